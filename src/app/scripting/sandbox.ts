// The script sandbox: the page-language scripts that a document carries (its global script, its objects'
// scripts) run in a separate interpreter (QuickJS compiled to WebAssembly), whose global object holds only
// what is put there: the scripting interface, a console, `open` and `showTooltip`. Nothing of the page's
// own globals is reachable, values cross by copy only, and every call into the sandbox has a time budget
// and the interpreter a memory limit, so a loop or a runaway allocation in a file ends the script, not the app.
import { newQuickJSWASMModule, type QuickJSContext, type QuickJSHandle, type QuickJSRuntime, type QuickJSWASMModule } from "quickjs-emscripten";
import { RELEASE_SYNC } from "quickjs-emscripten/variants";
import { Log } from "../../platform";
import { SANDBOX_OBJECT_PREFIX, SANDBOX_VALUE_DEPTH, SCRIPT_MEMORY_LIMIT_BYTES, SCRIPT_TIME_BUDGET_MS } from "../choices";

export type SandboxEngine = QuickJSWASMModule;

let engine: Promise<SandboxEngine> | undefined;
let loadedEngine: SandboxEngine | undefined;

/** Starts loading the interpreter once per page; later calls share the same load. */
export function loadSandboxEngine(): Promise<SandboxEngine> {
  // The synchronous release build alone: a page ships one interpreter, not the debug and async ones too.
  engine ??= newQuickJSWASMModule(RELEASE_SYNC).then((e) => (loadedEngine = e));
  return engine;
}

/** The interpreter when it has arrived. */
export function sandboxEngineIfLoaded(): SandboxEngine | undefined {
  return loadedEngine;
}

type ConsoleMethod = "error" | "info" | "log" | "warn";
export const SANDBOX_CONSOLE_METHODS: readonly ConsoleMethod[] = ["error", "info", "log", "warn"];

/** What the app gives the sandbox beyond the scripting interface. */
export interface SandboxHost {
  readonly console: Partial<Record<ConsoleMethod, (...args: unknown[]) => void>>;
  /** Asked with the script's arguments; the host decides whether anything opens. */
  open(args: unknown[]): void;
  showTooltip(args: unknown[]): void;
  /**
   * Whether a member of the interface may be called now; members that replace the document are refused
   * while an exam runs.
   */
  allowsMember(name: string): boolean;
}

export interface SandboxLimits {
  timeBudgetMs: number;
  memoryBytes: number;
  depth: number;
}

export const DEFAULT_SANDBOX_LIMITS: SandboxLimits = {
  timeBudgetMs: SCRIPT_TIME_BUDGET_MS,
  memoryBytes: SCRIPT_MEMORY_LIMIT_BYTES,
  depth: SANDBOX_VALUE_DEPTH,
};

/** A script of a document that failed in the sandbox (an error it raised, or its time or memory ran out). */
export class SandboxScriptError extends Error {
  override readonly name = "SandboxScriptError";
}

/** The host objects already handed into one context, each reachable there under the prefix and its index. */
export class SandboxConverter {
  private readonly handed: object[] = [];

  /** The sandbox value for a host value; the caller owns (and disposes) the handle it gets. */
  toSandboxValue(value: unknown, context: SandboxContext, depth: number, path: string): QuickJSHandle {
    const vm = context.vm;
    if (typeof value === "object" && value !== null) {
      const k = this.handed.indexOf(value);
      if (k >= 0) return vm.getProp(vm.global, SANDBOX_OBJECT_PREFIX + k);
      if (value instanceof Number) return vm.newNumber(value.valueOf());
    }
    switch (typeof value) {
      case "undefined":
        return vm.undefined;
      case "boolean":
        return value ? vm.true : vm.false;
      case "number":
        return vm.newNumber(value);
      case "string":
        return vm.newString(value);
      case "object": {
        if (value === null) return vm.null;
        const made = Array.isArray(value) ? vm.newArray() : vm.newObject();
        if (depth > 0) {
          for (const [key, member] of Object.entries(value)) {
            const handle = this.toSandboxValue(member, context, depth - 1, path + "." + key);
            vm.setProp(made, key, handle);
            handle.dispose();
          }
        } else {
          Log.debug("sandbox prop " + path);
        }
        vm.setProp(vm.global, SANDBOX_OBJECT_PREFIX + this.handed.length, made);
        this.handed.push(value);
        return made;
      }
      default:
        Log.error("Unexpected type: " + typeof value);
        return vm.undefined;
    }
  }
}

