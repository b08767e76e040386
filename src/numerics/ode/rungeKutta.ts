// A fixed-step classical fourth-order Runge–Kutta integrator for systems y′ = F(t, y). It calls a step
// handler after every step; the last step is shortened to end exactly at the end value, and the end may
// lie before the start (the steps then run backwards).

/** The derivatives at (t, y), written into `out` (same length as y). */
export type OdeSystem = (t: number, y: Float64Array, out: Float64Array) => void;

/** Told the state after each step. */
export type StepHandler = (t: number, y: Float64Array) => void;

/** The most steps one integration takes, so that a tiny step over a long range cannot hang the caller. */
export const MAX_ODE_STEPS = 1_000_000;

/** The integrator's own failure: too many steps, or a state that is no longer finite. */
export class OdeIntegrationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "OdeIntegrationError";
  }
}

/**
 * Integrates from t0 with the state y0 to t1 with the step |h|. Returns the final state. Raises
 * `OdeIntegrationError` when the state stops being finite (after handing on the steps reached so far) or
 * the range needs more than `MAX_ODE_STEPS` steps (before the first step).
 */
export function integrateFixedStep(system: OdeSystem, t0: number, y0: readonly number[], t1: number, h: number, onStep?: StepHandler): Float64Array {
  const n = y0.length;
  const y = Float64Array.from(y0);
  if (t1 === t0) return y;
  const range = t1 - t0;
  const size = Math.abs(h);
  if (!(size > 0) || !Number.isFinite(size) || !Number.isFinite(range)) throw new OdeIntegrationError("step or range is not finite and positive");
  const steps = Math.ceil(Math.abs(range) / size - 1e-9);
  if (steps > MAX_ODE_STEPS) throw new OdeIntegrationError(`too many steps: ${steps} > ${MAX_ODE_STEPS}`);
  const dt = Math.sign(range) * size;
  const k1 = new Float64Array(n);
  const k2 = new Float64Array(n);
  const k3 = new Float64Array(n);
  const k4 = new Float64Array(n);
  const tmp = new Float64Array(n);
  let t = t0;
  for (let s = 0; s < steps; s++) {
    const step = s === steps - 1 ? t1 - t : dt;
    system(t, y, k1);
    for (let i = 0; i < n; i++) tmp[i] = y[i]! + (step / 2) * k1[i]!;
    system(t + step / 2, tmp, k2);
    for (let i = 0; i < n; i++) tmp[i] = y[i]! + (step / 2) * k2[i]!;
    system(t + step / 2, tmp, k3);
    for (let i = 0; i < n; i++) tmp[i] = y[i]! + step * k3[i]!;
    system(t + step, tmp, k4);
    for (let i = 0; i < n; i++) y[i] = y[i]! + (step / 6) * (k1[i]! + 2 * k2[i]! + 2 * k3[i]! + k4[i]!);
    t = s === steps - 1 ? t1 : t0 + (s + 1) * dt;
    for (let i = 0; i < n; i++) if (!Number.isFinite(y[i]!)) throw new OdeIntegrationError(`the solution is not finite at t = ${t}`);
    onStep?.(t, y);
  }
  return y;
}
