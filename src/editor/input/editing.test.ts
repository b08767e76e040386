/*
 * Types key strings into a fresh editor from makeEditor and compares the resulting node tree,
 * written as a shape string with the caret in it. Where keys can't easily produce a state, a test
 * builds nodes through the model and sets the caret itself before pressing the key under test.
 * Further groups call the controller directly to insert functions, templates and parsed text, and
 * the last ones check helpers that return plain values. No editor is shared between tests, so
 * their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { makeEditor } from "../testing/fixture";
import { EditorArray, EditorFunction, EditorSequence } from "../model/nodes";
import { EditorTag } from "../model/tags";
import { EditorParseException, currentArgumentStart, textRunAroundCaret } from "./EditorInputController";
import { IntegralTemplateKind, LOWER_BOUND_SLOT, chooseTemplateKind, splitCommandSyntax } from "./integralTemplate";

/**
 * Marks the caret in a shape, so one string comparison checks both the tree and the caret's
 * sequence and offset.
 */
const C = "\u2038";
/**
 * Stands in for the editor's name lookup. "foo" is left out on purpose in the cases below, where
 * it must stay plain text.
 */
const names = { isKnownFunctionName: (n: string) => ["sin", "cos", "sqrt", "ln", "nroot"].includes(n) };
const typed = (keys: string) => makeEditor({ functionNames: names }).keys(keys).shape();

describe("typing", () => {
  // The last row is the counterexample: a sign followed by a letter stays as it was typed.
  it.each([
    ["a<=b", `a\u2264b${C}`],
    ["a>=b", `a\u2265b${C}`],
    ["a!=b", `a\u2260b${C}`],
    ["a==b", `a\u225fb${C}`],
    ["x->0", `x\u21920${C}`],
    ["a<b", `a<b${C}`],
  ])("merges %s into %s", (keys, shape) => {
    expect(typed(keys)).toBe(shape);
  });

  it("inserts the second sign plainly after a node that is no character", () => {
    const e = makeEditor().keys("<");
    // The root is added behind the controller's back, so the caret stays at offset 1 until the
    // test moves it to 2. The node before the caret is then a function, and "=" must not reach
    // over it to merge with "<".
    e.caret.currentSequence.addArgument(e.model.newFunction(EditorTag.SQRT));
    e.caret.offset = 2;
    e.keys("=");
    expect(e.shape()).toBe(`<SQRT[]=${C}`);
  });

  // The digit in "2sin x" stays outside the call, while "+1" lands inside the argument because
  // nothing has closed it. With an unknown name the space is kept as a character.
  it.each([
    ["sin x", `APPLY[sin|x${C}]`],
    ["2sin x+1", `2APPLY[sin|x+1${C}]`],
    ["sqrt x", `SQRT[x${C}]`],
    ["foo x", `foo x${C}`],
  ])("turns a known name and a space into a call: %s", (keys, shape) => {
    expect(typed(keys)).toBe(shape);
  });

  it("recognises no names without a checker", () => {
    expect(makeEditor().keys("sin x").shape()).toBe(`sin x${C}`);
  });

  // A slash takes the operand back to the last operator, so "a+12/5" moves only 12 into the
  // numerator, and a bracket around the operand disappears. "nroot(x,3" shows typed order
  // differing from slot order: the degree typed second sits in slot 0. "log(x" leaves slot 0
  // empty. Between quotes, brackets and "^" stay plain characters, and a closing bracket without
  // an opening one is typed as it is.
  it.each([
    ["1/2", `FRAC[1|2${C}]`],
    ["a+12/5", `a+FRAC[12|5${C}]`],
    ["(a+b)/c", `FRAC[a+b|c${C}]`],
    ["/", `FRAC[${C}|]`],
    ["x^2{Right}+1", `xSUPERSCRIPT[2]+1${C}`],
    ["a_1", `aSUBSCRIPT[1${C}]`],
    ["sqrt(x", `SQRT[x${C}]`],
    ["cbrt(x)+1", `CBRT[x]+1${C}`],
    ["nroot(x,3", `NROOT[3${C}|x]`],
    ["log(2,x", `LOG[2|x${C}]`],
    ["log(x", `LOG[|x${C}]`],
    ["floor(x)", `FLOOR(x)${C}`],
    ["ceil(x", `CEIL(x${C})`],
    ["abs(x)", `ABS[x]${C}`],
    ["|x|+|y|", `ABS[x]+ABS[y]${C}`],
    ["\u221a2", `SQRT[2${C}]`],
    ["(1,2)", `REGULAR(1,2)${C}`],
    ["[a,b]", `SQUARE(a,b)${C}`],
    ["{1,2,3}", `CURLY(1,2,3)${C}`],
    ['"a(b)^c"+1', `APOSTROPHES(a(b)^c)+1${C}`],
    ["$matrix(", `MATRIX(${C})`],
    ["2)", `2)${C}`],
  ])("types %s as %s", (keys, shape) => {
    expect(typed(keys)).toBe(shape);
  });

  // An operator leaves the exponent once it holds something, so the minus in "x^-1" stays inside
  // an empty one. Inside a bracket the plus belongs to the bracket's cell and ends nothing. In
  // "x^2<=1" the "<" leaves first, and "=" then merges with it outside.
  it.each([
    ["x^2+1", `xSUPERSCRIPT[2]+1${C}`],
    ["x^2/3", `FRAC[xSUPERSCRIPT[2]|3${C}]`],
    ["x^-1", `xSUPERSCRIPT[-1${C}]`],
    ["x^(n+1", `xSUPERSCRIPT[REGULAR(n+1${C})]`],
    ["a_1=b", `aSUBSCRIPT[1]=b${C}`],
    ["x^2<=1", `xSUPERSCRIPT[2]\u22641${C}`],
  ])("ends a filled exponent or index at an operator: %s", (keys, shape) => {
    expect(typed(keys)).toBe(shape);
  });

  // The selected nodes become the bracket's content or the numerator, with the caret where typing
  // goes on; an ordinary letter replaces them instead.
  it("wraps a selection in a typed bracket or fraction", () => {
    expect(makeEditor().keys("a+b{Shift+Left}{Shift+Left}{Shift+Left}(").shape()).toBe(`REGULAR(a+b${C})`);
    expect(makeEditor().keys("ab{Shift+Left}/").shape()).toBe(`aFRAC[b|${C}]`);
    expect(makeEditor().keys("ab{Shift+Left}c").shape()).toBe(`ac${C}`);
  });

  it("clears an integral's variable hint when the variable is typed", () => {
    const e = makeEditor();
    e.controller.insertFunctionByName(e.caret, "Integral( <Function>, <Variable> )");
    const f = e.root.getArgument(0) as EditorFunction;
    expect(f.variableHinted).toBe(true);
    expect(e.shape()).toBe(`INTEGRAL[||${C}|<Variable>]`);
    // Slot 2 is the body, where insertion left the caret, and slot 3 is the variable. Typing there
    // must remove the hint node and reset the flag together.
    e.caret.setCaret(f.arg(3), 0);
    e.keys("t");
    expect(f.variableHinted).toBe(false);
    expect(e.shape()).toBe(`INTEGRAL[|||t${C}]`);
  });
});

