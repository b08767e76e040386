// The kernel: holder of the main construction and of the services objects need (localisation, settings,
// rounding), and the one place through which views hear of changes. Views attach through `KernelView`;
// the kernel never knows what a view is beyond that.
import { AppError, ErrorKind, Localization } from "../platform";
import { ExpressionEvaluator, exprChoices, type AngleUnit, type ExprKernel, type ExprServices } from "../expr";
import type { PlaneViewMetrics } from "./objects/located";
import type { GraphicsViewArea } from "./viewTracking";
import type { BoundedMinimizer, ClosestParameterFinder } from "./objects/numericServices";
import type { ImplicitCurveMover } from "./objects/implicitCurvePath";
import type { TovPolygon } from "./objects/polygon";
import type { TovPoint } from "./objects/point";
import type { TovSegment } from "./objects/segment";
import { ANGLE_UNIT_DEGREES, ANGLE_UNIT_DEGREES_MINUTES_SECONDS, RoundingState } from "../expr/text";
import { Construction, type ConstructionCompanion } from "./construction";
import { PlaneCompanion } from "./planeCompanion";
import type { TovElement } from "./element";
import type { AlgoBase } from "./algo";
import type { SpatialAlgoDispatcher } from "./spatialAlgoDispatcher";
import type { TovCasCell } from "./objects/casCell";
import type { TovSymbolic } from "./objects/symbolic";
import { SelectionModel } from "./selection";
import type { Color } from "./style/color";
import type { VisualProperty } from "./style/vocabularies";
import type { ElementValues } from "./macro/AlgoMacro";
import type { CustomToolFiles } from "./macro/replaceMacro";
import type { RichTextPainter } from "./objects/inlineText";
import type { TablePainter } from "./objects/richTable";

/** A view of the construction: graphics views, the algebra view, the spreadsheet, the CAS view … */
export interface KernelView {
  add(element: TovElement): void;
  remove(element: TovElement): void;
  update(element: TovElement): void;
  rename(element: TovElement): void;
  updateVisualStyle(element: TovElement, property: VisualProperty): void;
  repaintView(): void;
  /** Forget every object (the construction was cleared). */
  clearView?(): void;
}

/** Settings of the app that the kernel reads when objects are made. */
export interface KernelSettings {
  /** The labelling of new objects (LabelingStyle). */
  labelingStyle: number;
  /** The document was made by an old version (or read from a file of format below 3): its rules apply. */
  oldFileBehaviour: boolean;
  /** 0 the construction's own choice, 1 always, 2 never: points on paths and regions placed from their parameters. */
  pathParameterMode: number;
  /** The kernel's own algebra description style (AlgebraStyle), kept beside the algebra view's. */
  algebraStyle: number;
  /** An animation runs (the document was saved while one ran). */
  animationRunning: boolean;
  /** Whether digits and labels are written in the user's script. */
  localizedDigits: boolean;
  localizedLabels: boolean;
  /** Inverse trigonometric functions give angles (in the angle unit) rather than numbers. */
  inverseTrigGivesAngle: boolean;
}

export const defaultKernelSettings = (): KernelSettings => ({
  labelingStyle: 0,
  oldFileBehaviour: false,
  pathParameterMode: 0,
  algebraStyle: 1,
  animationRunning: false,
  localizedDigits: false,
  localizedLabels: true,
  inverseTrigGivesAngle: false,
});

/** How CAS row references ("$2") are read; the input layer installs the parser's rules. */
export interface CasRowReferences {
  /** Whether a name refers to another CAS row rather than naming a variable. */
  isDynamicReference(name: string): boolean;
  /** The cell of the row the name refers to, or undefined; a malformed reference raises an error. */
  resolveCasRowReference(cell: TovCasCell, name: string): TovCasCell | undefined;
}

/** Until the input layer registers its reading of row references, no name refers to a row. */
const noCasRowReferences: CasRowReferences = {
  isDynamicReference: () => false,
  resolveCasRowReference: () => undefined,
};

/**
 * The services of the higher layers, registered on the kernel at start-up: the expression layer's (algebra
 * processor, commands, CAS) and the few the kernel itself asks for. This is the one way the kernel reaches
 * a higher layer; each entry is absent until its layer registers it, and the kernel then does without.
 */
