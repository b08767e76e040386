// The symbolic input mode in the built page, in Debian's Chromium, computed by the page's own engine: the
// CAS calculator's algebra input makes symbolic objects. Solve(x^2 = 2) shows its two exact solutions,
// v = (1, 2) is drawn as a vector and V = (1, 2) as a point, a = a + 1 is refused as circular, and the
// document saved and opened again shows the same rows. The solutions of Solve are drawn as vertical lines
// and points, an integral with the slider of its constant.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { findChromium } from "./browser";
import { HTML, appPage, darkestPixelsNear, executableOf, failUnderCiWithout, items, openWithInputRow, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { describeNeeding } from "../src/platform/testing/skipTitle";
import { wasmEngineStatus } from "../host/giac-wasm/wasmEngine";

const browser = findChromium();
const engine = wasmEngineStatus();
failUnderCiWithout("symbolic input page test", "has its browser and its engine build", browser, engine);

/** Waits until an algebra row matches the pattern (the engine starts, then the object computes). */
async function rowShown(page: Page, pattern: RegExp): Promise<void> {
  await page
    .waitForFunction((source) => [...document.querySelectorAll(".avItem .avDefinition")].some((e) => new RegExp(source).test(e.textContent ?? "")), pattern.source, { timeout: 90_000 })
    .catch(async (error: unknown) => {
      throw new Error(`${String(error)}\nalgebra view: ${JSON.stringify(await items(page))}`);
    });
}

/** Whether the view has ink (a pixel much darker than the background) near the points of the plane. */
async function inkNear(page: Page, points: [number, number][]): Promise<boolean[]> {
  return (await darkestPixelsNear(page, points, 2)).map(([r, g, b]) => r + g + b < 600);
}

/** The view paints on its next frame: a busy machine may take a while. */
const INK_WAIT = { timeout: 30_000, interval: 100 };

describeNeeding("symbolic input in the built page", [browser, engine], () => {
  let built: BuiltPage;

  beforeAll(async () => {
    // The CAS calculator, laid out with the algebra and graphics views.
    built = await serveBuiltPage(executableOf(browser), "qdr-symbolic-", () => ({ "/": { body: appPage('data-param-appname="symel"'), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("shows exact solutions, tells vectors from points, refuses a circular definition, undoes, comes back from its file and draws a function", async () => {
    const page = await openWithInputRow(built, "/");
    const { api } = pageApi(page);
    await typeInput(page, "Solve(x^2 = 2)");
    await rowShown(page, /x = -\s*√2.*x = √2|x = -\s*sqrt\(2\).*x = sqrt\(2\)/);
    expect(await api("getObjectType", "a")).toBe("symbolic");

    await typeInput(page, "V = (1, 2)");
    await rowShown(page, /^V = \(1, 2\)$/);
    await page.screenshot({ path: join(tmpdir(), "qdr-symbolic-point.png") });
    // a point: ink at (1, 2) only, none halfway from the origin
    await expect.poll(() => inkNear(page, [[1, 2], [0.5, 1]]), INK_WAIT).toEqual([true, false]);
    await typeInput(page, "v = (1, 2)");
    await rowShown(page, /^v = \(1, 2\)$/);
    // a vector: the arrow from the origin passes halfway
    await expect.poll(() => inkNear(page, [[0.5, 1], [0.25, 0.5]]), INK_WAIT).toEqual([true, true]);
    await page.screenshot({ path: process.env.SYMBOLIC_SHOT ?? join(tmpdir(), "qdr-symbolic.png") });
    // retyped, the vector is drawn anew
    await typeInput(page, "v = (2, -1)");
    await rowShown(page, /^v = \(2, -1\)$/);
    await expect.poll(() => inkNear(page, [[1, -0.5], [0.5, 1]]), INK_WAIT).toEqual([true, false]);

    const before = await items(page);
    await typeInput(page, "a = a + 1");
    await page.waitForSelector(".avInputError:not([hidden])", { timeout: 30_000 });
    expect(await page.textContent(".avInputError")).toMatch(/Circular/i);
    expect(await items(page)).toEqual(before);
    // the refused text stays in the input row until the student clears it
    await page.click(".avInputRow");
    await page.keyboard.press("Control+a");
    await page.keyboard.press("Backspace");

    // undo takes the retyped vector back, redo brings it again, both still symbolic
    await page.keyboard.press("Control+z");
    await rowShown(page, /^v = \(1, 2\)$/);
    expect(await api("getObjectType", "v")).toBe("symbolic");
    await page.keyboard.press("Control+y");
    await rowShown(page, /^v = \(2, -1\)$/);
    expect(await items(page)).toEqual(before);

    // saved and opened again: the same rows, computed again by the engine
    const file = await api<string>("getBase64");
    await page.evaluate((b64) => (window as unknown as { qdrApplet: { setBase64(b: string): Promise<boolean> } }).qdrApplet.setBase64(b64), file);
    await rowShown(page, /x = -\s*√2.*x = √2|x = -\s*sqrt\(2\).*x = sqrt\(2\)/);
    expect(await items(page)).toEqual(before);
    await expect.poll(() => inkNear(page, [[1, -0.5], [1, 2]]), INK_WAIT).toEqual([true, true]);

    // a symbolic function is drawn by its twin and applies to arguments
    await typeInput(page, "f(x) = Expand((x - 1)(x + 1))");
    await rowShown(page, /^f\(x\) = x(\^2|²) - 1$/);
    await expect.poll(() => inkNear(page, [[0, -1], [1.5, 1.25], [-2, 3]]), INK_WAIT).toEqual([true, true, true]);
    await typeInput(page, "m = f(3)");
    await rowShown(page, /^m = 8$/);
    await page.screenshot({ path: join(tmpdir(), "qdr-symbolic-function.png") });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 240_000);

  it("draws the solutions of Solve as vertical lines and points, and an integral with its constant's slider", async () => {
    const page = await openWithInputRow(built, "/");
    await typeInput(page, "Solve(x^2 = 4)");
    await rowShown(page, /^a = \{x = -2, x = 2\}$/);
    // the two vertical lines, nothing between them off the axes
    await expect.poll(() => inkNear(page, [[-2, 3], [2, -3], [2, 1.5], [1, 3], [-1, -3]]), INK_WAIT).toEqual([true, true, true, false, false]);
    await typeInput(page, "Solve({x + y = 4, x - y = 2})");
    await rowShown(page, /^b = \{\{x = 3, y = 1\}\}$/);
    // the solution of two variables is the point
    await expect.poll(() => inkNear(page, [[3, 1], [3, 2], [3, -1]]), INK_WAIT).toEqual([true, false, false]);
    await typeInput(page, "i = Integral(2x)");
    // (the subscript is set lower, its text has no underscore)
    await rowShown(page, /^i = x(\^2|²) \+ c_?1$/);
    // the constant is a slider at 1: the parabola passes (0, 1) and (-1, 2)
    expect((await items(page)).some((row) => /^c_?1 = 1$/.test(row ?? ""))).toBe(true);
    await expect.poll(() => inkNear(page, [[-1, 2], [-1.5, 3.25], [-1, -1]]), INK_WAIT).toEqual([true, true, false]);
    await page.screenshot({ path: process.env.SOLVE_SHOT ?? join(tmpdir(), "qdr-symbolic-solve.png") });
    // undone and redone: the same slider, no second one
    const rows = await items(page);
    await page.keyboard.press("Control+z");
    await expect.poll(() => items(page), INK_WAIT).toEqual(rows.filter((row) => !/^(i|c_?1) = /.test(row ?? "")));
    await page.keyboard.press("Control+y");
    await expect.poll(() => items(page), INK_WAIT).toEqual(rows);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 240_000);
});
