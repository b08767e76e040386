// The number or function that a text spells: ParseToNumber("a+1") follows the text and every object the
// text names. The reading itself belongs to the algebra processor, which the command hands in; this step
// keeps the output in step with it and refuses texts that name the output or anything built on it, which
// would close a cycle.
import { AlgoBase, type Construction, type TovElement, type TovText } from "../../../kernel";

/** What one reading of the text gave: the value object (null on failure) and the objects it names. */
export interface ParsedText {
  readonly value: TovElement | null;
  readonly references: readonly TovElement[];
  /** Takes away what the reading made in passing, once the value was taken. */
  dispose?(): void;
}

/** Reads a text. */
export type TextReader = (text: string) => ParsedText;

export interface ParseTextParams {
  readonly command: "ParseToNumber" | "ParseToFunction";
  readonly text: TovText;
  readonly output: TovElement;
  /** The label the command gave its output, if any: a text naming it refers to itself. */
  readonly outputLabel: string | undefined;
  readonly read: TextReader;
  /** Copies a read value into the output; false when the value does not fit it. */
  readonly take: (output: TovElement, value: TovElement) => boolean;
  readonly setUndefined: (output: TovElement) => void;
}

export class AlgoParseText extends AlgoBase<TovElement[], TovElement[], ParseTextParams> {
  static override readonly descriptor = { className: (algo: AlgoBase) => (algo as AlgoParseText).params.command };

  constructor(cons: Construction, params: ParseTextParams) {
    super(cons, true, params);
    this.setInputOutput([params.text], [params.output]);
    this.compute();
  }

  /** The command takes the text alone: the objects the text names are inputs only to follow them. */
  override commandArgumentTexts(): readonly string[] {
    const text = this.params.text;
    return [text.isLabelSet() ? text.label! : '"' + text.getTextString() + '"'];
  }

  get result(): TovElement {
    return this.params.output;
  }

  compute(): void {
    const { text, output, read, take, setUndefined } = this.params;
    const parsed = read(text.getTextString());
    const value = parsed.value;
    const cyclic = this.refreshInputs(parsed.references);
    try {
      if (!value || cyclic || !value.isDefined() || !take(output, value)) setUndefined(output);
    } finally {
      parsed.dispose?.();
    }
  }

  /**
   * Makes the text and the objects it names the inputs, so that a change of any of them recomputes the
   * output. A named object that is the output, bears the output's label or is built on the output is
   * refused (true is returned and the inputs stay as they were).
   */
  private refreshInputs(references: readonly TovElement[]): boolean {
    const { text, output, outputLabel } = this.params;
    const own = outputLabel === undefined ? undefined : this.cons.lookupLabel(outputLabel);
    const found = references.filter((r) => r !== text);
    if (found.some((r) => r === output || r === own || r.dependsOn(output))) return true;
    if (found.length === 0) return false;
    const inputs = [text, ...new Set(found)];
    const same = inputs.length === this.input.length && inputs.every((e, i) => this.input[i] === e);
    if (!same) this.setInputOutput(inputs, [output]);
    return false;
  }
}
