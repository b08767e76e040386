// @vitest-environment happy-dom
// The measuring tools over the board: each mode shows its tool, a second time hides it; the ruler gives the
// pen its edges wherever it is moved and turned, and the view's zoom, read at each use; its body drags and
// its knob turns it through pointer events.
import { afterEach, describe, expect, it } from "vitest";
import { snapToRulerEdge, type EuclidianView, type RulerPlacement } from "../../view2d";
import { MEASURING_TOOL_SHAPES, MeasuringTools, PROTRACTOR_MODE, RULER_MODE, TRIANGLE_PROTRACTOR_MODE, placedPoint, turnedAngle } from "./measuringTools";

afterEach(() => {
  document.body.innerHTML = "";
});

/** A view of 800 × 600 pixels with the origin at (400, 300), 50 pixels a unit. */
function board() {
  const layer = document.createElement("div");
  const canvas = document.createElement("canvas");
  layer.append(canvas);
  document.body.append(layer);
  const coords = {
    width: 800,
    height: 600,
    xZero: 400,
    yZero: 300,
    scale: 50,
    toRealWorldCoordX(x: number) { return (x - this.xZero) / this.scale; },
    toRealWorldCoordY(y: number) { return (this.yZero - y) / this.scale; },
    toScreenCoordXd(x: number) { return this.xZero + x * this.scale; },
    toScreenCoordYd(y: number) { return this.yZero - y * this.scale; },
  };
  const view = { canvas, coords, ruler: undefined as RulerPlacement | undefined };
  const tools = new MeasuringTools({ doc: document, view: () => view as unknown as EuclidianView });
  return { layer, view, coords, tools };
}

const pointer = (type: string, x: number, y: number) => new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, button: 0, bubbles: true });

