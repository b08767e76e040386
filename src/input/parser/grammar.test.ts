/*
 * Feeds input text to a ParserFacade and checks the printed tree, the label, the definition or the
 * thrown error that comes back. In the tables the left column is the text and the right column the
 * tree in prefix form, so the grouping of operators can be read off the brackets. A FakeScope
 * supplies the named objects the parser looks up, and tests add names to it or change its kernel
 * between two parses to change the outcome. The later groups leave single trees behind and check
 * limits: deep nesting, long chains and random text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Command, Equation, ExpressionNode, FunctionNVar, Operation, Variable, VectorNode } from "../../expr";
import { TypedNumber } from "../../expr/text/numberNodes";
import { AppError } from "../../platform";
import { ParseException, ParseFailure, TokenScanError } from "./errors";
import { ParserFacade } from "./facade";
import { inputLabelOf, isWrittenInBrackets } from "./nodeMarks";
import { FakeScope, show } from "./testing/fakeScope";
import { TOKEN_IMAGES } from "./tokenKinds";

let scope: FakeScope;
let parser: ParserFacade;

// A definition registers its variables on the scope, and tests add objects to it, so a scope kept
// between tests would change how later texts are read. The kinds decide the trees: f(2) is an
// application because f is a function, while k(2) stays undecided because no k is added here.
beforeEach(() => {
  scope = new FakeScope();
  scope.add("f", "function");
  scope.add("g", "function");
  scope.add("a");
  scope.add("b");
  scope.add("c");
  scope.add("curve", "curve");
  scope.add("h", "functionNVar", 2);
  parser = new ParserFacade(scope);
});

/**
 * Errors of the parser pass through to the caller. In the printed form fv:x is a function
 * variable, a bare x would be a name to look up, and ∠ marks an angle in radians.
 */
const tree = (text: string) => show(parser.parseInput(text).expression);

