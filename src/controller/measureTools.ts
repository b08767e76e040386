// The tools that measure or mark a point of what the user picks: midpoint (19), distance and circumference
// (38), polar or diameter (44), area (49), slope (50) and fit line (58). They make their objects through the
// same commands as typed input, and the measuring ones add a text that shows the result beside the object.
import { takeAll } from "./selectionManager";
import { Command, ExpressionNode, MyList, MyNumber, MyText, Operation, VectorNode, defaultTemplate, wrap, type ExpressionValue } from "../expr";
import { AlgoDependentValue } from "../input/algebra/dependent";
import { objectKind } from "../input/algebra/objectKinds";
import { LabelMode, TovPoint, type Kernel, type TovElement } from "../kernel";
import { TovConic } from "../kernel/objects/conic/conic";
import { TovConicPart } from "../kernel/objects/conic/conicPart";
import { TovPolygon } from "../kernel/objects/polygon";
import { TovText } from "../kernel/objects/text";
import { argumentKinds as K } from "../commands";
import { EvaluationFlags } from "../input";
import { Log } from "../platform";
import {
  LABEL_CLEANING_PATTERN,
  MEASUREMENT_ANCHOR_NAME,
  MEASUREMENT_AREA_DESCRIPTION,
  MEASUREMENT_CIRCUMFERENCE_WORD,
  MEASUREMENT_PERIMETER_DESCRIPTION,
  MEASUREMENT_TEXT_NAME,
} from "./choices";
import type { EuclidianController } from "./euclidianController";
import { HitList } from "./hitList";
import { namesOfDefiningPoints } from "./definingPointNames";
import { modeToToolName } from "./toolModes";
import type { ToolInputs } from "./toolInputs";
import type { ToolInputStep } from "./toolTable";

type Test = (g: TovElement) => boolean;
type MeasureStepName = Extract<ToolInputStep, "midpoint" | "distance" | "polarOrDiameter" | "area" | "slope" | "fitLine">;
export type MeasureStep = (c: EuclidianController, hits: HitList, selPreview: boolean) => TovElement[] | undefined;

const isPoint: Test = (g) => g.isTovPoint();
const isLine: Test = K.isLine;
const isVector: Test = K.isVector;
const isConic: Test = K.isConic;
const isPolygon: Test = K.isPolygon;
const isList: Test = K.isList;
const isSegment: Test = (g) => g.getTypeString?.() === "Segment";
const isFunction: Test = (g) => g.getTypeString?.() === "Function";

/** The largest number of points the fit line tool collects. */
const FIT_LINE_MAX_POINTS = 999;

/** Of the algebra processor, the door through which a whole expression (a text definition) is evaluated. */
interface ExpressionAlgebra {
  processExpressionNode(
    input: { value: ExpressionValue; label: string | undefined; functionDefinition: boolean; listExpected: boolean },
    flags: EvaluationFlags,
    wholeInput?: boolean,
  ): TovElement[] | null;
}

/** The measuring tools' steps, by the step name the tool table gives them. */
export function measureToolSteps(tools: ToolInputs): Record<MeasureStepName, MeasureStep> {
  const m = new MeasureTools(tools);
  // What a step gives is what it made, whatever helpers (anchor points, texts) it made on the way.
  const made = (step: MeasureStep): MeasureStep => (c, h, p) => {
    const out = step(c, h, p);
    if (out) tools.lastCreated = out;
    return out;
  };
  return {
    midpoint: made((c, h, p) => m.midpoint(c, h, p)),
    distance: made((c, h, p) => m.distance(c, h, p)),
    polarOrDiameter: made((c, h, p) => m.polarOrDiameter(c, h, p)),
    area: made((c, h, p) => m.area(c, h, p)),
    slope: made((c, h, p) => m.slope(c, h, p)),
    fitLine: made((c, h, p) => m.fitLine(c, h, p)),
  };
}

