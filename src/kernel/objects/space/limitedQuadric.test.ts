import { describe, expect, it } from "vitest";
import { Kernel } from "../../kernel";
import { QuadricType } from "../conic/quadric";
import { CoordVector } from "../coordVector";
import { TovQuadric3DLimited } from "./moreKinds";

const v = (...values: number[]) => CoordVector.of(...values);

/** The cylinder of radius 1 about the z axis between heights 0 and 2. */
function cylinder(): TovQuadric3DLimited {
  const q = new TovQuadric3DLimited(new Kernel().construction);
  q.setCoefficients([1, 1, 0, -1, 0, 0, 0, 0, 0, 0]);
  q.type = QuadricType.CYLINDER;
  q.setByType(v(0, 0, 0, 1), v(1, 0, 0, 0), v(0, 0, 1, 0), 1, 1);
  q.setLimits(0, 2);
  return q;
}

describe("a limited cylinder", () => {
  it("answers a hit within its heights as it is and clamps one outside to the nearer end", () => {
    const q = cylinder();
    // A horizontal line at height 1 through the axis: entry at x = −1.
    const inside = q.clampHit(v(-5, 0, 1, 1), v(1, 0, 0, 0), 4, 6);
    expect(inside.point.toArray().map((x) => Math.round(x * 1e9) / 1e9)).toEqual([-1, 0, 1, 1]);
    expect(inside.parameters[1]).toBeCloseTo(1);
    // The same line at height 5: both hits above the top, clamped to height 2.
    const above = q.clampHit(v(-5, 0, 5, 1), v(1, 0, 0, 0), 4, 6);
    expect(above.parameters[1]).toBe(2);
    expect(above.point.z).toBeCloseTo(2);
  });

  it("has end circles at its bottom and top, and none while undefined", () => {
    const q = cylinder();
    q.updateEnds();
    expect(q.bottomCurve.frame.origin.toArray()).toEqual([0, 0, 0, 1]);
    expect(q.topCurve.frame.origin.toArray()).toEqual([0, 0, 2, 1]);
    expect(q.bottomCurve.halfAxes[0]).toBeCloseTo(1);
    expect(q.topCurve.halfAxes[0]).toBeCloseTo(1);
    // The bottom's normal points out of the solid (down), the top's up.
    expect(q.bottomCurve.frame.normal().z).toBeCloseTo(-1);
    expect(q.topCurve.frame.normal().z).toBeCloseTo(1);
    q.setUndefined();
    q.updateEnds();
    expect(q.bottomCurve.isDefined() || q.topCurve.isDefined()).toBe(false);
  });
});
