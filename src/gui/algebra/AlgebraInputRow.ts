// The input row of the algebra view: a math input field whose text, on Enter, goes to the algebra
// processor; the new objects then appear in the view. Errors show under the row, as text. While a name is
// typed the row offers the matching commands with their syntax lines; Tab moves between the placeholders of
// an inserted syntax, Up and Down browse the earlier inputs, F1 opens the input help at the command typed.
import type { Localization } from "../../platform";
import { Keys, embedMathFieldInPanel, type EmbeddedMathField } from "../../editor";
import { EvaluationFlags, type AlgebraProcessor } from "../../input";
import { iconElement } from "../../graphics/icons";
import { POPUP_CONTENT_STYLE } from "../popup/choices";
import type { AutoCompleteProvider } from "./autoComplete";
import { commandWordAtCaret, currentWordBeforeCaret, insertAtCaret, selectNextArgument, type CurrentWord } from "./fieldArguments";
import { setFieldText } from "./fieldText";
import { InputHistoryPopup } from "./historyPopup";
import { SuggestionPopup } from "./suggestionPopup";
import { focusKeeperIn, handleFocusOnTouchDevice } from "./touchFocus";

/** What the input row needs: the processor, the texts, the view it sits in and the undo points. */
export interface InputRowHost {
  readonly algebra: AlgebraProcessor;
  readonly localization: Localization;
  readonly view: { inputFollowUp: boolean; processPending(): void; endEditing(): void; revealInputRow(): void };
  storeUndoInfo(): void;
  /** Whether the page runs on a touch device (the focus rule of the input field asks). */
  readonly touchDevice?: boolean;
  /** The app's suggestions for a typed name; without it the row offers none. */
  readonly completion?: AutoCompleteProvider;
  /** Opens the input help, at the command when one is named; absent, F1 and the help buttons do nothing. */
  openInputHelp?(internalName?: string): void;
  /** An exam that hides help runs: the suggestions show no help button. */
  helpHidden?(): boolean;
}

const F1_KEY_CODE = 112;
const TAB_KEY_CODE = 9;

/** Handles the input row's keys: Enter hands the text over, an empty row does nothing. */
export class AlgebraItemController {
  /** True from the first edit until Enter or blur has been handled. */
  editing = false;
  /** Called with each event the controller fires to scripts ("editorStop"). */
  clientEvents: ((type: string) => void) | undefined;

  constructor(private readonly row: AlgebraInputRow) {}

  onEnter(): void {
    if (this.editing) this.clientEvents?.("editorStop");
    const text = this.row.text();
    if (text.trim() === "") {
      this.row.reset();
      this.editing = false;
      return;
    }
    this.editing = false;
    // The row still shows the texts whose commands wait for their group: what follows them is a new input
    // (sending them again would make their objects twice).
    const pending = this.row.pendingText;
    if (pending !== "" && text.startsWith(pending)) {
      const rest = text.slice(pending.length);
      if (rest.trim() !== "") this.row.submit(rest);
      return;
    }
    this.row.submit(text);
  }
}

export class AlgebraInputRow {
  readonly element: HTMLElement;
  readonly field: EmbeddedMathField;
  readonly controller: AlgebraItemController;
  private readonly errorRow: HTMLElement;
  private readonly placeholder: HTMLElement;
  /** The texts handed to the processor (tests and the input history read them). */
  readonly submitted: string[] = [];
  /** The texts whose commands wait for their group, in the order sent: the row shows them until their objects come. */
  private readonly pending: string[] = [];
  /** The inputs that made objects, oldest first, and the one Up and Down have recalled (the length: none). */
  readonly history: string[] = [];
  private historyIndex = 0;
  /** The suggestions for the name before the caret, and the word they were made for. */
  readonly suggestions: SuggestionPopup;
  private suggestedWord: CurrentWord | undefined;
  /** The earlier inputs above the row while Up and Down browse them. */
  readonly historyPopup: InputHistoryPopup;
  /** Set while the row puts a text in itself: that is no typing to make suggestions for. */
  private settingText = false;

