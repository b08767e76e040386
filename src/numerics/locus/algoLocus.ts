// Loci by a private copy of the construction: the steps that lead from the mover (a point on a path, or a
// slider) to the locus point are copied into a kernel of their own, and the copy of the mover is walked
// through its range while the copy of the locus point leaves its trace. The user's objects never move.
// Between recomputations the copy takes the values of the user's free objects again; places of the locus
// point already computed for a parameter come from a cache until those values change.
import { Log } from "../../platform";
import { StringTemplate } from "../../expr";
import {
  AlgoBase,
  TovConic,
  TovLocus,
  TovNumeric,
  TovPoint,
  VIEW_EUCLIDIAN,
  VIEW_EUCLIDIAN2,
  graphicsViewAreas,
  isShownInView,
  type AlgoDescriptor,
  type Construction,
  type GraphicsViewArea,
  type Kernel,
  type TovElement,
} from "../../kernel";
import { TovList } from "../../kernel/objects/list";
import type { Path } from "../../kernel/objects/pathContracts";
import { normalizedParameter, parameterFromNormalized } from "../../kernel/objects/pathContracts";
import { sampleLocus, type LocusSample } from "./locusSampler";

/** A step that takes longer than this (in milliseconds) sets the flag that ends the walk. */
export const LOCUS_MAX_STEP_TIME = 500;
/** The cache of places is emptied when it holds more than this many. */
export const LOCUS_CACHE_SIZE = 20000;
/** A path with an unbounded parameter is walked over this share of its normalised range, ends left out. */
const UNBOUNDED_MARGIN = 1e-3;
/** The 3D view's id in view sets: its drawing plane shows objects of the plane. */
const VIEW_3D = 512;
/** The ids in view sets of the views a locus is sampled for, by view number (0, 1 and 2). */
const VIEW_IDS: readonly number[] = [VIEW_EUCLIDIAN, VIEW_EUCLIDIAN2, VIEW_3D];
/** Where no view has told its bounds. */
const DEFAULT_BOUNDS: ViewBounds = { xmin: -10, xmax: 10, ymin: -10, ymax: 10 };

export interface ViewBounds {
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
}

/** The clock the step times are measured with (milliseconds); tests put their own in. */
export const locusClock = { now: (): number => performance.now() };

type Step = TovElement | AlgoBase;

/** A free name for a temporary label: the base, else the base followed by 1, 2, 3 … */
function freeLabel(cons: Construction, base: string): string {
  if (!cons.lookupLabel(base)) return base;
  for (let i = 1; ; i++) if (!cons.lookupLabel(base + i)) return base + i;
}

/** The objects and algorithms that make `target`, with it, in construction order. */
function stepsOf(cons: Construction, target: TovElement): Step[] {
  const needed = new Set<TovElement>([target, ...target.getAllPredecessors()]);
  const steps: Step[] = [];
  for (const step of cons.elements) {
    if (step.isAlgorithmStep()) {
      if ((step as AlgoBase).output.some((o) => needed.has(o))) steps.push(step as AlgoBase);
    } else if (needed.has(step as TovElement)) steps.push(step as TovElement);
  }
  return steps;
}

/** What of a value decides the locus: coordinates, numbers, else the printed value. */
function valueKey(e: TovElement): string {
  if (e instanceof TovPoint) return `${e.x},${e.y},${e.z}`;
  if (e instanceof TovNumeric) return String(e.getValue());
  return e.toValueString(StringTemplate.maxPrecision);
}

/** Shared by the two loci: the copy, its reset, the cache, the step and the views' bounds. */
export abstract class AlgoLocusBase<M extends TovElement> extends AlgoBase<[TovPoint, M], [TovLocus]> {
  /** The user's steps from the mover to the locus point, copied. */
  protected steps: Step[] = [];
  /** The free objects whose values the copy takes again at each recomputation. */
  protected efficientInputs: TovElement[] = [];
  protected privateKernel: Kernel | undefined = undefined;
  protected moverCopy: M | undefined = undefined;
  protected pointCopy: TovPoint | undefined = undefined;
  /** Places of the locus point by the mover's parameter, valid while the efficient inputs keep their values. */
  readonly cache = new Map<number, readonly [number, number]>();
  cacheHits = 0;
  cacheMisses = 0;
  useCache = true;
  maxTimeExceeded = false;
  firstDefinedPoint = false;
  /** The mover's parameter and the locus point's place where the point was first defined in this walk. */
  startParameter: number | undefined = undefined;
  startPosition: readonly [number, number] | undefined = undefined;
  private valuesKey: string | undefined = undefined;
  /** The visible ranges of the views that showed the locus, by view number. */
  readonly viewBounds = new Map<number, ViewBounds>();

