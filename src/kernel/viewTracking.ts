// Which graphics views show an object computed from their visible area, and whether any of them changed since
// it was computed: a view that does not show it (or an object hidden everywhere) never asks for a new
// computation, and a view that shows it again after a change counts as changed.
import { VIEW_STEP_PIXELS } from "./choices";
import type { TovElement } from "./element";
import { VIEW_EUCLIDIAN } from "./elementBase";
import type { Kernel } from "./kernel";

/** A graphics view's visible area and scales (pixels per unit), as the views tell them. */
export interface GraphicsViewArea {
  /** The view's id in an object's view set (1 for the first graphics view, 16 for the second). */
  readonly viewId: number;
  readonly xmin: number;
  readonly xmax: number;
  readonly ymin: number;
  readonly ymax: number;
  readonly xscale: number;
  readonly yscale: number;
}

/** What is kept of a view that shows the object: its area, the sampling steps and the area grown by half. */
export interface TrackedView {
  readonly area: GraphicsViewArea;
  readonly xStep: number;
  readonly yStep: number;
  readonly box: { readonly xmin: number; readonly xmax: number; readonly ymin: number; readonly ymax: number };
}

/** At most this many graphics views are tracked. */
export const TRACKED_VIEW_COUNT = 3;

/** Whether the object is drawn in the view of that id. */
export function isShownInView(element: TovElement, viewId: number): boolean {
  return element.isEuclidianVisible() && element.viewSet.has(viewId);
}

/** The graphics views as the views' service tells them; the active view alone where it lists none. */
export function graphicsViewAreas(kernel: Kernel): readonly GraphicsViewArea[] {
  const views = kernel.services.views;
  const listed = views?.graphicsViews?.();
  if (listed) return listed;
  const xs = views?.horizontalRange?.();
  const ys = views?.verticalRange?.();
  if (!xs || !ys) return [];
  const metrics = views?.activeViewMetrics?.();
  return [{ viewId: VIEW_EUCLIDIAN, xmin: xs[0], xmax: xs[1], ymin: ys[0], ymax: ys[1], xscale: metrics?.xscale ?? Number.NaN, yscale: metrics?.yscale ?? Number.NaN }];
}

function track(area: GraphicsViewArea): TrackedView {
  const width = area.xmax - area.xmin;
  const height = area.ymax - area.ymin;
  return {
    area: { ...area },
    xStep: VIEW_STEP_PIXELS.x / area.xscale,
    yStep: VIEW_STEP_PIXELS.y / area.yscale,
    box: { xmin: area.xmin - width / 2, xmax: area.xmax + width / 2, ymin: area.ymin - height / 2, ymax: area.ymax + height / 2 },
  };
}

const sameArea = (a: GraphicsViewArea, b: GraphicsViewArea) => a.xmin === b.xmin && a.xmax === b.xmax && a.ymin === b.ymin && a.ymax === b.ymax;

export class ViewTracker {
  private readonly tracked = new Map<number, TrackedView>();

  /**
   * Reads the views: true when a view that shows `output` has another area than when last read, or shows it
   * and was not read before. A view that no longer shows it is forgotten, so that showing it again counts.
   */
  update(output: TovElement, views: readonly GraphicsViewArea[]): boolean {
    let changed = false;
    const showing = new Set<number>();
    for (const area of views.slice(0, TRACKED_VIEW_COUNT)) {
      if (!isShownInView(output, area.viewId)) continue;
      showing.add(area.viewId);
      const old = this.tracked.get(area.viewId);
      if (old && sameArea(old.area, area)) continue;
      this.tracked.set(area.viewId, track(area));
      changed = true;
    }
    for (const id of [...this.tracked.keys()]) if (!showing.has(id)) this.tracked.delete(id);
    return changed;
  }

  /** The views that showed the object when last read. */
  get views(): readonly TrackedView[] {
    return [...this.tracked.values()];
  }
}
