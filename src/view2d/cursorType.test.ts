// The cursor types and the classes the 2D view shows them by: the class replaces the previous one on the
// view's element, the drag cursor hides when the application asks.
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { Kernel } from "../kernel";
import { CursorType, DEFAULT_CURSOR_CLASS, TRANSPARENT_CURSOR_CLASS, cursorClass } from "./cursorType";
import { EuclidianView } from "./euclidianView";

// Installed before the tests run, ahead of the createCanvasSurface call in the last one.
beforeAll(() => installCanvasPort(nodeCanvasPort));

describe("cursor types", () => {
  it("keep their 24 ordinals", () => {
    // values() lists the cursors in construction order, so comparing with the array index catches
    // both a wrong ordinal and a declaration moved out of place.
    expect(CursorType.values().map((c) => `${c.ordinal}:${c.name}`)).toEqual(
      ["HIT", "DEFAULT", "DRAG", "MOVE", "TRANSPARENT", "RESIZE_X", "RESIZE_Y", "RESIZE_Z", "RESIZE_NESW", "RESIZE_NWSE", "RESIZE_EW", "RESIZE_NS", "CROSSHAIR", "ERASER", "PEN", "HIGHLIGHTER", "ROTATION", "MINDMAP", "TABLE", "TEXT", "GRAB", "GRABBING", "ZOOM_IN", "ZOOM_OUT"].map((n, i) => `${i}:${n}`),
    );
  });

  // RESIZE_Z, both zooms and HIT have no entry in the class map and fall back to the default
  // class. DRAG has none either, but is answered before the lookup.
  it.each([
    [CursorType.RESIZE_X, "cursor_resizeEW"],
    [CursorType.RESIZE_EW, "cursor_resizeEW"],
    [CursorType.RESIZE_Y, "cursor_resizeNS"],
    [CursorType.RESIZE_NS, "cursor_resizeNS"],
    [CursorType.RESIZE_Z, DEFAULT_CURSOR_CLASS],
    [CursorType.ZOOM_IN, DEFAULT_CURSOR_CLASS],
    [CursorType.ZOOM_OUT, DEFAULT_CURSOR_CLASS],
    [CursorType.HIT, DEFAULT_CURSOR_CLASS],
    [CursorType.DRAG, "cursor_drag"],
    [CursorType.TRANSPARENT, TRANSPARENT_CURSOR_CLASS],
    [CursorType.PEN, "cursor_pen"],
    [CursorType.ERASER, "cursor_eraser"],
    [CursorType.HIGHLIGHTER, "cursor_highlighter"],
    [CursorType.GRABBING, "cursor_grabbing"],
  ])("%s shows as %s", (cursor, cls) => {
    expect(cursorClass(cursor)).toBe(cls);
  });

  it("hides the drag cursor when asked, and swaps the class on the view's element", () => {
    expect(cursorClass(CursorType.DRAG, true)).toBe(TRANSPARENT_CURSOR_CLASS);
    // A Set keeps insertion order, so the expected arrays can list the element's own class first
    // and the cursor class after it.
    const classes = new Set<string>(["qdrGraphicsView"]);
    // Stands in for a DOM element: only add and remove of classList are supplied, and both work on
    // the set above.
    const canvas = Object.assign(createCanvasSurface(100, 100), { classList: { add: (c: string) => classes.add(c), remove: (...cs: string[]) => cs.forEach((c) => classes.delete(c)) } });
    const view = new EuclidianView(new Kernel(), canvas, { requestFrame: () => undefined });
    view.setCursor(CursorType.GRAB);
    view.setCursor(CursorType.GRABBING);
    // cursor_grab must be gone while the element's own class stays, so a swap may remove cursor
    // classes only.
    expect([...classes]).toEqual(["qdrGraphicsView", "cursor_grabbing"]);
    // Set before the next setCursor call, whose class should depend on it: DRAG now gives the
    // transparent class instead of cursor_drag.
    view.hideDragCursor = true;
    view.setCursor(CursorType.DRAG);
    expect([...classes]).toEqual(["qdrGraphicsView", TRANSPARENT_CURSOR_CLASS]);
  });
});
