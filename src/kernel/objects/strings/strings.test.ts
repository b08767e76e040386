/*
 * Checks the text forms of construction objects: plain and LaTeX value strings, algebra view
 * descriptions, definitions, HTML and spoken descriptions, asymptotes and equation left sides. The
 * tests share two variables, a kernel and its construction, which a hook replaces before each
 * test. Small helpers build labelled fixtures on whichever kernel is current, and the builders'
 * results are compared with literal strings. Table-driven groups therefore hold factories instead
 * of objects, since their tables are built before a kernel exists. Where a computer algebra engine
 * is needed, a scripted one is put on the kernel's services.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  Function,
  FunctionNVar,
  FunctionVariable,
  MyBoolean,
  MyNumber,
  Operation,
  node,
  wrap,
  type CasServices,
  type ExpressionValue,
} from "../../../expr";
import { StringTemplate } from "../../../expr/text";
import { AppError, ErrorKind, Localization } from "../../../platform";
import type { Construction } from "../../construction";
import { AlgoBase } from "../../algo";
import { TovElement } from "../../element";
import { Kernel } from "../../kernel";
import { Color } from "../../style/color";
import { sumOf } from "../../testing/doubles";
import { AlgebraStyle } from "../choices";
import { TovConic } from "../conic/conic";
import { ConicPartKind, TovConicPart } from "../conic/conicPart";
import { TovCurveCartesian, curveOf } from "../curve";
import { TovFunction } from "../function";
import { TovFunctionNVar } from "../functionNVar";
import { TovBoolean } from "../boolean";
import { TovImage } from "../image";
import { TovLine } from "../line";
import { TovList } from "../list";
import { TovNumeric } from "../numeric";
import { TovText } from "../text";
import { TovAngle } from "../angle";
import { TovPoint } from "../point";
import { TovPolygon } from "../polygon";
import { TovPolyLine } from "../polyline";
import { TovSegment } from "../segment";
import { TovSurfaceCartesian } from "../surface";
import { TovVector } from "../vector";
import {
  TextBuffer,
  algebraDescription,
  appendEquationLeftSide,
  appendHorizontalAsymptote,
  assembleAuralDescription,
  buildAlgebraDescription,
  definitionDescriptionHtml,
  definitionText,
  describeByAlgebraStyle,
  getDefinitionWithLocalizedCommand,
  getItemDisplayText,
  hexColor,
  labelDescriptionHtml,
  latexValue,
  latexValueString,
  objectTexts,
  tupleLatexString,
  tuplePlainValueString,
  tupleValueString,
  valueString,
  type CoordinateTuple,
} from "./index";

/**
 * Assigned by the hook below, so it is still undefined while the describe bodies run to collect
 * the tests. Read it only inside a test, a hook or a function that one of them calls.
 */
let kernel: Kernel;
let cons: Construction;
const D = () => StringTemplate.defaultTemplate;
const L = () => StringTemplate.latexTemplate;
/**
 * Reads the kernel at call time. Calling it directly in a describe body or a table row would pass
 * an undefined kernel; wrap such rows in a function.
 */
const n = (v: number) => new MyNumber(kernel, v);

/** A small text object for these tests: its value is its string, and a LaTeX text shows in the algebra view. */
class TestText extends TovElement {
  /**
   * Tests flip this after construction. With false, buildAlgebraDescription gives undefined for
   * the text; with true, it writes the quoted content.
   */
  latex = false;
  constructor(
    cons: Construction,
    public content: string,
  ) {
    super(cons);
  }
  override getTypeString(): string {
    return "Text";
  }
  override isTextValue(): boolean {
    return true;
  }
  getTextString(): string {
    return this.content;
  }
  /**
   * Ignores the template and returns the raw content, so the escapes that the HTML and LaTeX tests
   * expect must come from the description builders.
   */
  override toValueString(): string {
    return this.content;
  }
  isLaTeX(): boolean {
    return this.latex;
  }
  /**
   * Drops the dollar signs and adds a prefix, which lets a test tell the spoken form from the
   * plain value: "$x^2$" becomes "spoken x^2" here but stays "$x^2$" in toValueString.
   */
  screenReaderText(): string {
    return "spoken " + this.content.replace(/\$/g, "");
  }
}

/** A Boolean object: prints its value like the Boolean value does. */
class TestBooleanObject extends TovElement {
  constructor(
    cons: Construction,
    public value: boolean,
  ) {
    super(cons);
  }
  override getTypeString(): string {
    return "Boolean";
  }
  override toValueString(template: StringTemplate): string {
    return new MyBoolean(this.kernel, this.value).toValueString(template);
  }
}

