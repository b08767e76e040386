// Transforms of a conic. Each changes the coefficients and, where the kind of conic stays what it was, moves
// the description along (midpoint, eigenvectors) instead of classifying anew, so that the parameters of points
// on the conic keep their meaning. Degenerate conics are classified again: their lines follow the coefficients.
import type { TovConic, Vec2 } from "./conic";
import { ConicType } from "./conicTypes";

/** Kinds whose description a similarity carries along without a new classification. */
function keepsDescription(c: TovConic): boolean {
  const t = c.type;
  return c.defined && (t === ConicType.CIRCLE || t === ConicType.ELLIPSE || t === ConicType.HYPERBOLA || t === ConicType.PARABOLA || t === ConicType.SINGLE_POINT);
}

function afterSimilarity(c: TovConic): void {
  c.matrixChanged();
  if (c.type === ConicType.SINGLE_POINT) c.getSinglePoint().setRawCoords(c.midpoint.x, c.midpoint.y, 1);
  else if (!keepsDescription(c) && c.defined) c.classify();
  c.setMidpoint(c.midpoint.x, c.midpoint.y);
}

/** Moves the coefficients and the midpoint by (vx, vy). */
export function translateCoefficients(c: TovConic, vx: number, vy: number): void {
  const A = c.matrix;
  const a0 = A[0]!;
  const a1 = A[1]!;
  const a3 = A[3]!;
  const a4 = A[4]!;
  const a5 = A[5]!;
  A[2] = A[2]! - 2 * (a4 * vx + a5 * vy) + (a0 * vx * vx + 2 * a3 * vx * vy + a1 * vy * vy);
  A[4] = a4 - (a0 * vx + a3 * vy);
  A[5] = a5 - (a3 * vx + a1 * vy);
  c.midpoint.x += vx;
  c.midpoint.y += vy;
}

export function translate(c: TovConic, vx: number, vy: number): void {
  translateCoefficients(c, vx, vy);
  afterSimilarity(c);
}

/** The image under X ↦ M·X for M = [[a, b], [c, d]]; the conic is classified anew. */
export function applyLinearMap(conic: TovConic, a: number, b: number, c: number, d: number): void {
  const A = conic.matrix;
  const D = a * d - b * c;
  const D2 = D * D;
  const a0 = A[0]!;
  const a1 = A[1]!;
  const a3 = A[3]!;
  const a4 = A[4]!;
  const a5 = A[5]!;
  A[0] = (d * (d * a0 - c * a3) - c * (d * a3 - c * a1)) / D2;
  A[3] = (a * (d * a3 - c * a1) - b * (d * a0 - c * a3)) / D2;
  A[1] = (a * (a * a1 - b * a3) - b * (a * a3 - b * a0)) / D2;
  A[4] = (d * a4 - c * a5) / D;
  A[5] = (a * a5 - b * a4) / D;
  conic.coefficientsChanged();
}

function rotateVector(v: Vec2, cos: number, sin: number): void {
  const x = v.x;
  v.x = x * cos - v.y * sin;
  v.y = x * sin + v.y * cos;
}

function reflectVector(v: Vec2, cos: number, sin: number): void {
  const x = v.x;
  v.x = x * cos + v.y * sin;
  v.y = x * sin - v.y * cos;
}

/** Rotation by θ about the origin: quadratic part R·A·Rᵀ, linear part R·(A4, A5). */
function rotateAtOrigin(conic: TovConic, theta: number): void {
  const A = conic.matrix;
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  const a0 = A[0]!;
  const a1 = A[1]!;
  const a3 = A[3]!;
  const a4 = A[4]!;
  const a5 = A[5]!;
  A[0] = cos * cos * a0 - 2 * cos * sin * a3 + sin * sin * a1;
  A[1] = sin * sin * a0 + 2 * cos * sin * a3 + cos * cos * a1;
  A[3] = cos * sin * (a0 - a1) + (cos * cos - sin * sin) * a3;
  A[4] = cos * a4 - sin * a5;
  A[5] = sin * a4 + cos * a5;
  rotateVector(conic.eigenvec[0], cos, sin);
  rotateVector(conic.eigenvec[1], cos, sin);
  rotateVector(conic.midpoint, cos, sin);
}

