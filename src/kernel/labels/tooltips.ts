// What an object says beyond its label: the tooltip by its tooltip mode, and the parts it adds to a
// screen-reader text (its caption, the keyboard hints). Tooltips are escaped HTML whose only markup is
// ours (see strings/html.ts), so user text in them stays text.
import { StringTemplate } from "../../expr/text";
import { cellCoordinatesOfLabel, cellNameFor } from "../cellNames";
import type { TovElement } from "../element";
import { definitionDescriptionHtml, htmlText } from "../objects/strings/html";
import { isTextElement } from "../objects/strings/textForms";

/** The algebra view's id: tooltips of mode 0 show only while the app shows it. */
const ALGEBRA_VIEW_ID = 2;
/** The pinned copy of an object in a view repeats its object: it has no tooltip of its own. */
const WITHOUT_TOOLTIP_COMMAND = "AttachCopyToView";

export const TooltipMode = { ALGEBRA_VIEW_SHOWING: 0, ON: 1, OFF: 2, CAPTION: 3, NEXT_CELL: 4 } as const;

/** The tooltip of the object in its tooltip mode; "" for none. */
export function getTooltipText(element: TovElement, colored: boolean, alwaysOn: boolean): string {
  if (element.algoParent?.getClassName() === WITHOUT_TOOLTIP_COMMAND) return "";
  const template = StringTemplate.defaultTemplate;
  switch (element.style.tooltipMode) {
    case TooltipMode.ON:
      return definitionDescriptionHtml(element, colored);
    case TooltipMode.OFF:
      return "";
    case TooltipMode.CAPTION:
      return htmlText(element.caption);
    case TooltipMode.NEXT_CELL: {
      const cell = cellCoordinatesOfLabel(element.label);
      if (!cell) return "";
      const right = element.kernel.lookupLabel(cellNameFor(cell.column + 1, cell.row));
      if (!right) return "";
      return htmlText(isTextElement(right) ? right.getTextString() : right.toValueString(template));
    }
    default: {
      if (!alwaysOn) {
        const app = element.kernel.services.presentation;
        if (!app || app.reducedBuild() || !app.algebraTooltips() || !app.showsView(ALGEBRA_VIEW_ID)) return "";
      }
      return definitionDescriptionHtml(element, colored);
    }
  }
}

/** The builder of a screen-reader text, as the app's builder offers it. */
export interface AuralTextBuilder {
  append(word: string): unknown;
  endsWith(suffix: string): boolean;
  /** A formula, read aloud; absent where the builder reads LaTeX as plain text. */
  appendLatex?(latex: string): unknown;
  /** A plain text in the builder's spoken form. */
  convert?(plain: string): string;
}

export interface HintContext {
  /** The app lets the keyboard move through and toggle the objects of the graphics view. */
  keyboardInGraphicsView: boolean;
  /** The app opens an object's settings on request. */
  settingsOnRequest: boolean;
  getPlainDefault(key: string, fallback: string): string;
}

/** Objects edited through their settings rather than in place. */
const EDITED_IN_SETTINGS = new Set(["Button", "Image"]);

/** The keyboard hints of an object that a view draws and that is not locked. */
export function appendScreenReaderHints(element: TovElement, context: HintContext, builder: AuralTextBuilder): void {
  const locked = element.fixed && !element.isIndependent();
  if (element.isDrawable() && context.keyboardInGraphicsView && !locked) {
    builder.append(
      element.euclidianVisible
        ? context.getPlainDefault("PressSlashToHide", "Press / to hide object")
        : context.getPlainDefault("PressSlashToShow", "Press / to show object"),
    );
    if (!builder.endsWith(" ")) builder.append(" ");
  }
  if (context.settingsOnRequest && !locked) {
    builder.append(
      EDITED_IN_SETTINGS.has(element.getTypeString())
        ? context.getPlainDefault("PressEnterToOpenSettings", "Press enter to open settings")
        : context.getPlainDefault("PressEnterToEdit", "Press enter to edit"),
    );
  }
}

/** Appends the caption to a screen-reader text; false when the object has none (the label is read instead). */
export function appendAuralCaption(element: TovElement, builder: AuralTextBuilder): boolean {
  const caption = element.caption;
  if (caption === "") return false;
  const latex = caption.length > 1 && caption.startsWith("$") && caption.endsWith("$");
  if (latex && builder.appendLatex) builder.appendLatex(caption.slice(1, -1));
  else {
    if (builder.endsWith(".")) builder.append(" ");
    builder.append(builder.convert ? builder.convert(caption) : caption);
  }
  if (!builder.endsWith(" ")) builder.append(" ");
  return true;
}
