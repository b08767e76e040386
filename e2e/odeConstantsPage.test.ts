// The general solution of a differential equation on the built page in Debian's Chromium, computed by the
// page's own CAS engine: SolveODE(p) of y′ = y draws y = c_1 eˣ with c_1 a slider in the view, and the curve
// moves when the student drags the slider.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { HTML, appPage, chromiumFor, darkestPixelsNear, executableOf, objectsExist, pageApi, serveBuiltPage, typeInput, type BuiltPage, type Rgba } from "./pageSetup";
import { describeNeeding } from "../src/platform/testing/skipTitle";
import { wasmEngineStatus } from "../host/giac-wasm/wasmEngine";

const browser = chromiumFor("ODE constants page test");
const engine = wasmEngineStatus();

const dark = (p: Rgba) => p[0] < 120 && p[1] < 120 && p[3] > 150;

/** Waits until the darkness of the pixels near the points is as wanted. */
async function drawnNear(page: Page, points: [number, number][], wanted: boolean[]): Promise<boolean[]> {
  let seen: boolean[] = [];
  for (let i = 0; i < 100; i++) {
    seen = (await darkestPixelsNear(page, points, 2)).map(dark);
    if (seen.join() === wanted.join()) break;
    await page.waitForTimeout(100);
  }
  return seen;
}

describeNeeding("the constants of a general solution on the built page", [browser, engine], () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-odec-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("draws SolveODE(p) of y′ = y as c_1 eˣ and follows the slider c_1 as it is dragged", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    const { api } = pageApi(page);
    await typeInput(page, "p(x, y) = y");
    await typeInput(page, "s = SolveODE(p)");
    await objectsExist(page, ["s", "c_1"]);
    await page.waitForFunction(() => (window as unknown as { qdrApplet: { getValueText(l: string): string } }).qdrApplet.getValueText("s") !== "?", undefined, { timeout: 120_000 });
    // c_1 = 1: through (−1, 1/e) and (0.5, √e); c_1 = 2: through (−1, 2/e) and (0.5, 2√e).
    const once: [number, number][] = [[-1, 1 / Math.E], [0.5, Math.sqrt(Math.E)]];
    const twice: [number, number][] = [[-1, 2 / Math.E], [0.5, 2 * Math.sqrt(Math.E)]];
    expect(await drawnNear(page, [...once, ...twice], [true, true, false, false])).toEqual([true, true, false, false]);
    expect(await api<string>("getObjectType", "c_1")).toBe("numeric");
    await page.screenshot({ path: "/tmp/qdr-odec-1.png" });
    // The slider stands at the view's top-left, 200 px from −5 to 5: its knob at 1 is 160 px in; dragged
    // 20 px right it gives 2.
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    await page.mouse.move(box.x + 160, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 170, box.y + 40);
    await page.mouse.move(box.x + 180, box.y + 40);
    await page.mouse.up();
    expect(await api<number>("getValue", "c_1")).toBeCloseTo(2, 6);
    expect(await drawnNear(page, [...once, ...twice], [false, false, true, true])).toEqual([false, false, true, true]);
    await page.screenshot({ path: "/tmp/qdr-odec-2.png" });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 180_000);
});
