/*
 * Pins down the two direction helpers on small exact cases: a usable direction comes back as a
 * plain number pair, anything else as undefined rather than a pair holding NaN.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Kernel, type Construction } from "../../kernel";
import { TovLine } from "../../kernel/objects/line";
import { TovVector } from "../../kernel/objects/vector";
import { perpendicularDirection, unitVector } from "./base";

let cons: Construction;

beforeEach(() => {
  cons = new Kernel().construction;
});

describe("perpendicularDirection", () => {
  it("takes a line's normal and turns a vector a quarter anticlockwise", () => {
    expect(perpendicularDirection(new TovLine(cons, 3, 4, 1))).toEqual([3, 4]);
    expect(perpendicularDirection(new TovVector(cons, 2, 1))).toEqual([-1, 2]);
  });

  it("gives no direction for an undefined line or vector", () => {
    const line = new TovLine(cons, 0, 1, 0);
    line.setUndefined();
    expect(perpendicularDirection(line)).toBeUndefined();
    expect(perpendicularDirection(new TovVector(cons, Number.NaN, 1))).toBeUndefined();
  });
});

describe("unitVector", () => {
  it("scales to length one, keeping the direction", () => {
    // The length is 5, and toEqual allows no rounding error: scaling by 1/5 instead of dividing
    // would fail, as 3 * 0.2 gives 0.6000000000000001.
    expect(unitVector(-3, 4)).toEqual([-0.6, 0.8]);
  });

  // Dividing by the length would give NaN in each row: 0/0, Infinity/Infinity, or NaN carried
  // through.
  it.each([
    [0, 0],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NaN, 1],
  ])("has no unit vector for (%d, %d)", (x, y) => {
    expect(unitVector(x, y)).toBeUndefined();
  });
});
