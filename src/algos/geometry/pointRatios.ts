// The affine ratio of three collinear points and the cross ratio of four: numbers that follow the points.
import { AlgoBase, affineRatio, type Construction } from "../../kernel";
import type { TovPoint } from "../../kernel/objects/point";
import { TovNumeric } from "../../kernel/objects/numeric";

const inhom = (p: TovPoint): [number, number, number] => [p.inhomX, p.inhomY, 0];

/** λ with C = A + λ·(B − A); NaN when A = B or a point is not finite. */
export function affineRatioOf(A: TovPoint, B: TovPoint, C: TovPoint): number {
  if (![A, B, C].every((p) => p.isFinite())) return Number.NaN;
  return affineRatio(inhom(A), inhom(B), inhom(C));
}

/**
 * (A, B; C, D) = (AC/BC) / (AD/BD) with signed ratios along the line: from the affine ratios λ of C and μ of D
 * over A, B it is λ·(μ − 1) / ((λ − 1)·μ).
 */
export function crossRatioOf(A: TovPoint, B: TovPoint, C: TovPoint, D: TovPoint): number {
  const l = affineRatioOf(A, B, C);
  const m = affineRatioOf(A, B, D);
  return (l * (m - 1)) / ((l - 1) * m);
}

abstract class PointRatioAlgo extends AlgoBase<TovPoint[], [TovNumeric]> {
  constructor(cons: Construction, points: TovPoint[]) {
    super(cons, points, [new TovNumeric(cons)]);
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  protected abstract ratio(): number;

  compute(): void {
    const r = this.ratio();
    if (Number.isFinite(r)) this.output[0].setValue(r);
    else this.output[0].setUndefined();
  }
}

/** AffineRatio( <Point>, <Point>, <Point> ). */
export class AlgoAffineRatio extends PointRatioAlgo {
  static override readonly descriptor = { className: "AffineRatio" };
  protected ratio(): number {
    const [A, B, C] = this.input as [TovPoint, TovPoint, TovPoint];
    return affineRatioOf(A, B, C);
  }
}

/** CrossRatio( <Point>, <Point>, <Point>, <Point> ). */
export class AlgoCrossRatio extends PointRatioAlgo {
  static override readonly descriptor = { className: "CrossRatio" };
  protected ratio(): number {
    const [A, B, C, D] = this.input as [TovPoint, TovPoint, TovPoint, TovPoint];
    return crossRatioOf(A, B, C, D);
  }
}
