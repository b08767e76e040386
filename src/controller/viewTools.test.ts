// The tools that delete, show and hide, and move or zoom the view, driven through the pointer adapter as a
// user drives them, with the undo points they leave; and the selection's delete and select-all actions.
import { describe, expect, it } from "vitest";
import { Kernel, type TovPoint } from "../kernel";
import { getConstructionXml } from "../io/xml";
import { startToolSession, undoCountingAlgebra } from "./testing/toolSession";
import { deleteSelection, selectAll } from "./viewTools";
import { ZOOM_TOOL_FACTOR } from "./choices";
import { CursorType } from "../view2d";

/**
 * Each test gets its own kernel and controller, so no state passes from one to the next.
 * undoPoints is one array that is filled as the tools work, so the copied reference still shows
 * later entries. Its entries match the number of labelled objects at the time: 2 when A and C are
 * left.
 */
function session() {
  const kernel = new Kernel();
  const { algebra, undoPoints } = undoCountingAlgebra(kernel);
  const s = startToolSession(kernel, algebra);
  const selectionLabels = () => s.controller.selection.getSelectedElements().map((g) => g.label);
  return { ...s, undoPoints, selectionLabels };
}

/**
 * The keys come in construction order, so the tests compare whole lists, order included.
 */
const labels = (s: ReturnType<typeof session>) => [...s.kernel.construction.labelTable.keys()];

describe("the delete tool", () => {
  it("takes the clicked object with what depends on it, one undo point per click, and leaves the axes", () => {
    const s = session();
    s.type("A = (1, 1)", "B = (3, 1)", "C = (1, 4)", "s = Segment(A, B)", "M = Midpoint(s)");
    s.tool(6);
    s.click("B");
    // Segment s needs B and midpoint M needs s, so removing B takes all three of the five objects.
    // C depends on nothing and stays.
    expect(labels(s)).toEqual(["A", "C"]);
    expect(s.undoPoints).toEqual([2]);
    // Empty space and an axis: nothing goes, no undo point.
    s.click([2, 2]);
    // The point (3, 0) lies on the x axis. deleteStep filters its hits through isUserObject, which
    // refuses construction-fixed objects, so nothing is picked.
    s.click([3, 0]);
    expect(labels(s)).toEqual(["A", "C"]);
    expect(s.undoPoints).toEqual([2]);
    // The label list does not contain the axes, so it could not tell if one had gone; the axis is
    // asked directly.
    expect(s.kernel.construction.axisX.isRemoved()).toBe(false);
  });
});

describe("the show/hide object tool", () => {
  it("shows the hidden objects marked while it is active, and on leaving hides what is marked and shows the rest", () => {
    const s = session();
    s.type("A = (1, 1)", "B = (3, 1)", "C = (1, 3)");
    s.at("B").setEuclidianVisible(false);
    s.at("B").updateRepaint();
    s.tool(27);
    // B is drawn and marked to stay hidden; the file still says B is hidden.
    expect(s.view.hits(160, 80, 4).map((d) => d.geo.label)).toEqual(["B"]);
    // startShowHide selects the hidden objects it offers. Selected means "hidden on leaving", so a
    // click that deselects B brings it back and a click that selects C hides it.
    expect(s.selectionLabels()).toEqual(["B"]);
    expect(getConstructionXml(s.kernel.construction).toString()).toMatch(/label="B"[\s\S]*?<show object="false"/);
    s.click("B"); // B comes back
    s.click("C"); // C goes
    // Changing the mode is what applies the marks. Until then the clicks have altered only the
    // selection, not the objects' own visibility.
    s.tool(0);
    expect(["A", "B", "C"].map((l) => s.at(l).isEuclidianVisible())).toEqual([true, true, false]);
    // With the scale at 20 and the origin at pixel (100, 100), B at (3, 1) is drawn at (160, 80)
    // and C at (1, 3) would be at (120, 40).
    expect(s.view.hits(160, 80, 4).map((d) => d.geo.label)).toEqual(["B"]);
    expect(s.view.hits(120, 40, 4)).toEqual([]);
    // The two clicks share a single undo point, stored on leaving; its 3 stands for A, B and C.
    expect(s.undoPoints).toEqual([3]);
  });

  it("changes nothing and stores no undo point when left without a click; objects it never offered keep their own visibility", () => {
    const s = session();
    s.type("A = (1, 1)", "B = (3, 1)");
    s.at("B").setEuclidianVisible(false);
    s.tool(27);
    // An object that comes while the tool is active (as an undo brings them back) was never offered to be shown.
    s.type("C = (1, 3)");
    s.at("C").setEuclidianVisible(false);
    s.tool(1);
    // B is still selected, so it stays hidden as it was. C is neither selected nor among the
    // offered objects, so finishShowHide keeps its own value. Nothing has changed, and
    // finishShowHide answers false.
    expect(["A", "B", "C"].map((l) => s.at(l).isEuclidianVisible())).toEqual([true, false, false]);
    expect(s.undoPoints.length).toBe(0);
  });
});

describe("the show/hide label and copy style tools", () => {
  it("switches the clicked object's label, one undo point per click", () => {
    const s = session();
    s.type("A = (1, 1)");
    const shown = s.at("A").style.labelVisible;
    s.tool(28);
    s.click("A");
    expect(s.at("A").style.labelVisible).toBe(!shown);
    s.click("A");
    expect(s.at("A").style.labelVisible).toBe(shown);
    s.click([3, 3]);
    // The click at (3, 3) picks no object and adds no entry, so the two entries come from the two
    // clicks on A.
    expect(s.undoPoints).toEqual([1, 1]);
  });

  it("stores an undo point for each object that took the template's style", () => {
    const s = session();
    s.type("A = (1, 1)", "B = (3, 1)");
    s.at("A").style.pointSize = 9;
    s.tool(35);
    s.click("A");
    // The first click only chooses A as the template. No object has changed yet, so there is
    // nothing to undo.
    expect(s.undoPoints).toEqual([]);
    s.click("B");
    expect([s.at("B").style.pointSize, s.undoPoints]).toEqual([9, [2]]);
  });
});

