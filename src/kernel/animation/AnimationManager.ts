// The kernel's animation: a timer calls `step`, which advances every animated object once at a frame rate
// measured from the time between steps, runs one update cascade for all that changed and tells the timer
// how long the step took (with the views' painting), so that a slow machine steps less often.
import type { Kernel } from "../kernel";
import type { TovElement } from "../element";
import { ANIMATION_FRAME_RATE, ANIMATION_MS_PER_SECOND } from "../choices";
import { animationStep } from "./animationState";

/** The timer of the application shell; the same shape as the view's zoom timer. */
export interface AnimationTimer {
  now(): number;
  /** Calls tick every interval until the returned function is called. */
  repeat(intervalMs: number, tick: () => void): () => void;
}

export interface AnimationManagerOptions {
  timer?: AnimationTimer;
  /** The time the graphics views took for their last painting (ms): the main view's, and the second's if any. */
  paintTimes?(): readonly number[];
  /** The kernel is in a state in which nothing animates (a file being read, an exam's lock screen). */
  suppressed?(): boolean;
}

/** The frame rate for a step `elapsed` ms after the previous one: the first step and a clock that stood still take the most. */
export function frameRateFor(elapsed: number | undefined): number {
  if (elapsed === undefined || !(elapsed > 0)) return ANIMATION_FRAME_RATE.max;
  return Math.min(ANIMATION_FRAME_RATE.max, Math.max(ANIMATION_FRAME_RATE.min, ANIMATION_MS_PER_SECOND / elapsed));
}

export class AnimationManager {
  /** The objects that animate, in the order they started. */
  readonly animated: TovElement[] = [];
  private readonly changed: TovElement[] = [];
  /** Time of the previous step (ms); 0 before the first. */
  private previousTime = 0;
  /** The frame rate of the latest step. */
  frameRate: number = ANIMATION_FRAME_RATE.max;
  /** The milliseconds the latest step took, painting included. */
  lastStepTime = 0;
  private stopTimer: (() => void) | undefined;
  private interval = ANIMATION_MS_PER_SECOND / ANIMATION_FRAME_RATE.max;

  constructor(
    readonly kernel: Kernel,
    private readonly options: AnimationManagerOptions = {},
  ) {
    kernel.services.animation = this;
  }

  /** Starts or stops an object's animation. */
  setAnimating(element: TovElement, on: boolean): void {
    element.animating = on;
    const i = this.animated.indexOf(element);
    if (on && i < 0) this.animated.push(element);
    if (!on && i >= 0) this.animated.splice(i, 1);
  }

  isRunning(): boolean {
    return this.stopTimer !== undefined;
  }

  /** Whether anything can animate (the view shows its play button then). */
  hasAnimatedObjects(): boolean {
    return this.animated.some((e) => e.animating && !e.isRemoved());
  }

  /** Saving writes whether it runs, so that the document starts animating again when it is opened. */
  start(): void {
    if (this.isRunning() || !this.options.timer) return;
    this.previousTime = 0;
    this.schedule();
    this.kernel.settings.animationRunning = true;
    this.kernel.notifyRepaint();
  }

  stop(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
    this.kernel.settings.animationRunning = false;
    this.kernel.notifyRepaint();
  }

  /**
   * A document was opened or emptied: its animating objects are the ones that animate, and the animation
   * runs when the document was saved running (and has something to animate).
   */
  adoptConstruction(): void {
    const run = this.kernel.settings.animationRunning;
    this.animated.length = 0;
    // Only labelled objects are saved with their animation.
    for (const e of this.kernel.construction.labelTable.values()) {
      if (e.animating && !e.isRemoved()) this.animated.push(e);
    }
    if (run && this.hasAnimatedObjects()) this.start();
    else this.stop();
  }

  private schedule(): void {
    this.stopTimer?.();
    this.stopTimer = this.options.timer!.repeat(this.interval, () => this.step());
  }

  private now(): number {
    return this.options.timer?.now() ?? Date.now();
  }

  /** One frame: every animated object steps, then one cascade and one repaint. */
  step(): void {
    if (this.options.suppressed?.()) return;
    const t = this.now();
    this.frameRate = frameRateFor(this.previousTime === 0 ? undefined : t - this.previousTime);
    this.previousTime = t;
    this.changed.length = 0;
    for (let i = this.animated.length - 1; i >= 0; i--) {
      const element = this.animated[i]!;
      if (element.isRemoved() || !element.animating) {
        if (element.isRemoved()) this.animated.splice(i, 1);
        continue;
      }
      const moved = animationStep(element, this.frameRate);
      if (moved) this.changed.push(moved);
    }
    if (this.changed.length === 0) return;
    this.kernel.construction.updateDependents(this.changed);
    this.kernel.notifyRepaint();
    const painting = (this.options.paintTimes?.() ?? []).reduce((a, b) => a + b, 0);
    this.lastStepTime = this.now() - t + painting;
    this.adaptInterval(this.lastStepTime);
  }

  /** A step that takes longer than the interval stretches it; a quick one brings it back. */
  private adaptInterval(measured: number): void {
    const base = ANIMATION_MS_PER_SECOND / ANIMATION_FRAME_RATE.max;
    const wanted = Math.max(base, Math.min(ANIMATION_MS_PER_SECOND / ANIMATION_FRAME_RATE.min, measured * 1.5));
    if (Math.abs(wanted - this.interval) < this.interval * 0.1) return;
    this.interval = wanted;
    if (this.isRunning()) this.schedule();
  }
}
