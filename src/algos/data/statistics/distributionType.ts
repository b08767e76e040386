// The fifteen distributions in their fixed order (the probability calculator's chooser, saved settings and the
// distribution commands read their ordinals), and the numerical library's distribution objects behind the
// numeric and inverse forms of the continuous ones.
import betaDist from "@stdlib/stats-base-dists-beta";
import cauchyDist from "@stdlib/stats-base-dists-cauchy";
import chisquareDist from "@stdlib/stats-base-dists-chisquare";
import exponentialDist from "@stdlib/stats-base-dists-exponential";
import fDist from "@stdlib/stats-base-dists-f";
import gammaDist from "@stdlib/stats-base-dists-gamma";
import normalDist from "@stdlib/stats-base-dists-normal";
import tDist from "@stdlib/stats-base-dists-t";
import weibullDist from "@stdlib/stats-base-dists-weibull";

export class DistributionType {
  private static readonly all: DistributionType[] = [];

  static readonly NORMAL = new DistributionType("NORMAL", "Distribution.Normal", "Normal", "InverseNormal");
  static readonly STUDENT = new DistributionType("STUDENT", "Distribution.StudentT", "TDistribution", "InverseTDistribution");
  static readonly CHISQUARE = new DistributionType("CHISQUARE", "Distribution.ChiSquare", "ChiSquared", "InverseChiSquared");
  static readonly F = new DistributionType("F", "Distribution.F", "FDistribution", "InverseFDistribution");
  static readonly CAUCHY = new DistributionType("CAUCHY", "Distribution.Cauchy", "Cauchy", "InverseCauchy");
  static readonly EXPONENTIAL = new DistributionType("EXPONENTIAL", "Distribution.Exponential", "Exponential", "InverseExponential");
  static readonly BETA = new DistributionType("BETA", "Distribution.Beta", "BetaDist", "InverseBeta");
  static readonly GAMMA = new DistributionType("GAMMA", "Distribution.Gamma", "Gamma", "InverseGamma");
  static readonly WEIBULL = new DistributionType("WEIBULL", "Distribution.Weibull", "Weibull", "InverseWeibull");
  static readonly LOGISTIC = new DistributionType("LOGISTIC", "Distribution.Logistic", "Logistic", "InverseLogistic");
  static readonly LOGNORMAL = new DistributionType("LOGNORMAL", "Distribution.Lognormal", "LogNormal", "InverseLogNormal");
  static readonly BINOMIAL = new DistributionType("BINOMIAL", "Distribution.Binomial", "BinomialDist", "InverseBinomial");
  static readonly PASCAL = new DistributionType("PASCAL", "Distribution.Pascal", "Pascal", "InversePascal");
  static readonly HYPERGEOMETRIC = new DistributionType("HYPERGEOMETRIC", "Distribution.Hypergeometric", "HyperGeometric", "InverseHyperGeometric");
  static readonly POISSON = new DistributionType("POISSON", "Distribution.Poisson", "Poisson", "InversePoisson");

  readonly ordinal: number;

  private constructor(
    readonly name: string,
    /** The localisation key of the chooser's menu text. */
    readonly menuKey: string,
    /** The command that gives the distribution's function or value. */
    readonly command: string,
    /** The second key: the command of the inverse distribution function. */
    readonly inverseCommand: string,
  ) {
    this.ordinal = DistributionType.all.length;
    DistributionType.all.push(this);
  }

  /** All constants in declaration (ordinal) order. */
  static values(): readonly DistributionType[] {
    return DistributionType.all;
  }

  /** The first constant, in declaration order, whose command (or inverse command) is the given one. */
  static ofCommand(command: string, inverse = false): DistributionType | undefined {
    return DistributionType.all.find((t) => (inverse ? t.inverseCommand : t.command) === command);
  }

  toString(): string {
    return this.name;
  }
}

/** The order of the probability calculator's chooser (not the ordinal order). */
export const DISTRIBUTION_CHOOSER_ORDER: readonly DistributionType[] = [
  DistributionType.NORMAL,
  DistributionType.STUDENT,
  DistributionType.CHISQUARE,
  DistributionType.F,
  DistributionType.EXPONENTIAL,
  DistributionType.CAUCHY,
  DistributionType.WEIBULL,
  DistributionType.GAMMA,
  DistributionType.BETA,
  DistributionType.LOGNORMAL,
  DistributionType.LOGISTIC,
  DistributionType.BINOMIAL,
  DistributionType.PASCAL,
  DistributionType.POISSON,
  DistributionType.HYPERGEOMETRIC,
];

/** What the numeric and inverse forms ask of a continuous distribution. */
export interface ContinuousDistribution {
  pdf(x: number): number;
  cdf(x: number): number;
  quantile(p: number): number;
}

/**
 * The library's distribution object of a continuous type: GAMMA(shape, scale), BETA, CAUCHY(median,
 * scale), F, WEIBULL(shape, scale), NORMAL(mean, sd), CHISQUARE(k), STUDENT(ν), EXPONENTIAL with mean 1/p1. The
 * library throws on parameters outside its domain; any other type is refused with "Invalid distribution".
 */
export function createDistribution(type: DistributionType, p1: number, p2: number): ContinuousDistribution {
  switch (type) {
    case DistributionType.GAMMA:
      // shape p1 and scale p2; the library's gamma takes the rate
      return new gammaDist.Gamma(p1, 1 / p2);
    case DistributionType.BETA:
      return new betaDist.Beta(p1, p2);
    case DistributionType.CAUCHY:
      return new cauchyDist.Cauchy(p1, p2);
    case DistributionType.F:
      return new fDist.F(p1, p2);
    case DistributionType.WEIBULL:
      return new weibullDist.Weibull(p1, p2);
    case DistributionType.NORMAL:
      return new normalDist.Normal(p1, p2);
    case DistributionType.CHISQUARE:
      return new chisquareDist.ChiSquare(p1);
    case DistributionType.STUDENT:
      return new tDist.T(p1);
    case DistributionType.EXPONENTIAL:
      // the rate p1, that is mean 1/p1
      return new exponentialDist.Exponential(p1);
    default:
      throw new RangeError("Invalid distribution");
  }
}
