// The expression grammar: recursive descent over the tokens of the lexer, with one token of lookahead (two
// for angles and a short scan for function definitions), building the expression trees of the expression
// core. It evaluates nothing and creates no objects; it asks the kernel only whether a label exists and
// registers the variables of a function definition.
//
// Rules, loosest first (the numbers are the grammar positions "rule:n" of parse errors):
//  0  input      := [name (":=" | "::=" | ":")] (function-definition | sides) [";"] end
//  1  sides      := expr ["=" expr ["=" expr]]    two sides give an Equation, three a pair of Equations
//  2  expr       := the binary levels below, by precedence climbing (one loop, no recursion per level):
//        2:1 a → b          IMPLICATION, right-associative: a → b → c is a → (b → c)
//        2:2 a ∨ b          OR          \
//        2:3 a ⊕ b          XOR          } left-associative; ¬ > ∧ > ⊕ > ∨ > → as in logic texts
//        2:4 a ∧ b          AND         /
//        2:5 a ∈ B          IS_ELEMENT_OF: looser than comparisons, so x + 1 ∈ A tests x + 1
//  3     comparisons        a < b < c is (a < b) ∧ (b < c); == in equation mode gives an Equation
//  5:1   a … b              SEQUENCE: looser than sums, so 1…n+1 runs to n + 1
//  5:2   A \ B              SET_DIFFERENCE: looser than sums
//  4     a + b, a − b, a ± b  left-associative; no node takes a following subtraction into its right
//                           operand, so a ± b − c is (a ± b) − c
//  5:3   a·b, a⊗b, a/b and juxtaposition, one left-to-right level: 1/2x is (1/2)·x and 2x/3 is (2x)/3.
//                           A juxtaposed factor starts with a name, constant, bracket, list, root sign or
//                           an absolute-value bar that is not closing one; never with a number (x 2 is an
//                           error, not 2x). A name juxtaposed with a bracket gives MULTIPLY_OR_FUNCTION
//                           (a (b+1) is decided by the algebra processor), everything else MULTIPLY.
//  6     1⁤1/2           INVISIBLE_PLUS of the whole part and the fraction
//  7     signs              −−x is x, −−−x is −x; signs may mix (+−x is −x); a leading ± gives x ± (empty
//                           pair); negation is −1 · x
//  8     powers             right-associative, POWERN (x²) or ^ with an optional sign, the sign covering
//                           the rest of the chain: e^−x² is e^(−(x²)); 2^3^2 is 2^(3^2)
//  9     postfix            n!, (f)' and (f)'' (derivatives; '' counts as two primes), a% (PERCENT) and a°
//                           (times the degree unit), repeatable; they bind looser than the root sign
//  9:2   √t                 SQRT_SHORT; an unbracketed MULTIPLY_OR_FUNCTION t = u(v) gives (√u)·v; √−t
//                           is allowed
// 10     ¬t, !t             NOT; repeatable
// 11     atoms              numbers and constants (12), names (13), {lists} (14), |abs|, (brackets) and
//                           coordinate tuples (with ",", "|" or ";"), calls and labelled points (15), x(…),
//                           random(), sin²(…) (17), texts
// 12     numbers            n%, n°, n°m′, n°m′s″, n′, n′s″, n″, recurring decimals 0.1̅2̅ (the overlined
//                           last digit starts the block; a decimal point is required)
// 13     names              x, y, z are function variables (names in label mode); e and i are Euler's
//                           number and the imaginary unit unless an object or local variable has the name
//                           or a mode is on; a lone e or i as the whole left side of "=" (e = 3) is the
//                           name being assigned, since an equation of two constants means nothing. A built-in function name followed by a bracket after a
//                           blank, sin (x), is a call; followed by an operand without a bracket, sin x,
//                           it applies to the next power term, also with a superscript: sin²x.
// 15     calls              name(args) or name[args] with the matching closer: a function object is
//                           applied (primes differentiate it), then the built-in functions, log_b(x), and
//                           for one argument MULTIPLY_OR_FUNCTION unless the name is a command; else a
//                           Command. x(A) is the x-coordinate, but x(x+1) a product. A(1|2), A(1;2) and
//                           A(1|2|3) are labelled points; a labelled point inside a larger input keeps its
//                           coordinates and drops its label.
// 16     f(x, y) = body [, condition]   (or :=) is a function definition; its variables are registered
//                           as local variables as soon as they are read.
// Bracket groups ((), [], {}, calls) are parsed first, innermost first, each finished group standing as one
// atom of its outer group: the call stack stays flat however deep the brackets nest, and every token is
// read once. Of several failures the one earliest in the text is reported, as a left-to-right reading
// would. Nesting deeper than MAX_NESTING_DEPTH brackets is refused with a ParseException.
import {
  Command,
  Equation,
  ExpressionNode,
  FunctionNVar,
  Function as FunctionValue,
  FunctionVariable,
  MyBoolean,
  MyList,
  MyNumber,
  MyText,
  Operation,
  ValuePair,
  Variable,
  Vector3DNode,
  VectorNode,
  CoordMode,
  type ExprKernel,
  type ExpressionValue,
} from "../../expr";
import { TypedNumber } from "../../expr/text/numberNodes";
import { fillPercentArguments } from "../../platform";
import { BAR_SEPARATOR, classifyBars } from "./barRoles";
import { findGroups, type BracketGroups } from "./groups";
import { buildCall, buildCoordinateCall, buildPowerCall } from "./calls";
import { ATOM_START, CHOICE_POINTS, CP, JUXTAPOSITION_START } from "./choicePoints";
import { MAX_NESTING_DEPTH, NESTING_TOO_DEEP_TEXT } from "./choices";
import {
  degreeUnit,
  eulerConstant,
  eulerGammaConstant,
  gradianUnit,
  imaginaryUnit,
  negate,
  piConstant,
  radianUnit,
} from "./constants";
import { LookaheadCollector, ParseException } from "./errors";
import type { FunctionNameTable } from "./functionNames";
import { tokenize } from "./lexer";
import type { NameScope } from "./nameScope";
import { inputLabelOf, isWrittenInBrackets, markWrittenInBrackets, setInputLabel } from "./nodeMarks";
import { canonicalNumberText, numberValue, recurringDecimalValue, superscriptText, superscriptValue } from "./numberText";
import { ParserToken } from "./token";
import { TokenKind as K } from "./tokenKinds";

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

