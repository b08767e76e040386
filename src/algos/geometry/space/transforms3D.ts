// Translate, Rotate and Reflect in a plane of objects of space (points, vectors, lines, conics): the image is the object mapped by
// the step's own matrix, a translation by a vector, a turn about an axis or a reflection in a plane, and follows both. A segment between
// two points of the construction (a side of a polygon, an edge of a solid, a segment of two points) is carried
// over by its ends: its image is the segment between the images of its ends, which are points of their own.
import type { Construction, TovElement } from "../../../kernel";
import { CoordVector } from "../../../kernel/objects/coordVector";
import { DenseMatrix, TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovSegment3D, TovVector3D, newMatrixImage, rotationAboutAxis, setMatrixImage } from "../../../kernel/objects/space";
import { DescribedAlgo } from "../base";
import { labelForImage } from "../transforms";
import { AlgoJoinPointsInSpace } from "./joins3D";
import { AlgoPolygon3D } from "./polygonPoints3D";

abstract class AlgoMapInSpace extends DescribedAlgo {
  // made on first use: the base constructor computes before field initialisers run
  declare private matrix?: DenseMatrix;

  protected get matrix4(): DenseMatrix {
    return (this.matrix ??= DenseMatrix.identity4());
  }

  /** The matrix of the map, or undefined while it has none. */
  protected abstract map(): DenseMatrix | undefined;

  compute(): void {
    setMatrixImage(this.output[0]!, this.input[0]!, this.map());
  }

  /** The image, labelled as the command asks (or A′ after A), in the source's style. */
  image(label: string | undefined): TovElement {
    const image = this.output[0]!;
    image.assignLabel(label ?? labelForImage(this.input[0]!));
    image.copyVisualStyle(this.input[0]!);
    return image;
  }
}

export class AlgoTranslate3D extends AlgoMapInSpace {
  static override readonly descriptor = { className: "Translate", description: { key: "TranslationOfAbyB", english: "Translation of %0 by %1" } };

  constructor(cons: Construction, source: TovElement, vector: TovVector3D) {
    super(cons, [source, vector], [newMatrixImage(source)]);
  }

  protected map(): DenseMatrix | undefined {
    return translationMatrix(this.input[1] as TovVector3D, this.matrix4);
  }
}

/** The translation by v written into m, or undefined while v is not defined. */
export function translationMatrix(v: TovVector3D, m: DenseMatrix): DenseMatrix | undefined {
  if (!v.isDefined()) return undefined;
  m.clear();
  m.set(1, 1, 1).set(2, 2, 1).set(3, 3, 1).set(4, 4, 1);
  m.set(1, 4, v.coords.x).set(2, 4, v.coords.y).set(3, 4, v.coords.z);
  return m;
}

/** Dilate in space: the image stretched by a factor from a point, or from the origin. */
export class AlgoDilate3D extends AlgoMapInSpace {
  static override readonly descriptor = {
    className: "Dilate",
    description: (a: AlgoDilate3D) =>
      a.input.length > 2 ? { key: "ADilatedByFactorBfromC", english: "%0 dilated by factor %1 from %2" } : { key: "ADilatedByFactorB", english: "%0 dilated by factor %1" },
  };

  constructor(cons: Construction, source: TovElement, factor: TovElement, centre?: TovPoint3D) {
    super(cons, centre ? [source, factor, centre] : [source, factor], [newMatrixImage(source)]);
  }

  protected map(): DenseMatrix | undefined {
    const [, factor, centre] = this.input;
    const k = factor!.isDefined() ? factor!.evaluateDouble() : NaN;
    if (!Number.isFinite(k) || (centre && !centre.isDefined())) return undefined;
    const c = centre ? (centre as TovPoint3D).inhomCoords : CoordVector.of(0, 0, 0, 1);
    const m = this.matrix4;
    m.clear();
    m.set(1, 1, k).set(2, 2, k).set(3, 3, k).set(4, 4, 1);
    // x ↦ c + k (x − c)
    m.set(1, 4, (1 - k) * c.x).set(2, 4, (1 - k) * c.y).set(3, 4, (1 - k) * c.z);
    return m;
  }
}

/** The turn by an angle about a line, or about the axis through a point along a vector or a line. */
export class AlgoRotate3D extends AlgoMapInSpace {
  static override readonly descriptor = { className: "Rotate", description: { key: "ARotatedByAngleBAboutC", english: "%0 rotated by angle %1 about %2" } };

  constructor(cons: Construction, source: TovElement, angle: TovElement, ...axis: [TovLine3D] | [TovElement, TovLine3D | TovVector3D]) {
    super(cons, [source, angle, ...axis], [newMatrixImage(source)]);
  }

  protected map(): DenseMatrix | undefined {
    const [, angle, first, second] = this.input;
    return rotationMatrix(angle!, first!, second, this.matrix4);
  }
}

/** The turn by an angle about a line, or about the axis through a point along a vector or line, written into m. */
export function rotationMatrix(angle: TovElement, first: TovElement, second: TovElement | undefined, m: DenseMatrix): DenseMatrix | undefined {
  if (!angle.isDefined() || !first.isDefined() || (second && !second.isDefined())) return undefined;
  let origin: CoordVector;
  let direction: CoordVector;
  if (first instanceof TovLine3D && !second) [origin, direction] = [first.origin(), first.direction()];
  else {
    const c = (first as unknown as { inhomCoords: CoordVector }).inhomCoords;
    origin = CoordVector.of(c.x, c.y, c.z, 1);
    direction = second instanceof TovVector3D ? second.coords : (second as TovLine3D).direction();
  }
  const length = Math.hypot(direction.x, direction.y, direction.z);
  const a = angle.evaluateDouble();
  if (!(length > 0) || !Number.isFinite(a)) return undefined;
  const unit = CoordVector.of(direction.x / length, direction.y / length, direction.z / length, 0);
  return rotationAboutAxis(unit, a, CoordVector.of(origin.x / origin.w, origin.y / origin.w, origin.z / origin.w, 1), m);
}

