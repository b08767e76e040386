// The core of the expression grammar: parse state, token steps, choice-point misses and parse errors.
import { ExpressionNode, FunctionNVar, FunctionVariable, type ExprKernel, type ExpressionValue } from "../../expr";
import { fillPercentArguments } from "../../platform";
import { type BracketGroups } from "./groups";
import { CHOICE_POINTS } from "./choicePoints";
import { MAX_NESTING_DEPTH, NESTING_TOO_DEEP_TEXT } from "./choices";
import { LookaheadCollector, ParseException } from "./errors";
import type { FunctionNameTable } from "./functionNames";
import type { NameScope } from "./nameScope";
import { ParserToken } from "./token";
import { TokenKind as K } from "./tokenKinds";
import { L_MIXED, LEVEL_CHOICE } from "./grammarTables";

export interface ParseModes {
  /** x, y and z are names of objects, not function variables. */
  labelMode?: boolean;
  /** == builds an Equation instead of an equality test. */
  equationMode?: boolean;
}

export type AssignmentKind = "none" | "assignment" | "delayed" | "colon";

export interface FunctionDefinitionResult {
  name: string;
  variableNames: string[];
  body: ExpressionValue;
  condition: ExpressionValue | undefined;
  /** Written with := instead of =. */
  assignment: boolean;
  /** The function value: the body (under its condition) bound to its variables. */
  fn: FunctionNVar;
}

export interface StatementResult {
  expression: ExpressionValue;
  label: string | undefined;
  assignment: AssignmentKind;
  definition: FunctionDefinitionResult | undefined;
}

/** Thrown inside the parser when nesting is too deep; turned into a ParseException at the top. */
class NestingTooDeep extends Error {}

/**
 * The parser's state over one input and its token steps: the cursor, the bracket groups parsed ahead, the
 * misses of the choice points and the parse errors built from them. The rule levels are its subclasses.
 */
export abstract class ParserCore {
  protected tokens: ParserToken[] = [];
  protected groups: BracketGroups = { closerOf: new Int32Array(0), order: [], tooDeepAt: -1 };
  protected prebuilt: (ExpressionValue | undefined)[] = [];
  protected bars: Uint8Array = new Uint8Array(0);
  protected i = 0;
  /**
   * Where each choice point last missed, as the token index plus `missBase`: raising the base forgets every
   * earlier miss at once, instead of clearing the table for each group.
   */
  protected readonly lastFail = new Int32Array(CHOICE_POINTS.length).fill(-1);
  /** The position, plus `missBase`, where a binary level returned with levels from this one up missed. */
  protected readonly levelMissAt = new Int32Array(L_MIXED + 1).fill(-1);
  protected missBase = 0;
  protected depth = 0;
  /** Absolute-value bars open since the innermost bracket. */
  protected absOpen = 0;
  protected modes: ParseModes = {};
  protected variables = new Map<string, FunctionVariable>();
  /** The labelled point that makes up the whole input, if any. */
  protected labelledAtom: ExpressionNode | undefined;
  protected readonly start = new ParserToken(K.EOF, "", 1, 1, 1, 1);

  constructor(
    readonly scope: NameScope,
    readonly functions: FunctionNameTable,
  ) {}

  get kernel(): ExprKernel {
    return this.scope.kernel;
  }


  /** The shared function variable of a name in the current input. */
  functionVariable(name: string): FunctionVariable {
    let v = this.variables.get(name);
    if (!v) {
      v = this.scope.functionVariable?.(name) ?? new FunctionVariable(this.kernel, name);
      this.variables.set(name, v);
    }
    return v;
  }

  /** The earliest failure in the text of the current parse, and where it is. */
  protected failure: ParseException | undefined = undefined;
  protected failureAt = Number.POSITIVE_INFINITY;

  protected noteFailure(e: unknown): void {
    const error = this.asParseFailure(e);
    if (this.i < this.failureAt) {
      this.failure = error;
      this.failureAt = this.i;
    }
  }

  /** A group parsed on its own; a failure is noted and the group has no value. */
  protected attemptGroup(opener: number): ExpressionValue | undefined {
    try {
      return this.group(opener);
    } catch (e) {
      this.noteFailure(e);
      return undefined;
    }
  }

  /** Stack exhaustion (absolute values nested very deep) becomes the parse error of too deep nesting. */
  protected asParseFailure(e: unknown): ParseException {
    if (e instanceof NestingTooDeep || (e instanceof RangeError && /call stack/i.test(e.message))) return this.tooDeep();
    if (e instanceof ParseException) return e;
    throw e;
  }

