// The grid along one parameter direction with which a parametric surface is first sampled, and which of its
// corners carry wireframe lines.

export class SurfaceGrid {
  span: number;
  cells: number;
  wireDistance: number;
  cellsPerLine = 1;
  firstLine = Number.NaN;
  /** The wireframe distance is larger than the span: at most one line. */
  distanceExceedsSpan = false;
  /** Lines at both ends as well. */
  lineAtEnd = false;

  constructor(
    readonly min: number,
    readonly max: number,
    cells: number,
    wireDistance: number,
    doubling: boolean,
  ) {
    this.span = max - min;
    this.cells = cells;
    this.wireDistance = wireDistance;
    const lo = min;
    const hi = max;
    let n = cells;
    let p = 1;
    let D = wireDistance;
    let first = Number.NaN;
    if (Number.isNaN(D)) {
      if (doubling) (p *= 2), (n *= 2);
    } else if (D > this.span) {
      this.distanceExceedsSpan = true;
      const h = Math.ceil(lo / D) * D;
      p = Math.floor((n * (hi - h)) / this.span);
      first = h + (this.span / n) * p;
      if (p === n - 1) {
        p -= 1;
        first -= this.span / n;
      }
    } else {
      const d = (n * D) / this.span;
      if (d > 1) p = Math.ceil(d);
      if (d < 0.5) D *= Math.ceil(0.5 / d);
      if (doubling && p === 1) p = 2;
      first = Math.floor(hi / D) * D;
      this.span = first - Math.ceil(lo / D) * D;
      const e = Math.ceil(this.span / D);
      n = (e + 1) * p + 1;
      this.span += (1 + 1 / p) * D;
    }
    if (Number.isNaN(first)) first = hi - this.span / n;
    this.cells = n;
    this.cellsPerLine = p;
    this.firstLine = first;
    this.wireDistance = D;
  }

  /** The corners along the direction: hi, then down from the first grid line cell by cell, then lo. */
  corners(): number[] {
    const out = [this.max];
    const step = this.span / this.cells;
    for (let d = 0; d <= this.cells - 2; d++) out.push(this.firstLine - d * step);
    out.push(this.min);
    return out;
  }

  /** Whether the corner with this number (0 at hi) carries a wireframe line. */
  carriesLine(corner: number): boolean {
    if (Number.isNaN(this.wireDistance)) return false;
    const last = this.cells;
    if (this.lineAtEnd && (corner === 0 || corner === last)) return true;
    if (this.distanceExceedsSpan) return corner === 1 + this.cellsPerLine;
    return corner >= 1 && (corner - 1) % this.cellsPerLine === 0 && corner < last;
  }
}
