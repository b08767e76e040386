/*
 * Runs a started math core end to end: typed input goes through the algebra processor and command
 * dispatcher into one kernel, and results are read back by label. Some tests use the numerics
 * behind the kernel's services and check a point on a curve against its exact answer. Each test
 * starts its own core, so labels never mix; the last suite shares one CAS engine and needs the
 * native engine.
 */
import { afterAll, describe, expect, it } from "vitest";
import { ExtendedBoolean, TovCurveCartesian, TovFunction, TovPoint, valueString } from "../kernel";
import { CasEngine } from "../input";
import { objectOf, typeAll } from "../input/algebra/testing/fixtures";
import { loadNativeGiac } from "../../host/giac";
import { startMathCore } from "./mathCore";
import { describeNeeding } from "../platform/testing/skipTitle";

const value = (core: ReturnType<typeof startMathCore>, label: string) => valueString(objectOf(core.algebra, label));

describe("the core of a window, wired from start-up", () => {
  it("evaluates the special functions of typed input through the numerics layer", () => {
    const core = startMathCore();
    typeAll(core.algebra, "a = gamma(5)", "b = erf(0)", "c = 5!");
    expect([value(core, "a"), value(core, "b"), value(core, "c")]).toEqual(["24", "0", "120"]);
  });

  it("runs typed commands and keeps their results following their inputs", () => {
    const core = startMathCore();
    // A to B is 3 across and 4 up, so d is 5. Retyping A as (4, 2) leaves only the 4 up, and d
    // must follow without being typed again.
    typeAll(core.algebra, "A = (1, 2)", "B = (4, 6)", "d = Distance(A, B)", "g = Line(A, B)");
    expect(value(core, "d")).toBe("5");
    typeAll(core.algebra, "A = (4, 2)");
    expect(value(core, "d")).toBe("4");
    expect((objectOf(core.algebra, "g") as unknown as { isOnPath(p: TovPoint, eps: number): boolean }).isOnPath(
      objectOf(core.algebra, "A") as TovPoint,
      1e-9,
    )).toBe(true);
  });

  it("places a point on a function by the bounded minimiser, not only by samples", () => {
    const core = startMathCore();
    typeAll(core.algebra, "f(x) = x^2");
    const curve = new TovCurveCartesian(core.kernel.construction);
    (objectOf(core.algebra, "f") as TovFunction).toParametricCurve(curve);
    const t = curve.closestParameter(0.3, 2);
    // the nearest point of the parabola to (0.3, 2) solves 2t³ − 3t − 0.3 = 0
    expect(2 * t ** 3 - 3 * t - 0.3).toBeCloseTo(0, 6);
  });

  it("puts a point dragged near a curve at its nearest place through the numerics layer's parameter search", () => {
    const core = startMathCore();
    const numerics = core.kernel.services.numerics!;
    const find = numerics.closestParameterOnPath!;
    let searches = 0;
    // The original is taken out first, so the counting wrapper calls it and not itself. The
    // numerics object is made anew by each start, so the wrapper stays within this core.
    numerics.closestParameterOnPath = (...args) => (searches++, find(...args));
    typeAll(core.algebra, "c = Curve(cos(t), sin(t), t, 0, 2pi)", "A = Point(c)");
    const A = objectOf(core.algebra, "A") as TovPoint;
    A.setCoords(2, 2, 1);
    A.updateCascade();
    expect(searches).toBeGreaterThan(0);
    // The ray from the centre of the unit circle to (2, 2) meets it at 45°, hence π/4 and both
    // coordinates 0.707107.
    expect(A.getPathParameter().t).toBeCloseTo(Math.PI / 4, 6);
    expect([A.inhomX, A.inhomY].map((v) => v.toFixed(6))).toEqual([Math.SQRT1_2, Math.SQRT1_2].map((v) => v.toFixed(6)));
  });

  it("unhooks commands on close", () => {
    const core = startMathCore();
    core.close();
    expect(core.algebra.commandDispatcher).toBeUndefined();
    expect(core.kernel.services.commands).toBeUndefined();
  });
});

const engine = loadNativeGiac();
// On CI the setup has built the engine: a missing engine is a failure there, not a skip.
describeNeeding("the core with the CAS engine", [engine], () => {
  const native = engine.available ? new engine.GiacEngine() : undefined;
  const cas = new CasEngine({ global: {} });
  if (native) cas.useSecondChannel(native);
  afterAll(() => native?.close());

  it("decides function equality through the engine, and stops asking it once closed", () => {
    const core = startMathCore({ cas });
    typeAll(core.algebra, "f(x) = sin(x)^2 + cos(x)^2", "g(x) = 1");
    const f = objectOf(core.algebra, "f") as TovFunction;
    const g = objectOf(core.algebra, "g") as TovFunction;
    expect(f.isFunctionEqualBySampling(g)).toBe(ExtendedBoolean.TRUE);
    core.close();
    // Closing took away the engine's registration, so the same two functions, equal as before, can
    // no longer be decided.
    expect(f.isFunctionEqualBySampling(g)).toBe(ExtendedBoolean.UNKNOWN);
  });
}, { requiredInCi: true });
