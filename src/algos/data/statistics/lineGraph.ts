// LineGraph[ <List of x-coordinates>, <List of y-coordinates> ]: the polyline through the points (xᵢ, yᵢ),
// taken in order of increasing x (pairs of equal x keep the order they were given in). Lists of different
// lengths, an element that is no defined number, or fewer than two pairs leave the polyline empty.
import { AlgoBase, TovPoint, TovPolyLine, type AlgoDescriptor, type Construction, type TovList } from "../../../kernel";
import { numbersOf } from "./numbers";

/** The vertices of the line graph, or undefined when the lists do not pair up. */
export function lineGraphVertices(xs: readonly number[] | undefined, ys: readonly number[] | undefined): [number, number][] | undefined {
  if (!xs || !ys || xs.length !== ys.length || xs.length < 2) return undefined;
  const pairs = xs.map((x, i): [number, number] => [x, ys[i]!]);
  if (!pairs.every(([x, y]) => Number.isFinite(x) && Number.isFinite(y))) return undefined;
  return pairs.sort((a, b) => a[0] - b[0]);
}

export class AlgoLineGraph extends AlgoBase<[TovList, TovList], [TovPolyLine]> {
  static override readonly descriptor: AlgoDescriptor = { className: "LineGraph" };

  constructor(cons: Construction, xs: TovList, ys: TovList) {
    super(cons, [xs, ys], [new TovPolyLine(cons)]);
  }

  compute(): void {
    const [xs, ys] = this.input;
    const line = this.output[0];
    const vertices = lineGraphVertices(numbersOf(xs), numbersOf(ys));
    if (!vertices) return line.setPoints([]);
    const saved = this.cons.suppressLabels;
    this.cons.suppressLabels = true;
    try {
      const points = line.points;
      // The vertices are the polyline's own: reused while their number stays.
      line.setPoints(
        vertices.map(([x, y], i) => {
          const p = points.length === vertices.length ? points[i]! : new TovPoint(this.cons, x, y, 1);
          p.setCoords(x, y, 1);
          return p;
        }),
      );
    } finally {
      this.cons.suppressLabels = saved;
    }
  }
}
