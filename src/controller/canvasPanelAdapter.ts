// Pointer and key events of a panel that paints itself on a canvas and has a controller of its own: panel
// coordinates (never beyond the panel) and a modifiers record; each handler asks for a repaint frame.
import { isTextEditingTarget } from "./globalKeys";
import { modifiersOf, type Modifiers, type ModifierSource } from "./pointerTypes";

export interface PanelController {
  pointerDown(x: number, y: number, modifiers: Modifiers): void;
  pointerMove(x: number, y: number, modifiers: Modifiers): void;
  pointerUp(x: number, y: number, modifiers: Modifiers): void;
  keyPressed(keyCode: number, key: string, modifiers: Modifiers): boolean;
  cursorAt(x: number, y: number): string;
  isEditorActive(): boolean;
}

export interface PanelElement {
  readonly scrollLeft: number;
  readonly scrollTop: number;
  readonly width: number;
  readonly height: number;
  style?: { cursor: string };
}

export interface PanelPointerEvent extends ModifierSource {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly pointerId?: number;
  readonly target?: { setPointerCapture?(id: number): void };
  preventDefault(): void;
}

export interface PanelKeyEvent extends ModifierSource {
  readonly keyCode: number;
  readonly key: string;
  readonly target?: unknown;
  preventDefault(): void;
  stopPropagation(): void;
}

export interface PanelHost {
  readonly userAgent: string;
  requestFrame(paint: () => void): void;
  paint(): void;
  /**
   * Moves the focus on by Tab (backwards with shift) inside the panel: the view selects the next or previous
   * object. False when there is none, and the focus then leaves the panel.
   */
  focusNext?(backwards: boolean): boolean;
  /** Tab stays in the panel (an applet parameter, or the edition). */
  readonly tabKept?: boolean;
  /** Hides the on-screen keyboard and the floating object of the GUI after a release. */
  afterRelease?(): void;
}

export class CanvasPanelPointerAdapter {
  private pressing = false;
  private repaintDue = false;

  constructor(
    readonly panel: PanelController,
    readonly element: PanelElement,
    readonly host: PanelHost,
  ) {}

  /** Panel coordinates: the offset without the scroll, never beyond the panel's size. */
  position(event: { offsetX: number; offsetY: number }): [number, number] {
    const x = Math.trunc(Math.min(event.offsetX - this.element.scrollLeft, this.element.width));
    const y = Math.trunc(Math.min(event.offsetY - this.element.scrollTop, this.element.height));
    return [x, y];
  }

  private frame(): void {
    this.host.requestFrame(() => {
      if (this.repaintDue) {
        this.repaintDue = false;
        this.host.paint();
      }
    });
  }

  onPointerDown(event: PanelPointerEvent): void {
    const [x, y] = this.position(event);
    const m = modifiersOf(event, this.host.userAgent);
    this.panel.pointerDown(x, y, m);
    if (event.pointerId !== undefined) event.target?.setPointerCapture?.(event.pointerId);
    if (m.secondaryButton || this.panel.isEditorActive()) event.preventDefault();
    this.pressing = true;
    this.repaintDue = true;
    this.frame();
  }

  onPointerMove(event: PanelPointerEvent): void {
    const [x, y] = this.position(event);
    const m = modifiersOf(event, this.host.userAgent);
    if (this.element.style) this.element.style.cursor = this.panel.cursorAt(x, y);
    this.panel.pointerMove(x, y, m);
    if (this.pressing) {
      this.repaintDue = true;
      this.frame();
    }
  }

  onPointerUp(event: PanelPointerEvent): void {
    const [x, y] = this.position(event);
    this.panel.pointerUp(x, y, modifiersOf(event, this.host.userAgent));
    if (!this.panel.isEditorActive()) this.host.afterRelease?.();
    this.pressing = false;
    this.repaintDue = true;
    this.frame();
  }

  /**
   * A key for the panel: Tab steps its objects, any other goes to its controller. Only a key the panel used
   * loses its default action, so the page's own shortcuts keep working; a key typed into a text field inside
   * the panel is the field's.
   */
  onKeyDown(event: PanelKeyEvent): void {
    if (isTextEditingTarget(event.target)) return;
    if (event.key === "Tab" && !this.host.tabKept && !this.panel.isEditorActive() && this.host.focusNext) {
      // Past the last object (or before the first) the key stays the browser's: the focus leaves the panel.
      handleTabKey(event, this.host.focusNext);
      return;
    }
    const m = { ...modifiersOf(event, this.host.userAgent, true), secondaryButton: false };
    if (this.panel.keyPressed(event.keyCode, event.key.length === 1 ? event.key : "", m)) {
      event.stopPropagation();
      event.preventDefault();
    }
    this.repaintDue = true;
    this.frame();
  }
}

/**
 * Tab and Shift+Tab in a view: `focusNext` steps the selection; while it finds an object the key is taken
 * (the focus stays), after the last one the browser's own Tab moves the focus out. Answers whether it took
 * the key.
 */
export function handleTabKey(event: Pick<PanelKeyEvent, "key" | "shiftKey" | "preventDefault" | "stopPropagation">, focusNext: (backwards: boolean) => boolean): boolean {
  if (event.key !== "Tab") return false;
  if (!focusNext(event.shiftKey)) return false;
  event.preventDefault();
  event.stopPropagation();
  return true;
}
