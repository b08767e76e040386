// A text read as a number, as the CAS's answers and number texts are: the value, NaN on failure, and the
// number object it is written into.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { TovNumeric } from "../../kernel";
import { makeProcessor } from "./testing/fixtures";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

function withApp() {
  const shown: string[] = [];
  const { processor } = makeProcessor({ app: { showError: (m) => shown.push(m) } });
  return { p: processor, shown };
}

describe("evaluateToDouble", () => {
  it.each([
    ["2 + 3 * 4", 14],
    ["sqrt(2)", Math.SQRT2],
    ["1/2 π", Math.PI / 2],
    ["0/0", Number.NaN],
  ])("reads %s", (text, value) => {
    const { p, shown } = withApp();
    expect(p.evaluateToDouble(text, false)).toBe(value);
    expect(shown).toEqual([]);
  });

  it("gives NaN for a text that does not parse, shows the error unless suppressed, and undefines the target", () => {
    const { p, shown } = withApp();
    const target = new TovNumeric(p.kernel.construction, 7);
    expect(p.evaluateToDouble("2 +* (", true, target)).toBeNaN();
    expect(shown).toEqual([]);
    expect(target.isDefined()).toBe(false);
    expect(p.evaluateToDouble("nosuchname + 1", false)).toBeNaN();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(/^Please check your input[\s\S]*nosuchname \+ 1$/);
  });

  it("writes the value into the target and makes a constant text its definition", () => {
    const { p } = withApp();
    const target = new TovNumeric(p.kernel.construction, 0);
    expect(p.evaluateToDouble("3/4", true, target)).toBe(0.75);
    expect(target.getDouble()).toBe(0.75);
    expect(target.definition?.evaluateDouble()).toBe(0.75);
    // A text with a name is no constant: the value only.
    const other = new TovNumeric(p.kernel.construction, 0);
    p.evaluateToDouble("x + 1", true, other);
    expect(other.definition).toBeUndefined();
  });
});
