// Digit-level rounding of the shortest decimal text of a double: what the user sees is rounded, not the
// binary value behind it (1.005 at two places is 1.01). Plain string work, no arbitrary precision.

/** A non-negative decimal d₀.d₁d₂… × 10^exp with no leading zero (digits "0" and exp 0 for zero). */
export interface Digits {
  digits: string;
  exp: number;
}

/** The shortest decimal that reads back as |x| (x finite). */
export function shortestDigits(x: number): Digits {
  const s = String(Math.abs(x));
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

/** x rounded half up to the given decimal places, without trailing zeros; never "-0". */
export function roundToDecimalPlaces(x: number, places: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return x === 0 ? "0" : String(x);
  const d = shortestDigits(x);
  const r = roundDigits(d, d.exp + 1 + places);
  const text = plainText(r);
  return x < 0 && r.digits !== "0" ? "-" + text : text;
}

/** x with `digits` significant figures as "d.ddd…E±n" (trailing zeros kept: they are significant). */
export function significantE(x: number, digits: number): string {
  if (x === 0) return (digits > 1 ? "0." + "0".repeat(digits - 1) : "0") + "E0";
  const r = roundDigits(shortestDigits(x), digits);
  const padded = r.digits + "0".repeat(digits - r.digits.length);
  const mantissa = digits > 1 ? padded[0] + "." + padded.substring(1) : padded;
  return (x < 0 ? "-" : "") + mantissa + "E" + r.exp;
}
