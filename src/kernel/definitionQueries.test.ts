// The CAS view's questions about typed definitions, and a text taking over another text's content.
import { describe, expect, it } from "vitest";
import { makeProcessor, objectOf, typeAll } from "../input/algebra/testing/fixtures";
import { connectCommands } from "../commands";
import { dependsOnUnprefixedObject, findCommandVariable } from "./definitionQueries";
import { setTextFrom } from "./objects/textCopy";
import { TovPoint, TovText } from "./index";

/**
 * Connects the commands before typing, since inputs such as Midpoint(A, B) need them. Inputs are
 * typed in the order given, so a later one can use the objects of an earlier one.
 */
function setup(...inputs: string[]) {
  const { kernel, processor } = makeProcessor();
  connectCommands(kernel, processor);
  typeAll(processor, ...inputs);
  return { kernel, processor, parse: (text: string) => processor.parser.parseExpression(text) };
}

describe("dependsOnUnprefixedObject", () => {
  it.each([
    ["a name of the document", "a + 1", true],
    ["only a CAS constant", "c_1 + 1", false],
    ["a list with one document name", "{1, c_2, b}", true],
    ["numbers only", "2 + 3", false],
  ])("%s: %s", (_name, text, expected) => {
    // Only a and b exist here; c_1 and c_2 are judged by the prefix of their names alone.
    const s = setup("a = 1", "b = 2");
    expect(dependsOnUnprefixedObject(s.parse(text))).toBe(expected);
  });

  it("asks the inputs of a computed object", () => {
    const s = setup("A = (1, 1)", "B = (2, 2)", "C = (3, 3)", "M = Midpoint(A, B)", "N = Midpoint(B, C)");
    // The CAS view's own constants carry the prefix.
    expect(s.kernel.lookupLabel("B")!.rename("c_1") && s.kernel.lookupLabel("C")!.rename("c_2")).toBe(true);
    // After the renames M has the inputs A and c_1; the one name without the prefix is enough for
    // true.
    expect(dependsOnUnprefixedObject(s.kernel.lookupLabel("M")!)).toBe(true);
    // N has only c_1 and c_2 as inputs. Its own label lacks the prefix but does not count, as the
    // question is put to the inputs of the parent algorithm.
    expect(dependsOnUnprefixedObject(s.kernel.lookupLabel("N")!)).toBe(false);
  });
});

describe("findCommandVariable", () => {
  it.each([
    ["Derivative(x^2 t, t)", "t"],
    ["Derivative(x^2)", "x"],
    ["Derivative(x^2, 2)", undefined],
    ["Integral(x^2, x)", undefined],
  ])("%s works on %s", (text, expected) => {
    // No objects are typed, so x names nothing in the kernel and the one-argument form may return
    // it. With two arguments the second decides alone: for 2 the answer is undefined, with no
    // fall-back to x.
    const s = setup();
    expect(findCommandVariable(s.parse(text), s.kernel)).toBe(expected);
  });
});

describe("setTextFrom", () => {
  it("copies string and settings, a free start point by its coordinates, a dependent one shared", () => {
    const s = setup("A = (1, 2)", "B = (3, 4)", "M = Midpoint(A, B)");
    const cons = s.kernel.construction;
    const source = new TovText(cons, "hello");
    source.setLaTeX(true);
    source.setStartPoint(objectOf(s.processor, "A") as TovPoint);
    const copy = new TovText(cons, "");
    setTextFrom(copy, source);
    expect([copy.getTextString(), copy.isLaTeX()]).toEqual(["hello", true]);
    const start = copy.getStartPoint()!;
    // A shared A would pass the coordinate check too, so this identity check is what tells a copy
    // from sharing.
    expect(start).not.toBe(source.getStartPoint());
    expect([start.inhomX, start.inhomY]).toEqual([1, 2]);
    source.setStartPoint(objectOf(s.processor, "M") as TovPoint);
    setTextFrom(copy, source);
    expect(copy.getStartPoint()).toBe(objectOf(s.processor, "M"));
    // Anything but a text is ignored.
    setTextFrom(copy, objectOf(s.processor, "A"));
    // The string is still the one taken from source, so passing a point left the copy's text
    // alone.
    expect(copy.getTextString()).toBe("hello");
  });
});
