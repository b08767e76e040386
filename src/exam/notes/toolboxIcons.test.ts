// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { builtInToolIcon } from "../../gui/icons";
import { TOOLBOX_TOOL_OF_MODE, ToolboxTool, toolIconForMode, type ToolButtonImage } from "./toolboxIcons";

/**
 * Written out separately from the map under test, so a changed pairing shows up; the count of 15
 * catches a mode added there but not here.
 */
const TOOLBOX_MODES: [number, ToolboxTool][] = [
  [62, ToolboxTool.PEN], [111, ToolboxTool.HIGHLIGHTER], [110, ToolboxTool.ERASER], [101, ToolboxTool.LINE],
  [102, ToolboxTool.TRIANGLE], [103, ToolboxTool.SQUARE], [104, ToolboxTool.RECTANGLE], [106, ToolboxTool.PENTAGON],
  [107, ToolboxTool.FREEFORM], [108, ToolboxTool.CIRCLE], [109, ToolboxTool.ELLIPSE], [122, ToolboxTool.MASK],
  [130, ToolboxTool.STADIUM], [131, ToolboxTool.PARALLELOGRAM], [132, ToolboxTool.CURVE],
];

describe("toolIconForMode", () => {
  it("gives the 15 toolbox modes their drawing before it returns", () => {
    expect(Object.keys(TOOLBOX_TOOL_OF_MODE)).toHaveLength(15);
    for (const [mode, tool] of TOOLBOX_MODES) {
      const got: ToolButtonImage[] = [];
      // Nothing is awaited before the check below, so a receiver called late would leave the list
      // empty and fail.
      toolIconForMode(mode, (image) => got.push(image));
      expect(got.map((g) => g.name), String(mode)).toEqual(["toolbox_" + ToolboxTool[tool].toLowerCase()]);
      const el = got[0]!.element(document);
      expect(el.querySelector("svg path")?.getAttribute("d")).toBeTruthy();
      expect(el.getAttribute("aria-hidden")).toBe("true");
    }
    // the line and square sit where the toolbox's order puts them
    expect([ToolboxTool.LINE - ToolboxTool.PENTAGON, ToolboxTool.RECTANGLE - ToolboxTool.SQUARE, ToolboxTool.SQUARE - ToolboxTool.SHAPES]).toEqual([1, 1, 1]);
  });

  it("gives any other mode its ordinary tool icon only once it has loaded", async () => {
    const got: ToolButtonImage[] = [];
    toolIconForMode(1, (image) => got.push(image)); // the point tool
    // The load's promise callbacks run after the current code at the earliest, so nothing can have
    // arrived yet, even for an icon already loaded.
    expect(got).toEqual([]);
    await expect.poll(() => got.length).toBe(1);
    // Compares identity, not content: the lookup must return the same object for a mode each time,
    // and the default image delivered after a failed load would not match.
    expect(got[0]).toBe(builtInToolIcon(1));
  });
});
