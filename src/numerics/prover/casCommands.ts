// The texts the prover and the locus equations hand to the CAS engine, in the engine's own language, and the
// readers of the coefficient matrices that come back. Every text holds only prover variable names ("v" and
// a number), integers, and names behind the engine-variable prefix: nothing a user typed enters one.
import { MyNumber, Operation, functionOfXY, functionVariablesXY, node, type ExpressionValue, type FunctionNVar } from "../../expr";
import type { TovImplicitCurve } from "../../kernel";
import { Log } from "../../platform";
import type { ProverVariable } from "./polynomial";

/** The prefix of engine variables that stand for objects. */
export const CAS_VARIABLE_PREFIX = "qdrtmpvar";
/** The prefix of the names that stay after an expression's objects are eliminated. */
export const OBJECT_NAME_PREFIX = "qdrobj";

/** The engine's elimination of the variables V from P, as the start-up definition "geomElim" writes it. */
const elimination = (polynomials: string, variables: string): string => "eliminate([" + polynomials + "],revlist([" + variables + "]))";

/**
 * The eliminants of the system, each divided by the gcd of its coefficients and factorised, as the text the
 * factor reader takes: "[n]: [1]:  _[1]=1  _[2]=f …  [2]: e1,e1,e2 …", one block per eliminant; [0] when
 * nothing is left. The program's steps are one list whose element 5 is the text.
 */
export function eliminateFactorsCommand(polynomials: string, variables: string): string {
  return (
    '[[ff:=""],[aa:=' +
    elimination(polynomials, variables) +
    "],[bb:=size(aa)],[for ii from 0 to bb-1 do " +
    'ff:=ff+"["+(ii+1)+"]: [1]:  _[1]=1";' +
    "cc:=factors(primpart(aa[ii],lvar(aa[ii])));dd:=size(cc)/2;" +
    'for jj from 0 to dd-1 do ff:=ff+"  _["+(jj+2)+"]="+cc[2*jj]; od;' +
    'ff:=ff+" [2]: "+cc[1];' +
    'for jj from 0 to dd-1 do ff:=ff+","+cc[2*jj+1]; od; od],' +
    '[if(ff=="") begin ff:=[0]; end],ff][5]'
  );
}

/**
 * The eliminant's primitive part. For one curve, a finite set of points left by the elimination becomes the
 * product of the squared distances from them, the points rounded to 1/precision.
 */
export function eliminateCommand(polynomials: string, variables: string, oneCurve: boolean, precision: number): string {
  if (!oneCurve) return "primpoly(" + elimination(polynomials, variables) + ")";
  Log.debug("Precision factor: " + precision);
  const n = String(precision);
  return (
    "primpoly([[ee:=eliminate([" +
    polynomials +
    "],revlist([" +
    variables +
    "]))],[ll:=lvar(ee)],[if(size(ee)>1) begin ff:=round(fsolve(ee,ll)*" +
    n +
    ")/" +
    n +
    ";" +
    "gg:=1;for ii from 0 to size(ff)-1 do gg:=gg*(((ll[0]-ff[ii,0])^2+(ll[1]-ff[ii,1])^2));" +
    "od ee:=[expand(lcm(denom(coeff(gg)))*gg)]; end],ee][3])"
  );
}

/** Substituted values as the engine reads them: "v1=0,v2=1". */
export const substitutionText = (values: ReadonlyMap<ProverVariable, bigint>): string => [...values].map(([v, n]) => v + "=" + n).join(",");

/**
 * For every element of the system's Gröbner basis (reverse lexicographic), the variables it holds; the
 * substitutions, when given, are put in first.
 */
export function groebnerVariablesCommand(substitutions: string | undefined, polynomials: string, variables: string, further: readonly string[]): string {
  const system = substitutions === undefined ? "[" + polynomials + "]" : "subst([" + polynomials + "],[" + substitutions + "])";
  let list = variables + further.map((v) => "," + v).join("");
  if (variables === "" && list.startsWith(",")) list = list.slice(1);
  return (
    "[[GB:=gbasis(" +
    system +
    ",[" +
    list +
    "],revlex)" +
    "],[s:=size(GB)],[out:=[]],[for ii from 0 to s-1 do if (size(GB[ii])==1) out[ii]:=lvar(GB[ii]); else out[ii]:=lvar(GB[ii][1]); od],out][4]"
  );
}

/** A label that may stand in an engine name: letters, digits and underscores, a letter first. */
const ENGINE_LABEL = /^[A-Za-z][A-Za-z0-9_]*$/;
export const isEngineLabel = (label: string): boolean => ENGINE_LABEL.test(label);

/**
 * Eliminates the prefixed names from the expression: the prover variable u and each object stand in it as
 * "qdrtmpvar" + name, and what is left is a polynomial in u and the objects' prefixed names. A label that
 * is not a plain name is refused, as it could carry engine text.
 */
export function expressionEliminationCommand(expression: string, first: ProverVariable, labels: readonly string[]): string {
  for (const label of labels) if (!isEngineLabel(label)) throw new RangeError("not a label an engine text may hold: " + JSON.stringify(label));
  const u = String(first);
  const equations = [expression, CAS_VARIABLE_PREFIX + u + "=" + u, ...labels.map((l) => CAS_VARIABLE_PREFIX + l + "=" + OBJECT_NAME_PREFIX + l)];
  const eliminated = [CAS_VARIABLE_PREFIX + u, ...labels.map((l) => CAS_VARIABLE_PREFIX + l)];
  return "eliminate([" + equations.join(",") + "],[" + eliminated.join(",") + "])";
}

