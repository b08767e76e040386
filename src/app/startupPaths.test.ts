// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The ways a start goes besides a file: the edition's configuration and layout, a start layout that opens
// the materials search or the alternative start, the address's start option, and views the build lacks.
import { describe, expect, it, vi } from "vitest";
import { LogLevel } from "../platform/log";
import type { CasEngine } from "../input";
import { MOVE_LIKE_MODES } from "../controller";
import { BUILD_PROFILES } from "./buildProfile";
import { renderElement, type ModuleEntryOptions } from "./moduleEntry";
import { App } from "./App";
import { AppletParameters } from "./parameters";
import {
  AppCode,
  AppConfiguration,
  BoardConfiguration,
  CasConfiguration,
  GeometryConfiguration,
  Graphing3DConfiguration,
  GraphingConfiguration,
  NotesConfiguration,
  NumberCalculatorConfiguration,
  RegionalNotesConfiguration,
  ScientificConfiguration,
  SubApp,
  SuiteConfiguration,
  createConfiguration,
} from "./config";
import { FULL_ENTRY, cleanPageAroundEachTest, dataParams, pageElement } from "./testing/appPage";

/**
 * Lets work put off to promises or to an earlier zero timeout finish. Tests of the start await
 * this before they read whether it has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const log = cleanPageAroundEachTest("destroyFrame");

const element = (params: Record<string, string>) => pageElement(dataParams(params));

/**
 * The options are spread last, so a test can add a hook such as alternativeStart or override an
 * entry of FULL_ENTRY.
 */
const start = (params: Record<string, string>, options: Partial<ModuleEntryOptions> = {}) => renderElement(element(params), { ...FULL_ENTRY, ...options }) as App;

