// Curvature, OsculatingCircle, AffineRatio and CrossRatio typed as a user types them: values on graphs,
// curves and conics, results that follow their inputs, the argument named on a mistake, and a saved file.
import { describe, expect, it } from "vitest";
import { valueString } from "../../kernel";
import type { TovFunction } from "../../kernel/objects/function";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import { getConstructionXml, openConstructionXml } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { CommandGroupKind } from "../groups";
import { namedArgument, type, typedSession, valueOf, valueOfLabel } from "../testing/typedInput";

const session = typedSession();

describe("curvature", () => {
  // The expected texts are rounded to two decimals, so 2 / 5^(3/2) = 0.1789 reads 0.18. On a graph
  // the sign follows the second derivative, hence -2 for -x^2; the circle of radius 2 gives 1/2.
  it.each([
    ["Curvature((0, 0), x^2)", "2"],
    // f′ = 2, f″ = 2 at x = 1: 2 / 5^(3/2).
    ["Curvature((1, 1), x^2)", "0.18"],
    ["Curvature((0, 0), -x^2)", "-2"],
    ["Curvature((0, 0), 2x + 1)", "0"],
    ["Curvature((2, 0), x^2 + y^2 = 4)", "0.5"],
  ])("%s is %s", (text, expected) => {
    expect(valueOf(session, text)).toBe(expected);
  });

  it("is signed along a parametric curve: positive where it turns left", () => {
    for (const [label, y, expected] of [["left", "sin(t)", "1"], ["right", "-sin(t)", "-1"]] as const) {
      type(session, `cx(t) = cos(t)`);
      type(session, `cy(t) = ${y}`);
      // The curve is built directly in the kernel from the two typed coordinate functions.
      const functions = ["cx", "cy"].map((f) => (session.kernel.lookupLabel(f) as TovFunction).getFunction());
      const c = new TovCurveCartesian(session.kernel.construction, functions, 0, 2 * Math.PI);
      // The curve must be in the construction under its label before the typed command below can
      // refer to it by name.
      session.kernel.construction.addElement(c, false);
      c.assignLabel(label);
      // Both curves trace the same unit circle through (1, 0) at t = 0, so only the direction of
      // travel can change the sign.
      expect(valueOf(session, `Curvature((1, 0), ${label})`)).toBe(expected);
    }
  });

  it("gives the osculating circle on the inner side, and none on a straight line", () => {
    type(session, "c = OsculatingCircle((0, 0), x^2)");
    // The curvature at the vertex is 2, so the radius is 1/2 and the centre lies 0.5 above the
    // point, inside the parabola.
    expect(valueOf(session, "Center(c)")).toBe("(0, 0.5)");
    // x² + (y − 0.5)² = 0.25.
    expect(valueOfLabel(session, "c")).toBe("x² + y² - y = 0");
    type(session, "d = OsculatingCircle((0, 0), -x^2)");
    expect(valueOf(session, "Center(d)")).toBe("(0, -0.5)");
    type(session, "e = OsculatingCircle((2, 0), x^2 + y^2 = 4)");
    // A circle is its own osculating circle.
    expect(valueOfLabel(session, "e")).toBe("x² + y² = 4");
    expect(valueOf(session, "Center(e)")).toBe("(0, 0)");
    // A line has curvature 0, so there is no finite radius and the result is undefined.
    expect(valueOf(session, "OsculatingCircle((0, 1), 2x + 1)")).toBe("?");
  });

  it("follows the point along the graph", () => {
    type(session, "f(x) = x^2");
    type(session, "A = (0, 0)");
    type(session, "k = Curvature(A, f)");
    // Moving A from the vertex to (1, 1) takes the curvature from 2 to about 0.18 without retyping
    // the command.
    type(session, "A = (1, 1)");
    expect(valueOfLabel(session, "k")).toBe("0.18");
  });

  it("names the point when it is none, else the object", () => {
    type(session, "f(x) = x^2");
    // Both arguments are numbers or functions in the wrong place here only for the first slot; in
    // the second call the point is good, so the object gets named.
    expect(namedArgument(session, "Curvature(3, f)")).toBe("3");
    expect(namedArgument(session, "OsculatingCircle((1, 1), 3)")).toBe("3");
  });
});

describe("ratios of points on a line", () => {
  // The ratio is signed: (-1, 0) lies on the far side of A from B, which gives -0.5. When A and B
  // coincide, AB has length zero and the value is undefined. The last case repeats the cross ratio
  // on the y-axis, where differences in x are all zero.
  it.each([
    ["AffineRatio((0, 0), (2, 2), (1, 1))", "0.5"],
    ["AffineRatio((0, 0), (2, 0), (-1, 0))", "-0.5"],
    ["AffineRatio((1, 1), (1, 1), (2, 2))", "?"],
    // AC/BC = 2, AD/BD = 3/2.
    ["CrossRatio((0, 0), (1, 0), (2, 0), (3, 0))", "1.33"],
    ["CrossRatio((0, 0), (0, 1), (0, 2), (0, 3))", "1.33"],
  ])("%s is %s", (text, expected) => {
    expect(valueOf(session, text)).toBe(expected);
  });

  it("follows its points and names the first that is none", () => {
    type(session, "A = (0, 0)");
    type(session, "r = AffineRatio(A, (2, 0), (1, 0))");
    type(session, "A = (-2, 0)");
    // With A at (-2, 0), AC = 3 and AB = 4.
    expect(valueOfLabel(session, "r")).toBe("0.75");
    expect(namedArgument(session, "AffineRatio((0, 0), 2, (1, 1))")).toBe("2");
    expect(namedArgument(session, "CrossRatio((0, 0), (1, 0), (2, 0), 5)")).toBe("5");
  });
});

it("saves and reopens the curvature and ratio commands as commands", async () => {
  const t = documentTarget();
  await t.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
  t.type("f(x) = x^2", "A = (1, 1)", "k = Curvature(A, f)", "c = OsculatingCircle((0, 0), f)", "r = CrossRatio((0, 0), (1, 0), (2, 0), (3, 0))");
  const xml = getConstructionXml(t.kernel.construction).toString();
  const copy = documentTarget();
  // The second document has its own dispatcher, so the group is awaited there as well before the
  // file's commands are opened.
  await copy.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
  openConstructionXml(copy, xml);
  expect(copy.reported).toEqual([]);
  expect(["k", "r"].map((label) => valueString(copy.kernel.lookupLabel(label)!))).toEqual(["0.18", "1.33"]);
  expect(copy.kernel.lookupLabel("c")!.isDefined()).toBe(true);
  // Saving the copy must give the identical text, which also covers the circle, checked above only
  // for being defined.
  expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
});