describe("the measuring tools", () => {
  it("each mode toggles its own tool; only the ruler leads the pen", () => {
    const { layer, view, tools } = board();
    expect(tools.toggle(RULER_MODE)).toBe(true);
    expect(tools.toggle(PROTRACTOR_MODE)).toBe(true);
    expect(tools.toggle(TRIANGLE_PROTRACTOR_MODE)).toBe(true);
    expect([...layer.querySelectorAll<HTMLElement>(".qdrMeasuringTool")].map((e) => [e.dataset.tool, e.getAttribute("aria-label")])).toEqual([
      ["ruler", "Ruler"], ["protractor", "Protractor"], ["triangleProtractor", "TriangleProtractor"],
    ]);
    expect(tools.placement(PROTRACTOR_MODE)).toEqual({ x: 400, y: 300, angle: 0 });
    expect(layer.querySelector<HTMLImageElement>('[data-tool="protractor"] img')!.src).toMatch(/^data:image\/svg\+xml/);
    expect(view.ruler).toBeDefined();
    expect(tools.toggle(PROTRACTOR_MODE)).toBe(false);
    expect(view.ruler).toBeDefined();
    expect(tools.toggle(RULER_MODE)).toBe(false);
    expect(view.ruler).toBeUndefined();
    expect([...layer.querySelectorAll<HTMLElement>(".qdrMeasuringTool")].map((e) => e.dataset.tool)).toEqual(["triangleProtractor"]);
    expect(tools.toggle(62)).toBe(false);
  });

  it("the ruler's edges follow it when moved, turned and when the view zooms", () => {
    const { view, coords, tools } = board();
    tools.toggle(RULER_MODE);
    const { width: w, height: h } = MEASURING_TOOL_SHAPES[RULER_MODE]!;
    const ruler = view.ruler!;
    expect(ruler.start).toEqual({ x: 400 - w / 2, y: 300 });
    // level: the upper edge runs right (ink above), the lower runs left (ink below), in real coordinates
    const [upper, lower] = ruler.edges;
    expect(upper!.from).toEqual({ x: coords.toRealWorldCoordX(400 - w / 2), y: coords.toRealWorldCoordY(300 - h / 2) });
    expect(upper!.to.x).toBeGreaterThan(upper!.from.x);
    expect(lower!.to.x).toBeLessThan(lower!.from.x);
    const hit = snapToRulerEdge({ x: 420, y: 300 - h / 2 - 9 }, ruler, coords, 4)!;
    expect(hit.edge.from).toEqual(upper!.from);
    expect(hit.point.x).toBeCloseTo(420, 9);
    expect(hit.point.y).toBeCloseTo(300 - h / 2 - 2, 9);

    // moved and turned a right angle clockwise: the ruler stands upright, its upper edge now on the right
    tools.place(RULER_MODE, { x: 300, y: 320, angle: Math.PI / 2 });
    const upright = snapToRulerEdge({ x: 300 + h / 2 + 7, y: 340 }, ruler, coords, 4)!;
    expect(upright.point.x).toBeCloseTo(300 + h / 2 + 2, 9);
    expect(upright.point.y).toBeCloseTo(340, 9);
    // beyond its ends (now along y) nothing is snapped
    expect(snapToRulerEdge({ x: 300 + h / 2 + 7, y: 320 + w / 2 + 1 }, ruler, coords, 4)).toBeUndefined();

    // the view zooms: the ruler stays where it lies on the screen, the ink with it
    coords.scale = 80;
    coords.xZero = 100;
    const zoomed = snapToRulerEdge({ x: 300 + h / 2 + 7, y: 340 }, ruler, coords, 4)!;
    expect(zoomed.point.x).toBeCloseTo(300 + h / 2 + 2, 9);
  });

  it("a drag on the body moves the tool, on the knob turns it about its pivot", () => {
    const { layer, tools } = board();
    tools.toggle(PROTRACTOR_MODE);
    const element = layer.querySelector<HTMLElement>('[data-tool="protractor"]')!;
    const shape = MEASURING_TOOL_SHAPES[PROTRACTOR_MODE]!;
    element.querySelector("img")!.dispatchEvent(pointer("pointerdown", 400, 250));
    element.dispatchEvent(pointer("pointermove", 380, 260));
    element.dispatchEvent(pointer("pointermove", 350, 280));
    element.dispatchEvent(pointer("pointerup", 350, 280));
    expect(tools.placement(PROTRACTOR_MODE)).toEqual({ x: 350, y: 330, angle: 0 });
    expect(element.style.transform).toBe(`translate(${350 - shape.pivot.x}px, ${330 - shape.pivot.y}px) rotate(0rad)`);
    // a move after the release does nothing
    element.dispatchEvent(pointer("pointermove", 100, 100));
    expect(tools.placement(PROTRACTOR_MODE)!.x).toBe(350);
    // a second finger while the first drags starts nothing of its own
    const finger = (type: string, id: number, x: number, y: number) => new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, button: 0, bubbles: true });
    element.dispatchEvent(finger("pointerdown", 1, 350, 300));
    element.dispatchEvent(finger("pointerdown", 2, 500, 300));
    element.dispatchEvent(finger("pointermove", 1, 360, 310));
    element.dispatchEvent(finger("pointermove", 2, 400, 200));
    element.dispatchEvent(finger("pointerup", 2, 400, 200));
    element.dispatchEvent(finger("pointerup", 1, 360, 310));
    expect(tools.placement(PROTRACTOR_MODE)).toEqual({ x: 360, y: 340, angle: 0 });
    tools.place(PROTRACTOR_MODE, { x: 350, y: 330 });

    // the knob, straight above the centre, led round to the right of it: a quarter turn clockwise
    const knob = element.querySelector<HTMLElement>(".measuringToolKnob")!;
    const r = shape.pivot.y - shape.knob.y;
    knob.dispatchEvent(pointer("pointerdown", 350, 330 - r));
    element.dispatchEvent(pointer("pointermove", 350 + r, 330));
    element.dispatchEvent(pointer("pointerup", 350 + r, 330));
    const turned = tools.placement(PROTRACTOR_MODE)!;
    expect([turned.x, turned.y]).toEqual([350, 330]);
    expect(turned.angle).toBeCloseTo(Math.PI / 2, 9);
    expect(element.dataset.angle).toBe("90");
    // where the knob now lies: to the right of the centre
    const at = placedPoint(shape, turned, shape.knob);
    expect(at.x).toBeCloseTo(350 + r, 9);
    expect(at.y).toBeCloseTo(330, 9);
  });

  it("the turn adds up from where the knob was grabbed", () => {
    const deg = Math.PI / 180;
    expect(turnedAngle(10 * deg, { x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 10 })).toBeCloseTo(100 * deg, 12);
    // three quarters clockwise is a quarter back; going on past a half turn stays within one turn
    expect(turnedAngle(0, { x: 5, y: 5 }, { x: 5, y: -5 }, { x: -5, y: 5 })).toBeCloseTo(-90 * deg, 12);
    expect(turnedAngle(170 * deg, { x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 10 })).toBeCloseTo(-100 * deg, 12);
    // a turn comes to whole degrees: led back to within half a degree of level, the tool is level
    expect(turnedAngle(20 * deg, { x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: -100 * Math.tan(19.6 * deg) })).toBe(0);
    expect(turnedAngle(0, { x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 100 * Math.tan(29.7 * deg) })).toBeCloseTo(30 * deg, 12);
  });
});