// Binary levels, loosest first.
const L_IMPLICATION = 1;
const L_OR = 2;
const L_XOR = 3;
const L_AND = 4;
const L_ELEMENT = 5;
const L_COMPARISON = 6;
const L_SEQUENCE = 7;
const L_SET_DIFFERENCE = 8;
const L_SUM = 9;
const L_PRODUCT = 10;
const L_MIXED = 11;

const LEVEL_OF = new Int8Array(128);
const BINARY_OPERATION: (Operation | undefined)[] = [];
function level(kind: number, lvl: number, op?: Operation): void {
  LEVEL_OF[kind] = lvl;
  BINARY_OPERATION[kind] = op;
}
level(K.IMPLICATION, L_IMPLICATION, Operation.IMPLICATION);
level(K.OR, L_OR, Operation.OR);
level(K.XOR, L_XOR, Operation.XOR);
level(K.AND, L_AND, Operation.AND);
level(K.IS_ELEMENT_OF, L_ELEMENT, Operation.IS_ELEMENT_OF);
level(K.EQUAL_BOOLEAN, L_COMPARISON, Operation.EQUAL_BOOLEAN);
level(K.NOT_EQUAL, L_COMPARISON, Operation.NOT_EQUAL);
level(K.IS_SUBSET_OF, L_COMPARISON, Operation.IS_SUBSET_OF);
level(K.IS_SUBSET_OF_STRICT, L_COMPARISON, Operation.IS_SUBSET_OF_STRICT);
level(K.LESS, L_COMPARISON, Operation.LESS);
level(K.GREATER, L_COMPARISON, Operation.GREATER);
level(K.LESS_EQUAL, L_COMPARISON, Operation.LESS_EQUAL);
level(K.GREATER_EQUAL, L_COMPARISON, Operation.GREATER_EQUAL);
level(K.PARALLEL, L_COMPARISON, Operation.PARALLEL);
level(K.PERPENDICULAR, L_COMPARISON, Operation.PERPENDICULAR);
level(K.SEQUENCE_OPERATOR, L_SEQUENCE, Operation.SEQUENCE);
level(K.SET_DIFFERENCE, L_SET_DIFFERENCE, Operation.SET_DIFFERENCE);
level(K.PLUS, L_SUM, Operation.PLUS);
level(K.MINUS, L_SUM, Operation.MINUS);
level(K.PLUSMINUS, L_SUM, Operation.PLUSMINUS);
level(K.MULTIPLY, L_PRODUCT, Operation.MULTIPLY);
level(K.VECTORPRODUCT, L_PRODUCT, Operation.VECTORPRODUCT);
level(K.DIVIDE, L_PRODUCT, Operation.DIVIDE);
level(K.INVISIBLE_PLUS, L_MIXED, Operation.INVISIBLE_PLUS);

/** The choice point of each binary level, loosest first (index = level). */
const LEVEL_CHOICE = [
  -1,
  CP.IMPLICATION,
  CP.OR,
  CP.XOR,
  CP.AND,
  CP.ELEMENT,
  CP.COMPARISON,
  CP.SEQUENCE,
  CP.SET_DIFFERENCE,
  CP.SUM,
  CP.PRODUCT,
  CP.MIXED_NUMBER,
];

const JUXTAPOSABLE = new Uint8Array(128);
for (const k of JUXTAPOSITION_START) JUXTAPOSABLE[k] = 1;
const IS_ATOM_START = new Uint8Array(128);
for (const k of ATOM_START) IS_ATOM_START[k] = 1;

const CELL_NAME = /^\$?[A-Z]{1,3}\$?[1-9][0-9]*$/;

const FUNCTION_VARIABLE_KINDS = new Set<number>([K.VARX, K.VARY, K.VARZ, K.LABEL, K.SPREADSHEET_LABEL]);
const MINUTES_MARKS = new Set<number>([K.ANGLE_MINUTES, K.DERIVATIVE]);

const enum Prefix {
  ROOT,
  NEGATE,
  NOT,
}

/** Thrown inside the parser when nesting is too deep; turned into a ParseException at the top. */
class NestingTooDeep extends Error {}

export class ExpressionParser {
  private tokens: ParserToken[] = [];
  private groups: BracketGroups = { closerOf: new Int32Array(0), order: [], tooDeepAt: -1 };
  private prebuilt: (ExpressionValue | undefined)[] = [];
  private bars: Uint8Array = new Uint8Array(0);
  private i = 0;
  /**
   * Where each choice point last missed, as the token index plus `missBase`: raising the base forgets every
   * earlier miss at once, instead of clearing the table for each group.
   */
  private readonly lastFail = new Int32Array(CHOICE_POINTS.length).fill(-1);
  /** The position, plus `missBase`, where a binary level returned with levels from this one up missed. */
  private readonly levelMissAt = new Int32Array(L_MIXED + 1).fill(-1);
  private missBase = 0;
  private depth = 0;
  /** Absolute-value bars open since the innermost bracket. */
  private absOpen = 0;
  private modes: ParseModes = {};
  private variables = new Map<string, FunctionVariable>();
  /** The labelled point that makes up the whole input, if any. */
  private labelledAtom: ExpressionNode | undefined;
  private readonly start = new ParserToken(K.EOF, "", 1, 1, 1, 1);

  constructor(
    readonly scope: NameScope,
    readonly functions: FunctionNameTable,
  ) {}

  get kernel(): ExprKernel {
    return this.scope.kernel;
  }

  // ---- entry points ---------------------------------------------------------------------------------------

  parseStatement(text: string, modes: ParseModes = {}): StatementResult {
    return this.run(text, modes, () => this.statement(), true);
  }

  parseExpressionOnly(text: string, modes: ParseModes = {}): ExpressionValue {
    return this.run(text, modes, () => {
      const e = this.expression();
      this.end();
      return e;
    });
  }

