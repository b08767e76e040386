// The 3D build's processors of basic commands that try their forms of space first: Line, Segment, Polygon, Intersect,
// Angle, Distance, Translate, Rotate, Dilate, PerpendicularLine, Ellipse, Hyperbola, Vector, UnitVector, Point, Midpoint,
// Length, Dot, Cross, Ray, Area, PolyLine, Conic, AngularBisector, LineBisector, Circle, the arcs and sectors and Semicircle on
// objects of space (and Curve of six arguments). A call with no object of space, or one that no space form takes,
// goes to the basic processor of the command, which resolves its arguments again; four arguments of Angle, Ellipse,
// Hyperbola, Rotate, CircleArc and CircleSector, and three of PerpendicularLine and Semicircle, are forms of space
// alone and name the argument that fails. PerpendicularLine's third argument may be the whole space, written space.
import type { Command } from "../../expr";
import type { Construction, TovElement } from "../../kernel";
import type { TovPolygon } from "../../kernel/objects/polygon";
import { TovList } from "../../kernel/objects/list";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import { QuadricType } from "../../kernel/objects/conic/quadric";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { ConicPartKind } from "../../kernel/objects/conic/conicPart";
import { TovConic3D, TovQuadric3DLimited } from "../../kernel/objects/space/moreKinds";
import { AlgoAngleLines, AlgoAnglePoints, AlgoAnglePolygon, AlgoAngleVectors } from "../../algos/geometry";
import { QUADRIC_SURFACE_TYPES, SpaceCompanion, TovSpace, TovImplicitSurface3D, TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovPolyhedron, TovQuadric3D, TovSegment3D, TovVector3D, isMatrixMappableInSpace } from "../../kernel/objects/space";
import { isAnyPoint, isLine, isNumber, isPoint, isPolygon, isVector } from "../argumentKinds";
import {
  AlgoAngleBisectorsInSpace,
  AlgoDiameter3D,
  AlgoPolarLine3D,
  AlgoCirclePointRadiusDirection3D,
  AlgoCircleThreePoints3D,
  AlgoDistanceLines3D,
  AlgoDistancePointLine3D,
  AlgoDistancePoints3D,
  AlgoLength3D,
  AlgoMidpoint3D,
  AlgoVectorPoints3D,
  AlgoIntersectByKinds3D,
  AlgoIntersectLines3D,
  AlgoImplicitSurfacePlaneSection,
  AlgoIntersectPlaneQuadric,
  AlgoIntersectPlaneLimitedQuadric,
  AlgoIntersectPolygons3D,
  AlgoIntersectSpheres,
  AlgoIntersectPlanes,
  AlgoJoinPointsInSpace,
  AlgoOrthogonalLinePointLine3D,
  AlgoOrthogonalLinePointPlane,
  coordinateTriplesOf,
  AlgoPolygon3D,
  AlgoRegularPolygon3D,
  AlgoSphere,
  AlgoConicFivePoints3D,
  AlgoAngularBisectorPoints3D,
  AlgoLineBisector3D,
  AlgoCurvatureVector3D,
  AlgoPolyLine3D,
  spacePointsOf,
  AlgoAreaPoints3D,
  AlgoDilate3D,
  AlgoRayPointVector3D,
  AlgoUnitVector3D,
  AlgoCrossProduct3D,
  AlgoDotProduct3D,
  isSpaceProductOperand,
  imagesInSpace,
  isSpacePath,
  isSpaceRegion,
} from "../../algos/geometry/space";
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { unlabelledFlags, type CommandEvaluationFlags } from "../ports";
import { BasicProcessor, form, type BasicCall } from "../basic/BasicProcessor";
import { BasicCommandGroup } from "../basic/BasicCommandGroup";
import { firstMatch, rest, type Form } from "../signatures";
import { spaceAlgos } from "./spaceAlgos";
import { SpaceCurveProcessor } from "./curve3D";
import { SpaceFunctionProcessor } from "./functionSpace";

const isPoint3D = (e: TovElement): e is TovPoint3D => e instanceof TovPoint3D;
const isLine3D = (e: TovElement): e is TovLine3D => e instanceof TovLine3D;
const isPlane3D = (e: TovElement): e is TovPlane3D => e instanceof TovPlane3D;
const isPlaneOrPolygon3D = (e: TovElement): boolean => e instanceof TovPlane3D || e instanceof TovPolygon3D;
const isSegment3D = (e: TovElement): e is TovSegment3D => e instanceof TovSegment3D;
const isVector3DArg = (e: TovElement): e is TovVector3D => e instanceof TovVector3D;

