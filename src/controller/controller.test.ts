// The controller through the path a user takes: browser-like pointer events on a view, through the pointer
// adapter, moving and selecting objects typed into the algebra processor, drawn on a real Node raster.
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { readPixel } from "../platform/testing/pixels";
import { definitionText, Kernel, TovPoint, type TovElement } from "../kernel";
import { AlgebraProcessor } from "../input";
import { connectCommands } from "../commands";
import { objectOf, typeAll } from "../input/algebra/testing/fixtures";
import { EuclidianView, type FrameRequest } from "../view2d";
import { EuclidianController, ToolMode, type ControllerApp } from "./euclidianController";
import { ViewPointerAdapter, type PointerEventLike } from "./viewPointerAdapter";
import { MoveMode } from "./moveMode";

// The port must be in place before `setup` creates its canvas surface, so it is installed ahead of
// the first test.
beforeAll(() => installCanvasPort(nodeCanvasPort));

/**
 * An agent without the Apple markers, used with 0 touch points, keeps the adapter out of its iPad
 * handling.
 */
const PC_AGENT = "Mozilla/5.0 (X11; Linux x86_64)";

/**
 * Builds a kernel, a 200 × 200 view, a controller and a pointer adapter for one test. `app` adds
 * or replaces members of the controller's host, such as the corner button's action. With the
 * coordinate system set below, a world point (x, y) lies at pixel (100 + 20x, 100 − 20y), so (1,
 * 1) is at (120, 80); the pixel numbers in the tests follow from this.
 */
function setup(app: Partial<ControllerApp> = {}) {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const frames: (() => void)[] = [];
  // Frames are queued instead of run, so nothing is painted until a test calls `paint`.
  const requestFrame: FrameRequest = (paint) => frames.push(paint);
  const view = new EuclidianView(kernel, createCanvasSurface(200, 200), { requestFrame });
  // Origin in the middle, 20 px per unit.
  view.coords.setCoordSystem(100, 100, 20, 20);
  view.attachToKernel();
  const controllerApp: ControllerApp = { kernel, algebra, ...app };
  const controller = new EuclidianController(controllerApp, view);
  // A clock of the test's own stamps the events: each is 16 ms after the one before, and `wait`
  // moves it on without any real delay.
  let clock = 1000;
  const adapter = new ViewPointerAdapter(controller, { cssScale: () => 1, userAgent: PC_AGENT, maxTouchPoints: 0 });
  // `splice(0)` empties the queue before the callbacks run, so a frame requested during painting
  // waits for the next `paint` instead of extending this one.
  const paint = () => frames.splice(0).forEach((f) => f());
  const event = (pointerId: number, pointerType: string, x: number, y: number, extra: Partial<PointerEventLike> = {}): PointerEventLike => ({
    pointerId,
    pointerType,
    offsetX: x,
    offsetY: y,
    button: 0,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    timeStamp: (clock += 16),
    preventDefault() {},
    ...extra,
  });
  /** A mouse press at the first point, moves through the rest, release at the last. */
  const drag = (...path: [number, number][]) => {
    // With a single point the path has no moves and the release falls on the press, which is how
    // `click` uses it.
    const [first, ...rest] = path;
    adapter.onPointerDown(event(1, "mouse", first![0], first![1]));
    for (const [x, y] of rest) adapter.onPointerMove(event(1, "mouse", x, y));
    const last = path[path.length - 1]!;
    adapter.onPointerUp(event(1, "mouse", last[0], last[1]));
  };
  const click = (x: number, y: number) => drag([x, y]);
  const wait = (ms: number) => (clock += ms);
  return { kernel, algebra, view, controller, adapter, event, drag, click, paint, wait, selection: controller.selection };
}

const coords = (geo: TovElement) => [(geo as TovPoint).inhomX, (geo as TovPoint).inhomY];
/**
 * Compares the first colour channel with 160, which leaves room for the softened edge of a drawn
 * line on a light background.
 */
const dark = (view: EuclidianView, x: number, y: number) => readPixel(view.graphics.context, x, y)[0] < 160;

