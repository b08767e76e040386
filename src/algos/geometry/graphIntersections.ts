// The intersection points a view shows between the graphs on display: one intersection step per pair of
// graphs, made on the pair's first use and run again on each update. Two conics may be intersected with x and
// y exchanged (the coefficients swapped for the computation only, so the shown conics never change); two
// functions are intersected exactly when both are polynomials, else between the two bounds given; a
// function meets an inequality in y on each of its border values v, the line y = v.
import { breakPoints, type AlgoBase, type Construction, type TovElement } from "../../kernel";
import { TovLine } from "../../kernel/objects/line";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovFunction } from "../../kernel/objects/function";
import { TovPoint } from "../../kernel/objects/point";
import { AlgoIntersectConics } from "./conicIntersection";
import { AlgoIntersectFunctionsInterval } from "./constructions";
import { AlgoIntersectPolynomialLine, AlgoIntersectPolynomials } from "./functionIntersectionChoice";
import { polynomialCoefficients } from "./functionIntersections";

export interface GraphIntersectionOptions {
  /** Intersect conic pairs with x and y exchanged. */
  readonly exchangeConicAxes?: boolean;
  /** The x range searched for two functions that are not both polynomials; without it they are left out. */
  readonly bounds?: readonly [TovElement, TovElement];
  /** Only the pairs of the first object with each other one. */
  readonly withFirstOnly?: boolean;
}

/** The conic's coefficients with x and y exchanged: (a00, a11, a22, a01, a02, a12) becomes (a11, a00, a22, a01, a12, a02). */
function exchangeAxes(c: TovConic): void {
  const [a00, a11, a22, a01, a02, a12] = c.matrix;
  c.setMatrix(a11!, a00!, a22!, a01!, a12!, a02!);
}

function isPolynomial(f: TovFunction): boolean {
  return f.isDefined() && polynomialCoefficients(f) !== undefined;
}

interface PairEntry {
  readonly algo: AlgoBase;
  readonly exchanged: boolean;
  /** What the pair shows: the algorithm's own outputs, or copies exchanged back. */
  readonly shown: TovPoint[];
}

/** A function against an inequality in y: one step with the line y = v per border value v. */
interface BorderEntry {
  readonly fn: TovFunction;
  readonly inequality: TovFunction;
  steps: { line: TovLine; algo: AlgoBase }[];
}

/** An inequality in the one variable y (its borders y = v), as opposed to a graph y = f(x). */
function isInequalityInY(e: TovElement): e is TovFunction {
  return e instanceof TovFunction && e.isInequality() && e.isFunctionOfY();
}

function isBorderEntry(e: PairEntry | BorderEntry): e is BorderEntry {
  return "inequality" in e;
}

export class GraphIntersections {
  private table: (PairEntry | BorderEntry | null | undefined)[][] = [];
  private objects: readonly TovElement[] = [];

  constructor(
    private readonly cons: Construction,
    private readonly options: GraphIntersectionOptions = {},
  ) {}

  /** The intersection steps made so far. */
  get algos(): AlgoBase[] {
    return this.table.flat().flatMap((e) => (!e ? [] : isBorderEntry(e) ? e.steps.map((s) => s.algo) : [e.algo]));
  }

  /**
   * Runs every pair's step over the objects (making it on first use; the table starts afresh when the
   * number of objects changes) and gives the intersection points, defined or not, pair after pair.
   */
  updateGraphIntersections(objects: readonly TovElement[]): TovPoint[] {
    const n = objects.length;
    if (n !== this.table.length || objects.some((o, i) => o !== this.objects[i])) {
      this.clear();
      this.table = Array.from({ length: n }, () => new Array<PairEntry | BorderEntry | null | undefined>(n));
    }
    this.objects = objects.slice();
    const points: TovPoint[] = [];
    for (let i = 0; i < n; i++) {
      for (let j = i + 1; j < n; j++) {
        if (this.options.withFirstOnly && i > 0) continue;
        let entry = this.table[i]![j];
        if (entry === undefined) entry = this.table[i]![j] = this.makePair(objects[i]!, objects[j]!);
        if (!entry) continue;
        if (isBorderEntry(entry)) points.push(...this.runBorders(entry));
        else {
          this.run(entry);
          points.push(...entry.shown);
        }
      }
    }
    return points;
  }

