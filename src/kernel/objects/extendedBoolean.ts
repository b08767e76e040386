// The three-valued answer of equality tests that may not be decidable: two functions can agree at every
// sample and still not be provably equal.

export class ExtendedBoolean {
  private static readonly all: ExtendedBoolean[] = [];
  readonly ordinal: number;

  private constructor(readonly name: "TRUE" | "FALSE" | "UNKNOWN") {
    this.ordinal = ExtendedBoolean.all.length;
    ExtendedBoolean.all.push(this);
  }

  static readonly TRUE = new ExtendedBoolean("TRUE");
  static readonly FALSE = new ExtendedBoolean("FALSE");
  static readonly UNKNOWN = new ExtendedBoolean("UNKNOWN");

  static values(): readonly ExtendedBoolean[] {
    return ExtendedBoolean.all;
  }

  static of(value: boolean): ExtendedBoolean {
    return value ? ExtendedBoolean.TRUE : ExtendedBoolean.FALSE;
  }

  /** True only for a decided true; an undecided answer is not a yes. */
  boolValue(): boolean {
    return this === ExtendedBoolean.TRUE;
  }

  toString(): string {
    return this.name;
  }
}
