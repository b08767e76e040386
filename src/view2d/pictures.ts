// The pictures of the document's image store as drawable images: each stored picture is loaded once from a
// data URL (SVG text too, never as markup) and handed out when it has loaded. Remote addresses in a
// document are never fetched where the page may not reach out (an exam); elsewhere they load anonymously,
// and a picture that fails is skipped with a warning.
import { Log, createImageElement, type LoadingImage } from "../platform";
import { CanvasImage } from "../graphics";
import { encodeBase64, entryDataUrl, normalizeSvgRootTag, type StoredImage } from "../io/archive";
import { strToU8 } from "fflate";

/** Where drawables get a picture by its file name; none while it is missing, failed or still loading. */
export interface PictureSource {
  picture(fileName: string): CanvasImage | undefined;
}

export interface DocumentPicturesOptions {
  /** Whether remote picture addresses may be fetched now (never during an exam). */
  remoteAllowed(): boolean;
  /** A picture finished loading: the view repaints. */
  loaded(fileName: string): void;
}

interface Entry {
  stored: StoredImage;
  element: LoadingImage | undefined;
  image: CanvasImage | undefined;
  failed: boolean;
}

/** The address a stored picture loads from: a data URL of an image type, a remote address, or none. */
export function pictureAddress(stored: StoredImage): { url: string; remote: boolean } | undefined {
  const text = stored.text;
  if (text !== undefined && /^https?:\/\//i.test(text)) return { url: text, remote: true };
  if (stored.svg) {
    if (text !== undefined && text.startsWith("data:")) return /^data:image\/svg\+xml[;,]/i.test(text) ? { url: text, remote: false } : undefined;
    const svg = text ?? (stored.bytes ? new TextDecoder().decode(stored.bytes) : undefined);
    if (svg === undefined) return undefined;
    return { url: "data:image/svg+xml;base64," + encodeBase64(strToU8(normalizeSvgRootTag(svg, false))), remote: false };
  }
  if (text !== undefined && text.startsWith("data:")) return /^data:image\//i.test(text) ? { url: text, remote: false } : undefined;
  if (!stored.bytes && text === undefined) return undefined;
  return { url: entryDataUrl({ name: stored.fileName, text, bytes: stored.bytes }, encodeBase64), remote: false };
}

export class DocumentPictures implements PictureSource {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly images: ReadonlyMap<string, StoredImage>,
    private readonly options: DocumentPicturesOptions,
  ) {}

  picture(fileName: string): CanvasImage | undefined {
    const stored = this.images.get(fileName);
    if (!stored) return undefined;
    let entry = this.entries.get(fileName);
    // Another document's picture of the same name: loaded anew.
    if (!entry || entry.stored !== stored) {
      entry = this.load(fileName, stored);
      if (!entry) return undefined;
    }
    if (entry.failed) return undefined;
    if (!entry.image) this.settle(fileName, entry);
    return entry.image;
  }

  private load(fileName: string, stored: StoredImage): Entry | undefined {
    const address = pictureAddress(stored);
    const entry: Entry = { stored, element: undefined, image: undefined, failed: false };
    this.entries.set(fileName, entry);
    if (!address) {
      entry.failed = true;
      Log.warn("picture not shown, it has no usable data: " + fileName);
      return entry;
    }
    if (address.remote && !this.options.remoteAllowed()) {
      entry.failed = true;
      Log.warn("picture not loaded, remote addresses are not fetched here: " + fileName);
      return entry;
    }
    const element = createImageElement();
    if (!element) {
      entry.failed = true;
      return entry;
    }
    entry.element = element;
    element.onload = () => {
      if (this.entries.get(fileName) !== entry) return;
      this.settle(fileName, entry);
      if (entry.image) this.options.loaded(fileName);
    };
    element.onerror = () => {
      entry.failed = true;
      Log.warn("picture could not be loaded: " + fileName);
    };
    if (address.remote) element.crossOrigin = "anonymous";
    try {
      element.src = address.url;
    } catch (error) {
      entry.failed = true;
      Log.warn("picture could not be loaded: " + fileName + ": " + (error instanceof Error ? error.message : String(error)));
    }
    this.settle(fileName, entry);
    return entry;
  }

  /** Takes the element as the picture once it has loaded with a size. */
  private settle(_fileName: string, entry: Entry): void {
    const e = entry.element;
    if (!e || entry.image || entry.failed) return;
    if (e.complete && e.width > 0 && e.height > 0) entry.image = CanvasImage.ofElement(e, e.width, e.height);
  }

  /** Forgets every loaded picture (a new document). */
  clear(): void {
    this.entries.clear();
  }
}