/**
 * A sandbox value copied out to the page: plain data only. Functions and symbols become absent, records
 * become fresh plain records (so no prototype or host reference ever crosses).
 */
export function toHostValue(vm: QuickJSContext, handle: QuickJSHandle): unknown {
  const kind = vm.typeof(handle);
  switch (kind) {
    case "undefined":
    case "function":
    case "symbol":
      return undefined;
    case "boolean":
    case "number":
    case "string":
      return vm.dump(handle);
    case "bigint":
      return Number(vm.getBigInt(handle));
    default: {
      const text = vm.getString(callJsonStringify(vm, handle));
      return text === "" ? undefined : JSON.parse(text);
    }
  }
}

function callJsonStringify(vm: QuickJSContext, handle: QuickJSHandle): QuickJSHandle {
  const json = vm.getProp(vm.global, "JSON");
  const stringify = vm.getProp(json, "stringify");
  const result = vm.callFunction(stringify, json, handle);
  json.dispose();
  stringify.dispose();
  if (result.error) {
    result.error.dispose();
    return vm.newString("");
  }
  if (vm.typeof(result.value) !== "string") {
    result.value.dispose();
    return vm.newString("");
  }
  return result.value;
}

/** One context of the interpreter, with its own runtime so that its limits are its own. */
export class SandboxContext {
  private deadline = 0;
  private depthOfCalls = 0;

  constructor(
    readonly runtime: QuickJSRuntime,
    readonly vm: QuickJSContext,
    private readonly limits: SandboxLimits,
  ) {
    runtime.setMemoryLimit(limits.memoryBytes);
    runtime.setInterruptHandler(() => Date.now() > this.deadline);
  }

  /** A script of this context is running (the page was called from inside it). */
  get busy(): boolean {
    return this.depthOfCalls > 0;
  }

  /** Runs `body` with a fresh time budget, unless it runs inside a call that already has one. */
  private budgeted<T>(body: () => T): T {
    if (this.depthOfCalls === 0) this.deadline = Date.now() + this.limits.timeBudgetMs;
    this.depthOfCalls++;
    try {
      return body();
    } finally {
      this.depthOfCalls--;
    }
  }

  /** Runs a script text in the context's global scope; a failure raises a SandboxScriptError. */
  run(script: string, fileName = "script.js"): void {
    this.budgeted(() => {
      const result = this.vm.evalCode(script, fileName);
      if (result.error) throw this.failure(result.error);
      result.value.dispose();
      this.vm.runtime.executePendingJobs();
    });
  }

  /** Calls a global function of the sandbox when the scripts defined one; false when there is none. */
  callGlobal(name: string, args: readonly unknown[], converter: SandboxConverter): boolean {
    const vm = this.vm;
    const fn = vm.getProp(vm.global, name);
    try {
      if (vm.typeof(fn) !== "function") return false;
      this.budgeted(() => {
        const handles = args.map((a, i) => converter.toSandboxValue(a, this, this.limits.depth, name + "[" + i + "]"));
        const result = vm.callFunction(fn, vm.undefined, ...handles);
        for (const h of handles) h.dispose();
        if (result.error) throw this.failure(result.error);
        result.value.dispose();
        vm.runtime.executePendingJobs();
      });
      return true;
    } finally {
      fn.dispose();
    }
  }

