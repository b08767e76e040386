// The probability plot's view settings on a real canvas: the top raised by 20 pixels' worth of the range, and the
// x axis numbered at every whole number for a discrete distribution only.
import { describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { DistributionType } from "../../algos/data";
import { PLOT_HEADROOM, PLOT_MARGINS, ProbabilityPlot, discreteTickDistance, type PlotState } from "./probabilityPlot";

installCanvasPort(nodeCanvasPort);

const state = (type: DistributionType, parameters: number[], xs: number[], xmin: number, xmax: number, ymax: number): PlotState => ({
  type,
  parameters,
  cumulative: false,
  graphType: 0,
  xs,
  xmin,
  xmax,
  ymax,
  shaded: [[xmin, xmax]],
  bounds: [xmin, xmax],
});

describe("the probability plot's settings", () => {
  const plot = new ProbabilityPlot(createCanvasSurface(400, 240) as unknown as HTMLCanvasElement);
  const view = plot.view!;

  it("raises the top by 20 pixels' worth of the range and numbers a discrete x axis at every whole number", () => {
    expect(view).toBeDefined();
    plot.show(state(DistributionType.BINOMIAL, [10, 0.5], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], -1, 11, 0.25));
    const c = view.coords;
    const plotHeight = 240 - PLOT_MARGINS.top - PLOT_MARGINS.bottom;
    // the plot's top edge shows ymax + (ymax − ymin) · 20 / plot height, its bottom edge 0
    expect(c.toRealWorldCoordY(PLOT_MARGINS.top)).toBeCloseTo(0.25 + (0.25 * PLOT_HEADROOM) / plotHeight, 9);
    expect(c.toRealWorldCoordY(PLOT_MARGINS.top + plotHeight)).toBeCloseTo(0, 9);
    expect([c.toScreenCoordX(-1), c.toScreenCoordX(11)]).toEqual([PLOT_MARGINS.left, 400 - PLOT_MARGINS.right]);
    expect([view.axes.automaticNumberingDistances[0], view.axes.numberingDistances[0]]).toEqual([false, 1]);
  });

  it("numbers a narrow discrete plot at every 2nd, 5th … whole number, never between values", () => {
    // 0 to 25 over 340 pixels: 13 pixels a unit
    plot.show(state(DistributionType.BINOMIAL, [24, 0.5], Array.from({ length: 25 }, (_, k) => k), -1, 25, 0.2));
    expect([view.axes.automaticNumberingDistances[0], view.axes.numberingDistances[0]]).toEqual([false, 2]);
    expect([30, 24, 23.9, 5, 4.7, 0.1].map(discreteTickDistance)).toEqual([1, 1, 2, 5, 10, 500]);
  });

  it("lets the view choose the x numbering of a continuous distribution again", () => {
    plot.show(state(DistributionType.NORMAL, [0, 1], [], -40, 40, 0.4));
    expect(view.axes.automaticNumberingDistances[0]).toBe(true);
    // 80 units over 340 pixels: a whole-number step would crowd the axis
    expect(view.axes.numberingDistances[0]).toBeGreaterThan(1);
    expect(view.coords.toRealWorldCoordY(PLOT_MARGINS.top)).toBeCloseTo(0.4 + (0.4 * PLOT_HEADROOM) / (240 - PLOT_MARGINS.top - PLOT_MARGINS.bottom), 9);
  });
});
