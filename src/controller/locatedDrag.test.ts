// Texts dragged with the mouse in the Move mode: a text standing at no point gets a free start point where
// it stands, a text at a free start point moves by the pointer's offset; the saved file keeps the place.
import { describe, expect, it } from "vitest";
import { TovImage, TovPoint, TovText } from "../kernel";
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

  it("moves an image as a whole: its free corners go along, a named corner stays", () => {
    const s = startToolSession();
    s.type("B = (3, 4)");
    const cons = s.kernel.construction;
    const picture = (label: string, second: TovPoint) => {
      const image = new TovImage(cons, 40, 20);
      image.fileName = label + ".png";
      image.setImageCorner(new TovPoint(cons, 1, label === "free" ? 1 : 4, 1), 0);
      image.setImageCorner(second, 1);
      image.assignLabel(label);
      return image;
    };
    const free = picture("free", new TovPoint(cons, 3, 1, 1));
    s.drag([2, 1.3], [2.5, 1.3], [3, 1.3]);
    expect(free.corners.slice(0, 2).map((p) => [p!.inhomX, p!.inhomY])).toEqual([[2, 1], [4, 1]]);
    const named = picture("named", s.at<TovPoint>("B"));
    s.drag([2, 4.3], [2.5, 4.3], [3, 4.3]);
    expect(named.corners[0]!.inhomX).toBe(2);
    expect([s.at<TovPoint>("B").inhomX, s.at<TovPoint>("B").inhomY]).toEqual([3, 4]);
  });
});
