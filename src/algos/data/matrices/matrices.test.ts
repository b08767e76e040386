// The matrix commands as a user types them, their reading of lists, and a construction with them saved and
// opened again.
import { describe, expect, it } from "vitest";
import { valueString } from "../../../kernel";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../../io/xml";
import { documentTarget, type TestDocumentTarget } from "../../../io/xml/testing/core";
import type { CommandDispatcher } from "../../../commands/CommandDispatcher";
import { CommandGroupKind } from "../../../commands/groups";
import { namedArgument, type, typedSession, valueOf, valueOfLabel } from "../../../commands/testing/typedInput";
import { solveLinearSystem } from "./linearSystems";
import { recursivePivot, type PivotStrategy } from "./linearSystems";
import { JacobianFunctions } from "./jacobian";

/**
 * One session serves the file up to the save-and-open test and again in the Jacobian test, so
 * labels such as m, n and d outlive the test that types them, and later tests redefine them.
 */
const session = typedSession();

/** The numbers of a shown matrix, for comparing within a tolerance. */
function numbers(text: string): number[] {
  // Braces, commas and blanks just separate matches, so "{{1, -0.5}}" gives [1, -0.5]. A shown "?"
  // has no digits and gives an empty array.
  return (text.match(/-?\d+(\.\d+)?(E-?\d+)?/g) ?? []).map(Number);
}

describe("lists read as matrices", () => {
  // Each text stops the reading at a different check: unequal row lengths, no first row, a first
  // element that is no list, and a point where a number is needed.
  it.each([
    ["{{1, 2}, {3}}"],
    ["{}"],
    ["{1, 2}"],
    ["{{1, (1, 2)}, {3, 4}}"],
  ])("%s is no matrix: every matrix command is undefined", (text) => {
    // Transpose is left out because it accepts two of these inputs: {} gives {}, and points are
    // copied.
    for (const command of ["Invert", "ReducedRowEchelonForm", "SVD", "Determinant"]) {
      expect(valueOf(session, command + "(" + text + ")"), command).toBe("?");
    }
  });
});

describe("the matrix commands' arguments", () => {
  it("name the one argument that is no list", () => {
    type(session, "A = (1, 2)");
    for (const command of ["Invert", "ReducedRowEchelonForm", "SVD", "Determinant", "Transpose"]) {
      expect(namedArgument(session, command + "(A)"), command).toBe("A");
    }
  });
});

