// A table text, a corner point and a freehand stroke on the built page in Debian's Chromium: the table's
// columns stand apart and line up row under row, Corner(3) stays on the view's upper right corner through a
// zoom, and a nearly level stroke with the polygon tool becomes a level segment.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appPage, chromiumFor, executableOf, HTML, objectsExist, openWithInputRow, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("table, corner and stroke page test");

/** The canvas's ink (pixels darker than light grey) in a box of page pixels: per column and per row counts. */
function inkProfile(page: Page, box: { x0: number; y0: number; x1: number; y1: number }) {
  return page.$eval(
    "canvas.qdrGraphicsView",
    (c, b) => {
      const canvas = c as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      const s = canvas.width / rect.width;
      const [x0, y0] = [Math.round((b.x0 - rect.left) * s), Math.round((b.y0 - rect.top) * s)];
      const [w, h] = [Math.round((b.x1 - b.x0) * s), Math.round((b.y1 - b.y0) * s)];
      const data = canvas.getContext("2d")!.getImageData(x0, y0, w, h).data;
      const columns = new Array<number>(w).fill(0);
      const rows = new Array<number>(h).fill(0);
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          const i = 4 * (y * w + x);
          if (data[i]! + data[i + 1]! + data[i + 2]! < 400) {
            columns[x]!++;
            rows[y]!++;
          }
        }
      }
      return { columns, rows, scale: s };
    },
    box,
  );
}

/** The runs of non-zero counts: [first, last] index of each. */
function runs(counts: readonly number[], gap = 1): [number, number][] {
  const out: [number, number][] = [];
  let blank = gap;
  counts.forEach((v, i) => {
    if (v > 0) {
      if (blank >= gap || out.length === 0) out.push([i, i]);
      else out[out.length - 1]![1] = i;
      blank = 0;
    } else blank++;
  });
  return out;
}

