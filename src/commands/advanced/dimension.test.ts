// Dimension as a user types it: of points and vectors, lists, and lists of rows read as matrices.
import { describe, expect, it } from "vitest";
import { definitionText } from "../../kernel";
import type { AlgoDimension } from "../../algos/data";
import { namedArgument, type, typedSession, valueOf, valueOfLabel } from "../testing/typedInput";

const session = typedSession();

describe("Dimension", () => {
  // A flat list gives its length, and a list of rows gives {rows, columns}. A single row is still
  // a matrix, so {{1, 2, 3}} gives {1, 3} and not 1, while the empty list gives plain 0.
  it.each<[string, string]>([
    ["(1, 2)", "2"],
    ["Vector((3, 4))", "2"],
    ["{1, 2, 3}", "3"],
    ["{}", "0"],
    ["{{1, 2}, {3, 4}, {5, 6}}", "{3, 2}"],
    ["{{1, 2, 3}}", "{1, 3}"],
  ])("of %s is %s", (text, expected) => {
    expect(valueOf(session, "Dimension(" + text + ")")).toBe(expected);
  });

  it("ragged rows leave the matrix result undefined while the row count stays", () => {
    type(session, "m = {{1, 2}, {3}}");
    type(session, "d = Dimension(m)");
    const d = session.kernel.lookupLabel("d")!;
    expect(valueOfLabel(session, "d")).toBe("?");
    // The label shows only the combined result, so the separate row and column counts are read
    // from the algorithm behind it.
    const algo = d.algoParent as AlgoDimension;
    // Rows of length 2 and 1 still count as two rows but share no column count, and that makes the
    // pair undefined.
    expect([algo.rows.evaluateDouble(), algo.columns!.isDefined()]).toEqual([2, false]);
    // Made square, the result follows.
    type(session, "m = {{1, 2}, {3, 4}}");
    expect(valueOfLabel(session, "d")).toBe("{2, 2}");
    expect(definitionText(d)).toBe("Dimension(m)");
  });

  it("follows its list and names a wrong argument", () => {
    type(session, "L = {1, 2}");
    type(session, "n = Dimension(L)");
    type(session, "L = {4, 5, 6, 7}");
    // The new list has a different length, so a result kept from the first one would still read 2.
    expect(valueOfLabel(session, "n")).toBe("4");
    type(session, "a = 3");
    expect(namedArgument(session, "Dimension(a)")).toBe("a");
  });
});
