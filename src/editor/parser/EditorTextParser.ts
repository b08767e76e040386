// Reads the editor's text form back into its model. Brackets, fraction bars and template keys go through the
// editor's own editing steps, so that a parsed formula has the shape that typing the same text would give.
import { EditorCaret } from "../caret/caret";
import { FRACTION_MARKER } from "../choices";
import {
  EditorInputController,
  EditorParseException,
  type EditorTextParserPort,
} from "../input/EditorInputController";
import { IntegralTemplateKind, buildTemplateNodeFromArguments, chooseTemplateKind } from "../input/integralTemplate";
import type { MetaModel } from "../model/meta";
import { EditorArray, EditorCharacter, EditorFunction, EditorSequence } from "../model/nodes";
import { EditorTag } from "../model/tags";
import { normalizeSequence } from "../model/treeOps";
import { LEXICAL_STATES, SUPERSCRIPTS, TOKEN_NAMES, Tok, tokenizeEditorText, type Token } from "./editorTextLexer";

const SCRIPTS = new Set([Tok.POWER, Tok.POWERN, Tok.SUBSCRIPT]);
const CHARACTERS = new Set([Tok.ELSE, Tok.OPERATOR, Tok.SPACE, Tok.COMMA]);
const SKIPPED = new Set([Tok.CR, Tok.TAB, Tok.LF]);
const ELEMENTS = new Set([
  ...SCRIPTS,
  Tok.FRACTION,
  Tok.OVERLINE,
  Tok.NROOT,
  Tok.LOG,
  Tok.INTEGRAL,
  Tok.N_INTEGRAL,
  Tok.INTEGRAL_SYMBOLIC,
  Tok.DEF_INT,
  Tok.PROD_EQ,
  Tok.SUM_EQ,
  Tok.POINT,
  Tok.POINT_AT,
  Tok.VECTOR,
  Tok.ATOMIC_POST,
  Tok.ATOMIC_PRE,
  Tok.SQRT,
  Tok.ROOT_SIGN,
  Tok.CBRT,
  Tok.ABS,
  Tok.LIM_EQ,
  Tok.VEC,
  Tok.PARENTHESES_OPEN,
  Tok.SQUARE_BRACKETS_OPEN,
  Tok.LCEIL,
  Tok.LFLOOR,
  Tok.CURLY_BRACKETS_OPEN,
  Tok.QUOTE_START,
]);

// Starters that open an element only when the tokens after them fit; the others decide on one token.
const TEMPLATE_STARTS = new Set([Tok.DEF_INT, Tok.PROD_EQ, Tok.SUM_EQ, Tok.POINT, Tok.POINT_AT, Tok.VECTOR]);
const ATOMIC_STARTS = new Set([Tok.ATOMIC_POST, Tok.ATOMIC_PRE]);
const ONE_TOKEN_ELEMENTS = new Set([...ELEMENTS].filter((k) => !TEMPLATE_STARTS.has(k) && !ATOMIC_STARTS.has(k)));

/** Reads tokens ahead without building anything; when recording, keeps the kinds it passed and the one it missed. */
class Scanner {
  readonly passed: Tok[] = [];
  constructor(
    private readonly tokens: readonly Token[],
    public at: number,
    private readonly recording: boolean,
  ) {}

  peek(): Tok {
    return this.tokens[Math.min(this.at, this.tokens.length - 1)]!.kind;
  }

  /** Passes one token of the given kinds, or answers false (recording the first kind it wanted). */
  accept(...kinds: Tok[]): boolean {
    const k = this.peek();
    if (!kinds.includes(k)) {
      if (this.recording) this.passed.push(kinds[0]!);
      return false;
    }
    if (this.recording) this.passed.push(k);
    if (k !== Tok.END_OF_INPUT) this.at++;
    return true;
  }
}

type Lookahead = (scan: Scanner) => boolean;

/** A failed choice point or consume: the generation it failed in, where, and the kinds that would have gone on. */
interface Failure {
  readonly gen: number;
  readonly label: string;
  readonly kinds: readonly Tok[];
}

