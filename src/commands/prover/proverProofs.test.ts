// Proofs typed into a core with the CAS engine: the elimination decides the statements of plane
// constructions, an engine that fails leaves them undecided, and proving changes nothing in the construction.
import { expect, it } from "vitest";
import { nativeCasCores, nativeGiac, typeChecked } from "../../app/testing/nativeCas";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { CommandGroupKind } from "../groups";
import { TovBoolean, TovList, TovText, type TovElement } from "../../kernel";
import { getConstructionXml, newLayoutState, openConstructionXml } from "../../io/xml";
import { proveDetails } from "../../input/cas";
import { captureLog } from "../../platform/testing/captureLog";

/**
 * Handed to describeNeeding below as the one thing this suite depends on, because the statements
 * can only be decided with the engine present.
 */
const engine = nativeGiac;

describeNeeding("proofs through the CAS engine", [engine], () => {
  // The cores are asked for with the prover group, since the tests type Prove and ProveDetails and
  // also open a saved file that contains them.
  const { cas, core } = nativeCasCores([CommandGroupKind.PROVER]);

  const type = typeChecked;

  // Reduces a result to three answers: a defined boolean gives "true" or "false", and a missing
  // element, another kind of element or an undefined boolean all give "?". The undecided rows rely
  // on this, so "?" covers any result without a truth value.
  const truth = (e: TovElement | undefined) => (e instanceof TovBoolean && e.isDefined() ? String(e.getBoolean()) : "?");

  // Each row holds a title, the lines typed after the three points, the statement, and the
  // expected answer. The title is used only for the test name through %s, which is why the
  // callback ignores its first parameter.
  it.each([
    ["the perpendicular bisectors of a triangle meet", ["a = LineBisector(A, B)", "b = LineBisector(B, C)", "c = LineBisector(C, A)"], "Prove(AreConcurrent(a, b, c))", "true"],
    ["a midline is parallel to its side", ["f = Line(Midpoint(A, B), Midpoint(A, C))", "g = Line(B, C)"], "Prove(AreParallel(f, g))", "true"],
    ["free points are not collinear", [], "Prove(AreCollinear(A, B, C))", "false"],
    ["a midpoint is collinear with its ends", [], "Prove(AreCollinear(A, B, Midpoint(A, B)))", "true"],
    ["the altitudes of a triangle meet", ["h = OrthogonalLine(A, Line(B, C))", "i = OrthogonalLine(B, Line(C, A))", "j = OrthogonalLine(C, Line(A, B))"], "Prove(AreConcurrent(h, i, j))", "true"],
    ["a parallel through a point is parallel", ["p = Line(C, Line(A, B))"], "Prove(AreParallel(p, Line(A, B)))", "true"],
    ["a parallel is not perpendicular", ["p = Line(C, Line(A, B))"], "Prove(ArePerpendicular(p, Line(A, B)))", "false"],
    ["Thales: the angle in a semicircle is right", ["O = Midpoint(A, B)", "k = Circle(O, A)", "P = Point(k)"], "Prove(ArePerpendicular(Line(P, A), Line(P, B)))", "true"],
    ["the midpoints are not equal", [], "Prove(AreEqual(Midpoint(A, B), Midpoint(A, C)))", "false"],
    ["the circle through three points holds a fourth on it", ["k = Circle(A, B, C)", "P = Point(k)"], "Prove(AreConcyclic(A, B, C, P))", "true"],
    ["a point on a line is collinear with two of its points", ["l = Line(A, B)", "P = Point(l)"], "Prove(AreCollinear(A, B, P))", "true"],
    ["the midpoint halves a segment, as lengths", ["M = Midpoint(A, B)", "s = Segment(A, M)", "t = Segment(M, B)", "u = Segment(A, B)"], "Prove(2s == u)", "true"],
    ["equal lengths, typed as a product", ["M = Midpoint(A, B)", "s = Segment(A, M)", "t = Segment(M, B)"], "Prove(s t == t s)", "true"],
    ["the circumcentre is as far from A as from B, as distances", ["a = LineBisector(A, B)", "b = LineBisector(B, C)", "M = Intersect(a, b)"], "Prove(Distance(M, A) == Distance(M, C))", "true"],
    ["two sides of a free triangle are not equal", ["s = Segment(A, B)", "t = Segment(A, C)"], "Prove(s == t)", "false"],
    ["a sum of lengths is not squared: undecided", ["M = Midpoint(A, B)", "s = Segment(A, M)", "t = Segment(M, B)", "u = Segment(A, B)"], "Prove(s + t == u)", "?"],
    ["a power above the cap: undecided at once", ["s = Segment(A, B)", "t = Segment(A, C)"], "Prove(s^100000 == t)", "?"],
    ["a point translated by a vector makes a parallelogram", ["u = Vector(A, B)", "D = Translate(C, u)"], "Prove(AreParallel(Line(A, B), Line(C, D)))", "true"],
    ["a translated point is not on the first line", ["u = Vector(A, B)", "D = Translate(C, u)"], "Prove(AreCollinear(A, B, D))", "false"],
    ["a point made by an expression has no description: undecided", ["a = LineBisector(A, B)", "b = LineBisector(B, C)", "M = Intersect(a, b)"], "Prove(AreCollinear(M, Midpoint(C, A), Midpoint(C, A) + (1, 0)))", "?"],
  ])("%s", async (_, setUp, statement, expected) => {
    // A new core for each row lets rows reuse labels such as a, M, s and P with different
    // definitions.
    const c = await core();
    // The points come first because the set-up lines refer to them. They form a real triangle:
    // from A the sides are (3, 1) and (1, 4), and 3·4 − 1·1 = 11 is not zero.
    type(c, "A = (0, 0)", "B = (3, 1)", "C = (1, 4)", ...setUp);
    // The clock starts after the core and the set-up are ready, so the bound below measures only
    // the typed statement.
    const start = performance.now();
    const [result] = type(c, statement);
    // Each proof within its bound, with room for a loaded machine.
    expect(performance.now() - start).toBeLessThan(2000);
    // Checked after the time bound, so a row that gives the right answer too slowly still fails.
    expect(truth(result)).toBe(expected);
  });

  it("keeps the construction as it was, and follows a redefinition", async () => {
    const c = await core();
    // With these coordinates C = 2B, so the three points happen to lie on one line. The proof of
    // collinearity must still give false, because the points are free and the statement does not
    // hold for every position.
    type(c, "A = (0, 0)", "B = (1, 2)", "C = (2, 4)", "a = LineBisector(A, B)", "b = LineBisector(B, C)", "c = LineBisector(C, A)", "s = AreConcurrent(a, b, c)");
    // Taken once s exists but before any proof is typed, so a later difference can only come from
    // the two proofs.
    const before = getConstructionXml(c.kernel.construction).toString();
    const [p] = type(c, "p = Prove(AreCollinear(A, B, C))");
    expect(truth(p)).toBe("false");
    type(c, "q = Prove(s)");
    // The lazy matches end at the first closing tag, so each replacement removes one Prove command
    // with its boolean labelled p or q. Anything else the proofs had added or altered would remain
    // and break the equality.
    const after = getConstructionXml(c.kernel.construction).toString();
    // Only the two proofs were added.
    expect(after.replace(/<command name="Prove">[\s\S]*?<\/command>\s*<element type="boolean" label="[pq]">[\s\S]*?<\/element>\s*/g, "")).toBe(before);
    type(c, "C = Midpoint(A, B)");
    // C has turned from a free point into the midpoint of A and B, so p is worked out again and
    // goes from false to true.
    expect(truth(c.kernel.lookupLabel("p")!)).toBe("true");
  });

  it("logs the answer of Prove, and nothing for an undecided one", async () => {
    const c = await core();
    type(c, "A = (0, 0)", "B = (3, 1)", "C = (1, 4)");
    const log = captureLog();
    // The finally block restores the log even when an expectation throws, which keeps the capture
    // from reaching later tests.
    try {
      type(c, "Prove(AreCollinear(A, B, Midpoint(A, B)))", "Prove(AreCollinear(A, B, C))");
      expect(log.texts().filter((t) => t.startsWith("OUTPUT for Prove: "))).toEqual(["OUTPUT for Prove: true", "OUTPUT for Prove: false"]);
      // Emptied in place so that the next check sees only what the undecided proof writes.
      log.lines.length = 0;
      type(c, "Prove(AreCollinear(A, B, A + (1, 1)))");
      expect(log.texts().filter((t) => t.startsWith("OUTPUT for Prove: "))).toEqual([]);
    } finally {
      log.restore();
    }
  });

  it("gives the details list of a statement", async () => {
    const c = await core();
    type(c, "A = (0, 0)", "B = (1, 2)", "C = (2, 4)");
    // The proof put A and B in place: it holds where they differ.
    const [d] = type(c, "d = ProveDetails(AreCollinear(A, B, Midpoint(A, B)))");
    // A statement that holds under conditions gives a list of two: the verdict, then a nested list
    // of condition texts.
    const [verdict, conditions] = (d as TovList).getElements();
    expect(truth(verdict)).toBe("true");
    // The text carries its own quotation marks, unlike the plain strings that proveDetails returns
    // further down.
    expect((conditions as TovList).getElements().map((t) => (t as TovText).getTextString())).toEqual(['"A \u2260 B"']);
    const [e] = type(c, "ProveDetails(AreCollinear(A, B, C))");
    expect((e as TovList).getElements().map(truth)).toEqual(["false"]);
    // As the relation dialog's symbolic check reads them.
    type(c, "s = AreCollinear(A, B, C)", "m = AreCollinear(A, B, Midpoint(A, B))");
    // Here the verdict is a string, "0" for false and "1" for true, with any conditions following
    // it in the same flat array.
    expect(["s", "m"].map((l) => proveDetails(c.algebra, c.kernel.lookupLabel(l)!))).toEqual([["0"], ["1", "A \u2260 B"]]);
    // The condition names the statement's own first free points, in label order.
    type(c, "E = (1, 1)", "l = Line(E, A)", "P = Point(l)", "q = AreCollinear(E, P, A)");
    // The statement is typed as E, P, A, but P is bound to the line and so is not free. That
    // leaves E and A, named as A before E.
    expect(proveDetails(c.algebra, c.kernel.lookupLabel("q")!)).toEqual(["1", "A \u2260 E"]);
  });

  it("come back from a saved file with their answers", async () => {
    const c = await core();
    type(c, "A = (0, 0)", "B = (3, 1)", "C = (1, 4)", "a = LineBisector(A, B)", "b = LineBisector(B, C)", "c = LineBisector(C, A)", "p = Prove(AreConcurrent(a, b, c))", "q = Prove(AreCollinear(A, B, C))");
    const xml = getConstructionXml(c.kernel.construction).toString();
    const copy = await core();
    // Opening errors are collected here instead of being thrown, so the check for an empty list is
    // what makes a failed load visible.
    const reported: unknown[] = [];
    openConstructionXml({ kernel: copy.kernel, algebra: copy.algebra, layout: newLayoutState(), commandGroups: copy.commands.dispatcher, reportError: (e) => reported.push(e) }, xml);
    expect(reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    // Read from the second core, where the proofs were never typed, so the answers must come from
    // opening the file.
    expect(["p", "q"].map((l) => truth(copy.kernel.lookupLabel(l)!))).toEqual(["true", "false"]);
  });
});
