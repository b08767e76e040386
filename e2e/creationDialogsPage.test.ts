// The Slider, Check Box and Text tools on the built page in Chromium, as an author uses them: a click in
// the view opens the tool's dialog, OK makes the object where it was clicked, the slider drags, the check
// box hides what it lists when unticked, the text follows the polygon it shows, and undo takes each away.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("creation dialogs page test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>creation dialogs</title></head><body style="margin:0">
<div class="qdrFrame" data-param-appname="orrin" data-param-width="900" data-param-height="560" data-param-showToolBar="true"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the slider and check box dialogs in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-creation-dialogs-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    // If beforeAll fails, built is still undefined; the optional call keeps that first error from
    // being followed by a second one here.
    await built?.close();
  });

  // Each test opens its own page, so objects made by one do not appear in the next. The returned
  // box turns places in the view into page coordinates, which the mouse and the screenshot clips
  // use.
  const open = async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    // page.evaluate takes a single argument, so the method's name and its arguments go as one
    // pair. The method is called on qdrApplet itself, which keeps its this.
    const api = (name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (window as unknown as { qdrApplet: Api }).qdrApplet[n as string]!(...(a as unknown[])), [name, args] as const);
    const canvas = await page.waitForSelector("canvas.qdrGraphicsView");
    const box = (await canvas.boundingBox())!;
    return { page, api, box };
  };
  // The key goes to whatever has the focus in the page, and each press is expected to take back
  // one step.
  const undo = async (page: Page) => {
    await page.keyboard.press("Control+z");
  };

  it("tool 25 and OK make a slider at the click that drags; undo takes it away", async () => {
    const { page, api, box } = await open();
    await api("setMode", 25);
    const at = { x: box.x + 150, y: box.y + 300 };
    await page.mouse.click(at.x, at.y);
    await page.waitForSelector(".sliderDialog .nameField input", { timeout: 20_000 });
    expect(await page.inputValue(".sliderDialog .nameField input")).toBe("a");
    // OK can be disabled for a while after the dialog appears, so the click waits until it is
    // enabled.
    await page.waitForFunction(() => !(document.querySelector(".sliderDialog .dialogPositiveButton") as HTMLButtonElement).disabled, null, { timeout: 20_000 });
    await page.screenshot({ path: "build/e2e-slider-dialog.png" });
    await page.click(".sliderDialog .dialogPositiveButton");
    // The object may come some time after the click on OK, so its existence is polled, not read
    // once.
    await expect.poll(() => api("exists", "a"), { timeout: 20_000 }).toBe(true);
    expect(await api("getValue", "a")).toBe(1);
    await api("setMode", 0);
    await page.screenshot({ path: "build/e2e-slider-made.png" });
    // The slider runs 200 px from the click over -5 to 5: its point stands at 1, 120 px along.
    await page.mouse.move(at.x + 120, at.y);
    // 200 px over 10 units are 20 px per unit: from 1, the drag of 80 px adds 4 and ends at the
    // maximum, 5.
    await page.mouse.down();
    await page.mouse.move(at.x + 160, at.y, { steps: 5 });
    await page.mouse.move(at.x + 200, at.y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => api("getValue", "a"), { timeout: 10_000 }).toBe(5);
    await page.screenshot({ path: "build/e2e-slider-dragged.png" });
    // Two steps are expected: the drag, although made of several mouse moves, and the creation.
    // Were each move a step of its own, the slider would still exist after both.
    await undo(page);
    await undo(page);
    await expect.poll(() => api("exists", "a"), { timeout: 10_000 }).toBe(false);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 180_000);

  it("tool 52 with A picked in the view makes a ticked check box; unticking it hides A; undo takes it away", async () => {
    const { page, api, box } = await open();
    await api("evalCommand", "A = (1, 1)");
    // Half the view's width in pixels over 50 gives the units on each side of the origin. A 900 px
    // wide view would run from −9 to 9: 18 units at 50 px each.
    await api("evalCommand", `ZoomIn(${-box.width / 100}, ${-box.height / 100}, ${box.width / 100}, ${box.height / 100})`);
    await api("setMode", 52);
    const at = { x: box.x + 100, y: box.y + 420 };
    await page.mouse.click(at.x, at.y);
    await page.waitForSelector(".Checkbox .cbCreationList", { timeout: 20_000 });
    // The dialog is not modal: A is picked in the view and joins the list. The view shows 50 px per unit
    // with the origin in its middle.
    const aScreen = { x: box.x + box.width / 2 + 50, y: box.y + box.height / 2 - 50 };
    await page.screenshot({ path: "build/e2e-checkbox-open.png" });
    await page.mouse.click(aScreen!.x, aScreen!.y);
    await expect.poll(() => page.$$eval(".cbCreationList option", (o) => o.map((x) => x.textContent)), { timeout: 10_000 }).toEqual(["A"]);
    await page.fill(".Checkbox .captionField", "Show A");
    await page.screenshot({ path: "build/e2e-checkbox-dialog.png" });
    await page.click(".Checkbox .dialogPositiveButton");
    // Either way of closing passes: a list gone from the page gives undefined, a hidden one gives
    // false, and both negate to true.
    await page.waitForFunction(() => !document.querySelector(".Checkbox .cbCreationList")?.checkVisibility?.(), null, { timeout: 10_000 });
    const names = (await api("getAllObjectNames")) as string[];
    // A and the check box are the only objects expected here, so the name that is not A is the
    // check box, whatever label it got.
    const checkbox = names.find((n) => n !== "A")!;
    expect(await api("getValue", checkbox)).toBe(1);
    await api("setMode", 0);
    // A square of 16 px centred on A. The same clip is taken before and after the unticking, so
    // the two pictures can be compared byte by byte.
    const clip = { x: aScreen!.x - 8, y: aScreen!.y - 8, width: 16, height: 16 };
    // The pointer rests in the same far corner for each of the compared pictures, so that its
    // place over the view makes no difference between them.
    await page.mouse.move(box.x + 5, box.y + 5);
    const shown = await page.screenshot({ clip });
    await page.screenshot({ path: "build/e2e-checkbox-made.png" });
    // Unticking the box, at the click's place, hides A.
    await page.mouse.click(at.x + 13, at.y + 13);
    await expect.poll(() => api("getValue", checkbox), { timeout: 10_000 }).toBe(0);
    await page.mouse.move(box.x + 5, box.y + 5);
    // The poll above proves only the new value; this pause gives the view time to repaint before
    // the picture is taken.
    await page.waitForTimeout(200);
    const hidden = await page.screenshot({ clip });
    // 100 px are exactly two units, so this clip lies around (3, 1), where no object is, and a
    // background that repeats with each unit looks the same in it.
    const blank = await page.screenshot({ clip: { ...clip, x: clip.x + 100 } });
    await page.screenshot({ path: "build/e2e-checkbox-unticked.png" });
    // A difference alone could come from a changed look of A; being equal to the empty spot shows
    // that nothing of A is left.
    expect(hidden.equals(shown)).toBe(false);
    expect(hidden.equals(blank)).toBe(true);
    // One step for the unticking and one for the creation. A was made by an earlier command, so it
    // has to survive both.
    await undo(page);
    await undo(page);
    await expect.poll(() => api("exists", checkbox), { timeout: 10_000 }).toBe(false);
    expect(await api("exists", "A")).toBe(true);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 180_000);

  it("tool 17 with \"Area: \" and a box for poly1 shows \"Area: 6\", which follows a dragged vertex; undo takes it away", async () => {
    const { page, api, box } = await open();
    // The commands are awaited in turn because the polygon needs its three vertices. Its legs are
    // 4 and 3, so the area is 4 · 3 / 2 = 6.
    for (const c of ["A = (0, 0)", "B = (4, 0)", "C = (0, 3)", "poly1 = Polygon(A, B, C)"]) await api("evalCommand", c);
    await api("evalCommand", `ZoomIn(${-box.width / 100}, ${-box.height / 100}, ${box.width / 100}, ${box.height / 100})`);
    // The names from before the tool is used; the text's own label is later found as the one name
    // not among them.
    const before = (await api("getAllObjectNames")) as string[];
    await api("setMode", 17);
    await page.mouse.click(box.x + 140, box.y + 120);
    await page.waitForSelector(".textDialog .textEditor", { timeout: 20_000 });
    await page.click(".textDialog .textEditor");
    await page.keyboard.type("Area: ");
    // The box is added after the typed words, so the text reads "Area: " followed by the value.
    await page.click(".textDialog .insertButton");
    await page.screenshot({ path: "build/e2e-text-insert.png" });
    await page.click(".textDialog .insertPopup .objectEntry >> text=poly1");
    // The editor shows the object's label in the box, not its value; the kind VALUE_OF is what
    // makes the finished text show 6.
    await expect.poll(() => page.$$eval(".textDialog .dynamicBox", (b) => b.map((x) => [x.getAttribute("data-kind"), x.textContent])), { timeout: 10_000 }).toEqual([["VALUE_OF", "poly1"]]);
    await page.click(".textDialog .previewButton");
    await page.screenshot({ path: "build/e2e-text-dialog.png" });
    await page.click(".textDialog .dialogPositiveButton");
    // Exactly one more object is expected, which makes the search for the new name below
    // unambiguous.
    await expect.poll(async () => ((await api("getAllObjectNames")) as string[]).length, { timeout: 20_000 }).toBe(before.length + 1);
    const text = ((await api("getAllObjectNames")) as string[]).find((n) => !before.includes(n))!;
    expect(await api("getValueString", text)).toBe("Area: 6");
    await api("setMode", 0);
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.screenshot({ path: "build/e2e-text-made.png" });
    // B stands 4 units right of the origin, 50 px per unit: dragged 4 units further, the area doubles.
    const bScreen = { x: box.x + box.width / 2 + 200, y: box.y + box.height / 2 };
    // The drag of 200 px takes B from (4, 0) to (8, 0), so the area becomes 8 · 3 / 2 = 12. The
    // text is not touched; it has to recompute from the polygon.
    await page.mouse.move(bScreen.x, bScreen.y);
    await page.mouse.down();
    await page.mouse.move(bScreen.x + 100, bScreen.y, { steps: 5 });
    await page.mouse.move(bScreen.x + 200, bScreen.y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => api("getValueString", text), { timeout: 10_000 }).toBe("Area: 12");
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.screenshot({ path: "build/e2e-text-followed.png" });
    // The first undo takes back the drag and the second the text; the polygon, made before, must
    // remain.
    await undo(page);
    await undo(page);
    await expect.poll(() => api("exists", text), { timeout: 10_000 }).toBe(false);
    expect(await api("exists", "poly1")).toBe(true);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 180_000);
});
