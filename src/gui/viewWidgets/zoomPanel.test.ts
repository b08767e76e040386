// @vitest-environment happy-dom
// The zoom panel over a graphics view: which buttons it has (none where the view offers no zoom buttons, no
// zoom in and out on a touch tablet), and what each click does to the view and to the tool in use.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Localization, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { MOVE_VIEW_MODE } from "../../controller";
import { fittingBounds, isStandardView, type EuclidianView } from "../../view2d";
import { typedView } from "../../view2d/testing/typedView";
import { ZoomPanel, buildZoomPanel } from "./zoomPanel";
import { ZOOM_PANEL_CLASS, type ZoomButtonRole } from "./choices";

beforeAll(() => installCanvasPort(nodeCanvasPort));

const english = new Localization();

function panelFor(v: ReturnType<typeof typedView>, options: { allows?: boolean; touch?: boolean } = {}) {
  const parent = document.createElement("div");
  const canvas = document.createElement("canvas");
  canvas.width = v.view.width;
  canvas.height = v.view.height;
  parent.appendChild(canvas);
  document.body.appendChild(parent);
  let mode = 0;
  const modeListeners = new Set<(m: number) => void>();
  const registered: ZoomButtonRole[] = [];
  const panel = new ZoomPanel({
    view: v.view,
    canvas,
    allowsZoomButtons: () => options.allows ?? true,
    touchDevice: options.touch ?? false,
    caption: (key) => english.getMenu(key),
    getMode: () => mode,
    setMode: (m) => {
      mode = m;
      modeListeners.forEach((l) => l(m));
    },
    onModeChange: (l) => (modeListeners.add(l), () => modeListeners.delete(l)),
    registerFocusTarget: (role) => registered.push(role),
  });
  buildZoomPanel(panel);
  const button = (role: ZoomButtonRole) => panel.buttons.get(role)!;
  const click = (role: ZoomButtonRole) => button(role).dispatchEvent(new MouseEvent("click", { bubbles: true }));
  return { panel, parent, button, click, registered, mode: () => mode };
}

/** The animations run on the page's timer and end within their time limit. */
const settled = (view: EuclidianView) => vi.waitFor(() => expect(view.animator.running).toBe(false), { timeout: 2000 });

/** The view in its standard position: the origin in the middle, 50 pixels to the unit. */
function standardView(width = 400, height = 300) {
  const v = typedView(width, height);
  v.view.coords.setCoordSystem(width / 2, height / 2, 50, 50);
  return v;
}

describe("the zoom panel's buttons", () => {
  it.each([
    [{}, ["zoomIn", "zoomOut", "home", "zoomToFit", "panView"]],
    [{ touch: true }, ["home", "zoomToFit", "panView"]],
    [{ allows: false }, []],
  ] as const)("with %j: %j, each captioned and registered for the keyboard", (options, roles) => {
    const p = panelFor(standardView(), options);
    expect([...p.panel.buttons.keys()]).toEqual(roles);
    expect(p.registered).toEqual(roles);
    // Without buttons the panel is not put on the page at all.
    expect(p.parent.querySelector("." + ZOOM_PANEL_CLASS) !== null).toBe(roles.length > 0);
    const captions = [...p.panel.element.querySelectorAll("button")].map((b) => b.getAttribute("aria-label"));
    const expected: Record<string, string> = { zoomIn: "Zoom In", zoomOut: "Zoom Out", home: "Standard View", zoomToFit: "Show All Objects", panView: "Pan View" };
    expect(captions).toEqual(roles.map((r) => expected[r]));
  });

  it("zooms in and out about the view's middle by the zoom tools' factor", async () => {
    const v = standardView();
    const p = panelFor(v);
    p.click("zoomIn");
    await settled(v.view);
    expect(v.view.coords.xscale).toBeCloseTo(100);
    expect([v.view.coords.xZero, v.view.coords.yZero]).toEqual([200, 150]);
    // Two quick clicks zoom out twice, the second going on from where the first is heading.
    p.click("zoomOut");
    p.click("zoomOut");
    await settled(v.view);
    expect(v.view.coords.xscale).toBeCloseTo(25);
    expect([v.view.coords.xZero, v.view.coords.yZero]).toEqual([200, 150]);
  });

  it("shows the home button only away from the standard view, and takes the view back with it", async () => {
    const v = standardView();
    const p = panelFor(v);
    const home = p.button("home");
    expect(isStandardView(v.view)).toBe(true);
    expect([home.style.visibility, home.tabIndex]).toEqual(["hidden", -1]);
    v.view.coords.setCoordSystem(50, 40, 80, 30);
    expect(home.style.visibility).toBe("");
    p.click("home");
    await settled(v.view);
    const c = v.view.coords;
    expect([c.xZero, c.yZero, c.xscale, c.yscale].map((n) => Math.round(n * 1000) / 1000)).toEqual([200, 150, 50, 50]);
    expect(home.style.visibility).toBe("hidden");
  });

  it("zooms so that the objects fill the view with a margin, ignoring lines, graphs and widgets", async () => {
    const v = standardView();
    v.type("A = (10, 10)", "B = (14, 12)", "g: y = x", "f(x) = x^2", "b = true", "SetVisibleInView(b, 1, true)");
    const p = panelFor(v);
    // Both points are outside the view at first; only they count.
    expect(fittingBounds(v.view)).toBeDefined();
    p.click("zoomToFit");
    await settled(v.view);
    v.run();
    const c = v.view.coords;
    const inside = (x: number, y: number) => {
      const sx = c.toScreenCoordX(x);
      const sy = c.toScreenCoordY(y);
      return sx > 0.04 * 400 && sx < 0.96 * 400 && sy > 0 && sy < 300;
    };
    expect([inside(10, 10), inside(14, 12)]).toEqual([true, true]);
    // The axes keep their ratio and the points' middle is the view's middle.
    expect(c.xscale).toBeCloseTo(c.yscale);
    expect(c.toRealWorldCoordX(200)).toBeCloseTo(12, 1);
    expect(c.toRealWorldCoordY(150)).toBeCloseTo(11, 1);
  });

  it("does nothing for zoom to fit when nothing bounded is shown", () => {
    const v = standardView();
    v.type("g: y = 2x");
    const p = panelFor(v);
    p.click("zoomToFit");
    expect(v.view.animator.running).toBe(false);
    expect(isStandardView(v.view)).toBe(true);
  });

  it("switches the dragging of the view on and off, and shows whether it is on", () => {
    const p = panelFor(standardView());
    const pan = p.button("panView");
    expect(pan.getAttribute("aria-pressed")).toBe("false");
    p.click("panView");
    expect([p.mode(), pan.getAttribute("aria-pressed")]).toEqual([MOVE_VIEW_MODE, "true"]);
    p.click("panView");
    expect([p.mode(), pan.getAttribute("aria-pressed")]).toEqual([0, "false"]);
  });
});
