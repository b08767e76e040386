// The TeX parser: reads a formula text left to right, tracks line and column for its error messages and
// hands every atom it makes to the innermost open consumer. Nesting lives on the consumer stack, not on the
// call stack, so deep nesting cannot exhaust the stack; depth, expansions and length are bounded.
import type { TexLength } from "../atoms/lengths";
import { EmptyAtom, GroupAtom, RowAtom, ScriptsAtom, type FormulaAtom } from "../atoms/atoms";
import { characterAtom } from "../atoms/characters";
import { primeAtom, symbolAtom } from "../commands/symbols";
import { findCommand, findComposedSymbol, findDirectCommand } from "../commands";
import { expandMacro, type MacroTemplate } from "./macros";
import { RowConsumer, type AtomConsumer, type ConsumerHost } from "./consumers";
import { raiseParseError, type ErrorLocationSource } from "./parseError";
import { readOptions, type OptionMap } from "./options";
import type { Color } from "../../graphics";
import { DEFAULT_LENGTHS, type LayoutLengths } from "../atoms/layoutState";

/** Bounds that keep one parse finite on any input. */
export const PARSE_LIMITS = {
  /** Open groups and pending constructions at once. */
  maxDepth: 200,
  /** Texts inserted by macros in one parse. */
  maxExpansions: 10_000,
  /** Characters of the text, insertions included. */
  maxLength: 200_000,
} as const;

function isLetter(c: string | undefined): boolean {
  return c !== undefined && ((c >= "a" && c <= "z") || (c >= "A" && c <= "Z"));
}

/** A script joined to the one its base already has: a second subscript goes into one row with the first. */
function joinScript(existing: FormulaAtom | undefined, atom: FormulaAtom): FormulaAtom {
  if (!existing) return atom;
  return new RowAtom(existing instanceof RowAtom ? [...existing.children, atom] : [existing, atom]);
}

/** Waits for the one atom of a superscript or subscript and attaches it to its base. */
class ScriptConsumer implements AtomConsumer {
  readonly closesAtBrace = false;
  constructor(
    private readonly base: ScriptsAtom,
    private readonly slot: "sup" | "sub",
  ) {}
  get missing(): string {
    return this.slot === "sup" ? "a superscript" : "a subscript";
  }
  addAtom(parser: ConsumerHost, atom: FormulaAtom): void {
    this.base[this.slot] = joinScript(this.base[this.slot], atom);
    parser.closeConsumer(this.base);
  }
  isArray(): boolean {
    return false;
  }
  takeRow(): undefined {
    return undefined;
  }
  takeLast(): undefined {
    return undefined;
  }
  finish(): undefined {
    return undefined;
  }
}

/**
 * A reading mode that takes over characters from the TeX reading (the chemistry notation of \ce): it reads
 * what it knows at the current place and says so; otherwise the TeX reading goes on as usual.
 */
export interface ParserMode {
  step(parser: FormulaParser): boolean;
}

export class FormulaParser implements ErrorLocationSource, ConsumerHost {
  text: string;
  position = 0;
  end: number;
  line = 1;
  lineStart = -1;
  errorAnchor = -1;
  private readonly consumers: AtomConsumer[] = [];
  private expansions = 0;
  /** Macros defined by \newcommand and its kin: they live for this parse only. */
  readonly userMacros = new Map<string, MacroTemplate>();
  /** Colours named by \definecolor: they live for this parse only. */
  readonly userColours = new Map<string, Color>();
  /** The width the whole formula is broken into lines at, as \setlength{\textwidth} set it last. */
  textWidth: TexLength | undefined;
  /** The named lengths as \setlength left them so far in this parse. */
  layoutLengths: LayoutLengths = DEFAULT_LENGTHS;
  /** Environments defined by \newenvironment: the texts read at their begin and at their end. */
  readonly userEnvironments = new Map<string, { begin: MacroTemplate; end: MacroTemplate }>();
  /**
   * The lenient reading of the fallbacks: unknown commands show as their text, stray closing braces are
   * passed over, and what is missing at a group's or the text's end is left empty. The bounds still hold.
   */
  readonly lenient: boolean;
  /** The reading mode in force, as \ce sets it for its argument. */
  mode: ParserMode | undefined;

  constructor(text: string, options: { lenient?: boolean } = {}) {
    this.lenient = options.lenient ?? false;
    this.text = text;
    this.end = text.length;
    if (text.length > PARSE_LIMITS.maxLength) this.fail("Formula too long");
  }

  /** Points the parser at another text, for reading single option values. */
  reset(text: string): void {
    this.text = text;
    this.end = text.length;
    this.position = 0;
    this.line = 1;
    this.lineStart = -1;
    this.errorAnchor = -1;
  }

  fail(message: string): never {
    raiseParseError(this, message);
  }

