// The 3D build's processors of basic commands that try their forms of space first: Line, Segment, Polygon, Intersect,
// Angle, Distance, Translate, Rotate, PerpendicularLine, Ellipse, Hyperbola, Vector, Point, Midpoint, Length and Circle
// on objects of space (and Curve of six arguments). A call with no object of space, or one that no space form takes,
// goes to the basic processor of the command, which resolves its arguments again; four arguments of Angle, Ellipse,
// Hyperbola and Rotate are forms of space alone and name the argument that fails.
import type { Command } from "../../expr";
import type { Construction, TovElement } from "../../kernel";
import type { TovPolygon } from "../../kernel/objects/polygon";
import { TovList } from "../../kernel/objects/list";
import { QuadricType } from "../../kernel/objects/conic/quadric";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { TovConic3D, TovQuadric3DLimited } from "../../kernel/objects/space/moreKinds";
import { AlgoAngleLines, AlgoAnglePoints, AlgoAnglePolygon, AlgoAngleVectors } from "../../algos/geometry";
import { SpaceCompanion, TovImplicitSurface3D, TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovPolyhedron, TovQuadric3D, TovSegment3D, TovVector3D, isMatrixMappableInSpace } from "../../kernel/objects/space";
import { isLine, isNumber, isPoint, isPolygon, isVector } from "../argumentKinds";
import {
  AlgoAngleBisectorsInSpace,
  AlgoAngleLegsOriented3D,
  AlgoAngleLines3D,
  AlgoAnglePlanes3D,
  AlgoAnglePoints3D,
  AlgoAnglePointsOriented3D,
  AlgoAnglePolygon3D,
  AlgoConicFociLength3D,
  AlgoDiameter3D,
  AlgoPolarLine3D,
  AlgoConicFociPoint3D,
  AlgoCircleThreePoints3D,
  AlgoDistanceLines3D,
  AlgoDistancePointLine3D,
  AlgoDistancePoints3D,
  AlgoLength3D,
  AlgoMapPolyhedron3D,
  AlgoMidpoint3D,
  AlgoVectorPoints3D,
  AlgoDistancePlanes3D,
  AlgoDistancePointPlane,
  AlgoIntersectByKinds3D,
  AlgoIntersectLines3D,
  AlgoImplicitSurfacePlaneSection,
  AlgoIntersectPlaneQuadric,
  AlgoIntersectPlaneLimitedQuadric,
  AlgoIntersectPolygons3D,
  AlgoIntersectSpheres,
  AlgoIntersectPlanes,
  AlgoJoinPoints3D,
  AlgoLinePointParallel3D,
  AlgoLinePointVector3D,
  AlgoLineThroughPerpendicular3D,
  AlgoOrthogonalLinePointLine3D,
  AlgoOrthogonalLinePointPlane,
  AlgoPointInPlane3D,
  AlgoPointsFromList3D,
  coordinateTriplesOf,
  AlgoPositionVector3D,
  AlgoPolygon3D,
  AlgoRegularPolygon3D,
  AlgoRotate3D,
  AlgoSphere,
  AlgoTranslate3D,
  AlgoTranslateVector3D,
  imagesInSpace,
  rotationMatrix,
  translationMatrix,
  type PolyhedronMap,
} from "../../algos/geometry/space";
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import type { CommandEvaluationFlags } from "../ports";
import { BasicProcessor, form, type BasicCall } from "../basic/BasicProcessor";
import { BasicCommandGroup } from "../basic/BasicCommandGroup";
import { firstMatch, rest, type Form } from "../signatures";
import { SpaceCurveProcessor } from "./curve3D";
import { SpaceFunctionProcessor } from "./functionSpace";

const isPoint3D = (e: TovElement): e is TovPoint3D => e instanceof TovPoint3D;
const isLine3D = (e: TovElement): e is TovLine3D => e instanceof TovLine3D;
const isPlane3D = (e: TovElement): e is TovPlane3D => e instanceof TovPlane3D;
const isPlaneOrPolygon3D = (e: TovElement): boolean => e instanceof TovPlane3D || e instanceof TovPolygon3D;
const isSegment3D = (e: TovElement): e is TovSegment3D => e instanceof TovSegment3D;
const isVector3DArg = (e: TovElement): e is TovVector3D => e instanceof TovVector3D;

const SPACE_KINDS = [TovPoint3D, TovVector3D, TovLine3D, TovPlane3D, TovPolygon3D, TovPolyhedron, TovQuadric3D, TovConic3D];
const isSpaceObject = (e: TovElement): boolean => SPACE_KINDS.some((kind) => e instanceof kind);

