/*
 * Runs real scripts in the QuickJS interpreter and checks what crosses between them and the page,
 * which limits stop them, and whether the interpreter can still be used afterwards. One engine is
 * loaded up front and shared; each context is built on it with a fake host that records calls, and
 * is disposed after its test. Later suites check which addresses a script may open and how a
 * document's global, init and object scripts behave when blocked, during an exam or after a
 * failure.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LogLevel } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import {
  SandboxConverter,
  SandboxScriptError,
  TIME_IS_UP,
  VALUE_TOO_LONG,
  buildSandboxContext,
  createSandboxContext,
  loadSandboxEngine,
  newSandboxEngine,
  type SandboxContext,
  type SandboxEngine,
  type SandboxHost,
  type SandboxLimits,
} from "./sandbox";
import { DocumentScripts, openableAddress } from "./documentScripts";
import { SCRIPT_MEMORY_LIMIT_BYTES, SCRIPT_TIME_BUDGET_MS, SCRIPT_VALUE_MAX_LENGTH } from "../choices";
import { LOADED_MACHINE_SLACK_MS } from "../../platform/testing/timing";

/**
 * Shared by the tests, so none may leave it spent: every context built on a spent engine refuses
 * to run. A test that breaks the interpreter on purpose makes its own.
 */
let engine: SandboxEngine;
beforeAll(async () => {
  engine = await loadSandboxEngine();
});

/**
 * The overrides are spread last, so they replace the recording defaults; a replaced `open` or
 * `console` no longer fills `opened` or `logged`.
 */
function host(over: Partial<SandboxHost> = {}): SandboxHost & { opened: unknown[][]; logged: unknown[][] } {
  const opened: unknown[][] = [];
  const logged: unknown[][] = [];
  return {
    console: { log: (...a: unknown[]) => logged.push(a) },
    open: (args) => opened.push(args),
    showTooltip: () => {},
    allowsMember: () => true,
    opened,
    logged,
    ...over,
  };
}

/** Evaluates an expression in the context and copies its value out. */
function valueOf(context: SandboxContext, expression: string): unknown {
  // `run` returns nothing, so the value is parked in a global and fetched from there. The
  // parentheses make a leading brace read as an object rather than a block.
  context.run(`globalThis.__result = (${expression});`);
  const h = context.vm.getProp(context.vm.global, "__result");
  const v = context.vm.dump(h);
  h.dispose();
  return v;
}

/**
 * Contexts still to be freed. A test that disposes one itself must also take it out of this list.
 */
const contexts: SandboxContext[] = [];
/**
 * Each context gets its own converter, because a converter remembers objects by the index of a
 * global that exists in one context only. Without `limits` the default limits apply.
 */
function make(iface: Record<string, (...a: unknown[]) => unknown>, h: SandboxHost = host(), limits?: SandboxLimits, own: SandboxEngine = engine) {
  const c = buildSandboxContext(iface, h, new SandboxConverter(), own, limits);
  contexts.push(c);
  return c;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands the contexts over, so the next test does not dispose
  // them again.
  for (const c of contexts.splice(0)) c.dispose();
});


// Each script runs in an interpreter compiled to WebAssembly; on a machine loaded by other suites the
// heavier ones (deep recursion, values at the size bound) take ten times their usual second or two.
vi.setConfig({ testTimeout: 60_000 });

