// The vertices of a vector polygon: every vertex but the first is redefined as its offset from the first, so
// that moving the first vertex carries the whole shape and the others keep their offsets. The definitions are
// expression trees over the first vertex itself, with the offsets at full precision, never text built from
// its label.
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
 * look, construction step and users pass to it); the vertices in order, P0 first. Every vertex is checked
 * and every follower made before the first is replaced: when one cannot be (P0 is built on it, or a vertex
 * has no place), it throws and nothing has changed.
 */
export function redefineAsVectorPolygon(cons: Construction, points: readonly TovPoint[]): TovPoint[] {
  const p0 = points[0];
  if (!p0 || points.length < 2) throw new Error("a vector polygon needs two points or more");
  const rest = points.slice(1);
  // A vertex the first one is built on would define itself through itself.
  const blocked = rest.find((p) => p === p0 || p0.isChildOrEqual(p));
  if (blocked || !p0.isFinite() || rest.some((p) => !p.isFinite())) {
    throw new Error("vector polygon: cannot redefine " + (blocked?.label ?? "a vertex") + " relative to " + (p0.label ?? "its first vertex"));
  }
  const mark = cons.elements.length;
  const followers: TovPoint[] = [];
  const suppressed = cons.suppressLabels;
  cons.suppressLabels = true;
  try {
    for (const p of rest) {
      const definition = offsetDefinition(cons, p0, p.inhomX - p0.inhomX, p.inhomY - p0.inhomY);
      followers.push(new AlgoDependentValue(cons, definition, objectKind("point"), definition.evaluate(defaultTemplate())).result as TovPoint);
    }
  } catch (error) {
    // Nothing has been replaced yet: the followers made so far go again.
    cons.removeStepsFrom(mark);
    throw error;
  } finally {
    cons.suppressLabels = suppressed;
  }
  const out: TovPoint[] = [p0];
  rest.forEach((p, i) => {
    const follower = followers[i]!;
    follower.copyVisualStyle(p);
    follower.setEuclidianVisible(p.isEuclidianVisible());
    const labelShown = p.style.labelVisible;
    cons.replace(p, follower);
    follower.style.labelVisible = labelShown;
    follower.update();
    out.push(follower);
  });
  p0.update();
  return out;
}
