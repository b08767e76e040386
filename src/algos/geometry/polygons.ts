// Polygons: through given points, regular from a first side and a number of vertices (which may change
// without losing the objects already made), the region frame of a polygon and a random point inside it.
import { AlgoBase, type Construction, type TovElement } from "../../kernel";
import { TovPoint } from "../../kernel/objects/point";
import { TovPolygon } from "../../kernel/objects/polygon";
import { TovSegment } from "../../kernel/objects/segment";
import type { Description } from "./base";
import { DescribedAlgo } from "./base";
import { RANDOM_POINT_ATTEMPTS } from "./choices";

/** A polygon its algorithm can mark undefined while it keeps its vertex list. */
export class ConstructedPolygon extends TovPolygon {
  markedUndefined = false;

  override isDefined(): boolean {
    return !this.markedUndefined && super.isDefined();
  }

  override evaluateDouble(): number {
    return this.markedUndefined ? Number.NaN : super.evaluateDouble();
  }
}

/** Makes the side segments of a polygon, joined in order and back to the first vertex. */
function sides(cons: Construction, polygon: TovPolygon, points: readonly TovPoint[]): TovSegment[] {
  return points.map((p, i) => {
    const s = new TovSegment(cons, p, points[(i + 1) % points.length]!);
    s.polygon = polygon;
    return s;
  });
}

/** The polygon through points in order, with one segment per side. */
export class AlgoPolygonPoints extends DescribedAlgo<TovPoint[], TovElement[]> {
  static override readonly descriptor = { className: "Polygon", description: { key: "PolygonA", english: "Polygon %0" } };

  constructor(cons: Construction, points: readonly TovPoint[]) {
    const polygon = new ConstructedPolygon(cons, points);
    const segments = sides(cons, polygon, points);
    polygon.segments = segments;
    polygon.hasSegments = true;
    super(cons, [...points], [polygon, ...segments]);
  }

  get polygon(): TovPolygon {
    return this.output[0] as TovPolygon;
  }

  get segments(): TovSegment[] {
    return this.output.slice(1) as TovSegment[];
  }

  override getDescription(): string {
    return this.kernel.localization.getPlainWithArguments("PolygonA", "Polygon %0", [this.input.map((p) => p.label ?? "?").join("")]);
  }

  compute(): void {
    this.polygon.setVertices(this.input);
    for (const s of this.segments) s.updateFromPoints();
  }
}

const REGULAR: Description = { key: "RegularPolygonOfABandN", english: "Regular polygon with side %0%1 and %2 vertices" };

/**
 * The regular polygon with n vertices on the first side A → B, running counter-clockwise. Its outputs are
 * the polygon, its segments and the vertices 2 … n − 1; when n shrinks, the objects beyond it stay,
 * undefined, and come back when n grows again.
 */
export class AlgoRegularPolygon extends AlgoBase<[TovPoint, TovPoint, TovElement], TovElement[]> {
  static override readonly descriptor = { className: "Polygon", description: REGULAR };

  readonly polygon: ConstructedPolygon;
  readonly segmentList: TovSegment[];
  readonly vertexList: TovPoint[] = [];
  private remembered = 2;
  private initialising = true;
  private readonly labelling: boolean;
  /** The central angle of the last computation. */
  alpha = Number.NaN;
  /** The centre of the last computation. */
  readonly centre: TovPoint;

  constructor(cons: Construction, labels: readonly string[], a: TovPoint, b: TovPoint, count: TovElement) {
    super(cons, true);
    this.labelling = (a.isLabelSet() || b.isLabelSet() || labels.length > 1) && !cons.suppressLabels;
    this.centre = new TovPoint(cons);
    this.polygon = new ConstructedPolygon(cons, [a, b]);
    this.segmentList = [new TovSegment(cons, a, b), new TovSegment(cons, b, a)];
    for (const s of this.segmentList) s.polygon = this.polygon;
    this.setInputOutput([a, b, count], this.outputList());
    if (labels.length > 1) {
      const n = Math.floor((labels.length + 1) / 2);
      this.computeFor(n);
      this.polygon.assignLabel(labels[0]);
      this.segmentList.forEach((s, i) => s.assignLabel(labels[1 + i]));
      this.vertexList.forEach((v, j) => v.assignLabel(labels[1 + n + j]));
    } else this.polygon.assignLabel(labels[0]);
    this.initialising = false;
    this.compute();
    if (this.labelling) for (const o of [...this.segmentList, ...this.vertexList]) if (!o.isLabelSet()) o.assignLabel(undefined);
  }

  override getDescription(): string {
    const [a, b, n] = this.input;
    return this.kernel.localization.getPlainWithArguments(REGULAR.key, REGULAR.english, [a.label ?? "?", b.label ?? "?", n.label ?? String(n.evaluateDouble())]);
  }

  private outputList(): TovElement[] {
    return [this.polygon, ...this.segmentList, ...this.vertexList];
  }