const ARGUMENT_END = new Set([Tok.COMMA, Tok.PARENTHESES_CLOSE]);
const BRACKET_END = new Set([Tok.COMMA, Tok.PARENTHESES_CLOSE, Tok.SQUARE_BRACKETS_CLOSE]);

/** The parser behind pasting and setting text into a field; one parse per text. */
export class EditorTextParser implements EditorTextParserPort {
  parse(text: string, model: MetaModel): EditorSequence {
    return new Parse(text, model).run();
  }
}

class Parse {
  private readonly tokens: Token[];
  private at = 0;
  private absDepth = 0;
  private barsAhead: number;
  private lastConsumed: Tok | undefined;
  /** Grows with every consumed token, so that only failures at the current token are reported. */
  private gen = 0;
  private readonly choiceFailures = new Map<string, Failure>();
  private consumeFailure: Failure | undefined;
  private readonly lookaheadFailures = new Map<string, { gen: number; at: number; scan: Lookahead }>();
  private readonly root = new EditorSequence();
  private readonly caret: EditorCaret;
  private readonly controller: EditorInputController;

  constructor(
    text: string,
    private readonly model: MetaModel,
  ) {
    this.tokens = tokenizeEditorText(text);
    this.barsAhead = this.tokens.filter((t) => t.kind === Tok.BAR).length;
    this.caret = new EditorCaret(this.root, model);
    this.controller = new EditorInputController(model);
  }

  run(): EditorSequence {
    this.content(this.root, new Set());
    this.consume(Tok.END_OF_INPUT, "the end of the formula");
    return this.root;
  }

  // ---- tokens

  private peek(k = 0): Token {
    return this.tokens[Math.min(this.at + k, this.tokens.length - 1)]!;
  }

  private next(): Token {
    const t = this.peek();
    if (t.kind !== Tok.END_OF_INPUT) this.at++;
    this.lastConsumed = t.kind;
    this.gen++;
    return t;
  }

  private consume(kind: Tok, label: string): Token;
  private consume(kinds: readonly Tok[], label: string): Token;
  private consume(kinds: Tok | readonly Tok[], label: string): Token {
    const list = typeof kinds === "number" ? [kinds] : kinds;
    if (!list.includes(this.peek().kind)) {
      this.consumeFailure = { gen: this.gen, label, kinds: list };
      this.raise(label);
    }
    return this.next();
  }

  /** A choice point that found no alternative at the current token. */
  private noAlternative(label: string, kinds: Iterable<Tok>): void {
    this.choiceFailures.set(label, { gen: this.gen, label, kinds: [...kinds] });
  }

  private fail(expected: Iterable<Tok>, label: string): never {
    this.noAlternative(label, expected);
    this.raise(label);
  }

  /** Runs a multi-token look-ahead from the current token; a failure is kept to rebuild what was expected. */
  private lookahead(label: string, scan: Lookahead): boolean {
    if (scan(new Scanner(this.tokens, this.at, false))) return true;
    this.lookaheadFailures.set(label, { gen: this.gen, at: this.at, scan });
    return false;
  }

  /** The expected sequences: one token for every kind a failed choice point or consume took, then the longer
   * sequences of the look-aheads that failed here, each with the position it belongs to. */
  private expectedSequences(): { kinds: Tok[]; label: string }[] {
    const single = new Map<Tok, string>();
    const failures = [...this.choiceFailures.values(), ...(this.consumeFailure ? [this.consumeFailure] : [])];
    for (const f of failures) if (f.gen === this.gen) for (const k of f.kinds) if (!single.has(k)) single.set(k, f.label);
    const sequences = [...single].sort((a, b) => a[0] - b[0]).map(([k, label]) => ({ kinds: [k], label }));
    const same = (a: readonly Tok[], b: readonly Tok[]) => a.length === b.length && a.every((k, i) => k === b[i]);
    for (const [label, la] of this.lookaheadFailures) {
      if (la.gen !== this.gen) continue;
      const scanner = new Scanner(this.tokens, la.at, true);
      la.scan(scanner);
      const kinds = scanner.passed;
      if (kinds.length < 100 && !sequences.some((e) => same(e.kinds, kinds))) sequences.push({ kinds, label });
    }
    return sequences;
  }

