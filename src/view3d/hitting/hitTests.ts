// What the hitting ray meets: a test per kind of drawable, each giving the ray parameter of the hit (smaller
// is nearer the eye) and whether the object was hit as a curve (a point, a line, a border) or as an area.
// `HitLists` sorts the hits into four groups (points, curves, flat areas, solids and surfaces), nearest
// first in each, and joins them in that order.
import type { TovElement } from "../../kernel";
import { CoordVector } from "../../kernel/objects";
import { ConicType, QuadricType, TovConic } from "../../kernel/objects/conic";
import {
  TovConic3D,
  TovConicPart3D,
  TovCurveCartesian3D,
  TovImplicitSurface3D,
  TovLine3D,
  TovPlane3D,
  TovPoint3D,
  TovPolygon3D,
  TovPolyhedron,
  TovQuadric3D,
  TovQuadric3DLimited,
  TovRay3D,
  TovSegment3D,
  TovPolyLine3D,
  CoordFrame,
} from "../../kernel/objects/space";
import { polygonMesh } from "../builders/polygonMesh";
import { cross, dot, sub, type R3, type V3 } from "../builders/vec3";
import type { Drawable3D } from "../drawables/Drawable3D";
import { DrawList3DElements } from "../drawables/kinds";
import type { Hitting } from "./Hitting";

/** Below this fill a plane, a region or a surface is taken as not there: the pointer goes through it. */
export const MIN_HIT_ALPHA = 0.05;

export const CURVE_PICK = 0;
export const AREA_PICK = 1;

/** The four groups of hits, in the order the controller prefers them. */
export const HitGroup = { POINT: 0, CURVE: 1, FLAT_AREA: 2, SOLID: 3 } as const;

export interface Hit {
  element: TovElement;
  /** The ray parameter of the hit: smaller is nearer the eye. */
  depth: number;
  pickKind: typeof CURVE_PICK | typeof AREA_PICK;
  group: number;
}

const xyz = (v: { x: number; y: number; z: number }): V3 => [v.x, v.y, v.z];
const XOY = CoordFrame.xOy();

/** Half a stroke's thickness plus the threshold, in world units at the view's scale. */
const strokeReach = (h: Hitting, e: TovElement) => (e.style.lineThickness / 2 + h.threshold) / h.view.xScale;

function hitPoint(h: Hitting, e: TovPoint3D, d: Drawable3D): Hit | undefined {
  const p = xyz(e.inhomCoords);
  if (!p.every(Number.isFinite)) return undefined;
  const reach = d.pointRadius() * h.view.xScale + h.threshold;
  if (h.pixelDistance(p) > reach) return undefined;
  return { element: e, depth: h.depthOf(p), pickKind: CURVE_PICK, group: HitGroup.POINT };
}

/** The nearest approach of the ray to a line o + s·v with s in [lo, hi]: the ray parameter and the distance. */
function nearestToLine(h: Hitting, o: R3, v: R3, lo: number, hi: number): { t: number; distance: number; point: V3 } | undefined {
  const w = sub(h.origin, o);
  const d = h.direction;
  const a = dot(v, v);
  const b = dot(v, d);
  const c = dot(w, v);
  const e = dot(w, d);
  const det = a - b * b;
  let s = Math.abs(det) < 1e-12 ? 0 : (c - b * e) / det;
  s = Math.max(lo, Math.min(hi, s));
  const point: V3 = [o[0]! + s * v[0]!, o[1]! + s * v[1]!, o[2]! + s * v[2]!];
  const t = h.depthOf(point);
  const q = h.at(t);
  return { t, distance: Math.hypot(point[0] - q[0], point[1] - q[1], point[2] - q[2]), point };
}

/** A line, segment or ray within its stroke's reach, inside the box; `owner` the object drawn as that line. */
function hitLine(h: Hitting, e: TovLine3D, owner: TovElement = e): Hit | undefined {
  const o = xyz(e.origin());
  const v = xyz(e.direction());
  if (![...o, ...v].every(Number.isFinite)) return undefined;
  const [lo, hi] = e instanceof TovSegment3D ? [0, 1] : e instanceof TovRay3D ? [0, Infinity] : [-Infinity, Infinity];
  const n = nearestToLine(h, o, v, lo, hi);
  if (!n || n.distance > strokeReach(h, owner)) return undefined;
  // A line is drawn inside the box only.
  if (!(e instanceof TovSegment3D) && !h.view.clippingBox.contains(...n.point, 1e-6)) return undefined;
  return { element: owner, depth: n.t, pickKind: CURVE_PICK, group: HitGroup.CURVE };
}

