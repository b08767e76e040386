// The section of a limited quadric (a cylinder or a cone between two ends) by a plane: the conic in which the
// plane cuts the whole quadric, limited by two parameter intervals to the part between the ends. Each end's
// boundary conic is cut by the plane; where it crosses the section, that gives a pair of section parameters.
import type { Construction } from "../../../kernel";
import { TovPoint } from "../../../kernel/objects/point";
import { CoordVector } from "../../../kernel/objects/coordVector";
import { ConicType } from "../../../kernel/objects/conic/conicTypes";
import { CoordFrame, TovConicSection3D, TovPlane3D } from "../../../kernel/objects/space";
import { TovQuadric3DLimited, type TovConic3D } from "../../../kernel/objects/space/moreKinds";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { lineConicKind } from "../lineConic";
import { setPlaneSection } from "./quadricSections";

/** Parameters (and end parameters of a pair) this close are the same. */
const SAME = 1e-8;

export type ParameterPair = [number, number];
const cleared = (): ParameterPair => [NaN, NaN];

/** Where an end cuts the section: the pair of section parameters and the two crossing points of space. */
export interface EndCrossing {
  parameters: ParameterPair;
  points: [CoordVector | undefined, CoordVector | undefined];
}

const homogeneousDot = (p: readonly number[], v: CoordVector) => p[0]! * v.x + p[1]! * v.y + p[2]! * v.z + p[3]! * v.w;

/** The parameter that the section's own path rule gives to a point of its plane. */
function parameterOn(section: TovConic3D, x: number, y: number): number {
  const p = new TovPoint(section.cons);
  p.setCoords(x, y, 1);
  section.pointChanged(p);
  return p.getPathParameter().t;
}

/**
 * The parameters on the section where the boundary conic of one end crosses the cutting plane, with the
 * crossing points; (NaN, NaN) when the end is undefined or empty or the plane misses its boundary. A touching
 * plane gives two equal parameters. When the section is a pair of crossing lines that cross on the boundary,
 * the one point gives a parameter on each line: one in (−1, 1), the other in (1, 3).
 */
export function sectionEndParameters(plane: TovPlane3D, section: TovConic3D, end: TovConic3D): EndCrossing {
  const none: EndCrossing = { parameters: cleared(), points: [undefined, undefined] };
  if (!end.isDefined() || end.type === ConicType.EMPTY || !plane.isDefined() || !section.isDefined()) return none;
  // the plane's trace in the end's own plane coordinates: a·s + b·t + c = 0
  const coefficients = plane.getSpaceCoords();
  const frame = end.frame;
  const line = { x: homogeneousDot(coefficients, frame.vectorAt(1, 0)), y: homogeneousDot(coefficients, frame.vectorAt(0, 1)), z: homogeneousDot(coefficients, frame.pointAt(0, 0)) };
  const r0 = new TovPoint(end.cons);
  const r1 = new TovPoint(end.cons);
  r0.setUndefined();
  r1.setUndefined();
  lineConicKind(line, end, EPS, r0, r1);
  if (!r0.isDefined() || !r0.isFinite()) return none;
  const points = [r0, r1].map((r) => (r.isDefined() && r.isFinite() ? frame.pointAt(r.inhomX, r.inhomY) : undefined)) as EndCrossing["points"];
  const [e, f] = points.map((q) => (q ? section.frame.projectToPlane(q).planeCoords : undefined));
  const same = f !== undefined && Math.abs(e!.x - f.x) <= SAME && Math.abs(e!.y - f.y) <= SAME;
  if (same && section.type === ConicType.INTERSECTING_LINES) {
    const [first, second] = section.getLines();
    const onFirst = first.closestPointParameter(CoordVector.of(e!.x, e!.y, 1));
    const onSecond = second.closestPointParameter(CoordVector.of(f.x, f.y, 1));
    return { parameters: [onFirst / (1 + Math.abs(onFirst)), onSecond / (1 + Math.abs(onSecond)) + 2], points };
  }
  return { parameters: [parameterOn(section, e!.x, e!.y), f ? parameterOn(section, f.x, f.y) : NaN], points };
}

const isCleared = (pair: ParameterPair) => Number.isNaN(pair[0]);
const equalPair = (pair: ParameterPair) => Math.abs(pair[0] - pair[1]) <= SAME;

/** Intersect(plane, cylinder or cone): the section limited to the part of the quadric between its ends. */
export class AlgoIntersectPlaneLimitedQuadric extends DescribedAlgo<[TovPlane3D, TovQuadric3DLimited], [TovConicSection3D]> {
  static override readonly descriptor = { className: "Intersect", description: { key: "IntersectionCurveOfAB", english: "Intersection curve of %0, %1" } };

