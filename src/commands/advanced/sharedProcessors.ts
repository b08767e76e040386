// The advanced group's classes that serve several commands, each made with the argument its command fixes:
// the inverse processor (numeric or not) and the coordinate-form processor (the target form).
import { AlgoCoordinateMode, AlgoInvertFunction } from "../../algos/data";
import { CoordMode } from "../../expr";
import type { TovElement } from "../../kernel";
import type { CommandName } from "../commandNames";
import { Commands } from "../commandTable";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import { signatures, type Form } from "../signatures";
import { form, TableProcessor, type BasicCall } from "../basic/BasicProcessor";
import { isFunctionOfX, isList, isNumber, isPoint, isVector } from "../argumentKinds";
import { invertMatrixForm } from "./matrixForms";

/**
 * Invert( <Matrix> ): the matrices' form of the inverse processor, tried after the function form and only for
 * Invert (NInvert of a matrix names the matrix).
 */
export const INVERT_MATRIX_FORM: Form<BasicCall> | undefined = invertMatrixForm;

/** The forms of Invert and NInvert for a processor made with the numeric flag. */
export function inverseForms(numeric: boolean, matrixForm: Form<BasicCall> | undefined) {
  return signatures<BasicCall>({
    1: [
      form([isFunctionOfX], ([f], out) => out.one(new AlgoInvertFunction(out.cons, f, numeric).result)),
      ...(matrixForm ? [matrixForm] : []),
    ],
  });
}

/** The inverse processor: NInvert always numeric, Invert numeric exactly when the CAS is off as it is made. */
export class InverseProcessor extends TableProcessor {
  constructor(
    context: ProcessorContext,
    readonly numeric: boolean,
    matrixForm: Form<BasicCall> | undefined,
  ) {
    super(context, inverseForms(numeric, matrixForm));
  }
}

export function inverseProcessor(context: ProcessorContext, command: CommandName): CommandProcessor {
  if (command === Commands.NInvert) return new InverseProcessor(context, true, undefined);
  const casEnabled = context.isCasEnabled?.() ?? true;
  return new InverseProcessor(context, !casEnabled, INVERT_MATRIX_FORM);
}

/** The target form of each coordinate-form command: 3 cartesian, 4 polar, 5 complex. */
export const COORDINATE_FORM_OF: ReadonlyMap<CommandName, number> = new Map<CommandName, number>([
  [Commands.ToPoint, CoordMode.CARTESIAN],
  [Commands.ToPolar, CoordMode.POLAR],
  [Commands.ToComplex, CoordMode.COMPLEX],
]);

/** A point, a vector, a list, or anything with a number value; the kinds are tried in this order. */
const CONVERTIBLE = [isPoint, isVector, isList, isNumber] as const;
const isConvertible = (e: TovElement): boolean => CONVERTIBLE.some((test) => test(e));

/** ToPoint, ToPolar, ToComplex: the count before anything is resolved, then one convertible object. */
export class CoordinateFormProcessor extends TableProcessor {
  constructor(
    context: ProcessorContext,
    readonly mode: number,
  ) {
    super(
      context,
      signatures<BasicCall>({
        1: [form([isConvertible], ([object], out) => out.one(new AlgoCoordinateMode(out.cons, object, mode).result))],
      }),
    );
  }
}

export function coordinateFormProcessor(context: ProcessorContext, command: CommandName): CommandProcessor {
  return new CoordinateFormProcessor(context, COORDINATE_FORM_OF.get(command) ?? CoordMode.CARTESIAN);
}