/** A polyline of space within its thickness of one of its pieces, at the nearest such piece. */
function hitPolyLine(h: Hitting, e: TovPolyLine3D): Hit | undefined {
  return hitPieces(h, e, e.points.map((p) => xyz(p.inhomCoords)));
}

/** Pieces a curve of space is cut into for hitting: finer than its drawing needs at the pick tolerance. */
const CURVE_HIT_STEPS = 256;

/** A curve of space within its thickness of the polyline through its points at even parameter steps. */
function hitCurve(h: Hitting, e: TovCurveCartesian3D): Hit | undefined {
  const [lo, hi] = [e.getMinParameter(), e.getMaxParameter()];
  if (!e.isDefined() || !Number.isFinite(lo) || !Number.isFinite(hi)) return undefined;
  const points = Array.from({ length: CURVE_HIT_STEPS + 1 }, (_, k) => e.pointAt(lo + ((hi - lo) * k) / CURVE_HIT_STEPS) as R3);
  return hitPieces(h, e, points);
}

function hitPieces(h: Hitting, e: TovElement, points: readonly R3[]): Hit | undefined {
  let best: number | undefined;
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1]!, points[i]!];
    if (![...a, ...b].every(Number.isFinite)) continue;
    const n = nearestToLine(h, a, sub(b, a), 0, 1);
    if (n && n.distance <= strokeReach(h, e) && !(best !== undefined && best <= n.t)) best = n.t;
  }
  return best === undefined ? undefined : { element: e, depth: best, pickKind: CURVE_PICK, group: HitGroup.CURVE };
}

/** The ray parameter where it meets the plane n·X + k = 0, or NaN when parallel. */
function meetPlane(h: Hitting, n: R3, k: number): number {
  const den = dot(n, h.direction);
  if (Math.abs(den) < 1e-12) return NaN;
  return -(dot(n, h.origin) + k) / den;
}

function hitPlane(h: Hitting, e: TovPlane3D): Hit | undefined {
  if (e.style.alpha < MIN_HIT_ALPHA) return undefined;
  if (!h.clipped()) return undefined;
  const [a, b, c, k] = e.getSpaceCoords();
  const t = meetPlane(h, [a, b, c], k);
  if (!Number.isFinite(t) || !h.view.clippingBox.contains(...h.at(t), 1e-6)) return undefined;
  return { element: e, depth: t, pickKind: AREA_PICK, group: HitGroup.FLAT_AREA };
}

/** The nearest ray parameter at which the ray crosses a polygon (the triangles inside its outline). */
function meetPolygon(h: Hitting, polygon: TovPolygon3D): number {
  const vertices = polygon.vertices.map((v) => xyz(v.inhomCoords));
  if (vertices.length < 3) return NaN;
  const mesh = polygonMesh(vertices, xyz(polygon.frame.normal()));
  let best = NaN;
  for (const { centre, rim } of mesh.fans) {
    const t = meetTriangle(h, mesh.vertices[centre]!, mesh.vertices[rim[0]!]!, mesh.vertices[rim[1]!]!);
    if (Number.isFinite(t) && !(t >= best)) best = t;
  }
  return best;
}

function meetTriangle(h: Hitting, a: V3, b: V3, c: V3): number {
  const e1 = sub(b, a);
  const e2 = sub(c, a);
  const p = cross(h.direction, e2);
  const det = dot(e1, p);
  if (Math.abs(det) < 1e-14) return NaN;
  const s = sub(h.origin, a);
  const u = dot(s, p) / det;
  if (u < 0 || u > 1) return NaN;
  const q = cross(s, e1);
  const v = dot(h.direction, q) / det;
  if (v < 0 || u + v > 1) return NaN;
  return dot(e2, q) / det;
}

function hitPolygon(h: Hitting, e: TovPolygon3D): Hit | undefined {
  const t = meetPolygon(h, e);
  return Number.isFinite(t) ? { element: e, depth: t, pickKind: AREA_PICK, group: HitGroup.FLAT_AREA } : undefined;
}

