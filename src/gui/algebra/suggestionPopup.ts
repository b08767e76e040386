// The suggestion popup under the input row: one item per suggested command (the typed part in bold) and the
// built-in functions after them; the highlighted command's syntax lines stand beside the list as its submenu.
// Every name and line is put in as text, so a name such as "<img onerror=…>" shows as written.
import type { Localization } from "../../platform";
import { iconElement } from "../../graphics/icons";
import { AppPopupPanel, popupHostOf } from "../popup";
import { ThemeColor, themeTextClass } from "../widgets/theme";
import type { FunctionSuggestion, Suggestions, SyntaxSuggestion } from "./autoComplete";
import { SYNTAX_HELP_ICON_PX } from "./choices";

export interface SuggestionPopupHost {
  readonly localization: Localization;
  /** Puts the line (a syntax with its placeholders, or a function template) in place of the typed word. */
  choose(text: string): void;
  /** Opens the input help at the command; absent, no help button is shown. */
  openHelp?(internalName: string): void;
  /** An exam that hides help runs: no help button. */
  helpHidden?(): boolean;
}

type Entry = { readonly kind: "command"; readonly suggestion: SyntaxSuggestion } | { readonly kind: "function"; readonly suggestion: FunctionSuggestion };

/**
 * The entry's name with the part at start … end in bold, as text nodes and one `<strong>`; a word that covers
 * the whole name (a full match) shows no bold part.
 */
export function highlightedName(doc: Document, name: string, start: number, end: number): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  if (start >= end || end > name.length || (start === 0 && end === name.length)) {
    fragment.append(name);
    return fragment;
  }
  const strong = doc.createElement("strong");
  strong.textContent = name.slice(start, end);
  fragment.append(name.slice(0, start), strong, name.slice(end));
  return fragment;
}

/** A syntax line as the submenu shows it: the placeholders' angle brackets taken out. */
export const shownSyntaxLine = (line: string): string => line.replace(/[<>]/g, "");

export class SuggestionPopup {
  readonly popup: AppPopupPanel;
  readonly list: HTMLElement;
  readonly syntaxPanel: HTMLElement;
  private entries: Entry[] = [];
  private items: HTMLElement[] = [];
  private syntaxItems: HTMLElement[] = [];
  /** The highlighted item, and the highlighted line of its submenu (-1 while the list has the keys). */
  highlighted = -1;
  syntaxHighlighted = -1;

  constructor(
    readonly anchor: HTMLElement,
    private readonly host: SuggestionPopupHost,
  ) {
    const doc = anchor.ownerDocument;
    this.popup = new AppPopupPanel(popupHostOf(anchor), true);
    this.popup.element.classList.add("autocompletePopup");
    this.popup.partners.push(anchor);
    const body = doc.createElement("div");
    body.className = "autocompleteBody";
    this.list = doc.createElement("div");
    this.list.className = "autocompleteList";
    this.list.setAttribute("role", "listbox");
    this.syntaxPanel = doc.createElement("div");
    this.syntaxPanel.className = "autocompleteSyntaxContent";
    body.append(this.list, this.syntaxPanel);
    this.popup.setWidget(body);
  }

  isShowing(): boolean {
    return this.popup.isShowing();
  }

  /** Shows the suggestions under the anchor, the first highlighted; hides the popup when there are none. */
  show(suggestions: Suggestions): void {
    const doc = this.anchor.ownerDocument;
    this.entries = [...suggestions.commands.map((s) => ({ kind: "command", suggestion: s }) as const), ...suggestions.functions.map((s) => ({ kind: "function", suggestion: s }) as const)];
    if (this.entries.length === 0) return this.hide();
    this.items = this.entries.map((entry, i) => {
      const item = doc.createElement("div");
      item.className = "autocompleteItem";
      item.setAttribute("role", "option");
      if (entry.kind === "command") {
        const { name, match } = entry.suggestion;
        item.append(highlightedName(doc, name, match.start, match.end));
      } else {
        const { name, word } = entry.suggestion;
        item.append(highlightedName(doc, name, 0, Math.min(word.length, name.length)));
        item.classList.add("autocompleteFunction");
      }
      item.addEventListener("mouseenter", () => this.highlight(i));
      item.addEventListener("mousedown", (e) => e.preventDefault());
      item.addEventListener("click", () => {
        this.highlight(i);
        // A command with one argument list, and a function, go in at once; else the submenu says which.
        const e = this.entries[i]!;
        if (e.kind === "function" || e.suggestion.syntax.length <= 1) this.chooseHighlighted();
      });
      return item;
    });
    this.list.replaceChildren(...this.items);
    this.popup.attach();
    this.popup.show();
    this.highlight(0);
    this.popup.showRelativeTo(this.anchor);
  }

