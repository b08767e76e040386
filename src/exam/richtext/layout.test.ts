import { beforeEach, describe, expect, it } from "vitest";
import { RichDocument } from "./document";
import { getFontString, inactiveSelectionColor, measure, selectionColor } from "./text";
import { linesOf } from "./layout";
import type { Run } from "./runs";
import { useFakeMeasure } from "./testing/fakeMeasure";

// With the fake measure every character is 8 px wide at the default 16 px.
function docOf(runs: Run[], width: number): RichDocument {
  // Work handed to later is dropped, so these tests see only what the document does at once.
  const doc = new RichDocument({ later: () => {}, log: () => {} });
  doc.setWidth(width);
  doc.load(runs);
  return doc;
}

/** A context that records the rectangles filled and their colours. */
function recorder() {
  const fills: { style: string; x: number; y: number; w: number; h: number }[] = [];
  const ctx = {
    fillStyle: "",
    font: "",
    textAlign: "",
    textBaseline: "",
    // The colour is copied at the moment of the call, because the drawing code may set fillStyle
    // again afterwards.
    fillRect(x: number, y: number, w: number, h: number) {
      fills.push({ style: String(this.fillStyle), x, y, w, h });
    },
    fillText() {},
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, fills };
}

beforeEach(() => useFakeMeasure());

describe("measuring", () => {
  it("builds the font text and the line metrics from the size", () => {
    expect(getFontString({ bold: true, italic: true, size: 20 })).toBe("italic bold  20px Arial, sans-serif");
    // Raised text is measured at 0.7 of the size: 16 × 0.7 = 11.2.
    expect(getFontString({ script: "super" })).toBe(" 11.2px Arial, sans-serif");
    const m = measure("ab", { size: 20 });
    expect([m.width, m.ascent, m.descent]).toEqual([20, 18, 6]);
  });
});

describe("line breaking", () => {
  it("breaks a word wider than the editor, the caret after each break at the upper line's end", () => {
    // 40 px hold five characters, so the twelve letters and the closing line end split into 5, 5
    // and 3.
    const doc = docOf([{ text: "abcdefghijkl" }], 40);
    const lines = [...linesOf(doc.frame)];
    expect(lines.map((l) => l.length)).toEqual([5, 5, 3]);
    expect(doc.getCaretCoords(5)).toMatchObject({ left: 40, top: lines[0]!.top });
    expect(doc.getCaretCoords(10)).toMatchObject({ left: 40, top: lines[1]!.top });
    expect(doc.getCaretCoords(3)).toMatchObject({ left: 24, top: 0 });
  });

  it("wraps words at the width and keeps trailing blanks out of the measure", () => {
    const doc = docOf([{ text: "aa bb cc" }], 48);
    // "aa bb " has six characters, but its trailing blank is not counted in the actual width: 5 ×
    // 8 = 40.
    expect([...linesOf(doc.frame)].map((l) => [l.ordinal, l.length, l.actualWidth])).toEqual([
      [0, 6, 40],
      [6, 3, 16],
    ]);
  });

  it("justifies all lines but a paragraph's last; centres and right-aligns by the free width", () => {
    const doc = docOf([{ text: "aa bb cc dd", align: "justify" }], 72);
    const [first, last] = [...linesOf(doc.frame)];
    // The three words take 64 of the 72 px. The free 8 px are shared by two gaps, 4 each, so the
    // words start at 0, 24 + 4 and 48 + 8.
    expect(first!.words.map((w) => w.left)).toEqual([0, 28, 56]);
    expect(last!.words.map((w) => [w.left, w.width])).toEqual([[0, 16], [16, 0]]);
    const right = docOf([{ text: "ab", align: "right" }], 100);
    // The text is 16 px wide, which leaves 84 px free: all of it goes to the left here, and half,
    // 42, when centred.
    expect(right.getCaretCoords(0).left).toBe(84);
    const centre = docOf([{ text: "ab", align: "center" }], 100);
    expect(centre.getCaretCoords(0).left).toBe(42);
  });
});

describe("hit testing and selection painting", () => {
  it("a click in a character's right half puts the caret after it", () => {
    const doc = docOf([{ text: "abc\ndef" }], 200);
    // "b" covers 8 to 16, so 9 is in its left half and gives 1, while 13 is in its right half and
    // gives 2.
    expect(doc.byCoordinate(9, 5)).toBe(1);
    expect(doc.byCoordinate(13, 5)).toBe(2);
    expect(doc.byCoordinate(150, 5)).toBe(3);
    // y = 25 is in the second line, which starts at position 4 after the line end, so the same x
    // gives 4 + 2 = 6.
    expect(doc.byCoordinate(13, 25)).toBe(6);
    expect(doc.byCoordinate(500, 500)).toBe(7);
  });

  it("finds the url only inside the linked characters", () => {
    const doc = docOf([{ text: "go " }, { text: "here", url: "https://x.org" }], 200);
    // "go " ends at 24, so x = 30 is inside the "h". With y = 40 the point is below the only line
    // and no link is found.
    expect(doc.urlByCoordinate(30, 5)).toBe("https://x.org");
    expect(doc.urlByCoordinate(10, 5)).toBeUndefined();
    expect(doc.urlByCoordinate(30, 40)).toBeUndefined();
  });

  it("paints the selection in the focused and unfocused colours and the caret in black", () => {
    const doc = docOf([{ text: "abc" }], 200);
    doc.select(0, 2);
    for (const [focus, colour] of [[true, selectionColor], [false, inactiveSelectionColor]] as const) {
      const { ctx, fills } = recorder();
      doc.drawSelection(ctx, focus);
      // The selection is filled character by character, one rectangle of 8 px for each.
      expect(fills.map((f) => [f.style, f.x, f.w])).toEqual([[colour, 0, 8], [colour, 8, 8]]);
    }
    doc.select(1, 1, true);
    const { ctx, fills } = recorder();
    doc.drawSelection(ctx, false);
    expect(fills).toEqual([{ style: "black", x: 8, y: 0, w: 1, h: 19 }]);
  });

  it("paints only the lines in the visible band", () => {
    // The background colour makes every line fill rectangles, which shows which lines were
    // painted.
    const doc = docOf([{ text: Array.from({ length: 100 }, (_, i) => "l" + i).join("\n"), bgcolor: "red" }], 200);
    const { ctx, fills } = recorder();
    doc.draw(ctx, { top: 190, bottom: 230 });
    const rows = new Set(fills.map((f) => Math.round(f.y / 19)));
    // The band from 190 to 230 crosses rows 10 to 12. Row 9 ends exactly at 190 and is painted as
    // well, since touching the edge is enough.
    expect([...rows].sort((a, b) => a - b)).toEqual([9, 10, 11, 12]);
  });
});
