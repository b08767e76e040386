// The probability calculator's plot: a graphics view of a construction of its own, holding the density curve
// (or distribution function) of a continuous distribution with the integrals of the interval as its shaded
// area, or the bar chart, spikes or step graph of a discrete one with the bars of the interval filled. The
// objects are made by the distribution and chart algorithms, so the view draws them as it draws any other.
import {
  AlgoBarChart,
  BarChartMode,
  CasDefiniteIntegralAlgo,
  DistributionType,
  createDensityCurve,
  distributionAt,
  isDiscrete,
} from "../../algos/data";
import { Color, Kernel, TovList, TovNumeric, TovPoint, TovSegment, type TovElement } from "../../kernel";
import type { TovFunction } from "../../kernel/objects/function";
import { EuclidianView } from "../../view2d";
import { createDiscreteGraph } from "./discreteGraph";

const COLOUR = new Color(0, 130, 180);
const CUMULATIVE_COLOUR = new Color(200, 80, 0);
const UNSHADED = new Color(160, 160, 160);
const OVERLAY_COLOUR = new Color(200, 0, 100);
const FILL_ALPHA = 0.35;

/** What the plot shows: the distribution, its x range and the part of it the probability covers. */
export interface PlotState {
  type: DistributionType;
  parameters: readonly number[];
  cumulative: boolean;
  graphType: number;
  /** The x values of a discrete distribution's bars. */
  xs: readonly number[];
  xmin: number;
  xmax: number;
  ymax: number;
  /** The shaded x ranges (one, or two in two-tailed mode). */
  shaded: readonly [number, number][];
  /** The bounds of the mode: marked on the distribution function of the cumulative view. */
  bounds: readonly number[];
  /** Mean and σ of the normal curve drawn over a discrete distribution, when asked for. */
  overlay?: readonly [number, number] | undefined;
}

export class ProbabilityPlot {
  private readonly kernel = new Kernel();
  /** Undefined where the page gives no 2D canvas: the calculator then works without its plot. */
  readonly view: EuclidianView | undefined;

  constructor(readonly canvas: HTMLCanvasElement) {
    if (typeof canvas.getContext !== "function" || !canvas.getContext("2d")) return;
    this.view = new EuclidianView(this.kernel, canvas);
    this.view.attachToKernel();
  }

  private drawn: TovElement[] = [];

  /** The objects drawn now, in drawing order. */
  objects(): readonly TovElement[] {
    return this.drawn;
  }

