// The 3D cursor: where the pointer touches an object or the xOy plane the view shows a small cross lying in
// that plane (or across the path), a marker on an existing point, or nothing. The pointer's hover sets the
// cursor's state, point, orientation and size; its drawable builds four arms, all hidden in state 0.
import { TovConic3D, TovCurveCartesian3D, TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovPolyLine3D, TovQuadric3D } from "../kernel/objects/space";
import { ConicType, QuadricType, TovConic } from "../kernel/objects/conic";
import type { TovElement } from "../kernel";
import type { MeshManager } from "./renderer/MeshManager";
import { VertexSink } from "./renderer/vertexSink";
import type { Renderer, ViewGroups } from "./renderer/Renderer";
import type { EuclidianView3D } from "./EuclidianView3D";
import { anyPerpendicular, cross, dot, normalized, sub, type R3, type V3 } from "./builders/vec3";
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
    if (top.pickKind === CURVE_PICK) {
      // a quadric or conic that is a line: along it; other paths along their tangent where the pointer is
      if (isLineType(e)) {
        const d = e instanceof TovQuadric3D && e.line ? xyz(e.line.direction()) : undefined;
        if (d) return { state: CursorState.LINE_QUADRIC, point: at, orientation: normalized(d), size: cursorSize(CursorState.LINE_QUADRIC, e), style: [-1, 0] };
      }
      const tangent = pathTangent(e, at);
      if (tangent) return { state: CursorState.PATH, point: at, orientation: normalized(tangent), size: cursorSize(CursorState.PATH, e), style: [-1, 0] };
    }
    const normal = e instanceof TovPlane3D || e instanceof TovPolygon3D ? normalized(xyz(e.frame.normal())) : normalized(h.direction);
    return { state: CursorState.REGION, point: at, orientation: normal, size: cursorSize(CursorState.REGION, e), style: [-1, 0] };
  }
  // Nothing under the pointer: the xOy plane, where it is drawn (inside the box's x and y ranges).
  const at = h.view.showPlate ? xOyPlatePoint(h) : undefined;
  if (!at) return none;
  return { state: CursorState.REGION, point: at, orientation: Z, size: PLAIN_SIZE, style: [-1, 0] };
}

/**
 * The cursor on a free point being moved: about the point, across the direction it moves in (the z axis
 * while it moves along z, else the horizontal plane); the style pair tells its point style and whether it
 * moves along z.
 */
export function freePointCursor(p: TovPoint3D, alongZ: boolean, viewDirection: V3): Cursor3D {
  // along z the cross stands upright, facing the eye
  const across = alongZ ? normalized(cross(Z, cross(viewDirection, Z))) : Z;
  const orientation: V3 = alongZ && across.every(Number.isFinite) ? across : Z;
  return { state: CursorState.FREE, point: xyz(p.inhomCoords), orientation, size: cursorSize(CursorState.FREE, p), style: [p.style.pointStyle, alongZ ? 1 : 0] };
}

const isLineType = (e: TovElement) => (e instanceof TovQuadric3D && e.type === QuadricType.LINE) || (e instanceof TovConic && e.type === ConicType.LINE);

/** Parameter steps a curve's tangent is looked for with. */
const TANGENT_STEPS = 256;

/** The direction of a path of space at its place nearest to a point: lines, conics, curves and polylines. */
export function pathTangent(e: TovElement, at: V3): V3 | undefined {
  if (e instanceof TovLine3D) return xyz(e.direction());
  if (e instanceof TovConic3D && (e.type === ConicType.CIRCLE || e.type === ConicType.ELLIPSE)) {
    const f = e.frame;
    const [u, v] = e.eigenvec.map((g) => xyz(f.vectorAt(g.x, g.y)));
    const [a, b] = [e.halfAxes[0]!, e.halfAxes[1]!];
    const rel = sub(at, xyz(f.pointAt(e.midpoint.x, e.midpoint.y)));
    const t = Math.atan2(dot(rel, v!) / b, dot(rel, u!) / a);
    return [0, 1, 2].map((k) => -a * Math.sin(t) * u![k]! + b * Math.cos(t) * v![k]!) as unknown as V3;
  }
  const pieces = e instanceof TovPolyLine3D ? e.points.map((p) => xyz(p.inhomCoords)) : e instanceof TovCurveCartesian3D ? curvePoints(e) : undefined;
  if (!pieces) return undefined;
  let best: V3 | undefined;
  let nearest = Infinity;
  for (let i = 1; i < pieces.length; i++) {
    const [p, q] = [pieces[i - 1]!, pieces[i]!];
    const d = sub(q, p);
    const len2 = dot(d, d);
    if (!(len2 > 0) || !Number.isFinite(len2)) continue;
    const s = Math.max(0, Math.min(1, dot(sub(at, p), d) / len2));
    const gap = sub(at, [p[0] + s * d[0], p[1] + s * d[1], p[2] + s * d[2]]);
    if (dot(gap, gap) < nearest) [nearest, best] = [dot(gap, gap), d];
  }
  return best;
}

