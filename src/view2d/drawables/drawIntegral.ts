// Drawables of areas under and between graphs, and the grid curves of an object over a rectangle of two
// parameters. The integral's bounds are clipped to the view widened by 5 real units, the area between two
// graphs to the view widened by 5 pixels; a grid curve draws at most a capped number of lines per parameter.
import { RealRect, type Shape } from "../../graphics";
import { TovSurfaceCartesian, type TovElement } from "../../kernel";
import { Drawable, outlineMeetsRect, type DrawableView } from "./drawable";
import { CurveStart, plotRealCurve, type RealCurve } from "./drawCurve";
import { PathBuilder, PathPointKind } from "./pathBuilder";
import { MAX_GRID_CURVE_LINES } from "../choices";

const STANDARD_TOLERANCE = 1e-8;
/** The integral draws its bounds at most this many real units beyond the view. */
export const INTEGRAL_VIEW_MARGIN = 5;
/** The area between two graphs draws its bounds at most this many pixels beyond the view. */
export const AREA_BETWEEN_MARGIN_PX = 5;

/** What an integral object gives its drawable: the function and the two bounds. */
export interface IntegralDrawSource {
  readonly kind: "integral";
  func(x: number): number;
  lowerBound(): number;
  upperBound(): number;
}

/** What an area between two graphs gives its drawable. */
export interface AreaBetweenDrawSource {
  readonly kind: "between";
  func(x: number): number;
  other(x: number): number;
  lowerBound(): number;
  upperBound(): number;
}

/** An object shown as an area implements this (the integral commands' results do). */
export interface AreaElement {
  areaDrawSource(): IntegralDrawSource | AreaBetweenDrawSource | undefined;
}

export function areaSourceOf(geo: TovElement): IntegralDrawSource | AreaBetweenDrawSource | undefined {
  const f = (geo as Partial<AreaElement>).areaDrawSource;
  return typeof f === "function" ? f.call(geo) : undefined;
}

const graphOf = (f: (x: number) => number): RealCurve => ({
  evaluateCurve(t, out) {
    out[0] = t;
    out[1] = f(t);
  },
});

abstract class AreaDrawable extends Drawable {
  readonly builder = new PathBuilder();

  isCompatibleWithElement(): boolean {
    return areaSourceOf(this.geo)?.kind === this.kindName();
  }

  protected abstract kindName(): "integral" | "between";

  protected shape(): Shape | undefined {
    return this.builder.path.isEmpty() ? undefined : this.builder.path;
  }

  protected meetsView(): boolean {
    const c = this.view.coords;
    const path = this.builder.path;
    if (path.isEmpty()) return false;
    return path.intersectsRect(0, 0, c.width, c.height) || outlineMeetsRect(path.segmentIterator(), new RealRect(0, 0, c.width, c.height), 1);
  }
}

export class DrawIntegral extends AreaDrawable {
  protected kindName(): "integral" {
    return "integral";
  }

  protected override isFilled(): boolean {
    return true;
  }

  update(): void {
    const source = areaSourceOf(this.geo);
    this.updateStrokes();
    this.builder.reset();
    this.labelVisible = false;
    this.isVisible = this.geo.isEuclidianVisible() && this.geo.isDefined() && source?.kind === "integral";
    if (!this.isVisible || source?.kind !== "integral") return;
    const c = this.view.coords;
    const a = source.lowerBound();
    const b = source.upperBound();
    let lo = Math.min(a, b);
    let hi = Math.max(a, b);
    lo = Math.max(lo, c.xmin - INTEGRAL_VIEW_MARGIN);
    hi = Math.min(hi, c.xmax + INTEGRAL_VIEW_MARGIN);
    if (!(lo <= c.xmax + INTEGRAL_VIEW_MARGIN) || !(hi >= c.xmin - INTEGRAL_VIEW_MARGIN) || !(lo <= hi)) {
      this.isVisible = false;
      return;
    }
    const L = c.toScreenCoordXd(lo);
    const H = c.toScreenCoordXd(hi);
    const Y0 = c.yZero;
    let label = true;
    if (Math.abs(hi - lo) < STANDARD_TOLERANCE) {
      this.builder.addPoint(L, Y0, PathPointKind.MOVE_TO);
      this.builder.addPoint(L, c.toScreenCoordYd(source.func(lo)), PathPointKind.LINE_TO);
      this.builder.addPoint(L, Y0, PathPointKind.LINE_TO);
      label = false;
    } else {
      this.builder.addPoint(L, Y0, PathPointKind.MOVE_TO);
      plotRealCurve(this.view, graphOf((x) => source.func(x)), lo, hi, this.builder, CurveStart.LINE);
      this.builder.addPoint(H, Y0, PathPointKind.LINE_TO);
      this.builder.addPoint(L, Y0, PathPointKind.LINE_TO);
    }
    this.isVisible = this.meetsView();
    this.labelVisible = label && this.isVisible && this.geo.style.labelVisible && this.geo.label !== undefined;
    if (this.labelVisible) {
      this.labelDesc = this.labelText();
      this.xLabel = Math.round((L + H) / 2) - 6;
      this.yLabel = Math.trunc(Y0) - 16;
    }
  }
}

