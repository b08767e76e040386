// The readout of the pointer's coordinates beside the pointer, while the view's setting shows it.
import type { CanvasGraphics } from "../graphics";
import type { Kernel } from "../kernel";
import { StringTemplate, formatNumber } from "../expr/text";
import { KERNEL_BAR_SEPARATOR, KERNEL_COMMA_SEPARATOR } from "../expr/text/choices";
import type { CoordSystem } from "./coordSystem";
import { POINTER_READOUT_COLOR, POINTER_READOUT_OFFSET } from "./choices";

export interface PointerReadoutView {
  readonly kernel: Kernel;
  readonly coords: CoordSystem;
  readonly labelFont: string;
  /** The view shows the pointer's coordinates (a setting kept in files). */
  showMouseCoords: boolean;
  /** The pointer over the view in view pixels; none while it is not over it. */
  pointerPosition: { x: number; y: number } | undefined;
}

/** "(x, y)" of the real point under the pointer, by the kernel's rounding and point separator style. */
export function pointerCoordinatesText(kernel: Kernel, x: number, y: number): string {
  const t = StringTemplate.defaultTemplate;
  const sep = kernel.rounding.coordinateSeparatorStyle === 1 ? KERNEL_BAR_SEPARATOR : KERNEL_COMMA_SEPARATOR;
  return "(" + formatNumber(x, t, kernel.rounding) + sep + formatNumber(y, t, kernel.rounding) + ")";
}

export function drawPointerCoordinates(view: PointerReadoutView, g: CanvasGraphics): void {
  const at = view.pointerPosition;
  if (!view.showMouseCoords || !at) return;
  const c = view.coords;
  const text = pointerCoordinatesText(view.kernel, c.toRealWorldCoordX(at.x), c.toRealWorldCoordY(at.y));
  g.setColor(POINTER_READOUT_COLOR);
  g.setFont(view.labelFont);
  g.drawString(text, at.x + POINTER_READOUT_OFFSET, at.y + POINTER_READOUT_OFFSET);
}
