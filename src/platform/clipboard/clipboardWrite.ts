// Writing the system clipboard: texts (held back while a pointer press lasts, since the page may only write
// after the user's gesture ends) and the pictures of views.
import { Log } from "../log";
import { APP_CLIPBOARD_TYPE, PLAIN_TEXT_TYPE, PNG_TYPE } from "./clipboard";
import { exportHooks, isExportBlockedByExam } from "../download";

/** The page's clipboard writing, as far as the engine offers it. */
export interface ClipboardWriter {
  write?(items: unknown[]): Promise<void>;
  writeText?(text: string): Promise<void>;
}

export interface ClipboardWriteEnvironment {
  clipboard?: ClipboardWriter;
  /** Makes one clipboard item of the typed blobs (the page's ClipboardItem). */
  makeItem?(items: Record<string, Blob>): unknown;
  /** The engine's test of supported item types; absent where it has none. */
  supports?(type: string): boolean;
}

/** The page's own clipboard, where there is one. */
export function pageClipboardEnvironment(win: Window | undefined = globalThis.window): ClipboardWriteEnvironment {
  const Item = (win as unknown as { ClipboardItem?: { new (items: Record<string, Blob>): unknown; supports?(type: string): boolean } } | undefined)?.ClipboardItem;
  return {
    clipboard: win?.navigator.clipboard as ClipboardWriter | undefined,
    makeItem: Item ? (items) => new Item(items) : undefined,
    supports: Item?.supports ? (type) => Item.supports!(type) : undefined,
  };
}

let pressed = false;
const pending: [string, string | undefined][] = [];

/** Set by the pointer input: at a press, and cleared at its release, which writes the copies held back. */
export function setPointerPressed(down: boolean, env: ClipboardWriteEnvironment = pageClipboardEnvironment()): void {
  pressed = down;
  if (down) return;
  for (const [text, alternative] of pending.splice(0)) copyToClipboard(text, alternative, env);
}

export function pendingCopies(): number {
  return pending.length;
}

const failed = (error: unknown) => Log.debug("Copy failed: " + (error instanceof Error ? error.message : String(error)));

/** Writes a text (with a plain alternative for the app's own rich type) to the clipboard. */
export function copyToClipboard(text: string, alternative?: string, env: ClipboardWriteEnvironment = pageClipboardEnvironment()): void {
  if (pressed) {
    pending.push([text, alternative]);
    return;
  }
  const clipboard = env.clipboard;
  if (clipboard?.write && env.makeItem) {
    const blob = (t: string, type: string) => new Blob([t], { type });
    const items: Record<string, Blob> =
      alternative === undefined || !env.supports || !env.supports(APP_CLIPBOARD_TYPE)
        ? { [PLAIN_TEXT_TYPE]: blob(text, PLAIN_TEXT_TYPE) }
        : { [APP_CLIPBOARD_TYPE]: blob(text, APP_CLIPBOARD_TYPE), [PLAIN_TEXT_TYPE]: blob(alternative, PLAIN_TEXT_TYPE) };
    clipboard.write([env.makeItem(items)]).catch(failed);
  } else if (clipboard?.writeText) clipboard.writeText(text).catch(failed);
  else Log.debug("Copy not supported");
}

export function isCopyImageToClipboardAvailable(env: ClipboardWriteEnvironment = pageClipboardEnvironment()): boolean {
  return (!!env.clipboard?.write && !!env.makeItem) || !!exportHooks().copyGraphicsToClipboardExternal;
}

/** The data address as a blob: the type between ":" and ";", the bytes of the base64 text after the comma. */
function dataUrlBlob(dataUrl: string): Blob {
  const type = dataUrl.slice(dataUrl.indexOf(":") + 1, dataUrl.indexOf(";"));
  const binary = atob(dataUrl.slice(dataUrl.indexOf(",") + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

export function copyGraphicsToClipboard(dataUrl: string, env: ClipboardWriteEnvironment = pageClipboardEnvironment()): Promise<void> {
  if (env.clipboard?.write && env.makeItem) return env.clipboard.write([env.makeItem({ [PNG_TYPE]: dataUrlBlob(dataUrl) })]);
  exportHooks().copyGraphicsToClipboardExternal?.(dataUrl);
  return Promise.resolve();
}

/** Puts a PNG data address on the clipboard as a picture; refused while an exam runs. */
export function copyImageToClipboard(dataUrl: string, env: ClipboardWriteEnvironment = pageClipboardEnvironment()): Promise<boolean> {
  if (isExportBlockedByExam()) {
    Log.warn("picture copy refused during the exam");
    return Promise.resolve(false);
  }
  if (!isCopyImageToClipboardAvailable(env)) {
    Log.debug("window.copyGraphicsToClipboard() not available");
    return Promise.resolve(false);
  }
  return copyGraphicsToClipboard(dataUrl, env).then(
    () => true,
    () => {
      Log.warn("Clipboard API is new and maybe half-implemented in your browser.");
      return false;
    },
  );
}
