// The gui element: window, fonts, construction protocol columns and the perspective with its dock views,
// written for the shell and read back through the document reader.
import { afterEach, describe, expect, it } from "vitest";
import { SettingsContainer } from "../../kernel";
import { captureLog } from "../../platform/testing/captureLog";
import { XmlDocumentHandler, getConstructionXml, newPerspectiveRecord, type DockViewRecord, type FileInfo, type GuiReadResult, type PerspectiveRecord } from "./index";
import { documentTarget } from "./testing/core";

/**
 * Builds a document target whose three callbacks store what the reader hands over in `found`,
 * which stays at its starting state until `load` calls them. The `build` goes into the settings,
 * and the writer tests use it to switch between the full and the reduced output.
 */
function target(build: "full" | "applet" = "full") {
  const found: { perspectives: readonly PerspectiveRecord[]; gui?: GuiReadResult; info?: FileInfo } = { perspectives: [] };
  const t = Object.assign(documentTarget(), {
    settings: new SettingsContainer({ build }),
    setPerspectives: (p: readonly PerspectiveRecord[]) => (found.perspectives = p),
    setGuiState: (g: GuiReadResult) => (found.gui = g),
    // The shallow copy freezes the values at the moment of the call, because `readViewInto`
    // changes `subApp` on the very object it then passes on.
    setFileInfo: (info: FileInfo) => (found.info = { ...info }),
  });
  return { t, found };
}

/**
 * The root attributes can be replaced so that a test can state `app` and `subApp`, which decide
 * the sub-app together with the dock views.
 */
const doc = (gui: string, root = 'format="5.0"') => `<quadrelo ${root}><gui>${gui}</gui><construction/></quadrelo>`;
const perspective = (id: string, views: string) => `<perspective id="${id}"><panes/><views>${views}</views></perspective>`;

/**
 * The defaults are not those of a `view` with missing attributes: `styleBar` is false here, while
 * the reader takes a missing `stylebar` as true. A test that reads such a view has to ask for
 * `styleBar: true`.
 */
function dockView(change: Partial<DockViewRecord>): DockViewRecord {
  return { id: 1, toolbar: undefined, visible: true, inFrame: false, styleBar: false, frame: { x: 0, y: 0, width: 600, height: 400 }, location: "1", size: 500, plane: undefined, tab: undefined, ...change };
}

let log: ReturnType<typeof captureLog> | undefined;
// The variable is not cleared between tests, so `restore` runs again after later tests that
// capture nothing, and it has to bear repeated calls.
afterEach(() => log?.restore());

