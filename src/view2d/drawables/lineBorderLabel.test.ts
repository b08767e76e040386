// A typed line's label sits just inside the border where the line leaves the view, beside the end nearer to
// where the label stood.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { typedView } from "../testing/typedView";
import { DrawLine } from "./drawLine";
import { BorderSide } from "./labels";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

describe("a whole line's label at the view border", () => {
  it("puts a horizontal line's label below its left crossing in the upper half", () => {
    const t = typedView(200, 200);
    // y = 2.51 is the pixel row 100 − 50.2 = 49.8: the crossing's row 49 after truncation.
    t.type("f: y = 2.51");
    const f = t.get("f");
    f.style.labelVisible = true;
    f.updateRepaint();
    t.run();
    const d = t.view.getDrawableFor(f) as DrawLine;
    expect(d).toBeInstanceOf(DrawLine);
    expect(d.labelBorderSide).toBe(BorderSide.LEFT);
    expect(d.labelBorderEnd?.y).toBe(49);
    expect([d.xLabel, d.yLabel]).toEqual([5, 49 + 16]);
  });

  it("puts a vertical line's label right of its crossing in the left half", () => {
    const t = typedView(200, 200);
    t.type("g: x = -2");
    const g = t.get("g");
    g.style.labelVisible = true;
    g.updateRepaint();
    t.run();
    const d = t.view.getDrawableFor(g) as DrawLine;
    expect([BorderSide.TOP, BorderSide.BOTTOM]).toContain(d.labelBorderSide);
    expect(d.labelBorderEnd?.x).toBe(60);
    expect(d.xLabel).toBe(60 + 8);
    expect(d.yLabel).toBe(d.labelBorderSide === BorderSide.TOP ? 15 : 195);
  });
});