  protected constructor(cons: Construction, locusPoint: TovPoint, mover: M, private readonly logPrefix: string) {
    super(cons);
    this.setInputOutput([locusPoint, mover], [new TovLocus(cons)]);
    cons.registerViewDependent(this);
    this.compute();
  }

  get locusPoint(): TovPoint {
    return this.input[0];
  }

  get mover(): M {
    return this.input[1];
  }

  get locus(): TovLocus {
    return this.output[0];
  }

  /** The object the mover moves on (a point's path); none for a slider. */
  protected abstract moverSource(): TovElement | undefined;
  /** The mover's copy's parameter range and where it stands. */
  protected abstract range(): { start: number; end: number; initial: number } | undefined;
  /** Puts the mover's copy at t (without updating its dependants). */
  protected abstract placeMover(t: number): void;
  /** Whether the mover can move at all (a point on a defined path, a slider with a range). */
  protected abstract moverUsable(): boolean;
  /** Whether the mover's range closes on itself (a point on a closed path). */
  protected abstract moverClosed(): boolean;

  /** The free objects whose values decide the locus, in construction order. */
  private collectEfficientInputs(): void {
    const mover = this.mover;
    const found = this.locusPoint.getAllPredecessors().filter((p) => p !== mover && (p.isFreeObject() || (p instanceof TovPoint && p.isPointOnPath())));
    const source = this.moverSource();
    if (source && !found.includes(source)) found.push(source);
    this.efficientInputs = found.sort((a, b) => a.getConstructionIndex() - b.getConstructionIndex());
  }

  /** Copies the steps from the mover to the locus point into the private kernel. */
  initMacroConstruction(): void {
    this.collectEfficientInputs();
    this.valuesKey = undefined;
    this.cache.clear();
    const q = this.locusPoint;
    const p = this.mover;
    // Unlabelled mover or point take a label for the time of the copy: the copy finds them by it.
    const temporary: TovElement[] = [];
    for (const [e, base] of [
      [p, "LocusMover"],
      [q, "LocusPoint"],
    ] as const) {
      if (e.labelSet) continue;
      e.label = freeLabel(this.cons, base);
      e.labelSet = true;
      temporary.push(e);
    }
    try {
      this.buildMacroConstruction(stepsOf(this.cons, q));
    } finally {
      for (const e of temporary) {
        e.labelSet = false;
        e.label = undefined;
      }
    }
  }

  buildMacroConstruction(steps: Step[]): void {
    this.steps = steps;
    this.privateKernel = undefined;
    this.moverCopy = undefined;
    this.pointCopy = undefined;
    try {
      const service = this.kernel.services.privateConstructions;
      if (!service) throw new Error("no private constructions in this kernel");
      const kernel = service.copy(this.kernel, steps);
      const mover = kernel.lookupLabel(this.mover.label!);
      const point = kernel.lookupLabel(this.locusPoint.label!);
      if (!mover || !(point instanceof TovPoint)) throw new Error("the copy lacks the mover or the locus point");
      this.privateKernel = kernel;
      this.moverCopy = mover as M;
      this.pointCopy = point;
    } catch (error) {
      Log.error(error instanceof Error ? error : String(error));
      this.locus.setUndefined();
    }
  }

