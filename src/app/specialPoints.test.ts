// The special-points preview of a selected function in a graphics view: drawn while selected, never in the
// construction, gone when the selection changes.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { valueString, type TovElement } from "../kernel";
import type { TovPoint } from "../kernel/objects/point";
import { getConstructionXml } from "../io/xml";
import { typedView } from "../view2d/testing/typedView";
import { SpecialPointsManager } from "./specialPoints";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

function setup() {
  const t = typedView();
  t.view.setShowAxis(0, true, false);
  t.view.setShowAxis(1, true, false);
  const manager = new SpecialPointsManager(t.kernel, () => t.view);
  t.kernel.selection.addSelectionListener({ selectionChanged: (s) => manager.selectionChanged(s) });
  return { ...t, manager };
}

describe("special points preview", () => {
  it("draws the roots, the vertex and the y-intercept of a selected x² − 1 and removes them on deselection", () => {
    const { kernel, type, get, view, run, manager } = setup();
    type("f(x) = x^2 - 1");
    const xml = getConstructionXml(kernel.construction).toString();
    const steps = kernel.construction.elements.length;
    kernel.selection.addSelectedElement(get("f"));
    run();
    const shown = manager.previewPoints.filter((p) => p.isDefined());
    expect(shown.map((p) => valueString(p))).toEqual(["(-1, 0)", "(1, 0)", "(0, -1)", "(0, -1)"]);
    for (const p of shown) expect(view.getDrawableFor(p)?.isVisible, valueString(p)).toBe(true);
    expect(shown.every((p) => !p.isLabelSet())).toBe(true);
    expect(getConstructionXml(kernel.construction).toString()).toBe(xml);
    expect(kernel.construction.elements.length).toBe(steps);
    const before: TovElement[] = [...manager.previewPoints];
    kernel.selection.clearSelectedElements();
    run();
    expect(manager.previewPoints).toEqual([]);
    for (const p of before) expect(view.getDrawableFor(p)).toBeUndefined();
    // The function no longer feeds the removed steps: redefining it leaves them as they were.
    type("f(x) = x^2 - 4");
    expect((before[0] as TovPoint).inhomX).toBeCloseTo(-1, 9);
  });

  it("shows nothing for a selection of two objects or of a point", () => {
    const { kernel, type, get, manager } = setup();
    type("f(x) = x^2 - 1", "A = (1, 1)");
    kernel.selection.addSelectedElement(get("A"));
    expect(manager.previewPoints).toEqual([]);
    kernel.selection.addSelectedElement(get("f"));
    expect(manager.previewPoints).toEqual([]);
  });
});
