// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// When the frame shows the on-screen keyboard: on focus of an input on touch devices, by its button on a
// desktop, retargeted by a second input, hidden by a release elsewhere; nested requests change nothing, and
// no timer or listener outlives the frame.
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyboardAction, requestKeyboard, type KeyboardListener } from "../editor";
import { Localization } from "../platform";
import { FrameKeyboard, KeyboardState } from "./frameKeyboard";
import { cleanPageAroundEachTest, startFramedApp } from "./testing/appPage";

/**
 * On this user agent the touch test is expected to fail, so a focus request opens nothing while
 * the keyboard is closed; with the phone one below, a request alone opens it.
 */
const DESKTOP = { userAgent: "Mozilla/5.0 (X11; Linux x86_64) Chrome/120" };
const PHONE = { userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel) Mobile Chrome/120" };

/**
 * A recording target: typed text collects in `typed`, and `focus` counts the calls of the delayed
 * follow-up. It has neither `preferredTab` nor `wantsDefaultTab`, so opening for it falls through
 * to the numbers tab.
 */
function input(): KeyboardListener & { typed: string[]; focus: number } {
  const t = {
    typed: [] as string[],
    focus: 0,
    insertKeyboardText: (s: string) => void t.typed.push(s),
    runKeyboardAction: (_: KeyboardAction) => false,
    setFocus: () => void t.focus++,
  };
  return t;
}

/**
 * `extra` is spread last, so a test can override any default host field. `shown` is false both
 * before the widget is first appended and while its element is hidden.
 */