const isSpaceObject = (e: TovElement): boolean => e.isSpaceObject();

/** A whole quadric of space: a limited one or a part is cut by its own algorithms. */
const isWholeQuadric = (e: TovElement): e is TovQuadric3D => e.constructor === TovQuadric3D;
const isSphere = (e: TovElement): e is TovQuadric3D => isWholeQuadric(e) && (e.algoParent instanceof AlgoSphere || e.type === QuadricType.SPHERE);
/** A whole quadric that is a surface: spheres, ellipsoids, cones, cylinders, hyperboloids, paraboloids. */
const isQuadricSurface = (e: TovElement): e is TovQuadric3D => isSphere(e) || (isWholeQuadric(e) && QUADRIC_SURFACE_TYPES.has(e.type));

const LINE: Form<BasicCall>[] = [
  form([isPoint3D, isPoint3D], ([a, b], out) => out.one(spaceAlgos(out.cons).lineThroughPoints(out.cons, a, b))),
  form([isPoint3D, isVector3DArg], ([a, v], out) => out.one(spaceAlgos(out.cons).lineAlongVector(out.cons, a, v))),
  form([isPoint3D, isLine3D], ([a, g], out) => out.one(spaceAlgos(out.cons).lineParallel(out.cons, a, g))),
];

const isDirection = (e: TovElement): boolean => isLine3D(e) || isVector3DArg(e) || isPlaneOrPolygon3D(e);

const ORTHOGONAL_LINE_CHECKS = [isPoint3D, isDirection, isDirection];

const isWholeSpace = (e: TovElement): e is TovSpace => e instanceof TovSpace;

/** The name that, written as PerpendicularLine's third argument where no object has it, stands for the whole space. */
export const SPACE_NAME = "space";

const ORTHOGONAL_LINE: Form<BasicCall>[] = [
  form([isPoint3D, isPlane3D], ([a, p], out) => out.one(new AlgoOrthogonalLinePointPlane(out.cons, a, p).output[0])),
  form([isPoint3D, isLine3D], ([a, g], out) => out.one(new AlgoOrthogonalLinePointLine3D(out.cons, a, g).output[0])),
  // in the whole space: the perpendicular that meets the line, or the one across the plane
  form([isPoint3D, isLine3D, isWholeSpace], ([a, g], out) => out.one(new AlgoOrthogonalLinePointLine3D(out.cons, a, g).output[0])),
  form([isPoint3D, isPlane3D, isWholeSpace], ([a, p], out) => out.one(new AlgoOrthogonalLinePointPlane(out.cons, a, p).output[0])),
  // a point and two directions, not both of them planes
  form(ORTHOGONAL_LINE_CHECKS, ([a, b, c], out) => {
    if (isPlaneOrPolygon3D(b!) && isPlaneOrPolygon3D(c!)) throw out.processor.argumentError(out.command, c);
    return out.one(spaceAlgos(out.cons).linePerpendicular(out.cons, a as TovPoint3D, b!, c!));
  }),
];

/** A list of coordinate triples stands for points of space, so Point of it tries the space forms. */
const isListOfTriples = (e: TovElement): e is TovList => e instanceof TovList && coordinateTriplesOf(e) !== undefined;

const POINT: Form<BasicCall>[] = [
  form([isPlane3D], ([p], out) => out.one(spaceAlgos(out.cons).pointInRegion(out.cons, p))),
  form([isQuadricSurface], ([s], out) => out.one(spaceAlgos(out.cons).pointInRegion(out.cons, s))),
  form([isListOfTriples], ([list], out) => out.all(spaceAlgos(out.cons).pointsOfList(out.cons, list))),
  // a line, conic, polygon or solid of space: a point on it
  form([isSpacePath], ([path], out) => out.one(spaceAlgos(out.cons).pointOnPath(out.cons, path))),
];

const VECTOR: Form<BasicCall>[] = [
  form([isPoint3D], ([a], out) => out.one(spaceAlgos(out.cons).positionVector(out.cons, a))),
  form([isPoint3D, isPoint3D], ([a, b], out) => out.one(new AlgoVectorPoints3D(out.cons, a, b).output[0])),
];

