/*
 * Pins down the exact text, blanks included, that expression trees get in the output syntaxes.
 * Small trees are built from a kernel, handed to a formatter together with a template, and the
 * returned string is compared with the expected one. The definition form shows objects by name;
 * other tests set it against the value form, the form with a normalized sign and the nodes' own
 * string methods. Trees in the tables are built while the describe bodies run, before the first
 * test starts, and several are reused by many rows, so printing must not alter them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Localization } from "../../../platform";
import { captureLog } from "../../../platform/testing/captureLog";
import { ExpressionNode } from "../../ExpressionNode";
import { Operation } from "../../Operation";
import { MyList } from "../../values/MyList";
import { NegativeUnit } from "../../values/MyNumber";
import { OutputSyntax } from "../OutputSyntax";
import { StringTemplate } from "../StringTemplate";
import { TypedNumber } from "../TypedNumber";
import {
  formatNodeDefinition,
  formatNodeNormalizedSign,
  formatNodeOutput,
  formatNodeValue,
  printFunctionApplication,
} from ".";
import { LabelledNumber, printKit, templateOf } from "./testing/fixtures";

const O = Operation;
const T = StringTemplate;
const S = OutputSyntax;
/**
 * This kernel is shared by the groups below. Tests with labelled objects make a separate kit,
 * because a LabelledNumber enters its label in the kernel it is given.
 */
const { kernel, num, v, node } = printKit();
const x = v("x");
const a = v("a");
const b = v("b");
const def = (n: ExpressionNode, t: StringTemplate) => formatNodeDefinition(n, t);
/** Test rows with the template's name in front, for readable titles. */
const named = <R extends unknown[]>(rows: [StringTemplate, ...R][]) => rows.map(([t, ...rest]) => [t.name, t, ...rest] as const);

describe("quotients", () => {
  const half = node(1, O.DIVIDE, 2);
  it.each([
    [S.QUADRELO_XML, "1 / 2"],
    [S.QUADRELO, "1 / 2"],
    [S.GIAC, "(1)/(2)"],
    [S.LATEX, "\\frac{1}{2}"],
    [S.LIBRE_OFFICE, "{ 1 } over { 2 }"],
    [S.PSTRICKS, "1 / 2"],
    [S.PGF, "1 / 2"],
    [S.CONTENT_MATHML, "<apply><divide/><cn>1</cn><cn>2</cn></apply>"],
    [S.OGP, "1 / 2"],
    [S.SCREEN_READER_ASCII, "1 over 2"],
    [S.SCREEN_READER_UNICODE, "1 / 2"],
    [S.LINEAR_NOTATION, "1 / 2"],
  ])("1/2 in syntax %s", (syntax, expected) => {
    // The CAS row brackets both operands although they are plain numbers, while the LaTeX and
    // LibreOffice rows mark their extent with braces instead.
    expect(def(half, templateOf(syntax))).toBe(expected);
  });

  it("drops the blanks in compact texts", () => {
    expect(def(half, T.editorTemplate)).toBe("1/2");
  });

  // Without its brackets the denominator would change the meaning: (x + 1)/2x reads as half of x +
  // 1, times x. Compactness removes the blanks around the slash, but those inside the sum stay.
  it("keeps the brackets of a non-leaf even in compact texts", () => {
    const q = node(node(x, O.PLUS, 1), O.DIVIDE, node(2, O.MULTIPLY, x));
    expect(def(q, T.editorTemplate)).toBe("(x + 1)/(2x)");
    expect(def(q, T.defaultTemplate)).toBe("(x + 1) / (2x)");
    expect(def(q, T.screenReaderAscii)).toBe("(x + 1) over (2x)");
  });

  // The sign moves only in the sign-normalizing form; the definition form keeps -1 in the
  // numerator. In the nested case the minus is found two levels down: (-3/4)/5 becomes minus
  // (3/4)/5.
  it("pulls the numerator's minus sign in front of the fraction", () => {
    const negHalf = node(-1, O.DIVIDE, 2);
    expect(formatNodeNormalizedSign(negHalf, T.latexTemplate)).toBe("-\\frac{1}{2}");
    expect(def(negHalf, T.latexTemplate)).toBe("\\frac{-1}{2}");
    expect(formatNodeNormalizedSign(node(node(-3, O.DIVIDE, 4), O.DIVIDE, 5), T.latexTemplate)).toBe("-\\frac{\\frac{3}{4}}{5}");
  });

  // The factor is off by 0.0000001 and still prints as 2, so rounding noise from a numeric result
  // does not reach the text.
  it("writes a multiple of π with a whole factor", () => {
    expect(formatNodeNormalizedSign(node(2.0000001, O.MULTIPLY, Math.PI), T.defaultTemplate)).toBe("2π");
  });
});

