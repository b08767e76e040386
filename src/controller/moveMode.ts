// What a drag in progress moves. The ordinals are kept: files and tools refer to modes by number.

export class MoveMode {
  private static readonly all: MoveMode[] = [];
  private constructor(
    readonly name: string,
    readonly ordinal: number,
  ) {
    MoveMode.all.push(this);
  }

  static readonly NONE = new MoveMode("NONE", 0);
  /** A free point, or a point on a path or in a region, follows the pointer. */
  static readonly POINT = new MoveMode("POINT", 1);
  static readonly VIEW = new MoveMode("VIEW", 2);
  static readonly ROTATE_VIEW = new MoveMode("ROTATE_VIEW", 3);
  static readonly PLANE = new MoveMode("PLANE", 4);
  /** A line moved by its free points or by its equation. */
  static readonly LINE = new MoveMode("LINE", 5);
  static readonly CONIC = new MoveMode("CONIC", 6);
  /** A free vector moved by its end. */
  static readonly VECTOR = new MoveMode("VECTOR", 7);
  static readonly VECTOR_STARTPOINT = new MoveMode("VECTOR_STARTPOINT", 8);
  static readonly FUNCTION = new MoveMode("FUNCTION", 9);
  static readonly LABEL = new MoveMode("LABEL", 10);
  static readonly TEXT = new MoveMode("TEXT", 11);
  static readonly NUMERIC = new MoveMode("NUMERIC", 12);
  static readonly SLIDER = new MoveMode("SLIDER", 13);
  static readonly IMAGE = new MoveMode("IMAGE", 14);
  static readonly ROTATE = new MoveMode("ROTATE", 15);
  static readonly DEPENDENT = new MoveMode("DEPENDENT", 16);
  static readonly MULTIPLE_OBJECTS = new MoveMode("MULTIPLE_OBJECTS", 17);
  static readonly X_AXIS = new MoveMode("X_AXIS", 18);
  static readonly Y_AXIS = new MoveMode("Y_AXIS", 19);
  static readonly BOOLEAN = new MoveMode("BOOLEAN", 20);
  static readonly WIDGET = new MoveMode("WIDGET", 21);
  static readonly VECTOR_NO_GRID = new MoveMode("VECTOR_NO_GRID", 22);
  static readonly POINT_WITH_OFFSET = new MoveMode("POINT_WITH_OFFSET", 23);
  static readonly FREEHAND = new MoveMode("FREEHAND", 24);
  static readonly ATTACH_DETACH = new MoveMode("ATTACH_DETACH", 25);
  static readonly IMPLICIT_CURVE = new MoveMode("IMPLICIT_CURVE", 26);
  static readonly Z_AXIS = new MoveMode("Z_AXIS", 27);
  static readonly AUDIO_SLIDER = new MoveMode("AUDIO_SLIDER", 28);
  static readonly BOX_PLOT = new MoveMode("BOX_PLOT", 29);

  static values(): readonly MoveMode[] {
    return MoveMode.all;
  }
}
