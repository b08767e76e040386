// The drawables of the kinds of space: points (small solid spheres), segments, lines and vectors
// (strokes; lines clipped to the box), curves of space (strokes through sampled points), planes (a square of the box's size about the point nearest the
// box's centre), polygons (the triangles inside their outline, with the outline), polyhedra (their faces) and the
// quadrics, surfaces and conics of surfaces.ts and conics.ts.
import {
  SpaceCompanion,
  TovAxis3D,
  TovLine3D,
  TovPlane3D,
  TovPoint3D,
  TovPolygon3D,
  TovPolyhedron,
  TovPolyLine3D,
  TovQuadric3D,
  TovRay3D,
  TovSegment3D,
  TovVector3D,
  TovQuadric3DLimited,
  TovQuadric3DPart,
  TovImplicitSurface3D,
  TovCurveCartesian3D,
} from "../../kernel/objects/space";
import { TovConic } from "../../kernel/objects/conic";
import type { TovElement } from "../../kernel";
import { TovList } from "../../kernel/objects/list";
import { TovSurfaceCartesian } from "../../kernel/objects/surface";
import type { Renderer } from "../renderer/Renderer";
import type { EuclidianView3D } from "../EuclidianView3D";
import type { MeshManager } from "../renderer/MeshManager";
import { polygonMesh } from "../builders/polygonMesh";
import { Drawable3D } from "./Drawable3D";
import { DrawConic3D } from "./conics";
import { DrawImplicitSurface3D, DrawLimitedQuadric3D, DrawParametricSurface3D, DrawQuadric3D } from "./surfaces";
export { DrawQuadric3D } from "./surfaces";
import { finite, strokes, surface, xyz } from "./meshParts";
import { cross, dot, normalized, sub, type R3 } from "../builders/vec3";
import { BOX_EDGES, type DrawClippingCube3D } from "../DrawClippingCube3D";

export class DrawPoint3D extends Drawable3D {
  protected buildMeshes(manager: MeshManager): void {
    const p = xyz((this.element as TovPoint3D).inhomCoords);
    surface(this, manager, this.surfaceAlpha(), () => {
      if (finite(p)) manager.surfaceBuilder.sphere(p, this.pointRadius());
    });
  }

  protected override labelAnchor() {
    return { at: xyz((this.element as TovPoint3D).inhomCoords), offset: this.pointLabelOffset() };
  }

  /** A point is a solid ball whatever its fill, selected or not. */
  override surfaceAlpha(): number {
    return 1;
  }

  protected override surfaceOpaque(): boolean {
    return true;
  }
}

export class DrawLine3D extends Drawable3D {
  protected buildMeshes(manager: MeshManager): void {
    const line = this.element as TovLine3D;
    const o = xyz(line.origin());
    const d = xyz(line.direction());
    const q: R3 = [o[0]! + d[0]!, o[1]! + d[1]!, o[2]! + d[2]!];
    strokes(this, manager, () => {
      if (!finite(o) || !finite(d)) return;
      const s = manager.strokeBuilder;
      if (line instanceof TovSegment3D) s.segment(o, q);
      else if (line instanceof TovRay3D) this.ray(manager, o, d);
      else s.clippedLine(o, q, this.view.clippingBox.bounds);
    });
  }

  /** A segment's label by its middle; a line's or ray's by its place nearest the box's centre, not before a ray's start. */
  protected override labelAnchor() {
    const line = this.element as TovLine3D;
    const o = xyz(line.origin());
    const d = xyz(line.direction());
    let t = 0.5;
    if (!(line instanceof TovSegment3D)) {
      const c = this.view.clippingBox.bounds.map(([lo, hi]) => (lo + hi) / 2);
      const dd = dot(d, d);
      t = dd > 0 ? dot(sub(c as R3, o), d) / dd : 0;
      if (line instanceof TovRay3D) t = Math.max(0, t);
    }
    return { at: [o[0]! + t * d[0]!, o[1]! + t * d[1]!, o[2]! + t * d[2]!], offset: this.strokeLabelOffset() };
  }

  /** A ray from its start to where it leaves the box. */
  private ray(manager: MeshManager, o: R3, d: R3): void {
    let hi = Infinity;
    const box = this.view.clippingBox.bounds;
    for (let k = 0; k < 3; k++) {
      if (Math.abs(d[k]!) < 1e-12) continue;
      hi = Math.min(hi, Math.max((box[k]![0] - o[k]!) / d[k]!, (box[k]![1] - o[k]!) / d[k]!));
    }
    if (hi > 0 && Number.isFinite(hi)) manager.strokeBuilder.segmentWithLimits(o, d, 0, hi);
  }
}

export class DrawVector3D extends Drawable3D {
  /** By the middle of the arrow. */
  protected override labelAnchor() {
    const v = this.element as TovVector3D;
    const start = v.getStartPoint();
    const o: R3 = start ? xyz(start.inhomCoords) : [0, 0, 0];
    const [x, y, z] = v.getSpaceCoords();
    return { at: [o[0]! + x / 2, o[1]! + y / 2, o[2]! + z / 2], offset: this.strokeLabelOffset() };
  }

