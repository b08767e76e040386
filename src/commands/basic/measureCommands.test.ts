// Midpoints and centres, slopes, names, polars and the regression fits, typed as a user types them, and a
// construction of them saved and opened again.
import { describe, expect, it } from "vitest";
import { definitionText, valueString, type TovElement } from "../../kernel";
import type { TovLine } from "../../kernel/objects/line";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { CommandArgumentError } from "../errors";
import { CommandGroupKind } from "../groups";
import type { CommandDispatcher } from "../CommandDispatcher";
import { failure, type, typedSession, valueOf, valueOfLabel } from "../testing/typedInput";

/**
 * One session serves every suite but the last, which opens its own targets. Labels such as A, B
 * and c come up again with other values, so each test types the objects it relies on before
 * reading them.
 */
const session = typedSession();

describe("Midpoint and Center", () => {
  // The second column is the displayed text, in which "?" stands for an undefined value. The
  // ellipse is centred where both squares vanish, at x = 1 and y = -2.
  it.each([
    ["Midpoint((1, 1), (4, 5))", "(2.5, 3)"],
    ["Midpoint(Segment((-2, 0), (0, 6)))", "(-1, 3)"],
    ["Midpoint(Circle((2, 3), 1))", "(2, 3)"],
    ["Center((x - 1)^2 + 4(y + 2)^2 = 4)", "(1, -2)"],
    ["Center(x^2 - y^2 = 1)", "(0, 0)"],
    // A parabola has no centre.
    ["Center(y = x^2)", "?"],
  ])("%s is %s", (input, shown) => {
    expect(valueOf(session, input)).toBe(shown);
  });

  // Moving A to (4, 4) takes M to the mean of (4, 4) and (2, 0), which is (3, 2), and carries the
  // centre of c along. N and C then show the same point, so only their definition texts tell
  // Midpoint(c) and Center(c) apart.
  it("follows its inputs and keeps the name it was typed with", () => {
    type(session, "A = (0, 0)");
    type(session, "B = (2, 0)");
    type(session, "c = Circle(A, 3)");
    type(session, "M = Midpoint(A, B)");
    type(session, "N = Midpoint(c)");
    type(session, "C = Center(c)");
    type(session, "A = (4, 4)");
    expect(["M", "N", "C"].map((l) => valueOfLabel(session, l))).toEqual(["(3, 2)", "(4, 4)", "(4, 4)"]);
    expect(["M", "N", "C"].map((l) => definitionText(session.kernel.lookupLabel(l)!))).toEqual(["Midpoint(A, B)", "Midpoint(c)", "Center(c)"]);
  });

  // The number gets a label because the test identifies the blamed argument by it; the literal
  // point in front of it has none.
  it("a wrong argument is named in the error", () => {
    type(session, "k = 3");
    const error = failure(session, "Midpoint((1, 1), k)") as CommandArgumentError;
    expect(error).toBeInstanceOf(CommandArgumentError);
    expect((error.argument as TovElement).label).toBe("k");
  });
});

describe("Length", () => {
  // What is measured depends on the argument: elements of a list, characters of a text, distance
  // from the origin for a point (6, 8 gives 10), and summed sides for a polyline (5 + 2 = 7). With
  // points as ends, only their x-coordinates count, so (0, 1) and (1, 3) bound the same stretch as
  // 0 and 1.
  it.each([
    ["Length({4, 5, 6, 7})", "4"],
    ["Length({})", "0"],
    ['Length("Tafel")', "5"],
    ["Length(Vector((3, 4)))", "5"],
    ["Length((6, 8))", "10"],
    ["Length(Segment((1, 1), (4, 5)))", "5"],
    ["Length(PolyLine((0, 0), (3, 4), (3, 6)))", "7"],
    // the graph of 2x + 1 from 0 to 1: √5
    ["Length(2x + 1, 0, 1)", "2.24"],
    ["Length(2x + 1, (0, 1), (1, 3))", "2.24"],
  ])("%s is %s", (input, shown) => {
    expect(valueOf(session, input)).toBe(shown);
  });

  it("follows its input, and names an argument it cannot measure", () => {
    type(session, "L = {1, 2}");
    type(session, "n = Length(L)");
    type(session, "L = {1, 2, 3}");
    expect(valueOfLabel(session, "n")).toBe("3");
    type(session, "c = Circle((0, 0), 1)");
    const error = failure(session, "Length(c)") as CommandArgumentError;
    expect(error).toBeInstanceOf(CommandArgumentError);
    expect((error.argument as TovElement).label).toBe("c");
  });
});

