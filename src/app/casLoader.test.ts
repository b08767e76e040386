// @vitest-environment happy-dom
// The app's start of the CAS engine, with a stand-in page whose "engine script" starts a scripted module:
// which file is fetched from where with which hash, when the start happens, what the kernel and the
// commands get, and what a failed load leaves.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogLevel } from "../platform";
import { captureLog } from "../platform/testing/captureLog";
import { readEngineBatch } from "../input";
import { defaultTemplate } from "../expr";
import { EntryName, decodeBase64, documentBase64, entryText, unzipEntries } from "../io/archive";
import { App } from "./App";
import { BUILD_PROFILES } from "./buildProfile";
import { CAS_LOAD_FAILED_LOG, CAS_UNAVAILABLE, CasLoader, NO_ENGINE_IN_BUILD, NO_WEBASSEMBLY, type EngineIntegrity, type EnginePage } from "./casLoader";
import { NONEXISTENT_MODULE_LOG } from "./modulesAhead";
import { typeAll } from "../input/algebra/testing/fixtures";

/**
 * The fake page records these hashes and compares them with nothing. They differ from each other
 * so that a swap of script and binary would show.
 */
const INTEGRITY: EngineIntegrity = { script: "sha256-script", binary: "sha256-binary" };
const BASE = "https://exam.example/app/web/";

/** The engine's answers by what the command asks (the last text of the batch). */
function answer(batch: string): string {
  // Text that is not a batch is matched as it stands. The first matching test wins and the answers
  // are fixed, whatever the argument: they fit `x^2 - 1` and `x^2 = 4`, so a test with other input
  // needs its own branch here. Anything unmatched gets "?".
  const command = readEngineBatch(batch)?.texts.at(-1) ?? batch;
  if (command.includes("qdrfacans")) return "(x-1)*(x+1)";
  if (command.includes("solve(")) return "{x=-2,x=2}";
  if (command.includes("qdrsimpans")) return "0";
  return "?";
}

/** A page that records what the loader asks of it; its script run starts the module unless told to fail. */
class FakePage implements EnginePage {
  hasWebAssembly = true;
  /**
   * Stands for the page's global object. The loader must have put its module under `__qdr__giac`
   * before it runs the script, because `runScript` picks it up there.
   */
  readonly global: Record<string, unknown> = {};
  readonly fetched: [string, string][] = [];
  readonly scripts: [string, string][] = [];
  /**
   * While set, each fetch rejects with this error, but the request is still recorded in `fetched`.
   */
  failFetch: Error | undefined;
  /** The next call traps inside the engine, as a broken instance does. */
  breakNext = false;
  /**
   * Set by each script run, so after a reload it starts the newest module and no longer the broken
   * one.
   */
  private startModule: (() => void) | undefined;

  fetchChecked(url: string, integrity: string): Promise<Uint8Array> {
    this.fetched.push([url, integrity]);
    return this.failFetch ? Promise.reject(this.failFetch) : Promise.resolve(new Uint8Array([0, 97, 115, 109]));
  }

  runScript(url: string, integrity: string): Promise<void> {
    this.scripts.push([url, integrity]);
    // The module is taken when the script runs, not when it starts, so each start belongs to the
    // module object that was in place at its own run.
    const module = this.global.__qdr__giac as { postRun?: () => void; cwrap?: unknown; wasmBinary?: Uint8Array };
    // The module starts later, as the real one does after compiling its wasm.
    this.startModule = () => {
      module.cwrap = () => (text: string) => {
        if (this.breakNext) {
          // Cleared before the throw, so exactly one call fails and the engine loaded afterwards
          // answers normally.
          this.breakNext = false;
          throw new Error("memory access out of bounds");
        }
        return answer(text);
      };
      // `cwrap` has to be in place before `postRun`, which tells the loader that the module can be
      // used.
      module.postRun?.();
    };
    // Resolves before the module has started: a script that has run is not yet a ready engine, and
    // the tests use this gap to look at the loading state.
    return Promise.resolve();
  }

  /** The module finishes its start. */
  engineStarts(): void {
    this.startModule?.();
  }
}

