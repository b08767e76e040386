// The kernel's list of selected objects, as far as the construction needs it: removing an object takes it
// out of the selection. Selection order and keyboard navigation build on this.
import type { TovElement } from "./element";

export interface SelectionListener {
  selectionChanged(selected: readonly TovElement[]): void;
}

export class SelectionModel {
  private readonly selected: TovElement[] = [];
  private readonly listeners: SelectionListener[] = [];

  constructor(private readonly repaint: () => void) {}

  getSelectedElements(): readonly TovElement[] {
    return this.selected;
  }

  addSelectionListener(listener: SelectionListener): void {
    this.listeners.push(listener);
  }

  removeSelectionListener(listener: SelectionListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  addSelectedElement(element: TovElement, repaint = true, notifyListeners = true): void {
    if (element.selected && this.selected.includes(element)) return;
    element.selected = true;
    this.selected.push(element);
    this.changed(repaint, notifyListeners);
  }

  removeSelectedElement(element: TovElement, repaint = true, notifyListeners = true): void {
    const i = this.selected.indexOf(element);
    element.selected = false;
    if (i < 0) return;
    this.selected.splice(i, 1);
    this.changed(repaint, notifyListeners);
  }

  clearSelectedElements(repaint = true, notifyListeners = true): void {
    if (this.selected.length === 0) return;
    for (const e of this.selected) e.selected = false;
    this.selected.length = 0;
    this.changed(repaint, notifyListeners);
  }

  /** Tells the listeners of the selection as it is (after changes made without telling them). */
  tellListeners(): void {
    for (const l of this.listeners) l.selectionChanged(this.selected);
  }

  private changed(repaint: boolean, notifyListeners: boolean): void {
    if (notifyListeners) for (const l of this.listeners) l.selectionChanged(this.selected);
    if (repaint) this.repaint();
  }
}
