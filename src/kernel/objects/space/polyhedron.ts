// The polyhedron: a solid bounded by polygons of space. It holds its own vertices, its faces under integer
// keys in creation order, its edges under the key of their two vertices, the input polygons that serve as
// faces and further linked parts. Faces are built from polygons (`addFace`) or point by point (`startFace`,
// `addFacePoint`, `endFace`); an edge between two vertices that exist already is shared by the faces.
import { formatNumber, type StringTemplate } from "../../../expr/text";
import { DrawingPriority } from "../../choices";
import type { Construction } from "../../construction";
import { DefaultType } from "../../defaults/defaultTypes";
import { TovElement } from "../../element";
import { describeKind, type KindDescriptor } from "../../kindDescriptor";
import { CoordVector } from "../coordVector";
import { TovSegment3D } from "./line3D";
import { TovPoint3D } from "./point3D";
import { TovPolygon3D } from "./polygon3D";
import { isOnPolyhedron, placeInPolyhedron, placeOnPolyhedron, polyhedronPathChanged } from "./placement";
import { applyPolyhedronLabels } from "./polyhedronLabels";
import { PolyhedronStyle } from "./polyhedronStyle";

/** Kinds of polyhedra, as the algorithms set them; read from a file a polyhedron has the default. */
export const PolyhedronKind = {
  DEFAULT: 0,
  PYRAMID: 1,
  PRISM: 2,
  TETRAHEDRON: 3,
  CUBE: 4,
  OCTAHEDRON: 5,
  DODECAHEDRON: 6,
  ICOSAHEDRON: 7,
  NET: 8,
} as const;

/** A vertex standing in for a point that does not exist yet: it knows the index of the real point. */
export class PlaceholderPoint3D extends TovPoint3D {
  constructor(
    cons: Construction,
    readonly index: number,
  ) {
    super(cons);
  }
}

/** An edge standing in for a segment that does not exist yet, by index. */
export class PlaceholderSegment3D extends TovSegment3D {
  constructor(
    cons: Construction,
    readonly index: number,
  ) {
    super(cons);
  }
}

/** The key of the edge between two vertices, the same in either order. */
export function edgeKey(a: TovPoint3D, b: TovPoint3D): string {
  return a.id < b.id ? a.id + "-" + b.id : b.id + "-" + a.id;
}