/**
 * Returns the same element with its own type, so a fixture can be built and labelled in one
 * expression. Without a label, descriptionLabel yields undefined and descriptions have no name to
 * print.
 */
function labelled<T extends TovElement>(element: T, label: string): T {
  element.assignLabel(label);
  return element;
}

// A fresh kernel for each test keeps labels, translation tables and services set by one test out
// of the next.
beforeEach(() => {
  kernel = new Kernel({ localization: new Localization() });
  cons = kernel.construction;
});

/** A kernel of its own language (the localisation flags are read from the kernel). */
function kernelIn(loc: Localization): void {
  // Replaces both shared variables together. Call it before building any object of the test,
  // because elements made earlier stay in the construction of the previous kernel.
  kernel = new Kernel({ localization: loc });
  cons = kernel.construction;
}

describe("value strings and algebra descriptions of every object type", () => {
  const x = () => new FunctionVariable(kernel, "x");
  // Each row holds a name, a factory, the expected value and the expected description. The factory
  // runs inside the test, when the kernel exists, and gives each test its own element.
  const cases: [string, () => TovElement, string, string][] = [
    ["point", () => labelled(new TovPoint(cons, 1, 2, 1), "A"), "(1, 2)", "A = (1, 2)"],
    ["vector", () => labelled(new TovVector(cons, 3, 4), "u"), "(3, 4)", "u = (3, 4)"],
    ["line", () => labelled(new TovLine(cons, 1, 1, -1), "g"), "x + y = 1", "g: x + y = 1"],
    ["segment", () => labelled(new TovSegment(cons, new TovPoint(cons, 0, 0, 1), new TovPoint(cons, 3, 4, 1)), "s"), "5", "s = 5"],
    ["angle", () => labelled(new TovAngle(cons, Math.PI / 6), "a"), "30°", "a = 30°"],
    ["number", () => labelled(new TovNumeric(cons, 2.5), "k"), "2.5", "k = 2.5"],
    [
      "polygon",
      () => labelled(new TovPolygon(cons, [new TovPoint(cons, 0, 0, 1), new TovPoint(cons, 4, 0, 1), new TovPoint(cons, 0, 3, 1)]), "p"),
      "6",
      "p = 6",
    ],
    [
      "polyline",
      () => labelled(new TovPolyLine(cons, [new TovPoint(cons, 0, 0, 1), new TovPoint(cons, 3, 4, 1), new TovPoint(cons, 3, 0, 1)]), "q"),
      "9",
      "q = 9",
    ],
    [
      "conic",
      () => {
        const c = new TovConic(cons);
        // Centre (0, 0) and radius 2 give x² + y² = 4. As the value is itself an equation, the
        // description joins the name with a colon instead of an equals sign.
        c.setCircle(0, 0, 2);
        return labelled(c, "c");
      },
      "x² + y² = 4",
      "c: x² + y² = 4",
    ],
    [
      "sector",
      () => {
        const part = new TovConicPart(cons, ConicPartKind.SECTOR);
        part.setCircle(0, 0, 2);
        // A sector's value is its area: radius 2 and an angle of 1 give 2² · 1 / 2 = 2.
        part.setParameters(0, 1, true);
        return labelled(part, "d");
      },
      "2",
      "d = 2",
    ],
    [
      "arc",
      () => {
        const part = new TovConicPart(cons, ConicPartKind.ARC);
        part.setCircle(0, 0, 2);
        // An arc's value is its length, not its area: radius 2 times the angle 1.5 gives 3.
        part.setParameters(0, 1.5, true);
        return labelled(part, "e");
      },
      "3",
      "e = 3",
    ],
    [
      "elliptic arc",
      () => {
        // a quarter of the ellipse with half axes 2 and 1 is 2.42211205…
        const part = new TovConicPart(cons, ConicPartKind.ARC);
        // The coefficients stand for x² + 4y² − 4 = 0, that is x²/4 + y² = 1. The parameter range
        // up to π/2 then covers one quarter, and the length prints rounded to two decimals.
        part.setCoeffs(1, 0, 4, 0, 0, -4);
        part.setParameters(0, Math.PI / 2, true);
        return labelled(part, "e");
      },
      "2.42",
      "e = 2.42",
    ],
    ["image", () => labelled(new TovImage(cons, 10, 10), "pic1"), "", "pic1"],
    [
      "function",
      () => {
        // One variable instance serves both the expression tree and the function's parameter, so
        // it is held in a constant; calling x() twice would create two separate variables.
        const v = x();
        return labelled(new TovFunction(cons, new Function(wrap(node(node(v, Operation.POWER, n(2)), Operation.PLUS, n(1))), v)), "f");
      },
      "x^2 + 1",
      "f(x) = x^2 + 1",
    ],
    [
      "function of two variables",
      () => {
        // The order of the array [a, b] is the order in which the parameters appear in the name,
        // hence "h(x, y)".
        const a = x();
        const b = new FunctionVariable(kernel, "y");
        return labelled(new TovFunctionNVar(cons, new FunctionNVar(wrap(node(a, Operation.PLUS, b)), [a, b])), "h");
      },
      "x + y",
      "h(x, y) = x + y",
    ],
    [
      "curve",
      () => {
        const t = new FunctionVariable(kernel, "t");
        return labelled(curveOf(cons, t, [t, node(t, Operation.POWER, n(2))], 0, 1), "a");
      },
      "(t, t^2)",
      "a(t) = (t, t^2)",
    ],
    ["list", () => labelled(new TovList(cons, [1, 2, 3].map((v) => new TovNumeric(cons, v))), "l"), "{1, 2, 3}", "l = {1, 2, 3}"],
    ["Boolean", () => labelled(new TestBooleanObject(cons, true), "b"), "true", "b = true"],
    ["text", () => labelled(new TestText(cons, "hi"), "t1"), "hi", 't1 = "hi"'],
    ["Boolean object", () => labelled(new TovBoolean(cons, true), "b"), "true", "b = true"],
    ["false Boolean object", () => labelled(new TovBoolean(cons, false), "c"), "false", "c = false"],
    ["text object", () => labelled(new TovText(cons, "hi"), "s"), "hi", 's = "hi"'],
    [
      "undefined Boolean object",
      () => {
        const b = labelled(new TovBoolean(cons, true), "d");
        // The label was assigned first and survives, so the description still has its name and
        // only the value turns into a question mark.
        b.setUndefined();
        return b;
      },
      "?",
      "d = ?",
    ],
    ["undefined number", () => labelled(new TovNumeric(cons), "m"), "?", "m = ?"],
    ["undefined function", () => labelled(new TovFunction(cons), "g"), "?", "g(x) = ?"],
  ];

  it.each(cases)("%s: value %j, description %j", (_name, make, value, description) => {
    const element = make();
    expect(valueString(element)).toBe(value);
    expect(algebraDescription(element)).toBe(description);
  });

  it.each(cases)("%s: every text form can be asked for without failing", (_name, make) => {
    const texts = objectTexts(make());
    for (const text of Object.values(texts)) expect(typeof text).toBe("string");
    // The lookahead lets through just the opening and closing forms of b and font. Any other "<"
    // fails, including an html wrapper, so the label text must arrive here unwrapped and with its
    // content escaped.
    expect(texts.labelHtml).not.toMatch(/<(?!\/?(b|font)\b)/);
  });

  it("prints a surface as its coordinate functions", () => {
    const u = new FunctionVariable(kernel, "u");
    const v = new FunctionVariable(kernel, "v");
    // The last two arguments are the lower and upper corner of the parameter box. They do not show
    // in the value, which is the tuple of the two coordinate expressions.
    const surface = new TovSurfaceCartesian(cons, [new FunctionNVar(wrap(u), [u, v]), new FunctionNVar(wrap(v), [u, v])], [0, 0], [1, 1]);
    expect(valueString(surface)).toBe("(u, v)");
  });

  it("leaves the label out when asked to", () => {
    expect(algebraDescription(labelled(new TovPoint(cons, 1, 2, 1), "A"), D(), false)).toBe("(1, 2)");
  });
});

