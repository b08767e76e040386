/*
 * Drives a whole math field by keys, pointer positions and pasted text, then checks what was laid
 * out. The results are read from the renderer's image, whose boxes are visited with walkBoxes, and
 * from the builder's map of boxes to nodes. Expectations are mostly relative, such as further
 * right, lower or taller, so they do not depend on exact font metrics. Glyphs are identified by
 * font name and code. The symbol table is tested directly, without a field.
 */
import { describe, expect, it } from "vitest";
import type { LayoutBox } from "../../formula/boxes/boxes";
import type { LayoutRectangle } from "../../formula/entry/formulaIcon";
import { MathFieldController } from "../caret/mathFieldController";
import { charEvent, keyEvent } from "../input/keyHandling";
import { Keys } from "../keys/keyCode";
import { EditorCharacter, EditorFunction } from "../model/nodes";
import { EditorTag } from "../model/tags";
import { EditorRenderer, walkBoxes } from "./EditorRenderer";
import { buildEditorSymbolTable } from "./symbolTable";

/**
 * The text is typed one character at a time through the key handler, so it builds fractions and
 * templates as a user's typing would. The final render asks for a layout even when the text is
 * empty and no key was handled.
 */
function field(text = ""): { f: MathFieldController; r: EditorRenderer } {
  const r = new EditorRenderer(20);
  const f = new MathFieldController(undefined, { renderer: r });
  for (const ch of text) f.handleEditorKey(charEvent(ch));
  f.render();
  return { f, r };
}

const caretOf = (r: EditorRenderer) => (r.image as unknown as { caret?: LayoutRectangle }).caret;
const selectionOf = (r: EditorRenderer) => (r.image as unknown as { selection?: LayoutRectangle }).selection;

function colourBoxes(r: EditorRenderer): number {
  let n = 0;
  walkBoxes(r.image!.box, (b) => {
    if (b.kind === "colour") n++;
  });
  return n;
}

describe("the formula laid out with its caret", () => {
  it("puts the caret further right at every place of a row", () => {
    const { f, r } = field("x+12");
    const xs: number[] = [];
    for (let i = 0; i <= 4; i++) {
      // Reading starts at the end of the row and moves left, so adding at the front makes xs[i]
      // the position at offset i. Four characters have five caret places, hence the loop up to 4.
      xs.unshift(caretOf(r)!.x);
      f.handleEditorKey(keyEvent(Keys.LEFT));
    }
    expect(xs[0]).toBe(0);
    for (let i = 1; i < xs.length; i++) expect(xs[i]!).toBeGreaterThan(xs[i - 1]!);
  });

  it("draws the caret in a denominator below the one in its numerator", () => {
    const { f, r } = field("1/2");
    const below = caretOf(r)!;
    f.handleEditorKey(keyEvent(Keys.UP));
    const above = caretOf(r)!;
    // y grows downwards. Asking for more than half a caret height rules out a mere rounding
    // difference between the two places.
    expect(below.y).toBeGreaterThan(above.y + above.height / 2);
  });

  it("places the caret by pointer at the nearest place of the laid-out formula", () => {
    const { f, r } = field("abc");
    f.placeCaretAtPoint(0, 10);
    expect(f.caret.offset).toBe(0);
    // A point 50 pixels past the right edge hits no box and must still go to the last place,
    // offset 3.
    f.placeCaretAtPoint(r.image!.pixelWidth + 50, 10);
    expect(f.caret.offset).toBe(3);
  });

  it("frames a selection 1.2 times as tall as the selected boxes", () => {
    const { f, r } = field("abc");
    // The first step moves the caret from offset 3 to 2 without selecting; the next two extend a
    // selection over b and a, leaving c outside.
    f.handleEditorKey(keyEvent(Keys.LEFT));
    f.handleEditorKey(keyEvent(Keys.LEFT, 1));
    f.handleEditorKey(keyEvent(Keys.LEFT, 1));
    const rect = selectionOf(r)!;
    const selected: LayoutBox[] = [];
    walkBoxes(r.image!.box, (b) => {
      const n = r.builder!.nodeOfBox.get(b);
      if (n instanceof EditorCharacter && (n.text === "a" || n.text === "b")) selected.push(b);
    });
    const ascent = Math.max(...selected.map((b) => b.height));
    const descent = Math.max(...selected.map((b) => b.depth));
    // The factor applies to the height alone: an ascent of 14 and a descent of 4 must give 21.6,
    // while the width is the plain sum of the two boxes.
    expect(rect.height).toBeCloseTo((ascent + descent) * 1.2, 9);
    expect(rect.width).toBeCloseTo(selected[0]!.width + selected[1]!.width, 9);
    expect(caretOf(r)).toBeUndefined();
  });

  it("shows empty slots as boxes only where a value is missing", () => {
    // The empty root shows nothing, a lone slash leaves both slots open, and in "1/" the typed
    // digit has become the numerator, so one box remains. The logarithm's base may stay empty
    // without a box.
    expect(colourBoxes(field().r)).toBe(0);
    expect(colourBoxes(field("/").r)).toBe(2);
    expect(colourBoxes(field("1/").r)).toBe(1);
    const { f, r } = field("log(");
    const log = f.rootSequence.getArgument(0) as EditorFunction;
    expect(log.tag).toBe(EditorTag.LOG);
    f.handleEditorKey(charEvent("8"));
    expect(colourBoxes(r)).toBe(0);
  });

  it("enters every node's boxes once, under its first node", () => {
    const { r } = field("x^2+1/2");
    const nodes = new Set(r.builder!.nodeOfBox.values());
    // The set drops repeated nodes, so the sizes agree only if no node was entered for two boxes.
    expect(nodes.size).toBe(r.builder!.nodeOfBox.size);
  });
});

