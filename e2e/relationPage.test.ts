// The relation tool in a real page: Debian's Chromium clicks two parallel segments of equal length and the
// relation dialog opens with its rows; names with markup show as text.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumFor, executableOf, nextFrames, readToolsPage } from "./pageSetup";
import { openBundledPage, type BundledPage } from "./bundledPage";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("relation page test");

/**
 * The clicks depend on this layout: no body margin, a 30 px toolbar and a 400 by 300 canvas shown
 * as a block. Changing any of these means changing the conversion in `at` as well.
 */
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>relation</title></head><body style="margin:0">
<div id="toolbar" style="height:30px"></div>
<canvas id="view" width="400" height="300" style="touch-action:none;display:block"></canvas>
<script type="module" src="relation.js"></script>
</body></html>`;

/**
 * Written by hand to describe the object at window.toolsPage. The casts through unknown keep the
 * compiler from comparing the two, so a mismatch shows up only when the tests run.
 */
type State = { error?: string; events: [string, string][]; type(text: string): void; mode(): number; compareChecked(labels: string[]): void };

describe.skipIf(lacks(browser))(skipTitle("the relation dialog in a Chromium page", browser), () => {
  // One page serves the whole suite, so objects, the chosen mode, logged events and open dialogs
  // carry over. Keep the tests in this order: the second relies on the mode the first one
  // selected.
  let opened: BundledPage | undefined;
  beforeAll(async () => {
    opened = await openBundledPage(executableOf(browser), { html: PAGE, script: "relation.js", entry: new URL("./pages/relationPage.ts", import.meta.url), global: "toolsPage" });
  }, 90_000);
  afterAll(async () => {
    await opened?.close();
  });
  const read = <T,>(f: (s: State) => T) => readToolsPage(opened!.page, f);
  // Plane (x, y) to the page: the canvas starts 30 px down, origin at (200, 150), 40 px per unit.
  const at = (x: number, y: number): [number, number] => [200 + 40 * x, 30 + 150 - 40 * y];
  // Gathers plain values inside the page, because elements cannot be returned through $$eval.
  // Dialogs come in document order, and without one the result is an empty array. A missing
  // numeric note becomes null so that a test can assert its absence.
  const dialogText = () =>
    opened!.page.$$eval(".relationDialog", (ds) =>
      ds.map((d) => ({
        title: d.querySelector(".dialogTitle")?.textContent,
        header: d.querySelector(".relationHeader")?.textContent,
        rows: [...d.querySelectorAll(".relationMessage")].map((r) => r.textContent),
        bold: d.querySelectorAll("b").length,
        numericOnly: d.querySelector(".relationNumericOnly")?.textContent ?? null,
        visible: (d as HTMLElement).offsetParent !== null || getComputedStyle(d).display !== "none",
      })),
    );

  it("opens with \"has the same length as\" and \"are parallel\" after clicking two parallel segments", async () => {
    const page = opened!.page;
    expect(await read((s) => s.error)).toBeUndefined();
    await page.evaluate(() => {
      const s = (window as unknown as { toolsPage: State }).toolsPage;
      s.type("s = Segment((-2, 1), (2, 1))");
      s.type("t = Segment((-2, -1), (2, -1))");
    });
    await nextFrames(page);
    await page.click('button[data-mode="14"]');
    expect(await read((s) => s.mode())).toBe(14);
    // By the conversion above, (0, 1) becomes page point (200, 140) and (0, -1) becomes (200,
    // 220): the midpoints of s and t.
    await page.mouse.click(...at(0, 1));
    await page.waitForTimeout(50);
    await page.mouse.click(...at(0, -1));
    await page.waitForTimeout(100);
    const [dialog] = await dialogText();
    // toMatchObject ignores fields not named here, but the rows array must agree in length and
    // order, so an extra relation fails the test.
    expect(dialog).toMatchObject({
      title: "s and t",
      header: "Numerical check",
      rows: ["s has the same length as t", "s and t are parallel"],
      // No symbolic services here: the dialog says it checked numerically only.
      numericOnly: "Numerical check only",
    });
    // The whole log is compared, which works only while no earlier test has logged a relation. Two
    // rows give a single event, which carries the first row's text.
    expect(await read((s) => s.events)).toEqual([["relationTool", "s has the same length as t"]]);
    await page.screenshot({ path: "/tmp/relation-dialog.png" });
    await page.click(".relationDialog .dialogPositiveButton");
  });

  it("says a circle's tangent is a tangent to it after clicking the circle and the line", async () => {
    const page = opened!.page;
    await page.evaluate(() => {
      const s = (window as unknown as { toolsPage: State }).toolsPage;
      s.type("c: (x + 3.5)^2 + y^2 = 1");
      s.type("g: x = -2.5");
    });
    await nextFrames(page);
    expect(await read((s) => s.mode())).toBe(14);
    // This is the circle's leftmost point (centre (-3.5, 0), radius 1), at page point (20, 180).
    // The line is then clicked 2.5 units above the point where it touches the circle, well clear
    // of the circle itself.
    await page.mouse.click(...at(-4.5, 0));
    await page.waitForTimeout(50);
    await page.mouse.click(...at(-2.5, 2.5));
    await page.waitForTimeout(100);
    expect(await read((s) => s.error)).toBeUndefined();
    expect((await dialogText()).at(-1)).toMatchObject({ title: "c and g", rows: ["g is a tangent to c"] });
    expect((await read((s) => s.events)).at(-1)).toEqual(["relationTool", "g is a tangent to c"]);
    await page.screenshot({ path: "/tmp/relation-tangent.png" });
    await page.click(".relationDialog .dialogPositiveButton");
  });

  it("tells a triangle and its mirror image congruent, typed as Relation(p, q)", async () => {
    const page = opened!.page;
    await page.evaluate(() => {
      const s = (window as unknown as { toolsPage: State }).toolsPage;
      // In vertex order the sides measure 4, 5, 3 for p and 3, 5, 4 for q, so they pair up only
      // when one list is read backwards. Both polygons lie outside the canvas, which spans x from
      // -5 to 5.
      s.type("p = Polygon((10, 10), (14, 10), (10, 13))");
      s.type("q = Polygon((20, 10), (20, 13), (24, 10))");
      s.type("Relation(p, q)");
    });
    await page.waitForTimeout(100);
    expect(await read((s) => s.error)).toBeUndefined();
    expect((await dialogText()).at(-1)).toMatchObject({ title: "p and q", rows: ["p and q are congruent"] });
    await page.click(".relationDialog .dialogPositiveButton");
  });

  it("opens from the Relation command too, and a name with markup shows as text", async () => {
    const page = opened!.page;
    await page.evaluate(() => {
      const s = (window as unknown as { toolsPage: State }).toolsPage;
      s.type("A = (5, 5)");
      s.type("B = (5, 5)");
      s.type("Relation(A, B)");
      // Unlabelled texts are named by their printed form: markup in it must stay text.
      s.type('Relation("<b>x</b>", "<img src=x onerror=alert(1)>")');
    });
    await page.waitForTimeout(100);
    expect(await read((s) => s.error)).toBeUndefined();
    const dialogs = await dialogText();
    expect(dialogs.at(-2)).toMatchObject({ title: "A and B", rows: ["A and B are equal"] });
    const marked = dialogs.at(-1)!;
    // Parsed markup would create elements and drop the tags from textContent, so both sides are
    // checked: no b or img element exists, and the title and row still hold the literal tags.
    expect(marked.bold).toBe(0);
    expect(await page.$$eval(".relationDialog img", (imgs) => imgs.length)).toBe(0);
    expect(marked.title).toContain("<b>x</b>");
    expect(marked.rows[0]).toContain("<b>x</b>");
    await page.screenshot({ path: "/tmp/relation-markup.png" });
  });

  it("checks three medians symbolically: without a CAS engine on this page the prover has no verdict, and the row says so", async () => {
    const page = opened!.page;
    await page.evaluate(() => {
      const s = (window as unknown as { toolsPage: State }).toolsPage;
      // The medians meet at the centroid, ((-3 + 3 + 0) / 3, (-2 - 1 + 3) / 3) = (0, 0).
      for (const t of ["P = (-3, -2)", "Q = (3, -1)", "R = (0, 3)", "ma = Line(P, Midpoint(Q, R))", "mb = Line(Q, Midpoint(P, R))", "mc = Line(R, Midpoint(P, Q))"]) s.type(t);
      s.compareChecked(["ma", "mb", "mc"]);
    });
    expect(await read((s) => s.error)).toBeUndefined();
    expect((await read((s) => s.events)).at(-1)).toEqual(["relationTool", "ma, mb and mc are concurrent"]);
    const last = async () => (await dialogText()).at(-1)!;
    expect(await last()).toMatchObject({ title: "ma, mb and mc", rows: ["ma, mb and mc are concurrent"], numericOnly: null });
    // Counted over the whole document: with exactly one such button, buttons[0] cannot belong to a
    // dialog left by an earlier test.
    const buttons = await page.$$(".relationDialog .relationCheckSymbolically");
    expect(buttons).toHaveLength(1);
    // Earlier tests leave their dialogs open over it: the button is pressed as a script presses it.
    await buttons[0]!.evaluate((b) => (b as HTMLButtonElement).click());
    // The "ma," prefix is needed because rows of older dialogs may still be in the document. Their
    // text differs from the original row too and would end the wait at once.
    await page.waitForFunction(() => [...document.querySelectorAll(".relationMessage")].some((e) => e.textContent !== "ma, mb and mc are concurrent" && e.textContent?.startsWith("ma,")), undefined, { timeout: 30_000 });
    expect((await last()).rows).toEqual(["ma, mb and mc are concurrent (checked numerically)"]);
    await page.screenshot({ path: "/tmp/relation-checked.png" });
  }, 60_000);
});
