// The app's connection (CasEngine) loading the real WebAssembly engine as the page does: loadEngine(true)
// puts the module object with its postRun hook into the page global and asks the app's script loader
// for the engine; every evaluation then goes through the module's cwrap, synchronously.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LogLevel } from "../../src/platform";
import { captureLog } from "../../src/platform/testing/captureLog";
import { CasEngine, cleanCasOutput, MODULE_GLOBAL } from "../../src/input/cas";
import { loadNativeGiac, type NativeGiacEngine } from "../giac";
import { runEngineScript, wasmEngineStatus } from "./wasmEngine";
import { describeNeeding, lacks, skipTitle } from "../../src/platform/testing/skipTitle";
import { LOADED_MACHINE_SLACK_MS } from "../../src/platform/testing/timing";

const status = wasmEngineStatus();
if (!status.available) console.warn(`CasEngine over the WebAssembly engine skipped: ${status.reason}`);

describeNeeding("CasEngine.loadEngine(true) with the built engine", [status], () => {
  const requested: string[] = [];
  const startedApps: unknown[] = [];
  const app = { name: "the app" };
  let cas: CasEngine;
  let log: ReturnType<typeof captureLog>;
  let loadedBeforeStart: boolean | undefined;
  let answerBeforeStart: string | undefined;

  beforeAll(async () => {
    delete (globalThis as Record<string, unknown>)[MODULE_GLOBAL];
    log = captureLog();
    let started!: () => void;
    const startedNow = new Promise<void>((resolve) => (started = resolve));
    cas = new CasEngine({
      app,
      loadScript: (file) => {
        requested.push(file);
        runEngineScript();
      },
      onEngineStarted: (given) => {
        startedApps.push(given);
        started();
      },
    });
    cas.loadEngine(true);
    // The script has run but the module is still starting: the connection must not call it yet.
    loadedBeforeStart = cas.isEngineLoaded();
    answerBeforeStart = cas.evaluateCommand("1+1", 5000);
    await startedNow;
  }, 60_000);

  afterAll(() => {
    log.restore();
    delete (globalThis as Record<string, unknown>)[MODULE_GLOBAL];
  });

  it("loads the engine by its file name, once, and hears of its start with the app", () => {
    expect(requested).toEqual(["giac.wasm"]);
    expect(startedApps).toEqual([app]);
    expect(log.lines).toContainEqual({ level: LogLevel.INFO, text: "Loading giac.wasm" });
  });

  it("answers undefined until the module has started, without calling it", () => {
    expect(loadedBeforeStart).toBe(false);
    expect(answerBeforeStart).toBe("?");
  });

  it("counts the engine as loaded once started, and a second load only logs", () => {
    expect(cas.isEngineLoaded()).toBe(true);
    cas.loadEngine(true);
    expect(requested).toEqual(["giac.wasm"]);
    expect(log.texts()).toContain("giac.wasm is already loaded!");
  });

  it.each([
    ["1+1", "2"],
    ["factor(x^2-1)", "(x-1)*(x+1)"],
    ["integrate(x^2,x,0,1)", "1/3"],
    ["solve(x^2=4,x)", "{x=-2,x=2}"],
    ["diff(sin(x)^2,x)", "2*cos(x)*sin(x)"],
    ["fsolve(cos(x)=x,x)", "{0.7390851332152}"],
    ["asind(1)", "90*°"],
    ["qdrIsEqualEquations(x+y=1,2x+2y=2)", "true"],
    ["x+", "?"],
  ])("%s reads back as %s", (command, expected) => {
    expect(cleanCasOutput(cas.evaluateCommand(command, 5000))).toBe(expected);
  });

  it("stops an endless loop at the time-out and then answers again", () => {
    const before = performance.now();
    expect(cleanCasOutput(cas.evaluateCommand("while true do 1; od", 1500))).toBe("?");
    // The batch carries the limit to the millisecond, and the page's engine reads a millisecond clock.
    const elapsed = performance.now() - before;
    expect(elapsed).toBeGreaterThanOrEqual(1500);
    expect(elapsed).toBeLessThan(1500 + LOADED_MACHINE_SLACK_MS);
    expect(cas.evaluateCommand("2+3", 5000)).toBe("5");
  }, 20_000);

  describe("against the connection over the native addon", () => {
    const native = loadNativeGiac();
    let addon: NativeGiacEngine | undefined;
    let second: CasEngine;
    beforeAll(() => {
      if (!native.available) return;
      addon = new native.GiacEngine();
      second = new CasEngine({ global: {} });
      second.useSecondChannel(addon);
    });
    afterAll(() => addon?.close());

    // Commands that involve no random numbers: the seed sent with each differs from call to call.
    it.skipIf(lacks(native)).each([
      ["factor(x^4-1)"],
      ["expand((a+b)^5)"],
      ["solve(x^3-6x^2+11x-6=0,x)"],
      ["integrate(x*sin(x),x,0,pi)"],
      ["qdrcoeffconic(3x^2+2x*y-y^2+4x-5)"],
      ["implicitCurveCoeffs(x^2+y^2-1)"],
      ["xcoord(point(1,2))+ycoord(point(3,4))"],
      ["qdrsort(solve(x^2=9,x))"],
      ["normal(qdrvect[1,2]+qdrvect[3,4])"],
      ["undefinedname+"],
    ])(skipTitle("%s gives the same raw answer on both channels", native), (command) => {
      expect(cas.evaluateCommand(command, 5000)).toBe(second.evaluateCommand(command, 5000));
    });
  });
});
