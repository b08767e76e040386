// The objects under the pointer: an ordered list without repetitions, sorted so that points come before
// paths and paths before regions, and the topmost object first within each of them (a point on a filled
// polygon is what the user means to grab).
import { TovPolygon, type TovElement } from "../kernel";

/** 0 point, 1 path (lines, curves, outlines), 2 region (filled objects and polygons). */
export function hitRank(geo: TovElement): number {
  if (geo.isTovPoint()) return 0;
  if (geo instanceof TovPolygon || geo.style.alpha > 0) return 2;
  return 1;
}

export class HitList {
  readonly items: TovElement[] = [];

  constructor(items: Iterable<TovElement> = []) {
    for (const g of items) this.addUnique(g);
  }

  get length(): number {
    return this.items.length;
  }

  isEmpty(): boolean {
    return this.items.length === 0;
  }

  addUnique(geo: TovElement): boolean {
    if (this.items.includes(geo)) return false;
    this.items.push(geo);
    return true;
  }

  remove(geo: TovElement): void {
    const i = this.items.indexOf(geo);
    if (i >= 0) this.items.splice(i, 1);
  }

  removeAll(geos: Iterable<TovElement>): void {
    for (const g of geos) this.remove(g);
  }

  contains(geo: TovElement): boolean {
    return this.items.includes(geo);
  }

  indexOf(geo: TovElement): number {
    return this.items.indexOf(geo);
  }

  clear(): void {
    this.items.length = 0;
  }

  first(): TovElement | undefined {
    return this.items[0];
  }

  /** The first point among the hits. */
  firstPoint(): TovElement | undefined {
    return this.items.find((g) => g.isTovPoint());
  }

  /** Points first, then paths, then regions; the order among equals is kept (topmost first). */
  sort(): void {
    const ranked = this.items.map((g, i) => ({ g, i, r: hitRank(g) }));
    ranked.sort((a, b) => a.r - b.r || a.i - b.i);
    for (let i = 0; i < ranked.length; i++) this.items[i] = ranked[i]!.g;
  }

  /** The hits of the best rank only: the points when there are any, else the paths, else the regions. */
  topHits(): HitList {
    if (this.items.length === 0) return new HitList();
    const best = Math.min(...this.items.map(hitRank));
    return new HitList(this.items.filter((g) => hitRank(g) === best));
  }

  [Symbol.iterator](): Iterator<TovElement> {
    return this.items[Symbol.iterator]();
  }
}
