// Vectors derived from lines and vectors: perpendicular vectors and directions, either unit length or not.
import type { Construction } from "../../kernel";
import { TovLine } from "../../kernel/objects/line";
import { TovVector } from "../../kernel/objects/vector";
import { DescribedAlgo, lineDirection, perpendicularDirection, unitVector, vectorCoords, type Description } from "./base";

type Source = TovLine | TovVector;

const UNIT_PERPENDICULAR: Description = { key: "UnitPerpendicularVectorOfA", english: "Unit perpendicular vector of %0" };
const PERPENDICULAR: Description = { key: "PerpendicularVectorOfA", english: "Perpendicular vector of %0" };
const UNIT_VECTOR: Description = { key: "UnitVectorOfA", english: "Unit vector of %0" };
const DIRECTION: Description = { key: "DirectionOfA", english: "Direction of %0" };

/**
 * A vector taken from a line or a vector, scaled to length one for the unit forms. Whether it is a unit form
 * is what its description says, so the algorithm needs no state beyond its input and output.
 */
abstract class VectorFromSourceAlgo extends DescribedAlgo<[Source], [TovVector]> {
  get source(): Source {
    return this.input[0];
  }

  get vector(): TovVector {
    return this.output[0];
  }

  abstract get unit(): boolean;

  /** The vector taken from the source, before any scaling. */
  protected abstract fromSource(): [number, number] | undefined;

  compute(): void {
    const v = this.fromSource();
    const scaled = v && this.unit ? unitVector(v[0], v[1]) : v;
    if (scaled) this.vector.setCoords(scaled[0], scaled[1], 0);
    else this.vector.setUndefined();
  }
}

/**
 * A vector perpendicular to a line (the line's normal) or to a vector (turned a quarter anticlockwise), of
 * unit length when asked.
 */
export class AlgoOrthoVector extends VectorFromSourceAlgo {
  constructor(cons: Construction, source: Source, unit: boolean) {
    super(cons, unit ? UNIT_PERPENDICULAR : PERPENDICULAR, [source], [new TovVector(cons)]);
  }

  get unit(): boolean {
    return this.descriptionText() === UNIT_PERPENDICULAR;
  }

  getClassName(): string {
    return this.unit ? "UnitOrthogonalVector" : "OrthogonalVector";
  }

  protected fromSource(): [number, number] | undefined {
    return perpendicularDirection(this.source);
  }
}

/**
 * The direction of a line (along its path) or of a vector; with `unit` set, scaled to length one. One
 * algorithm serves the unit vector (unit set) and the direction (unit clear).
 */
export class AlgoUnitVector extends VectorFromSourceAlgo {
  constructor(cons: Construction, source: Source, unit: boolean) {
    super(cons, unit ? UNIT_VECTOR : DIRECTION, [source], [new TovVector(cons)]);
  }

  get unit(): boolean {
    return this.descriptionText() === UNIT_VECTOR;
  }

  getClassName(): string {
    return this.unit ? "UnitVector" : "Direction";
  }

  protected fromSource(): [number, number] | undefined {
    const s = this.source;
    return s instanceof TovLine ? lineDirection(s) : vectorCoords(s);
  }
}
