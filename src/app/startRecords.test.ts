// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// What an app started from its element takes at construction and at the end of its frame's start: the
// platform record, the start mode and the focus, the page's list of apps, the full-app preparation, the
// graphics view's start flag, the feature record the layout keeps, the command table and the CAS event.
import { describe, expect, it } from "vitest";
import type { CasEngine } from "../input";
import { VIEW_CAS, VIEW_GRAPHICS } from "../gui";
import { BUILD_PROFILES, type BuildProfile } from "./buildProfile";
import { renderElement } from "./moduleEntry";
import { AppFrame } from "./AppFrame";
import { AppletParameters } from "./parameters";
import { App } from "./App";
import { CAS_PROPERTY } from "./choices";
import { AppInstances, StartMode, appInstanceOf } from "./startRecords";
import { FULL_ENTRY, cleanPageAroundEachTest, dataParams, pageElement } from "./testing/appPage";

const appletElement = (params: Record<string, string>) => pageElement(dataParams(params), "qdrFrame");

/**
 * The profile comes after the spread, so it replaces any profile the shared entry carries. The
 * cast drops the undefined that renderElement may answer, so a start that fails shows up at the
 * first member a test reads.
 */
const start = (params: Record<string, string>, profile: BuildProfile = BUILD_PROFILES.full) => renderElement(appletElement(params), { ...FULL_ENTRY, profile }) as App;

/** A frame's start with a CAS engine handed over, or with none (a page that cannot load one). */
function startFrame(params: Record<string, string>, withEngine: boolean): { app: App; frame: AppFrame } {
  const el = appletElement(params);
  // An empty object will do, because these tests ask only whether an engine was handed over and
  // never compute anything with it.
  const cas = withEngine ? ({} as CasEngine) : undefined;
  // The address is read at the moment of the call, so a test that needs a query string must change
  // the address before it calls startFrame.
  const frame = new AppFrame(el, new AppletParameters(el), { profile: BUILD_PROFILES.full, cas, url: new URLSearchParams(window.location.search) });
  return { app: frame.start(), frame };
}

/**
 * Registered at module level, so the clean-up surrounds the tests of every block below; the
 * returned log is read by the failing-listener test.
 */
const log = cleanPageAroundEachTest("removeFrame");

describe("the platform record", () => {
  // Case does not count in the name: "SELVA" becomes "selva". The other name of the notes edition
  // is matched as a whole, so "Notes" turns into "pagel" while "myNotes" is merely lower-cased to
  // "mynotes".
  it.each([
    ["the full build", BUILD_PROFILES.full, "SELVA", 2, "selva"],
    ["the 3D build", BUILD_PROFILES.full3d, "Trion", 3, "trion"],
    ["the full build, the notes edition's other name", BUILD_PROFILES.full, "Notes", 2, "pagel"],
    ["the full build, a name that only contains it", BUILD_PROFILES.full, "myNotes", 2, "mynotes"],
  ])("in %s with appname %j has code %d and the sub-app %j from the frame", (_name, profile, appname, code, subApp) => {
    const app = start({ appname }, profile);
    expect(app.platform).toEqual({ code, subAppId: subApp, framed: true });
  });

  it("is the build's default record for an app without a frame, whatever the page names", () => {
    // The app is constructed directly, without an AppFrame. The record then comes from the profile
    // alone, number 3 and default sub-app "orrin", and the "selva" on the element has no
    // influence.
    const app = new App(appletElement({ appname: "selva" }), undefined, null, { profile: BUILD_PROFILES.full3d });
    expect(app.platform).toEqual({ code: 3, subAppId: "orrin", framed: false });
    // There is no frame whose removal would end this app, so the test disposes of it itself.
    app.dispose();
  });
});

