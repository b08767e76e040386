// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { FrameOverlay } from "./frameOverlay";

describe("FrameOverlay.showFullFramePanel", () => {
  it("gives a panel in an 800 × 600 frame 800 × 600 at z 100, whatever its size was, after hiding the keyboard", () => {
    const frame = document.createElement("div");
    // The DOM here does no layout, so offsetWidth and offsetHeight would read 0; own properties on
    // this element shadow the inherited getters.
    Object.defineProperty(frame, "offsetWidth", { value: 800 });
    Object.defineProperty(frame, "offsetHeight", { value: 600 });
    document.body.appendChild(frame);
    const steps: string[] = [];
    // Both callbacks write to one array, so the final comparison also fixes their order: keyboard
    // first, then overlays.
    const overlay = new FrameOverlay(frame, { hideKeyboard: () => steps.push("keyboard"), closeOverlays: () => steps.push("overlays") });
    const element = document.createElement("div");
    // Starting at 20 × 10 and hidden makes the later checks meaningful: 800px, 600px and hidden
    // false can only come from the call.
    Object.assign(element.style, { width: "20px", height: "10px" });
    element.hidden = true;
    const sizes: number[][] = [];
    const holders: HTMLElement[] = [];
    const panel = { element, onResize: (w: number, h: number) => sizes.push([w, h]), setFrame: (f: HTMLElement) => holders.push(f) };
    overlay.showFullFramePanel(panel);
    const s = element.style;
    expect([s.width, s.height, s.zIndex, s.position, s.top, element.hidden, element.parentElement === frame]).toEqual(["800px", "600px", "100", "absolute", "0px", false, true]);
    // Exact arrays also prove that each callback ran once, with onResize getting plain numbers
    // rather than "px" strings.
    expect([steps, sizes, holders, overlay.current === panel]).toEqual([["keyboard", "overlays"], [[800, 600]], [frame], true]);
  });
});
