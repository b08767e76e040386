// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// The layout changed through the page's interface object (a layout by letters, one view shown or hidden,
// perspective XML) and by the perspective stored in an opened file; failures leave the layout as it was.
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { LogLevel } from "../platform";
import type { AppFrame } from "./AppFrame";
import type { App } from "./App";
import { cleanPageAroundEachTest, startFramedApp } from "./testing/appPage";

/**
 * Starts an app from the page attributes and takes the interface object from its script manager,
 * so the tests change the layout by the calls a page's script would make.
 */
function start(attributes: Record<string, string>): { app: App; frame: AppFrame; api: Record<string, (...args: unknown[]) => unknown> } {
  const { app, frame } = startFramedApp(attributes);
  return { app, frame, api: app.scriptManager.getInterfaceObject() as Record<string, (...args: unknown[]) => unknown> };
}

const canvasOf = (frame: AppFrame) => frame.frameElement.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement;

/** A perspective as a file stores it: the algebra view left of the graphics view at a divider in pixels. */
const AG_XML =
  '<perspective id="tmp"><panes><pane location="" divider="340" orientation="1"/></panes><views>' +
  '<view id="2" visible="true" inframe="false" stylebar="false" location="3" size="340" window="0,0,340,400"/>' +
  '<view id="1" visible="true" inframe="false" stylebar="true" location="1" size="552" window="0,0,552,400"/>' +
  '<view id="4" visible="false" inframe="false" stylebar="false" location="1,1" size="300" window="0,0,600,400"/>' +
  "</views></perspective>";

/**
 * Packs a one-entry zip with the given gui part and a construction that holds the number a = 3;
 * finding `a` later proves that the file was read. `btoa` takes a string with one character per
 * byte, hence the loop over the zip's bytes.
 */
