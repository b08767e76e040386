// The 3D cursor: where the pointer touches an object or the xOy plane the view shows a small cross lying in
// that plane (or across the path), a marker on an existing point, or nothing. The pointer's hover sets the
// cursor's state, point, orientation and size; its drawable builds four arms, all hidden in state 0.
import { TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D } from "../kernel/objects/space";
import type { TovElement } from "../kernel";
import type { MeshManager } from "./renderer/MeshManager";
import type { Renderer, ViewGroups } from "./renderer/Renderer";
import type { EuclidianView3D } from "./EuclidianView3D";
import { anyPerpendicular, cross, normalized, type R3, type V3 } from "./builders/vec3";
import { CURVE_PICK, type Hit } from "./hitting/hitTests";
import type { Hitting } from "./hitting/Hitting";
import { xOyPlatePoint } from "./EuclidianController3D";

/** The fixed cursor shapes: name, shape index and whether the shape marks a place already taken. */
export const CursorType3D = [
  ["CROSS2D", false],
  ["DIAMOND", false],
  ["CYLINDER", false],
  ["CROSS3D", false],
  ["ALREADY_XY", true],
  ["ALREADY_Z", true],
  ["ALREADY_XYZ", true],
  ["CUBE", true],
  ["SPHERE", false],
  ["TARGET_CIRCLE", false],
  ["VIEW_IN_FRONT", true],
].map(([name, flag], index) => ({ name: name as string, ordinal: index, index, flag: flag as boolean }));

export const CursorState = { NONE: 0, PLAIN: 1, PATH: 2, REGION: 3, FREE: 4, POINT: 5, LINE_QUADRIC: 6 } as const;

/** The plain and region cursors' size, and the pick tolerance a free point's cursor takes. */
const PLAIN_SIZE = 4.5;
const PICK_TOLERANCE = 3;

export interface Cursor3D {
  state: number;
  point: V3;
  /** The unit vector the cursor is oriented by: a region's normal, a path's direction, else z. */
  orientation: V3;
  size: number;
  /** The style pair; (−1, 0) while the cursor is snapped onto a path or a region. */
  style: [number, number];
}

/** The cursor's size in a state: a path's thickness + 3, a point's (size + 1)·1.5, else fixed sizes. */
export function cursorSize(state: number, element?: TovElement): number {
  switch (state) {
    case CursorState.PATH:
    case CursorState.LINE_QUADRIC:
      return (element?.style.lineThickness ?? 0) + 3;
    case CursorState.POINT:
      return ((element?.style.pointSize ?? 0) + 1) * 1.5;
    case CursorState.FREE:
      return PICK_TOLERANCE;
    case CursorState.NONE:
      return 0;
    default:
      return PLAIN_SIZE;
  }
}

const Z: V3 = [0, 0, 1];
const xyz = (v: { x: number; y: number; z: number }): V3 => [v.x, v.y, v.z];

/** No cursor: state 0. */
export const noCursor = (): Cursor3D => ({ state: CursorState.NONE, point: [NaN, NaN, NaN], orientation: Z, size: 0, style: [0, 0] });

/** The cursor for what lies under the pointer: the first hit, else the xOy plane's drawn area, else none. */
export function cursorFor(h: Hitting, top: Hit | undefined): Cursor3D {
  const none = noCursor();
  const e = top?.element;
  if (top && e instanceof TovPoint3D) return { state: CursorState.POINT, point: xyz(e.inhomCoords), orientation: Z, size: cursorSize(CursorState.POINT, e), style: [e.style.pointStyle, 0] };
  if (top && e) {
    const at = h.at(top.depth);
    if (top.pickKind === CURVE_PICK && e instanceof TovLine3D) {
      return { state: CursorState.PATH, point: at, orientation: normalized(xyz(e.direction())), size: cursorSize(CursorState.PATH, e), style: [-1, 0] };
    }
    const normal = e instanceof TovPlane3D || e instanceof TovPolygon3D ? normalized(xyz(e.frame.normal())) : normalized(h.direction);
    return { state: CursorState.REGION, point: at, orientation: normal, size: cursorSize(CursorState.REGION, e), style: [-1, 0] };
  }
  // Nothing under the pointer: the xOy plane, where it is drawn (inside the box's x and y ranges).
  const at = h.view.showPlate ? xOyPlatePoint(h) : undefined;
  if (!at) return none;
  return { state: CursorState.REGION, point: at, orientation: Z, size: PLAIN_SIZE, style: [-1, 0] };
}

/** Pixels of the cursor's arms per unit of its size. */
const ARM_PIXELS_PER_SIZE = 3;

/** The cursor's drawing: four arms about its point, across its orientation (along and across a path). */
export class DrawCursor3D {
  cursor: Cursor3D = noCursor();
  private strokeIndex = -1;
  private dirty = true;

  constructor(readonly view: EuclidianView3D) {}

  set(cursor: Cursor3D): void {
    this.cursor = cursor;
    this.dirty = true;
  }

  /** The four arms' ends from the cursor point, or none in state 0. */
  arms(): [R3, R3][] {
    const c = this.cursor;
    if (c.state === CursorState.NONE || !c.point.every(Number.isFinite)) return [];
    const length = (c.size * ARM_PIXELS_PER_SIZE) / this.view.xScale;
    let u: V3;
    let v: V3;
    if (c.state === CursorState.PATH || c.state === CursorState.LINE_QUADRIC) {
      u = c.orientation;
      v = normalized(anyPerpendicular(u));
    } else {
      u = normalized(anyPerpendicular(c.orientation));
      v = normalized(cross(c.orientation, u));
    }
    const p = c.point;
    const end = (d: R3, s: number): R3 => [p[0]! + d[0]! * s, p[1]! + d[1]! * s, p[2]! + d[2]! * s];
    return [[p, end(u, length)], [p, end(u, -length)], [p, end(v, length)], [p, end(v, -length)]];
  }

  readonly groups: ViewGroups = {
    createMeshes: (m) => {
      this.strokeIndex = -1;
      this.dirty = true;
      this.build(m);
    },
    update: (m) => this.build(m),
    drawFirst: (r: Renderer) => {
      if (this.cursor.state !== CursorState.NONE) r.drawMesh(this.strokeIndex);
    },
    drawSecond: () => {},
    drawThird: () => {},
  };

  private build(m: MeshManager): void {
    if (!this.dirty && !(this.view.scaleChanged || this.view.rotationChanged)) return;
    this.dirty = false;
    const s = m.strokeBuilder;
    m.color = [0, 0, 0];
    s.start(this.strokeIndex);
    s.setThickness(2, false, this.view.xScale);
    for (const [a, b] of this.arms()) s.segment(a, b);
    this.strokeIndex = s.end();
  }
}
