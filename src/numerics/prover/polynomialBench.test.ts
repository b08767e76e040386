// The prover's own arithmetic against the CAS engine on the same work: two polynomials of 500 terms
// multiplied, then 20 values substituted. The engine expands and substitutes the same texts through the
// native channel; both must give the same number. The bound guards against our arithmetic falling far
// behind the engine again (it took 30 times the engine's time when terms were objects keyed by texts);
// the warm ratios are reported by bench/prover-polynomials.bench.ts.
import { afterAll, expect, it } from "vitest";
import { loadNativeGiac } from "../../../host/giac";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { benchPolynomial, benchSubstitution, benchValues } from "./testing/randomPolynomials";

const engine = loadNativeGiac();

describeNeeding("prover arithmetic against the engine", [engine], () => {
  const native = engine.available ? new engine.GiacEngine() : undefined;
  afterAll(() => native?.close());

  it("multiplies two 500-term polynomials and substitutes 20 values to the engine's number, within a bound of its time", () => {
    const p = benchPolynomial(7);
    const q = benchPolynomial(11);
    const values = benchValues();
    const command = "subst(expand((" + p.toText() + ")*(" + q.toText() + ")),[" + benchSubstitution(values) + "])";
    native!.setTimeLimit(60000);
    // One warm-up each: the engine's first call pays for its start.
    native!.evaluate("1+1");
    p.multiply(q).substitute(benchValues());

    const ownStart = performance.now();
    const own = p.multiply(q).substitute(values);
    const ownTime = performance.now() - ownStart;
    const engineStart = performance.now();
    const answer = native!.evaluate(command);
    const engineTime = performance.now() - engineStart;

    expect(own.constantValue).toBeDefined();
    expect(answer.trim()).toBe(String(own.constantValue));
    // Room for a loaded machine; today's figure, with the compiler still cold, is about 1.3 times the engine's.
    expect(ownTime, `own ${ownTime.toFixed(0)} ms, engine ${engineTime.toFixed(0)} ms`).toBeLessThan(engineTime * 5 + 100);
  });
});
