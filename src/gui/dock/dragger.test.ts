// @vitest-environment happy-dom
// The dragger of a split pane: a press starts a drag with the page-wide overlay and its resize cursor,
// moves set the divider inside the pane, the release takes the overlay away; a fixed pane swallows
// presses; in the calculator editions a released divider snaps near the edges.
import { afterEach, describe, expect, it } from "vitest";
import { DockManager, DockPanel, DockSplitPane, snapDivider, type DockHost, type DraggerEvent, type SnapAction } from ".";
import { TOUCH_DRAGGER_CLASS } from "./choices";

type Rect = { left: number; top: number };

/** happy-dom lays nothing out: the elements' places on screen are given. */
function placeAt(element: HTMLElement, at: Rect): void {
  // Only left and top carry meaning here: width, height, right and bottom stay 0, so a pane's size
  // has to come from setSize. The override sits on this one element and returns the same place
  // until placeAt is called again.
  element.getBoundingClientRect = () => ({ left: at.left, top: at.top, x: at.left, y: at.top, width: 0, height: 0, right: 0, bottom: 0, toJSON: () => ({}) }) as DOMRect;
}

/**
 * Builds a pane of 1000 by 600 with the divider at 300, first panel on view 2 and second on view
 * 1. Orientation 1 puts the panels side by side, 0 stacks them.
 */
function splitPane(orientation: 0 | 1, options: ConstructorParameters<typeof DockSplitPane>[2] = {}) {
  const pane = new DockSplitPane(orientation, document, options);
  const first = new DockPanel(2, document);
  const second = new DockPanel(1, document);
  pane.setComponents(first, second);
  document.body.appendChild(pane.element);
  pane.setSize(1000, 600);
  pane.setDividerLocation(300);
  // The pane starts at (50, 20) on the page; the dragger sits at the divider.
  placeAt(pane.element, { left: 50, top: 20 });
  // The dragger's place is the pane's origin plus the divider: 50 + 300 = 350 across, or 20 + 300
  // = 320 down. It does not follow later moves, so a second press in the same test would first
  // need a new placeAt.
  placeAt(pane.dragger, orientation === 1 ? { left: 350, top: 20 } : { left: 50, top: 320 });
  return { pane, first, second };
}

/**
 * Bubbling lets listeners on an ancestor see the event whatever element it is sent to, and without
 * cancelable a preventDefault call would leave defaultPrevented false. Dispatch is synchronous, so
 * the returned event already shows what the handlers did.
 */
