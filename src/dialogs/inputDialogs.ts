// The one-field input dialog (a message, a text field, OK and Cancel) and its angle form, which adds the
// direction of the angle. The tools that need a number or an angle ask with them; the handler decides
// whether the typed text was taken, and the dialog stays open with the handler's error until it is.
import { radioButtonGroup, type RadioButtonGroup } from "../gui/widgets";
import { ComponentDialog, type DialogHost, type DialogKeys } from "./ComponentDialog";

/**
 * What the dialog does with the typed text: answers whether it was taken (the dialog then closes); a text
 * not taken keeps the dialog open, with the error the handler reported through `showError`.
 */
export type InputHandler = (text: string, showError: (message: string) => void) => boolean;

export const SINGLE_INPUT_STYLE = "inputDialogComponent";
export const INPUT_FIELD_STYLE = "inputTextField";
export const ANGLE_INPUT_STYLE = "angleInputDialog";
export const INPUT_ERROR_STYLE = "inputDialogError";
const DEGREE = "°";

export class SingleInputDialog extends ComponentDialog {
  readonly inputField: HTMLInputElement;
  readonly messageLabel: HTMLElement;
  readonly errorLabel: HTMLElement;
  private cancelled: (() => void) | undefined;

  constructor(
    host: DialogHost,
    keys: DialogKeys,
    autoHide: boolean,
    message: string,
    initialText: string,
    readonly inputHandler: InputHandler,
  ) {
    super(host, keys, autoHide, true);
    this.root.classList.add(SINGLE_INPUT_STYLE);
    const doc = host.rootPanel.ownerDocument;
    const label = doc.createElement("label");
    label.className = "inputDialogLabel";
    this.messageLabel = doc.createElement("div");
    this.messageLabel.className = "inputDialogMessage";
    this.messageLabel.textContent = message;
    this.inputField = doc.createElement("input");
    this.inputField.type = "text";
    this.inputField.className = INPUT_FIELD_STYLE;
    this.inputField.value = initialText;
    label.append(this.messageLabel, this.inputField);
    this.errorLabel = doc.createElement("div");
    this.errorLabel.className = INPUT_ERROR_STYLE;
    this.errorLabel.setAttribute("role", "alert");
    Object.assign(this.errorLabel.style, { color: "#b00020", minHeight: "1.2em", marginTop: "4px" });
    this.appendContents([label, this.errorLabel]);
    this.inputField.addEventListener("input", () => (this.errorLabel.textContent = ""));
    this.setPositiveHandler(() => this.submit());
    this.setNegativeHandler(() => {
      this.hide();
      this.cancelled?.();
    });
  }

  /** Heard when the dialog is closed without an answer. */
  onCancel(listener: () => void): void {
    this.cancelled = listener;
  }

  /** The typed text to the handler; the dialog closes once it is taken. */
  submit(): boolean {
    this.errorLabel.textContent = "";
    const taken = this.inputHandler(this.inputField.value, (message) => (this.errorLabel.textContent = message));
    if (taken) this.hide();
    else this.inputField.focus();
    return taken;
  }

  override show(): void {
    super.show();
    this.inputField.focus();
    this.inputField.select();
  }
}

/** The directions an angle may be taken in, counterclockwise first; the value says whether it is clockwise. */
export const ANGLE_DIRECTIONS: readonly { value: boolean; captionKey: string }[] = [
  { value: false, captionKey: "counterClockwise" },
  { value: true, captionKey: "clockwise" },
];

/**
 * Keeps the degree sign of an angle while it is typed: typing into a field that ends with "°" writes
 * before it, and deleting the sign alone is refused.
 */
export function keepDegreeSign(field: HTMLInputElement): void {
  field.addEventListener("keydown", (event) => {
    const end = field.value.length;
    if (!field.value.endsWith(DEGREE)) return;
    const start = field.selectionStart ?? end;
    const stop = field.selectionEnd ?? end;
    // Delete over the sign, or Backspace right behind it with nothing selected: the sign stays.
    if (start === stop && ((event.key === "Delete" && start === end - 1) || (event.key === "Backspace" && start === end))) {
      event.preventDefault();
      if (event.key === "Backspace") field.setSelectionRange(end - 1, end - 1);
    }
  });
  field.addEventListener("keypress", () => {
    // A character typed behind the sign goes in front of it.
    const end = field.value.length;
    if (field.value.endsWith(DEGREE) && field.selectionStart === end && field.selectionEnd === end) field.setSelectionRange(end - 1, end - 1);
  });
}

/** The angle-size dialog: the size in the field, the direction below it. */
export class AngleSizeDialog extends SingleInputDialog {
  readonly directionGroup: RadioButtonGroup<boolean>;

  constructor(
    host: DialogHost,
    messageKey: string,
    keys: DialogKeys,
    initialText: string,
    inputHandler: InputHandler,
    /** The object the angle is asked for. */
    readonly target: unknown,
  ) {
    super(host, keys, false, host.localization?.getMenu(messageKey) ?? messageKey, initialText, inputHandler);
    this.root.classList.add(ANGLE_INPUT_STYLE);
    const doc = host.rootPanel.ownerDocument;
    this.directionGroup = radioButtonGroup(doc, host.localization, ANGLE_DIRECTIONS, 0);
    this.directionGroup.element.classList.add("directionGroup");
    Object.assign(this.directionGroup.element.style, { display: "flex", flexDirection: "row", gap: "16px" });
    this.contentPanel.insertBefore(this.directionGroup.element, this.errorLabel);
    this.inputField.dataset["angle"] = "true";
    keepDegreeSign(this.inputField);
  }

  /** Whether the angle is taken clockwise. */
  get clockwise(): boolean {
    return this.directionGroup.value === true;
  }
}