/** Removes from a text what may not stand in a label: "_" and the braces of a long index. */
export function cleanLabel(text: string): string {
  return text.replace(LABEL_CLEANING_PATTERN, "");
}

/** "m", then "m_1" … "m_9", then "m_{10}", "m_{11}" …: the first that the test finds free. */
export function freeIndexedLabel(base: string, isTaken: (label: string) => boolean): string {
  if (!isTaken(base)) return base;
  for (let d = 1; ; d++) {
    const label = d < 10 ? `${base}_${d}` : `${base}_{${d}}`;
    if (!isTaken(label)) return label;
  }
}

export class MeasureTools {
  constructor(readonly tools: ToolInputs) {}

  private get kernel(): Kernel {
    return this.tools.kernel;
  }

  private text(key: string, english: string): string {
    return this.kernel.localization.getPlainDefault(key, english);
  }

  private word(text: { key: string; english: string }): string {
    return this.text(text.key, text.english);
  }

  // --- selection helpers, as the other tools use them ------------------------------------------------------

  private add(c: EuclidianController, hits: HitList, max: number, addMore: boolean, list: TovElement[], test: Test, selPreview: boolean): number {
    if (selPreview) return 0;
    const passing = new HitList(hits.items.filter(test));
    if (passing.isEmpty()) return 0;
    return c.addToInputList(list, passing, max, addMore, passing.length === 1);
  }

  // --- the tools -----------------------------------------------------------------------------------------

  /** Midpoint of two points, of a segment, or the centre of a conic. */
  midpoint(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    let added = 0;
    if (s.selectedSegmentsOrConics.length === 0) added = this.add(c, hits, 2, false, s.selectedPoints, isPoint, selPreview);
    if (added === 0 && s.selectedPoints.length === 0) this.add(c, hits, 1, false, s.selectedSegmentsOrConics, (g) => isSegment(g) || isConic(g), selPreview);
    if (s.selectedPoints.length === 2) {
      const pts = takeAll(s.selectedPoints);
      c.selection.finishCreation();
      return this.tools.make("Midpoint", pts);
    }
    if (s.selectedSegmentsOrConics.length === 1) {
      const [g] = takeAll(s.selectedSegmentsOrConics);
      c.selection.finishCreation();
      return this.tools.make("Midpoint", [g!]);
    }
    return undefined;
  }

  /** The polar line of a point, or the diameter conjugate to a line or a vector, for a conic. */
  polarOrDiameter(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    let added = this.add(c, hits, 1, false, s.selectedConics, isConic, selPreview);
    // One of point, line and vector: whichever kind is chosen first excludes the others.
    const free = (...lists: TovElement[][]) => lists.every((l) => l.length === 0);
    if (added === 0 && free(s.selectedPoints, s.selectedLines)) added = this.add(c, hits, 1, false, s.selectedVectors, isVector, selPreview);
    if (added === 0 && free(s.selectedLines, s.selectedVectors)) added = this.add(c, hits, 1, false, s.selectedPoints, isPoint, selPreview);
    if (added === 0 && free(s.selectedPoints, s.selectedVectors)) this.add(c, hits, 1, false, s.selectedLines, isLine, selPreview);
    const conic = s.selectedConics[0];
    if (!conic) return undefined;
    const point = s.selectedPoints[0];
    const direction = s.selectedLines[0] ?? s.selectedVectors[0];
    if (point) {
      c.selection.finishCreation();
      return this.tools.make("Polar", [point, conic]);
    }
    if (direction) {
      c.selection.finishCreation();
      return this.tools.make("Diameter", [direction, conic]);
    }
    return undefined;
  }

