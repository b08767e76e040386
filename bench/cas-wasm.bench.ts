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

/** Started, with a time limit of 5 s as the connection sets it: the deadline checks are then at work. */
function limited<T extends { evaluate(text: string): string }>(engine: T, startCommand: string): T {
  started(engine, startCommand);
  const answer = engine.evaluate('caseval("timeout 5")');
  if (answer !== '"time-out 5 s"') throw new Error(`the engine refused its time limit: ${answer}`);
  return engine;
}

const UNCHECKED_DIR = join(WASM_ENGINE_DIR, "..", "giac-unchecked");

// Everyday work of a CAS cell, with the number of samples of each.
const NORMAL_COMMANDS: ReadonlyArray<readonly [command: string, samples: number, goal?: number]> = [
  ["factor(x^2-1)", 1000],
  ["expand((x+y+z+1)^12)", 30],
  ["integrate(x^3*sin(x)^2,x)", 100],
  ["solve(x^2-5*x+6=0,x)", 500],
  ["det([[a,b,c],[d,e,f],[g,h,k]])", 500],
  ["limit(sin(x)/x,x,0)", 500],
  ["simplify((x^4-1)/(x^2+1))", 500],
  ["diff(x^5*exp(x)*sin(x),x)", 500],
  ["evalf(pi,50)", 500],
  // Natively GMP has its assembly loops; the page's GMP is plain C, slower at number theory.
  ["ifactor(2^64+1)", 200, 3.5],
  ["inv([[1,2,3],[4,5,6],[7,8,10]])", 500],
];

type Evaluator = { evaluate(text: string): string };

// Instances of one engine in one process differ in speed by up to about 15%, for reasons of the
// runtime's; the calls go round a few instances, so that a ratio between two engines is not one
// instance's luck.
const POOL_SIZE = 3;
function pool(dir: string): Evaluator {
  const engines = Array.from({ length: POOL_SIZE }, () => limited(loadWasmEngineSync(dir), "init quadrelo"));
  let next = 0;
  return { evaluate: (text) => engines[next++ % POOL_SIZE]!.evaluate(text) };
}

function roundTrips(
  command: string,
  samples: number,
  wasm: Evaluator,
  native: NativeGiacEngine | undefined,
  unchecked: Evaluator | undefined,
  goal = 1.5,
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
        goals: [
          goal === 1.5
            ? { contender: wasmCase.name, ratio: goal, note: "the page's engine within half again the native one's time" }
            : { contender: wasmCase.name, ratio: goal, note: "guards today's figure" },
        ],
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
  const native = Native ? limited(new Native(), 'caseval("init quadrelo")') : undefined;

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

  // The whole connection (the batch of start, settings and command, one call of the engine) over each
  // channel: the page's engine against the native one.
  const pageEngine = started(loadWasmEngineSync(), "init quadrelo");
  const page = new CasEngine({ global: { [MODULE_GLOBAL]: pageEngine.module } });
  const connection: Contender = {
    name: "CasEngine over the page's engine",
    run: () => page.evaluateCommand("factor(x^2-1)", 5000),
  };
  // On an engine of its own: a call between two evaluations of the connection would leave the engine in
  // a state that the connection's next batch has to undo.
  const alone = limited(loadWasmEngineSync(), "init quadrelo");
  const direct: Contender = { name: "wasm caseval of the command alone", run: () => alone.evaluate("factor(x^2-1)") };
  let pageRoundTrip: BenchSuite;
  if (Native) {
    const second = new CasEngine({ global: {} });
    second.useSecondChannel(new Native());
    pageRoundTrip = defineSuite({
      name: "CAS round trip through the connection: factor(x^2-1)",
      reference: { name: "CasEngine over the native engine", run: () => second.evaluateCommand("factor(x^2-1)", 5000) },
      contenders: [connection, direct],
      samples: 1000,
      goals: [{ contender: connection.name, ratio: 1.5, note: "the page's channel within half again the native one's time" }],
    });
  } else {
    pageRoundTrip = defineSuite({
      name: "CAS round trip through the connection: factor(x^2-1)",
      reference: direct,
      contenders: [connection],
      samples: 1000,
      goals: [],
    });
  }

  const uncheckedStatus = wasmEngineStatus(UNCHECKED_DIR);
  if (!uncheckedStatus.available) {
    console.warn(`cas-wasm: no engine without deadline checks in ${UNCHECKED_DIR} (bench/build-unchecked-engine.sh makes it); the table runs without it`);
  }
  const unchecked = uncheckedStatus.available ? pool(UNCHECKED_DIR) : undefined;
  const wasmPool = pool(WASM_ENGINE_DIR);

  return [
    pageRoundTrip,
    ...NORMAL_COMMANDS.flatMap(([command, samples, goal]) => roundTrips(command, samples, wasmPool, native, unchecked, goal)),
    load,
  ];
}

export const suites = buildSuites();
