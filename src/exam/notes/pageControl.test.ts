// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { PageControlPanel } from "./pageControl";
import { PageListManager } from "./pages";

// Each test appends its root to the shared document body, so leftovers would be found by the next
// test's document-wide listeners.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * A manager with nothing to capture or load is enough here, as only the cards and the menu are
 * looked at. `cards` queries again at each call, because a layout replaces the card elements and a
 * kept one would be stale.
 */
function panel() {
  const manager = new PageListManager({ captureLive: () => new Map(), loadLive: () => {} });
  const root = document.body.appendChild(document.createElement("div"));
  const control = new PageControlPanel(document, manager, { text: (k) => k, touch: false, root });
  return { manager, control, root, cards: () => [...root.querySelectorAll<HTMLElement>(".pageCard")] };
}

describe("the page control panel", () => {
  it("adds a card per click of plus at 16 + 144·n and numbers them", () => {
    const p = panel();
    p.root.querySelector<HTMLButtonElement>(".zebPlusButton")!.click();
    p.root.querySelector<HTMLButtonElement>(".zebPlusButton")!.click();
    // Two clicks give three cards, since the list starts with one page; the third stands at 16 +
    // 144·2 = 304.
    expect(p.cards().map((c) => [c.style.top, c.querySelector(".pageNumber")!.textContent])).toEqual([["16px", "1"], ["160px", "2"], ["304px", "3"]]);
    expect(p.cards().map((c) => c.classList.contains("selected"))).toEqual([false, false, true]);
  });

  it("shows a title as text and selects a card from the keyboard", () => {
    const p = panel();
    p.manager.addPage();
    p.manager.renamePage(0, "<img src=x onerror=alert(1)>");
    expect(p.root.querySelector("img")).toBeNull();
    expect(p.cards()[0]!.querySelector<HTMLInputElement>(".pageTitle")!.value).toBe("<img src=x onerror=alert(1)>");
    // The key goes to the card itself: a key pressed in its title field is not taken as a
    // selection.
    p.cards()[0]!.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(p.manager.selectedIndex).toBe(0);
    expect(p.cards()[0]!.getAttribute("aria-pressed")).toBe("true");
  });

  it("builds the card menu anew each time, Cut and Delete off for the last page", () => {
    const p = panel();
    p.cards()[0]!.dispatchEvent(new MouseEvent("mousedown", { button: 2, bubbles: true, clientX: 50, clientY: 50 }));
    const items = () => [...p.root.querySelectorAll(".pageMenuItem")].map((e) => [e.getAttribute("data-key"), e.getAttribute("aria-disabled")]);
    expect(items()).toEqual([["Cut", "true"], ["Copy", "false"], ["Paste", "true"], ["Delete", "true"], ["ContextMenu.NewPage", "false"], ["ContextMenu.DuplicatePage", "false"], ["Rename", "false"]]);
    p.root.querySelector<HTMLElement>('.pageMenuItem[data-key="Copy"]')!.click();
    p.cards()[0]!.dispatchEvent(new MouseEvent("mousedown", { button: 2, bubbles: true, clientX: 50, clientY: 50 }));
    // The second menu reads `canPaste` afresh, so the Copy just made turns Paste on.
    expect(items()[2]).toEqual(["Paste", "false"]);
    expect(p.root.querySelectorAll(".pageContextMenu")).toHaveLength(1);
  });
});
