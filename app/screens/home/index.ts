// What other areas use of this area. Screens are reached by route name, never imported.
export {};
