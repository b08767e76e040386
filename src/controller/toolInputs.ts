// The construction tools' input steps: each click files the objects under the pointer into the typed
// selection lists, and a complete set of inputs makes the tool's objects through the same command processors
// as a typed command, so that a tool and the command typed by hand give the same object and definition.
import { takeAll } from "./selectionManager";
import { Command, MyNumber, type ExpressionValue } from "../expr";
import { DEFAULT_MASK_ARGB, TovInlineText, TovMask, TovPoint, TovRichTable, TovText, type Kernel, type TovElement } from "../kernel";
import { AngleInterval, TovAngle } from "../kernel/objects/angle";
import { TovAxis } from "../kernel/objects/axis";
import { argumentKinds as K } from "../commands";
import { EvaluationFlags } from "../input";
import { AppError, ErrorKind } from "../platform";
import { NEW_POINT_PIXEL_STEP } from "./choices";
import type { ControllerEvent, EuclidianController, ToolSteps } from "./euclidianController";
import { HitList } from "./hitList";
import { MacroToolSteps, isMacroMode } from "./macroTool";
import { measureToolSteps } from "./measureTools";
import { relationStep, type RelationHost } from "./relationTool";
import { ToolPreviews } from "./toolPreviews";
import { modeToToolName } from "./toolModes";
import { finishPolygon } from "./polygonKinds";
import { createInlineObject } from "./inlineObjects";
import { toolDescriptor, toolDescriptors, type ToolInputSpec, type ToolInputStep } from "./toolTable";
import { canDilate, canTransform, transformToolSteps } from "./transformTools";
import { SHOW_HIDE_OBJECT_MODE, finishShowHide, startShowHide, viewToolSteps } from "./viewTools";

/** What the tools need of the algebra processor: the door typed commands go through. */
export interface ToolAlgebra {
  processCommand(command: Command, label: string | undefined, flags: EvaluationFlags, labelOutput: boolean): TovElement[];
  /** The app behind the processor: a tool's new objects are one undo point, as a typed input is. */
  readonly app?: { storeUndoInfo?(): void } | undefined;
}

/** The dialogs some tools ask their last input from; without them those tools stop after the selection. */
export interface ToolDialogs {
  /** Asks for a number (title = the localised tool name); the answer is undefined when cancelled. */
  askNumber?(title: string, mode: number, answer: (value: number | undefined) => void): void;
  /**
   * Asks for an angle, showing `defaultText` first. The answer gets what the entered text evaluates to (undefined
   * when cancelled), the text itself and the dialog's error report; it returns the text to show next time.
   */
  askAngle?(
    title: string,
    defaultText: string,
    answer: (results: readonly TovElement[] | undefined, text: string, showError: (error: AppError) => void, clockwise?: boolean) => string | undefined,
    options?: { readonly direction?: boolean },
  ): void;
  /** Opens the rich-text editor over an inline text object of the view, in place. */
  editInlineText?(text: TovInlineText, view: EuclidianController["view"]): void;
  /** The image tool: the page's file chooser; the picture goes with its top left corner at the view pixel. */
  chooseImage?(x: number, y: number): void;
  /** Ends editing in place; answers whether an editor was open. */
  closeInlineText?(): boolean;
  /** Opens the table editor over a notes table of the view, in place. */
  editTable?(table: TovRichTable, view: EuclidianController["view"]): void;
  /** Ends editing a table in place; answers whether one was open. */
  closeTable?(): boolean;
  /** The Button (false) and Input Box (true) tools' dialog, opened at the clicked screen position. */
  createWidget?(inputBox: boolean, x: number, y: number): void;
  /** The Slider tool's dialog, for a slider at the clicked screen position (and its place in the view). */
  createSlider?(x: number, y: number, xRW: number, yRW: number): void;
  /**
   * The Text tool's dialog, for a text at the clicked screen position (and its place in the view), or at
   * the labelled point clicked.
   */
  createText?(x: number, y: number, xRW: number, yRW: number, point?: TovPoint): void;
  /** The text dialog over an existing text, whose OK redefines it. */
  editText?(text: TovText): void;
  /** The Check Box tool's dialog, for a checkbox at the clicked screen position. */
  createCheckbox?(x: number, y: number): void;
  /**
   * While the Check Box tool's dialog is open, a click in the view hands it the object picked (none on
   * empty space); answers whether a dialog was open.
   */
  pickForCheckbox?(picked: TovElement | undefined): boolean;
  /** The relation dialog, the client events and the symbolic checks of the relation tool. */
  relation?: RelationHost;
}

