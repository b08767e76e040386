// The planar vector: a direction (x, y, 0) in homogeneous coordinates, optionally drawn from a start point.
import { CoordMode, TovVec2D, type ExprElement, type VectorValue } from "../../expr";
import { vectorValueString, type StringTemplate } from "../../expr/text";
import { CircularDefinitionException, Log } from "../../platform";
import { CIRCULAR_COPY_LOG_LEVEL, DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import { vectorLetters } from "../labels/letterSets";
import { SHARE_LABELLED_START_POINTS } from "./choices";
import { TovPoint } from "./point";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/**
 * Holds its state in plain fields: setCoords replaces the three coordinates together, and NaN in
 * one of them is what marks the vector undefined. The start point is separate from that state, so
 * a vector can become undefined and defined again without losing the point it is drawn from.
 */
export class TovVector extends TovElement implements VectorValue {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Vector",
    inputPointMoves: "vector",
    defaultType: DefaultType.VECTOR,
    labelScheme: { kind: "letters", set: vectorLetters },
    drawingPriority: DrawingPriority.VECTOR,
    traceable: true,
  });

  /**
   * NaN until coordinates arrive, so a vector built without them reports itself undefined rather
   * than as the zero vector.
   */
  x = Number.NaN;
  y = Number.NaN;
  z = 0;
  /**
   * Assigned only in setStartPoint, so that no point gets in without the dependency check there.
   */
  private startPoint: TovPoint | undefined = undefined;
  coordMode: number = CoordMode.CARTESIAN;

  constructor(cons: Construction, x?: number, y?: number) {
    super(cons);
    // Both coordinates are needed; with just one given, the vector stays undefined.
    if (x !== undefined && y !== undefined) this.setCoords(x, y, 0);
  }

  isTovVector(): boolean {
    return true;
  }

  setCoords(x: number, y: number, z: number): void {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  setUndefined(): void {
    this.setCoords(Number.NaN, Number.NaN, Number.NaN);
  }

  override isDefined(): boolean {
    return !Number.isNaN(this.x) && !Number.isNaN(this.y) && !Number.isNaN(this.z);
  }

  getStartPoint(): TovPoint | undefined {
    return this.startPoint;
  }

  /** Draws the vector from a point; a point that depends on the vector would make a circle and is refused. */
  setStartPoint(point: TovPoint | undefined): void {
    if (point === this.startPoint) return;
    // Tested before the assignment, so a refused point leaves the previous start point in place.
    if (point && point.dependsOn(this)) throw new CircularDefinitionException(this.label ?? this.getTypeString());
    this.startPoint = point;
  }

  /**
   * Sets the vector from another object. A point gives its coordinates only when it lies at infinity (it is
   * then a direction); a finite point leaves the vector undefined. A vector hands over its start point too.
   */
  setVectorFrom(source: TovElement): void {
    const eps = this.kernel.standardPrecision;
    if (source instanceof TovPoint) {
      // With source (3, 4, 0) the vector becomes (3, 4, 0); with (3, 4, 1) it becomes undefined.
      // Either way the start point and coordMode stay as they were.
      if (Math.abs(source.z) < eps) this.setCoords(source.x, source.y, source.z);
      else this.setUndefined();
      return;
    }
    if (!(source instanceof TovVector)) {
      const coords = homogeneousTriple(source);
      if (coords) this.setCoords(coords[0], coords[1], coords[2]);
      else this.setUndefined();
      return;
    }
    // Coordinates and mode are taken before the start point is tried, so a circular start point
    // costs only the start point, not the value.
    this.setCoords(source.x, source.y, source.z);
    this.coordMode = source.coordMode;
    const start = source.startPoint;
    // A source without a start point does not clear the one this vector already has.
    if (!start) return;
    // The output of a macro keeps its own start point when the source belongs to another
    // construction.
    if (source.cons !== this.cons && this.algoParent?.isMacro()) return;
    try {
      // A shared point keeps the two vectors attached to the same object; a copy is a separate
      // point in this vector's construction.
      this.setStartPoint(SHARE_LABELLED_START_POINTS && start.isLabelSet() ? start : copyOfPoint(this.cons, start));
    } catch (e) {
      // Only circularity is tolerated; any other error goes on to the caller.
      if (!(e instanceof CircularDefinitionException)) throw e;
      Log.log(CIRCULAR_COPY_LOG_LEVEL, "set TovVector: CircularDefinitionException");
    }
  }

  override isEqualElement(other: ExprElement): boolean {
    if (other === this) return true;
    // An undefined vector equals nothing but itself.
    if (!(other instanceof TovVector) || !this.isDefined() || !other.isDefined()) return false;
    const eps = this.kernel.standardPrecision;
    // Compares direction and length only: z, start point and coordMode play no part.
    return Math.abs(this.x - other.x) < eps && Math.abs(this.y - other.y) < eps;
  }

  override isVectorValue(): boolean {
    return true;
  }

  getVector(): TovVec2D {
    return new TovVec2D(this.kernel, this.x, this.y, this.coordMode);
  }

  writeVector(out: { x: number; y: number }): void {
    out.x = this.x;
    out.y = this.y;
  }

  override toValueString(template: StringTemplate): string {
    return vectorValueString({ x: this.x, y: this.y, coordStyle: this.coordMode }, template, this.kernel.rounding);
  }

}

function copyOfPoint(cons: Construction, point: TovPoint): TovPoint {
  const copy = new TovPoint(cons, point.x, point.y, point.z);
  // The constructor call passes only coordinates, so the mode is carried over separately.
  copy.coordMode = point.coordMode;
  return copy;
}

/** Any other object with homogeneous coordinates (a line, a 3D vector's first three) as a triple. */
function homogeneousTriple(source: TovElement): [number, number, number] | undefined {
  const s = source as TovElement & { x?: unknown; y?: unknown; z?: unknown };
  if (typeof s.x === "number" && typeof s.y === "number" && typeof s.z === "number") return [s.x, s.y, s.z];
  return undefined;
}

// The explicit zeros make the default vector a defined one; without them it would start as NaN.
registerDefaultObjectFactory(DefaultType.VECTOR, (cons) => new TovVector(cons, 0, 0));
