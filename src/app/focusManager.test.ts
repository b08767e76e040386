// @vitest-environment happy-dom
// The chain of focus stops, the focusable test and the tab indexes of touch devices.
import { afterEach, describe, expect, it } from "vitest";
import { FocusGroup, FocusManager, FocusTarget, appFocusStops, firstFocusable, isFocusable, keepTouchTabOrder, lastFocusable, markFocusableControl, tabKeyHandler } from "./focusManager";

// The helper below adds its buttons to the body by default, so they would otherwise pile up from
// test to test.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * A button is a tab stop by itself: its tabIndex reads 0 without any attribute, so a fresh one on
 * the page counts as focusable.
 */
const button = (parent: HTMLElement = document.body) => parent.appendChild(document.createElement("button"));

describe("FocusGroup", () => {
  it("numbers a touch device's stops by header element, then focus target; elsewhere it sets none", () => {
    const [a, b] = [button(), button()];
    new FocusGroup(2, FocusTarget.PLAY_BUTTON, [a], true);
    new FocusGroup(0, undefined, [b], true);
    // The index is 1 + header element * 10 + target ordinal. PLAY_BUTTON has ordinal 4, so a gets
    // 1 + 2 * 10 + 4 = 25; b has no target, which counts as 0, and gets 1.
    expect([a.tabIndex, b.tabIndex]).toEqual([25, 1]);
    const c = button();
    new FocusGroup(2, FocusTarget.PLAY_BUTTON, [c], false);
    // The attribute is tested rather than tabIndex, which would read 0 on an untouched button.
    expect(c.hasAttribute("tabindex")).toBe(false);
  });
});

describe("isFocusable", () => {
  it("refuses a widget off the page, hidden, disabled or under a parent shown as none", () => {
    const shown = button();
    // Never added to the page, so it fails the very first check.
    const off = document.createElement("button");
    const hidden = button();
    hidden.classList.add("hidden");
    const ariaHidden = button();
    ariaHidden.setAttribute("aria-hidden", "true");
    const ariaDisabled = button();
    ariaDisabled.setAttribute("aria-disabled", "true");
    const parent = document.body.appendChild(document.createElement("div"));
    parent.style.display = "none";
    const inside = button(parent);
    // With a valid tab index of its own, the button can only be refused because of its parent's
    // display.
    inside.tabIndex = 0;
    const invisible = button(document.body.appendChild(document.createElement("div")));
    invisible.parentElement!.style.visibility = "hidden";
    // A plain div has a tab index of -1 and carries no mark, so it fails the last check although
    // it is shown.
    const plain = document.body.appendChild(document.createElement("div"));
    expect([shown, off, hidden, ariaHidden, ariaDisabled, inside, invisible, plain].map(isFocusable)).toEqual([true, false, false, false, false, false, false, false]);
  });

  it("skips a tab index of -1 unless the widget is one of the app's focusable controls", () => {
    const skipped = button();
    skipped.tabIndex = -1;
    const control = document.body.appendChild(document.createElement("canvas"));
    control.tabIndex = -1;
    // The mark makes up for the negative tab index; the button above has the same index without
    // the mark and is refused.
    markFocusableControl(control);
    const zero = document.body.appendChild(document.createElement("div"));
    zero.tabIndex = 0;
    expect([skipped, control, zero].map(isFocusable)).toEqual([false, true, true]);
  });

  it("finds a group's first and last focusable widget, or none", () => {
    const [a, b, c, d] = [button(), button(), button(), button()];
    // The outer two drop out for different reasons, a by its class and d by its tab index, which
    // leaves b as the first and c as the last.
    a.classList.add("hidden");
    d.tabIndex = -1;
    expect([firstFocusable([a, b, c, d]), lastFocusable([a, b, c, d])]).toEqual([b, c]);
    expect([firstFocusable([a, d]), lastFocusable([a, d]), lastFocusable([])]).toEqual([undefined, undefined, undefined]);
  });
});

