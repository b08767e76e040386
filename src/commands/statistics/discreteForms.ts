// The discrete distribution commands: the probability (or cumulative probability) of a value or of a list of
// values, the bar chart of the distribution, the inverses, and the fewest trials for a number of successes. All arguments are numbers but the
// flag, which must be a boolean.
import { AlgoDiscreteDistribution, AlgoDiscreteInverse, AlgoDistributionBarChart, AlgoMinimumTrials, type DiscreteCommand, type DiscreteInverseCommand } from "../../algos/data";
import type { TovElement } from "../../kernel";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import { form, TableProcessor, type BasicCall } from "../basic/BasicProcessor";
import { blameByChecks, signatures, type Form, type Signatures } from "../signatures";
import { isBoolean, isList, isNumberNotBoolean } from "../argumentKinds";

const N = isNumberNotBoolean;
const B = isBoolean;
const L = isList;

const numbers = (count: number) => Array.from({ length: count }, () => N);

function valueRows(command: DiscreteCommand, count: number, withList: boolean): Signatures<BasicCall> {
  const build = (args: readonly TovElement[], out: BasicCall) =>
    out.one(new AlgoDiscreteDistribution(out.cons, command, args.slice(0, count), args[count]!, args[count + 1]).result);
  const chart = (args: readonly TovElement[], out: BasicCall) =>
    out.one(new AlgoDistributionBarChart(out.cons, command, args.slice(0, count), args[count]).result);
  const one: Form<BasicCall>[] = [form([...numbers(count), N], build)];
  if (withList) one.push(form([...numbers(count), L], build));
  one.push(form([...numbers(count), B], chart));
  // the parameters first, then the value (a number, a list where the command takes one, or the flag of the
  // bar chart), then the flag
  const valueCheck = (e: TovElement) => N(e) || B(e) || (withList && L(e));
  const order = (n: number) => blameByChecks(...Array.from({ length: n }, (_, i) => [i, i === count + 1 ? B : i === count ? valueCheck : N] as const));
  return signatures({
    [count]: [form(numbers(count), chart)],
    [count + 1]: { forms: one, blame: order(count + 1) },
    [count + 2]: { forms: [form([...numbers(count), N, B], build)], blame: order(count + 2) },
  });
}

/** Bernoulli( <Probability>, <Boolean Cumulative> ): the bar chart of 0 and 1. */
export const BERNOULLI = (context: ProcessorContext): CommandProcessor =>
  new TableProcessor(context, signatures({ 2: [form([N, B], ([p, flag], out) => out.one(new AlgoDistributionBarChart(out.cons, "Bernoulli", [p], flag).result))] }));

export const discreteProcessor =
  (command: DiscreteCommand, count: number, withList = false) =>
  (context: ProcessorContext): CommandProcessor =>
    new TableProcessor(context, valueRows(command, count, withList));

export const discreteInverseProcessor =
  (command: DiscreteInverseCommand, count: number) =>
  (context: ProcessorContext): CommandProcessor =>
    new TableProcessor(
      context,
      signatures({ [count + 1]: [form(numbers(count + 1), (args, out) => out.one(new AlgoDiscreteInverse(out.cons, command, args.slice(0, count), args[count]!).result))] }),
    );

export const minimumTrialsProcessor = (context: ProcessorContext): CommandProcessor =>
  new TableProcessor(context, signatures({ 3: [form([N, N, N], ([q, p, k], out) => out.one(new AlgoMinimumTrials(out.cons, q, p, k).result))] }));
