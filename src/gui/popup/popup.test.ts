// @vitest-environment happy-dom
// The placement rules of popups, and their show and hide with and without animation.
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppPopupPanel, PopupAnimationType, atPagePoint, centredPosition, dropDownList, insideApp, menuAtAnchor, overlayAround, popupAtPoint, relativeTop } from "./index";
import { CLIP_HIDDEN, CLOSING_STYLE, OPENING_STYLE } from "./choices";

// Runs after each test in the file. Without the switch back to real timers, a test that installed
// fake ones would leave the next test's timeouts frozen, and without the emptied body its roots
// and inputs would still be on the page.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("placement rules", () => {
  // Arguments are root width, root height, popup width, popup height and the extra offset. The
  // shift by one bit drops the half pixel: (801 - 200) >> 1 is 300, not 300.5. An oversized popup
  // gives (300 - 500) >> 1 = -100, which the floor turns into 0.
  it.each([
    ["centred", [800, 600, 200, 100, 0], { left: 300, top: 250 }],
    ["halved as integers", [801, 601, 200, 100, 0], { left: 300, top: 250 }],
    ["raised by the extra offset", [800, 600, 200, 100, 40], { left: 300, top: 230 }],
    ["wider and taller than the frame: at 0, never negative", [300, 200, 500, 400, 0], { left: 0, top: 0 }],
  ] as const)("centerPopupInParent %s", (_n, args, expected) => {
    expect(centredPosition(args[0], args[1], args[2], args[3], args[4])).toEqual(expected);
  });

  // Arguments are anchor top, anchor height, needed height and the visible band. With 150 needed,
  // an anchor at 500 to 520 has 80 px below and 500 above, so the popup goes to 500 - 150 = 350.
  // With 200 needed in a band ending at 250, both 130 below and 100 above are too little, and
  // below wins.
  it.each([
    ["room below: below", [100, 20, 50, 0, 600], 120],
    ["room above only: above", [500, 20, 150, 0, 600], 350],
    ["neither side has room: below", [100, 20, 200, 0, 250], 120],
    ["both have room: below", [300, 20, 100, 0, 600], 320],
  ] as const)("showRelativeTo %s", (_n, args, expected) => {
    expect(relativeTop(args[0], args[1], args[2], args[3], args[4])).toBe(expected);
  });

  // Offset and client sizes differ by 2 px on purpose: the fit is tested with the offset size, but
  // the pulled-back position is computed from the client size, so mixing them up changes the
  // expected numbers.
  const size = { offsetWidth: 150, offsetHeight: 200, clientWidth: 148, clientHeight: 198 };
  it.each([
    ["fits", [100, 100], { left: 100, top: 100 }],
    ["near the right edge: 16 px inside it", [700, 100], { left: 800 - 148 - 16, top: 100 }],
    ["near the bottom: 32 px inside it", [100, 500], { left: 100, top: 600 - 198 - 32 }],
  ] as const)("placeInsideApp %s", (_n, [x, y], expected) => {
    expect(insideApp(x, y, 800, 600, size)).toEqual(expected);
  });

  // The second row isolates the minimum room: the menu would start at 466, leaving 134 px, under
  // the 136 limit, so it opens upwards although 100 px would fit. In the last row neither 524 px
  // below nor 8 px above holds 700, so it stays downward with height 600 - 76 - 40 = 484.
  it.each([
    // anchor top, bottom, app height, menu height → placement
    ["room below: downwards at bottom + 16", [100, 140, 600, 200], { left: 10, top: 156, upwards: false }],
    ["less than 136 px below: upwards although it fits", [400, 450, 600, 100], { left: 10, top: 284, upwards: true }],
    ["upwards and too tall: at 32 with the room above as height", [400, 450, 600, 500], { left: 10, top: 32, upwards: true, height: 368 }],
    ["downwards and too tall: fixed height, 40 px kept free", [40, 60, 600, 700], { left: 10, top: 76, upwards: false, height: 484 }],
  ] as const)("placeMenuAtAnchor %s", (_n, [top, bottom, appHeight, h], expected) => {
    expect(menuAtAnchor(10, top, bottom, appHeight, h)).toEqual(expected);
  });

  // The flag `again` asks for a second placement. It is set when clamping moved the point, and
  // also whenever the horizontal scale is not 1, which is why the second row expects it although
  // (100, 75) needed no clamping.
  it.each([
    ["unscaled inside: once", [300, 200, 100, 50, 1, 1], { left: 200, top: 150, again: false }],
    ["(pageX − frameLeft) ÷ sx when scaled: placed twice", [300, 200, 100, 50, 2, 2], { left: 100, top: 75, again: true }],
    ["past the right and bottom: clamped, placed again", [1000, 800, 100, 50, 1, 1], { left: 800 - 120, top: 600 - 80, again: true }],
    ["left of the frame: never negative", [20, 10, 100, 50, 1, 1], { left: 0, top: 0, again: true }],
  ] as const)("placeAtPagePoint %s", (_n, [x, y, fl, ft, sx, sy], expected) => {
    const p = atPagePoint(x, y, fl, ft, sx, sy, 120, 80, 800, 600);
    // Picks the compared fields out, because the result also carries the unclamped `first` point
    // and toEqual would reject the extra key.
    expect({ left: p.left, top: p.top, again: p.again }).toEqual(expected);
  });

  // The third row has 600 - 430 - 100 = 70 px below for a 100 px list, so it opens above at 300.
  // In the fourth, the list widens to 300 and starts at 400 + 120 - 300 = 220, then loses 24 px of
  // padding. In the last, the anchor's right edge at 140 caps the width before padding.
  it.each([
    ["below, anchor's width less padding", [50, 100, 130, 200, 150, 100, 600, 0, false], { left: 50, top: 130, width: 176, above: false }],
    ["portrait: 16 px narrower", [50, 100, 130, 200, 150, 100, 600, 0, true], { left: 50, top: 130, width: 160, above: false }],
    ["above when the room below, less the reserved height, is short", [50, 400, 430, 200, 150, 100, 600, 100], { left: 50, top: 300, width: 176, above: true }],
    ["narrow anchor, wide options: 300 px, right edges aligned", [400, 100, 130, 120, 420, 100, 600, 0, false], { left: 220, top: 130, width: 276, above: false }],
    ["narrow anchor near the left edge: no wider than its right edge", [20, 100, 130, 120, 420, 100, 600, 0, false], { left: 0, top: 130, width: 116, above: false }],
  ] as const)("placeDropDownList %s", (_n, args, expected) => {
    const [l, t, b, w, natural, h, appH, reserved, portrait] = args;
    // The row that opens above leaves out the portrait flag, so it falls back to false here.
    expect(dropDownList(l, t, b, w, natural, h, appH, reserved, portrait ?? false)).toEqual(expected);
  });

  it("placeOverlayAroundRectangle grows the rectangle by 2 on every side", () => {
    // Only the overlay grows; the anchor area keeps the rectangle's own edges, shifted by (5, 7).
    // Its right edge comes from the view's width, 300 + 5, and not from the rectangle's right
    // edge.
    expect(overlayAround({ x: 10, y: 20, width: 30, height: 40 }, 5, 7, 300)).toEqual({
      overlay: { x: 8, y: 18, width: 34, height: 44 },
      anchor: { left: 15, right: 305, top: 27, bottom: 67 },
    });
  });
});

