// The planar conic: the six coefficients of its symmetric matrix, A0·x² + A1·y² + A2 + 2·A3·x·y + 2·A4·x +
// 2·A5·y = 0, and the description that classification derives from them. Constructors set the coefficients
// (or the description directly where it is known, as for circles); transforms change both together so that
// points on the conic keep their parameters.
import type { TovConicPart } from "./conicPart";
import { AppError, ErrorKind } from "../../../platform";
import type { Equation, ExprElement } from "../../../expr";
import { formatNumber, type StringTemplate } from "../../../expr/text";
import { DrawingPriority } from "../../choices";
import type { Construction } from "../../construction";
import { registerDefaultObjectFactory } from "../../defaults/constructionDefaults";
import { DefaultType } from "../../defaults/defaultTypes";
import { TovElement } from "../../element";
import { conicLetters } from "../../labels/letterSets";
import { ITEMS_SHOW_NAMES_OF_EQUATIONS_AND_FUNCTIONS, SCALE_COEFFICIENTS_BEFORE_CLASSIFYING } from "../choices";
import { CoordVector } from "../coordVector";
import { TovLine } from "../line";
import type { Path, Region } from "../pathContracts";
import { TovPoint, takeOverDefinition } from "../point";
import { classifyConic } from "./classify";
import { ConicEquationForm, ConicType, conicTypeString, isLineType } from "./conicTypes";
import * as paths from "./conicPath";
import * as transforms from "./conicTransforms";
import { conicToExpression, type ConicExpression, type ImplicitCurveTarget } from "./conicExpression";
import { appendEquationLeftSide, polynomialText } from "../strings/equationText";
import { TextBuffer } from "../strings/textBuffer";
import { describeKind, type KindDescriptor } from "../../kindDescriptor";

/** A mutable 2D vector of the conic's description. */
export interface Vec2 {
  x: number;
  y: number;
}

/** The last transform applied to the conic, kind and parameters, for readers outside the conic. */
export type ConicTransformRecord =
  | { kind: "mirrorPoint"; x: number; y: number }
  | { kind: "mirrorLine"; line: [number, number, number] }
  | { kind: "rotate"; angle: number; x: number; y: number }
  | { kind: "dilate"; factor: number; x: number; y: number }
  | { kind: "translate"; x: number; y: number };

