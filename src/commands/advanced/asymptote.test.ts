// Asymptote of an implicit curve as a user types it: a list of lines that follows the curve.
import { describe, expect, it } from "vitest";
import { TovLine } from "../../kernel/objects/line";
import { TovList } from "../../kernel/objects/list";
import { type, typedSession, valueOfLabel } from "../testing/typedInput";

const session = typedSession();

/** The list's lines, each scaled so its first non-zero coefficient is 1. */
const lines = (label: string) => {
  const list = session.kernel.lookupLabel(label);
  expect(list).toBeInstanceOf(TovList);
  return (list as TovList).getElements().map((e) => {
    expect(e).toBeInstanceOf(TovLine);
    const l = e as TovLine;
    const k = Math.abs(l.x) > 1e-12 ? l.x : l.y;
    return [l.x / k, l.y / k, l.z / k].map((v) => +v.toFixed(9) + 0);
  });
};

describe("Asymptote of an implicit curve", () => {
  it("of x² y = 1 is the list of x = 0 and y = 0", () => {
    type(session, "c: x^2 y = 1");
    type(session, "L = Asymptote(c)");
    expect(lines("L")).toEqual([
      [1, 0, 0],
      [0, 1, 0],
    ]);
    expect(valueOfLabel(session, "L")).toBe("{x = 0, y = 0}");
  });

  it("follows the curve when a number in it changes", () => {
    type(session, "a = 1");
    type(session, "c: x^3 + y^3 = a + x y^2");
    type(session, "L = Asymptote(c)");
    const before = lines("L");
    expect(before.length).toBeGreaterThan(0);
    type(session, "c: (x - a)(y - 2) x = 1");
    type(session, "a = 3");
    expect(lines("L")).toEqual([
      [1, 0, 0],
      [1, 0, -3],
      [0, 1, -2],
    ]);
  });
});
