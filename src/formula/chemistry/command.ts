// \ce{…} and \ce*{…}: the argument read in the chemistry notation (\ce* with the second reading of '-').
import { registerCommands } from "../commands/registry";
import { CHEMISTRY_DRIVER } from "../choices";
import { ChemistryMode } from "./mode";

registerCommands({
  family: "chemistry",
  table: "core",
  names: ["ce"],
  handler(parser) {
    let variant = 0;
    if (parser.peek() === "*") {
      parser.advance();
      variant = CHEMISTRY_DRIVER.starVariant;
    }
    parser.skipWhitespace();
    if (parser.peek() !== "{") parser.fail("\\ce needs its formula in braces");
    new ChemistryMode(parser, variant).begin();
  },
});