  hide(): void {
    this.entries = [];
    this.items = [];
    this.syntaxItems = [];
    this.list.replaceChildren();
    this.syntaxPanel.replaceChildren();
    this.highlighted = -1;
    this.syntaxHighlighted = -1;
    if (this.popup.isShowing()) this.popup.hide();
  }

  /** Highlights item i and shows its submenu. */
  highlight(i: number): void {
    if (i < 0 || i >= this.items.length) return;
    const previous = this.items[this.highlighted];
    previous?.classList.remove("selected");
    previous?.setAttribute("aria-selected", "false");
    this.highlighted = i;
    this.syntaxHighlighted = -1;
    const item = this.items[i]!;
    item.classList.add("selected");
    item.setAttribute("aria-selected", "true");
    item.scrollIntoView?.({ block: "nearest" });
    this.showSyntaxSuggestion(this.entries[i]!);
  }

  /** The heading (name and help button) and one line per argument list; a function's one template. */
  private showSyntaxSuggestion(entry: Entry): void {
    const doc = this.anchor.ownerDocument;
    const heading = doc.createElement("div");
    heading.className = "autocompleteSyntaxHeading";
    const title = doc.createElement("span");
    title.textContent = entry.suggestion.name;
    heading.append(title);
    const lines = entry.kind === "command" ? entry.suggestion.syntax : [entry.suggestion.syntax];
    if (entry.kind === "command" && this.host.openHelp && !this.host.helpHidden?.()) {
      const internalName = entry.suggestion.internalName;
      const help = doc.createElement("button");
      help.type = "button";
      help.className = "autocompleteHelpButton";
      help.setAttribute("aria-label", this.host.localization.getMenu("Help"));
      help.style.width = help.style.height = SYNTAX_HELP_ICON_PX + "px";
      help.append(iconElement(doc, "button_help"));
      help.addEventListener("mousedown", (e) => e.preventDefault());
      help.addEventListener("click", () => {
        this.hide();
        this.host.openHelp?.(internalName);
      });
      heading.append(help);
    }
    this.syntaxItems = lines.map((line, k) => {
      const row = doc.createElement("div");
      row.className = "autocompleteSyntaxLine " + themeTextClass(ThemeColor.NEUTRAL_900);
      row.textContent = shownSyntaxLine(line);
      row.addEventListener("mousedown", (e) => e.preventDefault());
      row.addEventListener("click", () => this.choose(line));
      row.addEventListener("mouseenter", () => this.highlightSyntax(k));
      return row;
    });
    this.syntaxPanel.replaceChildren(heading, ...this.syntaxItems);
  }

  private highlightSyntax(k: number): void {
    this.syntaxItems[this.syntaxHighlighted]?.classList.remove("selected");
    this.syntaxHighlighted = k;
    this.syntaxItems[k]?.classList.add("selected");
  }

  /** Up and Down: the item (or, in the submenu, the line) before or after; answers whether it moved. */
  move(delta: number): boolean {
    if (!this.isShowing()) return false;
    if (this.syntaxHighlighted >= 0) {
      const k = Math.max(0, Math.min(this.syntaxItems.length - 1, this.syntaxHighlighted + delta));
      this.highlightSyntax(k);
    } else {
      this.highlight(Math.max(0, Math.min(this.items.length - 1, this.highlighted + delta)));
    }
    return true;
  }

  /** Right goes into the submenu, Left back to the list. */
  enterSubmenu(enter: boolean): boolean {
    if (!this.isShowing() || this.syntaxItems.length === 0) return false;
    if (enter) this.highlightSyntax(Math.max(0, this.syntaxHighlighted));
    else {
      this.syntaxItems[this.syntaxHighlighted]?.classList.remove("selected");
      this.syntaxHighlighted = -1;
    }
    return true;
  }

  /** Inserts the highlighted line (the first of the highlighted command when the list has the keys). */
  chooseHighlighted(): boolean {
    const entry = this.entries[this.highlighted];
    if (!entry) return false;
    if (entry.kind === "function") this.choose(entry.suggestion.syntax);
    else this.choose(entry.suggestion.syntax[Math.max(0, this.syntaxHighlighted)] ?? entry.suggestion.name + "()");
    return true;
  }

  private choose(line: string): void {
    this.hide();
    this.host.choose(line);
  }

  /** The texts of the items, as shown (tests and the screen reader read them). */
  itemTexts(): string[] {
    return this.items.map((item) => item.textContent ?? "");
  }

  syntaxTexts(): string[] {
    return this.syntaxItems.map((item) => item.textContent ?? "");
  }
}
