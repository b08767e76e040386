// Choices of the symbolic derivative and the rewriting routines that shape results. Pinned by
// choices.test.ts; later code reads them from here.

/**
 * The command that wraps the function in the CAS derivative text unless the fast form is asked for: the
 * engine derives the simplified body, so its answer comes back compact.
 */
export const DERIVATIVE_WRAPPER = { open: "Simplify[", close: "]" } as const;

/** Largest derivative tree (in nodes) the symbolic rules may build before the CAS takes over. */
export const MAX_DERIVATIVE_SIZE = 2_000_000;

/** Highest order of derivative that is formed; higher orders are left undefined. */
export const MAX_DERIVATIVE_ORDER = 100;

/** What the CAS derivative logs when the engine or the bridge fails. */
export const CAS_DERIVATIVE_FAILED = "CAS derivative failed: ";

/** Largest radicand the exact surd arithmetic factors (beyond, a square root is left as it is). */
export const MAX_EXACT_RADICAND = 2 ** 53;

/** Largest whole exponent the exact surd arithmetic multiplies out. */
export const MAX_EXACT_EXPONENT = 64;
