// A two-parameter object made by the algebra processor's step from an expression in two sliders: it runs
// over −10 … 10 in each parameter whatever the sliders' ranges, its coordinate numbers are no steps of the
// construction, it follows the other objects in the expression, and the view draws it as grid curves.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../../platform";
import { nodeCanvasPort } from "../../../platform/canvas/node";
import { readPixel } from "../../../platform/testing/pixels";
import { TovNumeric, TovSurfaceCartesian, type TovElement } from "../../../kernel";
import { EvaluationFlags } from "../../../input/algebra";
import { typedView } from "../../../view2d/testing/typedView";
import { DrawGridCurve } from "../../../view2d/drawables/drawIntegral";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/** The step as the parametric input will call it: the expression typed, its names resolved to objects. */
function sampled(setup: ReturnType<typeof typedView>, text: string, u: string, v: string): TovSurfaceCartesian {
  const { algebra, get } = setup;
  const tree = algebra.resolve(algebra.parser.parseExpression(text), new EvaluationFlags(false), undefined);
  const made = algebra.sampledFunctionOf(tree, [get(u)!, get(v)!] as [TovElement, TovElement]);
  expect(made).toHaveLength(1);
  return made[0] as TovSurfaceCartesian;
}

describe("the two-parameter object of an expression", () => {
  it("runs over −10 … 10 whatever the sliders' ranges and keeps its coordinate numbers out of the steps", () => {
    const setup = typedView();
    setup.type("u = 0.5", "v = 1", "a = 2");
    // Shown as sliders over 0 … 1 and −2 … 3.
    const cons = setup.kernel.construction;
    for (const [label, min, max] of [["u", 0, 1], ["v", -2, 3]] as const) {
      const n = setup.get(label) as TovNumeric;
      n.slider = { min: new TovNumeric(cons, min), max: new TovNumeric(cons, max), width: 200, fixed: true, horizontal: true, screenLocation: false, start: undefined, sliderFlag: false };
    }
    const steps = setup.kernel.construction.elements.length;
    const s = sampled(setup, "(a * u + v, u - v)", "u", "v");
    expect(s).toBeInstanceOf(TovSurfaceCartesian);
    expect([s.getLowerBounds(), s.getUpperBounds()]).toEqual([[-10, -10], [10, 10]]);
    // The coordinates are functions of the parameters, not of the sliders' values.
    expect(s.pointAt(3, -4)).toEqual([2, 7]);
    const algo = s.algoParent!;
    expect(setup.kernel.construction.elements.length).toBe(steps + 1);
    expect(setup.kernel.construction.elements.at(-1)).toBe(algo);
    const hidden = algo.input.slice(0, 2);
    for (const n of hidden) expect(setup.kernel.construction.contains(n.algoParent!)).toBe(false);
    // Another object in the expression still counts: a = 3 moves every point.
    setup.type("a = 3");
    expect(s.pointAt(3, -4)).toEqual([5, 7]);
    setup.type("u = 0.5");
    expect(s.pointAt(3, -4)).toEqual([5, 7]);
  });

  it("is drawn as grid curves", () => {
    const setup = typedView();
    const { kernel, view, run, ctx } = setup;
    setup.type("p = 1", "q = 1");
    const s = sampled(setup, "(p / 4, q / 4)", "p", "q");
    s.assignLabel("s");
    s.updateRepaint();
    run();
    expect(kernel.lookupLabel("s")).toBe(s);
    expect(view.getDrawableFor(s)).toBeInstanceOf(DrawGridCurve);
    // Whole p and q from −10 to 10 give lines every quarter unit (5 pixels) over x and y in −2.5 … 2.5.
    const dark = (x: number, y: number) => readPixel(ctx, x, y)[0]! < 160;
    expect([dark(100, 73), dark(105, 73), dark(80, 120), dark(75, 90)]).toEqual([true, true, true, true]);
    expect([dark(102, 73), dark(102, 97), dark(100 + 60, 100)]).toEqual([false, false, false]);
  });
});
