// SolveODE and NIntegral typed as a user does: numeric solutions as loci, the CAS's solutions as functions,
// integral functions through a start point; saved and reopened.
import { beforeEach, describe, expect, it } from "vitest";
import type { TovElement } from "../../../kernel";
import type { TovFunction } from "../../../kernel/objects/function";
import { TovLocus } from "../../../kernel/objects/locus";
import { PathPointType } from "../../../kernel/objects/pathPoints";
import { shown, type, typedSession } from "../../../commands/testing/typedInput";
import { CommandGroupKind } from "../../../commands/groups";
import { getConstructionXml, openConstructionXml } from "../../../io/xml";
import { documentTarget } from "../../../io/xml/testing/core";
import type { SolveODENumericAlgo } from "./solveOdeNumeric";
import { sampleAbscissae } from "../../geometry/dataFunctions";
import { accumulatedIntegral, MAX_ACCUMULATED_POINTS } from "./integralFunction";

const session = typedSession();
beforeEach(async () => {
  // Input is typed synchronously below, with no await on its result, so the command group has to
  // be loaded before a test starts.
  await session.connection.dispatcher.preloadGroup(CommandGroupKind.CALCULUS);
});

/**
 * Checks the class before the cast, so a command that made something else fails here and not at a
 * later read of its points. An undefined locus still passes.
 */
function locus(input: string): TovLocus {
  const [made] = type(session, input);
  expect(made).toBeInstanceOf(TovLocus);
  return made as TovLocus;
}

/**
 * Reads the points at the moment of the call, so calling it again after an input changes gives the
 * new end. It needs at least one point.
 */
const last = (l: TovLocus) => l.points.at(-1)!;

