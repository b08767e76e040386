// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// An app started from its element's data-param attributes: with and without a file, the page's rounding
// and perspective, the frame's background, views attached by id, and the document round-tripped as base64.
import { describe, expect, it } from "vitest";
import { unzipSync } from "fflate";
import { LogLevel } from "../platform/log";
import { BUILD_PROFILES } from "./buildProfile";
import { renderElement } from "./moduleEntry";
import { FrameRegistry } from "./AppFrame";
import type { App } from "./App";
import { documentOf } from "./testing/savedDocument";
import { FULL_ENTRY, cleanPageAroundEachTest, pageElement } from "./testing/appPage";

// The names as a page may write them: any case.
const appletElement = (attributes: Record<string, string>) => pageElement(attributes, "qdrFrame");

/**
 * One log collector serves the whole file. Tests read it through texts() and lines, and the lines
 * array is live: setting its length to zero in mid-test drops what was logged so far.
 */
const log = cleanPageAroundEachTest("destroyFrame");

const start = (attributes: Record<string, string>) => renderElement(appletElement(attributes), FULL_ENTRY) as App;
/**
 * Needs an app that has a frame. The non-null assertion silences the compiler and nothing more, so
 * an app built with null for its frame would fail here.
 */
const frameOf = (app: App) => app.frame!.frameElement;

describe("an app started from data-param attributes", () => {
  it("starts without a file, logs that it did and reads parameter names in any case", () => {
    // The three attributes mix upper and lower case in both the prefix and the name. Width and
    // height are written as text and must come back as numbers.
    const app = start({ "data-param-Width": "500", "DATA-PARAM-HEIGHT": "300", "data-param-ROUNDING": "10" });
    expect(log.texts()).toContain("no base64content, App loaded");
    expect(app.width).toBe(500);
    expect(app.height).toBe(300);
    app.algebra.processAlgebraInput("a = 1/3", false, undefined);
    // A rounding of 10 means ten decimals, so 1/3 shows ten threes. Had the mixed-case name been
    // missed, the default of two decimals would give 0.33.
    expect(app.scriptManager.getInterfaceObject().getValueString!("a")).toBe("a = 0.3333333333");
  });

  it.each([
    ["5s", "a = 0.33333"],
    ["2r", "a = 0.33"],
    ["", "a = 0.33"],
  ])("rounds by the rounding text %j", (rounding, shown) => {
    // The empty row leaves the attribute out instead of writing an empty one, so it pins the
    // default: the same two decimals that "2r" asks for.
    const app = start(rounding === "" ? {} : { "data-param-rounding": rounding });
    app.algebra.processAlgebraInput("a = 1/3", false, undefined);
    expect(app.scriptManager.getInterfaceObject().getValueString!("a")).toBe(shown);
  });

  it("takes the perspective from the parameter, else from the page address; without a frame it takes none", () => {
    start({ "data-param-perspective": "AG" });
    expect(log.texts()).toContain("start perspective: AG");
    // App is imported as a type here and does not exist at run time, so the class is taken from
    // the app that the start above put in the registry. That start has to come first.
    const AppClass = FrameRegistry.frames[0]!.app!.constructor as typeof App;
    const options = { profile: BUILD_PROFILES.full, url: new URLSearchParams("QuadreloPerspective=5") };
    const el = appletElement({});
    const framed = new AppClass(el, undefined, { frameElement: el, startupFinished() {} }, options);
    expect(framed.startWithoutFile()).toBe(false);
    expect(log.texts()).toContain("start perspective: 5");
    framed.dispose();
    // The two starts above have already logged perspective lines. Without emptying the log, the
    // check for no such line below would find them.
    log.lines.length = 0;
    // The options still carry the address's perspective 5, so the missing log line can come from
    // nothing but the null frame.
    const bare = new AppClass(appletElement({}), undefined, null, options);
    bare.startWithoutFile();
    expect(log.texts().filter((t) => t.startsWith("start perspective"))).toEqual([]);
    bare.dispose();
  });

  // Both "AG" and "1" open the algebra view, "G" does not. The last row sets the order of
  // precedence: with G in the parameter and AG in the address, the parameter wins and the view
  // stays closed.
  it.each([
    [{ "data-param-perspective": "AG" }, "", true],
    [{ "data-param-perspective": "1" }, "", true],
    [{ "data-param-perspective": "G" }, "", false],
    [{}, "", false],
    [{}, "?QuadreloPerspective=AG", true],
    [{ "data-param-perspective": "G" }, "?QuadreloPerspective=AG", false],
  ])("shows the algebra view for the perspective %j with the address %j: %s", (attributes, search, shown) => {
    // replaceState changes the address without loading a page. The finally block puts it back even
    // when an expectation throws, so the query cannot reach a later test.
    window.history.replaceState(null, "", "/app" + search);
    try {
      const app = start(attributes);
      expect(app.algebraView !== undefined).toBe(shown);
    } finally {
      window.history.replaceState(null, "", "/");
    }
  });

  it("opens its archive, logs that the images are loaded and gives the frame the light grey background", () => {
    const app = start({ "data-param-qdrbase64": documentOf(["A = (1, 2)", "f(x) = x^2"]) });
    expect(app.scriptManager.getInterfaceObject().getAllObjectNames!()).toEqual(["A", "f"]);
    expect(log.texts()).toContain("images loaded");
    expect(log.texts()).not.toContain("no base64content, App loaded");
    expect(frameOf(app).style.backgroundColor.toUpperCase()).toBe("#D3D3D3");
    expect(app.loadedWithErrors).toBe(false);
  });

  // A plain colour is taken over as written. A value that carries more than a colour is dropped
  // whole, its leading "red" included, and the default grey stays. Transparent leaves the
  // background style empty.
  it.each([
    [{ "data-param-bgcolor": "#ffeecc" }, "#ffeecc"],
    [{ "data-param-bgcolor": "red;background:url(https://example.org/x)" }, "#D3D3D3"],
    [{ "data-param-transparent": "true" }, ""],
  ])("sets the frame background from %j", (attributes, colour) => {
    const app = start({ "data-param-qdrbase64": documentOf(["A = (1, 2)"]), ...attributes });
    expect(frameOf(app).style.backgroundColor.toLowerCase()).toBe(colour.toLowerCase());
  });

  it("draws the same random values from the same file with the same randomSeed", () => {
    const file = documentOf(["r = RandomBetween(1, 1000000)"]);
    // Each draw starts a new app from the same file text, so the seed is the one input that
    // differs between draws.
    const draw = (seed: string) => {
      const app = start({ "data-param-qdrbase64": file, "data-param-randomSeed": seed });
      const value = app.scriptManager.getInterfaceObject().getValue!("r") as number;
      return value;
    };
    const first = draw("42");
    expect(draw("42")).toBe(first);
    // Two different seeds may happen to give the same number, so the test asks for at least two
    // distinct values among three seeds. It fails only if all three agree, which is very unlikely
    // over a range of a million.
    const others = new Set([draw("7"), draw("8"), draw("9")]);
    expect(others.size).toBeGreaterThan(1);
  });

  it("keeps running on a broken archive, logs it and says it loaded with errors", () => {
    const app = start({ "data-param-qdrbase64": "bm90IGEgemlw" });
    expect(app.loadedWithErrors).toBe(true);
    expect(log.lines.some((l) => l.level === LogLevel.ERROR)).toBe(true);
    // The failed load must leave a working construction behind: a command still succeeds on it.
    // The later setBase64 with a good archive then has to clear the error flag, so the flag speaks
    // of the latest load, not of the start.
    expect(app.scriptManager.getInterfaceObject().evalCommand!("B = (0, 0)")).toBe(true);
    app.scriptManager.getInterfaceObject().setBase64!(documentOf(["C = (1, 1)"]));
    expect(app.loadedWithErrors).toBe(false);
  });

  it("keeps parameters as data: a script or markup in them is neither run nor shown as HTML", () => {
    const app = start({ "data-param-perspective": "<img src=x onerror=alert(1)>", "data-param-rounding": "<script>1</script>" });
    // The search covers everything below the frame element, so neither parameter may have turned
    // into an element at any depth.
    expect(frameOf(app).querySelector("img, script")).toBeNull();
  });
});

