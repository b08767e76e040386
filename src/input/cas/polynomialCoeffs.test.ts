/*
 * Pins down which coefficient answers are kept and which make the engine be asked again, by
 * counting the texts sent. The first group uses a table of answers and also covers eviction. The
 * second takes the lookup through the app core and its kernel services to the native engine.
 */
import { afterAll, describe, expect, it } from "vitest";
import { loadNativeGiac } from "../../../host/giac";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { startMathCore } from "../../app/mathCore";
import { CasEngine, type EngineChannel } from "./CasEngine";
import { PolynomialCoefficients } from "./polynomialCoeffs";

/** An engine stand-in that answers from a table and counts what it was asked. */
function fakeEngine(answers: Record<string, string>) {
  const asked: string[] = [];
  const evaluate = (text: string) => {
    asked.push(text);
    // The comma after the key ends the expression, so "x+1" would not match a question about
    // "x+10".
    const key = Object.keys(answers).find((k) => text.startsWith("when(is_polynomial(" + k + ","));
    // An expression outside the table plays a failing engine; get catches the error and returns
    // undefined.
    if (key === undefined) throw new Error("engine gone");
    return answers[key]!;
  };
  return { asked, evaluate };
}

describe("polynomial coefficients from the engine", () => {
  it("caches lists and 'no polynomial'; an answer that still names the variable, or a failure, is asked again", () => {
    const engine = fakeEngine({ "3*x^2+1": "{3,0,1}", "sin(x)": "{}", "x^x": "{x^x}", "a*x": "{qdrtmpvara,0}", "1/0": "?" });
    const coeffs = new PolynomialCoefficients(engine.evaluate);
    // Two rounds tell the cases apart: a count of 1 below means the second round was served from
    // the cache, 2 that nothing was stored.
    for (let i = 0; i < 2; i++) {
      expect(coeffs.get("3*x^2+1", "x")).toEqual(["3", "0", "1"]);
      expect(coeffs.get("sin(x)", "x")).toBeUndefined();
      expect(coeffs.get("x^x", "x")).toBeUndefined();
      expect(coeffs.get("a*x", "x")).toEqual(["a", "0"]);
      expect(coeffs.get("1/0", "x")).toBeUndefined();
      expect(coeffs.get("gone", "x")).toBeUndefined();
    }
    const count = (e: string) => engine.asked.filter((t) => t.startsWith("when(is_polynomial(" + e + ",")).length;
    expect([count("3*x^2+1"), count("sin(x)"), count("a*x"), count("x^x"), count("1/0"), count("gone")]).toEqual([1, 1, 1, 2, 2, 2]);
  });

  it("is bounded: the entry used longest ago is forgotten", () => {
    const engine = fakeEngine({ "x+1": "{1,1}", "x+2": "{1,2}", "x+3": "{1,3}" });
    const coeffs = new PolynomialCoefficients(engine.evaluate, 2);
    // With room for two, asking x+3 drops x+1. The next x+3 and x+2 are hits, and the last x+1 has
    // to be asked again, which makes four questions for six calls.
    for (const e of ["x+1", "x+2", "x+3", "x+3", "x+2", "x+1"]) coeffs.get(e, "x");
    // The opening "when(is_polynomial(" is 19 characters long, so the slice is the three-character
    // expression.
    expect(engine.asked.map((t) => t.slice(19, 22))).toEqual(["x+1", "x+2", "x+3", "x+1"]);
  });
});

const native = loadNativeGiac();
describeNeeding("polynomial coefficients through the kernel's CAS", [native], () => {
  const giac = native.available ? new native.GiacEngine() : undefined;
  const sent: string[] = [];
  const channel: EngineChannel = { evaluate: (text) => (sent.push(text), giac!.evaluate(text)) };
  const cas = new CasEngine({ global: {} });
  cas.useSecondChannel(channel);
  afterAll(() => giac?.close());

  it("3x^2 + 1 comes from the engine once, then from the cache; sin(x) is cached as no polynomial", () => {
    const core = startMathCore({ cas });
    const services = core.kernel.services.cas!;
    // Filtered because the channel records whatever the core sends, not just these questions.
    const polynomial = () => sent.filter((t) => t.includes("is_polynomial(")).length;
    expect(services.coefficientsFromEngine!("3*x^2+1", "x")).toEqual(["3", "0", "1"]);
    expect(services.coefficientsFromEngine!("3*x^2+1", "x")).toEqual(["3", "0", "1"]);
    expect(polynomial()).toBe(1);
    expect(services.coefficientsFromEngine!("sin(x)", "x")).toBeUndefined();
    expect(services.coefficientsFromEngine!("sin(x)", "x")).toBeUndefined();
    expect(polynomial()).toBe(2);
  }, 60_000);
});
