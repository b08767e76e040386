// The base of every dialog: a popup of the app frame with a title, an optional subtitle, the content the
// concrete dialog adds, and a row of a negative and a positive button. Enter takes the positive action (but
// on the negative button), Escape the negative one, and neither reaches the page behind the dialog.
import type { Localization } from "../platform";
import { AppPopupPanel, type PopupHost } from "../gui/popup";

export interface DialogKeys {
  readonly titleKey: string;
  readonly negativeKey?: string;
  readonly positiveKey?: string;
  readonly subtitleKey?: string;
}

/** What a dialog needs of the app: its root panel, its texts, its register of open dialogs and its deferred commands. */
export interface DialogHost extends PopupHost {
  readonly localization?: Localization;
  readonly openDialogs: ComponentDialog[];
  /** Runs after the current event (a dialog opened from an event handler is shown this way). */
  defer(task: () => void): void;
}

/** Elements that keep Enter for themselves: multi-line editors carry this attribute, text areas always do. */
export const KEEP_ENTER_ATTRIBUTE = "data-keep-enter";
const MULTI_LINE_TAG = "TEXTAREA";
/** The style that marks the negative button: Enter on it cancels. */
export const NEGATIVE_BUTTON_STYLE = "dialogNegativeButton";
export const POSITIVE_BUTTON_STYLE = "dialogPositiveButton";
export const DIALOG_STYLE = "dialogComponent";

const ENTER = 13;
const ESCAPE = 27;
const FOCUSABLE = "button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex='-1'])";

function keyCode(event: KeyboardEvent): number {
  if (event.keyCode) return event.keyCode;
  return event.key === "Enter" ? ENTER : event.key === "Escape" ? ESCAPE : 0;
}

/**
 * The key-down events of a dialog. Tab in a modal dialog stays inside it: past the last control it comes back
 * to the first, and Shift+Tab before the first goes to the last.
 */
export class DialogKeyHandler {
  constructor(readonly dialog: ComponentDialog) {}

  onKeyDown(event: KeyboardEvent): void {
    if (event.key !== "Tab" || !this.dialog.modal) return;
    const stops = [...this.dialog.element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => e.tabIndex >= 0);
    const first = stops[0];
    const last = stops.at(-1);
    if (!first || !last) return;
    const active = this.dialog.element.ownerDocument.activeElement;
    if (event.shiftKey && (active === first || active === this.dialog.element)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  }
}

export class ComponentDialog extends AppPopupPanel {
  readonly mainPanel: HTMLElement;
  readonly contentPanel: HTMLElement;
  readonly positiveButton: HTMLButtonElement | undefined;
  readonly negativeButton: HTMLButtonElement | undefined;
  /** For the concrete dialog's use. */
  readonly list: unknown[] = [];
  counter = 0;
  flag = false;
  readonly keyHandler: DialogKeyHandler;
  private positiveHandler: (() => void) | undefined;
  private negativeHandler: (() => void) | undefined;
  private readonly preview = (event: Event) => this.onDialogKey(event as KeyboardEvent);
  private resizeWatch: ResizeObserver | undefined;

