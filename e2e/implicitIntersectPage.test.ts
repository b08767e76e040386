// Intersections of implicit curves and a point on one, on the built page in Debian's Chromium as a student
// works: c: x³ + y³ = 1 and d: x² + y² = 4 typed, Intersect(c, d) shows points on both curves, and a point
// put on c is dragged with the mouse and stays on c.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, interfaceReady, nextFrames, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

/**
 * Types two implicit curves into the built page, intersects them, and then drags a point along the
 * first one, checking each result by putting its coordinates back into the curve equations. Both
 * tests share one page, and the second needs the curve c that the first has typed. Commands go
 * through the input row, while values are read through the page's scripting interface.
 */
const browser = chromiumFor("implicit intersection page test");

describe.skipIf(lacks(browser))(skipTitle("implicit curve intersections on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;
  let api: ReturnType<typeof pageApi>["api"];
  let at: ReturnType<typeof pageApi>["at"];

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-implicitx-", () => ({ "/": { body: appPage('data-param-showToolBar="true"'), type: HTML } }));
    page = await built.open();
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ api, at } = pageApi(page));
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector(".avInputRow");
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  /** The coordinates of a point, read through typed numbers. */
  const coords = async (name: string): Promise<[number, number]> => {
    // Each call reuses the names xq and yq, so calls must be awaited one after another or they
    // would read each other's values.
    await api("evalCommand", `xq = x(${name})`);
    await api("evalCommand", `yq = y(${name})`);
    return [await api<number>("getValue", "xq"), await api<number>("getValue", "yq")];
  };

  it("shows the intersection points of c: x³ + y³ = 1 and d: x² + y² = 4 on both curves", async () => {
    await typeInput(page, "c: x^3 + y^3 = 1");
    await typeInput(page, "d: x^2 + y^2 = 4");
    await typeInput(page, "Intersect(c, d)");
    // Intersect is typed without a label, so the test counts on automatic naming to call one of
    // the points B.
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Record<string, (...args: unknown[]) => unknown> }).qdrApplet.exists!("B"));
    const names: string[] = [];
    // The list also holds the curves c and d, so the type filter keeps just the points.
    for (const n of await api<string[]>("getAllObjectNames")) if ((await api<string>("getObjectType", n)) === "point") names.push(n);
    expect(names).toHaveLength(2);
    for (const n of names) {
      const [x, y] = await coords(n);
      expect(Math.abs(x ** 3 + y ** 3 - 1)).toBeLessThan(1e-6);
      expect(Math.abs(x * x + y * y - 4)).toBeLessThan(1e-6);
    }
    await nextFrames(page);
    await page.screenshot({ path: "/tmp/implicitIntersectPage.png" });
    expect(built.errors).toEqual([]);
  });

  it("keeps a point put on c on c while it is dragged", async () => {
    await typeInput(page, "P = Point(c)");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Record<string, (...args: unknown[]) => unknown> }).qdrApplet.exists!("P"));
    const [x0, y0] = await coords("P");
    expect(Math.abs(x0 ** 3 + y0 ** 3 - 1)).toBeLessThan(1e-6);
    await page.keyboard.press("Escape");
    const start = await at(x0, y0);
    await page.mouse.move(...start);
    await page.mouse.down();
    // The target is generally off the curve: from (0, 1) it would be (1.5, 1.7), where x³ + y³ is
    // about 8.29. The point therefore has to be brought back onto c.
    const target = await at(x0 + 1.5, y0 + 0.7);
    await page.mouse.move(...target, { steps: 8 });
    await page.mouse.up();
    await nextFrames(page);
    const [x1, y1] = await coords("P");
    // Without this check a drag that missed the point would pass, since a point that never moved
    // is still on c.
    expect(Math.hypot(x1 - x0, y1 - y0)).toBeGreaterThan(0.3);
    expect(Math.abs(x1 ** 3 + y1 ** 3 - 1)).toBeLessThan(1e-6);
    await page.screenshot({ path: "/tmp/implicitIntersectDrag.png" });
    expect(built.errors).toEqual([]);
  });
});