  protected buildMeshes(manager: MeshManager): void {
    const v = this.element as TovVector3D;
    const start = v.getStartPoint();
    const o: R3 = start ? xyz(start.inhomCoords) : [0, 0, 0];
    const [x, y, z] = v.getSpaceCoords();
    const end: R3 = [o[0]! + x, o[1]! + y, o[2]! + z];
    strokes(this, manager, () => {
      if (!finite(o) || !finite(end)) return;
      manager.strokeBuilder.arrowType = 1;
      manager.strokeBuilder.segment(o, end);
    });
  }
}

export class DrawPlane3D extends Drawable3D {
  protected buildMeshes(manager: MeshManager): void {
    const plane = this.element as TovPlane3D;
    const [a, b, c, d] = plane.getSpaceCoords();
    const n = xyz(plane.frame.normal());
    surface(this, manager, this.surfaceAlpha(), () => {
      const corners = planeInBox([a, b, c, d], this.view.clippingBox);
      if (corners.length < 3 || !finite(n)) return;
      manager.surfaceBuilder.polygon(n, corners, [{ centre: 0, rim: corners.map((_, i) => i).slice(1) }]);
    });
  }
}

/**
 * The plane a·x + b·y + c·z + d = 0 cut by the box: where it crosses the box's twelve edges, in order
 * round their centre (a convex polygon), or nothing when it misses the box.
 */
export function planeInBox(e: readonly number[], box: DrawClippingCube3D): R3[] {
  const value = (p: R3) => e[0]! * p[0]! + e[1]! * p[1]! + e[2]! * p[2]! + e[3]!;
  const hits: R3[] = [];
  for (const [f, g] of BOX_EDGES) {
    const p = box.corner(f);
    const q = box.corner(g);
    const [vp, vq] = [value(p), value(q)];
    if (vp === vq || vp * vq > 0) {
      if (vp === 0) hits.push(p);
      continue;
    }
    const t = vp / (vp - vq);
    hits.push([0, 1, 2].map((k) => p[k]! + t * (q[k]! - p[k]!)));
  }
  const unique = hits.filter((p, i) => hits.findIndex((q) => Math.hypot(p[0]! - q[0]!, p[1]! - q[1]!, p[2]! - q[2]!) < 1e-9) === i);
  if (unique.length < 3) return [];
  const centre = [0, 1, 2].map((k) => unique.reduce((s, p) => s + p[k]!, 0) / unique.length);
  const normal = normalized([e[0]!, e[1]!, e[2]!]);
  const u = normalized(sub(unique[0]!, centre));
  const v = cross(normal, u);
  const angle = (p: R3) => Math.atan2(dot(sub(p, centre), v), dot(sub(p, centre), u));
  return unique.sort((p, q) => angle(p) - angle(q));
}

/** The faces of a polygon or a polyhedron, each filled inside its outline only. */
function faces(manager: MeshManager, polygons: readonly TovPolygon3D[]): void {
  for (const polygon of polygons) {
    if (!polygon.isDefined()) continue;
    const vertices = polygon.vertices.map((p) => xyz(p.inhomCoords));
    if (vertices.length < 3 || !vertices.every(finite)) continue;
    const normal = xyz(polygon.frame.normal());
    const mesh = polygonMesh(vertices, normal);
    manager.surfaceBuilder.polygon(normal, mesh.vertices, mesh.fans);
  }
}

export class DrawPolygon3D extends Drawable3D {
  /** In the middle of the vertices. */
  protected override labelAnchor() {
    const ps = (this.element as TovPolygon3D).vertices.map((v) => xyz(v.inhomCoords));
    if (ps.length === 0) return undefined;
    return { at: [0, 1, 2].map((k) => ps.reduce((sum, p) => sum + p[k]!, 0) / ps.length), offset: 0 };
  }

  protected buildMeshes(manager: MeshManager): void {
    const polygon = this.element as TovPolygon3D;
    surface(this, manager, this.surfaceAlpha(), () => faces(manager, [polygon]));
  }
}

/** A polyline of space: a stroke from each point to the next; an undefined point leaves out its two pieces. */
export class DrawPolyLine3D extends Drawable3D {
  protected buildMeshes(manager: MeshManager): void {
    const points = (this.element as TovPolyLine3D).points.map((p) => xyz(p.inhomCoords));
    strokes(this, manager, () => {
      for (let i = 1; i < points.length; i++) if (finite(points[i - 1]!) && finite(points[i]!)) manager.strokeBuilder.segment(points[i - 1]!, points[i]!);
    });
  }
}

/** Pieces a curve of space is drawn with, at even steps of its parameter. */
export const CURVE_DRAW_STEPS = 256;

/** A curve of space: strokes through its points at even parameter steps; an undefined point leaves a gap. */
export class DrawCurve3D extends Drawable3D {
  protected buildMeshes(manager: MeshManager): void {
    const curve = this.element as TovCurveCartesian3D;
    const [lo, hi] = [curve.getMinParameter(), curve.getMaxParameter()];
    strokes(this, manager, () => {
      if (!Number.isFinite(lo) || !Number.isFinite(hi)) return;
      let previous: R3 | undefined;
      for (let k = 0; k <= CURVE_DRAW_STEPS; k++) {
        const p = curve.pointAt(lo + ((hi - lo) * k) / CURVE_DRAW_STEPS) as R3;
        const ok = finite(p);
        if (ok && previous) manager.strokeBuilder.segment(previous, p);
        previous = ok ? p : undefined;
      }
    });
  }
}

