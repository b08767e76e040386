// The construction steps of the triangle commands: a numbered centre, a curve given in barycentric
// coordinates, and a numbered cubic. Each follows its three vertices.
import { AlgoBase, TovNumeric, type Construction, type TovElement } from "../../../kernel";
import type { Localization } from "../../../platform";
import { TovImplicitCurve, trimZeroCoefficients } from "../../../kernel/objects/implicitCurve";
import { TovPoint } from "../../../kernel/objects/point";
import type { TovPoint3D } from "../../../kernel/objects/space";
import { isPointInSpace } from "../incircle";
import { DEGENERATE_AREA, barycentricMap, polynomialThroughMap, type BarycentricMap } from "./barycentric";
import { centerWeight } from "./centres";
import { CUBIC_MONOMIALS, cubicEquationText, cubicTerms } from "./cubics";

/** Weights whose sum is this small against their sizes make a point at infinity (rounding leaves a trace). */
const AT_INFINITY = 1e-12;

/** A whole centre or cubic number from the number input: the nearest whole number, NaN for none. */
function wholeNumber(input: TovElement): number {
  const v = input.evaluateDouble();
  return Number.isFinite(v) ? Math.round(v) : Number.NaN;
}

/** The finite coordinates of three points, or undefined when one is undefined or at infinity. */
function vertices(a: TovPoint, b: TovPoint, c: TovPoint): [number, number, number, number, number, number] | undefined {
  for (const p of [a, b, c]) if (!p.isDefined() || !p.isFinite()) return undefined;
  return [a.inhomX, a.inhomY, b.inhomX, b.inhomY, c.inhomX, c.inhomY];
}

/** The sides a = |BC|, b = |CA|, c = |AB|. */
function sides(v: readonly number[]): [number, number, number] {
  const [xa, ya, xb, yb, xc, yc] = v as [number, number, number, number, number, number];
  return [Math.hypot(xc - xb, yc - yb), Math.hypot(xa - xc, ya - yc), Math.hypot(xb - xa, yb - ya)];
}

/** A vertex of a centre or trilinear point: of the plane, or of space in the 3D build. */
type Vertex = TovPoint | TovPoint3D;

/** A point of space when any vertex is one (and the build knows points of space), else a point of the plane. */
function centrePoint(cons: Construction, a: Vertex, b: Vertex, c: Vertex): TovPoint | TovPoint3D {
  if (![a, b, c].some(isPointInSpace)) return new TovPoint(cons);
  const made = cons.kernel.services.spaceTypes?.createElement(cons, "Point3D");
  return made && isPointInSpace(made) ? made : new TovPoint(cons);
}

/** The finite coordinates in space of three vertices (z = 0 in the plane), or undefined. */
function spaceVertices(...points: Vertex[]): [number, number, number][] | undefined {
  const out: [number, number, number][] = [];
  for (const p of points) {
    if (!p.isDefined()) return undefined;
    const v: [number, number, number] = isPointInSpace(p) ? [p.inhomCoords.x, p.inhomCoords.y, p.inhomCoords.z] : [p.inhomX, p.inhomY, 0];
    if (!v.every(Number.isFinite)) return undefined;
    out.push(v);
  }
  return out;
}

/**
 * Writes the point of barycentric weights wa : wb : wc, in space or in the plane; a zero weight sum (against
 * the weights' sizes) is the point at infinity in their direction.
 */
function placeWeighted(P: TovPoint | TovPoint3D, vs: readonly (readonly number[])[], wa: number, wb: number, wc: number): void {
  let z = wa + wb + wc;
  if (Math.abs(z) <= AT_INFINITY * (Math.abs(wa) + Math.abs(wb) + Math.abs(wc))) z = 0;
  const at = (i: number) => wa * vs[0]![i]! + wb * vs[1]![i]! + wc * vs[2]![i]!;
  if (isPointInSpace(P)) P.setRawCoords(at(0), at(1), at(2), z);
  else P.setRawCoords(at(0), at(1), z);
}

/** The sides a = |BC|, b = |CA|, c = |AB| of a triangle in space. */
function sidesInSpace([A, B, C]: readonly (readonly number[])[]): [number, number, number] {
  const d = (p: readonly number[], q: readonly number[]) => Math.hypot(p[0]! - q[0]!, p[1]! - q[1]!, p[2]! - q[2]!);
  return [d(B!, C!), d(C!, A!), d(A!, B!)];
}

export class AlgoTriangleCenter extends AlgoBase<[Vertex, Vertex, Vertex, TovElement], [TovPoint | TovPoint3D]> {
  static override readonly descriptor = { className: "TriangleCenter" };

  constructor(cons: Construction, label: string | undefined, a: Vertex, b: Vertex, c: Vertex, n: TovElement) {
    super(cons, [a, b, c, n], [centrePoint(cons, a, b, c)]);
    this.output[0].assignLabel(label);
  }

  get point(): TovPoint | TovPoint3D {
    return this.output[0];
  }

