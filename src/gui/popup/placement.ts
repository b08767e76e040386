// The placement rules of popups as arithmetic on frame pixels: each popup operation measures the page and
// hands the numbers here, so every rule can be checked on its own.
import {
  BOTTOM_INSET,
  DROP_DOWN_MAX_WIDTH,
  DROP_DOWN_PADDING,
  MENU_BOTTOM_MARGIN,
  MENU_GAP,
  MENU_TOP_MARGIN,
  MIN_SPACE_BELOW_MENU,
  OVERLAY_GROWTH,
  PORTRAIT_NARROWING,
  RIGHT_INSET,
} from "./choices";

export interface Point {
  readonly left: number;
  readonly top: number;
}

/** Centred in the root panel, `extra` pixels higher; never at a negative position. */
export function centredPosition(rootWidth: number, rootHeight: number, width: number, height: number, extra = 0): Point {
  return { left: Math.max((rootWidth - width) >> 1, 0), top: Math.max((rootHeight - height - extra) >> 1, 0) };
}

/**
 * Below the anchor, or above it when only the space above holds the popup. Every value is in frame pixels:
 * the visible band of the frame is [visibleTop, visibleBottom].
 */
export function relativeTop(anchorTop: number, anchorHeight: number, needed: number, visibleTop: number, visibleBottom: number): number {
  const spaceAbove = anchorTop - visibleTop;
  const spaceBelow = visibleBottom - (anchorTop + anchorHeight);
  return spaceBelow < needed && spaceAbove >= needed ? anchorTop - needed : anchorTop + anchorHeight;
}

/**
 * Left-to-right text aligns the popup's left edge with the anchor's and moves it left only as far as keeps it
 * inside the frame; right-to-left text aligns the right edges, moved right as far as needed. Never below 0.
 */
export function relativeLeft(anchorLeft: number, anchorWidth: number, width: number, frameWidth: number, rightToLeft: boolean): number {
  const left = rightToLeft ? Math.max(anchorLeft + anchorWidth - width, 0) : Math.min(anchorLeft, frameWidth - width);
  return Math.max(Math.round(left), 0);
}

/** A context menu at (x, y) of the frame, pulled back inside the app's right and bottom edges. */
export function insideApp(x: number, y: number, appWidth: number, appHeight: number, size: { offsetWidth: number; offsetHeight: number; clientWidth: number; clientHeight: number }): Point {
  const left = appWidth > x + size.offsetWidth ? x : appWidth - size.clientWidth - RIGHT_INSET;
  const top = appHeight > y + size.offsetHeight ? y : appHeight - size.clientHeight - BOTTOM_INSET;
  return { left: Math.max(left, 0), top: Math.max(top, 0) };
}

export interface MenuPlacement extends Point {
  readonly upwards: boolean;
  /** A fixed height when the menu does not fit (it then scrolls). */
  readonly height?: number;
}

/** A menu under (or over) its button; anchor values are relative to the frame. */
export function menuAtAnchor(anchorLeft: number, anchorTop: number, anchorBottom: number, appHeight: number, height: number): MenuPlacement {
  const below = anchorBottom + MENU_GAP;
  const spaceBelow = appHeight - below;
  const spaceAbove = anchorTop - MENU_TOP_MARGIN;
  if (spaceBelow < MIN_SPACE_BELOW_MENU || (spaceBelow < height && spaceAbove >= height)) {
    const tooTall = height > spaceAbove;
    const top = tooTall ? MENU_TOP_MARGIN : anchorTop - height - MENU_GAP;
    return tooTall ? { left: anchorLeft, top: Math.max(top, 0), upwards: true, height: Math.max(spaceAbove, 0) } : { left: anchorLeft, top: Math.max(top, 0), upwards: true };
  }
  return height > appHeight - below ? { left: anchorLeft, top: below, upwards: false, height: Math.max(appHeight - below - MENU_BOTTOM_MARGIN, 0) } : { left: anchorLeft, top: below, upwards: false };
}