const MIDPOINT: Form<BasicCall>[] = [
  form([isPoint3D, isPoint3D], ([a, b], out) => out.one(new AlgoMidpoint3D(out.cons, a, b).output[0])),
  form([isSegment3D], ([s], out) => out.one(new AlgoMidpoint3D(out.cons, s).output[0])),
];

const LENGTH: Form<BasicCall>[] = [form([(e) => isSegment3D(e) || isVector3DArg(e) || isPoint3D(e)], ([o], out) => out.one(new AlgoLength3D(out.cons, o as TovSegment3D | TovVector3D | TovPoint3D).output[0]))];

const DOT: Form<BasicCall>[] = [form([isSpaceProductOperand, isSpaceProductOperand], ([u, v], out) => out.one(new AlgoDotProduct3D(out.cons, u, v).output[0]))];
const CROSS: Form<BasicCall>[] = [form([isSpaceProductOperand, isSpaceProductOperand], ([u, v], out) => out.one(new AlgoCrossProduct3D(out.cons, u, v).output[0]))];

const CIRCLE: Form<BasicCall>[] = [
  form([isPoint3D, isPoint3D, isPoint3D], ([a, b, c], out) => out.one(new AlgoCircleThreePoints3D(out.cons, a, b, c).output[0])),
  form([isPoint3D, isNumber, isDirection], ([a, r, d], out) => out.one(new AlgoCirclePointRadiusDirection3D(out.cons, a, r, d!).output[0])),
];
const SEGMENT: Form<BasicCall>[] = [form([isPoint3D, isPoint3D], ([a, b], out) => out.one(new AlgoJoinPointsInSpace(out.cons, a, b, "segment").output[0]))];

const isVertexCount = (e: TovElement): boolean => isNumber(e) && !isPoint(e);

const POLYGON: Form<BasicCall>[] = [
  // a regular polygon of space lies across the orientation given, else parallel to z = 0
  form([isPoint3D, isPoint3D, isVertexCount], ([a, b, n], out) => [...new AlgoRegularPolygon3D(out.cons, out.labels, a, b, n!).output]),
  form([isPoint3D, isPoint3D, isVertexCount, isDirection], ([a, b, n, d], out) => [...new AlgoRegularPolygon3D(out.cons, out.labels, a, b, n!, d!).output]),
  form([], rest(isPoint3D, 3), (points, out) => {
    const algo = new AlgoPolygon3D(out.cons, points);
    return out.inOrder([algo.polygon, ...algo.segments]);
  }),
];

const isPolygon3D = (e: TovElement): e is TovPolygon3D => e instanceof TovPolygon3D;

const isImplicitSurface = (e: TovElement): e is TovImplicitSurface3D => e instanceof TovImplicitSurface3D;

const isLimitedQuadric = (e: TovElement): e is TovQuadric3DLimited => e instanceof TovQuadric3DLimited;

const INTERSECT: Form<BasicCall>[] = [
  form([isPlane3D, isLimitedQuadric], ([p, q], out) => out.one(new AlgoIntersectPlaneLimitedQuadric(out.cons, p, q).output[0])),
  form([isLimitedQuadric, isPlane3D], ([q, p], out) => out.one(new AlgoIntersectPlaneLimitedQuadric(out.cons, p, q).output[0])),
  form([isSphere, isSphere], ([a, b], out) => out.one(new AlgoIntersectSpheres(out.cons, a, b).output[0])),
  form([isLine3D, isWholeQuadric], ([g, q], out) => out.all(spaceAlgos(out.cons).intersectLineQuadric(out.cons, g, q))),
  form([isWholeQuadric, isLine3D], ([q, g], out) => out.all(spaceAlgos(out.cons).intersectLineQuadric(out.cons, g, q))),
  form([isImplicitSurface, isPlane3D], ([f, p], out) => out.one(new AlgoImplicitSurfacePlaneSection(out.cons, f, p).curve)),
  form([isPlane3D, isImplicitSurface], ([p, f], out) => out.one(new AlgoImplicitSurfacePlaneSection(out.cons, f, p).curve)),
  form([isPlane3D, isWholeQuadric], ([p, q], out) => out.one(new AlgoIntersectPlaneQuadric(out.cons, p, q).output[0])),
  form([isWholeQuadric, isPlane3D], ([q, p], out) => out.one(new AlgoIntersectPlaneQuadric(out.cons, p, q).output[0])),
  form([isPolygon3D, isPolygon3D], ([a, b], out) => out.all(new AlgoIntersectPolygons3D(out.cons, a, b).output)),
  form([isLine3D, isLine3D], ([a, b], out) => out.one(new AlgoIntersectLines3D(out.cons, a, b).output[0])),
  form([isLine3D, isPlaneOrPolygon3D], ([a, b], out) => out.one(AlgoIntersectByKinds3D.make(out.cons, a, b)!.output[0])),
  form([isPlaneOrPolygon3D, isLine3D], ([a, b], out) => out.one(AlgoIntersectByKinds3D.make(out.cons, a, b)!.output[0])),
  form([isPlane3D, isPlane3D], ([a, b], out) => out.one(new AlgoIntersectPlanes(out.cons, a, b).output[0])),
];

