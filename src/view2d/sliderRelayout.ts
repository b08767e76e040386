// Sliders fixed on the screen in a view shown at another size than the one they were placed for: a smaller
// view moves them with its size and keeps them inside it, shortening a slider that no longer fits; a larger
// view leaves them where they are, so that a window made smaller and larger again never pushes them twice.
import { Log } from "../platform";
import type { TovNumeric } from "../kernel";

/** What the record reads of a view: its size in whole CSS pixels and the preferred size its settings hold. */
export interface SliderRescaleView {
  readonly coords: { readonly width: number; readonly height: number };
  preferredViewSize(): { width: number; height: number };
}

/**
 * The working record for fitting one screen-fixed slider into one view. `x`, `y` and `length` hold the
 * slider's place and length until `fitSliderToView` overwrites them with the fitted ones.
 */
export interface SliderRescaleRecord {
  view: SliderRescaleView;
  /** The view's size over its preferred size; exactly 1 where no preferred size is held. */
  widthRatio: number;
  heightRatio: number;
  slider: TovNumeric;
  x: number;
  /** The slider's place and length in the view it was placed for; none (or 0 for the length) when not held. */
  baseX: number | undefined;
  y: number;
  baseY: number | undefined;
  length: number;
  baseLength: number;
  horizontal: boolean;
}

/** The record of a slider in a view, taken now; it changes neither of them. */
export function createSliderRescaleRecord(slider: TovNumeric, view: SliderRescaleView): SliderRescaleRecord {
  const preferred = view.preferredViewSize();
  const { width, height } = view.coords;
  const s = slider.slider;
  return {
    view,
    widthRatio: preferred.width === 0 ? 1 : width / preferred.width,
    heightRatio: preferred.height === 0 ? 1 : height / preferred.height,
    slider,
    x: s?.start?.x ?? 0,
    baseX: s?.base?.x,
    y: s?.start?.y ?? 0,
    baseY: s?.base?.y,
    length: s?.width ?? 0,
    baseLength: s?.baseWidth ?? 0,
    horizontal: s?.horizontal ?? true,
  };
}

/** Sliders that are not fixed on the screen, or have no place, are not fitted. */
function keepsPlace(r: SliderRescaleRecord): boolean {
  const s = r.slider.slider;
  return !s?.screenLocation || !s.start;
}

const roundHalfUp = (v: number) => Math.floor(v + 0.5);

/**
 * Fits the record's slider into its view: moved with the view's ratios from its base place and kept inside,
 * its length scaled from the base length when it no longer fits or was already changed. A missing base place
 * or base length leaves that part as it is (scaling nothing would put the slider at NaN or make it 0 long).
 * Gives whether the slider was changed.
 */
export function fitSliderToView(r: SliderRescaleRecord): boolean {
  if (keepsPlace(r)) return false;
  const ratio = r.horizontal ? r.widthRatio : r.heightRatio;
  if (!Number.isFinite(ratio) || ratio > 1) return false;
  if (r.baseX !== undefined) r.x = roundHalfUp(r.baseX * r.widthRatio);
  if (r.baseY !== undefined) r.y = roundHalfUp(r.baseY * r.heightRatio);
  const W = r.view.coords.width;
  const H = r.view.coords.height;
  if (r.horizontal) {
    if (r.x + r.length > W) r.x = Math.max(0, W - r.length - 15);
    const maxY = H - 15;
    if (r.y > maxY) r.y = maxY;
    Log.debug("[AS] slider " + (r.slider.label ?? "") + " y: " + r.y + " maxY: " + maxY);
  } else {
    if (r.y - r.length < 0) r.y = r.length + 15;
    const maxX = W - 15;
    if (r.x > maxX) r.x = maxX;
  }
  const s = r.slider.slider!;
  if (r.baseLength > 0 && (r.length > W || r.length !== r.baseLength)) {
    r.length = roundHalfUp(r.baseLength * ratio);
    s.width = r.length;
  }
  s.start = { x: r.x, y: r.y };
  return true;
}
