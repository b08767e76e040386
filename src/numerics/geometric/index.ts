// Small geometric numerics: asymptotes of implicit polynomials and the plotters' sign and bend tests.
export { implicitPolynomialAsymptotes, type LineCoefficients } from "./asymptotes";
export { classifyPair, bendsLessThan } from "./signs";
export { computeIncircle, type Incircle } from "./incircle";
export {
  intersectLineWithPolygonEdges,
  isEqualPoint3D,
  nearestPointsOfLines,
  pointAtParameter,
  type CuttingLine,
  type NearestPoints,
  type PolygonEdge,
} from "./lineEdges";
