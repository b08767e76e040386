// What the editor writes for the algebra processor is what the user sees: random formulas are built as editor
// models (fractions, powers, roots, brackets, bars, lists, matrices, integrals, sums), serialised, parsed by
// the algebra processor's parser and printed; the print must equal that of the same formula written out in
// full brackets, where no reading is in doubt.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { StringTemplate as T } from "../../expr/text";
import { makeProcessor } from "../../input/algebra/testing/fixtures";
import { MetaModel } from "../model/meta";
import { EditorFunction, EditorSequence } from "../model/nodes";
import { EditorTag } from "../model/tags";
import { LOWER_BOUND_SLOT, UPPER_BOUND_SLOT } from "../input/integralTemplate";
import { EditorInputSerializer } from "./inputSerializer";

/**
 * A formula as a plain tree that holds grouping but no brackets, except where the bracket kind
 * stands for one the user typed. The same tree is written out twice, by full as text and by build
 * as editor nodes, and the two results are compared after parsing. A new kind therefore needs a
 * case in both functions, and a look at level and isUnit: an unlisted kind counts as tightly bound
 * (3) in level but as no unit in isUnit.
 */
type Expr =
  | { k: "num"; v: string }
  | { k: "var"; v: string }
  | { k: "bin"; op: "+" | "-" | "*"; l: Expr; r: Expr }
  | { k: "neg"; e: Expr }
  | { k: "frac"; n: Expr; d: Expr }
  | { k: "pow"; b: Expr; e: Expr }
  | { k: "fn"; f: "sqrt" | "cbrt" | "abs" | "floor" | "ceil" | "log"; e: Expr }
  | { k: "nroot"; e: Expr; n: Expr }
  | { k: "logb"; b: Expr; e: Expr }
  | { k: "apply"; f: "sin" | "cos"; e: Expr }
  | { k: "bracket"; square: boolean; e: Expr }
  | { k: "juxt"; n: string; v: string }
  | { k: "recurring"; whole: string; digits: string };

/**
 * Kinds that occur only at the root, so a list, matrix, equation, integral or sum is never an
 * operand inside an Expr.
 */
type Top =
  | { k: "expr"; e: Expr }
  | { k: "list"; items: Expr[] }
  | { k: "matrix"; cells: Expr[][] }
  | { k: "equation"; l: Expr; r: Expr }
  | { k: "integral"; body: Expr; lower: Expr; upper: Expr }
  | { k: "sum"; body: Expr; upper: Expr };

/**
 * Numbers here carry no sign, so a minus comes only from the neg and bin kinds, which decide about
 * brackets. The factor of a juxt starts at 2, which keeps 0x and 1x out.
 */
const leaf: fc.Arbitrary<Expr> = fc.oneof(
  fc.integer({ min: 0, max: 999 }).map((v) => ({ k: "num", v: String(v) }) as Expr),
  fc.tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 1, max: 99 })).map(([a, b]) => ({ k: "num", v: `${a}.${b}` }) as Expr),
  fc.constantFrom("a", "b", "x", "y", "t").map((v) => ({ k: "var", v }) as Expr),
  fc.tuple(fc.integer({ min: 2, max: 9 }), fc.constantFrom("a", "x", "t")).map(([n, v]) => ({ k: "juxt", n: String(n), v }) as Expr),
  fc.tuple(fc.integer({ min: 0, max: 9 }), fc.constantFrom("3", "12", "142857")).map(([w, d]) => ({ k: "recurring", whole: String(w), digits: d }) as Expr),
);

/**
 * The leaf stands first because fast-check falls back on the first choice as the depth grows,
 * which ends the recursion, and withCrossShrink lets a failing tree shrink towards a leaf.
 */
const { expr } = fc.letrec<{ expr: Expr }>((tie) => {
  const e = tie("expr");
  return {
    expr: fc.oneof(
      { depthSize: "small", withCrossShrink: true },
      leaf,
      fc.record({ k: fc.constant("bin" as const), op: fc.constantFrom("+" as const, "-" as const, "*" as const), l: e, r: e }),
      // A minus straight before a fraction is pinned by its own case below: written as −(n)/(d) it is read
      // as (−n)/d, the same value, and the parser folds a double minus of a number there (−(−1)/a is 1/a),
      // which prints unlike the bracketed form.
      fc.record({ k: fc.constant("neg" as const), e: e.filter((x) => x.k !== "frac") }),
      fc.record({ k: fc.constant("frac" as const), n: e, d: e }),
      fc.record({ k: fc.constant("pow" as const), b: e, e }),
      fc.record({ k: fc.constant("fn" as const), f: fc.constantFrom("sqrt" as const, "cbrt" as const, "abs" as const, "floor" as const, "ceil" as const, "log" as const), e }),
      fc.record({ k: fc.constant("nroot" as const), e, n: e }),
      fc.record({ k: fc.constant("logb" as const), b: e, e }),
      fc.record({ k: fc.constant("apply" as const), f: fc.constantFrom("sin" as const, "cos" as const), e }),
      fc.record({ k: fc.constant("bracket" as const), square: fc.boolean(), e }),
    ),
  };
});