  compute(): void {
    const [A, B, C, number] = this.input;
    const P = this.output[0];
    const n = wholeNumber(number);
    if (isPointInSpace(P) || isPointInSpace(A) || isPointInSpace(B) || isPointInSpace(C)) {
      // The weights depend on the side lengths alone, so the centre of a triangle in space is found the same way.
      const vs = spaceVertices(A, B, C);
      if (!vs || Number.isNaN(n)) return P.setUndefined();
      const [a, b, c] = sidesInSpace(vs);
      const w = [centerWeight(n, a, b, c), centerWeight(n, b, c, a), centerWeight(n, c, a, b)] as const;
      if (!w.every(Number.isFinite) || w.every((x) => x === 0)) return P.setUndefined();
      return placeWeighted(P, vs, ...w);
    }
    const v = vertices(A, B, C);
    if (!v || Number.isNaN(n)) return P.setUndefined();
    const [a, b, c] = sides(v);
    const wa = centerWeight(n, a, b, c);
    const wb = centerWeight(n, b, c, a);
    const wc = centerWeight(n, c, a, b);
    if (![wa, wb, wc].every(Number.isFinite) || (wa === 0 && wb === 0 && wc === 0)) return P.setUndefined();
    const [xa, ya, xb, yb, xc, yc] = v;
    let z = wa + wb + wc;
    if (Math.abs(z) <= AT_INFINITY * (Math.abs(wa) + Math.abs(wb) + Math.abs(wc))) z = 0;
    P.setRawCoords(wa * xa + wb * xb + wc * xc, wa * ya + wb * yb + wc * yc, z);
  }
}

/** One term of a barycentric polynomial: its coefficient and the exponents of A, B and C. */
export type BarycentricTerm = readonly [coefficient: number, exponents: readonly [number, number, number]];

interface CurveParams {
  readonly text: () => string;
  /** The equation's terms for the current values of the objects its coefficients use; undefined when it has none. */
  readonly terms: () => readonly BarycentricTerm[] | undefined;
  /** Lets the equation refer to the object that took an input's place. */
  readonly replaced?: (old: TovElement, replacement: TovElement) => void;
  /** The nine numbers r, s, k of A, B and C, kept by the step. */
  readonly map: TovNumeric[];
}

/**
 * The curve of a polynomial equation in the barycentric coordinates A, B and C of the triangle of three
 * points: each step sets the nine numbers of the map from the vertices and carries the polynomial through it.
 */
export class AlgoTriangleCurve extends AlgoBase<TovElement[], [TovImplicitCurve], CurveParams> {
  static override readonly descriptor = { className: "TriangleCurve" };

  constructor(
    cons: Construction,
    a: TovPoint,
    b: TovPoint,
    c: TovPoint,
    equation: {
      terms: () => readonly BarycentricTerm[] | undefined;
      objects: readonly TovElement[];
      replaced?: (old: TovElement, replacement: TovElement) => void;
      /** The equation as typed, in A, B and C: the command's fourth argument in files and definitions. */
      text: () => string;
    },
  ) {
    const map = Array.from({ length: 9 }, () => new TovNumeric(cons));
    const params = { terms: equation.terms, replaced: equation.replaced, text: equation.text, map };
    super(cons, [a, b, c, ...equation.objects], [new TovImplicitCurve(cons)], { params });
  }

  /** The vertices and the equation; the objects the coefficients use are written inside the equation. */
  override commandArgumentTexts(): readonly string[] {
    const [A, B, C] = this.input as [TovPoint, TovPoint, TovPoint];
    return [...[A, B, C].map((p) => p.label ?? p.toString()), this.params.text()];
  }

  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    this.params.replaced?.(old, replacement);
  }

  /** The command as typed, equation included, rather than its list of inputs. */
  override getDescription(loc: Localization = this.kernel.localization): string {
    return loc.getCommand(this.getClassName()) + "[" + this.commandArgumentTexts().join(", ") + "]";
  }

  get curve(): TovImplicitCurve {
    return this.output[0];
  }

  /** The nine numbers as last set. */
  get mapNumbers(): readonly number[] {
    return this.params.map.map((n) => n.evaluateDouble());
  }

  compute(): void {
    this.updateBarycentricMap();
  }

  updateBarycentricMap(): void {
    const [A, B, C] = this.input as [TovPoint, TovPoint, TovPoint];
    const curve = this.output[0];
    const map = barycentricMap(A.inhomX, A.inhomY, B.inhomX, B.inhomY, C.inhomX, C.inhomY);
    if (!map || !A.isDefined() || !B.isDefined() || !C.isDefined()) return curve.setUndefined();
    map.forEach((v, i) => this.params.map[i]!.setValue(v));
    const numbers = this.params.map.map((n) => n.evaluateDouble()) as BarycentricMap;
    const terms = this.params.terms();
    if (!terms) return curve.setUndefined();
    setCurve(curve, polynomialThroughMap(numbers, terms));
  }
}

