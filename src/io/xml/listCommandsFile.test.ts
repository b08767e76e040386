// The list commands kept in a file and read back: a sequence and an iteration keep the names of their local
// variables, so the copy rebuilds the same lists and follows its parameters as the original did.
import { describe, expect, it, vi } from "vitest";
import { defaultTemplate } from "../../expr";
import { getConstructionXml, openConstructionXmlWhenReady } from "./index";
import { documentTarget } from "./testing/core";
import { FIRST_LOAD_WAIT } from "../../platform/testing/timing";

const shown = (target: ReturnType<typeof documentTarget>, label: string) => target.kernel.lookupLabel(label)?.toValueString(defaultTemplate());

describe("list commands in a file", () => {
  it("read back with the same values, and follow their inputs", async () => {
    const source = documentTarget();
    source.type("a = 2", "l = Sequence(a k^2, k, 1, 4)", "m = Element(l, 2)", "s = Sort(Reverse(l))", "L = IterationList(x + a, x, {0}, 3)", "t = Sum(j, j, 1, a)", "u = Sequence(a)");
    await vi.waitFor(() => expect(source.kernel.lookupLabel("L")).toBeDefined(), FIRST_LOAD_WAIT);
    const copy = documentTarget();
    // IterationList is in a group fetched on first use: the document waits for it.
    await openConstructionXmlWhenReady(copy, getConstructionXml(source.kernel.construction).toString());
    const xml = getConstructionXml(copy.kernel.construction).toString();
    expect(xml).toContain('a0="a * k^2" a1="k"');
    expect(["l", "m", "s", "L", "t", "u"].map((x) => shown(copy, x))).toEqual(["{2, 8, 18, 32}", "8", "{2, 8, 18, 32}", "{0, 2, 4, 6}", "3", "{1, 2}"]);
    copy.type("a = 3");
    expect(["l", "m", "L", "t", "u"].map((x) => shown(copy, x))).toEqual(["{3, 12, 27, 48}", "12", "{0, 3, 6, 9}", "6", "{1, 2, 3}"]);
    expect(copy.reported).toEqual([]);
  });
});
