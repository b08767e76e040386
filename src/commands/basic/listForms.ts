// The tables of the list commands of the basic group: access by position, cutting and inserting, set-like
// operations, ordering, extrema, sums and products, divisors and multiples, and random integers.
import {
  AlgoAppend,
  AlgoFirstLast,
  AlgoFirstLastText,
  AlgoGcdLcm,
  AlgoInsert,
  AlgoJoin,
  AlgoListElement,
  AlgoListMinMax,
  AlgoListSum,
  AlgoRandomBetween,
  AlgoRandomList,
  AlgoRemove,
  AlgoReverse,
  AlgoSort,
  AlgoTake,
  AlgoTakeText,
  AlgoTextCharacter,
  AlgoUnique,
  AlgoVertexIndex,
  AlgoVertices,
  AlgoWrappedList,
} from "../../algos/data";
import { AlgoVertexConic } from "../../algos/geometry";
import { AlgoFirstLocus, AlgoLastOfFunction } from "../../algos/data";
import { TovLocus } from "../../kernel/objects/locus";
import type { TovElement } from "../../kernel";
import { TovBoolean } from "../../kernel/objects/boolean";
import type { TovList } from "../../kernel/objects/list";
import { TovText } from "../../kernel/objects/text";
import { MAX_WRAPPED_ARGUMENTS } from "../choices";
import { AnyArgument, blameByChecks, signatures, type ArgumentCheck, type Form } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isBoolean, isConic, isFunctionObject, isList, isNumber, isNumberObject, isPoint, isPolygon, isText } from "../argumentKinds";

const isCount: ArgumentCheck = isNumberObject;
const isListOrText: ArgumentCheck = (e) => isList(e) || isText(e);

/** Loose arguments as one list, when every one passes the check; undefined otherwise. */
function wrapped(call: BasicCall, args: readonly TovElement[], check: ArgumentCheck): TovList | undefined {
  if (args.length === 0 || !args.every(check)) return undefined;
  return new AlgoWrappedList(call.cons, args).output[0];
}

/** The table entry of every count from `from` to a large one: the arguments wrapped, or the count error. */
function wrappingCounts(from: number, check: ArgumentCheck, build: (list: TovList, call: BasicCall) => TovElement[]) {
  const entries: Record<number, { code: (call: BasicCall) => TovElement[] }> = {};
  for (let n = from; n <= WRAP_LIMIT; n++) {
    entries[n] = {
      code: (call) => {
        const args = call.processor.resolveArguments(call.command, call.flags);
        const list = wrapped(call, args, check);
        if (!list) throw call.processor.argumentCountError(call.command, args.length);
        return build(list, call);
      },
    };
  }
  return entries;
}

const WRAP_LIMIT = MAX_WRAPPED_ARGUMENTS;

export const ELEMENT = signatures<BasicCall>({
  2: [
    form([isList, isNumber], ([l, p], out) => out.one(new AlgoListElement(out.cons, l, [p]).output[0])),
    form([isText, isNumber], ([t, p], out) => out.one(new AlgoTextCharacter(out.cons, t, p).output[0])),
  ],
  ...nestedElementCounts(),
});

function nestedElementCounts() {
  const entries: Record<number, Form<BasicCall>[]> = {};
  for (let n = 3; n <= WRAP_LIMIT; n++) {
    const checks: ArgumentCheck[] = [isList, ...Array.from({ length: n - 1 }, () => isNumber)];
    entries[n] = [form(checks, ([l, ...indices], out) => out.one(new AlgoListElement(out.cons, l as TovList, indices).output[0]))];
  }
  return entries;
}

const isLocus = (e: TovElement): e is TovLocus => e instanceof TovLocus;

function firstLastTable(fromEnd: boolean) {
  // Only First takes the points of a locus; only Last takes a function (the last point of its graph).
  const locusForms = (count: 1 | 2) =>
    fromEnd
      ? count === 1
        ? [form([isFunctionObject], ([f], out) => out.one(new AlgoLastOfFunction(out.cons, f).output[0]))]
        : []
      : count === 1
        ? [form([isLocus], ([l], out) => out.one(new AlgoFirstLocus(out.cons, l, undefined).output[0]))]
        : [form([isLocus, isCount], ([l, n], out) => out.one(new AlgoFirstLocus(out.cons, l, n).output[0]))];
  return signatures<BasicCall>({
    1: [
      form([isList], ([l], out) => out.one(new AlgoFirstLast(out.cons, l, undefined, fromEnd).output[0])),
      form([isText], ([t], out) => out.one(new AlgoFirstLastText(out.cons, t, undefined, fromEnd).output[0])),
      ...locusForms(1),
    ],
    2: [
      form([isList, isCount], ([l, n], out) => out.one(new AlgoFirstLast(out.cons, l, n, fromEnd).output[0])),
      form([isText, isCount], ([t, n], out) => out.one(new AlgoFirstLastText(out.cons, t, n, fromEnd).output[0])),
      ...locusForms(2),
      // Blames the second argument after a list or a text, else the first.
      form([isListOrText, isCount], () => []),
    ],
  });
}

export const FIRST = firstLastTable(false);
export const LAST = firstLastTable(true);

export const TAKE = signatures<BasicCall>({
  2: [
    form([isList, isCount], ([l, a], out) => out.one(new AlgoTake(out.cons, l, a).output[0])),
    // No form: the first argument the text form rejects is named.
    form([isText, isCount], ([t, a], out) => out.one(new AlgoTakeText(out.cons, t, a).output[0])),
  ],
  3: [
    form([isList, isCount, isCount], ([l, a, b], out) => out.one(new AlgoTake(out.cons, l, a, b).output[0])),
    form([isText, isCount, isCount], ([t, a, b], out) => out.one(new AlgoTakeText(out.cons, t, a, b).output[0])),
  ],
});

