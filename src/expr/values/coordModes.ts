// Coordinate modes of points and vectors: 4 polar, 5 complex, 6 3D Cartesian, 7 spherical; any other value
// is Cartesian.
export const CoordMode = {
  CARTESIAN: 3,
  POLAR: 4,
  COMPLEX: 5,
  CARTESIAN_3D: 6,
  SPHERICAL: 7,
} as const;

export type CoordModeValue = number;