/** The curve of a coefficient matrix; undefined when a coefficient is NaN or infinite. */
function setCurve(curve: TovImplicitCurve, matrix: number[][]): void {
  if (!matrix.every((row) => row.every(Number.isFinite))) return curve.setUndefined();
  curve.setMatrix(trimZeroCoefficients(matrix));
  curve.buildFromCoefficients();
}

/** A numbered cubic of the triangle, built from its ten coefficients through the barycentric map. */
export class AlgoCubic extends AlgoBase<[TovPoint, TovPoint, TovPoint, TovElement], [TovImplicitCurve]> {
  static override readonly descriptor = { className: "Cubic" };

  /** The ten coefficients as last computed; undefined without an entry. */
  declare private terms: number[] | undefined;

  /** The cubic's equation in A, B and C, "0=0+(…)*A^3…", for the current triangle; undefined without an entry. */
  get equationText(): string | undefined {
    return this.terms && cubicEquationText(this.terms);
  }

  constructor(cons: Construction, label: string | undefined, a: TovPoint, b: TovPoint, c: TovPoint, n: TovElement) {
    super(cons, [a, b, c, n], [new TovImplicitCurve(cons)]);
    this.output[0].assignLabel(label);
  }

  get curve(): TovImplicitCurve {
    return this.output[0];
  }

  compute(): void {
    const [A, B, C, number] = this.input;
    const curve = this.output[0];
    this.terms = undefined;
    const n = wholeNumber(number);
    const v = vertices(A, B, C);
    if (!v || Number.isNaN(n)) return curve.setUndefined();
    const [a, b, c] = sides(v);
    const terms = cubicTerms(n, a, b, c);
    this.terms = terms;
    if (!terms) return curve.setUndefined();
    const map = barycentricMap(...v);
    if (!map || terms.some(Number.isNaN)) return curve.setUndefined();
    setCurve(curve, polynomialThroughMap(map, terms.map((t, i) => [t, CUBIC_MONOMIALS[i]!] as const)));
  }
}

/**
 * The point with trilinear coordinates a : b : c with respect to the triangle: its distances from the sides
 * BC, CA, AB are in that ratio. Barycentric weights a·|BC| : b·|CA| : c·|AB|; a weight sum of 0 is a point at
 * infinity, a degenerate triangle or weights all 0 give an undefined point.
 */
export class AlgoTrilinear extends AlgoBase<[Vertex, Vertex, Vertex, TovElement, TovElement, TovElement], [TovPoint | TovPoint3D]> {
  static override readonly descriptor = { className: "Trilinear" };

  constructor(cons: Construction, label: string | undefined, a: Vertex, b: Vertex, c: Vertex, u: TovElement, v: TovElement, w: TovElement) {
    super(cons, [a, b, c, u, v, w], [centrePoint(cons, a, b, c)]);
    this.output[0].assignLabel(label);
  }

  get point(): TovPoint | TovPoint3D {
    return this.output[0];
  }

  compute(): void {
    const [A, B, C, u, v, w] = this.input;
    const P = this.output[0];
    if (isPointInSpace(P) || isPointInSpace(A) || isPointInSpace(B) || isPointInSpace(C)) {
      const vs = spaceVertices(A, B, C);
      if (!vs || !(twiceAreaInSpace(vs) >= DEGENERATE_AREA)) return P.setUndefined();
      const [a, b, c] = sidesInSpace(vs);
      const ws = [u.evaluateDouble() * a, v.evaluateDouble() * b, w.evaluateDouble() * c] as const;
      if (!ws.every(Number.isFinite) || ws.every((x) => x === 0)) return P.setUndefined();
      return placeWeighted(P, vs, ...ws);
    }
    const vs = vertices(A, B, C);
    if (!vs || !barycentricMap(...vs)) return P.setUndefined();
    const [a, b, c] = sides(vs);
    const wa = u.evaluateDouble() * a;
    const wb = v.evaluateDouble() * b;
    const wc = w.evaluateDouble() * c;
    if (![wa, wb, wc].every(Number.isFinite) || (wa === 0 && wb === 0 && wc === 0)) return P.setUndefined();
    const [xa, ya, xb, yb, xc, yc] = vs;
    let z = wa + wb + wc;
    if (Math.abs(z) <= AT_INFINITY * (Math.abs(wa) + Math.abs(wb) + Math.abs(wc))) z = 0;
    P.setRawCoords(wa * xa + wb * xb + wc * xc, wa * ya + wb * yb + wc * yc, z);
  }
}

/** Twice the area of a triangle in space: the length of AB × AC. */
function twiceAreaInSpace([A, B, C]: readonly (readonly number[])[]): number {
  const u = [B![0]! - A![0]!, B![1]! - A![1]!, B![2]! - A![2]!];
  const v = [C![0]! - A![0]!, C![1]! - A![1]!, C![2]! - A![2]!];
  return Math.hypot(u[1]! * v[2]! - u[2]! * v[1]!, u[2]! * v[0]! - u[0]! * v[2]!, u[0]! * v[1]! - u[1]! * v[0]!);
}
