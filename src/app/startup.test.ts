// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// A page with applet elements, as the host page has it: the main script's entry starts each app, and
// the page reaches it through the published scripting interface.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../platform";
import { captureLog } from "../platform/testing/captureLog";
import { buildSaveFileEntries, encodeBase64, zipEntries, EntryName, RESTORE_PARAMETER, RESTORE_PREFIX } from "../io/archive";
import { startMathCore } from "./mathCore";
import { BUILD_PROFILES } from "./buildProfile";
import { runModuleEntry, renderElement } from "./moduleEntry";
import { FrameRegistry } from "./AppFrame";
import { resetPageResourcesForTest, SCRIPTS_BEFORE_STYLES } from "./pageResources";
import { previewFeaturesEnabled } from "./config";
import type { App } from "./App";
import type { InterfaceObject } from "./scripting/ScriptManager";
import { loadSandboxEngine } from "./scripting/sandbox";

/**
 * The index part lets tests read, set and delete globals by name, which the window's own type does
 * not allow.
 */
type Page = typeof window & Record<string, unknown>;
const page = window as unknown as Page;

/**
 * The addresses need not exist: the environment settings at the top switch script loading off and
 * treat it as a success, so the tests see the injected elements without running them.
 */
const RESOURCES = Object.fromEntries([...SCRIPTS_BEFORE_STYLES, "xmlUtil"].map((name) => [name, { url: `/build/js/${name}.js` }]));
const entry = { profile: BUILD_PROFILES.full, base: "/build/", resources: RESOURCES };

/** Runs deferred commands and timers of the start. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The id argument becomes the DOM id of the element, while an id inside params becomes
 * data-param-id, the name the app is published under. Tests that need to tell the two apart set
 * both.
 */
function appletElement(params: Record<string, string>, id?: string): HTMLElement {
  const el = document.createElement("div");
  el.className = "qdrFrame";
  if (id) el.id = id;
  for (const [k, v] of Object.entries(params)) el.setAttribute("data-param-" + k, v);
  document.body.appendChild(el);
  return el;
}

/** A document as base64, with a global script and, optionally, marked as having its scripts blocked. */
function documentWithScript(globalScript: string, commands: string[] = [], blocked = false): string {
  // A mathematics core of its own, apart from any app on the page, so building the document leaves
  // the apps under test untouched.
  const core = startMathCore();
  for (const c of commands) core.algebra.processAlgebraInput(c, false, undefined);
  const entries = buildSaveFileEntries({ kernel: core.kernel, algebra: core.algebra, parts: { images: new Map(), globalScript } }, false);
  if (blocked) {
    const xml = entries.get(EntryName.CONSTRUCTION)!;
    // The marker goes in just before the closing root tag. The entry is copied with its other
    // fields kept and put back under the same name, so the archive stays otherwise the same.
    entries.set(EntryName.CONSTRUCTION, { ...xml, text: xml.text!.replace("</quadrelo>", '<scripting blocked="true"/></quadrelo>') });
  }
  return encodeBase64(zipEntries(entries));
}

beforeEach(() => {
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  // A marker left by an earlier test would make the next runModuleEntry refuse to start.
  document.body.removeAttribute("data-qdr-entry");
  // The head has just been emptied, so the record of what was injected must be forgotten too;
  // otherwise the resources would count as present and not be added again.
  resetPageResourcesForTest();
});

afterEach(() => {
  Log.install(undefined);
  // Goes through a copy, because destroyFrame takes the frame off this very list and a loop over
  // the live array would skip entries.
  for (const frame of [...FrameRegistry.frames]) frame.destroyFrame();
  // Globals that apps or tests leave on the shared window. Tests that add others, such as
  // pageSecret or the native bridge, delete those themselves.
  for (const key of ["qdrApplet", "renderQDRElement", "renderQDRElementReady", "qdrOnInit", "qdrAppletOnLoad", "myApp", "pwned"]) delete page[key];
});

