// The graphing edition's side panel on the built page in Chromium: its header's algebra tab closes the
// panel to the header's column and opens it again, and a frame narrower than 600 pixels makes the header
// compact.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, framePage, interfaceReady, nextFrames, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

/**
 * The skip condition below and executableOf in beforeAll both read this one value, so a run that
 * lacks the browser is reported as skipped rather than failed.
 */
const browser = chromiumFor("side panel header page test");

describe.skipIf(lacks(browser))(skipTitle("the graphing edition's side panel in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    // The last two pages sit one pixel apart on either side of the compact limit. The first is
    // well above it and wider than it is high, which is why its header classes end in landscape.
    built = await serveBuiltPage(executableOf(browser), "qdr-side-panel-", () => ({
      "/": { body: framePage({ width: 900, height: 500, attributes: 'data-param-appName="selva"' }), type: HTML },
      "/narrow": { body: framePage({ width: 599, height: 400, attributes: 'data-param-appName="selva"' }), type: HTML },
      "/six": { body: framePage({ width: 600, height: 400, attributes: 'data-param-appName="selva"' }), type: HTML },
    }));
  }, 180_000);

  afterAll(async () => {
    // built stays undefined when beforeAll fails, and the optional call keeps this hook from
    // adding a second error.
    await built?.close();
  });

  // Runs inside the page and returns plain data, so two readings can be compared with toEqual.
  // viewShown looks at the inline display style alone: a view hidden by a stylesheet rule would
  // still count as shown. The width is rounded, so fractions of a pixel do not matter.
  const headerState = (page: Awaited<ReturnType<BuiltPage["open"]>>) =>
    page.$eval(".toolSidePanel", (panel) => {
      const header = panel.querySelector(".header")!;
      const view = panel.querySelector(".toolSidePanelBody > *") as HTMLElement | null;
      return {
        classes: [...header.classList].filter((c) => c.startsWith("header-") || c === "compact"),
        width: Math.round(panel.getBoundingClientRect().width),
        viewShown: view !== null && view.style.display !== "none",
      };
    });

  it("closes the panel with its open tab and opens it again", async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector(".toolSidePanel .tabButton[data-tab='algebra']", { timeout: 30_000 });
    await page.evaluate(() => (window as unknown as { qdrApplet: { evalCommand(c: string): void } }).qdrApplet.evalCommand("f(x) = x^2"));
    await nextFrames(page);
    // Kept whole, because the state after the second click must equal it.
    const open = await headerState(page);
    expect(open.classes).toEqual(["header-open-landscape"]);
    expect(open.viewShown).toBe(true);
    expect(open.width).toBeGreaterThan(150);
    await page.screenshot({ path: "build/e2e-side-panel-open.png" });
    await page.click(".toolSidePanel .tabButton[data-tab='algebra']");
    await nextFrames(page);
    const closed = await headerState(page);
    // The closed width is exact, while the open width above has only a lower bound.
    expect([closed.classes, closed.viewShown, closed.width]).toEqual([["header-close-landscape"], false, 72]);
    await page.screenshot({ path: "build/e2e-side-panel-closed.png" });
    await page.click(".toolSidePanel .tabButton[data-tab='algebra']");
    await nextFrames(page);
    // Equality covers classes, view and width, so a panel reopening at another width fails here.
    expect(await headerState(page)).toEqual(open);
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("makes the header compact in a frame of 599 pixels, not of 600", async () => {
    const narrow = await built.open("/narrow");
    await narrow.waitForSelector(".toolSidePanel .header", { timeout: 30_000 });
    await nextFrames(narrow);
    // The list also holds any class starting with header-, hence toContain instead of an exact
    // match.
    expect((await headerState(narrow)).classes).toContain("compact");
    await narrow.screenshot({ path: "build/e2e-side-panel-compact.png" });
    const six = await built.open("/six");
    await six.waitForSelector(".toolSidePanel .header", { timeout: 30_000 });
    await nextFrames(six);
    expect((await headerState(six)).classes).not.toContain("compact");
  }, 120_000);
});
