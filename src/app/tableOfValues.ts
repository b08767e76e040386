// The table of values of a function, opened from the function's context menu: a panel beside the algebra
// view (or at the end of the app's frame without one), whose x values come from the start, end and step
// dialog. The function's column follows the construction's changes.
import { TovList, TovNumeric, type KernelView, type TovElement } from "../kernel";
import { TableOfValuesDialog, TableValuesModel, TableValuesView, importDelimitedData } from "../spreadsheet";
import type { App } from "./App";
import { StatisticsObject, StatisticsSideSheet, listOneVariableStatistics, listRegressionStatistics, listStatistics, numberList, computeWhenLoaded, SIDE_SHEET_ROUNDING, type TableStatisticsResult } from "../spreadsheet/statistics";
import { showInSideSheet } from "./propertiesHost";
import { VIEW_GRAPHICS } from "./choices";

const PANEL_WIDTH = 400;
/** The most lines an imported file gives the table. */
const MAX_IMPORT_LINES = 1000;

interface OpenTable {
  model: TableValuesModel;
  view: TableValuesView;
  follower: KernelView;
  /** Takes the table away; `keepView` leaves the graphics view where it is (a document set it). */
  close(keepView?: boolean): void;
}

const tables = new WeakMap<App, OpenTable>();

function tableOf(app: App, fromDocument = false): OpenTable {
  const open = tables.get(app);
  if (open && open.view.element.isConnected) return open;
  const model = new TableValuesModel(app.kernel.construction, app.algebra);
  const doc0 = app.appletElement.ownerDocument;
  let statistics: { sheet: StatisticsSideSheet; stop?: () => void } | undefined;
  const view = new TableValuesView(doc0, model, {
    text: (key) => app.localization.getMenu(key),
    togglePoints: (column) => {
      model.togglePoints(column);
      app.storeUndoInfo();
    },
    showStatistics: (kind, column) => {
      const text = (key: string) => app.localization.getMenu(key);
      statistics ??= { sheet: new StatisticsSideSheet(doc0, { show: (title, panel) => showInSideSheet(app, title, panel), defer: (task) => void setTimeout(task, 0) }, text) };
      const object: StatisticsObject = new StatisticsObject({ kind }, () => computeWhenLoaded(app.algebra, () => columnStatistics(app, model, kind, column, text), () => object.changed()), false);
      statistics.stop?.();
      // any change of the table's cells or rows drops the shown result
      statistics.stop = model.addListener({ datasetChanged: () => object.changed(), rowsAdded: () => object.changed(), rowsRemoved: () => object.changed(), cellChanged: () => object.changed() });
      const title = { ONE_VARIABLE: "OneVariableStatistics", TWO_VARIABLES: "TwoVariableStatistics", REGRESSION: "Regression" }[kind];
      statistics.sheet.showStatisticsSideSheet(object, text(title) + ": " + model.header(column));
    },
  });
  const changed = new Set<TovElement>();
  const follower: KernelView = {
    update: (e) => {
      if (!model.objects.includes(e)) return;
      if (changed.size === 0) {
        queueMicrotask(() => {
          const objects = [...changed];
          changed.clear();
          for (const o of objects) model.objectChanged(o);
        });
      }
      changed.add(e);
    },
    remove: (e) => void (model.objects.includes(e) && queueMicrotask(() => model.refresh())),
    add: (e) => void (model.objects.some((o) => o.label === e.label) && queueMicrotask(() => model.refresh())),
    rename: () => undefined,
    updateVisualStyle: () => undefined,
    repaintView: () => undefined,
  };
  app.kernel.attach(follower);
  const doc = view.element.ownerDocument;
  const bar = doc.createElement("div");
  bar.className = "tvTitleBar";
  Object.assign(bar.style, { display: "flex", justifyContent: "space-between", alignItems: "center", padding: "4px 8px", borderBottom: "1px solid #ddd", background: "#fafafa" });
  const title = doc.createElement("span");
  title.textContent = app.localization.getMenu("TableOfValues");
  const close = doc.createElement("button");
  close.type = "button";
  close.className = "tvClose";
  close.textContent = "×";
  close.setAttribute("aria-label", app.localization.getMenu("Close"));
  Object.assign(close.style, { border: "none", background: "none", font: "18px sans-serif", cursor: "pointer" });
  // the settings keep what a saved document brings back: the x values and the columns' objects
  const keep = () =>
    app.settings.table.set({ shown: true, values: model.xValues(), columns: model.objects.map((o) => o.label ?? "").filter((l) => l !== ""), variable: model.variableName });
  const stopKeeping = model.addListener({ datasetChanged: keep, rowsAdded: keep, rowsRemoved: keep, cellChanged: keep });
  const shut = () => {
    stopKeeping();
    statistics?.stop?.();
    statistics?.sheet.dispose();
    app.kernel.detach(follower);
    view.destroy();
    tables.delete(app);
  };
  close.addEventListener("click", () => {
    made.close();
    app.settings.table.set({ shown: false, values: [], columns: [] });
    app.storeUndoInfo();
  });
  const importButton = doc.createElement("button");
  importButton.type = "button";
  importButton.className = "tvImport";
  importButton.textContent = app.localization.getMenu("ImportData");
  Object.assign(importButton.style, { marginLeft: "auto", marginRight: "8px", border: "1px solid #ccc", borderRadius: "4px", background: "#fff", font: "13px sans-serif", cursor: "pointer", padding: "2px 8px" });
  const fileInput = doc.createElement("input");
  fileInput.type = "file";
  fileInput.accept = ".csv,.txt,text/csv,text/plain";
  fileInput.className = "tvImportFile";
  fileInput.style.display = "none";
  importButton.addEventListener("click", () => fileInput.click());
  fileInput.addEventListener("change", () => {
    const file = fileInput.files?.[0];
    fileInput.value = "";
    if (!file) return;
    void file.text().then((text) => importIntoTable(app, model, text, showMessage));
  });
  const message = doc.createElement("div");
  message.className = "tvMessage";
  message.setAttribute("role", "alert");
  Object.assign(message.style, { color: "#b00020", padding: "4px 8px", display: "none" });
  const showMessage = (text: string | undefined) => {
    message.textContent = text ?? "";
    message.style.display = text ? "block" : "none";
  };
  bar.append(title, importButton, fileInput, close);
  view.element.prepend(bar, message);
  const unplace = placeBesideAlgebra(app, view.element, fromDocument);
  const made = {
    model,
    view,
    follower,
    close: (keepView = false) => {
      shut();
      unplace(keepView);
    },
  };
  tables.set(app, made);
  return made;
}

