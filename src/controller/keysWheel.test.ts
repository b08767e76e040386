// The keyboard and the wheel on a graphics view as a user meets them: the space bar's temporary mode with
// shift pressed meanwhile, keys typed into text fields, the arrow-key steps (a point on a list wraps around,
// random objects draw again), the wheel's rules, and the drag-direction lock.
import { describe, expect, it } from "vitest";
import { type TovNumeric, type TovPoint } from "../kernel";
import { startToolSession } from "./testing/toolSession";
import { GlobalKeyListener, controllerKeyListener, type GlobalKeyEvent } from "./globalKeys";
import { stepObject, stepObjects } from "./objectStep";
import { DragDirection, DragDirectionDetector } from "./dragDirection";
import type { WheelRules } from "./wheel";
import { ToolMode } from "./euclidianController";
import { MOVE_VIEW_MODE } from "./viewTools";
import { CursorType } from "../view2d";

/**
 * Builds a key event for the listener, with two extra flags, `prevented` and `stopped`, that
 * record what was done to it. The default target counts neither as text (its `closest` finds
 * nothing) nor as a pressable control. `extra` is spread last and so wins over every default. Only
 * space and Shift get a `key` by themselves; a test of any other key has to pass it, since the
 * shortcut handler reads `key` and not `keyCode`.
 */
function key(type: "keydown" | "keyup", keyCode: number, extra: Partial<GlobalKeyEvent> = {}) {
  const e = {
    type,
    keyCode,
    key: keyCode === 32 ? " " : keyCode === 16 ? "Shift" : "",
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    altKey: false,
    target: { tagName: "CANVAS", closest: () => null },
    prevented: false,
    stopped: false,
    // Writes to `e` itself, so the flag is on the very object the test holds, however the method
    // is called.
    preventDefault() {
      e.prevented = true;
    },
    stopPropagation() {
      e.stopped = true;
    },
    ...extra,
  };
  return e;
}

