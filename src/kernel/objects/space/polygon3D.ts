// The polygon of space: its vertices in order, its sides, and the frame of its plane. Its automatic labels
// are the localised base of its kind (faces, triangles, quadrilaterals, other polygons) with an index.
import type { StringTemplate } from "../../../expr/text";
import { formatNumber } from "../../../expr/text";
import { DrawingPriority } from "../../choices";
import type { Construction } from "../../construction";
import { DefaultType } from "../../defaults/defaultTypes";
import { TovElement } from "../../element";
import { describeKind, type KindDescriptor } from "../../kindDescriptor";
import type { DefaultLabelScheme } from "../../labels/freeLabels";
import { CoordVector } from "../coordVector";
import { CoordFrame } from "./coordFrame";
import type { TovSegment3D } from "./line3D";
import { placeOnPolygonBoundary, polygonBoundaryPathChanged } from "./placement";
import type { TovPoint3D } from "./point3D";

export class TovPolygon3D extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Polygon3D",
    spaceObject: true,
    regionInSpace: true,
    defaultType: DefaultType.POLYGON,
    drawingPriority: DrawingPriority.POLYGON,
    fillable: true,
  });

  vertices: TovPoint3D[] = [];
  segments: TovSegment3D[] = [];
  readonly frame = new CoordFrame();
  /** A face of a polyhedron. */
  isFace = false;

  constructor(cons: Construction, vertices: TovPoint3D[] = []) {
    super(cons);
    this.setVertices(vertices);
  }

  /** Takes the vertices and makes the frame of their plane from the first three that span one. */
  setVertices(vertices: TovPoint3D[]): void {
    this.vertices = vertices;
    this.frame.resetFrame();
    const [a, ...rest] = vertices.map((v) => v.inhomCoords);
    if (!a) return;
    this.frame.setOrigin(CoordVector.of(a.x, a.y, a.z, 1));
    const first = rest[0] && CoordVector.of(rest[0].x - a.x, rest[0].y - a.y, rest[0].z - a.z, 0);
    for (const p of rest.slice(1)) {
      if (!first) break;
      const second = CoordVector.of(p.x - a.x, p.y - a.y, p.z - a.z, 0);
      if (first.cross(second).copyFirst3().norm() > 1e-8) {
        this.frame.addVector(first).addVector(second).makeOrthonormal();
        return;
      }
    }
  }

  /** The normal of the frame of the polygon's plane. */
  override directionInSpace(): readonly [number, number, number] | undefined {
    if (!this.isDefined()) return undefined;
    const n = this.frame.normal();
    return [n.x, n.y, n.z];
  }

  override isDefined(): boolean {
    return this.frame.dimension === 2 && this.vertices.every((v) => v.isDefined());
  }

  // ---- as the path of a point: its boundary, side k from vertex k to k + 1 for parameters in [k, k + 1] ----

  pointChanged(point: TovPoint3D): void {
    placeOnPolygonBoundary(this, point);
  }

  pathChanged(point: TovPoint3D): void {
    polygonBoundaryPathChanged(this, point);
  }

  getMinParameter(): number {
    return 0;
  }

  getMaxParameter(): number {
    return this.vertices.length;
  }

  /** The label base of the kind: "face", "t", "q" or "poly" in English. */
  labelBase(): string {
    const names = this.kernel.localization;
    if (this.isFace) return names.getPlainDefault("Name.face", "face");
    if (this.vertices.length === 3) return names.getPlainDefault("Name.triangle", "t");
    if (this.vertices.length === 4) return names.getPlainDefault("Name.quadrilateral", "q");
    return names.getPlainDefault("Name.polygon", "poly");
  }

  override getDefaultLabelScheme(): DefaultLabelScheme {
    return { kind: "indexed", base: this.labelBase() };
  }

  /** The first free label of the kind's base with index 1, 2, 3 … */
  getDefaultLabel(): string {
    return this.cons.labelSearch.next(this.getDefaultLabelScheme());
  }

  /** The area, by the cross products of the vertices about the first. */
  area(): number {
    const [a, ...rest] = this.vertices.map((v) => v.inhomCoords);
    if (!a) return NaN;
    const sum = CoordVector.of(0, 0, 0);
    for (let i = 0; i + 1 < rest.length; i++) {
      const u = rest[i]!.sub(a);
      const w = rest[i + 1]!.sub(a);
      sum.add(u.cross(w), sum);
    }
    return sum.norm() / 2;
  }

  override toValueString(template: StringTemplate): string {
    return this.isDefined() ? formatNumber(this.area(), template, this.kernel.rounding) : "?";
  }
}