describe("LaTeX value strings", () => {
  it.each([
    [Number.POSITIVE_INFINITY, "\\infty"],
    [Number.NEGATIVE_INFINITY, "-\\infty"],
  ])("print the number %s as %s", (value, expected) => {
    expect(latexValueString(new TovNumeric(cons, value), L(), false)).toBe(expected);
    // Without a template argument, latexValue must agree with the explicit LaTeX call above.
    expect(latexValue(new TovNumeric(cons, value))).toBe(expected);
  });

  it("keeps ∞ as it is outside LaTeX", () => {
    expect(latexValueString(new TovNumeric(cons, Number.POSITIVE_INFINITY), D(), false)).toBe("\u221e");
  });

  it("uses the own LaTeX form of functions, curves and lists", () => {
    const v = new FunctionVariable(kernel, "x");
    const f = new TovFunction(cons, new Function(wrap(node(v, Operation.POWER, n(2))), v));
    expect(latexValueString(f, L(), false)).toBe("x^{2}");
    const t = new FunctionVariable(kernel, "t");
    // Checks only the opening of the array, since the rest of a curve's LaTeX also holds its rows.
    expect(latexValueString(curveOf(cons, t, [t, t], 0, 1), L(), false)).toContain("\\begin{array}{lll}");
    const list = new TovList(cons, [new TovNumeric(cons, 1), new TovNumeric(cons, 2)]);
    // Blanks at the outer ends are trimmed before comparing, so only the text between the braces
    // and their inner spacing is fixed.
    expect(latexValueString(list, L(), false).trim()).toBe("\\left\\{ 1, 2 \\right\\}");
  });

  it("gives the definition when symbolic, and the label of a picture that has no value", () => {
    const a = labelled(new TovNumeric(cons, 1), "a");
    const b = labelled(new TovNumeric(cons, 2), "b");
    const sum = sumOf(cons, [a, b], "c").result;
    // The last argument chooses between the definition and the value: true prints the command with
    // its input names, false prints 1 + 2 = 3.
    expect(latexValueString(sum, D(), true)).toBe("Sum(a, b)");
    expect(latexValueString(sum, D(), false)).toBe("3");
    expect(latexValueString(labelled(new TovImage(cons), "pic1"), L(), false)).toBe("pic1");
  });

  it("writes the algebra description of a LaTeX text as name, \\, = \\, and the quoted, escaped content", () => {
    const text = labelled(new TestText(cons, "hello"), "a");
    text.latex = true;
    expect(buildAlgebraDescription(text, true, L(), true)).toBe("a\\, = \\,\\text{\u201chello\u201d}");
    // The text is changed on the same element, so the next call must read it afresh. The expected
    // result needs a single escaping pass: a later pass over backslashes or braces would damage
    // the "\{" and "\textbackslash{}" already written.
    text.content = "50% & {x} \\url";
    expect(buildAlgebraDescription(text, true, L(), true)).toBe(
      "a\\, = \\,\\text{\u201c50\\% \\& \\{x\\} \\textbackslash{}url\u201d}",
    );
  });

  it("describes a text object shown as a formula by its quoted content, and a plain one not at all", () => {
    const text = labelled(new TovText(cons, "hello"), "a");
    // The result is undefined, not an empty string, which lets a caller tell "no description" from
    // an empty one.
    expect(buildAlgebraDescription(text, true, L(), true)).toBeUndefined();
    text.setLaTeX(true);
    expect(buildAlgebraDescription(text, true, L(), true)).toBe("a\\, = \\,\\text{\u201chello\u201d}");
  });

  it("gives a plain text no algebra description of its own", () => {
    expect(buildAlgebraDescription(labelled(new TestText(cons, "hi"), "t"), true, D(), true)).toBeUndefined();
  });
});