describe("the global key listener", () => {
  it("keeps the space state while shift goes down and up, and passes shift with it", () => {
    const calls: [boolean, boolean][] = [];
    // There is no `takesSpace` here, so the listener takes every space bar outside text as the
    // view's. The control state is left out of the record.
    const keys = new GlobalKeyListener({ setKeyState: (space, _ctrl, shift) => void calls.push([space, shift]), handleShortcut: () => false });
    keys.onGlobalKey(key("keydown", 32));
    keys.onGlobalKey(key("keydown", 16, { shiftKey: true }));
    keys.onGlobalKey(key("keyup", 16));
    keys.onGlobalKey(key("keyup", 32));
    // The Shift events carry no word of the space bar, so the second and third entries are true
    // only because the listener remembers `spacePressed`. Passing false there would end the view
    // drag as soon as Shift moved. Shift's own state comes from the direction of its event: down
    // gives true, up gives false.
    expect(calls).toEqual([
      [true, false],
      [true, true],
      [true, false],
      [false, false],
    ]);
  });

  // The first three rows are recognised by tag name, compared in upper case, which is why the
  // lower-case "textarea" is among them. The span is recognised only through `closest`, and its
  // stub answers only a selector that mentions contenteditable.
  it.each([
    ["an input", { tagName: "INPUT" }],
    ["a text area", { tagName: "textarea" }],
    ["a line break of a rich text", { tagName: "BR" }],
    ["an element under the editable selector", { tagName: "SPAN", closest: (s: string) => (s.includes("contenteditable") ? {} : null) }],
  ])("never hands keys typed into %s to the shortcut handler", (_what, target) => {
    const handled: string[] = [];
    const switched: boolean[] = [];
    // The handler would answer true if it were called, so a key that slipped through would show up
    // in three ways: in `handled`, in the result and in `prevented`.
    const keys = new GlobalKeyListener({ setKeyState: (space) => void switched.push(space), handleShortcut: (e) => (handled.push(e.key), true) });
    const arrow = key("keydown", 39, { key: "ArrowRight", target });
    expect(keys.onGlobalKey(arrow)).toBe(false);
    // A blank typed into the field is no view drag either.
    keys.onGlobalKey(key("keydown", 32, { target }));
    expect([handled, switched, arrow.prevented]).toEqual([[], [], false]);
  });

  it("leaves the space bar to a focused button unless the pointer is over the view", () => {
    const s = startToolSession();
    s.tool(ToolMode.SEGMENT);
    const keys = controllerKeyListener(s.controller, () => undefined);
    // `getAttribute` answers null, so this target is pressable by its tag name and not by a role.
    const button = { tagName: "BUTTON", closest: () => null, getAttribute: () => null };
    const pressed = key("keydown", 32, { target: button });
    // The pointer is not over the view, no temporary mode is on and the target is pressable, so
    // `takesSpace` is false. The key then goes on to the shortcut handler, which has no use for
    // it, and the default action that presses the button survives.
    expect(keys.onGlobalKey(pressed)).toBe(false);
    expect([s.controller.mode, pressed.prevented]).toEqual([ToolMode.SEGMENT, false]);
    s.controller.pointerOverView = true;
    expect(keys.onGlobalKey(key("keydown", 32, { target: button }))).toBe(true);
    expect(s.controller.mode).toBe(MOVE_VIEW_MODE);
    // Its release ends the view drag wherever the pointer went.
    s.controller.pointerOverView = false;
    // Here `takesSpace` is true only because the temporary mode is still on. Without that
    // condition this key up would go to the button and the controller would stay in the view drag.
    keys.onGlobalKey(key("keyup", 32, { target: button }));
    expect(s.controller.mode).toBe(ToolMode.SEGMENT);
  });

  it("cancels the default of a key the shortcut handler used, and of no other", () => {
    const keys = new GlobalKeyListener({ setKeyState: () => undefined, handleShortcut: (e) => e.key === "ArrowUp" });
    const used = key("keydown", 38, { key: "ArrowUp" });
    const unused = key("keydown", 65, { key: "a" });
    // The array is evaluated in order, so both events have been through the listener before their
    // flags are read below.
    expect([keys.onGlobalKey(used), keys.onGlobalKey(unused)]).toEqual([true, false]);
    expect([used.prevented, used.stopped, unused.prevented]).toEqual([true, true, false]);
  });

  it("space held under the segment tool drags the view and brings the tool back when let go", () => {
    const s = startToolSession();
    s.tool(ToolMode.SEGMENT);
    const keys = controllerKeyListener(s.controller, () => undefined);
    keys.onGlobalKey(key("keydown", 32));
    expect([s.controller.mode, s.view.cursor]).toEqual([MOVE_VIEW_MODE, CursorType.GRAB]);
    // Shift pressed meanwhile keeps the view drag.
    keys.onGlobalKey(key("keydown", 16, { shiftKey: true }));
    keys.onGlobalKey(key("keyup", 16));
    expect(s.controller.mode).toBe(MOVE_VIEW_MODE);
    s.drag([0, 0], [1, 1], [2, 2]);
    // The view starts with its origin at (100, 100) px and 20 px a unit. A drag by (2, 2) units is
    // 40 px right and 40 px up, and pixel y grows downwards, so the origin lands at (140, 60).
    expect([s.view.coords.xZero, s.view.coords.yZero]).toEqual([140, 60]);
    // The segment tool was set aside and not merely covered: the same drag made no points under
    // it.
    expect(s.kernel.construction.labelTable.size).toBe(0);
    keys.onGlobalKey(key("keyup", 32));
    expect([s.controller.mode, s.controller.temporaryMode, s.view.cursor]).toEqual([ToolMode.SEGMENT, false, CursorType.DEFAULT]);
  });
});

