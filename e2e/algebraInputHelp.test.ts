// Typing help in the algebra view's input row on the built page: a typed name offers the matching commands,
// a chosen syntax goes in with its placeholders (the first selected, Tab selecting the next), and F1 opens
// the input help at the command before the caret.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, nextFrames, openWithInputRow, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("algebra input help page test");

describe.skipIf(lacks(browser))(skipTitle("suggestions and input help of the algebra input row on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-av-input-help-", () => ({ "/": { body: appPage(""), type: HTML } }));
    page = await openWithInputRow(built, "/");
  }, 180_000);

  afterAll(async () => {
    await page?.close();
    await built?.close();
  });

  const api = <T>(name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
  const until = (f: string) => page.waitForFunction(f, undefined, { timeout: 30_000, polling: 100 });
  const itemTexts = () => page.$$eval(".autocompletePopup .autocompleteItem", (items) => items.map((i) => i.textContent));

  it("offers Circle for Cir, and its radius line goes in with the point selected, Tab selecting the radius", async () => {
    await typeInput(page, "A = (1, 1)");
    await until("window.qdrApplet.exists('A')");
    await page.click(".avInputRow");
    await page.keyboard.type("Cir");
    await page.waitForSelector(".autocompletePopup .autocompleteItem", { state: "visible", timeout: 10_000 });
    expect((await itemTexts())[0]).toBe("Circle");
    expect(await page.locator(".autocompletePopup .autocompleteItem").first().locator("strong").textContent()).toBe("Cir");
    const lines = await page.$$eval(".autocompleteSyntaxContent .autocompleteSyntaxLine", (rows) => rows.map((r) => r.textContent));
    expect(lines).toContain("Circle( Point, Radius Number )");
    await page.screenshot({ path: join(tmpdir(), "qdr-av-suggestions.png") });
    await page.locator(".autocompleteSyntaxLine", { hasText: "Radius Number" }).click();
    expect(await page.isVisible(".autocompletePopup")).toBe(false);
    await nextFrames(page);
    await page.screenshot({ path: join(tmpdir(), "qdr-av-syntax-inserted.png") });
    // What is typed replaces the selected placeholder; Tab selects the next one.
    await page.keyboard.type("A");
    await page.keyboard.press("Tab");
    await page.keyboard.type("2");
    await page.keyboard.press("Enter");
    await until("window.qdrApplet.exists('c')");
    // A circle about A of radius 2.
    expect(await api<string>("getValueString", "c")).toBe("c: x² + y² - 2x - 2y = 2");
    expect(await api<string>("getObjectType", "c")).toBe("conic");
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("puts Line first for lin, and its first syntax takes the two points with Tab between them", async () => {
    await typeInput(page, "B = (4, 3)");
    await until("window.qdrApplet.exists('B')");
    await page.click(".avInputRow");
    await page.keyboard.type("lin");
    await page.waitForSelector(".autocompletePopup .autocompleteItem", { state: "visible", timeout: 10_000 });
    expect((await itemTexts())[0]).toBe("Line");
    await page.keyboard.press("Enter");
    await page.keyboard.type("A");
    await page.keyboard.press("Tab");
    await page.keyboard.type("B");
    await page.keyboard.press("Enter");
    await until("window.qdrApplet.exists('f')");
    expect(await api<string>("getObjectType", "f")).toBe("line");
    // Up recalls the last input.
    await page.click(".avInputRow");
    await page.keyboard.press("ArrowUp");
    await page.waitForSelector(".inputHistoryPopup .inputHistoryRow.selected", { state: "visible", timeout: 10_000 });
    expect(await page.locator(".inputHistoryRow.selected").textContent()).toBe("Line(A,B)");
    await page.screenshot({ path: join(tmpdir(), "qdr-av-history-list.png") });
    await page.keyboard.press("Escape");
    await page.keyboard.press("ArrowDown");
    expect(built.errors).toEqual([]);
  }, 60_000);

  it("opens the input help at Circle with its syntax lines on F1 after Circle[", async () => {
    await page.click(".avInputRow");
    await page.keyboard.type("Circle[");
    await page.keyboard.press("F1");
    await page.waitForSelector(".inputHelpPanel", { state: "visible", timeout: 10_000 });
    const detail = await page.$$eval(".inputHelp-detail > *", (rows) => rows.map((r) => r.textContent));
    expect(detail[0]).toBe("Circle");
    expect(detail).toContain("Circle( <Point>, <Radius Number> )");
    expect(await page.locator(".inputHelp-tree summary").first().textContent()).toBe("Math Functions");
    await page.screenshot({ path: join(tmpdir(), "qdr-av-input-help.png") });
    await page.locator(".inputHelp-buttons button", { hasText: "Close" }).click();
    expect(await page.isVisible(".inputHelpPanel")).toBe(false);
    expect(built.errors).toEqual([]);
  }, 60_000);
});
