export { ProbabilityCalculatorView, DiscreteGraphType, createDiscreteGraph, onTableSelection, formatNumber, type ProbabilityTexts } from "./ProbabilityCalculatorView";
