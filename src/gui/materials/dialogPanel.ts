// The parts the materials' small dialogs share: the floating panel, its title and the Cancel button.

/** A dialog panel, centred across its parent at `top`, `width` pixels wide at most. */
export function dialogPanel(doc: Document, className: string, top: string, width: number): HTMLElement {
  const panel = doc.createElement("div");
  panel.className = className;
  panel.setAttribute("role", "dialog");
  panel.style.cssText = `position:absolute;z-index:31;left:50%;top:${top};transform:translateX(-50%);width:${width}px;max-width:90%;box-sizing:border-box;padding:16px;background:#fff;border-radius:8px;box-shadow:0 4px 16px rgba(0,0,0,.25);font:14px sans-serif;display:flex;flex-direction:column;gap:10px;`;
  return panel;
}

export function dialogTitle(doc: Document, className: string, text: string): HTMLElement {
  const title = doc.createElement("div");
  title.className = className;
  title.style.cssText = "font:bold 18px sans-serif;";
  title.textContent = text;
  return title;
}

/** A flat Cancel button; `extraCss` places it in its dialog. */
export function cancelButton(doc: Document, className: string, label: string, onClick: () => void, extraCss = ""): HTMLButtonElement {
  const cancel = doc.createElement("button");
  cancel.type = "button";
  cancel.className = className;
  cancel.textContent = label;
  cancel.style.cssText = `${extraCss}padding:6px 14px;border:0;background:none;color:#6557d2;cursor:pointer;font:bold 14px sans-serif;`;
  cancel.addEventListener("click", onClick);
  return cancel;
}
