// The Boolean and text objects that typed input makes ("b = true", "s = \"hi\""). They hold one value each
// and print it the way the value itself prints, so "b = true" reads back as true and a text as its content.
import { MyBoolean, MyNumber, type BooleanValue, type ExpressionValue, type NumberValue, type TextValued } from "../../expr";
import type { StringTemplate } from "../../expr/text";
import { DefaultType, TovElement, type Construction } from "../../kernel";

export class TovBoolean extends TovElement implements BooleanValue, NumberValue {
  private value: boolean;
  private defined = true;

  constructor(cons: Construction, value = false) {
    super(cons);
    this.value = value;
  }

  getTypeString(): string {
    return "Boolean";
  }

  override getDefaultTypeId(): number {
    return DefaultType.BOOLEAN;
  }

  override isTovBoolean(): boolean {
    return true;
  }

  override isBooleanValue(): boolean {
    return true;
  }

  /** Read as 1 or 0 where a number is expected, like the Boolean value itself. */
  override isNumberValue(): boolean {
    return true;
  }

  override isDefined(): boolean {
    return this.defined;
  }

  setUndefined(): void {
    this.defined = false;
  }

  setValue(value: boolean): void {
    this.value = value;
    this.defined = true;
  }

  getBoolean(): boolean {
    return this.value;
  }

  getMyBoolean(): MyBoolean {
    return new MyBoolean(this.kernel, this.value);
  }

  getDouble(): number {
    return this.value ? 1 : 0;
  }

  getNumber(): MyNumber {
    return new MyNumber(this.kernel, this.getDouble());
  }

  override evaluateDouble(): number {
    return this.defined ? this.getDouble() : Number.NaN;
  }

  override toValueString(template: StringTemplate): string {
    return this.defined ? this.getMyBoolean().toValueString(template) : "?";
  }
}

export class TovText extends TovElement implements TextValued {
  private text: string;
  private defined = true;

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

  override toValueString(_template: StringTemplate): string {
    return this.defined ? this.text : "?";
  }
}

/** The Boolean of a value that is one (a Boolean object or value). */
export function booleanOf(value: ExpressionValue): boolean {
  return (value as unknown as BooleanValue).getBoolean();
}

/** The string of a value that is a text. */
export function textOf(value: ExpressionValue): string {
  return (value as unknown as TextValued).getTextString();
}
