/*
 * Reads the stretchable outlines back as numbers and compares them with letters, widths, offsets
 * and points typed out here. The points helper walks a table by its letters and yields x, y pairs,
 * on which the tests for stretching, named points and the hook work. Two outlines are compared
 * number for number; all of them are held to shared rules: letters that do not depend on the
 * width, y untouched by stretching, and x moved only by a share of the offset.
 */
import { describe, expect, it } from "vitest";
import { ARROW_DEPTH, ARROW_HEIGHT, NATURAL_LENGTH, OUTLINE_GLYPHS, outlineGlyph, stretchOffset, type OutlineGlyphName } from "./outlineGlyphs";

/** The points of an outline's table, with for each whether it is a Q's control point. */
function points(commands: string, c: readonly number[]): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  let i = 0;
  for (const letter of commands) {
    // A Q takes two pairs, its end point and then its control point, while M and L take one; the
    // letters MQ with six numbers therefore give three points.
    const n = letter === "Q" ? 2 : 1;
    for (let k = 0; k < n; k++) {
      out.push([c[i]!, c[i + 1]!]);
      i += 2;
    }
  }
  return out;
}

/**
 * Typed out apart from the designs, so a changed letter there fails here. The Record type demands
 * an entry for every outline name.
 */
const LETTERS: Record<OutlineGlyphName, string> = {
  leftArrow: "MLLQQQQQLQQQQQQQQLQQ",
  rightArrow: "MQQLQLQQQQLLLQQQQQLQQQQQL",
  leftRightArrow: "MQQQQQLQQQQQQQQLQLQQQQLLLQQQQQLQQQQQ",
  leftHarpoonUp: "MLQQQQQQQQQQLQQQ",
  leftHarpoonDown: "MLLQQQQQQQQQQLLLLLQQQ",
  rightHarpoonUp: "MLQQQLQQLLLQQQQQQLL",
  rightHarpoonDown: "MLQQQLQQQQQQQQQQ",
  doubleBar: "MLQQLQQMLQQLQQ",
  mapsToArrow: "MLQQLQQLLQLQQQQLLLQQQQQLQQQQQLQ",
  hookedLeftArrow: "MQQQQQQQQLQQQQQQQQLQQQQQQQQ",
  hookedRightArrow: "MQQQQQLQQQQQQQQQQLLLQQQQLQQQQQQQ",
};

