/*
 * Checks the command table against lists written out by hand: the names each group's processors
 * use, the names in the CAS translation keys, and the size of each group. The name lists catch a
 * command that is absent or filed under another group, while the sizes catch surplus commands and,
 * for four groups, lost ones. The remaining tests cover exact lookup, numbering, typed names that
 * differ from internal ones, and the link between route and table. The tests only read the table,
 * so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { CommandTable } from "./choices";
import { Commands, allCommands, commandByName, commandCountsByRoute } from "./commandTable";
import type { CommandRoute } from "./commandNames";

// Every command that a processor table of the command groups names, by group.
const NAMED_IN_PROCESSOR_TABLES: Record<string, readonly string[]> = {
  basic: [
    "Point", "Line", "Ray", "Segment", "Vector", "Distance", "Angle", "AngularBisector", "LineBisector", "OrthogonalLine",
    "OrthogonalVector", "UnitOrthogonalVector", "UnitVector", "Direction", "Semicircle", "Polygon", "RigidPolygon", "PolyLine",
    "PenStroke", "Area", "Circumference", "Conic", "Ellipse", "Hyperbola", "Arc", "Sector", "CircleArc", "CircleSector",
    "CircumcircleArc", "CircumcircleSector", "Diameter", "Translate", "Dilate", "Shear", "Stretch", "Mirror", "Rotate",
    "Function", "Root", "Intersect", "Extremum", "Polynomial", "LeftSum", "TrapezoidalSum", "LowerSum", "UpperSum",
    "RectangleSum", "Div", "Mod", "GCD", "LCM", "Random", "FractionText", "LaTeX", "Append", "Element", "First", "Last",
    "Take", "Join", "Product", "Sum", "Sort", "Min", "Max", "If", "Midpoint", "CurveCartesian",
  ],
  scripting: [
    "ShowAxes", "ShowGrid", "ShowLayer", "HideLayer", "CopyFreeObject", "Button", "ParseToNumber", "ParseToFunction",
    "SetCaption", "Execute", "Repeat", "Delete", "Rename", "SetConditionToShowObject", "SetCoords", "SetDecoration",
    "SetFixed", "SetImage", "SetPointSize", "SetValue", "SetVisibleInView", "SelectObjects", "SetActiveView", "Pan",
    "SetAxesRatio", "ZoomIn", "ZoomOut", "StartAnimation", "ToolImage", "UpdateConstruction", "SetColor",
    "SetBackgroundColor", "SetDynamicColor", "SetFilling", "SetLineThickness", "SetLineStyle", "SetPointStyle", "SetLayer",
    "SetLabelMode", "SetTooltipMode", "SetTrace", "ShowLabel", "CenterView", "PlaySound", "Checkbox", "Slider", "Textfield",
    "Turtle",
  ],
  advanced: [
    "ImplicitCurve", "AffineRatio", "Asymptote", "ClosestPoint", "CommonDenominator", "ContinuedFraction", "CrossRatio",
    "CurvatureVector", "Dimension", "Division", "Factors", "FromBase", "Incircle", "IndexOf", "Invert", "NInvert", "Maximize",
    "Minimize", "NSolveODE", "Numerator", "Denominator", "OsculatingCircle", "Polar", "Roots", "ScientificText", "ToBase",
    "ToComplex", "ToPolar", "ToPoint", "Union", "VerticalText", "Zip", "Difference", "Iteration", "IterationList",
  ],
  prover: [
    "Prove", "ProveDetails", "AreCollinear", "AreParallel", "AreConcyclic", "ArePerpendicular", "AreEqual", "AreConcurrent",
    "AreCongruent", "IsTangent", "LocusEquation", "Envelope",
  ],
  statistics: [
    "Normal", "InverseNormal", "TDistribution", "InverseTDistribution", "ChiSquared", "InverseChiSquared", "FDistribution",
    "InverseFDistribution", "Cauchy", "InverseCauchy", "Exponential", "InverseExponential", "BetaDist", "InverseBeta", "Gamma",
    "InverseGamma", "Weibull", "InverseWeibull", "Logistic", "InverseLogistic", "LogNormal", "InverseLogNormal",
    "BinomialDist", "InverseBinomial", "Pascal", "InversePascal", "HyperGeometric", "InverseHyperGeometric", "Poisson",
    "InversePoisson", "Erlang", "Triangular", "Uniform", "Bernoulli", "Zipf", "InverseZipf", "InverseBinomialMinimumTrials",
    "ANOVA", "ChiSquaredTest", "Classes", "FillColumn", "FillRow", "FillCells", "Fit", "FitPoly", "Percentile", "PieChart",
    "Sample", "StemPlot", "TMeanEstimate", "TTestPaired", "ZMeanEstimate", "ZMeanTest", "ZMean2Estimate", "ZMean2Test",
    "ZProportionEstimate", "ZProportion2Estimate", "ZProportionTest", "ZProportion2Test", "Mean", "mean", "MAD", "mad", "SD",
    "stdevp", "SampleSD", "stdev", "Q1", "Quartile1", "Q3", "Quartile3", "PMCC", "CorrelationCoefficient", "FitLineY",
    "FitLine", "SXX", "Sxx", "SXY", "Sxy", "SYY", "Syy", "Variance", "Covariance", "SampleVariance", "Median", "GeometricMean",
    "HarmonicMean", "RootMeanSquare", "Mode", "SDX", "SDY", "SampleSDX", "SampleSDY", "MeanX", "MeanY", "Spearman", "SigmaXX",
    "SigmaXY", "SigmaYY", "FitExp", "FitGrowth", "FitImplicit", "FitLineX", "FitLog", "FitLogistic", "FitPow", "FitSin",
    "RSquare", "SumSquaredErrors", "ResidualPlot", "BarChart", "BoxPlot", "DotPlot", "Histogram", "HistogramRight",
    "FrequencyPolygon", "Frequency", "FrequencyTable", "ContingencyTable", "NormalQuantilePlot", "LineGraph", "StepGraph",
    "StickGraph", "TTest", "TTest2", "TMean2Estimate", "Shuffle", "OrdinalRank", "TiedRank", "RandomBinomial", "RandomNormal",
    "RandomPoisson", "RandomUniform", "Cell", "CellRange", "Column", "ColumnName", "Row",
  ],
  discrete: [
    "Barycenter", "TriangleCenter", "Cubic", "Trilinear", "ShortestDistance", "ConvexHull", "MinimumSpanningTree",
    "TravelingSalesman", "Voronoi", "DelauneyTriangulation", "TriangleCurve",
  ],
  calculus: ["Coefficients", "Limit", "LimitAbove", "LimitBelow", "Simplify", "SurdText", "TrigExpand", "TrigCombine", "SolveODE", "SolveODEPoint"],
  spatial: [
    "ClosestPointRegion", "OrthogonalPlane", "PlaneBisector", "Net", "Prism", "Pyramid", "Sphere", "SetViewDirection", "Plane", "Surface",
    "Cube", "Tetrahedron", "Octahedron", "Dodecahedron", "Icosahedron", "Volume", "Height", "Cylinder", "Cone",
  ],
  casOnly: [
    "Assume", "CFactor", "CIFactor", "CSolutions", "CSolve", "Eigenvalues", "Eigenvectors", "JordanDiagonalization",
    "MixedNumber", "Numeric", "Rationalize", "SolveCubic", "SolveQuartic", "Substitute", "ToExponential",
  ],
};

// The command names of the CAS translation keys (the five lower-case function keys included).
const CAS_TRANSLATION_COMMANDS =
  "Angle AngularBisector Append Area Assume Binomial BinomialCoefficient BinomialDist CFactor CIFactor CSolutions CSolve Cauchy " +
  "Cell Center CharacteristicPolynomial ChiSquared Circle Circumference Coefficients Column CommonDenominator CompleteSquare " +
  "ComplexRoot Conic CopyFreeObject CountIf Covariance Cross Defined Degree Denominator Derivative Determinant Dimension " +
  "Distance Div Division Divisors DivisorsList DivisorsSum Dot Eigenvalues Eigenvectors Element Eliminate Ellipse ExpSimplify " +
  "Expand Exponential ExtendedGCD Extremum FDistribution Factor Factors First FitExp FitLog FitPoly FitPow Flatten FromBase " +
  "Function GCD Gamma GroebnerDegRevLex GroebnerLex GroebnerLexDeg HyperGeometric Hyperbola IFactor Identity If " +
  "ImplicitDerivative IndexOf Integral IntegralBetween IntegralSymbolic Intersection InverseBinomial InverseLaplace " +
  "InverseNormal Invert IsInteger IsPrime Iteration IterationList Join JordanDiagonalization KeepIf LCM LUDecomposition " +
  "Laplace Last LeftSide Length Limit LimitAbove LimitBelow Line LineBisector MatrixRank Max Mean Median Midpoint Min " +
  "MinimalPolynomial MixedNumber Mod ModularExponent NIntegral NSolutions NSolve NextPrime Normal Numerator Numeric Object " +
  "OrthogonalLine OrthogonalVector PartialFractions Pascal Plane PlotSolve Point PointList Poisson Polynomial PreviousPrime " +
  "PrimeFactors Product Q1 Q3 QRDecomposition Radius Random RandomBinomial RandomElement RandomNormal RandomPoisson " +
  "RandomPolynomial RandomUniform Rationalize ReducedRowEchelonForm RemoveUndefined Reverse RightSide Root RootList Round " +
  "Row SD SVD Sample SampleSD SampleVariance ScientificText Segment Sequence Shuffle Simplify Solutions Solve SolveCubic " +
  "SolveODE SolveODEPoint SolveQuartic Sort Substitute Sum TDistribution Take Tangent TaylorSeries Text ToBase ToComplex " +
  "ToExponential ToPoint ToPolar Translate Transpose TrigCombine TrigExpand TrigSimplify TurningPoint Union Unique " +
  "UnitOrthogonalVector UnitVector Variance Vector Weibull Zip Zipf mean nCr stdev stdevp";

// The full size of each group; the command table holds only part of most groups so far, so its counts stay at or
// below these, and the groups that are complete (prover, CAS-only, none) match exactly.
const GROUP_SIZES: Record<CommandRoute, number> = {
  basic: 135,
  scripting: 65,
  advanced: 99,
  prover: 12,
  statistics: 144,
  discrete: 13,
  calculus: 33,
  spatial: 33,
  casOnly: 25,
  none: 2,
};

describe("the command table", () => {
  // Each entry of the record becomes its own test, its key filling both the %s of the title and
  // `route`, its list filling `names`. The "none" route has no list, so only the counts and the
  // last test cover it. The check runs one way: a command in the table that a list here omits is
  // not reported.
  it.each(Object.entries(NAMED_IN_PROCESSOR_TABLES))("holds every command the %s group's processor tables name, in that group", (route, names) => {
    // A name the table lacks gives undefined, which differs from every route, so absent and
    // misfiled commands are caught by the same comparison. Were "Cone" filed under "discrete", the
    // spatial case would fail showing ["Cone"]. Collecting the names first shows all the wrong
    // ones at once, where an assertion per name would stop at the first.
    const wrong = names.filter((n) => commandByName(n)?.route !== route);
    expect(wrong).toEqual([]);
  });

  // Only presence matters here, not the group, since these commands are spread over several
  // routes. The expected leftover is exact in both directions: another missing name fails the
  // test, and so does adding a command called PointList.
  it("holds the command of every CAS translation key", () => {
    // Splitting on a single blank relies on each piece of the joined string but the last ending in
    // one. Without it two names would fuse across the join, "Cauchy" and "Cell" being looked up as
    // "CauchyCell".
    const missing = CAS_TRANSLATION_COMMANDS.split(" ").filter((n) => !commandByName(n));
    // PointList is a template the solving commands share, not a command of its own.
    expect(missing).toEqual(["PointList"]);
  });

  // The sizes are upper bounds for the groups still being filled, so adding commands to those
  // needs no change here until a group outgrows its size.
  it("gives no group more constants than the routing table gives it", () => {
    const counts = commandCountsByRoute();
    // Object.keys is typed as string[], hence the cast. It holds because GROUP_SIZES is a Record
    // over CommandRoute, which makes the type checker demand a size for a newly added route.
    for (const route of Object.keys(GROUP_SIZES) as CommandRoute[]) expect(counts[route]).toBeLessThanOrEqual(GROUP_SIZES[route]);
    // The bound above would still pass if a command were lost, so these groups are also held to an
    // exact count. The prover list names 12 distinct commands, so together with this count it
    // fixes the whole group.
    expect(counts.prover).toBe(12);
    expect(counts.scripting).toBe(65);
    // The list above names 15 of these 25, so for a name that is in neither list this count is
    // what notices its loss.
    expect(counts.casOnly).toBe(25);
    expect(counts.none).toBe(2);
  });

  it("looks names up exactly and case-sensitively", () => {
    // Compares by identity: the lookup hands back the very constant that `Commands` holds, so code
    // may compare constants with ===.
    expect(commandByName("Midpoint")).toBe(Commands.Midpoint);
    expect(commandByName("midpoint")).toBeUndefined();
    // Two separate commands differ only in the case of the first letter, so folding case in the
    // lookup would merge them. The statistics list requires both to exist, which rules out this
    // passing because one of them is undefined.
    expect(commandByName("mean")).not.toBe(commandByName("Mean"));
    // Plain objects inherit these two names. A lookup that indexed an object without an
    // own-property check would return a function or the prototype here instead of undefined.
    expect(commandByName("toString")).toBeUndefined();
    expect(commandByName("__proto__")).toBeUndefined();
  });

  it("numbers the constants in declaration order, each once", () => {
    const all = allCommands();
    // The ordinal has to equal the position in the list, starting at 0, so the third constant
    // carries 2. A gap, a repeat or a swapped pair breaks the equality, and a constant inserted in
    // the middle must shift the ordinals of those after it.
    expect(all.map((c) => c.ordinal)).toEqual(all.map((_, i) => i));
    // Correct ordinals say nothing about names: two constants could share a name and still be
    // numbered properly. A repeated name makes the set smaller than the list.
    expect(new Set(all.map((c) => c.name)).size).toBe(all.length);
    // Anchors the start of the order, so Point has ordinal 0 and a new constant cannot go before
    // it without failing here.
    expect(all[0]).toBe(Commands.Point);
  });

  // Each pair is an internal name and the English name a user types for it. The lists above use
  // the internal forms, such as "Mirror" and "LaTeX".
  it.each([
    ["AngularBisector", "AngleBisector"],
    ["LineBisector", "PerpendicularBisector"],
    ["OrthogonalLine", "PerpendicularLine"],
    ["Mirror", "Reflect"],
    ["DelauneyTriangulation", "DelaunayTriangulation"],
    ["LaTeX", "FormulaText"],
    ["CurveCartesian", "Curve"],
  ])("keeps the internal name %s beside the typed %s", (internal, typed) => {
    // An absent command gives undefined here, which no typed name equals, so this also proves that
    // the internal name exists.
    expect(commandByName(internal)?.typedName).toBe(typed);
    // The lookup knows internal names only. Code holding a typed name such as "Reflect" has to
    // turn it into "Mirror" before calling it, and a second constant under the typed name would
    // fail here.
    expect(commandByName(typed)).toBeUndefined();
  });

  // Route and table are separate fields of a constant, so nothing in the type ties them together.
  // The rule is one-way: a command with another route may also be listed under the CAS table. The
  // loop would pass with no such commands at all, and the exact counts of 25 and 2 above exclude
  // that.
  it("files the CAS-only commands under the CAS table and the groupless ones under the internal table", () => {
    for (const c of allCommands()) {
      if (c.route === "casOnly") expect(c.table).toBe(CommandTable.CAS);
      // The internal table is the one the suggestions leave out, so a command without a processor
      // is not offered there.
      if (c.route === "none") expect(c.table).toBe(CommandTable.INTERNAL);
    }
  });
});