describe("letters composed into syllables", () => {
  // ㄱ + ㅏ → 가; 간 + ㅏ moves the final ㄴ into a new syllable 나; anything else does not combine
  const composer = {
    isJamo: (c: number) => c >= 0x3131 && c <= 0x3163,
    // The answer is a pair: a second value of 0 means both letters became one, another second
    // value is a character that follows the first, and the input pair returned unchanged means no
    // combination.
    compose: (p: number, t: number): readonly [number, number] =>
      p === 0x3131 && t === 0x314f ? [0xac00, 0] : p === 0xac04 && t === 0x314f ? [0xac00, 0xb098] : [p, t],
  };
  const korean = (keys: string) => makeEditor({ syllables: composer }).keys(keys).shape();

  it.each([
    ["\u3131\u314f", `\uac00${C}`],
    ["\uac04\u314f", `\uac00\ub098${C}`],
    ["x\u314f", `x\u314f${C}`],
    ["\u3131a", `\u3131a${C}`],
  ])("composes %s into %s", (keys, shape) => {
    expect(korean(keys)).toBe(shape);
  });

  it("leaves letters apart without a composer", () => {
    expect(typed("\u3131\u314f")).toBe(`\u3131\u314f${C}`);
  });
});

describe("Backspace", () => {
  // Each row follows one branch of the deletion code. In "1/2{Left}{Backspace}" both slots are
  // filled, so the fraction stays; in "12/{Backspace}" the empty denominator lets the numerator
  // return with the caret after it. For "sin x{Right}{Backspace}{Backspace}" the first press
  // empties the argument, and the second turns the call back into the letters of its name.
  it.each([
    ["x^2{Right}{Backspace}", `xSUPERSCRIPT[${C}]`],
    ["ab{Backspace}", `a${C}`],
    ["{Backspace}", C],
    ["1/2{Left}{Backspace}", `FRAC[1|${C}2]`],
    ["12/{Backspace}", `12${C}`],
    ["/2{Left}{Backspace}", `FRAC[${C}2|]`],
    ["sqrt(x{Left}{Backspace}", `${C}x`],
    ["(a+b){Backspace}", `REGULAR(a+${C})`],
    ["(){Backspace}", C],
    ["(a,){Backspace}", `REGULAR(a${C})`],
    ["(a,b{Left}{Backspace}", `REGULAR(a${C}b)`],
    ["(ab{Home}{Right}{Backspace}", `${C}ab`],
    ["sin x{Right}{Backspace}", `APPLY[sin|${C}]`],
    ["sin x{Right}{Backspace}{Backspace}", `sin${C}`],
    ["sin x{Left}{Backspace}", `sin${C}x`],
    ["2sin x{Left}{Left}{Backspace}", `2APPLY[si${C}|x]`],
    ["2sin x{Left}{Left}{Left}{Left}{Left}{Backspace}", `${C}APPLY[sin|x]`],
  ])("%s gives %s", (keys, shape) => {
    expect(typed(keys)).toBe(shape);
  });

  // The step leaves the name to the left, deletes "b" in the root, and then pulls the remaining
  // "a" into the name, with the caret between the old and new letters.
  it("takes the letters before a call into its name when Backspace is pressed at the name's start", () => {
    const e = makeEditor().keys("ab");
    e.controller.insertFunctionByName(e.caret, "sin");
    const f = e.root.getArgument(2) as EditorFunction;
    e.caret.setCaret(f.arg(0), 0);
    e.keys("{Backspace}");
    expect(e.shape()).toBe(`APPLY[a${C}sin|]`);
  });

  // Unwrapping would keep x but lose the 3 in slot 0, so the key has to leave tree and caret
  // alone.
  it("keeps a root whose other slot holds something when Backspace is pressed at its radicand", () => {
    const e = makeEditor({ functionNames: names }).keys("nroot(x,3");
    const f = e.root.getArgument(0) as EditorFunction;
    e.caret.setCaret(f.arg(1), 0);
    e.keys("{Backspace}");
    expect(e.shape()).toBe(`NROOT[3|${C}x]`);
  });

  it.each([
    [EditorTag.SUM_EQ],
    [EditorTag.PROD_EQ],
    [EditorTag.DEF_INT],
    [EditorTag.LIM_EQ],
    [EditorTag.ATOMIC_PRE],
    [EditorTag.RECURRING_DECIMAL],
  ])("removes a whole %s template", (tag) => {
    const e = makeEditor();
    const f = e.model.newFunction(tag);
    // A filled last slot shows that content does not hold the removal back: these tags are checked
    // before the code would step into the last slot.
    f.arg(f.size - 1).addArgument(e.model.newCharacter("k"));
    e.controller.insertNode(e.caret, f);
    e.keys("{Backspace}");
    expect(e.shape()).toBe(C);
  });

  it("steps into a filled integral's variable first and removes an empty one whole", () => {
    const e = makeEditor();
    e.controller.insertFunctionByName(e.caret, "Integral( <Function>, <Variable>, <Start>, <End> )");
    e.keys("x^2");
    // The caret goes back to the root, just after the integral. Since the body is filled,
    // Backspace moves into slot 3 and deletes nothing; a template whose slots are empty or hold
    // only hints is removed instead.
    e.caret.setCaret(e.root, 1);
    e.keys("{Backspace}");
    expect(e.caret.currentSequence).toBe((e.root.getArgument(0) as EditorFunction).arg(3));
    const empty = makeEditor();
    empty.controller.insertNode(empty.caret, empty.model.newFunction(EditorTag.INTEGRAL));
    empty.keys("{Backspace}");
    expect(empty.shape()).toBe(C);
  });

  it("joins arguments 1 and 2 of a three-argument function with the caret between their contents", () => {
    const e = makeEditor();
    const p = e.model.newFunction(EditorTag.POINT);
    // The third slot is added by hand. Joining it into slot 1 puts the caret at that slot's old
    // size, 1, and a point then drops the emptied slot.
    p.addArgument(new EditorSequence());
    for (const [i, t] of ["a", "b", "c"].entries()) p.arg(i).addArgument(e.model.newCharacter(t));
    e.root.addArgument(p);
    e.caret.setCaret(p.arg(2), 0);
    e.keys("{Backspace}");
    expect(e.shape()).toBe(`POINT[a|b${C}c]`);
  });

  // Joining two cells would leave fewer cells than rows times columns, so Backspace only moves the
  // caret to the previous cell, and Delete must not join either.
  it("leaves the cells of a fixed-structure matrix in place", () => {
    const e = makeEditor();
    const m = e.model.newArray(EditorTag.MATRIX, 2, 1);
    m.getArgument(0)!.addArgument(e.model.newCharacter("1"));
    e.root.addArgument(m);
    e.root.fixedStructure = true;
    e.caret.setCaret(m.getArgument(1)!, 0);
    e.keys("{Backspace}");
    expect(m.size).toBe(2);
    expect(e.caret.currentSequence).toBe(m.getArgument(0));
    e.keys("{Delete}");
    expect(m.size).toBe(2);
  });
});

