// An open chain of points without segment objects. As a path its parameter runs over [0, n − 1]; its value is
// its length.
import type { ExprElement } from "../../expr";
import { formatNumber, type StringTemplate } from "../../expr/text";
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { TovChainPath } from "./chain";
import type { TovPoint } from "./point";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

export { OTHER_DIMENSION_POINT_LOG } from "./chain";

/**
 * Length and definedness are worked out from the current points on each call, with nothing cached,
 * so no recompute step is needed after a point moves. The inherited path code reaches the points
 * through chainPoints().
 */
export class TovPolyLine extends TovChainPath {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "PolyLine",
    inputPointMoves: "points",
    defaultType: DefaultType.POLYLINE,
    drawingPriority: DrawingPriority.LINE,
  });

  points: TovPoint[] = [];

  constructor(cons: Construction, points: readonly TovPoint[] = []) {
    super(cons);
    this.points = [...points];
  }

  /**
   * Copies the array but not the points, so later changes to the caller's list have no effect here
   * while the point objects stay shared.
   */
  setPoints(points: readonly TovPoint[]): void {
    this.points = [...points];
  }

  override isDefined(): boolean {
    // The length test is needed because every() is true for an empty array. A single finite point
    // counts as defined, with length 0.
    return this.points.length > 0 && this.points.every((p) => p.isFinite());
  }

  getLength(): number {
    let length = 0;
    for (let i = 1; i < this.points.length; i++) {
      const a = this.points[i - 1]!;
      const b = this.points[i]!;
      length += Math.hypot(b.inhomX - a.inhomX, b.inhomY - a.inhomY);
    }
    return length;
  }

  /** The value is the length. */
  override toValueString(template: StringTemplate): string {
    return formatNumber(this.evaluateDouble(), template, this.kernel.rounding);
  }

  override evaluateDouble(): number {
    // getLength() does not check the points itself, so an undefined chain is turned into NaN here.
    return this.isDefined() ? this.getLength() : Number.NaN;
  }

  override isNumberValue(): boolean {
    return true;
  }

  protected chainPoints(): readonly TovPoint[] {
    return this.points;
  }

  override isEqualElement(other: ExprElement): boolean {
    if (other === this) return true;
    if (!(other instanceof TovPolyLine) || other.points.length !== this.points.length) return false;
    // Compares in order, so the same points listed in reverse are not equal.
    return this.points.every((p, i) => p.isEqualPoint(other.points[i]!));
  }

  getMaxParameter(): number {
    // Four points give 3; the clamp keeps an empty chain at 0 instead of -1.
    return Math.max(0, this.points.length - 1);
  }

  isClosedPath(): boolean {
    return false;
  }
}

// Runs when the module loads; the object it makes has no points and stays undefined until some are
// set.
registerDefaultObjectFactory(DefaultType.POLYLINE, (cons) => new TovPolyLine(cons));
