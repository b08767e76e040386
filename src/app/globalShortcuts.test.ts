// The app-wide keys: what each key does (pressed on the built page in e2e/scaledFrame.test.ts).
import { describe, expect, it } from "vitest";
import { handleGeneralKeys, handleGlobalShortcut, keyOfEvent, type GeneralKeysHost, type ShortcutHost } from "./globalShortcuts";
import { keyCodeByName } from "../editor";

// Fake hosts push a word for each step into an array, so a test can compare both the answer (key
// used or not) and the exact steps with their order. The first group goes through
// handleGlobalShortcut with browser-like events, the second calls handleGeneralKeys with key
// constants and adds the optional steps of the wider host. The last table checks how an event is
// turned into a key constant.
describe("handleGlobalShortcut", () => {
  it("chooses Move on Escape, recomputes on F9, opens the view's menu on Shift+F10 and leaves the rest", () => {
    const calls: string[] = [];
    const host: ShortcutHost = {
      escapeMode: true,
      extendedShortcuts: true,
      setMode: (m) => calls.push("mode " + m),
      recompute: () => calls.push("recompute"),
      showViewContextMenu: (x, y) => calls.push(`menu ${x} ${y}`),
    };
    const key = (k: string, shiftKey = false, ctrlKey = false) => ({ key: k, shiftKey, ctrlKey });
    // Each case holds the event, the expected answer and the expected steps. Space and Shift do
    // find a row in the key table, but this host has no space action and the Shift row answers
    // false, so both stay unused. Escape with Control is turned away before the table is searched.
    const cases: [ReturnType<typeof key>, boolean, string[]][] = [
      [key("Escape"), true, ["mode 0"]],
      [key("F9"), true, ["recompute"]],
      [key("F10", true), true, ["menu 0 0"]],
      [key("ContextMenu"), true, ["menu 0 0"]],
      [key("F10"), false, []],
      [key("Enter"), false, []],
      [key(" "), false, []],
      [key("Shift", true), false, []],
      [key("Escape", false, true), false, []],
    ];
    for (const [event, handled, expected] of cases) {
      // The array is emptied in place because the host's callbacks keep pushing into this same
      // one.
      calls.length = 0;
      // The event stands on both sides only so that a failing comparison shows which key it was.
      expect([event, handleGlobalShortcut(event, host), calls]).toEqual([event, handled, expected]);
    }
    // Without a context menu in the GUI Shift+F10 stays the browser's.
    expect(handleGlobalShortcut(key("F10", true), { extendedShortcuts: true, setMode() {}, recompute() {} })).toBe(false);
  });

  // Escape is answered true even with no flags, where it takes no step: the key is used up
  // although the tool stays. App mode switches on F9 but not the context menu, which needs the
  // extended shortcuts.
  it.each([
    // flags, then what Escape, F9 and Shift+F10 do
    [{}, [true, []], [false, []], [false, []]],
    [{ appMode: true }, [true, ["mode 0"]], [true, ["recompute"]], [false, []]],
    [{ escapeMode: true }, [true, ["mode 0"]], [false, []], [false, []]],
    [{ extendedShortcuts: true }, [true, []], [true, ["recompute"]], [true, ["menu 0 0"]]],
  ])("gates Escape, F9 and the context menu by app mode and the page's flags: %j", (flags, escape, f9, menu) => {
    const calls: string[] = [];
    const host: ShortcutHost = { ...flags, setMode: (m) => calls.push("mode " + m), recompute: () => calls.push("recompute"), showViewContextMenu: (x, y) => calls.push(`menu ${x} ${y}`) };
    const press = (key: string, shiftKey = false) => {
      calls.length = 0;
      // The steps are copied, since the next press empties the shared array before the three
      // results are compared.
      return [handleGlobalShortcut({ key, shiftKey, ctrlKey: false }, host), [...calls]];
    };
    expect([press("Escape"), press("F9"), press("F10", true)]).toEqual([escape, f9, menu]);
  });
});

