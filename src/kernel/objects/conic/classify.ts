// Classification of a conic from its six matrix coefficients: the type and the geometric description
// (eigenvectors, midpoint or vertex, half axes, eccentricities, parabola parameter, degenerate lines).
import type { TovConic } from "./conic";
import { ConicType } from "./conicTypes";

/**
 * The eigenvalues of [[A0, A3], [A3, A1]], the one of larger magnitude first (it has the sign of the trace;
 * +r before −r when the trace is 0). The half-trace and hypot form loses no digits where the roots are close.
 */
function symmetricEigenvalues(a0: number, a1: number, a3: number, det: number): [number, number] {
  const mean = (a0 + a1) / 2;
  const r = Math.hypot((a0 - a1) / 2, a3);
  const l0 = mean >= 0 ? mean + r : mean - r;
  return [l0, l0 === 0 ? mean - r : det / l0];
}

export function classifyConic(c: TovConic, forceDegenerate: boolean): void {
  const A = c.matrix;
  const eps = c.kernel.standardPrecision;
  c.defined = true;
  c.det = A[0]! * A[1]! - A[3]! * A[3]!;
  if (Math.abs(c.det) < eps) classifySingular(c, forceDegenerate, eps);
  else classifyRegular(c, forceDegenerate, eps);
  if (c.type === ConicType.EMPTY) c.defined = false;
}

function classifyRegular(c: TovConic, force: boolean, eps: number): void {
  const A = c.matrix;
  const a0 = A[0]!;
  const a1 = A[1]!;
  const a3 = A[3]!;
  const det = c.det;
  let l0: number;
  let l1: number;
  let B: number;
  let C: number;
  if (Math.abs(a3) < eps) {
    l0 = a0;
    l1 = a1;
    B = 1;
    C = 0;
  } else {
    [l0, l1] = symmetricEigenvalues(a0, a1, a3, det);
    B = -a3;
    C = a0 - l0;
  }
  const mx = (a3 * A[5]! - a1 * A[4]!) / det;
  const my = (a3 * A[4]! - a0 * A[5]!) / det;
  const k = A[4]! * mx + A[5]! * my + A[2]!;

  if (force || Math.abs(k) < eps) {
    c.setEigenvectors(B, C);
    c.setMidpoint(mx, my);
    let mu0 = l0 / l1;
    if (Math.abs(mu0) < eps) {
      c.mu[0] = 0;
      c.setIntersectingLines(0);
    } else if (mu0 < 0) {
      mu0 = Math.sqrt(-mu0);
      c.mu[0] = mu0;
      c.setIntersectingLines(mu0);
    } else {
      c.mu[0] = mu0;
      c.setSinglePointAtMidpoint();
    }
    return;
  }

  let mu0 = -l0 / k;
  let mu1 = -l1 / k;
  c.setMidpoint(mx, my);
  if (det < 0) {
    if (mu0 < 0) {
      [mu0, mu1] = [mu1, mu0];
      [B, C] = [-C, B];
    }
    const [a, b] = setCentralAxes(c, mu0, mu1, B, C, -1);
    c.linearEccentricity = Math.hypot(a, b);
    c.eccentricity = c.linearEccentricity / a;
    c.type = ConicType.HYPERBOLA;
  } else if (mu0 > 0 && mu1 > 0) {
    if (Math.abs(mu0 / mu1 - 1) < eps) {
      c.mu[0] = mu0;
      c.mu[1] = mu1;
      c.setEigenvectors(1, 0);
      const r = Math.sqrt(1 / mu0);
      c.setHalfAxes(r, r);
      c.linearEccentricity = 0;
      c.eccentricity = 0;
      c.type = ConicType.CIRCLE;
    } else {
      if (mu0 > mu1) {
        [mu0, mu1] = [mu1, mu0];
        [B, C] = [-C, B];
      }
      const [a, b] = setCentralAxes(c, mu0, mu1, B, C, 1);
      c.linearEccentricity = Math.sqrt(a * a - b * b);
      c.eccentricity = c.linearEccentricity / a;
      c.type = ConicType.ELLIPSE;
    }
  } else {
    c.mu[0] = mu0;
    c.mu[1] = mu1;
    c.type = ConicType.EMPTY;
  }
}

