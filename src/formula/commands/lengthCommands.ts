// Direct commands that read codes and lengths: \char, \setlength and \the, and the rules \vrule and \hrule
// with their width, height and depth keywords.
import { FormulaAtom } from "../atoms/atoms";
import { RuleAtom } from "../atoms/composed";
import { namedLength, withNamedLength, type LayoutLengths, type LayoutState } from "../atoms/layoutState";
import { TexLength, TexLengthUnit } from "../atoms/lengths";
import type { LayoutBox } from "../boxes/boxes";
import { SwitchConsumer } from "../parser/consumers";
import type { FormulaParser } from "../parser/formulaParser";
import { lengthToAtoms, readCharacterCode, readLengthArgument, readRuleDimensions } from "../parser/numbers";
import { codeAtom } from "./constructions";
import { registerCommands } from "./registry";

registerCommands({
  family: "characters by code",
  table: "direct",
  names: ["char"],
  handler(parser) {
    const code = readCharacterCode(parser);
    const atom = codeAtom(code);
    if (!atom) return parser.fail("No glyph for the character " + code);
    parser.addAtom(atom);
  },
});

/** The name of a length: \name, in braces or bare. */
function readLengthName(parser: FormulaParser): string {
  const name = parser.readCommandNameArgument("length ");
  if (namedLength(parser.layoutLengths, name) === undefined) parser.fail("Unknown length \\" + name);
  return name;
}

/** The rest of a group laid out with one named length changed. */
class LengthsAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    readonly change: (lengths: LayoutLengths) => LayoutLengths,
  ) {
    super();
  }
  override leftType() {
    return this.content.leftType();
  }
  override rightType() {
    return this.content.rightType();
  }
  buildBox(state: LayoutState): LayoutBox {
    return this.content.buildBox(state.withLengths(this.change(state.lengths)));
  }
}

registerCommands({
  family: "length settings",
  table: "direct",
  names: ["setlength"],
  handler(parser) {
    const name = readLengthName(parser);
    const length = readLengthArgument(parser) ?? new TexLength(TexLengthUnit.PT, 0);
    // The text width belongs to the whole formula: the lines are broken at its root.
    if (name === "textwidth") {
      parser.textWidth = Number.isFinite(length.value) && length.value > 0 ? length : undefined;
      return;
    }
    const changed = withNamedLength(parser.layoutLengths, name, length);
    if (!changed) return;
    // \the reads the new value for the rest of the parse; layout sees it for the rest of the group.
    parser.layoutLengths = changed;
    parser.pushConsumer(new SwitchConsumer((content) => new LengthsAtom(content, (lengths) => withNamedLength(lengths, name, length) ?? lengths)));
  },
});

registerCommands({
  family: "printed lengths",
  table: "direct",
  names: ["the"],
  handler(parser) {
    const length = namedLength(parser.layoutLengths, readLengthName(parser))!;
    if (!Number.isFinite(length.value)) return parser.fail("The length is not set");
    parser.addAtom(lengthToAtoms(length));
  },
});

registerCommands({
  family: "keyword rules",
  table: "direct",
  names: ["vrule", "hrule"],
  handler(parser, name) {
    const { width, height, depth } = readRuleDimensions(parser);
    // A vertical rule is 0.4 pt wide unless told otherwise; a horizontal one 0.4 pt high and 1 em wide.
    const thin = new TexLength(TexLengthUnit.PT, 0.4);
    if (name === "vrule") parser.addAtom(new RuleAtom(width ?? thin, height ?? new TexLength(TexLengthUnit.EM, 0.75), undefined, depth ?? new TexLength(TexLengthUnit.EM, 0.25)));
    else parser.addAtom(new RuleAtom(width ?? new TexLength(TexLengthUnit.EM, 1), height ?? thin, undefined, depth ?? new TexLength(TexLengthUnit.PT, 0)));
  },
});
