// The script sandbox: the page-language scripts that a document carries (its global script, its objects'
// scripts) run in a separate interpreter (QuickJS compiled to WebAssembly), whose global object holds only
// what is put there: the scripting interface, a console, `open` and `showTooltip`. Nothing of the page's
// own globals is reachable and values cross by copy only, each text bounded in length. Every call into the
// sandbox has a time budget, which the calls a script makes to the page count against too; the
// interpreter's memory is capped as a whole and its stack is bounded, so a loop, a runaway allocation or
// deep recursion in a file ends the script, not the app.
import type { QuickJSContext, QuickJSHandle, QuickJSRuntime } from "quickjs-emscripten";
import { Log } from "../../platform";
import { SANDBOX_OBJECT_PREFIX, SANDBOX_VALUE_DEPTH, SCRIPT_MEMORY_LIMIT_BYTES, SCRIPT_STACK_LIMIT_BYTES, SCRIPT_TIME_BUDGET_MS, SCRIPT_VALUE_MAX_LENGTH } from "../choices";
import type { SandboxEngine } from "./sandboxEngine";

export { SandboxEngine, loadSandboxEngine, newSandboxEngine, sandboxEngineIfLoaded } from "./sandboxEngine";

type ConsoleMethod = "error" | "info" | "log" | "warn";
export const SANDBOX_CONSOLE_METHODS: readonly ConsoleMethod[] = ["error", "info", "log", "warn"];

/** What the app gives the sandbox beyond the scripting interface. */
export interface SandboxHost {
  readonly console: Partial<Record<ConsoleMethod, (...args: unknown[]) => void>>;
  /** Asked with the script's arguments; the host decides whether anything opens. */
  open(args: unknown[]): void;
  showTooltip(args: unknown[]): void;
  /** Whether a member of the interface may be called now (none is while an exam runs). */
  allowsMember(name: string): boolean;
}

export interface SandboxLimits {
  timeBudgetMs: number;
  /** The largest single allocation (the interpreter's memory as a whole is capped by its engine). */
  memoryBytes: number;
  depth: number;
  /** The interpreter's stack bound; 0 leaves it unbounded (only to show what that would do). */
  stackBytes?: number;
}

export const DEFAULT_SANDBOX_LIMITS: SandboxLimits = {
  timeBudgetMs: SCRIPT_TIME_BUDGET_MS,
  memoryBytes: SCRIPT_MEMORY_LIMIT_BYTES,
  depth: SANDBOX_VALUE_DEPTH,
};

/**
 * How a script failed: an error it raised, its time or its memory ran out, or the interpreter itself failed
 * (its state unknown: the engine is dropped).
 */
export type SandboxFailureKind = "script" | "time" | "memory" | "interpreter";

/** A script of a document that failed in the sandbox. */
export class SandboxScriptError extends Error {
  override readonly name = "SandboxScriptError";

  constructor(
    message: string,
    readonly kind: SandboxFailureKind = "script",
  ) {
    super(message);
  }
}

/** The text a script receives when a value it sent or asked for is too long to cross. */
export const VALUE_TOO_LONG = "a value of more than " + SCRIPT_VALUE_MAX_LENGTH + " characters does not cross between a script and the page";
/** The error an interface call gets once the script's time is up. */
export const TIME_IS_UP = "the script's time is up";

/** A value refused at the boundary: the script's fault, never the interpreter's. */
class SandboxValueError extends Error {
  override readonly name = "SandboxValueError";
}

function checkLength(length: number): void {
  if (length > SCRIPT_VALUE_MAX_LENGTH) throw new SandboxValueError(VALUE_TOO_LONG);
}

/** The host objects already handed into one context, each reachable there under the prefix and its index. */
export class SandboxConverter {
  private readonly handed: object[] = [];

