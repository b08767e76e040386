// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// A document's navigation bar in the graphics view and the step it was saved at: opened from the file,
// used, and written back.
import { describe, expect, it } from "vitest";
import { strToU8, zipSync } from "fflate";
import { decodeBase64, encodeBase64, entryText, unzipEntries } from "../io/archive";
import type { App } from "./App";
import { cleanPageAroundEachTest, startFramedApp } from "./testing/appPage";

cleanPageAroundEachTest("removeFrame");

/**
 * Three construction steps, one for each point; only C is a breakpoint, so there are three steps
 * in all but one when stepping by breakpoints.
 */
const POINTS =
  '<element type="point" label="A"><coords x="1" y="1" z="1"/></element>' +
  '<element type="point" label="B"><coords x="2" y="1" z="1"/></element>' +
  '<element type="point" label="C"><coords x="3" y="1" z="1"/><breakpoint val="true"/></element>';

/**
 * Wraps the given gui elements in a minimal document, zipped and base64-encoded as setBase64 takes
 * it. The points are the same each time, so tests differ only in the bar and protocol settings.
 */
const file = (navigationBar: string) =>
  encodeBase64(
    zipSync({
      "quadrelo.xml": strToU8(`<quadrelo format="5.0"><gui><window width="640" height="420"/>${navigationBar}</gui><construction title="" author="" date="">${POINTS}</construction></quadrelo>`),
    }),
  );

const xmlOf = (base64: string) => entryText(unzipEntries(decodeBase64(base64)).get("quadrelo.xml"))!;
const api = (app: App) => app.scriptManager.getInterfaceObject();

describe("the document's navigation bar", () => {
  it("shows the bar the file asks for in the graphics view, at the file's step, and keeps both with the file", () => {
    // The bar is hung on the parent of the graphics view's canvas, and none is built when that
    // canvas is absent, so the app starts with the graphics perspective.
    const { app, frame } = startFramedApp({ "data-param-perspective": "G" });
    api(app).setBase64!(file('<consProtNavigationBar id="1" playButton="true" playDelay="1.5" protButton="false" consStep="2"/>'));
    const bar = frame.frameElement.querySelector(".graphicsNavigationBar") as HTMLElement;
    expect(bar).not.toBeNull();
    expect(bar.querySelector(".navbar_step")!.textContent).toBe("2 / 3");
    expect((bar.querySelector(".navbar_playPanel") as HTMLElement).style.display).toBe("flex");
    // C is the third step, so at step 2 it is hidden; one click on next reaches step 3 and shows
    // it.
    expect(app.kernel.lookupLabel("C")!.isEuclidianVisible()).toBe(false);
    (bar.querySelector(".navbar_next") as HTMLElement).click();
    expect(app.kernel.lookupLabel("C")!.isEuclidianVisible()).toBe(true);
    (bar.querySelector(".navbar_first") as HTMLElement).click();
    const saved = xmlOf(api(app).getBase64!() as string);
    // The step comes from the live navigation, so the click on first turns the file's 2 into 1,
    // while the id and buttons come from the settings read with the file.
    expect(saved).toContain('<consProtNavigationBar id="1" playButton="true" playDelay="1.5" protButton="false" consStep="1"/>');
    expect(saved).toContain('<breakpoint val="true"/>');
    // Written even though the opened file had no such element, because saving takes the value from
    // the construction.
    expect(saved).toContain('<consProtocol showOnlyBreakpoints="false"/>');
    // A file without the bar takes it away.
    api(app).setBase64!(file(""));
    expect(frame.frameElement.querySelector(".graphicsNavigationBar")).toBeNull();
    expect(app.kernel.lookupLabel("C")!.breakpoint).toBe(true);
  });

  it("steps through breakpoints only when the file says so, and saves it", () => {
    const { app } = startFramedApp({ "data-param-perspective": "G" });
    api(app).setBase64!(file('<consProtocol showOnlyBreakpoints="true"/><consProtNavigationBar id="1" consStep="1"/>'));
    const navigation = app.constructionNavigation();
    expect(navigation.getStepCount()).toBe(1);
    expect(app.kernel.construction.showOnlyBreakpoints).toBe(true);
    expect(xmlOf(api(app).getBase64!() as string)).toContain('<consProtocol showOnlyBreakpoints="true"/>');
    api(app).setBase64!(file(""));
    // Each document is read into a fresh layout, so a file that says nothing of breakpoints resets
    // the flag instead of inheriting it from the one before.
    expect(app.kernel.construction.showOnlyBreakpoints).toBe(false);
    // With -1 no step is set after reading, so all three points stay visible; a step of 1 would
    // hide B and C.
    api(app).setBase64!(file('<consProtNavigationBar id="1" consStep="-1"/>'));
    expect(["A", "B", "C"].map((l) => app.kernel.lookupLabel(l)!.isEuclidianVisible())).toEqual([true, true, true]);
  });

  it("opens the construction protocol from the bar's open button when the file offers it", () => {
    const { app, frame } = startFramedApp({ "data-param-perspective": "G" });
    api(app).setBase64!(file('<consProtNavigationBar id="1" playButton="false" protButton="true"/>'));
    const open = frame.frameElement.querySelector(".graphicsNavigationBar .navbar_btOpenWindow") as HTMLElement;
    expect(open.style.display).toBe("flex");
    expect(open.title).toBe("Construction Protocol");
    // The protocol does not exist until it is asked for: the click adds its view to the
    // perspective, and only then are there rows, one per point in construction order.
    expect(app.constructionProtocol).toBeUndefined();
    open.click();
    expect(app.constructionProtocol?.rows.map((r) => r.element.label)).toEqual(["A", "B", "C"]);
    expect(frame.frameElement.querySelector(".cpPanel")).not.toBeNull();
  });
});
