// PenStroke[ <Point>, … ]: the ink stroke through given coordinates. It depends on nothing: the pen, a file
// or a command gives its points once, and the stroke keeps them to write itself back as the same command.
import { AlgoBase, type AlgoDescriptor, type Construction } from "../../kernel";
import { TovPenStroke } from "../../kernel/objects/penStroke";
import { isBreak, smoothStrokePath } from "../../numerics/sampling";
import { STROKE_SMOOTHING_TOLERANCE } from "../../numerics/choices";

export interface StrokePoint {
  readonly x: number;
  readonly y: number;
}

/** A coordinate as the command's argument: ten decimals are far below a pixel at any zoom a pen draws in. */
function coordinateText(v: number): string {
  const rounded = Number(v.toFixed(10));
  return Math.abs(rounded) < 1e-10 ? "0" : String(rounded);
}

export class AlgoPenStroke extends AlgoBase<[], [TovPenStroke], { points: StrokePoint[] }> {
  static override readonly descriptor: AlgoDescriptor = { className: "PenStroke" };

  constructor(cons: Construction, points: readonly StrokePoint[]) {
    super(cons, [], [new TovPenStroke(cons)], { params: { points: tidyBreaks(points) } });
    this.output[0].pointsOwner = this;
  }

  get stroke(): TovPenStroke {
    return this.output[0];
  }

  /** The points the stroke runs through (breaks between its runs). */
  get points(): readonly StrokePoint[] {
    return this.params.points;
  }

  /** Gives the stroke new points (a split keeps a piece in the old object) and recomputes it. */
  setPoints(points: readonly StrokePoint[]): void {
    this.params.points = tidyBreaks(points);
    this.compute();
  }

  override commandArgumentTexts(): readonly string[] {
    return this.params.points.map((p) => (isBreak(p) ? "(?, ?)" : `(${coordinateText(p.x)}, ${coordinateText(p.y)})`));
  }

  compute(): void {
    const stroke = this.output[0];
    stroke.inputPoints = this.params.points;
    stroke.setPathPoints(smoothStrokePath(this.params.points, STROKE_SMOOTHING_TOLERANCE));
  }
}

/** At most one break between two runs, none at the ends. */
function tidyBreaks(points: readonly StrokePoint[]): StrokePoint[] {
  const out: StrokePoint[] = [];
  for (const p of points) {
    const gap = out.length === 0 || isBreak(out[out.length - 1]!);
    if (isBreak(p)) {
      if (!gap) out.push({ x: Number.NaN, y: Number.NaN });
    } else out.push({ x: p.x, y: p.y });
  }
  while (out.length > 0 && isBreak(out[out.length - 1]!)) out.pop();
  return out;
}
