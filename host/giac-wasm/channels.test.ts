// The page's WebAssembly engine against the native one on what used to differ: long floats and Digits,
// time(…), the default colour of geometric objects, the start-up definition of cos(2π/n)'s minimal
// polynomial, and a sample of Giac's own regression inputs (the check/ folder of its Debian source,
// which the engine build copies next to the engine).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { CasEngine, MODULE_GLOBAL, translateCommand } from "../../src/input/cas";
import { describeNeeding, lacks } from "../../src/platform/testing/skipTitle";
import { loadNativeGiac, type NativeGiacEngine } from "../giac";
import { loadWasmEngine, WASM_ENGINE_DIR, wasmEngineStatus, type WasmEngine } from "./wasmEngine";

const wasmStatus = wasmEngineStatus();
const native = loadNativeGiac();
const CHECK_DIR = join(WASM_ENGINE_DIR, "check");

// Giac's regression files of one-line commands; the session files (TP*) are written for another mode.
const CHECK_FILES = ["testfactor", "testintegrate", "testlimit", "testcas", "testgeo", "testother"];

// Where the channels differ on purpose, and why.
const KNOWN_DIFFERENCES: Array<[pattern: RegExp, why: string]> = [
  // Natively Giac proves primality with PARI (answer 1); the page's build has no PARI and answers 2,
  // "probably prime".
  [/^is_prime\(/, "primality proofs need PARI, which the page's build lacks"],
  // GF(p, n) picks a random irreducible polynomial of degree n: two engines pick different ones.
  [/\bGF\(/, "a finite field's polynomial is drawn at random"],
];

/** The one-line commands of the regression files, without the lines that change Giac's mode. */
function regressionSample(): string[] {
  const commands: string[] = [];
  for (const file of CHECK_FILES) {
    const lines = readFileSync(join(CHECK_DIR, file), "latin1").split("\n");
    for (const line of lines.map((l) => l.trim())) {
      if (!line.endsWith(";") || /^(cas_setup|xcas_mode|restart|\d+;$)/.test(line)) continue;
      const command = line.replace(/;+$/, "").trim();
      if (KNOWN_DIFFERENCES.some(([pattern]) => pattern.test(command))) continue;
      commands.push(command);
    }
  }
  return commands;
}

describeNeeding("the page's engine and the native engine", [wasmStatus, native], () => {
  let wasm: WasmEngine;
  let addon: NativeGiacEngine;
  let page: CasEngine;
  let second: CasEngine;
  beforeAll(async () => {
    if (!native.available) throw new Error(native.reason);
    wasm = await loadWasmEngine();
    addon = new native.GiacEngine();
    page = new CasEngine({ global: { [MODULE_GLOBAL]: wasm.module } });
    second = new CasEngine({ global: {} });
    second.useSecondChannel(addon);
  }, 60_000);
  afterAll(() => {
    addon?.close();
    delete (globalThis as Record<string, unknown>)[MODULE_GLOBAL];
  });

  const bothAnswer = (command: string): [string, string] => [
    page.evaluateCommand(command, 5000),
    second.evaluateCommand(command, 5000),
  ];

  it.each([
    ["evalf(pi,20)", "3.1415926535897932385"],
    ["evalf(1/7,16)", "0.1428571428571429"],
    ["evalf(pi,50)", "3.1415926535897932384626433832795028841971693993751"],
    ["evalf(2^(1/3),40)", "1.259921049894873164767210607278228350570"],
    ["[(Digits:=30),evalf(pi)][1]", "3.14159265358979323846264338328"],
    ["[(Digits:=30),evalf(sqrt(2))][1]", "1.41421356237309504880168872421"],
  ])("%s gives %s on both channels", (command, digits) => {
    expect(bothAnswer(command)).toEqual([digits, digits]);
  });

  it("leaves Digits at the start value for the next command", () => {
    bothAnswer("Digits:=30");
    expect(bothAnswer("evalf(pi)")).toEqual(["3.14159265359", "3.14159265359"]);
  });

  it("returns from time(…) in the page, with processor and real time as natively", () => {
    const started = performance.now();
    const [inPage, natively] = bothAnswer("time(1+1)");
    // It used to repeat for ever; a few seconds at most, also on a loaded machine.
    expect(performance.now() - started).toBeLessThan(10_000);
    const shape = /^\{[0-9.E+-]+,[0-9.E+-]+\}$/;
    expect(inPage).toMatch(shape);
    expect(natively).toMatch(shape);
  });

  it.each([["op(point(1,2))"], ["op(circle(0,1))"], ["op(line(0,1+i))"]])(
    "gives geometric objects the same default colour: %s",
    (command) => {
      const [inPage, natively] = bothAnswer(command);
      expect(inPage).toBe(natively);
      // Black is 56 in Giac's palette; a point adds a style bit (2^29) to it.
      expect(inPage).toMatch(/,(\{536870968\}|56)$/);
    },
  );

  it.each([
    [5, "4*x^2+2*x-1"],
    [7, "8*x^3+4*x^2-4*x-1"],
    [9, "8*x^3-6*x+1"],
    [12, "4*x^2-3"],
  ])("gives the minimal polynomial of cos(2π/%i) as %s on both channels", (n, polynomial) => {
    expect(bothAnswer(`cos2piOverNMinpoly(${n})`)).toEqual([polynomial, polynomial]);
  });

  // Templates of the translation table, filled with arguments as the printer writes them for the engine.
  it.each([
    ["Solve", ["x^2=4", "x"], /^\{x=-2,x=2\}$|^\[x=-2,x=2\]$|^\{x=2,x=-2\}$/],
    ["Factor", ["x^2-1", "x"], /^\(x-1\)\*\(x\+1\)$|^\(x\+1\)\*\(x-1\)$/],
    ["Limit", ["sin(x)/x", "0"], /^1$/],
    ["Derivative", ["x^3", "x"], /^3\*x\^2$/],
    ["Normal", ["0", "1", "0"], /^1\/2$/],
    ["Sequence", ["k^2", "k", "1", "4"], /^\{1,4,9,16\}$|^\[1,4,9,16\]$/],
    ["Element", ["{{1,2},{3,4}}", "1", "1"], /^1$/],
    ["Min", ["x^2-2*x", "0", "3"], /^\(1,-1\)$/],
    ["Coefficients", ["x^2+3*x-2"], /^\{1,3,-2\}$|^\[1,3,-2\]$/],
    ["SolveODE", ["y", "point(0,1)"], /^y=\(?(ℯ\^x|e\^x|exp\(x\))\)?$/],
  ])("the template of %s with %j answers alike on both channels", (name, args, answer) => {
    const text = translateCommand(name, args);
    expect(text, name).toBeDefined();
    const [inPage, natively] = bothAnswer(text!);
    expect(inPage).toBe(natively);
    expect(inPage.replaceAll(" ", "")).toMatch(answer);
  });

  const checks = existsSync(CHECK_DIR)
    ? ({ available: true } as const)
    : ({ available: false, reason: `${CHECK_DIR} is missing: the engine build copies it there` } as const);
  describeNeeding("Giac's regression inputs", [checks], () => {
    const sample = existsSync(CHECK_DIR) ? regressionSample() : [];

    it("has the commands of every file", () => {
      expect(sample.length).toBeGreaterThan(500);
    });

    // Each from a restart and the same seed, as the connection sends them; no wrapping, since some are
    // programs.
    it("answers each alike", () => {
      const limit = (seconds: number) => {
        wasm.evaluate(`caseval("timeout ${seconds}")`);
        addon.setTimeLimit(seconds * 1000);
      };
      const answersOf = (command: string) =>
        [wasm, addon].map((engine) => {
          engine.evaluate("restart");
          engine.evaluate("srand(9)");
          return engine.evaluate(command);
        });
      limit(10);
      const differences: string[] = [];
      for (const command of sample) {
        let answers = answersOf(command);
        // A slow machine can run out of time on one side; that says nothing of the answers, so such a
        // command is asked again with room to finish.
        if (answers[0] !== answers[1] && answers.some((a) => a.includes("time-out"))) {
          limit(60);
          answers = answersOf(command);
          limit(10);
        }
        if (answers[0] !== answers[1]) differences.push(`${command}\n  page:   ${answers[0]}\n  native: ${answers[1]}`);
      }
      expect(differences).toEqual([]);
    }, 300_000);
  });
});
