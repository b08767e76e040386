// Reading editor formulas aloud: characters as the screen-reader words of the speech converter, numbers and
// words as units, structures as phrases, and matrices row by row or column by column as the format says.
import { AsciiSpeechConverter } from "../../expr/text/speech";
import { Localization } from "../../platform";
import { EditorTag } from "../model/tags";
import { EditorArray, EditorCharacter, EditorFunction, EditorPlaceholder, EditorSequence, type EditorNode } from "../model/nodes";

/** How a reader writes an array: opening and closing texts, and whether it goes by rows. */
export interface ArrayFormat {
  open(columns: number, rows: number): string;
  readonly rowsFirst: boolean;
  lineOpen(i: number): string;
  readonly separator: string;
  readonly lineClose: string;
  readonly close: string;
}

export interface FormulaReader {
  readonly localization: Localization;
  read(node: EditorNode): string;
  /** The node just after the caret. */
  describeFollowing(node: EditorNode): string;
  powerPhrase(base: string, exponent: string): string;
  /** A run of characters as one number or word; undefined when it reads as neither. */
  readRun(run: string): string | undefined;
  /** The spoken word of a character. */
  word(ch: string): string;
  readonly arrayFormat: ArrayFormat;
}

/**
 * Fills %0, %1 and so on by argument position, so a translation may place them in another order.
 * Each replace fills one occurrence, the first.
 */
const t = (loc: Localization, key: string, english: string, ...args: string[]) =>
  args.reduce((s, a, i) => s.replace("%" + i, a), loc.getPlainDefault("ScreenReader." + key, english));

/** The array rule: opening, the entries by rows or by columns, closing. */
export function readArray(a: EditorArray, format: ArrayFormat, readCell: (cell: EditorSequence) => string): string {
  const out: string[] = [format.open(a.columns, a.rows)];
  const [outer, inner] = format.rowsFirst ? [a.rows, a.columns] : [a.columns, a.rows];
  const lines: string[] = [];
  for (let i = 0; i < outer; i++) {
    const entries: string[] = [];
    for (let j = 0; j < inner; j++) {
      // cell takes the row first in both orders; only the roles of i and j swap.
      const cell = format.rowsFirst ? a.cell(i, j) : a.cell(j, i);
      // A missing cell still adds an empty entry, so the later entries keep their place between
      // the separators.
      entries.push(cell ? readCell(cell) : "");
    }
    lines.push(format.lineOpen(i) + entries.join(format.separator) + format.lineClose);
  }
  // With the English texts and rows first, a 2 by 2 array of 1, 2, 3, 4 gives "2 by 2 matrix row
  // 1: 1, 2, row 2: 3, 4 end matrix".
  out.push(lines.join(format.separator), format.close);
  return out.filter((s) => s !== "").join(" ");
}

export class EnglishFormulaReader implements FormulaReader {
  private readonly converter: AsciiSpeechConverter;
  readonly arrayFormat: ArrayFormat;

  constructor(
    readonly localization: Localization = new Localization(),
    rowsFirst = true,
  ) {
    this.converter = new AsciiSpeechConverter(localization);
    const loc = localization;
    this.arrayFormat = {
      // The callback gets columns before rows, but the phrase names rows first: open(3, 2) gives
      // "2 by 3 matrix".
      open: (columns, rows) => t(loc, "MatrixAByB", "%0 by %1 matrix", String(rows), String(columns)),
      rowsFirst,
      lineOpen: (i) => t(loc, rowsFirst ? "RowA" : "ColumnA", rowsFirst ? "row %0:" : "column %0:", String(i + 1)) + " ",
      separator: ", ",
      lineClose: "",
      close: t(loc, "EndMatrix", "end matrix"),
    };
  }

  word(ch: string): string {
    // A character the converter has no word for stands for itself.
    return (this.converter.wordFor(ch) ?? ch).trim();
  }

  readRun(run: string): string | undefined {
    // The whole run must match: "3.14", ".5" and "sin" pass, while "2x" and "3." do not and are
    // spelled out by readSequence.
    if (/^\d+(?:\.\d+)?$|^\.\d+$/.test(run) || /^\p{L}+$/u.test(run)) return run;
    return undefined;
  }

