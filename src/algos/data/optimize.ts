// Maximize and Minimize: the value of a free number (within its slider's range), or the place of a point on
// its path, at which a number that depends on it is largest or smallest. The free object is moved while the
// search runs and put back afterwards; only the objects between it and the dependent number are computed.
import { AlgoBase, type Construction, type TovElement } from "../../kernel";
import { TovNumeric } from "../../kernel/objects/numeric";
import { TovPoint } from "../../kernel/objects/point";

/** Samples of the first scan over the range; the best is refined between its neighbours. */
const SCAN_SAMPLES = 200;
const REFINE_STEPS = 60;

/** The place in [a, b] where g is least: a scan, then golden sections around the best sample. */
export function leastPlace(g: (t: number) => number, a: number, b: number): number | undefined {
  let best = Number.NaN;
  let bestValue = Number.POSITIVE_INFINITY;
  const step = (b - a) / SCAN_SAMPLES;
  for (let i = 0; i <= SCAN_SAMPLES; i++) {
    const t = a + i * step;
    const v = g(t);
    if (v < bestValue) [best, bestValue] = [t, v];
  }
  if (Number.isNaN(best)) return undefined;
  let lo = Math.max(a, best - step);
  let hi = Math.min(b, best + step);
  const ratio = (Math.sqrt(5) - 1) / 2;
  for (let i = 0; i < REFINE_STEPS; i++) {
    const c = hi - ratio * (hi - lo);
    const d = lo + ratio * (hi - lo);
    if (g(c) < g(d)) hi = d;
    else lo = c;
  }
  const mid = (lo + hi) / 2;
  return g(mid) <= bestValue ? mid : best;
}

type Goal = { readonly maximize: boolean };

/**
 * The steps between a free object and a number that depends on it, in construction order: those that the
 * number depends on and that depend on the free object. Nothing else is computed while the search moves the
 * free object, so another search over the same object is not started from inside this one.
 */
class PathEvaluation {
  private algos: AlgoBase[] = [];
  private version = -1;

  constructor(
    private readonly owner: AlgoBase,
    private readonly free: () => TovElement,
    private readonly dependent: () => TovElement,
  ) {}

  run(): void {
    const version = this.owner.cons.getDependencyVersion();
    if (version !== this.version) {
      this.algos = this.collect();
      this.version = version;
    }
    for (const algo of this.algos) algo.compute();
  }

  private collect(): AlgoBase[] {
    const free = this.free();
    const reaches = new Map<TovElement, boolean>();
    const found = new Set<AlgoBase>();
    const visit = (element: TovElement): boolean => {
      if (element === free) return true;
      const known = reaches.get(element);
      if (known !== undefined) return known;
      reaches.set(element, false);
      const parent = element.algoParent;
      let result = false;
      if (parent && parent !== this.owner) {
        for (const input of parent.input) if (visit(input)) result = true;
        if (result) found.add(parent);
      }
      reaches.set(element, result);
      return result;
    };
    visit(this.dependent());
    return [...found].sort((a, b) => a.constIndex - b.constIndex || a.id - b.id);
  }
}

const className = (algo: { params: Goal }) => (algo.params.maximize ? "Maximize" : "Minimize");

/** Maximize[ <Dependent Number>, <Free Number> ], Minimize[ … ]: the free number's best value. */
export class AlgoOptimizeNumber extends AlgoBase<[TovElement, TovNumeric], [TovNumeric], Goal> {
  static override readonly descriptor = { className };
  private declare evaluation: PathEvaluation | undefined;

  constructor(cons: Construction, dependent: TovElement, free: TovNumeric, maximize: boolean) {
    super(cons, [dependent, free], [new TovNumeric(cons)], { params: { maximize } });
  }

  compute(): void {
    const [dependent, free] = this.input;
    const [result] = this.output;
    const a = free.slider?.min?.evaluateDouble() ?? Number.NaN;
    const b = free.slider?.max?.evaluateDouble() ?? Number.NaN;
    if (!Number.isFinite(a) || !Number.isFinite(b) || a > b) return result.setUndefined();
    const evaluation = (this.evaluation ??= new PathEvaluation(this, () => this.input[1], () => this.input[0]));
    const sign = this.params.maximize ? -1 : 1;
    const saved = free.getValue();
    const rounded = free.keepsRoundedValue;
    free.keepsRoundedValue = false;
    try {
      const place = leastPlace(
        (t) => {
          free.setValue(t);
          evaluation.run();
          const v = dependent.evaluateDouble();
          return Number.isFinite(v) ? sign * v : Number.POSITIVE_INFINITY;
        },
        a,
        b,
      );
      if (place === undefined) result.setUndefined();
      else result.setValue(place);
    } finally {
      free.setValue(saved);
      free.keepsRoundedValue = rounded;
      evaluation.run();
    }
  }
}

/** Maximize[ <Dependent Number>, <Point on Path> ], Minimize[ … ]: the place on the path that is best. */
export class AlgoOptimizePoint extends AlgoBase<[TovElement, TovPoint], [TovPoint], Goal> {
  static override readonly descriptor = { className };
  private declare evaluation: PathEvaluation | undefined;

  constructor(cons: Construction, dependent: TovElement, point: TovPoint, maximize: boolean) {
    super(cons, [dependent, point], [new TovPoint(cons)], { params: { maximize } });
  }

  compute(): void {
    const [dependent, point] = this.input;
    const [result] = this.output;
    const path = point.path;
    if (!path || !(path as unknown as TovElement).isDefined()) return result.setUndefined();
    const a = path.getMinParameter();
    const b = path.getMaxParameter();
    if (!Number.isFinite(a) || !Number.isFinite(b)) return result.setUndefined();
    const evaluation = (this.evaluation ??= new PathEvaluation(this, () => this.input[1], () => this.input[0]));
    const sign = this.params.maximize ? -1 : 1;
    const pp = point.getPathParameter();
    const saved = pp.t;
    const place = (t: number): void => {
      pp.t = t;
      path.pathChanged(point);
    };
    try {
      const best = leastPlace(
        (t) => {
          place(t);
          evaluation.run();
          const v = dependent.evaluateDouble();
          return Number.isFinite(v) ? sign * v : Number.POSITIVE_INFINITY;
        },
        a,
        b,
      );
      if (best === undefined) result.setUndefined();
      else {
        place(best);
        result.setRawCoords(point.inhomX, point.inhomY, 1);
      }
    } finally {
      place(saved);
      evaluation.run();
    }
  }
}
