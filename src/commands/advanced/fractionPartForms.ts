// Numerator[ <Number> ], Numerator[ <Function> ] and Denominator likewise: one processor for both commands,
// made with the command it serves, which it hands to the algorithm as its mode. CommonDenominator of two
// numbers, or of two functions through the engine.
import { AlgoCommonDenominatorNumbers, AlgoNumeratorDenominatorFunction, AlgoNumeratorDenominatorNumber, type FractionPartMode } from "../../algos/data";
import type { CommandName } from "../commandNames";
import { Commands } from "../commandTable";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import { blameInOrder, signatures } from "../signatures";
import { buildCasCommand } from "../cas";
import { form, TableProcessor, type BasicCall } from "../basic/BasicProcessor";
import { isFunctionOfX, isNumber } from "../argumentKinds";

const fractionParts = (mode: FractionPartMode) =>
  signatures<BasicCall>({
    1: [
      form([isFunctionOfX], ([f], out) => out.one(new AlgoNumeratorDenominatorFunction(out.cons, f, mode).output[0])),
      form([isNumber], ([n], out) => out.one(new AlgoNumeratorDenominatorNumber(out.cons, n, mode).output[0])),
    ],
  });

export function fractionPartProcessor(context: ProcessorContext, command: CommandName): CommandProcessor {
  return new TableProcessor(context, fractionParts(command === Commands.Denominator ? "Denominator" : "Numerator"));
}

/** CommonDenominator[ <Number>, <Number> ] and [ <Function>, <Function> ]; the function form never raises. */
export const COMMON_DENOMINATOR = signatures<BasicCall>({
  2: {
    forms: [
      form([isNumber, isNumber], ([a, b], out) => out.one(new AlgoCommonDenominatorNumbers(out.cons, a, b).output[0])),
      form([isFunctionOfX, isFunctionOfX], ([f, g], out) => buildCasCommand(out, "CommonDenominator", [f, g], "function")),
    ],
    blame: blameInOrder(0, 1),
  },
});