  /** Makes the objects of the state afresh and fits the view to them. */
  show(state: PlotState): void {
    const view = this.view;
    const cons = this.kernel.construction;
    cons.removeStepsFrom(0);
    view?.clearView();
    const number = (v: number) => new TovNumeric(cons, v);
    const parameters = state.parameters.map(number);
    const drawn: TovElement[] = [];
    this.drawn = drawn;
    const style = (e: TovElement, colour: Color, thickness: number, alpha = 0) => {
      e.setObjColor(colour);
      e.style.lineThickness = thickness;
      e.style.alpha = alpha;
      e.style.labelVisible = false;
      e.style.layer = 1;
      drawn.push(e);
    };
    if (isDiscrete(state.type)) {
      const graph = createDiscreteGraph(state.graphType, state.cumulative);
      const probability = (x: number) => distributionAt(state.type, state.parameters, x, state.cumulative);
      const chart = (xs: readonly number[], colour: Color, alpha: number) => {
        if (xs.length === 0) return;
        const data = new TovList(cons, xs.map(number));
        const heights = new TovList(cons, xs.map((x) => number(probability(x))));
        const algo =
          graph.kind === "steps" ? new AlgoBarChart(cons, BarChartMode.STEPS, [data, heights]) : new AlgoBarChart(cons, BarChartMode.FREQUENCIES_WIDTH, [data, heights, number(graph.barWidth)]);
        style(algo.output[0], colour, graph.thickness, alpha);
      };
      if (graph.kind === "steps") chart(state.xs, state.cumulative ? CUMULATIVE_COLOUR : COLOUR, 0);
      else {
        const inside = (x: number) => state.shaded.some(([a, b]) => x >= a && x <= b);
        chart(state.xs.filter((x) => !inside(x)), UNSHADED, graph.filled ? FILL_ALPHA : 0);
        chart(state.xs.filter(inside), COLOUR, graph.filled ? FILL_ALPHA : 0);
      }
      if (state.overlay) {
        // the normal approximation: its density over the bars, its distribution function over the steps
        const [mean, sigma] = state.overlay;
        const curve = createDensityCurve(DistributionType.NORMAL, [number(mean), number(sigma)], number(0), state.cumulative) as TovFunction | undefined;
        if (curve) style(curve, OVERLAY_COLOUR, 2);
      }
    } else {
      const curve = createDensityCurve(state.type, parameters, number(0), state.cumulative) as TovFunction | undefined;
      if (curve) {
        style(curve, state.cumulative ? CUMULATIVE_COLOUR : COLOUR, 4);
        // in the cumulative view the probabilities are heights: each bound is marked up to the curve
        if (state.cumulative)
          for (const b of state.bounds) {
            if (!(b >= state.xmin && b <= state.xmax)) continue;
            const top = new TovPoint(cons, b, curve.value(b), 1);
            style(new TovSegment(cons, new TovPoint(cons, b, 0, 1), top), COLOUR, 2);
            style(top, COLOUR, 2);
            top.style.pointSize = 4;
          }
        // the probability of the interval is the area under the density between its bounds
        else
          for (const [a, b] of state.shaded) {
            const from = Math.max(a, state.xmin);
            const to = Math.min(b, state.xmax);
            if (to > from) style(new CasDefiniteIntegralAlgo(cons, curve, number(from), number(to)).output[0], COLOUR, 0, FILL_ALPHA);
          }
      }
    }
    if (!view) return;
    applyProbabilityPlotSettings(view, { xmin: state.xmin, xmax: state.xmax, ymin: 0, ymax: state.ymax }, isDiscrete(state.type));
    for (const e of drawn) view.add(e);
    view.repaintView();
  }
}

/** Pixels between two numbers of a discrete x axis at least, so that two-digit values stay apart. */
export const DISCRETE_LABEL_ROOM = 24;

/**
 * The x ticks of a discrete distribution: every whole number, or where the plot is too narrow for that,
 * every 2nd, 5th, 10th … whole number: never between two values the distribution takes.
 */
export function discreteTickDistance(xscale: number): number {
  for (let g = 1; g < 1e9; g *= 10) for (const k of [1, 2, 5]) if (k * g * xscale >= DISCRETE_LABEL_ROOM) return k * g;
  return 1;
}

/** Pixels kept free above the largest value of the plot. */
export const PLOT_HEADROOM = 20;
/** Room around the plot: left of the y axis for its numbers, and below the x axis for its own. */
export const PLOT_MARGINS = { left: 48, right: 12, top: 12, bottom: 28 } as const;

export interface PlotBounds {
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
}

/**
 * Fits the plot view to the distribution's bounds: the x range across the width, ymin on the x axis and the
 * top raised by 20 pixels' worth of the range; a discrete distribution is numbered at whole numbers (every
 * one where there is room), a continuous one as the view chooses. Answers the bounds applied.
 */
export function applyProbabilityPlotSettings(view: EuclidianView, bounds: PlotBounds, discrete: boolean): PlotBounds {
  const { width, height } = view.coords;
  const { left, right, top, bottom } = PLOT_MARGINS;
  const plotHeight = height - top - bottom;
  const ymax = bounds.ymax + ((bounds.ymax - bounds.ymin) * PLOT_HEADROOM) / plotHeight;
  const xscale = (width - left - right) / (bounds.xmax - bounds.xmin);
  const yscale = plotHeight / (ymax - bounds.ymin);
  view.coords.setCoordSystem(left - bounds.xmin * xscale, height - bottom + bounds.ymin * yscale, xscale, yscale);
  view.axes.automaticNumberingDistances[0] = !discrete;
  if (discrete) view.axes.numberingDistances[0] = discreteTickDistance(xscale);
  view.updateAxesIntervals();
  return { ...bounds, ymax };
}
