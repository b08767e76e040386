// The property tags many kinds share, written after an object's own tags and read back by one handler per
// tag. Each reader returns whether it accepted the tag; the element reader logs a refused one.
import { readBarTag, readBarTags } from "./barTags";
import { Log } from "../../platform";
import {
  TovLocus,
  Color,
  FillType,
  TovAngle,
  AngleInterval,
  isAngleInterval,
  TovBoolean,
  TovButton,
  TovConic,
  TovEmbeddedContent,
  TovLine,
  TovNumeric,
  TovPoint,
  TovText,
  TovVector,
  TovQuadric,
  TovSegment,
  type Vector3,
  VIEW_EUCLIDIAN,
  VIEW_EUCLIDIAN2,
  type ScriptEvent,
  type SliderSettings,
  type TovElement,
  TovInlineText,
  TovRichTable,
  hasSpaceCoords,
  hasSpaceLineCoords,
  type SpaceCoordsElement,
  type SpaceLineCoordsElement,
} from "../../kernel";
import type { ExpressionNode } from "../../expr";
import { numberText, type XmlBuilder } from "./XmlBuilder";
import type { XmlAttributes } from "./parseXml";
import { xmlTypeName } from "./objectTypes";
import { readEmbed, readEmbedContentSize, readEmbedDimensions, readEmbedSettings, readPosition } from "./embedTags";
import { isScreenPlaced, isWidget, readAlignment, readDecimals, readDimensions, readLength, readPendingInput, readSymbolic, readUserInput, readScreenLocation, readSignificantFigures } from "./widgetTags";
import { inlineTextReaders } from "./inlineTextTags";
import { readMaskColor, readMaskVertex, richTableReaders } from "./notesObjectTags";
import { readAnimation } from "./animationTags";
import { readSpreadsheetTrace, writeSpreadsheetTrace } from "./traceXml";
import { hasLevelOfDetail } from "../../kernel/objects/levelOfDetail";
import { readCentered, readComboBox, readCropBox, readFile, readImageScreenLocation, readIsLatex, readPictureFlag, readPictureOption, readSelectedIndex, readStartPoint, type StartPointQueue } from "./typeTags";

export type Attributes = XmlAttributes;

/** What the property readers need of the element reader: the tags seen so far and the error list. */
export interface ElementReadState {
  readonly object: TovElement;
  /** Tags and attributes met inside the element ("slider", "lineStyle.opacity", …). */
  readonly seen: Set<string>;
  readonly errors: string[];
  /** Slider bounds are given as texts that may name later objects: settled after the construction. */
  queueSliderBounds(slider: TovNumeric, min: string | undefined, max: string | undefined): void;
  /** So may the label of a linked object. */
  queueObjectLink(object: TovElement, label: string): void;
  /** And the number an animation's speed follows. */
  queueAnimationSpeed?(object: TovElement, label: string): void;
  /** The label of the object read, given at the end of its element. */
  readonly elementLabel: string | undefined;
  /** Parses what a user typed into an input box (errors are thrown). */
  parseUserInput(text: string): ExpressionNode;
}

// ------------------------------------------------------------------------------------------------------
// Writing
// ------------------------------------------------------------------------------------------------------

/** The common tags, first form: visual tags, the kind's further tags, then the flags and texts. */
export function writeCommonTags(object: TovElement, b: XmlBuilder, withLabel = true): void {
  writeVisualTags(object, b, withLabel);
  writeLineAndPointStyle(object, b);
  writeDecoration(object, b);
  writeAngleInterval(object, b);
  if (object.fixed && canBeFixed(object)) b.valueTag("fixed", "true");
  if (object.auxiliary) b.valueTag("auxiliary", "true");
  if (object.breakpoint) b.valueTag("breakpoint", "true");
  // Only the finer level is written: a file of the default level stays as it was.
  if (hasLevelOfDetail(object) && object.levelOfDetail === 1) b.valueTag("levelOfDetail", "1");
  writeSpreadsheetTrace(object, b);
  writeScripts(object, b);
  writeLinkedObject(object, b);
  writeCaption(object, b);
}

export function writeLinkedObject(object: TovElement, b: XmlBuilder): void {
  const linked = object.linkedObject;
  if (linked?.labelSet && linked.label !== undefined) b.valueTag("linkedObject", linked.label);
}

export function writeCaption(object: TovElement, b: XmlBuilder): void {
  if (object.caption !== "" && object.caption !== object.label) b.valueTag("caption", object.caption);
}

