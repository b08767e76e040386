// Clicks and keys on the view's widgets: a check box switches (not while locked or defined by others), a
// drop-down opens, picks the item under the pointer and closes, the arrows step a selected drop-down, and
// each change is one undo point.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { TovBoolean, VisualProperty, dropDownOptionAnnouncement, getItemDisplayText, type TovList } from "../kernel";
import { StringTemplate } from "../expr";
import { typedView } from "../view2d/testing/typedView";
import { DrawCheckbox, DropDownDrawable } from "../view2d";
import { clickWidget, closeDropDowns, dropDownKey } from "./widgetClicks";

// Node has no canvas of its own, so the port has to be in place before the first test builds a
// view.
beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/**
 * The counter is handed out through a function because the tests destructure the result: a plain
 * number would be copied at 0 and stay there.
 */
function setup() {
  const v = typedView(300, 300);
  let undoPoints = 0;
  const host = { storeUndoInfo: () => void undoPoints++ };
  return { ...v, host, undoPoints: () => undoPoints };
}

describe("check box clicks", () => {
  it("switch a free Boolean, one undo point a click; a locked or dependent one stays", () => {
    const { view, type, get, run, host, undoPoints } = setup();
    type("b = true", "c = !b");
    const b = get("b") as TovBoolean;
    const c = get("c") as TovBoolean;
    // Being visible lets the view give c a check box. clickWidget also answers false for an object
    // with no widget, so without this the refusal below would not show that dependence is the
    // cause.
    c.setEuclidianVisible(true);
    c.updateRepaint();
    run();
    expect(view.getDrawableFor(b)).toBeInstanceOf(DrawCheckbox);
    // For a check box the object passed decides, not the coordinates. b goes from true to false,
    // and c = !b follows to true in the same update.
    expect(clickWidget(view, host, b, 10, 10)).toBe(true);
    expect(b.getBoolean()).toBe(false);
    expect(c.getBoolean()).toBe(true);
    expect(undoPoints()).toBe(1);
    expect(clickWidget(view, host, c, 10, 45)).toBe(false);
    expect(c.getBoolean()).toBe(true);
    // Fixing b makes its check box disabled, and clickWidget returns before it changes the value
    // or stores an undo point.
    b.fixed = true;
    expect(clickWidget(view, host, b, 10, 10)).toBe(false);
    expect(b.getBoolean()).toBe(false);
    expect(undoPoints()).toBe(1);
  });
});

