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
import { LruCache } from "./lruCache";
import {
  ANSWER_LOG_PREFIX,
  CACHED_ANSWER_LENGTH_LIMIT,
  CACHED_EVALUATION_TIMEOUT_MS,
  CACHED_INPUT_LOG_PREFIX,
  CACHED_RESULT_LOG_PREFIX,
  CAS_CACHE_CAPACITY,
  CAS_LOADING_LOG_LEVEL,
  CAS_NO_WASM_LOG_LEVEL,
  CAS_TRAFFIC_LOG_LEVEL,
  ENGINE_ENTRY_POINT,
  ENGINE_LOST_LOG,
  EVALUATION_OPENING,
  STACK_TEXT_BOUND,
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
  /** The engine's own memory functions and its memory's bytes, through which long texts reach it. */
  _malloc?: (bytes: number) => number;
  _free?: (address: number) => void;
  HEAPU8?: Uint8Array;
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
  /**
   * Told when a call broke the engine (a trap inside it, such as memory access out of bounds): the
   * instance is dropped and a fresh one is being loaded, as at the first start.
   */
  onEngineLost?(reason: string): void;
  /** The reduced build keeps the engine's answers by their input (bounded, never a random input's). */
  cachesAnswers?: boolean;
}

type Wrapped = (text: string) => unknown;

/** The text's UTF-8 bytes, ended by a zero byte, in memory the engine allocated; 0 when it has none left. */
function copyIntoEngine(module: Required<Pick<CasModuleObject, "_malloc">> & CasModuleObject, text: string): number {
  const bytes = utf8.encode(text);
  const at = module._malloc(bytes.length + 1);
  if (!at) return 0;
  // The allocation may have grown the memory, which replaces the module's view of it.
  const heap = module.HEAPU8!;
  heap.set(bytes, at);
  heap[at + bytes.length] = 0;
  return at;
}

const utf8 = new TextEncoder();

/** The texts of a batch before the seed, ended by a newline, how many they are, and the log lines they bring. */
interface FixedTexts {
  readonly text: string;
  readonly count: number;
  readonly logLines: readonly string[];
}

/** How many commands' fixed texts are kept; beyond this the store starts again. */
const FIXED_TEXTS_KEPT = 256;

