// The controller of one graphics view: it turns one pointer's press, drag and release into selections and
// moves of the construction, keeps the tool mode, and hands presses of the construction tools to the tool
// steps. The pointer adapter (viewPointerAdapter.ts) feeds it.
import { TovPoint, penToolsDefaults, type Kernel, type TovElement, type TovNumeric, type TovSegment } from "../kernel";
import type { ExpressionValue } from "../expr";
import { argumentKinds as K } from "../commands";
import { CursorType, ResizeHandle, cornerButtonContains, hoverCornerButton, type EuclidianView } from "../view2d";
import { ANGLE_SNAP_MODIFIER, ASPECT_TOLERANCE_FACTOR, DRAG_THRESHOLD_PX, ZOOM_TOOL_FACTOR } from "./choices";
import { HitList } from "./hitList";
import { MoveMode } from "./moveMode";
import { isDraggablePoint, isMovableInView } from "./movable";
import { PointerType, hitThreshold, NO_MODIFIERS, type Modifiers } from "./pointerTypes";
import { SelectionManager } from "./selectionManager";
import { SelectionMover } from "./selectionMover";
import { BoxHandleDrag } from "./boxHandles";
import { PolygonHandleDrag } from "./polygonHandles";
import {
  DATA_ANALYSIS_MODES,
  IMAGE_MODE,
  KEEPING_TARGET_MODES,
  MENU_ACTION_MODES,
  ModeSource,
  PRESELECTION_MODES,
  SELECTION_KEEPING_MODES,
  TOGGLE_MODES,
} from "./toolModes";
import { modesWithTrait, toolDescriptor, toolHasTrait } from "./toolTable";
import { ERASER_MODE, MOVE_VIEW_MODE, ZOOM_IN_MODE, ZOOM_OUT_MODE, zoomToRectangle } from "./viewTools";
import { DragDirectionDetector } from "./dragDirection";
import { axisUnderPointer } from "./axisDrag";
import { OBJECT_DRAG_MODES, continueDrag, endDrag, pressOnDragTarget } from "./dragSteps";
import type { LocatedDragState } from "./locatedDrag";
import type { ShapeDragState } from "./shapeDrag";
import { controllerWheel, type WheelRules } from "./wheel";
import { sliderValueFromPointer } from "./sliderDrag";
import { clickWidget, closeDropDowns, hoverDropDowns, type WidgetClickHost } from "./widgetClicks";
import { Pen } from "./pen";
import { FREEHAND_MODES, FreehandPen, FreehandShapeType } from "./freehand";
import { FREEFORM_SHAPE_MODE, ShapeToolState } from "./shapeTool";
import { PolygonKind, polygonKindOfMode } from "./polygonKinds";
import { twoFingerStep, type TwoFingerState } from "./arranging";
import { openTextLink, type TextLinkHost } from "./textLinks";
import { INLINE_OBJECT_MODES } from "./inlineObjects";
import { ROTATE_AROUND_POINT_MODE, newRotationState, rotateAroundPointDrag, rotateAroundPointPress, type RotationState } from "./rotateAroundPoint";
import { markStrokesCrossing, splitSelectedStrokes } from "./strokeSplit";

/** One pointer event as the controller reads it: view pixels (already divided by the CSS scale). */
export interface ControllerEvent {
  readonly x: number;
  readonly y: number;
  readonly type: PointerType;
  readonly modifiers: Modifiers;
}

export function controllerEvent(x: number, y: number, type = PointerType.MOUSE, modifiers = NO_MODIFIERS): ControllerEvent {
  return { x, y, type, modifiers };
}

/** Mode numbers the controller itself tells apart. */
export const ToolMode = {
  MOVE: 0,
  JOIN: 2,
  VECTOR: 7,
  CIRCLE_TWO_POINTS: 10,
  SEGMENT: 15,
  RAY: 18,
  SEMICIRCLE: 24,
  TRANSLATE_BY_VECTOR: 31,
  CIRCLE_POINT_RADIUS: 34,
  ROTATE_BY_ANGLE: 39,
  REGULAR_POLYGON: 51,
  PEN: 62,
  SELECT_MOW: 77,
  SELECT: 78,
} as const;

/** The modes in which a press and a drag may create from two points. */
export const TWO_POINT_CREATION_MODES: readonly number[] = modesWithTrait("twoPointCreation");

/** Modes whose drag and release the tool keeps for itself (the pen and the freehand tools). */
export const MODES_KEEPING_POINTER: readonly number[] = modesWithTrait("keepsPointer");

