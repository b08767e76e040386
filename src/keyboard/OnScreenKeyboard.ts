// The on-screen keyboard in the page: a tab switcher with a close button above rows of key buttons. It
// types into its target, keeps the armed accent and the letters' case, and sizes its keys to its width.
import { KeyboardAction, type KeyboardListener } from "../editor";
import { GREEK_TAB_CAPTION } from "../editor/choices";
import { iconElement } from "../graphics/icons";
import type { Localization } from "../platform";
import { AccentState } from "./accents";
import { createKeyButton, type KeyboardButton } from "./keyButton";
import { isSpacer, type KeyboardKey, type KeyboardLayout, KeyboardLayout as Layout, KeyMaker } from "./keyModel";
import { handleKeyPress, type PressKeyboard } from "./keyPress";
import { LayoutTab, type KeyboardTab } from "./layouts";
import { LettersTab } from "./letters";
import { layoutKeyWidths } from "./widths";

/** The Greek letters tab: the lower-case letters, without the final sigma, in three rows. */
class GreekTab implements KeyboardTab {
  readonly layoutNumber = 0;
  buildLayout(factory?: Parameters<KeyboardTab["buildLayout"]>[0]): KeyboardLayout {
    const layout = new Layout();
    const m = new KeyMaker(factory);
    // Each row holds eight letters, one key of weight 1 apiece, so the three rows weigh the same
    // and need no spacer.
    for (const row of ["\u03b1\u03b2\u03b3\u03b4\u03b5\u03b6\u03b7\u03b8", "\u03b9\u03ba\u03bb\u03bc\u03bd\u03be\u03bf\u03c0", "\u03c1\u03c3\u03c4\u03c5\u03c6\u03c7\u03c8\u03c9"]) {
      const r = layout.addRow();
      for (const ch of row) r.keys.push(m.char(ch));
    }
    return layout;
  }
}

export interface OnScreenKeyboardOptions {
  readonly localization: Localization;
  readonly notesEdition?: boolean;
  /** Called when the user closes the keyboard with its close button. */
  readonly onClose?: () => void;
}

interface Tab {
  /**
   * runOwnAction, showNumbersTab and resetState name tabs by these literal ids. Renaming one
   * without them makes the switch do nothing, because selectTab ignores an id it cannot find.
   */
  readonly id: string;
  readonly caption: string;
  readonly tab: KeyboardTab;
}

/**
 * Clicks on keys go to handleKeyPress, which calls back through the PressKeyboard members:
 * runOwnAction for tab and case changes, afterTyping to redraw the accent keys. Each tab or case
 * change rebuilds the buttons, so no reference to a key button should outlive a refreshLayout.
 */
export class OnScreenKeyboard implements PressKeyboard {
  readonly element: HTMLElement;
  readonly accents = new AccentState();
  readonly localization: Localization;
  readonly notesEdition: boolean;
  /**
   * While this is undefined handleKeyPress returns at once, so accent, caps lock and tab-switching
   * keys do nothing either. The switcher's own buttons still work.
   */
  target: KeyboardListener | undefined;
  readonly tabs: readonly Tab[];
  private selected: Tab;
  private layout: KeyboardLayout | undefined;
  private buttons: KeyboardButton[] = [];
  private readonly switcher: HTMLElement;
  private readonly content: HTMLElement;
  /**
   * The same object as the "letters" entry of tabs, kept under its own type because caps lock and
   * resetState change its upper flag.
   */
  private readonly letters: LettersTab;
  private readonly detach: Array<() => void> = [];

  constructor(
    readonly document: Document,
    private readonly options: OnScreenKeyboardOptions,
  ) {
    this.localization = options.localization;
    this.notesEdition = options.notesEdition ?? false;
    this.letters = new LettersTab(options.localization);
    this.tabs = [
      { id: "numbers", caption: "123", tab: new LayoutTab(1) },
      { id: "functions", caption: "f(x)", tab: new LayoutTab(2) },
      { id: "letters", caption: "ABC", tab: this.letters },
      { id: "greek", caption: GREEK_TAB_CAPTION, tab: new GreekTab() },
      { id: "symbols", caption: "#&\u00ac", tab: new LayoutTab(6) },
    ];
    this.selected = this.tabs[0]!;
    this.element = document.createElement("div");
    this.element.className = "KeyBoard TabbedKeyBoard";
    this.element.setAttribute("role", "group");
    this.element.setAttribute("aria-label", this.localization.getPlainDefault("Keyboard", "Keyboard"));
    this.switcher = document.createElement("div");
    this.switcher.className = "KeyboardSwitcher";
    this.content = document.createElement("div");
    this.content.className = "KeyPanelContent";
    this.element.append(this.switcher, this.content);
    this.buildSwitcher();
    // a press on the keyboard must leave the focus, and so the caret, in the target
    const keepFocus = (e: Event): void => e.preventDefault();
    // One listener on the root also covers key buttons built later, since mousedown bubbles.
    // Cancelling mousedown does not stop the click that follows, so keys still work.
    this.element.addEventListener("mousedown", keepFocus);
    this.detach.push(() => this.element.removeEventListener("mousedown", keepFocus));
    // Comes last: showTab marks a button that buildSwitcher made and fills the content element.
    this.showTab(this.selected);
  }

