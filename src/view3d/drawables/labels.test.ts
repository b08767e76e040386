// Labels in the 3D view: a shown point's label is a quad with the label's picture, right of and above the
// point on screen at the picture's size in pixels, drawn as a texture over the scene; a hidden label, a
// renamed point and a turned view rebuild or drop it.
import { describe, expect, it } from "vitest";
import { scene, vertices } from "./testing/scene3D";
import type { LabelImage } from "../renderer/glBackend";

describe("labels in the 3D view", () => {
  it("shows a point's label beside it at its picture's size, follows renames and the view's turns, and hides it", async () => {
    const s = await scene();
    const asked: string[] = [];
    s.view.hooks.labelImage = (text, color): LabelImage => {
      asked.push(`${text} ${color.join(",")}`);
      return { width: 12, height: 10, rgba: new Uint8Array(12 * 10 * 4) };
    };
    await s.type("A = (1, 1, 1)", "ShowLabel(A, true)");
    s.renderer.drawScene();
    const d = s.list.drawables.get(s.get("A"))!;
    expect(d.labelIndex).toBeGreaterThanOrEqual(0);
    expect(asked.at(-1)).toMatch(/^A /);
    const screen = () => vertices(s.renderer.manager!, d.labelIndex).map((p) => s.view.toScreen(p[0], p[1], p[2]).slice(0, 2).map((c) => +c.toFixed(6)));
    const [ax, ay] = s.view.toScreen(1, 1, 1);
    const check = () => {
      const xs = screen().map((p) => p[0]! - ax!);
      const ys = screen().map((p) => p[1]! - ay!);
      // right of and above the point by its ball's radius and a gap, 12 by 10 pixels
      expect(Math.min(...xs)).toBeGreaterThan(0);
      expect(Math.min(...ys)).toBeGreaterThan(0);
      expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(12, 3);
      expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(10, 3);
    };
    check();
    // drawn with its picture as texture, after the objects
    expect(s.backend.calls.some((c) => /^texture \d+ 12x10$/.test(c))).toBe(true);
    expect(s.backend.calls.some((c) => / texture \d+$/.test(c))).toBe(true);
    s.view.setRotation(s.view.azimuth + 40, s.view.elevation - 10);
    s.renderer.drawScene();
    check();
    await s.type("Rename(A, \"P\")");
    s.renderer.drawScene();
    expect(asked.at(-1)).toMatch(/^P /);
    await s.type("ShowLabel(P, false)");
    s.renderer.drawScene();
    expect(d.labelIndex).toBe(-1);
  });

  it("draws no label where no picture can be made", async () => {
    const s = await scene();
    await s.type("A = (1, 1, 1)", "ShowLabel(A, true)");
    s.renderer.drawScene();
    expect(s.list.drawables.get(s.get("A"))!.labelIndex).toBe(-1);
  });
});
