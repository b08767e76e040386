// Tangent with an implicit curve as a user types it: parallel to a line (through the auxiliary curve of the
// tangent points), from an outside point, at a point of the curve; following dragged inputs, and a saved and
// reopened construction.
import { beforeEach, describe, expect, it } from "vitest";
import { AlgoParallelTangentCurve, AlgoTangentsImplicitParallel, parallelTangencyCoefficients } from "../../algos/geometry";
import { Kernel, type TovElement } from "../../kernel";
import { TovImplicitCurve } from "../../kernel/objects/implicitCurve";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { AlgebraProcessor } from "../../input/algebra";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { minimizeBounded, movePointOntoCurve } from "../../numerics";
import { defaultTemplate } from "../../expr";
import { connectCommands } from "../algebraBridge";
import { recordingHandler, typeChecked } from "../testing/typedInput";

let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];

const handler = recordingHandler(() => errors);
const type = (text: string): TovElement[] => typeChecked(algebra, handler, errors, text);

beforeEach(() => {
  kernel = new Kernel();
  kernel.services.numerics = { minimizeBounded, moveOntoImplicitCurve: movePointOntoCurve };
  algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  errors = [];
});

const round = (v: number) => +v.toFixed(6) + 0;
/** The defined lines as y-normalised coefficient triples (a, b, c) with a·x + b·y + c = 0, scaled so the larger of a, b is 1. */
function normalised(lines: readonly TovElement[]): number[][] {
  return lines
    .filter((l): l is TovLine => l instanceof TovLine && l.isDefined())
    .map((l) => {
      const s = Math.abs(l.y) >= Math.abs(l.x) ? l.y : l.x;
      return [l.x / s, l.y / s, l.z / s].map(round);
    })
    .sort((p, q) => p[2]! - q[2]! || p[0]! - q[0]!);
}

/** The line touches the curve at its start point: the point on both, the curve's gradient normal to the line. */
function touchesAtStart(line: TovLine, curve: TovImplicitCurve): boolean {
  const T = line.startPoint as TovPoint;
  const [x, y] = [T.inhomX, T.inhomY];
  const h = 1e-6;
  const gx = (curve.valueAt(x + h, y) - curve.valueAt(x - h, y)) / (2 * h);
  const gy = (curve.valueAt(x, y + h) - curve.valueAt(x, y - h)) / (2 * h);
  const cross = (gx * line.y - gy * line.x) / (Math.hypot(gx, gy) * Math.hypot(line.x, line.y));
  return Math.abs(curve.valueAt(x, y)) < 1e-7 && Math.abs(line.x * x + line.y * y + line.z) < 1e-7 && Math.abs(cross) < 1e-5;
}

describe("the curve of tangent points parallel to a line", () => {
  it.each([
    // x² + y² − 1 and y = 0 (a = 0, b = 1): 2x, the y-axis; constant and top coefficients drop out.
    ["circle, horizontal", [[-1, 0, 1], [0], [1]], 0, 1, [[0, 0, 0], [2], [0]]],
    // x³ + y³ − 1 and y = 0: 3x².
    ["x³ + y³ = 1, horizontal", [[-1, 0, 0, 1], [0], [0], [1]], 0, 1, [[0, 0, 0, 0], [0], [3], [0]]],
    // x² + y² − 1 and x + y = 0 (a = b = 1): 2x − 2y.
    ["circle, diagonal", [[-1, 0, 1], [0], [1]], 1, 1, [[0, -2, 0], [2], [0]]],
  ])("%s: the coefficient matrix of b·∂p/∂x − a·∂p/∂y", (_, C, a, b, G) => {
    expect(parallelTangencyCoefficients(C, a, b).map((row) => row.map((v) => v + 0))).toEqual(G);
  });
});

