// The basic command group: the processors that live in the main script. Each constant of the group maps to
// the factory of its processor; a constant whose processor is not built yet gives none and ends, at the
// dispatcher, as an unknown command.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { ANGLE } from "./angleForms";
import { tableProcessor } from "./BasicProcessor";
import { DIV, EXTREMUM, MOD, ROOT, TURNING_POINT } from "./rootForms";
import { FRACTION_TEXT, FUNCTION, LATEX, TEXT, LEFT_SUM, LOWER_SUM, POLYNOMIAL, RECTANGLE_SUM, TRAPEZOIDAL_SUM, UPPER_SUM } from "./functionTextForms";
import { IfProcessor } from "./IfProcessor";
import { DETERMINANT, TRANSPOSE } from "./matrixForms";
import { INTEGRAL, INTEGRAL_BETWEEN } from "./integralForms";
import { DERIVATIVE } from "./derivativeForms";
import { casTableProcessor } from "../cas";
import { SequenceProcessor } from "./sequenceProcessor";
import { CurveProcessor } from "./curveProcessor";
import { PenStrokeProcessor } from "./penStrokeProcessor";
import { PRODUCT, RandomProcessor, SUM } from "./sumRandomProcessors";
import { APPEND, ELEMENT, FIRST, GCD, INSERT, JOIN, LAST, LCM, MAX, MIN, REMOVE, REVERSE, SORT, TAKE, UNIQUE, VERTEX } from "./listForms";
import {
  ANGULAR_BISECTOR,
  DIRECTION,
  LINE_BISECTOR,
  ORTHOGONAL_LINE,
  ORTHOGONAL_VECTOR,
  SEMICIRCLE,
  UNIT_ORTHOGONAL_VECTOR,
  UNIT_VECTOR,
} from "./bisectorVectorForms";
import { DISTANCE, LINE, POINT, RAY, SEGMENT, VECTOR } from "./pointLineForms";
import { INTERSECT, TANGENT } from "./intersectTangentForms";
import { CIRCLE, CIRCUMCIRCLE_ARC, CIRCUMCIRCLE_SECTOR, CIRCUMFERENCE, ELLIPSE, HYPERBOLA, RIGID_POLYGON } from "./conicPolygonForms";
import { CENTER, CROSS, DIRECTRIX, DOT, FOCUS, LENGTH, MIDPOINT, NAME, RADIUS, RELATION, SLOPE } from "./measureForms";
import { BINOMIAL_COEFFICIENT, COUNT_IF, FLATTEN, IDENTITY, KEEP_IF, REMOVE_UNDEFINED } from "./filterForms";
import { SLOPE_FIELD } from "./slopeFieldForms";
import { CORNER, OBJECT, TABLE_TEXT } from "./referenceForms";
import { DILATE, MirrorProcessor, ROTATE, SHEAR, STRETCH, TRANSLATE } from "./transformForms";
import { LOCUS } from "./locusForms";
import { OPERATION_COMMANDS, operationProcessor } from "../operationCommands";
import { ARC, AREA, CIRCLE_ARC, CIRCLE_SECTOR, CONIC, DIAMETER, POLYGON, POLYLINE, SECTOR } from "./constructionForms";

/**
 * Takes the context first and the command second, the reverse of createProcessor. A factory may
 * ignore the second argument: the functions made by tableProcessor declare the context alone, and
 * TypeScript accepts a function with fewer parameters here. The command is passed so that one
 * factory put under several constants can still tell which of them it was asked for.
 */
export type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

/**
 * Looks up a factory by command and calls it, and keeps no state beyond the map. Nothing built is
 * stored here, so whether two calls share a processor is up to the factory: those from
 * tableProcessor make a new TableProcessor per call, while the signature table inside it is shared
 * by them all. A processor of that kind can therefore hold its own context, but a change made to a
 * table at run time would show in every later command that uses it.
 */
export class BasicCommandGroup implements CommandGroup {
  /**
   * The default is read when a group is constructed without a map, not when the class is defined,
   * which is why it may name a constant declared further down. Constructing a group while this
   * module is still loading, for example through an import cycle, would fail with a
   * ReferenceError. Groups built without an argument share the one map; passing another map
   * replaces it entirely and does not merge with it.
   */
  constructor(private readonly factories: ReadonlyMap<CommandName, ProcessorFactory> = BASIC_PROCESSORS) {}

