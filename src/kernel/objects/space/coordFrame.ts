// The coordinate system of a line or a plane in space: an origin, up to three direction vectors (the third
// is the normal of a completed plane), the plane's equation a·x + b·y + c·z + d = 0, and the matrices made
// from them. `CoordSys3D` names the same class for the objects that call it so.
import { CoordVector } from "../coordVector";
import { DenseMatrix } from "./denseMatrix";
import { EPS, isZero } from "./precision";

const point4 = (x: number, y: number, z: number): CoordVector => CoordVector.of(x, y, z, 1);
const direction4 = (x: number, y: number, z: number): CoordVector => CoordVector.of(x, y, z, 0);

export class CoordFrame {
  readonly origin = point4(0, 0, 0);
  readonly vectors: [CoordVector, CoordVector, CoordVector] = [direction4(1, 0, 0), direction4(0, 1, 0), direction4(0, 0, 1)];
  /** Vectors given so far; −1 after a reset. */
  dimension = -1;
  madeOrthonormal = false;
  readonly equation = CoordVector.of(0, 0, 1, 0);
  readonly matrix = DenseMatrix.identity4();
  readonly orthonormalMatrix = DenseMatrix.identity4();

  /** The frame of the xOy plane. */
  static xOy(): CoordFrame {
    const f = new CoordFrame();
    f.resetFrame();
    f.setOrigin(point4(0, 0, 0));
    f.addVector(direction4(1, 0, 0));
    f.addVector(direction4(0, 1, 0));
    f.makeOrthonormal();
    return f;
  }

  resetFrame(): this {
    this.dimension = -1;
    this.madeOrthonormal = false;
    return this;
  }

  setOrigin(p: CoordVector): this {
    this.origin.setValues(p);
    if (this.dimension < 0) this.dimension = 0;
    return this;
  }

  addVector(v: CoordVector): this {
    const index = Math.max(0, this.dimension);
    if (index < 3) this.vectors[index]!.setValues(v).setEntry(4, 0);
    this.dimension = index + 1;
    return this;
  }

  /** Completes the third vector as the normal of the first two (a plane) and builds both matrices. */
  makeMatrices(): this {
    const [v1, v2, v3] = this.vectors;
    if (this.dimension === 2) v1.cross(v2, v3);
    for (let j = 0; j < 3; j++) this.matrix.setColumn(j + 1, this.vectors[j]!);
    this.matrix.setOrigin(this.origin);
    this.buildOrthonormal();
    if (this.dimension === 2) this.equationFromOriginAndNormal();
    return this;
  }

  /** Makes the matrices and marks the frame orthonormal (the orthonormal matrix is its drawing frame). */
  makeOrthonormal(): this {
    this.makeMatrices();
    this.madeOrthonormal = true;
    return this;
  }

  private buildOrthonormal(): void {
    const [v1, v2] = this.vectors;
    const e1 = v1.normalized();
    let e2: CoordVector;
    let e3: CoordVector;
    if (this.dimension >= 2) {
      e3 = v1.cross(v2).normalize();
      e2 = e3.cross(e1).normalize();
    } else {
      e2 = completeOrthonormal(e1)[0];
      e3 = e1.cross(e2).normalize();
    }
    this.orthonormalMatrix.setColumn(1, e1).setColumn(2, e2).setColumn(3, e3).setOrigin(this.origin);
  }

  /** The unit normal of a plane frame: the third column of its orthonormal matrix. */
  normal(): CoordVector {
    return this.orthonormalMatrix.column(3).copy();
  }

  private equationFromOriginAndNormal(): void {
    const n = this.normal();
    const d = -(n.x * this.origin.x + n.y * this.origin.y + n.z * this.origin.z);
    this.equation.setCoords(n.x, n.y, n.z, d);
  }

  private finishPlane(equation: readonly number[], origin: CoordVector, first: CoordVector, second: CoordVector): this {
    this.resetFrame();
    this.setOrigin(origin);
    this.addVector(first);
    this.addVector(second);
    this.makeMatrices();
    this.equation.setValues(equation);
    return this;
  }

  /** The plane x = b; plane coordinates (y, z). */
  setPlaneXConstant(b: number): this {
    return this.finishPlane([1, 0, 0, -b], point4(b, 0, 0), direction4(0, 1, 0), direction4(0, 0, 1));
  }

