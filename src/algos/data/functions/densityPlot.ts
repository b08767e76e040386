// DensityPlot[ <f(x, y)> [, <x min>, <x max>, <y min>, <y max>] ]: the values of f on a grid of cells over
// the rectangle (−5 … 5 both ways by default), with their lowest and highest finite value for the colours.
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovDensityPlot } from "../../../kernel/objects/densityPlot";
import type { TovFunctionNVar } from "../../../kernel/objects/functionNVar";

/** Cells along each side: fine enough to read the shape, few enough to recompute while dragging. */
export const DENSITY_PLOT_CELLS = 80;
const DEFAULT_RANGE = 5;

export class AlgoDensityPlot extends AlgoBase<TovElement[], [TovDensityPlot]> {
  static override readonly descriptor: AlgoDescriptor = { className: "DensityPlot" };

  constructor(cons: Construction, f: TovFunctionNVar, range?: readonly TovElement[]) {
    super(cons, [f, ...(range ?? [])], [new TovDensityPlot(cons)]);
  }

  compute(): void {
    const [f, ...range] = this.input as [TovFunctionNVar, ...TovElement[]];
    const plot = this.output[0];
    const [xmin, xmax, ymin, ymax] = range.length === 4 ? range.map((e) => e.evaluateDouble()) : [-DEFAULT_RANGE, DEFAULT_RANGE, -DEFAULT_RANGE, DEFAULT_RANGE];
    if (!f.isDefined() || ![xmin, xmax, ymin, ymax].every(Number.isFinite) || !(xmin! < xmax!) || !(ymin! < ymax!)) return plot.setDefined(false);
    const n = DENSITY_PLOT_CELLS;
    const values = plot.values.length === n * n ? plot.values : new Float64Array(n * n);
    let [min, max] = [Infinity, -Infinity];
    const [dx, dy] = [(xmax! - xmin!) / n, (ymax! - ymin!) / n];
    const point = [0, 0];
    for (let row = 0; row < n; row++) {
      point[1] = ymin! + (row + 0.5) * dy;
      for (let col = 0; col < n; col++) {
        point[0] = xmin! + (col + 0.5) * dx;
        const v = f.value(point);
        values[row * n + col] = Number.isFinite(v) ? v : Number.NaN;
        if (Number.isFinite(v)) [min, max] = [Math.min(min, v), Math.max(max, v)];
      }
    }
    Object.assign(plot, { bounds: { xmin, xmax, ymin, ymax }, columns: n, rows: n, values, min, max });
    plot.setDefined(Number.isFinite(min));
  }
}
