// Every algorithm class that typed commands make: its name is a command of the command table (or one of the
// few steps that no command makes), a described algorithm carries its description key and text, and it
// computes exactly once while it is made. Every algorithm class the source exports is made by the inputs
// below or listed with the reason it is not. The classes are watched through what every algorithm does when
// made, setting its inputs and outputs; a class first seen gets its compute counted while its constructor runs.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DescribedAlgo } from "../algos/geometry/base";
import { AlgoBase } from "../kernel";
import { CommandGroupKind } from "./groups";
import { allCommands, commandByName } from "./commandTable";
import { recordingHandler, typedSession } from "./testing/typedInput";

/** Names of construction steps that no command makes: typed expressions and loose arguments taken as a list. */
const NON_COMMAND_STEPS = ["Expression", "List"];

/** A command's internal name, or the English name typed where it differs (files and input read both). */
const typedNames = new Set(allCommands().flatMap((c) => (c.typedName ? [c.typedName] : [])));
/**
 * The table lookup goes by internal name, and `typedNames` decides only for a name that the table
 * does not know. Steps such as "Expression" fail both halves, so the check on class names below
 * asks `NON_COMMAND_STEPS` separately.
 */
const isCommandName = (name: string): boolean => commandByName(name) !== undefined || typedNames.has(name);

/** Objects the commands below take as arguments. */
const PREAMBLE = [
  "A = (0, 0)",
  "B = (4, 0)",
  "C = (1, 3)",
  "D = (5, 5)",
  "E = (-2, 1)",
  "g = Line(A, C)",
  "h: y = 2",
  "c = Circle(A, 2)",
  "k: x^2 / 9 + y^2 / 4 = 1",
  "f(x) = x^2 - 2",
  "p(x) = x^3 - x",
  "L = {1, 2, 3, 4, 5, 5}",
  "M = {2, 1, 4, 3, 6, 5}",
  "P = {(1, 2), (2, 3), (3, 5), (4, 4), (5, 7)}",
  "u = Vector((1, 2))",
  "s = Segment(A, B)",
  "n = 3",
  't = "hello"',
  "m = 1",
  "q = 1",
];

