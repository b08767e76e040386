/*
 * Checks how a function name and its argument count lead to an operation, a hint or a completion,
 * first with the built-in names and then with translated ones. The lookup cases share two tables
 * that are filled once and never given a language, so their order does not matter. The language
 * cases build their own tables, because taking in a translation changes the table it is called on.
 */
import { describe, expect, it } from "vitest";
import { Operation } from "../../expr";
import { Localization } from "../../platform";
import { FunctionNameTable, createFunctionNameTables } from "./functionNames";

const full = new FunctionNameTable(true, false);
/**
 * The second flag leaves names out: this table has neither the aliases nor arg and alt, while full
 * has both.
 */
const plain = new FunctionNameTable(false, true);

describe("FunctionNameTable lookup", () => {
  // The argument count is part of the key: log is LOG10 with one argument and LOG_B with two, and
  // sin with two gives undefined although the name is known. Letter case counts too, so dirac is
  // not Dirac.
  it.each([
    ["log", 1, Operation.LOG10],
    ["lg", 1, Operation.LOG10],
    ["log10", 1, Operation.LOG10],
    ["ln", 1, Operation.LN],
    ["log", 2, Operation.LOG_B],
    ["ln", 2, Operation.LOG_B],
    ["sin", 1, Operation.SIN],
    ["sin", 2, undefined],
    ["random", 0, Operation.RANDOM],
    ["random", 1, undefined],
    ["arcsinh", 1, Operation.ASINH],
    ["atan2d", 2, Operation.ARCTAN2D],
    ["beta", 3, Operation.BETA_INCOMPLETE],
    ["qDrIfElSe", 2, Operation.IF],
    ["qDrIfElSe", 3, Operation.IF_ELSE],
    ["qdrdiff", 3, Operation.DIFF],
    ["Dirac", 2, Operation.DIRAC],
    ["dirac", 1, undefined],
    ["NRoot", 2, Operation.NROOT],
    ["round", 2, Operation.ROUND_TO],
    ["x", 1, Operation.XCOORD],
    ["arg", 1, Operation.ARG],
    ["alt", 1, Operation.ALT],
  ])("%s with %i arguments", (name, arity, op) => {
    expect(full.lookup(name, arity)).toBe(op);
  });

  it("leaves the aliases out of the table without aliases, and arg and alt out without them", () => {
    expect(plain.lookup("cosec", 1)).toBeUndefined();
    expect(plain.isFunctionName("cosec")).toBe(false);
    expect(plain.lookup("csc", 1)).toBe(Operation.CSC);
    expect(full.lookup("cosec", 1)).toBe(Operation.CSC);
    expect(plain.lookup("arg", 1)).toBeUndefined();
    expect(plain.isFunctionName("asin")).toBe(false);
  });

  it("knows the reserved names, which are no functions", () => {
    for (const name of ["deg", "π", "ί", "ℯ"]) {
      expect(full.isReserved(name)).toBe(true);
      expect(full.isFunctionName(name)).toBe(false);
    }
    expect(full.isReserved("sin")).toBe(false);
  });

  it("gives the syntax hints", () => {
    expect(full.syntaxHint("log", 2)).toBe("( <b> , <x> )");
    expect(full.syntaxHint("sin", 1)).toBe("( <x> )");
    // An undefined hint does not mean an unknown function: ln with two arguments still looks up as
    // LOG_B.
    expect(full.syntaxHint("ln", 2)).toBeUndefined();
    expect(full.syntaxHint("alt", 1)).toBe("( (x, y, z) )");
  });
});

describe("FunctionNameTable in the user's language", () => {
  it("reads the translated names, looks them up and offers them as completions", () => {
    const table = new FunctionNameTable(false, false);
    // Covers three outcomes: sen is new and is read as sin, cos equals its own name and counts as
    // untranslated, and the text for tan is already a built-in name, so it is not read back as
    // tan.
    const loc = new Localization({ menu: { "Function.sin": "sen", "Function.cos": "cos", "Function.tan": "sin" } });
    table.updateLocalization(loc);
    expect(table.localizedName(loc, "sin")).toBe("sen");
    expect(table.localizedName(loc, "cos")).toBeUndefined();
    expect(table.lookup("sen", 1)).toBe(Operation.SIN);
    // a translation never takes over a built-in name
    expect(table.lookup("sin", 1)).toBe(Operation.SIN);
    expect(table.completions("se")).toEqual(["sec", "sech", "sen"]);
    // Both translation maps are rebuilt on each update, so a language without function names
    // leaves none of the earlier ones behind.
    table.updateLocalization(new Localization());
    expect(table.lookup("sen", 1)).toBeUndefined();
  });

  it("follows its language: renewed when the tables change, dropped with the language", () => {
    const table = new FunctionNameTable(true, false);
    const loc = new Localization({ menu: { "Function.sqrt": "wurzel" } });
    table.follow(loc);
    expect(table.lookup("wurzel", 1)).toBe(Operation.SQRT);
    // The Localization object stays the same here, so follow can notice the new tables only by
    // their revision.
    loc.setTables({ menu: { "Function.sqrt": "racine" } });
    table.follow(loc);
    expect(table.lookup("racine", 1)).toBe(Operation.SQRT);
    expect(table.lookup("wurzel", 1)).toBeUndefined();
    table.follow(undefined);
    expect(table.lookup("racine", 1)).toBeUndefined();
    expect(table.lookup("sqrt", 1)).toBe(Operation.SQRT);
  });

  it("gives each new pair of tables its own translated names", () => {
    const first = createFunctionNameTables();
    const second = createFunctionNameTables();
    first.withAliases.follow(new Localization({ menu: { "Function.sin": "sen" } }));
    expect(first.withAliases.lookup("sen", 1)).toBe(Operation.SIN);
    expect(second.withAliases.lookup("sen", 1)).toBeUndefined();
  });

  it("completes by prefix, ignoring case, without internal names", () => {
    expect(full.completions("arcs")).toEqual(["arcsin", "arcsind", "arcsinh"]);
    // The names that begin with q are all internal ones, which completions skips.
    expect(full.completions("q")).toEqual([]);
    expect(full.completions("qdr")).toEqual([]);
    expect(full.completions("DI")).toEqual(["Dirac"]);
    // The empty prefix matches each name that is not internal, so the limit alone decides the
    // length.
    expect(full.completions("", 16)).toHaveLength(16);
  });
});