  /**
   * Both arguments are texts already read, so the short phrases apply only when the exponent reads
   * as exactly "2" or "3"; with the English texts, "x" and "n" give "x to the power of n".
   */
  powerPhrase(base: string, exponent: string): string {
    const loc = this.localization;
    if (exponent === "2") return t(loc, "ASquared", "%0 squared", base);
    if (exponent === "3") return t(loc, "ACubed", "%0 cubed", base);
    return t(loc, "AToThePowerB", "%0 to the power of %1", base, exponent);
  }

  describeFollowing(node: EditorNode): string {
    return t(this.localization, "BeforeA", "before %0", this.read(node));
  }

  read(node: EditorNode): string {
    const loc = this.localization;
    if (node instanceof EditorSequence) return this.readSequence(node);
    if (node instanceof EditorCharacter) return this.word(node.text);
    if (node instanceof EditorPlaceholder) return t(loc, "Blank", "blank");
    if (node instanceof EditorArray) {
      if (node.isMatrix()) return readArray(node, this.arrayFormat, (c) => this.read(c));
      const cells = node.arguments.map((c) => this.read(c)).join(" " + this.word(",") + " ");
      return [this.word(node.metaArray.open.text), cells, this.word(node.metaArray.close.text)].filter((s) => s !== "").join(" ");
    }
    if (node instanceof EditorFunction) {
      const arg = (i: number) => this.read(node.arg(i));
      switch (node.tag) {
        case EditorTag.FRAC:
          return t(loc, "AOverB", "%0 over %1", arg(0), arg(1));
        case EditorTag.SQRT:
          return t(loc, "SquareRootOfA", "square root of %0", arg(0));
        case EditorTag.CBRT:
          return t(loc, "CubeRootOfA", "cube root of %0", arg(0));
        case EditorTag.NROOT:
          return t(loc, "RootAOfB", "root %0 of %1", arg(0), arg(1));
        case EditorTag.ABS:
          return t(loc, "AbsoluteValueOfA", "absolute value of %0", arg(0));
        case EditorTag.SUPERSCRIPT:
          return t(loc, "SuperscriptA", "superscript %0", arg(0));
        case EditorTag.SUBSCRIPT:
          return t(loc, "SubscriptA", "subscript %0", arg(0));
        case EditorTag.APPLY:
          return [arg(0), this.word("("), node.arguments.slice(1).map((a) => this.read(a)).join(" " + this.word(",") + " "), this.word(")")].filter((s) => s !== "").join(" ");
        default:
          // Tags without a phrase of their own are read by their lower-cased name, then their
          // arguments in stored order; an empty argument leaves a double space, which readSequence
          // collapses.
          return [node.tag.name.toLowerCase(), ...node.arguments.map((a) => this.read(a))].join(" ");
      }
    }
    return "";
  }

  private readSequence(s: EditorSequence): string {
    const pieces: string[] = [];
    let run = "";
    const flush = () => {
      // A run that readRun declines, such as "2x", becomes "2 x"; spreading the string keeps a
      // letter made of two UTF-16 units whole.
      if (run !== "") pieces.push(this.readRun(run) ?? [...run].join(" "));
      run = "";
    };
    for (const n of s.arguments) {
      if (n instanceof EditorCharacter && /^[\p{L}\p{N}.]$/u.test(n.text)) {
        run += n.text;
        continue;
      }
      // The pending run must become a piece first, or a superscript below would take the wrong
      // base.
      flush();
      if (n instanceof EditorFunction && n.tag === EditorTag.SUPERSCRIPT && pieces.length > 0) {
        // The base is the last piece: x with superscript 2 pops "x" and pushes "x squared", and
        // the run "2x" ends as "2 x squared". With no piece before it, the superscript goes
        // through read and becomes "superscript 2".
        pieces.push(this.powerPhrase(pieces.pop()!, this.read(n.arg(0))));
      } else pieces.push(this.read(n));
    }
    // A sequence that ends in a letter or digit still holds its last run here.
    flush();
    return pieces.filter((p) => p !== "").join(" ").replace(/ {2,}/g, " ").trim();
  }
}