/**
 * Plain expressions have weight 6 against 1 for each of the five other kinds, so about 6 runs in
 * 11 test one. The matrix draws its size before its cells so that its rows are equally long;
 * buildTop takes the column count from the first row alone.
 */
const top: fc.Arbitrary<Top> = fc.oneof(
  { weight: 6, arbitrary: expr.map((e) => ({ k: "expr", e }) as Top) },
  fc.array(expr, { minLength: 1, maxLength: 3 }).map((items) => ({ k: "list", items }) as Top),
  fc
    .tuple(fc.integer({ min: 1, max: 3 }), fc.integer({ min: 1, max: 3 }))
    .chain(([r, c]) => fc.array(fc.array(leaf, { minLength: c, maxLength: c }), { minLength: r, maxLength: r }))
    .map((cells) => ({ k: "matrix", cells }) as Top),
  fc.record({ k: fc.constant("equation" as const), l: expr, r: expr }),
  fc.record({ k: fc.constant("integral" as const), body: expr, lower: leaf, upper: leaf }),
  fc.record({ k: fc.constant("sum" as const), body: expr, upper: leaf }),
);

// ---- the formula written out in full brackets: the reading the user sees, beyond doubt

function full(e: Expr): string {
  switch (e.k) {
    case "num":
    case "var":
      return e.v;
    // The space parts the factors here, while build types 2x without one; both must parse to the
    // same product.
    case "juxt":
      return `(${e.n} ${e.v})`;
    case "recurring":
      return `${e.whole}.${[...e.digits].map((d) => d + "\u0305").join("")}`;
    // Both operands and the whole get brackets, so precedence plays no part: a times 1/b becomes
    // ((a) * (((1) / (b)))).
    case "bin":
      return `((${full(e.l)}) ${e.op} (${full(e.r)}))`;
    case "neg":
      return `(-(${full(e.e)}))`;
    case "frac":
      return `((${full(e.n)}) / (${full(e.d)}))`;
    case "pow":
      return `((${full(e.b)})^(${full(e.e)}))`;
    // The expected text names base ten outright, while build leaves the base slot empty and the
    // serialiser writes a call with one argument. The comparison thus also checks how a logarithm
    // without a base is read.
    case "fn":
      return `${e.f === "log" ? "log10" : e.f}(${full(e.e)})`;
    case "nroot":
      return `nroot(${full(e.e)}, ${full(e.n)})`;
    case "logb":
      return `log(${full(e.b)}, ${full(e.e)})`;
    case "apply":
      return `${e.f}(${full(e.e)})`;
    // Square and round brackets both expect a round pair, since they only group.
    case "bracket":
      return `(${full(e.e)})`;
  }
}

function fullTop(t: Top): string {
  switch (t.k) {
    case "expr":
      return full(t.e);
    case "list":
      return `{${t.items.map(full).join(", ")}}`;
    case "matrix":
      return `{${t.cells.map((row) => `{${row.map(full).join(", ")}}`).join(", ")}}`;
    case "equation":
      return `${full(t.l)} = ${full(t.r)}`;
    case "integral":
      return `Integral(${full(t.body)}, x, ${full(t.lower)}, ${full(t.upper)})`;
    case "sum":
      return `Sum(${full(t.body)}, k, 1, ${full(t.upper)})`;
  }
}

// ---- the same formula as the editor shows it: structure where the user sees structure, brackets where
// the user typed them, and none elsewhere

const model = new MetaModel();

/**
 * Adds one character node per character, so 12.5 becomes four nodes and the serialiser has to join
 * them into one number again.
 */
function chars(s: EditorSequence, text: string): void {
  for (const ch of text) s.addArgument(model.newCharacter(ch));
}

/** Precedence of what an expression shows at its top: 1 sums, 2 products, 3 everything bound tighter. */
function level(e: Expr): number {
  if (e.k === "bin") return e.op === "*" ? 2 : 1;
  if (e.k === "neg") return 1;
  // At level 2 a juxt is bracketed as a right factor or after a minus, as in a*(2x), but stands
  // bare as a left factor or in a sum.
  if (e.k === "juxt") return 2;
  return 3;
}

