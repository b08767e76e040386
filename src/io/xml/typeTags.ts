// The tags of kinds that carry more than the common ones: start points of texts and images, the picture
// of an image with its crop box, and the LaTeX flag of texts. Start points may name points written later
// in the document, so they are queued and settled once the construction is complete.
import { Log } from "../../platform";
import { TovAudio, TovImage, TovList, TovPoint, TovText, TovVector, type ImageCornerSlot, type TovElement } from "../../kernel";
import { setStartPoint } from "../../kernel/objects/located";
import type { XmlBuilder } from "./XmlBuilder";
import type { Attributes, ElementReadState } from "./propertyTags";

/** A start point as read: a point made from coordinates, or the text of an expression naming one. */
export type StartPointSource = { point: TovPoint } | { text: string };

export interface StartPointQueue {
  queueStartPoint(object: TovElement, index: number, source: StartPointSource): void;
}

function writeStartPoint(b: XmlBuilder, point: TovPoint, index: number | undefined): void {
  b.startEmptyElement("startPoint", 1);
  if (index !== undefined && index > 0) b.integerAttribute("number", index);
  if (point.labelSet && point.label !== undefined) b.stringAttribute("exp", point.label);
  else b.numberAttribute("x", point.x).numberAttribute("y", point.y).numberAttribute("z", point.z);
  b.endStartTag();
}

/** The start points of a located object: a text's one, an image's corners by slot. */
export function writeStartPoints(object: TovElement, b: XmlBuilder): void {
  if (object instanceof TovImage) {
    object.corners.forEach((corner, slot) => corner && writeStartPoint(b, corner, slot));
  } else if (object instanceof TovText && object.screenLocation) {
    const at = object.screenLocation;
    b.startEmptyElement("startPoint", 1).numberAttribute("x", at.x).numberAttribute("y", at.y).booleanAttribute("absolute", true).endStartTag();
  } else if (object instanceof TovText || object instanceof TovVector) {
    const start = object.getStartPoint();
    if (start) writeStartPoint(b, start, undefined);
  }
}

export function readStartPoint(state: ElementReadState & StartPointQueue, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovText || o instanceof TovImage || o instanceof TovVector)) {
    Log.error(`wrong element type for <startPoint>: ${o.getTypeString()}`);
    return false;
  }
  const index = a.has("number") ? Number.parseInt(a.get("number")!, 10) : 0;
  if (!(index >= 0 && index <= 3)) return false;
  if (o instanceof TovText && a.get("absolute") === "true") {
    // A text pinned to the screen: its pixel position, not a point of the plane.
    const x = Number(a.get("x"));
    const y = Number(a.get("y"));
    if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
    o.screenLocation = { x, y };
    return true;
  }
  const exp = a.get("exp");
  if (exp !== undefined) {
    state.queueStartPoint(o, index, { text: exp });
    return true;
  }
  const [x, y, z] = ["x", "y", "z"].map((k) => Number(a.get(k) ?? (k === "z" ? "1" : "NaN")));
  if (![x, y, z].every(Number.isFinite)) return false;
  state.queueStartPoint(o, index, { point: new TovPoint(o.cons, x, y, z) });
  return true;
}

/** Sets a queued start point on its object. */
export function applyStartPoint(object: TovElement, index: number, point: TovPoint): void {
  if (object instanceof TovImage) object.setImageCorner(point, index as ImageCornerSlot);
  else if (object instanceof TovText) setStartPoint(object, point);
  else if (object instanceof TovVector) {
    object.setStartPoint(point);
    object.updateCascade();
  }
}

export function writeImageTags(image: TovImage, b: XmlBuilder): void {
  b.startEmptyElement("file", 1).stringAttribute("name", image.fileName).endStartTag();
  b.valueTag("pictureFlag", image.pictureFlag ? "true" : "false");
  if (!image.pictureOption) b.valueTag("pictureOption", "false");
  if (image.centered) b.valueTag("centered", "true");
  if (image.absoluteScreenLocation && image.screenLocation) {
    // A picture pinned to the screen keeps its pixel place, not corner points.
    const at = image.screenLocation;
    b.startEmptyElement("screenLocation", 1).integerAttribute("x", Math.round(at.x)).integerAttribute("y", Math.round(at.y)).endStartTag();
  } else writeStartPoints(image, b);
  if (image.cropped && image.cropBox) {
    const c = image.cropBox;
    b.startEmptyElement("cropBox", 1)
      .numberAttribute("x", c.x)
      .numberAttribute("y", c.y)
      .numberAttribute("width", c.width)
      .numberAttribute("height", c.height)
      .booleanAttribute("cropped", image.cropped)
      .endStartTag();
  }
}

export function readFile(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovImage || o instanceof TovAudio)) return false;
  o.fileName = a.get("name") ?? "";
  return true;
}

/** The pixel place of a picture pinned to the screen (its lower left corner). */
export function readImageScreenLocation(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovImage)) return false;
  const x = Number.parseInt(a.get("x") ?? "", 10);
  const y = Number.parseInt(a.get("y") ?? "", 10);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
  o.screenLocation = { x, y };
  o.absoluteScreenLocation = true;
  return true;
}

export function readPictureFlag(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovImage)) return false;
  o.pictureFlag = a.get("val") === "true";
  return true;
}

export function readPictureOption(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovImage)) return false;
  o.pictureOption = a.get("val") !== "false";
  return true;
}

export function readCentered(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovImage)) return false;
  o.centered = a.get("val") === "true";
  return true;
}

export function readCropBox(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovImage)) {
    Log.error(`wrong element type for <cropBox>: ${o.getTypeString()}`);
    return false;
  }
  const [x, y, width, height] = ["x", "y", "width", "height"].map((k) => Number(a.get(k)));
  // A crop box that does not parse is refused without a word, as older files may carry partial ones.
  if (![x, y, width, height].every((v) => v !== undefined && Number.isFinite(v))) return false;
  o.cropBox = { x: x!, y: y!, width: width!, height: height! };
  o.cropped = a.get("cropped") === "true";
  return true;
}

export function readIsLatex(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovText)) return false;
  o.setLaTeX(a.get("val") === "true");
  return true;
}

/** A list's own tags, after its common tags: its selected element, its drop-down form and its point size. */
export function writeListTags(list: TovList, b: XmlBuilder): void {
  if (list.selectedIndex > 0) b.startEmptyElement("selectedIndex", 1).integerAttribute("val", list.selectedIndex).endStartTag();
  if (list.showAsComboBox) b.valueTag("comboBox", "true");
  b.startEmptyElement("pointSize", 1).integerAttribute("val", list.style.pointSize).endStartTag();
}

export function readSelectedIndex(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovList)) return false;
  const index = Number.parseInt(a.get("val") ?? "", 10);
  if (!Number.isInteger(index)) return false;
  o.selectedIndex = index;
  return true;
}

export function readComboBox(state: ElementReadState, a: Attributes): boolean {
  const o = state.object;
  if (!(o instanceof TovList)) return false;
  o.showAsComboBox = a.get("val") === "true";
  return true;
}
