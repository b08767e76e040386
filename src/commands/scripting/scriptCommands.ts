// Scripting commands that run other commands: Execute runs texts as input lines, Repeat runs scripting
// commands several times, UpdateConstruction recomputes the construction.
import { Command, StringTemplate, type ExpressionValue } from "../../expr";
import { TovBoolean, TovList, TovText, type Kernel, type TovElement } from "../../kernel";
import { AppError, ErrorKind, Log } from "../../platform";
import { commandByName } from "../commandTable";
import { isNumber } from "../argumentKinds";
import { acting } from "./acting";
import { algebraOf } from "./objectLifecycle";
import { isValidLabelText } from "./labelText";
import { MAX_REPEAT_COUNT, MAX_SCRIPT_NESTING, MAX_UPDATE_CONSTRUCTION_COUNT } from "./limits";
import type { ScriptingCommandProcessor } from "./ScriptingCommandProcessor";

/** The input mode of script lines and of construction files. */
export const SCRIPT_INPUT_MODE = 1;

/** How deeply Execute and Repeat run inside one another now, per kernel. */
const nesting = new WeakMap<Kernel, number>();

/** Runs `body` one level deeper; beyond the bound it is an error and nothing runs. */
export function nested<T>(p: ScriptingCommandProcessor, command: Command, body: () => T): T {
  const depth = nesting.get(p.kernel) ?? 0;
  if (depth >= MAX_SCRIPT_NESTING) {
    throw new AppError(ErrorKind.InvalidInput, { commandName: command.name, message: `${command.name}: scripts nest more than ${MAX_SCRIPT_NESTING} deep` });
  }
  nesting.set(p.kernel, depth + 1);
  try {
    return body();
  } finally {
    nesting.set(p.kernel, depth);
  }
}

/**
 * The text that stands for a parameter in a script line: its value, never syntax of its own. Numbers print
 * as numbers (negative ones in brackets), truth values as true or false, texts as quoted literals, other
 * objects by their label when it is a plain name. Undefined for a parameter that cannot be written safely.
 */
export function parameterText(element: TovElement): string | undefined {
  if (element instanceof TovText) {
    const text = element.getTextString();
    if (!text.includes('"')) return '"' + text + '"';
    // A quote would end the literal early and the lexer has no escapes: a text object holding one stands
    // in by its label, which keeps it text; an unlabelled one cannot be written safely.
    return element.isLabelSet() && element.label !== undefined && isValidLabelText(element.label) ? element.label : undefined;
  }
  if (element instanceof TovBoolean) return element.getBoolean() ? "true" : "false";
  if (element.isLabelSet()) return element.label !== undefined && isValidLabelText(element.label) ? element.label : undefined;
  if (element.isTovNumeric() || element.isNumberValue()) {
    const value = element.evaluateDouble();
    if (!Number.isFinite(value)) return "?";
    const printed = element.toValueString(StringTemplate.maxDecimals);
    if (!/^-?[0-9.E+-]+$/i.test(printed)) return undefined;
    return value < 0 ? "(" + printed + ")" : printed;
  }
  // A point or vector written inline: its coordinates, which are numbers only.
  if (element.isTovPoint() || element.getTypeString() === "Vector") {
    const printed = element.toValueString(StringTemplate.maxDecimals);
    return /^\(\s*-?[0-9.E+]+(\s*[,;]\s*-?[0-9.E+]+){1,2}\s*\)$/i.test(printed) ? printed : undefined;
  }
  return undefined;
}

/** Replaces "%1" … "%9" in one pass; "%k" beyond the parameters given stays. "%10" keeps its 0. */
export function substituteParameters(line: string, parameters: readonly string[]): string {
  return line.replace(/%([1-9])/g, (whole, digit: string) => parameters[Number(digit) - 1] ?? whole);
}

