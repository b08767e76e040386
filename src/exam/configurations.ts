// The restriction records the system defines, the argument tables of their family and the composite command
// filter. Which commands, operations and checks they name is ours to choose: each list says why it holds what
// it holds.
import { SubApp } from "../app";
import {
  CommandArgumentFilterTable,
  CommandNameFilter,
  CommandSignature,
  CommandTableFilter,
  Commands,
  CompositeCommandFilter,
  noCasCommandFilter,
  type CommandFilter,
  type CommandName,
} from "../commands";
import { AnyArgument, type ArgumentCheck } from "../commands/filters";
import { Command, ExpressionNode, MyBoolean, MyNumber, Operation, Variable, inspectorOf, type ExpressionValue } from "../expr";
import { TovBoolean, TovList, TovNumeric, type TovElement } from "../kernel";
import { CommandTable } from "../commands";
import { ExamFeatureRestriction, ExamRestrictions, type ExpressionFilter, type SyntaxFilter } from "./ExamRestrictions";

const isBoolean: ArgumentCheck = (a: TovElement) => a instanceof TovBoolean;
const isList: ArgumentCheck = (a: TovElement) => a instanceof TovList;
const isNumber: ArgumentCheck = (a: TovElement) => a instanceof TovNumeric && !(a instanceof TovBoolean);
const isNumberList: ArgumentCheck = (a: TovElement) => {
  if (!(a instanceof TovList) || a.size() === 0) return false;
  for (let i = 0; i < a.size(); i++) if (!isNumber(a.get(i))) return false;
  return true;
};

const ANY = AnyArgument;

/**
 * The common argument filter of the exam family: a probability distribution's plain form (its graph) asks
 * for a boolean as its last argument, the cumulative switch.
 */
export const COMMON_ARGUMENT_FILTER = new CommandArgumentFilterTable([
  new CommandSignature(Commands.Normal, [ANY, ANY, ANY]),
  new CommandSignature(Commands.Normal, [ANY, ANY, ANY, isBoolean]),
  new CommandSignature(Commands.Normal, [ANY, ANY, isBoolean]),
]);

/** The table of `AllowListExamRestrictions`: distributions only in their value forms. */
export const ALLOW_LIST_ARGUMENT_TABLE = new CommandArgumentFilterTable([
  // BinomialDist(n, p, k, cumulative) or BinomialDist(n, p, cumulative): the switch must be a boolean.
  new CommandSignature(Commands.BinomialDist, [ANY, ANY, ANY, isBoolean]),
  new CommandSignature(Commands.BinomialDist, [ANY, ANY, isBoolean]),
  new CommandSignature(Commands.Normal, [ANY, ANY, ANY]),
  new CommandSignature(Commands.Normal, [ANY, ANY, ANY, ANY]),
]);

/** A second table of the family: list commands over plain data only. */
export const LIST_ARGUMENT_TABLE = new CommandArgumentFilterTable([
  new CommandSignature(Commands.Element, [isList, isNumber]),
  new CommandSignature(Commands.Length, [isList]),
  new CommandSignature(Commands.Length, [isNumber]),
  new CommandSignature(Commands.Sum, [isNumberList]),
]);

/** A third table: statistics of number lists. */
export const STATISTICS_ARGUMENT_TABLE = new CommandArgumentFilterTable([
  new CommandSignature(Commands.Sequence, [isNumber, ANY, ANY]),
  new CommandSignature(Commands.Mean, [isNumberList]),
  new CommandSignature(Commands.SD, [isNumberList, isNumberList]),
  new CommandSignature(Commands.SD, [ANY, isNumberList]),
]);

/** The 17 commands the block list refuses: those that solve, differentiate, integrate or simplify for the student. */
export const BLOCK_LIST_COMMANDS: readonly CommandName[] = [
  Commands.Solve,
  Commands.Solutions,
  Commands.NSolve,
  Commands.NSolutions,
  Commands.CSolve,
  Commands.CSolutions,
  Commands.Factor,
  Commands.Expand,
  Commands.Simplify,
  Commands.Derivative,
  Commands.ImplicitDerivative,
  Commands.Integral,
  Commands.IntegralBetween,
  Commands.NIntegral,
  Commands.Limit,
  Commands.LimitAbove,
  Commands.LimitBelow,
];

/** The four commands the allow list lets through: the distributions and the mean of the elementary calculator. */
export const ALLOW_LIST_COMMANDS: readonly CommandName[] = [Commands.BinomialDist, Commands.Normal, Commands.Mean, Commands.SD];

/** A filter that refuses inputs using any of the given operations. */
export class OperationFilter implements ExpressionFilter {
  constructor(readonly operations: ReadonlySet<Operation>) {}

