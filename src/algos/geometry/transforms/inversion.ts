// The reflection in a circle (inversion): a point P goes to the point P' on the ray from the centre M with
// |MP|·|MP'| = r². In an ellipse the same holds with the ellipse's radius in the direction of P. Lines and
// circles go to circles or lines: a line or circle A·|u|² + B·u + C = 0 around the centre (u = x − M) goes
// to C·|u|² + r²·B·u + A·r⁴ = 0; a segment or a ray goes to the arc of that circle between the images of its
// ends (the centre for a ray's far end) that avoids the centre. Other curves (graphs, parametric curves, ellipses) become parametric curves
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

  constructor(cons: Construction, source: TovElement, mirror: TovConic) {
    super(cons, true);
    const image =
      source instanceof TovPoint
        ? new TovPoint(cons)
        : imageIsCurve(source)
          ? new TovCurveCartesian(cons)
          : source instanceof TovSegment || source instanceof TovRay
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
   * The arc between the images of a segment's ends, or of a ray's start and the centre (the image of the ray's
   * point at infinity), on the side that holds the image of a point inside the segment or ray. A segment or
   * ray on a line through the centre keeps to that line: its image is the piece of the line between the
   * images of its ends, or the rest of the line when the source runs through the centre.
   */
  private setArcLimits(arc: TovConicPart): void {
    const source = this.input[0] as TovSegment | TovRay;
    const mirror = this.input[1];
    const start = source.startPoint;
    const end = source instanceof TovSegment ? source.endPoint : undefined;
    if (arc.type === ConicType.LINE && start?.isFinite() && (!(source instanceof TovSegment) || end?.isFinite())) {
      this.setLineLimits(arc, source, start, end);
      return;
    }
    if (arc.type !== ConicType.CIRCLE || !start?.isFinite() || (source instanceof TovSegment && !end?.isFinite())) {
      arc.setUndefined();
      arc.setParameters(Number.NaN, Number.NaN, true);
      return;
    }
    const [ax, ay] = [start.inhomX, start.inhomY];
    const [bx, by] = end ? [end.inhomX, end.inhomY] : [Number.NaN, Number.NaN];
    const inner: [number, number] = end ? [(ax + bx) / 2, (ay + by) / 2] : [ax + source.y, ay - source.x];
    const first = invertPoint(mirror, ax, ay);
    const second = end ? invertPoint(mirror, bx, by) : [mirror.midpoint.x, mirror.midpoint.y];
    const inside = invertPoint(mirror, inner[0], inner[1]);
    if (!first || !second || !inside) {
      arc.setUndefined();
      arc.setParameters(Number.NaN, Number.NaN, true);
      return;
    }
    const angle = ([x, y]: readonly number[]) => {
      const [u, v] = arc.toOwn(x!, y!);
      return Math.atan2(v, u);
    };
    arc.setParameters(angle(first), angle(second), true);
    if (!arc.isInsidePart(inside[0], inside[1])) arc.setParameters(angle(second), angle(first), false);
  }

  /**
   * The image on the line through the centre, held as a part on a line: its ends are copies of the images of
   * the source's ends (the centre for a ray's far end). It is the piece between them unless the source passes
   * through the centre, whose image lies at infinity; then it is the rest of the line.
   */
  private setLineLimits(part: TovConicPart, source: TovSegment | TovRay, start: TovPoint, end: TovPoint | undefined): void {
    const mirror = this.input[1];
    const { x: mx, y: my } = mirror.midpoint;
    const [ax, ay] = [start.inhomX, start.inhomY];
    const first = invertPoint(mirror, ax, ay);
    const second = end ? invertPoint(mirror, end.inhomX, end.inhomY) : [mx, my];
    if (!first || !second) {
      part.setUndefined();
      part.setParameters(Number.NaN, Number.NaN, true);
      return;
    }
    const line = part.getLines()[0];
    const [nx, ny] = [line.x, line.y];
    // The same line, held the way a part on a line is: a circle about the point at infinity along its normal.
    this.normal ??= new TovPoint(this.cons);
    this.normal.setRawCoords(nx, ny, 0);
    const through = (this.lineStart ??= new TovPoint(this.cons));
    through.setRawCoords(first[0], first[1], 1);
    part.setCircleThroughPoint(this.normal, through);
    const held = part.getLines()[0];
    held.startPoint = through;
    held.endPoint = (this.lineEnd ??= new TovPoint(this.cons));
    held.endPoint.setRawCoords(second[0]!, second[1]!, 1);
    const [dx, dy] = end ? [end.inhomX - ax, end.inhomY - ay] : [source.y, -source.x];
    const along = (mx - ax) * dx + (my - ay) * dy;
    const throughCentre = end ? along >= 0 && along <= dx * dx + dy * dy : along >= 0;
    part.setParameters(0, 1, !throughCentre);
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
  return source instanceof TovFunction || source instanceof TovCurveCartesian || (source instanceof TovConic && source.type === ConicType.ELLIPSE);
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
