// The text tool of the notes as a student uses it: a click makes a text box of its default size there, a
// dragged rectangle makes one in the rectangle, never smaller than the default; each is opened for typing.
import { describe, expect, it } from "vitest";
import { Kernel, TovInlineText } from "../kernel";
import { INLINE_TEXT_HEIGHT, INLINE_TEXT_WIDTH } from "../kernel/objects/inlineText";
import { AlgebraProcessor } from "../input";
import { startToolSession } from "./testing/toolSession";

function session() {
  const kernel = new Kernel();
  const edited: TovInlineText[] = [];
  const s = startToolSession(kernel, new AlgebraProcessor(kernel), { editInlineText: (text) => edited.push(text) });
  s.tool(121);
  return { ...s, edited };
}
const texts = (s: ReturnType<typeof session>) => [...s.kernel.construction.labelTable.values()].filter((g): g is TovInlineText => g instanceof TovInlineText);
const box = (t: TovInlineText | undefined) => [t?.x, t?.y, t?.width, t?.height];

describe("the text tool", () => {
  it("a click makes a box of the default size with its corner at the click, opened for typing", () => {
    const s = session();
    s.click([-2, 3]);
    expect(texts(s).map(box)).toEqual([[-2, 3, INLINE_TEXT_WIDTH, INLINE_TEXT_HEIGHT]]);
    expect(s.edited).toEqual(texts(s));
  });

  it.each([
    ["a rectangle larger than the default gives its size", [-4, 4], [8, -2], [-4, 4, 240, 120]],
    ["a rectangle smaller than the default gives the default size", [-4, 4], [-2, 3], [-4, 4, INLINE_TEXT_WIDTH, INLINE_TEXT_HEIGHT]],
    ["a rectangle dragged up and left starts at its upper left corner", [8, -2], [-4, 4], [-4, 4, 240, 120]],
  ] as const)("%s", (_name, from, to, expected) => {
    const s = session();
    s.drag([...from], [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2], [...to]);
    expect(texts(s).map(box)).toEqual([expected]);
    expect(s.view.selectionRectangle).toBeUndefined();
    expect(s.controller.dragRectangle).toBeUndefined();
  });
});
