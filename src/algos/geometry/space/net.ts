// The net of a polyhedron: its faces unfolded into one plane step by step as the opening number v goes from
// 0 (the solid, folded) to 1 (every face in the plane of its parent). The faces form a tree from the root face
// (the bottom, or a chosen face) across the edges that are not cut; each face hangs on its parent by its hinge
// edge and shares the hinge's two points with it. A face turns about its hinge by v times the angle that lays
// it into its parent's plane on the far side of the hinge, carrying its whole subtree with it.
import type { Construction, TovElement } from "../../../kernel";
import { PolyhedronKind, type TovPoint3D, type TovPolyhedron, type TovPolygon3D, type TovSegment3D } from "../../../kernel/objects/space";
import { EPS } from "../../../kernel/objects/space/precision";
import { NET_OPENING_MARGIN_ABOVE_ONE } from "../choices";
import { AlgoPolyhedronBase } from "./polyhedronAlgo";
import { add, coordsOf, cross, dot, norm, scale, setPoint, sub, rotateAbout, type V3 } from "./vec3";

/** A face of the input in the tree: its parent, children, level, hinge edge and the net's points for it. */
interface NetFace {
  readonly face: TovPolygon3D;
  parent: number;
  children: number[];
  level: number;
  hinge: TovSegment3D | undefined;
  /** The face's vertices rotated so that the hinge's two ends come first. */
  offset: number;
  /** The net's points of the face's vertices in rotated order (the first two the parent's on the hinge). */
  points: TovPoint3D[];
}

/** The face tree from a root across the edges not cut; undefined when not every face is reached. */
export function faceTree(faces: readonly TovPolygon3D[], root: number, cut: ReadonlySet<TovElement>): NetFace[] | undefined {
  const tree: NetFace[] = faces.map((face) => ({ face, parent: -1, children: [], level: -1, hinge: undefined, offset: 0, points: [] }));
  if (!tree[root]) return undefined;
  const facesOfEdge = new Map<TovSegment3D, number[]>();
  faces.forEach((f, i) => f.segments.forEach((s) => facesOfEdge.set(s, [...(facesOfEdge.get(s) ?? []), i])));
  tree[root]!.level = 0;
  let reached = 1;
  for (let level = 1; reached < faces.length; level++) {
    let added = 0;
    for (const node of tree.filter((t) => t.level >= 0 && t.level < level && t.children.length === 0)) {
      const index = tree.indexOf(node);
      node.face.segments.forEach((edge) => {
        if (cut.has(edge)) return;
        for (const other of facesOfEdge.get(edge) ?? []) {
          const child = tree[other]!;
          if (other === index || child.level >= 0) continue;
          Object.assign(child, { parent: index, level, hinge: edge });
          node.children.push(other);
          reached++;
          added++;
        }
      });
    }
    if (added === 0) break;
  }
  if (reached < faces.length) return undefined;
  for (const node of tree) {
    if (!node.hinge) continue;
    const side = node.face.segments.indexOf(node.hinge);
    node.offset = side;
  }
  return tree;
}

function rotated<T>(list: readonly T[], offset: number): T[] {
  return list.map((_, i) => list[(i + offset) % list.length]!);
}

export class AlgoNet extends AlgoPolyhedronBase {
  static override readonly descriptor = { className: "Net" };
  declare tree: NetFace[] | undefined;
  declare source: TovPolyhedron;
  /** The faces and their sides the tree was built on: a solid that has other ones now (its base changed size) has no net. */
  declare builtOn: { face: TovPolygon3D; sides: TovSegment3D[] }[];

  /** The net of a polyhedron at an opening number, optionally from a root face and with edges cut. */
  constructor(cons: Construction, polyhedron: TovPolyhedron, opening: TovElement, face?: TovPolygon3D, cutEdges: readonly TovSegment3D[] = []) {
    super(cons);
    this.source = polyhedron;
    this.startSolid(cons, PolyhedronKind.NET);
    const faces = polyhedron.allFaces();
    this.builtOn = faces.map((f) => ({ face: f, sides: [...f.segments] }));
    const root = face ? faces.indexOf(face) : 0;
    this.tree = faceTree(faces, Math.max(0, root), new Set(cutEdges));
    if (this.tree) this.buildNet(this.tree, root < 0 ? 0 : root);
    const net = this.polyhedron;
    this.finishSolid([polyhedron, opening, ...(face ? [face] : []), ...cutEdges], [...net.faces.values(), ...net.edges.values()]);
  }

  /** The net's points: all of the root face's, then each other face's own from its third vertex on. */
  private buildNet(tree: NetFace[], root: number): void {
    const first = this.source;
    const visit = (index: number): void => {
      const node = tree[index]!;
      const vertices = rotated(node.face.vertices, node.offset);
      if (node.parent < 0) node.points = vertices.map(() => this.newPoint(first));
      else {
        const parent = tree[node.parent]!;
        const ofParent = (v: TovPoint3D) => parent.points[rotated(parent.face.vertices, parent.offset).indexOf(v)]!;
        // the hinge's ends are the parent's points, in the child's order
        node.points = [ofParent(vertices[0]!), ofParent(vertices[1]!), ...vertices.slice(2).map(() => this.newPoint(first))];
      }
      const net = this.polyhedron;
      net.startFace();
      for (const p of node.points) net.addFacePoint(p);
      net.endFace();
      node.children.forEach(visit);
    };
    visit(root);
  }

