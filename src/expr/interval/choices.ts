// Choices of the interval module that shape results, each with its reason; pinned by choices.test.ts.

/**
 * Relative width below which an interval counts as one value: a constant carried through a few outward
 * roundings stays within it (a few units in the last place), a pixel column of any drawn view does not.
 */
export const SINGLETON_TOLERANCE = 1e-14;

/** The tolerance an interval carries when none is given: again a few units in the last place around 1. */
export const DEFAULT_INTERVAL_PRECISION = 1e-14;

/** Texts of the module's programming errors. */
export const MISSING_RESULT_MESSAGE = "interval set must not be null";
export const UNSUPPORTED_KIND_MESSAGE = "Unsupported interval set kind: ";
/** Followed by the kind; raised when the payload of a kind without one is read. */
export const NO_PAYLOAD_MESSAGE = "interval set has no interval: ";
/** Raised when an interval result would be built with its lower end above its upper end. */
export const INVERTED_ENDS_MESSAGE = "interval ends out of order: ";

/** Prefix of the warning logged when the rational-exponent power fails and the general power takes over. */
export const RATIONAL_POWER_WARNING = "rational power failed, using the general power: ";

/** Precision (a multiplier: 10^7 keeps seven decimals) at which a root is rounded before it is compared. */
export const NICER_ROOT_ROUNDING = 10_000_000;

/** Bounds of the simple fraction a root may snap to: |p| < 999 and |q| < 20. */
export const NICER_ROOT_MAX_NUMERATOR = 999;
export const NICER_ROOT_MAX_DENOMINATOR = 20;
