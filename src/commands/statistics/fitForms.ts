// The regression commands over one list of points: the fit lines and the logarithmic, exponential and
// power fits.
import { AlgoFitLogistic, AlgoFitSin, lineFit, logarithmicFit, type LineFitCommand, type LogarithmicFitCommand } from "../../algos/data";
import { form, tableProcessor } from "../basic/BasicProcessor";
import { signatures } from "../signatures";
import { isList } from "../argumentKinds";

/** FitLine and FitLineY share one processor; each keeps its own name in the definition. */
export const fitLineProcessor = (command: LineFitCommand) =>
  tableProcessor(signatures({ 1: [form([isList], ([points], out) => out.one(lineFit(out.cons, points, command).output[0]))] }));

export const logarithmicFitProcessor = (command: LogarithmicFitCommand) =>
  tableProcessor(signatures({ 1: [form([isList], ([points], out) => out.one(logarithmicFit(out.cons, points, command).output[0]))] }));

export const FIT_LOGISTIC = tableProcessor(signatures({ 1: [form([isList], ([points], out) => out.one(new AlgoFitLogistic(out.cons, points).output[0]))] }));

export const FIT_SIN = tableProcessor(signatures({ 1: [form([isList], ([points], out) => out.one(new AlgoFitSin(out.cons, points).output[0]))] }));
