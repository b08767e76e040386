// Construction algorithms of space: lines meeting, angles, polar lines of conics of space, conics from foci,
// and the descriptions of these steps.
import { describe, expect, it } from "vitest";
import { startMathCore } from "../../../app/mathCore";
import { startSpaceCore } from "../../../app/testing/spaceDocument";
import { typeAll } from "../../../input/algebra/testing/fixtures";
import type { TovElement } from "../../../kernel";
import { ConicType } from "../../../kernel/objects/conic/conicTypes";
import { CoordFrame, TovConic3D, TovLine3D, TovPlane3D, TovPoint3D, TovRay3D, TovSegment3D } from "../../../kernel/objects/space";
import { AlgoConicFociLength3D, AlgoConicFociPoint3D, AlgoPolarLine3D, intersectLineConic3D } from "./conics3D";
import { SPACE_BUILD } from "./install";
import { AlgoJoinPointsInSpace, AlgoLineThroughPerpendicular3D, angleBisectorDescription } from "./joins3D";
import { AlgoAngleLines3D, AlgoIntersectLines3D, angleBetweenLines, angleLinePlane, intersectLines3D } from "./lines3D";
import { toCoordVector, type V3 } from "./vec3";

/**
 * Starts another core on each call, so labels such as A or a can be reused between tests with
 * different values.
 */
