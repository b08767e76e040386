// The discrete group typed into the built page in Debian's Chromium: a triangle with a curve given in its
// barycentric coordinates and its cubic K2, the convex hull and Voronoi diagram of a list of points, and a
// spanning tree and triangulation, painted where they are.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, serveBuiltPage, type BuiltPage, darkestPixelsNear, typeItems, type Rgba } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("discrete page test");


describe.skipIf(lacks(browser))(skipTitle("triangle curves, cubics, hulls and Voronoi diagrams drawn on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-discrete-page-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });


  /** The darkest pixel near each real point. */
  const pixelsAt = (page: Page, points: [number, number][]) => darkestPixelsNear(page, points, 2);

  const white = (p: Rgba) => p.slice(0, 3).every((v) => v > 240);

  async function paintedAt(page: Page, point: [number, number]): Promise<boolean> {
    for (let i = 0; i < 100; i++) {
      const [now] = await pixelsAt(page, [point]);
      if (!white(now!)) return true;
      await page.waitForTimeout(100);
    }
    return false;
  }

  it("paints a triangle's Steiner ellipse typed in barycentric coordinates and its cubic K2", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // The ellipse A B + B C + C A = 0 passes through the vertices and their mirror images in the centroid
    // G = (1/3, 1/3): 2G − A = (8/3, 5/3). K2 passes through G.
    const onEllipse: [number, number] = [8 / 3, 5 / 3];
    const centroid: [number, number] = [1 / 3, 1 / 3];
    const blank = await pixelsAt(page, [onEllipse, centroid]);
    expect(blank.every(white)).toBe(true);
    await typeItems(page, "A=(-2,-1)", 1);
    await typeItems(page, "B=(3,-1)", 2);
    await typeItems(page, "C=(0,3)", 3);
    await typeItems(page, "e=TriangleCurve(A,B,C,A B+B C+C A=0)", 4);
    expect(await paintedAt(page, onEllipse)).toBe(true);
    expect(white((await pixelsAt(page, [centroid]))[0]!)).toBe(true);
    await typeItems(page, "k=Cubic(A,B,C,2)", 5);
    expect(await paintedAt(page, centroid)).toBe(true);
    await page.screenshot({ path: join(tmpdir(), "qdr-discrete-triangle.png") });
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("paints the convex hull and the Voronoi diagram of a list of points", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // A diamond about the origin: the hull's side x + y = 2 holds (1.5, 0.5); the Voronoi cell of the origin
    // is the square |x|, |y| ≤ 1, whose side x = 1 holds (1, 0.5).
    const onHull: [number, number] = [1.5, 0.5];
    const onVoronoi: [number, number] = [1, 0.5];
    expect((await pixelsAt(page, [onHull, onVoronoi])).every(white)).toBe(true);
    await typeItems(page, "L={(-2,0),(2,0),(0,2),(0,-2),(0,0)}", 1);
    await typeItems(page, "h=ConvexHull(L)", 2);
    expect(await paintedAt(page, onHull)).toBe(true);
    expect(white((await pixelsAt(page, [onVoronoi]))[0]!)).toBe(true);
    await typeItems(page, "v=Voronoi(L)", 3);
    expect(await paintedAt(page, onVoronoi)).toBe(true);
    // Inside the origin's cell, away from its sides, nothing is painted.
    expect(white((await pixelsAt(page, [[0.5, -0.5]]))[0]!)).toBe(true);
    await page.screenshot({ path: join(tmpdir(), "qdr-discrete-hull-voronoi.png") });
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("paints the spanning tree of three points without their longest side, and the triangulation with it", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // The right angle at (−2, −3): the tree's two legs hold (−3, −3) and (−2, −2); the hypotenuse holds (−3, −2).
    const onLeg: [number, number] = [-3, -3];
    const onHypotenuse: [number, number] = [-3, -2];
    await typeItems(page, "L={(-4,-3),(-2,-3),(-2,-1)}", 1);
    await typeItems(page, "m=MinimumSpanningTree(L)", 2);
    expect(await paintedAt(page, onLeg)).toBe(true);
    expect(await paintedAt(page, [-2, -2])).toBe(true);
    expect(white((await pixelsAt(page, [onHypotenuse]))[0]!)).toBe(true);
    await typeItems(page, "d=DelaunayTriangulation(L)", 3);
    expect(await paintedAt(page, onHypotenuse)).toBe(true);
    await page.screenshot({ path: join(tmpdir(), "qdr-discrete-tree-triangulation.png") });
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("paints the hull of five typed points and the weighted centre of two", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // The hull is the square of side 2: its side x = 2 holds (2, 1), and (1, 1) inside it is no corner.
    // The centre of A and B weighted 1 : 3 lies a quarter of the way from B to A.
    const onHull: [number, number] = [2, 1.5];
    const centre: [number, number] = [-2, -2];
    const between: [number, number] = [-3.5, -2];
    expect((await pixelsAt(page, [onHull, centre, between])).every(white)).toBe(true);
    await typeItems(page, "h=ConvexHull({(0,0),(2,0),(1,1),(0,2),(2,2)})", 1);
    expect(await paintedAt(page, onHull)).toBe(true);
    expect(white((await pixelsAt(page, [[1, 1.5]]))[0]!)).toBe(true);
    await typeItems(page, "A=(-5,-2)", 2);
    await typeItems(page, "B=(-1,-2)", 3);
    expect(white((await pixelsAt(page, [centre]))[0]!)).toBe(true);
    await typeItems(page, "G=Barycenter({A,B},{1,3})", 4);
    expect(await paintedAt(page, centre)).toBe(true);
    expect(white((await pixelsAt(page, [between]))[0]!)).toBe(true);
    await page.screenshot({ path: join(tmpdir(), "qdr-discrete-hull-barycenter.png") });
    expect(built.errors).toEqual([]);
  }, 120_000);
});
