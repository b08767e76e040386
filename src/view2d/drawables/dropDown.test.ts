// Drop-down lists in a view, painted on a Node raster: the popup's rows for the room below the box, the
// frame by state and tool, the items under the pointer, and the box with its selected item.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { Color } from "../../graphics";
import { VisualProperty, type TovList } from "../../kernel";
import { typedView } from "../testing/typedView";
import { DropDownDrawable, SHOW_HIDE_OBJECT_MODE, layoutDropDownRows, rowsThatFit, type DropDownPopup } from "./drawDropDown";
import { DROPDOWN_LIGHT_FRAME_COLOR, DROPDOWN_ROW_HEIGHT, WIDGET_ACCENT_COLOR, WIDGET_COLUMN_START, WIDGET_NEUTRAL_COLOR } from "../choices";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/**
 * The visible range starts at zero because `layoutDropDownRows` writes it into the object it is
 * given.
 */
const popupOf = (itemCount: number, fit: number, scrolling = false): DropDownPopup => ({ itemCount, rowsThatFit: fit, scrolling, firstVisible: 0, lastVisible: 0, rowCount: 0 });

describe("drop-down popup rows", () => {
  it.each([
    // items, rows that fit, scrolling before → rows shown, scrolling after
    [10, 12, true, 10, false],
    [10, 6, false, 5, true],
    [10, 3, false, 2, false],
    // Between the two bounds the scrolling state stays as it was.
    [10, 9, false, 10, false],
    [10, 9, true, 9, true],
  ])("%i items with %i rows of room (scrolling %s) show %i rows, scrolling %s", (items, fit, before, rows, after) => {
    const popup = popupOf(items, fit, before);
    // The return value is the new scrolling state, while the rows go into the popup itself. With
    // room for 6 of 10 items, scrolling starts and only 5 rows are shown.
    expect(layoutDropDownRows(popup)).toBe(after);
    // `lastVisible` is exclusive, so the difference is the row count without adding one.
    expect(popup.lastVisible - popup.firstVisible).toBe(rows);
  });

  it("counts the rows that fit below the box, 10 pixels of margin and one row kept free", () => {
    // 426 px less the margin of 10 leaves 416, exactly 13 rows of 32; one is kept free, giving 12.
    // A single pixel less holds only 12 whole rows, so 11 remain.
    expect(rowsThatFit(10 + 13 * 32, 32)).toBe(12);
    expect(rowsThatFit(10 + 13 * 32 - 1, 32)).toBe(11);
  });
});

function setup(height = 200) {
  const typed = typedView(300, height);
  typed.type('l = {"red", "green", "blue"}');
  const list = typed.get("l") as TovList;
  list.showAsComboBox = true;
  list.setEuclidianVisible(true);
  list.style.labelVisible = false;
  // The flags above are set directly on the list, so the views are told of the change here, and
  // `run` follows before the drawable is fetched.
  list.kernel.notifyUpdateVisualStyle(list, VisualProperty.VISIBILITY);
  typed.run();
  // The cast checks nothing at run time; the first test below confirms the class.
  const d = typed.view.getDrawableFor(list) as DropDownDrawable;
  return { ...typed, list, d };
}