describe("definitions", () => {
  it("writes the command of a computed object with its inputs, localised when the template localises", () => {
    // Only the command table is translated. The localising template picks up "Summe", while the
    // non-local one keeps the internal name "Sum".
    kernel.localization.setTables({ command: { Sum: "Summe" } });
    const a = labelled(new TovNumeric(cons, 1), "a");
    const b = labelled(new TovNumeric(cons, 2), "b");
    const sum = sumOf(cons, [a, b], "c").result;
    expect(definitionText(sum, StringTemplate.defaultTemplate)).toBe("Summe(a, b)");
    expect(definitionText(sum, StringTemplate.nonLocalDefault)).toBe("Sum(a, b)");
    // A free number has no algorithm behind it, so its definition is the empty string.
    expect(definitionText(a)).toBe("");
  });

  it("writes an object typed as an expression of others as that expression, not as a command call", () => {
    // g(x) = x + k, computed by the algorithm behind typed expressions, which keeps the tree on its output
    const k = labelled(new TovNumeric(cons, 3), "k");
    const v = new FunctionVariable(kernel, "x");
    // The function itself holds the number 3, while the definition set below holds the object k.
    // Because the two trees differ, the assertions can tell which one was printed.
    const g = new TovFunction(cons, new Function(wrap(node(v, Operation.PLUS, n(3))), v));
    class TypedExpression extends AlgoBase {
      static override readonly descriptor = { className: "Expression" };
      constructor() {
        // Runs before super, which is allowed because it touches only g and not this. The tree is
        // therefore already on the output when the base constructor receives it.
        g.definition = wrap(node(v, Operation.PLUS, k));
        super(cons, [k], [g]);
      }
      /**
       * Does nothing, so g keeps the function it was created with and its substituted form stays
       * "x + 3".
       */
      compute(): void {}
    }
    const algo = new TypedExpression();
    labelled(g, "g");
    expect(getDefinitionWithLocalizedCommand(algo, D())).toBe("x + k");
    expect(g.formulaString(D(), false)).toBe("x + k");
    expect(latexValueString(g, L(), true)).toBe("x + k");
    expect(latexValueString(g, L(), false)).toBe("x + 3");
  });
});