describe("the script sandbox", () => {
  it("shows a script none of the page's globals, only the interface, console, open and showTooltip", async () => {
    // Set on the page's real global object, so that the script's "undefined" shows separation and
    // not merely a name that exists nowhere.
    (globalThis as Record<string, unknown>).pageSecret = "secret";
    const context = await createSandboxContext({ getValue: () => 1 }, host(), new SandboxConverter(), engine);
    contexts.push(context);
    const seen = valueOf(
      context,
      `[typeof pageSecret, typeof document, typeof process, typeof require, typeof fetch, typeof XMLHttpRequest,
        typeof eval("globalThis.pageSecret"), window === globalThis, typeof qdrApplet.getValue, typeof console.log,
        typeof open, typeof showTooltip]`,
    );
    // The seventh entry comes from `eval` inside the script, which must not reach the page's
    // global object either.
    expect(seen).toEqual(["undefined", "undefined", "undefined", "undefined", "undefined", "undefined", "undefined", true, "function", "function", "function", "function"]);
    delete (globalThis as Record<string, unknown>).pageSecret;
  });

  it("forwards calls with copies: a sandbox function or prototype never reaches the page", () => {
    const received: unknown[] = [];
    const context = make({ take: (...args) => void received.push(...args) });
    context.run(`qdrApplet.take(function () { return 1; }, { nested: { f: function () {}, n: 2 } }, [1, "a", true], null);`);
    // A function passed directly arrives as undefined, while one inside a record is dropped by the
    // JSON copy, so `nested` keeps only `n`.
    expect(received).toEqual([undefined, { nested: { n: 2 } }, [1, "a", true], null]);
    // The record was rebuilt by the page's own `JSON.parse`, hence the page's prototype and not
    // one of the sandbox's.
    expect(Object.getPrototypeOf(received[1])).toBe(Object.prototype);
  });

  it("hands the same page object over as the same sandbox value, and copies deep records only to the depth", () => {
    const shared = { a: 1 };
    const deep = { l1: { l2: { l3: 3 } } };
    const log = captureLog();
    // With depth 2 the outer record is copied at 2, `l1` at 1 and `l2` at 0, where members are no
    // longer copied: `l2` arrives empty and its path is logged.
    const context = make({ shared: () => shared, deep: () => deep, fn: () => () => 1 }, host(), { timeBudgetMs: 1000, memoryBytes: 1 << 24, depth: 2 });
    // The second call finds the object in the converter's list and returns the global stored for
    // it, instead of making a new copy.
    expect(valueOf(context, "qdrApplet.shared() === qdrApplet.shared()")).toBe(true);
    expect(valueOf(context, "JSON.stringify(qdrApplet.deep())")).toBe('{"l1":{"l2":{}}}');
    expect(valueOf(context, "typeof qdrApplet.fn()")).toBe("undefined");
    expect(log.texts()).toEqual(expect.arrayContaining(["sandbox prop deep.l1.l2", "Unexpected type: function"]));
    // One warning for the one cut member path.
    expect(log.lines.filter((l) => l.text.startsWith("sandbox prop "))).toEqual([{ level: LogLevel.WARN, text: "sandbox prop deep.l1.l2" }]);
    log.restore();
  });

  it("passes the console's methods on to the page's console", () => {
    const h = host();
    make({}, h).run(`console.log("from the script", 42, { a: 1 });`);
    expect(h.logged).toEqual([["from the script", 42, { a: 1 }]]);
  });

  it("stops a script that runs past its time budget and stays usable afterwards", () => {
    // The interrupt handler compares the clock with the deadline, so even an empty loop ends after
    // about 100 ms.
    const context = make({}, host(), { timeBudgetMs: 100, memoryBytes: 1 << 24, depth: 2 });
    const start = Date.now();
    expect(() => context.run("while (true) {}")).toThrow(SandboxScriptError);
    expect(Date.now() - start).toBeLessThan(2000);
    // The failed run brought the call depth back to 0, so this call starts with a fresh budget.
    expect(valueOf(context, "1 + 1")).toBe(2);
  });

  it("stops a script that allocates past its memory limit", () => {
    // The generous time budget lets the 8 MiB limit be reached first: the text doubles each round
    // and has 2^23 characters after 23 rounds.
    const context = make({}, host(), { timeBudgetMs: 5000, memoryBytes: 8 * 1024 * 1024, depth: 2 });
    expect(() => context.run("let s = \"x\"; const keep = []; while (true) { s += s; keep.push(s); }")).toThrow(SandboxScriptError);
  });

  // Three ways to take the same amount; for the typed arrays, 2.5 × 1024 × 1024 numbers of 8 bytes
  // make 20 MiB each.
  it.each([
    ["array buffers", "const keep = []; for (let i = 0; i < 60; i++) keep.push(new ArrayBuffer(20 * 1024 * 1024));"],
    ["texts", "const keep = []; for (let i = 0; i < 60; i++) keep.push('x'.repeat(20 * 1024 * 1024) + i);"],
    ["typed arrays", "var keep = []; for (let i = 0; i < 60; i++) keep.push(new Float64Array(2.5 * 1024 * 1024));"],
  ])("holds all the memory a script takes to the bound: 60 × 20 MB of %s are stopped", (_kind, script) => {
    const rssBefore = process.memoryUsage().rss;
    const context = make({});
    let failure: unknown;
    try {
      context.run(script);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(SandboxScriptError);
    expect((failure as SandboxScriptError).kind).toBe("memory");
    // The interpreter's whole memory, every context of the page included, stays within the bound.
    expect(engine.memoryBytes).toBeLessThanOrEqual(SCRIPT_MEMORY_LIMIT_BYTES);
    // The extra 150 MiB leaves room for what the page's own process allocates meanwhile.
    expect(process.memoryUsage().rss - rssBefore).toBeLessThan(SCRIPT_MEMORY_LIMIT_BYTES + 150 * 1024 * 1024);
    // Once that context is gone, its memory serves the next script.
    context.dispose();
    // Removed by hand because it is already disposed; `afterEach` would otherwise free it a second
    // time.
    contexts.splice(contexts.indexOf(context), 1);
    expect(valueOf(make({}), "new ArrayBuffer(16 * 1024 * 1024).byteLength")).toBe(16 * 1024 * 1024);
  });

  // The interrupt handler cannot act while page code runs, so the deadline is checked again at
  // each call from the script.
  it("counts the time of the page's calls against the budget: 20 calls of 1 s end near the 2 s budget", () => {
    let calls = 0;
    // Waits in a loop on purpose: the call must block the script, as a slow synchronous page
    // function would.
    const slow = (ms: unknown) => {
      calls++;
      const end = Date.now() + Number(ms);
      while (Date.now() < end);
    };
    const context = make({ slow });
    const start = Date.now();
    // Calls start at about 0 and 1 s, and a third may still start at exactly 2 s, since only a
    // time past the deadline is refused.
    expect(() => context.run("for (let i = 0; i < 20; i++) qdrApplet.slow(1000);")).toThrow(TIME_IS_UP);
    // Calls run while the budget lasts (the one under way when it ends is not cut short); then all are refused.
    expect(calls).toBeLessThanOrEqual(3);
    expect(Date.now() - start).toBeLessThan(SCRIPT_TIME_BUDGET_MS + LOADED_MACHINE_SLACK_MS);
    // A script that catches the refusal and keeps calling is stopped all the same.
    const short = make({ slow }, host(), { timeBudgetMs: 300, memoryBytes: 1 << 24, depth: 2 });
    calls = 0;
    // The refusal can be caught by the script, but the interrupt cannot, so the handler ends the
    // loop. With 300 ms and calls of 100 ms, three fit and a fourth may start on the edge.
    expect(() => short.run("for (;;) { try { qdrApplet.slow(100); } catch (e) {} }")).toThrow(SandboxScriptError);
    expect(calls).toBeLessThanOrEqual(4);
    expect(valueOf(short, "2 + 2")).toBe(4);
  });

  // A stack overflow counts as kind "script", because only the messages "out of memory" and
  // "interrupted" have kinds of their own.
  it.each([
    ["plain recursion", "function f(n) { return f(n + 1) + 1; } f(0);", /stack overflow/, "script"],
    ["recursion through a built-in", "function g(n) { return [1].map(() => g(n + 1))[0]; } g(0);", /stack overflow/, "script"],
    ["recursion through JSON", "const o = { toJSON() { return JSON.stringify(o); } }; JSON.stringify(o);", /stack overflow/, "script"],
    // Each overflow caught doubles the work: the budget ends it.
    ["recursion that catches its overflow", "function h(n) { try { return h(n + 1); } catch (e) { return h(n + 1); } } h(0);", /interrupted/, "time"],
  ])("reports deep %s as a script error and stays usable", (_kind, script, message, kind) => {
    const context = make({ take: (x) => x });
    let failure: unknown;
    try {
      context.run(script);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(SandboxScriptError);
    expect((failure as SandboxScriptError).message).toMatch(message);
    expect((failure as SandboxScriptError).kind).toBe(kind);
    // The interpreter's own stack check raised an ordinary error, so its state is still known and
    // the shared engine stays in use.
    expect(engine.spent).toBe(false);
    expect(valueOf(context, "qdrApplet.take(3) * 2")).toBe(6);
    // the doubling recursion runs until its time budget is spent, which a loaded machine stretches
  }, 60_000);

  it("without its stack bound the interpreter overflows the page's stack: that is reported as a script error and the engine replaced", async () => {
    // An engine of its own, since this test leaves it spent.
    const own = await newSandboxEngine();
    // A `stackBytes` of 0 is passed on as it is, because the default replaces only an absent
    // value, and so lifts the bound.
    const context = make({}, host(), { timeBudgetMs: 2000, memoryBytes: 1 << 24, depth: 2, stackBytes: 0 }, own);
    let failure: unknown;
    try {
      context.run("function f(n) { return f(n + 1) + 1; } f(0);");
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(SandboxScriptError);
    expect((failure as SandboxScriptError).kind).toBe("interpreter");
    expect(own.spent).toBe(true);
    expect(context.unusable).toBe(true);
    // A spent engine is refused before any script text is evaluated.
    expect(() => context.run("1")).toThrow(/not available/);
  });

  it("lets no value larger than the bound cross, either way", () => {
    const taken: number[] = [];
    // Each member costs one plus the length of its key, so at least 2; half the bound in members
    // already uses up the whole budget.
    const many = Array.from({ length: SCRIPT_VALUE_MAX_LENGTH / 2 }, (_, i) => i);
    const context = make({
      take: (t) => void taken.push(String(t).length),
      give: () => "y".repeat(SCRIPT_VALUE_MAX_LENGTH + 1),
      giveMany: () => [many, many, many],
      fine: () => "z".repeat(1000),
    });
    // Catches inside the script, which shows that the refusal reaches it as an ordinary error it
    // can handle.
    const attempt = (expression: string) => valueOf(context, `(() => { try { ${expression}; return "crossed"; } catch (e) { return e.message; } })()`);
    expect(attempt(`qdrApplet.take("x".repeat(${SCRIPT_VALUE_MAX_LENGTH + 1}))`)).toBe(VALUE_TOO_LONG);
    // The text alone would just fit, but a record crosses as JSON, and its braces, quotes and key
    // push it over.
    expect(attempt(`qdrApplet.take({ a: "x".repeat(${SCRIPT_VALUE_MAX_LENGTH}) })`)).toBe(VALUE_TOO_LONG);
    expect(attempt(`console.log("x".repeat(${SCRIPT_VALUE_MAX_LENGTH + 1}))`)).toBe(VALUE_TOO_LONG);
    expect(attempt("qdrApplet.give()")).toBe(VALUE_TOO_LONG);
    // A record of many short members is as large as a long text.
    expect(attempt("qdrApplet.giveMany()")).toBe(VALUE_TOO_LONG);
    // Arguments are converted before the member is called, so a refused value never reaches the
    // page function.
    expect(taken).toEqual([]);
    // Exactly the bound still crosses; only a longer value is refused.
    expect(attempt(`qdrApplet.take("x".repeat(${SCRIPT_VALUE_MAX_LENGTH})); qdrApplet.fine()`)).toBe("crossed");
    expect(taken).toEqual([SCRIPT_VALUE_MAX_LENGTH]);
    // The page handing a script too long a text is refused as the script's failure; the interpreter is sound.
    expect(() => context.setGlobal("argument", "w".repeat(SCRIPT_VALUE_MAX_LENGTH + 1), new SandboxConverter())).toThrow(VALUE_TOO_LONG);
    expect(engine.spent).toBe(false);
    // The conversion fails before the global is set, so no partial value is left behind.
    expect(valueOf(context, "typeof argument")).toBe("undefined");
  });

  it("refuses the members the host does not allow now, with an error inside the script", () => {
    const replaced = vi.fn();
    const context = make({ setBase64: replaced }, host({ allowsMember: (name) => name !== "setBase64" }));
    expect(valueOf(context, `(() => { try { qdrApplet.setBase64("x"); return "called"; } catch (e) { return e.message; } })()`)).toMatch(/not available/);
    // Permission is asked at each call, before the member runs, so a refusal has no effect on the
    // page.
    expect(replaced).not.toHaveBeenCalled();
  });
});

describe("the addresses a script may open", () => {
  // Only the http and https addresses come back, unchanged. An exam refuses even those, and a
  // value that is not a text gives undefined.
  it.each([
    ["https://example.org/page", false, "https://example.org/page"],
    ["http://example.org/", false, "http://example.org/"],
    ["javascript:alert(1)", false, undefined],
    ["file:///etc/passwd", false, undefined],
    ["data:text/html,<script>1</script>", false, undefined],
    ["https://example.org/page", true, undefined],
    [42, false, undefined],
  ])("%s (exam %s) opens %s", (address, exam, expected) => {
    expect(openableAddress([address], exam)).toBe(expected);
  });
});

describe("a document's scripts", () => {
  function documentHost(globalScript: string, over: { scriptsBlocked?: boolean; exam?: boolean } = {}) {
    return { scriptsBlocked: over.scriptsBlocked ?? false, isExamActive: () => over.exam ?? false, globalScript: () => globalScript, openAddress: vi.fn() };
  }

  it("run the global script and then its init function with the app's id, inside the sandbox", async () => {
    const calls: unknown[] = [];
    // `seen` is set by the global script and read by the init function, so the one recorded call
    // shows the order, the shared context and the missing `document`.
    const scripts = new DocumentScripts({ note: (...a) => void calls.push(a) }, documentHost(`var seen = typeof document; function qdrOnInit(id) { qdrApplet.note(id, seen); }`));
    await scripts.init("app7");
    expect(calls).toEqual([["app7", "undefined"]]);
    scripts.reset();
  });

  it("do not run at all when the document is marked blocked", async () => {
    const note = vi.fn();
    const scripts = new DocumentScripts({ note }, documentHost(`qdrApplet.note("global"); function qdrOnInit() { qdrApplet.note("init"); }`, { scriptsBlocked: true }));
    await scripts.init("app");
    // A blocked object script reports false instead of throwing, as it does during an exam below.
    expect(scripts.runObjectScript(`qdrApplet.note("object")`, "A")).toBe(false);
    expect(note).not.toHaveBeenCalled();
  });

  it("do not run during an exam, neither the init script nor an object's script, and open nothing", async () => {
    const calls: unknown[] = [];
    const iface = { deleteObject: (...a: unknown[]) => void calls.push(["deleteObject", ...a]), getValue: () => 3 };
    // Both the global script and the init function would leave a trace here, so the empty list
    // rules out each of them.
    const h = documentHost(`qdrApplet.deleteObject("global"); function qdrOnInit() { qdrApplet.deleteObject("A"); open("https://example.org"); }`, { exam: true });
    const scripts = new DocumentScripts(iface, h);
    await scripts.init("app");
    expect(scripts.runObjectScript(`qdrApplet.deleteObject("B")`, "B")).toBe(false);
    expect(calls).toEqual([]);
    expect(h.openAddress).not.toHaveBeenCalled();
    scripts.reset();
  });

  it("drop a context whose script ran out of memory: the next script runs in a fresh one", async () => {
    const seen: unknown[] = [];
    const scripts = new DocumentScripts({ note: (x) => void seen.push(x) }, documentHost(`var big = [];`));
    await scripts.init("app");
    // `big` lives in the global scope, so the context keeps every buffer reachable and nothing can
    // be collected to make room.
    expect(() => scripts.runObjectScript("for (let i = 0; i < 60; i++) big.push(new ArrayBuffer(20 * 1024 * 1024));", "A")).toThrow(/out of memory/);
    expect(engine.memoryBytes).toBeLessThanOrEqual(SCRIPT_MEMORY_LIMIT_BYTES);
    // The missing `big` shows that the context is new and the global script was not run again; the
    // 16 MiB buffer shows that there is room once more.
    expect(scripts.runObjectScript("qdrApplet.note(typeof big); qdrApplet.note(new ArrayBuffer(16 * 1024 * 1024).byteLength);", "A")).toBe(true);
    expect(seen).toEqual(["undefined", 16 * 1024 * 1024]);
    scripts.reset();
  });

  it("log a failing init script and leave the app running", async () => {
    const log = captureLog();
    const scripts = new DocumentScripts({}, documentHost(`function qdrOnInit() { throw new Error("broken script"); }`));
    // The promise must resolve, because a document's failing script may not stop whoever awaits
    // the start.
    await expect(scripts.init("app")).resolves.toBeUndefined();
    expect(log.texts().some((l) => l.includes("broken script"))).toBe(true);
    log.restore();
    scripts.reset();
  });
});
