// Numerics: special functions, polynomial and numeric solvers, minimisation, sampling of functions and curves.
export * from "./special";
export * from "./solvers";
export * from "./sampling";
export * from "./intersections";
export * as numericsChoices from "./choices";