/** The xOy plane of the construction: angles of plane objects about it are the plane's own angles. */
const isXOyOf = (cons: Construction, e: TovElement): boolean => cons.companion instanceof SpaceCompanion && cons.companion.fixedObjectsOf(cons)?.xOyPlane === e;

const isAnyPolygon = (e: TovElement): boolean => isPolygon3D(e) || isPolygon(e);
const isOrientation = (e: TovElement): boolean => isLine3D(e) || isVector3DArg(e) || isPlaneOrPolygon3D(e);
const FOUR_ARGUMENT_ANGLE = [isAnyPoint, isAnyPoint, isAnyPoint, isOrientation];

const ANGLE: Form<BasicCall>[] = [
  form([isPolygon, isPlane3D], ([poly, d], out) =>
    out.all(isXOyOf(out.cons, d) ? new AlgoAnglePolygon(out.cons, poly).angles : spaceAlgos(out.cons).anglePolygon(out.cons, poly, d)),
  ),
  form([isAnyPolygon, isOrientation], ([poly, d], out) => out.all(spaceAlgos(out.cons).anglePolygon(out.cons, poly as TovPolygon3D | TovPolygon, d!))),
  form([isPoint, isPoint, isPoint, isPlane3D], ([a, b, c, d], out) =>
    out.one(isXOyOf(out.cons, d) ? new AlgoAnglePoints(out.cons, a, b, c).output[0] : spaceAlgos(out.cons).anglePoints(out.cons, a, b, c, d)),
  ),
  form(FOUR_ARGUMENT_ANGLE, ([a, b, c, d], out) => out.one(spaceAlgos(out.cons).anglePoints(out.cons, a!, b!, c!, d!))),
  form([isLine, isLine, isPlane3D], ([g, h, d], out) =>
    out.one(isXOyOf(out.cons, d) ? new AlgoAngleLines(out.cons, g, h).output[0] : spaceAlgos(out.cons).angleLegs(out.cons, g, h, d)),
  ),
  form([isVector, isVector, isPlane3D], ([u, v, d], out) =>
    out.one(isXOyOf(out.cons, d) ? new AlgoAngleVectors(out.cons, u, v).output[0] : spaceAlgos(out.cons).angleLegs(out.cons, u, v, d)),
  ),
  form([isLine3D, isLine3D, isOrientation], ([g, h, d], out) => out.one(spaceAlgos(out.cons).angleLegs(out.cons, g, h, d!))),
  form([isVector3DArg, isVector3DArg, isOrientation], ([u, v, d], out) => out.one(spaceAlgos(out.cons).angleLegs(out.cons, u, v, d!))),
  form([isLine3D, isLine3D], ([a, b], out) => out.one(spaceAlgos(out.cons).angleLines(out.cons, a, b))),
  form([isLine3D, isPlane3D], ([a, b], out) => out.one(spaceAlgos(out.cons).angleLinePlane(out.cons, a, b))),
  // the arguments go in the order line, plane
  form([isPlane3D, isLine3D], ([a, b], out) => out.one(spaceAlgos(out.cons).angleLinePlane(out.cons, b, a))),
  form([isPlane3D, isPlane3D], ([a, b], out) => out.one(spaceAlgos(out.cons).anglePlanes(out.cons, a, b))),
  form([isPoint3D, isPoint3D, isPoint3D], ([a, b, c], out) => out.one(spaceAlgos(out.cons).anglePointsInSpace(out.cons, a, b, c))),
];