describe("operators and levels", () => {
  // Rows come in pairs that differ in one precedence step. a < b < c is split into two comparisons
  // that share b, but the brackets of (a < b) < c end the chain, so the first comparison becomes
  // an operand. Likewise 2^3! takes the factorial into the exponent, while √x! applies it to the
  // finished root.
  it.each([
    // comparison chains
    ["a < b < c", "(AND (LESS a b) (LESS b c))"],
    ["a < b", "(LESS a b)"],
    ["a ≤ b ≠ c ≥ a", "(AND (AND (LESS_EQUAL a b) (NOT_EQUAL b c)) (GREATER_EQUAL c a))"],
    ["(a < b) < c", "(LESS (LESS a b) c)"],
    ["a+1 < b ∧ b < c", "(AND (LESS (PLUS a 1) b) (LESS b c))"],
    // logic levels
    ["a ∧ b ∨ c", "(OR (AND a b) c)"],
    ["a ∨ b ⊕ c ∧ a", "(OR a (XOR b (AND c a)))"],
    ["a → b → c", "(IMPLICATION a (IMPLICATION b c))"],
    ["¬a ∧ b", "(AND (NOT a) b)"],
    ["!a", "(NOT a)"],
    ["x + 1 ∈ {1, 2}", "(IS_ELEMENT_OF (PLUS fv:x 1) {1, 2})"],
    // sequences, set difference
    ["1…a+1", "(SEQUENCE 1 (PLUS a 1))"],
    ["{1, 2} \\ {1}", "(SET_DIFFERENCE {1, 2} {1})"],
    // sums and minus signs
    ["--x", "fv:x"],
    ["---x", "(MULTIPLY -1 fv:x)"],
    ["+-x", "(MULTIPLY -1 fv:x)"],
    ["a - b - c", "(MINUS (MINUS a b) c)"],
    ["a ± b - c", "(MINUS (PLUSMINUS a b) c)"],
    ["±a", "(PLUSMINUS a <NaN, NaN>)"],
    ["1 - -1", "(MINUS 1 (MULTIPLY -1 1))"],
    // products and juxtaposition
    ["2x", "(MULTIPLY 2 fv:x)"],
    ["1/2x", "(MULTIPLY (DIVIDE 1 2) fv:x)"],
    ["2x/3", "(DIVIDE (MULTIPLY 2 fv:x) 3)"],
    ["a b", "(MULTIPLY a b)"],
    ["a (b+1)", "(JUXTAPOSE a (PLUS b 1))"],
    ["(a)(b)", "(MULTIPLY a b)"],
    ["2 sin(x) cos(x)", "(MULTIPLY (MULTIPLY 2 (SIN fv:x)) (COS fv:x))"],
    ["3π", "(MULTIPLY 3 π)"],
    ["a ⊗ b", "(VECTORPRODUCT a b)"],
    ["2|x|+1", "(PLUS (MULTIPLY 2 (ABS fv:x)) 1)"],
    ["|a|·|b|", "(MULTIPLY (ABS a) (ABS b))"],
    ["| |a| - 1 |", "(ABS (MINUS (ABS a) 1))"],
    // mixed numbers
    ["1\u20641/2", "(INVISIBLE_PLUS 1 (DIVIDE 1 2))"],
    ["2·1\u20643/4", "(MULTIPLY 2 (INVISIBLE_PLUS 1 (DIVIDE 3 4)))"],
    // powers: right-associative, superscripts, signed exponents
    ["2^3^2", "(POWER 2 (POWER 3 2))"],
    ["x²", "(POWER fv:x 2)"],
    ["x^2", "(POWER fv:x 2)"],
    ["x²³", "(POWER fv:x 23)"],
    ["x⁻¹", "(POWER fv:x -1)"],
    ["-2^2", "(MULTIPLY -1 (POWER 2 2))"],
    ["ℯ^-x²", "(POWER ℯ (MULTIPLY -1 (POWER fv:x 2)))"],
    ["2^-3·4", "(MULTIPLY (POWER 2 (MULTIPLY -1 3)) 4)"],
    ["2^3!", "(POWER 2 (FACTORIAL 3))"],
    // postfix
    ["3!", "(FACTORIAL 3)"],
    ["(a+b)'", "(DERIVATIVE (PLUS a b) 1)"],
    ["(a+b)''", "(DERIVATIVE (PLUS a b) 2)"],
    ["(a+b)%", "(PERCENT (PLUS a b))"],
    ["a°", "(MULTIPLY a ∠0.0174532925199)"],
    // root sign
    ["√2", "(ROOT_SIGN 2)"],
    ["√u(v)", "(MULTIPLY (ROOT_SIGN u) v)"],
    ["√(u(v))", "(ROOT_SIGN (JUXTAPOSE u v))"],
    ["√x!", "(FACTORIAL (ROOT_SIGN fv:x))"],
    ["√-4", "(ROOT_SIGN (MULTIPLY -1 4))"],
    ["√x²", "(POWER (ROOT_SIGN fv:x) 2)"],
  ])("%s", (text, expected) => {
    expect(tree(text)).toBe(expected);
  });

  it("builds an Equation for == in equation mode, and for one or two = signs", () => {
    // The facade hands back an expression node, so the Equation sits as the left child of a leaf.
    // If the node were no leaf, the && would yield false and the instance check would fail.
    const eq = parser.parseInput("a == b", { equationMode: true }).expression as ExpressionNode;
    expect(eq.isLeaf() && eq.left).toBeInstanceOf(Equation);
    expect(tree("x + y = 1")).toBe("(= (PLUS fv:x fv:y) 1)");
    // Both equations of the pair start from the first side: a = b = c gives a = b and a = c, not b
    // = c.
    const three = parser.parseInput("a = b = c").expression;
    expect(three).toBeInstanceOf(VectorNode);
    expect(show(three)).toBe("((= a b) | (= a c))");
  });

  // Only the first two tokens decide this. In e + 1 = 3 the second token is a plus sign, so e
  // stays Euler's number, and to the right of the equals sign it is the constant as well.
  it.each([
    ["e = 3", "(= e 3)"],
    ["i = x + 1", "(= i (PLUS fv:x 1))"],
    ["e + 1 = 3", "(= (PLUS ℯ 1) 3)"],
    ["x = e", "(= fv:x ℯ)"],
    ["3 = e", "(= 3 ℯ)"],
  ])("reads a lone e or i left of = as the name assigned to: %s", (text, expected) => {
    expect(tree(text)).toBe(expected);
  });

  it("uses one function variable for every x of an input", () => {
    const n = parser.parseInput("x + x").expression as ExpressionNode;
    // toBe compares identity, so two separate variables that are both called x would fail here.
    expect(n.left).toBe(n.right);
  });
});

