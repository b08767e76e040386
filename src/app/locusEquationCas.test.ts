// Locus equations and envelopes typed into a core with the native CAS engine: the midpoint locus's circle,
// the same from a Locus, the text the engine is sent (the same as a recording engine receives), an ad-hoc
// step that asks the engine nothing, an envelope, the places where a statement holds, and a locus equation
// saved and read back.
import { expect, it } from "vitest";
import { nativeCasCores, nativeGiac, typeChecked } from "./testing/nativeCas";
import { describeNeeding } from "../platform/testing/skipTitle";
import { CommandGroupKind } from "../commands/groups";
import { TovImplicitCurve } from "../kernel";
import { getConstructionXml, openConstructionXml } from "../io/xml";
import type { CasServices } from "../expr";
import { startMathCore, type MathCore } from "./mathCore";

const engine = nativeGiac;

/** The midpoint of A = (4, 0) and of P on the circle about O = (0, 0) through B = (2, 0). */
const MIDPOINT_LOCUS = ["A = (4, 0)", "O = (0, 0)", "B = (2, 0)", "c = Circle(O, B)", "P = Point(c)", "M = Midpoint(A, P)"];

/** What the engine is sent for LocusEquation(M, P) typed after MIDPOINT_LOCUS in a fresh core. */
const MIDPOINT_TEXT =
  "locusEqu([-2*v3*v5+v5^2-2*v4*v6+v6^2+2*v3*v7-v7^2+2*v4*v8-v8^2,-v1-v7+2*v9,-v2-v8+2*v10,-4+v1,v2,v3,v4,-2+v5,v6],[v1,v2,v3,v4,v5,v6,v7,v8],100000000,v9,v10)";

const type = typeChecked;

/** The curve's matrix scaled so that its x² coefficient is 1, for comparison. */
function normalised(curve: TovImplicitCurve): number[][] {
  const a = curve.coefficients!;
  const lead = a[2]![0]!;
  return a.map((row) => row.map((v) => v / lead + 0));
}

/** x² + y² − 4x + 3 = 0: the circle of radius 1 about (2, 0). */
const HALF_CIRCLE = [
  [3, 0, 1],
  [-4, 0, 0],
  [1, 0, 0],
];

