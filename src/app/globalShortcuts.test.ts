// The app-wide keys: what each key does (pressed on the built page in e2e/scaledFrame.test.ts).
import { describe, expect, it } from "vitest";
import { handleGlobalShortcut, type ShortcutHost } from "./globalShortcuts";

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
      calls.length = 0;
      expect([event, handleGlobalShortcut(event, host), calls]).toEqual([event, handled, expected]);
    }
    // Without a context menu in the GUI Shift+F10 stays the browser's.
    expect(handleGlobalShortcut(key("F10", true), { extendedShortcuts: true, setMode() {}, recompute() {} })).toBe(false);
  });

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
      return [handleGlobalShortcut({ key, shiftKey, ctrlKey: false }, host), [...calls]];
    };
    expect([press("Escape"), press("F9"), press("F10", true)]).toEqual([escape, f9, menu]);
  });
});
