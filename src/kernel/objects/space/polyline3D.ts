// An open chain of points of space without segment objects; its value is its length.
import type { StringTemplate } from "../../../expr/text";
import { formatNumber } from "../../../expr/text";
import { DrawingPriority } from "../../choices";
import type { Construction } from "../../construction";
import { DefaultType } from "../../defaults/defaultTypes";
import { TovElement } from "../../element";
import { describeKind, type KindDescriptor } from "../../kindDescriptor";
import type { TovPoint3D } from "./point3D";

export class TovPolyLine3D extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "PolyLine3D",
    spaceObject: true,
    inputPointMoves: "points",
    defaultType: DefaultType.POLYLINE,
    drawingPriority: DrawingPriority.LINE,
  });

  /**
   * The vertices in chain order: neighbours are joined, and nothing joins the last back to the
   * first.
   */
  points: TovPoint3D[] = [];

  /**
   * Copies the list, so later changes to the caller's array leave the chain alone, while the point
   * objects themselves stay shared.
   */
  constructor(cons: Construction, points: readonly TovPoint3D[] = []) {
    super(cons);
    this.points = [...points];
  }

  setPoints(points: readonly TovPoint3D[]): void {
    this.points = [...points];
  }

  /**
   * The length check matters because every() is true for an empty list.
   */
  override isDefined(): boolean {
    return this.points.length > 0 && this.points.every((p) => p.isDefined());
  }

  /**
   * Sums the distances between neighbours: (0,0,0), (3,4,0), (3,4,2) gives 5 + 2 = 7, and fewer
   * than two points give 0. Definedness is checked by evaluateDouble, not here.
   */
  getLength(): number {
    let length = 0;
    for (let i = 1; i < this.points.length; i++) {
      const a = this.points[i - 1]!.inhomCoords;
      const b = this.points[i]!.inhomCoords;
      length += Math.hypot(b.x - a.x, b.y - a.y, b.z - a.z);
    }
    return length;
  }

  /**
   * NaN marks an undefined chain, whereas a single defined point has the value 0.
   */
  override evaluateDouble(): number {
    return this.isDefined() ? this.getLength() : Number.NaN;
  }

  override isNumberValue(): boolean {
    return true;
  }

  /** The value is the length. */
  override toValueString(template: StringTemplate): string {
    return formatNumber(this.evaluateDouble(), template, this.kernel.rounding);
  }
}
