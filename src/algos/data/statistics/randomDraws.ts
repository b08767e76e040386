// Random draws from distributions and random points in regions. Every draw comes from the kernel's random
// generator, so a page with a random seed draws the same numbers each time it opens a file; a recomputation
// that does not randomize keeps the numbers drawn.
import binomialDist from "@stdlib/stats-base-dists-binomial";
import normalQuantile from "@stdlib/stats-base-dists-normal-quantile";
import factorialln from "@stdlib/math-base-special-factorialln";
import { AlgoBase, TovList, TovPoint, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { ConicType, type TovConic } from "../../../kernel/objects/conic";
import { POISSON_LARGE_MEAN, MAX_SAMPLE_SIZE } from "../choices";
import { RandomDrawListAlgo } from "../lists/random";
import { numberFiller } from "../lists/fillers";
import { roundHalfUp } from "./discrete";
import { TovFunction } from "../../../kernel/objects/function";
import { polynomialFunction } from "./samplesFits";

/** A source of doubles uniform on [0, 1). */
export type Uniform = () => number;

/** A uniform draw that is not 0 (for logarithms and quantiles at the open end). */
function positive(u: Uniform): number {
  let r = u();
  while (r === 0) r = u();
  return r;
}

/** A normal draw by inversion of one uniform. */
export function drawNormal(u: Uniform, mean: number, sd: number): number {
  return normalQuantile(positive(u), mean, sd);
}

/** A binomial draw by inversion: exact for every n, one uniform per draw. */
export function drawBinomial(u: Uniform, n: number, p: number): number {
  return binomialDist.quantile(u(), n, p);
}

/** Poisson draws for small means: multiply uniforms until the product falls below e^(−μ) (Knuth). */
export function drawPoissonSmall(u: Uniform, mu: number): number {
  const limit = Math.exp(-mu);
  let k = 0;
  let product = u();
  while (product > limit) {
    k++;
    product *= u();
  }
  return k;
}

/** Poisson draws for μ ≥ 10: the transformed rejection method with squeeze (PTRS). */
export function drawPoissonLarge(u: Uniform, mu: number): number {
  const b = 0.931 + 2.53 * Math.sqrt(mu);
  const a = -0.059 + 0.02438 * b;
  const vr = 0.9277 - 3.6224 / (b - 2);
  const alpha = 1.1239 + 1.1328 / (b - 3.4);
  const lnMu = Math.log(mu);
  for (;;) {
    const U = u() - 0.5;
    const V = u();
    const us = 0.5 - Math.abs(U);
    const k = Math.floor(((2 * a) / us + b) * U + mu + 0.43);
    if (us >= 0.07 && V < vr) return k;
    if (k < 0 || (us < 0.013 && V > us)) continue;
    if (Math.log((V * alpha) / (a / (us * us) + b)) <= -mu + k * lnMu - factorialln(k)) return k;
  }
}

export function drawPoisson(u: Uniform, mu: number): number {
  return mu >= POISSON_LARGE_MEAN ? drawPoissonLarge(u, mu) : drawPoissonSmall(u, mu);
}

/**
 * A value of the list drawn with the given weights: walk until the running sum reaches W·u. All weights 0
 * gives the first value; negative weights that keep the sum below the target stop at the last value.
 */
export function drawDiscrete(u: Uniform, values: readonly number[], weights: readonly number[]): number {
  let total = 0;
  for (const w of weights) total += w;
  const target = total * u();
  let sum = 0;
  for (let i = 0; i < values.length; i++) {
    sum += weights[i]!;
    if (sum >= target) return values[i]!;
  }
  return values[values.length - 1]!;
}

export type RandomCommand = "RandomBinomial" | "RandomNormal" | "RandomPoisson" | "RandomUniform";

/** One draw of a command with its parameters; NaN where the parameters give no distribution. */
function drawOf(command: RandomCommand, u: Uniform, p: readonly number[]): number {
  if (p.some((v) => !Number.isFinite(v))) return Number.NaN;
  switch (command) {
    case "RandomBinomial": {
      const n = roundHalfUp(p[0]!);
      return n >= 0 && p[1]! >= 0 && p[1]! <= 1 ? drawBinomial(u, n, p[1]!) : Number.NaN;
    }
    case "RandomNormal":
      return p[1]! >= 0 ? drawNormal(u, p[0]!, p[1]!) : Number.NaN;
    case "RandomPoisson":
      return p[0]! > 0 ? drawPoisson(u, p[0]!) : p[0] === 0 ? 0 : Number.NaN;
    case "RandomUniform":
      return p[0]! + (p[1]! - p[0]!) * u();
  }
}

const valueOf = (e: TovElement): number => (e.isDefined() ? e.evaluateDouble() : Number.NaN);

/** RandomBinomial(n, p), RandomNormal(μ, σ), RandomPoisson(μ), RandomUniform(a, b): one number drawn on each update. */
export class AlgoRandomDraw extends AlgoBase<TovElement[], [TovNumeric], { readonly command: RandomCommand }> {
  static override readonly descriptor: AlgoDescriptor<AlgoRandomDraw> = { className: (a) => a.params.command };
  declare private drawn: number | undefined;

  constructor(cons: Construction, command: RandomCommand, parameters: readonly TovElement[]) {
    super(cons, [...parameters], [new TovNumeric(cons)], { params: { command } });
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  override drawsRandomValues(): boolean {
    return true;
  }

  override reapplyRandomValue(output: TovElement): boolean {
    if (output !== this.output[0] || this.drawn === undefined || Number.isNaN(this.drawn)) return false;
    this.output[0].setValue(this.drawn);
    return true;
  }

  compute(): void {
    const kernel = this.kernel;
    this.drawn = drawOf(this.params.command, () => kernel.random(), this.input.map(valueOf));
    if (Number.isNaN(this.drawn)) this.output[0].setUndefined();
    else this.output[0].setValue(this.drawn);
  }
}

/** RandomUniform(a, b, n): n numbers drawn evenly between a and b. */
export class AlgoRandomUniformList extends RandomDrawListAlgo {
  static override readonly descriptor = { className: "RandomUniform" };

  protected computeList(): void {
    const [a, b, count] = (this.input as TovElement[]).map(valueOf) as [number, number, number];
    const n = roundHalfUp(count);
    if (!Number.isFinite(a) || !Number.isFinite(b) || !(n >= 0) || n > MAX_SAMPLE_SIZE) return this.setListUndefined();
    this.checkGeneration(n);
    this.spendElements(n);
    const kernel = this.kernel;
    this.fill(
      Array.from({ length: n }, () => a + (b - a) * kernel.random()),
      numberFiller,
    );
  }
}

/** RandomDiscrete(values, weights): a value drawn with the weights as its chances. */
export class AlgoRandomDiscrete extends AlgoBase<[TovList, TovList], [TovNumeric]> {
  static override readonly descriptor = { className: "RandomDiscrete" };
  declare private drawn: number | undefined;

  constructor(cons: Construction, values: TovList, weights: TovList) {
    super(cons, [values, weights], [new TovNumeric(cons)]);
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  override drawsRandomValues(): boolean {
    return true;
  }

  override reapplyRandomValue(output: TovElement): boolean {
    if (output !== this.output[0] || this.drawn === undefined) return false;
    this.output[0].setValue(this.drawn);
    return true;
  }

  compute(): void {
    const [values, weights] = this.input;
    const out = this.output[0];
    this.drawn = undefined;
    if (!values.isDefined() || !weights.isDefined() || values.size() === 0 || values.size() !== weights.size()) return out.setUndefined();
    const vs: number[] = [];
    const ws: number[] = [];
    for (let i = 0; i < values.size(); i++) {
      const v = values.get(i)!;
      const w = weights.get(i)!;
      const x = v.isNumberValue() ? valueOf(v) : Number.NaN;
      const y = w.isNumberValue() ? valueOf(w) : Number.NaN;
      if (!Number.isFinite(x) || !Number.isFinite(y)) return out.setUndefined();
      vs.push(x);
      ws.push(y);
    }
    const kernel = this.kernel;
    this.drawn = drawDiscrete(() => kernel.random(), vs, ws);
    out.setValue(this.drawn);
  }
}

/** RandomPointIn(xMin, xMax, yMin, yMax): a point drawn evenly in the rectangle; an infinite bound gives none. */
export class AlgoRandomPointInRectangle extends AlgoBase<TovElement[], [TovPoint]> {
  static override readonly descriptor = { className: "RandomPointIn" };

  constructor(cons: Construction, xMin: TovElement, xMax: TovElement, yMin: TovElement, yMax: TovElement) {
    super(cons, [xMin, xMax, yMin, yMax], [new TovPoint(cons)]);
  }

  override drawsRandomValues(): boolean {
    return true;
  }

  compute(): void {
    const [x0, x1, y0, y1] = this.input.map(valueOf) as [number, number, number, number];
    const point = this.output[0];
    if (![x0, x1, y0, y1].every(Number.isFinite)) return point.setUndefined();
    const r1 = this.kernel.random();
    const r2 = this.kernel.random();
    point.setCoords(x0 + (x1 - x0) * r1, y0 + (y1 - y0) * r2, 1);
  }
}

/** RandomPointIn(circle or ellipse): a point drawn evenly over the region's area. */
export class AlgoRandomPointInRegion extends AlgoBase<[TovConic], [TovPoint]> {
  static override readonly descriptor = { className: "RandomPointIn" };

  constructor(cons: Construction, region: TovConic) {
    super(cons, [region], [new TovPoint(cons)]);
  }

  override drawsRandomValues(): boolean {
    return true;
  }

  compute(): void {
    const conic = this.input[0];
    const point = this.output[0];
    if (!conic.isDefined() || (conic.type !== ConicType.CIRCLE && conic.type !== ConicType.ELLIPSE)) return point.setUndefined();
    const r1 = this.kernel.random();
    const h = 2 * Math.PI * this.kernel.random();
    const { x: cx, y: cy } = conic.midpoint;
    // the square root spreads the radii so that equal areas get equal chances
    const rho = Math.sqrt(r1);
    if (conic.type === ConicType.CIRCLE) {
      const r = conic.halfAxes[0]! * rho;
      return point.setCoords(cx + r * Math.cos(h), cy + r * Math.sin(h), 1);
    }
    const u = conic.halfAxes[0]! * rho * Math.cos(h);
    const w = conic.halfAxes[1]! * rho * Math.sin(h);
    const e = conic.eigenvec[0];
    const phi = Math.atan2(e.y, e.x);
    point.setCoords(cx + u * Math.cos(phi) - w * Math.sin(phi), cy + u * Math.sin(phi) + w * Math.cos(phi), 1);
  }
}

/**
 * RandomElement( <List> ): one element drawn evenly, anew on each update. A list of points gives a point, any
 * other list a number; an element of another kind, or an empty list, makes it undefined.
 */
export class AlgoRandomElement extends AlgoBase<[TovList], [TovNumeric | TovPoint]> {
  static override readonly descriptor = { className: "RandomElement" };
  declare private drawn: number | undefined;

  constructor(cons: Construction, list: TovList) {
    super(cons, [list], [list.size() > 0 && list.get(0) instanceof TovPoint ? new TovPoint(cons) : new TovNumeric(cons)]);
  }

  get result(): TovNumeric | TovPoint {
    return this.output[0];
  }

  override drawsRandomValues(): boolean {
    return true;
  }

  /** A recomputation that does not randomize shows the element drawn last again. */
  override reapplyRandomValue(output: TovElement): boolean {
    if (output !== this.output[0] || this.drawn === undefined) return false;
    return this.show(this.drawn);
  }

  compute(): void {
    const [list] = this.input;
    this.drawn = undefined;
    if (!list.isDefined() || list.size() === 0) return this.output[0].setUndefined();
    this.drawn = Math.floor(this.kernel.random() * list.size());
    if (!this.show(this.drawn)) this.output[0].setUndefined();
  }

  private show(index: number): boolean {
    const element = this.input[0].get(index);
    const out = this.output[0];
    if (!element?.isDefined()) return false;
    if (out instanceof TovPoint) {
      if (!(element instanceof TovPoint)) return false;
      out.setCoords(element.x, element.y, element.z);
      return true;
    }
    if (!element.isNumberValue()) return false;
    out.setValue(element.evaluateDouble());
    return true;
  }
}

/** Degrees above this make RandomPolynomial undefined. */
const MAX_RANDOM_DEGREE = 100;

/**
 * RandomPolynomial( <Degree>, <Minimum for Coefficients>, <Maximum for Coefficients> ): a polynomial in x of
 * that degree with whole coefficients drawn evenly between the bounds, anew on each update; the leading one
 * is never 0 while the bounds allow another. A degree that is not whole and from 0 to 100, or bounds with
 * no whole number between them, make it undefined.
 */
export class AlgoRandomPolynomial extends AlgoBase<[TovElement, TovElement, TovElement], [TovFunction]> {
  static override readonly descriptor = { className: "RandomPolynomial" };
  declare private drawn: number[] | undefined;

  constructor(cons: Construction, degree: TovElement, min: TovElement, max: TovElement) {
    super(cons, [degree, min, max], [new TovFunction(cons)]);
  }

  override drawsRandomValues(): boolean {
    return true;
  }

  override reapplyRandomValue(output: TovElement): boolean {
    if (output !== this.output[0] || !this.drawn) return false;
    this.output[0].setFunction(polynomialFunction(this.kernel, this.drawn));
    return true;
  }

  compute(): void {
    const [degree, a, b] = this.input.map(valueOf) as [number, number, number];
    this.drawn = undefined;
    const low = Math.ceil(Math.min(a, b));
    const high = Math.floor(Math.max(a, b));
    if (!Number.isInteger(degree) || degree < 0 || degree > MAX_RANDOM_DEGREE || !Number.isFinite(low) || !Number.isFinite(high) || low > high) return this.output[0].setUndefined();
    const draw = () => low + Math.floor(this.kernel.random() * (high - low + 1));
    const c = Array.from({ length: degree + 1 }, draw);
    if (low !== 0 || high !== 0) while (c[degree] === 0) c[degree] = draw();
    this.drawn = c;
    this.output[0].setFunction(polynomialFunction(this.kernel, c));
  }
}
