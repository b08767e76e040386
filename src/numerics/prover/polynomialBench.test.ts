// The prover's own arithmetic against the CAS engine on the same work: two polynomials of 500 terms
// multiplied, then 20 values substituted. The engine expands and substitutes the same texts through the
// native channel; both must give the same number. The engine's packed sparse product is far quicker than
// ours (about 30 ms against about 1 s here): the bound below guards against our arithmetic getting slower
// still, measured against the engine in the same run.
import { afterAll, expect, it } from "vitest";
import { loadNativeGiac } from "../../../host/giac";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { ProverPolynomial, ProverTerm, ProverVariable } from "./polynomial";

const VARIABLES = Array.from({ length: 20 }, (_, i) => new ProverVariable(i + 1));

/** 500 distinct terms of degree up to 4 with coefficients in −50 … 50 (not 0), from a fixed seed. */
function polynomial(seed: number): ProverPolynomial {
  let state = seed;
  const next = (n: number) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 8) % n;
  };
  const terms = new Map<string, [ProverTerm, bigint]>();
  while (terms.size < 500) {
    let term = ProverTerm.ONE;
    for (let k = next(5); k > 0; k--) term = term.times(ProverTerm.ofVariable(VARIABLES[next(20)]!));
    const c = BigInt(next(100) - 50 || 1);
    if (!terms.has(term.key)) terms.set(term.key, [term, c]);
  }
  return ProverPolynomial.fromTerms(terms.values());
}

const engine = loadNativeGiac();

describeNeeding("prover arithmetic against the engine", [engine], () => {
  const native = engine.available ? new engine.GiacEngine() : undefined;
  afterAll(() => native?.close());

  it("multiplies two 500-term polynomials and substitutes 20 values to the engine's number, within a bound of its time", () => {
    const p = polynomial(7);
    const q = polynomial(11);
    const values = new Map(VARIABLES.map((v, i) => [v, BigInt(i % 2 === 0 ? i + 2 : -(i + 3))] as const));
    const substitution = [...values].map(([v, n]) => v + "=" + n).join(",");
    const command = "subst(expand((" + p.toText() + ")*(" + q.toText() + ")),[" + substitution + "])";
    native!.setTimeLimit(60000);
    // One warm-up each: the engine's first call pays for its start.
    native!.evaluate("1+1");
    p.multiply(q);

    const ownStart = performance.now();
    const own = p.multiply(q).substitute(values);
    const ownTime = performance.now() - ownStart;
    const engineStart = performance.now();
    const answer = native!.evaluate(command);
    const engineTime = performance.now() - engineStart;

    console.log("own", ownTime, "engine", engineTime);
    expect(own.constantValue).toBeDefined();
    expect(answer.trim()).toBe(String(own.constantValue));
    // Room for a loaded machine; the substitution alone is ten times quicker than the product.
    expect(ownTime, `own ${ownTime.toFixed(0)} ms, engine ${engineTime.toFixed(0)} ms`).toBeLessThan(engineTime * 150 + 2000);
  });
});