const INPUT_BOX_MODE = 61;
/** A mask made by a click covers this much of the board, in pixels. */
const MASK_SIZE_PX = { width: 200, height: 120 };
/** Where a picture chosen from the tool bar goes: this far from the view's top left corner. */
const IMAGE_MARGIN_PX = 20;

type Test = (g: TovElement) => boolean;
type Step = (c: EuclidianController, hits: HitList, selPreview: boolean) => TovElement[] | undefined;

const isPoint: Test = (g) => g.isTovPoint();
const isLine: Test = K.isLine;
const isVector: Test = K.isVector;
const isConic: Test = K.isConic;
const isPolygon: Test = K.isPolygon;
const isNumber: Test = (g) => g.isTovNumeric();
const isFunction: Test = (g) => g.getTypeString?.() === "Function";
const isImplicitCurve: Test = (g) => g.getTypeString?.() === "ImplicitPoly";
const isPath: Test = (g) => K.isPath(g);

/** Steps that need nothing of their tool's row, as makers of the step. */
function constant<K extends string>(steps: Record<K, Step>): Record<K, () => Step> {
  const out = {} as Record<K, () => Step>;
  for (const key of Object.keys(steps) as K[]) out[key] = () => steps[key];
  return out;
}

export class ToolInputs implements ToolSteps {
  private readonly steps = new Map<number, Step>();
  /** A tool is waiting for its dialog's answer. */
  pendingDialog = false;
  /** What the latest creation made (the caller's follow-up steps read it). */
  lastCreated: TovElement[] = [];

  constructor(
    readonly kernel: Kernel,
    readonly algebra: ToolAlgebra,
    readonly dialogs: ToolDialogs = {},
    /** The localised name of a tool, for dialog titles. */
    readonly toolTitle: (key: string) => string = (key) => key,
  ) {
    const makers: Record<ToolInputStep, (spec: ToolInputSpec) => Step> = {
      point: () => (c, h) => this.pointTool(c, h),
      points: (spec) => (c, h, p) => this.points(c, h, p, spec.count!, (pts) => this.make(spec.command!, pts)),
      segment: () => (c, h, p) => this.segment(c, h, p),
      pointAndDirection: (spec) => (c, h, p) => this.pointAndDirection(c, h, p, spec.command!),
      intersect: () => (c, h, p) => this.intersect(c, h, p),
      angleBisector: () => (c, h, p) => this.angleBisector(c, h, p),
      tangents: () => (c, h, p) => this.tangents(c, h, p),
      polygon: (spec) => (c, h, p) => this.polygon(c, h, p, spec.command!),
      circleWithRadius: () => (c, h, p) => this.circleWithRadius(c, h, p),
      angle: () => (c, h, p) => this.angle(c, h, p),
      regularPolygon: () => (c, h, p) => this.regularPolygon(c, h, p),
      showHide: () => (c, h, p) => this.showHide(c, h, p),
      copyStyle: () => (c, h, p) => this.copyStyle(c, h, p),
      inlineText: () => (c) => this.inlineText(c),
      mask: () => (c) => this.mask(c),
      richTable: () => (c) => this.richTable(c),
      imageFile: () => (c, _h, preview) => this.imageFile(c, preview),
      widgetDialog: () => (c, _h, preview) => this.widgetDialog(c, preview),
      sliderDialog: () => (c, _h, preview) => this.sliderDialog(c, preview),
      checkboxDialog: () => (c, h, preview) => this.checkboxDialog(c, h, preview),
      textDialog: () => (c, h, preview) => this.textDialog(c, h, preview),
      angleFixed: () => (c, h, p) => this.angleFixed(c, h, p),
      relation: () => (c, h, p) => relationStep(kernel, this.dialogs.relation ?? {}, c, h, p),
      specialPoints: (spec) => (c, h, p) => this.specialPoints(c, h, p, spec.command === "Extremum" ? "Extremum" : "Roots"),
      ...constant(measureToolSteps(this)),
      ...constant(transformToolSteps(this)),
      ...constant(viewToolSteps({ kernel, storeUndoInfo: () => this.storeUndoInfo() })),
    };
    for (const tool of toolDescriptors()) if (tool.inputs) this.steps.set(tool.mode, makers[tool.inputs.step](tool.inputs));
    this.previews = new ToolPreviews(kernel);
    this.macroSteps = new MacroToolSteps(this);
  }