  compute(): void {
    const requested = this.input[2].evaluateDouble();
    this.computeFor(Number.isFinite(requested) ? Math.round(requested) : 2);
  }

  private computeFor(requested: number): void {
    const n = Math.max(2, requested);
    this.adjustOutputs(n);
    if (this.undefinedTest(n)) return;
    const [A, B] = this.input;
    this.alpha = (2 * Math.PI) / n;
    const beta = (Math.PI - this.alpha) / 2;
    const t = Math.tan(beta) / 2;
    const [xa, ya, xb, yb] = [A.inhomX, A.inhomY, B.inhomX, B.inhomY];
    const mx = (xa + xb) / 2 + t * (ya - yb);
    const my = (ya + yb) / 2 + t * (xb - xa);
    this.centre.setCoords(mx, my, 1);
    for (let i = 2; i < n; i++) {
      const angle = i * this.alpha;
      const c = Math.cos(angle);
      const s = Math.sin(angle);
      const dx = xa - mx;
      const dy = ya - my;
      this.vertexList[i - 2]!.setCoords(mx + c * dx - s * dy, my + s * dx + c * dy, 1);
    }
    const vertices = [A, B, ...this.vertexList.slice(0, n - 2)];
    for (let i = Math.max(this.remembered - 1, 0); i < n; i++) {
      const s = this.segmentList[i]!;
      s.startPoint = vertices[i];
      s.endPoint = vertices[(i + 1) % n];
    }
    for (let i = 0; i < n; i++) this.segmentList[i]!.updateFromPoints();
    this.polygon.markedUndefined = false;
    this.polygon.setVertices(vertices);
    this.polygon.segments = this.segmentList.slice(0, n);
    this.polygon.hasSegments = true;
    this.remembered = n;
  }

  /** The polygon needs three vertices and defined inputs; otherwise it is undefined and lists A and B. */
  private undefinedTest(n: number): boolean {
    const [A, B, count] = this.input;
    if (n >= 3 && A.isFinite() && B.isFinite() && count.isDefined()) return false;
    this.polygon.markedUndefined = true;
    for (const v of this.vertexList) v.setUndefined();
    if (this.polygon.vertices.length === 0) this.polygon.setVertices([A, B]);
    this.remembered = 2;
    return true;
  }

  /** Grows the outputs to n, or retires those beyond n (they stay, undefined, for a later growth). */
  private adjustOutputs(n: number): void {
    const [A, B] = this.input;
    adjustRegularOutputs(this, n, A, B, this.labelling, this.initialising, {
      vertex: () => new TovPoint(this.cons),
      segment: () => {
        const s = new TovSegment(this.cons);
        s.polygon = this.polygon;
        return s;
      },
      register: () => this.setInputOutput(this.input, this.outputList()),
    });
  }

}

/** A vertex or side of a regular polygon, in the plane or in space, as growing and retiring the outputs sees it. */
interface RegularOutput {
  readonly style: { labelVisible: boolean };
  setUndefined(): void;
  assignLabel(label: string | undefined): void;
}

/**
 * Grows a regular polygon's vertex and side lists to n corners (A and B are inputs, so the lists hold n − 2
 * vertices and n sides), or retires those beyond n: they stay, undefined, for a later growth, and the last
 * side closes the polygon back to A. The same steps serve the polygon of the plane and of space.
 */
export function adjustRegularOutputs<P extends RegularOutput & { isEuclidianVisible(): boolean }, S extends RegularOutput & { startPoint?: P; endPoint?: P }>(
  lists: { readonly vertexList: P[]; readonly segmentList: S[] },
  n: number,
  A: P,
  B: P,
  labelling: boolean,
  initialising: boolean,
  make: { vertex(): P; segment(): S; register(): void },
): void {
  const current = lists.vertexList.length + 2;
  if (n > current) {
    const showsLabel = (p: P) => p.isEuclidianVisible() && p.style.labelVisible;
    const vertexLabels = labelling && (showsLabel(A) || showsLabel(B));
    const segmentLabels = lists.segmentList.some((s) => s.style.labelVisible);
    const newVertices: P[] = [];
    const newSegments: S[] = [];
    for (let k = current; k < n; k++) {
      const v = make.vertex();
      v.style.labelVisible = vertexLabels;
      newVertices.push(v);
      const s = make.segment();
      s.style.labelVisible = segmentLabels;
      newSegments.push(s);
    }
    lists.vertexList.push(...newVertices);
    lists.segmentList.push(...newSegments);
    make.register();
    if (labelling && !initialising) for (const o of [...newVertices, ...newSegments]) o.assignLabel(undefined);
    return;
  }
  if (n === current) return;
  for (let c = n; c < current; c++) {
    if (c >= 2) lists.vertexList[c - 2]!.setUndefined();
    lists.segmentList[c]!.setUndefined();
  }
  const last = lists.segmentList[n - 1]!;
  last.startPoint = n === 2 ? B : lists.vertexList[n - 3]!;
  last.endPoint = A;
}