  /** The copy takes the values of the user's free objects again. */
  resetMacroConstruction(): void {
    const kernel = this.privateKernel;
    const values = this.kernel.services.elementValues;
    if (!kernel || !values) return;
    const changed: TovElement[] = [];
    for (const source of this.steps) {
      if (source.isAlgorithmStep() || !(source as TovElement).isIndependent() || !(source as TovElement).labelSet) continue;
      const element = source as TovElement;
      try {
        const copy = kernel.lookupLabel(element.label!);
        if (!copy) continue;
        values.assign(copy, element);
        changed.push(copy);
      } catch (error) {
        Log.error(this.logPrefix + ": error in resetMacroConstruction(): " + (error instanceof Error ? error.message : String(error)));
      }
    }
    if (changed.length > 0) kernel.construction.updateDependents(changed);
  }

  /**
   * One step with the mover's copy at t: the locus point's copy from the cache, or updated (and timed) and
   * then cached. Answers its place, undefined where it is undefined or infinite.
   */
  stepMover(t: number): readonly [number, number] | undefined {
    const mover = this.moverCopy;
    const point = this.pointCopy;
    if (!mover || !point) return undefined;
    this.placeMover(t);
    if (!this.useCache) {
      mover.updateCascade();
    } else {
      const cached = this.cache.get(t);
      if (cached) {
        this.cacheHits++;
        point.setRawCoords(cached[0], cached[1], 1);
      } else {
        this.cacheMisses++;
        const started = locusClock.now();
        mover.updateCascade();
        const time = locusClock.now() - started;
        if (time > LOCUS_MAX_STEP_TIME) {
          Log.debug(this.logPrefix + ": max time exceeded " + time);
          this.maxTimeExceeded = true;
        }
        if (this.cache.size >= LOCUS_CACHE_SIZE) this.cache.clear();
        this.cache.set(t, point.isDefined() && point.isFinite() ? [point.inhomX, point.inhomY] : [Number.NaN, Number.NaN]);
      }
    }
    if (!point.isDefined() || !point.isFinite() || !Number.isFinite(point.inhomX) || !Number.isFinite(point.inhomY)) return undefined;
    const place = [point.inhomX, point.inhomY] as const;
    if (!this.firstDefinedPoint) {
      // The walk starts here: the sampling loop makes this place the first locus point.
      this.firstDefinedPoint = true;
      this.startParameter = t;
      this.startPosition = place;
    }
    return place;
  }

  /** Takes a view's visible ranges; answers whether they changed. */
  setViewBounds(view: number, bounds: ViewBounds): boolean {
    const old = this.viewBounds.get(view);
    if (old && old.xmin === bounds.xmin && old.xmax === bounds.xmax && old.ymin === bounds.ymin && old.ymax === bounds.ymax) return false;
    this.viewBounds.set(view, { xmin: bounds.xmin, xmax: bounds.xmax, ymin: bounds.ymin, ymax: bounds.ymax });
    return true;
  }

  /**
   * Reads the visible ranges of a view of the plane (0 the graphics view, 1 the second one, 2 the 3D view's
   * drawing plane) while it shows the locus; a view that does not show it is forgotten. Answers whether
   * the ranges the locus is sampled for changed.
   */
  updateViewBounds(view: number, areas: readonly GraphicsViewArea[] = graphicsViewAreas(this.kernel)): boolean {
    const id = VIEW_IDS[view];
    const area = id === undefined ? undefined : areas.find((a) => a.viewId === id);
    if (!area || !isShownInView(this.locus, area.viewId) || ![area.xmin, area.xmax, area.ymin, area.ymax].every(Number.isFinite)) return this.viewBounds.delete(view);
    return this.setViewBounds(view, area);
  }

  /** The ranges of the views that show the locus, as the views tell them. */
  private readViews(): boolean {
    const areas = graphicsViewAreas(this.kernel);
    let changed = false;
    for (let view = 0; view < VIEW_IDS.length; view++) changed = this.updateViewBounds(view, areas) || changed;
    return changed;
  }

  /** The diagonal of the area the views show together. */
  private viewDiagonal(): number {
    let b: ViewBounds | undefined;
    for (const v of this.viewBounds.values()) {
      b = b ? { xmin: Math.min(b.xmin, v.xmin), xmax: Math.max(b.xmax, v.xmax), ymin: Math.min(b.ymin, v.ymin), ymax: Math.max(b.ymax, v.ymax) } : v;
    }
    b ??= DEFAULT_BOUNDS;
    return Math.hypot(b.xmax - b.xmin, b.ymax - b.ymin);
  }

