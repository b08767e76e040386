// The page of the formula sheet browser test: paints each formula of the list it is given
// (window.formulaSheet.formulas, set before this script runs) on a canvas of its own beside its text, paints
// again whenever a font's outlines arrive, and reports per formula its canvas size and where it holds ink.
import { configureFormulaFonts, drawFormulaOnCanvas, fontLoader } from "../src/formula";
import { Color } from "../src/graphics";

export interface SheetEntry {
  width: number;
  height: number;
  /** Pixels with ink: all, in the left quarter, in the right quarter. */
  ink: number;
  inkLeft: number;
  inkRight: number;
}

interface SheetState {
  formulas: string[];
  painted?: SheetEntry[];
  /** When the last font's outlines arrived (or the first paint ran), in page milliseconds. */
  quietSince?: number;
  error?: string;
}

const state = (window as unknown as { formulaSheet: SheetState }).formulaSheet;
configureFormulaFonts({ baseUrl: "/" });
const SIZE = 32;

const rows = state.formulas.map((text) => {
  const row = document.createElement("div");
  row.style.cssText = "display:flex;align-items:center;gap:16px;margin:4px 8px;font:12px monospace";
  const canvas = document.createElement("canvas");
  const label = document.createElement("span");
  label.textContent = text;
  row.append(canvas, label);
  document.body.append(row);
  return { text, canvas };
});

function inkOf(context: CanvasRenderingContext2D, width: number, height: number): SheetEntry {
  const data = width > 0 && height > 0 ? context.getImageData(0, 0, width, height).data : new Uint8ClampedArray();
  const quarter = Math.floor(width / 4);
  let ink = 0;
  let inkLeft = 0;
  let inkRight = 0;
  for (let i = 3; i < data.length; i += 4) {
    if ((data[i] ?? 0) <= 128) continue;
    const x = ((i - 3) / 4) % width;
    ink++;
    if (x < quarter) inkLeft++;
    if (x >= width - quarter) inkRight++;
  }
  return { width, height, ink, inkLeft, inkRight };
}

function paint(): void {
  state.painted = rows.map(({ text, canvas }) => {
    // The application's own way onto a canvas of the page: sized (and capped) by the formula.
    drawFormulaOnCanvas({ pixelRatio: 1 }, text, canvas, SIZE, Color.BLACK, true);
    return inkOf(canvas.getContext("2d")!, canvas.width, canvas.height);
  });
}

try {
  paint();
  state.quietSince = performance.now();
  // Each font's outlines arrive on their own; paint again with every arrival.
  fontLoader().onLoaded(() => {
    paint();
    state.quietSince = performance.now();
  });
} catch (error) {
  state.error = String(error);
}
