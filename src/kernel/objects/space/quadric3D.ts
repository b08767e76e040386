// The quadric of space: ten coefficients (xx, yy, zz, constant, then half of xy, xz, yz, x, y, z), their
// symmetric 4x4 matrix, and per type the geometry the 3D view draws and points on it use. It extends the
// quadric record the file reader keeps, so the matrix and eigenvector tags read and write it unchanged.
import * as textHelpers from "../../../expr/text";
import type { RoundingState, StringTemplate } from "../../../expr/text";
import { DrawingPriority } from "../../choices";
import type { Construction } from "../../construction";
import { DefaultType } from "../../defaults/defaultTypes";
import { registerDefaultObjectFactory } from "../../defaults/constructionDefaults";
import { describeKind, type KindDescriptor } from "../../kindDescriptor";
import { QuadricType, quadricTypeString } from "../conic/quadric";
import { CoordVector } from "../coordVector";
import { TovQuadric } from "../quadric";
import { CoordFrame } from "./coordFrame";
import { DenseMatrix } from "./denseMatrix";
import { TovLine3D } from "./line3D";
import { TovPlane3D } from "./plane3D";
import type { TovPoint3D } from "./point3D";
import { normalizedParameter } from "../pathContracts";
import { surfacePointOfQuadric } from "./surfacePoint";
import { EPS, isZeroRelative } from "./precision";
import { computeEigenvectors, orientEigenvectors, symmetricEigenvalues, type Sym3 } from "./quadricEigen";
import { quadricLineHitParameters, quadricLineIntersection, type LineHit } from "./quadricLines";

const dir = (x = 0, y = 0, z = 0) => CoordVector.of(x, y, z, 0);
type Triple = [number, number, number];

