// The statistics command group, a module fetched on first use. Each constant maps to the factory of its
// processor; a constant whose processor is not built yet gives none and ends as an unknown command.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { CellRangeProcessor } from "./CellRangeProcessor";
import { MODE, ORDINAL_RANK, PERCENTILE, TIED_RANK, statisticProcessor } from "./listForms";
import * as F from "./chartTestForms";
import { FILL_COLUMN, FILL_ROW } from "./FillProcessor";
import { CELL, COLUMN, COLUMN_NAME, FILL_CELLS, ROW } from "./cellCommands";
import { FIT_LOGISTIC, FIT_SIN, fitLineProcessor, logarithmicFitProcessor } from "./fitForms";
import { DISTRIBUTION_PROCESSORS } from "./distributionGroup";
import { FIT_IMPLICIT } from "./fitImplicitForm";
import { FREQUENCY, RESIDUAL_PLOT, fitStatisticProcessor, pairStatisticProcessor, T_MEAN2_ESTIMATE, T_TEST, T_TEST2 } from "./pairForms";

/**
 * A factory gets both the context to build in and the constant that was looked up, so one factory
 * can be entered under several constants and still tell which was asked for. A factory that needs
 * only the context may leave out the second parameter, as the CellRange arrow and FILL_COLUMN do;
 * TypeScript accepts the shorter function and the extra argument is ignored at run time.
 */
type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

/**
 * Built once, when the module loads: calls such as statisticProcessor("Mean") run then and leave a
 * factory in the table, while the processors themselves wait for createProcessor. The imported
 * constants must therefore be initialised before this line runs, which an import cycle back to
 * this module could break. Second names must keep the right key: stdevp goes with "SD" but stdev
 * with "SampleSD". A Map keeps the last entry for a repeated key without an error, so an entry
 * spread in from DISTRIBUTION_PROCESSORS at the end would replace one listed above it for the same
 * constant.
 */
