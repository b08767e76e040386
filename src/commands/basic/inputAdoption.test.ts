// Taking over free input values from a step of the same command, on typed objects: free points take the
// other step's values and everything on them follows; dependent inputs, inputs of another kind, another
// command or no difference at all change nothing.
import { describe, expect, it } from "vitest";
import { adoptInputs, type AlgoBase, type TovElement } from "../../kernel";
import type { TovPoint } from "../../kernel/objects/point";
import { commandByName } from "../commandTable";
import { type, typedSession } from "../testing/typedInput";

const session = typedSession();
const at = (label: string) => session.kernel.lookupLabel(label) as TovElement;
const algo = (label: string) => at(label).algoParent as AlgoBase;
const xy = (label: string) => [(at(label) as TovPoint).inhomX, (at(label) as TovPoint).inhomY];
const isCommand = (name: string) => commandByName(name) !== undefined;

describe("adoptInputs", () => {
  it("gives the free inputs the other step's values; what hangs on each of them follows", () => {
    for (const t of ["A = (0, 0)", "B = (2, 0)", "C = (4, 4)", "D = (6, 2)", "M = Midpoint(A, B)", "N = Midpoint(C, D)", "s = Segment(B, (0, 10))"]) type(session, t);
    expect(adoptInputs(algo("M"), algo("N"), isCommand)).toBe(true);
    expect([xy("A"), xy("B"), xy("M")]).toEqual([[4, 4], [6, 2], [5, 3]]);
    // The segment hangs on B alone and follows it too.
    expect(at("s").evaluateDouble()).toBeCloseTo(Math.hypot(6, 8), 12);
  });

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
    expect(adoptInputs(algo("M"), algo("N"), () => false)).toBe(false);
    expect(xy("A")).toEqual([0, 0]);
  });
});
