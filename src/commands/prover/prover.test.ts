// The prover group as a user types it: its twelve commands, the relation tests decided by the relation
// tool's checks (undecided for an undefined input), the proofs that the relation dialog reads, and the
// argument checks of LocusEquation.
import { beforeEach, describe, expect, it } from "vitest";
import { SPACE_BUILD } from "../../algos/geometry/space";
import { startMathCore } from "../../app/mathCore";
import { typeAll } from "../../input/algebra/testing/fixtures";
import { proveDetails } from "../../input/cas";
import { TovBoolean, TovImplicitCurve, TovList, TovPoint, type TovElement } from "../../kernel";
import { allCommands } from "../commandTable";
import { CommandArgumentError, describeArgument } from "../errors";
import { CommandGroupKind } from "../groups";
import { failure, namedArgument, shown, type, typedSession } from "../testing/typedInput";
import { SYMBOLIC_PROVER, proverProcessors } from "./ProverCommandGroup";

const session = typedSession();
beforeEach(async () => {
  // With the group loaded beforehand, a typed prover command gives its result at once. Otherwise
  // it would have to wait for the module, and the helpers below read the result directly after
  // typing.
  await session.connection.dispatcher.preloadGroup(CommandGroupKind.PROVER);
});

/** The boolean's value as shown: true, false or ? when undecided. */
function truth(text: string): string {
  const [result] = type(session, text);
  expect(result, text).toBeInstanceOf(TovBoolean);
  const b = result as TovBoolean;
  // An undefined boolean is checked first, so that an undecided test shows as ? and cannot pass
  // for false.
  return b.isDefined() ? String(b.getBoolean()) : "?";
}

const labelled = (label: string) => session.kernel.lookupLabel(label)!;
const shownTruth = (e: TovElement) => (e.isDefined() ? String((e as TovBoolean).getBoolean()) : "?");
/**
 * Gives the argument count carried by the error, after making sure that the input failed with an
 * argument error and not with some other one.
 */
const countOf = (text: string) => {
  const error = failure(session, text);
  expect(error, text).toBeInstanceOf(CommandArgumentError);
  return (error as CommandArgumentError).argumentCount;
};

describe("the prover group", () => {
  it("has a processor for each of its twelve commands and none for another", () => {
    const processors = proverProcessors(SYMBOLIC_PROVER);
    const members = allCommands().filter((c) => c.route === "prover");
    // Names are sorted on both sides because the order of the command table and that of the
    // factory map need not agree. A command routed to the prover without a factory, or the
    // reverse, shows up as a difference.
    expect(members.map((c) => c.name).sort()).toEqual([...processors.keys()].map((c) => c.name).sort());
    expect(members).toHaveLength(12);
    expect(allCommands().filter((c) => c.route !== "prover" && processors.has(c))).toEqual([]);
  });

  it("is fetched when a command of it is first typed", async () => {
    // A core of its own is started here, since the shared session has had the group preloaded by
    // the hook above.
    const core = startMathCore();
    typeAll(core.algebra, "A = (0, 0)", "B = (1, 1)", "C = (2, 2)", "t = AreCollinear(A, B, C)");
    // The command has been typed but its module is not there yet. The result appears under its
    // label t once the pending groups are loaded, so a caller must wait before looking it up.
    expect(core.commands.dispatcher.isGroupLoaded("prover")).toBe(false);
    await core.commands.dispatcher.whenGroupsLoaded();
    expect(shownTruth(core.kernel.lookupLabel("t")!)).toBe("true");
  });
});