describe("Invert", () => {
  // Rounding to multiples of 1/det must stay limited to integer matrices. In the last case det is
  // 2 and the entry 0.25 would become round(0.5)/2 = 0.5.
  it.each([
    ["{{2, 1}, {1, 1}}", "{{1, -1}, {-1, 2}}"],
    // det = 14: every entry is a whole number of fourteenths.
    ["{{3, 1}, {1, 5}}", "{{0.36, -0.07}, {-0.07, 0.21}}"],
    ["{{1, 2}, {2, 4}}", "?"],
    ["{{1, 2, 3}, {4, 5, 6}}", "?"],
    ["{{0.5, 0}, {0, 4}}", "{{2, 0}, {0, 0.25}}"],
  ])("of %s is %s", (text, expected) => {
    expect(valueOf(session, "Invert(" + text + ")")).toBe(expected);
  });

  it("of an integer 4 × 4 matrix is exact in units of 1/det", () => {
    type(session, "m = {{2, 1, 0, 3}, {1, 3, 2, 0}, {0, 1, 4, 1}, {5, 0, 1, 2}}");
    type(session, "d = Determinant(m)");
    type(session, "n = Invert(m)");
    const det = session.kernel.lookupLabel("d")!.evaluateDouble();
    // Strict equality holds because the determinant of an integer matrix is rounded to a whole
    // number.
    expect(det).toBe(-136);
    const inverse = session.kernel.lookupLabel("n")! as unknown as { get(i: number): { get(j: number): { evaluateDouble(): number } } };
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 4; j++) {
        // Each entry was stored as a whole number divided by det, so multiplying by det gives that
        // number back up to the floating-point error of the two operations; hence a tolerance and
        // not equality.
        const scaled = inverse.get(i).get(j).evaluateDouble() * det;
        // Exactly a whole multiple: no rounding noise is left.
        expect(scaled, `${i},${j}`).toBeCloseTo(Math.round(scaled), 12);
        expect(Math.abs(scaled - Math.round(scaled)), `${i},${j}`).toBeLessThan(1e-12);
      }
    }
    // The product with the matrix is the identity, exactly.
    const rows = [[2, 1, 0, 3], [1, 3, 2, 0], [0, 1, 4, 1], [5, 0, 1, 2]];
    // The array repeats the matrix typed as m above; the two must be changed together.
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 4; j++) {
        let s = 0;
        for (let k = 0; k < 4; k++) s += rows[i]![k]! * inverse.get(k).get(j).evaluateDouble();
        expect(s).toBeCloseTo(i === j ? 1 : 0, 12);
      }
    }
  });

  // The determinant is 5a − 4: 1 at a = 1, 0 at a = 0.8 and 6 at a = 2, where 5/6 shows as 0.83.
  // The way back works because each computation reads the list into a new MatrixFromList, so an
  // earlier undefined flag does not stick.
  it("follows its matrix: singular and back", () => {
    type(session, "a = 1");
    type(session, "m = {{a, 2}, {2, 5}}");
    type(session, "n = Invert(m)");
    expect(valueOfLabel(session, "n")).toBe("{{5, -2}, {-2, 1}}");
    type(session, "a = 0.8");
    expect(valueOfLabel(session, "n")).toBe("?");
    type(session, "a = 2");
    expect(valueOfLabel(session, "n")).toBe("{{0.83, -0.33}, {-0.33, 0.33}}");
  });
});

describe("ReducedRowEchelonForm", () => {
  // In the second case row 1 becomes {0, 0, 1} after subtracting twice row 0, so the lead skips
  // column 1 and the 3 above the new pivot is cleared. In the tolerance case, dividing by 1E-10
  // would give the identity instead.
  it.each([
    ["{{0, 1}, {1, 0}}", "{{1, 0}, {0, 1}}"],
    ["{{1, 2, 3}, {2, 4, 7}}", "{{1, 2, 0}, {0, 0, 1}}"],
    ["{{1, 2}, {2, 4}, {3, 6}}", "{{1, 2}, {0, 0}, {0, 0}}"],
    ["{{0, 0}, {0, 0}}", "{{0, 0}, {0, 0}}"],
    ["{{2, 4, 6}}", "{{1, 2, 3}}"],
    // A pivot zero within the standard precision is taken as 0, so the next column leads.
    ["{{1E-10, 1}, {0, 1}}", "{{0, 1}, {0, 0}}"],
  ])("of %s is %s", (text, expected) => {
    expect(valueOf(session, "ReducedRowEchelonForm(" + text + ")")).toBe(expected);
  });
});

