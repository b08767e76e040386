// The point of space: homogeneous coordinates (x, y, z, w) and the inhomogeneous ones derived from them,
// kept in step on every change; an infinite point (w zero relative to x, y, z) has NaN inhomogeneous
// coordinates, never ±∞.
import { CoordMode, TovVec3D, type ExpressionValue } from "../../../expr";
import { append3DCartesianCoords, formatSphericalCoords, type StringTemplate } from "../../../expr/text";
import { DrawingPriority } from "../../choices";
import type { Construction } from "../../construction";
import { DefaultType } from "../../defaults/defaultTypes";
import { TovElement } from "../../element";
import { describeKind, type KindDescriptor } from "../../kindDescriptor";
import { pointLetters } from "../../labels/letterSets";
import { CoordVector } from "../coordVector";
import { TovNumeric } from "../numeric";
import { PathParameter, RegionParameters } from "../pathContracts";
import { DenseMatrix } from "./denseMatrix";
import { EPS } from "./precision";

/** A line or conic of space as the path of a point: it places the point and writes its path parameter. */
export interface SpacePath {
  /** Moves the point to the place of the path nearest its requested (or present) position. */
  pointChanged(point: TovPoint3D): void;
  /** Puts the point at the place of its path parameter. */
  pathChanged(point: TovPoint3D): void;
  getMinParameter(): number;
  getMaxParameter(): number;
  /** Set on surfaces where a drag places the point where the pointer's ray meets them. */
  readonly followsRay?: boolean;
}

