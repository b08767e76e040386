// The 3D build's constructions in space, registered on the kernel: each makes its algorithm and answers the
// outputs, so that the command processors of that build reach the algorithms of space only through here.
import type { SpatialAlgoDispatcher, TovElement } from "../../../kernel";
import { TovFunctionNVar } from "../../../kernel/objects/functionNVar";
import { QuadricType } from "../../../kernel/objects/conic/quadric";
import { TovPlane3D, TovPolyhedron, type TovPoint3D } from "../../../kernel/objects/space";
import { AlgoClosestPoint3D, AlgoClosestPointLines3D, AlgoClosestPointRegion3D, isSpaceRegion } from "./closestPoints3D";
import { AlgoConicFociLength3D, AlgoConicFociPoint3D } from "./conics3D";
import { AlgoCirclePartPoints3D, AlgoConicPartCircle3D, AlgoConicPartConic3D, AlgoSemicircle3D } from "./conicParts3D";
import { AlgoCurveCartesian3D } from "./curve3D";
import { AlgoIntersectTwoPointsInSpace } from "./intersectTwoPoints";
import { AlgoJoinPointsInSpace, AlgoLineThroughPerpendicular3D } from "./joins3D";
import { AlgoAngleLines3D } from "./lines3D";
import { AlgoLinePointParallel3D, AlgoLinePointVector3D, AlgoDistancePlanes3D } from "./linesByDirection3D";
import { AlgoNet } from "./net";
import { AlgoAngleLegsOriented3D, AlgoAnglePointsOriented3D, AlgoAnglePolygon3D } from "./orientedAngles3D";
import { AlgoAnglePlanes3D, AlgoAnglePoints3D, AlgoDistancePointPlane, AlgoOrthogonalPlane, AlgoPlaneBisector, AlgoSphere } from "./planesSpheres";
import { AlgoPointInPlane3D, AlgoPointsFromList3D } from "./pointInPlane";
import { AlgoPointOnQuadric3D } from "./pointOnQuadric";
import { AlgoPointOnSphere3D } from "./pointOnSphere";
import { isSpacePath, pointOnSpacePath } from "./pointOnPath";
import type { AlgoPolyhedronBase } from "./polyhedronAlgo";
import { AlgoMapPolyhedron3D, type PolyhedronMap } from "./polyhedronImages";
import { AlgoPrism, AlgoPyramid } from "./prisms";
import { AlgoSurfaceOfExpression, AlgoSurfaceOfFunctionOnRanges } from "./surfaces";
import { AlgoMirrorPlane3D, AlgoPositionVector3D, AlgoRotate3D, AlgoTranslate3D, AlgoTranslateVector3D, imagesInSpace, planeReflectionMatrix, rotationMatrix, translationMatrix } from "./transforms3D";

/** A solid's outputs, labelled group by group from the labels. */
function labelled(algo: AlgoPolyhedronBase, labels: readonly string[]): TovElement[] {
  // Labels are set before the outputs are read. The caller receives a copied array, so changing it
  // leaves the algorithm's own list alone.
  algo.setLabels(labels);
  return [...algo.output];
}

/** The image of a solid with all its parts. */
function solidImage(name: "Translate" | "Rotate" | "Mirror", solid: TovPolyhedron, parameters: TovElement[], mapOf: PolyhedronMap, labels: readonly string[]): TovElement[] {
  // The algorithm is made in the solid's own construction. The parameters should name the same
  // elements that mapOf reads, since they are what the algorithm is told it depends on, while
  // mapOf only supplies the matrix.
  return labelled(new AlgoMapPolyhedron3D(solid.cons, name, solid, parameters, mapOf), labels);
}

/**
 * The entries hold no state between calls, so calling one twice makes two separate algorithms.
 * Entries with a single result answer the element itself, and those with several answer a list.
 */
