/*
 * Checks how a row too wide for a given width is cut into lines, first on rows of struts and then
 * on parsed formulas. A row offers its cuts through breakPositions, and the result is either the
 * untouched box or a vertical box of lines with spacing struts between them. The helpers build
 * such rows and flatten the result back to plain widths, so each expectation reads as the list of
 * pieces on each line.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../graphics";
import { FormulaIconBuilder } from "../entry/iconBuilder";
import { MathStyle } from "../atoms/layoutState";
import { ParsedFormula } from "../parser/parsedFormula";
import { horizontal, strut, type HorizontalBox, type LayoutBox } from "./boxes";
import { breakIntoLines, breakPositionFor, findBreak, type BreakRecord } from "./lineBreaking";

/** A row of pieces of the given widths (1 high) that may break before the listed children. */
function row(pieces: ReadonlyArray<number | HorizontalBox>, positions?: number[]): HorizontalBox {
  // Nested rows go in as they are, keeping their own break positions; only numbers become struts.
  const box = horizontal(pieces.map((p) => (typeof p === "number" ? strut(p, 1, 0) : p)));
  if (positions) box.breakPositions = positions;
  return box;
}

/** The leaves of a line, as their widths, with rows flattened: what the line shows. */
function leaves(box: LayoutBox): number[] {
  // Any box that is not a row counts as one leaf, so alignment struts show up in the widths too.
  if (box.kind === "horizontal") return box.children.flatMap((c) => leaves(c.box));
  return [box.width];
}

/** The lines of a result and the struts between them. */
function linesOf(box: LayoutBox): { lines: LayoutBox[]; gaps: LayoutBox[] } {
  if (box.kind !== "vertical") return { lines: [box], gaps: [] };
  // Relies on lines at even and struts at odd indexes, also when the spacing is 0; without the
  // strut every second line would be missed.
  return { lines: box.children.filter((_, i) => i % 2 === 0).map((c) => c.box), gaps: box.children.filter((_, i) => i % 2 === 1).map((c) => c.box) };
}

describe("breakPositionFor", () => {
  it("gives the last recorded position not after the overflowing child, never 0", () => {
    const box = row([1, 1, 1, 1, 1], [2, 4]);
    // A position equal to the overflowing child counts, so 2 and 4 give themselves, and 3 falls
    // back to 2. Before the first position there is none, which gives -1.
    expect([0, 1, 2, 3, 4].map((k) => breakPositionFor(box, k))).toEqual([-1, -1, 2, 2, 4]);
    expect(breakPositionFor(row([1, 1]), 1)).toBe(-1);
    expect(breakPositionFor(row([1, 1], [0]), 1)).toBe(-1);
  });
});