describe("arrow-key steps", () => {
  it("moves a selected free point and its dependants, one undo point a key", () => {
    const s = startToolSession();
    s.type("A = (1, 1)", "B = A + (1, 0)");
    let undoPoints = 0;
    const keys = controllerKeyListener(s.controller, () => undoPoints++);
    s.controller.selection.setSelectedElements([s.at("A")]);
    keys.onGlobalKey(key("keydown", 39, { key: "ArrowRight" }));
    keys.onGlobalKey(key("keydown", 38, { key: "ArrowUp" }));
    // One key is a step of 0.1. B starts at (2, 1) and is not selected itself; it follows A by
    // (0.1, 0.1).
    expect([s.at<TovPoint>("B").inhomX, s.at<TovPoint>("B").inhomY]).toEqual([2.1, 1.1]);
    expect(undoPoints).toBe(2);
    // Without a selection the arrows are left to the page.
    s.controller.selection.clearSelectedElements(false, false);
    expect(keys.onGlobalKey(key("keydown", 39, { key: "ArrowRight" }))).toBe(false);
  });

  it("moves a list and one of its elements by one vector, the element once, with a figure's corners", () => {
    const s = startToolSession();
    s.type("A = (1, 1)", "B = (2, 2)", "l = {A, B}", "C = (0, 0)", "D = (1, 0)", "s = Segment(C, D)", "m = {(5, 5)}");
    const keys = controllerKeyListener(s.controller, () => undefined);
    // A is reached twice, by itself and through `l`, and C twice, by itself and as an end of `s`.
    // Each must move one step only, so A ends at 1.1 and not at 1.2. D and B are not selected and
    // move with their figure and list.
    s.controller.selection.setSelectedElements([s.at("l"), s.at("A"), s.at("s"), s.at("C"), s.at("m")]);
    keys.onGlobalKey(key("keydown", 39, { key: "ArrowRight" }));
    const x = (label: string) => s.at<TovPoint>(label).inhomX;
    expect([x("A"), x("B"), x("C"), x("D")]).toEqual([1.1, 2.1, 0.1, 1.1]);
    // The point inside `m` has no label, so it can be read only through its list.
    const m = s.at("m") as unknown as { get(i: number): TovPoint };
    expect(m.get(0).inhomX).toBe(5.1);
  });

  it("steps a point on a list of points to its neighbours, wrapping at both ends", () => {
    const s = startToolSession();
    s.type("l = {(0, 0), (4, 0), (4, 4)}", "P = Point(l)");
    const P = s.at<TovPoint>("P");
    // Puts P on the first element, so that the steps below start from a known place.
    P.getPathParameter().t = 0;
    P.path!.pathChanged(P);
    P.updateCoords();
    const at = () => [P.inhomX, P.inhomY];
    expect(at()).toEqual([0, 0]);
    // A step back from the first of three points wraps to the last, (4, 4), and the step forward
    // after it wraps to the first again. An upward step counts as forward too, and reaches (4, 0).
    expect(stepObject(s.controller, P, { x: -1, y: 0 }, true)).toBe(true);
    expect(at()).toEqual([4, 4]);
    stepObject(s.controller, P, { x: 1, y: 0 }, true);
    expect(at()).toEqual([0, 0]);
    stepObject(s.controller, P, { x: 0, y: 1 }, true);
    expect(at()).toEqual([4, 0]);
    expect(s.controller.anyKeyChange).toBe(true);
  });

  it("changes a free number within its slider's range, and draws a random number again", () => {
    const s = startToolSession();
    s.type("a = 1", "r = RandomBetween(1, 1000000)");
    const a = s.at<TovNumeric>("a");
    stepObjects(s.controller, [a], { x: 0, y: -1 });
    expect(a.getValue()).toBe(0.9);
    const r = s.at<TovNumeric>("r");
    const draws = new Set<number>();
    for (let i = 0; i < 5; i++) {
      expect(stepObject(s.controller, r, { x: 1, y: 0 }, true)).toBe(true);
      draws.add(r.getValue());
    }
    // Five draws out of a million values are all equal with a chance of about 1 in 10^24, so one
    // distinct value means that the steps did not draw again.
    expect(draws.size).toBeGreaterThan(1);
  });
});

