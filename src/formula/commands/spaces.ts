// Fixed spaces: thin, medium and thick in mu, the quads in em, and their negative.
import { SpaceAtom } from "../atoms/atoms";
import { registerCommands } from "./registry";

const SPACES: Record<string, [number, "mu" | "em"]> = {
  ",": [3, "mu"],
  thinspace: [3, "mu"],
  ":": [4, "mu"],
  ">": [4, "mu"],
  medspace: [4, "mu"],
  ";": [5, "mu"],
  thickspace: [5, "mu"],
  "!": [-3, "mu"],
  " ": [0.333, "em"],
  quad: [1, "em"],
  qquad: [2, "em"],
};

registerCommands({
  family: "spaces",
  names: Object.keys(SPACES),
  handler(parser, name) {
    const [amount, unit] = SPACES[name] ?? [0, "mu"];
    parser.addAtom(new SpaceAtom(amount, unit));
  },
});
