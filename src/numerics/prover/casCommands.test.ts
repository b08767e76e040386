// The prover's engine texts character for character, and the same texts run by the real CAS engine with
// their answers read back.
import { afterAll, describe, expect, it } from "vitest";
import { CasEngine } from "../../input";
import { loadNativeGiac } from "../../../host/giac";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { TovImplicitCurve } from "../../kernel";
import { makeProcessor } from "../../input/algebra/testing/fixtures";
import { ProverPolynomial, ProverVariable } from "./polynomial";
import { parseFactors, FactorParseError } from "./factorParser";
import {
  eliminateCommand,
  eliminateFactorsCommand,
  envelopeCommand,
  expressionEliminationCommand,
  groebnerVariablesCommand,
  locusEquationCommand,
  buildFactorFunctions,
  readCoefficientMatrices,
  readCurveCoefficients,
} from "./casCommands";
import { defaultTemplate } from "../../expr";

/**
 * Printed into a text, each variable reads as "v" and its number, so v3 here is the "v3" in the
 * expected strings below.
 */
const [v1, v2, v3, v4] = [1, 2, 3, 4].map((n) => new ProverVariable(n)) as [ProverVariable, ProverVariable, ProverVariable, ProverVariable];
const p = (v: ProverVariable) => ProverPolynomial.variable(v);