describe("the module entry", () => {
  it("defines renderQDRElement, tells the page it is ready and starts the applet elements on the page", async () => {
    const ready = vi.fn();
    // Set before the entry runs, since the entry calls it while starting.
    page.renderQDRElementReady = ready;
    const splash = document.createElement("img");
    // This is the page's own splash, found by its id and removed by finishStartup. The one with
    // class qdrSplash, checked further down, is the overlay inside the frame.
    splash.id = "qdrsplash";
    document.body.appendChild(splash);
    const element = appletElement({ width: "600", height: "400" });
    expect(runModuleEntry(entry)).toBe(true);
    expect(typeof page.renderQDRElement).toBe("function");
    expect(ready).toHaveBeenCalledTimes(1);
    // While starting: the frame is sized, marked loaded, and shows the splash with the logo.
    const frame = element.querySelector<HTMLElement>(".qdrFrameContent")!;
    expect(frame.classList.contains("jsloaded")).toBe(true);
    expect(frame.style.width).toBe("600px");
    expect(frame.querySelector(".qdrSplash img")).not.toBeNull();
    expect(frame.querySelector(".spinnerForLogo")).not.toBeNull();
    // The expectations above rely on the start's last steps being deferred: after this wait both
    // splashes are gone and the interface is ready for commands.
    await settle();
    expect(frame.querySelector(".qdrSplash")).toBeNull();
    expect(document.getElementById("qdrsplash")).toBeNull();
    const api = page.qdrApplet as InterfaceObject;
    // The blank line between the two commands yields no label, so the answer is two labels joined
    // by a comma without a space.
    expect(api.evalCommandGetLabels!("A = (1, 2)\n\nB = (3, 4)")).toBe("A,B");
    expect(api.getValueString!("A")).toBe("A = (1, 2)");
    expect(api.getObjectType!("B")).toBe("point");
    expect(typeof api.getBase64!()).toBe("string");
  });

  it("injects the page resources once, the style sheets before xmlUtil", () => {
    // No applet element is on the page yet, so this run starts no app. Together with the two
    // renders there are three occasions to inject, and the list below must still hold each
    // resource once.
    runModuleEntry(entry);
    renderElement(appletElement({}), entry);
    renderElement(appletElement({}, "second"), entry);
    // Scripts are told apart by their resource name and style sheets by their address, which
    // begins with the entry's base.
    const injected = [...document.head.children].map((e) => (e instanceof HTMLScriptElement ? e.dataset.resource : (e as HTMLLinkElement).getAttribute("href")));
    expect(injected).toEqual([
      "preload",
      "fflateJs",
      "base64Js",
      "domvas",
      "polyfills",
      "/build/bundles/simple-bundle.css",
      "/build/bundles/bundle.css",
      "/build/css/keyboard-styles.css",
      "/build/css/fonts.css",
      "/build/css/greek-font.css",
      "/build/css/widgets.css",
      "xmlUtil",
    ]);
  });

  // A null marker leaves the attribute off altogether, while the empty text sets it without a
  // value. Both let the entry run; only a marker with content stops it, and then renderQDRElement
  // is not defined either.
  it.each([
    ["absent", null, true],
    ["empty", "", true],
    ["set", "web", false],
  ])("with the body's marker %s runs %s", (_name, marker, runs) => {
    if (marker !== null) document.body.setAttribute("data-qdr-entry", marker);
    expect(runModuleEntry(entry)).toBe(runs);
    expect(typeof page.renderQDRElement).toBe(runs ? "function" : "undefined");
  });

  it("starts an element the page hands to renderQDRElement after setting its parameters", async () => {
    runModuleEntry(entry);
    // Created after the entry has run, so the entry's own search for applet elements cannot have
    // started it.
    const element = document.createElement("article");
    element.setAttribute("data-param-id", "myApp");
    document.body.appendChild(element);
    const callback = vi.fn();
    (page.renderQDRElement as (e: HTMLElement, o: object) => unknown)(element, { callback });
    await settle();
    // The callback receives the same interface object that the page finds under the app's id. It
    // comes with the deferred end of the start, hence the wait before.
    expect(callback).toHaveBeenCalledWith(page.myApp);
    // The same element again starts nothing new, until its frame is torn down.
    (page.renderQDRElement as (e: HTMLElement) => unknown)(element);
    expect(FrameRegistry.frames).toHaveLength(1);
    FrameRegistry.frames[0]!.destroyFrame();
    (page.renderQDRElement as (e: HTMLElement) => unknown)(element);
    // Destroying the frame emptied the list, so a length of one here means that a new frame was
    // made for the same element.
    expect(FrameRegistry.frames).toHaveLength(1);
  });

  it("says texts to screen readers on one line, composed", () => {
    const app = renderElement(appletElement({}), entry)!;
    app.announceToScreenReader("Punkt A\nverschoben zu (1, 2) e\u0301");
    const region = document.querySelector("[aria-live]")!;
    // The line break has become a space, and the letter e followed by a combining accent has
    // become the single composed character.
    expect(region.textContent).toBe("Punkt A verschoben zu (1, 2) \u00e9");
  });

  it("starts on a page without renderQDRElementReady", () => {
    appletElement({});
    expect(() => runModuleEntry(entry)).not.toThrow();
    expect(FrameRegistry.frames).toHaveLength(1);
  });
});

