// ClosestPoint, Union and Difference of lists and polygons, Zip, VerticalText, Maximize and Minimize, and
// NSolveODE: the advanced group's rows whose checks need more than one table of forms.
import {
  AlgoIndexOf,
  AlgoNSolveODE,
  AlgoOptimizeNumber,
  AlgoOptimizePoint,
  AlgoUnion,
  AlgoVerticalText,
  AlgoZip,
} from "../../algos/data";
import { AlgoClosestPoint, AlgoClosestPointLines, AlgoPolygonBoolean, type PathElement } from "../../algos/geometry";
import type { Command } from "../../expr";
import type { TovElement } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { TovList } from "../../kernel/objects/list";
import { TovNumeric } from "../../kernel/objects/numeric";
import type { TovPolygon } from "../../kernel/objects/polygon";
import type { TovPoint } from "../../kernel/objects/point";
import { AnyArgument, blameAt, runForms, signatures } from "../signatures";
import { BasicProcessor, form, type BasicCall } from "../basic/BasicProcessor";
import { isBoolean, isLine, isList, isNumber, isPath, isPoint, isPolygon, isText } from "../argumentKinds";
import type { ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";

/** Type strings of the objects of space, which only the 3D build makes. */
const SPACE_TYPE = /3D$|^Polyhedron$|^Quadric3D/;

/** An object of space: read from its kind, since the classes of space exist in the 3D build alone. */
export const isObjectOfSpace = (e: TovElement): boolean => SPACE_TYPE.test(e.getTypeString());

/**
 * The forms of space are made by the algorithms of space, which the advanced group does not reach: such a
 * call fails as a processor failure, which the dispatcher reports as the general error.
 */
export class SpaceFormsMissing extends Error {
  constructor(command: string) {
    super(command + " of objects of space has no algorithm in this group");
    this.name = "SpaceFormsMissing";
  }
}

const isPathNotPoint = (e: TovElement): e is PathElement => isPath(e) && !isPoint(e);

/** The plane forms of ClosestPoint: a path and a point in either order (the path first), then two lines. */
const CLOSEST_POINT_PLANAR = [
  form([isPathNotPoint, isPoint], ([path, point], out) => out.one(new AlgoClosestPoint(out.cons, path, point).result)),
  form([isPoint, isPathNotPoint], ([point, path], out) => out.one(new AlgoClosestPoint(out.cons, path, point).result)),
  // Two lines: the algorithm takes them in reverse order; its first output is the result.
  form([isLine, isLine], ([g, h], out) => out.one(new AlgoClosestPointLines(out.cons, h, g).output[0])),
];

/** The plane forms of ClosestPoint on resolved arguments; the error names the first that fails the two-lines form. */
export function closestPointPlanarForms(call: BasicCall, args: readonly TovElement[]): TovElement[] {
  return runForms(CLOSEST_POINT_PLANAR, args, call.command, call.processor, call);
}

class ClosestPointProcessor extends BasicProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n !== 2) throw this.argumentCountError(command, n);
    const args = this.resolveArguments(command, flags);
    if (args.some(isObjectOfSpace)) throw new SpaceFormsMissing(command.name);
    return closestPointPlanarForms(this.call(command, flags), args);
  }
}

export const closestPointProcessor = (context: ProcessorContext) => new ClosestPointProcessor(context);

const polygonBoolean = (out: BasicCall, a: TovPolygon, b: TovPolygon, operation: "union" | "difference" | "exclusive") =>
  out.all(new AlgoPolygonBoolean(out.cons, a, b, operation).output);

/** Union( <List>, <List> ) and Union( <Polygon>, <Polygon> ); whatever fails, argument 1 is named. */
export const UNION = signatures<BasicCall>({
  2: {
    forms: [
      form([isList, isList], ([a, b], out) => out.one(new AlgoUnion(out.cons, a, b).output[0])),
      form([isPolygon, isPolygon], ([a, b], out) => polygonBoolean(out, a, b, "union")),
    ],
    blame: blameAt(0),
  },
});

/** The polygons of Difference after the check for objects of space. */
const differenceOf = (out: BasicCall, a: TovPolygon, b: TovPolygon, exclusive: boolean): TovElement[] => {
  if (isObjectOfSpace(a) || isObjectOfSpace(b)) throw new SpaceFormsMissing(out.command.name);
  return polygonBoolean(out, a, b, exclusive ? "exclusive" : "difference");
};

/**
 * Difference( <Polygon>, <Polygon> [, <Boolean>] ): the first without the second; with true, what lies in
 * exactly one of them. The flag is read when the step is made.
 */