function bracketed(s: EditorSequence, e: Expr): void {
  const array = model.newArray(EditorTag.REGULAR, 1);
  build(array.arg0(), e);
  s.addArgument(array);
}

/**
 * Brackets e only if it binds more loosely than its place allows: a+b has level 1, so as a left
 * factor, which needs 2, it becomes (a+b).
 */
function operand(s: EditorSequence, e: Expr, atLeast: number): void {
  if (level(e) < atLeast) bracketed(s, e);
  else build(s, e);
}

function fn(s: EditorSequence, tag: EditorTag, fill: (f: EditorFunction) => void): void {
  const f = model.newFunction(tag);
  fill(f);
  s.addArgument(f);
}

/** A power's base is one visible unit; anything else gets brackets. */
function isUnit(e: Expr): boolean {
  // The superscript binds to what stands directly before it, so a juxt must be bracketed: in 2x
  // with a power, the power would take only the x. Decimals, recurring numbers and powers are
  // bracketed too, while a whole number such as 12 is not.
  return e.k === "var" || (e.k === "num" && !e.v.includes(".")) || e.k === "apply" || e.k === "fn" || e.k === "nroot" || e.k === "logb" || e.k === "bracket" || e.k === "frac";
}

/**
 * Appends e to the end of s, so the order of calls within a case is the order on screen. Operands
 * recurse through operand, bracketed and fn, each template slot being a sequence of its own.
 */
function build(s: EditorSequence, e: Expr): void {
  switch (e.k) {
    case "num":
    case "var":
      chars(s, e.v);
      return;
    case "juxt":
      chars(s, e.n + e.v);
      return;
    case "recurring":
      chars(s, e.whole + ".");
      // The whole part and the point are ordinary characters before the template, which holds only
      // the repeating digits.
      fn(s, EditorTag.RECURRING_DECIMAL, (f) => chars(f.arg(0), e.digits));
      return;
    case "bin":
      // The left side may share the operator's level because the parser groups from the left:
      // (a-b)-c is shown as a-b-c.
      operand(s, e.l, e.op === "*" ? 2 : 1);
      chars(s, e.op);
      // a + (b + c), a - (b + c) and a * (b + c): the right side keeps its brackets, so the grouping is the one
      // the user sees even where the printer would show it (a + (-b + c))
      operand(s, e.r, e.op === "*" ? 3 : 2);
      return;
    case "neg":
      chars(s, "-");
      // Level 3 brackets sums, products and a second minus, giving -(a+b), -(2x) and -(-a).
      operand(s, e.e, 3);
      return;
    case "frac":
      // The bar does the grouping, so neither part is bracketed in the model; any brackets in the
      // text must come from the serialiser.
      fn(s, EditorTag.FRAC, (f) => {
        build(f.arg(0), e.n);
        build(f.arg(1), e.d);
      });
      return;
    case "pow":
      if (isUnit(e.b)) build(s, e.b);
      else bracketed(s, e.b);
      // The superscript is a sibling that follows the base and holds the exponent alone, so the
      // base has to be added first.
      fn(s, EditorTag.SUPERSCRIPT, (f) => build(f.arg(0), e.e));
      return;
    case "fn":
      // Floor and ceiling are bracket arrays in the model, not functions, and the serialiser
      // recognises them by their opening character.
      if (e.f === "floor" || e.f === "ceil") {
        const a = model.newArray(e.f === "floor" ? EditorTag.FLOOR : EditorTag.CEIL, 1);
        build(a.arg0(), e.e);
        s.addArgument(a);
        return;
      }
      // A logarithm keeps its operand in slot 1 and its base in slot 0, which stays empty here;
      // the other three use slot 0.
      fn(s, { sqrt: EditorTag.SQRT, cbrt: EditorTag.CBRT, abs: EditorTag.ABS, log: EditorTag.LOG }[e.f], (f) => build(f.arg(f.tag === EditorTag.LOG ? 1 : 0), e.e));
      return;
    case "nroot":
      // The model holds the degree in slot 0 and the radicand in slot 1, the reverse of the order
      // in the text, so the cube root of x is written with x first.
      fn(s, EditorTag.NROOT, (f) => {
        build(f.arg(1), e.e);
        build(f.arg(0), e.n);
      });
      return;
    case "logb":
      fn(s, EditorTag.LOG, (f) => {
        build(f.arg(0), e.b);
        build(f.arg(1), e.e);
      });
      return;
    case "apply":
      fn(s, EditorTag.APPLY, (f) => {
        chars(f.arg(0), e.f);
        build(f.arg(1), e.e);
      });
      return;
    case "bracket": {
      const a = model.newArray(e.square ? EditorTag.SQUARE : EditorTag.REGULAR, 1);
      build(a.arg0(), e.e);
      s.addArgument(a);
      return;
    }
  }
}