  /**
   * The sandbox value for a host value; the caller owns (and disposes) the handle it gets. A value counts
   * its texts' characters, each member's name and one for every member against `budget`, which is shared
   * by the whole value: no page value larger than the bound crosses.
   */
  toSandboxValue(value: unknown, context: SandboxContext, depth: number, path: string, budget = { left: SCRIPT_VALUE_MAX_LENGTH }): QuickJSHandle {
    const vm = context.vm;
    budget.left -= typeof value === "string" ? value.length : 1;
    if (budget.left < 0) throw new SandboxValueError(VALUE_TOO_LONG);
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
          try {
            for (const [key, member] of Object.entries(value)) {
              budget.left -= key.length;
              const handle = this.toSandboxValue(member, context, depth - 1, path + "." + key, budget);
              vm.setProp(made, key, handle);
              handle.dispose();
            }
          } catch (error) {
            made.dispose();
            throw error;
          }
        } else {
          // A warning: the script sees an empty record where the page had members, which is worth a look.
          Log.warn("sandbox prop " + path);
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
      return vm.dump(handle);
    case "string":
      return boundedText(vm, handle);
    case "bigint":
      return Number(vm.getBigInt(handle));
    default: {
      const json = callJsonStringify(vm, handle);
      try {
        const text = boundedText(vm, json);
        return text === "" ? undefined : JSON.parse(text);
      } finally {
        json.dispose();
      }
    }
  }
}

