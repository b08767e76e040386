// The special points of the selected function: while exactly one function of x shown in the graphics view is
// selected, its roots, extrema and y-intercept are shown as unlabelled points (for a curve, where it meets the
// axes; for a list made by Sequence, those of each function in it), and where it meets the other functions
// shown. Their steps are taken out of
// the construction at once (they are never saved, undone or listed) and removed when the selection changes.
import { buildFunctionSpecialPoints, hasSpecialPoints } from "../algos/data";
import { GraphIntersections } from "../algos/geometry";
import { TovFunction } from "../kernel/objects/function";
import { Log } from "../platform";
import { DefaultType, type AlgoBase, type Construction, type Kernel, type TovElement } from "../kernel";
import { TovNumeric } from "../kernel/objects/numeric";
import type { EuclidianView } from "../view2d";

/** A bound of the view's visible x-range: panning and zooming set it, and the searches over it follow. */
class ViewBound extends TovNumeric {
  constructor(
    cons: Construction,
    private readonly read: () => number,
    private readonly changed: () => void,
  ) {
    super(cons, read());
  }

  override refreshForViewChange(): boolean {
    const v = this.read();
    if (v === this.evaluateDouble()) return false;
    this.setValue(v);
    this.changed();
    return true;
  }
}

/** A little larger than a point's default, to show beside the thick line of a selected graph. */
const PREVIEW_POINT_SIZE = 6;

export class SpecialPointsManager {
  private algos: AlgoBase[] = [];
  private points: TovElement[] = [];
  private shownIn: EuclidianView | undefined;
  private bounds: ViewBound[] = [];

  constructor(
    private readonly kernel: Kernel,
    private readonly activeView: () => EuclidianView | undefined,
  ) {}

  /** The preview points shown now. */
  get previewPoints(): readonly TovElement[] {
    return this.points;
  }

  /** Shows the previews of the selection as it is now (none unless it is one function, curve or Sequence list). */
  selectionChanged(selected: readonly TovElement[]): void {
    this.clear();
    const view = this.activeView();
    const [only] = selected;
    if (!view || selected.length !== 1 || !only || !hasSpecialPoints(only) || !view.isShown(only)) return;
    const cons = this.kernel.construction;
    try {
      // A search over a new range may find more or fewer points: the view shows the outputs as they are then.
      const resync = () => queueMicrotask(() => this.showOutputs());
      this.bounds = [new ViewBound(cons, () => view.coords.xmin, resync), new ViewBound(cons, () => view.coords.xmax, resync)];
      for (const b of this.bounds) cons.registerViewDependent(b);
      this.algos = buildFunctionSpecialPoints(cons, {
        fn: only,
        xmin: this.bounds[0]!,
        xmax: this.bounds[1]!,
        xAxisShown: view.axes.show[0] === true,
        yAxisShown: view.axes.show[1] === true,
      });
      for (const algo of this.algos) cons.removeElement(algo);
      if (only instanceof TovFunction) this.algos.push(...this.graphIntersections(cons, view, only));
      this.shownIn = view;
      this.showOutputs();
    } catch (error) {
      Log.debug("special points: " + (error instanceof Error ? error.message : String(error)));
    }
  }

  /** The steps of where the selected function meets each other function the view shows. */
  private graphIntersections(cons: Construction, view: EuclidianView, selected: TovFunction): AlgoBase[] {
    const others = [...cons.labelTable.values()].filter((e) => e !== selected && e instanceof TovFunction && e.isDefined() && view.isShown(e));
    if (others.length === 0) return [];
    const intersections = new GraphIntersections(cons, { bounds: [this.bounds[0]!, this.bounds[1]!], withFirstOnly: true });
    intersections.updateGraphIntersections([selected, ...others]);
    return intersections.algos;
  }

  /** Shows the point outputs of the preview steps as they are now, and takes dropped ones out of the view. */
  private showOutputs(): void {
    const view = this.shownIn;
    if (!view) return;
    const cons = this.kernel.construction;
    const now = this.algos.flatMap((algo) => algo.output.filter((o) => o.isTovPoint()));
    for (const p of this.points) if (!now.includes(p)) view.remove(p);
    // Drawn in the colour of points on a path, which stands out on the selected graph, and without a label.
    const colour = cons.defaults.getDefaultObject(DefaultType.POINT_ON_PATH)?.style.objColor;
    for (const p of now) {
      if (this.points.includes(p)) continue;
      cons.defaults.applyToNewObject(p);
      if (colour) p.setObjColor(colour);
      p.style.pointSize = PREVIEW_POINT_SIZE;
      p.style.labelVisible = false;
      view.add(p);
    }
    this.points = now;
  }

  /** Removes the previews from the view and their steps from their inputs. */
  clear(): void {
    for (const p of this.points) this.shownIn?.remove(p);
    for (const algo of this.algos) algo.removeStepAndOutputs();
    for (const b of this.bounds) this.kernel.construction.forgetElement(b);
    this.bounds = [];
    this.algos = [];
    this.points = [];
    this.shownIn = undefined;
  }
}