  /** Distance of two points, or the circumference of a conic or polygon, each with its text; an arc is refused. */
  distance(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    let added = this.add(c, hits, 2, false, s.selectedPoints, isPoint, selPreview);
    if (added === 0 && s.selectedPoints.length === 0) added = this.add(c, hits, 1, false, s.selectedPolygons, isPolygon, selPreview);
    if (added === 0 && s.selectedPoints.length === 0) this.add(c, hits, 1, false, s.selectedConics, isConic, selPreview);
    if (s.selectedPoints.length === 2) {
      const [a, b] = takeAll(s.selectedPoints) as [TovElement, TovElement];
      c.selection.finishCreation();
      const made = this.tools.make("Distance", [a, b]);
      const distance = made?.[0];
      if (!distance) return undefined;
      // The text stands halfway between the points, on a helper named after them so that the user's next
      // point keeps its letter.
      const corner = this.makeLabelled("Midpoint", [a, b], this.freeLabel(cleanLabel(this.word(MEASUREMENT_ANCHOR_NAME) + (a.label ?? "") + (b.label ?? ""))));
      const text = this.createDistanceText(a, b, corner, distance);
      return text ? [distance, text] : made;
    }
    const conic = s.selectedConics[0];
    if (conic) {
      c.selection.finishCreation();
      if (conic instanceof TovConicPart && conic.kind === 1) return undefined;
      return this.createCircumferenceText(c, conic);
    }
    const poly = s.selectedPolygons[0];
    if (poly) {
      c.selection.finishCreation();
      return this.createCircumferenceText(c, poly);
    }
    return undefined;
  }

  /** The area of a polygon or a conic, with its text at the click. */
  area(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    const added = this.add(c, hits, 1, false, s.selectedPolygons, isPolygon, selPreview);
    if (added === 0 && s.selectedPolygons.length === 0) this.add(c, hits, 1, false, s.selectedConics, isConic, selPreview);
    const region = s.selectedPolygons[0] ?? s.selectedConics[0];
    if (!region) return undefined;
    c.selection.finishCreation();
    const area = this.tools.make("Area", [region])?.[0];
    if (!area) return undefined;
    const text = this.placeMeasurementText(c, region, area, MEASUREMENT_AREA_DESCRIPTION, c.mouseLoc);
    return text ? [area, text] : [area];
  }

  /** The slope of a line or a linear function, labelled m, m_1, … */
  slope(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    const added = this.add(c, hits, 1, false, s.selectedLines, isLine, selPreview);
    if (added === 0 && s.selectedLines.length === 0) this.add(c, hits, 1, false, s.selectedFunctions, isFunction, selPreview);
    const source = s.selectedLines[0] ?? s.selectedFunctions[0];
    if (!source) return undefined;
    c.selection.finishCreation();
    return this.createSlopeWithLabel(source);
  }

  /** The fit line of a list, or of the points clicked so far (collected into a new list) once there are two. */
  fitLine(c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
    if (hits.isEmpty()) return undefined;
    const s = c.selection;
    let added = 0;
    if (s.selectedPoints.length === 0) added = this.add(c, hits, 1, false, s.selectedLists, isList, selPreview);
    if (added === 0 && s.selectedLists.length === 0) this.add(c, hits, FIT_LINE_MAX_POINTS, true, s.selectedPoints, isPoint, selPreview);
    if (s.selectedLists.length === 1) {
      const [list] = takeAll(s.selectedLists);
      c.selection.finishCreation();
      return this.tools.make("FitLine", [list!]);
    }
    if (s.selectedPoints.length > 1) {
      const pts = takeAll(s.selectedPoints);
      c.selection.finishCreation();
      const list = this.evaluate(new MyList(this.kernel, pts), undefined)?.[0];
      if (!list) return undefined;
      const line = this.tools.make("FitLine", [list]);
      return line ? [list, ...line] : undefined;
    }
    return undefined;
  }

  // --- the measurement results and their texts ----------------------------------------------------------