describe("the page's list of apps", () => {
  it("holds every started app, finds it from inside its element, and loses it when its frame is removed", () => {
    const first = start({});
    const second = start({});
    expect(AppInstances.list.map((i) => i.app)).toEqual([first, second]);
    const inside = second.frame!.frameElement.querySelector("canvas");
    // The canvas is not on the list; appInstanceOf climbs its parents until it meets a registered
    // element. From the body the climb goes on to the document and never down, so the apps below
    // it are not found.
    expect(appInstanceOf(inside)?.app).toBe(second);
    expect(appInstanceOf(document.body)).toBeUndefined();

    const element = second.appletElement;
    (second.frame as AppFrame).removeFrame();
    expect(AppInstances.list.map((i) => i.app)).toEqual([first]);
    // The element is free again: the loader starts a new app in it, and one element never runs two.
    const again = renderElement(element, FULL_ENTRY)!;
    expect(again).not.toBe(second);
    expect(renderElement(element, FULL_ENTRY)).toBe(again);
    // The first app and the restarted one: the removed app has left the list, and the repeated
    // render of the same element added nothing.
    expect(AppInstances.list).toHaveLength(2);
  });

  it("does not keep an app whose construction failed, so the element can start again", () => {
    const el = appletElement({});
    const failing = (parameters: AppletParameters) => {
      // Bound before the method is replaced, so that the replacement can still reach the original
      // with the right receiver instead of calling itself.
      const text = parameters.text.bind(parameters);
      // Read only once the app has put itself on the list.
      parameters.text = (name, fallback) => {
        // chooseStartMode reads this parameter. Throwing for this name alone lets the other
        // parameter reads of the construction succeed.
        if (name === "focusOnStart") throw new Error("a start that breaks");
        return text(name, fallback);
      };
    };
    renderElement(el, { ...FULL_ENTRY, beforeStart: failing });
    expect(AppInstances.list.filter((i) => i.element === el)).toEqual([]);
    const app = renderElement(el, FULL_ENTRY)!;
    expect(AppInstances.list.filter((i) => i.element === el).map((i) => i.app)).toEqual([app]);
  });
});

describe("the start mode", () => {
  // chooseStartMode compares the text exactly with the off text. A missing parameter reads as the
  // empty text and "FALSE" differs in case, so both leave the app focused.
  it.each([
    ["nothing", {}, StartMode.FOCUSED],
    ["true", { focusOnStart: "true" }, StartMode.FOCUSED],
    ["the off text", { focusOnStart: "false" }, StartMode.UNFOCUSED],
    ["the off text in capitals (not the off text)", { focusOnStart: "FALSE" }, StartMode.FOCUSED],
  ])("with %s in the parameter is %s, and the graphics view has the keys only when focused", (_name, params, mode) => {
    const app = start({ width: "600", height: "400", ...params });
    expect(app.startMode).toBe(mode);
    const canvas = app.frame!.frameElement.querySelector("canvas")!;
    // Comparing two truth values covers both modes in one line: the canvas must have the focus in
    // mode FOCUSED and must not have it in mode UNFOCUSED. The frame's own focused view is the
    // graphics view either way.
    expect(document.activeElement === canvas).toBe(mode === StartMode.FOCUSED);
    expect((app.frame as AppFrame).focusedViewId).toBe(VIEW_GRAPHICS);
  });

  it("leaves the focus with the page's first app when a second one starts", () => {
    const first = start({});
    const canvas = first.frame!.frameElement.querySelector("canvas");
    const second = start({});
    // Neither element sets the focus parameter, so both ask for the focus. The second can end up
    // UNFOCUSED only because its frame does not agree.
    expect([first.startMode, second.startMode]).toEqual([StartMode.FOCUSED, StartMode.UNFOCUSED]);
    expect(document.activeElement).toBe(canvas);
  });
});

describe("app mode", () => {
  it("shows the whole window and keeps the page from scrolling past it, only for the text true", () => {
    const embedded = start({ app: "yes" });
    expect((embedded.frame as AppFrame).fullGui).toBe(false);
    // Has to be checked before the next start, which sets the style on the same shared body.
    expect(document.body.style.overscrollBehavior).toBe("");
    const application = start({ app: "true" });
    expect((application.frame as AppFrame).fullGui).toBe(true);
    expect(application.frame!.frameElement.querySelector(".qdrDockArea")).not.toBeNull();
    expect([document.documentElement.style.overscrollBehavior, document.body.style.overscrollBehavior]).toEqual(["none", "none"]);
  });

  it("keeps a window of its own from scrolling past the app, without showing the whole window", () => {
    // Matches for the standalone query alone, so code asking about another media feature still
    // gets a no.
    const standalone = (query: string) => ({ matches: query === "(display-mode: standalone)" }) as MediaQueryList;
    const original = window.matchMedia;
    window.matchMedia = standalone;
    try {
      const app = start({});
      expect((app.frame as AppFrame).fullGui).toBe(false);
      expect(document.body.style.overscrollBehavior).toBe("none");
    } finally {
      // The window is shared by the tests of this file, so the real function goes back even when
      // an expectation above fails.
      window.matchMedia = original;
    }
  });
});