/** One typed input per way a command makes an algorithm. */
const COMMANDS = [
  // points, lines, segments, vectors
  "Point(g)",
  "Point(g, 0.5)",
  "Point(A, u)",
  "Point({1, 2})",
  "Midpoint(A, B)",
  "Midpoint(s)",
  "Midpoint(k)",
  "Center(k)",
  "Line(A, B)",
  "Line(A, u)",
  "Line(A, h)",
  "Ray(A, B)",
  "Ray(A, u)",
  "OrthogonalLine(A, h)",
  "LineBisector(A, B)",
  "LineBisector(s)",
  "AngularBisector(A, C, B)",
  "AngularBisector(g, h)",
  "Segment(A, 3)",
  "Vector(A, B)",
  "Vector(C)",
  "OrthogonalVector(u)",
  "UnitOrthogonalVector(u)",
  "UnitVector(u)",
  "Direction(g)",
  "Polar(D, c)",
  "Polar(h, c)",
  "Slope(g)",
  "Intersect(g, h)",
  "Intersect(g, c)",
  "Intersect(c, k)",
  "Intersect(f, p)",
  "Intersect(f, h)",
  "Intersect(f, c)",
  "Intersect(f, p, (1, 0))",
  "Intersect(f, g, (1, 1))",
  "Intersect(f, Polygon(A, B, D, C), (2, 2))",
  "Intersect(f, p, -3, 3)",
  "Intersect(Function(x^2, 0, 5), f)",
  "Intersect(Polygon(A, B, D, C), c)",
  "Intersect(Polygon(A, B, D, C), g)",
  "Intersect(Polygon(A, B, D, C), Polygon((1, -1), (3, -1), (2, 4)))",
  "Tangent(D, c)",
  "Tangent(h, c)",
  "Tangent(1, f)",
  "TurningPoint(p)",
  "Tangent(C, f)",
  "Distance(A, B)",
  "Distance(D, g)",
  "Distance(h, Line((0, 5), (1, 5)))",
  // angles
  "Angle(A, C, B)",
  "Angle(u, Vector((1, 0)))",
  "Angle(g, h)",
  "Angle(2)",
  "Angle(C)",
  "Angle(k)",
  "Angle(B, A, 30°)",
  "Angle(Polygon(A, B, D, C))",
  // conics and their parts
  "Circle(A, B)",
  "Circle(A, B, C)",
  "Circle(A, s)",
  "Semicircle(A, B)",
  "Ellipse(A, B, D)",
  "Ellipse(A, B, 5)",
  "Hyperbola(A, B, C)",
  "Conic(A, B, C, D, E)",
  "Conic({1, 0, 1, 0, 0, -4})",
  "CircleArc(A, B, C)",
  "CircleSector(A, B, C)",
  "CircumcircleArc(A, C, B)",
  "CircumcircleSector(A, C, B)",
  "Arc(c, 0, 2)",
  "Sector(c, B, C)",
  "Diameter(g, c)",
  "Circumference(c)",
  "Focus(k)",
  "Vertex(k)",
  "Directrix(k)",
  "Asymptote(x^2 - y^2 = 1)",
  "Asymptote(1 / x)",
  "SolveODE(f)",
  "SolveODE(f, C)",
  "SolveODE(f, 0, 0, 1, 0.5)",
  "BernsteinPolynomial(f, 0, 1, 3)",
  "NIntegral(f, 0, 1, 2)",
  "Solutions(f)",
  "NSolutions(f)",
  "Tangent(c, Circle(D, 1))",
  "Intersect(h, CircleArc(A, B, C))",
  "Area(c)",
  "Area(Polygon(A, B, D, C))",
  "Area(A, B, C)",
  "Circumference(Polygon(A, B, D, C))",
  "Polygon(A, B, 5)",
  "Polygon(P)",
  "PolyLine(A, B, C)",
  "RigidPolygon(Polygon(A, B, D, C))",
  "Vertex(Polygon(A, B, D, C))",
  "Vertex(Polygon(A, B, D, C), 2)",
  "RandomPointIn(Polygon(A, B, D, C))",
  // transformations
  "Translate(C, u)",
  "Translate(u, A)",
  "Mirror(C, g)",
  "Mirror(D, c)",
  "Rotate(C, 90°, A)",
  "Dilate(C, 2, A)",
  // functions
  "Function(f, 0, 2)",
  "Function({0, 4, 1, 2, 0})",
  "Polynomial(f)",
  "Polynomial(P)",
  "Root(p)",
  "Root(f, 1)",
  "Root(f, 0, 3)",
  "Extremum(p)",
  "Extremum(p, -2, 0)",
  "LeftSum(f, 0, 2, 4)",
  "Integral(f, 0, 2)",
  "Div(7, 3)",
  "Mod(7, 3)",
  "Div(p, f)",
  "Mod(p, f)",
  "If(n > 2, 1, 0)",
  "If(x < 0, x, x^2)",
  // numbers, texts and lists
  "GCD(12, 18)",
  "LCM(L)",
  "Random(1, 100)",
  "Random(1, 6, 3)",
  "FractionText(0.75)",
  "LaTeX(f)",
  "Text(f)",
  "Name(A)",
  "Element(L, 2)",
  "First(L, 2)",
  "Last(t, 2)",
  "Last(Function(f, 0, 1))",
  "Polynomial((x + y)^2)",
  "Take(L, 2, 3)",
  "Take(t, 2, 3)",
  "Insert(7, L, 2)",
  "Append(L, 7)",
  "Join({{1, 2}, {3}})",
  "Reverse(L)",
  "Unique(L)",
  "Sort(M)",
  "Remove(L, {5})",
  "Max(L)",
  "Min(L, M)",
  "Sum(L)",
  "Product(L, 3)",
  "Sum(k^2, k, 1, 4)",
  "Sequence(k^2, k, 1, 5)",
  // commands that answer without the engine
  "Length(L)",
  "Length(f, 0, 1)",
  "Curve(cos(t), sin(t), t, 0, π)",
  "PenStroke((0, 0), (1, 1), (2, 0))",
  "Length(Curve(t, t, t, 0, 1), 0, 1)",
  "Radius(c)",
  "Dot(u, u)",
  "KeepIf(x > 2, L)",
  "KeepIf(v > 2, v, L)",
  "SlopeField(x y, 3)",
  "CountIf(x > 2, L)",
  "RemoveUndefined(L)",
  "Flatten({L, M})",
  "Identity(3)",
  "BinomialCoefficient(5, 2)",
  "IterationList(x^2, x, {2}, 3)",
  "Iteration(x + 1, x, {0}, 4)",
  // fractions, dimensions, incircle, curvature
  "Numerator(6 / 4)",
  "Denominator(f)",
  "CommonDenominator(1 / 4, 1 / 6)",
  "Spline(P)",
  "LineGraph(L, M)",
  "density(x, y) = x y",
  "DensityPlot(density)",
  "AttachCopyToView(A, 1)",
  "Dimension({{1, 2}, {3, 4}})",
  // matrices and number texts
  "Invert({{2, 1}, {1, 1}})",
  "ReducedRowEchelonForm({{0, 1}, {1, 0}})",
  "SVD({{3, 0}, {0, 2}})",
  "Determinant({{1, 2}, {3, 4}})",
  "Transpose({{1, 2}, {3, 4}})",
  "ToBase(255, 16)",
  "FromBase(\"ff\", 16)",
  "ScientificText(12300)",
  "ContinuedFraction(0.75, 3, true)",
  "Factors(360)",
  "DivisorsList(12)",
  "Incircle(A, B, C)",
  "CurvatureVector(A, f)",
  "CurvatureVector(D, c)",
  "CurvatureVector(A, Rotate(f, 90°))",
  // triangle centres, curves and cubics
  "TriangleCenter(A, B, C, 2887)",
  "TriangleCurve(A, B, C, A = B)",
  "Cubic(A, B, C, 2)",
  // point sets and graphs
  "Barycenter({A, B}, {1, 3})",
  "Trilinear(A, B, C, 1, 1, 1)",
  "ShortestDistance({s, Segment(B, C)}, A, C, true)",
  "ConvexHull(P)",
  "Hull(P, 0.5)",
  "DelauneyTriangulation(P)",
  "Voronoi(P)",
  "MinimumSpanningTree(P)",
  "TravelingSalesman(P)",
  // implicit curves
  "Intersect(x^3 + y^3 = 1, x + y = 1)",
  "Asymptote(x^2 y = 1)",
  "Tangent(h, x^3 + y^3 = 1)",
  "Tangent(B, x^3 + y^3 = 1)",
  "ImplicitCurve(A, B)",
  "w(x, y) = x^2 + y^2 - 4",
  "ImplicitCurve(w)",
  // inverses and coordinate forms
  "Invert(f)",
  "ToPolar(u)",
  // relation tests, proofs, locus equations
  "AreCollinear(A, B, C)",
  "Prove(AreCollinear(A, B, D))",
  "ProveDetails(AreCollinear(A, B, D))",
  "LocusEquation(2A, A)",
  "LocusEquation(AreCollinear(A, B, D), D)",
  "Envelope(Line(A, B), A)",
  "Envelope(Circle(A, B), A)",
  // loci
  "Ploc = Point(Circle(A, B))",
  "loc = Locus(Midpoint(B, Ploc), Ploc)",
  "First(loc, 2)",
  "Circumference(loc)",
  // statistics
  "Mean(L)",
  "Median(L)",
  "SD(L, M)",
  "Mode(L)",
  "Percentile(L, 0.3)",
  "TiedRank(L)",
  "OrdinalRank(L)",
  "FitLine(P)",
  "FitLineX(P)",
  "FitLineY(P)",
  "FitExp(P)",
  "FitLog(P)",
  "FitPow(P)",
  "FitPoly(P, 2)",
  "FitImplicit(P, 2)",
  "FitSin({(0, 0), (1, 1), (2, 0), (3, -1), (4, 0), (5, 1), (6, 0)})",
  "FitLogistic({(0, 1), (1, 2), (2, 4), (3, 6), (4, 7), (5, 7.5)})",
  "Fit(P, {x, x^2})",
  "Fit(P, m + q x)",
  "Sample(L, 3)",
  "Shuffle(L)",
  "Covariance(P)",
  "RandomElement(L)",
  "RandomPolynomial(2, -3, 3)",
  "IsPrime(7)",
  "NextPrime(7)",
  "PrimeFactors(12)",
  "Round(1.234, 2)",
  "MatrixRank({{1, 2}, {3, 4}})",
  "QRDecomposition({{1, 2}, {3, 4}})",
  "Defined(A)",
  "Intersection(L, {1, 2})",
  "Division(7, 2)",
  "Cross({1, 2, 3}, {4, 5, 6})",
  "Classes(L, 3)",
  "FrequencyTable(L)",
  "StemPlot({12, 15, 22, 27, 31})",
  "BarChart(0, 3, {1, 2, 3})",
  "StepGraph(P)",
  "Histogram({0, 2, 4, 6}, {1, 3, 2})",
  "HistogramRight({0, 2, 4, 6}, {1, 3, 2})",
  "FrequencyPolygon({0, 2, 4, 6}, {1, 3, 2})",
  "BoxPlot(0, 1, L)",
  "PieChart({1, 2, 3})",
  "DotPlot(L)",
  "NormalQuantilePlot(L)",
  "ANOVA(L, M)",
  "ChiSquaredTest({{1, 2}, {3, 4}})",
  "TTestPaired(L, M, \">\")",
  "TMeanEstimate(L, 0.95)",
  "ZMeanEstimate(L, 1, 0.95)",
  "ZMean2Estimate(L, M, 1, 1, 0.95)",
  "ZMeanTest(L, 1, 3, \">\")",
  "ZMean2Test(L, 1, M, 1, \">\")",
  "ZProportionEstimate(0.4, 50, 0.95)",
  "ZProportion2Estimate(0.4, 50, 0.5, 60, 0.95)",
  "ZProportionTest(0.4, 50, 0.5, \">\")",
  "ZProportion2Test(0.4, 50, 0.5, 60, \">\")",
  "IntegralBetween(f, p, 0, 1)",
  'Simplify("x + -1")',
  "SurdText(n)",
  "Coefficients(p)",
  "Normal(0, 1, x)",
  "Normal(0, 1, 1.5)",
  "Normal(0, 1, 1, 2)",
  "InverseNormal(0, 1, 0.9)",
  "BinomialDist(10, 0.5, 3, false)",
  "BinomialDist(10, 0.5)",
  "InverseBinomial(10, 0.5, 0.5)",
  "InverseBinomialMinimumTrials(0.9, 0.5, 2)",
  "RandomPoisson(20)",
  "RandomUniform(0, 1, 3)",
  "RandomDiscrete(L, M)",
  "RandomPointIn(0, 1, 0, 1)",
  "RandomPointIn(c)",
  "Spearman(L, M)",
  "SXY(P)",
  "RSquare(P, f)",
  "FitGrowth(P)",
  "Frequency(L)",
  'TTest(L, 3, ">")',
  'TTest2(L, M, ">", true)',
  "TMean2Estimate(L, M, 0.95, false)",
  "Payment(0.01, 12, 1000)",
  "Curvature(A, f)",
  "OsculatingCircle(A, f)",
  "AffineRatio(A, B, (2, 0))",
  "CrossRatio(A, B, (2, 0), (3, 0))",
  "ClosestPoint(g, D)",
  "ClosestPoint(g, h)",
  "IndexOf(2, L)",
  "Union(L, M)",
  "Union(Polygon(A, B, C), Polygon(A, B, D))",
  "VerticalText(t)",
  "Maximize(m + 1, m)",
  "Minimize(n, Point(s))",
  "NSolveODE({f}, 0, {1}, 1)",
  "Zip(a + 1, a, L)",
  "ResidualPlot(P, f)",
  'ContingencyTable({"a", "b", "a"}, {"x", "x", "y"})',
  "Textfield(n)",
  'ParseToNumber("n+1")',
  'ParseToFunction("n x")',
  "OrthogonalLine(D, c)",
  "Element(t, 2)",
  "Roots(f, -3, 3)",
  "y = n x",
  "x^3 + n y^3 = 1",
  "g2 = g",
  "A1 = 1",
  "A2 = 2",
  "CellRange(A1, A2)",
  "Cell(1, 2)",
  "Column(A2)",
  'Object("A")',
  "Corner(1)",
  "TableText(L, M, \"h\")",
  "Polynomial(A, B, C)",
  // the function of an object
  "fc(x, y) = c",
];