describe("the editor's symbol table", () => {
  it("lists infinity, the Greek letters without the final sigma's place, then the further signs", () => {
    const table = buildEditorSymbolTable();
    expect(table).toHaveLength(57);
    expect(table.every((e) => e.category === 3)).toBe(true);
    expect(table[0]).toMatchObject({ name: "inf", latex: "\\infty{}", codePoint: 8734 });
    // The 57 entries are infinity, 48 letters at positions 1 to 48, and the eight signs checked
    // last.
    const codes = table.slice(1, 49).map((e) => e.codePoint);
    expect(codes).not.toContain(962);
    expect(codes).not.toContain(930);
    expect(table.find((e) => e.codePoint === 966)?.latex).toBe("\\varphi{}");
    expect(table.find((e) => e.codePoint === 931)).toMatchObject({ name: "Sigma", latex: "\\Sigma{}" });
    expect(table.slice(49).map((e) => e.latex)).toEqual(["\\varsigma{}", "\\phi{}", "\\nabla{}", "\\hbar{}", "\\ddagger{}", "\\paragraph{}", "\\degree{}", '"']);
  });
});

describe("characters drawn as the editor shows them", () => {
  const glyphs = (text: string) => {
    const { r } = field(text);
    let n = 0;
    let raised = false;
    walkBoxes(r.image!.box, (b, _x, baseline) => {
      if (b.kind === "glyph") {
        n++;
        // Upward is negative, so a glyph whose baseline is below zero in value stands above the
        // main line.
        if (baseline < 0) raised = true;
      }
    });
    return { n, raised };
  };

  it("draws a double prime as two raised primes and a degree sign raised", () => {
    expect(glyphs("f\u2033")).toEqual({ n: 3, raised: true });
    expect(glyphs("\u2032")).toEqual({ n: 1, raised: true });
    expect(glyphs("30\u00b0").raised).toBe(true);
    expect(glyphs("30").raised).toBe(false);
  });
});

describe("brackets and quotes drawn from the fonts that have them", () => {
  // Lists glyphs in the order they are walked, so the expected arrays check the sequence of
  // brackets and content as well as the fonts. The quoted a must come from cmr10, while the x in
  // floor brackets comes from cmmi10.
  const glyphCodes = (paste: string) => {
    const { f, r } = field();
    f.insertText(paste);
    const codes: string[] = [];
    walkBoxes(r.image!.box, (b) => {
      if (b.kind === "glyph") codes.push(`${b.glyph.font.name}:${b.glyph.code}`);
    });
    return codes;
  };

  it.each([
    ["{1}", ["cmsy10:102", "cmr10:49", "cmsy10:103"]],
    ["floor(x)", ["cmsy10:98", "cmmi10:120", "cmsy10:99"]],
    ['"a"', ["cmr10:92", "cmr10:97", "cmr10:34"]],
  ])("%s", (paste, codes) => {
    expect(glyphCodes(paste)).toEqual(codes);
  });
});

describe("brackets, matrices and roots laid out by the formula renderer", () => {
  const boxesOf = (r: EditorRenderer) => {
    const glyphs: { code: string; x: number; baseline: number; total: number }[] = [];
    walkBoxes(r.image!.box, (b, x, baseline) => {
      if (b.kind === "glyph") glyphs.push({ code: `${b.glyph.font.name}:${b.glyph.code}`, x, baseline, total: b.height + b.depth });
    });
    return glyphs;
  };
  const typed = (text: string) => boxesOf(field(text).r);
  const pasted = (text: string) => {
    const { f, r } = field();
    f.insertText(text);
    return boxesOf(r);
  };
  // The bracket may be the ordinary one from cmr10 or a larger one from cmex10, depending on its
  // content, so both are accepted. The text must contain a bracket, or the result is undefined.
  const openingParen = (g: ReturnType<typeof boxesOf>) => g.find((b) => b.code === "cmr10:40" || b.code.startsWith("cmex10:"))!;

  it("grows a typed bracket around a fraction", () => {
    const low = openingParen(typed("(1"));
    const tall = openingParen(typed("(1/2"));
    expect(tall.total).toBeGreaterThan(low.total * 1.3);
  });

  it("sets a pasted matrix in rows and columns inside brackets, with no commas", () => {
    const g = pasted("{{1,2},{3,4}}");
    // Digits sit in cmr10 at their character codes, so "3" is looked up as cmr10:51. Code 59 of
    // cmmi10, ruled out on the next line, is the comma.
    const digit = (d: string) => g.find((b) => b.code === `cmr10:${d.charCodeAt(0)}`)!;
    expect(g.some((b) => b.code === "cmmi10:59")).toBe(false);
    expect(digit("3").x).toBeCloseTo(digit("1").x, 6);
    expect(digit("3").baseline).toBeGreaterThan(digit("1").baseline);
    expect(digit("2").baseline).toBeCloseTo(digit("1").baseline, 6);
    expect(digit("2").x).toBeGreaterThan(digit("1").x);
    expect(g[0]!.x).toBeLessThan(digit("1").x);
  });

  it("draws roots with the renderer's sign, the index small in its crook", () => {
    const sqrt = typed("sqrt(x");
    expect(sqrt.some((b) => b.code === "cmsy10:112" || b.code.startsWith("cmex10:"))).toBe(true);
    const g = pasted("nroot(x,3)");
    const index = g.find((b) => b.code === "cmr10:51")!;
    const x = g.find((b) => b.code === "cmmi10:120")!;
    expect(index.x).toBeLessThan(x.x);
    expect(index.baseline).toBeLessThan(x.baseline);
    // A digit is taller than an x of the same size, so the index is allowed up to 1.5 times the
    // height of the x and still counts as small.
    expect(index.total).toBeLessThan(x.total * 1.5);
  });
});
