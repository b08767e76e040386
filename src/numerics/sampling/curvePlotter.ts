// The adaptive curve plotter: walks a curve of one parameter in steps that halve (down to 16 levels) where
// the polyline would look coarse, breaks the path at jumps and undefined stretches, and, for a curve that
// has no value at an end of its interval, first searches the interval for its defined parts. Coordinates
// are pixels: the caller hands in the curve already mapped to the screen.
import {
  PLOT_LARGEST_STEP_DIVISIONS,
  PLOT_MAX_BEND,
  PLOT_MAX_CONSECUTIVE_REFINEMENTS,
  PLOT_MAX_EVALUATIONS,
  PLOT_MAX_SEGMENT_PIXELS,
  PLOT_MIN_BEND_PIXELS,
} from "../choices";
import { definedBoundary, definedSubinterval } from "./definedInterval";
import type { PlotPath } from "./plotPath";

/** A curve of one parameter: writes the point at t into `out` (NaN where it has no value). */
export interface PlotCurve {
  evaluateCurve(t: number, out: number[]): void;
}

export const MAX_PLOT_DEPTH = 16;
/** The subdivision search for defined parts goes no deeper than this. */
export const MAX_SUBDIVISION_DEPTH = 8;

export interface PlotOptions {
  /** The visible area in pixels; segments wholly beyond one edge are not refined. */
  view?: { width: number; height: number };
}

export interface PlotResult {
  /** Whether anything was drawn. */
  drawn: boolean;
  /** The first defined point drawn, where the curve's label goes. */
  labelPoint: [number, number] | undefined;
  /** Curve evaluations used. */
  evaluations: number;
}


const FINEST = 2 ** MAX_PLOT_DEPTH;
const COS_MAX_BEND = Math.cos(PLOT_MAX_BEND);

/** Length of (dx, dy); Math.hypot guards against overflow that pixel coordinates never reach. */
function distance(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}

class CurvePlotState {
  evaluations = 0;
  drawn = false;
  labelPoint: [number, number] | undefined;
  private readonly scratch = [0, 0];
  private readonly stackIndex = new Float64Array(MAX_PLOT_DEPTH + 1);
  private readonly stackDepth = new Int8Array(MAX_PLOT_DEPTH + 1);
  private readonly stackX = new Float64Array(MAX_PLOT_DEPTH + 1);
  private readonly stackY = new Float64Array(MAX_PLOT_DEPTH + 1);
  private readonly stackDefined = new Uint8Array(MAX_PLOT_DEPTH + 1);

  constructor(
    readonly curve: PlotCurve,
    readonly path: PlotPath,
    readonly options: PlotOptions,
  ) {}

  /** The last evaluated point, written by `evaluateAt` (no tuple per evaluation on the hot path). */
  ex = NaN;
  ey = NaN;

  /** Evaluates the curve at t into ex, ey; true when both coordinates are finite. */
  evaluateAt(t: number): boolean {
    this.evaluations++;
    const out = this.scratch;
    out[0] = NaN;
    out[1] = NaN;
    this.curve.evaluateCurve(t, out);
    this.ex = out[0]!;
    this.ey = out[1]!;
    return Number.isFinite(this.ex) && Number.isFinite(this.ey);
  }

  evaluate(t: number): [number, number, boolean] {
    const defined = this.evaluateAt(t);
    return [this.ex, this.ey, defined];
  }

  /** 0 where defined, 1 where not: the function the boundary search bisects. */
  definedness(t: number): number {
    return this.evaluateAt(t) ? 0 : NaN;
  }

  private draw(kind: "move" | "line", x: number, y: number): void {
    if (kind === "move") this.path.moveTo(x, y);
    else this.path.lineTo(x, y);
    this.drawn = true;
    this.labelPoint ??= [x, y];
  }

  /** A segment wholly beyond one edge of the view needs no finer steps. */
  private offView(x0: number, y0: number, x1: number, y1: number): boolean {
    const view = this.options.view;
    if (!view) return false;
    return (x0 < 0 && x1 < 0) || (y0 < 0 && y1 < 0) || (x0 > view.width && x1 > view.width) || (y0 > view.height && y1 > view.height);
  }

