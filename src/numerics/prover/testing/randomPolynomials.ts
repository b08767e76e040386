// Polynomials for measuring the prover's arithmetic: 500 distinct terms of degree up to 4 in 20 variables,
// coefficients in −50 … 50 (not 0), from a fixed seed, and values for all variables.
import { ProverPolynomial, ProverTerm, ProverVariable } from "../polynomial";

export const BENCH_VARIABLES = Array.from({ length: 20 }, (_, i) => new ProverVariable(i + 1));

export function benchPolynomial(seed: number): ProverPolynomial {
  let state = seed;
  const next = (n: number) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 8) % n;
  };
  const terms = new Map<string, [ProverTerm, bigint]>();
  while (terms.size < 500) {
    let term = ProverTerm.ONE;
    for (let k = next(5); k > 0; k--) term = term.times(ProverTerm.ofVariable(BENCH_VARIABLES[next(20)]!));
    const c = BigInt(next(100) - 50 || 1);
    if (!terms.has(term.key)) terms.set(term.key, [term, c]);
  }
  return ProverPolynomial.fromTerms(terms.values());
}

/** Alternating values 2, −4, 4, −6, …: a product's value is a large integer of mixed signs. */
export const benchValues = (): Map<ProverVariable, bigint> => new Map(BENCH_VARIABLES.map((v, i) => [v, BigInt(i % 2 === 0 ? i + 2 : -(i + 3))] as const));

/** The same values as the engine reads them. */
export const benchSubstitution = (values: ReadonlyMap<ProverVariable, bigint>): string => [...values].map(([v, n]) => v + "=" + n).join(",");
