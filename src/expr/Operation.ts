// Everything a node of the expression tree can do with its operands. The constants are singletons compared by
// identity; their order is the enumeration's iteration order (no file or wire format holds an ordinal).
// Each constant's evaluation rule lives in the evaluation modules, which install the rules at load time so
// that this module depends on nothing but types.
import type { StringTemplate } from "./text";
import type { ExpressionValue } from "./ExpressionValue";
import type { ExpressionEvaluator } from "./eval/ExpressionEvaluator";

/** The rule of one operation: operands already evaluated, plus the unevaluated forms for rules that need them. */
export type OperationRule = (
  evaluator: ExpressionEvaluator,
  leftValue: ExpressionValue,
  rightValue: ExpressionValue | undefined,
  leftExpression: ExpressionValue,
  rightExpression: ExpressionValue | undefined,
  template: StringTemplate,
  resolveVariables: boolean,
) => ExpressionValue;

/**
 * A closed set of constants: the constructor is private, so instances arise only in the static
 * initialisers below, which run from top to bottom when the module loads. A constant's ordinal is
 * its index both in the list of constants and in the rule table, which lets a node find its rule
 * by one array access.
 */
export class Operation {
  /**
   * Must stay above the constants, since the constructor reads and extends this array. Declared
   * below them, it would still be undefined when the first constant is created.
   */
  private static readonly all: Operation[] = [];
  /**
   * Indexed by ordinal. It starts empty, so until installRules has run hasRule gives false and
   * evaluate throws for every operation.
   */
  private static rules: (OperationRule | undefined)[] = [];

  readonly ordinal: number;

  private constructor(readonly name: string) {
    // The length is read before the push, so the first constant gets 0 and all[op.ordinal] is op
    // itself. Swapping the two lines would make each ordinal one too large.
    this.ordinal = Operation.all.length;
    Operation.all.push(this);
  }

