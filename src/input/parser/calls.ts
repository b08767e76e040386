// How a name written before a bracket becomes a tree: the application of a function object, a built-in
// function of the table, a logarithm to a base, a command, or a product for a name that may be a number.
import {
  Command,
  ExpressionNode,
  MyList,
  MyNumber,
  Operation,
  ValuePair,
  Variable,
  type ExprKernel,
  type ExpressionValue,
} from "../../expr";
import { TypedNumber } from "../../expr/text/numberNodes";
import { drawRandom } from "../../expr/kernel";
import { piConstant } from "./constants";
import type { FunctionNameTable } from "./functionNames";
import { isApplicableAsFunction, type NameScope } from "./nameScope";
import { derivativeNode, resolveNamePrefix } from "./resolution";

/** The node of a built-in function over its arguments: one or two operands, pairs for three and four. */
export function functionNode(kernel: ExprKernel, op: Operation, args: readonly ExpressionValue[]): ExpressionNode {
  const [a, b, c, d] = args;
  switch (args.length) {
    case 0:
      return new ExpressionNode(kernel, new MyNumber(kernel, drawRandom(kernel)), op);
    case 1:
      return new ExpressionNode(kernel, a!, op);
    case 2:
      return new ExpressionNode(kernel, a!, op, b!);
    case 3:
      return new ExpressionNode(kernel, new ValuePair(kernel, a!, b!), op, c!);
    default:
      return new ExpressionNode(kernel, new ValuePair(kernel, a!, b!), op, new ValuePair(kernel, c!, d!));
  }
}

/** f applied to its arguments: FUNCTION for one, FUNCTION_NVAR for several, CURVE_FUNCTION for a curve. */
function application(kernel: ExprKernel, fn: ExpressionValue, parametric: boolean, args: readonly ExpressionValue[]): ExpressionNode {
  if (args.length === 1) return new ExpressionNode(kernel, fn, parametric ? Operation.CURVE_FUNCTION : Operation.FUNCTION, args[0]!);
  return new ExpressionNode(kernel, fn, Operation.FUNCTION_NVAR, new MyList(kernel, args));
}

/** Whether a name is a command: the dispatcher knows it, or (without one) it begins with a capital letter. */
export function isCommandName(kernel: ExprKernel, name: string): boolean {
  const commands = kernel.services.commands;
  if (commands) return commands.isKnownCommand(name);
  const first = name.charAt(0);
  return first !== first.toLowerCase();
}

/**
 * The tree of name(args). A function object (or CAS cell) is applied, differentiated once per prime split off;
 * then come the built-in functions, the logarithm written with its base, and commands. A single argument
 * after any other name gives MULTIPLY_OR_FUNCTION, which the algebra processor decides once the name is
 * known (a(x+1) is a product for a number a).
 */
export function buildCall(scope: NameScope, functions: FunctionNameTable, name: string, args: readonly ExpressionValue[]): ExpressionValue {
  const k = scope.kernel;
  const r = resolveNamePrefix(scope, name);
  const target = r.casCell ?? r.element;
  if (target && r.primeCount >= 0 && (r.casCell || isApplicableAsFunction(target))) {
    let fn: ExpressionValue = new Variable(k, r.resolvedName);
    if (r.primeCount > 0) fn = derivativeNode(fn, r.primeCount);
    return application(k, fn, !r.casCell && target.isParametric(), args);
  }
  const op = functions.lookup(name, args.length);
  if (op !== undefined) return functionNode(k, op, args);
  if (r.logBase && args.length === 1) return new ExpressionNode(k, r.logBase, Operation.LOG_B, args[0]!);
  if (args.length === 1 && !isCommandName(k, name)) {
    return new ExpressionNode(k, new Variable(k, name), Operation.MULTIPLY_OR_FUNCTION, args[0]!);
  }
  return new Command(k, name, args);
}

