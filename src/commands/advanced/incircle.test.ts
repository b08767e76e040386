// Incircle as a user types it: the same circle in every vertex order, radius 0 for collinear vertices and
// the circle again for a proper triangle, undefined for an undefined vertex or three equal points.
import { describe, expect, it } from "vitest";
import { TovConic } from "../../kernel/objects/conic/conic";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { type TovElement } from "../../kernel";
import { namedArgument, type, typedSession, valueOfLabel } from "../testing/typedInput";

/**
 * Types triangles and Incircle commands into a session and reads the circles back by label,
 * reduced to centre and radius. Vertices are moved by typing their definitions again, and the
 * circle has to follow without its command being repeated. Degenerate positions are followed by
 * proper ones to show that the circle recovers.
 */
const session = typedSession();
const at = <T extends TovElement>(label: string) => session.kernel.lookupLabel(label) as T;
const centreAndRadius = (label: string) => {
  const k = at<TovConic>(label);
  return [k.midpoint.x, k.midpoint.y, k.halfAxes[0]!].map((x) => +x.toFixed(9));
};

describe("Incircle", () => {
  it("of (0, 0), (4, 0), (0, 3) has centre (1, 1) and radius 1 in every vertex order", () => {
    for (const t of ["A = (0, 0)", "B = (4, 0)", "C = (0, 3)"]) type(session, t);
    const orders = ["A, B, C", "A, C, B", "B, A, C", "B, C, A", "C, A, B", "C, B, A"];
    orders.forEach((o, i) => type(session, "k" + i + " = Incircle(" + o + ")"));
    // The sides are 3, 4 and 5 with the right angle at A, so the radius is (3 + 4 - 5) / 2 = 1,
    // and touching both axes puts the centre at (1, 1).
    for (const i of orders.keys()) expect(centreAndRadius("k" + i)).toEqual([1, 1, 1]);
    expect(valueOfLabel(session, "k0")).toBe("(x - 1)² + (y - 1)² = 1");
    expect(at("k0").algoParent!.getDescription()).toBe("Incircle of triangle ABC");
  });

  it("a degenerate triangle gives radius 0 and moving back restores the circle", () => {
    for (const t of ["A = (0, 0)", "B = (4, 0)", "C = (0, 3)", "k = Incircle(A, B, C)"]) type(session, t);
    type(session, "C = (2, 0)");
    const k = at<TovConic>("k");
    expect(k.isDefined()).toBe(true);
    expect(k.type).toBe(ConicType.SINGLE_POINT);
    expect(k.halfAxes[0]).toBe(0);
    // Collinear in a direction whose rounding leaves the product a little below 0: still radius 0.
    type(session, "C = (0.1, 0.7)");
    // Only with this second move are the vertices collinear: B and C both lie on y = 7x through A.
    type(session, "B = (0.3, 2.1)");
    expect([k.isDefined(), k.halfAxes[0]]).toEqual([true, 0]);
    type(session, "B = (4, 0)");
    type(session, "C = (0, 3)");
    expect(centreAndRadius("k")).toEqual([1, 1, 1]);
    expect(k.type).toBe(ConicType.CIRCLE);
  });

  it("three equal points or an undefined vertex leave it undefined; wrong arguments are named", () => {
    for (const t of ["A = (1, 1)", "B = (1, 1)", "C = (1, 1)", "k = Incircle(A, B, C)"]) type(session, t);
    expect(at("k").isDefined()).toBe(false);
    type(session, "B = (5, 1)");
    type(session, "C = (1, 4)");
    // This is the 3-4-5 triangle shifted by (1, 1), so the centre moves to (2, 2) and the radius
    // stays 1.
    expect(centreAndRadius("k")).toEqual([2, 2, 1]);
    type(session, "C = (sqrt(-1), 4)");
    expect(at("k").isDefined()).toBe(false);
    type(session, "n = 2");
    expect(namedArgument(session, "Incircle(A, n, B)")).toBe("n");
  });
});
