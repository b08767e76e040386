import { describe, expect, it } from "vitest";
import { modifiersOf, pointerTypeOf, PointerType } from "./pointerTypes";
import { CanvasPanelPointerAdapter, type PanelController } from "./canvasPanelAdapter";
import { MoveMode } from "./moveMode";
import { showPopupAt } from "./popup";

const MAC = "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)";
const PC = "Mozilla/5.0 (X11; Linux x86_64)";
/**
 * The spread comes last, so a case names only what differs from a plain primary press with no
 * modifier held.
 */
const keys = (over: Partial<{ altKey: boolean; ctrlKey: boolean; metaKey: boolean; shiftKey: boolean; button: number }>) => ({
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  button: 0,
  ...over,
});

describe("modifiers", () => {
  it.each([
    ["control-click on a Mac is a secondary click", MAC, keys({ ctrlKey: true }), { ctrlOrCmd: false, secondaryButton: true }],
    ["command-click on a Mac is control", MAC, keys({ metaKey: true }), { ctrlOrCmd: true, secondaryButton: false }],
    ["control-click elsewhere is control", PC, keys({ ctrlKey: true }), { ctrlOrCmd: true, secondaryButton: false }],
    ["the meta key elsewhere is nothing", PC, keys({ metaKey: true }), { ctrlOrCmd: false, secondaryButton: false }],
    ["button 2 is secondary everywhere", PC, keys({ button: 2 }), { ctrlOrCmd: false, secondaryButton: true }],
  ])("%s", (_name, agent, event, expected) => {
    // toMatchObject compares only the two fields in the row; alt and shift are not looked at here.
    expect(modifiersOf(event, agent)).toMatchObject(expected);
  });

  it("never gives key events a secondary button", () => {
    // Control on a Mac and button 2 would each make a pointer event secondary; the third argument
    // rules out both.
    expect(modifiersOf(keys({ ctrlKey: true, button: 2 }), MAC, true).secondaryButton).toBe(false);
  });

  it("maps the browser's pointer types", () => {
    expect(["mouse", "touch", "pen", "other"].map(pointerTypeOf)).toEqual([PointerType.MOUSE, PointerType.TOUCH, PointerType.PEN, PointerType.MOUSE]);
  });

  it("keeps the move modes' ordinals", () => {
    expect(MoveMode.values().map((m) => m.ordinal)).toEqual([...Array(30).keys()]);
    // The run from 0 to 29 would still hold if two modes changed places, so three of them are also
    // pinned by name.
    expect([MoveMode.VIEW.ordinal, MoveMode.DEPENDENT.ordinal, MoveMode.BOX_PLOT.ordinal]).toEqual([2, 16, 29]);
  });
});

