// The transformation tools in the built page in Debian's Chromium: the reflect-about-line tool chosen through
// the scripting interface, two clicks on the view, the rotate tool and the angle with given size, whose
// angle the app's angle dialog asks for.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { documentOf } from "../src/app/testing/savedDocument";

const browser = chromiumFor("transformation tools page test");

const pageHtml = (base64: string) => `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="640" data-param-height="480" data-param-qdrbase64="${base64}"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...x: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the transformation tools in the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    // The view shows 50 px per unit with the origin in its middle: A at (1, 1), O at the origin, g the x-axis's
    // parallel y = -2.
    built = await serveBuiltPage(executableOf(browser), "qdr-transform-page-", () => ({
      "/": { body: pageHtml(documentOf(["A = (1, 1)", "O = (0, 0)", "g = Line((-5, -2), (5, -2))"])), type: HTML },
    }));
    page = await built.open();
    await interfaceReady(page, "getBase64");
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  const api = <T>(f: (a: Api) => T): Promise<T> =>
    page.evaluate((source) => (0, eval)(source)((window as unknown as { qdrApplet: Api }).qdrApplet), f.toString()) as Promise<T>;
  const clickAt = async (x: number, y: number) => {
    const box = (await page.locator("canvas").boundingBox())!;
    await page.mouse.click(box.x + 320 + 50 * x, box.y + 240 - 50 * y);
    await page.waitForTimeout(50);
  };

  it("reflects A in the line clicked after it, and the image follows A", async () => {
    await api((a) => a.setMode!(30));
    expect(await api((a) => a.getMode!())).toBe(30);
    await clickAt(1, 1);
    await clickAt(-3, -2);
    expect(await api((a) => a.getValueString!("A'"))).toBe("A' = (1, -5)");
    await api((a) => a.evalCommand!("A = (2, 0)"));
    expect(await api((a) => a.getValueString!("A'"))).toBe("A' = (2, -4)");
    expect(built.errors).toEqual([]);
  }, 60_000);

  /** Types into the open angle dialog, chooses the direction when asked, and presses OK. */
  const answerAngle = async (text: string, clockwise?: boolean) => {
    await page.waitForSelector(".angleInputDialog .inputTextField", { timeout: 10_000 });
    await page.fill(".angleInputDialog .inputTextField", text);
    if (clockwise) await page.click(".angleInputDialog .radioButton:nth-child(2)");
  };

  it("rotates A about the centre clicked first by the angle typed into the dialog", async () => {
    await api((a) => a.setMode!(32));
    await clickAt(0, 0);
    await clickAt(2, 0);
    await page.waitForSelector(".angleInputDialog", { timeout: 10_000 });
    expect(await page.inputValue(".angleInputDialog .inputTextField")).toBe("45°");
    // Text that is no angle stays in the dialog with its error.
    await answerAngle("(1, 2)");
    await page.click(".angleInputDialog .dialogPositiveButton");
    await page.waitForFunction(() => (document.querySelector(".inputDialogError")?.textContent ?? "") !== "", null, { timeout: 10_000 });
    await answerAngle("90°");
    await page.click(".angleInputDialog .dialogPositiveButton");
    await page.waitForFunction(() => !document.querySelector(".angleInputDialog:not([hidden])") || getComputedStyle(document.querySelector(".angleInputDialog")!).display === "none", null, { timeout: 10_000 });
    expect(await api((a) => a.getValueString!("A''"))).toBe("A'' = (0, 2)");
    expect(built.errors).toEqual([]);
  }, 60_000);

  it("makes the angle of given size clockwise from the leg point at the vertex, and undo takes it away", async () => {
    await api((a) => a.evalCommand!("P = (2, 0)"));
    await api((a) => a.setMode!(46));
    await clickAt(2, 0);
    await clickAt(0, 0);
    await answerAngle("45°", true);
    await page.screenshot({ path: "build/e2e-angle-size-dialog.png" });
    expect(await page.getAttribute(".angleInputDialog .radioButton:nth-child(2)", "aria-checked")).toBe("true");
    await page.click(".angleInputDialog .dialogPositiveButton");
    await expect.poll(() => api((a) => a.exists!("α")), { timeout: 10_000 }).toBe(true);
    // The angle is the 45° asked for, not the rest of the turn.
    expect(await api((a) => a.getValueString!("α"))).toBe("α = 45°");
    // The second leg ends at P turned 45° clockwise about O.
    const names = await api((a) => a.getAllObjectNames!() as string[]);
    const turned = names.find((n) => !["A", "O", "g", "P", "α", "A'", "A''"].includes(n))!;
    expect(await page.evaluate((n) => (window as unknown as { qdrApplet: Api }).qdrApplet.getValueString!(n), turned)).toBe(turned + " = (1.41, -1.41)");
    await page.screenshot({ path: "build/e2e-angle-size-made.png" });
    await api((a) => a.setMode!(0));
    await page.locator("canvas").first().click({ position: { x: 5, y: 5 } });
    await page.keyboard.press("Control+z");
    await expect.poll(() => api((a) => a.exists!("α")), { timeout: 10_000 }).toBe(false);
    expect(await api((a) => a.exists!("P"))).toBe(true);
    expect(built.errors).toEqual([]);
  }, 60_000);
});
