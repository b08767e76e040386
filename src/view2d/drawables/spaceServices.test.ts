// The 3D view's arc steps in a clip band and its parameter-domain test, by cases.
import { describe, expect, it } from "vitest";
import { arcStepCounts, isInParameterDomain, type ParameterDomainObject } from "./spaceServices";

describe("arc steps in a clip band", () => {
  it.each([
    ["inside the band: a quarter each", [1, 0, 0, 5, 40], { count: 10, offset: 0 }],
    // asin(0.5) is π/6: a third of the quarter's 10 steps, and two of margin
    ["crossing the top and the bottom", [1, 0, 0, 0.5, 40], { count: 5, offset: 0 }],
    ["touching the band's top only within tolerance", [1, 0, 0, 1 - 1e-10, 40], { count: 10, offset: 0 }],
    // above the band: the top count −8 becomes the offset
    ["wholly above the band", [1, 5, 0, 1, 40], { count: 10, offset: 8 }],
    ["below the band, counted from the other side", [1, -5, 0, 1, 40], { count: 10, offset: 8 }],
    // one step a quarter leaves nothing to draw after the offset: the count grows to two
    ["one step a quarter", [1, 0, 0, 5, 4], { count: 2, offset: 0 }],
  ] as const)("%s", (_, [r, h, g, e, n], expected) => {
    expect(arcStepCounts(r, h, g, e, n)).toEqual(expected);
  });
});

describe("parameter domains", () => {
  const unit = (x: number) => x >= 0 && x <= 1;
  const object = (kindCode: number, alwaysInside = false): ParameterDomainObject => ({
    kindCode,
    alwaysInside,
    inFirstInterval: unit,
    inSecondInterval: unit,
    acceptsRadius: (r) => r <= 0.5,
  });

  it.each([
    [40, 0.5, 0.5, true],
    [40, 2, 0.5, false],
    [40, 0.5, 2, false],
    [38, 0.5, -0.4, true],
    [38, 0.5, -0.6, false],
    [38, 2, 0.1, false],
    // u ≤ 1: −|u/(1 − |u|)| is below 0 for any u but 0
    [39, 0, 0.5, true],
    [39, 0.5, 0.5, false],
    // u > 1: |(u − 2)/(1 − |u − 2|)|, 1.75 maps to 1/3
    [39, 1.75, 0.5, true],
    [39, 1.75, 3, false],
    ...[36, 37, 9, 30, 31].flatMap((k) => [[k, 7, 0.5, true], [k, 0.5, 7, false]] as const),
    [12, 7, 7, true],
  ] as const)("kind %i at (%d, %d): %s", (kind, u, v, inside) => {
    expect(isInParameterDomain(object(kind), u, v)).toBe(inside);
  });

  it("passes every pair of the always-inside kind", () => {
    expect(isInParameterDomain(object(40, true), 7, 7)).toBe(true);
  });
});
