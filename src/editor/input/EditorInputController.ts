// What typing, entering names and pasting do to the model: merged operators, the call step after a function
// name, brackets and templates typed by their keys, fractions, scripts, quotes, and separators in brackets.
import { isLetter } from "../../input/parser";
import { EditorCaret } from "../caret/caret";
import { FRACTION_MARKER } from "../choices";
import { deleteSelection } from "../caret/selection";
import { EditorArray, EditorCharacter, EditorFunction, EditorHint, EditorSequence, type EditorNode } from "../model/nodes";
import type { MetaModel } from "../model/meta";
import { EditorTag, hasOptionalBounds, isBoundedTemplate } from "../model/tags";
import { Deletion } from "./deletion";
import { moveLettersIntoFunctionName } from "./functionName";
import {
  IntegralTemplateKind,
  LOWER_BOUND_SLOT,
  MARKING_KIND,
  UPPER_BOUND_SLOT,
  buildTemplateNodeFromArguments,
  chooseTemplateKind,
  isVariableArgument,
  splitCommandSyntax,
} from "./integralTemplate";

/** Knows the function and command names of the input syntax. */

/**
 * A single letter before a space is a variable, not a call: x, y and z are also the coordinate functions, and
 * "y = 2x + 1" typed with spaces would otherwise become y(= 2x(+ 1)).
 */
function opensCallBySpace(word: string): boolean {
  return [...word].length > 1;
}
export interface FunctionNameChecker {
  isKnownFunctionName(name: string): boolean;
}

/** The editor text parser, as the insertion of entered text uses it. */
export interface EditorTextParserPort {
  /** A new root for the text; throws EditorParseException when the text is not editor text. */
  parse(text: string, model: MetaModel): EditorSequence;
}

/** A token of the editor text, as a parse error names it. */
export interface EditorTextToken {
  readonly kind: number;
  readonly image: string;
  readonly line: number;
  readonly column: number;
}

export class EditorParseException extends Error {
  constructor(
    message: string,
    /** The token at which no rule went on. */
    readonly found?: EditorTextToken,
    /** The token sequences that would have gone on, by token name; one sequence per alternative. */
    readonly expected: readonly (readonly string[])[] = [],
    /** For each expected sequence, the rule it would have continued. */
    readonly positions: readonly string[] = [],
  ) {
    super(message);
    this.name = "EditorParseException";
  }
}

/** Composes Korean syllables from letters typed one at a time (the keyboard's composition). */
export interface SyllableComposer {
  /** Whether a code point is an initial consonant, a medial vowel or a final consonant. */
  isJamo(codePoint: number): boolean;
  /** (new previous, rest): a rest of 0 means the typed letter was absorbed; rest = typed means nothing combined. */
  compose(previous: number, typed: number): readonly [number, number];
}

export interface EditorInputControllerOptions {
  functionNames?: FunctionNameChecker;
  syllables?: SyllableComposer;
  plainText?: boolean;
  textParser?: EditorTextParserPort;
}

/** The run of letters and "$" directly before the caret (keys of templates and function names). */
function wordBefore(s: EditorSequence, offset: number): string {
  let word = "";
  for (let i = offset - 1; i >= 0; i--) {
    const n = s.getArgument(i);
    if (!(n instanceof EditorCharacter) || !(isLetter(n.unicode) || n.text === "$")) break;
    word = n.text + word;
  }
  return word;
}

/** A name a function may be called by: a letter, then letters, digits or underscores. */
function isValidFunctionName(name: string): boolean {
  return /^\p{L}[\p{L}\p{N}_]*$/u.test(name);
}

/** The sequence is the one cell of a quoted text: what is typed there is text. */
export function isInQuotedText(s: EditorSequence): boolean {
  return s.parent instanceof EditorArray && s.parent.tag === EditorTag.APOSTROPHES;
}

/** Templates typed by key and bracket put the caret into this argument first (the text form's first). */
function firstTypedArgument(tag: EditorTag): number {
  if (tag === EditorTag.NROOT || tag === EditorTag.LOG) return 1;
  if (isBoundedTemplate(tag)) return 2;
  return 0;
}