/**
 * A text's tags around its own: the visual tags (a text shows no label), its line style, `fixed`, then
 * `isLaTeX` and the font (`own`), `auxiliary`, the linked object, its start point (`after`), scripts and caption.
 */
export function writeTextCommonTags(text: TovElement, b: XmlBuilder, own: () => void, after: () => void): void {
  writeVisualTags(text, b, false);
  writeLineAndPointStyle(text, b);
  if (text.fixed && canBeFixed(text)) b.valueTag("fixed", "true");
  own();
  if (text.auxiliary) b.valueTag("auxiliary", "true");
  writeLinkedObject(text, b);
  after();
  writeScripts(text, b);
  writeCaption(text, b);
}

/** The view bits of `show`: 1 not in graphics view 1, 2 in graphics view 2, 4 and 8 the placement, 16 and 32 in or out of the 3D view. */
export function viewBitsOf(object: TovElement): number {
  const views = object.viewSet;
  let ev = 0;
  if (!views.has(VIEW_EUCLIDIAN)) ev |= 1;
  if (views.has(VIEW_EUCLIDIAN2)) ev |= 2;
  const bits = object.viewBits;
  if (bits?.placement === 1) ev |= 4;
  else if (bits?.placement === 2) ev |= 8;
  if (bits?.in3D === true) ev |= 16;
  else if (bits?.in3D === false) ev |= 32;
  return ev;
}

export function writeVisualTags(object: TovElement, b: XmlBuilder, withLabel: boolean): void {
  b.startEmptyElement("show", 1).booleanAttribute("object", object.euclidianVisible);
  if (withLabel) b.booleanAttribute("label", object.style.labelVisible);
  const ev = viewBitsOf(object);
  if (ev !== 0) b.integerAttribute("ev", ev);
  b.endStartTag();
  writeObjColor(object, b);
  b.startEmptyElement("layer", 1).integerAttribute("val", object.style.layer).endStartTag();
  // The place in the user's drawing order of the notes board, when the object has one.
  const order = object.cons.ordering.get(object);
  if (order !== undefined && Number.isFinite(order)) b.startEmptyElement("ordering", 1).numberAttribute("val", order).endStartTag();
  if (withLabel) b.startEmptyElement("labelMode", 1).integerAttribute("val", object.style.labelMode).endStartTag();
}

/** The object's place in the drawing order; a value that is no number is refused. */
function readOrdering(state: ElementReadState, a: Attributes): boolean {
  const value = Number(a.get("val"));
  if (a.get("val") === undefined || !Number.isFinite(value)) return false;
  state.object.cons.ordering.set(state.object, value);
  return true;
}

export function writeObjColor(object: TovElement, b: XmlBuilder): void {
  b.startEmptyElement("objColor", 1).colorAttributes(object.style.objColor).numberAttribute("alpha", object.style.alpha);
  const fill = object.style.fillType;
  if (fill.hatched) {
    b.integerAttribute("fillType", fill.ordinal)
      .integerAttribute("hatchAngle", object.style.hatchingAngle)
      .integerAttribute("hatchDistance", object.style.hatchingDistance);
    if (fill === FillType.SYMBOLS) b.stringAttribute("fillSymbol", object.style.fillSymbol);
  } else if (fill === FillType.IMAGE) b.stringAttribute("image", object.style.imageFileName);
  if (object.style.inverseFill) b.booleanAttribute("inverseFill", true);
  b.endStartTag();
}

function writeLineAndPointStyle(object: TovElement, b: XmlBuilder): void {
  if (object instanceof TovPoint) {
    b.startEmptyElement("pointSize", 1).integerAttribute("val", object.style.pointSize).endStartTag();
    b.startEmptyElement("pointStyle", 1).integerAttribute("val", object.style.pointStyle).endStartTag();
    return;
  }
  // A plain number draws no line; an angle draws its arc and a slider its track, so both keep theirs.
  if (object instanceof TovBoolean || (object instanceof TovNumeric && !object.showAsSlider && !(object instanceof TovAngle))) return;
  b.startEmptyElement("lineStyle", 1)
    .integerAttribute("type", object.style.lineType)
    .integerAttribute("thickness", object.style.lineThickness)
    .integerAttribute("secondType", object.style.lineTypeHidden)
    .integerAttribute("lineOpacity", object.style.lineOpacity);
  // Loci draw an arrow at their end when asked; the flag is written only then.
  if (object instanceof TovLocus && object.drawArrow) b.rawAttribute("drawArrow", "true");
  b.endStartTag();
}