/** A popup at a page point: its frame position by the app's scale, clamped inside the frame. */
export function atPagePoint(
  pageX: number,
  pageY: number,
  frameLeft: number,
  frameTop: number,
  sx: number,
  sy: number,
  width: number,
  height: number,
  frameWidth: number,
  frameHeight: number,
): Point & { readonly first: Point; readonly again: boolean } {
  const first = { left: Math.round((pageX - frameLeft) / sx), top: Math.round((pageY - frameTop) / sy) };
  let { left, top } = first;
  if (left + width > frameWidth) left = frameWidth - width;
  if (top + height > frameHeight) top = frameHeight - height;
  left = Math.max(left, 0);
  top = Math.max(top, 0);
  return { left, top, first, again: left !== first.left || top !== first.top || sx !== 1 };
}

export interface DropDownPlacement extends Point {
  /** The width set on the list (its padding taken off). */
  readonly width: number;
  readonly above: boolean;
}

/** The list of a drop-down: under its anchor when it fits, else above; a narrow anchor's list grows leftwards. */
export function dropDownList(
  anchorLeft: number,
  anchorTop: number,
  anchorBottom: number,
  anchorWidth: number,
  naturalWidth: number,
  listHeight: number,
  appHeight: number,
  reservedHeight: number,
  portrait: boolean,
): DropDownPlacement {
  let width = portrait ? anchorWidth - PORTRAIT_NARROWING : anchorWidth;
  let left = anchorLeft;
  const spaceBelow = appHeight - anchorBottom - reservedHeight;
  if (anchorWidth < DROP_DOWN_MAX_WIDTH && naturalWidth > DROP_DOWN_MAX_WIDTH) {
    width = Math.min(DROP_DOWN_MAX_WIDTH, anchorLeft + anchorWidth);
    left = anchorLeft + anchorWidth - width;
  }
  const above = spaceBelow < listHeight;
  return { left: Math.max(left, 0), top: Math.max(above ? anchorTop - listHeight : anchorBottom, 0), width: Math.max(width - DROP_DOWN_PADDING, 0), above };
}

export interface Rectangle {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The overlay around a rectangle of a view, and the anchor area later popups keep to (frame pixels). */
export function overlayAround(rect: Rectangle, dx: number, dy: number, viewWidth: number): { overlay: Rectangle; anchor: { left: number; right: number; top: number; bottom: number } } {
  const g = OVERLAY_GROWTH;
  return {
    overlay: { x: rect.x - g, y: rect.y - g, width: rect.width + 2 * g, height: rect.height + 2 * g },
    anchor: { left: rect.x + dx, right: viewWidth + dx, top: rect.y + dy, bottom: rect.y + rect.height + dy },
  };
}

/** Where a popup opened at a page point goes: its left, then its top or its bottom, and the room for its content. */
export interface PointPlacement {
  readonly left: number;
  /** Opening downward: the top; opening upward: undefined (the bottom holds it). */
  readonly top: number | undefined;
  readonly bottom: number | undefined;
  readonly upward: boolean;
  /** The greatest height the content may take. */
  readonly maxHeight: number;
}

/**
 * A popup at a page point (x, y) of a frame whose left and top on the page, width, height and CSS scale are
 * given. It opens downward from a point in the frame's upper half and upward from the lower half (the
 * middle itself included); its left lies up to min(700, width × scale − 60) pixels left of the point, and
 * never left of the frame. Written values are scaled in app mode only, where the frame's pixels are scaled.
 */
export function popupAtPoint(
  x: number,
  y: number,
  frame: { readonly left: number; readonly top: number; readonly width: number; readonly height: number; readonly scale: number },
  appMode: boolean,
): PointPlacement {
  const k = frame.scale > 0 && Number.isFinite(frame.scale) ? frame.scale : 1;
  const j = appMode ? k : 1;
  const n = Math.trunc(frame.width) * k - 60;
  // Without the floor, an anchor near the frame's left edge puts the popup outside the frame.
  const left = Math.max(0, x - frame.left - Math.trunc(Math.min(700, n))) * j;
  const m = Math.trunc(frame.height);
  const l = Math.trunc((y - frame.top) / k);
  if (l < Math.trunc(m / 2)) return { left, top: l * j, bottom: undefined, upward: false, maxHeight: m - l };
  const margin = appMode ? 10 : 0;
  const f = m - l;
  if (f > 0) return { left, top: undefined, bottom: f * j, upward: true, maxHeight: m - f };
  return { left, top: undefined, bottom: margin * j, upward: true, maxHeight: m - margin };
}
