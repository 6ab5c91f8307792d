// What other areas use of the catalogue. Screens are reached by route name, never imported.
export {};
