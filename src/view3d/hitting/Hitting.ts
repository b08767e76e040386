// The hitting ray of one pointer event: from the pointer's pixel through the scene, in world coordinates,
// and its segment inside the clipping box, which the tests of conics, planes and surfaces need. A ray that
// misses the box has an empty segment, and every such test fails.
import { CoordVector } from "../../kernel/objects";
import type { EuclidianView3D } from "../EuclidianView3D";
import { addScaled, normalized, sub, type R3, type V3 } from "../builders/vec3";

/** Pixels added to a line's thickness (and a point's radius) within which the pointer still takes it. */
export const HIT_THRESHOLD = 4;

/** The inverse of a 4×4 matrix given by rows, or undefined when it is singular. */
function inverse4(m: number[][]): number[][] | undefined {
  const a = m.map((row, i) => [...row, ...[0, 1, 2, 3].map((j) => (i === j ? 1 : 0))]);
  for (let c = 0; c < 4; c++) {
    let p = c;
    for (let r = c + 1; r < 4; r++) if (Math.abs(a[r]![c]!) > Math.abs(a[p]![c]!)) p = r;
    if (Math.abs(a[p]![c]!) < 1e-14) return undefined;
    [a[c], a[p]] = [a[p]!, a[c]!];
    const pivot = a[c]![c]!;
    for (let j = 0; j < 8; j++) a[c]![j]! /= pivot;
    for (let r = 0; r < 4; r++) {
      if (r === c) continue;
      const f = a[r]![c]!;
      if (f !== 0) for (let j = 0; j < 8; j++) a[r]![j]! -= f * a[c]![j]!;
    }
  }
  return a.map((row) => row.slice(4));
}

const apply = (m: number[][], v: readonly number[]) => m.map((row) => row[0]! * v[0]! + row[1]! * v[1]! + row[2]! * v[2]! + row[3]! * v[3]!);

export class Hitting {
  /** The ray's point on the near side of the scene and its unit direction away from the eye. */
  origin: V3 = [NaN, NaN, NaN];
  direction: V3 = [0, 0, -1];
  threshold = HIT_THRESHOLD;
  private segment: { start: V3; end: V3 } | undefined;

  constructor(readonly view: EuclidianView3D) {}

  /** The ray through a pixel of the view's drawing (x right, y down from its top left corner). */
  setPixel(px: number, py: number): this {
    const v = this.view;
    const ndc = [(2 * px) / v.width - 1, 1 - (2 * py) / v.height];
    const p = v.getProjectionMatrix();
    const rows = [1, 2, 3, 4].map((i) => [1, 2, 3, 4].map((j) => p.get(i, j)));
    const inv = inverse4(rows);
    this.segment = undefined;
    if (!inv) return this;
    // The near and the far plane of the drawing, back in view coordinates, then in world coordinates.
    const toView = (z: number) => {
      const h = apply(inv, [ndc[0]!, ndc[1]!, z, 1]);
      return [h[0]! / h[3]!, h[1]! / h[3]!, h[2]! / h[3]!];
    };
    const near = this.toWorld(toView(-1));
    const far = this.toWorld(toView(1));
    this.origin = near;
    this.direction = normalized(sub(far, near));
    return this;
  }

  private toWorld(p: readonly number[]): V3 {
    const q = this.view.toScreenInverse.mulVector(CoordVector.of(p[0]!, p[1]!, p[2]!, 1));
    return [q.x, q.y, q.z];
  }

  /** The point of the ray at a parameter. */
  at(t: number): V3 {
    return addScaled(this.origin, this.direction, t);
  }

  /** The ray parameters of its part inside the clipping box, or undefined when it misses the box. */
  clipped(): { t0: number; t1: number; start: V3; end: V3 } | undefined {
    if (!this.segment) this.segment = this.computeSegment();
    if (!Number.isFinite(this.segment.start[0])) return undefined;
    const t0 = this.depthOf(this.segment.start);
    const t1 = this.depthOf(this.segment.end);
    return { t0, t1, start: this.segment.start, end: this.segment.end };
  }

  /** The ray parameter of a point's foot on the ray. */
  depthOf(p: R3): number {
    return (p[0]! - this.origin[0]) * this.direction[0] + (p[1]! - this.origin[1]) * this.direction[1] + (p[2]! - this.origin[2]) * this.direction[2];
  }

  /** A point's distance from the ray in pixels of the view's x scale. */
  pixelDistance(p: R3): number {
    const foot = this.at(this.depthOf(p));
    return Math.hypot(p[0]! - foot[0], p[1]! - foot[1], p[2]! - foot[2]) * this.view.xScale;
  }

  private computeSegment(): { start: V3; end: V3 } {
    let [lo, hi] = [-Infinity, Infinity];
    const box = this.view.clippingBox.bounds;
    for (let k = 0; k < 3; k++) {
      const o = this.origin[k]!;
      const d = this.direction[k]!;
      if (Math.abs(d) < 1e-12) {
        if (o < box[k]![0] || o > box[k]![1]) lo = Infinity;
        continue;
      }
      const a = (box[k]![0] - o) / d;
      const b = (box[k]![1] - o) / d;
      lo = Math.max(lo, Math.min(a, b));
      hi = Math.min(hi, Math.max(a, b));
    }
    if (!(lo <= hi) || !Number.isFinite(lo) || !Number.isFinite(hi)) return { start: [NaN, NaN, NaN], end: [NaN, NaN, NaN] };
    return { start: this.at(lo), end: this.at(hi) };
  }
}
