// Client events and object scripts on the built page in Debian's Chromium, as a student meets them: the
// page's client listener hears the tool the student clicks, and a file's button whose click script makes a
// point adds it with one undo point, so one Ctrl+Z takes it away again; a point moved by an arrow key is
// said in the live region; a PNG pasted with Ctrl+V becomes an image; a file's endless update script is
// stopped and the app goes on.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, objectsExist, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { documentOf } from "../src/app/testing/savedDocument";
import { SCRIPT_TIME_BUDGET_MS } from "../src/app/choices";

const browser = chromiumFor("client events page test");

/**
 * Any method name compiles against this type, so a misspelled one shows only when the test runs.
 */
type Api = Record<string, (...args: unknown[]) => unknown>;
/**
 * Both fields are optional because they appear only some time after the page has loaded. An entry
 * of heard is the event spread out as name, target and any arguments, with its type property added
 * at the end as "type=…".
 */
type Heard = Window & { qdrApplet?: Api; heard?: unknown[][] };

/** The page's own script: once the interface stands, a client listener keeps what it hears. */
const LISTENER = `<script>
const wait = setInterval(() => {
  if (typeof window.qdrApplet?.registerClientListener !== "function") return;
  clearInterval(wait);
  window.heard = [];
  qdrApplet.registerClientListener((event) => {
    heard.push([...event, "type=" + event.type]);
    if (event.type === "editorKeyTyped") typedTexts.push(event.text);
  });
  window.typedTexts = [];
}, 10);
</script>`;

/**
 * The file goes into the attribute unescaped, which works because base64 has no quotes or angle
 * brackets. The listener's script runs while the page is still being parsed and the module script
 * only afterwards, so the polling has begun before the app starts.
 */
