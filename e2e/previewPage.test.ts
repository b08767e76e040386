// The tools' previews in a real page: after the centre and the start point are clicked, Debian's Chromium
// moves the mouse and the arc that the third click would make is painted up to the pointer, without becoming
// an object; the third click makes the arc. Then the segment tool paints from its first point to the pointer.
import { describe, expect, it } from "vitest";
import { chromiumFor, nextFrames, toolsPageForGroup } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("preview page test");

type State = { error?: string; mode(): number; labels(): string[]; point(label: string): [number, number]; definition(label: string): string };

describe.skipIf(lacks(browser))(skipTitle("the arc tool's preview in a Chromium page", browser), () => {
  const opened = toolsPageForGroup<State>(browser);
  const { read, at, clickAt } = opened;
  /** Whether any pixel within 2 px of (x, y) is dark. */
  const dark = (x: number, y: number) =>
    opened.page.evaluate(([px, py]) => {
      const data = (document.getElementById("view") as HTMLCanvasElement).getContext("2d")!.getImageData(px! - 2, py! - 2, 5, 5).data;
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 160 && data[i + 3]! > 100) return true;
      return false;
    }, [x, y]);
  const pixel = (x: number, y: number): [number, number] => [200 + 40 * x, 150 - 40 * y];

  it("paints the arc up to the pointer while the mouse moves, and makes it on the third click", async () => {
    expect(await read((s) => s.error)).toBeUndefined();
    await opened.page.click('button[data-mode="1"]');
    await clickAt(0, 0);
    await clickAt(2, 0);
    await opened.page.click('button[data-mode="20"]');
    expect(await read((s) => s.mode())).toBe(20);
    await clickAt(0, 0);
    await clickAt(2, 0);
    const r = 2 * Math.SQRT1_2;
    // The pointer straight above the centre: a quarter arc from (2, 0) through (√2, √2).
    await opened.page.mouse.move(...at(0, 2.5));
    await nextFrames(opened.page);
    expect(await dark(...pixel(r, r))).toBe(true);
    expect(await dark(...pixel(-r, -r))).toBe(false);
    // Below the centre, the arc runs three quarters round.
    await opened.page.mouse.move(...at(0, -2.5));
    await nextFrames(opened.page);
    expect(await dark(...pixel(-r, -r))).toBe(true);
    expect(await read((s) => s.labels())).toEqual(["A", "B"]);
    await clickAt(0, -2.5);
    const labels = await read((s) => s.labels());
    expect(labels.slice(0, 3)).toEqual(["A", "B", "C"]);
    expect(await read((s) => s.definition(s.labels()[3]!))).toMatch(/\(A, B, C\)$/);
    expect(opened.errors).toEqual([]);
  });

  // The arc of the test above runs from 0° to 270° about A with radius 2; these stay clear of it.
  const along = (deg: number, r: number) => pixel(r * Math.cos((deg * Math.PI) / 180), r * Math.sin((deg * Math.PI) / 180));

  it("paints the segment from A to the pointer while the mouse moves, snapped to 15° steps with Shift", async () => {
    await opened.page.click('button[data-mode="15"]');
    expect(await read((s) => s.mode())).toBe(15);
    await clickAt(0, 0);
    const before = await read((s) => s.labels());
    expect(await dark(...along(-31, 0.8))).toBe(false);
    await opened.page.mouse.move(...at(1.5 * Math.cos((-31 * Math.PI) / 180), 1.5 * Math.sin((-31 * Math.PI) / 180)));
    await nextFrames(opened.page);
    for (const r of [0.4, 0.8, 1.2]) expect(await dark(...along(-31, r))).toBe(true);
    // Nothing beyond the pointer.
    expect(await dark(...along(-31, 1.8))).toBe(false);
    // With Shift the pointer's 37° becomes 30°.
    await opened.page.keyboard.down("Shift");
    await opened.page.mouse.move(...at(1.6 * Math.cos((37 * Math.PI) / 180), 1.6 * Math.sin((37 * Math.PI) / 180)));
    await nextFrames(opened.page);
    expect(await dark(...along(-31, 0.8))).toBe(false);
    expect(await dark(...along(30, 1.3))).toBe(true);
    expect(await dark(...along(37, 1.4))).toBe(false);
    await opened.page.keyboard.up("Shift");
    expect(await read((s) => s.labels())).toEqual(before);
    await opened.page.keyboard.down("Shift");
    await clickAt(1.6 * Math.cos((37 * Math.PI) / 180), 1.6 * Math.sin((37 * Math.PI) / 180));
    await opened.page.keyboard.up("Shift");
    const labels = await read((s) => s.labels());
    expect(labels.length).toBe(before.length + 2);
    const end = await read((s) => s.point(s.labels().at(-2)!));
    expect((Math.atan2(end[1], end[0]) * 180) / Math.PI).toBeCloseTo(30, 6);
    expect(await read((s) => s.definition(s.labels().at(-1)!))).toMatch(/^Segment\(A, /);
    expect(opened.errors).toEqual([]);
  });
});
