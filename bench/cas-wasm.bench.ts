// The CAS engine's two channels in one run: a call through the WebAssembly engine (the page's) against
// the native addon (reference), and the engine's load and start. Without the addon the WebAssembly
// engine is its own reference; without the built engine there is nothing to measure.
import { loadNativeGiac, type NativeGiacConstructor, type NativeGiacEngine } from "../host/giac";
import { loadWasmEngineSync, wasmEngineStatus, type WasmEngine } from "../host/giac-wasm/wasmEngine";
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

function roundTrip(
  name: string,
  command: string,
  wasm: WasmEngine,
  native: NativeGiacEngine | undefined,
  samples: number,
): BenchSuite {
  const wasmCase: Contender = { name: "wasm caseval", run: () => wasm.evaluate(command) };
  if (!native) return defineSuite({ name, reference: wasmCase, contenders: [], samples, goals: [] });
  const expected = native.evaluate(command);
  if (wasm.evaluate(command) !== expected) throw new Error(`the channels disagree on ${command}`);
  return defineSuite({
    name,
    reference: { name: "native addon", run: () => native.evaluate(command) },
    contenders: [wasmCase],
    samples,
    goals: [{ contender: wasmCase.name, ratio: 1.5, note: "the page's engine within half again the native one's time" }],
  });
}

function buildSuites(): BenchSuite[] {
  const status = wasmEngineStatus();
  if (!status.available) {
    console.warn(`cas-wasm: ${status.reason}`);
    return [];
  }
  const Native = nativeConstructor();
  const wasm = started(loadWasmEngineSync(), "init quadrelo");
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

  return [
    roundTrip("CAS call: factor(x^2-1)", "factor(x^2-1)", wasm, native, 200),
    roundTrip("CAS call: expand((x+y+z+1)^12)", "expand((x+y+z+1)^12)", wasm, native, 30),
    roundTrip("CAS call: integrate(x^3*sin(x)^2,x)", "integrate(x^3*sin(x)^2,x)", wasm, native, 30),
    load,
  ];
}

export const suites = buildSuites();