export class CasEngine {
  private secondChannel = false;
  private channel: EngineChannel | undefined;
  private wrappedModule: CasModuleObject | undefined;
  private wrapped: Wrapped | undefined;
  /** Whether the wrapped entry point takes the address of a text in the engine's memory. */
  private wrappedByAddress = false;
  /** Set for a restricted session (an exam): judges every command name before its text reaches the engine. */
  private commandFilter: ((commandName: string) => boolean) | undefined;
  private readonly fixedTextsKept = new Map<string, FixedTexts>();
  /** The last command's, found without building its key: a command is often evaluated again at once. */
  private lastFixedTexts: { command: string; second: boolean; seconds: number; fixed: FixedTexts } | undefined;
  /** The reduced build's answers by input text. */
  private readonly answers = new LruCache<string, string>(CAS_CACHE_CAPACITY);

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
      return this.evaluateInPage(text);
    } catch (error) {
      // A failing engine answers like one that refused the command.
      return "GIAC_ERROR: " + (error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * One call of the page's engine. The text goes through memory the engine allocates: handed over as a
   * string, the module would copy it onto its stack, which a text of a megabyte overruns, and the engine
   * then fails on every later call. An error thrown out of the call leaves the instance in an unknown
   * state, so it is dropped and a fresh one is loaded.
   */
  private evaluateInPage(text: string): string {
    const call = this.entryPoint();
    if (!call) return "?";
    const module = this.wrappedModule!;
    let answer: unknown;
    if (this.wrappedByAddress) {
      const at = copyIntoEngine(module as Required<Pick<CasModuleObject, "_malloc">>, text);
      if (at === 0) return "GIAC_ERROR: the command does not fit into the engine's memory";
      try {
        answer = call(at as unknown as string);
      } catch (error) {
        return this.engineLost(module, error);
      }
      module._free!(at);
    } else {
      // A module without access to its memory (an older build) gets only what its stack holds.
      if (text.length > STACK_TEXT_BOUND) return `GIAC_ERROR: the command is longer than ${STACK_TEXT_BOUND} characters`;
      try {
        answer = call(text);
      } catch (error) {
        return this.engineLost(module, error);
      }
    }
    return typeof answer === "string" ? answer : "?";
  }

  /** Drops a broken instance and starts loading a fresh one; the answer is the failure. */
  private engineLost(module: CasModuleObject, error: unknown): string {
    const reason = error instanceof Error ? error.message : String(error);
    Log.error(ENGINE_LOST_LOG + reason);
    if (this.global[MODULE_GLOBAL] === module) delete this.global[MODULE_GLOBAL];
    this.wrapped = undefined;
    this.wrappedModule = undefined;
    this.host.onEngineLost?.(reason);
    this.loadEngine(true);
    return "GIAC_ERROR: " + reason;
  }

  private entryPoint(): Wrapped | undefined {
    const module = this.module();
    if (!module || typeof module.cwrap !== "function") return undefined;
    if (module !== this.wrappedModule || !this.wrapped) {
      this.wrappedByAddress = typeof module._malloc === "function" && typeof module._free === "function" && module.HEAPU8 instanceof Uint8Array;
      this.wrapped = module.cwrap(ENGINE_ENTRY_POINT, "string", [this.wrappedByAddress ? "number" : "string"]) as Wrapped;
      this.wrappedModule = module;
    }
    return this.wrapped;
  }

  /** Prepares the engine, evaluates the command and returns the raw answer; "?" when the engine is not loaded. */
  evaluateCommand(command: string, timeoutMs: number): string {
    if (!this.isEngineLoaded()) return "?";
    const second = this.secondChannel;
    const fixed = this.fixedTexts(command, second, Math.trunc(timeoutMs / 1000));
    // the log lines are only built for a log that takes them
    const logged = Log.installed;
    if (logged) for (const line of fixed.logLines) Log.log(CAS_TRAFFIC_LOG_LEVEL, line);
    const seed = command.includes("fsolve(") ? FSOLVE_SEED : CasUtil.randomInteger(SEED_BOUND);
    const wrapped = EVALUATION_OPENING + command + ")";
    if (logged) Log.log(CAS_TRAFFIC_LOG_LEVEL, SENT_LOG_PREFIX + wrapped);
    // engineBatch of the fixed texts, the seed, the angle unit and the wrapped command
    const text =
      BATCH_MARKER + Math.max(1, Math.trunc(timeoutMs)) + " " + (fixed.count + 3) + "\n" + fixed.text + `srand(${seed})\nangle_radian:=1\n` + wrapped;
    const answer = this.evaluateRaw(text, second);
    if (logged) Log.log(CAS_TRAFFIC_LOG_LEVEL, ANSWER_LOG_PREFIX + answer);
    return answer;
  }

  /** An evaluation for the app: through the answer cache in the build that keeps one, else directly. */
  evaluate(command: string, timeoutMs: number): string {
    return this.host.cachesAnswers ? this.evaluateCached(command, timeoutMs) : this.evaluateCommand(command, timeoutMs);
  }

  /**
   * The cached evaluation: an answer kept for this exact input is returned again; an answer in double
   * quotes loses them, an over-long one becomes "?". Inputs that draw random values are never kept.
   */
  evaluateCached(input: string, timeoutMs: number = CACHED_EVALUATION_TIMEOUT_MS): string {
    Log.log(CAS_TRAFFIC_LOG_LEVEL, CACHED_INPUT_LOG_PREFIX + input);
    const kept = this.answers.get(input);
    if (kept) return kept;
    let answer = this.evaluateCommand(input, timeoutMs);
    if (answer.length >= 2 && answer.startsWith('"') && answer.endsWith('"')) answer = answer.slice(1, -1);
    if (answer.length > CACHED_ANSWER_LENGTH_LIMIT) answer = "?";
    Log.log(CAS_TRAFFIC_LOG_LEVEL, CACHED_RESULT_LOG_PREFIX + answer);
    // An engine that is not there yet answers "?" for now, not for good.
    if (!CasUtil.RANDOM_COMMAND_PREFIXES.some((p) => input.includes(p)) && this.isEngineLoaded()) this.answers.set(input, answer);
    return answer;
  }

  /** How many answers the cache keeps now. */
  get cachedAnswerCount(): number {
    return this.answers.size;
  }

  /**
   * The texts before the seed for a command: the start command, the definitions it needs, the time-out and
   * the step check, each ended by a newline, with the log lines that finding the definitions writes. Kept
   * for the commands last seen, which are mostly the same few again: finding the definitions and joining
   * the texts anew costs as much as a short evaluation's own overhead.
   */
  private fixedTexts(command: string, second: boolean, seconds: number): FixedTexts {
    const last = this.lastFixedTexts;
    if (last && last.command === command && last.second === second && last.seconds === seconds) return last.fixed;
    const key = (second ? "2" : "1") + seconds + " " + command;
    const kept = this.fixedTextsKept.get(key);
    if (kept) {
      this.lastFixedTexts = { command, second, seconds, fixed: kept };
      return kept;
    }
    const texts = [second ? `caseval("${START_COMMAND}")` : START_COMMAND];
    const logLines: string[] = [];
    for (const definition of definitionsFor(command, logLines)) texts.push(definition.text);
    texts.push(`caseval("timeout ${seconds}")`);
    texts.push('caseval("ckevery 20")');
    for (const t of texts) {
      // Only the last text of a batch (the command) may run over several lines.
      if (t.includes("\n")) throw new Error(`a batch text before the command has a newline: ${t}`);
    }
    const fixed: FixedTexts = { text: texts.join("\n") + "\n", count: texts.length, logLines };
    if (this.fixedTextsKept.size >= FIXED_TEXTS_KEPT) this.fixedTextsKept.clear();
    this.fixedTextsKept.set(key, fixed);
    this.lastFixedTexts = { command, second, seconds, fixed };
    return fixed;
  }

  dependencies(definition: CasStartupDefinition): readonly CasStartupDefinition[] {
    return definitionDependencies(definition);
  }
}

/**
 * The definitions to send before a command, in order: those without a trigger, and each one whose trigger
 * the command contains, followed by everything it needs, depth first. Every definition on a chain is
 * sent (envelopeEqu needs locusEqu, which needs implicitCurveCoeffs, which needs coeffMatrix), each text
 * once per command, each implied one after its log line (logged, or handed back in `logLines` when given).
 */
export function definitionsFor(command: string, logLines?: string[]): CasStartupDefinition[] {
  const sent = new Set<CasStartupDefinition>();
  const order: CasStartupDefinition[] = [];
  const follow = (definition: CasStartupDefinition): void => {
    for (const needed of definitionDependencies(definition)) {
      if (sent.has(needed)) continue;
      const line = definition.name + " implicitly loads " + needed.name;
      if (logLines) logLines.push(line);
      else Log.log(CAS_TRAFFIC_LOG_LEVEL, line);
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