describe("dragging with the mouse", () => {
  it("captures a dragged free point to the shown grid, and leaves it free without the grid", () => {
    const { algebra, view, drag } = setup();
    typeAll(algebra, "A = (1, 1)");
    view.showGrid = true;
    view.gridDistances = [1, 1];
    // (120, 80) to (141, 79): (2.05, 1.05) snaps to (2, 1) in the automatic mode.
    drag([120, 80], [130, 80], [141, 79]);
    expect(coords(objectOf(algebra, "A"))).toEqual([2, 1]);
    view.showGrid = false;
    // The press is now at A's snapped place, (2, 1). Moving by (+21, −1) px adds (1.05, 0.05)
    // units, and without the grid the result stays at (3.05, 1.05).
    drag([140, 80], [150, 80], [161, 79]);
    const [x, y] = coords(objectOf(algebra, "A"));
    expect(x).toBeCloseTo(3.05, 12);
    expect(y).toBeCloseTo(1.05, 12);
  });

  it("moves a free point and its dependent segment; the point's definition text follows", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)", "B = (-2, -2)", "s = Segment(A, B)");
    s.paint();
    // A is at (120, 80); drag it by (+40, +20) px = (2, −1) units.
    s.drag([120, 80], [130, 85], [150, 95], [160, 100]);
    const A = objectOf(s.algebra, "A");
    expect(coords(A)).toEqual([3, 0]);
    expect(definitionText(A)).toBe("(3, 0)");
    s.paint();
    // The segment now runs from (160, 100) to (60, 140), through (110, 120); the old one went through (90, 110).
    expect(dark(s.view, 110, 120)).toBe(true);
    expect(dark(s.view, 90, 110)).toBe(false);
    // The release must end the move, otherwise the next pointer event would still act on the old
    // one.
    expect(s.controller.moveMode).toBe(MoveMode.NONE);
  });

  it("drags a whole segment through its two free end points", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)", "B = (-1, 1)", "s = Segment(A, B)", "M = (A + B) / 2");
    // With the points hidden, the press can land on the segment alone. They still take part in the
    // move, since the segment is carried by its end points.
    for (const l of ["A", "B", "M"]) objectOf(s.algebra, l).setEuclidianVisible(false);
    s.paint();
    // The segment's middle is at (100, 80); drag it down 40 px.
    s.drag([110, 80], [110, 100], [110, 120]);
    // 40 px down is 2 units, so both y coordinates go from 1 to −1.
    expect([coords(objectOf(s.algebra, "A")), coords(objectOf(s.algebra, "B"))]).toEqual([
      [1, -1],
      [-1, -1],
    ]);
    // M is not dragged itself; it is recomputed from A and B.
    expect(coords(objectOf(s.algebra, "M"))).toEqual([0, -1]);
  });

  it("moves the end points of a selected segment once when they are selected with it", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)", "B = (-1, 1)", "s = Segment(A, B)");
    // The selection names A and B twice over: directly, and as the end points of the segment.
    s.selection.setSelectedElements([objectOf(s.algebra, "A"), objectOf(s.algebra, "B"), objectOf(s.algebra, "s")]);
    s.paint();
    s.drag([120, 80], [120, 90], [140, 100]);
    // Two entries, not four: an end point that is also selected is listed once. A double entry
    // would risk shifting it by (2, −2) where the pointer moved by (1, −1).
    expect(s.controller.selectionMover.movingPoints).toHaveLength(2);
    expect([coords(objectOf(s.algebra, "A")), coords(objectOf(s.algebra, "B"))]).toEqual([
      [2, 0],
      [0, 0],
    ]);
  });

  it("keeps a point on a segment at the segment's end when dragged beyond it, never undefined", () => {
    const s = setup();
    typeAll(s.algebra, "A = (0, 0)", "B = (2, 0)", "s = Segment(A, B)", "P = Point(s)");
    const P = objectOf(s.algebra, "P") as TovPoint;
    // Gives P a known place, pixel (120, 100), so that the press below finds it.
    P.setCoords(1, 0, 1);
    P.updateRepaint();
    s.paint();
    // The last position lies outside the view, at (15, −10) in world units. The nearest point of
    // the segment to it is the end B.
    s.drag([120, 100], [150, 100], [400, 300]);
    expect(P.isDefined()).toBe(true);
    // Rounding to nine decimals absorbs floating-point noise from putting the point on its path.
    expect(coords(P).map((v) => Math.round(v * 1e9) / 1e9)).toEqual([2, 0]);
    // The definition of a point on a path is its command: it stays.
    expect(definitionText(P)).toBe("Point(s)");
  });

  it("pans the view by a drag on empty space and leaves a dragged point's typed dependants to their definition", () => {
    const s = setup();
    typeAll(s.algebra, "a = 1", "C = (a, 2)");
    s.paint();
    s.drag([20, 180], [30, 180], [60, 160]);
    // The pan moves the origin by the pointer's whole way from the press, (+40, −20) px, so the
    // distance covered before the drag threshold is not lost.
    expect([s.view.coords.xZero, s.view.coords.yZero]).toEqual([140, 80]);
    expect(definitionText(objectOf(s.algebra, "C"))).toBe("(a, 2)");
  });

  it("does not move before the pointer leaves the drag threshold", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)");
    s.paint();
    // The pointer goes about 2.2 px, less than the 3 px of `DRAG_THRESHOLD_PX`.
    s.drag([120, 80], [122, 81]);
    expect(coords(objectOf(s.algebra, "A"))).toEqual([1, 1]);
    // It was a click: A is selected.
    expect(s.selection.getSelectedElements()).toEqual([objectOf(s.algebra, "A")]);
  });
});

