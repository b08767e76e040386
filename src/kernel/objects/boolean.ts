// The Boolean object ("b = true"): it holds one truth value and prints it the way the value itself prints. Where
// a number is expected it reads as 1 or 0.
import { MyBoolean, type BooleanValue, type NumberValue } from "../../expr";
import type { StringTemplate } from "../../expr/text";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import type { Construction } from "../construction";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

export class TovBoolean extends TovElement implements BooleanValue, NumberValue {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Boolean", defaultType: DefaultType.BOOLEAN });

  private value: boolean;
  private defined = true;
  /** Where a check box stands in the view, in pixels; without one it takes the next place of the widget column. */
  screenLocation: { x: number; y: number } | undefined = undefined;

  constructor(cons: Construction, value = false) {
    super(cons);
    this.value = value;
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

  override getDouble(): number {
    return this.value ? 1 : 0;
  }

  override evaluateDouble(): number {
    return this.defined ? this.getDouble() : Number.NaN;
  }

  override toValueString(template: StringTemplate): string {
    return this.defined ? this.getMyBoolean().toValueString(template) : "?";
  }
}

registerDefaultObjectFactory(DefaultType.BOOLEAN, (cons) => new TovBoolean(cons));
