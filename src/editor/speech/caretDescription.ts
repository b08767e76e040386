// What a screen reader says about the formula being edited: where the caret is (after a symbol, at the start
// of a numerator, at the end of the formula) and the whole formula read aloud, in the localised words.
import { Log, type Localization } from "../../platform";
import type { EditorCaret } from "../caret/caret";
import { EditorTag } from "../model/tags";
import { EditorArray, EditorCharacter, EditorFunction, EditorSequence, type EditorNode } from "../model/nodes";
import { EnglishFormulaReader, type FormulaReader } from "./formulaReader";

export class CaretPositionWord {
  private constructor(
    readonly name: string,
    readonly ordinal: number,
    readonly key: string,
    readonly english: string,
    /** The key that names a point or an array when this word is said of it. */
    readonly structureKey: string,
  ) {}

  static readonly BLANK = new CaretPositionWord("BLANK", 0, "ABlank", "%0 blank", "Entry");
  static readonly END_OF = new CaretPositionWord("END_OF", 1, "EndOfA", "end of %0", "Structure");
  static readonly START_OF = new CaretPositionWord("START_OF", 2, "StartOfA", "start of %0", "Structure");
  static readonly AFTER = new CaretPositionWord("AFTER", 3, "AfterA", "after %0", "Structure");
  static readonly BEFORE = new CaretPositionWord("BEFORE", 4, "BeforeA", "before %0", "Structure");
  static readonly START_FORMULA = new CaretPositionWord("START_FORMULA", 5, "StartOfFormulaA", "start of formula %0", "Formula");
  static readonly END_FORMULA = new CaretPositionWord("END_FORMULA", 6, "EndOfFormulaA", "end of formula %0", "Formula");

  /** The localised text with `argument` in place of %0. */
  render(loc: Localization, argument: string): string {
    return loc.getPlainDefault("ScreenReader." + this.key, this.english).replace("%0", argument);
  }
}

/** The English alternative texts of the part names. */
const PART_TEXTS: Readonly<Record<string, string>> = {
  Fraction: "Fraction",
  Numerator: "numerator",
  Denominator: "denominator",
  NthRoot: "root",
  Index: "index",
  Radicand: "radicand",
  SquareRoot: "Square Root",
  CubeRoot: "cube root",
  Superscript: "superscript",
  Coordinate: "coordinate",
  Abs: "Absolute Value",
  Function: "function",
  Parentheses: "parentheses",
  Quotes: "quotes",
  Entry: "entry",
  Structure: "structure",
  Formula: "formula",
};

/** The key naming a node (argumentIndex −1) or one of its arguments, or undefined. */
export function partName(word: CaretPositionWord, node: EditorNode | undefined, argumentIndex: number): string | undefined {
  if (node instanceof EditorArray) return node.metaArray.open.text === '"' ? "Quotes" : word.structureKey;
  if (!(node instanceof EditorFunction)) return undefined;
  const whole = argumentIndex < 0;
  switch (node.tag) {
    case EditorTag.FRAC:
      return whole ? "Fraction" : argumentIndex === 0 ? "Numerator" : argumentIndex === 1 ? "Denominator" : undefined;
    case EditorTag.NROOT:
      return whole ? "NthRoot" : argumentIndex === 0 ? "Index" : argumentIndex === 1 ? "Radicand" : undefined;
    case EditorTag.SQRT:
      return whole || argumentIndex === 0 ? "SquareRoot" : undefined;
    case EditorTag.CBRT:
      return whole || argumentIndex === 0 ? "CubeRoot" : undefined;
    case EditorTag.SUPERSCRIPT:
      return whole || argumentIndex === 0 ? "Superscript" : undefined;
    case EditorTag.POINT:
    case EditorTag.POINT_AT:
      return whole ? word.structureKey : "Coordinate";
    case EditorTag.ABS:
      return whole || argumentIndex === 0 ? "Abs" : undefined;
    case EditorTag.APPLY: {
      if (whole) return "Function";
      const last = node.size - 1;
      if (argumentIndex === 1 && (word === CaretPositionWord.START_OF || word === CaretPositionWord.BLANK)) return "Parentheses";
      if (argumentIndex === last && argumentIndex > 0 && word === CaretPositionWord.END_OF) return "Parentheses";
      return undefined;
    }
    default:
      return "Function";
  }
}