describe("the relation tests", () => {
  beforeEach(() => {
    type(session, "A = (0, 0)");
    type(session, "B = (1, 1)");
    type(session, "C = (3, 3)");
    type(session, "D = (4, 0)");
  });

  it("decide collinearity, follow the points and are undecided for an undefined point", () => {
    expect(truth("t = AreCollinear(A, B, C)")).toBe("true");
    expect(truth("AreCollinear(A, B, D)")).toBe("false");
    type(session, "C = (3, 2)");
    expect(shownTruth(labelled("t"))).toBe("false");
    // The root of -1 gives an undefined number, and a point built on it is undefined too. The test
    // t has to show ? for it and recover when C gets real coordinates again.
    type(session, "a = sqrt(-1)");
    type(session, "C = (a, 0)");
    expect(shownTruth(labelled("t"))).toBe("?");
    type(session, "C = (5, 5)");
    expect(shownTruth(labelled("t"))).toBe("true");
  });

  it.each([
    ["AreConcurrent(Line(A, B), Line(A, D), Line(A, C))", "true"],
    ["AreConcurrent(Line(A, B), Line(C, D), Line(B, D))", "false"],
    // Three segments of one length that do not meet.
    ["AreConcurrent(Segment(A, D), Segment((0, 1), (0, 5)), Segment((5, 1), (5, 5)))", "false"],
    ["AreConcyclic(A, D, (4, 4), (0, 4))", "true"],
    ["AreConcyclic(A, B, C, D)", "false"],
    ["AreParallel(Line(A, B), Line(D, D + (1, 1)))", "true"],
    ["AreParallel(Line(A, B), Line(A, D))", "false"],
    ["ArePerpendicular(Line(A, B), Line(D, D + (1, -1)))", "true"],
    ["AreEqual(Segment(A, B), Segment(B, A))", "true"],
    ["AreEqual(A, B)", "false"],
    ["AreCongruent(Segment(A, B), Segment(D, D + (1, 1)))", "true"],
    ["AreCongruent(Segment(A, B), Segment(A, D))", "false"],
    ["IsTangent(y = 2, x^2 + y^2 = 4)", "true"],
    ["IsTangent(x^2 + y^2 = 4, y = 1)", "false"],
    ["AreEqual(A, 3)", "?"],
    ["AreEqual(x^2 + y^2 = 4, Circle(A, 2))", "true"],
    ["AreCongruent(x^2 + y^2 = 4, Circle(D, 2))", "?"],
    // Polygons: laid on each other, possibly turned over.
    ["AreCongruent(Polygon((0, 0), (4, 0), (0, 3)), Polygon((10, 10), (10, 13), (14, 10)))", "true"],
    ["AreCongruent(Polygon((0, 0), (1, 0), (1, 1), (0, 1)), Polygon((0, 0), (1, 0), (1.5, sqrt(3) / 2), (0.5, sqrt(3) / 2)))", "false"],
    ["AreCongruent(Polygon((0, 0), (4, 0), (0, 3)), 6)", "true"],
    ["AreCongruent(7, Polygon((0, 0), (4, 0), (0, 3)))", "false"],
    // A 1 × 2 rectangle and a kite with the same sides and area, the sides in another cyclic order.
    ["AreCongruent(Polygon((0, 0), (1, 0), (1, 2), (0, 2)), Polygon((0, 1), (0, 0), (2, 0), (0.8, 1.6)))", "false"],
    ["AreEqual(Segment(A, B), x^2 + y^2 = 4)", "false"],
  ])("%s is %s", (text, expected) => {
    // Some rows can be worked out by hand. The triangle with legs 4 and 3 has area 4 · 3 / 2 = 6,
    // so it is congruent to the number 6 and not to 7. The unit square and the rhombus share the
    // side length 1 but not the shape. The line y = 2 touches the circle of radius 2, while y = 1
    // cuts it.
    expect(truth(text)).toBe(expected);
  });

  it("count before their kinds, and name the first argument of a wrong kind", () => {
    expect(countOf("AreCollinear(A, B)")).toBe(2);
    expect(failure(session, "AreCollinear(A, B)")).toHaveProperty("message", expect.stringContaining("Illegal number of arguments"));
    expect(countOf("AreConcyclic(A, B, C)")).toBe(3);
    expect(countOf("AreParallel(Line(A, B))")).toBe(1);
    // The second argument is of a wrong kind and so is the third, a line; the error names the
    // earlier one. With only two arguments, as above, the count is reported instead.
    expect(namedArgument(session, "AreCollinear(A, 3, x = 1)")).toBe("3");
    expect(namedArgument(session, "AreConcurrent(Line(A, B), A, Line(C, D))")).toBe("A");
    expect(namedArgument(session, "IsTangent(A, x^2 + y^2 = 1)")).toBe("A");
    type(session, "s = Segment(A, B)");
    // A segment is refused although a line is accepted in the same place.
    expect(namedArgument(session, "IsTangent(s, x^2 + y^2 = 1)")).toBe("s");
  });
});