const SCRIPT_ENDING = new Set([..."+-*/=<>,;\u00d7\u00f7\u2264\u2265\u2260"]);

const BRACKET_ARRAYS = new Set([EditorTag.REGULAR, EditorTag.SQUARE, EditorTag.CURLY]);

export class EditorInputController {
  readonly functionNames: FunctionNameChecker | undefined;
  plainText: boolean;
  /** Every typed or set character stays that character: no fractions, brackets or calls are made. */
  literalText = false;
  readonly textParser: EditorTextParserPort | undefined;
  readonly syllables: SyllableComposer | undefined;
  private readonly deletion: Deletion;

  constructor(
    readonly metaModel: MetaModel,
    options: EditorInputControllerOptions = {},
  ) {
    this.functionNames = options.functionNames;
    this.plainText = options.plainText ?? false;
    this.textParser = options.textParser;
    this.syllables = options.syllables;
    this.deletion = new Deletion(this);
  }

  /** Types each character of a text in turn, as keys would. */
  typeText(caret: EditorCaret, text: string): void {
    for (const ch of text) this.typeCharacter(caret, ch);
  }

  typeCharacter(b: EditorCaret, c: string): void {
    // a typed bracket or fraction bar takes the selection inside; anything else replaces it
    const wrap = b.hasSelection() && "([{/".includes(c);
    if (b.hasSelection() && !wrap) deleteSelection(b);
    const s = b.currentSequence;
    this.clearVariableHint(s, b);
    // A literal text (a text object being edited): every key is the character it types, never a structure.
    if (this.literalText) {
      if (b.hasSelection()) deleteSelection(b);
      this.insertNode(b, this.metaModel.newCharacter(c));
      return;
    }
    if (isInQuotedText(s)) {
      if (c === '"') this.leaveArray(b, s.parent as EditorArray);
      else this.insertNode(b, this.metaModel.newCharacter(c));
      return;
    }
    this.leaveScriptBeforeOperator(b, c);
    if (this.mergeOperator(b, c)) return;
    const n = c.codePointAt(0) ?? 0;
    if (this.functionNames) {
      const g = wordBefore(s, b.offset);
      if (g && n === 32 && opensCallBySpace(g) && this.functionNames.isKnownFunctionName(g)) {
        this.callStep(b, g);
        return;
      }
      if (g && this.metaModel.automaticBrackets && this.acceptsAutomaticBracket(g, c)) {
        this.callStep(b, g);
        if (n === 32) return;
      }
    }
    if (this.typeStructure(b, c, wrap)) return;
    const typed = mergeJamoWithPrevious(this, b.currentSequence, b.offset, new EditorCharacter(this.metaModel.character(c)));
    if (typed) this.insertNode(b, typed);
  }

  /**
   * An operator or a comma typed at the end of a filled exponent or index ends it, so that x^2+1 is x² + 1 as
   * the input syntax reads it; brackets typed in the exponent keep a longer one together.
   */
  private leaveScriptBeforeOperator(b: EditorCaret, c: string): void {
    if (!SCRIPT_ENDING.has(c)) return;
    const s = b.currentSequence;
    const p = s.parent;
    const script = p instanceof EditorFunction && (p.tag === EditorTag.SUPERSCRIPT || p.tag === EditorTag.SUBSCRIPT);
    if (script && b.offset === s.size && s.size > 0) this.leaveArray(b, p);
  }

  /** Typing into the variable slot of an integral drops the hint that stood there. */
  /** Takes the variable hint out of its slot; a caret behind a removed hint moves back with it. */
  private clearVariableHint(s: EditorSequence, b?: EditorCaret): void {
    const t = s.parent;
    if (t instanceof EditorFunction && isBoundedTemplate(t.tag) && t.indexOf(s) === 3 && t.variableHinted) {
      t.variableHinted = false;
      for (let i = s.size - 1; i >= 0; i--) {
        if (!(s.getArgument(i) instanceof EditorHint)) continue;
        s.removeArgument(i);
        if (b && b.currentSequence === s && b.offset > i) b.setCaret(s, b.offset - 1);
      }
    }
  }