function frameKeyboard(navigator = DESKTOP, extra: Partial<ConstructorParameters<typeof FrameKeyboard>[0]> = {}) {
  const frameElement = document.createElement("div");
  document.body.append(frameElement);
  const fk = new FrameKeyboard({ frameElement, localization: new Localization(), notesEdition: false, navigator, ...extra });
  return { fk, frameElement, shown: () => !!frameElement.querySelector(".KeyBoard:not([hidden])") };
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("the keyboard's visibility", () => {
  it("opens on focus on a touch device, and a second input retargets it without closing", () => {
    vi.useFakeTimers();
    const { fk, frameElement, shown } = frameKeyboard(PHONE);
    const [a, b] = [input(), input()];
    requestKeyboard(frameElement, a);
    expect(shown()).toBe(true);
    expect(fk.state).toBe(KeyboardState.SHOWING);
    const element = fk.manager.keyboard!.element;
    // Two zero-delay timers run here in order: the first returns the state to STABLE, the second
    // gives `a` its focus back. Without them the request for `b` would be swallowed by the SHOWING
    // state.
    vi.runAllTimers();
    expect(fk.state).toBe(KeyboardState.STABLE);
    expect(a.focus).toBe(1);
    requestKeyboard(frameElement, b);
    expect(fk.manager.keyboard!.element).toBe(element);
    expect(shown()).toBe(true);
    expect(fk.manager.target).toBe(b);
    frameElement.querySelector<HTMLElement>('.KeyBoardButton[data-text="7"]')!.click();
    expect([a.typed, b.typed]).toEqual([[], ["7"]]);
    fk.dispose();
  });

  it("does not open on focus on a desktop without touch, keeps the input as target and offers the button", () => {
    const { fk, frameElement, shown } = frameKeyboard();
    const a = input();
    // The answer is false, yet the call still stores the target and reveals the button, which
    // later opens the keyboard for that stored target.
    expect(fk.shouldShowOnScreenKeyboard(true, a)).toBe(false);
    expect(shown()).toBe(false);
    expect(fk.manager.target).toBe(a);
    expect(fk.openButton.hidden).toBe(false);
    fk.openButton.click();
    expect(shown()).toBe(true);
    expect(fk.openButton.hidden).toBe(true);
    // No `animationend` is dispatched here: with no animation name computed for the element,
    // opening drops the class at once.
    expect(frameElement.querySelector(".KeyBoard")!.classList.contains("animating")).toBe(false);
    fk.dispose();
  });

  it("answers a request inside the show steps with true and changes nothing", () => {
    const { fk } = frameKeyboard(PHONE);
    const [a, b] = [input(), input()];
    fk.setKeyboardVisible(true, a);
    expect(fk.state).toBe(KeyboardState.SHOWING);
    expect(fk.shouldShowOnScreenKeyboard(true, b)).toBe(true);
    // A hide request gets true as well, because the SHOWING check comes before the arguments are
    // looked at.
    expect(fk.shouldShowOnScreenKeyboard(false, undefined)).toBe(true);
    expect(fk.manager.target).toBe(a);
    expect(fk.keyboardShown).toBe(true);
    fk.dispose();
  });

  it("hides an open keyboard on a call without request and target, answering true", () => {
    vi.useFakeTimers();
    const { fk, frameElement, shown } = frameKeyboard();
    fk.shouldShowOnScreenKeyboard(true, input());
    fk.openButton.click();
    // The state must be STABLE before the next call; while SHOWING it would also answer true but
    // leave the keyboard open.
    vi.runAllTimers();
    // True means the request was handled, not that the keyboard is still visible: the answer is
    // decided from `keyboardShown` before hiding.
    expect(fk.shouldShowOnScreenKeyboard(false, undefined)).toBe(true);
    expect(shown()).toBe(false);
    expect(fk.keyboardShown).toBe(false);
    expect(fk.manager.target).toBeUndefined();
    // Hiding returns to STABLE synchronously, so no timers need to run first.
    expect(fk.state).toBe(KeyboardState.STABLE);
    // a release on the keyboard itself keeps it; one elsewhere hides it
    fk.setKeyboardVisible(true, input());
    vi.runAllTimers();
    // The frame listens on its own element, so the event has to bubble up from the key to reach
    // it.
    frameElement.querySelector(".KeyBoardButton")!.dispatchEvent(new Event("pointerup", { bubbles: true }));
    expect(shown()).toBe(true);
    frameElement.dispatchEvent(new Event("pointerup", { bubbles: true }));
    expect(shown()).toBe(false);
    fk.dispose();
  });

  it("never opens on focus in an edition whose tool panel is closed and keyboard view hidden", () => {
    // The closed panel and hidden view end the call before the touch test, so even a phone gets
    // false and no target is stored.
    const { fk, shown } = frameKeyboard(PHONE, { toolPanel: { open: false, keyboardShown: () => undefined }, isViewShown: () => false });
    expect(fk.shouldShowOnScreenKeyboard(true, input())).toBe(false);
    expect(shown()).toBe(false);
    fk.dispose();
  });

  it("leaves no timer and no listener behind", () => {
    vi.useFakeTimers();
    const { fk, frameElement, shown } = frameKeyboard(PHONE);
    const a = input();
    requestKeyboard(frameElement, a);
    // Both the state timer and the focus follow-up are still pending at this point.
    fk.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(shown()).toBe(false);
    // A listener left attached would build a new widget for this request.
    requestKeyboard(frameElement, input());
    expect(frameElement.querySelector(".KeyBoard")).toBeNull();
  });
});

describe("the keyboard in a started app", () => {
  cleanPageAroundEachTest("removeFrame");

  // With no preferred tab, a missing `wantsDefaultTab` counts as consent, since only an explicit
  // false prevents the numbers tab.
  it.each([
    ["its own tab", "letters", "letters"],
    ["no tab of its own", undefined, "numbers"],
  ])("opens on an input's %s", (_name, tab, shownTab) => {
    const { fk, frameElement } = frameKeyboard(PHONE);
    const target = Object.assign(input(), { preferredTab: () => tab });
    requestKeyboard(frameElement, target);
    expect(fk.manager.keyboard!.selectedTab).toBe(shownTab);
    fk.dispose();
  });

  it("takes the algebra input row as its target when the row gets the focus, and types into it", () => {
    const { frame } = startFramedApp({ "data-param-perspective": "AG" });
    const row = frame.frameElement.querySelector<HTMLTextAreaElement>(".avInputRow textarea")!;
    row.focus();
    const fk = frame.keyboard!;
    expect(fk.openButton.hidden).toBe(false);
    fk.openButton.click();
    // Each click is a separate insertion into the same target, so the row builds up "x", "x+",
    // "x+1".
    for (const t of ["x", "+", "1"]) frame.frameElement.querySelector<HTMLElement>(`.KeyBoardButton[data-text="${t}"]`)!.click();
    expect(row.getAttribute("aria-label")).toBe("x+1");
    frame.removeFrame();
    expect(frame.keyboard).toBeUndefined();
  });
});
