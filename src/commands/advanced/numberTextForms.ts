// ToBase, FromBase, ScientificText and ContinuedFraction: numbers written as texts and read back.
import { AlgoContinuedFraction, AlgoDivisorsList, AlgoFactorsOfNumber, AlgoFromBase, AlgoScientificText, AlgoToBase } from "../../algos/data";
import { StringTemplate } from "../../expr";
import type { TovElement } from "../../kernel";
import { TovText } from "../../kernel/objects/text";
import { blameInOrder, signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isBoolean, isFunctionOfX, isNumber, isNumberNotBoolean } from "../argumentKinds";
import { buildCasCommand } from "../cas";
import { unlabelledFlags } from "../ports";

export const TO_BASE = signatures<BasicCall>({
  2: {
    forms: [form([isNumberNotBoolean, isNumberNotBoolean], ([x, b], out) => out.one(new AlgoToBase(out.cons, x, b).output[0]))],
    blame: blameInOrder(0, 1),
  },
});

/**
 * FromBase( <Number as Text>, <Base> ): the base is resolved first and must be a number; the digits need not be
 * a text: a name that stands for nothing (FF) is read as the digits it is written with.
 */
export const FROM_BASE = signatures<BasicCall>({
  2: {
    code(call: BasicCall): TovElement[] {
      const { processor, command, cons } = call;
      const digits = command.getArgument(0)!;
      const baseArgument = command.getArgument(1)!;
      const { base, text } = processor.withLabelsOff(() => {
        const base = processor.resolveArgument(baseArgument, unlabelledFlags());
        if (!isNumberNotBoolean(base)) throw processor.argumentError(command, base);
        let resolved: TovElement | undefined;
        try {
          resolved = processor.resolveArgument(digits, unlabelledFlags());
        } catch {
          resolved = undefined;
        }
        const text = resolved instanceof TovText ? resolved : new TovText(cons, digits.toString(StringTemplate.defaultTemplate));
        return { base, text };
      });
      return call.one(new AlgoFromBase(cons, text, base).output[0]);
    },
  },
});

export const SCIENTIFIC_TEXT = signatures<BasicCall>({
  1: [form([isNumberNotBoolean], ([x], out) => out.one(new AlgoScientificText(out.cons, x).output[0]))],
  2: {
    forms: [form([isNumberNotBoolean, isNumberNotBoolean], ([x, p], out) => out.one(new AlgoScientificText(out.cons, x, p).output[0]))],
    blame: blameInOrder(0, 1),
  },
});

export const CONTINUED_FRACTION = signatures<BasicCall>({
  1: [form([isNumber], ([x], out) => out.one(new AlgoContinuedFraction(out.cons, x).output[0]))],
  2: [
    form([isNumber, isBoolean], ([x, s], out) => out.one(new AlgoContinuedFraction(out.cons, x, undefined, s).output[0])),
    form([isNumber, isNumber], ([x, n], out) => out.one(new AlgoContinuedFraction(out.cons, x, n).output[0])),
  ],
  3: [form([isNumber, isNumber, isBoolean], ([x, n, s], out) => out.one(new AlgoContinuedFraction(out.cons, x, n, s).output[0]))],
});

/**
 * Factors( <Function> ): the polynomial's factors with their exponents; Factors( <Number> ): the prime factors
 * with theirs. Both through the CAS engine.
 */
/** DivisorsList( <Number> ): every divisor of a whole number, from the engine's prime factors. */
export const DIVISORS_LIST = signatures<BasicCall>({
  1: [form([isNumberNotBoolean], ([x], out) => out.one(new AlgoDivisorsList(out.cons, x).output[0]))],
});

export const FACTORS = signatures<BasicCall>({
  1: [
    form([isFunctionOfX], ([f], out) => buildCasCommand(out, "Factors", [f], "list")),
    form([isNumberNotBoolean], ([x], out) => out.one(new AlgoFactorsOfNumber(out.cons, x).output[0])),
  ],
});