describe("the gui element read from a file", () => {
  // The first perspective is taken whatever its id. A later "tmp" is spliced over it instead of
  // being appended, so the list has one entry in both rows.
  it.each([
    ["tmp", "second"],
    ["other", "first"],
  ])("of two perspectives takes the second only when its id is tmp (id %s: the %s)", (id, taken) => {
    const { t, found } = target();
    const first = perspective("1", '<view id="1" window="0,0,10,10" size="10"/>');
    const second = perspective(id, '<view id="2" window="0,0,10,10" size="10"/>');
    new XmlDocumentHandler(t).load(doc(`<perspectives>${first}${second}</perspectives>`));
    expect(found.perspectives).toHaveLength(1);
    expect(found.perspectives[0]!.dockViews.map((v) => v.id)).toEqual([taken === "first" ? 1 : 2]);
  });

  // Of the three views, the second has no window and the third has the size "x", which is no
  // integer. `readDockView` throws and catches inside itself for both, so one bad view does not
  // cost the perspective its good ones.
  it("makes a view without visible visible and one without inframe docked, and refuses one without window", () => {
    log = captureLog();
    const { t, found } = target();
    new XmlDocumentHandler(t).load(doc(`<perspectives>${perspective("tmp", '<view id="1" window="1,2,30,40" size="7" location="1,3"/><view id="4" size="7"/><view id="2" window="0,0,1,1" size="x"/>')}</perspectives>`));
    const views = found.perspectives[0]!.dockViews;
    expect(views).toEqual([dockView({ frame: { x: 1, y: 2, width: 30, height: 40 }, size: 7, location: "1,3", styleBar: true })]);
    // The raw attributes are stored only after the record has read, which keeps `views` and
    // `dockViews` the same length and in the same order.
    expect(found.perspectives[0]!.views).toHaveLength(1);
    // Each refused view also has its cause logged by `readDockView`, so only the line that
    // `readViewInto` adds per view is counted.
    expect(log.texts().filter((l) => l === "error in <views>: view")).toHaveLength(2);
  });

  // View 512 is the 3D view. When visible it replaces a missing sub-app or "classic"; a sub-app
  // such as "graphing" stays, and so does "classic" when the view is hidden.
  it.each([
    ['visible="true"', 'format="5.0" app="classic"', "trion"],
    ['visible="true"', 'format="5.0"', "trion"],
    ['visible="false"', 'format="5.0" app="classic"', "classic"],
    ['visible="true"', 'format="5.0" app="classic" subApp="graphing"', "graphing"],
  ])("with a 3D view %s in <quadrelo %s> opens in sub-app %s", (visible, root, subApp) => {
    const { t, found } = target();
    new XmlDocumentHandler(t).load(doc(`<perspectives>${perspective("tmp", `<view id="512" ${visible} window="0,0,1,1" size="1"/>`)}</perspectives>`, root));
    expect(found.info?.subApp).toBe(subApp);
  });

  it("reads columns, fonts, layout settings and show flags, and logs what it cannot read", () => {
    log = captureLog();
    const { t, found } = target();
    new XmlDocumentHandler(t).load(
      doc(
        '<window width="900" height="700"/><font size="20"/><menuFont size="nine"/><consProtColumns COL0="TRUE" col1="false" col2="True"/>' +
          '<show algebraView="true" spreadsheetView="yes" auxiliaryObjects="true"/><settings ignoreDocument="false"/><sortBy val="3"/><gadget/>' +
          `<perspectives>${perspective("tmp", "")}</perspectives>`,
      ),
    );
    expect(found.gui?.frameSize).toEqual({ width: 900, height: 700 });
    // Only the exact text "true" sets these flags, so "yes" reads as false and is not logged as an
    // error.
    expect(found.gui?.layoutFlags).toEqual({ algebraView: true, spreadsheetView: false });
    expect(t.settings.fonts?.values.appFontSize).toBe(20);
    // Column names match as three letters plus an index and values are compared in lower case, so
    // `COL0="TRUE"` sets column 0 and "True" sets column 2.
    expect(t.settings.constructionProtocol.values.columnsVisible).toEqual([true, false, true]);
    expect(t.settings.algebra.values).toMatchObject({ showAuxiliaryObjects: true, sortBy: 3 });
    // A missing `showTitleBar` is written as true, but a missing `showMenuBar` is not set at all,
    // so the true seen here is the value the settings already had.
    expect(t.settings.layout.values).toMatchObject({ ignoreDocumentLayout: false, showTitleBar: true, showMenuBar: true });
    expect(log.texts()).toEqual(["error in <gui>: menuFont", "unknown tag in <gui>: gadget"]);
  });

  it("leaves the columns as they were when an index is outside the list", () => {
    log = captureLog();
    const { t } = target();
    const before = [...t.settings.constructionProtocol.values.columnsVisible];
    // Two attributes make a list of two columns, so index 5 is refused. The reader returns before
    // it touches the settings, and the valid `col0` is dropped with it.
    new XmlDocumentHandler(t).load(doc('<consProtColumns col0="true" col5="true"/>'));
    expect(t.settings.constructionProtocol.values.columnsVisible).toEqual(before);
    expect(log.texts()).toEqual(["error in <gui>: consProtColumns"]);
  });
});