  private mergeOperator(b: EditorCaret, c: string): boolean {
    const s = b.currentSequence;
    let f = b.offset;
    let reversed = [...c].reverse().join("");
    let k = s.getArgument(f - 1);
    while (k instanceof EditorCharacter) {
      const longer = reversed + [...k.text].reverse().join("");
      if (!this.metaModel.isMergePrefix(longer)) break;
      reversed = longer;
      f--;
      k = s.getArgument(f - 1);
    }
    const m = [...reversed].reverse().join("");
    const merged = m === c ? undefined : this.metaModel.mergedCharacter(m);
    if (!merged) return false;
    const taking = b.offset - f;
    for (let i = 0; i < taking; i++) s.removeArgument(f);
    b.setCaret(s, f);
    this.insertNode(b, new EditorCharacter(merged));
    return true;
  }

  private acceptsAutomaticBracket(g: string, c: string): boolean {
    if (!opensCallBySpace(g) || !this.functionNames?.isKnownFunctionName(g)) return false;
    return !isLetter(c) && !/\p{N}/u.test(c) && !"([".includes(c);
  }

  /** A recognised word becomes a call: its template when it is a template key, else the name applied. */
  private callStep(b: EditorCaret, g: string): void {
    if (EditorTag.byKey(g)) {
      this.insertBrackets(b, "(");
      return;
    }
    const s = b.currentSequence;
    const start = b.offset - [...g].length;
    const call = this.metaModel.newFunction(EditorTag.APPLY);
    for (let i = start; i < b.offset; i++) {
      const ch = s.getArgument(start);
      if (ch) call.arg(0).addArgument(ch);
    }
    s.insertArgument(start, call);
    call.functionName = g;
    b.setCaret(call.arg(1), 0);
  }

  /** Characters that make structure: brackets, closing brackets, fractions, scripts, bars, quotes, separators. */
  private typeStructure(b: EditorCaret, c: string, wrap: boolean): boolean {
    switch (c) {
      case "(":
      case "[":
      case "{":
        if (wrap) return this.wrapSelectionIn(b, c);
        this.insertBrackets(b, c);
        return true;
      case ")":
      case "]":
      case "}":
        return this.closeBracket(b, c);
      case "/": {
        const frac = this.metaModel.newFunction(EditorTag.FRAC);
        if (wrap && b.selectionStart && b.selectionStart.parent === b.currentSequence) {
          const s = b.currentSequence;
          const from = s.indexOf(b.selectionStart);
          const to = s.indexOf(b.selectionEnd ?? b.selectionStart);
          for (let i = from; i <= to; i++) frac.arg(0).addArgument(s.getArgument(from)!);
          b.clearSelection();
          b.setCaret(s, from);
        } else {
          if (wrap) deleteSelection(b);
          this.takeOperandBeforeCaret(b, frac);
        }
        this.insertNode(b, frac);
        b.setCaret(frac.arg(0).size > 0 ? frac.arg(1) : frac.arg(0), 0);
        return true;
      }
      case "^":
      case "_": {
        const script = this.metaModel.newFunction(c === "^" ? EditorTag.SUPERSCRIPT : EditorTag.SUBSCRIPT);
        this.insertNode(b, script);
        b.setCaret(script.arg(0), 0);
        return true;
      }
      case "\u221a": {
        const root = this.metaModel.newFunction(EditorTag.SQRT);
        this.insertNode(b, root);
        b.setCaret(root.arg(0), 0);
        return true;
      }
      case "|": {
        const s = b.currentSequence;
        const p = s.parent;
        if (p instanceof EditorFunction && p.tag === EditorTag.ABS && b.offset === s.size && s.size > 0) {
          this.leaveArray(b, p);
          return true;
        }
        const abs = this.metaModel.newFunction(EditorTag.ABS);
        this.insertNode(b, abs);
        b.setCaret(abs.arg(0), 0);
        return true;
      }
      case '"': {
        const quote = this.metaModel.newArray(EditorTag.APOSTROPHES, 1);
        this.insertNode(b, quote);
        b.setCaret(quote.arg0(), 0);
        return true;
      }
      case ",":
        return this.separate(b);
      default:
        return false;
    }
  }