describe("the view tools and the wheel", () => {
  it("Move Graphics View pans by the drag, also when the drag starts on a point, which stays where it was", () => {
    const s = session();
    s.type("A = (1, 1)");
    s.tool(40);
    s.drag([1, 1], [2, 0], [3, -1]);
    // From (1, 1) to (3, -1) is 2 units right and 2 down, or 40 pixels each way at scale 20. The
    // origin therefore moves from (100, 100) to (140, 140).
    expect([s.view.coords.xZero, s.view.coords.yZero]).toEqual([140, 140]);
    const A = s.at<TovPoint>("A");
    expect([A.inhomX, A.inhomY]).toEqual([1, 1]);
    expect(s.view.cursor).toBe(CursorType.GRAB);
    s.tool(0);
    expect(s.view.cursor).toBe(CursorType.DEFAULT);
  });

  it.each([
    [41, ZOOM_TOOL_FACTOR],
    [42, 1 / ZOOM_TOOL_FACTOR],
  ])("mode %i zooms about the clicked point by %d", (mode, factor) => {
    const s = session();
    s.tool(mode);
    s.click([2, 1]);
    // The zoom is animated, so the scales are read only once it has run to its end.
    s.settle();
    const c = s.view.coords;
    expect(c.xscale).toBeCloseTo(20 * factor, 9);
    expect(c.yscale).toBeCloseTo(20 * factor, 9);
    // The clicked point (2, 1) is still under the pointer at (140, 80).
    expect(c.xZero + 2 * c.xscale).toBeCloseTo(140, 9);
    expect(c.yZero - 1 * c.yscale).toBeCloseTo(80, 9);
  });

  it("a drag of the zoom-in tool zooms to the rectangle, keeping the axes' ratio, and draws no rectangle after", () => {
    const s = session();
    s.tool(41);
    // 40 × 20 pixels from (0, 0) to (2, 1): five times larger fills the view's height; its middle (1, 0.5) goes to the middle.
    s.drag([0, 0], [1, 0.5], [2, 1]);
    s.settle();
    const c = s.view.coords;
    expect([c.xscale, c.yscale].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([100, 100]);
    // The view is 200 pixels each way and the rectangle 40 by 20, so the factor is min(200 / 40,
    // 200 / 20) = 5 and the scale 20 * 5 = 100. That leaves 2 units in each direction about the
    // middle: 1 ± 1 and 0.5 ± 1.
    expect([c.xmin, c.xmax, c.ymin, c.ymax].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, 2, -0.5, 1.5]);
    expect(s.view.selectionRectangle).toBeUndefined();
    // The zoom-out tool's drag is no click: it zooms nothing.
    s.tool(42);
    s.drag([0, 0], [1, 0.5], [2, 1]);
    s.settle();
    expect(c.xscale).toBeCloseTo(100, 6);
  });

  it("the wheel zooms about the pointer, 1.1 a notch and 1.65 with the modifier, and not while the pen has the pointer", () => {
    const s = session();
    // Answers whether the page was kept from handling the event, which should go with the view
    // having zoomed. Settling inside the helper lets each notch start from the finished scale of
    // the one before.
    const wheel = (x: number, y: number, deltaY: number, altKey = false) => {
      let prevented = false;
      s.adapter.onWheel({ offsetX: x, offsetY: y, deltaY, altKey, preventDefault: () => (prevented = true) });
      s.settle();
      return prevented;
    };
    // The view changes its coordinates in place, so this one reference shows the new scale after
    // each notch.
    const c = s.view.coords;
    expect(wheel(140, 80, -100)).toBe(true);
    expect(c.xscale).toBeCloseTo(22, 9);
    expect(c.xZero + 2 * c.xscale).toBeCloseTo(140, 9);
    expect(c.yZero - 1 * c.yscale).toBeCloseTo(80, 9);
    expect(wheel(140, 80, 100, true)).toBe(true);
    // A positive delta zooms out, here by the faster factor: 22 / 1.65 is about 13.33.
    expect(c.xscale).toBeCloseTo(22 / 1.65, 9);
    s.tool(62);
    expect(wheel(140, 80, -100)).toBe(false);
    expect(c.xscale).toBeCloseTo(22 / 1.65, 9);
  });
});

describe("the selection's actions", () => {
  it("select all takes every labelled object; deleting the selection takes them with their dependants", () => {
    const s = session();
    s.type("A = (1, 1)", "B = (3, 1)", "s = Segment(A, B)", "a = 2");
    // Nothing is selected yet, and the answer false tells the caller to store no undo point.
    expect(deleteSelection(s.controller.selection)).toBe(false);
    expect(selectAll(s.controller.selection)).toBe(true);
    // The number a is taken too, since labelledObjects does not ask whether an object can be
    // drawn.
    expect(s.selectionLabels()).toEqual(["A", "B", "s", "a"]);
    s.controller.selection.setSelectedElements([s.at("A")]);
    expect(deleteSelection(s.controller.selection)).toBe(true);
    expect(labels(s)).toEqual(["B", "a"]);
    // deleteSelection copies the selection and clears it before removing anything, so no removed
    // object stays selected.
    expect(s.selectionLabels()).toEqual([]);
  });
});