  static readonly WRAPPER = new Operation("WRAPPER");
  static readonly PERCENT = new Operation("PERCENT");
  static readonly NOT = new Operation("NOT");
  static readonly IMPLICATION = new Operation("IMPLICATION");
  static readonly OR = new Operation("OR");
  static readonly XOR = new Operation("XOR");
  static readonly AND = new Operation("AND");
  /**
   * Joins two comparisons that share their middle operand: 1 < x < 2 is held as (1 LESS x)
   * CHAIN_AND (x LESS 2), with x present on both sides.
   */
  static readonly CHAIN_AND = new Operation("CHAIN_AND");
  static readonly NOT_EQUAL = new Operation("NOT_EQUAL");
  static readonly EQUAL_BOOLEAN = new Operation("EQUAL_BOOLEAN");
  static readonly LESS = new Operation("LESS");
  static readonly GREATER = new Operation("GREATER");
  static readonly LESS_EQUAL = new Operation("LESS_EQUAL");
  static readonly GREATER_EQUAL = new Operation("GREATER_EQUAL");
  static readonly PARALLEL = new Operation("PARALLEL");
  static readonly PERPENDICULAR = new Operation("PERPENDICULAR");
  static readonly IS_SUBSET_OF = new Operation("IS_SUBSET_OF");
  static readonly IS_SUBSET_OF_STRICT = new Operation("IS_SUBSET_OF_STRICT");
  static readonly IS_ELEMENT_OF = new Operation("IS_ELEMENT_OF");
  static readonly SET_DIFFERENCE = new Operation("SET_DIFFERENCE");
  static readonly PLUS = new Operation("PLUS");
  static readonly MINUS = new Operation("MINUS");
  static readonly PLUSMINUS = new Operation("PLUSMINUS");
  static readonly VECTORPRODUCT = new Operation("VECTORPRODUCT");
  static readonly MULTIPLY = new Operation("MULTIPLY");
  /**
   * Stands for two things side by side whose meaning is still open. componentNode produces it for
   * a name it cannot decide on and reports that node to its caller.
   */
  static readonly JUXTAPOSE = new Operation("JUXTAPOSE");
  static readonly SCALAR_PRODUCT = new Operation("SCALAR_PRODUCT");
  static readonly DIVIDE = new Operation("DIVIDE");
  /**
   * A constant distinct from PLUS, with its own rule slot. Code that tests for PLUS by identity
   * does not match it, so both must be named where sums are meant; inverse maps both to MINUS.
   */
  static readonly INVISIBLE_PLUS = new Operation("INVISIBLE_PLUS");
  static readonly POWER = new Operation("POWER");
  static readonly FREEHAND = new Operation("FREEHAND");
  static readonly DATA_FUNCTION = new Operation("DATA_FUNCTION");
  static readonly COS = new Operation("COS");
  static readonly SIN = new Operation("SIN");
  static readonly TAN = new Operation("TAN");
  static readonly EXP = new Operation("EXP");
  /**
   * The natural logarithm, inverse to EXP; the alias LN below refers to it. Logarithms to other
   * bases have constants of their own: LOG10, LOG2 and LOGB.
   */
  static readonly LOG = new Operation("LOG");
  static readonly ARCCOS = new Operation("ARCCOS");
  static readonly ARCCOSD = new Operation("ARCCOSD");
  static readonly ARCSIN = new Operation("ARCSIN");
  /**
   * The degree counterpart of ARCSIN: buildOperationNodeByGroup picks it for SIN while the
   * kernel's angle unit is degrees, so that the inverse of sine at 0.5 reads 30°.
   */
  static readonly ARCSIND = new Operation("ARCSIND");
  static readonly ARCTAN = new Operation("ARCTAN");
  static readonly ARCTAND = new Operation("ARCTAND");
  static readonly ARCTAN2 = new Operation("ARCTAN2");
  static readonly ARCTAN2D = new Operation("ARCTAN2D");
  static readonly NROOT = new Operation("NROOT");
  static readonly SQRT = new Operation("SQRT");
  /**
   * Not an alias of SQRT but a constant with its own ordinal, so a check for SQRT alone misses it.
   * isSimpleFunction does not count it.
   */
  static readonly ROOT_SIGN = new Operation("ROOT_SIGN");
  static readonly ABS = new Operation("ABS");
  static readonly SGN = new Operation("SGN");
  static readonly XCOORD = new Operation("XCOORD");
  static readonly YCOORD = new Operation("YCOORD");
  static readonly ZCOORD = new Operation("ZCOORD");
  static readonly IMAGINARY = new Operation("IMAGINARY");
  static readonly REAL = new Operation("REAL");
  static readonly FRACTIONAL_PART = new Operation("FRACTIONAL_PART");
  static readonly COSH = new Operation("COSH");
  static readonly SINH = new Operation("SINH");
  static readonly TANH = new Operation("TANH");
  static readonly ACOSH = new Operation("ACOSH");
  static readonly ASINH = new Operation("ASINH");
  static readonly ATANH = new Operation("ATANH");
  static readonly CSC = new Operation("CSC");
  static readonly SEC = new Operation("SEC");
  static readonly COT = new Operation("COT");
  static readonly CSCH = new Operation("CSCH");
  static readonly SECH = new Operation("SECH");
  static readonly COTH = new Operation("COTH");
  static readonly FLOOR = new Operation("FLOOR");
  static readonly CEIL = new Operation("CEIL");
  static readonly FACTORIAL = new Operation("FACTORIAL");
  static readonly ROUND = new Operation("ROUND");
  static readonly ROUND_TO = new Operation("ROUND_TO");
  static readonly GAMMA = new Operation("GAMMA");
  static readonly DIRAC = new Operation("DIRAC");
  static readonly HEAVISIDE = new Operation("HEAVISIDE");
  static readonly GAMMA_INCOMPLETE = new Operation("GAMMA_INCOMPLETE");
  static readonly GAMMA_INCOMPLETE_REGULARIZED = new Operation("GAMMA_INCOMPLETE_REGULARIZED");
  static readonly BETA = new Operation("BETA");
  static readonly BETA_INCOMPLETE = new Operation("BETA_INCOMPLETE");
  static readonly BETA_INCOMPLETE_REGULARIZED = new Operation("BETA_INCOMPLETE_REGULARIZED");
  static readonly ERF = new Operation("ERF");
  static readonly PSI = new Operation("PSI");
  static readonly POLYGAMMA = new Operation("POLYGAMMA");
  static readonly LAMBERTW = new Operation("LAMBERTW");
  static readonly LOG10 = new Operation("LOG10");
  static readonly LOG2 = new Operation("LOG2");
  static readonly LOGB = new Operation("LOGB");
  static readonly NCR = new Operation("NCR");
  static readonly NPR = new Operation("NPR");
  static readonly COS_INTEGRAL = new Operation("COS_INTEGRAL");
  static readonly SIN_INTEGRAL = new Operation("SIN_INTEGRAL");
  static readonly EXP_INTEGRAL = new Operation("EXP_INTEGRAL");
  static readonly CBRT = new Operation("CBRT");
  static readonly RANDOM = new Operation("RANDOM");
  static readonly CONJUGATE = new Operation("CONJUGATE");
  static readonly ARG = new Operation("ARG");
  static readonly ALTITUDE = new Operation("ALTITUDE");
  static readonly FUNCTION = new Operation("FUNCTION");
  static readonly FUNCTION_NVAR = new Operation("FUNCTION_NVAR");
  static readonly CURVE_FUNCTION = new Operation("CURVE_FUNCTION");
  static readonly DERIVATIVE = new Operation("DERIVATIVE");
  static readonly LIST_ELEMENT = new Operation("LIST_ELEMENT");
  static readonly SUBSTITUTION = new Operation("SUBSTITUTION");
  static readonly INTEGRAL = new Operation("INTEGRAL");
  static readonly IF = new Operation("IF");
  static readonly SEQUENCE = new Operation("SEQUENCE");
  static readonly IF_ELSE = new Operation("IF_ELSE");
  static readonly IF_CASES = new Operation("IF_CASES");
  static readonly FIXED_ROW = new Operation("FIXED_ROW");
  static readonly FIXED_COLUMN = new Operation("FIXED_COLUMN");
  static readonly FIXED_CELL = new Operation("FIXED_CELL");
  static readonly ARBCONST = new Operation("ARBCONST");
  static readonly ARBINT = new Operation("ARBINT");
  static readonly ARBCOMPLEX = new Operation("ARBCOMPLEX");
  static readonly SUM = new Operation("SUM");
  static readonly PRODUCT = new Operation("PRODUCT");
  static readonly INVERSE_NORMAL = new Operation("INVERSE_NORMAL");
  static readonly ZETA = new Operation("ZETA");
  static readonly DIFF = new Operation("DIFF");
  /**
   * The last constant, with ordinal 120. A new one appended here leaves the existing ordinals
   * alone, whereas one inserted further up shifts those behind it; either way the test that
   * expects 121 constants has to follow.
   */
  static readonly VECTORIZE = new Operation("VECTORIZE");