export const DIFFERENCE = signatures<BasicCall>({
  2: [form([isPolygon, isPolygon], ([a, b], out) => differenceOf(out, a, b, false))],
  3: [form([isPolygon, isPolygon, isBoolean], ([a, b, flag], out) => differenceOf(out, a, b, flag.getBoolean()))],
});

const indexOf = (out: BasicCall, object: TovElement, container: TovElement, start?: TovElement) =>
  out.one(new AlgoIndexOf(out.cons, object, container, start).output[0]);

/**
 * IndexOf( <Object>, <List> [, <Start Index>] ) and IndexOf( <Text>, <Text> [, <Start Index>] ): with two
 * arguments the container is named; with three, the container when it failed, else the start index.
 */
export const INDEX_OF = signatures<BasicCall>({
  2: {
    forms: [form([isText, isText], ([t, s], out) => indexOf(out, t, s)), form([AnyArgument, isList], ([o, l], out) => indexOf(out, o, l))],
    blame: blameAt(1),
  },
  3: {
    forms: [
      form([isText, isText, isNumber], ([t, s, k], out) => indexOf(out, t, s, k)),
      form([AnyArgument, isList, isNumber], ([o, l, k], out) => indexOf(out, o, l, k)),
    ],
    // The container failed when no form takes it: a list, or a text searched for a text.
    blame: (args) => (isList(args[1]!) || (isText(args[0]!) && isText(args[1]!)) ? args[2] : args[1]),
  },
});

/** VerticalText( <Text> [, <Point>] ). */
export const VERTICAL_TEXT = signatures<BasicCall>({
  1: [form([isText], ([t], out) => out.one(new AlgoVerticalText(out.cons, t).output[0]))],
  2: [form([isText, isPoint], ([t, p], out) => out.one(new AlgoVerticalText(out.cons, t, p).output[0]))],
});

const isNumberObject = (e: TovElement): e is TovNumeric => e instanceof TovNumeric;

/** Maximize and Minimize [ <Dependent Number>, <Free Number> ] or [ <Dependent Number>, <Point on Path> ]. */
export const optimizeTable = (maximize: boolean) =>
  signatures<BasicCall>({
    2: [
      form([isNumber, isNumberObject], ([dependent, free], out) => out.one(new AlgoOptimizeNumber(out.cons, dependent, free, maximize).output[0])),
      form([isNumber, isPoint], ([dependent, point], out) => out.one(new AlgoOptimizePoint(out.cons, dependent, point as TovPoint, maximize).output[0])),
    ],
  });

/** Zip: at least three arguments; its variables exist only while the arguments resolve. */
class ZipProcessor extends BasicProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n < 3) throw this.argumentCountError(command, n);
    const suppressed = this.cons.suppressLabels;
    this.cons.suppressLabels = true;
    const names: string[] = [];
    let bound: ReturnType<BasicProcessor["bindZipVariables"]>;
    try {
      bound = this.bindZipVariables(command, names);
    } finally {
      this.releaseLocalVariables(names);
      this.cons.suppressLabels = suppressed;
    }
    return this.call(command, flags).one(new AlgoZip(this.cons, bound.expression, bound.variables, bound.lists).output[0]);
  }
}

export const zipProcessor = (context: ProcessorContext) => new ZipProcessor(context);

const isOdeFunction = (e: TovElement): boolean => e instanceof TovFunction || e instanceof TovFunctionNVar;

/**
 * NSolveODE( <List of Derivatives>, <Start x>, <List of Start y>, <End x> ), its checks in a fixed order:
 * the two lists, their elements, their lengths, then the count of four and the two numbers.
 */
class NSolveOdeProcessor extends BasicProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n < 3) throw this.argumentCountError(command, n);
    const args = this.resolveArguments(command, flags);
    const [derivatives, , starts] = args as [TovElement, TovElement, TovElement];
    if (!(derivatives instanceof TovList)) throw this.argumentError(command, derivatives);
    if (!(starts instanceof TovList)) throw this.argumentError(command, starts);
    if (!derivatives.getElements().every(isOdeFunction)) throw this.argumentError(command, derivatives);
    if (!starts.getElements().every(isNumber)) throw this.argumentError(command, starts);
    if (derivatives.size() !== starts.size() || derivatives.size() === 0) throw this.argumentError(command, derivatives);
    if (n !== 4) throw this.argumentCountError(command, n);
    const startX = args[1]!;
    const endX = args[3]!;
    const notNumber = [startX, endX].find((e) => !isNumber(e));
    if (notNumber) throw this.argumentError(command, notNumber);
    return this.call(command, flags).all(new AlgoNSolveODE(this.cons, derivatives, startX, starts, endX).output);
  }
}

export const nsolveOdeProcessor = (context: ProcessorContext) => new NSolveOdeProcessor(context);