  /** Removes every step made. */
  clear(): void {
    for (const algo of this.algos) algo.removeStepAndOutputs();
    this.table = [];
    this.objects = [];
  }

  private makePair(a: TovElement, b: TovElement): PairEntry | BorderEntry | null {
    const cons = this.cons;
    if (isInequalityInY(a) !== isInequalityInY(b) && a instanceof TovFunction && b instanceof TovFunction) {
      const [inequality, fn] = isInequalityInY(a) ? [a, b] : [b, a];
      return fn.isInequality() ? null : { fn, inequality, steps: [] };
    }
    if (a instanceof TovConic && b instanceof TovConic) {
      const exchanged = this.options.exchangeConicAxes === true;
      const algo = exchanged ? this.withAxesExchanged([a, b], () => new AlgoIntersectConics(cons, a, b, false)) : new AlgoIntersectConics(cons, a, b, false);
      return { algo, exchanged, shown: exchanged ? algo.output.map(() => new TovPoint(cons)) : [...algo.output] };
    }
    if (a instanceof TovFunction && b instanceof TovFunction) {
      if (isPolynomial(a) && isPolynomial(b)) {
        const algo = new AlgoIntersectPolynomials(cons, a, b);
        return { algo, exchanged: false, shown: algo.output as TovPoint[] };
      }
      const bounds = this.options.bounds;
      if (!bounds) return null;
      const algo = new AlgoIntersectFunctionsInterval(cons, a, b, bounds[0], bounds[1]);
      cons.removeElement(algo);
      return { algo, exchanged: false, shown: algo.output as TovPoint[] };
    }
    return null;
  }

  /** Computes with both conics' x and y exchanged, and gives them back their own coefficients after. */
  private withAxesExchanged<T>(conics: readonly TovConic[], step: () => T): T {
    const saved = conics.map((c) => Float64Array.from(c.matrix));
    for (const c of conics) exchangeAxes(c);
    try {
      return step();
    } finally {
      conics.forEach((c, k) => {
        const m = saved[k]!;
        c.setMatrix(m[0]!, m[1]!, m[2]!, m[3]!, m[4]!, m[5]!);
      });
    }
  }

  /**
   * The points where the function meets each border y = v of the inequality: the steps follow the border
   * values, made afresh when their number changes.
   */
  private runBorders(entry: BorderEntry): TovPoint[] {
    const values = breakPoints(entry.inequality) ?? [];
    if (values.length !== entry.steps.length) {
      for (const s of entry.steps) s.algo.removeStepAndOutputs();
      entry.steps = [];
      for (const _ of values) {
        const line = new TovLine(this.cons, 0, 1, 0);
        const algo = this.lineStep(entry.fn, line);
        if (!algo) return [];
        entry.steps.push({ line, algo });
      }
    }
    return entry.steps.flatMap(({ line, algo }, k) => {
      // the line 0·x + 1·y − v = 0
      line.setCoords(0, 1, -values[k]!);
      algo.compute();
      return algo.output as TovPoint[];
    });
  }

  /** The step of a function with a line: exact for a polynomial, else searched between the bounds. */
  private lineStep(fn: TovFunction, line: TovLine): AlgoBase | undefined {
    if (isPolynomial(fn)) return new AlgoIntersectPolynomialLine(this.cons, fn, line);
    const bounds = this.options.bounds;
    if (!bounds) return undefined;
    const algo = new AlgoIntersectFunctionsInterval(this.cons, fn, line, bounds[0], bounds[1]);
    this.cons.removeElement(algo);
    return algo;
  }

  private run(entry: PairEntry): void {
    const algo = entry.algo;
    if (!entry.exchanged) {
      algo.compute();
      // the list of outputs may have grown or shrunk with the step
      if (entry.shown !== algo.output) entry.shown.splice(0, entry.shown.length, ...(algo.output as TovPoint[]));
      return;
    }
    this.withAxesExchanged(algo.input as TovConic[], () => algo.compute());
    (algo.output as TovPoint[]).forEach((p, k) => {
      const shown = entry.shown[k]!;
      // exchanged back: the step's (y, x) is the point (x, y)
      if (p.isDefined()) shown.setCoords(p.y, p.x, p.z);
      else shown.setUndefined();
    });
  }
}
