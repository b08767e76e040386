// Numerics: special functions, polynomial roots, minimisation.
export * from "./special";
export * from "./roots";
