// Formulas painted on a real raster and compared with committed pictures. Run with
// UPDATE_FORMULA_SNAPSHOTS=1 to write the pictures anew after an intended change of layout or painting.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, Image } from "@napi-rs/canvas";
import { describe, expect, it, vi } from "vitest";
import { CanvasGraphics, Color } from "../../graphics";
import { context2d, createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { fontLoader } from "../fonts";
import { drawLatexFormula } from "./drawing";
import type { LayoutBox } from "../boxes/boxes";
import { FIRST_LOAD_WAIT } from "../../platform/testing/timing";

/** Pixels whose coverage differs by more than a quarter count as different... */
const ALPHA_TOLERANCE = 64;
/** ...and at most this share of the picture may differ (anti-aliasing across canvas builds). */
const AREA_TOLERANCE = 0.01;

/**
 * Takes every fourth value starting at index 3, the alpha of each RGBA pixel, so the picture
 * comparison looks at coverage and ignores colour.
 */
function alphaOf(data: ArrayLike<number>): number[] {
  const alpha: number[] = [];
  for (let i = 3; i < data.length; i += 4) alpha.push(data[i]!);
  return alpha;
}

/** The outline fonts a box tree paints with. */
function fontKeys(box: LayoutBox, keys = new Set<string>()): Set<string> {
  // The recursion passes one set down the tree, so a font used by several glyphs is listed once.
  // Box kinds that neither hold a glyph nor contain other boxes add nothing.
  switch (box.kind) {
    case "glyph":
      keys.add(box.glyph.outlineFont.key);
      break;
    case "horizontal":
    case "vertical":
      for (const c of box.children) fontKeys(c.box, keys);
      break;
    case "stack":
      for (const i of box.items) fontKeys(i.box, keys);
      break;
    case "colour":
    case "transform":
      fontKeys(box.child, keys);
      break;
    default:
      break;
  }
  return keys;
}

/**
 * Each formula is paired with its picture's file name in __fixtures__. A new row needs one run
 * with UPDATE_FORMULA_SNAPSHOTS=1 before it can pass.
 */
const CASES: ReadonlyArray<readonly [text: string, fixture: string]> = [
  ["x^2+\\frac{a}{b}-\\sqrt{y}", "sum-fraction-root.png"],
  ["\\left(\\frac{\\frac{a}{b}}{c}\\middle|x\\right)", "fence-middle.png"],
  ["\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}\\begin{cases}a&x>0\\\\b&x\\le 0\\end{cases}", "matrix-cases.png"],
  ["\\begin{aligned}a&=b+c\\\\&=d\\end{aligned}", "aligned.png"],
  ["\\hat{x}\\,\\widehat{xyz}\\,\\accentset{*}{X}\\,\\overset{!}{=}\\,\\c{c}", "accents.png"],
  ["\\overbrace{x+y}^{n}\\underbrace{a+b}_{k}", "braces.png"],
  ["\\overrightarrow{AB}\\,\\underleftrightarrow{xyz}", "over-under-arrows.png"],
  ["\\xrightarrow[b]{a}\\xmapsto{f}\\xhookrightarrow{}\\xlongequal{}\\xrightleftharpoons{}\\xleftharpoondown{}", "extensible-arrows.png"],
  ["\\sfrac{1}{2}\\;\\LaTeX\\;\\sideset{_a^b}{_c^d}\\sum", "compositions.png"],
];

describe("painting a formula on a Node canvas", () => {
  it.each(CASES)("paints %s as the committed picture %s", async (text, name) => {
    const FIXTURE = join(__dirname, "__fixtures__", name);
    const root = join(__dirname, "..", "fonts", "outlines");
    // Serves outlines from disk: the leading "fonts/" and the trailing "?v=4" are cut off and the
    // rest is looked up under the outlines folder. A URL with another version suffix would keep it
    // and name no such file.
    fontLoader().configure({ fetchText: async (url) => readFileSync(join(root, url.replace(/^fonts\//, "").replace(/\?v=4$/, "")), "utf8") });
    installCanvasPort(nodeCanvasPort);
    const icon = drawLatexFormula(text, Color.BLACK, 40);
    // Each call paints on a fresh surface, so nothing from the first pass remains in the second.
    const paint = () => {
      const canvas = createCanvasSurface(icon.pixelWidth, icon.pixelHeight);
      icon.paint(undefined, new CanvasGraphics(canvas), 0, 0);
      return canvas;
    };
    // This pass is there to get the outline fonts requested, and its canvas is thrown away. The
    // picture to compare is painted once every font in the box tree is loaded.
    paint();
    await vi.waitFor(() => {
      for (const key of fontKeys(icon.box)) expect(fontLoader().state(key)).toBe("loaded");
    }, FIRST_LOAD_WAIT);
    const canvas = paint();
    const actual = context2d(canvas).getImageData(0, 0, canvas.width, canvas.height);
    // A missing picture fails the test unless the update variable is set, so an ordinary run never
    // writes one. After an update the new file is read back and compared like any other.
    if (process.env.UPDATE_FORMULA_SNAPSHOTS || !existsSync(FIXTURE)) {
      if (!process.env.UPDATE_FORMULA_SNAPSHOTS) throw new Error("no committed picture: run with UPDATE_FORMULA_SNAPSHOTS=1");
      const out = createCanvas(canvas.width, canvas.height);
      out.getContext("2d").putImageData(actual as never, 0, 0);
      writeFileSync(FIXTURE, out.toBuffer("image/png"));
    }
    const image = new Image();
    image.src = readFileSync(FIXTURE);
    // Sizes must agree first, because the alphas are compared index by index.
    expect([image.width, image.height]).toEqual([canvas.width, canvas.height]);
    const reference = createCanvas(image.width, image.height);
    const rc = reference.getContext("2d");
    // Drawing the decoded PNG on a canvas is what makes its pixels readable.
    rc.drawImage(image, 0, 0);
    const expected = alphaOf(rc.getImageData(0, 0, image.width, image.height).data);
    const got = alphaOf(actual.data);
    // The bound is strict: alphas 200 and 136 differ by 64 and still match, 200 and 135 do not.
    const differing = got.filter((a, i) => Math.abs(a - expected[i]!) > ALPHA_TOLERANCE).length;
    expect(differing / got.length).toBeLessThanOrEqual(AREA_TOLERANCE);
    // The picture is not blank.
    expect(got.filter((a) => a > 128).length).toBeGreaterThan(got.length * 0.03);
  });
});

describe("glyphs copied from pictures where the raster fills slowly", () => {
  const root = join(__dirname, "..", "fonts", "outlines");
  // A copy of the Node port with one flag changed, leaving the port itself as it was for the other
  // paintings.
  const filling = { ...nodeCanvasPort, copiesFilledShapes: false };

  /** The RGBA pixels of the formula painted at (0.3, 0.6) under the given transform. */
  function painted(text: string, transform: [number, number, number, number, number, number]): Uint8ClampedArray {
    const icon = drawLatexFormula(text, Color.BLACK, 30);
    // Twice the icon plus 40 pixels leaves room for the doubled case: its far edge lies at 2 ×
    // (width + 0.3) + 5.5, which is 2 × width + 6.1.
    const canvas = createCanvasSurface(2 * icon.pixelWidth + 40, 2 * icon.pixelHeight + 40);
    const g = new CanvasGraphics(canvas);
    // setTransform replaces the current matrix, so it comes before painting, and the offset (0.3,
    // 0.6) is then transformed too.
    context2d(canvas).setTransform(...transform);
    icon.paint(undefined, g, 0.3, 0.6);
    return context2d(canvas).getImageData(0, 0, canvas.width, canvas.height).data as Uint8ClampedArray;
  }

  // The matrices are in canvas order a, b, c, d, e, f. The second adds a fractional shift to its
  // scale, and the third turns by about 30 degrees.
  it.each<[string, [number, number, number, number, number, number]]>([
    ["as they stand", [1, 0, 0, 1, 0, 0]],
    ["at twice the size", [2, 0, 0, 2, 5.5, 3.25]],
    ["turned a little", [0.87, 0.5, -0.5, 0.87, 30, 5]],
  ])("paint what filling paints, colours and all, %s", async (_how, transform) => {
    fontLoader().configure({ fetchText: async (url) => readFileSync(join(root, url.replace(/^fonts\//, "").replace(/\?v=4$/, "")), "utf8") });
    const text = "\\frac{a_1}{\\color{red}{b^2}}+\\sqrt{xy}\\,\\overbrace{c}^{\\color{blue}n}";
    installCanvasPort(nodeCanvasPort);
    const icon = drawLatexFormula(text, Color.BLACK, 30);
    // Ten by ten pixels are enough here, as this painting only starts the font loads and its
    // result is not looked at.
    icon.paint(undefined, new CanvasGraphics(createCanvasSurface(10, 10)), 0, 0);
    await vi.waitFor(() => {
      for (const key of fontKeys(icon.box)) expect(fontLoader().state(key)).toBe("loaded");
    }, FIRST_LOAD_WAIT);
    const copied = painted(text, transform);
    // Surfaces are created through the installed port, so it must be swapped between the two
    // paintings. Putting it back matters because the installed port is shared by the tests of this
    // file.
    installCanvasPort(filling);
    const filled = painted(text, transform);
    installCanvasPort(nodeCanvasPort);
    let differing = 0;
    let red = 0;
    let blue = 0;
    for (let i = 0; i < filled.length; i += 4) {
      // A pixel counts once, however many of its four channels are off by more than the tolerance.
      if ([0, 1, 2, 3].some((c) => Math.abs(filled[i + c]! - copied[i + c]!) > ALPHA_TOLERANCE)) differing++;
      // Clearly red means more than half opaque with high red and low blue. Black strokes fail on
      // their red value, so only the coloured part is counted.
      if (copied[i + 3]! > 128 && copied[i]! > 200 && copied[i + 2]! < 60) red++;
      if (copied[i + 3]! > 128 && copied[i + 2]! > 200 && copied[i]! < 60) blue++;
    }
    // The array holds four values per pixel, hence the division to get a share of pixels.
    expect(differing / (filled.length / 4)).toBeLessThanOrEqual(AREA_TOLERANCE);
    // the coloured parts keep their colours through the copies
    expect(red).toBeGreaterThan(20);
    // The blue part is a single small n above the brace, so it is asked for fewer pixels than the
    // red b².
    expect(blue).toBeGreaterThan(5);
  });
});
