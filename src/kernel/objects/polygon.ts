// The closed polygon of ordered vertices with one segment per side. Its value is its area; as a path its
// boundary runs over [0, n] (the last side back to the first vertex), as a region a point keeps two
// parameters in the frame of three of its vertices.
import type { ExprElement } from "../../expr";
import { formatNumber, type StringTemplate } from "../../expr/text";
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import type { TovElement } from "../element";
import { TovChainPath, chainCoordinates, nearestOnChain } from "./chain";
import type { Region } from "./pathContracts";
import type { TovPoint } from "./point";
import { TovSegment } from "./segment";
import { describeKind, type KindDescriptor } from "../kindDescriptor";


export class TovPolygon extends TovChainPath implements Region {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Polygon",
    inputPointMoves: "points",
    defaultType: DefaultType.POLYGON,
    drawingPriority: DrawingPriority.POLYGON,
    fillable: true,
  });

  vertices: TovPoint[] = [];
  segments: TovSegment[] = [];
  /** Signed area (positive for counter-clockwise vertices). */
  private signedArea = Number.NaN;
  /** The polygon has its side segments (made by updateSegments). */
  hasSegments = false;

  constructor(cons: Construction, vertices: readonly TovPoint[] = []) {
    super(cons);
    this.setVertices(vertices);
  }

  setVertices(vertices: readonly TovPoint[]): void {
    this.vertices = [...vertices];
    this.calcArea();
  }

  /** The shoelace area of the vertices; NaN while a vertex is undefined or at infinity. */
  calcArea(): void {
    const v = this.vertices;
    if (v.length === 0 || !v.every((p) => p.isFinite())) {
      this.signedArea = Number.NaN;
      return;
    }
    let sum = 0;
    for (let i = 0; i < v.length; i++) {
      const a = v[i]!;
      const b = v[(i + 1) % v.length]!;
      sum += a.inhomX * b.inhomY - b.inhomX * a.inhomY;
    }
    this.signedArea = sum / 2;
  }

  getArea(): number {
    return Math.abs(this.signedArea);
  }

  getSignedArea(): number {
    return this.signedArea;
  }

  override isDefined(): boolean {
    return !Number.isNaN(this.signedArea);
  }

  /** The value is the area. */
  override toValueString(template: StringTemplate): string {
    return formatNumber(this.evaluateDouble(), template, this.kernel.rounding);
  }

  override evaluateDouble(): number {
    return this.getArea();
  }

  override isNumberValue(): boolean {
    return true;
  }

  // ===================================================================================================
  // Segments
  // ===================================================================================================

  /**
   * Rebuilds the side segments from the vertices: existing segments are joined to their new vertices, missing
   * ones are made (styled like the first side, or like the polygon when it had none), surplus ones removed.
   */
  updateSegments(cons: Construction = this.cons): void {
    const n = this.vertices.length;
    if (n === 0) return;
    this.hasSegments = true;
    const old = this.segments;
    const styleSource: TovElement = old.length === 0 ? this : old[0]!;
    const next: TovSegment[] = [];
    for (let i = 0; i < n; i++) {
      const start = this.vertices[i]!;
      const end = this.vertices[(i + 1) % n]!;
      const existing = old[i];
      if (existing) {
        existing.setPoints(start, end);
        existing.update();
        next.push(existing);
      } else {
        // The algorithm layer joins the vertices by its segment algorithm; without it, a plain segment.
        const segment = this.kernel.services.polygonSides?.makeSide(cons, this, start, end) ?? new TovSegment(cons, start, end);
        segment.polygon = this;
        segment.copyVisualStyle(styleSource);
        next.push(segment);
      }
    }
    for (let i = n; i < old.length; i++) old[i]!.remove();
    this.segments = next;
  }

  // ===================================================================================================
  // The boundary as a path
  // ===================================================================================================

  protected chainPoints(): readonly TovPoint[] {
    return this.vertices;
  }

  getMaxParameter(): number {
    return this.vertices.length;
  }

  isClosedPath(): boolean {
    return true;
  }

  // ===================================================================================================
  // The inside as a region
  // ===================================================================================================

  /** Even-odd rule; points on the boundary count as inside. */
  isInRegion(x: number, y: number): boolean {
    const v = this.vertices;
    if (!this.isDefined() || v.length < 3) return false;
    let inside = false;
    for (let i = 0, j = v.length - 1; i < v.length; j = i++) {
      const xi = v[i]!.inhomX;
      const yi = v[i]!.inhomY;
      const xj = v[j]!.inhomX;
      const yj = v[j]!.inhomY;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    if (inside) return true;
    const [xs, ys] = chainCoordinates(v);
    const place = nearestOnChain(xs, ys, true, x, y);
    return !!place && Math.hypot(place.x - x, place.y - y) < this.kernel.standardPrecision;
  }

  /**
   * The frame of the region parameters: vertex 0, vertex 1, and the first later vertex off the line through
   * them (a frame needs three points in general position).
   */
  private regionFrame(): [TovPoint, TovPoint, TovPoint] | undefined {
    const v = this.vertices;
    if (v.length < 3) return undefined;
    const v0 = v[0]!;
    const v1 = v[1]!;
    const eps = this.kernel.standardPrecision;
    for (let k = 2; k < v.length; k++) {
      const vk = v[k]!;
      const cross = (v1.inhomX - v0.inhomX) * (vk.inhomY - v0.inhomY) - (v1.inhomY - v0.inhomY) * (vk.inhomX - v0.inhomX);
      if (Math.abs(cross) > eps) return [v0, v1, vk];
    }
    return undefined;
  }

  private writeRegionParameters(point: TovPoint): void {
    const rp = point.getRegionParameters();
    const frame = this.regionFrame();
    if (!frame || !point.isFinite()) {
      rp.t1 = rp.t2 = Number.NaN;
      return;
    }
    const [v0, v1, v2] = frame;
    const ax = v1.inhomX - v0.inhomX;
    const ay = v1.inhomY - v0.inhomY;
    const bx = v2.inhomX - v0.inhomX;
    const by = v2.inhomY - v0.inhomY;
    const px = point.inhomX - v0.inhomX;
    const py = point.inhomY - v0.inhomY;
    const det = ax * by - ay * bx;
    rp.t1 = (px * by - py * bx) / det;
    rp.t2 = (ax * py - ay * px) / det;
  }

  pointMovedInRegion(point: TovPoint): void {
    const rp = point.getRegionParameters();
    if (point.isFinite() && this.isInRegion(point.inhomX, point.inhomY)) {
      rp.onBoundary = false;
    } else {
      this.pointChanged(point);
      rp.onBoundary = true;
    }
    this.writeRegionParameters(point);
  }

  pointChangedForRegion(point: TovPoint): void {
    const rp = point.getRegionParameters();
    const frame = this.regionFrame();
    if (!point.usesStoredParameters() || !rp.isValid() || !frame) {
      this.pointMovedInRegion(point);
      return;
    }
    if (rp.onBoundary) {
      this.pathChanged(point);
      return;
    }
    const [v0, v1, v2] = frame;
    const x = v0.inhomX + rp.t1 * (v1.inhomX - v0.inhomX) + rp.t2 * (v2.inhomX - v0.inhomX);
    const y = v0.inhomY + rp.t1 * (v1.inhomY - v0.inhomY) + rp.t2 * (v2.inhomY - v0.inhomY);
    const eps = this.kernel.standardPrecision;
    const standsThere = Math.abs(point.inhomX - x) < eps && Math.abs(point.inhomY - y) < eps;
    if (!(this.cons.keepStoredPositions && standsThere)) point.setRawCoords(x, y, 1);
    if (!this.isInRegion(point.inhomX, point.inhomY)) {
      this.pointChanged(point);
      rp.onBoundary = true;
      this.writeRegionParameters(point);
    }
  }

  // ===================================================================================================
  // Equality, congruence, regularity
  // ===================================================================================================

  /** The same vertices in the same cyclic order, read in either direction from any starting vertex. */
  isEqual(other: TovPolygon): boolean {
    const n = this.vertices.length;
    const w = other.vertices;
    if (n !== w.length || n === 0) return false;
    const first = this.vertices[0]!;
    const g = w.findIndex((p) => first.isEqualPoint(p));
    if (g < 0) return false;
    if (n === 1) return true;
    const at = (i: number) => w[(((g + i) % n) + n) % n]!;
    const second = this.vertices[1]!;
    let k: number;
    if (second.isEqualPoint(at(1))) k = 1;
    else if (second.isEqualPoint(at(-1))) k = -1;
    else return false;
    for (let f = 2; f < n; f++) if (!this.vertices[f]!.isEqualPoint(at(f * k))) return false;
    return true;
  }

  override isEqualElement(other: ExprElement): boolean {
    return other === this || (other instanceof TovPolygon && this.isEqual(other));
  }

  /** Side lengths in order: side i runs from vertex i to vertex i + 1. */
  sideLengths(): number[] {
    const v = this.vertices;
    return v.map((a, i) => {
      const b = v[(i + 1) % v.length]!;
      return Math.hypot(b.inhomX - a.inhomX, b.inhomY - a.inhomY);
    });
  }

  /** Interior angles in vertex order, each in (0, 2π), measured inside whatever the vertices' orientation. */
  interiorAngles(): number[] {
    const v = this.vertices;
    const n = v.length;
    const orientation = this.signedArea < 0 ? -1 : 1;
    return v.map((p, i) => {
      const next = v[(i + 1) % n]!;
      const prev = v[(i - 1 + n) % n]!;
      const ax = next.inhomX - p.inhomX;
      const ay = next.inhomY - p.inhomY;
      const bx = prev.inhomX - p.inhomX;
      const by = prev.inhomY - p.inhomY;
      const angle = Math.atan2(orientation * (ax * by - ay * bx), ax * bx + ay * by);
      return angle < 0 ? angle + 2 * Math.PI : angle;
    });
  }

  /**
   * Congruent to another polygon: equal side count and area, and the side and angle lists match cyclically in
   * one of the two directions. With a number, the area equals it.
   */
  isCongruent(other: ExprElement): boolean {
    const eps = this.kernel.standardPrecision;
    if (other instanceof TovPolygon) {
      const k = this.vertices.length;
      if (k !== other.vertices.length || k === 0 || !this.isDefined() || !other.isDefined()) return false;
      if (Math.abs(this.getArea() - other.getArea()) >= eps) return false;
      const s1 = this.sideLengths();
      const s2 = other.sideLengths();
      const w1 = this.interiorAngles();
      const w2 = other.interiorAngles();
      const at = (list: number[], i: number) => list[((i % k) + k) % k]!;
      for (const g of [1, -1]) {
        for (let p = 0; p < k; p++) {
          const angleOffset = g === 1 ? p : p + 1;
          let match = true;
          for (let j = 0; j < k && match; j++) {
            match = Math.abs(s1[j]! - at(s2, p + g * j)) < eps && Math.abs(w1[j]! - at(w2, angleOffset + g * j)) < eps;
          }
          if (match) return true;
        }
      }
      return false;
    }
    if (other.isNumberValue()) return Math.abs(this.getArea() - other.evaluateDouble()) < eps;
    return false;
  }

  /**
   * All sides equal, all consecutive edge pairs turning alike (same dot and cross product) and the interior
   * angle of a convex regular polygon, which rules out stars that turn more than once.
   */
  isRegularPolygon(): boolean {
    const v = this.vertices;
    const n = v.length;
    if (!this.isDefined() || n < 3) return false;
    const eps = this.kernel.standardPrecision;
    const edge = (i: number): [number, number] => {
      const a = v[(i - 1 + n) % n]!;
      const b = v[i % n]!;
      return [b.inhomX - a.inhomX, b.inhomY - a.inhomY];
    };
    let previous = edge(n - 1);
    let current = edge(0);
    const p = current[0] * current[0] + current[1] * current[1];
    const degenerate = Math.abs(p) < eps;
    const d = previous[0] * current[0] + previous[1] * current[1];
    const c = previous[0] * current[1] - previous[1] * current[0];
    for (let k = 1; k < n; k++) {
      previous = current;
      current = edge(k);
      if (Math.abs(current[0] * current[0] + current[1] * current[1] - p) >= eps) return false;
      if (degenerate) continue;
      if (Math.abs(previous[0] * current[0] + previous[1] * current[1] - d) >= eps) return false;
      if (Math.abs(previous[0] * current[1] - previous[1] * current[0] - c) >= eps) return false;
    }
    if (degenerate) return true;
    const b = Math.PI - Math.acos(Math.max(-1, Math.min(1, d / p)));
    return Math.abs(n * b - Math.PI * (n - 2)) < eps;
  }
}

registerDefaultObjectFactory(DefaultType.POLYGON, (cons) => new TovPolygon(cons));
