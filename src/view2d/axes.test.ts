/*
 * Checks the axis module from the arithmetic up: first the choice of tick distance and format,
 * then the tick texts, then painted pixels, and last the grid lines that must give way to axes and
 * numbers. The numeric tests call the functions on plain state objects, while the painting tests
 * draw onto small surfaces and read the alpha of chosen pixels, where 0 means nothing was painted.
 * Two builders supply complete default states, and a test overrides just the fields it is about.
 * setAxesIntervals writes its results into the state it is given, so where y follows x the x axis
 * has to be set first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { countPainted, readPixel } from "../platform/testing/pixels";
import { CanvasGraphics, Color } from "../graphics";
import { CoordSystem } from "./coordSystem";
import {
  AxisNumberFormats,
  drawAxes,
  drawVerticalAxisLine,
  formatCurrency,
  formatCurrencyTick,
  setAxesIntervals,
  tickText,
  yAxisNumbersSize,
  type AxesState,
  type AxesView,
} from "./axes";
import { drawHorizontalGrid, drawVerticalGrid } from "./grid";

// The painting tests create canvas surfaces, so the port has to be in place before they run.
beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/**
 * Builds new arrays and a new format cache on each call, so a test may write to its state without
 * touching another's. Overrides replace whole pairs, so both axes must be given even when one
 * changes.
 */
function axesState(overrides: Partial<AxesState> = {}): AxesState {
  return {
    numberingDistances: [1, 1],
    minorTickDistances: [0.5, 0.5],
    automaticNumberingDistances: [true, true],
    piUnits: [false, false],
    formats: [undefined, undefined],
    numberFormats: new AxisNumberFormats(),
    ...overrides,
  };
}

/**
 * The formats stay undefined until setAxesIntervals runs; tickText then falls back to a plain
 * format. The cross values of 0 put both axes through the origin.
 */
function axesView(coords: CoordSystem, overrides: Partial<AxesView> = {}): AxesView {
  return {
    ...axesState(),
    coords,
    show: [true, true],
    showNumbers: [true, true],
    unitLabels: [undefined, undefined],
    tickStyles: [1, 1],
    cross: [0, 0],
    positiveOnly: [false, false],
    color: Color.BLACK,
    fontSize: 12,
    ...overrides,
  };
}

describe("numbering distances", () => {
  // The distance is about 100 px worth of units, rounded down to 1, 2 or 5 times a power of ten.
  // Scale 30 gives 100/30 = 3.33, hence 2; scale 17 gives 5.88, hence 5. Scales 50 and 500 land
  // exactly on a leading 2, which is not above 2, so they stay at 1 and 0.1.
  it.each([
    [50, 1],
    [30, 2],
    [17, 5],
    [500, 0.1],
    [40, 2],
    [0.001, 100000],
    [2e6, 0.00002],
  ])("scale %d numbers every %d", (scale, want) => {
    const a = axesState();
    expect(setAxesIntervals(a, scale, 0, scale, scale)).toBe(want);
    expect(a.minorTickDistances[0]).toBe(want / 2);
  });

  it("follows the x axis on y at equal scales, through π both ways", () => {
    const a = axesState({ piUnits: [true, false] });
    setAxesIntervals(a, 50, 0, 50, 50);
    expect(a.numberingDistances[0]).toBe(Math.PI);
    // The x axis now holds π; as only x counts in π, y takes that distance divided by π, which is
    // 1.
    setAxesIntervals(a, 50, 1, 50, 50);
    expect(a.numberingDistances[1]).toBe(1);
    const b = axesState({ piUnits: [false, true] });
    setAxesIntervals(b, 50, 0, 50, 50);
    setAxesIntervals(b, 50, 1, 50, 50);
    // The other way round, x holds 1 and y multiplies it by π.
    expect(b.numberingDistances[1]).toBeCloseTo(Math.PI, 15);
    // Unequal scales: the y axis picks its own.
    const c = axesState();
    setAxesIntervals(c, 50, 0, 50, 17);
    // 100/17 = 5.88 gives 5, where following x would have given 1.
    expect(setAxesIntervals(c, 17, 1, 50, 17)).toBe(5);
  });

  it("keeps a distance the user fixed and only picks its format", () => {
    const a = axesState({ automaticNumberingDistances: [false, true], numberingDistances: [1e8, 1] });
    setAxesIntervals(a, 50, 0, 50, 50);
    expect(a.numberingDistances[0]).toBe(1e8);
    // The scientific pattern starts above 1e7, so 1e8 takes it and the 1e6 below does not.
    expect(a.formats[0]!.scientific).toBe(true);
    const b = axesState({ automaticNumberingDistances: [false, true], numberingDistances: [1e6, 1] });
    setAxesIntervals(b, 50, 0, 50, 50);
    expect(b.formats[0]!.scientific).toBe(false);
  });

  it("makes each format once and reuses it", () => {
    const a = axesState();
    for (let i = 0; i < 5; i++) {
      setAxesIntervals(a, 50, 0, 50, 50);
      setAxesIntervals(a, 50000, 1, 50, 50000);
    }
    // Scale 50 needs two fraction digits and scale 50000 three, so ten calls share two cached
    // formats.
    expect(a.numberFormats.created).toBe(2);
    expect(a.numberFormats.get(false, 2)).toBe(a.formats[0]);
  });

  // Trailing zeros are trimmed after rounding: 0.1 * 3 becomes "0.30" and then "0.3", and the 14
  // digits asked for 3e9 shrink to a bare "3" before the exponent.
  it.each([
    [false, 2, 0.1 * 3, "0.3"],
    [false, 2, 2, "2"],
    [false, 3, -0.125, "-0.125"],
    [true, 2, 1e8, "1E8"],
    [true, 2, 2.5e-7, "2.5E-7"],
    [true, 14, 3e9, "3E9"],
  ])("formats (scientific %s, %d digits) %d as %s", (sci, digits, v, text) => {
    expect(new AxisNumberFormats().get(sci, digits).format(v)).toBe(text);
  });
});