  /** The steps of the document's custom tools. */
  readonly macroSteps: MacroToolSteps;

  /** What the tool would make, shown while the pointer moves. */
  readonly previews: ToolPreviews;

  pointerMoved(c: EuclidianController): void {
    this.previews.update(c);
  }

  isPreview(geo: TovElement): boolean {
    return this.previews.owns(geo);
  }

  /** Whether a mode has an input step here. */
  hasStep(mode: number): boolean {
    return this.steps.has(mode);
  }

  // --- the controller's side ---------------------------------------------------------------------------

  press(c: EuclidianController, hits: HitList, event: ControllerEvent): boolean {
    return this.click(c, hits, event);
  }

  release(c: EuclidianController, hits: HitList, event: ControllerEvent): boolean {
    return this.click(c, hits, event);
  }

  inputStep(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    const step = this.steps.get(c.mode);
    return step?.(c, hits, selPreview);
  }

  endMode(c: EuclidianController, oldMode: number): void {
    this.pendingDialog = false;
    this.macroSteps.reset(c);
    this.styleTemplate = undefined;
    this.previews.clear(c);
    // What the show/hide tool marked goes out of sight as the user leaves the tool, the rest comes back.
    if (oldMode === SHOW_HIDE_OBJECT_MODE && finishShowHide(this.kernel, c.selection, this.showHideOffered)) this.storeUndoInfo();
  }

  /** The hidden objects the show/hide tool showed to be clicked back into sight. */
  private showHideOffered: ReadonlySet<TovElement> = new Set();

  /** The new tool starts (after the selection it keeps was decided). */
  startMode(c: EuclidianController, mode: number): void {
    if (mode === SHOW_HIDE_OBJECT_MODE) this.showHideOffered = startShowHide(this.kernel, c.selection) ?? this.showHideOffered;
  }

  /** One undo point for a change a click made, as a typed input is one. */
  storeUndoInfo(): void {
    this.algebra.app?.storeUndoInfo?.();
  }

  /** The object whose style the copy-style tool hands on. */
  styleTemplate: TovElement | undefined;

  /** The objects chosen before a transformation tool that it takes: the same tests its own steps apply. */
  canTransform(geo: TovElement): boolean {
    return canTransform(geo);
  }

  canDilate(geo: TovElement): boolean {
    return canDilate(geo);
  }

  /** One click with the tool: an input taken or objects made; the view shows the result. */
  private click(c: EuclidianController, hits: HitList, _event: ControllerEvent): boolean {
    if (isMacroMode(c.mode) && !this.pendingDialog) return this.macroSteps.click(c, hits);
    if (!this.steps.has(c.mode) || this.pendingDialog) return false;
    const before = c.selection.selectedInputs.length;
    // The preview follows to the click first, so a snapped new point lies where this click snaps, not the last move.
    this.previews.update(c);
    let input = hits;
    if (toolDescriptor(c.mode)?.inputs?.newPoints === true && c.mode !== 1 && hits.firstPoint() === undefined && this.wantsNewPoint(c, hits)) {
      const point = this.newPoint(c, hits);
      if (point) input = new HitList([point]);
    }
    const created = this.lastCreated;
    const made = this.inputStep(c, input, false);
    this.previews.update(c);
    if (this.lastCreated !== created) this.algebra.app?.storeUndoInfo?.();
    this.kernel.notifyRepaint();
    return made !== undefined || c.selection.selectedInputs.length !== before;
  }

  /**
   * A click away from every point makes a new one for a tool that asks for points, unless the hits are
   * objects that the tool takes as they are (a line for the perpendicular tool, a polygon for the angle tool).
   */
  private wantsNewPoint(c: EuclidianController, hits: HitList): boolean {
    const s = c.selection;
    switch (c.mode) {
      case 3:
      case 4:
        return s.selectedPoints.length === 0 && !hits.items.some((g) => isLine(g) || isVector(g) || isFunction(g));
      case 9:
        return s.selectedLines.length === 0 && !hits.items.some(isLine);
      case 13:
        return s.selectedPoints.length === 0 && !hits.items.some((g) => isConic(g) || isImplicitCurve(g) || isFunction(g));
      default:
        return true;
    }
  }

