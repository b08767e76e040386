// The one table of the tools: per mode number, the localisation key of the tool's name, its family and
// category, the input steps it takes, the preview it shows, the style type of the objects it makes, its help
// page, its icon and the few behaviours the controller tells apart. The controller, the tool bar and the
// exam's tool filter all read this table; every other list of modes is a lookup of it.
import {
  AlgoAngularBisectorPoints,
  AlgoCirclePartPoints,
  AlgoCircleThroughThreePoints,
  AlgoConicFivePoints,
  AlgoConicPartCircle,
  AlgoEllipseHyperbolaFociPoint,
  AlgoJoinPoints,
  AlgoLineBisector,
  AlgoRayPointPoint,
  AlgoSegment,
  AlgoSemicircle,
  AlgoVector,
} from "../algos/geometry";
import { AlgoCircleTwoPoints, AlgoPolyLine } from "../algos/geometry/constructions";
import { DefaultType, type AlgoBase, type Construction, type TovPoint } from "../kernel";
import { ConicPartKind } from "../kernel/objects/conic/conicPart";
import { ConicType } from "../kernel/objects/conic/conicTypes";
import { INTERSECTION_CURVE_STYLE_TYPE, PRISM_LIKE_STYLE_TYPE, PYRAMID_LIKE_STYLE_TYPE, TOOL_ICON_PREFIX, TOOL_NAME_SUFFIX } from "./choices";

/** Planes, polyhedra, quadrics and nets. */
export const PLANE_STYLE_TYPE = 3200;
export const POLYHEDRON_STYLE_TYPE = 3300;
export const QUADRIC_STYLE_TYPE = 3301;
export const NET_STYLE_TYPE = 3305;

/** No default style of its own: the tool makes images in the style of what it maps. */
export const NO_STYLE_TYPE = -1;

/** Where a tool belongs by its mode range. */
export type ToolFamily = "graphics" | "notes" | "space" | "cas" | "spreadsheet";

/** The categories of the tools panel, in their order (the ordinals are fixed). */
export enum ToolCategory {
  BASIC,
  EDIT,
  MEDIA,
  CONSTRUCT,
  MEASURE,
  POINTS,
  LINES,
  POLYGONS,
  CIRCLES,
  CURVES,
  CONICS,
  TRANSFORM,
  SPECIAL_LINES,
  OTHERS,
  LINES_AND_POLYGONS,
  SOLIDS,
  PLANES,
  SELECT_AND_FORMAT,
}

/** The localisation key of each category's header, by ordinal. */
export const TOOL_CATEGORY_HEADER_KEYS: readonly string[] = [
  "BasicTools", "EditTools", "Media", "Construct", "Measure", "PointTools", "Lines", "Polygons", "Circles", "Curves",
  "Conics", "Transform", "SpecialLines", "Others", "LinesAndPolygons", "Solids", "Planes", "SelectAndFormat",
];

/**
 * What the controller tells apart among the tools: the move tools, the toggles and dialog tools that never
 * become the mode, the tools with a menu action, the press-and-drag creation tools, the tools that keep the
 * pointer's drag for themselves, the tools that may open a selection rectangle, and which tools keep or take
 * over a selection at a switch.
 */
export type ToolTrait =
  | "moveLike"
  | "toggle"
  | "dataAnalysis"
  | "menuAction"
  | "twoPointCreation"
  | "keepsPointer"
  | "selectionRectangle"
  | "keepsSelection"
  | "takesKeptSelection";

/** The input steps of the tools; the controller has one implementation per step. */
export type ToolInputStep =
  | "point"
  | "points"
  | "segment"
  | "pointAndDirection"
  | "intersect"
  | "angleBisector"
  | "tangents"
  | "polygon"
  | "circleWithRadius"
  | "angle"
  | "regularPolygon"
  | "showHide"
  | "copyStyle"
  | "specialPoints"
  | "midpoint"
  | "distance"
  | "polarOrDiameter"
  | "area"
  | "slope"
  | "fitLine"
  | "reflectAboutPoint"
  | "reflectAboutLine"
  | "translateByVector"
  | "reflectAboutCircle"
  | "rotateAroundPoint"
  | "dilateFromPoint"
  | "delete"
  | "showHideLabel"
  | "inlineText"
  | "mask"
  | "richTable"
  | "imageFile"
  | "widgetDialog"
  | "angleFixed"
  | "sliderDialog"
  | "checkboxDialog"
  | "textDialog"
  | "relation";

