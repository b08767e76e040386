/*
 * Drives the engine wrapper, its batch format and the table of start-up definitions against fakes,
 * so no real engine runs. A command given to evaluateCommand becomes one batch text; a fake
 * channel splits it with readEngineBatch, records the parts and picks a scripted answer by the
 * last one. Fakes arrive either through useSecondChannel or as a page module placed under
 * MODULE_GLOBAL in a plain object that stands for the global scope. The random source and the log
 * are shared between tests, so hooks fix them before a test and put them back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { LogLevel } from "../../platform";
import {
  BATCH_MARKER,
  CasEngine,
  engineBatch,
  MODULE_GLOBAL,
  readEngineBatch,
  type CasModuleObject,
  type EngineChannel,
} from "./CasEngine";
import { CasStartupDefinition as D } from "./CasStartupDefinition";
import { CasUtil } from "./CasUtil";

/**
 * A scripted engine: records every text of every batch it is sent, and answers a batch from a table by
 * its last text ("ok" otherwise).
 */
function scriptedChannel(
  answers: Record<string, string> = {},
): EngineChannel & { sent: string[]; messages: string[]; limits: number[] } {
  // Flat across calls: the texts of successive batches are appended, so a test that looks at a
  // second evaluation must empty this first or slice from a remembered length.
  const sent: string[] = [];
  const messages: string[] = [];
  const limits: number[] = [];
  return {
    sent,
    messages,
    limits,
    // A text that is no batch counts as a single text and adds nothing to limits, so limits can be
    // shorter than messages.
    evaluate(text) {
      messages.push(text);
      const batch = readEngineBatch(text);
      const texts = batch ? batch.texts : [text];
      if (batch) limits.push(batch.limitMs);
      sent.push(...texts);
      // The last text is the wrapped command, so answer tables need its exact form, four spaces
      // and id() included: "    id(1+1)" and not "1+1".
      return answers[texts[texts.length - 1] ?? ""] ?? "ok";
    },
  };
}

/** A page module as the engine script leaves it after starting: cwrap over a scripted entry point. */
function startedModule(channel: EngineChannel): CasModuleObject & { wrapped: unknown[][] } {
  // One entry is added per cwrap call, not per evaluation, which lets a test tell whether the
  // engine keeps the wrapped function.
  const wrapped: unknown[][] = [];
  return {
    wrapped,
    cwrap(name, returnType, argumentTypes) {
      wrapped.push([name, returnType, argumentTypes]);
      return (text: unknown) => channel.evaluate(String(text));
    },
  };
}

let log: ReturnType<typeof captureLog>;
let restoreRandom: () => void;

beforeEach(() => {
  log = captureLog();
  // setRandomSource hands back the source it replaces. Keeping that here lets afterEach undo
  // further replacements made inside a test, since the restore goes to the source from before the
  // test.
  const previous = CasUtil.setRandomSource(() => 0.5);
  restoreRandom = () => CasUtil.setRandomSource(previous);
});
afterEach(() => {
  log.restore();
  restoreRandom();
});

/**
 * The value fits rounding down 0.5 × 2147483647 = 1073741823.5.
 */
const SEED = "srand(1073741823)"; // 0.5 of the seed range

