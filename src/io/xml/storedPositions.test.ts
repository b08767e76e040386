// A point on a path or in a region stands in a file at the coordinates it had: opening the file places it
// onto its path again, which must not change the last digits, or every save would differ from the last.
import { describe, expect, it } from "vitest";
import { getConstructionXml, openConstructionXml } from "./index";
import { documentTarget } from "./testing/core";

const doc = (steps: string) =>
  `<quadrelo format="5.0"><construction><element type="point" label="A"><coords x="1" y="2" z="1"/></element>` +
  `<element type="point" label="B"><coords x="4" y="3" z="1"/></element><element type="point" label="C"><coords x="-2" y="1" z="1"/></element>${steps}</construction></quadrelo>`;
const command = (name: string, inputs: string[], output: string, type: string) =>
  `<command name="${name}"><input ${inputs.map((v, i) => `a${i}="${v}"`).join(" ")}/><output a0="${output}"/></command><element type="${type}" label="${output}"/>`;
const pointOn = (path: string, x: number, y: number) =>
  `<command name="Point"><input a0="${path}"/><output a0="P"/></command><element type="point" label="P"><coords x="${x}" y="${y}" z="1"/></element>`;

describe("a point on a path or in a region, opened and saved", () => {
  it.each([
    ["on a ray", command("Ray", ["A", "B"], "r", "ray") + pointOn("r", 4.6, 3.2)],
    ["on a segment", command("Segment", ["C", "A"], "s", "segment") + pointOn("s", -0.2, 1.6)],
    ["on a line", command("Line", ["A", "C"], "g", "line") + pointOn("g", 0.1, 1.7)],
    ["on a circle", command("Circle", ["A", "B"], "c", "conic") + pointOn("c", 1 + Math.sqrt(10) * 0.6, 2 + Math.sqrt(10) * 0.8)],
  ])("keeps the coordinates it was written with: %s", (_, steps) => {
    const t = documentTarget();
    const written = doc(steps);
    openConstructionXml(t, written);
    const xml = getConstructionXml(t.kernel.construction).toString();
    const coords = /<element type="point" label="P">\s*<coords ([^/]*)\/>/.exec(xml)![1];
    expect(coords).toBe(/label="P"><coords ([^/]*)\/>/.exec(written)![1]);
    const again = documentTarget();
    openConstructionXml(again, xml);
    expect(getConstructionXml(again.kernel.construction).toString()).toBe(xml);
  });

  it("is still placed onto its path when the file's coordinates are off it", () => {
    const t = documentTarget();
    openConstructionXml(t, doc(command("Segment", ["A", "B"], "s", "segment") + pointOn("s", 2.5, 9)));
    const p = t.kernel.construction.lookupLabel("P") as unknown as { inhomX: number; inhomY: number };
    // the nearest point of the segment: on the line y = x/3 + 5/3
    expect(p.inhomY).toBeCloseTo(p.inhomX / 3 + 5 / 3, 9);
  });
});
