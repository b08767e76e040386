// The translation table: every key with its template (stored escaped, plain at the engine), the filling of
// placeholders, the name rewriting and the variable fix; and templates run on the native engine.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadNativeGiac, type NativeGiacEngine } from "../../../host/giac";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { CasEngine } from "./CasEngine";
import { cleanCasOutput, decodeCodePointEscapes } from "./casAnswers";
import { quoteForEngine } from "./casInput";
import { TRANSLATION_EXTRA_KEYS } from "./choices";
import { casTranslationTable } from "./translationTable";
import { fillTemplate, fixVariable, makeEngineSafe, translateCommand } from "./translateCommand";

// The key list the table is built from.
const KEYS = [
  "Angle.1 Angle.2 Angle.3 AngularBisector.2 AngularBisector.3 Append.2 Area.1 Assume.2 Binomial.2",
  "BinomialCoefficient.2 BinomialDist.3 BinomialDist.4 Cauchy.3 Cell.2 Center.1 Center.2 CFactor.1 CFactor.2",
  "CharacteristicPolynomial.1 ChiSquared.2 CIFactor.1 CIFactor.2 Circle.2 Circumference.1 Coefficients.1",
  "Coefficients.2 Column.1 CommonDenominator.2 CompleteSquare.1 ComplexRoot.1 Conic.5 CopyFreeObject.1 CountIf.2",
  "CountIf.3 Covariance.1 Covariance.2 Cross.2 CSolutions.1 CSolutions.2 CSolve.1 CSolve.2 Defined.1 Degree.1",
  "Degree.2 Denominator.1 Derivative.1 Derivative.2 Derivative.3 Determinant.1 Dimension.1 Distance.2 Div.2",
  "Division.2 Divisors.1 DivisorsList.1 DivisorsSum.1 Dot.2 Eigenvalues.1 Eigenvectors.1 Element.2 Element.3",
  "Eliminate.2 Ellipse.3 Expand.1 Exponential.2 ExpSimplify.1 ExtendedGCD.2 Extremum.1 Extremum.3 Factor.1",
  "Factor.2 Factors.1 FDistribution.3 First.1 First.2 FitExp.1 FitLog.1 FitPoly.2 FitPow.1 Flatten.1 FromBase.2",
  "Function.3 Gamma.3 GCD.1 GCD.2 GroebnerDegRevLex.1 GroebnerDegRevLex.2 GroebnerLex.1 GroebnerLex.2",
  "GroebnerLexDeg.1 GroebnerLexDeg.2 Hyperbola.3 HyperGeometric.5 Identity.1 If.2 If.3 IFactor.1 IFactor.2",
  "ImplicitDerivative.1 ImplicitDerivative.3 IndexOf.2 Integral.3 Integral.4 IntegralBetween.4 IntegralBetween.5",
  "IntegralSymbolic.1 IntegralSymbolic.2 Intersection.2 InverseBinomial.3 InverseLaplace.1 InverseLaplace.2",
  "InverseLaplace.3 InverseNormal.3 Invert.1 IsInteger.1 IsPrime.1 Iteration.3 IterationList.3 Join.N",
  "JordanDiagonalization.1 KeepIf.2 KeepIf.3 Laplace.1 Laplace.2 Laplace.3 Last.1 Last.2 LCM.1 LCM.2 LeftSide.1",
  "LeftSide.2 Length.1 Length.3 Length.4 Limit.2 Limit.3 LimitAbove.2 LimitAbove.3 LimitBelow.2 LimitBelow.3",
  "Line.2 LineBisector.2 LUDecomposition.1 MatrixRank.1 Max.1 Max.2 Max.3 Max.N Mean.1 mean.1 Median.1 Median.2",
  "Midpoint.1 Midpoint.2 Min.1 Min.2 Min.3 Min.N MinimalPolynomial.1 MixedNumber.1 Mod.2 ModularExponent.3 nCr.2",
  "NextPrime.1 NIntegral.3 NIntegral.4 Normal.3 Normal.4 NSolutions.1 NSolutions.2 NSolve.1 NSolve.2 Numerator.1",
  "Numeric.1 Numeric.2 Object.1 OrthogonalLine.2 OrthogonalVector.1 PartialFractions.1 PartialFractions.2",
  "Pascal.4 Plane.1 Plane.3 PlotSolve.1 Point.1 Point.2 PointList.1 Poisson.3 Polynomial.N PreviousPrime.1",
  "PrimeFactors.1 Product.1 Product.4 Q1.1 Q3.1 QRDecomposition.1 Radius.1 Random.2 RandomBinomial.2",
  "RandomElement.1 RandomNormal.2 RandomPoisson.1 RandomPolynomial.3 RandomPolynomial.4 RandomUniform.2",
  "Rationalize.1 ReducedRowEchelonForm.1 RemoveUndefined.1 Reverse.1 RightSide.1 RightSide.2 Root.1 RootList.1",
  "Round.2 Row.1 Sample.2 Sample.3 SampleSD.1 SampleVariance.1 ScientificText.1 ScientificText.2 SD.1 Segment.2",
  "Sequence.1 Sequence.2 Sequence.4 Sequence.5 Shuffle.1 Simplify.1 Solutions.1 Solutions.2 Solve.1 Solve.2",
  "Solve.3 SolveCubic.1 SolveODE.1 SolveODE.2 SolveODE.3 SolveODE.4 SolveODE.5 SolveODEPoint.2 SolveQuartic.1",
  "Sort.1 stdev.1 stdev.2 stdevp.1 stdevp.2 Substitute.2 Substitute.3 Substitute.N Sum.1 Sum.4 SVD.1 Take.2",
  "Take.3 Tangent.2 TaylorSeries.3 TaylorSeries.4 TDistribution.2 Text.1 ToBase.2 ToComplex.1 ToExponential.1",
  "ToPoint.1 ToPolar.1 Translate.2 Transpose.1 TrigCombine.1 TrigCombine.2 TrigExpand.1 TrigExpand.2",
  "TrigExpand.3 TrigExpand.4 TrigSimplify.1 TurningPoint.1 Union.2 Unique.1 UnitOrthogonalVector.1 UnitVector.1",
  "Variance.1 Vector.1 Vector.2 Weibull.3 Zip.N Zipf.4",
]
  .join(" ")
  .split(" ");

