// \includegraphics[options]{name}: a picture of the construction's archive, resized, scaled and turned as its
// options ask, in that order; \imagebasesixtyfour[options]{data}: a checked inline picture, with the same
// options.
import type { FormulaAtom } from "../atoms/atoms";
import { TexLengthUnit, type TexLength } from "../atoms/lengths";
import { ArchivePictureAtom, InlinePictureAtom } from "../atoms/pictures";
import type { FormulaParser } from "../parser/formulaParser";
import type { OptionMap } from "../parser/options";
import { readLength, readRotationOrigin } from "../parser/numbers";
import { checkInlineImage } from "./editorCommands";
import { registerCommands } from "./registry";
import { resizedAtom, RotatedAtom, scaledAtom } from "./transforms";

/** A width or height option read as a length (points by default); anything else than a length fails. */
function optionLength(parser: FormulaParser, key: string, value: string | undefined): TexLength {
  const text = (value ?? "").trim();
  const saved = { text: parser.text, position: parser.position, end: parser.end, line: parser.line, lineStart: parser.lineStart };
  try {
    parser.reset(text);
    if (!/^[-+]?(?:\d|\.\d)/.test(text)) parser.fail("Not a length for " + key + ": " + text);
    const length = readLength(parser, TexLengthUnit.PT);
    parser.skipWhitespace();
    if (!parser.atEnd()) parser.fail("Not a length for " + key + ": " + text);
    return length;
  } finally {
    Object.assign(parser, saved);
  }
}

/** A real number option, or none for a value that is not one. */
function optionNumber(value: string | undefined): number | undefined {
  const text = (value ?? "").trim();
  if (!/^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The aspect ratio is kept when the key is there, with no value or any value but "false" and "0": a written
 * "false" means what it says.
 */
function keepsAspectRatio(options: OptionMap): boolean {
  if (!options.has("keepaspectratio")) return false;
  const value = options.get("keepaspectratio")?.trim().toLowerCase();
  return value !== "false" && value !== "0";
}

/** The picture wrapped by its options: first resized, then scaled, then turned about the given origin. */
export function withPictureOptions(parser: FormulaParser, picture: FormulaAtom, options: OptionMap): FormulaAtom {
  let atom = picture;
  if (options.has("width") || options.has("height")) {
    const width = options.has("width") ? optionLength(parser, "width", options.get("width")) : undefined;
    const height = options.has("height") ? optionLength(parser, "height", options.get("height")) : undefined;
    atom = resizedAtom(atom, width, height, keepsAspectRatio(options));
  }
  const scale = optionNumber(options.get("scale"));
  if (scale !== undefined) atom = scaledAtom(atom, scale);
  const angle = optionNumber(options.get("angle"));
  if (angle !== undefined) atom = new RotatedAtom(atom, (angle * Math.PI) / 180, readRotationOrigin(parser, options));
  // The interpolation option ("bilinear", "bicubic", "nearest_neighbor") is accepted and changes nothing.
  return atom;
}

function readPictureOptions(parser: FormulaParser): OptionMap {
  parser.skipWhitespace();
  return parser.peek() === "[" ? parser.readOptions() : new Map();
}

registerCommands({
  family: "pictures",
  table: "direct",
  names: ["includegraphics"],
  handler(parser) {
    const options = readPictureOptions(parser);
    const name = parser.readRawArgument();
    parser.addAtom(withPictureOptions(parser, new ArchivePictureAtom(name), options));
  },
});

registerCommands({
  family: "inline pictures",
  names: ["imagebasesixtyfour"],
  handler(parser) {
    const options = readPictureOptions(parser);
    const image = checkInlineImage(parser, parser.readRawArgument());
    parser.addAtom(withPictureOptions(parser, new InlinePictureAtom(image.type, image.data, image.width, image.height), options));
  },
});
