// Panels that cover the whole app frame (the open-file view): one at a time, above everything else in the
// frame, sized to the frame as it is when the panel is shown.
import type { App } from "./App";

export interface FullFramePanel {
  readonly element: HTMLElement;
  /** Lays the panel out for its new size. */
  onResize?(width: number, height: number): void;
  /** Tells the panel which frame panel holds it. */
  setFrame?(frame: HTMLElement): void;
}

/** The stacking order of a full-frame panel: above the views, the bars and the popups of the frame. */
export const FULL_FRAME_Z_INDEX = 100;

export class FrameOverlay {
  current: FullFramePanel | undefined;

  constructor(
    readonly framePanel: HTMLElement,
    private readonly steps: { hideKeyboard?(): void; closeOverlays?(): void } = {},
  ) {}

  showFullFramePanel(panel: FullFramePanel): void {
    this.current = panel;
    // The keyboard and any open popup would stand over the panel or type into a field behind it.
    this.steps.hideKeyboard?.();
    this.steps.closeOverlays?.();
    const frame = this.framePanel;
    frame.appendChild(panel.element);
    const width = frame.offsetWidth;
    const height = frame.offsetHeight;
    Object.assign(panel.element.style, { zIndex: String(FULL_FRAME_Z_INDEX), top: "0px", left: "0px", position: "absolute", width: width + "px", height: height + "px" });
    panel.onResize?.(width, height);
    panel.element.hidden = false;
    panel.element.style.removeProperty("visibility");
    panel.setFrame?.(frame);
  }
}

const overlays = new WeakMap<HTMLElement, FrameOverlay>();

/** The frame's overlay: hides the frame's on-screen keyboard before a panel shows. */
export function frameOverlayOf(app: App): FrameOverlay {
  const frame = app.frame?.frameElement ?? app.appletElement;
  let overlay = overlays.get(frame);
  if (!overlay) {
    overlay = new FrameOverlay(frame, { hideKeyboard: () => app.frame?.hideOnScreenKeyboard?.() });
    overlays.set(frame, overlay);
  }
  return overlay;
}