describe("Tangent(line, implicit curve)", () => {
  it("x³ + y³ = 1 parallel to y = 0: the auxiliary curve 3x² = 0 and the one tangent y = 1 at (0, 1)", () => {
    type("c: x^3 + y^3 = 1");
    type("g: y = 0");
    const lines = type("Tangent(g, c)");
    const algo = lines[0]!.algoParent as AlgoTangentsImplicitParallel;
    expect(algo).toBeInstanceOf(AlgoTangentsImplicitParallel);
    const aux = algo.auxiliaryCurve;
    expect(aux.coefficients).toEqual([[0], [0], [3]]);
    expect([aux.valueAt(2, 5), aux.valueAt(-1, 7)]).toEqual([12, 3]);
    expect(aux.toValueString(defaultTemplate())).toBe("3x^2 = 0");
    expect(normalised(lines)).toEqual([[0, 1, -1]]);
    const T = (lines[0] as TovLine).startPoint as TovPoint;
    expect([round(T.inhomX), round(T.inhomY)]).toEqual([0, 1]);
    expect(algo.getDescription()).toBe("Tangent to c parallel to g");
    expect(lines[0]!.isLabelSet()).toBe(true);
  });

  it("x⁴ + y⁴ = 1 parallel to Line(A, B): y = x ± 2^(3/4), and the tangents follow B dragged", () => {
    type("c: x^4 + y^4 = 1");
    type("A = (0, 0)");
    type("B = (1, 1)");
    type("g = Line(A, B)");
    const lines = type("Tangent(g, c)");
    const curve = kernel.lookupLabel("c") as TovImplicitCurve;
    const r = round(2 ** 0.75);
    expect(normalised(lines)).toEqual([
      [-1, 1, -r],
      [-1, 1, r],
    ]);
    // B dragged: the line turns horizontal, the tangents follow.
    const B = kernel.lookupLabel("B") as TovPoint;
    B.setCoords(1, 0, 1);
    B.updateCascade();
    const now = lines[0]!.algoParent!.output;
    expect(normalised(now)).toEqual([
      [0, 1, -1],
      [0, 1, 1],
    ]);
    for (const l of now.filter((e) => e.isDefined())) expect(touchesAtStart(l as TovLine, curve)).toBe(true);
  });

  it("a curve with no coefficient matrix: sin(x) + y² = 1.5 parallel to y = 0 through its derivative cos(x) = 0", () => {
    type("c: sin(x) + y^2 = 1.5");
    type("g: y = 0");
    const lines = type("Tangent(g, c)");
    const aux = (lines[0]!.algoParent as AlgoTangentsImplicitParallel).auxiliaryCurve;
    expect(aux.coefficients).toBeUndefined();
    expect([aux.valueAt(0, 3), aux.valueAt(Math.PI, -1)].map(round)).toEqual([1, -1]);
    // Where cos(x) = 0: y² = 1.5 − sin(x) is 0.5 or 2.5, so the tangents are y = ±√0.5 and y = ±√2.5.
    const heights = [...new Set(normalised(lines).map(([, , c]) => -c!))].sort((p, q) => p - q);
    expect(heights).toEqual([-Math.sqrt(2.5), -Math.sqrt(0.5), Math.sqrt(0.5), Math.sqrt(2.5)].map(round));
  });

  it("the auxiliary curve of the circle x² + y² − 1 as an implicit curve and y = 0 is 2x = 0", () => {
    const cons = kernel.construction;
    const circle = new TovImplicitCurve(cons);
    circle.setMatrix([[-1, 0, 1], [0], [1]]);
    circle.buildFromCoefficients();
    const algo = new AlgoParallelTangentCurve(cons, new TovLine(cons, 0, 1, 0), circle);
    expect(algo.curve.coefficients).toEqual([[0], [2]]);
    expect([algo.curve.valueAt(1.5, 4), algo.curve.valueAt(0, -3)]).toEqual([3, 0]);
    expect(algo.curve.toValueString(defaultTemplate())).toBe("2x = 0");
    // The line at infinity gives no auxiliary curve, so no tangents.
    const atInfinity = new AlgoParallelTangentCurve(cons, new TovLine(cons, 0, 0, 1), circle);
    expect(atInfinity.curve.isDefined()).toBe(false);
  });
});