/** A tool's inputs: its step, the command it runs, how many points it takes, and whether a click in empty space makes a point. */
export interface ToolInputSpec {
  readonly step: ToolInputStep;
  readonly command?: string;
  readonly count?: number;
  readonly newPoints?: boolean;
}

/** Builds a preview's algorithm over the chosen points and the point at the pointer. */
export type PreviewBuild = (cons: Construction, chosen: readonly TovPoint[], pointer: TovPoint) => AlgoBase;

/** A tool's preview: how it is drawn, how many chosen points it starts from ("some": one or more), its algorithm. */
export interface ToolPreviewSpec {
  readonly shape: "segment" | "vector" | "polyline" | "object";
  readonly chosen: number | "some";
  readonly build: PreviewBuild;
}

/** What a tool chosen with objects already selected takes of them at once. */
export interface ToolPreselection {
  readonly takes: "transformable" | "dilatable" | "objectsAndPoints";
  /** The fewest objects that make the tool act (objects and points). */
  readonly minimum?: number;
}

export interface ToolDescriptor {
  readonly mode: number;
  /** The localisation key of the tool's name (its help text and tool tip are found through it). */
  readonly nameKey: string;
  readonly family: ToolFamily;
  readonly category: ToolCategory | undefined;
  readonly inputs: ToolInputSpec | undefined;
  readonly preview: ToolPreviewSpec | undefined;
  /** The style type under which the construction defaults keep the look of what the tool makes. */
  readonly styleType: number | undefined;
  /** The style type is registered only where the 3D view is set up. */
  readonly styleNeeds3D: boolean;
  readonly preselection: ToolPreselection | undefined;
  /** The name of the tool's page in the manual. */
  readonly helpPage: string;
  /** The name under which the icon module holds the tool's icon. */
  readonly iconId: string;
  readonly traits: ReadonlySet<ToolTrait>;
}

interface Row {
  category?: ToolCategory;
  inputs?: ToolInputSpec;
  preview?: ToolPreviewSpec;
  style?: number;
  preselection?: ToolPreselection;
  help?: string;
  traits?: readonly ToolTrait[];
}

const C = ToolCategory;
const T = DefaultType;

/** Segment-like, vector and object previews of the tools whose click in empty space makes a point. */
const segmentPreview = (build: PreviewBuild): ToolPreviewSpec => ({ shape: "segment", chosen: 1, build });
const objectPreview = (chosen: number, build: PreviewBuild): ToolPreviewSpec => ({ shape: "object", chosen, build });
const polylinePreview: ToolPreviewSpec = { shape: "polyline", chosen: "some", build: (cons, pts, p) => new AlgoPolyLine(cons, [...pts, p]) };

const points = (count: number, command: string): ToolInputSpec => ({ step: "points", count, command, newPoints: true });
const step = (s: ToolInputStep, extra: Omit<ToolInputSpec, "step"> = {}): ToolInputSpec => ({ step: s, ...extra });
const MOVE_TRAITS: readonly ToolTrait[] = ["moveLike", "keepsSelection", "takesKeptSelection"];
const TRANSFORMABLE: ToolPreselection = { takes: "transformable" };

