// The distribution commands: a distribution's function of x, its value at a number, the probability of an
// interval (Normal only) and the inverse distribution function. The nine continuous types with a library
// distribution share two parameterised processors; the type is found by walking `DistributionType`.
import {
  AlgoDistributionFunction,
  AlgoDistributionValue,
  AlgoInverseContinuous,
  AlgoNormalInterval,
  DistributionType,
  PARAMETER_COUNT,
  createDistributionAlgo,
  type ContinuousCommand,
} from "../../algos/data";
import { defaultTemplate } from "../../expr";
import { TovBoolean, TovFunction, type TovElement } from "../../kernel";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import { DEFAULT_CUMULATIVE } from "../choices";
import { form, TableProcessor, type BasicCall } from "../basic/BasicProcessor";
import { blameByChecks, signatures, type BlameRule, type Form, type Signatures } from "../signatures";
import { isBoolean, isNumberNotBoolean } from "../argumentKinds";

const N = isNumberNotBoolean;
const B = isBoolean;

/** The variable x: a function whose text is exactly "x". Any other function is not the variable. */
export const isVariableX = (e: TovElement): boolean => e instanceof TovFunction && e.isDefined() && e.getFunction().toString(defaultTemplate()) === "x";

/** The flag the user gave, or the default when the command gave none. */
export function cumulativeFlagOrDefault(flag: TovBoolean | undefined): TovBoolean | boolean {
  return flag ?? DEFAULT_CUMULATIVE;
}

type Build = (parameters: readonly TovElement[], arg: TovElement, flag: TovBoolean | undefined, out: BasicCall) => TovElement[];

function checks(count: number, last: (e: TovElement) => boolean, flag: boolean): ((e: TovElement) => boolean)[] {
  return [...Array.from({ length: count }, () => N), last, ...(flag ? [B] : [])];
}

/** The rows of a distribution with `count` parameters: (params, x[, flag]) and (params, v[, flag]). */
function distributionRows(count: number, fn: Build, value: Build, extra: Signatures<BasicCall> = {}): Signatures<BasicCall> {
  const rows = (flag: boolean): Form<BasicCall>[] => [
    form(checks(count, isVariableX, flag), (args, out) => fn(args.slice(0, count), args[count]!, flag ? (args[count + 1] as TovBoolean) : undefined, out)),
    form(checks(count, N, flag), (args, out) => value(args.slice(0, count), args[count]!, flag ? (args[count + 1] as TovBoolean) : undefined, out)),
  ];
  const extraRows = extra[count + 2];
  // the parameters first, then the value (x or a number), then the flag
  const order = (flag: boolean): BlameRule =>
    blameByChecks(
      ...Array.from({ length: count }, (_, i) => [i, N] as const),
      [count, (e: TovElement) => isVariableX(e) || N(e)] as const,
      ...(flag ? [[count + 1, B] as const] : []),
    );
  return signatures({
    [count + 1]: { forms: rows(false), blame: order(false) },
    [count + 2]: { forms: [...rows(true), ...(Array.isArray(extraRows) ? extraRows : [])], blame: order(true) },
  });
}

/** The function form and the value form of one command. */
function ownRows(command: ContinuousCommand, extra?: Signatures<BasicCall>): Signatures<BasicCall> {
  return distributionRows(
    PARAMETER_COUNT[command],
    (ps, x, flag, out) => out.one(new AlgoDistributionFunction(out.cons, command, ps, x, cumulativeFlagOrDefault(flag)).result),
    (ps, v, flag, out) => out.one(new AlgoDistributionValue(out.cons, command, ps, v, flag).result),
    extra,
  );
}

const commandOf = (type: DistributionType): ContinuousCommand => type.command as ContinuousCommand;

/**
 * A continuous type with one or two parameters. With two and the type NORMAL, four numbers are the
 * probability of the interval between the last two; any other fourth argument must be the flag.
 */
export function continuousDistributionRows(type: DistributionType): Signatures<BasicCall> {
  const command = commandOf(type);
  const count = PARAMETER_COUNT[command];
  const interval: Signatures<BasicCall> =
    type === DistributionType.NORMAL
      ? { 4: [form([N, N, N, N], ([m, s, a, b], out) => out.one(new AlgoNormalInterval(out.cons, m, s, a, b).result))] }
      : {};
  return distributionRows(
    count,
    (ps, x, flag, out) => out.one(createDistributionAlgo(type, ps[0]!, ps[1], x, cumulativeFlagOrDefault(flag)).result),
    (ps, v, flag, out) => out.one(new AlgoDistributionValue(out.cons, command, ps, v, flag).result),
    interval,
  );
}

/** The inverse of a distribution: its parameters and a probability, all numbers. */
function inverseRows(command: string, count: number): Signatures<BasicCall> {
  return signatures({
    [count + 1]: [form(checks(count, N, false), (args, out) => out.one(new AlgoInverseContinuous(out.cons, command, args.slice(0, count), args[count]!).result))],
  });
}

/** The processor of a command of the two parameterised families, with its type taken from the enumeration. */
export function continuousDistributionProcessor(context: ProcessorContext, command: CommandName): CommandProcessor {
  const type = DistributionType.ofCommand(command.name);
  if (!type) throw new Error("no distribution has the command " + command);
  return new TableProcessor(context, continuousDistributionRows(type));
}

export function inverseContinuousDistributionProcessor(context: ProcessorContext, command: CommandName): CommandProcessor {
  const type = DistributionType.ofCommand(command.name, true);
  if (!type) throw new Error("no distribution has the inverse command " + command);
  return new TableProcessor(context, inverseRows(command.name, PARAMETER_COUNT[commandOf(type)]));
}

/** The processors of their own (Erlang, LogNormal, Logistic, Uniform, Triangular and their inverses). */
export const ownDistributionProcessor =
  (command: ContinuousCommand) =>
  (context: ProcessorContext): CommandProcessor =>
    new TableProcessor(context, ownRows(command));

export const ownInverseProcessor =
  (command: string, count: number) =>
  (context: ProcessorContext): CommandProcessor =>
    new TableProcessor(context, inverseRows(command, count));
