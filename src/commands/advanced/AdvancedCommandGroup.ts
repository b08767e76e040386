// The advanced command group, a module fetched on first use: each constant maps to the factory of its
// processor; a constant whose processor is not built yet gives none and ends as an unknown command. The
// module's one group instance is made when it has arrived, and says so in the log once.
import { Log } from "../../platform";
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { tableProcessor } from "../basic/BasicProcessor";
import { casTableProcessor } from "../cas";
import { iterationListProcessor, iterationProcessor } from "./iterationProcessors";
import { ROOTS } from "./rootsForms";
import { POLAR } from "./polarForms";
import { APPLY_MATRIX } from "./applyMatrixForms";
import { SPLINE } from "./splineForms";
import { DENSITY_PLOT } from "./densityPlotForms";
import { COMMON_DENOMINATOR, fractionPartProcessor } from "./fractionPartForms";
import { DIMENSION } from "./dimensionForms";
import { INCIRCLE } from "./incircleForms";
import { AFFINE_RATIO, CROSS_RATIO, CURVATURE, CURVATURE_VECTOR, OSCULATING_CIRCLE } from "./curvatureForms";
import { ASYMPTOTE } from "./asymptoteForms";
import { QR_DECOMPOSITION, REDUCED_ROW_ECHELON_FORM, SVD } from "./matrixForms";
import { CONTINUED_FRACTION, DIVISORS_LIST, FACTORS, FROM_BASE, SCIENTIFIC_TEXT, TO_BASE } from "./numberTextForms";
import { coordinateFormProcessor, inverseProcessor } from "./sharedProcessors";
import { ImplicitCurveProcessor } from "./implicitCurveProcessor";
import { financialProcessor } from "./financialForms";
import { BERNSTEIN_POLYNOMIAL } from "./bernsteinForms";
import { DEFINED, DIVISION, LIST_INTERSECTION, MATRIX_RANK, PRIME_FACTORS, ROUND, numberOfNumberForms, numberTestForms } from "./numberTheoryForms";
import { DIFFERENCE, INDEX_OF, UNION, VERTICAL_TEXT, closestPointProcessor, nsolveOdeProcessor, optimizeTable, zipProcessor } from "./setAndPointForms";

/** Logged at debug level when the group's module has arrived. */
export const ADVANCED_LOADED_LOG = "Loaded: advanced commands";

/**
 * The command name is passed next to the context so that one factory can serve several commands:
 * fractionPartProcessor stands under both Numerator and Denominator, and inverseProcessor under
 * Invert and NInvert. A factory for a single command may ignore the second parameter, as the
 * ImplicitCurve entry does.
 */
type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

/**
 * The values are factories, not processors. Calls such as tableProcessor(ROOTS) or
 * optimizeTable(true) run once, when this module is evaluated, while a processor is made only when
 * createProcessor calls the factory with a context. Keys must stay unique: the Map constructor
 * lets a later entry replace an earlier one with the same key without any error. The order of the
 * entries has no effect on the lookup.
 */
