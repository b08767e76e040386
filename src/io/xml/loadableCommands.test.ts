// A command of a group that loads on first use (Roots, in the advanced group) read from a file: it waits for
// its group and is then made with every output label the file gives, at the values it had.
import { describe, expect, it, vi } from "vitest";
import { valueString, type TovPoint } from "../../kernel";
import { commandGroupsNamedIn, getConstructionXml, openConstructionXml, openConstructionXmlWhenReady } from "./index";
import { documentTarget } from "./testing/core";
import { FIRST_LOAD_WAIT } from "../../platform/testing/timing";

describe("a command of a loadable group in a file", () => {
  it("keeps all its output labels when it is made after its group arrived", async () => {
    const source = documentTarget();
    // x^3 - x = x(x - 1)(x + 1) has the zeros -1, 0 and 1 inside [-2, 2], so the command has three
    // outputs and R_3 is the last label to wait for.
    source.type("f(x) = x^3 - x", "R = Roots(f, -2, 2)");
    // The group's module arrives after a few turns of the event loop.
    await vi.waitFor(() => expect(source.kernel.lookupLabel("R_3")).toBeDefined(), FIRST_LOAD_WAIT);
    const xml = getConstructionXml(source.kernel.construction).toString();
    expect(xml).toContain('<output a0="R_1" a1="R_2" a2="R_3"/>');
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    // openConstructionXml is not awaited and the copy may still lack the command when it returns,
    // so the algorithm list is polled before any label is looked up.
    await vi.waitFor(() => expect(copy.kernel.construction.algorithms.some((a) => a.getClassName() === "Roots")).toBe(true), FIRST_LOAD_WAIT);
    const xs = ["R_1", "R_2", "R_3"].map((label) => (copy.kernel.lookupLabel(label) as TovPoint | undefined)?.inhomX);
    expect(xs).toEqual([-1, 0, 1]);
  });
});

describe("a document that uses a command of a group not loaded yet", () => {
  it("is read once the group arrived, so what depends on the command's outputs reads in order", async () => {
    const source = documentTarget();
    source.type("f(x) = x^3 - x", "R = Roots(f, -2, 2)");
    await vi.waitFor(() => expect(source.kernel.lookupLabel("R_3")).toBeDefined(), FIRST_LOAD_WAIT);
    // Typed only after R_3 exists, since the expression needs R_1 defined: (-1, 0) + (1, 1) gives
    // the (0, 1) expected below.
    source.type("D = R_1 + (1, 1)");
    const xml = getConstructionXml(source.kernel.construction).toString();
    expect(commandGroupsNamedIn(xml)).toEqual(new Set(["advanced"]));
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(valueString(copy.kernel.lookupLabel("D") as TovPoint)).toBe("(0, 1)");
    // Three zeros fill R_1 to R_3; an R_4 would mean the copy had made an output the file does not
    // have.
    expect(copy.kernel.lookupLabel("R_4")).toBeUndefined();
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    expect(copy.reported).toEqual([]);
  });
});

describe("statistics in a file", () => {
  it("are read once their group arrived and still follow their data", async () => {
    const source = documentTarget();
    source.type("L = {4, 8, 15, 16, 23, 42}");
    // Q3 is the median of the upper half 16, 23, 42, so 23. The eight values given to SD have mean
    // 5 and squared deviations summing to 32, so the result is the root of 32 / 8, which is 2. The
    // mean of A1 and A2 is (5 + 1) / 2 = 3.
    source.type("q = Q3(L)", "s = SD(2, 4, 4, 4, 5, 5, 7, 9)", "A1 = 5", "A2 = 1", "r = Mean(A1:A2)");
    await vi.waitFor(() => expect(source.kernel.lookupLabel("r")).toBeDefined(), FIRST_LOAD_WAIT);
    const xml = getConstructionXml(source.kernel.construction).toString();
    expect(commandGroupsNamedIn(xml)).toEqual(new Set(["statistics"]));
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    expect(xml).toContain("CellRange(A1, A2)");
    expect(["q", "s", "r"].map((l) => valueString(copy.kernel.lookupLabel(l)!))).toEqual(["23", "2", "3"]);
    // Retyping L must reach q through the rebuilt command: the upper half is now 3, 4 and its
    // median 3.5.
    copy.type("L = {1, 2, 3, 4}");
    expect(valueString(copy.kernel.lookupLabel("q")!)).toBe("3.5");
  });
});