/** The frame of a polygon's region: origin S, second point T, third point U, and how many directions they span. */
export interface RegionFrame {
  S: TovPoint | undefined;
  T: TovPoint | undefined;
  U: TovPoint | undefined;
  rank: 1 | 2 | 3;
}

export function newRegionFrame(): RegionFrame {
  return { S: undefined, T: undefined, U: undefined, rank: 1 };
}

const EPS = 1e-8;

function collinear(a: TovPoint, b: TovPoint, c: TovPoint): boolean {
  return Math.abs((b.inhomX - a.inhomX) * (c.inhomY - a.inhomY) - (b.inhomY - a.inhomY) * (c.inhomX - a.inhomX)) < EPS;
}

/** Recomputes the frame and its rank from the vertices; a frame that still spans the plane stays. */
export function regionFrameRank(vertices: readonly TovPoint[] | undefined, frame: RegionFrame): void {
  if (!vertices || vertices.length === 0) return;
  if (frame.U && frame.S && frame.T && !collinear(frame.S, frame.T, frame.U)) {
    frame.rank = 3;
    return;
  }
  const S = vertices[0]!;
  frame.S = S;
  frame.rank = 1;
  const ti = vertices.findIndex((v, i) => i > 0 && (Math.abs(v.inhomX - S.inhomX) >= EPS || Math.abs(v.inhomY - S.inhomY) >= EPS));
  if (ti < 0) {
    frame.T = undefined;
    frame.U = undefined;
    return;
  }
  const T = vertices[ti]!;
  frame.T = T;
  frame.rank = 2;
  frame.U = undefined;
  for (let k = vertices.length - 1; k > ti; k--) {
    frame.U = vertices[k];
    if (!collinear(S, T, vertices[k]!)) {
      frame.rank = 3;
      return;
    }
  }
}

/** A random point inside a polygon, drawn anew on every update; undefined for a polygon without inside. */
export class AlgoRandomPointInPolygon extends DescribedAlgo<[TovPolygon], [TovPoint]> {
  static override readonly descriptor = { className: "RandomPointIn", description: { key: "RandomPointInA", english: "Random point in %0" } };

  constructor(cons: Construction, polygon: TovPolygon) {
    super(cons, [polygon], [new TovPoint(cons)]);
  }

  override drawsRandomValues(): boolean {
    return true;
  }

  compute(): void {
    const polygon = this.input[0];
    const point = this.output[0];
    const v = polygon.vertices;
    if (v.length < 3 || !v.every((p) => Number.isFinite(p.inhomX) && Number.isFinite(p.inhomY)) || !(polygon.getArea() > 0)) {
      point.setUndefined();
      return;
    }
    const xs = v.map((p) => p.inhomX);
    const ys = v.map((p) => p.inhomY);
    const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    const kernel = this.kernel;
    for (let attempt = 0; attempt < RANDOM_POINT_ATTEMPTS; attempt++) {
      const x = x0 + (x1 - x0) * kernel.random();
      const y = y0 + (y1 - y0) * kernel.random();
      if (polygon.isInRegion(x, y)) {
        point.setCoords(x, y, 1);
        return;
      }
    }
    // A thin polygon fills little of its box, so the draws above may all miss it: a random row of the polygon
    // and a random place on the inside of that row always lands in it.
    for (let attempt = 0; attempt < RANDOM_POINT_ATTEMPTS; attempt++) {
      const y = y0 + (y1 - y0) * kernel.random();
      const x = randomInsideOfRow(xs, ys, y, kernel.random());
      if (x !== undefined && polygon.isInRegion(x, y)) {
        point.setCoords(x, y, 1);
        return;
      }
    }
    point.setUndefined();
  }
}

/** A place on the inside of the polygon's row at height y, chosen by u in [0, 1) along the row's inside length. */
function randomInsideOfRow(xs: readonly number[], ys: readonly number[], y: number, u: number): number | undefined {
  const crossings: number[] = [];
  for (let i = 0, j = xs.length - 1; i < xs.length; j = i++) {
    const [ya, yb] = [ys[j]!, ys[i]!];
    if (ya <= y === yb <= y) continue;
    crossings.push(xs[j]! + ((y - ya) / (yb - ya)) * (xs[i]! - xs[j]!));
  }
  crossings.sort((a, b) => a - b);
  let inside = 0;
  for (let k = 0; k + 1 < crossings.length; k += 2) inside += crossings[k + 1]! - crossings[k]!;
  if (!(inside > 0)) return undefined;
  let along = u * inside;
  for (let k = 0; k + 1 < crossings.length; k += 2) {
    const width = crossings[k + 1]! - crossings[k]!;
    if (along <= width) return crossings[k]! + along;
    along -= width;
  }
  return crossings[crossings.length - 1];
}
