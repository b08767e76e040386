// The area sums of a function over [a, b] split into n equal parts: left, lower, upper, trapezoidal, and the
// rectangle sum whose rectangles start at a given fraction of each part. The value is the sum; a count of
// parts past the cut-off of long generations gives undefined rather than hanging the page.
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import { TovLine } from "../../../kernel/objects/line";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { minimizeBounded } from "../../../numerics";
import { STANDARD_PRECISION } from "../../../expr/choices";
import { shouldStopGeneration } from "../lists/generation";

export enum AreaSumKind {
  LEFT = "LeftSum",
  LOWER = "LowerSum",
  UPPER = "UpperSum",
  TRAPEZOIDAL = "TrapezoidalSum",
  RECTANGLE = "RectangleSum",
}

/** The function a functionable object stands for: a function of x, or a line that is not vertical. */
export function realFunctionOf(object: TovElement): ((x: number) => number) | undefined {
  if (object instanceof TovFunction) return object.isDefined() ? (x) => object.value(x) : undefined;
  if (object instanceof TovLine) {
    const [a, b, c] = object.getCoords();
    return object.isDefined() && Math.abs(b) > STANDARD_PRECISION ? (x) => -(a * x + c) / b : undefined;
  }
  return undefined;
}

/** Samples per part before the minimiser refines the smallest (or largest) of them. */
const SAMPLES_PER_PART = 8;

function extremeOnPart(f: (x: number) => number, lo: number, hi: number, max: boolean): number {
  const g = max ? (x: number) => -f(x) : f;
  let best = Math.min(g(lo), g(hi));
  let at = g(lo) <= g(hi) ? lo : hi;
  const step = (hi - lo) / SAMPLES_PER_PART;
  for (let i = 1; i < SAMPLES_PER_PART; i++) {
    const x = lo + i * step;
    const v = g(x);
    if (v < best) {
      best = v;
      at = x;
    }
  }
  const refined = minimizeBounded(g, Math.max(lo, at - step), Math.min(hi, at + step), STANDARD_PRECISION);
  if (refined.value < best) best = refined.value;
  return max ? -best : best;
}

export class AlgoFunctionAreaSum extends AlgoBase<TovElement[], [TovNumeric], { readonly kind: AreaSumKind }> {
  static override readonly descriptor: AlgoDescriptor<AlgoFunctionAreaSum> = { className: (a) => a.params.kind };

  constructor(cons: Construction, kind: AreaSumKind, fn: TovElement, a: TovElement, b: TovElement, n: TovElement, startFraction?: TovElement) {
    super(cons, startFraction ? [fn, a, b, n, startFraction] : [fn, a, b, n], [new TovNumeric(cons)], { params: { kind } });
  }

  compute(): void {
    const [result] = this.output;
    const value = this.sum();
    if (Number.isFinite(value)) result.setValue(value);
    else result.setUndefined();
  }

  private sum(): number {
    const [fn, aIn, bIn, nIn, dIn] = this.input as [TovElement, TovElement, TovElement, TovElement, TovElement | undefined];
    const f = realFunctionOf(fn);
    if (!f || ![aIn, bIn, nIn, dIn].every((x) => x === undefined || x.isDefined())) return Number.NaN;
    const a = aIn.evaluateDouble();
    const b = bIn.evaluateDouble();
    const n = Math.floor(nIn.evaluateDouble());
    if (!(n >= 1) || shouldStopGeneration(n) || !Number.isFinite(a) || !Number.isFinite(b)) return Number.NaN;
    const h = (b - a) / n;
    const d = dIn?.evaluateDouble() ?? 0;
    let total = 0;
    for (let i = 0; i < n; i++) {
      const lo = a + i * h;
      const hi = a + (i + 1) * h;
      switch (this.params.kind) {
        case AreaSumKind.LEFT:
          total += f(lo);
          break;
        case AreaSumKind.RECTANGLE:
          total += f(lo + d * h);
          break;
        case AreaSumKind.TRAPEZOIDAL:
          total += (f(lo) + f(hi)) / 2;
          break;
        case AreaSumKind.LOWER:
          total += extremeOnPart(f, Math.min(lo, hi), Math.max(lo, hi), false);
          break;
        case AreaSumKind.UPPER:
          total += extremeOnPart(f, Math.min(lo, hi), Math.max(lo, hi), true);
          break;
      }
    }
    return total * h;
  }
}
