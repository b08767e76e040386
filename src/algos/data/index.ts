// The algorithms of the list, function and statistics commands, and the list-algorithm core they share.
export { ListAlgo, GenerationCutOff, type ElementFiller } from "./lists/ListAlgo";
export { numberFiller, pointFiller } from "./lists/fillers";
export { AlgoFirstLocus } from "./lists/firstOfLocus";
export { shouldStopGeneration } from "./lists/generation";
export { copyElement, isCopyable, assignValue, canTakeValue, copyFiller, elementValues } from "./lists/values";
export {
  AlgoListElement,
  AlgoFirstLast,
  AlgoFirstLastText,
  AlgoTake,
  AlgoTakeText,
  AlgoInsert,
  AlgoAppend,
  AlgoJoin,
  AlgoReverse,
  AlgoWrappedList,
  AlgoTextCharacter,
} from "./lists/access";
export { AlgoVertexIndex, AlgoVertices } from "./lists/vertices";
export { AlgoRemove, AlgoUnique, AlgoSort, AlgoListMinMax, AlgoGcdLcm, foldIntegers } from "./lists/compare";
export { AlgoListSum } from "./lists/sums";
export { AlgoRandomBetween, AlgoRandomList, randomIntegerBetween } from "./lists/random";
export { valuesEqual } from "./lists/values";
export { AlgoSequence, AlgoSequenceSum, AlgoIterationList, AlgoIteration, IterationMode, roundCount, type IterationInputs } from "./lists/sequences";
export { PointOutputHandler, ShrinkRule, type PointOutputOwner } from "./outputs/PointOutputHandler";
export { FunctionPointsAlgo } from "./functions/FunctionPointsAlgo";
export { AlgoLastOfFunction } from "./functions/functionEnd";
export { RootsInIntervalAlgo, ExtremaInIntervalAlgo } from "./functions/intervalSearches";
export { AlgoFreehandFunction, AlgoPolynomialOfFunction, AlgoPolynomialOfFunctionNVar, AlgoPolynomialThroughPoints, AlgoFunctionInterval, interpolatingCoefficients } from "./functions/polynomialFunctions";
export { AlgoFractionText, AlgoLaTeX, AlgoText, fractionLatex, fractionCoordinates, isFractionTuple } from "./texts/formulaTexts";
export {
  AlgoToBase,
  AlgoFromBase,
  AlgoScientificText,
  AlgoContinuedFraction,
  toBaseText,
  fromBaseText,
  scientificLatex,
  expandContinuedFraction,
} from "./texts/numberTexts";
export { AlgoDivisorsList, AlgoFactorsOfNumber, computeDivisorsList, readFactorPairs } from "./texts/factorsOfNumber";
export { AlgoFunctionAreaSum, AreaSumKind, realFunctionOf } from "./functions/areaSums";
export { AlgoCurveAxisPoints, AlgoFunctionYIntercept, buildFunctionSpecialPoints, hasSpecialPoints, MAX_EXACT_EXTREMA_DEGREE, type SpecialPointsInput } from "./functions/specialPoints";
export { CasDefiniteIntegralAlgo, TovIntegralNumeric, type IntegralAreaSource } from "./functions/definiteIntegral";
export { AlgoIntegralBetween, TovAreaBetweenNumeric, type AreaBetweenSource } from "./functions/integralBetween";
export { SolveODENumericAlgo, type OdeFunction, type OdeForm } from "./functions/solveOdeNumeric";
export { AlgoSolveODECas, SOLVE_ODE_CAS_LOG } from "./functions/solveOdeCas";
export { SolutionListAlgo, SOLUTION_POINT_SIZE, type SolutionCommand } from "./functions/solutionList";
export { AlgoAsymptoteFunction, horizontalAsymptoteText, verticalAsymptotes } from "./functions/asymptoteFunction";
export { IntegralFunctionAlgo, accumulatedIntegral, ACCUMULATION_STEP } from "./functions/integralFunction";
export { AlgoDivisionNumbers, AlgoDivModNumbers, AlgoDivModPolynomials, divideIntegers } from "./functions/division";
export { AlgoPolynomialRoots, AlgoPolynomialExtrema, AlgoPolynomialTurningPoints, AlgoRootNumeric, polynomialCoefficientsOf } from "./functions/polynomialPoints";
export * as dataChoices from "./choices";
export { AlgoInputBox } from "./widgets/AlgoInputBox";
export { listStatistic, quartiles, AlgoListStatistic, type OneVariableStatistic } from "./statistics/oneVariable";
export { AlgoMode, AlgoTiedRank, AlgoOrdinalRank, AlgoPercentile, modes, tiedRanks, ordinalRanks, percentile } from "./statistics/listResults";
export { mergeValueFrequencies, numbersOf, type ValueFrequencies } from "./statistics/numbers";
export { AlgoCellRange, collectCellRangeObjects, type CellRangeObjects } from "./statistics/cellRange";
export { TovChart, BarStyleProperty, setBarStyle, type ChartKind, type Bar, type BoxData, type PieData } from "./statistics/chart";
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
export { AlgoLineGraph, lineGraphVertices } from "./statistics/lineGraph";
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
export { AlgoSample, AlgoShuffle, AlgoFitPoly, AlgoFitFunctions, AlgoFitNonlinear, fitNonlinear, AlgoStemPlot, leastSquares, pointsOf, polynomialFunction } from "./statistics/samplesFits";
export * from "./statistics/inference";
export { AlgoFitLine, AlgoFitLineX, AlgoFitLineY, AlgoFitExp, AlgoFitGrowth, AlgoFitLog, AlgoFitPow, lineFit, logarithmicFit, LinearisedRegression, type LineFitCommand, type LogarithmicFitCommand } from "./statistics/regressionFits";
export { AlgoName } from "./texts/nameText";
export { AlgoParseText, type ParsedText, type TextReader, type ParseTextParams } from "./texts/parseText";
export { AlgoFitLogistic, AlgoFitSin, fitLogistic, fitSine, readRegressionPoints } from "./statistics/iterativeFits";
export { DistributionType, DISTRIBUTION_CHOOSER_ORDER, createDistribution, type ContinuousDistribution } from "./statistics/distributionType";
export {
  AlgoDistributionFunction,
  AlgoDistributionValue,
  AlgoNormalInterval,
  AlgoInverseContinuous,
  INVERSE_CONTINUOUS,
  PARAMETER_COUNT,
  createDistributionAlgo,
  distributionValue,
  type ContinuousCommand,
  type CumulativeFlag,
} from "./statistics/continuous";
export {
  AlgoDiscreteDistribution,
  AlgoDiscreteInverse,
  AlgoMinimumTrials,
  AlgoDistributionBarChart,
  DistributionCache,
  Zipf,
  discreteQuantile,
  discreteValue,
  discreteValuesAndProbabilities,
  minimumTrials,
  roundHalfUp,
  type DiscreteCommand,
  type DiscreteInverseCommand,
  type ValuesAndProbabilities,
  type BarChartCommand,
} from "./statistics/discrete";
export {
  AlgoRandomDraw,
  AlgoRandomUniformList,
  AlgoRandomDiscrete,
  AlgoRandomElement,
  AlgoRandomPolynomial,
  AlgoRandomPointInRectangle,
  AlgoRandomPointInRegion,
  drawBinomial,
  drawDiscrete,
  drawNormal,
  drawPoisson,
  drawPoisson as poissonVariate,
  drawPoissonLarge,
  drawPoissonSmall,
  type RandomCommand,
} from "./statistics/randomDraws";
export {
  AlgoSpearman,
  AlgoContingencyTable,
  appendChiSquaredTable,
  contingencyTableText,
  countContingency,
  readContingencyInput,
  spearman,
  type ContingencyTableData,
} from "./statistics/twoVariable";
export { AlgoImplicitCurveFunction, AlgoImplicitCurveThroughPoints, degreeForPointCount } from "./implicitCurveCommands";
export { AlgoInvertFunction, exactInverse, inverseSamples, NUMERIC_INVERSE_RANGE, NUMERIC_INVERSE_SAMPLES } from "./invertFunction";
export { AlgoCoordinateMode } from "./coordinateMode";
export { AlgoFitImplicit, implicitCurveThrough, implicitCurveThrough as fitCurveThroughPoints, pointsForOrder, FIT_IMPLICIT_FAILED } from "./fitImplicit";
export { AlgoCommonDenominatorNumbers, AlgoNumeratorDenominatorNumber, AlgoNumeratorDenominatorFunction, AlgoNumeratorDenominatorFunctionNVar, fractionSplit, numberFractionParts, type FractionPartMode } from "./functions/numeratorDenominator";
export { AlgoDimension } from "./lists/dimension";
export { AlgoSampledFunction, sampledFunctionOf, SAMPLED_PARAMETER_LIMIT } from "./functions/sampledFunction";
export * from "./matrices";
export * from "./statistics/pairStatistics";
export * from "./statistics/financial";
export * from "./statistics/tTests";
export { AlgoFrequency, twoWayCounts, type FrequencyInputs } from "./statistics/frequency";
export { derivativeDescription, bernsteinText, type DerivativeOrder } from "./texts/descriptions";
export { AlgoBernsteinPolynomial, bernsteinCoefficients, bernsteinFormText, MAX_BERNSTEIN_DEGREE } from "./functions/bernsteinPolynomial";
export { AlgoZip, AlgoUnion, AlgoListIntersection } from "./lists/zip";
export { AlgoVerticalText } from "./texts/verticalText";
export { AlgoNSolveODE, NSOLVE_ODE_STEPS } from "./functions/nsolveOde";
export { AlgoOptimizeNumber, AlgoOptimizePoint, leastPlace } from "./optimize";
export { AlgoIndexOf } from "./lists/indexOf";
export { AlgoResidualPlot } from "./statistics/residualPlot";
export { AlgoKeepIf, AlgoKeepIfVariable, AlgoCountIf, AlgoRemoveUndefined, AlgoFlatten } from "./lists/filters";
export { AlgoBinomialCoefficient } from "./binomial";
export { AlgoDensityPlot, DENSITY_PLOT_CELLS } from "./functions/densityPlot";
export { AlgoNamedObject, namedObjectOutput, type NamedObjectParams } from "./references/namedObject";
export { AlgoCellCoordinate, type CellCoordinate } from "./references/cellCoordinates";
export { AlgoViewCorner, AlgoImageCorner } from "./views/viewCorner";
export { AlgoTableText, TABLE_TEXT_DECIMALS_LOG, alignDecimals, tableLayout } from "./texts/tableText";
export {
  ProbabilityMode,
  defaultParameters,
  parameterNames,
  isDiscrete,
  isValidParameter,
  isValidInterval,
  discreteSupport,
  distributionAt,
  inverseAt,
  intervalProbability,
  meanAndDeviation,
  createProbabilityAlgo,
  createInverseAlgo,
  createDensityCurve,
} from "./statistics/calculatorDistributions";
export {
  AlgoDefined,
  AlgoMatrixRank,
  AlgoNumberOfNumber,
  AlgoNumberTest,
  AlgoPrimeFactors,
  AlgoRoundToPlaces,
  type NumberOfNumber,
  type NumberTest,
} from "./numbers/numberTheory";
export { AlgoCrossOfLists } from "./lists/crossOfLists";
