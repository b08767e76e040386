// The formula renderer: 1,000 typical school formulas (fractions, roots, scripts, matrices, integrals,
// sums, fences with middles, aligned rows, accents, braces, extensible arrows) parsed, laid out and painted on a Node canvas, against the reference library rendering the
// same TeX texts to markup strings. Goal: laying out and painting within half the reference's time (ratio at
// most 0.5, glyph outlines filled once per glyph and size); parsing alone and parsing with layout are shown for the share of each stage.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import katex from "katex";
import { defineSuite } from "./harness";
import { CanvasGraphics, Color } from "../src/graphics";
import { createCanvasSurface, installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { drawLatexFormula, fontLoader, FormulaParser, LayoutState, MathStyle, ParsedFormula } from "../src/formula";
import { formulaFont } from "../src/formula/paint/glyphs";

const here = dirname(fileURLToPath(import.meta.url));
const outlines = join(here, "..", "src", "formula", "fonts", "outlines");
installCanvasPort(nodeCanvasPort);
fontLoader().configure({ fetchText: async (url) => readFileSync(join(outlines, url.replace(/^fonts\//, "").replace(/\?v=4$/, "")), "utf8") });

const TEMPLATES: ReadonlyArray<(n: number) => string> = [
  (n) => `x^${n}+\\frac{a_${n}}{b}-\\sqrt{y+${n}}`,
  (n) => `x_{1,2}=\\frac{-b\\pm\\sqrt{b^2-4ac}}{2a}+${n}`,
  (n) => `\\int_0^{${n}} x^2\\,\\mathrm{d}x=\\left[\\frac{x^3}{3}\\right]_0^{${n}}`,
  (n) => `\\sum_{k=1}^{${n}} k^2=\\frac{n(n+1)(2n+1)}{6}`,
  (n) => `\\begin{pmatrix}${n}&2\\\\3&4\\end{pmatrix}\\cdot\\begin{pmatrix}x\\\\y\\end{pmatrix}`,
  (n) => `f(x)=\\begin{cases}x^${n} & x\\geq 0\\\\-x & x<0\\end{cases}`,
  (n) => `\\lim_{x\\to\\infty}\\left(1+\\frac{${n}}{x}\\right)^x=e^{${n}}`,
  (n) => `\\binom{${n}}{k}p^k(1-p)^{${n}-k}`,
  (n) => `\\sqrt[3]{${n}}\\approx ${n}.5,\\ \\alpha=${n}^\\circ`,
  (n) => `\\vec{v}=\\begin{pmatrix}v_1\\\\v_2\\\\v_${n}\\end{pmatrix},\\ \\left|\\vec{v}\\right|=\\sqrt{v_1^2+v_2^2}`,
  (n) => `\\begin{aligned}f(x)&=(x+${n})^2\\\\&=x^2+2\\cdot ${n}x+${n}^2\\end{aligned}`,
  (n) => `\\hat{x}+\\bar{y}_${n}+\\widehat{xyz}+\\tilde{a}\\cdot\\overrightarrow{AB}+\\overbrace{a+\\dots+a}^{${n}}`,
  (n) => `P\\left(A\\middle|B_${n}\\right)=\\left\\{x\\in\\mathbb{R}\\middle|x>${n}\\right\\}`,
  (n) => `A\\xrightarrow[\\text{${n}}]{f}B\\xleftarrow{g}C\\xleftrightarrow{}D`,
];
const FORMULAS = Array.from({ length: 1000 }, (_, i) => TEMPLATES[i % TEMPLATES.length]!(i));

// Every font the formulas use is loaded before timing, so painting draws real outlines.
const warm = createCanvasSurface(400, 100);
for (const text of FORMULAS.slice(0, TEMPLATES.length)) drawLatexFormula(text, Color.BLACK, 20).paint(undefined, new CanvasGraphics(warm), 0, 0);
for (let i = 0; i < 200 && fontLoader().state("kvr_cmmi10") !== "loaded"; i++) await new Promise((r) => setTimeout(r, 10));

const canvas = createCanvasSurface(600, 120);
const graphics = new CanvasGraphics(canvas);
const state = new LayoutState(MathStyle.TEXT, formulaFont(20));

export const suite = defineSuite({
  name: "1,000 typical formulas (goal: laid out and painted within ×0.5 of the reference library's markup strings)",
  reference: { name: "reference library: TeX to markup string", run: () => FORMULAS.map((t) => katex.renderToString(t)).length },
  contenders: [
    { name: "parse only", run: () => FORMULAS.map((t) => new FormulaParser(t).parse()).length },
    { name: "parse and lay out", run: () => FORMULAS.map((t) => new ParsedFormula(t).root.buildBox(state).width) },
    {
      name: "parse, lay out and paint",
      run: () => {
        let w = 0;
        for (const t of FORMULAS) {
          const icon = drawLatexFormula(t, Color.BLACK, 20);
          icon.paint(undefined, graphics, 0, 0);
          w += icon.pixelWidth;
        }
        return w;
      },
    },
  ],
  samples: 7,
  goals: [{ contender: "parse, lay out and paint", ratio: 0.5 }],
});