function partText(loc: Localization, key: string | undefined): string {
  return key === undefined ? "" : loc.getPlainDefault(key, PART_TEXTS[key] ?? key);
}

function enclosingPart(loc: Localization, word: CaretPositionWord, sequence: EditorSequence): string {
  const parent = sequence.parent;
  return partText(loc, partName(word, parent, parent ? parent.indexOf(sequence) : -1));
}

/** Characters that make one run read as a unit: digits with the decimal point, or letters. */
const RUN_CHARACTER = /^[\p{L}\p{N}.]$/u;

/** The part that names the node before the caret. */
export function describeNodeBeforeCaret(caret: EditorCaret, node: EditorNode, reader: FormulaReader): string {
  const loc = reader.localization;
  const sequence = caret.currentSequence;
  if (node instanceof EditorFunction && node.tag === EditorTag.SUPERSCRIPT) {
    const at = sequence.indexOf(node);
    const base = at > 0 ? sequence.getArgument(at - 1) : undefined;
    return CaretPositionWord.AFTER.render(loc, reader.powerPhrase(base ? reader.read(base) : "", reader.read(node.arg(0))));
  }
  if (node instanceof EditorCharacter) {
    let run = "";
    for (let i = sequence.indexOf(node); i >= 0; i--) {
      const n = sequence.getArgument(i);
      if (!(n instanceof EditorCharacter) || !RUN_CHARACTER.test(n.text)) break;
      run = n.text + run;
    }
    if (run !== "" && !isInText(sequence)) {
      const read = reader.readRun(run);
      if (read !== undefined) return CaretPositionWord.AFTER.render(loc, read);
      Log.debug("Invalid: " + run);
    }
  }
  return CaretPositionWord.AFTER.render(loc, reader.read(node));
}

/** Inside quotes a run is text the reader spells as it is. */
function isInText(sequence: EditorSequence): boolean {
  const parent = sequence.parent;
  return parent instanceof EditorArray && parent.metaArray.open.text === '"';
}

/** The text spoken for the caret's place. */
export function describeCaretPosition(caret: EditorCaret, reader: FormulaReader = new EnglishFormulaReader()): string {
  const loc = reader.localization;
  const sequence = caret.currentSequence;
  const before = caret.offset > 0 ? sequence.getArgument(caret.offset - 1) : undefined;
  const after = sequence.getArgument(caret.offset);
  if (!sequence.parent) {
    if (!before) return CaretPositionWord.START_FORMULA.render(loc, reader.read(sequence)).trim();
    if (!after) return CaretPositionWord.END_FORMULA.render(loc, reader.read(sequence)).trim();
  }
  if (!before && !after) return CaretPositionWord.BLANK.render(loc, enclosingPart(loc, CaretPositionWord.BLANK, sequence)).trim();
  const parts: string[] = [];
  if (!after) parts.push(CaretPositionWord.END_OF.render(loc, enclosingPart(loc, CaretPositionWord.END_OF, sequence)));
  parts.push(before ? describeNodeBeforeCaret(caret, before, reader) : CaretPositionWord.START_OF.render(loc, enclosingPart(loc, CaretPositionWord.START_OF, sequence)));
  if (after) parts.push(reader.describeFollowing(after));
  else {
    const parent = sequence.parent;
    if (parent instanceof EditorFunction && parent.tag === EditorTag.APPLY && parent.indexOf(sequence) === 0) {
      parts.push(CaretPositionWord.BEFORE.render(loc, reader.word("(")));
    }
  }
  return parts.join(" ").replace(/ {2,}/g, " ").trim();
}

/** The whole formula read aloud, with a suffix after a separator; the empty text when reading fails. */
export function describeEditorContent(root: EditorSequence, reader: FormulaReader = new EnglishFormulaReader(), suffix?: string): string {
  try {
    const text = reader.read(root);
    return suffix ? text + ", " + suffix : text;
  } catch (error) {
    Log.debug(error instanceof Error ? error.message : String(error));
    return "";
  }
}
