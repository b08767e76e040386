// The module loader as an embedding page uses it: widgets made before the main script is ready, a material's
// settings fetched from a loopback stand-in of the materials interface, a failure that rejects, and the
// sizing helpers' scales and margins.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { Window } from "happy-dom";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ModuleLoader, updateAppletSettings, type RenderOptions } from "./loader";
import { calcScale, getScale, getWidthHeight } from "./appletUtils";

/**
 * Each call makes a separate window, so no test sees elements left by another. The default 1200 ×
 * 800 is the size behind the expected scales further down.
 */
function pageWindow(width = 1200, height = 800): Window {
  return new Window({ url: "https://page.example/", width, height });
}

/**
 * A rendering goes through the promise of beforeRender even when there is no material to fetch, so
 * nothing has rendered yet when onReady or create returns. The timer lets those promise callbacks
 * run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));

describe("widgets", () => {
  // Both inject calls find no render function yet, so each widget queues a callback on the
  // mathApps record, and onReady drains that queue from the front.
  it("renders widgets made before the module is ready once it is, in the order they were made", async () => {
    const win = pageWindow();
    const loader = new ModuleLoader("web", win.document as unknown as Document);
    const host = win.document.body as unknown as HTMLElement;
    const first = loader.mathApps.create({ width: 300, appName: "first" }).inject(host);
    const second = loader.mathApps.create({ width: 400, appName: "second" }).inject(host);
    // Asked for before any render function exists, these promises wait in the widgets' callback
    // lists and resolve when onload hands over the object.
    const apis = [first.getAPI(), second.getAPI()];
    const rendered: string[] = [];
    loader.onReady("mathApps", (options, onload) => {
      rendered.push(String(options.appName));
      onload({ name: options.appName });
    });
    await flush();
    expect(rendered).toEqual(["first", "second"]);
    expect(await Promise.all(apis)).toEqual([{ name: "first" }, { name: "second" }]);
    expect(first.options.element?.parentElement).toBe(host);
    // Once known, the scripting object is handed out at once; a later widget renders without waiting.
    expect(await first.getAPI()).toBe(first.api);
    // A tagName in the options makes the constructor load at once, so this widget needs no inject.
    // The render function is already stored, so the queue is not used either.
    const third = loader.mathApps.create({ tagName: "div", appName: "third" });
    await flush();
    expect(rendered).toEqual(["first", "second", "third"]);
    expect(await third.getAPI()).toEqual({ name: "third" });
  });
});

describe("materials from the stand-in", () => {
  let server: Server;
  let origin = "";
  // Shared by the tests of this block and filled by the server, so a test that checks the exact
  // list has to empty it first.
  const requests: string[] = [];
  // The keys are whole request addresses with their query, so a request with another path or scope
  // gets the 404 answer. In sheet1 the applet comes second, which shows that the element is chosen
  // by type and not by position; its settings also carry two keys that are not copied, evil and
  // filename.
  const answers: Record<string, unknown> = {
    "/v1.0/materials/sheet1?scope=basic": {
      elements: [
        { type: "T", url: "https://cdn.example/text.qdr" },
        { type: "G", url: "https://cdn.example/applet.qdr", previewUrl: "https://cdn.example/p.png", settings: { width: 640, height: 480, showToolBar: true, enableRightClick: true, evil: "x", filename: "https://elsewhere/" } },
      ],
    },
    "/v1.0/materials/plain?scope=basic": { url: "https://cdn.example/plain.qdr", settings: { width: 500 } },
    "/v1.0/materials/insecure?scope=basic": { url: "http://cdn.example/plain.qdr" },
    "/v1.0/materials/textonly?scope=basic": { elements: [{ type: "T", url: "https://cdn.example/t.qdr" }] },
  };

  beforeAll(async () => {
    server = createServer((request, response) => {
      requests.push(request.url ?? "");
      const answer = answers[request.url ?? ""];
      response.writeHead(answer ? 200 : 404, { "content-type": "application/json" });
      response.end(answer ? JSON.stringify(answer) : "{}");
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens. The
    // origin is therefore set here, and loaderAt must be called inside a test, not while the block
    // is being set up.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    origin = "http://127.0.0.1:" + (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  function loaderAt(win: Window, logged: unknown[][]) {
    return new ModuleLoader("web", win.document as unknown as Document, {
      materialsHost: origin,
      // A status outside the 2xx range becomes an error whose text is the status, and the loader
      // passes it on as the cause, which is how "404" gets there.
      fetchJson: (url) => fetch(url).then((r) => (r.ok ? r.json() : Promise.reject(new Error(String(r.status))))),
      log: (...parts) => logged.push(parts),
    });
  }

  it("fetches a worksheet's settings by its id and takes its applet element, copying only the listed settings", async () => {
    const win = pageWindow();
    const logged: unknown[][] = [];
    const loader = loaderAt(win, logged);
    const rendered: RenderOptions[] = [];
    loader.onReady("mathApps", (options, onload) => {
      // Copied because the widget keeps using the same options object; the copy holds the values
      // as they were at the render.
      rendered.push({ ...options });
      onload({});
    });
    const widget = loader.mathApps.create({ material_id: "sheet1", showToolBar: false }).inject(win.document.body as unknown as HTMLElement);
    await widget.getAPI();
    expect(logged).toEqual([]);
    expect(requests).toContain("/v1.0/materials/sheet1?scope=basic");
    const options = rendered[0]!;
    // The page's showToolBar false wins over the material's true, and showToolBarHelp follows the
    // resulting value. The material says nothing of enableLabelDrags, so it is filled with false.
    expect(options).toMatchObject({ filename: "https://cdn.example/applet.qdr", width: 640, height: 480, showToolBar: false, showToolBarHelp: false, enableRightClick: true, enableLabelDrags: false });
    expect(options.evil).toBeUndefined();
    // The preview box stood in the applet's place and is gone once the app is there.
    expect(win.document.querySelector(".applet_scaler")).not.toBeNull();
    // The widget removes the box in the same synchronous run that resolves getAPI, so it is
    // already gone when the awaiting test continues.
    expect(win.document.querySelector(".qdr_preview")).toBeNull();
  });

  // The message is the same in all four rows, so the cause tells the branches apart. The last id
  // is refused before any request is made, the first fails on the status, and the other two fail
  // on the answer's content.
  it.each([
    ["a missing material", "nothere", "404"],
    ["an address that is not https", "insecure", "accepted address"],
    ["a worksheet without an applet", "textonly", "accepted address"],
    ["an id that is not letters and digits", "../admin", "not a material id"],
  ])("%s calls onError, logs the line and rejects getAPI without a render", async (_what, id, reason) => {
    const win = pageWindow();
    const logged: unknown[][] = [];
    const loader = loaderAt(win, logged);
    let renders = 0;
    loader.onReady("mathApps", () => renders++);
    const errors: string[] = [];
    const widget = loader.mathApps.create({ material_id: id, onError: (e) => errors.push(e.message) }).inject(win.document.body as unknown as HTMLElement);
    // For the malformed id the failure is already stored when inject returns, so getAPI rejects at
    // once; in the other rows it waits for the answer. The second handler turns the rejection into
    // a value to inspect.
    const failure = await widget.getAPI().then(() => undefined, (e: Error) => e);
    expect(failure?.message).toBe("Error: Fetching material (id " + id + ") failed.");
    expect(String(failure?.cause)).toContain(reason);
    expect(errors).toEqual(["Error: Fetching material (id " + id + ") failed."]);
    // The first logged line comes from the failing fetch; onReady logs the rejection again
    // afterwards, so only the first entry is compared.
    expect(logged[0]![0]).toBe("Error: Fetching material (id " + id + ") failed.");
    expect(renders).toBe(0);
  });

  it("encodes the id into the address it asks for", async () => {
    // Emptied in place, since the server's handler pushes to this same array.
    requests.length = 0;
    const win = pageWindow();
    const loader = loaderAt(win, []);
    loader.onReady("mathApps", (_o, onload) => onload({}));
    // This answer has no elements list, so the record itself is taken as the applet.
    await loader.mathApps.create({ material_id: "plain" }).inject(win.document.body as unknown as HTMLElement).getAPI();
    expect(requests).toEqual(["/v1.0/materials/plain?scope=basic"]);
  });
});

describe("updateAppletSettings", () => {
  it("lets the page's options win and fills the three switches with false", () => {
    const options: RenderOptions = { width: 100 };
    updateAppletSettings(options, { width: 800, height: 600, appName: "selva", showMenuBar: true, scripts: "alert(1)" });
    // The page's width 100 stays while height comes from the material, and scripts is dropped as
    // an unlisted key. toEqual treats an undefined property like an absent one.
    expect(options).toEqual({ width: 100, height: 600, appName: "selva", showMenuBar: true, enableLabelDrags: false, enableShiftDragZoom: false, enableRightClick: false, showToolBarHelp: undefined });
  });
});

describe("QDRAppletUtils", () => {
  /** An applet element placed `left` pixels from the window's left edge. */
  function appletAt(win: Window, left: number): HTMLElement {
    const element = win.document.createElement("div") as unknown as HTMLElement;
    win.document.body.appendChild(element as unknown as Parameters<typeof win.document.body.appendChild>[0]);
    // The DOM here does no layout, so the position has to be supplied. An offset of 0 would give
    // no margins at all, as they need a left edge above 0.
    element.getBoundingClientRect = () => ({ left, right: left + 100, top: 0, bottom: 100, width: 100, height: 100, x: left, y: 0, toJSON: () => ({}) });
    return element;
  }

  it("gives margins of the applet's offset and 10 pixels in a 480-pixel window, 30 in a wider one", () => {
    // 480 is the last width that still gets the narrow margin, so this checks the boundary itself.
    const narrow = pageWindow(480, 800);
    expect(getWidthHeight(appletAt(narrow, 20), 1000, false, false, false).margins).toEqual([20, 10]);
    const wide = pageWindow(1200, 800);
    expect(getWidthHeight(appletAt(wide, 20), 1000, false, false, false).margins).toEqual([20, 30]);
    expect(getWidthHeight(appletAt(wide, 20), 1000, false, false, true).margins).toEqual([0, 0]);
  });

  // For example, 500 × 300 with scale 2 allows upscaling: the automatic scale is min(1150 / 500,
  // 800 / 300) = 2.3, and the smaller of 2 and 2.3 is 2. With allowUpscale alone, 500 × 400 gives
  // min(2.3, 2) = 2.
  it.each([
    // [case, options, expected] in a 1200 × 800 window, the applet at 20 px from the left (1150 px available)
    ["scale 2 without allowUpscale: the smaller of 2 and the automatic scale", { width: 500, height: 300, scale: 2 }, 2],
    ["scale 2 of a wide applet is held to the window", { width: 1000, height: 300, scale: 2 }, 1.15],
    ["a scale that is not a number counts as 1", { width: 500, height: 300, scale: "big" }, 1],
    ["a scale of 0 counts as 1", { width: 500, height: 300, scale: 0 }, 1],
    ["without a scale a small applet stays at 1", { width: 500, height: 300 }, 1],
    ["allowUpscale alone fills the height", { width: 500, height: 400, allowUpscale: true }, 2],
    ["an applet too wide shrinks", { width: 2300, height: 300 }, 0.5],
    ["disableAutoScale keeps the page's scale", { width: 2300, height: 300, scale: 1.5, disableAutoScale: true }, 1.5],
  ])("getScale: %s", (_case, options, expected) => {
    const win = pageWindow(1200, 800);
    expect(getScale(options, appletAt(win, 20))).toBeCloseTo(expected, 6);
  });

  it("calcScale is 1 for the screenshot generator and ignores the height under a play button", () => {
    const win = pageWindow(1200, 800);
    expect(calcScale({ width: 5000, height: 300, isScreenshoGenerator: true }, appletAt(win, 20), false, false)).toBe(1);
    // The width gives 1150 / 2300 = 0.5, and the ignored height counts as 1. Without the play
    // button the height gives 800 / 3200 = 0.25, which is smaller and wins.
    expect(calcScale({ width: 2300, height: 3200 }, appletAt(win, 20), false, true)).toBe(0.5);
    expect(calcScale({ width: 2300, height: 3200 }, appletAt(win, 20), false, false)).toBe(0.25);
  });
});