  /** Walks [a, b] from a, where the curve is defined; b and any stretch between may have no value. */
  plotDefined(a: number, b: number): void {
    const width = b - a;
    const end = PLOT_LARGEST_STEP_DIVISIONS * FINEST;
    const at = (index: number) => (index >= end ? b : a + (width * index) / end);
    let [px, py] = this.evaluate(a);
    let pDefined = true;
    this.draw("move", px, py);
    let prevIndex = 0;
    // The direction of the last drawn segment, for the bend test.
    let dirX = NaN;
    let dirY = NaN;
    // The pending records: each push goes one level deeper, so the stack never holds more than 16.
    const stackIndex = this.stackIndex;
    const stackDepth = this.stackDepth;
    const stackX = this.stackX;
    const stackY = this.stackY;
    const stackDefined = this.stackDefined;
    let top = 0;
    let index = Math.min(end, FINEST);
    let depth = 0;
    let cDefined = this.evaluateAt(at(index));
    let cx = this.ex;
    let cy = this.ey;
    for (;;) {
      let refinements = 0;
      let lastDistance = distance(cx - px, cy - py);
      let lastRatio = 0;
      let completedBySearch = false;
      while (depth < MAX_PLOT_DEPTH && refinements < PLOT_MAX_CONSECUTIVE_REFINEMENTS && this.evaluations < PLOT_MAX_EVALUATIONS) {
        if (pDefined && cDefined && this.offView(px, py, cx, cy)) break;
        if (!this.needsRefinement(px, py, pDefined, cx, cy, cDefined, dirX, dirY)) break;
        stackIndex[top] = index;
        stackDepth[top] = depth + 1;
        stackX[top] = cx;
        stackY[top] = cy;
        stackDefined[top] = cDefined ? 1 : 0;
        top++;
        depth++;
        index = prevIndex + FINEST / 2 ** depth;
        cDefined = this.evaluateAt(at(index));
        cx = this.ex;
        cy = this.ey;
        if (!cDefined && pDefined && depth === MAX_PLOT_DEPTH) {
          // The curve ends between the previous point and this one: draw up to its last defined point.
          const boundary = definedBoundary((t) => this.definedness(t), at(index), at(prevIndex));
          const [bx, by, bDefined] = this.evaluate(boundary);
          if (bDefined) this.draw("line", bx, by);
          completedBySearch = true;
          break;
        }
        const d = distance(cx - px, cy - py);
        const fails = d > PLOT_MAX_SEGMENT_PIXELS;
        lastRatio = lastDistance > 0 ? d / lastDistance : 0;
        lastDistance = d;
        refinements = fails ? refinements + 1 : 0;
      }
      // A segment that still fails the distance test and no longer shrinks when halved is a jump; so is one
      // that still fails with a pole between its ends (halving a pole's span shrinks it by no steady ratio).
      const stillFails = lastDistance > PLOT_MAX_SEGMENT_PIXELS;
      const jump = stillFails && (lastRatio > 0.75 || (pDefined && cDefined && !completedBySearch && this.poleBetween(at(prevIndex), at(index), px, py, cx, cy)));
      if (cDefined) {
        if (!pDefined && !completedBySearch) {
          // Coming out of a gap: start at the first defined point.
          const boundary = definedBoundary((t) => this.definedness(t), at(prevIndex), at(index));
          const [bx, by, bDefined] = this.evaluate(boundary);
          if (bDefined) {
            this.draw("move", bx, by);
            this.draw("line", cx, cy);
          } else this.draw("move", cx, cy);
        } else if (!pDefined || jump || completedBySearch) {
          this.draw("move", cx, cy);
        } else {
          this.draw("line", cx, cy);
        }
        if (pDefined && !jump) {
          dirX = cx - px;
          dirY = cy - py;
        } else {
          dirX = dirY = NaN;
        }
      }
      px = cx;
      py = cy;
      pDefined = cDefined;
      prevIndex = index;
      if (top > 0) {
        top--;
        index = stackIndex[top]!;
        depth = stackDepth[top]!;
        cx = stackX[top]!;
        cy = stackY[top]!;
        cDefined = stackDefined[top] === 1;
        continue;
      }
      if (prevIndex >= end) break;
      index = Math.min(end, prevIndex + FINEST);
      depth = 0;
      cDefined = this.evaluateAt(at(index));
      cx = this.ex;
      cy = this.ey;
    }
  }

