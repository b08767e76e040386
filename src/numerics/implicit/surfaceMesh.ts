// The sampling driver: F on a regular grid over a box, each cell polygonised as one marching cube. Each node
// is evaluated once; a node where F is not finite skips the cells around it.
import { MarchingCube, type MarchingCubesPolygonizer } from "./marchingCubes";

export interface SurfaceBox {
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
  zmin: number;
  zmax: number;
}

/** F at the (n + 1)³ nodes of the box, x fastest, then y, then z. */
export function sampleGrid(f: (x: number, y: number, z: number) => number, box: SurfaceBox, n: number): Float64Array {
  const m = n + 1;
  const values = new Float64Array(m * m * m);
  let o = 0;
  for (let k = 0; k < m; k++) {
    const z = box.zmin + ((box.zmax - box.zmin) * k) / n;
    for (let j = 0; j < m; j++) {
      const y = box.ymin + ((box.ymax - box.ymin) * j) / n;
      for (let i = 0; i < m; i++) values[o++] = f(box.xmin + ((box.xmax - box.xmin) * i) / n, y, z);
    }
  }
  return values;
}

/** Node offsets of a cell's corners 0 .. 7, in units of (1, m, m²) for the steps in x, y and z. */
const CORNER_STEPS: readonly (readonly [number, number, number])[] = [
  [0, 0, 0],
  [1, 0, 0],
  [1, 0, 1],
  [0, 0, 1],
  [0, 1, 0],
  [1, 1, 0],
  [1, 1, 1],
  [0, 1, 1],
];

/**
 * Polygonises the n³ cells of the box from the grid values (as `sampleGrid` gives them); returns the number
 * of triangles emitted. A box that is empty or inverted in any direction, or n < 1, gives none.
 */
export function polygoniseGrid(values: Float64Array, box: SurfaceBox, n: number, polygonizer: MarchingCubesPolygonizer): number {
  if (!(n >= 1) || !(box.xmin < box.xmax && box.ymin < box.ymax && box.zmin < box.zmax)) return 0;
  const m = n + 1;
  if (values.length !== m * m * m) return 0;
  const offsets = Int32Array.from(CORNER_STEPS, ([i, j, k]) => i + j * m + k * m * m);
  const cube = new MarchingCube();
  const step = [(box.xmax - box.xmin) / n, (box.ymax - box.ymin) / n, (box.zmax - box.zmin) / n] as const;
  let triangles = 0;
  for (let k = 0; k < n; k++) {
    const z0 = box.zmin + step[2] * k;
    for (let j = 0; j < n; j++) {
      const y0 = box.ymin + step[1] * j;
      for (let i = 0; i < n; i++) {
        const base = i + j * m + k * m * m;
        // Most cells lie off the surface: all corners on one side emit nothing, whatever the coordinates.
        let negative = 0;
        for (let v = 0; v < 8; v++) if (values[base + offsets[v]!]! < 0) negative++;
        if (negative === 0 || negative === 8) continue;
        for (let v = 0; v < 8; v++) cube.values[v] = values[base + offsets[v]!]!;
        const x0 = box.xmin + step[0] * i;
        // The far coordinates are the next cell's near ones, computed the same way, so shared edges agree.
        cube.setBox(x0, box.xmin + step[0] * (i + 1), y0, box.ymin + step[1] * (j + 1), z0, box.zmin + step[2] * (k + 1));
        triangles += polygonizer.polygonise(cube);
      }
    }
  }
  return triangles;
}

/** Samples F over the box and polygonises it. */
export function polygoniseImplicitSurface(
  f: (x: number, y: number, z: number) => number,
  box: SurfaceBox,
  n: number,
  polygonizer: MarchingCubesPolygonizer,
): number {
  if (!(n >= 1)) return 0;
  return polygoniseGrid(sampleGrid(f, box, n), box, n, polygonizer);
}