export const ADVANCED_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map<CommandName, ProcessorFactory>([
  [Commands.Roots, tableProcessor(ROOTS)],
  [Commands.IterationList, iterationListProcessor],
  [Commands.Iteration, iterationProcessor],
  [Commands.Polar, tableProcessor(POLAR)],
  [Commands.ApplyMatrix, tableProcessor(APPLY_MATRIX)],
  [Commands.Numerator, fractionPartProcessor],
  [Commands.Denominator, fractionPartProcessor],
  [Commands.CommonDenominator, tableProcessor(COMMON_DENOMINATOR)],
  [Commands.Dimension, tableProcessor(DIMENSION)],
  [Commands.Incircle, tableProcessor(INCIRCLE)],
  [Commands.CurvatureVector, tableProcessor(CURVATURE_VECTOR)],
  [Commands.Asymptote, tableProcessor(ASYMPTOTE)],
  [Commands.Invert, inverseProcessor],
  [Commands.NInvert, inverseProcessor],
  [Commands.ToComplex, coordinateFormProcessor],
  [Commands.ToPolar, coordinateFormProcessor],
  [Commands.ToPoint, coordinateFormProcessor],
  [Commands.ImplicitCurve, (context) => new ImplicitCurveProcessor(context)],
  [Commands.ReducedRowEchelonForm, tableProcessor(REDUCED_ROW_ECHELON_FORM)],
  [Commands.SVD, tableProcessor(SVD)],
  [Commands.ToBase, tableProcessor(TO_BASE)],
  [Commands.FromBase, tableProcessor(FROM_BASE)],
  [Commands.ScientificText, tableProcessor(SCIENTIFIC_TEXT)],
  [Commands.ContinuedFraction, tableProcessor(CONTINUED_FRACTION)],
  [Commands.Factors, casTableProcessor(FACTORS)],
  [Commands.DivisorsList, casTableProcessor(DIVISORS_LIST)],
  [Commands.Curvature, tableProcessor(CURVATURE)],
  [Commands.OsculatingCircle, tableProcessor(OSCULATING_CIRCLE)],
  [Commands.AffineRatio, tableProcessor(AFFINE_RATIO)],
  [Commands.CrossRatio, tableProcessor(CROSS_RATIO)],
  [Commands.Rate, financialProcessor("Rate")],
  [Commands.Periods, financialProcessor("Periods")],
  [Commands.Payment, financialProcessor("Payment")],
  [Commands.PresentValue, financialProcessor("PresentValue")],
  [Commands.FutureValue, financialProcessor("FutureValue")],
  [Commands.BernsteinPolynomial, tableProcessor(BERNSTEIN_POLYNOMIAL)],
  [Commands.ClosestPoint, closestPointProcessor],
  [Commands.Union, tableProcessor(UNION)],
  [Commands.IndexOf, tableProcessor(INDEX_OF)],
  [Commands.Difference, tableProcessor(DIFFERENCE)],
  [Commands.VerticalText, tableProcessor(VERTICAL_TEXT)],
  [Commands.Maximize, tableProcessor(optimizeTable(true))],
  [Commands.Minimize, tableProcessor(optimizeTable(false))],
  [Commands.Zip, zipProcessor],
  [Commands.NSolveODE, nsolveOdeProcessor],
  [Commands.Spline, tableProcessor(SPLINE)],
  [Commands.DensityPlot, tableProcessor(DENSITY_PLOT)],
  [Commands.IsPrime, tableProcessor(numberTestForms("IsPrime"))],
  [Commands.IsInteger, tableProcessor(numberTestForms("IsInteger"))],
  [Commands.NextPrime, tableProcessor(numberOfNumberForms("NextPrime"))],
  [Commands.PreviousPrime, tableProcessor(numberOfNumberForms("PreviousPrime"))],
  [Commands.Divisors, tableProcessor(numberOfNumberForms("Divisors"))],
  [Commands.DivisorsSum, tableProcessor(numberOfNumberForms("DivisorsSum"))],
  [Commands.PrimeFactors, tableProcessor(PRIME_FACTORS)],
  [Commands.Round, tableProcessor(ROUND)],
  [Commands.MatrixRank, tableProcessor(MATRIX_RANK)],
  [Commands.Defined, tableProcessor(DEFINED)],
  [Commands.Intersection, tableProcessor(LIST_INTERSECTION)],
  [Commands.Division, casTableProcessor(DIVISION)],
  [Commands.QRDecomposition, tableProcessor(QR_DECOMPOSITION)],
]);

/** Members that exist only while a feature flag is on: with it off the group has no processor for them. */
export const FEATURE_GATED: ReadonlyMap<CommandName, string> = new Map<CommandName, string>([[Commands.ImplicitSurface, "IMPLICIT_SURFACES"]]);

/**
 * Answers a command name with a new processor or with undefined, in two steps: the feature gate is
 * asked first, then the factory map. The object keeps nothing but its read-only map, and the
 * kernel and evaluator arrive with each call, so one instance can serve several dispatchers
 * without mixing their state.
 */
export class AdvancedCommandGroup implements CommandGroup {
  /**
   * The default is the full table of this module; a caller may pass a smaller or different map,
   * but the feature gate still applies to it because createProcessor reads FEATURE_GATED directly.
   */
  constructor(private readonly processors: ReadonlyMap<CommandName, ProcessorFactory> = ADVANCED_PROCESSORS) {}

  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    // A command without an entry in FEATURE_GATED gives undefined here and skips the gate, so its
    // processor never depends on isFeatureEnabled.
    const feature = FEATURE_GATED.get(command);
    // A context that has no isFeatureEnabled counts as having the feature off: for ImplicitSurface
    // the optional call gives undefined, ?? turns that into false, and the method returns before
    // the map is looked at.
    if (feature !== undefined && !(context.isFeatureEnabled?.(feature) ?? false)) return undefined;
    // A name missing from the map ends in undefined through the optional call instead of throwing,
    // so the caller sees the same result as for a gated command. The name is handed on because the
    // shared factories need it to tell their commands apart.
    return this.processors.get(command)?.(context, command);
  }
}

/** The page's one instance, made when the module has arrived; every dispatcher that asks gets it. */
let instance: AdvancedCommandGroup | undefined;

/**
 * Creates the group on the first call and hands back the same object afterwards. The instance
 * lives in a module variable, so it lasts as long as the loaded module and is shared by callers
 * with different kernels.
 */
export function createGroup(): CommandGroup {
  // This test keeps both the log entry and the construction to a single run; a second call falls
  // straight through to the return.
  if (!instance) {
    Log.debug(ADVANCED_LOADED_LOG);
    // Made without an argument, so the shared instance works on ADVANCED_PROCESSORS.
    instance = new AdvancedCommandGroup();
  }
  return instance;
}