  constructor(private readonly host: InputRowHost) {
    const doc = globalThis.document;
    this.element = doc.createElement("div");
    this.element.className = "avInputRow";
    const panel = doc.createElement("div");
    panel.className = "avInputField";
    this.placeholder = doc.createElement("div");
    this.placeholder.className = "avInputPlaceholder";
    this.placeholder.textContent = host.localization.getPlainDefault("InputLabel", "Input") + "…";
    this.errorRow = doc.createElement("div");
    this.errorRow.className = "avInputError";
    this.errorRow.setAttribute("role", "alert");
    this.errorRow.hidden = true;
    this.controller = new AlgebraItemController(this);
    this.field = embedMathFieldInPanel(
      panel,
      {
        onEnter: () => {
          if (this.suggestions.isShowing() && this.suggestions.chooseHighlighted()) return;
          this.historyPopup.hide();
          this.controller.onEnter();
        },
        onArrow: (code) => this.onArrow(code),
        onEscape: () => {
          const open = this.suggestions.isShowing() || this.historyPopup.isShowing();
          this.hidePopups();
          return open;
        },
        onKeyTyped: () => {
          this.controller.editing = true;
          this.clearError();
          this.updatePlaceholder();
          if (this.settingText) return;
          this.historyPopup.hide();
          this.updateSuggestions();
        },
      },
      { userAgent: globalThis.navigator?.userAgent ?? "", localization: host.localization },
    );
    this.suggestions = new SuggestionPopup(this.element, {
      localization: host.localization,
      choose: (line) => this.insertSuggestion(line),
      openHelp: host.openInputHelp ? (name) => host.openInputHelp?.(name) : undefined,
      helpHidden: () => host.helpHidden?.() ?? false,
    });
    this.historyPopup = new InputHistoryPopup(this.element, (index) => this.showHistoryEntry(index));
    panel.addEventListener("focusin", () => host.view.endEditing());
    panel.addEventListener("focusout", () => this.hidePopups());
    panel.addEventListener("keydown", (e) => this.onKeyDown(e));
    this.element.append(this.placeholder, panel, this.errorRow);
    if (host.openInputHelp) this.element.append((this.helpButtonElement = this.helpButton(doc)));
    this.element.addEventListener("click", () => this.focus());
  }

  text(): string {
    return this.field.widget.inputText();
  }

  /** The row's help button, when the app has the input help. */
  helpButtonElement: HTMLButtonElement | undefined;

  /** The row's help button: the input help at the command typed, else at its start. */
  private helpButton(doc: Document): HTMLButtonElement {
    const button = doc.createElement("button");
    button.type = "button";
    button.className = "avInputHelpButton";
    button.setAttribute("aria-label", this.host.localization.getMenu("InputHelp"));
    button.append(iconElement(doc, "button_help"));
    button.addEventListener("mousedown", (e) => e.preventDefault());
    button.addEventListener("click", (e) => {
      e.stopPropagation();
      this.openHelpForWordBeforeCaret();
    });
    return button;
  }

  /** Tab, F1 and Alt with a key of the system's own characters, which the formula leaves alone. */
  onKeyDown(e: KeyboardEvent): void {
    if (e.keyCode === F1_KEY_CODE) {
      e.preventDefault();
      e.stopPropagation();
      this.openHelpForWordBeforeCaret();
      return;
    }
    // Alt (Option on Apple keyboards) gives the field's own letters and signs: a character the system makes
    // of it (ø for Alt+O) is not typed as well. Alt with Ctrl is Alt Graph, whose characters are typed.
    if (e.altKey && !e.ctrlKey && [...e.key].length === 1 && e.key.codePointAt(0)! > 128) {
      e.preventDefault();
      return;
    }
    if (e.keyCode !== TAB_KEY_CODE || e.ctrlKey || e.altKey || e.metaKey) return;
    if (this.suggestions.isShowing() && this.suggestions.chooseHighlighted()) {
      e.preventDefault();
      return;
    }
    // The placeholders of an inserted syntax first: Tab selects the next one, from the start again after the last.
    if (selectNextArgument(this.field.widget, true, true)) {
      e.preventDefault();
      e.stopPropagation();
      return;
    }
    // Inside a popup the focus stays in the field; elsewhere Tab goes on to the next control of the page.
    if (this.element.closest("." + POPUP_CONTENT_STYLE)) e.preventDefault();
  }

