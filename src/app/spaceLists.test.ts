// Lists of objects of space made by the list commands: each element keeps its own value.
import { describe, expect, it } from "vitest";
import { typeAll } from "../input/algebra/testing/fixtures";
import { valueString, type TovElement } from "../kernel";
import { TovList } from "../kernel/objects/list";
import { startSpaceCore } from "./testing/spaceDocument";

// Builds a list of space points with Sequence, takes its beginning with First, and changes the
// number that bounds it to see the list shrink and grow.
describe("lists of points of space", () => {
  it("Sequence gives each point its own place, and First and a changed bound follow", () => {
    const core = startSpaceCore();
    typeAll(core.algebra, "n = 5", "L = Sequence((k, 0, 1), k, 1, n)", "M = First(L, 3)");
    const get = (label: string) => core.kernel.lookupLabel(label) as TovElement;
    expect(valueString(get("L"))).toBe("{(1, 0, 1), (2, 0, 1), (3, 0, 1), (4, 0, 1), (5, 0, 1)}");
    expect(valueString(get("M"))).toBe("{(1, 0, 1), (2, 0, 1), (3, 0, 1)}");
    expect((get("L") as TovList).size()).toBe(5);
    typeAll(core.algebra, "n = 2");
    expect(valueString(get("L"))).toBe("{(1, 0, 1), (2, 0, 1)}");
    // Growing again from 2 to 4 must give the third and fourth elements their own coordinates,
    // with k = 3 and k = 4, rather than leftovers of another element.
    typeAll(core.algebra, "n = 4");
    expect(valueString(get("L"))).toBe("{(1, 0, 1), (2, 0, 1), (3, 0, 1), (4, 0, 1)}");
  });
});
