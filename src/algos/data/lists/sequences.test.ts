// A typed sequence of plain numbers keeps them as numbers and makes the element objects when the elements are
// first looked at: what those elements are, how they follow the sequence's inputs, and the lists that mix kinds.
import { describe, expect, it } from "vitest";
import { Color, valueString } from "../../../kernel";
import { TovList } from "../../../kernel/objects/list";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { type, typedSession } from "../../../commands/testing/typedInput";
import { getConstructionXml, openConstructionXml } from "../../../io/xml";
import { documentTarget } from "../../../io/xml/testing/core";

const session = typedSession();
const list = (label: string) => session.kernel.lookupLabel(label) as TovList;

describe("a typed sequence of numbers", () => {
  it("makes its elements when they are first looked at, each once, as the full path makes them", () => {
    type(session, "l = Sequence(sqrt(k - 3), k, 1, 1000)");
    const [later] = type(session, "P = (1, 1)");
    const l = list("l");
    expect(l.size()).toBe(1000);
    // Made on demand: element 500 came after P, though P was typed after the sequence.
    expect(l.get(500).id).toBeGreaterThan(later!.id);
    expect(l.get(500)).toBe(l.getElements()[500]);
    const [first, fourth] = [l.get(0), l.get(3)];
    expect([first instanceof TovNumeric, first.isDefined(), fourth.evaluateDouble()]).toEqual([true, false, 1]);
    expect([fourth.labelSet, fourth.parentList, l.getElementType()]).toEqual([false, l, first.getTypeString()]);
  });

  it("writes the elements it made in place when an input changes, and the style the list has", () => {
    type(session, "a = 1");
    type(session, "l = Sequence(a k, k, 1, 50)");
    const l = list("l");
    l.setObjColor(new Color(200, 10, 10));
    const before = l.get(49);
    type(session, "a = 3");
    expect(list("l").get(49)).toBe(before);
    expect([before.evaluateDouble(), before.style.objColor]).toEqual([150, new Color(200, 10, 10)]);
    // A longer run keeps the elements made before and adds the rest.
    type(session, "l = Sequence(a k, k, 1, 60)");
    expect([list("l").size(), list("l").get(59).evaluateDouble()]).toEqual([60, 180]);
  });

  it("saves and reopens with the same values, inner sequences and sums included", () => {
    const t = documentTarget();
    t.type("l = Sequence(Sequence(j k, j, 1, 3), k, 1, 4)", "m = Sum(Sequence(k^2, k, 1, 100))", "n = Sequence(k / 2, k, 1, 5)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(["l", "m", "n"].map((label) => valueString(copy.kernel.lookupLabel(label)!))).toEqual([
      "{{1, 2, 3}, {2, 4, 6}, {3, 6, 9}, {4, 8, 12}}",
      "338350",
      "{0.5, 1, 1.5, 2, 2.5}",
    ]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
  });
});