  private buildSwitcher(): void {
    const doc = this.document;
    const tabs = doc.createElement("div");
    tabs.className = "KeyboardSwitcherTabs";
    for (const t of this.tabs) {
      const b = doc.createElement("button");
      b.type = "button";
      b.className = "KeyboardSwitcherTab";
      b.dataset.tab = t.id;
      b.textContent = t.caption;
      b.addEventListener("click", () => this.showTab(t));
      tabs.append(b);
    }
    const close = doc.createElement("button");
    close.type = "button";
    close.className = "closeTabbedKeyboardButton";
    close.setAttribute("aria-label", this.localization.getPlainDefault("Close", "Close"));
    close.append(iconElement(doc, "button_close"));
    // The keyboard does not hide or dispose itself here; that is left to onClose, and without one
    // the click has no effect.
    close.addEventListener("click", () => this.options.onClose?.());
    this.switcher.append(tabs, close);
  }

  /** The shown tab's id. */
  get selectedTab(): string {
    return this.selected.id;
  }

  selectTab(id: string): void {
    const t = this.tabs.find((x) => x.id === id);
    if (t) this.showTab(t);
  }

  private showTab(t: Tab): void {
    this.selected = t;
    for (const b of this.switcher.querySelectorAll<HTMLElement>(".KeyboardSwitcherTab")) b.classList.toggle("selected", b.dataset.tab === t.id);
    this.refreshLayout();
  }

  /** Builds the shown tab's buttons anew and sizes them. */
  refreshLayout(): void {
    // A formula picture stays registered with the font loader until its button is disposed;
    // skipping this would keep repainting canvases no longer in the page.
    for (const b of this.buttons) b.dispose?.();
    // The key models get a press that does nothing, because real presses arrive through the click
    // listener added in makeButton.
    const factory = { press: () => undefined };
    const layout = this.selected.tab.buildLayout(factory);
    this.layout = layout;
    this.buttons = [];
    const rows: HTMLElement[][] = [];
    const rowElements = layout.rows.map((row) => {
      const element = this.document.createElement("div");
      element.className = "KeyPanelRow";
      const placed: HTMLElement[] = [];
      for (const key of row.keys) {
        // A spacer gets no element, so the placed buttons can be fewer than the row's keys: key,
        // spacer, key gives two buttons, and the second button belongs to the third key.
        if (isSpacer(key)) continue;
        const button = this.makeButton(key);
        placed.push(button.element);
        element.append(button.element);
      }
      rows.push(placed);
      return element;
    });
    this.content.replaceChildren(...rowElements);
    this.rowButtons = rows;
    // An armed accent survives a tab switch, but fresh buttons lack its class, so it is applied
    // again.
    this.updateAccentKeys();
    this.layoutKeyWidths();
  }

  private rowButtons: HTMLElement[][] = [];

  private makeButton(key: KeyboardKey): KeyboardButton {
    const button = createKeyButton(this, key);
    this.buttons.push(button);
    button.element.addEventListener("click", () => handleKeyPress(this, button));
    return button;
  }

  /** Sizes the buttons to the keyboard's width (the page's width before it is placed). */
  layoutKeyWidths(): void {
    // clientWidth is 0 while the element is detached or not displayed, as during construction, so
    // the page's width is used, then 640. Call this again after placing or resizing the keyboard.
    const width = this.element.clientWidth || this.document.documentElement.clientWidth || 640;
    layoutKeyWidths(this.layout, this.rowButtons, width);
  }

  /**
   * Answering false makes handleKeyPress hand the action to the target, so true must mean that the
   * action was fully dealt with here.
   */
  runOwnAction(action: KeyboardAction): boolean {
    switch (action) {
      case KeyboardAction.CAPS_LOCK:
        this.letters.upper = !this.letters.upper;
        // The case is applied when the letter keys are built, so a new case needs new buttons.
        this.refreshLayout();
        return true;
      case KeyboardAction.SWITCH_TO_ABC:
      case KeyboardAction.SWITCH_TO_LATIN_CHARACTERS:
        this.selectTab("letters");
        return true;
      case KeyboardAction.SWITCH_TO_GREEK_CHARACTERS:
        this.selectTab("greek");
        return true;
      case KeyboardAction.SWITCH_TO_SPECIAL_SYMBOLS:
        this.selectTab("symbols");
        return true;
      case KeyboardAction.SWITCH_TO_123:
        this.showNumbersTab();
        return true;
      default:
        return false;
    }
  }

  afterTyping(): void {
    this.updateAccentKeys();
  }

  /** The armed accent's key is drawn held down. */
  updateAccentKeys(): void {
    // The undefined check matters: keys that type text have no action, and with no accent armed a
    // bare comparison would match undefined with undefined and draw them all held down.
    for (const b of this.buttons) b.element.classList.toggle("accentDown", b.action !== undefined && b.action === this.accents.armed);
  }

  showNumbersTab(): void {
    this.selectTab("numbers");
  }

  /** Forgets the armed accent and the letters' case, as when a new input takes the keyboard. */
  resetState(): void {
    this.accents.disarm();
    if (this.letters.upper) {
      this.letters.upper = false;
      // Other tabs need no rebuild, since the letters are built anew whenever their tab is shown.
      if (this.selected.id === "letters") this.refreshLayout();
    }
    this.updateAccentKeys();
  }

  dispose(): void {
    // splice(0) empties each list as it is read, so a second dispose finds nothing left to stop.
    for (const b of this.buttons.splice(0)) b.dispose?.();
    for (const d of this.detach.splice(0)) d();
    this.element.remove();
    this.target = undefined;
  }
}