describe("numbers, constants and angles", () => {
  // Degrees with minutes or seconds are folded into one angle: 30°15' is 30.25 degrees, and 30.25
  // · π/180 is 0.527962. Plain 30° stays a product of the number and the unit. An overline repeats
  // only the digits it covers: 0.12̅ is 0.1222…, whereas 0.1̅2̅ repeats both and is 12/99.
  it.each([
    ["30°", "(MULTIPLY 30 ∠0.0174532925199)"],
    ["30°15'", "∠0.527962098728"],
    ["30°15′20″", "∠0.528059061465"],
    ["30°15'20''", "∠0.528059061465"],
    ["30°20″", "∠0.523695738335"],
    ["15'", "∠0.00436332312999"],
    ["0.3\u0305", "0.333333333333"],
    ["0.12\u0305", "0.122222222222"],
    ["0.1\u03052\u0305", "0.121212121212"],
    ["1.2e3", "1200"],
    ["١٫٥", "1.5"],
    ["12.5%", "0.125"],
    ["deg", "∠0.0174532925199"],
    ["2rad", "(MULTIPLY 2 ∠1)"],
    ["100ᵍ", "(MULTIPLY 100 ∠0.0157079632679)"],
    ["π", "π"],
    ["e", "ℯ"],
    ["ℯ", "ℯ"],
    ["i", "ί"],
    ["2ί", "(MULTIPLY 2 ί)"],
    ["∞", "Infinity"],
    ["?", "NaN"],
    ["true ∧ false", "(AND true false)"],
    ['"ab"', '"ab"'],
  ])("%s", (text, expected) => {
    expect(tree(text)).toBe(expected);
  });

  // The value alone cannot give the text back: 0.10 and 0.1 are the same number, and 12.5% has the
  // value 0.125.
  it("keeps the typed text of numbers, percentages and their canonical form", () => {
    const n = parser.parseInput("0.10").expression as TypedNumber;
    expect(n).toBeInstanceOf(TypedNumber);
    expect(n.typedText).toBe("0.10");
    expect((parser.parseInput("12.5%").expression as TypedNumber).typedText).toBe("12.5%");
    // Canonical means that foreign digits become ASCII digits and the exponent sign becomes a
    // capital E, so ٣e2 is kept as 3E2.
    expect((parser.parseInput("٣e2").expression as TypedNumber).typedText).toBe("3E2");
  });

  // The order matters: e is read once before an object of that name exists and once after, with
  // the same parser, which shows that the scope is asked at parse time.
  it("reads e, i and deg as objects when objects have those names, and e and i as names in label mode", () => {
    expect(tree("e")).toBe("ℯ");
    scope.add("e");
    scope.add("deg");
    scope.add("rad");
    expect(tree("e")).toBe("e");
    expect(tree("deg")).toBe("deg");
    expect(tree("rad")).toBe("rad");
    // An object named deg takes over the word only; the sign ° still means the degree unit.
    expect(tree("°")).toBe("∠0.0174532925199");
    // No object i was added, so the mode alone turns the imaginary unit into a name. In the next
    // line it does the same to x and z, which lose their fv: mark.
    expect(show(parser.parseInput("i", { labelMode: true }).expression)).toBe("i");
    expect(show(parser.parseInput("x + z", { labelMode: true }).expression)).toBe("(PLUS x z)");
  });

  it("reads z as a name when an object z exists", () => {
    expect(tree("z")).toBe("fv:z");
    scope.add("z");
    expect(tree("z")).toBe("z");
  });

  it("refuses recurring digits after a number without decimal point", () => {
    expect(() => parser.parseInput("12\u0305")).toThrow(ParseException);
  });
});

