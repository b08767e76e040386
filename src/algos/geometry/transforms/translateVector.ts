// A vector placed at a point: the same vector, drawn from the point.
import type { Construction } from "../../../kernel";
import type { TovPoint } from "../../../kernel/objects/point";
import { TovVector } from "../../../kernel/objects/vector";
import { DescribedAlgo } from "../base";

/**
 * The output vector is created once, in the constructor; each compute rewrites that same object
 * from the source vector and the start point, and an undefined input of either kind makes it
 * undefined.
 */
export class AlgoTranslateVector extends DescribedAlgo<[TovVector, TovPoint], [TovVector]> {
  static override readonly descriptor = { className: "Translate", description: { key: "ATranslatedByB", english: "%0 translated by %1" } };

  constructor(cons: Construction, vector: TovVector, start: TovPoint) {
    super(cons, [vector, start], [new TovVector(cons)]);
  }

  compute(): void {
    const [v, start] = this.input;
    const image = this.output[0];
    if (!v.isDefined() || !start.isDefined()) image.setUndefined();
    else image.setCoords(v.x, v.y, 0);
    // Runs in the undefined case too, so the image's start point follows the input whichever
    // branch was taken.
    image.setStartPoint(start);
  }
}
