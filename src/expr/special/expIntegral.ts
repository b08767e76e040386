// The exponential integral Ei(x) = −∫_{−x}^{∞} e^{−t}/t dt (principal value). The numerical library has no
// such function, so it is computed here: the power series near 0, the asymptotic series for large positive x,
// and for negative x through Ei(x) = −E1(−x) with E1's continued fraction beyond 1.

const EULER_GAMMA = 0.5772156649015329;
const EPS = Number.EPSILON;
/** Beyond this, the asymptotic series of Ei is more accurate and faster than the power series. */
const ASYMPTOTIC_FROM = 40;
/** Past this, e^x/x overflows a double. */
const OVERFLOW_FROM = 716;
const MAX_TERMS = 500;

/** Ei(x) for a real x; −∞ at 0, NaN for NaN. */
export function expIntegralEi(x: number): number {
  if (Number.isNaN(x)) return NaN;
  if (x === 0) return -Infinity;
  if (x === Infinity) return Infinity;
  if (x === -Infinity) return 0;
  if (x < 0) return -expIntegralE1(-x);
  if (x >= OVERFLOW_FROM) return Infinity;
  if (x >= ASYMPTOTIC_FROM) return eiAsymptotic(x);
  return eiSeries(x);
}

/** E1(z) = ∫_z^∞ e^{−t}/t dt for z > 0; NaN for z ≤ 0 or NaN, where it is not a real number. */
export function expIntegralE1(z: number): number {
  if (!(z > 0)) return z === 0 ? Infinity : NaN;
  if (z === Infinity) return 0;
  if (z <= 1) return e1Series(z);
  return e1ContinuedFraction(z);
}

/** γ + ln x + Σ x^k/(k·k!), all terms positive for x > 0. */
function eiSeries(x: number): number {
  let term = 1;
  let sum = 0;
  for (let k = 1; k <= MAX_TERMS; k++) {
    term *= x / k;
    const add = term / k;
    sum += add;
    if (add < EPS * sum) break;
  }
  return EULER_GAMMA + Math.log(x) + sum;
}

/** e^x/x · Σ k!/x^k, stopped at the smallest term (or when terms fall below rounding). */
function eiAsymptotic(x: number): number {
  let sum = 1;
  let term = 1;
  for (let k = 1; k <= MAX_TERMS; k++) {
    const next = (term * k) / x;
    if (next >= term) break;
    term = next;
    sum += term;
    if (term < EPS * sum) break;
  }
  return (Math.exp(x) / x) * sum;
}

/** −γ − ln z − Σ (−z)^k/(k·k!), for 0 < z ≤ 1 where the alternating terms shrink fast. */
function e1Series(z: number): number {
  let term = 1;
  let sum = 0;
  for (let k = 1; k <= MAX_TERMS; k++) {
    term *= -z / k;
    const add = term / k;
    sum += add;
    if (Math.abs(add) < EPS * Math.abs(sum)) break;
  }
  return -EULER_GAMMA - Math.log(z) - sum;
}

/**
 * E1(z) = e^{−z} / (z + 1 − 1²/(z + 3 − 2²/(z + 5 − …))), evaluated by the modified Lentz method; converges
 * quickly for z > 1.
 */
function e1ContinuedFraction(z: number): number {
  const tiny = 1e-300;
  let b = z + 1;
  let c = 1 / tiny;
  let d = 1 / b;
  let h = d;
  for (let i = 1; i <= MAX_TERMS; i++) {
    const a = -i * i;
    b += 2;
    d = 1 / (a * d + b);
    c = b + a / c;
    const delta = c * d;
    h *= delta;
    if (Math.abs(delta - 1) < EPS) break;
  }
  return h * Math.exp(-z);
}
