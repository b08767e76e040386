// \sqrt with an optional index in square brackets.
import { RadicalAtom } from "../atoms/radical";
import { ArgumentsConsumer } from "../parser/consumers";
import { readOptionalRaw } from "../parser/macros";
import { registerCommands } from "./registry";

registerCommands({
  family: "radicals",
  table: "core",
  names: ["sqrt"],
  handler(parser, name) {
    const index = readOptionalRaw(parser);
    if (index === undefined) {
      parser.pushConsumer(new ArgumentsConsumer(name, 1, ([content]) => new RadicalAtom(content!)));
      return;
    }
    // The index is read as a group of its own just before the radicand.
    parser.insertText("{" + index + "}");
    parser.pushConsumer(new ArgumentsConsumer(name, 2, ([i, content]) => new RadicalAtom(content!, i)));
  },
});
