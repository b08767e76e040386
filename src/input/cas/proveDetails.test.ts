import { describe, expect, it } from "vitest";
import { MyBoolean } from "../../expr";
import { startMathCore } from "../../app/mathCore";
import { typeAll } from "../algebra/testing/fixtures";
import { TovList, TovText, type TovElement } from "../../kernel";
import { proveDetails, type ProverQuery } from "./proveDetails";

/**
 * A stand-in for the prover: the list typed as the text, made in the app like a real output; the texts of
 * its inner list get the quotes that the prover puts around each condition (typed input has no escapes).
 */
const made: TovElement[] = [];
const standIn =
  (list: string): ProverQuery =>
  (processor) => {
    const output = processor.evaluateToObjects(list, false, false);
    // Kept so that the test can ask the object itself whether it was removed.
    if (output) made.push(output);
    // Lists without an inner list in second place, such as {false} or {1, 2}, go on unchanged.
    const inner = output instanceof TovList && output.size() >= 2 ? output.get(1) : undefined;
    if (inner instanceof TovList)
      for (let i = 0; i < inner.size(); i++) {
        const text = inner.get(i);
        if (text instanceof TovText) text.setTextString('"' + text.getTextString() + '"');
      }
    return output;
  };


describe("prove details for the relation dialog", () => {
  // A true verdict reads "1" alone but "2" once conditions follow, and the closing "c" adds no
  // entry of its own. {"c"} without a verdict also reads "2", while {} and {1, 2} give the empty
  // verdict.
  it.each([
    ['{true, {"c1"}, "c"}', ["2", "c1"]],
    ['{true, {"AB ≠ 0", "c2"}, "c"}', ["2", "AB ≠ 0", "c2"]],
    ['{false, {"c1"}}', ["0", "c1"]],
    ["{false}", ["0"]],
    ["{true}", ["1"]],
    ["{}", [""]],
    ['{"c"}', ["2"]],
    ["{1, 2}", [""]],
  ])("the prover's %s reads as %j and its output is removed", (list, answer) => {
    const core = startMathCore();
    typeAll(core.algebra, "A = (1, 2)", "B = (3, 4)");
    // Counted after A and B exist, so the final comparison sees only what the call left behind.
    const before = core.kernel.construction.elements.length;
    // The array is shared by the rows, so it is emptied before each call.
    made.length = 0;
    expect(proveDetails(core.algebra, new MyBoolean(core.kernel, true), standIn(list))).toEqual(answer);
    expect(made).toHaveLength(1);
    expect(made[0]!.isRemoved()).toBe(true);
    expect(core.kernel.construction.elements.length).toBe(before);
  });

  it("without a statement there is no verdict and the prover is not asked", () => {
    const core = startMathCore();
    let asked = 0;
    expect(proveDetails(core.algebra, undefined, () => (asked++, null))).toEqual([""]);
    expect(asked).toBe(0);
  });

  it("the prover is reached by its command with (statement, true); without one in this build there is no verdict", () => {
    const core = startMathCore();
    typeAll(core.algebra, "A = (1, 2)", "B = (1, 2)");
    const statement = core.algebra.parser.parseInput("A == B").expression;
    const before = core.kernel.construction.elements.length;
    expect(proveDetails(core.algebra, statement)).toEqual([""]);
    expect(core.kernel.construction.elements.length).toBe(before);
  });
});
