// The view bits of an object's `show` tag and the size tags, read from a file and written back.
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { XmlDocumentHandler, getConstructionXml } from "./index";
import { documentTarget } from "./testing/core";

/**
 * The tags under test follow the coordinates, so each case differs from the plain point P only by
 * them.
 */
const point = (tags: string) => `<quadrelo format="5.0"><construction><element type="point" label="P"><coords x="1" y="2" z="1"/>${tags}</element></construction></quadrelo>`;

function read(tags: string) {
  const t = documentTarget();
  new XmlDocumentHandler(t).load(point(tags));
  return { t, p: t.kernel.lookupLabel("P")! };
}

let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.restore());

describe("the view bits of show", () => {
  // The rows treat ev as a sum of bits. 3 is 1 + 2: the 1 takes the object out of view 1 and the 2
  // puts it into view 2. 6 is 2 + 4, so view 1 stays, view 2 is added and the 4 gives placement 1.
  it.each<[string, boolean, boolean, boolean | undefined, number | undefined]>([
    ["", true, false, undefined, undefined],
    [' ev="3"', false, true, undefined, undefined],
    [' ev="48"', true, false, false, undefined],
    [' ev="16"', true, false, true, undefined],
    [' ev="12"', true, false, undefined, 2],
    [' ev="6"', true, true, undefined, 1],
  ])("show%s: in view 1 %s, in view 2 %s, in 3D %s, placement %s", (ev, inView1, inView2, in3D, placement) => {
    const { t, p } = read(`<show object="true" label="true"${ev}/>`);
    // View 2 has the id 16 in viewSet, which is unrelated to the ev value 16 in the table.
    expect([p.viewSet.has(1), p.viewSet.has(16), p.viewBits?.in3D, p.viewBits?.placement]).toEqual([inView1, inView2, in3D, placement]);
    // Written back as read (a bare 48 is written as the 32 it means).
    const written = /<show [^>]*>/.exec(getConstructionXml(t.kernel.construction).toString())![0];
    // A 12 comes back as 8, and the four rows other than 12 and 48 return unchanged.
    const expected = ev === ' ev="48"' ? ' ev="32"' : ev === ' ev="12"' ? ' ev="8"' : ev;
    expect(written).toBe(`<show object="true" label="true"${expected}/>`);
  });

  it("refuses view bits that are not a number and logs them", () => {
    log = captureLog();
    const { p } = read('<show object="false" ev="x"/>');
    // The bad ev discards the whole tag: object="false" is not applied either, so the point stays
    // visible.
    expect(p.euclidianVisible).toBe(true);
    expect(log.texts()).toContain("error in <element>: show");
  });
});

describe("the size tags", () => {
  it("contentSize sizes an inline text, and a part that does not read keeps its size", () => {
    log = captureLog();
    const t = documentTarget();
    const text = (tag: string) =>
      new XmlDocumentHandler(t).load(`<quadrelo format="5.0"><construction><element type="inlinetext" label="r"><content val="[]"/>${tag}</element></construction></quadrelo>`);
    text('<contentSize width="300" height="120.5"/>');
    const r = t.kernel.lookupLabel("r") as unknown as { width: number; height: number };
    expect([r.width, r.height]).toEqual([300, 120.5]);
    text('<contentSize width="310" height="tall"/>');
    // The second load reads a whole document again, so the object is looked up anew instead of
    // through r.
    const again = t.kernel.lookupLabel("r") as unknown as { width: number; height: number };
    expect(log.texts()).toContain("malformed <contentSize>");
    // The good width is still applied although the height beside it does not read.
    expect(again.width).toBe(310);
    expect(again.height).not.toBe(-1);
  });

  it("contentSize on a point logs the wrong kind and changes nothing", () => {
    log = captureLog();
    const { t } = read('<contentSize width="300" height="200"/>');
    expect(log.texts()).toEqual(["wrong element type for <contentSize>: P"]);
    // Comparing with P loaded without the tag catches a change to any written property, not just a
    // size.
    expect(getConstructionXml(t.kernel.construction).toString()).toBe(getConstructionXml(read("").t.kernel.construction).toString());
  });
});