describe("clicks and the selection", () => {
  it("selects the clicked object, keeps a second click on it, and clears on empty space", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)", "B = (-2, -2)");
    s.paint();
    const A = objectOf(s.algebra, "A");
    s.click(120, 80);
    expect(s.selection.getSelectedElements()).toEqual([A]);
    let told = 0;
    // The listener is added after the first click, so `told` counts just what the second one
    // causes: selecting the same object again must not notify.
    s.kernel.selection.addSelectionListener({ selectionChanged: () => told++ });
    s.click(121, 80);
    expect(told).toBe(0);
    expect(s.selection.getSelectedElements()).toEqual([A]);
    s.click(60, 140);
    expect(s.selection.getSelectedElements()).toEqual([objectOf(s.algebra, "B")]);
    s.click(10, 10);
    expect(s.selection.getSelectedElements()).toEqual([]);
    expect(A.selected).toBe(false);
  });

  it("prefers a point to the filled conic under it", () => {
    const s = setup();
    // The circle has radius √2 and passes exactly through A, so a press at (120, 80) hits both.
    typeAll(s.algebra, "A = (1, 1)", "c: x^2 + y^2 = 2");
    const c = objectOf(s.algebra, "c");
    // The opacity gives the conic a filled inside.
    c.style.alpha = 0.5;
    c.updateRepaint();
    s.paint();
    // The hits hold both objects with the point first; the click then selects the point alone.
    expect(s.controller.refreshHits(120, 80).items).toEqual([objectOf(s.algebra, "A"), c]);
    s.click(120, 80);
    expect(s.selection.getSelectedElements()).toEqual([objectOf(s.algebra, "A")]);
  });

  it("selects a group with the first click into it and the member with the second", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)", "B = (-2, -2)");
    const A = objectOf(s.algebra, "A");
    const B = objectOf(s.algebra, "B");
    s.kernel.construction.createGroup([A, B]);
    s.paint();
    s.click(120, 80);
    expect(new Set(s.selection.getSelectedElements())).toEqual(new Set([A, B]));
    s.click(120, 80);
    expect(s.selection.getSelectedElements()).toEqual([A]);
    // Clearing the selection matters here: the click on B must again be a first click into the
    // group, which selects both members.
    s.click(10, 10);
    s.click(60, 140);
    expect(new Set(s.selection.getSelectedElements())).toEqual(new Set([A, B]));
  });

  it("a press on the corner button never reaches the objects under it", () => {
    let corner = 0;
    const s = setup({ cornerButtonAction: () => corner++ });
    // (4.5, 4.5) is pixel (190, 10), right under the corner button, so a press that got through
    // would drag or select A.
    typeAll(s.algebra, "A = (4.5, 4.5)");
    s.paint();
    s.view.cornerButtonShown = true;
    s.drag([190, 10], [150, 40]);
    expect(corner).toBe(1);
    expect(coords(objectOf(s.algebra, "A"))).toEqual([4.5, 4.5]);
    expect(s.selection.size()).toBe(0);
    // The counter-check: with the button hidden, the same click does select A, so the button was
    // what kept it away before.
    s.view.cornerButtonShown = false;
    s.click(190, 10);
    expect(s.selection.size()).toBe(1);
  });

  it("toggles the animation with the animation button", () => {
    let running = false;
    const s = setup({ animation: { isRunning: () => running, start: () => (running = true), stop: () => (running = false) } });
    // The button covers pixels 0 to 20 across and 180 to 200 down, so (10, 190) is its middle.
    s.view.animationButton = { x: 0, y: 180, width: 20, height: 20 };
    s.click(10, 190);
    expect(running).toBe(true);
    s.click(10, 190);
    expect(running).toBe(false);
  });

  it("selects what lies inside a selection rectangle in the Select mode", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)", "B = (-2, -2)", "C = (3, -3)");
    s.paint();
    s.controller.setMode(ToolMode.SELECT);
    // The rectangle spans (50, 50) to (130, 150). A at (120, 80) and B at (60, 140) are inside, C
    // at (160, 160) is not.
    s.drag([50, 50], [60, 60], [130, 150]);
    expect(new Set(s.selection.getSelectedElements())).toEqual(new Set([objectOf(s.algebra, "A"), objectOf(s.algebra, "B")]));
    // A rectangle around nothing replaces the selection with an empty one instead of leaving the
    // old one standing.
    s.drag([150, 10], [160, 20], [190, 30]);
    expect(s.selection.size()).toBe(0);
  });

  it("adds hits to a tool's input list, never past its maximum", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)", "B = (-2, -2)", "C = (3, 3)");
    const [A, B, C] = ["A", "B", "C"].map((l) => objectOf(s.algebra, l));
    // Builds a hit list through the constructor of the controller's own `hits`, so the objects
    // offered can be chosen freely without any pointer event.
    const hits = (...g: TovElement[]) => new (s.controller.hits.constructor as new (g: TovElement[]) => typeof s.controller.hits)(g);
    const list: TovElement[] = [A!];
    // The list already holds one object and may hold two, so there is room for one of the two
    // hits. The answer is the number added, here 1.
    expect(s.controller.addToInputList(list, hits(B!, C!), 2, true, false)).toBe(1);
    expect(list).toEqual([A, B]);
    // A full list takes nothing and answers 0.
    expect(s.controller.addToInputList(list, hits(C!), 2, true, false)).toBe(0);
    expect(list).toHaveLength(2);
    const roomy: TovElement[] = [];
    expect(s.controller.addToInputList(roomy, hits(A!, B!, C!), 5, true, false)).toBe(3);
    // A single hit already in the list is taken out again when deselecting is tried.
    expect(s.controller.addToInputList(roomy, hits(A!), 5, true, true)).toBe(0);
    // The 0 above could also mean that nothing happened; the list itself shows that A was taken
    // out and the order of the others kept.
    expect(roomy).toEqual([B, C]);
  });
});

