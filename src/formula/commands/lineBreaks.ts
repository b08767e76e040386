// Line breaks: inside a table they end the row; outside any table the atoms gathered so far become the first
// row of an implicit one-column table, so two formulas around a break stand one above the other. A break
// with nothing before it has no row to end.
import { ArrayAtom } from "../atoms/arrays";
import { CellCollector } from "../parser/consumers";
import type { FormulaParser } from "../parser/formulaParser";
import { lengthFromText } from "../parser/numbers";
import { TexLength, TexLengthUnit } from "../atoms/lengths";
import { readOptionalRaw } from "../parser/macros";
import { registerCommands } from "./registry";

registerCommands({
  family: "line breaks",
  table: "core",
  names: ["\\"],
  handler: lineBreak,
});

registerCommands({
  family: "row ends",
  names: ["cr"],
  handler: lineBreak,
});

registerCommands({
  family: "new lines",
  table: "direct",
  names: ["newline"],
  handler: lineBreak,
});

/** The implicit table of a line break outside any table: one centred column of its rows. */
export function implicitTable(): CellCollector {
  return new CellCollector("lines", (rows, hlines, collector) => new ArrayAtom(rows, { columns: ["center"], columnGapEm: 0 }, hlines, collector.verticalSpaces), true, true);
}

/** The extra space a line break asks for in [...], as a length; none when absent or not a length. */
function readRowSpace(parser: FormulaParser): TexLength | undefined {
  const raw = readOptionalRaw(parser);
  return raw === undefined ? undefined : lengthFromText(raw, TexLengthUnit.PT);
}

function lineBreak(parser: FormulaParser, name: string): void {
  if (name === "cr" && parser.peek() === " ") parser.advance();
  parser.closeSwitches();
  const top = parser.topConsumer();
  if (top instanceof CellCollector) {
    top.endRow(readRowSpace(parser));
    return;
  }
  if (top?.isArray()) return;
  const row = top?.takeRow(parser);
  if (!row && parser.lenient) return;
  if (!row) return parser.fail("The macro \\" + name + " must be used in an array");
  const table = implicitTable();
  table.addAtom(parser, row);
  table.endRow(readRowSpace(parser));
  parser.pushConsumer(table);
}
