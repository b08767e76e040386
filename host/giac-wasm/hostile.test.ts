// Commands that would run for a long time or forever, through the app's connection on both channels (the
// page's WebAssembly engine and the native one): each ends soon after its time limit (the margin holds on
// a loaded machine), and the engine then answers the next command correctly.
import { afterAll, beforeAll, expect, it } from "vitest";
import { CasEngine, MODULE_GLOBAL } from "../../src/input/cas";
import { describeNeeding } from "../../src/platform/testing/skipTitle";
import { loadNativeGiac, type NativeGiacEngine } from "../giac";
import { HOSTILE_COMMANDS } from "./hostileCommands";
import { loadWasmEngine, wasmEngineStatus } from "./wasmEngine";
import { LOADED_MACHINE_SLACK_MS } from "../../src/platform/testing/timing";

const LIMIT_MS = 1000;

const wasmStatus = wasmEngineStatus();
const native = loadNativeGiac();
if (!wasmStatus.available) console.warn(`hostile commands on the page's engine skipped: ${wasmStatus.reason}`);
if (!native.available) console.warn(`hostile commands on the native engine skipped: ${native.reason}`);

function stopsInTime(cas: () => CasEngine): void {
  it.each(HOSTILE_COMMANDS)("%s (%s) ends soon after the limit, and the next command is answered", (_, command) => {
    const started = performance.now();
    const answer = cas().evaluateCommand(command, LIMIT_MS);
    const elapsed = performance.now() - started;
    expect(elapsed, `${command} answered ${answer.slice(0, 80)}`).toBeLessThan(LIMIT_MS + LOADED_MACHINE_SLACK_MS);
    expect(answer).toMatch(/^GIAC_ERROR: /);
    expect(cas().evaluateCommand("solve(x^2=9,x)", 5000)).toBe("{x=-3,x=3}");
  });

  // A stop inside the long-float library used to leave its constant half made (pi then answered undef
  // in the page) and, natively, Giac's lock around it taken (the next pi waited until the engine was
  // ended).
  it.each([
    ["evalf(pi,3000000)", "evalf(pi,20)", "3.1415926535897932385"],
    ["evalf(euler_gamma,1000000)", "evalf(euler_gamma,20)", "0.57721566490153286061"],
    ["evalf(sqrt(2),20000000)", "evalf(sqrt(2),25)", "1.414213562373095048801689"],
  ])("after %s is stopped, %s gives %s", (stopped, next, digits) => {
    expect(cas().evaluateCommand(stopped, LIMIT_MS)).toMatch(/^GIAC_ERROR: /);
    expect(cas().evaluateCommand(next, LIMIT_MS)).toBe(digits);
  });
}

describeNeeding("hostile commands on the page's engine", [wasmStatus], () => {
  let cas: CasEngine;
  beforeAll(async () => {
    const engine = await loadWasmEngine();
    cas = new CasEngine({ global: { [MODULE_GLOBAL]: engine.module } });
  }, 60_000);
  afterAll(() => {
    delete (globalThis as Record<string, unknown>)[MODULE_GLOBAL];
  });
  stopsInTime(() => cas);
});

describeNeeding("hostile commands on the native engine", [native], () => {
  let engine: NativeGiacEngine;
  let cas: CasEngine;
  beforeAll(() => {
    if (!native.available) throw new Error(native.reason);
    engine = new native.GiacEngine();
    cas = new CasEngine({ global: {} });
    cas.useSecondChannel(engine);
  });
  afterAll(() => engine?.close());
  stopsInTime(() => cas);
});