/** What the tools (their input steps and previews) offer the controller; absent until the tools exist. */
export interface ToolSteps {
  /** The press as a tool's input; returns whether the press created or took something. */
  press(controller: EuclidianController, hits: HitList, event: ControllerEvent): boolean;
  /**
   * The release of a two-point creation mode whose press did not take an input, or that dragged beyond the
   * threshold: the tool takes the release's hits as its next input.
   */
  release?(controller: EuclidianController, hits: HitList, event: ControllerEvent): boolean;
  /** The preview of a two-point creation mode, when the mode has one. */
  startPreview?(controller: EuclidianController, mode: number, points: TovElement[]): void;
  /** The tool's input step run on objects as if they were the hits (a preselection). */
  inputStep?(controller: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined;
  /** The pointer moves without a press: the tool's preview follows it. */
  pointerMoved?(controller: EuclidianController): void;
  /** Objects that only a preview shows: they are never hits. */
  isPreview?(geo: TovElement): boolean;
  /** The old tool ends: its previews and half-built objects go. */
  endMode?(controller: EuclidianController, oldMode: number): void;
  /** The new tool starts, once the selection it keeps is decided. */
  startMode?(controller: EuclidianController, mode: number): void;
  /** Makes objects through the command processors, as the tools' clicks make them. */
  make?(name: string, args: readonly ExpressionValue[]): TovElement[] | undefined;
  /** The object tests of the preselection tools: transformable (29, 30, 31, 32, 54) and dilatable (33). */
  canTransform?(geo: TovElement): boolean;
  canDilate?(geo: TovElement): boolean;
}

/** What the controller asks of the application it belongs to. */
export interface ControllerApp extends WidgetClickHost {
  readonly kernel: Kernel;
  /** The application's selection manager, created on first request and shared by all its controllers. */
  selection?: SelectionManager;
  /** The processor's in-place redefinition of a free object whose value a drag set. */
  readonly algebra?: { redefineInPlace(element: TovElement): boolean };
  /** Editions in which a tool hands back to Move after one use. */
  readonly editionFlag?: boolean;
  readonly notesEdition?: boolean;
  setMode?(mode: number, source: number): void;
  cornerButtonAction?(): void;
  /** An object was clicked (pressed and released without a drag) in the Move mode: its click script runs. */
  clicked?(element: TovElement): void;
  /** A press in the view, before any tool acts on it. */
  pointerPressed?(): void;
  /** A drag in the Move mode ended; the point or slider it moved, when it moved one. */
  dragEnded?(moved: TovElement | undefined): void;
  readonly animation?: { isRunning(): boolean; start(): void; stop(): void };
  /** The clipboard's pointer-down mark: writes wait while a pointer is down. */
  readonly clipboard?: { setPointerDown(down: boolean): void };
  selectionChanged?(flag: boolean): void;
  readonly tools?: ToolSteps;
  /** The user interface's action for a tool chosen from the tool bar (camera, media, ruler toggles …). */
  menuAction?(mode: number): void;
  /** The view this controller belongs to is the application's active view. */
  isActiveView?(view: EuclidianView): boolean;
  readonly userAgent?: string;
  /** Whether the wheel may zoom the view (the page may keep it for scrolling). */
  readonly wheel?: WheelRules;
  /** Following links in rich texts, and editing a text clicked again. */
  readonly links?: TextLinkHost;
  /** The build draws with the pen (the reduced build has no pen). */
  readonly penSupport?: boolean;
}

/** The application's selection manager, made on first request. */
export function selectionManagerOf(app: ControllerApp): SelectionManager {
  return (app.selection ??= new SelectionManager(app.kernel));
}

export class EuclidianController {
  readonly kernel: Kernel;
  readonly selection: SelectionManager;
  readonly selectionMover: SelectionMover;
  /** A drag of a selected box's handle resizes its object. */
  readonly boxHandles: BoxHandleDrag;
  /** A drag of a corner handle of a selected drawn polygon moves that corner. */
  readonly polygonHandles: PolygonHandleDrag;
  mode: number = ToolMode.MOVE;
  /** The rectangle dragged open in an inline-object mode (view pixels); none after a click. */
  dragRectangle: { x: number; y: number; width: number; height: number } | undefined;
  /** The rotate-around-point tool's centre, object and drag. */
  readonly rotation: RotationState = newRotationState();
  /** The delete tool and the eraser take no object while set. */
  deleteDisabled = false;
  /** The eraser's side in view pixels, and its latest square. */
  eraserSize = penToolsDefaults().eraserSize;
  eraserSquare: { x: number; y: number; width: number; height: number } | undefined;
  /** The polygon the polygon tools finish: 0 ordinary (16), 1 rigid (64), 2 vector polygon (70). */
  polygonKind: PolygonKind = PolygonKind.ORDINARY;
  oldMode: number = ToolMode.MOVE;
  temporaryMode = false;
  moveMode: MoveMode = MoveMode.NONE;
  mouseLoc: { x: number; y: number } | undefined;
  pressLoc: { x: number; y: number } | undefined;
  xRW = 0;
  yRW = 0;
  dragStartLoc: { x: number; y: number } | undefined;
  startXRW = 0;
  startYRW = 0;
  selectionStartPoint = { x: 0, y: 0 };
  dragReference = { x: 0, y: 0 };
  readonly tempHits = new HitList();
  readonly extraMovedObjects: TovElement[] = [];
  pointerType = PointerType.MOUSE;
  /** The latest hits under the pointer. */
  hits = new HitList();
  draggingOccurred = false;
  dragBeyondThreshold = false;
  /** An on-view widget the press started to drag; widgets come with their drawables. */
  activeWidgetDrawable: { geo: TovElement } | undefined;
  resizingSelection = false;
  lastClickedGroup: TovElement["group"];
  lastClickedObject: TovElement | undefined;
  circleCentre: TovElement | undefined;
  animationButtonPending = false;
  /** A press is in progress. */
  pressed = false;
  /** The press hit no object (a selection rectangle or a view drag may follow). */
  freeSpacePress = false;
  /** Previews turn the pointer's direction from their anchor to multiples of 15 degrees (the modifier is held). */
  angleSnap = false;
  /** The last snapped pointer position a preview reported, in construction coordinates, or none. */
  angleSnapPoint: { x: number; y: number } | undefined;
  /** The pointer is over the view (between its enter and its leave). */
  pointerOverView = false;
  /** The or of the arrow-key steps' results since it was last cleared. */
  anyKeyChange = false;
  /** The point a POINT drag moves. */
  movedPoint: TovPoint | undefined;
  /** What a CONIC or FUNCTION, a TEXT and a SLIDER drag move (dragSteps.ts). */
  shapeDrag: ShapeDragState | undefined;
  locatedDrag: LocatedDragState | undefined;
  movedSlider: TovNumeric | undefined;
  /** Where the view's origin was when a view drag started. */
  private viewDragOrigin = { x: 0, y: 0 };
  /** Two-finger gesture: the fingers' distance and middle at its latest step. */
  private gesture: TwoFingerState | undefined;

  constructor(
    readonly app: ControllerApp,
    readonly view: EuclidianView,
  ) {
    this.kernel = app.kernel;
    this.selection = selectionManagerOf(app);
    this.selectionMover = new SelectionMover(this.selection);
    this.boxHandles = new BoxHandleDrag(view, this.selection);
    this.polygonHandles = new PolygonHandleDrag(view, (polygon) => this.selection.setSelectedElements([polygon]));
  }