/** `decoration` of a segment or an angle that shows marks (none is not written). */
export function writeDecoration(object: TovElement, b: XmlBuilder): void {
  if (!(object instanceof TovSegment || object instanceof TovAngle) || object.decorationType === 0) return;
  b.startEmptyElement("decoration", 1).integerAttribute("type", object.decorationType).endStartTag();
}

/** A segment or an angle takes its marks; any other kind refuses the tag. */
export function readDecoration(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovSegment || o instanceof TovAngle)) return wrongType("decoration", o);
  return guarded(() => {
    const code = integer(a.get("type"), "type");
    if (o instanceof TovSegment) o.setDecorationType(code);
    else o.decorationType = Math.max(0, code);
    return true;
  });
}

/** `angleStyle` of an angle brought into another interval than the anticlockwise one (that one is not written). */
export function writeAngleInterval(object: TovElement, b: XmlBuilder): void {
  if (!(object instanceof TovAngle) || object.angleInterval === AngleInterval.ANTICLOCKWISE) return;
  b.startEmptyElement("angleStyle", 1).integerAttribute("val", object.angleInterval).endStartTag();
}

/** An angle takes its interval; an unknown number is refused, so the angle keeps measuring anticlockwise. */
export function readAngleInterval(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovAngle)) return wrongType("angleStyle", o);
  return guarded(() => {
    const code = integer(a.get("val"), "val");
    if (!isAngleInterval(code)) return false;
    state.seen.add("angleStyle");
    o.setAngleInterval(code);
    return true;
  });
}

function canBeFixed(object: TovElement): boolean {
  return object.isIndependent() || object instanceof TovNumeric;
}

const COORD_STYLES: readonly [string, number][] = [
  ["cartesian", 3],
  ["polar", 4],
  ["complex", 5],
  ["spatialCartesian", 6],
  ["spherical", 7],
];

export function writeCoordStyle(object: TovPoint | TovVector, b: XmlBuilder): void {
  const word = COORD_STYLES.find(([, mode]) => mode === object.coordMode)?.[0] ?? "cartesian";
  b.startEmptyElement("coordStyle", 1).rawAttribute("style", word).endStartTag();
}

const LINE_EQUATION_STYLES: readonly [string, number][] = [
  ["implicit", 0],
  ["explicit", 1],
  ["parametric", 2],
  ["general", 3],
];
const CONIC_EQUATION_STYLES: readonly [string, number][] = [
  ["implicit", 0],
  ["explicit", 1],
  ["specific", 2],
];

export function writeEqnStyle(object: TovLine | TovConic, b: XmlBuilder): void {
  const table = object instanceof TovLine ? LINE_EQUATION_STYLES : CONIC_EQUATION_STYLES;
  const word = table.find(([, form]) => form === object.equationForm)?.[0] ?? "implicit";
  b.startEmptyElement("eqnStyle", 1).rawAttribute("style", word).endStartTag();
}

/** `value` of a free number or Boolean. */
export function writeValue(object: TovNumeric | TovBoolean, b: XmlBuilder): void {
  b.startEmptyElement("value", 1);
  if (object instanceof TovBoolean) b.booleanAttribute("val", object.getBoolean());
  else b.rawAttribute("val", numberText(object.getValue()));
  b.endStartTag();
}

/** `slider` of a number shown as a slider (or keeping slider settings). */
export function writeSlider(number: TovNumeric, b: XmlBuilder, boundText: (bound: TovElement) => string): void {
  const s = number.slider;
  if (!s) return;
  b.startEmptyElement("slider", 1);
  if (s.min && (Number.isFinite(s.min.evaluateDouble()) || !s.min.isIndependent())) b.stringAttribute("min", boundText(s.min));
  if (s.max && (Number.isFinite(s.max.evaluateDouble()) || !s.max.isIndependent())) b.stringAttribute("max", boundText(s.max));
  if (s.screenLocation) b.booleanAttribute("screenLocation", true);
  b.numberAttribute("width", s.width);
  if (s.start) b.numberAttribute("x", s.start.x).numberAttribute("y", s.start.y);
  b.booleanAttribute("fixed", s.fixed).booleanAttribute("horizontal", s.horizontal).booleanAttribute("sliderFlag", s.sliderFlag);
  b.endStartTag();
  if (number.style.pointSize !== 5) b.startEmptyElement("pointSize", 1).integerAttribute("val", number.style.pointSize).endStartTag();
}

// ------------------------------------------------------------------------------------------------------
// Reading
// ------------------------------------------------------------------------------------------------------

