// The rich-text editor is a script of its own beside the main script ("kalvo.js"); it is installed into the
// page once, on first use, and publishes the page global `kalvo`.
export const RICH_TEXT_SCRIPT = "kalvo.js";

/** What the app uses of the editor's global; the editor's own types live with it. */
export interface RichTextGlobal {
  editor: { create(element: HTMLElement): unknown };
  table: { create(element: HTMLElement): unknown };
  html: { parse(source: string | Element, classes?: Record<string, unknown>): unknown[] };
  [member: string]: unknown;
}

const loads = new WeakMap<object, Promise<RichTextGlobal>>();

/** The editor's global, loading its script from `base` (the main script's folder) the first time. */
export function loadRichText(win: Window & typeof globalThis, base: string): Promise<RichTextGlobal> {
  let load = loads.get(win);
  if (!load) {
    load = new Promise<RichTextGlobal>((resolve, reject) => {
      const script = win.document.createElement("script");
      script.src = new URL(RICH_TEXT_SCRIPT, base).href;
      script.onload = () => {
        // A page global of that name that is no editor (the script refuses to replace it) is not taken.
        const global = (win as unknown as { kalvo?: Partial<RichTextGlobal> }).kalvo;
        if (typeof global?.editor?.create === "function" && typeof global.html?.parse === "function") resolve(global as RichTextGlobal);
        else reject(new Error(RICH_TEXT_SCRIPT + " did not install the editor"));
      };
      script.onerror = () => reject(new Error(RICH_TEXT_SCRIPT + " did not load"));
      win.document.head.appendChild(script);
    });
    // A failed load may be tried again later.
    load.catch(() => loads.delete(win));
    loads.set(win, load);
  }
  return load;
}