describe("the edition's configuration", () => {
  // Builds just what createConfiguration reads, the parameters and the query, so the choice of a
  // configuration can be tested without starting an app.
  const context = (params: Record<string, string>, query = "") => ({ parameters: new AppletParameters(element(params)), url: new URLSearchParams(query) });

  // An id without a class of its own gets the plain AppConfiguration and still keeps its id, as
  // "nonsense" shows. The app code does not identify the class: two of them share SCIENTIFIC, and
  // the several-calculators edition reports GRAPHING until told otherwise.
  it.each([
    ["selva", GraphingConfiguration, AppCode.GRAPHING, "1", true, false],
    ["tormel", GeometryConfiguration, AppCode.GEOMETRY, "2", true, false],
    ["trion", Graphing3DConfiguration, AppCode.G3D, "5", true, false],
    ["symel", CasConfiguration, AppCode.CAS, "4", true, false],
    ["nomra", ScientificConfiguration, AppCode.SCIENTIFIC, "", true, false],
    ["kelto", NumberCalculatorConfiguration, AppCode.SCIENTIFIC, "8", true, false],
    ["lavra", BoardConfiguration, AppCode.BOARD, "7", false, true],
    ["pagel", NotesConfiguration, AppCode.NOTES, "7", false, true],
    ["ombra", SuiteConfiguration, AppCode.GRAPHING, "1", true, false],
    ["orrin", AppConfiguration, AppCode.DEFAULT, "", false, false],
    ["evaluator", AppConfiguration, AppCode.DEFAULT, "", false, false],
    ["nonsense", AppConfiguration, AppCode.DEFAULT, "", false, false],
  ])("%s has %o with code %d and layout %j", (id, kind, code, perspective, calculator, notes) => {
    const config = createConfiguration(id, context({}));
    // Comparing constructors is stricter than instanceof, which would also accept a subclass where
    // the plain class is expected.
    expect(config.constructor).toBe(kind);
    expect([config.subAppId, config.appCode, config.perspectiveId, config.isCalculatorEdition(), config.isNotesEdition()]).toEqual([id, code, perspective, calculator, notes]);
  });

  // Case is ignored, but the match is otherwise exact: "zentil " with a trailing space is not
  // regional. The region comes back in its fixed spelling, so "QARN" gives "Qarn".
  it.each([
    ["Zentil", "Zentil"],
    ["QARN", "Qarn"],
    ["zentil ", undefined],
    ["Quadrelo", undefined],
  ])("the notes edition under the vendor %j is regional for %j", (vendor, region) => {
    const config = createConfiguration("pagel", context({ vendor })) as NotesConfiguration;
    expect(config instanceof RegionalNotesConfiguration).toBe(region !== undefined);
    expect(config.region).toBe(region);
  });

  // Naming disableCAS without a value switches the CAS off, while the value "false" leaves it on.
  // The app code follows the sub-app, and features.cas must be the opposite of casDisabled.
  it.each([
    [{ subApp: "cas", app: "true" }, "", SubApp.CAS, AppCode.CAS, false],
    [{ subApp: "scientific", app: "true" }, "?disableCAS", SubApp.SCIENTIFIC, AppCode.SCIENTIFIC, true],
    [{ subApp: "probability", app: "true" }, "?disableCAS=false", SubApp.PROBABILITY, AppCode.PROBABILITY, false],
  ])("the several-calculators edition with %j and %j runs its start sub-app", (params, query, subApp, code, casDisabled) => {
    const config = createConfiguration("ombra", context(params, query)) as SuiteConfiguration;
    expect([config.subApp, config.appCode, config.casDisabled, config.features.cas]).toEqual([subApp, code, casDisabled, !casDisabled]);
    expect(config.isProbability()).toBe(subApp === SubApp.PROBABILITY);
  });

  // The edition's name alone does not decide this: the same several-calculators edition is
  // symbolic with the cas sub-app and not with graphing.
  it.each([
    ["symel", {}, true],
    ["ombra", { subApp: "cas", app: "true" }, true],
    ["ombra", { subApp: "graphing", app: "true" }, false],
    ["selva", {}, false],
    ["orrin", {}, false],
  ])("%s with %j has the symbolic input mode %s", (id, params, symbolic) => {
    expect(createConfiguration(id, context(params)).symbolicInputMode).toBe(symbolic);
  });

  it("hands the symbolic input mode to the algebra processor while the CAS is on", () => {
    const cas = start({ appName: "symel" });
    expect([cas.switches.cas.enabled, cas.core.algebra.symbolicInputMode]).toEqual([true, true]);
    const plain = start({});
    expect(plain.core.algebra.symbolicInputMode).toBe(false);
    // The setter must reach two places, the configuration and the algebra processor. The
    // processor's value also depends on the CAS switch, so the next check shows the switch is on
    // and the expected value is really true.
    plain.setSymbolicInputMode(true);
    expect([plain.configuration.symbolicInputMode, plain.core.algebra.symbolicInputMode]).toEqual([true, plain.switches.cas.enabled]);
    expect(plain.switches.cas.enabled).toBe(true);
    cas.setSymbolicInputMode(false);
    expect(cas.core.algebra.symbolicInputMode).toBe(false);
    // the several-calculators edition follows its sub-app: on in the CAS calculator, off elsewhere
    const suite = start({ appName: "ombra" });
    expect(suite.core.algebra.symbolicInputMode).toBe(false);
    // The symbolic mode is worked out again whenever the configuration is replaced. Going from CAS
    // back to graphing proves that the value is not left over from the previous sub-app.
    suite.replaceConfiguration(new SuiteConfiguration("ombra", SubApp.CAS, false));
    expect(suite.core.algebra.symbolicInputMode).toBe(true);
    suite.replaceConfiguration(new SuiteConfiguration("ombra", SubApp.GRAPHING, false));
    expect(suite.core.algebra.symbolicInputMode).toBe(false);
  });

  it("is chosen by the app name as the page writes it, the notes edition's other spelling folded in", () => {
    const notes = start({ appName: "Notes" });
    expect(notes.configuration).toBeInstanceOf(NotesConfiguration);
    // The notes edition's move tool is the selection.
    notes.modes.setMoveMode();
    expect(notes.getMode()).toBe(MOVE_LIKE_MODES[2]);
    expect(start({ APPNAME: "SELVA" }).configuration).toBeInstanceOf(GraphingConfiguration);
    expect(start({}).configuration.constructor).toBe(AppConfiguration);
  });

  // The first edition's own layout is "1", which opens the algebra view and logs a line. The
  // second has an empty layout, so nothing is logged and find returns undefined.
  it.each([
    ["selva", true, "start perspective: 1"],
    ["orrin", false, undefined],
  ])("without a layout given, %s starts in its own layout", (appname, algebraShown, line) => {
    const app = start({ appname });
    expect(app.algebraView !== undefined).toBe(algebraShown);
    expect(log.texts().find((t) => t.startsWith("start perspective"))).toBe(line);
  });

  it.each([
    ["orrin", "", true, false],
    ["selva", "", true, false],
    ["symel", "", true, false],
    ["symel", "?disableCAS", false, true],
    ["orrin", "?disableCAS=true", false, true],
  ])("%s with the address %j gives the kernel the CAS: %s", (appname, query, withCas, filtered) => {
    // An empty object is enough for an engine, because the test asks for its identity and calls
    // nothing on it.
    const engine = {} as CasEngine;
    const app = new App(element({ appname }), undefined, null, { profile: BUILD_PROFILES.full, url: new URLSearchParams(query), cas: engine });
    expect(app.casEngine).toBe(withCas ? engine : undefined);
    expect(app.kernel.services.cas !== undefined).toBe(withCas);
    // Switching the CAS off does two things: the kernel gets no engine, and the command dispatcher
    // gets at least one filter.
    expect(app.core.commands.dispatcher.commandFilters().length > 0).toBe(filtered);
    app.dispose();
  });

  // The build alone does not turn the view on, since the graphing edition has it off even here.
  // The address's disable3D overrides an edition that would have it on.
  it.each([
    ["orrin", "", true],
    ["trion", "", true],
    ["ombra", "", true],
    ["selva", "", false],
    ["trion", "?disable3D", false],
  ])("in the 3D build %s with the address %j has the 3D view on: %s", (appname, query, on) => {
    const app = new App(element({ appname }), undefined, null, { profile: BUILD_PROFILES.full3d, url: new URLSearchParams(query) });
    expect(app.switches.threeD?.enabled).toBe(on);
    app.dispose();
  });
});

