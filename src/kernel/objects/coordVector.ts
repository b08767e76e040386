// A real vector of n components with a defined flag: cached coordinates of points and the out-parameter of
// path operations (3 components in the plane, homogeneous or inhomogeneous; 4 in space).
export class CoordVector {
  readonly values: Float64Array;
  defined = true;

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

  setCoords(x: number, y: number, z: number): this {
    this.values[0] = x;
    this.values[1] = y;
    if (this.values.length > 2) this.values[2] = z;
    return this;
  }

  setUndefined(): this {
    this.values.fill(Number.NaN);
    this.defined = false;
    return this;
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