describe("axis numbers", () => {
  // Whole amounts keep no decimals, and a single fraction digit is padded, so 1234.5 ends in
  // ".50". Grouping starts with the digits left over by three: 1234567 splits as 1, 234, 567,
  // while 123456 has no remainder and starts with a full group.
  it.each([
    [1000, "1,000"],
    [1234.5, "1,234.50"],
    [2.5, "2.50"],
    [-1234567, "-1,234,567"],
    [123456, "123,456"],
    [0.25, "0.25"],
  ])("a currency axis prints %d as %s", (v, text) => {
    expect(formatCurrency(v)).toBe(text);
  });

  it("rounds currency ticks to cents and prints multiples of π and units", () => {
    expect(formatCurrencyTick(3, 0.1)).toBe("0.30");
    const c = new CoordSystem(200, 200);
    const money = axesView(c, { unitLabels: ["$", "cm"] });
    money.numberingDistances[0] = 500;
    // Index 3 at distance 500 is 1500; the "$" label selects the grouped currency form, whereas
    // "cm" is just appended to the plain number.
    expect(tickText(money, 0, 3)).toBe("1,500$");
    expect(tickText(money, 1, 2)).toBe("2cm");
    const pi = axesView(c, { piUnits: [true, false] });
    pi.numberingDistances[0] = Math.PI / 2;
    // The printed factor is n · (π/2) / π = n/2, and factors 1, −1 and 0 have their own spellings.
    expect([1, 2, -2, 0, 3].map((n) => tickText(pi, 0, n))).toEqual(["0.5\u03c0", "\u03c0", "-\u03c0", "0", "1.5\u03c0"]);
  });
});

