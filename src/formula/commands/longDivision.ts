// Written long division (\longdiv{divisor}{dividend}): for two whole numbers the quotient over the bar and
// each product and remainder below the dividend, as pupils write it; any other arguments get the bracket
// and bar alone.
import { FormulaAtom, mathParameters, RowAtom } from "../atoms/atoms";
import { characterAtom } from "../atoms/characters";
import { LineAtom } from "../atoms/accents";
import type { LayoutState } from "../atoms/layoutState";
import { outline, rule, stack, type LayoutBox } from "../boxes/boxes";
import { ArgumentsConsumer } from "../parser/consumers";
import type { FormulaParser } from "../parser/formulaParser";
import { registerCommands } from "./registry";
import { symbolAtom } from "./symbols";
import { FORMULA_LIMITS } from "../choices";

/**
 * The steps of a written long division: quotient, dividend, then one product and the remainder after it for
 * each non-zero digit of the quotient from the highest down. Exact for any size: BigInt, and the place of the
 * leading digit from the digit count rather than a floating logarithm.
 */
export function longDivisionSteps(divisor: bigint, dividend: bigint): string[] {
  if (divisor <= 0n) throw new RangeError("The divisor of a long division must be greater than 0");
  if (dividend < 0n) throw new RangeError("The dividend of a long division must not be negative");
  let q = dividend / divisor;
  let b = dividend;
  const steps = [q.toString(), b.toString()];
  while (q !== 0n) {
    const digits = q.toString();
    const place = 10n ** BigInt(digits.length - 1);
    const c = BigInt(digits[0]!) * place;
    const p = c * divisor;
    b -= p;
    steps.push(p.toString(), b.toString());
    q -= c;
  }
  return steps;
}

const digits = (s: string): FormulaAtom => RowAtom.of([...s].map((c) => characterAtom(c, true)));

/** The divisor, a bracket bowed to the right, and the dividend under a bar. */
class LongDivisionAtom extends FormulaAtom {
  constructor(
    readonly divisor: FormulaAtom,
    readonly dividend: FormulaAtom,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const divisor = this.divisor.buildBox(state);
    const dividend = new LineAtom(this.dividend, false).buildBox(state);
    const t = p.rule;
    // The bar over the dividend lies one rule below the top of its box.
    const top = dividend.height - t;
    const d = Math.max(dividend.depth, 0.2 * p.em);
    const w = 0.3 * p.em;
    const x = divisor.width + 0.15 * p.em;
    // A bracket bowed to the right from the bar down to below the dividend, and the bar carried over it.
    const mid = (d - top) / 2;
    // Two quadratic edges (end point, then control point) that meet at the bar and below the dividend.
    const bracket = outline("MQQ", [0, -top, 0, d, 2 * w, mid, 0, -top, 2 * w - 3 * t, mid], w, top, d);
    return stack([
      { box: divisor, x: 0, shift: 0 },
      { box: bracket, x, shift: 0 },
      { box: rule(w + 0.05 * p.em, top, -(top - t)), x, shift: 0 },
      { box: dividend, x: x + w + 0.05 * p.em, shift: 0 },
    ]);
  }
}

/**
 * The worked division: the quotient above the bar, and below the dividend each product with a minus sign
 * and a rule under it, then the remainder. Every number ends under the dividend's last digit, which places
 * each digit right, since the products keep their trailing zeros.
 */
class WorkedDivisionAtom extends FormulaAtom {
  constructor(
    readonly divisor: string,
    readonly steps: readonly string[],
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const p = mathParameters(state);
    const [quotient, dividend, ...rest] = this.steps;
    const head = new LongDivisionAtom(digits(this.divisor), digits(dividend!)).buildBox(state);
    const right = head.width;
    const line = 1.25 * p.em;
    const minus = symbolAtom("minus")!.buildBox(state);
    const q = digits(quotient!).buildBox(state);
    const items: Array<{ box: LayoutBox; x: number; shift: number }> = [
      { box: head, x: 0, shift: 0 },
      { box: q, x: right - q.width, shift: -(head.height + 0.3 * p.em + q.depth) },
    ];
    let y = 0;
    for (let i = 0; i + 1 < rest.length; i += 2) {
      const product = digits(rest[i]!).buildBox(state);
      const remainder = digits(rest[i + 1]!).buildBox(state);
      y += line;
      items.push({ box: product, x: right - product.width, shift: y });
      items.push({ box: minus, x: right - product.width - minus.width, shift: y });
      const under = y + product.depth + 0.15 * p.em;
      const width = product.width + minus.width;
      items.push({ box: rule(width, -under, under + p.rule), x: right - width, shift: 0 });
      y += line;
      items.push({ box: remainder, x: right - remainder.width, shift: y });
    }
    return stack(items);
  }
}

const WHOLE = /^\s*\d+\s*$/;
const NEGATIVE = /^\s*-\s*\d+\s*$/;

function readWorkedDivision(parser: FormulaParser, divisor: string, dividend: string): FormulaAtom {
  if (NEGATIVE.test(divisor) || NEGATIVE.test(dividend)) parser.fail("A long division takes no negative numbers");
  const a = BigInt(divisor.trim());
  const b = BigInt(dividend.trim());
  if (a === 0n) parser.fail("A long division by 0");
  if (divisor.trim().length > FORMULA_LIMITS.maxLongDivisionDigits || dividend.trim().length > FORMULA_LIMITS.maxLongDivisionDigits) {
    parser.fail("A long division takes numbers of at most " + FORMULA_LIMITS.maxLongDivisionDigits + " digits");
  }
  return new WorkedDivisionAtom(a.toString(), longDivisionSteps(a, b));
}

registerCommands({
  family: "long division",
  table: "direct",
  names: ["longdiv"],
  handler(parser) {
    const divisor = parser.readRawArgument();
    const dividend = parser.readRawArgument();
    if ((WHOLE.test(divisor) || NEGATIVE.test(divisor)) && (WHOLE.test(dividend) || NEGATIVE.test(dividend))) {
      parser.addAtom(readWorkedDivision(parser, divisor, dividend));
      return;
    }
    // Other material is read as formula text again and set without steps.
    parser.insertText("{" + divisor + "}{" + dividend + "}");
    parser.pushConsumer(new ArgumentsConsumer("longdiv", 2, ([a, b]) => new LongDivisionAtom(a!, b!)));
  },
});
