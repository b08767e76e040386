// The interval plot path: a function sampled as one interval tuple per pixel column (the column's x set and
// the y set the function takes on it) is walked in order, and each column continues the path, breaks it,
// starts it anew or draws the whole column. A jump across an asymptote (an inverted y set) is drawn to the
// view's edge and taken up again from the other edge.
import { Interval, IntervalResult as S, IntervalResultKind as K } from "../../expr/interval";
import type { PlotPath } from "./plotPath";

/** One pixel column: its x set and the y set of the function on it (real coordinates). */
export interface IntervalTuple {
  readonly x: S;
  readonly y: S;
}

/** The view's side of the path: the transforms of intervals to screen intervals and the view's height. */
export interface IntervalPathView {
  /** A real x interval to the screen x interval. */
  toScreenX(x: Interval): Interval;
  /** A real y interval to the screen y interval (low above high on the screen becomes the order of screen y). */
  toScreenY(y: Interval): Interval;
  readonly height: number;
}

/** How far beyond the view's top and bottom an unbounded column is drawn. */
const OUTSIDE = 10;

/** The walk over the columns with `lastY`, the screen y set of the previous drawn column (`EMPTY`: idle). */
export class IntervalPathState {
  lastY: S = S.EMPTY;

  constructor(
    readonly model: readonly IntervalTuple[],
    readonly path: PlotPath,
    readonly view: IntervalPathView,
  ) {}

  /** Walks every column and ends the path. */
  run(): void {
    for (let i = 0; i < this.model.length; i++) this.step(i);
    this.path.end();
  }

  private clampY(y: number): number {
    return Math.max(-OUTSIDE, Math.min(this.view.height + OUTSIDE, y));
  }

  /** Column i starts an inverted stretch: its y set is inverted. */
  private isInvertedStart(i: number): boolean {
    return this.model[i]!.y.is(K.SPLIT);
  }

  /** The y set is one value. */
  private isSinglePoint(y: S): boolean {
    return y.is(K.INTERVAL) && y.interval.isSingleton();
  }

  private screenY(y: S): Interval {
    const s = this.view.toScreenY(y.interval);
    return new Interval(this.clampY(Math.min(s.low, s.high)), this.clampY(Math.max(s.low, s.high)));
  }

  /** The whole height of the column at x. */
  private drawWholeColumn(x: number): void {
    this.path.moveTo(x, -OUTSIDE);
    this.path.lineTo(x, this.view.height + OUTSIDE);
  }

  /** Start of a segment at column i (the machine is idle). */
  private start(i: number): void {
    const { x, y } = this.model[i]!;
    if (this.isInvertedStart(i)) {
      this.lastY = this.inverted(i, S.EMPTY);
      return;
    }
    if (y.is(K.EMPTY)) return;
    if (y.is(K.WHOLE) && x.is(K.INTERVAL)) {
      this.drawWholeColumn(this.view.toScreenX(x.interval).low);
      return;
    }
    if (!x.is(K.INTERVAL) || !y.is(K.INTERVAL)) return;
    const cx = this.view.toScreenX(x.interval);
    const cy = this.view.toScreenY(y.interval);
    if (cy.isEmpty()) return;
    const sy = this.screenY(y);
    this.path.moveTo(cx.low, sy.low);
    this.path.lineTo(cx.low, sy.high);
    this.lastY = S.range(sy.low, sy.high);
  }

  /** One column of the state machine. */
  step(i: number): void {
    const { x, y } = this.model[i]!;
    if (y.is(K.EMPTY) || y.is(K.NOT_DEFINED)) {
      this.lastY = S.EMPTY;
    } else if (this.lastY.is(K.EMPTY)) {
      this.start(i);
    } else if (x.is(K.INTERVAL)) {
      const sx = this.view.toScreenX(x.interval);
      if (y.is(K.SPLIT)) {
        this.lastY = this.inverted(i, this.lastY);
      } else if (y.is(K.WHOLE)) {
        const last = this.lastY.interval;
        this.drawWholeColumn(sx.low);
        this.path.moveTo(sx.low, (last.low + last.high) / 2);
      } else if (this.isSinglePoint(y)) {
        const sy = this.screenY(y);
        this.path.lineTo(sx.low, sy.low);
        this.lastY = S.range(sy.low, sy.low);
      } else {
        const sy = this.screenY(y);
        this.join(sx.low, this.lastY.interval, sy);
        this.lastY = S.range(sy.low, sy.high);
      }
    }
    this.path.setColumnDefined(i, !(y.is(K.EMPTY) || y.is(K.NOT_DEFINED)));
  }

