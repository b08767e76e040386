// Matrix commands and number texts typed on the built page in Debian's Chromium: the advanced group's chunk
// loads on first use, and the algebra view shows the inverse, the continued fraction and the base text.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, objectsExist, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { wasmEngineStatus } from "../host/giac-wasm/wasmEngine";

const browser = chromiumFor("matrix and number text page test");
/**
 * Only the Factors test depends on this; the other one runs without the engine.
 */
const engine = wasmEngineStatus();

describe.skipIf(lacks(browser))(skipTitle("matrix commands and number texts on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    // Built once for both tests, since building is slow; each test opens and closes a page of its
    // own.
    built = await serveBuiltPage(executableOf(browser), "qdr-mat-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("shows the typed results and keeps them following their inputs", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    const { api } = pageApi(page);
    // The matrix and the continued fraction both refer to a, so it has to exist before they are
    // entered.
    await typeInput(page, "a = 2");
    await objectsExist(page, ["a"]);
    // Typed through the scripting interface, as the braces of a matrix are awkward to type in the field.
    await api("evalCommand", "m = {{a, 1}, {1, 1}}");
    await typeInput(page, "n = Invert(m)");
    await typeInput(page, "c = ContinuedFraction(sqrt(a), 3, true)");
    await typeInput(page, "t = ToBase(255, 16)");
    // All three are awaited together because their values are read directly afterwards, without
    // polling.
    await objectsExist(page, ["n", "c", "t"]);
    // With a = 2 the determinant is 2·1 − 1·1 = 1, so the inverse has whole entries.
    expect(await api("getValueString", "n")).toBe("n = {{1, -1}, {-1, 2}}");
    // 255 is 15·16 + 15, hence two F digits; for a text the value string comes without the "t = "
    // in front.
    expect(await api("getValueString", "t")).toBe("FF");
    // Five rows are expected, for a, m, n, c and t.
    await page.waitForFunction(() => [...document.querySelectorAll(".avItem")].length >= 5, undefined, { timeout: 30_000 });
    await page.screenshot({ path: process.env.QDR_SCREENSHOT ?? "/tmp/qdr-matrix-texts.png" });
    // Now m is {{1, 1}, {1, 1}} with determinant 0, so it has no inverse and n turns undefined,
    // shown as a question mark.
    await typeInput(page, "a = 1");
    // Waits for any change rather than for the final value, so a wrong result appears in the next
    // assertion instead of as a timeout.
    await page.waitForFunction(() => (window as unknown as { qdrApplet: { getValueString(l: string): string } }).qdrApplet.getValueString("n") !== "n = {{1, -1}, {-1, 2}}", undefined, { timeout: 30_000 });
    expect(await api("getValueString", "n")).toBe("n = ?");
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it.skipIf(lacks(engine))("loads the engine for Factors of a number and shows its pairs", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    const { api } = pageApi(page);
    await typeInput(page, "f = Factors(360)");
    await objectsExist(page, ["f"]);
    // The object can exist before its factors are there, so the value is polled. 360 = 2³·3²·5
    // gives the pairs of prime and exponent.
    await page.waitForFunction(() => (window as unknown as { qdrApplet: { getValueString(l: string): string } }).qdrApplet.getValueString("f") === "f = {{2, 3}, {3, 2}, {5, 1}}", undefined, { timeout: 60_000 });
    expect(await api("getValueString", "f")).toBe("f = {{2, 3}, {3, 2}, {5, 1}}");
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