/**
 * Algorithm classes that no typed command makes here, and why; every other algorithm class that the source
 * exports must be made by the inputs above.
 */
const NOT_TYPED: Record<string, string> = {
  AlgoBase: "the base of all",
  DescribedAlgo: "a base",
  ListAlgo: "a base",
  NumberAlgo: "a base",
  RandomDrawListAlgo: "a base",
  FunctionPointsAlgo: "a base",
  PairAlgo: "a base",
  AlgoImageCorner: "Corner of an image needs a picture, which no typed input makes (src/commands/basic/referenceCommands.test.ts)",
  AlgoCasCommand: "needs the CAS engine",
  AlgoIntersectCurveCurve: "no command makes a parametric curve yet",
  AlgoTangentCurvePoint: "no command makes a parametric curve yet",
  AlgoParabolaPointLine: "no command makes it yet",
  AlgoSampledFunction: "made by the algebra processor's step for the parametric input, which comes later",
  AlgoSlopeFunctionCurve: "made by the loci and slope fields, which come later",
  AlgoNumeratorDenominatorFunctionNVar: "made privately by the curve of a slope function",
  AlgoParallelTangentCurve: "made privately by the tangents to an implicit curve parallel to a line",
  AlgoDependentPlane: "made by typed equations in the 3D build's processor (src/app/space3d.test.ts)",
  AlgoDependentQuadric: "made by typed equations in the 3D build's processor (src/app/space3d.test.ts)",
  AlgoDependentLine3D: "made by typed X = P + t v in the 3D build's processor (src/app/space3d.test.ts)",
  AlgoApplyMatrix3D: "made by ApplyMatrix on objects of space in the 3D build (src/app/spaceMatrix.test.ts)",
  AlgoPointOnPath3D: "made by Point on paths of space in the 3D build (src/app/spacePaths.test.ts)",
  AlgoImplicitSurface: "made by typed equations in x, y, z in the 3D build's processor (src/app/spaceSurfaces.test.ts)",
  AlgoPolyhedronBase: "a base",
  AlgoPrism: "made by Prism in the 3D build (src/app/spaceSolids.test.ts)",
  AlgoPolygon3D: "made by Polygon of points of space in the 3D build (src/app/spaceSolids.test.ts)",
  AlgoRegularPolygon3D: "made by Polygon(A, B, n) of points of space in the 3D build (src/app/spaceRegularBases.test.ts)",
  AlgoPyramid: "made by Pyramid in the 3D build (src/app/spaceSolids.test.ts)",
  AlgoNet: "made by Net in the 3D build (src/app/spaceSolids.test.ts)",
  AlgoCopyToSpace: "the copy of plane objects into space comes with the 3D commands (src/algos/geometry/space/surfaces.test.ts)",
  AlgoCompanionCurveValue: "made by the derivative tools of curves of space, which come with the 3D commands (src/algos/geometry/space/surfaces.test.ts)",
  AlgoConicFociLength3D: "made by Ellipse and Hyperbola of four arguments in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoNetByEdges: "the by-edge nets of prisms and pyramids come with the 3D commands (src/algos/geometry/space/net.test.ts)",
  AlgoRegularSolid: "made by Cube, Tetrahedron, Octahedron, Dodecahedron and Icosahedron in the 3D build (src/app/spacePlanes.test.ts)",
  AlgoPlaneThreePoints: "made by Plane in the 3D build (src/app/spacePlanes.test.ts)",
  AlgoPlanePointLine: "made by Plane in the 3D build (src/app/spacePlanes.test.ts)",
  AlgoPlaneParallel: "made by Plane in the 3D build (src/app/spacePlanes.test.ts)",
  AlgoOrthogonalPlane: "made by PerpendicularPlane in the 3D build (src/app/spacePlanes.test.ts)",
  AlgoPlaneBisector: "made by PlaneBisector in the 3D build (src/app/spacePlanes.test.ts)",
  AlgoSphere: "made by Sphere in the 3D build (src/app/spacePlanes.test.ts)",
  AlgoVolume: "made by Volume in the 3D build (src/app/spacePlanes.test.ts)",
  AlgoHeight: "made by Height in the 3D build (src/app/spacePlanes.test.ts)",
  AlgoLimitedQuadric: "made by Cylinder and Cone in the 3D build (src/app/spacePlanes.test.ts)",
  AlgoLimitedQuadricOfConic: "made by Cylinder and Cone of a circle in the 3D build (src/app/spaceCircleSolids.test.ts)",
  AlgoCirclePointRadiusDirection3D: "made by Circle of a point, a radius and a direction in the 3D build (src/app/spaceCircleSolids.test.ts)",
  AlgoMirrorPlane3D: "made by Reflect in a plane in the 3D build (src/app/spaceCircleSolids.test.ts)",
  AlgoDistancePointPlane: "made by Distance of a point and a plane in the 3D build (src/app/spaceBasicCommands.test.ts)",
  AlgoAnglePoints3D: "made by Angle of three points of space in the 3D build (src/app/spaceBasicCommands.test.ts)",
  AlgoAnglePlanes3D: "made by Angle of two planes in the 3D build (src/app/spaceBasicCommands.test.ts)",
  AlgoIntersectPlanes: "made by Intersect of two planes in the 3D build (src/app/spaceBasicCommands.test.ts)",
  AlgoTranslate3D: "made by Translate of objects of space in the 3D build (src/app/spaceBasicCommands.test.ts)",
  AlgoRotate3D: "made by Rotate of objects of space in the 3D build (src/app/spaceBasicCommands.test.ts)",
  AlgoSurfaceOfFunction: "made by Surface in the 3D build (src/app/spaceSurfaces.test.ts)",
  AlgoSurfaceOfRevolution: "made by Surface in the 3D build (src/app/spaceSurfaces.test.ts)",
  AlgoFunctionFromLinearEquation: "made by Function of a plane in the 3D build (src/app/spaceFunction.test.ts)",
  AlgoSurfaceOfFunctionOnRanges: "made by Function of seven arguments in the 3D build (src/app/spaceFunction.test.ts)",
  AlgoSurfaceOfExpression: "made by Function of seven arguments in the 3D build (src/app/spaceFunction.test.ts)",
  AlgoImplicitSurfacePlaneSection: "made by Intersect of an implicit surface and a plane in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoIntersectLines3D: "made by Intersect of lines of space in the 3D build (src/app/spaceBasicCommands.test.ts)",
  AlgoAngleLines3D: "made by Angle of lines and planes of space in the 3D build (src/app/spaceBasicCommands.test.ts)",
  AlgoPolarLine3D: "made by Polar of a point and a conic of space in the 3D build (src/app/spacePolar.test.ts)",
  AlgoDiameter3D: "made by Diameter of a direction and a conic of space in the 3D build (src/app/spacePolar.test.ts)",
  AlgoConicFociPoint3D: "made by Ellipse and Hyperbola of four arguments in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoJoinPointsInSpace: "made by Line and Segment of points of space in the 3D build (src/app/spaceBasicCommands.test.ts); Ray comes with the 3D commands",
  AlgoLineThroughPerpendicular3D: "made by PerpendicularLine of a point and two directions in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoLinePiecesInPolygon3D: "IntersectPath in space comes with the 3D commands (src/algos/geometry/space/polygons3D.test.ts)",
  AlgoIntersectPolygons3D: "made by Intersect of two polygons of space in the 3D build (src/app/spaceSolids.test.ts)",
  AlgoIntersectByKinds3D: "made by Intersect of a line and a plane in the 3D build (src/app/spaceBasicCommands.test.ts)",
  AlgoSegmentFixedLength3D: "Segment with a length in space comes with the 3D commands (src/algos/geometry/space/polygons3D.test.ts)",
  AlgoCommonTangents3D: "Tangent of conics of space comes with the 3D commands (src/algos/geometry/space/polygons3D.test.ts)",
  AlgoCurveCartesian3D: "made by Curve of six arguments in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoDistanceLines3D: "made by Distance of two lines of space in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoDistancePlanes3D: "made by Distance of two planes in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoLinePointVector3D: "made by Line of a point and a vector of space in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoLinePointParallel3D: "made by Line of a point and a line of space in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoOrthogonalLinePointPlane: "made by PerpendicularLine of a point and a plane in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoPositionVector3D: "made by Vector of a point of space and by Translate by a point in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoTranslateVector3D: "made by Translate of a vector to a point of space in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoAnglePointsOriented3D: "made by Angle of three points and a direction in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoAngleLegsOriented3D: "made by Angle of two lines or vectors and a direction in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoAnglePolygon3D: "made by Angle of a polygon and a direction in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoIntersectPlaneLimitedQuadric: "made by Intersect of a plane and a cylinder or cone in the 3D build (src/app/spaceLimitedSections.test.ts)",
  AlgoAngleBisectorsInSpace: "made by AngleBisector of two lines of space in the 3D build (src/app/spaceLinePairs.test.ts)",
  AlgoPlaneThroughTwoLines: "made by Plane of two lines of space in the 3D build (src/app/spaceLinePairs.test.ts)",
  AlgoIntersectSpheres: "made by Intersect of two spheres in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoPointOnSphere3D: "made by Point of a sphere in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoPointOnQuadric3D: "made by Point of a cylinder, cone or other quadric surface in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoConicFivePoints3D: "made by Conic of five points of space in the 3D build (src/app/spaceSmallForms.test.ts)",
  AlgoAngularBisectorPoints3D: "made by AngularBisector of three points of space in the 3D build (src/app/spaceSmallForms.test.ts)",
  AlgoLineBisector3D: "made by LineBisector across a direction in the 3D build (src/app/spaceSmallForms.test.ts)",
  AlgoCurvatureVector3D: "made by CurvatureVector of a point and a curve of space in the 3D build (src/app/spaceClosestPoints.test.ts)",
  AlgoPolyLine3D: "made by PolyLine of points of space in the 3D build (src/app/spaceSmallForms.test.ts)",
  AlgoRayPointVector3D: "made by Ray of a point and a vector of space in the 3D build (src/app/spaceSmallForms.test.ts)",
  AlgoUnitVector3D: "made by UnitVector of a vector or line of space in the 3D build (src/app/spaceSmallForms.test.ts)",
  AlgoDilate3D: "made by Dilate of an object of space in the 3D build (src/app/spaceSmallForms.test.ts)",
  AlgoAreaPoints3D: "made by Area of points of space in the 3D build (src/app/spaceSmallForms.test.ts)",
  AlgoDotProduct3D: "made by Dot of vectors or points of space in the 3D build (src/app/spaceProducts.test.ts)",
  AlgoCrossProduct3D: "made by Cross of vectors or points of space in the 3D build (src/app/spaceProducts.test.ts)",
  AlgoIntersectTwoPointsInSpace: "made by Intersect of a line and a quadric in the 3D build (src/app/spaceLineQuadric.test.ts)",
  AlgoClosestPoint3D: "made by ClosestPoint of a path and a point of space in the 3D build (src/app/spaceClosestPoints.test.ts)",
  AlgoClosestPointLines3D: "made by ClosestPoint of two lines of space in the 3D build (src/app/spaceClosestPoints.test.ts)",
  AlgoClosestPointRegion3D: "made by ClosestPointRegion and ClosestPoint of a region in the 3D build (src/app/spaceClosestPoints.test.ts)",
  AlgoIntersectPlaneQuadric: "made by Intersect of a plane and a quadric in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoPointInPlane3D: "made by Point of a plane in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoDistancePoints3D: "made by Distance of two points of space in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoDistancePointLine3D: "made by Distance of a point and a line of space in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoMidpoint3D: "made by Midpoint of points or a segment of space in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoVectorPoints3D: "made by Vector of two points of space in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoLength3D: "made by Length of a segment or vector of space in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoCircleThreePoints3D: "made by Circle of three points of space in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoConicPartCircle3D: "made by CircleArc and CircleSector of points of space in the 3D build (src/app/spaceArcs.test.ts)",
  AlgoCirclePartPoints3D: "made by CircumcircleArc and CircumcircleSector of points of space in the 3D build (src/app/spaceArcs.test.ts)",
  AlgoSemicircle3D: "made by Semicircle of points of space in the 3D build (src/app/spaceArcs.test.ts)",
  AlgoConicPartConic3D: "made by Arc and Sector of a conic of space in the 3D build (src/app/spaceArcs.test.ts)",
  AlgoPointsFromList3D: "made by Point of a list of coordinate triples in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoOrthogonalLinePointLine3D: "made by PerpendicularLine of a point and a line of space in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoMapPolyhedron3D: "made by Translate and Rotate of a solid in the 3D build (src/app/spaceTyped.test.ts)",
  AlgoFunctionYIntercept: "made by the special-points preview of a selected function (src/app/specialPoints.test.ts)",
  AlgoCurveAxisPoints: "made by the special-points preview of a selected curve (src/algos/data/functions/specialPoints.test.ts)",
};

