// The reflection in a circle (inversion): a point P goes to the point P' on the ray from the centre M with
// |MP|·|MP'| = r². In an ellipse the same holds with the ellipse's radius in the direction of P. Lines and
// circles go to circles or lines: a line or circle A·|u|² + B·u + C = 0 around the centre (u = x − M) goes
// to C·|u|² + r²·B·u + A·r⁴ = 0; a segment, a ray or a circular arc goes to the arc of that circle (or the
// piece of that line) between the images of its ends (the centre for a ray's far end) that avoids the centre. Other curves (graphs, parametric curves, ellipses) become parametric curves
// whose points are the inverses of theirs.
import { Function, FunctionVariable, MyNumber, Operation, node, wrap, type ExpressionValue } from "../../../expr";
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovConic } from "../../../kernel/objects/conic/conic";
import { ConicPartKind, TovConicPart } from "../../../kernel/objects/conic/conicPart";
import { ThreePointConicPart } from "../conicParts";
import { ConicType } from "../../../kernel/objects/conic/conicTypes";
import { TovCurveCartesian } from "../../../kernel/objects/curve";
import { TovFunction } from "../../../kernel/objects/function";
import { TovLine } from "../../../kernel/objects/line";
import { TovPoint } from "../../../kernel/objects/point";
import { TovRay } from "../../../kernel/objects/ray";
import { TovSegment } from "../../../kernel/objects/segment";
import type { Description } from "../base";
import { labelForImage } from "./labels";

/** Where the source of an arc image begins and ends, a point inside it, and whether it holds the centre. */
interface SourceLimits {
  readonly start: [number, number];
  /** Undefined for a ray, whose far end goes to the centre. */
  readonly end: [number, number] | undefined;
  readonly inner: [number, number];
  readonly throughCentre: boolean;
}

const INVERSION: Description = { key: "AMirroredAtB", english: "%0 reflected about %1" };

/** The value of the conic's equation at (x, y). */
function conicValue(K: ArrayLike<number>, x: number, y: number): number {
  return K[0]! * x * x + K[1]! * y * y + K[2]! + 2 * K[3]! * x * y + 2 * K[4]! * x + 2 * K[5]! * y;
}

function isCentredMirror(c: TovConic): boolean {
  return c.isDefined() && (c.type === ConicType.CIRCLE || c.type === ConicType.ELLIPSE);
}

/** The inverse of (x, y) in the conic; undefined at the centre or for a conic without centre. */
export function invertPoint(mirror: TovConic, x: number, y: number): [number, number] | undefined {
  if (!isCentredMirror(mirror)) return undefined;
  const K = mirror.matrix;
  const { x: mx, y: my } = mirror.midpoint;
  const dx = x - mx;
  const dy = y - my;
  const q = K[0]! * dx * dx + K[1]! * dy * dy + 2 * K[3]! * dx * dy;
  if (!(Math.abs(q) > 0)) return undefined;
  const s = -conicValue(K, mx, my) / q;
  return [mx + s * dx, my + s * dy];
}

export class AlgoMirrorCircle extends AlgoBase<[TovElement, TovConic], [TovElement]> {
  static override readonly descriptor = { className: "Mirror", description: INVERSION };

  /** Working points of an image on a line: the line's normal direction and the image's ends. */
  declare private normal: TovPoint | undefined;
  declare private lineStart: TovPoint | undefined;
  declare private lineEnd: TovPoint | undefined;
  /** The mirror's centre as a point, asked whether a source arc runs through it. */
  declare private scratch: TovPoint | undefined;

  constructor(cons: Construction, source: TovElement, mirror: TovConic) {
    super(cons, true);
    const image =
      source instanceof TovPoint
        ? new TovPoint(cons)
        : imageIsCurve(source)
          ? new TovCurveCartesian(cons)
          : source instanceof TovSegment || source instanceof TovRay || source instanceof TovConicPart
            ? new ThreePointConicPart(cons, ConicPartKind.ARC)
            : new TovConic(cons);
    this.setInputOutput([source, mirror], [image]);
    this.compute();
  }

  compute(): void {
    const [source, mirror] = this.input;
    const image = this.output[0];
    if (image instanceof TovPoint) {
      const p = source instanceof TovPoint && source.isFinite() ? invertPoint(mirror, source.inhomX, source.inhomY) : undefined;
      if (p) image.setRawCoords(p[0], p[1], 1);
      else image.setUndefined();
      return;
    }
    if (image instanceof TovCurveCartesian) {
      this.computeCurve(image);
      return;
    }
    const conic = image as TovConic;
    const g = this.generalisedCircle();
    if (!g || mirror.type !== ConicType.CIRCLE) {
      conic.setUndefined();
      return;
    }
    const K = mirror.matrix;
    const { x: mx, y: my } = mirror.midpoint;
    const r2 = -conicValue(K, mx, my) / K[0]!;
    const [A, Bx, By, C] = g;
    // A positive leading coefficient, so that the equation reads as a circle's.
    const sign = C < 0 || (C === 0 && (Bx < 0 || (Bx === 0 && By < 0))) ? -1 : 1;
    const a = sign * C;
    const bx = sign * r2 * Bx;
    const by = sign * r2 * By;
    const c = sign * A * r2 * r2;
    conic.equationForm = source instanceof TovConic ? source.equationForm : mirror.equationForm;
    conic.setCoeffs(a, 0, a, bx - 2 * a * mx, by - 2 * a * my, a * (mx * mx + my * my) - bx * mx - by * my + c);
    if (conic instanceof TovConicPart) this.setArcLimits(conic);
  }

