// The rigid copy of a polygon: a construction of ordinary objects that can be moved and turned but not
// deformed. Its first vertex is free, its second runs on a circle about the first whose radius follows the
// source's first side, and every further vertex is the source vertex turned about the first vertex by the
// angle between the copy's first side and the source's. The vertices are objects with their own
// algorithm, never input text built from labels, so no label can change what is computed.
import type { Construction, TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovPoint } from "../../kernel/objects/point";
import type { TovPolygon } from "../../kernel/objects/polygon";
import { DescribedAlgo } from "./base";
import { AlgoDistancePoints } from "./measures";
import { AlgoPointOnPath } from "./points";
import { AlgoPolygonPoints } from "./polygons";

/** The circle about a point with a radius that a number gives. */
export class AlgoCircleCenterRadius extends DescribedAlgo<[TovPoint, TovElement], [TovConic]> {
  constructor(cons: Construction, centre: TovPoint, radius: TovElement) {
    super(cons, { key: "CircleWithCenterAandRadiusB", english: "Circle with center %0 and radius %1" }, [centre, radius], [new TovConic(cons)]);
  }

  get circle(): TovConic {
    return this.output[0];
  }

  getClassName(): string {
    return "Circle";
  }

  compute(): void {
    const [m, radius] = this.input;
    const r = radius.evaluateDouble();
    if (!m.isFinite() || !(r >= 0)) this.circle.setUndefined();
    else this.circle.setCircle(m.inhomX, m.inhomY, r);
  }
}

/**
 * A vertex of the rigid copy: W0 + (V − V0) turned by arg(W1 − W0) − arg(V1 − V0), the angle by which the
 * copy's first side is turned against the source's.
 */
export class AlgoRigidVertex extends DescribedAlgo<[TovPoint, TovPoint, TovPoint, TovPoint, TovPoint], [TovPoint]> {
  constructor(cons: Construction, w0: TovPoint, w1: TovPoint, v0: TovPoint, v1: TovPoint, v: TovPoint) {
    super(cons, { key: "RigidPolygonVertexOfA", english: "Vertex of the rigid copy for %4" }, [w0, w1, v0, v1, v], [new TovPoint(cons)]);
  }

  get point(): TovPoint {
    return this.output[0];
  }

  getClassName(): string {
    return "RigidPolygon";
  }

  compute(): void {
    const [w0, w1, v0, v1, v] = this.input;
    if (![w0, w1, v0, v1, v].every((p) => p.isFinite())) {
      this.point.setUndefined();
      return;
    }
    const angle = Math.atan2(w1.inhomY - w0.inhomY, w1.inhomX - w0.inhomX) - Math.atan2(v1.inhomY - v0.inhomY, v1.inhomX - v0.inhomX);
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const dx = v.inhomX - v0.inhomX;
    const dy = v.inhomY - v0.inhomY;
    this.point.setCoords(w0.inhomX + c * dx - s * dy, w0.inhomY + s * dx + c * dy, 1);
  }
}

/** Builds the rigid copy of a polygon moved by (dx, dy); the result holds the new polygon. */
export function createRigidPolygonCopy(cons: Construction, source: TovPolygon, dx: number, dy: number, labels: readonly string[]): TovPolygon[] {
  const V = source.vertices;
  if (V.length < 3) throw new Error("a rigid copy needs a polygon of three vertices or more");
  const [v0, v1] = [V[0]!, V[1]!];
  const w0 = new TovPoint(cons, v0.inhomX, v0.inhomY, 1);
  w0.assignLabel(undefined);
  const suppressed = cons.suppressLabels;
  cons.suppressLabels = true;
  let circle: TovConic;
  try {
    const radius = new AlgoDistancePoints(cons, v0, v1).distance;
    circle = new AlgoCircleCenterRadius(cons, w0, radius).circle;
  } finally {
    cons.suppressLabels = suppressed;
  }
  const w1 = new AlgoPointOnPath(cons, circle).point;
  w1.setCoords(v1.inhomX, v1.inhomY, 1);
  w1.assignLabel(undefined);
  const W = [w0, w1];
  for (let j = 2; j < V.length; j++) {
    const wj = new AlgoRigidVertex(cons, w0, w1, v0, v1, V[j]!).point;
    wj.assignLabel(undefined);
    W.push(wj);
  }
  const made = new AlgoPolygonPoints(cons, W);
  const polygon = made.polygon;
  polygon.assignLabel(labels[0]);
  for (const s of made.segments) s.assignLabel(undefined);
  w0.setCoords(w0.inhomX + dx, w0.inhomY + dy, 1);
  w0.updateRepaint();
  polygon.copyVisualStyle(source);
  return [polygon];
}