  override refreshForViewChange(): boolean {
    if (!this.readViews()) return false;
    this.sample();
    return true;
  }

  compute(): void {
    this.readViews();
    // A redefinition can put new objects among the steps: the copy is made again from them.
    const steps = stepsOf(this.cons, this.locusPoint);
    if (steps.length !== this.steps.length || steps.some((s, i) => s !== this.steps[i])) this.initMacroConstruction();
    // Dependent inputs (the path) follow from the free ones, which the key holds already.
    const key = this.efficientInputs.map((e) => (e.isIndependent() || e instanceof TovPoint ? valueKey(e) : "")).join(";");
    if (key !== this.valuesKey) {
      this.valuesKey = key;
      this.cache.clear();
      this.resetMacroConstruction();
    }
    this.sample();
  }

  /** Walks the mover's copy through its range and fills the locus. */
  protected sample(): void {
    const locus = this.locus;
    if (!this.privateKernel || !this.moverUsable()) return locus.setUndefined();
    const range = this.range();
    if (!range) return locus.setUndefined();
    this.maxTimeExceeded = false;
    this.firstDefinedPoint = false;
    this.startParameter = undefined;
    this.startPosition = undefined;
    const samples = this.walk(range);
    // The copy stands where the user's mover does again.
    this.placeMover(range.initial);
    if (!samples) return locus.setUndefined();
    locus.clear();
    for (const s of samples) locus.add(s.x, s.y, s.lineTo);
    locus.setDefined(samples.length > 0);
  }

  /** The locus points of one walk over the mover's range; undefined when the locus is undefined. */
  protected walk(range: { start: number; end: number }): LocusSample[] | undefined {
    return this.walkPart(range.start, range.end, this.moverClosed());
  }

  /** Whether the mover jumps between pieces of its path going from one walk parameter to another. */
  protected moverCrossesBreak(_from: number, _to: number): boolean {
    return false;
  }

  /** The locus points of a walk over part of the mover's range. */
  protected walkPart(start: number, end: number, closed: boolean): LocusSample[] {
    return sampleLocus(
      {
        start,
        end,
        initial: start,
        closed,
        place: (t) => this.stepMover(t),
        timeExceeded: () => this.maxTimeExceeded,
        crossesBreak: (from, to) => this.moverCrossesBreak(from, to),
      },
      this.viewDiagonal(),
    );
  }
}

/** Locus( <Point>, <Point on a path> ): the trace of the first point while the second walks its path. */
export class AlgoLocus extends AlgoLocusBase<TovPoint> {
  static override readonly descriptor: AlgoDescriptor = { className: "Locus" };

  constructor(cons: Construction, locusPoint: TovPoint, mover: TovPoint) {
    super(cons, locusPoint, mover, "AlgoLocus");
  }

  private get copyPath(): (Path & TovElement) | undefined {
    return this.moverCopy?.path as (Path & TovElement) | undefined;
  }

  protected moverSource(): TovElement | undefined {
    return this.mover.path as (Path & TovElement) | undefined;
  }

  protected moverUsable(): boolean {
    const path = this.copyPath;
    return path !== undefined && path.isDefined();
  }

  protected moverClosed(): boolean {
    return this.copyPath?.isClosedPath() ?? false;
  }

  /** Walked in the path's normalised parameter, so that unbounded paths have a finite range too. */
  protected range(): { start: number; end: number; initial: number } | undefined {
    const path = this.copyPath;
    const source = this.mover.path as Path | undefined;
    if (!path || !source) return undefined;
    const min = path.getMinParameter();
    const max = path.getMaxParameter();
    // Only an infinite end is left out: a ray starts on its own start point.
    const start = Number.isFinite(min) ? 0 : UNBOUNDED_MARGIN;
    const end = Number.isFinite(max) ? 1 : 1 - UNBOUNDED_MARGIN;
    const initial = normalizedParameter(this.mover.getPathParameter().t, source.getMinParameter(), source.getMaxParameter());
    return { start, end, initial: Math.min(end, Math.max(start, Number.isFinite(initial) ? initial : 0.5)) };
  }

