// A segment's marks of equal length, typed with SetDecoration and painted on a Node raster: ticks across
// its middle, arrow heads pointing to its end point, none for 0.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { CommandGroupKind } from "../../commands";
import type { TovSegment } from "../../kernel";
import { typedView } from "../testing/typedView";
import { DrawLine } from "./drawLine";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

const isWhite = (ctx: ReturnType<typeof typedView>["ctx"], x: number, y: number) => readPixel(ctx, x, y).slice(0, 3).every((v) => v > 245);

describe("a segment's decoration", () => {
  it("paints one to three ticks or arrow heads about the middle, thicker with the line, nothing for 0", async () => {
    const t = typedView(200, 200);
    await t.commands.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
    // From (−3, 0) to (3, 0): the pixels 40 to 160 on row 100, the middle at (100, 100).
    t.type("A = (-3, 0)", "B = (3, 0)", "s = Segment(A, B)");
    const s = t.get("s") as TovSegment;
    s.style.lineThickness = 2;
    s.updateRepaint();
    /** The columns 88 to 112 of a row that carry ink. */
    const inkedColumns = (row: number) => [...Array(25).keys()].map((i) => 88 + i).filter((x) => !isWhite(t.ctx, x, row));
    /** The middles of the runs of inked columns of a row: where the marks cross it, anti-aliasing aside. */
    const marks = (row: number) => {
      const runs: number[][] = [];
      for (const x of inkedColumns(row)) {
        const last = runs.at(-1);
        if (last && last.at(-1) === x - 1) last.push(x);
        else runs.push([x]);
      }
      return runs.map((r) => r.reduce((a, b) => a + b, 0) / r.length + 0.5);
    };
    const show = (code: number) => {
      t.type(`SetDecoration(s, ${code})`);
      t.run();
    };
    show(0);
    expect(inkedColumns(100).length).toBe(25);
    expect([inkedColumns(95), inkedColumns(105)]).toEqual([[], []]);
    // Stroke 1 px: marks reach 5 + 1 pixels either side and stand 4 + 1 apart.
    show(1);
    expect([marks(95), marks(105)]).toEqual([[100], [100]]);
    expect(inkedColumns(92)).toEqual([]);
    show(3);
    expect(marks(95)).toEqual([95, 100, 105]);
    show(2);
    expect(marks(96)).toEqual([97.5, 102.5]);
    // One arrow head: its arms reach back and out from a tip 3 pixels right of the middle.
    show(4);
    const drawable = t.view.getDrawableFor(s) as DrawLine;
    expect(drawable).toBeInstanceOf(DrawLine);
    expect(drawable.decoration).toBeDefined();
    // Its arms run from 3 pixels left of the middle, 6 out, to the tip 3 pixels right on the segment
    // (rows 95 and 104 are 4.5 pixels either side of it).
    const [far, near] = [marks(95)[0]!, marks(98)[0]!];
    expect(far).toBeCloseTo(98.5, 0);
    expect(near).toBeCloseTo(101.5, 0);
    expect(marks(104)).toEqual(marks(95));
    // Pointing the other way once the end points swap.
    t.type("A = (3, 0)", "B = (-3, 0)");
    expect(marks(95)[0]).toBeCloseTo(200 - far, 0);
    expect(marks(98)[0]).toBeCloseTo(200 - near, 0);
    // A code the segment has no marks for is none.
    show(9);
    expect(s.decorationType).toBe(0);
    expect(drawable.decoration).toBeUndefined();
    expect(inkedColumns(95)).toEqual([]);
  });
});
