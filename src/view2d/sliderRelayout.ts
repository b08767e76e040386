// Sliders fixed on the screen when the view changes size: a shrinking view moves them with its size and
// keeps them inside it, shortening a slider that no longer fits; a growing view leaves them where they are,
// so that a window made smaller and larger again never pushes the sliders around twice.
import { Log } from "../platform";
import type { TovNumeric } from "../kernel";

/** One screen-fixed slider and the change of its view's size. */
export interface ScreenSliderRelayout {
  slider: TovNumeric;
  horizontal: boolean;
  /** New size over old size of the view, across and down. */
  widthRatio: number;
  heightRatio: number;
  /** The slider's place before the change. */
  x: number;
  y: number;
  /** The slider's width when the view first showed it, and its width now. */
  initialWidth: number;
  width: number;
  /** The view's new size. */
  viewWidth: number;
  viewHeight: number;
}

/** The slider's new place and width, or none when nothing changes (the view grew along the slider). */
export function relayoutScreenSlider(r: ScreenSliderRelayout): { x: number; y: number; width: number } | undefined {
  const ratio = r.horizontal ? r.widthRatio : r.heightRatio;
  if (!Number.isFinite(ratio) || ratio > 1 || !r.slider.slider?.screenLocation) return undefined;
  let x = Math.round(r.x * r.widthRatio);
  let y = Math.round(r.y * r.heightRatio);
  const W = r.viewWidth;
  const H = r.viewHeight;
  let w = r.width;
  if (r.horizontal) {
    if (x + w > W) x = Math.max(0, W - w - 15);
    y = Math.min(y, H - 15);
    Log.debug("[AS] slider " + (r.slider.label ?? "") + " y: " + y + " maxY: " + (H - 15));
  } else {
    if (y - w < 0) y = w + 15;
    x = Math.min(x, W - 15);
  }
  if (w > W || w !== r.initialWidth) w = Math.round(r.initialWidth * ratio);
  return { x, y, width: w };
}
