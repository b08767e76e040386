// The page background chooser of the notes board: a right click on an empty spot of the board opens a menu
// of the rulings; the one chosen becomes the page's ruling (kept with the page in the file), one undo point.
import type { App } from "../../app";
import { RULING_CHOICES, RULING_TEXTS, type EuclidianView } from "../../view2d";

/** The page's ruling: view 1's setting, painted at once. */
export function setPageRuling(app: App, type: number): boolean {
  const settings = app.settings.getEuclidian(1);
  if (settings.backgroundRuling === type) return false;
  settings.backgroundRuling = type;
  settings.settingsChanged();
  app.storeUndoInfo();
  return true;
}

/** The chooser's text of a ruling, translated where the translation has it. */
function rulingText(app: App, type: number): string {
  const text = RULING_TEXTS[type as keyof typeof RULING_TEXTS] ?? String(type);
  return app.localization.getMenu(text);
}

export function attachBackgroundMenu(app: App, view: EuclidianView): void {
  const canvas = view.canvas as unknown as HTMLCanvasElement;
  const doc = canvas.ownerDocument;
  let open: HTMLElement | undefined;
  const close = () => {
    open?.remove();
    open = undefined;
  };
  const show = (clientX: number, clientY: number) => {
    close();
    const panel = doc.createElement("div");
    panel.className = "pageBackgroundMenu";
    panel.setAttribute("role", "menu");
    Object.assign(panel.style, {
      position: "fixed", left: clientX + "px", top: clientY + "px", zIndex: "50", background: "#fff", border: "1px solid #ccc",
      boxShadow: "0 2px 8px rgba(0,0,0,.3)", padding: "4px 0", minWidth: "180px", font: "13px sans-serif",
    });
    const title = doc.createElement("div");
    title.textContent = app.localization.getMenu("Background");
    Object.assign(title.style, { fontWeight: "bold", padding: "4px 12px" });
    panel.append(title);
    const current = app.settings.getEuclidian(1).backgroundRuling;
    for (const type of RULING_CHOICES) {
      const item = doc.createElement("div");
      item.className = "rulingChoice";
      item.dataset.type = String(type);
      item.setAttribute("role", "menuitemradio");
      item.setAttribute("aria-checked", String(type === current));
      item.textContent = (type === current ? "● " : "○ ") + rulingText(app, type);
      Object.assign(item.style, { padding: "5px 12px", cursor: "pointer" });
      item.addEventListener("click", () => {
        close();
        setPageRuling(app, type);
      });
      panel.append(item);
    }
    doc.body.append(panel);
    open = panel;
  };
  canvas.addEventListener("contextmenu", (e) => {
    e.preventDefault();
    const { clientX, clientY } = e;
    // An object's own menu opens on its own press; the board's menu only on an empty spot.
    queueMicrotask(() => {
      if (!doc.querySelector(".objectContextMenuPanel")) show(clientX, clientY);
    });
  });
  doc.addEventListener("pointerdown", (e) => {
    if (open && !open.contains(e.target as Node)) close();
  }, true);
  doc.addEventListener("keydown", (e) => {
    if (open && e.key === "Escape") close();
  });
}