describe("AreConcyclic and AreCollinear with points of space", () => {
  it("name the point of space in AreConcyclic, and AreCollinear takes three", async () => {
    // Points of space need a core started with the space build, so the shared session is not used,
    // and the prover group has to be preloaded again for this core.
    const core = startMathCore({ space: SPACE_BUILD });
    await core.commands.dispatcher.preloadGroup(CommandGroupKind.PROVER);
    const errors: unknown[] = [];
    // Only raw errors are collected; the other members satisfy the handler's interface and do
    // nothing.
    const handler = { showError() {}, showCommandError() {}, getCurrentCommand: () => undefined, handleRaw: (e: unknown) => errors.push(e) };
    // P has the plane coordinates (0, -1), which lie on the unit circle through A, B and C, but
    // its height is 2. Dropping the third coordinate would wrongly make the four points concyclic.
    for (const text of ["A = (1, 0)", "B = (0, 1)", "C = (-1, 0)", "P = (0, -1, 2)", "Q = (1, 1, 1)", "R = (2, 2, 2)", "S = (3, 3, 3)"]) core.algebra.processAlgebraInput(text, false, handler);
    core.algebra.processAlgebraInput("AreConcyclic(A, B, C, P)", false, handler);
    // The list holds exactly one entry, which also shows that the seven points above were typed
    // without an error.
    expect(errors.map((e) => describeArgument((e as CommandArgumentError).argument))).toEqual(["P"]);
    // Q, R and S lie on the line x = y = z and P does not, so the two tests must differ. A failed
    // input gives null, which becomes an empty list here and fails at the next line.
    const [t] = core.algebra.processAlgebraInput("t = AreCollinear(Q, R, S)", false, handler) ?? [];
    expect(shownTruth(t!)).toBe("true");
    const [u] = core.algebra.processAlgebraInput("u = AreCollinear(Q, R, P)", false, handler) ?? [];
    expect(shownTruth(u!)).toBe("false");
  });
});

describe("Prove and ProveDetails", () => {
  beforeEach(() => {
    type(session, "A = (0, 0)");
    type(session, "B = (1, 2)");
    type(session, "C = (2, 4)");
  });

  // The proofs through the engine are in proverProofs.test.ts.
  it("give no verdict without a CAS engine, and the relation dialog reads none", () => {
    // The statement holds for every position of A and B, yet the proof stays undecided: without an
    // engine the relation's present value is not taken as a proof.
    expect(truth("Prove(AreCollinear(A, B, Midpoint(A, B)))")).toBe("?");
    const [details] = type(session, "d = ProveDetails(AreCollinear(A, B, Midpoint(A, B)))");
    expect((details as TovList).size()).toBe(0);
    type(session, "m = AreCollinear(A, B, Midpoint(A, B))");
    expect(proveDetails(session.algebra, labelled("m"))).toEqual([""]);
  });

  it("prove a free boolean by its value, without an engine", () => {
    type(session, "b = true");
    type(session, "n = false");
    // A free boolean has no construction behind it that a proof could examine, so its own value is
    // the verdict, false included.
    expect([truth("Prove(b)"), truth("Prove(n)")]).toEqual(["true", "false"]);
  });

  it("name an argument that is no statement", () => {
    expect(namedArgument(session, "Prove(A)")).toBe("A");
    expect(countOf("Prove()")).toBe(0);
  });
});

