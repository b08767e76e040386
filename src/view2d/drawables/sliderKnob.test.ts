// The slider's knob: its circles from the point size, its label beside it, and the light blue that stands
// in for a white selection colour.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { Color, TovNumeric } from "../../kernel";
import { typedView } from "../testing/typedView";
import { DrawSlider } from "./drawSlider";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

function knob(pointSize: number, selColor?: Color) {
  const v = typedView(300, 200);
  const cons = v.kernel.construction;
  const n = new TovNumeric(cons, 5);
  n.showAsSlider = true;
  n.slider = { min: new TovNumeric(cons, 0), max: new TovNumeric(cons, 10), width: 4, fixed: false, horizontal: true, screenLocation: false, start: { x: -4, y: -3 }, sliderFlag: false };
  n.assignLabel("a");
  n.setEuclidianVisible(true);
  n.style.labelVisible = true;
  n.style.pointSize = pointSize;
  if (selColor) n.style.selColor = selColor;
  n.updateRepaint();
  v.run();
  return { ...v, n, d: v.view.getDrawableFor(n) as DrawSlider };
}

describe("slider knob", () => {
  it.each([
    // point size, diameter, ring width
    [5, 11, 3],
    [5.7, 11, 3],
    [2, 5, 2],
    [8, 17, 5],
  ])("of point size %s is %s across with rings %s wide", (size, diameter, ring) => {
    const { d } = knob(size);
    d.updateSliderKnob(1, 1);
    expect(d.knobCircle.width).toBe(diameter);
    expect((d.selectionRing.width - diameter) / 2).toBe(ring);
    expect((d.highlightRing.width - diameter) / 4).toBe(ring);
    // The circles start s (not the whole part of s) left of and above the centre.
    expect(d.knobCircle.x).toBeCloseTo(d.knob[0] - size, 9);
  });

  it("puts the label 4 px right of the centre and 2s above it, and hides it for a knob outside the view", () => {
    const { d } = knob(5);
    d.updateSliderKnob(1, 1);
    // (1, 1) is the pixel (120, 80).
    expect([d.xLabel, d.yLabel, d.labelVisible]).toEqual([124, 70, true]);
    d.updateSliderKnob(100, 1);
    expect(d.labelVisible).toBe(false);
  });

  it("paints a white selection colour's ring light blue, and other colours as they are", () => {
    const white = knob(5, new Color(255, 255, 255));
    // The ring around the knob at (60, 160): 7 px right of the centre is inside the ring, outside the knob.
    expect(readPixel(white.ctx, 67, 160).slice(0, 3)).toEqual([132, 190, 233]);
    const red = knob(5, new Color(200, 0, 0));
    expect(readPixel(red.ctx, 67, 160).slice(0, 3)).toEqual([200, 0, 0]);
  });
});
