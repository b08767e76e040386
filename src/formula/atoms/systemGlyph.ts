// Characters that no formula font holds (the euro sign, letters of other scripts) are drawn in the system's
// own font through the canvas, so that a text never loses a character. They are measured once per face and
// character on an off-screen canvas; where there is no canvas to measure on, a typical letter's size is used.
import { createCanvasSurface, Log, type Canvas2D } from "../../platform";
import type { LayoutBox } from "../boxes/boxes";
import { styleEm, systemFont } from "../paint/glyphs";
import { AtomType } from "./atomType";
import { FormulaAtom } from "./atoms";
import type { LayoutState } from "./layoutState";

/** The size the characters are measured at, in pixels; metrics are kept in ems. */
const MEASURE_SIZE = 100;
/** The size of a character that could not be measured, in ems. */
const TYPICAL = { width: 0.6, height: 0.7, depth: 0 } as const;

interface Extent {
  readonly width: number;
  readonly height: number;
  readonly depth: number;
}

let measuring: Canvas2D | null | undefined;
const extents = new Map<string, Extent>();
const reported = new Set<number>();

function measuringContext(): Canvas2D | null {
  if (measuring === undefined) {
    try {
      measuring = createCanvasSurface(1, 1).getContext("2d");
    } catch {
      measuring = null;
    }
  }
  return measuring;
}

/** The extent of a character in a face, in ems; nothing when the canvas reports that it has no glyph for it. */
function extentOf(text: string, face: string): Extent | undefined {
  const key = face + "\u0000" + text;
  const known = extents.get(key);
  if (known) return known.width > 0 ? known : undefined;
  const context = measuringContext();
  let extent: Extent = TYPICAL;
  if (context) {
    context.font = face;
    const m = context.measureText(text);
    const ascent = Number.isFinite(m.actualBoundingBoxAscent) ? m.actualBoundingBoxAscent : TYPICAL.height * MEASURE_SIZE;
    const descent = Number.isFinite(m.actualBoundingBoxDescent) ? m.actualBoundingBoxDescent : 0;
    extent = { width: (m.width || 0) / MEASURE_SIZE, height: Math.max(0, ascent) / MEASURE_SIZE, depth: Math.max(0, descent) / MEASURE_SIZE };
  }
  extents.set(key, extent);
  return extent.width > 0 ? extent : undefined;
}

function report(code: number, drawn: boolean): void {
  if (reported.has(code)) return;
  reported.add(code);
  const name = "U+" + code.toString(16).toUpperCase().padStart(4, "0");
  Log.warn(drawn ? `the formula fonts have no glyph for ${name}; it is drawn in the system font` : `no font has a glyph for ${name}; a frame stands in its place`);
}

/** A character painted with the canvas's text drawing in a system face. */
export class SystemGlyphAtom extends FormulaAtom {
  constructor(
    readonly text: string,
    readonly type: AtomType = AtomType.ORD,
  ) {
    super();
  }
  override leftType(): AtomType {
    return this.type;
  }
  buildBox(state: LayoutState): LayoutBox {
    const em = styleEm(state.font, state.style);
    const face = { bold: state.font.bold, italic: state.font.italic, sansSerif: state.font.sansSerif, typewriter: state.font.typewriter };
    const extent = extentOf(this.text, systemFont(face, MEASURE_SIZE));
    const code = this.text.codePointAt(0) ?? 0;
    report(code, extent !== undefined);
    if (!extent) return missingGlyph(em);
    return { kind: "text", text: this.text, face, em, width: extent.width * em, height: extent.height * em, depth: extent.depth * em };
  }
}

/** The frame drawn for a character that no font can show: visible, the size of a capital letter. */
function missingGlyph(em: number): LayoutBox {
  const w = 0.5 * em;
  const h = 0.7 * em;
  const t = 0.05 * em;
  const inset = 0.05 * em;
  const x0 = inset;
  const x1 = w - inset;
  // Two nested rectangles, the inner one wound the other way, fill as a frame.
  const outer = [x0, -h, x1, -h, x1, 0, x0, 0];
  const inner = [x0 + t, -h + t, x0 + t, -t, x1 - t, -t, x1 - t, -h + t];
  return { kind: "outline", commands: "MLLLMLLL", coordinates: [...outer, ...inner], width: w, height: h, depth: 0 };
}

/** For tests: forget the measurements, the measuring canvas and the reported characters. */
export function resetSystemGlyphs(): void {
  measuring = undefined;
  extents.clear();
  reported.clear();
}
