// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The 3D build's app on a page without WebGL 2 (happy-dom has none): the 3D view is logged as missing and
// the rest of the app goes on working.
import { describe, expect, it } from "vitest";
import { BUILD_PROFILES } from "./buildProfile";
import { renderElement, type ModuleEntryOptions } from "./moduleEntry";
import type { App } from "./App";
import { cleanPageAroundEachTest, pageElement } from "./testing/appPage";
import { View3DPanel } from "../view3d";

const FULL3D_ENTRY: ModuleEntryOptions = { profile: { ...BUILD_PROFILES.full3d, view3D: View3DPanel.create }, base: "/build/", resources: {} };
const log = cleanPageAroundEachTest("destroyFrame");

describe("the 3D build without a WebGL 2 context", () => {
  it("logs that the 3D view is not shown and keeps the algebra view working", () => {
    const app = renderElement(pageElement({ "data-param-perspective": "AT", "data-param-width": "800", "data-param-height": "400" }, "qdrFrame"), FULL3D_ENTRY) as App;
    expect(log.texts()).toContain("no WebGL 2 context: the 3D view is not shown");
    expect(app.view3D).toBeUndefined();
    expect(app.isViewAttached(512)).toBe(false);
    app.algebra.processAlgebraInput("a = 3", false, undefined);
    expect(app.scriptManager.getInterfaceObject().getValueString!("a")).toBe("a = 3");
  });

  it("the full build leaves view 512 out without trying", () => {
    const app = renderElement(pageElement({ "data-param-perspective": "AT" }, "qdrFrame"), { ...FULL3D_ENTRY, profile: BUILD_PROFILES.full }) as App;
    expect(log.texts().some((t) => t.includes("WebGL"))).toBe(false);
    expect(app.view3D).toBeUndefined();
  });
});
