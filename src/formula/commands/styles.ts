// Switches for the rest of the group: the math styles and the font shapes (\rm, \bf, ...).
import { FontStyleAtom, MathStyleAtom } from "../atoms/atoms";
import { MathStyle } from "../atoms/layoutState";
import type { FormulaFont } from "../paint/glyphs";
import { SwitchConsumer } from "../parser/consumers";
import { registerCommands } from "./registry";

const STYLES: Readonly<Record<string, MathStyle>> = {
  displaystyle: MathStyle.DISPLAY,
  textstyle: MathStyle.TEXT,
  scriptstyle: MathStyle.SCRIPT,
  scriptscriptstyle: MathStyle.SCRIPT_SCRIPT,
};

registerCommands({
  family: "math styles",
  names: Object.keys(STYLES),
  handler(parser, name) {
    const style = STYLES[name]!;
    // The switch takes no argument of its own. The consumer gathers what follows and hands it over
    // as one content atom.
    parser.pushConsumer(new SwitchConsumer((content) => new MathStyleAtom(content, style)));
  },
});

/**
 * Each row lists only the flags it turns on, and no row turns one off.
 */
const SHAPES: Readonly<Record<string, Partial<FormulaFont>>> = {
  rm: { roman: true },
  bf: { bold: true, roman: true },
  it: { italic: true },
  sf: { sansSerif: true },
  tt: { typewriter: true },
};

registerCommands({
  family: "font switches",
  names: Object.keys(SHAPES),
  handler(parser, name) {
    const flags = SHAPES[name]!;
    // The flags are spread last, so they win over the incoming font, and flags not listed keep
    // their value. Under \bf, an inner \it therefore gives a font that is both bold and italic.
    parser.pushConsumer(new SwitchConsumer((content) => new FontStyleAtom(content, (font) => ({ ...font, ...flags }))));
  },
});
