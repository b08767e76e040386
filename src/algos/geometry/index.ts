// The geometric construction algorithms of the point, line, vector and angle commands. The ray and angle kinds
// they make live in the kernel; they are passed on here for code that imported them from this folder.
export { TovRay } from "../../kernel/objects/ray";
export { TovAngle } from "../../kernel/objects/angle";
export { DescribedAlgo, reduceAngle, type Description } from "./base";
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
  AlgoPointsFromList,
  type PathElement,
} from "./points";
export { AlgoOrthoVector, AlgoUnitVector } from "./vectors";
export { AlgoDistancePoints, AlgoDistancePointObject, AlgoDistanceLines, isProjectionTarget, nearestOnGraph } from "./measures";
export {
  AlgoAnglePoints,
  AlgoAngleVectors,
  AlgoAngleLines,
  AlgoAngleNumber,
  AlgoAnglePolar,
  AlgoAngleConic,
  AlgoAngleFixedSize,
  AlgoAnglePolygon,
  maxArcRadius,
  type AngleDrawingTarget,
} from "./angles";
export { stadiumOutline, STADIUM_CAP_STEPS, STADIUM_POINT_COUNT, type Stadium } from "./stadium";
export { AlgoSemicircle } from "./conics";
export { AlgoNormalsPointConic, footPoints, MAX_NORMALS } from "./normals";
export { AlgoIntersectLineConic, intersectLineConic, lineConicKind, LineConicKind, type LineCoefficients } from "./lineConic";
export {
  AlgoIntersectConics,
  intersectConics,
  intersectConicsSpecialCases,
  intersectDegenerateConic,
  isDegenerateConic,
  IntersectionWorkspace,
  INTERSECT_CONICS_ERROR,
} from "./conicIntersection";
export { pairPointsByDistance, PointTracker, type PointPair } from "./pairing";
export { AlgoTangentsFromPoint, AlgoTangentsParallelToLine, AlgoTangentCurvePoint, polarLine } from "./tangents";
export { AlgoTangentFunctionAt, dataTangentWindow, fittedSlope } from "./functionTangents";
export { AlgoIntersectBoundedFunction } from "./functionBoundedIntersection";
export { isDataFunction, sampleAbscissae } from "./dataFunctions";
export {
  AlgoIntersectFunctionsNearStart,
  AlgoIntersectFunctionLineNearStart,
  AlgoIntersectFunctionPolygonNearStart,
  borderAbscissae,
  polynomialCoefficients,
  chainOf,
  UNDEFINED_INPUTS_LOG,
  NO_INTERSECTION_LOG,
  CLOSEST_INTERSECTION_LOG,
} from "./functionIntersections";
export { AlgoIntersectImplicitCurves, type ImplicitCurveLike } from "./implicitIntersections";
export { AlgoAsymptoteImplicitPoly } from "./implicitAsymptotes";
export { AlgoParallelTangentCurve, AlgoTangentsImplicitCurve, AlgoTangentsImplicitParallel, parallelTangencyCoefficients, polarCurveCoefficients } from "./implicitTangents";
export { polarCurveCoefficients as updatePolarCurve, parallelTangencyCoefficients as updateParallelTangencyCurve } from "./implicitTangents";
export { AlgoIntersectPolynomials, AlgoIntersectPolynomialLine, AlgoIntersectFunctionConic, intersectFunctions, intersectFunctionLine } from "./functionIntersectionChoice";
export { AlgoIntersectEdgesWithConic, AlgoIntersectEdgesWithEdges, AlgoIntersectEdgesWithCurve, type EdgeChain } from "./edgeIntersections";
export { recordPointOnConic, pointsRecordedOn, commonPointsByConstruction } from "./incidence";
export { AlgoCircleThreePoints, AlgoCircleThroughThreePoints } from "./circleThreePoints";
export { AlgoEllipseHyperbolaFociPoint, AlgoEllipseHyperbolaFociLength, AlgoParabolaPointLine, AlgoConicFivePoints, type FociConicKind } from "./conicsFromPoints";
export { AlgoCirclePartPoints, AlgoCircumference, ThreePointConicPart, UNEXPECTED_PART_TYPE } from "./conicParts";
export { ellipsePerimeter } from "../../numerics";
export {
  AlgoPolygonPoints,
  AlgoRegularPolygon,
  AlgoRandomPointInPolygon,
  ConstructedPolygon,
  regionFrameRank,
  newRegionFrame,
  type RegionFrame,
} from "./polygons";
export { createRigidPolygonCopy, makeRigidCopy, rigidCopyOffset, AlgoCircleCenterRadius } from "./rigidPolygon";
export { redefineAsVectorPolygon } from "./vectorPolygon";
export {
  AlgoCircleTwoPoints,
  AlgoConicPartCircle,
  AlgoConicPartConic,
  AlgoDiameter,
  AlgoConicFromCoefficients,
  AlgoAreaConic,
  AlgoAreaPolygon,
  AlgoAreaPoints,
  AlgoPerimeterPolygon,
  AlgoPolygonList,
  AlgoPolyLine,
  AlgoIntersectFunctionsInterval,
  AlgoIntersectCurveCurve,
} from "./constructions";
export { AlgoIntersectLines } from "./lineIntersection";
export { AlgoMidpoint, AlgoMidpointSegment, AlgoCenterConic, AlgoMidpointConic, AlgoPolarLine, AlgoPolarPoint, AlgoSlope } from "./centresPolars";
export * from "./transforms";
export { AlgoIncircle, isPointInSpace } from "./incircle";
export {
  AlgoCurvatureVectorCurve,
  AlgoCurvatureVectorFunction,
  AlgoCurvatureVectorConic,
  AlgoCurveDerivative,
  conicCurvatureVector,
  curvatureVectorOf,
  graphCurvatureVector,
  graphDerivatives,
} from "./curvature";
export { AlgoCurvature, AlgoOsculatingCircle, signedCurvature, type CurvedObject } from "./curvatureMeasures";
export { AlgoAffineRatio, AlgoCrossRatio, affineRatioOf, crossRatioOf } from "./pointRatios";
export { addFieldSegment, type SlopeFieldPath } from "./slopeField";
export { AlgoSlopeFunctionCurve, SLOPE_FUNCTION_SOURCE_COMMAND } from "./slopeFunctionCurve";
export { AlgoSlopeField, SLOPE_FIELD_DEFAULT_STEPS, SLOPE_FIELD_MAX_STEPS } from "./slopeFieldAlgo";
export { AlgoFocus, AlgoVertexConic, AlgoDirectrix, AlgoAsymptoteHyperbola } from "./conicFeatures";
export { AlgoCommonTangents, isCrossingTangent } from "./commonTangents";
export { AlgoIntersectLineConicPart, intersectLineWithPartBoundary, partStraightBoundary, type BoundarySegment } from "./partBoundary";
export * from "./relation";
export { AlgoClosestPoint, AlgoClosestPointLines } from "./closestPoint";
export { AlgoPolygonBoolean, clipPolygons, type PolygonOperation } from "./polygonBoolean";
export { AlgoLength, AlgoLengthFunction, AlgoLengthCurve, AlgoLocusLength, lengthOf, locusLength, hasLength } from "./lengths";
export { AlgoCurveCartesian, bodyOfParameters, functionOfParameter } from "./curveCartesian";
export { AlgoSpline, MAX_SPLINE_ORDER } from "./spline";
export { AlgoRadius, AlgoVectorProduct, isProductOperand } from "./radiusProducts";
export { AlgoPenStroke, type StrokePoint } from "./penStroke";
export { GraphIntersections, type GraphIntersectionOptions } from "./graphIntersections";