/** The folders whose modules define algorithms. */
const ALGORITHM_FOLDERS = ["../algos", ".", "../input/algebra"];

/**
 * One session serves every input, so an object made by an early input can be named in a later one.
 * It is made while the module loads, which is before `beforeAll` puts the watch in place, so no
 * algorithm made during its setup would be counted.
 */
const session = typedSession();

/** The names of the algorithm classes that the modules of the algorithm folders export. */
async function exportedAlgorithmClasses(): Promise<string[]> {
  // Taking the folder from the module's own URL makes the scan independent of the directory the
  // tests are started from. The entry "." in `ALGORITHM_FOLDERS` then means the folder of this
  // test, and the other two are relative to it.
  const here = dirname(fileURLToPath(import.meta.url));
  // The recursive listing gives paths relative to each folder, directories included; the ".ts"
  // ending drops the directories. The "testing" check looks at the whole relative path, so
  // "testing/typedInput.ts" under "." is left out by its folder name, and a file with "testing"
  // anywhere in its own name would be left out as well.
  const files = ALGORITHM_FOLDERS.flatMap((folder) =>
    readdirSync(join(here, folder), { recursive: true, encoding: "utf8" })
      .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.includes("testing"))
      .map((f) => join(here, folder, f)),
  );
  // A class that is exported from its own module and again from another is found twice; the set
  // keeps its name once. Identity here is the name alone, to match the names in `seenNames` and
  // the keys of `NOT_TYPED`.
  const names = new Set<string>();
  for (const file of files) {
    // Importing runs the module, one file after another. The `instanceof` test below can only
    // match when the loaded module extends the same `AlgoBase` object that this test imported, not
    // merely a class of the same name.
    const module = (await import(file)) as Record<string, unknown>;
    // Only exported values are looked at, so a class private to its module needs neither an input
    // nor an entry in `NOT_TYPED`. The prototype test accepts subclasses at any depth, shared
    // bases included, which is why a base such as `ListAlgo` has an entry there. Arrow functions
    // have no prototype and drop out without an error.
    for (const value of Object.values(module)) {
      if (typeof value === "function" && value.prototype instanceof AlgoBase) names.add(value.name);
    }
  }
  // Sorting makes the list of unmatched classes in a failure independent of the order in which the
  // files were read.
  return [...names].sort();
}

