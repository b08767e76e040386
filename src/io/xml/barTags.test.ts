// A bar chart's own bar styles kept in a file and read back: each bar, counted from 1, keeps its colour,
// opacity, fill and pattern settings; bars without a style of their own write nothing; bad tags are refused.
import { describe, expect, it, vi } from "vitest";
import { Color, FillType } from "../../kernel";
import { getConstructionXml, openConstructionXmlWhenReady } from "./index";
import { documentTarget } from "./testing/core";
import { FIRST_LOAD_WAIT } from "../../platform/testing/timing";

// Saves a chart with styled bars to XML, opens that text in a second document and compares the bar
// styles there. The first test follows good tags through the whole trip; the second puts bad tags
// into the saved text and expects the good one beside them to survive.
describe("bar tags", () => {
  it("keep each bar's own style through a save and a reopen", async () => {
    const source = documentTarget();
    source.type("b = BarChart(0, 3, {1, 2, 3})");
    // The chart may not be there as soon as `type` returns, so the styles wait until its label is
    // found.
    await vi.waitFor(() => expect(source.kernel.lookupLabel("b")).toBeDefined(), FIRST_LOAD_WAIT);
    const b = source.kernel.lookupLabel("b")!;
    b.setPartStyle(1, { color: new Color(255, 0, 0), alpha: 0.5 });
    b.setPartStyle(3, { fillType: FillType.SYMBOLS, fillSymbol: "★", hatchingAngle: 30, hatchingDistance: 12, imageFileName: "a&b.png" });
    const xml = getConstructionXml(source.kernel.construction).toString();
    // Opacity is kept apart from the colour: the 0.5 goes into a `barAlpha` tag, while the
    // colour's own alpha is written as 255.
    expect(xml).toContain('<barTag key="barColor" barNumber="1" value="rgba(255,0,0,255)"/>');
    expect(xml).toContain('<barTag key="barImage" barNumber="3" value="a&amp;b.png"/>');
    expect(xml).not.toContain('barNumber="2"');
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    const c = copy.kernel.lookupLabel("b")!;
    expect(c.getPartStyle(1)).toEqual({ color: new Color(255, 0, 0), alpha: 0.5 });
    expect(c.getPartStyle(2)).toBeUndefined();
    expect(c.getPartStyle(3)).toEqual({ fillType: FillType.SYMBOLS, fillSymbol: "★", hatchingAngle: 30, hatchingDistance: 12, imageFileName: "a&b.png" });
    expect(copy.reported).toEqual([]);
  });

  it("refuse a tag with an unknown key, a missing attribute or an unreadable value, keeping the others", async () => {
    const source = documentTarget();
    source.type("b = BarChart(0, 2, {1, 2})");
    await vi.waitFor(() => expect(source.kernel.lookupLabel("b")).toBeDefined(), FIRST_LOAD_WAIT);
    source.kernel.lookupLabel("b")!.setPartStyle(2, { alpha: 0.25 });
    // Bar 2 has only an alpha, so the three bad tags land just before the one good tag.
    const xml = getConstructionXml(source.kernel.construction)
      .toString()
      .replace(
        '<barTag key="barAlpha"',
        '<barTag key="barShade" barNumber="1" value="3"/>\n<barTag key="barColor" barNumber="1"/>\n<barTag key="barFillType" barNumber="1" value="99"/>\n<barTag key="barAlpha"',
      );
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    const c = copy.kernel.lookupLabel("b")!;
    // A refused tag returns before `setPartStyle`, so bar 1 has no style at all, not even an empty
    // one.
    expect(c.getPartStyle(1)).toBeUndefined();
    expect(c.getPartStyle(2)).toEqual({ alpha: 0.25 });
  });
});
