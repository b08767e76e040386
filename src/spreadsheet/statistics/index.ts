export { ProbabilityCalculatorView, DiscreteGraphType, createDiscreteGraph, onTableSelection, formatNumber, type ProbabilityTexts } from "./ProbabilityCalculatorView";
export { computeGoodnessOfFit, computeIndependence, type ContingencyResult } from "./contingencyTable";
