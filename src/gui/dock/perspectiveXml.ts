// A perspective as a document stores it: one `pane` element per split and one `view` element per docked
// view, turned into the dock's records. A view the reader cannot make sense of is left out, not guessed.
import { Log } from "../../platform";
import type { DockPanelRecord } from "./DockPanel";
import type { DockSplitRecord } from "./DockManager";

/** The attributes of one element, by name. */
export interface AttributeSource {
  get(name: string): string | undefined;
}

const integer = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
};

/** A `view` element's record, or undefined (logged) when its id, size or window is missing or not a number. */
export function panelRecordFromXml(a: AttributeSource): DockPanelRecord | undefined {
  const viewId = integer(a.get("id"));
  const size = integer(a.get("size") ?? "0");
  const window = (a.get("window") ?? "").split(",").map(integer);
  if (viewId === undefined || size === undefined || window.length !== 4 || window.some((v) => v === undefined)) {
    Log.warn("perspective view refused: id " + (a.get("id") ?? "?") + ", size " + (a.get("size") ?? "?") + ", window " + (a.get("window") ?? "?"));
    return undefined;
  }
  const [x, y, width, height] = window as number[];
  return {
    viewId,
    visible: a.get("visible") !== "false",
    inFrame: a.get("inframe") === "true",
    styleBar: a.get("stylebar") !== "false",
    rectangle: { x: x!, y: y!, width: width!, height: height! },
    location: (a.get("location") ?? "").trim(),
    size,
    toolbarDefinition: a.get("toolbar"),
    plane: a.get("plane"),
  };
}

/** A `pane` element's record, or undefined when its divider is not a number. */
export function splitRecordFromXml(a: AttributeSource): DockSplitRecord | undefined {
  const divider = Number(a.get("divider") ?? "");
  if (a.get("divider") === undefined || !Number.isFinite(divider)) {
    Log.warn("perspective pane refused: divider " + (a.get("divider") ?? "?"));
    return undefined;
  }
  return { location: (a.get("location") ?? "").replace(/\s/g, ""), divider, orientation: a.get("orientation") === "0" ? 0 : 1 };
}

/** The records of a stored perspective; undefined when it shows no view at all. */
export function perspectiveFromXml(perspective: { panes: readonly AttributeSource[]; views: readonly AttributeSource[] }): { splits: DockSplitRecord[]; views: DockPanelRecord[] } | undefined {
  const views = perspective.views.map(panelRecordFromXml).filter((v): v is DockPanelRecord => v !== undefined);
  if (!views.some((v) => v.visible && !v.inFrame)) return undefined;
  const splits = perspective.panes.map(splitRecordFromXml).filter((s): s is DockSplitRecord => s !== undefined);
  return { splits, views };
}