describe("engine texts", () => {
  it("writes the eliminations, the basis variables and the curve commands exactly", () => {
    expect(eliminateCommand("v1-v2,v2*v3", "v2", false, 1000)).toBe("primpoly(eliminate([v1-v2,v2*v3],revlist([v2])))");
    // For one curve the program is a list of four steps, and the closing [3] picks the last, ee.
    // The step before it replaces ee only when the elimination left more than one polynomial; a
    // single eliminant passes through unchanged.
    expect(eliminateCommand("v1-v2", "v2", true, 1000)).toBe(
      "primpoly([[ee:=eliminate([v1-v2],revlist([v2]))],[ll:=lvar(ee)],[if(size(ee)>1) begin ff:=round(fsolve(ee,ll)*1000)/1000;" +
        "gg:=1;for ii from 0 to size(ff)-1 do gg:=gg*(((ll[0]-ff[ii,0])^2+(ll[1]-ff[ii,1])^2));od ee:=[expand(lcm(denom(coeff(gg)))*gg)]; end],ee][3])",
    );
    // Both basis texts end alike. The list holds GB, s, out, the loop and then out again, so index
    // 4 is the finished list of variables.
    const tail = ",revlex)],[s:=size(GB)],[out:=[]],[for ii from 0 to s-1 do if (size(GB[ii])==1) out[ii]:=lvar(GB[ii]); else out[ii]:=lvar(GB[ii][1]); od],out][4]";
    // Without substitutions the system goes in bare, and the further variable is appended after a
    // comma.
    expect(groebnerVariablesCommand(undefined, "v1*v2-1", "v1,v2", ["v3"])).toBe("[[GB:=gbasis([v1*v2-1],[v1,v2,v3]" + tail);
    // With no main variables the joined list starts as ",v3,v4"; the leading comma has to go, or
    // the engine would get an empty first entry.
    expect(groebnerVariablesCommand("v1=0,v2=1", "v1*v2-1,v3", "", ["v3", "v4"])).toBe("[[GB:=gbasis(subst([v1*v2-1,v3],[v1=0,v2=1]),[v3,v4]" + tail);
    // Each prefixed name is tied by an equation to the name that outlives it, then eliminated.
    // What remains can mention only v3, qdrobjA and qdrobjb_1.
    expect(expressionEliminationCommand("qdrtmpvarA-qdrtmpvarv3^2", v3, ["A", "b_1"])).toBe(
      "eliminate([qdrtmpvarA-qdrtmpvarv3^2,qdrtmpvarv3=v3,qdrtmpvarA=qdrobjA,qdrtmpvarb_1=qdrobjb_1],[qdrtmpvarv3,qdrtmpvarA,qdrtmpvarb_1])",
    );
    expect(locusEquationCommand("v1-v3,v2-v4", "v3,v4", 1000, v1, v2)).toBe("locusEqu([v1-v3,v2-v4],[v3,v4],1000,v1,v2)");
    expect(envelopeCommand("v1-v3", "v3", 10, v1, v2)).toBe("envelopeEqu([v1-v3],[v3],10,v1,v2)");
  });

  it("lets no label that is not a plain name into an expression's elimination", () => {
    // The empty label fails too, because the pattern demands a first letter. The second argument
    // of expect names the failing label.
    for (const label of ["A)", "a b", "1A", "x=1", ""]) expect(() => expressionEliminationCommand("qdrtmpvarv3", v3, [label]), label).toThrow(RangeError);
  });

  it("reads coefficient matrices and makes one function per factor", () => {
    // The curve x·y − 1: one factor, rows by the power of x.
    expect(readCoefficientMatrices("{{2,2,-1,0,0,1},{1,2,2,-1,0,0,1}}")).toEqual([[[-1, 0], [0, 1]]]);
    // The first list is rows, columns and values; the second puts a matrix count ahead of the same
    // layout. Brackets read like braces.
    expect(readCurveCoefficients("[[2,2,-1,0,0,1],[1,2,2,-1,0,0,1]]")).toEqual({ matrix: [[-1, 0], [0, 1]], factors: [[[-1, 0], [0, 1]]] });
    // One row of two columns, with 1/2 read as 0.5 and -3/4 as -0.75; a count of 0 gives no
    // factors.
    expect(readCurveCoefficients("{{1, 2, 1/2, -3/4}, {0}}")).toEqual({ matrix: [[0.5, -0.75]], factors: [] });
    // In order: a word among the values, two values where 2×2 needs four, a count that is no
    // number, an answer without brackets, and a fraction with two slashes.
    for (const bad of ["{{1},{1,2,2,-1,zero,0,1}}", "{{1},{1,2,2,-1,0}}", "{{1},{x}}", "", "{{1,1,1},{1,1,1,1/2/3}}"]) expect(() => readCoefficientMatrices(bad), bad).toThrow(SyntaxError);
    const curve = new TovImplicitCurve(makeProcessor().processor.cons);
    // The first matrix is the polynomial x·y; the second has no entry [0][0], which selects the
    // NaN constant.
    curve.factorCoefficients = [[[0, 0], [0, 1]], []];
    const [f, empty] = buildFactorFunctions(curve) as [ReturnType<typeof buildFactorFunctions>[number], ReturnType<typeof buildFactorFunctions>[number]];
    expect(curve.factorFunctions).toHaveLength(2);
    // 0 + (x^0·y^1)·0 + (x^1·y^0)·0 + (x^1·y^1)·1, zero terms kept.
    expect(f.expression.toString(defaultTemplate()).replace(/\s/g, "")).toBe("0+x^0y^1*0+x^1y^0*0+x^1y^1*1");
    expect(f.evaluateAt([3, 5])).toBe(15);
    expect(empty.evaluateAt([1, 1])).toBeNaN();
  });
});

describe("factor lists", () => {
  const variables = [v1, v2, v3];
  it("reads the factors of every block, without the factor 1, and says where a malformed answer breaks", () => {
    const factors = parseFactors('"[1]: [1]:  _[1]=1  _[2]=v2-2  _[3]=v1 [2]: 1,1,1[2]: [1]:  _[1]=1  _[2]=v3^2*v1-3 [2]: 1,1"', variables);
    // Both sides are sorted, so the order of the factors is not part of what is checked.
    expect(factors.map((f) => f.toText()).sort()).toEqual(
      [p(v1), p(v2).subtract(ProverPolynomial.constant(2)), p(v3).multiply(p(v3)).multiply(p(v1)).subtract(ProverPolynomial.constant(3))].map((f) => f.toText()).sort(),
    );
    expect(parseFactors("[1]: [1]:  _[1]=1 [2]: 1", variables)).toEqual([]);
    // If nothing is thrown, the function returns undefined and the instance check below fails.
    const error = (() => {
      try {
        parseFactors("[1]:  _[1]=1  _[2]=v1+* [2]: 1,1", variables);
      } catch (e) {
        return e;
      }
    })() as FactorParseError;
    expect(error).toBeInstanceOf(FactorParseError);
    // Columns count from 1: "_[2]=" fills 15 to 19, "v1" 20 and 21, "+" 22, which puts the stray
    // "*" at 23.
    expect([error.token, error.position]).toEqual(["*", "column 23"]);
    expect(error.expected).toContain("variable");
  });
});