/** The top-level elements of a statement list "[[…],…,result][k]" and its index k; undefined for other templates. */
function statementList(template: string): { count: number; index: number } | undefined {
  // Matches the bracket that closes the list together with the index after it, so a template
  // ending in "][2]" gives the captured text "2". A minus sign is allowed because an index may
  // count from the end.
  const m = /\]\[(-?\d+)\]$/.exec(template);
  if (!template.startsWith("[[") || !m) return undefined;
  let depth = 0;
  // Counts separators rather than elements, so it starts at 1: n commas at the top level stand
  // between n + 1 elements.
  let count = 1;
  let quoted = false;
  // Cuts off the index but keeps the list's own closing bracket: "[[a:=1],a][1]" has 13 characters
  // and the match has 4, so the first 10 remain, "[[a:=1],a]". The scan then finds one comma at
  // depth 1, which gives count 2 and index 1.
  const body = template.slice(0, template.length - m[0].length + 1);
  for (let i = 0; i < body.length; i++) {
    const c = body[i]!;
    // Brackets and commas inside a double-quoted text are characters of that text and must change
    // neither the depth nor the count.
    if (c === '"') quoted = !quoted;
    if (quoted) continue;
    // All three kinds of bracket share one depth, so the commas between the arguments of a call
    // such as when(…,…,…) lie deeper than 1 and are not taken for element separators.
    if ("[({".includes(c)) depth++;
    else if ("])}".includes(c)) depth--;
    else if (c === "," && depth === 1) count++;
    // The opening bracket was closed before the end, so the final index belongs to some later
    // list: in "[[1]]+[2][0]" the depth is back at 0 before the plus sign.
    if (depth === 0 && i < body.length - 1) return undefined;
  }
  return { count, index: Number(m[1]) };
}