  /** The plane a·x + b·y + d = 0 (b not zero); plane coordinates (x, z). */
  setPlaneWithoutZ(a: number, b: number, d: number): this {
    return this.finishPlane([a, b, 0, d], point4(0, -d / b, 0), direction4(1, -a / b, 0), direction4(0, 0, 1));
  }

  /** The plane a·x + b·y + c·z + d = 0 (c not zero); plane coordinates (x, y). */
  setPlaneGeneral(a: number, b: number, c: number, d: number): this {
    return this.finishPlane([a, b, c, d], point4(0, 0, -d / c), direction4(1, 0, -a / c), direction4(0, 1, -b / c));
  }

  /** The plane of any equation: the general form when c ≠ 0, else without z, else x constant. */
  setPlaneFromEquation(a: number, b: number, c: number, d: number): this {
    if (!isZero(c)) return this.setPlaneGeneral(a, b, c, d);
    if (!isZero(b)) return this.setPlaneWithoutZ(a, b, d);
    return this.finishPlane([a, 0, 0, d], point4(-d / a, 0, 0), direction4(0, 1, 0), direction4(0, 0, 1));
  }

  /** Half-turn about the line through point with direction. */
  mirrorAtLine(point: CoordVector, direction: CoordVector): this {
    const n = direction4(direction.x, direction.y, direction.z).normalize();
    const rel = this.origin.sub(point);
    const t = rel.x * n.x + rel.y * n.y + rel.z * n.z;
    const foot = [point.x + t * n.x, point.y + t * n.y, point.z + t * n.z];
    this.mapFrame(
      [2 * foot[0]! - this.origin.x, 2 * foot[1]! - this.origin.y, 2 * foot[2]! - this.origin.z],
      (v) => {
        const k = 2 * (v.x * n.x + v.y * n.y + v.z * n.z);
        return [k * n.x - v.x, k * n.y - v.y, k * n.z - v.z];
      },
    );
    return this;
  }

  /** Mirror image at a plane (its unit normal is its orthonormal third column). */
  mirrorAtPlane(plane: CoordFrame): this {
    const n = plane.normal();
    const po = plane.origin;
    const dist = (this.origin.x - po.x) * n.x + (this.origin.y - po.y) * n.y + (this.origin.z - po.z) * n.z;
    this.mapFrame(
      [this.origin.x - 2 * dist * n.x, this.origin.y - 2 * dist * n.y, this.origin.z - 2 * dist * n.z],
      (v) => {
        const k = 2 * (v.x * n.x + v.y * n.y + v.z * n.z);
        return [v.x - k * n.x, v.y - k * n.y, v.z - k * n.z];
      },
    );
    return this;
  }

  private mapFrame(origin: number[], mapVector: (v: CoordVector) => number[]): void {
    this.origin.setCoords(origin[0]!, origin[1]!, origin[2]!, 1);
    for (const m of [this.matrix, this.orthonormalMatrix]) {
      for (let j = 1; j <= 3; j++) {
        const [x, y, z] = mapVector(m.column(j));
        m.column(j).setCoords(x!, y!, z!, 0);
      }
      m.setOrigin(this.origin);
    }
    for (const v of this.vectors) {
      const [x, y, z] = mapVector(v);
      v.setCoords(x!, y!, z!, 0);
    }
    if (this.dimension === 2) this.equationFromOriginAndNormal();
  }

  /** The point of the plane at plane coordinates (x, y). */
  pointAt(x: number, y: number): CoordVector {
    const o = this.origin;
    const [v1, v2] = this.vectors;
    return point4(o.x + x * v1.x + y * v2.x, o.y + x * v1.y + y * v2.y, o.z + x * v1.z + y * v2.z);
  }

  vectorAt(x: number, y: number): CoordVector {
    const [v1, v2] = this.vectors;
    return direction4(x * v1.x + y * v2.x, x * v1.y + y * v2.y, x * v1.z + y * v2.z);
  }

