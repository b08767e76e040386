// Conditionals: If with one, two or many branches, the LaTeX cases of piecewise functions, and the
// interval conditions they show.
import type { Localization } from "../../../../platform";
import type { ExpressionValue } from "../../../ExpressionValue";
import { Operation } from "../../../Operation";
import { MyList } from "../../../values/MyList";
import { ValuePair } from "../../../values/VectorNode";
import { formatNumber } from "../../formatNumber";
import { OutputSyntax } from "../../OutputSyntax";
import { DEFAULT_ROUNDING, type RoundingState } from "../../RoundingState";
import type { StringTemplate } from "../../StringTemplate";
import * as C from "../choices";
import { type PrintRequest, type SyntaxTable } from "../context";
import { escapeXml } from "../values";

const S = OutputSyntax;
const O = Operation;

/** A condition on one variable: optional bounds with their strictness, and a further condition. */
export interface IntervalCondition {
  /**
   * An absent bound means the interval is open-ended on that side. Strictness left undefined
   * counts as not strict, so the bound itself belongs to the interval.
   */
  lower?: number;
  upper?: number;
  lowerStrict?: boolean;
  upperStrict?: boolean;
  /** The further condition, already printed in the syntax of the template. */
  further?: string;
}

/** v > a, a ≤ v < b, v = a or the further condition alone, in LaTeX; every other syntax gets MathML. */
export function printIntervalCondition(
  template: StringTemplate,
  condition: IntervalCondition,
  variableText: string,
  rounding: Readonly<RoundingState> = DEFAULT_ROUNDING,
): string {
  // There are just two notations: any template that is not LaTeX gets MathML, even one for plain
  // text.
  if (template.syntax !== S.LATEX) return printIntervalConditionMathml(template, condition, variableText, rounding);
  const f = (x: number) => formatNumber(x, template, rounding);
  const { lower, upper, further } = condition;
  // Used for both ends of a double inequality, because there the lower bound stands to the left of
  // the variable.
  const less = (strict: boolean | undefined) => (strict ? "<" : "\u2264");
  let text: string;
  if (lower !== undefined && upper === undefined) {
    text = variableText + " " + (condition.lowerStrict ? ">" : "\u2265") + " " + f(lower);
  } else if (upper !== undefined && lower === undefined) {
    text = variableText + " " + less(condition.upperStrict) + " " + f(upper);
  } else if (lower !== undefined && upper !== undefined) {
    // Equal bounds collapse to an equation only when both are inclusive: 2 and 2 give v = 2. With
    // lower 1, upper 3 and a strict upper bound the other branch gives 1 ≤ v < 3.
    text = lower === upper && !condition.lowerStrict && !condition.upperStrict
      ? variableText + C.CONDITION_EQUALS + f(lower)
      : f(lower) + " " + less(condition.lowerStrict) + " " + variableText + " " + less(condition.upperStrict) + " " + f(upper);
  } else {
    // Without bounds there is nothing to join, so the further condition stands alone; when that is
    // missing too, the result is an empty string.
    return further ?? "";
  }
  if (further === undefined) return text;
  // Both parts are bracketed so that operators inside the further condition cannot bind across the
  // conjunction.
  return "(" + text + ")" + " \\wedge \\left(" + further + C.LATEX_CLOSING_BRACKET;
}

