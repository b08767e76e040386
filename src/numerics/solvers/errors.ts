// The failures of the iterative solvers. The chains that combine several solvers catch exactly these and
// go on to their next attempt; anything else is a fault and passes through.

/** The ends of the interval do not enclose a sign change, so a bracketing solver cannot start. */
export class NoBracketingError extends Error {
  constructor(readonly min: number, readonly max: number, readonly fMin: number, readonly fMax: number) {
    super(`function values at endpoints do not have different signs: [${min}, ${max}], values: [${fMin}, ${fMax}]`);
    this.name = "NoBracketingError";
  }
}

/** An iteration used up its evaluations or steps without meeting its accuracy. */
export class ConvergenceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ConvergenceError";
  }
}

/** A failure that the solver chains treat as "try the next way". */
export function isSolverFailure(error: unknown): error is NoBracketingError | ConvergenceError {
  return error instanceof NoBracketingError || error instanceof ConvergenceError;
}