  effectiveMode(): number {
    return this.temporaryMode ? this.oldMode : this.mode;
  }

  private isMoveLikeMode(): boolean {
    const m = this.effectiveMode();
    return m === ToolMode.MOVE || m === ToolMode.SELECT_MOW || m === ToolMode.SELECT;
  }

  /** The view offers another mode in place of one it lacks; by default it offers every mode. */
  substituteMode: ((mode: number) => number) | undefined;
  /** Set by a mode change, cleared by the first press after it. */
  freshlySwitched = false;

  /**
   * Takes a new tool: ends the old one, decides whether the selection stays, and lets the preselection tools
   * act on what was selected before. Answers the mode in force afterwards.
   */
  setMode(requested: number, source: number = ModeSource.PROGRAM): number {
    const newMode = this.substituteMode ? this.substituteMode(requested) : requested;
    const oldMode = this.mode;
    if (DATA_ANALYSIS_MODES.includes(newMode)) return newMode;
    if (source === ModeSource.TOOLBAR) {
      if (MENU_ACTION_MODES.includes(newMode)) this.app.menuAction?.(newMode);
      if (newMode === IMAGE_MODE) {
        this.mode = newMode;
        this.app.tools?.inputStep?.(this, this.hits, false);
        const move = this.app.notesEdition ? ToolMode.SELECT : ToolMode.MOVE;
        if (this.app.setMode) this.app.setMode(move, ModeSource.PROGRAM);
        else this.setMode(move, ModeSource.PROGRAM);
        return this.mode;
      }
      if (TOGGLE_MODES.includes(newMode)) {
        // A toggle leaves the tool that was active.
        this.setMode(oldMode, ModeSource.PROGRAM);
        return oldMode;
      }
    }
    if (TOGGLE_MODES.includes(newMode)) return oldMode;
    this.app.tools?.endMode?.(this, oldMode);
    // a stroke or an outline still in progress is dropped with its tool
    if (this.pen?.hasStroke()) {
      this.pen.reset();
      this.view.repaintOverlay();
    }
    this.shapeTool?.reset();
    this.selection.clearLists();
    this.moveMode = MoveMode.NONE;
    this.vectorToolActive = false;
    this.circleCentre = undefined;
    Object.assign(this.rotation, newRotationState());
    this.freshlySwitched = true;
    this.oldMode = oldMode;
    this.mode = newMode;
    this.polygonKind = polygonKindOfMode(newMode);
    this.view.currentMode = newMode;
    if (PRESELECTION_MODES.includes(newMode)) {
      if (this.app.isActiveView?.(this.view) ?? true) this.applyToolToPreselection();
    } else {
      const keep = SELECTION_KEEPING_MODES.includes(oldMode) && KEEPING_TARGET_MODES.includes(newMode);
      if (!keep && !this.temporaryMode) {
        this.selection.clearSelectedElements(false, false);
        this.selection.remembered = undefined;
      }
    }
    this.app.tools?.startMode?.(this, newMode);
    this.view.setCursor(this.restingCursor());
    this.kernel.notifyRepaint();
    return newMode;
  }

  /** The tools that act on a selection made before they were chosen take it as their input at once. */
  applyToolToPreselection(): void {
    const before = [...this.selection.getSelectedElements()];
    this.selection.clearSelectedElements(false, false);
    this.selection.clearLists();
    const tools = this.app.tools;
    const preselection = toolDescriptor(this.mode)?.preselection;
    if (tools && preselection) {
      if (preselection.takes === "transformable") {
        for (const g of before) if (tools.canTransform?.(g)) this.selection.selectedInputs.push(g);
      } else if (preselection.takes === "dilatable") {
        for (const g of before) if (tools.canDilate?.(g)) this.selection.selectedInputs.push(g);
      } else {
        const objects = before.filter((g) => g.isTovPoint() || g.isDefined());
        if (objects.length >= (preselection.minimum ?? 1)) {
          const list = [...objects];
          for (const g of objects) for (const p of definingPoints(g)) if (!list.includes(p)) list.push(p);
          this.selection.selectedInputs.push(...list);
          this.selection.addSelectedElements(list, false, false);
          tools.inputStep?.(this, new HitList(list), false);
        }
      }
    }
    this.view.repaintView();
  }

  setPointerType(type: PointerType, _pressed: boolean): void {
    this.pointerType = type;
  }

  // --- pointer position and hits -------------------------------------------------------------------------

  /** A preview reports where it snapped the pointer, or none when it did not. */
  setAngleSnapPoint(point: { x: number; y: number } | undefined): void {
    this.angleSnapPoint = point ? { x: point.x, y: point.y } : undefined;
  }

  private setMouseLoc(e: ControllerEvent): void {
    this.mouseLoc = { x: e.x, y: e.y };
    this.angleSnap = e.modifiers[ANGLE_SNAP_MODIFIER];
    const p = [e.x, e.y];
    this.view.coords.toRealWorldCoords(p);
    this.xRW = p[0]!;
    this.yRW = p[1]!;
  }

  /** Sets the view's hits under the pointer: topmost first, points before paths before regions. */
  refreshHits(x: number, y: number, type = this.pointerType): HitList {
    const drawables = this.view.hits(x, y, hitThreshold(type));
    const list = new HitList();
    for (let i = drawables.length - 1; i >= 0; i--) {
      const d = drawables[i]!;
      const geo = d.owner ?? d.geo;
      if (this.app.tools?.isPreview?.(geo)) continue;
      list.addUnique(geo);
    }
    list.sort();
    this.hits = list;
    return list;
  }

  /** The chooser of one object among several hits: the first of the sorted hits. */
  chooseGeo(hits: HitList): TovElement | undefined {
    return hits.first();
  }

  /** The pen of the pen tool, made on its first press; the view's overlay paints its stroke in progress. */
  pen: Pen | undefined;
  /** The segments the last straight freehand strokes made: a polygon drawn side by side closes with them. */
  readonly recentFreehandSegments: TovSegment[] = [];
  /** The outline of the freeform shape tool, kept between its presses. */
  shapeTool: ShapeToolState | undefined;