const curveCommand = (name: string, polynomials: string, variables: string, precision: number, x: ProverVariable, y: ProverVariable): string =>
  name + "([" + polynomials + "],[" + variables + "]," + precision + "," + x + "," + y + ")";

/** The implicit curve that the point (x, y) traces: its coefficient matrices. */
export const locusEquationCommand = (polynomials: string, variables: string, precision: number, x: ProverVariable, y: ProverVariable): string =>
  curveCommand("locusEqu", polynomials, variables, precision, x, y);

/** The envelope of the family whose point is (x, y): its coefficient matrices. */
export const envelopeCommand = (polynomials: string, variables: string, precision: number, x: ProverVariable, y: ProverVariable): string =>
  curveCommand("envelopeEqu", polynomials, variables, precision, x, y);

export const MATRIX_LOG_PREFIX = "Coefficient matrix [";

/** The numbers of an engine list text, braces or brackets, in order; a fraction is divided out. */
function numbersOf(text: string): number[] {
  const out: number[] = [];
  for (const token of text.replace(/[{}[\]\s]/g, "").split(",")) {
    if (token === "") continue;
    const [p, q, extra] = token.split("/");
    const value = q === undefined ? Number(p) : Number(p) / Number(q);
    if (extra !== undefined || p === "" || !Number.isFinite(value)) throw new SyntaxError("not a number: " + JSON.stringify(token));
    out.push(value);
  }
  return out;
}

/** A matrix from its row count, column count and values row by row, starting at `at`; and where it ends. */
function matrixAt(values: readonly number[], at: number, log?: number): [number[][], number] {
  const rows = values[at];
  const columns = values[at + 1];
  if (!(Number.isInteger(rows) && Number.isInteger(columns) && rows! >= 0 && columns! >= 0)) throw new SyntaxError("no matrix size at " + at);
  const m: number[][] = [];
  let k = at + 2;
  for (let i = 0; i < rows!; i++) {
    const row: number[] = [];
    for (let j = 0; j < columns!; j++) {
      if (k >= values.length) throw new SyntaxError("the coefficients end early");
      const value = values[k++]!;
      if (log !== undefined) Log.debug(MATRIX_LOG_PREFIX + log + "][" + i + "," + j + "]=" + value);
      row.push(value);
    }
    m.push(row);
  }
  return [m, k];
}

/** The two lists of the engine's curve answer: up to the first closing bracket, and the rest. */
function curveLists(answer: string): [string, string] {
  const body = answer.trim().slice(1, -1);
  const split = body.search(/[}\]]/);
  if (split < 0) throw new SyntaxError("no coefficient matrices in " + JSON.stringify(answer));
  return [body.slice(0, split + 1), body.slice(split + 1)];
}

/**
 * The coefficient matrices of the curve's factors from the engine's answer "{{…},{d, rows, columns, values
 * …, rows, columns, values …}}" (braces or brackets): entry [i][k] the coefficient of x^i·y^k. A malformed
 * answer raises the number-format error of what cannot be read.
 */
export function readCoefficientMatrices(answer: string): number[][][] {
  const values = numbersOf(curveLists(answer)[1]);
  const count = values[0];
  if (!Number.isInteger(count) || count! < 0) throw new SyntaxError("not a matrix count: " + JSON.stringify(answer));
  const matrices: number[][][] = [];
  let at = 1;
  for (let c = 0; c < count!; c++) {
    const [m, next] = matrixAt(values, at, c);
    matrices.push(m);
    at = next;
  }
  return matrices;
}

/** The whole curve's matrix (the answer's first list) and its factors' matrices. */
export function readCurveCoefficients(answer: string): { matrix: number[][]; factors: number[][][] } {
  const [matrix] = matrixAt(numbersOf(curveLists(answer)[0]), 0);
  return { matrix, factors: readCoefficientMatrices(answer) };
}

/**
 * One function of x and y per factor matrix c of the curve: c[0][0] + Σ (x^e·y^f)·c[e][f] over every other
 * entry, zeros included; a matrix without entries gives the constant NaN. The curve keeps them.
 */
export function buildFactorFunctions(curve: TovImplicitCurve): FunctionNVar[] {
  const matrices = curve.factorCoefficients;
  if (!matrices) return [];
  const k = curve.kernel;
  return (curve.factorFunctions = matrices.map((c) => {
    const variables = functionVariablesXY(k);
    const first = c[0]?.[0];
    if (first === undefined) return functionOfXY(new MyNumber(k, Number.NaN), variables);
    let sum: ExpressionValue = new MyNumber(k, first);
    c.forEach((row, e) =>
      row.forEach((value, f) => {
        if (e === 0 && f === 0) return;
        const term = node(node(variables.x, Operation.POWER, new MyNumber(k, e)), Operation.MULTIPLY, node(variables.y, Operation.POWER, new MyNumber(k, f)));
        sum = node(sum, Operation.PLUS, node(term, Operation.MULTIPLY, new MyNumber(k, value)));
      }),
    );
    return functionOfXY(sum, variables);
  }));
}
