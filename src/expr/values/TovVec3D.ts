// The value of a 3D vector or point.
import { ValidExpression, type ExpressionValue, type PointValue, type Vector3DValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { CoordMode } from "./coordModes";

export class TovVec3D extends ValidExpression implements Vector3DValue, PointValue {
  readonly valueType = "vec3d" as const;

  /**
   * The coordinates are Cartesian even when `mode` is spherical: `Vector3DNode.evaluate` converts
   * before it constructs and passes the mode along, so (2; 0; 0) arrives as (2, 0, 0).
   */
  constructor(
    kernel: ExprKernel,
    public x = Number.NaN,
    public y = Number.NaN,
    public z = Number.NaN,
    public mode: number = CoordMode.CARTESIAN_3D,
  ) {
    super(kernel);
  }

  override isVector3DValue(): boolean {
    return true;
  }
  override isPointValue(): boolean {
    return true;
  }
  getVector3D(): TovVec3D {
    return this;
  }
  getPointCoordinates(): number[] {
    return [this.x, this.y, this.z];
  }
  /**
   * Changes this vector in place and leaves `mode` alone; a caller that still needs the old
   * coordinates takes a `copy()` first.
   */
  setCoords(x: number, y: number, z: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }
  copy(): TovVec3D {
    return new TovVec3D(this.kernel, this.x, this.y, this.z, this.mode);
  }
  override deepCopy(kernel: ExprKernel): ExpressionValue {
    return new TovVec3D(kernel, this.x, this.y, this.z, this.mode);
  }
  /**
   * Compares axis by axis and ignores `mode`. A NaN coordinate fails its comparison, so an
   * undefined vector is not equal even to itself.
   */
  isEqualVector(other: TovVec3D): boolean {
    const eps = this.kernel.standardPrecision;
    return Math.abs(this.x - other.x) < eps && Math.abs(this.y - other.y) < eps && Math.abs(this.z - other.z) < eps;
  }
}
