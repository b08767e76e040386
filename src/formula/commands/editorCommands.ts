// The renderer's own commands for the formula editor and the application: the caret, a selection, an input
// placeholder, formula text given as raw XML-safe text, and inline base64 pictures (checked, never fetched).
import { EmptyAtom, FormulaAtom, mathParameters } from "../atoms/atoms";
import { FrameAtom } from "../atoms/composed";
import type { LayoutState } from "../atoms/layoutState";
import { rule, stack, strut, type LayoutBox } from "../boxes/boxes";
import { ArgumentsConsumer } from "../parser/consumers";
import type { FormulaParser } from "../parser/formulaParser";
import { registerCommands } from "./registry";
import { CARET_BAR, FORMULA_LIMITS, SELECTION_COLOUR } from "../choices";
import { caretBox, selectionBox } from "../boxes/decorated";
import { CARET_COLOUR } from "../paint/markers";

/** The caret: a thin upright bar at the current point that takes no room, painted by the caret marker. */
export class CaretAtom extends FormulaAtom {
  buildBox(state: LayoutState): LayoutBox {
    const { em, rule: t } = mathParameters(state);
    return caretBox(rule(t, CARET_BAR.heightEm * em, CARET_BAR.depthEm * em), CARET_COLOUR);
  }
}

export { SELECTION_COLOUR };

/**
 * Material marked as the editor's selection: laid out as usual on the selection colour, in a selection
 * marker that records where it was painted for the editor's handles.
 */
export class SelectionAtom extends FormulaAtom {
  constructor(readonly content: FormulaAtom) {
    super();
  }
  override leftType() {
    return this.content.leftType();
  }
  override rightType() {
    return this.content.rightType();
  }
  buildBox(state: LayoutState): LayoutBox {
    const box = this.content.buildBox(state);
    const { width: w, height: h, depth: d } = box;
    return selectionBox(
      stack([
        { box: { kind: "colour", width: w, height: h, depth: d, colour: SELECTION_COLOUR, child: rule(w, h, d) }, x: 0, shift: 0 },
        { box, x: 0, shift: 0 },
      ]),
    );
  }
}

/** An empty place to type into: a small framed square, or the framed content once there is some. */
class PlaceholderAtom extends FormulaAtom {
  constructor(readonly content: FormulaAtom) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const { em } = mathParameters(state);
    const inner = this.content instanceof EmptyAtom ? new (class extends FormulaAtom {
      buildBox(): LayoutBox {
        return strut(0.4 * em, 0.6 * em, 0);
      }
    })() : this.content;
    return new FrameAtom(inner).buildBox(state);
  }
}

registerCommands({
  family: "editor marks",
  names: ["kvrcursor", "kvrselection", "kvrinput"],
  handler(parser, name) {
    if (name === "kvrcursor") {
      parser.addAtom(new CaretAtom());
      return;
    }
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([content]) => (name === "kvrselection" ? new SelectionAtom(content!) : new PlaceholderAtom(content!))));
  },
});

registerCommands({
  family: "raw formula text",
  names: ["kvrXML"],
  handler(parser) {
    // No caller gives a key-value map, so the keys stay as written; the text is read in place and counts
    // against the parse's expansion budget like any macro.
    parser.insertText("{" + replaceKeys(parser.readRawArgument(), new Map()) + "}");
  },
});

/**
 * Every $ that is not the text's last character starts a key of the letters after it; a key with a value
 * is replaced by the value, any other stays as written.
 */
export function replaceKeys(text: string, values: ReadonlyMap<string, string>): string {
  return text.replace(/\$([A-Za-z]*)/g, (whole, key: string, offset: number) => {
    if (offset === text.length - 1) return whole;
    const value = values.get(key);
    return value === undefined ? whole : value;
  });
}

/** The largest inline picture accepted, in bytes. */
export const MAX_IMAGE_BYTES = FORMULA_LIMITS.maxImageBytes;
/** The largest side of an inline picture, in pixels. */
export const MAX_IMAGE_SIDE = FORMULA_LIMITS.maxImageSide;

export interface InlineImage {
  readonly type: "png" | "jpeg" | "gif";
  readonly width: number;
  readonly height: number;
  /** The base64 text, without a data URL's head and blanks. */
  readonly data: string;
}

function decodeHead(data: string, bytes: number): Uint8Array {
  const chars = Math.min(data.length, Math.ceil(bytes / 3) * 4);
  const binary = atob(data.slice(0, chars - (chars % 4)));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The JPEG frame size: the first start-of-frame marker's height and width. */
function jpegSize(b: Uint8Array): [number, number] | undefined {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1]!;
    const length = (b[i + 2]! << 8) | b[i + 3]!;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return [(b[i + 7]! << 8) | b[i + 8]!, (b[i + 5]! << 8) | b[i + 6]!];
    }
    i += 2 + length;
  }
  return undefined;
}

/**
 * Checks inline picture data: valid base64 of a PNG, JPEG or GIF no larger than the limits; the picture's
 * type and size. Anything else is refused with a parse error.
 */
export function checkInlineImage(parser: FormulaParser, raw: string): InlineImage {
  const data = raw.replace(/^data:image\/[a-z]+;base64,/, "").replace(/\s+/g, "");
  if (data.length === 0 || data.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return parser.fail("Not a base64 picture");
  const bytes = (data.length / 4) * 3 - (data.endsWith("==") ? 2 : data.endsWith("=") ? 1 : 0);
  if (bytes > MAX_IMAGE_BYTES) return parser.fail("The picture is larger than " + MAX_IMAGE_BYTES + " bytes");
  const head = decodeHead(data, 64 * 1024);
  let found: Omit<InlineImage, "data"> | undefined;
  const u32 = (i: number): number => ((head[i]! << 24) | (head[i + 1]! << 16) | (head[i + 2]! << 8) | head[i + 3]!) >>> 0;
  if (head.length >= 24 && head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47) found = { type: "png", width: u32(16), height: u32(20) };
  else if (head.length >= 10 && head[0] === 0x47 && head[1] === 0x49 && head[2] === 0x46) found = { type: "gif", width: head[6]! | (head[7]! << 8), height: head[8]! | (head[9]! << 8) };
  else if (head.length >= 4 && head[0] === 0xff && head[1] === 0xd8) {
    const size = jpegSize(head);
    if (size) found = { type: "jpeg", width: size[0], height: size[1] };
  }
  if (!found) return parser.fail("The picture is not a PNG, JPEG or GIF");
  const { width, height } = found;
  if (width < 1 || height < 1 || width > MAX_IMAGE_SIDE || height > MAX_IMAGE_SIDE || width * height > FORMULA_LIMITS.maxImagePixels) {
    return parser.fail("The picture's size is out of range");
  }
  return { ...found, data };
}
