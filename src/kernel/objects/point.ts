// The planar point in homogeneous coordinates. Its coordinates change through setCoords, which lets the path
// or region the point is bound to (or the custom tool that made it) adjust them; paths and regions write the
// coordinates directly through setRawCoords while they do.
import { AppError, ErrorKind, Log } from "../../platform";
import {
  CoordMode,
  TovVec2D,
  isListValued,
  isPointValued,
  type ExprElement,
  type ExpressionValue,
  type PointValue,
  type VectorValue,
} from "../../expr";
import { pointValueString, type StringTemplate } from "../../expr/text";
import type { AlgoBase } from "../algo";
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import type { ConstructionDefaults } from "../defaults/constructionDefaults";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType, pointDefaultType } from "../defaults/defaultTypes";
import { TovElement, VIEW_EUCLIDIAN, VIEW_EUCLIDIAN2 } from "../element";
import type { DefaultLabelScheme } from "../labels/freeLabels";
import { pointLetters, pointLettersFor } from "../labels/letterSets";
import { CoordVector } from "./coordVector";
import { linDep, setFromOtherDimension } from "./homogeneous";
import { PathParameter, RegionParameters, normalizedParameter, type Path, type Region } from "./pathContracts";
import { TovNumeric } from "./numeric";
import { describeKind, type KindDescriptor } from "../kindDescriptor";
import { refreshLocatedObjects, releaseLocatedObjects, type LocatedObject } from "./located";

/** A custom tool's algorithm that takes the coordinates of one of its output points back into its own construction. */
export interface MacroPointFeedback {
  setMacroOutputCoords(point: TovPoint, x: number, y: number, z: number): void;
}

function givesMacroFeedback(algo: AlgoBase | undefined): algo is AlgoBase & MacroPointFeedback {
  return !!algo && algo.isMacro() && typeof (algo as Partial<MacroPointFeedback>).setMacroOutputCoords === "function";
}

/** A view with a coordinate system of its own (3D build): it maps a homogeneous point of space into it. */
export interface CoordinateSystemView {
  readonly viewId: number;
  /** The point (x, y, z, w) in the view's coordinate system, as four components. */
  toViewCoordinates(x: number, y: number, z: number, w: number): ArrayLike<number>;
}

/** A number whose slider bounds are objects (sliders implement it): a point moved through it checks them. */
export interface NumberWithBoundObjects {
  getBoundObjects(): readonly (TovElement | undefined)[];
}

function hasBoundObjects(n: TovElement): n is TovElement & NumberWithBoundObjects {
  return typeof (n as Partial<NumberWithBoundObjects>).getBoundObjects === "function";
}

/** A point of another object kind (a point of space) as a source of coordinates. */
function otherDimensionPoint(source: TovElement): (TovElement & PointValue) | undefined {
  return (source.isTovPoint() || spaceCoordsOf(source) !== undefined) && isPointValued(source) ? (source as TovElement & PointValue) : undefined;
}

/** The homogeneous (x, y, z, w) of a point of space; undefined for any other object. */
function spaceCoordsOf(source: TovElement): readonly number[] | undefined {
  return (source as { getSpaceCoords?: () => readonly number[] }).getSpaceCoords?.();
}