  private wrapSelectionIn(b: EditorCaret, open: string): boolean {
    const start = b.selectionStart;
    const s = b.currentSequence;
    if (!start || start.parent !== s) {
      deleteSelection(b);
      this.insertBrackets(b, open);
      return true;
    }
    const from = s.indexOf(start);
    const to = s.indexOf(b.selectionEnd ?? start);
    const tag = this.metaModel.arrayTagOpenedBy(open) ?? EditorTag.REGULAR;
    const array = this.metaModel.newArray(tag, 1);
    for (let i = from; i <= to; i++) array.arg0().addArgument(s.getArgument(from)!);
    s.insertArgument(from, array);
    b.clearSelection();
    b.setCaret(array.arg0(), array.arg0().size);
    return true;
  }

  /** A closing bracket leaves the nearest bracket it closes; with none open it is an ordinary character. */
  private closeBracket(b: EditorCaret, c: string): boolean {
    let node: EditorNode = b.currentSequence;
    while (node.parent) {
      const p: EditorNode = node.parent;
      const typedByKey = c === ")" && (p instanceof EditorArray) && (p.tag === EditorTag.FLOOR || p.tag === EditorTag.CEIL);
      if (p instanceof EditorArray && (p.metaArray.close.text === c || typedByKey) && !p.isMatrix()) {
        this.leaveArray(b, p);
        return true;
      }
      if (p instanceof EditorFunction && c === ")" && p.tag !== EditorTag.APPLY_SQUARE && p.tag.key !== undefined && p.tag !== EditorTag.SUPERSCRIPT && p.tag !== EditorTag.SUBSCRIPT && p.tag !== EditorTag.FRAC) {
        this.leaveArray(b, p);
        return true;
      }
      if (p instanceof EditorFunction && p.tag === EditorTag.APPLY && c === ")" && p.indexOf(node) === 1) {
        this.leaveArray(b, p);
        return true;
      }
      node = p;
    }
    return false;
  }

  /** The caret goes directly after a container, in its parent sequence. */
  private leaveArray(b: EditorCaret, container: EditorNode): void {
    const p = container.parent;
    if (p instanceof EditorSequence) b.setCaret(p, p.indexOf(container) + 1);
  }

  /** A comma in a bracket starts the next cell; in a template's argument it steps to the next argument. */
  private separate(b: EditorCaret): boolean {
    const s = b.currentSequence;
    const p = s.parent;
    if (p instanceof EditorArray && BRACKET_ARRAYS.has(p.tag) && p.rows <= 1) {
      const at = p.indexOf(s);
      const cell = new EditorSequence();
      while (s.size > b.offset) cell.addArgument(s.getArgument(b.offset)!);
      p.insertArgument(at + 1, cell);
      p.columns = p.size;
      p.rows = 1;
      b.setCaret(cell, 0);
      return true;
    }
    if (p instanceof EditorFunction && b.offset === s.size) {
      const i = p.indexOf(s);
      if ((p.tag === EditorTag.LOG || p.tag === EditorTag.NROOT) && i === 1 && p.arg(0).size === 0) {
        // log(b, x) and nroot(x, n): what stood first moves to its own slot
        const target = p.arg(0);
        const moving = p.tag === EditorTag.LOG ? s : undefined;
        if (moving) for (const n of [...moving.arguments]) target.addArgument(n);
        b.setCaret(p.tag === EditorTag.LOG ? s : target, 0);
        return true;
      }
      if (isBoundedTemplate(p.tag)) return this.nextIntegralArgument(b, p, i);
      const multi = [EditorTag.POINT, EditorTag.POINT_AT, EditorTag.VECTOR, EditorTag.SUM_EQ, EditorTag.PROD_EQ, EditorTag.DEF_INT];
      if (multi.includes(p.tag)) {
        let next = p.getArgument(i + 1);
        if (!next && (p.tag === EditorTag.POINT || p.tag === EditorTag.POINT_AT || p.tag === EditorTag.VECTOR) && p.size < 3) {
          next = new EditorSequence();
          p.addArgument(next);
        }
        if (next) {
          b.setCaret(next, 0);
          return true;
        }
      }
    }
    return false;
  }

