// The application's selection: the user's selected objects (kept by the kernel's selection model, which the
// construction also tells of removals) and the typed input lists the tools fill, shared by all views of one
// application.
import { VisualProperty, type Kernel, type SelectionModel, type TovElement } from "../kernel";
import { TOGGLE_PASS_OF_TYPE } from "./choices";

export class SelectionManager {
  readonly model: SelectionModel;
  readonly selectedPoints: TovElement[] = [];
  readonly selectedLines: TovElement[] = [];
  readonly selectedSegmentsOrConics: TovElement[] = [];
  readonly selectedVectors: TovElement[] = [];
  readonly selectedConics: TovElement[] = [];
  readonly selectedFunctions: TovElement[] = [];
  readonly selectedPolygons: TovElement[] = [];
  readonly selectedNumbers: TovElement[] = [];
  readonly selectedLists: TovElement[] = [];
  readonly selectedPlanes: TovElement[] = [];
  /** Every object taken as a tool input, in order. */
  readonly selectedInputs: TovElement[] = [];
  /** The object keyboard stepping continues from. */
  remembered: TovElement | undefined;

  constructor(readonly kernel: Kernel) {
    this.model = kernel.selection;
  }

  getSelectedElements(): readonly TovElement[] {
    return this.model.getSelectedElements();
  }

  size(): number {
    return this.model.getSelectedElements().length;
  }

  contains(geo: TovElement): boolean {
    return this.model.getSelectedElements().includes(geo);
  }

  clearSelectedElements(repaint = true, updateListeners = true): void {
    const was = [...this.model.getSelectedElements()];
    this.model.clearSelectedElements(repaint, updateListeners);
    for (const g of was) this.restyled(g);
  }

  addSelectedElement(geo: TovElement, repaint = true, updateListeners = true): void {
    const was = geo.selected;
    this.model.addSelectedElement(geo, repaint, updateListeners);
    this.remembered = geo;
    if (!was) this.restyled(geo);
  }

  /** A selected object is drawn thicker: its drawables are rebuilt. */
  private restyled(geo: TovElement): void {
    this.kernel.notifyUpdate(geo);
  }

  addSelectedElements(geos: Iterable<TovElement>, repaint = true, updateListeners = true): void {
    const list = [...geos];
    list.forEach((g, i) => this.model.addSelectedElement(g, repaint && i === list.length - 1, updateListeners && i === list.length - 1));
  }

  removeSelectedElement(geo: TovElement, repaint = true, updateListeners = true): void {
    const was = geo.selected;
    this.model.removeSelectedElement(geo, repaint, updateListeners);
    if (was) this.restyled(geo);
  }

  /** Replaces the selection; listeners hear of it once when `notify` is set. */
  setSelectedElements(geos: readonly TovElement[], notify = true): void {
    this.model.clearSelectedElements(false, false);
    this.addSelectedElements(geos, true, notify);
  }

  /**
   * Adds the object to a tool's input list, or takes it out when it is already there (a second click on an
   * input deselects it). A full list takes nothing. Returns how many objects the list gained (0 or 1).
   */
  addToList(list: TovElement[], geo: TovElement, max: number): number {
    const i = list.indexOf(geo);
    if (i >= 0) {
      list.splice(i, 1);
      this.removeSelectedElement(geo, false, true);
      const j = this.selectedInputs.indexOf(geo);
      if (j >= 0) this.selectedInputs.splice(j, 1);
      return 0;
    }
    if (list.length >= max) return 0;
    list.push(geo);
    this.selectedInputs.push(geo);
    this.addSelectedElement(geo, false, true);
    return 1;
  }

  /** Selection is being stepped with the keyboard (the views show a focus mark). */
  keyboardDriven = false;
  /** Which objects keyboard stepping visits: by default the labelled objects shown in a graphics view. */
  navigationFilter: (geo: TovElement) => boolean = (geo) => geo.isLabelSet() && geo.isEuclidianVisible();

  /** The tab order: every labelled object, in construction order. */
  tabOrder(): TovElement[] {
    const out: TovElement[] = [];
    for (const step of this.kernel.construction.elements) {
      const objects = step.isAlgorithmStep() ? step.output : [step as TovElement];
      for (const g of objects) if (g.isLabelSet()) out.push(g);
    }
    return out;
  }

  /** The objects keyboard stepping visits: the tab order filtered by the focus test. */
  navigationCandidates(): TovElement[] {
    return this.tabOrder().filter((g) => this.navigationFilter(g));
  }

