// Sliders dragged with the mouse: a slider read from a file, pressed and dragged through the pointer adapter;
// its value and what depends on it follow, and a click moves it one step.
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { type TovNumeric } from "../kernel";
import { evalXml } from "../io/xml";
import { documentTarget } from "../io/xml/testing/core";
import { EuclidianView } from "../view2d";
import { EuclidianController } from "./euclidianController";
import { ViewPointerAdapter } from "./viewPointerAdapter";
import { mouseEvents } from "./testing/mouseEvents";
import { sliderValueFromPointer } from "./sliderDrag";

beforeAll(() => installCanvasPort(nodeCanvasPort));

function setup(sliderTag: string, start = 0) {
  const t = documentTarget();
  const view = new EuclidianView(t.kernel, createCanvasSurface(400, 300), { requestFrame: () => undefined });
  // Origin at (100, 200), 20 px per unit.
  view.coords.setCoordSystem(100, 200, 20, 20);
  view.attachToKernel();
  expect(evalXml(t, `<element type="numeric" label="a"><value val="${start}"/>${sliderTag}</element>`)).toBe(true);
  t.type("b = 2a");
  const controller = new EuclidianController({ kernel: t.kernel, algebra: t.algebra }, view);
  const adapter = new ViewPointerAdapter(controller, { cssScale: () => 1, userAgent: "test", maxTouchPoints: 0 });
  const event = mouseEvents(1000, 16);
  const drag = (...path: [number, number][]) => {
    adapter.onPointerDown(event(...path[0]!));
    for (const p of path.slice(1)) adapter.onPointerMove(event(...p));
    adapter.onPointerUp(event(...path[path.length - 1]!));
  };
  const value = (label: string) => (t.kernel.lookupLabel(label) as TovNumeric).getValue();
  return { ...t, view, controller, drag, value };
}

/** A slider fixed on the screen: origin (20, 50) px, 200 px long, over [0, 10]. */
const SCREEN = '<slider min="0" max="10" x="20" y="50" width="200" fixed="true" screenLocation="true" horizontal="true"/>';

describe("dragging a slider's knob", () => {
  it("sets a screen-fixed slider from the pointer's offset along its track, and its dependants follow", () => {
    const s = setup(SCREEN);
    // The knob sits at the origin for the value 0; 50 px along the 200 px track over [0, 10] is 2.5.
    s.drag([20, 50], [40, 52], [70, 55]);
    expect(s.value("a")).toBe(2.5);
    expect(s.value("b")).toBe(5);
  });

  it.each([
    ["beyond the end stays at the maximum", [300, 50], 10],
    ["before the origin stays at the minimum", [0, 50], 0],
    ["rounds to the step", [20 + 33.32, 50], 1.7],
  ] as const)("an offset %s", (_what, to, expected) => {
    const s = setup(SCREEN, 5);
    // The knob of 5 is halfway along the track.
    s.drag([120, 50], [121, 46], to as unknown as [number, number]);
    expect(s.value("a")).toBe(expected);
  });

  it("measures a slider placed in the plane in construction units, and a vertical one upwards", () => {
    // From (1, 1), 5 units long over [0, 10]: the pointer at x = 2 is 1 unit along, value 2.
    const h = setup('<slider min="0" max="10" x="1" y="1" width="5" fixed="true" horizontal="true"/>');
    h.drag([120, 180], [125, 180], [140, 180]);
    expect(h.value("a")).toBe(2);
    // Vertical from (1, 1) upwards: 2 units up (40 px) over a 5 unit track is 4.
    const v = setup('<slider min="0" max="10" x="1" y="1" width="5" fixed="true" horizontal="false"/>');
    v.drag([120, 180], [120, 170], [120, 140]);
    expect(v.value("a")).toBe(4);
  });

  it("moves one step towards a click on the track", () => {
    const s = setup(SCREEN, 2);
    // A click at 8 moves from 2 to 2.1; a click at the value itself changes nothing.
    s.drag([180, 50]);
    expect(s.value("a")).toBe(2.1);
    expect(s.value("b")).toBe(4.2);
  });

  it("gives a slider of length 0 its minimum, never NaN", () => {
    const s = setup('<slider min="3" max="10" x="20" y="50" width="0" fixed="true" screenLocation="true" horizontal="true"/>', 5);
    const slider = s.kernel.lookupLabel("a") as TovNumeric;
    const pointer = { mouseLoc: { x: 70, y: 50 }, xRW: 0, yRW: 0, dragReference: { x: 20, y: 50 } };
    expect(sliderValueFromPointer(slider, false, pointer)).toBe(3);
    expect(sliderValueFromPointer(slider, true, pointer)).toBe(3);
  });
});
