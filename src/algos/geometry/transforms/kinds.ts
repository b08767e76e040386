// Which objects the transformations take. Each family is one test; the processors and the tools combine them.
import type { TovElement } from "../../../kernel";
import { TovConic } from "../../../kernel/objects/conic/conic";
import { ConicPartKind, TovConicPart } from "../../../kernel/objects/conic/conicPart";
import { ConicType } from "../../../kernel/objects/conic/conicTypes";
import { TovCurveCartesian } from "../../../kernel/objects/curve";
import { TovFunction } from "../../../kernel/objects/function";
import { TovLine } from "../../../kernel/objects/line";
import { TovList } from "../../../kernel/objects/list";
import { TovPoint } from "../../../kernel/objects/point";
import { TovPolygon } from "../../../kernel/objects/polygon";
import { TovPolyLine } from "../../../kernel/objects/polyline";
import { TovVector } from "../../../kernel/objects/vector";

/**
 * The kinds an affine map carries to an object of the same kind (a function to a curve where the map is not
 * a translation or dilation). The axes are fixed objects and stay where they are.
 */
export function isAffineImageKind(e: TovElement): boolean {
  if (e.isConstructionFixedObject()) return false;
  return (
    e instanceof TovPoint ||
    e instanceof TovVector ||
    e instanceof TovLine ||
    e instanceof TovConic ||
    e instanceof TovPolygon ||
    e instanceof TovPolyLine ||
    e instanceof TovFunction ||
    e instanceof TovCurveCartesian
  );
}

/** A list whose elements are all of the kinds a map carries (polygons and lists inside lists aside). */
function isTransformableList(e: TovElement): boolean {
  return e instanceof TovList && e.getElements().every((x) => isAffineImageKind(x) && !(x instanceof TovPolygon) && !(x instanceof TovPolyLine));
}

/** Objects a vector can move. */
export const isTranslatable = (e: TovElement): boolean => isAffineImageKind(e) || isTransformableList(e);
/** Objects a dilation can map. */
export const isDilatable = isTranslatable;
/** Objects a reflection in a point or a line (and a rotation) can map. */
export const isReflectable = isTranslatable;
/** Objects any affine map can carry: shears and stretches. */
export const isMatrixTransformable = isTranslatable;

export const isCircle = (e: TovElement): boolean => e instanceof TovConic && !(e instanceof TovConicPart) && e.type === ConicType.CIRCLE;

/**
 * Objects the inversion in a circle maps: points (in any circle or ellipse), lines, segments, rays, circles,
 * arcs of circles and ellipses, function graphs and parametric curves (in a circle). A sector's region has no
 * sector as its image.
 */
export function isCircleInvertible(e: TovElement): boolean {
  if (e.isConstructionFixedObject()) return false;
  const ellipse = e instanceof TovConic && !(e instanceof TovConicPart) && e.type === ConicType.ELLIPSE;
  const arc = e instanceof TovConicPart && e.kind === ConicPartKind.ARC;
  return (
    arc ||
    e instanceof TovPoint ||
    e instanceof TovLine ||
    isCircle(e) ||
    ellipse ||
    e instanceof TovFunction ||
    e instanceof TovCurveCartesian
  );
}