const mouse = (type: string, target: EventTarget, x: number, y: number) => {
  const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

/**
 * Looked up afresh at each call, because the overlay comes and goes within one test; null means
 * that none is on the page.
 */
const overlay = () => document.body.querySelector(".dragOverlay") as HTMLElement | null;

// The tests share one document, so a leftover overlay would be found by the next test. This clears
// elements only; listeners set on the body or the document would outlive it, which is why a test
// that starts a drag also releases it.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("dragging a divider", () => {
  it("moves a side-by-side divider with the mouse, under an ew-resize overlay that goes at the release", () => {
    const { pane, first, second } = splitPane(1);
    const press = mouse("mousedown", pane.dragger, 355, 100);
    expect(press.defaultPrevented).toBe(true);
    // The press at 355 lies 5 pixels into the dragger at 350. The move to 455 below therefore
    // gives 455 - 50 - 5 = 400, and the divider does not jump under the pointer.
    expect(pane.splitDragger.grabOffset).toBe(5);
    expect(overlay()?.style.cursor).toBe("ew-resize");
    // Moves arrive wherever the pointer is: here above the overlay, far from the dragger.
    const move = mouse("mousemove", overlay()!, 455, 400);
    expect(move.defaultPrevented).toBe(true);
    expect(pane.dividerLocation).toBe(400);
    expect([first.width, second.width]).toEqual([400, 1000 - 400 - 8]);
    mouse("mouseup", overlay()!, 455, 400);
    expect(overlay()).toBeNull();
    // If the drag were still on, this move would set the divider to 700 - 50 - 5 = 645.
    mouse("mousemove", document.body, 700, 400);
    expect(pane.dividerLocation).toBe(400);
  });

  it("moves a stacked divider up and down under an ns-resize overlay", () => {
    const { pane, first, second } = splitPane(0);
    mouse("mousedown", pane.dragger, 500, 322);
    expect(overlay()?.style.cursor).toBe("ns-resize");
    // Only y counts for a stacked pane: the grab offset is 322 - 320 = 2, so 172 gives 172 - 20 -
    // 2 = 150, while the jump in x from 500 to 10 changes nothing.
    mouse("mousemove", document.body, 10, 172);
    expect(pane.dividerLocation).toBe(150);
    expect([first.height, second.height]).toEqual([150, 600 - 150 - 8]);
    mouse("mouseup", document.body, 10, 172);
    expect(overlay()).toBeNull();
  });

  it("keeps the divider inside the pane when the pointer leaves it", () => {
    const { pane } = splitPane(1);
    mouse("mousedown", pane.dragger, 350, 100);
    // Pairs of pointer x and expected divider. The press at 350 has grab offset 0, so 5000 asks
    // for 4950 and is held at 992, which leaves room for the 8 pixel divider; -300 asks for -350
    // and is held at 0. The last pair shows that the drag goes on normally once the pointer is
    // back inside.
    const cases: [number, number][] = [
      [5000, 1000 - 8],
      [-300, 0],
      [50 + 500, 500],
    ];
    for (const [x, divider] of cases) {
      mouse("mousemove", document.body, x, 100);
      expect(pane.dividerLocation, "x = " + x).toBe(divider);
    }
    mouse("mouseup", document.body, 0, 0);
  });

  it("does not move a fixed pane, yet keeps the page from scrolling under the press", () => {
    const { pane } = splitPane(1, { fixed: true });
    expect(mouse("mousedown", pane.dragger, 355, 100).defaultPrevented).toBe(true);
    expect(overlay()).toBeNull();
    // In a movable pane this move would put the divider at 600 - 50 - 5 = 545.
    mouse("mousemove", document.body, 600, 100);
    expect(pane.dividerLocation).toBe(300);
  });

  it("ignores presses that are not on the dragger", () => {
    const { pane, first } = splitPane(1);
    mouse("mousedown", first.element, 100, 100);
    expect(pane.splitDragger.dragging).toBe(false);
    expect(overlay()).toBeNull();
  });

  it("marks the dragger while a finger is on it and moves with the finger", () => {
    const { pane } = splitPane(1);
    // A plain object handed straight to the dragger, without DOM dispatch. Its preventDefault does
    // nothing, so this test says nothing about scrolling under a finger.
    const touch = (type: DraggerEvent["type"], x: number): DraggerEvent => ({ type, clientX: x, clientY: 100, target: pane.dragger, preventDefault: () => {} });
    pane.splitDragger.onDraggerEvent(touch("touchstart", 352));
    expect(pane.dragger.classList.contains(TOUCH_DRAGGER_CLASS)).toBe(true);
    expect(overlay()).not.toBeNull();
    pane.splitDragger.onDraggerEvent(touch("touchmove", 252));
    // The finger landed 2 pixels into the dragger, so 252 - 50 - 2 = 200.
    expect(pane.dividerLocation).toBe(200);
    pane.splitDragger.onDraggerEvent(touch("touchend", 252));
    expect(pane.dragger.classList.contains(TOUCH_DRAGGER_CLASS)).toBe(false);
    expect(overlay()).toBeNull();
  });

  it("sizes a second (east or south) target from the far edge", () => {
    const { pane, second } = splitPane(1);
    pane.insertDragger(second, "east");
    expect(pane.splitDragger.reversed).toBe(true);
    // For a reversed target the size is what remains beyond the divider: 1000 - 8 - 300 = 692.
    expect(pane.splitDragger.targetSize(300)).toBe(1000 - 8 - 300);
    // The parent keeps its own style and gains the overflow suffix of the dragger's axis.
    const style = pane.element.style;
    expect([style.position, style.getPropertyValue("overflow-y"), style.getPropertyPriority("overflow-y")]).toEqual(["absolute", "hidden", "important"]);
    expect(pane.element.classList.contains("draggerParentHorizontal")).toBe(true);
    // Inserting again with the other axis must also drop the class of the earlier axis; with both
    // classes left on, the parent would carry two contradictory directions.
    pane.insertDragger(pane.first!, "north");
    expect([style.getPropertyValue("overflow-x"), style.getPropertyPriority("overflow-x")]).toEqual(["hidden", "important"]);
    expect([pane.element.classList.contains("draggerParentVertical"), pane.element.classList.contains("draggerParentHorizontal")]).toEqual([true, false]);
    expect(pane.splitDragger.reversed).toBe(false);
  });
});

