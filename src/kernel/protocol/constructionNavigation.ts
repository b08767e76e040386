// The step navigation of the construction protocol: which step the views show, the moves to the first,
// previous, next and last step, and playing the steps one after another on the application's clock. The
// protocol view and every navigation bar share one model and hear of each change of the step or of the
// number of steps.
import type { TovElement } from "../element";
import type { Kernel, KernelView } from "../kernel";
import type { AnimationTimer } from "../animation";

export interface NavigationListener {
  navigationChanged(): void;
}

/** The delays a bar offers between two played steps, in seconds. */
export const PLAY_DELAYS: readonly number[] = [0.25, 0.5, 1, 1.5, 2, 3, 4, 5, 10];

export class ConstructionNavigation implements KernelView {
  private readonly listeners = new Set<NavigationListener>();
  private stopPlay: (() => void) | undefined;
  /** Seconds between two played steps. */
  playDelay = 2;

  constructor(
    readonly kernel: Kernel,
    private readonly timer: AnimationTimer | undefined,
  ) {
    kernel.attach(this);
  }

  get construction() {
    return this.kernel.construction;
  }

  addListener(listener: NavigationListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: NavigationListener): void {
    this.listeners.delete(listener);
  }

  getCurrentStep(): number {
    return this.construction.getConstructionStep();
  }

  getStepCount(): number {
    return this.construction.getConstructionStepCount();
  }

  setStep(step: number): void {
    this.construction.setConstructionStep(step);
    this.changed();
  }

  first(): void {
    this.setStep(1);
  }

  previous(): void {
    this.setStep(Math.max(1, this.getCurrentStep() - 1));
  }

  next(): void {
    this.setStep(this.getCurrentStep() + 1);
  }

  last(): void {
    this.setStep(Number.POSITIVE_INFINITY);
  }

  isPlaying(): boolean {
    return this.stopPlay !== undefined;
  }

  /** Starts from the first step when at the last, then goes one step on per delay and stops at the last. */
  play(): void {
    if (this.stopPlay || !this.timer) return;
    if (this.getCurrentStep() >= this.getStepCount()) this.setStep(1);
    this.stopPlay = this.timer.repeat(this.playDelay * 1000, () => {
      if (this.getCurrentStep() >= this.getStepCount()) this.pause();
      else this.next();
    });
    this.changed();
  }

  pause(): void {
    const stop = this.stopPlay;
    if (!stop) return;
    this.stopPlay = undefined;
    stop();
    this.changed();
  }

  setShowOnlyBreakpoints(flag: boolean): void {
    this.construction.setShowOnlyBreakpoints(flag);
    this.changed();
  }

  /** Tells the listeners that the step, the number of steps or the steps' objects changed. */
  changed(): void {
    for (const listener of [...this.listeners]) listener.navigationChanged();
  }

  dispose(): void {
    this.pause();
    this.kernel.detach(this);
    this.listeners.clear();
  }

  // --- the construction's changes that move the steps ---
  add(_element: TovElement): void {
    this.changed();
  }
  remove(_element: TovElement): void {
    this.changed();
  }
  rename(_element: TovElement): void {
    this.changed();
  }
  update(_element: TovElement): void {}
  updateVisualStyle(): void {}
  repaintView(): void {}
  clearView(): void {
    this.changed();
  }
}
