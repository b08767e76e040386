// The random-draw commands (numbers drawn from distributions, a value drawn with weights, random points in a
// rectangle or a circle or ellipse beside the polygon form of the basic group's table) and the two-variable
// statistics Spearman and ContingencyTable.
import {
  AlgoRandomDiscrete,
  AlgoRandomDraw,
  AlgoRandomPointInRectangle,
  AlgoRandomPointInRegion,
  AlgoRandomUniformList,
  AlgoContingencyTable,
  AlgoSpearman,
  AlgoRandomElement,
  AlgoRandomPolynomial,
  type RandomCommand,
} from "../../algos/data";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import { form, TableProcessor, tableProcessor } from "../basic/BasicProcessor";
import { RANDOM_POINT_IN } from "../basic/conicPolygonForms";
import { AnyArgument, signatures, withFormsFirst } from "../signatures";
import { buildCasCommand, casTableProcessor } from "../cas";
import { isConic, isList, isMatrix, isNumberNotBoolean, isText } from "../argumentKinds";

const N = isNumberNotBoolean;

/**
 * One form under one argument count, with as many number tests as arguments: for count 2 the key
 * is 2 and the tests are [N, N]. The arguments reach the algorithm as one array in typed order, so
 * count must fit what the command expects.
 */
const drawRows = (command: RandomCommand, count: number) =>
  signatures({
    [count]: [form(Array.from({ length: count }, () => N), (args, out) => out.one(new AlgoRandomDraw(out.cons, command, args).result))],
  });

/**
 * The outer call binds command and count when the group's table is built; the inner one makes a
 * processor, and its rows, for a context.
 */
export const randomDrawProcessor =
  (command: RandomCommand, count: number) =>
  (context: ProcessorContext): CommandProcessor =>
    new TableProcessor(context, drawRows(command, count));

/**
 * With two numbers the result is one draw between them. A third number is the count of draws and
 * makes the result a list, so RandomUniform(0, 1, 5) has five elements.
 */
export const RANDOM_UNIFORM = tableProcessor(
  signatures({
    2: [form([N, N], (args, out) => out.one(new AlgoRandomDraw(out.cons, "RandomUniform", args).result))],
    3: [form([N, N, N], ([a, b, n], out) => out.one(new AlgoRandomUniformList(out.cons, a, b, n).output[0]))],
  }),
);

/**
 * Only the kinds are tested here. Whether the lists match in length is left to the algorithm,
 * which answers with an undefined number.
 */
export const RANDOM_DISCRETE = tableProcessor(
  signatures({ 2: [form([isList, isList], ([values, weights], out) => out.one(new AlgoRandomDiscrete(out.cons, values, weights).result))] }),
);

export const RANDOM_ELEMENT = tableProcessor(signatures({ 1: [form([isList], ([list], out) => out.one(new AlgoRandomElement(out.cons, list).result))] }));

/** Three numbers: the app's own draw; a variable first, the engine's polynomial in that variable. */
export const RANDOM_POLYNOMIAL = casTableProcessor(
  signatures({
    3: [form([N, N, N], ([d, a, b], out) => out.one(new AlgoRandomPolynomial(out.cons, d, a, b).output[0]))],
    4: [form([AnyArgument, N, N, N], (args, out) => buildCasCommand(out, "RandomPolynomial", args, "function"))],
  }),
);

/**
 * The four numbers are taken as both x bounds and then both y bounds, not as two corner points.
 */
export const RANDOM_POINT_IN_REGIONS = tableProcessor(
  withFormsFirst(
    RANDOM_POINT_IN,
    signatures({
      1: [form([isConic], ([c], out) => out.one(new AlgoRandomPointInRegion(out.cons, c).output[0]))],
      4: [form([N, N, N, N], ([x0, x1, y0, y1], out) => out.one(new AlgoRandomPointInRectangle(out.cons, x0, x1, y0, y1).output[0]))],
    }),
  ),
);

/**
 * One list holds points, two lists hold the x and y values; the same algorithm serves both, with y
 * left out in the first case.
 */
export const SPEARMAN = tableProcessor(
  signatures({
    1: [form([isList], ([points], out) => out.one(new AlgoSpearman(out.cons, points).result))],
    2: [form([isList, isList], ([x, y], out) => out.one(new AlgoSpearman(out.cons, x, y).result))],
  }),
);

/**
 * Every form hands over its whole argument array, so the algorithm has to tell a text from a
 * matrix in third place by itself.
 */
export const CONTINGENCY_TABLE = tableProcessor(
  signatures({
    2: [form([isList, isList], (args, out) => out.one(new AlgoContingencyTable(out.cons, args).result))],
    3: [
      form([isList, isList, isText], (args, out) => out.one(new AlgoContingencyTable(out.cons, args).result)),
      form([isList, isList, isMatrix], (args, out) => out.one(new AlgoContingencyTable(out.cons, args).result)),
    ],
    4: [form([isList, isList, isMatrix, isText], (args, out) => out.one(new AlgoContingencyTable(out.cons, args).result))],
  }),
);