/** Execute( <List of Texts> [, <Parameter>, …, <Parameter 9>] ). */
export const EXECUTE = acting((p, command) => {
  const args = p.resolve(command);
  const n = args.length;
  if (n === 0 || n > 10) throw p.countError(command);
  const list = args[0]!;
  if (!list.isDefined() || (list instanceof TovList && list.size() === 0)) return [];
  if (!(list instanceof TovList)) throw p.illegal(command, args, 0);
  const lines: string[] = [];
  for (let i = 0; i < list.size(); i++) {
    const element = list.elementAt(i);
    if (!(element instanceof TovText)) throw p.illegal(command, args, 0);
    lines.push(element.getTextString());
  }
  const parameters = args.slice(1).map((a, i) => {
    const text = parameterText(a);
    if (text === undefined) throw p.illegal(command, args, i + 1);
    return text;
  });
  const algebra = algebraOf(p);
  const kernel = p.kernel;
  nested(p, command, () => {
    const mode = kernel.inputOrigin;
    kernel.inputOrigin = SCRIPT_INPUT_MODE;
    try {
      for (const line of lines) {
        const text = substituteParameters(line, parameters);
        let failed = false;
        try {
          failed = algebra.processAlgebraInput(text, false, p.host.errorHandler) === null;
        } catch (error) {
          Log.warn("Execute: " + String(error));
          p.host.errorHandler?.showError(kernel.localization.getError(ErrorKind.InvalidInput.key) ?? ErrorKind.InvalidInput.english);
          failed = true;
        }
        if (failed) break;
      }
    } finally {
      kernel.inputOrigin = mode;
    }
  });
  return args;
});

/** The command an argument holds when it is a scripting command, kept to run instead of being run. */
function actionOf(arg: ExpressionValue | undefined): Command | undefined {
  const value = arg?.unwrap();
  if (!(value instanceof Command)) return undefined;
  return commandByName(value.name)?.route === "scripting" ? value : undefined;
}

/** Repeat( <Number>, <Scripting Command>, … ): the whole sequence n times. */
export const REPEAT = acting((p, command) => {
  const n = command.argumentCount();
  if (n < 2) throw p.countError(command);
  const count = p.withLabelsOff(() => p.resolveArgument(command.args[0]!, { labelOutput: false }));
  if (!isNumber(count)) throw p.argumentError(command, count);
  const times = Math.trunc(count.evaluateDouble());
  if (!(times >= 1) || times > MAX_REPEAT_COUNT) throw p.argumentError(command, count);
  const actions = command.args.slice(1);
  nested(p, command, () => {
    for (let pass = 0; pass < times; pass++) {
      for (const arg of actions) {
        const action = actionOf(arg);
        if (!action) throw p.argumentError(command, arg);
        p.evaluator.evaluateArgument(action.deepCopy(p.kernel) as Command, { labelOutput: false, fromScript: true });
      }
    }
  });
  return [count];
});

/** UpdateConstruction( [<Times>] ): recomputes every object (random numbers draw anew), at most the bound. */
export const UPDATE_CONSTRUCTION = acting((p, command) => {
  const n = command.argumentCount();
  if (n > 1) throw p.countError(command);
  const args = p.resolve(command);
  let times = 1;
  if (n === 1) {
    if (!isNumber(args[0]!)) throw p.illegal(command, args, 0);
    times = Math.trunc(args[0]!.evaluateDouble());
    if (!(times >= 0) || times > MAX_UPDATE_CONSTRUCTION_COUNT) throw p.illegal(command, args, 0);
  }
  for (let i = 0; i < times; i++) p.cons.recomputeAll(true);
  p.repaint();
  return args;
});

/** RunClickScript( <Object> ) and RunUpdateScript( <Object> ): the object's script, within the nesting bound. */
export const runScript = (event: "click" | "update") =>
  acting((p, command) => {
    if (command.argumentCount() !== 1) throw p.countError(command);
    const args = p.resolve(command);
    nested(p, command, () => p.host.runObjectScript?.(args[0]!, event));
    return args;
  });

/** SetSeed( <Integer> ): the random numbers that follow are the same for the same seed. */
export const SET_SEED = acting((p, command) => {
  if (command.argumentCount() !== 1) throw p.countError(command);
  const args = p.resolve(command);
  if (!isNumber(args[0]!)) throw p.illegal(command, args, 0);
  p.kernel.seedRandom(Math.trunc(args[0]!.evaluateDouble()));
  return args;
});

/** SetPerspective( "<View Letters>" ). */
export const SET_PERSPECTIVE = acting((p, command) => {
  if (command.argumentCount() !== 1) throw p.countError(command);
  const args = p.resolve(command);
  const arg = args[0]!;
  if (!(arg instanceof TovText)) throw p.illegal(command, args, 0);
  p.host.setPerspective?.(arg.getTextString());
  return args;
});
