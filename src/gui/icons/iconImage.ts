// Identifier to picture: each identifier shows its own image of our set, but for three pairs that share one
// and the four view commands, which show the fallback in a build without the 3D parts (and in the 3D build
// too, which draws those commands on its own buttons).
import { FALLBACK_ICON, hasIcon, iconElement, loadIcon } from "../../graphics/icons";
import { IconIdentifier } from "./IconIdentifier";

/** One picture of the set, made on first use and shared by every identifier that shows it. */
export class IconImage {
  constructor(readonly name: string) {}

  /** The SVG text, loaded once. */
  load(): Promise<string> {
    return loadIcon(this.name);
  }

  /** A new holder element that shows the picture. */
  element(doc: Document, className?: string): HTMLElement {
    return iconElement(doc, this.name, className);
  }
}

const images = new Map<string, IconImage>();

/** The shared image of a name of the set. */
export function namedImage(name: string): IconImage {
  const key = hasIcon(name) ? name : FALLBACK_ICON;
  let image = images.get(key);
  if (!image) images.set(key, (image = new IconImage(key)));
  return image;
}

export const FALLBACK_IMAGE_NAME = FALLBACK_ICON;

const SHARED: Partial<Record<IconIdentifier, IconIdentifier>> = {
  [IconIdentifier.ICON_FILLING_DOTTED]: IconIdentifier.ICON_DOTS,
  [IconIdentifier.ICON_VECTOR_DECO_DEFAULT]: IconIdentifier.ICON_SEGMENT_END_ARROW,
  [IconIdentifier.ICON_VECTOR_DECO_ARROW]: IconIdentifier.ICON_SEGMENT_END_ARROW_FILLED,
};

const WITHOUT_IMAGE = new Set([IconIdentifier.ICON_STANDARD_VIEW, IconIdentifier.ICON_ZOOM_TO_FIT, IconIdentifier.ICON_RELOAD_AR, IconIdentifier.ICON_AR_FIT_THICKNESS]);

/** The file name (without ".svg") of an identifier's own picture: its constant's name after "ICON_", in lower case. */
export function iconFileName(id: IconIdentifier): string {
  const shown = SHARED[id] ?? id;
  if (WITHOUT_IMAGE.has(shown)) return FALLBACK_ICON;
  return IconIdentifier[shown]!.slice("ICON_".length).toLowerCase();
}

/** The picture of an identifier; never fails (an identifier without one gives the fallback). */
export function iconImage(id: IconIdentifier): IconImage {
  return namedImage(IconIdentifier[id] === undefined ? FALLBACK_ICON : iconFileName(id));
}

const BUTTON_ICONS: readonly IconIdentifier[] = [
  IconIdentifier.ICON_BUTTON_PLAY,
  IconIdentifier.ICON_BUTTON_PAUSE,
  IconIdentifier.ICON_BUTTON_STOP,
  IconIdentifier.ICON_BUTTON_FAST_REWIND,
  IconIdentifier.ICON_BUTTON_FAST_FORWARD,
  IconIdentifier.ICON_BUTTON_SKIP_PREVIOUS,
  IconIdentifier.ICON_BUTTON_SKIP_NEXT,
  IconIdentifier.ICON_BUTTON_LOOP,
  IconIdentifier.ICON_BUTTON_REPLAY,
  IconIdentifier.ICON_BUTTON_UNDO,
  IconIdentifier.ICON_BUTTON_REDO,
  IconIdentifier.ICON_BUTTON_ARROW_UP,
  IconIdentifier.ICON_BUTTON_ARROW_DOWN,
  IconIdentifier.ICON_BUTTON_ARROW_BACK,
  IconIdentifier.ICON_BUTTON_ARROW_FORWARD,
  IconIdentifier.ICON_BUTTON_REMOVE,
  IconIdentifier.ICON_BUTTON_ADD,
  IconIdentifier.ICON_BUTTON_CHECK_MARK,
  IconIdentifier.ICON_BUTTON_CLOSE,
  IconIdentifier.ICON_BUTTON_ZOOM_OUT,
  IconIdentifier.ICON_BUTTON_ZOOM_IN,
  IconIdentifier.ICON_BUTTON_ZOOM_TO_FIT,
  IconIdentifier.ICON_BUTTON_CENTER_VIEW,
  IconIdentifier.ICON_BUTTON_HELP,
  IconIdentifier.ICON_BUTTON_SETTINGS,
];

const BUTTON_FILES: readonly string[] = [
  "play.svg",
  "pause.svg",
  "stop.svg",
  "fast_rewind.svg",
  "fast_forward.svg",
  "skip_previous.svg",
  "skip_next.svg",
  "loop.svg",
  "replay.svg",
  "undo.svg",
  "redo.svg",
  "arrow_up.svg",
  "arrow_down.svg",
  "arrow_back.svg",
  "arrow_forward.svg",
  "remove.svg",
  "add.svg",
  "check_mark.svg",
  "close.svg",
  "zoom_out.svg",
  "zoom_in.svg",
  "zoom_to_fit.svg",
  "center_view.svg",
  "help.svg",
  "settings.svg",
];

/** The SVG file name under which a button object stores the icon, or undefined for a non-button identifier. */
export function buttonIconFile(id: IconIdentifier): string | undefined {
  const i = BUTTON_ICONS.indexOf(id);
  return i < 0 ? undefined : BUTTON_FILES[i];
}

/** The identifier of a stored button icon file, or undefined for a name not in the table. */
export function buttonIconIdentifier(file: string): IconIdentifier | undefined {
  const i = BUTTON_FILES.indexOf(file);
  return i < 0 ? undefined : BUTTON_ICONS[i];
}

export const BUTTON_ICON_TABLE = { constants: BUTTON_ICONS, files: BUTTON_FILES } as const;
