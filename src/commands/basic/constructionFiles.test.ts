// The construction commands' objects saved in a construction file and opened again: the same file comes
// back, and the objects still follow their inputs.
import { describe, expect, it } from "vitest";
import { valueString, type TovElement } from "../../kernel";
import type { TovPoint } from "../../kernel/objects/point";
import type { TovPolygon } from "../../kernel/objects/polygon";
import { getConstructionXml, openConstructionXml } from "../../io/xml";
import { documentTarget, type TestDocumentTarget } from "../../io/xml/testing/core";

/**
 * The saved form as text, so two constructions can be compared character by character.
 */
const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();
const at = <T extends TovElement>(t: TestDocumentTarget, label: string) => t.kernel.construction.lookupLabel(label) as T;

describe("a construction of intersections, arcs, areas and polygons saved and opened again", () => {
  it("comes back the same and keeps following its inputs", () => {
    const t = documentTarget();
    t.type(
      "A = (0, 0)",
      "B = (4, 0)",
      "C = (0, 4)",
      "M = (1, 1)",
      "f(x) = x^2",
      "k(x) = sin(x)",
      "ell: y = 1",
      "c: x^2 + y^2 = 4",
      "tri = Polygon(A, B, C)",
      "P = Intersect(f, k, (1.2, 0))",
      "Q = Intersect(k, ell, (1, 0))",
      "R = Intersect(ell, tri)",
      "S = Intersect(f, ell)",
      "T = Intersect(tri, c)",
      "U = Intersect(f, k, 0.5, 3)",
      "arc = CircleArc(M, A, B)",
      "ar = Area(tri)",
      "pl = PolyLine(A, B, C)",
      "cn = Conic(1, 0, 1, 0, 0, -1)",
      "dm = Diameter(ell, c)",
      "rp = RigidPolygon(tri, 1, -1)",
      "V = Intersect(f, c)",
    );
    const xml = xmlOf(t);
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    // Checked before the comparison, so that a problem while opening is seen as such and not as a
    // difference in the text.
    expect(copy.reported).toEqual([]);
    expect(xmlOf(copy)).toBe(xml);
    const labels = ["P", "Q", "R_1", "R_2", "S_1", "S_2", "T_1", "U", "V_1", "V_2", "arc", "ar", "pl", "cn", "dm", "rp"];
    // Equal files do not prove equal objects, so the values computed in the copy are compared with
    // the original's too.
    expect(labels.map((l) => valueString(at(copy, l)))).toEqual(labels.map((l) => valueString(at(t, l))));
    // The rigid copy keeps its sides while its second vertex is dragged, in the opened file too.
    const rigid = at<TovPolygon>(copy, "rp");
    const sides = () => rigid.sideLengths().map((l) => +l.toFixed(9));
    const before = sides();
    const w1 = rigid.vertices[1] as TovPoint;
    // The copy's first vertex is (1, −1) and this side is 4 long. The target (1, 5) is 6 away, so
    // a free point would stretch the side.
    w1.setCoords(1, 5, 1);
    w1.updateRepaint();
    expect(sides()).toEqual(before);
    copy.type("C = (0, 8)");
    expect(valueString(at(copy, "ar"))).toBe("16");
    // The area is 4·8/2 = 16. The side from (4, 0) to (0, 8) has x = 4 − y/2, which is 3.5 on the
    // line y = 1.
    expect(valueString(at(copy, "R_2"))).toBe("(3.5, 1)");
  });
});
