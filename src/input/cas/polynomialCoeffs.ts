// The coefficients of a polynomial in one variable from the engine, for the function objects whose
// polynomial form the expansion cannot find. Answers are cached per expression and variable, also "no
// polynomial", so that updates of dependent objects do not ask again; the cache is bounded because a page
// lives through a whole exam.
import { Log } from "../../platform";
import { isUndefined } from "./CasUtil";
import { CAS_CACHE_CAPACITY } from "./choices";
import { LruCache } from "./lruCache";

export const POLYNOMIAL_COEFFS_LOG = "QuadreloCAS.getPolynomialCoeffs(): ";
/** The prefix the engine's safe names carry; a coefficient is read without it. */
const TEMPORARY_VARIABLE_PREFIX = /qdrtmpvar/g;

export class PolynomialCoefficients {
  /** An empty list records that the expression is no polynomial in the variable. */
  private readonly cache: LruCache<string, readonly string[]>;

  constructor(
    /** The engine's raw answer to an engine text. */
    private readonly evaluate: (engineText: string) => string,
    capacity = CAS_CACHE_CAPACITY,
  ) {
    this.cache = new LruCache(capacity);
  }

  /** The coefficient texts, highest power first, of an engine-syntax expression; undefined for none. */
  get(expression: string, variable: string): string[] | undefined {
    const key = expression + "," + variable;
    const cached = this.cache.get(key);
    if (cached) return cached.length === 0 ? undefined : [...cached];
    try {
      const answer = this.evaluate("when(is_polynomial(" + expression + "," + variable + "),coeff(" + expression + "," + variable + "),{})").trim();
      if (answer === "{}") {
        this.cache.set(key, []);
        return undefined;
      }
      // An answer that still names the variable was not separated: asked again next time.
      if (isUndefined(answer) || answer.includes(variable) || !answer.startsWith("{") || !answer.endsWith("}")) return undefined;
      const pieces = answer.replace(TEMPORARY_VARIABLE_PREFIX, "").slice(1, -1).split(",");
      this.cache.set(key, pieces);
      return [...pieces];
    } catch (error) {
      Log.debug(POLYNOMIAL_COEFFS_LOG + (error instanceof Error ? error.message : String(error)));
      return undefined;
    }
  }
}