describe("the splash", () => {
  // The rows sit on the limits: 426 is too narrow however high the frame is, 119 is too low
  // however wide, and 427 by 120 is just enough. The spinner is expected in each case.
  it.each([
    [426, 300, false],
    [600, 119, false],
    [427, 120, true],
  ])("a %i × %i frame shows the logo: %s", (width, height, logo) => {
    // Nothing is awaited in this test, because the overlay is gone once the deferred steps have
    // run.
    const element = appletElement({ width: String(width), height: String(height) });
    renderElement(element, entry);
    const overlay = element.querySelector<HTMLElement>(".qdrSplash")!;
    expect(overlay.querySelector("img") !== null).toBe(logo);
    expect(overlay.querySelector(".spinnerForLogo")).not.toBeNull();
  });

  it("centres the logo, from the right edge in a right-to-left page", () => {
    const ltr = appletElement({ width: "627", height: "320" });
    renderElement(ltr, entry);
    const rtl = appletElement({ width: "627", height: "320" });
    // Set before rendering, since the side from which the logo is placed is chosen while the
    // splash is built.
    rtl.style.direction = "rtl";
    renderElement(rtl, entry);
    const a = ltr.querySelector<HTMLElement>(".qdrSplash")!.style;
    const b = rtl.querySelector<HTMLElement>(".qdrSplash")!.style;
    // An offset of 100 on either side of a 627 wide frame leaves 427, and 100 above and below in a
    // height of 320 leaves 120: the same measures as the smallest frame that shows the logo.
    expect([a.left, a.right, a.top]).toEqual(["100px", "", "100px"]);
    expect([b.left, b.right]).toEqual(["", "100px"]);
  });

  it("is not shown when the page asks for none", () => {
    const element = appletElement({ width: "600", height: "400", nosplash: "true" });
    renderElement(element, entry);
    expect(element.querySelector(".qdrSplash")).toBeNull();
  });
});