describe("drop-down clicks and keys", () => {
  // Two drop-downs in one view, so that the tests can check what a click on one does to the other.
  // The drawables are fetched only after the lists are switched to combo boxes and the view has
  // run; the casts check nothing at run time.
  function dropDown() {
    const s = setup();
    s.type('l = {"red", "green", "blue"}', 'm = {"x", "y"}');
    const lists = ["l", "m"].map((name) => {
      const list = s.get(name) as TovList;
      list.showAsComboBox = true;
      list.style.labelVisible = false;
      list.kernel.notifyUpdateVisualStyle(list, VisualProperty.VISIBILITY);
      return list;
    });
    s.run();
    const [l, m] = lists as [TovList, TovList];
    return { ...s, l, m, d: s.view.getDrawableFor(l) as DropDownDrawable, e: s.view.getDrawableFor(m) as DropDownDrawable };
  }

  it("open on a click on the box, pick the item clicked in the popup and close, one undo point a change", () => {
    const { view, host, l, d, undoPoints } = dropDown();
    const b = d.box;
    // No item is hit while the popup is closed, so the click falls through to the box and toggles
    // it. Opening is not a change to the construction and stores no undo point.
    expect(clickWidget(view, host, l, b.x + 5, b.y + 5)).toBe(true);
    expect(d.open).toBe(true);
    const third = d.items[2]!.rect;
    expect(clickWidget(view, host, l, third.x + 20, third.y + 8 + 16)).toBe(true);
    expect([d.open, l.selectedIndex, undoPoints()]).toEqual([false, 2, 1]);
    // Picking only marks the drawable as out of date; its selected text is refreshed by this
    // update.
    d.updateIfNeeded();
    expect(d.selectedText).toBe("blue");
    // The same item again changes nothing and makes no undo point.
    clickWidget(view, host, l, b.x + 5, b.y + 5);
    // The popup closes before the index is compared, so picking the current item still closes it,
    // while pickDropDownItem returns before storing an undo point.
    clickWidget(view, host, l, third.x + 20, third.y + 8 + 16);
    expect([l.selectedIndex, undoPoints()]).toEqual([2, 1]);
  });

  it("close when the click goes elsewhere, and step a selected one by the arrows", () => {
    const { view, host, l, m, d, e, undoPoints } = dropDown();
    d.open = true;
    // clickWidget first closes the open drop-downs other than the clicked object's, then toggles
    // the clicked one, so l closes and m opens in one click.
    clickWidget(view, host, m, e.box.x + 5, e.box.y + 5);
    expect([d.open, e.open]).toEqual([false, true]);
    closeDropDowns(view);
    expect(e.open).toBe(false);
    expect(dropDownKey(view, host, [l], "ArrowDown")).toBe(true);
    expect(dropDownKey(view, host, [l], "ArrowDown")).toBe(true);
    // The index is held between 0 and 2: the three presses give 1, 2 and 2. The last one is still
    // taken, so the key does not pass on to other handlers.
    expect(dropDownKey(view, host, [l], "ArrowDown")).toBe(true);
    expect(l.selectedIndex).toBe(2);
    expect(dropDownKey(view, host, [l], "ArrowUp")).toBe(true);
    expect(l.selectedIndex).toBe(1);
    // Only the presses that moved the index count: to 1, to 2 and back to 1.
    expect(undoPoints()).toBe(3);
    // Not for two selected objects, nor for keys it does not take.
    expect(dropDownKey(view, host, [l, m], "ArrowDown")).toBe(false);
    // The popup is closed here, so Enter has nothing to close and is left to others; with an open
    // popup it would be taken.
    expect(dropDownKey(view, host, [l], "Enter")).toBe(false);
  });

  it("tell the screen reader of an opened drop-down and of each option the arrows reach, as 2 of 3", () => {
    const { view, l, d } = dropDown();
    const said: string[] = [];
    // A host that records what would be spoken. dropDownStepped comes after the selection has
    // changed and gets an index counted from 0, so index 1 is announced as "2 of 3".
    const host = {
      storeUndoInfo: () => undefined,
      dropDownOpened: (o: DropDownDrawable) => said.push("opened " + o.list.label),
      dropDownStepped: (o: DropDownDrawable, i: number) => said.push(dropDownOptionAnnouncement(o.list, i, StringTemplate.screenReaderUnicode)),
    };
    clickWidget(view, host, l, d.box.x + 5, d.box.y + 5);
    // Closing it says nothing.
    clickWidget(view, host, l, d.box.x + 5, d.box.y + 5);
    dropDownKey(view, host, [l], "ArrowDown");
    dropDownKey(view, host, [l], "ArrowDown");
    expect(said).toEqual(["opened l", "green 2 of 3", "blue 3 of 3"]);
  });

  // The announcement is built from the list alone, so this test needs neither a combo box nor a
  // drawable.
  it("announce an empty option by its screen-reader text only", () => {
    const s = setup();
    s.type('n = {"a", "", "c", "d", "e"}');
    const n = s.get("n") as TovList;
    expect(dropDownOptionAnnouncement(n, 1, StringTemplate.screenReaderAscii)).toBe("empty element 2 of 5");
    expect(dropDownOptionAnnouncement(n, 2, StringTemplate.screenReaderAscii)).toBe("c 3 of 5");
    expect(getItemDisplayText(n, n.get(1), StringTemplate.defaultTemplate)).toBe("");
  });
});