  private raise(label: string): never {
    const t = this.peek();
    const state = t.kind === Tok.CHAR || t.kind === Tok.QUOTE_END || (t.kind === Tok.END_OF_INPUT && this.inQuote()) ? 1 : 0;
    const sequences = this.expectedSequences();
    const longest = Math.max(1, ...sequences.map((e) => e.kinds.length));
    const found: string[] = [];
    for (let i = 0; i < longest; i++) {
      const tok = this.peek(i);
      if (tok.kind === Tok.END_OF_INPUT) {
        found.push(TOKEN_NAMES[0]!);
        break;
      }
      found.push(`${TOKEN_NAMES[tok.kind]} "${escapeImage(tok.image)}"`);
    }
    const written = sequences.map(
      (e) => e.kinds.map((k) => TOKEN_NAMES[k]).join(" ") + ` (${e.label})` + (e.kinds[e.kinds.length - 1] === Tok.END_OF_INPUT ? "" : " ..."),
    );
    const message =
      `Encountered ${found.join(" ")} at line ${t.line}, column ${t.column} in lexical state ${LEXICAL_STATES[state]}.\n` +
      `In ${label}, was expecting ${written.length === 1 ? written[0] : "one of:\n    " + written.join("\n    ")}`;
    throw new EditorParseException(
      message,
      t,
      sequences.map((e) => e.kinds.map((k) => TOKEN_NAMES[k]!)),
      sequences.map((e) => e.label),
    );
  }

  private inQuote(): boolean {
    return this.lastConsumed === Tok.QUOTE_START || this.lastConsumed === Tok.CHAR;
  }

  private append(s: EditorSequence, node: EditorCharacter | EditorFunction | EditorArray): void {
    s.addArgument(node);
  }

  private character(s: EditorSequence): void {
    this.append(s, this.model.newCharacter(this.next().image));
  }

  // ---- content: elements and characters up to one of the stop tokens

  private content(s: EditorSequence, stops: ReadonlySet<Tok>): void {
    for (;;) {
      const kind = this.peek().kind;
      if (kind === Tok.END_OF_INPUT || stops.has(kind)) return;
      if (kind === Tok.BAR) {
        if (this.barOpens()) this.absoluteValue(s);
        else if (this.absDepth > 0) return;
        else return this.noAlternative("a formula", [...ONE_TOKEN_ELEMENTS, ...CHARACTERS, ...stops]);
      } else if (this.elementAhead()) this.element(s);
      else if (CHARACTERS.has(kind)) this.character(s);
      else if (SKIPPED.has(kind)) this.next();
      // the enclosing rule's closing token then reports what could have gone on here
      else return this.noAlternative("a formula", [...ONE_TOKEN_ELEMENTS, ...CHARACTERS, ...stops]);
    }
  }

  /** Whether an element starts here: templates and atomic formulas only when their bracket follows. */
  private elementAhead(): boolean {
    const kind = this.peek().kind;
    if (TEMPLATE_STARTS.has(kind)) return this.lookahead("a template", (scan) => scan.accept(kind) && scan.accept(Tok.PARENTHESES_OPEN));
    if (ATOMIC_STARTS.has(kind)) return this.lookahead("an atomic formula", (scan) => scan.accept(kind) && scan.accept(Tok.PARENTHESES_OPEN));
    return ONE_TOKEN_ELEMENTS.has(kind);
  }

