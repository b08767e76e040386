// The tables of KeepIf, CountIf, RemoveUndefined, Flatten, Identity and the binomial coefficient (typed
// nCr, Binomial or BinomialCoefficient): list and number commands that answer without the CAS engine.
import { AlgoBinomialCoefficient, AlgoCountIf, AlgoFlatten, AlgoIdentity, AlgoKeepIf, AlgoKeepIfVariable, AlgoRemoveUndefined } from "../../algos/data";
import type { TovElement } from "../../kernel";
import { TovBoolean } from "../../kernel/objects/boolean";
import { TovFunction } from "../../kernel/objects/function";
import { TovList } from "../../kernel/objects/list";
import { signatures } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isList, isNumber } from "../argumentKinds";

/** A condition in x: a function whose value is a truth value (x > 2, x ≠ 0 …). */
const isCondition = (e: TovElement): e is TovFunction => e instanceof TovFunction && e.getFunction().isBooleanFunction();

/**
 * [ <Condition>, <Variable>, <List> ]: the variable is bound, under its typed name, to a copy of the list's
 * first element while the condition resolves; the name is gone again on every way out.
 */
function keepIfWithVariable(call: BasicCall): TovElement[] {
  const { processor, command } = call;
  const cons = processor.cons;
  const suppressed = cons.suppressLabels;
  cons.suppressLabels = true;
  const names: string[] = [];
  let bound: ReturnType<typeof processor.bindZipVariables>;
  try {
    bound = processor.bindZipVariables(command, names);
  } finally {
    processor.releaseLocalVariables(names);
    cons.suppressLabels = suppressed;
  }
  const [list] = bound.lists;
  const [variable] = bound.variables;
  if (!(bound.expression instanceof TovBoolean)) throw processor.argumentError(command, bound.expression);
  if (!(list instanceof TovList) || !variable) throw processor.argumentError(command, list);
  return call.one(new AlgoKeepIfVariable(cons, bound.expression, variable, list).output[0]);
}

export const KEEP_IF = signatures<BasicCall>({
  2: [form([isCondition, isList], ([c, l], out) => out.one(new AlgoKeepIf(out.cons, c, l).output[0]))],
  3: { code: keepIfWithVariable },
});

export const COUNT_IF = signatures<BasicCall>({
  2: [form([isCondition, isList], ([c, l], out) => out.one(new AlgoCountIf(out.cons, c, l).output[0]))],
});

export const REMOVE_UNDEFINED = signatures<BasicCall>({
  1: [form([isList], ([l], out) => out.one(new AlgoRemoveUndefined(out.cons, l).output[0]))],
});

export const FLATTEN = signatures<BasicCall>({
  1: [form([isList], ([l], out) => out.one(new AlgoFlatten(out.cons, l).output[0]))],
});

export const IDENTITY = signatures<BasicCall>({
  1: [form([isNumber], ([n], out) => out.one(new AlgoIdentity(out.cons, n).output[0]))],
});

export const BINOMIAL_COEFFICIENT = signatures<BasicCall>({
  2: [form([isNumber, isNumber], ([n, k], out) => out.one(new AlgoBinomialCoefficient(out.cons, n, k).output[0]))],
});