describe("FocusManager", () => {
  it("walks Tab and Shift+Tab through its stops, skips empty ones, and leaves the ends and app mode to the page", () => {
    const frame = document.body.appendChild(document.createElement("div"));
    const [tool, input, view] = [button(frame), frame.appendChild(document.createElement("textarea")), frame.appendChild(document.createElement("canvas"))];
    view.tabIndex = -1;
    markFocusableControl(view);
    // The empty third stop lies between the input and the view, so a step either way between those
    // two has to pass over it.
    const manager = new FocusManager([{ elements: () => [tool] }, { elements: () => [input] }, { elements: () => [] }, { elements: () => [view] }]);
    let appMode = false;
    // The mode is asked for at each key, so changing the variable later in the test takes effect
    // without a new handler.
    const handler = tabKeyHandler(frame, manager, () => appMode);
    frame.addEventListener("keydown", handler);
    // Sends the key from the focused element so that it bubbles to the frame's handler. The answer
    // tells whether the handler took the key; the event must be cancelable, or defaultPrevented
    // would stay false.
    const tab = (shiftKey = false) => {
      const event = new KeyboardEvent("keydown", { key: "Tab", shiftKey, bubbles: true, cancelable: true });
      (document.activeElement ?? frame).dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The walk needs a starting point: with the focus outside all stops the manager moves nothing.
    input.focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(view);
    // At the end of the chain the page's Tab goes on.
    expect(tab()).toBe(false);
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(input);
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(tool);
    // The tool is the first stop, so there is nothing before it and the key is left to the page.
    expect(tab(true)).toBe(false);
    appMode = true;
    // The next stop could take the focus here, so only app mode can be the reason for the refusal.
    expect(tab()).toBe(false);
    expect(document.activeElement).toBe(tool);
  });

  it("enters a group at its first focusable widget going forward and at its last going back", () => {
    const frame = document.body.appendChild(document.createElement("div"));
    const input = frame.appendChild(document.createElement("textarea"));
    const [zoomIn, zoomOut, hiddenOne] = [button(frame), button(frame), button(frame)];
    // The group's last button is hidden, so going back has to land on the one before it.
    hiddenOne.classList.add("hidden");
    const after = button(frame);
    const manager = new FocusManager([{ elements: () => [input] }, { elements: () => [zoomIn, zoomOut, hiddenOne] }, { elements: () => [after] }]);
    input.focus();
    expect(manager.focusNext(document)).toBe(true);
    expect(document.activeElement).toBe(zoomIn);
    // Focused directly, so that the way back enters the group from the stop behind it.
    after.focus();
    expect(manager.focusPrevious(document)).toBe(true);
    expect(document.activeElement).toBe(zoomOut);
  });
});

describe("keepTouchTabOrder", () => {
  it("gives the stops' widgets their group's tab index, and a widget added later its stop's", async () => {
    const frame = document.body.appendChild(document.createElement("div"));
    // The classes are the ones appFocusStops searches for. Nothing here matches the fourth stop,
    // the view's controls, which therefore stays empty.
    frame.innerHTML = '<div class="qdrToolbar"><button class="toolButton selected"></button><button class="toolButton"></button></div><div class="avInputRow"><textarea></textarea></div><canvas class="qdrGraphicsView"></canvas>';
    const canvas = frame.querySelector("canvas")!;
    canvas.tabIndex = -1;
    // The empty text lists no page elements, so no fifth stop is added.
    const stop = keepTouchTabOrder(frame, appFocusStops(frame, ""));
    const tools = [...frame.querySelectorAll<HTMLElement>(".toolButton")];
    // Stop i gets 1 + i * 10, hence 1, 11 and 21. Both tools get 1 although the stop is entered at
    // the selected one only, because its members are numbered, and the canvas loses its -1.
    expect([...tools.map((t) => t.tabIndex), frame.querySelector("textarea")!.tabIndex, canvas.tabIndex]).toEqual([1, 1, 11, 21]);
    const later = frame.querySelector(".qdrToolbar")!.appendChild(document.createElement("button"));
    later.className = "toolButton";
    // The observer reports the new button in a microtask and queues the numbering in another; a
    // timer runs after both.
    await new Promise((r) => setTimeout(r, 0));
    expect(later.tabIndex).toBe(1);
    stop();
    const after = frame.querySelector(".qdrToolbar")!.appendChild(document.createElement("button"));
    after.className = "toolButton";
    await new Promise((r) => setTimeout(r, 0));
    // Once the watch has ended, the new button keeps its natural 0 instead of getting the stop's
    // 1.
    expect(after.tabIndex).toBe(0);
  });
});