  /** A bar opens an absolute value at depth 0, or after an operator, a bar or "(" while bars remain to close it,
   * and only when a closing bar lies ahead. */
  private barOpens(): boolean {
    const after = this.lastConsumed === Tok.OPERATOR || this.lastConsumed === Tok.BAR || this.lastConsumed === Tok.PARENTHESES_OPEN;
    const holds = this.absDepth === 0 || (after && this.absDepth < this.barsAhead);
    return this.lookahead("an absolute value", (scan) => {
      if (!scan.accept(Tok.BAR) || !holds) return false;
      while (scan.peek() !== Tok.BAR && scan.peek() !== Tok.END_OF_INPUT) scan.accept(scan.peek());
      return scan.accept(Tok.BAR);
    });
  }

  private element(s: EditorSequence): void {
    const kind = this.peek().kind;
    switch (kind) {
      case Tok.POWER:
      case Tok.POWERN:
      case Tok.SUBSCRIPT:
        return this.script(s);
      case Tok.FRACTION:
        return this.fraction(s);
      case Tok.OVERLINE:
        return this.overline(s);
      case Tok.NROOT:
        return this.nthRoot(s);
      case Tok.LOG:
        return this.logarithm(s);
      case Tok.INTEGRAL:
      case Tok.N_INTEGRAL:
      case Tok.INTEGRAL_SYMBOLIC:
        return this.integral(s);
      case Tok.DEF_INT:
      case Tok.PROD_EQ:
      case Tok.SUM_EQ:
      case Tok.POINT:
      case Tok.POINT_AT:
      case Tok.VECTOR:
        return this.boundedArguments(s);
      case Tok.ATOMIC_POST:
      case Tok.ATOMIC_PRE:
        return this.atomic(s);
      case Tok.SQRT:
      case Tok.CBRT:
      case Tok.ABS:
      case Tok.LIM_EQ:
      case Tok.VEC:
        return this.oneArgument(s);
      case Tok.ROOT_SIGN: {
        this.next();
        const root = this.model.newFunction(EditorTag.SQRT);
        this.operand(root.arg(0), true);
        return this.append(s, root);
      }
      case Tok.PARENTHESES_OPEN:
      case Tok.SQUARE_BRACKETS_OPEN:
        return this.bracketGroup(s);
      case Tok.CURLY_BRACKETS_OPEN:
        return this.curlyBrackets(s);
      case Tok.LCEIL:
      case Tok.LFLOOR:
        return this.ceilOrFloor(s);
      case Tok.QUOTE_START:
        return this.quote(s);
      default:
        this.fail(ELEMENTS, "an element");
    }
  }

  /**
   * The denominator of a fraction and what a root sign applies to: one element or a run of characters. A
   * root sign takes one number or one letter of such a run, as the input syntax reads it: √2x is √(2) x.
   */
  private operand(s: EditorSequence, rootSign = false): void {
    while (this.peek().kind === Tok.SPACE) this.next();
    if (this.peek().kind === Tok.OPERATOR) this.character(s);
    const kind = this.peek().kind;
    if (kind === Tok.BAR && this.barOpens()) this.absoluteValue(s);
    else if (kind !== Tok.BAR && this.elementAhead()) this.element(s);
    else if (kind === Tok.ELSE && rootSign) {
      const digit = (t: { kind: unknown; image: string }) => t.kind === Tok.ELSE && /^[0-9.]$/.test(t.image);
      if (!digit(this.peek())) this.character(s);
      else while (digit(this.peek())) this.character(s);
    } else if (kind === Tok.ELSE) {
      while (this.peek().kind === Tok.ELSE) this.character(s);
      if (SCRIPTS.has(this.peek().kind)) this.script(s);
      if (this.peek().kind === Tok.PARENTHESES_OPEN || this.peek().kind === Tok.SQUARE_BRACKETS_OPEN) this.bracketGroup(s);
    } else this.fail([...ONE_TOKEN_ELEMENTS, Tok.ELSE, Tok.OPERATOR], "an operand");
    if (SCRIPTS.has(this.peek().kind)) this.script(s);
  }

