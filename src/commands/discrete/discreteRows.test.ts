// The discrete group's rows as a user types them: each command's forms give their kind of object, a wrong
// argument is named, and a wrong count is reported before any argument is evaluated, except for
// ShortestDistance, which evaluates its arguments first. Triangle centres and trilinear points also take a
// triangle in space; a cubic is a curve of the plane and takes plane points only.
import { beforeEach, describe, expect, it } from "vitest";
import { CommandGroupKind } from "../groups";
import { CommandArgumentError } from "../errors";
import { dataChoices } from "../../algos/data";
import { failure, namedArgument, recordingHandler, type, typedSession } from "../testing/typedInput";
import { startSpaceCore, reopenInSpaceBuild } from "../../app/testing/spaceDocument";
import { typeAll } from "../../input/algebra/testing/fixtures";
import { getConstructionXml } from "../../io/xml";
import type { TovElement } from "../../kernel";
import type { TovPoint3D } from "../../kernel/objects/space";

const session = typedSession();
// These objects serve as arguments throughout the first block: n and t are the number and the text
// used where another kind is wanted, and L is the list of segments for ShortestDistance.
beforeEach(async () => {
  await session.connection.dispatcher.preloadGroup(CommandGroupKind.DISCRETE);
  for (const input of ["A = (0, 0)", "B = (4, 0)", "C = (0, 3)", "D = (1, 1)", "E = (2, 2)", "n = 2", 't = "t"', "L = {Segment(A, B), Segment(B, C), Segment(A, D), Segment(D, C)}"]) {
    type(session, input);
  }
});

/** An argument whose evaluation writes a warning to the log: the cut-off of a list too long to build. */
const LOGS = "Sequence(k, k, 1, 10^9)";
/**
 * Counts the warnings logged so far. Zero after a failed command that contains LOGS shows that the
 * argument was not evaluated.
 */
const cutOffWarnings = () => session.lines.filter((l) => l.text.startsWith(dataChoices.CUT_OFF_WARNING)).length;
/**
 * Compared before and after a failing command, to show that it left no element behind.
 */
const steps = () => session.kernel.construction.elements.length;

describe("the discrete group's rows, typed", () => {
  it.each([
    ["Barycenter({A, B}, {1, 3})", "Point"],
    ["TriangleCenter(A, B, C, 2)", "Point"],
    ["Cubic(A, B, C, 1)", "ImplicitPoly"],
    ["Trilinear(A, B, C, 1, 1, 1)", "Point"],
    ["ShortestDistance(L, A, C, true)", "Locus"],
    ["TriangleCurve(A, B, C, A = B)", "ImplicitPoly"],
    ["ConvexHull({A, B, C, D, E})", "Locus"],
    ["Hull({A, B, C, D, E}, 0.5)", "Locus"],
    ["DelauneyTriangulation({A, B, C, D, E})", "Locus"],
    ["DelaunayTriangulation({A, B, C, D, E})", "Locus"],
    ["Voronoi({A, B, C, D, E})", "Locus"],
    ["MinimumSpanningTree({A, B, C, D, E})", "Locus"],
    ["TravelingSalesman({A, B, C, D, E})", "Locus"],
  ])("%s makes one %s", (input, kind) => {
    const made = type(session, input);
    // Comparing the whole list also checks that the command made exactly one element, without
    // helper objects beside it.
    expect(made.map((e) => e.getTypeString())).toEqual([kind]);
    expect(made[0]!.isDefined(), input).toBe(true);
  });

  // Each row pairs an input of the right argument count with the text of the argument at fault, so
  // the error must come from checking kinds. Trilinear appears twice to cover the text in fifth
  // and in sixth place.
  it.each([
    ["Barycenter(n, {1})", "n"],
    ["Barycenter({A, B}, 2)", "2"],
    ["TriangleCenter(A, B, C, t)", "t"],
    ["TriangleCenter(A, n, C, 1)", "n"],
    ["Cubic(A, B, C, {1})", "{1}"],
    ["Trilinear(A, B, C, 1, t, 1)", "t"],
    ["Trilinear(A, B, C, 1, 1, t)", "t"],
    ["ShortestDistance(L, A, C, 1)", "1"],
    ["ShortestDistance(n, A, C, true)", "n"],
    ["ConvexHull(n)", "n"],
    ["Hull({A, B}, t)", "t"],
  ])("%s names %s and creates nothing", (input, named) => {
    const before = steps();
    expect(namedArgument(session, input)).toBe(named);
    expect(steps()).toBe(before);
  });

  // The counts miss on both sides: Barycenter has 1 argument instead of 2, TriangleCenter 3
  // instead of 4, Cubic 5 instead of 4 and Trilinear 5 instead of 6. LOGS is among the arguments,
  // so evaluating them would leave a trace in the log.
  it.each([
    [`Barycenter(${LOGS})`, 1],
    [`TriangleCenter(A, B, ${LOGS})`, 3],
    [`Cubic(A, B, C, 1, ${LOGS})`, 5],
    [`Trilinear(A, B, C, 1, ${LOGS})`, 5],
  ])("%s is a count error with no argument evaluated", (input, count) => {
    const error = failure(session, input);
    expect(error).toBeInstanceOf(CommandArgumentError);
    expect((error as CommandArgumentError).argumentCount).toBe(count);
    expect(cutOffWarnings()).toBe(0);
  });

  it("ShortestDistance with five arguments evaluates them, then gives the count error", () => {
    const before = steps();
    const error = failure(session, `ShortestDistance(L, A, C, true, ${LOGS})`);
    expect((error as CommandArgumentError).argumentCount).toBe(5);
    // The opposite of the rows above: one warning proves that the last argument was evaluated
    // before the count of 5 was refused.
    expect(cutOffWarnings()).toBe(1);
    expect(steps()).toBe(before);
  });
});

