/*
 * Checks the generated metrics of eight Greek faces against fixed numbers and against one another.
 * The tables come from the shared font registry and are only read here, so no test depends on
 * another. Code coverage is compared first, with fcsrpg as the yardstick, then kerns, widths and
 * vertical extents. Glyph measures are in thousandths of an em and are rounded to whole units
 * before they are compared.
 */
import { describe, expect, it } from "vitest";
import { fontRegistry } from "./registry";

const FACES = ["fcmbipg", "fcmbpg", "fcmripg", "fcmrpg", "fcsbpg", "fcsropg", "fcsrpg", "fctrpg"] as const;
const table = (name: string) => fontRegistry().table(name);
/** Width, height, depth and italic correction in thousandths of the em. */
const values = (name: string, code: number): number[] => {
  const m = table(name).metrics(code);
  return [m.width, m.height, m.depth, m.italic].map((v) => Math.round(v));
};
/**
 * Both ends are included: span(0x1f00, 0x1f07) gives eight codes.
 */
const span = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe("the Greek faces", () => {
  it("cover the same 204 code points, and the two upright roman faces the theta symbol too", () => {
    // codes() lists glyphs in the order they were added, so the toEqual below demands the same
    // order as well as the same set.
    const shared = table("fcsrpg").codes();
    expect(shared).toHaveLength(204);
    for (const face of FACES) {
      const upright = face === "fcmrpg" || face === "fcmbpg";
      expect(table(face).size, face).toBe(upright ? 205 : 204);
      expect(table(face).has(0x3d1), face).toBe(upright);
      expect(table(face).codes().filter((c) => c !== 0x3d1), face).toEqual(shared);
    }
    // The spans stop at 0x3a1 and resume at 0x3a3 because Unicode assigns no character to 0x3a2,
    // between capital rho and capital sigma.
    const blocks = [[0x20, 0xa8], span(0x390, 0x3a1), span(0x3a3, 0x3ce), span(0x1f00, 0x1f07), span(0x1f80, 0x1f87), [0x1fbc, 0x1fcc, 0x1ffc, 0x2019]].flat();
    for (const code of blocks) expect(table("fcmrpg").has(code), code.toString(16)).toBe(true);
    // Capitals with tonos and with breathings, and the vowels with oxia, are not there.
    for (const code of [0x386, 0x388, 0x38f, 0x1f08, 0x1f71, 0x1f7d, 0x1fd3]) {
      for (const face of FACES) expect(table(face).has(code), `${face} ${code.toString(16)}`).toBe(false);
    }
  });

  it("kern iota before the theta symbol in the upright roman faces only", () => {
    expect(table("fcmrpg").kern(0x3b9, 0x3d1)).toBe(-17);
    expect(table("fcmbpg").kern(0x3b9, 0x3d1)).toBe(-19);
    expect(values("fcmrpg", 0x3d1)).toEqual([569, 707, 11, 0]);
  });

  it("give the typewriter face one width, and the sans oblique face the sans face's widths and kerns", () => {
    for (const code of table("fctrpg").codes()) expect(values("fctrpg", code)[0], code.toString(16)).toBe(525);
    const sans = table("fcsrpg");
    const oblique = table("fcsropg");
    const codes = sans.codes();
    for (const code of codes) {
      expect(values("fcsropg", code)[0], code.toString(16)).toBe(values("fcsrpg", code)[0]);
      // kern() yields 0 for a pair without an entry, so sweeping all 204 by 204 pairs also catches
      // a kern that only one of the two faces has.
      for (const next of codes) expect(oblique.kern(code, next), `${code} ${next}`).toBe(sans.kern(code, next));
    }
  });

  it("measure letters by their outlines: the space at height 0, the ypogegrammeni wholly below the baseline", () => {
    expect(values("fcmrpg", 0x20)).toEqual([333, 0, 0, 0]);
    expect(values("fcmrpg", 0x391)).toEqual([750, 716, 0, 0]);
    expect(values("fcmrpg", 0x3b1)).toEqual([500, 441, 11, 2]);
    const [, height, depth] = values("fcmrpg", 0x37a);
    // A negative height puts the top of the glyph below the baseline.
    expect(height).toBeLessThan(0);
    expect(depth).toBeGreaterThan(200);
    // A letter with a subscript iota takes the width of its letter and reaches down to the iota's depth.
    expect(values("fcmrpg", 0x1fb3)[0]).toBe(values("fcmrpg", 0x3b1)[0]);
    expect(values("fcmrpg", 0x1fb3)[2]).toBeGreaterThan(200);
    // The slanted faces give almost every glyph an italic correction; the upright ones few.
    const withItalic = (face: string) => table(face).codes().filter((c) => values(face, c)[3]! > 0).length;
    expect(withItalic("fcmripg")).toBeGreaterThan(150);
    expect(withItalic("fcmrpg")).toBeLessThan(50);
  });
});