  /**
   * The orthogonal projection of a point (or its projection along a direction) on the plane: the projected
   * point and its plane coordinates (x, y, and the signed distance along the normal or the direction).
   */
  projectToPlane(point: CoordVector, direction?: CoordVector): { point: CoordVector; planeCoords: CoordVector } {
    const d = direction && !Number.isNaN(direction.x) ? direction : this.vectors[2];
    const [v1, v2] = this.vectors;
    const rel = [point.x - this.origin.x, point.y - this.origin.y, point.z - this.origin.z];
    // Solve rel = s·v1 + t·v2 + u·d by Cramer's rule.
    const det = det3([v1.x, v1.y, v1.z], [v2.x, v2.y, v2.z], [d.x, d.y, d.z]);
    const s = det3(rel, [v2.x, v2.y, v2.z], [d.x, d.y, d.z]) / det;
    const t = det3([v1.x, v1.y, v1.z], rel, [d.x, d.y, d.z]) / det;
    const u = det3([v1.x, v1.y, v1.z], [v2.x, v2.y, v2.z], rel) / det;
    return { point: this.pointAt(s, t), planeCoords: CoordVector.of(s, t, u) };
  }

  /** A point of the common line of two planes and its direction; both NaN for parallel planes. */
  static intersectPlanes(a: CoordFrame, b: CoordFrame): { point: CoordVector; direction: CoordVector } {
    const [a1, b1, c1, d1] = a.equation.toArray() as [number, number, number, number];
    const [a2, b2, c2, d2] = b.equation.toArray() as [number, number, number, number];
    const dir = direction4(b1 * c2 - c1 * b2, c1 * a2 - a1 * c2, a1 * b2 - b1 * a2);
    const n2 = dir.squaredNorm();
    if (n2 <= EPS * EPS) return { point: point4(NaN, NaN, NaN), direction: direction4(NaN, NaN, NaN) };
    // The point of the line nearest the origin: ((d2·n1 − d1·n2) × dir) / |dir|².
    const u = [d2 * a1 - d1 * a2, d2 * b1 - d1 * b2, d2 * c1 - d1 * c2];
    const p = [u[1]! * dir.z - u[2]! * dir.y, u[2]! * dir.x - u[0]! * dir.z, u[0]! * dir.y - u[1]! * dir.x];
    return { point: point4(p[0]! / n2, p[1]! / n2, p[2]! / n2), direction: dir };
  }

  /** The common point of the line origin + t·direction and the plane, with t and the plane coordinates. */
  intersectLine(origin: CoordVector, direction: CoordVector): { point: CoordVector; parameter: number; planeCoords: CoordVector } {
    const [a, b, c, d] = this.equation.toArray() as [number, number, number, number];
    const denominator = a * direction.x + b * direction.y + c * direction.z;
    const t = -(a * origin.x + b * origin.y + c * origin.z + d) / denominator;
    if (!Number.isFinite(t)) return { point: point4(NaN, NaN, NaN), parameter: NaN, planeCoords: CoordVector.of(NaN, NaN, NaN) };
    const p = point4(origin.x + t * direction.x, origin.y + t * direction.y, origin.z + t * direction.z);
    return { point: p, parameter: t, planeCoords: this.projectToPlane(p).planeCoords };
  }

  copyFrom(other: CoordFrame): this {
    this.origin.setValues(other.origin);
    this.vectors.forEach((v, i) => v.setValues(other.vectors[i]!));
    this.dimension = other.dimension;
    this.madeOrthonormal = other.madeOrthonormal;
    this.equation.setValues(other.equation);
    this.matrix.copyFrom(other.matrix);
    this.orthonormalMatrix.copyFrom(other.orthonormalMatrix);
    return this;
  }
}

/** The frame of a plane or a line as the plane objects call it. */
export { CoordFrame as CoordSys3D };

function det3(a: readonly number[], b: readonly number[], c: readonly number[]): number {
  return a[0]! * (b[1]! * c[2]! - b[2]! * c[1]!) - b[0]! * (a[1]! * c[2]! - a[2]! * c[1]!) + c[0]! * (a[1]! * b[2]! - a[2]! * b[1]!);
}

/** Two unit directions that complete a unit vector to a right-handed orthonormal frame (u, s, t). */
export function completeOrthonormal(u: CoordVector): [CoordVector, CoordVector] {
  const ax = Math.abs(u.x);
  const ay = Math.abs(u.y);
  const az = Math.abs(u.z);
  // Cross with the axis least aligned with u.
  const other = ax <= ay && ax <= az ? direction4(1, 0, 0) : ay <= az ? direction4(0, 1, 0) : direction4(0, 0, 1);
  const unit = direction4(u.x, u.y, u.z).normalize();
  const s = unit.cross(other, new CoordVector(4)).normalize();
  const t = unit.cross(s, new CoordVector(4)).normalize();
  return [s, t];
}
