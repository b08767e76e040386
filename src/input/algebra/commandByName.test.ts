/*
 * Evaluates commands by name on a complete math core and checks both the result and what the call
 * leaves behind: the label setting, the number of elements and the log. Each test starts its own
 * core, while the log capture is renewed before and restored after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyText, MyNumber } from "../../expr";
import { StringTemplate } from "../../expr/text";
import { captureLog } from "../../platform/testing/captureLog";
import { startMathCore } from "../../app/mathCore";
import { NOT_KNOWN_COMMAND_LOG } from "./services";
import { typeAll } from "./testing/fixtures";

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

describe("evaluating a command by name", () => {
  it("gives the first object, unlabelled, with objects taken by reference; label creation is as it was", () => {
    const core = startMathCore();
    typeAll(core.algebra, "A = (1, 2)", "B = (3, 6)");
    const cons = core.kernel.construction;
    const [a, b] = [cons.lookupLabel("A")!, cons.lookupLabel("B")!];
    const mid = core.algebra.evaluateCommandByName("Midpoint", [a, b])!;
    expect(mid.toValueString(StringTemplate.defaultTemplate)).toBe("(2, 4)");
    expect(mid.isLabelSet()).toBe(false);
    expect(cons.suppressLabels).toBe(false);
    // by reference: the midpoint follows A
    typeAll(core.algebra, "A = (3, 4)");
    // A is now (3, 4) and B still (3, 6), so the midpoint moves to (3, 5); a copied argument would
    // have left it at (2, 4).
    expect(mid.toValueString(StringTemplate.defaultTemplate)).toBe("(3, 5)");
  });

  it("keeps a text argument a literal: nothing in it runs, b survives", () => {
    const core = startMathCore();
    typeAll(core.algebra, "b = 5");
    // Pasted into a command line, the quote and bracket would end the text early and leave
    // Delete(b as a command of its own.
    const text = '"a"), Delete(b';
    const made = core.algebra.evaluateCommandByName("Text", [new MyText(core.kernel, text)])!;
    expect(made.toValueString(StringTemplate.defaultTemplate)).toBe(text);
    expect(core.kernel.construction.lookupLabel("b")).toBeDefined();
  });

  it.each([
    ["NoSuchCommand", [1, 2]],
    ["sin", [1]],
  ])("%s is no command: logged, none made", (name, values) => {
    const core = startMathCore();
    // Counted before the call, so an object left over from the refused name would show.
    const before = core.kernel.construction.elements.length;
    const args = values.map((v) => new MyNumber(core.kernel, v));
    expect(core.algebra.evaluateCommandByName(name, args)).toBeNull();
    expect(log.texts()).toContain(name + NOT_KNOWN_COMMAND_LOG);
    expect(core.kernel.construction.elements.length).toBe(before);
  });

  it("a failing command gives none, takes back what it made and restores label creation", () => {
    const core = startMathCore();
    const cons = core.kernel.construction;
    const before = cons.elements.length;
    // Set explicitly, so the check after the failure compares with a known value.
    cons.suppressLabels = false;
    expect(core.algebra.evaluateCommandByName("Midpoint", [new MyText(core.kernel, "x")])).toBeNull();
    expect(cons.suppressLabels).toBe(false);
    expect(cons.elements.length).toBe(before);
  });
});
