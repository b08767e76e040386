// The constants and units that input text names: each a typed number that keeps its sign, so that it prints
// as typed (π, °, ℯ) and the CAS receives the constant, not its digits.
import { ExpressionNode, MyNumber, NegativeUnit, Operation, TovVec2D, type ExprKernel, type ExpressionValue } from "../../expr";
import { TypedNumber } from "../../expr/text/numberNodes";

export const EULER_GAMMA_VALUE = 0.5772156649015329;
export const GRADIAN_VALUE = 0.015707963267948967;

export function piConstant(kernel: ExprKernel): TypedNumber {
  return new TypedNumber(kernel, Math.PI, "\u03c0");
}

/** One degree in radians, marked as an angle. */
export function degreeUnit(kernel: ExprKernel): TypedNumber {
  return new TypedNumber(kernel, Math.PI / 180, "\u00b0").setAngle();
}

export function radianUnit(kernel: ExprKernel): TypedNumber {
  return new TypedNumber(kernel, 1, "rad").setAngle();
}

export function gradianUnit(kernel: ExprKernel): TypedNumber {
  return new TypedNumber(kernel, GRADIAN_VALUE, "\u1d4d").setAngle();
}

/** Euler's number e. */
export function eulerConstant(kernel: ExprKernel): TypedNumber {
  return new TypedNumber(kernel, Math.E, "\u212f");
}

export function eulerGammaConstant(kernel: ExprKernel): TypedNumber {
  return new TypedNumber(kernel, EULER_GAMMA_VALUE, "euler_gamma");
}

/** The imaginary unit ί as a complex number. */
export function imaginaryUnit(kernel: ExprKernel): TovVec2D {
  return TovVec2D.complex(kernel, 0, 1);
}

/** Minus the value: −1 times it. */
export function negate(value: ExpressionValue): ExpressionNode {
  return new ExpressionNode(value.kernel, new NegativeUnit(value.kernel), Operation.MULTIPLY, value.unwrap());
}

/** A plain number node whose printed form is the number itself. */
export function plainNumber(kernel: ExprKernel, value: number): MyNumber {
  return new TypedNumber(kernel, value, String(value));
}
