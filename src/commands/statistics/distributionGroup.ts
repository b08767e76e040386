// The distribution commands of the statistics group, by command: the two parameterised families, the
// processors of their own, the discrete distributions, the random draws and the two-variable statistics.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import { CONTINGENCY_TABLE, SPEARMAN, RANDOM_DISCRETE, RANDOM_ELEMENT, RANDOM_POINT_IN_REGIONS, RANDOM_POLYNOMIAL, RANDOM_UNIFORM, randomDrawProcessor } from "./drawAndPairForms";
import { BERNOULLI, discreteInverseProcessor, discreteProcessor, minimumTrialsProcessor } from "./discreteForms";
import { continuousDistributionProcessor, inverseContinuousDistributionProcessor, ownDistributionProcessor, ownInverseProcessor } from "./distributionForms";

/**
 * Builds a processor from its context and the command it is filed under. A factory with no use for
 * the command may declare the context alone, as the inner function of randomDrawProcessor does,
 * since TypeScript accepts a function with fewer parameters than the type allows.
 */
type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

/**
 * Pairs of command and factory. The first and third spreads hold the families with one parameter,
 * such as TDistribution(5, 1.2), the second and fourth those with two, such as Normal(0, 1, 1.96);
 * the split does not change the factory. The "as const" keeps a mapped pair a tuple; without it
 * map would yield a plain array that does not fit the declared type. In the other rows the quoted
 * name is bound separately from the key, so the two must be kept equal by hand: filing
 * RandomNormal with "RandomUniform" would still compile, yet draw from the wrong distribution.
 */
export const DISTRIBUTION_PROCESSORS: readonly (readonly [CommandName, ProcessorFactory])[] = [
  ...[Commands.TDistribution, Commands.ChiSquared, Commands.Exponential].map((c) => [c, continuousDistributionProcessor] as const),
  ...[Commands.Normal, Commands.FDistribution, Commands.Cauchy, Commands.Gamma, Commands.BetaDist, Commands.Weibull].map(
    (c) => [c, continuousDistributionProcessor] as const,
  ),
  ...[Commands.InverseTDistribution, Commands.InverseChiSquared, Commands.InverseExponential].map((c) => [c, inverseContinuousDistributionProcessor] as const),
  ...[Commands.InverseNormal, Commands.InverseFDistribution, Commands.InverseCauchy, Commands.InverseGamma, Commands.InverseBeta, Commands.InverseWeibull].map(
    (c) => [c, inverseContinuousDistributionProcessor] as const,
  ),
  [Commands.Erlang, ownDistributionProcessor("Erlang")],
  [Commands.LogNormal, ownDistributionProcessor("LogNormal")],
  [Commands.Logistic, ownDistributionProcessor("Logistic")],
  [Commands.Uniform, ownDistributionProcessor("Uniform")],
  [Commands.Triangular, ownDistributionProcessor("Triangular")],
  [Commands.InverseLogNormal, ownInverseProcessor("InverseLogNormal", 2)],
  [Commands.InverseLogistic, ownInverseProcessor("InverseLogistic", 2)],
  [Commands.BinomialDist, discreteProcessor("BinomialDist", 2, true)],
  [Commands.Pascal, discreteProcessor("Pascal", 2)],
  [Commands.Poisson, discreteProcessor("Poisson", 1, true)],
  [Commands.Zipf, discreteProcessor("Zipf", 2)],
  [Commands.HyperGeometric, discreteProcessor("HyperGeometric", 3)],
  [Commands.InverseBinomial, discreteInverseProcessor("InverseBinomial", 2)],
  [Commands.InversePascal, discreteInverseProcessor("InversePascal", 2)],
  [Commands.InversePoisson, discreteInverseProcessor("InversePoisson", 1)],
  [Commands.InverseZipf, discreteInverseProcessor("InverseZipf", 2)],
  [Commands.InverseHyperGeometric, discreteInverseProcessor("InverseHyperGeometric", 3)],
  [Commands.InverseBinomialMinimumTrials, minimumTrialsProcessor],
  [Commands.Bernoulli, BERNOULLI],
  [Commands.RandomBinomial, randomDrawProcessor("RandomBinomial", 2)],
  [Commands.RandomNormal, randomDrawProcessor("RandomNormal", 2)],
  [Commands.RandomPoisson, randomDrawProcessor("RandomPoisson", 1)],
  [Commands.RandomUniform, RANDOM_UNIFORM],
  [Commands.RandomDiscrete, RANDOM_DISCRETE],
  [Commands.RandomElement, RANDOM_ELEMENT],
  [Commands.RandomPolynomial, RANDOM_POLYNOMIAL],
  [Commands.RandomPointIn, RANDOM_POINT_IN_REGIONS],
  [Commands.Spearman, SPEARMAN],
  [Commands.ContingencyTable, CONTINGENCY_TABLE],
];
