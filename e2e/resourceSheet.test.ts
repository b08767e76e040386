// A sheet of the drawn image resources in the browser: every one loads as a picture through an image
// element's address (never as inlined markup), at the size it declares.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { findChromium, launchChromium } from "./browser";
import { CATALOGUE_RASTERS, RULING_PREVIEW_NAMES, catalogueImage, protractorResource, rulingPreviewResource, triangleProtractorResource } from "../src/graphics/resources";

const browser = findChromium();
// Under CI a missing browser stops the run with its reason instead of letting the suite be
// skipped.
if (lacks(browser) && process.env.CI) throw new Error(browser.available ? "" : browser.reason);

describe.skipIf(lacks(browser))(skipTitle("the sheet of image resources", browser), () => {
  it("shows the measuring tools, the eleven ruling previews and every catalogue picture at their own sizes", async () => {
    // Narrows the status type so that browser.executable can be read below; skipIf acts at run
    // time and tells the compiler nothing.
    if (!browser.available) return;
    const svgUrl = (text: string) => "data:image/svg+xml;base64," + Buffer.from(text).toString("base64");
    // Each entry holds both the input and the expected result. The two protractors have their
    // sizes written out here, while the others use the width and height their own resource
    // reports.
    const entries = [
      { name: "protractor", url: svgUrl(protractorResource().svg), width: 558, height: 296 },
      { name: "triangle_protractor", url: svgUrl(triangleProtractorResource().svg), width: 879, height: 440 },
      ...Object.values(RULING_PREVIEW_NAMES).map((name) => {
        const r = rulingPreviewResource(name)!;
        return { name, url: r.dataUrl, width: r.width, height: r.height };
      }),
      ...Object.keys(CATALOGUE_RASTERS).map((name) => {
        const r = catalogueImage(name)!;
        return { name, url: r.dataUrl, width: r.width, height: r.height };
      }),
    ];
    const run = await launchChromium(browser.executable);
    try {
      const page = await run.context.newPage();
      await page.setViewportSize({ width: 1800, height: 1300 });
      await page.setContent('<body style="margin:8px;background:#ddd;font:12px sans-serif"><div id="sheet" style="display:flex;flex-wrap:wrap;gap:8px"></div></body>');
      const sizes = await page.evaluate(async (list) => {
        const sheet = document.getElementById("sheet")!;
        const loads = list.map((e) => {
          const figure = document.createElement("figure");
          figure.style.margin = "0";
          const img = document.createElement("img");
          // set as a property: the address is the picture, nothing in it runs
          img.src = e.url;
          const caption = document.createElement("figcaption");
          caption.textContent = e.name;
          figure.append(img, caption);
          sheet.append(figure);
          // decode rejects when a picture cannot be decoded, which fails the test. naturalWidth
          // and naturalHeight give the picture's own size, whatever the sheet's layout does to it.
          return img.decode().then(() => [e.name, img.naturalWidth, img.naturalHeight] as const);
        });
        // The pictures load together, yet Promise.all keeps the order of the list, so results can
        // be compared by position: the first must be "protractor", 558, 296.
        return Promise.all(loads);
      }, entries);
      expect(sizes).toEqual(entries.map((e) => [e.name, e.width, e.height]));
      // Reached only once the sizes agree. The sheet can wrap past the 1300 px viewport, hence
      // fullPage.
      await page.screenshot({ path: join(tmpdir(), "qdr-resource-sheet.png"), fullPage: true });
    } finally {
      // Closes the browser even when an expectation above throws.
      await run.close();
    }
  }, 60_000);
});