  // Position and reading.
  peek(offset = 0): string | undefined {
    const i = this.position + offset;
    return i < this.end ? this.text[i] : undefined;
  }
  atEnd(): boolean {
    return this.position >= this.end;
  }
  /** Steps over one character, keeping line and column right across line feeds. */
  advance(): void {
    if (this.text[this.position] === "\n") {
      this.line++;
      this.lineStart = this.position;
    }
    this.position++;
  }
  skipWhitespace(): void {
    for (;;) {
      const c = this.peek();
      if (c === " " || c === "\t" || c === "\r" || c === "\n") this.advance();
      else return;
    }
  }

  /** At a backslash: the command's name without it; runs of letters or one other character. */
  readCommandName(): string {
    this.advance();
    const start = this.position;
    if (this.atEnd()) this.fail("A command name expected after \\");
    if (isLetter(this.peek())) {
      while (isLetter(this.peek())) this.position++;
      return this.text.slice(start, this.position);
    }
    this.advance();
    return this.text.slice(start, this.position);
  }

  /** A command name in braces or bare, as in {\mycommand} or \mycommand. */
  readCommandNameArgument(kind = "command"): string {
    const notAName = (): never => this.fail("Not a " + kind + "name");
    this.skipWhitespace();
    if (this.atEnd()) notAName();
    const c = this.peek();
    if (c === "{") {
      this.advance();
      if (this.peek() !== "\\") notAName();
      const name = this.readCommandName();
      this.skipWhitespace();
      if (this.atEnd()) return name;
      if (this.peek() === "}") {
        this.advance();
        return name;
      }
      this.fail("A '}' expected to close the argument");
    }
    if (c === "\\") return this.readCommandName();
    return notAName();
  }

  readOptions(): OptionMap {
    return readOptions(this);
  }

  /** The text of a brace group (or of one character) as it stands, for arguments read as raw text. */
  readRawArgument(): string {
    this.skipWhitespace();
    if (this.atEnd()) this.fail("An argument expected");
    if (this.peek() !== "{") {
      const c = this.peek() ?? "";
      this.advance();
      return c;
    }
    this.advance();
    const start = this.position;
    let depth = 1;
    while (!this.atEnd()) {
      const c = this.peek();
      if (c === "\\") {
        this.advance();
        if (!this.atEnd()) this.advance();
        continue;
      }
      if (c === "{") depth++;
      else if (c === "}" && --depth === 0) {
        const raw = this.text.slice(start, this.position);
        this.advance();
        return raw;
      }
      this.advance();
    }
    return this.fail("A '}' expected to close the argument");
  }

  /** Parses a given text at the current place, as macros expand; counted against the expansion budget. */
  insertText(text: string): void {
    if (++this.expansions > PARSE_LIMITS.maxExpansions) this.fail("Too many macro expansions");
    if (this.end + text.length > PARSE_LIMITS.maxLength) this.fail("Formula too long");
    this.text = this.text.slice(0, this.position) + text + this.text.slice(this.position);
    this.end = this.text.length;
  }

  // Consumer stack.
  pushConsumer(consumer: AtomConsumer): void {
    if (this.consumers.length >= PARSE_LIMITS.maxDepth) this.fail("Formula nested too deeply");
    this.consumers.push(consumer);
  }
  popConsumer(): AtomConsumer | undefined {
    return this.consumers.pop();
  }
  topConsumer(): AtomConsumer | undefined {
    return this.consumers[this.consumers.length - 1];
  }
  isStackEmpty(): boolean {
    return this.consumers.length === 0;
  }
  get depth(): number {
    return this.consumers.length;
  }
  addAtom(atom: FormulaAtom): void {
    const top = this.topConsumer();
    if (!top) throw new Error("no consumer to take the atom");
    top.addAtom(this, atom);
  }
  closeConsumer(product: FormulaAtom): void {
    this.consumers.pop();
    this.addAtom(product);
  }

  /** Parses the whole text into its root atom. */
  parse(): FormulaAtom {
    const root = new RowConsumer(false);
    this.pushConsumer(root);
    while (!this.atEnd()) this.step();
    this.closeAtGroupEnd();
    if (this.lenient) this.completeUpTo(root);
    const top = this.topConsumer();
    if (top !== root) this.fail("Missing " + (top?.missing ?? "a closing brace") + " at the end of the formula");
    this.popConsumer();
    return root.finish();
  }