  private script(s: EditorSequence): void {
    const t = this.next();
    if (t.kind === Tok.POWERN) {
      const power = this.model.newFunction(EditorTag.SUPERSCRIPT);
      for (const ch of t.image) power.arg(0).addArgument(this.model.newCharacter(SUPERSCRIPTS[ch] ?? ch));
      return this.append(s, power);
    }
    const f = this.model.newFunction(t.kind === Tok.POWER ? EditorTag.SUPERSCRIPT : EditorTag.SUBSCRIPT);
    const arg = f.arg(0);
    const kind = this.peek().kind;
    if (kind === Tok.CURLY_BRACKETS_OPEN) {
      this.next();
      this.content(arg, new Set([Tok.CURLY_BRACKETS_CLOSE]));
      this.consume(Tok.CURLY_BRACKETS_CLOSE, "a script");
    } else if (t.kind === Tok.POWER && kind === Tok.PARENTHESES_OPEN) {
      // the brackets of an exponent only delimit it
      this.next();
      this.content(arg, new Set([Tok.PARENTHESES_CLOSE]));
      this.consume(Tok.PARENTHESES_CLOSE, "an exponent");
    } else if (t.kind === Tok.SUBSCRIPT) {
      this.consume([Tok.SPACE, Tok.OPERATOR, Tok.ELSE], "an index");
      arg.addArgument(this.model.newCharacter(this.tokens[this.at - 1]!.image));
    } else {
      this.exponent(arg);
    }
    this.append(s, f);
  }

  /** An exponent written without brackets: a signed number, one character, or one element. */
  private exponent(arg: EditorSequence): void {
    if (this.peek().kind === Tok.OPERATOR && this.peek().image === "-") this.character(arg);
    const isDigit = (t: Token) => t.kind === Tok.ELSE && /^[\p{N}.]$/u.test(t.image);
    if (isDigit(this.peek())) {
      while (isDigit(this.peek())) this.character(arg);
    } else if (this.peek().kind === Tok.ELSE) {
      this.character(arg);
    } else if (!SCRIPTS.has(this.peek().kind) && this.peek().kind !== Tok.BAR && this.elementAhead()) {
      this.element(arg);
    } else this.fail([Tok.ELSE, Tok.PARENTHESES_OPEN, Tok.CURLY_BRACKETS_OPEN], "an exponent");
  }

  private fraction(s: EditorSequence): void {
    this.next();
    const frac = this.model.newFunction(EditorTag.FRAC);
    this.caret.setCaret(s, s.size);
    this.controller.takeOperandBeforeCaret(this.caret, frac);
    const denominator = new EditorSequence();
    this.operand(denominator);
    normalizeSequence(denominator);
    for (const n of [...denominator.arguments]) frac.arg(1).addArgument(n);
    const last = s.getArgument(s.size - 1);
    if (last instanceof EditorCharacter && last.text === FRACTION_MARKER) s.removeArgument(s.size - 1);
    this.append(s, frac);
  }

  private overline(s: EditorSequence): void {
    this.next();
    const digit = s.getArgument(s.size - 1);
    if (!(digit instanceof EditorCharacter)) this.fail([Tok.ELSE], "a recurring digit");
    const group = s.getArgument(s.size - 2);
    if (group instanceof EditorFunction && group.tag === EditorTag.RECURRING_DECIMAL) {
      group.arg(0).addArgument(digit);
      return;
    }
    const recurring = this.model.newFunction(EditorTag.RECURRING_DECIMAL);
    recurring.arg(0).addArgument(digit);
    this.append(s, recurring);
  }

  /** Contents separated by commas up to the closing bracket, which is consumed. */
  private argumentList(label: string): EditorSequence[] {
    const args = [new EditorSequence()];
    this.content(args[0]!, ARGUMENT_END);
    while (this.peek().kind === Tok.COMMA) {
      this.next();
      const a = new EditorSequence();
      this.content(a, ARGUMENT_END);
      args.push(a);
    }
    this.consume(Tok.PARENTHESES_CLOSE, label);
    return args;
  }

