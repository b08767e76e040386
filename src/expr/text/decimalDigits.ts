// Digit-level rounding of the shortest decimal text of a double: what the user sees is rounded, not the
// binary value behind it (1.005 at two places is 1.01). Plain string work, no arbitrary precision.

/** A non-negative decimal d₀.d₁d₂… × 10^exp with no leading zero (digits "0" and exp 0 for zero). */
export interface Digits {
  digits: string;
  exp: number;
}

/** The shortest decimal that reads back as |x| (x finite). */
export function shortestDigits(x: number): Digits {
  return parseDigits(String(Math.abs(x)));
}

/** Digits of a non-negative decimal text in the engine's number form ("12.5", "1.5e-7", "1e+21"). */
function parseDigits(s: string): Digits {
  let mantissa = s;
  let exp = 0;
  const e = s.indexOf("e");
  if (e >= 0) {
    mantissa = s.substring(0, e);
    exp = Number(s.substring(e + 1));
  }
  const dot = mantissa.indexOf(".");
  let whole = mantissa;
  let intLength = mantissa.length;
  if (dot >= 0) {
    whole = mantissa.substring(0, dot) + mantissa.substring(dot + 1);
    intLength = dot;
  }
  let lead = 0;
  while (lead < whole.length - 1 && whole[lead] === "0") lead++;
  let digits = whole.substring(lead);
  let end = digits.length;
  while (end > 1 && digits[end - 1] === "0") end--;
  digits = digits.substring(0, end);
  if (digits === "0") return { digits, exp: 0 };
  return { digits, exp: exp + intLength - lead - 1 };
}

/** Keeps `keep` leading digits, rounding half up (away from zero on the magnitude). */
export function roundDigits(d: Digits, keep: number): Digits {
  if (keep >= d.digits.length) return d;
  if (keep < 0) return { digits: "0", exp: 0 };
  const roundUp = d.digits.charCodeAt(keep) >= 53; // '5'
  let head = d.digits.substring(0, keep);
  if (!roundUp) {
    head = head.replace(/0+$/, "");
    return head === "" ? { digits: "0", exp: 0 } : { digits: head, exp: d.exp };
  }
  // Add one at the last kept digit, carrying leftwards.
  let i = head.length - 1;
  while (i >= 0 && head[i] === "9") i--;
  if (i < 0) return { digits: "1", exp: d.exp + 1 };
  head = head.substring(0, i) + String.fromCharCode(head.charCodeAt(i) + 1);
  return { digits: head, exp: d.exp };
}

/** Plain decimal text of the digits without exponent; `minFraction` pads the fraction with zeros. */
export function plainText(d: Digits, minFraction = 0): string {
  const { digits, exp } = d;
  let intPart: string;
  let fraction: string;
  if (exp >= 0) {
    intPart = exp + 1 >= digits.length ? digits + "0".repeat(exp + 1 - digits.length) : digits.substring(0, exp + 1);
    fraction = exp + 1 >= digits.length ? "" : digits.substring(exp + 1);
  } else {
    intPart = "0";
    fraction = "0".repeat(-exp - 1) + digits;
  }
  if (fraction.length < minFraction) fraction += "0".repeat(minFraction - fraction.length);
  return fraction === "" ? intPart : intPart + "." + fraction;
}

const POW10 = Array.from({ length: 23 }, (_, i) => Number("1e" + i));

/**
 * True when y (a scaled magnitude) is far enough from a rounding tie that the engine's rounding of the
 * binary value and half-up rounding of the shortest decimal agree. The margin covers the error of the
 * scaling and the distance between a double and its shortest decimal.
 */
function farFromTie(y: number): boolean {
  if (!(y < 4e15)) return false;
  const frac = y - Math.floor(y);
  return Math.abs(frac - 0.5) > y * 1e-15 + 1e-300;
}

/** Trailing fraction zeros (and a bare point) off a plain text; "-0" becomes "0". */
function trimFraction(s: string): string {
  if (s.indexOf(".") >= 0) {
    let end = s.length;
    while (s.charCodeAt(end - 1) === 48) end--;
    if (s.charCodeAt(end - 1) === 46) end--;
    if (end < s.length) s = s.substring(0, end);
  }
  return s === "-0" ? "0" : s;
}

/** x rounded half up to the given decimal places, without trailing zeros; never "-0". */
export function roundToDecimalPlaces(x: number, places: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return x === 0 ? "0" : String(x);
  if (places <= 20 && farFromTie(Math.abs(x) * POW10[places]!)) return trimFraction(x.toFixed(places));
  const d = shortestDigits(x);
  const r = roundDigits(d, d.exp + 1 + places);
  const text = plainText(r);
  return x < 0 && r.digits !== "0" ? "-" + text : text;
}

/** |x| rounded half up to `digits` significant figures, trailing zeros dropped (x finite, not 0). */
export function significantDigits(x: number, digits: number): Digits {
  const a = Math.abs(x);
  if (digits <= 17) {
    const exp = Math.floor(Math.log10(a));
    const shift = digits - 1 - exp;
    const y = shift >= 0 ? (shift < 23 ? a * POW10[shift]! : NaN) : -shift < 23 ? a / POW10[-shift]! : NaN;
    if (farFromTie(y) && y >= POW10[digits - 1]! * 0.999 && y < POW10[digits]! * 0.999) {
      return parseDigits(a.toPrecision(digits));
    }
  }
  return roundDigits(shortestDigits(x), digits);
}

/** x with `digits` significant figures as "d.ddd…E±n" (trailing zeros kept: they are significant). */
export function significantE(x: number, digits: number): string {
  if (x === 0) return (digits > 1 ? "0." + "0".repeat(digits - 1) : "0") + "E0";
  const r = significantDigits(x, digits);
  const padded = r.digits + "0".repeat(digits - r.digits.length);
  const mantissa = digits > 1 ? padded[0] + "." + padded.substring(1) : padded;
  return (x < 0 ? "-" : "") + mantissa + "E" + r.exp;
}
