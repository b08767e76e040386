// A real vector of n components with a defined flag: cached coordinates of points and the out-parameter of
// path operations (3 components in the plane, homogeneous or inhomogeneous; 4 in space). `get`/`set` index
// from 0 as arrays do; `entry`/`setEntry` index from 1 as the matrix and frame formulas of space are written.
export class CoordVector {
  readonly values: Float64Array;
  defined = true;
  // Norms are cached; every write through the methods marks both stale.
  private normStale = true;
  private squaredNormStale = true;
  private cachedNorm = 0;
  private cachedSquaredNorm = 0;

  constructor(n = 3) {
    this.values = new Float64Array(n);
  }

  static of(...values: number[]): CoordVector {
    const v = new CoordVector(values.length);
    v.values.set(values);
    return v;
  }

  get length(): number {
    return this.values.length;
  }

  get(i: number): number {
    return this.values[i] ?? Number.NaN;
  }

  set(i: number, value: number): void {
    this.values[i] = value;
    this.markStale();
  }

  /** The i-th component, counted from 1. */
  entry(i: number): number {
    return this.values[i - 1] ?? Number.NaN;
  }

  /** Sets the i-th component, counted from 1. */
  setEntry(i: number, value: number): this {
    this.values[i - 1] = value;
    this.markStale();
    return this;
  }

  /** Copies every component of another vector (as many as both have). */
  setValues(source: CoordVector | readonly number[]): this {
    const from = source instanceof CoordVector ? source.values : source;
    const n = Math.min(from.length, this.values.length);
    for (let i = 0; i < n; i++) this.values[i] = from[i]!;
    this.markStale();
    return this;
  }

  get x(): number {
    return this.values[0]!;
  }

  get y(): number {
    return this.values[1]!;
  }

  get z(): number {
    return this.values[2] ?? Number.NaN;
  }

  get w(): number {
    return this.values[3] ?? Number.NaN;
  }

  setCoords(x: number, y: number, z: number, w?: number): this {
    this.values[0] = x;
    this.values[1] = y;
    if (this.values.length > 2) this.values[2] = z;
    if (w !== undefined && this.values.length > 3) this.values[3] = w;
    this.markStale();
    return this;
  }

  setUndefined(): this {
    this.values.fill(Number.NaN);
    this.defined = false;
    this.markStale();
    return this;
  }

  /** Whether no component is NaN. */
  isDefined(): boolean {
    for (const v of this.values) if (Number.isNaN(v)) return false;
    return true;
  }

  private markStale(): void {
    this.normStale = true;
    this.squaredNormStale = true;
  }

  /** Tells the vector its values were written directly (through `values`). */
  valuesChanged(): void {
    this.markStale();
  }

  squaredNorm(): number {
    if (this.squaredNormStale) {
      let s = 0;
      for (const v of this.values) s += v * v;
      this.cachedSquaredNorm = s;
      this.squaredNormStale = false;
    }
    return this.cachedSquaredNorm;
  }

  norm(): number {
    if (this.normStale) {
      this.cachedNorm = Math.sqrt(this.squaredNorm());
      this.normStale = false;
    }
    return this.cachedNorm;
  }

  /** Whether the norm cache must be recomputed (every write marks it). */
  isNormStale(): boolean {
    return this.normStale;
  }

  isSquaredNormStale(): boolean {
    return this.squaredNormStale;
  }

  /** this + other, into target (a new vector when none is given). */
  add(other: CoordVector, target = new CoordVector(this.length)): CoordVector {
    for (let i = 0; i < target.length; i++) target.values[i] = this.get(i) + other.get(i);
    target.markStale();
    return target;
  }

  sub(other: CoordVector, target = new CoordVector(this.length)): CoordVector {
    for (let i = 0; i < target.length; i++) target.values[i] = this.get(i) - other.get(i);
    target.markStale();
    return target;
  }

  mul(factor: number, target = new CoordVector(this.length)): CoordVector {
    for (let i = 0; i < target.length; i++) target.values[i] = this.get(i) * factor;
    target.markStale();
    return target;
  }

  /** The dot product over the components both have. */
  dot(other: CoordVector): number {
    const n = Math.min(this.length, other.length);
    let s = 0;
    for (let i = 0; i < n; i++) s += this.values[i]! * other.values[i]!;
    return s;
  }

  /** The cross product of the first three components; a 4-vector result is a direction (w = 0). */
  cross(other: CoordVector, target = new CoordVector(Math.max(3, this.length))): CoordVector {
    const [ax, ay, az] = [this.x, this.y, this.z];
    const [bx, by, bz] = [other.x, other.y, other.z];
    target.values[0] = ay * bz - az * by;
    target.values[1] = az * bx - ax * bz;
    target.values[2] = ax * by - ay * bx;
    for (let i = 3; i < target.length; i++) target.values[i] = 0;
    target.markStale();
    return target;
  }

  /** Divides by the norm in place; a zero vector is left as it is. */
  normalize(): this {
    const n = this.norm();
    if (n !== 0) {
      for (let i = 0; i < this.values.length; i++) this.values[i] = this.values[i]! / n;
      this.markStale();
    }
    return this;
  }

  normalized(): CoordVector {
    return this.copy().normalize();
  }

  /** The first three components as a new vector. */
  copyFirst3(): CoordVector {
    return CoordVector.of(this.x, this.y, this.z);
  }

  /** Same length and every component within eps. */
  equalsWithin(other: CoordVector, eps: number): boolean {
    if (other.length !== this.length) return false;
    for (let i = 0; i < this.length; i++) if (!(Math.abs(this.values[i]! - other.values[i]!) <= eps)) return false;
    return true;
  }

  isZero(eps: number): boolean {
    for (const v of this.values) if (!(Math.abs(v) <= eps)) return false;
    return true;
  }

  copy(): CoordVector {
    const v = new CoordVector(this.values.length);
    v.values.set(this.values);
    v.defined = this.defined;
    return v;
  }

  toArray(): number[] {
    return Array.from(this.values);
  }
}
