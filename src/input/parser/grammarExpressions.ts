// The expression levels of the grammar, loosest first, by precedence climbing over the binary levels.
import {
  Command,
  Equation,
  ExpressionNode,
  MyBoolean,
  MyNumber,
  MyText,
  Operation,
  ValuePair,
  Variable,
  VectorNode,
  type ExpressionValue,
} from "../../expr";
import { TypedNumber } from "../../expr/text/numberNodes";
import { BAR_SEPARATOR } from "./barRoles";
import { buildCall, buildPowerCall } from "./calls";
import { CP } from "./choicePoints";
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
import { isWrittenInBrackets } from "./nodeMarks";
import { superscriptText, superscriptValue } from "./numberText";
import type { ParserToken } from "./token";
import { TokenKind as K } from "./tokenKinds";
import { L_IMPLICATION, L_OR, L_COMPARISON, L_PRODUCT, L_MIXED, LEVEL_OF, BINARY_OPERATION, JUXTAPOSABLE, IS_ATOM_START, CELL_NAME } from "./grammarTables";
import { CallParser } from "./grammarCalls";

/**
 * The marks that prefixes() collects before an atom, in written order, for applyPrefixes() to turn
 * into nodes once the atom has been read. NEGATE is recorded just for a minus directly after a
 * root sign; other leading signs are counted in signed().
 */
const enum Prefix {
  ROOT,
  NEGATE,
  NOT,
}

/**
 * Membership decides how "=" is read: isTruthValued() looks a side's operation up here, and
 * outside equation mode two such sides give EQUAL_BOOLEAN instead of an Equation. Adding an
 * operation therefore changes what existing input with "=" means.
 */
const TRUTH_OPERATIONS = new Set<Operation>([
  Operation.LESS,
  Operation.GREATER,
  Operation.LESS_EQUAL,
  Operation.GREATER_EQUAL,
  Operation.NOT_EQUAL,
  Operation.EQUAL_BOOLEAN,
  Operation.AND,
  Operation.OR,
  Operation.XOR,
  Operation.NOT,
  Operation.IMPLICATION,
]);

/** A side written as a comparison, a logical operation or a truth literal. */
function isTruthValued(side: ExpressionValue): boolean {
  // The test goes by the written form, not by a computed value: a name that stands for a truth
  // value is a Variable here and does not count. unwrap() comes first so that a literal held in a
  // node is still recognised.
  const v = side.unwrap();
  if (v instanceof MyBoolean) return true;
  return v instanceof ExpressionNode && TRUTH_OPERATIONS.has(v.operation);
}

/** Rules 1 to 13: the sides of an equation, the binary levels, signs, powers, prefixes, postfixes and atoms. */
export abstract class ExpressionLevels extends CallParser {

  /** Rule 1: one, two or three sides. */
  protected sides(): ExpressionValue {
    return this.sidesAfter(this.binary(L_IMPLICATION));
  }

  /**
   * The rest of rule 1 after the first side. Brackets call binary() and then this, so that nesting costs as
   * few stack frames as possible.
   */
  protected sidesAfter(a: ExpressionValue): ExpressionValue {
    // The cursor must stand right after the first side. At most two "=" are taken; a fourth side
    // is left unread for the caller, which then meets an "=" it has to accept or reject.
    if (this.peek() !== K.EQUAL) {
      this.miss(CP.EQUATION_SIDES);
      return a;
    }
    this.consume();
    const b = this.expression();
    const k = this.kernel;
    if (this.peek() !== K.EQUAL) {
      this.miss(CP.EQUATION_SIDES);
      // Two truth values set equal, as (x > 0) = (y > 0), compare them: no curve has a truth value as a side.
      if (!this.modes.equationMode && isTruthValued(a) && isTruthValued(b)) return new ExpressionNode(k, a, Operation.EQUAL_BOOLEAN, b);
      return new Equation(k, a, b);
    }
    this.consume();
    const c = this.expression();
    // a = b = c becomes the pair (a = b, a = c). The first side is copied because it goes into
    // both equations, which would otherwise share one subtree. The truth-value rule above is not
    // applied to three sides.
    return new VectorNode(k, new Equation(k, a, b), new Equation(k, a.deepCopy(k), c));
  }

  /** Rule 2: every binary level. */
  protected expression(): ExpressionValue {
    return this.binary(L_IMPLICATION);
  }