  /**
   * Whether the segment from (px, py) at t0 to (cx, cy) at t1 leaves the view and has a pole between its
   * ends: the curve has no value at the middle, or its value there lies beyond the ends' span (by more than
   * a segment's length) in the coordinate that changes most. A continuous curve lies between its ends
   * there, however steep it is.
   */
  private poleBetween(t0: number, t1: number, px: number, py: number, cx: number, cy: number): boolean {
    const view = this.options.view;
    if (view && px >= 0 && px <= view.width && py >= 0 && py <= view.height && cx >= 0 && cx <= view.width && cy >= 0 && cy <= view.height) return false;
    if (!this.evaluateAt((t0 + t1) / 2)) return true;
    const vertical = Math.abs(cy - py) >= Math.abs(cx - px);
    const m = vertical ? this.ey : this.ex;
    const a = vertical ? py : px;
    const b = vertical ? cy : cx;
    return m < Math.min(a, b) - PLOT_MAX_SEGMENT_PIXELS || m > Math.max(a, b) + PLOT_MAX_SEGMENT_PIXELS;
  }

  private needsRefinement(px: number, py: number, pDefined: boolean, cx: number, cy: number, cDefined: boolean, dirX: number, dirY: number): boolean {
    // A change between defined and undefined is narrowed down to the finest step.
    if (pDefined !== cDefined) return true;
    if (!pDefined) return false;
    const dx = cx - px;
    const dy = cy - py;
    const length = distance(dx, dy);
    if (length > PLOT_MAX_SEGMENT_PIXELS) return true;
    if (length < PLOT_MIN_BEND_PIXELS || !Number.isFinite(dirX)) return false;
    const dirLength = distance(dirX, dirY);
    if (dirLength === 0) return false;
    const cos = (dx * dirX + dy * dirY) / (length * dirLength);
    return cos < COS_MAX_BEND;
  }
}

/** A node of the search for the defined parts of an interval. */
export class SubdivisionNode {
  result = false;

  constructor(
    readonly left: number,
    readonly right: number,
    readonly depth: number,
    readonly minWidth: number,
    readonly mayStart: boolean,
  ) {}
}

/**
 * Plots the curve over [a, b] into the path. Where the curve has no value at an end, the interval is first
 * searched (at most 8 levels deep) for the first place where it has one, and the walk starts there; the walk
 * itself breaks the path at every later gap.
 */
export function plotCurve(curve: PlotCurve, a: number, b: number, path: PlotPath, options: PlotOptions = {}): PlotResult {
  const state = new CurvePlotState(curve, path, options);
  if (Number.isFinite(a) && Number.isFinite(b) && a < b) {
    if (state.evaluate(a)[2] && state.evaluate(b)[2]) state.plotDefined(a, b);
    else {
      const minWidth = (b - a) / 2 ** MAX_SUBDIVISION_DEPTH;
      subdivide(state, new SubdivisionNode(a, b, 0, minWidth, true), b);
    }
  }
  path.end();
  return { drawn: state.drawn, labelPoint: state.labelPoint, evaluations: state.evaluations };
}

/**
 * The search for the first defined part of the node's interval: a node that may start and is defined at its
 * left end plots from there to the curve's end; otherwise its halves are searched left first (below the
 * minimum width each half is first trimmed to its defined part), and the right half may start only when
 * the left one drew nothing.
 */
function subdivide(state: CurvePlotState, node: SubdivisionNode, curveEnd: number): boolean {
  const { left, right, depth } = node;
  if (depth > MAX_SUBDIVISION_DEPTH || left === right) return node.result;
  if (node.mayStart && state.evaluate(left)[2]) {
    state.plotDefined(left, curveEnd);
    node.result = true;
    return true;
  }
  const mid = (left + right) / 2;
  let halves: [number, number][];
  if (Math.abs(left - mid) > node.minWidth) {
    halves = [
      [left, mid],
      [mid, right],
    ];
  } else {
    const f = (t: number) => state.definedness(t);
    halves = [definedSubinterval(f, left, mid), definedSubinterval(f, mid, right)];
  }
  let first: SubdivisionNode | undefined;
  for (const [l, r] of halves) {
    const mayStart = node.mayStart && !node.result && !(first?.result ?? false);
    const child = new SubdivisionNode(l, r, depth + 1, node.minWidth, mayStart);
    if (Number.isFinite(l) && Number.isFinite(r) && l <= r) subdivide(state, child, curveEnd);
    first ??= child;
    if (child.result) {
      node.result = true;
      break;
    }
  }
  return node.result;
}