export class TovQuadric3D extends TovQuadric {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Quadric3D",
    spaceObject: true,
    regionInSpace: true,
    defaultType: DefaultType.QUADRIC_3D,
    drawingPriority: DrawingPriority.CONIC,
    fillable: true,
  });

  type: number = QuadricType.NOT_CLASSIFIED;
  private quadricDefined = false;
  /** Set on a quadric the file reader made by its type name. */
  madeByTypeName = false;
  /** How finely the 3D view draws the surface: 0 faster, 1 more precise. */
  levelOfDetail: 0 | 1 = 0;
  private readonly symmetric = new DenseMatrix(4, 4);
  eigenvalues: Triple = [0, 0, 0];
  readonly eigenvecs: [CoordVector, CoordVector, CoordVector] = [dir(1), dir(0, 1), dir(0, 0, 1)];
  halfAxes: Triple = [NaN, NaN, NaN];
  readonly midpoint = CoordVector.of(0, 0, 0, 1);
  diagonal: [number, number, number, number] = [0, 0, 0, 0];
  ratios: Triple = [0, 0, 0];
  linearInEigenFrame: [number, number, number, number] = [0, 0, 0, 0];
  planes: [TovPlane3D, TovPlane3D] | undefined = undefined;
  line: TovLine3D | undefined = undefined;
  volume = NaN;
  /** Drawing frame: columns the eigenvectors scaled by the type's scales, then the midpoint. */
  readonly drawingMatrix = DenseMatrix.identity4();

  constructor(cons: Construction, coefficients?: readonly number[]) {
    super(cons);
    if (coefficients) this.setCoefficients(coefficients);
  }

  get coefficients(): readonly number[] {
    return this.matrix;
  }

  override setMatrix(coefficients: readonly number[]): void {
    this.setCoefficients(coefficients);
  }

  /** Stores the ten values, rebuilds the matrix and classifies. */
  setCoefficients(values: readonly number[]): void {
    this.matrix = Array.from({ length: 10 }, (_, i) => values[i] ?? NaN);
    this.quadricDefined = this.matrix.every(Number.isFinite);
    super.setMatrix(this.matrix);
    this.classify();
  }

  override setUndefined(): void {
    this.quadricDefined = false;
    super.setUndefined();
  }

  override isDefined(): boolean {
    return this.quadricDefined;
  }

  /** The symmetric 4x4 matrix of the coefficients, refreshed on every call. */
  getSymmetricMatrix(): DenseMatrix {
    const [xx, yy, zz, k, xy, xz, yz, x, y, z] = this.matrix as number[] as [number, number, number, number, number, number, number, number, number, number];
    const rows = [
      [xx, xy, xz, x],
      [xy, yy, yz, y],
      [xz, yz, zz, z],
      [x, y, z, k],
    ];
    rows.forEach((row, i) => row.forEach((v, j) => this.symmetric.set(i + 1, j + 1, v)));
    return this.symmetric;
  }

  /** Determinant of the quadratic block. */
  det3(): number {
    const [xx, yy, zz, , xy, xz, yz] = this.matrix as [number, number, number, number, number, number, number];
    return xx * yy * zz - xx * yz * yz - yy * xz * xz - zz * xy * xy + 2 * xy * xz * yz;
  }

  /** The localisation key of the type ("Sphere", "Cone" …). */
  override getTypeName(): string {
    return quadricTypeString(this.type);
  }

  /** Named by its type, as conics are; files name the kind by its descriptor ("quadric3d"). */
  override getTypeString(): string {
    return quadricTypeString(this.type);
  }

  /** The names of the variables that occur (exact zero tests, in the order x, y, z). */
  getVariables(): string[] {
    const [xx, yy, zz, , xy, xz, yz, x, y, z] = this.matrix;
    const out: string[] = [];
    if (xx !== 0 || xy !== 0 || xz !== 0 || x !== 0) out.push("x");
    if (yy !== 0 || xy !== 0 || yz !== 0 || y !== 0) out.push("y");
    if (zz !== 0 || xz !== 0 || yz !== 0 || z !== 0) out.push("z");
    return out;
  }

  private block(): Sym3 {
    const [xx, yy, zz, , xy, xz, yz] = this.matrix as [number, number, number, number, number, number, number];
    return [
      [xx, xy, xz],
      [xy, yy, yz],
      [xz, yz, zz],
    ];
  }

  /** Sets the type and the geometry from the coefficients; never throws, and an undefined quadric keeps its type. */
  classify(): void {
    if (!this.quadricDefined) return;
    try {
      this.classifyDefined();
    } catch {
      this.quadricDefined = false;
    }
  }

  private classifyDefined(): void {
    const [xx, yy, zz, , xy, xz, yz] = this.matrix as number[];
    const c = Math.max(...[xx, yy, zz, xy, xz, yz].map((v) => Math.abs(v!)));
    if (c === 0) return this.classifyLinear();
    const det = this.det3();
    if (isZeroRelative(det, c * c * c)) this.classifyNonCentred(c);
    else this.classifyCentred();
  }

  /** Eigenvalues ordered with the axis (the odd one out) last, and the frame made continuous. */
  private frameFor(lambda: Triple, axis: 0 | 1 | 2): void {
    const ordered: Triple = [lambda[(axis + 1) % 3]!, lambda[(axis + 2) % 3]!, lambda[axis]];
    const old = this.eigenvecs.map((v) => v.copy()) as [CoordVector, CoordVector, CoordVector];
    computeEigenvectors(this.block(), ordered, this.eigenvecs);
    orientEigenvectors(this.block(), ordered, this.eigenvecs, old);
    this.eigenvalues = ordered;
    this.syncEigenvectors();
  }

  private syncEigenvectors(): void {
    this.eigenvectors = this.eigenvecs.map((v) => [v.x, v.y, v.z]) as typeof this.eigenvectors;
  }

  private linear(): Triple {
    const [, , , , , , , x, y, z] = this.matrix as number[];
    return [x!, y!, z!];
  }

  private classifyCentred(): void {
    const s = this.block();
    const b = this.linear();
    // Centre m = −S⁻¹·b (Cramer), constant at the centre k = A3 + b·m.
    const det = this.det3();
    const col = (i: number): Triple => [s[0][i]!, s[1][i]!, s[2][i]!];
    const det3 = (a: Triple, p: Triple, q: Triple) => a[0] * (p[1] * q[2] - p[2] * q[1]) - p[0] * (a[1] * q[2] - a[2] * q[1]) + q[0] * (a[1] * p[2] - a[2] * p[1]);
    const rhs: Triple = [-b[0], -b[1], -b[2]];
    const m: Triple = [det3(rhs, col(1), col(2)) / det, det3(col(0), rhs, col(2)) / det, det3(col(0), col(1), rhs) / det];
    let k = this.matrix[3]! + b[0] * m[0] + b[1] * m[1] + b[2] * m[2];
    let lambda = symmetricEigenvalues(s);
    const positives = lambda.filter((l) => l > 0).length;
    if (positives < 2) {
      lambda = lambda.map((l) => -l) as Triple;
      k = -k;
    }
    this.midpoint.setCoords(m[0], m[1], m[2], 1);
    const scale = Math.max(...lambda.map(Math.abs));
    const kZero = isZeroRelative(k, scale);
    const allPositive = lambda.every((l) => l > 0);
    if (allPositive) {
      this.frameFor(lambda, 2);
      if (kZero) return this.setType(QuadricType.SINGLE_POINT, [0, 0, 0]);
      if (k > 0) return this.setEmpty();
      const axes = this.eigenvalues.map((l) => Math.sqrt(-k / l)) as Triple;
      const sphere = Math.abs(axes[0] - axes[1]) <= EPS * axes[0] && Math.abs(axes[0] - axes[2]) <= EPS * axes[0];
      this.diagonal = [...this.eigenvalues, k];
      this.ratios = this.eigenvalues.map((l) => -l / k) as Triple;
      this.volume = (4 / 3) * Math.PI * axes[0] * axes[1] * axes[2];
      return this.setType(sphere ? QuadricType.SPHERE : QuadricType.ELLIPSOID, axes);
    }
    // Two positive, one negative: the negative one is the axis.
    const axis = lambda.findIndex((l) => l < 0) as 0 | 1 | 2;
    this.frameFor(lambda, axis);
    const [l1, l2, l3] = this.eigenvalues;
    if (kZero) {
      this.diagonal = [l1, l2, l3, 0];
      this.volume = NaN;
      return this.setType(QuadricType.CONE, [Math.sqrt(-l3 / l1), Math.sqrt(-l3 / l2), 1]);
    }
    if (k < 0) return this.setHyperboloidOneSheet(l1, l2, l3, k);
    this.diagonal = [l1, l2, l3, k];
    this.ratios = [-l1 / k, -l2 / k, -l3 / k];
    return this.setType(QuadricType.HYPERBOLOID_TWO_SHEETS, [Math.sqrt(k / l1), Math.sqrt(k / l2), Math.sqrt(-k / l3)]);
  }

  /**
   * The sphere about a centre with radius r: square coefficients 1, constant |M|² − r², linear entries −M;
   * a radius within the precision is the single point, a negative one the empty set, whose constant is
   * |M|² + r² so that its coefficients, read back from a file, classify as empty too.
   */
  setSphereND(centre: CoordVector, r: number): void {
    const [x, y, z] = [centre.x, centre.y, centre.z];
    this.matrix = [1, 1, 1, x * x + y * y + z * z - r * Math.abs(r), 0, 0, 0, -x, -y, -z];
    this.quadricDefined = [x, y, z, r].every(Number.isFinite);
    if (!this.quadricDefined) return;
    this.midpoint.setCoords(x, y, z, 1);
    this.eigenvalues = [1, 1, 1];
    if (r >= EPS) {
      this.diagonal = [1, 1, 1, -r * r];
      this.volume = (4 / 3) * Math.PI * r * r * r;
      this.setType(QuadricType.SPHERE, [r, r, r]);
    } else if (r > -EPS) this.setType(QuadricType.SINGLE_POINT, [0, 0, 0]);
    else this.setEmpty();
    this.syncEigenvectors();
  }

  /** Hyperboloid of one sheet of λ₁u₁² + λ₂u₂² + λ₃u₃² + k = 0 (k < 0, λ₃ < 0). */
  setHyperboloidOneSheet(l1: number, l2: number, l3: number, k: number): void {
    this.eigenvalues = [l1, l2, l3];
    const r: Triple = [-l1 / k, -l2 / k, -l3 / k];
    this.ratios = r;
    const third = isZeroRelative(r[2], Math.min(r[0], r[1])) ? Infinity : Math.sqrt(-1 / r[2]);
    this.diagonal = [r[0], r[1], r[2], -1];
    this.halfAxes = [Math.sqrt(1 / r[0]), Math.sqrt(1 / r[1]), third];
    this.volume = NaN;
    this.finishType(QuadricType.HYPERBOLOID_ONE_SHEET, [this.halfAxes[0], this.halfAxes[1], Number.isFinite(third) ? third : 1]);
  }

  private classifyNonCentred(c: number): void {
    const s = this.block();
    const raw = symmetricEigenvalues(s);
    const zero = raw.map((l) => Math.abs(l) <= EPS * c);
    const zeros = zero.filter(Boolean).length;
    const b = this.linear();
    const k0 = this.matrix[3]!;
    if (zeros >= 2) {
      const index = zero.findIndex((z) => !z) as 0 | 1 | 2;
      const lambda = raw[index]!;
      this.frameFor([0, 0, lambda].map((_, i) => (i === index ? lambda : 0)) as Triple, index);
      const [e1, e2, e3] = this.eigenvecs;
      const c1 = e1.x * b[0] + e1.y * b[1] + e1.z * b[2];
      const c2 = e2.x * b[0] + e2.y * b[1] + e2.z * b[2];
      const c3 = e3.x * b[0] + e3.y * b[1] + e3.z * b[2];
      this.linearInEigenFrame = [c1, c2, c3, k0];
      this.midpoint.setCoords(0, 0, 0, 1);
      if (Math.hypot(c1, c2) > EPS * Math.max(1, Math.abs(lambda))) return this.setParabolicCylinder(lambda);
      // λu² + 2c₃u + f = 0 along the eigenvector.
      const d = c3 * c3 - lambda * k0;
      if (d < -EPS * Math.max(1, c3 * c3)) return this.setEmpty();
      const root = Math.sqrt(Math.max(0, d));
      const u1 = (-c3 - root) / lambda;
      const u2 = (-c3 + root) / lambda;
      this.midpoint.setCoords(e3.x * (-c3 / lambda), e3.y * (-c3 / lambda), e3.z * (-c3 / lambda), 1);
      this.setPlaneParts([planeAlong(e3, u1), planeAlong(e3, u2)]);
      return this.setType(root <= EPS ? QuadricType.PLANE : QuadricType.PARALLEL_PLANES, [1, 1, 1]);
    }
    // One zero eigenvalue: it is the axis.
    const axis = zero.findIndex(Boolean) as 0 | 1 | 2;
    const lambda = [...raw] as Triple;
    lambda[axis] = 0;
    this.frameFor(lambda, axis);
    const [l1, l2] = this.eigenvalues;
    const [e1, e2, e3] = this.eigenvecs;
    const along = (e: CoordVector) => e.x * b[0] + e.y * b[1] + e.z * b[2];
    const [L1, L2, L3] = [along(e1), along(e2), along(e3)];
    this.linearInEigenFrame = [L1, L2, L3, k0];
    const p = -L1 / l1;
    const q = -L2 / l2;
    const K = k0 - (L1 * L1) / l1 - (L2 * L2) / l2;
    if (Math.abs(L3) > EPS * c) {
      if (l1 * l2 > 0) return this.setParaboloid(p, q, -L3, K);
      this.setParaboloid(p, q, -L3, K);
      this.diagonal = [l1, l2, 0, 0];
      return this.finishType(QuadricType.HYPERBOLIC_PARABOLOID, [this.halfAxes[0], this.halfAxes[1], 1]);
    }
    this.midpoint.setCoords(p * e1.x + q * e2.x, p * e1.y + q * e2.y, p * e1.z + q * e2.z, 1);
    const kZero = isZeroRelative(K, c);
    if (l1 * l2 > 0) {
      const sign = l1 > 0 ? 1 : -1;
      if (kZero) {
        this.line = this.line ?? new TovLine3D(this.cons);
        this.line.setLine(this.midpoint, e3);
        return this.setType(QuadricType.LINE, [0, 0, 1]);
      }
      if (K * sign > 0) return this.setEmpty();
      this.diagonal = [l1, l2, 0, K];
      return this.setType(QuadricType.CYLINDER, [Math.sqrt(-K / l1), Math.sqrt(-K / l2), 1]);
    }
    if (kZero) return this.setIntersectingPlanes(p, q);
    return this.setHyperbolicCylinder(p, q, K);
  }

  /** Paraboloid λ₁(u₁−p)² + λ₂(u₂−q)² = 2c(u₃ − e/(2c)). */
  setParaboloid(p: number, q: number, c: number, e: number): void {
    const [l1, l2, l3] = this.eigenvalues;
    const [e1, e2, e3] = this.eigenvecs;
    const t = e / (2 * c);
    this.midpoint.setCoords(p * e1.x + q * e2.x + t * e3.x, p * e1.y + q * e2.y + t * e3.y, p * e1.z + q * e2.z + t * e3.z, 1);
    this.halfAxes = [Math.sqrt(Math.abs((2 * c) / l1)), Math.sqrt(Math.abs((2 * c) / l2)), NaN];
    this.diagonal = [l1, l2, l3, 0];
    this.volume = NaN;
    this.finishType(QuadricType.PARABOLOID, [this.halfAxes[0], this.halfAxes[1], c * l1 < 0 ? 1 : -1]);
  }

  /** Hyperbolic cylinder λ₁(u₁−p)² + λ₂(u₂−q)² + k = 0, the positive ratio first. */
  setHyperbolicCylinder(p: number, q: number, k: number): void {
    let [l1, l2] = this.eigenvalues;
    let r1 = l1 / k;
    let r2: number;
    let offsets: [number, number] = [p, q];
    if (r1 > 0) r2 = l2 / k;
    else {
      [l1, l2] = [l2, l1];
      r2 = r1;
      r1 = l1 / k;
      const first = this.eigenvecs[0].copy();
      this.eigenvecs[0].setValues(this.eigenvecs[1]);
      this.eigenvecs[1].setValues(first);
      this.eigenvecs[2].mul(-1, this.eigenvecs[2]);
      offsets = [q, p];
      this.eigenvalues = [l1, l2, this.eigenvalues[2]];
      this.syncEigenvectors();
    }
    const [e1, e2] = this.eigenvecs;
    const [o1, o2] = offsets;
    this.midpoint.setCoords(o1 * e1.x + o2 * e2.x, o1 * e1.y + o2 * e2.y, o1 * e1.z + o2 * e2.z, 1);
    this.diagonal = [l1, l2, 0, -k];
    this.volume = NaN;
    // On the quadric r₁u₁² + r₂u₂² + 1 = 0 with r₁ > 0 > r₂ … written with the ratios of −k.
    this.setType(QuadricType.HYPERBOLIC_CYLINDER, [Math.sqrt(1 / Math.abs(r1)), Math.sqrt(1 / Math.abs(r2)), 1]);
  }

  /** Parabolic cylinder λu₃² + 2(c₁u₁ + c₂u₂ + c₃u₃) + f = 0. */
  setParabolicCylinder(lambda: number): void {
    const [c1, c2, c3, f] = this.linearInEigenFrame;
    const [e1, e2, e3] = this.eigenvecs;
    const g = Math.hypot(c1, c2);
    const first = dir((c1 * e1.x + c2 * e2.x) / g, (c1 * e1.y + c2 * e2.y) / g, (c1 * e1.z + c2 * e2.z) / g);
    let h = -1;
    if (lambda > 0) {
      first.mul(-1, first);
      h = 1;
    }
    const third = e3.copy();
    const second = third.cross(first, dir());
    this.eigenvecs[0].setValues(first);
    this.eigenvecs[1].setValues(second);
    this.eigenvecs[2].setValues(third);
    this.syncEigenvectors();
    this.eigenvalues = [0, 0, lambda];
    const a = (h * (f - (c3 * c3) / lambda)) / (2 * g);
    const b = -c3 / lambda;
    this.midpoint.setCoords(a * first.x + b * third.x, a * first.y + b * third.y, a * first.z + b * third.z, 1);
    this.diagonal = [0, 0, lambda, 0];
    this.volume = NaN;
    this.setType(QuadricType.PARABOLIC_CYLINDER, [1, 1, Math.sqrt((2 * g) / Math.abs(lambda))]);
  }

  /** Two planes through the line at p·E₁ + q·E₂ along E₃. */
  setIntersectingPlanes(p: number, q: number): void {
    const [l1, l2] = this.eigenvalues;
    const [e1, e2, e3] = this.eigenvecs;
    const point = CoordVector.of(p * e1.x + q * e2.x, p * e1.y + q * e2.y, p * e1.z + q * e2.z, 1);
    const f = e1.mul(Math.sqrt(-l2 / l1));
    const frames = [f.add(e2), f.sub(e2)].map((span) => {
      const frame = new CoordFrame();
      frame.setOrigin(point).addVector(e3).addVector(span).makeOrthonormal();
      return frame;
    });
    this.midpoint.setValues(point);
    this.setPlaneParts(frames);
    this.setType(QuadricType.INTERSECTING_PLANES, [1, 1, 1]);
  }

  private setPlaneParts(frames: CoordFrame[]): void {
    this.planes ??= [new TovPlane3D(this.cons), new TovPlane3D(this.cons)];
    frames.forEach((frame, i) => {
      const e = frame.equation;
      this.planes![i]!.setEquation(e.x, e.y, e.z, e.w);
    });
  }

  private classifyLinear(): void {
    const [x, y, z] = this.linear();
    if (Math.hypot(x, y, z) <= EPS) return this.matrix[3] === 0 ? this.setType(QuadricType.NOT_CLASSIFIED, [NaN, NaN, NaN]) : this.setEmpty();
    this.setPlaneParts([new CoordFrame().setPlaneFromEquation(2 * x, 2 * y, 2 * z, this.matrix[3]!)]);
    this.setType(QuadricType.PLANE, [1, 1, 1]);
  }

  private setEmpty(): void {
    this.halfAxes = [NaN, NaN, NaN];
    this.volume = NaN;
    this.type = QuadricType.EMPTY;
  }

  private setType(type: number, halfAxes: Triple): void {
    this.halfAxes = halfAxes;
    this.finishType(type, halfAxes.map((a) => (Number.isFinite(a) ? a : 1)) as Triple);
  }

  /** Stores the type and the drawing matrix from the midpoint and the eigenvectors scaled. */
  private finishType(type: number, scales: Triple): void {
    this.type = type;
    this.refreshDrawingMatrix(scales);
  }

  private refreshDrawingMatrix(scales: Triple): void {
    this.eigenvecs.forEach((e, i) => this.drawingMatrix.setColumn(i + 1, e.mul(scales[i]!)));
    this.drawingMatrix.setOrigin(this.midpoint);
  }

  /** Re-sets a cylinder, cone or parabolic cylinder of its present type from an axis and two values. */
  setByType(origin: CoordVector, direction1: CoordVector, direction2: CoordVector, value1: number, value2: number): void {
    switch (this.type) {
      case QuadricType.CONE:
        return setCone(this, origin, direction2, value1);
      case QuadricType.PARABOLIC_CYLINDER: {
        this.midpoint.setValues(origin).setEntry(4, 1);
        const e1 = direction2.cross(direction1, dir()).normalize();
        const e2 = direction2.copy().normalize().setEntry(4, 0);
        this.eigenvecs[0].setValues(e1);
        this.eigenvecs[1].setValues(e2);
        e1.cross(e2, this.eigenvecs[2]).normalize();
        this.syncEigenvectors();
        this.halfAxes = [1, 1, Math.sqrt(2 * value2)];
        this.diagonal = [0, 0, 1, 0];
        return this.refreshDrawingMatrix([1, 1, this.halfAxes[2]]);
      }
      case QuadricType.HYPERBOLIC_CYLINDER:
        return setCylinder(this, origin, direction2, value1, value2, -1);
      default:
        return setCylinder(this, origin, direction2, value1, value2, 1);
    }
  }

  /** Dilation by k from centre: the eigenvectors reverse for k < 0, lengths scale by |k|, volume by |k|³. */
  dilate(factor: number, centre: CoordVector): void {
    const k = factor;
    const m = this.midpoint;
    m.setCoords(k * m.x + (1 - k) * centre.x, k * m.y + (1 - k) * centre.y, k * m.z + (1 - k) * centre.z, 1);
    if (k < 0) for (const e of this.eigenvecs) e.mul(-1, e);
    this.syncEigenvectors();
    const a = Math.abs(k);
    this.halfAxes = this.halfAxes.map((h) => h * a) as Triple;
    this.diagonal = [this.diagonal[0] * a, this.diagonal[1] * a, this.diagonal[2] * a, this.diagonal[3]];
    this.refreshDrawingMatrix(this.halfAxes.map((h) => (Number.isFinite(h) ? h : 1)) as Triple);
    this.volume *= a * a * a;
    const dilateFrame = (frame: CoordFrame) => {
      const o = frame.origin;
      const image = CoordVector.of(k * o.x + (1 - k) * centre.x, k * o.y + (1 - k) * centre.y, k * o.z + (1 - k) * centre.z, 1);
      const n = frame.normal();
      return { image, n };
    };
    if (this.planes && (this.type === QuadricType.PLANE || this.type === QuadricType.PARALLEL_PLANES || this.type === QuadricType.INTERSECTING_PLANES)) {
      const parts = this.type === QuadricType.PLANE ? [this.planes[0]] : this.planes;
      for (const plane of parts) {
        const { image, n } = dilateFrame(plane.frame);
        plane.setEquation(n.x, n.y, n.z, -(n.x * image.x + n.y * image.y + n.z * image.z));
      }
    }
    if (this.line && this.type === QuadricType.LINE) {
      const { image } = dilateFrame(this.line.frame);
      this.line.setLine(image, this.line.direction().copy());
    }
  }

  /**
   * Puts a point on a quadric made of planes: its requested position (or its coordinates) projected on the
   * first plane along the requested direction (or the normal); off that plane, on the second, whose region
   * parameters are offset by 2. The request is cleared afterwards.
   */
  pointInPlanesRegion(point: TovPoint3D): boolean {
    if (!this.planes || this.type < QuadricType.PLANE || this.type > QuadricType.INTERSECTING_PLANES) return false;
    const requested = point.requestedPosition;
    const from = requested.isDefined() ? requested : point.coords;
    const direction = point.requestedDirection.isDefined() ? point.requestedDirection : undefined;
    let plane = this.planes[0].frame;
    let projected = plane.projectToPlane(from, direction);
    let offset = 0;
    if (this.type !== QuadricType.PLANE && Math.abs(projected.planeCoords.z) > EPS) {
      plane = this.planes[1].frame;
      projected = plane.projectToPlane(from, direction);
      offset = 2;
    }
    const [u, w] = [projected.planeCoords.x, projected.planeCoords.y];
    const p = plane.pointAt(u, w);
    point.setCoords(p.x, p.y, p.z, 1, false);
    point.regionParameters.t1 = normalizedParameter(u, -Infinity, Infinity) + offset;
    point.regionParameters.t2 = w;
    point.requestedPosition.setCoords(NaN, NaN, NaN, NaN);
    point.requestedDirection.setCoords(NaN, NaN, NaN, NaN);
    return true;
  }

  /** The two points of the line X0 + t·d on the quadric; the second is undefined when the line misses it. */
  intersectLine(origin: CoordVector, direction: CoordVector): { first: CoordVector; second: CoordVector; parameters: [number, number] } {
    const hit = quadricLineIntersection(this.getSymmetricMatrix(), origin, direction);
    // Each point is put where its surface parameters place it, so that it lies on the surface exactly.
    if (hit.first.isDefined()) hit.first.setValues(this.surfacePointOf(hit.first));
    if (hit.second.isDefined()) hit.second.setValues(this.surfacePointOf(hit.second));
    return hit;
  }

  /**
   * The point of the surface that a point's surface parameters give (surfacePoint.ts): for the types with a
   * surface; points, lines, planes and the empty set take the point as it is.
   */
  surfacePointOf(p: CoordVector): CoordVector {
    if (!QUADRIC_SURFACE_TYPES.has(this.type)) return p.copy();
    return surfacePointOfQuadric(this.getSymmetricMatrix(), this.midpoint, this.eigenvecs, p);
  }

  /** Where the line enters and leaves the quadric, as line parameters (the 3D view's hit test). */
  getLineHitParameters(origin: CoordVector, direction: CoordVector): LineHit {
    return quadricLineHitParameters(this.getSymmetricMatrix(), origin, direction);
  }

  override computeEigenvectors(): void {
    if (this.quadricDefined) this.classify();
  }

  /** An equation: named with a colon ("q: x² + y² = 1"). */
  descriptionSeparator(): string {
    return ":";
  }

  override toValueString(template: StringTemplate): string {
    if (!this.quadricDefined) return "?";
    return quadricEquationText(this.matrix, template, this.kernel.rounding);
  }
}

