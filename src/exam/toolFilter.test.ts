// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The tool table as the tool bar and the exam show it: every tool a built-in tool bar names is a row of the
// table, every row's button reads its English name, and an exam of each type takes exactly its withheld
// tools off the bar of an app started from the page.
import { describe, expect, it } from "vitest";
import { toolDescriptor, toolDescriptors } from "../controller";
import { defaultToolbarDefinition, parseToolbarDefinition, toolbarModes } from "../gui/toolbar";
import { Localization } from "../platform";
import { cleanPageAroundEachTest, startFramedApp } from "../app/testing/appPage";
import type { AppFrame } from "../app/AppFrame";
import { EXAM_TYPES, startExam } from "./examStart";

cleanPageAroundEachTest("removeFrame");

/** Every tool of the table, one group per family. */
function wholeTableDefinition(): string {
  const families = new Map<string, number[]>();
  for (const t of toolDescriptors()) families.set(t.family, [...(families.get(t.family) ?? []), t.mode]);
  return [...families.values()].map((modes) => modes.join(" ")).join(" | ");
}

/** The modes the bar offers: every group's tools, listed or not yet. */
function shownModes(frame: AppFrame): Set<number> {
  const groups = frame.toolbarPanel!.element.querySelectorAll<HTMLElement>(".toolbarGroup");
  return new Set([...groups].flatMap((g) => g.dataset.tools!.split(" ").map(Number)));
}

describe("the tool bar over the tool table", () => {
  it("names in each built-in definition only tools of the table", () => {
    for (const omitMoveAround of [false, true])
      for (const omitImage of [false, true])
        for (const calculator of [false, true]) {
          const modes = toolbarModes(parseToolbarDefinition(defaultToolbarDefinition(omitMoveAround, omitImage, calculator)));
          expect(modes.length).toBeGreaterThan(40);
          for (const mode of modes) expect(toolDescriptor(mode), `mode ${mode}`).toBeDefined();
        }
  });

  it("shows every tool of the table under its English name and its icon", () => {
    const { frame } = startFramedApp({ "data-param-perspective": "G", "data-param-showToolBar": "true", "data-param-customToolBar": wholeTableDefinition() });
    const english = new Localization();
    for (const group of frame.toolbarPanel!.groupButtons) group.ensureMenu();
    const items = [...frame.toolbarPanel!.element.querySelectorAll<HTMLElement>(".toolMenuItem")];
    expect(items.map((b) => Number(b.dataset.mode))).toEqual(toolDescriptors().map((t) => t.mode));
    for (const item of items) {
      const tool = toolDescriptor(Number(item.dataset.mode))!;
      expect(item.textContent, `mode ${tool.mode}`).toBe(english.getPlainDefault(tool.nameKey, ""));
      expect(item.dataset.icon).toBe(tool.iconId);
    }
  });
});

describe("an exam's tool filter", () => {
  it.each(EXAM_TYPES.map((t) => [t.id, t] as const))("of type %s takes exactly its withheld tools off the bar", (_id, type) => {
    const restricted = type.restrictions.restrictedToolModes;
    expect(restricted.size).toBeGreaterThan(0);
    const { app, frame } = startFramedApp({ "data-param-perspective": "G", "data-param-showToolBar": "true", "data-param-customToolBar": wholeTableDefinition() });
    const before = shownModes(frame);
    expect(before).toEqual(new Set(toolDescriptors().map((t) => t.mode)));
    startExam(app, type);
    const after = shownModes(frame);
    const removed = [...before].filter((m) => !after.has(m));
    expect(removed.sort((a, b) => a - b)).toEqual([...restricted].filter((m) => before.has(m)).sort((a, b) => a - b));
    expect([...after].every((m) => before.has(m))).toBe(true);
    // A withheld tool cannot be chosen by a program either.
    const withheld = [...restricted][0]!;
    app.setMode(withheld);
    expect(app.getMode()).not.toBe(withheld);
  });
});