  /** A new point where the pointer is: on the path under it, else free; labelled like a typed point. */
  newPoint(c: EuclidianController, hits: HitList): TovPoint | undefined {
    // Where the preview snapped the pointer's direction, the point goes there, unrounded to keep the angle.
    const snapped = c.angleSnap ? c.angleSnapPoint : undefined;
    const x = snapped ? snapped.x : this.roundToView(c, c.xRW, c.view.coords.xscale);
    const y = snapped ? snapped.y : this.roundToView(c, c.yRW, c.view.coords.yscale);
    const path = hits.items.find((g) => isPath(g) && !isPolygon(g) && !g.isConstructionFixedObject());
    if (path) {
      const made = this.make("Point", [path])?.[0];
      if (made instanceof TovPoint) {
        made.setRawCoords(x, y, 1);
        if (K.isPath(path)) path.pointChanged(made);
        made.updateRepaint?.();
        return made;
      }
    }
    const point = new TovPoint(this.kernel.construction, x, y, 1);
    point.assignLabel(undefined);
    this.lastCreated = [point];
    this.algebra.app?.storeUndoInfo?.();
    return point;
  }

  /** The click's coordinate rounded so that it keeps the pixel's precision and no more. */
  private roundToView(_c: EuclidianController, value: number, scale: number): number {
    const unitsPerStep = NEW_POINT_PIXEL_STEP / scale;
    const decimals = Math.max(0, Math.ceil(-Math.log10(unitsPerStep)));
    const f = 10 ** decimals;
    return Math.round(value * f) / f;
  }

  /** Runs a command as if typed, with automatic labels for its outputs. */
  make(name: string, args: readonly ExpressionValue[]): TovElement[] | undefined {
    try {
      const made = this.algebra.processCommand(new Command(this.kernel, name, [...args]), undefined, new EvaluationFlags(true), true);
      if (made.length === 0) return undefined;
      this.lastCreated = made;
      return made;
    } catch {
      // A set of inputs that the command refuses makes nothing; the user can choose again.
      return undefined;
    }
  }

  /** Adds hits that pass the test to the list, never past `max`; answers how many were added. */
  private add(c: EuclidianController, hits: HitList, max: number, addMore: boolean, list: TovElement[], test: Test, selPreview: boolean): number {
    if (selPreview) return 0;
    const passing = new HitList(hits.items.filter(test));
    if (passing.isEmpty()) return 0;
    return c.addToInputList(list, passing, max, addMore, passing.length === 1);
  }

  /** Takes at most one object that passes the test straight into `selectedInputs`; answers whether one was taken. */
  private addInput(c: EuclidianController, hits: HitList, test: Test, selPreview: boolean): boolean {
    if (selPreview) return false;
    const chosen = c.chooseGeo(new HitList(hits.items.filter((g) => test(g) && !c.selection.selectedInputs.includes(g))));
    if (!chosen) return false;
    c.selection.selectedInputs.push(chosen);
    c.selection.addSelectedElement(chosen, false, true);
    return true;
  }

  // --- the tools ---------------------------------------------------------------------------------------

  /** The point tool: a click on a point selects it; elsewhere it makes one. */
  private pointTool(c: EuclidianController, hits: HitList): TovElement[] | undefined {
    const existing = hits.firstPoint();
    if (existing) {
      c.selection.clearSelectedElements(false, false);
      c.selection.addSelectedElement(existing, false, true);
      return undefined;
    }
    const point = this.newPoint(c, hits);
    return point ? [point] : undefined;
  }

  /** The Button and Input Box tools: their dialog makes the object where the view was clicked. */
  private widgetDialog(c: EuclidianController, preview: boolean): TovElement[] | undefined {
    if (preview || !c.mouseLoc) return undefined;
    this.dialogs.createWidget?.(c.mode === INPUT_BOX_MODE, c.mouseLoc.x, c.mouseLoc.y);
    return undefined;
  }

  /** The Slider tool: a click opens its dialog, which makes the slider there. */
  private sliderDialog(c: EuclidianController, preview: boolean): TovElement[] | undefined {
    if (preview || !c.mouseLoc) return undefined;
    this.dialogs.createSlider?.(c.mouseLoc.x, c.mouseLoc.y, c.xRW, c.yRW);
    return undefined;
  }

  /** The Text tool: a click opens its dialog; a text made there stands at a point clicked or at the click. */
  private textDialog(c: EuclidianController, hits: HitList, preview: boolean): TovElement[] | undefined {
    if (preview || !c.mouseLoc) return undefined;
    // A click on a text opens that text for editing.
    const text = hits.items.find((g): g is TovText => g instanceof TovText && g.isLabelSet() && !g.fixed);
    if (text && this.dialogs.editText) {
      this.dialogs.editText(text);
      return undefined;
    }
    const point = hits.firstPoint();
    this.dialogs.createText?.(c.mouseLoc.x, c.mouseLoc.y, c.xRW, c.yRW, point instanceof TovPoint && point.isLabelSet() ? point : undefined);
    return undefined;
  }