describeNeeding("locus equations and envelopes computed by the CAS engine", [engine], () => {
  const { cas, core } = nativeCasCores([CommandGroupKind.PROVER, CommandGroupKind.ADVANCED]);

  /** A core whose engine only records what it is sent, answering with the native engine's answers. */
  async function recordingCore(sent: string[]): Promise<MathCore> {
    const c = startMathCore();
    const real = startMathCore({ cas }).kernel.services.cas!;
    const recording: CasServices = {
      ...real,
      evaluateEngineText(text: string) {
        sent.push(text);
        return real.evaluateEngineText!(text);
      },
    };
    c.kernel.services.cas = recording;
    await c.commands.dispatcher.preloadGroup(CommandGroupKind.PROVER);
    return c;
  }

  it("LocusEquation(M, P) is the half-size circle, sent as the recording engine receives it", async () => {
    const c = await core();
    type(c, ...MIDPOINT_LOCUS);
    const [curve] = type(c, "e = LocusEquation(M, P)") as [TovImplicitCurve];
    expect(curve.isDefined()).toBe(true);
    expect(curve.fromLocusEquation).toBe(true);
    expect(normalised(curve)).toEqual(HALF_CIRCLE);
    expect(curve.factorCoefficients).toHaveLength(1);
    expect(curve.factorFunctions).toHaveLength(1);
    // The same construction in a core that records: the text character for character.
    const sent: string[] = [];
    const r = await recordingCore(sent);
    type(r, ...MIDPOINT_LOCUS, "e = LocusEquation(M, P)");
    expect(sent.filter((t) => t.startsWith("locusEqu("))).toEqual([MIDPOINT_TEXT]);
    expect(normalised(r.kernel.lookupLabel("e") as TovImplicitCurve)).toEqual(HALF_CIRCLE);
    // It follows A; moving P alone sends nothing new.
    type(c, "A = (0, 4)");
    const moved = c.kernel.lookupLabel("e") as TovImplicitCurve;
    expect(moved.valueAt(0, 1)).toBeCloseTo(0, 9);
    expect(moved.valueAt(0, 3)).toBeCloseTo(0, 9);
    expect(moved.valueAt(1, 2)).toBeCloseTo(0, 9);
    const before = sent.length;
    const P = r.kernel.lookupLabel("P")!;
    (P as unknown as { setCoords(x: number, y: number, z: number): void }).setCoords(0, 2, 1);
    P.updateCascade();
    expect(sent.length).toBe(before);
  });

  it("LocusEquation of a Locus is the equation of its point", async () => {
    const c = await core();
    type(c, ...MIDPOINT_LOCUS, "loc = Locus(M, P)");
    const [curve] = type(c, "f = LocusEquation(loc)") as [TovImplicitCurve];
    expect(normalised(curve)).toEqual(HALF_CIRCLE);
  });

  it("gives an undefined curve for an ad-hoc step, without asking the engine", async () => {
    const sent: string[] = [];
    const r = await recordingCore(sent);
    type(r, ...MIDPOINT_LOCUS, "Q = (x(P)^2, y(P))");
    const [curve] = type(r, "g = LocusEquation(Q, P)") as [TovImplicitCurve];
    expect(curve.isDefined()).toBe(false);
    expect(sent).toEqual([]);
  });

  it("Envelope of the tangents of a circle is the circle", async () => {
    const c = await core();
    type(c, ...MIDPOINT_LOCUS, "l = OrthogonalLine(P, Line(O, P))");
    const [curve] = type(c, "v = Envelope(l, P)") as [TovImplicitCurve];
    expect(curve.isDefined()).toBe(true);
    for (const [x, y] of [
      [2, 0],
      [0, -2],
      [Math.SQRT2, Math.SQRT2],
    ] as const)
      expect(curve.valueAt(x, y)).toBeCloseTo(0, 9);
    expect(Math.abs(curve.valueAt(0, 0))).toBeGreaterThan(0.1);
  });

  it("LocusEquation of a statement and a free point: the places where it holds, by elimination", async () => {
    const sent: string[] = [];
    const r = await recordingCore(sent);
    type(r, "A = (0, 0)", "B = (1, 1)", "C = (0, 2)", "P = (3, 0)");
    const [line] = type(r, "e = LocusEquation(AreCollinear(A, B, P), P)") as [TovImplicitCurve];
    const [circle] = type(r, "k = LocusEquation(AreConcyclic(A, B, C, P), P)") as [TovImplicitCurve];
    // Both went to the engine as locus equations, and came back exact.
    expect(sent.filter((t) => t.startsWith("locusEqu("))).toHaveLength(2);
    for (const curve of [line, circle]) expect([curve.isDefined(), curve.fromLocusEquation]).toEqual([true, true]);
    for (const [x, y] of [[2, 2], [-3, -3], [0.5, 0.5]] as const) expect(line.valueAt(x, y)).toBeCloseTo(0, 9);
    expect(Math.abs(line.valueAt(2, 3))).toBeGreaterThan(0.1);
    // The circle through A, B and C: centre (0, 1), radius 1.
    for (const [x, y] of [[1, 1], [-1, 1], [0, 2], [Math.SQRT1_2, 1 + Math.SQRT1_2]] as const) expect(circle.valueAt(x, y)).toBeCloseTo(0, 9);
    expect(Math.abs(circle.valueAt(0, 1))).toBeGreaterThan(0.1);
    // It follows B.
    type(r, "B = (2, 0)");
    const moved = r.kernel.lookupLabel("e") as TovImplicitCurve;
    expect(moved.valueAt(5, 0)).toBeCloseTo(0, 9);
    expect(Math.abs(moved.valueAt(5, 1))).toBeGreaterThan(0.1);
    // Saved and read back into a core with the engine: the same curve, from the engine again.
    const other = await core();
    openConstructionXml({ kernel: other.kernel, algebra: other.algebra }, getConstructionXml(r.kernel.construction).toString());
    const read = other.kernel.lookupLabel("e") as TovImplicitCurve;
    expect(read.fromLocusEquation).toBe(true);
    expect(read.valueAt(5, 0)).toBeCloseTo(0, 9);
    expect(Math.abs(read.valueAt(5, 1))).toBeGreaterThan(0.1);
  });

  it("is saved and read back as the same curve", async () => {
    const c = await core();
    type(c, ...MIDPOINT_LOCUS, "e = LocusEquation(M, P)");
    const xml = getConstructionXml(c.kernel.construction).toString();
    expect(xml).toContain('<command name="LocusEquation">');
    const other = await core();
    openConstructionXml({ kernel: other.kernel, algebra: other.algebra }, xml);
    expect(normalised(other.kernel.lookupLabel("e") as TovImplicitCurve)).toEqual(HALF_CIRCLE);
  });
});