describe("a triangle in space", () => {
  // Builds a separate session that knows points of space. The group is preloaded here as well,
  // because the preload in beforeEach goes through the other session's dispatcher.
  async function core3D() {
    const core = startSpaceCore();
    await core.commands.dispatcher.preloadGroup(CommandGroupKind.DISCRETE);
    const get = (label: string) => core.kernel.lookupLabel(label) as TovElement;
    const at = (label: string) => {
      const p = get(label) as TovPoint3D;
      // Rounding to nine decimals absorbs floating-point noise. Adding 0 turns -0 into 0, which
      // toEqual would otherwise treat as different.
      return [p.inhomCoords.x, p.inhomCoords.y, p.inhomCoords.z].map((c) => Math.round(c * 1e9) / 1e9 + 0);
    };
    // Collects the errors instead of throwing them, so an empty array means that the input was
    // accepted.
    const error = (input: string) => {
      const errors: unknown[] = [];
      core.algebra.processAlgebraInput(input, false, recordingHandler(() => errors));
      return errors;
    };
    return { core, get, at, error, type: (...t: string[]) => typeAll(core.algebra, ...t) };
  }

  it("TriangleCenter and Trilinear give points of space that follow the vertices and reopen the same", async () => {
    const { core, get, at, type } = await core3D();
    type("A = (0, 0, 5)", "B = (4, 0, 5)", "C = (0, 3, 5)", "I = TriangleCenter(A, B, C, 1)", "G = TriangleCenter(A, B, C, 2)", "T = Trilinear(A, B, C, 1, 1, 1)");
    expect(get("I").getTypeString()).toBe("Point3D");
    // The legs 4 and 3 and the hypotenuse 5 give an inradius of (4 + 3 - 5) / 2 = 1, so the
    // incentre is 1 from both legs, in the triangle's own plane z = 5.
    expect(at("I")).toEqual([1, 1, 5]);
    // The expected 4/3 has to be rounded just as at rounds, or the two would differ after the
    // ninth decimal.
    expect(at("G")).toEqual([4 / 3, 1, 5].map((c) => Math.round(c * 1e9) / 1e9));
    expect(at("T")).toEqual([1, 1, 5]);
    // Turned up on its side: the 3-4-5 triangle's incentre is still 1 from the two legs.
    type("B = (0, 4, 5)", "C = (0, 0, 8)");
    // A is still (0, 0, 5); the legs now run 4 along y and 3 along z, so one unit along each gives
    // (0, 1, 6).
    expect(at("I")).toEqual([0, 1, 6]);
    expect(at("T")).toEqual([0, 1, 6]);
    // Saved after the move, so the reopened file must reproduce the turned triangle and not the
    // first one.
    const saved = getConstructionXml(core.kernel.construction).toString();
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(reopened.kernel.lookupLabel("I")?.getTypeString()).toBe("Point3D");
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  });

  it("collinear vertices in space leave the trilinear point undefined; plane vertices keep a plane centre", async () => {
    const { get, type } = await core3D();
    // A, B and C are each (1, 1, 1) apart and so span no triangle. P, Q and R are plane points in
    // the same session: the kind of the centre follows its vertices, not the build it runs in.
    type("A = (0, 0, 1)", "B = (1, 1, 2)", "C = (2, 2, 3)", "T = Trilinear(A, B, C, 1, 1, 1)", "P = (0, 0)", "Q = (4, 0)", "R = (0, 3)", "I = TriangleCenter(P, Q, R, 1)");
    expect(get("T").isDefined()).toBe(false);
    expect(get("I").getTypeString()).toBe("Point");
  });

  it("Cubic names the point of space that TriangleCenter accepts", async () => {
    const { core, error, type } = await core3D();
    type("A = (0, 0, 5)", "B = (4, 0, 5)", "C = (0, 3, 5)", "P = (0, 0)", "Q = (4, 0)");
    // Two plane points and one point of space: a single vertex in space is enough for Cubic to
    // refuse.
    const errors = error("Cubic(P, Q, A, 1)");
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(CommandArgumentError);
    // toBe asks for the element A itself, not for a copy or its text.
    expect((errors[0] as CommandArgumentError).argument).toBe(core.kernel.lookupLabel("A"));
    expect(error("TriangleCenter(P, Q, A, 1)")).toEqual([]);
  });
});