/** The value of one to nine plain digits, else -1. Nearly every number of a file is such: every tag has some. */
function plainDigits(text: string): number {
  const n = text.length;
  if (n === 0 || n > 9) return -1;
  let value = 0;
  for (let i = 0; i < n; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function integer(text: string | undefined, name: string): number {
  if (text === undefined) throw new NumberFormatError(name, text);
  const plain = plainDigits(text);
  if (plain >= 0) return plain;
  if (!/^[+-]?\d+$/.test(text.trim())) throw new NumberFormatError(name, text);
  return Number.parseInt(text, 10);
}

function real(text: string | undefined, name: string): number {
  const value = text === undefined ? Number.NaN : parseReal(text);
  if (Number.isNaN(value) && text?.trim() !== "NaN") throw new NumberFormatError(name, text);
  return value;
}

function parseReal(text: string): number {
  const plain = plainDigits(text);
  if (plain >= 0) return plain;
  const t = text.trim();
  if (t === "Infinity" || t === "-Infinity" || t === "NaN") return Number(t);
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : Number.NaN;
}

export class NumberFormatError extends Error {
  constructor(attribute: string, text: string | undefined) {
    super(`not a number in ${attribute}: ${text ?? "(missing)"}`);
    this.name = "NumberFormatError";
  }
}

const isTrue = (text: string | undefined): boolean => text === "true";

/** Runs one reader, turning a bad number into a logged refusal. */
function guarded(read: () => boolean): boolean {
  try {
    return read();
  } catch (error) {
    if (error instanceof NumberFormatError) {
      Log.error(error);
      return false;
    }
    throw error;
  }
}

function wrongType(tag: string, object: TovElement): false {
  Log.error(`wrong element type for <${tag}>: ${object.getTypeString()}`);
  return false;
}

export function readShow(state: ElementReadState, a: Attributes): boolean {
  return guarded(() => {
    const o = state.object;
    const ev = a.has("ev") ? integer(a.get("ev"), "ev") : 0;
    if (a.has("object")) o.setEuclidianVisible(isTrue(a.get("object")));
    if (a.has("label")) o.style.labelVisible = isTrue(a.get("label"));
    // In the order of the bits: a later bit of a pair wins.
    o.setInGraphicsViews((ev & 1) === 0, (ev & 2) !== 0);
    if (ev & (4 | 8 | 16 | 32)) {
      const bits = (o.viewBits ??= {});
      if (ev & 4) bits.placement = 1;
      if (ev & 8) bits.placement = 2;
      if (ev & 16) bits.in3D = true;
      if (ev & 32) bits.in3D = false;
    }
    return true;
  });
}

/**
 * The size of an object with embedded content (an inline text). Any other kind logs and keeps its state; a
 * value that does not read is logged and the object keeps that part of its size.
 */
export function readContentSize(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (o instanceof TovEmbeddedContent) return readEmbedContentSize(o, a);
  if (o instanceof TovRichTable) return richTableReaders.contentSize(o, a);
  if (!(o instanceof TovInlineText)) {
    Log.error("wrong element type for <contentSize>: " + (state.elementLabel ?? o.getTypeString()));
    return true;
  }
  const size = { width: -1, height: -1 };
  try {
    size.width = real(a.get("width"), "width");
    size.height = real(a.get("height"), "height");
  } catch {
    Log.error("malformed <contentSize>");
  }
  if (Number.isFinite(size.width) && size.width >= 0) o.width = size.width;
  if (Number.isFinite(size.height) && size.height >= 0) o.height = size.height;
  return true;
}

export function readObjColor(state: ElementReadState, a: Attributes): boolean {
  return guarded(() => {
    const o = state.object;
    const color = Color.rgb(integer(a.get("r"), "r"), integer(a.get("g"), "g"), integer(a.get("b"), "b"));
    o.setObjColor(color);
    // The file keeps one colour for outline and fill.
    o.style.fillColor = color;
    state.seen.add("objColor");
    if (a.has("alpha")) o.setAlpha(real(a.get("alpha"), "alpha"));
    if (a.has("fillType")) {
      const fill = FillType.fromOrdinal(integer(a.get("fillType"), "fillType"));
      if (fill) o.style.fillType = fill;
    } else if (a.has("image")) {
      o.style.fillType = FillType.IMAGE;
    } else {
      // A plain fill writes no type: an object read again over a hatched one (an undo) loses its pattern.
      o.style.fillType = FillType.STANDARD;
    }
    if (a.has("hatchAngle")) o.style.hatchingAngle = integer(a.get("hatchAngle"), "hatchAngle");
    if (a.has("hatchDistance")) o.style.hatchingDistance = integer(a.get("hatchDistance"), "hatchDistance");
    if (a.has("image")) o.style.imageFileName = a.get("image") ?? "";
    if (a.has("fillSymbol")) o.style.fillSymbol = a.get("fillSymbol") ?? "";
    o.style.inverseFill = isTrue(a.get("inverseFill"));
    return true;
  });
}

/** A style field given as the integer `val` of its tag (layer, label mode, point size and style). */
function readIntegerStyle(field: "layer" | "labelMode" | "pointSize" | "pointStyle"): (state: ElementReadState, a: Attributes) => boolean {
  return (state, a) =>
    guarded(() => {
      state.object.style[field] = integer(a.get("val"), "val");
      return true;
    });
}

export function readLineStyle(state: ElementReadState, a: Attributes): boolean {
  return guarded(() => {
    const o = state.object;
    state.seen.add("lineStyle");
    o.style.lineType = integer(a.get("type"), "type");
    o.style.lineThickness = integer(a.get("thickness"), "thickness");
    if (a.has("secondType")) o.style.lineTypeHidden = integer(a.get("secondType"), "secondType");
    if (a.has("lineOpacity")) {
      state.seen.add("lineStyle.opacity");
      o.style.lineOpacity = integer(a.get("lineOpacity"), "lineOpacity");
    }
    if (a.has("drawArrow") && o instanceof TovLocus) o.drawArrow = a.get("drawArrow") === "true";
    return true;
  });
}

export function readFlag(field: "fixed" | "auxiliary" | "breakpoint"): (state: ElementReadState, a: Attributes) => boolean {
  return (state, a) => {
    state.object[field] = isTrue(a.get("val"));
    return true;
  };
}

export function readCaption(state: ElementReadState, a: Attributes): boolean {
  state.object.caption = a.get("val") ?? "";
  return true;
}

export function readCoordStyle(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovPoint || o instanceof TovVector)) return wrongType("coordStyle", o);
  const word = a.get("style") ?? "";
  const mode = COORD_STYLES.find(([w]) => w === word)?.[1];
  if (mode === undefined) {
    Log.error("unknown style in <coordStyle>: " + word);
    return false;
  }
  o.coordMode = mode;
  return true;
}

