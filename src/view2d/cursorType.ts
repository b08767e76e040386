// The pointer cursors the controller and the tools ask a view for. The 2D view shows one by a style class
// on its element; the style sheet gives each class its image.

export class CursorType {
  private static readonly all: CursorType[] = [];
  private constructor(
    readonly name: string,
    readonly ordinal: number,
  ) {
    CursorType.all.push(this);
  }

  static readonly HIT = new CursorType("HIT", 0);
  /** The plain arrow. */
  static readonly DEFAULT = new CursorType("DEFAULT", 1);
  static readonly DRAG = new CursorType("DRAG", 2);
  static readonly MOVE = new CursorType("MOVE", 3);
  static readonly TRANSPARENT = new CursorType("TRANSPARENT", 4);
  static readonly RESIZE_X = new CursorType("RESIZE_X", 5);
  static readonly RESIZE_Y = new CursorType("RESIZE_Y", 6);
  static readonly RESIZE_Z = new CursorType("RESIZE_Z", 7);
  static readonly RESIZE_NESW = new CursorType("RESIZE_NESW", 8);
  static readonly RESIZE_NWSE = new CursorType("RESIZE_NWSE", 9);
  static readonly RESIZE_EW = new CursorType("RESIZE_EW", 10);
  static readonly RESIZE_NS = new CursorType("RESIZE_NS", 11);
  static readonly CROSSHAIR = new CursorType("CROSSHAIR", 12);
  static readonly ERASER = new CursorType("ERASER", 13);
  static readonly PEN = new CursorType("PEN", 14);
  static readonly HIGHLIGHTER = new CursorType("HIGHLIGHTER", 15);
  static readonly ROTATION = new CursorType("ROTATION", 16);
  static readonly MINDMAP = new CursorType("MINDMAP", 17);
  static readonly TABLE = new CursorType("TABLE", 18);
  static readonly TEXT = new CursorType("TEXT", 19);
  static readonly GRAB = new CursorType("GRAB", 20);
  static readonly GRABBING = new CursorType("GRABBING", 21);
  static readonly ZOOM_IN = new CursorType("ZOOM_IN", 22);
  static readonly ZOOM_OUT = new CursorType("ZOOM_OUT", 23);

  static values(): readonly CursorType[] {
    return CursorType.all;
  }

  toString(): string {
    return this.name;
  }
}

/** The class of the plain arrow, and of the cursor that shows nothing (the eraser draws its own outline). */
export const DEFAULT_CURSOR_CLASS = "cursor_default";
export const TRANSPARENT_CURSOR_CLASS = "cursor_transparent";

const CLASSES = new Map<CursorType, string>([
  [CursorType.GRAB, "cursor_grab"],
  [CursorType.GRABBING, "cursor_grabbing"],
  [CursorType.MOVE, "cursor_move"],
  [CursorType.RESIZE_X, "cursor_resizeEW"],
  [CursorType.RESIZE_EW, "cursor_resizeEW"],
  [CursorType.RESIZE_Y, "cursor_resizeNS"],
  [CursorType.RESIZE_NS, "cursor_resizeNS"],
  [CursorType.RESIZE_NESW, "cursor_resizeNESW"],
  [CursorType.RESIZE_NWSE, "cursor_resizeNWSE"],
  [CursorType.TRANSPARENT, TRANSPARENT_CURSOR_CLASS],
  [CursorType.ERASER, "cursor_eraser"],
  [CursorType.PEN, "cursor_pen"],
  [CursorType.HIGHLIGHTER, "cursor_highlighter"],
  [CursorType.MINDMAP, "cursor_mindmap"],
  [CursorType.TABLE, "cursor_table"],
  [CursorType.TEXT, "cursor_text"],
  [CursorType.CROSSHAIR, "cursor_crosshair"],
  [CursorType.ROTATION, "cursor_rotation"],
]);

/** Every class a cursor can give the view's element: the one shown is swapped for another. */
export const CURSOR_CLASSES: readonly string[] = [...new Set([DEFAULT_CURSOR_CLASS, "cursor_drag", ...CLASSES.values()])];

/** The 2D view's style class of a cursor; DRAG shows nothing when the application hides the drag cursor. */
export function cursorClass(cursor: CursorType, hideDragCursor = false): string {
  if (cursor === CursorType.DRAG) return hideDragCursor ? TRANSPARENT_CURSOR_CLASS : "cursor_drag";
  return CLASSES.get(cursor) ?? DEFAULT_CURSOR_CLASS;
}
