// Every part of a formula is drawn: painted on a real raster with the fonts' outlines loaded, each case looks
// for ink where the part must stand (a brace above its base, a stroke across it, the opening bracket) or
// compares a character with the command that draws the same glyph.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CanvasGraphics, Color } from "../../graphics";
import { context2d, createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { captureLog } from "../../platform/testing/captureLog";
import type { LayoutBox } from "../boxes/boxes";
import { fontLoader } from "../fonts";
import { resetSystemGlyphs } from "../atoms/systemGlyph";
import { drawLatexFormula } from "./drawing";
import type { FormulaIcon } from "./formulaIcon";
import { FIRST_LOAD_WAIT } from "../../platform/testing/timing";

const SIZE = 40;

beforeAll(() => {
  const root = join(__dirname, "..", "fonts", "outlines");
  fontLoader().configure({ fetchText: async (url) => readFileSync(join(root, url.replace(/^fonts\//, "").replace(/\?v=4$/, "")), "utf8") });
  installCanvasPort(nodeCanvasPort);
});

/** Every box of a tree with its left end and baseline, in layout units from the root's origin. */
function boxes(box: LayoutBox, x = 0, y = 0, out: Array<{ box: LayoutBox; x: number; y: number }> = []) {
  out.push({ box, x, y });
  switch (box.kind) {
    case "horizontal": {
      let left = x;
      for (const c of box.children) {
        boxes(c.box, left, y + c.shift, out);
        left += c.box.width;
      }
      break;
    }
    case "vertical": {
      let top = y - box.height;
      for (const c of box.children) {
        top += c.box.height;
        boxes(c.box, x + c.shift, top, out);
        top += c.box.depth;
      }
      break;
    }
    case "stack":
      for (const i of box.items) boxes(i.box, x + i.x, y + i.shift, out);
      break;
    case "colour":
      boxes(box.child, x, y, out);
      break;
    case "transform":
      // Only the fonts matter inside a turned or scaled box: its children's places are not mapped.
      boxes(box.child, x, y, out);
      break;
    default:
      break;
  }
  return out;
}

interface Picture {
  icon: FormulaIcon;
  width: number;
  height: number;
  /** Ink (alpha over half) at a pixel. */
  inked(x: number, y: number): boolean;
  /** Inked pixels in the rectangle [x0, x1) × [y0, y1). */
  ink(x0?: number, y0?: number, x1?: number, y1?: number): number;
  alpha: number[];
}

/** The formula painted once its fonts' outlines have arrived. */
async function picture(text: string, options: { size?: number; type?: number } = {}): Promise<Picture> {
  const icon = drawLatexFormula(text, Color.BLACK, options.size ?? SIZE, options.type);
  const keys = new Set<string>();
  for (const { box } of boxes(icon.box)) {
    if (box.kind === "glyph") {
      keys.add(box.glyph.outlineFont.key);
      fontLoader().request(box.glyph.outlineFont.name, box.glyph.outlineFont.key);
    }
  }
  await vi.waitFor(() => {
    for (const key of keys) expect(fontLoader().state(key)).toBe("loaded");
  }, FIRST_LOAD_WAIT);
  const width = Math.max(1, icon.pixelWidth);
  const height = Math.max(1, icon.pixelHeight);
  const canvas = createCanvasSurface(width, height);
  icon.paint(undefined, new CanvasGraphics(canvas), 0, 0);
  const data = context2d(canvas).getImageData(0, 0, width, height).data;
  const alpha: number[] = [];
  for (let i = 3; i < data.length; i += 4) alpha.push(data[i]!);
  const inked = (x: number, y: number) => x >= 0 && y >= 0 && x < width && y < height && alpha[y * width + x]! > 128;
  return {
    icon, width, height, alpha, inked,
    ink(x0 = 0, y0 = 0, x1 = width, y1 = height) {
      let n = 0;
      for (let y = Math.max(0, y0); y < Math.min(height, y1); y++) for (let x = Math.max(0, x0); x < Math.min(width, x1); x++) if (inked(x, y)) n++;
      return n;
    },
  };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("characters beyond ASCII", () => {
  it("draws the umlaut of Fläche: the word is wider than Flche by an a and has ink above that a", async () => {
    const word = await picture("\\text{Fläche}");
    const short = await picture("\\text{Flche}");
    const plain = await picture("\\text{Flache}");
    expect(word.width).toBe(plain.width);
    expect(word.width).toBeGreaterThan(short.width);
    expect(word.ink()).toBeGreaterThan(plain.ink());
  });

  // Each character against the command that draws the same glyph: the same picture, so neither a dropped
  // character nor one drawn as another glyph (the old codes drew ± as a ligature) can pass.
  it.each([
    ["ä", "\\ddot{a}"],
    ["é", "\\acute{e}"],
    ["Ö", "\\ddot{O}"],
    ["ñ", "\\tilde{n}"],
    ["α", "\\alpha"],
    ["φ", "\\varphi"],
    ["Ω", "\\Omega"],
    ["±", "\\pm"],
    ["a\u2212b", "a-b"],
    ["≤", "\\leq"],
    ["×", "\\times"],
    ["∞", "\\infty"],
    ["°", "^\\circ"],
    ["\\text{€}", "\\texteuro"],
    // Braces around the accented letter keep its skew.
    ["\\hat{x}", "\\hat x"],
  ])("%s in a formula is drawn as %s", async (character, command) => {
    const typed = await picture(character);
    const reference = await picture(command);
    expect(typed.ink()).toBeGreaterThan(0);
    expect([typed.width, typed.height]).toEqual([reference.width, reference.height]);
    expect(typed.alpha).toEqual(reference.alpha);
  });

  it.each(["ä", "Ö", "ü", "ß", "é", "è", "ê", "ç", "ñ", "å", "ø", "æ", "œ", "Æ", "í", "ł", "€", "£", "§", "°", "±", "α", "Ж", "—", "„"])(
    "\\text{%s} has ink and width, and no glyph of the fonts' own code stands for it",
    async (character) => {
      const text = await picture(`\\text{${character}}`);
      expect(text.icon.box.width).toBeGreaterThan(0);
      expect(text.ink()).toBeGreaterThan(10);
      const code = character.codePointAt(0)!;
      for (const { box } of boxes(text.icon.box)) {
        // The TeX layouts keep other glyphs at these codes; only the Unicode-coded fonts may use them.
        if (box.kind === "glyph" && box.glyph.code === code) expect(["fcmrpg", "wnr10"]).toContain(box.glyph.font.name);
      }
    },
  );

  it("sets accented letters like their letters: italic in math, upright in text, with the accent above", async () => {
    for (const [accented, letter] of [["\\text{ö}", "\\text{o}"], ["ö", "o"]] as const) {
      const a = await picture(accented);
      const o = await picture(letter);
      // The letter's own ink is kept; the accent adds ink above the letter's top.
      const letterTop = o.alpha.findIndex((v) => v > 128);
      // The letter's top row, counted in the accented picture (both end at the same depth).
      const topRow = Math.floor(letterTop / o.width) + (a.height - o.height);
      expect(a.ink(0, 0, a.width, Math.max(1, topRow))).toBeGreaterThan(0);
      expect(a.ink()).toBeGreaterThan(o.ink());
    }
  });

  it("draws the euro sign, which no formula font holds, in the system font and says so in the log once", async () => {
    resetSystemGlyphs();
    const euro = await picture("\\text{5 €} + €");
    const texts = boxes(euro.icon.box).filter(({ box }) => box.kind === "text");
    expect(texts.length).toBe(2);
    expect(euro.ink()).toBeGreaterThan((await picture("\\text{5 } +")).ink() + 20);
    expect(log.texts().filter((t) => t.includes("U+20AC"))).toHaveLength(1);
  });

  it("keeps a character beyond the basic plane as one character, drawn or framed, never dropped", async () => {
    const face = await picture("x😀y");
    const parts = boxes(face.icon.box).filter(({ box }) => box.kind === "text" || box.kind === "outline");
    expect(parts).toHaveLength(1);
    const xy = await picture("xy");
    expect(face.width).toBeGreaterThan(xy.width);
    expect(face.ink()).toBeGreaterThan(xy.ink());
  });
});

describe("constructions", () => {
  /** Of the columns under the base's width, the share holding ink in the given band of rows. */
  function coveredShare(p: Picture, y0: number, y1: number): number {
    let covered = 0;
    for (let x = 0; x < p.width; x++) if (p.ink(x, y0, x + 1, y1) > 0) covered++;
    return covered / p.width;
  }

  it.each([
    ["\\overbrace{a+b+c}", "above"],
    ["\\underbrace{a+b+c}", "below"],
    ["\\overbrace{x}^{n}", "above"],
    ["\\underbrace{x+y}_{\\text{Summe}}", "below"],
  ])("%s draws its brace %s the base, across its width", async (text, where) => {
    const braced = await picture(text);
    const base = await picture(text.includes("x+y") ? "x+y" : text.includes("{x}") ? "x" : "a+b+c");
    const s = braced.icon.size;
    const top = braced.icon.box.height;
    const baseTop = Math.round((top - base.icon.box.height) * s);
    const baseBottom = Math.round((top + base.icon.box.depth) * s);
    // The band between the base and the script (or the picture's edge) holds the brace: a delimiter turned
    // on its side, as thick as the delimiter is wide (under an em).
    const band = where === "above" ? [Math.max(0, baseTop - 0.9 * SIZE), baseTop - 1] : [baseBottom + 1, Math.min(braced.height, baseBottom + 0.9 * SIZE)];
    expect(coveredShare(braced, Math.round(band[0]!), Math.round(band[1]!))).toBeGreaterThan(0.8);
  });

  it.each([
    ["\\langle x \\rangle"],
    ["\\left\\langle x \\right\\rangle"],
    ["\\left\\langle \\frac{a}{\\frac{b}{c}} \\right\\rangle"],
    ["\\bigl\\langle x \\bigr\\rangle"],
    ["\\Bigl\\langle x \\Bigr\\rangle"],
    ["\\biggl\\langle x \\biggr\\rangle"],
  ])("%s draws both angle brackets", async (text) => {
    const p = await picture(text);
    // The first and the last box of the row are the brackets: each as wide as the other, with as much ink.
    const parts = boxes(p.icon.box).filter(({ box }) => box.kind === "glyph" && box.glyph.font.name !== "cmmi10");
    const open = parts[0]!;
    const close = parts[parts.length - 1]!;
    expect(open.box.width).toBeGreaterThan(0);
    expect(open.box.width).toBeCloseTo(close.box.width, 5);
    const columns = (at: { x: number; box: LayoutBox }) => [Math.floor(1 + at.x * p.icon.size), Math.ceil(1 + (at.x + at.box.width) * p.icon.size)] as const;
    const left = p.ink(columns(open)[0], 0, columns(open)[1]);
    const right = p.ink(columns(close)[0], 0, columns(close)[1]);
    expect(left).toBeGreaterThan(0);
    expect(left / right).toBeGreaterThan(0.6);
    expect(left / right).toBeLessThan(1.6);
  });

  it.each([
    ["\\cancel{x+1}", "rising"],
    ["\\bcancel{x+1}", "falling"],
    ["\\xcancel{x+1}", "both"],
  ])("%s strikes its content on the %s diagonal", async (text, diagonal) => {
    const p = await picture(text);
    const plain = await picture("x+1");
    const s = p.icon.size;
    const h = p.icon.box.height;
    const d = p.icon.box.depth;
    const along = (rising: boolean): number => {
      let hits = 0;
      const left = 1;
      const right = p.width - 2;
      for (let x = left; x <= right; x++) {
        const t = (x - left) / (right - left);
        const y = Math.round((rising ? h + d - t * (h + d) : t * (h + d)) * s) + 1;
        if (p.ink(x - 2, y - 2, x + 3, y + 3) > 0 && !plain.inked(x, y)) hits++;
      }
      return hits / (right - left + 1);
    };
    if (diagonal !== "falling") expect(along(true)).toBeGreaterThan(0.5);
    if (diagonal !== "rising") expect(along(false)).toBeGreaterThan(0.5);
    expect(p.ink()).toBeGreaterThan(plain.ink());
  });

  it.each(["x", "+", "\\alpha", "\\beta", "\\lambda", "\\partial", "\\Gamma", "\\nabla", "\\int", "2"])(
    "\\boldsymbol{%s} is bolder than the plain symbol",
    async (symbol) => {
      const bold = await picture(`\\boldsymbol{${symbol}}`);
      const regular = await picture(symbol);
      expect(bold.ink()).toBeGreaterThan(regular.ink() * 1.12);
    },
  );

  it.each(["\\partial", "\\delta", "\\ell", "\\alpha", "\\omega"])("%s keeps its glyph in sans-serif and roman text", async (symbol) => {
    const glyphOf = (text: string, type?: number) => {
      const icon = drawLatexFormula(text, Color.BLACK, SIZE, type);
      return boxes(icon.box).flatMap(({ box }) => (box.kind === "glyph" ? [`${box.glyph.font.name}:${box.glyph.code}`] : []));
    };
    const own = glyphOf(symbol);
    expect(glyphOf(symbol, 1)).toEqual(own);
    expect(glyphOf(`\\mathrm{${symbol}}`)).toEqual(own);
    expect(glyphOf(`\\mathsf{${symbol}}`)).toEqual(own);
  });
});

describe("array rules", () => {
  /** The vertical rules' x and the cells' boxes of a table, from the root in layout units. */
  function table(text: string) {
    const icon = drawLatexFormula(text, Color.BLACK, SIZE);
    const all = boxes(icon.box);
    const segments = all.filter(({ box }) => box.kind === "rule" && box.height + box.depth > 4 * box.width);
    const verticals = [...new Set(segments.map((r) => r.x))];
    const horizontals = all.filter(({ box }) => box.kind === "rule" && box.width > 4 * (box.height + box.depth));
    const glyphs = all.filter(({ box }) => box.kind === "glyph");
    const rule = all.find(({ box }) => box.kind === "rule")!.box;
    /** Whether some vertical rule crosses the rectangle of some glyph. */
    const crossesGlyph = segments.some((r) =>
      glyphs.some(({ box, x, y }) => r.x + r.box.width > x + 1e-9 && r.x < x + box.width - 1e-9 && r.y + r.box.depth > y - box.height + 1e-9 && r.y - r.box.height < y + box.depth - 1e-9),
    );
    return { verticals: verticals.sort((a, b) => a - b), horizontals, glyphs, crossesGlyph, rule: Math.min(rule.width, rule.height + rule.depth) };
  }

  it("stands the rules of |c|c|c| at the outer edges and in the middle of each column gap", () => {
    const t = table("\\begin{array}{|c|c|c|} \\hline a & b & c \\\\ \\hline a & b & c \\\\ \\hline \\end{array}");
    expect(t.verticals).toHaveLength(4);
    const [r0, r1, r2, r3] = t.verticals as [number, number, number, number];
    // One letter per cell, the cells of one column centred on each other: each letter stands between two rules.
    const letters = t.glyphs.slice(0, 3).map(({ box, x }) => ({ from: x, to: x + box.width }));
    const between = [[r0, r1], [r1, r2], [r2, r3]] as const;
    letters.forEach((l, i) => {
      const [a, b] = between[i]!;
      expect(l.from).toBeGreaterThan(a);
      expect(l.to).toBeLessThan(b);
      // Centred columns: the same room on both sides of the letter, up to the rule's own width.
      expect(l.from - (a + t.rule)).toBeCloseTo(b - l.to, 5);
    });
    // The horizontal rules run from the first vertical rule to the end of the last one.
    for (const h of t.horizontals) {
      expect(h.x).toBeCloseTo(r0, 5);
      expect(h.x + h.box.width).toBeCloseTo(r3 + t.rule, 5);
    }
  });

  it.each([
    ["{c|c}", "x & y \\\\ xx & yy", 1],
    ["{|c c|}", "x & y \\\\ xx & yy", 2],
    ["{||c|}", "x & y \\\\ xx & yy", 2],
    ["{l|r}", "x & y \\\\ xx & yy", 1],
    // The rule between the first two columns stops at the cell that spans them.
    ["{|c|c|c|}", "1 & 2 & 3 \\\\ \\multicolumn{2}{|c|}{ab} & c", 4],
  ])("a format %s over %s draws its vertical rules at %i places, none through a cell", (format, rows, count) => {
    const t = table(`\\begin{array}${format} ${rows} \\end{array}`);
    expect(t.verticals).toHaveLength(count);
    expect(t.crossesGlyph).toBe(false);
  });
});
