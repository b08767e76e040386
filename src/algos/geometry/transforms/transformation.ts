// The transformations: each is made from its parameters (a vector, a mirror, an angle and centre, a factor,
// a line or vector with a ratio) and applied to an object, which creates the image objects. Points, lines,
// conics, functions and lists get one algorithm that follows the source and the parameters; a polygon or a
// polyline is carried over vertex by vertex, and a segment joined by its end points, by transformImages.
import type { Construction, TovElement } from "../../../kernel";
import type { TovConic } from "../../../kernel/objects/conic/conic";
import type { TovFunction } from "../../../kernel/objects/function";
import { TovLine } from "../../../kernel/objects/line";
import { TovList } from "../../../kernel/objects/list";
import { TovPoint } from "../../../kernel/objects/point";
import { TovVector } from "../../../kernel/objects/vector";
import type { Description } from "../base";
import type { MapSteps } from "./imageSteps";
import { dilation, isFiniteMap, lineReflection, pointReflection, rotation, shearOrStretch, translation, simplified, type AffineMap, type PointMap, type ProjectiveMap } from "./maps";

export abstract class Transformation implements MapSteps {
  /** The command whose definition an image has: Translate, Mirror, Rotate, Dilate, Shear or Stretch. */
  abstract readonly command: string;
  abstract readonly description: Description;

  constructor(
    readonly cons: Construction,
    /**
     * The parameters, in the order the command takes them after the object. The algorithms that apply the
     * transformation put a redefined parameter in here, so the named parameters below read the array.
     */
    public parameters: readonly TovElement[],
  ) {}

  /** Every map here is affine: lines stay lines, so a segment is carried over by its end points. */
  mapsLinesToLines(): boolean {
    return true;
  }

  abstract currentMap(): PointMap | undefined;

  /** A map that reads the graphics view: the image is computed again whenever the view moves. */
  followsView?(): boolean;

  /** The transformation's parameters come before the object in its command (ApplyMatrix[ <Matrix>, <Object> ]). */
  parametersFirst(): boolean {
    return false;
  }

  /** The general step: the linear part, then the translation part; the conic is classified anew. */
  mapConic(conic: TovConic, m: AffineMap): void {
    conic.applyLinearMap(m[0], m[1], m[3], m[4]);
    conic.translate(m[2], m[5]);
  }

  keepsFunctions(): boolean {
    return false;
  }

  mapFunction(_fn: TovFunction, _m: AffineMap): void {}

  /** The map, or undefined when a parameter is undefined or the map has no finite entries. */
  protected finite<M extends PointMap>(m: M | undefined): M | undefined {
    return isFiniteMap(m) ? m : undefined;
  }
}

function coordsOf(p: TovPoint): [number, number] | undefined {
  return p.isFinite() ? [p.inhomX, p.inhomY] : undefined;
}

export class TranslateTransformation extends Transformation {
  readonly command = "Translate";
  readonly description = { key: "ATranslatedByB", english: "%0 translated by %1" };

  constructor(cons: Construction, vector: TovVector) {
    super(cons, [vector]);
  }

  get vector(): TovVector {
    return this.parameters[0] as TovVector;
  }

  currentMap(): AffineMap | undefined {
    const v = this.vector;
    return v.isDefined() ? this.finite(translation(v.x, v.y)) : undefined;
  }

  override mapConic(conic: TovConic, m: AffineMap): void {
    conic.translate(m[2], m[5]);
  }

  override keepsFunctions(): boolean {
    return true;
  }

  override mapFunction(fn: TovFunction, m: AffineMap): void {
    fn.translate(m[2], m[5]);
  }
}

/** The text of both reflections, about a point and about a line. */
const MIRRORED = { key: "AMirroredAtB", english: "%0 reflected about %1" };

export class PointReflection extends Transformation {
  readonly command = "Mirror";
  readonly description = MIRRORED;

  constructor(cons: Construction, mirror: TovPoint) {
    super(cons, [mirror]);
  }

