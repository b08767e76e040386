// The math alphabets: \mathfrak, \mathcal, \mathbb, \mathscr, \mathds and \mathold for their argument,
// \frak, \cal, \Bbb and \scr for the rest of the group. Characters the alphabet lacks keep their glyph.
import { GroupAtom, RowAtom, ScriptsAtom, type FormulaAtom } from "../atoms/atoms";
import { CharacterAtom } from "../atoms/characters";
import { GlyphAtom } from "../atoms/atoms";
import { alphabetGlyph, type MathAlphabet } from "../tables/alphabets";
import { ArgumentsConsumer, SwitchConsumer } from "../parser/consumers";
import { registerCommands } from "./registry";

/** The atom with its typed characters drawn from the alphabet. */
export function inAlphabet(atom: FormulaAtom, alphabet: MathAlphabet): FormulaAtom {
  if (atom instanceof CharacterAtom) {
    const glyph = alphabetGlyph(atom.character.charCodeAt(0), alphabet);
    return glyph ? new GlyphAtom(glyph, atom.type) : atom;
  }
  if (atom instanceof RowAtom) return new RowAtom(atom.children.map((c) => inAlphabet(c, alphabet)));
  if (atom instanceof GroupAtom) return new GroupAtom(inAlphabet(atom.content, alphabet));
  if (atom instanceof ScriptsAtom) return new ScriptsAtom(inAlphabet(atom.base, alphabet), atom.sup, atom.sub);
  return atom;
}

const ARGUMENT_FORMS: Readonly<Record<string, MathAlphabet>> = { mathfrak: 1, mathcal: 2, mathbb: 3, mathscr: 4, mathds: 5, mathold: 6 };
const SWITCH_FORMS: Readonly<Record<string, MathAlphabet>> = { frak: 1, cal: 2, Bbb: 3, scr: 4 };

registerCommands({
  family: "math alphabets",
  names: Object.keys(ARGUMENT_FORMS),
  handler(parser, name) {
    const alphabet = ARGUMENT_FORMS[name]!;
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([content]) => inAlphabet(content!, alphabet)));
  },
});

registerCommands({
  family: "math alphabet switches",
  names: Object.keys(SWITCH_FORMS),
  handler(parser, name) {
    const alphabet = SWITCH_FORMS[name]!;
    parser.pushConsumer(new SwitchConsumer((content) => inAlphabet(content, alphabet)));
  },
});
