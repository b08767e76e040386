// The rigid copy of a polygon when it cannot finish: nothing of it stays in the construction.
import { describe, expect, it } from "vitest";
import { type, typedSession } from "../../commands/testing/typedInput";
import type { TovPolygon } from "../../kernel";
import { makeRigidCopy } from "./rigidPolygon";

const session = typedSession();

describe("rigid copy of a polygon", () => {
  it("takes back every point and helper it made when its polygon's label is refused", () => {
    const [t] = type(session, "t = Polygon((0,0),(2,0),(0,1))");
    const cons = session.kernel.construction;
    const before = { steps: cons.elements.length, labels: [...cons.labelTable.keys()].sort() };
    expect(() => makeRigidCopy(t as TovPolygon, 1, 1, ["1a"])).toThrow();
    expect({ steps: cons.elements.length, labels: [...cons.labelTable.keys()].sort() }).toEqual(before);
    // And a copy made afterwards takes the first free names again.
    const [copy] = makeRigidCopy(t as TovPolygon, 1, 1, []);
    expect(copy!.vertices.length).toBe(3);
  });
});