  /** The object whose place in the tab order stands for a selected one: a group steps on after its last member. */
  private tabPosition(geo: TovElement, candidates: readonly TovElement[]): number {
    const group = geo.group;
    if (!group) return candidates.indexOf(geo);
    return Math.max(...group.members.map((m) => candidates.indexOf(m)));
  }

  /**
   * Selects the next object for keyboard stepping. Past the last one the selection is cleared and the answer
   * is false (the focus may leave the view); there is no wrap-around.
   */
  selectNext(): boolean {
    this.keyboardDriven = true;
    const candidates = this.navigationCandidates();
    if (candidates.length === 0) return false;
    const selected = this.getSelectedElements();
    if (selected.length === 0 && !this.remembered) {
      this.addSelectedElement(candidates[0]!, true, true);
      return true;
    }
    let index: number | undefined;
    if (selected.length === 0) index = candidates.indexOf(this.remembered!) + 1;
    else {
      if (selected.length === 1 && !candidates.includes(selected[0]!)) {
        // An object outside the stepping order (a hidden one selected by a click): on from its place.
        const order = this.tabOrder();
        const at = order.indexOf(selected[0]!);
        if (at >= 0) {
          const next = order.slice(at + 1).find((g) => candidates.includes(g));
          index = next ? candidates.indexOf(next) : candidates.length;
        }
      }
      index ??= this.tabPosition(selected[selected.length - 1]!, candidates) + 1;
    }
    return this.selectCandidate(candidates, index);
  }

  /** Selects the previous object for keyboard stepping; before the first one as selectNext past the last. */
  selectPrevious(): boolean {
    this.keyboardDriven = true;
    const candidates = this.navigationCandidates();
    if (candidates.length === 0) return false;
    const selected = this.getSelectedElements();
    if (selected.length === 0 && !this.remembered) {
      this.addSelectedElement(candidates[candidates.length - 1]!, true, true);
      return true;
    }
    let index: number | undefined;
    if (selected.length === 0) index = candidates.indexOf(this.remembered!) - 1;
    else {
      if (selected.length === 1 && !candidates.includes(selected[0]!)) {
        const order = this.tabOrder();
        const at = order.indexOf(selected[0]!);
        for (let i = at - 1; i >= 0 && index === undefined; i--) if (candidates.includes(order[i]!)) index = candidates.indexOf(order[i]!);
      }
      index ??= this.tabPosition(selected[selected.length - 1]!, candidates) - 1;
    }
    return this.selectCandidate(candidates, index);
  }

  private selectCandidate(candidates: readonly TovElement[], index: number): boolean {
    this.clearSelectedElements(true, true);
    const next = index >= 0 ? candidates[index] : undefined;
    if (next === undefined) return false;
    this.addSelectedElement(next, true, true);
    return true;
  }

  /**
   * Shows every selected object that is hidden in the graphics views and hides every one that is shown.
   * Compound objects go after the plain ones and points last, so that a polygon switching its sides or a
   * conic part its arc finds them switched already, and a point shown with its figure stays shown.
   */
  toggleVisibilityOfSelection(): void {
    const selected = [...this.getSelectedElements()];
    const pass = (geo: TovElement) => TOGGLE_PASS_OF_TYPE[geo.getTypeString()] ?? 0;
    for (const p of [0, 1, 2]) {
      for (const geo of selected) {
        if (pass(geo) !== p) continue;
        geo.setEuclidianVisible(!geo.isEuclidianVisible());
        this.kernel.notifyUpdateVisualStyle(geo, VisualProperty.VISIBILITY);
      }
    }
    this.kernel.notifyRepaint();
    this.model.tellListeners();
  }

  /** After a tool made its objects: every list empty and nothing selected, ready for the next output. */
  finishCreation(): void {
    this.clearLists();
    this.clearSelectedElements(false, false);
  }

  /** Empties every typed list (a tool finished or was changed). */
  clearLists(): void {
    for (const l of [
      this.selectedPoints,
      this.selectedLines,
      this.selectedSegmentsOrConics,
      this.selectedVectors,
      this.selectedConics,
      this.selectedFunctions,
      this.selectedPolygons,
      this.selectedNumbers,
      this.selectedLists,
      this.selectedPlanes,
      this.selectedInputs,
    ]) {
      l.length = 0;
    }
  }
}

/** Reads a list for creation: its objects in selection order, and the list emptied. */
export function takeAll<T>(list: T[]): T[] {
  const out = [...list];
  list.length = 0;
  return out;
}
