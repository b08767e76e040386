// Accents over an argument (\hat, \vec, \bar, ... and their one-character forms), wide accents, lines and
// arrows over or under an argument.
import { AccentAtom, LineAtom, OverArrowAtom } from "../atoms/accents";
import { fontRegistry } from "../fonts/registry";
import { fontGlyph } from "../paint/glyphs";
import { ArgumentsConsumer } from "../parser/consumers";
import { registerCommands } from "./registry";

const ACCENTS: Readonly<Record<string, readonly [font: string, code: number, wide?: boolean]>> = {
  hat: ["cmr10", 94], "^": ["cmr10", 94],
  widehat: ["cmex10", 98, true],
  tilde: ["cmr10", 126], "~": ["cmr10", 126],
  widetilde: ["cmex10", 101, true],
  bar: ["cmr10", 185], "=": ["cmr10", 185],
  dot: ["cmr10", 95], ".": ["cmr10", 95],
  ddot: ["cmr10", 196], '"': ["cmr10", 196],
  check: ["cmr10", 183], v: ["cmr10", 183],
  breve: ["cmr10", 184], u: ["cmr10", 184],
  acute: ["cmr10", 182], "'": ["cmr10", 182],
  grave: ["cmr10", 181], "`": ["cmr10", 181],
  mathring: ["cmr10", 186], r: ["cmr10", 186],
  H: ["cmr10", 125],
  vec: ["cmmi10", 126],
};

registerCommands({
  family: "symbol accents",
  names: Object.keys(ACCENTS),
  handler(parser, name) {
    const [font, code, wide] = ACCENTS[name]!;
    const glyph = fontGlyph(fontRegistry().table(font), code);
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([base]) => new AccentAtom(base!, glyph, wide)));
  },
});

registerCommands({
  family: "over and under lines",
  names: ["overline", "underline"],
  handler(parser, name) {
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([base]) => new LineAtom(base!, name === "underline")));
  },
});

const ARROWS: Readonly<Record<string, readonly ["right" | "left" | "both", boolean]>> = {
  overrightarrow: ["right", false],
  overleftarrow: ["left", false],
  overleftrightarrow: ["both", false],
  underrightarrow: ["right", true],
  underleftarrow: ["left", true],
  underleftrightarrow: ["both", true],
};

registerCommands({
  family: "over and under arrows",
  names: Object.keys(ARROWS),
  handler(parser, name) {
    const [direction, under] = ARROWS[name]!;
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([base]) => new OverArrowAtom(base!, direction, under)));
  },
});