/**
 * Writes μ, the first axis along (B, C) and the half axes √(1/μ0) and √(sign/μ1) of an ellipse (sign 1) or a
 * hyperbola (sign −1, whose μ1 is negative); answers the half axes.
 */
function setCentralAxes(c: TovConic, mu0: number, mu1: number, B: number, C: number, sign: 1 | -1): [number, number] {
  c.mu[0] = mu0;
  c.mu[1] = mu1;
  c.setEigenvectors(B, C);
  const a = Math.sqrt(1 / mu0);
  const b = Math.sqrt(sign / mu1);
  c.setHalfAxes(a, b);
  return [a, b];
}

function classifySingular(c: TovConic, force: boolean, eps: number): void {
  const A = c.matrix;
  const a0 = A[0]!;
  const a1 = A[1]!;
  const a3 = A[3]!;
  let lambda: number;
  let B: number;
  let C: number;
  let tx: number;
  let ty: number;
  if (Math.abs(a3) < eps) {
    if (Math.abs(a0) < eps) {
      if (Math.abs(a1) < eps) {
        classifyLinear(c, eps);
        return;
      }
      lambda = a1;
      B = 1;
      C = 0;
      tx = A[4]!;
      ty = A[5]!;
    } else {
      lambda = a0;
      B = 0;
      C = 1;
      tx = A[5]!;
      ty = -A[4]!;
    }
  } else {
    lambda = a0 + a1;
    const L = Math.hypot(a3, a0);
    B = a3 / L;
    C = -a0 / L;
    tx = A[4]! * B + A[5]! * C;
    ty = A[5]! * B - A[4]! * C;
  }

  if (force || Math.abs(tx) < eps) {
    c.setEigenvectors(B, C);
    const s = ty / lambda;
    c.setMidpoint(s * C, -s * B);
    let mu0 = -s * s + A[2]! / lambda;
    if (Math.abs(mu0) < eps) {
      c.mu[0] = 0;
      c.setParallelLines(0, ConicType.DOUBLE_LINE);
    } else if (mu0 < 0) {
      mu0 = Math.sqrt(-mu0);
      c.mu[0] = mu0;
      c.setParallelLines(mu0, ConicType.PARALLEL_LINES);
    } else {
      c.mu[0] = mu0;
      c.type = ConicType.EMPTY;
    }
    return;
  }
  setUpParabola(c, B, C, tx, ty, lambda);
}

/**
 * The parabola λ·(v + s)² = −2·t_x·(u − u0) in the frame of the axis (B, C): its vertex, and p > 0 with the
 * first eigenvector turned towards the side the parabola opens to (away from its directrix).
 */
function setUpParabola(c: TovConic, B: number, C: number, tx: number, ty: number, lambda: number): void {
  c.setEigenvectors(B, C);
  const e1 = c.eigenvec[0];
  const e2 = c.eigenvec[1];
  const s = ty / lambda;
  const u0 = (ty * s - c.matrix[2]!) / (2 * tx);
  c.setMidpoint(u0 * e1.x - s * e2.x, u0 * e1.y - s * e2.y);
  const signedP = -tx / lambda;
  if (signedP < 0) {
    e1.x = -e1.x;
    e1.y = -e1.y;
    e2.x = -e2.x;
    e2.y = -e2.y;
  }
  c.p = Math.abs(signedP);
  c.linearEccentricity = c.p / 2;
  c.eccentricity = 1;
  c.type = ConicType.PARABOLA;
}

/** All quadratic coefficients vanish: 2·A4·x + 2·A5·y + A2 = 0 is a line, or nothing. */
function classifyLinear(c: TovConic, eps: number): void {
  const A = c.matrix;
  if (Math.abs(A[4]!) < eps && Math.abs(A[5]!) < eps) {
    c.type = ConicType.EMPTY;
    return;
  }
  const [first, second] = c.getLines();
  first.setCoords(2 * A[4]!, 2 * A[5]!, A[2]!);
  second.setUndefined();
  const n = Math.hypot(A[4]!, A[5]!);
  c.setEigenvectors(-A[5]! / n, A[4]! / n);
  c.type = ConicType.LINE;
}
