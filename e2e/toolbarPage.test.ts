// The tool bar on the built page in Debian's Chromium, as a student uses it: the group buttons with our
// icons, a tool picked with the keys alone and used with two clicks, the on-screen keyboard hidden by a
// tool choice, and the exam's style on the bar while an exam runs.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, nextFrames, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("tool bar page test");

/**
 * The extra attributes are pasted straight after a closing quote inside the div's tag, so a
 * non-empty value has to begin with a space.
 */
const page = (extra = "") => `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="1100" data-param-height="560" data-param-perspective="AG" data-param-showToolBar="true"${extra}></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the tool bar on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-toolbar-", () => ({
      "/": { body: page(), type: HTML },
      "/exam.html": { body: page(' data-param-featureSet="graphing" data-param-examMode="true"'), type: HTML },
    }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  // Waits for the scripting interface and then for a tool button, since the tests go on to use
  // both without further waiting.
  const open = async (path?: string): Promise<Page> => {
    const p = await built.open(path);
    await interfaceReady(p, "evalCommand");
    await p.waitForSelector(".qdrToolbar .toolButton");
    return p;
  };
  // The inner function runs in the browser and cannot see this scope, so name and args are handed
  // over as one serialised object. Arguments and results must therefore survive serialisation, and
  // T is only the caller's word for the result's type: nothing checks it.
  const api = <T>(p: Page, name: string, ...args: unknown[]) =>
    p.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;

  it("shows the eleven groups of the default bar, each with its tool's own icon drawn", async () => {
    const p = await open();
    // Each icon must hold its svg before the next step, which measures the svg without a null
    // check. An empty list would pass this test at once, but open has already waited for a button.
    await p.waitForFunction(() => [...document.querySelectorAll(".toolButton .qdrIcon")].every((i) => i.querySelector("svg")));
    const heads = await p.$$eval(".qdrToolbar .toolButton", (bs) =>
      bs.map((b) => [b.getAttribute("data-mode"), b.querySelector(".qdrIcon")!.getAttribute("data-icon"), b.querySelector("svg")!.getBoundingClientRect().width]),
    );
    // The order matters to the keyboard test too: it counts five steps from mode 0 to reach mode
    // 10.
    expect(heads.map((h) => h[0])).toEqual(["0", "1", "2", "4", "16", "10", "55", "36", "30", "25", "40"]);
    for (const [mode, icon, width] of heads) {
      expect(icon, `mode ${mode}`).toMatch(/^mode_/);
      expect(width).toBe(32);
    }
    expect(await p.$eval(".qdrToolbar", (bar) => bar.className)).toContain("toolbarPanel");
    expect(await p.$eval(".qdrToolbar", (bar) => bar.classList.contains("toolbarPanelExam"))).toBe(false);
    // The circle group's list, opened for the picture.
    await p.click('.toolbarGroup[data-tools~="34"] .toolGroupArrow');
    await nextFrames(p);
    await p.screenshot({ path: "/tmp/qdr-toolbar.png", clip: { x: 0, y: 0, width: 1100, height: 320 } });
    await p.close();
  });

  it("with the keys alone the student picks the circle tool, and two clicks make a circle", async () => {
    const p = await open();
    await p.focus('.toolButton[data-mode="0"]');
    // Five steps to the right pass 1, 2, 4 and 16 and end on 10, the head of the circle group.
    for (let i = 0; i < 5; i++) await p.keyboard.press("ArrowRight");
    expect(await p.evaluate(() => document.activeElement?.getAttribute("data-mode"))).toBe("10");
    await p.keyboard.press("ArrowDown");
    await p.keyboard.press("ArrowDown");
    expect(await p.evaluate(() => document.activeElement?.getAttribute("data-mode"))).toBe("34");
    expect(await p.evaluate(() => document.activeElement?.textContent)).toBe("Circle Point Radius");
    // The list was made when Down first asked for it, under the focus frame laid over the group's button.
    const framed = await p.evaluate(() => {
      const frame = document.querySelector<HTMLElement>(".toolFocusFrame")!;
      const head = document.querySelector('.toolbarGroup[data-tools~="34"] .toolButton')!;
      const [f, h] = [frame.getBoundingClientRect(), head.getBoundingClientRect()];
      return { hidden: frame.hidden, offsets: [f.left - h.left, f.top - h.top, f.width - h.width, f.height - h.height].map(Math.round) };
    });
    // Left, top, width and height are each compared after rounding to whole pixels; four zeros
    // mean that the frame covers exactly the button's box.
    expect(framed).toEqual({ hidden: false, offsets: [0, 0, 0, 0] });
    // One step back up from 34, so Enter must choose 10 and not the entry reached before. This
    // shows that the arrows move the focus without choosing a tool.
    await p.keyboard.press("ArrowUp");
    await p.keyboard.press("Enter");
    expect(await api<number>(p, "getMode")).toBe(10);
    expect(await p.$eval('.toolbarGroup[data-tools~="34"] .toolMenu', (m) => m.classList.contains("open"))).toBe(false);
    const box = (await p.locator("canvas.qdrGraphicsView").boundingBox())!;
    // The first click, in the middle of the view, makes the centre A; the second makes B and
    // completes the circle c. Waiting for frames between them lets the page take in the first
    // click.
    await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await nextFrames(p);
    await p.mouse.click(box.x + box.width / 2 + 80, box.y + box.height / 2);
    await nextFrames(p);
    expect(await api<string[]>(p, "getAllObjectNames")).toEqual(["A", "B", "c"]);
    expect(await api<string>(p, "getObjectType", "c")).toBe("conic");
    // A circle about A through B: its radius is the distance AB, and B lies 80 px to the right of A.
    await api(p, "evalCommand", "d = Radius(c) - Distance(A, B)");
    // Nine digits allow a difference below 5e-10, which leaves room for rounding in the radius and
    // the distance.
    expect(await api<number>(p, "getValue", "d")).toBeCloseTo(0, 9);
    const view = JSON.parse(await api<string>(p, "getViewPropertiesJson", 1)) as { invXscale: number };
    await api(p, "evalCommand", "w = x(B) - x(A)");
    // invXscale is the width of one pixel in the view's units. At 0.02, for example, 80 pixels
    // would make 1.6 units. Reading it from the view keeps the test free of a fixed scale.
    expect(await api<number>(p, "getValue", "w")).toBeCloseTo(80 * view.invXscale, 6);
    await p.close();
  });

  // Leaving the input row may close the keyboard too; the unit tests show the tool choice's own part.
  it("choosing Move hides an open on-screen keyboard", async () => {
    const p = await open();
    // The button that opens the keyboard is waited for only after this click into the input row.
    await p.click(".avInputRow");
    await p.waitForSelector(".matOpenKeyboardBtn:not([hidden])");
    await p.click(".matOpenKeyboardBtn");
    await p.waitForSelector(".KeyBoard.TabbedKeyBoard:not([hidden])");
    await p.click('.toolButton[data-mode="0"]');
    // The hidden state is met by an element that is not visible as well as by one no longer in the
    // page, so either way of closing the keyboard passes.
    await p.waitForSelector(".KeyBoard", { state: "hidden" });
    expect(await api<number>(p, "getMode")).toBe(0);
    await p.close();
  });

  it("the menu button at the bar's end opens the main menu, and Clear empties the construction", async () => {
    const p = await open();
    await api(p, "evalCommand", "A=(1,1)");
    await api(p, "evalCommand", "c=Circle(A,2)");
    expect(await api<string[]>(p, "getAllObjectNames")).toEqual(["A", "c"]);
    await p.click(".qdrToolbar .menuButton");
    await p.waitForSelector(".qdrMainMenu .mainMenuItem");
    // The selector leaves out entries that lie inside a hidden element, such as those of a closed
    // submenu. An entry that is hidden itself would still be listed.
    const entries = await p.$$eval(".qdrMainMenu .mainMenuItem:not([hidden] *)", (bs) => bs.map((b) => b.textContent?.trim()));
    expect(entries).toEqual(["Clear All", "Open", "Save", "Share", "Export Image", "Download as", "Print Preview", "Exam Mode", "Create New Tool", "Manage Tools", "Settings", "Perspectives"]);
    await p.screenshot({ path: "/tmp/qdr-main-menu.png" });
    // Chosen with the keys: the first entry has the focus.
    expect(await p.evaluate(() => document.activeElement?.getAttribute("data-action"))).toBe("CLEAR_CONSTRUCTION");
    await p.keyboard.press("Enter");
    // Once the menu is out of the document the query gives null, the optional access gives
    // undefined, and the negation makes the condition true.
    await p.waitForFunction(() => !document.querySelector(".qdrMainMenu")?.isConnected);
    expect(await api<string[]>(p, "getAllObjectNames")).toEqual([]);
    await p.close();
  });

  it("in an exam the bar carries the exam's style and the menu is the exam menu, without Start or Exit exam for an exam the page started", async () => {
    const p = await open("/exam.html");
    // open returns as soon as a tool button exists, which says nothing about the exam's style, so
    // the class is waited for before the menu is opened.
    await p.waitForFunction(() => document.querySelector(".qdrToolbar")!.classList.contains("toolbarPanelExam"));
    await p.click(".qdrToolbar .menuButton");
    await p.waitForSelector(".qdrMainMenu.examMenu .mainMenuItem");
    // Hidden entries are not filtered out here, so a Start or Exit entry that was merely hidden
    // would fail the comparison as well.
    const actions = await p.$$eval(".qdrMainMenu .mainMenuItem", (bs) => bs.map((b) => b.getAttribute("data-action")));
    expect(actions).toEqual(["CLEAR_CONSTRUCTION", "SHOW_SEARCH_VIEW", "SAVE_FILE", "SHOW_EXAM_LOG"]);
    await p.close();
  });
});
