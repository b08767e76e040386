// Line breaks: inside a table they end the row; outside any table the gathered atoms stay, and a break with
// nothing before it has no row to end. An optional [length] after the break is read and passed over.
import { ArrayConsumer } from "../parser/consumers";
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

function lineBreak(parser: Parameters<Parameters<typeof registerCommands>[0]["handler"]>[0], name: string): void {
  parser.closeSwitches();
  const top = parser.topConsumer();
  if (top instanceof ArrayConsumer) {
    readOptionalRaw(parser);
    top.endRow();
    return;
  }
  if (top?.isArray()) return;
  const row = top?.takeRow(parser);
  if (!row && parser.lenient) return;
  if (!row) return parser.fail("The macro \\" + name + " must be used in an array");
  parser.addAtom(row);
}