  /** The Check Box tool: a click opens its dialog; objects selected while it is open join its list. */
  private checkboxDialog(c: EuclidianController, hits: HitList, preview: boolean): TovElement[] | undefined {
    if (preview) return undefined;
    const picked = hits.isEmpty() ? undefined : c.chooseGeo(hits);
    if (this.dialogs.pickForCheckbox?.(picked)) return picked ? [picked] : undefined;
    if (!c.mouseLoc) return undefined;
    this.dialogs.createCheckbox?.(c.mouseLoc.x, c.mouseLoc.y);
    return undefined;
  }

  /**
   * Angle with given size: the leg point, then the vertex; the size and its direction come from the angle
   * dialog, which answers the size as an angle (a plain number in degrees, negated for clockwise).
   */
  private angleFixed(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    this.add(c, hits, 2, false, s.selectedPoints, isPoint, selPreview);
    if (s.selectedPoints.length !== 2) return undefined;
    const [leg, vertex] = takeAll(s.selectedPoints);
    c.selection.finishCreation();
    const dialog = this.dialogs.askAngle;
    if (!dialog) return undefined;
    this.pendingDialog = true;
    let answeredLater = false;
    dialog(
      this.toolTitle(modeToToolName(46)),
      "45°",
      (results, text, showError, clockwise) => {
        this.pendingDialog = false;
        if (!results || results.length === 0) return undefined;
        const size = results[0]!;
        if (!size.isNumberValue()) {
          showError(new AppError(ErrorKind.NumberExpected));
          return undefined;
        }
        const made = this.make("Angle", [leg!, vertex!, size]);
        // A clockwise size turns the second leg the other way; the angle shows the size asked for, not the
        // anticlockwise rest of the full turn, and is drawn from the second leg.
        const angle = made?.[0];
        if (clockwise && angle instanceof TovAngle) {
          const magnitude = Math.abs(size.evaluateDouble()) % (2 * Math.PI);
          angle.setAngleInterval(magnitude <= Math.PI ? AngleInterval.NOT_REFLEX : AngleInterval.ONLY_REFLEX);
          angle.updateRepaint();
        }
        if (made && answeredLater) this.storeUndoInfo();
        c.view.repaintView();
        this.kernel.notifyRepaint();
        return text;
      },
      { direction: true },
    );
    answeredLater = true;
    return undefined;
  }

  /** The image tool asks for a picture file; it goes where the view was clicked, else near its top left corner. */
  private imageFile(c: EuclidianController, selPreview: boolean): TovElement[] | undefined {
    if (selPreview) return undefined;
    const at = c.pressed && c.mouseLoc ? c.mouseLoc : { x: IMAGE_MARGIN_PX, y: IMAGE_MARGIN_PX };
    this.dialogs.chooseImage?.(at.x, at.y);
    return undefined;
  }

  /**
   * The notes' text tool: a rich-text box with its corner at the click (or in the rectangle dragged open),
   * opened for typing at once.
   */
  private inlineText(c: EuclidianController): TovElement[] | undefined {
    // A click beside the box being edited ends that edit; the next click makes a new box.
    const handled = this.dialogs.closeInlineText?.() ?? false;
    let made: TovInlineText | undefined;
    createInlineObject(c, handled, {
      create: (x, y) => {
        made = new TovInlineText(this.kernel.construction);
        made.x = x;
        made.y = y;
        return made;
      },
      created: (text) => {
        text.assignLabel(undefined);
        this.lastCreated = [text];
        text.updateRepaint();
        this.dialogs.editInlineText?.(text as TovInlineText, c.view);
      },
    });
    return made ? [made] : undefined;
  }

