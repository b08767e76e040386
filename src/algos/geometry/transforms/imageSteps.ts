// The image of one object under an affine map, kind by kind: a fresh object of the kind that takes the
// image, the copy of the source into it, and the map applied to it in place.
import type { Construction, TovElement } from "../../../kernel";
import { TovConic } from "../../../kernel/objects/conic/conic";
import { TovConicPart } from "../../../kernel/objects/conic/conicPart";
import { TovCurveCartesian } from "../../../kernel/objects/curve";
import { TovFunction } from "../../../kernel/objects/function";
import { TovLine } from "../../../kernel/objects/line";
import { TovList } from "../../../kernel/objects/list";
import { TovPoint } from "../../../kernel/objects/point";
import { TovPolygon } from "../../../kernel/objects/polygon";
import { TovPolyLine } from "../../../kernel/objects/polyline";
import { TovRay } from "../../../kernel/objects/ray";
import { TovSegment } from "../../../kernel/objects/segment";
import { TovVector } from "../../../kernel/objects/vector";
import { determinant, inverse3, isAffine, mapDirection, mapPoint, mapProjective, projectiveOf, type AffineMap, type PointMap } from "./maps";

/** What a map does beyond moving points: conics and functions have steps of their own. */
export interface MapSteps {
  /** The map of the current inputs; undefined while they are undefined. */
  currentMap(): PointMap | undefined;
  /** Maps a conic in place (similarities carry the conic's description along). */
  mapConic(conic: TovConic, map: AffineMap): void;
  /** Maps a function in place when the image stays a function; false when it becomes a curve. */
  keepsFunctions(): boolean;
  mapFunction(fn: TovFunction, map: AffineMap): void;
}

/** The object that takes the image of `source`: same kind, a function becoming a curve unless it stays one. */
export function newImageObject(cons: Construction, source: TovElement, steps: MapSteps): TovElement {
  if (source instanceof TovPoint) return new TovPoint(cons);
  if (source instanceof TovVector) return new TovVector(cons);
  if (source instanceof TovSegment) return new TovSegment(cons);
  if (source instanceof TovRay) return new TovRay(cons);
  if (source instanceof TovLine) return new TovLine(cons);
  if (source instanceof TovConicPart) return new TovConicPart(cons, source.kind);
  if (source instanceof TovConic) return new TovConic(cons);
  if (source instanceof TovFunction) return steps.keepsFunctions() ? new TovFunction(cons) : new TovCurveCartesian(cons);
  if (source instanceof TovCurveCartesian) return new TovCurveCartesian(cons);
  if (source instanceof TovPolygon) return new TovPolygon(cons);
  if (source instanceof TovPolyLine) return new TovPolyLine(cons);
  return new TovList(cons);
}

/** A point of the image's own, outside the construction (end points of a segment image, a vector's start). */
function ownPoint(cons: Construction, existing: TovPoint | undefined, source: TovPoint | undefined): TovPoint | undefined {
  if (!source) return undefined;
  const p = existing ?? new TovPoint(cons);
  p.setRawCoords(source.x, source.y, source.z);
  return p;
}

function mapOwnPoint(p: TovPoint | undefined, m: PointMap): void {
  if (!p) return;
  const [x, y, z] = mapProjective(m, p.x, p.y, p.z);
  p.setRawCoords(x, y, z);
}

function ownPoints(cons: Construction, existing: readonly TovPoint[], sources: readonly TovPoint[]): TovPoint[] {
  return sources.map((s, i) => ownPoint(cons, existing[i], s)!);
}

