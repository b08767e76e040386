// Fixed spaces: thin, medium and thick in mu, the quads in em, their negatives, interword spaces, and
// spaces of a given length.
import { SpaceAtom } from "../atoms/atoms";
import { LengthSpaceAtom } from "../atoms/composed";
import { TexLength, TexLengthUnit } from "../atoms/lengths";
import { readLength, readLengthArgument } from "../parser/numbers";
import { registerCommands } from "./registry";

/**
 * Each key is a command name and each value the amount and unit for its SpaceAtom. The command
 * names are taken from the keys, so a new row registers its command too. A negative amount pulls
 * the neighbours together.
 */
const SPACES: Record<string, [number, "mu" | "em"]> = {
  ",": [3, "mu"],
  thinspace: [3, "mu"],
  ":": [4, "mu"],
  ">": [4, "mu"],
  medspace: [4, "mu"],
  ";": [5, "mu"],
  thickspace: [5, "mu"],
  "!": [-3, "mu"],
  negthinspace: [-3, "mu"],
  negmedspace: [-4, "mu"],
  negthickspace: [-5, "mu"],
  " ": [0.333, "em"],
  nbsp: [0.333, "em"],
  nobreaskspace: [0.333, "em"],
  space: [0.333, "em"],
  Space: [0.333, "em"],
  enspace: [0.5, "em"],
  enskip: [0.5, "em"],
  quad: [1, "em"],
  qquad: [2, "em"],
};

registerCommands({
  family: "spaces",
  table: "direct",
  names: Object.keys(SPACES),
  handler(parser, name) {
    // Names come from the table's own keys, so the zero space only satisfies the type of the
    // lookup.
    const [amount, unit] = SPACES[name] ?? [0, "mu"];
    parser.addAtom(new SpaceAtom(amount, unit));
  },
});

registerCommands({
  family: "length spaces",
  table: "direct",
  names: ["hspace", "vspace", "hskip", "mskip", "mkern", "mspace", "kern"],
  handler(parser, name) {
    // A star directly after the name is consumed and changes nothing else, so the starred and
    // plain forms give the same space.
    if ((name === "hspace" || name === "vspace") && parser.peek() === "*") parser.advance();
    parser.skipWhitespace();
    // \mkern and \mskip count in mu when no unit is given.
    const length =
      (name === "mkern" || name === "mskip") && parser.peek() !== "{"
        ? readLength(parser, TexLengthUnit.MU)
        : readLengthArgument(parser);
    // The second argument carries a vertical length and the first a horizontal one. A horizontal
    // length that could not be read becomes 0pt.
    if (name === "vspace") parser.addAtom(new LengthSpaceAtom(undefined, length));
    else parser.addAtom(new LengthSpaceAtom(length ?? new TexLength(TexLengthUnit.PT, 0)));
  },
});