describe("the translation table", () => {
  const table = casTranslationTable();

  it("has a template for every key of the list and the five further entries, and nothing else", () => {
    // Pins the size of the typed list, so that a key dropped from it by accident fails here even
    // if the table lost the same key.
    expect(KEYS).toHaveLength(285);
    const further = ["Integral.1", "Integral.2", ...Object.values(TRANSLATION_EXTRA_KEYS)];
    // Runs before the whole comparison because it names the single key that fails, and it also
    // refuses an empty template.
    for (const key of [...KEYS, ...further]) expect(table.get(key), key).toBeTruthy();
    // Both sides are sorted since the map keeps the order in which the entries were put. A key
    // listed twice would fail too, as a map holds each key once.
    expect([...table.keys()].sort()).toEqual([...KEYS, ...further].sort());
    // Compares identity, not content: a second request must hand out the very same map and not
    // build another.
    expect(casTranslationTable()).toBe(table);
  });

  it("stores every underscore escaped and hands the engine plain ones", () => {
    for (const [key, template] of table) {
      // With the escaped pairs taken out, an underscore that is left had no backslash, and the
      // name rewriting could take it for the subscript of a user's label.
      expect(template.replace(/\\_/g, ""), key).not.toContain("_");
    }
    expect(table.get("Normal.3")).toBe("normald\\_cdf(%0,%1,%2)");
    expect(translateCommand("Normal", ["0", "1", "x"])).toBe("normald_cdf(0,1,x)");
  });

  // The steps before the last element only assign helper names, so an index left behind after a
  // step is added would return an assignment instead of the result. Min.1 has three elements and
  // index 2. Only the outermost list is looked at; the [5] nested inside Min.3 is not.
  it("selects the answer of every statement list: its index is the last element", () => {
    for (const [key, template] of table) {
      const list = statementList(template);
      if (list) expect(list.index === -1 ? list.count - 1 : list.index, key).toBe(list.count - 1);
    }
  });

  it.each([
    ["Solve", 4, undefined],
    ["Zip", 3, "eval(qdrzipans([a,b,c]))"],
    ["Zip", 5, "eval(qdrzipans([a,b,c,d,e]))"],
    ["Join", 2, "flatten1([a,b])"],
    ["Join", 1, "flatten1(a)"],
    ["Element", 3, "(a)[b-1,c-1]"],
  ])("looks %s with %i arguments up by its count, then by N", (name, count, text) => {
    // Solve has neither a key for four arguments nor an N key, hence undefined. Element has its
    // own key for three, while Zip and Join fall back to N.
    expect(translateCommand(name, ["a", "b", "c", "d", "e"].slice(0, count))).toBe(text);
  });

  it("fills each placeholder once, and never reads an argument for placeholders", () => {
    expect(fillTemplate("f(%%0,%%1)+g(%0)", ["u", "v"])).toBe("f(u,v)+g(u)");
    // The open range takes the arguments from number 1 to the last and puts them into one list;
    // sums and equations get parentheses so that they stay one operand.
    expect(fillTemplate("subst(%0,%[1..])", ["a+b", "a=1", "b=2"])).toBe("subst((a+b),[(a=1),(b=2)])");
    // Filling one placeholder after another would find the %1 that came in with the first argument
    // and give h(('x'),x).
    expect(fillTemplate("h(%0,%1)", ["'%1'", "x"])).toBe("h(('%1'),x)");
    // A placeholder without an argument makes the whole result undefined, so no half-filled
    // command can be sent.
    expect(fillTemplate("h(%2)", ["a"])).toBeUndefined();
    expect(translateCommand("Element", ["m", "1", "1"])).toBe("(m)[1-1,1-1]");
  });
});

describe("names made safe for the engine", () => {
  it.each([
    ["a_{1}+b", "a_1+b"],
    ["a_{12}", "a_unicode0123u12unicode0125u"],
    ["a_1", "a_1"],
    ["x_{a,b}", "x_unicode0123uaunicode0044ubunicode0125u"],
    ["normald\\_cdf(a_1)", "normald_cdf(a_1)"],
    ["45°", "45unicode0176u"],
    ["ℯ^x", "e^x"],
    ["∡ABC", "∡ABC"],
    ["α+β", "unicode0945u+unicode0946u"],
    ["\"Größe\"", '"Grunicode0246uunicode0223ue"'],
  ])("%s becomes %s", (text, safe) => {
    // A subscript of one character only loses its braces; a longer one keeps them, written as
    // decimal code points of at least four digits, as α (945) becomes unicode0945u. An escaped
    // underscore just loses its backslash.
    expect(makeEngineSafe(text)).toBe(safe);
  });
});

