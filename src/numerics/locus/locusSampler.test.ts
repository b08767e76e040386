// The locus walk on a made-up mover: the first locus point is where the point is first defined from the
// start of the range, every piece has at least two points, and a closed range closes its stroke.
import { describe, expect, it } from "vitest";
import { LOCUS_BASE_STEPS, sampleLocus, type LocusSample } from "./locusSampler";

/** The unit circle at angle 2πt, where `defined(t)` holds (a closed range's end is its start). */
function walk(closed: boolean, defined: (t: number) => boolean) {
  return {
    start: 0,
    end: 1,
    initial: 0.5,
    closed,
    place: (t: number) => (defined(closed && t === 1 ? 0 : t) ? ([Math.cos(2 * Math.PI * t), Math.sin(2 * Math.PI * t)] as const) : undefined),
    timeExceeded: () => false,
  };
}

const pieces = (samples: LocusSample[]) => samples.filter((s) => !s.lineTo).length;
const lonePoints = (samples: LocusSample[]) => samples.filter((s, i) => !s.lineTo && !samples[i + 1]?.lineTo).length;

describe("the locus walk", () => {
  it.each([
    ["a closed range defined throughout", true, () => true, 0, 1],
    // The places between 0.05 and the first grid place are walked again from the start: a piece that ends on the first point.
    ["a closed range with a gap, undefined at its start", true, (t: number) => t >= 0.05 && (t < 0.4 || t > 0.6), 7, 3],
    ["a closed range undefined up to a grid place", true, (t: number) => t >= 0.0546875 && (t < 0.4 || t > 0.6), 7, 2],
    ["an open range defined from a place on", false, (t: number) => t >= 0.3, 39, 1],
    ["an open range with a gap", false, (t: number) => t < 0.2 || t > 0.7, 0, 2],
  ] as const)("%s: starts at the first defined grid place, no lone points", (_, closed, defined, firstStep, count) => {
    const samples = sampleLocus(walk(closed, defined), 2 * Math.SQRT2);
    const t0 = firstStep / LOCUS_BASE_STEPS;
    expect(samples[0]).toEqual({ x: Math.cos(2 * Math.PI * t0), y: Math.sin(2 * Math.PI * t0), lineTo: false });
    expect(pieces(samples)).toBe(count);
    expect(lonePoints(samples)).toBe(0);
  });

  it("closes the stroke of a closed range it walks round", () => {
    const samples = sampleLocus(walk(true, () => true), 2 * Math.SQRT2);
    const [first, last] = [samples[0]!, samples.at(-1)!];
    expect(Math.hypot(first.x - last.x, first.y - last.y)).toBeLessThan(1e-12);
  });

  it("gives nothing where the point is never defined", () => {
    expect(sampleLocus(walk(true, () => false), 2 * Math.SQRT2)).toEqual([]);
  });
});