  private fill(target: EditorSequence, source: EditorSequence): void {
    for (const n of [...source.arguments]) target.addArgument(n);
  }

  private nthRoot(s: EditorSequence): void {
    this.next();
    const radicand = new EditorSequence();
    const index = new EditorSequence();
    this.content(radicand, ARGUMENT_END);
    this.consume(Tok.COMMA, "an n-th root");
    this.content(index, ARGUMENT_END);
    this.consume(Tok.PARENTHESES_CLOSE, "an n-th root");
    const root = this.model.newFunction(EditorTag.NROOT);
    this.fill(root.arg(0), index);
    this.fill(root.arg(1), radicand);
    this.append(s, root);
  }

  private logarithm(s: EditorSequence): void {
    this.next();
    const first = new EditorSequence();
    this.content(first, ARGUMENT_END);
    const log = this.model.newFunction(EditorTag.LOG);
    if (this.peek().kind === Tok.COMMA) {
      this.next();
      this.fill(log.arg(0), first);
      this.content(log.arg(1), ARGUMENT_END);
    } else this.fill(log.arg(1), first);
    this.consume(Tok.PARENTHESES_CLOSE, "a logarithm");
    this.append(s, log);
  }

  private integral(s: EditorSequence): void {
    const t = this.next();
    const tag = EditorTag.byKey(t.image.slice(0, -1))!;
    const args = this.argumentList("an integral");
    const kind = chooseTemplateKind(tag, args);
    const node = buildTemplateNodeFromArguments(this.model, tag, kind, args);
    if (kind === IntegralTemplateKind.WITH_BOUNDS || kind === IntegralTemplateKind.WITH_VARIABLE_AND_BOUNDS) node.boundsShown = true;
    this.append(s, node);
  }

  /** Sums, products, definite integrals, points and vectors: two arguments and an optional third. */
  private boundedArguments(s: EditorSequence): void {
    const t = this.next();
    this.consume(Tok.PARENTHESES_OPEN, "a template");
    const f = this.model.newFunction(EditorTag.byKey(t.image)!);
    this.content(f.arg(0), ARGUMENT_END);
    this.consume(Tok.COMMA, "a template");
    this.content(f.arg(1), ARGUMENT_END);
    if (this.peek().kind === Tok.COMMA) {
      this.next();
      let third = f.getArgument(2);
      if (!third) {
        third = new EditorSequence();
        f.addArgument(third);
      }
      this.content(third, ARGUMENT_END);
    }
    this.consume(Tok.PARENTHESES_CLOSE, "a template");
    this.append(s, f);
  }

  private atomic(s: EditorSequence): void {
    const t = this.next();
    this.consume(Tok.PARENTHESES_OPEN, "an atomic formula");
    const f = this.model.newFunction(EditorTag.byKey(t.image)!);
    for (let i = 0; i < 3; i++) {
      if (i > 0) this.consume(Tok.COMMA, "an atomic formula");
      this.content(f.arg(i), ARGUMENT_END);
    }
    this.consume(Tok.PARENTHESES_CLOSE, "an atomic formula");
    this.append(s, f);
  }

  /** Roots, absolute values, limits and vectors named by their key and bracket; a limit also takes its body. */
  private oneArgument(s: EditorSequence): void {
    const t = this.next();
    const tag = t.image.startsWith("\u221a") ? EditorTag.SQRT : EditorTag.byKey(t.image.slice(0, -1))!;
    const f = this.model.newFunction(tag);
    const stops = f.size > 1 ? ARGUMENT_END : new Set([Tok.PARENTHESES_CLOSE]);
    this.content(f.arg(0), stops);
    for (let i = 1; i < f.size && this.peek().kind === Tok.COMMA; i++) {
      this.next();
      this.content(f.arg(i), stops);
    }
    this.consume(Tok.PARENTHESES_CLOSE, "a function");
    this.append(s, f);
  }

