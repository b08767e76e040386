// Angles, all measured anticlockwise and brought into [0, 2π): at an apex from the first leg to the second,
// between two vectors or two lines (from the first to the second), of a point or vector against the x-axis,
// of a conic's first axis, of a given size with the point that the turn makes, and the interior angles of a
// polygon.
import type { Construction, TovElement } from "../../kernel";
import type { TovConic } from "../../kernel/objects/conic/conic";
import type { TovLine } from "../../kernel/objects/line";
import type { TovPolygon } from "../../kernel/objects/polygon";
import { TovPoint } from "../../kernel/objects/point";
import type { TovVector } from "../../kernel/objects/vector";
import { TovAngle } from "../../kernel/objects/angle";
import { DescribedAlgo, finiteCoords, lineDirection, reduceAngle, vectorCoords, type Description } from "./base";

const BETWEEN_TWO: Description = { key: "AngleBetweenAB", english: "Angle between %0, %1" };
const OF_ONE: Description = { key: "AngleOfA", english: "Angle of %0" };

/** The anticlockwise turn from direction u to direction v. */
function turn(u: readonly [number, number] | undefined, v: readonly [number, number] | undefined): number {
  if (!u || !v || (u[0] === 0 && u[1] === 0) || (v[0] === 0 && v[1] === 0)) return Number.NaN;
  return reduceAngle(Math.atan2(v[1], v[0]) - Math.atan2(u[1], u[0]));
}

/**
 * What the drawing data of an angle asks of the angle's drawable (the angle drawable of the graphics view):
 * its view's world-to-screen conversion, logarithmic axes included, and where the maximal arc radius goes.
 */
export interface AngleDrawingTarget {
  /** Converts the real point [x, y] to screen pixels in place (y downwards); true when it lies on screen. */
  toScreenCoords(p: number[]): boolean;
  /** Receives the largest arc radius, in pixels, that still fits the figure. */
  setMaxRadius(pixels: number): void;
}

const scratch: [number[], number[], number[]] = [
  [0, 0],
  [0, 0],
  [0, 0],
];

/**
 * Half the shorter leg on the screen, for an angle at B whose legs end at A and C (real coordinates): the
 * radius is measured as drawn, so a logarithmic axis gives the legs' drawn lengths, not their real ones.
 */
export function maxArcRadius(target: AngleDrawingTarget, bx: number, by: number, ax: number, ay: number, cx: number, cy: number): number {
  // Scratch points: one thread draws, and none is kept beyond the call.
  const [a, b, c] = scratch;
  b[0] = bx;
  b[1] = by;
  a[0] = ax;
  a[1] = ay;
  c[0] = cx;
  c[1] = cy;
  target.toScreenCoords(b);
  target.toScreenCoords(a);
  target.toScreenCoords(c);
  const la = (a[0]! - b[0]!) ** 2 + (a[1]! - b[1]!) ** 2;
  const lc = (c[0]! - b[0]!) ** 2 + (c[1]! - b[1]!) ** 2;
  return 0.5 * Math.sqrt(Math.min(la, lc));
}

/**
 * The drawing data of an angle at B from the leg to A to the leg to C: B into `vertex`, A − B into
 * `firstLeg` and the maximal arc radius into the drawable. False, with nothing written, when a point is
 * undefined or at infinity.
 */
function legEndsDrawingData(a: TovPoint, apex: TovPoint, c: TovPoint, vertex: number[], firstLeg: number[], drawable: AngleDrawingTarget): boolean {
  const p = finiteCoords(a);
  const b = finiteCoords(apex);
  const q = finiteCoords(c);
  if (!p || !b || !q) return false;
  vertex[0] = b[0];
  vertex[1] = b[1];
  firstLeg[0] = p[0] - b[0];
  firstLeg[1] = p[1] - b[1];
  drawable.setMaxRadius(maxArcRadius(drawable, b[0], b[1], p[0], p[1], q[0], q[1]));
  return true;
}

/** An angle, possibly with further outputs after it. */
abstract class AngleAlgo<I extends TovElement[], O extends TovElement[] = []> extends DescribedAlgo<I, [TovAngle, ...O]> {
  static override readonly descriptor = { className: "Angle" };

}

/** The angle A B C at the apex B, from the leg B A to the leg B C. */
export class AlgoAnglePoints extends AngleAlgo<[TovPoint, TovPoint, TovPoint]> {
  static override readonly descriptor = { className: "Angle", description: { key: "AngleBetweenABC", english: "Angle between %0, %1, %2" } };

  constructor(cons: Construction, a: TovPoint, apex: TovPoint, c: TovPoint) {
    super(cons, [a, apex, c], [new TovAngle(cons)]);
  }

  compute(): void {
    const [angle] = this.output;
    const [a, apex, c] = this.input;
    const p = finiteCoords(a);
    const b = finiteCoords(apex);
    const q = finiteCoords(c);
    angle.setValue(p && b && q ? turn([p[0] - b[0], p[1] - b[1]], [q[0] - b[0], q[1] - b[1]]) : Number.NaN);
  }

  /** The vertex, the first leg and the drawable's maximal arc radius: half the shorter leg on the screen. */
  angleDrawingData(vertex: number[], firstLeg: number[], drawable: AngleDrawingTarget): boolean {
    const [a, apex, c] = this.input;
    return legEndsDrawingData(a, apex, c, vertex, firstLeg, drawable);
  }
}

export class AlgoAngleVectors extends AngleAlgo<[TovVector, TovVector]> {
  static override readonly descriptor = { className: "Angle", description: BETWEEN_TWO };

  constructor(cons: Construction, u: TovVector, v: TovVector) {
    super(cons, [u, v], [new TovAngle(cons)]);
  }

