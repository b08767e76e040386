// The text object ("s = \"hi\""): its value is its string, printed as it stands.
import type { TextValued } from "../../expr";
import type { StringTemplate } from "../../expr/text";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import type { Construction } from "../construction";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

export class TovText extends TovElement implements TextValued {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Text", defaultType: DefaultType.TEXT });

  private text: string;
  private defined = true;
  /** Shown as a formula: the algebra view writes it as LaTeX text. */
  private latex = false;

  constructor(cons: Construction, text = "") {
    super(cons);
    this.text = text;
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

registerDefaultObjectFactory(DefaultType.TEXT, (cons) => new TovText(cons));