describe("lists, brackets and points", () => {
  // A bar can separate coordinates or enclose an absolute value, and the surrounding tokens settle
  // which. In (1|-2|3) both bars separate, giving three coordinates; in (2|x|) they enclose x,
  // giving 2 · |x|. The separator ";" selects polar coordinates for two parts and spherical ones
  // for three.
  it.each([
    ["{}", "{}"],
    ["{x = 1, y = 2}", "{(= fv:x 1), (= fv:y 2)}"],
    ["{{1}, {}}", "{{1}, {}}"],
    ["(1, 2)", "(1 | 2)"],
    ["(1, 2, 3)", "(1 | 2 | 3)"],
    ["(1|2)", "(1 | 2)"],
    ["(1;2)", "polar(1 | 2)"],
    ["(1;2;3)", "spherical(1 | 2 | 3)"],
    ["(1|-2|3)", "(1 | (MULTIPLY -1 2) | 3)"],
    ["(2|x|)", "(MULTIPLY 2 (ABS fv:x))"],
    ["(|x|)", "(ABS fv:x)"],
    ["(1+|x|)", "(PLUS 1 (ABS fv:x))"],
    ["f(|x|)", "(FUNCTION f (ABS fv:x))"],
  ])("%s", (text, expected) => {
    expect(tree(text)).toBe(expected);
  });

  it.each([
    ["A(1|2)", "(1 | 2)"],
    ["A(1;2)", "polar(1 | 2)"],
    ["A(1|2|3)", "(1 | 2 | 3)"],
  ])("%s is a labelled point", (text, expected) => {
    const input = parser.parseInput(text);
    expect(show(input.expression)).toBe(expected);
    expect(input.label).toBe("A");
    // The node itself carries the label as a mark, and the statement rule copies it to the result
    // when that node is the whole expression.
    expect(inputLabelOf(input.expression as ExpressionNode)).toBe("A");
  });

  // Here the whole expression is the list and not one of its points, so neither A nor B may become
  // the label of the input.
  it("drops the label of a labelled point inside a larger input", () => {
    const input = parser.parseInput("{A(1|2), B(3|4)}");
    expect(show(input.expression)).toBe("{(1 | 2), (3 | 4)}");
    expect(input.label).toBeUndefined();
  });

  // Brackets add no node to the tree, so this mark is the one trace of them. Code that replaces a
  // bracketed node by a new one has to carry the mark over if it is still needed.
  it("marks bracketed nodes", () => {
    const n = parser.parseInput("(a + b)").expression as ExpressionNode;
    expect(isWrittenInBrackets(n)).toBe(true);
    expect(isWrittenInBrackets(parser.parseInput("a + b").expression as ExpressionNode)).toBe(false);
  });
});

describe("calls", () => {
  // What stands before the bracket picks the reading. With one argument an unknown name such as k
  // gives an undecided JUXTAPOSE, while Circle is known as a command. A superscript -1 means the
  // inverse for sin, tanh, csc and cot, but for exp it is an ordinary power. In log(2, 8) the base
  // comes first.
  it.each([
    ["f(2)", "(FUNCTION f 2)"],
    ["f'(2)", "(FUNCTION (DERIVATIVE f 1) 2)"],
    ["f''(x)", "(FUNCTION (DERIVATIVE f 2) fv:x)"],
    ["h(1, 2)", "(FUNCTION_NVAR h {1, 2})"],
    ["curve(1)", "(CURVE_FUNCTION curve 1)"],
    ["sin(x)", "(SIN fv:x)"],
    ["sin (x)", "(SIN fv:x)"],
    ["sin x", "(SIN fv:x)"],
    ["sin x²", "(SIN (POWER fv:x 2))"],
    ["sin²x", "(POWER (SIN fv:x) 2)"],
    ["sin⁻¹x", "(ARCSIN fv:x)"],
    ["log(8)", "(LOG10 8)"],
    ["log(2, 8)", "(LOGB 2 8)"],
    ["log_2(8)", "(LOGB 2 8)"],
    ["log_{10}(a)", "(LOGB 10 a)"],
    ["beta(1, 2, 3)", "(BETA_INCOMPLETE <1, 2> 3)"],
    ["qDrSuM(a, b, 1, 5)", "(SUM <a, b> <1, 5>)"],
    // Parsing draws nothing: the number is drawn when the node is evaluated, and kept as its operand.
    ["random()", "(RANDOM NaN)"],
    ["a(b + 1)", "(JUXTAPOSE a (PLUS b 1))"],
    ["k(2)", "(JUXTAPOSE k 2)"],
    ["Segment(A, B)", "Segment[A, B]"],
    ["Segment[A, B]", "Segment[A, B]"],
    ["Circle(A)", "Circle[A]"],
    ["x(A)", "(XCOORD A)"],
    ["y(A)", "(YCOORD A)"],
    ["x(x + 1)", "(MULTIPLY fv:x (PLUS fv:x 1))"],
    ["sin²(x)", "(POWER (SIN fv:x) 2)"],
    ["sin⁻¹(x)", "(ARCSIN fv:x)"],
    ["tanh⁻¹(x)", "(ATANH fv:x)"],
    ["csc⁻¹(x)", "(ARCSIN (DIVIDE 1 fv:x))"],
    ["cot⁻¹(x)", "(MINUS (DIVIDE π 2) (ARCTAN fv:x))"],
    ["exp⁻¹(x)", "(POWER (EXP fv:x) -1)"],
    ["x²(a)", "(JUXTAPOSE (POWER fv:x 2) a)"],
    ["a²(b)", "(JUXTAPOSE (POWER a 2) b)"],
    // a command's object may be a function: applying it is decided once it is made; bracketed, a product
    ["Derivative(f)(2)", "(JUXTAPOSE Derivative[f] 2)"],
    ["Derivative(f) (2)", "(JUXTAPOSE Derivative[f] 2)"],
    ["(a + b)(2)", "(MULTIPLY (PLUS a b) 2)"],
  ])("%s", (text, expected) => {
    const shown = tree(text).replace(/\(RANDOM [0-9.e-]+\)/, "(RANDOM R)");
    expect(shown).toBe(expected);
  });

  it("gives the degree variants of the inverse circular functions in degree mode", () => {
    // The parser reads the unit from the kernel of this scope during the parse, so setting it
    // after the parser was made still works. Inverse hyperbolic functions do not return angles,
    // hence sinh⁻¹ keeps its one form.
    (scope.kernel as { angleUnit: string }).angleUnit = "degree";
    expect(tree("sin⁻¹(x)")).toBe("(ARCSIND fv:x)");
    expect(tree("sinh⁻¹(x)")).toBe("(ASINH fv:x)");
  });

  it("makes commands of names the command services know", () => {
    // Once the service is present its answer counts for both names: lower-case segment becomes a
    // command, and Point, which it does not know, is left as a possible product despite its
    // capital letter.
    scope.kernel.services.commands = { isKnownCommand: (n) => n === "segment", processCommand: () => undefined };
    expect(parser.parseInput("segment(A)").expression).toBeInstanceOf(Command);
    expect(tree("Point(A)")).toBe("(JUXTAPOSE Point A)");
    delete scope.kernel.services.commands;
  });

  it("requires the closer that matches the opener", () => {
    expect(() => parser.parseInput("Segment(A, B]")).toThrow(ParseException);
    expect(() => parser.parseInput("Segment[A, B)")).toThrow(ParseException);
  });
});

