// The two object kinds that the point, line and angle commands make and that the object model does not have
// yet: the ray (a line that is a path only on one side of its start point) and the angle (a number shown in
// the angle unit). Both extend the kernel's types, so every test and operation of a line or a number holds.
import { formatAngle, type StringTemplate } from "../../expr/text";
import { DefaultType, TovNumeric, greekLetters, type DefaultLabelScheme } from "../../kernel";
import { CoordVector } from "../../kernel/objects/coordVector";
import { TovLine } from "../../kernel/objects/line";
import { PathParameter } from "../../kernel/objects/pathContracts";
import type { TovPoint } from "../../kernel/objects/point";

/** Places shown for an angle's degrees beyond the kernel's rounding are never more than this. */
const ANGLE_PRECISION = 10;

/** A ray: its start point and the points after it along the line's path direction (y, −x). */
export class TovRay extends TovLine {
  override getTypeString(): string {
    return "Ray";
  }

  override getDefaultTypeId(): number {
    return DefaultType.RAY;
  }

  override pointChanged(point: TovPoint): void {
    const v = CoordVector.of(point.x, point.y, point.z);
    let t = this.closestPointParameter(v);
    if (!(t >= 0)) {
      t = 0;
      const atStart = new PathParameter();
      atStart.t = 0;
      this.pointForParameter(v, atStart);
    }
    point.getPathParameter().t = t;
    point.setRawCoords(v.x, v.y, v.z);
  }

  override pathChanged(point: TovPoint): void {
    const pp = point.getPathParameter();
    if (Number.isNaN(pp.t)) {
      point.setUndefined();
      return;
    }
    if (pp.t < 0) pp.t = 0;
    super.pathChanged(point);
  }

  override isOnPath(point: TovPoint, eps: number): boolean {
    if (point.path === this) return true;
    if (!super.isOnPath(point, eps) || !point.isFinite()) return false;
    const start = this.startPoint;
    if (!start || !start.isFinite()) return false;
    // On the line: the point lies on the ray when it is not behind the start point.
    const along = (point.inhomX - start.inhomX) * this.y - (point.inhomY - start.inhomY) * this.x;
    return along >= -eps;
  }

  override getMinParameter(): number {
    return 0;
  }
}

/** An angle: a number in radians that prints in the kernel's angle unit. */
export class TovAngle extends TovNumeric {
  override getTypeString(): string {
    return "Angle";
  }

  override getDefaultTypeId(): number {
    return DefaultType.ANGLE;
  }

  override getDefaultLabelScheme(): DefaultLabelScheme {
    return { kind: "letters", set: greekLetters };
  }

  override toValueString(template: StringTemplate): string {
    return formatAngle(this.kernel.rounding, this.getValue(), undefined, ANGLE_PRECISION, template, false, false);
  }
}

/** An angle brought into [0, 2π). */
export function reduceAngle(angle: number): number {
  const full = 2 * Math.PI;
  const r = angle % full;
  return r < 0 ? r + full : r;
}