  /**
   * A comma in an integral goes on in the order of the command's arguments: integrand, variable, lower and
   * upper bound. What stands in the variable slot when it is no variable was the lower bound.
   */
  private nextIntegralArgument(b: EditorCaret, p: EditorFunction, i: number): boolean {
    if (i === 2) {
      b.setCaret(p.arg(3), 0);
      return true;
    }
    if (!hasOptionalBounds(p.tag)) return false;
    if (i === 3) {
      p.boundsShown = true;
      const variable = p.arg(3);
      if (variable.size === 0 || isVariableArgument(variable)) {
        b.setCaret(p.arg(LOWER_BOUND_SLOT), 0);
        return true;
      }
      const lower = p.arg(LOWER_BOUND_SLOT);
      for (const n of [...variable.arguments]) lower.addArgument(n);
      b.setCaret(p.arg(UPPER_BOUND_SLOT), 0);
      return true;
    }
    if (i === LOWER_BOUND_SLOT) {
      b.setCaret(p.arg(UPPER_BOUND_SLOT), 0);
      return true;
    }
    return false;
  }

  /** Inserts a node at the caret and moves the caret past it. */
  insertNode(b: EditorCaret, node: EditorNode): void {
    if (b.currentSequence.insertArgument(b.offset, node)) b.offset = b.offset + 1;
  }

  /**
   * Moves the operand that ends at the caret into the first argument of a template, as typing a fraction bar
   * does: back to an operator, a separator or a space; a lone round bracket around it only grouped it.
   */
  takeOperandBeforeCaret(b: EditorCaret, fn: EditorFunction): void {
    const s = b.currentSequence;
    let start = b.offset;
    while (start > 0) {
      const n = s.getArgument(start - 1);
      if (n instanceof EditorCharacter && (n.isOperator() || ", ;:".includes(n.text) || n.text === FRACTION_MARKER)) break;
      if (n instanceof EditorHint) break;
      start--;
    }
    const target = fn.arg(0);
    for (let i = start; i < b.offset; i++) target.addArgument(s.getArgument(start)!);
    b.setCaret(s, start);
    const only = target.size === 1 ? target.getArgument(0) : undefined;
    if (only instanceof EditorArray && only.tag === EditorTag.REGULAR && only.size === 1) {
      target.clearArguments();
      for (const n of [...only.arg0().arguments]) target.addArgument(n);
    }
  }

  /** A typed opening bracket: a template when a key stands before the caret, else a bracket array. */
  insertBrackets(b: EditorCaret, open: string): void {
    const s = b.currentSequence;
    if (open === "(") {
      const word = wordBefore(s, b.offset);
      const chars = [...word];
      for (let i = 0; i < chars.length; i++) {
        const key = chars.slice(i).join("");
        const tag = EditorTag.byKey(key);
        if (!tag || tag === EditorTag.SUPERSCRIPT || tag === EditorTag.SUBSCRIPT) continue;
        const start = b.offset - (chars.length - i);
        for (let k = start; k < b.offset; k++) s.removeArgument(start);
        b.setCaret(s, start);
        if (this.metaModel.isArrayTag(tag)) {
          const array = this.metaModel.newArray(tag, 1);
          this.insertNode(b, array);
          b.setCaret(array.arg0(), 0);
        } else {
          const fn = this.metaModel.newFunction(tag);
          this.insertNode(b, fn);
          b.setCaret(fn.arg(firstTypedArgument(tag)), 0);
        }
        return;
      }
    }
    const tag = this.metaModel.arrayTagOpenedBy(open) ?? EditorTag.REGULAR;
    const array = this.metaModel.newArray(tag, 1);
    this.insertNode(b, array);
    b.setCaret(array.arg0(), 0);
  }

