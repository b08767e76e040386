// A locus: a run of computed points drawn as a curve, each point either continuing the curve from the one
// before or starting a new piece. Algorithms refill it on every update; it keeps plain coordinates, not
// point objects, because a numeric solution may hold many thousands of them.
import type { ExprElement } from "../../expr";
import type { StringTemplate } from "../../expr/text";
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/** One point of a locus; `lineTo` false starts a new piece there. */
export interface LocusPoint {
  readonly x: number;
  readonly y: number;
  readonly lineTo: boolean;
}

export class TovLocus extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Locus",
    defaultType: DefaultType.LOCUS,
    drawingPriority: DrawingPriority.FUNCTION,
    traceable: true,
  });

  private points: LocusPoint[] = [];
  private defined = false;

  constructor(cons: Construction) {
    super(cons);
  }

  /** The points as they are now. */
  getPoints(): readonly LocusPoint[] {
    return this.points;
  }

  /** Takes over the points and marks the locus defined. */
  setPoints(points: LocusPoint[]): void {
    this.points = points;
    this.defined = true;
  }

  override isDefined(): boolean {
    return this.defined;
  }

  setUndefined(): void {
    this.defined = false;
    this.points = [];
  }

  override isEqualElement(other: ExprElement): boolean {
    if (other === this) return true;
    if (!(other instanceof TovLocus) || other.points.length !== this.points.length) return false;
    return this.points.every((p, i) => {
      const q = other.points[i]!;
      return p.x === q.x && p.y === q.y && p.lineTo === q.lineTo;
    });
  }

  /** A locus shows no value of its own in the algebra view: its definition says what it is. */
  override toValueString(_template: StringTemplate): string {
    return this.defined ? "" : "?";
  }
}

registerDefaultObjectFactory(DefaultType.LOCUS, (cons) => new TovLocus(cons));
