// Labels in the 3D view: a shown point's label is a quad with the label's picture, right of and above the
// point on screen at the picture's size in pixels, drawn as a texture over the scene; a hidden label, a
// renamed point and a turned view rebuild or drop it.
import { describe, expect, it } from "vitest";
import { scene, vertices } from "./testing/scene3D";
import type { LabelImage } from "../renderer/glBackend";
import { View3DPointer } from "../pointer3D";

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

  it.each([
    ["a segment, by its middle", "s = Segment((0, 0, 0), (2, 0, 0))", [1, 0, 0]],
    ["a line, by its place nearest the box's centre", "s = Line((0, 3, 0), (1, 3, 0))", [0, 3, 0]],
    ["a polygon, in the middle of its vertices", "s = Polygon((0, 0, 0), (3, 0, 0), (0, 3, 0))", [1, 1, 0]],
    ["a circle, by its curve", "s = Circle((0, 0, 0), 2, Vector((0, 0, 1)))", "circle"],
  ] as const)("places the label of %s", async (_name, text, anchor) => {
    const s = await scene();
    s.view.hooks.labelImage = () => ({ width: 8, height: 8, rgba: new Uint8Array(8 * 8 * 4) });
    await s.type(text, "ShowLabel(s, true)");
    s.renderer.drawScene();
    const d = s.list.drawables.get(s.get("s"))!;
    const quad = vertices(s.renderer.manager!, d.labelIndex);
    expect(quad).toHaveLength(6);
    // the quad's first corner is the anchor moved by the offset right and up on screen
    const offset = text.startsWith("s = Polygon") ? 0 : s.get("s").style.lineThickness / 2 + 4;
    const [right, up] = [s.view.screenVectorToWorld(1, 0), s.view.screenVectorToWorld(0, 1)];
    const at = [0, 1, 2].map((k) => quad[0]![k]! - offset * (right[k]! + up[k]!));
    if (anchor === "circle") {
      expect(Math.hypot(at[0]!, at[1]!)).toBeCloseTo(2, 4);
      expect(at[2]).toBeCloseTo(0, 4);
    } else for (const k of [0, 1, 2]) expect(at[k]).toBeCloseTo(anchor[k]!, 4);
  });

  it("selects a point with a click on its label, and nothing beside the label", async () => {
    const s = await scene();
    s.view.hooks.labelImage = () => ({ width: 20, height: 14, rgba: new Uint8Array(20 * 14 * 4) });
    await s.type("A = (1, 1, 1)", "ShowLabel(A, true)");
    s.renderer.drawScene();
    const pointer = new View3DPointer(s.view, s.list, { selection: s.core.kernel.selection });
    const d = s.list.drawables.get(s.get("A"))!;
    const quad = vertices(s.renderer.manager!, d.labelIndex).map((p) => s.view.toScreen(p[0], p[1], p[2]));
    const pixel = (dx: number) => {
      const x = (Math.min(...quad.map((c) => c[0]!)) + Math.max(...quad.map((c) => c[0]!))) / 2 + dx;
      const y = (Math.min(...quad.map((c) => c[1]!)) + Math.max(...quad.map((c) => c[1]!))) / 2;
      return [s.view.width / 2 + x, s.view.height / 2 - y] as const;
    };
    // beside the label, off the point: nothing
    expect(pointer.hitsAt(...pixel(30)).map((h) => h.element.label)).toEqual([]);
    expect(pointer.hitsAt(...pixel(0)).map((h) => h.element.label)).toEqual(["A"]);
    pointer.press(...pixel(0), 0, false);
    pointer.release();
    expect(s.core.kernel.selection.getSelectedElements().map((g) => g.label)).toEqual(["A"]);
  });
});
