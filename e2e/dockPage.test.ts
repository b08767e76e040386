// The frame on the built page in Debian's Chromium: the tool bar above the dock tree, the algebra view left
// of the graphics view at the perspective's divider; the student makes two points and the segment between
// them with the tool bar's buttons; hiding the tool bar gives the views its height.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage, appPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

/**
 * The search result is kept whole: lacks() and skipTitle() read it to skip the suite where no
 * browser is found, and executableOf() takes the program from it in beforeAll.
 */
const browser = chromiumFor("dock page test");

const PAGE = appPage('data-param-showToolBar="true"');

type Api = Record<string, (...args: unknown[]) => unknown>;
type Box = { x: number; y: number; width: number; height: number };

describe.skipIf(lacks(browser))(skipTitle("the frame and its tool bar on the built page", browser), () => {
  let built: BuiltPage;
  // One page serves all three tests, so they depend on their order: the first expects a fresh page
  // with its starting tool, and the second leaves objects and a chosen tool behind.
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-dock-", () => ({ "/": { body: PAGE, type: HTML } }));
    page = await built.open();
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector(".qdrToolbar .toolButton");
  }, 120_000);

  afterAll(async () => {
    // built stays undefined when beforeAll fails, hence the optional call.
    await built?.close();
  });

  // Calls a method of the page's scripting object by name. Name and arguments cross into the
  // browser as one serialisable object, because the function passed to evaluate cannot see this
  // file's variables; the result must be serialisable too.
  const api = <T>(name: string, ...args: unknown[]) =>
    page.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;
  const box = async (selector: string): Promise<Box> => (await page.locator(selector).boundingBox())!;
  const selectedTool = () => page.$eval(".toolButton.selected", (b) => (b as HTMLElement).dataset.mode);

  it("shows the tool bar above the algebra view and the graphics view side by side", async () => {
    const toolbar = await box(".qdrToolbar");
    const algebra = await box(".algebraView");
    const view = await box("canvas.qdrGraphicsView");
    expect([toolbar.y, toolbar.height]).toEqual([0, 53]);
    // "AG": the algebra view takes 200 of 700 parts of the width, then the 8-pixel divider.
    const divider = Math.round((200 / 700) * 900);
    // With a frame of 900 by 500 the divider stands at round(257.14) = 257. The algebra view spans
    // 0 to 257, the graphics view starts at 265 and is 635 wide, and both are 500 - 53 = 447 high.
    expect([algebra.x, algebra.y, algebra.width, algebra.height]).toEqual([0, 53, divider, 447]);
    expect([view.x, view.y, view.width, view.height]).toEqual([divider + 8, 53, 900 - divider - 8, 447]);
    expect(await page.$$eval(".qdrToolbar .toolButton", (b) => b.slice(0, 3).map((x) => x.textContent))).toEqual(["Move", "Point", "Line"]);
    expect(await selectedTool()).toBe("0");
  });

  it("makes A and B with the point tool's button, then the segment between them with the segment tool", async () => {
    const view = await box("canvas.qdrGraphicsView");
    // Offsets count from the view's corner, so the clicks land on the canvas wherever the divider
    // stands. The same two pixels are clicked again with the segment tool, where they must hit A
    // and B instead of making new points.
    const a = [view.x + 200, view.y + 120] as const;
    const b = [view.x + 420, view.y + 300] as const;
    await page.click('.toolButton[data-mode="1"]');
    expect(await selectedTool()).toBe("1");
    expect(await api<number>("getMode")).toBe(1);
    await page.mouse.click(...a);
    await page.mouse.click(...b);
    // The page may handle the click after the mouse call has returned, so the names are read only
    // once B exists.
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("B"));
    expect(await api<string[]>("getAllObjectNames")).toEqual(["A", "B"]);

    // The segment tool sits in the list of the join tool's group.
    await page.locator('.toolbarGroup[data-tools~="15"]').locator(".toolGroupArrow").click();
    await page.click('.toolMenuItem[data-mode="15"]');
    expect(await selectedTool()).toBe("15");
    expect(await api<number>("getMode")).toBe(15);
    await page.mouse.click(...a);
    await page.mouse.click(...b);
    await page.waitForFunction(() => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length === 3);
    const names = await api<string[]>("getAllObjectNames");
    // The app picks the segment's label, so it is found as the one name that is neither A nor B.
    const segment = names.find((n) => n !== "A" && n !== "B")!;
    expect(await api<string>("getObjectType", segment)).toBe("segment");
    // The segment joins the two points: its length is their distance.
    expect(await api<boolean>("evalCommand", "dAB = Distance(A, B)")).toBe(true);
    const [length, distance] = [await api<number>("getValue", segment), await api<number>("getValue", "dAB")];
    // Without this bound, two points at one place would pass the comparison below with zero equal
    // to zero.
    expect(distance).toBeGreaterThan(1);
    expect(length).toBeCloseTo(distance, 9);
  });

  it("gives the views the tool bar's 53 pixels when it is hidden, and takes them back when it shows again", async () => {
    const before = await box("canvas.qdrGraphicsView");
    await api("showToolBar", false);
    // Hiding takes the bar out of the document; it is not merely made invisible.
    expect(await page.locator(".qdrToolbar").count()).toBe(0);
    const after = await box("canvas.qdrGraphicsView");
    expect([after.y, after.height]).toEqual([0, before.height + 53]);
    expect((await box(".algebraView")).height).toBe(500);
    await api("showToolBar", true);
    const again = await box("canvas.qdrGraphicsView");
    expect([again.y, again.height]).toEqual([53, before.height]);
    // The error list belongs to the shared server object, so this last check also covers the two
    // tests before it.
    expect(built.errors).toEqual([]);
  });
});