describe("Delete", () => {
  // In the third row the caret is at the end of the first cell, so Delete pulls in the next cell
  // and its comma disappears. The second Delete in the last row then removes b as an ordinary
  // character.
  it.each([
    ["ab{Home}{Delete}", `${C}b`],
    ["ab{Delete}", `ab${C}`],
    ["(a,b{Left}{Left}{Delete}", `REGULAR(a${C}b)`],
    ["(a,b{Left}{Left}{Delete}{Delete}", `REGULAR(a${C})`],
  ])("%s gives %s", (keys, shape) => {
    expect(typed(keys)).toBe(shape);
  });

  it("moves into the first bound of an integral before it instead of deleting", () => {
    const e = makeEditor();
    const f = e.model.newFunction(EditorTag.INTEGRAL);
    // Adding the node directly leaves the caret at offset 0, before the integral. Delete enters it
    // even though it is empty, unlike Backspace after an empty one.
    e.root.addArgument(f);
    e.keys("{Delete}");
    expect(e.caret.currentSequence).toBe(f.arg(1));
  });
});

describe("inserting a function by name", () => {
  it("gives a call with one hint per argument and the caret before the first", () => {
    const e = makeEditor();
    expect(e.controller.insertFunctionByName(e.caret, "f( <x>, <y> )")).toBe(true);
    // Both hints share the call's single argument slot, separated by a comma; slot 0 holds the
    // name.
    expect(e.shape()).toBe(`APPLY[f|${C}<x>,<y>]`);
    const f = e.root.getArgument(0) as EditorFunction;
    expect(f.functionName).toBe("f");
    expect(f.argumentNames).toEqual(["<x>", "<y>"]);
  });

  it("builds an integral template for the integral's name and puts the caret into the body", () => {
    const e = makeEditor();
    expect(e.controller.insertFunctionByName(e.caret, "Integral( <Function>, <Start x-Value>, <End x-Value> )")).toBe(true);
    expect(e.shape()).toBe(`INTEGRAL[||${C}|]`);
    const integral = e.root.getArgument(0) as EditorFunction;
    // This syntax names no variable, so slot 3 stays empty and no hint is flagged.
    expect(integral.variableHinted).toBe(false);
    // its bounds are shown: the caret visits them, lower bound first, from the start of the template
    expect(integral.boundsAreShown()).toBe(true);
    e.keys("{Home}{Right}");
    expect(e.caret.currentSequence).toBe(integral.arg(LOWER_BOUND_SLOT));
  });

  it("answers false and changes nothing for a name the syntax does not allow", () => {
    const e = makeEditor().keys("a");
    expect(e.controller.insertFunctionByName(e.caret, "2x( <a> )")).toBe(false);
    expect(e.shape()).toBe(`a${C}`);
  });
});