describe("statements and function definitions", () => {
  // The label and the kind of sign are reported separately because all three signs set a label. In
  // the last row the closing semicolon is consumed before the check for the end of input, so it
  // leaves no trace.
  it.each([
    ["a := 3", "a", "assignment"],
    ["a ::= b", "a", "delayed"],
    ["c: x + y = 1", "c", "colon"],
    ["A_1 := (1, 2)", "A_1", "assignment"],
    ["x + 1;", undefined, "none"],
  ])("%s", (text, label, assignment) => {
    const input = parser.parseInput(text);
    expect(input.label).toBe(label);
    expect(input.assignment).toBe(assignment);
  });

  // Both signs yield a definition, and the flag is the only thing that tells them apart
  // afterwards.
  it("builds function definitions bound to their variables, with := flagged", () => {
    const plain = parser.parseInput("f(x) = x^2");
    const assigned = parser.parseInput("f(x) := x^2");
    expect(plain.functionDefinition?.assignment).toBe(false);
    expect(assigned.functionDefinition?.assignment).toBe(true);
    expect(plain.labels).toEqual(["f"]);
    const fn = plain.expression as FunctionNVar;
    // A single variable produces a Function rather than a plain FunctionNVar, and callers rely on
    // it passing as the latter.
    expect(fn).toBeInstanceOf(FunctionNVar);
    expect(fn.evaluateAt([3])).toBe(9);
    const two = parser.parseInput("g(t, s) = t - s").expression as FunctionNVar;
    // Arguments are matched to variables in the order of the header: t = 5 and s = 2 give 3, and a
    // swapped order would give -3.
    expect(two.variableNames()).toBe("t, s");
    expect(two.evaluateAt([5, 2])).toBe(3);
  });

  // The bracket group of sin(e) is parsed before the text around it. Unless e is registered from
  // the header ahead of all groups, that inner e would become Euler's number while the one in e^2
  // became the variable.
  it("registers the variables before the body is read, so e and i are the variables", () => {
    const def = parser.parseInput("q(e) = e^2 + sin(e)");
    expect(show(def.expression)).toBe("fn(e: (PLUS (POWER fv:e 2) (SIN fv:e)))");
    // The registration outlives the parse, so a caller that reuses a scope for unrelated input has
    // to clear it.
    expect(scope.isLocalVariable("e")).toBe(true);
  });

  // The condition is returned in two forms: by itself, and inside the function as the first
  // operand of an IF. Both must be bound to the function's own variable, which the fv: mark shows.
  it("keeps a condition part", () => {
    const def = parser.parseInput("f(x) = x², x > 0").functionDefinition!;
    expect(show(def.condition)).toBe("(GREATER fv:x 0)");
    expect(show(def.fn)).toBe("fn(x: (IF (GREATER fv:x 0) (POWER fv:x 2)))");
  });

  // A header may hold only variables between its brackets. The 2 ends the scan for a header, so
  // the text goes the ordinary way for two sides.
  it("reads f(a) = 5 with a call on the right as an equation", () => {
    expect(parser.parseInput("f(2) = 5").functionDefinition).toBeUndefined();
  });
});

