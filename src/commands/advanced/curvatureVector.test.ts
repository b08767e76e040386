// CurvatureVector as a user types it: at points of parametric curves, graphs and conics it starts at the
// point, points to the centre of curvature and is as long as the curvature; a cusp gives an undefined vector.
import { describe, expect, it } from "vitest";
import type { TovElement } from "../../kernel";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import type { TovFunction } from "../../kernel/objects/function";
import { TovVector } from "../../kernel/objects/vector";
import { namedArgument, type, typedSession } from "../testing/typedInput";

const session = typedSession();
const at = <T extends TovElement>(label: string) => session.kernel.lookupLabel(label) as T;
/**
 * "c = Curve(x(t), y(t), t, a, b)": the parametric curve as a free object of the construction, its coordinate
 * functions typed as functions of t.
 */
function curve(label: string, text: string): void {
  const m = /^Curve\((.+), (.+), t, (.+), (.+)\)$/.exec(text)!;
  type(session, "cx(t) = " + m[1]);
  type(session, "cy(t) = " + m[2]);
  const [a, b] = [m[3]!, m[4]!].map((x) => session.kernel.lookupLabel(type(session, "bound = " + x)[0]!.label!)!.evaluateDouble());
  const functions = ["cx", "cy"].map((f) => at<TovFunction>(f).getFunction());
  const c = new TovCurveCartesian(session.kernel.construction, functions, a, b);
  session.kernel.construction.addElement(c, false);
  c.assignLabel(label);
}

const components = (label: string) => {
  const v = at<TovVector>(label);
  return v.isDefined() ? [v.x, v.y].map((x) => +x.toFixed(9) + 0) : "?";
};

describe("CurvatureVector", () => {
  it.each<[string, string, number[] | "?"]>([
    ["Curve(t, t^2, t, -5, 5)", "(0, 0)", [0, 2]],
    ["Curve(t, t^3, t, -5, 5)", "(0, 0)", [0, 0]],
    ["Curve(2t + 1, 3 - t, t, -5, 5)", "(1, 3)", [0, 0]],
    ["Curve(cos(t), sin(t), t, 0, 2pi)", "(1, 0)", [-1, 0]],
    ["Curve(3cos(t), 3sin(t), t, 0, 2pi)", "(0, 3)", [0, -0.333333333]],
    // r′ vanishes at t = 0: a cusp.
    ["Curve(t^2, t^3, t, -2, 2)", "(0, 0)", "?"],
    ["x^2", "(0, 0)", [0, 2]],
    ["x^3", "(0, 0)", [0, 0]],
    ["x^2 + y^2 = 1", "(1, 0)", [-1, 0]],
    ["x^2 + y^2 = 4", "(0, -2)", [0, 0.5]],
    // At the end of the long axis an ellipse bends by a / b².
    ["x^2 / 9 + y^2 = 1", "(3, 0)", [-3, 0]],
    ["-x^2 / 9 - y^2 = -1", "(0, 1)", [0, -0.111111111]],
    // The parabola y = x², given as a conic: the same vector as its graph.
    ["y = x^2", "(0, 0)", [0, 2]],
  ])("of %s at %s", (object, point, expected) => {
    type(session, "P = " + point);
    if (object.startsWith("Curve(")) curve("c", object);
    else type(session, (object.includes("=") ? "c: " : "c(x) = ") + object);
    type(session, "v = CurvatureVector(P, c)");
    expect(components("v")).toEqual(expected);
    if (expected !== "?") expect(at<TovVector>("v").getStartPoint()).toBe(at("P"));
  });

  it("follows the point along the curve and leaves the derivative steps out of the construction", () => {
    curve("c", "Curve(cos(t), sin(t), t, 0, 2pi)");
    type(session, "P = (1, 0)");
    const steps = session.kernel.construction.algorithms.length;
    type(session, "v = CurvatureVector(P, c)");
    expect(session.kernel.construction.algorithms.length).toBe(steps + 1);
    type(session, "P = (0, 1)");
    expect(components("v")).toEqual([0, -1]);
    // A graph and its point: the parabola y = x² at (1, 1) has curvature 2 / 5^(3/2).
    type(session, "f(x) = x^2");
    type(session, "Q = (1, 1)");
    type(session, "w = CurvatureVector(Q, f)");
    const w = at<TovVector>("w");
    expect(Math.hypot(w.x, w.y)).toBeCloseTo(2 / 5 ** 1.5, 9);
    expect(w.x * 2 - w.y).toBeCloseTo(-Math.hypot(w.x, w.y) * Math.sqrt(5), 9);
    type(session, "f(x) = 2x + 1");
    expect(components("w")).toEqual([0, 0]);
  });

  it("names a wrong argument", () => {
    curve("c", "Curve(t, t^2, t, -5, 5)");
    type(session, "n = 2");
    expect(namedArgument(session, "CurvatureVector(n, c)")).toBe("n");
    type(session, "P = (1, 1)");
    expect(namedArgument(session, "CurvatureVector(P, n)")).toBe("n");
  });
});
