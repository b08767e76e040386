// The text form of a proof problem, as an external prover would read it, and the measure of how large an
// object's definition is.
import { TovElement, TovNumeric, definitionText, type AlgoBase } from "../../kernel";
import { StringTemplate, inspectorOf } from "../../expr";
import { freePointsOf, predecessorsOf } from "./botanaProver";

const byConstruction = (a: TovElement, b: TovElement) => a.getConstructionIndex() - b.getConstructionIndex();
const labelOf = (e: TovElement) => e.getLabelSimple() ?? "";

/** "LetABeArbitraryPoints A,B.", a "LetABeB" line per other object, then "ProveThat" and the statement. */
export function proofProblemText(statement: TovElement): string {
  const free = new Set(freePointsOf(statement));
  const lines: string[] = [];
  if (free.size > 0) lines.push("LetABeArbitraryPoints " + [...free].sort(byConstruction).map(labelOf).join(","));
  for (const e of predecessorsOf(statement).sort(byConstruction)) {
    if (free.has(e) || e instanceof TovNumeric) continue;
    // The definition as typed, the same in every language: "Midpoint(A, B)".
    const definition = e.algoParent ? definitionText(e, StringTemplate.nonLocalDefault) : "";
    lines.push("LetABeB " + labelOf(e) + ", " + (definition || labelOf(e)));
  }
  const algo = statement.algoParent as AlgoBase | undefined;
  lines.push("ProveThat " + (algo ? algo.getDescription() : labelOf(statement)));
  return lines.join(".\n") + ".";
}

const sizes = new WeakMap<TovElement, number>();

/** How often each object occurs in the typed expression that defines the algorithm's output; none for another algorithm. */
export function expressionOccurrences(algo: AlgoBase): ReadonlyMap<TovElement, number> | undefined {
  if (algo.getClassName() !== "Expression") return undefined;
  const definition = algo.output[0]?.getDefinition();
  if (!definition) return undefined;
  const counts = new Map<TovElement, number>();
  definition.inspect(
    inspectorOf((value) => {
      if (value instanceof TovElement) counts.set(value, (counts.get(value) ?? 0) + 1);
      return false;
    }),
  );
  return counts;
}

/**
 * How large a definition is: a free object 0; an expression 1 plus each object's size for each time it
 * occurs; any other dependent object 1 plus the sizes of its inputs. Kept per object.
 */
export function definitionSize(element: TovElement, occurrences: (algo: AlgoBase) => ReadonlyMap<TovElement, number> | undefined = expressionOccurrences): number {
  const kept = sizes.get(element);
  if (kept !== undefined) return kept;
  const algo = element.algoParent as AlgoBase | undefined;
  let size = 0;
  if (algo) {
    const counted = occurrences?.(algo);
    size = 1;
    if (counted) for (const [e, n] of counted) size += definitionSize(e, occurrences) * n;
    else for (const input of algo.input) size += definitionSize(input, occurrences);
  }
  sizes.set(element, size);
  return size;
}
