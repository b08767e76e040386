// The rigid copy of a polygon: a construction of ordinary objects that can be moved and turned but not
// deformed. Its first vertex is free, its second runs on a circle about the first whose radius follows the
// source's first side, and every further vertex is the source vertex turned about the first vertex by the
// angle between the copy's first side and the source's. The vertices are defined by expression trees over
// the objects, never by input text built from labels, so no label can change what is computed.
import { defaultTemplate, ExpressionNode, Operation, VectorNode, wrap, type ExpressionValue } from "../../expr";
import { AlgoDependentValue } from "../../input/algebra/dependent";
import { objectKind } from "../../input/algebra/objectKinds";
import { activeViewMetrics, type Construction, type Kernel, type TovElement } from "../../kernel";
import { RIGID_COPY_DEFAULT_SCREEN_WIDTH } from "./choices";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovPoint } from "../../kernel/objects/point";
import type { TovPolygon } from "../../kernel/objects/polygon";
import { DescribedAlgo } from "./base";
import { AlgoDistancePoints } from "./measures";
import { AlgoPointOnPath } from "./points";
import { AlgoPolygonPoints } from "./polygons";

/** The circle about a point with a radius that a number gives. */
export class AlgoCircleCenterRadius extends DescribedAlgo<[TovPoint, TovElement], [TovConic]> {
  static override readonly descriptor = { className: "Circle", description: { key: "CircleWithCenterAandRadiusB", english: "Circle with center %0 and radius %1" } };

  constructor(cons: Construction, centre: TovPoint, radius: TovElement) {
    super(cons, [centre, radius], [new TovConic(cons)]);
  }

  compute(): void {
    const [circle] = this.output;
    const [m, radius] = this.input;
    const r = radius.evaluateDouble();
    if (!m.isFinite() || !(r >= 0)) circle.setUndefined();
    else circle.setCircle(m.inhomX, m.inhomY, r);
  }
}

/**
 * The definition of a vertex of the rigid copy: W0 + (V − V0) turned by arg(W1 − W0) − arg(V1 − V0), the
 * angle by which the copy's first side is turned against the source's. It is a tree whose leaves are the
 * objects themselves, so a label can change nothing, and it is stored and read back as the point's definition.
 */
function rigidVertexDefinition(cons: Construction, w0: TovPoint, w1: TovPoint, v0: TovPoint, v1: TovPoint, v: TovPoint): ExpressionNode {
  const k = cons.kernel;
  const node = (left: ExpressionValue, op: Operation, right?: ExpressionValue) => new ExpressionNode(k, left, op, right);
  const theta = () => node(node(node(w1, Operation.MINUS, w0), Operation.ARG), Operation.MINUS, node(node(v1, Operation.MINUS, v0), Operation.ARG));
  const dx = () => node(node(v, Operation.XCOORD), Operation.MINUS, node(v0, Operation.XCOORD));
  const dy = () => node(node(v, Operation.YCOORD), Operation.MINUS, node(v0, Operation.YCOORD));
  const cos = () => node(theta(), Operation.COS);
  const sin = () => node(theta(), Operation.SIN);
  const x = node(node(w0, Operation.XCOORD), Operation.PLUS, node(node(dx(), Operation.MULTIPLY, cos()), Operation.MINUS, node(dy(), Operation.MULTIPLY, sin())));
  const y = node(node(w0, Operation.YCOORD), Operation.PLUS, node(node(dx(), Operation.MULTIPLY, sin()), Operation.PLUS, node(dy(), Operation.MULTIPLY, cos())));
  return wrap(new VectorNode(k, x, y));
}

/** A vertex of the rigid copy: a point that depends on its definition, as a typed expression does. */
function rigidVertex(cons: Construction, w0: TovPoint, w1: TovPoint, v0: TovPoint, v1: TovPoint, v: TovPoint): TovPoint {
  const definition = rigidVertexDefinition(cons, w0, w1, v0, v1, v);
  return new AlgoDependentValue(cons, definition, objectKind("point"), definition.evaluate(defaultTemplate())).result as TovPoint;
}

/**
 * Where a rigid copy made from the polygon alone is put: (d, −d), d the x coordinate at the active view's
 * right edge (its width in whole screen pixels) over 15, so that the copy lands beside its source at any zoom.
 */
export function rigidCopyOffset(kernel: Kernel): [number, number] {
  const width = Math.floor(kernel.services.views?.viewSize?.()[0] ?? 0);
  const { xZero, xscale } = activeViewMetrics(kernel);
  const d = ((width > 0 ? width : RIGID_COPY_DEFAULT_SCREEN_WIDTH) - xZero) / xscale / 15;
  return [d, -d];
}

/**
 * Builds the rigid copy of a polygon with its first vertex moved by (dx, dy) (the caller's offset: the view's
 * or the typed one); the result holds the new polygon.
 */
export function makeRigidCopy(source: TovPolygon, dx: number, dy: number, labels: readonly string[]): TovPolygon[] {
  const cons = source.cons;
  // A copy that fails half-way (a label refused) takes back the points and circle it had made.
  const mark = cons.elements.length;
  try {
    return buildRigidCopy(source, dx, dy, labels);
  } catch (error) {
    cons.removeStepsFrom(mark);
    throw error;
  }
}

function buildRigidCopy(source: TovPolygon, dx: number, dy: number, labels: readonly string[]): TovPolygon[] {
  const cons = source.cons;
  const V = source.vertices;
  if (V.length < 3) throw new Error("a rigid copy needs a polygon of three vertices or more");
  const [v0, v1] = [V[0]!, V[1]!];
  const w0 = new TovPoint(cons, v0.inhomX, v0.inhomY, 1);
  w0.assignLabel(undefined);
  const suppressed = cons.suppressLabels;
  cons.suppressLabels = true;
  let circle: TovConic;
  try {
    const radius = new AlgoDistancePoints(cons, v0, v1).output[0];
    circle = new AlgoCircleCenterRadius(cons, w0, radius).output[0];
  } finally {
    cons.suppressLabels = suppressed;
  }
  const w1 = new AlgoPointOnPath(cons, circle).output[0];
  w1.setCoords(v1.inhomX, v1.inhomY, 1);
  w1.assignLabel(undefined);
  const W = [w0, w1];
  for (let j = 2; j < V.length; j++) {
    const wj = rigidVertex(cons, w0, w1, v0, v1, V[j]!);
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

/** The same routine with the construction passed as well, for callers that hold it. */
export function createRigidPolygonCopy(cons: Construction, source: TovPolygon, dx: number, dy: number, labels: readonly string[]): TovPolygon[] {
  if (source.cons !== cons) throw new Error("a rigid copy is made in its source's construction");
  return makeRigidCopy(source, dx, dy, labels);
}
