// Spline typed as a user types it: the curve runs through its points in turn on [0, 1], is natural at the
// ends by default, follows its points, takes an order and a weight function, and is saved and opened again.
import { describe, expect, it } from "vitest";
import type { TovCurveCartesian } from "../../kernel/objects/curve";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget, type TestDocumentTarget } from "../../io/xml/testing/core";
import type { CommandDispatcher } from "../CommandDispatcher";
import { CommandGroupKind } from "../groups";
import { splineCoefficients } from "../../algos/geometry/spline";
import { CommandArgumentError, describeArgument } from "../errors";
import { recordingHandler } from "../testing/typedInput";

/**
 * Loads the advanced group before handing the target out, so a typed Spline is evaluated at once
 * and a test can look up its curve on the next line.
 */
async function target(): Promise<TestDocumentTarget> {
  const t = documentTarget();
  await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.ADVANCED);
  return t;
}

const curve = (t: TestDocumentTarget, label: string) => t.kernel.lookupLabel(label) as TovCurveCartesian;

/** Whether the curve passes each point, in turn, at increasing parameters. */
function passesInTurn(c: TovCurveCartesian, points: readonly (readonly number[])[]): boolean {
  // Each search resumes where the last point was found, which enforces the order: in the closed
  // list, the final (0, 0) cannot be met by t = 0 again.
  let from = 0;
  for (const p of points) {
    let found = -1;
    for (let i = Math.ceil(from * 4000); i <= 4000; i++) {
      const [x, y] = c.pointAt(i / 4000);
      // The grid seldom hits a point's own parameter, so a near miss counts. The nearest sample is
      // at most 1/8000 away in t, which stays within 2e-3 while the curve's speed is below 16.
      if (Math.hypot(x! - p[0]!, y! - p[1]!) < 2e-3) {
        found = i / 4000;
        break;
      }
    }
    if (found < 0) return false;
    from = found;
  }
  return true;
}

/** The second derivative of a coordinate function at t, by central differences. */
const secondDerivative = (f: (t: number) => number, t: number, h = 1e-3) => (f(t + h) - 2 * f(t) + f(t - h)) / (h * h);

