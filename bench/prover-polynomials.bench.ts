// The prover's polynomial arithmetic against the native CAS engine doing the same work: two 500-term
// polynomials multiplied and 20 values substituted, and the substitution alone into the 187 420-term product
// the engine keeps in a variable.
import { loadNativeGiac } from "../host/giac";
import { benchPolynomial, benchSubstitution, benchValues } from "../src/numerics/prover/testing/randomPolynomials";
import { defineSuite, type BenchSuite } from "./harness";

function buildSuites(): BenchSuite[] {
  const status = loadNativeGiac();
  if (!status.available) {
    console.warn(`prover polynomials: ${status.reason}`);
    return [];
  }
  const native = new status.GiacEngine();
  native.setTimeLimit(60000);
  const p = benchPolynomial(7);
  const q = benchPolynomial(11);
  const substitution = "[" + benchSubstitution(benchValues()) + "]";
  const product = p.multiply(q);
  let runs = 0;
  const expected = String(product.substitute(benchValues()).constantValue);
  native.evaluate("qdrbenchpp:=expand((" + p.toText() + ")*(" + q.toText() + "))");
  if (native.evaluate("subst(qdrbenchpp," + substitution + ")").trim() !== expected) throw new Error("prover polynomials: the engine gives another value");
  return [
    defineSuite({
      name: "prover polynomials: 500 × 500-term product, then 20 values substituted (goal: not slower than the engine)",
      reference: { name: "engine: subst(expand(p*q), values)", run: () => native.evaluate("subst(expand((" + p.toText() + ")*(" + q.toText() + "))," + substitution + ")") },
      contenders: [
        { name: "own multiply and substitute", run: () => p.multiply(q).substitute(benchValues()).constantValue },
        { name: "own multiply", run: () => p.multiply(q) },
      ],
      samples: 9,
      goals: [{ contender: "own multiply and substitute", ratio: 1 }],
    }),
    defineSuite({
      name: "prover polynomials: 20 values substituted into the 187 420-term product (goal: not slower than the engine)",
      reference: { name: "engine: subst(pp, values)", run: () => native.evaluate("subst(qdrbenchpp," + substitution + ")") },
      // Each run adds a value for a variable that does not occur: the polynomial keeps its last substitution
      // for the same values, and this is to time the substitution, not that memory.
      contenders: [{ name: "own substitute", run: () => product.substitute(new Map<number, bigint>([...[...benchValues()].map(([v, n]) => [v.id, n] as [number, bigint]), [-++runs, 0n]])).constantValue }],
      samples: 9,
      goals: [{ contender: "own substitute", ratio: 1 }],
    }),
  ];
}

export const suites = buildSuites();
