// A floating panel inside the app frame: menus, drop-down lists, style-bar popups and dialogs are all one of
// these. Positions are CSS pixels relative to the frame's root panel, corrected for the app's CSS scale.
import { GLASS_STYLE, POPUP_CONTENT_STYLE, POPUP_DOWNWARD_STYLE, POPUP_STYLE, POPUP_UPWARD_STYLE } from "./choices";
import { closePopups, scaleXOf, scaleYOf, type PopupHost } from "./PopupHost";
import { PopupResizeAnimation, type AnimatedPanel } from "./PopupResizeAnimation";
import { atPagePoint, centredPosition, popupAtPoint, dropDownList, insideApp, menuAtAnchor, overlayAround, relativeLeft, relativeTop, type Rectangle } from "./placement";

/** The kinds of animation; only the default kind animates its hiding too. */
export enum PopupAnimationType {
  DEFAULT,
  SHOW_ONLY,
}

/** A button that opens a menu popup (a second press closes it). */
export interface MenuAnchor {
  readonly element: HTMLElement;
  /** Closes the button's other transient surface, if it has one. */
  closeOther?(): void;
}

export class AppPopupPanel implements AnimatedPanel {
  readonly element: HTMLElement;
  /** The popup's one child, which holds its widget. */
  readonly content: HTMLElement;
  readonly glass: HTMLElement;
  left = 0;
  top = 0;
  autoHide: boolean;
  modal = false;
  glassEnabled = false;
  animationEnabled = false;
  animationType = PopupAnimationType.DEFAULT;
  showing = false;
  readonly animation: PopupResizeAnimation;
  /** Called after `placeDropDownList`, once the current event is over. */
  afterDropDownPlaced: (() => void) | undefined;
  /** Heard when the popup closes by itself (a press outside it, the app closing its popups). */
  onAutoHide: (() => void) | undefined;
  /** Elements whose presses count as inside the popup (the button that opens it toggles it itself). */
  readonly partners: Element[] = [];
  private readonly outsidePress = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Node) || this.element.contains(target) || this.partners.some((p) => p.contains(target))) return;
    this.hide(true);
  };

  constructor(
    readonly popupHost: PopupHost,
    autoHide = false,
  ) {
    this.autoHide = autoHide;
    const doc = popupHost.rootPanel.ownerDocument;
    this.element = doc.createElement("div");
    this.element.className = POPUP_STYLE;
    this.content = doc.createElement("div");
    this.content.className = POPUP_CONTENT_STYLE;
    this.element.appendChild(this.content);
    this.glass = doc.createElement("div");
    this.glass.className = GLASS_STYLE;
    this.animation = new PopupResizeAnimation(this);
    this.setPopupPosition(0, 0);
  }

  get rootPanel(): HTMLElement {
    return this.popupHost.rootPanel;
  }

  setWidget(widget: Node): void {
    this.content.replaceChildren(widget);
  }

  /** Stores the position and writes it as CSS pixels within the root panel; never a negative one. */
  setPopupPosition(left: number, top: number): void {
    this.left = Math.max(Math.round(left), 0);
    this.top = Math.max(Math.round(top), 0);
    this.reapplyPosition();
  }

  reapplyPosition(): void {
    this.element.style.left = this.left + "px";
    this.element.style.top = this.top + "px";
  }

  isShowing(): boolean {
    return this.showing;
  }

  /** Where the keyboard was when the popup opened, so that closing it gives the keys back there. */
  private focusBefore: HTMLElement | undefined;

  show(): void {
    if (!this.showing) {
      const active = this.element.ownerDocument.activeElement;
      this.focusBefore = active instanceof HTMLElement && active !== active.ownerDocument.body && !this.element.contains(active) ? active : undefined;
    }
    this.animation.setState(true);
  }

  hide(autoClosed = false): void {
    const was = this.showing;
    this.animation.setState(false);
    if (was) this.returnFocus();
    if (was && autoClosed) this.onAutoHide?.();
  }

  /**
   * After closing, the keys go back where they were (or to the app's frame), unless they have already moved on
   * outside the popup: otherwise they would fall to the page, and the app's keys (Ctrl+Z) would do nothing.
   */
  private returnFocus(): void {
    const doc = this.element.ownerDocument;
    const active = doc.activeElement;
    if (active instanceof HTMLElement && active !== doc.body && !this.element.contains(active)) return;
    const target = this.focusBefore?.isConnected ? this.focusBefore : this.rootPanel.hasAttribute("tabindex") ? this.rootPanel : undefined;
    this.focusBefore = undefined;
    target?.focus({ preventScroll: true });
  }

  /** The app goes away: the popup vanishes at once and keeps no timer. */
  dispose(): void {
    if (this.showing) this.animation.setState(false, true);
    this.animation.dispose();
  }

  setGlassEnabled(flag: boolean): void {
    this.glassEnabled = flag;
  }

  setAnimationEnabled(flag: boolean): void {
    this.animationEnabled = flag && this.popupHost.animatePopups !== false;
  }

  setAnimationType(kind: PopupAnimationType): void {
    this.animationType = kind;
  }

  hidingAnimates(): boolean {
    return this.animationType === PopupAnimationType.DEFAULT;
  }

  attach(): void {
    if (this.glassEnabled && this.glass.parentNode !== this.rootPanel) this.rootPanel.appendChild(this.glass);
    if (this.element.parentNode !== this.rootPanel) this.rootPanel.appendChild(this.element);
  }

  detach(): void {
    this.glass.remove();
    this.element.remove();
  }

  updateHandlers(showing: boolean): void {
    const doc = this.element.ownerDocument;
    doc.removeEventListener("pointerdown", this.outsidePress, true);
    if (showing && this.autoHide) doc.addEventListener("pointerdown", this.outsidePress, true);
    if (showing) this.popupHost.openPopups?.add(this);
    else this.popupHost.openPopups?.delete(this);
  }

  /** A rectangle of an element in frame pixels (measured on the page, corrected for the app's scale). */
  frameRect(element: Element): { left: number; top: number; width: number; height: number; bottom: number; right: number } {
    const frame = this.rootPanel.getBoundingClientRect();
    const r = element.getBoundingClientRect();
    const sx = scaleXOf(this.popupHost);
    const sy = scaleYOf(this.popupHost);
    const left = (r.left - frame.left) / sx;
    const top = (r.top - frame.top) / sy;
    const width = r.width / sx;
    const height = r.height / sy;
    return { left, top, width, height, right: left + width, bottom: top + height };
  }

  private get appWidth(): number {
    return this.rootPanel.offsetWidth;
  }

  private get appHeight(): number {
    return this.rootPanel.offsetHeight;
  }

  centerPopupInParent(extraOffset = 0): void {
    const wasShowing = this.showing;
    const animated = this.animationEnabled;
    if (!wasShowing) {
      this.element.style.visibility = "hidden";
      this.animationEnabled = false;
      this.show();
    }
    this.element.style.left = "0.0px";
    this.element.style.top = "0.0px";
    const p = centredPosition(this.appWidth, this.appHeight, this.element.offsetWidth, this.element.offsetHeight, extraOffset);
    this.setPopupPosition(p.left, p.top);
    if (!wasShowing) {
      this.animationEnabled = animated;
      this.element.style.removeProperty("visibility");
      if (animated) {
        this.element.style.clip = "rect(0px, 0px, 0px, 0px)";
        this.animation.open();
      }
    }
  }

  /**
   * Under the anchor, or over it when only the room above takes `neededHeight`. The room is measured in
   * frame pixels on both sides: the part of the frame the window shows.
   */
  showRelativeTo(anchor: Element, neededHeight = this.element.offsetHeight): void {
    const a = this.frameRect(anchor);
    const frame = this.rootPanel.getBoundingClientRect();
    const view = this.rootPanel.ownerDocument.documentElement;
    const sy = scaleYOf(this.popupHost);
    const visibleTop = Math.max(0, -frame.top / sy);
    const visibleBottom = Math.min(this.appHeight, (view.clientHeight - frame.top) / sy);
    const top = relativeTop(Math.round(a.top), a.height, neededHeight, visibleTop, visibleBottom);
    const left = relativeLeft(a.left, a.width, this.element.offsetWidth, this.appWidth, this.popupHost.isRightToLeft?.() ?? false);
    this.setPopupPosition(left, top);
  }

  /** A context menu at (x, y) of a view's element, kept inside the app. */
  placeInsideApp(x: number, y: number, viewElement: Element): void {
    const v = this.frameRect(viewElement);
    this.setPopupPosition(0, 0);
    const p = insideApp(x + v.left, y + v.top, this.appWidth, this.appHeight, this.element);
    this.setPopupPosition(p.left, p.top);
  }

  /**
   * Shows the popup with its content at a page point, opening downward from the frame's upper half and
   * upward from its lower half, its content no taller than the frame's room on that side.
   */
  placePopupAtPoint(content: HTMLElement, pageX: number, pageY: number, appMode = false): void {
    const root = this.rootPanel;
    const box = root.getBoundingClientRect();
    const win = root.ownerDocument.defaultView;
    const scale = scaleXOf(this.popupHost);
    const p = popupAtPoint(pageX, pageY, { left: box.left + (win?.scrollX ?? 0), top: box.top + (win?.scrollY ?? 0), width: root.offsetWidth, height: root.offsetHeight, scale }, appMode);
    if (content.parentNode !== this.content) this.setWidget(content);
    this.left = p.left;
    this.element.style.left = p.left + "px";
    this.element.style.top = p.top === undefined ? "auto" : p.top + "px";
    this.element.style.bottom = p.bottom === undefined ? "auto" : p.bottom + "px";
    this.element.classList.toggle(POPUP_DOWNWARD_STYLE, !p.upward);
    this.element.classList.toggle(POPUP_UPWARD_STYLE, p.upward);
    content.style.maxHeight = p.maxHeight + "px";
    content.style.overflowY = "auto";
    this.show();
  }

  /** Opens the popup as the menu of a button (or closes it when it shows). */
  placeMenuAtAnchor(anchor: MenuAnchor): void {
    if (this.showing) {
      this.hide(true);
      anchor.element.setAttribute("aria-expanded", "false");
      return;
    }
    anchor.closeOther?.();
    closePopups(this.popupHost);
    this.element.style.removeProperty("height");
    this.show();
    const a = this.frameRect(anchor.element);
    const p = menuAtAnchor(a.left, a.top, a.bottom, this.appHeight, this.element.offsetHeight);
    if (p.height !== undefined) {
      this.element.style.height = p.height + "px";
      this.element.style.overflowY = "auto";
    }
    this.setPopupPosition(p.left, p.top);
    anchor.element.setAttribute("aria-expanded", String(this.showing));
  }

  /** Shows the popup at a pointer's page position, pulled back inside the frame. */
  placeAtPagePoint(pageX: number, pageY: number): void {
    const frame = this.rootPanel.getBoundingClientRect();
    const win = this.rootPanel.ownerDocument.defaultView;
    const frameLeft = frame.left + (win?.scrollX ?? 0);
    const frameTop = frame.top + (win?.scrollY ?? 0);
    const sx = scaleXOf(this.popupHost);
    const sy = scaleYOf(this.popupHost);
    const first = atPagePoint(pageX, pageY, frameLeft, frameTop, sx, sy, 0, 0, Infinity, Infinity);
    this.setPopupPosition(first.left, first.top);
    this.show();
    const p = atPagePoint(pageX, pageY, frameLeft, frameTop, sx, sy, this.element.offsetWidth, this.element.offsetHeight, this.appWidth, this.appHeight);
    if (p.again) this.setPopupPosition(p.left, p.top);
  }

  /** The list of a drop-down under (or over) its anchor, in frame pixels. */
  placeDropDownList(anchorLeft: number, anchorTop: number, anchorBottom: number, anchorWidth: number): void {
    this.attach();
    this.element.style.removeProperty("width");
    const p = dropDownList(
      anchorLeft,
      anchorTop,
      anchorBottom,
      anchorWidth,
      this.element.offsetWidth,
      this.element.offsetHeight,
      this.appHeight,
      this.popupHost.reservedHeight?.() ?? 0,
      this.popupHost.isPortrait?.() ?? false,
    );
    this.element.style.width = p.width + "px";
    this.setPopupPosition(p.left, p.top);
    const step = this.afterDropDownPlaced;
    if (step) setTimeout(step, 0);
  }

  /** Lays `overlay` around a rectangle of a view; gives the anchor area later popups keep to. */
  placeOverlayAroundRectangle(rect: Rectangle, viewElement: Element, overlay: HTMLElement = this.element): { left: number; right: number; top: number; bottom: number } {
    const v = this.frameRect(viewElement);
    const { overlay: o, anchor } = overlayAround(rect, v.left, v.top, v.width);
    overlay.style.left = o.x + "px";
    overlay.style.top = o.y + "px";
    overlay.style.width = o.width + "px";
    overlay.style.height = o.height + "px";
    return anchor;
  }
}

/** Lays `panel` over the whole of `container` and shows it there. */
export function coverContainer(container: HTMLElement, panel: HTMLElement): void {
  panel.style.position = "absolute";
  panel.style.top = "0px";
  panel.style.height = container.offsetHeight + "px";
  panel.style.width = container.offsetWidth + "px";
  panel.style.removeProperty("visibility");
  panel.style.removeProperty("display");
  container.appendChild(panel);
}
