// Tool modes: every tool is a mode number with a localisation key for its name, and the style type under
// which the construction defaults keep the look of the objects the tool makes.
import { DefaultType } from "../kernel";
import { INTERSECTION_CURVE_STYLE_TYPE, PRISM_LIKE_STYLE_TYPE, PYRAMID_LIKE_STYLE_TYPE } from "./choices";

/** Where a mode change came from: only a click on the tool bar runs a tool's one-shot action. */
export const ModeSource = {
  PROGRAM: 0,
  TOOLBAR: 1,
  SHORTCUT: 2,
} as const;

/**
 * The keys of the modes without a key of their own elsewhere are chosen here after what the tool does, in
 * the style of the others.
 */
const TOOL_NAMES: ReadonlyMap<number, string> = new Map<number, string>([
  [0, "Move"], [1, "Point.Tool"], [2, "Join"], [3, "ParallelLine"], [4, "OrthogonalLine"], [5, "IntersectTwoObjects"],
  [6, "Delete"], [7, "Vector.Tool"], [8, "LineBisector"], [9, "AngularBisector"], [10, "Circle2"], [11, "Circle3"],
  [12, "Conic5"], [13, "Tangents"], [14, "RelationTool"], [15, "Segment.Tool"], [16, "Polygon.Tool"], [17, "Text.Tool"],
  [18, "Ray.Tool"], [19, "Midpoint.Tool"], [20, "CircleArc3"], [21, "CircleSector3"], [22, "CircumcircleArc3"],
  [23, "CircumcircleSector3"], [24, "Semicircle.Tool"], [25, "Slider.Tool"], [26, "Image.Tool"], [27, "ShowHideObject"],
  [28, "ShowHideLabel"], [29, "ReflectAboutPoint"], [30, "ReflectAboutLine"], [31, "TranslateByVector"],
  [32, "RotateAroundPoint"], [33, "DilateFromPoint"], [34, "CirclePointRadius"], [35, "CopyVisualStyle"],
  [36, "Angle.Tool"], [37, "VectorFromPoint"], [38, "Distance.Tool"], [39, "MoveAroundPoint"], [40, "MoveGraphicsView"],
  [41, "ZoomIn"], [42, "ZoomOut"], [43, "Select"], [44, "PolarDiameter"], [45, "SegmentFixed"], [46, "AngleFixed"],
  [47, "Locus.Tool"], [49, "Area.Tool"], [50, "Slope"], [51, "RegularPolygon"], [52, "CheckBox"], [53, "Compass"],
  [54, "ReflectAboutCircle"], [55, "Ellipse.Tool"], [56, "Hyperbola.Tool"], [57, "Parabola.Tool"], [58, "FitLine"],
  [60, "Button.Tool"], [61, "InputBox"], [62, "Pen"], [64, "RigidPolygon"], [65, "Polyline.Tool"],
  [66, "ProbabilityCalculator"], [67, "AttachDetachPoint"], [68, "FunctionInspector"], [69, "IntersectTwoSurfaces"],
  [70, "VectorPolygon"], [71, "List.Tool"], [72, "ComplexNumber.Tool"], [73, "FreehandShape"], [74, "FreehandFunction"],
  [75, "Extremum"], [76, "Roots"], [77, "Select"], [78, "Select"], [79, "Graspable Math"], [80, "PhotoLibrary"],
  [101, "Line.Tool"], [102, "ShapeTriangle"], [103, "ShapeSquare"], [104, "ShapeRectangle"], [106, "ShapeRectangleRoundEdges"],
  [107, "ShapeFreeform"], [108, "ShapeCircle"], [109, "ShapeEllipse"], [110, "Eraser"], [111, "Highlighter"], [115, "Video"],
  [116, "Audio"], [117, "Type.Quadrelo"], [118, "Camera"], [119, "PDF"], [120, "Web"], [121, "Text.Tool"], [122, "MaskTool"],
  [123, "Table"], [124, "Equation"], [126, "Mindmap"], [127, "Ruler"], [128, "Protractor"], [129, "TriangleProtractor"],
  [130, "ShapeStadium"], [131, "Parallelogram"], [132, "ShapePentagon"],
  [501, "PointOnObject"], [502, "ViewInFrontOf"], [510, "PlaneThreePoint"], [511, "Plane.Tool"], [512, "OrthogonalPlane"],
  [513, "ParallelPlane"], [514, "OrthogonalThreeD"], [520, "SpherePointRadius"], [521, "Sphere2"], [522, "Cone.Tool"],
  [523, "Cylinder.Tool"], [531, "Prism"], [532, "Extrusion"], [533, "Pyramid.Tool"], [534, "Conify"], [535, "Net.Tool"],
  [536, "Cube.Tool"], [537, "Tetrahedron"], [538, "SurfaceOfRevolution"], [540, "RotateView"],
  [550, "CirclePointRadiusDirection"], [551, "CircleAxisPoint"], [560, "Volume"], [570, "RotateAroundLine"],
  [571, "ReflectAboutPlane"],
  [1001, "Evaluate.Tool"], [1002, "Numeric.Tool"], [1003, "KeepInput.Tool"], [1004, "Expand"], [1005, "Factor"],
  [1006, "Substitute.Tool"], [1007, "Solve.Tool"], [1008, "Derivative.Tool"], [1009, "Integral.Tool"], [1010, "NSolve.Tool"],
  [2001, "List.Tool"], [2002, "Matrix.Tool"], [2003, "ListOfPoints"], [2004, "Table.Tool"], [2005, "CreatePolyLine"],
  [2020, "OneVarStats"], [2021, "TwoVarStats"], [2022, "MultiVarStats"], [2040, "Sum.Tool"], [2041, "Mean.Tool"],
  [2042, "Count.Tool"], [2043, "Minimum"], [2044, "Maximum"],
]);

