/*
 * Checks that the constructor refuses each kind of bad style with its own message, accepts the
 * limiting values next to them, and that equality goes by content. Every style is built directly,
 * so the cases share no state.
 */
import { describe, expect, it } from "vitest";
import { LineStroke } from "./lineStroke";

describe("LineStroke", () => {
  // Each case passes a function, so the error arises inside the expectation; the casts let
  // out-of-range codes past the type checker.
  it.each([
    [() => new LineStroke(-1), "Negative width awt.133"],
    [() => new LineStroke(1, 3 as never), "Illegal cap awt.134"],
    [() => new LineStroke(1, 0, 5 as never), "Illegal join awt.135"],
    [() => new LineStroke(1, 0, 0, 0.5), "miterLimit less than 1.0 awt.136"],
    [() => new LineStroke(1, 0, 0, 10, []), "Zero dash length awt.138"],
    [() => new LineStroke(1, 0, 0, 10, [2, -1]), "Negative dash[{0}] awt.139"],
    [() => new LineStroke(1, 0, 0, 10, [0, 0]), "All dash lengths zero awt.13A"],
  ])("refuses a bad style: %s", (make, message) => {
    expect(make).toThrow(message);
  });

  it("accepts width 0, a round join with miter limit 0.5 and a dash with a zero dash", () => {
    expect(new LineStroke(0).width).toBe(0);
    expect(new LineStroke(1, 0, 1, 0.5).miterLimit).toBe(0.5);
    expect(new LineStroke(1, 0, 0, 10, [0, 3]).dash).toEqual([0, 3]);
  });

  it("accepts a round join with any miter limit and compares by value", () => {
    const a = new LineStroke(2, 1, 1, 0, [3, 1]);
    expect(a.equals(new LineStroke(2, 1, 1, 0, [3, 1]))).toBe(true);
    expect(a.equals(new LineStroke(2, 1, 1, 0))).toBe(false);
  });
});
