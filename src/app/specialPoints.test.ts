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

// The canvas port is installed once, ahead of the first setup() that builds a view.
beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/**
 * Both axes are switched on because the manager passes their visibility to the search for special
 * points. The listener is the only link from the selection to the manager, so the tests drive it
 * by selecting and deselecting, never by calling it.
 */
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
    // The order is roots, vertex, y-intercept. For x² − 1 the vertex lies on the y-axis, so (0,
    // −1) comes twice, once from each step.
    expect(shown.map((p) => valueString(p))).toEqual(["(-1, 0)", "(1, 0)", "(0, -1)", "(0, -1)"]);
    for (const p of shown) expect(view.getDrawableFor(p)?.isVisible, valueString(p)).toBe(true);
    expect(shown.every((p) => !p.isLabelSet())).toBe(true);
    // The manager takes its steps out of the construction as soon as they are built, so neither
    // the saved XML nor the element count may differ from the values read before the selection.
    expect(getConstructionXml(kernel.construction).toString()).toBe(xml);
    expect(kernel.construction.elements.length).toBe(steps);
    // The points are kept here because the manager lets go of them on deselection, and the view
    // still has to be asked about each one.
    const before: TovElement[] = [...manager.previewPoints];
    kernel.selection.clearSelectedElements();
    run();
    expect(manager.previewPoints).toEqual([]);
    for (const p of before) expect(view.getDrawableFor(p)).toBeUndefined();
    // The function no longer feeds the removed steps: redefining it leaves them as they were.
    type("f(x) = x^2 - 4");
    // A step still fed by f would have moved this first root from −1 to −2, the smaller root of x²
    // − 4.
    expect((before[0] as TovPoint).inhomX).toBeCloseTo(-1, 9);
  });

  it("draws the special points of each function of a selected Sequence list", () => {
    const { kernel, type, get, view, run, manager } = setup();
    type("L = Sequence(x^2 - k^2, k, 1, 2)");
    kernel.selection.addSelectedElement(get("L"));
    run();
    const shown = manager.previewPoints.filter((p) => p.isDefined());
    // k = 1 gives x² − 1 and k = 2 gives x² − 4. Each contributes four points, its vertex and
    // y-intercept coinciding again.
    expect(shown.map((p) => valueString(p))).toEqual(["(-1, 0)", "(1, 0)", "(0, -1)", "(0, -1)", "(-2, 0)", "(2, 0)", "(0, -4)", "(0, -4)"]);
    for (const p of shown) expect(view.getDrawableFor(p)?.isVisible, valueString(p)).toBe(true);
    kernel.selection.clearSelectedElements();
    // No run() is needed before this check: the list is emptied within the selection change
    // itself.
    expect(manager.previewPoints).toEqual([]);
  });

  it("draws where a selected curve meets the axes", () => {
    const { kernel, type, get, view, run, manager } = setup();
    type("c = Curve(t, t^2 - 4, t, -3, 3)");
    kernel.selection.addSelectedElement(get("c"));
    run();
    const shown = manager.previewPoints.filter((p) => p.isDefined());
    // y = t² − 4 is zero at t = ±2, where x = ±2, and x = t is zero at t = 0, where y = −4. All
    // three parameters lie within −3 to 3.
    expect(shown.map((p) => valueString(p))).toEqual(["(-2, 0)", "(2, 0)", "(0, -4)"]);
    for (const p of shown) expect(view.getDrawableFor(p)?.isVisible, valueString(p)).toBe(true);
    kernel.selection.clearSelectedElements();
    expect(manager.previewPoints).toEqual([]);
  });

  it("shows nothing for a selection of two objects or of a point", () => {
    const { kernel, type, get, manager } = setup();
    type("f(x) = x^2 - 1", "A = (1, 1)");
    kernel.selection.addSelectedElement(get("A"));
    expect(manager.previewPoints).toEqual([]);
    // The selection now holds A and f, and the manager shows nothing unless exactly one object is
    // selected, even though f alone would have a preview.
    kernel.selection.addSelectedElement(get("f"));
    expect(manager.previewPoints).toEqual([]);
  });
});

describe("special points preview over a moving view", () => {
  it("draws where the selected function meets the other functions shown, and removes them on deselection", () => {
    const { kernel, type, get, view, run, manager } = setup();
    type("f(x) = x^2", "g(x) = x + 2", "h(x) = cos(x)", "k(x) = 7");
    // If k were searched, 7 = x² would add crossings at x ≈ ±2.6458, inside the visible range, so
    // the expected list would no longer match.
    get("k").setEuclidianVisible(false);
    get("k").updateRepaint();
    kernel.selection.addSelectedElement(get("f"));
    run();
    // Dropping points on either axis removes the root, vertex and y-intercept of x², which all lie
    // at (0, 0), and leaves the crossings with other graphs. Sorting by x makes the check
    // independent of the order of the steps.
    const crossings = () =>
      manager.previewPoints
        .filter((p) => p.isDefined() && (p as TovPoint).inhomY !== 0 && (p as TovPoint).inhomX !== 0)
        .map((p) => [+(p as TovPoint).inhomX.toFixed(4), +(p as TovPoint).inhomY.toFixed(4)])
        .sort((p, q) => p[0]! - q[0]!);
    // x² = x + 2 exactly; x² = cos x searched over the visible range; the hidden k not at all
    expect(crossings()).toEqual([[-1, 1], [-0.8241, 0.6792], [0.8241, 0.6792], [2, 4]]);
    for (const p of manager.previewPoints.filter((q) => q.isDefined())) expect(view.getDrawableFor(p)?.isVisible).toBe(true);
    kernel.selection.clearSelectedElements();
    run();
    expect(manager.previewPoints).toEqual([]);
  });

  it("searches the new visible range after a pan, and shows the points found there", async () => {
    const { kernel, type, get, view, run, manager } = setup();
    type("f(x) = sin(x)");
    kernel.selection.addSelectedElement(get("f"));
    run();
    // Only points with y exactly 0 are kept, which leaves out the extrema of the sine at y = ±1
    // but lets the y-intercept (0, 0) through beside the root there.
    const roots = () =>
      manager.previewPoints
        .filter((p) => p.isDefined() && (p as TovPoint).inhomY === 0)
        .map((p) => (p as TovPoint).inhomX)
        .sort((a, b) => a - b);
    // x from −5 to 5: the roots −π, 0 and π, and the y-intercept (0, 0).
    expect(roots().map((x) => +x.toFixed(6))).toEqual([-Math.PI, 0, 0, Math.PI].map((x) => +x.toFixed(6)));
    // x from 10 to 30: the roots 4π … 9π, more than the search found before, beside the y-intercept.
    view.coords.setCoordSystem(-100, 100, 10, 10);
    // A changed bound queues the update of the shown points as a microtask. This await lets it
    // run, so that points found in the new range are in the view before run().
    await Promise.resolve();
    run();
    // Divided by π the roots become whole numbers: 10/π ≈ 3.18 and 30/π ≈ 9.55, so 4 to 9 are in
    // range. The leading 0 is the y-intercept, which does not depend on the range.
    expect(roots().map((x) => +(x / Math.PI).toFixed(6))).toEqual([0, 4, 5, 6, 7, 8, 9]);
    for (const p of manager.previewPoints.filter((q) => q.isDefined())) expect(view.getDrawableFor(p)?.isVisible).toBe(true);
    kernel.selection.clearSelectedElements();
    // The bounds no longer follow the view once the preview is gone.
    expect(kernel.construction.refreshViewDependents()).toBe(false);
  });
});
