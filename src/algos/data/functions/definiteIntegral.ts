// Integral[ <Function>, <Start x-Value>, <End x-Value> ]: the signed area under the graph between the bounds,
// by adaptive Gauss–Legendre quadrature (a freehand function by its samples). The number it gives is drawn
// as that area.
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import type { TovFunction } from "../../../kernel/objects/function";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { adaptiveIntegral, integrateSampledFunction } from "../../../numerics";
import { freehandSamples } from "../../geometry/dataFunctions";

/** The fill of a new integral's area. */
export const INTEGRAL_ALPHA = 0.1;

/** What the graphics view reads to fill the area of an integral. */
export interface IntegralAreaSource {
  readonly kind: "integral";
  func(x: number): number;
  lowerBound(): number;
  upperBound(): number;
}

/** A number shown in the graphics view as the area it measures: an integral, an area between graphs. */
export abstract class TovAreaNumeric<S> extends TovNumeric {
  source: S | undefined;

  areaDrawSource(): S | undefined {
    return this.isDefined() ? this.source : undefined;
  }

  override isDrawable(): boolean {
    return true;
  }

  /** Plain numbers take no fill; an integral is seen by its area, so it starts lightly filled. */
  override applyDefaultKindStyle(defaultObject: TovElement): void {
    super.applyDefaultKindStyle(defaultObject);
    if (this.style.alpha === 0) this.style.alpha = INTEGRAL_ALPHA;
  }
}

/** The value of a definite integral, shown in the graphics view as the area it measures. */
export class TovIntegralNumeric extends TovAreaNumeric<IntegralAreaSource> {}

/**
 * The integral's value: by adaptive quadrature between finite bounds, which needs no engine and follows a
 * drag at once; through the CAS's definite integral when a bound is infinite, where quadrature has no
 * interval to split. The CAS is the one registered on the kernel, never one found on the page. A CAS
 * failure is flagged and leaves the value undefined.
 */
export class CasDefiniteIntegralAlgo extends AlgoBase<[TovFunction, TovElement, TovElement], [TovIntegralNumeric]> {
  static override readonly descriptor: AlgoDescriptor<CasDefiniteIntegralAlgo> = { className: "Integral" };

  /** Whether the last value came by quadrature, and whether the CAS route failed. */
  declare numeric: boolean;
  declare failed: boolean;

  constructor(cons: Construction, fn: TovFunction, a: TovElement, b: TovElement) {
    const out = new TovIntegralNumeric(cons);
    out.source = { kind: "integral", func: (x) => fn.value(x), lowerBound: () => a.evaluateDouble(), upperBound: () => b.evaluateDouble() };
    super(cons, [fn, a, b], [out]);
  }

  override usesCas(): boolean {
    return true;
  }

  compute(): void {
    const [fn, a, b] = this.input;
    const [result] = this.output;
    const [lower, upper] = [a.evaluateDouble(), b.evaluateDouble()];
    const f = fn.getFunctionValue();
    this.numeric = Number.isFinite(lower) && Number.isFinite(upper);
    this.failed = false;
    let value = Number.NaN;
    if (fn.isDefined() && f && !Number.isNaN(lower) && !Number.isNaN(upper)) {
      const table = freehandSamples(fn);
      // A freehand function is linear between its samples: the trapezoids are its exact integral.
      if (table) value = integrateSampledFunction({ ...table, valueAt: (x) => fn.value(x) }, lower, upper);
      else if (this.numeric) value = adaptiveIntegral((x) => fn.value(x), lower, upper);
      else {
        value = this.kernel.services.cas?.definiteIntegral?.(f, lower, upper) ?? Number.NaN;
        this.failed = Number.isNaN(value);
      }
    }
    if (Number.isFinite(value)) result.setValue(value);
    else result.setUndefined();
  }
}