describe("the gui element written", () => {
  function guiXml(build: "full" | "applet", p: PerspectiveRecord | undefined): string {
    const { t } = target(build);
    // The font size 10 lies below the writer's lower limit of 12, so `font` comes out as 12.
    t.settings.fonts!.set({ appFontSize: 10, guiFontSize: 18 });
    // No `writeLayout` is given, so nothing follows `consProtColumns` in the full build.
    return getConstructionXml(t.kernel.construction, { views: t.settings, gui: { width: 800, height: 600, perspective: p }, scriptsBlocked: true }).toString();
  }
  // Closing tags are skipped because a word character must follow the "<".
  const names = (xml: string) => [...xml.matchAll(/<(\w+)[ />]/g)].map((m) => m[1]);

  it("has its children in order, the full build its perspective and menu font, the reduced one a scripting element", () => {
    const full = guiXml("full", newPerspectiveRecord("x"));
    const gui = full.slice(full.indexOf("<gui>"), full.indexOf("</gui>"));
    expect(names(gui)).toEqual(["gui", "window", "perspectives", "perspective", "panes", "views", "toolbar", "input", "dockBar", "sortBy", "font", "menuFont", "tooltipSettings", "consProtColumns"]);
    expect(gui).toContain('<font size="12"/>');
    // The record's id is "x", but the writer puts "tmp" in its place, the one id that the reader
    // lets replace an earlier perspective.
    expect(gui).toContain('<perspective id="tmp">');
    expect(full).not.toContain("<scripting");
    const reduced = guiXml("applet", newPerspectiveRecord("x"));
    // A perspective is passed here too; the reduced build leaves it out.
    expect(names(reduced.slice(reduced.indexOf("<gui>"), reduced.indexOf("</gui>")))).toEqual(["gui", "window", "sortBy", "font"]);
    expect(reduced.indexOf("<scripting")).toBeGreaterThan(reduced.indexOf("</kernel>"));
    expect(reduced).toContain('<scripting blocked="true" disabled="false"/>');
  });

  it("writes tab only for the algebra view, leaves out hidden plane views and numbers plane views as such", () => {
    const p = newPerspectiveRecord("x");
    // Five records give four elements: the hidden plane view 9 is skipped, and view 10 loses its
    // own id to the common plane view id 2048.
    p.dockViews = [
      dockView({ id: 2, tab: "TABLE" }),
      dockView({ id: 1, tab: "TABLE" }),
      dockView({ id: 9, plane: "p", visible: false }),
      dockView({ id: 10, plane: "q", location: "3" }),
      dockView({ id: 4, plane: "" }),
    ];
    const xml = guiXml("full", p);
    const views = [...xml.matchAll(/<view [^>]*>/g)].map((m) => m[0]);
    expect(views).toHaveLength(4);
    // An empty plane text is a view of its own kind, not a plane view.
    expect(views[3]).toMatch(/^<view id="4" visible="true"/);
    expect(views[3]).not.toContain("plane=");
    expect(views[0]).toContain('tab="TABLE"');
    // This view has a tab in its record as well, but its id is 1 and only id 2 gets the attribute.
    expect(views[1]).not.toContain("tab=");
    expect(views[2]).toMatch(/^<view id="2048" visible="true".*plane="q"\/>$/);
  });

  it("comes back as written", () => {
    const p = newPerspectiveRecord("x");
    // Frames must hold whole numbers to survive the trip, since the writer truncates them. View
    // 512 is hidden, so reading it leaves the sub-app alone.
    p.dockViews = [dockView({ id: 2, tab: "TOOLS", toolbar: "0 1 | 2", styleBar: true }), dockView({ id: 512, visible: false, inFrame: true, frame: { x: 5, y: 6, width: 7, height: 8 } })];
    p.toolbar = { show: false, items: "0 | 1", position: 3, help: true };
    // Position 2 travels as `top="false"`, which reads back as 2.
    p.input = { show: true, cmd: false, position: 2 };
    p.dockBar = { show: false, east: false };
    const { t, found } = target();
    new XmlDocumentHandler(t).load(guiXml("full", p));
    const read = found.perspectives[0]!;
    // The ids are left out of the comparison because "x" comes back as "tmp".
    expect([read.dockViews, read.toolbar, read.input, read.dockBar]).toEqual([p.dockViews, p.toolbar, p.input, p.dockBar]);
    expect(found.gui?.frameSize).toEqual({ width: 800, height: 600 });
  });
});
