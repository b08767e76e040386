// A radical: the radical sign grown to the height of its content plus a clearance, a bar of the sign's
// own thickness over the content, and an optional index set small in the crook of the sign.
import { addToRow, horizontal, rule, stack, strut, type LayoutBox } from "../boxes/boxes";
import { xHeight } from "../paint/glyphs";
import { FormulaAtom, mathParameters } from "./atoms";
import { delimiter, delimiterBox } from "./delimiters";
import { MathStyle, type LayoutState } from "./layoutState";

export class RadicalAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    readonly index?: FormulaAtom,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const body = this.content.buildBox(state.cramped());
    const theta = p.rule;
    const phi = state.style < 2 ? xHeight(state.font, state.style) : theta;
    let clearance = theta + Math.abs(phi) / 4;
    const sign = delimiterBox(delimiter("surd")!, state, body.height + body.depth + clearance + theta);
    // The sign's top is its bar: its height above the baseline in the font is the rule thickness.
    const signTotal = sign.height + sign.depth;
    const barThickness = sign.height > 0 ? sign.height : theta;
    const room = signTotal - barThickness - (body.height + body.depth);
    if (room > clearance) clearance = (clearance + room) / 2;
    const barBottom = body.height + clearance;
    const signShift = -(barBottom + barThickness - sign.height);
    const radical = horizontal([]);
    addToRow(radical, sign, signShift);
    const over = stack([
      { box: body, x: 0, shift: 0 },
      { box: rule(body.width, barBottom + barThickness, -barBottom), x: 0, shift: 0 },
    ]);
    addToRow(radical, over, 0);
    if (!this.index) return radical;
    const index = this.index.buildBox(state.withStyle(MathStyle.SCRIPT_SCRIPT));
    // The index sits on a line at 60% of the sign's height, ending 10 mu into the sign.
    const raise = 0.6 * (radical.height - radical.depth);
    const mu = p.quad / 18;
    const row = horizontal([]);
    addToRow(row, strut(Math.max(5 * mu, 10 * mu - index.width)), 0);
    addToRow(row, index, -raise);
    addToRow(row, strut(-10 * mu), 0);
    addToRow(row, radical, 0);
    return row;
  }
}