/** The tools of the graphics views, 0 to 80. */
const GRAPHICS: readonly (readonly [number, string, Row?])[] = [
  [0, "Move", { category: C.BASIC, traits: MOVE_TRAITS }],
  [1, "Point.Tool", { category: C.POINTS, inputs: step("point", { newPoints: true }), style: T.POINT_TOOL }],
  [2, "Join", { category: C.LINES, inputs: points(2, "Line"), preview: segmentPreview((cons, [a], p) => new AlgoJoinPoints(cons, a!, p)), style: T.LINE, help: "Line_through_Two_Points", traits: ["twoPointCreation"] }],
  [3, "ParallelLine", { category: C.SPECIAL_LINES, inputs: step("pointAndDirection", { command: "Line", newPoints: true }), style: T.LINE }],
  [4, "OrthogonalLine", { category: C.SPECIAL_LINES, inputs: step("pointAndDirection", { command: "OrthogonalLine", newPoints: true }), style: T.LINE }],
  [5, "IntersectTwoObjects", { category: C.POINTS, inputs: step("intersect"), style: T.POINT_DEPENDENT }],
  [6, "Delete", { category: C.EDIT, inputs: step("delete"), traits: ["takesKeptSelection"] }],
  [7, "Vector.Tool", { category: C.LINES, inputs: points(2, "Vector"), preview: { shape: "vector", chosen: 1, build: (cons, [a], p) => new AlgoVector(cons, a!, p) }, style: T.VECTOR, traits: ["twoPointCreation"] }],
  [8, "LineBisector", { category: C.SPECIAL_LINES, inputs: points(2, "LineBisector"), preview: objectPreview(1, (cons, [a], p) => new AlgoLineBisector(cons, a!, p)), style: T.LINE }],
  [9, "AngularBisector", { category: C.SPECIAL_LINES, inputs: step("angleBisector", { newPoints: true }), preview: objectPreview(2, (cons, [a, b], p) => new AlgoAngularBisectorPoints(cons, a!, b!, p)), style: T.LINE }],
  [10, "Circle2", { category: C.CIRCLES, inputs: points(2, "Circle"), preview: objectPreview(1, (cons, [a], p) => new AlgoCircleTwoPoints(cons, a!, p)), style: T.CONIC, help: "Circle_with_Center_through_Point", traits: ["twoPointCreation"] }],
  [11, "Circle3", { category: C.CIRCLES, inputs: points(3, "Circle"), preview: objectPreview(2, (cons, [a, b], p) => new AlgoCircleThroughThreePoints(cons, a!, b!, p)), style: T.CONIC, help: "Circle_through_3_Points" }],
  [12, "Conic5", { category: C.CONICS, inputs: points(5, "Conic"), preview: objectPreview(4, (cons, pts, p) => new AlgoConicFivePoints(cons, [...pts, p])), style: T.CONIC, help: "Conic_through_5_Points" }],
  [13, "Tangents", { category: C.SPECIAL_LINES, inputs: step("tangents", { newPoints: true }), style: T.LINE }],
  [14, "RelationTool", { category: C.MEASURE, inputs: step("relation"), style: T.LIST, preselection: { takes: "objectsAndPoints", minimum: 2 }, traits: ["selectionRectangle"] }],
  [15, "Segment.Tool", { category: C.LINES, inputs: step("segment", { newPoints: true }), preview: segmentPreview((cons, [a], p) => new AlgoSegment(cons, a!, p)), style: T.SEGMENT, traits: ["twoPointCreation"] }],
  [16, "Polygon.Tool", { category: C.POLYGONS, inputs: step("polygon", { command: "Polygon", newPoints: true }), preview: polylinePreview, style: T.POLYGON }],
  [17, "Text.Tool", { category: C.MEDIA, inputs: step("textDialog"), style: T.TEXT }],
  [18, "Ray.Tool", { category: C.LINES, inputs: points(2, "Ray"), preview: segmentPreview((cons, [a], p) => new AlgoRayPointPoint(cons, a!, p)), style: T.RAY, traits: ["twoPointCreation"] }],
  [19, "Midpoint.Tool", { category: C.POINTS, inputs: step("midpoint"), style: T.POINT_DEPENDENT, help: "Midpoint_or_Center" }],
  [20, "CircleArc3", { category: C.CIRCLES, inputs: points(3, "CircleArc"), preview: objectPreview(2, (cons, [a, b], p) => new AlgoConicPartCircle(cons, a!, b!, p, ConicPartKind.ARC)), style: T.CONIC }],
  [21, "CircleSector3", { category: C.CIRCLES, inputs: points(3, "CircleSector"), preview: objectPreview(2, (cons, [a, b], p) => new AlgoConicPartCircle(cons, a!, b!, p, ConicPartKind.SECTOR)), style: T.CONIC_SECTOR }],
  [22, "CircumcircleArc3", { category: C.CIRCLES, inputs: points(3, "CircumcircleArc"), preview: objectPreview(2, (cons, [a, b], p) => new AlgoCirclePartPoints(cons, a!, b!, p, ConicPartKind.ARC)), style: T.CONIC }],
  [23, "CircumcircleSector3", { category: C.CIRCLES, inputs: points(3, "CircumcircleSector"), preview: objectPreview(2, (cons, [a, b], p) => new AlgoCirclePartPoints(cons, a!, b!, p, ConicPartKind.SECTOR)), style: T.CONIC_SECTOR }],
  [24, "Semicircle.Tool", { category: C.CIRCLES, inputs: points(2, "Semicircle"), preview: objectPreview(1, (cons, [a], p) => new AlgoSemicircle(cons, a!, p)), style: T.CONIC, help: "Semicircle_through_2_Points", traits: ["twoPointCreation"] }],
  [25, "Slider.Tool", { category: C.OTHERS, inputs: step("sliderDialog"), style: T.NUMBER }],
  [26, "Image.Tool", { category: C.MEDIA, inputs: step("imageFile"), style: T.IMAGE }],
  [27, "ShowHideObject", { category: C.EDIT, inputs: step("showHide"), traits: ["takesKeptSelection"] }],
  [28, "ShowHideLabel", { category: C.EDIT, inputs: step("showHideLabel"), traits: ["takesKeptSelection"] }],
  [29, "ReflectAboutPoint", { category: C.TRANSFORM, inputs: step("reflectAboutPoint"), style: NO_STYLE_TYPE, preselection: TRANSFORMABLE, traits: ["selectionRectangle"] }],
  [30, "ReflectAboutLine", { category: C.TRANSFORM, inputs: step("reflectAboutLine"), style: NO_STYLE_TYPE, preselection: TRANSFORMABLE, traits: ["selectionRectangle"] }],
  [31, "TranslateByVector", { category: C.TRANSFORM, inputs: step("translateByVector"), style: NO_STYLE_TYPE, preselection: TRANSFORMABLE }],
  [32, "RotateAroundPoint", { category: C.TRANSFORM, inputs: step("rotateAroundPoint"), style: NO_STYLE_TYPE, preselection: TRANSFORMABLE, traits: ["selectionRectangle"] }],
  [33, "DilateFromPoint", { category: C.TRANSFORM, inputs: step("dilateFromPoint"), style: NO_STYLE_TYPE, preselection: { takes: "dilatable" }, traits: ["selectionRectangle"] }],
  [34, "CirclePointRadius", { category: C.CIRCLES, inputs: step("circleWithRadius", { newPoints: true }), style: T.CONIC, help: "Circle_with_Center_and_Radius" }],
  [35, "CopyVisualStyle", { category: C.EDIT, inputs: step("copyStyle"), traits: ["selectionRectangle"] }],
  [36, "Angle.Tool", { category: C.MEASURE, inputs: step("angle"), style: T.ANGLE }],
  [37, "VectorFromPoint", { category: C.LINES, style: T.VECTOR }],
  [38, "Distance.Tool", { category: C.MEASURE, inputs: step("distance"), style: T.TEXT, help: "Distance_or_Length" }],
  [39, "MoveAroundPoint", { category: C.EDIT }],
  [40, "MoveGraphicsView", { category: C.EDIT }],
  [41, "ZoomIn", { category: C.EDIT, traits: ["selectionRectangle"] }],
  [42, "ZoomOut", { category: C.EDIT }],
  [43, "Select", { category: C.EDIT, help: "Select_Objects" }],
  [44, "PolarDiameter", { category: C.SPECIAL_LINES, inputs: step("polarOrDiameter"), style: T.LINE, help: "Polar_or_Diameter_Line" }],
  [45, "SegmentFixed", { category: C.LINES, style: T.SEGMENT, help: "Segment_with_Given_Length" }],
  [46, "AngleFixed", { category: C.MEASURE, inputs: step("angleFixed"), style: T.ANGLE, help: "Angle_with_Given_Size" }],
  [47, "Locus.Tool", { category: C.SPECIAL_LINES, style: T.LOCUS }],
  [49, "Area.Tool", { category: C.MEASURE, inputs: step("area"), style: T.TEXT }],
  [50, "Slope", { category: C.MEASURE, inputs: step("slope"), style: T.POLYGON }],
  [51, "RegularPolygon", { category: C.POLYGONS, inputs: step("regularPolygon", { newPoints: true }), style: T.POLYGON, traits: ["twoPointCreation"] }],
  [52, "CheckBox", { category: C.OTHERS, inputs: step("checkboxDialog"), style: T.BOOLEAN, traits: ["selectionRectangle"] }],
  [53, "Compass", { category: C.CIRCLES, style: T.CONIC }],
  [54, "ReflectAboutCircle", { category: C.TRANSFORM, inputs: step("reflectAboutCircle"), style: NO_STYLE_TYPE, preselection: TRANSFORMABLE, traits: ["selectionRectangle"] }],
  [55, "Ellipse.Tool", { category: C.CONICS, inputs: points(3, "Ellipse"), preview: objectPreview(2, (cons, [a, b], p) => new AlgoEllipseHyperbolaFociPoint(cons, a!, b!, p, ConicType.ELLIPSE)), style: T.CONIC }],
  [56, "Hyperbola.Tool", { category: C.CONICS, inputs: points(3, "Hyperbola"), preview: objectPreview(2, (cons, [a, b], p) => new AlgoEllipseHyperbolaFociPoint(cons, a!, b!, p, ConicType.HYPERBOLA)), style: T.CONIC }],
  [57, "Parabola.Tool", { category: C.CONICS, style: T.CONIC }],
  [58, "FitLine", { category: C.BASIC, inputs: step("fitLine"), style: T.LINE, help: "Best_Fit_Line", preselection: { takes: "objectsAndPoints", minimum: 3 }, traits: ["selectionRectangle"] }],
  [60, "Button.Tool", { category: C.OTHERS, style: NO_STYLE_TYPE, traits: ["selectionRectangle"], inputs: step("widgetDialog") }],
  [61, "InputBox", { category: C.OTHERS, style: NO_STYLE_TYPE, traits: ["selectionRectangle"], inputs: step("widgetDialog") }],
  [62, "Pen", { category: C.OTHERS, traits: ["keepsPointer"] }],
  [64, "RigidPolygon", { category: C.POLYGONS, inputs: step("polygon", { command: "Polygon", newPoints: true }), preview: polylinePreview, style: T.POLYGON }],
  [65, "Polyline.Tool", { category: C.POLYGONS, inputs: step("polygon", { command: "PolyLine", newPoints: true }), preview: polylinePreview, style: T.POLYLINE }],
  [66, "ProbabilityCalculator", { category: C.OTHERS }],
  [67, "AttachDetachPoint", { category: C.POINTS }],
  [68, "FunctionInspector", { category: C.MEASURE }],
  [69, "IntersectTwoSurfaces", { category: C.CURVES, style: INTERSECTION_CURVE_STYLE_TYPE }],
  [70, "VectorPolygon", { category: C.POLYGONS, inputs: step("polygon", { command: "Polygon", newPoints: true }), preview: polylinePreview, style: T.POLYGON }],
  [71, "List.Tool", { category: C.MEASURE, style: T.LIST, traits: ["selectionRectangle"] }],
  [72, "ComplexNumber.Tool", { category: C.POINTS, style: T.POINT_COMPLEX }],
  [73, "FreehandShape", { category: C.OTHERS, traits: ["keepsPointer"] }],
  [74, "FreehandFunction", { category: C.OTHERS }],
  [75, "Extremum", { category: C.POINTS, inputs: step("specialPoints", { command: "Extremum" }) }],
  [76, "Roots", { category: C.POINTS, inputs: step("specialPoints", { command: "Roots" }) }],
  [77, "Select", { category: C.EDIT, help: "Select_Objects", traits: [...MOVE_TRAITS, "selectionRectangle"] }],
  [78, "Select", { category: C.EDIT, traits: MOVE_TRAITS }],
  [79, "Graspable Math", { category: C.MEDIA, traits: ["menuAction"] }],
  [80, "PhotoLibrary", { category: C.MEDIA }],
];