describe("SVD", () => {
  // The outer brackets are the argument list that it.each spreads, so rows receives the whole
  // matrix. The shapes are square, tall, wide and rank one, the last with a zero singular value.
  it.each([
    [[[3, 0], [0, 2]]],
    [[[1, 2], [3, 4], [5, 6]]],
    [[[1, 2, 3], [4, 5, 6]]],
    [[[1, 1], [1, 1]]],
  ])("of %j gives U, Σ, V with U·Σ·Vᵀ the input", (rows) => {
    const text = "{" + rows.map((r) => "{" + r.join(", ") + "}").join(", ") + "}";
    const [result] = type(session, "s = SVD(" + text + ")");
    const list = result as unknown as { size(): number; get(i: number): { size(): number; get(i: number): { size(): number; get(j: number): { evaluateDouble(): number } } } };
    expect(list.size()).toBe(3);
    const read = (m: number) => {
      const out: number[][] = [];
      const l = list.get(m);
      for (let i = 0; i < l.size(); i++) {
        const row = l.get(i);
        out.push(Array.from({ length: row.size() }, (_, j) => row.get(j).evaluateDouble()));
      }
      return out;
    };
    const [u, s, v] = [read(0), read(1), read(2)];
    // Σ is diagonal with non-negative entries.
    s.forEach((row, i) => row.forEach((x, j) => (i === j ? expect(x).toBeGreaterThanOrEqual(0) : expect(x).toBe(0))));
    // The product is checked rather than the factors, since a singular vector pair may change sign
    // together. V comes untransposed, hence v[j][k]. For the 3 × 2 input, k runs over the two
    // columns of the thin form.
    for (let i = 0; i < rows.length; i++) {
      for (let j = 0; j < rows[0]!.length; j++) {
        let sum = 0;
        for (let k = 0; k < s.length; k++) sum += u[i]![k]! * s[k]![k]! * v[j]![k]!;
        expect(sum, `${i},${j}`).toBeCloseTo(rows[i]![j]!, 10);
      }
    }
  });
});

describe("Determinant and Transpose", () => {
  it.each([
    ["Determinant({{1, 2}, {3, 4}})", "-2"],
    ["Determinant({{2}})", "2"],
    ["Determinant({{1, 2}, {2, 4}})", "0"],
    ["Determinant({{1, 2, 3}})", "?"],
    // Small but regular: the exact product of the pivots, not zero.
    ["Determinant({{1E-5, 0}, {0, 1E-5}}) * 1E10", "1"],
    ["Transpose({{1, 2}, {3, 4}})", "{{1, 3}, {2, 4}}"],
    ["Transpose({{1, 2, 3}})", "{{1}, {2}, {3}}"],
    ["Transpose({})", "{}"],
    ["Transpose({{1, 2}, {3}})", "?"],
    ["Transpose({{(1, 2), (3, 4)}})", "{{(1, 2)}, {(3, 4)}}"],
  ])("%s is %s", (text, expected) => {
    expect(valueOf(session, text)).toBe(expected);
  });
});

describe("solveLinearSystem", () => {
  // Column 0 is sorted to 2, 1, 0, as a zero pivot could not eliminate. The last row ends as
  // 0.75·z = 0.75, so z = 1, then y = (1.25 − 0.25) / 0.5 = 2 and x = 1.
  it("solves a system that needs row exchanges", () => {
    const x = solveLinearSystem([
      [0, 2, 1, 5],
      [1, 1, 1, 4],
      [2, 1, 0, 4],
    ]);
    // x = 1, y = 2, z = 1.
    expect(x!.map((v) => +v.toFixed(12))).toEqual([1, 2, 1]);
  });

  // The first three reach the diagonal test with a zero on the diagonal; the ragged row is refused
  // before elimination starts.
  it.each([
    ["an all-zero first column", [[0, 1, 1], [0, 2, 2]]],
    ["dependent rows", [[1, 2, 3], [2, 4, 6]]],
    ["a zero middle pivot", [[1, 1, 1, 1], [1, 1, 1, 2], [0, 0, 1, 3]]],
    ["a ragged row", [[1, 2, 3], [1, 2]]],
  ])("gives null and marks the output undefined for %s", (_, m) => {
    let undefinedSet = false;
    expect(solveLinearSystem(m as number[][], { setUndefined: () => (undefinedSet = true) })).toBeNull();
    expect(undefinedSet).toBe(true);
  });
});

