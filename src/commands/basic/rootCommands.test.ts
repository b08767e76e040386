// Root and Extremum of one function as a user types them: a polynomial's points come exactly and follow the
// function (at least one point, undefined when there is none); other functions give one numeric root.
import { describe, expect, it } from "vitest";
import type { TovElement } from "../../kernel";
import { TovPoint } from "../../kernel/objects/point";
import { failure, namedArgument, type, typedSession, valueOf } from "../testing/typedInput";

const session = typedSession();

/** Defined points as [x, y] rounded to 7 places (the numeric searches stop at 1e-8); undefined ones as "?". */
function coords(points: readonly TovElement[]): ([number, number] | "?")[] {
  return points.map((p) => (p.isDefined() ? [(p as TovPoint).inhomX, (p as TovPoint).inhomY].map((v) => Number(v.toFixed(7)) + 0) as [number, number] : "?"));
}

describe("Root", () => {
  it.each<[string, ([number, number] | "?")[]]>([
    ["Root(x^3 - x)", [[-1, 0], [0, 0], [1, 0]]],
    ["Root((x - 1)^2)", [[1, 0]]],
    ["Root(x^5 - 5x^3 + 4x)", [[-2, 0], [-1, 0], [0, 0], [1, 0], [2, 0]]],
    // No root: one point all the same, undefined.
    ["Root(x^2 + 1)", ["?"]],
    // Not a polynomial: one root found near 0, near a start, or inside an interval.
    ["Root(sin(x))", [[0, 0]]],
    ["Root(sin(x), 3)", [[Number(Math.PI.toFixed(7)), 0]]],
    ["Root(cos(x), 0, 3)", [[Number((Math.PI / 2).toFixed(7)), 0]]],
    ["Root(x^2 - 2, 0, 5)", [[Number(Math.SQRT2.toFixed(7)), 0]]],
  ])("%s", (text, expected) => {
    expect(coords(type(session, text))).toEqual(expected);
  });

  it("follows the polynomial: points grow with labels, and the last stays undefined when roots go", () => {
    type(session, "a = 1");
    const made = type(session, "R = Root(x^2 - a)");
    expect(made.map((p) => p.label)).toEqual(["R_1", "R_2"]);
    type(session, "a = 4");
    expect(coords(made)).toEqual([[-2, 0], [2, 0]]);
    type(session, "a = -1");
    expect(coords([session.kernel.lookupLabel("R_1")!])).toEqual(["?"]);
    type(session, "a = 9");
    expect(coords([session.kernel.lookupLabel("R_1")!, session.kernel.lookupLabel("R_2")!])).toEqual([[-3, 0], [3, 0]]);
  });

  it("hands two functions on to Intersect: the same outcome as typing Intersect", () => {
    type(session, "f(x) = x^2");
    type(session, "g(x) = x + 2");
    const asRoot = session.algebra.processAlgebraInput("Root(f, g)", false, handlerCollecting());
    const rootErrors = collected.splice(0);
    const asIntersect = session.algebra.processAlgebraInput("Intersect(f, g)", false, handlerCollecting());
    const intersectErrors = collected.splice(0);
    expect(coords(asRoot ?? [])).toEqual([[-1, 1], [2, 4]]);
    expect(coords(asRoot ?? [])).toEqual(coords(asIntersect ?? []));
    expect([rootErrors, intersectErrors]).toEqual([[], []]);
    expect(asRoot?.[0]?.algoParent?.getClassName()).toBe("Intersect");
  });

  it.each([
    ["Root(3)", "3"],
    ["Root((1, 2))", "(1, 2)"],
    ["Root(x^2, (1, 2))", "(1, 2)"],
    ["Root(x^2, 1, (1, 2))", "(1, 2)"],
    ["Root(x^2, (1, 2), 1)", "(1, 2)"],
  ])("%s names %s", (text, named) => {
    expect(namedArgument(session, text)).toBe(named);
  });
});

describe("Extremum of a polynomial", () => {
  it.each<[string, ([number, number] | "?")[]]>([
    ["Extremum(x^3 - 3x)", [[-1, 2], [1, -2]]],
    ["Extremum(x^4)", [[0, 0]]],
    // A saddle is no extremum.
    ["Extremum(x^3)", ["?"]],
    ["Extremum(2x + 1)", ["?"]],
  ])("%s", (text, expected) => {
    expect(coords(type(session, text))).toEqual(expected);
  });
});

describe("Div and Mod", () => {
  it.each<[string, string]>([
    ["Div(7, 3)", "2"],
    ["Mod(7, 3)", "1"],
    // The remainder is never negative, and a = q·b + r.
    ["Div(-7, 3)", "-3"],
    ["Mod(-7, 3)", "2"],
    ["Mod(7, -3)", "1"],
    ["Div(7, -3)", "-2"],
    ["Div(7, 0)", "?"],
    ["Div(x^3 - 1, x - 1)", "x^2 + x + 1"],
    ["Mod(x^3, x^2 + 1)", "-x"],
    ["Mod(x^2 - 1, x - 1)", "0"],
    ["Div(x^2, 0x)", "?"],
  ])("%s gives %s", (text, expected) => {
    expect(valueOf(session, text)).toBe(expected);
  });

  it.each<[string, string]>([
    ["Div((1, 2), 3)", "(1, 2)"],
    ["Div(3, x)", "3"],
    ["Mod(x, (1, 2))", "(1, 2)"],
  ])("%s names %s", (text, named) => {
    const error = failure(session, text);
    expect(String((error as Error).message)).toContain("Illegal argument: " + named);
  });
});

const collected: unknown[] = [];
function handlerCollecting() {
  return { showError() {}, showCommandError() {}, getCurrentCommand: () => undefined, handleRaw: (e: unknown) => collected.push(e) };
}
