// The views an object computed from the visible area is tracked in: only views that show it count, with
// their sampling steps and the visible area grown by half on each side.
import { describe, expect, it } from "vitest";
import { Kernel, TovNumeric, VIEW_EUCLIDIAN2, ViewTracker, type GraphicsViewArea } from "./index";
import { TovPoint } from "./objects/point";

const area = (viewId: number, xmin: number): GraphicsViewArea => ({ viewId, xmin, xmax: xmin + 8, ymin: -2, ymax: 2, xscale: 50, yscale: 25 });

describe("ViewTracker", () => {
  it("keeps each showing view's steps and grown area, and reports only their changes", () => {
    const p = new TovPoint(new Kernel().construction);
    const tracker = new ViewTracker();
    expect(tracker.update(p, [area(1, 0), area(VIEW_EUCLIDIAN2, 0)])).toBe(true);
    expect(tracker.views).toEqual([{ area: area(1, 0), xStep: 0.1, yStep: 0.2, box: { xmin: -4, xmax: 12, ymin: -4, ymax: 4 } }]);
    expect(tracker.update(p, [area(1, 0), area(VIEW_EUCLIDIAN2, 3)])).toBe(false);
    expect(tracker.update(p, [area(1, 1)])).toBe(true);
  });

  it("an object shown in no view never reports a change", () => {
    const n = new TovNumeric(new Kernel().construction);
    n.setEuclidianVisible(false);
    const tracker = new ViewTracker();
    expect([tracker.update(n, [area(1, 0)]), tracker.update(n, [area(1, 5)])]).toEqual([false, false]);
    expect(tracker.views).toEqual([]);
  });
});