describe("the wheel", () => {
  // The rules are put on the application after the session has started. `wheel` turns the wheel at
  // (140, 80) px and answers whether the event's default was cancelled, that is, whether the view
  // used it. A negative `deltaY` zooms in.
  function wheelSession(rules?: WheelRules) {
    const s = startToolSession();
    (s.controller.app as { wheel?: WheelRules }).wheel = rules;
    const wheel = (deltaY: number, extra: { ctrlKey?: boolean } = {}) => {
      let prevented = false;
      s.adapter.onWheel({ offsetX: 140, offsetY: 80, deltaY, altKey: false, ...extra, preventDefault: () => (prevented = true) });
      s.settle();
      return prevented;
    };
    return { ...s, wheel, scale: () => s.view.coords.xscale };
  }

  it("does nothing for a delta of 0 and leaves the event to the page", () => {
    const s = wheelSession();
    expect(s.wheel(0)).toBe(false);
    expect(s.scale()).toBe(20);
  });

  it("leaves the wheel to the page where the application restricts it, except under the zoom tools or its alternative condition", () => {
    const s = wheelSession({ restricted: () => true, alternative: (flag) => flag });
    expect(s.wheel(-100)).toBe(false);
    expect(s.scale()).toBe(20);
    // Ctrl held is the event's flag, which the alternative condition accepts here.
    expect(s.wheel(-100, { ctrlKey: true })).toBe(true);
    // One turn multiplies the scale by 1.1: 20 becomes 22 here, and 24.2 under the zoom tool
    // below, without Ctrl.
    expect(s.scale()).toBeCloseTo(22, 9);
    s.tool(41);
    expect(s.wheel(-100)).toBe(true);
    expect(s.scale()).toBeCloseTo(24.2, 9);
  });

  it("asks the reduced build's enabling parameter instead, and runs the steps around the zoom", () => {
    const steps: string[] = [];
    let enabled = false;
    // `restricted` answers false and the first turn is refused all the same, so in the reduced
    // build the enabling parameter alone decides between the two turns.
    const s = wheelSession({ reducedBuild: true, restricted: () => false, enablingParameter: () => enabled, beforeZoom: () => steps.push("before"), afterZoom: () => steps.push("after") });
    expect(s.wheel(-100)).toBe(false);
    enabled = true;
    expect(s.wheel(-100)).toBe(true);
    // The first "before" belongs to the refused turn: `beforeZoom` runs even when no zoom follows,
    // `afterZoom` only after a zoom. Code in `beforeZoom` cannot count on its counterpart.
    expect(steps).toEqual(["before", "before", "after"]);
  });

  it("hands the wheel to a receiver attached to the view, and never zooms while a press is held", () => {
    const s = wheelSession();
    const received: boolean[] = [];
    s.view.wheelReceiver = { wheel: (down) => (received.push(down), true) };
    expect(s.wheel(100)).toBe(true);
    expect(s.wheel(-100)).toBe(true);
    // The receiver is told whether the wheel turned down: true for a delta of 100, false for -100.
    // The scale stays at 20 because the receiver used both turns.
    expect([received, s.scale()]).toEqual([[true, false], 20]);
    s.view.wheelReceiver = undefined;
    s.press(0, 0);
    expect(s.wheel(-100)).toBe(false);
    expect(s.scale()).toBe(20);
  });
});

