// The values of arcs and sectors typed as a user does, where a part closes up: limits typed as the same
// number give a part of extent 0, limits a whole turn apart or two points in one direction give the whole
// turn; images keep both. Saved and reopened, the parts keep their values.
import { describe, expect, it } from "vitest";
import { type, typedSession } from "../../commands/testing/typedInput";
import { getConstructionXml, openConstructionXml } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";

const session = typedSession();
const valueOf = (input: string) => type(session, input)[0]!.evaluateDouble();

describe("conic parts that close up", () => {
  it.each<[string, string, number]>([
    ["a sector typed from 1 to 1 has extent 0", "Sector(c, 1, 1)", 0],
    ["an arc typed from 1 to 1 has length 0", "Arc(c, 1, 1)", 0],
    ["a sector from 0 to 2π is the whole disc", "Sector(c, 0, 2π)", 4 * Math.PI],
    ["an arc from 1 to 1 + 4π is the whole circle", "Arc(c, 1, 1 + 4π)", 4 * Math.PI],
    ["an arc between the same point twice is the whole circle", "Arc(c, (2, 0), (2, 0))", 4 * Math.PI],
    ["a circular arc from a point to itself is the whole circle", "CircularArc((0, 0), (2, 0), (2, 0))", 4 * Math.PI],
    ["a circular sector to a point in the same direction is the whole disc", "CircularSector((0, 0), (2, 0), (5, 0))", 4 * Math.PI],
    ["the area of the whole arc is πρ²", "Area(CircularArc((0, 0), (0, 2), (0, 2)))", 4 * Math.PI],
    ["the area of a half arc is its half disc", "Area(Arc(c, 0, π))", 2 * Math.PI],
    ["the image of a whole arc is whole", "Rotate(CircularArc((0, 0), (2, 0), (2, 0)), 1)", 4 * Math.PI],
    ["the image of a sector of extent 0 has extent 0", "Translate(Sector(c, 1, 1), Vector((1, 1)))", 0],
  ])("%s", (_name, input, expected) => {
    type(session, "c = Circle((0, 0), 2)");
    expect(valueOf(input)).toBeCloseTo(expected, 12);
  });

  it("values a sector on parallel lines +∞ and defined", () => {
    const [sector] = type(session, "s = CircumcircleSector((0, 0), (1, 0), (2, 0))");
    expect(sector!.evaluateDouble()).toBe(Number.POSITIVE_INFINITY);
    expect(sector!.isDefined()).toBe(true);
  });

  it("keeps the values when saved and reopened", () => {
    for (const input of ["c = Circle((0, 0), 2)", "a = Sector(c, 1, 1)", "b = Sector(c, 0, 2π)", "d = CircularArc((0, 0), (2, 0), (2, 0))"]) type(session, input);
    const xml = getConstructionXml(session.kernel.construction).toString();
    const target = documentTarget();
    openConstructionXml(target, xml);
    expect(target.reported).toEqual([]);
    const value = (label: string) => target.kernel.lookupLabel(label)!.evaluateDouble();
    expect([value("a"), value("b"), value("d")].map((v) => +v.toFixed(12))).toEqual([0, +(4 * Math.PI).toFixed(12), +(4 * Math.PI).toFixed(12)]);
  });
});
