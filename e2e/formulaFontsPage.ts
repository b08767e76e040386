// The page of the formula-font browser test: paints a formula set in cmr10 twice before and once after its
// outline file arrives, and reports how much ink the canvas holds.
import { configureFormulaFonts, drawLatexFormula, fontLoader } from "../src/formula";
import { CanvasGraphics, Color } from "../src/graphics";
import type { Canvas2D } from "../src/platform";

interface FormulaPageState {
  paints: number;
  inkBefore?: number;
  inkAfter?: number;
  error?: string;
}

const state: FormulaPageState = { paints: 0 };
(window as unknown as { formulaPage: FormulaPageState }).formulaPage = state;

configureFormulaFonts({ baseUrl: "/" });
const canvas = document.createElement("canvas");
document.body.append(canvas);
const icon = drawLatexFormula("\\mathrm{Hello}", Color.BLACK, 48);
canvas.width = icon.pixelWidth;
canvas.height = icon.pixelHeight;
const context = canvas.getContext("2d") as CanvasRenderingContext2D;
const graphics = new CanvasGraphics(context as unknown as Canvas2D);

function ink(): number {
  const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
  let n = 0;
  for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 128) n++;
  return n;
}

function paint(): void {
  context.clearRect(0, 0, canvas.width, canvas.height);
  icon.paint(undefined, graphics, 0, 0);
  state.paints++;
}

fontLoader().onLoaded((key) => {
  if (key !== "kvr_cmr10") return;
  paint();
  state.inkAfter = ink();
});
paint();
paint();
state.inkBefore = ink();
