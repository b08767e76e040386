// The circle through three points as the construction services offer it: its output circle knows the three
// points in order, keeps its own equation form, and takes the construction's label when given none.
import { describe, expect, it } from "vitest";
import { startMathCore } from "../../app/mathCore";
import { typeAll } from "../../input/algebra/testing/fixtures";
import { ConicEquationForm } from "../../kernel/objects/conic/conicTypes";
import type { TovPoint } from "../../kernel/objects/point";
import { AlgoCircleThreePoints, AlgoCircleThroughThreePoints } from "./index";
import { pointsRecordedOn } from "./incidence";

describe("AlgoCircleThreePoints", () => {
  it("is the circle through three points: points registered in order, fixed form, a default label, follows the points", () => {
    expect(AlgoCircleThreePoints).toBe(AlgoCircleThroughThreePoints);
    const core = startMathCore();
    typeAll(core.algebra, "A = (0, 0)", "B = (2, 0)", "C = (0, 2)");
    const [a, b, c] = ["A", "B", "C"].map((l) => core.kernel.lookupLabel(l) as TovPoint);
    const algo = new AlgoCircleThreePoints(core.kernel.construction, a!, b!, c!);
    const circle = algo.output[0];
    circle.assignLabel(undefined);
    expect(circle.label).toBe("c");
    expect(pointsRecordedOn(circle)).toEqual([a, b, c]);
    expect(circle.equationForm).toBe(ConicEquationForm.SPECIFIC);
    expect([circle.midpoint.x, circle.midpoint.y, circle.halfAxes[0]]).toEqual([1, 1, Math.SQRT2]);
    typeAll(core.algebra, "C = (0, 4)");
    expect(circle.midpoint.y).toBeCloseTo(2, 12);
  });
});
