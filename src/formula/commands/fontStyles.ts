// Commands that set their argument with changed font flags: \mathrm, \mathbf, ... and \text for words.
import { FontStyleAtom, RowAtom } from "../atoms/atoms";
import { characterAtom } from "../atoms/characters";
import type { FormulaFont } from "../paint/glyphs";
import { ArgumentsConsumer } from "../parser/consumers";
import { registerCommands } from "./registry";

/**
 * Each entry lists only the flags that its command changes. The handler registers exactly these
 * keys, so a new entry is a new command.
 */
const FLAGS: Record<string, Partial<FormulaFont>> = {
  mathrm: { roman: true },
  mathbf: { bold: true, roman: true },
  mathit: { italic: true },
  mit: { italic: true },
  mathsf: { sansSerif: true },
  mathtt: { typewriter: true },
  boldsymbol: { bold: true },
};

registerCommands({
  family: "font styles",
  names: Object.keys(FLAGS),
  handler(parser, name) {
    const flags = FLAGS[name] ?? {};
    // The atom is built once the single argument is complete. The flags are spread after the
    // current font, so they win, while flags they don't mention keep the value from the
    // surroundings.
    parser.pushConsumer(
      new ArgumentsConsumer(name, 1, ([content]) => new FontStyleAtom(content!, (font) => ({ ...font, ...flags }))),
    );
  },
});

const TEXT_FLAGS: Record<string, Partial<FormulaFont>> = {
  text: {},
  textrm: {},
  mbox: {},
  textbf: { bold: true },
  textit: { italic: true },
  textsf: { sansSerif: true },
  texttt: { typewriter: true },
};

registerCommands({
  family: "text",
  names: Object.keys(TEXT_FLAGS),
  handler(parser, name) {
    const flags = TEXT_FLAGS[name] ?? {};
    // The argument is taken as raw text, not parsed as a formula, and each code point becomes one
    // atom. Spreading the string keeps a character outside the basic plane whole.
    const raw = parser.readRawArgument();
    const atoms = [...raw].map((c) => characterAtom(c, true));
    parser.addAtom(new FontStyleAtom(new RowAtom(atoms), (font) => ({ ...font, ...flags })));
  },
});
