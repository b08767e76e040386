// Intersect of a line and a quadric typed in the 3D build: two points in the line's order; a line meeting a cone
// once gives its point first, except when a file written before 5.0.281.0 is read, which keeps the raw order.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement } from "../kernel";
import { compareVersions } from "../kernel";
import { TovPoint3D } from "../kernel/objects/space";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

/**
 * Types a line and a quadric, intersects them, and compares the two resulting points as rounded
 * coordinates or undefined. The order of the pair matters as much as the places, so whole arrays
 * are compared. The version tests save one construction, change nothing but the version in its
 * text, and read it again, so a different order can come only from the version. The last group
 * checks the version comparison on its own, since the choice of order rests on it.
 */
async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  // Returns the created elements themselves, so a test can hold both points without knowing their
  // labels.
  const made = (text: string) => core.algebra.processAlgebraInput(text, false, undefined)!;
  return { core, made, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

/**
 * Undefined stands for a missing point, so an expected pair can show which of the two places is
 * empty.
 */
const at = (e: TovElement | undefined): number[] | undefined => {
  if (!(e instanceof TovPoint3D) || !e.isDefined()) return undefined;
  const c = e.inhomCoords;
  return [c.x, c.y, c.z].map((x) => Math.round(x * 1e9) / 1e9 + 0);
};

describe("Intersect of a line and a quadric of space", () => {
  // Points come in the direction of the line, so reversing it swaps them. The segment drops (−2,
  // 0, 0), which lies outside it, and the remaining point moves to the front. On the cone, (1 + t,
  // 0, t) gives (1 + t)² = t², where the squares cancel and t = −1/2 is the single root: (0.5, 0,
  // −0.5).
  it.each([
    ["a line through a sphere", "Line((-5, 0, 0), (5, 0, 0))", "x^2 + y^2 + z^2 = 4", [[-2, 0, 0], [2, 0, 0]]],
    ["the same line the other way", "Line((5, 0, 0), (-5, 0, 0))", "x^2 + y^2 + z^2 = 4", [[2, 0, 0], [-2, 0, 0]]],
    ["a tangent: the touching point twice", "Line((-5, 2, 0), (5, 2, 0))", "x^2 + y^2 + z^2 = 4", [[0, 2, 0], [0, 2, 0]]],
    ["a line missing the sphere", "Line((-5, 3, 0), (5, 3, 0))", "x^2 + y^2 + z^2 = 4", [undefined, undefined]],
    ["a segment holding one of them: that point first", "Segment((0, 0, 0), (5, 0, 0))", "x^2 + y^2 + z^2 = 4", [[2, 0, 0], undefined]],
    ["a line along a side of the cone meets it once: that point first", "Line((1, 0, 0), (2, 0, 1))", "x^2 + y^2 = z^2", [[0.5, 0, -0.5], undefined]],
    ["a line along the long axis of an ellipsoid", "Line((0, 0, 5), (0, 0, -5))", "x^2 + y^2 + z^2 / 4 = 1", [[0, 0, 2], [0, 0, -2]]],
  ])("%s", async (_, line, quadric, expected) => {
    const { made, type } = await core3D();
    type(`g = ${line}`, `q: ${quadric}`);
    const points = made("Intersect(g, q)");
    // There are two outputs even when the line misses the quadric; the absent ones are undefined.
    expect(points).toHaveLength(2);
    expect(points.map(at)).toEqual(expected);
    // Swapping the arguments must not swap the points: the order belongs to the line.
    expect(made("Intersect(q, g)").map(at)).toEqual(expected);
  });

  it("the points follow the line and reopen the same", async () => {
    const { core, made, type } = await core3D();
    type("A = (-5, 0, 0)", "g = Line(A, Vector((1, 0, 0)))", "s = Sphere((0, 0, 0), 2)");
    const points = made("Intersect(g, s)");
    type("A = (-5, 1, 0)", "B = (1, 1, 1)");
    // At y = 1 the sphere of radius 2 leaves x² = 4 − 1 = 3. The points were made before A moved,
    // so this also shows that they follow it.
    expect(points.map(at)).toEqual([[-Math.sqrt(3), 1, 0], [Math.sqrt(3), 1, 0]].map((p) => p.map((x) => Math.round(x * 1e9) / 1e9 + 0)));
    const saved = getConstructionXml(core.kernel.construction).toString();
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  });

  it("a file before 5.0.281.0 keeps the raw order of a single point; from that version on it comes first", async () => {
    const { core, made, type } = await core3D();
    type("g = Line((1, 0, 0), (2, 0, 1))", "q: x^2 + y^2 = z^2");
    const [first, second] = made("Intersect(g, q)") as [TovElement, TovElement];
    const saved = getConstructionXml(core.kernel.construction).toString();
    // Labels are kept because the points are looked up again in other kernels, where these
    // elements do not exist.
    const labels = [first.label!, second.label!];
    const written = /<quadrelo [^>]*version="([^"]+)"/.exec(saved)?.[1];
    expect(written).toBeDefined();
    // The saving core must write a version past the limit, so that the older order below can come
    // only from the replaced text.
    expect(compareVersions(written!, "5.0.281.0")).toBeGreaterThan(0);
    for (const [version, order] of [
      ["5.0.280.9", [undefined, [0.5, 0, -0.5]]],
      ["4.9", [undefined, [0.5, 0, -0.5]]],
      ["5.0.281.0", [[0.5, 0, -0.5], undefined]],
      ["5.0.281", [[0.5, 0, -0.5], undefined]],
      ["5.2.1.0", [[0.5, 0, -0.5], undefined]],
    ] as const) {
      const { core: reopened } = await reopenInSpaceBuild(saved.replace(`version="${written}"`, `version="${version}"`));
      // The version is passed as the message, so a failure names the row of this loop.
      expect(labels.map((l) => at(reopened.kernel.lookupLabel(l) as TovElement)), version).toEqual(order);
      // once the file is read, a new intersection takes the rule of new ones
      const typed = reopened.algebra.processAlgebraInput("Intersect(g, q)", false, undefined)!;
      expect(typed.map(at)).toEqual([[0.5, 0, -0.5], undefined]);
    }
  });
});

describe("comparing versions part by part", () => {
  // Parts are compared as numbers, so 1000 is above 281 although it sorts before it as text, and a
  // missing part counts as 0. Only the sign of the result is fixed.
  it.each([
    ["5.0.281.0", "5.0.281.0", 0],
    ["5.0.281", "5.0.281.0", 0],
    ["5.0.280.9", "5.0.281.0", -1],
    ["5.0.1000.0", "5.0.281.0", 1],
    ["10.0", "5.0.281.0", 1],
    ["5.0.281.1", "5.0.281.0", 1],
  ])("%s against %s", (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
