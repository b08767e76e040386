/*
 * Checks the formula serializers against exact strings for the input syntax, plain text and LaTeX.
 * Formulas come either from typed keys, which run through the editor's input handling, or from
 * nodes put together by hand. Both routes end in a sequence that a serializer turns into text. The
 * last groups check the renderer's bracket names and two routines that read or edit serialised
 * text. The model and the input serializers are shared, while each test builds its own formula.
 */
import { describe, expect, it } from "vitest";
import { makeEditor } from "../testing/fixture";
import { MetaModel } from "../model/meta";
import { EditorFunction, EditorHint, EditorPlaceholder, EditorSequence } from "../model/nodes";
import { EditorTag } from "../model/tags";
import { LOWER_BOUND_SLOT, UPPER_BOUND_SLOT } from "../input/integralTemplate";
import { EditorInputSerializer } from "./inputSerializer";
import { EditorPlainTextSerializer } from "./plainTextSerializer";
import { EditorTeXSerializer } from "./texSerializer";
import { lookupBracket } from "./texNames";
import { insertOpeningSquareBracket, leadingMatrixCellTexts } from "./textRoutines";

const model = new MetaModel();
const input = new EditorInputSerializer();
const placeholders = new EditorInputSerializer({ showPlaceholders: true });
const algebra = EditorInputSerializer.forAlgebraInput();
/**
 * The name check answers true for sin alone, which is why the typed sin x becomes a call, written
 * sin(x).
 */
const typedRoot = (keys: string) => makeEditor({ functionNames: { isKnownFunctionName: (n) => n === "sin" } }).keys(keys).root;

/**
 * Puts the characters of args[i] into slot i, one node per character, adding the slot if the new
 * function lacks it. An empty string leaves its slot empty, as in the integral cases.
 */
function fn(tag: EditorTag, ...args: string[]): EditorFunction {
  const f = model.newFunction(tag);
  args.forEach((a, i) => {
    if (!f.getArgument(i)) f.addArgument(new EditorSequence());
    for (const ch of a) f.arg(i).addArgument(model.newCharacter(ch));
  });
  return f;
}
const root = (...nodes: (EditorFunction | string | EditorPlaceholder | EditorHint)[]) => {
  const s = new EditorSequence();
  for (const n of nodes) if (typeof n === "string") for (const ch of n) s.addArgument(model.newCharacter(ch));
  else s.addArgument(n);
  return s;
};

