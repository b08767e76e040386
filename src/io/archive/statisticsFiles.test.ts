// The statistics commands in a saved file: the distribution functions and values read back as typed, and a
// page with a random seed draws the same sample, the same random points and the same numbers each time it
// opens the file, while other seeds draw others.
import { describe, expect, it } from "vitest";
import { valueString, type TovFunction } from "../../kernel";
import { CommandGroupKind, type CommandDispatcher } from "../../commands";
import { documentTarget } from "../xml/testing/core";
import { getBase64, openBase64, type ArchiveTarget } from "./archive";

/**
 * The first two tests type commands into a document, save it with getBase64 and open the result in
 * a fresh target; the third checks drawn points within a single document. Results are compared as
 * valueString text. These labels name the drawn objects of the seed test, and its inputs L, c and
 * e stay out because no seed changes them.
 */
const LABELS = ["s", "A", "B", "C", "r", "d"];

/**
 * documentTarget has no archive parts, so an empty image map and script are added here. The
 * statistics group is awaited because the tests type its commands without waiting. Each call
 * builds a new target, so a reopened file shares nothing with its source.
 */
async function target() {
  const t = Object.assign(documentTarget(), { parts: { images: new Map(), globalScript: "" } }) as ArchiveTarget & ReturnType<typeof documentTarget>;
  await (t.commandGroups as CommandDispatcher).preloadGroup(CommandGroupKind.STATISTICS);
  return t;
}

describe("distributions in a reopened file", () => {
  it("the function forms, values and inverses come back with their definitions and values", async () => {
    const source = await target();
    source.type(
      "m = 1",
      "f = Normal(m, 2, x, false)",
      "g = Normal(0, 1, x)",
      "t = Triangular(0, 4, 0, x, false)",
      "p = BinomialDist(10, 0.5, 3, false)",
      "q = InverseNormal(0, 1, 0.975)",
      "c = ContingencyTable({\"a\", \"b\"}, {\"x\", \"y\"}, {{1, 2}, {3, 4}}, \"=\")",
    );
    expect(source.reported).toEqual([]);
    const labels = ["f", "g", "t", "p", "q", "c"];
    const before = labels.map((l) => valueString(source.kernel.construction.lookupLabel(l)!));
    const t = await target();
    openBase64(t, getBase64(source)!);
    expect(t.reported).toEqual([]);
    expect(labels.map((l) => valueString(t.kernel.construction.lookupLabel(l)!))).toEqual(before);
    const f = t.kernel.construction.lookupLabel("f") as TovFunction;
    // At x = 1, the mean taken from m, a density with deviation 2 peaks at 1 / (2·√(2π)) ≈ 0.1995.
    // A cumulative form would give 0.5, so this also proves that the false argument survived.
    expect(f.value(1)).toBeCloseTo(1 / (2 * Math.sqrt(2 * Math.PI)), 12);
    expect(f.algoParent?.getClassName()).toBe("Normal");
  });
});

describe("random draws of a reopened file", () => {
  it("Sample, RandomPointIn and the random numbers draw the same again under the same seed", async () => {
    const source = await target();
    source.type(
      "L = {1, 2, 3, 4, 5, 6, 7, 8}",
      "s = Sample(L, 4)",
      "A = RandomPointIn(0, 10, 0, 5)",
      "c = Circle((1, 1), 2)",
      "B = RandomPointIn(c)",
      "e = Ellipse((0, 0), (4, 0), 5)",
      "C = RandomPointIn(e)",
      "r = RandomPoisson(30)",
      "d = RandomDiscrete({1, 2, 3}, {1, 1, 1})",
    );
    expect(source.reported).toEqual([]);
    // An undefined result could print the same under every seed and let the comparisons below pass
    // without any draw.
    for (const label of LABELS) expect(source.kernel.construction.lookupLabel(label)?.isDefined(), label).toBe(true);
    const base64 = getBase64(source)!;
    const draws = async (seed: number) => {
      const t = await target();
      openBase64(t, base64, { randomSeed: seed });
      expect(t.reported).toEqual([]);
      return LABELS.map((l) => valueString(t.kernel.construction.lookupLabel(l)!));
    };
    const first = await draws(7);
    expect(await draws(7)).toEqual(first);
    // One differing label is enough here. A single draw may coincide between seeds, as d has just
    // three possible values.
    expect(await draws(8)).not.toEqual(first);
  });

  it("a point drawn in a circle or an ellipse lies inside it; an infinite bound draws none", async () => {
    const t = await target();
    // R has an infinite upper y bound. S has its x bounds in reverse order and equal y bounds, so
    // its y can only be 2.
    t.type("c = Circle((1, 1), 2)", "e = Ellipse((0, 0), (3, 3), 3)", "R = RandomPointIn(-1, 1, 0, ∞)", "S = RandomPointIn(3, 1, 2, 2)");
    for (let i = 0; i < 30; i++) {
      t.type(`P${i} = RandomPointIn(c)`, `Q${i} = RandomPointIn(e)`);
      const p = valueString(t.kernel.construction.lookupLabel(`P${i}`)!);
      // Strips the brackets and splits at the comma: "(1.5, 2)" gives 1.5 and 2, as Number ignores
      // the space.
      const [px, py] = p.slice(1, -1).split(",").map(Number) as [number, number];
      // The radius is 2; the extra 0.01 leaves room because the coordinates come from printed
      // text.
      expect(Math.hypot(px - 1, py - 1)).toBeLessThanOrEqual(2.01);
      const [qx, qy] = valueString(t.kernel.construction.lookupLabel(`Q${i}`)!).slice(1, -1).split(",").map(Number) as [number, number];
      // a tilted ellipse: foci (0, 0) and (3, 3), half axis 3, so distance sum at most 6
      expect(Math.hypot(qx, qy) + Math.hypot(qx - 3, qy - 3)).toBeLessThanOrEqual(6.01);
    }
    // The object still exists under its label, but without a value.
    expect(t.kernel.construction.lookupLabel("R")!.isDefined()).toBe(false);
    const s = valueString(t.kernel.construction.lookupLabel("S")!);
    const [sx] = s.slice(1, -1).split(",").map(Number) as [number];
    expect(sx >= 1 && sx <= 3 && s.endsWith(" 2)")).toBe(true);
  });
});