const DISTANCE: Form<BasicCall>[] = [
  form([isPoint3D, isPoint3D], ([a, b], out) => out.one(new AlgoDistancePoints3D(out.cons, a, b).output[0])),
  form([isPoint3D, isLine3D], ([p, g], out) => out.one(new AlgoDistancePointLine3D(out.cons, p, g).output[0])),
  // the arguments go in the order point, line
  form([isLine3D, isPoint3D], ([g, p], out) => out.one(new AlgoDistancePointLine3D(out.cons, p, g).output[0])),
  form([isLine3D, isLine3D], ([a, b], out) => out.one(new AlgoDistanceLines3D(out.cons, a, b).output[0])),
  form([isPlane3D, isPlane3D], ([a, b], out) => out.one(spaceAlgos(out.cons).distancePlanes(out.cons, a, b))),
  form([isPoint3D, isPlane3D], ([p, plane], out) => out.one(spaceAlgos(out.cons).distancePointPlane(out.cons, p, plane))),
  // the arguments go in the order point, plane
  form([isPlane3D, isPoint3D], ([plane, p], out) => out.one(spaceAlgos(out.cons).distancePointPlane(out.cons, p, plane))),
];

const isVector3D = (e: TovElement): e is TovVector3D => e instanceof TovVector3D;
const isAxisDirection = (e: TovElement): e is TovLine3D | TovVector3D => isLine3D(e) || isVector3D(e);

/** A solid, a polygon, or an object of space that a matrix maps. */
const isTranslatable = (e: TovElement): boolean => e instanceof TovPolyhedron || e instanceof TovPolygon3D || isMatrixMappableInSpace(e);

const TRANSLATE: Form<BasicCall>[] = [
  form([isVector3D, isPoint3D], ([v, p], out) => out.one(spaceAlgos(out.cons).vectorAtPoint(out.cons, v, p))),
  form([isTranslatable, isVector3D], ([o, v], out) => spaceAlgos(out.cons).translate(out.cons, o, v, out.labels)),
  // by the point's position vector, which joins the construction before the image
  form([isTranslatable, isPoint3D], ([o, p], out) => {
    const space = spaceAlgos(out.cons);
    return space.translate(out.cons, o, space.positionVector(out.cons, p), out.labels);
  }),
];

/** Reflect in a plane, or in the plane of a polygon. */
const MIRROR: Form<BasicCall>[] = [form([isTranslatable, isPlaneOrPolygon3D], ([o, mirror], out) => spaceAlgos(out.cons).reflectInPlane(out.cons, o, mirror as TovPlane3D | TovPolygon3D, out.labels))];

const ROTATE: Form<BasicCall>[] = [
  form([isTranslatable, isNumber, isLine3D], ([o, a, axis], out) => spaceAlgos(out.cons).rotateAboutLine(out.cons, o, a, axis, out.labels)),
  form([isTranslatable, isNumber, isPoint3D, isAxisDirection], ([o, a, p, d], out) => spaceAlgos(out.cons).rotateAboutAxis(out.cons, o, a, p, d, out.labels)),
];

/** Ellipse and Hyperbola of two foci and a point or the first half axis, in the plane of the foci across a direction. */
const FOCI_CONIC_CHECKS = [isPoint3D, isPoint3D, (e: TovElement) => isPoint3D(e) || isNumber(e), isOrientation];
const fociConic = (kind: number): Form<BasicCall>[] => [
  form([isPoint3D, isPoint3D, isPoint3D, isOrientation], ([a, b, c, d], out) => out.one(spaceAlgos(out.cons).fociConicThroughPoint(out.cons, kind, a, b, c, d!))),
  form([isPoint3D, isPoint3D, isNumber, isOrientation], ([a, b, l, d], out) => out.one(spaceAlgos(out.cons).fociConicOfLength(out.cons, kind, a, b, l, d!))),
];

const isConic3D = (e: TovElement): e is TovConic3D => e instanceof TovConic3D;

const isCurve3D = (e: TovElement): e is TovCurveCartesian => e instanceof TovCurveCartesian && e.dimension() === 3;

/** CurvatureVector of a curve of space at a point of space. */
export const CURVATURE_VECTOR_FORMS: Form<BasicCall>[] = [form([isPoint3D, isCurve3D], ([p, c], out) => out.one(new AlgoCurvatureVector3D(out.cons, p, c).output[0]))];