describe("logic", () => {
  const and = node(a, O.AND, b);
  it.each([
    [S.QUADRELO_XML, "a \u2227 b"],
    [S.QUADRELO, "a \u2227 b"],
    [S.GIAC, "(qdrtmpvara && qdrtmpvarb)"],
    [S.LATEX, "a \\wedge b"],
    [S.LIBRE_OFFICE, "a and b"],
    [S.PSTRICKS, "a \u2227 b"],
    [S.PGF, "a \u2227 b"],
    [S.CONTENT_MATHML, "<apply><and/><ci>a</ci><ci>b</ci></apply>"],
    [S.OGP, "a \u2227 b"],
    [S.SCREEN_READER_ASCII, "a \u2227 b"],
    [S.SCREEN_READER_UNICODE, "a \u2227 b"],
    [S.LINEAR_NOTATION, "a \u2227 b"],
  ])("a and b in syntax %s", (syntax, expected) => {
    // In the CAS row the names a and b carry a prefix, whereas the variable x stays bare in the
    // CAS rows further down. Expected strings have to follow that difference.
    expect(def(and, templateOf(syntax))).toBe(expected);
  });

  it.each(named([
    [T.giacTemplate, "(!!(qdrtmpvara)!=!!(qdrtmpvarb))"],
    [T.latexTemplate, "a \\oplus b"],
    [T.libreOfficeTemplate, "a xor b"],
    [T.defaultTemplate, "a \u22bb b"],
    [T.mathmlTemplate, "<apply><xor/><ci>a</ci><ci>b</ci></apply>"],
  ]))("a xor b in %s", (_name, template, expected) => {
    // The CAS text has no operator of its own for this: it compares the two operands, each negated
    // twice, with the inequality sign.
    expect(def(node(a, O.XOR, b), template)).toBe(expected);
  });

  // OR has binding 2 and AND has 3, so the disjunction is the looser operand. Unbracketed, the
  // text would read as a ∨ (b ∧ x).
  it("brackets a disjunction inside a conjunction", () => {
    expect(def(node(node(a, O.OR, b), O.AND, x), T.defaultTemplate)).toBe("(a \u2228 b) \u2227 x");
  });

  describe("comparison chains", () => {
    // The middle operand x sits in both comparisons of the tree. The display syntaxes print it
    // once, while the CAS gets two complete comparisons joined by &&.
    const chain = node(node(1, O.LESS, x), O.CHAIN_AND, node(x, O.LESS_EQUAL, 2));
    let log: ReturnType<typeof captureLog> | undefined;
    // Restoring here rather than at the end of the test also undoes the capture when an
    // expectation fails. The rows that capture nothing leave log undefined, hence the optional
    // call.
    afterEach(() => log?.restore());

    it.each(named([
      [T.defaultTemplate, "1 < x \u2264 2"],
      [T.editorTemplate, "1 < x\u22642"],
      [T.latexTemplate, "1 < x \\leq 2"],
      [T.giacTemplate, "((1)<(x) && (x)<=(2))"],
    ]))("1 < x ≤ 2 in %s", (_name, template, expected) => {
      expect(def(chain, template)).toBe(expected);
    });

    // Printing carries on instead of throwing: the sign of the unsuitable operation is left out,
    // which leaves two blanks between x and 2, and one message names the operation.
    it("logs an operation that cannot stand in a chain", () => {
      log = captureLog();
      const bad = node(node(1, O.LESS, x), O.CHAIN_AND, node(x, O.PLUS, 2));
      expect(def(bad, T.defaultTemplate)).toBe("1 < x  2");
      expect(log.texts()).toEqual(["PLUS invalid in chain"]);
    });
  });
});

