// What a cell shows, chosen from its object: a formula for a LaTeX text, a check box for a free boolean, a
// button for a button, a framed field for an input box, plain text otherwise; with the cell's formats over
// the object's own alignment and colours.
import { TovBoolean, TovButton, TovInputBox, TovNumeric, TovText, valueString, type TovElement } from "../kernel";
import { Color } from "../graphics";
import { ALIGN_CENTER, ALIGN_LEFT, ALIGN_RIGHT, CellFormatType, type CellFormatTypeNumber, type FormatValue } from "./cellFormat";
import { TEXT_COLOR } from "./choices";

export type CellRenderKind = "formula" | "checkbox" | "button" | "inputbox" | "text";

export interface CellRenderData {
  kind: CellRenderKind;
  /** The value text, the formula's LaTeX, the button's caption, or the text an input box shows. */
  text: string;
  /** A check box: whether it is ticked. */
  checked: boolean;
  fontSize: number;
  /** The format's font style bits (bold, italic). */
  fontStyle: number;
  align: "left" | "center" | "right";
  /** None: the grid's own background shows. */
  background: Color | undefined;
  textColor: Color;
  /** Border flags (one bit per side). */
  border: number;
}

type FormatOf = (type: CellFormatTypeNumber) => FormatValue | undefined;

/** A boolean the user sets: shown as a check box unless a condition hides it. */
export function showsAsCheckbox(element: TovElement): element is TovBoolean {
  return element instanceof TovBoolean && element.isIndependent() && element.condShowObject === undefined;
}

function ownText(element: TovElement): string {
  if (element instanceof TovText) return element.getTextString();
  try {
    return valueString(element);
  } catch {
    return "?";
  }
}

export function cellRenderData(element: TovElement | undefined, format: FormatOf, fontSize: number): CellRenderData {
  const latex = element instanceof TovText && element.isLaTeX() && element.isDefined();
  let kind: CellRenderKind = "text";
  let text = "";
  let checked = false;
  if (element) {
    if (latex) kind = "formula";
    else if (showsAsCheckbox(element)) kind = "checkbox";
    else if (element instanceof TovButton) kind = "button";
    else if (element instanceof TovInputBox) kind = "inputbox";
    text = kind === "button" ? element.caption || (element.label ?? "") : kind === "checkbox" ? "" : kind === "inputbox" ? inputBoxText(element as TovInputBox) : ownText(element);
    checked = kind === "checkbox" && (element as TovBoolean).getBoolean();
  }
  const alignment = format(CellFormatType.ALIGNMENT);
  const ownAlign = element instanceof TovNumeric ? "right" : kind === "checkbox" || kind === "button" || kind === "inputbox" ? "center" : "left";
  const align = alignment === ALIGN_LEFT ? "left" : alignment === ALIGN_RIGHT ? "right" : alignment === ALIGN_CENTER ? "center" : ownAlign;
  const formattedBackground = format(CellFormatType.BACKGROUND);
  const background = formattedBackground instanceof Color ? formattedBackground : latex ? undefined : (element?.style.bgColor ?? undefined);
  const formattedColor = format(CellFormatType.TEXT_COLOR);
  const textColor = formattedColor instanceof Color ? formattedColor : element && !(element instanceof TovText) ? objectColor(element) : TEXT_COLOR;
  return { kind, text, checked, fontSize, fontStyle: Number(format(CellFormatType.FONT_STYLE) ?? 0), align, background, textColor, border: Number(format(CellFormatType.BORDER) ?? 0) };
}

/** What an input box shows in its field: its linked object's text, or what the student typed there. */
function inputBoxText(box: TovInputBox): string {
  try {
    return box.getText();
  } catch {
    return "?";
  }
}

function objectColor(element: TovElement): Color {
  const color = element.style.objColor;
  // the objects' default black reads as the grid's text colour; other colours are the user's choice
  return color.equals(Color.BLACK) ? TEXT_COLOR : color;
}
