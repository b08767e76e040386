// A conic of space closed at up to two ends by straight pieces: the section of a limited quadric by a plane,
// where the plane also cuts an end of the quadric. The path runs over the arc and the straight pieces; where a
// parameter falls on a piece the point lies on that chord, elsewhere the conic's own rule places it.
import type { TovPoint } from "../point";
import { CoordVector } from "../coordVector";
import { TovConic3D } from "./moreKinds";
import { sectionPlacement, type ConicSectionEnds, type SectionEnd } from "./placement";
import { TovPoint3D } from "./point3D";

/** The pieces of a section by key: the straight piece of end 0, the arc, the straight piece of end 1. */
export const SectionPiece = { FIRST_END: 0, ARC: 1, SECOND_END: 2 } as const;

/** The parameters a piece of the section spans. */
export interface PieceRange {
  from: number;
  to: number;
}

const noEnd = (): SectionEnd => ({ straight: false, start: NaN, from: [NaN, NaN], to: [NaN, NaN], arcEnd: NaN });

export class TovConicSection3D extends TovConic3D implements ConicSectionEnds {
  readonly ends: [SectionEnd, SectionEnd] = [noEnd(), noEnd()];
  /** The pieces present, by `SectionPiece` key, with the parameters each spans. */
  readonly pieces = new Map<number, PieceRange>();
  /** The ends of the two straight pieces in space (P₀, Q₀, P₁, Q₁); not a number where an end has none. */
  readonly boundaryPoints: [CoordVector, CoordVector, CoordVector, CoordVector] = [nanPoint(), nanPoint(), nanPoint(), nanPoint()];
  /**
   * The two parameter intervals that limit the section to the part of a limited quadric between its ends, as
   * (start₀, end₀, start₁, end₁); not a number where an interval is cleared, all four for the whole conic.
   */
  readonly intervals: [number, number, number, number] = [NaN, NaN, NaN, NaN];

  /**
   * The arcs of a circle or ellipse section that lie between the ends, as (start, extent) in the conic's angle
   * parameter; undefined when the whole conic is kept.
   */
  keptArcs: [number, number][] | undefined = undefined;

  setIntervals(first: readonly [number, number], second: readonly [number, number]): void {
    this.intervals.splice(0, 4, first[0], first[1], second[0], second[1]);
  }

  /** Sets one end as the section's algorithm computed it, and the pieces and boundary points with it. */
  setEnd(index: 0 | 1, end: SectionEnd): void {
    this.ends[index] = { ...end, from: [...end.from], to: [...end.to] };
    this.refreshPieces();
  }

  private refreshPieces(): void {
    const [first, second] = this.ends;
    this.pieces.clear();
    if (first.straight) this.pieces.set(SectionPiece.FIRST_END, { from: first.start, to: 1 });
    this.pieces.set(SectionPiece.ARC, { from: first.straight ? first.arcEnd : 0, to: second.straight ? second.arcEnd : 2 });
    if (second.straight) this.pieces.set(SectionPiece.SECOND_END, { from: 1, to: second.start });
    this.ends.forEach((end, e) => {
      this.boundaryPoints[2 * e] = end.straight ? this.frame.pointAt(...end.from) : nanPoint();
      this.boundaryPoints[2 * e + 1] = end.straight ? this.frame.pointAt(...end.to) : nanPoint();
    });
  }

  override pathChanged(point: TovPoint | TovPoint3D): void {
    if (!(point instanceof TovPoint3D)) return super.pathChanged(point);
    pathPoint(this, point, point.pathParameter.t, true);
  }

