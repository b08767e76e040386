// The input text of a formula: what the algebra processor parses and the editor text parser reads back.
// Every template is written in the input syntax's own words (functions, commands, brackets), bracketed so
// that the parser groups exactly what the user sees grouped.
import { ALGEBRA_SQUARE_CLOSE, ALGEBRA_SQUARE_OPEN, FRACTION_MARKER, INTEGRAL_COMMAND_NAME, PLACEHOLDER_TEXT } from "../choices";
import {
  EditorArray,
  EditorCharacter,
  EditorFunction,
  EditorHint,
  EditorPlaceholder,
  EditorSequence,
  type EditorNode,
} from "../model/nodes";
import { EditorTag, hasOptionalBounds } from "../model/tags";
import { LOWER_BOUND_SLOT, UPPER_BOUND_SLOT } from "../input/integralTemplate";

export interface EditorInputSerializerOptions {
  showPlaceholders?: boolean;
  /** Written for a comma that is no separator of arguments or cells. */
  commaText?: string;
  squareOpen?: string;
  squareClose?: string;
  /**
   * The editor's own text form, read back by the editor text parser: templates the input syntax has no word
   * for are written by their keys, and fractions keep their place without brackets of their own.
   */
  editorText?: boolean;
}

/** Templates whose editor text is their key applied to their arguments. */
const KEYED_TEMPLATES = new Set([
  EditorTag.DEF_INT,
  EditorTag.LIM_EQ,
  EditorTag.PROD_EQ,
  EditorTag.SUM_EQ,
  EditorTag.VEC,
  EditorTag.ATOMIC_PRE,
  EditorTag.ATOMIC_POST,
  EditorTag.POINT,
  EditorTag.POINT_AT,
  EditorTag.VECTOR,
  EditorTag.LOG_POWER,
  EditorTag.MIXED_NUMBER,
]);

/** Characters after which a fraction needs no bracket of its own, and before which likewise. */
const FRACTION_SAFE_BEFORE = new Set(["+", "-", "=", "<", ">", "\u2264", "\u2265", "\u2260", "\u225f", ",", ";", ":", "\u2227", "\u2228", "\u2192", "\u2208"]);
const FRACTION_SAFE_AFTER = new Set([...FRACTION_SAFE_BEFORE, "*", "/", "\u00d7", "\u00f7", "\u22c5"]);

/** Templates written as a call whose name begins with a letter: after a letter or digit they need a space. */
function startsWithName(n: EditorNode | undefined): boolean {
  if (!(n instanceof EditorFunction)) return false;
  return ![EditorTag.SUPERSCRIPT, EditorTag.SUBSCRIPT, EditorTag.FRAC, EditorTag.POINT, EditorTag.POINT_AT, EditorTag.MIXED_NUMBER, EditorTag.RECURRING_DECIMAL, EditorTag.VEC, EditorTag.ATOMIC_POST, EditorTag.ATOMIC_PRE].includes(n.tag);
}

/** A node before which an operand ends: the fraction bar takes nothing from before it. */
function endsOperand(n: EditorNode): boolean {
  return n instanceof EditorCharacter && (n.isOperator() || ", ;:".includes(n.text) || n.text === FRACTION_MARKER);
}

function endsWordlike(n: EditorNode | undefined): boolean {
  return n instanceof EditorCharacter && /[\p{L}\p{N}.]/u.test(n.text);
}

/** The comma separates arguments or cells: it stands in a bracket, a call's arguments, a point or the root. */
function isSeparatingComma(c: EditorCharacter): boolean {
  const s = c.parent;
  const p = s?.parent;
  if (!p) return true;
  if (p instanceof EditorArray) return true;
  return p instanceof EditorFunction && [EditorTag.APPLY, EditorTag.APPLY_SQUARE, EditorTag.POINT, EditorTag.POINT_AT, EditorTag.VECTOR].includes(p.tag);
}

export class EditorInputSerializer {
  readonly showPlaceholders: boolean;
  readonly commaText: string;
  readonly squareOpen: string;
  readonly squareClose: string;
  readonly editorText: boolean;

  constructor(options: EditorInputSerializerOptions = {}) {
    this.editorText = options.editorText ?? false;
    this.showPlaceholders = options.showPlaceholders ?? false;
    this.commaText = options.commaText ?? ",";
    this.squareOpen = options.squareOpen ?? "[";
    this.squareClose = options.squareClose ?? "]";
  }

  /** The serialiser of texts for the algebra processor: round brackets for square ones. */
  static forAlgebraInput(options: EditorInputSerializerOptions = {}): EditorInputSerializer {
    return new EditorInputSerializer({ squareOpen: ALGEBRA_SQUARE_OPEN, squareClose: ALGEBRA_SQUARE_CLOSE, ...options });
  }

  /** The serialiser of the editor's own text, which the editor text parser reads back into the same model. */
  static forEditorText(options: EditorInputSerializerOptions = {}): EditorInputSerializer {
    return new EditorInputSerializer({ ...options, editorText: true });
  }

