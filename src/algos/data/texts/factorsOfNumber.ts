// Factors( <Number> ): the prime factors of a number with their exponents, {{2, 3}, {3, 2}, {5, 1}} for 360,
// computed by the CAS engine. The engine's command is filled from the number's own digits, never from a
// printed object, and its answer is read as a list of number pairs only. DivisorsList( <Number> ) builds
// every divisor from the same factor pairs.
import { StringTemplate } from "../../../expr";
import { formatNumber } from "../../../expr/text";
import { Log } from "../../../platform";
import { type AlgoDescriptor, type Construction, type Kernel, type TovElement } from "../../../kernel";
import { ListAlgo } from "../lists/ListAlgo";
import { writeRows } from "../matrices/matrixAlgos";
import { numberFiller } from "../lists/fillers";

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

/**
 * The engine's factor pairs of x: undefined when there is no engine, x is no finite number, or the answer is
 * not a list of number pairs; "none" when the engine has no factorisation for it.
 */
function engineFactors(kernel: Kernel, x: number): number[][] | "none" | undefined {
  const cas = kernel.services.cas;
  if (!cas?.evaluateTranslatedCommand || !Number.isFinite(x)) return undefined;
  let answer: string;
  try {
    answer = cas.evaluateTranslatedCommand("Factors", [numberText(x)]);
  } catch (error) {
    Log.debug(error instanceof Error ? error : String(error));
    return undefined;
  }
  if (answer.trim() === "") return undefined;
  if (answer.trim() === "?") return "none";
  return readFactorPairs(answer);
}

/** A list worked out from the engine's factor pairs of one number; undefined while the number is. */
abstract class FactorPairsAlgo extends ListAlgo<[TovElement]> {
  constructor(cons: Construction, number: TovElement) {
    super(cons, [number]);
  }

  override usesCas(): boolean {
    return true;
  }

  protected computeList(): void {
    const [number] = this.input;
    if (!number.isDefined()) return this.setListUndefined();
    const x = number.evaluateDouble();
    this.listFromPairs(x, engineFactors(this.kernel, x));
  }

  protected abstract listFromPairs(x: number, pairs: number[][] | "none" | undefined): void;
}

export class AlgoFactorsOfNumber extends FactorPairsAlgo {
  static override readonly descriptor: AlgoDescriptor = { className: "Factors" };

  protected listFromPairs(x: number, pairs: number[][] | "none" | undefined): void {
    const [output] = this.output;
    if (pairs === "none") {
      // No factorisation: the number itself once, in an undefined list.
      writeRows(output, [[x, 1]]);
      this.setListUndefined();
      return;
    }
    if (!pairs) return this.setListUndefined();
    writeRows(output, pairs);
    this.lastCount = -1;
  }
}

/**
 * Every divisor of n from its prime factor pairs {p, e}, ascending: starting from 1, the divisors found so far
 * are multiplied by p, p², … pᵉ for each pair in turn. Undefined for a number that is not whole or a power
 * that is no safe integer.
 */
export function computeDivisorsList(n: number, factors: readonly (readonly number[])[]): number[] | undefined {
  if (!Number.isInteger(n)) return undefined;
  const divisors = [1];
  for (const pair of factors) {
    const [p, e] = [Math.round(pair[0]!), pair[1]!];
    // The sign of a negative number is a factor of its own: it makes no further positive divisor.
    if (p < 2 || !Number.isInteger(e) || e < 0) continue;
    const s = divisors.length;
    let power = 1;
    for (let h = 1; h <= e; h++) {
      power *= p;
      if (!Number.isSafeInteger(power)) return undefined;
      for (let k = 0; k < s; k++) divisors.push(divisors[k]! * power);
    }
  }
  return [...new Set(divisors)].sort((a, b) => a - b);
}

export class AlgoDivisorsList extends FactorPairsAlgo {
  static override readonly descriptor: AlgoDescriptor = { className: "DivisorsList" };

  protected listFromPairs(x: number, pairs: number[][] | "none" | undefined): void {
    const divisors = pairs && pairs !== "none" ? computeDivisorsList(x, pairs) : undefined;
    if (!divisors) return this.setListUndefined();
    this.fill(divisors, numberFiller);
  }
}

/** The number as the engine reads it: whole numbers as digits, others in the engine's number template. */
function numberText(x: number): string {
  return Number.isSafeInteger(x) ? String(x) : formatNumber(x, StringTemplate.giacTemplate);
}