/** The number of computes of each algorithm that ran inside its own constructor. */
const computes = new Map<AlgoBase, number>();
/** The first typed input that made an algorithm of each class. */
const seen = new Map<Function, { input: string; algo: AlgoBase }>();
/**
 * The input being processed now. The test sets it before each input, and `watchClass` reads it
 * while the algorithms are being made, so a problem can be traced to the text that first made the
 * class. It stays empty until the first input starts.
 */
let current = "";

/**
 * A prototype seen as a plain table of methods, so that a method can be read, replaced or deleted
 * by its name whatever the class declares about it. The explicit `this` parameter lets the
 * replacements be checked as methods of an algorithm.
 */
type Patchable = Record<string, (this: AlgoBase, ...args: unknown[]) => unknown>;
/**
 * `setInputOutput` is replaced on this one prototype. The replacement reaches each subclass that
 * inherits the method, and an overriding one as soon as it calls the method of its base.
 */
const base = AlgoBase.prototype as unknown as Patchable;
/**
 * What `patch` replaced, by prototype and then by method name. The value undefined is a marker:
 * the prototype had no method of its own under that name and inherited it. `afterAll` reads this
 * map to undo the changes.
 */
const originals = new Map<Patchable, Record<string, unknown>>();
let stackLimit = Error.stackTraceLimit;

