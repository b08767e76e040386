// LaTeX of the formula for the formula renderer, with the selection and the grey hint texts marked.
import { TEX_PLACEHOLDER, TEX_SELECTION_OPEN, TEX_SPACE } from "../choices";
import { EditorArray, EditorCharacter, EditorFunction, EditorHint, EditorPlaceholder, EditorSequence, type EditorNode } from "../model/nodes";
import { EditorTag, hasOptionalBounds } from "../model/tags";
import { LOWER_BOUND_SLOT, UPPER_BOUND_SLOT } from "../input/integralTemplate";
import { lookupBracket } from "./texNames";

/** The grey of hint texts, 10395294, in lower-case hexadecimal. */
const HINT_GREY = (10395294).toString(16).padStart(6, "0");

/** Hints are words of the user's language: the characters TeX treats as commands are escaped. */
function escapeText(text: string): string {
  // A single pass, so the backslashes put in are not escaped again. The backslash, ^ and ~ need
  // forms of their own because \\, \^ and \~ already mean a line break and accents in TeX.
  // Example: a_b% becomes a\_b\%.
  return text.replace(/[\\{}$&#^_%~]/g, (c) => (c === "\\" ? "\\backslash " : c === "^" ? "\\^{}" : c === "~" ? "\\sim " : "\\" + c));
}

const LEFT: Record<string, string> = { "(": "(", "[": "[", "{": "\\{", "\u2308": "\\lceil", "\u230a": "\\lfloor", "|": "|", "\u3008": "\\langle" };
const RIGHT: Record<string, string> = { ")": ")", "]": "]", "}": "\\}", "\u2309": "\\rceil", "\u230b": "\\rfloor", "|": "|", "\u3009": "\\rangle" };

/**
 * Walks a node tree depth first and pushes LaTeX pieces into a buffer, with the writer picked by
 * node class. Slots and cells go through toTeX with a buffer of their own, so nothing inside a
 * slot can alter a piece written before it. The selection ends are compared by identity and each
 * writes one half of a brace pair, so both must be set, in the same sequence and in order, for the
 * braces to balance.
 */
export class EditorTeXSerializer {
  constructor(
    public selectionStart?: EditorNode,
    public selectionEnd?: EditorNode,
  ) {}

  /** The LaTeX of a node, appended to the buffer, which is returned. */
  serialize(node: EditorNode, buffer: string[] = []): string[] {
    const selected = node === this.selectionStart;
    // Characters are left out here and at the closing brace below because serializeCharacter
    // writes their markers itself; otherwise a selected character would be marked twice.
    if (selected && !(node instanceof EditorCharacter)) buffer.push(TEX_SELECTION_OPEN);
    if (node instanceof EditorCharacter) this.serializeCharacter(node, buffer);
    else if (node instanceof EditorPlaceholder) buffer.push(TEX_PLACEHOLDER);
    else if (node instanceof EditorHint) buffer.push("{\\color{#" + HINT_GREY + "}" + escapeText(node.hint) + "}");
    else if (node instanceof EditorSequence) this.sequence(node, buffer);
    else if (node instanceof EditorArray) this.array(node, buffer);
    else if (node instanceof EditorFunction) this.fn(node, buffer);
    if (node === this.selectionEnd && !(node instanceof EditorCharacter)) buffer.push("}");
    return buffer;
  }

  toTeX(node: EditorNode): string {
    return this.serialize(node, []).join("");
  }

  serializeCharacter(c: EditorCharacter, buffer: string[]): void {
    if (c.unicode === 0x200b) return;
    if (c === this.selectionStart) buffer.push(TEX_SELECTION_OPEN);
    const t = c.text;
    if (t === "=") buffer.push("\\,=\\,");
    else if (t === "@") buffer.push("\\@ ");
    else if (t === " ") buffer.push(TEX_SPACE);
    else if (t === "\u23b8") buffer.push("\\vert{}");
    else if (t === "n" && buffer[buffer.length - 1] === "l" && this.previousWasCharacterL(c)) {
      // Overwrites the l already pushed, so both letters become one upright name. If the selection
      // starts at n or ends at l, the last piece is a marker instead and the letters stay
      // separate.
      buffer[buffer.length - 1] = "\\mathrm{ln}";
    } else buffer.push(c.metaCharacter.texText);
    if (c === this.selectionEnd) buffer.push("}");
  }

  /** The l before an n was written by the character just before it (not a closing selection or template). */
  private previousWasCharacterL(c: EditorCharacter): boolean {
    const p = c.parent;
    const prev = p?.getArgument(p.indexOf(c) - 1);
    return prev instanceof EditorCharacter && prev.text === "l" && prev !== this.selectionEnd;
  }

  /** An argument or cell: grouped, and an empty one as the placeholder box. */
  private group(s: EditorSequence | undefined): string {
    // In TeX ^ and _ take one token or a group, so the braces keep 12 together in x^{12}. A
    // missing slot counts as empty.
    if (!s || s.size === 0) return "{" + TEX_PLACEHOLDER + "}";
    return "{" + this.toTeX(s) + "}";
  }

  private sequence(s: EditorSequence, buffer: string[]): void {
    for (const child of s.arguments) this.serialize(child, buffer);
  }

  private array(a: EditorArray, buffer: string[]): void {
    if (a.tag === EditorTag.APOSTROPHES) {
      // Quoted text is read straight from the nodes of the first cell instead of through
      // serialize, so no ln is formed in it and no selection markers are written.
      const text = a.getArgument(0)?.arguments.map((n) => n.text).join("") ?? "";
      buffer.push("\\text{``" + escapeText(text) + "''}");
      return;
    }
    if (a.isMatrix()) {
      const rows: string[] = [];
      for (let r = 0; r < a.rows; r++) {
        const cells: string[] = [];
        for (let c = 0; c < a.columns; c++) cells.push(this.group(a.cell(r, c)));
        rows.push(cells.join("&"));
      }
      buffer.push("\\begin{pmatrix}" + rows.join("\\\\") + "\\end{pmatrix}");
      return;
    }
    const open = LEFT[a.metaArray.open.text] ?? a.metaArray.open.text;
    const close = RIGHT[a.metaArray.close.text] ?? a.metaArray.close.text;
    // A lone empty cell gives bare brackets. With two or more cells, each empty one gets a box, as
    // in \left(\square,\square\right).
    const cells = a.arguments.map((c) => (c instanceof EditorSequence && c.size > 0 ? this.toTeX(c) : a.size > 1 ? TEX_PLACEHOLDER : ""));
    buffer.push("\\left" + open + cells.join(",") + "\\right" + close);
  }

  private fn(f: EditorFunction, buffer: string[]): void {
    // g wraps a slot in braces for use as a TeX argument, while plain writes it bare where it
    // stands in line or inside brackets. Both show a box for an empty slot.
    const g = (i: number) => this.group(f.getArgument(i));
    const plain = (i: number) => {
      const s = f.getArgument(i);
      return s && s.size > 0 ? this.toTeX(s) : TEX_PLACEHOLDER;
    };
    const bracket = (inner: string) => "\\left(" + inner + "\\right)";
    switch (f.tag) {
      case EditorTag.SUPERSCRIPT:
        // The base is not part of this node: it is the sibling before it, already in the buffer,
        // so only ^{2} is added after x.
        buffer.push("^" + g(0));
        return;
      case EditorTag.SUBSCRIPT:
        buffer.push("_" + g(0));
        return;
      case EditorTag.FRAC:
        buffer.push("\\frac" + g(0) + g(1));
        return;
      case EditorTag.SQRT:
        buffer.push("\\sqrt" + g(0));
        return;
      case EditorTag.CBRT:
        buffer.push("\\sqrt[3]" + g(0));
        return;
      case EditorTag.NROOT:
        buffer.push("\\sqrt[" + plain(0) + "]" + g(1));
        return;
      case EditorTag.LOG:
        // An empty base slot drops the subscript instead of showing a box: \log\left(x\right),
        // against \log_{2}\left(x\right) for base 2.
        buffer.push((f.arg(0).size === 0 ? "\\log" : "\\log_" + g(0)) + bracket(plain(1)));
        return;
      case EditorTag.LOG_POWER:
        buffer.push("\\log^" + g(0) + bracket(plain(1)));
        return;
      case EditorTag.DEF_INT:
        // Slot 0 is the lower bound here, the reverse of the integrals below, and the variable is
        // a fixed x.
        buffer.push("\\int_" + g(0) + "^" + g(1) + plain(2) + "\\,dx");
        return;
      case EditorTag.INTEGRAL:
      case EditorTag.N_INTEGRAL:
      case EditorTag.INTEGRAL_SYMBOLIC: {
        // boundsAreShown is asked only for tags whose bounds are optional. The named slots put
        // each bound in its place although the upper one is stored first: slots 1, 0, x, x give
        // \int_{0}^{1}x\,dx.
        const bounds = hasOptionalBounds(f.tag) && f.boundsAreShown() ? "_" + g(LOWER_BOUND_SLOT) + "^" + g(UPPER_BOUND_SLOT) : "";
        buffer.push("\\int" + bounds + plain(2) + "\\,d" + plain(3));
        return;
      }
      case EditorTag.LIM_EQ:
        buffer.push("\\lim_" + g(0) + plain(1));
        return;
      case EditorTag.SUM_EQ:
        buffer.push("\\sum_" + g(0) + "^" + g(1) + plain(2));
        return;
      case EditorTag.PROD_EQ:
        buffer.push("\\prod_" + g(0) + "^" + g(1) + plain(2));
        return;
      case EditorTag.VEC:
        buffer.push("\\vec" + g(0));
        return;
      case EditorTag.ATOMIC_POST:
        buffer.push(g(0) + "_" + g(2) + "^" + g(1));
        return;
      case EditorTag.ATOMIC_PRE:
        // The empty group carries the scripts, so they stand before the base instead of attaching
        // to whatever was written earlier.
        buffer.push("{}_" + g(2) + "^" + g(1) + g(0));
        return;
      case EditorTag.POINT:
        buffer.push(bracket(f.arguments.map((_, i) => plain(i)).join(",")));
        return;
      case EditorTag.POINT_AT:
        buffer.push(bracket(f.arguments.map((_, i) => plain(i)).join("\\mid ")));
        return;
      case EditorTag.VECTOR:
        buffer.push("\\begin{pmatrix}" + f.arguments.map((_, i) => plain(i)).join("\\\\") + "\\end{pmatrix}");
        return;
      case EditorTag.MIXED_NUMBER:
        buffer.push(plain(0) + "\\frac" + g(1) + g(2));
        return;
      case EditorTag.RECURRING_DECIMAL:
        buffer.push("\\overline" + g(0));
        return;
      case EditorTag.ABS:
        buffer.push("\\left|" + plain(0) + "\\right|");
        return;
      case EditorTag.APPLY:
        // Slot 1 goes through toTeX and not plain, so a call with nothing in it shows empty
        // brackets without a box.
        buffer.push(this.name(f) + bracket(this.toTeX(f.arg(1))));
        return;
      case EditorTag.APPLY_SQUARE:
        buffer.push(this.name(f) + "\\left[" + this.toTeX(f.arg(1)) + "\\right]");
        return;
      default:
        buffer.push("\\mathrm{" + escapeText(f.tag.key ?? f.tag.name) + "}" + bracket(f.arguments.map((_, i) => plain(i)).join(",")));
    }
  }

  /** A function's name: several letters upright, as names of functions are set. */
  private name(f: EditorFunction): string {
    const s = f.arg(0);
    const text = s.arguments.map((n) => n.text).join("");
    // A name holding anything but characters goes through toTeX, since joining the texts would
    // lose its structure. So does a single letter: f stays f, while foo becomes \mathrm{foo}.
    return s.arguments.length > 1 && s.arguments.every((n) => n instanceof EditorCharacter) ? "\\mathrm{" + escapeText(text) + "}" : this.toTeX(s);
  }
}

/** The delimiter name of an array's brackets, for the renderer's delimited arrays. */
export function delimiterNamesOf(a: EditorArray): [string, string] {
  // Looks the signs up by code point, so round brackets give lparen and rparen. A sign the table
  // lacks gives an empty name and a debug line.
  return [lookupBracket(a.metaArray.open.unicode), lookupBracket(a.metaArray.close.unicode)];
}