  constructor(cons: Construction, plane: TovPlane3D, quadric: TovQuadric3DLimited) {
    super(cons, [plane, quadric], [new TovConicSection3D(cons, new CoordFrame())]);
  }

  compute(): void {
    const [plane, quadric] = this.input;
    const s = this.output[0];
    setPlaneSection(s, plane, quadric);
    s.setIntervals(cleared(), cleared());
    s.keptArcs = undefined;
    if (!s.isDefined() || !quadric.isDefined()) return s.setUndefined();
    const bottom = sectionEndParameters(plane, s, quadric.bottomCurve);
    const top = sectionEndParameters(plane, s, quadric.topCurve);
    let first = bottom.parameters;
    let second = top.parameters;
    if (s.type === ConicType.CIRCLE || s.type === ConicType.ELLIPSE) {
      if (isCleared(bottom.parameters)) [first, second] = [top.parameters, cleared()];
      if (!isCleared(second) && equalPair(second)) second = cleared();
      if (isCleared(second)) {
        if (isCleared(first)) {
          // no end cuts the section: it is wholly between the ends or wholly beyond them
          if (this.outside(s)) return s.setUndefined();
        } else if (equalPair(first)) {
          // an end only touches the section: beyond the ends, the touching point is all that is left
          if (this.outside(s)) return this.setFromPoints(bottom.points[0] ?? top.points[0], top.points[0]);
          first = cleared();
        } else {
          // one end cuts the section twice: the arc kept is the one whose middle lies between the ends
          const e = (first[0] + first[1]) / 2;
          const opposite = e < 0 ? e + Math.PI : e - Math.PI;
          const m = this.inside(s, e) ? e : opposite;
          second = [m, m];
        }
      }
      s.keptArcs = this.arcsBetweenEnds(s, [...bottom.parameters, ...top.parameters]);
    } else if (s.type === ConicType.HYPERBOLA || s.type === ConicType.PARABOLA) {
      if (isCleared(bottom.parameters)) {
        if (isCleared(top.parameters)) return s.setUndefined();
        if (equalPair(top.parameters)) return this.setFromPoints(...top.points);
      } else if (equalPair(bottom.parameters)) return this.setFromPoints(...bottom.points);
    }
    s.setIntervals(first, second);
  }

  /** Whether the point of the section at a parameter lies between the quadric's ends. */
  private inside(s: TovConicSection3D, t: number): boolean {
    const q = this.input[1];
    const p = new TovPoint(s.cons);
    p.getPathParameter().t = t;
    p.getPathParameter().pathType = s.type;
    s.pathChanged(p);
    if (!p.isFinite()) return false;
    const height = q.parametersOf(s.frame.pointAt(p.inhomX, p.inhomY))[1];
    return height >= q.bottom - EPS && height <= q.top + EPS;
  }

  /** The arcs between consecutive crossings whose middles lie between the ends; undefined without crossings. */
  private arcsBetweenEnds(s: TovConicSection3D, crossings: readonly number[]): [number, number][] | undefined {
    const turn = 2 * Math.PI;
    const sorted = crossings.filter(Number.isFinite).map((t) => ((t % turn) + turn) % turn).sort((a, b) => a - b);
    const distinct = sorted.filter((t, i) => i === 0 || t - sorted[i - 1]! > SAME);
    if (distinct.length === 0) return undefined;
    const arcs: [number, number][] = [];
    distinct.forEach((start, i) => {
      const end = i + 1 < distinct.length ? distinct[i + 1]! : distinct[0]! + turn;
      if (end - start > SAME && this.inside(s, (start + end) / 2)) arcs.push([start, end - start]);
    });
    return arcs;
  }

  /** The section test: a section that no end cuts lies beyond the ends when its point at 0 does. */
  private outside(s: TovConicSection3D): boolean {
    return !this.inside(s, 0);
  }

  /** The section shrinks to what two crossing points leave of it: the one point, or the chord between two. */
  private setFromPoints(a: CoordVector | undefined, b: CoordVector | undefined): void {
    const s = this.output[0];
    if (!a) return s.setUndefined();
    const pa = s.frame.projectToPlane(a).planeCoords;
    const pb = b ? s.frame.projectToPlane(b).planeCoords : pa;
    if (Math.hypot(pa.x - pb.x, pa.y - pb.y) <= SAME) return s.setCircle(pa.x, pa.y, 0);
    // the double line through the two points, limited to the chord between them
    const nx = pb.y - pa.y;
    const ny = pa.x - pb.x;
    const c = -(nx * pa.x + ny * pa.y);
    s.setMatrix(nx * nx, ny * ny, c * c, nx * ny, nx * c, ny * c);
    s.setIntervals([parameterOn(s, pa.x, pa.y), parameterOn(s, pb.x, pb.y)], cleared());
  }
}