  /** The slope of a line or function under the first free label of m, m_1, …, with its value in the label. */
  createSlopeWithLabel(source: TovElement): TovElement[] | undefined {
    const cons = this.kernel.construction;
    const label = freeIndexedLabel(this.text("ExplicitLineGradient", "m"), (l) => cons.lookupLabel(l) !== undefined);
    const slope = this.makeLabelled("Slope", [source], label);
    if (!slope) return undefined;
    slope.style.labelMode = slope.style.labelVisible && slope.isEuclidianVisible() ? LabelMode.NAME_VALUE : LabelMode.VALUE;
    slope.style.labelVisible = true;
    slope.update();
    this.kernel.notifyRepaint();
    return [slope];
  }

  /**
   * The text "A B = value" that follows two named objects and their distance, standing at `position`; for
   * objects without names, the value alone. Any failure is logged and gives none.
   */
  createDistanceText(first: TovElement, second: TovElement, position: TovElement | undefined, distance: TovElement): TovText | undefined {
    try {
      const word = this.text(modeToToolName(38), "Distance").toLowerCase();
      const named = first.isLabelSet() && second.isLabelSet();
      let tree: ExpressionValue;
      if (named) {
        distance.rename(this.freeLabel(cleanLabel(word + first.label! + second.label!)));
        tree = join(this.nameOf(first), this.nameOf(second), new MyText(this.kernel, " = "), distance);
      } else {
        distance.rename(this.freeLabel(cleanLabel(word)));
        tree = join(new MyText(this.kernel, ""), distance);
      }
      const label = named ? this.freeLabel(cleanLabel(this.word(MEASUREMENT_TEXT_NAME) + first.label! + second.label!)) : undefined;
      const text = this.evaluate(tree, label)?.[0];
      if (!(text instanceof TovText)) return undefined;
      if (position instanceof TovPoint) this.hideHelper(position);
      if (position instanceof TovPoint) text.setStartPoint(position);
      text.update();
      this.kernel.notifyRepaint();
      return text;
    } catch (error) {
      Log.error(error instanceof Error ? error : String(error));
      return undefined;
    }
  }

  /** The perimeter of a polygon or the circumference of a conic, with its text at the pointer. */
  createCircumferenceText(c: EuclidianController, object: TovElement): TovElement[] | undefined {
    const pointer = c.mouseLoc;
    if (object instanceof TovPolygon) {
      const perimeter = this.tools.make("Circumference", [object])?.[0];
      if (!perimeter) return undefined;
      const text = this.placeMeasurementText(c, object, perimeter, MEASUREMENT_PERIMETER_DESCRIPTION, pointer);
      if (!text) return undefined;
      if (object.isLabelSet()) text.rename(this.captionLabel(object));
      return [perimeter, text];
    }
    const circumference = this.tools.make("Circumference", [object])?.[0];
    if (!circumference) return undefined;
    if (object.isLabelSet()) circumference.rename(this.freeLabel(cleanLabel(this.word(MEASUREMENT_CIRCUMFERENCE_WORD).toLowerCase() + object.label!)));
    const text = this.placeMeasurementText(c, object, circumference, { key: "CircumferenceOfA", english: "Circumference of %0" }, pointer);
    if (!text) return undefined;
    if (object.isLabelSet()) text.rename(this.captionLabel(object));
    return [circumference, text];
  }

  /**
   * The text "<description of the object> = value" for a measured object, tied to a new fixed point on the
   * object where the user clicked (or, without a pointer, at the object's middle).
   */
  placeMeasurementText(
    c: EuclidianController,
    object: TovElement,
    value: TovElement,
    description: { key: string; english: string },
    pointer: { x: number; y: number } | undefined,
  ): TovText | undefined {
    const template = this.text(description.key, description.english);
    const at = template.indexOf("%0");
    const before = at < 0 ? template : template.substring(0, at);
    const after = at < 0 ? "" : template.substring(at + 2);
    const named = this.namedByVertices(object, description, template);
    const described = named ? join(named, new MyText(this.kernel, " = ")) : join(new MyText(this.kernel, before), this.nameOf(object), new MyText(this.kernel, after + " = "));
    const text = this.evaluate(join(described, value), undefined)?.[0];
    if (!(text instanceof TovText)) return undefined;
    const anchor = K.isPath(object) ? this.createMeasurementAnchor(c, object, pointer) : undefined;
    if (anchor) {
      if (anchor.dependsOn(text)) {
        Log.error("circular definition: " + (text.label ?? "") + " at " + (anchor.label ?? ""));
        return undefined;
      }
      text.setStartPoint(anchor);
    }
    // A helper of the view: not listed with the construction's own objects.
    text.auxiliary = true;
    text.update();
    this.kernel.notifyRepaint();
    return text;
  }

