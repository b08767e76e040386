// The plane of space: a frame of dimension 2 with its equation a·x + b·y + c·z + d = 0.
import { coefficientText, formatNumber, isZeroAtRounding, signedTermText, type StringTemplate } from "../../../expr/text";
import { DrawingPriority } from "../../choices";
import type { Construction } from "../../construction";
import { DefaultType } from "../../defaults/defaultTypes";
import { TovElement } from "../../element";
import { describeKind, type KindDescriptor } from "../../kindDescriptor";
import { CoordFrame } from "./coordFrame";

/**
 * Holds a plane as a coordinate frame plus a flag saying whether that frame counts. Equations come
 * in through `setEquation`, from the constructor or `setSpaceCoords`, and the frame turns them
 * into its own data; `set` takes over another plane's frame and flag instead. The normal, the
 * coefficients and the text are all read back from the frame, so check `isDefined` before trusting
 * `getSpaceCoords`, which doesn't look at the flag.
 */
export class TovPlane3D extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Plane3D",
    spaceObject: true,
    regionInSpace: true,
    defaultType: DefaultType.POLYGON,
    drawingPriority: DrawingPriority.POLYGON,
    fillable: true,
  });

  readonly frame = new CoordFrame();
  private defined = false;

  constructor(cons: Construction, equation?: readonly [number, number, number, number]) {
    super(cons);
    if (equation) this.setEquation(...equation);
  }

  /** The plane of the equation; all of a, b, c zero (or NaN) leave it undefined. */
  setEquation(a: number, b: number, c: number, d: number): void {
    // Infinite coefficients and a bad d fail too: (0, 0, 1, NaN) is undefined, as is (0, 0, 0, 5),
    // which has no normal.
    this.defined = [a, b, c, d].every(Number.isFinite) && (a !== 0 || b !== 0 || c !== 0);
    // The frame keeps its earlier equation here; only the flag tells that it no longer holds.
    if (!this.defined) return;
    this.frame.setPlaneFromEquation(a, b, c, d);
    this.frame.madeOrthonormal = true;
  }

  set(source: TovElement): void {
    if (source instanceof TovPlane3D) {
      this.frame.copyFrom(source.frame);
      this.defined = source.defined;
    }
  }

  /**
   * Drops the flag alone; the next valid `setEquation` defines the plane again.
   */
  setUndefined(): void {
    this.defined = false;
  }

  /** The normal of the plane's frame. */
  override directionInSpace(): readonly [number, number, number] | undefined {
    if (!this.isDefined()) return undefined;
    const n = this.frame.normal();
    return [n.x, n.y, n.z];
  }

  override isDefined(): boolean {
    return this.defined;
  }

  getSpaceCoords(): readonly [number, number, number, number] {
    const e = this.frame.equation;
    return [e.x, e.y, e.z, e.w];
  }

  setSpaceCoords(x: number, y: number, z: number, w: number): void {
    this.setEquation(x, y, z, w);
  }

  /** An equation: named with a colon ("q: x² + y² = 1"). */
  descriptionSeparator(): string {
    return ":";
  }

  override toValueString(template: StringTemplate): string {
    if (!this.defined) return "?";
    const [a, b, c, d] = this.getSpaceCoords();
    const rounding = this.kernel.rounding;
    let out = "";
    for (const [k, name] of [[a, "x"], [b, "y"], [c, "z"]] as const) {
      // For (1, 0, -2, -3) the y term is skipped, x opens the text without a leading sign, and z
      // follows as a signed term.
      if (isZeroAtRounding(k, template, rounding)) continue;
      out += out === "" ? coefficientText(k, template, rounding) + name : " " + signedTermText(k, template, rounding) + name;
    }
    // d moves to the right side, so -3 shows as 3; a d of 0 would negate to -0, hence the plain 0.
    return out + " = " + formatNumber(-d === 0 ? 0 : -d, template, rounding);
  }
}
