// Choices of the graphics primitives that shape visible output and that nothing else fixes. Each is made
// once here, with its reason, and pinned by choices.test.ts; the rest of the module reads them from here.

/** A transform is singular only when its determinant is 0 (or the smallest subnormal): nothing invertible is refused. */
export const SINGULARITY_TOLERANCE = Number.MIN_VALUE;

/** Message of a singular general transform, followed by the determinant, so a log line shows how singular. */
export const SINGULAR_DETERMINANT_MESSAGE = "Transform has no inverse: determinant is ";

/** Message of a singular scale or shear: the zero factor is the whole story. */
export const SINGULAR_MESSAGE = "Transform has no inverse: a scale or shear factor is 0";

/** Outline point marks: move points green, line ends blue, cubic controls yellow, cubic ends red (bright, distinct). */
export const PATH_MARK_COLORS = {
  move: "rgb(0,160,0)",
  line: "rgb(0,0,255)",
  control: "rgb(255,200,0)",
  end: "rgb(255,0,0)",
} as const;

/** Side of a square outline point mark in pixels: visible over a 1-pixel line without hiding its neighbours. */
export const PATH_MARK_SIZE = 4;

/** Gradient kind 0 runs linearly from the first point to the second, the usual two-colour gradient. */
export const GRADIENT_KIND_LINEAR = 0;
/** Gradient kind 1 spreads radially from the first point out to the second, the other common form. */
export const GRADIENT_KIND_RADIAL = 1;