export class TovPoint extends TovElement implements VectorValue, PointValue {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Point",
    labelScheme: { kind: "letters", set: pointLetters },
    drawingPriority: DrawingPriority.POINT,
    traceable: true,
    spreadsheetTraceable: true,
  });

  x = Number.NaN;
  y = Number.NaN;
  z = Number.NaN;
  private defined = false;
  private infinite = false;
  /** x/z and y/z, refreshed by every coordinate change. */
  inhomX = Number.NaN;
  inhomY = Number.NaN;
  path: Path | undefined = undefined;
  region: Region | undefined = undefined;
  /** Texts, images and buttons located at this point; read on every update, so next to the coordinates. */
  locatedObjects: Set<LocatedObject> | undefined = undefined;
  private pathParameter: PathParameter | undefined = undefined;
  /** The last good path parameter, kept while a path adjusts the point. */
  private spareParameter: PathParameter | undefined = undefined;
  private regionParameters: RegionParameters | undefined = undefined;
  /** The path parameter carried into [0, 1]; NaN before it is first computed. */
  animationValue = Number.NaN;
  /** How the point is printed: 4 polar, 5 complex, anything else Cartesian. */
  coordMode: number = CoordMode.CARTESIAN;
  /** Made on the first view request: most points are never asked for it. */
  private inhom: CoordVector | undefined = undefined;
  private coordinateNumbers: (TovNumeric | undefined)[] | undefined = undefined;
  private polarByNumbers = false;

  constructor(cons: Construction, x?: number, y?: number, z = 1) {
    super(cons);
    if (x !== undefined && y !== undefined) this.setRawCoords(x, y, z);
  }

  override isTovPoint(): boolean {
    return true;
  }

  override isPointOnPath(): boolean {
    return this.path !== undefined;
  }

  isPointInRegion(): boolean {
    return this.region !== undefined;
  }

  override isDefined(): boolean {
    return this.defined;
  }

  isInfinite(): boolean {
    return this.infinite;
  }

  /** The objects located at the point follow it. */
  override update(): void {
    super.update();
    if (this.locatedObjects) refreshLocatedObjects(this);
  }

  /** Objects located at the point stay where it was, at a free copy of it. */
  protected override cleanUpOnRemove(): void {
    releaseLocatedObjects(this, (p) => new TovPoint(p.cons, p.x, p.y, p.z));
  }

  isFinite(): boolean {
    return this.defined && !this.infinite;
  }

  override isFreeObject(): boolean {
    return this.isIndependent() && !this.path && !this.region;
  }

  override getDefaultTypeId(_defaults: ConstructionDefaults): number {
    return pointDefaultType({
      coordinateMode: this.coordMode,
      independent: this.isIndependent(),
      onPath: this.path !== undefined,
      inRegion: this.region !== undefined,
    });
  }

  override getDefaultLabelScheme(): DefaultLabelScheme {
    return { kind: "letters", set: pointLettersFor(this.kernel.localization.localeCode) };
  }

  // ===================================================================================================
  // Coordinates
  // ===================================================================================================

  /**
   * The normal way the coordinates change: the path, region or custom tool the point belongs to adjusts
   * them, and a path that cannot place the point does not destroy its last good parameter.
   */
  setCoords(x: number, y: number, z: number, feedbackToMacro = true): void {
    // Paths and regions read the inhomogeneous coordinates of the new position.
    this.setRawCoords(x, y, z);
    // A free or dependent point has nothing to adjust: the rest stays out of the way of a move's thousands of updates.
    if (this.path || this.region || (feedbackToMacro && givesMacroFeedback(this.algoParent))) this.adjustCoords(x, y, z);
  }

  /** The path, region or custom tool the point belongs to adjusts the coordinates just written. */
  private adjustCoords(x: number, y: number, z: number): void {
    const path = this.path;
    if (path) {
      const pp = this.getPathParameter();
      (this.spareParameter ??= new PathParameter()).set(pp);
      path.pointChanged(this);
      this.animationValue = normalizedParameter(pp.t, path.getMinParameter(), path.getMaxParameter());
    } else if (this.region) {
      this.region.pointMovedInRegion(this);
    } else {
      (this.algoParent as AlgoBase & MacroPointFeedback).setMacroOutputCoords(this, x, y, z);
    }
    this.updateCoords();
    if (path) {
      const pp = this.getPathParameter();
      if (this.defined) (this.spareParameter ??= new PathParameter()).set(pp);
      else if (this.spareParameter) pp.set(this.spareParameter);
    }
  }

  /** Writes the coordinates without asking path, region or tool: the way paths and regions place a point. */
  setRawCoords(x: number, y: number, z: number): void {
    this.x = x;
    this.y = y;
    this.z = z;
    this.updateCoords();
  }

  setUndefined(): void {
    this.setRawCoords(Number.NaN, Number.NaN, Number.NaN);
  }

  /** Refreshes the defined and infinite flags and the inhomogeneous coordinates. */
  updateCoords(): void {
    const { x, y, z } = this;
    this.defined = !Number.isNaN(x) && !Number.isNaN(y) && !Number.isNaN(z) && !(x === 0 && y === 0 && z === 0);
    // At infinity when z vanishes against x and y: a triple of small numbers can still be a finite point.
    const scale = Math.max(Math.abs(x), Math.abs(y), Math.abs(z));
    this.infinite = this.defined && (Math.abs(z) < this.kernel.standardPrecision * scale || !Number.isFinite(x / z) || !Number.isFinite(y / z));
    this.inhomX = x / z;
    this.inhomY = y / z;
  }

  /**
   * Refreshes the cached inhomogeneous vector for a view. In the plane (no view, or a graphics view) it is
   * (x/z, y/z, 1) and the point lies in the view; a view with its own coordinate system gets the projection,
   * and the result says whether the point lies in the view's plane.
   */
  getCoordsVector(view?: CoordinateSystemView): boolean {
    this.inhom ??= new CoordVector(3);
    if (!view || view.viewId === VIEW_EUCLIDIAN || view.viewId === VIEW_EUCLIDIAN2) {
      this.inhom.setCoords(this.x / this.z, this.y / this.z, 1);
      return true;
    }
    const p = view.toViewCoordinates(this.x, this.y, 0, this.z);
    this.inhom.setCoords(p[0]! / p[3]!, p[1]! / p[3]!, 1);
    return p[2] === 0;
  }

  /** The cached inhomogeneous vector of the last `getCoordsVector`. */
  getInhomCoordsVector(): CoordVector {
    return (this.inhom ??= new CoordVector(3));
  }

  /** The homogeneous coordinates as a new 3-component vector. */
  getCoordsHomogeneous(): CoordVector {
    return CoordVector.of(this.x, this.y, this.z);
  }

  getInhomCoords(): [number, number] {
    return [this.inhomX, this.inhomY];
  }

  /**
   * Sets the point from another object: a point of any dimension, a vector, a number (as a complex number) or
   * a list of two numbers. Anything else is refused with an illegal-argument error.
   */
  assignCoordsFromElement(source: TovElement, feedbackToMacro = true): void {
    this.defined = source.isDefined();
    if (source instanceof TovPoint) {
      const pp = source.pathParameter;
      if (pp) this.getPathParameter().set(pp);
      this.animationValue = source.animationValue;
      this.setCoords(source.x, source.y, source.z, feedbackToMacro);
      this.coordMode = source.coordMode;
    } else if (otherDimensionPoint(source)) {
      const coords = otherDimensionPoint(source)!.getPointCoordinates();
      const other = source as TovElement & { animationValue?: number; coordMode?: number; getPathParameter?: () => PathParameter };
      if (typeof other.getPathParameter === "function") this.getPathParameter().set(other.getPathParameter());
      if (typeof other.animationValue === "number") this.animationValue = other.animationValue;
      // A point of the plane z = 0 keeps its homogeneous coordinates (one at infinity stays at infinity);
      // any other is put at its (x, y).
      const space = spaceCoordsOf(source);
      const plane = space ? setFromOtherDimension(space) : undefined;
      if (plane && !Number.isNaN(plane[0]) && !(plane[0] === 0 && plane[1] === 0 && plane[2] === 0)) this.setCoords(plane[0], plane[1], plane[2], feedbackToMacro);
      else this.setCoords(coords[0] ?? Number.NaN, coords[1] ?? Number.NaN, 1, feedbackToMacro);
      if (typeof other.coordMode === "number") this.coordMode = other.coordMode;
    } else if (isVectorObject(source)) {
      this.setCoords(source.x, source.y, 1);
      this.coordMode = source.coordMode;
    } else if (source.isTovNumeric()) {
      this.setCoords(source.evaluateDouble(), 0, 1);
      this.coordMode = CoordMode.COMPLEX;
    } else if (isListValued(source)) {
      const list = source.getMyList();
      const at = (i: number) => (i < list.size() ? list.get(i).evaluateDouble() : Number.NaN);
      this.setCoords(at(0), at(1), 1);
    } else {
      const message = source.getTypeString() + " invalid as point";
      Log.error(message);
      throw new AppError(ErrorKind.IllegalArgument, { details: [message] });
    }
    takeOverDefinition(this, source);
  }

  // ===================================================================================================
  // Path and region
  // ===================================================================================================

  getPathParameter(): PathParameter {
    this.pathParameter ??= new PathParameter();
    return this.pathParameter;
  }

  hasPathParameter(): boolean {
    return this.pathParameter !== undefined;
  }

  getRegionParameters(): RegionParameters {
    this.regionParameters ??= new RegionParameters();
    return this.regionParameters;
  }

  /** Whether this point's stored path or region parameters place it (the construction's policy). */
  usesStoredParameters(): boolean {
    return this.cons.usePathAndRegionParameters;
  }

  // ===================================================================================================
  // Equality and values
  // ===================================================================================================

  /** Equal positions within the standard tolerance; points at infinity are equal when their directions are. */
  isEqualPoint(other: TovPoint): boolean {
    if (!this.defined || !other.defined) return false;
    if (this.infinite || other.infinite) {
      return this.infinite && other.infinite && linDep([this.x, this.y, 0], [other.x, other.y, 0], this.kernel.standardPrecision);
    }
    const eps = this.kernel.standardPrecision;
    return Math.abs(this.inhomX - other.inhomX) < eps && Math.abs(this.inhomY - other.inhomY) < eps;
  }

  override isEqualElement(other: ExprElement): boolean {
    return other === this || (other instanceof TovPoint && this.isEqualPoint(other));
  }

  override isVectorValue(): boolean {
    return true;
  }

  override isPointValue(): boolean {
    return true;
  }

  getVector(): TovVec2D {
    return new TovVec2D(this.kernel, this.inhomX, this.inhomY, this.coordMode);
  }

  writeVector(out: { x: number; y: number }): void {
    out.x = this.inhomX;
    out.y = this.inhomY;
  }

  getPointCoordinates(): number[] {
    return [this.inhomX, this.inhomY];
  }

  override toValueString(template: StringTemplate): string {
    return pointValueString(
      { x: this.inhomX, y: this.inhomY, coordStyle: this.coordMode, defined: this.defined, atInfinity: this.infinite },
      template,
      this.kernel.rounding,
    );
  }

  // ===================================================================================================
  // Moving a dependent point through the numbers of its coordinates
  // ===================================================================================================

  /**
   * The free numbers that a dependent point defined as a coordinate pair, such as (a, b), is moved by: two
   * slots, each the number object of that coordinate or empty. Computed once.
   */
  getCoordinateNumbers(): readonly (TovNumeric | undefined)[] {
    if (this.coordinateNumbers) return this.coordinateNumbers;
    this.coordinateNumbers = [];
    const value = this.definition?.unwrap();
    if (this.isIndependent() || !value || value.valueType !== "vectorNode") return this.coordinateNumbers;
    const vector = value as ExpressionValue & { x: ExpressionValue; y: ExpressionValue; mode: number };
    this.polarByNumbers = vector.mode === CoordMode.POLAR;
    const resolve = (coordinate: ExpressionValue): TovNumeric | undefined => {
      const target = coordinate.unwrap();
      return target instanceof TovNumeric && isFreeToChange(target) ? target : undefined;
    };
    try {
      this.coordinateNumbers = [resolve(vector.x), resolve(vector.y)];
    } catch (e) {
      Log.error(e instanceof Error ? e : String(e));
      this.coordinateNumbers = [];
    }
    return this.coordinateNumbers;
  }

  /** Whether the coordinate pair of the definition is read as polar coordinates (r; θ). */
  isPolarByCoordinateNumbers(): boolean {
    this.getCoordinateNumbers();
    return this.polarByNumbers;
  }

  /** Whether the point can be dragged, directly or through the numbers of its coordinates. */
  canMoveByCoordinateNumbers(): boolean {
    if (this.fixed) return false;
    if (this.isIndependent()) return true;
    const numbers = this.getCoordinateNumbers();
    const [a, b] = numbers;
    if (numbers.length === 0 || (!a && !b)) return false;
    if (a && b && (boundsDependOn(a, b) || boundsDependOn(b, a))) return false;
    return (a !== undefined && isFreeToChange(a)) || (b !== undefined && isFreeToChange(b));
  }

  /** Forgets the cached coordinate numbers (the definition changed). */
  resetCoordinateNumbers(): void {
    this.coordinateNumbers = undefined;
  }
}

