// The frame's side of the on-screen keyboard: whether it shows for the input that got the focus, the small
// state machine that keeps a show or hide from being interrupted by a nested request, opening and closing
// with their animations, and the button that opens it by hand. Every timer and listener ends with the frame.
import { ANNOUNCE_EVENT, KEYBOARD_REQUEST_EVENT, type KeyboardListener } from "../editor";
import { iconElement } from "../graphics/icons";
import { OnScreenKeyboard } from "../keyboard";
import type { Localization } from "../platform";
import { isTouchDevice, type NavigatorRecord } from "./platformTests";

export enum KeyboardState {
  SHOWING = "SHOWING",
  HIDING = "HIDING",
  STABLE = "STABLE",
}

/** The app's keyboard manager: the widget, made on first use, and its current target. */
export class KeyboardManager {
  target: KeyboardListener | undefined;
  /** Whether this frame opened the keyboard last. */
  openedByFrame = false;
  private widget: OnScreenKeyboard | undefined;

  constructor(
    private readonly document: Document,
    private readonly localization: Localization,
    private readonly notesEdition: boolean,
    private readonly onClose: () => void,
  ) {}

  setTarget(target: KeyboardListener | undefined): void {
    this.target = target;
    if (this.widget) this.widget.target = target;
  }

  resetState(): void {
    this.widget?.resetState();
  }

  /** Takes the target and answers the widget. */
  keyboardFor(target: KeyboardListener | undefined): OnScreenKeyboard {
    this.widget ??= new OnScreenKeyboard(this.document, { localization: this.localization, notesEdition: this.notesEdition, onClose: this.onClose });
    this.setTarget(target);
    return this.widget;
  }

  get keyboard(): OnScreenKeyboard | undefined {
    return this.widget;
  }

  /** The keyboard is part of the frame; a detached one floats over the page. */
  isAttached(): boolean {
    return !this.widget?.element.classList.contains("detached");
  }

  dispose(): void {
    this.widget?.dispose();
    this.widget = undefined;
    this.target = undefined;
  }
}

/** What the frame tells its keyboard about the app around it. */
export interface FrameKeyboardHost {
  readonly frameElement: HTMLElement;
  readonly localization: Localization;
  readonly notesEdition: boolean;
  /** The page's navigator, for the touch test. */
  readonly navigator?: NavigatorRecord;
  /** A toolbar-panel edition's tool panel (not in notes editions): its open flag, its keyboard notice. */
  readonly toolPanel?: { readonly open: boolean; keyboardShown(shown: boolean): void };
  /** Whether the view of this id is shown. */
  isViewShown?(viewId: number): boolean;
  /** Says a text through the app's live region for screen readers. */
  announce?(text: string): void;
  /** Lays the views out again when the keyboard takes or gives back room. */
  updateLayout?(): void;
}

const KEYBOARD_VIEW = 64;
/** Elements a pointer is released on without closing the keyboard: inputs and the keyboard's own parts. */
const KEEPS_KEYBOARD = ".KeyBoard, .matOpenKeyboardBtn, textarea, input, .avInputRow";

export class FrameKeyboard {
  state = KeyboardState.STABLE;
  keyboardShown = false;
  /** Milliseconds since the epoch of the last opening. */
  lastOpened = 0;
  readonly manager: KeyboardManager;
  private button: HTMLButtonElement | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly detach: Array<() => void> = [];

  constructor(private readonly host: FrameKeyboardHost) {
    const doc = host.frameElement.ownerDocument;
    this.manager = new KeyboardManager(doc, host.localization, host.notesEdition, () => this.shouldShowOnScreenKeyboard(false, undefined, true));
    this.listen(host.frameElement, KEYBOARD_REQUEST_EVENT, (e) => {
      const target = (e as CustomEvent<KeyboardListener>).detail;
      if (target) this.shouldShowOnScreenKeyboard(true, target);
    });
    this.listen(host.frameElement, ANNOUNCE_EVENT, (e) => host.announce?.((e as CustomEvent<string>).detail));
    this.listen(host.frameElement, "pointerup", (e) => {
      const at = e.target as Element | null;
      if (at && typeof at.closest === "function" && at.closest(KEEPS_KEYBOARD)) return;
      this.shouldShowOnScreenKeyboard(false, undefined);
    });
  }

  /** The button that opens the keyboard by hand, made when an input first takes the focus. */
  get openButton(): HTMLButtonElement {
    if (this.button) return this.button;
    const doc = this.host.frameElement.ownerDocument;
    const button = doc.createElement("button");
    button.type = "button";
    button.className = "matOpenKeyboardBtn";
    button.setAttribute("aria-label", this.host.localization.getPlainDefault("Keyboard", "Keyboard"));
    button.append(iconElement(doc, "button_keyboard"));
    button.hidden = true;
    this.host.frameElement.append(button);
    this.listen(button, "mousedown", (e) => e.preventDefault());
    this.listen(button, "click", () => this.setKeyboardVisible(true, this.manager.target));
    this.button = button;
    return button;
  }

