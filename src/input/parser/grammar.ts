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
//
// The parser is one class in layers: grammarCore.ts (state, token steps, errors), grammarLiterals.ts (rule
// 12), grammarCalls.ts (rules 14, 15 and 17), grammarExpressions.ts (rules 1 to 13), and here the entry
// points with rules 0 and 16; grammarTables.ts holds the tables by token kind.
import {
  ExpressionNode,
  FunctionNVar,
  Function as FunctionValue,
  FunctionVariable,
  MyNumber,
  Operation,
  Variable,
  type ExpressionValue,
} from "../../expr";
import { classifyBars } from "./barRoles";
import { findGroups } from "./groups";
import { CP } from "./choicePoints";
import { MAX_NESTING_DEPTH } from "./choices";
import { tokenize } from "./lexer";
import { inputLabelOf } from "./nodeMarks";
import { TokenKind as K } from "./tokenKinds";
import type { AssignmentKind, FunctionDefinitionResult, ParseModes, StatementResult } from "./grammarCore";
import { FUNCTION_VARIABLE_KINDS } from "./grammarTables";
import { ExpressionLevels } from "./grammarExpressions";

export type { AssignmentKind, FunctionDefinitionResult, ParseModes, StatementResult } from "./grammarCore";

/** The grammar's entry points and rule 0, the whole input with its label and function definition. */
export class ExpressionParser extends ExpressionLevels {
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

  /** One argument of a command as it stands between commas: an expression or an equation, nothing more. */
  parseArgumentOnly(text: string, modes: ParseModes = {}): ExpressionValue {
    return this.run(text, modes, () => {
      const e = this.sides();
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

  protected run<T>(text: string, modes: ParseModes, body: () => T, statement = false): T {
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

  // ---- rule 0: the whole input ------------------------------------------------------------------------------

  /** Whether the input starts with a name and ":=", "::=" or ":". */
  protected hasLabelPrefix(): boolean {
    // A1:C4 alone is a cell range, never the cell A1 defined as C4: a range must not redefine a cell.
    if (this.isCellRangeAt(0) && this.tokens[3]?.kind === K.EOF) return false;
    const first = this.tokens[0]!.kind;
    const sign = this.tokens[1]?.kind;
    const nameKind =
      first === K.LABEL || first === K.SPREADSHEET_LABEL || (this.modes.labelMode === true && (first === K.VARX || first === K.VARY || first === K.VARZ));
    return nameKind && (sign === K.ASSIGNMENT || sign === K.DELAYED_ASSIGNMENT || sign === K.COLON);
  }

  /** Where the body of a statement starts: after its label prefix. */
  protected statementStart(): number {
    return this.hasLabelPrefix() ? 2 : 0;
  }

  /** Registers the variables of the function definition at the cursor before anything of its body is read. */
  protected registerDefinitionVariables(): void {
    for (let j = this.i + 1; FUNCTION_VARIABLE_KINDS.has(this.tokens[j]!.kind); j += 2) {
      this.scope.registerLocalVariable(this.tokens[j]!.image);
    }
  }

  protected statement(): StatementResult {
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

  protected end(): void {
    if (this.peek() !== K.EOF) {
      this.miss(CP.STATEMENT_END);
      this.fail(K.EOF, "0:2");
    }
  }

  /** FUNCTION_LABEL "(" var ("," var)* ")" ("=" | ":="): one scan over the variables, no backtracking. */
  protected looksLikeFunctionDefinition(): boolean {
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

  protected functionDefinition(): FunctionDefinitionResult {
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
  protected isConstantNameBeforeEqual(): boolean {
    if (this.peek() !== K.LABEL || this.peek(1) !== K.EQUAL) return false;
    const image = this.tokens[this.i]!.image;
    return image === "e" || image === "i";
  }

}
