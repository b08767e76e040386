// The connection to the CAS engine (Giac). Every evaluation puts the engine into a known state: the start
// command, a restart, the definitions the command names (with all they need), the time-out, the seed and
// the angle unit, and then the command itself; the raw answer goes back to the caller.
//
// All those texts travel as one batch, one text with the time limit to the millisecond in its header, so
// that an evaluation is one call of the engine (one message to the engine process natively). The engine
// evaluates them in order, as if sent one by one, and answers with the command's answer.
//
// Two channels reach the engine. The page's: the module global "__qdr__giac" of the WebAssembly build,
// called through its cwrap. The second: an engine handed over by Node code (the native addon of the host
// and of the tests); nothing that a page or a file supplies can set it.
import { Log } from "../../platform";
import { CasStartupDefinition, dependencies as definitionDependencies } from "./CasStartupDefinition";
import { CasUtil } from "./CasUtil";
import {
  ANSWER_LOG_PREFIX,
  CAS_LOADING_LOG_LEVEL,
  CAS_NO_WASM_LOG_LEVEL,
  CAS_TRAFFIC_LOG_LEVEL,
  ENGINE_ENTRY_POINT,
  EVALUATION_OPENING,
  PLAIN_SCRIPT_ENGINE_FILE,
  SENT_LOG_PREFIX,
  WASM_ENGINE_FILE,
} from "./choices";

/** The page global under which the engine module lives. */
export const MODULE_GLOBAL = "__qdr__giac";

/** The start command of this application, honoured by the engine build. */
export const START_COMMAND = "init quadrelo";

const FSOLVE_SEED = 9;
const SEED_BOUND = 2147483647;

/** The part of the engine's module object that the connection uses. */
export interface CasModuleObject {
  /** Wraps an exported engine function for calling from the page; present once the module has started. */
  cwrap?: (name: string, returnType: string, argumentTypes: string[]) => (...args: unknown[]) => unknown;
  /** The hook the module calls when it has finished starting. */
  postRun?: unknown;
}

/** An engine reached without the page global: one text in, one answer out. */
export interface EngineChannel {
  evaluate(text: string): string;
}

/**
 * The start of a batch text, as the engine builds read it (host/giac/src/session.h): a character no
 * command text starts with, then the time limit in milliseconds, the number of texts and a newline.
 */
export const BATCH_MARKER = "\u0001quadrelo-batch ";

/** One text that makes the engine evaluate the texts in order, under one time limit, as one evaluation. */
export function engineBatch(texts: readonly string[], limitMs: number): string {
  const limit = Math.max(1, Math.trunc(limitMs));
  for (const text of texts.slice(0, -1)) {
    // Only the last text (the command) may run over several lines.
    if (text.includes("\n")) throw new Error(`a batch text before the command has a newline: ${text}`);
  }
  return BATCH_MARKER + limit + " " + texts.length + "\n" + texts.join("\n");
}

/** The texts and limit of a batch text; undefined for any other text. */
export function readEngineBatch(text: string): { limitMs: number; texts: string[] } | undefined {
  if (!text.startsWith(BATCH_MARKER)) return undefined;
  const end = text.indexOf("\n");
  const header = /^(\d+) (\d+)$/.exec(text.slice(BATCH_MARKER.length, end < 0 ? undefined : end));
  if (!header || end < 0) return undefined;
  const count = Number(header[2]);
  const lines = text.slice(end + 1).split("\n");
  if (count < 1 || lines.length < count) return undefined;
  return { limitMs: Number(header[1]), texts: [...lines.slice(0, count - 1), lines.slice(count - 1).join("\n")] };
}

/** What the connection needs of the app around it. */
export interface CasEngineHost {
  /** The app's loader of on-demand scripts, given the file name. */
  loadScript?(fileName: string): void;
  /** The app, handed to the run-completion hook. */
  app?: unknown;
  /** Told when the module has started, so that the CAS objects are computed again. */
  onEngineStarted?(app: unknown): void;
  /** Where the module global lives; the page's global object unless a test gives its own. */
  global?: Record<string, unknown>;
}

type Wrapped = (text: string) => unknown;

export class CasEngine {
  private secondChannel = false;
  private channel: EngineChannel | undefined;
  private wrappedModule: CasModuleObject | undefined;
  private wrapped: Wrapped | undefined;
  /** Set for a restricted session (an exam): judges every command name before its text reaches the engine. */
  private commandFilter: ((commandName: string) => boolean) | undefined;

  constructor(private readonly host: CasEngineHost = {}) {}

  /** Restricts the commands the engine is asked to compute; undefined lifts the restriction. */
  setCommandFilter(filter: ((commandName: string) => boolean) | undefined): void {
    this.commandFilter = filter;
  }

  isCommandAllowed(commandName: string): boolean {
    return this.commandFilter ? this.commandFilter(commandName) : true;
  }

  private get global(): Record<string, unknown> {
    return this.host.global ?? (globalThis as unknown as Record<string, unknown>);
  }

  private module(): CasModuleObject | undefined {
    const m = this.global[MODULE_GLOBAL];
    return typeof m === "object" && m !== null ? (m as CasModuleObject) : undefined;
  }

