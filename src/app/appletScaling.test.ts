// @vitest-environment happy-dom
// Scaling the app to its page, and the page's state around full screen: the widths left beside the frame,
// the container's size, the fixed scale, the styles and scroll saved and written back.
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FULLSCREEN_CLASS,
  FULLSCREEN_FIT_DELAY_MS,
  toggleFrameFullscreen,
  toggleFullscreen,
  FullscreenState,
  autoScaleApplet,
  enterFullscreen,
  restoreAfterFullscreen,
  scaleToFit,
  scaleToWindow,
  shouldShowFullscreenButton,
  type ScalingHost,
} from "./appletScaling";

/**
 * The DOM used here does no layout, so the root's size is defined by hand as the window size the
 * scaling code reads. The getters are own properties of the document element and outlive the test
 * that set them; `configurable` lets the next call define them again. A test whose result depends
 * on the window must therefore call this itself.
 */
function setClientSize(width: number, height: number) {
  const root = document.documentElement;
  Object.defineProperty(root, "clientWidth", { configurable: true, get: () => width });
  Object.defineProperty(root, "clientHeight", { configurable: true, get: () => height });
}

/**
 * Shadows the element's own measuring method with a fixed box whose top is 0. Only this element is
 * affected, so the frame's offset and a container's size can be set independently of each other.
 */
function rectAt(element: Element, left: number, width = 0, height = 0) {
  element.getBoundingClientRect = () => ({ left, top: 0, width, height, right: left + width, bottom: height, x: left, y: 0, toJSON() {} }) as DOMRect;
}

/**
 * Builds the nesting the scaling code relies on, container > applet > frame. The applet is the
 * element that gets scaled, and its parent is the one whose styles full screen saves and
 * overwrites. Each host gets a fresh `FullscreenState`, so no saved styles pass from one test to
 * another.
 */
function host(params: Record<string, string>, size = { width: 702, height: 400 }) {
  const container = document.createElement("div");
  const applet = document.createElement("div");
  const frame = document.createElement("div");
  applet.appendChild(frame);
  container.appendChild(applet);
  document.body.appendChild(container);
  // `setSize` and `relayout` write to one list, so an assertion on it checks their order and
  // number as well as whether they happened.
  const calls: string[] = [];
  const h: ScalingHost & { calls: string[]; container: HTMLElement } = {
    appletElement: applet,
    frameElement: frame,
    parameters: {
      fillsWholeWindow: params.fittoscreen === "true",
      scaleContainerClass: params.scalecontainerclass ?? "",
      isTrue: (n) => params[n] === "true",
      // A parameter that is absent yields the caller's fallback, which is how a test without
      // `scale` ends up at a fixed scale of 1.
      number: (n, fallback) => (n in params ? Number(params[n]) : fallback),
    },
    ...size,
    fullscreen: new FullscreenState(),
    findScaleContainer: () => (params.scalecontainerclass ? (applet.closest("." + params.scalecontainerclass) ?? undefined) : undefined),
    setSize: (w, hh) => calls.push(`size ${w} ${hh}`),
    relayout: () => calls.push("relayout"),
    singleAppEdition: params.single === "true",
    calls,
    container,
  };
  return h;
}

// Clears the body only. A style element added to the head, or a size set on the root, stays until
// something else removes or replaces it.
afterEach(() => document.body.replaceChildren());

