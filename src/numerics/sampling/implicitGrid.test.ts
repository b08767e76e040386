/*
 * Checks corner classification against a hand-worked table, runs the plotter on functions whose
 * zero curves are known, and compares split Bernstein polynomials with the original. Plotter cases
 * build a fresh instance, call `plot()` once and then judge the returned points by how nearly they
 * satisfy the equation. Evaluation counts serve as cost bounds, while `grid` and `marks` expose
 * how neighbouring cells passed the curve on.
 */
import { describe, expect, it } from "vitest";
import { CellConfig, GRID_EDGE, ImplicitGridPlotter, classifyCorners } from "./implicitGrid";
import { bernsteinValue, splitBernsteinAtMiddle } from "./bernstein";

/**
 * Four units each way, so 10 columns refined to depth 4 give cells 4 / 160 = 0.025 wide.
 */
const unitSquare = { xmin: -2, xmax: 2, ymin: -2, ymax: 2 };

describe("cell configurations", () => {
  it("numbers its members and finds them by code", () => {
    const all = CellConfig.values();
    expect(all.length).toBe(19);
    expect([CellConfig.T0000.ordinal, CellConfig.T1111.ordinal, CellConfig.T_INV.ordinal, CellConfig.T_TOUCH.ordinal, CellConfig.VALID.ordinal]).toEqual([0, 15, 16, 17, 18]);
    expect([CellConfig.T_INV.code, CellConfig.VALID.code]).toEqual([-1, 255]);
    // Identity, not equality: two members sharing a code would leave only the later one in the
    // map, and the earlier would fail here.
    for (const m of all) expect(CellConfig.fromCode(m.code)).toBe(m);
  });

  // Corners run lower left, lower right, upper right, upper left. For [1, 1, -1, -1], bits 0 and 1
  // give code 3, and signs differ on the right (4) and left (1) edges, so the mask is 5. Codes
  // outside 0 to 15 give no edges.
  it.each<[number[], CellConfig, number]>([
    [[-1, -1, -1, -1], CellConfig.T0000, 0],
    [[1, -1, -1, -1], CellConfig.T0001, GRID_EDGE.PREVIOUS_ROW | GRID_EDGE.LEFT],
    [[1, 1, -1, -1], CellConfig.T0011, GRID_EDGE.RIGHT | GRID_EDGE.LEFT],
    [[1, -1, 1, -1], CellConfig.T0101, 15],
    [[NaN, 1, 1, 1], CellConfig.T_INV, 0],
    [[0, -1, -1, -1], CellConfig.T_TOUCH, 0],
  ])("corners %j are %s", (values, config, edges) => {
    expect(classifyCorners(values)).toBe(config);
    expect(config.edgeBits()).toBe(edges);
  });
});

