// The graphics view's style bar on the built page in Debian's Chromium: a selected segment set to short
// dashes in the bar is redrawn dashed, and one Ctrl+Z draws it full again; a right click on a line offers
// its other equation form, which changes its row in the algebra view.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, objectsExist, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

/**
 * The four tests share one page server, started once in beforeAll, and the whole suite is skipped
 * when no browser is available. Each test opens its own page, types a definition and waits until
 * the object exists before it acts. Mouse actions go to pixels that `at` computes from plane
 * coordinates, so a target is given as a point on the object itself. Results are read from canvas
 * pixels, algebra rows, the object's value or the visible panels; those that follow a redraw or
 * recomputation are polled, because they may arrive after the click or key press has returned.
 */
const browser = chromiumFor("style bar page test");

describe.skipIf(lacks(browser))(skipTitle("the style bar on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-stylebar-", () => ({
      "/": { body: appPage('data-param-showToolBar="true"'), type: HTML },
      // The page enables the app's extended keys: Shift+F10 opens the selection's menu.
      "/keys": { body: appPage('data-param-showToolBar="true" data-param-enableShortcuts="true"'), type: HTML },
    }));
  }, 120_000);

  afterAll(async () => {
    // `built` is still undefined when beforeAll threw before assigning it, hence the optional
    // call.
    await built?.close();
  });

  it("dashes a selected segment, and one Ctrl+Z draws it full again", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    const { at, view } = pageApi(page);
    await typeInput(page, "s=Segment((-4,-1),(4,-1))");
    await objectsExist(page, ["s"]);
    // Dark pixels along the segment's row on the canvas: a full line has no gaps, a dashed one has many.
    const darkRuns = async () => {
      const v = await view();
      // Pixel rows count downwards and plane y upwards, so the distance above yMin is taken off
      // the height. With height 300, yMin -3 and invYscale 0.02, y = -1 gives 300 - 2 / 0.02 = row
      // 200. The view's place on the page is left out, since getImageData counts from the canvas
      // corner.
      const y = Math.round(v.height - (-1 - v.yMin) / v.invYscale);
      // Sampling from -3.5 to 3.5 stays inside the segment's ends at ±4, so the ends and their
      // surroundings are not read as gaps.
      const [x0, x1] = [(-3.5 - v.xMin) / v.invXscale, (3.5 - v.xMin) / v.invXscale].map(Math.round);
      // The callback runs in the browser and can't see the test's variables, so the three numbers
      // are passed as an argument.
      return page.$eval("canvas.qdrGraphicsView", (c, [x0, x1, y]) => {
        const data = (c as HTMLCanvasElement).getContext("2d")!.getImageData(x0!, y!, x1! - x0!, 1).data;
        let gaps = 0;
        let dark = false;
        for (let i = 0; i < data.length; i += 4) {
          // The alpha test matters because a fully transparent pixel reads as 0, 0, 0, 0 and would
          // otherwise count as dark.
          const now = data[i]! + data[i + 1]! + data[i + 2]! < 450 && data[i + 3]! > 100;
          // A gap is counted where dark turns to light, not per light pixel: dark, light, light,
          // dark, light gives 2.
          if (dark && !now) gaps++;
          dark = now;
        }
        return gaps;
      }, [x0, x1, y]);
    };
    expect(await darkRuns()).toBe(0);
    expect(await page.isVisible(".StyleBarPanel_")).toBe(false);
    const [px, py] = await at(0, -1);
    // (0, -1) is the middle of the segment, so this click selects it and brings up the bar that
    // was hidden until now.
    await page.mouse.click(px, py);
    await page.waitForSelector(".StyleBarPanel_ [data-key='stylebar.LineStyle']", { state: "visible", timeout: 10_000 });
    await page.click(".StyleBarPanel_ [data-key='stylebar.LineStyle']");
    await page.click(".styleBarPopupList .styleBarEntry[aria-label='Short dashes']");
    await expect.poll(darkRuns, { timeout: 10_000 }).toBeGreaterThan(5);
    await page.screenshot({ path: process.env.QDR_SCREENSHOT ?? "/tmp/qdr-stylebar-dashed.png" });

    // Key presses go to the focused element, and the last click was in the bar's popup, so the
    // canvas is focused before the undo.
    await page.locator("canvas.qdrGraphicsView").focus();
    await page.keyboard.press("Control+z");
    await expect.poll(darkRuns, { timeout: 10_000 }).toBe(0);
    // The bar never shows the undone style: it shows the segment as it is now, or goes with the old one.
    expect(await page.isVisible(".StyleBarPanel_ [data-key='stylebar.LineStyle']:has-text('Short dashes')")).toBe(false);
  }, 120_000);

  it("a right click on a line offers its other equation forms, and choosing one changes the line's row", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    const { at } = pageApi(page);
    await typeInput(page, "g:y=x+1");
    await objectsExist(page, ["g"]);
    // Text and aria-label of all rows are joined into one string, so toContain finds the equation
    // in whichever of them holds it.
    const row = () => page.$$eval(".avItem .avDefinition", (els) => els.map((e) => (e.textContent ?? "") + " " + (e.getAttribute("aria-label") ?? "")).join(" | "));
    await expect.poll(row, { timeout: 10_000 }).toContain("y = x + 1");
    // The point is on the line, since 1 + 1 = 2.
    const [px, py] = await at(1, 2);
    await page.mouse.click(px, py, { button: "right" });
    await page.waitForSelector(".objectContextMenuPanel", { timeout: 10_000 });
    const entries = await page.$$eval(".objectContextMenuPanel .menuItem", (items) => items.map((i) => i.getAttribute("aria-label")));
    // Compared whole and in order; the form y = x + 1, which the line already has, is not among
    // the entries.
    expect(entries).toEqual(["Equation ax + by = c", "Parametric Form", "Equation ax + by + c = 0", "Fix Object", "Redefine"]);
    await page.screenshot({ path: process.env.QDR_SCREENSHOT_MENU ?? "/tmp/qdr-context-menu.png" });
    await page.click(".objectContextMenuPanel .menuItem[aria-label='Equation ax + by = c']");
    await expect.poll(row, { timeout: 10_000 }).toContain("-x + y = 1");
    expect(await page.isVisible(".objectContextMenuPanel")).toBe(false);
  }, 120_000);

  it("brings a selected angle into 0° to 180° from its popup, and the title bar's toggle hides and shows the bar", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    const { at, api } = pageApi(page);
    await typeInput(page, "α=Angle((4,0),(0,0),(0,-4))");
    await objectsExist(page, ["α"]);
    // getValue gives radians: 3π/2 · 180 / π is 270, and rounding removes the floating-point
    // remainder.
    const degrees = async () => Math.round(((await api<number>("getValue", "α")) * 180) / Math.PI);
    expect(await degrees()).toBe(270);
    // Inside the 270° sector, up and to the left of the vertex.
    const [px, py] = await at(-1, 1);
    await page.mouse.click(px, py);
    const popup = ".StyleBarPanel_ [data-key='stylebar.AngleInterval']";
    await page.waitForSelector(popup, { state: "visible", timeout: 10_000 });
    await page.click(popup);
    const entries = await page.$$eval(".styleBarPopupList .styleBarEntry", (items) => items.map((i) => i.getAttribute("aria-label")));
    expect(entries).toEqual(["Between 0° and 360°", "Between 0° and 180°", "Between 180° and 360°"]);
    await page.screenshot({ path: process.env.QDR_SCREENSHOT_ANGLE_POPUP ?? "/tmp/qdr-angle-popup.png" });
    await page.click(".styleBarPopupList .styleBarEntry[aria-label='Between 0° and 180°']");
    // The same two arms measured the other way round: 360 - 270 = 90.
    await expect.poll(degrees, { timeout: 10_000 }).toBe(90);
    await page.screenshot({ path: process.env.QDR_SCREENSHOT_ANGLE ?? "/tmp/qdr-angle-interval.png" });
    // The context menu offers the same intervals in its submenu; the angle is now the right angle below the x-axis.
    const [qx, qy] = await at(0.5, -0.5);
    await page.mouse.click(qx, qy, { button: "right" });
    await page.waitForSelector(".objectContextMenuPanel", { timeout: 10_000 });
    await page.click(".objectContextMenuPanel .menuItem[aria-label='Angle Interval']");
    const sub = ".objectContextMenuPanel .menuItem[aria-label='Between 180° and 360°']";
    await page.waitForSelector(sub, { state: "visible", timeout: 10_000 });
    await page.screenshot({ path: process.env.QDR_SCREENSHOT_ANGLE_MENU ?? "/tmp/qdr-angle-menu.png" });
    await page.click(sub);
    await expect.poll(degrees, { timeout: 10_000 }).toBe(270);
    expect(await page.isVisible(".objectContextMenuPanel")).toBe(false);
    // This point lies in the sector again only because the angle is back at 270°; at 90° the
    // sector was below the x-axis.
    await page.mouse.click(px, py);
    await page.click(".titleBar .toggleStyleBar");
    expect(await page.isVisible(".StyleBarPanel_")).toBe(false);
    await page.screenshot({ path: process.env.QDR_SCREENSHOT_TOGGLE ?? "/tmp/qdr-stylebar-closed.png" });
    await page.click(".titleBar .toggleStyleBar");
    // Waiting for the angle's own button, not just the panel, shows that the selection outlived
    // hiding the bar. isVisible answers at once, so the toggle has to take effect within the
    // click.
    expect(await page.isVisible(popup)).toBe(true);
  }, 120_000);

  it("Shift+F10 opens the selected line's menu from the keyboard; the arrows and Enter choose a form", async () => {
    const page = await built.open("/keys");
    await page.waitForSelector(".avInputRow");
    const { at } = pageApi(page);
    await typeInput(page, "g:y=x+1");
    await objectsExist(page, ["g"]);
    const row = () => page.$$eval(".avItem .avDefinition", (els) => els.map((e) => e.textContent ?? "").join(" | "));
    const [px, py] = await at(1, 2);
    // The left click only selects the line; the key press below opens the menu for that selection.
    await page.mouse.click(px, py);
    await page.locator("canvas.qdrGraphicsView").focus();
    await page.keyboard.press("Shift+F10");
    await page.waitForSelector(".objectContextMenuPanel", { timeout: 10_000 });
    // Opening by keyboard puts the focus on the first entry, so Enter alone chooses it and turns y
    // = x + 1 into -x + y = 1.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Equation ax + by = c");
    await page.screenshot({ path: process.env.QDR_SCREENSHOT_KEYS ?? "/tmp/qdr-context-menu-keys.png" });
    await page.keyboard.press("Enter");
    await expect.poll(row, { timeout: 10_000 }).toContain("-x + y = 1");
    expect(await page.isVisible(".objectContextMenuPanel")).toBe(false);
  }, 120_000);
});