describe("the variable fix", () => {
  it.each([
    [["t"], "diff(t^2,x)", "diff(t^2,qdrtmpvart)"],
    [["t", "y"], "int(t*y,x)", "int(t*y,{qdrtmpvart,y})"],
    [["x"], "diff(x,x)", "diff(x,x)"],
    [[], "diff(1,x)", "diff(1,x)"],
  ])("with %j turns %s into %s", (variables, text, fixed) => {
    // The x is exchanged only when there are variables and x is not among them. The first variable
    // gets a prefixed name in its place, and further ones follow it in a list.
    expect(fixVariable(false, variables, text)).toBe(fixed);
  });
  it("leaves the text of an equation", () => {
    expect(fixVariable(true, ["t"], "solve(t=1,x)")).toBe("solve(t=1,x)");
  });
});

const native = loadNativeGiac();

describeNeeding("templates on the native engine", [native], () => {
  let addon: NativeGiacEngine;
  let engine: CasEngine;
  beforeAll(() => {
    // Besides giving the reason, this check narrows the type, without which the constructor on the
    // next line could not be reached.
    if (!native.available) throw new Error(native.reason);
    addon = new native.GiacEngine();
    engine = new CasEngine({ global: {} });
    engine.useSecondChannel(addon);
  });
  // The addon is still unset when the setup threw, hence the optional call.
  afterAll(() => addon?.close());

  const answer = (name: string, args: string[]) => {
    const text = translateCommand(name, args);
    if (text === undefined) throw new Error("no template for " + name);
    return cleanCasOutput(engine.evaluateCommand(text, 10_000));
  };

  it.each([
    // the ten the issue names
    ["Solve", ["x^2=4", "x"], "{x=-2,x=2}"],
    ["Factor", ["x^2-y^2", "y"], "-(y-x)*(y+x)"],
    ["Limit", ["sin(x)/x", "0"], "1"],
    ["Derivative", ["x^3-3*x", "2"], "6*x"],
    ["Normal", ["0", "1", "0"], "1/2"],
    ["Sequence", ["k^2", "k", "1", "4"], "{1,4,9,16}"],
    ["Element", ["[[1,2],[3,4]]", "2", "1"], "3"],
    ["Min", ["x^2-2*x", "-5", "5"], "(1,-1)"],
    ["Coefficients", ["x^2+y^2=4"], "{1,1,-4,0,0,0}"],
    ["SolveODE", ["y", "point(0,1)"], "y=(ℯ^x)"],
    // what a student types first
    ["Derivative", ["x^3-3*x"], "3*x^2-3"],
    ["Integral", ["x^3-3*x", "0", "2"], "-2"],
    ["IntegralBetween", ["x^2", "x", "0", "1"], "-1/6"],
    ["Expand", ["(x+1)^3"], "x^3+3*x^2+3*x+1"],
    ["Simplify", ["(x^2-1)/(x-1)"], "x+1"],
    ["NSolve", ["x^3=2"], "{x=1.259921049895}"],
    ["Extremum", ["x^3-3*x"], "{(-1,2),(1,-2)}"],
    ["TurningPoint", ["x^3-3*x"], "{(0,0)}"],
    ["TaylorSeries", ["exp(x)", "0", "3"], "1+x+1/2*x^2+1/6*x^3"],
    ["Determinant", ["[[1,2],[3,4]]"], "-2"],
    ["Invert", ["[[1,2],[3,4]]"], "{{-2,1},{3/2,-1/2}}"],
    ["BinomialDist", ["10", "0.5", "3", "false"], "0.1171875"],
    ["nCr", ["5", "2"], "10"],
    ["Intersect", ["y=x", "y=x^2"], "{(0,0),(1,1)}"],
    ["Solutions", ["x^2=4"], "{-2,2}"],
    ["PlotSolve", ["x^2=1"], "{(-1,0),(1,0)}"],
    ["Zip", ["a+b", "a", "[1,2]", "b", "[3,4]"], "{4,6}"],
    ["FromBase", ['"FF"', "16"], "255"],
    ["ToBase", ["255", "16"], '"FF_{16}"'],
    ["Sequence", ["0"], "{}"],
    ["Q1", ["[5]"], "?"],
  ])("%s(%j) gives %s", (name, args, expected) => {
    // Compares the exact text, so an equal answer in another form fails. For Min on [-5,5] the
    // candidates -5, 5 and the root 1 have the values 35, 15 and -1, which gives (1,-1).
    expect(answer(name, args)).toBe(expected);
  });

  it("takes the sample deviation under the sample names with and without frequencies", () => {
    // {1, 2, 2, 3, 3}: sample deviation sqrt(0.7), population deviation sqrt(0.56)
    expect(Number(engine.evaluateCommand("evalf(" + translateCommand("stdev", ["[1,2,3]", "[1,2,2]"]) + ")", 5000))).toBeCloseTo(Math.sqrt(0.7), 10);
    // The same data written out: the mean is 2.2 and the squared deviations add up to 2.8, which
    // the sample form divides by 4.
    expect(Number(engine.evaluateCommand("evalf(" + translateCommand("stdev", ["[1,2,2,3,3]"]) + ")", 5000))).toBeCloseTo(Math.sqrt(0.7), 10);
    // The population form divides the same 2.8 by 5.
    expect(Number(engine.evaluateCommand("evalf(" + translateCommand("stdevp", ["[1,2,3]", "[1,2,2]"]) + ")", 5000))).toBeCloseTo(Math.sqrt(0.56), 10);
  });
});

