// Maps of space as 4x4 matrices: rotations (as numbers, and as expression nodes for surfaces of revolution),
// the affine image of a point or a vector, the rotation of a line about a vertical axis, the reduction of a
// vector to a plane triple, and the component test for equal or opposite vectors.
import { ExpressionNode, MyNumber, Operation, type ExpressionValue, type ExprKernel } from "../../../expr";
import { CoordVector } from "../coordVector";
import { DenseMatrix } from "./denseMatrix";
import { EPS, isZero } from "./precision";

/** Column 4 = C − M·C, so that the centre stays fixed. */
function fixCentre(m: DenseMatrix, centre: CoordVector): void {
  const c = CoordVector.of(centre.x, centre.y, centre.z, 0);
  const mc = m.mulVector(c);
  m.set(1, 4, centre.x - mc.x).set(2, 4, centre.y - mc.y).set(3, 4, centre.z - mc.z).set(4, 4, 1);
}

/** Rotation by angle about the unit axis (h, i, j) through centre. */
export function rotationAboutAxis(axis: CoordVector, angle: number, centre: CoordVector, target = new DenseMatrix(4, 4)): DenseMatrix {
  const [h, i, j] = [axis.x, axis.y, axis.z];
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const g = 1 - c;
  target.clear();
  target.column(1).setCoords(h * h * g + c, h * i * g + j * s, h * j * g - i * s, 0);
  target.column(2).setCoords(h * i * g - j * s, i * i * g + c, i * j * g + h * s, 0);
  target.column(3).setCoords(h * j * g + i * s, i * j * g - h * s, j * j * g + c, 0);
  fixCentre(target, centre);
  return target;
}

/** Rotation by angle about the vertical axis through centre. */
export function rotationAboutZ(angle: number, centre: CoordVector, target = new DenseMatrix(4, 4)): DenseMatrix {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  target.clear();
  target.set(1, 1, c).set(1, 2, -s).set(2, 1, s).set(2, 2, c).set(3, 3, 1);
  fixCentre(target, centre);
  return target;
}

/** Rotation about a coordinate axis (1 = x, 2 = y, 3 = z) through the origin. */
export function rotationAboutCoordinateAxis(axisNumber: 1 | 2 | 3, angle: number, target = new DenseMatrix(4, 4)): DenseMatrix {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  target.clear();
  if (axisNumber === 3) target.set(1, 1, c).set(1, 2, -s).set(2, 1, s).set(2, 2, c).set(3, 3, 1);
  else if (axisNumber === 1) target.set(1, 1, 1).set(2, 2, c).set(2, 3, -s).set(3, 2, s).set(3, 3, c);
  else target.set(2, 2, 1).set(3, 3, c).set(3, 1, -s).set(1, 3, s).set(1, 1, c);
  target.set(4, 4, 1);
  return target;
}

/** The rotation matrix about the unit axis (i, j, k) by an angle expression, as 4x4 expression nodes. */
export function rotationExpressionMatrix(kernel: ExprKernel, axis: readonly [number, number, number], angle: ExpressionValue): ExpressionValue[][] {
  const [i, j, k] = axis;
  const num = (v: number) => new MyNumber(kernel, v);
  const node = (a: ExpressionValue, op: Operation, b?: ExpressionValue) => new ExpressionNode(kernel, a, op, b);
  const C = () => node(angle.deepCopy(kernel), Operation.COS);
  const S = () => node(angle.deepCopy(kernel), Operation.SIN);
  const G = () => node(num(1), Operation.MINUS, C());
  const diagonal = (a: number) => node(node(C(), Operation.MULTIPLY, num(1 - a * a)), Operation.PLUS, num(a * a));
  const side = (gFactor: number, sFactor: number) =>
    node(node(G(), Operation.MULTIPLY, num(gFactor)), Operation.PLUS, node(S(), Operation.MULTIPLY, num(sFactor)));
  return [
    [diagonal(i), side(i * j, -k), side(i * k, j), num(0)],
    [side(i * j, k), diagonal(j), side(j * k, -i), num(0)],
    [side(i * k, -j), side(j * k, i), diagonal(k), num(0)],
    [num(0), num(0), num(0), num(1)],
  ];
}

/**
 * The affine image by a 4x4 matrix given by rows: a point (four values) is divided by its fourth component;
 * a vector (three values) is mapped as a direction, and is NaN when the map gives it a fourth component.
 */
export function transformByMatrix(rows: readonly (readonly number[])[], pointOrVector: CoordVector): CoordVector {
  const m = DenseMatrix.fromRows(rows);
  if (pointOrVector.length >= 4) {
    const image = m.mulVector(pointOrVector);
    const w = image.w;
    return CoordVector.of(image.x / w, image.y / w, image.z / w, 1);
  }
  const image = m.mulVector(CoordVector.of(pointOrVector.x, pointOrVector.y, pointOrVector.z, 0));
  if (!isZero(image.w)) return CoordVector.of(NaN, NaN, NaN);
  return CoordVector.of(image.x, image.y, image.z);
}

/** A line's start point and direction rotated by angle about the vertical axis through (cx, cy). */
export function rotateLineAboutVertical(start: CoordVector, direction: CoordVector, angle: number, cx: number, cy: number): void {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const [x, y, z, w] = [start.x, start.y, start.z, start.w];
  const i = w * cx;
  const j = w * cy;
  start.setCoords((x - i) * c + (j - y) * s + i, (x - i) * s + (y - j) * c + j, z, w);
  const [dx, dy, dz, dw] = [direction.x, direction.y, direction.z, direction.w];
  direction.setCoords(dx * c - dy * s, dx * s + dy * c, dz, dw);
}

/** A vector of n entries as the homogeneous triple of a plane point. */
export function reduceToThree(v: CoordVector): CoordVector {
  const n = v.length;
  if (n === 3) return CoordVector.of(v.x, v.y, v.z);
  if (n <= 1) return CoordVector.of(0, 0, n === 1 ? v.entry(1) : NaN);
  if (n === 2) return CoordVector.of(v.entry(1), 0, v.entry(2));
  for (let i = 3; i < n; i++) {
    const e = v.entry(i);
    if (!isZero(e)) return CoordVector.of(NaN, NaN, NaN);
  }
  return CoordVector.of(v.entry(1), v.entry(2), v.entry(n));
}

/** Whether v equals u or −u component by component (not merely the same direction). */
export function areEqualOrOpposite(u: CoordVector, v: CoordVector, eps = EPS): boolean {
  let sign = 0;
  for (let i = 1; i <= 3; i++) {
    const a = u.entry(i);
    const b = v.entry(i);
    if (sign === 0) {
      if (isZero(a, eps) && isZero(b, eps)) continue;
      if (Math.abs(a - b) <= eps) sign = 1;
      else if (Math.abs(a + b) <= eps) sign = -1;
      else return false;
    } else if (!(Math.abs(b * sign - a) <= eps)) return false;
  }
  return true;
}