/** Whether the constructor of the algorithm's own class is still running. */
function beingMade(algo: AlgoBase): boolean {
  // V8 writes a constructor's frame as "at new ClassName (place)". The space after the name
  // matters: without it, a search for `AlgoSurfaceOfFunction` would also match a frame of
  // `AlgoSurfaceOfFunctionOnRanges`. While a base constructor runs through `super()`,
  // `algo.constructor` is already the class being made, so the search is for the outermost class
  // and covers the work its bases do.
  return (new Error().stack ?? "").includes(`at new ${algo.constructor.name} `);
}

/**
 * Replaces one method of a prototype by what `wrap` makes of it, after noting the former state for
 * `afterAll`. `wrap` is given the method as found at this moment and has to call it itself;
 * otherwise the watched algorithm would lose that behaviour.
 */
function patch(target: Patchable, name: string, wrap: (original: (this: AlgoBase, ...args: unknown[]) => unknown) => (this: AlgoBase, ...args: unknown[]) => unknown): void {
  const saved = originals.get(target) ?? {};
  // Only the first state is recorded. On a second patch of the same method the target already
  // holds a wrapper, and saving that would make the restore put the wrapper back. The test asks
  // whether the key exists, not what it holds, because undefined is a meaningful saved value.
  if (!Object.prototype.hasOwnProperty.call(saved, name)) {
    // An inherited method is saved as undefined and not as the function found further up. Writing
    // that function back later would leave the subclass with an own copy, which would hide its
    // base's method from then on.
    saved[name] = Object.prototype.hasOwnProperty.call(target, name) ? target[name] : undefined;
    originals.set(target, saved);
  }
  // The read on the right follows the prototype chain, so `original` may be an inherited method,
  // even the wrapper already put on a parent class. The write on the left always lands on `target`
  // itself, so parents and sibling classes keep their own methods.
  target[name] = wrap(target[name]!);
}

