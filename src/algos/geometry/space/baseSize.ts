// A prism or pyramid whose base polygon gains or loses vertices (a regular polygon whose count follows a slider)
// follows it with the same output objects: parts beyond the new size stay, not defined, and are taken again when the
// base grows back; only a base larger than any before makes new parts. The outputs keep the order a prism
// built on the largest base would have, so a saved file names the same parts when it is read again.
import type { TovElement } from "../../../kernel";
import { faceLabelFromVertices } from "../../../kernel/labels/partLabels";
import { defaultEdgeLabel, TovPolygon3D, TovSegment3D, type TovPoint3D, type TovPolyhedron } from "../../../kernel/objects/space";

/**
 * The parts of a prism on an input polygon P₀ … Pₘ₋₁, by index: top points Tᵢ (T₀ an input or placed from the
 * height), side face i (Pᵢ, Pᵢ₊₁, Tᵢ₊₁, Tᵢ), side edge i (Pᵢ to Tᵢ), top edge i (Tᵢ₊₁ to Tᵢ) and the top face.
 */
export interface PrismParts {
  bottom?: OwnBottom;
  tops: TovPoint3D[];
  sideFaces: TovPolygon3D[];
  sideEdges: TovSegment3D[];
  topEdges: TovSegment3D[];
  topFace: TovPolygon3D;
}

/** The parts of a pyramid on an input polygon: side face i (Pᵢ, Pᵢ₊₁, apex) and side edge i (Pᵢ to the apex). */
export interface PyramidParts {
  bottom?: OwnBottom;
  apex: TovPoint3D;
  sideFaces: TovPolygon3D[];
  sideEdges: TovSegment3D[];
}

/**
 * A bottom face of the solid's own, on a polygon of the plane: the copies Lᵢ of its vertices in z = 0 and the
 * bottom edges Lᵢ to Lᵢ₊₁.
 */
export interface OwnBottom {
  face: TovPolygon3D;
  vertices: TovPoint3D[];
  edges: TovSegment3D[];
}

/** What the size step needs of the solid's algorithm. */
export interface SizedSolid {
  readonly polyhedron: TovPolyhedron;
  readonly parts: PrismParts | PyramidParts;
  /** The base size the prism is built for now. */
  sideCount: number;
  /** The input polygon of space the solid stands on, or none for a bottom of its own. */
  readonly basePolygon: TovPolygon3D | undefined;
  /** How many vertices the base has now. */
  readonly baseSize: number;
  /** A new point (a top point or a bottom copy) made as an output of the solid. */
  newTopPoint(): TovPoint3D;
  /** Registers the outputs again (the polyhedron first). */
  takeOutputs(outputs: readonly TovElement[]): void;
}

/** The parts of a prism just built on a polygon: side faces in order, the top face last. */
export function partsOfBuiltPrism(tops: TovPoint3D[], sideFaces: TovPolygon3D[], topFace: TovPolygon3D): PrismParts {
  return { tops, sideFaces, topFace, sideEdges: sideFaces.map((f) => f.segments[3]!), topEdges: sideFaces.map((f) => f.segments[2]!) };
}

export function partsOfBuiltPyramid(apex: TovPoint3D, sideFaces: TovPolygon3D[]): PyramidParts {
  return { apex, sideFaces, sideEdges: sideFaces.map((f) => f.segments[2]!) };
}

/** The bottom of a solid's own from its built bottom face and the list of its vertex copies (which grows with it). */
export function ownBottomOf(face: TovPolygon3D, vertices: TovPoint3D[]): OwnBottom {
  return { face, vertices, edges: [...face.segments] };
}

/** The own outputs of a pyramid in the order its first build lists them: the apex when made, faces, edges. */
export function pyramidOutputOrder(parts: PyramidParts, apexIsOwn: boolean): TovElement[] {
  const [first, second, ...more] = parts.sideEdges;
  const b = parts.bottom;
  return [...(b?.vertices ?? []), ...(apexIsOwn ? [parts.apex] : []), ...(b ? [b.face] : []), ...parts.sideFaces, ...(b?.edges ?? []), second!, first!, ...more];
}