describe("painting axes", () => {
  // The origin sits at pixel (100, 100) with 50 px per unit, so x ticks fall on 50, 100 and 150.
  const paint = (overrides: Partial<AxesView> = {}) => {
    const coords = new CoordSystem(200, 200);
    coords.setCoordSystem(100, 100, 50, 50);
    const g = new CanvasGraphics(createCanvasSurface(200, 200));
    const view = axesView(coords, overrides);
    const band = drawAxes(g, view);
    return { g, band, ctx: g.context, coords, view };
  };

  it("draws both axes with ticks and numbers, the 0 once, and records the x numbers' columns", () => {
    const { ctx, band } = paint();
    expect(readPixel(ctx, 30, 100)[3]).toBe(255);
    expect(readPixel(ctx, 100, 30)[3]).toBe(255);
    // Ticks 4 px above the axis at x = 150 (x = 1), none between.
    expect(readPixel(ctx, 150, 97)[3]).toBeGreaterThan(0);
    expect(readPixel(ctx, 125, 97)[3]).toBe(0);
    // Numbers below the x axis and left of the y axis.
    expect(countPainted(ctx, 140, 104, 20, 14)).toBeGreaterThan(5);
    expect(countPainted(ctx, 80, 40, 16, 16)).toBeGreaterThan(5);
    // The −2 at the left edge would be cut: it is left out.
    expect([...band.positions].sort((a, b) => a - b)).toEqual([50, 150]);
    // Top and bottom start out equal; they part once the x numbers are laid out.
    expect(band.top).toBeLessThan(band.bottom);
  });

  it("hides numbers and ticks as the axis says, and draws nothing for a hidden axis", () => {
    const { ctx } = paint({ showNumbers: [false, false], tickStyles: [2, 2] });
    expect(countPainted(ctx, 140, 104, 20, 14)).toBe(0);
    expect(readPixel(ctx, 150, 97)[3]).toBe(0);
    const hidden = paint({ show: [false, false] });
    expect(countPainted(hidden.ctx, 0, 0, 200, 200)).toBe(0);
  });

  it("draws nothing for ticks closer than a pixel instead of looping", () => {
    const { ctx, band } = paint();
    void ctx;
    const coords = new CoordSystem(200, 200);
    coords.setCoordSystem(100, 100, 50, 50);
    const view = axesView(coords);
    // A step of 1e-9 · 50 px is below one pixel, so tickRange returns undefined and both the tick
    // and the number loop are skipped; the axis line itself is still drawn.
    view.numberingDistances[0] = 1e-9;
    const g = new CanvasGraphics(createCanvasSurface(200, 200));
    const b = drawAxes(g, view);
    expect(b.positions.size).toBe(0);
    expect(band.positions.size).toBe(2);
  });

  it("ends the y axis below an arrow at the top, filled or open", () => {
    const g = new CanvasGraphics(createCanvasSurface(40, 100));
    g.setColor(Color.BLACK);
    g.setLineWidth(1);
    drawVerticalAxisLine(g, 20.5, 5, true, true, true, 100, 100);
    // Filled triangle below the tip: 5 px wide at 4·5 px down.
    expect(readPixel(g.context, 17, 19)[3]).toBeGreaterThan(0);
    // The lower head mirrors the upper: its tip is at 99 and its base 20 px higher at 79, so row
    // 81 is still nearly full width.
    expect(readPixel(g.context, 17, 81)[3]).toBeGreaterThan(0);
    const open = new CanvasGraphics(createCanvasSurface(40, 100));
    open.setColor(Color.BLACK);
    drawVerticalAxisLine(open, 20.5, 5, false, true, false, 100, 100);
    // An open head is just two strokes reaching 5 px down from the tip, so row 19 holds nothing
    // but the shaft.
    expect(readPixel(open.context, 17, 19)[3]).toBe(0);
    expect(readPixel(open.context, 16, 5)[3]).toBeGreaterThan(0);
  });

  it("measures the room of the y numbers by the widest", () => {
    const coords = new CoordSystem(200, 200);
    coords.setCoordSystem(100, 100, 50, 50);
    const g = new CanvasGraphics(createCanvasSurface(10, 10));
    const narrow = yAxisNumbersSize(g, axesView(coords));
    coords.setCoordSystem(100, 100, 0.05, 0.05);
    const view = axesView(coords);
    // The x axis goes first because y copies its distance, here 1000. With the default distance of
    // 1 a step would be 0.05 px and the measured width 0.
    setAxesIntervals(view, 0.05, 0, 0.05, 0.05);
    setAxesIntervals(view, 0.05, 1, 0.05, 0.05);
    const wide = yAxisNumbersSize(g, view);
    expect(narrow.height).toBe(12);
    expect(wide.width).toBeGreaterThan(narrow.width + 10);
  });
});