  private listen(on: EventTarget, type: string, handler: (e: Event) => void): void {
    on.addEventListener(type, handler);
    this.detach.push(() => on.removeEventListener(type, handler));
  }

  private later(command: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      command();
    }, 0);
    this.timers.add(timer);
  }

  private isTouchDevice(): boolean {
    return this.host.navigator ? isTouchDevice(this.host.navigator) : false;
  }

  /** The follow-up after a change: the target gets the focus back once the page has settled. */
  private scheduleFollowUp(target: KeyboardListener | undefined): void {
    if (target) this.later(() => target.setFocus(true));
  }

  /**
   * Whether the keyboard is or stays shown for `target`. `byUser` is the close button: it hides the keyboard
   * even on a touch device.
   */
  shouldShowOnScreenKeyboard(request: boolean, target: KeyboardListener | undefined, byUser = false): boolean {
    if (this.state === KeyboardState.SHOWING) return true;
    if (this.state === KeyboardState.HIDING) return false;
    const panel = this.host.toolPanel;
    if (!this.host.notesEdition && panel && !panel.open && !(this.host.isViewShown?.(KEYBOARD_VIEW) ?? false)) return false;
    // a detached keyboard the frame wishes for, and an app input holding the focus, are not kinds this app has
    const wanted = (this.isTouchDevice() && !byUser) || this.keyboardShown;
    if (wanted) {
      this.setKeyboardVisible(request, target);
      if (request) this.scheduleFollowUp(target);
      return true;
    }
    if (request) {
      this.manager.setTarget(target);
      this.updateKeyboardButton(true);
    }
    return false;
  }

  setKeyboardVisible(show: boolean, target: KeyboardListener | undefined): void {
    if (this.state !== KeyboardState.STABLE) return;
    if (this.keyboardShown && show) {
      this.manager.resetState();
      this.manager.setTarget(target);
      return;
    }
    if (!show) this.manager.setTarget(undefined);
    if (show && !this.keyboardShown) {
      this.updateKeyboardButton(false);
      this.state = KeyboardState.SHOWING;
      this.openKeyboard(target, true);
      this.host.updateLayout?.();
      this.later(() => (this.state = KeyboardState.STABLE));
    } else if (!show && this.keyboardShown) {
      this.updateKeyboardButton(true);
      this.state = KeyboardState.HIDING;
      this.host.updateLayout?.();
      this.closeKeyboard();
      this.state = KeyboardState.STABLE;
      this.later(() => (this.state = KeyboardState.STABLE));
    }
  }

  openKeyboard(target: KeyboardListener | undefined, animate: boolean): OnScreenKeyboard {
    const keyboard = this.manager.keyboardFor(target);
    this.keyboardShown = true;
    const tab = target?.preferredTab?.();
    if (tab) keyboard.selectTab(tab);
    else if (!target || target.wantsDefaultTab?.() !== false) keyboard.showNumbersTab();
    this.host.toolPanel?.keyboardShown(false);
    const element = keyboard.element;
    element.classList.remove("animatingOut");
    if (animate) element.classList.add("animating");
    element.hidden = false;
    if (!element.isConnected) this.host.frameElement.append(element);
    keyboard.layoutKeyWidths();
    this.lastOpened = Date.now();
    this.manager.openedByFrame = true;
    const finish = (): void => {
      element.classList.remove("animating", "animatingOut");
    };
    if (animate && this.animates(element)) element.addEventListener("animationend", finish, { once: true });
    else finish();
    return keyboard;
  }

  private animates(element: HTMLElement): boolean {
    const view = element.ownerDocument.defaultView;
    const name = view?.getComputedStyle?.(element).animationName;
    return name !== undefined && name !== "" && name !== "none";
  }

  /** Closes the keyboard: it slides out, then leaves the page's flow. */
  closeKeyboard(): void {
    this.keyboardShown = false;
    const keyboard = this.manager.keyboard;
    if (!keyboard) return;
    const element = keyboard.element;
    element.classList.remove("animating");
    element.classList.add("animatingOut");
    const hide = (): void => {
      if (this.keyboardShown) return;
      element.hidden = true;
      element.classList.remove("animatingOut");
    };
    if (this.animates(element)) element.addEventListener("animationend", hide, { once: true });
    else hide();
  }

  /** The open button shows while an input is the target and the keyboard is closed. */
  updateKeyboardButton(show: boolean): void {
    const hidden = !(show && this.manager.target && !this.keyboardShown);
    if (hidden && !this.button) return;
    this.openButton.hidden = hidden;
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const d of this.detach.splice(0)) d();
    this.manager.dispose();
    this.button?.remove();
  }
}