  compute(): void {
    const [angle] = this.output;
    angle.setValue(turn(vectorCoords(this.input[0]), vectorCoords(this.input[1])));
  }
}

/** The angle between two lines, from the direction of the first to that of the second. */
export class AlgoAngleLines extends AngleAlgo<[TovLine, TovLine]> {
  static override readonly descriptor = { className: "Angle", description: BETWEEN_TWO };

  constructor(cons: Construction, g: TovLine, h: TovLine) {
    super(cons, [g, h], [new TovAngle(cons)]);
  }

  compute(): void {
    const [angle] = this.output;
    angle.setValue(turn(lineDirection(this.input[0]), lineDirection(this.input[1])));
  }
}

/** A number taken as an angle in radians. */
export class AlgoAngleNumber extends AngleAlgo<[TovElement]> {
  static override readonly descriptor = { className: "Angle", description: OF_ONE };

  constructor(cons: Construction, number: TovElement) {
    super(cons, [number], [new TovAngle(cons)]);
  }

  compute(): void {
    const [angle] = this.output;
    const value = this.input[0].evaluateDouble();
    angle.setValue(Number.isFinite(value) ? reduceAngle(value) : Number.NaN);
  }
}

/** The polar angle of a point or of a vector. */
export class AlgoAnglePolar extends AngleAlgo<[TovPoint | TovVector]> {
  static override readonly descriptor = { className: "Angle", description: OF_ONE };

  constructor(cons: Construction, source: TovPoint | TovVector) {
    super(cons, [source], [new TovAngle(cons)]);
  }

  compute(): void {
    const [angle] = this.output;
    const s = this.input[0];
    const v = s instanceof TovPoint ? finiteCoords(s) : vectorCoords(s);
    angle.setValue(turn([1, 0], v));
  }
}

/** The angle of a conic's first axis against the x-axis. */
export class AlgoAngleConic extends AngleAlgo<[TovConic]> {
  static override readonly descriptor = { className: "Angle", description: OF_ONE };

  constructor(cons: Construction, conic: TovConic) {
    super(cons, [conic], [new TovAngle(cons)]);
  }

  compute(): void {
    const [angle] = this.output;
    const conic = this.input[0];
    const axis = conic.eigenvec[0];
    angle.setValue(conic.isDefined() ? turn([1, 0], [axis.x, axis.y]) : Number.NaN);
  }
}

/**
 * An angle of a given size at an apex, from a point: the angle, and the point turned about the apex by that
 * size (the end of the second leg).
 */
export class AlgoAngleFixedSize extends AngleAlgo<[TovPoint, TovPoint, TovElement], [TovPoint]> {
  static override readonly descriptor = { className: "Angle", description: { key: "AngleFromAAtBWithSizeC", english: "Angle from %0 at %1 with size %2" } };

  constructor(cons: Construction, point: TovPoint, apex: TovPoint, size: TovElement) {
    super(cons, [point, apex, size], [new TovAngle(cons), new TovPoint(cons)]);
  }

  compute(): void {
    const [angle, turned] = this.output;
    const [point, apex, size] = this.input;
    const p = finiteCoords(point);
    const b = finiteCoords(apex);
    const alpha = size.evaluateDouble();
    if (!p || !b || !Number.isFinite(alpha)) {
      angle.setUndefined();
      turned.setUndefined();
      return;
    }
    angle.setValue(reduceAngle(alpha));
    const cos = Math.cos(alpha);
    const sin = Math.sin(alpha);
    const dx = p[0] - b[0];
    const dy = p[1] - b[1];
    turned.setRawCoords(b[0] + cos * dx - sin * dy, b[1] + sin * dx + cos * dy, 1);
  }

  /** As for three points, the turned point ending the second leg. */
  angleDrawingData(vertex: number[], firstLeg: number[], drawable: AngleDrawingTarget): boolean {
    const [point, apex] = this.input;
    return legEndsDrawingData(point, apex, this.output[1], vertex, firstLeg, drawable);
  }
}

/**
 * The interior angles of a polygon, one per vertex in vertex order, each from the leg to one neighbour to the
 * leg to the other so that it opens into the polygon whichever way the vertices run. The count of angles is
 * the vertex count at creation; angles beyond a later, smaller count are undefined.
 */
export class AlgoAnglePolygon extends DescribedAlgo<[TovPolygon], TovAngle[]> {
  static override readonly descriptor = { className: "Angle", description: OF_ONE };

  constructor(cons: Construction, polygon: TovPolygon) {
    super(cons, [polygon], polygon.vertices.map(() => new TovAngle(cons)));
  }

  get angles(): readonly TovAngle[] {
    return this.output;
  }

  compute(): void {
    const [polygon] = this.input;
    const corners = polygon.vertices.map(finiteCoords);
    const n = corners.length;
    const all = corners.every((c) => c !== undefined) ? (corners as [number, number][]) : undefined;
    // The orientation of the vertices as they stand now: anticlockwise turns from the next leg to the previous.
    let twiceArea = 0;
    if (all) for (let i = 0; i < n; i++) twiceArea += all[i]![0] * all[(i + 1) % n]![1] - all[(i + 1) % n]![0] * all[i]![1];
    const anticlockwise = twiceArea >= 0;
    this.angles.forEach((angle, i) => {
      if (!all || i >= n || n < 3 || twiceArea === 0) {
        angle.setUndefined();
        return;
      }
      const [x, y] = all[i]!;
      const next = all[(i + 1) % n]!;
      const prev = all[(i - 1 + n) % n]!;
      const toNext: [number, number] = [next[0] - x, next[1] - y];
      const toPrev: [number, number] = [prev[0] - x, prev[1] - y];
      angle.setValue(anticlockwise ? turn(toNext, toPrev) : turn(toPrev, toNext));
    });
  }
}
