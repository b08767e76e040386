export { ProbabilityCalculatorView, DiscreteGraphType, createDiscreteGraph, onTableSelection, formatNumber, type ProbabilityTexts } from "./ProbabilityCalculatorView";
export { computeGoodnessOfFit, computeIndependence, type ContingencyResult } from "./contingencyTable";
export { StatisticsCalculator, type StatisticsTexts } from "./StatisticsCalculator";
export { StatisticsProcedure } from "./statisticsProcedure";
export { CountTablePanel } from "./countTablePanel";
export { ProbabilityPlot, type PlotState } from "./probabilityPlot";
export {
  StatisticKind,
  RegressionModel,
  statisticsForMode,
  fillStatisticsTable,
  singleStatistic,
  computeOneMean,
  computeTwoSample,
  computePaired,
  computeAnova,
  oneMeanRows,
  alternativeEntries,
  alternativeIndex,
  createRegression,
  regressionFormula,
  regressionFormulaText,
  REGRESSION_TEMPLATES,
  DATA_ANALYSIS_COLORS,
  type AnalysisRounding,
  type StatisticsRow,
} from "./analysisStatistics";
export { StatisticsSideSheet, StatisticsObject, requestFromSelection, requestWithData, OFFERED_MODELS, type StatisticsRequest, type SideSheetHost, type DataChooser } from "./StatisticsSideSheet";
export { tableStatistics, tableOneVariableStatistics, tableRegressionStatistics, listOneVariableStatistics, listStatistics, listRegressionStatistics, numberList, computeWhenLoaded, SIDE_SHEET_ROUNDING, chooserToFocus, type TableStatisticsResult, type StatisticsFailure } from "./sideSheetStatistics";
export { DataAnalysisView, type DataAnalysisOptions, type DataAnalysisTexts } from "./DataAnalysisView";
export {
  DataAnalysisMode,
  DATA_ANALYSIS_TOOL_MODES,
  OneVariableSourceKind,
  DataKind,
  PlotType,
  modeOfTool,
  createDataSourceFromRanges,
  createDataSourceFromSelection,
  type DataAnalysisSettings,
  type DataSource,
  type DataItem,
} from "./dataAnalysisModel";
export { createAnalysisPlot, buildPlot, type AnalysisPlotPanel } from "./analysisPlots";
