// The integral of a freehand function by its samples, directly and as the typed Integral of Function(list).
import { describe, expect, it } from "vitest";
import type { TovElement } from "../../kernel";
import { type, typedSession } from "../../commands/testing/typedInput";
import { integrateSampledFunction, type SampledFunction } from "./sampledIntegral";

/** Linear between the samples over [xMin, xMax], NaN outside. */
function sampled(xMin: number, xMax: number, samples: number[]): SampledFunction {
  // n samples span n − 1 steps, so at least two are needed here; the one-sample case therefore
  // builds its object by hand.
  const s = (xMax - xMin) / (samples.length - 1);
  return {
    xMin,
    xMax,
    samples,
    valueAt: (x) => {
      // Written as a negated range test so that a NaN argument is refused too.
      if (!(x >= xMin && x <= xMax)) return Number.NaN;
      // At x = xMax the floor would pick an interval past the end; the clamp keeps the last one,
      // so the ramp at 2 uses j = 1 and gives 2.
      const j = Math.min(Math.floor((x - xMin) / s), samples.length - 2);
      return samples[j]! + ((x - xMin - j * s) / s) * (samples[j + 1]! - samples[j]!);
    },
  };
}

describe("integrateSampledFunction", () => {
  const ramp = sampled(0, 2, [0, 1, 2]);
  it.each<[string, SampledFunction, number, number, number]>([
    ["samples 0, 1, 2 on [0, 2] from 0 to 2", ramp, 0, 2, 2],
    ["… from 2 to 0", ramp, 2, 0, -2],
    ["… from 0 to 3, past the last sample", ramp, 0, 3, Number.NaN],
    ["… from −1 to 1, before the first sample", ramp, -1, 1, Number.NaN],
    ["bounds between samples: end trapezoids on both sides", ramp, 0.5, 1.5, 1],
    ["both bounds between the same two samples", ramp, 0.25, 0.75, 0.25],
    ["a bound on a sample taken as that sample", sampled(0, 1, [0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0]), 0.3, 0.7, 0.2],
    ["one sample has no step: NaN", { xMin: 0, xMax: 2, samples: [1], valueAt: () => 1 }, 0, 1, Number.NaN],
    ["a tent with an uneven end", sampled(-1, 1, [0, 1, 0]), -1, 0.5, 0.875],
  ])("%s", (_name, f, a, b, expected) => {
    // The uneven tent shows both parts: 0.5 from the whole trapezoid on [−1, 0], then 0.5·(1 +
    // 0.5)/2 = 0.375 up to the bound 0.5, together 0.875.
    const v = integrateSampledFunction(f, a, b);
    // NaN needs its own matcher, since a closeness test on a NaN difference fails.
    if (Number.isNaN(expected)) expect(v).toBeNaN();
    else expect(v).toBeCloseTo(expected, 12);
  });
});

describe("Integral of a freehand function as typed", () => {
  // One session serves all the cases below, so names defined by one stay there for the next.
  const session = typedSession();
  const value = (text: string) => (type(session, text)[0] as TovElement).evaluateDouble();

  it("is exact by the samples, signed, and undefined past them", () => {
    // The first two list entries are the bounds and the rest the samples: 0, 1, 2 on [0, 2].
    type(session, "f = Function({0, 2, 0, 1, 2})");
    expect(value("Integral(f, 0, 2)")).toBe(2);
    expect(value("Integral(f, 2, 0)")).toBe(-2);
    expect(value("Integral(f, 0, 3)")).toBeNaN();
    // |x − 1| sampled at 0, 1, 2 on [0, 2]: a kink the trapezoids take exactly.
    type(session, "g = Function({0, 2, 1, 0, 1})");
    // The piece from 0.5 to the sample at 1 gives 0.125 and the step from 1 to 2 gives 0.5.
    expect(value("Integral(g, 0.5, 2)")).toBeCloseTo(0.625, 14);
  });

  it.each([
    // The plain sums of these trapezoids are 1.0999999999999999 and 0.09999999999999999.
    ["Function({0, 3, 0.1, 0.7, 0.2, 0.3})", 0, 3, 1.1],
    ["Function({0, 0.3, 0.1, 0.2, 0.7, 0.1})", 0, 0.3, 0.1],
    // A value that is no short decimal stays as it is.
    ["Function({0, 3, 0, 1 / 3, 0, 0})", 0, 3, 1 / 3],
  ])("gives the short decimal the samples mean: %s from %d to %d", (definition, a, b, expected) => {
    // Each case defines h anew before integrating it.
    type(session, "h = " + definition);
    // Exact equality is the point: a closeness test would also accept 1.0999999999999999.
    expect(value(`Integral(h, ${a}, ${b})`)).toBe(expected);
  });
});
