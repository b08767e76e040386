// The page background chooser of the notes board: a right click on an empty spot of the board opens a menu
// of the rulings, each with a picture of a page so ruled; the one chosen becomes the page's ruling (kept with
// the page in the file), one undo point.
import type { App } from "../../app";
import { rulingPreviewForType } from "../../graphics/resources";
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

const PREVIEW_STYLE = { display: "block", width: "104px", height: "64px", margin: "0 auto", border: "1px solid #ccc", borderRadius: "3px", boxSizing: "border-box" };

/** The ruling's picture (416 × 256, shown at a quarter); a blank page for no ruling. */
function previewOf(doc: Document, type: number): HTMLElement {
  const preview = rulingPreviewForType(type);
  if (!preview) {
    const blank = doc.createElement("div");
    blank.className = "rulingPreview";
    Object.assign(blank.style, PREVIEW_STYLE, { background: "#fff" });
    return blank;
  }
  const img = doc.createElement("img");
  img.className = "rulingPreview";
  img.src = preview.dataUrl;
  img.alt = "";
  img.draggable = false;
  Object.assign(img.style, PREVIEW_STYLE);
  return img;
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
      boxShadow: "0 2px 8px rgba(0,0,0,.3)", padding: "4px 6px 6px", font: "12px sans-serif",
      display: "grid", gridTemplateColumns: "repeat(3, 140px)", gap: "4px",
    });
    const title = doc.createElement("div");
    title.textContent = app.localization.getMenu("Background");
    Object.assign(title.style, { fontWeight: "bold", padding: "4px 6px", gridColumn: "1 / -1" });
    panel.append(title);
    const current = app.settings.getEuclidian(1).backgroundRuling;
    for (const type of RULING_CHOICES) {
      const item = doc.createElement("div");
      item.className = "rulingChoice";
      item.dataset.type = String(type);
      item.setAttribute("role", "menuitemradio");
      item.setAttribute("aria-checked", String(type === current));
      Object.assign(item.style, {
        padding: "4px", cursor: "pointer", borderRadius: "6px", textAlign: "center",
        background: type === current ? "#e4e0fa" : "transparent",
      });
      item.append(previewOf(doc, type));
      const label = doc.createElement("div");
      label.textContent = (type === current ? "● " : "○ ") + rulingText(app, type);
      Object.assign(label.style, { marginTop: "2px", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" });
      item.append(label);
      item.addEventListener("click", () => {
        close();
        setPageRuling(app, type);
      });
      panel.append(item);
    }
    doc.body.append(panel);
    // the whole chooser stays in the window
    const win = doc.defaultView;
    if (win) {
      panel.style.left = Math.max(0, Math.min(clientX, win.innerWidth - panel.offsetWidth - 4)) + "px";
      panel.style.top = Math.max(0, Math.min(clientY, win.innerHeight - panel.offsetHeight - 4)) + "px";
    }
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
