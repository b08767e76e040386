// Vectors derived from lines and vectors: perpendicular vectors and directions, either unit length or not.
import type { Construction } from "../../kernel";
import { TovLine } from "../../kernel/objects/line";
import { TovVector } from "../../kernel/objects/vector";
import { DescribedAlgo, lineDirection, perpendicularDirection, unitVector, vectorCoords, type Description } from "./base";

/** A vector taken from a line or a vector, scaled to length one when `unit` is set. */
abstract class VectorFromSourceAlgo extends DescribedAlgo {
  protected readonly description: Description;
  readonly vector: TovVector;

  constructor(cons: Construction, readonly source: TovLine | TovVector, readonly unit: boolean, description: Description) {
    super(cons);
    this.description = description;
    this.vector = new TovVector(cons);
    this.setInputOutput([source], [this.vector]);
  }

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
  constructor(cons: Construction, source: TovLine | TovVector, unit: boolean) {
    super(
      cons,
      source,
      unit,
      unit
        ? { key: "UnitPerpendicularVectorOfA", english: "Unit perpendicular vector of %0" }
        : { key: "PerpendicularVectorOfA", english: "Perpendicular vector of %0" },
    );
    this.compute();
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
  constructor(cons: Construction, source: TovLine | TovVector, unit: boolean) {
    super(cons, source, unit, unit ? { key: "UnitVectorOfA", english: "Unit vector of %0" } : { key: "DirectionOfA", english: "Direction of %0" });
    this.compute();
  }

  getClassName(): string {
    return this.unit ? "UnitVector" : "Direction";
  }

  protected fromSource(): [number, number] | undefined {
    const s = this.source;
    return s instanceof TovLine ? lineDirection(s) : vectorCoords(s);
  }
}
