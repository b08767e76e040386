// A laid-out formula painted into a caller's 2D context at a device pixel ratio (for texts drawn on other
// canvases, such as labels cached as images).
import type { Canvas2D } from "../../platform";
import type { Color } from "./color";
import type { FormulaCanvasMetrics, FormulaIcon, FormulaRenderer } from "./formulaPort";

/** The context property that tells later painters the pixel ratio the context was scaled by. */
export const DEVICE_PIXEL_RATIO_PROPERTY = "qdrDevicePixelRatio";

/** Whole pixels of a formula's box: the size factor applied, rounded up (by 0.99) and the insets added. */
export function formulaCanvasMetrics(formula: FormulaIcon, pixelRatio: number): FormulaCanvasMetrics {
  const { width: W, height: H, depth: D, size: s, insets } = formula;
  const above = H * s + 0.99 + insets.top;
  return {
    width: Math.trunc(W * s + 0.99 + insets.left + insets.right),
    height: Math.trunc(above) + Math.trunc(D * s + 0.99 + insets.bottom),
    baseline: above / ((H + D) * s + 0.99 + insets.top + insets.bottom),
    pixelRatio,
  };
}

/**
 * Paints the formula at (0, top) in the colour, over a background fill when one is given, after scaling the
 * context by the pixel ratio (not at all for ratio 1). Returns the formula's sizes.
 */
export function setupCanvasGraphics(
  renderer: FormulaRenderer,
  formula: FormulaIcon,
  context: Canvas2D,
  top: number,
  color: Color,
  background: Color | undefined,
  pixelRatio: number,
): FormulaCanvasMetrics {
  (context as unknown as Record<string, unknown>)[DEVICE_PIXEL_RATIO_PROPERTY] = pixelRatio;
  if (pixelRatio !== 1) context.scale(pixelRatio, pixelRatio);
  const metrics = formulaCanvasMetrics(formula, pixelRatio);
  const graphics = renderer.createGraphics(context);
  if (background) {
    graphics.setColor(background);
    graphics.fillRect(0, top, metrics.width, metrics.height);
  }
  graphics.clearRememberedColor();
  renderer.paintFormulaIcon(formula, color, graphics, 0, top);
  graphics.finish();
  return metrics;
}
