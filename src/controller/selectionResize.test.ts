// Several selected objects resized together by a handle of their common box, as a student drags it: each
// object keeps its place relative to the box; the box never shrinks below its minimum, and a left side
// dragged past the minimum stops short of the right one. The outline places the floating menu.
import { describe, expect, it } from "vitest";
import { CanvasGraphics } from "../graphics";
import { createCanvasSurface } from "../platform";
import type { TovPoint } from "../kernel";
import { BOX_MIN_SIZE, paintSelectionOutline, selectionHandleBox } from "../view2d";
import { startToolSession } from "./testing/toolSession";

/** Two free points and a third apart, the first two selected, the view drawing selection boxes. */
function session() {
  // At 20 pixels a unit with the origin at pixel (100, 100), A lies at (60, 100), B at (140, 60)
  // and C at (180, 180). C stays unselected to show that a resize leaves other objects alone.
  const s = startToolSession();
  s.type("A = (-2, 0)", "B = (2, 2)", "C = (4, -4)");
  s.view.selectionOutlines = true;
  s.controller.selection.setSelectedElements([s.at("A"), s.at("B")]);
  s.view.repaintView();
  return s;
}
/**
 * Converts a point to view pixels, the unit of the handle box, so that the two can be compared
 * directly.
 */
const px = (s: ReturnType<typeof session>, label: string) => {
  const p = s.at<TovPoint>(label);
  return [s.view.coords.toScreenCoordXd(p.inhomX), s.view.coords.toScreenCoordYd(p.inhomY)];
};
/** A drag in view pixels through the pointer adapter. */
function dragPixels(s: ReturnType<typeof session>, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Press and release take plane coordinates, while the moves take pixels when told so. This
  // undoes the view's mapping, with y turned over: pixel (140, 60) becomes (2, 2).
  const plane = (p: { x: number; y: number }): [number, number] => [(p.x - 100) / 20, (100 - p.y) / 20];
  s.press(...plane(from));
  // The halfway move makes the resize run twice in one drag. For a doubling it passes 1.5 times
  // the width, so applying each step's whole factor to the previous result would end at 3 times
  // instead of 2.
  s.move((from.x + to.x) / 2, (from.y + to.y) / 2, { pixels: true });
  s.move(to.x, to.y, { pixels: true });
  s.release(...plane(to));
}