/** The definition rule of copies: a free source, or one with no or a constant definition, hands it over. */
export function takeOverDefinition(target: TovElement, source: TovElement): void {
  const definition = source.definition;
  if (source.isIndependent() || !definition || definition.isConstant()) {
    target.definition = definition ? (definition.deepCopy(target.kernel) as typeof definition) : undefined;
  } else {
    target.definition = undefined;
  }
}

function isFreeToChange(n: TovNumeric): boolean {
  return n.isIndependent() && !n.fixed;
}

function boundsDependOn(n: TovNumeric, other: TovNumeric): boolean {
  if (!hasBoundObjects(n)) return false;
  return n.getBoundObjects().some((bound) => bound !== undefined && (bound === other || bound.dependsOn(other)));
}

/** A vector object as a source of coordinates (kept structural so the point does not import the vector type). */
interface VectorObjectLike {
  x: number;
  y: number;
  coordMode: number;
  isTovVector(): boolean;
}

function isVectorObject(source: TovElement): source is TovElement & VectorObjectLike {
  return typeof (source as Partial<VectorObjectLike>).isTovVector === "function" && (source as TovElement & VectorObjectLike).isTovVector();
}

for (const type of [
  DefaultType.POINT_FREE,
  DefaultType.POINT_DEPENDENT,
  DefaultType.POINT_ON_PATH,
  DefaultType.POINT_IN_REGION,
  DefaultType.POINT_COMPLEX,
  DefaultType.POINT_TOOL,
]) {
  registerDefaultObjectFactory(type, (cons) => new TovPoint(cons, 0, 0, 1));
}
