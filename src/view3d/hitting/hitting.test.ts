// The hitting ray from a pixel of the 3D view, tested against typed objects: what lies under the pointer,
// sorted points first and nearest first, and what the ray must go through.
import { describe, expect, it } from "vitest";
import { scene } from "../drawables/testing/scene3D";
import { Hitting } from "./Hitting";
import { AREA_PICK, CURVE_PICK, hitAll } from "./hitTests";

/** The pixel (from the drawing's top left corner) where a world point is drawn. */
function pixelOf(view: { toScreen: (x: number, y: number, z: number) => number[]; width: number; height: number }, p: number[]) {
  const [x, y] = view.toScreen(p[0]!, p[1]!, p[2]!);
  // Screen coordinates count from the middle of the view with y upwards, pixels from the top left
  // corner with y downwards: in a view of 800 by 600, a screen place (10, 20) becomes the pixel
  // (410, 280).
  return [view.width / 2 + x!, view.height / 2 - y!] as const;
}

/**
 * Types the given texts into a new scene and adds `under`, which lists what the ray through a
 * world point's pixel meets.
 */
async function hitScene(...texts: string[]) {
  const s = await scene();
  await s.type(...texts);
  const under = (p: number[], dx = 0, dy = 0) => {
    const [px, py] = pixelOf(s.view, p);
    // The ray and the iterator over the drawables are made anew at each call, so a test may type
    // further commands and ask again.
    return hitAll(new Hitting(s.view).setPixel(px + dx, py + dy), s.list.drawables.values()).joined();
  };
  return { ...s, under };
}

describe("hitting the objects of space", () => {
  it("takes the point under the pointer before the sphere about it, and nothing beside both", async () => {
    const { under, get } = await hitScene("A = (1, 1, 1)", "s: (x - 1)^2 + (y - 1)^2 + (z - 1)^2 = 1", "B = (-2, -2, 0)");
    const hits = under([1, 1, 1]);
    // The ray enters the sphere before it reaches A at the centre, so by depth alone s would come
    // first; the group order puts the point ahead of the solid.
    expect(hits.map((h) => h.element.label)).toEqual(["A", "s"]);
    expect(hits[0]!.pickKind).toBe(CURVE_PICK);
    // Near the sphere's rim, not on the point: the sphere only.
    expect(under([1, 1.8, 1]).map((h) => h.element)).toEqual([get("s")]);
    expect(under([3, -3, 0])).toEqual([]);
  });

  it("takes a filled plane where the ray crosses it in the box, a transparent one never, and nothing off the box", async () => {
    const { under, type, view } = await hitScene("p: z = 1");
    expect(under([0, 0, 1]).map((h) => [h.element.label, h.pickKind])).toEqual([["p", AREA_PICK]]);
    // Far off the box on screen: the ray misses it.
    const [[, x1]] = view.clippingBox.bounds;
    expect(under([8 * x1, 0, 1])).toEqual([]);
    // A filling of 0 is below MIN_HIT_ALPHA, so the same pixel that gave p before must now give
    // nothing.
    await type("SetFilling(p, 0)");
    expect(under([0, 0, 1])).toEqual([]);
  });

  it("takes an implicit surface whose sign changes along the ray, and not one whose sign never changes", async () => {
    const { under } = await hitScene("k: x^4 + y^4 + z^4 = 1", "n: x^4 + y^4 + z^4 = -1");
    // The sum of fourth powers is 0 at the origin and grows past 1 further out, so k changes sign
    // along the ray; it never gets down to -1, so n keeps one sign.
    expect(under([0, 0, 0]).map((h) => h.element.label)).toEqual(["k"]);
  });

  it("takes a cylinder's end circle before its side, and the side between its ends", async () => {
    // The two points are hidden because a visible point or its label would be a hit of its own,
    // sorted before the cylinder.
    const { under } = await hitScene("A = (0, 0, 0)", "B = (0, 0, 2)", "c = Cylinder(A, B, 1)", "SetVisibleInView(A, -1, false)", "SetVisibleInView(B, -1, false)");
    const rim = under([1, 0, 2]);
    expect(rim[0]).toMatchObject({ pickKind: CURVE_PICK });
    expect(rim[0]!.element.label).toBe("c");
    // The ray goes through the side at height 1, between the ends at 0 and 2. Though it may cross
    // the surface twice, the object gives one hit.
    const side = under([0, -1, 1]);
    expect(side.map((h) => [h.element.label, h.pickKind])).toEqual([["c", AREA_PICK]]);
  });

  it("takes lines and segments within their thickness, nearest first", async () => {
    const { under } = await hitScene("A = (0, 0, 0)", "B = (2, 0, 0)", "f = Segment(A, B)", "SetVisibleInView(A, -1, false)", "SetVisibleInView(B, -1, false)", "g: X = (0, 1, 0) + t (0, 0, 1)");
    expect(under([1, 0, 0]).map((h) => h.element.label)).toEqual(["f"]);
    // This place is on the line through A and B but one unit past B; the nearest place on a
    // segment is held between its ends, so the distance is too great.
    expect(under([3, 0, 0]).map((h) => h.element.label)).toEqual([]);
    expect(under([0, 1, 1]).map((h) => h.element.label)).toEqual(["g"]);
  });

  it("takes a chevron inside its outline and not in the notch between its lower sides", async () => {
    const hidden = ["A", "B", "C", "D"].map((p) => `SetVisibleInView(${p}, -1, false)`);
    const { under } = await hitScene("A = (0, 0, 0)", "B = (2, 1, 0)", "C = (4, 0, 0)", "D = (2, 3, 0)", "q = Polygon(A, B, C, D)", ...hidden);
    expect(under([2, 2, 0]).map((h) => h.element.label)).toEqual(["q"]);
    // B = (2, 1, 0) is the inward corner: (2, 0.4, 0) lies below it, within the triangle A, B, C
    // but outside the outline. A test against the convex hull would wrongly take it.
    expect(under([2, 0.4, 0]).map((h) => h.element.label)).toEqual([]);
  });

  it("takes a polyline of space along any of its pieces and not beside them", async () => {
    const hidden = ["A", "B", "C"].map((p) => `SetVisibleInView(${p}, -1, false)`);
    const { under } = await hitScene("A = (0, 0, 0)", "B = (2, 0, 0)", "C = (2, 2, 0)", "p = PolyLine(A, B, C)", ...hidden);
    expect(under([1, 0, 0]).map((h) => h.element.label)).toEqual(["p"]);
    expect(under([2, 1, 0]).map((h) => h.element.label)).toEqual(["p"]);
    // (1, 1, 0) is the midpoint between C and A, so this also checks that no closing piece is
    // added to the polyline.
    expect(under([1, 1, 0]).map((h) => h.element.label)).toEqual([]);
  });
});
