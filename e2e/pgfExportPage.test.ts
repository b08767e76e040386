// The TikZ export on the built page in Chromium, as a student takes it: a construction typed into the
// algebra view, the main menu's downloads, "PGF/TikZ (.txt)", the dialog's text; that text compiles with
// pdflatex without shell escape and its first page shows the drawing.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, objectsExist, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { describeNeeding, type Requirement } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("TikZ export page test");
const tool = (name: string): Requirement =>
  spawnSync(name, ["-v"], { encoding: "utf8" }).error ? { available: false, reason: `${name} is not installed` } : { available: true };
const pdflatex = tool("pdflatex");
const pdftoppm = tool("pdftoppm");

/** The share of dark pixels of a binary PGM image. */
function darkShare(pgm: Buffer): number {
  const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(pgm.subarray(0, 64).toString("latin1"))!;
  const [w, h] = [Number(header[1]), Number(header[2])];
  const pixels = pgm.subarray(header[0].length, header[0].length + w * h);
  let dark = 0;
  for (const v of pixels) if (v < 128) dark++;
  return dark / (w * h);
}

// The set-up installs the TeX tools and pdftoppm, so CI runs this group rather than skipping it.
describeNeeding("the TikZ export on the built page", [browser, pdflatex, pdftoppm], () => {
  let built: BuiltPage;
  const work = mkdtempSync(join(tmpdir(), "qdr-tikz-"));

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-pgf-", () => ({ "/": { body: appPage('data-param-showToolBar="true"'), type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
    if (!process.env.QDR_KEEP) rmSync(work, { recursive: true, force: true });
  });

  it("exports a typed construction through the downloads submenu into a document pdflatex compiles", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    const { api } = pageApi(page);
    // The functions come before the polygon: its sides take the next free small letters, and a later
    // "f(x) = …" would redefine the side f, taking the polygon with it (as typing it would).
    const inputs = [
      "A=(1,1)", "B=(4,1)", "C=(3,4)", "s=Segment(A,B)", "c=Circle(A,2)", "e: x^2/9 + y^2/4 = 1", "f(x)=x^2/4-2",
      "b=BarChart({1,2,3},{2,3,1})", "n=Slider(0,5)", "α=Angle(B,A,C)", 't=Text("Maß 50% {x} a\\\\b ü", (-4, 3))',
    ];
    for (const input of inputs) expect(await api("evalCommand", input), input).toBe(true);
    await typeInput(page, "g: y = -x - 1");
    await objectsExist(page, ["g"]);
    expect(await api("evalCommand", "poly=Polygon(A,B,C)")).toBe(true);
    await objectsExist(page, ["A", "s", "c", "e", "poly", "f", "b", "n", "α", "t", "g"]);
    await page.click(".qdrToolbar .menuButton");
    await page.click(".qdrMainMenu .mainMenuSubmenu");
    await page.click(".mainMenuItem:has-text('PGF/TikZ (.txt)')");
    const area = page.locator(".textExportDialog textarea");
    await area.waitFor({ timeout: 20_000 });
    const text = await area.inputValue();
    await page.screenshot({ path: join(work, "dialog.png") });
    expect(text).toMatch(/^\\documentclass/);
    expect(text).toContain("\\textbackslash{}");
    expect(text).toContain("50\\% \\{x\\}");
    expect(text).toMatch(/circle \(\d+(\.\d+)?cm\);/);
    expect(text).toMatch(/ellipse \(/);
    expect(text).toContain("-- cycle;");
    expect(text).toMatch(/plot\(\\x,\{\(\\x\)\^2\/4-2\}\);/);
    // the view's axes as a pgfplots axis; the chart's bars, the slider's track and knob, the angle's arc
    expect(text).toContain("\\begin{axis}[");
    expect(text.match(/,0\) rectangle \(/g)).toHaveLength(3);
    expect(text).toMatch(/ arc \(0:\d+(\.\d+)?:[\d.]+cm\);/);
    expect(text).toMatch(/node\[anchor=base west\] \{n\}/);
    const href = await page.getAttribute(".textExportDialog a.textExportDownload", "href");
    expect(decodeURIComponent(href!.slice(href!.indexOf(",") + 1))).toBe(text);

    writeFileSync(join(work, "construction.tex"), text);
    const run = spawnSync("pdflatex", ["-no-shell-escape", "-interaction=nonstopmode", "-halt-on-error", "construction.tex"], { cwd: work, encoding: "utf8", timeout: 60_000 });
    expect(run.status, run.stdout.slice(-2000)).toBe(0);
    const image = spawnSync("pdftoppm", ["-gray", "-r", "40", "-f", "1", "-l", "1", "construction.pdf", "page"], { cwd: work, encoding: "utf8" });
    expect(image.status, image.stderr).toBe(0);
    const pgm = readdirSync(work).find((f) => f.startsWith("page") && f.endsWith(".pgm"))!;
    const share = darkShare(readFileSync(join(work, pgm)));
    expect(share).toBeGreaterThan(0.002);
    expect(share).toBeLessThan(0.5);
  }, 120_000);
}, { requiredInCi: true });