describe("HTML descriptions", () => {
  it("colours the name with six hexadecimal digits of the object's colour", () => {
    const p = labelled(new TovPoint(cons, 1, 2, 1), "A");
    p.setObjColor(new Color(10, 20, 255));
    // The channels 10, 20 and 255 become 0a, 14 and ff; the leading zero of 0a is needed to reach
    // six digits. The tagged form has two blanks after the type word, the plain form one.
    expect(labelDescriptionHtml(p, true, true)).toBe('<html>Point  <b><font color="#0a14ff">A = (1, 2)</font></b></html>');
    expect(labelDescriptionHtml(p, false, false)).toBe("Point A = (1, 2)");
  });

  // The rows cover too large, negative, fractional and not-a-number channels. Unchecked, 256 would
  // give the three digits 100 and break the six-digit form.
  it.each([
    [256, 0, 0],
    [0, -1, 0],
    [0, 0, 1.5],
    [Number.NaN, 0, 0],
  ])("refuses a colour channel outside 0–255 integers: (%s, %s, %s)", (r, g, b) => {
    expect(() => hexColor(r, g, b)).toThrow(RangeError);
  });

  it("escapes user text in the description and in the definition", () => {
    // Combines a tag, quotes and an ampersand. The ampersand has to be escaped before or together
    // with the angle bracket; done afterwards it would turn "&lt;" into "&amp;lt;" and the check
    // for "&lt;img" would fail.
    const text = labelled(new TestText(cons, '<img src=x onerror="alert(1)"> & co'), "t");
    text.latex = true;
    const html = labelDescriptionHtml(text, true, true);
    expect(html).not.toContain("<img");
    expect(html).toContain("&lt;img");
    expect(html).toContain("&amp; co");
    // This input has no label, so its content can turn up among the arguments of the command,
    // where it must appear escaped.
    const evil = new TestText(cons, "<script>");
    const sum = sumOf(cons, [evil], "c").result;
    const definition = definitionDescriptionHtml(sum, false);
    expect(definition).not.toContain("<script>");
    expect(definition).toMatch(/: Sum\(.*&lt;script&gt;.*\)$/);
  });

  it("escapes a translated type word, and writes it after the name where the language does", () => {
    // The translated word carries a "<" of its own. In Hungarian it follows the name and is
    // written in lower case, so "Pont<" ends up as "pont&lt;".
    kernelIn(new Localization({ menu: { Point: "Pont<" } }, "hu"));
    const p = labelled(new TovPoint(cons, 1, 2, 1), "A");
    expect(labelDescriptionHtml(p, false, false)).toBe("A = (1, 2) pont&lt;");
  });

  it("puts direction marks around the colon before a definition in right-to-left languages", () => {
    kernelIn(new Localization({}, "ar"));
    // Built after kernelIn, so the sum belongs to the Arabic kernel. Each side of the colon then
    // gets the right-to-left mark U+200F.
    const sum = sumOf(cons, [labelled(new TovNumeric(cons, 1), "a")], "c").result;
    expect(definitionDescriptionHtml(sum, false)).toContain("\u200f: \u200fSum(a)");
  });

  it("describes a free object by its label description alone", () => {
    const p = labelled(new TovPoint(cons, 1, 2, 1), "A");
    expect(definitionDescriptionHtml(p, false)).toBe(labelDescriptionHtml(p, false, false));
  });
});

