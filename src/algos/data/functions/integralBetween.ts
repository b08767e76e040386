// IntegralBetween[ <Function>, <Function>, <Start x-Value>, <End x-Value> ]: the signed area between the
// two graphs over the bounds, by the same quadrature as the definite integral, drawn as that area.
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import type { TovFunction } from "../../../kernel/objects/function";
import { adaptiveIntegral } from "../../../numerics";
import { TovAreaNumeric } from "./definiteIntegral";

/** What the graphics view reads to fill the area between two graphs. */
export interface AreaBetweenSource {
  readonly kind: "between";
  func(x: number): number;
  other(x: number): number;
  lowerBound(): number;
  upperBound(): number;
}

/** The value of an integral between two functions, shown as the area between their graphs. */
export class TovAreaBetweenNumeric extends TovAreaNumeric<AreaBetweenSource> {}

export class AlgoIntegralBetween extends AlgoBase<[TovFunction, TovFunction, TovElement, TovElement], [TovAreaBetweenNumeric]> {
  static override readonly descriptor: AlgoDescriptor<AlgoIntegralBetween> = { className: "IntegralBetween" };

  constructor(cons: Construction, f: TovFunction, g: TovFunction, a: TovElement, b: TovElement) {
    const out = new TovAreaBetweenNumeric(cons);
    out.source = {
      kind: "between",
      func: (x) => f.value(x),
      other: (x) => g.value(x),
      lowerBound: () => a.evaluateDouble(),
      upperBound: () => b.evaluateDouble(),
    };
    super(cons, [f, g, a, b], [out]);
  }

  compute(): void {
    const [f, g, a, b] = this.input;
    const [result] = this.output;
    const defined = f.isDefined() && g.isDefined() && a.isDefined() && b.isDefined();
    const value = defined ? adaptiveIntegral((x) => f.value(x) - g.value(x), a.evaluateDouble(), b.evaluateDouble()) : Number.NaN;
    if (Number.isFinite(value)) result.setValue(value);
    else result.setUndefined();
  }
}
