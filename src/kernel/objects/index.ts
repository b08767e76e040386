// The geometric object types of the plane: points, vectors, lines and segments, conics and their parts,
// polygons, polylines and images, functions, curves, surfaces and lists, with the path and region contracts
// that bind points to them, and the value and description texts of every object.
export { CoordVector } from "./coordVector";
export { hasSpaceCoords, hasSpaceLineCoords, type SpaceCoordsElement, type SpaceLineCoordsElement } from "./spaceCoords";
export { PathParameter, RegionParameters, normalizedParameter, parameterFromNormalized, type Path, type Region } from "./pathContracts";
export {
  scaleUpSmallCoords,
  linDep,
  lineThroughPoints,
  affineRatio,
  areConcyclicHomogeneous,
  cofactors,
  transformLineByPointMap,
  transformLineByMatrix,
  setFromOtherDimension,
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
export { TovLine, LineEquationForm, footFromOrigin, lineThroughPointsInto, type LinearFunctionForm } from "./line";
export { TovSegment, closestSegmentParameter } from "./segment";
export * from "./conic";
export { nearestOnChain, placeOnChain, addPolylineSegmentsToExpression, chainCoordinates, type ChainPlace } from "./chain";
export { TovPolyLine, OTHER_DIMENSION_POINT_LOG } from "./polyline";
export { TovLocus } from "./locus";
export { TovPenStroke } from "./penStroke";
export { TovPolygon } from "./polygon";
export { TovImage, type ImageCornerSlot } from "./image";
export {
  setStartPoint,
  drawableCornerPoint,
  rectangleCornerPoint,
  textCornerPoint,
  type BoxedText,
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
export { TovAngle, AngleInterval, ANGLE_INTERVAL_BOUNDS, isAngleInterval } from "./angle";
export { ExtendedBoolean } from "./extendedBoolean";
export { TovBoolean } from "./boolean";
export { TovText } from "./text";
export {
  TovFunction,
  horizontalViewRange,
  type FunctionInterval,
  type FunctionLatexForm,
} from "./function";
export { TovFunctionNVar } from "./functionNVar";
export { TovImplicitCurve, trimZeroCoefficients, multiplyCoefficients, evaluateCoefficients, type CoefficientObjects } from "./implicitCurve";
export { TovCurveCartesian, curveOf, ON_CURVE_SQUARED_DISTANCE, CLOSEST_PARAMETER_SAMPLES } from "./curve";
export { TovSurfaceCartesian, isMacroFunctionRegistry, type MacroFunctionRegistry } from "./surface";
export { TwoFunctionCombination, DIFFERENCE, type Combination } from "./twoFunctionCombination";
export { translateVariable, dilateVariable, addToConstantTerm, functionMinusLine, withoutDecimalNoise } from "./functionRewrites";
export {
  EQUALITY_SAMPLE_POINTS,
  compareFunctionObjects,
  compareByFormulaAndCas,
  isSymbolicallyEqual,
  isDifferenceZero,
  differenceOf,
  isInequalityEqualByBreakPoints,
  breakPoints,
  sampleValuesDiffer,
  type ComparableFunction,
} from "./functionEquality";
export { polynomialRealRoots } from "./polynomialRealRoots";
export { boundedMinimizer, MINIMIZER_MISSING, type BoundedMinimizer, type BoundedMinimum } from "./numericServices";
export { TovList, ListElementType, elementTypeOf, parentListOf, type ListValueReceiver } from "./list";
export { listPointChanged, listPathChanged, NOT_PATH_OR_POINT } from "./listPath";
export {
  applyToObjectsAndListElements,
  notifyListUpdate,
  refillSequenceInPlace,
  REFILL_TIMEOUT_TEXT,
  type ListBuildingAlgorithm,
  type MemberCollections,
  type CompositeObject,
  type RefillableSequence,
} from "./listOps";
export * from "./strings";
export {
  TovInputBox,
  TovButton,
  TextAlignment,
  isTextAlignment,
  DEFAULT_INPUT_BOX_LENGTH,
  type ScreenLocation,
  type PendingInput,
} from "./widgets";
export { TovAudio, AUDIO_DEFAULT_SIZE, EMBED_DEFAULT_SIZE, TovEmbed, TovEmbeddedContent, TovVideo, type AudioSource } from "./media";
export {
  extractVideoId,
  parseVideoStartTime,
  rewriteDocumentLink,
  videoEmbedAddress,
  videoLinkParts,
  DocumentLinkState,
  DOCUMENT_SERVICE_BASE,
  VIDEO_EMBED_BASE,
  type DocumentLinkResult,
  type VideoLinkParts,
} from "./mediaLinks";
export { TovTurtle, MAX_TURTLE_TRAIL_POINTS, type TurtleTrailPart } from "./turtle";
export { TovDensityPlot } from "./densityPlot";
export { PathPointType, pathPoint, type PathPoint } from "./pathPoints";
