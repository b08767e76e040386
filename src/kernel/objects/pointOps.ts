// Operations on points that tools and algorithms call: releasing a point from its path or region, and
// keeping track of which output points of an algorithm got a position in its last computation.
import { Log } from "../../platform";
import { DEFAULT_OBJECT_STYLES } from "../choices";
import type { Construction } from "../construction";
import { DefaultType } from "../defaults/defaultTypes";
import type { Color } from "../style/color";
import { TovPoint } from "./point";

function defaultColor(cons: Construction, type: number): Color | undefined {
  return cons.defaults.getDefaultObject(type)?.style.objColor ?? DEFAULT_OBJECT_STYLES[type]?.color;
}

/**
 * Releases a point from its path or region: a free point at (x, y) takes its place, label and users. A point
 * that still wore the default colour of its binding gets the colour of free points. False when it failed.
 */
export function detachPoint(point: TovPoint, x: number, y: number, wasOnPath: boolean, wasInRegion: boolean): boolean {
  const cons = point.cons;
  const suppressed = cons.suppressLabels;
  cons.suppressLabels = true;
  try {
    const free = new TovPoint(cons);
    free.setCoords(x, y, 1);
    free.copyVisualStyle(point);
    free.coordMode = point.coordMode;
    const bindingColor =
      wasOnPath ? defaultColor(cons, DefaultType.POINT_ON_PATH)
      : wasInRegion ? defaultColor(cons, DefaultType.POINT_IN_REGION)
      : undefined;
    if (bindingColor && point.style.objColor.equals(bindingColor)) {
      const freeColor = defaultColor(cons, DefaultType.POINT_FREE);
      if (freeColor) free.setObjColor(freeColor);
    }
    cons.replace(point, free);
    return true;
  } catch (e) {
    Log.error(e instanceof Error ? e : String(e));
    return false;
  } finally {
    cons.suppressLabels = suppressed;
  }
}

/** The flags of an algorithm with an array of output points: which got a position in the current computation. */
export class OutputPointMarks {
  flags: boolean[] | undefined = undefined;

  /** Starts a computation: no output is marked yet. */
  reset(): void {
    if (this.flags) this.flags.fill(false);
  }
}

/**
 * Sets output [index] (and its twin in the parallel array) from a defined source point and marks it; every
 * output not marked so far becomes undefined. An undefined source or an index outside the outputs does nothing.
 */
export function markOutputPointDefined(
  marks: OutputPointMarks,
  outputs: readonly TovPoint[],
  index: number,
  source: TovPoint,
  parallel?: readonly TovPoint[],
): void {
  if (!source.isDefined() || index < 0 || index >= outputs.length) return;
  if (!marks.flags) marks.flags = new Array<boolean>(outputs.length).fill(false);
  while (marks.flags.length < outputs.length) marks.flags.push(false);
  outputs[index]!.setRawCoords(source.x, source.y, source.z);
  parallel?.[index]?.setRawCoords(source.x, source.y, source.z);
  marks.flags[index] = true;
  for (let i = 0; i < outputs.length; i++) {
    if (marks.flags[i]) continue;
    outputs[i]!.setUndefined();
    parallel?.[i]?.setUndefined();
  }
}