export class TovConic extends TovElement implements Path, Region {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Conic",
    inputPointMoves: "conic",
    defaultType: DefaultType.CONIC,
    labelScheme: { kind: "letters", set: conicLetters },
    drawingPriority: DrawingPriority.CONIC,
    fillable: true,
    traceable: true,
  });

  /** A0 … A5. */
  readonly matrix = new Float64Array(6);
  type: number = ConicType.EMPTY;
  det = Number.NaN;
  readonly halfAxes = [Number.NaN, Number.NaN];
  linearEccentricity = Number.NaN;
  eccentricity = Number.NaN;
  /** Parameter of a parabola y² = 2·p·x in its own system. */
  p = Number.NaN;
  readonly eigenvec: [Vec2, Vec2] = [
    { x: 1, y: 0 },
    { x: 0, y: 1 },
  ];
  /** Centre, or the vertex of a parabola. */
  readonly midpoint: Vec2 = { x: 0, y: 0 };
  readonly midpointCoords = CoordVector.of(0, 0, 1);
  /** Classification work values. */
  readonly mu = [Number.NaN, Number.NaN];
  defined = false;
  /** How the equation is printed; a copy takes it over. */
  equationForm = 0;
  /** The conic took over the coefficients of an implicit curve of degree 2. */
  fromImplicitCurve = false;
  lastTransformation: ConicTransformRecord | undefined = undefined;
  readonly dimension = 2;
  private lines: [TovLine, TovLine] | undefined;
  private singlePoint: TovPoint | undefined;
  /** Two auxiliary points that are copied with the conic when present. */
  auxiliaryPoints: [TovPoint | undefined, TovPoint | undefined] = [undefined, undefined];
  private inverse: Float64Array | null | undefined;

  constructor(cons: Construction) {
    super(cons);
  }

  override getTypeString(): string {
    return conicTypeString(this.type);
  }

  /** The arc or sector this conic is, as a part of the plane with its limits; none for a whole conic. */
  partLimits(): TovConicPart | undefined {
    return undefined;
  }

  override isDefined(): boolean {
    return this.defined;
  }

  setUndefined(): void {
    this.defined = false;
  }

  /**
   * The equation in the conic's equation form: explicitly "y = x²" while it can be written so, a circle in
   * its own form "(x - 1)² + y² = 4", and otherwise (or by default) the implicit equation "a x² + b x y +
   * c y² + d x + e y = f", whole coefficients reduced; "?" undefined.
   */
  override toValueString(template: StringTemplate): string {
    if (!this.defined) return "?";
    const square = template.squareSuffix(this.kernel.localization);
    if (this.equationForm === ConicEquationForm.EXPLICIT) return this.explicitEquation(template, square) ?? this.implicitEquation(template, square);
    if (this.equationForm === ConicEquationForm.SPECIFIC && this.type === ConicType.CIRCLE) return this.circleEquation(template, square);
    return this.implicitEquation(template, square);
  }

  /** "y = a x² + b x + c", or undefined when the conic has a y², x y or no y term. */
  private explicitEquation(template: StringTemplate, square: string): string | undefined {
    const A = this.matrix;
    const eps = this.kernel.standardPrecision;
    const scale = Math.max(Math.abs(A[0]!), Math.abs(A[4]!), Math.abs(A[5]!), Math.abs(A[2]!));
    if (Math.abs(A[1]!) > eps * scale || Math.abs(A[3]!) > eps * scale || Math.abs(A[5]!) <= eps * scale) return undefined;
    const k = -1 / (2 * A[5]!);
    return "y = " + polynomialText(this.kernel, [k * A[0]!, k * 2 * A[4]!, k * A[2]!], ["x" + square, "x", ""], template);
  }

  /** "(x - m)² + (y - n)² = r²", a coordinate of the centre that rounds to zero giving "x²" or "y²". */
  private circleEquation(template: StringTemplate, square: string): string {
    const rounding = this.kernel.rounding;
    const shifted = (variable: string, centre: number): string => {
      if (formatNumber(Math.abs(centre), template, rounding) === "0") return variable + square;
      return "(" + variable + (centre < 0 ? " + " : " - ") + formatNumber(Math.abs(centre), template, rounding) + ")" + square;
    };
    const r = this.halfAxes[0]!;
    return shifted("x", this.midpoint.x) + " + " + shifted("y", this.midpoint.y) + " = " + formatNumber(r * r, template, rounding);
  }

  private implicitEquation(template: StringTemplate, square: string): string {
    const A = this.matrix;
    const terms = ["x" + square, "x y", "y" + square, "x", "y"];
    const buffer = new TextBuffer();
    const coefficients = [A[0]!, 2 * A[3]!, A[1]!, 2 * A[4]!, 2 * A[5]!, A[2]!];
    const constant = appendEquationLeftSide(this.kernel, buffer, coefficients, terms, true, template);
    return buffer.text + " = " + formatNumber(constant === 0 ? 0 : -constant, template, this.kernel.rounding);
  }

  /** An equation is named with a colon: "c: x² + y² = 4". */
  descriptionSeparator(): ":" | "=" {
    return ":";
  }

  /** In a drop-down list a named equation shows with its name: "g: x + y = 1" tells the items apart. */
  itemTextIsAlgebraDescription(): boolean {
    return ITEMS_SHOW_NAMES_OF_EQUATIONS_AND_FUNCTIONS;
  }

  // ===================================================================================================
  // Description helpers (classification and transforms write through these)
  // ===================================================================================================

  /** e1 = (B, C) normalised, e2 its perpendicular (−C, B). */
  setEigenvectors(B: number, C: number): void {
    const n = Math.hypot(B, C);
    const [e1, e2] = this.eigenvec;
    e1.x = B / n;
    e1.y = C / n;
    e2.x = -C / n;
    e2.y = B / n;
  }

  setMidpoint(x: number, y: number): void {
    this.midpoint.x = x;
    this.midpoint.y = y;
    this.midpointCoords.setCoords(x, y, 1);
  }

  setHalfAxes(a: number, b: number): void {
    this.halfAxes[0] = a;
    this.halfAxes[1] = b;
  }

  /** The two lines of the degenerate types, made on first use. */
  getLines(): [TovLine, TovLine] {
    this.lines ??= [new TovLine(this.cons), new TovLine(this.cons)];
    return this.lines;
  }

  hasLines(): boolean {
    return this.lines !== undefined;
  }

  getSinglePoint(): TovPoint {
    this.singlePoint ??= new TovPoint(this.cons);
    return this.singlePoint;
  }

  setSinglePointAtMidpoint(): void {
    this.getSinglePoint().setRawCoords(this.midpoint.x, this.midpoint.y, 1);
    this.type = ConicType.SINGLE_POINT;
  }

  /**
   * The lines v = ±mu0·u through the midpoint. The line of normal e2 − mu0·e1 goes to the line object it is
   * less perpendicular to, so each object stays on the same geometric line while the conic moves.
   */
  setIntersectingLines(mu0: number): void {
    const [e1, e2] = this.eigenvec;
    const m = this.midpoint;
    const nmx = e2.x - mu0 * e1.x;
    const nmy = e2.y - mu0 * e1.y;
    const npx = e2.x + mu0 * e1.x;
    const npy = e2.y + mu0 * e1.y;
    const [first, second] = this.getLines();
    const onFirst = Math.abs(nmx * first.x + nmy * first.y);
    const onSecond = Math.abs(nmx * second.x + nmy * second.y);
    const [minus, plus] = onFirst < onSecond ? [second, first] : [first, second];
    minus.setCoords(nmx, nmy, -(nmx * m.x + nmy * m.y));
    plus.setCoords(npx, npy, -(npx * m.x + npy * m.y));
    this.type = ConicType.INTERSECTING_LINES;
  }

  /** The lines along e1 at distance d on either side of the midpoint (one line twice for d = 0). */
  setParallelLines(d: number, type: number): void {
    const e2 = this.eigenvec[1];
    const m = this.midpoint;
    const c = -(e2.x * m.x + e2.y * m.y);
    const [first, second] = this.getLines();
    first.setCoords(e2.x, e2.y, c - d);
    second.setCoords(e2.x, e2.y, c + d);
    this.type = type;
  }

  /** A point of the plane in the conic's own system: (u, v) along the eigenvectors from the midpoint. */
  toOwn(x: number, y: number): [number, number] {
    const dx = x - this.midpoint.x;
    const dy = y - this.midpoint.y;
    const [e1, e2] = this.eigenvec;
    return [dx * e1.x + dy * e1.y, dx * e2.x + dy * e2.y];
  }

  fromOwn(u: number, v: number): [number, number] {
    const [e1, e2] = this.eigenvec;
    return [this.midpoint.x + u * e1.x + v * e2.x, this.midpoint.y + u * e1.y + v * e2.y];
  }

  /** The affine map from the own system to the plane, row by row: [e1.x, e2.x, m.x, e1.y, e2.y, m.y]. */
  getAffineTransform(): [number, number, number, number, number, number] {
    const [e1, e2] = this.eigenvec;
    return [e1.x, e2.x, this.midpoint.x, e1.y, e2.y, this.midpoint.y];
  }

  // ===================================================================================================
  // Coefficients and classification
  // ===================================================================================================

  /** Sets the coefficients in the order (x², xy, y², x, y, constant) and classifies. */
  setCoeffs(x2: number, xy: number, y2: number, x: number, y: number, constant: number): void {
    const A = this.matrix;
    A[0] = x2;
    A[3] = xy / 2;
    A[1] = y2;
    A[4] = x / 2;
    A[5] = y / 2;
    A[2] = constant;
    this.coefficientsChanged();
  }

  /** Sets A0 … A5 directly and classifies. */
  setMatrix(a0: number, a1: number, a2: number, a3: number, a4: number, a5: number): void {
    this.matrix.set([a0, a1, a2, a3, a4, a5]);
    this.coefficientsChanged();
  }

  /** After the coefficients changed: they must describe a conic, then the conic is classified. */
  coefficientsChanged(forceDegenerate = false): void {
    this.inverse = undefined;
    const usable = SCALE_COEFFICIENTS_BEFORE_CLASSIFYING ? this.checkAndScaleCoefficients() : this.coefficientsDescribeConic();
    if (!usable) {
      this.defined = false;
      this.type = ConicType.EMPTY;
      return;
    }
    this.classify(forceDegenerate);
  }

  classify(forceDegenerate = false): void {
    this.inverse = undefined;
    classifyConic(this, forceDegenerate);
  }

  private coefficientsDescribeConic(): boolean {
    const eps = this.kernel.standardPrecision;
    let allSmall = true;
    for (const a of this.matrix) {
      if (!Number.isFinite(a)) return false;
      if (Math.abs(a) > eps) allSmall = false;
    }
    return !allSmall;
  }

  /**
   * Whether the six coefficients describe a conic at all (finite, not all zero), and scales them by a power
   * of two so that the largest quadratic coefficient lies in [1, 100000]. The zero set does not change.
   */
  checkAndScaleCoefficients(): boolean {
    if (!this.coefficientsDescribeConic()) return false;
    const A = this.matrix;
    const M = Math.max(Math.abs(A[0]!), Math.abs(A[1]!), Math.abs(A[3]!));
    if (M === 0) return true;
    let f = 1;
    if (M < 1) {
      f = 2;
      while (M * f < 1) f *= 2;
    } else if (M > 100000) {
      f = 0.5;
      while (M * f > 100000) f *= 0.5;
    }
    if (f !== 1 && Number.isFinite(f)) for (let i = 0; i < 6; i++) A[i] = A[i]! * f;
    return true;
  }

  // ===================================================================================================
  // Constructors
  // ===================================================================================================

  /** The circle about the centre with radius r; radius 0 is the centre itself, a negative radius nothing. */
  setCircle(cx: number, cy: number, r: number): void {
    const eps = this.kernel.standardPrecision;
    this.inverse = undefined;
    this.defined = Number.isFinite(cx) && Number.isFinite(cy) && !Number.isNaN(r);
    if (!this.defined) return;
    this.setMidpoint(cx, cy);
    this.setHalfAxes(r, r);
    const A = this.matrix;
    A[0] = 1;
    A[1] = 1;
    A[2] = cx * cx + cy * cy - r * r;
    A[3] = 0;
    A[4] = -cx;
    A[5] = -cy;
    this.det = 1;
    if (r >= eps) {
      if (this.type !== ConicType.CIRCLE) {
        this.type = ConicType.CIRCLE;
        this.setEigenvectors(1, 0);
      }
      this.linearEccentricity = 0;
      this.eccentricity = 0;
      this.mu[0] = this.mu[1] = 1 / (r * r);
    } else if (Math.abs(r) < eps) {
      this.setSinglePointAtMidpoint();
    } else {
      this.type = ConicType.EMPTY;
      this.defined = false;
    }
  }

  /**
   * The circle about a centre through a point. A centre at infinity (a direction) gives the line through the
   * point perpendicular to that direction.
   */
  setCircleThroughPoint(center: TovPoint, point: TovPoint): void {
    this.defined = false;
    if (!center.isDefined() || !point.isDefined() || point.isInfinite()) return;
    if (!center.isInfinite()) {
      this.setCircle(center.inhomX, center.inhomY, Math.hypot(point.inhomX - center.inhomX, point.inhomY - center.inhomY));
      return;
    }
    this.inverse = undefined;
    this.defined = true;
    this.setMidpoint(point.inhomX, point.inhomY);
    this.setEigenvectors(-center.y, center.x);
    this.setHalfAxes(Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY);
    this.setParallelLines(0, ConicType.PARALLEL_LINES);
    const [first, second] = this.getLines();
    second.setUndefined();
    const A = this.matrix;
    A[0] = A[1] = A[3] = 0;
    A[2] = first.z;
    A[4] = first.x / 2;
    A[5] = first.y / 2;
  }

  /**
   * The ellipse or hyperbola with foci F1, F2 whose distances to the foci have sum or difference 2d: an
   * ellipse for 2d above the focal distance, a hyperbola below it.
   */
  setEllipseHyperbola(f1: TovPoint, f2: TovPoint, d: number): void {
    const eps = this.kernel.standardPrecision;
    this.defined = false;
    if (!f1.isFinite() || !f2.isFinite() || Number.isNaN(d) || d < -eps) return;
    const x1 = f1.inhomX;
    const y1 = f1.inhomY;
    const x2 = f2.inhomX;
    const y2 = f2.inhomY;
    const s = 2 * d;
    const m = x1 - x2;
    const n = y1 - y2;
    const o = x1 * x1 + y1 * y1;
    const p = x2 * x2 + y2 * y2;
    const q = o - p;
    const A = this.matrix;
    A[0] = 4 * (s - m) * (s + m);
    A[3] = -4 * m * n;
    A[1] = 4 * (s - n) * (s + n);
    A[4] = -2 * (s * s * (x1 + x2) - m * q);
    A[5] = -2 * (s * s * (y1 + y2) - n * q);
    A[2] = -16 * d * d * d * d - q * q + 8 * d * d * (o + p);
    const [e1, e2] = this.eigenvec;
    e1.x = x2 - x1;
    e1.y = y2 - y1;
    e2.x = -e1.y;
    e2.y = e1.x;
    this.coefficientsChanged();
    const t = this.type;
    if (t !== ConicType.HYPERBOLA && t !== ConicType.ELLIPSE && t !== ConicType.CIRCLE && t !== ConicType.DOUBLE_LINE) {
      this.defined = false;
    }
  }

  /** The parabola of a focus and a directrix; its axis points from the directrix towards the focus. */
  setParabola(focus: TovPoint, directrix: TovLine): void {
    this.defined = false;
    if (!focus.isFinite() || !directrix.isDefined()) return;
    const fx = focus.inhomX;
    const fy = focus.inhomY;
    const a = directrix.x;
    const b = directrix.y;
    const c = directrix.z;
    const w = a * a + b * b;
    const A = this.matrix;
    A[0] = b * b;
    A[1] = a * a;
    A[2] = w * (fx * fx + fy * fy) - c * c;
    A[3] = -a * b;
    A[4] = -(w * fx + a * c);
    A[5] = -(w * fy + b * c);
    // The parabola's own set-up turns the axis towards the side it opens to, which is the focus side.
    this.coefficientsChanged();
  }

  /** The conic of a coefficient matrix g[i][j] of x^i·y^j; missing entries are 0. */
  setFromCoefficientMatrix(g: readonly (readonly number[])[]): void {
    const at = (i: number, j: number) => g[i]?.[j] ?? 0;
    this.defined = true;
    this.setCoeffs(at(2, 0), at(1, 1), at(0, 2), at(1, 0), at(0, 1), at(0, 0));
  }

  /**
   * The conic of a polynomial equation of degree at most two in x and y, read from its normal form
   * left − right. Any other equation is refused: it describes no conic.
   */
  setFromEquation(equation: Equation): void {
    equation.initEquation();
    const form = equation.normalForm;
    if (!equation.isPolynomial() || !form || form.degree() > 2 || form.variableLetters().has("z")) {
      throw new AppError(ErrorKind.InvalidEquation, { details: [equation.toString()] });
    }
    const c = (variables: string) => form.coefficientValue(variables);
    this.defined = true;
    this.setCoeffs(c("xx"), c("xy"), c("yy"), c("x"), c("y"), c(""));
  }

  /** Copies another conic's whole state, or makes this conic the given line. */
  setFromElement(source: TovElement): void {
    if (source instanceof TovLine) {
      this.setCoeffs(0, 0, 0, source.x, source.y, source.z);
      takeOverDefinition(this, source);
      return;
    }
    if (!(source instanceof TovConic)) {
      this.setUndefined();
      return;
    }
    this.equationForm = source.equationForm;
    this.type = source.type;
    this.matrix.set(source.matrix);
    this.inverse = undefined;
    this.det = source.det;
    for (let i = 0; i < 2; i++) {
      this.eigenvec[i]!.x = source.eigenvec[i]!.x;
      this.eigenvec[i]!.y = source.eigenvec[i]!.y;
      this.halfAxes[i] = source.halfAxes[i]!;
      this.mu[i] = source.mu[i]!;
    }
    this.setMidpoint(source.midpoint.x, source.midpoint.y);
    this.linearEccentricity = source.linearEccentricity;
    this.eccentricity = source.eccentricity;
    this.p = source.p;
    if (source.lines) {
      const [a, b] = this.getLines();
      a.setFromLine(source.lines[0]);
      b.setFromLine(source.lines[1]);
    }
    if (source.singlePoint) {
      const sp = source.singlePoint;
      this.getSinglePoint().setRawCoords(sp.x, sp.y, sp.z);
    }
    source.auxiliaryPoints.forEach((aux, i) => {
      if (!aux) return;
      const own = (this.auxiliaryPoints[i] ??= new TovPoint(this.cons));
      own.assignCoordsFromElement(aux, true);
    });
    this.defined = source.defined;
  }

  // ===================================================================================================
  // Transforms (conicTransforms.ts)
  // ===================================================================================================

  /** The image under X ↦ M·X for M = [[a, b], [c, d]]. */
  applyLinearMap(a: number, b: number, c: number, d: number): void {
    transforms.applyLinearMap(this, a, b, c, d);
  }

  translate(vx: number, vy: number): void {
    transforms.translate(this, vx, vy);
    this.lastTransformation = { kind: "translate", x: vx, y: vy };
  }

  mirrorAtPoint(x: number, y: number): void {
    transforms.mirrorAtPoint(this, x, y);
  }

  mirrorAtLine(line: TovLine): void {
    transforms.mirrorAtLine(this, line.x, line.y, line.z);
  }

  rotate(angle: number, x = 0, y = 0): void {
    transforms.rotateAbout(this, angle, x, y);
  }

  dilate(factor: number, x = 0, y = 0): void {
    transforms.dilateFrom(this, factor, x, y);
  }

  /** Forgets the cached inverse matrix (transforms call it after changing the coefficients). */
  matrixChanged(): void {
    this.inverse = undefined;
  }

  // ===================================================================================================
  // Pole, incidence and the equation as an expression
  // ===================================================================================================

  /** The inverse of the conic's symmetric 3×3 matrix in row order, cached; null when it has none. */
  inverseMatrix(): Float64Array | null {
    if (this.inverse === undefined) this.inverse = invertSymmetric(this.matrix, this.kernel.standardPrecision);
    return this.inverse;
  }

  /** The pole of the line (x, y, z): the inverse of the conic's matrix applied to it. */
  polarPoint(x: number, y: number, z: number, out: TovPoint): void {
    if (!this.defined) {
      out.setUndefined();
      return;
    }
    const inv = this.inverseMatrix();
    if (!inv) {
      out.setUndefined();
      return;
    }
    out.setCoords(inv[0]! * x + inv[1]! * y + inv[2]! * z, inv[3]! * x + inv[4]! * y + inv[5]! * z, inv[6]! * x + inv[7]! * y + inv[8]! * z);
  }

  /** Whether the point lies on the whole conic (a conic part ignores its limits here). */
  isOnFullConic(point: TovPoint, eps: number): boolean {
    return paths.isOnFullConic(this, point, eps);
  }

  /** The equation A0·x² + A1·y² + A2 + 2A3·x·y + 2A4·x + 2A5·y = 0 and its coefficient table, handed to a curve. */
  conicToExpression(target?: ImplicitCurveTarget): ConicExpression {
    return conicToExpression(this, target);
  }

  override isEqualElement(other: ExprElement): boolean {
    if (other === this) return true;
    if (!(other instanceof TovConic) || !this.defined || !other.defined) return false;
    const eps = this.kernel.standardPrecision;
    let scaleA = 0;
    let scaleB = 0;
    for (let i = 0; i < 6; i++) {
      scaleA = Math.max(scaleA, Math.abs(this.matrix[i]!));
      scaleB = Math.max(scaleB, Math.abs(other.matrix[i]!));
    }
    // Same zero set: proportional coefficients, compared after dividing by each side's largest (signed alike).
    let sign = 0;
    for (let i = 0; i < 6 && sign === 0; i++) {
      const a = this.matrix[i]! / scaleA;
      const b = other.matrix[i]! / scaleB;
      if (Math.abs(a) > eps && Math.abs(b) > eps) sign = Math.sign(a) * Math.sign(b);
    }
    if (sign === 0) return false;
    for (let i = 0; i < 6; i++) {
      if (Math.abs(this.matrix[i]! / scaleA - (sign * other.matrix[i]!) / scaleB) > eps) return false;
    }
    return true;
  }

  // ===================================================================================================
  // Path and region (conicPath.ts)
  // ===================================================================================================

  pointChanged(point: TovPoint): void {
    paths.pointChanged(this, point);
  }

  pathChanged(point: TovPoint): void {
    paths.pathChanged(this, point);
  }

  isOnPath(point: TovPoint, eps: number): boolean {
    return point.path === this || this.isOnFullConic(point, eps);
  }

  getMinParameter(): number {
    return paths.minParameter(this.type);
  }

  getMaxParameter(): number {
    return paths.maxParameter(this.type);
  }

  isClosedPath(): boolean {
    return this.type === ConicType.CIRCLE || this.type === ConicType.ELLIPSE;
  }

  pointMovedInRegion(point: TovPoint): void {
    paths.pointMovedInRegion(this, point);
  }

  pointChangedForRegion(point: TovPoint): void {
    paths.pointChangedForRegion(this, point);
  }

  isInRegion(x: number, y: number): boolean {
    return paths.isInConicRegion(this, x, y);
  }

  /** Whether the type has lines (the degenerate forms other than a point). */
  isLineConic(): boolean {
    return isLineType(this.type);
  }
}

