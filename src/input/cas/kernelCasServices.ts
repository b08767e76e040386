// The CAS as the kernel reaches it: the kernel's own questions (is a difference of two functions zero, what
// is a limit) come as command texts in input syntax, such as "Simplify(x^2 - x x)". Each text is parsed,
// never spliced: the command is looked up by name and argument count, its engine template is filled with
// the arguments printed in the engine's syntax, and the engine's answer is read back into input syntax.
import { Command, inspectorOf, type CasServices, type ExpressionValue } from "../../expr";
import { StringTemplate } from "../../expr/text";
import { AppError, ErrorKind, Log } from "../../platform";
import type { AlgebraProcessor } from "../algebra";
import type { CasEngine } from "./CasEngine";
import { cleanCasOutput } from "./casAnswers";
import { isUndefined } from "./CasUtil";
import { KERNEL_CAS_TIMEOUT_MS } from "./choices";
import { CAS_COMMAND_TEMPLATES, fillCasTemplate } from "./casCommandTemplates";

export { KERNEL_CAS_TIMEOUT_MS } from "./choices";

const limit = (args: string) =>
  "[[qdrlimvans:=0/0],[qdrlimvans:=limit(" +
  args +
  ")],[qdrlimvans:=when(qdrlimvans==inf||qdrlimvans==-inf||qdrlimvans==undef,qdrlimvans,regroup(qdrlimvans))],qdrlimvans][3]";

const numeric = (digits: string) =>
  "[[qdrnumans:=0/0],[qdrnumans:=%0],when(dim(lname(qdrnumans))==0||count_eq(unicode0176u,lname(qdrnumans))>0,evalf(qdrnumans," +
  digits +
  "),normal(evalf(regroup(qdrnumans)," +
  digits +
  ")))][2]";

/**
 * The engine templates of the commands the kernel sends, by name and argument count; %0 … %9 stand for the
 * arguments. Simplify keeps the shorter of two rewritings, the second unless it is undefined.
 */
export const KERNEL_CAS_TEMPLATES: Readonly<Record<string, string>> = Object.freeze({
  "Simplify.1":
    "[[qdrsimparg0:=%0],[qdrsimpans:=normal(simplify(regroup(texpand(qdrsimparg0))))],[qdrsimpans2:=factor(exp2pow(lin(pow2exp(qdrsimparg0))))]," +
    'when(length(string(qdrsimpans))<length(string(qdrsimpans2))||inString(string(qdrsimpans2),"undef")>=0,qdrsimpans,qdrsimpans2)][3]',
  "Limit.2": limit("%0,%1"),
  "Limit.3": limit("%0,%1,%2"),
  "LimitAbove.2": limit("%0,x,%1,1"),
  "LimitAbove.3": limit("%0,%1,%2,1"),
  "LimitBelow.2": limit("%0,x,%1,-1"),
  "LimitBelow.3": limit("%0,%1,%2,-1"),
  "Numeric.1": numeric("13"),
  "Numeric.2": numeric("%1"),
});

/** The engine text of a command: its template with the arguments in place (commands among them translated). */
export function translateKernelCommand(command: Command): string {
  const template = KERNEL_CAS_TEMPLATES[command.name + "." + command.argumentCount()];
  if (template === undefined) {
    throw new AppError(ErrorKind.CASGeneralErrorMessage, { details: [command.name], commandName: command.name });
  }
  // One pass over the template: an argument's own text is never read for placeholders.
  return template.replace(/%(\d)/g, (_all, digit: string) => {
    const argument = command.getArgument(Number(digit));
    if (argument === undefined) throw new AppError(ErrorKind.CASGeneralErrorMessage, { details: [command.name], commandName: command.name });
    return engineText(argument);
  });
}

/** An argument for the engine; anything but a plain name or number in brackets, so it stays one operand. */
function engineText(argument: ExpressionValue): string {
  const value = argument.unwrap();
  if (value instanceof Command) return translateKernelCommand(value);
  const text = argument.toString(StringTemplate.giacTemplate);
  return /^-?[\w.]+$/.test(text) ? text : "(" + text + ")";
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
  return {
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
      return readKernelAnswer(engine.evaluateCommand(translateKernelCommand(command), timeoutMs));
    },
    evaluateTranslatedCommand(commandName: string, engineArguments: readonly string[]): string {
      if (!engine.isCommandAllowed(commandName)) {
        Log.debug(CAS_COMMAND_REFUSED_LOG + commandName);
        throw new AppError(ErrorKind.CASGeneralErrorMessage, { details: [commandName], commandName });
      }
      const template = CAS_COMMAND_TEMPLATES[commandName + "." + engineArguments.length];
      const text = template === undefined ? undefined : fillCasTemplate(template, engineArguments);
      if (text === undefined) throw new AppError(ErrorKind.CASGeneralErrorMessage, { details: [commandName], commandName });
      return readKernelAnswer(engine.evaluateCommand(text, timeoutMs));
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
