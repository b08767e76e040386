// The graph drawable: a function of x or a parametric curve plotted by the adaptive curve plotter into one
// path (broken at poles and undefined stretches), stroked and optionally filled, with its hit test. How a
// plotted path starts when the curve enters from outside the view, and the continuity test samplers use to
// decide whether two parameter values may be joined, live here too.
import { Log } from "../../platform";
import { RealRect, ShapePath, WindingRule, type CanvasGraphics, type Shape } from "../../graphics";
import { TovCurveCartesian, TovFunction, type TovElement } from "../../kernel";
import { plotCurve, type PlotCurve, type PlotPath } from "../../numerics";
import { Drawable, hitSquare, outlineMeetsRect, type DrawableView } from "./drawable";
import { PathBuilder, PathPointKind } from "./pathBuilder";
import { plotIntervalGraph, takesIntervalRoute } from "./intervalGraph";

/** Start kinds of a plotted path (the gap mode of its first point). */
export const CurveStart = {
  LINE: 0,
  MOVE: 1,
  LEFT: 2,
  TOP: 3,
  RIGHT: 4,
  BOTTOM: 5,
  FILL: 6,
} as const;
export type CurveStart = (typeof CurveStart)[keyof typeof CurveStart];

const STANDARD_TOLERANCE = 1e-8;
/** Parameter values closer than this are one point for the continuity test. */
export const PARAMETER_TOLERANCE = 1e-10;
/** Connecting runs go this far outside the view. */
const OUTSIDE = 10;

/** Adds the first point (x, y) in pixels of a plotted curve by its start kind. */
export function addCurveStart(path: PathBuilder, x: number, y: number, kind: number, width: number, height: number): void {
  const cur = path.currentPoint();
  switch (kind) {
    case CurveStart.MOVE:
      path.addPoint(x, y, PathPointKind.MOVE_TO);
      return;
    case CurveStart.LEFT:
    case CurveStart.RIGHT: {
      const edge = kind === CurveStart.LEFT ? -OUTSIDE : width + OUTSIDE;
      if (cur && Math.abs(cur.y - y) > STANDARD_TOLERANCE) {
        path.addPoint(edge, cur.y, PathPointKind.LINE_TO);
        path.addPoint(edge, y, PathPointKind.LINE_TO);
      }
      path.addPoint(x, y, PathPointKind.LINE_TO);
      return;
    }
    case CurveStart.TOP:
    case CurveStart.BOTTOM: {
      const edge = kind === CurveStart.TOP ? -OUTSIDE : height + OUTSIDE;
      if (cur && Math.abs(cur.x - x) > STANDARD_TOLERANCE) {
        path.addPoint(cur.x, edge, PathPointKind.LINE_TO);
        path.addPoint(x, edge, PathPointKind.LINE_TO);
      }
      path.addPoint(x, y, PathPointKind.LINE_TO);
      return;
    }
    default:
      path.addPoint(x, y, PathPointKind.LINE_TO);
  }
}

/** A curve in real coordinates: writes the point at t into out (NaN where there is none). */
export interface RealCurve {
  evaluateCurve(t: number, out: number[]): void;
}

/**
 * Whether the curve may be joined between t1 and t2: bisects towards the end farther from the midpoint
 * (at most 8 times) and asks whether that distance shrinks below 0.9 of the end points' spread.
 */
export function isPathSegmentContinuous(curve: RealCurve, t1: number, t2: number): boolean {
  if (t1 === t2 || Math.abs(t1 - t2) < PARAMETER_TOLERANCE) return true;
  const p1 = [NaN, NaN];
  const p2 = [NaN, NaN];
  curve.evaluateCurve(t1, p1);
  curve.evaluateCurve(t2, p2);
  if (![p1[0], p1[1], p2[0], p2[1]].every((v) => Number.isFinite(v))) return false;
  const h = Math.max(Math.abs(p1[0]! - p2[0]!), Math.abs(p1[1]! - p2[1]!));
  const limit = 0.9 * h;
  let d = Infinity;
  let lo = t1;
  let hi = t2;
  const m = [NaN, NaN];
  for (let i = 0; i < 8 && d > limit; i++) {
    const mid = (lo + hi) / 2;
    curve.evaluateCurve(mid, m);
    const e1 = Math.hypot(p1[0]! - m[0]!, p1[1]! - m[1]!);
    const e2 = Math.hypot(p2[0]! - m[0]!, p2[1]! - m[1]!);
    if (e1 > e2) {
      d = e1;
      hi = mid;
    } else {
      d = e2;
      lo = mid;
    }
    if (Math.abs(hi - lo) < PARAMETER_TOLERANCE) return true;
  }
  return d <= limit;
}