  /** F1: the input help at the command whose name stands before the caret (and its brackets), else at its start. */
  openHelpForWordBeforeCaret(): void {
    const open = this.host.openInputHelp;
    if (!open) return;
    const widget = this.field.widget;
    let name: string | undefined;
    if (this.text() !== "") {
      const word = commandWordAtCaret(widget);
      if (word) name = this.host.completion?.commandOf(word);
    }
    this.hidePopups();
    open(name);
  }

  private onArrow(code: number): boolean {
    if (this.suggestions.isShowing()) {
      if (code === Keys.UP.internalCode) return this.suggestions.move(-1);
      if (code === Keys.DOWN.internalCode) return this.suggestions.move(1);
      if (code === Keys.RIGHT.internalCode) return this.suggestions.enterSubmenu(true);
      if (code === Keys.LEFT.internalCode && this.suggestions.syntaxHighlighted >= 0) return this.suggestions.enterSubmenu(false);
      this.suggestions.hide();
      return false;
    }
    return this.recall(code);
  }

  /** The suggestions for the name before the caret; a failing search or no match shows none. */
  updateSuggestions(): void {
    const provider = this.host.completion;
    const word = provider ? currentWordBeforeCaret(this.field.widget) : undefined;
    if (!provider || !word) {
      this.suggestedWord = undefined;
      this.suggestions.hide();
      return;
    }
    let found;
    try {
      found = provider.updateCompletions(word.word);
    } catch {
      found = undefined;
    }
    this.suggestedWord = word;
    if (!found || (found.commands.length === 0 && found.functions.length === 0)) this.suggestions.hide();
    else this.suggestions.show(found);
  }

  /** A chosen line takes the place of the word it was offered for, its first placeholder selected. */
  private insertSuggestion(line: string): void {
    const word = this.suggestedWord ?? currentWordBeforeCaret(this.field.widget);
    const caret = this.field.widget.controller.caret;
    this.settingText = true;
    try {
      if (word && word.sequence === caret.currentSequence) insertAtCaret(this.field.widget, word.start, word.end, line);
      else insertAtCaret(this.field.widget, caret.offset, caret.offset, line);
    } finally {
      this.settingText = false;
    }
    this.suggestedWord = undefined;
    this.controller.editing = true;
    this.clearError();
    this.updatePlaceholder();
  }

  private hidePopups(): void {
    this.suggestions.hide();
    this.historyPopup.hide();
  }

  /** Puts a history entry into the row (a click in the history list). */
  private showHistoryEntry(index: number): void {
    if (index < 0 || index >= this.history.length) return;
    this.historyIndex = index;
    this.setText(this.history[index]!);
    this.field.widget.caretToEnd();
    this.focus();
  }

  private setText(text: string): void {
    this.settingText = true;
    try {
      setFieldText(this.field.widget, text);
    } finally {
      this.settingText = false;
    }
  }

  /**
   * Up shows the input before the one shown, Down the one after (the last Down empties the row). The row
   * browses its history only while it is empty or shows a recalled input unchanged: in a formula being typed
   * the arrows move the caret between its levels.
   */
  recall(code: number): boolean {
    const up = code === Keys.UP.internalCode;
    if ((!up && code !== Keys.DOWN.internalCode) || this.history.length === 0) return false;
    const text = this.text();
    const browsing = text === "" || (this.historyIndex < this.history.length && text === this.history[this.historyIndex]);
    if (!browsing) return false;
    if (up) this.historyIndex = Math.max(0, this.historyIndex - 1);
    else this.historyIndex = Math.min(this.history.length, this.historyIndex + 1);
    const shown = this.history[this.historyIndex];
    if (shown === undefined) {
      this.setText(this.historyPopup.isShowing() ? this.historyPopup.savedText : "");
      this.historyPopup.hide();
    } else {
      this.historyPopup.showHistoryPopup(this.history, this.historyIndex, text);
      this.setText(shown);
    }
    this.field.widget.caretToEnd();
    this.clearError();
    this.updatePlaceholder();
    return true;
  }

