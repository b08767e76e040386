// One text object taking over another's content: its string, its formula and font settings, its place on
// the screen, and its start point (a free one by its coordinates, a dependent one shared). A text of another
// construction copied into a text that asks for it takes this text's rounding first, and only its content.
import { CircularDefinitionException, Log } from "../../platform";
import type { TovElement } from "../element";
import { TovPoint } from "./point";
import { TovText } from "./text";
import { setTextRounding } from "./textRounding";

/** Logged when the start point of the source would make the text depend on itself; the copy goes on. */
export const TEXT_START_POINT_CIRCULAR_LOG = "set TovText: CircularDefinitionException";

export function setTextFrom(text: TovText, source: TovElement): void {
  if (!(source instanceof TovText)) return;
  if (source.cons !== text.cons && text.copiesForeignRounding) {
    if (text.printFigures >= 0) setTextRounding(source, { figures: text.printFigures });
    else if (text.printDecimals >= 0) setTextRounding(source, { decimals: text.printDecimals });
    else setTextRounding(source, undefined);
    // The source's string was made with its old rounding: made again with the new one before it is taken.
    source.algoParent?.update();
    text.setTextString(source.getTextString());
    text.setLaTeX(source.isLaTeX());
    text.update();
    return;
  }
  text.setTextString(source.getTextString());
  text.setLaTeX(source.isLaTeX());
  text.serifFont = source.serifFont;
  if (source.screenLocation) text.screenLocation = { ...source.screenLocation };
  const start = source.getStartPoint();
  if (start) {
    try {
      if (start.isIndependent()) {
        const own = text.getStartPoint();
        if (own?.isIndependent()) own.setCoords(start.x, start.y, start.z);
        else text.setStartPoint(new TovPoint(text.cons, start.x, start.y, start.z));
      } else {
        text.setStartPoint(start);
      }
    } catch (error) {
      if (!(error instanceof CircularDefinitionException)) throw error;
      Log.debug(TEXT_START_POINT_CIRCULAR_LOG);
    }
  }
  text.update();
}