/** Mirror at the line through the origin that makes the angle φ/2 with the x-axis (φ the double angle). */
function mirrorAtOriginLine(conic: TovConic, phi: number): void {
  const A = conic.matrix;
  const C2 = Math.cos(2 * phi);
  const S2 = Math.sin(2 * phi);
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const a0 = A[0]!;
  const a1 = A[1]!;
  const a3 = A[3]!;
  const a4 = A[4]!;
  const a5 = A[5]!;
  const l = a0 + a1;
  const i = a0 - a1;
  const m = i * C2 + 2 * a3 * S2;
  A[0] = (l + m) / 2;
  A[1] = (l - m) / 2;
  A[3] = -a3 * C2 + i * cos * sin;
  A[4] = a4 * cos + a5 * sin;
  A[5] = a4 * sin - a5 * cos;
  reflectVector(conic.eigenvec[0], cos, sin);
  reflectVector(conic.eigenvec[1], cos, sin);
  reflectVector(conic.midpoint, cos, sin);
}

export function mirrorAtLine(conic: TovConic, a: number, b: number, c: number): void {
  const qx = Math.abs(a) > Math.abs(b) ? -c / a : 0;
  const qy = Math.abs(a) > Math.abs(b) ? 0 : -c / b;
  translateCoefficients(conic, -qx, -qy);
  mirrorAtOriginLine(conic, 2 * Math.atan2(-a, b));
  translateCoefficients(conic, qx, qy);
  afterSimilarity(conic);
  conic.lastTransformation = { kind: "mirrorLine", line: [a, b, c] };
}

export function mirrorAtPoint(conic: TovConic, x: number, y: number): void {
  const A = conic.matrix;
  const a0 = A[0]!;
  const a1 = A[1]!;
  const a3 = A[3]!;
  const a4 = A[4]!;
  const a5 = A[5]!;
  A[2] = 4 * (y * y * a1 + x * (x * a0 + 2 * y * a3 + a4) + y * a5) + A[2]!;
  A[4] = -2 * (x * a0 + y * a3) - a4;
  A[5] = -2 * (x * a3 + y * a1) - a5;
  for (const e of conic.eigenvec) {
    e.x = -e.x;
    e.y = -e.y;
  }
  conic.midpoint.x = 2 * x - conic.midpoint.x;
  conic.midpoint.y = 2 * y - conic.midpoint.y;
  afterSimilarity(conic);
  conic.lastTransformation = { kind: "mirrorPoint", x, y };
}

export function rotateAbout(conic: TovConic, angle: number, x: number, y: number): void {
  translateCoefficients(conic, -x, -y);
  rotateAtOrigin(conic, angle);
  translateCoefficients(conic, x, y);
  afterSimilarity(conic);
  conic.lastTransformation = { kind: "rotate", angle, x, y };
}

/**
 * Dilation from (x, y) by f. The eigenvector frame keeps its handedness; a factor of 0 or without value
 * leaves nothing to carry along and the conic is classified anew.
 */
export function dilateFrom(conic: TovConic, f: number, x: number, y: number): void {
  const [e1, e2] = conic.eigenvec;
  const rightHanded = e1.x * e2.y > e1.y * e2.x;
  translateCoefficients(conic, -x, -y);
  const A = conic.matrix;
  // f(X/f) = 0 multiplied by f²: the quadratic part stays, the linear part takes f, the constant f².
  A[4] = A[4]! * f;
  A[5] = A[5]! * f;
  A[2] = A[2]! * f * f;
  conic.midpoint.x *= f;
  conic.midpoint.y *= f;
  translateCoefficients(conic, x, y);
  if (keepsDescription(conic) && f !== 0 && Number.isFinite(f)) {
    const af = Math.abs(f);
    conic.halfAxes[0] = conic.halfAxes[0]! * af;
    conic.halfAxes[1] = conic.halfAxes[1]! * af;
    conic.linearEccentricity *= af;
    conic.p *= af;
    if (f < 0) {
      for (const e of conic.eigenvec) {
        e.x = -e.x;
        e.y = -e.y;
      }
    }
    conic.mu[0] = conic.mu[0]! / (f * f);
    conic.mu[1] = conic.mu[1]! / (f * f);
    afterSimilarity(conic);
    conic.lastTransformation = { kind: "dilate", factor: f, x, y };
  } else {
    conic.coefficientsChanged();
  }
  if (rightHanded !== e1.x * e2.y > e1.y * e2.x) {
    e2.x = -e2.x;
    e2.y = -e2.y;
  }
}
