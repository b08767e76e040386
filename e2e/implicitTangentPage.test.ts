// Tangents to an implicit curve on the built page in Debian's Chromium as a student works: c: x³ + y³ = 1 and
// g: y = 0 typed, Tangent(g, c) shows the line y = 1 touching c at (0, 1); a point put on c gets its tangent,
// which follows the point dragged with the mouse.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, interfaceReady, nextFrames, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("implicit tangent page test");

describe.skipIf(lacks(browser))(skipTitle("implicit curve tangents on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;
  let api: ReturnType<typeof pageApi>["api"];
  let at: ReturnType<typeof pageApi>["at"];

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-implicitt-", () => ({ "/": { body: appPage('data-param-showToolBar="true"'), type: HTML } }));
    page = await built.open();
    ({ api, at } = pageApi(page));
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector(".avInputRow");
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  const exists = (name: string) => page.waitForFunction((n) => (window as unknown as { qdrApplet: Record<string, (...args: unknown[]) => unknown> }).qdrApplet.exists!(n), name, { timeout: 30_000 });
  /** A typed number's value. */
  const value = async (text: string): Promise<number> => {
    await api("evalCommand", `vq = ${text}`);
    return api<number>("getValue", "vq");
  };

  it("shows the tangent y = 1 of c: x³ + y³ = 1 parallel to y = 0", async () => {
    await typeInput(page, "c: x^3 + y^3 = 1");
    await typeInput(page, "g: y = 0");
    await typeInput(page, "t = Tangent(g, c)");
    await exists("t");
    expect(await api<string>("getObjectType", "t")).toBe("line");
    for (const p of ["(0, 1)", "(5, 1)"]) expect(await value(`Distance(${p}, t)`)).toBeLessThan(1e-6);
    await nextFrames(page);
    await page.screenshot({ path: "/tmp/implicitTangentPage.png" });
    expect(built.errors).toEqual([]);
  }, 60_000);

  it("a point put on c gets its tangent, which follows the point dragged with the mouse", async () => {
    await typeInput(page, "A = Point(c)");
    await exists("A");
    await typeInput(page, "s = Tangent(A, c)");
    await exists("s");
    // At (x₀, y₀) on c the tangent runs along (y₀², −x₀²).
    const touches = async () => [await value("Distance(A, s)"), await value("Distance(A + (y(A)^2, -x(A)^2), s)")];
    for (const d of await touches()) expect(d).toBeLessThan(1e-6);
    const x0 = await value("x(A)");
    const y0 = await value("y(A)");
    await page.keyboard.press("Escape");
    await page.mouse.move(...(await at(x0, y0)));
    await page.mouse.down();
    await page.mouse.move(...(await at(x0 + 1.5, y0 + 0.7)), { steps: 8 });
    await page.mouse.up();
    await nextFrames(page);
    const x1 = await value("x(A)");
    const y1 = await value("y(A)");
    expect(Math.hypot(x1 - x0, y1 - y0)).toBeGreaterThan(0.3);
    expect(Math.abs(x1 ** 3 + y1 ** 3 - 1)).toBeLessThan(1e-6);
    for (const d of await touches()) expect(d).toBeLessThan(1e-6);
    await page.screenshot({ path: "/tmp/implicitTangentDrag.png" });
    expect(built.errors).toEqual([]);
  }, 60_000);
});