export class DrawAreaBetween extends AreaDrawable {
  protected kindName(): "between" {
    return "between";
  }

  protected override isFilled(): boolean {
    return true;
  }

  update(): void {
    const source = areaSourceOf(this.geo);
    this.updateStrokes();
    this.builder.reset();
    this.labelVisible = false;
    this.isVisible = this.geo.isEuclidianVisible() && this.geo.isDefined() && source?.kind === "between";
    if (!this.isVisible || source?.kind !== "between") return;
    const c = this.view.coords;
    const m = AREA_BETWEEN_MARGIN_PX * c.invXscale;
    const lo = Math.max(Math.min(source.lowerBound(), source.upperBound()), c.xmin - m);
    const hi = Math.min(Math.max(source.lowerBound(), source.upperBound()), c.xmax + m);
    if (!(lo <= c.xmax + m) || !(hi >= c.xmin - m) || !(lo <= hi)) {
      this.isVisible = false;
      return;
    }
    this.builder.addPoint(c.toScreenCoordXd(lo), c.toScreenCoordYd(source.func(lo)), PathPointKind.MOVE_TO);
    plotRealCurve(this.view, graphOf((x) => source.func(x)), lo, hi, this.builder, CurveStart.LINE);
    // The second graph runs back from hi to lo.
    plotRealCurve(this.view, graphOf((x) => source.other(-x)), -hi, -lo, new MirroredBuilder(this.builder, c), CurveStart.LINE);
    this.builder.path.closePath();
    this.isVisible = this.meetsView();
    this.labelVisible = this.isVisible && this.geo.style.labelVisible && this.geo.label !== undefined;
    if (this.labelVisible) {
      const x = Math.round((c.toScreenCoordXd(lo) + c.toScreenCoordXd(hi)) / 2);
      const rx = c.toRealWorldCoordX(x);
      this.labelDesc = this.labelText();
      this.xLabel = x;
      this.yLabel = Math.trunc(c.toScreenCoordYd((source.func(rx) + source.other(rx)) / 2));
    }
  }
}

/** A builder that takes points plotted over −x and mirrors them back (to run a graph from right to left). */
class MirroredBuilder extends PathBuilder {
  constructor(
    private readonly target: PathBuilder,
    private readonly c: { xZero: number },
  ) {
    super();
  }

  override addPoint(x: number, y: number, kind: PathPointKind): void {
    this.target.addPoint(2 * this.c.xZero - x, y, kind === PathPointKind.MOVE_TO ? PathPointKind.LINE_TO : kind);
  }

  override currentPoint(): { x: number; y: number } | undefined {
    const p = this.target.currentPoint();
    return p && { x: 2 * this.c.xZero - p.x, y: p.y };
  }
}

/** Whole numbers from lo to hi, at most the cap of them (wider ranges step in larger whole numbers). */
export function gridCurveValues(lo: number, hi: number, cap = MAX_GRID_CURVE_LINES): number[] {
  if (!Number.isFinite(lo) || !Number.isFinite(hi) || hi < lo) return [];
  const first = Math.ceil(lo);
  const last = Math.floor(hi);
  if (last < first) return [];
  const step = Math.max(1, Math.ceil((last - first + 1) / cap));
  const out: number[] = [];
  for (let v = first; v <= last && out.length < cap; v += step) out.push(v);
  return out;
}

export function isGridCurveElement(geo: TovElement): geo is TovSurfaceCartesian {
  return geo instanceof TovSurfaceCartesian && geo.dimension() === 2;
}

/** The curves of a two-parameter object for every whole value of each parameter, the other one running. */
export class DrawGridCurve extends Drawable {
  readonly builder = new PathBuilder();

  isCompatibleWithElement(): boolean {
    return isGridCurveElement(this.geo);
  }

  protected shape(): Shape | undefined {
    return this.builder.path.isEmpty() ? undefined : this.builder.path;
  }

  protected override isFilled(): boolean {
    return false;
  }

  update(): void {
    const s = this.geo as TovSurfaceCartesian;
    this.builder.reset();
    this.updateStrokes();
    this.isVisible = s.isEuclidianVisible() && s.isDefined();
    if (!this.isVisible) return;
    const [u0, v0] = s.getLowerBounds() as [number, number];
    const [u1, v1] = s.getUpperBounds() as [number, number];
    for (const d of gridCurveValues(u0, u1)) {
      plotRealCurve(this.view, { evaluateCurve: (t, out) => copy(s.pointAt(d, t), out) }, v0, v1, this.builder, CurveStart.MOVE);
    }
    for (const e of gridCurveValues(v0, v1)) {
      plotRealCurve(this.view, { evaluateCurve: (t, out) => copy(s.pointAt(t, e), out) }, u0, u1, this.builder, CurveStart.MOVE);
    }
    this.isVisible = !this.builder.path.isEmpty();
  }
}

function copy(p: number[], out: number[]): void {
  out[0] = p[0] ?? NaN;
  out[1] = p[1] ?? NaN;
}
