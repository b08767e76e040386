// Numeric integration by Gauss–Legendre rules and the perimeter of an ellipse.
export { integrateSampledFunction, type SampledFunction } from "./sampledIntegral";
export { GAUSS_LEGENDRE, gaussLegendre, adaptiveIntegral, CALLS_PER_UNIT, type GaussLegendreRule } from "./gaussLegendre";
// The perimeter of an ellipse lives with the special functions, where the kernel's conics reach it.
export { ellipsePerimeter, FLAT_RATIO } from "../../expr/special";
