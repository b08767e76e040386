// The numbering of a sampled cube: which of its six coordinates each corner takes, and which two corners each
// edge joins. The triangle table is generated from these (scripts/marching-cubes/), so they are its source.

/** Indices of a cube's six coordinates: the two x values are 0 and 3, the two y values 4 and 1, z 5 and 2. */
export const LOW_X = 0;
export const HIGH_X = 3;
export const LOW_Y = 4;
export const HIGH_Y = 1;
export const LOW_Z = 5;
export const HIGH_Z = 2;

/** Corner v: the indices of its x, y and z coordinates. */
export const CORNER_COORDINATES: readonly (readonly [number, number, number])[] = [
  [0, 4, 5],
  [3, 4, 5],
  [3, 4, 2],
  [0, 4, 2],
  [0, 1, 5],
  [3, 1, 5],
  [3, 1, 2],
  [0, 1, 2],
];

/** Edge k: its two corners a and b, in this order (the vertex is interpolated from a towards b). */
export const EDGE_CORNERS: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 2],
  [2, 3],
  [3, 0],
  [0, 4],
  [1, 5],
  [2, 6],
  [3, 7],
  [4, 5],
  [5, 6],
  [6, 7],
  [7, 4],
];

/** The axis (0 x, 1 y, 2 z) along which edge k runs: edges 4 to 7 run in y, other odd ones in z, the rest in x. */
export function edgeAxis(edge: number): 0 | 1 | 2 {
  if (edge & 4) return 1;
  return edge & 1 ? 2 : 0;
}

/** The configuration number of a cube that is not polygonised. */
export const SKIPPED_CONFIGURATION = 511;
