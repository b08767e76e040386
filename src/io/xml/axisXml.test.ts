// The axis element of a graphics view: the attributes it writes for the settings of one axis, and what
// reading them back restores.
import { describe, expect, it } from "vitest";
import { EuclidianSettings } from "../../kernel";
import { XmlBuilder } from "./XmlBuilder";
import { readAxis, writeAxis } from "./axisXml";

/**
 * Checks which attributes `writeAxis` writes and what `readAxis` restores from them. Written text
 * comes from new settings, changed by a callback and written for axis 0. The write cases look for
 * fragments that must or must not appear; the read cases turn a tag into an attribute map and pass
 * it with an axis count of 2.
 */
function axisXml(change: (s: EuclidianSettings) => void): string {
  const s = new EuclidianSettings(1);
  change(s);
  const b = new XmlBuilder();
  writeAxis(s, 0, b);
  return b.toString().trim();
}

/**
 * Values stay as they stand in the text, entities included, so the tags read back here hold no
 * escaped characters.
 */
const attributes = (xml: string) => new Map([...xml.matchAll(/(\w+)="([^"]*)"/g)].map((m) => [m[1]!, m[2]!]));

describe("the axis element", () => {
  it.each<[string, (s: EuclidianSettings) => void, string[], string[]]>([
    ["a default axis", () => {}, ['id="0"', 'show="true"', 'label=""', 'unitLabel=""', 'tickStyle="1"', 'showNumbers="true"'], ["axisCross", "axisCrossEdge", "positiveAxis", "selectionAllowed", "tickDistance"]],
    ["a crossing value", (s) => (s.axisCross[0] = -2.5), ['axisCross="-2.5"'], ["axisCrossEdge"]],
    ["a crossing value that is not a number", (s) => (s.axisCross[0] = Number.NaN), [], ["axisCross"]],
    ["crossing at the edge", (s) => ((s.drawBorderAxes[0] = true), (s.axisCross[0] = 3)), ['axisCrossEdge="true"'], ["axisCross="]],
    ["a fixed tick distance", (s) => ((s.automaticAxesNumberingDistances[0] = false), (s.axesNumberingDistances[0] = { value: Math.PI / 2, definition: "π/2" })), ['tickDistance="1.5707963267948966"', 'tickExpression="π/2"'], []],
    ["the flags written only when not their default", (s) => ((s.positiveAxes[0] = true), (s.selectionAllowed[0] = false)), ['positiveAxis="true"', 'selectionAllowed="false"'], []],
    ["labels that need escaping", (s) => ((s.axesLabels[0] = 'a"<b')), ['label="a&quot;&lt;b"'], []],
  ])("writes %s", (_case, change, present, absent) => {
    const xml = axisXml(change);
    for (const text of present) expect(xml).toContain(text);
    for (const text of absent) expect(xml).not.toContain(text);
  });

  it("reads back what it writes, and an absent flag as its default", () => {
    const s = new EuclidianSettings(1);
    const xml = axisXml((t) => {
      t.axesLabels[0] = "time";
      t.axesUnitLabels[0] = "s";
      t.axesTickStyles[0] = 2;
      t.showAxesNumbers[0] = false;
      t.automaticAxesNumberingDistances[0] = false;
      t.axesNumberingDistances[0] = { value: 0.5, definition: "1/2" };
      t.axisCross[0] = 4;
      t.selectionAllowed[0] = false;
    });
    // Set against the default first: the tag has no `positiveAxis`, so the false expected below
    // shows that reading resets the flag.
    s.positiveAxes[0] = true;
    expect(readAxis(s, attributes(xml), 2)).toBe(true);
    expect([s.axesLabels[0], s.axesUnitLabels[0], s.axesTickStyles[0], s.showAxesNumbers[0], s.automaticAxesNumberingDistances[0], s.axesNumberingDistances[0]?.definition]).toEqual(["time", "s", 2, false, false, "1/2"]);
    expect([s.axisCross[0], s.positiveAxes[0], s.selectionAllowed[0], s.drawBorderAxes[0]]).toEqual([4, false, false, false]);
  });

  // With two axes the ids are 0 and 1, so 2 is out of range; `x` is not digits, `far` becomes NaN,
  // and a tick distance must be above 0.
  it.each([['id="2"'], ['id="x"'], ['id="0" axisCross="far"'], ['id="0" tickDistance="-1"']])("refuses %s and changes nothing", (text) => {
    const s = new EuclidianSettings(1);
    // The tag says `show="true"`, and this is the first setting `readAxis` assigns, so an
    // assignment made before its checks would show here.
    s.showAxes[0] = false;
    expect(readAxis(s, attributes(`<axis ${text} show="true"/>`), 2)).toBe(false);
    expect(s.showAxes[0]).toBe(false);
  });
});