describe("Spline", () => {
  it.each([
    ["Spline({(0, 0), (1, 2), (3, 1), (4, 4)})", [[0, 0], [1, 2], [3, 1], [4, 4]]],
    ["Spline({(0, 0), (2, 0)})", [[0, 0], [2, 0]]],
    ["Spline({(0, 0), (1, 1), (2, 0), (3, 1), (4, 0), (5, 1)}, 4)", [[0, 0], [1, 1], [2, 0], [3, 1], [4, 0], [5, 1]]],
    ["Spline({(0, 0), (1, 2), (3, 1), (4, 4)}, 3, sqrt(x^2 + y^2) + 1)", [[0, 0], [1, 2], [3, 1], [4, 4]]],
    ["Spline({(0, 0), (1, 2), (3, 1), (0, 0)})", [[0, 0], [1, 2], [3, 1], [0, 0]]],
  ] as const)("%s runs through its points on [0, 1]", async (input, points) => {
    const t = await target();
    t.type("s = " + input);
    const c = curve(t, "s");
    expect(c.isDefined()).toBe(true);
    expect(c.isSpline).toBe(true);
    expect([c.getMinParameter(), c.getMaxParameter()]).toEqual([0, 1]);
    // The ends are pinned to nine decimals here because passesInTurn would accept a miss of up to
    // 2e-3, and would not mind a first point found later than t = 0.
    expect(c.pointAt(0)).toEqual([points[0]![0], points[0]![1]].map((v) => expect.closeTo(v, 9)));
    expect(c.pointAt(1)).toEqual([points.at(-1)![0], points.at(-1)![1]].map((v) => expect.closeTo(v, 9)));
    expect(passesInTurn(c, points)).toBe(true);
  });

  it("is natural at its ends by default: no bending at t = 0 and t = 1", async () => {
    const t = await target();
    t.type("s = Spline({(0, 0), (1, 2), (3, 1), (4, 4)})");
    const c = curve(t, "s");
    for (const j of [0, 1]) {
      const f = (u: number) => c.getFunctions()[j]!.value(u);
      // With t equal to h, the samples fall at 0, 1e-4 and 2e-4, so none lies outside [0, 1]. The
      // bending is measured just inside the end, where it is small but not zero, hence a bound of
      // 0.05 instead of equality.
      expect(Math.abs(secondDerivative(f, 1e-4, 1e-4))).toBeLessThan(0.05);
      expect(Math.abs(secondDerivative(f, 1 - 1e-4, 1e-4))).toBeLessThan(0.05);
      // and it does bend in between
      expect(Math.abs(secondDerivative(f, 0.5))).toBeGreaterThan(1);
    }
  });

  // These inputs pass the argument checks of the command's forms, so the label s exists and holds
  // an undefined curve; no error is raised.
  it.each([
    ["an order below 3", "Spline({(0, 0), (1, 2), (3, 1)}, 2)"],
    ["two equal neighbours", "Spline({(0, 0), (1, 2), (1, 2), (3, 1)})"],
    ["one point", "Spline({(1, 1)})"],
    ["an undefined point", "Spline({(0, 0), (1, 0) / 0, (3, 1)})"],
  ])("is undefined for %s", async (_name, input) => {
    const t = await target();
    t.type("s = " + input);
    expect(curve(t, "s").isDefined()).toBe(false);
  });

  it("refuses what is no list of points, naming it", async () => {
    const t = await target();
    t.type("A = (1, 1)");
    // One row for each check that can fail: elements that are not points, an argument that is no
    // list, and an order that is no number.
    for (const [input, named] of [
      ["Spline({1, 2, 3})", "{1, 2, 3}"],
      ["Spline(A)", "A"],
      ['Spline({(0, 0), (1, 1)}, "a")', '"a"'],
    ] as const) {
      const errors: unknown[] = [];
      t.algebra.processAlgebraInput(input, false, recordingHandler(() => errors));
      expect(errors, input).toHaveLength(1);
      expect(errors[0], input).toBeInstanceOf(CommandArgumentError);
      expect(describeArgument((errors[0] as CommandArgumentError).argument), input).toBe(named);
    }
  });

  it("follows its points and comes back the same from a file", async () => {
    const t = await target();
    t.type("A = (0, 0)", "B = (1, 2)", "C = (3, 1)", "s = Spline({A, B, C})");
    t.type("B = (1, -2)");
    expect(passesInTurn(curve(t, "s"), [[0, 0], [1, -2], [3, 1]])).toBe(true);
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain('command name="Spline"');
    const copy = await target();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    // Saving the reopened construction must give the same text, so nothing is lost or added on the
    // way through the file.
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    expect(curve(copy, "s").pointAt(0.4)).toEqual(curve(t, "s").pointAt(0.4));
    // Moving a point in the copy shows that the reopened curve still depends on its points and was
    // not restored as a fixed shape.
    copy.type("C = (5, 5)");
    expect(passesInTurn(curve(copy, "s"), [[0, 0], [1, -2], [5, 5]])).toBe(true);
  });
});

describe("splineCoefficients", () => {
  it("of order 3 through points on a line is that line", () => {
    // The values lie on 1 + 4t: 0.25 gives 2, 0.5 gives 3 and 1 gives 5. The coefficients
    // therefore start with 1 and 4, and the remaining four vanish.
    const [x] = splineCoefficients([0, 0.25, 0.5, 1], [[1], [2], [3], [5]], 3)!;
    expect(x!.map((c) => Math.abs(c) < 1e-9 ? 0 : c)).toEqual([1, 4, 0, 0, 0, 0].map((v) => expect.closeTo(v, 9)));
  });
});
