// The built app page and the module loader in Debian's Chromium: the start page shows the edition picker in
// the browser's language (from a fixture key file), a click on its graphing entry starts the app in that
// perspective under the entry's title; a page that embeds through the loader makes two widgets before the
// module is ready, types a command through getAPI(), and gets a material from a stand-in of the materials
// interface, while a missing one rejects.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { keyFileText } from "../src/platform";

const browser = chromiumFor("app page scripts test");

/**
 * The fixture has no text for the probability entry on purpose of the check below: that entry has
 * to appear in English among the German ones. The math_apps text becomes the first half of the
 * start page's title.
 */
const GERMAN = keyFileText("de", "Deutsch", {
  menu: { Graphing: "Funktionen", "Perspective.Geometry": "Geometrie", "Perspective.CAS": "CAS", math_apps: "Mathe-Apps", Download: "Herunterladen" },
});

// The embedding page: its script is a module of its own (no inline script), the materials host its meta.
const LOADER_PAGE = (origin: string) => `<!doctype html>
<html><head><meta charset="utf-8"><title>embedding</title>
<meta name="quadrelo-materials-host" content="${origin}">
<script type="module" src="/embed.js"></script></head>
<body style="margin:0"><div id="one"></div><div id="two"></div><div id="three"><div id="material"></div></div></body></html>`;

/**
 * Both widgets are requested before either is ready, and order records which interface arrives
 * first. The material and missing promises turn a rejection into text, so the test can read either
 * outcome and no rejection is left unhandled. window.missing is set last, so its presence shows
 * that the script ran to its end.
 */
const EMBED_SCRIPT = `
import { mathApps } from "./web/web.nocache.js";
window.order = [];
const one = mathApps.create({ width: 500, height: 300, perspective: "AG", appName: "classic" }).inject(document.getElementById("one"));
const two = mathApps.create({ width: 400, height: 300, perspective: "G" }).inject(document.getElementById("two"));
one.getAPI().then(() => window.order.push("one"));
two.getAPI().then(() => window.order.push("two"));
window.typed = one.getAPI().then((api) => { api.evalCommand("A = (1, 2)"); return api.getValueString("A"); });
const material = mathApps.create({ material_id: "abc123", element: document.getElementById("material") });
window.material = material.getAPI().then((api) => "rendered " + typeof api.evalCommand, (e) => "failed " + e.message);
window.missing = mathApps.create({ material_id: "gone1", tagName: "div" }).getAPI().then(() => "rendered", (e) => "failed " + e.message);
`;

