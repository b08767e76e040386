/*
 * Pins the colour helpers by exact channel values: hex text and HSB triples are parsed in tables,
 * then ARGB packing, name lookup and CSS text are checked singly.
 */
import { describe, expect, it } from "vitest";
import { Color, NamedColors, colorArgb, colorForName, colorFromArgb, cssColor, hsbToRgb, parseHexColor } from "./color";
import { NamedColors as KernelNamedColors, Color as KernelColor } from "../../kernel";

const rgba = (c: Color | undefined): number[] | undefined => (c ? [c.red, c.green, c.blue, c.alpha] : undefined);

describe("parseHexColor", () => {
  // A single digit is multiplied by 16, not doubled, so f gives 240. Digit counts other than 3, 4,
  // 6 and 8 give opaque black even for non-hex characters, while a bad digit at a supported length
  // gives undefined.
  it.each([
    ["#000000", [0, 0, 0, 255]],
    ["#000", [0, 0, 0, 255]],
    ["#FFFFFF", [255, 255, 255, 255]],
    ["#ff000080", [255, 0, 0, 128]],
    ["#fff", [240, 240, 240, 255]],
    ["#f00f", [240, 0, 0, 240]],
    ["#1a2B3c", [26, 43, 60, 255]],
    ["#12345", [0, 0, 0, 255]],
    ["#", [0, 0, 0, 255]],
    ["#zzzzz", [0, 0, 0, 255]],
    ["red", undefined],
    ["", undefined],
    ["#gg0000", undefined],
    ["#1g0", undefined],
    ["#12 456", undefined],
  ])("%j gives %j", (text, want) => {
    expect(rgba(parseHexColor(text))).toEqual(want);
  });

  it("gives none for no text", () => {
    expect(parseHexColor(undefined)).toBeUndefined();
    expect(parseHexColor(null)).toBeUndefined();
  });
});

describe("hsbToRgb", () => {
  // Hue counts in turns and only its fraction matters: 1.25 acts as 0.25, and -0.25 as 0.75.
  it.each([
    [0, 0, 0.5, [128, 128, 128]],
    [0, 1, 1, [255, 0, 0]],
    [1 / 3, 1, 1, [0, 255, 0]],
    [2 / 3, 1, 1, [0, 0, 255]],
    [1.25, 1, 1, [128, 255, 0]],
    [0.25, 1, 1, [128, 255, 0]],
    [-0.25, 1, 1, [128, 0, 255]],
    [0.75, 1, 1, [128, 0, 255]],
    [5.5 / 6, 0.5, 1, [255, 128, 191]],
    // A hue a hair below 0 rounds to a full turn: still red, not the magenta of sector 5.
    [-1e-17, 1, 1, [255, 0, 0]],
  ])("(%d, %d, %d) gives %j, opaque", (h, s, b, want) => {
    expect(rgba(hsbToRgb(h, s, b))).toEqual([...want, 255]);
  });
});

describe("colour values", () => {
  it("packs and unpacks ARGB with alpha in the high byte", () => {
    const c = new Color(0x12, 0x34, 0x56, 0x78);
    expect(colorArgb(c)).toBe(0x78123456);
    // The packed value must be unsigned; JavaScript's signed 32-bit operators alone would give -1
    // here.
    expect(colorArgb(Color.WHITE)).toBe(0xffffffff);
    expect(rgba(colorFromArgb(0x80ff0000))).toEqual([255, 0, 0, 128]);
  });

  it("shares the kernel's named colours instead of a second table", () => {
    expect(NamedColors).toBe(KernelNamedColors);
    // Identity matters because `setCanvasPaint` recognises colours by `instanceof Color`.
    expect(Color).toBe(KernelColor);
    expect(colorForName("Crimson")).toBe(NamedColors.CRIMSON);
  });

  it("writes canvas styles", () => {
    expect(cssColor(new Color(1, 2, 3))).toBe("rgb(1,2,3)");
    // Alpha is written as a fraction: 51 / 255 = 0.2.
    expect(cssColor(new Color(1, 2, 3, 51))).toBe("rgba(1,2,3,0.2)");
  });
});