export class DrawPolyhedron extends Drawable3D {
  protected buildMeshes(manager: MeshManager): void {
    const polyhedron = this.element as TovPolyhedron;
    // Faces and edges that are objects of their own have their own drawables.
    const own = (e: TovElement) => !e.labelSet;
    surface(this, manager, this.surfaceAlpha(), () => faces(manager, polyhedron.allFaces().filter(own)));
    strokes(this, manager, () => {
      for (const [key, [a, b]] of polyhedron.edgeEnds) {
        const edge = polyhedron.edges.get(key);
        if (edge && !own(edge)) continue;
        const p = xyz(a.inhomCoords);
        const q = xyz(b.inhomCoords);
        if (finite(p) && finite(q)) manager.strokeBuilder.segment(p, q);
      }
    });
  }
}

function isXOyPlane(element: TovElement): boolean {
  const cons = element.kernel.construction;
  const companion = cons.companion;
  return companion instanceof SpaceCompanion && companion.fixedObjectsOf(cons)?.xOyPlane === element;
}

const SPACE_KINDS = [TovPoint3D, TovLine3D, TovVector3D, TovPlane3D, TovPolyhedron, TovPolygon3D, TovQuadric3D, TovImplicitSurface3D, TovConic];

function isSpaceList(list: TovList): boolean {
  const element = list.size() > 0 ? list.get(0) : undefined;
  return element !== undefined && SPACE_KINDS.some((k) => element instanceof k);
}

/** Makes the drawable of an object of space, or none for a kind the view does not draw yet. */
export function createDrawable3D(view: EuclidianView3D, element: TovElement): Drawable3D | undefined {
  // The axes and the xOy plane are the view's own drawings.
  if (element instanceof TovAxis3D || isXOyPlane(element)) return undefined;
  if (element instanceof TovPoint3D) return new DrawPoint3D(view, element);
  if (element instanceof TovLine3D) return new DrawLine3D(view, element);
  if (element instanceof TovVector3D) return new DrawVector3D(view, element);
  if (element instanceof TovPlane3D) return new DrawPlane3D(view, element);
  if (element instanceof TovPolyhedron) return new DrawPolyhedron(view, element);
  if (element instanceof TovPolygon3D) return new DrawPolygon3D(view, element);
  if (element instanceof TovPolyLine3D) return new DrawPolyLine3D(view, element);
  if (element instanceof TovCurveCartesian3D) return new DrawCurve3D(view, element);
  if (element instanceof TovQuadric3DLimited || element instanceof TovQuadric3DPart) return new DrawLimitedQuadric3D(view, element);
  if (element instanceof TovQuadric3D) return new DrawQuadric3D(view, element);
  if (element instanceof TovImplicitSurface3D) return new DrawImplicitSurface3D(view, element);
  // a parametric surface with three coordinates is a surface of space
  if (element instanceof TovSurfaceCartesian && element.dimension() === 3) return new DrawParametricSurface3D(view, element);
  // A conic of the plane lies in the xOy plane.
  if (element instanceof TovConic) return new DrawConic3D(view, element);
  // A list is drawn when it holds objects of space.
  if (element instanceof TovList && isSpaceList(element)) return new DrawList3DElements(view, element);
  return undefined;
}

/**
 * A list of objects of space: a drawable per element it can draw, made when the list grows, rebuilt when
 * it changes, and hidden (their meshes kept for reuse) when the list shrinks.
 */
export class DrawList3DElements extends Drawable3D {
  readonly parts: Drawable3D[] = [];
  /** How many of the parts the list now shows. */
  shown = 0;

  protected buildMeshes(manager: MeshManager): void {
    const list = this.element as TovList;
    const kept: Drawable3D[] = [];
    const n = this.visible ? list.size() : 0;
    for (let i = 0; i < n; i++) {
      const element = list.get(i);
      let d = this.parts[kept.length];
      if (!d || d.element !== element) {
        const made = createDrawable3D(this.view, element);
        if (!made) continue;
        if (d) d.release(manager);
        made.createdByList = true;
        d = made;
        this.parts[kept.length] = d;
      }
      d.setWaitForUpdate();
      d.update(manager, false);
      kept.push(d);
    }
    this.shown = kept.length;
    for (const d of this.parts.slice(this.shown)) d.visible = false;
  }

  override drawOpaque(renderer: Renderer): void {
    if (this.visible) for (const d of this.parts.slice(0, this.shown)) d.drawOpaque(renderer);
  }

  override drawTransparent(renderer: Renderer): void {
    if (this.visible) for (const d of this.parts.slice(0, this.shown)) d.drawTransparent(renderer);
  }

  override release(manager: MeshManager): void {
    for (const d of this.parts.splice(0)) d.release(manager);
    super.release(manager);
  }
}
