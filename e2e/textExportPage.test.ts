// The PSTricks and Asymptote exports on the built page in Chromium, as a student takes them: a circle, a
// function and a triangle typed into the algebra view, the downloads submenu's "PSTricks (.txt)", then Asymptote chosen in
// the same dialog with compact on and fill mode 2; the downloaded Asymptote program compiles with asy.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, failUnderCiWithout, objectsExist, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle, type Requirement } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("text export page test");
/**
 * spawnSync reports a program it cannot start through its error field instead of throwing, so a
 * missing asy becomes an unavailable requirement with its reason. The exit status is not looked at
 * here.
 */
const asyTool: Requirement = spawnSync("asy", ["--version"], { encoding: "utf8" }).error ? { available: false, reason: "asy is not installed" } : { available: true };
failUnderCiWithout("text export page test", "has asy", asyTool);

describe.skipIf(lacks(browser, asyTool))(skipTitle("the PSTricks and Asymptote exports on the built page", browser, asyTool), () => {
  let built: BuiltPage;
  // The folder is made while the suite is being collected, before beforeAll runs. The pictures,
  // the Asymptote source and the compiled EPS all go here.
  const work = mkdtempSync(join(tmpdir(), "qdr-textexport-page-"));

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-textexport-", () => ({ "/": { body: appPage('data-param-showToolBar="true"'), type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    // If serving the page failed, built is still undefined; the optional call lets the folder
    // below be removed all the same.
    await built?.close();
    // Setting QDR_KEEP to any non-empty value leaves the folder in place, so its pictures and EPS
    // can be looked at after the run.
    if (!process.env.QDR_KEEP) rmSync(work, { recursive: true, force: true });
  });

  it("shows the PSTricks text, then the compact Asymptote program with opacity fills, which compiles", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    await typeInput(page, "c = Circle((1, 1), 2)");
    await typeInput(page, "f(x) = x^2");
    // a triangle: polygons are filled, so the fill mode shows
    await typeInput(page, "t = Polygon((-4, -3), (-2, -3), (-3, -1))");
    await objectsExist(page, ["c", "f", "t"]);
    await page.click(".qdrToolbar .menuButton");
    await page.click(".qdrMainMenu .mainMenuSubmenu");
    await page.click(".mainMenuItem:has-text('PSTricks (.txt)')");
    const area = page.locator(".textExportDialog textarea");
    await area.waitFor({ timeout: 20_000 });
    const pstricks = await area.inputValue();
    expect(pstricks).toMatch(/^\\documentclass/);
    expect(pstricks).toContain("\\begin{pspicture*}");
    expect(pstricks).toMatch(/\\pscircle\[[^\]]*\]\(1,1\)\{2\}/);
    // The two braces before the formula take any decimal number, so the plotted range is left
    // open; only the formula itself is fixed.
    expect(pstricks).toMatch(/\\psplot\[[^\]]*\]\{-?[\d.]+\}\{-?[\d.]+\}\{x\^2\}/);
    // TikZ's gnuplot option belongs to TikZ alone
    expect(await page.isVisible(".textExportDialog :text('Gnuplot')")).toBe(false);
    await page.screenshot({ path: join(work, "pstricks.png") });

    await page.selectOption(".textExportDialog .textExportChoices select", "asymptote");
    await page.check(".textExportAsymptote label:has-text('Compact') input");
    await page.selectOption(".textExportAsymptote select", "2");
    // The text is read again until the fill choice shows in it. Reading it once, straight after
    // the selection, could return the program as it stood before.
    await expect.poll(() => area.inputValue()).toContain("+opacity(");
    const asymptote = await area.inputValue();
    expect(asymptote).toContain("draw(circle((1,1),2),");
    expect(asymptote).toMatch(/filldraw\(\(-4,-3\)--\(-2,-3\)--\(-3,-1\)--cycle,\w+\+opacity\(0\.\d+\),/);
    expect(asymptote).toContain("real f1(real x){return x^2;}");
    // Splitting at line breaks counts one piece more than there are breaks, so compact output may
    // hold two breaks at most, a closing one included.
    expect(asymptote.split("\n").length).toBeLessThanOrEqual(3);
    await page.screenshot({ path: join(work, "asymptote.png") });

    const href = await page.getAttribute(".textExportDialog a.textExportDownload", "href");
    // The link carries the program itself, percent-encoded after the first comma. Later commas, as
    // in (1,1), belong to the program, so the cut is made at the first one only.
    const downloaded = decodeURIComponent(href!.slice(href!.indexOf(",") + 1));
    expect(downloaded).toBe(asymptote);
    writeFileSync(join(work, "construction.asy"), downloaded);
    // Running in the work folder lets the bare file name resolve and puts construction.eps beside
    // it. A run stopped by the timeout has the status null, which fails the check for 0 as a
    // compile error does.
    const asy = spawnSync("asy", ["-f", "eps", "construction.asy"], { cwd: work, encoding: "utf8", timeout: 120_000 });
    expect(asy.status, asy.stdout + asy.stderr).toBe(0);
    expect(existsSync(join(work, "construction.eps"))).toBe(true);
  }, 180_000);
});