export const INSERT = signatures<BasicCall>({
  3: [form([AnyArgument, isList, isNumber], ([x, l, p], out) => out.one(new AlgoInsert(out.cons, x, l, p).output[0]))],
});

export const APPEND = signatures<BasicCall>({
  2: [
    form([isList, AnyArgument], ([l, x], out) => out.one(new AlgoAppend(out.cons, l, x, false).output[0])),
    form([AnyArgument, isList], ([x, l], out) => out.one(new AlgoAppend(out.cons, l, x, true).output[0])),
    // Neither is a list: the first argument is named.
    form([isList, AnyArgument], () => []),
  ],
});

export const JOIN = signatures<BasicCall>({
  1: [form([isList], ([l], out) => out.one(new AlgoJoin(out.cons, l).output[0]))],
  ...wrappingCounts(2, isList, (list, out) => out.one(new AlgoJoin(out.cons, list).output[0])),
});

export const REMOVE = signatures<BasicCall>({
  2: [form([isList, isList], ([a, b], out) => out.one(new AlgoRemove(out.cons, a, b).output[0]))],
});

export const UNIQUE = signatures<BasicCall>({
  1: [form([isList], ([l], out) => out.one(new AlgoUnique(out.cons, l).output[0]))],
});

export const REVERSE = signatures<BasicCall>({
  1: [form([isList], ([l], out) => out.one(new AlgoReverse(out.cons, l).output[0]))],
});

export const SORT = signatures<BasicCall>({
  1: [form([isList], ([l], out) => out.one(new AlgoSort(out.cons, l).output[0]))],
  2: [
    form([isList, isList], ([values, keys], out) => out.one(new AlgoSort(out.cons, keys, values).output[0])),
    form([isPoint, isPoint], (points, out) => out.one(new AlgoSort(out.cons, wrapped(out, points, isPoint)!).output[0])),
    // Any other pair: the first argument is named.
    form([() => false, AnyArgument], () => []),
  ],
  ...wrappingCounts(3, isPoint, (list, out) => out.one(new AlgoSort(out.cons, list).output[0])),
});

function minMaxTable(max: boolean) {
  return signatures<BasicCall>({
    1: [form([isList], ([l], out) => out.one(new AlgoListMinMax(out.cons, l, undefined, max).output[0]))],
    2: [
      form([isList, isList], ([l, f], out) => out.one(new AlgoListMinMax(out.cons, l, f, max).output[0])),
      form([isNumber, isNumber], (pair, out) => out.one(new AlgoListMinMax(out.cons, wrapped(out, pair, isNumber)!, undefined, max).output[0])),
    ],
  });
}

export const MIN = minMaxTable(false);
export const MAX = minMaxTable(true);

function gcdLcmTable(lcm: boolean) {
  return signatures<BasicCall>({
    1: [form([isList], ([l], out) => out.one(new AlgoGcdLcm(out.cons, [l], lcm).output[0]))],
    2: [form([isNumber, isNumber], ([a, b], out) => out.one(new AlgoGcdLcm(out.cons, [a, b], lcm).output[0]))],
  });
}

export const GCD = gcdLcmTable(false);
export const LCM = gcdLcmTable(true);

/** The list forms of Sum and Product: all elements, the first n, or weighted by frequencies. */
const isNumberList = (e: TovElement): e is TovList => isList(e) && e.getElements().every(isNumber);

/**
 * Sum and Product of a list, of its first n elements, and of numbers weighted by frequencies. A refused pair
 * names the list when it is none, then a second that is neither a count nor a list, then a list of values
 * that are not all numbers beside frequencies.
 */
export function sumTable(product: boolean) {
  return signatures<BasicCall>({
    1: [form([isList], ([l], out) => out.one(new AlgoListSum(out.cons, l, {}, product).output[0]))],
    2: {
      forms: [
        form([isList, isCount], ([l, n], out) => out.one(new AlgoListSum(out.cons, l, { count: n }, product).output[0])),
        form([isNumberList, isList], ([l, f], out) => out.one(new AlgoListSum(out.cons, l, { frequencies: f }, product).output[0])),
      ],
      blame: blameByChecks([0, isList], [1, (e) => isCount(e) || isList(e)], [0, isNumberList]),
    },
  });
}

export const RANDOM_BETWEEN = signatures<BasicCall>({
  2: [
    form([isNumber, isNumber], ([a, b], out) => out.one(new AlgoRandomBetween(out.cons, a, b, false).output[0])),
    // A number first: the second is named.
    form([isNumber, () => false], () => []),
  ],
  3: [
    form([isNumber, isNumber, isBoolean], ([a, b, fixed], out) => out.one(new AlgoRandomBetween(out.cons, a, b, fixed.getBoolean()).output[0])),
    form([isNumber, isNumber, isNumber], ([a, b, n], out) => out.one(new AlgoRandomList(out.cons, a, b, n).output[0])),
    form([AnyArgument, AnyArgument, () => false], () => []),
  ],
});

/** The polygon forms of Vertex. */
export const VERTEX = signatures<BasicCall>({
  1: [
    form([isPolygon], ([polygon], out) => {
      const algo = new AlgoVertices(out.cons, polygon);
      if (!out.cons.suppressLabels) algo.setLabels(out.labels);
      return [...algo.points.all()];
    }),
    form([isConic], ([c], out) => out.all(new AlgoVertexConic(out.cons, c).output)),
  ],
  2: [form([isPolygon, isNumber], ([polygon, i], out) => out.one(new AlgoVertexIndex(out.cons, polygon, i).output[0]))],
});
