// Clicks on the widgets of the view in the Move mode: a check box switches its Boolean, a drop-down opens
// and closes, and an item picked from its open popup becomes the list's selection; a click on an input box
// hands the box to the application's text field. Each change is one undo point.
import { TovBoolean, TovInputBox, type TovElement } from "../kernel";
import { DrawCheckbox, DrawInputBox, DropDownDrawable, type EuclidianView } from "../view2d";

/** What a widget click asks of the application. */
export interface WidgetClickHost {
  storeUndoInfo?(): void;
  /** Opens the view's text field on the input box. */
  editInputBox?(box: TovInputBox, drawable: DrawInputBox): void;
  /** A drop-down's popup opened: the screen reader hears what it is and its chosen option. */
  dropDownOpened?(drawable: DropDownDrawable): void;
  /** The arrow keys moved a drop-down's selection to option `index`: the screen reader hears it ("3 of 5"). */
  dropDownStepped?(drawable: DropDownDrawable, index: number): void;
}

/**
 * Acts on a click at (x, y) on `geo`: true when a widget took it. Open drop-downs other than a clicked
 * one close.
 */
export function clickWidget(view: EuclidianView, host: WidgetClickHost, geo: TovElement | undefined, x: number, y: number): boolean {
  closeDropDowns(view, geo);
  if (!geo) return false;
  const d = view.getDrawableFor(geo);
  if (d instanceof DrawCheckbox && geo instanceof TovBoolean) {
    if (d.isDisabled()) return false;
    geo.setValue(!geo.getBoolean());
    geo.updateRepaint();
    host.storeUndoInfo?.();
    return true;
  }
  if (d instanceof DropDownDrawable) {
    const index = d.itemAt(x, y);
    if (index >= 0) {
      d.open = false;
      d.hoveredIndex = -1;
      pickDropDownItem(d, index, host);
      return true;
    }
    if (!d.boxContains(x, y)) return false;
    d.open = !d.open;
    d.setNeedsUpdate(true);
    view.repaintView();
    if (d.open) host.dropDownOpened?.(d);
    return true;
  }
  if (d instanceof DrawInputBox && geo instanceof TovInputBox) {
    host.editInputBox?.(geo, d);
    return host.editInputBox !== undefined;
  }
  return false;
}

/** Selects the item of the drop-down's list (one undo point when it changed). */
export function pickDropDownItem(d: DropDownDrawable, index: number, host: WidgetClickHost): void {
  const list = d.list;
  d.setNeedsUpdate(true);
  if (list.selectedIndex === index) {
    list.updateRepaint();
    return;
  }
  list.selectedIndex = index;
  list.updateRepaint();
  host.storeUndoInfo?.();
}

/** Closes the open drop-downs of the view but the one of `except`. */
export function closeDropDowns(view: EuclidianView, except?: TovElement): void {
  let closed = false;
  for (const d of view.allDrawableList) {
    if (d instanceof DropDownDrawable && d.open && d.geo !== except) {
      d.open = false;
      d.setNeedsUpdate(true);
      closed = true;
    }
  }
  if (closed) view.repaintView();
}

/** The pointer moved over the view: an open popup marks the item under it. */
export function hoverDropDowns(view: EuclidianView, x: number, y: number): void {
  for (const d of view.allDrawableList) {
    if (!(d instanceof DropDownDrawable) || !d.open) continue;
    const index = d.itemAt(x, y);
    if (index !== d.hoveredIndex) {
      d.hoveredIndex = index;
      view.repaintView();
    }
  }
}

/**
 * Keys on a selected drop-down: the arrows step its selection (through its open popup's rows), Enter and
 * Escape close it. True when the key was taken.
 */
export function dropDownKey(view: EuclidianView, host: WidgetClickHost, selected: readonly TovElement[], key: string): boolean {
  if (selected.length !== 1) return false;
  const d = view.getDrawableFor(selected[0]!);
  if (!(d instanceof DropDownDrawable)) return false;
  const n = d.list.size();
  if (key === "Enter" || key === "Escape") {
    if (!d.open) return false;
    d.open = false;
    d.setNeedsUpdate(true);
    view.repaintView();
    return true;
  }
  const step = key === "ArrowDown" ? 1 : key === "ArrowUp" ? -1 : 0;
  if (step === 0 || n === 0) return false;
  const next = Math.max(0, Math.min(n - 1, d.selectedIndex() + step));
  if (d.open) {
    const p = d.popup;
    if (next < p.firstVisible) d.scroll(next - p.firstVisible);
    else if (next >= p.lastVisible) d.scroll(next - p.lastVisible + 1);
  }
  pickDropDownItem(d, next, host);
  host.dropDownStepped?.(d, next);
  return true;
}
