// The handles of a box that a drag can take, each with the directions in which it moves the box's sides.
// The ordinals are kept: the controller and the notes' tools refer to handles by them.

export class ResizeHandle {
  private static readonly all: ResizeHandle[] = [];
  private constructor(
    readonly name: string,
    readonly ordinal: number,
    /** −1 moves the left side, 1 the right side, 0 neither. */
    readonly dx: number,
    /** −1 moves the top side, 1 the bottom side, 0 neither. */
    readonly dy: number,
  ) {
    ResizeHandle.all.push(this);
  }

  static readonly TOP_RIGHT = new ResizeHandle("TOP_RIGHT", 0, 1, -1);
  static readonly BOTTOM_RIGHT = new ResizeHandle("BOTTOM_RIGHT", 1, 1, 1);
  static readonly BOTTOM_LEFT = new ResizeHandle("BOTTOM_LEFT", 2, -1, 1);
  static readonly TOP_LEFT = new ResizeHandle("TOP_LEFT", 3, -1, -1);
  static readonly LEFT = new ResizeHandle("LEFT", 4, -1, 0);
  static readonly RIGHT = new ResizeHandle("RIGHT", 5, 1, 0);
  static readonly TOP = new ResizeHandle("TOP", 6, 0, -1);
  static readonly BOTTOM = new ResizeHandle("BOTTOM", 7, 0, 1);
  static readonly ROTATION = new ResizeHandle("ROTATION", 8, 0, 0);
  static readonly ADD_TOP = new ResizeHandle("ADD_TOP", 9, 0, -1);
  static readonly ADD_RIGHT = new ResizeHandle("ADD_RIGHT", 10, 1, 0);
  static readonly ADD_BOTTOM = new ResizeHandle("ADD_BOTTOM", 11, 0, 1);
  static readonly ADD_LEFT = new ResizeHandle("ADD_LEFT", 12, -1, 0);
  static readonly UNDEFINED = new ResizeHandle("UNDEFINED", 13, 0, 0);

  static values(): readonly ResizeHandle[] {
    return ResizeHandle.all;
  }

  /** Both directions set: a corner handle, which keeps the ratio when the box asks for it. */
  isCorner(): boolean {
    return this.dx !== 0 && this.dy !== 0;
  }
}

/** The handle kind at each handle index of a box (0 … 7 the corners and side middles, 8 the rotation handle). */
export const HANDLE_KINDS: readonly ResizeHandle[] = [
  ResizeHandle.TOP_LEFT,
  ResizeHandle.BOTTOM_LEFT,
  ResizeHandle.BOTTOM_RIGHT,
  ResizeHandle.TOP_RIGHT,
  ResizeHandle.TOP,
  ResizeHandle.LEFT,
  ResizeHandle.BOTTOM,
  ResizeHandle.RIGHT,
  ResizeHandle.ROTATION,
];
