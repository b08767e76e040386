// One text object taking over another's content: its string, its formula and font settings, its place on
// the screen, and its start point (a free one by its coordinates, a dependent one shared).
import { CircularDefinitionException, Log } from "../../platform";
import type { TovElement } from "../element";
import { TovPoint } from "./point";
import { TovText } from "./text";

/** Logged when the start point of the source would make the text depend on itself; the copy goes on. */
export const TEXT_START_POINT_CIRCULAR_LOG = "set TovText: CircularDefinitionException";

export function setTextFrom(text: TovText, source: TovElement): void {
  if (!(source instanceof TovText)) return;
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