  /** The text of a whole formula. */
  toText(root: EditorSequence): string {
    const buffer: string[] = [];
    this.serialize(root, buffer);
    return buffer.join("");
  }

  serialize(sequence: EditorSequence, buffer: string[]): void {
    if (sequence.size === 0 && this.showPlaceholders) {
      const p = sequence.parent;
      if (!p || (p instanceof EditorArray && p.size > 1)) buffer.push(PLACEHOLDER_TEXT);
    }
    sequence.arguments.forEach((child, i) => {
      if (child instanceof EditorPlaceholder) {
        if (this.showPlaceholders) buffer.push(PLACEHOLDER_TEXT);
      } else if (child instanceof EditorCharacter) {
        buffer.push(this.characterText(child));
      } else if (child instanceof EditorHint) {
        // hints are shown, never typed
      } else if (child instanceof EditorSequence) {
        this.serialize(child, buffer);
      } else if (child instanceof EditorArray) {
        this.serializeArray(child, buffer);
      } else if (child instanceof EditorFunction) {
        const before = sequence.getArgument(i - 1);
        if (this.editorText) {
          if (child.tag === EditorTag.FRAC && before && !endsOperand(before)) buffer.push(FRACTION_MARKER);
        } else if (startsWithName(child) && endsWordlike(before)) buffer.push(" ");
        this.serializeFunction(child, buffer);
      }
    });
  }

  protected characterText(c: EditorCharacter): string {
    if (c.unicode === 44 && !isSeparatingComma(c)) return this.commaText;
    if (c.unicode === 0x2032) return "'";
    if (c.unicode === 0x2033) return "''";
    return c.text;
  }

  /** The text of one argument or cell on its own. */
  protected text(s: EditorSequence | undefined): string {
    if (!s) return "";
    const buffer: string[] = [];
    this.serialize(s, buffer);
    return buffer.join("");
  }

  /** An argument as the operand of a template: itself when empty for placeholders, "?" when shown. */
  protected slot(s: EditorSequence | undefined): string {
    const t = this.text(s);
    return t === "" && this.showPlaceholders ? PLACEHOLDER_TEXT : t;
  }

  protected arrayDelimiters(a: EditorArray): [string, string] {
    const open = a.metaArray.open.unicode;
    if (open === 0x230a) return [EditorTag.FLOOR.key + "(", ")"];
    if (open === 0x2308) return [EditorTag.CEIL.key + "(", ")"];
    if (a.tag === EditorTag.SQUARE) return [this.squareOpen, this.squareClose];
    return [a.metaArray.open.text, a.metaArray.close.text];
  }

  serializeArray(a: EditorArray, buffer: string[]): void {
    const [open, close] = this.arrayDelimiters(a);
    const column = a.metaArray.columnSeparator;
    const row = a.metaArray.rowSeparator;
    const matrix = a.isMatrix();
    if (matrix) buffer.push(open);
    const columns = Math.max(1, a.columns);
    const rows = a.columns === 0 ? a.size : a.rows;
    const parts: string[] = [];
    for (let r = 0; r < rows; r++) {
      const cells: string[] = [];
      for (let c = 0; c < columns; c++) {
        const cell = a.getArgument(r * columns + c);
        if (cell) cells.push(this.text(cell));
      }
      parts.push(open + cells.join(column) + close);
    }
    buffer.push(parts.join(row));
    if (matrix) buffer.push(close);
  }

  /** A fraction is bracketed as a whole unless its neighbours cannot bind to its numerator or denominator. */
  private fractionNeedsBrackets(f: EditorFunction): boolean {
    const p = f.parent;
    if (!(p instanceof EditorSequence)) return false;
    const i = p.indexOf(f);
    const before = p.getArgument(i - 1);
    const after = p.getArgument(i + 1);
    const safeBefore = before === undefined || (before instanceof EditorCharacter && FRACTION_SAFE_BEFORE.has(before.text) && !(before.text === "-" && i === 1));
    const safeAfter = after === undefined || (after instanceof EditorCharacter && FRACTION_SAFE_AFTER.has(after.text));
    return !(safeBefore && safeAfter);
  }

  private fraction(numerator: string, denominator: string): string {
    return "(" + numerator + ")/(" + denominator + ")";
  }

  /** Splits a bound such as k=1 or x→a into its variable and value. */
  private splitBound(s: EditorSequence | undefined): [string, string] | undefined {
    if (!s) return undefined;
    const nodes = [...s.arguments];
    const at = nodes.findIndex((n) => n instanceof EditorCharacter && (n.text === "=" || n.text === "\u2192"));
    return at < 0 ? undefined : [this.textOfNodes(nodes.slice(0, at)), this.textOfNodes(nodes.slice(at + 1))];
  }

  /** The text of some nodes of a sequence, written where they stand. */
  private textOfNodes(nodes: readonly EditorNode[]): string {
    const buffer: string[] = [];
    for (const n of nodes) {
      if (n instanceof EditorCharacter) buffer.push(this.characterText(n));
      else if (n instanceof EditorArray) this.serializeArray(n, buffer);
      else if (n instanceof EditorFunction) this.serializeFunction(n, buffer);
      else if (n instanceof EditorSequence) this.serialize(n, buffer);
      else if (n instanceof EditorPlaceholder && this.showPlaceholders) buffer.push(PLACEHOLDER_TEXT);
    }
    return buffer.join("");
  }