  protected canJuxtapose(): boolean {
    const kind = this.peek();
    if (JUXTAPOSABLE[kind] !== 1) return false;
    // With an absolute value open, a bar after an operand closes it and cannot start a factor: in
    // |2|x the second bar ends the absolute value. In 2|x| none is open, so the bar starts a
    // factor. openGroup() resets the count, so inside a bracket a bar may open again.
    if (kind === K.VERTICAL_BAR) return this.bars[this.i] !== BAR_SEPARATOR && this.absOpen === 0;
    return true;
  }

  /** Precedence climbing over the binary levels from `min` on. */
  protected binary(min: number): ExpressionValue {
    const k = this.kernel;
    let left = this.signed();
    let chain: ExpressionValue | undefined;
    let chainRight: ExpressionValue | undefined;
    for (;;) {
      const kind = this.peek();
      // Level 0 means that the token is no binary operator. Kinds from 128 on are given level 0
      // without a table lookup; such a token may still continue the expression as an implicit
      // factor.
      let lvl = kind < 128 ? LEVEL_OF[kind]! : 0;
      let implicit = false;
      if (lvl === 0 && this.canJuxtapose()) {
        lvl = L_PRODUCT;
        implicit = true;
      }
      // The token is left unconsumed, so an outer binary() call with a lower minimum can take it
      // as its own operator. That hand-back is what makes the levels nest.
      if (lvl === 0 || lvl < min) {
        // every level from min up missed here; recorded once for all of them
        this.levelMissAt[Math.max(min, 1)] = this.i + this.missBase;
        return left;
      }
      if (lvl !== L_COMPARISON) chain = undefined;
      if (lvl === L_IMPLICATION) {
        // Implication groups to the right: a → b → c gives operands [a, b, c], and folding from
        // the end builds a → (b → c). Each operand is read from L_OR on, so the inner call stops
        // at the next arrow and this loop collects it.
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
        // The fraction is read whole before it is joined to the left part, so 2 with 3/4 becomes 2
        // + (3/4). If the division were left to the main loop, it would take the finished sum as
        // its dividend: (2 + 3)/4.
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
      // Only a bare name or a command's call before a bracket may be a function applied to it: (a)(b) is a
      // product, Derivative(f)(2) is decided like f(2) once the command's object is known.
      const before = this.tokens[this.i - 1]?.kind;
      // These tests look at the token just before the cursor, which is the last token of the left
      // operand. They have to run before the right operand is parsed, since that moves the cursor.
      const afterCall = (before === K.RPAREN || before === K.RSQUARE) && isBareCommand(left);
      const startsWithBracket = implicit && kind === K.LPAREN && (before === K.LABEL || before === K.SPREADSHEET_LABEL || afterCall);
      if (!implicit) this.consume();
      // Starting one level tighter makes operators of equal level group to the left: in a - b - c
      // the right operand of the first minus is b alone, and the loop then subtracts c from a - b.
      const right = this.binary(lvl + 1);
      if (lvl === L_COMPARISON) {
        // A chain compares neighbours: a < b < c first gives a < b, then compares the remembered
        // right operand b with c and joins both, (a < b) AND (b < c). Without chainRight the
        // second comparison would have the truth value of a < b as its left side.
        const comparison = this.comparison(kind, chain === undefined ? left : chainRight!, right);
        chain = chain === undefined ? comparison : new ExpressionNode(k, chain, Operation.AND, comparison);
        chainRight = right;
        left = chain;
        continue;
      }
      if (implicit) {
        // Both conditions count. In a b (2) the token before the bracket is a name, but the left
        // operand is already the product of a and b, so the bracket is a plain factor. With f
        // alone on the left, the choice between product and function application stays open in the
        // node.
        const op = startsWithBracket && (left.unwrap() instanceof Variable || afterCall) ? Operation.MULTIPLY_OR_FUNCTION : Operation.MULTIPLY;
        left = new ExpressionNode(k, left, op, right);
        continue;
      }
      left = new ExpressionNode(k, left, BINARY_OPERATION[kind]!, right);
    }
  }

  protected comparison(kind: number, left: ExpressionValue, right: ExpressionValue): ExpressionValue {
    const k = this.kernel;
    // In equation mode the two operands of == go into an Equation, wrapped in a node. In other
    // modes == takes its operation from the table like the other comparisons.
    if (kind === K.EQUAL_BOOLEAN && this.modes.equationMode) return new ExpressionNode(k, new Equation(k, left, right));
    return new ExpressionNode(k, left, BINARY_OPERATION[kind]!, right);
  }

  // ---- rules 7 to 10 ------------------------------------------------------------------------------------

  /** Rules 7 and 8: signs, then a base with its exponents, combined from the last exponent. */
  protected signed(): ExpressionValue {
    const k = this.kernel;
    let plusMinus = false;
    let minus = 0;
    if (this.peek() === K.PLUSMINUS) {
      this.consume();
      plusMinus = true;
    } else {
      // Signs are counted, not nested, so a long run of them costs no recursion; an odd number of
      // minuses negates once, and --3 is just 3. After ± this loop is skipped, so no further sign
      // is accepted there.
      while (this.peek() === K.MINUS || this.peek() === K.PLUS) {
        if (this.consume().kind === K.MINUS) minus++;
      }
      this.miss(CP.SIGN);
    }
    // The unit is read here and not through postfixUnit(), to keep nesting brackets cheap on the stack.
    const prefixes = this.prefixes();
    // Prefixes bind tighter than postfix marks, and both bind tighter than exponents: √x! is (√x)!
    // and √x^2 is (√x)^2.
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
        // An exponent is a single unit without powers of its own, so the loop sees each further ^
        // itself and can combine them all afterwards.
        exponent = this.postfixUnit();
      } else {
        this.miss(CP.POWER);
        break;
      }
      (exponents ??= []).push(exponent);
      (negated ??= []).push(neg);
    }
    // Powers group to the right, and a minus covers the whole rest of the tower. For 2^-3^2 the
    // exponents are [3, 2] and negated is [true, false]: r starts as 2, becomes 3^2, is negated,
    // and the result is 2^(-(3^2)), that is 2^-9.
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
    // The sign is applied after the exponents, so -x^2 is -(x^2).
    return minus % 2 === 1 ? negate(chain) : chain;
  }

  /** Rules 9 and 10: root signs and negations before an atom, then the postfix marks after it. */
  protected postfixUnit(): ExpressionValue {
    const prefixes = this.prefixes();
    return this.postfix(this.applyPrefixes(prefixes, this.primary()));
  }

  /** The atom, with the bracketing atoms dispatched first (they are where input nests). */
  protected primary(): ExpressionValue {
    // A group parsed ahead is taken as a finished value and the cursor jumps past its closer. This
    // comes before the switch, which would parse the same group again; without a stored value the
    // group is parsed in place.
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

  protected prefixes(): Prefix[] | undefined {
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
        // A factorial sign before an atom means "not"; the same token after an operand is read by
        // postfix() as the factorial.
        this.consume();
        (prefixes ??= []).push(Prefix.NOT);
      } else {
        this.miss(CP.ROOT);
        this.miss(CP.PREFIX_NOT);
        return prefixes;
      }
    }
  }

  protected applyPrefixes(prefixes: Prefix[] | undefined, atom: ExpressionValue): ExpressionValue {
    if (!prefixes) return atom;
    const k = this.kernel;
    let value = atom;
    // The last prefix stands nearest the atom and is applied first: √-4 is collected as [ROOT,
    // NEGATE], so 4 is negated before the root is taken.
    for (let j = prefixes.length - 1; j >= 0; j--) {
      const p = prefixes[j];
      if (p === Prefix.NOT) value = new ExpressionNode(k, value, Operation.NOT);
      else if (p === Prefix.NEGATE) value = negate(value);
      else value = this.root(value);
    }
    return value;
  }

  protected postfix(operand: ExpressionValue): ExpressionValue {
    const k = this.kernel;
    let value = operand;
    for (;;) {
      const kind = this.peek();
      if (kind === K.FACTORIAL) {
        this.consume();
        value = new ExpressionNode(k, value, Operation.FACTORIAL);
      } else if (kind === K.DERIVATIVE || kind === K.ANGLE_SECONDS) {
        let order = 0;
        // Adjacent prime marks merge into one derivative node whose order is their sum, a double
        // mark counting 2: a single mark followed by a double one gives order 3. The other postfix
        // marks each wrap the value in a node of their own.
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
  protected root(t: ExpressionValue): ExpressionValue {
    const k = this.kernel;
    // √u(v) becomes √u · v while u(v) may still be a product. bracket() marks its node, so √(u(v))
    // keeps the whole operand under the root.
    if (t instanceof ExpressionNode && t.operation === Operation.MULTIPLY_OR_FUNCTION && !isWrittenInBrackets(t) && t.right) {
      return new ExpressionNode(k, new ExpressionNode(k, t.left, Operation.SQRT_SHORT), Operation.MULTIPLY, t.right);
    }
    return new ExpressionNode(k, t, Operation.SQRT_SHORT);
  }

  // ---- rule 11: atoms -------------------------------------------------------------------------------------

  protected atom(): ExpressionValue {
    const k = this.kernel;
    const t = this.tokens[this.i]!;
    // The token is only looked at here. Cases that build a value directly consume it themselves;
    // those that hand over to another method leave it unread, because that method consumes it.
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
        // Only a three-character spelling can be an object's name; when such an object exists, it
        // takes precedence over the unit.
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
        // A bar that separates coordinates cannot start an atom, so it drops out of the switch to
        // the parse error below.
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
  protected isCellRangeAt(j: number): boolean {
    // The tokens are indexed directly, so j + 1 and j + 2 may lie past the end; undefined then
    // simply means no range.
    const isCell = (t: ParserToken | undefined) => t !== undefined && (t.kind === K.LABEL || t.kind === K.SPREADSHEET_LABEL) && CELL_NAME.test(t.image);
    return isCell(this.tokens[j]) && this.tokens[j + 1]?.kind === K.COLON && isCell(this.tokens[j + 2]);
  }

  /** A1:C4 as the command CellRange(A1, C4), whose two names stand for cells that need not exist. */
  protected cellRange(): ExpressionValue {
    const k = this.kernel;
    // The three tokens are consumed unchecked, so isCellRangeAt() must have held at the cursor.
    // Dollar signs are dropped from the names: $A$1:B2 gives A1 and B2.
    const start = this.consume().image;
    this.consume();
    const end = this.consume().image;
    return new Command(k, "CellRange", [new Variable(k, start.replaceAll("$", "")), new Variable(k, end.replaceAll("$", ""))]);
  }

  protected name(): ExpressionValue {
    const k = this.kernel;
    const image = this.consume().image;
    const noMode = !this.modes.labelMode && !this.modes.equationMode;
    // The constants give way to anything the user has named: an object or a local variable called
    // e or i keeps its name, and so does either letter in label or equation mode.
    if (noMode && (image === "e" || image === "i") && !this.scope.lookupLabel(image) && !this.scope.isLocalVariable(image)) {
      return image === "e" ? eulerConstant(k) : imaginaryUnit(k);
    }
    if (this.functions.lookup(image, 1) !== undefined && !this.scope.lookupLabel(image)) {
      if (this.peek() === K.LPAREN) return this.arguments(K.RPAREN, (args) => buildCall(this.scope, this.functions, image, args));
      if (this.peek() === K.POWERN && IS_ATOM_START[this.peek(1)] === 1) {
        // sin²x: the power of the function of the next power term, as sin²(x) is.
        const exponentText = this.consume().image;
        const exponent = new TypedNumber(k, superscriptValue(exponentText), superscriptText(exponentText));
        // The operand is a signed term with its exponents, so sin²x³ takes x³ as the argument,
        // while a following implicit factor stays outside for binary() to multiply.
        const operand = this.signed();
        return buildPowerCall(this.scope, this.functions, image, exponent, exponentText === "\u207b\u00b9", this.ownVariable, [operand]);
      }
      const next = this.peek();
      const bar = next === K.VERTICAL_BAR;
      // Inside an open absolute value a bar after the function name closes that value and is not
      // taken as the start of an argument, hence the extra check. If no operand follows, the name
      // ends up as a plain Variable.
      if ((IS_ATOM_START[next] === 1 || next === K.ROOT_SIGN) && (!bar || this.canJuxtapose())) {
        return buildCall(this.scope, this.functions, image, [this.signed()]);
      }
    }
    return new Variable(k, image);
  }
}

/** A command call as it was written, not inside brackets of its own. */
function isBareCommand(value: ExpressionValue): boolean {
  if (value instanceof Command) return true;
  // For a command held in a node, the mark set by bracket() decides: the node must be an unmarked
  // leaf, so that a bracketed command followed by a bracket is read as a product.
  return value instanceof ExpressionNode && value.isLeaf() && !isWrittenInBrackets(value) && value.unwrap() instanceof Command;
}
