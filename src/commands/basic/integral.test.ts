// Integral(f, a, b) typed, drawn as its area, saved and opened again.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { valueString } from "../../kernel";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget, type TestDocumentTarget } from "../../io/xml/testing/core";
import { typedView } from "../../view2d/testing/typedView";
import { DrawIntegral } from "../../view2d/drawables/drawIntegral";
import { failure, type, typedSession, valueOf, valueOfLabel } from "../testing/typedInput";

// Types Integral calls and checks the numbers they give, how they follow redefined inputs, the
// area painted in the graphics view and a round trip through the construction XML. A node canvas
// is installed before the tests run, and the drawing test reads pixels back from it. The numeric
// tests share one typing session, while the drawing and file tests build their own view or
// documents.
beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

const session = typedSession();

describe("Integral(f, a, b)", () => {
  it.each<[string, number]>([
    ["Integral(x^2, 0, 1)", 1 / 3],
    ["Integral(sin(x), 0, pi)", 2],
    ["Integral(x^2, 1, 0)", -1 / 3],
    ["Integral(exp(-x^2), -5, 5)", Math.sqrt(Math.PI)],
    ["Integral(x, 2, 2)", 0],
  ])("%s is %d", (text, expected) => {
    // Swapped bounds flip the sign and equal bounds give 0. The tails of exp(−x²) beyond ±5 add
    // only about 3e-12, so √π holds within this tolerance.
    expect(type(session, text)[0]!.evaluateDouble()).toBeCloseTo(expected, 7);
  });

  it("is undefined where the function is undefined on part of the range", () => {
    expect(valueOf(session, "Integral(sqrt(x), -1, 1)")).toBe("?");
    // A single undefined point, x = 0, is enough; the two halves do not cancel to 0.
    expect(valueOf(session, "Integral(1/x, -1, 1)")).toBe("?");
  });

  it("follows its function and bounds", () => {
    type(session, "b = 1");
    type(session, "g(x) = 2x");
    type(session, "I = Integral(g, 0, b)");
    // The integral of 2x from 0 to b is b², so 1 and then 9 for b = 3; the constant 1 over the
    // same range gives 3.
    expect(valueOfLabel(session, "I")).toBe("1");
    type(session, "b = 3");
    expect(valueOfLabel(session, "I")).toBe("9");
    type(session, "g(x) = 1");
    expect(valueOfLabel(session, "I")).toBe("3");
  });

  it("names an argument that is no function", () => {
    expect(String((failure(session, "Integral((1, 2), 0, 1)") as Error).message)).toMatch(/Illegal argument/);
  });
});

describe("the integral in the graphics view", () => {
  it("fills the area between the graph and the x axis from a to b", () => {
    const { view, type: typeIn, get, ctx } = typedView();
    typeIn("f(x) = x^2 / 4 + 1", "I = Integral(f, -1, 2)");
    const n = get("I");
    expect(n.isEuclidianVisible()).toBe(true);
    expect(view.getDrawableFor(n)).toBeInstanceOf(DrawIntegral);
    // Screen x = 100 + 20x, y = 100 − 20y: inside the area at x = 0.5, outside it at x = 3 and above the graph.
    const inside = readPixel(ctx, 110, 95);
    const outside = readPixel(ctx, 170, 95);
    const above = readPixel(ctx, 110, 60);
    expect(inside).not.toEqual(outside);
    expect(outside).toEqual(above);
  });
});

describe("integrals saved and opened again", () => {
  const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();
  it("come back with their values and keep following their inputs", async () => {
    const t = documentTarget();
    t.type("a = 2", "f(x) = x^3", "I = Integral(f, 0, a)");
    const xml = xmlOf(t);
    expect(xml).toContain('<command name="Integral">');
    const copy = documentTarget();
    // Opening finishes asynchronously, so the copy may be inspected only after the await.
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(xmlOf(copy)).toBe(xml);
    // The integral of x³ from 0 to a is a⁴ / 4: 4 for a = 2, and 0.25 once a is 1.
    expect(valueString(copy.kernel.lookupLabel("I")!)).toBe("4");
    copy.type("a = 1");
    expect(copy.kernel.lookupLabel("I")!.evaluateDouble()).toBeCloseTo(0.25, 9);
  });
});