  private call(name: string, args: readonly string[]): string {
    return name + "(" + args.join(this.editorText ? "," : ", ") + ")";
  }

  serializeFunction(f: EditorFunction, buffer: string[]): void {
    const a = (i: number) => this.slot(f.getArgument(i));
    const t = f.tag;
    if (this.editorText && KEYED_TEMPLATES.has(t)) {
      buffer.push(this.call(t.key!, f.arguments.map((_, i) => a(i))));
      return;
    }
    switch (t) {
      case EditorTag.SUPERSCRIPT:
        buffer.push("^(" + a(0) + ")");
        return;
      case EditorTag.SUBSCRIPT:
        buffer.push("_{" + a(0) + "}");
        return;
      case EditorTag.FRAC: {
        const text = this.fraction(a(0), a(1));
        buffer.push(!this.editorText && this.fractionNeedsBrackets(f) ? "(" + text + ")" : text);
        return;
      }
      case EditorTag.SQRT:
      case EditorTag.CBRT:
      case EditorTag.ABS:
        buffer.push(this.call(t.key!, [a(0)]));
        return;
      case EditorTag.NROOT:
        buffer.push(this.call(t.key!, [a(1), a(0)]));
        return;
      case EditorTag.LOG:
        buffer.push(this.text(f.getArgument(0)) === "" ? this.call(t.key!, [a(1)]) : this.call(t.key!, [a(0), a(1)]));
        return;
      case EditorTag.LOG_POWER:
        buffer.push("(" + this.call(EditorTag.LOG.key!, [a(1)]) + ")^(" + a(0) + ")");
        return;
      case EditorTag.DEF_INT:
        buffer.push(this.call(INTEGRAL_COMMAND_NAME, [a(2), a(0), a(1)]));
        return;
      case EditorTag.INTEGRAL:
      case EditorTag.N_INTEGRAL:
      case EditorTag.INTEGRAL_SYMBOLIC: {
        const args = [a(2)];
        const variable = this.text(f.getArgument(3));
        if (variable !== "") args.push(variable);
        if (hasOptionalBounds(t) && f.boundsAreShown()) args.push(a(LOWER_BOUND_SLOT), a(UPPER_BOUND_SLOT));
        buffer.push(this.call(t === EditorTag.N_INTEGRAL || this.editorText ? t.key! : INTEGRAL_COMMAND_NAME, args));
        return;
      }
      case EditorTag.LIM_EQ: {
        const bound = this.splitBound(f.getArgument(0));
        buffer.push(this.call("Limit", bound ? [a(1), bound[0], bound[1]] : [a(1), a(0)]));
        return;
      }
      case EditorTag.SUM_EQ:
      case EditorTag.PROD_EQ: {
        const bound = this.splitBound(f.getArgument(0));
        const name = t === EditorTag.SUM_EQ ? "Sum" : "Product";
        buffer.push(this.call(name, bound ? [a(2), bound[0], bound[1], a(1)] : [a(2), a(0), a(1)]));
        return;
      }
      case EditorTag.VEC: {
        const inner = a(0);
        buffer.push(/^[\p{L}\p{N}_]*$/u.test(inner) ? inner : "(" + inner + ")");
        return;
      }
      case EditorTag.ATOMIC_POST:
      case EditorTag.ATOMIC_PRE: {
        let text = a(0);
        const sub = this.text(f.getArgument(2));
        const sup = this.text(f.getArgument(1));
        if (sub !== "") text += "_{" + sub + "}";
        if (sup !== "") text += "^(" + sup + ")";
        buffer.push(text);
        return;
      }
      case EditorTag.POINT:
        buffer.push("(" + f.arguments.map((_, i) => a(i)).join(", ") + ")");
        return;
      case EditorTag.POINT_AT:
        buffer.push("(" + f.arguments.map((_, i) => a(i)).join(" | ") + ")");
        return;
      case EditorTag.VECTOR:
        buffer.push("Vector((" + f.arguments.map((_, i) => a(i)).join(", ") + "))");
        return;
      case EditorTag.MIXED_NUMBER:
        buffer.push("(" + a(0) + " + " + this.fraction(a(1), a(2)) + ")");
        return;
      case EditorTag.RECURRING_DECIMAL:
        buffer.push([...this.text(f.getArgument(0))].map((d) => d + "\u0305").join(""));
        return;
      case EditorTag.APPLY:
        buffer.push(this.text(f.getArgument(0)) + "(" + this.text(f.getArgument(1)) + ")");
        return;
      case EditorTag.APPLY_SQUARE:
        buffer.push(this.text(f.getArgument(0)) + this.squareOpen + this.text(f.getArgument(1)) + this.squareClose);
        return;
      default:
        buffer.push(this.call(t.key ?? t.name, f.arguments.map((_, i) => a(i))));
    }
  }
}