describe("the scripting interface on the page", () => {
  // Without an id the name is qdrApplet. Among the names refused are one the browser defines, one
  // the entry has just defined and one with a dot in it; taking over "document" or
  // "renderQDRElement" would break the page.
  it.each([
    [undefined, "qdrApplet", true],
    ["myApp", "myApp", true],
    ["qdrAssessOne", "qdrAssessOne", false],
    ["document", "document", false],
    ["renderQDRElement", "renderQDRElement", false],
    ["a.b", "a.b", false],
    // The page's element with that id is reachable by name: the interface takes the name over.
    ["holder", "holder", true],
  ])("an app with id %s is found under %s: %s", (id, name, found) => {
    // Has to run first so that renderQDRElement is already on the window when the row with that id
    // tries to claim it.
    runModuleEntry({ ...entry, resources: {} });
    const holder = document.createElement("span");
    holder.id = "holder";
    document.body.appendChild(holder);
    const app = renderElement(appletElement(id ? { id } : {}), entry)!;
    const onPage = page[name];
    // Compared by identity, because a refused name may still hold something else, such as the
    // page's document.
    expect(onPage === app.scriptManager.getInterfaceObject()).toBe(found);
  });

  it("calls the page's init function with the id and the interface when the page runs page scripts itself", async () => {
    const init = vi.fn();
    page.qdrOnInit = init;
    const onLoad = vi.fn();
    page.qdrAppletOnLoad = onLoad;
    const callback = vi.fn();
    // Two different names on purpose: the init function must get the app's id "myApp", the load
    // function the element's DOM id "frame1".
    const app = renderElement(appletElement({ usebrowserforjs: "true", id: "myApp" }, "frame1"), entry, { callback })!;
    await settle();
    expect(init).toHaveBeenCalledWith("myApp", app.scriptManager.getInterfaceObject());
    expect(onLoad).toHaveBeenCalledWith("frame1");
    expect(callback).toHaveBeenCalledTimes(1);
    app.scriptManager.callPageInitHook();
    expect(callback).toHaveBeenCalledTimes(1);
    // Calling the hook again repeats the page's init function, but the callback given to
    // renderElement belongs to one start and is not repeated.
    expect(init).toHaveBeenCalledTimes(2);
  });

  it("tells a host app's native bridge, and logs a failing init function without ending the start", async () => {
    const bridge = { callPlugin: vi.fn() };
    page.QuadreloJSNativeBridge = bridge;
    page.qdrOnInit = () => {
      throw new Error("page init failed");
    };
    const log = captureLog();
    const callback = vi.fn();
    renderElement(appletElement({ usebrowserforjs: "true" }), entry, { callback });
    await settle();
    expect(bridge.callPlugin).toHaveBeenCalledWith("QdrOnInit", [1]);
    expect(log.texts()).toContain("page init failed");
    // The callback still runs although the init function threw, so the failure is contained in the
    // hook and reaches only the log.
    expect(callback).toHaveBeenCalledTimes(1);
    log.restore();
    // The bridge is not among the names the shared clean-up deletes, so it would stay visible to
    // later tests.
    delete page.QuadreloJSNativeBridge;
  });

  it("describes an object's value for screen readers, spelled out where the page asks for it", () => {
    const plain = renderElement(appletElement({ screenReaderAscii: "false" }), entry)!;
    const spelled = renderElement(appletElement({ screenReaderAscii: "true", id: "myApp" }), entry)!;
    for (const app of [plain, spelled]) app.scriptManager.api.evalCommand("a = 30°");
    expect(plain.scriptManager.describeObjectForScreenReader("a")).toBe("30 °");
    expect(spelled.scriptManager.describeObjectForScreenReader("a")).toBe("30 degrees");
    // A label without an object gives an empty text instead of an error.
    expect(plain.scriptManager.describeObjectForScreenReader("nothing")).toBe("");
  });

  it("tells registered page listeners of new, changed and removed objects", async () => {
    const app = renderElement(appletElement({}), entry)!;
    const api = app.scriptManager.getInterfaceObject();
    const seen: string[] = [];
    api.registerAddListener!((label: unknown) => seen.push("add " + String(label)));
    api.registerUpdateListener!((label: unknown) => seen.push("update " + String(label)));
    api.registerRemoveListener!((label: unknown) => seen.push("remove " + String(label)));
    api.evalCommand!("a = 1");
    // Giving an existing label a new value counts as a change. The expectations fix the first and
    // the last event but only the presence of an update, so extra updates in between do not fail
    // the test.
    api.evalCommand!("a = 2");
    api.deleteObject!("a");
    expect(seen[0]).toBe("add a");
    expect(seen).toContain("update a");
    expect(seen.at(-1)).toBe("remove a");
  });

  // A final "s" asks for significant figures: "5s" means five of them. Other characters are
  // dropped and the digits joined, so "3x4" reads as 34 and "2r" as 2 decimals.
  it.each([
    ["", 2, false],
    ["10", 10, false],
    ["5s", 5, true],
    // No significant figures cannot be printed: the rounding stays as it was, and start-up goes on.
    ["s", 2, false],
    ["3x4", 34, false],
    ["2r", 2, false],
  ])("the rounding parameter %j prints %i %s", (rounding, digits, significant) => {
    // The empty text adds no attribute at all, so the first row checks the default of a page that
    // says nothing about rounding.
    const app = renderElement(appletElement(rounding ? { rounding } : {}), entry)!;
    const r = app.kernel.rounding;
    expect(r.useSignificantFigures).toBe(significant);
    // The digits are read from the format in force, since decimals and significant figures are
    // kept in separate formats.
    expect(significant ? r.significantFormat.digits : r.decimalsFormat.decimals).toBe(digits);
  });

  it("gives a graphics view's settings as a page object and applies one, telling the view once", () => {
    const app = renderElement(appletElement({}), entry)!;
    const api = app.scriptManager.getInterfaceObject();
    const props = api.getViewProperties!(1) as Record<string, unknown> & { axes: Record<string, Record<string, unknown>> };
    // Object.keys follows the order of insertion, so this fixes the order of the keys as well as
    // their names.
    expect(Object.keys(props)).toEqual(["fontSize", "xscale", "showGrid", "keepCenter", "yscale", "bgColor", "axesColor", "gridColor", "pointCapturing", "axes", "gridDistance"]);
    expect(Object.keys(props.axes)).toEqual(["x", "y", "z"]);
    for (const key of ["bgColor", "axesColor", "gridColor"]) expect(props[key]).toMatch(/^#[0-9a-f]{6}$/);
    expect(typeof props.showGrid).toBe("boolean");
    expect(props.axes.z!.visible).toBe(true);
    const settings = app.settings.getEuclidian(1);
    const heard = vi.fn();
    settings.addListener({ settingsChanged: heard });
    // A mix of usable and unusable values. The text "80" is taken as the number 80 and the capital
    // colour comes back in lower case; the negative yscale and the colour word "red" are ignored,
    // so those two keep the values read before.
    api.setGraphicsOptions!(1, { showGrid: true, bgColor: "#FFEECC", xscale: "80", yscale: -3, axes: { y: { visible: false, label: "t" } }, gridColor: "red" });
    // Several settings changed, yet the listener is told once, so a view does not redraw for each
    // of them.
    expect(heard).toHaveBeenCalledTimes(1);
    const after = api.getViewProperties!(1) as typeof props;
    expect([after.showGrid, after.bgColor, after.xscale, after.yscale, after.axes.y!.visible, after.axes.y!.label, after.gridColor]).toEqual([
      true,
      "#ffeecc",
      80,
      props.yscale,
      false,
      "t",
      props.gridColor,
    ]);
    // A number without a graphics view behind it answers undefined.
    expect(api.getViewProperties!(7)).toBeUndefined();
  });

  it("applies update messages in order, past a message that names no object", async () => {
    const app = renderElement(appletElement({}), entry)!;
    const m = app.scriptManager;
    // In order: A is created, the next two messages name no object and pass without effect, A
    // becomes P, and C is created and deleted again. That leaves P, with neither A nor C.
    m.applyUpdateMessages(["A = (1, 1)", "DEL::nothing", "RENAME::nothing B", "RENAME::A P", "C = (2, 2)", "DEL::C"]);
    expect(app.kernel.lookupLabel("P")).toBeDefined();
    expect(app.kernel.lookupLabel("A")).toBeUndefined();
    expect(app.kernel.lookupLabel("C")).toBeUndefined();
  });
});

describe("the exam shell's way in", () => {
  it("takes the document as base64 through a callback and opens it in another app", async () => {
    const first = renderElement(appletElement({}), entry)!;
    const second = renderElement(appletElement({ id: "myApp" }), entry)!;
    await settle();
    const a = first.scriptManager.getInterfaceObject();
    a.evalCommand!("A = (1, 2)\nc: x^2 + y^2 = 9");
    let saved = "";
    a.getBase64!((b64: string) => (saved = b64));
    await settle();
    // Makes sure the callback has delivered something before the text is handed on; an empty text
    // would make the failure appear in the second app.
    expect(saved.length).toBeGreaterThan(0);
    second.scriptManager.getInterfaceObject().setBase64!(saved);
    expect(second.scriptManager.api.getValueString("A")).toBe("A = (1, 2)");
    // The curve went in as an equation and arrives as a conic, so the document carries the type of
    // the object and not just the point.
    expect(second.scriptManager.api.getObjectType("c")).toBe("conic");
  });

  it("chooses a tool through the scripting interface, and ignores what is no mode number", async () => {
    const app = renderElement(appletElement({}), entry)!;
    await settle();
    const api = app.scriptManager.getInterfaceObject();
    api.setMode!(15);
    expect(api.getMode!()).toBe(15);
    api.setMode!("1");
    // Neither the text "1" nor a fraction is accepted as a mode number, so the mode stays at the
    // 15 set before.
    api.setMode!(1.5);
    expect(api.getMode!()).toBe(15);
  });

  it("starts a window opened for a document left in local storage with that document", async () => {
    // The distance from (1, 2) to (4, 6) is the root of 3² + 4² = 25, hence the "d = 5" expected
    // below. It also shows that dependent objects survive the way through storage.
    const stored = documentWithScript("", ["A = (1, 2)", "B = (4, 6)", "d = Distance(A, B)"]);
    window.localStorage.setItem(RESTORE_PREFIX + "w1", stored);
    // The address names the stored entry by the part after the prefix. Both must be in place
    // before the app is rendered, which looks for them during its start.
    window.history.replaceState(null, "", "/exam?" + RESTORE_PARAMETER + "=w1");
    try {
      const app = renderElement(appletElement({}), entry)!;
      await settle();
      expect(app.scriptManager.api.getValueString("d")).toBe("d = 5");
    } finally {
      // Storage and address outlive the test; left as they are, the next app to start would open
      // this document too.
      window.localStorage.clear();
      window.history.replaceState(null, "", "/");
    }
  });

  it("keeps the open document and its rule for scripts when a document cannot be opened", async () => {
    const app = renderElement(appletElement({ qdrbase64: documentWithScript("", ["A = (1, 2)"], true) }), entry)!;
    await settle();
    expect(app.scriptsBlocked).toBe(true);
    const api = app.scriptManager.getInterfaceObject();
    expect(() => api.setBase64!("bm90IGEgemlw")).toThrow();
    // The failed opening must change neither the blocked mark nor the objects. If the mark were
    // cleared first, the scripts of the document still open would be free to run.
    expect([app.scriptsBlocked, api.exists!("A")]).toEqual([true, true]);
    api.newConstruction!();
    // A new construction, unlike a failed opening, does drop both the objects and the blocked
    // mark.
    expect([app.scriptsBlocked, api.getAllObjectNames!()]).toEqual([false, []]);
  });

  it("marks a single-purpose edition's frame for its tool panel", () => {
    const element = appletElement({ appname: "selva" });
    renderElement(element, entry);
    expect(element.querySelector(".qdrFrameContent")!.classList.contains("newToolbar")).toBe(true);
    const classic = appletElement({});
    renderElement(classic, entry);
    expect(classic.querySelector(".qdrFrameContent")!.classList.contains("newToolbar")).toBe(false);
  });
});

describe("scripts in an opened document", () => {
  beforeEach(async () => {
    // Awaited before each test so that the engine is ready when an opened document brings scripts.
    await loadSandboxEngine();
  });

  it("run in the sandbox: they reach the interface but none of the page's globals", async () => {
    // A real global of the page, so that "undefined" inside the script proves separation and not
    // just a missing name.
    page.pageSecret = "secret";
    const script = `
      function qdrOnInit(id) {
        qdrApplet.evalCommand("Seen = \\"" + [typeof document, typeof pageSecret, typeof window.pageSecret, typeof localStorage, id].join(" ") + "\\"");
        window.pwned = 1;
      }`;
    const app = renderElement(appletElement({ qdrbase64: documentWithScript(script, ["A = (1, 2)"]) }), entry)!;
    await settle();
    // The document's scripts run asynchronously, so both the deferred start and the script promise
    // must finish before the result is read.
    await app.scriptsReady;
    // The first four words are the types the script saw, and the last is the id passed to its init
    // function, here the default name because the element sets none.
    expect(app.scriptManager.api.getValueString("Seen")).toBe("undefined undefined undefined undefined qdrApplet");
    expect(page.pwned).toBeUndefined();
    delete page.pageSecret;
  });

  it("open web addresses in a new tab cut off from the page, and nothing else, and nothing during an exam", async () => {
    const opened = vi.spyOn(window, "open").mockImplementation(() => null);
    const script = `function qdrOnInit() { open("https://example.org/help"); open("javascript:alert(1)"); }`;
    const app = renderElement(appletElement({ qdrbase64: documentWithScript(script) }), entry)!;
    await settle();
    await app.scriptsReady;
    // The whole list of calls is compared, so the second address in the script, with its
    // javascript scheme, must not have reached window.open at all.
    expect(opened.mock.calls).toEqual([["https://example.org/help", "_blank", "noopener,noreferrer"]]);
    // With an exam active, running the hook again executes the same script, and the count of
    // opened windows has to stay at one.
    app.exam = { state: "active" };
    app.scriptManager.callPageInitHook();
    await app.scriptsReady;
    expect(opened).toHaveBeenCalledTimes(1);
    opened.mockRestore();
  });

  it("do not run when the document marks its scripts as blocked", async () => {
    const script = `function qdrOnInit() { qdrApplet.evalCommand("Ran = 1"); }`;
    const app = renderElement(appletElement({ qdrbase64: documentWithScript(script, [], true) }), entry)!;
    await settle();
    await app.scriptsReady;
    expect(app.kernel.lookupLabel("Ran")).toBeUndefined();
    expect(app.scriptsBlocked).toBe(true);
  });

  it("run an object's command script line by line, skipping comments and going on past a failing line", async () => {
    const app = renderElement(appletElement({}), entry)!;
    const api = app.scriptManager.getInterfaceObject();
    api.evalCommand!("a = 1");
    app.kernel.lookupLabel("a")!.setScript("update", { language: "app", text: "# counts\n\nb = 7\nUnknownThing(1)\nc = 8" });
    const log = captureLog();
    // Each line is input from an object script; the origin goes back afterwards.
    const origins: number[] = [];
    const process = app.algebra.processAlgebraInput.bind(app.algebra);
    // Notes the origin in force at each call and then passes the call on unchanged, so the script
    // still has its normal effect.
    app.algebra.processAlgebraInput = (...args) => (origins.push(app.kernel.inputOrigin), process(...args));
    api.setValue!("a", 2);
    app.algebra.processAlgebraInput = process;
    // Three entries for five lines: the comment and the blank never reach the algebra input, while
    // the failing command does.
    expect(origins).toEqual([2, 2, 2]);
    expect(app.kernel.inputOrigin).toBe(0);
    expect([api.getValue!("b"), api.getValue!("c")]).toEqual([7, 8]);
    expect(log.texts().some((t) => t.startsWith("script of a, line 4:"))).toBe(true);
    log.restore();
    // The failing line did not switch update scripts off.
    app.kernel.lookupLabel("a")!.setScript("update", { language: "app", text: "d = 9" });
    api.setValue!("a", 3);
    expect(api.getValue!("d")).toBe(9);
  });

  it("run an object's update script in the sandbox when the object changes, once per change", async () => {
    const app = renderElement(appletElement({}), entry)!;
    await settle();
    await app.scriptsReady;
    const api = app.scriptManager.getInterfaceObject();
    api.evalCommand!("a = 1");
    api.evalCommand!("b = 0");
    // The script changes its own object, which would start it again without end. b counts the
    // runs: it must be 1 although a changes twice, first to 2 and then to 5.
    app.kernel.lookupLabel("a")!.setScript("update", { language: "javascript", text: `qdrApplet.setValue("b", qdrApplet.getValue("b") + 1); qdrApplet.setValue("a", 5);` });
    api.setValue!("a", 2);
    expect(api.getValue!("a")).toBe(5);
    expect(api.getValue!("b")).toBe(1);
  });
});

describe("the configuration of the page", () => {
  it("keeps the preview switch of the first frame and warns once when a later one asks otherwise", () => {
    const log = captureLog();
    renderElement(appletElement({ prerelease: "true" }), entry);
    renderElement(appletElement({ prerelease: "false" }), entry);
    renderElement(appletElement({ prerelease: "true" }), entry);
    expect(previewFeaturesEnabled()).toBe(true);
    // Of the two later frames only the one asking for "false" disagrees with the first, and the
    // switch stays on.
    expect(log.texts().filter((t) => t === "Availability of preview features can only be set once.")).toHaveLength(1);
    log.restore();
  });

  it("resets the page's root panels only when the last frame goes", () => {
    renderElement(appletElement({}), entry);
    renderElement(appletElement({}), entry);
    FrameRegistry.frames[0]!.destroyFrame();
    expect(FrameRegistry.rootPanels).toHaveLength(1);
    // Index 0 again, because destroying the first frame moved the second to the front of the list.
    FrameRegistry.frames[0]!.destroyFrame();
    expect(FrameRegistry.rootPanels).toHaveLength(0);
  });

  it("serves the app's language from the page's translation cache at start", () => {
    localStorage.setItem("translation", JSON.stringify({ version: "5.4", de: { menu: { File: "Datei" } } }));
    // The same version as in the cached record, so the cache counts as current and its German
    // texts are added beside the English ones already on the page.
    page.latestVersion = "5.4";
    page.__QDR__keysVar = { en: { menu: { File: "File" } } };
    renderElement(appletElement({ language: "de" }), entry);
    expect(page.__QDR__keysVar).toEqual({ de: { menu: { File: "Datei" } }, en: { menu: { File: "File" } } });
    localStorage.removeItem("translation");
    delete page.latestVersion;
    delete page.__QDR__keysVar;
  });

  it.each([
    ["scaler", true],
    ["1not-a-selector", false],
    ["missing", false],
    // A selector written as the name finds nothing, though the selector itself would match the container.
    ["scaler, body", false],
    ["*", false],
  ])("looks for the scale container %j around the applet, and starts either way", (name, found) => {
    const scaler = document.createElement("div");
    scaler.className = "scaler";
    document.body.appendChild(scaler);
    const element = appletElement({ scaleContainerClass: name });
    // Moves the element, which the helper had put in the body, into the container. This must
    // happen before the start so that the container is among its ancestors.
    scaler.appendChild(element);
    const app = renderElement(element, entry)!;
    expect(app.findScaleContainer() === scaler).toBe(found);
    // A name that is not a valid selector must not stop the start, so the app has to accept a
    // command in all rows.
    expect(app.scriptManager.getInterfaceObject().evalCommand!("A = (1, 1)")).toBe(true);
  });

  it("ends start-up without a perspective when none is given or stored", () => {
    const app = renderElement(appletElement({}), entry) as App;
    // False means that no search or alternative start took over and the start was finished at
    // once.
    expect(app.startWithoutFile()).toBe(false);
    // finishStartup copies the app's width and height, which are zero here because the element
    // gives no size.
    expect(app.preferredSize).toEqual({ width: 0, height: 0 });
  });
});