  /** On a locus (or a stroke) the walk's normalised parameters are point indices again. */
  protected override moverCrossesBreak(from: number, to: number): boolean {
    const path = this.copyPath;
    if (!(path instanceof TovLocus)) return false;
    const min = path.getMinParameter();
    const max = path.getMaxParameter();
    return path.crossesPieceBreak(parameterFromNormalized(from, min, max), parameterFromNormalized(to, min, max));
  }

  protected placeMover(s: number): void {
    const point = this.moverCopy;
    const path = this.copyPath;
    if (!point || !path) return;
    const pp = point.getPathParameter();
    pp.t = parameterFromNormalized(s, path.getMinParameter(), path.getMaxParameter());
    if (path instanceof TovConic) pp.pathType = path.type;
    path.pathChanged(point);
  }
}

/** The largest share of a list element's range a walk over it takes: its end belongs to the next element. */
const ELEMENT_END = 1 - 1e-9;

/**
 * Whether a point's path is a list of paths (not a list of points, which is one polygon): the joined locus
 * walks each of them on its own.
 */
export function isListOfPaths(path: unknown): path is TovList {
  return path instanceof TovList && !path.isPointList() && path.size() > 0 && path.getElements().every((e) => typeof (e as Partial<Path>).pathChanged === "function");
}

/**
 * Locus( <Point>, <Point on a list of paths> ): one inner locus per element of the list, walked as if the
 * mover were a point on that element alone, joined in the list's order. The first point of each inner locus
 * starts a piece; the locus is defined when one of them has points.
 */
export class AlgoJoinedLocus extends AlgoLocus {
  static override readonly descriptor: AlgoDescriptor = { className: "Locus" };
  /** The inner loci's points of the last walk, one list per element of the path. */
  declare innerLoci: LocusSample[][];

  protected override walk(): LocusSample[] | undefined {
    const list = this.moverCopy?.path;
    if (!this.mover.isDefined() || !isListOfPaths(list) || !list.isDefined()) return undefined;
    const n = list.size();
    this.innerLoci = [];
    for (let d = 0; d < n && !this.maxTimeExceeded; d++) {
      const element = list.elementAt(list.elementIndexAt(d)) as unknown as Path;
      // The normalised parameter of the list runs over [d/n, (d+1)/n] on the element at position d.
      this.firstDefinedPoint = false;
      this.innerLoci.push(this.walkPart(d / n, (d + ELEMENT_END) / n, element.isClosedPath()));
    }
    const joined: LocusSample[] = [];
    for (const inner of this.innerLoci) inner.forEach((s, i) => joined.push(i === 0 ? { ...s, lineTo: false } : s));
    return joined;
  }
}

/** Locus( <Point>, <Slider> ): the trace of the point while the slider runs through its range. */
export class AlgoLocusSlider extends AlgoLocusBase<TovNumeric> {
  static override readonly descriptor: AlgoDescriptor = { className: "Locus" };

  constructor(cons: Construction, locusPoint: TovPoint, slider: TovNumeric) {
    super(cons, locusPoint, slider, "AlgoLocusSlider");
  }

  /** The slider's own value moves the copy only: the locus does not change with it. */
  protected moverSource(): TovElement | undefined {
    return undefined;
  }

  private bounds(): [number, number] | undefined {
    const slider = this.mover.slider;
    const min = slider?.min?.evaluateDouble() ?? Number.NaN;
    const max = slider?.max?.evaluateDouble() ?? Number.NaN;
    // A slider with no room to move still has its one value: the walk takes it once and ends.
    return Number.isFinite(min) && Number.isFinite(max) && min <= max ? [min, max] : undefined;
  }

  protected moverUsable(): boolean {
    return this.moverCopy !== undefined && this.bounds() !== undefined;
  }

  protected moverClosed(): boolean {
    return false;
  }

  protected range(): { start: number; end: number; initial: number } | undefined {
    const b = this.bounds();
    if (!b) return undefined;
    const v = this.mover.getValue();
    return { start: b[0], end: b[1], initial: Number.isFinite(v) ? Math.min(b[1], Math.max(b[0], v)) : b[0] };
  }

  protected placeMover(t: number): void {
    this.moverCopy?.setValue(t);
  }
}
