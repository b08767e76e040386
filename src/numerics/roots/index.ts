// Closed-form polynomial roots, the bounded minimiser and the outward rounding of interval ends.
export { solveQuadratic, solveCubic } from "./polynomialRoots";
export { minimizeBounded, type BoundedMinimum } from "./minimizeBounded";
export { nextUp, nextDown } from "../../expr/interval";
