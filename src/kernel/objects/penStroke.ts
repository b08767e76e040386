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
  });

  /** The points it was drawn through, in construction units; a pair that is not finite ends a run. */
  inputPoints: readonly { x: number; y: number }[] = [];
  /** Counts the changes of the path points: a cached drawing path made at another version is stale. */
  version = 0;

  constructor(cons: Construction) {
    super(cons);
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

registerDefaultObjectFactory(DefaultType.PEN_STROKE, (cons) => new TovPenStroke(cons));
