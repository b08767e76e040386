// Vector expressions taken apart into coordinate expressions, products of vector expressions as sums of
// coordinate products, and nodes that ask for one coordinate of a value.
import { ErrorKind, raiseError } from "../../platform";
import { isListValued, isNumberValued, type ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { ExpressionNode, wrap } from "../ExpressionNode";
import { Operation } from "../Operation";
import { defaultTemplate } from "../templates";
import { Command } from "../values/Command";
import { CoordMode } from "../values/coordModes";
import { FunctionNVar } from "../values/Function";
import { MyNumber } from "../values/MyNumber";
import { FunctionVariable } from "../values/Variable";
import { ValuePair, Vector3DNode, VectorNode } from "../values/VectorNode";
import { functionOf } from "../function/build";
import { constantValue } from "./simplified";

/** The vector node inside a vector expression (a pair is no vector). */
function vectorNodeOf(e: ExpressionValue): VectorNode | Vector3DNode | undefined {
  const u = e.unwrap();
  if (u instanceof ValuePair) return undefined;
  if (u instanceof VectorNode || u instanceof Vector3DNode) return u;
  return undefined;
}

/** Expression of coordinate i (0, 1, 2) of a vector expression; undefined when it is no vector expression. */
export function vectorComponent(v: ExpressionValue, i: number, kernel: ExprKernel): ExpressionValue | undefined {
  const u = v.unwrap();
  if (u.isConstant() && u instanceof MyNumber && Number.isNaN(u.getDouble())) return new MyNumber(kernel, Number.NaN);
  const vector = vectorNodeOf(u);
  if (vector instanceof VectorNode) {
    if (i === 2) return new MyNumber(kernel, 0);
    if (vector.mode === CoordMode.POLAR) {
      const r = vector.x.deepCopy(kernel);
      const theta = vector.y.deepCopy(kernel);
      return new ExpressionNode(kernel, r, Operation.MULTIPLY, new ExpressionNode(kernel, theta, i === 0 ? Operation.COS : Operation.SIN));
    }
    return (i === 0 ? vector.x : vector.y).deepCopy(kernel);
  }
  if (vector instanceof Vector3DNode && vector.mode !== CoordMode.SPHERICAL) {
    const part = i === 0 ? vector.x : i === 1 ? vector.y : i === 2 ? vector.z : undefined;
    return part?.deepCopy(kernel);
  }
  return undefined;
}

function dimensionOf(e: ExpressionValue): 2 | 3 | undefined {
  const vector = vectorNodeOf(e);
  if (vector instanceof VectorNode) return 2;
  if (vector instanceof Vector3DNode && vector.mode !== CoordMode.SPHERICAL) return 3;
  return undefined;
}

/**
 * The dot product (MULTIPLY or SCALAR_PRODUCT) of two vector expressions of one dimension, or the square
 * (POWER 2) of one, as a sum of coordinate products; undefined for any other form.
 */
export function vectorProductExpression(a: ExpressionValue, b: ExpressionValue, operation: Operation): ExpressionValue | undefined {
  const k = a.kernel;
  const c = (v: ExpressionValue, i: number) => vectorComponent(v, i, k)!;
  const times = (x: ExpressionValue, y: ExpressionValue) => new ExpressionNode(k, x, Operation.MULTIPLY, y);
  const plus = (x: ExpressionValue, y: ExpressionValue) => new ExpressionNode(k, x, Operation.PLUS, y);
  const da = dimensionOf(a);
  if (da === undefined) return undefined;
  if (operation === Operation.MULTIPLY || operation === Operation.SCALAR_PRODUCT) {
    if (dimensionOf(b) !== da) return undefined;
    const sum = plus(times(c(a, 0), c(b, 0)), times(c(a, 1), c(b, 1)));
    return da === 2 ? sum : plus(sum, times(c(a, 2), c(b, 2)));
  }
  if (operation === Operation.POWER) {
    const exponent = constantValue(b);
    if (!exponent || exponent.getDouble() !== 2) return undefined;
    if (da === 2) return plus(times(c(a, 0), c(a, 0)), times(c(a, 1), c(a, 1)));
    return plus(times(c(a, 0), c(a, 0)), plus(times(c(a, 1), c(a, 1)), times(c(a, 2), c(a, 2))));
  }
  return undefined;
}

const COORDINATE_OPERATIONS = [Operation.XCOORD, Operation.YCOORD, Operation.ZCOORD];
const COORDINATE_NAMES = ["x", "y", "z"];

/**
 * A node that yields coordinate i of a value: Element(list, i + 1) for a list, x(…), y(…) or z(…) of an
 * expression, and otherwise (name) JUXTAPOSE value, which goes into `undecidedNodes` so that the caller
 * decides later between product and application.
 */
export function componentNode(
  value: ExpressionValue,
  i: number,
  asElement: boolean,
  undecidedNodes: ExpressionNode[],
  kernel: ExprKernel,
): ExpressionNode {
  if (isListValued(value.unwrap())) {
    const command = new Command(kernel, "Element", [value.deepCopy(kernel), new MyNumber(kernel, i + 1)]);
    command.asElement = asElement;
    return wrap(command);
  }
  if (value.isExpressionNode()) return new ExpressionNode(kernel, value.unwrap(), COORDINATE_OPERATIONS[i]!);
  const juxtaposed = new ExpressionNode(kernel, new FunctionVariable(kernel, COORDINATE_NAMES[i]!), Operation.JUXTAPOSE, value);
  undecidedNodes.push(juxtaposed);
  return juxtaposed;
}

/**
 * Whether e is a function of the given variables: a function of two variables must be given exactly x
 * and y, one of three exactly x, y and z; anything else when its expression uses one of the variables
 * (by name) or is constant.
 */
export function isFunctionOfVariables(e: ExpressionValue, variables: readonly FunctionVariable[]): boolean {
  const fn = functionOf(e.unwrap());
  const names = variables.map((v) => v.name);
  if (fn && fn.variableCount() === 2) return names.length === 2 && names[0] === "x" && names[1] === "y";
  if (fn && fn.variableCount() === 3) return names.length === 3 && names[0] === "x" && names[1] === "y" && names[2] === "z";
  const u = e.unwrap();
  // a function object without function value has no expression
  if (!fn && (u instanceof FunctionNVar || u.isFunctionValue())) return false;
  const expression = fn ? fn.expression : e;
  if (expression.isConstant()) return true;
  const wanted = new Set(names);
  return expression.inspect({ check: (v) => v instanceof FunctionVariable && wanted.has(v.name) });
}

/**
 * The three coordinates of a three-coordinate vector node as doubles; a coordinate that is no number
 * raises NumberExpected with its text. Spherical (r; θ; φ) gives (r·cos θ·cos φ, r·sin θ·cos φ, r·sin φ).
 */
export function evaluateCoordinates3D(vector: Vector3DNode): [number, number, number] {
  const t = defaultTemplate();
  const values = [vector.x, vector.y, vector.z].map((c) => {
    const value = c.evaluate(t);
    if (!isNumberValued(value)) raiseError(ErrorKind.NumberExpected, value.toString(t));
    return value.getDouble();
  }) as [number, number, number];
  if (vector.mode !== CoordMode.SPHERICAL) return values;
  const [r, theta, phi] = values;
  return [r * Math.cos(theta) * Math.cos(phi), r * Math.sin(theta) * Math.cos(phi), r * Math.sin(phi)];
}