describe("rounding residue in the auxiliary curves", () => {
  // 0.1 + 0.2 is 0.30000000000000004: terms meant to cancel against 0.3 leave about 5.6e−17.
  it("is no coefficient: the parallel-tangency and the polar curve get an exact 0 where the terms cancel", () => {
    type("c: x^3 + x + y = 0");
    type("g: (0.1 + 0.2) x + 0.3 y = 0");
    const parallel = type("Tangent(g, c)")[0]!.algoParent as AlgoTangentsImplicitParallel;
    // 0.3·(3x² + 1) − (0.1 + 0.2)·1: the constants cancel, 0.9x² = 0 is left.
    expect(parallel.auxiliaryCurve.coefficients).toEqual([[0], [0], [0.3 * 3]]);
    expect(parallel.auxiliaryCurve.constant).toBe(false);
    type("d: x^3 - 3x^2 y + 3x y^2 - y^3 = 1");
    type("P = (0.1 + 0.2, 0.3)");
    const lines = type("Tangent(P, d)");
    // P's polar curve of (x − y)³ = 1: 3·(x0 − y0)·(x − y)², which is residue, and −3: a constant, so no contacts.
    const polar = (lines[0]!.algoParent as unknown as { polar: TovImplicitCurve }).polar;
    expect(polar.coefficients).toEqual([[-3]]);
    expect(polar.constant).toBe(true);
    expect(normalised(lines)).toEqual([]);
  });
});

