// The tools in a real page: Debian's Chromium chooses the point tool from a tool bar and clicks twice on the
// view, then the segment tool and clicks both points; the page then holds A, B and the segment between them,
// painted on the canvas.
import { describe, expect, it } from "vitest";
import { chromiumFor, nextFrames, toolsPageForGroup } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("tools page test");

type State = {
  error?: string;
  mode(): number;
  labels(): string[];
  point(label: string): [number, number];
  definition(label: string): string;
};

describe.skipIf(lacks(browser))(skipTitle("the tools in a Chromium page", browser), () => {
  const opened = toolsPageForGroup<State>(browser);
  const { read } = opened;
  const dark = (x: number, y: number) =>
    opened.page.evaluate(
      ([px, py]) => (document.getElementById("view") as HTMLCanvasElement).getContext("2d")!.getImageData(px!, py!, 1, 1).data[0]! < 160,
      [x, y],
    );
  // The canvas starts 30 px below the page's top.
  const clickView = async (x: number, y: number) => {
    await opened.page.mouse.click(x, y + 30);
    await opened.page.waitForTimeout(50);
  };

  it("makes A and B with the point tool, then the segment between them with the segment tool", async () => {
    expect(await read((s) => s.error)).toBeUndefined();
    await opened.page.click('button[data-mode="1"]');
    expect(await read((s) => s.mode())).toBe(1);
    await clickView(240, 110);
    await clickView(120, 190);
    expect(await read((s) => s.labels())).toEqual(["A", "B"]);
    expect(await read((s) => [s.point("A"), s.point("B")])).toEqual([[1, 1], [-2, -1]]);
    await opened.page.click('button[data-mode="15"]');
    expect(await read((s) => s.mode())).toBe(15);
    await clickView(240, 110);
    await clickView(120, 190);
    expect(await read((s) => s.labels())).toEqual(["A", "B", "f"]);
    expect(await read((s) => s.definition("f"))).toBe("Segment(A, B)");
    await nextFrames(opened.page);
    // The segment runs from (240, 110) to (120, 190) through (180, 150); (180, 110) stays empty.
    expect(await dark(180, 150)).toBe(true);
    expect(await dark(180, 110)).toBe(false);
    expect(opened.errors).toEqual([]);
  });
});
