/*
 * Pins the command texts built for limits and integrals as exact strings, then has the native
 * engine compute such texts and checks the numbers. The text cases start a math core without
 * passing it a CAS. The engine cases share one CasEngine, which gets the native engine as its
 * second channel before they run.
 */
import { afterAll, describe, expect, it } from "vitest";
import { loadNativeGiac } from "../../../host/giac";
import { describeNeeding } from "../../platform/testing/skipTitle";
import type { TovFunction } from "../../kernel";
import { startMathCore } from "../../app/mathCore";
import { typeAll } from "../algebra/testing/fixtures";
import { CasEngine } from "./CasEngine";
import { buildLimitCommand, computeIntegralViaCas, integralEngineText } from "./symbolicServices";

type Core = ReturnType<typeof startMathCore>;
/**
 * The cast is unchecked: the label must already have been typed into this same core as a function.
 */
const fn = (core: Core, label: string) => (core.kernel.construction.lookupLabel(label) as TovFunction).getFunctionValue()!;

describe("limit and integral texts", () => {
  // String(1e-7) is "1e-7"; cut at the e it becomes 1*10^(-7), while 0.5 has no e and stays as it
  // is.
  it.each([
    [-1, 2, "Numeric(LimitAbove(1 / x,x,2),50)"],
    [1, 2, "Numeric(LimitBelow(1 / x,x,2),50)"],
    [0, 0.5, "Numeric(Limit(1 / x,x,0.5),50)"],
    [0, 1e-7, "Numeric(Limit(1 / x,x,1*10^(-7)),50)"],
  ] as const)("side %d at %d", (side, point, text) => {
    const core = startMathCore();
    typeAll(core.algebra, "f(x) = 1 / x");
    expect(buildLimitCommand(fn(core, "f"), point, side)).toBe(text);
  });

  it("an undefined function is written ?; the integral names the function's own variable", () => {
    const core = startMathCore();
    typeAll(core.algebra, "g(t) = t^2");
    expect(buildLimitCommand(undefined, 1, -1)).toBe("Numeric(LimitAbove(?,?,1),50)");
    expect(integralEngineText(fn(core, "g"), 0, 3)).toBe("evalf(integrate((qdrtmpvart)^(2),qdrtmpvart,0,3))");
  });
});

const native = loadNativeGiac();
describeNeeding("limit and integral through the engine", [native], () => {
  // Undefined where the native engine is unavailable, hence the guards on attaching and closing
  // it.
  const giac = native.available ? new native.GiacEngine() : undefined;
  const cas = new CasEngine({ global: {} });
  if (giac) cas.useSecondChannel(giac);
  afterAll(() => giac?.close());

  it("integrates t^2 from 0 to 3 to 9; an undefined answer is no number", () => {
    const core = startMathCore({ cas });
    typeAll(core.algebra, "g(t) = t^2", "h(x) = 1 / x");
    expect(computeIntegralViaCas(core.algebra, fn(core, "g"), 0, 3)).toBeCloseTo(9, 10);
    // The pole at 0 lies inside [-1, 1], so the integral has no finite value.
    expect(computeIntegralViaCas(core.algebra, fn(core, "h"), -1, 1)).toBeNaN();
  }, 60_000);

  it("the limit command computes through the app's CAS", () => {
    const core = startMathCore({ cas });
    typeAll(core.algebra, "f(x) = sin(x) / x");
    // At 0 the quotient itself is 0/0; only the limit gives 1.
    const answer = core.kernel.services.cas!.evaluateCasCommand(buildLimitCommand(fn(core, "f"), 0, -1));
    expect(Number(answer)).toBeCloseTo(1, 10);
  }, 60_000);
});