describe("pointers", () => {
  it("zooms with two fingers, only when the second moves, blocks a third and resets on a fourth", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)");
    s.paint();
    s.adapter.onPointerDown(s.event(11, "touch", 80, 100));
    // The second finger turns the touch into a gesture, with a starting distance of 40 px between
    // the fingers.
    s.adapter.onPointerDown(s.event(12, "touch", 120, 100));
    expect(s.controller.gestureActive).toBe(true);
    s.adapter.onPointerMove(s.event(11, "touch", 60, 100));
    // The first finger's move is noted but does not zoom, so the scale is still 20.
    expect(s.view.coords.xscale).toBe(20);
    s.adapter.onPointerMove(s.event(12, "touch", 140, 100));
    // 40 px apart became 80 px: twice the scale about the middle (100, 100).
    expect([s.view.coords.xscale, s.view.coords.xZero]).toEqual([40, 100]);
    // The third finger is tracked, yet its moves must leave the scale as it is.
    s.adapter.onPointerDown(s.event(13, "touch", 10, 10));
    expect(s.adapter.trackedCount).toBe(3);
    s.adapter.onPointerMove(s.event(13, "touch", 30, 30));
    expect(s.view.coords.xscale).toBe(40);
    // The fourth press empties the tracking altogether, so none of the fingers still down can
    // continue the gesture.
    s.adapter.onPointerDown(s.event(14, "touch", 50, 50));
    expect(s.adapter.trackedCount).toBe(0);
    expect(s.controller.gestureActive).toBe(false);
    // None of the touches may have dragged the point along.
    expect(coords(objectOf(s.algebra, "A"))).toEqual([1, 1]);
  });

  it("drags a point with one finger; clipboard writes wait while it is down", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)");
    s.paint();
    const marks: boolean[] = [];
    // A separate adapter on the same controller, since the one from `setup` has no clipboard to
    // watch.
    const adapter = new ViewPointerAdapter(s.controller, {
      cssScale: () => 1,
      userAgent: PC_AGENT,
      maxTouchPoints: 5,
      clipboard: { setPointerDown: (down) => marks.push(down) },
    });
    // The press is 4 px off A both ways, about 5.7 px in all: beyond the mouse threshold of 4,
    // within the touch threshold of 12.
    adapter.onPointerDown(s.event(21, "touch", 124, 84));
    adapter.onPointerMove(s.event(21, "touch", 144, 104));
    expect(marks).toEqual([true]);
    adapter.onPointerUp(s.event(21, "touch", 144, 104));
    expect(marks).toEqual([true, false]);
    // The point moves by the finger's way, (+20, +20) px or (1, −1) units, and does not jump to
    // the finger: the offset of the press is kept.
    expect(coords(objectOf(s.algebra, "A"))).toEqual([2, 0]);
  });

  it("drops mouse events within 500 ms of a touch", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)");
    s.paint();
    s.adapter.onPointerDown(s.event(31, "touch", 10, 10));
    s.adapter.onPointerUp(s.event(31, "touch", 10, 10));
    // These mouse events follow the touch by 16 to 48 ms, well inside the guard time, so they
    // neither move nor select A.
    s.drag([120, 80], [150, 100]);
    expect(coords(objectOf(s.algebra, "A"))).toEqual([1, 1]);
    expect(s.selection.size()).toBe(0);
    // Waiting carries the clock past the guard time, so a like drag now counts as a real mouse
    // drag.
    s.wait(500);
    s.drag([120, 80], [140, 100]);
    expect(coords(objectOf(s.algebra, "A"))).toEqual([2, 0]);
  });

  it("lets mouse moves without a press reach the controller, but not touch moves of no tracked finger", () => {
    const s = setup();
    s.adapter.onPointerMove(s.event(1, "mouse", 40, 60));
    expect(s.controller.mouseLoc).toEqual({ x: 40, y: 60 });
    // Pixel (40, 60) is (−3, 2) in world units; the controller keeps both forms of the position up
    // to date on a bare move.
    expect([s.controller.xRW, s.controller.yRW]).toEqual([-3, 2]);
    // Pointer 41 never went down, so its move has no tracked finger to belong to and leaves the
    // location alone.
    s.adapter.onPointerMove(s.event(41, "touch", 80, 80));
    expect(s.controller.mouseLoc).toEqual({ x: 40, y: 60 });
  });

  it("divides positions by the CSS scale of the view's element", () => {
    const s = setup();
    typeAll(s.algebra, "A = (1, 1)");
    s.paint();
    // With a scale of 2, the offsets 240, 160 become 120, 80, which is A's place, and 280, 200
    // become 140, 100.
    const scaled = new ViewPointerAdapter(s.controller, { cssScale: () => 2, userAgent: PC_AGENT, maxTouchPoints: 0 });
    scaled.onPointerDown(s.event(1, "mouse", 240, 160));
    scaled.onPointerMove(s.event(1, "mouse", 280, 200));
    scaled.onPointerUp(s.event(1, "mouse", 280, 200));
    expect(coords(objectOf(s.algebra, "A"))).toEqual([2, 0]);
  });
});

