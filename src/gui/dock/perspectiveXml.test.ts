// The records of a stored perspective: the defaults of absent attributes, and views that cannot be read.
import { describe, expect, it } from "vitest";
import { panelRecordFromXml, perspectiveFromXml, splitRecordFromXml } from ".";

/**
 * A name missing from the record gives undefined, just as an absent attribute does.
 */
const attrs = (record: Record<string, string>) => ({ get: (name: string) => record[name] });

describe("a stored perspective's records", () => {
  // Only the exact text "false" hides a view or its style bar, and only "true" puts it in a frame,
  // so an absent attribute falls to the other side.
  it("reads a view without visible as visible, without inframe as docked, without stylebar with its style bar", () => {
    expect(panelRecordFromXml(attrs({ id: "2", size: "250", location: "3", window: "1,2,300,400" }))).toMatchObject({
      viewId: 2,
      visible: true,
      inFrame: false,
      styleBar: true,
      location: "3",
      size: 250,
      rectangle: { x: 1, y: 2, width: 300, height: 400 },
    });
    expect(panelRecordFromXml(attrs({ id: "1", visible: "false", inframe: "true", stylebar: "false", window: "0,0,1,1" }))).toMatchObject({ visible: false, inFrame: true, styleBar: false });
  });

  it("refuses a view without window or with a part that is not a number", () => {
    // An absent size counts as 0, so the rows without one are refused for their id or window
    // alone.
    const refused: Record<string, string>[] = [{ id: "1", size: "5" }, { id: "x", window: "0,0,1,1" }, { id: "1", size: "big", window: "0,0,1,1" }, { id: "1", window: "0,0,1" }, { id: "1", window: "0,0,a,1" }];
    for (const view of refused) expect(panelRecordFromXml(attrs(view)), JSON.stringify(view)).toBeUndefined();
  });

  it("reads panes with their orientation and leaves out a perspective that shows no view", () => {
    // Spaces inside the location are removed, so that it matches the comma-joined paths used as
    // keys.
    expect(splitRecordFromXml(attrs({ location: "0, 1", divider: "0.4", orientation: "0" }))).toEqual({ location: "0,1", divider: 0.4, orientation: 0 });
    expect(splitRecordFromXml(attrs({ location: "" }))).toBeUndefined();
    // This view is readable, so the undefined result comes from the check for a visible docked
    // view, not from an empty list.
    const hidden = attrs({ id: "1", visible: "false", window: "0,0,1,1" });
    expect(perspectiveFromXml({ panes: [], views: [hidden] })).toBeUndefined();
  });
});
