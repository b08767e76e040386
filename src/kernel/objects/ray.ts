// The ray: a line that is a path only from its start point on, along the line's path direction (y, −x).
// It extends the line, so every test and operation of a line holds for it.
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { CoordVector } from "./coordVector";
import { TovLine } from "./line";
import { PathParameter } from "./pathContracts";
import type { TovPoint } from "./point";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

export class TovRay extends TovLine {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Ray", defaultType: DefaultType.RAY }, TovLine.descriptor);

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

registerDefaultObjectFactory(DefaultType.RAY, (cons) => new TovRay(cons));
