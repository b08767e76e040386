// Table cells that span columns or carry a background: \multicolumn, \hdotsfor, \cellcolor, \rowcolor.
import { CellBackgroundAtom, SpanAtom } from "../atoms/arrays";
import { RowAtom } from "../atoms/atoms";
import { DotsAtom } from "../atoms/composed";
import type { Alignment } from "../boxes/boxes";
import { ArgumentsConsumer, SwitchConsumer } from "../parser/consumers";
import type { FormulaParser } from "../parser/formulaParser";
import { readOptionalRaw } from "../parser/macros";
import { readIntegerArgument } from "../parser/numbers";
import { readColour } from "./colours";
import { symbolAtom } from "./symbols";
import { registerCommands } from "./registry";
import { FORMULA_LIMITS } from "../choices";

/** Most columns one cell may span. */
export const MAX_SPAN = FORMULA_LIMITS.maxSpan;

/**
 * Both ends of the range are allowed: 1 and MAX_SPAN pass, 0 is refused.
 */
function readSpan(parser: FormulaParser): number {
  const n = readIntegerArgument(parser);
  if (n < 1 || n > MAX_SPAN) parser.fail("A cell spans 1 to " + MAX_SPAN + " columns");
  return n;
}

/** The alignment a column format gives: its first l, c or r. */
function alignmentOf(spec: string): Alignment | undefined {
  // Rules and other signs in the format are passed over, so |c|r| gives center. A format without
  // any of the three letters gives undefined.
  const letter = /[lcr]/.exec(spec)?.[0];
  return letter === "l" ? "left" : letter === "r" ? "right" : letter === "c" ? "center" : undefined;
}

registerCommands({
  family: "spanning cells",
  names: ["multicolumn"],
  handler(parser) {
    const span = readSpan(parser);
    const alignment = alignmentOf(parser.readRawArgument());
    parser.pushConsumer(new ArgumentsConsumer("multicolumn", 1, ([content]) => new SpanAtom(content!, span, alignment)));
  },
});

registerCommands({
  family: "dots across columns",
  table: "direct",
  names: ["hdotsfor"],
  handler(parser) {
    // The optional argument is read only to get past it; its value is not used.
    readOptionalRaw(parser);
    const span = readSpan(parser);
    // No argument follows the span, so the atom is added at once instead of waiting in a consumer.
    parser.addAtom(new SpanAtom(RowAtom.of([new DotsAtom(symbolAtom("ldotp")!, "row")]), span, "center"));
  },
});

registerCommands({
  family: "cell backgrounds",
  table: "direct",
  names: ["cellcolor", "rowcolor"],
  handler(parser, name) {
    // The colour is read before the check for an array. In a lenient parse the command is then
    // dropped together with its argument, which would otherwise show up as cell text.
    const colour = readColour(parser);
    if (!parser.topConsumer()?.isArray()) {
      if (parser.lenient) return;
      return parser.fail("The command \\" + name + " must be used in an array");
    }
    // Wraps what follows in the cell; the flag tells the atom to paint the whole row instead of
    // the one cell.
    parser.pushConsumer(new SwitchConsumer((content) => new CellBackgroundAtom(content, colour, name === "rowcolor")));
  },
});