  // Names other subsystems use for the same constants; they are the same singletons, not new constants.
  static readonly NO_OPERATION = Operation.WRAPPER;
  /**
   * These aliases copy a reference, so they must come after the constants they name. They run no
   * constructor and take no ordinal, and each keeps the name of its target: LN.name is "LOG".
   */
  static readonly MULTIPLY_OR_FUNCTION = Operation.JUXTAPOSE;
  static readonly SQRT_SHORT = Operation.ROOT_SIGN;
  static readonly LN = Operation.LOG;
  static readonly LOG_B = Operation.LOGB;
  static readonly ALT = Operation.ALTITUDE;
  static readonly IMAGINARY_PART = Operation.IMAGINARY;

  /**
   * Hands out the internal array itself, in ordinal order, not a copy. The readonly type is all
   * that keeps callers from changing it.
   */
  static values(): readonly Operation[] {
    return Operation.all;
  }

  /**
   * Compares exact, case-sensitive names by a linear search and gives undefined when none matches.
   * Alias names are not found: valueOf("LN") is undefined, valueOf("LOG") is the constant.
   */
  static valueOf(name: string): Operation | undefined {
    return Operation.all.find((op) => op.name === name);
  }

  /** Installs the evaluation rules; called once by the evaluation modules when they load. */
  static installRules(rules: ReadonlyMap<Operation, OperationRule>): void {
    // A new table with one slot per constant. Operations absent from the map keep an undefined
    // slot, and a second call replaces the earlier rules instead of merging with them.
    const table: (OperationRule | undefined)[] = new Array(Operation.all.length);
    for (const [op, rule] of rules) table[op.ordinal] = rule;
    // Assigned only after the table is filled, so the previous rules stay in force if the loop is
    // interrupted by an exception.
    Operation.rules = table;
  }

  /** Whether a rule is installed for this operation. */
  hasRule(): boolean {
    // Before installation the index lies beyond the empty array, which reads as undefined and so
    // counts as having no rule.
    return Operation.rules[this.ordinal] !== undefined;
  }

  /**
   * Looks up the rule and passes the arguments on unchanged. Evaluating the operands is the
   * caller's task; the right value and right expression are undefined for operations with one
   * operand.
   */
  evaluate(
    evaluator: ExpressionEvaluator,
    leftValue: ExpressionValue,
    rightValue: ExpressionValue | undefined,
    leftExpression: ExpressionValue,
    rightExpression: ExpressionValue | undefined,
    template: StringTemplate,
    resolveVariables: boolean,
  ): ExpressionValue {
    const rule = Operation.rules[this.ordinal];
    // A missing rule is a programming error rather than bad user input, hence a plain Error
    // carrying the operation's name.
    if (!rule) throw new Error("Unhandled operation " + this.name);
    // The operation itself is not among the arguments, so a rule installed for several operations
    // cannot tell from its call which of them it serves.
    return rule(evaluator, leftValue, rightValue, leftExpression, rightExpression, template, resolveVariables);
  }

  /**
   * Aliases print as their target: String(Operation.LN) is "LOG".
   */
  toString(): string {
    return this.name;
  }
}
