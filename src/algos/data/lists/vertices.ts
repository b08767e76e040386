// The vertices of a polygon by position: one vertex (the index floored, 1-based), or all of them as separate
// points that grow with the polygon and, when it loses vertices, stay as undefined points.
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovPoint } from "../../../kernel/objects/point";
import type { TovPolygon } from "../../../kernel/objects/polygon";
import { PointOutputHandler } from "../outputs/PointOutputHandler";

/** Vertex[ <Polygon>, <Index> ]. */
export class AlgoVertexIndex extends AlgoBase<TovElement[], [TovPoint]> {
  static override readonly descriptor = { className: "Vertex" };

  constructor(cons: Construction, polygon: TovPolygon, index: TovElement) {
    super(cons, [polygon, index], [new TovPoint(cons)]);
  }

  compute(): void {
    const [point] = this.output;
    const [polygon, index] = this.input as [TovPolygon, TovElement];
    const i = Math.floor(index.evaluateDouble()) - 1;
    const vertex = polygon.isDefined() && index.isDefined() ? polygon.vertices[i] : undefined;
    if (vertex && i >= 0) point.setCoords(vertex.x, vertex.y, vertex.z);
    else point.setUndefined();
  }
}

/** Vertex[ <Polygon> ]: every vertex, in order, each a point of its own. */
export class AlgoVertices extends AlgoBase<TovElement[], TovPoint[]> {
  static override readonly descriptor = { className: "Vertex" };

  private declare handler: PointOutputHandler | undefined;

  constructor(cons: Construction, polygon: TovPolygon) {
    super(cons, [polygon], [new TovPoint(cons)]);
  }

  get points(): PointOutputHandler {
    this.handler ??= new PointOutputHandler({ cons: this.cons, outputsChanged: (outputs) => this.setInputOutput(this.input, outputs) }, this.output);
    return this.handler;
  }

  setLabels(labels: readonly (string | undefined)[]): void {
    this.points.setLabels(labels);
  }

  compute(): void {
    const polygon = this.input[0] as TovPolygon;
    const vertices = polygon.isDefined() ? polygon.vertices : [];
    // Grown with labels when the polygon has more vertices; never shrunk: surplus points go undefined.
    if (vertices.length > this.points.size) this.points.adjust(vertices.length);
    for (let i = 0; i < this.points.size; i++) {
      const p = this.points.get(i);
      const v = vertices[i];
      if (v) p.setCoords(v.x, v.y, v.z);
      else p.setUndefined();
    }
  }
}