export function isCurveElement(geo: TovElement): geo is TovFunction | TovCurveCartesian {
  if (geo instanceof TovFunction) return !geo.isInequality() && !geo.isFunctionOfY();
  return geo instanceof TovCurveCartesian;
}

/**
 * The plotter's output into a path builder: the first point of every piece starts by the gap mode (1: a
 * move; 0 and 6, for areas and filled graphs: a line, so the region stays one).
 */
export class CurvePlotPath implements PlotPath {
  private first = true;

  constructor(
    readonly builder: PathBuilder,
    readonly gapMode: number,
    readonly width: number,
    readonly height: number,
  ) {}

  moveTo(x: number, y: number): void {
    if (this.first) {
      this.first = false;
      addCurveStart(this.builder, x, y, this.gapMode, this.width, this.height);
      return;
    }
    if (this.gapMode === CurveStart.FILL || this.gapMode === CurveStart.LINE) this.builder.addPoint(x, y, PathPointKind.LINE_TO);
    else this.builder.addPoint(x, y, PathPointKind.MOVE_TO);
  }

  lineTo(x: number, y: number): void {
    if (this.first) {
      this.moveTo(x, y);
      return;
    }
    this.builder.addPoint(x, y, PathPointKind.LINE_TO);
  }

  setColumnDefined(): void {}

  end(): void {}
}

/** Plots a curve given in real coordinates into the builder, in pixels of the view; returns the label point. */
export function plotRealCurve(
  view: DrawableView,
  curve: RealCurve,
  t1: number,
  t2: number,
  builder: PathBuilder,
  gapMode: number,
): { labelPoint: [number, number] | undefined; evaluations: number } {
  const c = view.coords;
  const screen: PlotCurve = {
    evaluateCurve(t, out) {
      curve.evaluateCurve(t, out);
      out[0] = c.xZero + out[0]! * c.xscale;
      out[1] = c.yZero - out[1]! * c.yscale;
    },
  };
  const path = new CurvePlotPath(builder, gapMode, c.width, c.height);
  const r = plotCurve(screen, t1, t2, path, { view: { width: c.width, height: c.height } });
  return { labelPoint: r.labelPoint, evaluations: r.evaluations };
}

/** The curve of a function y = f(x) (t ↦ (t, f(t))) or of a parametric curve, in real coordinates. */
export function realCurveOf(geo: TovFunction | TovCurveCartesian): RealCurve {
  if (geo instanceof TovFunction) {
    return {
      evaluateCurve(t, out) {
        out[0] = t;
        out[1] = geo.value(t);
      },
    };
  }
  return {
    evaluateCurve(t, out) {
      const p = geo.pointAt(t);
      out[0] = p[0] ?? NaN;
      out[1] = p[1] ?? NaN;
    },
  };
}

export class DrawParametricCurve extends Drawable {
  readonly builder = new PathBuilder();
  private fillFlag = false;
  /** Curve evaluations of the last plot. */
  evaluations = 0;

  constructor(view: DrawableView, geo: TovFunction | TovCurveCartesian) {
    super(view, geo);
  }

  get curveObject(): TovFunction | TovCurveCartesian {
    return this.geo as TovFunction | TovCurveCartesian;
  }

  isCompatibleWithElement(): boolean {
    return isCurveElement(this.geo);
  }

  private isFunctionOfX(): boolean {
    return this.geo instanceof TovFunction;
  }