/**
 * A timer fires after the promise callbacks already queued, so one turn carries the fake page's
 * settled promises from the fetch through to the script run. Command groups are waited for
 * separately with `whenGroupsLoaded`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: ReturnType<typeof captureLog>;
let page: FakePage;
let apps: App[];

// The page is made anew before any loader, since `newLoader` hands over whatever `page` holds at
// the moment of its call.
beforeEach(() => {
  log = captureLog();
  page = new FakePage();
  apps = [];
  document.body.innerHTML = "";
});

// The apps go first, so that anything logged while they are disposed still lands in the capture.
afterEach(() => {
  for (const app of apps) app.dispose();
  log.restore();
});

/**
 * The default loader is built on each call, so two apps share an engine only when a test passes
 * them the same loader.
 */
function makeApp(params: Record<string, string>, loader = newLoader()): App {
  const element = document.createElement("div");
  for (const [k, v] of Object.entries(params)) element.setAttribute("data-param-" + k, v);
  document.body.appendChild(element);
  // `defer` runs its task at once, so a preload has already begun when the constructor returns and
  // `loader.state` can be checked without waiting.
  const app = new App(element, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task(), casLoader: loader });
  apps.push(app);
  return app;
}

/**
 * An empty result means that no error was shown, not that the object was made: a command still
 * waiting for its engine reports nothing either.
 */
const errorsOf = (app: App, text: string): string[] => {
  const errors: string[] = [];
  app.algebra.processAlgebraInput(text, false, { showError: (m) => errors.push(m) });
  return errors;
};
/**
 * Gives undefined for a label that does not exist, which differs from "?", the value of an object
 * still without a result.
 */
const shown = (app: App, label: string) => app.kernel.lookupLabel(label)?.toValueString(defaultTemplate());
/**
 * A build without the engine is asked for with null, because passing undefined would bring back
 * the default INTEGRITY.
 */
const newLoader = (integrity: EngineIntegrity | null = INTEGRITY) => new CasLoader({ base: BASE, integrity: integrity ?? undefined, page });

describe("the CAS switched off", () => {
  it("gives the kernel no engine and never loads it, even when a command or preloadModules asks", async () => {
    const app = makeApp({ enableCAS: "false", preloadModules: "7" });
    expect(app.casEngine).toBeUndefined();
    expect(app.kernel.services.cas).toBeUndefined();
    expect(errorsOf(app, "f = Factor(x^2 - 1)")).toEqual([]);
    // Both waits come before the check, so that a load begun late, after the command group
    // arrived, would be caught too.
    await app.core.commands.dispatcher.whenGroupsLoaded();
    await settle();
    expect([page.fetched, page.scripts]).toEqual([[], []]);
  });
});

