// The text object ("s = \"hi\""): its value is its string, printed as it stands.
import type { TextValued } from "../../expr";
import type { StringTemplate } from "../../expr/text";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import type { Construction } from "../construction";
import type { StoredElementState } from "../style/storedStyle";

export class TovText extends TovElement implements TextValued {
  private text: string;
  private defined = true;
  /** Shown as a formula: the algebra view writes it as LaTeX text. */
  private latex = false;
  /** The font relative to the application's font size. */
  fontSizeMultiplier = 1;
  serifFont = false;
  /** 0 plain, 1 bold, 2 italic, 3 bold italic. */
  fontStyle = 0;

  constructor(cons: Construction, text = "") {
    super(cons);
    this.text = text;
  }

  getTypeString(): string {
    return "Text";
  }

  override getDefaultTypeId(): number {
    return DefaultType.TEXT;
  }

  /** A text read without a font tag has the plain font, whatever its construction default gave it. */
  override finishStoredStyle(state: StoredElementState): void {
    if (state.seen.has("font")) return;
    this.fontSizeMultiplier = 1;
    this.serifFont = false;
    this.fontStyle = 0;
  }

  override isTextValue(): boolean {
    return true;
  }

  override isDefined(): boolean {
    return this.defined;
  }

  setUndefined(): void {
    this.defined = false;
  }

  setTextString(text: string): void {
    this.text = text;
    this.defined = true;
  }

  getTextString(): string {
    return this.text;
  }

  isLaTeX(): boolean {
    return this.latex;
  }

  setLaTeX(latex: boolean): void {
    this.latex = latex;
  }

  override toValueString(_template: StringTemplate): string {
    return this.defined ? this.text : "?";
  }
}