describe("Tangent(point, implicit curve)", () => {
  it("from an outside point: every line passes through the point and touches the curve at its start", () => {
    type("c: x^3 + y^3 = 1");
    // From (3, 0) the contacts satisfy x²(x − 3) + y³ = 0 on the curve, so 3x² = 1: two of them.
    type("P = (3, 0)");
    const lines = type("Tangent(P, c)");
    const curve = kernel.lookupLabel("c") as TovImplicitCurve;
    const defined = lines.filter((l) => l.isDefined()) as TovLine[];
    expect(defined.map((l) => round(((l.startPoint as TovPoint).inhomX))).sort()).toEqual([round(-1 / Math.sqrt(3)), round(1 / Math.sqrt(3))]);
    for (const l of defined) {
      expect(l.x * 3 + l.z).toBeCloseTo(0, 9);
      expect(touchesAtStart(l, curve)).toBe(true);
    }
    expect(lines[0]!.algoParent!.getDescription()).toBe("Tangent to c through P");
    // P dragged to (0, 3): by symmetry the contacts have 3y² = 1.
    const P = kernel.lookupLabel("P") as TovPoint;
    P.setCoords(0, 3, 1);
    P.updateCascade();
    const moved = lines[0]!.algoParent!.output.filter((l) => l.isDefined()) as TovLine[];
    expect(moved.map((l) => round(((l.startPoint as TovPoint).inhomY))).sort()).toEqual([round(-1 / Math.sqrt(3)), round(1 / Math.sqrt(3))]);
    for (const l of moved) {
      expect(l.y * 3 + l.z).toBeCloseTo(0, 9);
      expect(touchesAtStart(l, curve)).toBe(true);
    }
  });

  it("A typed on the cubic x³ + y³ = 1: the tangent at A, one through the other contact, the contact at A skipped", () => {
    type("c: x^3 + y^3 = 1");
    // A's polar curve 3x² − 3 = 0 meets c at A = (1, 0) itself and at (−1, ∛2).
    type("A = (1, 0)");
    const lines = type("Tangent(A, c)");
    const defined = lines.filter((l) => l.isDefined()) as TovLine[];
    expect(defined).toHaveLength(2);
    expect(normalised([defined[0]!])).toEqual([[1, 0, -1]]);
    const through = defined[1]!;
    const T = through.startPoint as TovPoint;
    expect([round(T.inhomX), round(T.inhomY)]).toEqual([-1, round(Math.cbrt(2))]);
    expect(through.x * 1 + through.z).toBeCloseTo(0, 9);
    expect(touchesAtStart(through, kernel.lookupLabel("c") as TovImplicitCurve)).toBe(true);
  });

  it("P = (0, 0) on y − x² = 0 as a cubic's factor: the tangent y = 0, and P itself adds no second line", () => {
    type("c: (y - x^2) (x^2 + y^2 + 1) = 0");
    type("P = (0, 0)");
    const lines = type("Tangent(P, c)");
    expect(normalised(lines)).toEqual([[0, 1, 0]]);
  });

  it("P at the node of y² = x²(x + 1): no tangent at P, and no other contact (∇f·(T − P) = −x³ on the curve)", () => {
    type("c: y^2 = x^2 (x + 1)");
    type("P = (0, 0)");
    const lines = type("Tangent(P, c)");
    expect(normalised(lines)).toEqual([]);
    // Moved to (2, 0), right of the curve: tangents come, each touching c away from P.
    const P = kernel.lookupLabel("P") as TovPoint;
    P.setCoords(2, 0, 1);
    P.updateCascade();
    const now = lines[0]!.algoParent!.output.filter((l) => l.isDefined()) as TovLine[];
    expect(now.length).toBeGreaterThan(0);
    for (const l of now) expect(touchesAtStart(l, kernel.lookupLabel("c") as TovImplicitCurve)).toBe(true);
  });

  it("a point made on the curve gets the tangent at itself only, and the tangent follows it dragged", () => {
    type("c: x^3 + y^3 = 1");
    const [A] = type("A = Point(c)") as TovPoint[];
    const lines = type("Tangent(A, c)");
    const curve = kernel.lookupLabel("c") as TovImplicitCurve;
    for (const [x, y] of [
      [0, 1],
      [1.05, 0.2],
      [-0.5, 1.1],
    ]) {
      A!.setCoords(x!, y!, 1);
      A!.updateCascade();
      const defined = lines[0]!.algoParent!.output.filter((l) => l.isDefined()) as TovLine[];
      expect(defined).toHaveLength(1);
      const l = defined[0]!;
      expect(l.x * A!.inhomX + l.y * A!.inhomY + l.z).toBeCloseTo(0, 9);
      const [gx, gy] = [3 * A!.inhomX ** 2, 3 * A!.inhomY ** 2];
      expect((gx * l.y - gy * l.x) / Math.hypot(gx, gy) / Math.hypot(l.x, l.y)).toBeCloseTo(0, 9);
      expect(Math.abs(curve.valueAt(A!.inhomX, A!.inhomY))).toBeLessThan(1e-8);
    }
  });
});

describe("implicit tangents saved and opened again", () => {
  it("come back the same and keep following their inputs", async () => {
    const t = documentTarget();
    t.kernel.services.numerics = { minimizeBounded, moveOntoImplicitCurve: movePointOntoCurve };
    t.type("c: x^3 + y^3 = 1", "g: y = 0", "t = Tangent(g, c)", "P = (3, 0)", "Tangent(P, c)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain('command name="Tangent"');
    const copy = documentTarget();
    copy.kernel.services.numerics = { minimizeBounded, moveOntoImplicitCurve: movePointOntoCurve };
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const tangent = copy.kernel.lookupLabel("t") as TovLine;
    expect(normalised([tangent])).toEqual([[0, 1, -1]]);
    // The line redefined: the tangent of the reopened file follows.
    copy.type("g: x = 0");
    expect(normalised([tangent])).toEqual([[1, 0, -1]]);
  });
});