describe("evaluateCommand", () => {
  it("sends the start command, the three plain definitions, time-out, step check, seed and angle unit, then the wrapped command, in one message", () => {
    const engine = new CasEngine({ global: {} });
    const channel = scriptedChannel({ "    id(1+1)": "2" });
    engine.useSecondChannel(channel);
    expect(engine.isEngineLoaded()).toBe(true);
    expect(engine.evaluateCommand("1+1", 2500)).toBe("2");
    // The order matters as well as the content: the engine is restarted before anything is
    // defined, and the command comes last because its answer is the one returned. The time-out
    // text has whole seconds, so 2500 ms gives 2.
    expect(channel.sent).toEqual([
      'caseval("init quadrelo")',
      "restart",
      "warn_equal_in_prog(0)",
      "proba_epsilon:=0;",
      'caseval("timeout 2")',
      'caseval("ckevery 20")',
      SEED,
      "angle_radian:=1",
      "    id(1+1)",
    ]);
    // One message for the whole evaluation, with the exact limit in its header.
    expect(channel.messages).toHaveLength(1);
    // The header holds the limit in milliseconds and the number of texts: 2500, then 9 for the
    // nine texts listed above. The limit keeps the half second that the time-out text drops.
    expect(channel.messages[0]?.startsWith(BATCH_MARKER + "2500 9\n")).toBe(true);
    expect(channel.limits).toEqual([2500]);
  });

  it("sends the plain start command through the page module and returns the answer unchanged", () => {
    const channel = scriptedChannel({ "    id(solve(x^2=4,x))": "{x=-2,x=2}" });
    const module = startedModule(channel);
    const engine = new CasEngine({ global: { [MODULE_GLOBAL]: module } });
    expect(engine.evaluateCommand("solve(x^2=4,x)", 5000)).toBe("{x=-2,x=2}");
    expect(channel.sent[0]).toBe("init quadrelo");
    // Index 4 is the time-out because the start command and the three definitions without a
    // trigger take 0 to 3, and this command triggers no further definition.
    expect(channel.sent[4]).toBe('caseval("timeout 5")');
    expect(channel.messages).toHaveLength(1);
    // The entry point is wrapped once and reused.
    engine.evaluateCommand("1", 5000);
    expect(module.wrapped).toEqual([["caseval", "string", ["string"]]]);
  });

  it("answers ? without sending anything while the engine is not loaded", () => {
    // The module object exists but has no cwrap, which is the state between requesting the script
    // and its start. Presence of the global alone must not count as loaded.
    const global: Record<string, unknown> = { [MODULE_GLOBAL]: {} };
    const engine = new CasEngine({ global });
    expect(engine.isEngineLoaded()).toBe(false);
    expect(engine.evaluateCommand("1+1", 1000)).toBe("?");
  });

  // Rounding is downwards to whole seconds, so 999 ms is sent as 0 while 1000 ms is sent as 1.
  it.each([
    [2500, 'caseval("timeout 2")'],
    [999, 'caseval("timeout 0")'],
    [1000, 'caseval("timeout 1")'],
    [60000, 'caseval("timeout 60")'],
  ])("sends a time-out of %i ms as %s", (ms, text) => {
    const engine = new CasEngine({ global: {} });
    const channel = scriptedChannel();
    engine.useSecondChannel(channel);
    engine.evaluateCommand("x", ms);
    expect(channel.sent[4]).toBe(text);
  });

  it("seeds fsolve commands with 9 and others from the shared generator", () => {
    const engine = new CasEngine({ global: {} });
    const channel = scriptedChannel();
    engine.useSecondChannel(channel);
    // Just below 1, the source must still give a seed under 2147483647: the product is about
    // 2147483646.998, rounded down to 2147483646.
    CasUtil.setRandomSource(() => 0.999999999999);
    engine.evaluateCommand("fsolve(cos(x)=x,x)", 1000);
    expect(channel.sent).toContain("srand(9)");
    // Emptied in place because the channel's evaluate keeps pushing to this same array; a new
    // array would not receive the later texts.
    channel.sent.length = 0;
    engine.evaluateCommand("x+1", 1000);
    expect(channel.sent).toContain("srand(2147483646)");
    CasUtil.setRandomSource(() => 0);
    channel.sent.length = 0;
    engine.evaluateCommand("x+1", 1000);
    expect(channel.sent).toContain("srand(0)");
  });

  it("sends a definition when the command contains its trigger as a plain substring", () => {
    const engine = new CasEngine({ global: {} });
    const channel = scriptedChannel();
    engine.useSecondChannel(channel);
    // The command calls xcoordsymb, not xcoord, yet the XCOORD definition is sent: the match
    // ignores where a name ends. A stricter match would change which definitions go out.
    engine.evaluateCommand("xcoordsymb(A)+ycoord(B)", 1000);
    expect(channel.sent.slice(4, 6)).toEqual([D.XCOORD.text, D.YCOORD.text]);
    expect(channel.sent).not.toContain(D.ZCOORD.text);
  });

  it("follows the dependencies of locusEqu, each after its log line", () => {
    const engine = new CasEngine({ global: {} });
    const channel = scriptedChannel();
    engine.useSecondChannel(channel);
    engine.evaluateCommand("locusEqu([x-a],[a],1000,x,y)", 1000);
    // Cuts off the start command and three plain definitions in front, and the time-out, step
    // check, seed, angle unit and command at the end, leaving the triggered definitions.
    const sent = channel.sent.slice(4, -5);
    // The order is depth first with the needing definition ahead of what it needs: GEOM_ELIM is
    // followed by its own PRIM_POLY before the next dependency of LOCUS_EQU, JACOBI_PREPARE.
    expect(sent).toEqual(
      [D.LOCUS_EQU, D.IMPLICIT_CURVE_COEFFS, D.COEFF_MATRIX, D.COEFF_MATRICES, D.FACTOR_SQR_FREE, D.GEOM_ELIM, D.PRIM_POLY, D.JACOBI_PREPARE].map(
        (d) => d.text,
      ),
    );
    // Eight definitions give seven lines, since LOCUS_EQU is loaded by its trigger in the command
    // and not through another definition.
    expect(log.texts().filter((t) => t.includes("implicitly loads"))).toEqual([
      "LOCUS_EQU implicitly loads IMPLICIT_CURVE_COEFFS",
      "IMPLICIT_CURVE_COEFFS implicitly loads COEFF_MATRIX",
      "IMPLICIT_CURVE_COEFFS implicitly loads COEFF_MATRICES",
      "IMPLICIT_CURVE_COEFFS implicitly loads FACTOR_SQR_FREE",
      "LOCUS_EQU implicitly loads GEOM_ELIM",
      "GEOM_ELIM implicitly loads PRIM_POLY",
      "LOCUS_EQU implicitly loads JACOBI_PREPARE",
    ]);
  });

  it("sends a command evaluated again, after others, the same batch and log lines as the first time", () => {
    // what one engine sends for each evaluation, against what a fresh engine sends for the same one
    const run = (engine: CasEngine, channel: ReturnType<typeof scriptedChannel>, command: string, ms: number) => {
      // The log is shared by both engines and the channel keeps growing, so the lengths before the
      // call mark where this evaluation's own output begins.
      const before = log.texts().length;
      const messages = channel.messages.length;
      engine.evaluateCommand(command, ms);
      return { message: channel.messages[messages], logged: log.texts().slice(before) };
    };
    const kept = new CasEngine({ global: {} });
    const keptChannel = scriptedChannel();
    kept.useSecondChannel(keptChannel);
    // Repeats come directly, after another command and with a changed limit, so anything an engine
    // keeps per command must not carry over an old time-out or swallow the dependency log lines.
    const cases: [string, number][] = [
      ["locusEqu([x-a],[a],1000,x,y)", 1000],
      ["1+1", 2500],
      ["locusEqu([x-a],[a],1000,x,y)", 1000],
      ["locusEqu([x-a],[a],1000,x,y)", 3000],
      ["1+1", 2500],
      ["1+1", 2500],
    ];
    for (const [command, ms] of cases) {
      const fresh = new CasEngine({ global: {} });
      const freshChannel = scriptedChannel();
      fresh.useSecondChannel(freshChannel);
      expect(run(kept, keptChannel, command, ms)).toEqual(run(fresh, freshChannel, command, ms));
    }
    // the page's channel sends the plain start command, the second channel its caseval form, for the same command
    const both = new CasEngine({ global: { [MODULE_GLOBAL]: startedModule(keptChannel) } });
    // The page module answers first; once a second channel is set, it takes over for the same
    // command. The start text must therefore follow the channel in use, not just the command.
    both.evaluateCommand("1+1", 2500);
    both.useSecondChannel(keptChannel);
    both.evaluateCommand("1+1", 2500);
    const [pageText, secondText] = keptChannel.messages.slice(-2).map((m) => readEngineBatch(m)!.texts[0]);
    expect([pageText, secondText]).toEqual(["init quadrelo", 'caseval("init quadrelo")']);
  });

  it("sends every definition on the chain of a command that names only envelopeEqu, each once", () => {
    const engine = new CasEngine({ global: {} });
    const channel = scriptedChannel();
    engine.useSecondChannel(channel);
    // The command contains one trigger, so the other ten definitions arrive through dependencies,
    // some of them several steps away.
    engine.evaluateCommand("envelopeEqu(p,v,1000,x,y)", 1000);
    const definitions = channel.sent.slice(4, -5);
    const expected = [
      D.ENVELOPE_EQU, D.LOCUS_EQU, D.IMPLICIT_CURVE_COEFFS, D.COEFF_MATRIX, D.COEFF_MATRICES, D.FACTOR_SQR_FREE,
      D.GEOM_ELIM, D.PRIM_POLY, D.JACOBI_PREPARE, D.GEOM_JACOBI_DET, D.JACOBI_DET,
    ];
    expect(definitions).toEqual(expected.map((d) => d.text));
    // Sending a definition twice would be easy where two branches of the chain meet; comparing the
    // set's size with the list's catches that.
    expect(new Set(definitions).size).toBe(definitions.length);
  });

  it("logs the wrapped command and the answer at debug level", () => {
    const engine = new CasEngine({ global: {} });
    engine.useSecondChannel(scriptedChannel({ "    id(2*3)": "6" }));
    engine.evaluateCommand("2*3", 1000);
    const debugLines = log.lines.filter((l) => l.level === LogLevel.DEBUG).map((l) => l.text);
    expect(debugLines).toEqual(["giac input:     id(2*3)", "giac output: 6"]);
  });

  it("turns a failing engine call into an engine error answer instead of raising", () => {
    const engine = new CasEngine({ global: {} });
    engine.useSecondChannel({
      // The failure happens while evaluating, after the engine counts as loaded, so the answer
      // carries the error message instead of the "?" of an unloaded engine.
      evaluate() {
        throw new Error("engine aborted");
      },
    });
    expect(engine.evaluateCommand("1", 1000)).toBe("GIAC_ERROR: engine aborted");
  });
});

