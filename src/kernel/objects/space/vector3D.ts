// The vector of space: a direction (x, y, z, 0), optionally drawn from a start point, printed by its
// coordinate mode.
import { CoordMode, TovVec3D } from "../../../expr";
import {
  append3DCartesianCoords,
  formatNumber,
  formatSphericalCoords,
  OutputSyntax,
  vectorValueString,
  type StringTemplate,
} from "../../../expr/text";
import { CAS_VECTOR_OPENING } from "../../../expr/text/choices";
import { CircularDefinitionException, Log } from "../../../platform";
import { DrawingPriority } from "../../choices";
import type { Construction } from "../../construction";
import { DefaultType } from "../../defaults/defaultTypes";
import { TovElement } from "../../element";
import { describeKind, type KindDescriptor } from "../../kindDescriptor";
import { vectorLetters } from "../../labels/letterSets";
import { CoordVector } from "../coordVector";
import { TovPoint3D } from "./point3D";
import { EPS } from "./precision";

/**
 * Equality of mode, start point and coordinates is not kept together: value copying moves the
 * coordinates alone, while set also tries to carry the start point over.
 */
export class TovVector3D extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Vector3D",
    spaceObject: true,
    defaultType: DefaultType.VECTOR,
    labelScheme: { kind: "letters", set: vectorLetters },
    drawingPriority: DrawingPriority.VECTOR,
    traceable: true,
  });

  /**
   * The fourth entry stays 0 because every write in this class goes through setCoords. The other
   * three are NaN until coordinates are given.
   */
  readonly coords = CoordVector.of(NaN, NaN, NaN, 0);
  private startPoint: TovPoint3D | undefined = undefined;
  coordMode: number = CoordMode.CARTESIAN_3D;
  /** A vector copied from another construction (a macro's input) keeps its own start point. */
  isCopy = false;

  constructor(cons: Construction, x?: number, y?: number, z?: number) {
    super(cons);
    // All three coordinates are needed; with one or two given, they are ignored and the entries
    // stay NaN.
    if (x !== undefined && y !== undefined && z !== undefined) this.setCoords(x, y, z);
  }

  setCoords(x: number, y: number, z: number): void {
    this.coords.setCoords(x, y, z, 0);
  }

  /** A free vector with this one's coordinates. */
  override valueCopy(cons: Construction): TovVector3D {
    const copy = new TovVector3D(cons);
    // Only x, y and z are taken over, so the copy has no start point and prints in the default
    // Cartesian mode whatever this vector's mode is.
    copy.takeValueOf(this);
    return copy;
  }

  override copiesValue(): boolean {
    return true;
  }

  override takeValueOf(source: TovElement): boolean {
    // Any other kind of element is refused with false, and this vector keeps its old coordinates.
    if (!(source instanceof TovVector3D)) return false;
    this.setCoords(source.coords.x, source.coords.y, source.coords.z);
    return true;
  }

  setUndefined(): void {
    // The start point and the coordinate mode are left as they are, so later coordinates bring the
    // vector back with both.
    this.setCoords(NaN, NaN, NaN);
  }

  override directionInSpace(): readonly [number, number, number] | undefined {
    return this.isDefined() ? [this.coords.x, this.coords.y, this.coords.z] : undefined;
  }

  override isDefined(): boolean {
    return this.coords.isDefined();
  }

  getSpaceCoords(): readonly [number, number, number, number] {
    // Unlike directionInSpace, this has no check for an undefined vector: the NaN entries are
    // passed on.
    return [this.coords.x, this.coords.y, this.coords.z, 0];
  }

  // In expressions a vector of space is its three coordinates.
  override isVector3DValue(): boolean {
    return true;
  }

  getVector3D(): TovVec3D {
    return new TovVec3D(this.kernel, this.coords.x, this.coords.y, this.coords.z, this.coordMode);
  }

  setSpaceCoords(x: number, y: number, z: number): void {
    this.setCoords(x, y, z);
  }

  getStartPoint(): TovPoint3D | undefined {
    return this.startPoint;
  }

  setStartPoint(point: TovPoint3D | undefined): void {
    if (point === this.startPoint) return;
    // Tested before the assignment, so a refused point leaves the previous start point in place.
    if (point && point.dependsOn(this)) throw new CircularDefinitionException(this.label ?? this.getTypeString());
    this.startPoint = point;
  }

  /** Takes the coordinates of a point or of a vector, and a vector's start point. */
  set(source: TovElement): void {
    if (source instanceof TovPoint3D) {
      // A point source changes the coordinates alone; the start point of this vector stays.
      this.setCoords(source.coords.x, source.coords.y, source.coords.z);
      return;
    }
    if (!(source instanceof TovVector3D)) return;
    this.setCoords(source.coords.x, source.coords.y, source.coords.z);
    const start = source.getStartPoint();
    // The start point goes with a free source, or when it is a point of the same construction.
    const keep = source.isIndependent() || start === undefined || start.cons === this.cons;
    // Cleared first, so a start point refused as circular leaves none rather than the old one. It
    // also means that setting the same point again passes the dependency test instead of the early
    // return.
    this.startPoint = undefined;
    if (!keep || (source.cons !== this.cons && this.isCopy)) return;
    try {
      this.setStartPoint(start);
    } catch (e) {
      // A circular start point is only logged, and the coordinates taken above remain; any other
      // error goes on to the caller.
      if (!(e instanceof CircularDefinitionException)) throw e;
      Log.error("set TovVector3D: CircularDefinitionException");
    }
  }

  override toValueString(template: StringTemplate): string {
    const { x, y, z } = this.coords;
    const rounding = this.kernel.rounding;
    // This syntax ignores the coordinate mode. The opening constant starts the vector, so only the
    // closing bracket is added here.
    if (template.syntax === OutputSyntax.GIAC) {
      const f = (v: number) => formatNumber(v, template, rounding);
      return CAS_VECTOR_OPENING + f(x) + "," + f(y) + "," + f(z) + "]";
    }
    const mode = this.coordMode;
    if (mode === CoordMode.CARTESIAN_3D) return append3DCartesianCoords(rounding, template, x, y, z);
    if (mode === CoordMode.SPHERICAL) return formatSphericalCoords(rounding, template, x, y, z);
    // The remaining modes have no place for z. In polar mode (3, 4, 2) is therefore printed as
    // spherical, while (3, 4, 0) goes on to the plane form with x and y alone. A NaN z fails this
    // test and takes the plane form too.
    if (Math.abs(z) > EPS) {
      return mode === CoordMode.POLAR ? formatSphericalCoords(rounding, template, x, y, z) : append3DCartesianCoords(rounding, template, x, y, z);
    }
    return vectorValueString({ x, y, coordStyle: mode }, template, rounding);
  }
}