describe("LocusEquation", () => {
  beforeEach(() => {
    type(session, "c: x^2 + y^2 = 1");
    type(session, "P = Point(c)");
    // Q depends on P and follows it around the circle, which makes it a locus point. F is free,
    // and b is a condition that can be asked about either P or F.
    type(session, "Q = 2P");
    type(session, "F = (1, 2)");
    type(session, "b = AreCollinear(P, F, (0, 0))");
  });

  it("of a locus point and its moving point, or of a condition and a free or path point, is an implicit curve", () => {
    for (const text of ["e = LocusEquation(Q, P)", "g = LocusEquation(b, P)", "h = LocusEquation(b, F)"]) {
      const [curve] = type(session, text);
      expect(curve, text).toBeInstanceOf(TovImplicitCurve);
    }
  });

  /** The curve's F at the places, scaled so that F's largest coefficient is 1. */
  const valuesOf = (label: string, places: [number, number][]) => places.map(([x, y]) => +(labelled(label) as TovImplicitCurve).valueAt(x, y).toFixed(6) + 0);

  it("of a point traced from a point on a path is the curve of the places, and follows the construction", () => {
    const P = labelled("P") as TovPoint;
    // The coordinates are noted before the equation is made, because tracing the curve moves P
    // along its path and has to put it back.
    const [x0, y0] = [P.inhomX, P.inhomY];
    type(session, "e = LocusEquation(Q, P)");
    // P runs on the unit circle and Q = 2P, so the curve is x² + y² = 4. The helper rounds to six
    // places, and its added 0 turns a rounded -0 into 0, which toEqual would otherwise tell apart.
    expect(valuesOf("e", [[2, 0], [0, -2], [Math.SQRT2, Math.SQRT2]])).toEqual([0, 0, 0]);
    // A value other than zero away from the curve rules out an equation that vanishes everywhere
    // and would pass the checks above.
    expect(valuesOf("e", [[0, 0]])[0]).not.toBe(0);
    // The moving point is back where it was.
    expect([P.inhomX, P.inhomY]).toEqual([x0, y0]);
    type(session, "M = Midpoint(P, F)");
    type(session, "m = LocusEquation(M, P)");
    // The midpoint of P and F = (1, 2) runs on the circle around (0.5, 1) with radius 0.5. Moving
    // F to (-1, 0) shifts the centre to (-0.5, 0), and m has to follow without being typed again.
    expect(valuesOf("m", [[1, 1], [0, 1], [0.5, 1.5]])).toEqual([0, 0, 0]);
    type(session, "F = (-1, 0)");
    expect(valuesOf("m", [[0, 0], [-1, 0], [-0.5, 0.5]])).toEqual([0, 0, 0]);
    type(session, "g: y = x");
    type(session, "G = Point(g)");
    type(session, "n = LocusEquation(G + (1, 0), G)");
    // The mover may also run on a line: G on y = x shifted by (1, 0) gives y = x - 1, which holds
    // for (1, 0), (4, 3) and (-2, -3).
    expect(valuesOf("n", [[1, 0], [4, 3], [-2, -3]])).toEqual([0, 0, 0]);
    expect(valuesOf("n", [[0, 0]])[0]).not.toBe(0);
  });

  it("of a relation test and a free point is the curve of the places at which the relation holds", () => {
    for (const text of ["K = (1, 0)", "L = (-1, 0)", "M = (3, 2)"]) type(session, text);
    // M sees K and L at a right angle on the circle with diameter KL, which is the unit circle.
    // The circle through K, L and (0, 1) is the same one, so r and s are checked with the same
    // places.
    type(session, "r = LocusEquation(ArePerpendicular(Line(K, M), Line(L, M)), M)");
    type(session, "s = LocusEquation(AreConcyclic(K, L, (0, 1), M), M)");
    type(session, "t = LocusEquation(AreCollinear(K, (0, 2), M), M)");
    type(session, "q = LocusEquation(AreParallel(Line(K, M), Line(L, (0, 3))), M)");
    for (const label of ["r", "s"]) expect(valuesOf(label, [[0, 1], [0.6, -0.8], [-1, 0]]), label).toEqual([0, 0, 0]);
    // The line through (1, 0) and (0, 2) is 2x + y = 2, so (2, -2) lies on it.
    expect(valuesOf("t", [[1, 0], [0, 2], [2, -2]])).toEqual([0, 0, 0]);
    // L to (0, 3) has the direction (1, 3); the parallel through K is y = 3(x - 1), which holds
    // for (2, 3) and (0, -3).
    expect(valuesOf("q", [[1, 0], [2, 3], [0, -3]])).toEqual([0, 0, 0]);
    expect(["r", "s", "t", "q"].map((l) => valuesOf(l, [[0, 0]])[0] !== 0)).toEqual([true, true, true, true]);
    // The free point is where it was, and the curves follow the other points.
    expect(shown(labelled("M"))).toBe("(3, 2)");
    // With K at (3, 0) the diameter runs from (-1, 0) to (3, 0), so r becomes the circle around
    // (1, 0) with radius 2.
    type(session, "K = (3, 0)");
    expect(valuesOf("r", [[1, 2], [1, -2]])).toEqual([0, 0]);
    // Equality has no sign to follow: no curve.
    type(session, "e = LocusEquation(AreEqual(M, K), M)");
    expect(labelled("e").isDefined()).toBe(false);
  });

  it("Envelope of a line that a point on a path moves is the curve the line touches", () => {
    type(session, "O = (0, 0)");
    type(session, "l = OrthogonalLine(P, Line(O, P))");
    type(session, "v = Envelope(l, P)");
    // The line l is perpendicular to the radius at P and therefore touches the unit circle there;
    // the envelope is that circle.
    expect(valuesOf("v", [[1, 0], [0, -1], [Math.SQRT1_2, Math.SQRT1_2]])).toEqual([0, 0, 0]);
    expect(valuesOf("v", [[0, 0]])[0]).not.toBe(0);
    // The lines from (t, 0) to (0, 1 − t) touch the parabola (x − y)² − 2(x + y) + 1 = 0.
    type(session, "a: y = 0");
    type(session, "T = Point(a)");
    type(session, "w = Envelope(Line(T, (0, 1 - x(T))), T)");
    // Put into the parabola's equation, (4, 1) gives 9 - 10 + 1 = 0 and (0.25, 0.25) gives 0 - 1 +
    // 1 = 0.
    expect(valuesOf("w", [[1, 0], [0, 1], [0.25, 0.25], [4, 1]])).toEqual([0, 0, 0, 0]);
    // Q moves, but only as a result of P; it is neither free nor placed on a path, so it cannot be
    // the mover.
    expect(namedArgument(session, "Envelope(l, Q)")).toBe("Q");
  });

  it("is undefined for a free moving point and for a locus point that does not move", () => {
    type(session, "K = (3, 3)");
    type(session, "u = LocusEquation(2K, K)");
    type(session, "v = LocusEquation(F, P)");
    // Both inputs are accepted and give objects under their labels, which are then undefined. That
    // differs from the cases below, which are refused with an argument error.
    expect([labelled("u").isDefined(), labelled("v").isDefined()]).toEqual([false, false]);
  });

  it.each([
    ["LocusEquation(c)", "c"],
    ["LocusEquation(3)", "3"],
    ["LocusEquation(P, 3)", "P"],
    ["LocusEquation(b, Q)", "Q"],
    ["LocusEquation(b, 3)", "3"],
    ["LocusEquation(c, P)", "c"],
  ])("%s names %s", (text, named) => {
    // Where both arguments could be blamed, the choice matters: with the number 3 as mover, a
    // condition b is accepted and 3 is named, while for the point P the error names P.
    expect(namedArgument(session, text)).toBe(named);
  });

  it("asks the engine nothing for an ad-hoc step, and logs it without an error; a condition goes to the engine", () => {
    const sent: string[] = [];
    const services = session.kernel.services;
    // The fake engine answers 1+1 correctly, so that it counts as working, and gives ? for the
    // rest. The other CAS services are kept by the spread.
    services.cas = { ...services.cas, evaluateEngineText: (text: string) => (sent.push(text), text === "1+1" ? "2" : "?"), isEngineLoaded: () => true } as typeof services.cas;
    const [curve] = type(session, "g = LocusEquation((x(P)^2, y(P)), P)");
    expect(curve!.isDefined()).toBe(false);
    // Not even the check 1+1 was sent: the ad-hoc step is recognised before the engine is asked at
    // all.
    expect(sent).toEqual([]);
    expect(session.lines.some((l) => l.text.includes("is defined ad-hoc by Quadrelo, no valid locus can be generated"))).toBe(true);
    // The condition form has no ad-hoc check: it goes to the engine.
    session.lines.length = 0;
    type(session, "K = (1, 0)");
    type(session, "M = (3, 2)");
    type(session, "h = LocusEquation(AreCollinear(K, (0, 2), M), M)");
    // Filtering by the opening leaves room for other requests, such as 1+1, and still demands that
    // the locus question is asked once and not repeated.
    expect(sent.filter((t) => t.startsWith("locusEqu("))).toHaveLength(1);
    expect(session.lines.some((l) => l.text.includes("ad-hoc"))).toBe(false);
  });

  it("counts one to two arguments", () => {
    expect(countOf("LocusEquation(Q, P, F)")).toBe(3);
    expect(countOf("LocusEquation()")).toBe(0);
  });
});

describe("the group's rows, typed", () => {
  beforeEach(async () => {
    // This hook runs after the one at the top of the file, so both groups are loaded before the
    // construction is typed and h exists when the tests name it.
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.DISCRETE);
    typeAll(session.algebra, "A = (0, 0)", "B = (2, 0)", "K = (3, 3)", "l = Line(A, B)", "h = ConvexHull({A, B, K})");
  });

  it.each([
    ["AreCollinear(A, B, l)", "l"],
    ["AreConcurrent(l, l, A)", "A"],
    ["AreConcyclic(A, B, K, l)", "l"],
    // A locus of another command than the locus one has no point and mover to take.
    ["LocusEquation(h)", "h"],
  ])("%s names %s", (text, named) => {
    expect(namedArgument(session, text)).toBe(named);
  });

  it("LocusEquation of a condition on a free point is the condition form's curve", () => {
    const [curve] = type(session, "e = LocusEquation(x(K) > y(K), K)");
    expect(curve).toBeInstanceOf(TovImplicitCurve);
    // The label leads to the very object that typing returned, not to an equal copy.
    expect(labelled("e")).toBe(curve);
  });
});
