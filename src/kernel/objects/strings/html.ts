// HTML descriptions of objects for tooltips and dialogs. Everything that comes from the user or from a
// translation (labels, captions, texts, definitions, type words) is escaped as element text, and the only
// attribute, the colour, is made from three integer channels, so no description can carry markup.
import { escapeHtml, StringTemplate } from "../../../expr/text";
import type { TovElement } from "../../element";
import type { Color } from "../../style/color";
import { DEFINITION_SEPARATOR, DIRECTION_MARK, HTML_BOLD_FONT_CLOSING, HTML_CLOSING, HTML_OPENING } from "../choices";
import { buildAlgebraDescription } from "./algebraDescription";
import { definitionString } from "./latexValue";
import { isRightToLeft, isTypeAfterName, textForms, typeText, valueStringOf } from "./textForms";

/** Text as HTML element content that shows exactly what it says (entities typed by the user included). */
export function htmlText(text: string): string {
  return escapeHtml(text.replace(/&/g, "&amp;"));
}

function channelHex(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 255) throw new RangeError("colour channel " + value);
  return value.toString(16).padStart(2, "0");
}

/** "#" and six hexadecimal digits of three 0–255 integers; anything else is refused. */
export function hexColor(red: number, green: number, blue: number): string {
  return "#" + channelHex(red) + channelHex(green) + channelHex(blue);
}

function colouredOpening(color: Color): string {
  return ' <b><font color="' + hexColor(color.red, color.green, color.blue) + '">';
}

function describedName(element: TovElement): string {
  const template = StringTemplate.defaultTemplate;
  return htmlText(buildAlgebraDescription(element, true, template, true) ?? valueStringOf(element, template, true));
}

/** The type word before the name, or "" where it follows the name or the kind hides it. */
function typeBefore(element: TovElement): string {
  const loc = element.kernel.localization;
  if (isTypeAfterName(loc) || textForms(element).hidesTypeInDescription?.()) return "";
  return htmlText(typeText(element, loc)) + " ";
}

function typeAfter(element: TovElement): string {
  const loc = element.kernel.localization;
  if (!isTypeAfterName(loc) || textForms(element).hidesTypeInDescription?.()) return "";
  return " " + htmlText(typeText(element, loc).toLowerCase());
}

/** Type word, name and value, optionally in the object's colour and wrapped as a whole HTML text. */
export function labelDescriptionHtml(element: TovElement, coloured: boolean, wrapInHtml: boolean): string {
  let out = wrapInHtml ? HTML_OPENING : "";
  out += typeBefore(element);
  if (coloured) out += colouredOpening(element.style.objColor);
  out += describedName(element);
  if (coloured) out += HTML_BOLD_FONT_CLOSING;
  out += typeAfter(element);
  return wrapInHtml ? out + HTML_CLOSING : out;
}

/** The label description followed by the definition of a computed object. */
export function definitionDescriptionHtml(element: TovElement, coloured: boolean): string {
  const algo = element.algoParent;
  if (!algo || textForms(element).neverShowsDefinition?.()) return labelDescriptionHtml(element, coloured, false);
  let out = typeBefore(element);
  if (coloured) out += colouredOpening(element.style.objColor.opaque());
  out += describedName(element);
  if (coloured) out += HTML_BOLD_FONT_CLOSING;
  out += typeAfter(element);
  const rtl = isRightToLeft(element.kernel.localization);
  out += rtl ? DIRECTION_MARK + DEFINITION_SEPARATOR + DIRECTION_MARK : DEFINITION_SEPARATOR;
  return out + htmlText(definitionString(element, StringTemplate.defaultTemplate));
}