  /**
   * The mask tool: a rectangle of the board hidden where the user dragged one open, or one of the default
   * size with its corner at the click. One undo point.
   */
  private mask(c: EuclidianController): TovElement[] | undefined {
    const coords = c.view.coords;
    const rect = c.dragRectangle;
    const mask = new TovMask(this.kernel.construction);
    if (rect && rect.width > 0 && rect.height > 0) {
      mask.setRectangle(coords.toRealWorldCoordX(rect.x), coords.toRealWorldCoordY(rect.y), rect.width / coords.xscale, rect.height / coords.yscale);
      c.dragRectangle = undefined;
      c.view.selectionRectangle = undefined;
    } else {
      mask.setRectangle(c.xRW, c.yRW, MASK_SIZE_PX.width / coords.xscale, MASK_SIZE_PX.height / coords.yscale);
    }
    mask.setEuclidianVisible(true);
    mask.assignLabel(undefined);
    // A new mask hides in the board's white, whatever the construction's defaults give new objects.
    mask.argb = DEFAULT_MASK_ARGB;
    this.lastCreated = [mask];
    mask.updateRepaint();
    c.view.repaintView();
    this.storeUndoInfo();
    return [mask];
  }

  /** The table tool: a table of 2 × 2 cells at the click (or in the dragged rectangle), opened for typing at once. */
  private richTable(c: EuclidianController): TovElement[] | undefined {
    const handled = this.dialogs.closeTable?.() ?? false;
    let made: TovRichTable | undefined;
    createInlineObject(c, handled, {
      create: (x, y) => {
        made = new TovRichTable(this.kernel.construction);
        made.x = x;
        made.y = y;
        return made;
      },
      created: (table) => {
        table.setEuclidianVisible(true);
        table.assignLabel(undefined);
        this.lastCreated = [table];
        table.updateRepaint();
        this.dialogs.editTable?.(table as TovRichTable, c.view);
      },
    });
    return made ? [made] : undefined;
  }