function space() {
  const core = startMathCore({ space: SPACE_BUILD });
  const cons = core.kernel.construction;
  const get = (label: string) => core.kernel.lookupLabel(label) as TovElement;
  return { core, cons, get, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

/**
 * Made while the tests are being collected, because the it.each tables below call line() before
 * any test body runs. Lines from line() belong to this construction even when a test passes them
 * to an algorithm of its own core.
 */
const { cons } = space();
/**
 * Builds a line from a start point and a direction; the fourth coordinate is 1 for a point and 0
 * for a vector. The direction is not normalised and its length matters for a segment, which ends
 * at from + direction: start (2, -1, 0) with direction (0, 2, 0) ends at (2, 1, 0).
 */
function line(kind: "line" | "segment" | "ray", from: V3, direction: V3): TovLine3D {
  const l = kind === "segment" ? new TovSegment3D(cons) : kind === "ray" ? new TovRay3D(cons) : new TovLine3D(cons);
  l.setLine(toCoordVector(from, 1), toCoordVector(direction, 0));
  return l;
}

describe("lines of space meeting", () => {
  it.each([
    ["segments sharing an end", line("segment", [0, 0, 0], [1, 0, 0]), line("segment", [1, 0, 0], [0, 1, 0]), [1, 0, 0]],
    ["crossing lines", line("line", [0, 0, 0], [1, 1, 0]), line("line", [2, 0, 0], [0, 1, 0]), [2, 2, 0]],
    ["parallel lines: the nearest-points routine's point", line("line", [0, 0, 0], [1, 0, 0]), line("line", [0, 1, 0], [2, 0, 0]), [0, 0, 0]],
    ["parallel segments", line("segment", [0, 0, 0], [1, 0, 0]), line("segment", [0, 1, 0], [1, 0, 0]), undefined],
    ["segments whose lines cross beyond an end", line("segment", [0, 0, 0], [1, 0, 0]), line("segment", [2, -1, 0], [0, 2, 0]), undefined],
    ["a ray met behind its start", line("ray", [0, 0, 0], [1, 0, 0]), line("line", [-1, -1, 0], [0, 1, 0]), undefined],
    ["skew lines", line("line", [0, 0, 0], [1, 0, 0]), line("line", [0, 0, 1], [0, 1, 0]), undefined],
  ])("%s", (_, a, b, expected) => {
    // An undefined result passes through the optional call unchanged, while adding 0 to the
    // coordinates turns -0 into 0 for toEqual.
    expect(intersectLines3D(a, b)?.map((x) => x + 0)).toEqual(expected);
  });

  it("the intersection step follows its inputs and is undefined with an undefined one", () => {
    const a = line("line", [0, 0, 0], [1, 0, 0]);
    // This line is x = 3 in the plane z = 0, so it crosses the x axis at (3, 0, 0).
    const b = line("line", [3, -1, 0], [0, 1, 0]);
    const algo = new AlgoIntersectLines3D(cons, a, b);
    expect(algo.output[0].inhomCoords.toArray()).toEqual([3, 0, 0]);
    b.setUndefined();
    // The input was changed directly, so the step is recomputed by hand; the same output object
    // then turns undefined.
    algo.compute();
    expect(algo.output[0].isDefined()).toBe(false);
  });
});

describe("angles in space", () => {
  // The kind of line decides the angle. Rays keep their sense, so opposite ones make π at the
  // shared start, whereas full lines have none and opposite directions make 0, with the zero point
  // as vertex. In the last row y = 0 is reached from (2, -1, 0) along (1, 1, 0) after one step, at
  // (3, 0, 0).
  it.each([
    ["opposite rays with the same start: π at that start", line("ray", [1, 2, 3], [1, 0, 0]), line("ray", [1, 2, 3], [-2, 0, 0]), Math.PI, [1, 2, 3]],
    ["opposite lines: 0", line("line", [1, 2, 3], [1, 0, 0]), line("line", [1, 2, 3], [-1, 0, 0]), 0, [0, 0, 0]],
    ["crossing lines: at the common point", line("line", [0, 0, 0], [1, 0, 0]), line("line", [2, -1, 0], [1, 1, 0]), Math.PI / 4, [3, 0, 0]],
  ])("%s", (_, a, b, value, vertex) => {
    const angle = angleBetweenLines(a, b)!;
    expect(angle.value).toBeCloseTo(value, 12);
    expect(angle.vertex.map((x) => x + 0)).toEqual(vertex);
  });

  it("skew lines make no angle; a line and a plane make π/2 perpendicular and 0 parallel", () => {
    expect(angleBetweenLines(line("line", [0, 0, 0], [1, 0, 0]), line("line", [0, 0, 1], [0, 1, 0]))).toBeUndefined();
    // The four numbers are the coefficients of the plane's equation, here z − 1 = 0.
    const plane = new TovPlane3D(cons, [0, 0, 1, -1]);
    const perpendicular = angleLinePlane(line("line", [2, 3, 0], [0, 0, 5]), plane)!;
    // Compared with toBe, not toBeCloseTo: the perpendicular and parallel cases must give exactly
    // π/2 and 0, free of rounding noise.
    expect(perpendicular.value).toBe(Math.PI / 2);
    expect(perpendicular.vertex).toEqual([2, 3, 1]);
    expect(angleLinePlane(line("line", [0, 0, 0], [1, 1, 0]), plane)!.value).toBe(0);
    expect(angleLinePlane(line("line", [0, 0, 0], [1, 0, 1]), plane)!.value).toBeCloseTo(Math.PI / 4, 12);
    const algo = new AlgoAngleLines3D(cons, line("line", [0, 0, 0], [1, 0, 1]), plane);
    expect(algo.output[0].getValue()).toBeCloseTo(Math.PI / 4, 12);
    // The line from the origin along (1, 0, 1) reaches z = 1 at (1, 0, 1), and the angle is drawn
    // there.
    expect(algo.drawing?.vertex).toEqual([1, 0, 1]);
  });
});

describe("conics of space", () => {
  /** The unit circle in the plane z = 1. */
  function circle(): TovConic3D {
    // The origin comes first, then the two spanning vectors; with these, plane coordinates (u, v)
    // stand for the point (u, v, 1) of space.
    const frame = new CoordFrame().setOrigin(toCoordVector([0, 0, 1], 1)).addVector(toCoordVector([1, 0, 0], 0)).addVector(toCoordVector([0, 1, 0], 0)).makeOrthonormal();
    const c = new TovConic3D(cons, frame);
    // In plane coordinates this reads x² + y² − 1 = 0: the first three arguments are the two
    // square terms and the constant, and the others are zero.
    c.setMatrix(1, 1, -1, 0, 0, 0);
    return c;
  }

  it("the polar of a point in the conic's plane is lifted into space; a point off the plane has none", () => {
    const c = circle();
    const p = new TovPoint3D(cons, 2, 0, 1);
    const algo = new AlgoPolarLine3D(cons, p, c);
    const polar = algo.output[0];
    // x = 1/2 in the plane z = 1
    expect(polar.isDefined()).toBe(true);
    // The polar of (2, 0) for x² + y² = 1 is 2x = 1, hence x = 0.5; the plane's height z = 1 comes
    // from the conic's frame.
    expect(polar.origin().toArray()).toEqual([0.5, 0, 1, 1]);
    // Only the direction's axis is fixed: it runs along y, with sign and length left open.
    expect(Math.abs(polar.direction().y)).toBeGreaterThan(0);
    expect([polar.direction().x, polar.direction().z].map((x) => x + 0)).toEqual([0, 0]);
    // Raises the point half a unit above the conic's plane z = 1, where it has no polar.
    p.setCoords(2, 0, 1.5, 1, false);
    algo.compute();
    expect(polar.isDefined()).toBe(false);
  });

  it("a line meets the conic where it crosses the plane on the conic, or in two points when it lies in the plane", () => {
    const c = circle();
    // A line that crosses the plane gives at most one point, in the first slot. The first line
    // crosses at (1, 0, 1), on the circle; the next one crosses at (0.5, 0, 1), inside it, and so
    // has no common point.
    expect(intersectLineConic3D(line("line", [1, 0, 0], [0, 0, 1]), c)[0]).toEqual([1, 0, 1]);
    expect(intersectLineConic3D(line("line", [0.5, 0, 0], [0, 0, 1]), c)[0]).toBeUndefined();
    // The segment covers z = 5 to z = 6, so it never reaches the plane although its whole line
    // would meet the circle.
    expect(intersectLineConic3D(line("segment", [1, 0, 5], [0, 0, 1]), c)[0]).toBeUndefined();
    // This line lies in the plane along y = 0 and cuts the circle at x = ±1. The order of the two
    // points is not part of the contract, so they are sorted before comparing.
    const inPlane = intersectLineConic3D(line("line", [-3, 0, 1], [1, 0, 0]), c).map((p) => p?.map((x) => Math.round(x * 1e9) / 1e9 + 0));
    expect(inPlane.sort()).toEqual([[-1, 0, 1], [1, 0, 1]]);
    // Parallel to the plane but one unit above it: the result is still a pair, with both slots
    // undefined.
    expect(intersectLineConic3D(line("line", [-3, 0, 2], [1, 0, 0]), c)).toEqual([undefined, undefined]);
  });

  it("an ellipse with foci in a plane through a point: the sum of distances; hyperbolas are kind 5; foci off the plane undefine it", () => {
    const { get, type, cons: c2 } = space();
    type("A = (0, 0, 0)", "B = (0, 4, 0)", "C = (0, 2, 3)");
    // The plane x = 0, which holds both foci and, for now, C.
    const plane = new TovPlane3D(c2, [1, 0, 0, 0]);
    const ellipse = new AlgoConicFociPoint3D(c2, get("A") as TovPoint3D, get("B") as TovPoint3D, get("C") as TovPoint3D, plane, ConicType.ELLIPSE);
    const conic = ellipse.output[0];
    expect(conic.type).toBe(ConicType.ELLIPSE);
    // C = (0, 2, 3) is √(4 + 9) = √13 from each focus; the distances add up to 2√13, and the half
    // axis is half of that.
    expect(conic.halfAxes[0]).toBeCloseTo(Math.sqrt(13), 12);
    expect(ellipse.getDescription()).toBe("Ellipse with foci A, B passing through C parallel to " + (plane.label ?? plane.toString()));
    // A line given as orientation means the plane perpendicular to it, so this one along x also
    // selects x = 0. The text key therefore says perpendicular where the plane above gave
    // parallel.
    const hyperbola = new AlgoConicFociPoint3D(c2, get("A") as TovPoint3D, get("B") as TovPoint3D, get("C") as TovPoint3D, line("line", [0, 0, 0], [1, 0, 0]), ConicType.HYPERBOLA);
    expect(hyperbola.descriptionText()?.key).toBe("HyperbolaWithFociABPassingThroughCPerpendicularToD");
    // Moves C to x = 1, out of the plane through the foci, and the existing ellipse becomes
    // undefined through the update cascade.
    type("C = (1, 2, 3)");
    expect(conic.isDefined()).toBe(false);
    // from a half axis: a = 3 > |AB|/2 gives an ellipse, a = 1 a hyperbola, in the plane x = 0
    type("a = 3");
    // The foci are 4 apart, so the border between the two kinds is a half axis of 2.
    const byLength = new AlgoConicFociLength3D(c2, get("A") as TovPoint3D, get("B") as TovPoint3D, get("a"), plane);
    expect([byLength.output[0].type, byLength.getClassName()]).toEqual([ConicType.ELLIPSE, "Ellipse"]);
    // The frame belongs to the plane and is not centred on the conic, whose centre is (0, 2, 0):
    // plane coordinates (0, 3) land at z = 3.
    expect(byLength.output[0].frame.pointAt(0, 3).toArray().map((x) => x + 0)).toEqual([0, 0, 3, 1]);
    // The same algorithm changes kind when a drops below 2, so its class name has to be read
    // afresh after an update.
    type("a = 1");
    expect([byLength.output[0].type, byLength.getClassName()]).toEqual([ConicType.HYPERBOLA, "Hyperbola"]);
    // the whole space (no orientation object of space) gives no conic
    expect(new AlgoConicFociLength3D(c2, get("A") as TovPoint3D, get("B") as TovPoint3D, get("a"), get("a")).output[0].isDefined()).toBe(false);
  });
});

describe("lines through points and their descriptions", () => {
  it("read Segment %0, %1, Line %0, %1 and the ray's text; the line through A perpendicular to two lines", () => {
    const { get, type, cons: c2 } = space();
    type("A = (0, 0, 0)", "B = (1, 2, 3)");
    const [A, B] = [get("A"), get("B")] as TovPoint3D[];
    expect(new AlgoJoinPointsInSpace(c2, A!, B!, "segment").getDescription()).toBe("Segment A, B");
    expect(new AlgoJoinPointsInSpace(c2, A!, B!).getDescription()).toBe("Line A, B");
    expect(new AlgoJoinPointsInSpace(c2, A!, B!, "ray").getDescription()).toBe("Ray through A, B");
    // Two equal points give no direction, so the line is made but undefined.
    const same = new AlgoJoinPointsInSpace(c2, A!, A!);
    expect(same.output[0].isDefined()).toBe(false);
    const g = new AlgoJoinPointsInSpace(c2, A!, B!).output[0];
    g.assignLabel("g");
    const h = line("line", [0, 0, 0], [0, 0, 1]);
    h.assignLabel("h");
    const p = new TovPlane3D(c2, [0, 0, 1, 0]);
    p.assignLabel("p");
    const perpendicular = new AlgoLineThroughPerpendicular3D(c2, A!, g, h);
    expect(perpendicular.getDescription()).toBe("Line through A perpendicular to g and h");
    // Perpendicular to both lines means the cross product: (1, 2, 3) × (0, 0, 1) = (2, -1, 0). The
    // slice drops the fourth coordinate of the vector.
    expect(perpendicular.output[0].direction().toArray().slice(0, 3).map((x) => x + 0)).toEqual([2, -1, 0]);
    // Same plane and line in both orders: the text names them as given, with "parallel to" for the
    // plane and "perpendicular to" for the line.
    expect(new AlgoLineThroughPerpendicular3D(c2, A!, p, h).getDescription()).toBe("Line through A parallel to p and perpendicular to h");
    expect(new AlgoLineThroughPerpendicular3D(c2, A!, h, p).getDescription()).toBe("Line through A perpendicular to h and parallel to p");
    // The key depends on the kind of orientation: none, a plane or a line.
    expect([undefined, p, h].map((d) => angleBisectorDescription(d).key)).toEqual(["AngleBisectorOfABCInSpace", "AngleBisectorOfABCParallelToD", "AngleBisectorOfABCPerpendicularToD"]);
  });
});

/** The 3D build with its processors of space, as a user types into it. */
function typedSpace() {
  const core = startSpaceCore();
  return { cons: core.kernel.construction, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

describe("the join of two points of space taking other points", () => {
  // Builds the segment AB directly, on request with the polygon of the given label as its parent.
  // t and u have the same corners but are separate objects, so a test can swap one parent for the
  // other.
  function join(parent?: string) {
    const { cons, get, type } = typedSpace();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "C = (0, 2, 0)", "t = Polygon(A, B, C)", "u = Polygon(A, C, B)");
    const [A, B, C] = ["A", "B", "C"].map((l) => get(l) as TovPoint3D) as [TovPoint3D, TovPoint3D, TovPoint3D];
    const algo = new AlgoJoinPointsInSpace(cons, A, B, "segment", parent === undefined ? undefined : get(parent));
    return { algo, A, B, C, get, segment: algo.output[0] as TovSegment3D };
  }

  it("the same points in reverse order change nothing; other points are taken and followed", () => {
    const { algo, A, B, C, segment } = join();
    // A reversed pair counts as the same segment, so the input order [A, B] and both end points
    // stay as they were.
    algo.replacePoints(B, A);
    expect([algo.input, segment.startPoint, segment.endPoint]).toEqual([[A, B], A, B]);
    algo.replacePoints(A, C);
    expect([algo.input, segment.startPoint, segment.endPoint]).toEqual([[A, C], A, C]);
    expect(segment.length()).toBeCloseTo(2, 12);
    // Taking C must also move the dependency: B drops the algorithm from its list and C gains it,
    // so later updates come from the right points.
    expect(B.getAlgorithmList()).not.toContain(algo);
    expect(C.getAlgorithmList()).toContain(algo);
  });

  it("with a parent: the same points reversed and the same parent change nothing, a new parent is taken; only the points update it", () => {
    const { algo, A, B, get } = join("t");
    const [t, u] = [get("t"), get("u")];
    expect(algo.input).toEqual([A, B, t]);
    // The parent is listed among the inputs, yet it does not hold the algorithm as a dependent;
    // only the points trigger a recompute.
    expect(t.getAlgorithmList()).not.toContain(algo);
    algo.replaceParentAndPoints(t, B, A);
    expect(algo.input).toEqual([A, B, t]);
    // A different parent makes the call count as a change, so the reversed order is now taken
    // along with it, unlike with t above.
    algo.replaceParentAndPoints(u, B, A);
    expect([algo.parent, algo.input]).toEqual([u, [B, A, u]]);
    expect(u.getAlgorithmList()).not.toContain(algo);
  });

  it("a typed segment of space follows an end point typed anew as a point of another kind", () => {
    const { get, type } = typedSpace();
    // Typing A anew replaces the free point by the midpoint of (1, 0, 0) and (0, 0, 4), which is
    // (0.5, 0, 2). The segment must take over the new object and not keep the old one.
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "s = Segment(A, B)", "C = (0, 0, 4)", "A = Midpoint(B, C)");
    const s = get("s") as TovSegment3D;
    expect(s.startPoint).toBe(get("A"));
    // From B = (1, 0, 0) to (0.5, 0, 2) the differences are 0.5 in x and 2 in z.
    expect(s.length()).toBeCloseTo(Math.hypot(0.5, 2), 12);
    // C reaches the segment only through the midpoint, which moves to (0.5, 0, 0), half a unit
    // from B; this shows that the replaced end point is really followed.
    type("C = (0, 0, 0)");
    expect(s.length()).toBeCloseTo(0.5, 12);
  });
});