export class TovPolyhedron extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Polyhedron",
    spaceObject: true,
    regionInSpace: true,
    defaultType: DefaultType.POLYGON,
    drawingPriority: DrawingPriority.POLYGON,
    fillable: true,
  });

  kind: number = PolyhedronKind.DEFAULT;
  /** The polyhedron's own vertices, in creation order. */
  points: TovPoint3D[] = [];
  readonly faces = new Map<number, TovPolygon3D>();
  /** Input polygons that serve as faces (the base of a prism built on a polygon). */
  linkedFaces: TovPolygon3D[] = [];
  readonly edges = new Map<string, TovSegment3D>();
  readonly edgeEnds = new Map<string, [TovPoint3D, TovPoint3D]>();
  /** Further parts whose own style setters are called (they pass a change on to their parts). */
  readonly linkedParts = new Map<string, TovElement>();
  /** The vertices and sides the faces were built on, for a linked face that does not fit them (a base of another size). */
  private readonly linkedFaceParts = new Map<TovPolygon3D, { vertices: TovPoint3D[]; sides: TovSegment3D[] }>();
  faceUnderConstruction: TovPoint3D[] | undefined = undefined;
  volume = NaN;
  area = NaN;
  height = NaN;
  private nextFaceKey = 0;
  private defined = true;
  /** The style setters that pass a value on to the parts. */
  readonly styling = new PolyhedronStyle(this);

  constructor(cons: Construction) {
    super(cons);
  }

  override isDefined(): boolean {
    return this.defined && (this.faces.size > 0 || this.linkedFaces.length > 0);
  }

  setDefined(defined: boolean): void {
    this.defined = defined;
  }

  /**
   * Marks the polyhedron, its faces and edges and the points its own algorithm made not defined. Vertices that
   * are inputs (base points, a base polygon's vertices) are left alone: they are not the solid's to undefine.
   */
  setUndefined(): void {
    this.defined = false;
    for (const p of this.points) if (p.algoParent === this.algoParent) p.setUndefined();
    for (const f of this.faces.values()) f.setVertices(f.vertices);
    for (const e of this.edges.values()) e.setUndefined();
  }

  /** The faces in key order, linked faces first. */
  allFaces(): TovPolygon3D[] {
    return [...this.linkedFaces, ...[...this.faces.keys()].sort((a, b) => a - b).map((k) => this.faces.get(k)!)];
  }

  // ---- faces ----------------------------------------------------------------------------------------------

  /** The polyhedron's vertex for a point: the point itself, registered on first use. */
  vertexFor(point: TovPoint3D): TovPoint3D {
    if (!this.points.includes(point)) this.points.push(point);
    return point;
  }

  /**
   * Adds the face of a key from a polygon, or gives the existing face of that key the polygon's vertices.
   * False when the polygon is not defined or has no points.
   */
  addFace(key: number, polygon: TovPolygon3D): boolean {
    if (!polygon.isDefined() || polygon.vertices.length === 0) return false;
    const vertices = polygon.vertices.map((v) => this.vertexFor(v));
    const face = this.faces.get(key);
    if (face) {
      face.setVertices(vertices);
      this.makeFaceEdges(face);
      return true;
    }
    this.faces.set(key, this.buildFace(vertices));
    this.nextFaceKey = Math.max(this.nextFaceKey, key + 1);
    return true;
  }

  /** An input polygon serves as a face: its vertices become the polyhedron's, its sides its edges. */
  addLinkedFace(polygon: TovPolygon3D): void {
    this.linkedFaces.push(polygon);
    polygon.vertices.forEach((v, i) => {
      this.vertexFor(v);
      const next = polygon.vertices[(i + 1) % polygon.vertices.length]!;
      const side = polygon.segments[i];
      if (side) this.registerEdge(v, next, side);
    });
  }

  startFace(): void {
    this.faceUnderConstruction = [];
  }

  addFacePoint(point: TovPoint3D): void {
    (this.faceUnderConstruction ??= []).push(point);
  }

  /** Makes the face of the points given since `startFace`, with its edges; undefined without points. */
  endFace(): TovPolygon3D | undefined {
    const points = this.faceUnderConstruction;
    this.faceUnderConstruction = undefined;
    if (!points || points.length === 0) return undefined;
    const face = this.buildFace(points.map((p) => this.vertexFor(p)));
    this.faces.set(this.nextFaceKey++, face);
    return face;
  }

  private buildFace(vertices: TovPoint3D[]): TovPolygon3D {
    const face = new TovPolygon3D(this.cons, vertices);
    face.isFace = true;
    this.makeFaceEdges(face);
    return face;
  }

  /** The face's sides from vertex i to i + 1 (last to first): existing edges are reused. */
  private makeFaceEdges(face: TovPolygon3D): void {
    const v = face.vertices;
    face.segments = v.map((a, i) => this.edgeBetween(a, v[(i + 1) % v.length]!));
  }

  /** The edge between two vertices, made on first use. */
  edgeBetween(a: TovPoint3D, b: TovPoint3D): TovSegment3D {
    const key = edgeKey(a, b);
    const existing = this.edges.get(key);
    if (existing) return existing;
    const edge = new TovSegment3D(this.cons);
    this.registerEdge(a, b, edge);
    return edge;
  }

  /** Makes a segment the edge between two vertices (in place of any edge between them). */
  registerEdge(a: TovPoint3D, b: TovPoint3D, edge: TovSegment3D): void {
    const key = edgeKey(a, b);
    edge.startPoint = a;
    edge.endPoint = b;
    this.edges.set(key, edge);
    this.edgeEnds.set(key, [a, b]);
    setEdge(edge, a, b);
  }

  /** Puts every face into the plane of its vertices and every edge between its ends, after the points moved. */
  refreshParts(): void {
    for (const face of this.faces.values()) face.setVertices(face.vertices);
    for (const [key, edge] of this.edges) {
      const ends = this.edgeEnds.get(key)!;
      setEdge(edge, ends[0], ends[1]);
    }
  }

  /**
   * Replaces placeholder vertices and edges by the real points and segments of their indices: every edge with
   * a placeholder end gets the real point, every face with a placeholder vertex the real points and then
   * the real segments in place of placeholder sides.
   */
  rebindPlaceholders(points: readonly TovPoint3D[], segments: readonly TovSegment3D[]): void {
    const real = (p: TovPoint3D) => (p instanceof PlaceholderPoint3D ? (points[p.index] ?? p) : p);
    for (const [key, ends] of [...this.edgeEnds]) {
      if (!(ends[0] instanceof PlaceholderPoint3D) && !(ends[1] instanceof PlaceholderPoint3D)) continue;
      const edge = this.edges.get(key)!;
      const a = real(ends[0]);
      const b = real(ends[1]);
      this.edges.delete(key);
      this.edgeEnds.delete(key);
      this.registerEdge(a, b, edge);
    }
    for (const face of this.allFaces()) {
      if (!face.vertices.some((v) => v instanceof PlaceholderPoint3D)) continue;
      face.setVertices(face.vertices.map(real));
      face.segments = face.segments.map((s) => (s instanceof PlaceholderSegment3D ? (segments[s.index] ?? s) : s));
    }
    this.points = this.points.map(real);
  }

  /** A redefined input point takes the old one's place as a vertex of the faces and an end of the edges. */
  replaceVertex(old: TovElement, replacement: TovElement): void {
    if (!(replacement instanceof TovPoint3D)) return;
    const swap = (p: TovPoint3D) => (p === old ? replacement : p);
    this.points = this.points.map(swap);
    for (const face of this.allFaces()) if (face.vertices.includes(old as TovPoint3D)) face.setVertices(face.vertices.map(swap));
    for (const [key, ends] of this.edgeEnds) {
      if (ends[0] !== old && ends[1] !== old) continue;
      const edge = this.edges.get(key)!;
      this.edgeEnds.set(key, [swap(ends[0]), swap(ends[1])]);
      edge.startPoint = swap(ends[0]);
      edge.endPoint = swap(ends[1]);
    }
  }

  /**
   * Gives up an input polygon that served as a face, because it is redefined (the replacement) or removed (none).
   * The polygon's sides are its own algorithm's outputs and go with it, so they stop being the polyhedron's
   * edges. A replacement with as many vertices as the face was built on takes its place: its vertices stand in
   * for the built-on ones in every face and edge (in vertex order) and its sides for the old sides; the answer is
   * that vertex map. A replacement of another size still takes the polygon's place among the linked faces (so a
   * later one that fits again is mapped), the faces that shared an old side get an edge of their own instead,
   * and the answer is undefined: the solid cannot follow a base of another size.
   */
  releaseLinkedFace(polygon: TovPolygon3D, replacement?: TovPolygon3D): Map<TovPoint3D, TovPoint3D> | undefined {
    const index = this.linkedFaces.indexOf(polygon);
    if (index < 0) return undefined;
    const builtOn = this.linkedFaceParts.get(polygon) ?? { vertices: [...polygon.vertices], sides: [...polygon.segments] };
    this.linkedFaceParts.delete(polygon);
    const fits = replacement !== undefined && replacement.vertices.length === builtOn.vertices.length;
    const vertexMap = new Map<TovPoint3D, TovPoint3D>();
    const sideMap = new Map<TovSegment3D, TovSegment3D>();
    if (fits) builtOn.vertices.forEach((v, i) => vertexMap.set(v, replacement.vertices[i]!));
    builtOn.sides.forEach((side, i) => {
      const next = fits ? replacement.segments[i] : polygon.segments.includes(side) ? undefined : side;
      sideMap.set(side, next ?? new TovSegment3D(this.cons));
    });
    if (replacement) {
      this.linkedFaces[index] = replacement;
      if (!fits) this.linkedFaceParts.set(replacement, { vertices: builtOn.vertices, sides: builtOn.sides.map((s) => sideMap.get(s)!) });
    } else this.linkedFaces.splice(index, 1);
    const point = (p: TovPoint3D) => vertexMap.get(p) ?? p;
    const side = (s: TovSegment3D) => sideMap.get(s) ?? s;
    this.points = [...new Set(this.points.map(point))];
    for (const face of this.faces.values()) {
      face.setVertices(face.vertices.map(point));
      face.segments = face.segments.map(side);
    }
    for (const [key, ends] of this.edgeEnds) {
      const edge = side(this.edges.get(key)!);
      const [a, b] = [point(ends[0]), point(ends[1])];
      this.edges.set(key, edge);
      this.edgeEnds.set(key, [a, b]);
      edge.startPoint = a;
      edge.endPoint = b;
    }
    return fits ? vertexMap : undefined;
  }

  // ---- labels, style and views ------------------------------------------------------------------------------

  /** Labels the polyhedron and its parts group by group, each group all or nothing. */
  setLabels(labels: readonly string[] | undefined): void {
    applyPolyhedronLabels(this, labels);
  }

  override copyVisualStyle(source: TovElement): void {
    super.copyVisualStyle(source);
    this.styling.passCopiedStyle(source);
  }

  /** Takes the polyhedron, its faces, linked faces and edges out of the views; linked parts do the same. */
  removeFromViews(): void {
    this.styling.removeFromViews();
  }

  // ---- as the path (its edges) and the region (its faces) of a point ----------------------------------------

  pointChanged(point: TovPoint3D): void {
    placeOnPolyhedron(this, point);
  }

  pathChanged(point: TovPoint3D): void {
    polyhedronPathChanged(this, point);
  }

  getMinParameter(): number {
    return 0;
  }

  getMaxParameter(): number {
    return this.linkedParts.size + this.edges.size;
  }

  isOnPath(point: TovPoint3D): boolean {
    return isOnPolyhedron(this, point);
  }

  /** Places the point in the nearest face; answers that face's normal (undefined when no face takes it). */
  pointMovedInRegion(point: TovPoint3D): CoordVector | undefined {
    return placeInPolyhedron(this, point);
  }

  // ---- measures ---------------------------------------------------------------------------------------------

  /** The enclosed volume from the faces (a sum of signed tetrahedra about the first vertex). */
  computeVolume(): number {
    const origin = this.points[0]?.inhomCoords;
    if (!origin) return NaN;
    let sum = 0;
    for (const face of this.allFaces()) {
      const v = face.vertices.map((p) => p.inhomCoords);
      for (let i = 1; i + 1 < v.length; i++) sum += tripleProduct(v[0]!.sub(origin), v[i]!.sub(origin), v[i + 1]!.sub(origin));
    }
    return Math.abs(sum) / 6;
  }

  computeArea(): number {
    return this.allFaces().reduce((s, f) => s + f.area(), 0);
  }

  override toValueString(template: StringTemplate): string {
    return this.isDefined() && Number.isFinite(this.volume) ? formatNumber(this.volume, template, this.kernel.rounding) : "?";
  }
}

function setEdge(edge: TovSegment3D, a: TovPoint3D, b: TovPoint3D): void {
  if (!a.isDefined() || !b.isDefined()) return edge.setUndefined();
  const p = a.inhomCoords;
  const q = b.inhomCoords;
  edge.setEnds(CoordVector.of(p.x, p.y, p.z, 1), CoordVector.of(q.x, q.y, q.z, 1));
}

function tripleProduct(a: CoordVector, b: CoordVector, c: CoordVector): number {
  return a.dot(b.cross(c));
}