describe("the edge rules of a released divider", () => {
  it("collapses or fills a side near the edges", () => {
    // Each row holds a name, the divider's position, the orientation, whether the tool bar shows,
    // and the expected action. Rows 171 and 172 pin the exact edge of the margin, so a change from
    // an inclusive to an exclusive comparison fails here.
    const cases: [string, number, 0 | 1, boolean, SnapAction][] = [
      ["landscape, 60 of 1000 without tool bar", 60, 1, false, { kind: "move", location: 0 }],
      ["landscape, 60 of 1000 with tool bar", 60, 1, true, { kind: "close", component: "first" }],
      ["landscape, 920 of 1000", 920, 1, false, { kind: "maximise", component: "first" }],
      ["landscape, 172 of 1000 (just outside the margin)", 172, 1, false, { kind: "none" }],
      ["landscape, 171 of 1000", 171, 1, false, { kind: "move", location: 0 }],
      ["portrait, 50 of 600", 50, 0, false, { kind: "maximise", component: "second" }],
      ["portrait, 500 of 600 without tool bar", 500, 0, false, { kind: "move", location: 600 - 16 }],
      ["portrait, 500 of 600 with tool bar", 500, 0, true, { kind: "close", component: "second" }],
      ["portrait, 300 of 600", 300, 0, false, { kind: "none" }],
    ];
    for (const [name, j, orientation, toolbar, action] of cases) {
      // Every row uses a pane of 1000 by 600 and a divider of 16, hence the farthest position 600
      // - 16 = 584 in the portrait row.
      expect(snapDivider(j, orientation, 1000, 600, 16, toolbar), name).toEqual(action);
    }
  });

  // A dock with view 2 on the left and view 1 on the right, its host set to the calculator edition
  // with movable dividers. The calls list collects the views the dock asks the host to detach.
  function calculatorDock(toolbar: boolean) {
    const calls: string[] = [];
    const host: DockHost = {
      attachView: () => {},
      detachView: (id) => calls.push("detach " + id),
      viewExists: () => true,
      isViewShowing: () => true,
      setFocusedView: () => {},
      updateViews: () => {},
      refreshToolbar: () => {},
      calculatorEdition: true,
      movableDividers: true,
      highlightDraggers: false,
      toolbarShown: () => toolbar,
    };
    const dock = new DockManager(host, document.body);
    for (const id of [1, 2]) dock.panelFor(id).setContent(document.createElement("div"), () => {});
    // Location "3" is the left place and "1" the right one, so view 2 becomes the root's first
    // component.
    const rec = (viewId: number, location: string) => ({ viewId, location, visible: true, inFrame: false, styleBar: false, rectangle: { x: 0, y: 0, width: 0, height: 0 }, size: 300 });
    dock.applyPanelRecords([rec(2, "3"), rec(1, "1")]);
    dock.buildTree([{ location: "", divider: 300, orientation: 1 }], 1000, 600);
    const root = dock.root!;
    // With the root at the page's origin and each press exactly on the dragger's edge, the
    // pointer's x equals the divider position in the tests below.
    placeAt(root.element, { left: 0, top: 0 });
    placeAt(root.dragger, { left: 300, top: 0 });
    return { dock, root, calls };
  }

  it("puts a divider released 60 pixels from the left edge of a calculator's pane at 0", () => {
    const { root } = calculatorDock(false);
    mouse("mousedown", root.dragger, 300, 10);
    mouse("mousemove", document.body, 60, 10);
    // While the pointer is down the divider follows it even inside the margin; the jump to 0 comes
    // only with the release.
    expect(root.dividerLocation).toBe(60);
    mouse("mouseup", document.body, 60, 10);
    expect(root.dividerLocation).toBe(0);
  });

  it("gives the whole pane to the first side when released at 920 of 1000", () => {
    const { root } = calculatorDock(false);
    mouse("mousedown", root.dragger, 300, 10);
    mouse("mousemove", document.body, 920, 10);
    mouse("mouseup", document.body, 920, 10);
    // The first side gets everything but the divider itself: 1000 - 16 = 984.
    expect(root.dividerLocation).toBe(1000 - 16);
  });

  it("closes the collapsed side's view when the tool bar shows", () => {
    const { dock, root, calls } = calculatorDock(true);
    mouse("mousedown", root.dragger, 300, 10);
    mouse("mousemove", document.body, 60, 10);
    mouse("mouseup", document.body, 60, 10);
    // The left side is the one collapsed at 60, and it holds view 2. The same release without the
    // tool bar only moves the divider to 0.
    expect(calls).toContain("detach 2");
    expect(dock.panel(2)!.visible).toBe(false);
    expect(dock.describe()).toBe("(1 | -)");
  });
});