export function printIntervalConditionMathml(
  template: StringTemplate,
  condition: IntervalCondition,
  variableText: string,
  rounding: Readonly<RoundingState> = DEFAULT_ROUNDING,
): string {
  // The variable and the numbers are plain text and get escaped here. The further condition is
  // already markup and must be inserted as it is.
  const v = "<ci>" + escapeXml(variableText) + "</ci>";
  const cn = (x: number) => "<cn>" + escapeXml(formatNumber(x, template, rounding)) + "</cn>";
  const { lower, upper, further } = condition;
  // These two tags are for relations with the variable as first operand, so a lower bound reads as
  // variable greater than bound.
  const lowerTag = condition.lowerStrict ? "<gt/>" : "<geq/>";
  const upperTag = condition.upperStrict ? "<lt/>" : "<leq/>";
  let bounds: string | undefined;
  if (lower !== undefined && upper === undefined) bounds = "<apply>" + lowerTag + v + cn(lower) + "</apply>";
  else if (upper !== undefined && lower === undefined) bounds = "<apply>" + upperTag + v + cn(upper) + "</apply>";
  else if (lower !== undefined && upper !== undefined) {
    if (lower === upper && !condition.lowerStrict && !condition.upperStrict) bounds = "<apply><eq/>" + v + cn(lower) + "</apply>";
    else if (!!condition.lowerStrict === !!condition.upperStrict) {
      // With equal strictness one relation takes all three operands in ascending order, lower,
      // variable, upper; hence a less-than tag even for the lower bound. The double negation in
      // the test makes undefined and false compare as equal.
      bounds = "<apply>" + (condition.lowerStrict ? "<lt/>" : "<leq/>") + cn(lower) + v + cn(upper) + "</apply>";
    } else {
      // One relation cannot mix strict and inclusive ends, so 1 ≤ v < 3 becomes a conjunction of v
      // ≥ 1 and v < 3.
      bounds = "<apply><and/><apply>" + lowerTag + v + cn(lower) + "</apply><apply>" + upperTag + v + cn(upper) + "</apply></apply>";
    }
  }
  if (bounds === undefined) return further ?? "";
  return further === undefined ? bounds : "<apply><and/>" + bounds + further + "</apply>";
}

/** The word of the last case, in the LaTeX text command. */
function otherwiseText(localization: Localization): string {
  return C.LATEX_TEXT_COMMAND + "{" + localization.getPlainDefault(C.OTHERWISE_WORD[0], C.OTHERWISE_WORD[1]) + "}";
}

/** The cases of a piecewise value in LaTeX; conditions undefined for the "otherwise" case. */
export function printCasesLatex(expressions: readonly string[], conditions: readonly (string | undefined)[], localization: Localization): string {
  let out = "\\left\\{\\begin{array}{ll} ";
  expressions.forEach((e, i) => {
    const condition = conditions[i];
    // The ampersand ends the expression column of the two-column array, so each row holds one
    // expression and one condition.
    out += e + "& : " + (condition === undefined ? otherwiseText(localization) : condition);
    if (i < expressions.length - 1) out += C.LATEX_ROW_SEPARATOR;
  });
  return out + " \\end{array}\\right. ";
}

/** A piecewise function in LaTeX: "?" without valid cases, one case with its condition, else the cases. */
export function printPiecewiseLatex(
  variableName: string,
  cases: readonly string[],
  conditions: readonly (IntervalCondition | undefined)[],
  lastIsOtherwise: boolean,
  template: StringTemplate,
  localization: Localization,
  rounding: Readonly<RoundingState> = DEFAULT_ROUNDING,
): string {
  // A case without a condition is dropped, unless it is the last one and stands for "otherwise".
  const valid = (i: number) => conditions[i] !== undefined || (lastIsOtherwise && i === cases.length - 1);
  // Both stay -1 when no case is valid, and they are equal when exactly one is; the two early
  // exits below depend on this.
  let first = -1;
  let last = -1;
  for (let i = 0; i < cases.length; i++) {
    if (!valid(i)) continue;
    if (first < 0) first = i;
    last = i;
  }
  if (first < 0) return "?";
  const variable = template.printVariableName(variableName);
  const conditionText = (i: number) => {
    const c = conditions[i];
    return c === undefined ? undefined : printIntervalCondition(template, c, variable, rounding);
  };
  if (first === last) {
    // A lone "otherwise" case holds everywhere, so its expression is printed without a condition.
    if (lastIsOtherwise && first === cases.length - 1) return cases[first]!;
    return cases[first]! + C.PIECEWISE_SINGLE_SEPARATOR + conditionText(first) + " \\right)";
  }
  const shown: string[] = [];
  const shownConditions: (string | undefined)[] = [];
  // Invalid cases can also lie between the first and the last valid one, so they are skipped
  // again. With three cases, a condition only on the first and the last as "otherwise", the middle
  // case disappears and two rows remain.
  for (let i = first; i <= last; i++) {
    if (!valid(i)) continue;
    shown.push(cases[i]!);
    // The last case prints as "otherwise" even if a condition was supplied for it.
    shownConditions.push(lastIsOtherwise && i === cases.length - 1 ? undefined : conditionText(i));
  }
  return printCasesLatex(shown, shownConditions, localization);
}

