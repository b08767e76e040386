// A running (x, y, z) that takes one value at a time: products as complex numbers, sums coordinate-wise.
import { isNumberValued, isPointValued, isVector3DValued, isVectorValued, type ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";

export class CoordinateAccumulator {
  x = 0;
  y = 0;
  z = 0;
  defined = true;

  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }
}

/**
 * MULTIPLY multiplies (x, y) as a complex number by the value's (x, y); any other operation adds the value's
 * two or three coordinates, or a number to each coordinate. A value of no fitting kind leaves x undefined
 * (product) or marks the result as not defined (sum).
 */
export function multiplyComplexInPlace(acc: CoordinateAccumulator, value: ExpressionValue, operation: Operation): void {
  if (operation === Operation.MULTIPLY) {
    let c: number[] | undefined;
    if (isVectorValued(value)) c = [value.getVector().x, value.getVector().y];
    else if (isPointValued(value) && value.getPointCoordinates().length === 2) c = value.getPointCoordinates();
    if (!c) {
      acc.x = Number.NaN;
      return;
    }
    const [bx, by] = c as [number, number];
    const x = acc.x * bx - acc.y * by;
    acc.y = acc.x * by + acc.y * bx;
    acc.x = x;
    return;
  }
  if (isVector3DValued(value) || isPointValued(value)) {
    const c = isVector3DValued(value) ? value.getVector3D().getPointCoordinates() : value.getPointCoordinates();
    acc.x += c[0] ?? 0;
    acc.y += c[1] ?? 0;
    if (c.length > 2) acc.z += c[2]!;
    return;
  }
  if (isNumberValued(value)) {
    const n = value.getDouble();
    acc.x += n;
    acc.y += n;
    acc.z += n;
    return;
  }
  acc.defined = false;
}
