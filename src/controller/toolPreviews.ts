// What a construction tool shows while it waits for its last input: the object it would make, drawn through
// the chosen points and a point that follows the pointer. The object comes from the tool's own algorithm,
// computed but kept out of the construction, so it is never listed, saved or hit, and it goes as soon as the
// tool fires, the chosen points change or the tool is left. Segments, lines, rays, vectors and the open
// polyline of the polygon tools can snap their direction to the axes' multiples of 15 degrees.
import { TovPoint, type AlgoBase, type Kernel, type TovElement } from "../kernel";
import { ShapePath } from "../graphics";
import type { EuclidianView } from "../view2d";
import { toolDescriptor, type PreviewBuild, type ToolPreviewSpec } from "./toolTable";

/** Angles of a snapped direction are whole multiples of this many degrees. */
export const ANGLE_SNAP_STEP_DEGREES = 15;
/** Far below a pixel's worth of angle, far above the rounding noise of atan2. */
const HALF_STEP_TOLERANCE = 1e-9;

/** A position in construction coordinates. */
export interface RealPoint {
  x: number;
  y: number;
}

/**
 * The pointer's direction from the anchor turned to the nearest multiple of 15 degrees (a half step goes up),
 * at the same distance. Worked in construction coordinates, so on a view with unequal axis scales the
 * snapped directions are those of the construction, not of the screen.
 */
export function snapToAngleGrid(ax: number, ay: number, x: number, y: number): RealPoint {
  const degrees = (Math.atan2(y - ay, x - ax) * 180) / Math.PI;
  const r = Math.hypot(x - ax, y - ay);
  // Math.round sends a half towards positive infinity: 7.5° goes to 15°, -7.5° to 0°. The pointer's 7.5° comes
  // back from atan2 a few ulps off, so a half step is recognised within a hair of it.
  const steps = Math.round(degrees / ANGLE_SNAP_STEP_DEGREES + HALF_STEP_TOLERANCE);
  const snapped = (ANGLE_SNAP_STEP_DEGREES * steps * Math.PI) / 180;
  return { x: ax + r * Math.cos(snapped), y: ay + r * Math.sin(snapped) };
}

/** What a preview reads of the controller: the view, whether to snap, and where it reports a snapped position. */
export interface PreviewHost {
  readonly view: EuclidianView;
  readonly angleSnap: boolean;
  setAngleSnapPoint(point: RealPoint | undefined): void;
}

type Build = PreviewBuild;

/**
 * A preview: the tool's algorithm over the chosen points and a point of its own at the pointer. Its output is
 * drawn by the view's drawables like any object of that kind.
 */
export abstract class ToolPreview {
  /** Built with enough inputs to be shown; `followPointer` does nothing while it is false. */
  visible: boolean;
  /** The scratch record of the snapped pointer position, in construction coordinates. */
  readonly snapPoint: RealPoint = { x: 0, y: 0 };
  /** The preview's own point that stands where the pointer is. */
  readonly pointer: TovPoint;
  private readonly algo: AlgoBase;
  private removed = false;

  constructor(
    readonly host: PreviewHost,
    kernel: Kernel,
    /** The input points the tool has taken so far, in the order chosen. */
    readonly chosenPoints: readonly TovPoint[],
    build: Build,
    minimum = 1,
  ) {
    const cons = kernel.construction;
    this.visible = chosenPoints.length >= minimum;
    const start = chosenPoints.at(-1);
    this.pointer = new TovPoint(cons, start?.inhomX ?? 0, start?.inhomY ?? 0, 1);
    this.algo = build(cons, chosenPoints, this.pointer);
    // Computed and drawn, but no step of the construction.
    cons.removeElement(this.algo);
    for (const geo of this.algo.output) host.view.add(geo);
  }

  /** The object the preview shows. */
  get shown(): TovElement {
    return this.algo.output[0]!;
  }

  /** Whether an object is the preview's own (its point or its output): such objects are never hits. */
  owns(geo: TovElement): boolean {
    return geo === this.pointer || this.algo.output.includes(geo);
  }

  /** The pointer moved to (x, y) in construction coordinates. */
  abstract followPointer(x: number, y: number): void;

  /** Takes the preview out of the view and off the chosen points. */
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    for (const geo of this.algo.output) this.host.view.remove(geo);
    this.algo.removeStepAndOutputs();
    this.host.view.repaintView();
  }

  /** Puts the preview's point at (x, y) and redraws what depends on it. */
  protected place(x: number, y: number): void {
    this.pointer.setRawCoords(x, y, 1);
    this.algo.compute();
    for (const geo of this.algo.output) this.host.view.update(geo);
    this.host.view.repaintView();
  }

  /** The pointer snapped about the anchor, kept in `snapPoint` and reported to the controller. */
  protected snap(anchor: TovPoint, x: number, y: number): RealPoint {
    const s = snapToAngleGrid(anchor.inhomX, anchor.inhomY, x, y);
    this.snapPoint.x = s.x;
    this.snapPoint.y = s.y;
    this.host.setAngleSnapPoint(this.snapPoint);
    return this.snapPoint;
  }

  protected toPixels(x: number, y: number): RealPoint {
    const c = this.host.view.coords;
    return { x: c.toScreenCoordXd(x), y: c.toScreenCoordYd(y) };
  }
}

/** Segment, line and ray tools: from the first chosen point towards the pointer. */
export class SegmentPreview extends ToolPreview {
  /** The first chosen point in view pixels, fixed when the preview was built. */
  readonly start: RealPoint;
  /** The line from `start` to the (snapped) pointer, in view pixels. */
  readonly line = { x1: 0, y1: 0, x2: 0, y2: 0 };