describe("stretchable outline glyphs", () => {
  it("are the eleven outlines, each with its letters and 2 numbers per M or L and 4 per Q", () => {
    expect(OUTLINE_GLYPHS.sort()).toEqual(Object.keys(LETTERS).sort());
    for (const name of OUTLINE_GLYPHS) {
      for (const w of [0, 1, 3, 12.5]) {
        const box = outlineGlyph(name, w);
        expect(box.commands).toBe(LETTERS[name]);
        // For the double bar, 2 M, 4 L and 8 Q make 4 + 8 + 32 = 44 numbers.
        const expected = [...box.commands].reduce((n, l) => n + (l === "Q" ? 4 : 2), 0);
        expect(box.coordinates).toHaveLength(expected);
        expect(box.coordinates.every(Number.isFinite)).toBe(true);
      }
    }
  });

  // The columns are the name, the least width and the offset at width 3. The offset is the width
  // less the outline's own natural length: 3 − 0.667 = 2.333 for the double bar, 3 − 0.2 = 2.8 for
  // the hooked left arrow.
  it.each([
    ["leftArrow", 1, 3 - NATURAL_LENGTH],
    ["rightHarpoonDown", 1, 3 - NATURAL_LENGTH],
    ["mapsToArrow", 1, 3 - NATURAL_LENGTH],
    ["doubleBar", 0.6, 2.333],
    ["hookedLeftArrow", 1, 2.8],
    ["hookedRightArrow", 1, 2.1],
  ] as const)("%s: width 0 gives %d, width 3 gives 3 with offset %d", (name, least, offset) => {
    expect(outlineGlyph(name, 0).width).toBe(least);
    expect(outlineGlyph(name, 3).width).toBe(3);
    expect(stretchOffset(name, 3)).toBeCloseTo(offset, 9);
  });

  it("keep the hooked left arrow's hook at its natural place or right of it", () => {
    // The offset is w − 0.2 but at least 0.7, so it stays put up to a width of 0.9 and grows from
    // there: 1.5 gives 1.3.
    for (const w of [0, 0.3, 0.6, 0.89, 0.9]) expect(stretchOffset("hookedLeftArrow", w)).toBe(0.7);
    expect(stretchOffset("hookedLeftArrow", 1.5)).toBeCloseTo(1.3, 12);
  });

  it("draw the double bar point for point", () => {
    const b = 3 - 0.667;
    // R0 already contains the stretch here, 0.707 + 2.333 = 3.04, unlike the constant of that name
    // beside the designs.
    const [L0, R0, Y0] = [0.07, 0.707 + b, -0.13];
    const expected = [
      0.687 + b, -0.33, 0.09, -0.33, L0, -0.35, L0, -0.33, 0.089, -0.37, L0, -0.37, 0.688 + b, -0.37, R0, -0.35, R0, -0.37, 0.687 + b, -0.33, R0, -0.33,
      0.688 + b, Y0, 0.089, Y0, L0, -0.15, L0, Y0, 0.09, -0.17, L0, -0.17, 0.687 + b, -0.17, R0, -0.15, R0, -0.17, 0.688 + b, Y0, R0, Y0,
    ];
    const got = outlineGlyph("doubleBar", 3).coordinates;
    expect(got).toHaveLength(expected.length);
    got.forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 12));
  });

  it("draw the barb-down right harpoon point for point, its barb hanging below the baseline", () => {
    const b = 2 - NATURAL_LENGTH;
    const [T, U, M0, L0, P0] = [-0.23, -0.27, -0.25, 0.07, 0.051];
    const [E0, F0, G0, H0, J0, K0] = [0.936, -0.266, 0.945, -0.262, -0.245, 0.008];
    // This path has exactly as many segments as its letters, so no quadratic is split and the
    // numbers are the design's own, with b = 1.084 added to the moving x values.
    const expected = [
      0.851 + b, T, 0.091, T, L0, -0.242, 0.061, T, P0, M0, P0, -0.245, 0.091, U, 0.062, -0.269, 0.916 + b, U,
      E0 + b, F0, 0.94 + b, U, G0 + b, -0.254, G0 + b, H0, 0.935 + b, -0.239, G0 + b, J0, 0.736 + b, -0.012, 0.796 + b, -0.155,
      0.726 + b, 0.008, 0.729 + b, 0.007, 0.711 + b, K0, 0.722 + b, K0, 0.692 + b, 0, 0.692 + b, K0, 0.722 + b, -0.073, 0.692 + b, -0.017,
      0.761 + b, -0.135, 0.739 + b, -0.106, 0.851 + b, T, 0.798 + b, -0.186,
    ];
    const box = outlineGlyph("rightHarpoonDown", 2);
    expect(box.coordinates).toHaveLength(expected.length);
    box.coordinates.forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 12));
    expect(box.depth).toBeGreaterThanOrEqual(0.008);
  });

  it.each(OUTLINE_GLYPHS.map((n) => [n]))("%s lies within its shared height and depth and stretches only its moving part", (name) => {
    const narrow = points(LETTERS[name], outlineGlyph(name, 0).coordinates);
    const wide = points(LETTERS[name], outlineGlyph(name, 5).coordinates);
    // Measured as a difference because the offset at width 0 need not be 0: the hooked left arrow
    // goes from 0.7 to 4.8, so its b is 4.1.
    const b = stretchOffset(name, 5) - stretchOffset(name, 0);
    for (const box of [outlineGlyph(name, 0), outlineGlyph(name, 5)]) {
      expect(box.height).toBe(ARROW_HEIGHT);
      expect(box.depth).toBe(ARROW_DEPTH);
    }
    // Control points are checked too. A quadratic lies within the triangle of its start, control
    // and end points, so bounds that hold for these points hold for the curve.
    narrow.forEach(([x, y], i) => {
      expect(y).toBeGreaterThanOrEqual(-ARROW_HEIGHT);
      expect(y).toBeLessThanOrEqual(ARROW_DEPTH);
      expect(x).toBeGreaterThanOrEqual(0);
      const dx = wide[i]![0] - x;
      // A point either stays or moves by the full offset (halves of a split shaft segment move by half).
      expect([0, b / 2, b].some((d) => Math.abs(dx - d) < 1e-9)).toBe(true);
      expect(wide[i]![1]).toBeCloseTo(y, 12);
    });
    // Nothing is drawn far beyond the box at a large width: the ends meet the box's ends.
    const xs = wide.map(([x]) => x);
    // The rounded ends reach slightly past the box: the left arrow's goes to 0.916 + 0.04 + 4.084
    // = 5.04 at width 5.
    expect(Math.max(...xs)).toBeLessThan(5 + 0.06);
    expect(Math.max(...xs)).toBeGreaterThan(5 - 0.1);
    expect(Math.min(...xs)).toBeLessThan(0.1);
  });

  it.each([
    ["leftArrow", [0.065, -0.25]],
    ["leftHarpoonUp", [0.273, -0.508]],
    ["leftHarpoonDown", [0.306, -0.006]],
    ["rightHarpoonUp", [0.731 + 3 - NATURAL_LENGTH, -0.503]],
    ["hookedLeftArrow", [0.151 + 2.8, -0.448]],
    ["mapsToArrow", [0.076, -0.436]],
    ["mapsToArrow", [0.076, -0.064]],
  ] as const)("%s passes through its named point %j", (name, [x, y]) => {
    // Splitting a quadratic adds points but keeps its end point, so a designed end point is still
    // found in the table.
    const pts = points(LETTERS[name], outlineGlyph(name, 3).coordinates);
    expect(pts.some(([px, py]) => Math.abs(px - x) < 1e-9 && Math.abs(py - y) < 1e-9)).toBe(true);
  });

  it("keep the hooked right arrow's hook within x 0.089 to 0.221, reaching y −0.444", () => {
    const pts = points(LETTERS.hookedRightArrow, outlineGlyph("hookedRightArrow", 3).coordinates);
    // The upper half of the arrow head also lies above −0.3. At width 3 it has moved by 2.1 to x
    // beyond 2.8, so x = 1 separates it from the hook, which stays.
    const hook = pts.filter(([, y]) => y < -0.3);
    const heads = hook.filter(([x]) => x > 1);
    const hookPoints = hook.filter(([x]) => x <= 1);
    expect(hookPoints.every(([x]) => x >= 0.089 - 1e-12 && x <= 0.221)).toBe(true);
    expect(Math.min(...hookPoints.map(([, y]) => y))).toBeCloseTo(-0.444, 12);
    expect(heads.length).toBeGreaterThan(0);
  });

  it("are equally wide for the same width, so stacked outlines end together", () => {
    for (const w of [0, 0.95, 2, 7]) {
      // The double bar is left out because its least width is 0.6, not 1: at width 0 the set would
      // hold both values.
      const widths = new Set(OUTLINE_GLYPHS.filter((n) => n !== "doubleBar").map((n) => outlineGlyph(n, w).width));
      expect(widths.size).toBe(1);
    }
  });
});