function buildTop(t: Top): EditorSequence {
  const root = new EditorSequence();
  switch (t.k) {
    case "expr":
      build(root, t.e);
      break;
    case "list": {
      const a = model.newArray(EditorTag.CURLY, 0);
      for (const item of t.items) build(a.addCell(), item);
      root.addArgument(a);
      break;
    }
    case "matrix": {
      // The array is created with columns before rows, but cell takes the row first; mixing them
      // up would go unnoticed on square matrices.
      const m = model.newArray(EditorTag.MATRIX, t.cells[0]!.length, t.cells.length);
      t.cells.forEach((row, r) => row.forEach((cell, c) => build(m.cell(r, c)!, cell)));
      root.addArgument(m);
      break;
    }
    case "equation":
      build(root, t.l);
      // An equals sign cannot bind to a fraction, so a fraction beside it is written without outer
      // brackets, as in (a)/(b)=c.
      chars(root, "=");
      build(root, t.r);
      break;
    case "integral":
      fn(root, EditorTag.INTEGRAL, (f) => {
        build(f.arg(LOWER_BOUND_SLOT), t.lower);
        build(f.arg(UPPER_BOUND_SLOT), t.upper);
        build(f.arg(2), t.body);
        chars(f.arg(3), "x");
      });
      break;
    case "sum":
      fn(root, EditorTag.SUM_EQ, (f) => {
        // The bound is typed as one run of characters, which the serialiser splits at the equals
        // sign into k and 1 before writing the body, k, 1 and the upper bound.
        chars(f.arg(0), "k=1");
        build(f.arg(1), t.upper);
        build(f.arg(2), t.body);
      });
      break;
  }
  return root;
}

describe("the editor's input text read by the algebra processor", () => {
  const { processor } = makeProcessor();
  const serializer = EditorInputSerializer.forAlgebraInput();
  // Both texts go through the same parser and are printed with two templates, so a difference that
  // shows in either print fails the test.
  const print = (text: string) => {
    const parsed = processor.parser.parseInput(text).expression;
    return [parsed.toString(T.defaultTemplate), parsed.toString(T.xmlTemplate)].join(" | ");
  };

  it("parses every random formula to the expression the user sees", () => {
    fc.assert(
      fc.property(top, (t) => {
        const text = serializer.toText(buildTop(t));
        // The serialised text is passed as the message, so a failure shows what the parser was
        // given.
        expect(print(text), text).toBe(print(fullTop(t)));
      }),
      { numRuns: 400 },
    );
  });

  // Fixed shapes where a lost bracket would change the reading. The first is written a*((1)/(b))
  // because a product sign before a fraction could bind to its numerator, and the second
  // ((1)/(2))^(x) because the power would otherwise take only the denominator. The third covers
  // the minus before a fraction that the random trees leave out.
  it.each<[string, Top]>([
    ["a fraction after a product sign", { k: "expr", e: { k: "bin", op: "*", l: { k: "var", v: "a" }, r: { k: "frac", n: { k: "num", v: "1" }, d: { k: "var", v: "b" } } } }],
    ["a power of a fraction", { k: "expr", e: { k: "pow", b: { k: "frac", n: { k: "num", v: "1" }, d: { k: "num", v: "2" } }, e: { k: "var", v: "x" } } }],
    ["a minus before a fraction", { k: "expr", e: { k: "neg", e: { k: "frac", n: { k: "var", v: "a" }, d: { k: "var", v: "b" } } } }],
    ["a number before a root", { k: "expr", e: { k: "bin", op: "*", l: { k: "num", v: "2" }, r: { k: "fn", f: "sqrt", e: { k: "var", v: "x" } } } }],
    ["a power of a sine", { k: "expr", e: { k: "pow", b: { k: "apply", f: "sin", e: { k: "var", v: "x" } }, e: { k: "num", v: "2" } } }],
  ])("keeps the grouping of %s", (_name, t) => {
    const text = serializer.toText(buildTop(t));
    expect(print(text), text).toBe(print(fullTop(t)));
  });
});
