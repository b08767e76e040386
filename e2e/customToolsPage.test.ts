// Custom tools on the built page in Chromium, as an author makes one: the main menu's "Create New Tool"
// opens the wizard, Midpoint(A, B) becomes a tool that shows in the tool bar, two clicks with it make the
// midpoint of the points clicked, and undo takes that midpoint away; the tool manager lists the tool. A file
// whose tool names a picture of its own shows it in the tool bar; a picture from another site is not taken.
import { strFromU8, strToU8, unzipSync, zipSync } from "fflate";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("custom tools page test");

/**
 * The body has no margin, so the 900 px wide frame starts at the page's top left corner; the last
 * test's clipped screenshot of the tool bar relies on that.
 */
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>custom tools</title></head><body style="margin:0">
<div class="qdrFrame" data-param-appname="orrin" data-param-width="900" data-param-height="560" data-param-showToolBar="true"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;
type Box = { x: number; y: number; width: number; height: number };
/**
 * Calls one method of the page's qdrApplet by name. Arguments and results cross between the test
 * and the browser, so they have to be plain serialisable values.
 */
type CallApi = (name: string, ...args: unknown[]) => Promise<unknown>;

/** Opens the page with A, B, their midpoint M and the points P, Q, the view zoomed to 50 px a unit about the origin. */
async function openWithPoints(built: BuiltPage): Promise<{ page: Page; api: CallApi; box: Box }> {
  const page = await built.open("/");
  await interfaceReady(page, "evalCommand");
  // page.evaluate hands over a single argument, so the name and the argument list travel as one
  // pair and are spread again inside the page.
  const api: CallApi = (name, ...args) => page.evaluate(([n, a]) => (window as unknown as { qdrApplet: Api }).qdrApplet[n as string]!(...(a as unknown[])), [name, args] as const);
  const canvas = await page.waitForSelector("canvas.qdrGraphicsView");
  // Measured once, in CSS pixels of the page. The clicks computed from this box later rely on the
  // canvas keeping its place and size while dialogs open and the tool bar gains a button.
  const box = (await canvas.boundingBox())!;
  // Awaited one at a time and in this order, since M is defined by A and B.
  for (const c of ["A = (-4, -2)", "B = (-2, -2)", "M = Midpoint(A, B)", "P = (1, 1)", "Q = (5, 3)"]) await api("evalCommand", c);
  // Half the canvas in pixels divided by 50 is its width or height over 100. A canvas 900 px wide
  // would run from x = -9 to 9, which is 18 units over 900 px. The pixel arithmetic in
  // clickMidpointAndUndo depends on this scale and on the origin being in the middle.
  await api("evalCommand", `ZoomIn(${-box.width / 100}, ${-box.height / 100}, ${box.width / 100}, ${box.height / 100})`);
  return { page, api, box };
}

/** With the midpoint tool current, a click on P, then on Q, makes their midpoint (3, 2); undo takes it away again. */
async function clickMidpointAndUndo(page: Page, api: CallApi, box: Box, screenshot: string): Promise<void> {
  // The new object's label isn't known beforehand, so it is found below as the name that this list
  // lacks.
  const before = (await api("getAllObjectNames")) as string[];
  // 50 px per unit, origin in the middle
  const at = (x: number, y: number) => ({ x: box.x + box.width / 2 + 50 * x, y: box.y + box.height / 2 - 50 * y });
  // Screen y grows downwards, hence the minus sign in the conversion: P = (1, 1) lies 50 px right
  // of the canvas centre and 50 px above it.
  await page.mouse.click(at(1, 1).x, at(1, 1).y);
  await page.mouse.click(at(5, 3).x, at(5, 3).y);
  // Exactly one object more: the clicks take the existing P and Q as inputs, and just the midpoint
  // is added.
  await expect.poll(async () => ((await api("getAllObjectNames")) as string[]).length, { timeout: 10_000 }).toBe(before.length + 1);
  const made = ((await api("getAllObjectNames")) as string[]).find((n) => !before.includes(n))!;
  // The mean of (1, 1) and (5, 3) is ((1 + 5) / 2, (1 + 3) / 2) = (3, 2). The pattern is anchored
  // at the end only, so whatever label precedes the value doesn't matter.
  expect(await api("getValueString", made)).toMatch(/\(3, 2\)$/);
  // Takes the pointer off Q before the picture is taken.
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.screenshot({ path: screenshot });
  await page.keyboard.press("Control+z");
  await expect.poll(() => api("exists", made), { timeout: 10_000 }).toBe(false);
}