describe("grid lines beside axes and numbers", () => {
  const grid = (coords: CoordSystem, extra = {}) => ({ coords, distances: [1, 1] as const, color: Color.BLACK, ...extra });

  it("draws 5 minor steps per major one, the majors once in the full tone", () => {
    const coords = new CoordSystem(100, 100);
    coords.setCoordSystem(0, 0, 50, 50);
    const g = new CanvasGraphics(createCanvasSurface(100, 100));
    // Axis positions of −100 lie off the surface, so no axis influences the lines. Majors fall
    // every 50 px and minors every 10.
    drawVerticalGrid(g, grid(coords), -100, -100, true);
    const alphas = [0, 10, 20, 30, 40, 50, 60].map((x) => readPixel(g.context, x, 50)[3]);
    expect(alphas[0]).toBe(255);
    expect(alphas[5]).toBe(255);
    for (const a of [alphas[1], alphas[2], alphas[3], alphas[4], alphas[6]]) {
      expect(a).toBeGreaterThan(0);
      expect(a).toBeLessThan(255);
    }
    expect(readPixel(g.context, 5, 50)[3]).toBe(0);
  });

  it("leaves out a line 1 px from a shown axis and draws one 3 px away", () => {
    const coords = new CoordSystem(100, 100);
    coords.setCoordSystem(0, 0, 50, 50);
    const g = new CanvasGraphics(createCanvasSurface(100, 100));
    // The line for x = 1 falls on pixel 50, so an axis at 51 suppresses it and one at 53 does not.
    drawVerticalGrid(g, grid(coords, { axesShown: [true, true] }), 51, 200, false);
    expect(readPixel(g.context, 50, 10)[3]).toBe(0);
    const h = new CanvasGraphics(createCanvasSurface(100, 100));
    drawVerticalGrid(h, grid(coords, { axesShown: [true, true] }), 53, 200, false);
    expect(readPixel(h.context, 50, 10)[3]).toBe(255);
    const k = new CanvasGraphics(createCanvasSurface(100, 100));
    drawHorizontalGrid(k, grid(coords, { axesShown: [true, true] }), 200, 49, false);
    expect(readPixel(k.context, 10, 50)[3]).toBe(0);
    // A hidden axis keeps its line.
    const m = new CanvasGraphics(createCanvasSurface(100, 100));
    drawHorizontalGrid(m, grid(coords, { axesShown: [false, false] }), 200, 49, false);
    expect(readPixel(m.context, 10, 50)[3]).toBe(255);
  });

  it("splits a vertical line around the x axis's numbers", () => {
    const coords = new CoordSystem(100, 100);
    coords.setCoordSystem(0, 0, 50, 50);
    const g = new CanvasGraphics(createCanvasSurface(100, 100));
    // The band holds pixel columns, as drawAxes records them, not plane coordinates. Column 50 is
    // interrupted between rows 40 and 60 and continues on both sides.
    drawVerticalGrid(g, grid(coords, { numberBand: { positions: new Set([50]), top: 40, bottom: 60 } }), -100, 40, false);
    expect(readPixel(g.context, 50, 30)[3]).toBe(255);
    expect(readPixel(g.context, 50, 50)[3]).toBe(0);
    expect(readPixel(g.context, 50, 70)[3]).toBe(255);
  });

  it("stops positive-only grids at the axes", () => {
    const coords = new CoordSystem(100, 100);
    coords.setCoordSystem(20, 80, 20, 20);
    const g = new CanvasGraphics(createCanvasSurface(100, 100));
    const ctx = grid(coords, { positiveOnly: [true, true] });
    // Both grids share one surface, so the sampled points avoid the other family: row 70 lies
    // between horizontal lines and column 30 between vertical ones. With the origin at (20, 80),
    // the vertical line at 40 ends at row 80 and the horizontal line at 60 begins at column 20.
    drawVerticalGrid(g, ctx, 20, 80, false);
    drawHorizontalGrid(g, ctx, 20, 80, false);
    expect(readPixel(g.context, 40, 90)[3]).toBe(0);
    expect(readPixel(g.context, 40, 70)[3]).toBe(255);
    expect(readPixel(g.context, 10, 60)[3]).toBe(0);
    expect(readPixel(g.context, 30, 60)[3]).toBe(255);
  });
});
