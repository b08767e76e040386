// Applying functions, curves and lists to arguments; derivatives written with primes; freehand and data
// functions.
import { Operation } from "../../../Operation";
import { FunctionNVar } from "../../../values/Function";
import { MyList } from "../../../values/MyList";
import { OutputSyntax } from "../../OutputSyntax";
import * as C from "../choices";
import { appendMathmlApply, appendOperand, type PrintRequest, type SyntaxTable } from "../context";
import { localizedFunctionName } from "./functions";

const S = OutputSyntax;
const O = Operation;

/** The applied function: a name as it is, a function written out as an expression in brackets. */
function functionPart(r: PrintRequest): string {
  return appendOperand(r.template, r.leftText, r.left, O.FACTORIAL);
}

function application(r: PrintRequest): string {
  const t = r.template;
  const f = functionPart(r);
  switch (t.syntax) {
    case S.CONTENT_MATHML: return appendMathmlApply(r.leftText, r.rightText);
    case S.LATEX: return f + C.LATEX_FUNCTION_OPENING + r.rightText + t.rightBracket(r.ctx.localization);
    case S.LIBRE_OFFICE: return f + " left( " + r.rightText + " right) ";
    default: return f + t.leftBracket(r.ctx.localization) + r.rightText + t.rightBracket(r.ctx.localization);
  }
}

const applicationTable: SyntaxTable = {
  default: application,
  [S.GIAC]: (r) => functionPart(r) + "(" + r.rightText + ")",
};

/** The order of a derivative when it is a whole number from 1 on; undefined otherwise. */
function derivativeOrder(r: PrintRequest): number | undefined {
  if (r.right === undefined) return 1;
  let n: number;
  try {
    n = r.right.evaluateDouble();
  } catch {
    return undefined;
  }
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** The variable of a function value; the engine's default x for a function object. */
function variableOf(r: PrintRequest): string {
  const f = r.left.unwrap();
  if (f instanceof FunctionNVar && f.variableCount() > 0) return r.template.printVariableName(f.variables[0]!.name);
  return "x";
}

function derivativeCommand(r: PrintRequest): string {
  const name = r.template.localize ? r.ctx.localization.getCommand("Derivative") : "Derivative";
  return name + "(" + r.leftText + ", " + r.rightText + ")";
}

const derivative: SyntaxTable = {
  default: (r) => {
    const n = derivativeOrder(r);
    return n !== undefined && n <= C.MAX_PRIMES ? functionPart(r) + "'".repeat(n) : derivativeCommand(r);
  },
  [S.LATEX]: (r) => {
    const n = derivativeOrder(r);
    const f = functionPart(r);
    return n !== undefined && n <= 3 ? f + "'".repeat(n) : f + "^{(" + r.rightText + ")}";
  },
  [S.GIAC]: (r) => {
    const x = variableOf(r);
    const f = r.left.unwrap() instanceof FunctionNVar ? r.leftText : r.leftText + "(" + x + ")";
    return "diff(" + f + "," + x + "," + (r.right === undefined ? "1" : r.rightText) + ")";
  },
  [S.CONTENT_MATHML]: (r) => appendMathmlApply("<diff/>", r.leftText, r.rightText),
};

/** list(i, j, …) in the app; the engine counts from 0. */
const listElement: SyntaxTable = {
  default: application,
  [S.GIAC]: (r) => {
    const indices = r.right === undefined ? [] : splitArguments(r);
    return "(" + r.leftText + ")" + indices.map((i) => "[(" + i + ")-1]").join("");
  },
  [S.CONTENT_MATHML]: (r) => appendMathmlApply("<selector/>", r.leftText, r.rightText),
};

function splitArguments(r: PrintRequest): string[] {
  const right = r.right?.unwrap();
  if (right instanceof MyList) return right.items().map((e) => r.ctx.print(e));
  return [r.rightText];
}

/** Functions drawn or tabulated by the user: their name and the value they are taken at. */
function sampled(name: string): SyntaxTable {
  const text = (r: PrintRequest) =>
    (r.template.localize ? localizedFunctionName(r.ctx.localization, name) : name) + "(" + r.leftText + ")";
  return {
    default: text,
    [S.LATEX]: (r) => C.LATEX_OPERATOR_NAME + "{" + name + "}" + C.LATEX_FUNCTION_OPENING + r.leftText + r.template.rightBracket(),
    [S.CONTENT_MATHML]: (r) => appendMathmlApply("<csymbol>" + name + "</csymbol>", r.leftText),
  };
}

export const applicationEntries: [Operation, SyntaxTable][] = [
  [O.FUNCTION, applicationTable],
  [O.FUNCTION_NVAR, applicationTable],
  [O.CURVE_FUNCTION, applicationTable],
  [O.DERIVATIVE, derivative],
  [O.LIST_ELEMENT, listElement],
  [O.FREEHAND, sampled("freehand")],
  [O.DATA_FUNCTION, sampled("dataFunction")],
];