  /**
   * Joins the previous column's screen range to this one at x: the pen goes to the near end of the new range
   * and along it to the far end, so a steep column is covered and the next column continues from its end.
   */
  private join(x: number, last: Interval, next: Interval): void {
    const top = -OUTSIDE;
    const bottom = this.view.height + OUTSIDE;
    // One column ran off one edge and this one comes from the other: a pole lies on their shared border.
    const fromBottom = last.high >= bottom && next.low <= top;
    const fromTop = last.low <= top && next.high >= bottom;
    if (fromBottom || fromTop) {
      this.path.moveTo(x, fromBottom ? next.low : next.high);
      this.path.lineTo(x, fromBottom ? next.high : next.low);
      return;
    }
    if (next.low > last.high) {
      this.path.lineTo(x, next.low);
      if (next.high > next.low) this.path.lineTo(x, next.high);
    } else if (next.high < last.low) {
      this.path.lineTo(x, next.high);
      if (next.high > next.low) this.path.lineTo(x, next.low);
    } else {
      this.path.lineTo(x, (next.low + next.high) / 2);
    }
  }

  /**
   * A column across an asymptote: y is (−∞, g.low] ∪ [g.high, +∞). Coming from above the gap the path runs
   * up out of the view and comes back from the bottom to g.low (and from below, the other way round); with
   * nothing before it the two stubs are drawn and the machine stays idle.
   */
  private inverted(i: number, lastY: S): S {
    const { x, y } = this.model[i]!;
    if (!x.is(K.INTERVAL)) return S.EMPTY;
    const sx = this.view.toScreenX(x.interval).low;
    const gap = y.interval;
    // On the screen the upper piece [g.high, +∞) ends at the top, the lower piece at the bottom.
    const upper = this.clampY(this.view.toScreenY(new Interval(gap.high, gap.high)).low);
    const lower = this.clampY(this.view.toScreenY(new Interval(gap.low, gap.low)).low);
    const top = -OUTSIDE;
    const bottom = this.view.height + OUTSIDE;
    if (lastY.is(K.EMPTY)) {
      this.path.moveTo(sx, top);
      this.path.lineTo(sx, upper);
      this.path.moveTo(sx, bottom);
      this.path.lineTo(sx, lower);
      return S.EMPTY;
    }
    const last = lastY.interval;
    const middle = (last.low + last.high) / 2;
    // Nearer the upper piece (smaller screen y): the function rose to +∞ and comes back from −∞.
    if (Math.abs(middle - upper) <= Math.abs(middle - lower)) {
      this.path.lineTo(sx, top);
      this.path.moveTo(sx, bottom);
      this.path.lineTo(sx, lower);
      return S.range(lower, lower);
    }
    this.path.lineTo(sx, bottom);
    this.path.moveTo(sx, top);
    this.path.lineTo(sx, upper);
    return S.range(upper, upper);
  }
}

/**
 * The tuples of the pixel columns 0 … width − 1 of a view whose column c covers the real x interval
 * [x(c), x(c + 1)]; columns outside [t1, t2] have no value, the others the y set the evaluation gives.
 */
export function intervalColumns(
  evaluate: (x: S) => S,
  columnToX: (column: number) => number,
  width: number,
  t1 = -Infinity,
  t2 = Infinity,
): IntervalTuple[] {
  const tuples: IntervalTuple[] = [];
  for (let c = 0; c < width; c++) {
    const a = Math.max(columnToX(c), t1);
    const b = Math.min(columnToX(c + 1), t2);
    if (!(a <= b)) {
      tuples.push({ x: S.EMPTY, y: S.EMPTY });
      continue;
    }
    const x = S.range(a, b);
    tuples.push({ x, y: evaluate(x) });
  }
  return tuples;
}
