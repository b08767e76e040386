// The pure mathematics of quadric surfaces that the 3D objects build on: type strings, parameter ranges,
// the direction of the surface at a point, the side area of limited cones and cylinders, and eigenvectors of
// the quadratic part.
import { EigenvalueDecomposition, Matrix } from "ml-matrix";
import { Log } from "../../../platform";
import { ellipsePerimeter } from "../../../expr/special";
import {
  QUADRIC_FULL_TURN,
  QUADRIC_GENERAL_TYPE_STRING,
  QUADRIC_MINUS_QUARTER_TURN,
  QUADRIC_OTHER_TYPE_STRINGS,
} from "../choices";

export const QuadricType = {
  SINGLE_POINT: 1,
  ELLIPSOID: 3,
  SPHERE: 4,
  EMPTY: 6,
  PARABOLOID: 9,
  LINE: 10,
  CONE: 30,
  CYLINDER: 31,
  NOT_CLASSIFIED: 32,
  PLANE: 33,
  PARALLEL_PLANES: 34,
  INTERSECTING_PLANES: 35,
  HYPERBOLOID_ONE_SHEET: 36,
  HYPERBOLOID_TWO_SHEETS: 37,
  PARABOLIC_CYLINDER: 38,
  HYPERBOLIC_CYLINDER: 39,
  HYPERBOLIC_PARABOLOID: 40,
} as const;

const TYPE_STRINGS: Readonly<Record<number, string>> = {
  [QuadricType.ELLIPSOID]: "Ellipsoid",
  [QuadricType.SPHERE]: "Sphere",
  [QuadricType.EMPTY]: "EmptySet",
  [QuadricType.PARABOLOID]: "Paraboloid",
  [QuadricType.CONE]: "Cone",
  [QuadricType.CYLINDER]: "Cylinder",
  [QuadricType.PARALLEL_PLANES]: "ParallelPlanes",
  [QuadricType.INTERSECTING_PLANES]: "IntersectingPlanes",
  [QuadricType.HYPERBOLOID_ONE_SHEET]: "HyperboloidOneSheet",
  [QuadricType.HYPERBOLOID_TWO_SHEETS]: "HyperboloidTwoSheets",
  [QuadricType.PARABOLIC_CYLINDER]: "ParabolicCylinder",
  [QuadricType.HYPERBOLIC_CYLINDER]: "HyperbolicCylinder",
  [QuadricType.HYPERBOLIC_PARABOLOID]: "HyperbolicParaboloid",
};

export function quadricTypeString(type: number): string {
  return TYPE_STRINGS[type] ?? QUADRIC_OTHER_TYPE_STRINGS[type] ?? QUADRIC_GENERAL_TYPE_STRING;
}

const INF = Number.POSITIVE_INFINITY;

/** [min u, max u, min v, max v] of a quadric type. */
function parameterRanges(type: number): readonly [number, number, number, number] {
  switch (type) {
    case QuadricType.SPHERE:
    case QuadricType.ELLIPSOID:
      return [0, QUADRIC_FULL_TURN, QUADRIC_MINUS_QUARTER_TURN, Math.PI / 2];
    case QuadricType.HYPERBOLOID_ONE_SHEET:
    case QuadricType.HYPERBOLOID_TWO_SHEETS:
    case QuadricType.CONE:
    case QuadricType.CYLINDER:
      return [0, QUADRIC_FULL_TURN, -INF, INF];
    case QuadricType.PARABOLOID:
      return [0, QUADRIC_FULL_TURN, 0, INF];
    case QuadricType.PARABOLIC_CYLINDER:
      return [-INF, INF, 0, INF];
    case QuadricType.HYPERBOLIC_CYLINDER:
      return [-1, 3, -INF, INF];
    case QuadricType.HYPERBOLIC_PARABOLOID:
      return [-INF, INF, -INF, INF];
    default:
      return [0, 0, 0, 0];
  }
}

/** Smallest value of parameter 0 (u) or 1 (v). */
export function quadricMinParameter(type: number, index: 0 | 1): number {
  return parameterRanges(type)[index * 2]!;
}

export function quadricMaxParameter(type: number, index: 0 | 1): number {
  return parameterRanges(type)[index * 2 + 1]!;
}

export type Vec3 = [number, number, number];

/** What the direction computation needs of a quadric: its type, midpoint and orthonormal eigenvectors. */
export interface QuadricFrame {
  type: number;
  midpoint: Vec3;
  eigenvectors: [Vec3, Vec3, Vec3];
}

