// The interval route of the function graph: a function of x whose expression the interval evaluator covers
// is plotted column by column over interval enclosures, so a pole breaks the path instead of being joined
// across the view.
import { Interval, IntervalResult as S, IntervalResultKind as K } from "../../expr/interval";
import type { TovFunction } from "../../kernel";
import { IntervalPathState, IntervalTreeEvaluator, intervalColumns, isIntervalCovered, type PlotPath } from "../../numerics";
import type { DrawableView } from "./drawable";
import type { PathBuilder } from "./pathBuilder";

/** Whether the graph of the function takes the interval route (the rule of the interval choices). */
export function takesIntervalRoute(geo: TovFunction): boolean {
  const fn = geo.getFunctionValue();
  return fn !== undefined && fn.variables.length === 1 && isIntervalCovered(fn.expression, fn.variables);
}

/**
 * Plots the function over [t1, t2] through the path (which writes into the builder), one interval per pixel
 * column; returns the label point.
 */
export function plotIntervalGraph(
  view: DrawableView,
  geo: TovFunction,
  t1: number,
  t2: number,
  path: PlotPath,
  builder: PathBuilder,
): { labelPoint: [number, number] | undefined; evaluations: number } {
  const c = view.coords;
  const fn = geo.getFunction();
  const evaluator = new IntervalTreeEvaluator(fn.variables);
  const evaluate = (x: S) => evaluator.evaluate(fn.expression, x);
  const columns = Math.ceil(c.width);
  const tuples = intervalColumns(evaluate, (column) => (column - c.xZero) / c.xscale, columns, t1, t2);
  const screen = {
    toScreenX: (x: Interval) => new Interval(c.xZero + x.low * c.xscale, c.xZero + x.high * c.xscale),
    toScreenY: (y: Interval) => new Interval(c.yZero - y.high * c.yscale, c.yZero - y.low * c.yscale),
    height: c.height,
  };
  new IntervalPathState(tuples, path, screen).run();
  // The label goes by the first column with a bounded value inside the view.
  let labelPoint: [number, number] | undefined;
  for (const { x, y } of tuples) {
    if (!x.is(K.INTERVAL) || !y.is(K.INTERVAL)) continue;
    const sy = screen.toScreenY(y.interval);
    const middle = (sy.low + sy.high) / 2;
    if (middle >= 0 && middle <= c.height) {
      labelPoint = [screen.toScreenX(x.interval).low, middle];
      break;
    }
  }
  if (builder.path.isEmpty()) labelPoint = undefined;
  return { labelPoint, evaluations: tuples.length };
}
