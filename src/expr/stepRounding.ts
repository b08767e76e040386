// A value rounded to a multiple of a step: the nearest, or the one at or above (below) it, as the first and
// last ticks of an axis need the multiples inside the window. The result is tidied to the step's decimals,
// so 0.1-steps give 0.3 and not 0.30000000000000004.

export type StepRounding = "nearest" | "up" | "down";

function decimalsOf(step: number): number {
  const text = String(step);
  const e = text.indexOf("e-");
  if (e >= 0) return Number(text.slice(e + 2)) + (text.slice(0, e).split(".")[1]?.length ?? 0);
  return text.split(".")[1]?.length ?? 0;
}

export function roundToMultiple(value: number, step: number, rounding: StepRounding = "nearest"): number {
  if (!(step > 0) || !Number.isFinite(step) || !Number.isFinite(value)) return value;
  const q = value / step;
  // A quotient a hair off a whole number is that number: 0.3 / 0.1 is 2.9999999999999996.
  const near = Math.round(q);
  const k = Math.abs(q - near) < 1e-9 ? near : rounding === "up" ? Math.ceil(q) : rounding === "down" ? Math.floor(q) : near;
  const places = Math.min(20, decimalsOf(step));
  const result = Number((k * step).toFixed(places));
  return result === 0 ? 0 : result;
}