function hitPolyhedron(h: Hitting, e: TovPolyhedron): Hit | undefined {
  let best = NaN;
  for (const face of e.allFaces()) {
    if (!face.isDefined()) continue;
    const t = meetPolygon(h, face);
    if (Number.isFinite(t) && !(t >= best)) best = t;
  }
  return Number.isFinite(best) ? { element: e, depth: best, pickKind: AREA_PICK, group: HitGroup.SOLID } : undefined;
}

/** The ray parameters where the ray meets a quadric, in increasing order. */
function quadricRoots(h: Hitting, q: TovQuadric3D): number[] {
  const m = q.getSymmetricMatrix();
  const M = (i: number, j: number) => m.get(i + 1, j + 1);
  const o = [...h.origin, 1];
  const d = [...h.direction, 0];
  const form = (x: number[], y: number[]) => {
    let s = 0;
    for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) s += x[i]! * M(i, j) * y[j]!;
    return s;
  };
  const [a, b, c] = [form(d, d), 2 * form(d, o), form(o, o)];
  if (Math.abs(a) < 1e-12) return Math.abs(b) < 1e-12 ? [] : [-c / b];
  const disc = b * b - 4 * a * c;
  if (disc < 0) return [];
  const r = Math.sqrt(disc);
  return [(-b - r) / (2 * a), (-b + r) / (2 * a)].sort((x, y) => x - y);
}

function hitQuadric(h: Hitting, e: TovQuadric3D): Hit | undefined {
  // a quadric that is a line is drawn and hit as that line, whatever its fill
  if (e.type === QuadricType.LINE) return e.line && e.isDefined() ? hitLine(h, e.line, e) : undefined;
  if (e.style.alpha < MIN_HIT_ALPHA) return undefined;
  const whole = e.type === QuadricType.SPHERE || e.type === QuadricType.ELLIPSOID;
  const seg = h.clipped();
  if (!whole && !seg) return undefined;
  const inRange = (t: number) => whole || (t >= seg!.t0 - 1e-9 && t <= seg!.t1 + 1e-9);
  const t = quadricRoots(h, e).find((t) => t >= 0 && inRange(t));
  return t === undefined ? undefined : { element: e, depth: t, pickKind: AREA_PICK, group: HitGroup.SOLID };
}

/** A conic in its plane: its curve (within the stroke's reach) or, when filled, its region. */
function hitConicShape(h: Hitting, c: TovConic, owner: TovElement = c): Hit | undefined {
  if (!c.isDefined() || (c.type !== ConicType.CIRCLE && c.type !== ConicType.ELLIPSE)) return undefined;
  const frame = c instanceof TovConic3D ? c.frame : XOY;
  const n = xyz(frame.normal());
  const centre = xyz(frame.pointAt(c.midpoint.x, c.midpoint.y));
  const t = meetPlane(h, n, -dot(n, centre));
  if (!Number.isFinite(t)) return undefined;
  const rel = sub(h.at(t), centre);
  // an arc or sector of space is hit only over its own extent
  if (c instanceof TovConicPart3D) {
    const { planeCoords } = frame.projectToPlane(toCoords(h.at(t)));
    if (!c.isValidPart() || !c.part.isInsidePart(planeCoords.x, planeCoords.y, 1e-9)) return undefined;
  }
  const [u, v] = c.eigenvec.map((e) => xyz(frame.vectorAt(e.x, e.y)));
  const [a, b] = [c.halfAxes[0]!, c.halfAxes[1]!];
  const [x, y] = [dot(rel, u!), dot(rel, v!)];
  // The radial distance to the curve, scaled to the ellipse: exact for circles, close for ellipses.
  const r = Math.hypot(x / a, y / b);
  const curveDistance = Math.abs(r - 1) * Math.min(a, b);
  if (curveDistance <= strokeReach(h, owner)) return { element: owner, depth: t, pickKind: CURVE_PICK, group: HitGroup.CURVE };
  if (r <= 1 && owner.style.alpha >= MIN_HIT_ALPHA) return { element: owner, depth: t, pickKind: AREA_PICK, group: HitGroup.FLAT_AREA };
  return undefined;
}

