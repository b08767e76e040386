// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { App } from "./App";
import { BUILD_PROFILES } from "./buildProfile";
import { COMPONENT_SIGNATURES, KERNEL_COMPONENT_NAMES, type KernelComponentName } from "./components";

const apps: App[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its apps, so an app is disposed after its own
  // test and not again after the next.
  for (const app of apps.splice(0)) app.dispose();
  document.body.innerHTML = "";
});

function fullApp(): App {
  const el = document.createElement("div");
  document.body.appendChild(el);
  // Handing defer a function that calls the task directly makes deferred work run at once, with no
  // timer to wait for before the scan.
  const app = new App(el, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task() });
  apps.push(app);
  return app;
}

/** Every object reachable from the app within a few fields, once each (DOM nodes and views' internals aside). */
function reachable(root: object, depth: number): Set<object> {
  // The set is both the result and the guard against cycles: an object that points back to the app
  // ends the walk there.
  const seen = new Set<object>();
  const walk = (value: unknown, left: number) => {
    if (value === null || typeof value !== "object" || seen.has(value)) return;
    if (typeof Node !== "undefined" && value instanceof Node) return;
    seen.add(value);
    // An object at the limit is still recorded, only its fields are not followed: with depth 3,
    // app.a.b.c is found and app.a.b.c.d is not.
    if (left === 0) return;
    // A Map keeps its entries outside its own properties, so Object.values would miss them; its
    // values are taken explicitly.
    const entries = value instanceof Map ? [...value.values()] : Array.isArray(value) ? value : Object.values(value);
    for (const child of entries) walk(child, left - 1);
  };
  walk(root, depth);
  return seen;
}

const takesRestrictions = (object: object, methods: readonly string[]) =>
  methods.every((m) => typeof (object as Record<string, unknown>)[m] === "function");

describe("the app's component record", () => {
  it("registers every component a full-build app has built", () => {
    const app = fullApp();
    const registered = new Set(KERNEL_COMPONENT_NAMES.map((n) => app.components.get(n)).filter((c) => c !== undefined));
    // An object of the app that takes a component's restrictions but is not in the record would run unrestricted in an exam.
    const unregistered: string[] = [];
    for (const object of reachable(app, 3)) {
      if (registered.has(object)) continue;
      for (const [name, methods] of Object.entries(COMPONENT_SIGNATURES)) {
        // One object can be reported under several names: one with setSyntaxFilter and
        // invalidateCache matches autoCompleteProvider, localization and statisticGroupsBuilder.
        if (takesRestrictions(object, methods!)) unregistered.push(name + " (" + object.constructor.name + ")");
      }
    }
    expect(unregistered).toEqual([]);
    // Whatever the record holds is of the type its name says.
    for (const [name, methods] of Object.entries(COMPONENT_SIGNATURES) as [KernelComponentName, readonly string[]][]) {
      const component = app.components.get(name);
      if (component !== undefined) expect(takesRestrictions(component, methods), name).toBe(true);
    }
    // These two have no entry in COMPONENT_SIGNATURES, so the loops above cannot check them;
    // identity with the app's own objects does.
    expect(app.components.get("construction")).toBe(app.core.kernel.construction);
    expect(app.components.get("settings")).toBe(app.settings);
  });

  it("the scan finds a restrictable object the record leaves out", () => {
    const app = fullApp();
    const hidden = { setOutputFilter: () => {} };
    (app as unknown as Record<string, unknown>).stray = { filtering: hidden };
    // Comparing with hidden keeps the app's own output filtering, if the walk meets it, out of the
    // result.
    const found = [...reachable(app, 3)].filter((o) => o === hidden && takesRestrictions(o, COMPONENT_SIGNATURES.algebraOutputFiltering!));
    expect(found).toEqual([hidden]);
  });
});
