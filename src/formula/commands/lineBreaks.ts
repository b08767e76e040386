// Line breaks outside any table: the gathered atoms stay, and a break with nothing before it has no row
// to end.
import { registerCommands } from "./registry";

registerCommands({
  family: "line breaks",
  names: ["\\", "cr"],
  handler(parser, name) {
    const top = parser.topConsumer();
    if (top?.isArray()) return;
    const row = top?.takeRow(parser);
    if (!row && parser.lenient) return;
    if (!row) return parser.fail("The macro \\" + name + " must be used in an array");
    parser.addAtom(row);
  },
});
