// \frac and its display and text forms: two arguments, numerator first; binomials are fractions without a
// bar in parentheses.
import { FractionAtom, MathStyleAtom, type FormulaAtom } from "../atoms/atoms";
import { delimiter } from "../atoms/delimiters";
import { FencedAtom } from "../atoms/fences";
import { MathStyle } from "../atoms/layoutState";
import { ArgumentsConsumer } from "../parser/consumers";
import { registerCommands } from "./registry";

/**
 * Only the first letter counts: dfrac and dbinom get display style, tfrac and tbinom text style,
 * while frac and binom keep the style around them. A new name starting with d or t would be
 * restyled too.
 */
function styled(atom: FormulaAtom, name: string): FormulaAtom {
  if (name.startsWith("d")) return new MathStyleAtom(atom, MathStyle.DISPLAY);
  if (name.startsWith("t")) return new MathStyleAtom(atom, MathStyle.TEXT);
  return atom;
}

registerCommands({
  family: "fractions",
  table: "core",
  names: ["frac", "dfrac", "tfrac"],
  handler(parser, name) {
    parser.pushConsumer(new ArgumentsConsumer(name, 2, ([num, den]) => styled(new FractionAtom(num!, den!), name)));
  },
});

registerCommands({
  family: "binomials",
  table: "core",
  names: ["binom", "dbinom", "tbinom"],
  handler(parser, name) {
    // The 0 is the thickness that removes the bar. The style is wrapped around the whole fence, so
    // the parentheses are laid out in the same style as the fraction.
    parser.pushConsumer(
      new ArgumentsConsumer(name, 2, ([top, bottom]) =>
        styled(new FencedAtom(delimiter("("), new FractionAtom(top!, bottom!, 0), delimiter(")")), name),
      ),
    );
  },
});