const LINE: Form<BasicCall>[] = [
  form([isPoint3D, isPoint3D], ([a, b], out) => out.one(new AlgoJoinPoints3D(out.cons, a, b).output[0])),
  form([isPoint3D, isVector3DArg], ([a, v], out) => out.one(new AlgoLinePointVector3D(out.cons, a, v).output[0])),
  form([isPoint3D, isLine3D], ([a, g], out) => out.one(new AlgoLinePointParallel3D(out.cons, a, g).output[0])),
];

const isDirection = (e: TovElement): boolean => isLine3D(e) || isVector3DArg(e) || isPlaneOrPolygon3D(e);

const ORTHOGONAL_LINE: Form<BasicCall>[] = [
  form([isPoint3D, isPlane3D], ([a, p], out) => out.one(new AlgoOrthogonalLinePointPlane(out.cons, a, p).output[0])),
  form([isPoint3D, isLine3D], ([a, g], out) => out.one(new AlgoOrthogonalLinePointLine3D(out.cons, a, g).output[0])),
  form([isPoint3D, isDirection, isDirection], ([a, b, c], out) => out.one(new AlgoLineThroughPerpendicular3D(out.cons, a, b, c).output[0])),
];

/** A list of coordinate triples stands for points of space, so Point of it tries the space forms. */
const isListOfTriples = (e: TovElement): e is TovList => e instanceof TovList && coordinateTriplesOf(e) !== undefined;

const POINT: Form<BasicCall>[] = [
  form([isPlane3D], ([p], out) => out.one(new AlgoPointInPlane3D(out.cons, p).point)),
  form([isListOfTriples], ([list], out) => out.all(new AlgoPointsFromList3D(out.cons, list).points)),
];

const VECTOR: Form<BasicCall>[] = [
  form([isPoint3D], ([a], out) => out.one(new AlgoPositionVector3D(out.cons, a).output[0])),
  form([isPoint3D, isPoint3D], ([a, b], out) => out.one(new AlgoVectorPoints3D(out.cons, a, b).output[0])),
];

const MIDPOINT: Form<BasicCall>[] = [
  form([isPoint3D, isPoint3D], ([a, b], out) => out.one(new AlgoMidpoint3D(out.cons, a, b).output[0])),
  form([isSegment3D], ([s], out) => out.one(new AlgoMidpoint3D(out.cons, s).output[0])),
];

const LENGTH: Form<BasicCall>[] = [form([(e) => isSegment3D(e) || isVector3DArg(e)], ([o], out) => out.one(new AlgoLength3D(out.cons, o as TovSegment3D | TovVector3D).output[0]))];

const CIRCLE: Form<BasicCall>[] = [form([isPoint3D, isPoint3D, isPoint3D], ([a, b, c], out) => out.one(new AlgoCircleThreePoints3D(out.cons, a, b, c).output[0]))];
const SEGMENT: Form<BasicCall>[] = [form([isPoint3D, isPoint3D], ([a, b], out) => out.one(new AlgoJoinPoints3D(out.cons, a, b, "segment").output[0]))];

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

/** A whole quadric of space: a limited one or a part is cut by its own algorithms. */
const isImplicitSurface = (e: TovElement): e is TovImplicitSurface3D => e instanceof TovImplicitSurface3D;
const isWholeQuadric = (e: TovElement): e is TovQuadric3D => e.constructor === TovQuadric3D;
const isSphere = (e: TovElement): e is TovQuadric3D => isWholeQuadric(e) && (e.algoParent instanceof AlgoSphere || e.type === QuadricType.SPHERE);

const isLimitedQuadric = (e: TovElement): e is TovQuadric3DLimited => e instanceof TovQuadric3DLimited;