describe("the batch text", () => {
  it("carries the texts and the limit, the command last and free to run over lines", () => {
    // Line breaks separate the texts, and the header's count tells the reader where the last one
    // starts. That is why the final text may contain breaks of its own and still come back whole.
    const texts = ["init quadrelo", "restart", 'caseval("timeout 1")', "    id(f(x):=begin\nreturn x;\nend)"];
    // The fraction is dropped, so 1500.7 is read back as 1500.
    const text = engineBatch(texts, 1500.7);
    expect(readEngineBatch(text)).toEqual({ limitMs: 1500, texts });
    // No limit below a millisecond: the engine reads 0 as none.
    expect(readEngineBatch(engineBatch(["1"], 0))?.limitMs).toBe(1);
  });

  it("refuses a newline in a text before the command, which would shift every later text", () => {
    expect(() => engineBatch(["a\nb", "1"], 1000)).toThrow(/newline/);
  });

  // In turn: no marker, a header without a count, a count of 3 with just two texts after it, and a
  // limit that is not a number.
  it.each([
    ["1+1"],
    [BATCH_MARKER + "100\n1"],
    [BATCH_MARKER + "100 3\na\nb"],
    [BATCH_MARKER + "x 1\n1"],
  ])("reads %j as no batch", (text) => {
    expect(readEngineBatch(text)).toBeUndefined();
  });

  it("keeps every start-up definition on one line, as the batch needs", () => {
    for (const d of D.values()) expect(d.text.includes("\n"), d.name).toBe(false);
  });
});