describe("canvas panel adapter", () => {
  it("gives panel coordinates within the panel, modifiers, and one repaint per frame", () => {
    const calls: string[] = [];
    const panel: PanelController = {
      pointerDown: (x, y, m) => calls.push(`down ${x} ${y} ${m.secondaryButton}`),
      pointerMove: (x, y) => calls.push(`move ${x} ${y}`),
      pointerUp: (x, y) => calls.push(`up ${x} ${y}`),
      // The comma expression records the key, then answers whether the panel used it: only code 13
      // counts as used.
      keyPressed: (code, key) => (calls.push(`key ${code} "${key}"`), code === 13),
      cursorAt: () => "pointer",
      isEditorActive: () => false,
    };
    // Requested frames wait in this list, so nothing is painted until the test runs them.
    const frames: (() => void)[] = [];
    let painted = 0;
    const element = { scrollLeft: 10, scrollTop: 5, width: 100, height: 50, style: { cursor: "" } };
    const adapter = new CanvasPanelPointerAdapter(panel, element, {
      userAgent: MAC,
      requestFrame: (f) => frames.push(f),
      paint: () => painted++,
    });
    let prevented = 0;
    const ev = (x: number, y: number, over = {}) => ({ ...keys(over), offsetX: x, offsetY: y, preventDefault: () => prevented++ });
    adapter.onPointerDown(ev(500.7, 20.2, { ctrlKey: true }));
    adapter.onPointerMove(ev(30, 500));
    adapter.onPointerUp(ev(30, 30));
    // Scroll is taken off first, then the result is held within the element: 500.7 - 10 is beyond
    // the width and gives 100, 20.2 - 5 gives 15, and 500 - 5 is cut to the height, 50.
    expect(calls).toEqual(["down 100 15 true", "move 20 50", "up 20 25"]);
    expect(element.style.cursor).toBe("pointer");
    // The three pointer events share this counter, so just one of them had its default cancelled.
    expect(prevented).toBe(1);
    frames.splice(0).forEach((f) => f());
    // Down, move and up together led to a single paint.
    expect(painted).toBe(1);
    let stopped = 0;
    const key = (k: string, code: number) => ({ ...keys({}), key: k, keyCode: code, preventDefault() {}, stopPropagation: () => stopped++ });
    adapter.onKeyDown(key("Enter", 13));
    adapter.onKeyDown(key("a", 65));
    // The first three entries are the pointer calls. Enter reaches the panel with an empty text
    // and its code, a letter with both.
    expect(calls.slice(3)).toEqual(['key 13 ""', 'key 65 "a"']);
    expect(stopped).toBe(1);
  });

  it("cancels the default only of keys the panel used, and leaves keys typed into a text field alone", () => {
    const used: string[] = [];
    const panel: PanelController = {
      pointerDown() {},
      pointerMove() {},
      pointerUp() {},
      keyPressed: (code, key) => (used.push(key), code === 13),
      cursorAt: () => "default",
      isEditorActive: () => false,
    };
    const adapter = new CanvasPanelPointerAdapter(panel, { scrollLeft: 0, scrollTop: 0, width: 10, height: 10 }, { userAgent: MAC, requestFrame() {}, paint() {} });
    const input = { tagName: "input" };
    // Each case holds the key, its code, the event's target and whether the default must be
    // cancelled.
    const cases: [string, number, unknown, boolean][] = [
      ["Enter", 13, undefined, true],
      // Ctrl+L, F5 and the like stay the browser's.
      ["l", 76, undefined, false],
      ["F5", 116, undefined, false],
      ["Enter", 13, input, false],
    ];
    for (const [k, code, target, cancelled] of cases) {
      let prevented = false;
      adapter.onKeyDown({ ...keys({ ctrlKey: k === "l" }), key: k, keyCode: code, target, preventDefault: () => (prevented = true), stopPropagation() {} });
      // Key and target stand on both sides so that a failing comparison shows which case it was.
      expect([k, target === input, prevented]).toEqual([k, target === input, cancelled]);
    }
    // The key typed into the field never reached the panel.
    expect(used).toEqual(["", "l", ""]);
  });
});

describe("popups at the pointer", () => {
  it("keeps a popup opened at the lower right corner of a CSS-scaled frame inside the frame", () => {
    const placed: [number, number][] = [];
    const popup = { width: 120, height: 80, setPosition: (l: number, t: number) => placed.push([l, t]), show() {} };
    const frame = { left: 100, top: 40, scaleX: 2, scaleY: 2, width: 400, height: 300 };
    // The offset is divided by the scale: 449.6 - 100 / 2 truncates to 399 and 318 - 40 / 2 is
    // 298. Since 399 + 120 passes 400 and 298 + 80 passes 300, the popup moves back to 280 and
    // 220.
    expect(showPopupAt(popup, 449.6, 318, frame)).toEqual({ left: 280, top: 220 });
    expect(placed).toEqual([
      [399, 298],
      [280, 220],
    ]);
    // Inside the frame and unscaled it is placed once, at the pointer less the frame's offset.
    placed.length = 0;
    // With scale 1 the full offset comes off, and 50 + 120 and 60 + 80 both fit, so no second
    // placement follows.
    expect(showPopupAt(popup, 150, 100, { ...frame, scaleX: 1, scaleY: 1 })).toEqual({ left: 50, top: 60 });
    expect(placed).toHaveLength(1);
  });
});
