// What the prover asks of a construction: the variables each object offers and the polynomials of the
// algorithms that made them. The algorithms' own descriptions live with the algorithms; the prover reaches
// them through this interface, which the prover command group hands it.
import type { AlgoBase, TovElement } from "../../kernel";
import type { ProverPolynomial, ProverVariable } from "./polynomial";

/** A statement's thesis: alternatives, each a list of polynomials that must vanish together. */
export interface BotanaThesis {
  readonly alternatives: readonly (readonly ProverPolynomial[])[];
  /**
   * Variables the statement brings itself (the point where three lines meet). In an alternative, the
   * polynomials before the last define them and count as hypotheses; the last is the claim.
   */
  readonly ownVariables: readonly ProverVariable[];
}

export interface BotanaSource {
  /**
   * The variables an object offers, in order: a point its x, y; a line the x, y of two of its points; a
   * circle its centre and a point on it. Asked again, the same variables. Raises `NoPolynomialDescription`.
   */
  variables(element: TovElement): readonly ProverVariable[];
  /** The polynomials of an algorithm, the same objects when asked again. Raises `NoPolynomialDescription`. */
  polynomials(algo: AlgoBase): readonly ProverPolynomial[];
  /** The thesis of a statement's algorithm. Raises `NoPolynomialDescription`. */
  thesis(algo: AlgoBase): BotanaThesis;
  /** Whether the algorithm evaluates an expression tree (an expression statement). */
  isExpression(algo: AlgoBase): boolean;
}
