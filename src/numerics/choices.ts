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

/** The engines the automatic prover tries in order for `Prove`: the elimination decides most statements
 * and tells false ones at a generic position; the exact checks take statements it leaves open; the external
 * prover is last, as it exists only as a name here. */
export const PROVER_AUTO_ENGINES = ["BOTANA", "RECIO", "PURE_SYMBOLIC", "OGP_WU"] as const;
/** … and for `ProveDetails`: only the elimination can name conditions, the external prover after it. */
export const PROVER_AUTO_ENGINES_WITH_CONDITIONS = ["BOTANA", "OGP_WU"] as const;
/** The engine and method names of the prover settings, compared without regard to case. */
export const PROVER_SETTING_NAMES = { auto: "Auto", botana: "Botana", recio: "Recio", pureSymbolic: "PureSymbolic", externalProver: "External", wu: "Wu", area: "Area" } as const;
/** The largest exponent a statement's power may have: x^n is n − 1 products, and beyond this the text for
 * the engine and the work in it grow out of any proof's time. */
export const PROVER_MAX_EXPONENT = 64;
/** How many free point coordinates are fixed before elimination: the first point at (0, 0), the second at
 * (0, 1), which every statement about similar figures may assume. */
export const PROVER_FIXED_COORDINATES = 4;
/** The generic integer values for the coordinates of free points when a failing position is looked for. */
export const PROVER_GENERIC_VALUES = [3n, 7n, -5n, 11n, 2n, -13n, 17n, 5n, -19n, 23n, 29n, -31n] as const;
/** A proof asks the engine no more once this long has passed since it began: with each call under the
 * engine's own limit, a proof holds the page for at most this plus one call. The kernel's CAS limit. */
export const PROVER_TIME_LIMIT_MS = 5000;

/** A smoothed stroke's control points lie this fraction of the way from a piece's end to its quadratic
 * control point: two thirds makes each cubic piece exactly the quadratic. */
export const STROKE_CONTROL_FRACTION = 2 / 3;
/** Stroke points stand in construction units; three points are taken as collinear when the cross product of
 * their steps is under this squared: one pixel at the standard 50 pixels a unit, whatever the zoom was when
 * the stroke was drawn, so that a reopened stroke is smoothed as it was. */
export const STROKE_SMOOTHING_TOLERANCE = 0.02;
/** Cubic pieces longer than this (view pixels) get four points on them when a stroke is flattened. */
export const STROKE_FLATTEN_PIXELS = 50;
