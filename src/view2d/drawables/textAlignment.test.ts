// Texts typed with the Text command's alignment inputs: the box stands left of, centred on or right of the
// point, below, on or above it; the alignment follows its numbers, is drawn where it says, and comes back
// from a saved file.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import type { TovText } from "../../kernel";
import type { TovNumeric } from "../../kernel/objects/numeric";
import { getConstructionXml, openConstructionXml } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { typedView } from "../testing/typedView";
import type { DrawText } from "./drawText";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/** The text's box on screen against the point (1, 1), which the view shows at the pixel (120, 80). */
function boxAt(input: string) {
  // The input is typed after A because it refers to A, and it must label its text t for the lookup
  // below to find it.
  const v = typedView(300, 200);
  v.type("A = (1, 1)", input);
  const t = v.get("t") as TovText;
  const r = (v.view.getDrawableFor(t) as DrawText).labelRectangle;
  // The sides are signed pixel distances from the point, negative to the left and above since
  // screen y grows downwards. A box at x 120 has left 0, and one 50 wide that ends on the point
  // has left −50 and right 0.
  return { v, t, r, left: r.x - 120, right: r.x + r.width - 120, top: r.y - 80, bottom: r.y + r.height - 80 };
}

describe("aligned texts", () => {
  it.each<[string, string, (b: ReturnType<typeof boxAt>) => void]>([
    ["right of and above the point", "1, 1", (b) => expect([b.left, b.bottom]).toEqual([0, 0])],
    ["left of and below the point", "-1, -1", (b) => expect([b.right, b.top]).toEqual([0, 0])],
    ["centred on the point", "0, 0", (b) => {
      // A centred box has left = −right. The sum may be off by one pixel: a box 71 wide running
      // from −35 to 36 gives 1.
      expect(Math.abs(b.left + b.right)).toBeLessThanOrEqual(1);
      expect(Math.abs(b.top + b.bottom)).toBeLessThanOrEqual(1);
    }],
    ["left of the point, above it by default", "-1", (b) => expect([b.right, b.bottom]).toEqual([0, 0])],
    ["beyond ±1 the nearer side, truncated", "-7.5, 0.9", (b) => expect([b.right, Math.abs(b.top + b.bottom) <= 1]).toEqual([0, true])],
  ])("stands %s", (_name, alignment, check) => {
    // The alignment is spliced in as source text, so a row can give one trailing input or two.
    const b = boxAt(`t = Text("Aligned text", A, true, false, ${alignment})`);
    // A box of no width could have left and right both 0 and so pass for either side.
    expect(b.r.width).toBeGreaterThan(20);
    check(b);
  });

  it("starts its first baseline at the point without alignment", () => {
    const b = boxAt('t = Text("Aligned text", A, true, false)');
    expect(b.t.alignment).toBeUndefined();
    expect(b.left).toBe(0);
    expect(b.top).toBeLessThan(0);
    expect(b.bottom).toBeGreaterThan(-b.r.height);
  });

  it("follows its alignment numbers and the point", () => {
    const v = typedView(300, 200);
    v.type("A = (1, 1)", "h = 1", 't = Text("Aligned text", A, true, false, h, -1)');
    const t = v.get("t") as TovText;
    // Looks the drawable up and reads its box on each call, so every check sees the state after
    // the latest change.
    const drawn = () => (v.view.getDrawableFor(t) as DrawText).labelRectangle;
    expect(drawn().x).toBe(120);
    const h = v.get("h") as TovNumeric;
    // The value is set first, then passed on to the text, and the view is run before the box is
    // read again.
    h.setValue(-1);
    h.updateRepaint();
    v.run();
    expect(t.alignment).toEqual({ horizontal: -1, vertical: -1 });
    expect(drawn().x + drawn().width).toBe(120);
    v.type("A = (2, 1)");
    // One unit is 20 pixels here, so the right side moves from 120 to 140, while the top stays on
    // row 80 because A keeps its y.
    expect(drawn().x + drawn().width).toBe(140);
    expect(drawn().y).toBe(80);
  });

  it("keeps its alignment in a saved file", () => {
    const { v } = boxAt('t = Text("Aligned text", A, true, false, 0, -1)');
    const xml = getConstructionXml(v.kernel.construction).toString();
    // Counted from a0, these are the command's fifth and sixth inputs. The horizontal 0 has to be
    // written out too, as centring differs from having no alignment.
    expect(xml).toContain('a4="0" a5="-1"');
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(copy.reported).toEqual([]);
    expect((copy.kernel.lookupLabel("t") as TovText).alignment).toEqual({ horizontal: 0, vertical: -1 });
  });
});
