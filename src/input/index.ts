// Input parsing, the algebra processor and the bridge to the CAS engine.
export * from "./parser";
export * from "./algebra";
