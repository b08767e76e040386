/*
 * Pins the exact values of the graphics constants, so that changing a tolerance, message, mark
 * colour or gradient code fails here first; the messages are compared whole, including the
 * trailing space before the determinant.
 */
import { describe, expect, it } from "vitest";
import * as C from "./choices";

describe("graphics choices", () => {
  it("fixes the singular-transform rule and texts", () => {
    expect(C.SINGULARITY_TOLERANCE).toBe(Number.MIN_VALUE);
    expect(C.SINGULAR_DETERMINANT_MESSAGE).toBe("Transform has no inverse: determinant is ");
    expect(C.SINGULAR_MESSAGE).toBe("Transform has no inverse: a scale or shear factor is 0");
  });

  it("fixes the outline marks and gradient kinds", () => {
    expect(C.PATH_MARK_COLORS).toEqual({ move: "rgb(0,160,0)", line: "rgb(0,0,255)", control: "rgb(255,200,0)", end: "rgb(255,0,0)" });
    expect(C.PATH_MARK_SIZE).toBe(4);
    expect([C.GRADIENT_KIND_LINEAR, C.GRADIENT_KIND_RADIAL]).toEqual([0, 1]);
  });
});