  /** A comma in brackets typed through the editor: the next argument of a template, else the editor's comma. */
  private bracketComma(cell: EditorSequence): void {
    this.caret.setCaret(cell, cell.size);
    const p = cell.parent;
    const next = p instanceof EditorFunction ? p.getArgument(p.indexOf(cell) + 1) : undefined;
    if (next) this.caret.setCaret(next, 0);
    else this.controller.typeCharacter(this.caret, ",");
  }

  /** Opens a bracket through the editor at the end of s and reads its cells up to one of the closers. */
  private typedBracket(s: EditorSequence, open: string, stops: ReadonlySet<Tok>, closers: readonly Tok[], label: string): void {
    this.caret.setCaret(s, s.size);
    this.controller.insertBrackets(this.caret, open);
    let cell = this.caret.currentSequence;
    for (;;) {
      this.content(cell, stops);
      if (this.peek().kind !== Tok.COMMA) break;
      this.next();
      this.bracketComma(cell);
      cell = this.caret.currentSequence;
    }
    this.consume(closers, label);
  }

  private bracketGroup(s: EditorSequence): void {
    const t = this.next();
    // either closing bracket ends either bracket: the array keeps what its opening bracket gave it
    this.typedBracket(s, t.image, BRACKET_END, [Tok.PARENTHESES_CLOSE, Tok.SQUARE_BRACKETS_CLOSE], "brackets");
  }

  private curlyBrackets(s: EditorSequence): void {
    this.next();
    this.typedBracket(s, "{", new Set([Tok.COMMA, Tok.CURLY_BRACKETS_CLOSE]), [Tok.CURLY_BRACKETS_CLOSE], "braces");
    const list = s.getArgument(s.size - 1);
    if (list instanceof EditorArray) this.matrixOfRows(s, list);
  }

  /** Braces whose every cell is one row in braces, all of one length, are a matrix. */
  private matrixOfRows(s: EditorSequence, list: EditorArray): void {
    const rows = list.arguments.map((cell) => {
      const only = (cell as EditorSequence).size === 1 ? (cell as EditorSequence).getArgument(0) : undefined;
      return only instanceof EditorArray && only.tag === EditorTag.CURLY ? only : undefined;
    });
    const columns = rows[0]?.size ?? 0;
    if (list.tag !== EditorTag.CURLY || columns === 0 || rows.some((r) => r === undefined || r.size !== columns)) return;
    const matrix = this.model.newArray(EditorTag.MATRIX, columns, 0);
    matrix.rows = rows.length;
    for (const row of rows) for (const cell of [...row!.arguments]) matrix.addArgument(cell);
    s.setArgument(s.indexOf(list), matrix);
  }

  private ceilOrFloor(s: EditorSequence): void {
    const t = this.next();
    const array = this.model.newArray(t.kind === Tok.LCEIL ? EditorTag.CEIL : EditorTag.FLOOR, 1);
    this.content(array.arg0(), new Set([Tok.RCEIL, Tok.RFLOOR]));
    this.consume([Tok.RCEIL, Tok.RFLOOR], "a ceiling or floor");
    this.append(s, array);
  }

  private quote(s: EditorSequence): void {
    this.next();
    const quote = this.model.newArray(EditorTag.APOSTROPHES, 1);
    while (this.peek().kind === Tok.CHAR) quote.arg0().addArgument(this.model.newCharacter(this.next().image));
    this.consume(Tok.QUOTE_END, "a quoted text");
    this.append(s, quote);
  }

  private absoluteValue(s: EditorSequence): void {
    this.next();
    this.absDepth++;
    this.barsAhead--;
    const abs = this.model.newFunction(EditorTag.ABS);
    this.content(abs.arg(0), new Set());
    this.consume(Tok.BAR, "an absolute value");
    this.absDepth--;
    this.barsAhead--;
    this.append(s, abs);
  }
}

function escapeImage(image: string): string {
  return image.replace(/[\u0000-\u001f"\\]/g, (c) => (c === '"' ? '\\"' : c === "\\" ? "\\\\" : "\\u" + c.charCodeAt(0).toString(16).padStart(4, "0")));
}
