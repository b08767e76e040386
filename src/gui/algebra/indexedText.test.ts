// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { writeIndexedText } from "./indexedText";

describe("indexed row texts", () => {
  it.each([
    ["a_{12} = 5", "a<sub>12</sub> = 5"],
    ["a_1 + b_{2_{3}}", "a<sub>1</sub> + b<sub>2<sub>3</sub></sub>"],
    ['t = "x_1 <b>"', 't = "x_1 &lt;b&gt;"'],
    ['s_1 = "a_b" + c_2', 's<sub>1</sub> = "a_b" + c<sub>2</sub>'],
    ["<img src=x onerror=alert(1)>_{<i>}", "&lt;img src=x onerror=alert(1)&gt;<sub>&lt;i&gt;</sub>"],
    ["x_", "x_"],
  ])("show %j as %j", (text, html) => {
    const element = document.createElement("div");
    // Old content makes each case also check that the writer empties the element before it starts
    // appending.
    element.textContent = "stale";
    writeIndexedText(element, text);
    // Reading innerHTML escapes angle brackets held in text nodes, so an expected &lt; shows that
    // typed markup stayed text and created no element.
    expect(element.innerHTML).toBe(html);
  });
});
