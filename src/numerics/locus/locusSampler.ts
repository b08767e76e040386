// The sampling loop of a locus: from the first place where the locus point is defined, the mover walks
// its range once, with an adaptive step, and each place of the locus point is joined to the one before unless the point was
// undefined between them or jumped. The walk ends early when a step took too long.
import { PathStepper } from "../sampling";

/** What the loop moves: one mover over [start, end] and the locus point it gives. */
export interface LocusWalk {
  readonly start: number;
  readonly end: number;
  /** Where a walk of one direction starts. */
  readonly initial: number;
  /** A closed path: its end is the same place as its start. */
  readonly closed: boolean;
  /** The place of the locus point with the mover at t, or undefined where it is undefined or infinite. */
  place(t: number): readonly [number, number] | undefined;
  /** Set once a step took too long: the walk stops. */
  timeExceeded(): boolean;
  /** Whether the mover jumps from one piece of its path to another between two parameters (a locus as path). */
  crossesBreak?(from: number, to: number): boolean;
}

/** One locus point: its place and whether a line joins it to the point before. */
export interface LocusSample {
  x: number;
  y: number;
  lineTo: boolean;
}

/** The number of equal steps a walk over the whole range starts with. */
export const LOCUS_BASE_STEPS = 128;
/** A step is halved at most this many times below the base step before a jump is taken as a gap. */
const REFINEMENTS = 10;
/** Each direction takes at most this many steps, so that the loop always ends. */
export const MAX_STEPS_PER_DIRECTION = 4000;
/** Neighbouring places farther apart than this share of the view's diagonal make the step smaller. */
const MAX_GAP = 1 / 100;

/** A walk of one direction: the places in walk order, each with whether it is joined to the one before. */
function walkOneWay(walk: LocusWalk, direction: 1 | -1, first: readonly [number, number] | undefined, diagonal: number): { q: readonly [number, number] | undefined; joined: boolean }[] {
  const baseStep = (walk.end - walk.start) / LOCUS_BASE_STEPS;
  const minStep = baseStep / 2 ** REFINEMENTS;
  const stepper = new PathStepper(walk.start, walk.end, walk.initial, direction * baseStep, baseStep, minStep);
  const maxGap = MAX_GAP * diagonal;
  const out: { q: readonly [number, number] | undefined; joined: boolean }[] = [];
  let previous = first;
  for (let i = 0; i < MAX_STEPS_PER_DIRECTION && !walk.timeExceeded(); i++) {
    const from = stepper.parameter;
    const remaining = direction > 0 ? walk.end - from : from - walk.start;
    if (remaining <= 0) break;
    // The last step goes to the end itself: the stepper would creep up to it with ever smaller steps.
    const last = remaining <= Math.abs(stepper.step);
    const t = last ? (direction > 0 ? walk.end : walk.start) : stepper.next().parameter;
    const q = walk.place(t);
    const gap = q && previous ? Math.hypot(q[0] - previous[0], q[1] - previous[1]) : 0;
    // The mover itself jumped: however near the two places, they are not joined.
    if (walk.crossesBreak?.(from, t)) {
      out.push({ q, joined: false });
      previous = q;
      if (last) break;
      continue;
    }
    if (gap > maxGap && Math.abs(stepper.step) > minStep * 1.5) {
      // Too far in one step: go back and take a smaller one.
      stepper.parameter = from;
      stepper.endReached = false;
      stepper.startReached = false;
      stepper.setStep(stepper.step / 2);
      continue;
    }
    // A jump the smallest step cannot close is a gap in the locus.
    out.push({ q, joined: q !== undefined && previous !== undefined && gap <= maxGap });
    if (q && previous && gap < maxGap / 4) stepper.setStep(stepper.step * 2);
    previous = q;
    if (last) break;
  }
  return out;
}

/**
 * The locus points of a walk. The mover goes from the start of its range until the locus point is first
 * defined; that place is the first locus point and starts a piece. From there the walk goes to the end; a
 * closed path goes on from its start (the same place as its end) back to the first point, an open one walks
 * back from the first point to its start as a piece of its own.
 */
export function sampleLocus(walk: LocusWalk, diagonal: number): LocusSample[] {
  const baseStep = (walk.end - walk.start) / LOCUS_BASE_STEPS;
  let t0: number | undefined;
  let q0: readonly [number, number] | undefined;
  for (let i = 0; i <= LOCUS_BASE_STEPS && !walk.timeExceeded(); i++) {
    const t = i === LOCUS_BASE_STEPS ? walk.end : walk.start + i * baseStep;
    q0 = walk.place(t);
    if (q0) {
      t0 = t;
      break;
    }
  }
  if (t0 === undefined || !q0) return [];
  const sequence: { q: readonly [number, number] | undefined; joined: boolean }[] = [{ q: q0, joined: false }];
  sequence.push(...walkOneWay({ ...walk, initial: t0 }, 1, q0, diagonal));
  if (t0 > walk.start && !walk.timeExceeded()) {
    if (walk.closed) {
      // The start is where the end is, unless the locus point jumps there.
      const atStart = walk.place(walk.start);
      const atEnd = sequence[sequence.length - 1]!.q;
      const joined = atStart !== undefined && atEnd !== undefined && Math.hypot(atStart[0] - atEnd[0], atStart[1] - atEnd[1]) <= MAX_GAP * diagonal;
      sequence.push({ q: atStart, joined });
      const wrap = walkOneWay({ ...walk, initial: walk.start, end: t0 }, 1, atStart, diagonal);
      // The walk ends on the first point again: kept only to close the stroke, never as a point of its own.
      if (wrap.length > 0 && !wrap[wrap.length - 1]!.joined) wrap.pop();
      sequence.push(...wrap);
    } else {
      const backward = walkOneWay({ ...walk, initial: t0 }, -1, q0, diagonal);
      if (backward.some((b) => b.q !== undefined)) sequence.push({ q: q0, joined: false }, ...backward);
    }
  }
  const samples: LocusSample[] = [];
  let previousDefined = false;
  for (const { q, joined } of sequence) {
    if (!q) {
      previousDefined = false;
      continue;
    }
    samples.push({ x: q[0], y: q[1], lineTo: previousDefined && joined });
    previousDefined = true;
  }
  return samples;
}
