// The point of an object nearest to a given point, and the nearest points of two lines.
import type { Construction } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import type { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { DescribedAlgo, finiteCoords } from "./base";
import { nearestOnGraph } from "./measures";
import type { PathElement } from "./points";

/** ClosestPoint[ <Path>, <Point> ]: the path's point nearest to the point; a graph's nearest point for a function. */
export class AlgoClosestPoint extends DescribedAlgo<[PathElement, TovPoint], [TovPoint]> {
  static override readonly descriptor = { className: "ClosestPoint", description: { key: "PointOnAClosestToB", english: "Point on %0 closest to %1" } };

  constructor(cons: Construction, path: PathElement, point: TovPoint) {
    super(cons, [path, point], [new TovPoint(cons)]);
  }

  get result(): TovPoint {
    return this.output[0];
  }

  compute(): void {
    const [result] = this.output;
    const [path, point] = this.input;
    const p = finiteCoords(point);
    if (!p || !path.isDefined()) return result.setUndefined();
    if (path instanceof TovFunction) {
      // A graph as a path keeps the point's abscissa: the nearest point is searched for instead.
      const foot = nearestOnGraph(p, path);
      if (!foot || !foot.every(Number.isFinite)) return result.setUndefined();
      result.setRawCoords(foot[0], foot[1], 1);
      return;
    }
    result.setRawCoords(p[0], p[1], 1);
    path.pointChanged(result);
  }
}

/**
 * ClosestPoint[ <Line>, <Line> ]: in the plane the lines' crossing, which is the nearest point of each to the
 * other; undefined for parallel lines, whose nearest points are not one pair. The second output is kept so
 * that the algorithm has the shape of its form in space (a point on each line).
 */
export class AlgoClosestPointLines extends DescribedAlgo<[TovLine, TovLine], [TovPoint, TovPoint]> {
  static override readonly descriptor = { className: "ClosestPoint", description: { key: "ClosestPointOfAToB", english: "Point on %0 closest to %1" } };

  constructor(cons: Construction, g: TovLine, h: TovLine) {
    super(cons, [g, h], [new TovPoint(cons), new TovPoint(cons)]);
  }

  compute(): void {
    const [g, h] = this.input;
    const [onG, onH] = this.output;
    if (!g.isDefined() || !h.isDefined()) {
      onG.setUndefined();
      onH.setUndefined();
      return;
    }
    // The crossing of two lines in homogeneous coordinates is the cross product of their equations.
    const x = g.y * h.z - g.z * h.y;
    const y = g.z * h.x - g.x * h.z;
    const z = g.x * h.y - g.y * h.x;
    const scale = Math.max(Math.hypot(g.x, g.y) * Math.hypot(h.x, h.y), Number.MIN_VALUE);
    for (const point of [onG, onH]) {
      if (Math.abs(z) / scale < 1e-12) point.setUndefined();
      else point.setRawCoords(x / z, y / z, 1);
    }
  }
}
