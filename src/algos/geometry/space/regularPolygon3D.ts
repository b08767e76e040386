// The regular polygon of space on a first side A → B with n vertices, in the plane through A and B across an
// orientation (a plane's or polygon's normal, a line's or vector's direction), or in a plane parallel to z = 0
// when none is given. As in the plane, the number of vertices is an input: outputs beyond n stay, not defined,
// and are taken again when n grows, so labels and styles of the vertices survive.
import type { Construction, TovElement } from "../../../kernel";
import { TovPoint3D, TovPolygon3D, TovSegment3D } from "../../../kernel/objects/space";
import { DescribedAlgo, type Description } from "../base";
import { adjustRegularOutputs } from "../polygons";
import { orientationDirection, regularPolygonVertices } from "./constructions3D";
import { coordsOf, dot, isFinite3, norm, normalise, setPoint, sub, toCoordVector, type V3 } from "./vec3";
import { EPS } from "../../../kernel/objects/space/precision";

const REGULAR: Description = { key: "RegularPolygonOfABandN", english: "Regular polygon with side %0%1 and %2 vertices" };

/** The direction across the polygon's plane: the orientation's, else the z axis. */
function normalOf(orientation: TovElement | undefined): V3 | undefined {
  return orientation ? orientationDirection(orientation) : [0, 0, 1];
}

export class AlgoRegularPolygon3D extends DescribedAlgo {
  static override readonly descriptor = { className: "Polygon", description: REGULAR };

  declare polygon: TovPolygon3D;
  declare segmentList: TovSegment3D[];
  /** Vertices 2 … of the largest polygon built so far (A and B are inputs). */
  declare vertexList: TovPoint3D[];
  declare private remembered: number;
  declare private initialising: boolean;
  declare private labelling: boolean;

  /** Inputs A, B, the number of vertices and, when given, the orientation. */
  constructor(cons: Construction, labels: readonly string[], a: TovPoint3D, b: TovPoint3D, count: TovElement, orientation?: TovElement) {
    super(cons, true);
    this.remembered = 2;
    this.initialising = true;
    this.labelling = (a.isLabelSet() || b.isLabelSet() || labels.length > 1) && !cons.suppressLabels;
    this.vertexList = [];
    this.polygon = new TovPolygon3D(cons, [a, b]);
    this.segmentList = [this.newSegment(a, b), this.newSegment(b, a)];
    this.setInputOutput(orientation ? [a, b, count, orientation] : [a, b, count], this.outputList());
    if (labels.length > 1) {
      // a file names every part built so far: build that many first, so that each label finds its part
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

  private newSegment(start?: TovPoint3D, end?: TovPoint3D): TovSegment3D {
    const s = new TovSegment3D(this.cons);
    s.startPoint = start;
    s.endPoint = end;
    return s;
  }

  override getDescription(): string {
    const [a, b, n] = this.input as [TovElement, TovElement, TovElement];
    return this.kernel.localization.getPlainWithArguments(REGULAR.key, REGULAR.english, [a.label ?? "?", b.label ?? "?", n.label ?? String(n.evaluateDouble())]);
  }

  private outputList(): TovElement[] {
    return [this.polygon, ...this.segmentList, ...this.vertexList];
  }

  compute(): void {
    const requested = this.input[2]!.evaluateDouble();
    this.computeFor(Number.isFinite(requested) ? Math.round(requested) : 2);
  }

  private computeFor(requested: number): void {
    const n = Math.max(2, requested);
    this.adjustOutputs(n);
    const [a, b, , orientation] = this.input as [TovPoint3D, TovPoint3D, TovElement, TovElement | undefined];
    const normal = normalOf(orientation);
    const [pa, pb] = [coordsOf(a), coordsOf(b)];
    // B − A must lie across the orientation: otherwise no regular polygon of that plane has the side AB
    const fits = normal !== undefined && norm(normal) > EPS && Math.abs(dot(sub(pb, pa), normalise(normal))) <= EPS * Math.max(1, norm(sub(pb, pa)));
    const corners = fits && isFinite3(pa) && isFinite3(pb) && this.input[2]!.isDefined() ? regularPolygonVertices(pa, pb, n, normal) : undefined;
    if (!corners) return this.setNotDefined(a, b);
    corners.slice(2).forEach((c, i) => setPoint(this.vertexList[i]!, c));
    const vertices = [a, b, ...this.vertexList.slice(0, n - 2)];
    for (let i = Math.max(this.remembered - 1, 0); i < n; i++) {
      const s = this.segmentList[i]!;
      s.startPoint = vertices[i];
      s.endPoint = vertices[(i + 1) % n];
    }
    for (let i = 0; i < n; i++) {
      const s = this.segmentList[i]!;
      s.setEnds(toCoordVector(coordsOf(s.startPoint!), 1), toCoordVector(coordsOf(s.endPoint!), 1));
    }
    this.polygon.setVertices(vertices);
    this.polygon.segments = this.segmentList.slice(0, n);
    this.remembered = n;
  }

  /** The polygon cannot be built: it and its vertices are not defined, and it lists A and B at least. */
  private setNotDefined(a: TovPoint3D, b: TovPoint3D): void {
    for (const v of this.vertexList) v.setUndefined();
    for (const s of this.segmentList) s.setUndefined();
    // with its vertices not defined (or only A and B) the polygon is not defined either
    this.polygon.setVertices(this.polygon.vertices.length === 0 ? [a, b] : this.polygon.vertices);
    this.remembered = 2;
  }

  /** Grows the outputs to n, or retires those beyond n (they stay, not defined, for a later growth). */
  private adjustOutputs(n: number): void {
    const [a, b] = this.input as [TovPoint3D, TovPoint3D];
    adjustRegularOutputs(this, n, a, b, this.labelling, this.initialising, {
      vertex: () => new TovPoint3D(this.cons),
      segment: () => this.newSegment(),
      register: () => this.setInputOutput(this.input, this.outputList()),
    });
  }

}