describe("input text", () => {
  // {Right} steps out of the current slot, so in 1/2{Right}^3 the power applies to the whole
  // fraction and the text brackets it. The text of nroot has the radicand first, although the node
  // keeps the index in slot 0.
  it.each([
    ["x^2{Right}+1", "x^(2)+1"],
    ["1/2", "(1)/(2)"],
    ["2*1/2", "2*((1)/(2))"],
    ["1/2{Right}^3", "((1)/(2))^(3)"],
    ["a_12", "a_{12}"],
    ["sqrt(x", "sqrt(x)"],
    ["2sqrt(x", "2 sqrt(x)"],
    ["nroot(x,3", "nroot(x, 3)"],
    ["log(x", "log(x)"],
    ["log(2,x", "log(2, x)"],
    ["floor(x)+ceil(y)", "floor(x)+ceil(y)"],
    ["|x|", "abs(x)"],
    ["sin x", "sin(x)"],
    ["(1,2)", "(1,2)"],
    ["[a+b]*2", "[a+b]*2"],
    ['"a,b"', '"a,b"'],
    ["a\u2032+b\u2033", "a'+b''"],
  ])("writes %s as %s", (keys, text) => {
    expect(input.toText(typedRoot(keys))).toBe(text);
  });

  it("writes square brackets as round ones for the algebra processor", () => {
    expect(algebra.toText(typedRoot("[a+b]*2"))).toBe("(a+b)*2");
  });

  it("writes ? for empty slots only with placeholders on", () => {
    expect(placeholders.toText(new EditorSequence())).toBe("?");
    expect(input.toText(new EditorSequence())).toBe("");
    // A lone empty cell stays () even with placeholders on. The comma makes two cells, and each
    // then shows its own ?.
    expect(placeholders.toText(typedRoot("("))).toBe("()");
    expect(placeholders.toText(typedRoot("(,"))).toBe("(?,?)");
    expect(placeholders.toText(root("1+", new EditorPlaceholder()))).toBe("1+?");
    expect(placeholders.toText(typedRoot("1/"))).toBe("(1)/(?)");
  });

  it("writes a matrix with braces row by row", () => {
    const m = model.newArray(EditorTag.MATRIX, 2, 2);
    ["a", "b", "c", "d"].forEach((t, i) => m.getArgument(i)!.addArgument(model.newCharacter(t)));
    const s = new EditorSequence();
    s.addArgument(m);
    expect(input.toText(s)).toBe("{{a,b},{c,d}}");
    // newArray takes columns before rows: 2, 1 gives the single row {{a,b}}. The square matrix
    // above would pass with the two sizes swapped.
    const one = model.newArray(EditorTag.MATRIX, 2, 1);
    ["a", "b"].forEach((t, i) => one.getArgument(i)!.addArgument(model.newCharacter(t)));
    const t = new EditorSequence();
    t.addArgument(one);
    expect(input.toText(t)).toBe("{{a,b}}");
    expect(new EditorPlainTextSerializer().toText(t)).toBe("{.{.a,b.}.}");
  });

  it("writes floor and ceiling by their function names, never with their signs", () => {
    const a = model.newArray(EditorTag.FLOOR, 1);
    a.arg0().addArgument(model.newCharacter("x"));
    const s = new EditorSequence();
    s.addArgument(a);
    expect(input.toText(s)).toBe("floor(x)");
  });

  it("leaves hints out of the input and the plain text", () => {
    const s = root("f(", new EditorHint("x"), ")");
    expect(input.toText(s)).toBe("f()");
    expect(new EditorPlainTextSerializer().toText(s)).toBe("f()");
  });

  // Each entry holds a factory, so its function is made when its own test runs. Slot order differs
  // from text order: NIntegral is built from upper bound b, lower bound a and integrand f, yet is
  // written f, a, b. For sums and limits one slot holds k=1 or x→0 in one piece, and the text
  // gives the variable and the value as separate arguments.
  it.each<[string, () => EditorFunction, string]>([
    ["an integral with bounds and variable", () => {
      const f = fn(EditorTag.INTEGRAL, "", "", "x^2", "x");
      f.arg(LOWER_BOUND_SLOT).addArgument(model.newCharacter("0"));
      f.arg(UPPER_BOUND_SLOT).addArgument(model.newCharacter("1"));
      return f;
    }, "Integral(x^2, x, 0, 1)"],
    ["an indefinite integral", () => fn(EditorTag.INTEGRAL_SYMBOLIC, "", "", "t", "t"), "Integral(t, t)"],
    ["a numeric integral", () => fn(EditorTag.N_INTEGRAL, "b", "a", "f"), "NIntegral(f, a, b)"],
    ["a sum", () => fn(EditorTag.SUM_EQ, "k=1", "n", "k"), "Sum(k, k, 1, n)"],
    ["a product", () => fn(EditorTag.PROD_EQ, "i=2", "5", "i"), "Product(i, i, 2, 5)"],
    ["a limit", () => fn(EditorTag.LIM_EQ, "x\u21920", "x"), "Limit(x, x, 0)"],
    ["a definite integral", () => fn(EditorTag.DEF_INT, "0", "1", "x"), "Integral(x, 0, 1)"],
    ["a point", () => fn(EditorTag.POINT, "1", "2"), "(1, 2)"],
    ["a point with bars", () => fn(EditorTag.POINT_AT, "1", "2"), "(1 | 2)"],
    ["a vector", () => fn(EditorTag.VECTOR, "1", "2"), "Vector((1, 2))"],
    ["a mixed number", () => fn(EditorTag.MIXED_NUMBER, "2", "1", "3"), "(2 + (1)/(3))"],
    ["a recurring decimal", () => fn(EditorTag.RECURRING_DECIMAL, "36"), "3\u03056\u0305"],
    ["a vector arrow over a name", () => fn(EditorTag.VEC, "u"), "u"],
    ["scripts after a base", () => fn(EditorTag.ATOMIC_POST, "C", "2", "6"), "C_{6}^(2)"],
    ["a power of a logarithm", () => fn(EditorTag.LOG_POWER, "2", "x"), "(log(x))^(2)"],
    ["a call in square brackets", () => fn(EditorTag.APPLY_SQUARE, "l", "2"), "l(2)"],
  ])("writes %s in the input syntax", (_name, make, text) => {
    expect(algebra.toText(root(make()))).toBe(text);
  });
});

