/*
 * Checks how a glyph entry's letters and numbers become canvas calls, with y flipped from upwards
 * to downwards. Most cases paint into a recorder that turns each call into text, so coordinates
 * and call order are compared exactly. The last case fills a real canvas and reads pixels back,
 * since the fill rule's effect shows only there.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import type { Canvas2D } from "../../platform";
import { paintGlyphOutline, type GlyphEntry } from "./glyphOutline";

/**
 * Holds just the methods that direct tracing needs. A glyph filled through a cached path would log
 * translate calls around its fill, so the expected lists also pin the direct route.
 */
function recorder(): { calls: string[]; context: Canvas2D } {
  const calls: string[] = [];
  const log = (name: string) => (...args: unknown[]) => {
    calls.push(`${name}(${args.join(",")})`);
  };
  const context = {
    fillStyle: "#000",
    save: log("save"), restore: log("restore"), translate: log("translate"), scale: log("scale"),
    fillRect: log("fillRect"), beginPath: log("beginPath"), moveTo: log("moveTo"), lineTo: log("lineTo"),
    quadraticCurveTo: log("quadraticCurveTo"), bezierCurveTo: log("bezierCurveTo"), closePath: log("closePath"), fill: log("fill"),
  } as unknown as Canvas2D;
  return { calls, context };
}

describe("paintGlyphOutline", () => {
  it("maps outline points to the canvas, end point of a quadratic stored before its control", () => {
    const { calls, context } = recorder();
    paintGlyphOutline({ entry: [65, "MQLC", 0, 0, 200, 0, 100, 100, 50, 50, 10, 20, 30, 40, 50, 60], size: 1000, unitsPerEm: 1000 }, 0, 500, context);
    expect(calls).toEqual([
      "beginPath()",
      "moveTo(0,500)",
      "quadraticCurveTo(100,400,200,500)",
      "lineTo(50,450)",
      "bezierCurveTo(30,460,50,440,10,480)",
      "closePath()",
      "fill(nonzero)",
    ]);
  });

  it("scales by size over units per em and skips letters it does not know", () => {
    const { calls, context } = recorder();
    // The scale is 10 / 2048, so (1024, 2048) becomes (1 + 5, 2 - 10) = (6, -8). "X" must consume
    // no numbers, or the "L" after it would read the wrong pair.
    paintGlyphOutline({ entry: [65, "MXL", 1024, 2048, 2048, 0], size: 10, unitsPerEm: 2048 }, 1, 2, context);
    expect(calls.slice(1, 3)).toEqual(["moveTo(6,-8)", "lineTo(11,2)"]);
  });

  it.each<[string, GlyphEntry, number, number, string[]]>([
    ["2048 units at size 20 to 20 px", [1, "ML", 2048, 2048, 0, -2048], 20, 2048, ["moveTo(20,-20)", "lineTo(0,20)"]],
    ["a quadratic's end before its control", [1, "MQ", 0, 0, 434.5, -181.5, 436, -178], 1000, 1000, ["moveTo(0,0)", "quadraticCurveTo(436,178,434.5,181.5)"]],
  ])("maps %s", (_what, entry, size, unitsPerEm, drawn) => {
    const { calls, context } = recorder();
    paintGlyphOutline({ entry, size, unitsPerEm }, 0, 0, context);
    expect(calls).toEqual(["beginPath()", ...drawn, "closePath()", "fill(nonzero)"]);
  });

  it.each([
    ["no glyph", undefined],
    ["an empty command list", [32, ""] as GlyphEntry],
  ])("paints nothing for %s", (_what, entry) => {
    // Not even beginPath may be logged: both cases return before the context is touched.
    const { calls, context } = recorder();
    paintGlyphOutline(entry ? { entry, size: 10, unitsPerEm: 1000 } : undefined, 0, 0, context);
    expect(calls).toEqual([]);
  });

  it("fills overlapping contours of one glyph with the non-zero rule", () => {
    const canvas = createCanvas(20, 20);
    const ctx = canvas.getContext("2d");
    // Two squares drawn the same way round: the overlap stays filled under the non-zero rule.
    const square = (x: number) => [x, 0, x + 10, 0, x + 10, 10, x, 10];
    // The squares span x 0..10 and 5..15, and y 5..15 on the canvas. Pixel 7 lies in both, where
    // an even-odd fill would leave a hole.
    paintGlyphOutline({ entry: [1, "MLLLMLLL", ...square(0), ...square(5)], size: 1000, unitsPerEm: 1000 }, 0, 15, ctx as unknown as Canvas2D);
    const alpha = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
    expect(alpha(7, 10)).toBe(255);
    expect(alpha(2, 10)).toBe(255);
    expect(alpha(18, 10)).toBe(0);
  });
});