describe("the CAS switched on", () => {
  it("starts ahead of need for preloadModules 7, from the build's own folder with the build's hashes", async () => {
    const loader = newLoader();
    const app = makeApp({ preloadModules: "7" }, loader);
    expect(loader.state).toBe("loading");
    await settle();
    expect(page.fetched).toEqual([[BASE + "giac/giac.wasm", INTEGRITY.binary]]);
    expect(page.scripts).toEqual([[BASE + "giac/giac.js", INTEGRITY.script]]);
    // the checked bytes are handed to the module, which therefore fetches nothing itself
    expect((page.global.__qdr__giac as { wasmBinary?: Uint8Array }).wasmBinary).toHaveLength(4);
    // Before the start the question is answered with "?" instead of an exception; the same call
    // after the start gives the engine's raw text, without the spaces that displayed values have.
    expect(app.kernel.services.cas?.evaluateTranslatedCommand?.("Factor", ["x^2-1"])).toBe("?");
    page.engineStarts();
    expect(loader.state).toBe("ready");
    expect(app.kernel.services.cas?.evaluateTranslatedCommand?.("Factor", ["x^2-1"])).toBe("(x-1)*(x+1)");
  });

  it("starts on a typed CAS row, which shows \"?\" until the engine is there and then computes", async () => {
    const app = makeApp({});
    await settle();
    app.algebra.processAlgebraInput("$1 := Factor(x^2 - 1)", false, undefined);
    await settle();
    expect(page.fetched).toHaveLength(1);
    // Row `$1` has index 0. The cell is looked up once and read again after the start, so the
    // answer must arrive in this same object.
    const cell = app.kernel.construction.lookupCasRow(0)!;
    expect(cell.content.output).toBe("?");
    expect(cell.twin).toBeUndefined();
    page.engineStarts();
    expect(cell.content.output).toBe("(x - 1) * (x + 1)");
    expect(cell.twin?.getTypeString()).toBe("Function");
  });

  it("keeps the reduced build's answers: the same row computed again does not ask the engine", async () => {
    const calls: string[] = [];
    // Built directly, since `newLoader` does not set `cachesAnswers`.
    const loader = new CasLoader({ base: BASE, integrity: INTEGRITY, page, cachesAnswers: true });
    const app = makeApp({ preloadModules: "7" }, loader);
    await settle();
    page.engineStarts();
    const module = page.global.__qdr__giac as { cwrap: () => (text: string) => string };
    // The original is kept before the replacement; calling `module.cwrap` inside the new function
    // would call itself without end.
    const wrapped = module.cwrap;
    module.cwrap = () => (text: string) => (calls.push(text), wrapped()(text));
    app.algebra.processAlgebraInput("$1 := Factor(x^2 - 1)", false, undefined);
    app.algebra.processAlgebraInput("$1 := Factor(x^2 - 1)", false, undefined);
    expect(app.kernel.construction.lookupCasRow(0)!.content.output).toBe("(x - 1) * (x + 1)");
    // Two identical inputs, one engine call: the second answer came from the cache.
    expect(calls).toHaveLength(1);
  });

  it("starts on the first command that needs it; the command waits and then runs", async () => {
    const app = makeApp({});
    await settle();
    // Starting the app with the CAS on fetches nothing by itself, so the later script run is owed
    // to the command.
    expect(page.fetched).toEqual([]);
    app.algebra.processAlgebraInput("f = Factor(x^2 - 1)", false, undefined);
    await app.core.commands.dispatcher.whenGroupsLoaded();
    await settle();
    // the group has arrived, the engine is on its way: nothing is made yet
    expect(page.scripts).toHaveLength(1);
    expect(app.kernel.lookupLabel("f")).toBeUndefined();
    page.engineStarts();
    expect(shown(app, "f")).toBe("(x - 1) (x + 1)");
    // Group and engine are both there by now, so Solve finishes within the call and can be checked
    // on the next line.
    app.algebra.processAlgebraInput("l = Solve(x^2 = 4)", false, undefined);
    expect(shown(app, "l")).toBe("{x = -2, x = 2}");
  });

  it("starts on a question of the kernel's own, and answers it again once the engine is there", async () => {
    const loader = newLoader();
    const app = makeApp({}, loader);
    // No CAS command is typed here: comparing the two functions is what sets the loader going. The
    // question is put again after the start, and `b` becomes true without new input.
    for (const input of ["f(x) = sin(x)^2 + cos(x)^2", "g(x) = 1", "b = f == g"]) app.algebra.processAlgebraInput(input, false, undefined);
    expect(loader.state).toBe("loading");
    await settle();
    page.engineStarts();
    expect(shown(app, "b")).toBe("true");
  });

  it("opens a saved Factor before the engine is there, and computes it once the engine has started", async () => {
    // Kinds 2 and 7 bring the command group and the engine ahead of need, so Factor gives its
    // result within the call and the file is saved with it.
    const first = makeApp({ preloadModules: "2 7" });
    await first.core.commands.dispatcher.whenGroupsLoaded();
    await settle();
    page.engineStarts();
    first.algebra.processAlgebraInput("f = Factor(x^2 - 1)", false, undefined);
    expect(shown(first, "f")).toBe("(x - 1) (x + 1)");
    const saved = documentBase64(first.archive);

    // A new page comes before the second app; otherwise its loader would work with the page whose
    // module has already started.
    page = new FakePage();
    const second = makeApp({});
    second.openDocumentBase64(saved);
    await second.core.commands.dispatcher.whenGroupsLoaded();
    await settle();
    page.engineStarts();
    expect(shown(second, "f")).toBe("(x - 1) (x + 1)");
  });

  it("keeps a file's CAS results in their places while the engine loads: a save meanwhile loses none, and none moves", async () => {
    const first = makeApp({ preloadModules: "2 7" });
    await first.core.commands.dispatcher.whenGroupsLoaded();
    await settle();
    page.engineStarts();
    // `B` and `d` follow the CAS results, so a result that was removed and appended again would
    // change the order in the saved XML.
    for (const input of ["A = (1, 2)", "f = Factor(x^2 - 1)", "l = Solve(x^2 = 4)", "B = (3, 4)", "d = Distance(A, B)"]) first.algebra.processAlgebraInput(input, false, undefined);
    const saved = documentBase64(first.archive);
    const xmlOf = (base64: string) => entryText(unzipEntries(decodeBase64(base64)).get(EntryName.CONSTRUCTION));

    page = new FakePage();
    const second = makeApp({});
    await second.openDocumentBase64(saved);
    await second.core.commands.dispatcher.whenGroupsLoaded();
    await settle();
    // the engine is on its way: the results stand where they were, without values yet
    expect(shown(second, "f")).toBe("?");
    // Although `f` shows "?", the saved construction must equal the original text exactly; saving
    // the placeholder would lose the file's results.
    expect(xmlOf(documentBase64(second.archive))).toBe(xmlOf(saved));
    page.engineStarts();
    expect([shown(second, "f"), shown(second, "l")]).toEqual(["(x - 1) (x + 1)", "{x = -2, x = 2}"]);
    expect(xmlOf(documentBase64(second.archive))).toBe(xmlOf(saved));
  });

  it("logs a failed load, and the commands that need the engine then give the CAS error", async () => {
    page.failFetch = new Error("giac.wasm: 404 Not Found");
    const app = makeApp({});
    app.algebra.processAlgebraInput("f = Factor(x^2 - 1)", false, undefined);
    await app.core.commands.dispatcher.whenGroupsLoaded();
    await settle();
    expect(log.lines).toContainEqual({ level: LogLevel.ERROR, text: CAS_LOAD_FAILED_LOG + "giac.wasm: 404 Not Found" });
    // The binary is fetched before the script is run, so a failed fetch leaves the script
    // untouched.
    expect(page.scripts).toEqual([]);
    // Once the load has failed, a command no longer waits: it gives its error within the call,
    // with the cause of the failure at the end.
    expect(errorsOf(app, "g = Factor(x^2 - 4)")).toEqual(["CAS error: " + CAS_UNAVAILABLE + "giac.wasm: 404 Not Found"]);
    expect(app.kernel.lookupLabel("g")).toBeUndefined();
  });

  it.each([
    ["a build without the engine", NO_ENGINE_IN_BUILD, CAS_LOAD_FAILED_LOG + NO_ENGINE_IN_BUILD],
    ["a browser without WebAssembly", NO_WEBASSEMBLY, NO_WEBASSEMBLY],
  ])("reports %s instead of fetching anything", async (what, reason, logged) => {
    // The case is told apart by its title, so rewording "WebAssembly" in the table above would
    // change what is tested.
    const withoutWasm = what.includes("WebAssembly");
    page.hasWebAssembly = !withoutWasm;
    // kind 2 is the command group of Solve, which is there at once then
    const app = makeApp({ preloadModules: "2 7" }, newLoader(withoutWasm ? INTEGRITY : null));
    await settle();
    expect(page.fetched).toEqual([]);
    expect(log.lines).toContainEqual({ level: LogLevel.ERROR, text: logged });
    await app.core.commands.dispatcher.whenGroupsLoaded();
    expect(errorsOf(app, "Solve(x^2 = 4)")).toEqual(["CAS error: " + CAS_UNAVAILABLE + reason]);
  });

  it("loads a fresh engine, checked as the first, when a call broke it; what waited then runs", async () => {
    const loader = newLoader();
    const app = makeApp({ preloadModules: "2 7" }, loader);
    await app.core.commands.dispatcher.whenGroupsLoaded();
    await settle();
    page.engineStarts();
    app.algebra.processAlgebraInput("f = Factor(x^2 - 1)", false, undefined);
    page.breakNext = true;
    // The exception stays inside the loader: the caller gets "?", and the reload has begun by the
    // time the call returns.
    expect(app.kernel.services.cas?.evaluateTranslatedCommand?.("Factor", ["x^2-1"])).toBe("?");
    expect(loader.state).toBe("loading");
    await settle();
    // The replacement is fetched with the same hashes as the first engine; a reload does not skip
    // the check.
    expect(page.fetched).toEqual([[BASE + "giac/giac.wasm", INTEGRITY.binary], [BASE + "giac/giac.wasm", INTEGRITY.binary]]);
    expect(page.scripts).toEqual([[BASE + "giac/giac.js", INTEGRITY.script], [BASE + "giac/giac.js", INTEGRITY.script]]);
    app.algebra.processAlgebraInput("l = Solve(x^2 = 4)", false, undefined);
    // During a reload a command waits just as it does during the first load.
    expect(app.kernel.lookupLabel("l")).toBeUndefined();
    page.engineStarts();
    expect(loader.state).toBe("ready");
    expect([shown(app, "f"), shown(app, "l")]).toEqual(["(x - 1) (x + 1)", "{x = -2, x = 2}"]);
    expect(log.texts()).toContain("The CAS engine failed and is loaded again: memory access out of bounds");
  });

  it("loads the engine once for all the apps of the page", async () => {
    const loader = newLoader();
    const first = makeApp({ preloadModules: "7" }, loader);
    const second = makeApp({ preloadModules: "7" }, loader);
    await settle();
    page.engineStarts();
    expect(page.scripts).toHaveLength(1);
    // Both apps hold the very engine object of the shared loader, not copies of it.
    expect([first.casEngine, second.casEngine]).toEqual([loader.engine, loader.engine]);
  });

  it.each([
    ["starts", false],
    ["fails to load", true],
  ])("holds a relation's symbolic check pressed before the engine is there until it %s", async (_, fails) => {
    if (fails) page.failFetch = new Error("giac.wasm: 404 Not Found");
    const app = makeApp({});
    await settle();
    // The three lines are the medians of the triangle, which meet at its centroid, ((0+5+2)/3,
    // (0+1+4)/3) = (7/3, 5/3), so the numeric check finds them concurrent.
    typeAll(app.core.algebra, "A = (0, 0)", "B = (5, 1)", "C = (2, 4)", "ma = Line(A, Midpoint(B, C))", "mb = Line(B, Midpoint(A, C))", "mc = Line(C, Midpoint(A, B))");
    typeAll(app.core.algebra, "Relation({ma, mb, mc})");
    const rows = () => [...document.querySelectorAll(".relationDialog .relationMessage")].map((e) => e.textContent);
    const button = document.querySelector<HTMLButtonElement>(".relationDialog .relationCheckSymbolically")!;
    button.click();
    expect(rows()).toEqual(["ma, mb and mc are concurrent (checking symbolically …)"]);
    // Disabled while the check is pending, so a second press cannot ask again.
    expect(button.disabled).toBe(true);
    await app.core.commands.dispatcher.whenGroupsLoaded();
    for (let i = 0; i < 5; i++) await settle();
    if (!fails) {
      // The press asked for the engine, and the row waits for it instead of giving up.
      expect(page.scripts).toHaveLength(1);
      expect(rows()).toEqual(["ma, mb and mc are concurrent (checking symbolically …)"]);
      page.engineStarts();
      for (let i = 0; i < 5; i++) await settle();
    }
    // This stand-in engine answers no proof: the finding stands as a numeric one, and nothing waits on.
    expect(rows()).toEqual(["ma, mb and mc are concurrent (checked numerically)"]);
  });
});

describe("preloadModules", () => {
  it("loads the named command groups and logs a kind that does not exist", async () => {
    // The list mixes commas and spaces, and other tests separate kinds by spaces alone; both forms
    // must be read. Kind 1 exists, 9 and x do not, and the unknown ones do not keep the known one
    // from loading.
    const app = makeApp({ preloadModules: "1, 9,x" });
    expect(app.core.commands.dispatcher.isLoadingGroups()).toBe(true);
    await app.core.commands.dispatcher.whenGroupsLoaded();
    expect(log.lines.filter((l) => l.level === LogLevel.WARN).map((l) => l.text)).toEqual([NONEXISTENT_MODULE_LOG + "9", NONEXISTENT_MODULE_LOG + "x"]);
    // Kind 7 is not in the list, so the engine is left alone.
    expect(page.fetched).toEqual([]);
  });
});
