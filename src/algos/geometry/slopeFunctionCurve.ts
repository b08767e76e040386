// The set-up of the curve of a slope function y′ = N/D drawn over the visible area (for the loci and slope
// fields): f found from the input, its numerator N and denominator D from private algorithms that are no
// steps of the construction, and the registration with the algorithms recomputed when a graphics view
// changes. The curve itself is traced by the loci; until they land its locus keeps no points.
import { AlgoBase, TovLocus, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { AlgoNumeratorDenominatorFunctionNVar } from "../data/functions/numeratorDenominator";

/** The command whose algorithm's first input is the slope function when the curve is made from its output. */
export const SLOPE_FUNCTION_SOURCE_COMMAND = "SlopeField";

/** f itself, or the first input of the source command's algorithm that made the input; otherwise none. */
function slopeFunctionOf(input: TovElement): TovFunctionNVar | undefined {
  if (input instanceof TovFunctionNVar) return input;
  const algo = input.algoParent;
  const first = algo?.getClassName() === SLOPE_FUNCTION_SOURCE_COMMAND ? algo.input[0] : undefined;
  return first instanceof TovFunctionNVar ? first : undefined;
}

export class AlgoSlopeFunctionCurve extends AlgoBase<[TovElement, TovElement], [TovLocus]> {
  static override readonly descriptor: AlgoDescriptor = { className: "SlopeFunctionCurve" };

  /** The slope function, or none when the first input gives none. Set once, when made. */
  declare f: TovFunctionNVar | undefined;
  declare private numeratorAlgo: AlgoNumeratorDenominatorFunctionNVar | undefined;
  declare private denominatorAlgo: AlgoNumeratorDenominatorFunctionNVar | undefined;
  /** N and D are both defined. */
  declare defined: boolean;

  constructor(cons: Construction, label: string | undefined, first: TovElement, second: TovElement) {
    super(cons, true);
    const f = slopeFunctionOf(first);
    this.f = f;
    if (f) {
      const [n, d] = (["Numerator", "Denominator"] as const).map((mode) => {
        const algo = new AlgoNumeratorDenominatorFunctionNVar(cons, f, mode);
        // Private: recomputed by this algorithm, never a step of its own.
        cons.removeElement(algo);
        return algo;
      });
      this.numeratorAlgo = n;
      this.denominatorAlgo = d;
    }
    this.defined = this.numerator?.isDefined() === true && this.denominator?.isDefined() === true;
    this.setInputOutput([first, second], [new TovLocus(cons)]);
    this.compute();
    this.output[0].assignLabel(label);
    cons.registerViewDependent(this);
  }

  /** N, the first output of the private Numerator algorithm. */
  get numerator(): TovFunctionNVar | undefined {
    return this.numeratorAlgo?.output[0];
  }

  /** D, the first output of the private Denominator algorithm. */
  get denominator(): TovFunctionNVar | undefined {
    return this.denominatorAlgo?.output[0];
  }

  /**
   * Brings N and D up to date and the defined flag with them. Tracing the curve over the visible area is
   * the loci's compute step; until it lands the locus keeps no points and is defined with N and D.
   */
  compute(): void {
    this.numeratorAlgo?.compute();
    this.denominatorAlgo?.compute();
    this.defined = this.numerator?.isDefined() === true && this.denominator?.isDefined() === true;
    const [locus] = this.output;
    if (!locus) return;
    locus.points.length = 0;
    locus.setDefined(this.defined);
  }

  /** Drawn over the visible area: every change of it recomputes the curve. */
  override refreshForViewChange(): boolean {
    this.compute();
    return true;
  }
}
