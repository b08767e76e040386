// An animated export steps a slider through its range and records one frame of the view per step.
import { AnimationType, TovNumeric, animationOf, type Kernel } from "../../kernel";
import { Log } from "../../platform";
import { writeGif, type GifFrame } from "../../graphics";
import { encodeBase64 } from "../../io/archive/base64";
import { exportImage } from "../viewExport";
import type { EuclidianView } from "../euclidianView";

/** The step a slider takes when its settings give none. */
export const DEFAULT_ANIMATION_STEP = 0.1;
const PRECISION = 1e-8;

/** The slider values of the frames: the count by the slider's kind (a PDF walks up once), bouncing at the ends. */
export function animationFrameValues(min: number, max: number, step: number, type: number, pdf = false): number[] {
  const kind = pdf ? AnimationType.INCREASING_ONCE : type;
  const range = max - min;
  // A step of 0 or less (or no range) makes one frame.
  if (!(step > 0) || !(range > 0)) return [min];
  const ratio = (range / step) * (kind === AnimationType.OSCILLATING ? 2 : 1);
  let n = kind === AnimationType.OSCILLATING ? 2 * Math.floor(range / step) : Math.floor(range / step);
  if (Math.abs(ratio - n) < PRECISION) n++;
  if (n === 0) n = 1;
  let d = kind === AnimationType.DECREASING ? -step : step;
  let v = kind === AnimationType.DECREASING ? max : min;
  const values: number[] = [];
  for (let m = 0; m < n; m++) {
    v = parseFloat(v.toFixed(10));
    values.push(v);
    v += d;
    if (v > max + PRECISION || v < min - PRECISION) {
      v -= 2 * d;
      d = -d;
    }
  }
  return values;
}

/** The slider's frame values from its own range, step and kind. */
export function sliderFrameValues(slider: TovNumeric, pdf = false): number[] {
  const min = slider.slider?.min?.evaluateDouble() ?? NaN;
  const max = slider.slider?.max?.evaluateDouble() ?? NaN;
  const s = animationOf(slider);
  return animationFrameValues(min, max, s.step ?? DEFAULT_ANIMATION_STEP, s.type, pdf);
}

export interface AnimationRun {
  isRunning(): boolean;
  start(): void;
  stop(): void;
}

/** Sets the slider to each value in turn and hands the painted view to the sink; everything comes back after. */
export function writeAnimationFrames(kernel: Kernel, view: EuclidianView, slider: TovNumeric, values: readonly number[], sink: (frame: GifFrame, width: number, height: number) => void, scale = 1, animation?: AnimationRun): void {
  Log.debug("exporting animation");
  const before = slider.getValue();
  const running = animation?.isRunning() ?? false;
  animation?.stop();
  const set = (v: number) => {
    slider.setValue(v);
    kernel.construction.updateDependents([slider]);
  };
  try {
    for (const v of values) {
      set(v);
      const canvas = exportImage(view, scale, false);
      const pixels = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
      sink({ rgba: pixels.data }, canvas.width, canvas.height);
    }
  } finally {
    set(before);
    kernel.notifyRepaint();
    if (running) animation?.start();
  }
}

/** The slider's run as an animated GIF, base64. */
export function exportAnimatedGif(kernel: Kernel, view: EuclidianView, slider: TovNumeric, delayMs = 100, scale = 1, animation?: AnimationRun): string {
  const frames: GifFrame[] = [];
  let size = { width: 1, height: 1 };
  writeAnimationFrames(kernel, view, slider, sliderFrameValues(slider), (frame, width, height) => {
    frames.push(frame);
    size = { width, height };
  }, scale, animation);
  return encodeBase64(writeGif(size.width, size.height, frames, delayMs));
}
