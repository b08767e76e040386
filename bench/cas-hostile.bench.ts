// How long the hostile commands take to be stopped at a limit of 1 s, through the app's connection: the
// native engine (reference) against the page's WebAssembly engine. Both must stay under 2 s (the limit
// plus a second); the ms column is the time to the answer.
import { loadNativeGiac } from "../host/giac";
import { HOSTILE_COMMANDS } from "../host/giac-wasm/hostileCommands";
import { loadWasmEngineSync, wasmEngineStatus } from "../host/giac-wasm/wasmEngine";
import { CasEngine, MODULE_GLOBAL } from "../src/input/cas";
import { defineSuite, type BenchSuite } from "./harness";

const LIMIT_MS = 1000;

function buildSuites(): BenchSuite[] {
  const wasmStatus = wasmEngineStatus();
  const native = loadNativeGiac();
  if (!wasmStatus.available || !native.available) {
    console.warn(`cas-hostile: ${wasmStatus.available ? "" : wasmStatus.reason} ${native.available ? "" : native.reason}`);
    return [];
  }
  const page = new CasEngine({ global: { [MODULE_GLOBAL]: loadWasmEngineSync().module } });
  const second = new CasEngine({ global: {} });
  second.useSecondChannel(new native.GiacEngine());
  return HOSTILE_COMMANDS.map(([what, command]) =>
    defineSuite({
      name: `stop at a limit of 1 s (goal: under 2 s on both): ${what}, ${command}`,
      reference: { name: "native", run: () => second.evaluateCommand(command, LIMIT_MS) },
      contenders: [{ name: "wasm", run: () => page.evaluateCommand(command, LIMIT_MS) }],
      samples: 1,
      goals: [
        {
          contender: "wasm",
          ratio: 2,
          perUnit: { ms: LIMIT_MS + 1000, units: 1, unit: "stop" },
          note: "the limit plus a second; the native engine's stop is the reference",
        },
      ],
    }),
  );
}

export const suites = buildSuites();
