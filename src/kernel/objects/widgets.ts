// The two widgets a construction can hold: the input box, an editable field whose text becomes the new
// definition of the object it is linked to, and the button, a captioned rectangle that runs its click
// script. Both stand at a place on the screen rather than in the plane, and both are painted above the
// drawing.
import { StringTemplate, escapeLatexText } from "../../expr/text";
import type { ExpressionNode } from "../../expr";
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";
import { TovText } from "./text";
import { latexValueString } from "./strings/latexValue";

/** A screen position in pixels, from the top-left corner of the view. */
export interface ScreenLocation {
  x: number;
  y: number;
}

/** Where the characters of an input box stand within its field. */
export const TextAlignment = {
  LEFT: "LEFT",
  CENTER: "CENTER",
  RIGHT: "RIGHT",
} as const;
export type TextAlignment = (typeof TextAlignment)[keyof typeof TextAlignment];

export function isTextAlignment(name: string): name is TextAlignment {
  return name === TextAlignment.LEFT || name === TextAlignment.CENTER || name === TextAlignment.RIGHT;
}

/** The field's width in characters that files leave out. */
export const DEFAULT_INPUT_BOX_LENGTH = 20;

/** The user's own input in a box: its parsed expression, a text kept as typed, and whether the field shows it. */
export interface UserInputState {
  expression: ExpressionNode | undefined;
  tempText: string | undefined;
  shown: boolean;
}

/** What the user typed into an input box and has not applied yet: what the field shows and what it evaluates. */
export interface PendingInput {
  display: string | undefined;
  evalText: string;
}

const widgetFacts = {
  drawingPriority: DrawingPriority.WIDGET,
  paintedLast: true,
  fillable: false,
  traceable: false,
  algebraShowable: false,
} as const;

