// The show and hide of a popup: at once, or animated (a 1 ms wait while the popup is attached but clipped
// to nothing, then 200 ms of opening; 200 ms of closing). Every timer belongs to this object and is cleared
// by the next state change, so none outlives the popup.
import { ANIMATION_MS, CLIP_HIDDEN, CLOSING_STYLE, OPENING_STYLE, SHOW_DELAY_MS } from "./choices";

/** What the animation drives: the popup's element, attach and detach, and its flags. */
export interface AnimatedPanel {
  readonly element: HTMLElement;
  readonly rootPanel: HTMLElement;
  showing: boolean;
  animationEnabled: boolean;
  /** Whether hiding animates too (only the constructor's default kind does). */
  hidingAnimates(): boolean;
  attach(): void;
  detach(): void;
  /** Sets the stored position again, as CSS pixels. */
  reapplyPosition(): void;
  updateHandlers(showing: boolean): void;
}

export class PopupResizeAnimation {
  private targetShowing = false;
  private unloading = false;
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  private runTimer: ReturnType<typeof setTimeout> | undefined;
  private runEnd: (() => void) | undefined;

  constructor(private readonly panel: AnimatedPanel) {}

  /** Whether a show waits for its 1 ms timer. */
  get pendingShow(): boolean {
    return this.showTimer !== undefined;
  }

  /** Whether an opening or closing runs. */
  get running(): boolean {
    return this.runTimer !== undefined;
  }

  setState(showing: boolean, unloading = false): void {
    this.unloading = unloading;
    this.cancel();
    if (this.showTimer !== undefined) {
      clearTimeout(this.showTimer);
      this.showTimer = undefined;
      // The pending opening completes at once: the popup stands fully open before the new state.
      this.open();
      this.cancel();
    }
    this.targetShowing = showing;
    const panel = this.panel;
    panel.showing = showing;
    panel.updateHandlers(showing);
    const animate = !this.unloading && panel.animationEnabled && (showing || panel.hidingAnimates());
    if (!animate) {
      if (showing) panel.attach();
      else panel.detach();
      return;
    }
    if (showing) {
      panel.element.style.position = "absolute";
      panel.reapplyPosition();
      panel.element.style.clip = CLIP_HIDDEN;
      panel.attach();
      this.showTimer = setTimeout(() => {
        this.showTimer = undefined;
        this.open();
      }, SHOW_DELAY_MS);
    } else {
      this.run(CLOSING_STYLE, () => panel.detach());
    }
  }

  /** Runs the opening (200 ms, the style sheet's keyframes grow the popup from its centre). */
  open(): void {
    this.panel.element.style.removeProperty("clip");
    this.run(OPENING_STYLE, () => {});
  }

  /** Ends a running animation where it would end. */
  cancel(): void {
    if (this.runTimer === undefined) return;
    clearTimeout(this.runTimer);
    this.runTimer = undefined;
    const end = this.runEnd;
    this.runEnd = undefined;
    end?.();
  }

  /** Clears every timer, leaving the popup as it stands (the app goes away). */
  dispose(): void {
    if (this.showTimer !== undefined) clearTimeout(this.showTimer);
    this.showTimer = undefined;
    this.cancel();
  }

  get target(): boolean {
    return this.targetShowing;
  }

  private run(style: string, done: () => void): void {
    const element = this.panel.element;
    element.classList.add(style);
    this.runEnd = () => {
      element.classList.remove(style);
      done();
    };
    this.runTimer = setTimeout(() => {
      this.runTimer = undefined;
      const end = this.runEnd;
      this.runEnd = undefined;
      end?.();
    }, ANIMATION_MS);
  }
}
