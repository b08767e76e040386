// What a popup needs of its app: the frame's root panel it floats in, the app's CSS scale and text
// direction, the register of open popups, and whether popups may animate at all.

export interface PopupHost {
  /** The app frame's panel; popups attach here, never to the page body. Positioned, so that popups place inside it. */
  readonly rootPanel: HTMLElement;
  /** The app's horizontal and vertical CSS scale (1 when unscaled). */
  scaleX?(): number;
  scaleY?(): number;
  /** Right-to-left text: popups line up with their anchor's right edge. */
  isRightToLeft?(): boolean;
  /** False in the reduced build: its popups appear and vanish at once. */
  readonly animatePopups?: boolean;
  /** The height the frame keeps for itself at the bottom (a keyboard shown below the views). */
  reservedHeight?(): number;
  /** Portrait layout: drop-down lists take a little less than their anchor's width. */
  isPortrait?(): boolean;
  /** The popups open now; the app closes them all at once (`closePopups`). */
  readonly openPopups?: Set<{ hide(autoClosed?: boolean): void }>;
}

export const scaleXOf = (host: PopupHost): number => positiveOr1(host.scaleX?.());
export const scaleYOf = (host: PopupHost): number => positiveOr1(host.scaleY?.());

function positiveOr1(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 1;
}

/** Closes every popup the app registered as open. */
export function closePopups(host: PopupHost): void {
  for (const popup of [...(host.openPopups ?? [])]) popup.hide(true);
}

/** The class of the app frame's root panel, the element popups of a widget attach to. */
export const FRAME_ROOT_CLASS = "qdrFrameContent";

/**
 * The popup host of a widget made before it is placed on the page: its root panel is the app frame around the
 * widget once it is shown (the page body while it stands alone), and the app's CSS scale is measured there.
 */
export function popupHostOf(widget: Element, base: Partial<PopupHost> = {}): PopupHost {
  const root = () => widget.closest<HTMLElement>("." + FRAME_ROOT_CLASS) ?? widget.ownerDocument.body;
  const measured = (axis: "width" | "height") => {
    const panel = root();
    const size = axis === "width" ? panel.offsetWidth : panel.offsetHeight;
    return size > 0 ? panel.getBoundingClientRect()[axis] / size : 1;
  };
  return {
    scaleX: () => measured("width"),
    scaleY: () => measured("height"),
    ...base,
    get rootPanel() {
      return root();
    },
  };
}