  private step(): void {
    if (this.mode?.step(this)) return;
    const c = this.peek() as string;
    switch (c) {
      case " ":
      case "\t":
      case "\r":
      case "\n":
      case "$":
        this.advance();
        return;
      case "%":
        while (!this.atEnd() && this.peek() !== "\n") this.advance();
        return;
      case "{":
        this.advance();
        this.pushConsumer(new RowConsumer(true));
        return;
      case "}":
        this.closeGroup();
        return;
      case "^":
      case "_":
        this.advance();
        this.openScript(c === "^" ? "sup" : "sub");
        return;
      case "'":
        this.advance();
        this.attachPrime();
        return;
      case "&": {
        this.advance();
        this.closeSwitches();
        const top = this.topConsumer();
        if (top?.isArray()) top.nextCell?.();
        else if (!this.lenient) this.fail("Misplaced alignment tab character &");
        return;
      }
      case "~":
        this.advance();
        this.addAtom(characterAtom(" ", true));
        return;
      case "\\":
        this.command();
        return;
      default: {
        this.advance();
        // A character beyond the basic plane comes as two code units; it is one character.
        const low = this.peek();
        const pair = c >= "\ud800" && c <= "\udbff" && low !== undefined && low >= "\udc00" && low <= "\udfff";
        if (pair) this.advance();
        this.addAtom(characterAtom(pair ? c + low : c));
      }
    }
  }

  /** Lenient reading: closes open groups and gives pending constructions empty parts down to a consumer. */
  private completeUpTo(target: AtomConsumer, stopAtBrace = false): void {
    for (;;) {
      const top = this.topConsumer();
      if (!top || top === target || (stopAtBrace && top.closesAtBrace)) return;
      if (top.closesAtBrace) this.closeConsumer(new GroupAtom(top.finish() ?? new EmptyAtom()));
      else if (top.completeLeniently) this.closeConsumer(top.completeLeniently());
      else {
        this.addAtom(new EmptyAtom());
        // A consumer that takes atoms without ever closing on them (it waits for an end command) is closed
        // with what it has, so that the completion always ends.
        if (this.topConsumer() === top) this.closeConsumer(top.takeRow(this) ?? top.finish() ?? new EmptyAtom());
      }
    }
  }

  /** Switches end where their group, cell or row ends: their products go to the consumer below. */
  closeSwitches(): void {
    for (;;) {
      const top = this.topConsumer();
      if (!top?.switchesToGroupEnd) return;
      this.closeConsumer(top.finish() ?? new EmptyAtom());
    }
  }

  /** Where a group or the text ends: the switches, and the implicit tables of line breaks, end too. */
  private closeAtGroupEnd(): void {
    for (;;) {
      this.closeSwitches();
      const top = this.topConsumer();
      if (!top?.closesWithGroup) return;
      this.closeConsumer(top.finish() ?? new EmptyAtom());
    }
  }

  private closeGroup(): void {
    this.closeAtGroupEnd();
    if (this.lenient) {
      const root = this.consumers[0];
      if (root) this.completeUpTo(root, true);
      if (this.consumers.length <= 1) {
        this.advance();
        return;
      }
    }
    const top = this.topConsumer();
    if (!top || !top.closesAtBrace) {
      if (this.consumers.length <= 1) this.fail("Unbalanced '}'");
      this.fail("Missing " + (top?.missing ?? "argument") + " before '}'");
    }
    this.advance();
    const content = top.finish() ?? new EmptyAtom();
    this.closeConsumer(new GroupAtom(content));
  }

  private scriptBase(slot: "sup" | "sub"): ScriptsAtom {
    const last = this.topConsumer()?.takeLast();
    // A script of a kind the base already has is appended to it rather than refused.
    if (last instanceof ScriptsAtom) return last;
    return new ScriptsAtom(last ?? new EmptyAtom());
  }

  /** Opens a superscript or subscript of the last atom: the next atom read becomes it. */
  openScript(slot: "sup" | "sub"): void {
    const base = this.scriptBase(slot);
    this.pushConsumer(new ScriptConsumer(base, slot));
  }

  /** A run of primes is one superscript of prime signs. */
  private attachPrime(): void {
    let count = 1;
    while (this.peek() === "'") {
      this.advance();
      count++;
    }
    const base = this.scriptBase("sup");
    base.sup = joinScript(base.sup, primeAtom(count));
    this.addAtom(base);
  }

  private command(): void {
    const anchor = this.position;
    const name = this.readCommandName();
    const macro = this.userMacros.get(name);
    if (macro) {
      expandMacro(this, name, macro);
      return;
    }
    const handler = findCommand(name) ?? findDirectCommand(name);
    if (handler) {
      handler.read(this);
      return;
    }
    const symbol = symbolAtom(name);
    if (symbol) {
      this.addAtom(symbol);
      return;
    }
    const composed = findComposedSymbol(name);
    if (composed) {
      composed.read(this);
      return;
    }
    if (this.lenient) {
      for (const c of "\\" + name) this.addAtom(characterAtom(c, true));
      return;
    }
    this.errorAnchor = anchor;
    this.fail("Unknown command \\" + name);
  }
}