describe("products", () => {
  // A factor of 1 or -1 shrinks to nothing or to a sign in the default texts, and two factors of
  // -1 cancel, but the XML texts keep each factor as written. A zero factor swallows a variable
  // yet not a list, so 0 times {1} stays visible. The separator depends on the neighbours: 2x has
  // none, a b has a blank, and a * 2 needs a star because the number comes second. A negative
  // second factor is bracketed, as in a (-2).
  it.each(named([
    [T.defaultTemplate, node(1, O.MULTIPLY, x), "x"],
    [T.defaultTemplate, node(-1, O.MULTIPLY, x), "-x"],
    [T.defaultTemplate, node(new NegativeUnit(kernel), O.MULTIPLY, node(a, O.PLUS, b)), "-(a + b)"],
    [T.defaultTemplate, node(-1, O.MULTIPLY, node(-1, O.MULTIPLY, x)), "x"],
    [T.xmlTemplate, node(1, O.MULTIPLY, x), "1 * x"],
    [T.xmlTemplate, node(-1, O.MULTIPLY, x), "-1 * x"],
    [T.giacTemplate, node(-1, O.MULTIPLY, x), "-x"],
    [T.defaultTemplate, node(0, O.MULTIPLY, x), "0"],
    [T.xmlTemplate, node(0, O.MULTIPLY, x), "0 * x"],
    [T.defaultTemplate, node(0, O.MULTIPLY, new MyList(kernel, [num(1)])), "0 {1}"],
    [T.defaultTemplate, node(2, O.MULTIPLY, x), "2x"],
    [T.defaultTemplate, node(a, O.MULTIPLY, b), "a b"],
    [T.defaultTemplate, node(a, O.MULTIPLY, 2), "a * 2"],
    [T.defaultTemplate, node(a, O.MULTIPLY, -2), "a (-2)"],
    [T.latexTemplate, node(a, O.MULTIPLY, b), "a \\cdot b"],
    [T.latexTemplate, node(3, O.MULTIPLY, x), "3x"],
    [T.giacTemplate, node(node(a, O.PLUS, 1), O.MULTIPLY, b), "(qdrtmpvara+1)*qdrtmpvarb"],
  ]))("%s, row %#", (_name, template, n, expected) => {
    expect(def(n, template)).toBe(expected);
  });

  // Multiplying both sides by a negative number reverses the relation: -2 times x < 3 becomes -2x
  // > -6. The second case has its constant on the right of the product, and it still ends up in
  // front on both sides with the relation unchanged.
  it("multiplies out a constant into a comparison for the CAS, turning the sign for a negative factor", () => {
    expect(def(node(-2, O.MULTIPLY, node(x, O.LESS, 3)), T.giacTemplate)).toBe("(-2*x)>(-2*3)");
    expect(def(node(node(x, O.LESS_EQUAL, 3), O.MULTIPLY, 2), T.giacTemplate)).toBe("(2*x)<=(2*3)");
  });

  describe("degrees", () => {
    // The degree is a number worth π/180 that carries its own sign as text, so 30° is the product
    // 30 · (π/180). Printers for display show the sign; a printer for calculation needs the value.
    const degree = () => new TypedNumber(kernel, Math.PI / 180, "\u00b0");
    // The ASCII screen reader text has a singular and a plural, so both 1 and 2 are tried.
    it.each(named([
      [T.defaultTemplate, 30, "30\u00b0"],
      [T.latexTemplate, 30, "30^{\\circ}"],
      [T.screenReaderAscii, 1, "1 degree"],
      [T.screenReaderAscii, 2, "2 degrees"],
      [T.screenReaderUnicode, 2, "2 \u00b0"],
    ]))("%s, row %#", (_name, template, value, expected) => {
      expect(def(node(value, O.MULTIPLY, degree()), template)).toBe(expected);
    });

    // Without brackets the sign in a + 1° would belong to the 1 alone. The CAS text spells out the
    // factor, which keeps 30° equal to π/6 in a calculation.
    it("brackets a value that is no leaf, and leaves the CAS its factor", () => {
      expect(def(node(node(a, O.PLUS, 1), O.MULTIPLY, degree()), T.defaultTemplate)).toBe("(a + 1)\u00b0");
      expect(def(node(30, O.MULTIPLY, degree()), T.giacTemplate)).toBe("30*(pi/180)");
    });
  });
});