  parseLabelOnly(text: string): string {
    return this.run(text, {}, () => {
      const t = this.peek();
      if (t !== K.LABEL && t !== K.SPREADSHEET_LABEL && t !== K.VARZ) {
        this.miss(CP.LABEL_ONLY);
        this.fail();
      }
      const image = this.consume().image;
      this.expect(K.EOF, "18:2");
      return image;
    });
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

  private run<T>(text: string, modes: ParseModes, body: () => T, statement = false): T {
    // only the previous parse's openers hold prebuilt groups
    const prebuilt = this.prebuilt;
    for (const opener of this.groups.order) prebuilt[opener] = undefined;
    this.tokens = tokenize(text);
    this.start.next = this.tokens[0];
    this.forgetMisses();
    this.bars = classifyBars(this.tokens);
    // the tables of the previous parse are not used any more: they are refilled rather than made anew
    this.groups = findGroups(this.tokens, MAX_NESTING_DEPTH, this.groups.closerOf);
    this.depth = 0;
    this.modes = modes;
    if (this.variables.size > 0) this.variables = new Map();
    this.labelledAtom = undefined;
    if (this.groups.tooDeepAt >= 0) {
      this.i = this.groups.tooDeepAt;
      throw this.tooDeep();
    }
    let header = -1;
    if (statement) {
      this.i = this.statementStart();
      if (this.looksLikeFunctionDefinition()) {
        header = this.i;
        this.registerDefinitionVariables();
      }
    }
    // Groups first, innermost first; the earliest failure in the text is the one reported.
    this.failure = undefined;
    this.failureAt = Number.POSITIVE_INFINITY;
    const order = this.groups.order;
    for (let g = 0; g < order.length; g++) {
      const opener = order[g]!;
      if (opener === header || this.tokens[opener]!.kind === K.SQUARE_BRACKET_OPEN) continue;
      prebuilt[opener] = this.attemptGroup(opener) ?? new MyNumber(this.kernel, Number.NaN);
    }
    this.i = 0;
    this.absOpen = 0;
    this.forgetMisses();
    let result: T | undefined;
    try {
      result = body();
    } catch (e) {
      this.noteFailure(e);
    }
    const failure = this.failure;
    if (failure) {
      this.failure = undefined;
      throw failure;
    }
    return result as T;
  }

  /** The earliest failure in the text of the current parse, and where it is. */
  private failure: ParseException | undefined = undefined;
  private failureAt = Number.POSITIVE_INFINITY;

  private noteFailure(e: unknown): void {
    const error = this.asParseFailure(e);
    if (this.i < this.failureAt) {
      this.failure = error;
      this.failureAt = this.i;
    }
  }

  /** A group parsed on its own; a failure is noted and the group has no value. */
  private attemptGroup(opener: number): ExpressionValue | undefined {
    try {
      return this.group(opener);
    } catch (e) {
      this.noteFailure(e);
      return undefined;
    }
  }

  /** Stack exhaustion (absolute values nested very deep) becomes the parse error of too deep nesting. */
  private asParseFailure(e: unknown): ParseException {
    if (e instanceof NestingTooDeep || (e instanceof RangeError && /call stack/i.test(e.message))) return this.tooDeep();
    if (e instanceof ParseException) return e;
    throw e;
  }

  /** Parses the group that opens at the index, up to its closer. */
  private group(opener: number): ExpressionValue | undefined {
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
  private takePrebuilt(): ExpressionValue | undefined {
    const value = this.prebuilt[this.i];
    if (value === undefined) return undefined;
    this.i = this.groups.closerOf[this.i]! + 1;
    return value;
  }

  // ---- token steps and errors -----------------------------------------------------------------------------

  private peek(offset = 0): number {
    return this.tokens[Math.min(this.i + offset, this.tokens.length - 1)]!.kind;
  }

  private consume(): ParserToken {
    const t = this.tokens[this.i]!;
    if (t.kind !== K.EOF) this.i++;
    return t;
  }

  /** A choice point passed without a match at the current token. */
  private miss(choice: number): void {
    this.lastFail[choice] = this.i + this.missBase;
  }

  /** Forgets the misses recorded so far. */
  private forgetMisses(): void {
    this.missBase += this.tokens.length + 1;
    if (this.missBase > 0x3fffffff) {
      this.missBase = 0;
      this.lastFail.fill(-1);
      this.levelMissAt.fill(-1);
    }
  }

  /** Whether the choice point missed at the current token (the levels' points also through levelMissAt). */
  private missedHere(id: number): boolean {
    const here = this.i + this.missBase;
    if (this.lastFail[id] === here) return true;
    for (let l = 1; l <= L_MIXED; l++) {
      if (LEVEL_CHOICE[l] !== id) continue;
      for (let m = 1; m <= l; m++) if (this.levelMissAt[m] === here) return true;
    }
    return false;
  }

  private expect(kind: number, position: string): ParserToken {
    if (this.peek() === kind) return this.consume();
    this.fail(kind, position);
  }

  /** Raises the ParseException for the current token: the kinds that would have been accepted here. */
  private fail(kind?: number, position = "0:0"): never {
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
  private reportStatementLookaheads(collector: LookaheadCollector): void {
    collector.report(K.FUNCTION_LABEL, 1, "16:0");
    collector.report(K.VARX, 2, "16:1");
    collector.report(K.RPAREN, 3, "16:2");
    collector.report(K.EQUAL, 4, "16:3");
    collector.report(K.LABEL, 1, "0:1");
    collector.report(K.ASSIGNMENT, 2, "0:1");
    collector.flush();
  }

  private tooDeep(): ParseException {
    const at = Math.min(this.i, this.tokens.length - 1);
    return new ParseException({
      currentToken: at > 0 ? this.tokens[at - 1]! : this.start,
      expectedSequences: [],
      expectedPositions: [],
      reason: fillPercentArguments(NESTING_TOO_DEEP_TEXT, [String(MAX_NESTING_DEPTH)]),
    });
  }

  private enter(): void {
    if (++this.depth > MAX_NESTING_DEPTH) throw new NestingTooDeep();
  }

  private leave(): void {
    this.depth--;
  }

  // ---- rule 0: the whole input ------------------------------------------------------------------------------

  /** Whether the input starts with a name and ":=", "::=" or ":". */
  private hasLabelPrefix(): boolean {
    // A1:C4 alone is a cell range, never the cell A1 defined as C4: a range must not redefine a cell.
    if (this.isCellRangeAt(0) && this.tokens[3]?.kind === K.EOF) return false;
    const first = this.tokens[0]!.kind;
    const sign = this.tokens[1]?.kind;
    const nameKind =
      first === K.LABEL || first === K.SPREADSHEET_LABEL || (this.modes.labelMode === true && (first === K.VARX || first === K.VARY || first === K.VARZ));
    return nameKind && (sign === K.ASSIGNMENT || sign === K.DELAYED_ASSIGNMENT || sign === K.COLON);
  }

  /** Where the body of a statement starts: after its label prefix. */
  private statementStart(): number {
    return this.hasLabelPrefix() ? 2 : 0;
  }

  /** Registers the variables of the function definition at the cursor before anything of its body is read. */
  private registerDefinitionVariables(): void {
    for (let j = this.i + 1; FUNCTION_VARIABLE_KINDS.has(this.tokens[j]!.kind); j += 2) {
      this.scope.registerLocalVariable(this.tokens[j]!.image);
    }
  }

  private statement(): StatementResult {
    let label: string | undefined;
    let assignment: AssignmentKind = "none";
    const sign = this.peek(1);
    if (this.hasLabelPrefix()) {
      label = this.consume().image;
      this.consume();
      assignment = sign === K.ASSIGNMENT ? "assignment" : sign === K.DELAYED_ASSIGNMENT ? "delayed" : "colon";
    } else {
      this.miss(CP.STATEMENT_LABEL);
    }
    let definition: FunctionDefinitionResult | undefined;
    let expression: ExpressionValue;
    if (this.looksLikeFunctionDefinition()) {
      definition = this.functionDefinition();
      expression = definition.fn;
    } else if (label === undefined && this.isConstantNameBeforeEqual()) {
      expression = this.sidesAfter(new Variable(this.kernel, this.consume().image));
    } else {
      expression = this.sides();
    }
    if (this.peek() === K.POLAR_SEPARATOR) this.consume();
    this.end();
    if (label === undefined && this.labelledAtom !== undefined && expression === this.labelledAtom) {
      label = inputLabelOf(this.labelledAtom);
    }
    return { expression, label, assignment, definition };
  }

  private end(): void {
    if (this.peek() !== K.EOF) {
      this.miss(CP.STATEMENT_END);
      this.fail(K.EOF, "0:2");
    }
  }

  /** FUNCTION_LABEL "(" var ("," var)* ")" ("=" | ":="): one scan over the variables, no backtracking. */
  private looksLikeFunctionDefinition(): boolean {
    const open = this.tokens[this.i]!;
    if (!(open.kind === K.Z_FUNC || (open.kind === K.FUNCTION_LABEL && open.image.endsWith("(")))) return false;
    let j = this.i + 1;
    for (;;) {
      if (!FUNCTION_VARIABLE_KINDS.has(this.tokens[j]?.kind ?? K.EOF)) return false;
      j++;
      const next = this.tokens[j]?.kind;
      if (next === K.COMMA) {
        j++;
        continue;
      }
      if (next !== K.RPAREN) return false;
      const sign = this.tokens[j + 1]?.kind;
      return sign === K.EQUAL || sign === K.ASSIGNMENT;
    }
  }

  // ---- rule 16: function definitions ------------------------------------------------------------------------

  private functionDefinition(): FunctionDefinitionResult {
    const open = this.consume();
    const name = open.image.substring(0, open.image.length - 1);
    const variableNames: string[] = [];
    for (;;) {
      if (!FUNCTION_VARIABLE_KINDS.has(this.peek())) {
        this.miss(CP.FUNCTION_VARIABLE);
        this.fail();
      }
      const v = this.consume().image;
      variableNames.push(v);
      this.scope.registerLocalVariable(v);
      if (this.peek() === K.COMMA) {
        this.consume();
        continue;
      }
      this.miss(CP.FUNCTION_VARIABLES_NEXT);
      this.expect(K.RPAREN, "16:2");
      break;
    }
    const sign = this.peek();
    if (sign !== K.EQUAL && sign !== K.ASSIGNMENT) {
      this.miss(CP.FUNCTION_SIGN);
      this.fail();
    }
    this.consume();
    const body = this.expression();
    let condition: ExpressionValue | undefined;
    if (this.peek() === K.COMMA) {
      this.consume();
      condition = this.expression();
    } else {
      this.miss(CP.FUNCTION_CONDITION);
    }
    const variables = variableNames.map((n) => this.functionVariable(n));
    const bind = (e: ExpressionValue) =>
      e.traverse({
        process: (v) => {
          if ((v instanceof Variable || v instanceof FunctionVariable) && variableNames.includes(v.name)) {
            return variables[variableNames.indexOf(v.name)]!;
          }
          return v;
        },
      });
    const boundBody = bind(body);
    const boundCondition = condition === undefined ? undefined : bind(condition);
    const k = this.kernel;
    const expression = boundCondition ? new ExpressionNode(k, boundCondition, Operation.IF, boundBody) : boundBody;
    const fn = variables.length === 1 ? new FunctionValue(expression, variables[0]) : new FunctionNVar(expression, variables);
    return { name, variableNames, body: boundBody, condition: boundCondition, assignment: sign === K.ASSIGNMENT, fn };
  }

  /** The input starts "e =" or "i =": the name of Euler's number or the imaginary unit, assigned to. */
  private isConstantNameBeforeEqual(): boolean {
    if (this.peek() !== K.LABEL || this.peek(1) !== K.EQUAL) return false;
    const image = this.tokens[this.i]!.image;
    return image === "e" || image === "i";
  }

  // ---- rules 1 and 2 -----------------------------------------------------------------------------------

  /** Rule 1: one, two or three sides. */
  private sides(): ExpressionValue {
    return this.sidesAfter(this.binary(L_IMPLICATION));
  }

  /**
   * The rest of rule 1 after the first side. Brackets call binary() and then this, so that nesting costs as
   * few stack frames as possible.
   */
  private sidesAfter(a: ExpressionValue): ExpressionValue {
    if (this.peek() !== K.EQUAL) {
      this.miss(CP.EQUATION_SIDES);
      return a;
    }
    this.consume();
    const b = this.expression();
    const k = this.kernel;
    if (this.peek() !== K.EQUAL) {
      this.miss(CP.EQUATION_SIDES);
      return new Equation(k, a, b);
    }
    this.consume();
    const c = this.expression();
    return new VectorNode(k, new Equation(k, a, b), new Equation(k, a.deepCopy(k), c));
  }

  /** Rule 2: every binary level. */
  private expression(): ExpressionValue {
    return this.binary(L_IMPLICATION);
  }

  private canJuxtapose(): boolean {
    const kind = this.peek();
    if (JUXTAPOSABLE[kind] !== 1) return false;
    if (kind === K.VERTICAL_BAR) return this.bars[this.i] !== BAR_SEPARATOR && this.absOpen === 0;
    return true;
  }

  /** Precedence climbing over the binary levels from `min` on. */
  private binary(min: number): ExpressionValue {
    const k = this.kernel;
    let left = this.signed();
    let chain: ExpressionValue | undefined;
    let chainRight: ExpressionValue | undefined;
    for (;;) {
      const kind = this.peek();
      let lvl = kind < 128 ? LEVEL_OF[kind]! : 0;
      let implicit = false;
      if (lvl === 0 && this.canJuxtapose()) {
        lvl = L_PRODUCT;
        implicit = true;
      }
      if (lvl === 0 || lvl < min) {
        // every level from min up missed here; recorded once for all of them
        this.levelMissAt[Math.max(min, 1)] = this.i + this.missBase;
        return left;
      }
      if (lvl !== L_COMPARISON) chain = undefined;
      if (lvl === L_IMPLICATION) {
        const operands = [left];
        while (this.peek() === K.IMPLICATION) {
          this.consume();
          operands.push(this.binary(L_OR));
        }
        let r = operands[operands.length - 1]!;
        for (let j = operands.length - 2; j >= 0; j--) r = new ExpressionNode(k, operands[j]!, Operation.IMPLICATION, r);
        left = r;
        continue;
      }
      if (lvl === L_MIXED) {
        this.consume();
        let whole = this.signed();
        if (this.peek() === K.DIVIDE) {
          this.consume();
          whole = new ExpressionNode(k, whole, Operation.DIVIDE, this.signed());
        } else {
          this.miss(CP.MIXED_FRACTION);
        }
        left = new ExpressionNode(k, left, Operation.INVISIBLE_PLUS, whole);
        continue;
      }
      // Only a bare name before a bracket may be a function applied to it: (a)(b) is a product.
      const before = this.tokens[this.i - 1]?.kind;
      const startsWithBracket = implicit && kind === K.LPAREN && (before === K.LABEL || before === K.SPREADSHEET_LABEL);
      if (!implicit) this.consume();
      const right = this.binary(lvl + 1);
      if (lvl === L_COMPARISON) {
        const comparison = this.comparison(kind, chain === undefined ? left : chainRight!, right);
        chain = chain === undefined ? comparison : new ExpressionNode(k, chain, Operation.AND, comparison);
        chainRight = right;
        left = chain;
        continue;
      }
      if (implicit) {
        const op = startsWithBracket && left.unwrap() instanceof Variable ? Operation.MULTIPLY_OR_FUNCTION : Operation.MULTIPLY;
        left = new ExpressionNode(k, left, op, right);
        continue;
      }
      left = new ExpressionNode(k, left, BINARY_OPERATION[kind]!, right);
    }
  }

  private comparison(kind: number, left: ExpressionValue, right: ExpressionValue): ExpressionValue {
    const k = this.kernel;
    if (kind === K.EQUAL_BOOLEAN && this.modes.equationMode) return new ExpressionNode(k, new Equation(k, left, right));
    return new ExpressionNode(k, left, BINARY_OPERATION[kind]!, right);
  }

  // ---- rules 7 to 10 ------------------------------------------------------------------------------------

  /** Rules 7 and 8: signs, then a base with its exponents, combined from the last exponent. */
  private signed(): ExpressionValue {
    const k = this.kernel;
    let plusMinus = false;
    let minus = 0;
    if (this.peek() === K.PLUSMINUS) {
      this.consume();
      plusMinus = true;
    } else {
      while (this.peek() === K.MINUS || this.peek() === K.PLUS) {
        if (this.consume().kind === K.MINUS) minus++;
      }
      this.miss(CP.SIGN);
    }
    // The unit is read here and not through postfixUnit(), to keep nesting brackets cheap on the stack.
    const prefixes = this.prefixes();
    let chain = this.postfix(this.applyPrefixes(prefixes, this.primary()));
    let exponents: ExpressionValue[] | undefined;
    let negated: boolean[] | undefined;
    for (;;) {
      const kind = this.peek();
      let exponent: ExpressionValue;
      let neg = false;
      if (kind === K.POWERN) {
        const image = this.consume().image;
        exponent = new TypedNumber(k, superscriptValue(image), superscriptText(image));
      } else if (kind === K.POWER) {
        this.consume();
        if (this.peek() === K.MINUS) {
          this.consume();
          neg = true;
        } else if (this.peek() === K.PLUS) {
          this.consume();
        } else {
          this.miss(CP.EXPONENT_SIGN);
        }
        exponent = this.postfixUnit();
      } else {
        this.miss(CP.POWER);
        break;
      }
      (exponents ??= []).push(exponent);
      (negated ??= []).push(neg);
    }
    if (exponents && negated) {
      let r = exponents[exponents.length - 1]!;
      if (negated[exponents.length - 1]) r = negate(r);
      for (let j = exponents.length - 2; j >= 0; j--) {
        r = new ExpressionNode(k, exponents[j]!, Operation.POWER, r);
        if (negated[j]) r = negate(r);
      }
      chain = new ExpressionNode(k, chain, Operation.POWER, r);
    }
    if (plusMinus) return new ExpressionNode(k, chain, Operation.PLUSMINUS, ValuePair.empty(k, () => new MyNumber(k, Number.NaN)));
    return minus % 2 === 1 ? negate(chain) : chain;
  }

  /** Rules 9 and 10: root signs and negations before an atom, then the postfix marks after it. */
  private postfixUnit(): ExpressionValue {
    const prefixes = this.prefixes();
    return this.postfix(this.applyPrefixes(prefixes, this.primary()));
  }

  /** The atom, with the bracketing atoms dispatched first (they are where input nests). */
  private primary(): ExpressionValue {
    const pre = this.takePrebuilt();
    if (pre !== undefined) return pre;
    switch (this.peek()) {
      case K.LPAREN:
        return this.bracket();
      case K.FUNCTION_LABEL:
        return this.call();
      case K.LBRACE:
        return this.list();
      default:
        return this.atom();
    }
  }

  private prefixes(): Prefix[] | undefined {
    let prefixes: Prefix[] | undefined;
    for (;;) {
      const kind = this.peek();
      if (kind === K.ROOT_SIGN) {
        this.consume();
        (prefixes ??= []).push(Prefix.ROOT);
        if (this.peek() === K.MINUS) {
          this.consume();
          prefixes.push(Prefix.NEGATE);
        }
      } else if (kind === K.NOT || kind === K.FACTORIAL) {
        this.consume();
        (prefixes ??= []).push(Prefix.NOT);
      } else {
        this.miss(CP.ROOT);
        this.miss(CP.PREFIX_NOT);
        return prefixes;
      }
    }
  }

  private applyPrefixes(prefixes: Prefix[] | undefined, atom: ExpressionValue): ExpressionValue {
    if (!prefixes) return atom;
    const k = this.kernel;
    let value = atom;
    for (let j = prefixes.length - 1; j >= 0; j--) {
      const p = prefixes[j];
      if (p === Prefix.NOT) value = new ExpressionNode(k, value, Operation.NOT);
      else if (p === Prefix.NEGATE) value = negate(value);
      else value = this.root(value);
    }
    return value;
  }

  private postfix(operand: ExpressionValue): ExpressionValue {
    const k = this.kernel;
    let value = operand;
    for (;;) {
      const kind = this.peek();
      if (kind === K.FACTORIAL) {
        this.consume();
        value = new ExpressionNode(k, value, Operation.FACTORIAL);
      } else if (kind === K.DERIVATIVE || kind === K.ANGLE_SECONDS) {
        let order = 0;
        while (this.peek() === K.DERIVATIVE || this.peek() === K.ANGLE_SECONDS) {
          order += this.consume().kind === K.DERIVATIVE ? 1 : 2;
        }
        value = new ExpressionNode(k, value, Operation.DERIVATIVE, new TypedNumber(k, order, String(order)));
      } else if (kind === K.PERCENT) {
        this.consume();
        value = new ExpressionNode(k, value, Operation.PERCENT);
      } else if (kind === K.DEGREE_SYMBOL) {
        this.consume();
        value = new ExpressionNode(k, value, Operation.MULTIPLY, degreeUnit(k));
      } else {
        this.miss(CP.POSTFIX);
        return value;
      }
    }
  }

  /** Rule 9: √t, taking only u of an unbracketed u(v). */
  private root(t: ExpressionValue): ExpressionValue {
    const k = this.kernel;
    if (t instanceof ExpressionNode && t.operation === Operation.MULTIPLY_OR_FUNCTION && !isWrittenInBrackets(t) && t.right) {
      return new ExpressionNode(k, new ExpressionNode(k, t.left, Operation.SQRT_SHORT), Operation.MULTIPLY, t.right);
    }
    return new ExpressionNode(k, t, Operation.SQRT_SHORT);
  }

  // ---- rule 11: atoms -------------------------------------------------------------------------------------

  private atom(): ExpressionValue {
    const k = this.kernel;
    const t = this.tokens[this.i]!;
    switch (t.kind) {
      case K.TRUE:
      case K.FALSE:
        this.consume();
        return new MyBoolean(k, t.kind === K.TRUE);
      case K.FLOAT:
      case K.EFLOAT:
        return this.number();
      case K.UNDEFINED:
        this.consume();
        return new MyNumber(k, Number.NaN);
      case K.PI:
        this.consume();
        return piConstant(k);
      case K.EULER_GAMMA:
        this.consume();
        return eulerGammaConstant(k);
      case K.E:
        this.consume();
        return eulerConstant(k);
      case K.IMAGINARY:
        this.consume();
        return imaginaryUnit(k);
      case K.DEGREE_SYMBOL:
      case K.DEGREE_WORD:
        this.consume();
        if (t.image.length === 3 && this.scope.lookupLabel(t.image)) return new Variable(k, t.image);
        return degreeUnit(k);
      case K.GRADIAN:
        this.consume();
        return gradianUnit(k);
      case K.INFINITY:
        this.consume();
        return new MyNumber(k, Number.POSITIVE_INFINITY);
      case K.RAD:
        this.consume();
        return this.scope.lookupLabel("rad") ? new Variable(k, "rad") : radianUnit(k);
      case K.VARX:
      case K.VARY:
      case K.VARZ:
        this.consume();
        return this.coordinateVariable(t.image);
      case K.LABEL:
      case K.SPREADSHEET_LABEL:
        return this.isCellRangeAt(this.i) ? this.cellRange() : this.name();
      case K.VERTICAL_BAR:
        if (this.bars[this.i] !== BAR_SEPARATOR) return this.absolute();
        break;
      case K.X_FUNC:
      case K.Y_FUNC:
      case K.Z_FUNC:
        return this.coordinateCall();
      case K.RANDOM_FUNC:
        this.consume();
        // The number is drawn when the node is evaluated, and kept as its operand.
        return new ExpressionNode(k, new MyNumber(k, Number.NaN), Operation.RANDOM);
      case K.FUNCTION_POWER_LABEL:
        return this.powerCall();
      case K.TEXT:
        this.consume();
        return new MyText(k, t.image.substring(1, t.image.length - 1));
    }
    this.miss(CP.ATOM);
    this.fail();
  }

  /** Whether the tokens at j are a cell name, ":" and a cell name (A1:C4, $A$1:B2). */
  private isCellRangeAt(j: number): boolean {
    const isCell = (t: ParserToken | undefined) => t !== undefined && (t.kind === K.LABEL || t.kind === K.SPREADSHEET_LABEL) && CELL_NAME.test(t.image);
    return isCell(this.tokens[j]) && this.tokens[j + 1]?.kind === K.COLON && isCell(this.tokens[j + 2]);
  }

  /** A1:C4 as the command CellRange(A1, C4), whose two names stand for cells that need not exist. */
  private cellRange(): ExpressionValue {
    const k = this.kernel;
    const start = this.consume().image;
    this.consume();
    const end = this.consume().image;
    return new Command(k, "CellRange", [new Variable(k, start.replaceAll("$", "")), new Variable(k, end.replaceAll("$", ""))]);
  }

  /** x, y or z: a function variable, or a name in label mode (z also when an object is named z). */
  private coordinateVariable(name: string): ExpressionValue {
    if (this.modes.labelMode || (name === "z" && this.scope.lookupLabel("z"))) return new Variable(this.kernel, name);
    return this.functionVariable(name);
  }

  /** The variable that x, y or z before a bracket stands for, or undefined for any other name. */
  private ownVariable = (name: string): ExpressionValue | undefined =>
    name === "x" || name === "y" || name === "z" ? this.coordinateVariable(name) : undefined;

  /** Rule 13 for LABEL and SPREADSHEET_LABEL, with a built-in function name written before its operand. */
  private name(): ExpressionValue {
    const k = this.kernel;
    const image = this.consume().image;
    const noMode = !this.modes.labelMode && !this.modes.equationMode;
    if (noMode && (image === "e" || image === "i") && !this.scope.lookupLabel(image) && !this.scope.isLocalVariable(image)) {
      return image === "e" ? eulerConstant(k) : imaginaryUnit(k);
    }
    if (this.functions.lookup(image, 1) !== undefined && !this.scope.lookupLabel(image)) {
      if (this.peek() === K.LPAREN) return this.arguments(K.RPAREN, (args) => buildCall(this.scope, this.functions, image, args));
      if (this.peek() === K.POWERN && IS_ATOM_START[this.peek(1)] === 1) {
        // sin²x: the power of the function of the next power term, as sin²(x) is.
        const exponentText = this.consume().image;
        const exponent = new TypedNumber(k, superscriptValue(exponentText), superscriptText(exponentText));
        const operand = this.signed();
        return buildPowerCall(this.scope, this.functions, image, exponent, exponentText === "\u207b\u00b9", this.ownVariable, [operand]);
      }
      const next = this.peek();
      const bar = next === K.VERTICAL_BAR;
      if ((IS_ATOM_START[next] === 1 || next === K.ROOT_SIGN) && (!bar || this.canJuxtapose())) {
        return buildCall(this.scope, this.functions, image, [this.signed()]);
      }
    }
    return new Variable(k, image);
  }

  /** Rule 14: {…}. */
  private list(): ExpressionValue {
    const k = this.kernel;
    this.consume();
    const abs = this.openGroup();
    const list = new MyList(k);
    if (this.peek() === K.RBRACE) {
      this.consume();
    } else {
      this.miss(CP.LIST_END);
      for (;;) {
        list.add(this.sidesAfter(this.binary(L_IMPLICATION)));
        if (this.peek() !== K.COMMA) break;
        this.consume();
      }
      this.miss(CP.LIST_NEXT);
      this.expect(K.RBRACE, "14:2");
    }
    this.closeGroup(abs);
    return list;
  }

  /** |…|: the absolute value. */
  private absolute(): ExpressionValue {
    const k = this.kernel;
    this.consume();
    this.enter();
    this.absOpen++;
    const inner = this.binary(L_IMPLICATION);
    if (this.peek() !== K.VERTICAL_BAR || this.bars[this.i] === BAR_SEPARATOR) {
      this.miss(CP.ABS_END);
      this.fail(K.VERTICAL_BAR, "11:2");
    }
    this.consume();
    this.absOpen--;
    this.leave();
    return new ExpressionNode(k, inner, Operation.ABS);
  }

  /** Inside brackets: a new nesting level without open absolute values; answers the outer count. */
  private openGroup(): number {
    this.enter();
    const abs = this.absOpen;
    this.absOpen = 0;
    return abs;
  }

  private closeGroup(abs: number): void {
    this.absOpen = abs;
    this.leave();
  }

  /** (…): a bracketed expression or a coordinate tuple with ",", "|" or ";". */
  private bracket(): ExpressionValue {
    this.consume();
    const abs = this.openGroup();
    const first = this.sidesAfter(this.binary(L_IMPLICATION));
    const kind = this.peek();
    let result: ExpressionValue;
    if (kind === K.RPAREN) {
      this.consume();
      if (first instanceof ExpressionNode) markWrittenInBrackets(first);
      result = first;
    } else if (kind === K.COMMA || kind === K.POLAR_SEPARATOR || (kind === K.VERTICAL_BAR && this.bars[this.i] === BAR_SEPARATOR)) {
      result = this.coordinates(first, kind, K.RPAREN, "11:4");
    } else {
      this.miss(CP.BRACKET_NEXT);
      this.fail(K.RPAREN, "11:3");
    }
    this.closeGroup(abs);
    return result;
  }

  /** The rest of a tuple after its first coordinate: two or three coordinates with one separator. */
  private coordinates(first: ExpressionValue, separator: number, closer: number, position: string): ExpressionValue {
    const k = this.kernel;
    const parts = [first];
    while (this.peek() === separator && (separator !== K.VERTICAL_BAR || this.bars[this.i] === BAR_SEPARATOR) && parts.length < 3) {
      this.consume();
      parts.push(parts.length === 2 ? this.binary(L_IMPLICATION) : this.sides());
    }
    this.miss(separator === K.COMMA ? CP.TUPLE_NEXT : CP.POINT_NEXT);
    this.expect(closer, position);
    const polar = separator === K.POLAR_SEPARATOR;
    if (parts.length === 2) return new VectorNode(k, parts[0]!, parts[1]!, polar ? CoordMode.POLAR : CoordMode.CARTESIAN);
    return new Vector3DNode(k, parts[0]!, parts[1]!, parts[2]!, polar ? CoordMode.SPHERICAL : CoordMode.CARTESIAN_3D);
  }

  /** The arguments of a call after its opening token, up to the closer, separated by commas. */
  private argumentList(closer: number, args: ExpressionValue[] = []): ExpressionValue[] {
    if (args.length === 0) {
      if (this.peek() === closer) {
        this.consume();
        return args;
      }
      this.miss(CP.CALL_ARGUMENTS);
      args.push(this.sidesAfter(this.binary(L_IMPLICATION)));
    }
    while (this.peek() === K.COMMA) {
      this.consume();
      args.push(this.sidesAfter(this.binary(L_IMPLICATION)));
    }
    this.miss(CP.CALL_NEXT);
    this.expect(closer, "15:2");
    return args;
  }

  /** A call whose opening token is next: its arguments handed to `build`. */
  private arguments(closer: number, build: (args: ExpressionValue[]) => ExpressionValue): ExpressionValue {
    this.consume();
    const abs = this.openGroup();
    const result = build(this.argumentList(closer));
    this.closeGroup(abs);
    return result;
  }

  /** Rule 15: name(…) or name[…] – a call, or a labelled point A(1|2). */
  private call(): ExpressionValue {
    const k = this.kernel;
    const token = this.consume();
    const name = token.image.substring(0, token.image.length - 1);
    const closer = token.image.endsWith("[") ? K.RSQUARE : K.RPAREN;
    const wholeInput = this.i === 1;
    const abs = this.openGroup();
    let result: ExpressionValue;
    if (this.peek() === closer) {
      this.consume();
      result = buildCall(this.scope, this.functions, name, []);
    } else {
      this.miss(CP.CALL_ARGUMENTS);
      const first = this.sidesAfter(this.binary(L_IMPLICATION));
      const kind = this.peek();
      const pointSeparator = kind === K.POLAR_SEPARATOR || (kind === K.VERTICAL_BAR && this.bars[this.i] === BAR_SEPARATOR);
      if (closer === K.RPAREN && pointSeparator) {
        const point = new ExpressionNode(k, this.coordinates(first, kind, K.RPAREN, "15:3"));
        setInputLabel(point, name);
        if (wholeInput) this.labelledAtom = point;
        result = point;
      } else {
        result = buildCall(this.scope, this.functions, name, this.argumentList(closer, [first]));
      }
    }
    this.closeGroup(abs);
    return result;
  }

  private coordinateCall(): ExpressionValue {
    const token = this.tokens[this.i]!;
    const name = token.image.charAt(0) as "x" | "y" | "z";
    return this.arguments(K.RPAREN, (args) =>
      buildCoordinateCall(this.scope, this.functions, name, this.coordinateVariable(name), args),
    );
  }

  /** Rule 17: sin²(x), sin⁻¹(x), x²(a). */
  private powerCall(): ExpressionValue {
    const token = this.tokens[this.i]!;
    const image = token.image.substring(0, token.image.length - 1);
    let split = image.length;
    while (split > 0 && /[\u2070\u00b9\u00b2\u00b3\u2074-\u2079\u207a\u207b]/.test(image[split - 1]!)) split--;
    const name = image.substring(0, split);
    const exponentText = image.substring(split);
    const exponent = new TypedNumber(this.kernel, superscriptValue(exponentText), superscriptText(exponentText));
    const closer = token.image.endsWith("[") ? K.RSQUARE : K.RPAREN;
    return this.arguments(closer, (args) =>
      buildPowerCall(this.scope, this.functions, name, exponent, exponentText === "\u207b\u00b9", this.ownVariable, args),
    );
  }

  // ---- rule 12: numbers -----------------------------------------------------------------------------------

  private number(): ExpressionValue {
    const k = this.kernel;
    const image = this.consume().image;
    const value = numberValue(image);
    const kind = this.peek();
    if (kind === K.PERCENT) {
      this.consume();
      return new TypedNumber(k, value / 100, canonicalNumberText(image) + "%", true);
    }
    const typed = () => new TypedNumber(k, value, canonicalNumberText(image), true);
    if (kind === K.DEGREE_SYMBOL) {
      this.consume();
      if (this.peek() === K.FLOAT && MINUTES_MARKS.has(this.peek(1))) {
        const minutes = numberValue(this.consume().image);
        this.consume();
        const seconds = this.optionalSeconds();
        return this.angle(value, minutes, seconds);
      }
      if (this.peek() === K.FLOAT && this.peek(1) === K.ANGLE_SECONDS) {
        const seconds = numberValue(this.consume().image);
        this.consume();
        return this.angle(value, 0, seconds);
      }
      this.miss(CP.DMS_MINUTES);
      return new ExpressionNode(k, typed(), Operation.MULTIPLY, degreeUnit(k));
    }
    if (MINUTES_MARKS.has(kind)) {
      this.consume();
      return this.angle(0, value, this.optionalSeconds());
    }
    if (kind === K.ANGLE_SECONDS) {
      this.consume();
      return this.angle(0, 0, value);
    }
    if (kind === K.RECURRING_DIGITS && canonicalNumberText(image).includes(".")) {
      const block = this.consume().image.replace(/\u0305/g, "");
      const canonical = canonicalNumberText(image);
      const before = canonical.substring(0, canonical.length - 1);
      const repeating = canonical.charAt(canonical.length - 1) + canonicalNumberText(block);
      return new MyNumber(k, recurringDecimalValue(before, repeating));
    }
    this.miss(CP.NUMBER_SUFFIX);
    return typed();
  }

  private optionalSeconds(): number {
    if (this.peek() === K.FLOAT && this.peek(1) === K.ANGLE_SECONDS) {
      const seconds = numberValue(this.consume().image);
      this.consume();
      return seconds;
    }
    this.miss(CP.DMS_SECONDS);
    return 0;
  }

  /** An angle of degrees, minutes and seconds, as one angle in radians that prints in degrees. */
  private angle(degrees: number, minutes: number, seconds: number): ExpressionValue {
    const text = degrees + "\u00b0" + minutes + "\u2032" + seconds + "\u2033";
    const n = new TypedNumber(this.kernel, ((degrees + minutes / 60 + seconds / 3600) * Math.PI) / 180, text);
    n.setAngle();
    n.forceDegrees = true;
    return n;
  }
}
