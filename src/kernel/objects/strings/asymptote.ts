// Horizontal asymptotes as the asymptote command collects them: the CAS finds the limit of the function
// towards +∞ or −∞, and "y=" with the limit is appended unless the text already ends with it.
import { Command, MyNumber, functionOf, type ExpressionValue } from "../../../expr";
import { StringTemplate } from "../../../expr/text";
import { AppError } from "../../../platform";
import { LIMIT_COMMAND } from "../choices";
import type { TextBuffer } from "./textBuffer";

/** Answers of the CAS that mean "no limit found". */
const UNDEFINED_ANSWERS = new Set(["", "?", "undefined", "NaN"]);

function isCasError(error: unknown): boolean {
  return error instanceof AppError && error.kind.name.startsWith("CAS");
}

/**
 * Appends "y=" and the limit of the function towards ±∞ to the text (after a "," when the text holds more
 * than its opening); true when the function has that horizontal asymptote. The command goes to the CAS as a
 * printed tree, so no typed text is spliced into it. A CAS failure answers false; other errors propagate.
 */
export function appendHorizontalAsymptote(fn: ExpressionValue, text: TextBuffer, towardsPlusInfinity: boolean): boolean {
  const f = functionOf(fn);
  const kernel = fn.kernel;
  const cas = kernel.services.cas;
  if (!f || f.variableCount() !== 1 || !cas) return false;
  const infinity = new MyNumber(kernel, towardsPlusInfinity ? Number.POSITIVE_INFINITY : Number.NEGATIVE_INFINITY);
  const command = new Command(kernel, LIMIT_COMMAND, [f.expression.deepCopy(kernel), f.variables[0]!, infinity]);
  let answer: string;
  try {
    answer = cas.evaluateCasCommand(command.toString(StringTemplate.prefixedDefault)).trim();
  } catch (error) {
    if (isCasError(error)) return false;
    throw error;
  }
  if (UNDEFINED_ANSWERS.has(answer) || answer.includes("?") || answer.includes("\u221e")) return false;
  const entry = "y=" + answer;
  if (!text.endsWith(entry)) {
    if (text.length > 1) text.append(",");
    text.append(entry);
  }
  return true;
}
