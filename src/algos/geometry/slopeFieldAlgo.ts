// SlopeField[ <f(x, y)> ], [ f, <Number n> ], [ f, n, <Length Multiplier a> ] and [ f, n, a, <Min x>,
// <Min y>, <Max x>, <Max y> ]: a grid of short segments, each along the direction (1, f(x, y)) at its grid
// point. Where f is a fraction N/D the direction is (D, N), so the field stands vertical where D is 0
// instead of vanishing. Without bounds the grid covers the visible area and follows every change of it in a
// view that shows the field; a hidden field waits until it is shown again.
import { AlgoBase, TovLocus, ViewTracker, graphicsViewAreas, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { AlgoNumeratorDenominatorFunctionNVar } from "../data/functions/numeratorDenominator";
import { addFieldSegment } from "./slopeField";

/** Grid steps along each axis without a count, and the most a count may ask for (the loop stays bounded). */
export const SLOPE_FIELD_DEFAULT_STEPS = 39;
export const SLOPE_FIELD_MAX_STEPS = 200;
/** The area without a view: the default visible area of a new graphics view, about. */
const AREA_WITHOUT_VIEW = [-10, 10] as const;

export class AlgoSlopeField extends AlgoBase<TovElement[], [TovLocus]> {
  static override readonly descriptor: AlgoDescriptor = { className: "SlopeField" };

  declare private numeratorAlgo: AlgoNumeratorDenominatorFunctionNVar | undefined;
  declare private denominatorAlgo: AlgoNumeratorDenominatorFunctionNVar | undefined;
  /** N and D were both defined when the field was made: the field then reads its directions from them. */
  declare fractionParts: boolean;
  /** The views that show the field and their areas when it was last computed for them. */
  declare private viewTracker: ViewTracker | undefined;

  /** `rest` is [], [n], [n, a] or [n, a, xmin, ymin, xmax, ymax]. */
  constructor(cons: Construction, label: string | undefined, f: TovElement, rest: readonly TovElement[]) {
    super(cons, true);
    this.fractionParts = false;
    if (f instanceof TovFunctionNVar) {
      const [n, d] = (["Numerator", "Denominator"] as const).map((mode) => {
        const algo = new AlgoNumeratorDenominatorFunctionNVar(cons, f, mode);
        // Helpers of this field only: recomputed by it and never saved as steps of their own.
        cons.removeElement(algo);
        return algo;
      });
      this.fractionParts = n!.output[0].isDefined() && d!.output[0].isDefined();
      if (this.fractionParts) {
        this.numeratorAlgo = n;
        this.denominatorAlgo = d;
      }
    }
    this.setInputOutput([f, ...rest], [new TovLocus(cons)]);
    this.compute();
    this.output[0].assignLabel(label);
    cons.registerViewDependent(this);
  }

  get locus(): TovLocus {
    return this.output[0];
  }

  /** Bounds from the inputs, else the visible area (else a default area). */
  private area(): [number, number, number, number] {
    if (this.input.length >= 7) {
      const [xmin, ymin, xmax, ymax] = this.input.slice(3, 7).map((e) => e.evaluateDouble()) as [number, number, number, number];
      return [xmin, xmax, ymin, ymax];
    }
    const views = this.kernel.services.views;
    const [xmin, xmax] = views?.horizontalRange?.() ?? AREA_WITHOUT_VIEW;
    const [ymin, ymax] = views?.verticalRange?.() ?? AREA_WITHOUT_VIEW;
    return [xmin, xmax, ymin, ymax];
  }

  compute(): void {
    const [f, nInput, aInput] = this.input;
    const locus = this.output[0];
    if (!locus) return;
    this.numeratorAlgo?.compute();
    this.denominatorAlgo?.compute();
    const n = nInput ? Math.round(nInput.evaluateDouble()) : SLOPE_FIELD_DEFAULT_STEPS;
    const a = aInput ? aInput.evaluateDouble() : 1;
    const [xmin, xmax, ymin, ymax] = this.area();
    if (!f?.isDefined() || !(n >= 1) || !Number.isFinite(a) || ![xmin, xmax, ymin, ymax].every(Number.isFinite) || !(xmax > xmin) || !(ymax > ymin)) {
      locus.points.length = 0;
      return locus.setUndefined();
    }
    const steps = Math.min(n, SLOPE_FIELD_MAX_STEPS);
    const hx = (xmax - xmin) / steps;
    const hy = (ymax - ymin) / steps;
    // Every segment one length on screen: y differences count in x units of the view's scales.
    const metrics = this.kernel.services.views?.activeViewMetrics?.();
    const g = metrics ? metrics.yscale / metrics.xscale : hx / hy;
    const half = (a * Math.min(hx, hy * g)) / 2.5;
    const N = this.numeratorAlgo?.output[0];
    const D = this.denominatorAlgo?.output[0];
    const direction = (x: number, y: number): [number, number] => {
      if (N && D) return [D.value([x, y]), N.value([x, y])];
      if (f instanceof TovFunctionNVar) return [1, f.value([x, y])];
      return [1, f instanceof TovFunction ? f.value(x) : Number.NaN];
    };
    locus.points.length = 0;
    locus.setDefined(true);
    const field = { points: locus.points };
    for (let i = 0; i <= steps; i++) {
      for (let j = 0; j <= steps; j++) {
        const x = xmin + i * hx;
        const y = ymin + j * hy;
        const [dx, dy] = direction(x, y);
        addFieldSegment(field, dx, dy, half, x, y, g);
      }
    }
  }

  /**
   * Over the visible area the grid follows every change of it in a view that shows it; with its own bounds
   * only its scale matters. Views that do not show the field are no reason to compute it.
   */
  override refreshForViewChange(): boolean {
    this.viewTracker ??= new ViewTracker();
    if (!this.viewTracker.update(this.locus, graphicsViewAreas(this.kernel))) return false;
    this.compute();
    return true;
  }

  /** Shown again: the views may have changed while it was hidden. */
  override refreshWhenShown(): boolean {
    return this.refreshForViewChange();
  }
}
