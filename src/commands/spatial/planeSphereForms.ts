// The regular solids, planes, spheres and measures of solids typed in the 3D build: Cube and its kin on two or
// three points or on a polygon; Plane through points, a point and a line, or parallel to a plane;
// PerpendicularPlane, PlaneBisector, Sphere, Cylinder and Cone, Volume and Height.
import type { TovElement } from "../../kernel";
import { TovConic3D } from "../../kernel/objects/space/moreKinds";
import { PolyhedronKind, TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovPolyhedron, TovQuadric3D, TovSegment3D, TovVector3D } from "../../kernel/objects/space";
import {
  AlgoHeight,
  AlgoLimitedQuadric,
  AlgoLimitedQuadricOfConic,
  AlgoPlaneParallel,
  AlgoPlanePointLine,
  AlgoPlaneThreePoints,
  AlgoPlaneThroughTwoLines,
  AlgoRegularSolid,
  AlgoVolume,
} from "../../algos/geometry/space";
import { isNumber } from "../argumentKinds";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { signatures } from "../signatures";
import { spaceAlgos } from "./spaceAlgos";

/**
 * The `e is` predicates here do more than test: they give the builders below their argument types,
 * so a guard returning plain boolean would force casts there.
 */
const isPoint3D = (e: TovElement): e is TovPoint3D => e instanceof TovPoint3D;
const isLine3D = (e: TovElement): e is TovLine3D => e instanceof TovLine3D;
const isPlane3D = (e: TovElement): e is TovPlane3D => e instanceof TovPlane3D;
const isPolygon3D = (e: TovElement): e is TovPolygon3D => e instanceof TovPolygon3D;
const isPolyhedron = (e: TovElement): e is TovPolyhedron => e instanceof TovPolyhedron;
const isSegment3D = (e: TovElement): e is TovSegment3D => e instanceof TovSegment3D;
const isVector3D = (e: TovElement): e is TovVector3D => e instanceof TovVector3D;
const isLineOrVector3D = (e: TovElement): e is TovLine3D | TovVector3D => isLine3D(e) || isVector3D(e);
/**
 * Because instanceof also accepts subclasses, this takes quadrics that isWholeQuadric in
 * spaceFirst.ts, which compares constructors, turns down.
 */
const isVolumeSolid = (e: TovElement): e is TovPolyhedron | TovQuadric3D => isPolyhedron(e) || e instanceof TovQuadric3D;

/**
 * Builds the signature table for one kind of solid. The kind is fixed when the module loads, while
 * the construction and labels arrive with each call through `out`, so one table can serve many
 * constructions.
 */
function regularSolid(kind: number) {
  // `given` is either the polygon itself or the array of two or three matched points;
  // AlgoRegularSolid receives whichever it is unchanged.
  const make = (given: readonly TovPoint3D[] | TovPolygon3D, out: BasicCall): TovElement[] => {
    const algo = new AlgoRegularSolid(out.cons, kind, given);
    // A solid has several outputs, so the labels go to the algorithm as a whole instead of through
    // out.one, which takes a single element.
    algo.setLabels(out.labels);
    return [...algo.output];
  };
  // The key is the argument count: Cube(A, B) is looked up under 2 and passes [A, B], while
  // Cube(p) is looked up under 1 and passes p without an array.
  return signatures<BasicCall>({
    1: [form([isPolygon3D], ([polygon], out) => make(polygon, out))],
    2: [form([isPoint3D, isPoint3D], (points, out) => make(points, out))],
    3: [form([isPoint3D, isPoint3D, isPoint3D], (points, out) => make(points, out))],
  });
}

export const CUBE = regularSolid(PolyhedronKind.CUBE);
export const TETRAHEDRON = regularSolid(PolyhedronKind.TETRAHEDRON);
export const OCTAHEDRON = regularSolid(PolyhedronKind.OCTAHEDRON);
export const DODECAHEDRON = regularSolid(PolyhedronKind.DODECAHEDRON);
export const ICOSAHEDRON = regularSolid(PolyhedronKind.ICOSAHEDRON);

