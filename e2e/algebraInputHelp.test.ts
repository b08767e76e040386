// Typing help in the algebra view's input row on the built page: a typed name offers the matching commands,
// a chosen syntax goes in with its placeholders (the first selected, Tab selecting the next), and F1 opens
// the input help at the command before the caret.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { chromiumFor, inputRowPageForGroup, nextFrames, typeInput } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("algebra input help page test");

describe.skipIf(lacks(browser))(skipTitle("suggestions and input help of the algebra input row on the built page", browser), () => {
  // The tests share this page and run in order: the point A made by the first is an end of the
  // line in the second. The page is read as app.page at each use, because this callback runs while
  // tests are collected, before a hook can open a page.
  const app = inputRowPageForGroup(browser, "qdr-av-input-help-");
  const { api, until } = app;
  const itemTexts = () => app.page.$$eval(".autocompletePopup .autocompleteItem", (items) => items.map((i) => i.textContent));

  it("offers Circle for Cir, and its radius line goes in with the point selected, Tab selecting the radius", async () => {
    await typeInput(app.page, "A = (1, 1)");
    await until("window.qdrApplet.exists('A')");
    await app.page.click(".avInputRow");
    await app.page.keyboard.type("Cir");
    await app.page.waitForSelector(".autocompletePopup .autocompleteItem", { state: "visible", timeout: 10_000 });
    expect((await itemTexts())[0]).toBe("Circle");
    // The typed part of the name stands in a strong element, so Circle is marked as Cir followed
    // by plain "cle"; textContent above joins both parts.
    expect(await app.page.locator(".autocompletePopup .autocompleteItem").first().locator("strong").textContent()).toBe("Cir");
    const lines = await app.page.$$eval(".autocompleteSyntaxContent .autocompleteSyntaxLine", (rows) => rows.map((r) => r.textContent));
    expect(lines).toContain("Circle( Point, Radius Number )");
    await app.page.screenshot({ path: join(tmpdir(), "qdr-av-suggestions.png") });
    // A Playwright click needs exactly one match, so the text has to pick out a single syntax
    // line.
    await app.page.locator(".autocompleteSyntaxLine", { hasText: "Radius Number" }).click();
    // isVisible answers at once without waiting, so the popup must already be closed when the
    // click returns.
    expect(await app.page.isVisible(".autocompletePopup")).toBe(false);
    await nextFrames(app.page);
    await app.page.screenshot({ path: join(tmpdir(), "qdr-av-syntax-inserted.png") });
    // What is typed replaces the selected placeholder; Tab selects the next one.
    await app.page.keyboard.type("A");
    await app.page.keyboard.press("Tab");
    await app.page.keyboard.type("2");
    await app.page.keyboard.press("Enter");
    // With A for the point and 2 for the radius, (x - 1)² + (y - 1)² = 4 expands to x² + y² - 2x -
    // 2y = 4 - 2 = 2, the value expected below.
    await until("window.qdrApplet.exists('c')");
    // A circle about A of radius 2.
    expect(await api<string>("getValueString", "c")).toBe("c: x² + y² - 2x - 2y = 2");
    expect(await api<string>("getObjectType", "c")).toBe("conic");
    expect(app.errors).toEqual([]);
  }, 120_000);

  // The name is typed in lower case, so this also covers matching without regard to case.
  it("puts Line first for lin, and its first syntax takes the two points with Tab between them", async () => {
    await typeInput(app.page, "B = (4, 3)");
    await until("window.qdrApplet.exists('B')");
    await app.page.click(".avInputRow");
    await app.page.keyboard.type("lin");
    await app.page.waitForSelector(".autocompletePopup .autocompleteItem", { state: "visible", timeout: 10_000 });
    expect((await itemTexts())[0]).toBe("Line");
    // This Enter takes the highlighted suggestion and puts in its syntax; A and B then replace the
    // two placeholders, and only the second Enter submits the input.
    await app.page.keyboard.press("Enter");
    await app.page.keyboard.type("A");
    await app.page.keyboard.press("Tab");
    await app.page.keyboard.type("B");
    await app.page.keyboard.press("Enter");
    await until("window.qdrApplet.exists('f')");
    expect(await api<string>("getObjectType", "f")).toBe("line");
    // Up recalls the last input.
    await app.page.click(".avInputRow");
    await app.page.keyboard.press("ArrowUp");
    await app.page.waitForSelector(".inputHistoryPopup .inputHistoryRow.selected", { state: "visible", timeout: 10_000 });
    // The history holds the finished command with A and B in it, not the letters "lin" that were
    // typed first.
    expect(await app.page.locator(".inputHistoryRow.selected").textContent()).toBe("Line(A,B)");
    await app.page.screenshot({ path: join(tmpdir(), "qdr-av-history-list.png") });
    await app.page.keyboard.press("Escape");
    await app.page.keyboard.press("ArrowDown");
    expect(app.errors).toEqual([]);
  }, 60_000);

  it("opens the input help at Circle with its syntax lines on F1 after Circle[", async () => {
    await app.page.click(".avInputRow");
    // The command stays unfinished and is not entered: F1 has to find its name from the caret just
    // after the open bracket.
    await app.page.keyboard.type("Circle[");
    await app.page.keyboard.press("F1");
    await app.page.waitForSelector(".inputHelpPanel", { state: "visible", timeout: 10_000 });
    // Only direct children are read, in document order, so the command's name comes first and each
    // syntax line is an entry of its own.
    const detail = await app.page.$$eval(".inputHelp-detail > *", (rows) => rows.map((r) => r.textContent));
    expect(detail[0]).toBe("Circle");
    // Placeholders carry angle brackets here, while the suggestion popup shows the same syntax
    // without them.
    expect(detail).toContain("Circle( <Point>, <Radius Number> )");
    expect(await app.page.locator(".inputHelp-tree summary").first().textContent()).toBe("Math Functions");
    await app.page.screenshot({ path: join(tmpdir(), "qdr-av-input-help.png") });
    await app.page.locator(".inputHelp-buttons button", { hasText: "Close" }).click();
    expect(await app.page.isVisible(".inputHelpPanel")).toBe(false);
    expect(app.errors).toEqual([]);
  }, 60_000);
});
