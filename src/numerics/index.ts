// Numerics: special functions, polynomial and numeric solvers, minimisation, sampling of functions and curves.
export * from "./special";
export * from "./solvers";
export * from "./sampling";
export * as intervalArithmetic from "./interval";
export * as IntervalArithmetic from "./interval";
export { IntervalTreeEvaluator, isIntervalCovered, IntervalSet, IntervalSetKind } from "./interval";
export * from "./intersections";
export * as numericsChoices from "./choices";
export * from "./geometric";
export * from "./implicit";
export * from "./quadrature";
export * from "./ode";
export * from "./prover";
export * from "./recognition";
export * from "./locus";
