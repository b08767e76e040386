/*
 * Checks that editor text is read into the right tree and that unreadable text is refused with a
 * precise error. Fixed tables compare a text with the shape of its tree, or with the expected
 * tokens, the token found and the lexical state. A property test then goes the other way: random
 * descriptions are built into trees, written as editor text, parsed again and compared with the
 * tree they came from. The last case pastes a refused text into a field, where it must survive as
 * typed characters.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MathFieldController } from "../caret/mathFieldController";
import { EditorParseException } from "../input/EditorInputController";
import { MetaModel } from "../model/meta";
import { EditorFunction, EditorSequence, type EditorNode } from "../model/nodes";
import { EditorTag } from "../model/tags";
import { EditorInputSerializer } from "../serialize/inputSerializer";
import { LOWER_BOUND_SLOT, UPPER_BOUND_SLOT } from "../input/integralTemplate";
import { shapeOf } from "../testing/fixture";
import { EditorTextParser } from "./EditorTextParser";

const model = new MetaModel();
/**
 * A new parser is made for each text, so nothing carries over from a parse that failed; only the
 * catalog is shared.
 */
const parse = (text: string) => new EditorTextParser().parse(text, model);
const shape = (text: string) => shapeOf(parse(text));

describe("reading editor text", () => {
  // In the shapes, square brackets hold a template's slots, split by |, and round ones an array's
  // cells, with ; between matrix rows. Slot order can differ from typing order: nroot(x,3) becomes
  // NROOT[3|x], and the bounds 0,1 of Integral land as 1|0. The opening bracket alone picks the
  // tag, so (a,b] is REGULAR. An overline mark belongs to the digit before it, which is why 12
  // with one mark repeats only the 2.
  it.each([
    ["a/(b+c)", "FRAC[a|b+c]"],
    ["a/b+c", "FRAC[a|b]+c"],
    ["/ b", "FRAC[|b]"],
    ["1/\u221a2", "FRAC[1|SQRT[2]]"],
    ["0.3\u03051\u0305", "0.RECURRING_DECIMAL[31]"],
    ["12\u0305", "1RECURRING_DECIMAL[2]"],
    ["|a|+|b|", "ABS[a]+ABS[b]"],
    ["|a+|b||", "ABS[a+ABS[b]]"],
    ["(a,b]", "REGULAR(a,b)"],
    ["[a)", "SQUARE(a)"],
    ["\u2308x\u230b", "CEIL(x)"],
    ["\u230ax\u230b", "FLOOR(x)"],
    ['"a^_(b"+1', "APOSTROPHES(a^_(b)+1"],
    ["x^2+1", "xSUPERSCRIPT[2]+1"],
    ["x^-12y", "xSUPERSCRIPT[-12]y"],
    ["x^(2+1)", "xSUPERSCRIPT[2+1]"],
    ["x\u00b2\u207b", "xSUPERSCRIPT[2-]"],
    ["x_1+y", "xSUBSCRIPT[1]+y"],
    ["x_{12}", "xSUBSCRIPT[12]"],
    ["sqrt(x)+\u221a(y)", "SQRT[x]+SQRT[y]"],
    ["\u221a2x", "SQRT[2]x"],
    ["\u221a12.5x", "SQRT[12.5]x"],
    ["\u221aab", "SQRT[a]b"],
    ["\u221a(2x)+1", "SQRT[2x]+1"],
    ["1/2x", "FRAC[1|2x]"],
    // spaces stay: "a b" is a product where "ab" would be one name
    ['"a + (b]" + 1', "APOSTROPHES(a + (b]) + 1"],
    ["x_{a+b}c", "xSUBSCRIPT[a+b]c"],
    ["nroot(x,3)", "NROOT[3|x]"],
    ["log(2,8)+log(8)", "LOG[2|8]+LOG[|8]"],
    ["floor(x)+ceil(y)", "FLOOR(x)+CEIL(y)"],
    ["frac(1,2)", "FRAC[1|2]"],
    ["{1,2}", "CURLY(1,2)"],
    ["{{1,2},{3,4}}", "MATRIX(1,2;3,4)"],
    ["{{1,2},{3}}", "CURLY(CURLY(1,2),CURLY(3))"],
    ["Integral(x)", "INTEGRAL[||x|]"],
    ["Integral(x^2,x,0,1)", "INTEGRAL[1|0|xSUPERSCRIPT[2]|x]"],
    ["Integral(f,0,1)", "INTEGRAL[1|0|f|]"],
    ["NIntegral(x,2)", "APPLY[NIntegral|x,2]"],
    ["$sumeq(k=1,n,k)", "SUM_EQ[k=1|n|k]"],
    ["$point(1,2,3)", "POINT[1|2|3]"],
    ["$atomicpre(a,b,c)", "ATOMIC_PRE[a|b|c]"],
    ["$logPower(2,x)", "LOG_POWER[2|x]"],
    ["a, b", "a, b"],
  ])("reads %s as %s", (text, expected) => {
    expect(shape(text)).toBe(expected);
  });

  // The columns are the text, one token sequence that must be among the expected ones, the tokens
  // the message reports as encountered, and the lexical state. A sequence may span several tokens:
  // |x needs a bar, content and a closing bar, so the message lists all that was read up to the
  // end.
  it.each([
    ["$atomicpre(a,b)", ["<COMMA>"], '<PARENTHESES_CLOSE> ")"', "DEFAULT"],
    ["$atomicpre(a,b,c,d)", ["<PARENTHESES_CLOSE>"], '<COMMA> ","', "DEFAULT"],
    ['"abc', ["<QUOTE_END>"], "<EOF>", "IN_QUOTE"],
    ["nroot(x)", ["<COMMA>"], '<PARENTHESES_CLOSE> ")"', "DEFAULT"],
    // the look-aheads tell the whole sequence that would have gone on
    ["|x", ["<BAR>", "<ELSE>", "<BAR>"], '<BAR> "|" <ELSE> "x" <EOF>', "DEFAULT"],
    ["a+|b+c", ["<BAR>", "<ELSE>", "<OPERATOR>", "<ELSE>", "<BAR>"], '<BAR> "|" <ELSE> "b"', "DEFAULT"],
    ["$sumeq k", ["<SUM_EQ>", "<PARENTHESES_OPEN>"], '<SUM_EQ> "$sumeq" <SPACE> " "', "DEFAULT"],
    ["1+$atomicpost", ["<ATOMIC_POST>", "<PARENTHESES_OPEN>"], '<ATOMIC_POST> "$atomicpost" <EOF>', "DEFAULT"],
  ])("refuses %s, expecting %j", (text, expected, found, state) => {
    // Declared outside the try so that a text wrongly accepted leaves it undefined, and the
    // instance check below then fails.
    let error: unknown;
    try {
      parse(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(EditorParseException);
    const e = error as EditorParseException;
    // Only membership is asked for, since other sequences may be possible at the same place.
    expect(e.expected).toContainEqual(expected);
    // The two lists run in parallel, one position per expected sequence.
    expect(e.positions).toHaveLength(e.expected.length);
    expect(e.message).toContain(`Encountered ${found}`);
    expect(e.message).toContain(`in lexical state ${state}`);
    if (expected.length > 1) expect(e.message).toContain(expected.join(" "));
  });

  it("reports only what could have gone on at the failing token, not at tokens passed before", () => {
    try {
      parse("$sumeq(k=1,n,k)+$sumeq k");
      expect.unreachable();
    } catch (e) {
      // Should the parse succeed, the error thrown by unreachable is caught here as well; it has
      // no found token, so the column check still fails the test.
      const error = e as EditorParseException;
      // Columns count from 1: the first call fills 1 to 15, the plus is 16, and the second $sumeq
      // begins at 17, where the failing sequence starts.
      expect(error.found?.column).toBe(17);
      expect(error.expected).toContainEqual(["<SUM_EQ>", "<PARENTHESES_OPEN>"]);
      expect(error.expected).toContainEqual(["<EOF>"]);
      // A closing bracket was possible only inside the first, finished call, so it must not linger
      // in the report.
      expect(error.expected).not.toContainEqual(["<PARENTHESES_CLOSE>"]);
    }
  });

  it("names every token that could have gone on where a formula cannot go on", () => {
    try {
      parse("2)");
      expect.unreachable();
    } catch (e) {
      const error = e as EditorParseException;
      expect(error.found?.column).toBe(2);
      // Expected entries are token sequences, so they are flattened before single tokens are
      // looked up.
      expect(error.expected.flat()).toEqual(expect.arrayContaining(["<ELSE>", "<PARENTHESES_OPEN>", "<FRACTION>", "<QUOTE_START>"]));
      // No bracket is open after the 2, so a closing one is not among the possible tokens.
      expect(error.expected.flat()).not.toContain("<PARENTHESES_CLOSE>");
    }
  });
});

// ---- random formulas as the editor holds them: written as editor text and read back, they keep their shape

type Spec =
  | { k: "char"; c: string }
  | { k: "frac"; n: Spec[]; d: Spec[] }
  | { k: "script"; tag: "SUPERSCRIPT" | "SUBSCRIPT"; a: Spec[] }
  | { k: "one"; tag: "SQRT" | "CBRT" | "ABS" | "VEC"; a: Spec[] }
  | { k: "two"; tag: "NROOT" | "LOG" | "LOG_POWER"; a: Spec[]; b: Spec[] }
  | { k: "args"; tag: "SUM_EQ" | "PROD_EQ" | "DEF_INT" | "ATOMIC_PRE" | "LIM_EQ" | "POINT" | "VECTOR" | "MIXED_NUMBER"; args: Spec[][] }
  | { k: "bracket"; tag: "REGULAR" | "SQUARE" | "CURLY" | "FLOOR" | "CEIL"; cells: Spec[][] }
  | { k: "quote"; text: string }
  | { k: "integral"; tag: "INTEGRAL" | "N_INTEGRAL" | "INTEGRAL_SYMBOLIC"; body: Spec[]; variable: boolean; bounds: [Spec[], Spec[]] | undefined }
  | { k: "recurring"; digits: string }
  | { k: "matrix"; cells: string[][] };

/**
 * The alphabet leaves out brackets, commas, slashes, carets and underscores, which the parser
 * would read as structure instead of as one character.
 */
const char = fc.constantFrom(..."abcxy0123.+-*=").map((c) => ({ k: "char", c }) as Spec);

/**
 * Sequences and nodes generate each other, and the shared depth identifier counts nesting across
 * both. Plain characters come first among the choices because fast-check favours the first one as
 * depth grows and shrinks towards it, which keeps formulas finite and failures short. The records
 * create only forms the text can carry: floor and ceiling get one cell, N_INTEGRAL no variable,
 * INTEGRAL_SYMBOLIC no bounds, and all rows of a matrix have the same length.
 */
const { seq } = fc.letrec<{ seq: Spec[]; node: Spec }>((tie) => {
  const s = tie("seq");
  return {
    seq: fc.array(tie("node"), { maxLength: 4, depthIdentifier: "editor" }),
    node: fc.oneof(
      { depthSize: "small", withCrossShrink: true, depthIdentifier: "editor" },
      { weight: 6, arbitrary: char },
      fc.record({ k: fc.constant("frac" as const), n: s, d: s }),
      fc.record({ k: fc.constant("script" as const), tag: fc.constantFrom("SUPERSCRIPT" as const, "SUBSCRIPT" as const), a: s }),
      fc.record({ k: fc.constant("one" as const), tag: fc.constantFrom("SQRT" as const, "CBRT" as const, "ABS" as const, "VEC" as const), a: s }),
      fc.record({ k: fc.constant("two" as const), tag: fc.constantFrom("NROOT" as const, "LOG" as const, "LOG_POWER" as const), a: s, b: s }),
      fc.oneof(
        fc.record({ k: fc.constant("args" as const), tag: fc.constantFrom("SUM_EQ" as const, "PROD_EQ" as const, "DEF_INT" as const, "ATOMIC_PRE" as const, "MIXED_NUMBER" as const), args: fc.tuple(s, s, s) }),
        fc.record({ k: fc.constant("args" as const), tag: fc.constant("LIM_EQ" as const), args: fc.tuple(s, s) }),
        fc.record({ k: fc.constant("args" as const), tag: fc.constantFrom("POINT" as const, "VECTOR" as const), args: fc.array(s, { minLength: 2, maxLength: 3 }) }),
      ),
      fc.record({ k: fc.constant("bracket" as const), tag: fc.constantFrom("REGULAR" as const, "SQUARE" as const, "CURLY" as const), cells: fc.array(s, { minLength: 1, maxLength: 3 }) }),
      fc.record({ k: fc.constant("bracket" as const), tag: fc.constantFrom("FLOOR" as const, "CEIL" as const), cells: s.map((c) => [c]) }),
      fc.record({ k: fc.constant("quote" as const), text: fc.stringMatching(/^[ab(^_ ]{0,4}$/) }),
      fc.oneof(
        fc.record({ k: fc.constant("integral" as const), tag: fc.constant("INTEGRAL" as const), body: s, variable: fc.boolean(), bounds: fc.option(fc.tuple(s, s), { nil: undefined }) }),
        fc.record({ k: fc.constant("integral" as const), tag: fc.constant("N_INTEGRAL" as const), body: s, variable: fc.constant(false), bounds: fc.option(fc.tuple(s, s), { nil: undefined }) }),
        fc.record({ k: fc.constant("integral" as const), tag: fc.constant("INTEGRAL_SYMBOLIC" as const), body: s, variable: fc.boolean(), bounds: fc.constant(undefined) }),
      ),
      fc.record({ k: fc.constant("recurring" as const), digits: fc.stringMatching(/^[0-9]{1,3}$/) }),
      fc
        .tuple(fc.integer({ min: 1, max: 3 }), fc.integer({ min: 1, max: 3 }))
        .chain(([r, c]) => fc.array(fc.array(fc.stringMatching(/^[ax1]{0,2}$/), { minLength: c, maxLength: c }), { minLength: r, maxLength: r }))
        .map((cells) => ({ k: "matrix", cells }) as Spec),
    ),
  };
});

/**
 * Appends the described nodes to a sequence already in place. It calls build for each, and build
 * calls back here for the slots, so the two walk the description together.
 */
function fill(target: EditorSequence, specs: readonly Spec[]): void {
  for (const spec of specs) {
    // Taken before the new node is added; in an empty sequence the index is -1 and the answer
    // undefined, so no separator is put in front.
    const last = target.getArgument(target.size - 1);
    const node = build(spec);
    // a script right after a fraction would read as the denominator's, and two recurring groups in a row as
    // one: the editor shows an operator between them
    const script = node instanceof EditorFunction && (node.tag === EditorTag.SUPERSCRIPT || node.tag === EditorTag.SUBSCRIPT);
    const recurring = (n: EditorNode | undefined) => n instanceof EditorFunction && n.tag === EditorTag.RECURRING_DECIMAL;
    if ((script && last instanceof EditorFunction && last.tag === EditorTag.FRAC) || (recurring(node) && recurring(last))) {
      target.addArgument(model.newCharacter("+"));
    }
    target.addArgument(node);
  }
}

/**
 * Turns one description into a node. There is no default branch: every kind returns, so a kind
 * added to Spec without a case is a type error.
 */
function build(spec: Spec): EditorNode {
  switch (spec.k) {
    case "char":
      return model.newCharacter(spec.c);
    case "frac": {
      const f = model.newFunction(EditorTag.FRAC);
      fill(f.arg(0), spec.n);
      fill(f.arg(1), spec.d);
      return f;
    }
    case "script":
    case "one": {
      // The tag's name doubles as the name of the static constant, and the literal types in Spec
      // admit only names that exist.
      const f = model.newFunction(EditorTag[spec.tag]);
      fill(f.arg(0), spec.a);
      return f;
    }
    case "two": {
      const f = model.newFunction(EditorTag[spec.tag]);
      fill(f.arg(0), spec.a);
      fill(f.arg(1), spec.b);
      return f;
    }
    case "args": {
      const f = model.newFunction(EditorTag[spec.tag]);
      spec.args.forEach((a, i) => {
        // POINT and VECTOR start with two slots, so a third coordinate needs one appended before
        // arg(2) can be read; the other tags here already have enough.
        if (i >= f.size) f.addArgument(new EditorSequence());
        fill(f.arg(i), a);
      });
      return f;
    }
    case "bracket": {
      // Starts with no cells because addCell counts them up; the default of one column would leave
      // an empty cell in front.
      const a = model.newArray(EditorTag[spec.tag], 0);
      for (const cell of spec.cells) {
        const c = a.addCell();
        fill(c, cell);
        // braces around rows of braces read as a matrix: a cell that is one list gets a neighbour
        const only = c.size === 1 ? c.getArgument(0) : undefined;
        // For example, a curly list whose cells are {1,2} and {3,4} would come back as a 2 by 2
        // matrix. The added 1 makes a cell more than a lone list, so the outer braces stay a list.
        if (spec.tag === "CURLY" && only && shapeOf(only).startsWith("CURLY(")) c.addArgument(model.newCharacter("1"));
      }
      return a;
    }
    case "quote": {
      const q = model.newArray(EditorTag.APOSTROPHES, 0);
      const cell = q.addCell();
      // Characters such as ( ^ _ go in as plain nodes, since quoted text is not read as structure
      // and may hold an unclosed bracket.
      for (const ch of spec.text) cell.addArgument(model.newCharacter(ch));
      return q;
    }
    case "integral": {
      const f = model.newFunction(EditorTag[spec.tag]);
      // Slot 2 is the body and slot 3 the variable in all three integral tags.
      fill(f.arg(2), spec.body);
      if (spec.variable) f.arg(3).addArgument(model.newCharacter("x"));
      if (spec.bounds) {
        // Both bounds may have been generated empty; without this flag such an integral would
        // count as having its bounds hidden.
        f.boundsShown = true;
        fill(f.arg(LOWER_BOUND_SLOT), spec.bounds[0]);
        fill(f.arg(UPPER_BOUND_SLOT), spec.bounds[1]);
      }
      return f;
    }
    case "recurring": {
      const f = model.newFunction(EditorTag.RECURRING_DECIMAL);
      for (const d of spec.digits) f.arg(0).addArgument(model.newCharacter(d));
      return f;
    }
    case "matrix": {
      // The constructor takes columns, then rows. The first row exists because the generator makes
      // at least one, and its length stands for all.
      const m = model.newArray(EditorTag.MATRIX, spec.cells[0]!.length, spec.cells.length);
      spec.cells.forEach((row, r) => row.forEach((text, c) => {
        for (const ch of text) m.cell(r, c)!.addArgument(model.newCharacter(ch));
      }));
      return m;
    }
  }
}

describe("the editor's own text read back", () => {
  const editorText = EditorInputSerializer.forEditorText();
  const algebra = EditorInputSerializer.forAlgebraInput();

  it("gives every random formula back with the same shape and the same input text", () => {
    // Trees are compared, not texts, over 500 random formulas. The shape shows a changed
    // structure, and the algebra text checks that the reread tree also means the same input to the
    // second serializer.
    fc.assert(
      fc.property(seq, (specs) => {
        const root = new EditorSequence();
        fill(root, specs);
        const text = editorText.toText(root);
        // Setting SHOW_SAMPLES in the environment prints the generated texts, to see what the
        // generators cover.
        if (process.env.SHOW_SAMPLES) console.log(text);
        const back = parse(text);
        // The text is passed as the assertion's message, so a failure shows the formula that was
        // misread.
        expect(shapeOf(back), text).toBe(shapeOf(root));
        expect(algebra.toText(back)).toBe(algebra.toText(root));
      }),
      { numRuns: 500 },
    );
  });

  // The zero-width space ends what stands before a fraction, so x does not join the numerator. One
  // pair of brackets around a numerator or denominator only delimits it and vanishes; a second
  // pair is content and becomes REGULAR.
  it.each([
    ["a fraction after a letter", "x\u200b(1)/(2)", "xFRAC[1|2]"],
    ["a fraction after a fraction", "(1)/(2)\u200b(3)/(4)", "FRAC[1|2]FRAC[3|4]"],
    ["a bracketed numerator", "((a))/(b)", "FRAC[REGULAR(a)|b]"],
    ["a bracketed denominator", "(a)/((b))", "FRAC[a|REGULAR(b)]"],
  ])("keeps %s", (_name, text, expected) => {
    expect(shape(text)).toBe(expected);
    // Here the text itself must come back unchanged, including the zero-width space and the
    // doubled brackets.
    expect(editorText.toText(parse(text))).toBe(text);
  });
});

describe("a refused text pasted into a field", () => {
  it("is typed character by character, where the parser named what would have gone on", () => {
    const f = new MathFieldController(model);
    // The template name ends the text without its opening bracket, so the parser has to refuse it.
    const text = "2+$atomicpost";
    expect(() => parse(text)).toThrow(/<ATOMIC_POST> <PARENTHESES_OPEN>/);
    // The same text that makes parse throw must not throw here, and no character of it may be
    // lost.
    f.insertText(text);
    expect(f.inputText()).toBe(text);
  });
});
