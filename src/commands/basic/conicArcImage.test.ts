// The image of an arc under the transformation commands, as typed: the image arc runs through the images of
// the source's points, its ends included and its middle in particular, and through no image of a point off
// the source arc, for maps that keep and that reverse the turning sense.
import { describe, expect, it } from "vitest";
import { TovConicPart } from "../../kernel/objects/conic/conicPart";
import { TovPoint } from "../../kernel/objects/point";
import type { TovElement } from "../../kernel";
import { type, typedSession } from "../testing/typedInput";

const session = typedSession();
const at = <T extends TovElement>(label: string) => session.kernel.lookupLabel(label) as T;

const MAPS: [string, (o: string) => string][] = [
  ["a reflection in a line", (o) => `Mirror(${o}, g)`],
  ["a reflection in a point", (o) => `Mirror(${o}, P)`],
  ["a rotation by 120° about P", (o) => `Rotate(${o}, 120°, P)`],
  ["a dilation by −2 from P", (o) => `Dilate(${o}, -2, P)`],
  ["a dilation by 1/2", (o) => `Dilate(${o}, 0.5)`],
  ["a translation", (o) => `Translate(${o}, Vector((3, -1)))`],
];

const ARCS: [string, string][] = [
  ["a circle's arc", "arc = CircleArc((1, 1), (3, 1), (1, 3))"],
  ["an ellipse's arc", "arc = Arc(x^2 / 9 + y^2 / 4 = 1, 0.5, 2.5)"],
];

describe("the image of an arc", () => {
  for (const [arcName, arcText] of ARCS)
    it.each(MAPS)(`of ${arcName} under %s covers exactly the images of its points`, (_, map) => {
      for (const text of ["g: y = 2x - 1", "P = (-1, 2)", arcText, "im = " + map("arc")]) type(session, text);
      const source = at<TovConicPart>("arc");
      const image = at<TovConicPart>("im");
      expect(image).toBeInstanceOf(TovConicPart);
      // Fractions of the source's extent: 0 and 1 are its ends, 0.5 its middle; below 0 and above 1 lie off it.
      const fractions = [0, 0.1, 0.5, 0.9, 1, -0.3, 1.3];
      fractions.forEach((s, i) => {
        const [x, y] = source.pointAtAngle(source.startAngle + s * source.extent);
        type(session, `S${i} = (${x}, ${y})`);
        type(session, `T${i} = ${map(`S${i}`)}`);
        const t = at<TovPoint>(`T${i}`);
        const onImage = image.isOnPath(new TovPoint(session.kernel.construction, t.inhomX, t.inhomY, 1), 1e-7);
        expect(onImage, `fraction ${s}`).toBe(s >= 0 && s <= 1);
      });
      expect(image.evaluateDouble() / source.evaluateDouble()).toBeCloseTo(map("").includes("-2") ? 2 : map("").includes("0.5") ? 0.5 : 1, 9);
    });
});