describe("autoScaleApplet", () => {
  // The expected room shows the margins: 30 px come off at 481 px and 10 px at 480 px, while a
  // frame at offset 0 gets the full width. For the second row that is 370 px, a scale of 370 /
  // 702, about 0.53.
  it.each([
    // client width, frame's left offset, the width left (the app is 702 wide)
    [481, 100, 481 - 100 - 30],
    [480, 100, 480 - 100 - 10],
    [351, 0, 351],
  ])("scales an app in a %d px window with the frame %d px from the left into %d px", (client, left, room) => {
    setClientSize(client, 900);
    const h = host({});
    rectAt(h.frameElement!, left);
    autoScaleApplet(h);
    // The string comparison is exact because the expectation does the same division as
    // `scaleToFit`, giving the same floating-point digits.
    expect(h.appletElement.style.transform).toBe(`scale(${Math.min(1, room / 702)})`);
    expect(h.calls).toEqual(["relayout"]);
  });

  it("never grows an app in a wide window, and keeps the fixed scale when auto-scaling is off", () => {
    setClientSize(2000, 900);
    const wide = host({});
    // 2000 / 702 is about 2.85, which is capped at 1, and a scale of 1 is written as an empty
    // transform rather than `scale(1)`.
    rectAt(wide.frameElement!, 0);
    autoScaleApplet(wide);
    expect(wide.appletElement.style.transform).toBe("");
    const fixed = host({ disableAutoScale: "true", scale: "0.8" });
    autoScaleApplet(fixed);
    expect(fixed.appletElement.style.transform).toBe("scale(0.8)");
    // With no `scale` parameter the fixed scale falls back to 1, so a transform already on the
    // element is cleared, not kept.
    const plain = host({ disableAutoScale: "true" });
    plain.appletElement.style.transform = "scale(0.3)";
    autoScaleApplet(plain);
    expect(plain.appletElement.style.transform).toBe("");
  });

  it("fits the container the page names, as high as it is wide with autoHeight, and leaves the scale for a missing one", () => {
    const h = host({ scalecontainerclass: "box", autoHeight: "true" }, { width: 400, height: 400 });
    h.container.classList.add("box");
    // With `autoHeight` the height of 300 is not the limit; taken literally it would give 300 /
    // 400 = 0.75. A result above 1 is possible because fitting into a named container is allowed
    // to enlarge.
    rectAt(h.container, 0, 800, 300);
    autoScaleApplet(h);
    // 800 × 800 for an app of 400 × 400.
    expect(h.appletElement.style.transform).toBe("scale(2)");
    const missing = host({ scalecontainerclass: "nowhere" });
    missing.appletElement.style.transform = "scale(0.7)";
    autoScaleApplet(missing);
    expect(missing.appletElement.style.transform).toBe("scale(0.7)");
    // A container that is not found makes the function return before `relayout`, so the list stays
    // empty as well as the transform unchanged.
    expect(missing.calls).toEqual([]);
  });

  it("does nothing in full-page mode or while full screen lasts", () => {
    // A 300 px window would shrink the 702 px app, so an empty transform shows that the early
    // return was taken and not that the app happened to fit.
    setClientSize(300, 300);
    const page = host({ fittoscreen: "true" });
    autoScaleApplet(page);
    const full = host({});
    full.fullscreen.active = true;
    autoScaleApplet(full);
    expect([page.appletElement.style.transform, full.appletElement.style.transform, page.calls, full.calls]).toEqual(["", "", [], []]);
  });
});

