// The fixed vocabularies in which an object's look is stated. Each is built once, when this module is first
// evaluated, and never changes; the `init…` functions hand out the constants in ordinal order and exist so
// that callers can ask for a table explicitly.
import { FILL_TYPE_ORDINAL_4_NAME, VISUAL_PROPERTY_ORDINAL_9_NAME } from "../choices";

abstract class Enumerated {
  protected constructor(
    readonly name: string,
    readonly ordinal: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** How a point is drawn. The style number (stored in files) is not the ordinal. */
export class PointStyle extends Enumerated {
  private static readonly all: PointStyle[] = [];
  private static readonly byNumber = new Map<number, PointStyle>();

  private constructor(
    name: string,
    readonly styleNumber: number,
    readonly icon: string,
  ) {
    super(name, PointStyle.all.length);
    PointStyle.all.push(this);
    PointStyle.byNumber.set(styleNumber, this);
  }

  static readonly DOT = new PointStyle("DOT", 0, "point_style_dot");
  static readonly CIRCLE = new PointStyle("CIRCLE", 2, "point_style_circle");
  static readonly NO_OUTLINE = new PointStyle("NO_OUTLINE", 10, "point_style_no_outline");
  static readonly CROSS = new PointStyle("CROSS", 1, "point_style_cross");
  static readonly PLUS = new PointStyle("PLUS", 3, "point_style_plus");
  static readonly EMPTY_DIAMOND = new PointStyle("EMPTY_DIAMOND", 5, "point_style_empty_diamond");
  static readonly FILLED_DIAMOND = new PointStyle("FILLED_DIAMOND", 4, "point_style_filled_diamond");
  static readonly NORTH_TRIANGLE = new PointStyle("NORTH_TRIANGLE", 6, "point_style_north_triangle");
  static readonly SOUTH_TRIANGLE = new PointStyle("SOUTH_TRIANGLE", 7, "point_style_south_triangle");
  static readonly EAST_TRIANGLE = new PointStyle("EAST_TRIANGLE", 8, "point_style_east_triangle");
  static readonly WEST_TRIANGLE = new PointStyle("WEST_TRIANGLE", 9, "point_style_west_triangle");

  static values(): readonly PointStyle[] {
    return PointStyle.all;
  }

  /** The style a point with this style number is drawn in; unknown numbers draw as a dot. */
  static fromStyleNumber(styleNumber: number): PointStyle {
    return PointStyle.byNumber.get(styleNumber) ?? PointStyle.DOT;
  }

  /** Like fromStyleNumber, but tells an unknown number apart (for readers that must reject it). */
  static lookupStyleNumber(styleNumber: number): PointStyle | undefined {
    return PointStyle.byNumber.get(styleNumber);
  }
}

/** The decoration drawn at the start or end of a segment. */
export class SegmentEndStyle extends Enumerated {
  private static readonly all: SegmentEndStyle[] = [];

  private constructor(
    name: string,
    /** Closed arrow heads are drawn as a triangle. */
    readonly closedHead = false,
    /** Width of the outline stroke; undefined means the segment's own stroke. */
    readonly outlineStrokeWidth: number | undefined = undefined,
  ) {
    super(name, SegmentEndStyle.all.length);
    SegmentEndStyle.all.push(this);
  }

  static readonly DEFAULT = new SegmentEndStyle("DEFAULT");
  static readonly LINE = new SegmentEndStyle("LINE");
  static readonly ARROW = new SegmentEndStyle("ARROW");
  static readonly CROWS_FOOT = new SegmentEndStyle("CROWS_FOOT");
  static readonly ARROW_OUTLINE = new SegmentEndStyle("ARROW_OUTLINE", true, 0.5);
  static readonly ARROW_FILLED = new SegmentEndStyle("ARROW_FILLED", true);
  static readonly CIRCLE_OUTLINE = new SegmentEndStyle("CIRCLE_OUTLINE");
  static readonly CIRCLE = new SegmentEndStyle("CIRCLE");
  static readonly SQUARE_OUTLINE = new SegmentEndStyle("SQUARE_OUTLINE");
  static readonly SQUARE = new SegmentEndStyle("SQUARE");
  static readonly DIAMOND_OUTLINE = new SegmentEndStyle("DIAMOND_OUTLINE");
  static readonly DIAMOND = new SegmentEndStyle("DIAMOND");

  static values(): readonly SegmentEndStyle[] {
    return SegmentEndStyle.all;
  }

  static fromOrdinal(ordinal: number): SegmentEndStyle | undefined {
    return SegmentEndStyle.all[ordinal];
  }
}

/** How a region is filled; the ordinal is the number stored in files and given by scripts. */
export class FillType extends Enumerated {
  private static readonly all: FillType[] = [];

  private constructor(
    name: string,
    readonly hatched: boolean,
  ) {
    super(name, FillType.all.length);
    FillType.all.push(this);
  }

  static readonly STANDARD = new FillType("STANDARD", false);
  static readonly HATCH = new FillType("HATCH", true);
  static readonly CROSSHATCHED = new FillType("CROSSHATCHED", true);
  static readonly CHESSBOARD = new FillType("CHESSBOARD", true);
  static readonly DOTTED = new FillType(FILL_TYPE_ORDINAL_4_NAME, true);
  static readonly HONEYCOMB = new FillType("HONEYCOMB", true);
  static readonly BRICK = new FillType("BRICK", true);
  static readonly WEAVING = new FillType("WEAVING", true);
  /** Hatched with the object's fill symbol as the pattern. */
  static readonly SYMBOLS = new FillType("SYMBOLS", true);
  /** Filled with the object's fill image. */
  static readonly IMAGE = new FillType("IMAGE", false);

  static values(): readonly FillType[] {
    return FillType.all;
  }

  static fromOrdinal(ordinal: number): FillType | undefined {
    return FillType.all[ordinal];
  }

  isHatch(): boolean {
    return this.hatched;
  }
}

/** What a change of an object's style concerns; reported to views with the change. */
export class VisualProperty extends Enumerated {
  private static readonly all: VisualProperty[] = [];

  private constructor(name: string) {
    super(name, VisualProperty.all.length);
    VisualProperty.all.push(this);
  }

  static readonly FONT = new VisualProperty("FONT");
  static readonly COLOR = new VisualProperty("COLOR");
  static readonly POSITION = new VisualProperty("POSITION");
  static readonly CAPTION = new VisualProperty("CAPTION");
  /** Many properties changed at once (for instance after an object was read from a file). */
  static readonly COMBINED = new VisualProperty("COMBINED");
  static readonly ANGLE_INTERVAL = new VisualProperty("ANGLE_INTERVAL");
  static readonly COLOR_BG = new VisualProperty("COLOR_BG");
  static readonly LINE_STYLE = new VisualProperty("LINE_STYLE");
  static readonly POINT_STYLE = new VisualProperty("POINT_STYLE");
  static readonly VISIBILITY = new VisualProperty(VISUAL_PROPERTY_ORDINAL_9_NAME);
  static readonly LAYER = new VisualProperty("LAYER");
  static readonly ANGLE_STYLE = new VisualProperty("ANGLE_STYLE");
  static readonly LABEL_STYLE = new VisualProperty("LABEL_STYLE");
  static readonly LENGTH = new VisualProperty("LENGTH");
  static readonly HATCHING = new VisualProperty("HATCHING");
  static readonly HIGHLIGHT = new VisualProperty("HIGHLIGHT");
  static readonly TEXT_SELECTION = new VisualProperty("TEXT_SELECTION");
  static readonly TABLE_STYLE = new VisualProperty("TABLE_STYLE");
  static readonly DECORATION = new VisualProperty("DECORATION");

  static values(): readonly VisualProperty[] {
    return VisualProperty.all;
  }
}

export function initPointStyles(): readonly PointStyle[] {
  return PointStyle.values();
}

export function initSegmentDecorations(): readonly SegmentEndStyle[] {
  return SegmentEndStyle.values();
}

export function initFillTypes(): readonly FillType[] {
  return FillType.values();
}

export function initVisualProperties(): readonly VisualProperty[] {
  return VisualProperty.values();
}