const INTERSECT: Form<BasicCall>[] = [
  form([isPlane3D, isLimitedQuadric], ([p, q], out) => out.one(new AlgoIntersectPlaneLimitedQuadric(out.cons, p, q).output[0])),
  form([isLimitedQuadric, isPlane3D], ([q, p], out) => out.one(new AlgoIntersectPlaneLimitedQuadric(out.cons, p, q).output[0])),
  form([isSphere, isSphere], ([a, b], out) => out.one(new AlgoIntersectSpheres(out.cons, a, b).output[0])),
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
const isAnyPoint = (e: TovElement): boolean => isPoint3D(e) || isPoint(e);
const isOrientation = (e: TovElement): boolean => isLine3D(e) || isVector3DArg(e) || isPlaneOrPolygon3D(e);
const FOUR_ARGUMENT_ANGLE = [isAnyPoint, isAnyPoint, isAnyPoint, isOrientation];

const ANGLE: Form<BasicCall>[] = [
  form([isPolygon, isPlane3D], ([poly, d], out) =>
    out.all(isXOyOf(out.cons, d) ? new AlgoAnglePolygon(out.cons, poly).angles : new AlgoAnglePolygon3D(out.cons, poly, d).angles),
  ),
  form([isAnyPolygon, isOrientation], ([poly, d], out) => out.all(new AlgoAnglePolygon3D(out.cons, poly as TovPolygon3D | TovPolygon, d!).angles)),
  form([isPoint, isPoint, isPoint, isPlane3D], ([a, b, c, d], out) =>
    out.one(isXOyOf(out.cons, d) ? new AlgoAnglePoints(out.cons, a, b, c).output[0] : new AlgoAnglePointsOriented3D(out.cons, a, b, c, d).output[0]),
  ),
  form(FOUR_ARGUMENT_ANGLE, ([a, b, c, d], out) => out.one(new AlgoAnglePointsOriented3D(out.cons, a!, b!, c!, d!).output[0])),
  form([isLine, isLine, isPlane3D], ([g, h, d], out) =>
    out.one(isXOyOf(out.cons, d) ? new AlgoAngleLines(out.cons, g, h).output[0] : new AlgoAngleLegsOriented3D(out.cons, g, h, d).output[0]),
  ),
  form([isVector, isVector, isPlane3D], ([u, v, d], out) =>
    out.one(isXOyOf(out.cons, d) ? new AlgoAngleVectors(out.cons, u, v).output[0] : new AlgoAngleLegsOriented3D(out.cons, u, v, d).output[0]),
  ),
  form([isLine3D, isLine3D, isOrientation], ([g, h, d], out) => out.one(new AlgoAngleLegsOriented3D(out.cons, g, h, d!).output[0])),
  form([isVector3DArg, isVector3DArg, isOrientation], ([u, v, d], out) => out.one(new AlgoAngleLegsOriented3D(out.cons, u, v, d!).output[0])),
  form([isLine3D, isLine3D], ([a, b], out) => out.one(new AlgoAngleLines3D(out.cons, a, b).output[0])),
  form([isLine3D, isPlane3D], ([a, b], out) => out.one(new AlgoAngleLines3D(out.cons, a, b).output[0])),
  // the arguments go in the order line, plane
  form([isPlane3D, isLine3D], ([a, b], out) => out.one(new AlgoAngleLines3D(out.cons, b, a).output[0])),
  form([isPlane3D, isPlane3D], ([a, b], out) => out.one(new AlgoAnglePlanes3D(out.cons, a, b).output[0])),
  form([isPoint3D, isPoint3D, isPoint3D], ([a, b, c], out) => out.one(new AlgoAnglePoints3D(out.cons, a, b, c).output[0])),
];

const DISTANCE: Form<BasicCall>[] = [
  form([isPoint3D, isPoint3D], ([a, b], out) => out.one(new AlgoDistancePoints3D(out.cons, a, b).output[0])),
  form([isPoint3D, isLine3D], ([p, g], out) => out.one(new AlgoDistancePointLine3D(out.cons, p, g).output[0])),
  // the arguments go in the order point, line
  form([isLine3D, isPoint3D], ([g, p], out) => out.one(new AlgoDistancePointLine3D(out.cons, p, g).output[0])),
  form([isLine3D, isLine3D], ([a, b], out) => out.one(new AlgoDistanceLines3D(out.cons, a, b).output[0])),
  form([isPlane3D, isPlane3D], ([a, b], out) => out.one(new AlgoDistancePlanes3D(out.cons, a, b).output[0])),
  form([isPoint3D, isPlane3D], ([p, plane], out) => out.one(new AlgoDistancePointPlane(out.cons, p, plane).output[0])),
  // the arguments go in the order point, plane
  form([isPlane3D, isPoint3D], ([plane, p], out) => out.one(new AlgoDistancePointPlane(out.cons, p, plane).output[0])),
];

const isVector3D = (e: TovElement): e is TovVector3D => e instanceof TovVector3D;
const isAxisDirection = (e: TovElement): e is TovLine3D | TovVector3D => isLine3D(e) || isVector3D(e);

const isPolyhedron = (e: TovElement): e is TovPolyhedron => e instanceof TovPolyhedron;

/** The image of a solid with all its parts, labelled from the command's labels. */
function solidImage(out: BasicCall, name: "Translate" | "Rotate", solid: TovPolyhedron, parameters: TovElement[], mapOf: PolyhedronMap): TovElement[] {
  const algo = new AlgoMapPolyhedron3D(out.cons, name, solid, parameters, mapOf);
  algo.setLabels(out.labels);
  return [...algo.output];
}

const TRANSLATE: Form<BasicCall>[] = [
  form([isPolyhedron, isVector3D], ([solid, v], out) => solidImage(out, "Translate", solid, [v], (m) => translationMatrix(v, m))),
  form([isVector3D, isPoint3D], ([v, p], out) => out.one(new AlgoTranslateVector3D(out.cons, v, p).output[0])),
  form([isMatrixMappableInSpace, isVector3D], ([o, v], out) => imagesInSpace(o, (x) => new AlgoTranslate3D(out.cons, x, v), out.labels[0])),
  // by the point's position vector, which joins the construction before the image
  form([isMatrixMappableInSpace, isPoint3D], ([o, p], out) => {
    const v = new AlgoPositionVector3D(out.cons, p).output[0];
    return imagesInSpace(o, (x) => new AlgoTranslate3D(out.cons, x, v), out.labels[0]);
  }),
];

const ROTATE: Form<BasicCall>[] = [
  form([isPolyhedron, isNumber, isLine3D], ([solid, a, axis], out) => solidImage(out, "Rotate", solid, [a, axis], (m) => rotationMatrix(a, axis, undefined, m))),
  form([isPolyhedron, isNumber, isPoint3D, isAxisDirection], ([solid, a, p, d], out) => solidImage(out, "Rotate", solid, [a, p, d], (m) => rotationMatrix(a, p, d, m))),
  form([isMatrixMappableInSpace, isNumber, isLine3D], ([o, a, axis], out) => imagesInSpace(o, (x) => new AlgoRotate3D(out.cons, x, a, axis), out.labels[0])),
  form([isMatrixMappableInSpace, isNumber, isPoint3D, isAxisDirection], ([o, a, p, d], out) => imagesInSpace(o, (x) => new AlgoRotate3D(out.cons, x, a, p, d), out.labels[0])),
];

/** Ellipse and Hyperbola of two foci and a point or the first half axis, in the plane of the foci across a direction. */
const FOCI_CONIC_CHECKS = [isPoint3D, isPoint3D, (e: TovElement) => isPoint3D(e) || isNumber(e), isOrientation];
const fociConic = (kind: number): Form<BasicCall>[] => [
  form([isPoint3D, isPoint3D, isPoint3D, isOrientation], ([a, b, c, d], out) => out.one(new AlgoConicFociPoint3D(out.cons, a, b, c, d!, kind).output[0])),
  form([isPoint3D, isPoint3D, isNumber, isOrientation], ([a, b, l, d], out) => out.one(new AlgoConicFociLength3D(out.cons, a, b, l, d!).output[0])),
];

const isConic3D = (e: TovElement): e is TovConic3D => e instanceof TovConic3D;

/** Polar of a point in the plane of a conic of space: its polar line in that plane. */
export const POLAR_FORMS: Form<BasicCall>[] = [form([isPoint3D, isConic3D], ([p, c], out) => out.one(new AlgoPolarLine3D(out.cons, p, c).output[0]))];

const DIAMETER: Form<BasicCall>[] = [
  form([(e) => isLine3D(e) || isVector3DArg(e), isConic3D], ([d, c], out) => out.one(new AlgoDiameter3D(out.cons, d as TovLine3D | TovVector3D, c).output[0])),
];

const SPACE_FORMS: ReadonlyMap<CommandName, readonly Form<BasicCall>[]> = new Map([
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
  [Commands.Circle, CIRCLE],
  [Commands.Translate, TRANSLATE],
  [Commands.Rotate, ROTATE],
  [Commands.Diameter, DIAMETER],
  [Commands.AngularBisector, [form([isLine3D, isLine3D], ([g, h], out) => out.all(new AlgoAngleBisectorsInSpace(out.cons, g, h).bisectors))]],
]);

const FOUR_ARGUMENT_CHECKS: ReadonlyMap<string, readonly ((e: TovElement) => boolean)[]> = new Map([
  [Commands.Angle.name, FOUR_ARGUMENT_ANGLE],
  [Commands.Ellipse.name, FOCI_CONIC_CHECKS],
  [Commands.Hyperbola.name, FOCI_CONIC_CHECKS],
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
    const args = this.resolveArguments(command, flags);
    const spaceArguments = args.some(isSpaceObject) || (command.name === Commands.Point.name && args.length === 1 && isListOfTriples(args[0]!));
    const match = spaceArguments ? firstMatch(this.forms, args) : undefined;
    if (match) return match.build(args, this.call(command, flags));
    // four arguments are Rotate's axis form of space alone: a call that fails it names its first argument
    if (command.name === Commands.Rotate.name && args.length === 4) throw this.argumentError(command, args[0]);
    // four arguments are forms of space alone: a call that fails names its first failed check
    const checks = args.length === 4 ? FOUR_ARGUMENT_CHECKS.get(command.name) : undefined;
    if (checks) throw this.argumentError(command, args[checks.findIndex((check, i) => !check(args[i]!))] ?? args[0]);
    return this.basic.process(command, flags);
  }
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