  private remember(text: string): void {
    if (this.history[this.history.length - 1] !== text) this.history.push(text);
    this.historyIndex = this.history.length;
  }

  /** The texts still waiting for their objects, as the row shows them ("" when none waits). */
  get pendingText(): string {
    return this.pending.join("");
  }

  focus(): void {
    const textArea = this.field.panel.querySelector("textarea");
    if (!textArea) return;
    const widget = this.field.widget;
    handleFocusOnTouchDevice(
      { focus: () => textArea.focus(), keepsCaret: () => widget.caretPlacedByPress, caretToEnd: () => widget.caretToEnd() },
      { touchDevice: this.host.touchDevice ?? false, document: textArea.ownerDocument, keeper: () => focusKeeperIn(this.field.panel) },
    );
  }

  /** Empties the row and its error. */
  reset(): void {
    this.hidePopups();
    this.setText("");
    this.clearError();
    this.updatePlaceholder();
  }

  /** The view has or has no items any more: an empty view says where to start. */
  setEmptyView(empty: boolean): void {
    this.element.classList.toggle("avEmptyView", empty);
  }

  /** Lays the row out again after the view added objects from it. */
  refresh(): void {
    this.field.widget.repaint();
  }

  /**
   * Hands the text to the algebra processor; on success the row empties, on failure it keeps the text and
   * shows the error beside it. A command whose group is still loading makes its objects later: until then
   * the row keeps the text, and then empties or shows that command's error as for any other input.
   */
  submit(text: string): boolean {
    this.submitted.push(text);
    let message: string | undefined;
    const handler = { showError: (m: string) => (message ??= m) };
    this.host.view.inputFollowUp = true;
    const port = this.host.algebra.commandDispatcher;
    const mark = port?.waitingMark?.();
    const results = this.host.algebra.processAlgebraInput(text, false, handler, EvaluationFlags.forAlgebraInput());
    if (results === null) {
      this.host.view.inputFollowUp = false;
      this.showError(message ?? "?");
      return false;
    }
    if (mark !== undefined && results.length === 0 && port?.whenSettled?.(mark, (error) => this.settled(text, error))) {
      this.pending.push(text);
      return true;
    }
    this.remember(text);
    this.host.storeUndoInfo();
    this.showOnlyPending();
    return true;
  }

  /** Empties the row but for the texts that still wait, which stay until their objects come. */
  private showOnlyPending(): void {
    const pending = this.pendingText;
    if (pending === "") return this.reset();
    setFieldText(this.field.widget, pending);
    this.clearError();
    this.updatePlaceholder();
  }

  /** The waiting command of `text` was evaluated: its objects came, or its error is shown beside the text. */
  private settled(text: string, error: unknown): void {
    const at = this.pending.indexOf(text);
    if (at >= 0) this.pending.splice(at, 1);
    if (error !== undefined) {
      let message: string | undefined;
      this.host.algebra.handleInputError(error, { showError: (m: string) => (message ??= m) });
      this.showError(message ?? "?");
      return;
    }
    this.remember(text);
    this.host.storeUndoInfo();
    this.host.view.inputFollowUp = true;
    // The row gives up the settled text; what the student typed meanwhile stays.
    const shown = this.text();
    if (!shown.startsWith(text)) return;
    const rest = shown.slice(text.length);
    if (rest.trim() === "") this.reset();
    else {
      setFieldText(this.field.widget, rest);
      this.updatePlaceholder();
    }
  }

  showError(message: string): void {
    this.errorRow.textContent = message;
    this.errorRow.hidden = false;
    this.host.view.revealInputRow();
  }

  get errorText(): string | undefined {
    return this.errorRow.hidden ? undefined : this.errorRow.textContent ?? undefined;
  }

  clearError(): void {
    this.errorRow.textContent = "";
    this.errorRow.hidden = true;
  }

  private updatePlaceholder(): void {
    this.placeholder.hidden = this.text() !== "";
  }
}

