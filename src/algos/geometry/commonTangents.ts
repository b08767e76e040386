// The common tangents of two conics. No line is solved for: a line tangent to N at T is N·T, and it touches
// O exactly when (N·T)ᵀ·O⁻¹·(N·T) = 0, that is when T lies on the conic K = N·O⁻¹·N. The points of contact
// on N are the common points of K and N, found by a private conic–conic intersection; each tangent is the
// polar of its contact point.
import type { Construction } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovLine } from "../../kernel/objects/line";
import type { TovPoint } from "../../kernel/objects/point";
import { DescribedAlgo } from "./base";
import { AlgoIntersectConics } from "./conicIntersection";
import { polarLine } from "./tangents";

/** The symmetric 3×3 matrix of a conic in row order. */
function fullMatrix(c: TovConic): number[] {
  const A = c.matrix;
  return [A[0]!, A[3]!, A[4]!, A[3]!, A[1]!, A[5]!, A[4]!, A[5]!, A[2]!];
}

function multiply(a: ArrayLike<number>, b: ArrayLike<number>): number[] {
  const out = new Array<number>(9).fill(0);
  for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) for (let k = 0; k < 3; k++) out[3 * i + j]! += a[3 * i + k]! * b[3 * k + j]!;
  return out;
}

/** The value of the line at a conic's centre (a parabola's vertex); NaN where it has none. */
function sideOf(line: TovLine, c: TovConic): number {
  return line.x * c.midpoint.x + line.y * c.midpoint.y + line.z;
}

/**
 * Whether a common tangent passes between the two conics: their centres (a parabola's vertex) lie strictly on
 * opposite sides of it. These crossing tangents go to L2, L3; the others to L0, L1.
 */
export function isCrossingTangent(line: TovLine, n: TovConic, o: TovConic): boolean {
  return sideOf(line, n) * sideOf(line, o) < 0;
}

/** Tangent[ <Conic>, <Conic> ]: up to four lines, each starting at its point of contact on the first conic. */
export class AlgoCommonTangents extends DescribedAlgo<[TovConic, TovConic], [TovLine, TovLine, TovLine, TovLine]> {
  static override readonly descriptor = { className: "Tangent", description: { key: "CommonTangentOfAB", english: "Common tangent of %0 and %1" } };

  declare private auxiliary: TovConic | undefined;
  declare private helper: AlgoIntersectConics | undefined;

  constructor(cons: Construction, n: TovConic, o: TovConic) {
    super(cons, [n, o], [new TovLine(cons), new TovLine(cons), new TovLine(cons), new TovLine(cons)]);
  }

  get tangents(): [TovLine, TovLine, TovLine, TovLine] {
    return this.output;
  }

  /** The points of contact on the first conic, as the private intersection found them. */
  get contactPoints(): readonly TovPoint[] {
    return this.helper?.points ?? [];
  }

  compute(): void {
    const [n, o] = this.input;
    for (const l of this.output) l.setUndefined();
    if (!n.isDefined() || !o.isDefined()) return;
    const inverse = o.inverseMatrix();
    // A degenerate second conic has no dual: K has no meaning and no tangent is given.
    if (!inverse) return;
    const N = fullMatrix(n);
    const K = multiply(multiply(N, inverse), N);
    this.auxiliary ??= new TovConic(this.cons);
    this.auxiliary.setMatrix(K[0]!, K[4]!, K[8]!, (K[1]! + K[3]!) / 2, (K[2]! + K[6]!) / 2, (K[5]! + K[7]!) / 2);
    // The private intersection is no user of its inputs: only this algorithm updates it. A redefined first
    // conic gets a new one.
    if (!this.helper || this.helper.input[1] !== n) {
      this.helper = new AlgoIntersectConics(this.cons, this.auxiliary, n, false);
      this.auxiliary.unregisterAlgorithm(this.helper);
      n.unregisterAlgorithm(this.helper);
    } else this.helper.compute();
    const crossing: TovLine[] = [this.output[2], this.output[3]];
    const other: TovLine[] = [this.output[0], this.output[1]];
    for (const T of this.helper.points) {
      if (!T.isDefined()) continue;
      const target = crossing.length > 0 && this.classify(T) ? crossing : other;
      const line = target.shift();
      if (!line) continue;
      polarLine(n, T.x, T.y, T.z, line);
      line.startPoint = T;
      if (!line.isDefined()) line.setUndefined();
    }
  }

  private classify(T: TovPoint): boolean {
    const scratch = (this.scratch ??= new TovLine(this.cons));
    polarLine(this.input[0], T.x, T.y, T.z, scratch);
    return isCrossingTangent(scratch, this.input[0], this.input[1]);
  }

  declare private scratch: TovLine | undefined;
}