describe("powers", () => {
  // A base that is negative or itself a power needs brackets: -2^2 would read as -(2^2) = -4
  // instead of 4, and x^2^3 groups from the right as x^8 instead of x^6. The default text also
  // brackets a compound or negative exponent, whereas LaTeX and LibreOffice enclose the exponent
  // in braces.
  it.each(named([
    [T.defaultTemplate, node(x, O.POWER, 2), "x^2"],
    [T.defaultTemplate, node(x, O.POWER, node(a, O.PLUS, 1)), "x^(a + 1)"],
    [T.defaultTemplate, node(x, O.POWER, -1), "x^(-1)"],
    [T.defaultTemplate, node(-2, O.POWER, 2), "(-2)^2"],
    [T.defaultTemplate, node(node(x, O.POWER, 2), O.POWER, 3), "(x^2)^3"],
    [T.defaultTemplate, node(x, O.POWER, node(2, O.POWER, 3)), "x^(2^3)"],
    [T.defaultTemplate, node(node(-1, O.MULTIPLY, x), O.POWER, 2), "(-x)^2"],
    [T.latexTemplate, node(x, O.POWER, node(a, O.PLUS, 1)), "x^{a + 1}"],
    [T.libreOfficeTemplate, node(x, O.POWER, 2), "x^{2}"],
  ]))("%s, row %#", (_name, template, n, expected) => {
    expect(def(n, template)).toBe(expected);
  });

  // With the variable base x the fractional exponent 2/3 becomes a third root squared, but the
  // positive constant 8 keeps its fraction. The base ℯ turns into a call of exp. A flat list takes
  // the operator .^ and a list of lists takes ^, so the printer has to look at the elements and
  // not just at the list.
  it.each([
    [node(x, O.POWER, node(2, O.DIVIDE, 3)), "surd(x,3)^(2)"],
    [node(8, O.POWER, node(2, O.DIVIDE, 3)), "((8)^((2)/(3)))"],
    [node(new TypedNumber(kernel, Math.E, "\u212f"), O.POWER, x), "exp(x)"],
    [node(x, O.POWER, 3), "(x)^(3)"],
    [node(new MyList(kernel, [num(1), num(2)]), O.POWER, 2), "([1,2]).^(2)"],
    [node(new MyList(kernel, [new MyList(kernel, [num(1)])]), O.POWER, 2), "([[1]])^(2)"],
  ])("CAS row %#", (n, expected) => {
    expect(def(n, T.giacTemplate)).toBe(expected);
  });

  it("takes surd for a positive base when the template forces it", () => {
    // The flag is set on a derived template because giacTemplate is shared. Set there, it would
    // also turn the expected text of 8^(2/3) in the table above into a surd.
    const forced = T.giacTemplate.deriveTemplate();
    forced.forceSurd = true;
    expect(def(node(8, O.POWER, node(2, O.DIVIDE, 3)), forced)).toBe("surd(8,3)^(2)");
  });
});