  /** The label of a text made for a named object: "Text" and the object's name, without "_" and braces. */
  captionLabel(object: TovElement): string {
    return this.freeLabel(cleanLabel(this.word(MEASUREMENT_TEXT_NAME) + (object.label ?? "")));
  }

  /**
   * A text that shows the object's name, labelled after it, standing at the pointer (in view pixels), or
   * without one at the mean of a polygon's vertices (following them), or at the object's own anchor point.
   * None for an object without a name, or when the text cannot be made.
   */
  createCaptionText(c: EuclidianController, object: TovElement, pointer: { x: number; y: number } | undefined): TovText | undefined {
    if (!object.isLabelSet()) return undefined;
    const text = this.evaluate(this.nameOf(object), this.captionLabel(object))?.[0];
    if (!(text instanceof TovText)) return undefined;
    if (pointer) {
      const p = [pointer.x, pointer.y];
      c.view.coords.toRealWorldCoords(p);
      // an unnamed point of its own: the text stays there until it is moved
      text.setStartPoint(new TovPoint(this.kernel.construction, p[0]!, p[1]!, 1));
    } else if (object instanceof TovPolygon && object.vertices.length > 0) {
      const mean = vertexMean(this.kernel, object);
      this.hideHelper(mean);
      text.setStartPoint(mean);
    } else {
      const anchor = (object as { getStartPoint?(): TovPoint | undefined }).getStartPoint?.();
      if (anchor) text.setStartPoint(anchor);
    }
    text.update();
    this.kernel.notifyRepaint();
    return text;
  }

  /**
   * The point a measurement text stands at: with a pointer, on the measured object where the user clicked its
   * border; without one, the mean of a polygon's vertices, a conic's centre (both following the object), or
   * else the origin.
   */
  createMeasurementAnchor(c: EuclidianController, object: TovElement, pointer: { x: number; y: number } | undefined): TovPoint | undefined {
    const label = this.freeLabel(cleanLabel(this.word(MEASUREMENT_ANCHOR_NAME) + (object.label ?? "")));
    let point: TovElement | undefined;
    if (pointer) {
      const p = [pointer.x, pointer.y];
      c.view.coords.toRealWorldCoords(p);
      point = K.isPath(object) ? this.makeLabelled("Point", [object], label) : new TovPoint(this.kernel.construction, p[0]!, p[1]!, 1);
      if (!(point instanceof TovPoint)) return undefined;
      point.setRawCoords(p[0]!, p[1]!, 1);
      if (K.isPath(object)) object.pointChanged(point);
    } else if (object instanceof TovPolygon && object.vertices.length > 0) {
      point = vertexMean(this.kernel, object);
    } else if (object instanceof TovConic) {
      point = this.makeLabelled("Center", [object], label);
    } else {
      point = new TovPoint(this.kernel.construction, 0, 0, 1);
    }
    if (!(point instanceof TovPoint)) return undefined;
    if (!point.isLabelSet()) point.assignLabel(label);
    this.hideHelper(point);
    point.updateRepaint();
    return point;
  }

  // --- helpers -------------------------------------------------------------------------------------------

