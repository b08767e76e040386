// Length[ <Object> ] and the arc lengths of graphs and curves, computed here so that they need no CAS
// engine: a list's size, a text's characters, the length of a vector, of a point's position vector, of a
// segment or polyline; a graph's or curve's length between two places by numeric integration.
import { PathPointType, TovNumeric, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import type { TovLocus } from "../../kernel/objects/locus";
import type { TovCurveCartesian } from "../../kernel/objects/curve";
import type { TovFunction } from "../../kernel/objects/function";
import { TovList } from "../../kernel/objects/list";
import { TovPoint } from "../../kernel/objects/point";
import { TovPolyLine } from "../../kernel/objects/polyline";
import { TovSegment } from "../../kernel/objects/segment";
import { TovText } from "../../kernel/objects/text";
import { TovVector } from "../../kernel/objects/vector";
import { derivativeOfFunction } from "../../expr/derivative";
import { adaptiveIntegral } from "../../numerics/quadrature";
import { DescribedAlgo } from "./base";

/** The length of one object; NaN for an object that has none or is undefined. */
export function lengthOf(object: TovElement): number {
  if (!object.isDefined()) return Number.NaN;
  if (object instanceof TovList) return object.size();
  // counted by characters as the student sees them: a character outside the basic plane counts once
  if (object instanceof TovText) return [...object.getTextString()].length;
  if (object instanceof TovVector) return Math.hypot(object.x, object.y);
  if (object instanceof TovPoint) return object.isFinite() ? Math.hypot(object.inhomX, object.inhomY) : Number.NaN;
  if (object instanceof TovSegment || object instanceof TovPolyLine) return object.getLength();
  return Number.NaN;
}

/** Whether Length of one argument has a meaning for the object. */
export function hasLength(object: TovElement): boolean {
  return [TovList, TovText, TovVector, TovPoint, TovSegment, TovPolyLine].some((kind) => object instanceof kind);
}

const LENGTH_BETWEEN = { key: "LengthOfAfromBtoC", english: "Length of %0 from %1 to %2" };

export class AlgoLength extends DescribedAlgo<[TovElement], [TovNumeric]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Length", description: { key: "LengthOfA", english: "Length of %0" } };

  constructor(cons: Construction, object: TovElement) {
    super(cons, [object], [new TovNumeric(cons)]);
  }

  compute(): void {
    this.output[0].setValue(lengthOf(this.input[0]));
  }
}

/** An end given as a number, or as a point whose abscissa is taken. */
function endValue(end: TovElement): number {
  if (!end.isDefined()) return Number.NaN;
  if (end instanceof TovPoint) return end.isFinite() ? end.inhomX : Number.NaN;
  return end.isNumberValue() ? end.evaluateDouble() : Number.NaN;
}

/** Length[ <Function>, <Start>, <End> ]: ∫ √(1 + f′²) from start to end (negative when end < start). */
export class AlgoLengthFunction extends DescribedAlgo<[TovFunction, TovElement, TovElement], [TovNumeric]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Length", description: LENGTH_BETWEEN };

  constructor(cons: Construction, f: TovFunction, start: TovElement, end: TovElement) {
    super(cons, [f, start, end], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [f, start, end] = this.input;
    const out = this.output[0];
    const fn = f.isDefined() ? f.getFunction() : undefined;
    const d = fn ? derivativeOfFunction(fn, 1, true) : undefined;
    if (!d) return out.setValue(Number.NaN);
    out.setValue(adaptiveIntegral((x) => Math.hypot(1, d.value(x)), endValue(start), endValue(end)));
  }
}

/** Length[ <Curve>, <Start t>, <End t> ]: ∫ |r′(t)| dt. */
export class AlgoLengthCurve extends DescribedAlgo<[TovCurveCartesian, TovElement, TovElement], [TovNumeric]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Length", description: LENGTH_BETWEEN };

  constructor(cons: Construction, curve: TovCurveCartesian, start: TovElement, end: TovElement) {
    super(cons, [curve, start, end], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [curve, start, end] = this.input;
    const out = this.output[0];
    if (!curve.isDefined()) return out.setValue(Number.NaN);
    const dx = derivativeOfFunction(curve.getFunctionX(), 1, true);
    const dy = derivativeOfFunction(curve.getFunctionY(), 1, true);
    if (!dx || !dy) return out.setValue(Number.NaN);
    out.setValue(adaptiveIntegral((t) => Math.hypot(dx.value(t), dy.value(t)), start.evaluateDouble(), end.evaluateDouble()));
  }
}

/** The length of a locus: its strokes' pieces summed, a jump to a new stroke counting nothing. */
export function locusLength(locus: TovLocus): number {
  if (!locus.isDefined()) return Number.NaN;
  let length = 0;
  const points = locus.points;
  for (let i = 1; i < points.length; i++) {
    const [p, q] = [points[i - 1]!, points[i]!];
    if (q.type !== PathPointType.LINE_TO) continue;
    const piece = Math.hypot(q.x - p.x, q.y - p.y);
    if (Number.isFinite(piece)) length += piece;
  }
  return length;
}

/** Circumference[ <Locus> ]: the length of the locus. */
export class AlgoLocusLength extends DescribedAlgo<[TovLocus], [TovNumeric]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Circumference", description: { key: "CircumferenceOfA", english: "Circumference of %0" } };

  constructor(cons: Construction, locus: TovLocus) {
    super(cons, [locus], [new TovNumeric(cons)]);
  }

  compute(): void {
    this.output[0].setValue(locusLength(this.input[0]));
  }
}
