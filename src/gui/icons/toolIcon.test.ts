// The tools' icons: every tool of the default tool bar and of the calculator editions' collection has a
// picture of its own; the rest fall back to the placeholder, custom tools to their shared icon.
import { describe, expect, it } from "vitest";
import { calculatorToolCollection, collectionModes, toolDescriptor } from "../../controller";
import { defaultToolbarDefinition, parseToolbarDefinition, toolbarModes } from "../toolbar/toolbarDefinition";
import { CUSTOM_TOOL_ICON, builtInToolIcon, defaultCustomToolIcon, defaultToolImage } from "./index";
import { FALLBACK_IMAGE_NAME } from "./iconImage";

const barModes = [
  ...toolbarModes(parseToolbarDefinition(defaultToolbarDefinition(false, false, true))),
  ...collectionModes(calculatorToolCollection(false)),
];

describe("tool icons", () => {
  it("give every tool of the default bar and the calculator collection its own picture", async () => {
    const byKey = new Map<string, string>();
    for (const mode of new Set(barModes)) {
      const icon = builtInToolIcon(mode);
      expect(icon?.name, `mode ${mode}`).toBe(toolDescriptor(mode)!.iconId);
      byKey.set(icon!.name, await icon!.load());
    }
    // Distinct tools are drawn apart: no two names share one drawing.
    const drawings = [...byKey.values()];
    expect(new Set(drawings).size).toBe(drawings.length);
    for (const text of drawings) expect(text).toMatch(/^<svg [^>]*viewBox="0 0 24 24"/);
  });

  it("fall back for a number without a tool; custom tools share one icon", () => {
    expect(builtInToolIcon(9999)).toBeUndefined();
    expect(defaultToolImage().name).toBe(FALLBACK_IMAGE_NAME);
    expect(defaultCustomToolIcon().name).toBe(CUSTOM_TOOL_ICON);
  });
});