describe("pasting and templates from keyboard texts", () => {
  // Putting the whole text into a numerator makes parsed input easy to tell from typed input, and
  // "!" triggers the failure that the controller answers by typing the text.
  const parser = {
    parse(text: string, model: import("../model/meta").MetaModel) {
      if (text.includes("!")) throw new EditorParseException("no");
      const root = new EditorSequence();
      const frac = model.newFunction(EditorTag.FRAC);
      for (const ch of text) frac.arg(0).addArgument(model.newCharacter(ch));
      root.addArgument(frac);
      return root;
    },
  };

  it("inserts the parsed nodes at the caret, or types the text when it does not parse", () => {
    const e = makeEditor({ textParser: parser }).keys("a");
    e.controller.insertParsedText(e.caret, "xy");
    expect(e.shape()).toBe(`aFRAC[xy|]${C}`);
    const f = makeEditor({ textParser: parser });
    f.controller.insertParsedText(f.caret, "b!");
    expect(f.shape()).toBe(`b!${C}`);
  });

  it("replaces the whole formula and keeps the root's flags", () => {
    const e = makeEditor({ textParser: parser }).keys("old{Ctrl+A}");
    // The flag is set on the existing root, while the parser returns a new sequence without it.
    // The content must therefore move into the old root rather than replace it.
    e.root.fixedStructure = true;
    e.controller.insertParsedText(e.caret, "n");
    expect(e.shape()).toBe(`FRAC[n|]${C}`);
    expect(e.root.fixedStructure).toBe(true);
  });

  it("passes on failures other than parse errors", () => {
    // Only a parse error may fall back to typing; swallowing a TypeError would hide a broken
    // parser.
    const e = makeEditor({ textParser: { parse: () => { throw new TypeError("broken"); } } });
    expect(() => e.controller.insertParsedText(e.caret, "x")).toThrow(TypeError);
  });

  it("makes a 2 × 3 matrix and a three-slot point from template texts", () => {
    const e = makeEditor();
    e.controller.restoreTemplateFromText(e.caret, "$matrix:2:3");
    const m = e.root.getArgument(0) as EditorArray;
    // The first number in the template text is the rows, the second the columns, and the cells lie
    // in one flat list of 6.
    expect([m.rows, m.columns, m.size]).toEqual([2, 3, 6]);
    const p = makeEditor();
    p.controller.restoreTemplateFromText(p.caret, "$point:3");
    expect((p.root.getArgument(0) as EditorFunction).size).toBe(3);
  });
});