/** The localisation key of a tool's name; the empty text for a number that is no tool. */
export function modeToToolName(mode: number): string {
  return TOOL_NAMES.get(mode) ?? "";
}

/** Planes, polyhedra, quadrics and nets. */
export const PLANE_STYLE_TYPE = 3200;
export const POLYHEDRON_STYLE_TYPE = 3300;
export const QUADRIC_STYLE_TYPE = 3301;
export const NET_STYLE_TYPE = 3305;

/** No default style of its own: the tool makes images in the style of what it maps. */
export const NO_STYLE_TYPE = -1;

function byType(rows: readonly (readonly [number, readonly number[]])[]): Map<number, number> {
  const map = new Map<number, number>();
  for (const [type, modes] of rows) for (const m of modes) map.set(m, type);
  return map;
}

const PLANE_STYLE_TYPES: readonly (readonly [number, readonly number[]])[] = [
  [DefaultType.POINT_TOOL, [1]],
  [DefaultType.POINT_COMPLEX, [72]],
  [DefaultType.POINT_DEPENDENT, [5, 19]],
  [DefaultType.LINE, [2, 3, 4, 8, 9, 13, 44, 58]],
  [DefaultType.SEGMENT, [15, 45]],
  [DefaultType.RAY, [18]],
  [DefaultType.VECTOR, [7, 37]],
  [DefaultType.CONIC, [10, 11, 12, 20, 22, 24, 34, 53, 55, 56, 57]],
  [DefaultType.CONIC_SECTOR, [21, 23]],
  [DefaultType.ANGLE, [36, 46]],
  [DefaultType.NUMBER, [25]],
  [DefaultType.POLYGON, [16, 50, 51, 64, 70]],
  [DefaultType.POLYLINE, [65]],
  [DefaultType.LOCUS, [47]],
  [DefaultType.TEXT, [17, 38, 49]],
  [DefaultType.IMAGE, [26]],
  [DefaultType.BOOLEAN, [52]],
  [DefaultType.LIST, [14, 71]],
  [NO_STYLE_TYPE, [29, 30, 31, 32, 33, 54, 60, 61]],
];

/** The entries that exist only where the 3D view is set up. */
const SPACE_STYLE_TYPES: readonly (readonly [number, readonly number[]])[] = [
  [DefaultType.POINT_TOOL, [501]],
  [DefaultType.LINE, [514]],
  [DefaultType.CONIC, [550, 551]],
  [PLANE_STYLE_TYPE, [510, 511, 512, 513]],
  [POLYHEDRON_STYLE_TYPE, [536]],
  [QUADRIC_STYLE_TYPE, [520, 521]],
  [NET_STYLE_TYPE, [535]],
  [PYRAMID_LIKE_STYLE_TYPE, [522, 533, 534, 537]],
  [PRISM_LIKE_STYLE_TYPE, [523, 531, 532]],
  [INTERSECTION_CURVE_STYLE_TYPE, [69]],
];

/** Mode number → style type code of the objects the tool makes (held with the construction defaults). */
export const defaultStyleTypeForMode: Map<number, number> = byType(PLANE_STYLE_TYPES);

/** Adds the 3D tools' entries to the map; the 3D view's set-up calls it. */
export function addSpaceStyleTypes(map: Map<number, number> = defaultStyleTypeForMode): void {
  for (const [type, modes] of SPACE_STYLE_TYPES) for (const m of modes) map.set(m, type);
}

/** The move tools: Move, and the select tools of the notes edition and of the others. */
export const MOVE_LIKE_MODES: readonly number[] = [0, 77, 78];
/** Ruler, protractor and triangle protractor: toggles that never become the mode. */
export const TOGGLE_MODES: readonly number[] = [127, 128, 129];
/** The data-analysis modes: they open a dialog and never become a controller's mode. */
export const DATA_ANALYSIS_MODES: readonly number[] = [2020, 2021, 2022];
/** Tools that act at once on the objects selected before they were chosen. */
export const PRESELECTION_MODES: readonly number[] = [29, 30, 31, 32, 33, 54, 58, 14];
/** Modes whose selection survives a switch to a move, show/hide or delete tool. */
export const SELECTION_KEEPING_MODES: readonly number[] = [0, 77, 78];
/** The modes that take over a selection kept from a selection-keeping mode. */
export const KEEPING_TARGET_MODES: readonly number[] = [0, 77, 78, 27, 28, 6];
/** Modes whose menu action runs when they are chosen from the tool bar. */
export const MENU_ACTION_MODES: readonly number[] = [118, 116, 115, 119, 120, 79, 127, 128, 129];
export const IMAGE_MODE = 26;
export const PROBABILITY_MODE = 66;
/** The select mode that the application never replaces by a view's substitute. */
export const UNSUBSTITUTED_SELECT_MODE = 43;