describe("views by id", () => {
  it("attach and detach, with the log lines for ids this build has no view for", async () => {
    // A zero timeout resolves after the current task and its pending promises, which gives the
    // view time to write its text before the test reads it.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const app = start({});
    expect(app.algebraView).toBeUndefined();
    app.attachView(2);
    expect(app.algebraView).toBeDefined();
    app.algebra.processAlgebraInput("P = (3, 4)", false, undefined);
    await settle();
    expect(app.algebraView!.element.textContent).toContain("(3, 4)");
    // Detaching keeps the view object but stops its updates: Q is defined while the view is away
    // and stays out of its text. Attaching again must bring in what was missed, so Q appears
    // without being redefined.
    app.detachView(2);
    expect(app.isViewAttached(2)).toBe(false);
    app.algebra.processAlgebraInput("Q = (5, 6)", false, undefined);
    await settle();
    expect(app.algebraView!.element.textContent).not.toContain("(5, 6)");
    app.attachView(2);
    await settle();
    expect(app.algebraView!.element.textContent).toContain("(5, 6)");
    app.detachView(1);
    // These four ids attach without an error line, which is checked before 99 is tried. Attaching
    // and detaching differ, though: 128 is quiet here and logs an error when detached, while 4 is
    // quiet both times.
    for (const id of [1, 16, 4, 128]) app.attachView(id);
    expect(log.texts().filter((t) => t.startsWith("Error attaching"))).toEqual([]);
    app.attachView(99);
    app.detachView(128);
    app.detachView(4);
    expect(log.texts()).toEqual(expect.arrayContaining(["TODO: should we detach EV1/2?", "Error attaching VIEW: 99", "Error detaching VIEW: 128"]));
    expect(log.texts().filter((t) => t.startsWith("Error detaching"))).toEqual(["Error detaching VIEW: 128"]);
  });
});