describe("reading around the caret", () => {
  it("answers where the current argument starts", () => {
    const e = makeEditor().keys("a,b,c");
    const s = e.root;
    // The commas stand at indices 1 and 3. At offset 4 the nearest comma to the left is 3, giving
    // 4; at offset 3 that comma is still to the right, so the answer comes from index 1 and is 2.
    e.caret.offset = 4;
    expect(currentArgumentStart(e.caret, s)).toBe(4);
    e.caret.offset = 3;
    expect(currentArgumentStart(e.caret, s)).toBe(2);
    e.caret.offset = 1;
    expect(currentArgumentStart(e.caret, s)).toBe(0);
    const lead = makeEditor().keys(",a");
    lead.caret.offset = 2;
    expect(currentArgumentStart(lead.caret, lead.root)).toBe(1);
  });

  it("collects the characters around the caret up to other nodes", () => {
    const e = makeEditor().keys("x^2{Right}ab+cd{Left}{Left}");
    const buffer: string[] = [];
    // The result counts the characters before the caret, here "ab+", while the buffer receives
    // both sides. The exponent stops the run, so x is not collected.
    expect(textRunAroundCaret(e.caret, buffer)).toBe(3);
    expect(buffer.join("")).toBe("ab+cd");
  });
});

describe("integral calls", () => {
  it("splits a command syntax into its name and hints", () => {
    expect(splitCommandSyntax("Integral( <Function>, <Start x-Value> )")).toEqual(["Integral", "<Function>", "<Start x-Value>"]);
    expect(splitCommandSyntax("sin")).toEqual(["sin"]);
    expect(splitCommandSyntax("f(x, y)")).toEqual(["f", "x", "y"]);
  });

  // Undefined means that no template fits the call. The content of an argument matters as well as
  // the count: "x" can be a variable but "2" cannot, and "true" in the last place selects the
  // flagged kind instead of an upper bound.
  it.each<[EditorTag, string[], IntegralTemplateKind | undefined]>([
    [EditorTag.INTEGRAL, ["f"], IntegralTemplateKind.ONE_ARGUMENT],
    [EditorTag.INTEGRAL, ["f", "x"], IntegralTemplateKind.WITH_VARIABLE],
    [EditorTag.INTEGRAL, ["f", "2"], undefined],
    [EditorTag.N_INTEGRAL, ["f", "x"], undefined],
    [EditorTag.INTEGRAL_SYMBOLIC, ["f", "x"], IntegralTemplateKind.WITH_VARIABLE],
    [EditorTag.INTEGRAL, ["f", "0", "1"], IntegralTemplateKind.WITH_BOUNDS],
    [EditorTag.INTEGRAL_SYMBOLIC, ["f", "0", "1"], undefined],
    [EditorTag.INTEGRAL, ["f", "t", "0", "1"], IntegralTemplateKind.WITH_VARIABLE_AND_BOUNDS],
    [EditorTag.INTEGRAL, ["f", "t", "0", "true"], IntegralTemplateKind.FLAGGED_FOUR_ARGUMENTS],
    [EditorTag.N_INTEGRAL, ["f", "2", "0", "1"], IntegralTemplateKind.NUMERIC_FOUR_ARGUMENTS],
  ])("chooses for %s with %j the kind %s", (tag, args, kind) => {
    expect(chooseTemplateKind(tag, args)).toBe(kind);
  });
});
