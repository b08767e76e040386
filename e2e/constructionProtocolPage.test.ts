// The construction protocol on the built page in Debian's Chromium, in the layout "GL": the student types
// two points and the segment between them into the input bar; the protocol lists them with their tools'
// pictures; its navigation bar steps back and the segment leaves the graphics view; the columns the student
// chose come back with the file.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, framePage, interfaceReady, pageApi, savedXml, screenshotPixels, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("construction protocol page test");
const SHOTS = "/tmp/qdr-protocol";

const PAGE = framePage({ width: 1000, height: 560, attributes: 'data-param-perspective="GL" data-param-algebraInputPosition="top"' });

describe.skipIf(lacks(browser))(skipTitle("the construction protocol on the built page", browser), () => {
  let built: BuiltPage;
  // All the tests share this page. The points, the segment and the chosen columns of one test are
  // the starting state of the next, so the tests cannot be reordered or run singly.
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-protocol-", () => ({ "/": { body: PAGE, type: HTML } }));
    page = await built.open();
    await page.waitForSelector(".cpPanel .navigationBar");
    // Waiting for "attached" asks only that the textarea is in the document. The default would
    // also wait for it to be visible, which an input element behind a drawn editor need not be.
    await page.waitForSelector(".qdrInputBar textarea", { state: "attached", timeout: 20_000 });
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  // Clicks the bar before each text, because the steps in between leave the focus in the menu, the
  // navigation bar or elsewhere.
  const type = async (text: string) => {
    await page.click(".qdrInputBar");
    await page.keyboard.type(text);
    await page.keyboard.press("Enter");
  };
  const headers = () => page.$$eval(".cpHeaderHolderPanel th", (cells) => cells.map((c) => c.textContent));
  const column = (key: string) => page.$$eval(`.cpTable tbody td[data-column="${key}"]`, (cells) => cells.map((c) => c.textContent));
  // Choosing an item toggles its column, so the same call shows a column and later hides it again.
  // The title is matched as a part of the item's text, which lets it match with or without the
  // check mark in front.
  const menuItem = async (title: string) => {
    await page.click(".cpMenuButton");
    await page.click(`.cpColumnMenu .cpMenuItem:has-text("${title}")`);
  };
  /** The darkest channel sum around a point of the view (world coordinates): low where something is drawn. */
  const darkness = async (x: number, y: number) => {
    const [px, py] = await pageApi(page).at(x, y);
    const shot = await screenshotPixels(page, { x: Math.round(px) - 3, y: Math.round(py) - 3, width: 7, height: 7 });
    // 765 is 3 × 255, the sum for pure white and the largest possible, so any drawn pixel in the 7
    // × 7 square lowers it. A blank place stays close to 765.
    let darkest = 765;
    for (let i = 0; i < shot.data.length; i += 4) darkest = Math.min(darkest, shot.data[i]! + shot.data[i + 1]! + shot.data[i + 2]!);
    return darkest;
  };

  it("lists typed objects with their tools' pictures, and stepping back takes the segment out of the view", async () => {
    expect(await headers()).toEqual(["No.", "Name", "Description", "Value", "Caption"]);
    for (const text of ["A=(-2,3)", "B=(2,3)", "Segment(A,B)"]) await type(text);
    await page.waitForFunction(() => document.querySelectorAll(".cpTable tbody tr").length === 3);
    expect(await column("No.")).toEqual(["1", "2", "3"]);
    expect(await column("Name")).toEqual(["Point A", "Point B", "Segment f"]);
    expect(await column("Description")).toEqual(["", "", "Segment A, B"]);
    await menuItem("Toolbar Icon");
    expect(await headers()).toEqual(["No.", "Name", "Toolbar Icon", "Description", "Value", "Caption"]);
    const icons = await page.$$eval('.cpTable tbody td[data-column="ToolbarIcon"]', (cells) => cells.map((c) => c.children.length));
    expect(icons).toEqual([1, 1, 1]);
    // The picture may be an inline svg, an img or a background image, and it may arrive after the
    // cell does, so this waits until at least one has come in any of these forms.
    await page.waitForFunction(() => [...document.querySelectorAll('.cpTable td[data-column="ToolbarIcon"] *')].some((e) => e.querySelector("svg") || e.tagName === "IMG" || getComputedStyle(e).backgroundImage !== "none"));
    expect(await page.textContent(".navbar_step")).toBe("3 / 3");
    await page.screenshot({ path: SHOTS + "/listed.png" });

    // The point (1, 3) is on the segment from (-2, 3) to (2, 3) but away from both end points, so
    // only the segment itself can darken it.
    expect(await darkness(1, 3)).toBeLessThan(300);
    await page.click(".cpPanel .navbar_previous");
    expect(await page.textContent(".navbar_step")).toBe("2 / 3");
    // The step counter has already changed by now; the short pause gives the view time to repaint
    // before its pixels are read.
    await page.waitForTimeout(100);
    expect(await darkness(1, 3)).toBeGreaterThan(600);
    // The points stay.
    expect(await darkness(-2, 3)).toBeLessThan(300);
    await page.screenshot({ path: SHOTS + "/steppedBack.png" });
    await page.click(".cpPanel .navbar_last");
    await page.waitForTimeout(100);
    expect(await darkness(1, 3)).toBeLessThan(300);
  });

  it("keeps the columns the student chose over a save and a reopen", async () => {
    // Caption is among the columns shown at first, so this hides it. Together with the Toolbar
    // Icon added in the test before, the choice now differs from the defaults in two places.
    await menuItem("Caption");
    expect(await headers()).toEqual(["No.", "Name", "Toolbar Icon", "Description", "Value"]);
    const saved = await page.evaluate(() => (window as unknown as { qdrApplet: { getBase64(): string } }).qdrApplet.getBase64());
    // The flags follow the order of the column menu with No. in front: col2 is Toolbar Icon, and
    // the false ones are Definition (col4), Caption (col6) and Breakpoint (col7).
    expect(savedXml(saved)).toContain('<consProtColumns col0="true" col1="true" col2="true" col3="true" col4="false" col5="true" col6="false" col7="false"/>');
    // The columns go back to their defaults by hand, then the file brings the student's back.
    await menuItem("Caption");
    await menuItem("Toolbar Icon");
    expect(await headers()).toEqual(["No.", "Name", "Description", "Value", "Caption"]);
    await page.evaluate((b) => (window as unknown as { qdrApplet: { setBase64(b: string): void } }).qdrApplet.setBase64(b), saved);
    await page.waitForFunction(() => document.querySelectorAll(".cpTable tbody tr").length === 3);
    await page.waitForFunction(() => document.querySelectorAll(".cpHeaderHolderPanel th").length === 5);
    expect(await headers()).toEqual(["No.", "Name", "Toolbar Icon", "Description", "Value"]);
    expect(await column("Name")).toEqual(["Point A", "Point B", "Segment f"]);
    await page.screenshot({ path: SHOTS + "/reopened.png" });
    expect(built.errors).toEqual([]);
  });

  it("shows an object's description when the mouse rests on it with tooltip mode 1, and a caption as text with mode 3", async () => {
    await type("SetTooltipMode(A,1)");
    await type("SetTooltipMode(B,3)");
    // The caption looks like markup on purpose. Inserted as HTML it would create an img element;
    // as text it appears character for character and leaves the tooltip without child elements,
    // which is checked below.
    await type('SetCaption(B,"<img src=x onerror=alert(1)> corner")');
    await page.mouse.move(...(await pageApi(page).at(-2, 3)));
    const tip = page.locator(".qdrTooltip");
    await tip.waitFor();
    expect(await tip.textContent()).toBe("Point A = (-2, 3)");
    // Black is the usual colour of unstyled text, so any other colour shows that a style rule
    // reaches the tooltip.
    expect(await tip.evaluate((e) => getComputedStyle(e).color)).not.toBe("rgb(0, 0, 0)");
    await page.screenshot({ path: SHOTS + "/tooltip.png" });
    await page.mouse.move(...(await pageApi(page).at(2, 3)));
    // The tooltip may still be showing A's text when the mouse arrives at B, so the wait is for
    // B's own word and not merely for a visible tooltip.
    await page.waitForFunction(() => document.querySelector(".qdrTooltip")?.textContent?.includes("corner") === true);
    expect(await tip.textContent()).toBe("<img src=x onerror=alert(1)> corner");
    expect(await page.locator(".qdrTooltip *").count()).toBe(0);
    await page.screenshot({ path: SHOTS + "/tooltipCaption.png" });
    expect(built.errors).toEqual([]);
  });

  it("offers to close the protocol first in its menu while the graphics view is beside it, and closing gives the view the room", async () => {
    const before = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    await page.click(".cpMenuButton");
    // The check marks reflect the columns restored by the reopened file: Toolbar Icon is on and
    // Caption is off.
    expect(await page.$$eval(".cpColumnMenu .cpMenuItem", (items) => items.map((i) => i.textContent))).toEqual([
      "Close",
      "✓Name",
      "✓Toolbar Icon",
      "✓Description",
      "Definition",
      "✓Value",
      "Caption",
      "Breakpoint",
      "Show Only Breakpoints",
    ]);
    await page.screenshot({ path: SHOTS + "/menu.png" });
    await page.click('.cpColumnMenu .cpMenuItem:has-text("Close")');
    // A closed panel may be taken out of the document or only shrunk to no width, and either one
    // counts as closed.
    await page.waitForFunction(() => !document.querySelector(".cpPanel") || (document.querySelector(".cpPanel") as HTMLElement).offsetWidth === 0);
    const after = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    expect(after.width).toBeGreaterThan(before.width);
    // Closed, it misses nothing that is made meanwhile: shown again, it lists the new point too.
    await type("C=(0,-2)");
    await page.evaluate(() => (window as unknown as { qdrApplet: { setPerspective(p: string): void } }).qdrApplet.setPerspective("+L"));
    // While the panel is missing the width is undefined, and undefined > 0 is false, so the wait
    // simply goes on.
    await page.waitForFunction(() => (document.querySelector(".cpPanel") as HTMLElement | null)?.offsetWidth! > 0);
    // C was made while the protocol was closed, yet it has its row. The tooltip and caption
    // commands typed earlier changed objects without making any, so they add no rows and the list
    // has four.
    expect(await column("Name")).toEqual(["Point A", "Point B", "Segment f", "Point C"]);
    await page.screenshot({ path: SHOTS + "/shownAgain.png" });
    expect(built.errors).toEqual([]);
  });
});
