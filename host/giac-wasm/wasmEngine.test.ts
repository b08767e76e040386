// The WebAssembly engine, loaded in Node as the page loads it, against the native addon: one table of
// commands through both channels must give identical answers.
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadNativeGiac, type NativeGiacEngine } from "../giac";
import { loadWasmEngine, MODULE_GLOBAL, WASM_ENGINE_DIR, wasmEngineStatus, type WasmEngine } from "./wasmEngine";
import { describeNeeding, lacks, skipTitle } from "../../src/platform/testing/skipTitle";
import { LOADED_MACHINE_SLACK_MS } from "../../src/platform/testing/timing";

const status = wasmEngineStatus();
const skipReason = status.available ? "" : status.reason;
if (skipReason && process.env.CI) {
  // The setup builds the engine on CI: its absence there is a failure, never a skip.
  it("has the engine built", () => {
    throw new Error(skipReason);
  });
} else if (skipReason) {
  console.warn(`WebAssembly engine tests skipped: ${skipReason}`);
}

// The native channel, where its addon is built (host/giac).
const native = loadNativeGiac();

// Commands and, where Giac alone fixes the answer, the text it must be.
const table: Array<[command: string, expected?: string]> = [
  ["1+1", "2"],
  ["factor(x^2-1)", "(x-1)*(x+1)"],
  ["factor(x^4-1)", "(x-1)*(x+1)*(x^2+1)"],
  ["expand((x+1)^3)", "x^3+3*x^2+3*x+1"],
  ["diff(x^3,x)", "3*x^2"],
  ["integrate(1/x,x)"],
  ["integrate(x*exp(x),x,0,1)", "1"],
  ["solve(x^2=2,x)"],
  ["solve(sin(x)=0,x)"],
  ["simplify(sin(x)^2+cos(x)^2)", "1"],
  ["fsolve(cos(x)=x,x)"],
  ["limit(sin(x)/x,x,0)", "1"],
  ["sum(k^2,k,1,n)"],
  ["ifactor(2^64+1)"],
  ["det([[1,2],[3,4]])", "-2"],
  ["1/3.0"],
  ["sqrt(8)"],
  ["exp(i*pi/3)"],
  ["qdrsort([3,1,2])", "{1,2,3}"],
  ["qdrsort(solve(x^3-x=0,x))"],
  ["qdrvect[1,2]+qdrvect[3,4]"],
  ["qdrText(12)"],
  ["qdr_ang(1+i)"],
  ["normal((x^2-1)/(x-1))", "x+1"],
  ["x+"],
  ["1/0"],
  ["undefinedfunction(3)"],
];

describeNeeding("the WebAssembly engine in Node", [status], () => {
  let engine: WasmEngine;
  beforeAll(async () => {
    engine = await loadWasmEngine();
    engine.evaluate("init quadrelo");
  }, 60_000);

  it("starts through the module global and its postRun hook, and only then carries cwrap", async () => {
    // A second instance, watched from the moment its script has run.
    const seen: string[] = [];
    const loading = loadWasmEngine();
    const module = (globalThis as unknown as Record<string, { cwrap?: unknown } | undefined>)[MODULE_GLOBAL];
    seen.push(typeof module?.cwrap);
    const second = await loading;
    seen.push(typeof second.module.cwrap);
    expect(seen).toEqual(["undefined", "function"]);
    expect(second.module).toBe(module);
    expect(second.evaluate("1+1")).toBe("2");
    // The trial build started in well under 100 ms; the bound leaves room for a loaded machine.
    expect(second.startMs).toBeLessThan(10_000);
  });

  it.each(table.filter((row) => row[1] !== undefined))("%s gives %s", (command, expected) => {
    expect(engine.evaluate(command)).toBe(expected);
  });

  it.each([
    ["x+", /^GIAC_ERROR: syntax error/],
    ["undefinedfunction(3", /^GIAC_ERROR: syntax error/],
    ["[1,2", /^GIAC_ERROR: syntax error/],
    ["1/0", /^\?$/],
  ])("%s comes back as an answer text, and the engine goes on", (command, answer) => {
    expect(engine.evaluate(command)).toMatch(answer);
    expect(engine.evaluate("2+3")).toBe("5");
  });

  it("refuses to write files (secure mode, no file system)", () => {
    const dir = mkdtempSync(join(tmpdir(), "qdr-giac-"));
    try {
      const target = join(dir, "written.txt");
      const answer = engine.evaluate(`write("${target}",1)`);
      expect(answer.startsWith("GIAC_ERROR: ")).toBe(true);
      expect(existsSync(target)).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("stops a runaway command at its time-out and answers again afterwards", () => {
    expect(engine.evaluate('caseval("timeout 1")')).toBe('"time-out 1 s"');
    engine.evaluate('caseval("ckevery 20")');
    const started = performance.now();
    const answer = engine.evaluate("k:=0;while(true) do k:=k+1; od");
    const elapsed = performance.now() - started;
    expect(answer).toBe("GIAC_ERROR: time-out after 1000 ms");
    // The engine reads a millisecond clock against its deadline.
    expect(elapsed).toBeLessThan(1000 + LOADED_MACHINE_SLACK_MS);
    expect(engine.evaluate("factor(x^2-4)")).toBe("(x-2)*(x+2)");
    // The bare prefix form sets the limit as well.
    expect(engine.evaluate("timeout 30")).toBe('"time-out 30 s"');
  }, 20_000);

  describeNeeding("against the native addon", [native], () => {
    let addon: NativeGiacEngine;
    beforeAll(() => {
      if (!native.available) throw new Error(native.reason);
      addon = new native.GiacEngine();
    });
    afterAll(() => addon?.close());

    it("the start command is honoured on both channels in their own forms", () => {
      expect(addon.evaluate('caseval("init quadrelo")')).toBe(engine.evaluate("init quadrelo"));
    });

    // Each command after a restart, as the connection sends it, so no earlier command's names leak in.
    it.each(table.map(([command]) => [command]))("%s answers alike", (command) => {
      engine.evaluate("restart");
      addon.evaluate("restart");
      expect(engine.evaluate(command)).toBe(addon.evaluate(command));
    });
  }, { requiredInCi: true });

  afterAll(() => {
    delete (globalThis as Record<string, unknown>)[MODULE_GLOBAL];
  });
});

describe("the build output record", () => {
  it.skipIf(lacks(status))(skipTitle("names the source versions and the hashes of the files it copied, also as integrity values", status), async () => {
    const { createHash } = await import("node:crypto");
    const record = JSON.parse(readFileSync(join(WASM_ENGINE_DIR, "giac-build.json"), "utf8")) as {
      giac: string;
      gmp: string;
      mpfr: string;
      files: Record<string, string>;
      integrity: Record<string, string>;
    };
    expect(record.giac).toMatch(/^1\.9\.0\.35\+dfsg2-/);
    expect(record.gmp).toMatch(/6\.2\.1\+dfsg1/);
    expect(record.mpfr).toMatch(/^4\.2\.0-/);
    for (const file of ["giac.js", "giac.wasm"]) {
      const hash = createHash("sha256").update(readFileSync(join(WASM_ENGINE_DIR, file))).digest("hex");
      expect(record.files[file]).toBe(hash);
      expect(record.integrity[file]).toBe("sha256-" + Buffer.from(hash, "hex").toString("base64"));
    }
  });
});
