// What the polygoniser needs of the 3D view: a mesh builder to hand triangles to and the gradient of the
// surface's function. The 3D view registers its own builder; `TriangleMeshCollector` stands in until it
// draws meshes (and serves the tests). Plain vector arithmetic in space for the numerics beside them.

/** The 3D view's mesh builder: begin a triangle, add its three vertices with their normals, end it. */
export interface MeshBuilder {
  beginTriangle(): void;
  addVertex(x: number, y: number, z: number, nx: number, ny: number, nz: number): void;
  endTriangle(): void;
}

/** The gradient of an implicit surface's function at a point, written into out. */
export interface ImplicitSurfaceGradient {
  gradientAt(x: number, y: number, z: number, out: Vec3): void;
}

export type Vec3 = [number, number, number];

export function vec3(x = 0, y = 0, z = 0): Vec3 {
  return [x, y, z];
}

/** out = a − b. */
export function subtract3(a: Readonly<Vec3>, b: Readonly<Vec3>, out: Vec3): Vec3 {
  out[0] = a[0] - b[0];
  out[1] = a[1] - b[1];
  out[2] = a[2] - b[2];
  return out;
}

export function dot3(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
  return a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
}

/** out = a × b (out may not be a or b). */
export function cross3(a: Readonly<Vec3>, b: Readonly<Vec3>, out: Vec3): Vec3 {
  const [x, y, z] = [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
  out[0] = x;
  out[1] = y;
  out[2] = z;
  return out;
}

/** The determinant of the matrix with columns a, b, c: a · (b × c). */
export function determinant3(a: Readonly<Vec3>, b: Readonly<Vec3>, c: Readonly<Vec3>): number {
  return a[0] * (b[1] * c[2] - b[2] * c[1]) + a[1] * (b[2] * c[0] - b[0] * c[2]) + a[2] * (b[0] * c[1] - b[1] * c[0]);
}

/** The gradient from the three partial derivatives of the surface's function. */
export function gradientFromPartials(
  dx: (x: number, y: number, z: number) => number,
  dy: (x: number, y: number, z: number) => number,
  dz: (x: number, y: number, z: number) => number,
): ImplicitSurfaceGradient {
  return {
    gradientAt(x, y, z, out) {
      out[0] = dx(x, y, z);
      out[1] = dy(x, y, z);
      out[2] = dz(x, y, z);
    },
  };
}

/** A mesh builder that keeps the triangles: nine coordinates and nine normal components per triangle. */
export class TriangleMeshCollector implements MeshBuilder {
  private coords = new Float64Array(9 * 256);
  private normalData = new Float64Array(9 * 256);
  private used = 0;
  private open = -1;

  get triangleCount(): number {
    return Math.floor(this.used / 9);
  }

  /** The vertex coordinates, x, y, z per vertex, three vertices per triangle. */
  get positions(): Float64Array {
    return this.coords.subarray(0, this.used);
  }

  /** The vertex normals, in the order of the positions. */
  get normals(): Float64Array {
    return this.normalData.subarray(0, this.used);
  }

  beginTriangle(): void {
    if (this.open >= 0) throw new Error("a triangle is already begun");
    this.open = 0;
    if (this.used + 9 > this.coords.length) {
      const grow = (old: Float64Array) => {
        const bigger = new Float64Array(old.length * 2);
        bigger.set(old);
        return bigger;
      };
      this.coords = grow(this.coords);
      this.normalData = grow(this.normalData);
    }
  }

  addVertex(x: number, y: number, z: number, nx: number, ny: number, nz: number): void {
    if (this.open < 0 || this.open >= 3) throw new Error("a vertex outside a triangle");
    this.open++;
    const o = this.used;
    const c = this.coords;
    const n = this.normalData;
    c[o] = x;
    c[o + 1] = y;
    c[o + 2] = z;
    n[o] = nx;
    n[o + 1] = ny;
    n[o + 2] = nz;
    this.used = o + 3;
  }

  endTriangle(): void {
    if (this.open !== 3) throw new Error("a triangle ended with " + this.open + " vertices");
    this.open = -1;
  }

  /** Vertex i (0, 1 or 2) of triangle t. */
  vertex(t: number, i: number): Vec3 {
    const o = 9 * t + 3 * i;
    return [this.coords[o]!, this.coords[o + 1]!, this.coords[o + 2]!];
  }

  /** The normal at vertex i of triangle t. */
  normal(t: number, i: number): Vec3 {
    const o = 9 * t + 3 * i;
    return [this.normalData[o]!, this.normalData[o + 1]!, this.normalData[o + 2]!];
  }
}
