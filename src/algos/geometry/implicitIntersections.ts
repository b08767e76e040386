// The intersection points of an implicit curve with another implicit curve, a line or a conic, all taken as
// curves F(x, y) = 0 and cut numerically over the active view's rectangle. A segment, ray or conic part keeps
// only the points within its own limits.
import type { Construction, TovElement } from "../../kernel";
import type { TovConic } from "../../kernel/objects/conic/conic";
import { TovImplicitCurve } from "../../kernel/objects/implicitCurve";
import { implicitCurveOperations, viewRectangle } from "../../kernel/objects/implicitCurvePath";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { IntersectionPointList, intersectImplicitCurves, type BivariateFunction, type PartialDerivatives } from "../../numerics/intersections";
import { PointOutputHandler } from "../data/outputs/PointOutputHandler";
import { DescribedAlgo, type Description } from "./base";
import { COARSE_TOLERANCE } from "./choices";
import { liesOnByConstruction, pointsKnownOn } from "./incidence";

const INTERSECTION: Description = { key: "IntersectionPointOfAB", english: "Intersection point of %0, %1" };

/** An implicit curve, a line or a conic. */
export type ImplicitCurveLike = TovImplicitCurve | TovLine | TovConic;

interface CurveFunctions {
  value: BivariateFunction;
  /** Builds ∂/∂x and ∂/∂y; raises where they cannot be had, so the caller refines without them. */
  derivatives(): [BivariateFunction, BivariateFunction];
}

export const NO_SYMBOLIC_DERIVATIVE = "the implicit curve has no symbolic derivative";

/** The curve's function and its derivatives, read from the object's current values. */
function curveFunctions(e: ImplicitCurveLike): CurveFunctions {
  if (e instanceof TovImplicitCurve) {
    return {
      value: (x, y) => e.valueAt(x, y),
      derivatives: () => {
        if (!e.derivativeX || !e.derivativeY) throw new Error(NO_SYMBOLIC_DERIVATIVE);
        const ops = implicitCurveOperations(e);
        return [ops.dx, ops.dy];
      },
    };
  }
  if (e instanceof TovLine) {
    const [a, b, c] = [e.x, e.y, e.z];
    return { value: (x, y) => a * x + b * y + c, derivatives: () => [() => a, () => b] };
  }
  const [A0, A1, A2, A3, A4, A5] = e.matrix as unknown as [number, number, number, number, number, number];
  return {
    value: (x, y) => A0 * x * x + A1 * y * y + A2 + 2 * A3 * x * y + 2 * A4 * x + 2 * A5 * y,
    derivatives: () => [(x, y) => 2 * (A0 * x + A3 * y + A4), (x, y) => 2 * (A1 * y + A3 * x + A5)],
  };
}

export class AlgoIntersectImplicitCurves extends DescribedAlgo<[TovElement, TovElement], TovPoint[]> {
  static override readonly descriptor = { className: "Intersect", description: INTERSECTION };
  declare private handler: PointOutputHandler | undefined;
  declare private probe: TovPoint | undefined;

  constructor(cons: Construction, a: ImplicitCurveLike, b: ImplicitCurveLike) {
    super(cons, [a, b], [new TovPoint(cons)], { addToConstruction: false });
    cons.addElement(this, true);
  }

  get points(): PointOutputHandler {
    this.handler ??= new PointOutputHandler({ cons: this.cons, outputsChanged: (outputs) => this.setInputOutput(this.input, outputs) }, this.output);
    return this.handler;
  }

  compute(): void {
    const [a, b] = this.input as [ImplicitCurveLike, ImplicitCurveLike];
    const found: [number, number][] = [];
    if (a.isDefined() && b.isDefined()) {
      const f = curveFunctions(a);
      const g = curveFunctions(b);
      const r = viewRectangle(this.kernel);
      const list = new IntersectionPointList();
      const derivatives = (): PartialDerivatives => [...f.derivatives(), ...g.derivatives()];
      intersectImplicitCurves(f.value, g.value, [r.x0, r.y0, r.x0 + r.width, r.y0 + r.height], list, derivatives);
      for (const p of list.points) if (this.withinLimits(a, p) && this.withinLimits(b, p)) found.push(p);
    }
    this.points.copyResultPoints(found);
    // Points both objects pass through by construction are exact: they stand in for their numerical copies.
    if (a.isDefined() && b.isDefined()) {
      const candidates = [...new Set([...pointsKnownOn(a), ...pointsKnownOn(b)])];
      this.points.mergeKnownPoints(candidates, (p) => liesOnByConstruction(p, a) && liesOnByConstruction(p, b));
    }
  }

  /** A segment, ray or conic part contains the point; a whole line, conic or implicit curve always does. */
  private withinLimits(e: ImplicitCurveLike, [x, y]: [number, number]): boolean {
    if (e instanceof TovImplicitCurve) return true;
    this.probe ??= new TovPoint(this.cons);
    this.probe.setCoords(x, y, 1);
    return e.isOnPath(this.probe, COARSE_TOLERANCE);
  }
}