describe("drop-down drawable", () => {
  it("paints the selected item in a framed box and opens a popup of all items under it", () => {
    const { d, list, run, ctx, view } = setup();
    expect(d).toBeInstanceOf(DropDownDrawable);
    expect([d.box.x, d.box.y]).toEqual([WIDGET_COLUMN_START.x, WIDGET_COLUMN_START.y]);
    expect(d.selectedText).toBe("red");
    // The plain list's light frame on its left edge.
    const frame = readPixel(ctx, d.box.x, d.box.y + 15);
    expect(frame.slice(0, 3)).not.toEqual([255, 255, 255]);
    expect(d.popupRect()).toBeUndefined();
    d.open = true;
    // `open` alone does not lay out the popup. The mark makes the next update compute the rows,
    // and the repaint then puts them on the raster.
    d.setNeedsUpdate(true);
    view.repaintView();
    run();
    const rows = d.items.map((i) => i.text);
    expect(rows).toEqual(["red", "green", "blue"]);
    // The second row, from the box's bottom + 2 + one row + 8.
    const second = d.box.y + d.box.height + 2 + DROPDOWN_ROW_HEIGHT + 8;
    expect(d.itemAt(d.box.x + 20, second + 5)).toBe(1);
    expect(d.itemAt(d.box.x + 20, second - 5)).toBe(0);
    // While the popup is open, it belongs to the drawable's hit area, although it lies outside the
    // box.
    expect(d.hit(d.box.x + 20, second + 5, 1)).toBe(true);
    // Text of the item is painted in its row.
    let ink = 0;
    // Counting dark pixels across the row shows that text was painted there without tying the test
    // to exact glyph shapes.
    for (let x = d.box.x + 16; x < d.box.x + 60; x++) for (let y = second; y < second + DROPDOWN_ROW_HEIGHT; y++) if (readPixel(ctx, x, y)[0] < 150) ink++;
    expect(ink).toBeGreaterThan(10);
    list.selectedIndex = 2;
    list.updateRepaint();
    run();
    expect(d.selectedText).toBe("blue");
  });

  it("frames by state: light while plain, accent when selected, neutral when selected under the show/hide tool, darker than a coloured fill", () => {
    const { d, list, view } = setup();
    // With a black object colour, the light frame expected next cannot have been taken from the
    // element's own colour.
    list.style.objColor = new Color(0, 0, 0);
    expect(d.frameOf(undefined)).toEqual({ color: DROPDOWN_LIGHT_FRAME_COLOR, width: 1 });
    list.selected = true;
    expect(d.frameOf(undefined)).toEqual({ color: WIDGET_ACCENT_COLOR, width: 2 });
    // The list is still selected here, so the tool outranks the selection: the frame drops from
    // accent at 2 px to neutral at 1 px.
    view.currentMode = SHOW_HIDE_OBJECT_MODE;
    expect(d.frameOf(Color.WHITE)).toEqual({ color: WIDGET_NEUTRAL_COLOR, width: 1 });
    const fill = new Color(200, 230, 255);
    expect(d.frameOf(fill).width).toBe(1);
    expect(d.frameOf(fill).color).not.toEqual(fill);
  });

  it("scrolls a popup with more items than rows and shows only the rows that fit", () => {
    const typed = typedView(300, 300);
    typed.type("l = Sequence(20)");
    const list = typed.get("l") as TovList;
    list.showAsComboBox = true;
    list.setEuclidianVisible(true);
    list.kernel.notifyUpdateVisualStyle(list, VisualProperty.VISIBILITY);
    typed.run();
    const d = typed.view.getDrawableFor(list) as DropDownDrawable;
    d.open = true;
    d.setNeedsUpdate(true);
    // The layout is needed but no pixels, so updating is enough and no repaint is requested.
    d.updateIfNeeded();
    expect(d.popup.scrolling).toBe(true);
    const shown = d.items.length;
    // One row less than fits, the same loss as in the table above, where room for 6 shows 5.
    expect(shown).toBe(rowsThatFit(300 - (d.box.y + d.box.height + 2), DROPDOWN_ROW_HEIGHT) - 1);
    expect(d.scroll(3)).toBe(true);
    // `scroll` moves the window but leaves `items` to the next update, so this must run before
    // they are read. Three rows down, the first item is the fourth number.
    d.updateIfNeeded();
    expect(d.items[0]!.text).toBe("4");
    expect(d.items).toHaveLength(shown);
    // Asking for 10 rows up from row 3 stops at the top and still returns true, since the list
    // moved. At the top a further step changes nothing and returns false.
    expect(d.scroll(-10)).toBe(true);
    d.updateIfNeeded();
    expect(d.items[0]!.text).toBe("1");
    expect(d.scroll(-1)).toBe(false);
  });
});