  /** A point the text hangs on: it stays where it is, out of sight, a helper not listed with the others. */
  private hideHelper(point: TovPoint): void {
    point.fixed = true;
    point.style.labelVisible = false;
    point.setEuclidianVisible(false);
    point.auxiliary = true;
    point.update();
  }

  /** The label itself when it is free, else the first free one with an index. */
  private freeLabel(label: string): string {
    const cons = this.kernel.construction;
    return freeIndexedLabel(label, (l) => cons.lookupLabel(l) !== undefined);
  }

  /** Name[ object ]: a text part that follows the object's name. */
  /**
   * A polygon's description naming it by its vertices ("Area of ABC"), read as a text definition; none for
   * other objects, or for a translation with a quote of its own, which would end the static text early.
   */
  private namedByVertices(object: TovElement, description: { key: string; english: string }, template: string): ExpressionValue | undefined {
    const parser = (this.tools.algebra as unknown as { parser?: { parseExpression(text: string): ExpressionValue } }).parser;
    if (!(object instanceof TovPolygon) || !object.isLabelSet() || template.includes('"') || !parser) return undefined;
    try {
      return parser.parseExpression('"' + namesOfDefiningPoints(this.kernel.localization, description.key, description.english, object) + '"');
    } catch (error) {
      Log.error(error instanceof Error ? error : String(error));
      return undefined;
    }
  }

  private nameOf(object: TovElement): ExpressionValue {
    return new Command(this.kernel, "Name", [object]);
  }

  /** Runs a command as typed, its one output under `label`. */
  private makeLabelled(name: string, args: readonly ExpressionValue[], label: string): TovElement | undefined {
    try {
      const made = this.tools.algebra.processCommand(new Command(this.kernel, name, [...args]), label, new EvaluationFlags(true), true);
      if (made.length === 0) return undefined;
      this.tools.lastCreated = made;
      return made[0];
    } catch (error) {
      Log.error(error instanceof Error ? error : String(error));
      return undefined;
    }
  }

  /** Evaluates an expression as a typed definition would be; none without an algebra that can. */
  private evaluate(value: ExpressionValue, label: string | undefined): TovElement[] | undefined {
    const algebra = this.tools.algebra as unknown as Partial<ExpressionAlgebra>;
    if (!algebra.processExpressionNode) return undefined;
    const tree = value instanceof ExpressionNode ? value : new ExpressionNode(this.kernel, value, Operation.NO_OPERATION);
    const made = algebra.processExpressionNode({ value: tree, label, functionDefinition: false, listExpected: false }, new EvaluationFlags(true), true);
    if (!made || made.length === 0) return undefined;
    // The processor labels what the input names; a tool's new object takes its label here.
    for (const g of made) if (!g.isLabelSet()) g.assignLabel(label);
    this.tools.lastCreated = made;
    return made;
  }
}

/** The parts joined with "+", as a text definition joins its pieces. */
function join(...parts: ExpressionValue[]): ExpressionValue {
  let tree = parts[0]!;
  for (const part of parts.slice(1)) tree = new ExpressionNode(tree.kernel, tree, Operation.PLUS, part);
  return tree;
}

/** The mean of a polygon's vertices as a point that follows them: a definition over the vertices themselves. */
function vertexMean(kernel: Kernel, polygon: TovPolygon): TovPoint {
  const node = (left: ExpressionValue, op: Operation, right?: ExpressionValue) => new ExpressionNode(kernel, left, op, right);
  const mean = (coord: Operation) => {
    const sum = polygon.vertices.map((v) => node(v, coord) as ExpressionValue).reduce((a, b) => node(a, Operation.PLUS, b));
    return node(sum, Operation.DIVIDE, new MyNumber(kernel, polygon.vertices.length));
  };
  const definition = wrap(new VectorNode(kernel, mean(Operation.XCOORD), mean(Operation.YCOORD)));
  return new AlgoDependentValue(polygon.cons, definition, objectKind("point"), definition.evaluate(defaultTemplate())).result as TovPoint;
}
