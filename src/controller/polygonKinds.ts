// The three polygons the polygon tools finish: the ordinary one (16), the rigid one that can be moved and
// turned but not deformed (64), and the vector polygon whose vertices keep their offsets from the first (70).
import { ExpressionNode, MyNumber, Operation, VectorNode, defaultTemplate, wrap, type ExpressionValue } from "../expr";
import { AlgoDependentValue } from "../input/algebra/dependent";
import { objectKind } from "../input/algebra/objectKinds";
import { Log } from "../platform";
import type { TovElement, TovPoint } from "../kernel";

export { makeRigidCopy } from "../algos/geometry";

/** What `polygonKind` holds: 0 ordinary, 1 rigid, 2 vector polygon. */
export const PolygonKind = { ORDINARY: 0, RIGID: 1, VECTOR: 2 } as const;
export type PolygonKind = (typeof PolygonKind)[keyof typeof PolygonKind];

/** The kind each polygon tool finishes; other modes make ordinary polygons. */
export function polygonKindOfMode(mode: number): PolygonKind {
  return mode === 64 ? PolygonKind.RIGID : mode === 70 ? PolygonKind.VECTOR : PolygonKind.ORDINARY;
}

/** What finishing a polygon needs of the tools: the command door, as a typed command. */
export interface PolygonMaker {
  make(name: string, args: readonly ExpressionValue[]): TovElement[] | undefined;
}

/**
 * Makes the polygon of the kind over the vertices chosen (in the order chosen); the result's only slot holds
 * the polygon, or is empty when it could not be made.
 */
export function finishPolygon(tools: PolygonMaker, kind: PolygonKind, points: readonly TovPoint[]): (TovElement | undefined)[] {
  if (kind === PolygonKind.RIGID) return [tools.make("RigidPolygon", points)?.[0]];
  if (kind === PolygonKind.VECTOR) return [redefineAsVectorPolygon(tools, points)];
  return [tools.make("Polygon", points)?.[0]];
}

/**
 * Redefines every vertex but the first as the first vertex plus its present offset, (dx + x(P0), dy + y(P0)),
 * and makes the polygon over them: moving the first vertex then moves the whole polygon. The definitions are
 * expression trees over the first vertex with the offsets at full precision, so neither a label nor the
 * number format can change them. Nothing is changed unless every vertex can be redefined; then none is
 * given (logged).
 */
export function redefineAsVectorPolygon(tools: PolygonMaker, points: readonly TovPoint[]): TovElement | undefined {
  if (points.length < 2) return undefined;
  const p0 = points[0]!;
  const rest = points.slice(1);
  // A vertex that the first one is built on would define itself through itself.
  const blocked = rest.find((p) => p === p0 || p0.isChildOrEqual(p));
  if (blocked || !p0.isFinite() || rest.some((p) => !p.isFinite())) {
    Log.error("vector polygon: cannot redefine " + (blocked?.label ?? "a vertex") + " relative to " + (p0.label ?? "its first vertex"));
    return undefined;
  }
  const cons = p0.cons;
  const mark = cons.elements.length;
  const replacements: TovPoint[] = [];
  try {
    for (const p of rest) replacements.push(offsetPoint(p0, p.inhomX - p0.inhomX, p.inhomY - p0.inhomY));
  } catch (error) {
    // Nothing has been replaced yet: the helpers made so far go again.
    cons.removeStepsFrom(mark);
    Log.error(error instanceof Error ? error.message : String(error));
    return undefined;
  }
  const vertices: TovPoint[] = [p0];
  rest.forEach((p, i) => {
    const q = replacements[i]!;
    // The vertex keeps its look (and its label shown) in its new definition.
    q.copyVisualStyle(p);
    const labelShown = p.style.labelVisible;
    cons.replace(p, q);
    q.style.labelVisible = labelShown;
    q.update();
    vertices.push(q);
  });
  p0.update();
  return tools.make("Polygon", vertices)?.[0];
}

/** The point (dx + x(P0), dy + y(P0)), as a typed definition over P0 gives it. */
function offsetPoint(p0: TovPoint, dx: number, dy: number): TovPoint {
  const k = p0.kernel;
  const node = (left: ExpressionValue, op: Operation, right?: ExpressionValue) => new ExpressionNode(k, left, op, right);
  const x = node(new MyNumber(k, dx), Operation.PLUS, node(p0, Operation.XCOORD));
  const y = node(new MyNumber(k, dy), Operation.PLUS, node(p0, Operation.YCOORD));
  const definition = wrap(new VectorNode(k, x, y));
  return new AlgoDependentValue(p0.cons, definition, objectKind("point"), definition.evaluate(defaultTemplate())).result as TovPoint;
}
