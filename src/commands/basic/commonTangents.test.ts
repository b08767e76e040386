// Tangent(c, d) of two conics as a user types it: four, two or no common tangents, each starting at its
// point of contact on the first conic, the crossing ones in the last two places.
import { describe, expect, it } from "vitest";
import type { TovConic } from "../../kernel/objects/conic/conic";
import type { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { type, typedSession } from "../testing/typedInput";

const session = typedSession();
const at = <T,>(label: string) => session.kernel.lookupLabel(label) as T;

/** Whether the line touches the conic: it is its own point of contact's polar, the contact on the conic. */
function touches(line: TovLine, conic: TovConic): boolean {
  const cx = conic.midpoint.x;
  const cy = conic.midpoint.y;
  const r = conic.halfAxes[0]!;
  return Math.abs(Math.abs(line.x * cx + line.y * cy + line.z) / Math.hypot(line.x, line.y) - r) < 1e-7;
}

describe("common tangents of two circles", () => {
  it("two disjoint circles: four lines, the outer two in L0, L1 and the crossing two in L2, L3", () => {
    type(session, "c = Circle((0, 0), 1)");
    type(session, "d = Circle((5, 0), 2)");
    const lines = type(session, "Tangent(c, d)") as TovLine[];
    expect(lines.map((l) => l.label)).toHaveLength(4);
    const c = at<TovConic>("c");
    const d = at<TovConic>("d");
    for (const l of lines) expect([l.isDefined(), touches(l, c), touches(l, d)]).toEqual([true, true, true]);
    const side = (l: TovLine, k: TovConic) => Math.sign(l.x * k.midpoint.x + l.y * k.midpoint.y + l.z);
    expect(lines.map((l) => side(l, c) === side(l, d))).toEqual([true, true, false, false]);
    // Each starts at its point of contact on c.
    for (const l of lines) {
      const T = l.startPoint as TovPoint;
      expect(Math.hypot(T.inhomX, T.inhomY)).toBeCloseTo(1, 9);
      expect(l.x * T.inhomX + l.y * T.inhomY + l.z).toBeCloseTo(0, 9);
    }
    // The outer tangents of radii 1 and 2 at distance 5 meet at (−5, 0); the crossing ones at (5/3, 0).
    const meet = (g: TovLine, h: TovLine) => [(g.y * h.z - g.z * h.y) / (g.x * h.y - g.y * h.x), 0];
    expect(meet(lines[0]!, lines[1]!)[0]).toBeCloseTo(-5, 9);
    expect(meet(lines[2]!, lines[3]!)[0]).toBeCloseTo(5 / 3, 9);
  });

  it("follows the circles: intersecting circles give two and two undefined, nested circles none", () => {
    type(session, "M = (5, 0)");
    type(session, "c = Circle((0, 0), 1)");
    type(session, "d = Circle(M, 2)");
    const lines = type(session, "Tangent(c, d)") as TovLine[];
    type(session, "M = (2, 0)");
    // Only the outer two remain, in L0 and L1.
    expect(lines.map((l) => l.isDefined())).toEqual([true, true, false, false]);
    for (const l of lines.filter((g) => g.isDefined())) expect(touches(l, at<TovConic>("d"))).toBe(true);
    type(session, "M = (0.2, 0)");
    expect(lines.map((l) => l.isDefined())).toEqual([false, false, false, false]);
    type(session, "M = (5, 0)");
    expect(lines.map((l) => l.isDefined())).toEqual([true, true, true, true]);
  });

  it("a degenerate second conic leaves all four undefined", () => {
    type(session, "c = Circle((0, 0), 1)");
    type(session, "g: x^2 - y^2 = 0");
    const lines = type(session, "Tangent(c, g)") as TovLine[];
    expect(lines.map((l) => l.isDefined())).toEqual([false, false, false, false]);
  });
});