/**
 * Builds a popup with a root panel on the page and a register of its own, so tests cannot see each
 * other's open popups. The `host` argument is spread last and therefore overrides these defaults.
 */
function popup(animated: boolean, host: { animatePopups?: boolean } = {}) {
  const root = document.createElement("div");
  document.body.appendChild(root);
  const p = new AppPopupPanel({ rootPanel: root, openPopups: new Set(), ...host }, true);
  p.setWidget(document.createTextNode("menu"));
  p.setGlassEnabled(true);
  p.setAnimationEnabled(animated);
  return { p, root };
}

describe("showing and hiding", () => {
  it("without animation attaches and detaches at once, glass with it, and registers as open", () => {
    const { p, root } = popup(false);
    expect(p.element.firstElementChild!.className).toBe("popupContent");
    p.show();
    // Comparing the whole child list checks the order as well, glass before popup, and that
    // nothing else was attached to the root.
    expect([...root.children]).toEqual([p.glass, p.element]);
    expect(p.popupHost.openPopups!.has(p)).toBe(true);
    p.hide();
    expect(root.children.length).toBe(0);
    expect(p.popupHost.openPopups!.size).toBe(0);
  });

  it("animated: clipped for 1 ms, then opens for 200 ms; hiding closes for 200 ms", () => {
    // The fake clock has to be in place before show(), because the animation calls setTimeout
    // right then and a real timer would ignore advanceTimersByTime.
    vi.useFakeTimers();
    const { p, root } = popup(true);
    p.show();
    // The popup is already in the page during the wait; only the clip keeps it from showing.
    expect(p.element.parentNode).toBe(root);
    expect(p.element.style.clip).toBe(CLIP_HIDDEN);
    vi.advanceTimersByTime(1);
    expect(p.element.style.clip).toBe("");
    expect(p.element.classList.contains(OPENING_STYLE)).toBe(true);
    // The opening's 200 ms start when the 1 ms wait ends, so they run out 201 ms after show().
    // Stepping 199 and then 1 pins the end to the exact millisecond.
    vi.advanceTimersByTime(199);
    expect(p.element.classList.contains(OPENING_STYLE)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(p.element.classList.contains(OPENING_STYLE)).toBe(false);
    p.hide();
    expect(p.element.classList.contains(CLOSING_STYLE)).toBe(true);
    vi.advanceTimersByTime(199);
    // The closing popup has to stay attached for the whole 200 ms, since detaching is the last
    // step of the run; removed earlier, it would vanish without its animation.
    expect(p.element.parentNode).toBe(root);
    vi.advanceTimersByTime(1);
    expect(p.element.parentNode).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("hiding during the 1 ms wait completes the opening, then hides; no timer outlives the popup", () => {
    vi.useFakeTimers();
    const { p } = popup(true);
    // With this type hiding does not animate, so the popup must be detached as soon as hide()
    // returns, with no clock advance in between.
    p.setAnimationType(PopupAnimationType.SHOW_ONLY);
    p.show();
    expect(p.animation.pendingShow).toBe(true);
    // hide() clears the waiting timer, opens the popup, which removes the clip, and ends that
    // opening at once before detaching. Skipping the opening step would leave the clip on the
    // element.
    p.hide();
    expect(p.animation.pendingShow).toBe(false);
    expect(p.element.style.clip).toBe("");
    expect(p.element.parentNode).toBeNull();
    expect(p.isShowing()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Shown once more so that dispose() meets a 1 ms timer still pending, which it has to clear.
    p.show();
    p.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("the reduced build never animates", () => {
    const { p, root } = popup(true, { animatePopups: false });
    // The helper asked for animation with setAnimationEnabled(true), yet the flag stays false: the
    // host's setting outranks the request.
    expect(p.animationEnabled).toBe(false);
    p.show();
    expect(p.element.parentNode).toBe(root);
    expect(p.element.style.clip).toBe("");
  });

  it("an auto-hide popup closes on a press outside it, not inside", () => {
    const { p } = popup(false);
    let heard = 0;
    p.onAutoHide = () => heard++;
    p.show();
    // The event bubbles, so a listener higher up hears this press too and has to tell by its
    // target that it came from inside the popup.
    p.content.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(p.isShowing()).toBe(true);
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect([p.isShowing(), heard]).toEqual([false, 1]);
  });

  it("gives the keys back where they were when it closes, or to the app's frame, unless they moved on outside it", () => {
    const { p, root } = popup(false);
    const field = document.createElement("input");
    const other = document.createElement("input");
    document.body.append(field, other);
    // A div takes focus from script only with a tabindex. Without this line the second case would
    // end on the body instead of the frame.
    root.tabIndex = -1;
    const inside = document.createElement("input");
    p.setWidget(inside);
    // Each case holds its name, the focus before opening, the focus while open, and the element
    // expected to have it after closing. Blurring the field leaves the body active, which stands
    // for having no field to return to.
    const cases: [string, () => void, () => void, Element][] = [
      ["from a field, closed with the keys inside", () => field.focus(), () => inside.focus(), field],
      ["from the page's body, to the frame", () => field.blur(), () => inside.focus(), root],
      ["moved on to another field", () => field.focus(), () => other.focus(), other],
    ];
    // The same popup is reopened for each case, so the focus remembered from one opening must not
    // carry over to the next.
    for (const [what, before, during, expected] of cases) {
      before();
      p.show();
      during();
      p.hide();
      expect([what, document.activeElement]).toEqual([what, expected]);
    }
  });

  it("setPopupPosition writes CSS pixels and never a negative position", () => {
    const { p } = popup(false);
    p.setPopupPosition(-20, 35.6);
    expect([p.element.style.left, p.element.style.top]).toEqual(["0px", "36px"]);
  });
});

describe("placing on the page", () => {
  /** A frame at (100, 50) of the page, 800 × 600, its popup 120 × 80, scaled by `scale`. */
  function scaledFrame(scale: number) {
    const root = document.createElement("div");
    document.body.appendChild(root);
    const sized = (el: HTMLElement, w: number, h: number) => {
      // The test DOM does no layout and would report 0 for these sizes, so they are defined on the
      // element itself.
      Object.defineProperty(el, "offsetWidth", { value: w });
      Object.defineProperty(el, "offsetHeight", { value: h });
    };
    sized(root, 800, 600);
    // The rectangle is in page pixels and grows with the scale, while offsetWidth and offsetHeight
    // stay unscaled, as with a CSS transform.
    root.getBoundingClientRect = () => ({ left: 100, top: 50, width: 800 * scale, height: 600 * scale, right: 0, bottom: 0, x: 100, y: 50, toJSON: () => ({}) });
    const p = new AppPopupPanel({ rootPanel: root, scaleX: () => scale, scaleY: () => scale });
    sized(p.element, 120, 80);
    const placed: [number, number][] = [];
    // Records every requested position before any correction inside setPopupPosition, then passes
    // it on. The original is bound because it would otherwise lose its `this` when called as a
    // plain function.
    const set = p.setPopupPosition.bind(p);
    p.setPopupPosition = (l, t) => {
      placed.push([l, t]);
      set(l, t);
    };
    return { p, placed };
  }

  // In the last row the first request is the raw frame position, 950 - 100 = 850 and 700 - 50 =
  // 650, and the second is the clamped one, 800 - 120 = 680 and 600 - 80 = 520.
  it.each([
    ["unscaled, inside: placed once", 1, [300, 250], [[200, 200]]],
    ["scaled by 2: (pageX − frameLeft) ÷ sx, placed twice", 2, [300, 250], [[100, 100], [100, 100]]],
    ["past the right and bottom edges: pulled back inside", 1, [950, 700], [[850, 650], [680, 520]]],
  ] as const)("placeAtPagePoint %s", (_n, scale, [x, y], expected) => {
    const { p, placed } = scaledFrame(scale);
    p.placeAtPagePoint(x, y);
    expect(placed).toEqual(expected);
    expect(p.isShowing()).toBe(true);
  });

  it("showRelativeTo measures the room in frame pixels: a frame lower on the page has less room below", () => {
    const root = document.createElement("div");
    document.body.appendChild(root);
    Object.defineProperty(root, "offsetWidth", { value: 800 });
    Object.defineProperty(root, "offsetHeight", { value: 600 });
    Object.defineProperty(document.documentElement, "clientHeight", { value: 500, configurable: true });
    const rect = (left: number, top: number, width: number, height: number) => () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) });
    root.getBoundingClientRect = rect(0, 100, 800, 600);
    const anchor = document.createElement("button");
    anchor.getBoundingClientRect = rect(50, 400, 100, 20);
    const p = new AppPopupPanel({ rootPanel: root });
    // The anchor is at 300 in the frame; the window shows the frame down to 400, so 80 px are free below it.
    p.showRelativeTo(anchor, 150);
    // 150 px do not fit in the 80 below but do in the 300 above, so the top is 300 - 150.
    // Measuring against the frame's full 600 px would wrongly find room below.
    expect([p.left, p.top]).toEqual([50, 150]);
    p.showRelativeTo(anchor, 60);
    // 60 px fit below, so the popup starts at the anchor's bottom edge, 300 + 20.
    expect([p.left, p.top]).toEqual([50, 320]);
  });
});

describe("a popup at a point", () => {
  // A frame 800 × 600 at (100, 50) on the page, unscaled unless a case says otherwise.
  const frame = { left: 100, top: 50, width: 800, height: 600, scale: 1 };
  // The left shift is the smaller of 700 and the scaled width less 60: 950 - 100 - 700 = 150
  // normally, but 390 - 100 - 240 = 50 in the 300 px frame. In the scaled row the point lies at
  // (150 - 50) / 2 = 50 in the frame; the top is written as 50 × 2, while the content height stays
  // unscaled at 600 - 50.
  it.each([
    ["upper half: downward, the rest of the frame for the content", 950, 150, frame, false, { left: 150, top: 100, bottom: undefined, upward: false, maxHeight: 500 }],
    ["exactly the middle (l = m/2): upward", 950, 350, frame, false, { left: 150, top: undefined, bottom: 300, upward: true, maxHeight: 300 }],
    ["below the frame (f ≤ 0), app mode: 10 above the bottom", 950, 700, frame, true, { left: 150, top: undefined, bottom: 10, upward: true, maxHeight: 590 }],
    ["below the frame, no app mode: on the bottom", 950, 700, frame, false, { left: 150, top: undefined, bottom: 0, upward: true, maxHeight: 600 }],
    ["near the left edge: clamped at the frame's left", 150, 100, frame, false, { left: 0, top: 50, bottom: undefined, upward: false, maxHeight: 550 }],
    ["a narrow frame shifts by its width less 60", 390, 60, { ...frame, width: 300 }, false, { left: 50, top: 10, bottom: undefined, upward: false, maxHeight: 590 }],
    ["scaled in app mode: positions written scaled", 950, 150, { ...frame, scale: 2 }, true, { left: 300, top: 100, bottom: undefined, upward: false, maxHeight: 550 }],
  ] as const)("%s", (_n, x, y, f, appMode, expected) => {
    expect(popupAtPoint(x, y, f, appMode)).toEqual(expected);
  });

  it("AppPopupPanel.placePopupAtPoint shows the content upward from the lower half, with its classes", () => {
    const root = document.createElement("div");
    document.body.appendChild(root);
    Object.defineProperty(root, "offsetWidth", { value: 800 });
    Object.defineProperty(root, "offsetHeight", { value: 600 });
    const popup = new AppPopupPanel({ rootPanel: root });
    const content = document.createElement("div");
    popup.placePopupAtPoint(content, 30, 500);
    // The root's rectangle is all zeros here, so page and frame positions agree: the bottom is 600
    // - 500 = 100 and the content gets the 500 px above the point.
    expect([popup.element.style.left, popup.element.style.top, popup.element.style.bottom, content.style.maxHeight]).toEqual(["0px", "auto", "100px", "500px"]);
    expect([...popup.element.classList]).toContain("qdrPopupUp");
    expect(popup.showing && popup.content.contains(content)).toBe(true);
    popup.placePopupAtPoint(content, 30, 100);
    // Placing again without hiding must reset the side used before: a leftover bottom would hold
    // the popup at both ends, and a leftover class would style it for the wrong direction.
    expect([popup.element.style.top, popup.element.style.bottom, popup.element.classList.contains("qdrPopupDown"), popup.element.classList.contains("qdrPopupUp")]).toEqual(["100px", "auto", true, false]);
  });
});
