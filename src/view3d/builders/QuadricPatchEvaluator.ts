// Maps points of a template shape to vertices and normals of a quadric: ellipsoid halves, hyperboloid
// parts and the paraboloid, with a fade coordinate over the last tenth towards each end of a range.
import { STANDARD_PRECISION } from "../../expr/choices";
import { add, normalized, scale, type R3, type V3 } from "./vec3";

export type QuadricPatchMode = "ellipsoidUpper" | "ellipsoidLower" | "hyperboloidUpper" | "hyperboloidLower" | "paraboloid";

export class QuadricPatchEvaluator {
  /** Fade ends c and d, their middle and thresholds; ln 2 / t1. */
  fadeEnd = 0;
  fadeStart = 0;
  middle = 0;
  upperThreshold = 0;
  lowerThreshold = 0;
  lnTwoOverT1 = 0;
  fading = false;

  constructor(
    readonly mode: QuadricPatchMode,
    readonly centre: R3,
    readonly u: R3,
    readonly v: R3,
    readonly w: R3,
    readonly p: number,
    readonly q: number,
    readonly r: number,
  ) {}

  /** The fade thresholds for the parameter range [t0, t1]. */
  setFading(t0: number, t1: number): void {
    const end = (t: number) => (Math.abs(t) < STANDARD_PRECISION ? 0 : Math.sign(t) * Math.cosh(t));
    const c = end(t1);
    const d = end(t0);
    this.fadeEnd = c;
    this.fadeStart = d;
    this.middle = (c + d) / 2;
    this.upperThreshold = 0.9 * c + 0.1 * d;
    this.lowerThreshold = 0.1 * c + 0.9 * d;
    this.lnTwoOverT1 = Math.LN2 / t1;
    this.fading = true;
  }

  /** The range of |t| the patch covers for the parameter range [t0, t1]. */
  static coveredRange(t0: number, t1: number): [number, number] {
    if (t0 >= 0) return [t0, t1];
    if (t1 <= 0) return [-t1, -t0];
    return [0, Math.max(-t0, t1)];
  }

  /** The fade coordinate of a vertex at template height z: 0 inside, 1 at an end. */
  fade(z: number): number {
    if (!this.fading) return 0;
    const f = z > this.middle ? (z - this.upperThreshold) / (this.fadeEnd - this.upperThreshold) : (z - this.lowerThreshold) / (this.fadeStart - this.lowerThreshold);
    return Math.max(0, Math.min(1, f));
  }

  evaluate(x: number, y: number, z: number): { vertex: V3; normal: V3; fade: number } {
    const { centre: o, u, v, w, p, q, r } = this;
    const lower = this.mode === "ellipsoidLower" || this.mode === "hyperboloidLower";
    const zz = lower ? -z : z;
    let vertex: V3;
    let normal: V3;
    if (this.mode === "ellipsoidUpper" || this.mode === "ellipsoidLower") {
      vertex = add(add(add(o, scale(u, p * x)), scale(v, q * y)), scale(w, r * zz));
      normal = add(add(scale(u, q * r * x), scale(v, p * r * y)), scale(w, p * q * zz));
    } else {
      vertex = add(add(add(o, scale(u, -p * x)), scale(v, q * y)), scale(w, r * zz));
      normal =
        this.mode === "paraboloid"
          ? add(add(scale(u, -2 * q * r * x), scale(v, 2 * p * r * y)), scale(w, -p * q))
          : add(add(scale(u, -q * r * x), scale(v, p * r * y)), scale(w, -p * q * zz));
    }
    return { vertex, normal: normalized(normal), fade: this.fade(zz) };
  }
}
