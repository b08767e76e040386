// The line in homogeneous coordinates (x, y, z): the points with x·X + y·Y + z·W = 0. As a path its parameter
// runs along the direction (y, −x) from the start point, or from the foot of the perpendicular from the origin.
import type { ExprElement } from "../../expr";
import { formatNumber, type StringTemplate } from "../../expr/text";
import { DrawingPriority } from "../choices";
import { ITEMS_SHOW_NAMES_OF_EQUATIONS_AND_FUNCTIONS } from "./choices";
import type { Construction } from "../construction";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import { lineLetters } from "../labels/letterSets";
import { CoordVector } from "./coordVector";
import { linDep, lineThroughPoints as lineThroughPointsArrays, mirrorLineAtLine, transformLineByPointMap } from "./homogeneous";
import type { Path, PathParameter } from "./pathContracts";
import type { TovPoint } from "./point";
import { appendEquationLeftSide, polynomialText } from "./strings/equationText";
import { TextBuffer } from "./strings/textBuffer";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/** A function of degree at most one, as a line compares itself with it (function objects implement it). */
export interface LinearFunctionForm {
  /** [slope, constant] of the polynomial form, or undefined when the degree is above one. */
  getLinearCoefficients(): readonly [number, number] | undefined;
}

function isLinearFunctionForm(other: ExprElement): other is ExprElement & LinearFunctionForm {
  return typeof (other as Partial<LinearFunctionForm>).getLinearCoefficients === "function";
}

/** The foot of the perpendicular from the origin onto the line (x, y, z), inhomogeneous. */
export function footFromOrigin(x: number, y: number, z: number): [number, number] {
  if (x !== 0 && y !== 0) {
    const n = x * x + y * y;
    return [(-z * x) / n, (-z * y) / n];
  }
  if (x !== 0) return [-z / x, 0];
  if (y !== 0) return [0, -z / y];
  return [Number.NaN, Number.NaN];
}

/** t·c with a zero coefficient giving exactly 0 whatever t is (0·∞ would be NaN). */
function scaled(t: number, c: number): number {
  return c === 0 ? 0 : t * c;
}

/** How a line prints its equation: implicitly "a x + b y = c" (the default), or as "y = m x + b" when typed so. */
/** The forms a line's equation is written in: a x + b y = c, y = m x + b, X = P + λ v, a x + b y + c = 0. */
export const LineEquationForm = { IMPLICIT: 0, EXPLICIT: 1, PARAMETRIC: 2, GENERAL: 3 } as const;
export type LineEquationForm = (typeof LineEquationForm)[keyof typeof LineEquationForm];

