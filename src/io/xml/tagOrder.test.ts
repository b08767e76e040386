// The order of the tags inside an object's entry is part of the file format: other readers of the files
// rely on it. Each kind is made as a user makes it, saved, and its tags are read off in order.
import { describe, expect, it } from "vitest";
import { TovImage, TovList, TovText } from "../../kernel";
import { getConstructionXml, openConstructionXml } from "./index";
import { documentTarget, type TestDocumentTarget } from "./testing/core";

/** The child tags of the element of `label`, in the order written. */
function tagsOf(xml: string, label: string): string[] {
  // The text searched for ends with the closing bracket, so it matches a start tag whose last
  // attribute is the label. A label that is not found gives -1, which leaves an empty slice and so
  // an empty list of tags.
  const start = xml.indexOf(`label="${label}">`, xml.indexOf("<element"));
  const end = xml.indexOf("</element>", start);
  // The slice begins at the label attribute, past the name of the element itself, so that name is
  // not in the result. Closing tags do not match either, because a slash follows their opening
  // bracket instead of a letter.
  return [...xml.slice(start, end).matchAll(/<([A-Za-z]+)[\s/>]/g)].map((m) => m[1]!);
}
const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();

describe("the tags of an object's entry", () => {
  it.each([
    ["a list: its common tags, then its own with the point size always", ["L = {1, 2, 3}"], "L", ["show", "objColor", "layer", "labelMode", "lineStyle", "pointSize"]],
    ["a drop-down list", ["L = {1, 2, 3}"], "L", ["show", "objColor", "layer", "labelMode", "lineStyle", "selectedIndex", "comboBox", "pointSize"]],
    ["a text: its visual tags before isLaTeX and font", ['t = "a^2"'], "t", ["value", "show", "objColor", "layer", "lineStyle", "isLaTeX", "font", "startPoint"]],
    ["a vector: the common tags before its coordinate style", ["u = Vector((1, 1), (2, 3))"], "u", ["show", "objColor", "layer", "labelMode", "lineStyle", "coordStyle", "startPoint"]],
    ["a free vector", ["v = (1, 2)"], "v", ["coords", "show", "objColor", "layer", "labelMode", "lineStyle", "coordStyle"]],
  ])("%s", (what, inputs, label, expected) => {
    const t = documentTarget();
    t.type("A = (1, 1)", ...inputs);
    const object = t.kernel.construction.lookupLabel(label)!;
    // The drop-down form is set on the object directly, and the row is picked by the start of its
    // title, so rewording that title would turn the row into a plain list.
    if (what.startsWith("a drop-down")) Object.assign(object as TovList, { showAsComboBox: true, selectedIndex: 2 });
    // A text gets LaTeX and a start point here so that its isLaTeX and startPoint tags have
    // something to write.
    if (object instanceof TovText) {
      object.setLaTeX(true);
      t.type("Q = (3, 4)");
      (object as TovText).setStartPoint(t.kernel.construction.lookupLabel("Q") as never);
    }
    const xml = xmlOf(t);
    expect(tagsOf(xml, label)).toEqual(expected);
    const again = documentTarget();
    openConstructionXml(again, xml);
    // Equal text after reopening shows that the reader accepts the tags in this order and loses
    // nothing that the writer puts out.
    expect(xmlOf(again)).toBe(xml);
  });

  it("an image writes its picture flag right after its file, always, and both picture settings come back", () => {
    const doc = (image: string) =>
      `<quadrelo format="5.0"><construction><element type="point" label="P"><coords x="1" y="1" z="1"/></element>${image}</construction></quadrelo>`;
    // With no picture tags the image reads as flag false and option true; the second case turns
    // both round.
    for (const [flags, flag, option] of [["", false, true], ['<pictureFlag val="true"/><pictureOption val="false"/>', true, false]] as const) {
      const t = documentTarget();
      openConstructionXml(t, doc(`<element type="image" label="pic"><file name="a.png"/>${flags}<startPoint exp="P"/></element>`));
      const image = t.kernel.construction.lookupLabel("pic") as TovImage;
      expect([image.pictureFlag, image.pictureOption]).toEqual([flag, option]);
      const xml = xmlOf(t);
      // With the option true the comparison stops after two tags; with it false, pictureOption
      // must come third.
      expect(tagsOf(xml, "pic").slice(0, option ? 2 : 3)).toEqual(option ? ["file", "pictureFlag"] : ["file", "pictureFlag", "pictureOption"]);
      const again = documentTarget();
      openConstructionXml(again, xml);
      expect(xmlOf(again)).toBe(xml);
    }
  });
});