function curvePoints(c: TovCurveCartesian3D): V3[] {
  const [lo, hi] = [c.getMinParameter(), c.getMaxParameter()];
  if (!Number.isFinite(lo) || !Number.isFinite(hi)) return [];
  return Array.from({ length: TANGENT_STEPS + 1 }, (_, k) => c.pointAt(lo + ((hi - lo) * k) / TANGENT_STEPS) as unknown as V3);
}

/** Pixels of the cursor's arms per unit of its size. */
const ARM_PIXELS_PER_SIZE = 3;
/** Pixels of the ring about an existing point per unit of the cursor's size. */
const RING_PIXELS_PER_SIZE = 2;

/**
 * The cursor's drawing: four arms about its point, across its orientation (along and across a path), or on
 * an existing point the ring of the mesh manager's circle shapes about it, facing the eye.
 */
export class DrawCursor3D {
  cursor: Cursor3D = noCursor();
  private strokeIndex = -1;
  private ringIndex = -1;
  private dirty = true;
  private readonly sink = new VertexSink();

  constructor(readonly view: EuclidianView3D) {}

  set(cursor: Cursor3D): void {
    this.cursor = cursor;
    this.dirty = true;
  }

  /** The four arms' ends from the cursor point, or none in state 0 and on a point (its ring shows instead). */
  arms(): [R3, R3][] {
    const c = this.cursor;
    if (c.state === CursorState.NONE || c.state === CursorState.POINT || !c.point.every(Number.isFinite)) return [];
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

  /** The ring's strip about an existing point, in the plane facing the eye; none in any other state. */
  ring(m: MeshManager): R3[] {
    const c = this.cursor;
    if (c.state !== CursorState.POINT || !c.point.every(Number.isFinite)) return [];
    const r = (c.size * RING_PIXELS_PER_SIZE) / this.view.xScale;
    const [u, v] = this.screenAxes();
    const p = c.point;
    return m.cursorCircles[0].vertices.map(([x, y]) => [p[0] + r * (x * u[0] + y * v[0]), p[1] + r * (x * u[1] + y * v[1]), p[2] + r * (x * u[2] + y * v[2])]);
  }

  /** The world directions of the screen's right and up: the plane that faces the eye. */
  private screenAxes(): [V3, V3] {
    return [normalized(this.view.screenVectorToWorld(1, 0)), normalized(this.view.screenVectorToWorld(0, 1))];
  }

  readonly groups: ViewGroups = {
    createMeshes: (m) => {
      this.strokeIndex = -1;
      this.ringIndex = -1;
      this.dirty = true;
      this.build(m);
    },
    update: (m) => this.build(m),
    drawFirst: (r: Renderer) => {
      if (this.cursor.state === CursorState.NONE) return;
      if (this.cursor.state === CursorState.POINT) r.drawMesh(this.ringIndex);
      else r.drawMesh(this.strokeIndex);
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
    const ring = this.ring(m);
    const sink = this.sink;
    sink.reset();
    const [u, v] = this.screenAxes();
    const n = normalized(cross(u, v));
    for (const p of ring) sink.vertex(p[0]!, p[1]!, p[2]!, n[0]!, n[1]!, n[2]!);
    this.ringIndex = m.commit(this.ringIndex, m.cursorCircles[0].type, sink, { color: [0, 0, 0], lit: false });
  }
}
