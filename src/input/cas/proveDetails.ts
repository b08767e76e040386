// The details of a statement for the relation dialog's "Check Symbolically": the prover's verdict and the
// conditions under which the statement holds, read from the list that its detailed-proof command gives.
import { MyBoolean, type ExpressionValue } from "../../expr";
import { StringTemplate } from "../../expr/text";
import { TovBoolean, TovList, TovText, type TovElement } from "../../kernel";
import type { AlgebraProcessor } from "../algebra";

/** The prover's command for a statement with its conditions; the second argument true asks for them. */
export const PROVE_DETAILS_COMMAND = "ProveDetails";
/** The last element of the prover's list when the statement holds only generally (under conditions). */
const UNDER_CONDITIONS = "c";

/** Asks the prover about a statement; gives its first output, or null. */
export type ProverQuery = (processor: AlgebraProcessor, statement: ExpressionValue) => TovElement | null;

export const proveDetailsByCommand: ProverQuery = (processor, statement) =>
  processor.evaluateCommandByName(PROVE_DETAILS_COMMAND, [statement, new MyBoolean(processor.kernel, true)]);

/**
 * ["1"] true, ["0"] false, ["2", conditions…] true under the listed conditions, [""] no verdict (also without
 * a statement). The prover's temporary output is removed from the construction.
 */
export function proveDetails(processor: AlgebraProcessor, statement: ExpressionValue | undefined, prover: ProverQuery = proveDetailsByCommand): string[] {
  if (!statement) return [""];
  const output = prover(processor, statement);
  try {
    return readProveDetails(output);
  } finally {
    output?.remove();
  }
}

/** The answer of a prover's list: verdict first, then the conditions without their quotes. */
export function readProveDetails(output: TovElement | null | undefined): string[] {
  const list = output instanceof TovList ? output : undefined;
  const size = list?.size() ?? 0;
  const inner = size >= 2 ? list!.get(1) : undefined;
  const answer = [""];
  if (inner instanceof TovList) {
    for (let i = 0; i < inner.size(); i++) {
      const element = inner.get(i);
      const text = element instanceof TovText ? element.getTextString() : element.toValueString(StringTemplate.defaultTemplate);
      answer.push(text.slice(1, -1));
    }
  }
  if (size === 0) return answer;
  const first = list!.get(0);
  if (first instanceof TovBoolean) answer[0] = first.getBoolean() ? "1" : "0";
  const last = list!.get(size - 1);
  if (last instanceof TovText && last.getTextString() === UNDER_CONDITIONS) answer[0] = "2";
  return answer;
}
