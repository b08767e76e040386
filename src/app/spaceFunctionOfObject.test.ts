// The function of an object of space typed in the 3D build: f(x, y, z) = p for a plane or a quadric is zero
// on it and follows it.
import { describe, expect, it } from "vitest";
import { SPACE_BUILD } from "../algos/geometry/space";
import { defaultTemplate } from "../expr";
import { typeAll } from "../input/algebra/testing/fixtures";
import { startMathCore } from "./mathCore";

describe("f(x, y, z) = p in the 3D build", () => {
  it.each([
    ["a plane", "p: x + 2y + 3z = a", "x + 2y + 3z - 6", [1, 1, 1], [0, 0, 0], -6],
    ["a sphere", "p: x^2 + y^2 + z^2 = a", "x^2 + y^2 + z^2 - 6", [1, 1, 2], [0, 0, 0], -6],
  ])("of %s is left side minus right side, following it", (_, object, shown, on, off, valueOff) => {
    const core = startMathCore({ space: SPACE_BUILD });
    typeAll(core.algebra, "a = 6", object, "f(x, y, z) = p", `v = f(${on.join(", ")})`, `w = f(${off.join(", ")})`);
    const value = (label: string) => core.kernel.lookupLabel(label)!.toValueString(defaultTemplate());
    expect([value("f"), value("v"), value("w")]).toEqual([shown, "0", String(valueOff)]);
    typeAll(core.algebra, "a = 1");
    expect(value("w")).toBe("-1");
  });
});