/** A limited cylinder or cone: an end curve under the pointer wins over the side. */
function hitLimitedQuadric(h: Hitting, e: TovQuadric3DLimited): Hit | undefined {
  for (const end of [e.bottomCurve, e.topCurve]) {
    const hit = hitConicShape(h, end, e);
    if (hit?.pickKind === CURVE_PICK) return hit;
  }
  if (e.style.alpha < MIN_HIT_ALPHA) return undefined;
  const t = quadricRoots(h, e).find((t) => {
    const [, height] = e.parametersOf(toCoords(h.at(t)));
    return t >= 0 && height >= e.bottom - 1e-9 && height <= e.top + 1e-9;
  });
  return t === undefined ? undefined : { element: e, depth: t, pickKind: AREA_PICK, group: HitGroup.SOLID };
}

const toCoords = (p: R3) => CoordVector.of(p[0]!, p[1]!, p[2]!, 1);

/** An implicit surface: the first change of sign along ten steps of the clipped segment. */
function hitImplicit(h: Hitting, e: TovImplicitSurface3D): Hit | undefined {
  if (e.style.alpha < MIN_HIT_ALPHA) return undefined;
  const seg = h.clipped();
  if (!seg) return undefined;
  const inside = (t: number) => e.valueAt(...h.at(t)) < 0;
  let before = seg.t0;
  const first = inside(before);
  for (let k = 1; k <= 10; k++) {
    const t = seg.t0 + (k / 10) * (seg.t1 - seg.t0);
    if (inside(t) !== first) return { element: e, depth: before, pickKind: AREA_PICK, group: HitGroup.SOLID };
    before = t;
  }
  return undefined;
}

/** What the ray meets of a drawable, or undefined; off the object, its label picks it too. */
export function hitDrawable(h: Hitting, d: Drawable3D): Hit | undefined {
  if (!d.visible) return undefined;
  return hitObject(h, d) ?? hitLabel(h, d);
}

/** The ray through the label's quad: a hit of the label's object, as a point is hit. */
function hitLabel(h: Hitting, d: Drawable3D): Hit | undefined {
  const q = d.labelQuad;
  if (!q) return undefined;
  const [c, u, v] = [q.corner, q.side, q.top] as [R3, R3, R3];
  const n = cross(u, v);
  const t = meetPlane(h, n, -dot(n, c));
  if (!Number.isFinite(t)) return undefined;
  const rel = sub(h.at(t), c);
  const [a, b] = [dot(rel, u) / dot(u, u), dot(rel, v) / dot(v, v)];
  if (!(a >= 0 && a <= 1 && b >= 0 && b <= 1)) return undefined;
  return { element: d.element, depth: t, pickKind: CURVE_PICK, group: HitGroup.POINT };
}

function hitObject(h: Hitting, d: Drawable3D): Hit | undefined {
  const e = d.element;
  if (e instanceof TovPoint3D) return hitPoint(h, e, d);
  if (e instanceof TovLine3D) return hitLine(h, e);
  if (e instanceof TovPolyLine3D) return hitPolyLine(h, e);
  if (e instanceof TovCurveCartesian3D) return hitCurve(h, e);
  if (e instanceof TovPlane3D) return hitPlane(h, e);
  if (e instanceof TovPolyhedron) return hitPolyhedron(h, e);
  if (e instanceof TovPolygon3D) return hitPolygon(h, e);
  if (e instanceof TovQuadric3DLimited) return hitLimitedQuadric(h, e);
  if (e instanceof TovQuadric3D) return hitQuadric(h, e);
  if (e instanceof TovImplicitSurface3D) return hitImplicit(h, e);
  if (e instanceof TovConic) return hitConicShape(h, e);
  return undefined;
}

/** The hits sorted by group, nearest first within a group. */
export class HitLists {
  readonly groups: Hit[][] = [[], [], [], []];

  add(hit: Hit): void {
    this.groups[hit.group]!.push(hit);
  }

  /** Every hit, in group order. */
  joined(): Hit[] {
    return this.groups.flatMap((g) => [...g].sort((a, b) => a.depth - b.depth));
  }

  /** The depth of the first hit, or NaN without one. */
  topDepth(): number {
    return this.joined()[0]?.depth ?? NaN;
  }
}

/** Tests every drawable (and each shown part of a list) against the ray. */
export function hitAll(h: Hitting, drawables: Iterable<Drawable3D>): HitLists {
  const lists = new HitLists();
  const visit = (d: Drawable3D) => {
    if (d instanceof DrawList3DElements) {
      if (d.visible) for (const part of d.parts.slice(0, d.shown)) visit(part);
      return;
    }
    const hit = hitDrawable(h, d);
    if (hit) lists.add(hit);
  };
  for (const d of drawables) visit(d);
  return lists;
}
