// Delimiters that grow: each has a small glyph of a text or symbol font and, where it grows further, the
// start of its chain of larger glyphs in the extension font. A fenced atom, a radical, a sized delimiter
// and the fences of matrices and binomials all grow them through buildDelimiter.
import { buildDelimiter, glyphBox } from "../boxes/delimiter";
import { addToRow, horizontal, type LayoutBox } from "../boxes/boxes";
import { fontRegistry } from "../fonts/registry";
import { axisHeight, fontGlyph, selectGlyph, type FontGlyph } from "../paint/glyphs";
import type { LayoutState } from "./layoutState";

export interface Delimiter {
  readonly small: FontGlyph;
  readonly large?: FontGlyph;
}

type Entry = readonly [font: string, code: number, large?: number];

const ENTRIES: Readonly<Record<string, Entry>> = {
  "(": ["cmr10", 40, 161],
  ")": ["cmr10", 41, 162],
  "[": ["cmr10", 91, 163],
  "]": ["cmr10", 93, 164],
  lbrack: ["cmr10", 91, 163],
  rbrack: ["cmr10", 93, 164],
  lfloor: ["cmsy10", 98, 165],
  rfloor: ["cmsy10", 99, 166],
  lceil: ["cmsy10", 100, 167],
  rceil: ["cmsy10", 101, 168],
  "{": ["cmsy10", 102, 169],
  "}": ["cmsy10", 103, 170],
  lbrace: ["cmsy10", 102, 169],
  rbrace: ["cmsy10", 103, 170],
  // The extension font keeps layout position 10 at 172, not 171.
  langle: ["cmsy10", 104, 172],
  rangle: ["cmsy10", 105, 174],
  // The angle brackets U+3008 and U+3009 of the bra-ket fences, drawn with the math angle brackets.
  "\u3008": ["cmsy10", 104, 172],
  "\u3009": ["cmsy10", 105, 174],
  "<": ["cmsy10", 104, 172],
  ">": ["cmsy10", 105, 174],
  "|": ["cmsy10", 106, 175],
  vert: ["cmsy10", 106, 175],
  lvert: ["cmsy10", 106, 175],
  rvert: ["cmsy10", 106, 175],
  Vert: ["cmsy10", 107, 176],
  lVert: ["cmsy10", 107, 176],
  rVert: ["cmsy10", 107, 176],
  "\\|": ["cmsy10", 107, 176],
  "/": ["cmr10", 47, 177],
  backslash: ["cmsy10", 110, 178],
  uparrow: ["cmsy10", 34, 120],
  downarrow: ["cmsy10", 35, 121],
  updownarrow: ["cmsy10", 108, 63],
  Uparrow: ["cmsy10", 42, 126],
  Downarrow: ["cmsy10", 43, 127],
  lgroup: ["cmex10", 58],
  rgroup: ["cmex10", 59],
  surd: ["cmsy10", 112, 112],
};

const cache = new Map<string, Delimiter | null>();

/** The delimiter of a name ("(", "langle", "|"), or nothing; "." is the empty delimiter and gives nothing too. */
export function delimiter(name: string): Delimiter | undefined {
  let found = cache.get(name);
  if (found === undefined) {
    const entry = ENTRIES[name];
    if (!entry) found = null;
    else {
      const registry = fontRegistry();
      const small = fontGlyph(registry.table(entry[0]), entry[1]);
      found = entry[2] !== undefined ? { small, large: fontGlyph(registry.table("cmex10"), entry[2]) } : { small };
    }
    cache.set(name, found);
  }
  return found ?? undefined;
}

export function isDelimiterName(name: string): boolean {
  return name in ENTRIES;
}

/** A delimiter box whose total is at least minimum, as the glyph allows, not yet placed on the axis. */
export function delimiterBox(d: Delimiter, state: LayoutState, minimum: number): LayoutBox {
  const small = selectGlyph(state.font, d.small, state.style);
  if (small.metrics.height + small.metrics.depth >= minimum || !d.large) return buildDelimiter(d.small, state, minimum);
  return buildDelimiter(d.large, state, minimum);
}

/** The box centred on the math axis, as fences and big delimiters stand. */
export function centredOnAxis(box: LayoutBox, state: LayoutState): LayoutBox {
  const shift = (box.height - box.depth) / 2 - axisHeight(state.font, state.style);
  const row = horizontal([]);
  addToRow(row, box, shift);
  return row;
}

export { glyphBox };