function archiveWith(gui: string): string {
  const xml = `<?xml version="1.0" encoding="utf-8"?><quadrelo format="5.0"><gui>${gui}</gui><construction title=""><expression label="a" exp="3"/><element type="numeric" label="a"><value val="3"/></element></construction></quadrelo>`;
  const zip = zipSync({ "quadrelo.xml": strToU8(xml) });
  let binary = "";
  for (const byte of zip) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The tests share this log, so the loops further down empty its lines before each case; otherwise
 * a message from an earlier case could satisfy a later check.
 */
const log = cleanPageAroundEachTest("removeFrame");

describe("setPerspective", () => {
  it("shows the views of a layout by letters, and takes away those a later one leaves out", () => {
    const { app, frame, api } = start({ "data-param-perspective": "G" });
    // The description names views by number: 1 is the graphics view, 2 the algebra view, and a
    // dash marks a side without a view. A bar stands for side by side, a slash for one above the
    // other.
    expect(frame.dock!.describe()).toBe("(1 | -)");
    expect(app.algebraView).toBeUndefined();
    api.setPerspective!("AG");
    expect(frame.dock!.describe()).toBe("(2 | 1)");
    // The frame is 900 wide, as the lone canvas shows below. The algebra view gets 200 parts of
    // 700, which is 257.14 and rounds to 257; the canvas gets 900 - 257 - 8 = 635, since 8 pixels
    // between them belong to neither view.
    const divider = Math.round((200 / 700) * 900);
    expect(app.algebraView!.element.style.width).toBe(divider + "px");
    expect(canvasOf(frame).width).toBe(900 - divider - 8);
    api.setPerspective!("G");
    expect(frame.dock!.describe()).toBe("(1 | -)");
    // The view object stays on the app after its panel goes; what changes is that its element is
    // no longer in the page.
    expect(app.algebraView!.element.isConnected).toBe(false);
    expect(canvasOf(frame).width).toBe(900);
    api.setPerspective!("A/G");
    expect(frame.dock!.describe()).toBe("(2 / 1)");
    // Orientation 0 is the stacked split that the slash gives; the side by side layout in `AG_XML`
    // carries orientation 1.
    expect(frame.dock!.root!.orientation).toBe(0);
  });

  it("builds the dock tree for an applet that started with its graphics view alone", () => {
    const { frame, api } = start({});
    // Without a perspective parameter there is no dock area in the page yet, so the call below has
    // to build the tree around a graphics view that already stands there.
    expect(frame.frameElement.querySelector(".qdrDockArea")).toBeNull();
    api.setPerspective!("AG");
    expect(frame.frameElement.querySelector(".qdrDockArea")).not.toBeNull();
    expect(frame.dock!.describe()).toBe("(2 | 1)");
  });

  it("hides one view and shows it again where it was", () => {
    const { frame, api } = start({ "data-param-perspective": "AG" });
    // Kept from before the view is hidden: with the algebra view gone the canvas takes all 900
    // pixels, so the old position has to be remembered elsewhere for the view to return to it.
    const divider = frame.dock!.root!.dividerLocation;
    api.setPerspective!("-A");
    expect(frame.dock!.describe()).toBe("(1 | -)");
    expect(canvasOf(frame).width).toBe(900);
    api.setPerspective!("+A");
    expect(frame.dock!.describe()).toBe("(2 | 1)");
    expect(frame.dock!.root!.dividerLocation).toBe(divider);
    // Showing a view that shows already changes nothing.
    api.setPerspective!("+G");
    expect(frame.dock!.describe()).toBe("(2 | 1)");
  });

  it("takes perspective XML and shows its views at its dividers", () => {
    const { app, frame, api } = start({ "data-param-perspective": "G" });
    api.setPerspective!(AG_XML);
    expect(frame.dock!.describe()).toBe("(2 | 1)");
    // The divider is taken in pixels as the XML gives it, not as a share of the frame. View 4 is
    // in the XML too, but marked invisible, so the description leaves it out.
    expect(frame.dock!.root!.dividerLocation).toBe(340);
    expect(app.algebraView!.element.style.width).toBe("340px");
    // The document's construction is untouched by a perspective.
    expect(app.kernel.construction.labelTable.size).toBe(0);
  });

  it("puts a stored divider that lies beyond the frame in the middle, so that both views show", () => {
    const { frame, api } = start({ "data-param-perspective": "G" });
    api.setPerspective!(AG_XML.replace('divider="340"', 'divider="1400"'));
    expect(frame.dock!.describe()).toBe("(2 | 1)");
    // 1400 lies outside the 900 pixels of the frame, so the divider goes to 900 / 2 = 450, which
    // leaves the canvas 442. Used as given, it would leave no room for the graphics view.
    expect(frame.dock!.root!.dividerLocation).toBe(450);
    expect(canvasOf(frame).width).toBe(900 - 450 - 8);
  });

  it("logs what it cannot use and keeps the layout", () => {
    const { frame, api } = start({ "data-param-perspective": "AG" });
    // A definition that does not parse is no fault of the page's: it is logged for developers only.
    const cases: [string, RegExp, LogLevel][] = [
      ["+Q", /^id 'Q' doesn't exist$/, LogLevel.ERROR],
      ["-Q", /^id 'Q' doesn't exist$/, LogLevel.ERROR],
      ["<perspective><panes>", /./, LogLevel.ERROR],
      ["A)(G", /./, LogLevel.DEBUG],
    ];
    // Each case must leave the layout as it was, must not throw into the page's script, and must
    // log a fitting message at the stated level; a message at another level does not count.
    for (const [text, message, level] of cases) {
      log.lines.length = 0;
      expect(() => api.setPerspective!(text)).not.toThrow();
      expect(frame.dock!.describe(), text).toBe("(2 | 1)");
      expect(
        log.lines.filter((l) => l.level === level).some((l) => message.test(l.text)),
        text + ": " + JSON.stringify(log.lines),
      ).toBe(true);
    }
    // A letter the table lacks is left out; the rest of the layout is shown.
    api.setPerspective!("GQ");
    // Unlike the cases above, this text does change the layout: `GQ` is read as `G`, so the
    // algebra view goes.
    expect(frame.dock!.describe()).toBe("(1 | -)");
  });
});

describe("perspective XML from the page", () => {
  it("refuses a value that closes the perspectives or holds more than perspectives, and changes nothing", () => {
    const { app, frame, api } = start({ "data-param-perspective": "AG" });
    const divider = frame.dock!.root!.dividerLocation;
    // Most of these try to bring in an object `b`, which `lookupLabel` would find if it got
    // through. The last two define nothing: plain text after the perspective and a wrapping
    // `perspectives` element are refused as well.
    const injected = [
      // Closing what a pasting reader would have wrapped the value in, to reach the construction.
      AG_XML.replace("</perspective>", '</perspective></perspectives></gui><construction><expression label="b" exp="7"/><element type="numeric" label="b"><value val="7"/></element></construction><gui><perspectives><perspective>'),
      '</perspectives></gui><construction><expression label="b" exp="7"/></construction>',
      AG_XML.replace("<views>", '<construction><expression label="b" exp="7"/></construction><views>'),
      AG_XML.replace("</perspective>", '</perspective><script val="b=7"/>'),
      AG_XML.replace("<panes>", '<panes><pane location="" divider="1" orientation="1"><element type="point" label="b"/></pane>'),
      AG_XML + "text after",
      "<perspectives>" + AG_XML + "</perspectives>",
    ];
    for (const text of injected) {
      log.lines.length = 0;
      // The running layout's divider is not at 100, so a value that was applied even in part would
      // show as a moved divider.
      api.setPerspective!(text.replace('divider="340"', 'divider="100"').replace(/location="3" size="340"/, 'location="3" size="100"'));
      expect(frame.dock!.describe(), text).toBe("(2 | 1)");
      expect(frame.dock!.root!.dividerLocation, text).toBe(divider);
      expect(app.kernel.lookupLabel("b"), text).toBeUndefined();
      expect(log.lines.some((l) => l.level === LogLevel.ERROR && /^perspective refused/.test(l.text)), text + ": " + JSON.stringify(log.lines)).toBe(true);
    }
    // The same perspective without the injected parts is taken.
    api.setPerspective!(AG_XML.replace('divider="340"', 'divider="100"'));
    // The control for the loop above: the same divider of 100 is accepted here, so the refusals
    // came from the added parts and not from the changed numbers.
    expect(frame.dock!.root!.dividerLocation).toBe(100);
  });

  it("takes several perspectives side by side, a later one with id tmp in the first one's place", () => {
    const { frame, api } = start({ "data-param-perspective": "AG" });
    const gAlone = '<perspective id="tmp"><panes/><views><view id="1" visible="true" inframe="false" stylebar="true" location="1" size="552" window="0,0,552,400"/></views></perspective>';
    // The first perspective alone would give (2 | 1), so the result (1 | -) shows that the one
    // with id `tmp` was used. The line break and spaces between the two are accepted, while other
    // text after a perspective is refused.
    api.setPerspective!(AG_XML.replace('id="tmp"', 'id="first"') + "\n  " + gAlone);
    expect(frame.dock!.describe()).toBe("(1 | -)");
  });

  it("hands a view toggle to the view table, never to the letter parser", () => {
    const { app, frame, api } = start({ "data-param-perspective": "G" });
    const asked: string[] = [];
    // The original is bound to the app before the property is replaced; called bare, it would lose
    // its `this`. The replacement notes the text and then passes it on, so layouts still work
    // while they are being recorded.
    const perspectiveFor = app.perspectiveFor.bind(app);
    app.perspectiveFor = (text: string) => (asked.push(text), perspectiveFor(text));
    api.setPerspective!("+A");
    expect(frame.dock!.describe()).toBe("(2 | 1)");
    api.setPerspective!("-A");
    api.setPerspective!("+Q");
    // Neither the toggles that work nor the unknown `+Q` reached the parser. The `AG` call
    // afterwards proves that the recorder does catch a layout by letters, so the empty list means
    // something.
    expect(asked).toEqual([]);
    api.setPerspective!("AG");
    expect(asked).toEqual(["AG"]);
  });
});

describe("a file's perspective", () => {
  it("opens a file whose perspective shows the algebra view beside the graphics view with both, at its divider", () => {
    // The page asks for the graphics view alone and the file for both views. The file's layout is
    // the one that shows, so it has to be applied after the page parameter.
    const { app, frame } = start({ "data-param-perspective": "G", "data-param-qdrbase64": archiveWith(`<perspectives>${AG_XML}</perspectives>`) });
    expect(app.kernel.lookupLabel("a")).toBeDefined();
    expect(frame.dock!.describe()).toBe("(2 | 1)");
    expect(frame.dock!.root!.dividerLocation).toBe(340);
    expect(app.algebraView!.element.style.width).toBe("340px");
    expect(canvasOf(frame).width).toBe(900 - 340 - 8);
    // The algebra view lists the file's objects.
    expect(app.algebraView!.element.textContent).toContain("a");
  });

  it("applies the perspective of a file opened later through the interface, and keeps the layout for a file without one", () => {
    const { frame, api } = start({ "data-param-perspective": "G" });
    api.setBase64!(archiveWith(`<perspectives>${AG_XML}</perspectives>`));
    expect(frame.dock!.describe()).toBe("(2 | 1)");
    // This file's gui part is empty. The two views from the file before it stay, and the layout
    // does not fall back to the page's `G`.
    api.setBase64!(archiveWith(""));
    expect(frame.dock!.describe()).toBe("(2 | 1)");
    // A perspective whose views are all refused (no window) shows nothing new.
    api.setBase64!(archiveWith('<perspectives><perspective id="tmp"><views><view id="1" location="1" size="5"/></views></perspective></perspectives>'));
    expect(frame.dock!.describe()).toBe("(2 | 1)");
  });
});

describe("a view this build lacks", () => {
  it("stands in a panel that only closes, and closing it gives the graphics view the frame", () => {
    const { frame, api } = start({ "data-param-perspective": "G" });
    api.setPerspective!("+P");
    expect(frame.dock!.describe()).toBe("(1 | 256)");
    const standIn = frame.frameElement.querySelector(".dockPanel[data-view-id='256'] .dockStandIn")!;
    expect(standIn.querySelector(".TitleBarPanel.TitleBarOrrin .closeButtonPanel button")).not.toBeNull();
    // A close-only panel has no style bar toggle.
    expect(standIn.querySelector(".toggleStyleBar")).toBeNull();
    expect(canvasOf(frame).width).toBeLessThan(900);
    (standIn.querySelector(".closeButtonPanel button") as HTMLButtonElement).click();
    expect(frame.dock!.describe()).toBe("(1 | -)");
    expect(canvasOf(frame).width).toBe(900);
    // Shown again, it comes back where it was.
    api.setPerspective!("+P");
    expect(frame.dock!.describe()).toBe("(1 | 256)");
  });

  it("shows the app's properties view in its panel, whose close button gives the frame back", () => {
    const { frame, api } = start({ "data-param-perspective": "G" });
    api.setPerspective!("+SP");
    const view = frame.frameElement.querySelector(".dockPanel[data-view-id='4097'] .PropertiesViewW");
    expect(view?.querySelector(".panelTitle")?.textContent).toBe("Settings");
    expect(frame.dock!.describe()).not.toBe("(1 | -)");
    // This button sits in the header of the properties view itself, not in a title bar of the dock
    // panel, so the click has to find its way from the view back to the dock.
    (view!.querySelector(".panelHeader .closeButton") as HTMLButtonElement).click();
    expect(frame.dock!.describe()).toBe("(1 | -)");
  });
});

describe("the layout saved with the document", () => {
  /** happy-dom lays nothing out: the element's place on screen is given. */
  const placeAt = (element: HTMLElement, left: number) =>
    (element.getBoundingClientRect = () => ({ left, top: 0, x: left, y: 0, width: 0, height: 0, right: 0, bottom: 0, toJSON: () => ({}) }) as DOMRect);

  it("reopens a layout the user changed by dragging its divider with the same panels and dividers", () => {
    const { app, frame, api } = start({ "data-param-perspective": "AG", "data-param-enableRightClick": "true" });
    const root = frame.dock!.root!;
    const before = root.dividerLocation;
    // The root starts at 0 and the dragger at the divider's position. Without these places the
    // mouse positions below would have nothing to be measured against.
    placeAt(root.element, 0);
    placeAt(root.dragger, before);
    const mouse = (type: string, target: EventTarget, x: number) => target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: 100, bubbles: true, cancelable: true }));
    // The dragger is gripped 2 pixels from its left edge and that offset is kept. With a divider
    // at 257 the mouse goes from 259 to 379, and the divider ends at 377, not at the mouse's own
    // position.
    mouse("mousedown", root.dragger, before + 2);
    // The move and the release are sent to the body, so the drag must go on after the mouse has
    // left the dragger.
    mouse("mousemove", document.body, before + 122);
    mouse("mouseup", document.body, before + 122);
    expect(root.dividerLocation).toBe(before + 120);
    const captured = frame.captureCurrentPerspective();
    expect(captured.splits).toEqual([{ location: "", divider: before + 120, orientation: 1 }]);
    // In this split location 3 is the left side and 1 the right. With the divider at 377 the
    // algebra view has size 377 and the graphics view 900 - 377 - 8 = 515.
    expect(captured.views.map((v) => [v.viewId, v.visible, v.location, v.size])).toEqual([
      [1, true, "1", 900 - before - 120 - 8],
      [2, true, "3", before + 120],
    ]);
    expect(api.evalCommand!("A = (1, 2)")).toBe(true);
    const saved = api.getBase64!() as string;

    // The second app starts with the graphics view alone, so the algebra view and the moved
    // divider can come from the saved document and from nowhere else.
    const other = start({ "data-param-perspective": "G" });
    expect(other.frame.dock!.describe()).toBe("(1 | -)");
    other.api.setBase64!(saved);
    expect(other.app.kernel.lookupLabel("A")).toBeDefined();
    expect(other.frame.dock!.describe()).toBe("(2 | 1)");
    expect(other.frame.dock!.root!.dividerLocation).toBe(before + 120);
    expect(other.app.algebraView!.element.style.width).toBe(before + 120 + "px");
  });

  it("gives the default perspective's records for an app without a dock tree", () => {
    const { app, frame } = start({});
    expect(frame.dock!.root).toBeUndefined();
    const captured = frame.captureCurrentPerspective();
    const expected = app.perspectiveFor("1")!;
    // View 2 is expected only when the app's algebra input is switched on; otherwise the captured
    // records leave it out, although the default perspective lists it.
    expect(captured.views.map((v) => v.viewId)).toEqual(expected.views.filter((v) => v.viewId !== 2 || app.switches.algebraInput.shown).map((v) => v.viewId));
    expect(captured.splits).toEqual([...expected.splits]);
    // Two empty lists would pass the comparison above, so this makes sure that there was something
    // to compare.
    expect(captured.views.length).toBeGreaterThan(0);
  });
});
