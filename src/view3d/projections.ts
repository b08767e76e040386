// The projection matrices that turn view coordinates (pixels, depth towards the viewer) into clip
// coordinates, and the oblique shifts that follow from the oblique angle and factor.
import { DenseMatrix } from "../kernel/objects/space";
import { NEAR_PLANE_FRACTION, PROJECTION_GLASSES, PROJECTION_OBLIQUE, PROJECTION_PERSPECTIVE } from "./choices";

/** What the projections read of the renderer. */
export interface ProjectionState {
  /** Width and height of the drawing in pixels, and the visible depth in pixels. */
  width: number;
  height: number;
  visibleDepth: number;
  /** The current eye's distance to the screen, its position across the screen and the screen's offset. */
  eyeDistance: number;
  eyeX: number;
  eyeY: number;
  offsetX: number;
  offsetY: number;
  /** The oblique shifts: screen pixels per pixel of depth. */
  obliqueX: number;
  obliqueY: number;
}

export function orthographicMatrix(s: ProjectionState): DenseMatrix {
  return DenseMatrix.fromRows([
    [2 / s.width, 0, 0, 0],
    [0, 2 / s.height, 0, 0],
    [0, 0, -2 / s.visibleDepth, 0],
    [0, 0, 0, 1],
  ]);
}

export function obliqueMatrix(s: ProjectionState): DenseMatrix {
  return DenseMatrix.fromRows([
    [2 / s.width, 0, (2 * s.obliqueX) / s.width, 0],
    [0, 2 / s.height, (2 * s.obliqueY) / s.height, 0],
    [0, 0, -2 / s.visibleDepth, 0],
    [0, 0, 0, 1],
  ]);
}

/** The perspective terms u and v: the shift of the picture for an eye off the screen's centre. */
export function perspectiveShifts(s: ProjectionState): { u: number; v: number } {
  const e = s.eyeDistance;
  return { u: (s.eyeX + s.offsetX) / (e * s.width), v: (s.eyeY + s.offsetY) / (e * s.height) };
}

/**
 * Perspective and glasses: depth +hd (near) and −hd (far) go to −1 and +1, except that the near plane is
 * held at 0.9 of the eye distance when the visible depth would bring it closer to the eye.
 */
export function perspectiveMatrix(s: ProjectionState): DenseMatrix {
  const e = s.eyeDistance;
  const hd = s.visibleDepth / 2;
  const { u, v } = perspectiveShifts(s);
  const n = NEAR_PLANE_FRACTION * e;
  let b: number;
  let c: number;
  if (hd > n) {
    b = (n - hd - 2 * e) / ((hd + n) * e);
    c = (n - hd + 1.8 * hd) / (hd + n);
  } else {
    b = -1 / hd;
    c = hd / e;
  }
  return DenseMatrix.fromRows([
    [2 / s.width, 0, u, 0],
    [0, 2 / s.height, v, 0],
    [0, 0, b, c],
    [0, 0, -1 / e, 1],
  ]);
}

export function projectionMatrix(type: number, s: ProjectionState): DenseMatrix {
  if (type === PROJECTION_PERSPECTIVE || type === PROJECTION_GLASSES) return perspectiveMatrix(s);
  if (type === PROJECTION_OBLIQUE) return obliqueMatrix(s);
  return orthographicMatrix(s);
}

/** The oblique shifts: the depth axis drawn at the oblique angle (degrees), shortened by the factor. */
export function obliqueShifts(angleDegrees: number, factor: number): { x: number; y: number } {
  const a = (angleDegrees * Math.PI) / 180;
  return { x: -factor * Math.cos(a), y: -factor * Math.sin(a) };
}

/** Normalised device depth of a view depth under a projection matrix (clip z over clip w). */
export function deviceDepth(m: DenseMatrix, depth: number): number {
  const z = m.get(3, 3) * depth + m.get(3, 4);
  const w = m.get(4, 3) * depth + m.get(4, 4);
  return z / w;
}
