// The 3D build's maker of constructions in space, which the command processors of that build create their
// objects of space through. Only the 3D build registers one; without it no object of space is ever made.
import type { Construction } from "./construction";
import type { TovElement } from "./element";
import type { TovNumeric } from "./objects/numeric";
import type { TovList } from "./objects/list";
import type { TovPolygon } from "./objects/polygon";
import type { TovConic3D, TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovPolyhedron, TovQuadric3D, TovSegment3D, TovVector3D } from "./objects/space";

/** The base of a prism or pyramid: a polygon with a top point or a height, or points whose last is the top. */
export type SolidBaseInput =
  | { kind: "polygonPoint"; polygon: TovPolygon3D | TovPolygon; top: TovPoint3D }
  | { kind: "polygonHeight"; polygon: TovPolygon3D | TovPolygon; height: TovElement }
  | { kind: "points"; base: readonly TovPoint3D[]; top: TovPoint3D };

/** A surface over two ranges: the function or expression, each variable with its two ends. */
export interface SurfaceRanges {
  what: TovElement;
  u: TovNumeric;
  uFrom: TovElement;
  uTo: TovElement;
  v: TovNumeric;
  vFrom: TovElement;
  vTo: TovElement;
}

/**
 * Each operation enters the algorithm into the construction and answers its outputs (unlabelled, unless the
 * operation takes labels: solids and nets label their parts group by group, images take the one label given).
 */
export interface SpatialAlgoDispatcher {
  // angles
  angleLinePlane(cons: Construction, line: TovLine3D, plane: TovPlane3D): TovElement;
  angleLines(cons: Construction, a: TovLine3D, b: TovLine3D): TovElement;
  anglePlanes(cons: Construction, a: TovPlane3D, b: TovPlane3D): TovElement;
  anglePolygon(cons: Construction, polygon: TovPolygon3D | TovPolygon, direction: TovElement): TovElement[];
  /** Of two lines or two vectors, measured about the direction. */
  angleLegs(cons: Construction, first: TovElement, second: TovElement, direction: TovElement): TovElement;
  /** Of three points (the middle one the apex), measured about the direction. */
  anglePoints(cons: Construction, a: TovElement, apex: TovElement, c: TovElement, direction: TovElement): TovElement;
  anglePointsInSpace(cons: Construction, a: TovPoint3D, apex: TovPoint3D, c: TovPoint3D): TovElement;
  // curves and surfaces
  curve(cons: Construction, x: TovElement, y: TovElement, z: TovElement, parameter: TovNumeric, from: TovElement, to: TovElement): TovElement;
  surfaceOnRanges(cons: Construction, ranges: SurfaceRanges): TovElement;
  // distances
  distancePointPlane(cons: Construction, point: TovPoint3D, plane: TovPlane3D): TovElement;
  distancePlanes(cons: Construction, a: TovPlane3D, b: TovPlane3D): TovElement;
  /** The two points of a line on a quadric, in the order fixed when the step is made. */
  intersectLineQuadric(cons: Construction, line: TovLine3D, quadric: TovQuadric3D): TovElement[];
  // lines
  lineThroughPoints(cons: Construction, a: TovPoint3D, b: TovPoint3D): TovElement;
  lineAlongVector(cons: Construction, point: TovPoint3D, vector: TovVector3D): TovElement;
  lineParallel(cons: Construction, point: TovPoint3D, line: TovLine3D): TovElement;
  /** Through the point, perpendicular to the direction of each of the two objects. */
  linePerpendicular(cons: Construction, point: TovPoint3D, first: TovElement, second: TovElement): TovElement;
  // points
  /** A point on a path of space (a line, conic, polygon or solid of space). */
  pointOnPath(cons: Construction, path: TovElement): TovElement;
  /** A point in a plane, or on a sphere. */
  pointInRegion(cons: Construction, region: TovPlane3D | TovQuadric3D): TovElement;
  pointsOfList(cons: Construction, list: TovList): TovElement[];
  closestPointOnPath(cons: Construction, path: TovElement, point: TovPoint3D): TovElement;
  /** On the first line, nearest to the second. */
  closestPointOfLines(cons: Construction, a: TovLine3D, b: TovLine3D): TovElement;
  closestPointInRegion(cons: Construction, region: TovElement, point: TovPoint3D): TovElement;
  // images
  rotateAboutLine(cons: Construction, source: TovElement, angle: TovElement, axis: TovLine3D, labels: readonly string[]): TovElement[];
  rotateAboutAxis(cons: Construction, source: TovElement, angle: TovElement, point: TovPoint3D, direction: TovLine3D | TovVector3D, labels: readonly string[]): TovElement[];
  translate(cons: Construction, source: TovElement, vector: TovVector3D, labels: readonly string[]): TovElement[];
  /** The image reflected in a plane, or in the plane of a polygon. */
  reflectInPlane(cons: Construction, source: TovElement, mirror: TovPlane3D | TovPolygon3D, labels: readonly string[]): TovElement[];
  /** The vector placed with its start at the point. */
  vectorAtPoint(cons: Construction, vector: TovVector3D, point: TovPoint3D): TovElement;
  /** The position vector of the point, by which Translate moves an object. */
  positionVector(cons: Construction, point: TovPoint3D): TovVector3D;
  // planes and solids
  orthogonalPlane(cons: Construction, point: TovPoint3D, direction: TovLine3D | TovVector3D): TovElement;
  planeBisector(cons: Construction, ...input: [TovPoint3D, TovPoint3D] | [TovSegment3D]): TovElement;
  net(cons: Construction, solid: TovPolyhedron, opening: TovElement, labels: readonly string[], face?: TovPolygon3D, edges?: readonly TovSegment3D[]): TovElement[];
  prism(cons: Construction, base: SolidBaseInput, labels: readonly string[]): TovElement[];
  pyramid(cons: Construction, base: SolidBaseInput, labels: readonly string[]): TovElement[];
  sphere(cons: Construction, centre: TovPoint3D, radiusOrPoint: TovElement): TovElement;
  /** An ellipse or hyperbola (its conic type) of two foci and a point on it, in their plane across the direction. */
  fociConicThroughPoint(cons: Construction, kind: number, a: TovPoint3D, b: TovPoint3D, point: TovPoint3D, direction: TovElement): TovElement;
  fociConicOfLength(cons: Construction, kind: number, a: TovPoint3D, b: TovPoint3D, length: TovElement, direction: TovElement): TovElement;
  // arcs and sectors (points of the plane count as points of z = 0)
  /** The arc or sector (conic-part kind) about the centre from the first point to the ray towards the second. */
  circlePart(cons: Construction, kind: number, centre: TovElement, from: TovElement, towards: TovElement, orientation?: TovElement): TovElement;
  /** The arc or sector of the circle through three points, from the first through the second to the third. */
  circumcirclePart(cons: Construction, kind: number, a: TovElement, b: TovElement, c: TovElement): TovElement;
  /** The arc or sector of a circle or ellipse of space between two parameters or the angles of two points. */
  conicPart(cons: Construction, kind: number, conic: TovConic3D, from: TovElement, to: TovElement): TovElement;
  /** The semicircle over two points, across the orientation (the z axis when none is given). */
  semicircle(cons: Construction, a: TovElement, b: TovElement, orientation?: TovElement): TovElement;
}