describe("plain text", () => {
  it("replaces ÷ and × and marks braces, square and angle brackets", () => {
    expect(new EditorPlainTextSerializer().toText(typedRoot("a\u00f7b\u00d7c"))).toBe("a/b*c");
    expect(new EditorPlainTextSerializer().toText(typedRoot("[a,b]+{c}"))).toBe("[.a,b.]+{.c.}");
  });
});

describe("LaTeX", () => {
  const tex = (keys: string, s = new EditorTeXSerializer()) => s.toTeX(typedRoot(keys));

  // Adjacent l and n join into an upright ln, while l+n keeps plain letters. Commands such as
  // \alpha end in a space, which keeps a following letter from being read as part of the command
  // name.
  it.each([
    ["ln(x", "\\mathrm{ln}\\left(x\\right)"],
    ["l+n", "l+n"],
    ["a=b", "a\\,=\\,b"],
    ["a b", "a\\:b"],
    ["1/2", "\\frac{1}{2}"],
    ["x^2", "x^{2}"],
    ["sqrt(x", "\\sqrt{x}"],
    ["nroot(x,3", "\\sqrt[3]{x}"],
    ["|x|", "\\left|x\\right|"],
    ["a\u2264b", "a\\leq b"],
    ["\u03b1+\u03c0", "\\alpha +\\pi "],
    ["\u200bx", "x"],
    ["x@y", "x\\@ y"],
    ["/", "\\frac{\\square}{\\square}"],
  ])("writes %s as %s", (keys, text) => {
    expect(tex(keys)).toBe(text);
  });

  it("writes a hint in grey and marks the selection", () => {
    const s = root("a", new EditorHint("x"), "bc");
    expect(new EditorTeXSerializer().toTeX(s)).toBe("a{\\color{#9e9e9e}x}bc");
    // The hint counts as a child, so b and c are at 2 and 3. The selection ends are matched by
    // node identity and must therefore come from this very tree.
    const b = s.getArgument(2)!;
    const c = s.getArgument(3)!;
    expect(new EditorTeXSerializer(b, c).toTeX(s)).toBe("a{\\color{#9e9e9e}x}\\selection{bc}");
  });

  it("writes an integral with shown bounds lower first", () => {
    // Slot 0 holds the upper bound and slot 1 the lower, hence 1 before 0 here.
    const f = fn(EditorTag.INTEGRAL, "1", "0", "x", "x");
    expect(new EditorTeXSerializer().toTeX(root(f))).toBe("\\int_{0}^{1}x\\,dx");
  });
});

describe("lookupBracket", () => {
  it("names the renderer's delimiters and answers the empty text for others", () => {
    expect([0x2308, 0x2309, 40, 41, 91, 93, 123, 125, 124].map(lookupBracket)).toEqual(["lceil", "rceil", "lparen", "rparen", "lbrack", "rbrack", "lbrace", "rbrace", "vert"]);
    expect(lookupBracket(65)).toBe("");
  });
});

describe("text routines", () => {
  it("gives the cell texts of a leading matrix under a fixed structure only", () => {
    const e = makeEditor();
    const m = e.model.newArray(EditorTag.MATRIX, 2, 1);
    m.getArgument(0)!.addArgument(e.model.newCharacter("1"));
    m.getArgument(1)!.addArgument(e.model.newFunction(EditorTag.SQRT));
    e.root.addArgument(m);
    // The root already begins with a matrix, so the empty result is due to fixedStructure alone.
    expect(leadingMatrixCellTexts(e.caret)).toEqual([]);
    e.root.fixedStructure = true;
    expect(leadingMatrixCellTexts(e.caret)).toEqual(["1", "sqrt()"]);
  });

  // The index counts nodes of the root, not characters of the text. For a+bc the walk starts at c,
  // index 3, passes b and stops at +, two nodes back, so [ goes in at 4 - 2 = 2. For a+(b), index
  // 2 is the bracket array, whose text has length 3, and 5 - 3 = 2.
  it.each([
    ["a+bc", 3, "a+bc", "a+[bc"],
    ["ab", 1, "ab", "[ab"],
    ["a+(b)", 2, "a+(b)", "a+[(b)"],
  ])("puts [ before the operand that ends at the index of %s", (keys, index, text, result) => {
    const r = typedRoot(keys);
    const buffer = { text };
    insertOpeningSquareBracket(r, index, buffer);
    expect(buffer.text).toBe(result);
  });
});