describe("handleGeneralKeys", () => {
  const F = (name: string) => keyCodeByName(name)!;

  /** A host that records the app's steps; `flags` sets its switches and answers. */
  function recording(flags: Partial<GeneralKeysHost> = {}) {
    const calls: string[] = [];
    // The flags are spread in last, so a row can override a default here, as the F9 rows do when
    // they turn the extended shortcuts off.
    const host: GeneralKeysHost = {
      extendedShortcuts: true,
      setMode: (m) => calls.push("mode " + m),
      recompute: () => calls.push("recompute"),
      showViewContextMenu: (x, y) => calls.push(`view menu ${x} ${y}`),
      preKey: () => calls.push("pre"),
      escape: () => calls.push("escape"),
      setKeyState: (space, control, shift) => calls.push(`keys ${space} ${control} ${shift}`),
      ...flags,
    };
    return { host, calls };
  }

  // The order of the key table shows in the Enter rows: with a focused stop the first Enter row
  // wins and answers false, so enterAction is not asked. F1 is used up without any step.
  // CONTEXT_MENU with a selection is left unused because this host has no selection menu, and the
  // view's menu is not opened in its place.
  const rows: [string, boolean, Partial<GeneralKeysHost>, boolean, string[]][] = [
    // key, shift, host flags, handled, the steps run after the pre-key step
    ["ESCAPE", false, { appMode: true }, true, ["escape", "mode 0"]],
    ["ESCAPE", false, {}, true, ["escape"]],
    ["ENTER", false, { focusOnStop: () => true, enterAction: () => true }, false, []],
    ["ENTER", false, { enterAction: () => true }, true, []],
    ["ENTER", false, {}, false, []],
    ["SPACE", true, { spaceAction: () => true }, true, ["keys false false true"]],
    ["SPACE", false, {}, false, ["keys false false false"]],
    ["SHIFT", true, { spaceHeld: true }, false, ["keys true false false"]],
    ["F1", false, {}, true, []],
    ["F9", false, { extendedShortcuts: false, appMode: true }, true, ["recompute"]],
    ["F9", false, { extendedShortcuts: false }, false, []],
    ["F10", true, {}, true, ["view menu 0 0"]],
    ["F10", false, {}, false, []],
    ["CONTEXT_MENU", false, { extendedShortcuts: false }, false, []],
    ["CONTEXT_MENU", false, { hasSelection: () => true }, false, []],
    ["F11", false, {}, false, []],
    ["F12", false, {}, false, []],
    ["A", false, {}, false, []],
  ];
  it.each(rows)("%s (shift %s, %j)", (name, shift, flags, handled, steps) => {
    const { host, calls } = recording(flags);
    expect(handleGeneralKeys(F(name), shift, false, false, host)).toBe(handled);
    // The pre-key step is expected for unhandled keys too, as it runs before any row is looked
    // for.
    expect(calls).toEqual(["pre", ...steps]);
  });

  it("opens the selection's context menu with objects selected, the view's without", () => {
    // The recording host also offers the view's menu, so this shows that the selection's menu is
    // preferred when both are there.
    const { host, calls } = recording({ hasSelection: () => true, showSelectionContextMenu: () => calls.push("selection menu") });
    expect(handleGeneralKeys(F("F10"), true, false, false, host)).toBe(true);
    expect(calls).toEqual(["pre", "selection menu"]);
  });

  it("leaves keys with Control or Alt to others, after the pre-key step", () => {
    const { host, calls } = recording({ appMode: true });
    // The third and fourth arguments are Control and Alt. Both keys would act in app mode without
    // them, so the two lone "pre" entries show that the modifier stops the key before its row
    // runs.
    expect(handleGeneralKeys(F("ESCAPE"), false, true, false, host)).toBe(false);
    expect(handleGeneralKeys(F("F9"), false, false, true, host)).toBe(false);
    expect(calls).toEqual(["pre", "pre"]);
  });

  // A space and ContextMenu are matched by their own names, other names in upper case.
  // "Unidentified" matches no constant, so the numeric code decides: 122 gives F11. For "é" there
  // is no code either, so 0 is looked up and gives NO_KEY.
  it.each([
    [{ key: "F11", shiftKey: false, ctrlKey: false }, "F11"],
    [{ key: "F12", shiftKey: false, ctrlKey: false }, "F12"],
    [{ key: "Unidentified", keyCode: 122, shiftKey: false, ctrlKey: false }, "F11"],
    [{ key: "Unidentified", keyCode: 123, shiftKey: false, ctrlKey: false }, "F12"],
    [{ key: " ", shiftKey: false, ctrlKey: false }, "SPACE"],
    [{ key: "ContextMenu", shiftKey: false, ctrlKey: false }, "CONTEXT_MENU"],
    [{ key: "Escape", shiftKey: false, ctrlKey: false }, "ESCAPE"],
    [{ key: "é", shiftKey: false, ctrlKey: false }, "NO_KEY"],
  ])("reads the key of %j as %s", (event, name) => {
    expect(keyOfEvent(event).name).toBe(name);
  });
});