export function readEqnStyle(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  const word = a.get("style") ?? "";
  if (o instanceof TovLine) {
    const form = LINE_EQUATION_STYLES.find(([w]) => w === word)?.[1];
    if (form === undefined) Log.error("unknown style for linear object in <eqnStyle>: " + word);
    else o.equationForm = form as typeof o.equationForm;
    return true;
  }
  if (o instanceof TovConic) {
    const form = CONIC_EQUATION_STYLES.find(([w]) => w === word)?.[1];
    if (form === undefined) Log.error("unknown style for conic in <eqnStyle>: " + word);
    else o.equationForm = form;
    return true;
  }
  return wrongType("eqnStyle", o);
}

export function readValue(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (o instanceof TovText) {
    if (o.isIndependent()) o.setTextString(a.get("val") ?? "");
    return true;
  }
  if (!(o instanceof TovNumeric || o instanceof TovBoolean)) return wrongType("value", o);
  // A computed object takes its value from its definition, not from the file.
  if (!o.isIndependent()) return true;
  try {
    const definition = o.definition;
    if (o instanceof TovBoolean) o.setValue(isTrue(a.get("val")));
    else o.setValue(real(a.get("val"), "val"));
    o.definition = definition;
    return true;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    state.errors.push(message);
    Log.error(message);
    return false;
  }
}

export function readSlider(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovNumeric)) return wrongType("slider", o);
  return guarded(() => {
    state.seen.add("slider");
    const settings: SliderSettings = o.slider ?? {
      min: undefined,
      max: undefined,
      width: 200,
      fixed: true,
      horizontal: true,
      screenLocation: false,
      start: undefined,
      sliderFlag: false,
    };
    if (a.has("min") || a.has("max")) state.queueSliderBounds(o, a.get("min"), a.get("max"));
    settings.screenLocation = isTrue(a.get("screenLocation"));
    if (a.has("x")) settings.start = { x: real(a.get("x"), "x"), y: real(a.get("y"), "y") };
    if (a.has("width")) settings.width = real(a.get("width"), "width");
    settings.fixed = isTrue(a.get("fixed"));
    settings.sliderFlag = isTrue(a.get("sliderFlag"));
    settings.horizontal = a.get("horizontal") !== "false";
    o.slider = settings;
    o.showAsSlider = true;
    return true;
  });
}

