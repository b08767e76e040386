// The built page in Debian's Chromium: the full build's main script starts the applet element of a page,
// shows and removes the splash, publishes the scripting interface and runs the opened document's script
// in the sandbox, where the page's globals are out of reach and a runaway loop is stopped.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { documentOf } from "../src/app/testing/savedDocument";

/**
 * The lookup's result serves twice: lacks(browser) skips the whole suite where no usable browser
 * was found, and executableOf(browser) gives beforeAll the program to launch, which happens only
 * when the suite is not skipped.
 */
const browser = chromiumFor("app page test");

// What a script in a file tries: the page's secrets, its document, its storage and the network, then it
// leaves a note through the interface, which is all it can reach.
const PRYING_SCRIPT = `
function qdrOnInit(id) {
  var reach = [typeof pageSecret, typeof document, typeof localStorage, typeof fetch, typeof XMLHttpRequest, typeof Function("return this")().pageSecret];
  try { window.pageSecret = "overwritten"; } catch (e) {}
  qdrApplet.evalCommand('Seen = "' + reach.join(" ") + " " + id + '"');
}`;

/**
 * Nothing inside this loop ends it, so the page that carries it can answer a call only if the
 * script is cut off from outside.
 */
const LOOPING_SCRIPT = `function qdrOnInit() { while (true) {} }`;

/**
 * Builds a page around one saved document. The inline script is a classic one and runs while the
 * page is parsed, whereas a module script waits until parsing is done, so the secret, the counters
 * and both hooks are in place before web.js looks for them. The base64 text needs no escaping
 * inside the attribute, since its alphabet has no quotes.
 */
function pageHtml(base64: string, extra = ""): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<img id="qdrsplash" alt="" src="data:,">
<span id="qdrApplet"></span>
<div class="qdrFrame" id="frame1" data-param-width="640" data-param-height="480" data-param-qdrbase64="${base64}" ${extra}></div>
<script>
  window.pageSecret = "secret";
  window.readyCalls = 0;
  window.renderQDRElementReady = function () { window.readyCalls++; };
  window.onLoadIds = [];
  window.qdrAppletOnLoad = function (id) { window.onLoadIds.push(id); };