  constructor(host: PreviewHost, kernel: Kernel, chosen: readonly TovPoint[], build: Build) {
    super(host, kernel, chosen, build);
    const first = chosen[0]!;
    this.start = this.toPixels(first.inhomX, first.inhomY);
    this.line.x1 = this.line.x2 = this.start.x;
    this.line.y1 = this.line.y2 = this.start.y;
  }

  followPointer(x: number, y: number): void {
    if (!this.visible) return;
    let at = { x, y };
    if (this.chosenPoints.length === 1 && this.host.angleSnap) at = this.snap(this.chosenPoints[0]!, x, y);
    else this.host.setAngleSnapPoint(undefined);
    const p = this.toPixels(at.x, at.y);
    Object.assign(this.line, { x1: this.start.x, y1: this.start.y, x2: p.x, y2: p.y });
    this.place(at.x, at.y);
  }
}

/** The vector tool: the arrow from the first chosen point to the pointer, drawn by the vector drawable. */
export class VectorPreview extends ToolPreview {
  /** The arrow's start and end in construction coordinates. */
  readonly arrow = { start: { x: 0, y: 0 }, end: { x: 0, y: 0 } };

  followPointer(x: number, y: number): void {
    if (!this.visible) return;
    let at = { x, y };
    if (this.chosenPoints.length === 1 && this.host.angleSnap) at = this.snap(this.chosenPoints[0]!, x, y);
    else this.host.setAngleSnapPoint(undefined);
    const first = this.chosenPoints[0];
    if (first) {
      this.arrow.start.x = first.inhomX;
      this.arrow.start.y = first.inhomY;
    }
    this.arrow.end.x = at.x;
    this.arrow.end.y = at.y;
    this.place(at.x, at.y);
  }
}

/** The polygon and polyline tools: the open chain through the chosen vertices and on to the pointer. */
export class PolylinePreview extends ToolPreview {
  /** The chain in view pixels. */
  readonly path = new ShapePath();

  followPointer(x: number, y: number): void {
    if (!this.visible) return;
    let at = { x, y };
    // Snapped about the last vertex, however many there are.
    if (this.host.angleSnap) at = this.snap(this.chosenPoints.at(-1)!, x, y);
    else this.host.setAngleSnapPoint(undefined);
    this.path.reset();
    this.chosenPoints.forEach((v, i) => {
      const p = this.toPixels(v.inhomX, v.inhomY);
      if (i === 0) this.path.moveTo(p.x, p.y);
      else this.path.lineTo(p.x, p.y);
    });
    const end = this.toPixels(at.x, at.y);
    this.path.lineTo(end.x, end.y);
    this.place(at.x, at.y);
  }
}

/** Circles, conics, bisectors and conic parts: the object of the chosen points and the pointer. */
export class ObjectPreview extends ToolPreview {
  followPointer(x: number, y: number): void {
    if (!this.visible) return;
    this.host.setAngleSnapPoint(undefined);
    this.place(x, y);
  }
}

/** The preview class of each shape a tool's preview has in the tool table. */
const PREVIEW_KINDS = {
  segment: SegmentPreview,
  vector: VectorPreview,
  polyline: PolylinePreview,
  object: ObjectPreview,
} as const satisfies Record<ToolPreviewSpec["shape"], new (host: PreviewHost, kernel: Kernel, chosen: readonly TovPoint[], build: Build) => ToolPreview>;

/**
 * Whether a mode shows a preview while the pointer moves. Only tools whose click in empty space makes a point
 * there have one: the preview shows what that click makes.
 */
export function hasPreview(mode: number): boolean {
  return toolDescriptor(mode)?.preview !== undefined;
}

/** The controller's side of the previews: the one shown, rebuilt as the tool's chosen points change. */
export interface PreviewController extends PreviewHost {
  readonly mode: number;
  readonly xRW: number;
  readonly yRW: number;
  readonly selection: { readonly selectedPoints: readonly TovElement[] };
}

/** The preview of the current tool: at most one at a time. */
export class ToolPreviews {
  /** The preview shown, if any. */
  current: ToolPreview | undefined;
  private mode = -1;
  private view: EuclidianView | undefined;

  constructor(private readonly kernel: Kernel) {}

  /**
   * Follows the pointer: builds the mode's preview when the tool has the points it starts from (again when
   * they changed), moves it to the pointer, and drops it in any other state.
   */
  update(c: PreviewController): void {
    const spec = toolDescriptor(c.mode)?.preview;
    const pts = c.selection.selectedPoints.filter((p): p is TovPoint => p instanceof TovPoint);
    const enough = spec !== undefined && (spec.chosen === "some" ? pts.length >= 1 : pts.length === spec.chosen);
    if (!spec || !enough || pts.length !== c.selection.selectedPoints.length) return this.clear(c);
    const shown = this.current;
    if (!shown || this.mode !== c.mode || this.view !== c.view || !sameList(shown.chosenPoints, pts)) {
      this.clear(c);
      this.current = new PREVIEW_KINDS[spec.shape](c, this.kernel, pts, spec.build);
      this.mode = c.mode;
      this.view = c.view;
    }
    this.current!.followPointer(c.xRW, c.yRW);
  }

  /** Whether an object belongs to the preview. */
  owns(geo: TovElement): boolean {
    return this.current?.owns(geo) ?? false;
  }

  /** Takes the preview away; the controller keeps no snapped position of it. */
  clear(host?: PreviewHost): void {
    const shown = this.current;
    if (!shown) return;
    this.current = undefined;
    this.view = undefined;
    shown.remove();
    (host ?? shown.host).setAngleSnapPoint(undefined);
  }
}

function sameList(a: readonly TovElement[], b: readonly TovElement[]): boolean {
  return a.length === b.length && a.every((g, i) => g === b[i]);
}