/** `coords` of a free point, vector or line: homogeneous x, y, z. */
export function readCoords(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (hasSpaceCoords(o)) return readSpaceCoords(o, a);
  if (hasSpaceLineCoords(o)) return readSpaceLineCoords(o, a);
  if (!(o instanceof TovPoint || o instanceof TovVector || o instanceof TovLine)) return wrongType("coords", o);
  // A computed object's coordinates follow from its definition.
  if (!o.isIndependent() && !(o instanceof TovPoint && (o.path || o.region))) return true;
  return guarded(() => {
    const z = a.has("z") ? real(a.get("z"), "z") : o instanceof TovVector ? 0 : 1;
    const x = real(a.get("x"), "x");
    const y = real(a.get("y"), "y");
    o.setCoords(x, y, z);
    // A point on a path or in a region is placed onto it; where the file's coordinates already lie on it,
    // within tolerance, they stay exactly as written, so opening and saving changes no digit.
    if (o instanceof TovPoint && (o.path || o.region) && z !== 0) {
      const eps = o.kernel.standardPrecision;
      if (Math.abs(o.inhomX - x / z) < eps && Math.abs(o.inhomY - y / z) < eps) o.setRawCoords(x, y, z);
    }
    return true;
  });
}

/**
 * `matrix` of a quadric: A0 … A9, ignored once the quadric has coefficients; a quadric that does not take
 * its values from the file is not defined. Its eigenvectors follow from the matrix unless the element gave them.
 */
function readQuadricMatrix(state: ElementReadState, o: TovQuadric, a: Attributes): boolean {
  if (o.hasMatrix()) return true;
  return guarded(() => {
    const m = Array.from({ length: 10 }, (_, i) => real(a.get("A" + i), "A" + i));
    if (o.isIndependent()) o.setMatrix(m);
    else o.setUndefined();
    if (!state.seen.has("eigenvectors")) o.computeEigenvectors();
    return true;
  });
}

const logEigenvectorProblem = (error: unknown) =>
  Log.error("Problem parsing eigenvectors: " + (error instanceof Error ? error.message : String(error)));

/**
 * `eigenvectors` of a free conic: its two axes (x0, y0) and (x1, y1), in the plane. A vector that does not
 * read is logged and leaves the axes as they were, so that a conic never holds one axis read and one not.
 */
function readConicEigenvectors(o: TovConic, a: Attributes): boolean {
  if (!o.isIndependent()) return true;
  try {
    const axes = [0, 1].map((i) => ({ x: real(a.get("x" + i), "x" + i), y: real(a.get("y" + i), "y" + i) }));
    axes.forEach((axis, i) => Object.assign(o.eigenvec[i]!, axis));
  } catch (error) {
    logEigenvectorProblem(error);
  }
  return true;
}

/** `eigenvectors` of a quadric: three vectors; a value that is not a number is logged and the rest kept. */
export function readEigenvectors(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (o instanceof TovConic) return readConicEigenvectors(o, a);
  if (!(o instanceof TovQuadric)) return wrongType("eigenvectors", o);
  state.seen.add("eigenvectors");
  if (!o.isIndependent()) return true;
  try {
    const vectors = [0, 1, 2].map((i) => ["x", "y", "z"].map((c) => real(a.get(c + i), c + i)) as Vector3);
    o.eigenvectors = vectors as [Vector3, Vector3, Vector3];
  } catch (error) {
    logEigenvectorProblem(error);
  }
  return true;
}

export function writeQuadricTags(q: TovQuadric, b: XmlBuilder): void {
  b.startEmptyElement("eigenvectors", 1);
  q.eigenvectors.forEach((v, i) => b.numberAttribute("x" + i, v[0]).numberAttribute("y" + i, v[1]).numberAttribute("z" + i, v[2]));
  b.endStartTag();
  b.startEmptyElement("matrix", 1);
  q.matrix.forEach((value, i) => b.numberAttribute("A" + i, value));
  b.endStartTag();
}

/** `matrix` of a free conic: A0 … A5, or of a quadric: A0 … A9. */
export function readMatrix(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (o instanceof TovQuadric) return readQuadricMatrix(state, o, a);
  if (!(o instanceof TovConic)) return wrongType("matrix", o);
  return guarded(() => {
    const m = [0, 1, 2, 3, 4, 5].map((i) => real(a.get("A" + i), "A" + i)) as [number, number, number, number, number, number];
    o.setMatrix(...m);
    return true;
  });
}

