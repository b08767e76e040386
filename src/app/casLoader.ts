// Starting the CAS engine in the page. The engine (giac.js with its giac.wasm) lies in the build's own
// folder, and both files are checked against the hashes the page build recorded, so the page runs only
// the engine it was built with: no page parameter or document names where it comes from. It starts when
// the CAS is switched on, on the first command that needs it or ahead of need, once per page; every app of
// the page then gets it through its kernel's CAS services, and the commands that waited for it run.
import { Log } from "../platform";
import { CasEngine, MODULE_GLOBAL, registerKernelCasServices, type AlgebraProcessor } from "../input";
import type { CasReadiness, CommandDispatcher } from "../commands";
import type { Kernel } from "../kernel";
import { loadModulesAhead, moduleKinds } from "./modulesAhead";

/** The engine's folder inside the build folder, and its two files. */
export const ENGINE_FOLDER = "giac/";
export const ENGINE_SCRIPT = "giac.js";
export const ENGINE_BINARY = "giac.wasm";

export const CAS_LOAD_FAILED_LOG = "The CAS engine could not be loaded: ";
/** The start of the reason a CAS command gives when the engine failed to load. */
export const CAS_UNAVAILABLE = "the CAS engine could not be loaded: ";
export const NO_ENGINE_IN_BUILD = "this build has no CAS engine";
export const NO_WEBASSEMBLY = "Browser does not support WebAssembly";

/** The hashes of the engine's files, in the form of a script tag's integrity attribute. */
export interface EngineIntegrity {
  readonly script: string;
  readonly binary: string;
}

// Written by the page build from the engine build's record; absent where no page build ran (tests).
declare const __QDR_GIAC_INTEGRITY__: string | undefined;

/** The hashes the page build recorded; undefined when this bundle ships no engine. */
export function bundledEngineIntegrity(): EngineIntegrity | undefined {
  const text = typeof __QDR_GIAC_INTEGRITY__ === "string" ? __QDR_GIAC_INTEGRITY__ : "";
  if (text === "") return undefined;
  const record = JSON.parse(text) as Partial<EngineIntegrity>;
  return typeof record.script === "string" && typeof record.binary === "string" ? { script: record.script, binary: record.binary } : undefined;
}

/** What the loader needs of the page. */
export interface EnginePage {
  readonly hasWebAssembly: boolean;
  /** Where the module global lives. */
  readonly global: Record<string, unknown>;
  /** The bytes of a file, refused unless they match the hash. */
  fetchChecked(url: string, integrity: string): Promise<Uint8Array>;
  /** Runs a classic script, refused unless it matches the hash; settles when it has run or failed. */
  runScript(url: string, integrity: string): Promise<void>;
}

