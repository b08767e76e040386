// Texts dragged with the mouse in the Move mode: a text standing at no point gets a free start point where
// it stands, a text at a free start point moves by the pointer's offset; the saved file keeps the place.
import { describe, expect, it } from "vitest";
import { TovText, type TovPoint } from "../kernel";
import { getConstructionXml } from "../io/xml";
import { startToolSession } from "./testing/toolSession";

describe("dragging a text", () => {
  it("moves a typed text by the pointer's offset and keeps its new place in the file", () => {
    const s = startToolSession();
    s.type('t = "Hello"');
    const t = s.at<TovText>("t");
    // The text stands at the origin, its box just above and right of it.
    s.drag([0.3, 0.2], [0.8, 0.2], [2.3, 1.2]);
    const start = t.getStartPoint();
    expect(start && [start.inhomX, start.inhomY]).toEqual([2, 1]);
    s.drag([2.3, 1.2], [2.8, 0.7], [3.3, 0.2]);
    expect([t.getStartPoint()!.inhomX, t.getStartPoint()!.inhomY]).toEqual([3, 0]);
    expect(getConstructionXml(s.kernel.construction).toString()).toMatch(/<startPoint[^>]*x="3"[^>]*y="0"/);
  });

  it("leaves a text at a named point and a fixed text where they are", () => {
    const s = startToolSession();
    s.type("A = (1, 1)", 't = "Hello there"', 'u = "Fixed"');
    const t = s.at<TovText>("t");
    t.setStartPoint(s.at("A") as never);
    const u = s.at<TovText>("u");
    u.fixed = true;
    // The fixed text at the origin stays (the press on it drags nothing of it).
    s.drag([0.3, 0.2], [0.8, 0.2], [2.3, 1.2]);
    expect(u.getStartPoint()).toBeUndefined();
    s.view.coords.setCoordSystem(100, 100, 20, 20);
    s.drag([2, 1.2], [2.5, 1.2], [3, 1.2]);
    expect(s.at<TovPoint>("A").inhomX).toBe(1);
    expect(t.getStartPoint()).toBe(s.at("A"));
  });
});
