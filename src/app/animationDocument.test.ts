// @vitest-environment happy-dom
// A document keeps its animation: the objects' own settings (speed, the number a speed follows, type, step,
// animating) and whether the animation ran are saved, and a document saved while animating starts animating
// when it is opened again; one saved stopped, or another document, does not.
import { afterEach, describe, expect, it } from "vitest";
import { App, BUILD_PROFILES } from "./index";
import { documentOf } from "./testing/savedDocument";
import { getBase64 } from "../io/archive";
import { getConstructionXml } from "../io/xml";
import { incrementOf } from "../controller/sliderDrag";
import { DEFAULT_INCREMENT } from "../controller/choices";
import { AnimationType, animationOf, type TovElement } from "../kernel";

const apps: App[] = [];
afterEach(() => {
  for (const app of apps.splice(0)) app.dispose();
  document.body.innerHTML = "";
});

function openApp(base64: string): App {
  const el = document.createElement("div");
  document.body.appendChild(el);
  const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task() });
  apps.push(app);
  app.openDocumentBase64(base64);
  return app;
}

// v comes after the objects whose speed follows it: the reader settles the speed once v exists.
const START = ["c = Circle((0, 0), 1)", "P = Point(c)", "n = 5", "Q = (4, 4)", "v = 3"];
const get = (app: App, label: string): TovElement => app.kernel.lookupLabel(label)!;

/** P animates repeating at speed 2 with a step of 0.25, n follows v's speed; the animation runs or not. */
function animatedDocument(running: boolean): string {
  const app = openApp(documentOf(START));
  const p = get(app, "P");
  const n = get(app, "n");
  n.setEuclidianVisible(false);
  n.setEuclidianVisible(true);
  Object.assign(animationOf(p), { speed: 2, type: AnimationType.INCREASING, step: 0.25 });
  animationOf(n).speed = get(app, "v");
  app.animation.setAnimating(p, true);
  app.animation.setAnimating(n, true);
  if (running) app.animation.start();
  return getBase64(app.archive)!;
}

describe("a saved animation", () => {
  it("opens animating when saved animating, with every object's settings", () => {
    const app = openApp(animatedDocument(true));
    const [p, n, v, q] = ["P", "n", "v", "Q"].map((l) => get(app, l));
    expect(app.animation.isRunning()).toBe(true);
    expect(app.animation.animated.map((e) => e.label).sort()).toEqual(["P", "n"]);
    expect([p!.animating, n!.animating, q!.animating]).toEqual([true, true, false]);
    const ps = animationOf(p!);
    expect([ps.speed, ps.type, ps.step]).toEqual([2, AnimationType.INCREASING, 0.25]);
    // The step is what the arrow keys move the point by; n, without one, takes the default.
    expect([incrementOf(p!), incrementOf(n!)]).toEqual([0.25, DEFAULT_INCREMENT]);
    // The speed follows the reopened document's own number, not a copy of its value.
    expect(animationOf(n!).speed).toBe(v);
  });

  it("opens stopped when saved stopped, its objects still ready to animate", () => {
    const app = openApp(animatedDocument(false));
    expect(app.animation.isRunning()).toBe(false);
    expect(app.animation.hasAnimatedObjects()).toBe(true);
    expect(app.kernel.settings.animationRunning).toBe(false);
  });

  it("stops when another document without animation is opened in the same app", () => {
    const app = openApp(animatedDocument(true));
    expect(app.animation.isRunning()).toBe(true);
    app.openDocumentBase64(documentOf(START));
    expect([app.animation.isRunning(), app.animation.animated.length, app.kernel.settings.animationRunning]).toEqual([false, 0, false]);
  });

  it("goes on through an undo, with the objects read back", () => {
    const app = openApp(animatedDocument(true));
    app.algebra.processAlgebraInput("Z = (7, 7)", false, undefined);
    app.storeUndoInfo();
    expect(app.undo()).toBe(true);
    expect(app.kernel.lookupLabel("Z")).toBeUndefined();
    expect(app.animation.isRunning()).toBe(true);
    expect(app.animation.animated.map((e) => e.label).sort()).toEqual(["P", "n"]);
    expect(app.animation.animated.every((e) => e === app.kernel.lookupLabel(e.label!))).toBe(true);
  });

  it("writes the tag only for objects that animate or were given settings", () => {
    const app = openApp(animatedDocument(false));
    const xml = getConstructionXml(app.kernel.construction).toString();
    expect(xml.match(/<animation [^>]*>/g)).toEqual(['<animation step="0.25" speed="2" type="1" playing="true"/>', '<animation speed="v" type="0" playing="true"/>']);
  });
});
