// Handing an exported file to the user: a host hook the shell registered, or a download through a Blob and
// an object address under a safe file name. Never a navigation to a data address, and nothing while an
// exam runs.
import { Log } from "../log";

export interface DownloadKind {
  readonly mime: string;
  readonly base64: boolean;
}

/** The download kinds by the data address's leading media type. */
export const DOWNLOAD_KINDS: ReadonlyArray<readonly [string, DownloadKind]> = [
  ["data:image/png;base64,", { mime: "image/png", base64: true }],
  ["data:image/svg+xml;base64,", { mime: "image/svg+xml", base64: true }],
  ["data:image/gif;base64,", { mime: "image/gif", base64: true }],
  ["data:application/pdf;base64,", { mime: "application/pdf", base64: true }],
  ["data:text/plain", { mime: "text/plain", base64: false }],
  ["data:application/octet-stream", { mime: "application/octet-stream", base64: false }],
  ["data:text/html", { mime: "text/html", base64: false }],
];

export function downloadKindOf(dataUrl: string): DownloadKind | undefined {
  return DOWNLOAD_KINDS.find(([prefix]) => dataUrl.startsWith(prefix))?.[1];
}

/** The hooks a host page offers instead of the page's own download and clipboard; registered by the shell. */
export interface ExportHooks {
  qdrExportFile?(dataUrl: string, fileName: string): void;
  nativeShare?(dataUrl: string, fileName: string, mime: string): void;
  copyGraphicsToClipboardExternal?(dataUrl: string): void;
}

let hooks: ExportHooks = {};
let examActive: () => boolean = () => false;

/** The shell's typed record of host hooks; page globals are never looked up at call time. */
export function registerExportHooks(record: ExportHooks): void {
  hooks = { ...record };
}

export function exportHooks(): ExportHooks {
  return hooks;
}

/** Says whether an exam runs; downloads and picture copies are refused then. */
export function setExportExamCheck(check: () => boolean): void {
  examActive = check;
}

export function isExportBlockedByExam(): boolean {
  return examActive();
}

const RESERVED_NAMES = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;
export const MAX_FILE_NAME_LENGTH = 120;
export const DEFAULT_FILE_NAME = "quadrelo";

/**
 * A file name made from a title: no separators, "..", control characters or `: * ? " < > |`, no leading
 * dots, no reserved device names, capped in length; the extension (with its dot) is kept.
 */
export function safeFileName(title: string, extension: string): string {
  const ext = extension === "" || extension.startsWith(".") ? extension : "." + extension;
  const lowerExt = ext.toLowerCase();
  let base = title.toLowerCase().endsWith(lowerExt) && ext !== "" ? title.slice(0, title.length - ext.length) : title;
  // Path parts made only of dots ("..", ".") go, the others are joined: no way out of the download folder.
  base = base
    .replace(/[\u0000-\u001f\u007f]/g, "")
    .split(/[\\/]+/)
    .filter((part) => !/^\.*$/.test(part.trim()))
    .join("_")
    .replace(/[:*?"<>|]/g, "_")
    .replace(/\.{2,}/g, ".")
    .replace(/^[\s.]+/, "")
    .replace(/[\s.]+$/, "");
  if (RESERVED_NAMES.test(base.split(".")[0] ?? "")) base = "_" + base;
  const room = Math.max(1, MAX_FILE_NAME_LENGTH - ext.length);
  base = Array.from(base).slice(0, room).join("").replace(/[\s.]+$/, "");
  return (base === "" ? DEFAULT_FILE_NAME : base) + ext;
}

/** The file name's extension, with its dot; empty when it has none. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot > 0 && dot > name.lastIndexOf("/") ? name.slice(dot) : "";
}

/** The pieces of 512 characters a long payload is cut into, each turned into bytes by character code. */
export function payloadPieces(payload: string, size = 512): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < payload.length; at += size) {
    const text = payload.slice(at, at + size);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
    pieces.push(bytes);
  }
  return pieces;
}

/** The data address's content as a Blob: base64 kinds decoded, text kinds percent-decoded and UTF-8 encoded. */
export function dataUrlToBlob(dataUrl: string, kind: DownloadKind): Blob {
  const comma = dataUrl.indexOf(",");
  const payload = comma < 0 ? "" : dataUrl.slice(comma + 1);
  if (kind.base64) return new Blob(payloadPieces(atob(payload)) as BlobPart[], { type: kind.mime });
  let text = payload;
  try {
    text = decodeURIComponent(payload);
  } catch {
    // A payload that is not percent-encoded is the text itself.
  }
  return new Blob([new TextEncoder().encode(text) as BlobPart], { type: kind.mime + ";charset=utf-8" });
}

/** Saves the blob under the name through an object address and the anchor's download attribute. */
export function downloadBlob(doc: Document, blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  doc.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the blob once the click's task has run.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Saves a data address as a file (the exam's own saving uses this, not the export path). */
export function downloadDataUrl(doc: Document, dataUrl: string, fileName: string): void {
  // The address's own header says how its payload is written.
  const header = dataUrl.slice(0, Math.max(0, dataUrl.indexOf(",")));
  const mime = header.slice(5).split(";")[0] || "application/octet-stream";
  downloadBlob(doc, dataUrlToBlob(dataUrl, { mime, base64: header.endsWith(";base64") }), fileName);
}

/** Saves bytes the app made (the construction archive) under a safe name; refused while an exam runs. */
export function downloadExportedBytes(bytes: Uint8Array, mime: string, fileName: string, doc: Document | undefined = globalThis.document): boolean {
  if (examActive()) {
    Log.warn("download refused during the exam: " + fileName);
    return false;
  }
  const ext = extensionOf(fileName);
  const name = safeFileName(ext ? fileName.slice(0, -ext.length) : fileName, ext);
  if (!doc) return false;
  downloadBlob(doc, new Blob([bytes as BlobPart], { type: mime }), name);
  return true;
}

/**
 * Hands an exported file to the user: the host's export hook, else (for a known kind) the native bridge,
 * else a download. Refused while an exam runs. The name is made safe before any hook sees it.
 */
export function downloadExportedFile(dataUrl: string, fileName: string, doc: Document | undefined = globalThis.document): boolean {
  if (examActive()) {
    Log.warn("download refused during the exam: " + fileName);
    return false;
  }
  const ext = extensionOf(fileName);
  const name = safeFileName(ext ? fileName.slice(0, -ext.length) : fileName, ext);
  if (hooks.qdrExportFile) {
    hooks.qdrExportFile(dataUrl, name);
    return true;
  }
  const kind = downloadKindOf(dataUrl);
  if (!kind) {
    Log.debug("unknown extension " + dataUrl.slice(0, 30));
    return false;
  }
  if (hooks.nativeShare) {
    hooks.nativeShare(dataUrl, name, kind.mime);
    return true;
  }
  if (!doc) return false;
  downloadBlob(doc, dataUrlToBlob(dataUrl, kind), name);
  return true;
}