describe("resizing a selection by its box", () => {
  it("twice the width by the right handle doubles each object's distance from the box's left edge", () => {
    const s = session();
    const box = selectionHandleBox(s.view)!;
    // Read before the drag: x is the left edge that must stay fixed while the right handle moves.
    const { x, y, width, height } = box.rectangle;
    const [ax, ay] = px(s, "A");
    const [bx, by] = px(s, "B");
    // The handle in the middle of the right side travels one box width to the right at constant
    // height, which makes the width factor 2 and leaves the height alone.
    dragPixels(s, { x: x + width, y: y + height / 2 }, { x: x + 2 * width, y: y + height / 2 });
    const [ax2, ay2] = px(s, "A");
    const [bx2, by2] = px(s, "B");
    // Distances are measured from the box's edge and not from A, so A itself moves too if it lies
    // inside that edge.
    expect(ax2! - x).toBeCloseTo(2 * (ax! - x), 6);
    expect(bx2! - x).toBeCloseTo(2 * (bx! - x), 6);
    expect([ay2, by2]).toEqual([ay, by]);
    // The object outside the selection stays.
    expect([s.at<TovPoint>("C").inhomX, s.at<TovPoint>("C").inhomY]).toEqual([4, -4]);
  });

  it("a segment of free points is resized through its end points, with a point beside it", () => {
    const s = session();
    s.type("D = (-2, -2)", "E = (0, -2)", "g = Segment(D, E)");
    // D and E are not selected themselves; they have to follow because g is built on them. A, now
    // out of the selection, must stay.
    s.controller.selection.setSelectedElements([s.at("g"), s.at("B")]);
    const { x, y, width, height } = selectionHandleBox(s.view)!.rectangle;
    const [dx] = px(s, "D");
    const [ex] = px(s, "E");
    const [bx] = px(s, "B");
    dragPixels(s, { x: x + width, y: y + height / 2 }, { x: x + 2 * width, y: y + height / 2 });
    // The pixel positions were taken before the drag, so all three points are held to the same
    // factor of 2 about the same left edge.
    for (const [label, before] of [["D", dx], ["E", ex], ["B", bx]] as const) expect(px(s, label)[0]! - x).toBeCloseTo(2 * (before! - x), 6);
    expect([s.at<TovPoint>("A").inhomX, s.at<TovPoint>("A").inhomY]).toEqual([-2, 0]);
  });

  it("a left handle dragged past the minimum width keeps the right edge in place", () => {
    const s = session();
    const { x, y, width, height } = selectionHandleBox(s.view)!.rectangle;
    // The pointer ends 40 pixels beyond the right edge. Without the stop at the minimum width the
    // box would turn inside out and carry points past that edge.
    dragPixels(s, { x, y: y + height / 2 }, { x: x + width + 40, y: y + height / 2 });
    const [ax] = px(s, "A");
    const [bx] = px(s, "B");
    // Both points now lie within the minimum width left of the old right edge.
    for (const p of [ax!, bx!]) {
      // The allowed band runs from the minimum width left of the old right edge up to that edge,
      // with one pixel of tolerance at either end.
      expect(p).toBeGreaterThanOrEqual(x + width - BOX_MIN_SIZE - 1);
      expect(p).toBeLessThanOrEqual(x + width + 1);
    }
  });

  it("a press beside the box's handles moves no object of the selection by resizing", () => {
    const s = session();
    const { x, y } = selectionHandleBox(s.view)!.rectangle;
    // The press lands 30 pixels left of and above the box's corner, and the drag is purely
    // horizontal, so comparing x is enough to notice a resize.
    dragPixels(s, { x: x - 30, y: y - 30 }, { x: x - 60, y: y - 30 });
    expect([s.at<TovPoint>("A").inhomX, s.at<TovPoint>("B").inhomX]).toEqual([-2, 2]);
  });

  it("shows no box for a single selected point, nor where the view draws no selection boxes", () => {
    const s = session();
    s.view.selectionOutlines = false;
    expect(selectionHandleBox(s.view)).toBeUndefined();
    // Drawing is switched back on so that the missing box below is due to the single point alone.
    s.view.selectionOutlines = true;
    s.controller.selection.setSelectedElements([s.at("A")]);
    expect(selectionHandleBox(s.view)).toBeUndefined();
  });
});

describe("the selection's outline and its floating menu", () => {
  it("anchors the menu at the upper right corner of the selection's bounds, and hides it without a selection", () => {
    const s = session();
    const placed: string[] = [];
    s.view.floatingMenu = { showAt: (x, y) => placed.push(`${x},${y}`), hide: () => placed.push("hidden") };
    const g = new CanvasGraphics(createCanvasSurface(200, 200).getContext("2d")!);
    const union = s.view.computeObjectsBoundingBox([s.at("A"), s.at("B")])!;
    // Pixel y grows downwards, so the bounds' own y is the top and x plus width the right side:
    // together the upper right corner.
    expect(paintSelectionOutline(g, s.view)).toEqual({ x: union.x + union.width, y: union.y });
    s.controller.selection.clearSelectedElements(false, false);
    expect(paintSelectionOutline(g, s.view)).toBeUndefined();
    expect([placed[0], placed.at(-1)]).toEqual([`${union.x + union.width},${union.y}`, "hidden"]);
  });

  it("anchors a single segment's outline at its bounds' upper right corner; a single point has none", () => {
    const s = session();
    s.type("f = Segment(A, B)");
    const g = new CanvasGraphics(createCanvasSurface(200, 200).getContext("2d")!);
    s.controller.selection.setSelectedElements([s.at("f")]);
    // For one selected object the anchor comes from the bounds of its own drawable; no union with
    // others is involved.
    const bounds = s.view.getDrawableFor(s.at("f"))!.getBounds()!;
    expect(paintSelectionOutline(g, s.view)).toEqual({ x: bounds.x + bounds.width, y: bounds.y });
    // A point alone gets no outline, in line with the handle box it is also denied.
    s.controller.selection.setSelectedElements([s.at("A")]);
    expect(paintSelectionOutline(g, s.view)).toBeUndefined();
  });
});
