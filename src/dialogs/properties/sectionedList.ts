// A list of headed sections of formulas or texts: the properties view shows a line's or conic's equation
// in each of its forms this way, drawn as the algebra view draws formulas, so a student sees what each
// choice of the equation form writes before choosing it.
import { Color } from "../../kernel";
import { drawFormulaOnCanvas, type FormulaDrawer } from "../../formula";
import { Log } from "../../platform";

export interface ListSection {
  readonly heading: string;
  readonly items: readonly string[];
  /** The items are formulas (LaTeX) rather than plain texts. */
  readonly formulas: boolean;
}

/** The formulas' size and colour: black at 221 of 255, as the rows of the algebra view. */
export const SECTION_FORMULA_SIZE = 16;
const FORMULA_COLOR = new Color(0, 0, 0, 221);

/** Appends one panel per section: its heading, then each item as a formula on a canvas or as a text. */
export function fillSectionedList(sections: readonly ListSection[], drawer: FormulaDrawer, target: HTMLElement): void {
  const doc = target.ownerDocument;
  for (const section of sections) {
    const panel = doc.createElement("div");
    panel.className = "sectionedListSection";
    const heading = doc.createElement("div");
    heading.className = "heading";
    heading.textContent = section.heading;
    panel.appendChild(heading);
    for (const item of section.items) {
      if (section.formulas) {
        const canvas = doc.createElement("canvas");
        canvas.setAttribute("role", "img");
        canvas.setAttribute("aria-label", item);
        try {
          drawFormulaOnCanvas(drawer, item, canvas, SECTION_FORMULA_SIZE, FORMULA_COLOR, false);
          panel.appendChild(canvas);
          continue;
        } catch (error) {
          // A formula the renderer refuses shows as its source.
          Log.debug(error instanceof Error ? error : String(error));
        }
      }
      const text = doc.createElement("div");
      text.className = "sectionedListItem";
      text.textContent = item;
      panel.appendChild(text);
    }
    target.appendChild(panel);
  }
}