describeNeeding("user texts and labels on their way through the engine", [native], () => {
  let addon: NativeGiacEngine;
  let engine: CasEngine;
  beforeAll(() => {
    if (!native.available) throw new Error(native.reason);
    addon = new native.GiacEngine();
    engine = new CasEngine({ global: {} });
    engine.useSecondChannel(addon);
  });
  afterAll(() => addon?.close());

  // A small seeded generator, so that a failure names a text that can be tried again.
  let seed = 0x9e3779b9;
  // A xorshift generator: its state must never be 0, which would stay 0 for good. The state runs
  // on from call to call, so a text depends on all the draws before it.
  const random = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // The shifts leave a signed 32-bit number; it is made unsigned and divided by 2^32, which
    // gives a value from 0 up to but not including 1.
    return (seed >>> 0) / 4294967296;
  };
  // Pieces that have a meaning in templates, lists, statements or names, the stored underscore
  // escape among them, mixed with letters outside ASCII that travel as code points.
  const pieces = ['"', "\\", "[", "]", "(", ")", "{", "}", ";", ":=", "%0", "%", "_", "a", "b", "1", " ", "ö", "ß", "α", "°", "'", ",", "\\_"];
  const randomText = () => Array.from({ length: 1 + Math.floor(random() * 12) }, () => pieces[Math.floor(random() * pieces.length)]).join("");

  it("gives every text back as itself, whatever quotes, brackets, separators or placeholders it holds", () => {
    for (let n = 0; n < 200; n++) {
      const text = randomText();
      const sent = translateCommand("Text", [quoteForEngine(text)]);
      const answer = decodeCodePointEscapes(engine.evaluateCommand(sent!, 5000));
      // the engine writes a text with its quotes doubled
      expect(answer.startsWith('"') && answer.endsWith('"'), JSON.stringify(text) + " gave " + answer).toBe(true);
      // The outer quotes must go before the doubled ones are halved: a text of one quote comes
      // back as four, the slice leaves two, and these become one. The other order would leave
      // nothing.
      expect(answer.slice(1, -1).replace(/""/g, '"'), JSON.stringify(text)).toBe(text);
    }
  });

  it("keeps a label with a long subscript one name: a_{12} is a variable of its own", () => {
    const sent = translateCommand("Expand", ["(a_{12}+1)^2"]);
    expect(sent).toContain("a_unicode0123u12unicode0125u");
    const answer = decodeCodePointEscapes(cleanCasOutput(engine.evaluateCommand(sent!, 5000)));
    // Only a subscript kept whole can be squared as one name; looking for this one term leaves the
    // order of the expanded sum open.
    expect(answer).toContain("a_{12}^2");
  });
});
