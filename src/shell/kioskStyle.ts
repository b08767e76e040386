// Kiosk styling: a style sheet of the exam's own, and menu items of the app hidden by caption (for example
// the entries that would leave the exam), including items the app adds to its menus later.

export const STYLE_ID = "__qdr_custom_css__";
const OBSERVER_GLOBAL = "__qdrMenuObserver__";

type ObserverHolder = { [OBSERVER_GLOBAL]?: MutationObserver | undefined };

function hideItems(root: ParentNode, captions: ReadonlySet<string>): void {
  for (const item of root.querySelectorAll<HTMLElement>("li.menuItem")) {
    if (captions.has((item.textContent ?? "").trim())) item.style.setProperty("display", "none", "important");
  }
}

export function injectCSS(kiosk: boolean, customCSS: string, hideMenuTexts: readonly string[], doc: Document = document): void {
  const css = kiosk ? customCSS : "";
  const captions = new Set(kiosk ? hideMenuTexts : []);
  doc.getElementById(STYLE_ID)?.remove();
  if (kiosk) {
    const style = doc.createElement("style");
    style.id = STYLE_ID;
    style.textContent = css;
    doc.head.appendChild(style);
  }
  const holder = (doc.defaultView ?? globalThis) as unknown as ObserverHolder;
  holder[OBSERVER_GLOBAL]?.disconnect();
  holder[OBSERVER_GLOBAL] = undefined;
  if (captions.size === 0) return;
  const hideAll = () => {
    for (const bar of doc.querySelectorAll(".menuBarVertical")) hideItems(bar, captions);
  };
  const View = doc.defaultView?.MutationObserver ?? MutationObserver;
  const observer = new View(hideAll);
  observer.observe(doc.body, { childList: true, subtree: true });
  holder[OBSERVER_GLOBAL] = observer;
  hideAll();
}