/**
 * The point has to come first in the mixed forms: no entry takes a line or plane followed by a
 * point, unlike Distance in spaceFirst.ts, which lists both orders.
 */
export const PLANE = signatures<BasicCall>({
  2: [
    form([isPoint3D, isLine3D], ([p, l], out) => out.one(new AlgoPlanePointLine(out.cons, p, l).output[0])),
    form([isPoint3D, isPlane3D], ([p, plane], out) => out.one(new AlgoPlaneParallel(out.cons, p, plane).output[0])),
    form([isLine3D, isLine3D], ([g, h], out) => out.one(new AlgoPlaneThroughTwoLines(out.cons, g, h).output[0])),
  ],
  3: [form([isPoint3D, isPoint3D, isPoint3D], ([a, b, c], out) => out.one(new AlgoPlaneThreePoints(out.cons, a, b, c).output[0]))],
});

/**
 * The dispatcher is fetched inside the builder, at call time, because spaceAlgos throws when the
 * kernel has none registered; fetching it at load would also lack a construction.
 */
export const ORTHOGONAL_PLANE = signatures<BasicCall>({
  2: [form([isPoint3D, isLineOrVector3D], ([p, d], out) => out.one(spaceAlgos(out.cons).orthogonalPlane(out.cons, p, d)))],
});

export const PLANE_BISECTOR = signatures<BasicCall>({
  1: [form([isSegment3D], ([s], out) => out.one(spaceAlgos(out.cons).planeBisector(out.cons, s)))],
  2: [form([isPoint3D, isPoint3D], ([a, b], out) => out.one(spaceAlgos(out.cons).planeBisector(out.cons, a, b)))],
});

/**
 * Both forms call the same dispatcher method, so telling a radius from a second point is left to
 * that method.
 */
export const SPHERE = signatures<BasicCall>({
  2: [
    form([isPoint3D, isNumber], ([m, r], out) => out.one(spaceAlgos(out.cons).sphere(out.cons, m, r))),
    form([isPoint3D, isPoint3D], ([m, p], out) => out.one(spaceAlgos(out.cons).sphere(out.cons, m, p))),
  ],
});

export const VOLUME = signatures<BasicCall>({
  1: [form([isVolumeSolid], ([solid], out) => out.one(new AlgoVolume(out.cons, solid).output[0]))],
});

/**
 * Narrower than Volume: a quadric matches no form here.
 */
export const HEIGHT = signatures<BasicCall>({
  1: [form([isPolyhedron], ([solid], out) => out.one(new AlgoHeight(out.cons, solid).output[0]))],
});

/**
 * Must stay above CYLINDER and CONE: limitedQuadric runs while the module loads and reads this
 * constant, so declaring it later would throw a ReferenceError.
 */
const isConic3D = (e: TovElement): e is TovConic3D => e instanceof TovConic3D;

/**
 * The number's meaning depends on the count: in Cylinder(c, 2) it is the height h = 2, in
 * Cylinder(A, B, 2) the radius r = 2. Only the algorithm's first output is returned.
 */
function limitedQuadric(kind: "cylinder" | "cone") {
  return signatures<BasicCall>({
    2: [form([isConic3D, isNumber], ([c, h], out) => out.one(new AlgoLimitedQuadricOfConic(out.cons, kind, c, h).output[0]))],
    3: [form([isPoint3D, isPoint3D, isNumber], ([a, b, r], out) => out.one(new AlgoLimitedQuadric(out.cons, kind, a, b, r).output[0]))],
  });
}

/** Cylinder(A, B, r) about the axis AB; Cone(A, B, r) on the base about A with apex B; both on a circle c with a height h. */
export const CYLINDER = limitedQuadric("cylinder");
export const CONE = limitedQuadric("cone");