  insertFunctionByName(b: EditorCaret, c: string): boolean {
    const [rawName = "", ...argumentNames] = splitCommandSyntax(c);
    const name = rawName.trim();
    const tag = EditorTag.byKey(name);
    const kind = tag && isBoundedTemplate(tag) ? chooseTemplateKind(tag, argumentNames) : undefined;
    if (tag && kind !== undefined && kind <= 3) {
      if (b.hasSelection()) deleteSelection(b);
      const node = buildTemplateNodeFromArguments(this.metaModel, tag, kind, []);
      // a syntax with bounds shows them, so that the caret visits them while they are empty
      node.boundsShown = kind === IntegralTemplateKind.WITH_BOUNDS || kind === IntegralTemplateKind.WITH_VARIABLE_AND_BOUNDS;
      if (c.includes("<") && kind === MARKING_KIND) {
        node.variableHinted = true;
        node.arg(3).addArgument(new EditorHint((argumentNames[1] ?? "").replace(/^<|>$/g, "")));
      }
      this.insertNode(b, node);
      b.setCaret(node.arg(2), 0);
      return true;
    }
    if (!isValidFunctionName(name)) return false;
    if (b.hasSelection()) deleteSelection(b);
    const call = this.metaModel.newFunction(EditorTag.APPLY);
    for (const ch of name) call.arg(0).addArgument(this.metaModel.newCharacter(ch));
    this.insertNode(b, call);
    b.setCaret(call.arg(1), 0);
    insertArgumentSeparators(b, argumentNames, name);
    return true;
  }

  /** Pastes or sets a text at the caret: parsed into structure, or typed as characters where that fails. */
  insertParsedText(b: EditorCaret, text: string): void {
    const root = b.rootSequence;
    const wholeSelected = b.selectionStart === root;
    const fixed = root.fixedStructure;
    const commas = root.protectedCommas;
    const oldFirst = root.getArgument(0);
    deleteSelection(b);
    if (this.literalText) {
      for (const ch of text) this.typeCharacter(b, ch);
    } else if (isInQuotedText(b.currentSequence) || this.plainText || !this.textParser) {
      this.typeText(b, text);
    } else {
      let parsed: EditorSequence | undefined;
      try {
        parsed = this.textParser.parse(text, this.metaModel);
      } catch (e) {
        if (!(e instanceof EditorParseException)) throw e;
      }
      if (!parsed) this.typeText(b, text);
      else if (wholeSelected) {
        if (oldFirst instanceof EditorArray && takeOverMatrix(oldFirst, parsed)) {
          root.clearArguments();
          for (const n of [oldFirst, ...parsed.arguments.slice(1)]) root.addArgument(n);
          b.setRoot(root);
        } else b.setRoot(parsed);
      } else {
        for (const n of [...parsed.arguments]) this.insertNode(b, n);
      }
    }
    if (fixed) b.rootSequence.fixedStructure = true;
    if (commas) b.rootSequence.protectedCommas = true;
  }

  /** A keyboard text name:count or name:rows:columns becomes the named template with that many slots. */
  restoreTemplateFromText(b: EditorCaret, text: string): void {
    if (isInQuotedText(b.currentSequence)) return;
    const [name = "", second, third] = text.split(":");
    for (const ch of name) this.insertNode(b, this.metaModel.newCharacter(ch));
    this.insertBrackets(b, "(");
    const p = b.currentSequence.parent;
    const count = Number(second);
    if (p instanceof EditorFunction && Number.isInteger(count)) {
      while (p.size < count) p.addArgument(new EditorSequence());
    } else if (p instanceof EditorArray && name === EditorTag.MATRIX.key) {
      const rows = Number(second);
      const columns = Number(third);
      if (Number.isInteger(rows) && Number.isInteger(columns) && rows > 0 && columns > 0) {
        while (p.columns < columns) {
          p.insertArgument(p.columns, new EditorSequence());
          p.columns++;
        }
        while (p.rows < rows) {
          for (let i = 0; i < p.columns; i++) p.addArgument(new EditorSequence());
          p.rows++;
        }
      }
    }
  }

  deleteBackward(b: EditorCaret): void {
    this.deletion.deleteBackward(b);
  }

  deleteForward(b: EditorCaret): void {
    this.deletion.deleteForward(b);
  }
}

