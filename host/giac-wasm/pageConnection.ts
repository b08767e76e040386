// The app's connection to the WebAssembly engine in Node, set up as the page sets it up: the module global
// on the global object, the engine script run to load it, and a fresh load when a call broke it.
import { CasEngine, MODULE_GLOBAL } from "../../src/input/cas";
import { runEngineScript, WASM_ENGINE_DIR } from "./wasmEngine";

export interface PageConnection {
  readonly cas: CasEngine;
  /** Settles when the engine has (again) started. */
  started(): Promise<void>;
  /** How many times the engine was loaded; the first start counts. */
  readonly loads: number;
  /** Takes the module global away again. */
  close(): void;
}

export function pageConnection(dir: string = WASM_ENGINE_DIR): PageConnection {
  let waiting: (() => void)[] = [];
  let loads = 0;
  let running = false;
  const cas = new CasEngine({
    global: globalThis as unknown as Record<string, unknown>,
    // The page's loader runs the script after the current call; so does this one.
    loadScript: () => {
      loads++;
      setTimeout(() => runEngineScript(dir), 0);
    },
    onEngineStarted: () => {
      running = true;
      for (const resolve of waiting.splice(0)) resolve();
    },
    onEngineLost: () => {
      running = false;
    },
  });
  cas.loadEngine(true);
  return {
    cas,
    started: () => (running ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve))),
    get loads() {
      return loads;
    },
    close() {
      waiting = [];
      delete (globalThis as Record<string, unknown>)[MODULE_GLOBAL];
    },
  };
}