  /**
   * Sets the second-channel flag with the engine to use. For Node code only (the host, tools, tests);
   * the page reaches its engine through the module global.
   */
  useSecondChannel(channel: EngineChannel): void {
    this.channel = channel;
    this.secondChannel = true;
  }

  get isSecondChannel(): boolean {
    return this.secondChannel;
  }

  isEngineLoaded(): boolean {
    if (this.secondChannel) return true;
    return typeof this.module()?.cwrap === "function";
  }

  /** Starts loading the engine module and returns at once. */
  loadEngine(useWasm: boolean): void {
    const file = useWasm ? WASM_ENGINE_FILE : PLAIN_SCRIPT_ENGINE_FILE;
    if (this.isEngineLoaded()) {
      Log.log(CAS_LOADING_LOG_LEVEL, file + " is already loaded!");
      return;
    }
    Log.log(CAS_LOADING_LOG_LEVEL, "Loading " + file);
    if (!useWasm) {
      // The plain-script build is only named in the log; it is never loaded.
      Log.log(CAS_NO_WASM_LOG_LEVEL, "Browser does not support WebAssembly");
      return;
    }
    let module = this.module();
    if (!module) {
      module = {};
      this.global[MODULE_GLOBAL] = module;
    }
    const kept = module.postRun;
    const app = this.host.app;
    module.postRun = () => this.engineStarted(app, kept);
    this.host.loadScript?.(file);
  }

  /** The run-completion hook: the hook that was there runs first, then the app hears of the engine. */
  private engineStarted(app: unknown, kept: unknown): void {
    const hooks = Array.isArray(kept) ? kept : [kept];
    for (const hook of hooks) {
      if (typeof hook === "function") (hook as () => void)();
    }
    this.host.onEngineStarted?.(app);
  }

  /** Sends one text to the engine's evaluation entry point and returns its answer. */
  evaluateRaw(text: string, secondChannel: boolean): string {
    try {
      if (secondChannel) {
        return this.channel ? this.channel.evaluate(text) : "?";
      }
      const call = this.entryPoint();
      if (!call) return "?";
      const answer = call(text);
      return typeof answer === "string" ? answer : "?";
    } catch (error) {
      // A failing engine answers like one that refused the command.
      return "GIAC_ERROR: " + (error instanceof Error ? error.message : String(error));
    }
  }

  private entryPoint(): Wrapped | undefined {
    const module = this.module();
    if (!module || typeof module.cwrap !== "function") return undefined;
    if (module !== this.wrappedModule || !this.wrapped) {
      this.wrapped = module.cwrap(ENGINE_ENTRY_POINT, "string", ["string"]) as Wrapped;
      this.wrappedModule = module;
    }
    return this.wrapped;
  }

  /** Prepares the engine, evaluates the command and returns the raw answer; "?" when the engine is not loaded. */
  evaluateCommand(command: string, timeoutMs: number): string {
    if (!this.isEngineLoaded()) return "?";
    const second = this.secondChannel;
    const texts = [second ? `caseval("${START_COMMAND}")` : START_COMMAND];
    for (const definition of definitionsFor(command)) texts.push(definition.text);
    const seconds = Math.trunc(timeoutMs / 1000);
    texts.push(`caseval("timeout ${seconds}")`);
    texts.push('caseval("ckevery 20")');
    const seed = command.includes("fsolve(") ? FSOLVE_SEED : CasUtil.randomInteger(SEED_BOUND);
    texts.push(`srand(${seed})`);
    texts.push("angle_radian:=1");

    const wrapped = EVALUATION_OPENING + command + ")";
    texts.push(wrapped);
    Log.log(CAS_TRAFFIC_LOG_LEVEL, SENT_LOG_PREFIX + wrapped);
    const answer = this.evaluateRaw(engineBatch(texts, timeoutMs), second);
    Log.log(CAS_TRAFFIC_LOG_LEVEL, ANSWER_LOG_PREFIX + answer);
    return answer;
  }

  dependencies(definition: CasStartupDefinition): readonly CasStartupDefinition[] {
    return definitionDependencies(definition);
  }
}

/**
 * The definitions to send before a command, in order: those without a trigger, and each one whose trigger
 * the command contains, followed by everything it needs, depth first. Every definition on a chain is
 * sent (envelopeEqu needs locusEqu, which needs implicitCurveCoeffs, which needs coeffMatrix), each text
 * once per command, each implied one after its log line.
 */
export function definitionsFor(command: string): CasStartupDefinition[] {
  const sent = new Set<CasStartupDefinition>();
  const order: CasStartupDefinition[] = [];
  const follow = (definition: CasStartupDefinition): void => {
    for (const needed of definitionDependencies(definition)) {
      if (sent.has(needed)) continue;
      Log.log(CAS_TRAFFIC_LOG_LEVEL, definition.name + " implicitly loads " + needed.name);
      sent.add(needed);
      order.push(needed);
      follow(needed);
    }
  };
  for (const definition of CasStartupDefinition.values()) {
    if (definition.trigger !== undefined && !command.includes(definition.trigger)) continue;
    if (sent.has(definition)) continue;
    sent.add(definition);
    order.push(definition);
    follow(definition);
  }
  return order;
}
