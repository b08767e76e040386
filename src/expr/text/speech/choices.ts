// Words of the spoken texts that the rules leave to us, each with its reason. Pinned by choices.test.ts.

/** The ring operator ∘ reads as function composition, the only place it appears in formulas. */
export const RING_OPERATOR_WORD = ["ScreenReader.composedWith", "composed with"] as const;

/** The final sigma ς is spoken apart from σ so that a listener can tell the two letters apart. */
export const FINAL_SIGMA_WORD = ["finalSigma", "final sigma"] as const;

/** Four or more primes are counted ("f 4 primes"): the words stop being readable after "triple". */
export const COUNTED_PRIMES = ["ScreenReader.nPrimes", "%0 primes"] as const;

/** Spoken fraction of the spelled-out screen reader, as the English file has it. */
export const FRACTION_WORDS = ["ScreenReader.AOverB", "%0 over %1"] as const;