  /**
   * The ends of the source whose image is an arc or a piece of a line: a segment's ends, a ray's start and
   * its point at infinity (whose image is the centre), an arc's ends; a point inside it; and whether the
   * source runs through the centre, whose image lies at infinity.
   */
  private sourceLimits(): SourceLimits | undefined {
    const source = this.input[0];
    const mirror = this.input[1];
    const { x: mx, y: my } = mirror.midpoint;
    if (source instanceof TovConicPart) {
      if (!source.valid || !source.isEllipseLike()) return undefined;
      const centre = (this.scratch ??= new TovPoint(this.cons));
      centre.setRawCoords(mx, my, 1);
      return {
        start: source.pointAtAngle(source.startAngle),
        end: source.pointAtAngle(source.startAngle + source.extent),
        inner: source.pointAtAngle(source.startAngle + source.extent / 2),
        throughCentre: source.isOnPath(centre, this.kernel.standardPrecision),
      };
    }
    if (!(source instanceof TovSegment || source instanceof TovRay)) return undefined;
    const a = source.startPoint;
    if (!a?.isFinite()) return undefined;
    const [ax, ay] = [a.inhomX, a.inhomY];
    if (source instanceof TovSegment) {
      const b = source.endPoint;
      if (!b?.isFinite()) return undefined;
      const [dx, dy] = [b.inhomX - ax, b.inhomY - ay];
      const along = (mx - ax) * dx + (my - ay) * dy;
      const across = (mx - ax) * dy - (my - ay) * dx;
      const length2 = dx * dx + dy * dy;
      const onLine = Math.abs(across) <= this.kernel.standardPrecision * Math.sqrt(length2);
      return { start: [ax, ay], end: [b.inhomX, b.inhomY], inner: [ax + dx / 2, ay + dy / 2], throughCentre: onLine && along >= 0 && along <= length2 };
    }
    // The ray runs along (y, −x) of its line from its start.
    const [dx, dy] = [source.y, -source.x];
    const onLine = Math.abs(source.x * mx + source.y * my + source.z) <= this.kernel.standardPrecision * Math.hypot(dx, dy);
    return { start: [ax, ay], end: undefined, inner: [ax + dx, ay + dy], throughCentre: onLine && (mx - ax) * dx + (my - ay) * dy >= 0 };
  }

  /**
   * The arc between the images of the source's ends on the side that holds the image of a point inside the
   * source; for a source on a line through the centre (or an arc through it) the image is on a line, the
   * piece between the images of the ends, or the rest of the line when the source runs through the centre.
   */
  private setArcLimits(arc: TovConicPart): void {
    const mirror = this.input[1];
    const limits = this.sourceLimits();
    const first = limits && invertPoint(mirror, limits.start[0], limits.start[1]);
    const second = limits && (limits.end ? invertPoint(mirror, limits.end[0], limits.end[1]) : ([mirror.midpoint.x, mirror.midpoint.y] as [number, number]));
    if (!limits || !first || !second || (arc.type !== ConicType.CIRCLE && arc.type !== ConicType.LINE)) {
      arc.setUndefined();
      arc.setParameters(Number.NaN, Number.NaN, true);
      return;
    }
    if (arc.type === ConicType.LINE) {
      this.setLineLimits(arc, first, second, !limits.throughCentre);
      return;
    }
    const inside = invertPoint(mirror, limits.inner[0], limits.inner[1]);
    if (!inside) {
      arc.setUndefined();
      arc.setParameters(Number.NaN, Number.NaN, true);
      return;
    }
    const angle = ([x, y]: readonly number[]) => {
      const [u, v] = arc.toOwn(x!, y!);
      return Math.atan2(v, u);
    };
    arc.setParametersFromPoints(angle(first), angle(second), true);
    if (!arc.isInsidePart(inside[0], inside[1])) arc.setParametersFromPoints(angle(second), angle(first), false);
  }

  /**
   * The image on a line through the centre, held as a part on a line: its ends are copies of the images of
   * the source's ends, and it is the piece between them, or (not `between`) the rest of the line.
   */
  private setLineLimits(part: TovConicPart, first: readonly [number, number], second: readonly [number, number], between: boolean): void {
    const line = part.getLines()[0];
    // The same line, held the way a part on a line is: a circle about the point at infinity along its normal.
    const normal = (this.normal ??= new TovPoint(this.cons));
    normal.setRawCoords(line.x, line.y, 0);
    const through = (this.lineStart ??= new TovPoint(this.cons));
    through.setRawCoords(first[0], first[1], 1);
    part.setCircleThroughPoint(normal, through);
    const held = part.getLines()[0];
    held.startPoint = through;
    held.endPoint = this.lineEnd ??= new TovPoint(this.cons);
    held.endPoint.setRawCoords(second[0], second[1], 1);
    part.setParameters(0, 1, between);
  }