/** Sets `out` to `source` mapped by `m`; `out` is an object newImageObject made for that source. */
export function setImage(out: TovElement, source: TovElement, m: PointMap | undefined, steps: MapSteps): void {
  if (!m || !source.isDefined()) {
    setImageUndefined(out);
    return;
  }
  const cons = out.cons;
  if (out instanceof TovPoint && source instanceof TovPoint) {
    const [x, y, z] = mapProjective(m, source.x, source.y, source.z);
    out.setRawCoords(x, y, z);
  } else if (!isAffine(m) && (out instanceof TovVector || out instanceof TovConicPart)) {
    // A projective map moves a vector differently at each place, and an arc of an ellipse off its kind.
    setImageUndefined(out);
  } else if (out instanceof TovVector && source instanceof TovVector && isAffine(m)) {
    const [x, y] = mapDirection(m, source.x, source.y);
    out.setCoords(x, y, 0);
    const start = ownPoint(cons, out.getStartPoint(), source.getStartPoint());
    mapOwnPoint(start, m);
    out.setStartPoint(start);
  } else if (out instanceof TovSegment && source instanceof TovSegment) {
    const a = ownPoint(cons, out.startPoint, source.startPoint);
    const b = ownPoint(cons, out.endPoint, source.endPoint);
    if (!a || !b) return setImageUndefined(out);
    mapOwnPoint(a, m);
    mapOwnPoint(b, m);
    out.setPoints(a, b);
  } else if (out instanceof TovRay && source instanceof TovRay) {
    const a = ownPoint(cons, out.startPoint, source.startPoint);
    if (!a || !a.isFinite()) return setImageUndefined(out);
    // Through the image of the start and of a second point along the ray: the image keeps its sense.
    const [x1, y1, z1] = mapProjective(m, a.inhomX + source.y, a.inhomY - source.x, 1);
    mapOwnPoint(a, m);
    if (!a.isFinite() || !(Math.abs(z1) > 0)) return setImageUndefined(out);
    const [u, v] = [x1 / z1 - a.inhomX, y1 / z1 - a.inhomY];
    out.startPoint = a;
    out.setCoords(-v, u, v * a.inhomX - u * a.inhomY);
  } else if (out instanceof TovLine && source instanceof TovLine) {
    out.setFromLine(source);
    const p = projectiveOf(m);
    out.applyMatrix(p[0], p[1], p[2], p[3], p[4], p[5], p[6], p[7], p[8]);
  } else if (out instanceof TovConicPart && source instanceof TovConicPart && isAffine(m)) {
    out.setFromElement(source);
    steps.mapConic(out, m);
    setPartLimits(out, source, m);
  } else if (out instanceof TovConic && source instanceof TovConic) {
    out.setFromElement(source);
    if (isAffine(m)) steps.mapConic(out, m);
    else mapConicProjectively(out, m);
  } else if (out instanceof TovFunction && source instanceof TovFunction && isAffine(m)) {
    out.setFunctionFrom(source);
    steps.mapFunction(out, m);
  } else if (out instanceof TovCurveCartesian && (source instanceof TovFunction || source instanceof TovCurveCartesian)) {
    if (source instanceof TovFunction) source.toParametricCurve(out);
    else out.setCurveFrom(source);
    if (out.isDefined()) out.applyProjectiveTransform(projectiveOf(m));
  } else if (out instanceof TovPolygon && source instanceof TovPolygon) {
    const vertices = ownPoints(cons, out.vertices, source.vertices);
    for (const p of vertices) mapOwnPoint(p, m);
    out.setVertices(vertices);
  } else if (out instanceof TovPolyLine && source instanceof TovPolyLine) {
    const points = ownPoints(cons, out.points, source.points);
    for (const p of points) mapOwnPoint(p, m);
    out.setPoints(points);
  } else {
    setImageUndefined(out);
  }
}

/** The conic X·S·X = 0 under X ↦ M·X: S' = Nᵀ·S·N with N = M⁻¹; the conic is classified anew. */
function mapConicProjectively(conic: TovConic, m: PointMap): void {
  const n = inverse3(projectiveOf(m));
  if (!n) return setImageUndefined(conic);
  const K = conic.matrix;
  const S = [
    [K[0]!, K[3]!, K[4]!],
    [K[3]!, K[1]!, K[5]!],
    [K[4]!, K[5]!, K[2]!],
  ];
  const N = [
    [n[0], n[1], n[2]],
    [n[3], n[4], n[5]],
    [n[6], n[7], n[8]],
  ];
  const entry = (i: number, j: number) => {
    let sum = 0;
    for (let k = 0; k < 3; k++) for (let l = 0; l < 3; l++) sum += N[k]![i]! * S[k]![l]! * N[l]![j]!;
    return sum;
  };
  conic.setMatrix(entry(0, 0), entry(1, 1), entry(2, 2), entry(0, 1), entry(0, 2), entry(1, 2));
}

/** +1 for a right-handed frame of eigenvectors, −1 for a left-handed one. */
function handedness(c: TovConic): number {
  const [e1, e2] = c.eigenvec;
  return Math.sign(e1.x * e2.y - e1.y * e2.x);
}

/**
 * The limits of an arc's or sector's image: the angles of the images of its end points on the mapped conic.
 * A part runs anticlockwise in its conic's own frame from start to end; where the map, read between the two
 * own frames, turns the sense round, the image runs from the image of the end to that of the start.
 */
function setPartLimits(out: TovConicPart, source: TovConicPart, m: AffineMap): void {
  if (!source.valid || !source.isEllipseLike() || !out.isEllipseLike()) {
    out.setParameters(Number.NaN, Number.NaN, true);
    return;
  }
  const [a, b] = [out.halfAxes[0]!, out.halfAxes[1]!];
  const angleOf = (p: readonly [number, number]) => {
    const [x, y] = mapPoint(m, p[0], p[1]);
    const [u, v] = out.toOwn(x, y);
    return Math.atan2(a * v, b * u);
  };
  const start = angleOf(source.pointAtAngle(source.startAngle));
  const end = angleOf(source.pointAtAngle(source.startAngle + source.extent));
  // The image of a whole turn is a whole turn, that of a part of extent 0 one of extent 0.
  const set = (s: number, e: number, positive: boolean) =>
    source.extent === 0 ? out.setParameters(s, s, positive) : out.setParametersFromPoints(s, e, positive);
  if (handedness(source) * handedness(out) * determinant(m) > 0) set(start, end, source.positiveOrientation);
  else set(end, start, !source.positiveOrientation);
}

export function setImageUndefined(out: TovElement): void {
  const undefinable = out as TovElement & { setUndefined?(): void };
  undefinable.setUndefined?.();
}
