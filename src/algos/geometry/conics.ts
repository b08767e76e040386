// The semicircle over two points: the half of the circle on the segment as diameter that runs
// anticlockwise from the first point to the second.
import type { Construction } from "../../kernel";
import { ConicPartKind, TovConicPart } from "../../kernel/objects/conic/conicPart";
import type { TovPoint } from "../../kernel/objects/point";
import { DescribedAlgo, finiteCoords } from "./base";

export class AlgoSemicircle extends DescribedAlgo<[TovPoint, TovPoint], [TovConicPart]> {
  static override readonly descriptor = { className: "Semicircle", description: { key: "SemicircleThroughAandB", english: "Semicircle through %0 and %1" } };

  constructor(cons: Construction, a: TovPoint, b: TovPoint) {
    super(cons, [a, b], [new TovConicPart(cons, ConicPartKind.ARC)]);
  }

  compute(): void {
    const [arc] = this.output;
    const [a, b] = this.input;
    const p = finiteCoords(a);
    const q = finiteCoords(b);
    const r = p && q ? Math.hypot(q[0] - p[0], q[1] - p[1]) / 2 : Number.NaN;
    if (!p || !q || !(r > 0)) {
      arc.setUndefined();
      return;
    }
    const cx = (p[0] + q[0]) / 2;
    const cy = (p[1] + q[1]) / 2;
    arc.setCircle(cx, cy, r);
    const start = Math.atan2(p[1] - cy, p[0] - cx);
    arc.setParameters(start, start + Math.PI, true);
  }
}
