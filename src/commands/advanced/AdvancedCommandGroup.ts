// The advanced command group, a module fetched on first use: each constant maps to the factory of its
// processor; a constant whose processor is not built yet gives none and ends as an unknown command.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { TableProcessor, tableProcessor, type BasicCall } from "../basic/BasicProcessor";
import type { Signatures } from "../signatures";
import { iterationListProcessor, iterationProcessor } from "./iterationProcessors";
import { ROOTS } from "./rootsForms";
import { POLAR } from "./polarForms";
import { APPLY_MATRIX } from "./applyMatrixForms";
import { fractionPartProcessor } from "./fractionPartForms";
import { DIMENSION } from "./dimensionForms";
import { INCIRCLE } from "./incircleForms";
import { CURVATURE_VECTOR } from "./curvatureForms";
import { ASYMPTOTE } from "./asymptoteForms";
import { INVERT, REDUCED_ROW_ECHELON_FORM, SVD } from "./matrixForms";
import { CONTINUED_FRACTION, FACTORS, FROM_BASE, SCIENTIFIC_TEXT, TO_BASE } from "./numberTextForms";

type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

/** A table whose results the CAS engine computes: the dispatcher holds the command back while the engine loads. */
class CasTableProcessor extends TableProcessor {
  override needsCas(): boolean {
    return true;
  }
}

const casTableProcessor =
  (table: Signatures<BasicCall>): ProcessorFactory =>
  (context) =>
    new CasTableProcessor(context, table);

export const ADVANCED_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map<CommandName, ProcessorFactory>([
  [Commands.Roots, tableProcessor(ROOTS)],
  [Commands.IterationList, iterationListProcessor],
  [Commands.Iteration, iterationProcessor],
  [Commands.Polar, tableProcessor(POLAR)],
  [Commands.ApplyMatrix, tableProcessor(APPLY_MATRIX)],
  [Commands.Numerator, fractionPartProcessor],
  [Commands.Denominator, fractionPartProcessor],
  [Commands.Dimension, tableProcessor(DIMENSION)],
  [Commands.Incircle, tableProcessor(INCIRCLE)],
  [Commands.CurvatureVector, tableProcessor(CURVATURE_VECTOR)],
  [Commands.Asymptote, tableProcessor(ASYMPTOTE)],
  [Commands.Invert, tableProcessor(INVERT)],
  [Commands.ReducedRowEchelonForm, tableProcessor(REDUCED_ROW_ECHELON_FORM)],
  [Commands.SVD, tableProcessor(SVD)],
  [Commands.ToBase, tableProcessor(TO_BASE)],
  [Commands.FromBase, tableProcessor(FROM_BASE)],
  [Commands.ScientificText, tableProcessor(SCIENTIFIC_TEXT)],
  [Commands.ContinuedFraction, tableProcessor(CONTINUED_FRACTION)],
  [Commands.Factors, casTableProcessor(FACTORS)],
]);

class AdvancedCommandGroup implements CommandGroup {
  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    return ADVANCED_PROCESSORS.get(command)?.(context, command);
  }
}

export function createGroup(): CommandGroup {
  return new AdvancedCommandGroup();
}
