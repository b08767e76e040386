// Colours: \color for the rest of the group, \textcolor and \fgcolor for an argument, \colorbox, \bgcolor
// and \fcolorbox for backgrounds and frames, and \definecolor for names that last one parse.
import { Color, colorForName, colorFromArgb } from "../../graphics";
import { hsbToArgb, namedColour, readHexColour, wavelengthToColour } from "../colour";
import { ColourAtom, type FormulaAtom } from "../atoms/atoms";
import { FrameAtom } from "../atoms/composed";
import { ArgumentsConsumer, SwitchConsumer } from "../parser/consumers";
import type { FormulaParser } from "../parser/formulaParser";
import { readHslColour } from "../parser/numbers";
import { registerCommands } from "./registry";

/**
 * Anything not finite becomes 0, infinity included, so the value never reaches a channel as NaN.
 * An rgb value of 1,x,0 therefore reads as red.
 */
const clamp = (v: number, high: number): number => Math.max(0, Math.min(high, Number.isFinite(v) ? v : 0));

/**
 * A colour from a model and its value: rgb (0 to 1), RGB (0 to 255), HTML (six hex digits), gray, hsb (0 to
 * 1), HSB (0 to 240, as the colour packages count it) and wave (a wavelength in nanometres).
 */
function modelColour(model: string, value: string): Color | undefined {
  // Commas and semicolons both separate. An unreadable part becomes NaN here and is dealt with by
  // the branch of each model.
  const parts = value.split(/[,;]/).map((p) => Number(p.trim()));
  switch (model.trim()) {
    case "rgb":
      return parts.length === 3 ? new Color(...(parts.map((p) => Math.round(clamp(p, 1) * 255)) as [number, number, number])) : undefined;
    case "RGB":
      return parts.length === 3 ? new Color(...(parts.map((p) => Math.round(clamp(p, 255))) as [number, number, number])) : undefined;
    case "HTML":
      // The pattern is tested first because parseInt alone would accept a text that merely starts
      // with hex digits. The or-ed 0xff000000 makes the colour opaque.
      return /^[0-9a-fA-F]{6}$/.test(value.trim()) ? colorFromArgb(0xff000000 | parseInt(value.trim(), 16)) : undefined;
    case "hsb":
      // The hue is clamped and not wrapped here: 1.25 becomes 1, whereas hsbToArgb itself would
      // read it as 0.25.
      return parts.length === 3 ? colorFromArgb(hsbToArgb(clamp(parts[0]!, 1), clamp(parts[1]!, 1), clamp(parts[2]!, 1))) : undefined;
    case "HSB":
      return parts.length === 3 ? colorFromArgb(hsbToArgb(clamp(parts[0]!, 240) / 240, clamp(parts[1]!, 240) / 240, clamp(parts[2]!, 240) / 240)) : undefined;
    case "wave":
      // Text that is no number is refused, not taken as 0. A number outside the visible range is
      // accepted and gives black.
      return parts.length === 1 && Number.isFinite(parts[0]) ? wavelengthToColour(parts[0]!) : undefined;
    case "gray": {
      const g = Math.round(clamp(parts[0] ?? 0, 1) * 255);
      return new Color(g, g, g);
    }
    default:
      return undefined;
  }
}

/**
 * A colour argument: [model]{value}, {#hex}, {hsl(…)}, or {name}: this parse's own names first, then the
 * formula's table, then the application's colour names.
 */
export function readColour(parser: FormulaParser): Color {
  parser.skipWhitespace();
  let model: string | undefined;
  if (parser.peek() === "[") {
    parser.advance();
    const close = parser.text.indexOf("]", parser.position);
    if (close < 0) parser.fail("A ']' expected to close the colour model");
    model = parser.text.slice(parser.position, close);
    while (parser.position <= close) parser.advance();
  }
  if (model === undefined && parser.peek() === "{") {
    // The three fields belong together and are restored together below, when the argument turns
    // out to be neither hex nor hsl. After a '#' there is no way back: the hex reader returns a
    // colour or fails.
    const start = { position: parser.position, line: parser.line, lineStart: parser.lineStart };
    parser.advance();
    parser.skipWhitespace();
    if (parser.peek() === "#") {
      parser.advance();
      return readHexColour(parser);
    }
    if (parser.peek() === "h") {
      // A name may also begin with h. A result of undefined then leads to the restore and the
      // ordinary lookup by name.
      const hsl = readHslColour(parser);
      if (hsl) return hsl;
    }
    Object.assign(parser, start);
  }
  const text = parser.readRawArgument().trim();
  // With a model given, no names are consulted. Names defined in this parse must match exactly,
  // capitals included, while the formula's table folds them.
  const colour = model !== undefined ? modelColour(model, text) : (parser.userColours.get(text) ?? namedColour(text) ?? colorForName(text));
  if (!colour) return parser.fail("Unknown colour " + text);
  return colour;
}

registerCommands({
  family: "colour switches",
  names: ["color"],
  handler(parser) {
    const colour = readColour(parser);
    parser.pushConsumer(new SwitchConsumer((content) => new ColourAtom(content, colour)));
  },
});

registerCommands({
  family: "coloured text",
  names: ["textcolor", "fgcolor"],
  handler(parser, name) {
    const colour = readColour(parser);
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([content]) => new ColourAtom(content!, colour)));
  },
});

registerCommands({
  family: "backgrounds",
  names: ["colorbox", "bgcolor", "fcolorbox"],
  handler(parser, name) {
    // The frame colour stands before the background in the text, so it must be read first.
    const frame = name === "fcolorbox" ? readColour(parser) : undefined;
    const background = readColour(parser);
    parser.pushConsumer(
      new ArgumentsConsumer(name, 1, ([content]): FormulaAtom => new FrameAtom(content!, background, frame)),
    );
  },
});

registerCommands({
  family: "colour definitions",
  names: ["definecolor"],
  handler(parser) {
    // Trimmed because readColour trims the name it looks up; otherwise { mine } could be defined
    // but not found.
    const name = parser.readRawArgument().trim();
    const model = parser.readRawArgument();
    const value = parser.readRawArgument();
    const colour = modelColour(model, value);
    if (!colour) return parser.fail("Unknown colour " + value.trim());
    // Adds nothing to the formula. Defining the same name again replaces the earlier colour for
    // what follows.
    parser.userColours.set(name, colour);
  },
});