  isAllowed(value: ExpressionValue): boolean {
    return !value.inspect(inspectorOf((v) => v instanceof ExpressionNode && this.operations.has(v.operation)));
  }
}

/** The block list's own rule: the derivative written as f' is the Derivative command by another road. */
export const NO_DERIVATIVE_NOTATION = new OperationFilter(new Set([Operation.DERIVATIVE, Operation.INTEGRAL]));

/**
 * The 43 operations an input may use under the elementary (allow-list) exam, in the order of its set; PERCENT
 * is the operation at the enumeration's position 1. Every other operation is refused.
 */
export const ELEMENTARY_OPERATIONS: readonly Operation[] = [
  Operation.PLUS,
  Operation.MINUS,
  Operation.MULTIPLY,
  Operation.DIVIDE,
  Operation.POWER,
  Operation.FACTORIAL,
  Operation.ABS,
  Operation.SGN,
  Operation.FLOOR,
  Operation.CEIL,
  Operation.ROUND,
  Operation.ROUND_TO,
  Operation.SQRT,
  Operation.CBRT,
  Operation.NROOT,
  Operation.EXP,
  Operation.LOG,
  Operation.LOG2,
  Operation.LOG10,
  Operation.LOGB,
  Operation.COS,
  Operation.SIN,
  Operation.TAN,
  Operation.SEC,
  Operation.CSC,
  Operation.COT,
  Operation.ARCCOS,
  Operation.ARCCOSD,
  Operation.ARCSIN,
  Operation.ARCSIND,
  Operation.ARCTAN,
  Operation.ARCTAND,
  Operation.COSH,
  Operation.SINH,
  Operation.TANH,
  Operation.SECH,
  Operation.CSCH,
  Operation.COTH,
  Operation.ACOSH,
  Operation.ASINH,
  Operation.ATANH,
  Operation.NCR,
  Operation.PERCENT,
];

/**
 * A filter that admits only inputs built from the given operations: any other operation, and any node of a
 * kind it does not know, refuses the input (a new kind of node is refused until someone decides on it).
 * Numbers, truth values, names, objects and commands are known: commands answer to the command filters (the
 * allowed distributions take their cumulative switch as a typed true or false).
 */
export class AllowedOperationFilter implements ExpressionFilter {
  readonly operations: ReadonlySet<Operation>;

  constructor(operations: Iterable<Operation>) {
    this.operations = new Set(operations);
  }

  isAllowed(value: ExpressionValue): boolean {
    return !value.inspect(inspectorOf((v) => !this.admits(v)));
  }

  private admits(v: ExpressionValue): boolean {
    if (v instanceof ExpressionNode) return v.operation === Operation.WRAPPER || this.operations.has(v.operation);
    return v instanceof MyNumber || v instanceof MyBoolean || v instanceof Variable || v instanceof Command || v.isElement();
  }
}

/** The elementary exam's operation filter: the 43 operations and nothing else. */
export const ELEMENTARY_OPERATION_FILTER = new AllowedOperationFilter(ELEMENTARY_OPERATIONS);

/** The four checks of the allow list's composite: no functions of x, no points, no equations, no lists of lists. */
const ELEMENTARY_CHECKS: readonly ((v: ExpressionValue) => boolean)[] = [
  (v) => !v.inspect(inspectorOf((n) => n instanceof ExpressionNode && n.operation === Operation.FUNCTION)),
  (v) => !v.inspect(inspectorOf((n) => n instanceof ExpressionNode && (n.operation === Operation.XCOORD || n.operation === Operation.YCOORD))),
  (v) => !v.inspect(inspectorOf((n) => n instanceof ExpressionNode && n.operation === Operation.SUBSTITUTION)),
  (v) => !v.inspect(inspectorOf((n) => n instanceof ExpressionNode && n.operation === Operation.FREEHAND)),
];
const elementaryInput = (v: ExpressionValue) => ELEMENTARY_CHECKS.every((check) => check(v));
/** A random number in an exam answer cannot be checked by anyone reading it. */
const NO_RANDOM_NUMBERS = new OperationFilter(new Set([Operation.RANDOM]));
const elementaryOutput = (r: TovElement) => r.definition === undefined || elementaryInput(r.definition);

/** Autocompletion and the syntax help of the allow list offer only the commands it lets through. */
export const ALLOW_LIST_SYNTAX_FILTER: SyntaxFilter = (commandName) => ALLOW_LIST_COMMANDS.some((c) => c.name === commandName);

export class BlockListExamRestrictions extends ExamRestrictions {
  constructor() {
    super({
      disabledSubApps: [SubApp.SCIENTIFIC, SubApp.CAS],
      defaultSubApp: SubApp.GRAPHING,
      commandFilters: [new CommandNameFilter(BLOCK_LIST_COMMANDS, true)],
      commandArgumentFilters: [COMMON_ARGUMENT_FILTER],
      expressionFilter: NO_DERIVATIVE_NOTATION,
    });
  }
}