/** The quadric types that are a surface: points are put on them, and the surface-parameter rule places those. */
export const QUADRIC_SURFACE_TYPES: ReadonlySet<number> = new Set([
  QuadricType.SPHERE,
  QuadricType.ELLIPSOID,
  QuadricType.CONE,
  QuadricType.CYLINDER,
  QuadricType.HYPERBOLOID_ONE_SHEET,
  QuadricType.HYPERBOLOID_TWO_SHEETS,
  QuadricType.PARABOLOID,
  QuadricType.HYPERBOLIC_PARABOLOID,
  QuadricType.PARABOLIC_CYLINDER,
  QuadricType.HYPERBOLIC_CYLINDER,
]);

function planeAlong(normal: CoordVector, u: number): CoordFrame {
  return new CoordFrame().setPlaneFromEquation(normal.x, normal.y, normal.z, -u);
}

/** The common cylinder: axis through origin along direction, radii r1, r2 (sign −1: hyperbolic). */
function setCylinder(q: TovQuadric3D, origin: CoordVector, direction: CoordVector, r1: number, r2: number, sign: 1 | -1): void {
  const axis = direction.copy().setEntry(4, 0).normalize();
  const [s, t] = completeOrthonormalOf(axis);
  q.midpoint.setValues(origin).setEntry(4, 1);
  q.eigenvecs[0].setValues(s);
  q.eigenvecs[1].setValues(t);
  q.eigenvecs[2].setValues(axis);
  q.eigenvalues = [1, sign, 0];
  q.halfAxes = [r1, r2 > 0 ? r2 : r1, Infinity];
  q.diagonal = [1 / (r1 * r1), sign / (q.halfAxes[1] * q.halfAxes[1]), 0, -1];
  q.type = sign > 0 ? QuadricType.CYLINDER : QuadricType.HYPERBOLIC_CYLINDER;
  q.eigenvectors = q.eigenvecs.map((v) => [v.x, v.y, v.z]) as typeof q.eigenvectors;
  q.drawingMatrix.setColumn(1, s.mul(r1)).setColumn(2, t.mul(q.halfAxes[1])).setColumn(3, axis).setOrigin(q.midpoint);
}