describe("drop-down items and aural texts", () => {
  const list = () => new TovList(cons);

  it.each([
    [StringTemplate.screenReaderAscii, "empty element"],
    [StringTemplate.screenReaderUnicode, "empty element"],
    [StringTemplate.defaultTemplate, ""],
  ])("reads an empty text item in %s as %j", (template, expected) => {
    expect(getItemDisplayText(list(), new TestText(cons, ""), template)).toBe(expected);
  });

  it("escapes a caption or a plain text into \\text{…} in LaTeX, and keeps a LaTeX text's formula", () => {
    const number = new TovNumeric(cons, 3);
    // An unbalanced closing brace in a caption would end \text early. Both braces are therefore
    // escaped, and the last brace in the expected string is the one that closes \text.
    number.caption = "a}\\b{";
    expect(getItemDisplayText(list(), number, StringTemplate.latexTemplate)).toBe("\\text{a\\}\\textbackslash{}b\\{}");
    expect(getItemDisplayText(list(), new TestText(cons, "50% & $x$"), StringTemplate.latexTemplate)).toBe("\\text{50\\% \\& \\$x\\$}");
    const formula = new TovText(cons, "\\frac{1}{2}");
    // Once marked as LaTeX, the content passes through unchanged: escaping it would print the
    // fraction command as literal characters.
    formula.setLaTeX(true);
    expect(getItemDisplayText(list(), formula, StringTemplate.latexTemplate)).toBe("\\frac{1}{2}");
  });

  it("reads the localised EmptyItem text where there is one", () => {
    // Without this table entry the same call yields the English "empty element", as the table of
    // templates above shows.
    kernel.localization.setTables({ menu: { EmptyItem: "leeres Element" } });
    expect(getItemDisplayText(list(), new TestText(cons, ""), StringTemplate.screenReaderAscii)).toBe("leeres Element");
  });

  it("shows a caption when there is one, a value otherwise, and reads a LaTeX text aloud in its spoken form", () => {
    const number = new TovNumeric(cons, 3);
    expect(getItemDisplayText(list(), number, D())).toBe("3");
    number.caption = "three";
    expect(getItemDisplayText(list(), number, D())).toBe("three");
    expect(getItemDisplayText(list(), new TestText(cons, "$x^2$"), StringTemplate.screenReaderAscii)).toBe("spoken x^2");
    // A missing item gives an empty string instead of throwing.
    expect(getItemDisplayText(list(), undefined, D())).toBe("");
  });

  it("names a labelled line, conic or function in its item, and shows an unlabelled one by its value", () => {
    const g = labelled(new TovLine(cons, 1, 1, -1), "g");
    expect(getItemDisplayText(list(), g, D())).toBe("g: x + y = 1");
    expect(getItemDisplayText(list(), new TovLine(cons, 1, 1, -1), D())).toBe("x + y = 1");
    const v = new FunctionVariable(kernel, "x");
    expect(getItemDisplayText(list(), labelled(new TovFunction(cons, new Function(wrap(v), v)), "f"), D())).toBe("f(x) = x");
    // A number is labelled too, yet shows only its value "3" and not "k = 3": the name is added
    // just for kinds that ask for it.
    expect(getItemDisplayText(list(), labelled(new TovNumeric(cons, 3), "k"), D())).toBe("3");
  });

  it("joins the aural parts with single blanks, also when the value part is empty", () => {
    // Coordinates that are not numbers leave the point without a value to speak, the case in which
    // two separating blanks could meet.
    const p = labelled(new TovPoint(cons, Number.NaN, Number.NaN, 1), "A");
    const text = assembleAuralDescription(p, new TextBuffer());
    expect(text).not.toMatch(/ {2}/);
    expect(text.startsWith("Point A")).toBe(true);
  });

  it("does not double the blank before a spoken value that starts with one", () => {
    // the spoken point starts with the blank before "open parenthesis"
    const text = assembleAuralDescription(labelled(new TovPoint(cons, 1, 2, 1), "A"), new TextBuffer());
    // The comparison is exact, including the blank at the end that comes with the spoken closing
    // parenthesis.
    expect(text).toBe("Point A open parenthesis 1, 2 close parenthesis ");
  });

  it("adds the slider hints of a slider", () => {
    const slider = labelled(new TovNumeric(cons, 2), "k");
    slider.showAsSlider = true;
    expect(assembleAuralDescription(slider)).toContain("Press up arrow to increase the value Press down arrow to decrease the value");
  });
});

