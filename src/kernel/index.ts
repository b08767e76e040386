// The kernel: the construction with its update cascade, labels, object style and construction defaults.
export {
  Kernel,
  type KernelView,
  type KernelSettings,
  defaultKernelSettings,
  type KernelOptions,
  type KernelServices,
  type CasRowReferences,
} from "./kernel";
export type { SolidBaseInput, SpatialAlgoDispatcher, SurfaceRanges } from "./spatialAlgoDispatcher";
export { describeKind, type KindDescriptor, type InputPointMoves } from "./kindDescriptor";
export { ElementStyle } from "./style/elementStyle";
export { drawsRandomNumbers } from "./randomDraws";
export { adoptInputs } from "./inputAdoption";
export { ViewTracker, graphicsViewAreas, isShownInView, TRACKED_VIEW_COUNT, type GraphicsViewArea, type TrackedView } from "./viewTracking";
export { Construction, emptyDocumentTexts, type ConstructionElement, type ConstructionCompanion, type DocumentTexts, type FixedObjects } from "./construction";
export { PlaneCompanion } from "./planeCompanion";
export {
  TovElement,
  LabelMode,
  VIEW_EUCLIDIAN,
  VIEW_EUCLIDIAN2,
  compareAlgorithmsByIndex,
  type ScriptEvent,
  type ObjectScript,
  type SpreadsheetTraceSettings,
  type PartStyle,
  type NumberListSource,
  type DynamicColorList,
} from "./element";
export { AlgoBase, type AlgoOptions, type AlgoDescription, type AlgoDescriptor, type AlgoParams } from "./algo";
export { ElementGroup, PageGroup, DrawingOrdering, OrderingDirection, ORDERING_GAP } from "./group";
export { LayerManager, LayerMove, LAYER_MOVE_KEYS, numberUnordered } from "./layerManager";
export { SelectionModel, type SelectionListener } from "./selection";
export { collectObjectsToMove, hasMovableInputPoints, freeInputPoints, isMovableInputPoint, dependsOnFreeInputPointsOnly } from "./moveTargets";
export { compareForDrawing } from "./walks";
export { cellCoordinatesOfLabel, cellNameFor, columnName, columnOfName, type CellCoordinates } from "./cellNames";
export { assignLabels, freeLabelFor, indexedLabelFor } from "./labels/labeling";
export { splitLabelAtSubscripts, copyTitle, parseIndexedLabel, indexedLabel, startsWithLetter } from "./labels/labelText";
export { FreeLabelSearch, type DefaultLabelScheme } from "./labels/freeLabels";
export * from "./labels/letterSets";
export { compareVersions } from "./versions";
export { assignPolygonLabels, faceLabelFromVertices, type PolygonLabelParts } from "./labels/partLabels";
export { Color } from "./style/color";
export { NamedColors, initNamedColors, initColorNameTable, colorForName, type NamedColorKey } from "./style/namedColors";
export {
  PointStyle,
  SegmentEndStyle,
  FillType,
  VisualProperty,
  initPointStyles,
  initSegmentDecorations,
  initFillTypes,
  initVisualProperties,
} from "./style/vocabularies";
export { copyColorStyle, copyAllVisualProperties } from "./style/styleCopy";
export { computeDynamicColor, refreshDynamicColor, foldIntoUnit, hsbToColor, hslToColor } from "./style/dynamicColor";
export { finishStoredElementStyle, type StoredElementState } from "./style/storedStyle";
export { DefaultType, COMPLEX_COORDINATE_MODE, pointDefaultType, type PointDefaultFacts } from "./defaults/defaultTypes";
export { ConstructionDefaults, type DefaultObjectFactory } from "./defaults/constructionDefaults";
export { applyConstructionDefaults, applyLabelingSetting, LabelingStyle } from "./defaults/applyDefaults";
export { TovAxis } from "./objects/axis";
export { TovQuadric, jacobiEigenvectors, type Vector3 } from "./objects/quadric";
export { TovInlineText, INLINE_TEXT_WIDTH, INLINE_TEXT_HEIGHT, type InlineRichText, type RichTextPainter } from "./objects/inlineText";
export { TovMask, DEFAULT_MASK_ARGB, argbChannels, argbOf, type MaskVertex } from "./objects/mask";
export { TovRichTable, RICH_TABLE_WIDTH, RICH_TABLE_HEIGHT, type TablePainter } from "./objects/richTable";
export { TovFormulaBox, FORMULA_BOX_MIN_SIZE, type FormulaBoxFields } from "./objects/formulaBox";
export { TovNumeric, type SliderSettings } from "./objects/numeric";
export { TovCasCell, emptyCasCellContent, type CasCellContent } from "./objects/casCell";
export { TovSymbolic } from "./objects/symbolic";
export * from "./objects";
export * from "./macro";
export * from "./animation";
export { dependsOnUnprefixedObject, findCommandVariable, CAS_CONSTANT_PREFIX, VARIABLE_COMMAND } from "./definitionQueries";
export { setTextFrom, TEXT_START_POINT_CIRCULAR_LOG } from "./objects/textCopy";
export { setTextRounding, roundedTemplateOf, type TextRounding } from "./objects/textRounding";
export { CustomTool, customToolsOf, hasTool, customToolByName, createTool, freeToolName, deleteCustomTools, isToolUsed } from "./tools";
export * from "./settings";
export { SEARCH_PERSPECTIVE_PREFIX, MALFORMED_ROW_REFERENCE_TEXT, dividerFractions } from "./choices";
export { ConstructionNavigation, PLAY_DELAYS, type NavigationListener } from "./protocol/constructionNavigation";
export { algoRelatedModeId, elementRelatedModeId } from "./protocol/relatedModes";
export { TooltipMode, appendAuralCaption, appendScreenReaderHints, getTooltipText, type AuralTextBuilder, type HintContext } from "./labels/tooltips";