  /** Sets a global of the sandbox to a copy of a host value. */
  setGlobal(name: string, value: unknown, converter: SandboxConverter): void {
    const handle = converter.toSandboxValue(value, this, this.limits.depth, name);
    this.vm.setProp(this.vm.global, name, handle);
    handle.dispose();
  }

  private failure(error: QuickJSHandle): SandboxScriptError {
    const dumped = this.vm.dump(error) as { name?: string; message?: string } | string;
    error.dispose();
    const message = typeof dumped === "object" && dumped ? `${dumped.name ?? "Error"}: ${dumped.message ?? ""}` : String(dumped);
    return new SandboxScriptError(message);
  }

  dispose(): void {
    try {
      this.vm.dispose();
      this.runtime.dispose();
    } catch (error) {
      // A context whose script ran out of memory may refuse a clean disposal; it is dropped either way.
      Log.debug(error instanceof Error ? error : String(error));
    }
  }
}

/** The name under which sandboxed scripts see the scripting interface. */
export const SANDBOX_INTERFACE_NAME = "qdrApplet";

/**
 * Builds a context whose global object holds: itself as `window`, the console, the interface as
 * `qdrApplet` (each member forwarding to the page's interface object with copied arguments and a copied
 * result), `open` and `showTooltip`. The promise is already resolved.
 */
export function createSandboxContext(
  interfaceObject: Readonly<Record<string, (...args: unknown[]) => unknown>>,
  host: SandboxHost,
  converter: SandboxConverter,
  engine: SandboxEngine,
  limits: SandboxLimits = DEFAULT_SANDBOX_LIMITS,
): Promise<SandboxContext> {
  return Promise.resolve(buildSandboxContext(interfaceObject, host, converter, engine, limits));
}

/** The same context, built at once (for a script that must run now, once the engine is loaded). */
export function buildSandboxContext(
  interfaceObject: Readonly<Record<string, (...args: unknown[]) => unknown>>,
  host: SandboxHost,
  converter: SandboxConverter,
  engine: SandboxEngine,
  limits: SandboxLimits = DEFAULT_SANDBOX_LIMITS,
): SandboxContext {
  const runtime = engine.newRuntime();
  const vm = runtime.newContext();
  const context = new SandboxContext(runtime, vm, limits);
  const api = vm.newObject();
  const sandboxConsole = vm.newObject();
  vm.setProp(vm.global, "window", vm.global);
  vm.setProp(vm.global, "console", sandboxConsole);
  vm.setProp(vm.global, SANDBOX_INTERFACE_NAME, api);
  for (const name of Object.keys(interfaceObject)) {
    const member = interfaceObject[name]!;
    const fn = vm.newFunction(name, (...args) => {
      if (!host.allowsMember(name)) return { error: vm.newError(name + " is not available now") };
      try {
        const result = member(...args.map((a) => toHostValue(vm, a)));
        return converter.toSandboxValue(result, context, limits.depth, name);
      } catch (error) {
        return { error: vm.newError(error instanceof Error ? error.message : String(error)) };
      }
    });
    vm.setProp(api, name, fn);
    fn.dispose();
  }
  for (const method of SANDBOX_CONSOLE_METHODS) {
    const fn = vm.newFunction(method, (...args) => {
      host.console[method]?.(...args.map((a) => toHostValue(vm, a)));
    });
    vm.setProp(sandboxConsole, method, fn);
    fn.dispose();
  }
  const open = vm.newFunction("", (...args) => {
    host.open(args.map((a) => toHostValue(vm, a)));
  });
  vm.setProp(vm.global, "open", open);
  open.dispose();
  const tooltip = vm.newFunction("showTooltip", (...args) => {
    host.showTooltip(args.map((a) => toHostValue(vm, a)));
  });
  vm.setProp(vm.global, "showTooltip", tooltip);
  tooltip.dispose();
  api.dispose();
  sandboxConsole.dispose();
  return context;
}
