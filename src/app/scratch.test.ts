/*
 * Prints what a math core answers to a few integrals and command lines, without asserting anything
 * about the answers. The native engine, where it is available, is made the second channel of the
 * CAS engine before the core starts, and is closed after the test.
 */
import { afterAll, it } from "vitest";
import { CasEngine } from "../input";
import { loadNativeGiac } from "../../host/giac";
import { startMathCore } from "./mathCore";
import { CommandGroupKind } from "../commands/groups";
import { valueString } from "../kernel";
const engine = loadNativeGiac();
const native = engine.available ? new engine.GiacEngine() : undefined;
const cas = new CasEngine({ global: {} });
if (native) cas.useSecondChannel(native);
afterAll(() => native?.close());
it("probe", async () => {
  const core = startMathCore({ cas });
  await (core as any).commands?.dispatcher?.preloadGroup?.(CommandGroupKind.CALCULUS);
  console.log(Object.keys(core));
  const f0 = (core.algebra as any);
  const [fx] = core.algebra.processAlgebraInput("q(x) = x^2", false, { showError() {}, showCommandError() {}, getCurrentCommand: () => undefined, handleRaw: (e) => console.log(e) }) as any;
  const svc = core.kernel.services.cas!;
  for (const c of [["x^2", "x"], ["x^x", "x"]]) {
    // A request that throws is printed like an answer, so the next one still runs.
    try { console.log("ANS", svc.evaluateTranslatedCommand!("Integral", c)); } catch (e) { console.log("ANS", String(e)); }
  }
  // The lines share one core and run in order: `SolveODE(p, A)` needs the `p` and `A` defined
  // before it, and each `NIntegral` needs its function.
  for (const t of ["p(x, y) = x + y", "A = (0, 1)", "s = SolveODE(p, A)", "s2 = SolveODE(p)", "f(x) = x^2", "F = NIntegral(f, 0, 1, 2)", "g(x)=x^x", "G = NIntegral(g, 1, 0, 2)", "a = Asymptote(1/x)", "L = Solutions(2x = 4)"]) {
    const errs: unknown[] = [];
    const r = core.algebra.processAlgebraInput(t, false, { showError() {}, showCommandError() {}, getCurrentCommand: () => undefined, handleRaw: (e) => errs.push(e) });
    console.log(t, "=>", (r ?? []).map((e) => e.constructor.name + ":" + valueString(e)).join(" | "), errs.map(String).join(";"));
  }
});
