// Factors( <Number> ): the prime factors of a number with their exponents, {{2, 3}, {3, 2}, {5, 1}} for 360,
// computed by the CAS engine. The engine's command is filled from the number's own digits, never from a
// printed object, and its answer is read as a list of number pairs only.
import { StringTemplate } from "../../../expr";
import { formatNumber } from "../../../expr/text";
import { Log } from "../../../platform";
import { type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { ListAlgo } from "../lists/ListAlgo";
import { writeRows } from "../matrices/matrixAlgos";

/** The pairs of an answer such as "{{2, 3}, {3, 2}}" (or with square brackets); undefined for anything else. */
export function readFactorPairs(answer: string): number[][] | undefined {
  const text = answer.replace(/\s+/g, "").replace(/\[/g, "{").replace(/\]/g, "}");
  const number = "-?\\d+(?:\\.\\d+)?(?:[eE][-+]?\\d+)?";
  const pair = `\\{(${number}),(${number})\\}`;
  if (!new RegExp(`^\\{(?:${pair}(?:,${pair})*)?\\}$`).test(text)) return undefined;
  const pairs: number[][] = [];
  for (const m of text.matchAll(new RegExp(pair, "g"))) pairs.push([Number(m[1]), Number(m[2])]);
  return pairs;
}

export class AlgoFactorsOfNumber extends ListAlgo<[TovElement]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Factors" };

  constructor(cons: Construction, number: TovElement) {
    super(cons, [number]);
  }

  override usesCas(): boolean {
    return true;
  }

  protected computeList(): void {
    const [number] = this.input;
    const [output] = this.output;
    const cas = this.kernel.services.cas;
    if (!number.isDefined() || !cas?.evaluateTranslatedCommand) return this.setListUndefined();
    const x = number.evaluateDouble();
    if (!Number.isFinite(x)) return this.setListUndefined();
    let answer: string;
    try {
      answer = cas.evaluateTranslatedCommand("Factors", [numberText(x)]);
    } catch (error) {
      Log.debug(error instanceof Error ? error : String(error));
      return this.setListUndefined();
    }
    if (answer.trim() === "") return this.setListUndefined();
    if (answer.trim() === "?") {
      // No factorisation: the number itself once, in an undefined list.
      writeRows(output, [[x, 1]]);
      this.setListUndefined();
      return;
    }
    const pairs = readFactorPairs(answer);
    if (!pairs) return this.setListUndefined();
    writeRows(output, pairs);
    this.lastCount = -1;
  }
}

/** The number as the engine reads it: whole numbers as digits, others in the engine's number template. */
function numberText(x: number): string {
  return Number.isSafeInteger(x) ? String(x) : formatNumber(x, StringTemplate.giacTemplate);
}