describe("breakIntoLines", () => {
  it("returns a box that fits, or that is no row, as itself", () => {
    // Exactly 6 wide in a width of 6: the limit is inclusive.
    const fits = row([3, 3], [1]);
    expect(breakIntoLines(fits, 6, 0.5)).toBe(fits);
    // At 9 this is wider than 7, but without recorded positions there is nowhere to cut.
    const unbreakable = row([3, 3, 3]);
    expect(breakIntoLines(unbreakable, 7, 0.5)).toBe(unbreakable);
    const single = strut(20, 1, 0);
    expect(breakIntoLines(single, 7, 0.5)).toBe(single);
  });

  it("breaks 3, 3, 3 at width 7 into 3 + 3 and 3 with one strut of the spacing between", () => {
    // Two pieces take 6 of the 7 and the third would make 9, so the cut falls before it.
    const result = breakIntoLines(row([3, 3, 3], [1, 2]), 7, 0.5, "none");
    const { lines, gaps } = linesOf(result);
    expect(lines.map(leaves)).toEqual([[3, 3], [3]]);
    expect(gaps).toHaveLength(1);
    expect(gaps[0]).toMatchObject({ kind: "strut", width: 0, height: 0.5, depth: 0 });
    // The baseline stays that of the first line.
    expect(result.height).toBe(1);
    // With a height of 1 this leaves 1.5 below the baseline, unlike a plain vertical box, whose
    // baseline is that of its last child.
    expect(result.height + result.depth).toBeCloseTo(1 + 0.5 + 1, 12);
  });

  it("runs a first piece wider than the width on to the next break", () => {
    // The first piece overflows at index 0, where no position is usable, so the line ends at the
    // next one, 1.
    const { lines } = linesOf(breakIntoLines(row([10, 3, 3, 3], [1, 2, 3]), 7, 0, "none"));
    expect(lines.map(leaves)).toEqual([[10], [3, 3], [3]]);
    // No position before the third piece: the first line runs on past the width to it.
    const { lines: runOn } = linesOf(breakIntoLines(row([3, 3, 3, 3], [3]), 4, 0, "none"));
    expect(runOn.map(leaves)).toEqual([[3, 3, 3], [3]]);
  });

  it("breaks a nested row inside itself and cuts the outer rows round it", () => {
    const nested = row([2, 2, 2, 2], [1, 2, 3]);
    const outer = row([3, nested, 1, 1], [1, 2, 3]);
    const { lines } = linesOf(breakIntoLines(outer, 8, 0, "none"));
    // 3 + 2 + 2 fits in 8; the second line begins with the nested rest and goes on with the outer children.
    expect(lines.map(leaves)).toEqual([[3, 2, 2], [2, 2, 1, 1]]);
    const records: BreakRecord[] = [];
    // The value returned is the width of the part kept on the first line, 3 + 2 + 2.
    expect(findBreak(records, outer, 8)).toBe(7);
    // Records run from the outermost row inwards. The nested 2 is the child that begins the second
    // line.
    expect(records.map((r) => [r.box === outer ? "outer" : "nested", r.index])).toEqual([["outer", 0], ["nested", 2]]);
  });

  it("breaks at depth, keeping the rest breakable on later lines", () => {
    // Ten units in all, three rows deep. The first line takes one unit from each row, the second
    // lies wholly within the innermost, and the third leaves it again, so what remains after a cut
    // must still carry usable positions at each level.
    const inner = row([1, 1, 1, 1, 1, 1], [1, 2, 3, 4, 5]);
    const middle = row([1, inner, 1], [1, 2]);
    const outer = row([1, middle, 1], [1, 2]);
    const { lines } = linesOf(breakIntoLines(outer, 3, 0, "none"));
    expect(lines.map(leaves)).toEqual([[1, 1, 1], [1, 1, 1], [1, 1, 1], [1]]);
    expect(lines.every((l) => l.width <= 3)).toBe(true);
  });

  // The lines are 6 and 3 wide in a width of 8, leaving 2 and 5 to share out. Here "none" adds no
  // struts, whereas alignedBox centres for it.
  it.each([
    ["center", [[1, 3, 3, 1], [2.5, 3, 2.5]]],
    ["left", [[3, 3, 2], [3, 5]]],
    ["right", [[2, 3, 3], [5, 3]]],
    [undefined, [[3, 3], [3]]],
    ["none", [[3, 3], [3]]],
  ] as const)("aligns lines %s in the width", (alignment, widths) => {
    const { lines } = linesOf(breakIntoLines(row([3, 3, 3], [1, 2]), 8, 0.25, alignment));
    expect(lines.map(leaves)).toEqual(widths);
    // Absent puts each line in a row of its own; none adds the line unchanged.
    if (alignment === undefined) expect(lines.every((l) => l.kind === "horizontal" && l.children.length === 1)).toBe(true);
  });

  it("pads no line wider than the width", () => {
    // The line of 10 has no room left over and gets no struts; the line of 6 gets half of the
    // remaining 1 on each side.
    const { lines } = linesOf(breakIntoLines(row([10, 3, 3], [1, 2]), 7, 0, "center"));
    expect(lines.map(leaves)).toEqual([[10], [0.5, 3, 3, 0.5]]);
  });

  it("ends when a round would take nothing: positions of 0 are no breaks", () => {
    // A cut at 0 would leave the whole row for the next round, again and again, so the box comes
    // back whole although it is 15 wide.
    const box = row([5, 5, 5], [0]);
    expect(breakIntoLines(box, 4, 0)).toBe(box);
  });
});

describe("a typed formula with a text width", () => {
  const icon = (text: string) => new FormulaIconBuilder(new ParsedFormula(text)).setStyle(MathStyle.TEXT).setSize(20).setForeground(Color.BLACK).buildFormulaIcon();
  // Twelve subscripted terms joined by plus signs, long enough to need several lines at 3 cm.
  const sum = Array.from({ length: 12 }, (_, i) => `a_{${i}}`).join("+");

  it("breaks after operators and relations into lines no wider than the width", () => {
    const one = icon(sum);
    const broken = icon(`\\setlength{\\textwidth}{3cm}${sum}`);
    expect(broken.box.kind).toBe("vertical");
    const { lines } = linesOf(broken.box);
    expect(lines.length).toBeGreaterThanOrEqual(2);
    // 3 cm in pixels is 3 / 2.54 × 72 big points; the lines fit in it.
    const width = ((3 / 2.54) * 72) / 20;
    for (const line of lines) expect(line.width).toBeLessThanOrEqual(width + 1e-9);
    // A factor rather than an exact height, since the number of lines depends on the font's
    // metrics.
    expect(broken.pixelHeight).toBeGreaterThan(1.8 * one.pixelHeight);
    expect(broken.pixelWidth).toBeLessThan(one.pixelWidth);
    // Without the setting the row stays one line.
    expect(one.box.kind).toBe("horizontal");
  });

  it("breaks inside a nested group and keeps a formula that fits as it is", () => {
    const grouped = icon(`\\setlength{\\textwidth}{3cm}x={${sum}}`);
    expect(linesOf(grouped.box).lines.length).toBeGreaterThanOrEqual(2);
    // Ten centimetres are about 14.2 layout units, more than a+b needs, so the row is not wrapped
    // in a vertical box.
    expect(icon("\\setlength{\\textwidth}{10cm}a+b").box.kind).toBe("horizontal");
  });
});
