// The kinds of pointer and the modifier keys of a pointer or key event.
import { APPLE_DESKTOP_MARKERS, HIT_THRESHOLD_MOUSE, HIT_THRESHOLD_PEN, HIT_THRESHOLD_TOUCH } from "./choices";

export enum PointerType {
  MOUSE = 0,
  TOUCH = 1,
  PEN = 2,
}

/** The browser's pointer type text; anything unknown counts as a mouse. */
export function pointerTypeOf(text: string | undefined): PointerType {
  return text === "touch" ? PointerType.TOUCH : text === "pen" ? PointerType.PEN : PointerType.MOUSE;
}

export function hitThreshold(type: PointerType): number {
  return type === PointerType.TOUCH ? HIT_THRESHOLD_TOUCH : type === PointerType.PEN ? HIT_THRESHOLD_PEN : HIT_THRESHOLD_MOUSE;
}

export interface Modifiers {
  readonly alt: boolean;
  readonly ctrlOrCmd: boolean;
  readonly shift: boolean;
  readonly secondaryButton: boolean;
}

export const NO_MODIFIERS: Modifiers = { alt: false, ctrlOrCmd: false, shift: false, secondaryButton: false };

export function isAppleDesktop(userAgent: string): boolean {
  return APPLE_DESKTOP_MARKERS.some((m) => userAgent.includes(m));
}

/** The parts of a pointer or key event the modifiers read. */
export interface ModifierSource {
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
  readonly button?: number;
}

/**
 * Command is the control key of an Apple desktop, and control-click is its secondary click; elsewhere the
 * control key is itself. Key events pass `keyEvent` and never have a secondary button.
 */
export function modifiersOf(event: ModifierSource, userAgent: string, keyEvent = false): Modifiers {
  const apple = isAppleDesktop(userAgent);
  return {
    alt: event.altKey,
    ctrlOrCmd: apple ? event.metaKey : event.ctrlKey,
    shift: event.shiftKey,
    secondaryButton: !keyEvent && (event.button === 2 || (apple && event.ctrlKey)),
  };
}