export interface KernelServices extends ExprServices {
  /** Names the parser keeps for itself (function names, constants): no object may take them as labels. */
  reservedNames?: { isReserved(name: string): boolean };
  /** How CAS row references ("$2") are read; until registered, no name refers to a row. */
  casRows?: CasRowReferences;
  /** The CAS cells' computation: again once the engine is there, and their twins when a document is read. */
  casCells?: { refresh(cell: TovCasCell): boolean; cellRead(cell: TovCasCell): void };
  /** The computation of symbolic objects by the engine (again once the engine is there). */
  symbolic?: { compute(object: TovSymbolic): boolean };
  /** Told of an object that asked for a label while labels were suppressed (full builds only). */
  labelRequests?: { labelRequested(element: TovElement, label: string | undefined): void };
  /** The app's adjustment of colours taken from another object. */
  derivedColors?: { adjust(color: Color): Color };
  /** App settings that concern new objects, applied after the construction default. */
  newObjects?: { applySettings(element: TovElement): void };
  /** Resets the auxiliary objects of the CAS view before the CAS refresh. */
  casRefresh?: { resetBeforeRefresh(): void };
  /**
   * The graphics layer's active view: objects sized in pixels read its scales, functions its x range; the 3D
   * view says it is one (typed equations without z then make objects of space).
   */
  views?: {
    activeViewMetrics?(): PlaneViewMetrics;
    /** The active view's width and height in CSS pixels (0 while it is not laid out). */
    viewSize?(): readonly [number, number];
    /** The size the active view's settings hold (a document's or the layout's), for before it is laid out. */
    storedViewSize?(): readonly [number, number] | undefined;
    /** The application's width and height in CSS pixels. */
    applicationSize?(): readonly [number, number] | undefined;
    horizontalRange?(): readonly [number, number];
    verticalRange?(): readonly [number, number];
    /** Every graphics view of the plane with its area and scales (at most three are read). */
    graphicsViews?(): readonly GraphicsViewArea[];
    isSpaceView?(): boolean;
  };
  /** Numerical routines of the numerics layer. */
  numerics?: { minimizeBounded: BoundedMinimizer; moveOntoImplicitCurve?: ImplicitCurveMover; closestParameterOnPath?: ClosestParameterFinder };
  /** Paints inline rich-text objects; absent until the rich-text editor's layer registers it. */
  richText?: RichTextPainter;
  /** Paints the notes board's tables; absent until the notes board registers it. */
  tables?: TablePainter;
  /** The algorithm layer's sides of a polygon (joining two vertices by its segment algorithm). */
  polygonSides?: { makeSide(cons: Construction, polygon: TovPolygon, start: TovPoint, end: TovPoint): TovSegment };
  /** The 3D build's objects of space by their type names in files (undefined for a name of the plane). */
  spaceTypes?: { createElement(cons: Construction, typeName: string): TovElement | undefined };
  /**
   * The 3D build's images of objects of space by a matrix (the ApplyMatrix command): the image first, then, for
   * a segment carried over by its ends, the images of its start and end.
   */
  spaceImages?: {
    isMatrixMappable(element: TovElement): boolean;
    applyMatrix(cons: Construction, matrix: TovElement, source: TovElement, label: string | undefined): TovElement[];
  };
  /** The 3D build's constructions in space, through which its command processors make their objects of space. */
  spatialAlgoDispatcher?: SpatialAlgoDispatcher;
  /** The algorithm layer's copies of object values, which custom tools run on. */
  elementValues?: ElementValues;
  /** The file side of custom tools (writing and reading their XML, reloading the construction). */
  customTools?: CustomToolFiles;
  /** The animation of the app's views: screen-reader hints tell how to start or stop it while it is offered. */
  animation?: { isRunning(): boolean; hasAnimatedObjects(): boolean };
  /** What the app tells object texts: which views it shows, its tooltip setting, and that label defaults changed. */
  presentation?: {
    settingsChanged(): void;
    showsView(viewId: number): boolean;
    /** The algebra view's tooltips are on. */
    algebraTooltips(): boolean;
    /** The reduced build, which shows no tooltip of mode 0. */
    reducedBuild(): boolean;
  };
  /** The relation dialog over two to four objects, which the Relation command opens. */
  relations?: { compare(objects: readonly TovElement[]): void };
  /**
   * A private copy of some steps of this kernel's construction (objects and algorithms, in construction
   * order), read from their construction XML into a kernel of its own that runs no scripts, loads no files
   * and tells no listener; throws when the steps cannot be copied or are too many.
   */
  privateConstructions?: { copy(source: Kernel, steps: readonly (TovElement | AlgoBase)[]): Kernel };
}

export interface KernelOptions {
  localization?: Localization;
  /** Makes the companion of each construction (the 3D build passes its own). */
  companionFactory?: (cons: Construction) => ConstructionCompanion;
}

export class Kernel implements ExprKernel {
  private readonly views: KernelView[] = [];
  private creationCounter = 0;
  private randomState = 0;
  private seeded = false;
  private readonly companionFactory: (cons: Construction) => ConstructionCompanion;
  /** The app's lookup of texts (English tables for a kernel made without one). */
  private readonly ownLocalization: Localization;
  readonly settings: KernelSettings = defaultKernelSettings();
  /** Decimal places or significant figures, and the angle unit, of every number the kernel prints. */
  readonly rounding = new RoundingState();
  readonly standardPrecision = exprChoices.STANDARD_PRECISION;
  /** The services of the higher layers, registered at start-up. */
  readonly services: KernelServices = {};
  private ownEvaluator: ExpressionEvaluator | undefined;
  readonly selection: SelectionModel;
  readonly construction: Construction;

