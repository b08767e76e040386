// The table of values of a function, opened from the function's context menu: a panel beside the algebra
// view (or at the end of the app's frame without one), whose x values come from the start, end and step
// dialog. The function's column follows the construction's changes.
import type { KernelView, TovElement } from "../kernel";
import { TableOfValuesDialog, TableValuesModel, TableValuesView } from "../spreadsheet";
import type { App } from "./App";

const PANEL_WIDTH = 400;

interface OpenTable {
  model: TableValuesModel;
  view: TableValuesView;
  follower: KernelView;
}

const tables = new WeakMap<App, OpenTable>();

function tableOf(app: App): OpenTable {
  const open = tables.get(app);
  if (open && open.view.element.isConnected) return open;
  const model = new TableValuesModel(app.kernel.construction, app.algebra);
  const view = new TableValuesView(app.appletElement.ownerDocument, model, {
    text: (key) => app.localization.getMenu(key),
    togglePoints: (column) => {
      model.togglePoints(column);
      app.storeUndoInfo();
    },
  });
  view.element.style.width = PANEL_WIDTH + "px";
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
  close.addEventListener("click", () => {
    app.kernel.detach(follower);
    view.destroy();
    tables.delete(app);
  });
  bar.append(title, close);
  view.element.prepend(bar);
  // beside the algebra view's panel, over the edge of the graphics view, until the side panel has a tab for it
  const frame = app.frame?.frameElement ?? app.appletElement;
  if (frame.ownerDocument.defaultView?.getComputedStyle(frame).position === "static") frame.style.position = "relative";
  const algebra = app.algebraView?.element;
  const frameBox = frame.getBoundingClientRect();
  const left = algebra ? algebra.getBoundingClientRect().right - frameBox.left : 0;
  Object.assign(view.element.style, { position: "absolute", left: Math.max(0, left) + "px", top: "0", bottom: "0", zIndex: "20", boxShadow: "2px 0 6px rgba(0,0,0,.15)" });
  frame.append(view.element);
  const made = { model, view, follower };
  tables.set(app, made);
  return made;
}

/** Shows the function in the table and asks for the x values. */
export function openTableOfValues(app: App, f: TovElement): TableOfValuesDialog {
  const { model } = tableOf(app);
  model.addObject(f);
  const dialog = new TableOfValuesDialog(app.dialogHost(), { titleKey: "TableOfValues", negativeKey: "Cancel", positiveKey: "OK" }, model, (text) => app.algebra.evaluateToDouble(text, true), () => app.storeUndoInfo());
  dialog.show();
  dialog.startField.focus();
  return dialog;
}
