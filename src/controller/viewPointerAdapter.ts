// Browser pointer events on a graphics view's element: up to three pointers are tracked, one becomes the
// controller's press, drag and release, two a pinch or pan, a third blocks, and a fourth down resets all.
// Mouse events that the browser emulates right after a touch are dropped.
import { WHEEL_MODIFIER_KEY, type WheelEventLike } from "../view2d";
import { IOS_DEVICE_PATTERN, TOUCH_MOUSE_GUARD_MS } from "./choices";
import type { EuclidianController } from "./euclidianController";
import { isAppleDesktop, modifiersOf, pointerTypeOf, PointerType } from "./pointerTypes";

/** The parts of a browser pointer event the adapter reads. */
export interface PointerEventLike {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly clientX?: number;
  readonly clientY?: number;
  readonly button: number;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
  readonly timeStamp: number;
  readonly target?: unknown;
  preventDefault(): void;
}

export interface TrackedPointer {
  readonly id: number;
  x: number;
  y: number;
}

/** What the adapter asks of the page around the view. */
export interface PointerAdapterHost {
  /** The CSS scale of the view's element (1 when nothing is scaled). */
  cssScale(): number;
  /**
   * The view element's top left corner in the page's pixels. With it a position is the pointer's page position
   * less the corner, divided by the scale: a browser gives `offsetX` of a transformed element in its own pixels
   * already, so dividing that by the scale would count the scale twice.
   */
  viewOrigin?(): { left: number; top: number };
  readonly userAgent: string;
  /** Touch points the device reports (iPads report more than one while posing as a desktop). */
  readonly maxTouchPoints: number;
  readonly clipboard?: { setPointerDown(down: boolean): void };
  /** Milliseconds of the page clock, for the touch guard. */
  now?(): number;
}


export interface PointerTarget {
  addEventListener(type: string, listener: (event: PointerEventLike) => void, options?: { passive?: boolean }): void;
  removeEventListener(type: string, listener: (event: PointerEventLike) => void): void;
}

/** Shared by every view of the page: the source of the latest pointer down. */
export const lastPointerDown: { source: unknown } = { source: undefined };

export class ViewPointerAdapter {
  first: TrackedPointer | undefined;
  second: TrackedPointer | undefined;
  third: TrackedPointer | undefined;
  penPointerId: number | undefined;
  private lastTouchTime = -Infinity;

  constructor(
    readonly controller: EuclidianController,
    readonly host: PointerAdapterHost,
  ) {}

  get trackedCount(): number {
    return (this.first ? 1 : 0) + (this.second ? 1 : 0) + (this.third ? 1 : 0);
  }

  /** The pointer's position in the view's own pixels. */
  private position(event: Pick<PointerEventLike, "offsetX" | "offsetY" | "clientX" | "clientY">): { x: number; y: number } {
    const s = this.host.cssScale() || 1;
    const origin = this.host.viewOrigin;
    if (origin && event.clientX !== undefined && event.clientY !== undefined) {
      const o = origin.call(this.host);
      return { x: (event.clientX - o.left) / s, y: (event.clientY - o.top) / s };
    }
    return { x: event.offsetX / s, y: event.offsetY / s };
  }

  private track(event: PointerEventLike): TrackedPointer {
    return { id: event.pointerId, ...this.position(event) };
  }

  private controllerEventOf(event: PointerEventLike) {
    return {
      ...this.position(event),
      type: pointerTypeOf(event.pointerType),
      modifiers: modifiersOf(event, this.host.userAgent),
    };
  }

  /** A mouse event this soon after a touch is the browser's copy of the touch. */
  private isEmulatedMouse(event: PointerEventLike): boolean {
    return event.pointerType === "mouse" && event.timeStamp - this.lastTouchTime < TOUCH_MOUSE_GUARD_MS;
  }

  resetPointers(): void {
    this.first = this.second = this.third = undefined;
    this.controller.resetPointers();
  }

  onPointerDown(event: PointerEventLike, source?: unknown): void {
    if (event.pointerType === "touch") this.lastTouchTime = event.timeStamp;
    else if (this.isEmulatedMouse(event)) return;
    if (this.trackedCount === 3) {
      this.resetPointers();
      return;
    }
    lastPointerDown.source = source;
    this.host.clipboard?.setPointerDown(true);
    if (this.first && this.second) {
      this.third = this.track(event);
      return;
    }
    const tracked = this.track(event);
    if (!this.first) this.first = tracked;
    else this.second = tracked;
    if (event.pointerType === "pen") this.penPointerId = event.pointerId;
    if (event.pointerType !== "mouse") event.preventDefault();
    this.controller.setPointerType(pointerTypeOf(event.pointerType), true);
    if (this.first && this.second) {
      this.controller.twoFingerStart(this.first.x, this.first.y, this.second.x, this.second.y);
      return;
    }
    this.controller.onPointerDown(this.controllerEventOf(event));
  }

