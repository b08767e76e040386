/*
 * Checks that slider bounds survive reading and writing as the text that defines them, and stay
 * tied to the objects they name. Each test loads a number lo and a slider a, whose bounds are
 * settled once the construction is complete: a label is looked up first, and other text is
 * evaluated with labels suppressed. The tests then either write the document and read it again, or
 * retype lo and look at the bounds.
 */
import { describe, expect, it } from "vitest";
import { TovElement, TovNumeric } from "../../kernel";
import { getConstructionXml, openConstructionXml } from "./index";
import { documentTarget, type TestDocumentTarget } from "./testing/core";

const doc = (body: string) => `<quadrelo format="5.0"><construction>${body}</construction></quadrelo>`;
const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();
const slider = (t: TestDocumentTarget, label = "a") => (t.kernel.construction.lookupLabel(label) as TovNumeric).slider!;
/** The objects that are steps of their own (a bound computed from others has its algorithm's step). */
const labels = (t: TestDocumentTarget) => t.kernel.construction.elements.filter((e) => e instanceof TovElement).map((e) => e.label);
/**
 * The bounds come first because the tests match the written tag by its opening part, up to max.
 */
const sliderTag = (min: string, max: string) => `<slider min="${min}" max="${max}" width="200" fixed="true" horizontal="true"/>`;

describe("slider bounds in a file", () => {
  it.each([
    ["numbers", "0", "10", "0", "10"],
    ["expressions of another number", "lo + 1", "2lo + 8", "lo + 1", "2 * lo + 8"],
    ["another number's name", "lo", "10", "lo", "10"],
  ])("given as %s are the slider's own: no new objects, and they are written back as they were", (_, min, max, writtenMin, writtenMax) => {
    const t = documentTarget();
    openConstructionXml(t, doc(`<element type="numeric" label="lo"><value val="1"/></element><element type="numeric" label="a"><value val="3"/>${sliderTag(min, max)}</element>`));
    expect(labels(t)).toEqual(["lo", "a"]);
    expect(t.reported).toEqual([]);
    const xml = xmlOf(t);
    // The text may be normalised on the first writing: 2lo + 8 comes back as 2 * lo + 8.
    expect(xml).toContain(`<slider min="${writtenMin}" max="${writtenMax}"`);
    const again = documentTarget();
    openConstructionXml(again, xml);
    expect(labels(again)).toEqual(["lo", "a"]);
    // A second round must change nothing more, so the normalised form is stable.
    expect(xmlOf(again)).toBe(xml);
  });

  it.each([
    ["a new value", "lo = 2", 2],
    ["a definition from other objects", "lo = Distance((0, 0), (0, 4))", 4],
  ])("follow the number they name when it is retyped as %s", (_, input, expected) => {
    const t = documentTarget();
    // With lo at 1 the range starts as 1 to 10; retyping lo to 4 must make it 4 to 13.
    openConstructionXml(t, doc(`<element type="numeric" label="lo"><value val="1"/></element><element type="numeric" label="a"><value val="3"/>${sliderTag("lo", "lo + 9")}</element>`));
    t.type(input);
    const lo = t.kernel.construction.lookupLabel("lo");
    // Compares identity, not value: after a redefinition the bound must be the object now found
    // under the label.
    expect(slider(t).min).toBe(lo);
    expect([slider(t).min!.evaluateDouble(), slider(t).max!.evaluateDouble()]).toEqual([expected, expected + 9]);
    expect(xmlOf(t)).toContain('<slider min="lo" max="lo + 9"');
  });
});