describe("Slope", () => {
  // The first slope is (5 - 1) / (4 - 1) = 4/3, displayed as 1.33. A quadratic is still a
  // function, so it passes the argument check and yields an undefined number, not an argument
  // error.
  it.each([
    ["Slope(Line((1, 1), (4, 5)))", "1.33"],
    ["Slope(Segment((0, 0), (2, -6)))", "-3"],
    // A vertical line has no slope.
    ["Slope(Line((1, 0), (1, 3)))", "?"],
    ["Slope(2x + 3)", "2"],
    ["Slope(7 + 0x)", "0"],
    ["Slope(x^2)", "?"],
  ])("%s is %s", (input, shown) => {
    expect(valueOf(session, input)).toBe(shown);
  });
});

describe("Name", () => {
  // The distance is first √(3² + 4²) = 5. Once B is (1, 3) it is 2, and the text follows while the
  // names in it stay as they were.
  it("is the label of an object, and a text built from it shows the names with the value", () => {
    type(session, "A = (1, 1)");
    type(session, "B = (4, 5)");
    type(session, "d = Distance(A, B)");
    type(session, "t = Name(A) + Name(B) + \" = \" + d");
    expect(valueOfLabel(session, "t")).toBe("AB = 5");
    type(session, "B = (1, 3)");
    expect(valueOfLabel(session, "t")).toBe("AB = 2");
  });
});

describe("Polar", () => {
  // For x² + 4y² = 4 the polar of (u, v) is ux + 4vy = 4. The point (4, 0) thus gives 4x = 4, or x
  // = 1, and the point (0, 1) gives the tangent y = 1.
  it("gives the polar line of a point and the pole of a line, each the other's inverse", () => {
    type(session, "c: x^2 + 4y^2 = 4");
    type(session, "p = Polar((4, 0), c)");
    expect(valueOfLabel(session, "p")).toBe("x = 1");
    type(session, "P = Polar(p, c)");
    expect(valueOfLabel(session, "P")).toBe("(4, 0)");
    // The pole of a tangent is its point of contact.
    expect(valueOf(session, "Polar(y = 1, c)")).toBe("(0, 1)");
  });

  // At the centre of the unit circle the polar equation shrinks to 0 = 1, which is no line. The
  // conic x² - y² = 0 is the pair of lines y = ±x; its matrix is singular, so a pole cannot be
  // found by inverting it.
  it("has no polar for the centre of a circle and no poles for a degenerate conic", () => {
    expect(valueOf(session, "Polar((0, 0), x^2 + y^2 = 1)")).toBe("?");
    expect(valueOf(session, "Polar(y = 2, x^2 - y^2 = 0)")).toBe("?");
  });

  // The line g passes as a first argument, so the blame moves on to s. The text s and the conic c
  // are refused in first place, and c is named even though the g after it is a line.
  it("names the first argument that failed the last form tried", () => {
    type(session, "c: x^2 + y^2 = 1");
    type(session, "g: y = 1");
    type(session, "s = \"s\"");
    const blamed = (input: string) => ((failure(session, input) as CommandArgumentError).argument as TovElement | undefined)?.label;
    expect(blamed("Polar(g, s)")).toBe("s");
    expect(blamed("Polar(s, c)")).toBe("s");
    expect(blamed("Polar(c, g)")).toBe("c");
  });
});

