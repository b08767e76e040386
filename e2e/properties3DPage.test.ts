// The 3D build's properties view in Debian's Chromium: with nothing selected it shows the 3D view's settings,
// whose six dimensions are the box the view draws; a typed z Max stretches the box along z.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage, page3D } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("3D properties page test");

type Api = Record<string, (...x: unknown[]) => unknown>;

const field = (page: Page, name: string) => page.locator(`.PropertiesViewW .propertyText input[aria-label="${name}"]`).last();

describe.skipIf(lacks(browser))(skipTitle("the 3D view's settings in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-props3d-page-", () => ({ "/": { body: page3D("AT"), type: HTML } }), "full3d");
  }, 240_000);
  afterAll(async () => built?.close());

  it("types the 3D view's box through its dimensions", async () => {
    const page = await built.open("/");
    await interfaceReady(page, "setPerspective");
    await page.waitForSelector("canvas.qdrView3D", { timeout: 30_000 });
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.setPerspective!("+SP"));
    await page.waitForSelector(".PropertiesViewW .panelTitle", { timeout: 10_000 });
    const names = await page.$$eval(".PropertiesViewW section", (sections) => {
      const space = sections.find((s) => s.querySelector("h3")?.textContent === "3D Graphics");
      const dims = [...(space?.querySelectorAll(".propertyGroup") ?? [])].find((g) => g.querySelector(".propertyGroupTitle")?.textContent === "Dimensions");
      return [...(dims?.querySelectorAll(".propertyText input") ?? [])].map((i) => i.getAttribute("aria-label"));
    });
    expect(names).toEqual(["x Min", "x Max", "y Min", "y Max", "z Min", "z Max"]);
    const zmin = Number(await field(page, "z Min").inputValue());
    const zmax = Number(await field(page, "z Max").inputValue());
    const xmax = Number(await field(page, "x Max").inputValue());
    expect(zmax).toBeGreaterThan(zmin);
    // Twice as high: the box's middle moves up, x keeps its bounds.
    const target = zmin + 2 * (zmax - zmin);
    await field(page, "z Max").fill(String(target));
    await field(page, "z Max").press("Enter");
    await expect.poll(async () => Number(await field(page, "z Max").inputValue()), { timeout: 10_000 }).toBeCloseTo(target, 1);
    expect(Number(await field(page, "z Min").inputValue())).toBeCloseTo(zmin, 1);
    expect(Number(await field(page, "x Max").inputValue())).toBeCloseTo(xmax, 1);
    // A z Min above z Max is refused and shows its error.
    await field(page, "z Min").fill(String(target + 1));
    await field(page, "z Min").press("Enter");
    expect(await page.locator(".PropertiesViewW .propertyError:not([hidden])").count()).toBe(1);
    await page.screenshot({ path: "/tmp/qdr-properties-3d.png" });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