describe("horizontal asymptotes", () => {
  const fx = () => {
    const v = new FunctionVariable(kernel, "x");
    // This is 2 + 1/x, but its limits are never calculated here: the tests script the engine's
    // answer, which may differ from the true limit.
    return labelled(new TovFunction(cons, new Function(wrap(node(n(2), Operation.PLUS, node(n(1), Operation.DIVIDE, v))), v)), "f");
  };
  // Answers are used up in order, one for each call; an Error is thrown instead of returned. When
  // the queue is empty the reply is "?", the undefined limit. The commands received are collected
  // in asked.
  const casAnswering = (...answers: (string | Error)[]): CasServices & { asked: string[] } => {
    const asked: string[] = [];
    return {
      asked,
      evaluateCasCommand(text) {
        asked.push(text);
        const next = answers.shift();
        if (next instanceof Error) throw next;
        return next ?? "?";
      },
    };
  };

  it('adds "y=2" once when asked twice at +∞', () => {
    // Two answers are queued because the engine is asked on both calls. The repetition is noticed
    // only when the equation is compared with the text already there, and the second call still
    // returns true.
    const cas = casAnswering("2", "2");
    kernel.services.cas = cas;
    const text = new TextBuffer("{");
    expect(appendHorizontalAsymptote(fx(), text, true)).toBe(true);
    expect(appendHorizontalAsymptote(fx(), text, true)).toBe(true);
    expect(text.text).toBe("{y=2");
    expect(cas.asked[0]).toMatch(/^Limit\(.*x.*, x, ∞\)$/);
  });

  it("separates a further asymptote by a comma and asks towards −∞", () => {
    const cas = casAnswering("-1");
    kernel.services.cas = cas;
    // The buffer already holds an equation, so a comma is needed. After a bare "{", as in the test
    // above, none is written.
    const text = new TextBuffer("{y=2");
    expect(appendHorizontalAsymptote(fx(), text, false)).toBe(true);
    expect(text.text).toBe("{y=2,y=-1");
    expect(cas.asked[0]).toMatch(/-∞\)$/);
  });

  it.each([
    ["an undefined limit", "?"],
    ["an infinite limit", "∞"],
    ["an engine error", new AppError(ErrorKind.CASEngineError, { args: ["x"] })],
  ])("leaves the text unchanged for %s", (_name, answer) => {
    kernel.services.cas = casAnswering(answer);
    const text = new TextBuffer("{");
    expect(appendHorizontalAsymptote(fx(), text, true)).toBe(false);
    expect(text.text).toBe("{");
  });

  it("lets any other error through", () => {
    // A plain Error is not the engine's own error kind, so it must reach the caller instead of
    // counting as "no asymptote".
    kernel.services.cas = casAnswering(new Error("lost"));
    expect(() => appendHorizontalAsymptote(fx(), new TextBuffer(), true)).toThrow("lost");
  });
});

describe("the left side of an equation", () => {
  const left = (coefficients: number[], normalise = true) => {
    // Starts with old text so that the results show it is replaced: the expected strings do not
    // contain "old", although the function's name speaks of appending.
    const buffer = new TextBuffer("old");
    const constant = appendEquationLeftSide(kernel, buffer, coefficients, ["x", "y"], normalise, D());
    return [buffer.text, constant];
  };

  // Normalising divides by the common whole factor: 2, 4, −6 become 1, 2, −3. The sign stays, as
  // −x + y shows, and 3y with constant 1 is left alone because nothing divides both. With no
  // variable left, the text is "0" and the constant comes back as 0, not 5.
  it.each([
    [[2, 4, -6], true, "x + 2y", -3],
    [[2, 4, -6], false, "2x + 4y", -6],
    [[-1, 1, 0], true, "-x + y", 0],
    [[0, 3, 1], true, "3y", 1],
    [[0, 0, 5], true, "0", 0],
    [[0.5, 0, 1], true, "0.5x", 1],
  ])("of %j (normalised: %s) is %j with constant %s", (coefficients, normalise, text, constant) => {
    expect(left(coefficients, normalise)).toEqual([text, constant]);
  });
});

