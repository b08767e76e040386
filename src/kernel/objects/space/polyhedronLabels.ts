// Labels of a polyhedron and its parts: the polyhedron takes the first label, then its own points, faces and
// edges take the rest group by group, each group all or nothing. A group without enough labels, and every
// group after it, takes default labels: letters for points, the face name of its vertices for faces, and
// "edge" with the two end labels for edges.
import type { TovElement } from "../../element";
import { faceLabelFromVertices } from "../../labels/partLabels";
import type { TovPolyhedron } from "./polyhedron";

/** Whether a part is the polyhedron's own (an output of its algorithm), not an input it uses. */
function isOwn(polyhedron: TovPolyhedron, part: TovElement): boolean {
  const parent = polyhedron.algoParent;
  return parent ? part.algoParent === parent : !part.labelSet;
}

/**
 * The default label of an edge: the localised edge name and the two end labels in ascending string order
 * ("edgeAB" between B and A) when both ends have labels without "_", else undefined (the kernel's default).
 */
export function defaultEdgeLabel(polyhedron: TovPolyhedron, ends: readonly [TovElement, TovElement]): string | undefined {
  const names = ends.map((e) => (e.labelSet ? e.label : undefined));
  if (names.some((n) => n === undefined || n.includes("_"))) return undefined;
  const [a, b] = (names as string[]).sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
  return polyhedron.kernel.localization.getPlainDefault("Name.edge", "edge") + a + b;
}

function defaultPointLabels(polyhedron: TovPolyhedron): void {
  for (const p of polyhedron.points) if (isOwn(polyhedron, p) && !p.labelSet) p.assignLabel(undefined);
}

function defaultFaceLabels(polyhedron: TovPolyhedron): void {
  const loc = polyhedron.kernel.localization;
  for (const face of polyhedron.faces.values()) {
    if (face.labelSet || !isOwn(polyhedron, face)) continue;
    face.assignLabel(faceLabelFromVertices(face.vertices.map((v) => (v.labelSet ? v.label : undefined)), loc));
  }
}

function defaultEdgeLabels(polyhedron: TovPolyhedron): void {
  for (const [key, edge] of polyhedron.edges) {
    if (edge.labelSet || !isOwn(polyhedron, edge)) continue;
    edge.assignLabel(defaultEdgeLabel(polyhedron, polyhedron.edgeEnds.get(key)!));
  }
}

export function applyPolyhedronLabels(polyhedron: TovPolyhedron, given: readonly string[] | undefined): void {
  if (polyhedron.cons.suppressLabels) return;
  const labels = given && given.length > 0 ? given : [""];
  const first = labels[0]!;
  polyhedron.assignLabel(first === "" ? undefined : first);
  let next = 1;
  const remaining = () => labels.length - next;
  const points = polyhedron.points.filter((p) => isOwn(polyhedron, p));
  if (remaining() < points.length) {
    defaultPointLabels(polyhedron);
    defaultFaceLabels(polyhedron);
    defaultEdgeLabels(polyhedron);
    return;
  }
  for (const p of points) p.assignLabel(labels[next++]);
  const faces = [...polyhedron.faces.values()].filter((f) => isOwn(polyhedron, f));
  if (remaining() < faces.length) {
    defaultFaceLabels(polyhedron);
    defaultEdgeLabels(polyhedron);
    return;
  }
  for (const f of faces) f.assignLabel(labels[next++]);
  const edges = [...polyhedron.edges.values()].filter((e) => isOwn(polyhedron, e));
  if (remaining() < edges.length) return defaultEdgeLabels(polyhedron);
  for (const e of edges) e.assignLabel(labels[next++]);
}
