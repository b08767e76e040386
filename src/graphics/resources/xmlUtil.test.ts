// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { XMLUtil } from "./xmlUtil";

describe("SVG document editing", () => {
  it("removes every element of a tag, nested ones too, and gives the rest back", () => {
    const x = new XMLUtil();
    // Before any text is set there is no document, and the markup is an empty string.
    expect(x.getContent()).toBe("");
    // The third desc sits inside the second, so removing the outer one takes it along; the removal
    // must cope with matches vanishing as it goes.
    x.setContent('<svg xmlns="http://www.w3.org/2000/svg"><g><desc>a</desc><desc>b<desc>c</desc></desc></g><circle r="1"/></svg>');
    x.removeTag("desc");
    const out = x.getContent();
    expect(out).not.toContain("desc");
    expect(out).toContain("<circle");
    expect(out).toContain("<g");
  });
});
