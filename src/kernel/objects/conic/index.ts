// Conics, their parts and the pure mathematics of quadric surfaces.
export { TovConic, type Vec2, type ConicTransformRecord } from "./conic";
export { TovConicPart, ConicPartKind } from "./conicPart";
export { ConicType, ConicEquationForm, conicTypeString, isLineType, isTwoLineType } from "./conicTypes";
export { classifyConic } from "./classify";
export { conicToExpression, type ConicExpression, type ImplicitCurveTarget } from "./conicExpression";
export { ellipseNearestAngle, hyperbolaNearestParameter, parabolaNearestParameter } from "./nearestPoint";
export {
  QuadricType,
  quadricTypeString,
  quadricMinParameter,
  quadricMaxParameter,
  surfaceDirectionAt,
  ellipsePerimeter,
  limitedQuadricSideArea,
  eigenvectorForEigenvalue,
  type QuadricFrame,
  type Vec3,
} from "./quadric";
