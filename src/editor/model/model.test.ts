/*
 * Checks the editor's model without a caret or a text parser: tags, containers, the tree
 * operations and the catalog. The cases share one MetaModel, while the helpers below build new
 * nodes from plain strings, brackets and mixed lists. A tree is then changed or queried and mostly
 * compared through shapeOf, which writes it as short text such as REGULAR(a)+1. Parent links are
 * checked separately where nodes move, because that text does not show them.
 */
import { describe, expect, it } from "vitest";
import { shapeOf } from "../testing/fixture";
import { MetaModel } from "./meta";
import { EditorArray, EditorFunction, EditorPlaceholder, EditorSequence, type EditorContainer } from "./nodes";
import { EditorTag } from "./tags";
import { collectVariableNames, normalizeSequence, padWithPlaceholders, singleArrayInArgument, unwrapBracketedFraction } from "./treeOps";

const model = new MetaModel();
const seq = (text: string) => model.sequenceOf(text);
/**
 * Builds a one-cell bracket and moves the content into its cell, so a sequence passed in is empty
 * afterwards.
 */
function bracket(content: EditorSequence | string, tag = EditorTag.REGULAR): EditorArray {
  const a = model.newArray(tag, 1);
  const cell = typeof content === "string" ? seq(content) : content;
  // The loop runs over a copy because addArgument takes the node out of its old sequence. On the
  // live list of x+1, removing x would shift + to index 0 and the loop would go on with 1, losing
  // the +.
  for (const n of [...cell.arguments]) a.arg0().addArgument(n);
  return a;
}
/**
 * A string becomes one node per character, while a node goes in whole: a bracket followed by "+1"
 * gives three children.
 */
function withNodes(...nodes: (EditorSequence["arguments"][number] | string)[]): EditorSequence {
  const s = new EditorSequence();
  for (const n of nodes) {
    if (typeof n === "string") for (const ch of n) s.addArgument(model.newCharacter(ch));
    else s.addArgument(n);
  }
  return s;
}

