// The circle inscribed in the triangle of three points, in the plane or in space: its centre weighs each
// vertex by the opposite side, its radius is Heron's area over the semi-perimeter. In space the circle lies
// in the triangle's plane, in an orthonormal frame at A along AB. The kinds of space come with the 3D build
// alone, so they are known here by type and made through the kernel's service of space types.
import type { Construction, TovElement } from "../../kernel";
import { CoordVector } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { ConicEquationForm } from "../../kernel/objects/conic/conicTypes";
import { TovPoint } from "../../kernel/objects/point";
import type { TovConic3D, TovPoint3D } from "../../kernel/objects/space";
import { computeIncircle } from "../../numerics/geometric";
import type { Vec3 } from "../../numerics/implicit";
import { DescribedAlgo } from "./base";

type Vertex = TovPoint | TovPoint3D;

export class AlgoIncircle extends DescribedAlgo<[Vertex, Vertex, Vertex], [TovConic]> {
  static override readonly descriptor = { className: "Incircle", description: { key: "IncircleOfTriangleABC", english: "Incircle of triangle %0%1%2" } };

  /** The incentre, the algorithm's own point (not an output): a point of space for the space form. */
  declare private centre: TovPoint | TovPoint3D | undefined;

  /** Three points of the plane give a circle of the plane; three points of space a circle in space. */
  constructor(cons: Construction, a: Vertex, b: Vertex, c: Vertex) {
    const inSpace = isPointInSpace(a) && isPointInSpace(b) && isPointInSpace(c);
    const made = inSpace ? cons.kernel.services.spaceTypes?.createElement(cons, "Conic3D") : undefined;
    const circle = made instanceof TovConic ? made : new TovConic(cons);
    // Shown the way a typed circle equation is: (x − m)² + (y − n)² = r².
    circle.equationForm = ConicEquationForm.SPECIFIC;
    super(cons, [a, b, c], [circle]);
  }

  /** The incentre as last computed. */
  get incentre(): TovPoint | TovPoint3D | undefined {
    return this.centre;
  }

  compute(): void {
    const [circle] = this.output;
    const vertices = this.input.map(spaceCoords);
    const inSpace = isConicInSpace(circle);
    const I = (this.centre ??= (inSpace ? (this.kernel.services.spaceTypes?.createElement(this.cons, "Point3D") as TovPoint3D | undefined) : undefined) ?? new TovPoint(this.cons));
    if (vertices.some((v) => !v)) {
      I.setUndefined();
      circle.setUndefined();
      return;
    }
    const [A, B, C] = vertices as [Vec3, Vec3, Vec3];
    const { centre, radius } = computeIncircle(A, B, C, this.kernel.standardPrecision);
    // Three equal points give NaN weights and radius, so the circle is undefined.
    if (isPointInSpace(I)) I.setCoords(centre[0], centre[1], centre[2], 1, false);
    else I.setRawCoords(centre[0], centre[1], 1);
    I.update();
    if (!Number.isFinite(radius) || !centre.every(Number.isFinite)) {
      circle.setUndefined();
      return;
    }
    if (!inSpace) {
      circle.setCircle(centre[0], centre[1], radius);
      return;
    }
    const frame = circle.frame;
    frame.resetFrame();
    frame.setOrigin(CoordVector.of(A[0], A[1], A[2], 1));
    const [e1, e2] = orthonormalPair(A, B, C);
    frame.addVector(e1);
    frame.addVector(e2);
    frame.makeOrthonormal();
    const { planeCoords } = frame.projectToPlane(CoordVector.of(centre[0], centre[1], centre[2], 1));
    circle.setCircle(planeCoords.x, planeCoords.y, radius);
  }
}

/** The inhomogeneous coordinates in space (z = 0 in the plane), or undefined for an undefined or far point. */
function spaceCoords(p: Vertex): Vec3 | undefined {
  if (!p.isDefined()) return undefined;
  const v: Vec3 = isPointInSpace(p) ? [p.inhomCoords.x, p.inhomCoords.y, p.inhomCoords.z] : [p.inhomX, p.inhomY, 0];
  return v.every(Number.isFinite) ? v : undefined;
}

/**
 * Unit vectors spanning the triangle's plane: along AB, and the part of AC across it. Collinear points
 * (radius 0) take any plane through their line.
 */
function orthonormalPair(A: Vec3, B: Vec3, C: Vec3): [CoordVector, CoordVector] {
  let u = CoordVector.of(B[0] - A[0], B[1] - A[1], B[2] - A[2], 0);
  if (!(u.norm() > 0)) u = CoordVector.of(C[0] - A[0], C[1] - A[1], C[2] - A[2], 0);
  u = u.normalized();
  const w = CoordVector.of(C[0] - A[0], C[1] - A[1], C[2] - A[2], 0);
  const along = w.x * u.x + w.y * u.y + w.z * u.z;
  const across = CoordVector.of(w.x - along * u.x, w.y - along * u.y, w.z - along * u.z, 0);
  const size = across.norm();
  if (size > 1e-12 * Math.max(1, w.norm())) return [u, across.normalized()];
  // Across u: its cross product with the axis least along it.
  const [ax, ay, az] = [Math.abs(u.x), Math.abs(u.y), Math.abs(u.z)];
  const axis = ax <= ay && ax <= az ? [1, 0, 0] : ay <= az ? [0, 1, 0] : [0, 0, 1];
  const n = CoordVector.of(u.y * axis[2]! - u.z * axis[1]!, u.z * axis[0]! - u.x * axis[2]!, u.x * axis[1]! - u.y * axis[0]!, 0);
  return [u, n.normalized()];
}

export function isPointInSpace(e: TovElement): e is TovPoint3D {
  return e.getTypeString() === "Point3D";
}

/** A conic of space carries its plane's frame (its type string names its shape, as in the plane). */
function isConicInSpace(e: TovConic): e is TovConic3D {
  return typeof (e as Partial<TovConic3D>).midpointInSpace === "function";
}
