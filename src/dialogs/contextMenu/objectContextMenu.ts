// The graphics view's context menu for one object: quick changes of its equation form, of a space object's
// coordinate mode, and of its fix switches, on the app's vertical menu bar. Every change is one undo point.
import { LAYER_MOVE_KEYS, LayerMove, TovAngle, TovBoolean, TovFunction, TovNumeric, TovText, VisualProperty, type TovElement } from "../../kernel";
import { MenuBar, MenuBarItem } from "../../gui/menu";
import { EquationFormProperty, PropertyChangeRecorder } from "../properties/objectProperties";
import { NotApplicableException } from "../properties/notApplicable";
import type { PropertiesHost } from "../properties/host";
import { OFFERED_ANGLE_INTERVALS, angleIntervalEntries } from "../stylebar/choices";
import { ARRANGE_ENTRIES, arrangeDirections, arrangeSelection, type ArrangeView } from "../../controller";

/** What later context menus build on: the menu's panel, its object, and the app's side. */
export interface ContextMenu {
  readonly host: PropertiesHost;
  /** The label of the object the menu was opened for. */
  readonly label: string;
  readonly bar: MenuBar;
  /** The app shows the newer interface: the equation and coordinate entries are left out there. */
  readonly newerInterface: boolean;
}

/** The menu's object, looked up by its label now (an undo may have rebuilt it). */
function objectOf(menu: ContextMenu): TovElement | undefined {
  return menu.host.kernel.lookupLabel(menu.label);
}

/** Runs a change of the object as one undo point. */
function change(menu: ContextMenu, write: (e: TovElement) => void): void {
  const e = objectOf(menu);
  if (!e) return;
  const recorder = new PropertyChangeRecorder(menu.host, [e]);
  write(e);
  e.kernel.notifyUpdateVisualStyle(e, VisualProperty.COMBINED);
  e.updateRepaint();
  const entry = recorder.entry();
  if (entry) menu.host.storePropertyChange(entry);
  menu.host.repaint();
}

function addEntry(menu: ContextMenu, text: string, action: () => void, tick?: boolean): MenuBarItem {
  const doc = menu.bar.doc;
  const caption = doc.createElement("span");
  if (tick !== undefined) {
    const mark = doc.createElement("span");
    mark.className = "menuTick";
    // A box that shows the switch: ticked or empty (fonts without emoji draw both).
    mark.textContent = tick ? "☑ " : "☐ ";
    caption.append(mark);
  }
  caption.append(doc.createTextNode(text));
  const item = new MenuBarItem(doc, caption, action);
  item.element.setAttribute("aria-label", text);
  if (tick !== undefined) item.focusTarget.setAttribute("aria-checked", String(tick));
  return menu.bar.addItem(item);
}

/** One entry for each equation form the object is not in, in the forms' order. */
export function addEquationFormEntries(menu: ContextMenu): void {
  const e = objectOf(menu);
  if (menu.newerInterface || !e) return;
  let forms: EquationFormProperty;
  try {
    forms = new EquationFormProperty(menu.host.localization, e);
  } catch (error) {
    if (error instanceof NotApplicableException) return;
    throw error;
  }
  const names = forms.valueNames();
  const current = forms.index;
  forms.values.forEach((_form, i) => {
    if (i === current) return;
    // The property was made for the object as it is now; the entry writes the form of the one found then.
    addEntry(menu, names[i]!, () => change(menu, (o) => (new EquationFormProperty(menu.host.localization, o).index = i)));
  });
}

/** Coordinate modes of points and vectors in space: none until the plane app has space objects. */
export function addSpaceCoordinateModeEntries(menu: ContextMenu): void {
  if (menu.newerInterface) return;
  // A plane construction holds no space points or vectors: there is nothing to switch.
}

/** The fix switches: of an object that can be fixed, of a slider, of a check box. */
export function addFixEntries(menu: ContextMenu): void {
  const e = objectOf(menu);
  if (!e) return;
  const loc = menu.host.localization;
  if (e instanceof TovNumeric) {
    const slider = e.slider;
    if (!e.isSliderShown() || !slider) return;
    // A free slider's own flag says whether dragging moves it; a dependent one follows the object's.
    const free = e.algoParent === undefined;
    const fixed = free ? slider.fixed : e.fixed;
    addEntry(menu, loc.getMenu("FixObject"), () => change(menu, (n) => {
      const s = (n as TovNumeric).slider;
      if (free && s) s.fixed = !fixed;
      else n.fixed = !fixed;
    }), fixed);
    return;
  }
  if (e instanceof TovBoolean) {
    addEntry(menu, loc.getMenu("FixCheckbox"), () => change(menu, (b) => (b.fixed = !b.fixed)), e.fixed);
    return;
  }
  if (e.isIndependent() && !e.isConstructionFixedObject() && e.isDrawable()) {
    addEntry(menu, loc.getMenu("FixObject"), () => change(menu, (o) => (o.fixed = !o.fixed)), e.fixed);
  }
}

/** The submenu of a measured angle: the first three intervals in order; choosing one applies it as one undo point. */
export function createAngleIntervalSubmenu(menu: ContextMenu): MenuBar {
  const sub = new MenuBar(menu.bar.doc, true);
  const current = objectOf(menu);
  angleIntervalEntries(menu.host.localization).forEach((text, i) => {
    const interval = OFFERED_ANGLE_INTERVALS[i]!;
    const tick = current instanceof TovAngle ? current.angleInterval === interval : undefined;
    const apply = () => change(menu, (e) => {
      if (e instanceof TovAngle) e.setAngleInterval(interval);
    });
    addEntry({ ...menu, bar: sub }, text, apply, tick);
  });
  return sub;
}

