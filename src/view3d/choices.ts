// Choices of the 3D view that shape what the user sees, each with its reason.

/** Projection codes: orthographic and glasses are fixed by the stored files; perspective 1 and oblique 3 fill the gaps. */
export const PROJECTION_ORTHOGRAPHIC = 0;
export const PROJECTION_PERSPECTIVE = 1;
export const PROJECTION_GLASSES = 2;
export const PROJECTION_OBLIQUE = 3;

/** The animations advance by this share of the change per millisecond (200 ms for a whole change). */
export const ANIMATION_RATE = 0.005;
/** The axes-ratio animation shows this share of its change on its first frame. */
export const AXES_RATIO_HEAD_START = 0.2;
/** The rotation to given angles runs at the same rate as the zoom, eased at both ends so it does not jerk. */
export const ROTATION_RATE = ANIMATION_RATE;

/** The continuous spin turns this many degrees a second at speed 1: one turn in 10 s, slow enough to follow
 * the objects while the view turns, and speed 2 or 3 still a calm turn. */
export const SPIN_DEGREES_PER_SECOND = 36;

/** The zoom to a box leaves a margin of 3 % on each side. */
export const ZOOM_TO_BOX_MARGIN = 0.94;
/** The nominal width in pixels of a view set up from explicit bounds. */
export const NOMINAL_VIEW_WIDTH = 500;

/** The clipping box takes this share of half the view's smaller side, by box size index (small, medium, large). */
export const CLIPPING_BOX_FACTORS: readonly number[] = [0.6, 0.75, 0.95];
/** The near plane of the perspective projections never comes closer to the eye than this share of its distance. */
export const NEAR_PLANE_FRACTION = 0.9;
/** The visible depth is the clipping box's diagonal in pixels times this, so nothing of the box is cut. */
export const VISIBLE_DEPTH_MARGIN = 1.1;

/** Vertices of one cross-section ring of a stroke: round enough at the line widths used, cheap for long curves. */
export const RING_SIZE = 8;
/** Sections of one stroke chunk: full chunks have equal sizes, so freed chunks fit the next stroke. */
export const STROKE_CHUNK_SECTIONS = 1024;
/** Sections of a curve (ellipse, hyperbola, parabola arcs, fans). */
export const CURVE_STEPS = 64;
/** Vertices of one vertex buffer before a new one opens (32-bit indices, so any size would index right). */
export const BUFFER_VERTEX_CAPACITY = 1 << 21;

/** Arrow heads: screen size in pixels, at most this share of the segment, and the base width per head length. */
export const ARROW_SIZE = 12;
export const ARROW_HEAD_MAX_FRACTION = 0.45;
export const ARROW_WIDTH_FACTOR = 0.35;
/** Ticks: half length per stroke thickness, and the thickness of main and intermediate ticks per stroke thickness. */
export const TICK_LENGTH_FACTOR = 4;
export const TICK_MAIN_FACTOR = 2.5;
export const TICK_INTERMEDIATE_FACTOR = 1.7;
/** A stroke's radius in pixels per object line thickness. */
export const STROKE_RADIUS_PER_THICKNESS = 0.25;
/** Dash patterns: 0 solid, 1 the clipping box's dashes (share of each period drawn). */
export const DASH_SOLID = 0;
export const DASH_BOX = 1;
export const DASH_DRAWN_SHARE = 0.5;
/** Dash periods per texture unit along straight strokes. */
export const DASH_TEXTURE_SCALE = 24;
/** The clipping box's line thickness. */
export const CLIPPING_BOX_THICKNESS = 1;
/** The parameter limit beyond which a segment is not drawn. */
export const MAX_PARAMETER = 1e8;

/** The two lighting presets: (diffuse, ambient) weights summing to 1; the first is used with light on. */
export const LIGHTING_PRESETS: readonly (readonly [number, number])[] = [
  [0.707, 0.293],
  [0.5656, 0.4344],
];

/** The default eye separation in pixels for the glasses projection's second per-eye pair. */
export const DEFAULT_EYE_PAIR_FIRST = 1500;
/** The step of the view's squared range per surface quality: steps around a quadric per pixel of radius. */
export const STEPS_PER_RADIUS_PIXEL = 0.25;
export const MIN_STEPS_AROUND = 16;
export const MAX_STEPS_AROUND = 128;
