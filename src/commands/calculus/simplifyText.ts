// Simplify[ <Text> ]: the text with the signs a substituted number leaves folded, so that "x + -3" reads
// "x - 3" and "2 - -1" reads "2 + 1". It follows its text.
import { AlgoBase, type AlgoDescriptor, type Construction } from "../../kernel";
import { TovText } from "../../kernel/objects/text";

/** Folds "+ -", "- -", "- +" and "+ +" (with or without blanks between) into one sign. */
export function foldSigns(text: string): string {
  let out = text;
  let before: string;
  do {
    before = out;
    out = out
      .replace(/\+(\s*)-/g, "-$1")
      .replace(/-(\s*)-/g, "+$1")
      .replace(/-(\s*)\+/g, "-$1")
      .replace(/\+(\s*)\+/g, "+$1");
  } while (out !== before);
  return out;
}

export class AlgoSimplifyText extends AlgoBase<[TovText], [TovText]> {
  static override readonly descriptor: AlgoDescriptor<AlgoSimplifyText> = { className: "Simplify" };

  constructor(cons: Construction, text: TovText) {
    super(cons, [text], [new TovText(cons)]);
  }

  compute(): void {
    const [text] = this.input;
    const [result] = this.output;
    if (!text.isDefined()) result.setUndefined();
    else result.setTextString(foldSigns(text.getTextString()));
  }
}