/**
 * ClosestPoint in space: a region and a point, two lines (the point of the second nearest to the first, as in
 * the plane), a path and a point; the path or region goes first whatever the order given.
 */
export const CLOSEST_POINT_FORMS: Form<BasicCall>[] = [
  form([isSpaceRegion, isPoint3D], ([r, p], out) => out.one(spaceAlgos(out.cons).closestPointInRegion(out.cons, r, p))),
  form([isPoint3D, isSpaceRegion], ([p, r], out) => out.one(spaceAlgos(out.cons).closestPointInRegion(out.cons, r, p))),
  form([isLine3D, isLine3D], ([g, h], out) => out.one(spaceAlgos(out.cons).closestPointOfLines(out.cons, h, g))),
  form([isSpacePath, isPoint3D], ([path, p], out) => out.one(spaceAlgos(out.cons).closestPointOnPath(out.cons, path, p))),
  form([isPoint3D, isSpacePath], ([p, path], out) => out.one(spaceAlgos(out.cons).closestPointOnPath(out.cons, path, p))),
];

/** Polar of a point in the plane of a conic of space: its polar line in that plane. */
export const POLAR_FORMS: Form<BasicCall>[] = [form([isPoint3D, isConic3D], ([p, c], out) => out.one(new AlgoPolarLine3D(out.cons, p, c).output[0]))];

const DIAMETER: Form<BasicCall>[] = [
  form([(e) => isLine3D(e) || isVector3DArg(e), isConic3D], ([d, c], out) => out.one(new AlgoDiameter3D(out.cons, d as TovLine3D | TovVector3D, c).output[0])),
];

const RAY: Form<BasicCall>[] = [
  form([isPoint3D, isPoint3D], ([a, b], out) => out.one(new AlgoJoinPointsInSpace(out.cons, a, b, "ray").output[0])),
  form([isPoint3D, isVector3DArg], ([a, v], out) => out.one(new AlgoRayPointVector3D(out.cons, a, v).output[0])),
];

const UNIT_VECTOR: Form<BasicCall>[] = [form([(e) => isVector3DArg(e) || isLine3D(e)], ([v], out) => out.one(new AlgoUnitVector3D(out.cons, v as TovVector3D | TovLine3D).output[0]))];

/** Dilate from the origin or from a point of space; a segment between points is carried over by its ends. */
const DILATE: Form<BasicCall>[] = [
  form([isMatrixMappableInSpace, isNumber], ([o, k], out) => imagesInSpace(o, (x) => new AlgoDilate3D(out.cons, x, k), out.labels[0])),
  form([isMatrixMappableInSpace, isNumber, isPoint3D], ([o, k, c], out) => imagesInSpace(o, (x) => new AlgoDilate3D(out.cons, x, k, c), out.labels[0])),
];

const AREA: Form<BasicCall>[] = [form([], rest(isPoint3D, 3), (points, out) => out.one(new AlgoAreaPoints3D(out.cons, points).output[0]))];

/** PolyLine through points of space, given one by one or as a list of them. */
const isListOfSpacePoints = (e: TovElement): e is TovList => e instanceof TovList && e.size() > 0 && spacePointsOf(e) !== undefined;
const POLYLINE: Form<BasicCall>[] = [
  form([isListOfSpacePoints], ([list], out) => out.one(new AlgoPolyLine3D(out.cons, list).output[0])),
  form([], rest(isPoint3D, 2), (points, out) => out.one(new AlgoPolyLine3D(out.cons, points).output[0])),
];

const ANGULAR_BISECTOR: Form<BasicCall>[] = [
  form([isLine3D, isLine3D], ([g, h], out) => out.all(new AlgoAngleBisectorsInSpace(out.cons, g, h).bisectors)),
  form([isPoint3D, isPoint3D, isPoint3D], ([a, b, c], out) => out.one(new AlgoAngularBisectorPoints3D(out.cons, a, b, c).output[0])),
  form([isPoint3D, isPoint3D, isPoint3D, isDirection], ([a, b, c, d], out) => out.one(new AlgoAngularBisectorPoints3D(out.cons, a, b, c, d).output[0])),
];