/** x(…), y(…), z(…): a coordinate, except when the argument holds that variable itself (x(x+1) is a product). */
export function buildCoordinateCall(
  scope: NameScope,
  functions: FunctionNameTable,
  name: "x" | "y" | "z",
  variable: ExpressionValue,
  args: readonly ExpressionValue[],
): ExpressionValue {
  const k = scope.kernel;
  if (args.length !== 1) return buildCall(scope, functions, name, args);
  const arg = args[0]!;
  if (arg.containsFreeFunctionVariable(name)) return new ExpressionNode(k, variable, Operation.MULTIPLY, arg);
  const op = name === "x" ? Operation.XCOORD : name === "y" ? Operation.YCOORD : Operation.ZCOORD;
  return new ExpressionNode(k, arg, op);
}

const DEGREE_VARIANTS = new Map<Operation, Operation>([
  [Operation.ARCSIN, Operation.ARCSIND],
  [Operation.ARCCOS, Operation.ARCCOSD],
  [Operation.ARCTAN, Operation.ARCTAND],
]);

const DIRECT_INVERSES = new Map<Operation, Operation>([
  [Operation.SIN, Operation.ARCSIN],
  [Operation.COS, Operation.ARCCOS],
  [Operation.TAN, Operation.ARCTAN],
  [Operation.SINH, Operation.ASINH],
  [Operation.COSH, Operation.ACOSH],
  [Operation.TANH, Operation.ATANH],
]);

const RECIPROCAL_INVERSES = new Map<Operation, Operation>([
  [Operation.CSC, Operation.ARCSIN],
  [Operation.SEC, Operation.ARCCOS],
  [Operation.CSCH, Operation.ASINH],
  [Operation.SECH, Operation.ACOSH],
  [Operation.COTH, Operation.ATANH],
]);

/** f⁻¹(a) for a built-in f: its inverse function, in degrees for the circular ones in degree mode. */
function inverseOf(kernel: ExprKernel, op: Operation, a: ExpressionValue): ExpressionValue {
  const inDegrees = (inverse: Operation) => (kernel.angleUnit === "degree" ? (DEGREE_VARIANTS.get(inverse) ?? inverse) : inverse);
  const direct = DIRECT_INVERSES.get(op);
  if (direct) return new ExpressionNode(kernel, a, inDegrees(direct));
  const reciprocal = RECIPROCAL_INVERSES.get(op);
  if (reciprocal) {
    const oneOver = new ExpressionNode(kernel, new TypedNumber(kernel, 1, "1"), Operation.DIVIDE, a);
    return new ExpressionNode(kernel, oneOver, inDegrees(reciprocal));
  }
  if (op === Operation.COT) {
    const halfPi = new ExpressionNode(kernel, piConstant(kernel), Operation.DIVIDE, new TypedNumber(kernel, 2, "2"));
    return new ExpressionNode(kernel, halfPi, Operation.MINUS, new ExpressionNode(kernel, a, Operation.ARCTAN));
  }
  return new ExpressionNode(kernel, new ExpressionNode(kernel, a, op), Operation.POWER, new TypedNumber(kernel, -1, "-1"));
}

/**
 * name^e(args) for a name written with a superscript exponent before its bracket: sin²(x) is the square of
 * sin(x), sin⁻¹(x) is arcsin(x), and any other name is a power times its argument.
 */
export function buildPowerCall(
  scope: NameScope,
  functions: FunctionNameTable,
  name: string,
  exponent: MyNumber,
  minusOne: boolean,
  variable: (name: string) => ExpressionValue | undefined,
  args: readonly ExpressionValue[],
): ExpressionValue {
  const k = scope.kernel;
  if (args.length !== 1) {
    return new ExpressionNode(k, buildCall(scope, functions, name, args), Operation.POWER, exponent);
  }
  const a = args[0]!;
  const own = variable(name);
  if (own) return new ExpressionNode(k, new ExpressionNode(k, own, Operation.POWER, exponent), Operation.MULTIPLY_OR_FUNCTION, a);
  const op = functions.lookup(name, 1);
  if (op === undefined || scope.lookupLabel(name)) {
    const base = new ExpressionNode(k, new Variable(k, name), Operation.POWER, exponent);
    return new ExpressionNode(k, base, Operation.MULTIPLY_OR_FUNCTION, a);
  }
  if (minusOne) return inverseOf(k, op, a);
  return new ExpressionNode(k, new ExpressionNode(k, a, op), Operation.POWER, exponent);
}