/** The page's own means: fetch and a script element, each with its integrity check. */
export function browserEnginePage(win: Window & typeof globalThis): EnginePage {
  return {
    hasWebAssembly: typeof win.WebAssembly === "object",
    global: win as unknown as Record<string, unknown>,
    async fetchChecked(url, integrity) {
      const file = url.slice(url.lastIndexOf("/") + 1);
      // The browser refuses a body that does not match its hash with a bare network error.
      const response = await win.fetch(url, { integrity, credentials: "same-origin" }).catch((error: unknown) => {
        throw new Error(`${file} could not be fetched or does not match its hash (${error instanceof Error ? error.message : String(error)})`);
      });
      if (!response.ok) throw new Error(`${url}: ${response.status} ${response.statusText}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    runScript(url, integrity) {
      return new Promise((resolve, reject) => {
        const script = win.document.createElement("script");
        script.src = url;
        script.integrity = integrity;
        script.onload = () => resolve();
        script.onerror = () => reject(new Error(`${url} did not load`));
        win.document.head.appendChild(script);
      });
    },
  };
}

export type CasLoadState = "idle" | "loading" | "ready" | "failed";

export interface CasLoaderOptions {
  /** The build folder (the main script's own, ending with "/"): the engine is fetched from there only. */
  readonly base: string;
  /** Undefined: this build ships no engine. */
  readonly integrity: EngineIntegrity | undefined;
  readonly page: EnginePage;
  /** The reduced build keeps the engine's answers (bounded). */
  readonly cachesAnswers?: boolean;
}

/** One page's engine: loaded once, shared by the page's apps. */
export class CasLoader {
  readonly engine: CasEngine;
  private stateValue: CasLoadState = "idle";
  private failureValue: Error | undefined;
  private readonly clients = new Set<AppCas>();

  constructor(private readonly options: CasLoaderOptions) {
    this.engine = new CasEngine({
      global: options.page.global,
      loadScript: () => this.loadFiles(),
      onEngineStarted: () => this.arrived(),
      onEngineLost: () => this.lost(),
      cachesAnswers: options.cachesAnswers ?? false,
    });
  }

  get state(): CasLoadState {
    return this.stateValue;
  }

  get failure(): Error | undefined {
    return this.failureValue;
  }

  /** Starts the engine; later calls change nothing. */
  start(): void {
    if (this.stateValue !== "idle") return;
    this.stateValue = "loading";
    if (!this.options.integrity) {
      this.fail(new Error(NO_ENGINE_IN_BUILD));
      return;
    }
    // The connection logs the missing WebAssembly itself and stays unloaded.
    this.engine.loadEngine(this.options.page.hasWebAssembly);
    if (!this.options.page.hasWebAssembly) this.fail(new Error(NO_WEBASSEMBLY), false);
    // An engine the page had already started needs no second load.
    else if (this.engine.isEngineLoaded()) this.arrived();
  }

  /** A new app's share of the engine; it asks for the engine only when its CAS is switched on. */
  forApp(): AppCas {
    return new AppCas(this);
  }

  /** An app whose CAS is on hears of the engine's arrival (or failure); the returned step takes it off. */
  addClient(client: AppCas): () => void {
    this.clients.add(client);
    return () => this.clients.delete(client);
  }

  private loadFiles(): void {
    const integrity = this.options.integrity!;
    const page = this.options.page;
    const folder = new URL(ENGINE_FOLDER, this.options.base).href;
    // The wasm bytes are checked here and handed to the module, which would otherwise fetch them unchecked.
    void page
      .fetchChecked(new URL(ENGINE_BINARY, folder).href, integrity.binary)
      .then((bytes) => {
        const module = page.global[MODULE_GLOBAL] as Record<string, unknown>;
        module.wasmBinary = bytes;
        module.onAbort = (what: unknown) => this.fail(new Error("the engine stopped: " + String(what)));
        return page.runScript(new URL(ENGINE_SCRIPT, folder).href, integrity.script);
      })
      .catch((error: unknown) => this.fail(error instanceof Error ? error : new Error(String(error))));
  }

  /** A call broke the engine: the connection has dropped it and loads a fresh one, which arrives as the first did. */
  private lost(): void {
    if (this.stateValue === "ready") this.stateValue = "loading";
  }

  private arrived(): void {
    if (this.stateValue !== "loading") return;
    if (!this.engine.isEngineLoaded()) {
      this.fail(new Error("the engine started without its entry point"));
      return;
    }
    this.stateValue = "ready";
    Log.info("CAS engine started");
    for (const client of [...this.clients]) client.engineArrived();
  }

  private fail(error: Error, log = true): void {
    if (this.stateValue === "failed" || this.stateValue === "ready") return;
    this.stateValue = "failed";
    this.failureValue = new Error(CAS_UNAVAILABLE + error.message);
    if (log) Log.error(CAS_LOAD_FAILED_LOG + error.message);
    // Commands that waited would wait for ever: they run again and give the error now.
    for (const client of [...this.clients]) client.engineArrived();
  }
}

/** What an app hands over when its CAS is decided. */
export interface CasTarget {
  readonly kernel: Kernel;
  readonly algebra: AlgebraProcessor;
  readonly dispatcher: CommandDispatcher;
}

/**
 * One app's view of the page's engine: the readiness its command dispatcher asks, and, once the app's CAS
 * flag is known, the kernel's CAS services over the engine.
 */
export class AppCas implements CasReadiness {
  private enabled = false;
  private target: CasTarget | undefined;
  private readonly disposers: (() => void)[] = [];
  private readonly settledWaiters: (() => void)[] = [];

  constructor(readonly loader: CasLoader) {}

  /** The engine, when this app's CAS is on. */
  get engine(): CasEngine | undefined {
    return this.enabled ? this.loader.engine : undefined;
  }

  /** Called once the CAS flag is settled: with the flag on, the kernel receives the engine. */
  connect(target: CasTarget, enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled) return;
    this.target = target;
    this.disposers.push(registerKernelCasServices(target.algebra, this.loader.engine), this.loader.addClient(this));
    // A question of the kernel's own (are two functions equal?) starts the engine as a command does; it is
    // answered "?" until then, and what uses the CAS computes again once the engine is there.
    const services = target.kernel.services.cas;
    if (services) {
      const { evaluateCasCommand, evaluateTranslatedCommand, evaluateEngineText } = services;
      if (evaluateEngineText) {
        services.evaluateEngineText = (text) => {
          this.requestCas();
          return evaluateEngineText.call(services, text);
        };
      }
      services.evaluateCasCommand = (text) => {
        this.requestCas();
        return evaluateCasCommand.call(services, text);
      };
      if (evaluateTranslatedCommand) {
        services.evaluateTranslatedCommand = (name, args) => {
          this.requestCas();
          return evaluateTranslatedCommand.call(services, name, args);
        };
      }
    }
  }

  disconnect(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.target = undefined;
    for (const settle of this.settledWaiters.splice(0)) settle();
  }

  isCasAvailable(): boolean {
    return this.enabled && this.loader.state === "ready";
  }

  isCasEnabled(): boolean {
    return this.enabled;
  }

  requestCas(): void {
    if (this.enabled) this.loader.start();
  }

  casFailure(): Error | undefined {
    return this.enabled ? this.loader.failure : undefined;
  }

  /**
   * Settles once the engine is there or will not come, asking for it first; at once when this app's CAS is
   * off or the engine's load has already ended.
   */
  whenSettled(): Promise<void> {
    if (!this.enabled || !this.target || this.loader.state === "ready" || this.loader.state === "failed") return Promise.resolve();
    this.requestCas();
    if (this.loader.state !== "loading") return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  /** The engine is there (or will not come): what used it computes again, the commands that waited run. */
  engineArrived(): void {
    const waiters = this.settledWaiters.splice(0);
    const target = this.target;
    if (!target) {
      for (const settle of waiters) settle();
      return;
    }
    if (this.loader.state === "ready") {
      // Once per page: the CAS cells and everything that asked the engine before (answered "?") compute again.
      target.kernel.refreshCasDependents();
      target.kernel.construction.recomputeAll(false);
      target.kernel.notifyRepaint();
    }
    target.dispatcher.casArrived();
    for (const settle of waiters) settle();
  }
}

/**
 * The app's start of its modules: with its CAS flag settled, the kernel receives the engine (flag on), and
 * the kinds named by `preloadModules` load ahead (kind 7 starts the engine). Returns the undoing step.
 */
export function startAppModules(
  appCas: AppCas | undefined,
  core: { kernel: Kernel; algebra: AlgebraProcessor; commands: { dispatcher: CommandDispatcher } },
  enabled: boolean,
  parameters: { text(name: string): string },
): () => void {
  appCas?.connect({ kernel: core.kernel, algebra: core.algebra, dispatcher: core.commands.dispatcher }, enabled);
  loadModulesAhead(moduleKinds(parameters.text("preloadModules")), {
    preloadGroup: (kind) => core.commands.dispatcher.preloadGroup(kind),
    startCas: () => appCas?.requestCas(),
  });
  return () => appCas?.disconnect();
}