/** The tools of the notes edition, 101 to 132. */
const NOTES: readonly (readonly [number, string, Row?])[] = [
  [101, "Line.Tool", { traits: ["keepsPointer"] }], [102, "ShapeTriangle", { traits: ["keepsPointer"] }], [103, "ShapeSquare"],
  [104, "ShapeRectangle"], [106, "ShapeRectangleRoundEdges"], [107, "ShapeFreeform"], [108, "ShapeCircle"], [109, "ShapeEllipse"],
  [110, "Eraser", { inputs: step("delete"), traits: ["keepsPointer"] }], [111, "Highlighter"], [115, "Video", { traits: ["menuAction"] }],
  [116, "Audio", { traits: ["menuAction"] }], [117, "Type.Quadrelo"], [118, "Camera", { traits: ["menuAction"] }],
  [119, "PDF", { traits: ["menuAction"] }], [120, "Web", { traits: ["menuAction"] }], [121, "Text.Tool", { inputs: step("inlineText"), traits: ["selectionRectangle"] }], [122, "MaskTool", { inputs: step("mask"), traits: ["selectionRectangle"] }],
  [123, "Table", { inputs: step("richTable"), traits: ["selectionRectangle"] }], [124, "Equation"], [126, "Mindmap"],
  [127, "Ruler", { traits: ["toggle", "menuAction"] }], [128, "Protractor", { traits: ["toggle", "menuAction"] }],
  [129, "TriangleProtractor", { traits: ["toggle", "menuAction"] }], [130, "ShapeStadium"], [131, "Parallelogram"], [132, "ShapePentagon"],
];

