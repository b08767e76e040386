// The input steps of the transformation tools: reflect about a point (29), a line (30) or a circle (54),
// translate by a vector (31), rotate around a point (32, the angle from a dialog) and dilate from a point
// (33, the factor from a dialog). The objects to map are taken first, the mirror, vector or centre last, and
// the images are made by the same commands a user types.
import { isCircle, isCircleInvertible, isDilatable, isReflectable, isTranslatable } from "../algos/geometry";
import { MyNumber, type ExpressionValue } from "../expr";
import type { TovElement } from "../kernel";
import { AppError, ErrorKind } from "../platform";
import { argumentKinds as K } from "../commands";
import { ROTATION_DEFAULT_ANGLE_TEXT } from "./choices";
import type { EuclidianController } from "./euclidianController";
import { HitList } from "./hitList";
import type { ToolInputs } from "./toolInputs";
import { modeToToolName } from "./toolModes";
import type { ToolInputStep } from "./toolTable";

type Test = (g: TovElement) => boolean;
type TransformStepName = Extract<ToolInputStep, "reflectAboutPoint" | "reflectAboutLine" | "translateByVector" | "reflectAboutCircle" | "rotateAroundPoint" | "dilateFromPoint">;
export type TransformToolStep = (c: EuclidianController, hits: HitList, selPreview: boolean) => TovElement[] | undefined;

const isPoint: Test = (g) => g.isTovPoint();
const isLine: Test = K.isLine;
const isVector: Test = K.isVector;
/** Inversion is defined in a circle only: an ellipse or a parabola is no mirror. */
const isCircleMirror: Test = (g) => K.isConic(g) && isCircle(g);
const isPolygon: Test = K.isPolygon;

/** Fixed objects (the axes) are mirrors, never images. */
const movable = (test: Test): Test => (g) => g.isDefined() && !g.isConstructionFixedObject() && test(g);
export const canTransform = movable(isReflectable);
const canTranslate = movable(isTranslatable);
export const canDilate = movable(isDilatable);
/** Reflect about a circle: what the inversion maps, points, lines and circles. */
const canInvert = movable(isCircleInvertible);

/** The steps of the transformation tools, by the step name the tool table gives them. */
export function transformToolSteps(inputs: ToolInputs): Record<TransformStepName, TransformToolStep> {
  const tools = new TransformTools(inputs);
  return {
    reflectAboutPoint: (c, h, p) => tools.objectsThenMirror(c, h, p, canTransform, c.selection.selectedPoints, isPoint, "Mirror"),
    reflectAboutLine: (c, h, p) => tools.reflectAboutLine(c, h, p),
    translateByVector: (c, h, p) => tools.objectsThenMirror(c, h, p, canTranslate, c.selection.selectedVectors, isVector, "Translate"),
    reflectAboutCircle: (c, h, p) => tools.objectsThenMirror(c, h, p, canInvert, c.selection.selectedConics, isCircleMirror, "Mirror"),
    rotateAroundPoint: (c, h, p) => tools.rotateAroundPoint(c, h, p),
    dilateFromPoint: (c, h, p) => tools.dilateFromPoint(c, h, p),
  };
}

class TransformTools {
  /** A dialog is being opened: an answer given at once is the click's, whose undo point the click stores. */
  private opening = false;

  constructor(private readonly inputs: ToolInputs) {}

  /** Opens a dialog; the tool waits for its answer. */
  private open(show: () => void): void {
    this.inputs.pendingDialog = true;
    this.opening = true;
    try {
      show();
    } finally {
      this.opening = false;
    }
  }

  // --- selection helpers -------------------------------------------------------------------------------

  /** Adds hits that pass the test to the list, never past `max`; answers how many were added. */
  private add(c: EuclidianController, hits: HitList, max: number, list: TovElement[], test: Test, selPreview: boolean): number {
    if (selPreview) return 0;
    const passing = new HitList(hits.items.filter(test));
    if (passing.isEmpty()) return 0;
    return c.addToInputList(list, passing, max, false, passing.length === 1);
  }

