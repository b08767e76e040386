// Choices of the numerics that shape visible values, each with its reason; pinned by choices.test.ts.

/** Operands of binomial and arrangement counts this close to a whole number count as it: values computed
 * upstream (5.000000000001) should not turn a count into 0. Matches the kernel's standard precision. */
export const INTEGER_ARGUMENT_TOLERANCE = 1e-8;

/** Ci has no real value for x < 0 (its value there is Ci(|x|) + iπ), so the real function gives NaN there
 * rather than silently the real part. */
export const COS_INTEGRAL_OF_NEGATIVE: "NaN" | "realPart" = "NaN";