export class TovInputBox extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "InputBox",
    labelScheme: { kind: "numbered", prefix: "textfield" },
    ...widgetFacts,
  });

  /** Width of the field in characters. */
  length = DEFAULT_INPUT_BOX_LENGTH;
  /** The field's size in pixels when set on purpose (`fixedSize`); else the length and font decide it. */
  width: number | undefined = undefined;
  height: number | undefined = undefined;
  fixedSize = false;
  alignment: TextAlignment = TextAlignment.LEFT;
  /**
   * The box edits a formula rather than a plain text: its field is a structured math field (fractions,
   * powers, a point's or matrix's entries), it shows the linked object as a formula, and a number typed
   * for a slider is not pulled into the slider's range.
   */
  symbolicMode = false;
  /** The result of symbolic editing is wrapped as a list. */
  listResult = false;
  /** Rounding of the numbers the box shows: decimals, or significant figures when `printFigures` is set. */
  printDecimals = -1;
  printFigures = -1;
  /** Typed text not applied yet (the linked object refused it), kept so that the user can mend it. */
  pendingInput: PendingInput | undefined = undefined;
  screenLocation: ScreenLocation | undefined = undefined;
  /**
   * What the user typed that the linked object does not show (a definition it refused, say): kept with the
   * document so that the student finds it again. Shown in the field while `shown` is on.
   */
  userInput: UserInputState = { expression: undefined, tempText: undefined, shown: false };
  /** The box's own text when it has no linked object. */
  private ownText = "";

  /** `linked`: the object whose definition the box edits; none for a box that only collects a text. */
  constructor(cons: Construction, linked?: TovElement) {
    super(cons);
    this.linkedObject = linked;
  }

  /** Whether a stored user input is restored: only a box linked to an object other than a text keeps one. */
  keepsUserInput(): boolean {
    return this.linkedObject !== undefined && !(this.linkedObject instanceof TovText);
  }

  /**
   * The text the box shows while it is not edited: a pending input first, then a shown user input, else the
   * linked object; a symbolic box shows the linked object as LaTeX (see `isFormulaShown`).
   */
  getText(): string {
    const typed = this.typedText();
    if (typed !== undefined) return typed;
    return this.symbolicMode ? this.symbolicText() : this.fieldText();
  }

  /**
   * The text the editor starts with: what the user typed, else the linked object in its input form; a
   * symbolic box starts from the definition as typed (1/3 rather than its decimals), which its formula
   * field shows as a fraction again.
   */
  getEditorText(): string {
    const typed = this.typedText();
    if (typed !== undefined) return typed;
    const linked = this.linkedObject;
    if (this.symbolicMode && linked?.definition && linked.isDefined() && !(linked instanceof TovText)) {
      return linked.definition.toString(StringTemplate.inputBoxTemplate).replaceAll("\u03af", "i");
    }
    return this.fieldText();
  }

  /** Whether `getText` is LaTeX to be drawn as a formula: a symbolic box showing its linked object. */
  isFormulaShown(): boolean {
    return this.symbolicMode && this.typedText() === undefined && this.linkedObject !== undefined;
  }

  private typedText(): string | undefined {
    if (this.pendingInput) return (this.pendingInput.display ?? this.pendingInput.evalText).replaceAll("\u03af", "i");
    if (this.userInput.shown && this.userInput.expression) return this.userInput.tempText ?? this.userInput.expression.toString(StringTemplate.inputBoxTemplate);
    return undefined;
  }

  /**
   * The linked object as a formula: a text stands inside \text{…} with its line breaks written as \n (as the
   * plain field writes them), anything else is its LaTeX form; an undefined object shows nothing.
   */
  symbolicText(): string {
    const linked = this.linkedObject;
    if (!linked) return this.ownText;
    if (linked instanceof TovText) return "\\text{" + escapeLatexText(linked.getTextString().replaceAll("\n", "\\n")) + "}";
    if (!linked.isDefined()) return "";
    const text = latexValueString(linked, StringTemplate.latexTemplate, true).replaceAll("\u03af", "i");
    return text === "?" ? "" : text;
  }

  /**
   * A one-line field writes a linked text's line breaks as \n, which typing them back turns into breaks
   * again; other objects show the imaginary unit as the letter i that the user types for it.
   */
  private fieldText(): string {
    const text = this.linkedText(StringTemplate.inputBoxTemplate);
    if (this.linkedObject instanceof TovText) return text.replaceAll("\n", "\\n");
    const shown = text.replaceAll("\u03af", "i");
    return shown === "?" ? "" : shown;
  }

  /** The linked object's text in the given template: a text's string, a definition as typed, else the value. */
  linkedText(template: StringTemplate): string {
    const linked = this.linkedObject;
    if (!linked) return this.ownText;
    if (linked instanceof TovText) return linked.getTextString();
    if (!linked.isDefined()) return "";
    if (linked.definition && !linked.isIndependent()) return linked.definition.toString(template);
    return linked.toValueString(template);
  }

  setOwnText(text: string): void {
    this.ownText = text;
  }

  /** The linked object's text is the value of the box: a box without one holds its own text. */
  override toValueString(template: StringTemplate): string {
    return this.linkedText(template);
  }

  override isDefined(): boolean {
    return true;
  }

  /** A linked object that takes texts rather than definitions (an unlabelled text, say) is written with the box. */
  linksUnlabelledText(): boolean {
    const linked = this.linkedObject;
    return linked instanceof TovText && !linked.labelSet;
  }
}

export class TovButton extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Button",
    labelScheme: { kind: "numbered", prefix: "button" },
    ...widgetFacts,
  });

  /** Size in pixels; undefined until the view fixes it from the caption or a file does. */
  width: number | undefined = undefined;
  height: number | undefined = undefined;
  /** The size was set on purpose and does not follow the caption. */
  fixedSize = false;
  /** File name of an image shown instead of the caption. */
  imageFileName: string | undefined = undefined;
  fontSizeMultiplier = 1;
  serifFont = false;
  fontStyle = 0;
  screenLocation: ScreenLocation | undefined = undefined;

  /** A button has no value beyond itself: its caption is what it shows. */
  override toValueString(_template: StringTemplate): string {
    return this.caption;
  }

  override isDefined(): boolean {
    return true;
  }
}