describe("full screen", () => {
  it("fills the screen and centres the app along the axis with room, then puts the page's styles and scroll back", () => {
    setClientSize(1000, 500);
    const h = host({ scale: "0.9", disableAutoScale: "true" }, { width: 500, height: 500 });
    h.container.style.width = "640px";
    // A saved scale of 0 means none was taken, so the restore below must fall back to the `scale`
    // parameter of 0.9. `disableAutoScale` keeps the auto-scaling that ends the restore at that
    // same value.
    h.fullscreen.saveElementStyles(h.container, h, 0);
    expect([h.container.style.width, h.container.style.height, h.container.style.marginLeft]).toEqual(["100%", "100%", "0px"]);
    h.fullscreen.active = true;
    scaleToWindow(h, h.appletElement, h.container);
    // The ratios are 1000 / 500 = 2 and 500 / 500 = 1, so the app keeps scale 1 and the spare
    // width is halved: (1000 - 500) / 2 = 250.
    expect([h.appletElement.style.transform, h.appletElement.style.marginLeft, h.appletElement.style.marginTop, h.container.style.position]).toEqual(["", "250px", "0px", "absolute"]);
    const events: string[] = [];
    // The listener records the container's width at the moment of the event, where `100%` proves
    // the page's own width is not back yet. `once` matters because the window is shared with the
    // later tests.
    window.addEventListener("resize", () => events.push("resize " + h.container.style.width), { once: true });
    restoreAfterFullscreen(h, (active) => events.push("active " + active));
    // The window hears the change before the styles come back; no scale was saved, so the parameter's.
    expect(events).toEqual(["active false", "resize 100%"]);
    // The height had no inline value, so restoring removes the property. The position was also
    // unset, but it is saved as `static` and written back explicitly.
    expect([h.container.style.width, h.container.style.height, h.container.style.position]).toEqual(["640px", "", "static"]);
    expect(h.fullscreen.active).toBe(false);
    expect(h.appletElement.style.transform).toBe("scale(0.9)");
    expect(h.appletElement.style.marginLeft).toBe("0px");
  });

  it("in emulated full screen cancels the page's transforms and marks the container until it ends", () => {
    const h = host({});
    h.fullscreen.emulated = true;
    h.container.style.left = "12px";
    h.fullscreen.saveElementStyles(h.container, h, 0.5);
    // The query takes the first style element in the head, so it depends on no earlier test having
    // left one there.
    expect(document.head.querySelector("style")?.textContent).toBe("*:not(.qdrTransform){transform: none !important;}");
    expect([h.container.style.left, h.container.classList.contains(FULLSCREEN_CLASS)]).toEqual(["0px", true]);
    // Called directly, this step puts back the styles and drops the style element but does not
    // touch the class; removing that belongs to `restoreAfterFullscreen`.
    h.fullscreen.applyStylesAndScroll(h.container, h);
    expect([h.container.style.left, document.head.querySelector("style")]).toEqual(["12px", null]);
  });

  it("gives a calculator edition the screen's size instead of a scale", () => {
    setClientSize(1200, 700);
    const h = host({ single: "true" });
    scaleToWindow(h, h.appletElement, h.container);
    // The new size must be set before the relayout so that the layout runs at the screen's
    // dimensions.
    expect(h.calls).toEqual(["size 1200 700", "relayout"]);
  });

  it("scales 800 × 600 by 1.5 into a 1600 × 900 window, 200 px from the left", () => {
    setClientSize(1600, 900);
    const h = host({}, { width: 800, height: 600 });
    scaleToWindow(h, h.appletElement, h.container);
    // The ratios are 2 and 1.5. The smaller one makes the app 1200 px wide, which leaves (1600 -
    // 1200) / 2 = 200 on the left and nothing above.
    expect([h.appletElement.style.transform, h.appletElement.style.marginLeft, h.appletElement.style.marginTop]).toEqual(["scale(1.5)", "200px", "0px"]);
  });

  it("enters and leaves by one path: the applet's parent gets its styles, class and the page its scroll back", () => {
    setClientSize(1600, 900);
    const h = host({}, { width: 800, height: 600 });
    h.fullscreen.emulated = true;
    h.container.style.width = "640px";
    h.container.style.left = "12px";
    h.appletElement.style.transform = "scale(0.5)";
    enterFullscreen(h);
    expect([h.fullscreen.active, h.container.style.width, h.container.classList.contains(FULLSCREEN_CLASS), h.appletElement.style.transform]).toEqual([true, "100%", true, "scale(1.5)"]);
    // A second request while full screen lasts keeps the state saved first.
    enterFullscreen(h);
    // Without the guard on `active`, the second entry would clear the map and save the full-screen
    // width of `100%` as if it were the page's own.
    expect(h.fullscreen.savedStyles.get("width")).toBe("640px");
    restoreAfterFullscreen(h);
    expect([h.fullscreen.active, h.container.style.width, h.container.style.left, h.container.classList.contains(FULLSCREEN_CLASS)]).toEqual([false, "640px", "12px", false]);
    expect([h.appletElement.style.marginLeft, document.head.querySelector("style")]).toEqual(["0px", null]);
  });
});

