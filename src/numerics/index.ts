// Numerics: special functions, polynomial roots, minimisation.
export * from "./special";