describe("a start layout that opens another start path", () => {
  it("hands the search exactly the text after search: and finishes the start when the search hands back", async () => {
    const searches: string[] = [];
    let done: (() => void) | undefined;
    const init = vi.fn();
    const fetched = vi.fn();
    vi.stubGlobal("fetch", fetched);
    // This global is the page's own load callback. Counting its calls shows when the start really
    // finishes, and it is deleted at the end so that later starts do not call it.
    (window as unknown as Record<string, unknown>).qdrAppletOnLoad = init;
    // The query holds a second colon and markup on purpose. Splitting at every colon would cut it
    // short, and the whole rest must arrive unchanged.
    const el = element({ perspective: "search:circles: <b>and</b> lines" });
    el.id = "applet1";
    const app = renderElement(el, {
      ...FULL_ENTRY,
      openSearch: (query, finish) => {
        searches.push(query);
        done = finish;
      },
    })!;
    expect(searches).toEqual(["circles: <b>and</b> lines"]);
    // Waiting alone must not finish the start: until the search calls back, the app is not started
    // and the page's callback has not run.
    await settle();
    expect(app.started).toBe(false);
    expect(init).not.toHaveBeenCalled();
    done!();
    // The second call must have no effect. If it finished the start again, the page's callback
    // would be counted twice.
    done!();
    await settle();
    expect(app.started).toBe(true);
    expect(init).toHaveBeenCalledTimes(1);
    // The query stayed text: nothing of it became markup or an address the app fetched.
    expect(document.querySelector("b")).toBeNull();
    expect(fetched).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
    delete (window as unknown as Record<string, unknown>).qdrAppletOnLoad;
  });

  it.each([
    ["the full build without a search", BUILD_PROFILES.full, true, "no materials search in this build; the search is not started"],
    ["the reduced build", BUILD_PROFILES.applet, false, undefined],
  ])("in %s a search layout finishes the start all the same", async (_name, profile, returnsTrue, line) => {
    const el = element({ perspective: "search:abc" });
    // The defer option runs its task at once, so the start is finished when startWithoutFile
    // returns and can be checked without waiting.
    const app = new App(el, undefined, { frameElement: el, startupFinished() {} }, { profile, defer: (task) => task() });
    // The full build returns true for a search layout even with no search to open, and logs why.
    // The reduced build returns false and logs nothing about it. Both end up started.
    expect(app.startWithoutFile()).toBe(returnsTrue);
    expect(app.started).toBe(true);
    expect(log.texts().find((t) => t.startsWith("no materials search"))).toBe(line);
    app.dispose();
  });

  it("runs the alternative start with the rest of the text, and the start finishes after it", async () => {
    const seen: string[] = [];
    const app = start(
      { perspective: "exam:graphing" },
      {
        alternativeStart: (started, rest, done) => {
          seen.push(rest);
          // Inside the hook the app is not started yet. The hook calls done straight away, and the
          // test then lets pending work run before it expects the start to be finished.
          expect(started.started).toBe(false);
          done();
        },
      },
    );
    expect(seen).toEqual(["graphing"]);
    // A layout text starting with exam: goes to the alternative start and is not read as a layout,
    // so no algebra view opens.
    expect(app.algebraView).toBeUndefined();
    await settle();
    expect(app.started).toBe(true);
  });

  it("finishes the start even when the start path fails", async () => {
    const app = start(
      { perspective: "exam:" },
      {
        alternativeStart: () => {
          // The throw happens before done is called. The start still has to finish by itself, with
          // the error's message logged unchanged, or the page would wait for an app that never
          // reports ready.
          throw new Error("no exam here");
        },
      },
    );
    await settle();
    expect(app.started).toBe(true);
    expect(log.lines.some((l) => l.level === LogLevel.ERROR && l.text === "no exam here")).toBe(true);
  });
});