  penOf(): Pen {
    if (!this.pen || this.pen instanceof FreehandPen || this.view.pen !== this.pen) {
      this.pen = new Pen(this.view, this.app);
      this.view.pen = this.pen;
    }
    return this.pen;
  }

  /**
   * A press with a tool that can draw its shape: the tool takes the press as a click does, and unless it
   * continues a figure begun by clicks a freehand stroke starts there, from the point the press is on or made.
   */
  private startFreehandShape(shape: FreehandShapeType, e: ControllerEvent): void {
    const tools = this.app.tools;
    const pointsBefore = this.selection.selectedPoints.length;
    const hit = this.hits.firstPoint();
    const hitPoint = hit instanceof TovPoint ? hit : undefined;
    tools?.press(this, this.hits, e);
    if (pointsBefore > 0 || !tools?.make) return;
    const taken = this.selection.selectedPoints[this.selection.selectedPoints.length - 1];
    // a graph starts wherever it is drawn: it takes no point
    const initial = shape === FreehandShapeType.FUNCTION ? undefined : (hitPoint ?? (taken instanceof TovPoint ? taken : undefined));
    const pen = new FreehandPen(this.view, this.app, shape, { make: (name, args) => tools.make!(name, args) }, this.recentFreehandSegments);
    this.pen = pen;
    this.view.pen = pen;
    pen.start(e.x, e.y, initial);
    pen.initialPointCreated = initial !== undefined && initial !== hitPoint;
  }

  /** The release of a freehand stroke: a drag is recognised (the tool's inputs so far go); a click was a click. */
  private releaseFreehand(pen: FreehandPen, e: ControllerEvent): boolean {
    if (!(this.draggingOccurred && this.dragBeyondThreshold)) {
      pen.reset();
      this.view.repaintOverlay();
      return false;
    }
    pen.move(e.x, e.y);
    pen.finishShape();
    this.selection.clearLists();
    this.selection.clearSelectedElements(false, true);
    this.view.repaintView();
    return true;
  }

  // --- press, drag, release ------------------------------------------------------------------------------

  onPointerDown(e: ControllerEvent): void {
    this.setMouseLoc(e);
    this.pressLoc = { x: e.x, y: e.y };
    this.pressed = true;
    this.draggingOccurred = false;
    this.dragBeyondThreshold = false;
    this.freeSpacePress = false;
    this.moveMode = MoveMode.NONE;
    this.pointerType = e.type;
    this.app.pointerPressed?.();
    if (this.isMoveLikeMode()) {
      if (this.handleViewButtons(e.x, e.y)) {
        this.pressed = false;
        return;
      }
      if (this.boxHandles.press(e)) return;
      if (this.polygonHandles.press(e)) return;
      this.pressInMoveMode();
      return;
    }
    if (TWO_POINT_CREATION_MODES.includes(this.mode) || this.mode === ToolMode.CIRCLE_POINT_RADIUS) {
      this.startTwoPointCreation(e);
      return;
    }
    if (this.mode === ToolMode.PEN && this.app.penSupport) {
      this.penOf().start(e.x, e.y);
      return;
    }
    if (this.mode === ROTATE_AROUND_POINT_MODE) {
      rotateAroundPointPress(this, e);
      return;
    }
    if (INLINE_OBJECT_MODES.includes(this.mode)) {
      // The object is made at the release: at the click, or in the rectangle the drag opens.
      this.freeSpacePress = true;
      this.selectionStartPoint = { x: e.x, y: e.y };
      this.dragRectangle = undefined;
      return;
    }
    // The view tools act on the view wherever the press is, objects or not.
    if (this.mode === MOVE_VIEW_MODE) {
      this.startViewDrag();
      return;
    }
    if (this.mode === ZOOM_IN_MODE || this.mode === ZOOM_OUT_MODE) {
      // A drag of the zoom-in tool opens a rectangle to zoom to.
      this.freeSpacePress = this.mode === ZOOM_IN_MODE;
      this.selectionStartPoint = { x: e.x, y: e.y };
      return;
    }
    this.refreshHits(e.x, e.y);
    this.freshlySwitched = false;
    const shape = this.app.penSupport ? FREEHAND_MODES.get(this.mode) : undefined;
    if (shape !== undefined) return this.startFreehandShape(shape, e);
    if (this.mode === FREEFORM_SHAPE_MODE && this.app.tools?.make) {
      const tools = this.app.tools;
      if (!this.shapeTool) {
        this.shapeTool = new ShapeToolState(this.view, this.app, { make: (name, args) => tools.make!(name, args) });
      }
      this.view.pen = this.shapeTool;
      this.shapeTool.shapeToolPress(e.x, e.y);
      return;
    }
    this.app.tools?.press(this, this.hits, e);
  }

  private pressInMoveMode(): void {
    const { x, y } = this.mouseLoc!;
    const hits = this.refreshHits(x, y);
    if (pressOnDragTarget(this, hits, x, y)) return;
    const movable = filterHitsForMove(hits);
    const target = this.chooseGeo(movable);
    if (!target) {
      this.freeSpacePress = true;
      this.selectionStartPoint = { x, y };
      return;
    }
    this.startXRW = this.xRW;
    this.startYRW = this.yRW;
    this.dragStartLoc = { x, y };
    // A press on one of several selected objects moves the whole selection.
    if (this.selection.contains(target) && this.selection.size() > 1) {
      this.moveMode = MoveMode.MULTIPLE_OBJECTS;
      this.selectionMover.collectMoveTargets(MoveMode.MULTIPLE_OBJECTS);
    } else if (isDraggablePoint(target) && !target.group) {
      this.moveMode = MoveMode.POINT;
      this.movedPoint = target;
      this.selectionMover.collectMoveTargets(MoveMode.POINT, [target]);
    } else {
      this.moveMode = MoveMode.DEPENDENT;
      this.selectionMover.collectMoveTargets(MoveMode.DEPENDENT, [target]);
    }
    this.selectionMover.startMove();
  }