  /**
   * The command is looked up exactly as given, without resolveAlias. An alternative name is found
   * here only if it has an entry of its own, as Inflection, Binomial and nCr have. For nCr the
   * lookup gives the factory over BINOMIAL_COEFFICIENT, and calling that gives a new
   * TableProcessor running the same table as BinomialCoefficient.
   */
  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    // The optional call covers a missing entry: get gives undefined, no factory runs and undefined
    // is returned instead of an exception. An error thrown inside a factory is not caught and
    // reaches the caller.
    return this.factories.get(command)?.(context, command);
  }
}

/**
 * Built once, when the module loads, so each table passed to tableProcessor must be initialised by
 * then; the arrow functions around classes such as IfProcessor read their class only when called.
 * Order matters only for a repeated key, where the later entry wins without an error: an operation
 * command spread in the middle would replace an entry above it and be replaced by one below it.
 * The return type on that map callback keeps each result a pair, as the Map constructor requires.
 * To add a command, give it one entry here, and one more for each alternative name that must be
 * found directly.
 */
export const BASIC_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map<CommandName, ProcessorFactory>([
  [Commands.Point, tableProcessor(POINT)],
  [Commands.Line, tableProcessor(LINE)],
  [Commands.Ray, tableProcessor(RAY)],
  [Commands.Segment, tableProcessor(SEGMENT)],
  [Commands.Vector, tableProcessor(VECTOR)],
  [Commands.Distance, tableProcessor(DISTANCE)],
  [Commands.Angle, tableProcessor(ANGLE)],
  [Commands.AngularBisector, tableProcessor(ANGULAR_BISECTOR)],
  [Commands.LineBisector, tableProcessor(LINE_BISECTOR)],
  [Commands.OrthogonalLine, tableProcessor(ORTHOGONAL_LINE)],
  [Commands.OrthogonalVector, tableProcessor(ORTHOGONAL_VECTOR)],
  [Commands.UnitOrthogonalVector, tableProcessor(UNIT_ORTHOGONAL_VECTOR)],
  // One table maker, two commands: the unit vector scales to length one, the direction does not.
  [Commands.UnitVector, tableProcessor(UNIT_VECTOR)],
  [Commands.Direction, tableProcessor(DIRECTION)],
  [Commands.Semicircle, tableProcessor(SEMICIRCLE)],
  [Commands.If, (c) => new IfProcessor(c)],
  [Commands.Determinant, tableProcessor(DETERMINANT)],
  [Commands.Transpose, tableProcessor(TRANSPOSE)],
  [Commands.Extremum, tableProcessor(EXTREMUM)],
  [Commands.TurningPoint, tableProcessor(TURNING_POINT)],
  [Commands.Inflection, tableProcessor(TURNING_POINT)],
  [Commands.Root, tableProcessor(ROOT)],
  [Commands.Div, tableProcessor(DIV)],
  [Commands.Polynomial, tableProcessor(POLYNOMIAL)],
  [Commands.Function, tableProcessor(FUNCTION)],
  [Commands.FractionText, tableProcessor(FRACTION_TEXT)],
  [Commands.Text, tableProcessor(TEXT)],
  [Commands.LaTeX, tableProcessor(LATEX)],
  [Commands.LeftSum, tableProcessor(LEFT_SUM)],
  [Commands.TrapezoidalSum, tableProcessor(TRAPEZOIDAL_SUM)],
  [Commands.LowerSum, tableProcessor(LOWER_SUM)],
  [Commands.UpperSum, tableProcessor(UPPER_SUM)],
  [Commands.RectangleSum, tableProcessor(RECTANGLE_SUM)],
  [Commands.Integral, tableProcessor(INTEGRAL)],
  [Commands.IntegralBetween, tableProcessor(INTEGRAL_BETWEEN)],
  [Commands.Derivative, casTableProcessor(DERIVATIVE)],
  [Commands.Mod, tableProcessor(MOD)],
  [Commands.Sequence, (c) => new SequenceProcessor(c)],
  [Commands.CurveCartesian, (c) => new CurveProcessor(c)],
  [Commands.PenStroke, (c) => new PenStrokeProcessor(c)],
  [Commands.Element, tableProcessor(ELEMENT)],
  [Commands.Vertex, tableProcessor(VERTEX)],
  [Commands.First, tableProcessor(FIRST)],
  [Commands.Last, tableProcessor(LAST)],
  [Commands.Take, tableProcessor(TAKE)],
  [Commands.Insert, tableProcessor(INSERT)],
  [Commands.Append, tableProcessor(APPEND)],
  [Commands.Join, tableProcessor(JOIN)],
  [Commands.Remove, tableProcessor(REMOVE)],
  [Commands.Unique, tableProcessor(UNIQUE)],
  [Commands.Reverse, tableProcessor(REVERSE)],
  [Commands.Sort, tableProcessor(SORT)],
  [Commands.Min, tableProcessor(MIN)],
  [Commands.Max, tableProcessor(MAX)],
  [Commands.GCD, tableProcessor(GCD)],
  [Commands.LCM, tableProcessor(LCM)],
  [Commands.Sum, tableProcessor(SUM)],
  [Commands.Product, tableProcessor(PRODUCT)],
  [Commands.Random, (c) => new RandomProcessor(c)],
  ...[...OPERATION_COMMANDS].map(([command, operation]): [CommandName, ProcessorFactory] => [command, operationProcessor(operation)]),
  [Commands.Intersect, tableProcessor(INTERSECT)],
  [Commands.Tangent, tableProcessor(TANGENT)],
  [Commands.Circle, tableProcessor(CIRCLE)],
  [Commands.Ellipse, tableProcessor(ELLIPSE)],
  [Commands.Hyperbola, tableProcessor(HYPERBOLA)],
  [Commands.Conic, tableProcessor(CONIC)],
  [Commands.Arc, tableProcessor(ARC)],
  [Commands.Sector, tableProcessor(SECTOR)],
  [Commands.CircleArc, tableProcessor(CIRCLE_ARC)],
  [Commands.CircleSector, tableProcessor(CIRCLE_SECTOR)],
  [Commands.Diameter, tableProcessor(DIAMETER)],
  [Commands.Area, tableProcessor(AREA)],
  [Commands.PolyLine, tableProcessor(POLYLINE)],
  [Commands.CircumcircleArc, tableProcessor(CIRCUMCIRCLE_ARC)],
  [Commands.CircumcircleSector, tableProcessor(CIRCUMCIRCLE_SECTOR)],
  [Commands.Circumference, tableProcessor(CIRCUMFERENCE)],
  [Commands.Polygon, tableProcessor(POLYGON)],
  [Commands.RigidPolygon, tableProcessor(RIGID_POLYGON)],
  [Commands.Midpoint, tableProcessor(MIDPOINT)],
  [Commands.Locus, tableProcessor(LOCUS)],
  [Commands.Center, tableProcessor(CENTER)],
  [Commands.Length, tableProcessor(LENGTH)],
  [Commands.Radius, tableProcessor(RADIUS)],
  [Commands.Dot, tableProcessor(DOT)],
  [Commands.Cross, tableProcessor(CROSS)],
  [Commands.KeepIf, tableProcessor(KEEP_IF)],
  [Commands.SlopeField, tableProcessor(SLOPE_FIELD)],
  [Commands.CountIf, tableProcessor(COUNT_IF)],
  [Commands.RemoveUndefined, tableProcessor(REMOVE_UNDEFINED)],
  [Commands.Flatten, tableProcessor(FLATTEN)],
  [Commands.Identity, tableProcessor(IDENTITY)],
  [Commands.BinomialCoefficient, tableProcessor(BINOMIAL_COEFFICIENT)],
  [Commands.Binomial, tableProcessor(BINOMIAL_COEFFICIENT)],
  [Commands.nCr, tableProcessor(BINOMIAL_COEFFICIENT)],
  [Commands.Focus, tableProcessor(FOCUS)],
  [Commands.Directrix, tableProcessor(DIRECTRIX)],
  [Commands.Relation, tableProcessor(RELATION)],
  [Commands.Slope, tableProcessor(SLOPE)],
  [Commands.Name, tableProcessor(NAME)],
  [Commands.Object, OBJECT],
  [Commands.Corner, CORNER],
  [Commands.TableText, TABLE_TEXT],
  [Commands.Translate, tableProcessor(TRANSLATE)],
  [Commands.Dilate, tableProcessor(DILATE)],
  [Commands.Rotate, tableProcessor(ROTATE)],
  [Commands.Shear, tableProcessor(SHEAR)],
  [Commands.Stretch, tableProcessor(STRETCH)],
  [Commands.Mirror, (c) => new MirrorProcessor(c)],
]);
