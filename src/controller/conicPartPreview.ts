// The preview of the arc, sector and semicircle tools (modes 20 to 24): once the points before the last are
// chosen, the tool's own algorithm runs over them and a point that follows the pointer, and its output is
// drawn. The algorithm is no step of the construction, so nothing of it is saved, listed or hit.
import { AlgoCirclePartPoints, AlgoConicPartCircle, AlgoSemicircle } from "../algos/geometry";
import { TovPoint, type AlgoBase, type Kernel, type TovElement } from "../kernel";
import { ConicPartKind } from "../kernel/objects/conic/conicPart";
import type { EuclidianView } from "../view2d";
import type { EuclidianController } from "./euclidianController";

/** The modes with this preview, and how many chosen points it starts from. */
const CHOSEN_POINTS: ReadonlyMap<number, number> = new Map([
  [20, 2],
  [21, 2],
  [22, 2],
  [23, 2],
  [24, 1],
]);

export class ConicPartPreview {
  private algo: AlgoBase | undefined;
  private view: EuclidianView | undefined;
  private chosen: readonly TovElement[] = [];
  private mode = -1;

  constructor(private readonly kernel: Kernel) {}

  /** The object the preview shows, if any. */
  get shown(): TovElement | undefined {
    return this.algo?.output[0];
  }

  /** Whether an object is the preview's own (its point or its output): such objects are never hits. */
  owns(geo: TovElement): boolean {
    return this.algo !== undefined && (this.algo.output.includes(geo) || this.algo.input.at(-1) === geo);
  }

  /**
   * Follows the pointer: starts the preview when the tool has the points it needs, moves its last point to
   * the pointer, and drops the preview in any other state.
   */
  update(c: EuclidianController): void {
    const need = CHOSEN_POINTS.get(c.mode);
    const pts = c.selection.selectedPoints;
    if (need === undefined || pts.length !== need) return this.clear();
    if (!this.algo || this.mode !== c.mode || this.view !== c.view || pts.some((p, i) => p !== this.chosen[i])) {
      this.clear();
      this.start(c, pts.filter((p): p is TovPoint => p instanceof TovPoint));
    }
    const algo = this.algo;
    if (!algo) return;
    const pointer = algo.input.at(-1) as TovPoint;
    pointer.setRawCoords(c.xRW, c.yRW, 1);
    algo.compute();
    const output = algo.output[0]!;
    c.view.update(output);
    c.view.repaintView();
  }

  /** Takes the preview away. */
  clear(): void {
    const algo = this.algo;
    if (!algo) return;
    this.view?.remove(algo.output[0]!);
    algo.removeStepAndOutputs();
    this.view?.repaintView();
    this.algo = undefined;
    this.view = undefined;
    this.chosen = [];
  }

  private start(c: EuclidianController, pts: TovPoint[]): void {
    const cons = this.kernel.construction;
    const pointer = new TovPoint(cons, c.xRW, c.yRW, 1);
    const [a, b] = pts as [TovPoint, TovPoint | undefined];
    let algo: AlgoBase;
    switch (c.mode) {
      case 20:
      case 21:
        algo = new AlgoConicPartCircle(cons, a, b!, pointer, c.mode === 20 ? ConicPartKind.ARC : ConicPartKind.SECTOR);
        break;
      case 22:
      case 23:
        algo = new AlgoCirclePartPoints(cons, a, b!, pointer, c.mode === 22 ? ConicPartKind.ARC : ConicPartKind.SECTOR);
        break;
      default:
        algo = new AlgoSemicircle(cons, a, pointer);
    }
    // Computed and drawn, but no step of the construction.
    cons.removeElement(algo);
    this.algo = algo;
    this.mode = c.mode;
    this.view = c.view;
    this.chosen = pts;
    c.view.add(algo.output[0]!);
  }
}