/** The first algorithm of a class gets the class's compute counted. */
function watchClass(algo: AlgoBase): void {
  // An object has its final prototype from the start of its construction, so this is the prototype
  // of the class being made even when `setInputOutput` is called from the constructor of a base.
  const proto = Object.getPrototypeOf(algo) as Patchable;
  // The zero is entered before the class check so that each algorithm is followed, not just the
  // first of its class. It also lets an algorithm that never computes appear in the final check
  // with 0 instead of being absent. An entry that exists is kept, so setting inputs and outputs a
  // second time does not reset the count.
  if (!computes.has(algo)) computes.set(algo, 0);
  // A class is patched once. A second wrapper around the first would add two for a single compute,
  // since both would see an instance of their own class.
  if (seen.has(algo.constructor)) return;
  // This instance stands for its class in the later checks of name and description; further
  // instances are only checked for their number of computes. The entry is made before the patch,
  // and it is what stops the class from being patched again.
  seen.set(algo.constructor, { input: current, algo });
  // Suppose a parent class was seen first and a subclass inherits its `compute`. The subclass's
  // wrapper then calls the parent's wrapper, but the prototype comparison holds only in the first
  // of them, so one compute gives 1 and not 2. Computes that come after construction, such as
  // those of a later update, fail `beingMade` and are not counted. The wrapper is a `function` and
  // not an arrow because it needs the algorithm as `this`.
  patch(proto, "compute", (original) =>
    function (this: AlgoBase, ...args: unknown[]) {
      // Only the class's own instances count here; a subclass seen later counts through its own prototype.
      if (Object.getPrototypeOf(this) === proto && beingMade(this)) computes.set(this, (computes.get(this) ?? 0) + 1);
      // Arguments and result pass through unchanged, so a watched algorithm behaves as an
      // unwatched one. The count was raised before this call, so a compute that throws has been
      // counted too.
      return original.apply(this, args);
    },
  );
}

// The watch has to be in place before the first input is typed, because an algorithm made earlier
// gets no entry in `computes` and its class none in `seen`.
beforeAll(() => {
  // Constructors can nest deeply (a command that makes helper steps): the whole stack must be seen.
  stackLimit = Error.stackTraceLimit;
  // V8 keeps only ten frames by default. A compute called deeper than that below its constructor
  // would have no "at new" line in the stack text, `beingMade` would answer false, and the
  // algorithm would be reported with 0 computes although it did compute.
  Error.stackTraceLimit = Infinity;
  // This is the hook through which classes are discovered: none has to be named here, since the
  // first algorithm that sets its inputs and outputs brings its class along.
  patch(base, "setInputOutput", (original) =>
    function (this: AlgoBase, ...args: unknown[]) {
      // Watching comes before the original call. For the first algorithm of a class, `compute` is
      // wrapped only here, so a compute started from within `setInputOutput` is counted only if
      // the wrapper is already there.
      watchClass(this);
      return original.apply(this, args);
    },
  );
});