export class TovPoint3D extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Point3D",
    spaceObject: true,
    defaultType: DefaultType.POINT_FREE,
    labelScheme: { kind: "letters", set: pointLetters },
    drawingPriority: DrawingPriority.POINT,
    traceable: true,
    spreadsheetTraceable: true,
  });

  readonly coords = CoordVector.of(NaN, NaN, NaN, 1);
  readonly inhomCoords = CoordVector.of(NaN, NaN, NaN);
  isInfinite = false;
  private defined = false;
  readonly drawingMatrix = DenseMatrix.identity4();
  /** Where a drag or a tool wants the point, and along which direction; NaN when not in use. */
  readonly requestedPosition = CoordVector.of(NaN, NaN, NaN, NaN);
  readonly requestedDirection = CoordVector.of(NaN, NaN, NaN, NaN);
  coordMode: number = CoordMode.CARTESIAN_3D;
  /** Where the point stands in a region of space (two parameters), once it is put there. */
  readonly regionParameters = new RegionParameters();
  /** Keeps a point defined by numbers from changing them when dragged. */
  blocksParentNumbers = false;
  /** The line or conic of space the point is bound to: it places the point and keeps its parameter. */
  path: SpacePath | undefined = undefined;
  readonly pathParameter = new PathParameter();

  constructor(cons: Construction, x?: number, y?: number, z?: number, w = 1) {
    super(cons);
    if (x !== undefined && y !== undefined && z !== undefined) this.setCoords(x, y, z, w, false);
  }

  override isDefined(): boolean {
    return this.defined;
  }

  /** The normal way the coordinates change: a path the point is bound to then puts it onto itself. */
  setCoords(x: number, y: number, z: number, w: number, update = true): void {
    this.setRawCoords(x, y, z, w);
    if (this.path && this.defined) this.path.pointChanged(this);
    if (update) this.updateCascade();
  }

  /** Writes the coordinates without asking the path: the way paths place a point. */
  setRawCoords(x: number, y: number, z: number, w: number): void {
    this.coords.setCoords(x, y, z, w);
    this.updateInhomogeneous();
  }

  getPathParameter(): PathParameter {
    return this.pathParameter;
  }

  /** A point on a path keeps its coordinates in files: its parameter follows from them. */
  isOnPath(): boolean {
    return this.path !== undefined;
  }

  /** The position a drag or a tool asks for when set, else where the point stands. */
  targetPosition(): CoordVector {
    const r = this.requestedPosition;
    return Number.isNaN(r.x) ? this.inhomCoords : r;
  }

  /** Clears the requested position and direction once a path has used them. */
  clearRequest(): void {
    this.requestedPosition.setCoords(NaN, NaN, NaN, NaN);
    this.requestedDirection.setCoords(NaN, NaN, NaN, NaN);
  }

  setUndefined(): void {
    this.coords.setCoords(NaN, NaN, NaN, NaN);
    this.updateInhomogeneous();
  }

  /** A free point at this one's place: a list made from a working point keeps each place it took. */
  override valueCopy(cons: Construction): TovPoint3D {
    const copy = new TovPoint3D(cons);
    copy.takeValueOf(this);
    return copy;
  }

  override copiesValue(): boolean {
    return true;
  }

  override takeValueOf(source: TovElement): boolean {
    if (!(source instanceof TovPoint3D)) return false;
    const c = source.coords;
    this.setRawCoords(c.x, c.y, c.z, c.w);
    return true;
  }

  getSpaceCoords(): readonly [number, number, number, number] {
    return [this.coords.x, this.coords.y, this.coords.z, this.coords.w];
  }

  // In expressions a point of space is its inhomogeneous coordinates: A + (1, 2, 3), X = A + t (1, 0, 0).
  override isVector3DValue(): boolean {
    return true;
  }

  override isPointValue(): boolean {
    return true;
  }

  getVector3D(): TovVec3D {
    return new TovVec3D(this.kernel, this.inhomCoords.x, this.inhomCoords.y, this.inhomCoords.z, this.coordMode);
  }

  getPointCoordinates(): number[] {
    return [this.inhomCoords.x, this.inhomCoords.y, this.inhomCoords.z];
  }

  setSpaceCoords(x: number, y: number, z: number, w: number): void {
    this.setCoords(x, y, z, w, false);
  }

  /** Refreshes the inhomogeneous coordinates, the infinite and defined flags and the drawing origin. */
  updateInhomogeneous(): void {
    const c = this.coords;
    const [x, y, z, w] = [c.x, c.y, c.z, c.w];
    const scale = Math.max(Math.abs(x), Math.abs(y), Math.abs(z));
    if (!Number.isNaN(w) && Math.abs(w) <= EPS * Math.max(1, scale)) {
      this.isInfinite = true;
      this.defined = !Number.isNaN(x) && !Number.isNaN(y) && !Number.isNaN(z);
      this.inhomCoords.setCoords(NaN, NaN, NaN);
    } else {
      this.isInfinite = false;
      this.defined = ![x, y, z, w].some(Number.isNaN);
      if (!this.defined) this.inhomCoords.setCoords(NaN, NaN, NaN);
      else {
        if (w < 0) c.setCoords(-x, -y, -z, -w);
        const v = c.w;
        if (v === 1) this.inhomCoords.setCoords(c.x, c.y, c.z);
        else this.inhomCoords.setCoords(c.x / v, c.y / v, c.z / v);
      }
    }
    this.drawingMatrix.setOrigin(c);
  }

  /** The free numbers of a point defined as (a, b, c); empty when it has none. */
  getCoordinateNumbers(): (TovNumeric | undefined)[] {
    const value = this.definition?.unwrap() as (ExpressionValue & { x?: ExpressionValue; y?: ExpressionValue; z?: ExpressionValue }) | undefined;
    if (this.isIndependent() || !value || value.valueType !== "vector3DNode") return [];
    const free = (e: ExpressionValue | undefined) => {
      const t = e?.unwrap();
      return t instanceof TovNumeric && t.isIndependent() && !t.fixed ? t : undefined;
    };
    const numbers = [free(value.x), free(value.y), free(value.z)];
    return numbers.some((n) => n !== undefined) ? numbers : [];
  }

  /**
   * Moves a point defined by free numbers: each number changes once by the move of the first coordinate it
   * stands for; the numbers changed go to the update list. False when the point has no such numbers.
   */
  moveByParentNumbers(translation: CoordVector | undefined, endPosition: CoordVector | undefined, updateList: TovElement[], _tempList?: TovElement[]): boolean {
    const numbers = this.getCoordinateNumbers();
    if (numbers.length === 0) return false;
    const p = this.inhomCoords;
    const end = endPosition ?? CoordVector.of(p.x + (translation?.x ?? 0), p.y + (translation?.y ?? 0), p.z + (translation?.z ?? 0));
    const [a, b, c] = numbers;
    if (!this.blocksParentNumbers) {
      if (a) a.setValue(a.getValue() + end.x - p.x);
      if (b && b !== a) b.setValue(b.getValue() + end.y - p.y);
      if (c && c !== a && c !== b) c.setValue(c.getValue() + end.z - p.z);
    }
    for (const n of new Set(numbers)) if (n) updateList.push(n);
    return true;
  }

  override toValueString(template: StringTemplate): string {
    if (!this.defined || this.isInfinite) return "?";
    const [x, y, z] = [this.inhomCoords.x, this.inhomCoords.y, this.inhomCoords.z];
    if (this.coordMode === CoordMode.SPHERICAL) return formatSphericalCoords(this.kernel.rounding, template, x, y, z);
    return append3DCartesianCoords(this.kernel.rounding, template, x, y, z);
  }
}
