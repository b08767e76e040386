// The WebAssembly engine in Node: loads the built giac.js + giac.wasm the way the page does (through the
// module global "__qdr__giac", its postRun hook and cwrap), for tests, benchmarks and tools.
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const repositoryRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Where the setup step puts the built engine (git-ignored). */
export const WASM_ENGINE_DIR = join(repositoryRoot, "build", "giac");

export const MODULE_GLOBAL = "__qdr__giac";

/** The part of the emscripten module object that we use. */
export interface GiacModule {
  wasmBinary?: Uint8Array;
  postRun?: (() => void) | Array<() => void>;
  cwrap?: (name: string, returnType: string, argumentTypes: string[]) => (...args: unknown[]) => unknown;
  onAbort?: (what: unknown) => void;
  instantiateWasm?: (
    imports: WebAssembly.Imports,
    receiveInstance: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
  ) => WebAssembly.Exports | Record<string, never>;
  print?: (text: string) => void;
  printErr?: (text: string) => void;
}

export interface WasmEngine {
  /** One synchronous call of the engine's exported caseval. */
  evaluate(text: string): string;
  /** Milliseconds from reading the files to the end of the module's start. */
  readonly startMs: number;
  readonly module: GiacModule;
}

export type WasmEngineStatus = { available: true; dir: string } | { available: false; reason: string };

/** Whether the built engine is there; the reason names how to build it when it is not. */
export function wasmEngineStatus(dir: string = WASM_ENGINE_DIR): WasmEngineStatus {
  for (const file of ["giac.js", "giac.wasm"]) {
    if (!existsSync(join(dir, file))) {
      return {
        available: false,
        reason: `the WebAssembly engine is not built (${join(dir, file)} is missing); run: scripts/build-giac-wasm.sh --out build/giac (needs Debian's emscripten autoconf automake libtool bison flex xz-utils)`,
      };
    }
  }
  return { available: true, dir };
}

const nodeRequire = createRequire(import.meta.url);

/**
 * Runs the engine's loader script in Node, as the page runs it from a script tag: it takes the module
 * object that the global "__qdr__giac" holds (or makes one). The wasm bytes are handed over on the
 * module object, since the module would otherwise try to fetch them, which Node cannot do for a file.
 * The start completes asynchronously, with the module's postRun hook.
 */
export function runEngineScript(dir: string = WASM_ENGINE_DIR): void {
  const status = wasmEngineStatus(dir);
  if (!status.available) throw new Error(status.reason);
  const global = globalThis as Record<string, unknown>;
  const present = global[MODULE_GLOBAL];
  const module = (typeof present === "object" && present !== null ? present : {}) as GiacModule;
  global[MODULE_GLOBAL] = module;
  module.wasmBinary ??= readFileSync(join(dir, "giac.wasm"));
  const scriptPath = join(dir, "giac.js");
  // The loader is a classic script; in Node it also reads require, __dirname and module.
  new Function("require", "__dirname", "__filename", "module", readFileSync(scriptPath, "utf8"))(
    nodeRequire,
    dir,
    scriptPath,
    { exports: {} },
  );
}

/**
 * Loads a fresh instance of the engine. The module global is replaced by a new module object for the
 * load (the page keeps one for its life; tests may load several).
 */
export function loadWasmEngine(dir: string = WASM_ENGINE_DIR, timeoutMs = 60_000): Promise<WasmEngine> {
  const status = wasmEngineStatus(dir);
  if (!status.available) return Promise.reject(new Error(status.reason));
  const started = performance.now();

  return new Promise<WasmEngine>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the engine did not start within ${timeoutMs} ms`)), timeoutMs);
    const module: GiacModule = {
      printErr: () => {},
      onAbort: (what) => {
        clearTimeout(timer);
        reject(new Error(`the engine aborted while starting: ${String(what)}`));
      },
      postRun: () => {
        clearTimeout(timer);
        const cwrap = module.cwrap;
        if (typeof cwrap !== "function") {
          reject(new Error("the engine started without cwrap"));
          return;
        }
        const caseval = cwrap("caseval", "string", ["string"]) as (text: string) => string;
        resolve({ evaluate: (text) => caseval(text), startMs: performance.now() - started, module });
      },
    };
    (globalThis as Record<string, unknown>)[MODULE_GLOBAL] = module;
    try {
      runEngineScript(dir);
    } catch (error) {
      clearTimeout(timer);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/**
 * Loads and starts the engine in one synchronous step: the wasm is compiled and instantiated on the spot
 * through the module's instantiateWasm hook, so the whole start can be timed as one call (benchmarks).
 * The page always loads asynchronously.
 */
export function loadWasmEngineSync(dir: string = WASM_ENGINE_DIR): WasmEngine {
  const status = wasmEngineStatus(dir);
  if (!status.available) throw new Error(status.reason);
  const started = performance.now();
  const wasmBinary = readFileSync(join(dir, "giac.wasm"));
  let startMs = -1;
  const module: GiacModule = {
    wasmBinary,
    printErr: () => {},
    instantiateWasm(imports, receiveInstance) {
      const compiled = new WebAssembly.Module(wasmBinary);
      receiveInstance(new WebAssembly.Instance(compiled, imports), compiled);
      return {};
    },
    postRun: () => {
      startMs = performance.now() - started;
    },
  };
  (globalThis as Record<string, unknown>)[MODULE_GLOBAL] = module;
  runEngineScript(dir);
  if (startMs < 0 || typeof module.cwrap !== "function") throw new Error("the engine did not start synchronously");
  const caseval = module.cwrap("caseval", "string", ["string"]) as (text: string) => string;
  return { evaluate: (text) => caseval(text), startMs, module };
}
