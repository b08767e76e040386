// The CAS as the kernel reaches it: the kernel's own questions (is a difference of two functions zero, what
// is a limit) come as command texts in input syntax, such as "Simplify(x^2 - x x)". Each text is parsed,
// never spliced: the command is looked up by name and argument count, its engine template is filled with
// the arguments printed in the engine's syntax, and the engine's answer is read back into input syntax.
import { Command, Equation, FunctionVariable, Variable, inspectorOf, type CasServices, type ExpressionValue } from "../../expr";
import { StringTemplate } from "../../expr/text";
import { AppError, ErrorKind, Log } from "../../platform";
import type { AlgebraProcessor } from "../algebra";
import type { CasEngine } from "./CasEngine";
import { cleanCasOutput } from "./casAnswers";
import { isUndefined } from "./CasUtil";
import { PolynomialCoefficients } from "./polynomialCoeffs";
import { computeIntegralViaCas } from "./symbolicServices";
import { KERNEL_CAS_TIMEOUT_MS } from "./choices";
import { commandTemplate, fillTemplate, fixVariable, makeEngineSafe, translateCommand } from "./translateCommand";

export { KERNEL_CAS_TIMEOUT_MS } from "./choices";

/**
 * The engine text of a command from the translation table, its arguments printed for the engine (commands
 * among them translated too), its names made safe once the whole text is built.
 */
export function translateKernelCommand(command: Command): string {
  return makeEngineSafe(filledCommand(command));
}

function filledCommand(command: Command): string {
  const template = commandTemplate(command.name, command.argumentCount());
  const filled = template === undefined ? undefined : fillTemplate(template, command.args.map(engineText));
  if (filled === undefined) throw new AppError(ErrorKind.CASGeneralErrorMessage, { details: [command.name], commandName: command.name });
  return filled;
}

/** An argument for the engine; the filling puts anything but a plain name or number in brackets. */
function engineText(argument: ExpressionValue): string {
  const value = argument.unwrap();
  if (value instanceof Command) return filledCommand(value);
  return argument.toString(StringTemplate.giacTemplate);
}

/**
 * A one-argument template that names the default variable x as the variable of its operation (",x)")
 * works in the argument's own variables instead: PartialFractions(1/(t^2-1)) decomposes in t.
 */
function fixDefaultVariable(template: string, values: readonly ExpressionValue[], filled: string): string {
  const first = values[0];
  if (values.length !== 1 || !first || !template.includes(",x)")) return filled;
  return fixVariable(first.unwrap() instanceof Equation, variableNamesOf(first), filled);
}

/** The names of the variables in an expression (free names and function variables). */
export function variableNamesOf(expression: ExpressionValue): Set<string> {
  const names = new Set<string>();
  expression.inspect(
    inspectorOf((v) => {
      if (v instanceof Variable || v instanceof FunctionVariable) names.add(v.name);
      return false;
    }),
  );
  return names;
}

/** An engine answer in input syntax: undefined values and unbounded limits as "?", infinities as ∞. */
export function readKernelAnswer(raw: string): string {
  const answer = cleanCasOutput(raw);
  if (isUndefined(answer) || answer.includes("bounded_function") || answer.includes("undef")) return "?";
  return answer.replace(/\+?infinity/g, "\u221e");
}

export const CAS_COMMAND_REFUSED_LOG = "CAS command not allowed: ";

/** The first command of the tree (the command itself, then those in its arguments) that the engine's filter refuses. */
function refusedCommand(command: Command, engine: CasEngine): string | undefined {
  let refused: string | undefined;
  command.inspect(
    inspectorOf((value) => {
      if (value instanceof Command && !engine.isCommandAllowed(value.name)) refused = value.name;
      return refused !== undefined;
    }),
  );
  return refused;
}

export interface KernelCasOptions {
  timeoutMs?: number;
}

/** The kernel's CAS services over an engine; texts are parsed with the algebra processor's parser. */
export function kernelCasServices(processor: AlgebraProcessor, engine: CasEngine, options: KernelCasOptions = {}): CasServices {
  const timeoutMs = options.timeoutMs ?? KERNEL_CAS_TIMEOUT_MS;
  const coefficients = new PolynomialCoefficients((text) => engine.evaluate(text, timeoutMs));
  return {
    coefficientsFromEngine: (expression, variable) => coefficients.get(expression, variable),
    evaluateCasCommand(text: string): string {
      let command: Command;
      try {
        const parsed = processor.parser.parseExpression(text).unwrap();
        if (!(parsed instanceof Command)) throw new Error("no command: " + text);
        command = parsed;
      } catch (error) {
        Log.debug(error instanceof Error ? error : String(error));
        throw new AppError(ErrorKind.CASGeneralErrorMessage, { cause: error });
      }
      const refused = refusedCommand(command, engine);
      if (refused !== undefined) {
        Log.debug(CAS_COMMAND_REFUSED_LOG + refused);
        throw new AppError(ErrorKind.CASGeneralErrorMessage, { details: [refused], commandName: refused });
      }
      return readKernelAnswer(engine.evaluate(translateKernelCommand(command), timeoutMs));
    },
    commandEngineText(name: string, engineArguments: readonly string[], argumentValues?: readonly ExpressionValue[]): string | undefined {
      const template = commandTemplate(name, engineArguments.length);
      const filled = template === undefined ? undefined : fillTemplate(template, engineArguments);
      return filled === undefined || !argumentValues ? filled : fixDefaultVariable(template!, argumentValues, filled);
    },
    isEngineLoaded: () => engine.isEngineLoaded(),
    evaluateEngineText(text: string): string {
      return engine.evaluate(text, timeoutMs);
    },
    definiteIntegral: (fn, lower, upper) => computeIntegralViaCas(processor, fn, lower, upper),
    evaluateTranslatedCommand(commandName: string, engineArguments: readonly string[]): string {
      if (!engine.isCommandAllowed(commandName)) {
        Log.debug(CAS_COMMAND_REFUSED_LOG + commandName);
        throw new AppError(ErrorKind.CASGeneralErrorMessage, { details: [commandName], commandName });
      }
      const text = translateCommand(commandName, engineArguments);
      if (text === undefined) throw new AppError(ErrorKind.CASGeneralErrorMessage, { details: [commandName], commandName });
      return readKernelAnswer(engine.evaluate(text, timeoutMs));
    },
  };
}

/**
 * Registers the CAS services on the processor's kernel; the returned function takes them away again (only
 * while they are still the registered ones).
 */
export function registerKernelCasServices(processor: AlgebraProcessor, engine: CasEngine, options: KernelCasOptions = {}): () => void {
  const services = kernelCasServices(processor, engine, options);
  const kernelServices = processor.kernel.services;
  kernelServices.cas = services;
  return () => {
    if (kernelServices.cas === services) kernelServices.cas = undefined;
  };
}
