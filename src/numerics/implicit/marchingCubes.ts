// Marching cubes: one sampled cube of an implicit surface F(x, y, z) = 0 becomes up to a few triangles with a
// normal at each vertex, wound so that each triangle faces along the gradient, handed to a mesh builder.
import { CORNER_COORDINATES, EDGE_CORNERS, SKIPPED_CONFIGURATION, edgeAxis } from "./cubeTables";
import { TRIANGLE_TABLE } from "./triangleTable";
import { determinant3, subtract3, vec3, type ImplicitSurfaceGradient, type MeshBuilder, type Vec3 } from "./spaceServices";

/** One sampled cube: its six coordinates (x at 0 and 3, y at 4 and 1, z at 5 and 2) and its corner values. */
export class MarchingCube {
  readonly coords = new Float64Array(6);
  readonly values = new Float64Array(8);

  /** Sets the box [x0, x1] × [y0, y1] × [z0, z1]. */
  setBox(x0: number, x1: number, y0: number, y1: number, z0: number, z1: number): this {
    const c = this.coords;
    c[0] = x0;
    c[3] = x1;
    c[4] = y0;
    c[1] = y1;
    c[5] = z0;
    c[2] = z1;
    return this;
  }

  /** Samples f at the eight corners. */
  sample(f: (x: number, y: number, z: number) => number): this {
    for (let v = 0; v < 8; v++) {
      const [i, j, k] = CORNER_COORDINATES[v]!;
      this.values[v] = f(this.coords[i]!, this.coords[j]!, this.coords[k]!);
    }
    return this;
  }
}

/**
 * The cube's configuration number: bit v set when corner v's value is negative, folded onto the complementary
 * signs when corner 7's is; 511 (skipped) when a corner's value or a coordinate is not finite, so that no
 * triangle carries a non-finite vertex.
 */
export function configurationNumber(cube: MarchingCube): number {
  const f = cube.values;
  let bits = 0;
  for (let v = 0; v < 8; v++) {
    const value = f[v]!;
    if (!Number.isFinite(value)) return SKIPPED_CONFIGURATION;
    if (value < 0) bits |= 1 << v;
  }
  for (let i = 0; i < 6; i++) if (!Number.isFinite(cube.coords[i]!)) return SKIPPED_CONFIGURATION;
  return bits & 128 ? ~bits & 127 : bits;
}

export class MarchingCubesPolygonizer {
  readonly triangleTable = TRIANGLE_TABLE;
  // The cube's edge vertices and their normals, each worked out once per cube (a vertex serves several
  // triangles): three vertices, two edge vectors and three normals of the triangle at hand.
  private readonly vertices = new Float64Array(36);
  private readonly normals = new Float64Array(36);
  private readonly t = vec3();
  private readonly u = vec3();
  private readonly v = vec3();
  private readonly a = vec3();
  private readonly b = vec3();
  private readonly nt = vec3();
  private readonly nu = vec3();
  private readonly nv = vec3();

  constructor(
    readonly gradient: ImplicitSurfaceGradient,
    readonly mesh: MeshBuilder,
  ) {}

  /** Emits the cube's triangles; returns how many. */
  polygonise(cube: MarchingCube): number {
    const configuration = configurationNumber(cube);
    if (configuration === SKIPPED_CONFIGURATION) return 0;
    const entry = this.triangleTable[configuration]!;
    const { t, u, v, a, b, nt, nu, nv, mesh } = this;
    let known = 0;
    for (let i = 0; i < entry.length; i += 3) {
      mesh.beginTriangle();
      known = this.vertexAt(cube, entry[i]!, known, t, nt);
      known = this.vertexAt(cube, entry[i + 1]!, known, u, nu);
      known = this.vertexAt(cube, entry[i + 2]!, known, v, nv);
      subtract3(u, t, a);
      subtract3(v, t, b);
      // det(A, n_t, B) < 0 means A × B points along n_t: t, u, v is wound along the gradient.
      if (determinant3(a, nt, b) < 0) {
        emit(mesh, t, nt);
        emit(mesh, u, nu);
        emit(mesh, v, nv);
      } else {
        emit(mesh, t, nt);
        emit(mesh, v, nv);
        emit(mesh, u, nu);
      }
      mesh.endTriangle();
    }
    return entry.length / 3;
  }

  /** The vertex on the edge and its normal into p and n, worked out on the edge's first use in the cube. */
  private vertexAt(cube: MarchingCube, edge: number, known: number, p: Vec3, n: Vec3): number {
    const o = 3 * edge;
    const vertices = this.vertices;
    const normals = this.normals;
    if (known & (1 << edge)) {
      p[0] = vertices[o]!;
      p[1] = vertices[o + 1]!;
      p[2] = vertices[o + 2]!;
      n[0] = normals[o]!;
      n[1] = normals[o + 1]!;
      n[2] = normals[o + 2]!;
      return known;
    }
    edgeVertex(cube, edge, p);
    this.gradient.gradientAt(p[0], p[1], p[2], n);
    vertices[o] = p[0];
    vertices[o + 1] = p[1];
    vertices[o + 2] = p[2];
    normals[o] = n[0];
    normals[o + 1] = n[1];
    normals[o + 2] = n[2];
    return known | (1 << edge);
  }
}

function emit(mesh: MeshBuilder, p: Vec3, n: Vec3): void {
  mesh.addVertex(p[0], p[1], p[2], n[0], n[1], n[2]);
}

/**
 * The vertex on edge k: the two fixed coordinates from corner a, and along the edge's axis the zero of the
 * linear interpolation from corner a's value to corner b's.
 */
export function edgeVertex(cube: MarchingCube, edge: number, out: Vec3): Vec3 {
  const a = EDGE_A[edge]!;
  const b = EDGE_B[edge]!;
  const c = cube.coords;
  out[0] = c[CORNER_INDEX[3 * a]!]!;
  out[1] = c[CORNER_INDEX[3 * a + 1]!]!;
  out[2] = c[CORNER_INDEX[3 * a + 2]!]!;
  const axis = EDGE_AXIS[edge]!;
  const fa = cube.values[a]!;
  const fb = cube.values[b]!;
  const from = c[CORNER_INDEX[3 * a + axis]!]!;
  const to = c[CORNER_INDEX[3 * b + axis]!]!;
  out[axis] = from + (fa / (fa - fb)) * (to - from);
  return out;
}

// The tables flattened for the inner loop.
const CORNER_INDEX = Int8Array.from(CORNER_COORDINATES.flat());
const EDGE_A = Int8Array.from(EDGE_CORNERS.map(([a]) => a));
const EDGE_B = Int8Array.from(EDGE_CORNERS.map(([, b]) => b));
const EDGE_AXIS = Int8Array.from(EDGE_CORNERS.map((_, k) => edgeAxis(k)));
