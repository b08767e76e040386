// Breaking long formulas into lines: 1,000 rows of 200 pieces each, some of them nested rows, laid out and
// broken at three text widths, against laying out the same rows unbroken in the same run. Goal: laying out
// and breaking takes at most ×1.5 the time of laying out alone, at every width.
import { defineSuite } from "./harness";
import { LayoutState, MathStyle, ParsedFormula } from "../src/formula";
import { breakIntoLines } from "../src/formula/boxes/lineBreaking";
import { formulaFont } from "../src/formula/paint/glyphs";

/** 200 pieces: sums of terms, every tenth a braced group of its own that may break inside. */
function longRow(n: number): string {
  const pieces: string[] = [];
  for (let i = 0; pieces.length < 200; i++) {
    if (i % 10 === 9) pieces.push(`{x_{${i}}+y^{${n % 7}}-z\\cdot ${i}}`);
    else pieces.push(i % 3 === 0 ? `a_{${i}}` : `${i}`);
  }
  return pieces.join(i2op(n));
}
const i2op = (n: number): string => (n % 2 === 0 ? "+" : "=");

const ROWS = Array.from({ length: 1000 }, (_, n) => new ParsedFormula(longRow(n)).root);
const state = new LayoutState(MathStyle.TEXT, formulaFont(20));
const WIDTHS = [10, 40, 160];

const broken = (width: number) => (): number => {
  let lines = 0;
  for (const root of ROWS) {
    const box = breakIntoLines(root.buildBox(state), width, 0.5, "left");
    lines += box.kind === "vertical" ? box.children.length : 1;
  }
  if (lines <= ROWS.length) throw new Error("the rows did not break");
  return lines;
};

export const suite = defineSuite({
  name: "1,000 long rows broken into lines (goal: within ×1.5 of laying them out unbroken)",
  reference: { name: "lay out unbroken", run: () => ROWS.reduce((w, root) => w + root.buildBox(state).width, 0) },
  contenders: WIDTHS.map((w) => ({ name: `lay out and break at ${w} em`, run: broken(w) })),
  samples: 7,
  goals: WIDTHS.map((w) => ({ contender: `lay out and break at ${w} em`, ratio: 1.5 })),
});
