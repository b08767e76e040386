// The polygon of space through points in order, with one side segment per edge (the last back to the first).
// It is the base a prism or a pyramid is built on; its sides are the solid's bottom edges.
import type { Construction, TovElement } from "../../../kernel";
import { TovPolygon3D, TovSegment3D, type TovPoint3D } from "../../../kernel/objects/space";
import { DescribedAlgo } from "../base";
import { coordsOf, isFinite3, toCoordVector } from "./vec3";

export class AlgoPolygon3D extends DescribedAlgo<TovPoint3D[], TovElement[]> {
  static override readonly descriptor = { className: "Polygon", description: { key: "PolygonA", english: "Polygon %0" } };

  constructor(cons: Construction, points: readonly TovPoint3D[]) {
    const polygon = new TovPolygon3D(cons, [...points]);
    polygon.segments = points.map((p, i) => {
      const side = new TovSegment3D(cons);
      side.startPoint = p;
      side.endPoint = points[(i + 1) % points.length]!;
      return side;
    });
    super(cons, [...points], [polygon, ...polygon.segments]);
  }

  get polygon(): TovPolygon3D {
    return this.output[0] as TovPolygon3D;
  }

  get segments(): TovSegment3D[] {
    return this.output.slice(1) as TovSegment3D[];
  }

  override getDescription(): string {
    return this.kernel.localization.getPlainWithArguments("PolygonA", "Polygon %0", [this.input.map((p) => p.label ?? "?").join("")]);
  }

  compute(): void {
    const points = this.input;
    this.polygon.setVertices([...points]);
    this.segments.forEach((side, i) => {
      const a = coordsOf(points[i]!);
      const b = coordsOf(points[(i + 1) % points.length]!);
      if (isFinite3(a) && isFinite3(b)) side.setEnds(toCoordVector(a, 1), toCoordVector(b, 1));
      else side.setUndefined();
    });
  }
}
