// The algebra view on the built page in Debian's Chromium: the student types definitions into the input
// row with real keys and gets items and drawings, edits an item, meets the refusals of a bad and of a
// fixed definition, undoes and redoes, sorts the view four ways, and in full-page mode the app follows the
// window's size.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, items, openWithInputRow, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { documentOf } from "../src/app/testing/savedDocument";

const browser = chromiumFor("algebra view page test");

function pageHtml(extra: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="900" data-param-height="500" data-param-perspective="AG" ${extra}></div>
<script type="module" src="web/web.js"></script>
</body></html>`;
}

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the algebra view on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    // A document whose point F is fixed.
    const fixed = documentOf(["F = (2, -1)"], { fixed: ["F"] });
    // A long document: A and 2,999 points that follow it.
    const long = documentOf(["A = (0, 0)", ...Array.from({ length: 2999 }, (_, i) => `Q${i + 1} = A + (${i + 1}, 0)`)]);
    built = await serveBuiltPage(executableOf(browser), "qdr-av-", () => ({
      "/": { body: pageHtml(""), type: HTML },
      "/fixed": { body: pageHtml(`data-param-qdrbase64="${fixed}"`), type: HTML },
      "/full": { body: pageHtml(`data-param-fittoscreen="true"`), type: HTML },
      "/long": { body: pageHtml(`data-param-qdrbase64="${long}"`), type: HTML },
    }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });
  const api = <T>(page: Page, name: string, ...args: unknown[]) =>
    page.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;
  /** The canvas pixels that are not white: the drawings of the graphics view. */
  const ink = (page: Page) =>
    page.$eval("canvas.qdrGraphicsView", (c) => {
      const canvas = c as HTMLCanvasElement;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) n++;
      return n;
    });

  const fieldInk = (page: Page) =>
    page.$eval(".avInputRow canvas", (c) => {
      const canvas = c as HTMLCanvasElement;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 128) n++;
      return n;
    });

  it("takes definitions typed with spaces, as students write them: y = 2x + 1 is a line, sin x a call", async () => {
    const page = await openWithInputRow(built, "/");
    await typeInput(page, "g: y = 2x + 1");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 1, undefined, { timeout: 30_000 });
    await typeInput(page, "h(x) = sin x");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 2, undefined, { timeout: 30_000 });
    expect([await api(page, "getObjectType", "g"), await api(page, "getValueString", "h")]).toEqual(["line", "h(x) = sin(x)"]);
    await page.close();
  }, 90_000);

  it("makes items and drawings from typed input, edits them, refuses bad input, undoes and redoes", async () => {
    const page = await openWithInputRow(built, "/");
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    const avBox = (await page.locator(".algebraView").boundingBox())!;
    expect(avBox.x + avBox.width).toBeLessThanOrEqual(box.x + 1);
    const blank = await ink(page);

    await page.keyboard.press("Enter");
    await typeInput(page, "");
    expect(await items(page)).toEqual([]);

    // what is typed shows in the row before Enter: the formula is drawn on the field's canvas
    await page.click(".avInputRow");
    const emptyField = await fieldInk(page);
    await page.keyboard.type("A=(1,2)");
    await page.waitForFunction(() => document.querySelector(".avInputRow canvas")!.getBoundingClientRect().width > 30);
    // the glyph outlines arrive after the first keys: the field paints them then
    let typedInk = 0;
    for (let i = 0; i < 50 && typedInk <= emptyField + 50; i++) {
      await page.waitForTimeout(100);
      typedInk = await fieldInk(page);
    }
    expect(typedInk).toBeGreaterThan(emptyField + 50);
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 1);
    const withPoint = await ink(page);
    expect(withPoint).toBeGreaterThan(blank);
    await typeInput(page, "f(x)=x^2");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 2);
    expect(await items(page)).toEqual(["A = (1, 2)", "f(x) = x^2"]);
    // the graph of f is drawn in the graphics view
    let withGraph = 0;
    for (let i = 0; i < 30 && withGraph <= withPoint + 100; i++) {
      await page.waitForTimeout(50);
      withGraph = await ink(page);
    }
    expect(withGraph).toBeGreaterThan(withPoint + 100);
    await typeInput(page, "B=A+(1,1)");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 3);

    // editing A moves B with it
    await page.click(".avItem:nth-child(1) .avDefinition");
    await page.waitForSelector(".avEditing textarea");
    for (let i = 0; i < 12; i++) await page.keyboard.press("Backspace");
    await page.keyboard.type("(4,1)");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => !document.querySelector(".avEditing"));
    expect(await api(page, "getValueString", "B")).toBe("B = (5, 2)");
    expect(await items(page)).toEqual(["A = (4, 1)", "f(x) = x^2", "B = (5, 2)"]);

    // a definition that refers to itself is refused, and the row says so
    await page.click(".avItem:nth-child(1) .avDefinition");
    await page.waitForSelector(".avEditing textarea");
    for (let i = 0; i < 12; i++) await page.keyboard.press("Backspace");
    await page.keyboard.type("B");
    await page.keyboard.press("Enter");
    await page.waitForSelector(".avError");
    expect(await page.textContent(".avError")).toBe("Redefinition failed");
    expect(await api(page, "getValueString", "A")).toBe("A = (4, 1)");
    await page.keyboard.press("Escape");

    // undo takes the edit back, then B; redo brings both again
    await page.keyboard.press("Control+z");
    expect(await api(page, "getValueString", "B")).toBe("B = (2, 3)");
    await page.keyboard.press("Control+z");
    expect(await api(page, "exists", "B")).toBe(false);
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 2);
    await page.keyboard.press("Control+y");
    await page.keyboard.press("Control+y");
    expect(await api(page, "getValueString", "B")).toBe("B = (5, 2)");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 3);

    // the four sort modes
    const tree = () =>
      page.$$eval(".avTree > *", (entries) =>
        entries
          .filter((e) => !e.classList.contains("avInputRow"))
          .map((e) => (e.classList.contains("avGroup") ? e.querySelector(".avGroupHeader")!.textContent + ": " + [...e.querySelectorAll(".avDefinition")].map((d) => d.textContent).join("; ") : e.textContent)),
      );
    // The sort chooser is the app's drop-down: a click opens its list, a click on an option sorts.
    const sorted = async (mode: number) => {
      await page.click(".avSortChooser");
      await page.click(`.dropDownPopup.show .dropDownElement:nth-child(${mode + 1})`);
      await page.waitForSelector(".dropDownPopup", { state: "detached" });
      return tree();
    };
    expect(await sorted(0)).toEqual(["Free Objects: A = (4, 1); f(x) = x^2", "Dependent Objects: B = (5, 2)", "Auxiliary Objects: "]);
    expect(await sorted(1)).toEqual(["Function: f(x) = x^2", "Point: A = (4, 1); B = (5, 2)"]);
    expect(await sorted(3)).toEqual(["Layer 0: A = (4, 1); f(x) = x^2; B = (5, 2)"]);
    // By keys: Enter opens the list below the chooser, the arrows move to an option, Enter sorts by it.
    await page.focus(".avSortChooser");
    // the list opens with the popup's resize animation
    const grew = page.waitForSelector(".dropDownPopup.popupOpening", { timeout: 5000 });
    await page.keyboard.press("Enter");
    await grew;
    await page.waitForSelector(".dropDownPopup.show");
    // The list grows into place (200 ms); measured once it stands.
    await page.waitForTimeout(400);
    const placed = await page.evaluate(() => {
      const anchor = document.querySelector(".avSortChooser")!.getBoundingClientRect();
      const list = document.querySelector(".dropDownPopup")!.getBoundingClientRect();
      return { below: Math.round(list.top - anchor.bottom), left: Math.round(list.left - anchor.left), chosen: document.querySelector(".selectedDropDownElement")?.textContent };
    });
    expect(placed).toEqual({ below: 0, left: 0, chosen: "Layer" });
    await page.screenshot({ path: "build/e2e-sort-chooser-open.png" });
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("Enter");
    await page.waitForSelector(".dropDownPopup", { state: "detached" });
    expect(await page.textContent(".avSortChooser .selectedOption")).toBe("Construction Order");
    expect(await tree()).toEqual(["A = (4, 1)", "f(x) = x^2", "B = (5, 2)"]);
    expect(await page.$eval(".avTree", (t) => t.lastElementChild!.classList.contains("avInputRow"))).toBe(true);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("fills the window in full-page mode and follows the window's size", async () => {
    const page = await openWithInputRow(built, "/full");
    for (const [width, height] of [
      [1000, 600],
      [700, 450],
      [1300, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForFunction(
        ([w, h]) => {
          const frame = document.querySelector(".qdrFrameContent")!.getBoundingClientRect();
          const canvas = document.querySelector("canvas.qdrGraphicsView")!.getBoundingClientRect();
          const view = document.querySelector(".algebraView")!.getBoundingClientRect();
          return frame.width === w && frame.height === h && Math.abs(canvas.right - w!) <= 1 && Math.abs(canvas.bottom - h!) <= 1 && Math.abs(view.bottom - h!) <= 1;
        },
        [width, height],
        { timeout: 10_000 },
      );
    }
    await typeInput(page, "A=(1,2)");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 1);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("says that a fixed object may not be changed", async () => {
    const page = await openWithInputRow(built, "/fixed");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 1);
    await page.click(".avItem .avDefinition");
    await page.waitForSelector(".avError");
    expect(await page.textContent(".avError")).toBe("Fixed objects may not be changed");
    expect(await page.$(".avEditing")).toBeNull();
    expect(built.errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("shows the rows of a long document as they come into sight, each with its object's current value", async () => {
    const page = await openWithInputRow(built, "/long");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 3000);
    const shownRows = () => page.$$eval(".avItem .avDefinition", (rows) => rows.map((r) => r.textContent));
    // the rows at the top are there at once; rows far below are not built before they come near
    const first = await shownRows();
    expect(first.slice(0, 3)).toEqual(["A = (0, 0)", "Q1 = (1, 0)", "Q2 = (2, 0)"]);
    expect(first.length).toBeLessThan(300);
    expect(await page.$eval(".avItem", (r) => r.classList.contains("avFirstItem"))).toBe(true);
    // a change of A reaches the rows in sight at once, and the far rows once the student scrolls to them
    expect(await api(page, "evalCommand", "A = (5, 0)")).toBe(true);
    await page.waitForFunction(() => document.querySelector(".avItem:nth-child(3) .avDefinition")?.textContent === "Q2 = (7, 0)");
    const view = (await page.locator(".algebraView").boundingBox())!;
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    await page.mouse.wheel(0, 150_000);
    await page.waitForFunction(() => {
      const rows = [...document.querySelectorAll(".avItem .avDefinition")].map((r) => r.textContent);
      return rows.includes("Q2999 = (3004, 0)") && rows.includes("Q2990 = (2995, 0)");
    });
    // the middle of the document, reached by the scroll bar, shows current values too
    await page.$eval(".algebraView", (v) => (v.scrollTop = v.scrollHeight / 2));
    await page.waitForFunction(() => {
      const v = document.querySelector(".algebraView")!.getBoundingClientRect();
      const seen = [...document.querySelectorAll(".avItem")].filter((r) => {
        const b = r.getBoundingClientRect();
        return b.bottom > v.top && b.top < v.bottom;
      });
      return seen.length > 5 && seen.every((r) => /^Q(\d+) = \((\d+), 0\)$/.test(r.textContent ?? "") && Number(/^Q(\d+)/.exec(r.textContent!)![1]) + 5 === Number(/\((\d+)/.exec(r.textContent!)![1]));
    });
    // opening another document over it leaves only that document's rows, the first of them marked first
    await page.evaluate((b) => (window as unknown as { qdrApplet: Api }).qdrApplet.setBase64!(b), documentOf(["B = (1, 1)", "C = B + (1, 0)"]));
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 2);
    expect(await items(page)).toEqual(["B = (1, 1)", "C = (2, 1)"]);
    expect(await page.$$eval(".avFirstItem .avDefinition", (rows) => rows.map((r) => r.textContent))).toEqual(["B = (1, 1)"]);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 60_000);
});