/** The tools of the 3D view, 501 to 571 (the point on an object is a tool of the plane views too). */
const SPACE: readonly (readonly [number, string, Row?])[] = [
  [501, "PointOnObject", { category: C.POINTS, style: T.POINT_TOOL }],
  [502, "ViewInFrontOf", { category: C.EDIT, help: "View_in_front_of" }],
  [510, "PlaneThreePoint", { category: C.PLANES, style: PLANE_STYLE_TYPE, help: "Plane_through_3_Points" }],
  [511, "Plane.Tool", { category: C.PLANES, style: PLANE_STYLE_TYPE }],
  [512, "OrthogonalPlane", { category: C.PLANES, style: PLANE_STYLE_TYPE }],
  [513, "ParallelPlane", { category: C.PLANES, style: PLANE_STYLE_TYPE }],
  [514, "OrthogonalThreeD", { category: C.SPECIAL_LINES, style: T.LINE, help: "Perpendicular_Line" }],
  [520, "SpherePointRadius", { category: C.SOLIDS, style: QUADRIC_STYLE_TYPE, help: "Sphere_with_Center_and_Radius" }],
  [521, "Sphere2", { category: C.SOLIDS, style: QUADRIC_STYLE_TYPE, help: "Sphere_with_Center_through_Point" }],
  [522, "Cone.Tool", { category: C.SOLIDS, style: PYRAMID_LIKE_STYLE_TYPE }],
  [523, "Cylinder.Tool", { category: C.SOLIDS, style: PRISM_LIKE_STYLE_TYPE }],
  [531, "Prism", { category: C.SOLIDS, style: PRISM_LIKE_STYLE_TYPE }],
  [532, "Extrusion", { category: C.SOLIDS, style: PRISM_LIKE_STYLE_TYPE, help: "Extrude_to_Prism_or_Cylinder" }],
  [533, "Pyramid.Tool", { category: C.SOLIDS, style: PYRAMID_LIKE_STYLE_TYPE }],
  [534, "Conify", { category: C.SOLIDS, style: PYRAMID_LIKE_STYLE_TYPE, help: "Extrude_to_Pyramid_or_Cone" }],
  [535, "Net.Tool", { category: C.SOLIDS, style: NET_STYLE_TYPE }],
  [536, "Cube.Tool", { category: C.SOLIDS, style: POLYHEDRON_STYLE_TYPE }],
  [537, "Tetrahedron", { category: C.SOLIDS, style: PYRAMID_LIKE_STYLE_TYPE, help: "Regular_Tetrahedron" }],
  [538, "SurfaceOfRevolution", { category: C.SOLIDS }],
  [540, "RotateView", { category: C.EDIT, help: "Rotate_3D_Graphics_View" }],
  [550, "CirclePointRadiusDirection", { category: C.CIRCLES, style: T.CONIC, help: "Circle_with_Center_Radius_and_Direction" }],
  [551, "CircleAxisPoint", { category: C.CIRCLES, style: T.CONIC, help: "Circle_with_Axis_through_Point" }],
  [560, "Volume", { category: C.MEASURE }],
  [570, "RotateAroundLine", { category: C.TRANSFORM }],
  [571, "ReflectAboutPlane", { category: C.TRANSFORM }],
];