describe.skipIf(lacks(browser))(skipTitle("a table text, a corner and a level stroke on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-table-corner-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("draws TableText({1, 2.5}, {\"a\", \"b\"}) as two columns, each cell under the one above", async () => {
    const page = await openWithInputRow(built, "/");
    const { api, at } = pageApi(page);
    await typeInput(page, 'T=TableText({1, 2.5}, {"a", "b"})');
    await objectsExist(page, ["T"]);
    expect(await api("getValueText", "T")).toContain("\\begin{array}{ll}1 & \\text{a} \\\\ 2.5 & \\text{b} \\\\ \\end{array}");
    // Nothing else is drawn: the ink about the origin, where the table stands, is the table's.
    await typeInput(page, "ShowAxes(false)");
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(tmpdir(), "qdr-table-text.png") });
    const [x, y] = await at(0, 0);
    const profile = await inkProfile(page, { x0: x - 40, y0: y - 60, x1: x + 160, y1: y + 60 });
    const columns = runs(profile.columns, Math.round(6 * profile.scale));
    const rows = runs(profile.rows, Math.round(3 * profile.scale));
    // Two columns of ink apart from each other, two rows of ink apart from each other.
    expect(columns.length).toBe(2);
    expect(rows.length).toBe(2);
    expect(columns[1]![0] - columns[0]![1]).toBeGreaterThan(4 * profile.scale);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("lines up the decimal points of TableText({2.5, 3, 1.25}, \"rp.2\"), the padding taking its room unseen", async () => {
    const page = await openWithInputRow(built, "/");
    const { api, at } = pageApi(page);
    await typeInput(page, 'T=TableText({2.5, 3, 1.25}, "rp.2")');
    await objectsExist(page, ["T"]);
    expect(await api("getValueText", "T")).toContain("2.5\\phantom{0} \\\\ 3\\phantom{.00} \\\\ 1.25");
    await typeInput(page, "ShowAxes(false)");
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(tmpdir(), "qdr-table-padding.png") });
    const [x, y] = await at(0, 0);
    const box = { x0: x - 40, y0: y - 80, x1: x + 160, y1: y + 80 };
    const profile = await inkProfile(page, box);
    const rows = runs(profile.rows, Math.round(3 * profile.scale));
    expect(rows.length).toBe(3);
    // each row's ink from its first to its last column
    const extents = await page.$eval(
      "canvas.qdrGraphicsView",
      (c, { b, rows }) => {
        const canvas = c as HTMLCanvasElement;
        const rect = canvas.getBoundingClientRect();
        const s = canvas.width / rect.width;
        const [x0, y0] = [Math.round((b.x0 - rect.left) * s), Math.round((b.y0 - rect.top) * s)];
        const w = Math.round((b.x1 - b.x0) * s);
        return rows.map(([r0, r1]) => {
          const data = canvas.getContext("2d")!.getImageData(x0, y0 + r0, w, r1 - r0 + 1).data;
          let [first, last] = [w, -1];
          for (let i = 0; i < data.length; i += 4) {
            if (data[i]! + data[i + 1]! + data[i + 2]! >= 400) continue;
            const col = (i / 4) % w;
            [first, last] = [Math.min(first, col), Math.max(last, col)];
          }
          return [first, last];
        });
      },
      { b: box, rows },
    );
    const [[l1, r1], [l2, r2], [l3, r3]] = extents as [[number, number], [number, number], [number, number]];
    const digit = 4 * profile.scale;
    // the units digits stand one under another, so the points do
    expect(Math.abs(l1 - l2)).toBeLessThanOrEqual(profile.scale * 1.5);
    expect(Math.abs(l1 - l3)).toBeLessThanOrEqual(profile.scale * 1.5);
    // no zeros drawn: 3 ends before 2.5, which ends a digit before 1.25
    expect(r2).toBeLessThan(r1 - digit);
    expect(r1).toBeLessThan(r3 - digit);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("keeps Corner(3) on the upper right corner of the view through a zoom", async () => {
    const page = await openWithInputRow(built, "/");
    const { api, view } = pageApi(page);
    await typeInput(page, "K=Corner(3)");
    await typeInput(page, "s=Segment((0, 0), K)");
    await objectsExist(page, ["K", "s"]);
    const corner = async () => ((await api<string>("getValueText", "K")).replace(/[()]/g, "").split(",").map(Number) as [number, number]);
    const expected = async () => {
      const v = await view();
      return [v.xMin + (v.width + 1) * v.invXscale, v.yMin + (v.height + 1) * v.invYscale] as const;
    };
    const before = await corner();
    const [ex, ey] = await expected();
    expect(before[0]).toBeCloseTo(ex, 1);
    expect(before[1]).toBeCloseTo(ey, 1);
    await typeInput(page, "ZoomIn(2)");
    // The zoom is animated: wait until the view stands still.
    let last = "";
    for (let i = 0; i < 50; i++) {
      await page.waitForTimeout(100);
      const now = JSON.stringify(await view());
      if (now === last) break;
      last = now;
    }
    const after = await corner();
    const [fx, fy] = await expected();
    expect(after[0]).toBeCloseTo(fx, 1);
    expect(after[1]).toBeCloseTo(fy, 1);
    expect(after[0]).toBeLessThan(before[0]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(tmpdir(), "qdr-corner-zoom.png") });
    // The algebra view shows the corner where it is now.
    const shown = await page.$$eval(".avItem", (rows) => rows.map((r) => r.textContent ?? ""));
    expect(shown.find((t) => t.includes("K"))).toContain(`(${after.map((v) => +v.toFixed(2)).join(", ")})`);
    // The segment to the corner still reaches the view's upper right corner.
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    const v = await view();
    const near = await inkProfile(page, { x0: box.x + v.width - 12, y0: box.y, x1: box.x + v.width, y1: box.y + 12 });
    expect(near.columns.some((c) => c > 0)).toBe(true);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("turns a nearly level stroke drawn with the polygon tool into a level segment", async () => {
    const page = await openWithInputRow(built, "/");
    const { api } = pageApi(page);
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    await api("setMode", 16);
    // 300 pixels to the right and 6 down: a slope of about one degree.
    const stroke = Array.from({ length: 31 }, (_, i): [number, number] => [box.x + 150 + i * 10, box.y + 200 + i * 0.2]);
    await page.mouse.move(...stroke[0]!);
    await page.mouse.down();
    for (const p of stroke.slice(1)) await page.mouse.move(...p);
    await page.mouse.up();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(tmpdir(), "qdr-level-stroke.png") });
    const names = await api<string[]>("getAllObjectNames");
    const types = await Promise.all(names.map((n) => api<string>("getObjectType", n)));
    expect(types.filter((t) => t === "segment")).toHaveLength(1);
    const points = names.filter((_, i) => types[i] === "point");
    expect(points).toHaveLength(2);
    const ys = await Promise.all(points.map(async (p) => Number((await api<string>("getValueText", p)).replace(/[()]/g, "").split(",")[1])));
    expect(ys[0]).toBe(ys[1]);
    // Drawn level on the canvas: ink at the same screen row at both ends and in the middle.
    const row = await inkProfile(page, { x0: box.x + 170, y0: box.y + 195, x1: box.x + 430, y1: box.y + 209 });
    const inked = row.rows.map((v, i) => [v, i] as const).filter(([v]) => v > 200 * row.scale);
    expect(inked.length).toBeGreaterThan(0);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);
});
