// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// A document's `gui` opened in a framed app: its tool bar definition is shown and its window size taken
// where the page left the size open; the page's own choices win.
import { describe, expect, it } from "vitest";
import { strToU8, zipSync } from "fflate";
import { decodeBase64, encodeBase64, entryText, unzipEntries } from "../io/archive";
import type { AppFrame } from "./AppFrame";
import type { App } from "./App";
import { FULL_ENTRY, cleanPageAroundEachTest, dataParams, pageElement, startFramedApp } from "./testing/appPage";
import { renderElement } from "./moduleEntry";

cleanPageAroundEachTest("removeFrame");

/** A file whose `gui` holds a window size and, when given, a tool bar definition. */
const fileWithGui = (toolbar: string | undefined, width = 640, height = 420) =>
  encodeBase64(
    zipSync({
      "quadrelo.xml": strToU8(
        `<quadrelo format="5.0"><gui><window width="${width}" height="${height}"/>` +
          (toolbar === undefined ? "" : `<toolbar items="${toolbar}"/>`) +
          `<font size="16"/></gui><construction title="" author="" date=""></construction></quadrelo>`,
      ),
    }),
  );

const xmlOf = (base64: string) => entryText(unzipEntries(decodeBase64(base64)).get("quadrelo.xml"))!;
const heads = (frame: AppFrame) => frame.toolbarPanel!.groupHeads.map((b) => b.dataset.mode);

function open(app: App, base64: string): void {
  app.scriptManager.getInterfaceObject().setBase64!(base64);
}

describe("a document's gui applied by the frame", () => {
  it("shows the document's tool bar, and the default again after a new construction", () => {
    const { app, frame } = startFramedApp({ "data-param-perspective": "G", "data-param-showToolBar": "true" });
    const defaults = heads(frame);
    open(app, fileWithGui("0 | 1 2 , 3 || 15"));
    expect(frame.toolbarDefinition()).toBe("0 | 1 2 , 3 || 15");
    expect(heads(frame)).toEqual(["0", "1", "15"]);
    // The page sized the applet: the file's window size does not move it.
    expect([frame.width, frame.frameElement.style.width]).toEqual([900, "900px"]);
    app.scriptManager.getInterfaceObject().newConstruction!();
    expect(heads(frame)).toEqual(defaults);
  });

  it("takes the current perspective's tool bar, goes back to the default for a file without one, and saves the document's", () => {
    const { app, frame } = startFramedApp({ "data-param-perspective": "G", "data-param-showToolBar": "true" });
    const defaults = heads(frame);
    const withPerspective = encodeBase64(
      zipSync({
        "quadrelo.xml": strToU8(
          '<quadrelo format="5.0"><gui><window width="640" height="420"/><perspectives><perspective id="tmp">' +
            '<views><view id="1" visible="true" inframe="false" stylebar="false" location="1" size="500" window="0,0,640,420"/></views>' +
            '<toolbar show="true" items="0 || 5 | 6" position="1" help="false"/></perspective></perspectives></gui>' +
            '<construction title="" author="" date=""></construction></quadrelo>',
        ),
      }),
    );
    open(app, withPerspective);
    expect(heads(frame)).toEqual(["0", "5", "6"]);
    const saved = app.scriptManager.getInterfaceObject().getBase64!() as string;
    expect(xmlOf(saved)).toContain('<toolbar show="true" items="0 || 5 | 6"');
    // A file without a gui brings no tool bar: the default comes back.
    open(app, encodeBase64(zipSync({ "quadrelo.xml": strToU8('<quadrelo format="5.0"><construction title="" author="" date=""></construction></quadrelo>') })));
    expect(heads(frame)).toEqual(defaults);
    open(app, saved);
    expect(heads(frame)).toEqual(["0", "5", "6"]);
  });

  it("leaves the page's customToolBar in force over the document's", () => {
    const { app, frame } = startFramedApp({ "data-param-perspective": "G", "data-param-showToolBar": "true", "data-param-customToolBar": "0 || 5" });
    open(app, fileWithGui("0 | 1 2 , 3 || 15"));
    expect(heads(frame)).toEqual(["0", "5"]);
  });

  it("takes the document's window size where the page gave the applet none", () => {
    const element = pageElement(dataParams({ perspective: "G" }), "qdrFrame");
    const app = renderElement(element, FULL_ENTRY) as App;
    const frame = app.frame as AppFrame;
    open(app, fileWithGui(undefined, 640, 420));
    expect([frame.width, frame.height]).toEqual([640, 420]);
    expect([frame.frameElement.style.width, frame.frameElement.style.height]).toEqual(["640px", "420px"]);
    // A window of no size is no size: the frame keeps the one it has.
    open(app, fileWithGui(undefined, 0, 0));
    expect([frame.width, frame.height]).toEqual([640, 420]);
  });
});