describe("numeric SolveODE", () => {
  it("integrates y′ = f(x) and y′ = f(x, y) from the start point, one point per step", () => {
    // Four steps of 0.5 plus the start give five points on y = x²/2, for example 1.5²/2 = 1.125.
    // Rounding to 12 places removes floating-point noise before the exact comparison.
    const parabola = locus("SolveODE(x, 0, 0, 2, 0.5)");
    expect(parabola.points.map((p) => [p.x, +p.y.toFixed(12)])).toEqual([[0, 0], [0.5, 0.125], [1, 0.5], [1.5, 1.125], [2, 2]]);
    expect(parabola.points.map((p) => p.type)).toEqual([PathPointType.MOVE_TO, ...Array(4).fill(PathPointType.LINE_TO)]);
    // y′ = y: e^x, backwards too.
    type(session, "p(x, y) = x + y");
    const exp = locus("SolveODE(p, 0, 1, 1, 0.01)");
    // y = 2e^x − x − 1
    expect(last(exp).y).toBeCloseTo(2 * Math.E - 2, 8);
    // The step stays positive although the end lies left of the start: the direction comes from
    // the two x-values. The end must be hit exactly, hence toBe(0).
    const backwards = locus("SolveODE(y, 1, e, 0, 0.01)");
    expect(last(backwards).x).toBe(0);
    expect(last(backwards).y).toBeCloseTo(1, 8);
  });

  it("integrates (x + y)/x as a system in t from 0 to the end value, along y = x ln x + x", () => {
    // The denominator gives x′ = x and the numerator y′ = x + y, so the fourth argument bounds t,
    // not x.
    const [l] = type(session, "l = SolveODE((x + y) / x, 1, 1, 2, 0.01)") as [TovLocus];
    expect((l.algoParent as SolveODENumericAlgo).parametric).toBe(true);
    // x′ = x from x = 1: x = e^t, up to e² at t = 2.
    expect(last(l).x).toBeCloseTo(Math.exp(2), 6);
    // This relation does not contain t, so it tests every point whatever parameter value produced
    // it. The start fits: 1·ln 1 + 1 = 1.
    for (const p of l.points) expect(p.y).toBeCloseTo(p.x * Math.log(p.x) + p.x, 6);
  });

  it("integrates a system of y′ and x′ in t, and a second-order equation", () => {
    // x′ = −y, y′ = x: the unit circle, once round.
    const circle = locus("SolveODE(x, -y, 1, 0, 2pi, 0.01)");
    for (const p of circle.points) expect(Math.hypot(p.x, p.y)).toBeCloseTo(1, 8);
    // 2π is no multiple of 0.01. Stopping at t = 6.28 would leave x about 5e-6 short of 1 and fail
    // at 8 places, so the run has to end on 2π itself.
    expect(last(circle).x).toBeCloseTo(1, 8);
    // y″ + y = 0, y(0) = 0, y′(0) = 1: sin x.
    type(session, "b(x) = 0");
    type(session, "c(x) = 1");
    type(session, "r(x) = 0");
    // The functions are the coefficients of y′ and y and then the right-hand side; after them come
    // the start x, y and y′, the end x and the step.
    const sine = locus("SolveODE(b, c, r, 0, 0, 1, pi, 0.01)");
    for (const p of sine.points) expect(p.y).toBeCloseTo(Math.sin(p.x), 8);
    expect(last(sine).x).toBeCloseTo(Math.PI, 12);
  });

  it.each([
    ["a zero step", "SolveODE(x, 0, 0, 2, 0)"],
    ["an undefined start", "SolveODE(x, 0/0, 0, 2, 0.1)"],
    ["an infinite end", "SolveODE(x, 0, 0, 1/0, 0.1)"],
  ])("is undefined for %s", (_name, input) => {
    expect(shown(locus(input))).toBe("?");
  });

  it("keeps the points reached when the solution blows up, and follows its inputs", () => {
    // y′ = y²: y = 1/(1 − x) leaves every bound before x = 1.
    type(session, "a = 0.5");
    // With a = 0.5 the solution is y = 1/(2 − x), whose pole at x = 2 lies before the requested
    // end 3. The bound 2.1 leaves room for a few steps past the pole.
    const [l] = type(session, "l = SolveODE(y^2, 0, a, 3, 0.01)") as [TovLocus];
    expect(l.isDefined()).toBe(true);
    expect(last(l).x).toBeLessThan(2.1);
    expect(session.lines.some((line) => line.text.startsWith("SolveODE: "))).toBe(true);
    // The same locus recomputes in place, so l needs no new lookup. It now reaches 3, where y =
    // −1/4.
    type(session, "a = -1");
    // y = −1/(1 + x): defined all the way.
    expect(last(l).x).toBe(3);
    expect(last(l).y).toBeCloseTo(-0.25, 8);
  });

  it("stops at a bound on the steps instead of running for ever", () => {
    // 10^9 / 0.001 asks for 10^12 steps; a single point is left and the reason is logged.
    const l = locus("SolveODE(x, 0, 0, 10^9, 0.001)");
    expect(l.points).toHaveLength(1);
    expect(session.lines.some((line) => line.text.startsWith("SolveODE: too many steps"))).toBe(true);
    // Here 10^10 steps would be needed. The cap counts the start point, so 99,999 steps are taken
    // and the accumulated part is kept, ending near x = 9999.9.
    const [xs] = accumulatedIntegral(() => 1, 0, 0, 1e9);
    expect(xs).toHaveLength(MAX_ACCUMULATED_POINTS);
  });

  it("saves and reopens its solution", async () => {
    const t = documentTarget();
    await t.dispatcher.preloadGroup(CommandGroupKind.CALCULUS);
    t.type("l = SolveODE((x + y) / x, 1, 1, 1, 0.1)", "m = SolveODE(x, 0, 0, 2, 0.5)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    // Opening is not awaited either, so the second document needs its own preload first.
    await copy.dispatcher.preloadGroup(CommandGroupKind.CALCULUS);
    openConstructionXml(copy, xml);
    expect(copy.reported).toEqual([]);
    for (const label of ["l", "m"]) {
      const before = t.kernel.lookupLabel(label) as TovLocus;
      const after = copy.kernel.lookupLabel(label) as TovLocus;
      expect(after).toBeInstanceOf(TovLocus);
      expect(after.points).toEqual(before.points);
    }
    // Saving the reopened document must give the same text, which also covers whatever the point
    // comparison does not look at.
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
  });
});

describe("NIntegral of a function through a start point", () => {
  it("accumulates a function without closed antiderivative in steps of 0.1", () => {
    type(session, "f(x) = sin(x^2)");
    const [F] = type(session, "F = NIntegral(f, 0, 1, 2)") as [TovFunction];
    expect(F.getInterval()).toEqual({ lower: 0, upper: 2 });
    // ∫₀² sin(x²) dx
    expect(F.value(2)).toBeCloseTo(1 + 0.8047764893437561, 9);
    // The start value is stored as given, before any quadrature, so equality is exact.
    expect(F.value(0)).toBe(1);
    const xs = sampleAbscissae(F)!;
    // The start and 20 steps of 0.1. The abscissae are built by repeated addition, so they are
    // compared with a tolerance.
    expect(xs).toHaveLength(21);
    xs.forEach((x, k) => expect(x).toBeCloseTo(k / 10, 12));
    for (let k = 0; k <= 20; k++) expect(F.value(k / 10)).not.toBeNaN();
    // 2.05 lies outside the interval set from the two x-values, and the function has no value
    // there.
    expect(F.value(2.05)).toBeNaN();
  });

  it("goes on after an undefined stretch and runs for descending ranges", () => {
    type(session, "g(x) = 1/x");
    const [G] = type(session, "NIntegral(g, -1, 0, 1)") as [TovFunction];
    expect(G.value(-0.5)).toBeCloseTo(Math.log(0.5), 6);
    expect(G.value(0)).toBeNaN();
    // Past the pole the grid is shifted by the halved steps: 0.5 and 1 lie between samples.
    expect(G.value(1) - G.value(0.5)).toBeCloseTo(Math.log(2), 2);
    type(session, "h(x) = x");
    // Running from (2, 0) down to 0 gives F = (x² − 4)/2, so F(1) = −1.5. The points are reversed
    // afterwards to ascend in x.
    const [H] = type(session, "NIntegral(h, 2, 0, 0)") as [TovFunction];
    expect(H.value(0)).toBeCloseTo(-2, 12);
    expect(H.value(1)).toBeCloseTo(-1.5, 12);
  });

  it("follows its inputs", () => {
    type(session, "f(x) = 2x");
    type(session, "y0 = 3");
    const [F] = type(session, "NIntegral(f, 0, y0, 1)") as [TovFunction];
    expect(F.value(1)).toBeCloseTo(4, 12);
    type(session, "y0 = 5");
    expect(F.value(1)).toBeCloseTo(6, 12);
    // A start value that is not finite makes the result undefined before any integration.
    type(session, "y0 = 0/0");
    expect(shown(F as TovElement)).toBe("?");
  });
});

describe("SolveODE through the CAS", () => {
  /** A CAS that answers every SolveODE command with one solution and counts what it is sent. */
  function countingCas(answer: string) {
    // The returned array is the live one: later commands appear in it without another call.
    const sent: string[][] = [];
    // Replacing the service recomputes nothing by itself, so existing algorithms need
    // refreshForCas to see a new answer.
    session.kernel.services.cas = {
      evaluateCasCommand: () => "?",
      evaluateTranslatedCommand: (name, args) => {
        sent.push([name, ...args]);
        return answer;
      },
    };
    return sent;
  }

  it("sends the slope and the point printed from their trees and reads y = g as the function g", () => {
    const sent = countingCas("y = 2*exp(x) - x - 1");
    type(session, "p(x, y) = x + y");
    type(session, "A = (0, 1)");
    const [f] = type(session, "s = SolveODE(p, A)") as [TovFunction];
    expect(sent).toEqual([["SolveODEPoint", "x+y", "point(0,1)"]]);
    expect(f.value(1)).toBeCloseTo(2 * Math.E - 2, 12);
  });

  it("does not send an unchanged command again, but does when an input changes or the engine comes", () => {
    const sent = countingCas("y = exp(x)");
    type(session, "k = 1");
    type(session, "p(x, y) = k y");
    const [f] = type(session, "SolveODE(p)") as [TovFunction];
    expect(sent).toHaveLength(1);
    // An update with unchanged inputs must reuse the earlier answer, so the count stays at 1.
    f.algoParent!.update();
    expect(sent).toHaveLength(1);
    type(session, "k = 2");
    // The values are sent, not the names: k never reaches the engine.
    expect(sent).toEqual([["SolveODE", "y"], ["SolveODE", "2*y"]]);
    // The refresh sends the command even though its text has not changed, as a newly arrived
    // engine may answer differently.
    f.algoParent!.refreshForCas();
    expect(sent).toHaveLength(3);
  });

  it("is undefined while the engine has no answer, and for an answer that is no function", () => {
    countingCas("?");
    type(session, "p(x, y) = x y");
    const [f] = type(session, "SolveODE(p)");
    expect(shown(f)).toBe("?");
    countingCas("{}");
    f!.algoParent!.refreshForCas();
    expect(shown(f)).toBe("?");
    // An answer is data: a command in it is not run, and gives no function.
    type(session, "A = (1, 1)");
    countingCas("y = Delete(A) + x");
    f!.algoParent!.refreshForCas();
    expect(shown(f)).toBe("?");
    // A still exists, which shows that the Delete in the answer was never carried out.
    expect(session.kernel.lookupLabel("A")).toBeDefined();
  });
});
