// Choices of the numerics that shape visible values, each with its reason; pinned by choices.test.ts.

/** A computed root is accepted when |f(root)| is below this: loose enough for roots of steep functions found
 * to the last bits of x, tight enough that a pole of tan or 1/x is never taken for a root. */
export const ROOT_ACCURACY = 1e-6;

/** The damped Newton step of two curves' common zeros shrinks its trial factor no further than this: a step
 * cut to 1e-5 of its Newton length that still raises the residual means the point is as good as it gets. */
export const NEWTON_MIN_DAMPING = 1e-5;

/** The minimiser's tolerance when an extremum found by sampling is refined. */
export const EXTREMUM_TOLERANCE = 3e-8;

/** The sample count at which the doubling of the sampled root and extremum searches stops. */
export const SAMPLE_DOUBLING_LIMIT = 400;

/** The first sample count of an interval: 25 per unit, one sample per two pixels at the default scale of
 * 50 pixels per unit, so roots as close as about a pixel are bracketed without doubling. */
export const SAMPLES_PER_UNIT = 25;
/** No interval is sampled more coarsely than this at first, however short. */
export const MIN_INITIAL_SAMPLES = 50;
/** Nor more finely than this, however long: the work of one pass stays bounded. */
export const MAX_INITIAL_SAMPLES = 5000;

/** The curve plotter refines a segment longer than this many pixels, so the polyline looks smooth. */
export const PLOT_MAX_SEGMENT_PIXELS = 8;
/** … or one that bends by more than this angle (radians) against the segment before it. */
export const PLOT_MAX_BEND = (10 * Math.PI) / 180;
/** Segments shorter than this many pixels are never refined for their bend alone. */
export const PLOT_MIN_BEND_PIXELS = 1;
/** Consecutive refinements that still fail the distance test before the plotter gives up on a segment. */
export const PLOT_MAX_CONSECUTIVE_REFINEMENTS = 10;
/** The largest parameter step of the plotter is the interval divided by this. */
export const PLOT_LARGEST_STEP_DIVISIONS = 32;

/** The smallest step of a point walking along a path (in parameter units); halving stops there. */
export const PATH_MIN_STEP = 1e-5;
/** The minimiser tolerance of the nearest parameter of a point on a curve. */
export const NEAREST_PARAMETER_TOLERANCE = 1e-12;
/** One plot of a curve evaluates it at most this often (a noisy curve would otherwise refine everywhere to
 * the finest step, millions of evaluations); past it the walk goes on at the steps it has. Counted per plot. */
export const PLOT_MAX_EVALUATIONS = 100_000;
