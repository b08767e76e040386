// Intersect of a line with an arc or a sector as a user types it: the crossings with the arc, then with the
// chord or the radii; a crossing at an arc's end comes once.
import { describe, expect, it } from "vitest";
import type { TovElement } from "../../kernel";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { TovPoint } from "../../kernel/objects/point";
import { type, typedSession } from "../testing/typedInput";

const session = typedSession();
const r = (v: number) => +v.toFixed(9);
const coords = (e: TovElement) => (e instanceof TovPoint && e.isDefined() ? [r(e.inhomX), r(e.inhomY)] : undefined);
const h = r(Math.sqrt(0.75));
const s = r(Math.SQRT1_2);

describe("Intersect of a line with an arc or a sector", () => {
  // The quarter from (1, 0) to (0, 1) of the unit circle; its chord is x + y = 1.
  it.each([
    ["arc", "y = 0.5", [[h, 0.5], undefined, [0.5, 0.5], undefined]],
    // Through the arc's end (1, 0): the chord's crossing there is dropped, the arc gives it once.
    ["arc", "y = x - 1", [[1, 0], undefined, undefined, undefined]],
    // Parallel to the chord: no crossing with it.
    ["arc", "x + y = 1.2", undefined],
    // Through the centre of a sector: both radii there.
    ["sector", "y = x", [[s, s], undefined, [0, 0], [0, 0]]],
    // The first radius runs to (1, 0), the second to (0, 1): only the second is crossed.
    ["sector", "y = 0.5", [[h, 0.5], undefined, undefined, [0, 0.5]]],
  ] as const)("%s and %s", (kind, line, expected) => {
    type(session, `q = Circle${kind === "arc" ? "Arc" : "Sector"}((0, 0), (1, 0), (0, 1))`);
    type(session, "g: " + line);
    const points = type(session, "Intersect(g, q)");
    expect(points).toHaveLength(4);
    if (expected) expect(points.map(coords)).toEqual(expected);
    else {
      // x + y = 1.2 cuts the arc twice and never the chord.
      expect(points.slice(0, 2).every((p) => p.isDefined())).toBe(true);
      expect(points.slice(2).map((p) => p.isDefined())).toEqual([false, false]);
    }
  });

  it("follows the line and the part, in either order of the arguments, and is saved and opened again", async () => {
    type(session, "k = 0.5");
    type(session, "q = CircleArc((0, 0), (1, 0), (0, 1))");
    type(session, "g: y = k");
    const points = type(session, "Intersect(q, g)");
    type(session, "k = 0");
    // The arc's end (1, 0) once; the chord's crossing there dropped.
    expect(points.map(coords)).toEqual([[1, 0], undefined, undefined, undefined]);
    const t = documentTarget();
    t.type("q = CircleSector((0, 0), (1, 0), (0, 1))", "g: y = x", "Intersect(g, q)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
  });
});