export const SPATIAL_ALGO_DISPATCHER: SpatialAlgoDispatcher = {
  // A line with a plane and a line with a line go to the same algorithm class, so a change to
  // AlgoAngleLines3D affects both this entry and the next.
  angleLinePlane: (cons, line, plane) => new AlgoAngleLines3D(cons, line, plane).output[0],
  angleLines: (cons, a, b) => new AlgoAngleLines3D(cons, a, b).output[0],
  anglePlanes: (cons, a, b) => new AlgoAnglePlanes3D(cons, a, b).output[0],
  anglePolygon: (cons, polygon, direction) => [...new AlgoAnglePolygon3D(cons, polygon, direction).angles],
  angleLegs: (cons, first, second, direction) => new AlgoAngleLegsOriented3D(cons, first, second, direction).output[0],
  anglePoints: (cons, a, apex, c, direction) => new AlgoAnglePointsOriented3D(cons, a, apex, c, direction).output[0],
  // There is no direction here, so this uses a different algorithm from anglePoints, whose angle
  // is oriented by the direction it is given.
  anglePointsInSpace: (cons, a, apex, c) => new AlgoAnglePoints3D(cons, a, apex, c).output[0],

  curve: (cons, x, y, z, parameter, from, to) => new AlgoCurveCartesian3D(cons, x, y, z, parameter, from, to).curve,
  // Only a function element of exactly two variables takes the first branch: f(x, y) = x y does,
  // while a function of three variables or another kind of element is handled as an expression.
  // Both constructors take the parameters and ranges in the same order, so the branches differ
  // only in how they read what.
  surfaceOnRanges: (cons, { what, u, uFrom, uTo, v, vFrom, vTo }) =>
    (what instanceof TovFunctionNVar && what.getFunction().variables.length === 2
      ? new AlgoSurfaceOfFunctionOnRanges(cons, what, u, uFrom, uTo, v, vFrom, vTo)
      : new AlgoSurfaceOfExpression(cons, what, u, uFrom, uTo, v, vFrom, vTo)
    ).surface,

  distancePointPlane: (cons, point, plane) => new AlgoDistancePointPlane(cons, point, plane).output[0],
  distancePlanes: (cons, a, b) => new AlgoDistancePlanes3D(cons, a, b).output[0],

  // The whole output list is answered, not just its first element, and it is copied so the caller
  // cannot alter the algorithm's list.
  intersectLineQuadric: (cons, line, quadric) => [...new AlgoIntersectTwoPointsInSpace(cons, line, quadric).output],
  lineThroughPoints: (cons, a, b) => new AlgoJoinPointsInSpace(cons, a, b).output[0],
  lineAlongVector: (cons, point, vector) => new AlgoLinePointVector3D(cons, point, vector).output[0],
  lineParallel: (cons, point, line) => new AlgoLinePointParallel3D(cons, point, line).output[0],
  linePerpendicular: (cons, point, first, second) => new AlgoLineThroughPerpendicular3D(cons, point, first, second).output[0],

  pointOnPath: (cons, path) => pointOnSpacePath(cons, path),
  // The plane is tested first and returns at once, so the quadric checks after it never see one. A
  // quadric counts as a sphere by its current type or by having been made by AlgoSphere; the
  // second test keeps the output of that algorithm on the angle-based route even when its type
  // reads differently.
  pointInRegion: (cons, region) => {
    if (region instanceof TovPlane3D) return new AlgoPointInPlane3D(cons, region).point;
    // a sphere keeps its point's two angles; other surfaces keep its place in their own frame
    if (region.type === QuadricType.SPHERE || region.algoParent instanceof AlgoSphere) return new AlgoPointOnSphere3D(cons, region).point;
    return new AlgoPointOnQuadric3D(cons, region).point;
  },
  pointsOfList: (cons, list) => new AlgoPointsFromList3D(cons, list).points,
  closestPointOnPath: (cons, path, point) => {
    // The check comes before the algorithm is made, so an unsupported path throws without adding
    // anything to the construction. Callers must therefore pass a path that isSpacePath accepts.
    if (!isSpacePath(path)) throw new Error("no path of space");
    return new AlgoClosestPoint3D(cons, path, point).output[0];
  },
  closestPointOfLines: (cons, a, b) => new AlgoClosestPointLines3D(cons, a, b).output[0],
  closestPointInRegion: (cons, region, point) => {
    // As with paths, an unsupported region throws before an algorithm exists.
    if (!isSpaceRegion(region)) throw new Error("no region of space");
    return new AlgoClosestPointRegion3D(cons, region, point).output[0];
  },

  // A solid is mapped as a whole and uses the full label list, because its parts are labelled too.
  // Other sources use only labels[0], which is undefined for an empty list. They pass a maker
  // function, leaving it to imagesInSpace to choose the elements it is run on. The other three
  // transforms below follow the same split.
  rotateAboutLine: (cons, source, angle, axis, labels) =>
    source instanceof TovPolyhedron
      ? solidImage("Rotate", source, [angle, axis], (m) => rotationMatrix(angle, axis, undefined, m), labels)
      : imagesInSpace(source, (x) => new AlgoRotate3D(cons, x, angle, axis), labels[0]),
  // Here the axis comes in two parts, so point and direction are both listed as parameters of the
  // solid's image and both passed to the matrix.
  rotateAboutAxis: (cons, source, angle, point, direction, labels) =>
    source instanceof TovPolyhedron
      ? solidImage("Rotate", source, [angle, point, direction], (m) => rotationMatrix(angle, point, direction, m), labels)
      : imagesInSpace(source, (x) => new AlgoRotate3D(cons, x, angle, point, direction), labels[0]),
  reflectInPlane: (cons, source, mirror, labels) =>
    source instanceof TovPolyhedron
      ? solidImage("Mirror", source, [mirror], (m) => planeReflectionMatrix(mirror, m), labels)
      : imagesInSpace(source, (x) => new AlgoMirrorPlane3D(cons, x, mirror), labels[0]),
  // The vector serves twice for a solid: as the parameter the image depends on and as the source
  // of the matrix.
  translate: (cons, source, vector, labels) =>
    source instanceof TovPolyhedron
      ? solidImage("Translate", source, [vector], (m) => translationMatrix(vector, m), labels)
      : imagesInSpace(source, (x) => new AlgoTranslate3D(cons, x, vector), labels[0]),
  vectorAtPoint: (cons, vector, point) => new AlgoTranslateVector3D(cons, vector, point).output[0],
  positionVector: (cons, point) => new AlgoPositionVector3D(cons, point).output[0],

  orthogonalPlane: (cons, point, direction) => new AlgoOrthogonalPlane(cons, point, direction).output[0],
  // The inputs are passed through unchanged, so the accepted combinations are those of the
  // AlgoPlaneBisector constructor.
  planeBisector: (cons, ...input) => new AlgoPlaneBisector(cons, ...input).output[0],
  // The labels stand before face and edges in this signature but do not go to the constructor;
  // labelled applies them once the net exists.
  net: (cons, solid, opening, labels, face, edges) => labelled(new AlgoNet(cons, solid, opening, face, edges), labels),
  prism: (cons, base, labels) => labelled(new AlgoPrism(cons, base), labels),
  pyramid: (cons, base, labels) => labelled(new AlgoPyramid(cons, base), labels),
  // Spheres made here are the ones pointInRegion recognises through algoParent, so replacing this
  // algorithm class would change how points on them are kept.
  sphere: (cons, centre: TovPoint3D, radiusOrPoint) => new AlgoSphere(cons, centre, radiusOrPoint).output[0],
  // The kind comes second here but last in the constructor, so the arguments cannot simply be
  // passed through in order.
  fociConicThroughPoint: (cons, kind, a, b, point, direction) => new AlgoConicFociPoint3D(cons, a, b, point, direction, kind).output[0],
  fociConicOfLength: (cons, _kind, a, b, length, direction) => new AlgoConicFociLength3D(cons, a, b, length, direction).output[0],
  // The kind moves behind the three points and stands before the orientation in the constructor
  // call.
  circlePart: (cons, kind, centre, from, towards, orientation) => new AlgoConicPartCircle3D(cons, centre, from, towards, kind, orientation).output[0],
  circumcirclePart: (cons, kind, a, b, c) => new AlgoCirclePartPoints3D(cons, a, b, c, kind).output[0],
  conicPart: (cons, kind, conic, from, to) => new AlgoConicPartConic3D(cons, conic, from, to, kind).output[0],
  semicircle: (cons, a, b, orientation) => new AlgoSemicircle3D(cons, a, b, orientation).output[0],
};
