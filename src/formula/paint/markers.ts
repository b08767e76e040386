// What the editor's markers share with the formula editor across formulas: the device positions the last
// painted selection and caret were recorded at, whether to draw selection handles, and the caret's blink
// phase. Painting runs on the page's one thread and is never interleaved, so one record serves all.
import { Color } from "../../graphics";

export interface DevicePoint {
  readonly x: number;
  readonly y: number;
}

export const markerState: {
  /** Set by the formula editor; off when an editor field is made. */
  showSelectionHandles: boolean;
  selectionStart: DevicePoint | undefined;
  selectionEnd: DevicePoint | undefined;
  caret: DevicePoint | undefined;
} = { showSelectionHandles: false, selectionStart: undefined, selectionEnd: undefined, caret: undefined };

/** The renderer-wide switch the formula editor turns on and off to make the caret blink. */
export const caretState = { visible: true };

export const CARET_COLOUR = new Color(76, 66, 161);