/** The inverse of the symmetric 3×3 matrix [[A0, A3, A4], [A3, A1, A5], [A4, A5, A2]], or null when singular. */
function invertSymmetric(A: Float64Array, eps: number): Float64Array | null {
  const m = [A[0]!, A[3]!, A[4]!, A[3]!, A[1]!, A[5]!, A[4]!, A[5]!, A[2]!];
  const c00 = m[4]! * m[8]! - m[5]! * m[7]!;
  const c01 = m[5]! * m[6]! - m[3]! * m[8]!;
  const c02 = m[3]! * m[7]! - m[4]! * m[6]!;
  const det = m[0]! * c00 + m[1]! * c01 + m[2]! * c02;
  if (!Number.isFinite(det) || Math.abs(det) < eps) return null;
  const inv = new Float64Array(9);
  inv[0] = c00 / det;
  inv[1] = (m[2]! * m[7]! - m[1]! * m[8]!) / det;
  inv[2] = (m[1]! * m[5]! - m[2]! * m[4]!) / det;
  inv[3] = c01 / det;
  inv[4] = (m[0]! * m[8]! - m[2]! * m[6]!) / det;
  inv[5] = (m[2]! * m[3]! - m[0]! * m[5]!) / det;
  inv[6] = c02 / det;
  inv[7] = (m[1]! * m[6]! - m[0]! * m[7]!) / det;
  inv[8] = (m[0]! * m[4]! - m[1]! * m[3]!) / det;
  return inv;
}

registerDefaultObjectFactory(DefaultType.CONIC, (cons) => {
  const c = new TovConic(cons);
  c.setCircle(0, 0, 1);
  return c;
});