/** Fills argument 1 of a new call with separators and one hint per argument name; the caret before the first. */
export function insertArgumentSeparators(a: EditorCaret, names: readonly string[], c: string): void {
  const m = a.currentSequence.parent;
  if (!(m instanceof EditorFunction)) return;
  m.functionName = c;
  let i = -1;
  names.forEach((j, index) => {
    const s = a.currentSequence;
    if (index > 0 && s.insertArgument(a.offset, new EditorCharacter(a.metaModel.character(",")))) a.offset = a.offset + 1;
    m.argumentNames.push(j);
    if (a.offset < a.currentSequence.size) {
      a.offset = a.currentSequence.size;
      return;
    }
    const at = a.offset;
    if (a.currentSequence.insertArgument(at, new EditorHint(j.replace(/^<|>$/g, "")))) {
      a.offset = at + 1;
      if (i === -1) i = at;
    }
  });
  if (i !== -1) a.offset = i;
}

/** The characters around the caret up to the nearest other node; answers the caret's index in that text. */
export function textRunAroundCaret(caret: EditorCaret, buffer: string[]): number {
  const s = caret.currentSequence;
  let start = caret.offset;
  while (start > 0 && s.getArgument(start - 1) instanceof EditorCharacter) start--;
  let end = caret.offset;
  while (end < s.size && s.getArgument(end) instanceof EditorCharacter) end++;
  let before = 0;
  for (let i = start; i < end; i++) {
    const text = s.getArgument(i)!.text;
    buffer.push(text);
    if (i < caret.offset) before++;
  }
  return before;
}

const SEPARATORS = new Set([",", ";", ":"]);

function isSeparator(n: EditorNode | undefined): boolean {
  return n instanceof EditorCharacter && SEPARATORS.has(n.text);
}

/** The index where the argument that holds the caret begins, in a flat sequence separated by , ; and :. */
export function currentArgumentStart(caret: EditorCaret, b: EditorSequence): number {
  const m = caret.offset;
  let i = isSeparator(b.getArgument(m)) ? m - 1 : m;
  while (i > 0 && !isSeparator(b.getArgument(i))) i--;
  if (i === 0) return isSeparator(b.getArgument(0)) ? 1 : 0;
  return i + 1;
}

export { EditorCaret };
export { moveLettersIntoFunctionName };

/**
 * Offers a typed letter to the syllable before the caret. Answers the character still to insert: the typed
 * one, the rest that starts a new syllable, or undefined when the letter went into the syllable.
 */
export function mergeJamoWithPrevious(
  controller: EditorInputController,
  a: EditorSequence,
  b: number,
  c: EditorCharacter,
): EditorCharacter | undefined {
  const composer = controller.syllables;
  const previous = b > 0 ? a.getArgument(b - 1) : undefined;
  if (!composer || !(previous instanceof EditorCharacter) || [...previous.text].length !== 1) return c;
  const i = c.unicode;
  if (!composer.isJamo(i)) return c;
  const p = previous.unicode;
  const [newPrevious, rest] = composer.compose(p, i);
  if (newPrevious !== p) previous.metaCharacter = controller.metaModel.ownCharacter(newPrevious);
  if (rest === i) return c;
  if (rest === 0) return undefined;
  return new EditorCharacter(controller.metaModel.ownCharacter(rest));
}

/**
 * A matrix pasted over a whole formula that begins with a matrix of the same size fills the old matrix's cells,
 * so that the field keeps its matrix (and what refers to its cells); answers whether it did.
 */
function takeOverMatrix(old: EditorArray, parsed: EditorSequence): boolean {
  const next = parsed.getArgument(0);
  if (!old.isMatrix() || !(next instanceof EditorArray) || !next.isMatrix()) return false;
  if (old.rows !== next.rows || old.columns !== next.columns || old.size !== next.size) return false;
  old.arguments.forEach((cell, i) => {
    const target = cell as EditorSequence;
    target.clearArguments();
    for (const n of [...(next.getArgument(i)?.arguments ?? [])]) target.addArgument(n);
  });
  return true;
}
