// Texts of typed input as the user reads them back: the definition of what was typed, in the display
// syntaxes, the files and the screen reader.
import { describe, expect, it } from "vitest";
import { StringTemplate as T } from "../../expr/text";
import { definitionText } from "../../kernel";
import { makeProcessor, objectOf, typeAll } from "./testing/fixtures";

const templates = {
  display: T.defaultTemplate,
  file: T.xmlTemplate,
  LaTeX: T.latexTemplate,
  "screen reader": T.screenReaderAscii,
};

describe("a typed degree", () => {
  const { processor: p } = makeProcessor();
  typeAll(p, "a = 1", "c = 30°", "b = 30° + a", "d = 2°", "e = 1°", "f = (1 + a)°");
  const definition = (label: string, template: T = T.defaultTemplate) => definitionText(objectOf(p, label), template);

  it.each<[string, keyof typeof templates, string]>([
    ["c", "display", "30°"],
    ["b", "display", "30° + a"],
    ["f", "display", "(1 + a)°"],
    ["b", "file", "30° + a"],
    ["c", "LaTeX", "30^{\\circ}"],
    ["d", "screen reader", "2 degrees"],
    ["e", "screen reader", "1 degree"],
  ])("%s prints in the %s text as %s", (label, template, text) => {
    expect(definition(label, templates[template])).toBe(text);
  });

  it("reads back from its printed definition to the same value", () => {
    typeAll(p, "g = " + definition("b", T.xmlTemplate));
    expect(objectOf(p, "g").evaluateDouble()).toBeCloseTo(objectOf(p, "b").evaluateDouble(), 12);
  });
});