/** The reflection in a plane, or in the plane of a polygon. */
export class AlgoMirrorPlane3D extends AlgoMapInSpace {
  static override readonly descriptor = { className: "Mirror", description: { key: "AMirroredAtB", english: "%0 reflected about %1" } };

  constructor(cons: Construction, source: TovElement, mirror: TovPlane3D | TovPolygon3D) {
    super(cons, [source, mirror], [newMatrixImage(source)]);
  }

  protected map(): DenseMatrix | undefined {
    return planeReflectionMatrix(this.input[1] as TovPlane3D | TovPolygon3D, this.matrix4);
  }
}

/**
 * The reflection in the plane of a plane-like object written into m: x ↦ x − 2((x − o)·n)n for a point o of
 * the plane and its unit normal n; undefined while the plane is not defined.
 */
export function planeReflectionMatrix(mirror: TovPlane3D | TovPolygon3D, m: DenseMatrix): DenseMatrix | undefined {
  const normal = mirror.isDefined() ? mirror.directionInSpace() : undefined;
  if (!normal) return undefined;
  const length = Math.hypot(...normal);
  const o = mirror.frame.origin;
  if (!(length > 0) || !(o.w !== 0)) return undefined;
  const n = normal.map((c) => c / length);
  const d = (n[0]! * o.x + n[1]! * o.y + n[2]! * o.z) / o.w;
  m.clear();
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) m.set(i + 1, j + 1, (i === j ? 1 : 0) - 2 * n[i]! * n[j]!);
    m.set(i + 1, 4, 2 * d * n[i]!);
  }
  m.set(4, 4, 1);
  return m;
}

/** A point the construction holds, which an image step can take as its input. */
const isConstructionPoint = (p: TovPoint3D | undefined): p is TovPoint3D => p !== undefined && p.isLabelSet() && !p.isRemoved();

/**
 * The images of an object under a map of space, made by `mapOne` for each object it maps. A segment between two
 * points of the construction gives the new segment between their images (labelled as asked, in the segment's
 * style), then the two image points; a polygon the polygon on the images of its vertices, its sides and those
 * points; any other object gives its one image.
 */
export function imagesInSpace(source: TovElement, mapOne: (object: TovElement) => Pick<AlgoMapInSpace, "image">, label: string | undefined): TovElement[] {
  if (source instanceof TovPolygon3D) {
    // the polygon on the images of its vertices, with its sides, then the image points
    const vertices = source.vertices.map((v) => mapOne(v).image(undefined) as TovPoint3D);
    const algo = new AlgoPolygon3D(source.cons, vertices);
    const polygon = algo.polygon;
    polygon.assignLabel(label ?? labelForImage(source));
    polygon.copyVisualStyle(source);
    algo.segments.forEach((side, i) => {
      const original = source.segments[i];
      side.assignLabel(original?.isLabelSet() ? labelForImage(original) : undefined);
      if (original) side.copyVisualStyle(original);
    });
    return [polygon, ...algo.segments, ...vertices];
  }
  if (source instanceof TovSegment3D && isConstructionPoint(source.startPoint) && isConstructionPoint(source.endPoint)) {
    const start = mapOne(source.startPoint).image(undefined) as TovPoint3D;
    const end = mapOne(source.endPoint).image(undefined) as TovPoint3D;
    const segment = new AlgoJoinPointsInSpace(source.cons, start, end, "segment").output[0];
    segment.assignLabel(label ?? labelForImage(source));
    segment.copyVisualStyle(source);
    return [segment, start, end];
  }
  return [mapOne(source).image(label)];
}

/** The position vector of a point of space: what Translate by a point moves by. */
export class AlgoPositionVector3D extends DescribedAlgo<[TovPoint3D], [TovVector3D]> {
  static override readonly descriptor = { className: "Vector", description: { key: "PositionVectorOfA", english: "Position vector of %0" } };

  constructor(cons: Construction, point: TovPoint3D) {
    super(cons, [point], [new TovVector3D(cons)]);
  }

  compute(): void {
    const [point] = this.input;
    const v = this.output[0];
    if (!point.isDefined()) return v.setUndefined();
    const p = point.inhomCoords;
    v.setCoords(p.x, p.y, p.z);
  }
}

/** Translate(v, A): the vector v placed with its start at A. */
export class AlgoTranslateVector3D extends DescribedAlgo<[TovVector3D, TovPoint3D], [TovVector3D]> {
  static override readonly descriptor = { className: "Translate", description: { key: "ATranslatedByB", english: "%0 translated by %1" } };

  constructor(cons: Construction, vector: TovVector3D, start: TovPoint3D) {
    const image = new TovVector3D(cons);
    image.setStartPoint(start);
    super(cons, [vector, start], [image]);
  }

  compute(): void {
    const [v, start] = this.input;
    const image = this.output[0];
    if (!v.isDefined() || !start.isDefined()) return image.setUndefined();
    image.setCoords(v.coords.x, v.coords.y, v.coords.z);
  }
}
