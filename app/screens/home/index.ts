// Other areas use nothing of this area. Its screens are reached by route name: the screen registry
// imports the first screen, `HomeScreen`, directly, and the posters screen when it is first opened.
export {};
