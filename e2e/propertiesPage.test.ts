// The properties view on the built page in Debian's Chromium: opened from the main menu's Settings, it
// shows a selected point's properties; a colour from the palette and a new name are undone by one Ctrl+Z;
// a typed x moves the point; with nothing selected it shows the graphics settings, whose grid switch shows
// the grid, and its background colour fills the view; an input box switched to symbolic mode shows and takes a
// fraction, and keeps the mode through a saved file.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, objectsExist, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import type { Page } from "playwright-core";
import { strFromU8, unzipSync } from "fflate";

const browser = chromiumFor("properties view page test");

/** The point's pixel is red: the palette's second colour is #D32F2F. */
const isRed = ([r, g, b]: number[]) => r! > 180 && g! < 90 && b! < 90;

async function typeField(page: Page, name: string, text: string): Promise<void> {
  const field = page.locator(`.PropertiesViewW .propertyText input[aria-label="${name}"]`);
  await field.fill(text);
  await field.press("Enter");
}

describe.skipIf(lacks(browser))(skipTitle("the properties view on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-props-", () => ({ "/": { body: appPage('data-param-showToolBar="true"'), type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("edits a selected point and the graphics settings, and one Ctrl+Z undoes the point's edits", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    const { api, at, view } = pageApi(page);
    const click = async (x: number, y: number) => {
      const [px, py] = await at(x, y);
      await page.mouse.click(px, py);
    };
    // The canvas pixel of a point of the plane, wherever the view's origin is now.
    const planePixel = async (x: number, y: number) => {
      const v = await view();
      const px = (x - v.xMin) / v.invXscale;
      const py = v.height - (y - v.yMin) / v.invYscale;
      return page.$eval("canvas.qdrGraphicsView", (c, [x, y]) => [...(c as HTMLCanvasElement).getContext("2d")!.getImageData(Math.round(x!), Math.round(y!), 1, 1).data], [px, py]);
    };
    const pointPixel = () => planePixel(1, 2);
    await typeInput(page, "A=(1,2)");
    await objectsExist(page, ["A"]);
    await click(1, 2);
    await page.click(".qdrToolbar .menuButton");
    await page.click(".qdrMainMenu .mainMenuItem:has-text('Settings')");
    await page.waitForSelector(".PropertiesViewW .panelTitle");
    await page.waitForFunction(() => document.querySelector(".PropertiesViewW .panelTitle")?.textContent === "A", undefined, { timeout: 10_000 });
    const sections = await page.$$eval(".PropertiesViewW section > h3", (hs) => hs.map((h) => h.textContent));
    expect(sections).toEqual(["Basic", "Label", "Interaction", "Color", "Style", "Position", "Advanced", "Dynamic Colors"]);

    // The second cell of the palette is its red; the point is drawn in it.
    const table = page.locator(".PropertiesViewW .propertyColor canvas");
    await table.scrollIntoViewIfNeeded();
    const color = await table.boundingBox();
    await page.mouse.click(color!.x + 24 + 12, color!.y + 12);
    await expect.poll(async () => isRed(await pointPixel()), { timeout: 10_000 }).toBe(true);
    await typeField(page, "Name", "P");
    await objectsExist(page, ["P"]);
    await page.screenshot({ path: process.env.QDR_SCREENSHOT ?? "/tmp/qdr-properties-point.png" });

    await page.locator("canvas.qdrGraphicsView").focus();
    await page.keyboard.press("Control+z");
    await objectsExist(page, ["A"]);
    expect(await api<boolean>("exists", "P")).toBe(false);
    await expect.poll(async () => isRed(await pointPixel()), { timeout: 10_000 }).toBe(false);

    // Reselect the point (the undo rebuilt it) and type its x.
    await click(1, 2);
    await page.waitForFunction(() => document.querySelector(".PropertiesViewW .panelTitle")?.textContent === "A", undefined, { timeout: 10_000 });
    await typeField(page, "x", "3");
    await expect.poll(() => api<string>("getValueString", "A")).toBe("A = (3, 2)");

    // Nothing selected: the settings; the grid switch shows the grid (a line at x = −1, away from objects and axes).
    await page.keyboard.press("Escape");
    await click(-3, -3);
    await page.waitForFunction(() => document.querySelector(".PropertiesViewW .panelTitle")?.textContent === "Settings", undefined, { timeout: 10_000 });
    const gridPixel = () => planePixel(-1, -1.5);
    const before = await gridPixel();
    await page.locator(".PropertiesViewW .propertySwitch:has-text('Show Grid') input").check();
    let after = before;
    for (let i = 0; i < 40 && after.join() === before.join(); i++) {
      await page.waitForTimeout(50);
      after = await gridPixel();
    }
    expect(after).not.toEqual(before);

    // The global group's background colour: the palette's red fills the view between the grid lines.
    const background = page.locator('.PropertiesViewW .propertyColor canvas[aria-label="Background Color"]');
    await background.scrollIntoViewIfNeeded();
    const box = await background.boundingBox();
    await page.mouse.click(box!.x + 24 + 12, box!.y + 12);
    await expect.poll(async () => isRed(await planePixel(-2.5, -2.5)), { timeout: 10_000 }).toBe(true);
    // The x axis counts in π: its numbers carry the unit (seen in the screenshot).
    await page.locator('.PropertiesViewW .propertyChoice select[aria-label="Unit"]').first().selectOption({ label: "π" });
    await page.screenshot({ path: "/tmp/qdr-properties-settings.png" });

    // The axes ratio 1 : 2 draws a y unit twice as long as an x unit; the lock names its action and
    // keeps the ratio from being typed over.
    const ySide = page.locator('.PropertiesViewW .ratioPanel input[aria-label="y-Axis"]');
    await ySide.scrollIntoViewIfNeeded();
    await ySide.fill("2");
    await ySide.press("Enter");
    await expect.poll(async () => {
      const v = await view();
      return Math.round((v.invXscale / v.invYscale) * 100) / 100;
    }, { timeout: 10_000 }).toBe(2);
    // The typed side is the ratio's, not a new number of the construction.
    expect(await api<boolean>("exists", "a")).toBe(false);
    const lock = page.locator(".PropertiesViewW .ratioPanel .ratioLock");
    expect(await lock.getAttribute("aria-label")).toBe("Lock ratio");
    await lock.click();
    expect(await lock.getAttribute("aria-label")).toBe("Unlock ratio");
    expect(await ySide.isDisabled()).toBe(true);
    // Locked, a zoom to a rectangle of another shape keeps the ratio.
    const ratio = async () => {
      const v = await view();
      return Math.round((v.invXscale / v.invYscale) * 100) / 100;
    };
    await api("evalCommand", "ZoomIn(-4, -1, 4, 9)");
    await page.waitForTimeout(600);
    expect(await ratio()).toBe(2);
    await page.screenshot({ path: "/tmp/qdr-properties-ratio.png" });
    // The labels and axis numbers at 28 pixels (seen in the screenshot); Ctrl+Z takes back the lock and the
    // ratio one undo point at a time.
    await page.locator('.PropertiesViewW select[aria-label="Labels and Axes"]').selectOption({ label: "28 px" });
    await page.waitForTimeout(300);
    await page.screenshot({ path: "/tmp/qdr-properties-font.png" });
    await page.locator("canvas.qdrGraphicsView").focus();
    await page.keyboard.press("Control+z");
    await expect.poll(() => lock.getAttribute("aria-label"), { timeout: 10_000 }).toBe("Lock ratio");
    await page.keyboard.press("Control+z");
    await expect.poll(ratio, { timeout: 10_000 }).toBe(1);
    // A line's algebra collection draws its equation in each form (seen in the screenshot).
    await typeInput(page, "g = Line((0, 1), (1, 3))");
    await objectsExist(page, ["g"]);
    await page.keyboard.press("Escape");
    await click(0.5, 2);
    await page.waitForFunction(() => document.querySelector(".PropertiesViewW .panelTitle")?.textContent === "g", undefined, { timeout: 10_000 });
    const forms = page.locator(".PropertiesViewW .propertySections");
    await forms.scrollIntoViewIfNeeded();
    const drawn = await forms.locator("canvas").evaluateAll((cs) => cs.map((c) => [(c as HTMLCanvasElement).getAttribute("aria-label"), (c as HTMLCanvasElement).width > 0]));
    expect(drawn).toEqual([["-2x + y = 1", true], ["y = 2x + 1", true], ["X = (0, 1) + λ (1, 2)", true], ["-2x + y - 1 = 0", true]]);
    await page.screenshot({ path: "/tmp/qdr-properties-line.png" });
    // Definition and value: the line's row shows its definition and under it its equation.
    await page.keyboard.press("Escape");
    await click(-3, -3);
    await page.waitForFunction(() => document.querySelector(".PropertiesViewW .panelTitle")?.textContent === "Settings", undefined, { timeout: 10_000 });
    await page.locator('.PropertiesViewW select[aria-label="Display"]').selectOption({ label: "Definition and Value" });
    await expect.poll(() => page.locator(".avItem .avValue").allTextContents(), { timeout: 10_000 }).toEqual(["-2x + y = 1"]);
    expect(await page.locator(".avItem .avDefinition").allTextContents()).toEqual(["A = (3, 2)", "g: Line((0, 1), (1, 3))"]);
    await page.screenshot({ path: "/tmp/qdr-properties-display.png" });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("draws a point in the style its picture chooser shows, and a segment in the chosen line type", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    const { at } = pageApi(page);
    const click = async (x: number, y: number) => {
      const [px, py] = await at(x, y);
      await page.mouse.click(px, py);
    };
    // The canvas pixels of a small square around a point of the plane.
    const around = async (x: number, y: number) => {
      const [px, py] = await at(x, y);
      const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
      return page.$eval("canvas.qdrGraphicsView", (c, [x, y]) => [...(c as HTMLCanvasElement).getContext("2d")!.getImageData(Math.round(x!) - 8, Math.round(y!) - 8, 17, 17).data].join(), [px! - box.x, py! - box.y]);
    };
    const shownIcon = (name: string) => page.locator(`.PropertiesViewW .propertyChoice:has(select[aria-label="${name}"]) .propertyIcon .qdrIcon`).getAttribute("data-icon");
    await typeInput(page, "A=(1,2)");
    await typeInput(page, "s=Segment((-4,-2),(-1,-2))");
    await objectsExist(page, ["A", "s"]);
    await page.keyboard.press("Escape");
    await click(1, 2);
    await page.click(".qdrToolbar .menuButton");
    await page.click(".qdrMainMenu .mainMenuItem:has-text('Settings')");
    await page.waitForFunction(() => document.querySelector(".PropertiesViewW .panelTitle")?.textContent === "A", undefined, { timeout: 10_000 });
    const pointStyle = page.locator('.PropertiesViewW select[aria-label="Point Style"]');
    await pointStyle.scrollIntoViewIfNeeded();
    expect(await shownIcon("Point Style")).toBe("point_style_dot");
    const dot = await around(1, 2);
    await pointStyle.selectOption({ label: "Cross" });
    await expect.poll(() => shownIcon("Point Style"), { timeout: 10_000 }).toBe("point_style_cross");
    await expect.poll(() => around(1, 2), { timeout: 10_000 }).not.toBe(dot);
    await page.screenshot({ path: "/tmp/qdr-properties-point-style.png" });

    await page.keyboard.press("Escape");
    await click(-2.5, -2);
    await page.waitForFunction(() => document.querySelector(".PropertiesViewW .panelTitle")?.textContent === "s", undefined, { timeout: 10_000 });
    const lineStyle = page.locator('.PropertiesViewW select[aria-label="Line Style"]');
    await lineStyle.scrollIntoViewIfNeeded();
    expect(await shownIcon("Line Style")).toBe("line_type_full");
    expect(await page.locator('.PropertiesViewW select[aria-label="Point Style"]').count()).toBe(0);
    const full = await around(-2.5, -2);
    await lineStyle.selectOption({ label: "Dotted" });
    await expect.poll(() => shownIcon("Line Style"), { timeout: 10_000 }).toBe("line_type_dotted");
    await expect.poll(() => around(-2.5, -2), { timeout: 10_000 }).not.toBe(full);
    await page.screenshot({ path: "/tmp/qdr-properties-line-style.png" });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("marks right angles in the style chosen by its picture in the general settings", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    const { at } = pageApi(page);
    // The canvas pixels inside the marker of the right angle at the origin.
    const marker = async () => {
      const [px, py] = await at(0.25, 0.25);
      const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
      return page.$eval("canvas.qdrGraphicsView", (c, [x, y]) => [...(c as HTMLCanvasElement).getContext("2d")!.getImageData(Math.round(x!) - 6, Math.round(y!) - 6, 13, 13).data].join(), [px! - box.x, py! - box.y]);
    };
    await typeInput(page, "α=Angle((1,0),(0,0),(0,1))");
    await objectsExist(page, ["α"]);
    await page.keyboard.press("Escape");
    await page.click(".qdrToolbar .menuButton");
    await page.click(".qdrMainMenu .mainMenuItem:has-text('Settings')");
    await page.waitForFunction(() => document.querySelector(".PropertiesViewW .panelTitle")?.textContent === "Settings", undefined, { timeout: 10_000 });
    const choice = page.locator('.PropertiesViewW select[aria-label="Right Angle"]');
    const shownIcon = () => page.locator('.PropertiesViewW .propertyChoice:has(select[aria-label="Right Angle"]) .propertyIcon .qdrIcon').getAttribute("data-icon");
    expect(await shownIcon()).toBe("right_angle_style_square");
    const square = await marker();
    await choice.selectOption({ label: "Dot" });
    await expect.poll(shownIcon, { timeout: 10_000 }).toBe("right_angle_style_dot");
    await expect.poll(marker, { timeout: 10_000 }).not.toBe(square);
    await page.screenshot({ path: "/tmp/qdr-properties-right-angle-dot.png" });
    await choice.selectOption({ label: "Square" });
    await expect.poll(marker, { timeout: 10_000 }).toBe(square);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("switches an input box to symbolic mode: its number shown and typed as a fraction, kept through a saved file", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    const { api } = pageApi(page);
    const xml = async () => strFromU8(unzipSync(Buffer.from(await api<string>("getBase64"), "base64"))["quadrelo.xml"]!);
    const boxXml = async () => /<element type="inputbox" label="t">[\s\S]*?<\/element>/.exec(await xml())?.[0] ?? "";
    const clickBox = async () => {
      const canvas = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
      await page.mouse.click(canvas.x + 40, canvas.y + 20);
      await page.waitForSelector(".qdrInputBoxField", { state: "visible", timeout: 10_000 });
    };
    await typeInput(page, "q = 1/3");
    await typeInput(page, "t = Textfield(q)");
    await objectsExist(page, ["q", "t"]);
    await page.screenshot({ path: "/tmp/qdr-properties-inputbox-plain.png" });
    await page.click(".qdrToolbar .menuButton");
    await page.click(".qdrMainMenu .mainMenuItem:has-text('Settings')");
    await page.waitForSelector(".PropertiesViewW .panelTitle");
    // A click on the box selects it (and opens its editor, which Escape closes again).
    await clickBox();
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => document.querySelector(".PropertiesViewW .panelTitle")?.textContent === "t", undefined, { timeout: 10_000 });
    const symbolic = page.locator(".PropertiesViewW .propertySwitch:has-text('Symbolic Mode') input");
    expect(await symbolic.isChecked()).toBe(false);
    expect(await boxXml()).not.toContain("<symbolic");
    await symbolic.check();
    await expect.poll(boxXml, { timeout: 10_000 }).toContain('<symbolic val="true"/>');
    await page.screenshot({ path: "/tmp/qdr-properties-inputbox-symbolic.png" });

    // Typed into the box, 1/4 is a fraction of the field, and the number takes it.
    await page.keyboard.press("Escape");
    await clickBox();
    await page.keyboard.press("Control+a");
    await page.keyboard.type("1/4");
    await page.screenshot({ path: "/tmp/qdr-properties-inputbox-typing.png" });
    await page.keyboard.press("Enter");
    await expect.poll(() => api<number>("getValue", "q"), { timeout: 10_000 }).toBe(0.25);
    await page.screenshot({ path: "/tmp/qdr-properties-inputbox-typed.png" });

    // Saved and opened again, the box is still symbolic.
    const file = await api<string>("getBase64");
    await api("newConstruction");
    await expect.poll(() => api<boolean>("exists", "t"), { timeout: 10_000 }).toBe(false);
    await api("setBase64", file);
    await objectsExist(page, ["q", "t"]);
    expect(await boxXml()).toContain('<symbolic val="true"/>');
    expect(await api<number>("getValue", "q")).toBe(0.25);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
