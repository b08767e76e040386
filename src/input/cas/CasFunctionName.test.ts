/*
 * Checks the table that maps engine names to operations: its size and order, a sample of names
 * with the operation each is read back as, the fallback for names without an operation, and
 * agreement with the parser's own function-name table. The cases share no state beyond the static
 * tables, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { Operation } from "../../expr";
import { createFunctionNameTables } from "../parser/functionNames";
import { CasFunctionName as F } from "./CasFunctionName";

describe("CasFunctionName", () => {
  it("has 84 distinct engine names in ordinal order, from when to pnt", () => {
    const all = F.values();
    expect(all).toHaveLength(84);
    expect(all.map((f) => f.ordinal)).toEqual([...Array(84).keys()]);
    // A repeated text would leave an earlier entry out of reach, because lookup keeps one entry
    // per text.
    expect(new Set(all.map((f) => f.text)).size).toBe(84);
    expect([all[0]!.text, all[25]!.text, all[58]!.text, all[72]!.text, all[83]!.text]).toEqual([
      "when", "qdralt", "qdrText", "qdr_ang", "pnt",
    ]);
  });

  it.each([
    ["Psi", Operation.PSI],
    ["xcoord", Operation.XCOORD],
    ["xcoordsymb", Operation.XCOORD],
    ["zcoordsymb", Operation.ZCOORD],
    ["qdralt", Operation.ALTITUDE],
    ["altsymb", Operation.ALTITUDE],
    ["surd", Operation.NROOT],
    ["ceiling", Operation.CEIL],
    ["piecewise", Operation.IF_ELSE],
    ["integrate", Operation.INTEGRAL],
    ["arbconst", Operation.ARBCONST],
  ])("%s is read back as %s", (name, operation) => {
    expect(F.lookup(name)?.operation).toBe(operation);
  });

  it("gives names without an operation of their own the first operation, and finds names by exact text only", () => {
    for (const name of ["when", "rootof", "qdrText", "fsolve", "pnt", F.FURTHER.text]) {
      // The operation alone cannot tell a plain name from a mapped one, so hasOperation is checked
      // beside it.
      expect(F.lookup(name)?.operation).toBe(Operation.values()[0]);
      expect(F.lookup(name)?.hasOperation).toBe(false);
    }
    expect(F.lookup("PSI")).toBeUndefined();
    expect(F.lookup("psi")).toBeUndefined();
  });

  it("uses for the inverse functions and for entry 52 names that the function-name table reads alike", () => {
    const table = createFunctionNameTables().withAliases;
    for (const entry of [F.ASIN, F.ACOS, F.ATAN]) {
      expect(table.lookup(entry.text, 1)).toBe(entry.operation);
    }
    const entry52 = F.values()[52]!;
    expect(table.lookup(entry52.text, 1)).toBe(entry52.operation);
    // Entry 52 is asked for with one and with two arguments, since both forms must give the same
    // operation.
    expect(table.lookup(entry52.text, 2)).toBe(entry52.operation);
  });
});
