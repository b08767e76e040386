// How the calculators print numbers.

/** A number as the calculators show it: four decimals, or fewer digits when it is whole; "?" for none. */
export function formatNumber(v: number): string {
  if (!Number.isFinite(v)) return "?";
  if (Number.isInteger(v)) return String(v);
  return String(Number(v.toFixed(4)));
}