/** The tools of the CAS view, 1001 to 1010. */
const CAS: readonly (readonly [number, string, Row?])[] = [
  [1001, "Evaluate.Tool"], [1002, "Numeric.Tool"], [1003, "KeepInput.Tool"], [1004, "Expand"], [1005, "Factor"],
  [1006, "Substitute.Tool"], [1007, "Solve.Tool"], [1008, "Derivative.Tool"], [1009, "Integral.Tool"],
  [1010, "NSolve.Tool", { help: "Solve_Numerically" }],
];

/** The tools of the spreadsheet, 2001 to 2044. */
const SPREADSHEET: readonly (readonly [number, string, Row?])[] = [
  [2001, "List.Tool"], [2002, "Matrix.Tool"], [2003, "ListOfPoints"], [2004, "Table.Tool"],
  [2005, "CreatePolyLine", { help: "Create_Polyline" }],
  [2020, "OneVarStats", { help: "One_Variable_Analysis", traits: ["dataAnalysis"] }],
  [2021, "TwoVarStats", { help: "Two_Variable_Regression_Analysis", traits: ["dataAnalysis"] }],
  [2022, "MultiVarStats", { help: "Multiple_Variable_Analysis", traits: ["dataAnalysis"] }],
  [2040, "Sum.Tool"], [2041, "Mean.Tool"], [2042, "Count.Tool"], [2043, "Minimum"], [2044, "Maximum"],
];

