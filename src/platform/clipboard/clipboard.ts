import { Log } from "../log";

export const PNG_TYPE = "image/png";
export const PLAIN_TEXT_TYPE = "text/plain";
/** What the copy operation writes besides plain text: objects of this app, as construction XML. */
export const APP_CLIPBOARD_TYPE = "web application/x-quadrelo";
export const URI_LIST_TYPE = "text/uri-list";
export const LATEX_TYPE = "application/x-latex";
export const MATHML_TYPE = "application/mathml-presentation+xml";
/** The web-storage key of the fallback address. */
export const CLIPBOARD_ADDRESS_KEY = "qdrClipboardAddress";
export const HIDDEN_CLIPBOARD_ID_PREFIX = "qdrClipboard";

export type TextReceiver = (text: string, type: string) => void;
export type ImageReceiver = (dataUrl: string) => void;

/** One clipboard item as the page's item reading gives it. */
export interface ClipboardItemLike {
  readonly types: readonly string[];
  getType(type: string): Promise<Blob>;
}

/** The page's facilities that clipboard reading falls back through. */
export interface ClipboardEnvironment {
  readonly clipboard?: { read?(): Promise<readonly ClipboardItemLike[]>; readText?(): Promise<string> };
  readonly storage?: { getItem(key: string): string | null };
  fetchText?(url: string): Promise<string>;
  /** No address is fetched while an exam runs. */
  examActive(): boolean;
  /** Reads a blob as a data address (a file reader in the page). */
  readDataUrl?(blob: Blob): Promise<string>;
}

/** The failure step of the text side: nothing is pasted, and the reason is logged. */
function textFailed(error: unknown): void {
  Log.debug("clipboard not read: " + (error instanceof Error ? error.message : String(error)));
}

/**
 * The stored address, if it may be fetched: a path relative to this page's own site only (no scheme, no
 * host, no "//"), so stored text can never make the app fetch from elsewhere.
 */
export function fetchableClipboardAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  const trimmed = address.trim();
  if (trimmed === "" || /^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith("//") || trimmed.includes("\\")) return undefined;
  return trimmed;
}

/** Reads the clipboard through the first facility the page offers; receivers are called later, if at all. */
export function readClipboard(textReceiver: TextReceiver, imageReceiver: ImageReceiver, env: ClipboardEnvironment): void {
  const clipboard = env.clipboard;
  if (clipboard?.read) {
    clipboard.read().then((items) => scanClipboardItems(textReceiver, imageReceiver, items, env.readDataUrl), textFailed);
    return;
  }
  if (clipboard?.readText) {
    clipboard.readText().then((text) => textReceiver(text, PLAIN_TEXT_TYPE), textFailed);
    return;
  }
  const address = fetchableClipboardAddress(env.storage?.getItem(CLIPBOARD_ADDRESS_KEY));
  if (!address || !env.fetchText || env.examActive()) {
    Log.debug("clipboard not read: no clipboard facility");
    return;
  }
  env.fetchText(address).then((text) => textReceiver(text, PLAIN_TEXT_TYPE), textFailed);
}

/** The page's file reader: a blob as a data address. */
export function fileReaderDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

const TEXT_TYPES: ReadonlySet<string> = new Set([APP_CLIPBOARD_TYPE, PLAIN_TEXT_TYPE, URI_LIST_TYPE]);

/**
 * Sorts clipboard items by type, in order: a PNG goes to the image receiver and the scan goes on; the first
 * text (the app's own, plain or an address list) goes to the text receiver and ends the scan.
 */
export function scanClipboardItems(
  textReceiver: TextReceiver,
  imageReceiver: ImageReceiver,
  items: readonly ClipboardItemLike[],
  readDataUrl: (blob: Blob) => Promise<string> = fileReaderDataUrl,
): void {
  for (const item of items) {
    for (const type of item.types) {
      if (type === PNG_TYPE) {
        item.getType(type).then(readDataUrl).then(imageReceiver, textFailed);
      } else if (TEXT_TYPES.has(type)) {
        item
          .getType(type)
          .then((blob) => blob.text())
          .then((text) => textReceiver(text, type), textFailed);
        return;
      }
    }
  }
}

/** One item of a paste event. */
export interface TransferItemLike {
  readonly type: string;
  readonly kind?: string;
  getAsString(callback: (data: string) => void): void;
  getAsFile?(): Blob | null;
}

/** The steps a pasted item may reach. */
export interface PasteReceiver {
  /** An image: its data (a data address for a file item, else the item's string) and the subtype ("png", "svg"). */
  image(data: string, subtype: string): void;
  text(data: string): void;
  formula(source: string): void;
}

/** Hands one pasted item to the step its type chooses; any other type is ignored. */
export function pasteTransferItem(item: TransferItemLike, receiver: PasteReceiver, readDataUrl: (blob: Blob) => Promise<string> = fileReaderDataUrl): void {
  const type = item.type;
  if (type.startsWith("image/")) {
    const subtype = type.split(/[/+]/)[1] ?? "";
    const file = item.kind === "file" ? item.getAsFile?.() : null;
    if (file) readDataUrl(file).then((data) => receiver.image(data, subtype), textFailed);
    else item.getAsString((data) => receiver.image(data, subtype));
  } else if (type === PLAIN_TEXT_TYPE) item.getAsString((data) => receiver.text(data));
  else if (type === LATEX_TYPE || type === MATHML_TYPE) item.getAsString((data) => receiver.formula(data));
}

/** The invisible container of a clipboard text area, made on first use and appended to the body. */
export function hiddenClipboardTextArea(idSuffix: string, textArea: HTMLElement, doc: Document, touch = false): HTMLElement {
  const id = HIDDEN_CLIPBOARD_ID_PREFIX + idSuffix;
  const existing = doc.getElementById(id);
  if (existing) return existing;
  const container = doc.createElement("div");
  container.id = id;
  container.style.opacity = "0";
  const s = textArea.style;
  s.zIndex = "-32000";
  s.clip = "rect(1em 1em 1em 1em)";
  s.width = "1px";
  s.height = "1px";
  s.position = "absolute";
  textArea.classList.add("textAreaClip");
  container.style.height = "0px";
  container.style.left = "0";
  container.style.top = "0px";
  container.style.width = "1px";
  container.appendChild(textArea);
  if (touch) container.setAttribute("data-touch", "true");
  doc.body.appendChild(container);
  return container;
}
