// Numbers as TeX reads them: plain decimals, never an exponent.

/** The number in plain decimal notation (1.5e21 → "1500000000000000000000", 1.2e−7 → "0.00000012"). */
export function plainDecimal(x: number): string {
  if (!Number.isFinite(x)) return "0";
  const s = String(x);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, frac = "", expText] = m;
  const exp = Number(expText);
  const digits = lead! + frac;
  if (exp >= 0) {
    const intLen = 1 + exp;
    return digits.length <= intLen ? sign + digits.padEnd(intLen, "0") : sign + digits.slice(0, intLen) + "." + digits.slice(intLen);
  }
  return sign + "0." + "0".repeat(-exp - 1) + digits;
}

/** A coordinate rounded to the decimals given, written plainly; −0 is 0. */
export function formatExportNumber(x: number, decimals: number): string {
  const f = 10 ** decimals;
  const r = Math.round(x * f) / f;
  return plainDecimal(r === 0 ? 0 : r);
}