  onPointerMove(e: ControllerEvent): void {
    this.setMouseLoc(e);
    if (this.boxHandles.pointerMoved(e, this.pressed)) return void (this.draggingOccurred = true);
    if (this.pressed && this.polygonHandles.drag(e, this.angleSnap)) return void (this.draggingOccurred = true);
    if (!this.pressed) {
      if (this.mode === FREEFORM_SHAPE_MODE) this.shapeTool?.pointerMoved(e.x, e.y);
      hoverDropDowns(this.view, e.x, e.y);
      hoverCornerButton(this.view, e.x, e.y);
      this.app.tools?.pointerMoved?.(this);
      return;
    }
    this.draggingOccurred = true;
    if (this.mode === ERASER_MODE && this.app.tools?.inputStep) {
      // The eraser erases along its way, each step one undo point.
      this.app.tools.inputStep(this, this.refreshHits(e.x, e.y, e.type), false);
      return void this.view.repaintView();
    }
    if (this.pen?.hasStroke()) {
      // a freehand stroke is a stroke only once the pointer has left the press
      if (!(this.pen instanceof FreehandPen) || Math.max(Math.abs(e.x - this.pressLoc!.x), Math.abs(e.y - this.pressLoc!.y)) > DRAG_THRESHOLD_PX) this.dragBeyondThreshold = true;
      return void this.pen.move(e.x, e.y);
    }
    // A press that took a tool's first point and drags on: the preview follows to where it will let go.
    if (!this.isMoveLikeMode() && TWO_POINT_CREATION_MODES.includes(this.mode)) this.app.tools?.pointerMoved?.(this);
    const start = this.pressLoc!;
    if (!this.dragBeyondThreshold) {
      if (Math.max(Math.abs(e.x - start.x), Math.abs(e.y - start.y)) <= DRAG_THRESHOLD_PX) return;
      this.dragBeyondThreshold = true;
      if (this.freeSpacePress && this.effectiveMode() === ToolMode.MOVE) {
        // Shift on an axis stretches it; Shift elsewhere opens a selection rectangle.
        if (!e.modifiers.shift) this.startViewDrag();
        else if (this.pressLoc && axisUnderPointer(this.view, this.pressLoc.x, this.pressLoc.y, hitThreshold(e.type)) !== undefined) this.startViewDrag(true);
      }
      // An object in the drag shows the drag cursor (none, where the application hides it).
      if (OBJECT_DRAG_MODES.includes(this.moveMode)) this.view.setCursor(CursorType.DRAG);
    }
    if (continueDrag(this, e)) return;
    switch (this.moveMode) {
      case MoveMode.POINT:
      case MoveMode.DEPENDENT:
      case MoveMode.MULTIPLE_OBJECTS:
        this.moveSelection();
        break;
      case MoveMode.VIEW:
        this.view.coords.setCoordSystem(
          this.viewDragOrigin.x + this.viewDragOffset(e).dx,
          this.viewDragOrigin.y + this.viewDragOffset(e).dy,
          this.view.coords.xscale,
          this.view.coords.yscale,
        );
        break;
      case MoveMode.ROTATE:
        rotateAroundPointDrag(this);
        break;
      case MoveMode.NONE:
        if (this.freeSpacePress && this.selectionRectangleAllowed()) this.updateSelectionRectangle(e.modifiers.shift);
        break;
    }
  }

  /** The value the pointer gives a slider now; with `oneStep`, one step from its value towards that. */
  sliderValueFromPointer(slider: TovNumeric, oneStep: boolean): number {
    return sliderValueFromPointer(slider, oneStep, this);
  }

  /** A press on empty space in the Move mode drags the view, or with `allowAxes` an axis under it. */
  startViewDrag(allowAxes = false): void {
    this.moveMode = MoveMode.VIEW;
    const axis = allowAxes || !this.temporaryMode ? axisUnderPointer(this.view, this.pressLoc!.x, this.pressLoc!.y, hitThreshold(this.pointerType)) : undefined;
    if (allowAxes && axis !== undefined) this.moveMode = axis === 0 ? MoveMode.X_AXIS : MoveMode.Y_AXIS;
    this.dragStartLoc = { ...this.pressLoc! };
    this.viewDragOrigin = { x: this.view.coords.xZero, y: this.view.coords.yZero };
    const p = [this.pressLoc!.x, this.pressLoc!.y];
    this.view.coords.toRealWorldCoords(p);
    this.startXRW = p[0]!;
    this.startYRW = p[1]!;
    this.dragDirection.reset(this.dragStartLoc);
    if (this.moveMode === MoveMode.VIEW) this.view.setCursor(CursorType.GRABBING);
    else this.view.setCursor(this.moveMode === MoveMode.X_AXIS ? CursorType.RESIZE_X : CursorType.RESIZE_Y);
  }

  /** Locks a finger's view drag to the axis it starts along (see the direction detector). */
  readonly dragDirection = new DragDirectionDetector();

  /** A mouse or pen pans freely; a fingertip wobbles, so its pan keeps the axis it started along. */
  private viewDragOffset(e: ControllerEvent): { dx: number; dy: number } {
    if (this.dragDirection.current.x !== e.x || this.dragDirection.current.y !== e.y) this.dragDirection.update(e);
    if (e.type !== PointerType.TOUCH) return { dx: e.x - this.dragStartLoc!.x, dy: e.y - this.dragStartLoc!.y };
    return this.dragDirection.lockedOffset();
  }