  constructor(
    readonly app: DialogHost,
    readonly data: DialogKeys,
    autoHide: boolean,
    modal: boolean,
  ) {
    super(app, autoHide);
    this.modal = modal;
    const doc = app.rootPanel.ownerDocument;
    const text = (key: string) => app.localization?.getMenu(key) ?? key;
    this.element.classList.add(DIALOG_STYLE);
    this.mainPanel = doc.createElement("div");
    this.mainPanel.className = "dialogMainPanel";
    const title = doc.createElement("div");
    title.className = "dialogTitle";
    title.textContent = text(data.titleKey);
    this.mainPanel.appendChild(title);
    if (data.subtitleKey !== undefined) {
      const subtitle = doc.createElement("div");
      subtitle.className = "dialogSubTitle";
      subtitle.textContent = text(data.subtitleKey);
      this.mainPanel.appendChild(subtitle);
      this.element.classList.add("withSubtitle");
    }
    this.contentPanel = doc.createElement("div");
    this.contentPanel.className = "dialogContent";
    this.mainPanel.appendChild(this.contentPanel);
    if (data.negativeKey !== undefined || data.positiveKey !== undefined) {
      const row = doc.createElement("div");
      row.className = "dialogBtnPanel";
      const button = (key: string, style: string, action: () => void) => {
        const b = doc.createElement("button");
        b.type = "button";
        b.className = style;
        b.textContent = text(key);
        b.addEventListener("click", action);
        row.appendChild(b);
        return b;
      };
      if (data.negativeKey !== undefined) this.negativeButton = button(data.negativeKey, NEGATIVE_BUTTON_STYLE, () => this.runNegativeAction());
      if (data.positiveKey !== undefined) this.positiveButton = button(data.positiveKey, POSITIVE_BUTTON_STYLE, () => this.runPositiveAction());
      this.mainPanel.appendChild(row);
    }
    this.setWidget(this.mainPanel);
    // A modal dialog dims the app behind it.
    this.setGlassEnabled(modal);
    app.openDialogs.push(this);
    this.element.setAttribute("role", "dialog");
    this.element.setAttribute("aria-modal", String(modal));
    this.element.setAttribute("aria-label", text(data.titleKey));
    this.element.tabIndex = -1;
    this.keyHandler = new DialogKeyHandler(this);
    this.element.addEventListener("keydown", (event) => this.keyHandler.onKeyDown(event));
  }

  /** The dialog's outer element. */
  get root(): HTMLElement {
    return this.element;
  }

  appendContent(widget: Node): void {
    this.contentPanel.appendChild(widget);
  }

  appendContents(widgets: readonly Node[]): void {
    for (const w of widgets) this.appendContent(w);
  }

  setPositiveHandler(handler: () => void): void {
    this.positiveHandler = handler;
  }

  setNegativeHandler(handler: () => void): void {
    this.negativeHandler = handler;
  }

  setPositiveButtonDisabled(disabled: boolean): void {
    if (this.positiveButton) this.positiveButton.disabled = disabled;
  }

  runPositiveAction(): void {
    this.positiveHandler?.();
  }

  runNegativeAction(): void {
    this.negativeHandler?.();
  }

  override show(): void {
    if (this.showing) return;
    super.show();
    this.placeInFrame();
    const doc = this.element.ownerDocument;
    // Captured on the document: every key event of the page passes the dialog first.
    doc.addEventListener("keypress", this.preview, true);
    doc.addEventListener("keyup", this.preview, true);
    // A dialog whose content or frame changes size stays centred.
    const Observer = doc.defaultView?.ResizeObserver;
    if (Observer) {
      this.resizeWatch = new Observer(() => this.showing && this.placeInFrame());
      this.resizeWatch.observe(this.mainPanel);
      this.resizeWatch.observe(this.rootPanel);
    }
    this.element.focus();
  }

  /** Where the dialog stands in the frame: centred; a dialog may stand elsewhere. */
  protected placeInFrame(): void {
    this.centerPopupInParent();
  }

  /** Shows the dialog after the current event, as a dialog opened from an event handler must be. */
  showDeferred(): void {
    this.app.defer(() => this.show());
  }

  override hide(autoClosed = false): void {
    if (!this.showing) return;
    const doc = this.element.ownerDocument;
    doc.removeEventListener("keypress", this.preview, true);
    doc.removeEventListener("keyup", this.preview, true);
    this.resizeWatch?.disconnect();
    this.resizeWatch = undefined;
    super.hide(autoClosed);
  }

  /** Enter and Escape while the dialog is shown, seen on the document before the page. */
  onDialogKey(event: KeyboardEvent): void {
    if (!this.showing) return;
    const code = keyCode(event);
    if (event.type === "keypress" && code === ENTER) {
      const target = event.target instanceof Element ? event.target : undefined;
      if (target && (target.hasAttribute(KEEP_ENTER_ATTRIBUTE) || target.tagName === MULTI_LINE_TAG)) return;
      if (target?.classList.contains(NEGATIVE_BUTTON_STYLE)) this.runNegativeAction();
      else this.runPositiveAction();
      return;
    }
    if (event.type === "keyup" && code === ESCAPE) {
      event.stopPropagation();
      this.runNegativeAction();
    }
  }
}
