// The input row of the algebra view: a math input field whose text, on Enter, goes to the algebra
// processor; the new objects then appear in the view. Errors show under the row, as text.
import type { Localization } from "../../platform";
import { Keys, embedMathFieldInPanel, type EmbeddedMathField } from "../../editor";
import { EvaluationFlags, type AlgebraProcessor } from "../../input";
import { setFieldText } from "./fieldText";
import { focusKeeperIn, handleFocusOnTouchDevice } from "./touchFocus";

/** What the input row needs: the processor, the texts, the view it sits in and the undo points. */
export interface InputRowHost {
  readonly algebra: AlgebraProcessor;
  readonly localization: Localization;
  readonly view: { inputFollowUp: boolean; processPending(): void; endEditing(): void; revealInputRow(): void };
  storeUndoInfo(): void;
  /** Whether the page runs on a touch device (the focus rule of the input field asks). */
  readonly touchDevice?: boolean;
}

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
        onEnter: () => this.controller.onEnter(),
        onArrow: (code) => this.recall(code),
        onKeyTyped: () => {
          this.controller.editing = true;
          this.clearError();
          this.updatePlaceholder();
        },
      },
      { userAgent: globalThis.navigator?.userAgent ?? "" },
    );
    panel.addEventListener("focusin", () => host.view.endEditing());
    this.element.append(this.placeholder, panel, this.errorRow);
    this.element.addEventListener("click", () => this.focus());
  }

  text(): string {
    return this.field.widget.inputText();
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
    setFieldText(this.field.widget, this.history[this.historyIndex] ?? "");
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
    setFieldText(this.field.widget, "");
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