/**
 * The elementary exam: one sub-app, input restricted to elementary calculation (the 43 operations, four
 * commands with fixed argument forms).
 */
export class AllowListExamRestrictions extends ExamRestrictions {
  constructor() {
    super({
      disabledSubApps: [SubApp.GRAPHING, SubApp.GEOMETRY, SubApp.G3D, SubApp.CAS, SubApp.PROBABILITY],
      defaultSubApp: SubApp.SCIENTIFIC,
      featureRestrictions: [ExamFeatureRestriction.SURD, ExamFeatureRestriction.RATIONALIZATION, ExamFeatureRestriction.DISABLE_MIXED_NUMBERS],
      inputExpressionFilters: [elementaryInput, (v) => NO_RANDOM_NUMBERS.isAllowed(v)],
      outputExpressionFilters: [elementaryOutput],
      commandFilters: [new CommandNameFilter(ALLOW_LIST_COMMANDS, false)],
      commandArgumentFilters: [COMMON_ARGUMENT_FILTER, ALLOW_LIST_ARGUMENT_TABLE],
      expressionFilter: ELEMENTARY_OPERATION_FILTER,
      syntaxFilter: ALLOW_LIST_SYNTAX_FILTER,
      examExtension: { elementary: true },
    });
  }
}

/** The 66 commands of the composite filter's first list: the constructions and the graph analysis that a
 * computation-only exam leaves to the student's own work. */
const COMPOSITE_FIRST_LIST: readonly CommandName[] = [
  Commands.Point,
  Commands.Line,
  Commands.Ray,
  Commands.Segment,
  Commands.Distance,
  Commands.Angle,
  Commands.AngularBisector,
  Commands.LineBisector,
  Commands.OrthogonalLine,
  Commands.Midpoint,
  Commands.Intersect,
  Commands.Locus,
  Commands.Polygon,
  Commands.RigidPolygon,
  Commands.PolyLine,
  Commands.PenStroke,
  Commands.Area,
  Commands.Circumference,
  Commands.Corner,
  Commands.Semicircle,
  Commands.Circle,
  Commands.Center,
  Commands.Radius,
  Commands.Tangent,
  Commands.Conic,
  Commands.Ellipse,
  Commands.Hyperbola,
  Commands.Arc,
  Commands.Sector,
  Commands.CircleArc,
  Commands.CircleSector,
  Commands.CircumcircleArc,
  Commands.CircumcircleSector,
  Commands.Diameter,
  Commands.Focus,
  Commands.Vertex,
  Commands.Directrix,
  Commands.Translate,
  Commands.Dilate,
  Commands.Shear,
  Commands.Stretch,
  Commands.Mirror,
  Commands.Rotate,
  Commands.AffineRatio,
  Commands.ClosestPoint,
  Commands.CrossRatio,
  Commands.Asymptote,
  Commands.Incircle,
  Commands.Polar,
  Commands.ApplyMatrix,
  Commands.LocusEquation,
  Commands.Envelope,
  Commands.Extremum,
  Commands.Root,
  Commands.Roots,
  Commands.SolveODE,
  Commands.NSolveODE,
  Commands.PlotSolve,
  Commands.Spline,
  Commands.Curvature,
  Commands.CurvatureVector,
  Commands.OsculatingCircle,
  Commands.TurningPoint,
  Commands.TriangleCenter,
  Commands.Barycenter,
  Commands.Trilinear,
];

/** The composite filter's second list: the solving commands. */
const COMPOSITE_SECOND_LIST: readonly CommandName[] = [Commands.Solve, Commands.Solutions, Commands.NSolve, Commands.NSolutions, Commands.CSolve, Commands.CSolutions, Commands.Limit, Commands.Simplify];

/**
 * The composite command filter: no CAS commands, none of the function, vector-and-matrix and space tables,
 * and none of the two lists.
 */
export function compositeExamCommandFilter(): CommandFilter {
  return new CompositeCommandFilter([
    noCasCommandFilter(),
    new CommandTableFilter([CommandTable.FUNCTIONS, CommandTable.VECTOR_MATRIX, CommandTable.SPACE], true),
    new CommandNameFilter([...COMPOSITE_FIRST_LIST, ...COMPOSITE_SECOND_LIST], true),
  ]);
}

/** The elementary exam's restriction set: the allow list under the name its exam type goes by. */
export const ElementaryExamRestrictions = AllowListExamRestrictions;
export type ElementaryExamRestrictions = AllowListExamRestrictions;
