// The arc radius of angles whose legs end in points: the angle's algorithm measures half the shorter leg on
// the view's screen, so the radius follows the legs as drawn, logarithmic axes included.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { AlgoAnglePoints, maxArcRadius } from "../../algos/geometry";
import { typedView } from "../testing/typedView";
import { DrawAngle } from "./drawAngle";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

describe("angle drawing data", () => {
  it("gives the vertex, the first leg and half the shorter screen leg to the drawable", () => {
    const { view, type, get } = typedView(400, 400);
    view.coords.setCoordSystem(200, 200, 50, 50);
    type("A = (4, 0)", "B = (0, 0)", "C = (0, 1)", "α = Angle(A, B, C)", "F = (-4, 4)", "β = Angle(F, B, C)");
    const d = view.getDrawableFor(get("α")) as DrawAngle;
    d.update();
    // Legs of 200 and 50 pixels.
    expect(d.arcRadius).toBe(25);
    expect(d.vertex).toEqual([200, 200]);
    const algo = get("α").algoParent as AlgoAnglePoints;
    const vertex = [NaN, NaN];
    const leg = [NaN, NaN];
    let radius = NaN;
    expect(algo.angleDrawingData(vertex, leg, { toScreenCoords: (p) => view.coords.toScreenCoords(p), setMaxRadius: (r) => (radius = r) })).toBe(true);
    expect([vertex, leg, radius]).toEqual([[0, 0], [4, 0], 25]);
    // Unequal scales: the leg to C (now 150 px) stays the shorter one and sets the radius.
    const b = view.getDrawableFor(get("β")) as DrawAngle;
    b.update();
    expect(b.arcRadius).toBe(25);
    view.coords.setCoordSystem(200, 200, 50, 150);
    b.update();
    expect(b.arcRadius).toBe(75);
  });

  it("follows the legs as drawn on a logarithmic x axis", () => {
    const { view, type, get } = typedView(200, 200);
    view.coords.logAxes[0] = true;
    // x from 1 to 10⁴ in 200 pixels: 50 pixels a decade; y at 20 pixels a unit.
    expect(view.coords.setRealWorldCoordSystem(1, 1e4, -5, 5)).toBe(true);
    type("A = (100, 0)", "B = (10, 0)", "C = (10, 2)", "α = Angle(A, B, C)");
    const d = view.getDrawableFor(get("α")) as DrawAngle;
    d.update();
    // Legs of one decade (50 px) and 40 px: radius 20; their real lengths would give 0.9 px.
    expect(d.arcRadius).toBeCloseTo(20, 9);
    expect(d.vertex[0]).toBeCloseTo(50, 9);
    expect(d.vertex[1]).toBeCloseTo(100, 9);
    expect(d.isVisible).toBe(true);
  });

  it("gives 0 for a leg of zero length on the screen, and the angle is not drawn", () => {
    const { view, type, get } = typedView(200, 200);
    const target = { toScreenCoords: (p: number[]) => view.coords.toScreenCoords(p), setMaxRadius: () => undefined };
    expect(maxArcRadius(target, 1, 1, 1, 1, 3, 2)).toBe(0);
    expect(maxArcRadius(target, 1, 1, 3, 2, 1, 1)).toBe(0);
    type("B = (1, 1)", "C = (3, 2)", "α = Angle(B, B, C)");
    const d = view.getDrawableFor(get("α")) as DrawAngle | undefined;
    d?.update();
    expect(d?.isVisible ?? false).toBe(false);
    // A point undefined: no drawing data at all.
    type("P = (1, 1)", "Q = (1/0, 2)", "β = Angle(P, C, Q)");
    const algo = get("β").algoParent as AlgoAnglePoints;
    expect(algo.angleDrawingData([0, 0], [0, 0], target)).toBe(false);
  });
});