describe("loadEngine", () => {
  it("installs the module global with a start hook, loads giac.wasm, and counts as loaded once the module carries cwrap", () => {
    const global: Record<string, unknown> = {};
    const loaded: string[] = [];
    const order: string[] = [];
    const app = { name: "app" };
    let heard: unknown;
    const engine = new CasEngine({
      global,
      app,
      // Records the file name without running anything, so the test itself must play the script's
      // part by filling in the module and calling postRun.
      loadScript: (file) => loaded.push(file),
      onEngineStarted: (a) => {
        heard = a;
        order.push("app");
      },
    });
    engine.loadEngine(true);
    expect(loaded).toEqual(["giac.wasm"]);
    expect(log.texts()).toEqual(["Loading giac.wasm"]);
    // loadEngine creates this object before the script runs. The same object must be filled in
    // afterwards, because the start hook sits on it.
    const module = global[MODULE_GLOBAL] as CasModuleObject;
    expect(typeof module.postRun).toBe("function");
    expect(engine.isEngineLoaded()).toBe(false);
    // What the engine script does when it has started.
    Object.assign(module, startedModule(scriptedChannel()));
    (module.postRun as () => void)();
    expect(heard).toBe(app);
    expect(engine.isEngineLoaded()).toBe(true);
    // A second call after the start logs a different line and requests no script, and the app is
    // not told again.
    engine.loadEngine(true);
    expect(log.texts()).toEqual(["Loading giac.wasm", "giac.wasm is already loaded!"]);
    expect(loaded).toHaveLength(1);
    expect(order).toEqual(["app"]);
  });

  it("keeps a start hook the page had put there and runs it before telling the app", () => {
    const order: string[] = [];
    // The hook is already there before loadEngine, so the engine has to wrap it; overwriting it
    // would lose "page" from the order.
    const global: Record<string, unknown> = { [MODULE_GLOBAL]: { postRun: () => order.push("page") } };
    const engine = new CasEngine({ global, onEngineStarted: () => order.push("app") });
    engine.loadEngine(true);
    ((global[MODULE_GLOBAL] as CasModuleObject).postRun as () => void)();
    expect(order).toEqual(["page", "app"]);
  });

  it("without WebAssembly names the plain-script build, logs the error and stays unloaded", () => {
    const global: Record<string, unknown> = {};
    const loaded: string[] = [];
    const engine = new CasEngine({ global, loadScript: (f) => loaded.push(f) });
    engine.loadEngine(false);
    expect(log.lines).toEqual([
      { level: LogLevel.INFO, text: "Loading giac.asm.js" },
      { level: LogLevel.ERROR, text: "Browser does not support WebAssembly" },
    ]);
    // No script is requested even though the log names one, and no module is installed, so a later
    // command gets "?".
    expect(loaded).toEqual([]);
    expect(global[MODULE_GLOBAL]).toBeUndefined();
    expect(engine.evaluateCommand("1+1", 1000)).toBe("?");
  });
});