/** LineBisector in space lies in the plane across a direction. */
const LINE_BISECTOR: Form<BasicCall>[] = [
  form([isSegment3D, isDirection], ([s, d], out) => out.one(new AlgoLineBisector3D(out.cons, s, d!).output[0])),
  form([isPoint3D, isPoint3D, isDirection], ([a, b, d], out) => out.one(new AlgoLineBisector3D(out.cons, a, b, d!).output[0])),
];

const CONIC: Form<BasicCall>[] = [form([isPoint3D, isPoint3D, isPoint3D, isPoint3D, isPoint3D], (points, out) => out.one(new AlgoConicFivePoints3D(out.cons, points).output[0]))];

/** CircleArc and CircleSector of a centre and two points in space, in their plane or across an orientation. */
const CIRCLE_PART_CHECKS = [isAnyPoint, isAnyPoint, isAnyPoint, isOrientation];
const circlePartAboutCentre = (kind: number): Form<BasicCall>[] => [
  form([isAnyPoint, isAnyPoint, isAnyPoint], ([m, a, b], out) => out.one(spaceAlgos(out.cons).circlePart(out.cons, kind, m!, a!, b!))),
  form(CIRCLE_PART_CHECKS, ([m, a, b, d], out) => out.one(spaceAlgos(out.cons).circlePart(out.cons, kind, m!, a!, b!, d!))),
];

const circumcirclePart = (kind: number): Form<BasicCall>[] => [
  form([isAnyPoint, isAnyPoint, isAnyPoint], ([a, b, c], out) => out.one(spaceAlgos(out.cons).circumcirclePart(out.cons, kind, a!, b!, c!))),
];

/** Arc and Sector of a circle or ellipse of space between two parameters or two points. */
const partOfConic = (kind: number): Form<BasicCall>[] => [
  form([isConic3D, isAnyPoint, isAnyPoint], ([c, a, b], out) => out.one(spaceAlgos(out.cons).conicPart(out.cons, kind, c, a!, b!))),
  form([isConic3D, isNumber, isNumber], ([c, s, e], out) => out.one(spaceAlgos(out.cons).conicPart(out.cons, kind, c, s!, e!))),
];

const SEMICIRCLE_CHECKS = [isAnyPoint, isAnyPoint, isOrientation];
const SEMICIRCLE: Form<BasicCall>[] = [
  form([isAnyPoint, isAnyPoint], ([a, b], out) => out.one(spaceAlgos(out.cons).semicircle(out.cons, a!, b!))),
  form(SEMICIRCLE_CHECKS, ([a, b, d], out) => out.one(spaceAlgos(out.cons).semicircle(out.cons, a!, b!, d!))),
];

const SPACE_FORMS: ReadonlyMap<CommandName, readonly Form<BasicCall>[]> = new Map([
  [Commands.CircleArc, circlePartAboutCentre(ConicPartKind.ARC)],
  [Commands.CircleSector, circlePartAboutCentre(ConicPartKind.SECTOR)],
  [Commands.CircumcircleArc, circumcirclePart(ConicPartKind.ARC)],
  [Commands.CircumcircleSector, circumcirclePart(ConicPartKind.SECTOR)],
  [Commands.Semicircle, SEMICIRCLE],
  [Commands.Arc, partOfConic(ConicPartKind.ARC)],
  [Commands.Sector, partOfConic(ConicPartKind.SECTOR)],
  [Commands.Conic, CONIC],
  [Commands.PolyLine, POLYLINE],
  [Commands.Ray, RAY],
  [Commands.UnitVector, UNIT_VECTOR],
  [Commands.Dilate, DILATE],
  [Commands.Area, AREA],
  [Commands.Line, LINE],
  [Commands.Segment, SEGMENT],
  [Commands.Polygon, POLYGON],
  [Commands.Intersect, INTERSECT],
  [Commands.Angle, ANGLE],
  [Commands.Distance, DISTANCE],
  [Commands.OrthogonalLine, ORTHOGONAL_LINE],
  [Commands.Ellipse, fociConic(ConicType.ELLIPSE)],
  [Commands.Hyperbola, fociConic(ConicType.HYPERBOLA)],
  [Commands.Vector, VECTOR],
  [Commands.Point, POINT],
  [Commands.Midpoint, MIDPOINT],
  [Commands.Length, LENGTH],
  [Commands.Dot, DOT],
  [Commands.Cross, CROSS],
  [Commands.Circle, CIRCLE],
  [Commands.Translate, TRANSLATE],
  [Commands.Rotate, ROTATE],
  [Commands.Mirror, MIRROR],
  [Commands.Diameter, DIAMETER],
  [Commands.AngularBisector, ANGULAR_BISECTOR],
  [Commands.LineBisector, LINE_BISECTOR],
]);