  /** Tools that take exactly `count` points. */
  private points(c: EuclidianController, hits: HitList, selPreview: boolean, count: number, create: (pts: TovElement[]) => TovElement[] | undefined): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    this.add(c, hits, count, false, s.selectedPoints, isPoint, selPreview);
    if (s.selectedPoints.length !== count) return undefined;
    const pts = takeAll(s.selectedPoints);
    c.selection.finishCreation();
    return create(pts);
  }

  /** Segments between two points, or of a given length from a point. */
  private segment(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    this.add(c, hits, 2, false, s.selectedPoints, isPoint, selPreview);
    this.add(c, hits, 1, false, s.selectedNumbers, isNumber, selPreview);
    if (s.selectedPoints.length === 2) {
      let [a, b] = takeAll(s.selectedPoints) as [TovElement, TovElement];
      // A first end on a path would be dragged along with the segment; the free end leads.
      if (a.isPointOnPath()) [a, b] = [b, a];
      c.selection.finishCreation();
      return this.make("Segment", [a, b]);
    }
    if (s.selectedPoints.length === 1 && s.selectedNumbers.length === 1) {
      const [a] = takeAll(s.selectedPoints);
      const [n] = takeAll(s.selectedNumbers);
      c.selection.finishCreation();
      return this.make("Segment", [a!, n!]);
    }
    return undefined;
  }

  /** Parallel (3) and perpendicular (4) lines: a point, and a vector, a line or a function. */
  private pointAndDirection(c: EuclidianController, hits: HitList, selPreview: boolean, command: string): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    let added = this.add(c, hits, 1, false, s.selectedPoints, isPoint, selPreview);
    if (added === 0) {
      if (s.selectedLines.length === 0) added = this.add(c, hits, 1, false, s.selectedVectors, isVector, selPreview);
      if (added === 0 && s.selectedVectors.length === 0) added = this.add(c, hits, 1, false, s.selectedLines, isLine, selPreview);
      if (added === 0) this.add(c, hits, 1, false, s.selectedFunctions, isFunction, selPreview);
    }
    if (s.selectedPoints.length !== 1) return undefined;
    const direction = s.selectedVectors[0] ?? s.selectedLines[0] ?? s.selectedFunctions[0];
    if (!direction) return undefined;
    const [p] = takeAll(s.selectedPoints);
    c.selection.finishCreation();
    return this.make(command, [p!, direction]);
  }

  /** The angle bisector of three points, or the two bisectors of two lines. */
  private angleBisector(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    let added = 0;
    if (s.selectedLines.length === 0) added = this.add(c, hits, 3, false, s.selectedPoints, isPoint, selPreview);
    if (added === 0 && s.selectedPoints.length === 0) this.add(c, hits, 2, false, s.selectedLines, isLine, selPreview);
    if (s.selectedPoints.length === 3) {
      const pts = takeAll(s.selectedPoints);
      c.selection.finishCreation();
      return this.make("AngularBisector", pts);
    }
    if (s.selectedLines.length === 2) {
      const lines = takeAll(s.selectedLines);
      c.selection.finishCreation();
      return this.make("AngularBisector", lines);
    }
    return undefined;
  }

  /** The angle tool: three points, two vectors, two lines, or all interior angles of one polygon. */
  private angle(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    let added = 0;
    if (s.selectedPoints.length === 0) {
      if (s.selectedVectors.length === 0) added += this.add(c, hits, 2, false, s.selectedLines, isLine, selPreview);
      if (s.selectedLines.length === 0) added += this.add(c, hits, 2, false, s.selectedVectors, isVector, selPreview);
    }
    if (added === 0) added = this.add(c, hits, 3, false, s.selectedPoints, isPoint, selPreview);
    let polygonTaken = false;
    if (added === 0) polygonTaken = this.addInput(c, hits, isPolygon, selPreview);
    if (s.selectedPoints.length === 3) {
      const pts = takeAll(s.selectedPoints);
      c.selection.finishCreation();
      return this.make("Angle", pts);
    }
    if (s.selectedVectors.length === 2) {
      const v = takeAll(s.selectedVectors);
      c.selection.finishCreation();
      return this.make("Angle", v);
    }
    if (s.selectedLines.length === 2) {
      const l = takeAll(s.selectedLines);
      c.selection.finishCreation();
      return this.make("Angle", l);
    }
    if (polygonTaken && s.selectedInputs.length === 1) {
      const [poly] = s.selectedInputs;
      c.selection.finishCreation();
      return this.make("Angle", [poly!]);
    }
    return undefined;
  }

  /** Intersection of two lines, conics, polygons or functions. */
  private intersect(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    const test: Test = (g) => !isPoint(g) && (isPath(g) || isFunction(g));
    if (!this.addInput(c, hits, test, selPreview)) return undefined;
    // Where two objects cross under the pointer, one click takes both.
    if (s.selectedInputs.length < 2) this.addInput(c, hits, test, selPreview);
    if (s.selectedInputs.length !== 2) return undefined;
    const pair = [...s.selectedInputs];
    c.selection.finishCreation();
    return this.make("Intersect", pair);
  }

  /** Tangents from a point to a conic, an implicit curve or a function. */
  private tangents(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    let added = this.add(c, hits, 1, false, s.selectedConics, isConic, selPreview);
    // An implicit curve waits in the conics' list: Tangent takes either by its kind.
    if (added === 0) added = this.add(c, hits, 1, false, s.selectedConics, isImplicitCurve, selPreview);
    if (added === 0) added = this.add(c, hits, 1, false, s.selectedFunctions, isFunction, selPreview);
    if (added === 0) this.add(c, hits, 1, false, s.selectedPoints, isPoint, selPreview);
    const curve = s.selectedConics[0] ?? s.selectedFunctions[0];
    if (s.selectedPoints.length !== 1 || !curve) return undefined;
    const [p] = takeAll(s.selectedPoints);
    c.selection.finishCreation();
    return this.make("Tangent", [p!, curve]);
  }

  /** Polygons and polylines: vertices until the first one is clicked again. */
  private polygon(c: EuclidianController, hits: HitList, selPreview: boolean, command: string): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    const first = s.selectedPoints[0];
    if (first && s.selectedPoints.length >= 2 && hits.contains(first)) {
      // The first vertex again closes the figure (a polyline may end on its last vertex too).
      const pts = takeAll(s.selectedPoints);
      c.selection.finishCreation();
      if (command === "Polygon" && pts.length < 3) return undefined;
      if (command !== "Polygon") return this.make(command, pts);
      const [polygon] = finishPolygon(this, c.polygonKind, pts as TovPoint[]);
      return polygon ? [polygon] : undefined;
    }
    const last = s.selectedPoints[s.selectedPoints.length - 1];
    if (command === "PolyLine" && last && s.selectedPoints.length >= 2 && hits.contains(last)) {
      const pts = takeAll(s.selectedPoints);
      c.selection.finishCreation();
      return this.make(command, pts);
    }
    const point = new HitList(hits.items.filter(isPoint)).first();
    if (point && !s.selectedPoints.includes(point)) {
      s.selectedPoints.push(point);
      s.selectedInputs.push(point);
      s.addSelectedElement(point, false, true);
    }
    return undefined;
  }

  /** Circle with centre and radius: the centre, then the radius from the dialog. */
  private circleWithRadius(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    this.add(c, hits, 1, false, s.selectedPoints, isPoint, selPreview);
    if (s.selectedPoints.length !== 1) return undefined;
    const [centre] = takeAll(s.selectedPoints);
    c.selection.finishCreation();
    this.ask(c, 34, (r) => this.make("Circle", [centre!, this.numberObject(r)]));
    return undefined;
  }

  /** Regular polygon: two points, then the number of vertices from the dialog. */
  private regularPolygon(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    this.add(c, hits, 2, false, s.selectedPoints, isPoint, selPreview);
    if (s.selectedPoints.length !== 2) return undefined;
    const pts = takeAll(s.selectedPoints);
    c.selection.finishCreation();
    this.ask(c, 51, (n) => this.make("Polygon", [...pts, this.numberObject(n)]));
    return undefined;
  }

  /** The number dialog of a tool; without dialogs the tool stops after its selection. */
  private ask(c: EuclidianController, mode: number, create: (value: number) => void): void {
    const dialog = this.dialogs.askNumber;
    if (!dialog) return;
    this.pendingDialog = true;
    // An answer given within the click is stored with the click's undo point; a later one needs its own.
    let answeredLater = false;
    dialog(this.toolTitle(modeToToolName(mode)), mode, (value) => {
      this.pendingDialog = false;
      if (value !== undefined && Number.isFinite(value)) {
        create(value);
        if (answeredLater) this.algebra.app?.storeUndoInfo?.();
      }
      c.view.repaintView();
      this.kernel.notifyRepaint();
    });
    answeredLater = true;
  }

  /** A number argument the way a typed number reaches a command. */
  private numberObject(value: number): ExpressionValue {
    return new MyNumber(this.kernel, value);
  }

  /** Show/hide: an axis is hidden at once; other objects are marked, and hidden when the tool ends. */
  private showHide(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (selPreview) return undefined;
    const picked = c.chooseGeo(hits);
    if (!picked) return undefined;
    if (picked instanceof TovAxis) {
      c.view.setShowAxis(picked.axisIndex, false);
      return [picked];
    }
    if (c.selection.contains(picked)) c.selection.removeSelectedElement(picked, true, true);
    else c.selection.addSelectedElement(picked, true, true);
    return [picked];
  }

  /** Copy visual style: the first object picked is the template; every later one takes its style. */
  private copyStyle(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (selPreview) return undefined;
    const picked = c.chooseGeo(new HitList(hits.items.filter((g) => !g.isConstructionFixedObject())));
    if (!picked) return undefined;
    const template = this.styleTemplate;
    if (!template) {
      this.styleTemplate = picked;
      const restyled = c.selection.getSelectedElements().filter((g) => g !== picked);
      for (const g of restyled) {
        g.copyVisualStyle(picked);
        g.updateRepaint?.();
      }
      if (restyled.length > 0) {
        c.selection.clearSelectedElements(true, true);
        this.styleTemplate = undefined;
        this.storeUndoInfo();
        return restyled;
      }
      c.selection.addSelectedElement(picked, true, true);
      return undefined;
    }
    if (picked === template) {
      c.selection.removeSelectedElement(template, true, true);
      this.styleTemplate = undefined;
      return undefined;
    }
    picked.copyVisualStyle(template);
    picked.updateRepaint?.();
    this.storeUndoInfo();
    return [picked];
  }

  /**
   * Extrema (75) and roots (76) of a function over the view's visible interval; a conic's or a line's roots
   * are where it meets the x-axis.
   */
  private specialPoints(c: EuclidianController, hits: HitList, selPreview: boolean, command: "Extremum" | "Roots"): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    let added = this.add(c, hits, 1, false, s.selectedFunctions, isFunction, selPreview);
    if (added === 0) added = this.add(c, hits, 1, false, s.selectedConics, isConic, selPreview);
    if (added === 0 && command === "Roots") this.add(c, hits, 1, false, s.selectedLines, (g) => isLine(g) && !(g instanceof TovAxis), selPreview);
    const f = s.selectedFunctions[0];
    const curve = s.selectedConics[0] ?? s.selectedLines[0];
    if (!f && !curve) return undefined;
    c.selection.finishCreation();
    const { xmin, xmax } = c.view.coords;
    if (f) return this.make(command, [f, new MyNumber(this.kernel, xmin), new MyNumber(this.kernel, xmax)]);
    if (command === "Extremum") return undefined;
    return this.make("Intersect", [curve!, this.kernel.construction.axisX]);
  }
}
