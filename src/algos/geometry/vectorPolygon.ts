// The vertices of a vector polygon: every vertex but the first is redefined as its offset from the first, so
// that moving the first vertex carries the whole shape and the others keep their offsets. The definitions are
// expression trees over the first vertex itself, never text built from its label.
import { defaultTemplate, ExpressionNode, MyNumber, Operation, VectorNode, wrap } from "../../expr";
import { AlgoDependentValue } from "../../input/algebra/dependent";
import { objectKind } from "../../input/algebra/objectKinds";
import type { Construction } from "../../kernel";
import type { TovPoint } from "../../kernel/objects/point";

/** (dx + x(P0), dy + y(P0)). */
function offsetDefinition(cons: Construction, p0: TovPoint, dx: number, dy: number): ExpressionNode {
  const k = cons.kernel;
  const coordinate = (d: number, op: Operation) => new ExpressionNode(k, new MyNumber(k, d), Operation.PLUS, new ExpressionNode(k, p0, op));
  return wrap(new VectorNode(k, coordinate(dx, Operation.XCOORD), coordinate(dy, Operation.YCOORD)));
}

/**
 * Puts in the place of each of P1 … Pn−1 a point at its present offset from P0 that follows P0 (label,
 * construction step and users pass to it); the vertices in order, P0 first. A point that cannot be replaced
 * (P0 depends on it) throws, and the points replaced before it stay replaced.
 */
export function redefineAsVectorPolygon(cons: Construction, points: readonly TovPoint[]): TovPoint[] {
  const p0 = points[0];
  if (!p0 || points.length < 2) throw new Error("a vector polygon needs two points or more");
  const out: TovPoint[] = [p0];
  for (const p of points.slice(1)) {
    const definition = offsetDefinition(cons, p0, p.inhomX - p0.inhomX, p.inhomY - p0.inhomY);
    const suppressed = cons.suppressLabels;
    cons.suppressLabels = true;
    let follower: TovPoint;
    try {
      follower = new AlgoDependentValue(cons, definition, objectKind("point"), definition.evaluate(defaultTemplate())).result as TovPoint;
    } finally {
      cons.suppressLabels = suppressed;
    }
    follower.copyVisualStyle(p);
    follower.setEuclidianVisible(p.isEuclidianVisible());
    cons.replace(p, follower);
    follower.update();
    out.push(follower);
  }
  p0.update();
  return out;
}