describe("recursivePivot", () => {
  // Column 2 has magnitudes 0, 3, 0 and takes row 1; column 1 then compares 5 with 1 and takes row
  // 0, leaving row 2 for finish.
  it("visits the columns from the last, picks the largest free row and restores the free rows", () => {
    const a = [
      [1, 5, 0],
      [2, 0, 3],
      [4, 1, 0],
    ];
    const log: string[] = [];
    const strategy: PivotStrategy<number[][]> = {
      magnitude: (m, r, c) => Math.abs(m[r]![c]!),
      isZero: (m, r, c) => m[r]![c] === 0,
      eliminate: (_m, r, c) => log.push(`eliminate ${c} with ${r}`),
      after: (_m, r, c) => log.push(`after ${c} with ${r}`),
      // The list passed in is the live one that is refilled on the way back, so its content is
      // turned into text at once.
      finish: (_m, rows) => log.push(`finish ${[...rows].join(",")}`),
    };
    const rows = [0, 1, 2];
    recursivePivot(a, strategy, 2, rows);
    expect(log).toEqual(["eliminate 2 with 1", "eliminate 1 with 0", "finish 2", "after 1 with 0", "after 2 with 1"]);
    // Rows are pushed back at the end, giving 2, 0, 1, so they are sorted before comparing.
    expect([...rows].sort()).toEqual([0, 1, 2]);
  });
});

describe("matrix commands saved and opened again", () => {
  const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();
  const shownIn = (t: TestDocumentTarget, label: string) => valueString(t.kernel.lookupLabel(label)!);

  it("come back with their values and keep following their matrix", async () => {
    const t = documentTarget();
    await (t.commandGroups as unknown as CommandDispatcher).preloadGroup(CommandGroupKind.ADVANCED);
    t.type("a = 2", "m = {{a, 1}, {1, 1}}", "n = Invert(m)", "r = ReducedRowEchelonForm({{0, a}, {1, 0}})", "s = SVD(m)", "d = Determinant(m)", "t = Transpose({{a, 3}})");
    const xml = xmlOf(t);
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    // Equal text also catches lost settings that the shown values would not reveal.
    expect(xmlOf(copy)).toBe(xml);
    const labels = ["n", "r", "s", "d", "t"];
    expect(labels.map((l) => shownIn(copy, l))).toEqual(labels.map((l) => shownIn(t, l)));
    expect(["n", "r", "d", "t"].map((l) => shownIn(copy, l))).toEqual(["{{1, -1}, {-1, 2}}", "{{1, 0}, {0, 1}}", "1", "{{2}, {3}}"]);
    copy.type("a = 1");
    // At a = 1 the matrix m is all ones, so its determinant is 0 and it has no inverse. r is not
    // listed because it stays the identity.
    expect(["n", "d", "t"].map((l) => shownIn(copy, l))).toEqual(["?", "0", "{{1}, {3}}"]);
    // Three 2 × 2 matrices make 12 numbers, the zero singular value included; an undefined result
    // would give 0.
    expect(numbers(shownIn(copy, "s")).length).toBe(12);
  });
});

describe("JacobianFunctions", () => {
  it("builds the partial derivatives once and evaluates the Jacobian at a point", () => {
    const [f] = type(session, "f(x, y) = x^2 y + sin(y)");
    const [g] = type(session, "g(x, y) = x y - 3x");
    const fn = (e: unknown) => (e as { getFunction(): import("../../../expr").FunctionNVar }).getFunction();
    const jacobian = new JacobianFunctions([[fn(f), fn(g)]]);
    expect(jacobian.variables.map((v) => v.name)).toEqual(["x", "y"]);
    const built = jacobian.functions();
    // Identity, not equality, shows that the derivatives were kept and not built again.
    expect(jacobian.functions()).toBe(built);
    // Flattening goes function by function, so both partials of f come before those of g. At (2,
    // 0.5), 2xy = 2 and y − 3 = −2.5.
    const [fx, fy, gx, gy] = jacobian.evaluate(0, [2, 0.5]).flat();
    // ∂f/∂x = 2xy, ∂f/∂y = x² + cos y, ∂g/∂x = y − 3, ∂g/∂y = x.
    expect([fx, fy, gx, gy].map((v) => +v!.toFixed(12))).toEqual([2, +(4 + Math.cos(0.5)).toFixed(12), -2.5, 2]);
    jacobian.invalidate();
    expect(jacobian.functions()).not.toBe(built);
  });
});
