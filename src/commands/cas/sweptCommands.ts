// The commands that the translation table gives an engine template and that no processor of their group
// computes otherwise: each is the command applied to its arguments through the engine, for every count the
// table has a template of, its answer read into the kind stated below, or, for a command not listed, the
// kind of the engine's first answer (the first argument's kind while there is no answer yet).
import { wrap, type Command } from "../../expr";
import type { TovElement } from "../../kernel";
import { casTranslationTable, commandTemplate } from "../../input/cas";
import { Log } from "../../platform";
import { CommandProcessor } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { BasicCall } from "../basic/BasicProcessor";
import { casKindOf, engineTextOf, type CasAnswerKind } from "./AlgoCasCommand";
import { answerReader, buildCasCommand } from "./casProcessor";

const NUMBER: CasAnswerKind = "number";
const LIST: CasAnswerKind = "list";
const BOOLEAN: CasAnswerKind = "boolean";
const TEXT: CasAnswerKind = "text";
const POINT: CasAnswerKind = "point";

/** The kinds the swept commands give, where the arguments do not already say it. */
export const SWEPT_KINDS: ReadonlyMap<string, CasAnswerKind> = new Map<string, CasAnswerKind>([
  ...["Dot", "Length", "Degree", "Determinant", "nCr", "Binomial", "BinomialCoefficient", "ModularExponent"].map((n) => [n, NUMBER] as const),
  ...["DivisorsSum", "Divisors", "NextPrime", "PreviousPrime", "MatrixRank", "Mean", "mean", "Median", "Variance"].map((n) => [n, NUMBER] as const),
  ...["SampleVariance", "SD", "stdev", "stdevp", "SampleSD", "Covariance", "Normal", "InverseNormal", "BinomialDist"].map((n) => [n, NUMBER] as const),
  ...["InverseBinomial", "Pascal", "HyperGeometric", "Zipf", "Poisson", "Cauchy", "Weibull", "Exponential", "ChiSquared"].map((n) => [n, NUMBER] as const),
  ...["Gamma", "TDistribution", "FDistribution", "RandomUniform", "RandomBinomial", "RandomPoisson", "RandomNormal", "CommonDenominator"].map((n) => [n, NUMBER] as const),
  ...["Area", "Circumference", "Radius", "Distance", "Angle", "CountIf", "IndexOf", "Round", "FromBase"].map((n) => [n, NUMBER] as const),
  ...["KeepIf", "RemoveUndefined", "Flatten", "Intersection", "Union", "Eliminate", "Division"].map((n) => [n, LIST] as const),
  ...["IsPrime", "IsInteger", "Defined"].map((n) => [n, BOOLEAN] as const),
  ...["Solutions", "NSolutions", "RootList", "DivisorsList", "PrimeFactors", "Factors", "Coefficients", "ComplexRoot", "ExtendedGCD", "Zip"].map((n) => [n, LIST] as const),
  ...["Sequence", "Shuffle", "Sample", "Transpose", "Invert", "Identity", "Dimension", "ReducedRowEchelonForm", "QRDecomposition", "SVD"].map((n) => [n, LIST] as const),
  ...["ScientificText", "Text", "ToBase"].map((n) => [n, TEXT] as const),
  ...["ToPoint", "Center", "Midpoint"].map((n) => [n, POINT] as const),
]);

/**
 * Commands whose templates only the CAS view uses: they name cells of the spreadsheet or objects of the
 * construction, which the engine does not know, so outside the CAS view they are no engine's to compute.
 */
export const NOT_SWEPT: ReadonlySet<string> = new Set(["Cell", "Column", "Row", "Object", "FillCells", "CopyFreeObject"]);

let templated: ReadonlySet<string> | undefined;

/** Whether the translation table has a template of the command for some count (and the engine may compute it). */
export function hasAnyCasTemplate(name: string): boolean {
  templated ??= new Set([...casTranslationTable().keys()].map((key) => key.slice(0, key.lastIndexOf("."))).filter((n) => !NOT_SWEPT.has(n)));
  return templated.has(name);
}

/** Whether the command has an engine template for this many arguments. */
export function hasCasTemplate(name: string, count: number): boolean {
  return commandTemplate(name, count) !== undefined;
}

/**
 * The kind of the engine's answer now, for a command whose kind nobody states; the first argument's kind
 * when the engine cannot answer yet (an opened file, before the engine has come).
 */
function answerKind(processor: CommandProcessor, name: string, args: readonly TovElement[]): CasAnswerKind {
  const cas = processor.kernel.services.cas;
  const algebra = processor.kernel.services.algebra;
  try {
    if (cas?.evaluateTranslatedCommand && algebra?.evaluateToObjects && args.every((a) => a.isDefined())) {
      const text = cas.evaluateTranslatedCommand(name, args.map(engineTextOf));
      if (text !== "?" && text.trim() !== "") {
        const cons = processor.cons;
        const mark = cons.elements.length;
        try {
          const made = processor.withLabelsOff(() => algebra.evaluateToObjects!(wrap(answerReader(processor)(text))));
          const kind = made[0] ? casKindOf(made[0] as TovElement) : undefined;
          if (kind) return kind;
        } finally {
          cons.removeStepsFrom(mark);
        }
      }
    }
  } catch (error) {
    Log.debug(error instanceof Error ? error : String(error));
  }
  return (args[0] ? casKindOf(args[0]) : undefined) ?? "function";
}

/** A command of the table computed by the engine with whatever arguments it is given. */
export class SweptCasProcessor extends CommandProcessor {
  override needsCas(): boolean {
    return true;
  }

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const name = command.name;
    const count = command.argumentCount();
    if (!hasCasTemplate(name, count)) throw this.argumentCountError(command, count);
    const args = this.resolveArguments(command, flags);
    const kind = SWEPT_KINDS.get(name) ?? answerKind(this, name, args);
    return buildCasCommand(new BasicCall(this, command, flags), name, args, kind);
  }
}