</script>
<script type="module" src="web/web.js"></script>
</body></html>`;
}

/**
 * What the first test reads back from the page in one go. The values cross from the browser to
 * Node, so elements are reduced to flags, sizes and link addresses. The first three fields are
 * also the names of globals set by the inline script, which is why window can be cast to this
 * type.
 */
interface PageView {
  readyCalls: number;
  onLoadIds: string[];
  pageSecret: string;
  splashLeft: boolean;
  appSplash: boolean;
  frameLoaded: boolean;
  canvas: [number, number] | null;
  resources: string[];
}

describe.skipIf(lacks(browser))(skipTitle("the built app page in Chromium", browser), () => {
  let built: BuiltPage;

  // Each route carries its own document, so a script under test runs only on the page meant for
  // it. On the drag page the update script of A adds 1 to n at each run and records in Where
  // whether it can see a document.
  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-page-", () => ({
      "/": { body: pageHtml(documentOf(["A = (1, 2)"], { globalScript: PRYING_SCRIPT })), type: HTML },
      "/drag": {
        body: pageHtml(
          documentOf(["A = (0, 0)", "n = 0"], { updateScripts: { A: `qdrApplet.setValue("n", qdrApplet.getValue("n") + 1); qdrApplet.evalCommand('Where = "' + typeof document + '"');` } }),
        ),
        type: HTML,
      },
      "/loop": { body: pageHtml(documentOf(["B = (2, 1)"], { globalScript: LOOPING_SCRIPT })), type: HTML },
    }));
  }, 120_000);

  // When the setup fails before built is assigned, the optional call keeps this hook from adding a
  // second error to the real one.
  afterAll(async () => {
    await built?.close();
  });

  async function open(path: string): Promise<Page> {
    const page = await built.open(path);
    // The page's element with the id "qdrApplet" is reachable by that name until the interface takes it over.
    await interfaceReady(page, "getBase64");
    return page;
  }

  it("starts the applet, removes both splashes and publishes the interface; the document's script reaches only the interface", async () => {
    const page = await open("/");
    // The document's init script has run once its note is there.
    await page.waitForFunction(() => (window as unknown as { qdrApplet: { exists(l: string): boolean } }).qdrApplet.exists("Seen"), undefined, { timeout: 30_000 });
    // All of it is read in a single evaluate call, so the values describe the same moment.
    const view = await page.evaluate((): PageView => {
      const w = window as unknown as PageView & Window;
      const canvas = document.querySelector("canvas");
      return {
        readyCalls: w.readyCalls,
        onLoadIds: w.onLoadIds,
        pageSecret: w.pageSecret,
        splashLeft: document.getElementById("qdrsplash") !== null,
        appSplash: document.querySelector(".qdrSplash") !== null,
        frameLoaded: document.querySelector(".qdrFrameContent.jsloaded") !== null,
        canvas: canvas ? [canvas.width, canvas.height] : null,
        resources: [...document.head.querySelectorAll("link")].map((l) => l.getAttribute("href") ?? ""),
      };
    });
    expect(view).toMatchObject({ readyCalls: 1, onLoadIds: ["frame1"], pageSecret: "secret", splashLeft: false, appSplash: false, frameLoaded: true, canvas: [640, 480] });
    // The last link in the head must be widgets.css: between rules of equal specificity the later
    // sheet wins, so its place in the order matters.
    expect(view.resources.at(-1)).toMatch(/css\/widgets\.css$/);
    const seen = await page.evaluate(() => (window as unknown as { qdrApplet: { getValueString(l: string): string } }).qdrApplet.getValueString("Seen"));
    // typeof gives "undefined" for an unknown name instead of throwing, so the six probes yield
    // six such words, followed by the id handed to qdrOnInit. The sixth goes through Function to
    // the global object and finds no pageSecret there either.
    expect(seen).toBe("undefined undefined undefined undefined undefined undefined qdrApplet");
    const api = await page.evaluate(() => {
      const a = (window as unknown as { qdrApplet: Record<string, (...x: unknown[]) => unknown> }).qdrApplet;
      return { labels: a.evalCommandGetLabels!("C = (4, 6)\n\nd = Distance(A, C)"), d: a.getValueString!("d"), base64: typeof a.getBase64!() };
    });
    // The blank line between the two commands adds no empty label. From A = (1, 2) to C = (4, 6)
    // the steps are 3 and 4, so d is 5. Called without a callback, getBase64 returns its text
    // directly.
    expect(api).toEqual({ labels: "C,d", d: "d = 5", base64: "string" });
    // The view follows its settings set through the interface: a new background where nothing is drawn.
    const corner = await page.evaluate(async () => {
      (window as unknown as { qdrApplet: Record<string, (...x: unknown[]) => unknown> }).qdrApplet.setGraphicsOptions!(1, { bgColor: "#ffeecc" });
      // A frame callback runs before its own frame is painted, so the second one is needed to be
      // sure that a repaint due in the first frame has happened before the pixel is read.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const canvas = document.querySelector("canvas")!;
      return [...canvas.getContext("2d")!.getImageData(5, 5, 1, 1).data];
    });
    expect(corner).toEqual([255, 238, 204, 255]);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("gives the frame of an app started with a file the light grey background and answers getBase64 by callback", async () => {
    const page = await open("/");
    const seen = await page.evaluate(async () => {
      const a = (window as unknown as { qdrApplet: Record<string, (...x: unknown[]) => unknown> }).qdrApplet;
      const frame = document.querySelector(".qdrFrameContent") as HTMLElement;
      // With a function as its argument, getBase64 hands the text to that function, so the promise
      // settles only if the callback is really called.
      const saved = await new Promise<string>((resolve) => a.getBase64!((text: string) => resolve(text)));
      a.evalCommand!("Z = (9, 9)");
      // Z is made after the saving, so loading the saved text must drop it and keep A. Both are
      // asked for straight after this call, which therefore has to finish loading before it
      // returns.
      a.setBase64!(saved);
      return {
        background: getComputedStyle(frame).backgroundColor,
        view: JSON.parse(a.getViewPropertiesJson!(1) as string) as Record<string, number>,
        reloaded: [a.exists!("A"), a.exists!("Z")],
      };
    });
    expect(seen.background).toBe("rgb(211, 211, 211)");
    // An invXscale of 0.02 units per pixel means 1 / 0.02 = 50 pixels per unit, the scale the drag
    // test relies on.
    expect(seen.view).toMatchObject({ width: 640, height: 480, invXscale: 0.02 });
    expect(seen.reloaded).toEqual([true, false]);
    await page.close();
  }, 60_000);

  it("hands the page's only app the keys when it has started, without scrolling the page", async () => {
    const page = await open("/");
    const focus = await page.evaluate(() => ({
      canvas: document.activeElement === document.querySelector(".qdrFrameContent canvas"),
      scrolled: window.scrollY,
    }));
    expect(focus).toEqual({ canvas: true, scrolled: 0 });
    await page.close();
  }, 60_000);

  it("runs the update script of a point the user drags, in the sandbox", async () => {
    const page = await open("/drag");
    const box = (await page.locator("canvas").boundingBox())!;
    // A = (0, 0) sits at the middle of the 640 × 480 view.
    const [x, y] = [box.x + 320, box.y + 240];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Screen y grows downwards, so y - 50 moves the point up. At 50 pixels per unit the drag adds
    // 25 / 50 = 0.5 to x and 50 / 50 = 1 to y. The intermediate steps can trigger the script
    // several times, so the test asks only that n be above 0.
    await page.mouse.move(x + 25, y - 50, { steps: 5 });
    await page.mouse.up();
    const after = await page.evaluate(() => {
      const a = (window as unknown as { qdrApplet: Record<string, (...x: unknown[]) => unknown> }).qdrApplet;
      return { A: a.getValueString!("A"), n: a.getValue!("n"), where: a.getValueString!("Where") };
    });
    expect(after.A).toBe("A = (0.5, 1)");
    expect(after.n).toBeGreaterThan(0);
    expect(after.where).toBe("undefined");
    await page.close();
  }, 60_000);

  it("stops a document script that never returns, and the app still answers", async () => {
    const page = await open("/loop");
    // The clock starts after open has returned, so loading the page does not count towards the 15
    // seconds.
    const started = Date.now();
    // getBase64 is what the exam shell asks for to save the student's work: it must answer.
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet: { getBase64(): unknown } }).qdrApplet.getBase64() === "string", undefined, { timeout: 20_000 });
    expect(Date.now() - started).toBeLessThan(15_000);
    // Stopping the script must not cost the student the construction: B from the same document is
    // still there.
    expect(await page.evaluate(() => (window as unknown as { qdrApplet: { exists(l: string): boolean } }).qdrApplet.exists("B"))).toBe(true);
    await page.close();
  }, 60_000);
});
