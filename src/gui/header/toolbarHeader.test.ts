// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Localization } from "../../platform";
import { HEADER_STATE_CLASSES, ToolSidePanel, type HeaderTab } from "./ToolbarHeader";

/**
 * Builds a panel over a fake frame, by default 900 px wide, landscape, without a menu button and
 * with two tabs. Width and orientation are read from the returned state at each call, so a test
 * can turn the frame after construction.
 */
function panel(options: { width?: number; portrait?: boolean; menuBar?: boolean; tabs?: HeaderTab[] } = {}) {
  const state = { width: options.width ?? 900, portrait: options.portrait ?? false };
  const opened: boolean[] = [];
  const side = new ToolSidePanel(document, {
    localization: new Localization({ menu: { Algebra: "Algebra <i>", Table: "Tabelle" } }, "de"),
    menuBar: options.menuBar ?? false,
    tabs: options.tabs ?? [{ id: "algebra", captionKey: "Algebra" }, { id: "table", captionKey: "Table" }],
    frameWidth: () => state.width,
    isPortrait: () => state.portrait,
    openStateChanged: (open) => opened.push(open),
  });
  // Returns every state class present, not just the first, so a class left over from an earlier
  // state shows up as a second entry.
  const states = () => HEADER_STATE_CLASSES.filter((c) => side.header.element.classList.contains(c));
  return { side, state, opened, states };
}

describe("the side panel's header", () => {
  it.each([
    [599, true],
    [600, false],
  ])("a frame %d px wide: compact %s", (width, compact) => {
    // The comparison with COMPACT_WIDTH is strict: 599 is below 600 and gives the compact column,
    // 600 itself does not.
    expect(panel({ width }).side.header.element.classList.contains("compact")).toBe(compact);
  });

  it("turning to landscape while closed leaves only header-close-landscape", () => {
    const { side, state, states, opened } = panel({ portrait: true });
    expect(states()).toEqual(["header-open-portrait"]);
    // The panel starts open on its first tab, so this click on algebra hits the open tab and
    // closes it.
    side.header.tabButtons.get("algebra")!.click();
    expect([states(), side.isOpen, opened]).toEqual([["header-close-portrait"], false, [false]]);
    // Changing the state notifies nobody; the header must be told by the next call. It finds the
    // orientation differs from the one it remembered and drops all four state classes first.
    // Applying the classes alone would keep header-close-portrait, because the closed branch
    // removes only the open ones.
    state.portrait = false;
    side.header.updateHeaderForOrientation();
    expect(states()).toEqual(["header-close-landscape"]);
  });

  it("the open tab closes the panel, another tab opens it on that tab's content", () => {
    const { side, opened } = panel();
    const algebra = document.createElement("div");
    const table = document.createElement("div");
    side.setTabContent("algebra", algebra);
    side.setTabContent("table", table);
    expect([algebra.style.display, table.style.display]).toEqual(["", "none"]);
    // Switching tabs while open changes the selection but not the open state, so openStateChanged
    // is not called. That is why three clicks leave just two entries, false and then true.
    side.header.tabButtons.get("table")!.click();
    expect([side.isOpen, algebra.style.display, table.style.display, side.header.tabButtons.get("table")!.getAttribute("aria-selected")]).toEqual([true, "none", "", "true"]);
    side.header.tabButtons.get("table")!.click();
    expect([side.isOpen, table.style.display]).toEqual([false, "none"]);
    side.header.tabButtons.get("algebra")!.click();
    expect([side.isOpen, algebra.style.display, opened]).toEqual([true, "", [false, true]]);
  });

  it("has a menu button and withMenu only with the menu-bar parameter; captions are text; no tabs, no centre group", () => {
    const plain = panel().side.header;
    expect([plain.menuButton, plain.center!.classList.contains("withMenu")]).toEqual([undefined, false]);
    expect(plain.tabButtons.get("algebra")!.textContent).toBe("Algebra <i>");
    expect(plain.tabButtons.get("algebra")!.querySelector("i")).toBeNull();
    const withMenu = panel({ menuBar: true }).side.header;
    // The tab group gets withMenu only if the menu button already exists, so the header has to
    // build that button before the tabs.
    expect([withMenu.menuButton !== undefined, withMenu.center!.classList.contains("withMenu")]).toEqual([true, true]);
    const none = panel({ tabs: [] }).side.header;
    expect([none.center, none.element.querySelector(".center")]).toEqual([undefined, null]);
  });
});