  private isIosDevice(): boolean {
    const ua = this.host.userAgent;
    return IOS_DEVICE_PATTERN.test(ua) || (isAppleDesktop(ua) && this.host.maxTouchPoints > 1);
  }

  onPointerMove(event: PointerEventLike, source?: unknown): void {
    if (this.isEmulatedMouse(event)) return;
    if (this.trackedCount === 0 && this.isIosDevice() && event.pointerId === this.penPointerId && event.pointerType === "pen") {
      // A pen hovering onto the view of an iPad starts a press.
      this.onPointerDown(event, source);
    }
    if (this.first && this.second) {
      const p = this.position(event);
      if (event.pointerId === this.second.id) {
        this.second.x = p.x;
        this.second.y = p.y;
        this.controller.twoFingerMove(this.first.x, this.first.y, this.second.x, this.second.y);
      } else if (event.pointerId === this.first.id) {
        // The gesture advances when the second finger moves.
        this.first.x = p.x;
        this.first.y = p.y;
      }
    } else if (event.pointerId === this.first?.id || event.pointerId === this.second?.id || event.pointerType === "mouse") {
      this.controller.onPointerMove(this.controllerEventOf(event));
    }
    if (!isTextInput(event.target)) event.preventDefault();
  }

  onPointerUp(event: PointerEventLike): void {
    if (this.isEmulatedMouse(event)) return;
    const id = event.pointerId;
    const wasGesture = this.first !== undefined && this.second !== undefined;
    const tracked = id === this.first?.id || id === this.second?.id || id === this.third?.id;
    if (id === this.third?.id) this.third = undefined;
    else if (id === this.second?.id) this.second = undefined;
    else if (id === this.first?.id) {
      this.first = this.second;
      this.second = undefined;
    }
    this.host.clipboard?.setPointerDown(false);
    if (!tracked) return;
    if (wasGesture) {
      // One finger of the gesture went: the gesture ends, and the other finger does not start a drag.
      this.controller.twoFingerEnd();
      return;
    }
    if (!this.first && !this.controller.gestureActive) this.controller.onPointerUp(this.controllerEventOf(event));
  }

  onPointerCancel(event: PointerEventLike): void {
    this.onPointerUp(event);
  }

  /** The wheel zooms the view about the pointer (faster with the view's wheel modifier); a zoom keeps the page still. */
  onWheel(event: WheelEventLike): void {
    const p = this.position(event);
    const flag = Boolean(event.shiftKey || event.ctrlKey || event.metaKey);
    // A wheel event that does not zoom is left to the page, which may scroll.
    if (this.controller.onWheel(p.x, p.y, event.deltaY, flag, event[WHEEL_MODIFIER_KEY])) event.preventDefault();
  }

  /** Listens on the view's element; returns the function that stops listening. */
  listen(element: PointerTarget): () => void {
    const capture = element as { setPointerCapture?(id: number): void };
    const down = (e: PointerEventLike) => {
      // The drag goes on when the pointer leaves the view's element.
      capture.setPointerCapture?.(e.pointerId);
      this.onPointerDown(e, element);
    };
    const move = (e: PointerEventLike) => this.onPointerMove(e, element);
    const up = (e: PointerEventLike) => this.onPointerUp(e);
    const cancel = (e: PointerEventLike) => this.onPointerCancel(e);
    const wheel = (e: PointerEventLike) => this.onWheel(e as unknown as WheelEventLike);
    element.addEventListener("pointerdown", down, { passive: false });
    element.addEventListener("wheel", wheel, { passive: false });
    element.addEventListener("pointermove", move, { passive: false });
    element.addEventListener("pointerup", up);
    element.addEventListener("pointercancel", cancel);
    const over = () => void (this.controller.pointerOverView = true);
    const out = () => void (this.controller.pointerOverView = false);
    element.addEventListener("pointerenter", over);
    element.addEventListener("pointerleave", out);
    return () => {
      element.removeEventListener("pointerenter", over);
      element.removeEventListener("pointerleave", out);
      element.removeEventListener("pointerdown", down);
      element.removeEventListener("pointermove", move);
      element.removeEventListener("pointerup", up);
      element.removeEventListener("pointercancel", cancel);
      element.removeEventListener("wheel", wheel);
    };
  }
}

function isTextInput(target: unknown): boolean {
  const t = target as { tagName?: string; type?: string } | undefined;
  return t?.tagName === "INPUT" || t?.tagName === "TEXTAREA";
}

export { PointerType };
