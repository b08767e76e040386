// An ink stroke: what the pen draws. Its path points (moves, straight ends, controls and ends of cubic
// pieces, with breaks between runs) are made from the points it was drawn through, which it keeps so that
// a file can make it again; the drawing of a view caches its path by the stroke's version.
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { describeKind, type KindDescriptor } from "../kindDescriptor";
import { TovLocus } from "./locus";
import type { PathPoint } from "./pathPoints";
import type { DefaultLabelScheme } from "../labels/freeLabels";

export class TovPenStroke extends TovLocus {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "PenStroke",
    defaultType: DefaultType.PEN_STROKE,
    drawingPriority: DrawingPriority.LINE,
    // ink of many curve pieces, on boards of many strokes
    cacheable: true,
  });

  /** The points it was drawn through, in construction units; a pair that is not finite ends a run. */
  inputPoints: readonly { x: number; y: number }[] = [];
  /** Counts the changes of the path points: a cached drawing path made at another version is stale. */
  version = 0;

  /** What makes the path from points (the stroke's algorithm): new points go through it, so the file follows. */
  pointsOwner: { setPoints(points: readonly { x: number; y: number }[]): void } | undefined;

  constructor(cons: Construction) {
    super(cons);
  }

  /**
   * Takes new points from a flat coordinate list x0, y0, x1, y1, …: a pair that is not finite is a break
   * between two runs; a trailing odd value has no partner and is ignored.
   */
  setPointsFromFlatArray(values: readonly number[]): void {
    const points = strokePointsFromFlatArray(values);
    if (this.pointsOwner) this.pointsOwner.setPoints(points);
    else this.inputPoints = points;
    this.updateRepaint();
  }

  /** Strokes are named stroke1, stroke2, …: letters are kept for the objects a student names. */
  override getDefaultLabelScheme(): DefaultLabelScheme {
    return { kind: "numbered", prefix: "stroke" };
  }

  /** Takes a new path and drops every cached drawing of the old one. */
  setPathPoints(points: readonly PathPoint[]): void {
    this.points.length = 0;
    for (const p of points) this.points.push(p);
    this.setDefined(true);
    this.version++;
  }
}

/** The points of a flat coordinate list, at most one break between two runs and none at the ends. */
export function strokePointsFromFlatArray(values: readonly number[]): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  const gap = () => out.length === 0 || !Number.isFinite(out[out.length - 1]!.x);
  for (let i = 0; i + 1 < values.length; i += 2) {
    const x = values[i]!;
    const y = values[i + 1]!;
    if (Number.isFinite(x) && Number.isFinite(y)) out.push({ x, y });
    else if (!gap()) out.push({ x: Number.NaN, y: Number.NaN });
  }
  while (out.length > 0 && gap()) out.pop();
  return out;
}

registerDefaultObjectFactory(DefaultType.PEN_STROKE, (cons) => new TovPenStroke(cons));
