// The three polygons the polygon tools finish: the ordinary one (16), the rigid one that can be moved and
// turned but not deformed (64), and the vector polygon whose vertices keep their offsets from the first (70).
import type { ExpressionValue } from "../expr";
import { redefineAsVectorPolygon as vectorPolygonVertices } from "../algos/geometry";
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
 * Redefines every vertex but the first as the first vertex plus its present offset and makes the polygon over
 * them: moving the first vertex then moves the whole polygon. Nothing is changed unless every vertex can be
 * redefined; then none is given (logged).
 */
export function redefineAsVectorPolygon(tools: PolygonMaker, points: readonly TovPoint[]): TovElement | undefined {
  const p0 = points[0];
  if (!p0 || points.length < 2) return undefined;
  let vertices: TovPoint[];
  try {
    vertices = vectorPolygonVertices(p0.cons, points);
  } catch (error) {
    Log.error(error instanceof Error ? error.message : String(error));
    return undefined;
  }
  return tools.make("Polygon", vertices)?.[0];
}
