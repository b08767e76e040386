// Keeping intersection points on their own intersection while the inputs move: the outputs remember where
// they were, and each update hands the freshly computed raw points to the outputs by increasing distance.
import type { TovPoint } from "../../kernel/objects/point";

/** One candidate assignment: output i with its seen flag, raw point j with its raw flag, and their distance. */
export interface PointPair {
  i: number;
  seen: boolean;
  j: number;
  raw: boolean;
  distance: number;
}

function copyInto(target: TovPoint, source: TovPoint): void {
  target.setCoords(source.x, source.y, source.z);
}

function removeInvolving(list: PointPair[], i: number, j: number): void {
  let w = 0;
  for (const pair of list) if (pair.i !== i && pair.j !== j) list[w++] = pair;
  list.length = w;
}

/**
 * Assigns the raw points to the outputs. Pairs are taken closest first; once the raw points lie closer than
 * `pixel` to one another and memory is in use, every output keeps the raw point of its previous assignment
 * instead (two points that pass each other are not re-paired). Undefined raw points are handed on as
 * undefined coordinates; `permutation` records which raw point each output took.
 */
export function pairPointsByDistance(
  outputs: readonly TovPoint[],
  seen: readonly boolean[],
  raw: readonly TovPoint[],
  rawFlags: readonly boolean[],
  distances: readonly (readonly number[])[],
  list: PointPair[],
  permutation: number[],
  useMemory: boolean,
  pixel: number,
): void {
  list.length = 0;
  for (let i = 0; i < outputs.length; i++) {
    for (let j = 0; j < raw.length; j++) list.push({ i, seen: seen[i]!, j, raw: rawFlags[j]!, distance: distances[i]![j]! });
  }
  // A stable sort keeps equal (infinite) distances in output-then-raw order.
  list.sort((p, q) => (p.distance === q.distance ? 0 : p.distance < q.distance ? -1 : 1));
  let closest = Number.POSITIVE_INFINITY;
  for (let j = 0; j < raw.length; j++) {
    for (let k = j + 1; k < raw.length; k++) {
      const a = raw[j]!;
      const b = raw[k]!;
      if (!a.isDefined() || !b.isDefined()) continue;
      const d = (a.inhomX - b.inhomX) ** 2 + (a.inhomY - b.inhomY) ** 2;
      if (d < closest) closest = d;
    }
  }
  if (!useMemory || closest > pixel * pixel) {
    // The head is the closest pair left, so its raw point is nearest to its output and the other way round:
    // only the two flags decide whether the refinement goes on.
    while (list.length > 0) {
      const head = list[0]!;
      copyInto(outputs[head.i]!, raw[head.j]!);
      permutation[head.i] = head.j;
      if (!(head.seen && head.raw)) break;
      removeInvolving(list, head.i, head.j);
    }
    while (list.length > 0) {
      const { i, j } = list[0]!;
      removeInvolving(list, i, j);
      copyInto(outputs[i]!, raw[j]!);
      permutation[i] = j;
    }
    return;
  }
  outputs.forEach((p, i) => copyInto(p, raw[permutation[i]!]!));
}

/**
 * The memory of an intersection algorithm's outputs: remembered positions and their ages, seen and raw
 * flags, the permutation, the distance table and the first-run and fresh flags.
 */
export class PointTracker {
  readonly rememberedX: number[];
  readonly rememberedY: number[];
  readonly ages: number[];
  readonly seen: boolean[];
  readonly rawFlags: boolean[];
  readonly permutation: number[];
  readonly distances: number[][];
  readonly pairs: PointPair[] = [];
  firstRun = true;
  fresh = true;

  constructor(
    readonly outputs: readonly TovPoint[],
    rawCount: number,
    initialPermutation: readonly number[],
  ) {
    const n = outputs.length;
    this.rememberedX = new Array<number>(n).fill(Number.NaN);
    this.rememberedY = new Array<number>(n).fill(Number.NaN);
    this.ages = new Array<number>(n).fill(0);
    this.seen = new Array<boolean>(n).fill(false);
    this.rawFlags = new Array<boolean>(rawCount).fill(false);
    this.permutation = [...initialPermutation];
    this.distances = Array.from({ length: n }, () => new Array<number>(rawCount).fill(Number.POSITIVE_INFINITY));
  }

  /** Step 1 of tracking: remember the outputs while no two of them coincide. */
  remember(): void {
    const out = this.outputs;
    let keep = true;
    for (let i = 0; i < out.length && keep; i++) for (let k = i + 1; k < out.length; k++) if (out[i]!.isEqualPoint(out[k]!)) keep = false;
    out.forEach((p, i) => {
      if (keep && p.isDefined()) {
        this.rememberedX[i] = p.inhomX;
        this.rememberedY[i] = p.inhomY;
        this.ages[i] = 0;
      } else this.ages[i]!++;
      if (p.isDefined() || p.isLabelSet()) this.seen[i] = true;
    });
  }

  /** Places an output at a raw point during the first run, which is then also its remembered position. */
  place(i: number, point: TovPoint): void {
    copyInto(this.outputs[i]!, point);
    this.rememberedX[i] = point.inhomX;
    this.rememberedY[i] = point.inhomY;
  }

  /**
   * The distance of each remembered position to each raw point; infinite where either is missing, so that
   * outputs with a memory are served first. An older memory counts the same as a fresh one.
   */
  fillDistances(raw: readonly TovPoint[]): void {
    for (let i = 0; i < this.outputs.length; i++) {
      for (let j = 0; j < raw.length; j++) {
        const r = raw[j]!;
        const d = r.isFinite() ? Math.hypot(this.rememberedX[i]! - r.inhomX, this.rememberedY[i]! - r.inhomY) : Number.NaN;
        this.distances[i]![j] = Number.isFinite(d) ? d : Number.POSITIVE_INFINITY;
      }
    }
  }

  /** Steps 5 to 7 of tracking: the distance table, the pairing, and the end of freshness. */
  pair(raw: readonly TovPoint[], pixel: number): void {
    this.fillDistances(raw);
    pairPointsByDistance(this.outputs, this.seen, raw, this.rawFlags, this.distances, this.pairs, this.permutation, !this.fresh, pixel);
    this.fresh = false;
  }
}