/** The dialogs the menu opens: a text's own dialog, and the redefinition of any object's definition. */
export interface ContextMenuDialogs {
  editText?(text: TovText): void;
  redefine?(element: TovElement): void;
  /** The graphics view the menu was opened in, for the steps on the selection shown there. */
  view?: ArrangeView;
  /** The traces to the spreadsheet: the entry switches the object's trace. */
  spreadsheetTrace?: { isTraced(element: TovElement): boolean; toggle(element: TovElement): void; settings?(element: TovElement): void };
  /** Opens the table of values of a function. */
  tableOfValues?(element: TovElement): void;
  /** Moves objects in the notes board's drawing order as one undo point; answers whether any moved. */
  order?(objects: readonly TovElement[], step: LayerMove): boolean;
  /** Entries an edition adds at the menu's end (the notes board's fonts and symbols). */
  more?(menu: ContextMenu, element: TovElement): void;
}

/**
 * The Order submenu: bring to front, bring forward, send backward, send to back, for the selection when the
 * menu's object is in it, else for the object alone.
 */
export function buildOrderSubmenu(menu: ContextMenu, order: NonNullable<ContextMenuDialogs["order"]>): MenuBar {
  const sub = new MenuBar(menu.bar.doc, true);
  sub.element.classList.add("orderSubmenu");
  const host = menu.host;
  const selected = [...host.kernel.selection.getSelectedElements()];
  for (const step of [LayerMove.BRING_TO_FRONT, LayerMove.BRING_FORWARD, LayerMove.SEND_BACKWARD, LayerMove.SEND_TO_BACK]) {
    const item = addEntry({ ...menu, bar: sub }, host.localization.getMenu(LAYER_MOVE_KEYS[step]), () => {
      const e = objectOf(menu);
      if (!e) return;
      // The objects as they are now: an undo may have rebuilt them since the menu opened.
      const now = selected.map((g) => host.kernel.lookupLabel(g.label ?? "")).filter((g): g is TovElement => g !== undefined);
      if (order(now.includes(e) ? now : [e], step)) host.repaint();
    });
    item.element.dataset.step = LayerMove[step];
  }
  return sub;
}

/**
 * For two or three selected texts, images or formula boxes, the clicked one among them: entries that spread
 * them apart in the directions where they do not already lie apart at equal gaps.
 */
export function addArrangeEntries(menu: ContextMenu, view: ArrangeView): void {
  const host = menu.host;
  const e = objectOf(menu);
  // The objects selected as the menu opens: the release of the click that opened it may select anew.
  const selected = [...host.kernel.selection.getSelectedElements()];
  if (!e || !selected.includes(e)) return;
  for (const direction of arrangeDirections(host, view)) {
    const key = ARRANGE_ENTRIES.find((entry) => entry.direction === direction)!.key;
    addEntry(menu, host.localization.getMenu(key), () => {
      if (arrangeSelection(host, view, direction, selected.filter((g) => host.kernel.lookupLabel(g.label ?? "") === g))) host.repaint();
    });
  }
}

/** Builds the object's menu: its title, then the groups that apply to it, then the dialogs that edit it. */
export function buildObjectContextMenu(host: PropertiesHost, doc: Document, element: TovElement, newerInterface = false, dialogs: ContextMenuDialogs = {}): ContextMenu {
  const bar = new MenuBar(doc, true);
  bar.element.classList.add("objectContextMenu");
  const menu: ContextMenu = { host, label: element.label ?? "", bar, newerInterface };
  const title = doc.createElement("li");
  title.className = "menuTitle";
  title.textContent = element.label ?? "";
  Object.assign(title.style, { fontWeight: "bold", padding: "4px 12px", listStyle: "none" });
  bar.element.appendChild(title);
  addEquationFormEntries(menu);
  addSpaceCoordinateModeEntries(menu);
  addFixEntries(menu);
  if (element instanceof TovAngle && element.algoParent !== undefined) {
    const sub = createAngleIntervalSubmenu(menu);
    const text = host.localization.getMenu("stylebar.AngleInterval");
    bar.addItem(new MenuBarItem(doc, text, undefined, sub)).element.setAttribute("aria-label", text);
  }
  const { editText, redefine, view, spreadsheetTrace, tableOfValues, order } = dialogs;
  if (view) addArrangeEntries(menu, view);
  if (order && element.isDrawable()) {
    const text = host.localization.getMenu("Order");
    bar.addItem(new MenuBarItem(doc, text, undefined, buildOrderSubmenu(menu, order))).element.setAttribute("aria-label", text);
  }
  if (spreadsheetTrace && element.isSpreadsheetTraceable()) {
    addEntry(menu, host.localization.getMenu("TraceToSpreadsheet"), () => {
      const e = objectOf(menu);
      if (e) spreadsheetTrace.toggle(e);
    }, spreadsheetTrace.isTraced(element));
    const settings = spreadsheetTrace.settings;
    if (settings && spreadsheetTrace.isTraced(element)) {
      addEntry(menu, host.localization.getMenu("SpreadsheetTraceSettings"), () => {
        const e = objectOf(menu);
        if (e) settings(e);
      });
    }
  }
  if (tableOfValues && element instanceof TovFunction) addEntry(menu, host.localization.getMenu("TableOfValues"), () => tableOfValues(element));
  if (editText && element instanceof TovText && !element.fixed) addEntry(menu, host.localization.getMenu("Edit"), () => editText(element));
  if (redefine && !element.fixed) addEntry(menu, host.localization.getMenu("Redefine"), () => redefine(element));
  dialogs.more?.(menu, element);
  return menu;
}