/** Conditions and values of an If node, the else value last (without a condition). */
function branches(r: PrintRequest): { conditions: ExpressionValue[]; values: ExpressionValue[] } {
  // Brings the three operations into one shape so that the printers below need not know them
  // apart. Values may outnumber conditions by one, and the surplus value is the else branch.
  const { left, right } = r;
  const l = left.unwrap();
  const rt = right?.unwrap();
  if (r.operation === O.IF) return { conditions: [left], values: right ? [right] : [] };
  // The left pair carries the condition and its value, and the right operand is the else value: (x
  // < 1, x) with x - 1 gives one condition and two values.
  if (r.operation === O.IF_ELSE && l instanceof ValuePair) return { conditions: [l.x], values: right ? [l.y, right] : [l.y] };
  if (l instanceof MyList && rt instanceof MyList) return { conditions: [...l.items()], values: [...rt.items()] };
  return { conditions: [left], values: right ? [right] : [] };
}

/**
 * Writes conditions and values alternately, then the values left over. Conditions x < 1 and x < 2
 * with values x, 2 and 3 print as If(x < 1, x, x < 2, 2, 3).
 */
function ifCommand(r: PrintRequest): string {
  const { conditions, values } = branches(r);
  const parts: string[] = [];
  conditions.forEach((c, i) => {
    parts.push(r.ctx.print(c));
    if (i < values.length) parts.push(r.ctx.print(values[i]!));
  });
  for (let i = conditions.length; i < values.length; i++) parts.push(r.ctx.print(values[i]!));
  const name = r.template.localize ? r.ctx.localization.getCommand("If") : "If";
  return name + "(" + parts.join(r.template.compact ? "," : ", ") + ")";
}

function casForm(r: PrintRequest): string {
  const { conditions, values } = branches(r);
  const c = conditions.map((v) => r.ctx.print(v));
  const v = values.map((x) => r.ctx.print(x));
  // A single condition uses the three-argument form, where a missing value is filled with undef to
  // keep the positions fixed.
  if (c.length === 1) return "when(" + c[0] + "," + (v[0] ?? "undef") + "," + (v[1] ?? "undef") + ")";
  const parts: string[] = [];
  // Each condition must be followed by a value, otherwise the engine would take the next condition
  // for one; undef fills the gap.
  c.forEach((cond, i) => parts.push(cond, v[i] ?? "undef"));
  if (v.length > c.length) parts.push(v[c.length]!);
  return "piecewise(" + parts.join(",") + ")";
}

function latexForm(r: PrintRequest): string {
  const { conditions, values } = branches(r);
  const exprs = values.map((v) => r.ctx.print(v));
  const conds: (string | undefined)[] = conditions.map((c) => r.ctx.print(c));
  // Padding with undefined turns the else value into the "otherwise" row. The slice below handles
  // the opposite case and drops conditions that have no value.
  while (conds.length < exprs.length) conds.push(undefined);
  return printCasesLatex(exprs, conds.slice(0, exprs.length), r.ctx.localization);
}

function mathmlForm(r: PrintRequest): string {
  const { conditions, values } = branches(r);
  let out = "<piecewise>";
  conditions.forEach((c, i) => {
    // A piece holds the value first and the condition second, the reverse of the order in the If
    // command.
    if (i < values.length) out += "<piece>" + r.ctx.print(values[i]!) + r.ctx.print(c) + "</piece>";
  });
  if (values.length > conditions.length) out += "<otherwise>" + r.ctx.print(values[conditions.length]!) + "</otherwise>";
  return out + "</piecewise>";
}

const conditional: SyntaxTable = {
  default: ifCommand,
  [S.GIAC]: casForm,
  [S.LATEX]: latexForm,
  [S.CONTENT_MATHML]: mathmlForm,
};

export const conditionalEntries: [Operation, SyntaxTable][] = [
  [O.IF, conditional],
  [O.IF_ELSE, conditional],
  [O.IF_CASES, conditional],
];