/** A name key without the tool suffix: the command name the CAS tools pass on, and the root of derived names. */
export function toolNameWithoutSuffix(key: string): string {
  return key.endsWith(TOOL_NAME_SUFFIX) ? key.slice(0, -TOOL_NAME_SUFFIX.length) : key;
}

/**
 * The help page a tool without a fixed one has: the key without its suffix, "_" before each inner capital,
 * "_/_" made "_"; last, spaces and dots become "_" and a run of "_" one, so that the name is one word of an
 * address ("Graspable Math" gives "Graspable_Math").
 */
export function derivedHelpPageName(key: string): string {
  const words = toolNameWithoutSuffix(key).replace(/(.)([A-Z])/g, "$1_$2").replaceAll("_/_", "_");
  return words.replace(/[\s.]+/g, "_").replace(/_+/g, "_");
}

/** The whole key in lower case, "_" for every run of other characters: "Table.Tool" and "Table" stay apart. */
function iconIdOf(key: string): string {
  return TOOL_ICON_PREFIX + key.toLowerCase().replace(/[^a-z0-9]+/g, "_");
}

function describeFamily(family: ToolFamily, rows: readonly (readonly [number, string, Row?])[]): ToolDescriptor[] {
  return rows.map(([mode, nameKey, row = {}]) => ({
    mode,
    nameKey,
    family,
    category: row.category,
    inputs: row.inputs,
    preview: row.preview,
    styleType: row.style,
    // The 3D tools, and the curve where two surfaces meet, make objects that only the 3D view has.
    styleNeeds3D: family === "space" || row.style === INTERSECTION_CURVE_STYLE_TYPE,
    preselection: row.preselection,
    helpPage: row.help ?? derivedHelpPageName(nameKey),
    iconId: iconIdOf(nameKey),
    traits: new Set(row.traits ?? []),
  }));
}

const DESCRIPTORS: ReadonlyMap<number, ToolDescriptor> = new Map(
  [
    ...describeFamily("graphics", GRAPHICS),
    ...describeFamily("notes", NOTES),
    ...describeFamily("space", SPACE),
    ...describeFamily("cas", CAS),
    ...describeFamily("spreadsheet", SPREADSHEET),
  ].map((d) => [d.mode, d]),
);

/** The descriptor of a built-in tool; none for a number that is no tool (custom tools have none). */
export function toolDescriptor(mode: number): ToolDescriptor | undefined {
  return DESCRIPTORS.get(mode);
}

/** Every built-in tool, by rising mode number. */
export function toolDescriptors(): readonly ToolDescriptor[] {
  return [...DESCRIPTORS.values()].sort((a, b) => a.mode - b.mode);
}

/** The modes with a trait, by rising mode number. */
export function modesWithTrait(trait: ToolTrait): number[] {
  return toolDescriptors()
    .filter((d) => d.traits.has(trait))
    .map((d) => d.mode);
}

/** Whether a mode has a trait; never for a number that is no tool. */
export function toolHasTrait(mode: number, trait: ToolTrait): boolean {
  return DESCRIPTORS.get(mode)?.traits.has(trait) ?? false;
}

/** The name of a tool's page in the manual; the empty text for a number that is no tool. */
export function toolHelpPageName(mode: number): string {
  return DESCRIPTORS.get(mode)?.helpPage ?? "";
}
