// A long typed name is split into known parts letter by letter. The work per letter must stay bounded, or
// the input bar freezes on a pasted long word: the test counts the function-name look-ups (and the letters
// they hash) for a name and for one twice as long, typed through the algebra processor.
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeProcessor, typeAll, valueOf } from "../algebra/testing/fixtures";
import { FunctionNameTable } from "./functionNames";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Look-ups and looked-up letters while `s = ` and a name of `length` letters is processed. */
function workFor(length: number): { calls: number; letters: number; value: string } {
  const { processor } = makeProcessor();
  let calls = 0;
  let letters = 0;
  const original = FunctionNameTable.prototype.lookup;
  vi.spyOn(FunctionNameTable.prototype, "lookup").mockImplementation(function (this: FunctionNameTable, name: string, arity: number) {
    calls++;
    letters += name.length;
    return original.call(this, name, arity);
  });
  typeAll(processor, "s = " + "ab".repeat(length / 2));
  vi.restoreAllMocks();
  return { calls, letters, value: valueOf(processor, "s") };
}

describe("splitting a long name", () => {
  it("does work linear in the name's length", () => {
    const short = workFor(400);
    const long = workFor(800);
    // the product of the automatic sliders a = 1 and b = 1
    expect(long.value).toBe("1");
    // linear work doubles with the length; the quadratic search it replaces quadrupled (letters: ×8)
    expect(long.calls / short.calls).toBeLessThan(2.5);
    expect(long.letters / short.letters).toBeLessThan(2.5);
  });
});
