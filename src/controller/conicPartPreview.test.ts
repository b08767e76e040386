// The arc, sector and semicircle tools show the object they would make while the pointer moves, and the
// preview never becomes part of the construction.
import { describe, expect, it } from "vitest";
import { definitionText, valueString, type TovElement } from "../kernel";
import { TovConicPart } from "../kernel/objects/conic/conicPart";
import { getConstructionXml } from "../io/xml";
import { toolSession } from "./testing/toolSession";

/** The conic parts drawn in the view and the labelled objects of the construction. */
function state(s: Awaited<ReturnType<typeof toolSession>>) {
  // The preview is added to the view without a label, so it turns up among the drawables but not
  // in the label table; reading both tells it from a finished object.
  const drawn = [...s.view.drawableMap.keys()] as TovElement[];
  return { parts: drawn.filter((g) => g instanceof TovConicPart), labels: [...s.kernel.construction.labelTable.keys()] };
}

describe("the preview of the arc and sector tools", () => {
  it.each([
    [20, 1, 2],
    [21, 2, 2],
    [22, 1, 2],
    [23, 2, 2],
    [24, 1, 1],
  ])("mode %i shows a part of type %i once %i points are chosen, following the pointer", async (mode, kind, chosen) => {
    // Modes 20 to 23 start from two chosen points and mode 24 from one, so B is clicked only where
    // the table says 2. A surplus point would make the count differ and drop the preview.
    const s = await toolSession();
    s.type("A = (0, 0)", "B = (3, 0)");
    s.tool(mode);
    s.click("A");
    if (chosen === 2) s.click("B");
    s.move(0, 3);
    const [preview] = state(s).parts as TovConicPart[];
    expect(preview).toBeDefined();
    expect(preview!.kind).toBe(kind);
    expect(preview!.isLabelSet()).toBe(false);
    // The preview takes its algorithm out of the construction as soon as it is built; left in, it
    // would be a step like any other.
    expect(s.kernel.construction.algorithms.includes(preview!.algoParent!)).toBe(false);
    const size = valueString(preview!);
    // The second position has to change the value in each mode. For the semicircle, for instance,
    // the distance from A goes from 3 to about 2.83.
    s.move(-2, 2);
    expect(valueString(preview!)).not.toBe(size);
    // Nothing of it is saved.
    expect(getConstructionXml(s.kernel.construction).toString()).not.toContain(mode === 24 ? "Semicircle" : "Arc");
  });

  it("a click where the preview runs makes a free point, not one on the preview, and the preview goes", async () => {
    const s = await toolSession();
    s.type("A = (0, 0)", "B = (3, 0)");
    s.tool(20);
    s.click("A");
    s.click("B");
    s.move(0, 3);
    s.click([0, 3]);
    const C = s.at("C");
    // The pointer's own point and the preview's output lie exactly under this click. If they
    // counted as hits, C could be attached to them and would not be independent.
    expect(C.isIndependent()).toBe(true);
    s.type("typed = CircleArc(A, B, C)");
    // The typed command over the same three points serves as the yardstick for what the tool
    // created.
    expect(definitionText(s.tools.lastCreated[0]!)).toBe(definitionText(s.at("typed")));
    expect(state(s).parts.filter((g) => !g.isLabelSet())).toEqual([]);
  });

  it("ends with the tool, and follows a chosen point that moves", async () => {
    const s = await toolSession();
    s.type("A = (0, 0)", "B = (3, 0)");
    s.tool(24);
    s.click("A");
    s.move(2, 0);
    const [preview] = state(s).parts;
    const before = valueString(preview!);
    // No pointer move follows, so the new value must come from A itself: its distance to the
    // pointer grows from 2 to 4.
    s.type("A = (-2, 0)");
    expect(valueString(preview!)).not.toBe(before);
    s.tool(0);
    expect(state(s).parts).toEqual([]);
  });
});