describe("the full-screen toggle", () => {
  // The browser request is made from a promise callback, and its rejection needs further microtask
  // turns to reach the handler. Four turns cover both the call and the refusal.
  const settle = async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };

  it("asks the browser for the container; a refused request changes nothing", async () => {
    const h = host({});
    let asked: Element | undefined;
    // An own `requestFullscreen` makes the toggle choose the browser's mode over emulation.
    // Recording `this` shows which element was asked.
    h.container.requestFullscreen = function (this: HTMLElement) {
      asked = this;
      return Promise.reject(new Error("refused"));
    };
    const heard: boolean[] = [];
    toggleFrameFullscreen(h, (a) => heard.push(a));
    await settle();
    expect(asked).toBe(h.container);
    // State changes only on the document's change event, which a refusal does not cause, and the
    // completion is called only for emulated toggles.
    expect([h.fullscreen.active, h.fullscreen.emulated, heard, h.container.style.width, h.appletElement.style.transform]).toEqual([false, false, [], "", ""]);
  });

  it("uses the prefixed request with full sizes where the standard one is missing, and emulates without either", () => {
    const prefixed = document.createElement("div") as HTMLElement & { webkitRequestFullscreen?: () => void };
    // The undefined own property hides any inherited method, so the feature test falls through to
    // the prefixed request.
    Object.defineProperty(prefixed, "requestFullscreen", { value: undefined });
    let called = 0;
    prefixed.webkitRequestFullscreen = () => void called++;
    toggleFullscreen(true, prefixed);
    // The prefixed request is called synchronously, so no settling is needed here.
    expect([called, prefixed.style.getPropertyValue("width"), prefixed.style.getPropertyPriority("height")]).toEqual([1, "100%", "important"]);

    setClientSize(1600, 900);
    const h = host({}, { width: 800, height: 600 });
    Object.defineProperty(h.container, "requestFullscreen", { value: undefined });
    const heard: boolean[] = [];
    toggleFrameFullscreen(h, (a) => heard.push(a));
    expect([h.fullscreen.emulated, h.fullscreen.active, heard, h.container.classList.contains(FULLSCREEN_CLASS)]).toEqual([true, true, [true], true]);
    toggleFrameFullscreen(h, (a) => heard.push(a));
    expect([h.fullscreen.emulated, h.fullscreen.active, heard, h.container.classList.contains(FULLSCREEN_CLASS)]).toEqual([false, false, [true, false], false]);
  });

  it("fits the app again 50 ms after entering, when the screen has its size", () => {
    // Fake timers must be in place before entering, because entering schedules the second fit.
    vi.useFakeTimers();
    try {
      setClientSize(1600, 900);
      const h = host({}, { width: 800, height: 600 });
      h.fullscreen.emulated = true;
      enterFullscreen(h);
      expect(h.appletElement.style.transform).toBe("scale(1.5)");
      setClientSize(2400, 1200);
      vi.advanceTimersByTime(FULLSCREEN_FIT_DELAY_MS - 1);
      expect(h.appletElement.style.transform).toBe("scale(1.5)");
      vi.advanceTimersByTime(1);
      // 2400 / 800 = 3 and 1200 / 600 = 2, so the later fit uses the smaller ratio, 2.
      expect(h.appletElement.style.transform).toBe("scale(2)");
      // The steps above are relative to the constant, so only this line pins its actual value.
      expect(FULLSCREEN_FIT_DELAY_MS).toBe(50);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("scaleToFit", () => {
  // In the fourth row the ratios are 3 and 1.5, and the smaller wins. In the last, a height of 0
  // leaves the height unconstrained, so the width alone decides.
  it.each([
    // box, grow, scale of an app of 400 × 200
    [200, 200, false, "scale(0.5)"],
    [800, 800, false, ""],
    [800, 800, true, "scale(2)"],
    [1200, 300, true, "scale(1.5)"],
    [200, 0, false, "scale(0.5)"],
  ])("fits into %d × %d (grow %s): %s", (width, height, grow, transform) => {
    const h = host({}, { width: 400, height: 200 });
    scaleToFit(h, width, height, grow);
    expect(h.appletElement.style.transform).toBe(transform);
  });
});

describe("shouldShowFullscreenButton", () => {
  const desktop = { inFrame: false, userAgent: "Mozilla/5.0 (X11; Linux x86_64) Chrome/120", platform: "Linux x86_64", maxTouchPoints: 0 };
  const phone = { ...desktop, userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Mobile/15E148" };
  // The user agent reads as a desktop Mac; only the platform together with more than one touch
  // point marks it as a tablet.
  const tablet = { ...desktop, userAgent: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605", platform: "MacIntel", maxTouchPoints: 5 };
  // `isTrue` answers for the button's parameter name alone, so looking up any other name would
  // give false.
  const params = (appMode: boolean, button: boolean) => ({ appMode, isTrue: (n: string) => button && n === "showFullscreenButton" });
  // Being in a frame works in opposite directions: it shows the application's button even on a
  // phone, yet hides an applet's requested button on a tablet.
  it.each([
    ["an applet without the parameter", params(false, false), desktop, false],
    ["an applet without the parameter in a frame", params(false, false), { ...desktop, inFrame: true }, false],
    ["an applet asking for it", params(false, true), desktop, true],
    ["an applet asking for it on a tablet", params(false, true), tablet, true],
    ["an applet asking for it on a tablet in a frame", params(false, true), { ...tablet, inFrame: true }, false],
    ["the application on a desktop", params(true, false), desktop, true],
    ["the application on a phone", params(true, false), phone, false],
    ["the application on a tablet", params(true, false), tablet, false],
    ["the application on a phone in a frame", params(true, false), { ...phone, inFrame: true }, true],
  ])("%s: %s", (_what, p, env, shown) => {
    expect(shouldShowFullscreenButton(p, env)).toBe(shown);
  });
});
