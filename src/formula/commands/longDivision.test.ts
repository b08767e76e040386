/*
 * Checks long division at two levels: the list of step strings, and the digits that a laid-out
 * \longdiv formula draws. For the second, the formula text is parsed, laid out as a box tree and
 * walked to collect digit glyphs with their absolute positions. The digits are then grouped into
 * rows by baseline, so the expected values read like the written sum from top to bottom. Signs,
 * rules and brackets are left out of these rows.
 */
import { describe, expect, it } from "vitest";
import { LayoutState, MathStyle } from "../atoms/layoutState";
import type { LayoutBox } from "../boxes/boxes";
import { formulaFont } from "../paint/glyphs";
import { ParsedFormula } from "../parser/parsedFormula";
import { longDivisionSteps } from "./longDivision";

/**
 * Parsing and layout run in one call, so the refusal tests catch an error from either when they
 * wrap it in a function.
 */
const layout = (text: string): LayoutBox => new ParsedFormula(text).root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(20)));

/** The digits a box tree draws, line by line from the top: glyphs grouped by their baseline. */
function digitRows(box: LayoutBox): Array<{ text: string; right: number }> {
  const found: Array<{ y: number; x: number; c: string; right: number }> = [];
  // Carries the absolute position down the tree. Children of a horizontal box follow one another
  // by width, while stack items bring their own x; shifts add up downwards, so a larger y is
  // lower.
  const walk = (b: LayoutBox, x: number, y: number): void => {
    if (b.kind === "glyph") {
      const c = String.fromCodePoint(b.glyph.code);
      if (/[0-9]/.test(c)) found.push({ x, y, c, right: x + b.width });
      return;
    }
    if (b.kind === "horizontal") {
      let at = x;
      for (const child of b.children) {
        walk(child.box, at, y + child.shift);
        at += child.box.width;
      }
    } else if (b.kind === "stack") for (const i of b.items) walk(i.box, x + i.x, y + i.shift);
  };
  walk(box, 0, 0);
  const rows = new Map<number, typeof found>();
  for (const f of found) {
    // Baselines reached by different sums can differ in their last bits. Rounding to thousandths
    // puts such digits under one key.
    const key = Math.round(f.y * 1000);
    rows.set(key, [...(rows.get(key) ?? []), f]);
  }
  // Rows are ordered by y and digits within a row by x, since the walk meets them in tree order.
  // The right edge of a row is that of its rightmost digit.
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => ({ text: r.sort((a, b) => a.x - b.x).map((f) => f.c).join(""), right: Math.max(...r.map((f) => f.right)) }));
}
const digitLines = (box: LayoutBox): string[] => digitRows(box).map((r) => r.text);

// For 5 into 1234 the quotient is 246: 200 times 5 takes 1000 and leaves 234, 40 times 5 leaves
// 34, and 6 times 5 leaves 4. The zero in 203 adds no step, and a quotient of 0 leaves just the
// first two entries.
describe("long division steps", () => {
  it.each([
    [5n, 1234n, ["246", "1234", "1000", "234", "200", "34", "30", "4"]],
    [4n, 812n, ["203", "812", "800", "12", "12", "0"]],
    [7n, 5n, ["0", "5"]],
    [1n, 1000n, ["1000", "1000", "1000", "0"]],
  ])("divide %s into %s", (a, b, steps) => {
    expect(longDivisionSteps(a, b)).toEqual(steps);
  });

  it("stay exact above 2^53 and at powers of ten", () => {
    const b = 98765432109876543210n;
    const steps = longDivisionSteps(3n, b);
    expect(steps[0]).toBe((b / 3n).toString());
    // Every remainder is the dividend less the products so far, down to the true remainder.
    let rest = b;
    // Entries 0 and 1 are the quotient and the dividend, so the pairs of product and remainder
    // start at 2.
    for (let i = 2; i < steps.length; i += 2) {
      rest -= BigInt(steps[i]!);
      expect(steps[i + 1]).toBe(rest.toString());
    }
    expect(steps[steps.length - 1]).toBe((b % 3n).toString());
    // 10^15 - 1 has 15 digits, so its leading place is 10^14. A floating logarithm could round up
    // to 15 and pick a place ten times too high.
    expect(longDivisionSteps(1n, 10n ** 15n - 1n)[2]).toBe("900000000000000");
  });

  it("refuse a divisor of 0 or less and a negative dividend", () => {
    expect(() => longDivisionSteps(0n, 5n)).toThrow(RangeError);
    expect(() => longDivisionSteps(-2n, 5n)).toThrow(RangeError);
    expect(() => longDivisionSteps(2n, -5n)).toThrow(RangeError);
  });
});

describe("\\longdiv", () => {
  it("draws the quotient over the bar and each product and remainder below the dividend", () => {
    // The divisor sits on the dividend's line.
    expect(digitLines(layout("\\longdiv{5}{1234}"))).toEqual(["246", "51234", "1000", "234", "200", "34", "30", "4"]);
    // The quotient 0 gives no products, so only the quotient and the line with divisor 7 and
    // dividend 5 remain.
    expect(digitLines(layout("\\longdiv{7}{5}"))).toEqual(["0", "75"]);
  });

  it("ends every number under the dividend's last digit", () => {
    const rows = digitRows(layout("\\longdiv{4}{812}"));
    expect(rows.map((r) => r.text)).toEqual(["203", "4812", "800", "12", "12", "0"]);
    // Row 1 holds the divisor and the dividend, and its right edge is that of the dividend's last
    // digit.
    for (const r of rows) expect(r.right).toBeCloseTo(rows[1]!.right, 9);
  });

  it("refuses negative numbers and a zero divisor, and sets other material without steps", () => {
    expect(() => layout("\\longdiv{0}{12}")).toThrow("by 0");
    expect(() => layout("\\longdiv{-3}{12}")).toThrow("no negative");
    expect(() => layout("\\longdiv{3}{-12}")).toThrow("no negative");
    expect(() => layout("\\longdiv{3}{" + "9".repeat(61) + "}")).toThrow("at most 60 digits");
    // The raised 2 has a baseline of its own and comes first. The 1 of the divisor and the 3 of
    // the dividend share the main line and read as 13.
    expect(digitLines(layout("\\longdiv{x+1}{x^2+3}"))).toEqual(["2", "13"]);
  });
});
