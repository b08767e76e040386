// Long command texts on the page's engine, through the app's connection set up as in the page: a text of
// megabytes reaches the engine through its own memory and leaves it working, and an instance that a call
// broke anyway is replaced by a fresh one.
import { afterAll, beforeAll, expect, it } from "vitest";
import { LogLevel } from "../../src/platform";
import { captureLog } from "../../src/platform/testing/captureLog";
import { describeNeeding } from "../../src/platform/testing/skipTitle";
import { MODULE_GLOBAL } from "../../src/input/cas";
import { pageConnection, type PageConnection } from "./pageConnection";
import { wasmEngineStatus } from "./wasmEngine";

const status = wasmEngineStatus();
const SOLVED = "{x=-3,x=3}";

describeNeeding("long texts on the page's engine", [status], () => {
  let page: PageConnection;
  beforeAll(async () => {
    page = pageConnection();
    await page.started();
  }, 60_000);
  afterAll(() => page?.close());

  it.each([
    ["a sum of two million ones", "1" + "+1".repeat(2_000_000), "2000001"],
    ["a name of four million letters", "x".repeat(4_000_000), "x".repeat(4_000_000)],
    ["a list of a million numbers", "size([" + "7,".repeat(1_000_000) + "7])", "1000001"],
  ])("%s (4 MB) is answered, and solve(x^2=9,x) after it", (_, text, expected) => {
    expect(text.length).toBeGreaterThanOrEqual(2_000_000);
    expect(page.cas.evaluateCommand(text, 20_000)).toBe(expected);
    expect(page.cas.evaluateCommand("solve(x^2=9,x)", 5000)).toBe(SOLVED);
    expect(page.loads).toBe(1);
  }, 60_000);

  it("drops an instance that a call broke and answers from a fresh one", async () => {
    const log = captureLog();
    try {
      // What the connection used to do: the module's own string argument copies the text onto the
      // engine's stack, and the instance fails on every later call.
      const broken = (globalThis as Record<string, unknown>)[MODULE_GLOBAL] as { cwrap(n: string, r: string, a: string[]): (t: string) => string };
      expect(() => broken.cwrap("caseval", "string", ["string"])("1" + "+1".repeat(2_000_000))).toThrow(/out of bounds/);
      expect(page.cas.evaluateCommand("solve(x^2=9,x)", 5000)).toMatch(/^GIAC_ERROR: .*out of bounds/);
      expect(page.cas.isEngineLoaded()).toBe(false);
      await page.started();
      expect(page.loads).toBe(2);
      expect((globalThis as Record<string, unknown>)[MODULE_GLOBAL]).not.toBe(broken);
      expect(page.cas.evaluateCommand("solve(x^2=9,x)", 5000)).toBe(SOLVED);
      expect(log.lines.filter((l) => l.level === LogLevel.ERROR).map((l) => l.text)).toEqual([
        expect.stringMatching(/^The CAS engine failed and is loaded again: .*out of bounds/),
      ]);
    } finally {
      log.restore();
    }
  }, 60_000);
});
