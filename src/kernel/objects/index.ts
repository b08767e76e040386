// The geometric object types of the plane: points, vectors, lines and segments, conics and their parts,
// polygons, polylines and images, with the path and region contracts that bind points to them.
export { CoordVector } from "./coordVector";
export { PathParameter, RegionParameters, normalizedParameter, parameterFromNormalized, type Path, type Region } from "./pathContracts";
export {
  scaleUpSmallCoords,
  linDep,
  lineThroughPoints,
  affineRatio,
  areConcyclicHomogeneous,
  cofactors,
  transformLineByPointMap,
  mirrorLineAtLine,
  type Triple,
} from "./homogeneous";
export {
  TovPoint,
  takeOverDefinition,
  type MacroPointFeedback,
  type CoordinateSystemView,
  type NumberWithBoundObjects,
} from "./point";
export { detachPoint, markOutputPointDefined, OutputPointMarks } from "./pointOps";
export { TovVector } from "./vector";
export { TovLine, footFromOrigin, lineThroughPointsInto, type LinearFunctionForm } from "./line";
export { TovSegment, closestSegmentParameter } from "./segment";
export * from "./conic";
export { nearestOnChain, placeOnChain, addPolylineSegmentsToExpression, chainCoordinates, type ChainPlace } from "./chain";
export { TovPolyLine, OTHER_DIMENSION_POINT_LOG } from "./polyline";
export { TovPolygon, registerPolygonSegmentMaker, type PolygonSegmentMaker } from "./polygon";
export { TovImage, type ImageCornerSlot } from "./image";
export {
  setStartPoint,
  drawableCornerPoint,
  rectangleCornerPoint,
  registerViewMetrics,
  activeViewMetrics,
  type Locateable,
  type Rect,
  type PlaneViewMetrics,
  type BoundedDrawable,
  type DrawableView,
  type RectangleLocated,
} from "./located";
export * as objectChoices from "./choices";
export { TovRay } from "./ray";
export { TovAngle } from "./angle";
