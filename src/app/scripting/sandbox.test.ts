import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { SandboxConverter, SandboxScriptError, buildSandboxContext, createSandboxContext, loadSandboxEngine, type SandboxContext, type SandboxEngine, type SandboxHost } from "./sandbox";
import { DocumentScripts, openableAddress } from "./documentScripts";

let engine: SandboxEngine;
beforeAll(async () => {
  engine = await loadSandboxEngine();
});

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
  context.run(`globalThis.__result = (${expression});`);
  const h = context.vm.getProp(context.vm.global, "__result");
  const v = context.vm.dump(h);
  h.dispose();
  return v;
}

const contexts: SandboxContext[] = [];
function make(iface: Record<string, (...a: unknown[]) => unknown>, h: SandboxHost = host(), limits?: { timeBudgetMs: number; memoryBytes: number; depth: number }) {
  const c = buildSandboxContext(iface, h, new SandboxConverter(), engine, limits);
  contexts.push(c);
  return c;
}
afterEach(() => {
  for (const c of contexts.splice(0)) c.dispose();
});

describe("the script sandbox", () => {
  it("shows a script none of the page's globals, only the interface, console, open and showTooltip", async () => {
    (globalThis as Record<string, unknown>).pageSecret = "secret";
    const context = await createSandboxContext({ getValue: () => 1 }, host(), new SandboxConverter(), engine);
    contexts.push(context);
    const seen = valueOf(
      context,
      `[typeof pageSecret, typeof document, typeof process, typeof require, typeof fetch, typeof XMLHttpRequest,
        typeof eval("globalThis.pageSecret"), window === globalThis, typeof qdrApplet.getValue, typeof console.log,
        typeof open, typeof showTooltip]`,
    );
    expect(seen).toEqual(["undefined", "undefined", "undefined", "undefined", "undefined", "undefined", "undefined", true, "function", "function", "function", "function"]);
    delete (globalThis as Record<string, unknown>).pageSecret;
  });

  it("forwards calls with copies: a sandbox function or prototype never reaches the page", () => {
    const received: unknown[] = [];
    const context = make({ take: (...args) => void received.push(...args) });
    context.run(`qdrApplet.take(function () { return 1; }, { nested: { f: function () {}, n: 2 } }, [1, "a", true], null);`);
    expect(received).toEqual([undefined, { nested: { n: 2 } }, [1, "a", true], null]);
    expect(Object.getPrototypeOf(received[1])).toBe(Object.prototype);
  });

  it("hands the same page object over as the same sandbox value, and copies deep records only to the depth", () => {
    const shared = { a: 1 };
    const deep = { l1: { l2: { l3: 3 } } };
    const log = captureLog();
    const context = make({ shared: () => shared, deep: () => deep, fn: () => () => 1 }, host(), { timeBudgetMs: 1000, memoryBytes: 1 << 24, depth: 2 });
    expect(valueOf(context, "qdrApplet.shared() === qdrApplet.shared()")).toBe(true);
    expect(valueOf(context, "JSON.stringify(qdrApplet.deep())")).toBe('{"l1":{"l2":{}}}');
    expect(valueOf(context, "typeof qdrApplet.fn()")).toBe("undefined");
    expect(log.texts()).toEqual(expect.arrayContaining(["sandbox prop deep.l1.l2", "Unexpected type: function"]));
    log.restore();
  });

  it("passes the console's methods on to the page's console", () => {
    const h = host();
    make({}, h).run(`console.log("from the script", 42, { a: 1 });`);
    expect(h.logged).toEqual([["from the script", 42, { a: 1 }]]);
  });

  it("stops a script that runs past its time budget and stays usable afterwards", () => {
    const context = make({}, host(), { timeBudgetMs: 100, memoryBytes: 1 << 24, depth: 2 });
    const start = Date.now();
    expect(() => context.run("while (true) {}")).toThrow(SandboxScriptError);
    expect(Date.now() - start).toBeLessThan(2000);
    expect(valueOf(context, "1 + 1")).toBe(2);
  });

  it("stops a script that allocates past its memory limit", () => {
    const context = make({}, host(), { timeBudgetMs: 5000, memoryBytes: 8 * 1024 * 1024, depth: 2 });
    expect(() => context.run("let s = \"x\"; const keep = []; while (true) { s += s; keep.push(s); }")).toThrow(SandboxScriptError);
  });

  it("refuses the members the host does not allow now, with an error inside the script", () => {
    const replaced = vi.fn();
    const context = make({ setBase64: replaced }, host({ allowsMember: (name) => name !== "setBase64" }));
    expect(valueOf(context, `(() => { try { qdrApplet.setBase64("x"); return "called"; } catch (e) { return e.message; } })()`)).toMatch(/not available/);
    expect(replaced).not.toHaveBeenCalled();
  });
});

describe("the addresses a script may open", () => {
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
    const scripts = new DocumentScripts({ note: (...a) => void calls.push(a) }, documentHost(`var seen = typeof document; function qdrOnInit(id) { qdrApplet.note(id, seen); }`));
    await scripts.init("app7");
    expect(calls).toEqual([["app7", "undefined"]]);
    scripts.reset();
  });

  it("do not run at all when the document is marked blocked", async () => {
    const note = vi.fn();
    const scripts = new DocumentScripts({ note }, documentHost(`qdrApplet.note("global"); function qdrOnInit() { qdrApplet.note("init"); }`, { scriptsBlocked: true }));
    await scripts.init("app");
    expect(scripts.runObjectScript(`qdrApplet.note("object")`, "A")).toBe(false);
    expect(note).not.toHaveBeenCalled();
  });

  it("during an exam keep the interface but not the members that replace the document, and open nothing", async () => {
    const setBase64 = vi.fn();
    const getValue = vi.fn(() => 3);
    const h = documentHost(`function qdrOnInit() { try { qdrApplet.setBase64("UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA=="); } catch (e) {} qdrApplet.getValue("a"); open("https://example.org"); }`, { exam: true });
    const scripts = new DocumentScripts({ setBase64, getValue }, h);
    await scripts.init("app");
    expect(setBase64).not.toHaveBeenCalled();
    expect(getValue).toHaveBeenCalledWith("a");
    expect(h.openAddress).not.toHaveBeenCalled();
    scripts.reset();
  });

  it("log a failing init script and leave the app running", async () => {
    const log = captureLog();
    const scripts = new DocumentScripts({}, documentHost(`function qdrOnInit() { throw new Error("broken script"); }`));
    await expect(scripts.init("app")).resolves.toBeUndefined();
    expect(log.texts().some((l) => l.includes("broken script"))).toBe(true);
    log.restore();
    scripts.reset();
  });
});
