// A redefinition that changes only the constants a command step was given (c = Circle(A, 2) retyped as
// c = Circle(A, 3)) keeps the step: its own unnamed free inputs take the new values, so the object, its looks
// and every step that reads it stay as they are, and the step just made for the new text is dropped.
import { adoptInputs, type TovElement } from "../../kernel";

/**
 * Keeps `existing`'s algorithm when `results[0]` comes from a step of the same command that differs from it
 * only in unnamed free inputs of the same kinds. Answers the results with the kept step's outputs in place
 * of the new step's (which is removed), or undefined when nothing was kept. Named inputs are never given
 * other values: Circle(A, 2) retyped as Circle(B, 2) or Circle(A, r) is a new step.
 */
export function keepStepWithNewConstants(existing: TovElement, results: readonly TovElement[], command: string): TovElement[] | undefined {
  const kept = existing.algoParent;
  const made = results[0]?.algoParent;
  if (!kept || !made || kept === made || kept.getClassName() !== command) return undefined;
  if (kept.input.length !== made.input.length || kept.output.length !== made.output.length) return undefined;
  const at = kept.output.indexOf(existing);
  if (at < 0 || made.output[at] !== results[0]) return undefined;
  for (let i = 0; i < kept.input.length; i++) {
    const mine = kept.input[i]!;
    const theirs = made.input[i]!;
    if (mine !== theirs && (mine.labelSet || theirs.labelSet)) return undefined;
  }
  if (!adoptInputs(kept, made, (name) => name === command)) return undefined;
  // A constant states its value: the file and the input bar give the new one.
  kept.input.forEach((mine, i) => {
    const theirs = made.input[i]!;
    if (mine !== theirs) mine.definition = theirs.definition?.deepCopy(mine.kernel);
  });
  const kepts = results.map((r) => (r.algoParent === made ? kept.output[made.output.indexOf(r)]! : r));
  made.remove();
  // The new step's own constants have no user left.
  for (const input of made.input) if (!input.labelSet && input.isIndependent() && input.getAlgorithmList().length === 0) input.remove();
  return kepts;
}
