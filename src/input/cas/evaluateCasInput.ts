// A CAS input turned into its output text: printed for the engine (commands through the translation
// table, names made safe), evaluated, and the answer read back and printed in the output template. In
// keep-input mode the input is not computed: it is printed as it is, or a Substitute applies its equations
// inside the app, both without the engine.
import { ArbitraryConstantReplacer, Command, Equation, ExpressionNode, MyList, replaceVariableByName, wrap, type ExpressionValue } from "../../expr";
import { ArbitraryConstantNames } from "./arbitraryConstants";
import { StringTemplate } from "../../expr/text";
import { AppError, ErrorKind } from "../../platform";
import type { Construction } from "../../kernel";
import type { AlgebraProcessor } from "../algebra";
import { translateInputForCas, type CasInputFacade } from "./casInput";
import { readKernelAnswer } from "./kernelCasServices";
import { makeEngineSafe } from "./translateCommand";

/** What the evaluation needs: the processor (its parser and kernel) and the engine's raw answers. */
export interface CasEvaluationContext {
  readonly processor: AlgebraProcessor;
  /** The engine's raw answer to an engine text; "?" while there is none. */
  evaluateEngineText(text: string): string;
  /** The facade state that the translation reads (the column limit of a printed matrix). */
  readonly facade?: CasInputFacade;
}

/** The cell an input belongs to, as far as the evaluation reads it. */
export interface CasInputCell {
  /** The cell is set to keep its input (no computation). */
  readonly keepInput: boolean;
  /** The cell's own input, whose top command decides the Substitute case. */
  readonly input: ExpressionValue | undefined;
}

const topCommand = (value: ExpressionValue | undefined): Command | undefined => {
  const inner = value?.unwrap();
  return inner instanceof Command ? inner : undefined;
};

/** The construction as the translation's Delete sees it. */
function deletion(cons: Construction) {
  return {
    lookupLabel: (label: string) => cons.lookupLabel(label),
    lookupCasCell: (label: string) => cons.lookupCasVariable(label),
  };
}

/** The engine text of an input: every command translated, every name made safe; "" for nothing to send. */
export function engineTextOfInput(input: ExpressionValue, ctx: CasEvaluationContext): string {
  const facade = ctx.facade ?? { columnLimit: 0 };
  const text = translateInputForCas(facade, input, deletion(ctx.processor.kernel.construction), true);
  return text === "" ? "" : makeEngineSafe(text);
}

/**
 * The output text of a CAS input, or undefined when there is nothing to send. An engine failure raises
 * the CAS error kind; an undefined answer is "?". The answer's arbitrary constants are named by
 * `constants` (numbered afresh for each answer).
 */
export function evaluateCasInput(
  input: ExpressionValue,
  template: StringTemplate,
  cell: CasInputCell | undefined,
  ctx: CasEvaluationContext,
  constants?: ArbitraryConstantNames,
): string | undefined {
  const keepCommand = topCommand(input)?.name === "KeepInput";
  const keepInput = (cell?.keepInput ?? false) || keepCommand;
  // Translated also when the engine is not asked: the translation carries out Delete.
  const engineText = engineTextOfInput(input, ctx);
  let current = input;
  if (keepInput && keepCommand && topCommand(input)!.argumentCount() > 0) current = topCommand(input)!.getArgument(0)!;
  if (keepInput) {
    const substitute = topCommand(cell?.input);
    if (substitute?.name !== "Substitute") return current.toString(template);
    const substituted = substituteInApp(substitute, ctx.processor);
    return substituted?.toString(template);
  }
  if (engineText === "") return undefined;
  const raw = ctx.evaluateEngineText(engineText);
  if (raw.includes("GIAC_ERROR")) throw new AppError(ErrorKind.CASGeneralErrorMessage, { cause: new Error(raw) });
  const answer = readKernelAnswer(raw);
  if (answer === "?") return "?";
  let parsed: ExpressionValue;
  try {
    // An answer may be an equation or a function definition, which only a whole input may be.
    parsed = ctx.processor.parser.parseInput(answer).expression;
  } catch (error) {
    throw new AppError(ErrorKind.CASGeneralErrorMessage, { cause: error });
  }
  const names = constants ?? new ArbitraryConstantNames(ctx.processor.kernel);
  names.reset();
  return parsed.traverse(new ArbitraryConstantReplacer(names)).toString(template);
}

/**
 * Substitute(expression, a = 1) or Substitute(expression, {a = 1, b = 2}) done inside the app: each
 * equation in turn replaces its left side's variable by its right side. Undefined for any other form.
 */
export function substituteInApp(command: Command, processor: AlgebraProcessor): ExpressionValue | undefined {
  const target = command.getArgument(0);
  const substitutions = command.getArgument(1)?.unwrap();
  if (!target || !substitutions) return undefined;
  const equations: Equation[] = [];
  if (substitutions instanceof Equation) equations.push(substitutions);
  else if (substitutions instanceof MyList) {
    for (let i = 0; i < substitutions.size(); i++) {
      const element = substitutions.get(i).unwrap();
      if (!(element instanceof Equation)) return undefined;
      equations.push(element);
    }
  } else return undefined;
  const kernel = processor.kernel;
  const result: ExpressionNode = wrap(target.deepCopy(kernel));
  for (const equation of equations) {
    const name = equation.lhs.toString(StringTemplate.defaultTemplate);
    replaceVariableByName(result, name, equation.rhs.deepCopy(kernel));
  }
  return result;
}