/** `coords` of a free object of space: x, y, z and w (a point's w 1 and a vector's 0 when left out). */
function readSpaceCoords(o: TovElement & SpaceCoordsElement, a: Attributes): boolean {
  // A point on a path is placed onto it from these coordinates, which give its parameter.
  if (!o.isIndependent() && o.isOnPath?.() !== true) return true;
  return guarded(() => {
    const w = a.has("w") ? real(a.get("w"), "w") : o.getSpaceCoords()[3];
    o.setSpaceCoords(real(a.get("x"), "x"), real(a.get("y"), "y"), real(a.get("z"), "z"), w);
    return true;
  });
}

/** `coords` of a free line of space: its start point ox, oy, oz, ow and its direction vx, vy, vz (vw 0). */
function readSpaceLineCoords(o: TovElement & SpaceLineCoordsElement, a: Attributes): boolean {
  if (!o.isIndependent()) return true;
  return guarded(() => {
    const n = (name: string, absent?: number) => (absent !== undefined && !a.has(name) ? absent : real(a.get(name), name));
    o.setFrameCoords([n("ox"), n("oy"), n("oz"), n("ow", 1)], [n("vx"), n("vy"), n("vz"), n("vw", 0)]);
    return true;
  });
}

export function writeSpaceLineCoords(object: SpaceLineCoordsElement, b: XmlBuilder): void {
  const [o, v] = object.getFrameCoords();
  b.startEmptyElement("coords", 1).numberAttribute("ox", o.x).numberAttribute("oy", o.y).numberAttribute("oz", o.z).numberAttribute("ow", o.w);
  b.numberAttribute("vx", v.x).numberAttribute("vy", v.y).numberAttribute("vz", v.z).numberAttribute("vw", v.w).endStartTag();
}

export function writeSpaceCoords(object: SpaceCoordsElement, b: XmlBuilder): void {
  const [x, y, z, w] = object.getSpaceCoords();
  b.startEmptyElement("coords", 1).numberAttribute("x", x).numberAttribute("y", y).numberAttribute("z", z).numberAttribute("w", w).endStartTag();
}

export function writeCoords(object: TovPoint | TovVector | TovLine, b: XmlBuilder): void {
  const [x, y, z] = object instanceof TovPoint ? [object.x, object.y, object.z] : [object.x, object.y, object instanceof TovLine ? object.z : 0];
  b.startEmptyElement("coords", 1).numberAttribute("x", x).numberAttribute("y", y).numberAttribute("z", z).endStartTag();
}

export function writeMatrix(conic: TovConic, b: XmlBuilder): void {
  b.startEmptyElement("matrix", 1);
  conic.matrix.forEach((value, i) => b.numberAttribute("A" + i, value));
  b.endStartTag();
}

/** The application's font size as the font tags measure it: never below 12. */
export const BASE_FONT_SIZE = 16;
const fontBase = (appFontSize: number): number => Math.max(12, appFontSize);

/** Rounds half-way and beyond away from zero: a size difference of −1.2 is written −2, as its sign asks. */
function roundAwayFromZero(x: number): number {
  return x < 0 ? -Math.ceil(-x - 1e-9) : Math.ceil(x - 1e-9);
}

/** `font`, written when the font differs from the plain default or when forced. */
export function writeFont(b: XmlBuilder, serif: boolean, sizeFactor: number, style: number, force = false, appFontSize = BASE_FONT_SIZE): void {
  if (!force && !serif && sizeFactor === 1 && style === 0) return;
  const base = fontBase(appFontSize);
  b.startEmptyElement("font", 1)
    .booleanAttribute("serif", serif)
    .numberAttribute("sizeM", sizeFactor)
    .integerAttribute("size", roundAwayFromZero(base * sizeFactor - base))
    .integerAttribute("style", style)
    .endStartTag();
}

export function readFont(state: ElementReadState, a: Attributes, appFontSize = BASE_FONT_SIZE): boolean {
  const o = state.object;
  state.seen.add("font");
  if (!(o instanceof TovText || o instanceof TovButton)) return wrongType("font", o);
  return guarded(() => {
    const base = fontBase(appFontSize);
    o.fontSizeMultiplier = a.has("sizeM") ? real(a.get("sizeM"), "sizeM") : Math.max(base + integer(a.get("size"), "size"), 4) / base;
    if (a.has("serif")) o.serifFont = isTrue(a.get("serif"));
    if (a.has("style")) o.fontStyle = integer(a.get("style"), "style");
    return true;
  });
}

/**
 * Scripts travel with the file as text only: the reader stores them and never runs them (running is
 * the scripting layer's decision, which honours exam mode and the user's choice).
 */