describe("facade", () => {
  it("parses expressions, list inputs and labels", () => {
    expect(show(parser.parseExpression("a + 1"))).toBe("(PLUS a 1)");
    // The expression ends at a, and the entry point demands the end of input there, so an equals
    // sign is refused instead of giving an Equation.
    expect(() => parser.parseExpression("a = 1")).toThrow(ParseException);
    expect(parser.parseListInput("{1, 2}").listExpected).toBe(true);
    expect(parser.parseLabel("A_1")).toBe("A_1");
    expect(parser.parseLabel("$A$1")).toBe("$A$1");
    // A label must be one name token with nothing after it. The texts 1, f(x) and the empty one
    // fail on the first token, and a b fails on what follows the name.
    for (const bad of ["1", "a b", "f(x)", ""]) expect(() => parser.parseLabel(bad)).toThrow(ParseException);
  });

  it("reports the closing bracket that an unfinished bracket needs", () => {
    let error: ParseException | undefined;
    try {
      parser.parseInput("(1");
    } catch (e) {
      error = e as ParseException;
    }
    expect(error).toBeInstanceOf(ParseException);
    // The failing token is the end of input, which has an empty image.
    expect(error!.failingToken.image).toBe("");
    // Sequences hold token kinds, and the image table includes the quotation marks, hence the
    // doubled quoting. Positions are kept in a parallel array, so the index found here is used for
    // both.
    const at = error!.expectedSequences.findIndex((s) => s.length === 1 && TOKEN_IMAGES[s[0]!] === '")"');
    expect(at).toBeGreaterThanOrEqual(0);
    expect(error!.expectedPositions[at]).toEqual(["11:3"]);
    expect(error!.message).toContain('    ")" [11:3] ...');
  });

  // Groups are parsed before the text around them, so the first failure met need not be the first
  // in the text. In the first text the group fails at column 11, but the second star at column 5
  // comes earlier and wins. In the second the group fails at column 5, and the later stars must
  // not replace it.
  it("reports the earliest failure of the text, inside or outside brackets", () => {
    const fails = (text: string) => {
      try {
        parser.parseInput(text);
      } catch (e) {
        return (e as ParseException).failingToken.beginColumn;
      }
      // Columns start at 1, so -1 can only mean that the text was accepted.
      return -1;
    };
    expect(fails("1 * * (2 +)")).toBe(5);
    expect(fails("(2 *) * *")).toBe(5);
  });

  // Tokens are made before any grammar rule runs and outside the code that collects failures, so
  // the lexer's own error type reaches the caller.
  it("passes lexical errors through", () => {
    expect(() => parser.parseInput("a\u0001")).toThrow(TokenScanError);
  });
});

