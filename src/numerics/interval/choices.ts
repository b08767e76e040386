// Choices of the interval arithmetic that shape results, each with its reason; pinned by interval.test.ts.

/** An exponent this close to an integer is that integer: a typed 3.0000000000001 is meant as a cube. */
export const INTEGER_EXPONENT_TOLERANCE = 2e-12;

/** Base and exponent count as 0 for 0^0 = 1 and 0^c = 0 only when exactly 0: a tiny base has a tiny power, which
 * the plot of x^(1/3) near 0 must keep. */
export const ZERO_POWER_TOLERANCE = 0;

/** A base this close to 0 raised to a positive power is 0: the remains of a cancelled constant. */
export const NEAR_ZERO_BASE = 5e-13;

/** A singleton whose cosine is this close to 0 has cosine 0: cos(π/2) of the double π/2 is 6.1e−17. */
export const COSINE_TOLERANCE = 1e-15;

/** The enclosure of atan over the whole line: ±π/2 widened by one unit in the last place. */
export const ATAN_WHOLE_LOW = -1.5707963267948968;
export const ATAN_WHOLE_HIGH = 1.5707963267948968;

/**
 * A function of x takes the interval route of the graph drawable only when every operation of its tree is
 * in the operation table and every leaf is a number or x: then each column's enclosure is sound and poles
 * break the path; anything else (a call of another function, a list, a command) stays with the adaptive
 * plotter, which handles every expression.
 */
export const INTERVAL_ROUTE_RULE = "every operation tabled, every leaf a number or x";