describe("tools and the selection rectangle", () => {
  it("returns to Move after a tool's click on an object when the edition asks for it, not in two-point modes", () => {
    const modes: number[] = [];
    // The host's `setMode` merely records the request and does not switch the controller, so the
    // test sets the next mode itself.
    const s = setup({ editionFlag: true, setMode: (m) => modes.push(m) });
    typeAll(s.algebra, "A = (1, 1)");
    s.paint();
    s.controller.setMode(40);
    s.click(120, 80);
    expect(modes).toEqual([0]);
    s.controller.setMode(ToolMode.SEGMENT);
    s.click(120, 80);
    // Still the one request from before: a segment needs a second point, and leaving after the
    // first click would break the tool off halfway.
    expect(modes).toEqual([0]);
  });

  it.each([
    ["keeps the drag's own shape away from the view's ratio", false, [40, 10], { width: 40, height: 10 }],
    ["snaps near the view's ratio when keeping the aspect", true, [40, 38], { width: 40, height: 40 }],
    ["does not snap a flat drag", true, [40, 10], { width: 40, height: 10 }],
    ["normalises a drag up and left", false, [-30, -20], { x: 70, y: 80, width: 30, height: 20 }],
  ])("the selection rectangle %s", (_name, keepAspect, [dx, dy], expected) => {
    const s = setup();
    // The start point and the pointer's location are set directly, so the rectangle's arithmetic
    // is tested without hits or drag thresholds. The view is square, ratio 1: 40 by 38 is about
    // 1.05 and within the tolerance of 1.1, so it snaps to 40 by 40; 40 by 10 is a ratio of 4 and
    // stays.
    s.controller.selectionStartPoint = { x: 100, y: 100 };
    s.controller.mouseLoc = { x: 100 + dx!, y: 100 + dy! };
    s.controller.updateSelectionRectangle(keepAspect as boolean);
    // `toMatchObject` checks just the members a row names, so x and y count only for the drag up
    // and left.
    expect(s.view.selectionRectangle).toMatchObject(expected);
  });
});

