// Choices of the list and function algorithms that show in the log, each with its reason; pinned by
// choices.test.ts.
import { MAX_GENERATED_LENGTH } from "../../expr/choices";
import { LogLevel } from "../../platform";

/** A generation loop is cut off past this many elements: the same bound the expression layer puts on
 * ranges and joined texts, beyond which memory runs out before the user sees anything. */
export const MAX_GENERATED_ELEMENTS = MAX_GENERATED_LENGTH;

/** A generation (with all the generations nested in it) is cut off once it has run this long: a page that
 * does not answer for longer than a few seconds looks hung, whatever the element count. */
export const MAX_GENERATION_MILLISECONDS = 3000;

/** The warning of a cut-off generation ends with the element count that was reached. */
export const CUT_OFF_WARNING = "Generation of a long list was cut off at element ";

/** The prefix of the error line of a failure caught while an element was evaluated. */
export const ELEMENT_FAILURE_PREFIX = "error in list element: ";

/** The prefix of the error line of a root or extremum search that raised. */
export const SEARCH_FAILURE_PREFIX = "error in sampled search: ";

/** "We have probably lost some roots..." is a hint for whoever reads the log, not an error of the user. */
export const LOST_RESULTS_LOG_LEVEL = LogLevel.WARN;

export const LOST_ROOTS = "We have probably lost some roots...";
export const LOST_EXTREMA = "We have probably lost some extremums...";

/** The small tolerance of the inlier range: a value this close to a fence is still an inlier, so data
 * rounded to the fence is not shown as an outlier. */
export const INLIER_TOLERANCE = 1e-8;

/** A bar chart of heights between two values draws at most this many bars; more would be thinner than a
 * pixel on any screen and only cost memory. */
export const MAX_BARS = 10_000;

/** The largest sample Sample draws, the same bound as any generated list. */
export const MAX_SAMPLE_SIZE = MAX_GENERATED_LENGTH;

/** A pie chart without a radius has radius 1: a unit circle about its centre, scaled by the view. */
export const PIE_CHART_DEFAULT_RADIUS = 1;

/** A table text's text cell opens upright in the text font and closes with a brace; its user text inside is
 * escaped, so it cannot close the cell early. */
export const TABLE_TEXT_CELL_OPEN = "\\text{";
export const TABLE_TEXT_CELL_CLOSE = "}";
/** Padding that takes its room in a table text's column without being drawn. */
export const TABLE_TEXT_PAD_OPEN = "\\phantom{";
export const TABLE_TEXT_PAD_CLOSE = "}";

/** Texts sort by their UTF-16 code units: the same order on every machine and in every language setting,
 * which a comparison by the user's locale would not give. */
export function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The normal equations of the logarithmic fits count as singular below this determinant, the bound the
 * regression solver uses for all its fits. */
export const REGRESSION_DETERMINANT_TOLERANCE = 1e-15;

/** The starting logistic rate and the damping factor of both iterative fits: small enough that the first
 * steps are near gradient steps, large enough to move at once. */
export const FIT_SMALL_CONSTANT = 0.01;

/** The first step of the search for the logistic rate, and the change of the squared error that ends it:
 * a tenth of the usual rate, refined by fifths until the error stops moving. */
export const FIT_RATE_SEARCH_STEP = 0.1;
export const FIT_RATE_SEARCH_TOLERANCE = 1e-12;

/** A damped Gauss-Newton iteration has converged when its step's components sum below this. */
export const FIT_CONVERGENCE = 1e-12;

/** The fewest distinct points a sine fit is made from: one per parameter. */
export const FIT_SIN_MIN_POINTS = 4;

/** The fits' diagnostic lines are for whoever reads the log; the user sees an undefined result. */
export const FIT_LOG_LEVEL = LogLevel.INFO;
export const FIT_SINGULAR_TEXT = "Singular matrix in the regression: no solution.";
export const FIT_INIT_ERROR_TEXT = "The regression's starting values are not numbers.";

/** InverseBinomial asks the library for the quantile of q − ε: a q that a step reaches exactly, as
 * Binomial(n, p, k, true) gives it, stays on that step despite rounding in the last digits. */
export const INVERSE_BINOMIAL_EPSILON = 1e-14;

/** InverseBinomialMinimumTrials searches no further than this many trials: beyond it the page would
 * stall long before any exam question needs an answer. */
export const MAX_MINIMUM_TRIALS = 100_000;

/** The upper-tail probability past which the probability calculator stops listing Pascal and Poisson
 * values: bars this small are below a pixel at any zoom a student uses. */
export const PROBABILITY_CUT_OFF = 1e-4;

/** Below this mean RandomPoisson draws by multiplying uniforms (exact and quick for small means); from it
 * on by the transformed rejection method, whose cost does not grow with the mean. */
export const POISSON_LARGE_MEAN = 10;

/** The character of ContingencyTable's option text that appends the chi-squared test of independence: the
 * sign a student reads as "test the equality of the expected and observed counts". */
export const CONTINGENCY_CHI_SQUARED_OPTION = "=";

/** Zipf keeps the partial sums of its N weights: past this many elements (the bound of a generated list)
 * the table would take more memory than a page has, so the distribution is undefined. */
export const MAX_ZIPF_ELEMENTS = MAX_GENERATED_LENGTH;