/** A sandbox string copied out, refused before the copy when it is too long. */
function boundedText(vm: QuickJSContext, handle: QuickJSHandle): string {
  const length = vm.getProp(handle, "length");
  const n = vm.getNumber(length);
  length.dispose();
  checkLength(n);
  return vm.getString(handle);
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
  /** A call failed inside the interpreter: nothing of this context is called again. */
  private broken = false;

  constructor(
    readonly engine: SandboxEngine,
    readonly runtime: QuickJSRuntime,
    readonly vm: QuickJSContext,
    private readonly limits: SandboxLimits,
  ) {
    runtime.setMemoryLimit(limits.memoryBytes);
    // Without a bound of its own the interpreter recurses until the page's stack overflows inside it.
    runtime.setMaxStackSize(limits.stackBytes ?? SCRIPT_STACK_LIMIT_BYTES);
    runtime.setInterruptHandler(() => Date.now() > this.deadline);
  }

  /** A script of this context is running (the page was called from inside it). */
  get busy(): boolean {
    return this.depthOfCalls > 0;
  }

  /** The context can run no more scripts: its interpreter failed. */
  get unusable(): boolean {
    return this.broken || this.engine.spent;
  }

  /** A script of this context is running past its time budget: the page refuses its calls. */
  pastDeadline(): boolean {
    return this.depthOfCalls > 0 && Date.now() > this.deadline;
  }

  /** Runs `body` with a fresh time budget, unless it runs inside a call that already has one. */
  private budgeted<T>(body: () => T): T {
    if (this.unusable) throw new SandboxScriptError("the script interpreter is not available", "interpreter");
    if (this.depthOfCalls === 0) this.deadline = Date.now() + this.limits.timeBudgetMs;
    this.depthOfCalls++;
    try {
      return body();
    } catch (error) {
      if (error instanceof SandboxScriptError) throw error;
      if (error instanceof SandboxValueError) throw new SandboxScriptError(error.message);
      // Not the script's error but the interpreter's own (a native stack overflow, an abort): its state is
      // unknown, so the engine is dropped and the failure reported as the script's.
      this.broken = true;
      this.engine.spent = true;
      throw new SandboxScriptError("the script interpreter failed: " + (error instanceof Error ? error.message : String(error)), "interpreter");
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
      this.runPendingJobs();
    });
  }

  private runPendingJobs(): void {
    const jobs = this.vm.runtime.executePendingJobs();
    if (jobs.error) throw this.failure(jobs.error);
  }

  /** Calls a global function of the sandbox when the scripts defined one; false when there is none. */
  callGlobal(name: string, args: readonly unknown[], converter: SandboxConverter): boolean {
    return this.budgeted(() => {
      const vm = this.vm;
      const fn = vm.getProp(vm.global, name);
      try {
        if (vm.typeof(fn) !== "function") return false;
        const handles = args.map((a, i) => converter.toSandboxValue(a, this, this.limits.depth, name + "[" + i + "]"));
        const result = vm.callFunction(fn, vm.undefined, ...handles);
        for (const h of handles) h.dispose();
        if (result.error) throw this.failure(result.error);
        result.value.dispose();
        this.runPendingJobs();
        return true;
      } finally {
        fn.dispose();
      }
    });
  }

  /** Sets a global of the sandbox to a copy of a host value. */
  setGlobal(name: string, value: unknown, converter: SandboxConverter): void {
    this.budgeted(() => {
      const handle = converter.toSandboxValue(value, this, this.limits.depth, name);
      this.vm.setProp(this.vm.global, name, handle);
      handle.dispose();
    });
  }

  private failure(error: QuickJSHandle): SandboxScriptError {
    let dumped: { name?: string; message?: string } | string;
    try {
      dumped = this.vm.dump(error) as { name?: string; message?: string } | string;
    } finally {
      error.dispose();
    }
    const message = typeof dumped === "object" && dumped ? `${dumped.name ?? "Error"}: ${dumped.message ?? ""}` : String(dumped);
    const internal = typeof dumped === "object" && dumped?.name === "InternalError" ? dumped.message : undefined;
    const kind: SandboxFailureKind = internal === "out of memory" ? "memory" : internal === "interrupted" ? "time" : "script";
    return new SandboxScriptError(message, kind);
  }

  /** Frees the context's memory; a context whose interpreter failed is only dropped. */
  dispose(): void {
    if (this.unusable) return;
    try {
      this.vm.dispose();
      this.runtime.dispose();
    } catch (error) {
      // A runtime that cannot be freed cleanly leaves the interpreter in doubt: the engine is replaced.
      this.engine.spent = true;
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
  const runtime = engine.module.newRuntime();
  const vm = runtime.newContext();
  const context = new SandboxContext(engine, runtime, vm, limits);
  const api = vm.newObject();
  const sandboxConsole = vm.newObject();
  vm.setProp(vm.global, "window", vm.global);
  vm.setProp(vm.global, "console", sandboxConsole);
  vm.setProp(vm.global, SANDBOX_INTERFACE_NAME, api);
  /** A page function for the sandbox: refused once the script's time is up, its arguments copied out. */
  const hostFunction = (name: string, body: (args: unknown[]) => QuickJSHandle | void) =>
    vm.newFunction(name, (...args) => {
      if (context.pastDeadline()) return { error: vm.newError(TIME_IS_UP) };
      try {
        return body(args.map((a) => toHostValue(vm, a)));
      } catch (error) {
        return { error: vm.newError(error instanceof Error ? error.message : String(error)) };
      }
    });
  const place = (target: QuickJSHandle, name: string, fn: QuickJSHandle) => {
    vm.setProp(target, name, fn);
    fn.dispose();
  };
  for (const name of Object.keys(interfaceObject)) {
    const member = interfaceObject[name]!;
    place(
      api,
      name,
      hostFunction(name, (args) => {
        if (!host.allowsMember(name)) throw new Error(name + " is not available now");
        return converter.toSandboxValue(member(...args), context, limits.depth, name);
      }),
    );
  }
  for (const method of SANDBOX_CONSOLE_METHODS) place(sandboxConsole, method, hostFunction(method, (args) => void host.console[method]?.(...args)));
  place(vm.global, "open", hostFunction("", (args) => void host.open(args)));
  place(vm.global, "showTooltip", hostFunction("showTooltip", (args) => void host.showTooltip(args)));
  api.dispose();
  sandboxConsole.dispose();
  return context;
}