  get mirror(): TovPoint {
    return this.parameters[0] as TovPoint;
  }

  currentMap(): AffineMap | undefined {
    const p = coordsOf(this.mirror);
    return p ? pointReflection(p[0], p[1]) : undefined;
  }

  override mapConic(conic: TovConic): void {
    conic.mirrorAtPoint(this.mirror.inhomX, this.mirror.inhomY);
  }
}

export class LineReflection extends Transformation {
  readonly command = "Mirror";
  readonly description = MIRRORED;

  constructor(cons: Construction, mirror: TovLine) {
    super(cons, [mirror]);
  }

  get mirror(): TovLine {
    return this.parameters[0] as TovLine;
  }

  currentMap(): AffineMap | undefined {
    const g = this.mirror;
    return g.isDefined() ? this.finite(lineReflection(g.x, g.y, g.z)) : undefined;
  }

  override mapConic(conic: TovConic): void {
    conic.mirrorAtLine(this.mirror);
  }
}

/**
 * A transformation by a number (an angle, a factor) about a centre, or about the origin when there is none:
 * its parameters are the number, then the centre when there is one.
 */
abstract class CentredTransformation extends Transformation {
  readonly description: Description;

  constructor(cons: Construction, value: TovElement, centre: TovPoint | undefined, description: Description) {
    super(cons, centre ? [value, centre] : [value]);
    this.description = description;
  }

  protected get value(): TovElement {
    return this.parameters[0]!;
  }

  get centre(): TovPoint | undefined {
    return this.parameters[1] as TovPoint | undefined;
  }

  private centreCoords(): [number, number] | undefined {
    return this.centre ? coordsOf(this.centre) : [0, 0];
  }

  /** The map by the number about (x, y). */
  protected abstract mapAbout(value: number, x: number, y: number): AffineMap;

  /** Transforms the conic in place by the number about (x, y). */
  protected abstract conicAbout(conic: TovConic, value: number, x: number, y: number): void;

  currentMap(): AffineMap | undefined {
    const value = this.value.evaluateDouble();
    const c = this.centreCoords();
    return c && Number.isFinite(value) ? this.finite(this.mapAbout(value, c[0], c[1])) : undefined;
  }

  override mapConic(conic: TovConic): void {
    const [x, y] = this.centreCoords()!;
    this.conicAbout(conic, this.value.evaluateDouble(), x, y);
  }
}

export class RotationTransformation extends CentredTransformation {
  readonly command = "Rotate";

  /** About the centre, or about the origin when there is none. */
  constructor(cons: Construction, angle: TovElement, centre?: TovPoint) {
    super(cons, angle, centre, centre ? { key: "ARotatedByAngleBAboutC", english: "%0 rotated by angle %1 about %2" } : { key: "ARotatedByAngleB", english: "%0 rotated by angle %1" });
  }

  get angle(): TovElement {
    return this.value;
  }

  protected mapAbout(theta: number, x: number, y: number): AffineMap {
    return rotation(theta, x, y);
  }

  protected conicAbout(conic: TovConic, theta: number, x: number, y: number): void {
    conic.rotate(theta, x, y);
  }
}

export class DilationTransformation extends CentredTransformation {
  readonly command = "Dilate";
  private origin: TovPoint | undefined;

  /** From the centre, or from the origin when there is none. */
  constructor(cons: Construction, factor: TovElement, centre?: TovPoint) {
    super(cons, factor, centre, centre ? { key: "ADilatedByFactorBfromC", english: "%0 dilated by factor %1 from %2" } : { key: "ADilatedByFactorB", english: "%0 dilated by factor %1" });
  }

  get factor(): TovElement {
    return this.value;
  }

  protected mapAbout(f: number, x: number, y: number): AffineMap {
    return dilation(f, x, y);
  }

  protected conicAbout(conic: TovConic, f: number, x: number, y: number): void {
    conic.dilate(f, x, y);
  }