/** The outputs of either kind in their order. */
function outputOrder(parts: PrismParts | PyramidParts, topIsOwn: boolean): TovElement[] {
  return "apex" in parts ? pyramidOutputOrder(parts, topIsOwn) : prismOutputOrder(parts, topIsOwn);
}

/**
 * The own outputs of a prism on a polygon of size n in the order its first build lists them: the top points as
 * the side faces meet them (T₁, T₀, T₂ …), the side faces, the top face, then the edges as the faces make them.
 */
export function prismOutputOrder(parts: PrismParts, topIsOwn: boolean): TovElement[] {
  const n = parts.tops.length;
  const { tops, sideEdges, topEdges } = parts;
  const points = [tops[1]!, ...(topIsOwn ? [tops[0]!] : []), ...tops.slice(2)];
  const edges: TovSegment3D[] = [sideEdges[1]!, topEdges[0]!, sideEdges[0]!];
  for (let e = 1; e <= n - 2; e++) edges.push(sideEdges[e + 1]!, topEdges[e]!);
  edges.push(topEdges[n - 1]!);
  const b = parts.bottom;
  return [...(b?.vertices ?? []), ...points, ...(b ? [b.face] : []), ...parts.sideFaces, parts.topFace, ...(b?.edges ?? []), ...edges];
}

function newFace(solid: SizedSolid, like: TovPolygon3D): TovPolygon3D {
  const face = new TovPolygon3D(solid.polyhedron.cons);
  face.isFace = true;
  face.copyVisualStyle(like);
  return face;
}

function newEdge(solid: SizedSolid, like: TovSegment3D): TovSegment3D {
  const edge = new TovSegment3D(solid.polyhedron.cons);
  edge.copyVisualStyle(like);
  return edge;
}

/**
 * Follows the base from its remembered size m to m′: grows the part lists when m′ exceeds every size built so
 * far (labelling the new parts when asked), retires the parts m′ … m − 1, reconnects side face and top edge
 * m′ − 1 to vertex 0, rebuilds the top face for m′ and gives the polyhedron the faces and edges of size m′.
 */
