// The base of every dialog: title, optional subtitle, the content the concrete dialog adds, and a row of a
// negative and a positive button. Enter takes the positive action (but on the negative button), Escape the
// negative one, and neither reaches the page behind the dialog.
import type { Localization } from "../platform";

export interface DialogKeys {
  readonly titleKey: string;
  readonly negativeKey?: string;
  readonly positiveKey?: string;
  readonly subtitleKey?: string;
}

/** What a dialog needs of the app: its root panel, its texts, its register of open dialogs and its deferred commands. */
export interface DialogHost {
  readonly rootPanel: HTMLElement;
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

const ENTER = 13;
const ESCAPE = 27;

function keyCode(event: KeyboardEvent): number {
  if (event.keyCode) return event.keyCode;
  return event.key === "Enter" ? ENTER : event.key === "Escape" ? ESCAPE : 0;
}

export class ComponentDialog {
  readonly root: HTMLElement;
  readonly mainPanel: HTMLElement;
  readonly contentPanel: HTMLElement;
  readonly positiveButton: HTMLButtonElement | undefined;
  readonly negativeButton: HTMLButtonElement | undefined;
  private positiveHandler: (() => void) | undefined;
  private negativeHandler: (() => void) | undefined;
  private showing = false;
  private readonly preview = (event: Event) => this.previewKey(event as KeyboardEvent);

  constructor(
    readonly app: DialogHost,
    readonly data: DialogKeys,
    readonly autoHide: boolean,
    readonly modal: boolean,
  ) {
    const doc = app.rootPanel.ownerDocument;
    const text = (key: string) => app.localization?.getMenu(key) ?? key;
    this.root = doc.createElement("div");
    this.root.classList.add("dialogComponent");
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
      this.root.classList.add("withSubtitle");
    }
    this.contentPanel = doc.createElement("div");
    this.contentPanel.className = "dialogContent";
    this.mainPanel.appendChild(this.contentPanel);
    if (data.negativeKey !== undefined || data.positiveKey !== undefined) {
      const row = doc.createElement("div");
      row.className = "dialogBtnPanel";
      row.style.cssText = "display:flex;justify-content:flex-end;gap:8px;margin-top:16px;";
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
    this.root.appendChild(this.mainPanel);
    // Above the views, which the frame lays out over its whole area: a modal dialog covers them all.
    this.root.style.cssText = modal
      ? "position:absolute;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.32);"
      : "position:absolute;top:16px;left:50%;transform:translateX(-50%);z-index:1000;";
    this.mainPanel.style.cssText =
      "box-sizing:border-box;max-width:min(90%,520px);max-height:90%;overflow:auto;padding:20px 24px;background:#fff;color:#1c1c1f;border-radius:8px;box-shadow:0 4px 18px rgba(0,0,0,0.3);font:14px sans-serif;";
    title.style.cssText = "font-size:18px;font-weight:bold;margin-bottom:12px;";
    app.openDialogs.push(this);
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-modal", String(modal));
    this.root.setAttribute("aria-label", text(data.titleKey));
    this.root.tabIndex = -1;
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

  isShowing(): boolean {
    return this.showing;
  }

  show(): void {
    if (this.showing) return;
    this.showing = true;
    this.app.rootPanel.appendChild(this.root);
    const doc = this.root.ownerDocument;
    // Captured on the document: every key event of the page passes the dialog first.
    doc.addEventListener("keypress", this.preview, true);
    doc.addEventListener("keyup", this.preview, true);
    if (this.autoHide) doc.addEventListener("mousedown", this.outsideClick, true);
    this.root.focus();
  }

  /** Shows the dialog after the current event, as a dialog opened from an event handler must be. */
  showDeferred(): void {
    this.app.defer(() => this.show());
  }

  hide(): void {
    if (!this.showing) return;
    this.showing = false;
    const doc = this.root.ownerDocument;
    doc.removeEventListener("keypress", this.preview, true);
    doc.removeEventListener("keyup", this.preview, true);
    doc.removeEventListener("mousedown", this.outsideClick, true);
    this.root.remove();
  }

  private readonly outsideClick = (event: Event) => {
    if (event.target instanceof Node && !this.root.contains(event.target)) this.hide();
  };

  private previewKey(event: KeyboardEvent): void {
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
