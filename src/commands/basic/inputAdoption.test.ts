// Taking over free input values from a step of the same command, on typed objects: free points take the
// other step's values and everything on them follows; dependent inputs, inputs of another kind, another
// command or no difference at all change nothing. A typed redefinition that changes only a command's
// constants keeps the object's step this way, also through a file.
import { describe, expect, it } from "vitest";
import { adoptInputs, Color, valueString, type AlgoBase, type TovElement } from "../../kernel";
import type { TovPoint } from "../../kernel/objects/point";
import { getConstructionXml, openConstructionXml } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { commandByName } from "../commandTable";
import { type, typedSession, valueOfLabel } from "../testing/typedInput";

/**
 * Types constructions as a user would and checks when a command step may take over the free input
 * values of another step while its own objects stay in place. The first group calls adoptInputs
 * directly with a target step, a source step and a predicate that accepts command names. The
 * second group only types a label again with a changed definition, then compares object identity,
 * displayed values and saved XML. The helpers look a label up afresh at each call, so an object to
 * be compared across a redefinition must be held in a variable beforehand.
 */
const session = typedSession();
const at = (label: string) => session.kernel.lookupLabel(label) as TovElement;
/**
 * The cast hides a missing parent, so pass only labels that a command has produced.
 */
const algo = (label: string) => at(label).algoParent as AlgoBase;
const xy = (label: string) => [(at(label) as TovPoint).inhomX, (at(label) as TovPoint).inhomY];
const isCommand = (name: string) => commandByName(name) !== undefined;

describe("adoptInputs", () => {
  it("gives the free inputs the other step's values; what hangs on each of them follows", () => {
    for (const t of ["A = (0, 0)", "B = (2, 0)", "C = (4, 4)", "D = (6, 2)", "M = Midpoint(A, B)", "N = Midpoint(C, D)", "s = Segment(B, (0, 10))"]) type(session, t);
    expect(adoptInputs(algo("M"), algo("N"), isCommand)).toBe(true);
    // A takes C's (4, 4) and B takes D's (6, 2), so the midpoint becomes ((4 + 6) / 2, (4 + 2) /
    // 2) = (5, 3).
    expect([xy("A"), xy("B"), xy("M")]).toEqual([[4, 4], [6, 2], [5, 3]]);
    // The segment hangs on B alone and follows it too.
    expect(at("s").evaluateDouble()).toBeCloseTo(Math.hypot(6, 8), 12);
  });

  // In the first row A is shared and the only difference is B against E, which is computed from A.
  // The last row shows that false also means there was nothing to take over.
  it.each([
    ["a dependent differing input", ["A = (0, 0)", "B = (2, 0)", "E = A + (1, 1)", "M = Midpoint(A, B)", "N = Midpoint(A, E)"], "M", "N"],
    ["inputs of another kind", ["A = (0, 0)", "B = (2, 0)", "g: y = 3", "M = Distance(A, B)", "N = Distance(A, g)"], "M", "N"],
    ["another command", ["A = (0, 0)", "B = (2, 0)", "M = Midpoint(A, B)", "N = Distance(A, B)"], "M", "N"],
    ["the same inputs", ["A = (0, 0)", "B = (2, 0)", "M = Midpoint(A, B)", "N = Midpoint(A, B)"], "M", "N"],
  ])("refuses %s and changes nothing", (_, inputs, target, source) => {
    for (const t of inputs) type(session, t);
    const before = ["A", "B"].map(xy);
    expect(adoptInputs(algo(target), algo(source), isCommand)).toBe(false);
    expect(["A", "B"].map(xy)).toEqual(before);
  });

  it("refuses a step that is no command's", () => {
    for (const t of ["A = (0, 0)", "B = (2, 0)", "C = (4, 4)", "D = (6, 2)", "M = Midpoint(A, B)", "N = Midpoint(C, D)"]) type(session, t);
    // The same construction is adopted in the first test, so only the predicate can cause this
    // refusal.
    expect(adoptInputs(algo("M"), algo("N"), () => false)).toBe(false);
    expect(xy("A")).toEqual([0, 0]);
  });
});

describe("a typed redefinition that changes only the command's constants", () => {
  it("keeps the object, its step, its looks and its users, with the new values", () => {
    for (const t of ["A = (0, 0)", "c = Circle(A, 2)", "P = Point(c)", "d = Distance(A, P)"]) type(session, t);
    // The object, its step and its users are captured before the redefinition; looked up
    // afterwards, they could not reveal a replacement.
    const c = at("c");
    const step = c.algoParent;
    const [P, d] = [at("P"), at("d")];
    c.setObjColor(new Color(200, 0, 0));
    const steps = session.kernel.construction.elements.length;
    type(session, "c = Circle(A, 3)");
    expect(at("c")).toBe(c);
    expect(c.algoParent).toBe(step);
    expect([at("P"), at("d")]).toEqual([P, d]);
    expect(c.style.objColor.red).toBe(200);
    // P lies on the circle around A, so its distance grows with the radius from 2 to 3, and 3² = 9
    // shows in the equation.
    expect([valueOfLabel(session, "c"), valueOfLabel(session, "d")]).toEqual(["x² + y² = 9", "3"]);
    // The new text's own step and constant are gone; the file states the new radius.
    expect(session.kernel.construction.elements).toHaveLength(steps);
    expect(getConstructionXml(session.kernel.construction).toString()).toContain('<input a0="A" a1="3"/>');
  });

  it("gives the unnamed vertices of a polygon their new places", () => {
    type(session, "p = Polygon((0, 0), (4, 0), (0, 3))");
    const p = at("p");
    type(session, "p = Polygon((0, 0), (8, 0), (0, 6))");
    expect(at("p")).toBe(p);
    // The area goes from 4 · 3 / 2 = 6 to 8 · 6 / 2 = 24.
    expect(valueOfLabel(session, "p")).toBe("24");
  });

  // For the first row, (x − 5)² + y² = 4 expands to x² + y² − 10x = 4 − 25 = −21.
  it.each([
    ["another named input", "B = (5, 0)", "c = Circle(B, 2)", "x² + y² - 10x = -21"],
    ["a named number for a constant", "r = 4", "c = Circle(A, r)", "x² + y² = 16"],
    ["a computed number for a constant", "r = 4", "c = Circle(A, r + 1)", "x² + y² = 25"],
    ["another command", "B = (5, 0)", "c = Circle(A, B)", "x² + y² = 25"],
  ])("makes a new step for %s and moves no named object", (_, named, redefinition, circle) => {
    for (const t of ["A = (0, 0)", "c = Circle(A, 2)", named]) type(session, t);
    const c = at("c");
    type(session, redefinition);
    expect(at("c")).not.toBe(c);
    expect(valueOfLabel(session, "c")).toBe(circle);
    expect(xy("A")).toEqual([0, 0]);
    if (named.startsWith("B")) expect(xy("B")).toEqual([5, 0]);
    // The circle follows the named object it was given.
    type(session, named.startsWith("B") ? "B = (6, 0)" : "r = 5");
    expect(valueOfLabel(session, "c")).not.toBe(circle);
  });

  it("is saved and opened again with the new constants, and the reopened step follows its point", () => {
    const t = documentTarget();
    t.type("A = (1, 1)", "c = Circle(A, 2)", "c = Circle(A, 5)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    copy.type("A = (0, 0)");
    // With A moved from (1, 1) to the origin the linear terms vanish, and 25 = 5² shows that the
    // redefined radius was saved.
    expect(valueString(copy.kernel.lookupLabel("c")!)).toBe("x² + y² = 25");
  });
});
