import { describe, expect, it } from "vitest";
import { TovImage, TovPoint, TovText } from "../../kernel";
import { setStartPoint } from "../../kernel/objects/located";
import { evalXml, getConstructionXml, openConstructionXml } from "./index";
import { documentTarget } from "./testing/core";

describe("start points, pictures and crop boxes in files", () => {
  it("a text at a point and an image at its corners come back at the same points", () => {
    const t = documentTarget();
    t.type("A = (1, 2)", 'note = "hello"', "B = (3, 2)");
    const cons = t.kernel.construction;
    const note = cons.lookupLabel("note") as TovText;
    setStartPoint(note, cons.lookupLabel("A") as TovPoint);
    note.setLaTeX(true);
    const image = new TovImage(cons, 40, 20);
    image.fileName = "pic.png";
    image.setImageCorner(new TovPoint(cons, 0, 0, 1), 0);
    image.setImageCorner(cons.lookupLabel("B") as TovPoint, 1);
    image.cropBox = { x: 1, y: 2, width: 30, height: 10 };
    image.cropped = true;
    image.assignLabel("pic");
    const xml = getConstructionXml(cons).toString();
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const c = copy.kernel.construction;
    expect((c.lookupLabel("note") as TovText).getStartPoint()).toBe(c.lookupLabel("A"));
    expect((c.lookupLabel("note") as TovText).isLaTeX()).toBe(true);
    const pic = c.lookupLabel("pic") as TovImage;
    expect([pic.fileName, pic.corners[1], pic.cropBox, pic.corners[0]?.x]).toEqual(["pic.png", c.lookupLabel("B"), { x: 1, y: 2, width: 30, height: 10 }, 0]);
  });

  it("settles a start point that names a point written later, and gives each failing one its own line", () => {
    const t = documentTarget();
    const ok = evalXml(
      t,
      '<element type="text" label="t1"><value val="a"/><startPoint exp="P"/></element>' +
        '<element type="text" label="t2"><value val="b"/><startPoint exp="Nowhere"/></element>' +
        '<element type="text" label="t3"><value val="c"/><startPoint exp="(P + (1, 1))"/></element>' +
        '<element type="point" label="P"><coords x="2" y="3" z="1"/></element>',
    );
    expect(ok).toBe(true);
    const c = t.kernel.construction;
    expect((c.lookupLabel("t1") as TovText).getStartPoint()).toBe(c.lookupLabel("P"));
    expect((c.lookupLabel("t3") as TovText).getStartPoint()?.inhomX).toBe(3);
    expect((c.lookupLabel("t2") as TovText).getStartPoint()).toBeUndefined();
    expect(t.reported).toHaveLength(1);
    expect(t.reported[0]!.message).toContain("⋅ Invalid start point: Nowhere");
  });
});