/**
 * The statistics of a column of the table: its numbers alone, or the x column's with them (rows where
 * either has no number left out, so that the pairs stay together).
 */
function columnStatistics(app: App, model: TableValuesModel, kind: "ONE_VARIABLE" | "TWO_VARIABLES" | "REGRESSION", column: number, text: (key: string) => string): TableStatisticsResult {
  const processor = app.algebra;
  const ys = model.columnValues(column);
  if (kind === "ONE_VARIABLE") return listOneVariableStatistics(processor, numberList(processor, ys.filter(Number.isFinite)), text, SIDE_SHEET_ROUNDING);
  const xs = model.columnValues(0);
  const rows = xs.map((x, i) => [x, ys[i]!] as const).filter(([x, y]) => Number.isFinite(x) && Number.isFinite(y));
  const x = numberList(processor, rows.map((r) => r[0]));
  const y = numberList(processor, rows.map((r) => r[1]));
  return kind === "TWO_VARIABLES" ? listStatistics(processor, x, y, text, SIDE_SHEET_ROUNDING) : listRegressionStatistics(processor, x, y, undefined, text, SIDE_SHEET_ROUNDING);
}

/**
 * The panel beside the algebra view, until the side panel has a tab for it: at the left of the graphics
 * view's dock panel, which gives up that room (the graphics view shrinks, nothing is covered). Without a
 * graphics panel the table lies over the frame's edge. Gives back the call that takes it out again.
 */