export const STATISTICS_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map<CommandName, ProcessorFactory>([
  // Shared processors serve a command's second names.
  [Commands.Mean, statisticProcessor("Mean")],
  [Commands.mean, statisticProcessor("Mean")],
  [Commands.MAD, statisticProcessor("MAD")],
  [Commands.mad, statisticProcessor("MAD")],
  [Commands.SD, statisticProcessor("SD")],
  [Commands.stdevp, statisticProcessor("SD")],
  [Commands.SampleSD, statisticProcessor("SampleSD")],
  [Commands.stdev, statisticProcessor("SampleSD")],
  [Commands.Q1, statisticProcessor("Q1")],
  [Commands.Quartile1, statisticProcessor("Q1")],
  [Commands.Q3, statisticProcessor("Q3")],
  [Commands.Quartile3, statisticProcessor("Q3")],
  [Commands.Variance, statisticProcessor("Variance")],
  [Commands.SampleVariance, statisticProcessor("SampleVariance")],
  [Commands.Median, statisticProcessor("Median")],
  [Commands.GeometricMean, statisticProcessor("GeometricMean")],
  [Commands.HarmonicMean, statisticProcessor("HarmonicMean")],
  [Commands.RootMeanSquare, statisticProcessor("RootMeanSquare")],
  [Commands.Mode, MODE],
  [Commands.Percentile, PERCENTILE],
  [Commands.TiedRank, TIED_RANK],
  [Commands.OrdinalRank, ORDINAL_RANK],
  [Commands.CellRange, (context) => new CellRangeProcessor(context)],
  [Commands.FillColumn, FILL_COLUMN],
  [Commands.FillRow, FILL_ROW],
  [Commands.FillCells, FILL_CELLS],
  [Commands.Cell, CELL],
  [Commands.Column, COLUMN],
  [Commands.Row, ROW],
  [Commands.ColumnName, COLUMN_NAME],
  [Commands.Classes, F.CLASSES],
  [Commands.FrequencyTable, F.FREQUENCY_TABLE],
  [Commands.Sample, F.SAMPLE],
  [Commands.Shuffle, F.SHUFFLE],
  [Commands.Fit, F.FIT],
  [Commands.FitPoly, F.FIT_POLY],
  [Commands.FitLine, fitLineProcessor("FitLine")],
  [Commands.FitLineY, fitLineProcessor("FitLineY")],
  [Commands.FitLineX, fitLineProcessor("FitLineX")],
  [Commands.FitExp, logarithmicFitProcessor("FitExp")],
  [Commands.FitLog, logarithmicFitProcessor("FitLog")],
  [Commands.FitPow, logarithmicFitProcessor("FitPow")],
  [Commands.FitGrowth, logarithmicFitProcessor("FitGrowth")],
  [Commands.FitLogistic, FIT_LOGISTIC],
  [Commands.FitSin, FIT_SIN],
  [Commands.FitImplicit, FIT_IMPLICIT],
  [Commands.ANOVA, F.ANOVA],
  [Commands.ChiSquaredTest, F.CHI_SQUARED_TEST],
  [Commands.TTestPaired, F.T_TEST_PAIRED],
  [Commands.TMeanEstimate, F.T_MEAN_ESTIMATE],
  [Commands.ZMeanEstimate, F.Z_MEAN_ESTIMATE],
  [Commands.ZMean2Estimate, F.Z_MEAN2_ESTIMATE],
  [Commands.ZMeanTest, F.Z_MEAN_TEST],
  [Commands.ZMean2Test, F.Z_MEAN2_TEST],
  [Commands.ZProportionEstimate, F.Z_PROPORTION_ESTIMATE],
  [Commands.ZProportion2Estimate, F.Z_PROPORTION2_ESTIMATE],
  [Commands.ZProportionTest, F.Z_PROPORTION_TEST],
  [Commands.ZProportion2Test, F.Z_PROPORTION2_TEST],
  [Commands.BarChart, F.BAR_CHART],
  [Commands.StickGraph, F.STICK_GRAPH],
  [Commands.StepGraph, F.STEP_GRAPH],
  [Commands.LineGraph, F.LINE_GRAPH],
  [Commands.Histogram, F.HISTOGRAM],
  [Commands.HistogramRight, F.HISTOGRAM_RIGHT],
  [Commands.FrequencyPolygon, F.FREQUENCY_POLYGON],
  [Commands.BoxPlot, F.BOX_PLOT],
  [Commands.DotPlot, F.DOT_PLOT],
  [Commands.NormalQuantilePlot, F.NORMAL_QUANTILE_PLOT],
  [Commands.PieChart, F.PIE_CHART],
  [Commands.StemPlot, F.STEM_PLOT],
  [Commands.MeanX, pairStatisticProcessor("MeanX")],
  [Commands.MeanY, pairStatisticProcessor("MeanY")],
  [Commands.SXX, pairStatisticProcessor("SXX")],
  [Commands.Sxx, pairStatisticProcessor("SXX")],
  [Commands.SYY, pairStatisticProcessor("SYY")],
  [Commands.Syy, pairStatisticProcessor("SYY")],
  [Commands.SXY, pairStatisticProcessor("SXY")],
  [Commands.Sxy, pairStatisticProcessor("SXY")],
  [Commands.SDX, pairStatisticProcessor("SDX")],
  [Commands.SDY, pairStatisticProcessor("SDY")],
  [Commands.SampleSDX, pairStatisticProcessor("SampleSDX")],
  [Commands.SampleSDY, pairStatisticProcessor("SampleSDY")],
  [Commands.PMCC, pairStatisticProcessor("PMCC")],
  [Commands.CorrelationCoefficient, pairStatisticProcessor("PMCC")],
  [Commands.SigmaXX, pairStatisticProcessor("SigmaXX")],
  [Commands.SigmaXY, pairStatisticProcessor("SigmaXY")],
  [Commands.SigmaYY, pairStatisticProcessor("SigmaYY")],
  [Commands.Covariance, pairStatisticProcessor("Covariance")],
  [Commands.SumSquaredErrors, fitStatisticProcessor("SumSquaredErrors")],
  [Commands.RSquare, fitStatisticProcessor("RSquare")],
  [Commands.ResidualPlot, RESIDUAL_PLOT],
  [Commands.Frequency, FREQUENCY],
  [Commands.TTest, T_TEST],
  [Commands.TTest2, T_TEST2],
  [Commands.TMean2Estimate, T_MEAN2_ESTIMATE],
  ...DISTRIBUTION_PROCESSORS,
]);

/**
 * Holds no state of its own: the table belongs to the module and the context comes in with the
 * call, so two instances answer alike and one instance can serve several contexts.
 */
class StatisticsCommandGroup implements CommandGroup {
  /**
   * Gives undefined, not an exception, for a constant without an entry, so the caller has to test
   * the result. An error thrown inside a factory is not caught here and reaches the caller.
   */
  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    // The optional call skips the factory when the lookup finds nothing. Nothing is cached, so the
    // factory runs again on each request: for Commands.FillRow the lookup gives FILL_ROW, which
    // builds a new FillProcessor with alongRow true and ignores the command passed second.
    return STATISTICS_PROCESSORS.get(command)?.(context, command);
  }
}

/**
 * The class is not exported, so other modules get the group through this function and see it only
 * as a CommandGroup.
 */
export function createGroup(): CommandGroup {
  // A new group costs little, since the table was filled at load and is shared by the instances.
  return new StatisticsCommandGroup();
}