  /**
   * Every moved point goes by the pointer's offset since the press (a dragged point under the pointer; its
   * path or region places it there or nearest to it); free points take their new value as definition.
   */
  private moveSelection(): void {
    let dx = this.xRW - this.startXRW;
    let dy = this.yRW - this.startYRW;
    // A dragged free point is captured to the grid by the view's point-capturing mode.
    const lead = this.moveMode === MoveMode.POINT ? this.movedPoint : undefined;
    const start = lead?.isIndependent() ? this.selectionMover.startOf(lead) : undefined;
    if (start) {
      const target = { x: start[0] + dx, y: start[1] + dy };
      if (this.view.snapPointByViewMode(target)) {
        dx = target.x - start[0];
        dy = target.y - start[1];
      }
    }
    const changed = this.selectionMover.moveBy(this.kernel.construction, dx, dy);
    for (const c of changed) this.app.algebra?.redefineInPlace(c);
    this.kernel.notifyRepaint();
  }

  onPointerUp(e: ControllerEvent): void {
    this.setMouseLoc(e);
    const wasPressed = this.pressed;
    this.pressed = false;
    if (!wasPressed) return;
    if (this.boxHandles.release()) return void this.view.repaintView();
    if (this.polygonHandles.release()) {
      if (this.draggingOccurred) this.app.storeUndoInfo?.();
      return void this.view.repaintView();
    }
    if (this.releaseAfterWidgetDrag()) return;
    if (this.pen instanceof FreehandPen && this.pen.hasStroke()) {
      if (this.releaseFreehand(this.pen, e)) return;
    } else if (this.pen?.hasStroke()) {
      this.pen.move(e.x, e.y);
      this.pen.finish();
      this.view.repaintView();
      return;
    }
    if (this.isMoveLikeMode()) {
      const dragged = this.draggingOccurred && this.dragBeyondThreshold;
      const moved = this.movedPoint ?? this.movedSlider;
      endDrag(this, !dragged);
      if (dragged) {
        this.releaseAfterDrag();
        this.app.dragEnded?.(moved);
      } else this.releaseClickInMoveMode(e.modifiers.secondaryButton);
    } else {
      // A turn by the rotate-around-point tool is one undo point.
      if (this.moveMode === MoveMode.ROTATE && this.draggingOccurred) this.app.storeUndoInfo?.();
      if (INLINE_OBJECT_MODES.includes(this.mode)) this.releaseInlineObject(e);
      if (!this.releaseInViewMode(e)) this.releaseInTwoPointMode(e);
      this.releaseAfterTool(false, e);
    }
    endDrag(this, false);
    this.moveMode = MoveMode.NONE;
    this.movedPoint = undefined;
    this.freeSpacePress = false;
    this.view.repaintView();
  }

  /** The release of an inline-object tool: the tool makes its object at the press, or in the dragged rectangle. */
  private releaseInlineObject(e: ControllerEvent): void {
    const rect = this.view.selectionRectangle;
    const dragged = this.draggingOccurred && this.dragBeyondThreshold && rect !== undefined;
    this.dragRectangle = dragged ? { ...rect } : undefined;
    if (!dragged) {
      // A click makes the object where the button went down.
      this.setMouseLoc({ ...e, x: this.selectionStartPoint.x, y: this.selectionStartPoint.y });
      this.view.selectionRectangle = undefined;
    }
    this.app.tools?.press(this, this.refreshHits(e.x, e.y, e.type), e);
  }

  /** The release of the view tools: a pan ends, a click of a zoom tool zooms about its point. */
  private releaseInViewMode(e: ControllerEvent): boolean {
    const mode = this.mode;
    if (mode === MOVE_VIEW_MODE) {
      this.view.setCursor(this.restingCursor());
      return true;
    }
    if (mode !== ZOOM_IN_MODE && mode !== ZOOM_OUT_MODE) return false;
    const rect = this.view.selectionRectangle;
    this.view.selectionRectangle = undefined;
    if (!(this.draggingOccurred && this.dragBeyondThreshold)) this.view.zoomAbout(e.x, e.y, mode === ZOOM_IN_MODE ? ZOOM_TOOL_FACTOR : 1 / ZOOM_TOOL_FACTOR);
    else if (rect) zoomToRectangle(this.view, rect);
    return true;
  }

  /** The pointer over the view while nothing is pressed: a hand where the tool drags the view. */
  restingCursor(): CursorType {
    if (this.mode === ToolMode.PEN && this.app.penSupport) return CursorType.PEN;
    return this.mode === MOVE_VIEW_MODE ? CursorType.GRAB : CursorType.DEFAULT;
  }

  /** The wheel zooms about the pointer, 1.1 a notch (1.65 faster); false leaves it to the page (wheel.ts). */
  onWheel(x: number, y: number, delta: number, flag: boolean, faster: boolean): boolean {
    return controllerWheel(this, x, y, delta, flag, faster);
  }

  private releaseAfterDrag(): void {
    if (this.moveMode === MoveMode.VIEW || this.moveMode === MoveMode.X_AXIS || this.moveMode === MoveMode.Y_AXIS) this.view.setCursor(this.restingCursor());
    if (this.moveMode === MoveMode.NONE && this.view.selectionRectangle) this.releaseSelectionRectangle(this.view.selectionRectangle);
    this.view.selectionRectangle = undefined;
  }

  // --- the steps of a press and a release ----------------------------------------------------------------

  /** The buttons drawn on the view take the press before any tool. */
  handleViewButtons(x: number, y: number): boolean {
    if (this.mouseLoc && cornerButtonContains(this.view, this.mouseLoc.x, this.mouseLoc.y)) {
      this.app.cornerButtonAction?.();
      return true;
    }
    if (this.view.animationButtonContains(x, y) || this.animationButtonPending) {
      this.animationButtonPending = false;
      const animation = this.app.animation;
      if (animation) {
        if (animation.isRunning()) animation.stop();
        else animation.start();
      }
      this.view.repaintView();
      return true;
    }
    return false;
  }

