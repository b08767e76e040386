// Vectors derived from lines and vectors: perpendicular vectors and directions, either unit length or not.
import type { AlgoDescriptor, Construction } from "../../kernel";
import { TovLine } from "../../kernel/objects/line";
import { TovVector } from "../../kernel/objects/vector";
import { DescribedAlgo, lineDirection, perpendicularDirection, unitVector, vectorCoords, type Description } from "./base";

type Source = TovLine | TovVector;

const UNIT_PERPENDICULAR: Description = { key: "UnitPerpendicularVectorOfA", english: "Unit perpendicular vector of %0" };
const PERPENDICULAR: Description = { key: "PerpendicularVectorOfA", english: "Perpendicular vector of %0" };
const UNIT_VECTOR: Description = { key: "UnitVectorOfA", english: "Unit vector of %0" };
const DIRECTION: Description = { key: "DirectionOfA", english: "Direction of %0" };

/** A vector taken from a line or a vector, scaled to length one for the unit forms. */
abstract class VectorFromSourceAlgo extends DescribedAlgo<[Source], [TovVector], { readonly unit: boolean }> {
  constructor(cons: Construction, source: Source, unit: boolean) {
    super(cons, [source], [new TovVector(cons)], { params: { unit } });
  }

  /** The vector taken from the source, before any scaling. */
  protected abstract fromSource(): [number, number] | undefined;

  compute(): void {
    const [vector] = this.output;
    const v = this.fromSource();
    const scaled = v && this.params.unit ? unitVector(v[0], v[1]) : v;
    if (scaled) vector.setCoords(scaled[0], scaled[1], 0);
    else vector.setUndefined();
  }
}

/**
 * A vector perpendicular to a line (the line's normal) or to a vector (turned a quarter anticlockwise), of
 * unit length when asked.
 */
export class AlgoOrthoVector extends VectorFromSourceAlgo {
  static override readonly descriptor: AlgoDescriptor<AlgoOrthoVector> = {
    className: (a) => (a.params.unit ? "UnitOrthogonalVector" : "OrthogonalVector"),
    description: (a) => (a.params.unit ? UNIT_PERPENDICULAR : PERPENDICULAR),
  };

  protected fromSource(): [number, number] | undefined {
    const [source] = this.input;
    return perpendicularDirection(source);
  }
}

/**
 * The direction of a line (along its path) or of a vector; with `unit` set, scaled to length one. One
 * algorithm serves the unit vector (unit set) and the direction (unit clear).
 */
export class AlgoUnitVector extends VectorFromSourceAlgo {
  static override readonly descriptor: AlgoDescriptor<AlgoUnitVector> = {
    className: (a) => (a.params.unit ? "UnitVector" : "Direction"),
    description: (a) => (a.params.unit ? UNIT_VECTOR : DIRECTION),
  };

  protected fromSource(): [number, number] | undefined {
    const [s] = this.input;
    return s instanceof TovLine ? lineDirection(s) : vectorCoords(s);
  }
}
