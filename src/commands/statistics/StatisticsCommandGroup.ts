// The statistics command group, a module fetched on first use. Each constant maps to the factory of its
// processor; a constant whose processor is not built yet gives none and ends as an unknown command.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { CellRangeProcessor } from "./CellRangeProcessor";
import { MODE, ORDINAL_RANK, PERCENTILE, TIED_RANK, statisticProcessor } from "./listForms";
import { tableProcessor } from "../basic/BasicProcessor";
import { RANDOM_POINT_IN } from "../basic/conicPolygonForms";

type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

export const STATISTICS_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map<CommandName, ProcessorFactory>([
  [Commands.RandomPointIn, tableProcessor(RANDOM_POINT_IN)],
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
]);

class StatisticsCommandGroup implements CommandGroup {
  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    return STATISTICS_PROCESSORS.get(command)?.(context, command);
  }
}

export function createGroup(): CommandGroup {
  return new StatisticsCommandGroup();
}
