// Pictures in formulas: \includegraphics draws a picture of the construction's own archive, found through
// the lookup the application hands over, and \imagebasesixtyfour a checked inline picture. A name with a
// scheme, a leading slash or a ".." is never looked up, so a formula text can fetch nothing from elsewhere.
import { CanvasImage } from "../../graphics";
import { createImageElement, Log } from "../../platform";
import { FormulaAtom } from "./atoms";
import type { LayoutState } from "./layoutState";
import { strut, type LayoutBox } from "../boxes/boxes";
import { pictureBox } from "../boxes/decorated";

/** Where formulas find the pictures of the construction by file name; none while missing or loading. */
export interface FormulaPictures {
  picture(fileName: string): CanvasImage | undefined;
}

let pictures: FormulaPictures | undefined;
let changed: (() => void) | undefined;
let version = 0;

/** The application's lookup of archive pictures, and what to do when a picture arrives (repaint). */
export function setFormulaPictures(source: FormulaPictures | undefined, onChange?: () => void): void {
  pictures = source;
  changed = onChange;
  version++;
}

/** A picture arrived: formulas laid out before are stale. */
export function formulaPicturesChanged(): void {
  version++;
  changed?.();
}

/** Grows whenever the pictures formulas may show change; caches of laid-out formulas key on it. */
export function formulaPicturesVersion(): number {
  return version;
}

/** True for a name that can only be a picture of the archive: no scheme, no leading slash, no "..". */
export function isArchivePictureName(name: string): boolean {
  const n = name.trim();
  if (n.length === 0) return false;
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(n)) return false;
  if (n.startsWith("/") || n.startsWith("\\")) return false;
  return !n.split(/[/\\]/).includes("..");
}

/** The archive picture of a name, or none (an unsafe name is not even looked up). */
export function archivePicture(name: string): CanvasImage | undefined {
  if (!isArchivePictureName(name)) return undefined;
  return pictures?.picture(name.trim());
}

/** A picture at its own size in pixels, or nothing while it is missing. */
export class ArchivePictureAtom extends FormulaAtom {
  constructor(readonly fileName: string) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const image = archivePicture(this.fileName);
    if (!image || !(image.width > 0 && image.height > 0)) return strut(0);
    return pictureBox(image, image.width / state.font.size, image.height / state.font.size);
  }
}

/** Decoded inline pictures by their data, loaded once; the cache is bounded as formulas are retyped. */
const inline = new Map<string, { image: CanvasImage | undefined }>();
const INLINE_CACHE_LIMIT = 64;

function inlinePicture(type: string, data: string): CanvasImage | undefined {
  const key = type + ";" + data;
  const found = inline.get(key);
  if (found) return found.image;
  const entry: { image: CanvasImage | undefined } = { image: undefined };
  if (inline.size >= INLINE_CACHE_LIMIT) inline.clear();
  inline.set(key, entry);
  const element = createImageElement();
  if (!element) return undefined;
  element.onload = () => {
    if (element.width > 0 && element.height > 0) {
      entry.image = CanvasImage.ofElement(element, element.width, element.height);
      formulaPicturesChanged();
    }
  };
  element.onerror = () => Log.warn("an inline formula picture could not be decoded");
  element.src = "data:image/" + type + ";base64," + data;
  return undefined;
}

/** A checked inline picture at its size in pixels; until it has decoded its place stays empty. */
export class InlinePictureAtom extends FormulaAtom {
  constructor(
    readonly type: "png" | "jpeg" | "gif",
    readonly data: string,
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const w = this.width / state.font.size;
    const h = this.height / state.font.size;
    return pictureBox(inlinePicture(this.type, this.data), w, h);
  }
}
