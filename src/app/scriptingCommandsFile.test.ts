// Scripting commands in a saved construction read back: a number parsed from a text is stored as its
// command and follows its text and the objects it names in the copy, and a file read does not run the
// forms that change existing objects.
import { describe, expect, it, vi } from "vitest";
import { defaultTemplate } from "../expr";
import { getConstructionXml, openConstructionXmlWhenReady } from "../io/xml";
import { documentTarget } from "../io/xml/testing/core";
import { FIRST_LOAD_WAIT } from "../platform/testing/timing";

const shown = (target: ReturnType<typeof documentTarget>, label: string) => target.kernel.lookupLabel(label)?.toValueString(defaultTemplate());

describe("scripting commands in a file", () => {
  it("keep a parsed number following its text in the copy", async () => {
    const source = documentTarget();
    source.type("a = 2", 'txt = "a+1"', "p = ParseToNumber(txt)", 'ft = "a x"', "f = ParseToFunction(ft)");
    await vi.waitFor(() => expect(source.kernel.lookupLabel("f")).toBeDefined(), FIRST_LOAD_WAIT);
    const xml = getConstructionXml(source.kernel.construction).toString();
    expect(xml).toContain('<command name="ParseToNumber">');
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(shown(copy, "p")).toBe("3");
    copy.type("a = 5");
    expect(shown(copy, "p")).toBe("6");
    copy.type('SetValue(txt, "2a")');
    expect(shown(copy, "p")).toBe("10");
    copy.type("v = f(2)");
    expect(shown(copy, "v")).toBe("10");
    expect(copy.reported).toEqual([]);
    // Nothing the parse read in passing is left in the copy.
    expect([...copy.kernel.construction.labelTable.keys()].sort()).toEqual(["a", "f", "ft", "p", "txt", "v"]);
  });
});
