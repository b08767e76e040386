// The tags of input boxes and buttons: both stand at a screen position, written as a start point in
// screen form; a box keeps its rounding, width in characters, alignment, whether it edits a formula, and
// any text typed but not yet applied; a button keeps its font and, when set on purpose, its size.
import { StringTemplate } from "../../expr/text";
import { MyText } from "../../expr";
import { Log } from "../../platform";
import {
  DEFAULT_INPUT_BOX_LENGTH,
  TextAlignment,
  AUDIO_DEFAULT_SIZE,
  TovAudio,
  TovBoolean,
  TovButton,
  TovInputBox,
  TovText,
  isTextAlignment,
  type TovElement,
} from "../../kernel";
import type { XmlBuilder } from "./XmlBuilder";
import type { Attributes, ElementReadState } from "./propertyTags";

/** Objects that stand at a place on the screen: the two widgets and the audio player. */
export type Widget = TovInputBox | TovButton | TovAudio;

export const isWidget = (o: TovElement): o is Widget => o instanceof TovInputBox || o instanceof TovButton || o instanceof TovAudio;

/** What stands at a place on the screen: the widgets, and a Boolean shown as a check box. */
export interface ScreenPlaced {
  screenLocation: { x: number; y: number } | undefined;
}

export const isScreenPlaced = (o: TovElement): o is TovElement & ScreenPlaced => isWidget(o) || o instanceof TovBoolean;

/** A widget's (or check box's) place on the screen, after its common tags. */
export function writeScreenLocation(widget: ScreenPlaced, b: XmlBuilder): void {
  const at = widget.screenLocation;
  if (!at) return;
  b.startEmptyElement("startPoint", 1).numberAttribute("x", at.x).numberAttribute("y", at.y).booleanAttribute("absolute", true).endStartTag();
}

/** A start point of a widget is its screen position; any other form is refused. */
export function readScreenLocation(widget: ScreenPlaced, a: Attributes): boolean {
  const x = Number(a.get("x"));
  const y = Number(a.get("y"));
  if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
  widget.screenLocation = { x, y };
  return true;
}

export function writeInputBoxTags(box: TovInputBox, b: XmlBuilder): void {
  if (box.printFigures >= 0) b.startEmptyElement("significantFigures", 1).integerAttribute("val", box.printFigures).endStartTag();
  else if (box.printDecimals >= 0) b.startEmptyElement("decimals", 1).integerAttribute("val", box.printDecimals).endStartTag();
  if (box.length !== DEFAULT_INPUT_BOX_LENGTH) b.startEmptyElement("length", 1).integerAttribute("val", box.length).endStartTag();
  if (box.alignment !== TextAlignment.LEFT) b.startEmptyElement("alignment", 1).rawAttribute("val", box.alignment.toLowerCase()).endStartTag();
  // Written only when on: files without it open as plain boxes, as they always did.
  if (box.symbolicMode) b.startEmptyElement("symbolic", 1).booleanAttribute("val", true).endStartTag();
  const pending = box.pendingInput;
  if (pending?.display !== undefined && pending.evalText !== "") {
    b.startEmptyElement("pendingInput", 1).stringAttribute("display", pending.display).stringAttribute("evalText", pending.evalText).endStartTag();
  } else if (box.linksUnlabelledText()) {
    b.startEmptyElement("pendingInput", 1).stringAttribute("evalText", box.linkedText(StringTemplate.xmlTemplate)).endStartTag();
  }
}

/** `dimensions` of a button or input box whose size was set on purpose, and of an audio player of another size than a new one's. */
export function writeWidgetDimensions(widget: Widget, b: XmlBuilder): void {
  if (widget instanceof TovAudio) {
    if (widget.width === AUDIO_DEFAULT_SIZE.width && widget.height === AUDIO_DEFAULT_SIZE.height) return;
  } else if (!widget.fixedSize) return;
  const { width, height } = widget;
  if (width === undefined || height === undefined) return;
  b.startEmptyElement("dimensions", 1).numberAttribute("width", width).numberAttribute("height", height).endStartTag();
}

function wrongWidget(tag: string, o: TovElement): false {
  Log.error(`wrong element type for <${tag}>: ${o.getTypeString()}`);
  return false;
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

export function readLength(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovInputBox)) return wrongWidget("length", o);
  const n = wholeNumber(a.get("val"));
  if (n === undefined || n < 1) return false;
  o.length = n;
  return true;
}

export function readAlignment(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovInputBox)) return wrongWidget("alignment", o);
  const name = (a.get("val") ?? "").toUpperCase();
  if (!isTextAlignment(name)) return false;
  o.alignment = name;
  return true;
}

/** `symbolic`: the box edits a formula; any value but "true" leaves it a plain box. */
export function readSymbolic(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovInputBox)) return wrongWidget("symbolic", o);
  o.symbolicMode = a.get("val") === "true";
  return true;
}

export function readPendingInput(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovInputBox)) return wrongWidget("pendingInput", o);
  const evalText = a.get("evalText");
  if (evalText === undefined) return false;
  const display = a.get("display");
  // A box linked to an unlabelled text carries that text: it is the text, not input waiting to be applied.
  if (display === undefined) o.setOwnText(evalText);
  else o.pendingInput = { display, evalText };
  return true;
}

/**
 * `userinput`: what the user typed into a box, restored when the box keeps user input and the input was
 * valid; a text typed as such is kept as it was typed. The field shows it only for valid input marked shown.
 */
export function readUserInput(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovInputBox)) return wrongWidget("userinput", o);
  const valid = a.get("valid") !== "false";
  try {
    const value = a.get("value");
    if (valid && o.keepsUserInput() && value !== undefined) {
      const expression = state.parseUserInput(value);
      const inner = expression.isLeaf() ? expression.left : undefined;
      o.userInput = { expression, tempText: inner instanceof MyText ? inner.text : undefined, shown: o.userInput.shown };
    }
  } catch (error) {
    Log.error(error instanceof Error ? error.message : String(error));
    o.userInput = { ...o.userInput, shown: false };
    return false;
  }
  o.userInput = { ...o.userInput, shown: valid && a.get("show") === "true" };
  return true;
}

function readRounding(field: "printDecimals" | "printFigures", tag: string) {
  return (state: ElementReadState, a: Attributes): boolean => {
    const o = state.object;
    // Input boxes and texts round the numbers they show.
    if (!(o instanceof TovInputBox || o instanceof TovText)) return wrongWidget(tag, o);
    const n = wholeNumber(a.get("val"));
    if (n === undefined || n < 0) return false;
    o[field] = n;
    // A dependent text was computed when its definition was read, before its rounding.
    if (o instanceof TovText) o.algoParent?.compute();
    return true;
  };
}

export const readDecimals = readRounding("printDecimals", "decimals");
export const readSignificantFigures = readRounding("printFigures", "significantFigures");

/**
 * `dimensions`: a size of 10 pixels or less is not a size anyone sets on purpose (older files wrote 0),
 * so it keeps the current size; the size counts as fixed all the same.
 */
export function readDimensions(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!a.has("width") || !a.has("height")) return false;
  if (!(o instanceof TovButton || o instanceof TovInputBox || o instanceof TovAudio)) return wrongWidget("dimensions", o);
  const width = Number(a.get("width"));
  const height = Number(a.get("height"));
  if (!Number.isFinite(width) || !Number.isFinite(height)) {
    Log.error("malformed <dimensions>");
    return false;
  }
  if (width > 10 && height > 10) {
    o.width = width;
    o.height = height;
  }
  if (o instanceof TovAudio) return true;
  o.fixedSize = true;
  return true;
}