describe("the address's start option", () => {
  // Space around the number is dropped, so "%20 10 " selects tool 10. The rest must be a number
  // throughout: "15;alert(1)" is refused whole, where parseInt would have read 15. An exam, set by
  // examMode or by featureSet, ignores even a valid tool with its own warning. Refused options
  // leave mode 0.
  it.each([
    ["?startTool=15", {}, 15, undefined],
    ["?startTool=%20 10 ", {}, 10, undefined],
    ["?startTool=abc", {}, 0, "start option not understood"],
    ["?startTool=15;alert(1)", {}, 0, "start option not understood"],
    ["?startTool=15", { examMode: "true" }, 0, "start option ignored in an exam"],
    ["?startTool=15", { featureSet: "graphing" }, 0, "start option ignored in an exam"],
    ["", {}, 0, undefined],
  ])("%s with %j starts with tool %d", (query, params, mode, warning) => {
    window.history.replaceState(null, "", "/app" + query);
    const app = start(params);
    expect(app.getMode()).toBe(mode);
    // The full list is compared, so a refusal logs exactly one warning and an accepted or absent
    // option logs none.
    expect(log.texts().filter((t) => t.startsWith("start option"))).toEqual(warning ? [warning] : []);
  });
});

describe("views the build lacks", () => {
  it("are logged on attach and left out; 3D views are tolerated and say so on detach", () => {
    const app = start({});
    // the probability calculator (64), the data analysis view (70) and the construction protocol (32) are views of this build
    app.attachView(64);
    expect(app.isViewAttached(64)).toBe(true);
    app.attachView(70);
    expect([app.isViewAttached(70), app.dataAnalysis !== undefined]).toEqual([true, true]);
    app.detachView(70);
    expect(app.isViewAttached(70)).toBe(false);
    app.attachView(32);
    expect([app.isViewAttached(32), app.constructionProtocol !== undefined]).toEqual([true, true]);
    app.detachView(32);
    // Attaching an id this build has no view for logs a line and leaves it unattached. Detaching
    // it afterwards must be harmless and silent.
    for (const id of [8, 4097]) {
      app.attachView(id);
      expect(app.isViewAttached(id)).toBe(false);
      app.detachView(id);
    }
    // The 3D id behaves the other way round: attaching says nothing and detaching logs a line.
    app.attachView(512);
    app.detachView(512);
    // The filtered log is compared whole and in order, so a stray line from the views attached and
    // detached earlier, or from detaching 8 or 4097, would fail here. That is why 513, which logs
    // an error of a different form, comes after this check.
    expect(log.texts().filter((t) => /VIEW|view not in|EV3D/.test(t))).toEqual([
      "view not in this build: 8",
      "view not in this build: 4097",
      "TODO: should we detach EV3D?",
    ]);
    app.attachView(513);
    expect(log.texts()).toContain("Error attaching VIEW: 513");
  });
});