describe("the regression fits", () => {
  // Rounding to nine decimals lets toEqual compare the computed pairs. The division by g.y rules
  // out vertical lines, which is why the test of the line x = 1 reads its coefficients directly.
  const line = (e: TovElement | undefined) => {
    const g = e as TovLine;
    // y = a·x + b, read off the line's coefficients.
    return [-g.x / g.y, -g.z / g.y].map((v) => Math.round(v * 1e9) / 1e9);
  };

  it("fits y on x and x on y through the centre of the points", async () => {
    // Typing returns its elements without waiting, so the group holding the fit commands is loaded
    // beforehand.
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
    const pts = "{(0, 1), (1, 3), (2, 5.5)}";
    // y on x: slope Sxy / Sxx = 4.5 / 2; x on y: slope Syy / Sxy = (61 / 6) / 4.5.
    expect(line(type(session, `FitLine(${pts})`)[0])).toEqual([2.25, Math.round((19 / 6 - 2.25) * 1e9) / 1e9]);
    expect(line(type(session, `FitLineY(${pts})`)[0])).toEqual([2.25, Math.round((19 / 6 - 2.25) * 1e9) / 1e9]);
    // Both lines pass through the mean point (1, 19/6), so each intercept is 19/6 minus the slope.
    const slopeX = 61 / 6 / 4.5;
    expect(line(type(session, `FitLineX(${pts})`)[0])).toEqual([slopeX, 19 / 6 - slopeX].map((v) => Math.round(v * 1e9) / 1e9));
  });

  // A fit of y on x divides by the spread of x, which is zero for (1, 1) and (1, 4); FitLineX
  // fails in the same way when all y are equal.
  it("is undefined for fewer than two points, for points of one x (y on x), and for a list with a number", async () => {
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
    expect(valueOf(session, "FitLine({(1, 1)})")).toBe("?");
    expect(valueOf(session, "FitLine({(1, 1), (1, 4)})")).toBe("?");
    expect(valueOf(session, "FitLineX({(1, 2), (5, 2)})")).toBe("?");
    expect(valueOf(session, "FitLine({(1, 1), 3})")).toBe("?");
    // Against the other axis the same points give the line x = 1.
    const g = type(session, "FitLineX({(1, 1), (1, 4)})")[0] as TovLine;
    expect([g.isDefined(), g.y, -g.z / g.x]).toEqual([true, 0, 1]);
  });

  // The spreads here are about 4e-6 and 8e-6, so unscaled coefficients would be as small. A power
  // of two changes only the exponent, which leaves the ratio, and with it the slope 2, untouched.
  it("keeps tiny coefficients near one by powers of two", async () => {
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
    const g = type(session, "FitLineX({(0, 0), (0.001, 0.002), (0.002, 0.004)})")[0] as TovLine;
    expect(Math.max(Math.abs(g.x), Math.abs(g.y), Math.abs(g.z))).toBeGreaterThanOrEqual(0.5);
    expect(-g.x / g.y).toBeCloseTo(2, 9);
  });

  // Each sample lies exactly on a known curve, such as 2^x, x² or 1 + log2(x), so the expected
  // value is that curve's own. Most are read beyond the sampled range: FitSin sees x from 0 to 10
  // and is checked at 20, where the angle is 1.5 · 20 + 0.5 = 30.5.
  it.each([
    ["FitExp({(0, 1), (1, 2), (2, 4)})", 3, 8],
    ["FitExp({(0, -1), (1, -2), (2, -4)})", 3, -8],
    ["FitLog({(1, 1), (2, 2), (4, 3)})", Math.E, 1 + Math.log(Math.E) / Math.LN2],
    ["FitPow({(1, 1), (2, 4), (3, 9)})", 5, 25],
    ["FitLogistic(Sequence((k, 6 / (1 + 2exp(-k))), k, -3, 4))", 10, 6 / (1 + 2 * Math.exp(-10))],
    ["FitSin(Sequence((k / 4, 1 + 2sin(1.5k / 4 + 0.5)), k, 0, 40))", 20, 1 + 2 * Math.sin(30.5)],
  ])("%s at %d is %d", async (input, x, y) => {
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
    const f = type(session, input)[0]!;
    expect((f as unknown as { value(x: number): number }).value(x)).toBeCloseTo(y, 9);
  });

  // Three times 0.1 adds up to slightly more than 0.3, so the mean misses 0.1 and the spread is
  // tiny but not zero; an exact comparison with zero would let such a line through. Squaring 1E200
  // overflows to infinity. FitExp also refuses y values of mixed sign, though wholly negative ones
  // are fitted.
  it.each(["FitLogistic({(0, 1), (1, 2)})", "FitSin({(0, 1), (1, 2), (2, 1), 4})", "FitExp({(0, 1)})", "FitExp({(0, 1), (1, -2)})", "FitLog({(-1, 1), (2, 2)})", "FitPow({(-1, 1), (2, 2)})", "FitPow({(1, 1), (2, -2)})",
    // ln 0 is taken nowhere: an x or y of 0 fails where its logarithm would be.
    "FitLog({(0, 1), (2, 2)})", "FitPow({(0, 1), (2, 2)})", "FitExp({(0, 0), (1, 2)})",
    // One x (or y) with rounding noise in its spread, and sums that overflow, are no line.
    "FitLine({(0.1, 1), (0.1, 3), (0.1, 5)})", "FitLineX({(1, 0.1), (5, 0.1), (3, 0.1)})", "FitLineX({(1E200, 1E200), (2E200, 3E200)})"])(
    "%s is undefined",
    async (input) => {
      await session.connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
      expect(valueOf(session, input)).toBe("?");
    },
  );
});