  update(): void {
    const geo = this.curveObject;
    this.updateStrokes();
    this.builder.reset();
    this.isVisible = geo.isEuclidianVisible() && geo.isDefined();
    this.labelVisible = false;
    if (!this.isVisible) return;
    this.fillFlag = this.isFilled();
    const c = this.view.coords;
    let t1: number;
    let t2: number;
    if (geo instanceof TovFunction) {
      const interval = geo.getInterval();
      t1 = interval?.lower ?? -Infinity;
      t2 = interval?.upper ?? Infinity;
      if (!(t1 >= c.xmin)) t1 = c.xmin;
      if (!(t2 <= c.xmax)) t2 = c.xmax;
    } else {
      t1 = geo.getMinParameter();
      t2 = geo.getMaxParameter();
    }
    const curve = realCurveOf(geo);
    let label: [number, number] | undefined;
    if (Math.abs(t1 - t2) < STANDARD_TOLERANCE) {
      const p = [NaN, NaN];
      curve.evaluateCurve(t1, p);
      const x = Math.trunc(c.xZero + p[0]! * c.xscale);
      const y = Math.trunc(c.yZero - p[1]! * c.yscale);
      if (Number.isFinite(x) && Number.isFinite(y)) label = [x, y];
      this.evaluations = 1;
    } else if (t1 < t2 && geo instanceof TovFunction && !this.fillFlag && takesIntervalRoute(geo)) {
      const path = new CurvePlotPath(this.builder, CurveStart.MOVE, c.width, c.height);
      const r = plotIntervalGraph(this.view, geo, t1, t2, path, this.builder);
      label = r.labelPoint;
      this.evaluations = r.evaluations;
    } else if (t1 < t2) {
      const r = plotRealCurve(this.view, curve, t1, t2, this.builder, this.fillFlag ? CurveStart.FILL : CurveStart.MOVE);
      label = r.labelPoint;
      this.evaluations = r.evaluations;
    }
    const bounds = new RealRect(0, 0, c.width, c.height);
    this.isVisible = !this.builder.path.isEmpty() && outlineMeetsRect(this.builder.path.segmentIterator(), bounds, this.lineThickness / 2);
    this.labelVisible = this.isVisible && geo.style.labelVisible && geo.label !== undefined && label !== undefined;
    if (this.labelVisible && label) {
      this.labelDesc = this.labelText();
      this.xLabel = Math.trunc(label[0]) + 5;
      this.yLabel = Math.trunc(label[1]) - 5;
      this.clampLabel();
    }
  }

  protected shape(): Shape | undefined {
    return this.builder.path.isEmpty() ? undefined : this.builder.path;
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    const path = this.builder.path;
    if (this.isHighlighted()) {
      g.setColor(this.geo.style.selColor);
      g.setStroke(this.selStroke);
      g.draw(path);
    }
    if (this.geo.style.lineThickness > 0) {
      g.setColor(this.getObjectColor());
      g.setStroke(this.objStroke);
      g.draw(path);
    }
    if (this.fillFlag) {
      try {
        this.fill(g, this.geo.style.inverseFill ? this.inverseArea() : path);
      } catch (e) {
        Log.error(e instanceof Error ? e : String(e));
      }
    }
    if (this.labelVisible) this.drawLabel(g);
  }

  private inverseArea(): ShapePath {
    const c = this.view.coords;
    const region = new ShapePath(WindingRule.EVEN_ODD);
    region.appendPath(new RealRect(-1, -1, c.width + 2, c.height + 2).segmentIterator(), false);
    region.appendPath(this.builder.path.segmentIterator(), false);
    return region;
  }

  /**
   * A function of x is hit where one of its values at the pointer's column and a threshold either side lies
   * in the square; it is missed where all three lie above it, all below, or none is finite (a pole between
   * them does not count). Curves are hit where their stroked outline meets the square.
   */
  override hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    if (!this.isVisible) return false;
    const path = this.builder.path;
    const square = hitSquare(x, y, threshold);
    if (this.fillFlag) {
      const shape = this.geo.style.inverseFill ? this.inverseArea() : path;
      const it = shape.segmentIterator();
      const region = new ShapePath(it.windingRule);
      region.appendPath(it, false);
      if (region.intersectsRect(square.x, square.y, square.width, square.height)) return true;
    }
    const geo = this.curveObject;
    if (this.isFunctionOfX() && geo instanceof TovFunction) {
      const c = this.view.coords;
      const X = c.toRealWorldCoordX(x);
      const d = threshold * c.invXscale;
      const yb = c.toRealWorldCoordY(y + threshold);
      const yt = c.toRealWorldCoordY(y - threshold);
      const values = [geo.value(X - d), geo.value(X + d), geo.value(X)];
      if (values.some((v) => v >= yb && v <= yt)) return true;
      if (values.every((v) => v < yb) || values.every((v) => v > yt) || values.every((v) => !Number.isFinite(v))) return false;
      return outlineMeetsRect(path.segmentIterator(), square, this.decoStroke.width / 2) && !path.containsRect(square.x, square.y, square.width, square.height);
    }
    if (this.objStroke.width <= 0) return false;
    return outlineMeetsRect(path.segmentIterator(), square, this.decoStroke.width / 2);
  }
}
