// Formulas that were drawn wrong without an error, painted by Debian's Chromium in a page: each one has its
// ink, the characters beyond ASCII widen their words, both angle brackets stand, a formula that asks for a
// delimiter a billion ems tall is painted at once. The sheet is saved as a picture for a person to look at
// (FORMULA_SHEET=<path>, by default in the temporary folder).
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "esbuild";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { launchChromium, type Browser } from "./browser";
import { chromiumFor, executableOf } from "./pageSetup";
import { filesOf, serveStatic, type StaticServer } from "./staticServer";
import type { SheetEntry } from "./formulaSheetPage";

const browser = chromiumFor("formula sheet browser test");
const OUTLINES = join(__dirname, "..", "src", "formula", "fonts", "outlines");

const FORMULAS = [
  "\\text{Fläche}",
  "\\text{Flche}",
  "\\text{Größe: 5 € — Maß, Ärger, çà}",
  "x° + ä + €",
  "x + a +",
  "\\overbrace{a+b+c}^{n}",
  "\\underbrace{x+y}_{\\text{Summe}}",
  "\\left\\langle \\frac{a}{b} \\right\\rangle",
  "\\bigl\\langle x \\bigr\\rangle",
  "\\cancel{x+1} \\bcancel{y} \\xcancel{z}",
  "\\boldsymbol{x+\\alpha+\\partial} x+\\alpha+\\partial",
  "\\begin{array}{|c|c|c|} \\hline a & bb & ccc \\\\ \\hline 1 & 2 & 3 \\\\ \\hline \\end{array}",
  "\\rule{-1pt}{-2em}x",
  // Last: its canvas is as tall as a canvas may be, below what the picture shows.
  "\\left(\\rule{1pt}{1000000000em}\\right)",
];


describe.skipIf(lacks(browser))(skipTitle("formulas painted in a Chromium page", browser), () => {
  let server: StaticServer;
  let chromium: Browser;
  let page: Page;
  const pageErrors: string[] = [];
  let sheet: SheetEntry[] = [];
  let loadMs = 0;

  beforeAll(async () => {
    const bundle = await build({
      entryPoints: [join(__dirname, "formulaSheetPage.ts")],
      bundle: true, write: false, format: "esm", platform: "browser", target: "es2022", logLevel: "silent",
    });
    server = await serveStatic({
      "/": {
        body: `<!doctype html><html><head><meta charset="utf-8"></head><body style="background:#fff;margin:0">` +
          `<script>window.formulaSheet = { formulas: ${JSON.stringify(FORMULAS).replace(/</g, "\\u003c")} };</script>` +
          `<script type="module" src="/page.js"></script></body></html>`,
        type: "text/html; charset=utf-8",
      },
      "/page.js": { body: bundle.outputFiles[0]!.contents, type: "text/javascript" },
      ...filesOf(OUTLINES, "/fonts/"),
    });
    chromium = await launchChromium(executableOf(browser));
    page = await chromium.context.newPage();
    await page.setViewportSize({ width: 1100, height: 1300 });
    page.on("pageerror", (error) => pageErrors.push(error.message));
    const start = Date.now();
    await page.goto(server.url);
    // Settled: painted, and no font has arrived for a second.
    await page.waitForFunction(
      () => {
        const s = (window as unknown as { formulaSheet: { quietSince?: number; error?: string } }).formulaSheet;
        return s.error !== undefined || (s.quietSince !== undefined && performance.now() - s.quietSince > 1000);
      },
      undefined,
      { timeout: 60_000 },
    );
    loadMs = Date.now() - start;
    const state = await page.evaluate(() => (window as unknown as { formulaSheet: { painted?: SheetEntry[]; error?: string } }).formulaSheet);
    if (state.error) throw new Error(state.error);
    sheet = state.painted ?? [];
    await page.screenshot({ path: process.env.FORMULA_SHEET ?? join(tmpdir(), "quadrelo-formula-sheet.png"), fullPage: false });
  }, 120_000);

  afterAll(async () => {
    await chromium?.close();
    await server?.close();
  });

  const entry = (text: string): SheetEntry => {
    const i = FORMULAS.indexOf(text);
    expect(i, text).toBeGreaterThanOrEqual(0);
    return sheet[i]!;
  };

  it("paints every formula with ink, without page errors, in a page that settles quickly", () => {
    expect(pageErrors).toEqual([]);
    expect(sheet).toHaveLength(FORMULAS.length);
    FORMULAS.forEach((text, i) => {
      if (text.startsWith("\\rule{-1pt}")) return;
      expect(sheet[i]!.ink, text).toBeGreaterThan(30);
    });
    // The billion-em delimiter once blocked the page for minutes.
    expect(loadMs).toBeLessThan(60_000);
  });

  it("draws the umlaut and the euro sign: the words are as wide as their letters ask", () => {
    expect(entry("\\text{Fläche}").width).toBeGreaterThan(entry("\\text{Flche}").width);
    expect(entry("\\text{Fläche}").ink).toBeGreaterThan(entry("\\text{Flche}").ink);
    // The degree sign, the umlaut and the euro sign each add ink and width to the signs around them.
    const typed = entry("x° + ä + €");
    const plain = entry("x + a +");
    expect(typed.width).toBeGreaterThan(plain.width + 10);
    expect(typed.ink).toBeGreaterThan(plain.ink + 50);
  });

  it("draws the opening angle bracket as well as the closing one", () => {
    for (const text of ["\\left\\langle \\frac{a}{b} \\right\\rangle", "\\bigl\\langle x \\bigr\\rangle"]) {
      const e = entry(text);
      expect(e.inkLeft, text).toBeGreaterThan(0.5 * e.inkRight);
    }
  });

  it("clamps a negative rule instead of asking for a negative canvas", () => {
    const e = entry("\\rule{-1pt}{-2em}x");
    expect(e.width).toBeGreaterThan(0);
    expect(e.width).toBeLessThan(40);
  });
});