  /** Off while views must not hear of each change (a document being read). */
  notifyViewsActive = true;
  /**
   * Where the input being processed comes from: 0 the user, 1 the scripting interface, 2 an object's
   * script. Whoever processes input on another's behalf sets it for the time and restores it after.
   */
  inputOrigin = 0;
  /**
   * While the show/hide tool is active the views draw the hidden labelled objects too, so that they can be
   * clicked back into sight; what files store is each object's own visibility.
   */
  showHiddenObjects = false;
  /** Set while the entries of a file to save are written (not while undo points or copies are). */
  savingFile = false;

  constructor(options: KernelOptions = {}) {
    this.ownLocalization = options.localization ?? new Localization();
    this.companionFactory = options.companionFactory ?? (() => new PlaneCompanion());
    this.selection = new SelectionModel(() => this.notifyRepaint());
    this.construction = new Construction(this);
  }

  get localization(): Localization {
    return this.ownLocalization;
  }

  get angleUnit(): AngleUnit {
    const unit = this.rounding.angleUnit;
    return unit === ANGLE_UNIT_DEGREES || unit === ANGLE_UNIT_DEGREES_MINUTES_SECONDS ? "degree" : "radian";
  }

  /** The evaluator of operations; the 3D build installs its own through setEvaluator. */
  get evaluator(): ExpressionEvaluator {
    this.ownEvaluator ??= new ExpressionEvaluator(this);
    return this.ownEvaluator;
  }

  setEvaluator(evaluator: ExpressionEvaluator): void {
    this.ownEvaluator = evaluator;
  }

  getLocalization(): Localization {
    return this.localization;
  }

  lookupLabel(label: string): TovElement | undefined {
    return this.construction.lookupLabel(label);
  }

  /** An object's label, a CAS variable or a name the parser reserves. */
  isNameTaken(name: string): boolean {
    return !this.construction.isFreeLabel(name);
  }

  /** Seeds the random generator so that random values repeat (a file opened with a seed draws the same). */
  seedRandom(seed: number): void {
    this.randomState = seed >>> 0;
    this.seeded = true;
  }

  /** Uniform in [0, 1): the platform's generator until seeded, then a small deterministic one (mulberry32). */
  random(): number {
    if (!this.seeded) return Math.random();
    let t = (this.randomState = (this.randomState + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  nextCreationId(): number {
    return this.creationCounter++;
  }

  createCompanion(cons: Construction): ConstructionCompanion {
    return this.companionFactory(cons);
  }

  isReservedName(name: string): boolean {
    return this.services.reservedNames?.isReserved(name) ?? false;
  }

  get casRowReferences(): CasRowReferences {
    return this.services.casRows ?? noCasRowReferences;
  }

  adjustDerivedColor(color: Color): Color {
    const colors = this.services.derivedColors;
    return colors ? colors.adjust(color) : color;
  }

  applyNewObjectSettings(element: TovElement): void {
    this.services.newObjects?.applySettings(element);
  }

  // --- views ---

  attach(view: KernelView): void {
    if (!this.views.includes(view)) this.views.push(view);
  }

  detach(view: KernelView): void {
    const i = this.views.indexOf(view);
    if (i >= 0) this.views.splice(i, 1);
  }

  getViews(): readonly KernelView[] {
    return this.views;
  }

  notifyAdd(element: TovElement): void {
    if (this.notifyViewsActive) for (const v of this.views) v.add(element);
  }

  notifyRemove(element: TovElement): void {
    if (this.notifyViewsActive) for (const v of this.views) v.remove(element);
  }

  notifyUpdate(element: TovElement): void {
    // called for every object a move updates: an indexed loop is a fraction of an iterator's code to inline
    if (!this.notifyViewsActive) return;
    const views = this.views;
    for (let i = 0; i < views.length; i++) views[i]!.update(element);
  }

  notifyRename(element: TovElement): void {
    if (this.notifyViewsActive) for (const v of this.views) v.rename(element);
  }

  notifyUpdateVisualStyle(element: TovElement, property: VisualProperty): void {
    if (this.notifyViewsActive) for (const v of this.views) v.updateVisualStyle(element, property);
  }

  notifyRepaint(): void {
    if (this.notifyViewsActive) for (const v of this.views) v.repaintView();
  }

  // --- the CAS refresh ---

  /**
   * Run when the CAS results may have changed: every object and algorithm that used the CAS recomputes,
   * then one cascade updates everything that depends on them.
   */
  refreshCasDependents(): void {
    const cons = this.construction;
    this.services.casRefresh?.resetBeforeRefresh();
    const collected = new Set<TovElement>();
    for (const object of [...cons.objectsWithCasCells]) if (object.refreshForCas()) collected.add(object);
    for (const algo of [...cons.algorithms]) {
      if (algo.refreshForCas()) for (const out of algo.output) collected.add(out);
    }
    cons.updateRunning = true;
    try {
      Construction.collectDependentAlgosForUpdate([...collected], cons, true);
    } finally {
      cons.updateRunning = false;
    }
  }
}