  compute(): void {
    const [source, opening] = this.input as [TovPolyhedron, TovElement];
    const v = opening.isDefined() ? opening.evaluateDouble() : NaN;
    const tree = this.tree;
    const defined = tree !== undefined && source.isDefined() && this.sameFaces(source) && v >= -EPS && v <= 1 + NET_OPENING_MARGIN_ABOVE_ONE;
    if (!defined) return this.refreshSolid(false);
    // folded: every net point at the input vertex it copies
    for (const node of tree) {
      const vertices = rotated(node.face.vertices, node.offset);
      node.points.forEach((p, i) => setPoint(p, coordsOf(vertices[i]!)));
    }
    const root = tree.findIndex((t) => t.parent < 0);
    this.unfold(tree, root, v);
    this.refreshSolid(this.newPoints.every((p) => p.isDefined()));
    const net = this.polyhedron;
    net.area = net.computeArea();
  }

  private sameFaces(source: TovPolyhedron): boolean {
    const faces = source.allFaces();
    return faces.length === this.builtOn.length && this.builtOn.every(({ face, sides }, i) => faces[i] === face && face.segments.length === sides.length && sides.every((s, k) => face.segments[k] === s));
  }

  /** Unfolds the children first, then turns this face's own points and everything they moved about its hinge. */
  private unfold(tree: NetFace[], index: number, v: number): TovPoint3D[] {
    const node = tree[index]!;
    const moved = node.children.flatMap((c) => this.unfold(tree, c, v));
    if (node.parent < 0) return moved;
    moved.push(...node.points.slice(2));
    const parent = tree[node.parent]!;
    const h = coordsOf(node.points[1]!);
    const s = coordsOf(node.points[0]!);
    const axis = sub(h, s);
    const length = norm(axis);
    if (!(length > EPS)) return moved;
    const u = scale(axis, 1 / length);
    const perpendicular = (p: V3) => {
      const rel = sub(p, h);
      return sub(rel, scale(u, dot(rel, u)));
    };
    // the face's third vertex, and the direction in the parent's plane away from the parent across the hinge
    const w = perpendicular(coordsOf(node.points[2]!));
    const parentPoints = parent.points.map(coordsOf);
    const centre = scale(parentPoints.reduce((a, p) => add(a, p), [0, 0, 0] as V3), 1 / parentPoints.length);
    const away = scale(perpendicular(centre), -1);
    if (!(norm(w) > EPS) || !(norm(away) > EPS)) return moved;
    const angle = Math.atan2(dot(cross(w, away), u), dot(w, away));
    for (const p of moved) setPoint(p, rotateAbout(coordsOf(p), h, u, v * angle));
    return moved;
  }
}

/** The nine output groups of the net of a prism or a pyramid: points, edges and faces of bottom, sides and top. */
export interface NetGroups {
  points: [TovPoint3D[], TovPoint3D[], TovPoint3D[]];
  edges: [TovSegment3D[], TovSegment3D[], TovSegment3D[]];
  faces: [TovPolygon3D[], TovPolygon3D[], TovPolygon3D[]];
}

/**
 * The net of a prism or a pyramid by its base edges: every side face hangs on its base edge, and a prism's top
 * on the first side. Its outputs form three groups each of points, edges and faces (bottom, sides, top); the
 * side count is the vertex count of the solid's bottom face.
 */
export class AlgoNetByEdges extends AlgoNet {
  declare netGroups: NetGroups;

  constructor(cons: Construction, solid: TovPolyhedron, opening: TovElement) {
    super(cons, solid, opening);
    this.netGroups = netGroupsOf(this);
  }

  /** The number of sides: the vertex count of the solid's bottom face. */
  get sideCount(): number {
    return this.source.allFaces()[0]?.vertices.length ?? 0;
  }
}

function netGroupsOf(algo: AlgoNet): NetGroups {
  const groups: NetGroups = { points: [[], [], []], edges: [[], [], []], faces: [[], [], []] };
  const tree = algo.tree;
  if (!tree) return groups;
  const net = algo.polyhedron;
  const faces = [...net.faces.keys()].sort((a, b) => a - b).map((k) => net.faces.get(k)!);
  // the net's faces were made root first, then depth first, in the order of the tree's nodes visited
  const order: number[] = [];
  const visit = (i: number) => {
    order.push(i);
    tree[i]!.children.forEach(visit);
  };
  visit(tree.findIndex((t) => t.parent < 0));
  const seenEdges = new Set<TovSegment3D>();
  order.forEach((node, n) => {
    const group = Math.min(2, tree[node]!.level) as 0 | 1 | 2;
    const face = faces[n]!;
    groups.faces[group].push(face);
    const own = tree[node]!.parent < 0 ? tree[node]!.points : tree[node]!.points.slice(2);
    groups.points[group].push(...own);
    for (const edge of face.segments) {
      if (seenEdges.has(edge)) continue;
      seenEdges.add(edge);
      groups.edges[group].push(edge);
    }
  });
  return groups;
}
