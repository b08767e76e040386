// The value of a 2D vector, point or complex number, with its vector and complex arithmetic. The operations
// write into a receiving vector, which may be one of the operands.
import { Log } from "../../platform";
import {
  ValidExpression,
  isListValued,
  isNumberValued,
  isPointValued,
  type ExpressionValue,
  type PointValue,
  type VectorValue,
} from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { CoordMode } from "./coordModes";
import { MISSING_LIST_COORDINATE } from "../choices";
import { defaultTemplate } from "../templates";
import { realToComplexPower } from "../special/complex";

export class TovVec2D extends ValidExpression implements VectorValue, PointValue {
  readonly valueType = "vec2d" as const;

  constructor(
    kernel: ExprKernel,
    public x = Number.NaN,
    public y = Number.NaN,
    public mode: number = CoordMode.CARTESIAN,
  ) {
    super(kernel);
  }

  static complex(kernel: ExprKernel, re: number, im: number): TovVec2D {
    return new TovVec2D(kernel, re, im, CoordMode.COMPLEX);
  }

  override isVectorValue(): boolean {
    return true;
  }
  override isPointValue(): boolean {
    return true;
  }
  getVector(): TovVec2D {
    return this;
  }
  writeVector(out: { x: number; y: number }): void {
    out.x = this.x;
    out.y = this.y;
  }
  getPointCoordinates(): number[] {
    return [this.x, this.y];
  }
  isComplex(): boolean {
    return this.mode === CoordMode.COMPLEX;
  }
  isDefined(): boolean {
    return !Number.isNaN(this.x) && !Number.isNaN(this.y);
  }
  setCoords(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  setUndefined(): this {
    return this.setCoords(Number.NaN, Number.NaN);
  }
  length(): number {
    return Math.hypot(this.x, this.y);
  }
  /** The argument (phase) in (−π, π]. */
  arg(): number {
    return Math.atan2(this.y, this.x);
  }
  copy(): TovVec2D {
    return new TovVec2D(this.kernel, this.x, this.y, this.mode);
  }
  override deepCopy(kernel: ExprKernel): ExpressionValue {
    return new TovVec2D(kernel, this.x, this.y, this.mode);
  }
  /** Equal coordinates within the kernel's tolerance. */
  isEqualVector(other: TovVec2D): boolean {
    const eps = this.kernel.standardPrecision;
    return Math.abs(this.x - other.x) < eps && Math.abs(this.y - other.y) < eps;
  }

  // ---- vector arithmetic into a receiving vector ---------------------------------------------------------

  static add(a: TovVec2D, b: TovVec2D, out: TovVec2D): TovVec2D {
    return out.setCoords(a.x + b.x, a.y + b.y);
  }
  /** A number goes to x only (the real part of a complex number), so that z + 1 moves along the real axis. */
  static addNumber(a: TovVec2D, n: number, out: TovVec2D): TovVec2D {
    return out.setCoords(a.x + n, a.y);
  }
  /** The list read as the coordinates (x, y). */
  static addList(a: TovVec2D, list: ExpressionValue, out: TovVec2D): TovVec2D {
    const [lx, ly] = listAsCoordinates(list);
    return out.setCoords(a.x + lx, a.y + ly);
  }
  static sub(a: TovVec2D, b: TovVec2D, out: TovVec2D): TovVec2D {
    return out.setCoords(a.x - b.x, a.y - b.y);
  }
  static subNumber(a: TovVec2D, n: number, out: TovVec2D): TovVec2D {
    return out.setCoords(a.x - n, a.y);
  }
  /** n − a: (n − x, −y). */
  static numberSub(n: number, a: TovVec2D, out: TovVec2D): TovVec2D {
    return out.setCoords(n - a.x, -a.y);
  }
  static subList(a: TovVec2D, list: ExpressionValue, out: TovVec2D): TovVec2D {
    const [lx, ly] = listAsCoordinates(list);
    return out.setCoords(a.x - lx, a.y - ly);
  }
  static listSub(list: ExpressionValue, a: TovVec2D, out: TovVec2D): TovVec2D {
    const [lx, ly] = listAsCoordinates(list);
    return out.setCoords(lx - a.x, ly - a.y);
  }
  static multiply(a: TovVec2D, n: number, out: TovVec2D): TovVec2D {
    return out.setCoords(a.x * n, a.y * n);
  }
  static divide(a: TovVec2D, n: number, out: TovVec2D): TovVec2D {
    return out.setCoords(a.x / n, a.y / n);
  }
  static inner(a: TovVec2D, b: TovVec2D): number {
    return a.x * b.x + a.y * b.y;
  }

  // ---- complex arithmetic ------------------------------------------------------------------------------

  static complexMultiply(a: TovVec2D, b: TovVec2D, out: TovVec2D): TovVec2D {
    out.mode = CoordMode.COMPLEX;
    return out.setCoords(a.x * b.x - a.y * b.y, a.y * b.x + a.x * b.y);
  }
  static complexDivide(a: TovVec2D, b: TovVec2D, out: TovVec2D): TovVec2D {
    out.mode = CoordMode.COMPLEX;
    const d = b.x * b.x + b.y * b.y;
    return out.setCoords((a.x * b.x + a.y * b.y) / d, (a.y * b.x - a.x * b.y) / d);
  }
  /** n / b as complex numbers. */
  static complexNumberDivide(n: number, b: TovVec2D, out: TovVec2D): TovVec2D {
    out.mode = CoordMode.COMPLEX;
    const d = b.x * b.x + b.y * b.y;
    return out.setCoords((n * b.x) / d, (-n * b.y) / d);
  }
  /** a ^ b for two complex numbers, through exp(b · log a); 0 ^ b is 0 for b with positive real part. */
  static complexPower(a: TovVec2D, b: TovVec2D, out: TovVec2D): TovVec2D {
    out.mode = CoordMode.COMPLEX;
    if (a.x === 0 && a.y === 0) {
      if (b.x > 0) return out.setCoords(0, 0);
      if (b.x === 0 && b.y === 0) return out.setCoords(1, 0);
      return out.setCoords(Number.NaN, Number.NaN);
    }
    const logR = Math.log(Math.hypot(a.x, a.y));
    const theta = Math.atan2(a.y, a.x);
    const re = b.x * logR - b.y * theta;
    const im = b.y * logR + b.x * theta;
    const m = Math.exp(re);
    return out.setCoords(m * Math.cos(im), m * Math.sin(im));
  }
  /** a ^ r for a complex a and a real r; whole exponents go by repeated products so i² is exactly −1. */
  static complexPowerReal(a: TovVec2D, r: number, out: TovVec2D): TovVec2D {
    out.mode = CoordMode.COMPLEX;
    if (Number.isInteger(r) && Math.abs(r) <= 64) {
      let re = 1;
      let im = 0;
      let bx = a.x;
      let by = a.y;
      let n = Math.abs(r);
      while (n > 0) {
        if (n & 1) {
          const t = re * bx - im * by;
          im = re * by + im * bx;
          re = t;
        }
        const t = bx * bx - by * by;
        by = 2 * bx * by;
        bx = t;
        n >>= 1;
      }
      if (r < 0) {
        const d = re * re + im * im;
        return out.setCoords(re / d, -im / d);
      }
      return out.setCoords(re, im);
    }
    if (a.x === 0 && a.y === 0) return out.setCoords(r > 0 ? 0 : Number.NaN, r > 0 ? 0 : Number.NaN);
    const m = Math.pow(Math.hypot(a.x, a.y), r);
    const t = Math.atan2(a.y, a.x) * r;
    return out.setCoords(m * Math.cos(t), m * Math.sin(t));
  }
  /** r ^ b for a real r and a complex b (the principal value). */
  static realComplexPower(r: number, b: TovVec2D, out: TovVec2D): TovVec2D {
    out.mode = CoordMode.COMPLEX;
    const [re, im] = realToComplexPower(r, [b.x, b.y]);
    return out.setCoords(re, im);
  }

  /**
   * Applies a 3×3 matrix to homogeneous coordinates taken from `other` (a 2D point: its (x, y, z); any other
   * coordinates: a direction with w = 0; nothing: this vector's own (x, y) with w = 1).
   */
  multiplyMatrixAffine(matrix: ExpressionValue, other: ExpressionValue | undefined): void {
    const m = matrix3x3(matrix);
    if (!m) return;
    let r: number;
    let s: number;
    let w: number;
    if (other === undefined) {
      Log.error("error in TovVec2D.multiplyMatrixAffine null");
      r = this.x;
      s = this.y;
      w = 1;
    } else {
      const homogeneous = (other as Partial<HomogeneousPoint>).getHomogeneousCoordinates?.();
      if (homogeneous) {
        [r, s, w] = homogeneous;
      } else if (isPointValued(other)) {
        const c = other.getPointCoordinates();
        r = c[0] ?? Number.NaN;
        s = c[1] ?? Number.NaN;
        w = 0;
      } else {
        r = this.x;
        s = this.y;
        w = 1;
      }
    }
    const x = m[0]! * r + m[1]! * s + m[2]! * w;
    const y = m[3]! * r + m[4]! * s + m[5]! * w;
    const t = m[6]! * r + m[7]! * s + m[8]! * w;
    if (w === 0) {
      const eps = this.kernel.standardPrecision;
      if (t > -eps && t < eps) this.setCoords(x, y);
      else this.setUndefined();
    } else {
      this.setCoords(x / t, y / t);
    }
  }
}

/** A 2D point object that knows its homogeneous coordinates (the kernel's point type). */
export interface HomogeneousPoint {
  getHomogeneousCoordinates(): [number, number, number];
}

/** Coordinates (x, y) of a list read as a vector; a missing or non-number entry is undefined. */
export function listAsCoordinates(value: ExpressionValue): [number, number] {
  if (!isListValued(value)) return [MISSING_LIST_COORDINATE, MISSING_LIST_COORDINATE];
  const list = value.getMyList();
  const at = (i: number): number => {
    if (i >= list.size()) return MISSING_LIST_COORDINATE;
    const e = list.get(i).evaluate(defaultTemplate());
    return isNumberValued(e) ? e.getDouble() : MISSING_LIST_COORDINATE;
  };
  return [at(0), at(1)];
}

/** The nine elements of a 3×3 matrix row by row, or undefined for any other shape. */
function matrix3x3(matrix: ExpressionValue): number[] | undefined {
  if (!isListValued(matrix)) return undefined;
  const rows = matrix.getMyList();
  if (rows.size() !== 3) return undefined;
  const out: number[] = [];
  for (let i = 0; i < 3; i++) {
    const row = rows.get(i).unwrap();
    if (!isListValued(row) || row.getMyList().size() !== 3) return undefined;
    for (let j = 0; j < 3; j++) out.push(row.getMyList().get(j).evaluateDouble());
  }
  return out;
}