const engine = loadNativeGiac();

describeNeeding("engine texts run by the CAS engine", [engine], () => {
  // Without the engine this stays undefined, so no channel is attached and there is nothing to
  // close.
  const native = engine.available ? new engine.GiacEngine() : undefined;
  const cas = new CasEngine({ global: {} });
  if (native) cas.useSecondChannel(native);
  afterAll(() => native?.close());
  const run = (text: string) => cas.evaluateCommand(text, 20000).trim();

  it("factorises each eliminant after dividing out its content, and answers [0] when nothing is left", () => {
    // This is 2·v1·v2 − 4·v1 = 2·v1·(v2 − 2). Dividing out the content 2 leaves two factors; v3 −
    // v4 only supplies the v4 to eliminate.
    const eliminant = ProverPolynomial.constant(2).multiply(p(v1)).multiply(p(v2)).subtract(ProverPolynomial.constant(4).multiply(p(v1)));
    const answer = run(eliminateFactorsCommand(eliminant.toText() + "," + p(v3).subtract(p(v4)).toText(), "v4"));
    // Three exponents follow two real factors, since the command writes one more for the leading
    // factor 1.
    expect(answer).toMatch(/^"?\[1\]: \[1\]: {2}_\[1\]=1 {2}_\[2\]=.* \[2\]: 1,1,1"?$/);
    const texts = parseFactors(answer, [v1, v2, v3, v4]).map((f) => f.toText());
    expect(texts.sort()).toEqual([p(v1).toText(), p(v2).subtract(ProverPolynomial.constant(2)).toText()].sort());
    // The engine prints lists in braces.
    expect(run(eliminateFactorsCommand("v1-v2", "v1"))).toBe("{0}");
  });

  it("eliminates to one curve, and a finite set of points to the product of squared distances", () => {
    // The eliminant is fixed only up to sign and term order, so three spellings of v1 − 2·v2 are
    // accepted.
    expect(run(eliminateCommand("v1-2*v3,v2-v3", "v3", false, 1000))).toMatch(/^\{(v1-2\*v2|-v1\+2\*v2|2\*v2-v1)\}$/);
    // The points (1, 0) and (−1, 0): ((v1 − 1)² + v2²)·((v1 + 1)² + v2²), expanded.
    const points = run(eliminateCommand("v1^2-1,v2", "", true, 1000));
    // Only the leading v1^4 is checked, which shows that the two points became one quartic.
    expect(points.replace(/\s/g, "")).toMatch(/^\{.*v1\^4.*\}$/);
  });

  it("reads the curve x·y − 1 as one matrix [[−1, 0], [0, 1]]", () => {
    // The polynomial is already in x and y alone, so the list of variables to eliminate is empty.
    const answer = run(locusEquationCommand("v1*v2-1", "", 1000, v1, v2));
    expect(readCoefficientMatrices(answer)).toEqual([[[-1, 0], [0, 1]]]);
  });

  it("lists the variables of each basis element", () => {
    // With v1 = 2 the system is 2·v2 − 1 and v3 − v2, which fixes both at 1/2; each basis element
    // therefore holds a single variable.
    expect(run(groebnerVariablesCommand("v1=2", "v1*v2-1,v3-v2", "v2,v3", []))).toBe("{{v2},{v3}}");
  });
});
