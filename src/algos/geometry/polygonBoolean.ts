// Union and difference of two polygons, clipped by the installed polygon-clipping library. The result can
// fall apart into several pieces: each piece's outer boundary is one output polygon. The number of outputs
// is fixed when the step is made; later a piece beyond it is not shown and a missing one is undefined.
import * as clippingModule from "polygon-clipping";
import type { MultiPolygon, Polygon as ClipPolygon } from "polygon-clipping";
import { AlgoBase, type Construction } from "../../kernel";
import { TovPoint } from "../../kernel/objects/point";
import { TovPolygon } from "../../kernel/objects/polygon";

type Clipping = typeof clippingModule;
/** The library is a CommonJS module: Node hands it over as the default export, bundlers as either. */
const clipping: Clipping = (clippingModule as unknown as { default?: Clipping }).default ?? clippingModule;

/** What is kept of two polygons: both, the first without the second, or what lies in exactly one. */
export type PolygonOperation = "union" | "difference" | "exclusive";

const CLASS_NAME: Readonly<Record<PolygonOperation, string>> = { union: "Union", difference: "Difference", exclusive: "Difference" };

/** A polygon's vertices as a ring; undefined while one is undefined or there are fewer than three. */
function ringOf(polygon: TovPolygon): ClipPolygon | undefined {
  if (!polygon.isDefined()) return undefined;
  const vertices = polygon.vertices;
  if (vertices.length < 3 || !vertices.every((p) => p.isFinite())) return undefined;
  return [vertices.map((p) => [p.inhomX, p.inhomY] as [number, number])];
}

/** The pieces of the result, each its outer ring without the closing repeat of the first corner. */
export function clipPolygons(a: TovPolygon, b: TovPolygon, operation: PolygonOperation): [number, number][][] | undefined {
  const ra = ringOf(a);
  const rb = ringOf(b);
  if (!ra || !rb) return undefined;
  let result: MultiPolygon;
  try {
    result = operation === "union" ? clipping.union(ra, rb) : operation === "difference" ? clipping.difference(ra, rb) : clipping.xor(ra, rb);
  } catch {
    return undefined;
  }
  return result.map((piece) => {
    const outer = piece[0] ?? [];
    const last = outer[outer.length - 1];
    const closed = outer.length > 1 && last !== undefined && last[0] === outer[0]![0] && last[1] === outer[0]![1];
    return (closed ? outer.slice(0, -1) : outer).map(([x, y]) => [x, y] as [number, number]);
  });
}

export class AlgoPolygonBoolean extends AlgoBase<[TovPolygon, TovPolygon], TovPolygon[], { readonly operation: PolygonOperation }> {
  static override readonly descriptor = { className: (algo: AlgoPolygonBoolean) => CLASS_NAME[algo.params.operation] };

  constructor(cons: Construction, a: TovPolygon, b: TovPolygon, operation: PolygonOperation) {
    const pieces = Math.max(1, clipPolygons(a, b, operation)?.length ?? 1);
    super(cons, [a, b], Array.from({ length: pieces }, () => new TovPolygon(cons)), { params: { operation } });
  }

  compute(): void {
    const [a, b] = this.input;
    const pieces = clipPolygons(a, b, this.params.operation) ?? [];
    this.output.forEach((polygon, i) => {
      const ring = pieces[i];
      if (!ring || ring.length < 3) {
        polygon.setVertices([]);
        return;
      }
      polygon.setVertices(
        ring.map(([x, y]) => {
          const corner = new TovPoint(this.cons);
          corner.setRawCoords(x, y, 1);
          return corner;
        }),
      );
    });
  }
}