describe("implicit grid plotter", () => {
  it("joins the unit circle into one closed path of points on it, with fewer evaluations than the finest grid", () => {
    const plotter = new ImplicitGridPlotter((x, y) => x * x + y * y - 1, { ...unitSquare, rows: 10, columns: 10, minDepth: 1, maxDepth: 4 });
    const plot = plotter.plot();
    expect(plot.paths.length).toBe(1);
    const path = plot.paths[0]!;
    expect(path.length).toBeGreaterThan(100);
    for (const p of path) expect(Math.abs(Math.hypot(p.x, p.y) - 1)).toBeLessThan(0.01);
    const first = path[0]!;
    const last = path[path.length - 1]!;
    expect(Math.hypot(first.x - last.x, first.y - last.y)).toBeLessThan(1e-9);
    // the finest grid has 160 × 160 cells
    expect(plot.evaluations).toBeLessThan(161 * 161 / 4);
  });

  it("finds nothing in cells whose corners keep one sign at every depth", () => {
    const plot = new ImplicitGridPlotter((x, y) => x * x + y * y + 1, { ...unitSquare, rows: 4, columns: 4, minDepth: 0, maxDepth: 5 }).plot();
    expect(plot.paths).toEqual([]);
    // The 5 × 5 shared corner nodes are the whole cost: with `minDepth` 0 each cell stops at its
    // first classification, before any split or centre sample.
    expect(plot.evaluations).toBe(25);
  });

  it("walks into a neighbour that the curve enters and leaves through one edge", () => {
    // The curve reaches x = 1.3 inside the right cell, whose four corners are all positive.
    const f = (x: number, y: number) => x - 1.3 + 3 * (y - 0.5) ** 2;
    const plotter = new ImplicitGridPlotter(f, { xmin: 0, xmax: 2, ymin: 0, ymax: 1, rows: 1, columns: 2, minDepth: 0, maxDepth: 3 });
    const plot = plotter.plot();
    expect(plotter.grid[0]![1]!.config).toBe(CellConfig.T1111);
    // The curve crosses x = 1 twice, near y = 0.18 and y = 0.82, but both crossings set the same
    // mark bit, so the right cell is queued once.
    expect(plot.markedCells).toBe(1);
    const xs = plot.paths.flat().map((p) => p.x);
    expect(Math.max(...xs)).toBeGreaterThan(1.25);
    // Masked because other bits are set too: the curve also leaves this cell at y = 0 and y = 1,
    // and exits are recorded even on the grid's border.
    expect(plotter.grid[0]![0]!.exitMask & GRID_EDGE.RIGHT).toBe(GRID_EDGE.RIGHT);
  });

  it("marks no neighbour outside the grid and bounds depth at a pole", () => {
    // x + y = 0 leaves every border cell; tan(x) − y changes sign across its pole without a curve there.
    const line = new ImplicitGridPlotter((x, y) => x + y, { ...unitSquare, rows: 3, columns: 3, minDepth: 0, maxDepth: 3 });
    expect(() => line.plot()).not.toThrow();
    // `plot()` appends its rows to `marks`, so this count holds for a single call. A mark past the
    // last column would lengthen its row.
    expect(line.marks.length).toBe(3);
    expect(line.marks.every((row) => row.length === 3)).toBe(true);
    const pole = new ImplicitGridPlotter((x, y) => Math.tan(x) - y, { xmin: 1, xmax: 2, ymin: -2, ymax: 2, rows: 4, columns: 4, minDepth: 0, maxDepth: 4 });
    const plot = pole.plot();
    for (const p of plot.paths.flat()) expect(Math.abs(Math.tan(p.x) - p.y)).toBeLessThan(0.2);
    // Depth 6 is `maxDepth` 4 plus the default `extraDepth` 2, hence 4 ** 6 deepest cells in each
    // of the 16 top-level ones.
    expect(plot.evaluations).toBeLessThan(5 * 4 * 4 * 4 ** 6);
  });

  it("plots a curve given only as a function", () => {
    // The branches y = ±√(1 − sin x) meet at (π/2, 0); the checks below flatten the paths and
    // depend on no path count.
    const plot = new ImplicitGridPlotter((x, y) => Math.sin(x) + y * y - 1, { ...unitSquare, rows: 8, columns: 8, minDepth: 1, maxDepth: 4 }).plot();
    const points = plot.paths.flat();
    expect(points.length).toBeGreaterThan(50);
    for (const p of points) expect(Math.abs(Math.sin(p.x) + p.y * p.y - 1)).toBeLessThan(0.02);
  });
});

describe("Bernstein midpoint split", () => {
  it("gives the two halves of the polynomial and their derivatives", () => {
    const b = [1, -2, 3, 0.5];
    const [left, right] = splitBernsteinAtMiddle(b)!;
    for (const t of [0, 0.2, 0.5, 0.9, 1]) {
      expect(bernsteinValue(left.coefficients, t)).toBeCloseTo(bernsteinValue(b, t / 2), 12);
      expect(bernsteinValue(right.coefficients, t)).toBeCloseTo(bernsteinValue(b, (1 + t) / 2), 12);
      // d/dt of p(t/2) on the half
      const h = 1e-6;
      const slope = (bernsteinValue(left.coefficients, t + h) - bernsteinValue(left.coefficients, t - h)) / (2 * h);
      // The derivative is taken in the half's own parameter, so by the chain rule it is half the
      // slope of the whole polynomial at t / 2.
      expect(bernsteinValue(left.derivative, t)).toBeCloseTo(slope, 5);
    }
    expect(splitBernsteinAtMiddle([])).toBeUndefined();
  });

  it("averages coefficient lists entry by entry", () => {
    const [left, right] = splitBernsteinAtMiddle([[1, 2], [3], [5, 6]])!;
    // [3] is [3, 0]: the missing entry counts as 0.
    expect(left.coefficients).toEqual([[1, 2], [2, 1], [3, 2]]);
    // Neighbour averages are [2, 1] and [4, 3]; their average [3, 2] is the midpoint value, which
    // ends the left half and starts the right.
    expect(right.coefficients).toEqual([[3, 2], [4, 3], [5, 6]]);
  });
});
