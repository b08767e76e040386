// The bracketing atoms of the expression grammar: lists, absolute values, brackets, coordinate tuples and
// calls, each parsed as one group.
import {
  ExpressionNode,
  MyList,
  Operation,
  Variable,
  Vector3DNode,
  VectorNode,
  CoordMode,
  type ExpressionValue,
} from "../../expr";
import { TypedNumber } from "../../expr/text/numberNodes";
import { BAR_SEPARATOR } from "./barRoles";
import { buildCall, buildCoordinateCall, buildPowerCall } from "./calls";
import { CP } from "./choicePoints";
import { markWrittenInBrackets, setInputLabel } from "./nodeMarks";
import { superscriptText, superscriptValue } from "./numberText";
import { TokenKind as K } from "./tokenKinds";
import { L_IMPLICATION } from "./grammarTables";
import { LiteralParser } from "./grammarLiterals";

/** Rules 14 and 15 and the bracketing atoms: lists, absolute values, brackets, tuples and calls. */
export abstract class CallParser extends LiteralParser {
  /** x, y or z: a function variable, or a name in label mode (z also when an object is named z). */
  protected coordinateVariable(name: string): ExpressionValue {
    if (this.modes.labelMode || (name === "z" && this.scope.lookupLabel("z"))) return new Variable(this.kernel, name);
    return this.functionVariable(name);
  }

  /** The variable that x, y or z before a bracket stands for, or undefined for any other name. */
  protected ownVariable = (name: string): ExpressionValue | undefined =>
    name === "x" || name === "y" || name === "z" ? this.coordinateVariable(name) : undefined;

  /** Rule 13 for LABEL and SPREADSHEET_LABEL, with a built-in function name written before its operand. */  /** Rule 14: {…}. */
  protected list(): ExpressionValue {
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
  protected absolute(): ExpressionValue {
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
  protected openGroup(): number {
    this.enter();
    const abs = this.absOpen;
    this.absOpen = 0;
    return abs;
  }

  protected closeGroup(abs: number): void {
    this.absOpen = abs;
    this.leave();
  }

  /** (…): a bracketed expression or a coordinate tuple with ",", "|" or ";". */
  protected bracket(): ExpressionValue {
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
  protected coordinates(first: ExpressionValue, separator: number, closer: number, position: string): ExpressionValue {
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
  protected argumentList(closer: number, args: ExpressionValue[] = []): ExpressionValue[] {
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
  protected arguments(closer: number, build: (args: ExpressionValue[]) => ExpressionValue): ExpressionValue {
    this.consume();
    const abs = this.openGroup();
    const result = build(this.argumentList(closer));
    this.closeGroup(abs);
    return result;
  }

  /** Rule 15: name(…) or name[…] – a call, or a labelled point A(1|2). */
  protected call(): ExpressionValue {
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

  protected coordinateCall(): ExpressionValue {
    const token = this.tokens[this.i]!;
    const name = token.image.charAt(0) as "x" | "y" | "z";
    return this.arguments(K.RPAREN, (args) =>
      buildCoordinateCall(this.scope, this.functions, name, this.coordinateVariable(name), args),
    );
  }

  /** Rule 17: sin²(x), sin⁻¹(x), x²(a). */
  protected powerCall(): ExpressionValue {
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
}
