// Two small services the 3D view asks of the drawing code: how many steps of a circle's arcs stay inside a
// horizontal clip band, and whether a surface's parameters lie in its domain.
import { STANDARD_PRECISION } from "../../expr/choices";

export interface ArcSteps {
  /** The steps drawn on each quarter. */
  readonly count: number;
  /** The step the drawing starts at. */
  readonly offset: number;
}

/** The asin of a ratio, the ratio held to [-1, 1] so that a circle wholly past the band gives ±π/2. */
const asinClamped = (ratio: number) => Math.asin(Math.max(-1, Math.min(1, ratio)));

/**
 * Steps of a circle of radius r centred at height h for the band [g − e, g + e], with `steps` steps in all:
 * a quarter's q steps unless the circle crosses the band's top or bottom, where only those below (above)
 * the crossing are counted, with two steps of margin. A count below zero (the circle's middle outside the
 * band) gives the start offset instead; the offset always leaves at least one step to draw.
 */
export function arcStepCounts(r: number, h: number, g: number, e: number, steps: number, tolerance = STANDARD_PRECISION): ArcSteps {
  const q = Math.trunc(steps / 4);
  const upper = h + r > g + e + tolerance ? Math.trunc((q * 2 * asinClamped((g + e - h) / r)) / Math.PI) + 2 : q;
  const lower = h - r < g - e - tolerance ? Math.trunc((q * 2 * asinClamped((h - (g - e)) / r)) / Math.PI) + 2 : q;
  let count = Math.min(Math.max(upper, lower), q);
  const smaller = Math.min(upper, lower);
  let offset = smaller < 0 ? -smaller : 0;
  if (offset + 1 >= count) {
    if (count >= 2) offset = count - 2;
    else count = offset + 2;
  }
  return { count, offset };
}

/** A surface or curve of space as the domain test reads it. */
export interface ParameterDomainObject {
  /** The number of its kind. */
  readonly kindCode: number;
  /** Kinds whose every parameter pair is inside (a plane, a whole quadric). */
  readonly alwaysInside?: boolean;
  inFirstInterval(u: number): boolean;
  inSecondInterval(v: number): boolean;
  /** The object's test of a distance from its axis (a disc's or a limited cone's radius). */
  acceptsRadius?(r: number): boolean;
}

/** The kinds whose domain is only bounded in the second parameter. */
const SECOND_ONLY = new Set([36, 37, 9, 30, 31]);

/** Whether (u, v) lies in the object's parameter domain. */
export function isInParameterDomain(object: ParameterDomainObject, u: number, v: number): boolean {
  if (object.alwaysInside) return true;
  switch (object.kindCode) {
    case 40:
      return object.inFirstInterval(u) && object.inSecondInterval(v);
    case 38:
      return object.inFirstInterval(u) && (object.acceptsRadius?.(Math.abs(v)) ?? true);
    case 39: {
      // The first parameter runs over two sheets, joined at 1: each mapped back onto the real line.
      const w = u > 1 ? Math.abs((u - 2) / (1 - Math.abs(u - 2))) : -Math.abs(u / (1 - Math.abs(u)));
      return object.inFirstInterval(w) && object.inSecondInterval(v);
    }
    default:
      return SECOND_ONLY.has(object.kindCode) ? object.inSecondInterval(v) : true;
  }
}