describe("the page's entry point", () => {
  /** A module with its own memory: the entry point reads the zero-ended UTF-8 text at the address it is given. */
  function moduleWithMemory(answerOf: (text: string) => string): CasModuleObject & { freed: number[] } {
    const memory = { bytes: new Uint8Array(16) };
    let next = 8;
    const freed: number[] = [];
    const module: CasModuleObject & { freed: number[] } = {
      freed,
      _malloc(size) {
        // Growing replaces the view, as the engine's memory does.
        const grown = new Uint8Array(next + size + 8);
        grown.set(memory.bytes);
        memory.bytes = grown;
        // The earlier view is stale from here on. A caller that took HEAPU8 before calling _malloc
        // would write to the old array, and the entry point would not see the text.
        module.HEAPU8 = grown;
        const at = next;
        next += size;
        return at;
      },
      _free: (at) => freed.push(at),
      HEAPU8: memory.bytes,
      cwrap(_name, _returnType, argumentTypes) {
        // With memory functions present the text must be passed as an address. Wrapping it as
        // "string" would fail here.
        expect(argumentTypes).toEqual(["number"]);
        return (at: unknown) => {
          const bytes = memory.bytes;
          let end = at as number;
          // Stops at the terminator, which the caller has to provide for. Past the end of the
          // array the read gives undefined, which is not 0, so a text without a zero after it
          // would loop forever.
          while (bytes[end] !== 0) end++;
          return answerOf(new TextDecoder().decode(bytes.subarray(at as number, end)));
        };
      },
    };
    return module;
  }

  it("hands the text over through the engine's memory, letters of any script included, and frees it", () => {
    const module = moduleWithMemory((text) => readEngineBatch(text)!.texts.at(-1)!);
    const engine = new CasEngine({ global: { [MODULE_GLOBAL]: module } });
    // Bytes and characters differ: ä takes two bytes and € three in UTF-8, so a block sized by
    // string length would be too short. The long run of digits also forces the memory to grow.
    expect(engine.evaluateCommand("Fläche+€+" + "1".repeat(100_000), 1000)).toBe("    id(Fläche+€+" + "1".repeat(100_000) + ")");
    expect(module.freed).toHaveLength(1);
  });

  it("refuses a text its stack cannot hold when the module offers no memory of its own", () => {
    const channel = scriptedChannel();
    const global: Record<string, unknown> = { [MODULE_GLOBAL]: startedModule(channel) };
    const engine = new CasEngine({ global });
    // One character over the limit is refused before the channel is reached. The engine stays
    // usable, as the short command below shows.
    expect(engine.evaluateCommand("x".repeat(1_000_001), 1000)).toBe("GIAC_ERROR: the command is longer than 1000000 characters");
    expect(channel.messages).toEqual([]);
    expect(engine.evaluateCommand("1+1", 1000)).toBe("ok");
  });

  it("drops an instance whose call failed, tells the host and loads a fresh one", () => {
    const loaded: string[] = [];
    const lost: string[] = [];
    const broken: CasModuleObject = {
      // Wrapping succeeds and the call itself throws, which is the case that must cost the
      // instance its place.
      cwrap: () => () => {
        throw new Error("memory access out of bounds");
      },
    };
    const global: Record<string, unknown> = { [MODULE_GLOBAL]: broken };
    const engine = new CasEngine({ global, loadScript: (file) => loaded.push(file), onEngineLost: (reason) => lost.push(reason) });
    expect(engine.evaluateCommand("1+1", 1000)).toBe("GIAC_ERROR: memory access out of bounds");
    expect(lost).toEqual(["memory access out of bounds"]);
    expect(loaded).toEqual(["giac.wasm"]);
    expect(log.lines.filter((l) => l.level === LogLevel.ERROR).map((l) => l.text)).toEqual(["The CAS engine failed and is loaded again: memory access out of bounds"]);
    const fresh = global[MODULE_GLOBAL] as CasModuleObject;
    expect(fresh).not.toBe(broken);
    // Between the loss and the new start the replacement has no cwrap yet, so commands get "?"
    // until the script has filled it in.
    expect(engine.evaluateCommand("1+1", 1000)).toBe("?");
    Object.assign(fresh, startedModule(scriptedChannel({ "    id(1+1)": "2" })));
    (fresh.postRun as () => void)();
    expect(engine.evaluateCommand("1+1", 1000)).toBe("2");
  });
});

