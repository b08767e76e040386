// Named copies of objects: made from trees, so a labelled function is called, a dependent object is
// followed, a free one copied by value, and a text holding quotes and commands stays that text.
import { describe, expect, it } from "vitest";
import { Color, definitionText } from "../kernel";
import { TovFunction } from "../kernel/objects/function";
import { TovText } from "../kernel/objects/text";
import { defineNamedCopy } from "./namedCopy";
import { shown, type, typedSession, valueOfLabel } from "./testing/typedInput";

const session = typedSession();
/**
 * The assertion hides a missing label, so a test must create its source object before it asks for
 * it here.
 */
const at = (label: string) => session.kernel.lookupLabel(label)!;
const copy = (name: string, source: string) => defineNamedCopy(session.algebra, name, at(source));

describe("a named copy", () => {
  // The copy is defined as the call f(x) and not as a duplicate of the body a x^2. At 2 it gives 1
  // * 4 = 4, and once a is 3 it gives 3 * 4 = 12.
  it("of a labelled function calls it, so it follows the function", () => {
    type(session, "a = 1");
    type(session, "f(x) = a x^2");
    const g = copy("g", "f") as TovFunction;
    expect(g).toBeInstanceOf(TovFunction);
    expect(g.value(2)).toBe(4);
    type(session, "a = 3");
    expect(g.value(2)).toBe(12);
    expect(definitionText(g)).toContain("f(x)");
  });

  // M has a label and depends on A and B, so its copy refers to M itself. A and n are free, which
  // takes copiedDefinition past the branch for dependent objects.
  it.each<[string, string[], string, string]>([
    ["a dependent point follows its source", ["A = (1, 2)", "B = (3, 4)", "M = Midpoint(A, B)"], "M", "(2, 3)"],
    ["a free point is a copy of its value", ["A = (1, 2)"], "A", "(1, 2)"],
    ["a free number is a copy of its value", ["n = 7"], "n", "7"],
  ])("of %s", (_, inputs, source, value) => {
    for (const input of inputs) type(session, input);
    const made = copy("c", source)!;
    expect(shown(made)).toBe(value);
    // An algoParent marks a source that is computed from others. The copy has to be independent
    // exactly when its source has none.
    expect(made.isIndependent()).toBe(!at(source).algoParent);
  });

  // Both copies must exist before A is typed again. Then c follows B to (5 + 1, 5 + 0) = (6, 5),
  // while d keeps the (1, 2) that A had when it was copied.
  it("of a dependent object moves with it; of a free one does not", () => {
    type(session, "A = (1, 2)");
    type(session, "B = A + (1, 0)");
    copy("c", "B");
    copy("d", "A");
    type(session, "A = (5, 5)");
    expect([valueOfLabel(session, "c"), valueOfLabel(session, "d")]).toEqual(["(6, 5)", "(1, 2)"]);
  });

  it("keeps a text that looks like code as that text, and runs nothing in it", () => {
    type(session, "b = 5");
    // Put between quotes and read again, this value would end at its own first quote and leave
    // Delete(b to be read as a command. That b still exists at the end shows that nothing was run.
    const literal = '"a"), Delete(b';
    const t = new TovText(session.kernel.construction);
    t.setTextString(literal);
    t.assignLabel("t");
    const made = copy("u", "t");
    expect(made).toBeInstanceOf(TovText);
    expect((made as TovText).getTextString()).toBe(literal);
    expect(session.kernel.lookupLabel("b")).toBeDefined();
  });

  it("takes the source's look and is no auxiliary object", () => {
    type(session, "A = (1, 2)");
    at("A").setObjColor(new Color(200, 0, 0));
    // Set on the source so that the false expected below shows the flag is not carried over along
    // with the colour.
    at("A").auxiliary = true;
    const made = copy("c", "A")!;
    expect(made.style.objColor.red).toBe(200);
    expect(made.auxiliary).toBe(false);
  });
});