/** Counts that only forms of space take: a call that no form takes names the first argument failing these. */
const SPACE_ONLY_CHECKS: ReadonlyMap<string, readonly ((e: TovElement) => boolean)[]> = new Map([
  [Commands.OrthogonalLine.name, ORTHOGONAL_LINE_CHECKS],
  [Commands.Angle.name, FOUR_ARGUMENT_ANGLE],
  [Commands.Ellipse.name, FOCI_CONIC_CHECKS],
  [Commands.AngularBisector.name, [isPoint3D, isPoint3D, isPoint3D, isDirection]],
  [Commands.Hyperbola.name, FOCI_CONIC_CHECKS],
  [Commands.CircleArc.name, CIRCLE_PART_CHECKS],
  [Commands.CircleSector.name, CIRCLE_PART_CHECKS],
  [Commands.Semicircle.name, SEMICIRCLE_CHECKS],
]);

/** A command's processor that tries the forms of space first and hands any other call to the plain processor. */
export class SpaceFirstProcessor extends BasicProcessor {
  constructor(
    context: ProcessorContext,
    private readonly forms: readonly Form<BasicCall>[],
    private readonly basic: CommandProcessor,
  ) {
    super(context);
  }

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const args = contextOfPerpendicular(this, command) ?? this.resolveArguments(command, flags);
    const spaceArguments =
      args.some(isSpaceObject) || (command.name === Commands.Point.name && args.length === 1 && isListOfTriples(args[0]!)) || (command.name === Commands.PolyLine.name && args.length === 1 && isListOfSpacePoints(args[0]!));
    const match = spaceArguments ? firstMatch(this.forms, args) : undefined;
    if (match) return match.build(args, this.call(command, flags));
    // four arguments are Rotate's axis form of space alone: a call that fails it names its first argument
    if (command.name === Commands.Rotate.name && args.length === 4) throw this.argumentError(command, args[0]);
    // counts that only forms of space take: a call that fails names its first failed check
    const known = SPACE_ONLY_CHECKS.get(command.name);
    const checks = known?.length === args.length ? known : undefined;
    if (checks) {
      const failed = checks.findIndex((check, i) => !check(args[i]!));
      // the whole space that the name space stood for has no text of its own: the name as written is shown
      const named = failed >= 0 && isWholeSpace(args[failed]!) ? command.getArgument(failed) : (args[failed] ?? args[0]);
      throw this.argumentError(command, named);
    }
    return this.basic.process(command, flags);
  }
}

/**
 * PerpendicularLine(point, line, space): the third argument written as the name space, which no object of the
 * construction has, is the construction's whole space; the first two are resolved as usual.
 */
function contextOfPerpendicular(processor: BasicProcessor, command: Command): TovElement[] | undefined {
  if (command.name !== Commands.OrthogonalLine.name || command.argumentCount() !== 3) return undefined;
  if (processor.getArgumentVariableName(command, 2) !== SPACE_NAME || processor.cons.lookupLabel(SPACE_NAME)) return undefined;
  const companion = processor.cons.companion;
  const space = companion instanceof SpaceCompanion ? companion.fixedObjectsOf(processor.cons)?.space : undefined;
  if (!space) return undefined;
  return [...command.args.slice(0, 2).map((arg) => processor.resolveArgument(arg, unlabelledFlags())), space];
}

/** The basic group of the 3D build: the basic processors, with the space forms first where a command has them. */
export class SpaceBasicCommandGroup implements CommandGroup {
  private readonly basic = new BasicCommandGroup();

  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    const basic = this.basic.createProcessor(command, context);
    if (basic && command === Commands.CurveCartesian) return new SpaceCurveProcessor(context, basic);
    if (basic && command === Commands.Function) return new SpaceFunctionProcessor(context, basic);
    const forms = SPACE_FORMS.get(command);
    return basic && forms ? new SpaceFirstProcessor(context, forms, basic) : basic;
  }
}

export const createSpaceBasicGroup = (): CommandGroup => new SpaceBasicCommandGroup();