describe("function applications", () => {
  const sin = node(x, O.SIN);
  // PGF computes its trigonometric functions in degrees, so the argument is multiplied by 180/pi
  // on the way in. The PSTricks row passes x unchanged.
  it.each(named([
    [T.defaultTemplate, "sin(x)"],
    [T.nonLocalDefault, "sin(x)"],
    [T.giacTemplate, "sin(x)"],
    [T.latexTemplate, "\\operatorname{sin}\\left(x \\right)"],
    [T.libreOfficeTemplate, "sin left( x right) "],
    [T.mathmlTemplate, "<apply><sin/><ci>x</ci></apply>"],
    [templateOf(S.PGF), "sin((x)*180/pi)"],
    [templateOf(S.PSTRICKS), "sin(x)"],
  ]))("sin(x) in %s", (_name, template, expected) => {
    expect(def(sin, template)).toBe(expected);
  });

  // This is the counterpart of the sine row: here the result comes out in degrees, so the
  // conversion wraps the whole call and leaves the argument alone.
  it("converts an inverse function's result to radians in PGF", () => {
    expect(def(node(x, O.ARCSIN), templateOf(S.PGF))).toBe("rad(arcsin(x))");
  });

  it("speaks the localised name, or the alternative text, between spoken brackets", () => {
    const loc = new Localization({ menu: { "Function.sin": "sen", "altText.PowE": "e to the power" } });
    const sr = T.screenReaderAscii;
    // The spoken brackets are asked from the template with the same localization, so the
    // expectations below do not depend on their wording.
    const open = sr.leftBracket(loc);
    const close = sr.rightBracket(loc);
    const sinNames = { app: "sin", latex: "\\sin", mathml: "<sin/>", cas: "sin", libreOffice: "sin", pstricks: "sin(" };
    expect(printFunctionApplication(sr, "x", sinNames, loc)).toBe("sen" + open + "x" + close);
    // An alternative text wins over the function's name. With an empty localization, as in the
    // next expectation, the key's part after the dot, PowE, is spoken instead.
    expect(printFunctionApplication(sr, "x", { ...sinNames, app: "exp", altTextKey: "altText.PowE" }, loc)).toBe("e to the power" + open + "x" + close);
    expect(printFunctionApplication(sr, "x", { ...sinNames, app: "exp", altTextKey: "altText.PowE" }, new Localization())).toBe("PowE" + open + "x" + close);
    // The translated name is introduced by func here, while the untranslated sin in the table
    // above stands without it.
    expect(printFunctionApplication(T.libreOfficeTemplate, "x", sinNames, loc)).toBe("func sen left( x right) ");
    expect(printFunctionApplication(T.latexTemplate, "x", sinNames, loc)).toBe("\\operatorname{sen}\\left(x \\right)");
  });

  // Mind the operand order: a logarithm node has its base on the left, so the CAS call logb(8,x)
  // swaps the two, while a root node has the radicand on the left and the index on the right. In
  // (-3)! the brackets matter because -3! would read as -(3!).
  it.each([
    [node(x, O.LOGB, 8), T.giacTemplate, "logb(8,x)"],
    [node(2, O.LOGB, 8), T.latexTemplate, "\\log_{2}\\left(8 \\right)"],
    [node(x, O.NROOT, 3), T.latexTemplate, "\\sqrt[3]{x}"],
    [node(5, O.NCR, 2), T.latexTemplate, "\\binom{5}{2}"],
    [node(x, O.ABS), T.latexTemplate, "\\left|x\\right|"],
    [node(node(x, O.PLUS, 1), O.ROOT_SIGN), T.defaultTemplate, "\u221a(x + 1)"],
    [node(node(x, O.PLUS, 1), O.FACTORIAL), T.defaultTemplate, "(x + 1)!"],
    [node(-3, O.FACTORIAL), T.defaultTemplate, "(-3)!"],
    [node(x, O.PERCENT), T.giacTemplate, "(x)/100"],
    [node(x, O.PERCENT), T.latexTemplate, "x\\%"],
  ])("row %#", (n, template, expected) => {
    expect(def(n, template)).toBe(expected);
  });
});