  /**
   * Places a point on the nearest of the arc and the straight pieces. The arc's candidate is the conic's own
   * placement, taken only where the path gives its parameter to the conic's rule as it is; a piece's candidate
   * is the nearest point of its chord, with the parameter that puts a point there.
   */
  override pointChanged(point: TovPoint | TovPoint3D): void {
    if (!(point instanceof TovPoint3D)) return super.pointChanged(point);
    const direction = point.requestedDirection;
    const target = this.frame.projectToPlane(point.targetPosition(), Number.isNaN(direction.x) ? undefined : direction).planeCoords;
    const [x, y] = [target.x, target.y];
    const candidates: { at: [number, number]; t: number }[] = [];
    this.ends.forEach((end) => {
      if (!end.straight) return;
      const [px, py] = end.from;
      const [dx, dy] = [end.to[0] - px, end.to[1] - py];
      const length2 = dx * dx + dy * dy;
      // d stays below 1: the piece's rule puts d ≥ 1 back at its first end
      const d = length2 > 0 ? Math.min(Math.max(((x - px) * dx + (y - py) * dy) / length2, 0), 1 - 1e-12) : 0;
      candidates.push({ at: [px + d * dx, py + d * dy], t: end.start + d * (1 - end.start) });
    });
    super.pointChanged(point);
    const t = point.pathParameter.t;
    const onArc = sectionPlacement(this, t, true);
    // only a parameter the path gives back to the conic's rule unchanged stands for this arc point
    if (point.isDefined() && onArc.plane === undefined && onArc.t === t) {
      const c = this.frame.projectToPlane(point.coords).planeCoords;
      candidates.push({ at: [c.x, c.y], t });
    }
    let best = candidates[0];
    for (const c of candidates) if (Math.hypot(c.at[0] - x, c.at[1] - y) < Math.hypot(best!.at[0] - x, best!.at[1] - y)) best = c;
    if (!best) return;
    pathPoint(this, point, best.t, true);
  }
}

function nanPoint(): CoordVector {
  return CoordVector.of(NaN, NaN, NaN, NaN);
}

/** The conic's own path rule for a parameter; the point keeps the parameter it had. */
function placeByConic(section: TovConicSection3D, point: TovPoint3D, t: number, keep: number): void {
  point.pathParameter.t = t;
  point.pathParameter.pathType = section.type;
  TovConic3D.prototype.pathChanged.call(section, point);
  point.pathParameter.t = keep;
}

function placeInPlane(section: TovConicSection3D, point: TovPoint3D, at: readonly [number, number], t: number): void {
  point.pathParameter.t = t;
  point.pathParameter.pathType = section.type;
  if (!section.isDefined() || !at.every(Number.isFinite)) return point.setRawCoords(NaN, NaN, NaN, NaN);
  const p = section.frame.pointAt(at[0], at[1]);
  point.setRawCoords(p.x, p.y, p.z, 1);
}

/**
 * Puts a point at a path parameter of a conic section: on a straight piece where the parameter belongs to one
 * (when the pieces are used), else where the conic's own rule puts it for the parameter (turned to 2 − t when
 * it belongs to the other end); the point's path parameter stays the one given.
 */
export function pathPoint(section: TovConicSection3D, point: TovPoint3D, parameter: number, useStraightPieces: boolean): void {
  const { plane, t } = sectionPlacement(section, parameter, useStraightPieces);
  if (plane) placeInPlane(section, point, plane, parameter);
  else placeByConic(section, point, t, parameter);
}

/**
 * The variant for a section closed at its first end only, with the arc's end a and the piece's start g (end 0):
 * when a < g, parameters below a lie on the piece at distance a − t from its first end and parameters above g
 * at that end; when a ≥ g, parameters above a lie on it at distance t − a and parameters below g at that end;
 * every other parameter is the conic's.
 */
export function pathPointFirstEnd(section: TovConicSection3D, point: TovPoint3D, parameter: number): void {
  const { arcEnd: a, start: g, from, to } = section.ends[0];
  const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
  const along = (distance: number): [number, number] =>
    length > 0 ? [from[0] + ((to[0] - from[0]) * distance) / length, from[1] + ((to[1] - from[1]) * distance) / length] : [...from];
  const t = parameter;
  if (a < g) {
    if (t < a) return placeInPlane(section, point, along(a - t), t);
    if (t > g) return placeInPlane(section, point, from, t);
  } else {
    if (t > a) return placeInPlane(section, point, along(t - a), t);
    if (t < g) return placeInPlane(section, point, from, t);
  }
  placeByConic(section, point, t, t);
}
