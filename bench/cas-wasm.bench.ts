// The CAS engine's two channels in one run: a table of everyday commands through the WebAssembly engine
// (the page's) against the native addon (reference), and the engine's load and start. Without the addon
// the WebAssembly engine is its own reference; without the built engine there is nothing to measure.
// With the engine built without its deadline checks (bench/build-unchecked-engine.sh) the table also
// runs on that one: its wasm/native ratio is the one before the checks, and a suite per command gives
// what the checks cost.
import { loadNativeGiac, type NativeGiacConstructor, type NativeGiacEngine } from "../host/giac";
import { join } from "node:path";
import { loadWasmEngineSync, WASM_ENGINE_DIR, wasmEngineStatus } from "../host/giac-wasm/wasmEngine";
import { CasEngine, MODULE_GLOBAL } from "../src/input/cas";
import { defineSuite, type BenchSuite, type Contender } from "./harness";

function nativeConstructor(): NativeGiacConstructor | undefined {
  const status = loadNativeGiac();
  if (!status.available) {
    console.warn(`cas-wasm: ${status.reason}; the WebAssembly engine is measured alone`);
    return undefined;
  }
  return status.GiacEngine;
}

function started<T extends { evaluate(text: string): string }>(engine: T, startCommand: string): T {
  const answer = engine.evaluate(startCommand);
  if (answer !== '"quadrelo mode on"') throw new Error(`the engine refused its start command: ${answer}`);
  return engine;
}

const UNCHECKED_DIR = join(WASM_ENGINE_DIR, "..", "giac-unchecked");

// Everyday work of a CAS cell, with the number of samples of each.
const NORMAL_COMMANDS: ReadonlyArray<readonly [command: string, samples: number]> = [
  ["factor(x^2-1)", 200],
  ["expand((x+y+z+1)^12)", 30],
  ["integrate(x^3*sin(x)^2,x)", 30],
  ["solve(x^2-5*x+6=0,x)", 100],
  ["det([[a,b,c],[d,e,f],[g,h,k]])", 100],
  ["limit(sin(x)/x,x,0)", 100],
  ["simplify((x^4-1)/(x^2+1))", 100],
  ["diff(x^5*exp(x)*sin(x),x)", 100],
  ["evalf(pi,50)", 100],
  ["ifactor(2^64+1)", 30],
  ["inv([[1,2,3],[4,5,6],[7,8,10]])", 100],
];

type Evaluator = { evaluate(text: string): string };

// Instances of one engine in one process differ in speed by up to about 15%, for reasons of the
// runtime's; the calls go round a few instances, so that a ratio between two engines is not one
// instance's luck.
const POOL_SIZE = 3;
function pool(dir: string): Evaluator {
  const engines = Array.from({ length: POOL_SIZE }, () => started(loadWasmEngineSync(dir), "init quadrelo"));
  let next = 0;
  return { evaluate: (text) => engines[next++ % POOL_SIZE]!.evaluate(text) };
}

function roundTrips(
  command: string,
  samples: number,
  wasm: Evaluator,
  native: NativeGiacEngine | undefined,
  unchecked: Evaluator | undefined,
): BenchSuite[] {
  const wasmCase: Contender = { name: "wasm caseval", run: () => wasm.evaluate(command) };
  const uncheckedCase: Contender | undefined = unchecked && {
    name: "wasm caseval without deadline checks",
    run: () => unchecked.evaluate(command),
  };
  const expected = wasm.evaluate(command);
  if (unchecked && unchecked.evaluate(command) !== expected) throw new Error(`the two page engines disagree on ${command}`);
  const suites: BenchSuite[] = [];
  if (!native) {
    suites.push(defineSuite({ name: `CAS call: ${command}`, reference: wasmCase, contenders: [], samples, goals: [] }));
  } else {
    if (native.evaluate(command) !== expected) throw new Error(`the channels disagree on ${command}`);
    suites.push(
      defineSuite({
        name: `CAS call: ${command}`,
        reference: { name: "native addon", run: () => native.evaluate(command) },
        contenders: uncheckedCase ? [wasmCase, uncheckedCase] : [wasmCase],
        samples,
        goals: [{ contender: wasmCase.name, ratio: 1.5, note: "the page's engine within half again the native one's time" }],
      }),
    );
  }
  if (uncheckedCase) {
    suites.push(
      defineSuite({
        name: `deadline checks' cost: ${command}`,
        reference: uncheckedCase,
        contenders: [wasmCase],
        samples,
        goals: [{ contender: wasmCase.name, ratio: 1.05, note: "the deadline checks cost under 5%" }],
      }),
    );
  }
  return suites;
}

function buildSuites(): BenchSuite[] {
  const status = wasmEngineStatus();
  if (!status.available) {
    console.warn(`cas-wasm: ${status.reason}`);
    return [];
  }
  const Native = nativeConstructor();
  const native = Native ? started(new Native(), 'caseval("init quadrelo")') : undefined;

  const loadWasm: Contender = {
    name: "wasm: load, compile, start, init",
    run: () => started(loadWasmEngineSync(), "init quadrelo"),
  };
  const load = Native
    ? defineSuite({
        name: "CAS engine: load and start",
        reference: {
          name: "native: new engine process, init",
          run: () => started(new Native(), 'caseval("init quadrelo")').close(),
        },
        contenders: [loadWasm],
        samples: 5,
        goals: [{ contender: loadWasm.name, ratio: 2.5, note: "guards today's figure" }],
      })
    : defineSuite({ name: "CAS engine: load and start", reference: loadWasm, contenders: [], samples: 5, goals: [] });

  // The connection over the page's engine: its whole evaluation is one call of caseval too.
  const pageEngine = loadWasmEngineSync();
  started(pageEngine, "init quadrelo");
  const page = new CasEngine({ global: { [MODULE_GLOBAL]: pageEngine.module } });
  const direct = { name: "wasm caseval", run: () => pageEngine.evaluate("factor(x^2-1)") };
  const connection = { name: "CasEngine: evaluateCommand", run: () => page.evaluateCommand("factor(x^2-1)", 5000) };
  const pageRoundTrip = defineSuite({
    name: "CAS round trip in the page: factor(x^2-1)",
    reference: direct,
    contenders: [connection],
    samples: 1000,
    goals: [{ contender: connection.name, ratio: 1.1, note: "one call per evaluation, as on the native channel" }],
  });

  const uncheckedStatus = wasmEngineStatus(UNCHECKED_DIR);
  if (!uncheckedStatus.available) {
    console.warn(`cas-wasm: no engine without deadline checks in ${UNCHECKED_DIR} (bench/build-unchecked-engine.sh makes it); the table runs without it`);
  }
  const unchecked = uncheckedStatus.available ? pool(UNCHECKED_DIR) : undefined;
  const wasmPool = pool(WASM_ENGINE_DIR);

  return [
    pageRoundTrip,
    ...NORMAL_COMMANDS.flatMap(([command, samples]) => roundTrips(command, samples, wasmPool, native, unchecked)),
    load,
  ];
}

export const suites = buildSuites();
