// What a build without test hooks gets in place of a test-only module (see metro.config.js): nothing.
// Its importers read it by namespace or for its effects only, so no export is missed.
export {};