describe("CasStartupDefinition", () => {
  it("has 45 definitions in order; only the first three have no trigger", () => {
    const all = D.values();
    expect(all).toHaveLength(45);
    // Ordinals run from 0 to 44 without gaps and match the position in the list, so inserting a
    // definition shifts those after it.
    expect(all.map((d) => d.ordinal)).toEqual([...Array(45).keys()]);
    expect(all.filter((d) => d.trigger === undefined)).toEqual([D.RESTART, D.DISABLE_WARNING, D.PROBA_EPSILON]);
    expect(D.IS_EQUAL_EQUATIONS.ordinal).toBe(44);
  });

  it("defines, in each text, the engine function its trigger names", () => {
    for (const d of D.values()) {
      if (d.trigger === undefined) continue;
      // Ties a trigger to its text: a mismatch would send a definition that leaves the function
      // named in the command undefined.
      expect(d.text.startsWith(d.trigger + "("), d.name).toBe(true);
    }
    expect(D.DEG_ASIN.text).toBe("asind(x):=normal(asin(x)/pi*180)*unicode0176u");
  });

  it.each([
    [D.IMPLICIT_CURVE_COEFFS, [D.COEFF_MATRIX, D.COEFF_MATRICES, D.FACTOR_SQR_FREE]],
    [D.ENVELOPE_EQU, [D.LOCUS_EQU, D.GEOM_JACOBI_DET]],
    [D.CHECK_DERIVATIVE, [D.XCOORD, D.YCOORD, D.IS_ALMOST_ZERO]],
    [D.IS_EQUAL_EQUATIONS, [D.IS_ZERO]],
    [D.XCOORD, []],
  ])("%s needs %s", (definition, needed) => {
    // Just the direct needs are returned: ENVELOPE_EQU gives LOCUS_EQU and GEOM_JACOBI_DET, not
    // what those need in turn. The full chain comes from following them one after another during
    // an evaluation.
    expect(new CasEngine().dependencies(definition)).toEqual(needed);
  });
});
