// The shared builders of the polynomial descriptions of constructions and statements: each equation says,
// in the prover's variables, that points are collinear, lines parallel or perpendicular, a point equidistant
// from two others. Algorithms describe themselves with these; the failure they raise when they cannot is
// `NoPolynomialDescription`.
import { Log } from "../../platform";
import { ProverPolynomial, type ProverVariable } from "./polynomial";

/** An algorithm cannot describe its output by polynomials: an input is missing or of a kind it does not take. */
export class NoPolynomialDescription extends Error {
  constructor(reason = "no polynomial description") {
    super(reason);
    this.name = "NoPolynomialDescription";
  }
}

type V = ProverVariable;
const p = (v: V): ProverPolynomial => ProverPolynomial.variable(v);
const SEPARATOR = ", ";
const point = (x: V, y: V): string => "(" + x + "," + y + ")";

/** The determinant of the three points: zero exactly when they are collinear. */
export function collinear(ax: V, ay: V, bx: V, by: V, cx: V, cy: V): ProverPolynomial {
  Log.trace("Setting up equation for collinear points " + point(ax, ay) + SEPARATOR + point(bx, by) + SEPARATOR + point(cx, cy));
  return p(ax).multiply(p(by)).subtract(p(ay).multiply(p(bx))).add(p(cx).multiply(p(ay).subtract(p(by)))).subtract(p(cy).multiply(p(ax).subtract(p(bx))));
}

/** Zero exactly when the line AB is parallel to the line CD. */
export function parallel(ax: V, ay: V, bx: V, by: V, cx: V, cy: V, dx: V, dy: V): ProverPolynomial {
  Log.trace("Setting up equation for parallel lines " + point(ax, ay) + "-" + point(bx, by) + SEPARATOR + point(cx, cy) + "-" + point(dx, dy));
  return p(ax).subtract(p(bx)).multiply(p(cy).subtract(p(dy))).subtract(p(ay).subtract(p(by)).multiply(p(cx).subtract(p(dx))));
}

/** Zero exactly when the line AB is perpendicular to the line CD. */
export function perpendicular(ax: V, ay: V, bx: V, by: V, cx: V, cy: V, dx: V, dy: V): ProverPolynomial {
  Log.trace("Setting up equation for perpendicular lines " + point(ax, ay) + "-" + point(bx, by) + SEPARATOR + point(cx, cy) + "-" + point(dx, dy));
  return p(ax).subtract(p(bx)).multiply(p(cx).subtract(p(dx))).add(p(ay).subtract(p(by)).multiply(p(cy).subtract(p(dy))));
}

export const square = (q: ProverPolynomial): ProverPolynomial => q.multiply(q);

export function squaredDistance(ax: V, ay: V, bx: V, by: V): ProverPolynomial {
  return square(p(ax).subtract(p(bx))).add(square(p(ay).subtract(p(by))));
}

/** The squared distance from P to A minus that from P to B. */
export function equidistant(ax: V, ay: V, px: V, py: V, bx: V, by: V): ProverPolynomial {
  return squaredDistance(ax, ay, px, py).subtract(squaredDistance(bx, by, px, py));
}

/**
 * M the midpoint of AB, and N the point M + (A − M) turned a quarter turn clockwise: the line MN is the
 * perpendicular bisector of AB.
 */
export function midpointAndTurn(ax: V, ay: V, bx: V, by: V, [mx, my, nx, ny]: readonly [V, V, V, V]): ProverPolynomial[] {
  const two = ProverPolynomial.constant(2);
  return [
    two.multiply(p(mx)).subtract(p(ax)).subtract(p(bx)),
    two.multiply(p(my)).subtract(p(ay)).subtract(p(by)),
    p(ny).subtract(p(my)).subtract(p(mx)).add(p(ax)),
    p(nx).subtract(p(mx)).add(p(my)).subtract(p(ay)),
  ];
}

/** Zero exactly when the four points lie on one circle (or line): the determinant of rows (x² + y², x, y, 1). */
export function concyclic(points: readonly (readonly [V, V])[]): ProverPolynomial {
  const one = ProverPolynomial.ONE;
  const rows = points.map(([x, y]) => [squaredLength(x, y), p(x), p(y), one]);
  return determinant(rows);
}

const squaredLength = (x: V, y: V): ProverPolynomial => square(p(x)).add(square(p(y)));

/** The determinant of a square matrix of polynomials, by expansion along the first row. */
export function determinant(rows: readonly (readonly ProverPolynomial[])[]): ProverPolynomial {
  if (rows.length === 1) return rows[0]![0]!;
  let sum = ProverPolynomial.ZERO;
  rows[0]!.forEach((entry, column) => {
    if (entry.isZero) return;
    const minor = rows.slice(1).map((row) => row.filter((_, c) => c !== column));
    const term = entry.multiply(determinant(minor));
    sum = column % 2 === 0 ? sum.add(term) : sum.subtract(term);
  });
  return sum;
}
