// Choices of the polynomial normal forms that shape results: the bounds that keep an expansion finite and
// the kinds and texts of inequalities. Pinned by choices.test.ts; later code reads them from here.

/** Highest whole exponent a polynomial is raised to; x^300 = 0 is still a polynomial, x^301 is not. */
export const MAX_POLYNOMIAL_EXPONENT = 300;

/** The exponent test allows this much above the limit, so that 300 computed as 299.99999… + ε still counts. */
export const EXPONENT_LIMIT_TOLERANCE = 1e-8;

/**
 * Most term products one multiplication may form. (x + y + 1)^20 needs a few thousand; beyond this bound
 * the equation is reported as not polynomial instead of exhausting time and memory.
 */
export const MAX_TERM_PRODUCTS = 250_000;

/**
 * Most term products the expansion of one equation may form in all, over every multiplication and power
 * in it. Each product alone may stay within the bound above while a long sum of them (thousands of
 * (x + y + k)^28 in one file's expression) took minutes and gigabytes; no curve an exam works with comes
 * near it.
 */
export const MAX_EXPANSION_TERM_PRODUCTS = 2_000_000;

/**
 * Largest coefficient expression (in nodes, shared parts counted each time they are used) that a term may
 * carry. Coefficients with objects do not fold into numbers, and (a·x + 1)^n would otherwise grow them
 * without end.
 */
export const MAX_COEFFICIENT_SIZE = 20_000;

/** Letters of the equation variables, in the order in which a term's variable text lists them. */
export const EQUATION_VARIABLES = ["x", "y", "z"] as const;

/** The message logged when a coefficient text of the engine cannot be read back. */
export const UNREADABLE_COEFFICIENT = "could not read coefficient: ";

/** The message logged when the expansion behind the coefficients fails. */
export const EXPANSION_FAILED = "polynomial coefficients of ";