export function writeScripts(object: TovElement, b: XmlBuilder): void {
  for (const [event, script] of object.scripts ?? []) {
    b.startEmptyElement("script", 1).rawAttribute("event", event).rawAttribute("language", script.language).stringAttribute("val", script.text).endStartTag();
  }
}

const SCRIPT_EVENTS = new Set(["click", "update", "dragEnd", "change"]);

export function readScript(state: ElementReadState, a: Attributes): boolean {
  const event = a.get("event") ?? "";
  const language = a.get("language") === "javascript" ? "javascript" : "app";
  if (!SCRIPT_EVENTS.has(event)) return false;
  state.object.setScript(event as ScriptEvent, { language, text: a.get("val") ?? "" });
  return true;
}

/** The words of a mode style by mode number; a missing or unknown mode writes the first. */
const MODE_STYLE_WORDS = ["default", "rounded", "square", "dashed", "dotted", "vertex", "filled"] as const;

export function writeModeStyle(b: XmlBuilder, mode: number | undefined): void {
  const word = mode !== undefined && mode >= 1 && mode < MODE_STYLE_WORDS.length ? MODE_STYLE_WORDS[mode] : MODE_STYLE_WORDS[0];
  b.startEmptyElement("modeStyle", 1).rawAttribute("style", word ?? "default").endStartTag();
}

/** `content` belongs to inline rich-text objects here (and to input objects, which this model has not yet). */
export function readContent(state: ElementReadState, a: Attributes): boolean {
  if (state.object instanceof TovInlineText) return inlineTextReaders.content!(state, a);
  if (state.object instanceof TovRichTable) return richTableReaders.content(state.object, a);
  return wrongType("content", state.object);
}

/** The tags of an element, by name. */
export const PROPERTY_READERS: Readonly<Record<string, (state: ElementReadState, a: Attributes) => boolean>> = {
  show: readShow,
  eigenvectors: readEigenvectors,
  contentSize: readContentSize,
  objColor: readObjColor,
  layer: readIntegerStyle("layer"),
  ordering: readOrdering,
  labelMode: readIntegerStyle("labelMode"),
  lineStyle: readLineStyle,
  decoration: readDecoration,
  angleStyle: readAngleInterval,
  pointSize: readIntegerStyle("pointSize"),
  pointStyle: readIntegerStyle("pointStyle"),
  fixed: readFlag("fixed"),
  auxiliary: readFlag("auxiliary"),
  breakpoint: readFlag("breakpoint"),
  levelOfDetail: (state, a) => {
    if (!hasLevelOfDetail(state.object)) return wrongType("levelOfDetail", state.object);
    state.object.levelOfDetail = a.get("val") === "1" ? 1 : 0;
    return true;
  },
  caption: readCaption,
  coordStyle: readCoordStyle,
  eqnStyle: readEqnStyle,
  value: readValue,
  slider: readSlider,
  animation: readAnimation,
  font: (state, a) => readFont(state, a),
  startPoint: (state, a) =>
    isScreenPlaced(state.object) ? readScreenLocation(state.object, a) : readStartPoint(state as ElementReadState & StartPointQueue, a),
  length: readLength,
  alignment: readAlignment,
  pendingInput: readPendingInput,
  symbolic: readSymbolic,
  userinput: readUserInput,
  spreadsheetTrace: readSpreadsheetTrace,
  decimals: readDecimals,
  significantFigures: readSignificantFigures,
  dimensions: (state, a) => (state.object instanceof TovEmbeddedContent ? readEmbedDimensions(state.object, a) : readDimensions(state, a)),
  position: readPosition,
  embed: readEmbed,
  embedSettings: readEmbedSettings,
  file: readFile,
  centered: readCentered,
  pictureFlag: readPictureFlag,
  pictureOption: readPictureOption,
  cropBox: readCropBox,
  barTags: readBarTags,
  barTag: readBarTag,
  screenLocation: readImageScreenLocation,
  isLaTeX: readIsLatex,
  location: (state, a) => (state.object instanceof TovRichTable ? richTableReaders.location(state.object, a) : inlineTextReaders.location!(state, a)),
  vertex: readMaskVertex,
  maskColor: readMaskColor,
  selectedIndex: readSelectedIndex,
  comboBox: readComboBox,
  script: readScript,
  linkedObject: (state, a) => {
    const label = a.get("val");
    if (!label) return false;
    state.queueObjectLink(state.object, label);
    return true;
  },
  content: readContent,
  coords: readCoords,
  matrix: readMatrix,
};

export { xmlTypeName };
