// What a dock panel shows for a view this build does not have yet (the probability calculator, or the
// object properties view of an app that has none): the view's name under a title bar that can only close
// the panel, so that a layout asking for the view still shows where it goes and lets the user close it.
import { DockTitleBar, VIEW_PROPERTIES, type DockPanel } from "../gui";
import type { PropertiesView } from "../dialogs";

/**
 * The menu keys of the views that may stand in a panel without their real content. Made on first use: the
 * views' numbers come from another module, which a bundle may evaluate after this one.
 */
let viewNames: Readonly<Record<number, string>> | undefined;
const VIEW_NAMES = (): Readonly<Record<number, string>> => (viewNames ??= {
  [VIEW_PROPERTIES]: "Properties",
  256: "Probability",
  8: "CAS",
  4: "Spreadsheet",
  64: "Probability",
  70: "DataAnalysis",
});

/** Whether a panel of the view may be made to hold its stand-in. */
export function hasStandIn(viewId: number): boolean {
  return VIEW_NAMES()[viewId] !== undefined;
}

/**
 * Gives a panel without content the real properties view when one is registered, else a stand-in.
 * `close` runs when the user closes the stand-in. Answers whether the panel now has content.
 */
export function fillEmptyPanel(panel: DockPanel, menu: (key: string) => string, close: () => void, propertiesView?: () => PropertiesView): boolean {
  if (panel.hasContent) return true;
  const doc = panel.element.ownerDocument;
  if (panel.viewId === VIEW_PROPERTIES) {
    const view = propertiesView?.();
    if (view) {
      panel.setContent(view.element, (w, h) => view.setSize?.(w, h));
      return true;
    }
  }
  const key = VIEW_NAMES()[panel.viewId];
  if (key === undefined) return false;
  const element = doc.createElement("div");
  element.className = "dockStandIn";
  Object.assign(element.style, { boxSizing: "border-box", background: "#ffffff", borderLeft: "1px solid #dcdcdc", display: "flex", flexDirection: "column" });
  const bar = new DockTitleBar(doc, { closeOnly: true, close });
  Object.assign(bar.element.style, { display: "flex", justifyContent: "flex-end", padding: "4px", borderBottom: "1px solid #dcdcdc" });
  const body = doc.createElement("div");
  body.className = "dockStandInText";
  body.textContent = menu(key);
  Object.assign(body.style, { padding: "16px", color: "#666666", font: "16px sans-serif" });
  element.append(bar.element, body);
  panel.closeButton = true;
  panel.setContent(element, (w, h) => {
    element.style.width = w + "px";
    element.style.height = h + "px";
  });
  return true;
}