  /** The press of a two-point creation mode: the tool takes its first point at once. */
  startTwoPointCreation(e: ControllerEvent): void {
    this.pressLoc = { x: e.x, y: e.y };
    this.freshlySwitched = false;
    this.pressTookInput = false;
    if (this.selection.selectedPoints.length !== 0) return;
    if (!TWO_POINT_CREATION_MODES.includes(this.mode) && this.mode !== ToolMode.CIRCLE_POINT_RADIUS) return;
    this.mouseLoc = { x: e.x, y: e.y };
    const hits = this.refreshHits(e.x, e.y, e.type);
    if (this.mode !== ToolMode.CIRCLE_POINT_RADIUS) this.pressTookInput = this.app.tools?.press(this, hits, e) ?? false;
    if (this.mode === ToolMode.REGULAR_POLYGON) this.app.tools?.startPreview?.(this, this.mode, this.selection.selectedPoints);
    if (this.mode === ToolMode.CIRCLE_POINT_RADIUS) {
      const centre = hits.firstPoint();
      if (centre) {
        this.circleCentre = centre;
        this.app.tools?.startPreview?.(this, this.mode, [centre]);
      }
    }
    this.view.repaintView();
  }

  /** The press of a two-point creation mode took its first input. */
  pressTookInput = false;

  /**
   * The release of a two-point creation mode: a press that took no input (a point was chosen before) leaves
   * the release to take the next one, and a press that took the first point and dragged takes the second
   * where the pointer lets go.
   */
  private releaseInTwoPointMode(e: ControllerEvent): void {
    if (!TWO_POINT_CREATION_MODES.includes(this.mode) && this.mode !== ToolMode.CIRCLE_POINT_RADIUS) return;
    const dragged = this.draggingOccurred && this.dragBeyondThreshold;
    if (this.pressTookInput && !dragged) return;
    const hits = this.refreshHits(e.x, e.y, e.type);
    this.app.tools?.release?.(this, hits, e);
    this.pressTookInput = false;
  }

  /** True when the release ended a widget drag or a resize of the selection's box. */
  releaseAfterWidgetDrag(): boolean {
    const widget = this.activeWidgetDrawable;
    if (widget) {
      this.selection.addSelectedElement(widget.geo, true, true);
      if (this.draggingOccurred && this.dragBeyondThreshold) {
        if (this.selectionMover.hasMoved() && !this.isMoveLikeMode()) this.app.selectionChanged?.(true);
        this.activeWidgetDrawable = undefined;
        return true;
      }
    } else if (this.resizingSelection) {
      if (this.selectionMover.hasMoved() && !this.isMoveLikeMode()) this.app.selectionChanged?.(true);
      this.resizingSelection = false;
      return true;
    }
    return false;
  }

  /** A click without a drag in the Move and Select modes: selects what it hit, or clears on empty space. */
  /** A secondary click (the one that opens the context menu) only selects: it neither edits nor clicks. */
  releaseClickInMoveMode(secondary = false): void {
    const hits = this.hits;
    if (hits.isEmpty()) {
      closeDropDowns(this.view);
      this.selection.clearSelectedElements(true, true);
      this.lastClickedGroup = undefined;
      this.lastClickedObject = undefined;
      return;
    }
    const d = this.chooseGeo(hits)!;
    // A rich text that the previous click selected is edited, not followed, by a second click.
    const clickedAgain = this.lastClickedObject === d && this.selection.contains(d);
    const dragged = this.draggingOccurred && this.dragBeyondThreshold;
    const alone = this.selection.size() === 1 && this.selection.contains(d) && !d.group;
    let inGroup = d.group !== undefined;
    const secondClickInGroup = inGroup && this.lastClickedGroup !== undefined && this.lastClickedGroup === d.group;
    if (!dragged && !alone) {
      this.selection.clearSelectedElements(false, false);
      // The first click on a member selects its whole group; the second one picks the member out.
      if (inGroup && !secondClickInGroup) this.selection.addSelectedElements(d.group!.members, true, true);
      else this.selection.addSelectedElement(d, true, true);
    }
    if (secondClickInGroup) inGroup = false;
    this.view.repaintView();
    this.lastClickedGroup = d.group;
    this.lastClickedObject = inGroup ? undefined : d;
    if (dragged || secondary) return;
    // Check boxes switch, drop-downs open or pick, input boxes take the text field; then the click's scripts run.
    const at = this.mouseLoc ?? { x: 0, y: 0 };
    const links = this.app.links;
    if (links && openTextLink(this.view.getDrawableFor(d), at.x, at.y, clickedAgain, this.view.hitResizeHandle !== ResizeHandle.UNDEFINED, links)) return;
    clickWidget(this.view, this.app, d, at.x, at.y);
    this.app.clicked?.(d);
  }

  /** After a tool's release: editions with the edition flag return to Move once the tool was used. */
  releaseAfterTool(handled: boolean, e: ControllerEvent): void {
    const app = this.app;
    if (!app.editionFlag || handled || MODES_KEEPING_POINTER.includes(this.mode) || TWO_POINT_CREATION_MODES.includes(this.mode) || app.notesEdition) {
      return;
    }
    this.selection.clearSelectedElements(true, false);
    const hits = this.refreshHits(e.x, e.y).topHits();
    if (!hits.isEmpty()) {
      if (app.setMode) app.setMode(ToolMode.MOVE, ModeSource.TOOLBAR);
      else this.setMode(ToolMode.MOVE, ModeSource.TOOLBAR);
    }
  }

  /** The selection rectangle selects what lies inside it. */
  releaseSelectionRectangle(rect: { x: number; y: number; width: number; height: number }): void {
    const found: TovElement[] = [];
    for (const d of this.view.allDrawableList) {
      const box = d.getBounds();
      if (!box) continue;
      if (box.x >= rect.x && box.y >= rect.y && box.x + box.width <= rect.x + rect.width && box.y + box.height <= rect.y + rect.height) {
        found.push(d.owner ?? d.geo);
      }
    }
    // A stroke the rectangle crosses is cut there: its part inside is selected with the rest.
    const crossed = this.app.penSupport ? markStrokesCrossing(this, rect, found) : [];
    if (found.length === 0 && crossed.length === 0) {
      if (this.mode === ToolMode.SELECT) this.selection.clearSelectedElements(true, true);
      return;
    }
    const current = this.selection.getSelectedElements();
    const same = crossed.length === 0 && current.length === found.length && found.every((g) => current.includes(g));
    if (same) return;
    this.selection.setSelectedElements([...found, ...crossed], crossed.length === 0);
    if (crossed.length === 0) return;
    splitSelectedStrokes(this);
    // strokes the rectangle only touched stay out of the selection
    for (const stroke of crossed) if (this.selection.contains(stroke)) this.selection.removeSelectedElement(stroke, false, false);
    this.selection.setSelectedElements([...this.selection.getSelectedElements()], true);
  }