export class TovLine extends TovElement implements Path {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Line",
    inputPointMoves: "freeInputs",
    defaultType: DefaultType.LINE,
    labelScheme: { kind: "letters", set: lineLetters },
    drawingPriority: DrawingPriority.LINE,
    traceable: true,
  });

  x = Number.NaN;
  y = Number.NaN;
  z = Number.NaN;
  equationForm: LineEquationForm = LineEquationForm.IMPLICIT;
  /** Origin of the path parameter, when the line has one. */
  startPoint: TovPoint | undefined = undefined;
  endPoint: TovPoint | undefined = undefined;

  constructor(cons: Construction, x?: number, y?: number, z?: number) {
    super(cons);
    if (x !== undefined && y !== undefined && z !== undefined) this.setCoords(x, y, z);
  }

  setCoords(x: number, y: number, z: number): void {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  setUndefined(): void {
    this.setCoords(Number.NaN, Number.NaN, Number.NaN);
  }

  /** A line needs finite coordinates with a direction: (0, 0, z) is the line at infinity. */
  override isDefined(): boolean {
    return Number.isFinite(this.x) && Number.isFinite(this.y) && Number.isFinite(this.z) && !(this.x === 0 && this.y === 0);
  }

  getCoords(): [number, number, number] {
    return [this.x, this.y, this.z];
  }

  // ===================================================================================================
  // The line as a path
  // ===================================================================================================

  /** The base point of the path parameter: the start point, or the foot of the perpendicular from the origin. */
  private basePoint(): [number, number, number] {
    const start = this.startPoint;
    if (start) return [start.x, start.y, start.z];
    const [fx, fy] = footFromOrigin(this.x, this.y, this.z);
    return [fx, fy, 1];
  }

  /** The point for the parameter t: the base point moved t times the direction (y, −x). */
  pointForParameter(out: CoordVector, pp: PathParameter): void {
    const t = pp.t;
    const d = scaled(t, this.y);
    const e = scaled(t, -this.x);
    if (!Number.isFinite(d) && !Number.isFinite(e) && !Number.isNaN(d) && !Number.isNaN(e)) {
      const s = t > 0 ? 1 : -1;
      out.setCoords(s * this.y, -s * this.x, 0);
      return;
    }
    const [bx, by, bz] = this.basePoint();
    out.setCoords(bx / bz + d, by / bz + e, 1);
  }

  /** Moves the given point to its orthogonal projection on the line and answers its parameter. */
  closestPointParameter(v: CoordVector): number {
    const { x, y, z } = this;
    let c = v.x / v.z;
    let d = v.y / v.z;
    if (x === 0 && !Number.isFinite(c) && Number.isFinite(d)) {
      d = -z / y;
    } else if (y === 0 && !Number.isFinite(d) && Number.isFinite(c)) {
      c = -z / x;
    } else {
      const h = -(z + x * c + y * d) / (x * x + y * y);
      c += h * x;
      d += h * y;
    }
    v.setCoords(c, d, 1);
    const start = this.startPoint;
    let e: number;
    let f: number;
    let g: number;
    if (start) {
      e = start.x;
      f = start.y;
      g = start.z;
    } else {
      [e, f] = footFromOrigin(x, y, z);
      g = 1;
    }
    return Math.abs(x) <= Math.abs(y) ? (g * c - e) / (y * g) : (f - g * d) / (x * g);
  }

  pointChanged(point: TovPoint): void {
    const v = CoordVector.of(point.x, point.y, point.z);
    const t = this.closestPointParameter(v);
    point.getPathParameter().t = t;
    point.setRawCoords(v.x, v.y, v.z);
  }

  pathChanged(point: TovPoint): void {
    const v = new CoordVector(3);
    this.pointForParameter(v, point.getPathParameter());
    point.setRawCoords(v.x, v.y, v.z);
  }

  /** Distance of the point to the line below eps; a point at infinity must have the line's direction. */
  isOnPath(point: TovPoint, eps: number): boolean {
    if (point.path === this) return true;
    if (!point.isDefined() || !this.isDefined()) return false;
    const norm = Math.hypot(this.x, this.y);
    if (point.isInfinite()) return Math.abs(this.x * point.x + this.y * point.y) / (norm * Math.hypot(point.x, point.y)) < eps;
    return Math.abs(this.x * point.inhomX + this.y * point.inhomY + this.z) / norm < eps;
  }

  getMinParameter(): number {
    return Number.NEGATIVE_INFINITY;
  }

  getMaxParameter(): number {
    return Number.POSITIVE_INFINITY;
  }

  isClosedPath(): boolean {
    return false;
  }

  // ===================================================================================================
  // Equality and transforms
  // ===================================================================================================

  /**
   * Two defined lines are equal when their triples are dependent; undefined lines only when both are the line
   * at infinity. A function of degree at most one is equal when its polynomial form describes this line.
   */
  override isEqualElement(other: ExprElement): boolean {
    if (other === this) return true;
    const eps = this.kernel.standardPrecision;
    if (other instanceof TovLine) {
      if (!this.isDefined() || !other.isDefined()) return this.isLineAtInfinity() && other.isLineAtInfinity();
      return linDep(this.getCoords(), other.getCoords(), eps);
    }
    if (isLinearFunctionForm(other)) {
      const form = other.getLinearCoefficients();
      if (!form || !this.isDefined() || this.y === 0) return false;
      const [slope, constant] = form;
      return Math.abs(-this.x / this.y - slope) < eps && Math.abs(-this.z / this.y - constant) < eps;
    }
    return false;
  }

  private isLineAtInfinity(): boolean {
    return this.x === 0 && this.y === 0 && Number.isFinite(this.z);
  }

  /** Reflects the line at another line; the image runs in the opposite direction. */
  mirrorAtLine(mirror: TovLine): void {
    const out = mirrorLineAtLine(this.getCoords(), mirror.getCoords());
    this.setCoords(out[0]!, out[1]!, out[2]!);
  }

  /** The image under the point map given row by row: the cofactor matrix applied to the coordinates. */
  applyMatrix(a00: number, a01: number, a02: number, a10: number, a11: number, a12: number, a20: number, a21: number, a22: number): void {
    const out = transformLineByPointMap(this.getCoords(), [a00, a01, a02, a10, a11, a12, a20, a21, a22]);
    this.setCoords(out[0]!, out[1]!, out[2]!);
  }

  /**
   * The equation in the line's form: "y = m x + b" while the line is not vertical and was typed so, else the
   * implicit "a x + b y = c" with whole coefficients reduced; "?" while undefined.
   */
  override toValueString(template: StringTemplate): string {
    if (!this.isDefined()) return "?";
    if (this.equationForm === LineEquationForm.EXPLICIT && Math.abs(this.y) > this.kernel.standardPrecision * Math.hypot(this.x, this.y)) {
      return "y = " + polynomialText(this.kernel, [-this.x / this.y, -this.z / this.y], ["x", ""], template);
    }
    if (this.equationForm === LineEquationForm.PARAMETRIC) return this.parametricText(template);
    const buffer = new TextBuffer();
    const constant = appendEquationLeftSide(this.kernel, buffer, [this.x, this.y, this.z], ["x", "y"], true, template);
    if (this.equationForm === LineEquationForm.GENERAL) {
      if (constant === 0) return buffer.text + " = 0";
      return buffer.text + (constant < 0 ? " - " : " + ") + formatNumber(Math.abs(constant), template, this.kernel.rounding) + " = 0";
    }
    return buffer.text + " = " + formatNumber(constant === 0 ? 0 : -constant, template, this.kernel.rounding);
  }

  /**
   * "X = (p, q) + λ (u, v)": through the line's start point when it has one, else where it crosses the y-axis
   * (the x-axis for an upright line), along the direction (−b, a) turned so that its first non-zero
   * component is positive.
   */
  private parametricText(template: StringTemplate): string {
    const [a, b, c] = [this.x, this.y, this.z];
    const start = this.startPoint;
    const crossing: [number, number] = b !== 0 ? [0, -c / b] : [-c / a, 0];
    const [px, py] = start?.isDefined() && start.isFinite() ? [start.inhomX, start.inhomY] : crossing;
    let [u, v] = [-b, a];
    if (u < 0 || (u === 0 && v < 0)) [u, v] = [-u, -v];
    const f = (x: number) => formatNumber(x === 0 ? 0 : x, template, this.kernel.rounding);
    return `X = (${f(px)}, ${f(py)}) + λ (${f(u)}, ${f(v)})`;
  }

  /** An equation is named with a colon: "g: x + y = 1". */
  descriptionSeparator(): ":" | "=" {
    return ":";
  }

  /** In a drop-down list a named equation shows with its name: "g: x + y = 1" tells the items apart. */
  itemTextIsAlgebraDescription(): boolean {
    return ITEMS_SHOW_NAMES_OF_EQUATIONS_AND_FUNCTIONS;
  }

  /** Copies the coordinates of another line. */
  setFromLine(other: TovLine): void {
    this.setCoords(other.x, other.y, other.z);
  }
}

/** Sets the line through two points (3-component vectors), undefined for unusable input. */
export function lineThroughPointsInto(a: CoordVector, b: CoordVector, line: TovLine): void {
  const out: number[] = [0, 0, 0];
  if (!a.defined || !b.defined) {
    line.setUndefined();
    return;
  }
  lineThroughPointsArrays(a.values, b.values, line.kernel.standardPrecision, out);
  line.setCoords(out[0]!, out[1]!, out[2]!);
}

registerDefaultObjectFactory(DefaultType.LINE, (cons) => new TovLine(cons, 0, 1, 0));