  /** The curve of the source's points, each replaced by its inverse: X = M + r²·(P − M) / |P − M|². */
  private computeCurve(curve: TovCurveCartesian): void {
    const [source, mirror] = this.input;
    if (!source.isDefined() || !mirror.isDefined() || mirror.type !== ConicType.CIRCLE || !sourceCurve(source, curve)) {
      curve.setUndefined();
      return;
    }
    const K = mirror.matrix;
    const { x: mx, y: my } = mirror.midpoint;
    const r2 = -conicValue(K, mx, my) / K[0]!;
    const kernel = this.kernel;
    const fx = curve.getFunctionX();
    const fy = curve.getFunctionY();
    const t = fx.variable;
    const X = fx.expression;
    const Y = fy.expression.traverse({ process: (e) => (e === fy.variable ? t : e) });
    const num = (v: number) => new MyNumber(kernel, v);
    const dx = () => node(X.deepCopy(kernel), Operation.MINUS, num(mx));
    const dy = () => node(Y.deepCopy(kernel), Operation.MINUS, num(my));
    const squared = (d: () => ExpressionValue) => node(d(), Operation.MULTIPLY, d());
    const denominator = () => node(squared(dx), Operation.PLUS, squared(dy));
    const coordinate = (m: number, d: () => ExpressionValue) => node(num(m), Operation.PLUS, node(node(num(r2), Operation.MULTIPLY, d()), Operation.DIVIDE, denominator()));
    curve.setFunctions([new Function(coordinate(mx, dx), t), new Function(coordinate(my, dy), t)]);
    curve.setDefined(true);
  }

  /** The source as A·|u|² + B·u + C = 0 about the mirror's centre: [A, Bx, By, C]. */
  private generalisedCircle(): [number, number, number, number] | undefined {
    const [source, mirror] = this.input;
    if (!source.isDefined() || !mirror.isDefined()) return undefined;
    const { x: mx, y: my } = mirror.midpoint;
    if (source instanceof TovLine) return [0, source.x, source.y, source.x * mx + source.y * my + source.z];
    if (source instanceof TovConic && source.type === ConicType.CIRCLE) {
      const K = source.matrix;
      return [K[0]!, 2 * K[0]! * mx + 2 * K[4]!, 2 * K[0]! * my + 2 * K[5]!, conicValue(K, mx, my)];
    }
    return undefined;
  }
}

/** Sources whose image is a parametric curve: graphs, curves and ellipses that are not circles. */
function imageIsCurve(source: TovElement): boolean {
  const ellipse = source instanceof TovConic && !(source instanceof TovConicPart) && source.type === ConicType.ELLIPSE;
  return source instanceof TovFunction || source instanceof TovCurveCartesian || ellipse;
}

/** Fills `curve` with the points of the source: a function's graph, a curve's own form, an ellipse's t ↦ M + a·cos t·e₁ + b·sin t·e₂. */
function sourceCurve(source: TovElement, curve: TovCurveCartesian): boolean {
  if (source instanceof TovFunction) source.toParametricCurve(curve);
  else if (source instanceof TovCurveCartesian) curve.setCurveFrom(source);
  else if (source instanceof TovConic && (source.type === ConicType.ELLIPSE || source.type === ConicType.CIRCLE)) {
    const kernel = source.kernel;
    const t = new FunctionVariable(kernel, "t");
    const [e1, e2] = source.eigenvec;
    const [a, b] = [source.halfAxes[0]!, source.halfAxes[1]!];
    const { x: mx, y: my } = source.midpoint;
    const num = (v: number) => new MyNumber(kernel, v);
    const along = (m: number, p: number, q: number) =>
      node(node(num(m), Operation.PLUS, node(num(a * p), Operation.MULTIPLY, node(t, Operation.COS))), Operation.PLUS, node(num(b * q), Operation.MULTIPLY, node(t, Operation.SIN)));
    curve.setFunctions([new Function(wrap(along(mx, e1.x, e2.x)), t), new Function(wrap(along(my, e1.y, e2.y)), t)]);
    curve.setInterval(0, 2 * Math.PI);
    curve.setClosed(true);
    curve.setDefined(true);
  } else return false;
  return curve.isDefined();
}

/** The inversion of the object in the conic, labelled as the images of the other transformations are. */
export function mirrorInConic(cons: Construction, label: string | undefined, source: TovElement, mirror: TovConic): TovElement[] {
  const image = new AlgoMirrorCircle(cons, source, mirror).output[0];
  image.assignLabel(label ?? labelForImage(source));
  image.copyVisualStyle(source);
  cons.kernel.notifyUpdate(image);
  return [image];
}
