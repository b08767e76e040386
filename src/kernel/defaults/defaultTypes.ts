// The default type ids: each names one construction default object whose style new objects take.

export const DefaultType = {
  POINT_FREE: 10,
  /** Dependent points, and every point not covered by 10, 12, 13, 14. */
  POINT_DEPENDENT: 11,
  POINT_ON_PATH: 12,
  POINT_IN_REGION: 13,
  /** Points in complex-number mode (coordinate mode 5), free or not. */
  POINT_COMPLEX: 14,
  /** The default of the point tools; never the default type of an object. */
  POINT_TOOL: 15,
  /** Lines, and the fall-back of every kind without one of its own. */
  LINE: 20,
  SEGMENT: 21,
  INEQUALITY: 23,
  RAY: 25,
  VECTOR: 30,
  CONIC: 40,
  CONIC_SECTOR: 41,
  NUMBER: 50,
  ANGLE: 52,
  FUNCTION: 60,
  FUNCTION_NVAR: 65,
  POLYGON: 70,
  POLYLINE: 71,
  LOCUS: 80,
  TEXT: 100,
  IMAGE: 110,
  BOOLEAN: 120,
  LIST: 130,
  /** Quadrics of space (spheres, cylinders, cones …): filled so that a typed one shows. */
  QUADRIC_3D: 3040,
  /** Implicit and parametric surfaces of space. */
  SURFACE_3D: 3060,
  /** Pen strokes while the app gives them defaults of their own; otherwise they take LINE. */
  PEN_STROKE: 3400,
} as const;

/** Coordinate mode of points and vectors printed as complex numbers. */
export const COMPLEX_COORDINATE_MODE = 5;

/** What decides a point's default type. */
export interface PointDefaultFacts {
  coordinateMode: number;
  independent: boolean;
  onPath: boolean;
  inRegion: boolean;
}

/** The default type of a point: complex mode first, then free, on a path, in a region, else dependent. */
export function pointDefaultType(point: PointDefaultFacts): number {
  if (point.coordinateMode === COMPLEX_COORDINATE_MODE) return DefaultType.POINT_COMPLEX;
  if (point.independent) return DefaultType.POINT_FREE;
  if (point.onPath) return DefaultType.POINT_ON_PATH;
  if (point.inRegion) return DefaultType.POINT_IN_REGION;
  return DefaultType.POINT_DEPENDENT;
}