describe("pens on an iPad", () => {
  it("starts a press when a known pen hovers onto the view, and not on other devices", () => {
    // The first agent names a Macintosh but reports five touch points, which is how the adapter
    // can tell an iPad from an Apple desktop.
    for (const [agent, touches, moves] of [
      ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15)", 5, true],
      [PC_AGENT, 0, false],
    ] as const) {
      const s = setup();
      typeAll(s.algebra, "A = (1, 1)");
      s.paint();
      const ipad = new ViewPointerAdapter(s.controller, { cssScale: () => 1, userAgent: agent, maxTouchPoints: touches });
      // This press and release make the pen known to the adapter. The move that follows has no
      // press before it, so on the iPad it must itself start one at A, and the next move drags by
      // (+20, +20) px. On the other device both moves are plain hovering and A stays.
      ipad.onPointerDown(s.event(7, "pen", 10, 10));
      ipad.onPointerUp(s.event(7, "pen", 10, 10));
      ipad.onPointerMove(s.event(7, "pen", 120, 80));
      ipad.onPointerMove(s.event(7, "pen", 140, 100));
      ipad.onPointerUp(s.event(7, "pen", 140, 100));
      expect(coords(objectOf(s.algebra, "A"))).toEqual(moves ? [2, 0] : [1, 1]);
    }
  });
});

describe("the selection on screen", () => {
  it("draws a clicked segment thicker and thin again after a click on empty space", () => {
    const s = setup();
    typeAll(s.algebra, "A = (-4, 0)", "B = (4, 0)", "s = Segment(A, B)");
    // Hiding the end points leaves the segment as the sole thing to click.
    for (const l of ["A", "B"]) objectOf(s.algebra, l).setEuclidianVisible(false);
    s.paint();
    // The drawable is looked up anew at each call, so the reading does not depend on the view
    // keeping the same one.
    const thickness = () => s.view.getDrawableFor(objectOf(s.algebra, "s"))!.lineThickness;
    const before = thickness();
    s.click(100, 100);
    s.paint();
    expect(thickness()).toBe(before + 3);
    // (100, 20) is 80 px above the segment, far outside the hit threshold, so the click clears the
    // selection.
    s.click(100, 20);
    s.paint();
    expect(thickness()).toBe(before);
  });
});
