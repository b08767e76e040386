// Vectors derived from lines and vectors: perpendicular vectors and directions, either unit length or not.
import type { Construction } from "../../kernel";
import { TovLine } from "../../kernel/objects/line";
import { TovVector } from "../../kernel/objects/vector";
import { DescribedAlgo, lineDirection, perpendicularDirection, unitVector, vectorCoords, type Description } from "./base";

function scaledToUnit(v: [number, number] | undefined, unit: boolean): [number, number] | undefined {
  return v && unit ? unitVector(v[0], v[1]) : v;
}

function setOrUndefined(out: TovVector, v: [number, number] | undefined): void {
  if (v) out.setCoords(v[0], v[1], 0);
  else out.setUndefined();
}

/**
 * A vector perpendicular to a line (the line's normal) or to a vector (turned a quarter anticlockwise), of
 * unit length when asked.
 */
export class AlgoOrthoVector extends DescribedAlgo {
  protected readonly description: Description;
  readonly vector: TovVector;

  constructor(cons: Construction, readonly source: TovLine | TovVector, readonly unit: boolean) {
    super(cons);
    this.description = unit
      ? { key: "UnitPerpendicularVectorOfA", english: "Unit perpendicular vector of %0" }
      : { key: "PerpendicularVectorOfA", english: "Perpendicular vector of %0" };
    this.vector = new TovVector(cons);
    this.setInputOutput([source], [this.vector]);
    this.compute();
  }

  getClassName(): string {
    return this.unit ? "UnitOrthogonalVector" : "OrthogonalVector";
  }

  compute(): void {
    setOrUndefined(this.vector, scaledToUnit(perpendicularDirection(this.source), this.unit));
  }
}

/**
 * The direction of a line (along its path) or of a vector; with `unit` set, scaled to length one. One
 * algorithm serves the unit vector (unit set) and the direction (unit clear).
 */
export class AlgoUnitVector extends DescribedAlgo {
  protected readonly description: Description;
  readonly vector: TovVector;

  constructor(cons: Construction, readonly source: TovLine | TovVector, readonly unit: boolean) {
    super(cons);
    this.description = unit ? { key: "UnitVectorOfA", english: "Unit vector of %0" } : { key: "DirectionOfA", english: "Direction of %0" };
    this.vector = new TovVector(cons);
    this.setInputOutput([source], [this.vector]);
    this.compute();
  }

  getClassName(): string {
    return this.unit ? "UnitVector" : "Direction";
  }

  compute(): void {
    const s = this.source;
    const v = s instanceof TovLine ? lineDirection(s) : vectorCoords(s);
    setOrUndefined(this.vector, scaledToUnit(v, this.unit));
  }
}
