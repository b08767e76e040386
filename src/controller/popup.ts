// Where a context popup opened at a pointer position goes: at the pointer within the app's frame (whose
// offset on the page is divided by the frame's CSS scale), moved back inside the frame when it would stick
// out to the right or below.

export interface PopupFrame {
  /** The frame's absolute left and top on the page. */
  readonly left: number;
  readonly top: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly width: number;
  readonly height: number;
}

export interface Popup {
  readonly width: number;
  readonly height: number;
  setPosition(left: number, top: number): void;
  show(): void;
  afterShow?(): void;
}

export function showPopupAt(popup: Popup, x: number, y: number, frame: PopupFrame): { left: number; top: number } {
  let left = Math.trunc(x - frame.left / frame.scaleX);
  let top = Math.trunc(y - frame.top / frame.scaleY);
  popup.setPosition(left, top);
  popup.show();
  let moved = false;
  if (left + popup.width > frame.width) {
    left = frame.width - popup.width;
    moved = true;
  }
  if (top + popup.height > frame.height) {
    top = frame.height - popup.height;
    moved = true;
  }
  if (moved || frame.scaleX !== 1) popup.setPosition(left, top);
  popup.afterShow?.();
  return { left, top };
}