describe.skipIf(lacks(browser))(skipTitle("the app page and the module loader in the browser", browser), () => {
  let built: BuiltPage;
  // Shared with afterAll, so that a page left open by a failing test is still closed. A test that
  // closes its page itself sets this back to undefined.
  let page: Page | undefined;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-apppage-", (dir) => {
      // A placeholder, because these bodies are made before the server's address is known.
      // openWithOrigin puts the real origin in its place as the responses pass through.
      const origin = "ORIGIN";
      return {
        "/app.html": { body: readFileSync(join(dir, "..", "app.html")), type: HTML },
        "/web/js/properties_keys_de.js": { body: GERMAN, type: "text/javascript" },
        "/embed.html": { body: LOADER_PAGE(origin), type: HTML },
        "/embed.js": { body: EMBED_SCRIPT, type: "text/javascript" },
        "/v1.0/materials/abc123": {
          body: JSON.stringify({ elements: [{ type: "T" }, { type: "G", url: "ORIGIN/web/none.qdr", settings: { width: 300, height: 200, showToolBar: false } }] }),
          type: "application/json",
        },
      };
    });
  }, 180_000);

  // The page goes first, while the browser and server behind it are still running.
  afterAll(async () => {
    await page?.close();
    await built?.close();
  });

  /** The served texts name the server's own origin, known once it listens. */
  async function openWithOrigin(path: string): Promise<Page> {
    // The served texts bring their own slash, as in ORIGIN/web/none.qdr, so one left at the end of
    // the origin would be doubled.
    const origin = built.server.url.replace(/\/$/, "");
    const context = built.chromium.context;
    // The route belongs to the context and has to be set before the page is opened, or the first
    // HTML response would keep the placeholder.
    await context.route("**/*", async (route) => {
      const response = await route.fetch();
      const type = response.headers()["content-type"] ?? "";
      // Scripts, styles and binary files pass through untouched, as reading them as text and
      // writing them back could damage them. The embedding script needs no change, since it holds
      // no placeholder.
      if (!/html|json/.test(type)) return route.fulfill({ response });
      route.fulfill({ response, body: (await response.text()).replaceAll("ORIGIN", origin) });
    });
    return built.open(path);
  }

  it("shows the picker in the browser's language and starts the graphing perspective it is clicked for", async () => {
    const context = built.chromium.context;
    // An init script runs in each new document before the page's own scripts, so the picker
    // already finds German when it first asks. It stays on the context, so pages opened by later
    // tests get it too.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, "language", { get: () => "de-DE" });
      Object.defineProperty(navigator, "languages", { get: () => ["de-DE", "de"] });
    });
    page = await built.open("/app.html");
    await page.waitForFunction(() => document.getElementById("selva")?.textContent === "Funktionen", undefined, { timeout: 30_000 });
    expect(await page.title()).toBe("Mathe-Apps - Quadrelo");
    expect(await page.textContent("#tormel")).toBe("Geometrie");
    // This key is absent from the German fixture, so the English text must stand in for it.
    expect(await page.textContent("#probability")).toBe("Probability Calc");
    expect(await page.isVisible("#qdrPage")).toBe(true);
    await page.screenshot({ path: "/tmp/shell89b_picker.png" });
    expect(built.server.requests).toContain("/web/js/properties_keys_de.js");
    expect(built.server.requests).toContain("/web/web.nocache.js");

    await page.click("#selva");
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector("canvas.qdrGraphicsView", { timeout: 30_000 });
    expect(await page.title()).toBe("Funktionen - Quadrelo");
    expect(await page.isVisible("#qdrPage")).toBe(false);
    // The entry's choice reaches the app through this attribute of its element, here as the number
    // 1, while the picker is hidden in the same document.
    expect(await page.getAttribute("#qdw", "data-param-perspective")).toBe("1");
    await page.evaluate(() => (window as unknown as { qdrApplet: { evalCommand(s: string): void } }).qdrApplet.evalCommand("f(x) = x^2"));
    // A row in the algebra view shows that the command reached a working app with that view open,
    // which the canvas alone would not prove.
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length >= 1, undefined, { timeout: 30_000 });
    await page.screenshot({ path: "/tmp/shell89b_graphing.png" });
    expect(built.errors).toEqual([]);
    await page.close();
    // Keeps afterAll from closing the same page again.
    page = undefined;
  }, 120_000);

  it("starts the exam from the picker's exam entry", async () => {
    page = await built.open("/app.html");
    await page.waitForSelector("#exam", { state: "visible", timeout: 30_000 });
    // The entry and the dialog's button are found by id and class, not by their wording, so the
    // German setting left by the test before does not matter.
    await page.click("#exam");
    // The full edition first asks which views stay available.
    await page.click(".orrinExamStartDialog .dialogPositiveButton", { timeout: 30_000 });
    await page.waitForSelector(".examTimer", { timeout: 30_000 });
    await page.screenshot({ path: "/tmp/shell89b_exam.png" });
    expect(await page.getAttribute("#qdw", "data-param-perspective")).toBe("exam:");
    expect(built.errors).toEqual([]);
    await page.close();
    page = undefined;
  }, 120_000);

  it("renders the loader's widgets in order, types through getAPI and fetches a material by its id", async () => {
    page = await openWithOrigin("/embed.html");
    // A timeout here is swallowed on purpose: if the script broke early, the next line then fails
    // with the page's own errors, which say more than a timeout would.
    await page.waitForFunction(() => "missing" in window, undefined, { timeout: 30_000 }).catch(() => undefined);
    expect(built.errors).toEqual([]);
    // evaluate waits for a promise returned from the page, so this receives the finished string.
    const typed = await page.evaluate(() => (window as unknown as { typed: Promise<string> }).typed);
    expect(typed).toBe("A = (1, 2)");
    await page.waitForFunction(() => (window as unknown as { order: string[] }).order.length === 2, undefined, { timeout: 30_000 });
    // The interfaces must arrive in the order in which the widgets were created, although the two
    // differ in size and perspective.
    expect(await page.evaluate(() => (window as unknown as { order: string[] }).order)).toEqual(["one", "two"]);
    expect(await page.evaluate(() => (window as unknown as { material: Promise<string> }).material)).toBe("rendered function");
    // No route serves gone1, so its fetch fails. The word "failed" at the front comes from the
    // embedding script, the rest is the message of the rejection.
    expect(await page.evaluate(() => (window as unknown as { missing: Promise<string> }).missing)).toBe("failed Error: Fetching material (id gone1) failed.");
    expect(built.server.requests).toContain("/v1.0/materials/abc123");
    // The material lists a T element before its G element, so finding this file name shows that
    // the loader passed over the first and used the second. Its settings arrive as attributes,
    // which turns the number 300 and the value false into text.
    const materialApplet = await page.evaluate(() => {
      const frame = document.querySelector("#three .applet_scaler [data-param-filename]");
      return frame ? [frame.getAttribute("data-param-filename"), frame.getAttribute("data-param-width"), frame.getAttribute("data-param-showToolBar")] : null;
    });
    expect(materialApplet).toEqual([built.server.url + "web/none.qdr", "300", "false"]);
    // The preview shown for a material must be gone once its applet has been rendered.
    expect(await page.evaluate(() => document.querySelector(".qdr_preview"))).toBeNull();
    await page.screenshot({ path: "/tmp/shell89b_embed.png" });
    expect(built.errors).toEqual([]);
  }, 120_000);
});
