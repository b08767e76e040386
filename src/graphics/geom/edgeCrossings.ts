// The accumulator of an area's rectangle tests: the rectangle, and the y spans in which an odd number of
// edges passes left of it (sorted, disjoint, not touching, kept as pairs of doubles).

export class EdgeCrossings {
  private spans = new Float64Array(10);
  /** Doubles in use (two per span). */
  used = 0;

  constructor(
    readonly xlo: number,
    readonly ylo: number,
    readonly xhi: number,
    readonly yhi: number,
  ) {}

  /** The spans as [start, end] pairs. */
  get ranges(): [number, number][] {
    const out: [number, number][] = [];
    for (let i = 0; i < this.used; i += 2) out.push([this.spans[i]!, this.spans[i + 1]!]);
    return out;
  }

  isEmpty(): boolean {
    return this.used === 0;
  }

  /** Whether the spans cover [ylo, yhi] whole. */
  covers(ylo: number, yhi: number): boolean {
    return this.used === 2 && this.spans[0]! <= ylo && this.spans[1]! >= yhi;
  }

  /** Adds [ystart, yend] by exclusive or: overlaps cancel, abutting spans merge. */
  recordSpan(ystart: number, yend: number): void {
    if (!(ystart < yend)) return;
    const s = this.spans;
    const out: number[] = [];
    let i = 0;
    while (i < this.used && s[i + 1]! < ystart) {
      out.push(s[i]!, s[i + 1]!);
      i += 2;
    }
    let lo = ystart;
    let hi = yend;
    while (i < this.used && lo < hi) {
      const plo = s[i]!;
      const phi = s[i + 1]!;
      i += 2;
      if (hi < plo) {
        out.push(lo, hi);
        lo = plo;
        hi = phi;
        continue;
      }
      const lowA = Math.min(lo, plo);
      const lowB = Math.max(lo, plo);
      const highA = Math.min(hi, phi);
      const highB = Math.max(hi, phi);
      if (lowB === highA) {
        // The two abut: one span from the outer low to the outer high, still to be placed.
        lo = lowA;
        hi = highB;
      } else {
        if (lowA < lowB) out.push(lowA, lowB);
        lo = highA;
        hi = highB;
      }
    }
    if (lo < hi) out.push(lo, hi);
    while (i < this.used) out.push(s[i++]!);
    // Spans that now touch merge into one.
    const merged: number[] = [];
    for (let k = 0; k < out.length; k += 2) {
      const n = merged.length;
      if (n > 0 && merged[n - 1] === out[k]) merged[n - 1] = out[k + 1]!;
      else merged.push(out[k]!, out[k + 1]!);
    }
    if (merged.length > this.spans.length) this.spans = new Float64Array(merged.length + 10);
    this.spans.set(merged);
    this.used = merged.length;
  }
}
