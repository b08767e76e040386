// The geometric construction algorithms of the point, line, vector and angle commands, and the ray and angle
// object kinds they make.
export { TovRay, TovAngle, reduceAngle } from "./objects";
export { DescribedAlgo, type Description } from "./base";
export {
  AlgoJoinPoints,
  AlgoRayPointPoint,
  AlgoLinePointVector,
  AlgoRayPointVector,
  AlgoLinePointParallel,
  AlgoOrthoLinePoint,
  AlgoLineBisector,
  AlgoAngularBisectorPoints,
  AlgoAngularBisectorLines,
} from "./lines";
export {
  AlgoPointOnPath,
  AlgoPointOnPathParameter,
  AlgoTranslatePoint,
  AlgoSegment,
  AlgoSegmentFixedLength,
  AlgoVector,
  AlgoVectorPoint,
  type PathElement,
} from "./points";
export { AlgoOrthoVector, AlgoUnitVector } from "./vectors";
export { AlgoDistancePoints, AlgoDistancePointObject, AlgoDistanceLines, isProjectionTarget } from "./measures";
export {
  AlgoAnglePoints,
  AlgoAngleVectors,
  AlgoAngleLines,
  AlgoAngleNumber,
  AlgoAnglePolar,
  AlgoAngleConic,
  AlgoAngleFixedSize,
} from "./angles";
export { AlgoSemicircle } from "./conics";