describe("EditorTag", () => {
  it("keeps its 34 constants in order, with keys for the named templates", () => {
    const names = EditorTag.values().map((t) => t.name);
    expect(names.slice(0, 8)).toEqual(["CEIL", "FLOOR", "SQUARE", "REGULAR", "CURLY", "APOSTROPHES", "MATRIX", "CHAR"]);
    expect(names.slice(30)).toEqual(["RECURRING_DECIMAL", "APPLY", "ABS", "APPLY_SQUARE"]);
    // Ordinals must equal positions, 0 to 33, because the text forms and keyboard commands share
    // them; a constant inserted in the middle would shift those behind it.
    expect(EditorTag.values().map((t) => t.ordinal)).toEqual([...Array(34).keys()]);
    expect([EditorTag.CEIL, EditorTag.SUPERSCRIPT, EditorTag.SUBSCRIPT, EditorTag.FRAC, EditorTag.CBRT, EditorTag.VEC, EditorTag.MATRIX].map((t) => t.key)).toEqual(["ceil", "^", "_", "frac", "cbrt", "$vec", "$matrix"]);
    expect([EditorTag.SQUARE, EditorTag.REGULAR, EditorTag.CHAR, EditorTag.APPLY].map((t) => t.key)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("finds a tag by key; keys are unique and a foreign key finds none", () => {
    // Tags without a key are left out first, since their repeated undefined would collapse in the
    // Set and make the sizes differ.
    const keys = EditorTag.values().flatMap((t) => (t.key === undefined ? [] : [t.key]));
    expect(new Set(keys).size).toBe(keys.length);
    for (const t of EditorTag.values()) if (t.key !== undefined) expect(EditorTag.byKey(t.key)).toBe(t);
    expect(EditorTag.byKey("nosuch")).toBeUndefined();
  });

  it("uses the input syntax's function names as keys of floor, roots, logarithm and absolute value", () => {
    expect([EditorTag.FLOOR, EditorTag.SQRT, EditorTag.NROOT, EditorTag.LOG, EditorTag.ABS].map((t) => t.key)).toEqual(["floor", "sqrt", "nroot", "log", "abs"]);
  });
});

describe("containers", () => {
  const containers: [string, EditorContainer][] = [
    ["sequence", seq("ab")],
    ["function", model.newFunction(EditorTag.FRAC)],
    ["array", model.newArray(EditorTag.REGULAR, 2)],
  ];
  it.each(containers)("a %s answers none outside its arguments", (_kind, c) => {
    expect(c.getArgument(-1)).toBeUndefined();
    expect(c.getArgument(c.size)).toBeUndefined();
    expect(c.getArgument(0)).toBeDefined();
  });

  it("sets parents on every insertion and moves a node out of its old container", () => {
    const a = seq("xy");
    const b = new EditorSequence();
    const y = a.getArgument(1)!;
    b.addArgument(y);
    // Adding y to b has already removed it from a, as a node may have only one parent.
    expect(a.size).toBe(1);
    expect(y.parent).toBe(b);
    expect(y.parentIndex).toBe(0);
    // b holds one node, so only 0 and 1 are valid positions; 5 is refused before the new character
    // is adopted.
    expect(b.insertArgument(5, model.newCharacter("z"))).toBe(false);
    expect(b.insertArgument(0, model.newCharacter("z"))).toBe(true);
    expect(shapeOf(b)).toBe("zy");
  });

  it("keeps a matrix's cells row by row", () => {
    // Columns come before rows here, whereas cell takes the row first: cell(1, 0) is index 1 * 3 +
    // 0 = 3.
    const m = model.newArray(EditorTag.MATRIX, 3, 2);
    expect(m.size).toBe(6);
    expect(m.cell(1, 0)).toBe(m.getArgument(3));
    expect(m.isMatrix()).toBe(true);
  });
});

describe("normalizeSequence", () => {
  // Only one level of round brackets goes: ((x+1)) keeps its inner pair. In (a)+1 the bracket is
  // one of three children and stays, and [a] stays because its opening character is not the round
  // one.
  it.each([
    ["(a)", () => withNodes(bracket("a")), "a"],
    ["((x+1))", () => withNodes(bracket(withNodes(bracket("x+1")))), "REGULAR(x+1)"],
    ["(a)+1", () => withNodes(bracket("a"), "+1"), "REGULAR(a)+1"],
    ["[a]", () => withNodes(bracket("a", EditorTag.SQUARE)), "SQUARE(a)"],
    ["a lone inner sequence", () => withNodes(seq("ab")), "ab"],
  ])("%s holds %s afterwards", (_name, make, shape) => {
    const s = make();
    normalizeSequence(s);
    expect(shapeOf(s)).toBe(shape);
    // Nodes raised out of a cell must point at s, or parentIndex and later moves would work on the
    // discarded cell.
    expect(s.arguments.every((n) => n.parent === s)).toBe(true);
  });
});

describe("padWithPlaceholders", () => {
  it("puts one placeholder at the ends and between neighbours that ask for one", () => {
    // Fractions stand at both ends and two of them touch, which makes three placeholders; the +
    // already separates the last pair.
    const s = withNodes(model.newFunction(EditorTag.FRAC), model.newFunction(EditorTag.FRAC), "+", model.newFunction(EditorTag.FRAC));
    padWithPlaceholders(s);
    expect(shapeOf(s)).toBe("\u25a1FRAC[|]\u25a1FRAC[|]+FRAC[|]\u25a1");
    const plain = seq("ab");
    padWithPlaceholders(plain);
    expect(plain.arguments.some((n) => n instanceof EditorPlaceholder)).toBe(false);
  });
});

describe("collectVariableNames", () => {
  const apply = (name: string, arg: string) => {
    const f = model.newFunction(EditorTag.APPLY);
    for (const ch of name) f.arg(0).addArgument(model.newCharacter(ch));
    for (const ch of arg) f.arg(1).addArgument(model.newCharacter(ch));
    return f;
  };
  // A formula that is a lone letter names nothing, but the x in f(x) counts because it is nested.
  // The function's name in slot 0 is skipped, and a bracket's content is not searched, so 2(a+b)
  // yields none.
  it.each([
    ["x", () => seq("x"), []],
    ["x+y", () => seq("x+y"), ["x", "y"]],
    ["x+x*y", () => seq("x+x*y"), ["x", "y"]],
    ["f(x)", () => withNodes(apply("f", "x")), ["x"]],
    ["2(a+b)", () => withNodes("2", bracket("a+b")), []],
    ["a fraction a/b", () => {
      const f = model.newFunction(EditorTag.FRAC);
      f.arg(0).addArgument(model.newCharacter("a"));
      f.arg(1).addArgument(model.newCharacter("b"));
      return withNodes(f);
    }, ["a", "b"]],
  ])("on %s yields %j", (_name, make, names) => {
    const found = new Set<string>();
    collectVariableNames(make(), found, false);
    expect([...found]).toEqual(names);
  });
});

describe("singleArrayInArgument and unwrapBracketedFraction", () => {
  it("finds an array alone in an argument, spaces around it ignored", () => {
    const f = model.newFunction(EditorTag.APPLY);
    const a = bracket("1,2");
    f.arg(1).addArgument(model.newCharacter(" "));
    f.arg(1).addArgument(a);
    f.arg(1).addArgument(model.newCharacter(" "));
    expect(singleArrayInArgument(f, 1)).toBe(a);
    // With x behind the trailing space, the scan from the right stops at index 3 and the one from
    // the left at 1, so the array is no longer alone.
    f.arg(1).addArgument(model.newCharacter("x"));
    expect(singleArrayInArgument(f, 1)).toBeUndefined();
  });

  it("drops the bracket around a lone fraction unless a power follows it", () => {
    const frac = model.newFunction(EditorTag.FRAC);
    const b = model.newArray(EditorTag.REGULAR, 1);
    b.arg0().addArgument(frac);
    const s = withNodes(b, "+1");
    // The call only returns the fraction and leaves the bracket in s, so the same bracket can be
    // asked again once a power follows it.
    expect(unwrapBracketedFraction(b)).toBe(frac);
    s.insertArgument(1, model.newFunction(EditorTag.SUPERSCRIPT));
    expect(unwrapBracketedFraction(b)).toBe(b);
    const other = bracket("a");
    expect(unwrapBracketedFraction(other)).toBe(other);
    expect(frac).toBeInstanceOf(EditorFunction);
  });
});

describe("MetaModel", () => {
  it("shares one MetaCharacter per text and marks operators, × and ÷ among them", () => {
    expect(model.character("a")).toBe(model.character("a"));
    expect(["+", "\u00d7", "\u00f7", "a", "1"].map((t) => model.character(t).kind)).toEqual([2, 2, 2, 1, 1]);
    expect(model.character("\u2264").unicode).toBe(8804);
  });

  it("merges two typed characters into one operator, read from the newest character backwards", () => {
    // Typed operators are stored reversed for this lookup: <= gives the prefixes = and =<, while
    // mergedCharacter expects reading order.
    expect(model.isMergePrefix("=")).toBe(true);
    expect(model.isMergePrefix("=<")).toBe(true);
    expect(model.isMergePrefix("<")).toBe(false);
    expect(model.mergedCharacter("<=")?.text).toBe("\u2264");
    expect(model.mergedCharacter("=<")).toBeUndefined();
  });
});