  /** Takes up to `max` − (already taken) objects that pass the test into `selectedInputs`; answers how many. */
  private addInputs(c: EuclidianController, hits: HitList, max: number, test: Test, selPreview: boolean): number {
    if (selPreview) return 0;
    const s = c.selection;
    if (s.selectedInputs.length >= max) return 0;
    const chosen = c.chooseGeo(new HitList(hits.items.filter((g) => test(g) && !s.selectedInputs.includes(g))));
    if (!chosen) return 0;
    s.selectedInputs.push(chosen);
    s.addSelectedElement(chosen, false, true);
    return 1;
  }

  /** Runs the command over each object with the mirror (or centre) after it; the tool's result is every image. */
  private makeAll(command: string, objects: readonly TovElement[], rest: readonly ExpressionValue[]): TovElement[] | undefined {
    const made: TovElement[] = [];
    for (const g of objects) made.push(...(this.inputs.make(command, [g, ...rest]) ?? []));
    if (made.length === 0) return undefined;
    this.inputs.lastCreated = made;
    return made;
  }

  // --- the tools ---------------------------------------------------------------------------------------

  /**
   * Reflect about a point or a circle, translate by a vector: the objects first (while none is taken), then
   * a polygon, then the mirror. With the mirror the images are made: of the polygon when one was taken as
   * such, else of every other object taken.
   */
  objectsThenMirror(c: EuclidianController, hits: HitList, selPreview: boolean, objectTest: Test, mirrors: TovElement[], mirrorTest: Test, command: string): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    let added = 0;
    if (s.selectedInputs.length === 0) added = this.addInputs(c, hits, 1, objectTest, selPreview);
    if (added === 0) added = this.add(c, hits, 1, s.selectedPolygons, isPolygon, selPreview);
    if (added === 0) this.add(c, hits, 1, mirrors, mirrorTest, selPreview);
    if (mirrors.length !== 1) return undefined;
    const mirror = mirrors[0]!;
    const polygon = s.selectedPolygons[0];
    const objects = polygon ? [polygon] : s.selectedInputs.filter((g) => g !== mirror && (objectTest(g) || isPolygon(g)));
    if (objects.length === 0) return undefined;
    c.selection.finishCreation();
    return this.makeAll(command, objects, [mirror]);
  }

  /**
   * Reflect about a line: a line clicked first is the mirror; objects clicked before the line are reflected
   * in it once it comes. Up to one object while no line is chosen, two with it (the line and the object).
   */
  reflectAboutLine(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    const n = s.selectedLines.length === 0 ? 1 : 2;
    let added = this.addInputs(c, hits, n, canTransform, selPreview);
    const last = s.selectedInputs[s.selectedInputs.length - 1];
    if (added === 1 && last && isLine(last) && !s.selectedLines.includes(last)) s.selectedLines.push(last);
    if (added === 0) added = this.add(c, hits, n, s.selectedPolygons, isPolygon, selPreview);
    if (added === 0) this.add(c, hits, n, s.selectedLines, isLine, selPreview);
    const mirror = s.selectedLines[0];
    if (!mirror) return undefined;
    const polygon = s.selectedPolygons[0];
    if (!polygon && s.selectedInputs.length < 2) return undefined;
    const objects = polygon ? [polygon] : s.selectedInputs.filter((g) => g !== mirror && (canTransform(g) || isPolygon(g)));
    if (objects.length === 0) return undefined;
    c.selection.finishCreation();
    return this.makeAll("Mirror", objects, [mirror]);
  }

  /**
   * Rotate around a point: the objects, then the centre; a point clicked first is the centre. The angle comes
   * from the rotation dialog, whose answer makes the images.
   */
  rotateAroundPoint(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    let added = 0;
    const onePoint = s.selectedInputs.length === 1 && isPoint(s.selectedInputs[0]!);
    if ((s.selectedInputs.length === 0 || onePoint) && !hits.items.some(isPolygon)) added = this.addInputs(c, hits, 2, canTransform, selPreview);
    if (added === 0) added = this.add(c, hits, 1, s.selectedPolygons, isPolygon, selPreview);
    if (added === 0) this.add(c, hits, 1, s.selectedPoints, isPoint, selPreview);
    const first = s.selectedInputs[0];
    if (s.selectedInputs.length >= 2 && s.selectedPoints.length === 0 && first && isPoint(first)) s.selectedPoints.push(first);
    const centre = s.selectedPoints[0];
    if (!centre || s.selectedInputs.length < 2) return undefined;
    const polygons = [...s.selectedPolygons];
    const objects = s.selectedInputs.filter((g) => g !== centre && !polygons.includes(g));
    c.selection.finishCreation();
    this.askAngle(c, 32, [...polygons, ...objects], centre);
    return undefined;
  }

  /** The rotation dialog: its answer is the entered angle, evaluated; the images are made from it. */
  private askAngle(c: EuclidianController, mode: number, objects: readonly TovElement[], centre: TovElement): void {
    const dialog = this.inputs.dialogs.askAngle;
    if (!dialog) return;
    this.open(() =>
      dialog(this.inputs.toolTitle(modeToToolName(mode)), ROTATION_DEFAULT_ANGLE_TEXT, (results, text, showError) => {
        this.inputs.pendingDialog = false;
        const remembered = this.rotationAnswer(c, results, text, objects, centre, showError);
        c.view.repaintView();
        return remembered;
      }),
    );
  }

  /**
   * The answer of the rotation dialog: a number rotates the object (or each object that can be rotated) about
   * the centre and selects the images; anything else is reported as not a number. Answers the text the dialog
   * shows next time: an angle typed in degrees is kept, any other answer gives the default back.
   */
  private rotationAnswer(
    c: EuclidianController,
    results: readonly TovElement[] | undefined,
    text: string,
    objects: readonly TovElement[],
    centre: TovElement,
    showError: (error: AppError) => void,
  ): string | undefined {
    if (!results || results.length === 0) return undefined;
    const angle = results[0]!;
    if (!angle.isNumberValue()) {
      showError(new AppError(ErrorKind.NumberExpected));
      return undefined;
    }
    const remember = text.trim().endsWith("°") ? text : ROTATION_DEFAULT_ANGLE_TEXT;
    const targets = objects.length === 1 ? objects : objects.filter((g) => canTransform(g) || isPolygon(g));
    const images = this.makeAll("Rotate", targets, [angle, centre]);
    if (images) this.finish(c, images);
    return remember;
  }

  /** After a dialog made images: one undo point, the images selected, the views repainted. */
  private finish(c: EuclidianController, images: readonly TovElement[]): void {
    if (!this.opening) this.inputs.algebra.app?.storeUndoInfo?.();
    c.selection.clearSelectedElements(false, false);
    c.selection.addSelectedElements([...images], false, true);
    this.inputs.kernel.notifyRepaint();
  }

  /** Dilate from a point: the objects, then the centre; the factor comes from the number dialog. */
  dilateFromPoint(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    let added = 0;
    if (s.selectedInputs.length === 0) added = this.addInputs(c, hits, 1, canDilate, selPreview);
    if (added === 0) added = this.add(c, hits, 1, s.selectedPolygons, isPolygon, selPreview);
    if (added === 0) this.add(c, hits, 1, s.selectedPoints, isPoint, selPreview);
    const centre = s.selectedPoints[0];
    if (!centre) return undefined;
    const objects = s.selectedInputs.filter((g) => g !== centre && (canDilate(g) || isPolygon(g)));
    c.selection.finishCreation();
    if (objects.length === 0) return undefined;
    const dialog = this.inputs.dialogs.askNumber;
    if (!dialog) return undefined;
    this.open(() =>
      dialog(this.inputs.toolTitle(modeToToolName(33)), 33, (value) => {
        this.inputs.pendingDialog = false;
        if (value !== undefined && Number.isFinite(value)) {
          const images = this.makeAll("Dilate", objects, [new MyNumber(this.inputs.kernel, value), centre]);
          if (images) this.finish(c, images);
        }
        c.view.repaintView();
      }),
    );
    return undefined;
  }
}
