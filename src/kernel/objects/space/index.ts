// The objects of space and their geometry: frames, matrices and maps; the kinds that the 3D build registers.
export { CoordFrame, CoordSys3D, completeOrthonormal } from "./coordFrame";
export { DenseMatrix } from "./denseMatrix";
export {
  areEqualOrOpposite,
  reduceToThree,
  rotateLineAboutVertical,
  rotationAboutAxis,
  rotationAboutCoordinateAxis,
  rotationAboutZ,
  rotationExpressionMatrix,
  transformByMatrix,
} from "./transforms";
export { TovPoint3D } from "./point3D";
export { TovVector3D } from "./vector3D";
export { TovAxis3D, TovLine3D, TovRay3D, TovSegment3D } from "./line3D";
export { TovPlane3D } from "./plane3D";
export { TovPolygon3D } from "./polygon3D";
export { TovPolyLine3D } from "./polyline3D";
export { QUADRIC_SURFACE_TYPES, TovQuadric3D } from "./quadric3D";
export { quadricLineHitParameters, quadricLineIntersection, solveHalfQuadratic, type LineHit } from "./quadricLines";
export {
  TovAngle3D,
  TovConic3D,
  TovCurveCartesian3D,
  TovImplicitSurface3D,
  TovPolyhedron,
  TovQuadric3DLimited,
  TovQuadric3DPart,
  TovSurfaceCartesian3D,
} from "./moreKinds";
export { SPACE_TYPE_NAMES, copyAs3D, createElement } from "./factory";
export type { SamplingBox } from "./implicitSurface3D";
export { TovImplicitCurve3D } from "./implicitCurve3D";
export { TovViewSurface3D, ViewSurfaceKind } from "./viewSurface";
export { TovConicPart3D } from "./conicPart3D";
export { SectionPiece, TovConicSection3D, pathPoint, pathPointFirstEnd, type PieceRange } from "./conicSection3D";
export { PlaceholderPoint3D, PlaceholderSegment3D, PolyhedronKind, edgeKey } from "./polyhedron";
export { defaultEdgeLabel } from "./polyhedronLabels";
export { PolyhedronStyle } from "./polyhedronStyle";
export { SpaceCompanion, TovSpace } from "./spaceCompanion";
export { isMatrixMappableInSpace, newMatrixImage, setMatrixBlock, setMatrixImage } from "./matrixImages";
export {
  distanceIfMoved,
  isOnPolyhedron,
  parameterOnLine,
  placeInConicPart,
  placeInPolyhedron,
  placeOnPolygonBoundary,
  placeOnPolyhedron,
  sectionPlacement,
  sectionStraightPoint,
  type ConicSectionEnds,
  type SectionEnd,
} from "./placement";
export { hasLevelOfDetail, type DetailedSurface } from "./levelOfDetail";