const sub = (a: Vec3, b: Vec3): Vec3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const dot = (a: Vec3, b: Vec3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const scale = (a: Vec3, f: number): Vec3 => [a[0] * f, a[1] * f, a[2] * f];
const isZero = (a: Vec3): boolean => a[0] === 0 && a[1] === 0 && a[2] === 0;

/** The direction of the surface at a point (outwards, or to its axis), or undefined for types without one. */
export function surfaceDirectionAt(q: QuadricFrame, point: Vec3): Vec3 | undefined {
  const [e1, e2, e3] = q.eigenvectors;
  const rel = sub(point, q.midpoint);
  switch (q.type) {
    case QuadricType.SPHERE:
    case QuadricType.ELLIPSOID:
      return isZero(rel) ? [...e1] : rel;
    case QuadricType.HYPERBOLOID_ONE_SHEET:
    case QuadricType.HYPERBOLOID_TWO_SHEETS:
    case QuadricType.PARABOLOID: {
      const off = sub(rel, scale(e3, dot(rel, e3)));
      return isZero(off) ? [...e1] : off;
    }
    case QuadricType.CONE:
    case QuadricType.CYLINDER: {
      const u = dot(rel, e1);
      const v = dot(rel, e2);
      if (u === 0 && v === 0) return [...e1];
      const back: Vec3 = [u * e1[0] + v * e2[0], u * e1[1] + v * e2[1], u * e1[2] + v * e2[2]];
      return scale(back, -1 / Math.hypot(...back));
    }
    case QuadricType.PARABOLIC_CYLINDER:
      return dot(e3, rel) > 0 ? [...e3] : scale(e3, -1);
    case QuadricType.HYPERBOLIC_CYLINDER:
      return dot(e1, rel) > 0 ? [...e1] : scale(e1, -1);
    case QuadricType.HYPERBOLIC_PARABOLOID:
      return [...e3];
    default:
      return undefined;
  }
}

export { ellipsePerimeter };

/**
 * Side area of a cone or cylinder limited between two parameters (heights), half axes a, b. Other types log
 * "todo-area" and give NaN.
 */
export function limitedQuadricSideArea(type: number, a: number, b: number, bottom: number, top: number, eps: number): number {
  const h = top - bottom;
  if (type === QuadricType.CYLINDER) {
    return Math.abs(a - b) < eps ? 2 * a * Math.PI * h : ellipsePerimeter(a, b) * h;
  }
  if (type === QuadricType.CONE) {
    if (Math.abs(a - b) >= eps) {
      const B = a * h;
      const C = b * h;
      return 0.5 * B * Math.sqrt(C * C + h * h) * ellipsePerimeter(1, Math.sqrt(1 - (1 - (C / B) ** 2) / (1 + (C / h) ** 2)));
    }
    const f = a * a;
    const e = bottom * top < 0 ? bottom * bottom + top * top : Math.abs(top * top - bottom * bottom);
    return Math.PI * e * f * Math.sqrt(1 + 1 / f);
  }
  Log.warn("todo-area");
  return Number.NaN;
}

/**
 * The eigenvector of the quadratic part for an eigenvalue: the symmetric matrix with x², y², z² on the
 * diagonal and xy, xz, yz off it. Of several real eigenvalues equal to the given one the last wins.
 */
export function eigenvectorForEigenvalue(
  quadratic: { xx: number; yy: number; zz: number; xy: number; xz: number; yz: number },
  value: number,
  eps: number,
): Vec3 | undefined {
  const m = new Matrix([
    [quadratic.xx, quadratic.xy, quadratic.xz],
    [quadratic.xy, quadratic.yy, quadratic.yz],
    [quadratic.xz, quadratic.yz, quadratic.zz],
  ]);
  const decomposition = new EigenvalueDecomposition(m, { assumeSymmetric: true });
  const real = decomposition.realEigenvalues;
  const imaginary = decomposition.imaginaryEigenvalues;
  const vectors = decomposition.eigenvectorMatrix;
  let result: Vec3 | undefined;
  for (let i = 0; i < real.length; i++) {
    if (Math.abs(imaginary[i] ?? 0) < eps && Math.abs(real[i]! - value) < eps) {
      result = [vectors.get(0, i), vectors.get(1, i), vectors.get(2, i)];
    }
  }
  return result;
}
