// The intersection points a view shows between the graphs on display: one intersection step per pair of
// graphs, made on the pair's first use and run again on each update. Two conics may be intersected with x and
// y exchanged (the coefficients swapped for the computation only, so the shown conics never change); two
// functions are intersected exactly when both are polynomials, else between the two bounds given.
import type { AlgoBase, Construction, TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovFunction } from "../../kernel/objects/function";
import { TovPoint } from "../../kernel/objects/point";
import { AlgoIntersectConics } from "./conicIntersection";
import { AlgoIntersectFunctionsInterval } from "./constructions";
import { AlgoIntersectPolynomials } from "./functionIntersectionChoice";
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

export class GraphIntersections {
  private table: (PairEntry | null | undefined)[][] = [];
  private objects: readonly TovElement[] = [];

  constructor(
    private readonly cons: Construction,
    private readonly options: GraphIntersectionOptions = {},
  ) {}

  /** The intersection steps made so far. */
  get algos(): AlgoBase[] {
    return this.table.flat().flatMap((e) => (e ? [e.algo] : []));
  }

  /**
   * Runs every pair's step over the objects (making it on first use; the table starts afresh when the
   * number of objects changes) and gives the intersection points, defined or not, pair after pair.
   */
  updateGraphIntersections(objects: readonly TovElement[]): TovPoint[] {
    const n = objects.length;
    if (n !== this.table.length || objects.some((o, i) => o !== this.objects[i])) {
      this.clear();
      this.table = Array.from({ length: n }, () => new Array<PairEntry | null | undefined>(n));
    }
    this.objects = objects.slice();
    const points: TovPoint[] = [];
    for (let i = 0; i < n; i++) {
      for (let j = i + 1; j < n; j++) {
        if (this.options.withFirstOnly && i > 0) continue;
        let entry = this.table[i]![j];
        if (entry === undefined) entry = this.table[i]![j] = this.makePair(objects[i]!, objects[j]!);
        if (!entry) continue;
        this.run(entry);
        points.push(...entry.shown);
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

  private makePair(a: TovElement, b: TovElement): PairEntry | null {
    const cons = this.cons;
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