describe("must hold", () => {
  // For example, two levels of the tuple row give (1, (1, 1)).
  const nest = (n: number, open: string, inner: string, close: string) => open.repeat(n) + inner + close.repeat(n);

  it.each([
    ["brackets", "(", "1", ")"],
    ["calls", "f(", "x", ")"],
    ["lists", "{", "", "}"],
    ["built-in functions", "sin(", "x", ")"],
    ["tuples", "(1, ", "1", ")"],
  ])("parses %s nested 40 deep in milliseconds and 1,000 deep, and refuses deeper nesting clearly", (_n, open, inner, close) => {
    const t0 = performance.now();
    parser.parseInput(nest(40, open, inner, close));
    // Backtracking over the nesting would take hours; a second holds on a loaded machine.
    expect(performance.now() - t0).toBeLessThan(1000);
    expect(() => parser.parseInput(nest(1000, open, inner, close))).not.toThrow();
    let error: unknown;
    try {
      // Depth is checked before any group is parsed. The limit therefore has to lie from 1,000 up
      // to below 3,000 for all five kinds of bracket.
      parser.parseInput(nest(3000, open, inner, close));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ParseException);
    expect((error as Error).message).toContain("nested deeper than");
  });

  // Bars are not bracket groups, so the nesting limit does not count them and the parser does
  // recurse here. The resulting stack overflow must still reach the caller as a parse error.
  it("turns stack exhaustion by nested absolute values into a ParseException", () => {
    expect(() => parser.parseInput("| ".repeat(20000) + "x" + " |".repeat(20000))).toThrow(ParseException);
  });

  // Precedence gives these inputs very deep trees: 20,000 terms joined by + make 19,999 nested
  // sums, leaning left, while powers and implications lean right. Only parsing is covered; nothing
  // here walks the trees.
  it("parses long chains without recursion", () => {
    const n = 20000;
    expect(() => parser.parseInput(Array(n).fill("a").join(" + "))).not.toThrow();
    expect(() => parser.parseInput("2^".repeat(n) + "2")).not.toThrow();
    expect(() => parser.parseInput("-".repeat(n) + "x")).not.toThrow();
    expect(() => parser.parseInput(Array(n).fill("a").join(" → "))).not.toThrow();
    expect(() => parser.parseInput(Array(n).fill("a").join(" < "))).not.toThrow();
  });

  it("gives a ParseException or a kind-carrying error for 10,000 random strings of the token alphabet", () => {
    // Pieces are whole tokens, openers without their closer, a lone quotation mark and a control
    // character, so that lexer errors, unbalanced brackets and valid input all turn up.
    const alphabet = [
      "(", ")", "[", "]", "{", "}", "|", ",", ";", ":", ":=", "=", "==", "<", "≤", "+", "-", "±", "*", "/", "^", "²", "⁻¹",
      "!", "'", "''", "%", "°", "√", "¬", "∧", "∨", "→", "…", "\\", "∈", "\u2064", "1", "2.5", "1e3", "0.1\u0305", "x", "y", "z",
      "a", "f", "e", "i", "π", "ί", "sin", "sin²(", "f(", "A(", "Segment[", "x(", "random()", '"t"', '"', "deg", "rad", "ᵍ",
      "$A$1", "a_1", "_", "?", "∞", "≈", "∓", "#", " ", "\u0001",
    ];
    // A fixed seed gives the same 10,000 texts in each run, so a failure can be repeated. Changing
    // the alphabet or the order of calls to random changes all later texts.
    let seed = 12345;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // The remainder is below the divisor, so the result is at least 0 and less than 1, and the
      // index computed from it stays inside the alphabet.
      return seed / 2147483648;
    };
    const others: unknown[] = [];
    let parsed = 0;
    for (let n = 0; n < 10000; n++) {
      let text = "";
      const length = 1 + Math.floor(random() * 12);
      for (let j = 0; j < length; j++) text += alphabet[Math.floor(random() * alphabet.length)];
      // A random text such as f(x)=1 registers x as a local variable. Without clearing, the
      // reading of a text would depend on those before it.
      scope.clearLocalVariables();
      try {
        parser.parseInput(text);
        parsed++;
      } catch (e) {
        if (!(e instanceof ParseFailure) && !(e instanceof AppError)) others.push([text, e]);
      }
    }
    // Offending texts are collected with their errors, so one run shows them all instead of
    // stopping at the first.
    expect(others).toEqual([]);
    // Guards against a hollow pass: a parser that refused everything with the right error type
    // would satisfy the check above.
    expect(parsed).toBeGreaterThan(100);
  });
});

// Neither Segment nor k exists in the scope, yet parsing succeeds: the command is not carried out
// and the name is not resolved, which leaves both to whoever processes the tree.
describe("trees for the algebra processor", () => {
  it("leaves names as variables and commands as commands", () => {
    const e = parser.parseInput("Segment(A, B) + k").expression as ExpressionNode;
    expect(e.operation).toBe(Operation.PLUS);
    expect(e.left).toBeInstanceOf(Command);
    expect(e.right).toBeInstanceOf(Variable);
  });
});