  override keepsFunctions(): boolean {
    return true;
  }

  /** The function's own dilation keeps the factor object in its expression. */
  override mapFunction(fn: TovFunction): void {
    fn.dilateFromPoint(this.factor, this.centre ?? (this.origin ??= new TovPoint(this.cons, 0, 0, 1)));
  }
}

/**
 * The shear along a line by a ratio, the stretch perpendicular to a line by a ratio, and the stretch along a
 * vector by its length. The fixed line passes through −c, with the unit direction (b, g).
 */
export class ShearOrStretch extends Transformation {
  readonly command: string;
  readonly description: Description;

  constructor(
    cons: Construction,
    readonly shear: boolean,
    direction: TovLine | TovVector,
    ratio?: TovElement,
  ) {
    super(cons, ratio ? [direction, ratio] : [direction]);
    this.command = shear ? "Shear" : "Stretch";
    this.description = shear
      ? { key: "AShearedByBC", english: "%0 sheared by %1, %2" }
      : ratio
        ? { key: "AStretchedByBC", english: "%0 stretched by %1, %2" }
        : { key: "AStretchedByB", english: "%0 stretched by %1" };
  }

  get direction(): TovLine | TovVector {
    return this.parameters[0] as TovLine | TovVector;
  }

  get ratio(): TovElement | undefined {
    return this.parameters[1];
  }

  currentMap(): AffineMap | undefined {
    const d = this.direction;
    if (!d.isDefined()) return undefined;
    if (d instanceof TovLine) {
      const L = Math.hypot(d.x, d.y);
      const k = this.ratio?.evaluateDouble() ?? Number.NaN;
      const [cx, cy] = Math.abs(d.x) > Math.abs(d.y) ? [d.z / d.x, 0] : [0, d.z / d.y];
      return this.finite(shearOrStretch(this.shear, d.y / L, -d.x / L, k, cx, cy));
    }
    const L = Math.hypot(d.x, d.y);
    const start = d.getStartPoint();
    const [cx, cy] = start ? (start.isFinite() ? [-start.inhomX, -start.inhomY] : [Number.NaN, Number.NaN]) : [0, 0];
    return this.finite(shearOrStretch(this.shear, -d.y / L, d.x / L, L, cx, cy));
  }
}

/**
 * The map of a matrix given as a list of rows: a 2 × 2 matrix is linear, a 3 × 3 one projective on (x, y, 1).
 * Any other shape, or an entry without a number value, leaves the image undefined.
 */
export class MatrixTransformation extends Transformation {
  readonly command = "ApplyMatrix";
  readonly description = { key: "ApplyMatrixAB", english: "%0 applied to %1" };

  constructor(cons: Construction, matrix: TovElement) {
    super(cons, [matrix]);
  }

  get matrix(): TovElement {
    return this.parameters[0]!;
  }

  override parametersFirst(): boolean {
    return true;
  }

  currentMap(): PointMap | undefined {
    const rows = matrixRows(this.matrix);
    if (!rows) return undefined;
    if (rows.length === 2) return this.finite<AffineMap>([rows[0]![0]!, rows[0]![1]!, 0, rows[1]![0]!, rows[1]![1]!, 0]);
    const m = rows.flat() as unknown as ProjectiveMap;
    return this.finite(simplified(m));
  }
}

/** The rows of a square matrix of size 2 or 3 given as a list of lists of numbers. */
function matrixRows(matrix: TovElement): number[][] | undefined {
  if (!(matrix instanceof TovList) || !matrix.isDefined()) return undefined;
  const n = matrix.size();
  if (n !== 2 && n !== 3) return undefined;
  const rows: number[][] = [];
  for (const row of matrix.getElements()) {
    if (!(row instanceof TovList) || row.size() !== n) return undefined;
    const values = row.getElements().map((e) => (e.isNumberValue() ? e.evaluateDouble() : Number.NaN));
    rows.push(values);
  }
  return rows;
}