/** The common cone: apex at origin, axis along direction, radius r at height 1. */
function setCone(q: TovQuadric3D, origin: CoordVector, direction: CoordVector, r: number): void {
  setCylinder(q, origin, direction, r, r, 1);
  q.eigenvalues = [1, 1, -r * r];
  q.diagonal = [1, 1, -r * r, 0];
  q.halfAxes = [r, r, 1];
  q.type = QuadricType.CONE;
}

function completeOrthonormalOf(axis: CoordVector): [CoordVector, CoordVector] {
  const f = new CoordFrame();
  f.resetFrame();
  f.setOrigin(CoordVector.of(0, 0, 0, 1));
  f.addVector(axis);
  f.makeOrthonormal();
  return [f.orthonormalMatrix.column(2).copy(), f.orthonormalMatrix.column(3).copy()];
}

/** The quadric's equation from its coefficients: the halved entries doubled again. */
function quadricEquationText(m: readonly number[], template: StringTemplate, rounding: RoundingState): string {
  const { coefficientText, formatNumber, isZeroAtRounding, signedTermText } = textHelpers;
  const terms: [number, string][] = [
    [m[0]!, "x²"],
    [m[1]!, "y²"],
    [m[2]!, "z²"],
    [2 * m[4]!, "x y"],
    [2 * m[5]!, "x z"],
    [2 * m[6]!, "y z"],
    [2 * m[7]!, "x"],
    [2 * m[8]!, "y"],
    [2 * m[9]!, "z"],
  ];
  let out = "";
  for (const [k, name] of terms) {
    if (isZeroAtRounding(k, template, rounding)) continue;
    const withName = (c: string) => (c === "" || c === "-" ? c + name : c + " " + name);
    out += out === "" ? withName(coefficientText(k, template, rounding)) : " " + signedTermText(k, template, rounding).trimEnd() + " " + name;
    out = out.replace(/  +/g, " ");
  }
  const constant = -m[3]!;
  return (out === "" ? "0" : out) + " = " + formatNumber(constant === 0 ? 0 : constant, template, rounding);
}

registerDefaultObjectFactory(DefaultType.QUADRIC_3D, (cons) => new TovQuadric3D(cons));