describe("graphics view 1's start flag", () => {
  // The two "ombra" rows show that the name alone does not decide: the same app with the sub-app
  // "cas" leaves the flag off.
  it.each([
    ["selva", {}, true],
    ["tormel", {}, true],
    ["ombra", {}, true],
    ["ombra", { subApp: "cas" }, false],
    ["symel", {}, false],
    ["orrin", {}, false],
  ])("%s %j switches it on: %s", (appname, params, on) => {
    const app = start({ appname, ...params });
    expect(app.settings.getEuclidian(1).started).toBe(on);
  });

  it("stays on when a new document brings back the view's defaults", () => {
    const app = start({ appname: "selva" });
    // finishStartup sets the flag once, at the start. If a reset cleared it, nothing in that path
    // would set it again for the next document.
    app.settings.getEuclidian(1).resetDefaults();
    expect(app.settings.getEuclidian(1).started).toBe(true);
  });
});

describe("the features, the command table and the CAS event at the end of the frame's start", () => {
  it.each([
    ["without a CAS engine", false, "", false],
    ["with an engine", true, "", true],
    ["with an engine the address switches off", true, "?disableCAS", false],
  ])("%s offers the CAS commands: %s", (_name, withEngine, query, casCommands) => {
    // Must come before startFrame, which copies the query string into the frame's options.
    window.history.replaceState(null, "", "/" + query);
    const { app } = startFrame({}, withEngine);
    // Present in all three rows: offeredCommands leaves out just the commands of the CAS table
    // when the CAS is off.
    expect(app.commandTable.has("Circle")).toBe(true);
    expect(app.commandTable.has("CSolve")).toBe(casCommands);
    expect(app.featureRecord()).toEqual({ cas: casCommands, threeD: false, subApp: "orrin" });
  });

  it("takes a filter added later into the table on refresh", () => {
    const app = start({});
    const dispatcher = app.core.commands.dispatcher;
    dispatcher.addCommandFilter({ isCommandAllowed: (c) => c.name !== "Circle" });
    // The table is a set of names worked out earlier, so a new filter has no effect until the
    // refresh builds the set again.
    expect(app.commandTable.has("Circle")).toBe(true);
    app.refreshCommandTable();
    expect(app.commandTable.has("Circle")).toBe(false);
  });

  it("lets a layout show the CAS view only while the CAS is on, and follows the CAS event", () => {
    const { app, frame } = startFrame({ perspective: "CG" }, true);
    const { splits, views } = app.startPerspective()!;
    frame.applyPerspectiveLayout(splits, views);
    // The CAS view claims the focus first when the layout may show it.
    expect(frame.focusedViewId).toBe(VIEW_CAS);
    // The engine is still there; the event alone tells the frame that the CAS is off. The same
    // layout is then applied again, and the focus falls to the graphics view.
    app.propertyEvents.fire(CAS_PROPERTY, false);
    frame.applyPerspectiveLayout(splits, views);
    expect(frame.focusedViewId).toBe(VIEW_GRAPHICS);

    const plain = startFrame({ perspective: "CG" }, false);
    const p = plain.app.startPerspective()!;
    plain.frame.applyPerspectiveLayout(p.splits, p.views);
    expect(plain.frame.focusedViewId).toBe(VIEW_GRAPHICS);
  });

  it("fires the CAS event once per start, to listeners that keep running past a failing one", () => {
    const el = appletElement({});
    const frame = new AppFrame(el, new AppletParameters(el), { profile: BUILD_PROFILES.full, cas: {} as CasEngine });
    const seen: [string, unknown][] = [];
    const original = frame.setFeatures.bind(frame);
    // Wrapped to get a moment when the app exists but the event has not fired yet. The throwing
    // listener is added first, so the recording one is reached only if fire carries on after an
    // error.
    frame.setFeatures = (features) => {
      original(features);
      frame.app!.propertyEvents.add(() => {
        throw new Error("listener failed");
      });
      frame.app!.propertyEvents.add((name, value) => seen.push([name, value]));
    };
    const app = frame.start();
    // Whatever frame.start() has already done, this further call must leave exactly one recorded
    // event.
    app.startFrame();
    expect(seen).toEqual([[CAS_PROPERTY, true]]);
    expect(log.texts()).toContain("listener failed");
  });
});

describe("the start layout", () => {
  it("is the sub-app's own without a perspective parameter or address parameter, whatever the device stored", () => {
    const el = appletElement({ appname: "selva" });
    const storage = { getItem: (key: string) => (key === "QuadreloPerspective" ? "AG" : null) };
    const app = new AppFrame(el, new AppletParameters(el), { profile: BUILD_PROFILES.full, storage }).start();
    // No url is passed and the parameter is empty, so startPerspectiveText falls through to the
    // edition's own layout "1". The stored "AG" would appear here if storage were consulted.
    expect(app.startPerspectiveText()).toBe("1");
  });
});