function placeBesideAlgebra(app: App, element: HTMLElement, fromDocument: boolean): (keepView: boolean) => void {
  const graphics = app.frame?.dockPanel?.(VIEW_GRAPHICS);
  if (graphics && graphics.visible && graphics.width > PANEL_WIDTH * 1.5) {
    const [top, right, bottom, left] = graphics.padding;
    // the view keeps the point at its centre in the middle of the room it has left, once its size settled
    const recentre = () => {
      const c = app.view?.coords;
      if (!c || c.width <= 0) return () => undefined;
      const middle = (c.width / 2 - c.xZero) / c.xscale;
      const win = element.ownerDocument.defaultView;
      return () => {
        const apply = () => {
          const now = app.view?.coords;
          if (now && now.setCoordSystem(now.width / 2 - middle * now.xscale, now.yZero, now.xscale, now.yscale)) app.view!.repaintView();
        };
        apply();
        win?.requestAnimationFrame(() => win.requestAnimationFrame(apply));
      };
    };
    // a document saved with the table open has the view as it was beside the table
    const opened = fromDocument ? () => undefined : recentre();
    graphics.setPadding(top, right, bottom, left + PANEL_WIDTH);
    opened();
    Object.assign(element.style, { position: "absolute", left: left + "px", top: top + "px", bottom: bottom + "px", width: PANEL_WIDTH + "px", boxSizing: "border-box", zIndex: "21" });
    graphics.element.prepend(element);
    // the view's title bar (its style bar) keeps to the room the view has left
    const bars = [...graphics.element.querySelectorAll<HTMLElement>(":scope > .titleBar")];
    const before = bars.map((b) => b.style.left);
    for (const b of bars) b.style.left = left + PANEL_WIDTH + 4 + "px";
    return (keepView) => {
      bars.forEach((b, k) => (b.style.left = before[k]!));
      element.remove();
      const [t, r, b, l] = graphics.padding;
      const closed = keepView ? () => undefined : recentre();
      graphics.setPadding(t, r, b, Math.max(0, l - PANEL_WIDTH));
      closed();
    };
  }
  const frame = app.frame?.frameElement ?? app.appletElement;
  if (frame.ownerDocument.defaultView?.getComputedStyle(frame).position === "static") frame.style.position = "relative";
  const algebra = app.algebraView?.element;
  const frameBox = frame.getBoundingClientRect();
  const left = algebra ? algebra.getBoundingClientRect().right - frameBox.left : 0;
  Object.assign(element.style, { position: "absolute", left: Math.max(0, left) + "px", top: "0", bottom: "0", width: PANEL_WIDTH + "px", zIndex: "20", boxShadow: "2px 0 6px rgba(0,0,0,.15)" });
  frame.append(element);
  return () => element.remove();
}

/**
 * Delimited data into the table: the first column becomes the x values and each further column a list of
 * y values (named after its header when it has a free name). A file that does not read changes nothing
 * and says so.
 */
export function importIntoTable(app: App, model: TableValuesModel, text: string, say: (message: string | undefined) => void): boolean {
  let failed = false;
  const rows = importDelimitedData({ maxLines: MAX_IMPORT_LINES, maxFields: 0, skipHeader: false, failed: () => void (failed = true) }, text, ".");
  const first = rows?.[0];
  const header = first?.header ? first.fields : [];
  const data = (rows ?? []).flatMap((r) => (r.header ? [] : [r.values]));
  if (failed || !rows || data.length === 0 || data[0]!.length === 0) {
    say(app.localization.getMenu("General.ImportFailed"));
    return false;
  }
  say(undefined);
  const cons = app.kernel.construction;
  const lists = data[0]!.map((_, column) => {
    const list = new TovList(cons);
    for (const row of data) {
      const n = new TovNumeric(cons);
      const v = row[column];
      if (v === undefined || !Number.isFinite(v)) n.setUndefined();
      else n.setValue(v);
      list.addListElement(n);
    }
    return list;
  });
  // a y column is named after its header when that is a free name
  const labelOf = (k: number) => {
    const name = header[k]?.trim() ?? "";
    return /^[\p{L}][\p{L}\p{N}_]*$/u.test(name) && cons.isFreeLabel(name) ? name : cons.labelSearch.nextIndexed("y");
  };
  // the x values are the table's own list; only the y columns become objects of the construction
  const variable = header[0] && /^[\p{L}]$/u.test(header[0].trim()) ? header[0].trim() : "x";
  model.replaceValuesColumn([lists[0]!], [""], [variable]);
  lists.slice(1).forEach((list, k) => {
    list.assignLabel(labelOf(k + 1));
    model.addObject(list);
  });
  app.storeUndoInfo();
  return true;
}

/** Shows the function in the table and asks for the x values. */
export function openTableOfValues(app: App, f: TovElement): TableOfValuesDialog {
  const { model } = tableOf(app);
  model.addObject(f);
  const dialog = new TableOfValuesDialog(app.dialogHost(), { titleKey: "TableOfValues", negativeKey: "Cancel", positiveKey: "OK" }, model, (text) => app.algebra.evaluateToDouble(text, true), () => {
    const values = model.xValues();
    app.settings.table.set({ xmin: values[0] ?? -2, xmax: values.at(-1) ?? 2, xstep: values.length > 1 ? values[1]! - values[0]! : 1 });
    app.storeUndoInfo();
  });
  dialog.show();
  dialog.startField.focus();
  return dialog;
}

/**
 * A document was opened (or emptied): the table shown before goes, and the table the document keeps is
 * shown again with its x values and the objects of its columns that the document has.
 */
export function restoreTableOfValues(app: App): void {
  tables.get(app)?.close(true);
  const t = app.settings.table.values;
  if (!t.shown) return;
  const cons = app.kernel.construction;
  const objects = t.columns.map((label) => cons.lookupLabel(label)).filter((o): o is TovElement => o !== undefined);
  const { model } = tableOf(app, true);
  model.restore(t.values, objects, t.variable);
}
