/*
 * Checks that an object defined by plain values gets its definition rewritten after its value was
 * changed directly, while one defined through other objects or a command is refused and keeps its
 * text. Each case types its input into a fresh kernel and processor, then asks `redefineInPlace`
 * and compares the definition text. Commands are connected because the second test types Segment
 * and Point.
 */
import { describe, expect, it } from "vitest";
import { definitionText, algebraDescription, TovNumeric, TovPoint, type TovElement } from "../../kernel";
import { AlgebraProcessor } from "./AlgebraProcessor";
import { Kernel } from "../../kernel";
import { connectCommands } from "../../commands";
import { objectOf, typeAll } from "./testing/fixtures";

function processor() {
  const kernel = new Kernel();
  const p = new AlgebraProcessor(kernel);
  connectCommands(kernel, p);
  return p;
}

describe("in-place redefinition after a drag or a slider", () => {
  // The new text keeps the notation typed: (0, 2) reads (2; 90°) for the polar point, and π/4
  // reads 45°.
  it.each<[string, string, (e: TovElement) => void, string]>([
    ["a point", "A = (1, 2)", (e) => (e as TovPoint).setCoords(3, -4, 1), "(3, -4)"],
    ["a polar point", "A = (1; 0°)", (e) => (e as TovPoint).setCoords(0, 2, 1), "(2; 90°)"],
    ["a vector", "u = (1, 2)", (e) => (e as unknown as TovPoint).setCoords(5, 6, 0), "(5, 6)"],
    ["a number", "A = 5", (e) => (e as TovNumeric).setValue(7.5), "7.5"],
    ["an angle", "A = 30°", (e) => (e as TovNumeric).setValue(Math.PI / 4), "45°"],
  ])("rewrites the definition of %s to its new value", (_name, input, change, text) => {
    const p = processor();
    typeAll(p, input);
    const label = input.split(" ")[0]!;
    const e = objectOf(p, label);
    change(e);
    e.updateRepaint();
    expect(p.redefineInPlace(e)).toBe(true);
    expect(definitionText(e)).toBe(text);
    expect(algebraDescription(e)).toBe(label + " = " + text);
    // The label must still lead to the very same object, not to a replacement.
    expect(objectOf(p, label)).toBe(e);
  });

  it("keeps definitions through other objects and commands", () => {
    const p = processor();
    typeAll(p, "a = 1", "C = (a, 2)", "B = (0, 0)", "s = Segment(B, C)", "P = Point(s)");
    for (const label of ["C", "P", "s"]) {
      const e = objectOf(p, label);
      const before = definitionText(e);
      expect(p.redefineInPlace(e)).toBe(false);
      expect(definitionText(e)).toBe(before);
    }
  });
});
