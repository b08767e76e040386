// Small geometric numerics: asymptotes of implicit polynomials and the plotters' sign and bend tests.
export { implicitPolynomialAsymptotes, type LineCoefficients } from "./asymptotes";
export { classifyPair, bendsLessThan } from "./signs";