describe("operands by value and by definition", () => {
  const k = printKit();
  // The value is negative on purpose: the label r shows no sign, so brackets are due in one form
  // and not in the other.
  const r = new LabelledNumber(k.kernel, "r", -3);
  const n = k.node(2, O.MULTIPLY, r);

  // The sign check looks at an object's number only in the value form. By definition r counts as a
  // name and 2r needs no brackets; by value -3 is below zero, and without brackets 2-3 would read
  // as a difference.
  it("prints objects by label or by value, bracketing a negative value", () => {
    expect(formatNodeDefinition(n, T.defaultTemplate)).toBe("2r");
    expect(formatNodeValue(n, T.defaultTemplate)).toBe("2(-3)");
  });

  // The mark is a side effect of printing for the CAS, so the returned texts are ignored. The c_
  // object is tried on both sides of the sum, and d shows that other labels stay unmarked.
  it("marks a c_ object for the CAS as its own variable", () => {
    const c = new LabelledNumber(k.kernel, "c_1", 2);
    const d = new LabelledNumber(k.kernel, "d", 2);
    formatNodeDefinition(k.node(c, O.PLUS, d), T.giacTemplate);
    formatNodeDefinition(k.node(d, O.PLUS, c), T.giacTemplate);
    expect(c.casVariable).toBe(true);
    expect(d.casVariable).toBe(false);
  });

  // The node's operand 0.25 is the number drawn. The value form prints it, while the definition
  // form and this output call keep random(), so that the text can be evaluated afresh.
  it("shows a random number's current value in output texts", () => {
    const random = k.node(0.25, O.RANDOM);
    expect(formatNodeDefinition(random, T.defaultTemplate)).toBe("random()");
    expect(formatNodeOutput(random, T.defaultTemplate, true)).toBe("random()");
    expect(formatNodeValue(random, T.defaultTemplate)).toBe("0.25");
  });

  it("prints numbers for the prover by value and names by definition", () => {
    expect(formatNodeValue(k.node(2, O.PLUS, r), T.ogpTemplate)).toBe("2 + (-3)");
    expect(formatNodeDefinition(k.node(2, O.PLUS, r), T.ogpTemplate)).toBe("2 + r");
  });
});

describe("conditionals and forms of CAS answers", () => {
  const cond = node(x, O.LESS, 1);
  // An IF node has its condition on the left and the result on the right. With no alternative
  // given, the CAS text fills the third place with undef, and MathML puts the result before its
  // condition. The sequence prints as a range for the user, but the CAS gets a list built with the
  // running variable j.
  it.each([
    [node(cond, O.IF, x), T.defaultTemplate, "If(x < 1, x)"],
    [node(cond, O.IF, x), T.giacTemplate, "when((x)<(1),x,undef)"],
    [node(cond, O.IF, x), T.mathmlTemplate, "<piecewise><piece><ci>x</ci><apply><lt/><ci>x</ci><cn>1</cn></apply></piece></piecewise>"],
    [node(x, O.SEQUENCE, 5), T.giacTemplate, "[seq(j,j,x,5)]"],
    [node(x, O.SEQUENCE, 5), T.defaultTemplate, "x..5"],
  ])("row %#", (n, template, expected) => {
    expect(def(n, template)).toBe(expected);
  });

  // The dollar sign goes before the part that is held: the label B12 splits into column B and row
  // 12, giving $B12, B$12 or $B$12. The CAS text drops the marks and keeps the plain label.
  it("writes fixed spreadsheet references only in the app's syntaxes", () => {
    const k = printKit();
    const cell = new LabelledNumber(k.kernel, "B12", 1);
    expect(def(k.node(cell, O.FIXED_ROW), T.defaultTemplate)).toBe("B$12");
    expect(def(k.node(cell, O.FIXED_COLUMN), T.xmlTemplate)).toBe("$B12");
    expect(def(k.node(cell, O.FIXED_CELL), T.defaultTemplate)).toBe("$B$12");
    expect(def(k.node(cell, O.FIXED_CELL), T.giacTemplate)).toBe("B12");
  });
});

describe("the printer slot", () => {
  // Here the nodes' own string methods are called instead of the formatters, and the results must
  // equal the LaTeX and CAS rows for the same trees above. The import of the entry at the top of
  // the file makes the printers available to them.
  it("prints every value's text once the entry is loaded", () => {
    expect(node(1, O.DIVIDE, 2).toString(T.latexTemplate)).toBe("\\frac{1}{2}");
    expect(new ExpressionNode(kernel, a, O.AND, b).toValueString(T.giacTemplate)).toBe("(qdrtmpvara && qdrtmpvarb)");
  });
});
