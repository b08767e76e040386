// Integral[ <Function>, <Start x-Value>, <End x-Value> ]: the signed area under the graph between the bounds,
// by adaptive Gauss–Legendre quadrature. The number it gives is drawn as that area.
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import type { TovFunction } from "../../../kernel/objects/function";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { adaptiveIntegral } from "../../../numerics";

/** The fill of a new integral's area. */
export const INTEGRAL_ALPHA = 0.1;

/** What the graphics view reads to fill the area of an integral. */
export interface IntegralAreaSource {
  readonly kind: "integral";
  func(x: number): number;
  lowerBound(): number;
  upperBound(): number;
}

/** The value of a definite integral, shown in the graphics view as the area it measures. */
export class TovIntegralNumeric extends TovNumeric {
  source: IntegralAreaSource | undefined;

  areaDrawSource(): IntegralAreaSource | undefined {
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

export class AlgoIntegralDefinite extends AlgoBase<[TovFunction, TovElement, TovElement], [TovIntegralNumeric]> {
  static override readonly descriptor: AlgoDescriptor<AlgoIntegralDefinite> = { className: "Integral" };

  constructor(cons: Construction, fn: TovFunction, a: TovElement, b: TovElement) {
    const out = new TovIntegralNumeric(cons);
    out.source = { kind: "integral", func: (x) => fn.value(x), lowerBound: () => a.evaluateDouble(), upperBound: () => b.evaluateDouble() };
    super(cons, [fn, a, b], [out]);
  }

  compute(): void {
    const [fn, a, b] = this.input;
    const [result] = this.output;
    const value = fn.isDefined() && a.isDefined() && b.isDefined() ? adaptiveIntegral((x) => fn.value(x), a.evaluateDouble(), b.evaluateDouble()) : Number.NaN;
    if (Number.isFinite(value)) result.setValue(value);
    else result.setUndefined();
  }
}