describe("the document as base64", () => {
  it("comes in its five forms, each a zip archive, and setBase64 reloads the same construction", async () => {
    const app = start({ "data-param-qdrbase64": documentOf(["A = (1, 2)", "c = Circle(A, 3)"]) });
    const api = app.scriptManager.getInterfaceObject();
    // Five answers collect here in call order. The first three calls return their text; the two
    // callback forms push it later, so the count is checked after a timer has run.
    const got: string[] = [];
    got.push(api.getBase64!() as string);
    got.push(api.getBase64!(true, false) as string);
    got.push(api.getBase64!(false, true) as string);
    expect(api.getBase64!((text: string) => got.push(text))).toBeUndefined();
    api.getBase64!(true, (text: string) => got.push(text));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(got).toHaveLength(5);
    // A call without arguments must equal the call with (true, false), character for character.
    expect(got[0]).toBe(got[1]);
    for (const text of got) {
      // atob yields one character per byte, so charCodeAt restores the byte values that unzipSync
      // needs. Text that is no zip archive would make unzipSync throw and fail the test.
      const files = unzipSync(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
      expect(new TextDecoder().decode(files["quadrelo.xml"] ?? Object.values(files)[0]!)).toContain('label="c"');
    }
    const xmlBefore = api.getXML ? api.getXML() : undefined;
    const names = api.getAllObjectNames!();
    // Z is added after the snapshot, so the reload has to remove it again. A setBase64 that merged
    // into the construction instead of replacing it would leave Z among the names.
    api.evalCommand!("Z = (9, 9)");
    api.setBase64!(got[0]!);
    expect(api.getAllObjectNames!()).toEqual(names);
    if (xmlBefore !== undefined) expect(api.getXML!()).toBe(xmlBefore);
    expect(api.getValueString!("c")).toContain("c:");
  });
});

describe("the scripting operations of the graphics view", () => {
  it("describe view 1 as JSON for any number but 2, and place a text at a screen position", () => {
    const app = start({});
    const api = app.scriptManager.getInterfaceObject();
    // The page here has no 2D canvas: a view's facts stand in for the graphics view.
    const view = { coords: { invXscale: 0.02, invYscale: 0.04, xmin: -6, ymin: -4, xZero: 300, yZero: 100 }, canvas: { width: 1200, height: 400 }, pixelRatio: 2 };
    // The replacement answers for view 1 alone. Asking for view 0 can match only if 0 is mapped to
    // 1 first, and view 2 finds nothing and gives an empty object.
    app.graphicsView = (n) => (n === 1 ? (view as never) : undefined);
    const one = api.getViewPropertiesJson!(1) as string;
    expect(api.getViewPropertiesJson!(0)).toBe(one);
    // The canvas size is divided by the pixel ratio: 1200 / 2 = 600 and 400 / 2 = 200.
    expect(one).toBe('{"invXscale":0.02,"invYscale":0.04,"xMin":-6,"yMin":-4,"width":600,"height":200,"left":0,"top":0}');
    expect(api.getViewPropertiesJson!(2)).toBe("{}");
    api.evalCommand!('t = "hello"');
    // The screen point is measured from the origin at (300, 100) and scaled: x = (400 - 300) *
    // 0.02 = 2 and y = (100 - 25) * 0.04 = 3. The subtraction is turned round for y because screen
    // y grows downwards.
    api.setCoordsOnScreen!("t", 400, 25, 1);
    const start_ = (app.kernel.lookupLabel("t") as unknown as { getStartPoint(): { inhomX: number; inhomY: number } }).getStartPoint();
    expect([start_.inhomX, start_.inhomY]).toEqual([2, 3]);
  });

  it("writes null for a number that is not finite, so the text stays JSON", () => {
    const app = start({});
    // This view has no pixel ratio, so the canvas size comes through undivided as 800 by 600. JSON
    // has no notation for Infinity or NaN, and JSON.parse below would throw if either were written
    // out.
    const view = { coords: { invXscale: Infinity, invYscale: 0.02, xmin: NaN, ymin: -5, xZero: 0, yZero: 0 }, canvas: { width: 800, height: 600 } };
    app.graphicsView = () => view as never;
    const props = JSON.parse(app.scriptManager.getInterfaceObject().getViewPropertiesJson!(1) as string);
    expect(props).toMatchObject({ invXscale: null, invYscale: 0.02, xMin: null, yMin: -5, width: 800, height: 600 });
  });

  it("logs a failure of the callback form of getBase64 instead of never answering", async () => {
    const app = start({});
    // Overriding the image store's values method makes writing the archive fail. The callback is
    // then never called, and the error's message in the log is what reports the failure.
    app.archive.parts.images.values = () => {
      throw new Error("broken picture store");
    };
    const answers: string[] = [];
    app.scriptManager.getInterfaceObject().getBase64!((text: string) => answers.push(text));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers).toEqual([]);
    expect(log.lines.some((l) => l.level === LogLevel.ERROR && l.text.includes("broken picture store"))).toBe(true);
  });
});