export function updateSolidForBaseSize(solid: SizedSolid, size: number, giveLabels: boolean, topIsOwn: boolean): void {
  const parts = solid.parts;
  const added: TovElement[][] = [[], [], []];
  while (parts.sideFaces.length < size) {
    const own = parts.bottom;
    if (own) {
      const copy = solid.newTopPoint();
      const edge = newEdge(solid, own.edges[0]!);
      own.vertices.push(copy);
      own.edges.push(edge);
      added[0]!.push(copy);
      added[2]!.push(edge);
    }
    const face = newFace(solid, parts.sideFaces[0]!);
    const sideEdge = newEdge(solid, parts.sideEdges[0]!);
    parts.sideFaces.push(face);
    parts.sideEdges.push(sideEdge);
    added[1]!.push(face);
    added[2]!.push(sideEdge);
    if (!("apex" in parts)) {
      const top = solid.newTopPoint();
      const topEdge = newEdge(solid, parts.topEdges[0]!);
      parts.tops.push(top);
      parts.topEdges.push(topEdge);
      added[0]!.push(top);
      added[2]!.push(topEdge);
    }
  }
  const grown = added[1]!.length > 0;
  const base = solid.basePolygon;
  const own = parts.bottom;
  const p = solid.polyhedron;
  if (solid.baseSize < size) {
    // parts made ahead for a file that names them; they wait, not defined, for a base that large
    for (const part of [...added[0]!, ...added[2]!] as (TovPoint3D | TovSegment3D)[]) part.setUndefined();
    if (grown) solid.takeOutputs([p, ...outputOrder(parts, topIsOwn)]);
    return;
  }
  const bottom = (own ? own.vertices : base!.vertices).slice(0, size);
  const bottomSides = own ? own.edges : base!.segments;
  const next = (i: number) => (i + 1) % size;
  for (let i = size; i < parts.sideFaces.length; i++) {
    if (own) {
      own.vertices[i]!.setUndefined();
      own.edges[i]!.setUndefined();
    }
    if (!("apex" in parts)) {
      parts.tops[i]!.setUndefined();
      parts.topEdges[i]!.setUndefined();
    }
    parts.sideEdges[i]!.setUndefined();
    // a retired face keeps vertices that are not defined, so it is not defined either
    const face = parts.sideFaces[i]!;
    face.setVertices(face.vertices.some((v) => !v.isDefined()) ? face.vertices : []);
  }
  // the polyhedron holds the parts of the current size only, in the order a fresh build makes them
  p.faces.clear();
  p.edges.clear();
  p.edgeEnds.clear();
  bottom.forEach((v, i) => {
    const side = bottomSides[i];
    if (side) p.registerEdge(v, bottom[next(i)]!, side);
  });
  // a bottom of the solid's own is its first face, the side faces follow
  const first = own ? 1 : 0;
  if (own) {
    own.face.setVertices(bottom);
    own.face.segments = bottomSides.slice(0, size);
    p.faces.set(0, own.face);
  }
  const { sideFaces, sideEdges } = parts;
  if ("apex" in parts) {
    const apex = parts.apex;
    for (let i = 0; i < size; i++) {
      const face = sideFaces[i]!;
      face.setVertices([bottom[i]!, bottom[next(i)]!, apex]);
      face.segments = [bottomSides[i]!, sideEdges[next(i)]!, sideEdges[i]!];
      p.faces.set(first + i, face);
      // the ends in the order the first build gave them
      if (i === 0) p.registerEdge(apex, bottom[0]!, sideEdges[0]!);
      else p.registerEdge(bottom[i]!, apex, sideEdges[i]!);
    }
    p.points = [...bottom, apex];
  } else {
    const { tops, topEdges, topFace } = parts;
    for (let i = 0; i < size; i++) {
      const face = sideFaces[i]!;
      face.setVertices([bottom[i]!, bottom[next(i)]!, tops[next(i)]!, tops[i]!]);
      face.segments = [bottomSides[i]!, sideEdges[next(i)]!, topEdges[i]!, sideEdges[i]!];
      p.faces.set(first + i, face);
      // the ends in the order the first build gave them
      if (i === 0) p.registerEdge(tops[0]!, bottom[0]!, sideEdges[0]!);
      else p.registerEdge(bottom[i]!, tops[i]!, sideEdges[i]!);
      p.registerEdge(tops[next(i)]!, tops[i]!, topEdges[i]!);
    }
    topFace.setVertices(tops.slice(0, size));
    topFace.segments = topEdges.slice(0, size);
    p.faces.set(first + size, topFace);
    p.points = [...bottom, tops[1]!, tops[0]!, ...tops.slice(2, size)];
  }
  solid.sideCount = size;
  if (grown) {
    solid.takeOutputs([p, ...outputOrder(parts, topIsOwn)]);
    if (giveLabels) labelNewParts(p, added);
  }
}

/** Default labels for grown parts: points first, then faces from their vertices' labels, then edges. */
function labelNewParts(p: TovPolyhedron, [points, faces, edges]: TovElement[][]): void {
  for (const point of points!) point.assignLabel(undefined);
  const loc = p.kernel.localization;
  for (const face of faces as TovPolygon3D[]) face.assignLabel(faceLabelFromVertices(face.vertices.map((v) => (v.labelSet ? v.label : undefined)), loc));
  for (const edge of edges as TovSegment3D[]) edge.assignLabel(defaultEdgeLabel(p, [edge.startPoint!, edge.endPoint!]));
}