describe("FitPoly's degree", () => {
  // Three points determine at most degree 2, where the parabola x² is met exactly and gives 25 at
  // 5. A single point is refused even for degree 0.
  it("of three points: 2 passes through all three, 3 and 300 are undefined; one point is too few", async () => {
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
    const at = (f: TovElement, x: number) => (f as unknown as { value(x: number): number }).value(x);
    for (const input of ["FitPoly({(1, 1), (2, 4), (3, 9)})", "FitPoly({(1, 1), (2, 4), (3, 9)}, 2)"]) {
      const f = type(session, input)[0]!;
      expect([1, 2, 3, 5].map((x) => at(f, x))).toEqual([1, 4, 9, 25]);
    }
    expect(valueOf(session, "FitPoly({(1, 1), (2, 4), (3, 9)}, 3)")).toBe("?");
    expect(valueOf(session, "FitPoly({(1, 1), (2, 4), (3, 9)}, 300)")).toBe("?");
    expect(valueOf(session, "FitPoly({(1, 1)}, 0)")).toBe("?");
    // Degree 1 of four points on a line by the normal equations.
    const line = type(session, "FitPoly({(0, 1), (1, 3), (2, 5), (3, 7)}, 1)")[0]!;
    // The points lie on 2x + 1, hence 21 at 10. The comparison is approximate, unlike the exact
    // one for the interpolating parabola.
    expect(at(line, 10)).toBeCloseTo(21, 12);
  });
});

describe("the iterative fits", () => {
  // The term 0.1(-1)^k pushes the points alternately off the logistic curve, so no perfect fit
  // hides a difference. Joining the list with its reverse turns 8 points into 16 entries, and the
  // displayed fit has to stay the same.
  it("count points listed twice once", async () => {
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
    type(session, "l = Sequence((k, 6 / (1 + 2exp(-k)) + 0.1(-1)^k), k, -3, 4)");
    for (const fit of ["FitLogistic", "FitSin"]) {
      expect(valueOf(session, `${fit}(Join(l, Reverse(l)))`)).toBe(valueOf(session, `${fit}(l)`));
    }
  });
});

describe("a construction of these commands saved and opened again", () => {
  // The copy is a fresh target for which the test preloads no groups, so opening is awaited before
  // anything is read. Saving the copy has to reproduce the same XML, and no error may be reported.
  // Moving B to (2, -2) then proves that the dependencies were restored along with the values: the
  // slope from the origin becomes -1 and the midpoint (1, -1).
  it("comes back the same and keeps following its inputs", async () => {
    const t = documentTarget();
    const groups = t.commandGroups as unknown as CommandDispatcher;
    await groups.preloadGroup(CommandGroupKind.ADVANCED);
    await groups.preloadGroup(CommandGroupKind.STATISTICS);
    t.type(
      "A = (0, 0)",
      "B = (2, 2)",
      "C = (4, 1)",
      "c: x^2 + 4y^2 = 4",
      "s = Segment(A, C)",
      "M = Midpoint(A, B)",
      "N = Midpoint(s)",
      "Z = Center(c)",
      "m = Slope(Line(A, B))",
      "p = Polar(B, c)",
      "P = Polar(p, c)",
      "nm = Name(A)",
      "l = {A, B, C}",
      "fl = FitLine(l)",
      "fx = FitLineX(l)",
      "fe = FitExp({(0, 1), (1, 2)})",
    );
    const xml = getConstructionXml(t.kernel.construction).toString();
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    const labels = ["M", "N", "Z", "m", "p", "P", "nm", "fl", "fx", "fe"];
    const values = (target: typeof t) => labels.map((l) => valueString(target.kernel.lookupLabel(l)!));
    expect(values(copy)).toEqual(values(t));
    copy.type("B = (2, -2)");
    expect(valueString(copy.kernel.lookupLabel("m")!)).toBe("-1");
    expect(valueString(copy.kernel.lookupLabel("M")!)).toBe("(1, -1)");
  });
});