  // --- tool inputs and the selection rectangle -----------------------------------------------------------

  /**
   * Adds hits to a tool's input list, never past `max`: several hits that would not all fit give one chosen
   * object. Returns how many were added.
   */
  addToInputList(list: TovElement[], hits: HitList, max: number, addMore: boolean, tryDeselect: boolean): number {
    if (tryDeselect && hits.length === 1) return this.selection.addToList(list, hits.first()!, max);
    const rest = new HitList(hits.items.filter((g) => !list.includes(g)));
    if (rest.isEmpty()) return 0;
    if (!addMore || rest.length + list.length > max) {
      const chosen = this.chooseGeo(rest);
      return chosen ? this.selection.addToList(list, chosen, max) : 0;
    }
    let added = 0;
    for (const g of rest) added += this.selection.addToList(list, g, max);
    return added;
  }

  selectionRectangleAllowed(): boolean {
    switch (this.mode) {
      case ToolMode.MOVE:
        return this.moveMode === MoveMode.NONE && this.freeSpacePress;
      case ToolMode.SELECT:
        return this.moveMode === MoveMode.NONE;
      case ToolMode.ROTATE_BY_ANGLE:
        return this.selection.selectedPoints.length > 0;
      case 43:
        return false;
      case ToolMode.TRANSLATE_BY_VECTOR:
        return this.vectorToolActive;
      default:
        return toolHasTrait(this.mode, "selectionRectangle");
    }
  }

  /** The translate-by-vector tool has its vector. */
  vectorToolActive = false;

  updateSelectionRectangle(keepAspect: boolean): void {
    if (!this.mouseLoc) return;
    const view = this.view;
    view.selectionRectangle ??= { x: 0, y: 0, width: 0, height: 0 };
    const dx = this.mouseLoc.x - this.selectionStartPoint.x;
    const dy = this.mouseLoc.y - this.selectionStartPoint.y;
    let width = dx;
    let height = dy;
    if (keepAspect) {
      const r = view.width / view.height;
      const q = dy === 0 ? r : Math.abs(dx / dy);
      const k = ASPECT_TOLERANCE_FACTOR;
      if (q < Math.abs(r * k) && Math.abs(r) < q * k) {
        if (Math.abs(dx) >= Math.abs(dy) * r) height = Math.round(Math.abs(dx) / r) * (dy < 0 ? -1 : 1);
        else width = Math.round(Math.abs(dy) * r) * (dx < 0 ? -1 : 1);
      }
    }
    const rect = view.selectionRectangle;
    rect.x = width < 0 ? this.selectionStartPoint.x + width : this.selectionStartPoint.x;
    rect.y = height < 0 ? this.selectionStartPoint.y + height : this.selectionStartPoint.y;
    rect.width = Math.abs(width);
    rect.height = Math.abs(height);
    view.repaintView();
  }

  // --- two fingers ---------------------------------------------------------------------------------------

  /** Two fingers down: the pinch and pan that follow are measured from their distance and middle now. */
  twoFingerStart(x1: number, y1: number, x2: number, y2: number): void {
    this.pressed = false;
    this.moveMode = MoveMode.NONE;
    this.gesture = { distance: Math.hypot(x2 - x1, y2 - y1), mx: Math.trunc((x1 + x2) / 2), my: Math.trunc((y1 + y2) / 2) };
  }

  /**
   * One step of a two-finger gesture: the view pans with the fingers' middle unless their distance changes
   * by more than twice the middle's shift, when it zooms about the middle; jitters below 10 pixels of
   * distance and 5 pixels of shift count as none.
   */
  twoFingerMove(x1: number, y1: number, x2: number, y2: number): void {
    const g = this.gesture;
    if (!g) return;
    const step = twoFingerStep(g, x1, y1, x2, y2);
    const c = this.view.coords;
    if (step.kind === "pan") {
      c.setCoordSystem(c.xZero + step.dx, c.yZero + step.dy, c.xscale, c.yscale);
      this.draggingOccurred = true;
    } else if (step.kind === "zoom") {
      c.setCoordSystem(step.x - (step.x - c.xZero) * step.factor, step.y - (step.y - c.yZero) * step.factor, c.xscale * step.factor, c.yscale * step.factor);
    } else return;
    this.view.repaintView();
  }

  twoFingerEnd(): void {
    this.gesture = undefined;
  }

  get gestureActive(): boolean {
    return this.gesture !== undefined;
  }

  /** Forgets a press in progress (the pointer tracking was reset). */
  resetPointers(): void {
    this.pressed = false;
    this.gesture = undefined;
    this.moveMode = MoveMode.NONE;
  }
}

/** The hits a drag can move, in order; a hit list without movable objects gives an empty list. */
export function filterHitsForMove(hits: HitList, exclude?: TovElement): HitList {
  const out = new HitList();
  for (const g of hits) {
    if (exclude && g.isTovPoint() && g.isChildOrEqual(exclude)) continue;
    if (isMovableInView(g)) out.addUnique(g);
  }
  return out;
}

/** The points an object is built on: a line's, segment's or ray's end points, a polygon's vertices and sides. */
function definingPoints(geo: TovElement): TovElement[] {
  if (K.isPolygon(geo)) return [...geo.vertices, ...geo.segments];
  if (!K.isLine(geo)) return [];
  return [geo.startPoint, geo.endPoint].filter((p): p is TovPoint => p !== undefined);
}
