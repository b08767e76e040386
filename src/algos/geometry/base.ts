// What the small exact construction algorithms share: a description with its localisation key, and the few
// vector and angle steps on points, lines and vectors they are built from.
import { AlgoBase } from "../../kernel";
import type { TovLine } from "../../kernel/objects/line";
import type { TovPoint } from "../../kernel/objects/point";
import type { TovVector } from "../../kernel/objects/vector";

export interface Description {
  readonly key: string;
  readonly english: string;
}

export abstract class DescribedAlgo extends AlgoBase {
  protected abstract readonly description: Description;

  protected override descriptionText(): Description {
    return this.description;
  }
}

/** A finite point's inhomogeneous coordinates, or undefined. */
export function finiteCoords(point: TovPoint): [number, number] | undefined {
  return point.isFinite() ? [point.inhomX, point.inhomY] : undefined;
}

/** A defined vector's components, or undefined. */
export function vectorCoords(vector: TovVector): [number, number] | undefined {
  return vector.isDefined() && Number.isFinite(vector.x) && Number.isFinite(vector.y) ? [vector.x, vector.y] : undefined;
}

/** The direction (y, −x) of a defined line, the one its path runs along; undefined otherwise. */
export function lineDirection(line: TovLine): [number, number] | undefined {
  return line.isDefined() ? [line.y, -line.x] : undefined;
}

/** Sets the line through (px, py) with direction (dx, dy); undefined for a zero direction. */
export function setLineThroughWithDirection(line: TovLine, px: number, py: number, dx: number, dy: number): void {
  if (!(Math.abs(dx) > 0 || Math.abs(dy) > 0) || !Number.isFinite(px + py + dx + dy)) {
    line.setUndefined();
    return;
  }
  line.setCoords(-dy, dx, dy * px - dx * py);
}

/** An angle brought into [0, 2π). */
export function reduceAngle(angle: number): number {
  const full = 2 * Math.PI;
  const r = angle % full;
  return r < 0 ? r + full : r;
}