  /** Parses the group that opens at the index, up to its closer. */
  protected group(opener: number): ExpressionValue | undefined {
    this.i = opener;
    this.absOpen = 0;
    this.forgetMisses();
    switch (this.tokens[opener]!.kind) {
      case K.LPAREN:
        return this.bracket();
      case K.FUNCTION_LABEL:
        return this.call();
      case K.LBRACE:
        return this.list();
      case K.X_FUNC:
      case K.Y_FUNC:
      case K.Z_FUNC:
        return this.coordinateCall();
      case K.FUNCTION_POWER_LABEL:
        return this.powerCall();
      default:
        return undefined;
    }
  }

  /** The value of a group parsed already, jumping past it; undefined when none starts here. */
  protected takePrebuilt(): ExpressionValue | undefined {
    const value = this.prebuilt[this.i];
    if (value === undefined) return undefined;
    this.i = this.groups.closerOf[this.i]! + 1;
    return value;
  }

  // ---- token steps and errors -----------------------------------------------------------------------------

  protected peek(offset = 0): number {
    return this.tokens[Math.min(this.i + offset, this.tokens.length - 1)]!.kind;
  }

  protected consume(): ParserToken {
    const t = this.tokens[this.i]!;
    if (t.kind !== K.EOF) this.i++;
    return t;
  }

  /** A choice point passed without a match at the current token. */
  protected miss(choice: number): void {
    this.lastFail[choice] = this.i + this.missBase;
  }

  /** Forgets the misses recorded so far. */
  protected forgetMisses(): void {
    this.missBase += this.tokens.length + 1;
    if (this.missBase > 0x3fffffff) {
      this.missBase = 0;
      this.lastFail.fill(-1);
      this.levelMissAt.fill(-1);
    }
  }

  /** Whether the choice point missed at the current token (the levels' points also through levelMissAt). */
  protected missedHere(id: number): boolean {
    const here = this.i + this.missBase;
    if (this.lastFail[id] === here) return true;
    for (let l = 1; l <= L_MIXED; l++) {
      if (LEVEL_CHOICE[l] !== id) continue;
      for (let m = 1; m <= l; m++) if (this.levelMissAt[m] === here) return true;
    }
    return false;
  }

  protected expect(kind: number, position: string): ParserToken {
    if (this.peek() === kind) return this.consume();
    this.fail(kind, position);
  }

  /** Raises the ParseException for the current token: the kinds that would have been accepted here. */
  protected fail(kind?: number, position = "0:0"): never {
    const marked = new Map<number, string>();
    if (kind !== undefined) marked.set(kind, position);
    for (const cp of CHOICE_POINTS) {
      if (!this.missedHere(cp.id)) continue;
      for (const k of cp.kinds) marked.set(k, cp.position);
    }
    const sequences: number[][] = [];
    const positions: string[][] = [];
    for (const k of [...marked.keys()].sort((a, b) => a - b)) {
      sequences.push([k]);
      positions.push([marked.get(k)!]);
    }
    if (this.i === 0) this.reportStatementLookaheads(new LookaheadCollector(sequences, positions));
    throw new ParseException({
      currentToken: this.i > 0 ? this.tokens[this.i - 1]! : this.start,
      expectedSequences: sequences,
      expectedPositions: positions,
      failurePosition: position,
    });
  }

  /** The statement-level lookaheads, tried at the first token, as the sequences they would accept. */
  protected reportStatementLookaheads(collector: LookaheadCollector): void {
    collector.report(K.FUNCTION_LABEL, 1, "16:0");
    collector.report(K.VARX, 2, "16:1");
    collector.report(K.RPAREN, 3, "16:2");
    collector.report(K.EQUAL, 4, "16:3");
    collector.report(K.LABEL, 1, "0:1");
    collector.report(K.ASSIGNMENT, 2, "0:1");
    collector.flush();
  }

  protected tooDeep(): ParseException {
    const at = Math.min(this.i, this.tokens.length - 1);
    return new ParseException({
      currentToken: at > 0 ? this.tokens[at - 1]! : this.start,
      expectedSequences: [],
      expectedPositions: [],
      reason: fillPercentArguments(NESTING_TOO_DEEP_TEXT, [String(MAX_NESTING_DEPTH)]),
    });
  }

  protected enter(): void {
    if (++this.depth > MAX_NESTING_DEPTH) throw new NestingTooDeep();
  }

  protected leave(): void {
    this.depth--;
  }

  protected abstract expression(): ExpressionValue;
  protected abstract sides(): ExpressionValue;
  protected abstract sidesAfter(a: ExpressionValue): ExpressionValue;
  protected abstract binary(min: number): ExpressionValue;
  protected abstract bracket(): ExpressionValue;
  protected abstract call(): ExpressionValue;
  protected abstract list(): ExpressionValue;
  protected abstract coordinateCall(): ExpressionValue;
  protected abstract powerCall(): ExpressionValue;
}
