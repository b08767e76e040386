// What the small exact construction algorithms share: the base that follows redefined inputs into the
// outputs, and the few vector and angle steps on points, lines and vectors they are built from.
import { AlgoBase, type AlgoDescription, type AlgoParams, type TovElement } from "../../kernel";
import { TovLine } from "../../kernel/objects/line";
import type { TovPoint } from "../../kernel/objects/point";
import type { TovVector } from "../../kernel/objects/vector";

export type Description = AlgoDescription;

/**
 * A geometric algorithm: its descriptor gives the description of its steps. `compute` reads `input` and
 * `output`, so a redefined input (a point typed anew under its label) is what the next computation reads.
 */
export abstract class DescribedAlgo<
  I extends TovElement[] = TovElement[],
  O extends TovElement[] = TovElement[],
  P extends object = AlgoParams,
> extends AlgoBase<I, O, P> {

  /** Outputs that hold their defining objects (a line's start point, a point's path) follow a redefined input. */
  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    for (const output of this.output) replaceReferences(output, old, replacement);
  }
}

/** Every own field (or array field entry) of `holder` that refers to `old` refers to `replacement` instead. */
function replaceReferences(holder: object, old: TovElement, replacement: TovElement): void {
  const fields = holder as Record<string, unknown>;
  for (const key of Object.keys(fields)) {
    const value = fields[key];
    if (value === old) fields[key] = replacement;
    else if (Array.isArray(value) && value.includes(old)) fields[key] = value.map((v: unknown) => (v === old ? replacement : v));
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

/**
 * A direction perpendicular to a line or a vector: a line's normal (x, y), a vector turned a quarter
 * anticlockwise; undefined for an undefined line or vector.
 */
export function perpendicularDirection(source: TovLine | TovVector): [number, number] | undefined {
  if (source instanceof TovLine) return source.isDefined() ? [source.x, source.y] : undefined;
  const v = vectorCoords(source);
  return v ? [-v[1], v[0]] : undefined;
}

/** (x, y) scaled to length one; undefined for a zero or non-finite length. */
export function unitVector(x: number, y: number): [number, number] | undefined {
  const length = Math.hypot(x, y);
  return length > 0 && Number.isFinite(length) ? [x / length, y / length] : undefined;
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
