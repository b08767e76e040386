// The distance tool in a real page: Debian's Chromium clicks two points with it, and the text with their
// names and distance is painted between them.
import { describe, expect, it } from "vitest";
import { chromiumFor, nextFrames, toolsPageForGroup } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("distance page test");

type State = { error?: string; mode(): number; labels(): string[]; definition(label: string): string };

describe.skipIf(lacks(browser))(skipTitle("the distance tool's text in a Chromium page", browser), () => {
  const opened = toolsPageForGroup<State>(browser);
  const { read, clickAt } = opened;

  /** How many dark pixels a box of the canvas holds. */
  const darkIn = (x0: number, y0: number, x1: number, y1: number) =>
    opened.page.evaluate(([a, b, c, d]) => {
      const data = (document.getElementById("view") as HTMLCanvasElement).getContext("2d")!.getImageData(a!, b!, c! - a!, d! - b!).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 160 && data[i + 3]! > 100) n++;
      return n;
    }, [x0, y0, x1, y1]);

  it("paints \"AB = 2\" between A and B after two clicks with the distance tool", async () => {
    expect(await read((s) => s.error)).toBeUndefined();
    await opened.page.click('button[data-mode="1"]');
    await clickAt(0, 0);
    await clickAt(2, 0);
    await nextFrames(opened.page);
    // The text's box: from the midpoint (240, 150) to the right and up, clear of the points' dots.
    const box = [243, 136, 272, 148] as const;
    expect(await darkIn(...box)).toBe(0);
    await opened.page.click('button[data-mode="38"]');
    expect(await read((s) => s.mode())).toBe(38);
    await clickAt(0, 0);
    await clickAt(2, 0);
    await nextFrames(opened.page);
    expect(await read((s) => s.labels().filter((l) => l.startsWith("Text")))).toEqual(["TextAB"]);
    expect(await read((s) => s.definition("TextAB"))).toBe('Name(A) + Name(B) + " = " + distanceAB');
    expect(await darkIn(...box)).toBeGreaterThan(10);
    expect(opened.errors).toEqual([]);
  });
});
