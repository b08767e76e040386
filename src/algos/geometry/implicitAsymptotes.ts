// Asymptote[ <Implicit Curve> ]: the straight asymptotes of a polynomial implicit curve, as a list of lines.
// The list keeps its line objects between updates (its cache), so a drawing of it does not flicker.
import type { Construction } from "../../kernel";
import type { TovImplicitCurve } from "../../kernel/objects/implicitCurve";
import { TovLine } from "../../kernel/objects/line";
import { TovList } from "../../kernel/objects/list";
import { implicitPolynomialAsymptotes } from "../../numerics/geometric";
import { DescribedAlgo, type Description } from "./base";

const ASYMPTOTE: Description = { key: "AsymptoteToA", english: "Asymptote to %0" };

export class AlgoAsymptoteImplicitPoly extends DescribedAlgo<[TovImplicitCurve], [TovList]> {
  static override readonly descriptor = { className: "Asymptote", description: ASYMPTOTE };

  constructor(cons: Construction, curve: TovImplicitCurve) {
    super(cons, [curve], [new TovList(cons)]);
  }

  compute(): void {
    const [curve] = this.input;
    const [list] = this.output;
    const lines = curve.isDefined() && curve.coefficients ? implicitPolynomialAsymptotes(curve.coefficients) : undefined;
    if (!lines) {
      list.clear();
      list.setUndefined();
      return;
    }
    list.setDefined(true);
    list.clear();
    lines.forEach(([a, b, c], i) => {
      const cached = list.getCached(i);
      const line = cached instanceof TovLine ? cached : new TovLine(this.cons);
      line.setCoords(a, b, c);
      list.addListElement(line);
    });
  }
}