describe.skipIf(lacks(browser))(skipTitle("custom tools in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-custom-tools-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    // When beforeAll fails, built is still undefined; the optional call keeps this hook from
    // adding a second error.
    await built?.close();
  });

  it("a tool made from Midpoint(A, B) shows in the tool bar and makes a midpoint of two clicked points; undo removes it", async () => {
    const { page, api, box } = await openWithPoints(built);
    // Counted before the wizard opens, as the baseline for the one button the finished tool adds.
    const heads = await page.$$eval(".qdrToolbar button[data-mode]", (b) => b.length);
    await page.click(".qdrToolbar .menuButton");
    await page.click(".qdrMainMenu .mainMenuItem >> text=Create New Tool");
    await page.waitForSelector(".toolCreationDialog .objectChooser", { timeout: 20_000 });
    expect(await page.isDisabled(".toolCreationDialog .backButton")).toBe(true);
    // The wizard's tabs are told apart by their hidden attribute, so this selector reaches the
    // chooser of the tab now showing.
    await page.selectOption(".toolCreationDialog .toolCreationDialogTab:not([hidden]) .objectChooser", "M");
    await page.screenshot({ path: "build/e2e-tool-outputs.png" });
    await page.click(".toolCreationDialog .nextButton");
    // Nobody picked these inputs: choosing M as the output was enough for the wizard to propose A
    // and B, the points M depends on.
    await expect.poll(() => page.$$eval(".toolCreationDialog .toolCreationDialogTab:not([hidden]) .chosenObject", (l) => l.map((x) => x.getAttribute("data-label")))).toEqual(["A", "B"]);
    await page.click(".toolCreationDialog .nextButton");
    await page.fill(".toolCreationDialog .commandNameField", "Mid");
    await page.fill(".toolCreationDialog .toolNameField", "Middle");
    await page.screenshot({ path: "build/e2e-tool-name.png" });
    await page.click(".toolCreationDialog .nextButton");
    // True both when the dialog has left the document, where the optional chain gives undefined,
    // and when it is still there but not visible. The null fills the argument slot so that the
    // timeout lands in the options.
    await page.waitForFunction(() => !document.querySelector(".toolCreationDialog")?.checkVisibility?.(), null, { timeout: 10_000 });
    await expect.poll(() => page.$$eval(".qdrToolbar button[data-mode]", (b) => b.length), { timeout: 10_000 }).toBe(heads + 1);
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.screenshot({ path: "build/e2e-tool-in-toolbar.png" });
    // The tool is the current one.
    await clickMidpointAndUndo(page, api, box, "build/e2e-tool-used.png");
    // Undo took away the midpoint made with the tool and left M, from which the tool was made.
    expect(await api("exists", "M")).toBe(true);
    // The tool manager lists the tool.
    await page.click(".qdrToolbar .menuButton");
    await page.click(".qdrMainMenu .mainMenuItem >> text=Manage Tools");
    await page.waitForSelector(".manageTools .toolList", { timeout: 10_000 });
    expect(await page.$$eval(".manageTools .toolList option", (o) => o.map((x) => x.textContent))).toEqual(["Mid: Middle"]);
    await page.screenshot({ path: "build/e2e-tool-manager.png" });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 180_000);

  it("a tool kept out of the tool bar is placed into a group by the customisation, sized to its panel, and used from there", async () => {
    const { page, api, box } = await openWithPoints(built);
    // One string for each tool bar group, in document order, holding the group's modes separated
    // by spaces.
    const groups = () => page.$$eval(".qdrToolbar .toolbarGroup", (g) => g.map((x) => (x as HTMLElement).dataset["tools"]));
    const before = await groups();
    // The tool, made without "Show in Toolbar".
    await page.click(".qdrToolbar .menuButton");
    await page.click(".qdrMainMenu .mainMenuItem >> text=Create New Tool");
    await page.selectOption(".toolCreationDialog .toolCreationDialogTab:not([hidden]) .objectChooser", "M");
    await page.click(".toolCreationDialog .nextButton");
    // Passes the inputs tab with the proposed A and B unchanged.
    await page.click(".toolCreationDialog .nextButton");
    await page.fill(".toolCreationDialog .commandNameField", "Mid");
    await page.uncheck(".toolCreationDialog .showInToolbar input");
    await page.click(".toolCreationDialog .nextButton");
    await page.waitForFunction(() => !document.querySelector(".toolCreationDialog")?.checkVisibility?.(), null, { timeout: 10_000 });
    // Read after the dialog has closed, so an unchanged list means that finishing the wizard added
    // nothing to the groups.
    expect(await groups()).toEqual(before);
    // Manage Tools, then its Customize Toolbar.
    await page.click(".qdrToolbar .menuButton");
    await page.click(".qdrMainMenu .mainMenuItem >> text=Manage Tools");
    await page.click(".manageTools .customizeToolbar");
    await page.waitForSelector(".toolbarCustomizationDialog .allToolsEntry", { timeout: 10_000 });
    expect(await page.isVisible(".manageTools")).toBe(false);
    // The parts take the sizes their panel leaves them.
    const sizes = await page.evaluate(() => {
      const q = (s: string) => document.querySelector<HTMLElement>(".toolbarCustomizationDialog " + s)!;
      const r = (s: string) => q(s).getBoundingClientRect();
      const panel = q(".customizeToolbar");
      return {
        width: panel.clientWidth,
        height: panel.clientHeight,
        others: r(".customizeHeaderBar").height + r(".toolDescription").height + r(".customizeButtonBar").height,
        tree: [r(".toolbarTree").width, r(".toolbarTree").height],
        list: [r(".allToolsList").width, r(".allToolsList").height],
        inner: [r(".allToolsInner").width, r(".allToolsInner").height],
        top: [r(".groupItem").width, r(".allToolsEntry").width],
        inGroup: r(".toolItem").width,
      };
    });
    // With a panel 800 px wide this gives 370, and the widths expected below become 353 for the
    // inner list, 315 for the top entries and 299 for a tool inside a group.
    const column = sizes.width / 2 - 30;
    const height = sizes.height - sizes.others - 21;
    expect(sizes.tree).toEqual([column, height]);
    expect(sizes.list).toEqual([column, height]);
    expect(sizes.inner[0]).toBe(column - 17);
    // A lower bound only, because the inner part may be taller than the list around it.
    expect(sizes.inner[1]).toBeGreaterThanOrEqual(height - 17);
    expect(sizes.top).toEqual([column - 55, column - 55]);
    expect(sizes.inGroup).toBe(column - 71);
    // The tool into the second group, after its first tool.
    const mode = "100001";
    // Chosen with the keyboard: Enter on an entry selects it and leaves the dialog open.
    await page.focus(`.toolbarCustomizationDialog .allToolsEntry[data-mode="${mode}"]`);
    await page.keyboard.press("Enter");
    expect(await page.getAttribute(`.toolbarCustomizationDialog .allToolsEntry[data-mode="${mode}"]`, "aria-selected")).toBe("true");
    expect(await page.isVisible(".toolbarCustomizationDialog")).toBe(true);
    // The click takes the first match, the group's first tool; the insertion then goes right after
    // this selected item.
    await page.click(".toolbarCustomizationDialog .toolbarTreeGroup:nth-child(2) .toolItem");
    await page.click(".toolbarCustomizationDialog .insertTool");
    await page.locator(`.toolbarCustomizationDialog .toolItem[data-mode="${mode}"]`).scrollIntoViewIfNeeded();
    await page.screenshot({ path: "build/e2e-toolbar-customization.png" });
    await page.click(".toolbarCustomizationDialog .dialogPositiveButton");
    const second = before[1]!.split(" ");
    // A group "1 2 3" would have to become "1 100001 2 3": the first tool stays in front and the
    // others keep their order.
    await expect.poll(async () => (await groups())[1]).toBe([second[0], mode, ...second.slice(1)].join(" "));
    // Chosen from the group's list, it makes the midpoint of two clicked points.
    await page.click(".qdrToolbar .toolbarGroup:nth-child(2) .toolGroupArrow");
    // The filter picks a visible element with this mode, so the arrow has to have opened the
    // group's list first.
    await page.click(`.qdrToolbar [data-mode="${mode}"] >> visible=true`);
    expect(await api("getMode")).toBe(Number(mode));
    await clickMidpointAndUndo(page, api, box, "build/e2e-toolbar-customized.png");
    expect(built.errors).toEqual([]);
    await page.close();
  }, 180_000);
  it("a tool whose file brings its own picture shows it in the tool bar; one from another site shows the shared icon", async () => {
    const { page, api } = await openWithPoints(built);
    await page.click(".qdrToolbar .menuButton");
    await page.click(".qdrMainMenu .mainMenuItem >> text=Create New Tool");
    await page.selectOption(".toolCreationDialog .toolCreationDialogTab:not([hidden]) .objectChooser", "M");
    await page.click(".toolCreationDialog .nextButton");
    await page.click(".toolCreationDialog .nextButton");
    await page.fill(".toolCreationDialog .commandNameField", "Mid");
    await page.click(".toolCreationDialog .nextButton");
    await page.waitForSelector('.qdrToolbar button[data-mode="100001"]', { timeout: 10_000 });
    const saved = unzipSync(Buffer.from((await api("getBase64")) as string, "base64"));
    const macroEntry = Object.keys(saved).find((n) => n.endsWith("_tools.xml"))!;
    // Guards the replacement in withIcon, which would silently change nothing if this exact text
    // were absent.
    expect(strFromU8(saved[macroEntry]!)).toContain('iconFile=""');
    // a red and white picture of 32 × 32 made on the page, kept in the file beside the tool
    const png = await page.evaluate(() => {
      const c = document.createElement("canvas");
      c.width = c.height = 32;
      const g = c.getContext("2d")!;
      g.fillStyle = "#d32f2f";
      g.fillRect(0, 0, 32, 32);
      g.fillStyle = "#fff";
      g.fillRect(8, 8, 16, 16);
      return c.toDataURL("image/png").split(",")[1]!;
    });
    // Both files are built from the same saved entries, so the second doesn't carry the first
    // one's picture. The rewritten tools entry comes last in the spread and therefore replaces the
    // saved one.
    const withIcon = (iconFile: string, extra: Record<string, Uint8Array> = {}) =>
      Buffer.from(zipSync({ ...saved, ...extra, [macroEntry]: strToU8(strFromU8(saved[macroEntry]!).replace('iconFile=""', `iconFile="${iconFile}"`)) })).toString("base64");
    // Gives one of two shapes, the picture's data or the icon's name, so an exact comparison also
    // shows which kind the button holds.
    const picture = (p: Page) =>
      p.$eval('.qdrToolbar button[data-mode="100001"]', (b) => {
        const img = b.querySelector<HTMLImageElement>("img.customToolPicture");
        // The first 22 characters are exactly "data:image/png;base64,". A natural width of 32
        // shows that the picture was really decoded, not just given a display size.
        return img ? { src: img.src.slice(0, 22), size: [img.width, img.height], loaded: img.complete && img.naturalWidth === 32 } : { icon: b.querySelector<HTMLElement>(".toolIcon")?.dataset.icon };
      });

    expect(await api("setBase64", withIcon("midIcon.png", { "midIcon.png": Buffer.from(png, "base64") }))).toBe(true);
    await expect.poll(() => picture(page), { timeout: 10_000 }).toEqual({ src: "data:image/png;base64,", size: [32, 32], loaded: true });
    await page.screenshot({ path: "build/e2e-tool-own-icon.png", clip: { x: 0, y: 0, width: 900, height: 60 } });

    // The file still opens and the call returns true; only the picture is left out.
    expect(await api("setBase64", withIcon("https://example.org/icon.png"))).toBe(true);
    await expect.poll(() => picture(page), { timeout: 10_000 }).toEqual({ icon: "mode_custom" });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