function pageHtml(base64: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" data-param-width="900" data-param-height="500" data-param-showToolBar="true" data-param-perspective="AG" data-param-qdrbase64="${base64}"></div>
${LISTENER}
<script type="module" src="web/web.js"></script>
</body></html>`;
}

describe.skipIf(lacks(browser))(skipTitle("client events and object scripts on the built page", browser), () => {
  let built: BuiltPage;
  // One page serves all the tests but the last, which opens its own. Objects, tool and heard
  // events carry over from one test to the next, so the order of the tests matters.
  let page: Page;

  beforeAll(async () => {
    // The click script begins with a # line and an empty line, so the button test also shows that
    // these do not keep the command after them from running.
    const file = documentOf(["Q = (-3, -2)"], {
      buttons: [{ label: "btn", caption: "Add a point", x: 40, y: 40 }],
      commandClickScripts: { btn: "# the point the exercise asks for\n\nP = (1, 2)" },
    });
    // Ready is made by the global script, so its existence tells the last test that this script
    // has run. Only then does that test change n and set off the endless loop.
    const looping = documentOf(["n = 1"], {
      globalScript: `function qdrOnInit() { qdrApplet.evalCommand("Ready = 1"); }`,
      updateScripts: { n: "while (true) {}" },
    });
    built = await serveBuiltPage(executableOf(browser), "qdr-client-events-", () => ({
      "/": { body: pageHtml(file), type: HTML },
      "/loop": { body: pageHtml(looping), type: HTML },
    }));
    page = await built.open();
    await objectsExist(page, ["btn", "Q"]);
    await page.waitForSelector(".qdrToolbar .toolButton");
    // The page's script creates heard and registers its listener in one callback, so once the
    // array can be seen from here the listener is in place. A tool clicked earlier could go
    // unheard.
    await page.waitForFunction(() => Array.isArray((window as Heard).heard));
  }, 180_000);

  afterAll(async () => {
    await page?.close();
    await built?.close();
  });

  // Calls a method of the app inside the page. The function runs in the browser and cannot see the
  // test's variables, so name and args are handed over as data, and the result comes back as data
  // too. T is the caller's claim and is not checked.
  const api = <T>(name: string, ...args: unknown[]) =>
    page.evaluate(({ name, args }) => (window as Heard).qdrApplet![name]!(...args), { name, args }) as Promise<T>;

  it("the page's client listener hears setMode when the student clicks a tool", async () => {
    await page.click('.qdrToolbar .toolButton[data-mode="1"]');
    // Position 0 holds the event's name and position 2 the mode, which arrives as the text "1" and
    // not as a number.
    await page.waitForFunction(() => (window as Heard).heard!.some((e) => e[0] === "setMode" && e[2] === "1"), undefined, { timeout: 10_000 });
    const heard = await page.evaluate(() => (window as Heard).heard!);
    expect(heard).toContainEqual(["setMode", "", "1", "type=setMode"]);
    // The construction's own events have lists of their own: the client listener never hears them.
    expect(heard.map((e) => e[0]).filter((n) => ["add", "remove", "rename", "update", "click", "storeUndo", "clear"].includes(n as string))).toEqual([]);
    // Later tests click in the view of this same page, and with the tool still chosen those clicks
    // would be the tool's.
    await page.click('.qdrToolbar .toolButton[data-mode="0"]');
    expect(await api<number>("getMode")).toBe(0);
  }, 60_000);

  it("typing in the algebra input is heard as the editor's start, its keys with the text so far, and its stop", async () => {
    // Empties the array in place, so that the counts below leave out what the earlier test caused.
    await page.evaluate(() => ((window as Heard).heard!.length = 0));
    await page.click(".avInputRow");
    await page.keyboard.type("b=3");
    // Three characters were typed, so three events are due. Leaving the input before they have all
    // arrived could mix the stop in among them.
    await page.waitForFunction(() => (window as Heard).heard!.filter((e) => e[0] === "editorKeyTyped").length === 3, undefined, { timeout: 10_000 });
    // Away from the input: the editing stops.
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    await page.mouse.click(box.x + box.width - 40, box.y + box.height - 40);
    await page.waitForFunction(() => (window as Heard).heard!.some((e) => e[0] === "editorStop"), undefined, { timeout: 10_000 });
    const seen = await page.evaluate(() =>
      (window as Heard).heard!.filter((e) => String(e[0]).startsWith("editor")).map((e) => e[0] as string),
    );
    expect(seen).toEqual(["editorStart", "editorKeyTyped", "editorKeyTyped", "editorKeyTyped", "editorStop"]);
    // The reset above does not empty typedTexts. The exact list therefore holds only as long as no
    // earlier test types into an editor on this page.
    expect(await page.evaluate(() => (window as unknown as { typedTexts: string[] }).typedTexts)).toEqual(["b", "b=", "b=3"]);
    const stop = await page.evaluate(() => (window as Heard).heard!.find((e) => e[0] === "editorStop"));
    // The argument is compared as JSON text, so even the order of its keys, text before label, has
    // to match. The label is empty because the text was typed into the input row and not into an
    // existing object's editor.
    expect(stop).toEqual(["editorStop", "", JSON.stringify({ text: "b=3", label: "" }), "type=editorStop"]);
    await api("deleteObject", "b");
  }, 60_000);

  it("leaving an item's editor is heard as editorStop with the text it held and the object's label", async () => {
    await page.evaluate(() => ((window as Heard).heard!.length = 0));
    // hasText accepts any definition that contains a Q, and first() takes the topmost of them.
    const row = page.locator(".avItem .avDefinition", { hasText: "Q" }).first();
    await row.click();
    await page.waitForSelector(".avItem .avEditor", { timeout: 10_000 });
    // Escape leaves the editor with its text unchanged, so Q must still exist at the end of the
    // test.
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => (window as Heard).heard!.some((e) => e[0] === "editorStop"), undefined, { timeout: 10_000 });
    const stops = await page.evaluate(() => (window as Heard).heard!.filter((e) => e[0] === "editorStop"));
    expect(stops).toHaveLength(1);
    const [name, target, argument] = stops[0]!;
    expect([name, target]).toEqual(["editorStop", ""]);
    const payload = JSON.parse(argument as string) as { text: string; label: string };
    expect(payload.label).toBe("Q");
    // Spaces are removed so that (-3, -2) and (-3,-2) both pass, and only the coordinates are
    // looked for, so a name in front of them does no harm.
    expect(payload.text.replace(/\s/g, "")).toContain("(-3,-2)");
    expect(await api<boolean>("exists", "Q")).toBe(true);
  }, 60_000);

  it("a click on the file's button runs its click script: the point appears, and one Ctrl+Z removes it", async () => {
    expect(await api<boolean>("exists", "P")).toBe(false);
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    // The button's top left corner is 40 px from the view's; its caption lies a little right and below.
    await page.mouse.click(box.x + 60, box.y + 52);
    await page.waitForFunction(() => (window as Heard).qdrApplet!.exists!("P") === true, undefined, { timeout: 10_000 });
    expect(await api<string>("getValueString", "P")).toBe("P = (1, 2)");
    await page.keyboard.press("Control+z");
    await page.waitForFunction(() => (window as Heard).qdrApplet!.exists!("P") === false, undefined, { timeout: 10_000 });
    // Only the script's work was undone: the file's own objects stay.
    expect([await api<boolean>("exists", "btn"), await api<boolean>("exists", "Q")]).toEqual([true, true]);
    // The array was last emptied in the editor test before this one, so exactly one undo has been
    // heard since then.
    expect(await page.evaluate(() => (window as Heard).heard!.filter((e) => e[0] === "undo").length)).toBe(1);
    expect(built.errors).toEqual([]);
  }, 60_000);

  it("an arrow key on a selected point says its new place in the live region", async () => {
    // One arrow key press moves the point by 0.1, so a start at 1.9 ends on the round value 2.
    await api("evalCommand", "A = (1.9, 1)");
    const v = JSON.parse(await api<string>("getViewPropertiesJson", 1)) as Record<string, number>;
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    // The inverse scales are view units per pixel, and y grows upwards in the view but downwards
    // on the page. With xMin −5 and 0.02 units per pixel, x = 1.9 is 6.9 / 0.02 = 345 px from the
    // left; with yMin −3 and a height of 500, y = 1 is 500 − 200 = 300 px from the top.
    await page.mouse.click(box.x + (1.9 - v.xMin!) / v.invXscale!, box.y + v.height! - (1 - v.yMin!) / v.invYscale!);
    await page.keyboard.press("ArrowRight");
    await page.waitForFunction(() => document.querySelector(".qdrScreenReaderLive")?.textContent === "Point A moved to (2, 1)", undefined, { timeout: 10_000 });
    expect(await api<string>("getValueString", "A")).toBe("A = (2, 1)");
    const region = await page.evaluate(() => {
      const live = document.querySelector(".qdrScreenReaderLive")!;
      return [live.getAttribute("aria-live"), live.textContent];
    });
    expect(region).toEqual(["polite", "Point A moved to (2, 1)"]);
    // A drag of the point: the page hears the press and the drag's end with the point it moved.
    const [px, py] = [box.x + (2 - v.xMin!) / v.invXscale!, box.y + v.height! - (1 - v.yMin!) / v.invYscale!];
    // Emptied right before the press, because the test below expects mouseDown as the very first
    // entry.
    await page.evaluate(() => ((window as Heard).heard!.length = 0));
    await page.mouse.move(px, py);
    await page.mouse.down();
    // Five steps send intermediate mouse moves, as a hand would, in place of one jump.
    await page.mouse.move(px + 30, py - 20, { steps: 5 });
    await page.mouse.up();
    await page.waitForFunction(() => (window as Heard).heard!.some((e) => e[0] === "dragEnd"), undefined, { timeout: 10_000 });
    const heard = await page.evaluate(() => (window as Heard).heard!);
    expect(heard[0]).toEqual(["mouseDown", "", "type=mouseDown"]);
    expect(heard).toContainEqual(["dragEnd", "A", "type=dragEnd"]);
  }, 60_000);

  it("a PNG on the clipboard pasted with Ctrl+V shows as an image at the view's top left", async () => {
    // Granted up front for the page's own origin, so the clipboard write below does not depend on
    // an answer to a permission prompt.
    await built.chromium.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: built.server.url });
    // The new image's name is not known in advance. It is found later as the one name that is
    // missing from this list.
    const before = await api<string[]>("getAllObjectNames");
    // A 60 × 40 red picture put on the system clipboard by the page, as another program would.
    await page.evaluate(async () => {
      const canvas = document.createElement("canvas");
      canvas.width = 60;
      canvas.height = 40;
      const g = canvas.getContext("2d")!;
      g.fillStyle = "rgb(220, 0, 0)";
      g.fillRect(0, 0, 60, 40);
      // toBlob answers through a callback, so it is wrapped in a promise that can be awaited
      // before the clipboard is written.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/png"));
      await navigator.clipboard.write([new ClipboardItem({ "image/png": blob })]);
    });
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    // An empty place of the view takes the focus; then the student pastes.
    await page.mouse.click(box.x + box.width - 30, box.y + box.height - 30);
    await page.keyboard.press("Control+v");
    await page.waitForFunction((n) => ((window as Heard).qdrApplet!.getAllObjectNames!() as string[]).length === (n as number) + 1, before.length, { timeout: 15_000 });
    const added = (await api<string[]>("getAllObjectNames")).find((l) => !before.includes(l))!;
    expect(await api<string>("getObjectType", added)).toBe("image");
    // The picture shows 20 px from the view's top left corner, at its own size (the file's button lies over
    // its lower right part).
    await page.waitForFunction(() => {
      const canvas = document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement;
      // Canvas pixels per page pixel: a canvas 1800 wide shown at 900 gives 2, and the point 30 px
      // in is then read at 60.
      const s = canvas.width / canvas.getBoundingClientRect().width;
      // With its corner at (20, 20) the 60 × 40 picture covers 20 to 80 across and 20 to 60 down.
      // The point (30, 30) is inside it and also clear of the button, which starts at (40, 40).
      const [r, g] = canvas.getContext("2d")!.getImageData(Math.round(30 * s), Math.round(30 * s), 1, 1).data;
      return r! > 200 && g! < 40;
    }, undefined, { timeout: 10_000 });
    const outside = await page.evaluate(() => {
      const canvas = document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement;
      const s = canvas.width / canvas.getBoundingClientRect().width;
      // In the same column but 10 px below the picture's lower edge at 60. Red here would mean
      // that the picture was drawn larger than its own size.
      return [...canvas.getContext("2d")!.getImageData(Math.round(30 * s), Math.round(70 * s), 1, 1).data].slice(0, 3);
    });
    expect(outside[0]! > 200 && outside[1]! < 40).toBe(false);
    // One Ctrl+Z takes the paste back.
    await page.keyboard.press("Control+z");
    await page.waitForFunction((n) => ((window as Heard).qdrApplet!.getAllObjectNames!() as string[]).length === n, before.length, { timeout: 10_000 });
  }, 60_000);

  it("a pasted SVG becomes an image through a data address; its markup never enters the page", async () => {
    const before = await api<string[]>("getAllObjectNames");
    // The count is compared with an earlier one and not with zero, since the page may have svg
    // elements of its own, such as icons.
    const svgElements = () => page.evaluate(() => document.querySelectorAll("svg").length);
    const svgBefore = await svgElements();
    await page.evaluate(() => {
      const data = new DataTransfer();
      // Had this markup been put into the page as elements, the count of svg elements would have
      // risen and the onload could have set window.ran. The test checks both.
      data.setData("image/svg+xml", '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" onload="window.ran = true"><rect width="30" height="30" fill="blue"/></svg>');
      // The event is built by hand and so leaves the system clipboard alone. It bubbles, so a
      // listener on an element around the canvas hears it as well.
      document.querySelector("canvas.qdrGraphicsView")!.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await page.waitForFunction((n) => ((window as Heard).qdrApplet!.getAllObjectNames!() as string[]).length === n + 1, before.length, { timeout: 15_000 });
    const added = (await api<string[]>("getAllObjectNames")).find((l) => !before.includes(l))!;
    expect(await api<string>("getObjectType", added)).toBe("image");
    expect(await svgElements()).toBe(svgBefore);
    expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined();
    await api("deleteObject", added);
  }, 60_000);

  it("a file's update script that loops for ever ends within the sandbox's budget, is shown, and the app answers", async () => {
    // A page of its own keeps the endless script away from the objects of the shared page, and the
    // finally block closes it even when an expectation fails.
    const looping = await built.open("/loop");
    try {
      await objectsExist(looping, ["n", "Ready"]);
      const started = Date.now();
      // The evaluate resolves only after setValue has returned in the page, so the time measured
      // includes whatever the update script took before it was stopped.
      await looping.evaluate(() => (window as Heard).qdrApplet!.setValue!("n", 2));
      // The budget is 2 s; a loaded machine gets a wide margin, but an unbounded loop never returns at all.
      expect(Date.now() - started).toBeLessThan(SCRIPT_TIME_BUDGET_MS + 8_000);
      // The student is told which script failed and why.
      const shown = await looping.locator(".avInputError:not([hidden])").textContent({ timeout: 10_000 });
      expect(shown).toContain("n");
      expect(shown).toContain("Error in JavaScript");
      const answered = await looping.evaluate(() => {
        const a = (window as Heard).qdrApplet!;
        a.evalCommand!("After = n + 1");
        return a.getValue!("After");
      });
      // n kept the value 2 although its script was cut off, so After is 2 + 1 = 3. It also shows
      // that the app still accepts commands.
      expect(answered).toBe(3);
    } finally {
      await looping.close();
    }
  }, 90_000);
});
