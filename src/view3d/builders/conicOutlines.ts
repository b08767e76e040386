// Conic outlines drawn with the stroke builder: ellipses whole or as arcs, cut by one line (the arc and its
// chord) or by two (two arcs and the chords joining them), hyperbolas as two branches limited by the box's
// extent along their transverse axis, and pairs of lines clipped to the box.
import { CURVE_STEPS, DASH_BOX, DASH_SOLID } from "../choices";
import type { Bounds3 } from "../DrawClippingCube3D";
import type { StrokeBuilder } from "./StrokeBuilder";
import { add, addScaled, scale, type R3, type V3 } from "./vec3";

export interface EllipseFrame {
  centre: R3;
  u: R3;
  v: R3;
  a: number;
  b: number;
}

const pointAt = (e: EllipseFrame, t: number): V3 => add(addScaled(e.centre, e.u, e.a * Math.cos(t)), scale(e.v, e.b * Math.sin(t)));

/** A whole ellipse, or its arc from m − k to m + k in the drawable's arc mode. */
export function ellipseOutline(strokes: StrokeBuilder, e: EllipseFrame, arc?: { middle: number; halfExtent: number }): void {
  const [s, x] = arc ? [arc.middle - arc.halfExtent, 2 * arc.halfExtent] : [0, 2 * Math.PI];
  strokes.ellipseArc(e.centre, e.u, e.v, e.a, e.b, s, x, CURVE_STEPS);
}

/** An ellipse cut by lines: each kept arc (start, extent), then the chords between consecutive arc ends, dashed. */
export function ellipseCut(strokes: StrokeBuilder, e: EllipseFrame, arcs: readonly (readonly [number, number])[]): void {
  for (const [s, x] of arcs) strokes.ellipseArc(e.centre, e.u, e.v, e.a, e.b, s, x, CURVE_STEPS);
  const ends = arcs.map(([s, x]) => [pointAt(e, s), pointAt(e, s + x)] as const);
  strokes.setDashTexture(0.5, DASH_BOX);
  if (ends.length === 1) strokes.segment(ends[0]![1], ends[0]![0]);
  else for (let i = 0; i < ends.length; i++) strokes.segment(ends[i]![1], ends[(i + 1) % ends.length]![0]);
  strokes.setDashTexture(0, DASH_SOLID);
}

/** The branch parameter limit at which a·cosh t reaches the box's extent R along the transverse axis. */
export function hyperbolaLimit(a: number, extent: number): number {
  return Math.acosh(Math.max(1, extent / a));
}

/** The extent of the box along a unit direction from a centre: the largest reach of its corners. */
export function boxExtentAlong(bounds: Bounds3, c: R3, u: R3): number {
  let reach = 0;
  for (const x of bounds[0]) for (const y of bounds[1]) for (const z of bounds[2]) {
    reach = Math.max(reach, Math.abs((x - c[0]!) * u[0]! + (y - c[1]!) * u[1]! + (z - c[2]!) * u[2]!));
  }
  return reach;
}

/** Both branches of a hyperbola, each from −T to T with T from the box's extent along the transverse axis. */
export function hyperbolaOutline(strokes: StrokeBuilder, h: EllipseFrame, bounds: Bounds3): number {
  const t = hyperbolaLimit(h.a, boxExtentAlong(bounds, h.centre, h.u));
  strokes.hyperbolaBranch(h.centre, h.u, h.v, h.a, h.b, -t, t, CURVE_STEPS);
  strokes.hyperbolaBranch(h.centre, scale(h.u, -1), h.v, h.a, h.b, -t, t, CURVE_STEPS);
  return t;
}

/** Two lines (a degenerate conic): each drawn between its ends clipped to the box; a line missing the box draws nothing. */
export function lineOutlines(strokes: StrokeBuilder, lines: readonly (readonly [R3, R3] | undefined)[], bounds: Bounds3): boolean[] {
  return lines.map((line) => (line ? strokes.clippedLine(line[0], line[1], bounds) : false));
}
