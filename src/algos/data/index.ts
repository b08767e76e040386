// The algorithms of the list, function and statistics commands, and the list-algorithm core they share.
export { ListAlgo, GenerationCutOff, type ElementFiller } from "./lists/ListAlgo";
export { numberFiller, pointFiller } from "./lists/fillers";
export { shouldStopGeneration } from "./lists/generation";
export { PointOutputHandler, type PointOutputOwner } from "./outputs/PointOutputHandler";
export { FunctionPointsAlgo } from "./functions/FunctionPointsAlgo";
export { RootsInIntervalAlgo, ExtremaInIntervalAlgo } from "./functions/intervalSearches";
export * as dataChoices from "./choices";
export { AlgoInputBox } from "./widgets/AlgoInputBox";
export { listStatistic, quartiles, AlgoListStatistic, type OneVariableStatistic } from "./statistics/oneVariable";
export { AlgoMode, AlgoTiedRank, AlgoOrdinalRank, AlgoPercentile, modes, tiedRanks, ordinalRanks, percentile } from "./statistics/listResults";
export { mergeValueFrequencies, numbersOf, type ValueFrequencies } from "./statistics/numbers";
export { AlgoCellRange, collectCellRangeObjects, type CellRangeObjects } from "./statistics/cellRange";
export { TovChart, type ChartKind, type Bar, type BoxData, type PieData } from "./statistics/chart";
export {
  AlgoBarChart,
  AlgoAreaSums,
  AlgoBoxPlot,
  AlgoPieChart,
  AlgoDotPlot,
  AlgoNormalQuantilePlot,
  AlgoFrequencyPolygon,
  BarChartMode,
  AreaSumsMode,
  BoxPlotMode,
  frequencyPolygonVertices,
  normalScore,
} from "./statistics/charts";
export {
  inlierRange,
  buildStemRows,
  escapeLaTeXText,
  buildFrequencyTableText,
  classBoundaries,
  histogramCounts,
  countValues,
  AlgoClasses,
  AlgoFrequencyTable,
  computeHistogram,
  type HistogramInputs,
  type FrequencyTableInputs,
} from "./statistics/tables";
export { AlgoSample, AlgoFitPoly, AlgoFitFunctions, AlgoFitNonlinear, fitNonlinear, AlgoStemPlot, leastSquares, pointsOf, polynomialFunction } from "./statistics/samplesFits";
export * from "./statistics/inference";
