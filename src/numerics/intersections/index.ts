// Intersections computed numerically: common zeros of two functions of two variables, and where the pieces
// of a pen stroke cross a rectangle.
export {
  refineCommonZeros,
  COMMON_ZERO_TOLERANCE,
  MAX_NEWTON_STEPS,
  type BivariateFunction,
  type CommonZeroFunctions,
  type CommonZeroResults,
  type SearchBox,
} from "./commonZeros";
export {
  rectangleCrossingsOfStrokePiece,
  cubicCrossingsWithSide,
  segmentCrossing,
  type StrokeCrossing,
  type StrokeRectangle,
} from "./strokeCrossings";
export {
  intersectImplicitCurves,
  intersectImplicitCurves as implicitCurveIntersection,
  findIntersectionStartPoints,
  refineWithDerivatives,
  refineImplicitIntersections,
  movePointOntoCurve,
  movePointOntoCurve as projectPointOntoCurve,
  refineCommonRootNewton2D,
  IntersectionPointList,
  MAX_START_POINTS,
  FIXED_START_FRACTION,
  DERIVATIVES_FAILED_LOG,
  REFINEMENT_FAILED_LOG,
  type PartialDerivatives,
  type CurveOperations,
  type CurveRectangle,
} from "./implicitCurves";
