// The triangle centres, curves and cubics, and the circumcircle and tour step of the graph commands. Only the
// discrete command group imports this folder, so its tables stay in that group's chunk.
export { AlgoCubic, AlgoTriangleCenter, AlgoTriangleCurve, AlgoTrilinear, type BarycentricTerm } from "./algos";
export { barycentricMap, polynomialThroughMap, DEGENERATE_AREA, type BarycentricMap } from "./barycentric";
export { HELD_CENTRES, centerWeight } from "./centres";
export { centreContext, type CentreContext } from "./centreContext";
export {
  CUBIC_MONOMIALS,
  HELD_CUBICS,
  antisymmetricCoefficients,
  buildCubicEquation,
  cubicEquationText,
  cubicTerms,
  evaluateCubicCoefficients,
  symmetricCoefficients,
} from "./cubics";
export {
  MAX_TOUR_PASSES,
  computeCircumcircle,
  improveTour,
  improveTourAtVertex,
  inCircumcircle,
  tourLength,
  type Circumcircle,
  type PlanePoint,
  type TriangulationTriangle,
} from "./tour";
