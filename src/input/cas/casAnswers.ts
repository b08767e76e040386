// Cleaning of the engine's answers before anything else reads them: engine errors become "?", and the
// engine's notation for second derivatives, arbitrary constants and integers, escaped characters and
// reversed inequalities becomes what the expression parser reads.
import { Log } from "../../platform";
import { CAS_VARIABLE_PREFIX } from "../../expr/text";
import { CAS_TRAFFIC_LOG_LEVEL } from "./choices";
import { CasUtil } from "./CasUtil";

/** Answers shorter than this have their inequalities rewritten; longer ones stay as the engine wrote them. */
const INEQUALITY_REWRITE_LIMIT = 200;

/**
 * Raised by three times the length of each answer with arbitrary constants, never lowered, so that the
 * constants of different answers never share an index.
 */
let arbitraryConstantOffset = 0;

function debug(text: string): void {
  Log.log(CAS_TRAFFIC_LOG_LEVEL, text);
}

/** (y')' becomes y'': a quoted closing bracket drops it and the last opening bracket before the first quote. */
function joinPrimes(text: string): string {
  let s = text;
  let i = s.indexOf("'");
  while (i >= 0) {
    const next = s.indexOf("'", i + 1);
    if (next < 0) break;
    if (next === i + 2 && s[i + 1] === ")") {
      const open = s.lastIndexOf("(", i - 1);
      if (open >= 0) {
        s = s.slice(0, open) + s.slice(open + 1, i + 1) + s.slice(i + 2);
        // The quote moved one place left with the removed bracket; look again from there.
        i -= 1;
        continue;
      }
    }
    i = next;
  }
  return s;
}

/** The engine's answer as the rest of the system reads it. */
export function cleanCasOutput(answer: string): string {
  if (answer.includes("GIAC_ERROR")) {
    debug("error from Giac: " + answer);
    return "?";
  }
  let text = joinPrimes(answer.trim());
  // An integral that the engine left as it was is no result.
  if (text.includes("integrate(")) return "?";
  if (text.includes("c_")) {
    arbitraryConstantOffset += 3 * text.length;
    const offset = arbitraryConstantOffset;
    debug("replacing arbitrary constants in " + text);
    text = text.replace(/\bc_([0-9]*)/g, (_all, digits: string) => `arbconst(${digits}+${offset})`);
  }
  if (text.includes("n_")) {
    debug("replacing arbitrary integers in " + text);
    text = text.replace(/\bn_([0-9]*)/g, (_all, digits: string) => `arbint(${digits})`);
  }
  // Variables the printer sent with the prefix come back as the user's own names; only now, so that a
  // name of the user's (the slider c_1 of an earlier answer) is not taken for a new constant.
  text = text.replaceAll(CAS_VARIABLE_PREFIX, "");
  text = decodeCodePointEscapes(text);
  if (text.length < INEQUALITY_REWRITE_LIMIT) text = convertInequalities(text);
  return text;
}

const ESCAPE_WORD = "unicode";

/** "unicode" + a decimal character code + one closing character becomes that character (45unicode0176u is 45°). */
export function decodeCodePointEscapes(text: string): string {
  if (text.length < ESCAPE_WORD.length) return text;
  let out = "";
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    if (c === "u" && text.length > i + ESCAPE_WORD.length && text.startsWith(ESCAPE_WORD, i)) {
      let j = i + ESCAPE_WORD.length;
      let code = 0;
      while (j < text.length && text[j]! >= "0" && text[j]! <= "9") {
        // Past 65535 the value no longer matters; capping keeps it exact as a number.
        code = Math.min(code * 10 + (text.charCodeAt(j) - 48), 1_000_000);
        j++;
      }
      if (code > 0 && code < 65536) {
        out += String.fromCharCode(code);
        i = j + 1;
      } else {
        out += ESCAPE_WORD;
        i += ESCAPE_WORD.length;
      }
      continue;
    }
    out += c;
    i++;
  }
  return out;
}

/** Each inequality of the answer with the variable first and "<": 3>=x becomes x<=3. */
export function convertInequalities(answer: string): string {
  const simple = CasUtil.SIMPLE_INEQUALITY.exec(answer);
  if (simple) {
    const result = simple[3]! + "<" + simple[2]! + simple[1]!;
    debug("giac output (with simple inequality converted): " + result);
    return result;
  }
  let text = answer;
  for (;;) {
    const m = CasUtil.matchIntervalInequality(text);
    if (!m || m.variable !== m.upperVariable) break;
    text = m.prefix + m.lower + "<" + m.lowerEquals + m.variable + "<" + m.upperEquals + m.upper + m.suffix;
  }
  for (;;) {
    const m = CasUtil.LIST_INEQUALITY.exec(text);
    if (!m) break;
    text = m[1]! + m[2]! + m[7]! + "<" + m[6]! + m[3]! + m[4]! + m[5]! + m[8]! + m[9]!;
  }
  if (text !== answer) debug("giac output (with inequality converted): " + text);
  return text;
}