describe("the drag-direction detector", () => {
  // A point `r` px from the detector's start (100, 100) at an angle counted counterclockwise. The
  // sine is subtracted because pixel y grows downwards.
  const from = (deg: number, r: number) => ({ x: 100 + r * Math.cos((deg * Math.PI) / 180), y: 100 - r * Math.sin((deg * Math.PI) / 180) });

  // The rows enclose the limits: 250° is 20° off the vertical and still locks, 30° off the
  // horizontal does not; 4 px is too short to decide, 41 px too far to lock. The third row shows
  // that a lock is not final, as its second point lies 60 px off the locked axis.
  it.each([
    ["30° off the horizontal stays undecided", [from(30, 20)], DragDirection.UNDECIDED],
    ["10° locks horizontally", [from(10, 20)], DragDirection.HORIZONTAL],
    ["10°, then 60 px of vertical drift, is free", [from(10, 20), { x: 120, y: 40 }], DragDirection.FREE],
    ["80° locks vertically, 250° too", [from(250, 20)], DragDirection.VERTICAL],
    ["within 5 px nothing is decided", [from(0, 4)], DragDirection.UNDECIDED],
    ["beyond 40 px at once is free", [from(0, 41)], DragDirection.FREE],
  ] as const)("a drag %s", (_what, points, state) => {
    const d = new DragDirectionDetector({ x: 100, y: 100 });
    for (const p of points) d.update(p);
    expect(d.state).toBe(state);
  });

  it("keeps a finger's pan of the view on the axis it started along, and a mouse's pan free", () => {
    const s = startToolSession();
    const finger = (x: number, y: number) => ({ ...mouse(x, y), pointerType: "touch" });
    let clock = 0;
    // Each event is stamped 1000 later than the one before, so no two share a time. `finger`
    // reuses this event and changes only the pointer type, which leaves that type as the sole
    // difference between the two pans.
    const mouse = (x: number, y: number) => ({ pointerId: 7, pointerType: "mouse", offsetX: x, offsetY: y, button: 0, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, timeStamp: (clock += 1000), preventDefault() {} });
    // 10 px right, then 20 px down as well: the view goes along x alone.
    const path: [number, number][] = [[100, 100], [110, 100], [130, 120]];
    s.adapter.onPointerDown(finger(...path[0]!));
    for (const p of path.slice(1)) s.adapter.onPointerMove(finger(...p));
    s.adapter.onPointerUp(finger(...path[2]!));
    // The path ends 30 px right and 20 px down. The first 10 px lock the finger to the horizontal,
    // so the 20 px are dropped and the origin goes from (100, 100) to (130, 100).
    expect([s.view.coords.xZero, s.view.coords.yZero]).toEqual([130, 100]);
    s.adapter.onPointerDown(mouse(...path[0]!));
    for (const p of path.slice(1)) s.adapter.onPointerMove(mouse(...p));
    s.adapter.onPointerUp(mouse(...path[2]!));
    // The mouse starts from where the finger left the view and keeps both parts: 130 + 30 = 160
    // and 100 + 20 = 120.
    expect([s.view.coords.xZero, s.view.coords.yZero]).toEqual([160, 120]);
  });
});

describe("stretching an axis", () => {
  it("rescales the x axis about the origin with Shift held on it, the pressed number under the pointer", () => {
    const s = startToolSession();
    // x = 2 is at (140, 100); dragged to 180 px, 2 units span 80 px.
    s.press(2, 0, true);
    expect(s.view.cursor).toBe(CursorType.DEFAULT);
    s.move(2.5, 0, { shift: true });
    expect(s.view.cursor).toBe(CursorType.RESIZE_X);
    s.move(4, 0, { shift: true });
    s.release(4, 0, true);
    // 80 px over 2 units give 40 px a unit. The y scale and the origin stay, so only the pressed
    // axis is stretched.
    expect([s.view.coords.xscale, s.view.coords.yscale, s.view.coords.xZero]).toEqual([40, 20, 100]);
    expect(s.view.cursor).toBe(CursorType.DEFAULT);
  });

  it("rescales the y axis the same way, and leaves Shift elsewhere to the selection rectangle", () => {
    const s = startToolSession();
    s.press(0, -2, true);
    s.move(0, -2.5, { shift: true });
    s.move(0, -1, { shift: true });
    s.release(0, -1, true);
    // y = -2 lies 40 px below the origin and is dragged to 20 px below it, so 2 units span 20 px
    // and the scale falls from 20 to 10.
    expect([s.view.coords.xscale, s.view.coords.yscale]).toEqual([20, 10]);
    const t = startToolSession();
    t.press(2, 2, true);
    t.move(3, 3, { shift: true });
    t.release(3, 3, true);
    // Pressed at (2, 2), away from both axes, the same gesture neither rescales nor pans.
    expect([t.view.coords.xscale, t.view.coords.yscale, t.view.coords.xZero]).toEqual([20, 20, 100]);
  });
});