// Undoes both global changes, the stack limit and the replaced methods. The limit is the value
// read at the start of `beforeAll`, just before it was raised.
afterAll(() => {
  Error.stackTraceLimit = stackLimit;
  // The order of the prototypes does not matter: each has its own saved state, and none of the
  // saved values is a wrapper of the same prototype.
  for (const [target, saved] of originals) {
    for (const [name, value] of Object.entries(saved)) {
      // Undefined means that the method was inherited, so the wrapper is deleted and lookup falls
      // through to the base again. Assigning undefined instead would hide the inherited method and
      // make the next call fail.
      if (value === undefined) delete target[name];
      else target[name] = value as Patchable[string];
    }
  }
});

describe("every algorithm that typed commands make", () => {
  // All of this is one test because the checks share what the inputs leave behind: `seen` and
  // `computes` are complete only after the last input, so the loop, the checks on each class and
  // the comparison with the exports have to run in this order.
  it("has a command's name, its description, and computes once while it is made", async () => {
    // A command whose group is still loading gives no objects and waits to be run again later. Its
    // algorithms would then be made after the loop had moved on, and `current` would name the
    // wrong input, or they would be missing from `seen`. Waiting for the groups first lets each
    // input finish within its own turn. A command added from another loadable group needs that
    // group here as well.
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.DISCRETE);
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.CALCULUS);
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.PROVER);
    // Failures are collected rather than asserted inside the loop, so one run shows every input
    // that fails.
    const failed: string[] = [];
    // The order is part of the data. The preamble comes first because the commands use its names,
    // and some commands rely on earlier ones: "Ploc" must exist before "loc", "loc" before
    // "First(loc, 2)", and A1 and A2 before "CellRange(A1, A2)".
    for (const text of [...PREAMBLE, ...COMMANDS]) {
      current = text;
      // The session's errors pile up over all inputs, so only growth tells whether this input
      // failed. With 2 errors noted before and 3 after, `errors[2]` is the first one that belongs
      // to this text. If one input causes several, the first is the one reported.
      const before = session.errors.length;
      session.algebra.processAlgebraInput(text, false, recordingHandler(() => session.errors));
      if (session.errors.length > before) failed.push(text + ": " + String(session.errors[before]));
    }
    // This comes before the checks on classes, because an input that failed may not have made its
    // algorithm. The later comparison would then report only a missing class, without the error
    // that explains it.
    expect(failed).toEqual([]);

    const problems: string[] = [];
    for (const [cls, { input, algo }] of seen) {
      // Two names are in play: `cls.name` is the name of the class in the source and is used for
      // reporting, while `getClassName()` is the name that the step gives itself and has to be one
      // of a command.
      const name = algo.getClassName();
      const where = `${cls.name} (${input})`;
      if (!isCommandName(name) && !NON_COMMAND_STEPS.includes(name)) problems.push(`${where}: "${name}" is no command`);
      const text = algo.descriptionText();
      // Only a `DescribedAlgo` is obliged to have a description. Another algorithm may go without,
      // but if it gives one, its key and text are held to the same rules below.
      if (algo instanceof DescribedAlgo && !text) problems.push(`${where}: no description`);
      if (text) {
        // A key is a capital letter followed by at least one letter, digit or underscore. A single
        // "A" is too short, and a key with a space or a dot in it fails as well.
        if (!/^[A-Z]\w+$/.test(text.key)) problems.push(`${where}: description key "${text.key}"`);
        // Placeholders are a percent sign and one digit, counted from zero. "%0 and %1" gives [0,
        // 1]: with two inputs both are below 2 and pass, with one input the 1 is reported. Only
        // the first digit is read, so "%12" counts as 1. A text without placeholders gives an
        // empty list and passes.
        const places = [...text.english.matchAll(/%(\d)/g)].map((m) => Number(m[1]));
        if (text.english.trim() === "" || places.some((i) => i >= algo.input.length)) problems.push(`${where}: description "${text.english}"`);
      }
    }
    // This goes over every algorithm that set its inputs and outputs, helper steps made inside
    // other constructors included, and not just over the one kept for each class.
    for (const [algo, count] of computes) {
      // A count of 0 means that the constructor finished without a compute, so the outputs were
      // not worked out while it ran. A count of 2 arises, for instance, when a base constructor
      // computes and the subclass's constructor computes again after it. The input shown is the
      // one that first made the class, which need not be the one that made this algorithm.
      if (count !== 1) problems.push(`${algo.constructor.name} (${seen.get(algo.constructor)?.input}): computed ${count} times while made`);
    }
    expect(problems).toEqual([]);

    // `seen` is keyed by the class itself, but the export scan returns names, so both sides are
    // brought to names before they are compared.
    const seenNames = new Set([...seen.keys()].map((c) => c.name));
    const exported = await exportedAlgorithmClasses();
    // Guards the next line, which passes on an empty list. If a folder moved or the file filter
    // dropped too much, the scan would find few classes or none, and the comparison would succeed
    // without having compared anything.
    expect(exported.length).toBeGreaterThan(100);
    // What remains are exported classes that no input made and that have no entry in `NOT_TYPED`.
    // A newly exported algorithm therefore fails here by name until it gets a typed input in
    // `COMMANDS` or an entry with its reason.
    expect(exported.filter((name) => !seenNames.has(name) && !(name in NOT_TYPED))).toEqual([]);
  });
});
