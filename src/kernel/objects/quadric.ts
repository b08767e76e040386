// A quadric of space as a document stores it: the ten coefficients of its symmetric matrix and its three
// eigenvectors. The 3D objects that draw and compute with quadrics build on this record; until then a
// document's quadrics are kept, and written back, as read.
import type { StringTemplate } from "../../expr/text";
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

export type Vector3 = [number, number, number];

export class TovQuadric extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Quadric",
    defaultType: DefaultType.CONIC,
    drawingPriority: DrawingPriority.CONIC,
  });

  /** A0 … A9: x², y², z², the constant, then xy, xz, yz, x, y, z halved as in the symmetric matrix; -1 when not set. */
  matrix: number[] = new Array<number>(10).fill(-1);
  eigenvectors: [Vector3, Vector3, Vector3] = [
    [1, 0, 0],
    [0, 1, 0],
    [0, 0, 1],
  ];
  private defined = true;

  constructor(cons: Construction) {
    super(cons);
  }

  /** Whether any coefficient has been set. */
  hasMatrix(): boolean {
    return this.matrix.some((v) => v !== -1);
  }

  setMatrix(coefficients: readonly number[]): void {
    this.matrix = [...coefficients];
    this.defined = coefficients.every(Number.isFinite);
  }

  setUndefined(): void {
    this.defined = false;
  }

  override isDefined(): boolean {
    return this.defined;
  }

  /** The eigenvectors of the quadratic part (rows A0 A4 A5 / A4 A1 A6 / A5 A6 A2), by Jacobi rotations. */
  computeEigenvectors(): void {
    const [a0, a1, a2, , a4, a5, a6] = this.matrix as [number, number, number, number, number, number, number];
    const m = [
      [a0, a4, a5],
      [a4, a1, a6],
      [a5, a6, a2],
    ];
    this.eigenvectors = jacobiEigenvectors(m);
  }

  override toValueString(_template: StringTemplate): string {
    return this.defined ? this.matrix.join(", ") : "?";
  }
}

/** The eigenvectors of a symmetric 3 × 3 matrix, as unit vectors (the columns of the rotation found). */
export function jacobiEigenvectors(input: number[][]): [Vector3, Vector3, Vector3] {
  const a = input.map((row) => [...row]);
  const v = [
    [1, 0, 0],
    [0, 1, 0],
    [0, 0, 1],
  ];
  for (let sweep = 0; sweep < 50; sweep++) {
    const off = a[0]![1]! ** 2 + a[0]![2]! ** 2 + a[1]![2]! ** 2;
    if (off < 1e-30) break;
    for (const [p, q] of [[0, 1], [0, 2], [1, 2]] as const) {
      const apq = a[p]![q]!;
      if (Math.abs(apq) < 1e-300) continue;
      const theta = (a[q]![q]! - a[p]![p]!) / (2 * apq);
      const t = Math.sign(theta || 1) / (Math.abs(theta) + Math.sqrt(theta * theta + 1));
      const c = 1 / Math.sqrt(t * t + 1);
      const s = t * c;
      for (let k = 0; k < 3; k++) {
        const akp = a[k]![p]!;
        const akq = a[k]![q]!;
        a[k]![p] = c * akp - s * akq;
        a[k]![q] = s * akp + c * akq;
      }
      for (let k = 0; k < 3; k++) {
        const apk = a[p]![k]!;
        const aqk = a[q]![k]!;
        a[p]![k] = c * apk - s * aqk;
        a[q]![k] = s * apk + c * aqk;
      }
      for (let k = 0; k < 3; k++) {
        const vkp = v[k]![p]!;
        const vkq = v[k]![q]!;
        v[k]![p] = c * vkp - s * vkq;
        v[k]![q] = s * vkp + c * vkq;
      }
    }
  }
  const column = (j: number): Vector3 => [v[0]![j]!, v[1]![j]!, v[2]![j]!];
  return [column(0), column(1), column(2)];
}
