/*
 * Compares many of the shell's constants with literals written out here, so a changed value fails
 * until its literal is changed too.
 */
import { describe, expect, it } from "vitest";
import * as C from "./choices";

describe("shell choices", () => {
  it("fix the splash: its delay, logo box and background", () => {
    expect([C.SPLASH_DELAY_MS, C.LOGO_WIDTH, C.LOGO_HEIGHT, C.SPLASH_BACKGROUND]).toEqual([500, 427, 120, "#ffffff"]);
  });

  // Values already stored under an old key would no longer be found after a rename.
  it("fix the page's names: applet elements, the entry marker, the part identifier and the stored keys", () => {
    expect([C.APPLET_SELECTOR, C.ENTRY_MARKER_ATTRIBUTE, C.UI_PART_ATTRIBUTE]).toEqual(["div.qdrFrame", "data-qdr-entry", "data-test"]);
    expect([C.SUB_APP_STORAGE_KEY, C.PERSPECTIVE_STORAGE_KEY, C.TRANSLATION_STORAGE_KEY]).toEqual(["QuadreloSubApp", "QuadreloPerspective", "translation"]);
  });

  // The byte limits are products in the source: 32 * 1024 * 1024 gives 33554432, 192 * 1024 gives
  // 196608 and 4 * 1024 * 1024 gives 4194304.
  it("fix the sandbox's budget, memory, copy depth and object prefix", () => {
    expect([C.SCRIPT_TIME_BUDGET_MS, C.SCRIPT_MEMORY_LIMIT_BYTES, C.SANDBOX_VALUE_DEPTH, C.SANDBOX_OBJECT_PREFIX]).toEqual([2000, 33554432, 4, "__qdrObject"]);
    expect([C.SCRIPT_STACK_LIMIT_BYTES, C.SCRIPT_VALUE_MAX_LENGTH]).toEqual([196608, 4194304]);
    expect(C.COMPONENT_SEPARATOR).toBe(", ");
  });

  it("fix the frame's parameters for the border and the tool bar's place", () => {
    expect([C.BORDER_PARAMETER, C.TOOLBAR_POSITION_PARAMETER]).toEqual(["borderThickness", "toolbarPosition"]);
  });
});