describe("coordinate tuples", () => {
  // A minimal tuple whose parts are set independently, so each reason for printing "?" can be
  // tested alone. Undefined values pass through the optional call and give undefined coordinates.
  const tuple = (values: number[] | undefined, defining?: ExpressionValue, defined = true): CoordinateTuple => ({
    isDefined: () => defined,
    getCoordinates: () => values?.map((v) => n(v)),
    getDefiningExpression: () => defining,
    getSymbolicDefinition: () => undefined,
  });

  it("prints (1, 2, 3) as its value and a three-row array in LaTeX", () => {
    const t = tuple([1, 2, 3]);
    expect(tuplePlainValueString(t, D())).toBe("(1, 2, 3)");
    expect(tupleValueString(t, D())).toBe("(1, 2, 3)");
    expect(tupleLatexString(t, L())).toBe("\\left(\\begin{array}{c}1 \\\\ 2 \\\\ 3\\end{array}\\right)");
  });

  // In the last row the tuple counts as defined and has good coordinates, but its defining
  // expression is not a number, and that alone is enough for "?".
  it.each([
    ["undefined", () => tuple([1, 2], undefined, false)],
    ["without coordinates", () => tuple(undefined)],
    ["defined by an undefined number", () => tuple([1, 2], n(Number.NaN))],
  ])("prints ? when %s", (_name, make) => {
    expect(tupleValueString(make(), D())).toBe("?");
    expect(tupleLatexString(make(), L())).toBe("?");
  });
});

describe("the algebra view's text by description style", () => {
  const settings = { latexRendering: false };

  it("shows a free object's value in every style", () => {
    const p = labelled(new TovPoint(cons, 1, 2, 1), "A");
    for (const style of [AlgebraStyle.VALUE, AlgebraStyle.DEFINITION, AlgebraStyle.PLAIN_VALUE, AlgebraStyle.DEFINITION_AND_VALUE]) {
      // A new buffer for each style, so that no text of an earlier round can satisfy the
      // comparison.
      const target = new TextBuffer();
      expect(describeByAlgebraStyle(p, target, style, D(), settings)).toBe(true);
      expect(target.text).toBe("A = (1, 2)");
    }
  });

  it("shows a computed object's value, its definition where the definition is hidden, or nothing", () => {
    const sum = sumOf(cons, [labelled(new TovNumeric(cons, 1), "a"), labelled(new TovNumeric(cons, 2), "b")], "c").result;
    // Turns a false return into undefined, so "nothing was written" cannot be confused with a
    // written empty text.
    const run = (style: number, hidden: boolean) => {
      const target = new TextBuffer();
      const wrote = describeByAlgebraStyle(sum, target, style, D(), { latexRendering: false, definitionHidden: () => hidden });
      return wrote ? target.text : undefined;
    };
    expect(run(AlgebraStyle.VALUE, false)).toBe("3");
    expect(run(AlgebraStyle.DEFINITION, false)).toBe("c = 3");
    // Hiding the definition elsewhere makes this style show it: the value 3 in the line above is
    // replaced by "Sum(a, b)", with the name kept in front.
    expect(run(AlgebraStyle.DEFINITION, true)).toBe("c = Sum(a, b)");
    expect(run(AlgebraStyle.PLAIN_VALUE, false)).toBe("3");
    expect(run(AlgebraStyle.DEFINITION_AND_VALUE, true)).toBeUndefined();
  });

  it("separates the name of an equation from its hidden definition by a colon", () => {
    const k = labelled(new TovNumeric(cons, 1), "k");
    const line = labelled(new TovLine(cons, 1, 1, -1), "g");
    const x = new FunctionVariable(kernel, "x");
    // The definition is set by hand and differs from the line's own equation x + y = 1, so the
    // expected "x + k" can only come from the definition. The colon still comes from the kind of
    // object.
    line.definition = wrap(node(x, Operation.PLUS, k));
    const target = new TextBuffer();
    describeByAlgebraStyle(line, target, AlgebraStyle.DEFINITION, D(), { latexRendering: false, definitionHidden: () => true });
    expect(target.text).toBe("g: x + k");
  });
});

// Registered at file level, so it applies to every test here despite its place near the end. It
// clears the engine on the kernel that is current, which may be one set by kernelIn.
afterEach(() => {
  kernel.services.cas = undefined;
});

// Curves built without a helper still print: the constructor takes functions and a range.
describe("a curve made directly", () => {
  it("prints its coordinate functions", () => {
    const t = new FunctionVariable(kernel, "t");
    // The second coordinate is the constant 1, yet it still needs t as its variable, since both
    // coordinates are functions of the same parameter.
    const curve = new TovCurveCartesian(cons, [new Function(wrap(t), t), new Function(wrap(n(1)), t)], 0, 1);
    expect(valueString(curve)).toBe("(t, 1)");
  });
});
