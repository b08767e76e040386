// The graphics views' settings in a .qdr: written before the construction and read back into the app's
// settings, with bounds given as expressions settled once the objects they name exist.
import { afterEach, describe, expect, it } from "vitest";
import { Color, SettingsContainer } from "../../kernel";
import { captureLog } from "../../platform/testing/captureLog";
import { decodeBase64, getBase64, openArchive, unzipEntries, type ArchiveTarget } from "../archive";
import { XmlDocumentHandler, getConstructionXml } from "./index";
import { documentTarget } from "./testing/core";

/**
 * The default container is made anew on each call, so two targets share settings only if a test
 * passes the same container to both.
 */
function target(settings = new SettingsContainer({ build: "full" })): ArchiveTarget & ReturnType<typeof documentTarget> & { settings: SettingsContainer } {
  return Object.assign(documentTarget(), { parts: { images: new Map(), globalScript: "" }, settings });
}

/**
 * Keeps its value once a test has set it, so the clean-up calls restore again after later tests
 * that capture nothing.
 */
let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.restore());

describe("graphics view settings in files", () => {
  it("come back from a .qdr: origin, scales, axes, grid, colours and axis labels", () => {
    const source = target();
    source.type("A = (1, 2)");
    const s = source.settings.getEuclidian(1);
    // The x and y scales differ, so a `yscale` that got lost would show: it would come back as 40,
    // the value of `scale`.
    s.setCoordSystem(215.5, 310, 40, 25);
    s.showGrid = true;
    // With only the x axis shown, evSettings says axes="true", which reads as both axes on; the y
    // axis tag after it must turn its axis off again.
    s.showAxes = [true, false, false];
    s.backgroundColor = new Color(250, 240, 230);
    s.axesLabels = ["t", undefined, undefined];
    s.positiveAxes = [true, false, false];
    s.pointCapturingMode = 2;
    s.showMouseCoords = true;
    const xml = getConstructionXml(source.kernel.construction, { views: source.settings }).toString();
    // The view element has to come first in the text, which is why bounds that name objects must
    // wait for the construction.
    expect(xml.indexOf("<euclidianView>")).toBeLessThan(xml.indexOf("<construction"));

    const copy = target();
    let told = 0;
    // The listener is added before the archive is opened, so it counts only if loading changes
    // this settings object in place and does not put another in its stead.
    copy.settings.getEuclidian(1).addListener({ settingsChanged: () => told++ });
    openArchive(copy, unzipEntries(decodeBase64(getBase64(source)!)));
    const c = copy.settings.getEuclidian(1);
    expect([c.xZero, c.yZero, c.xscale, c.yscale]).toEqual([215.5, 310, 40, 25]);
    expect([c.showGrid, c.showAxes[0], c.showAxes[1], c.axesLabels[0], c.positiveAxes[0], c.pointCapturingMode, c.showMouseCoords]).toEqual([true, true, false, "t", true, 2, true]);
    expect(c.backgroundColor.red).toBe(250);
    // Several tags notify on their own, so the test asks for at least one call and does not fix
    // the number.
    expect(told).toBeGreaterThan(0);
    // Equal text on a second writing covers the settings that the checks above do not name.
    expect(getConstructionXml(copy.kernel.construction, { views: copy.settings }).toString()).toBe(xml);
  });

  // Each row gives the type in the file and the type expected after reading. Types 0 to 12 are
  // valid, so 13 and 2.5 are refused and the page keeps the 0 it has after the reset.
  it.each([
    ["small squares", 2, 2],
    ["dots", 12, 12],
    ["a type past the last keeps none", 13, 0],
    ["a type that is no whole number keeps none", 2.5, 0],
  ])("keep the page ruling: %s", (_, type, read) => {
    const t = target();
    new XmlDocumentHandler(t).load(`<quadrelo format="5.0"><euclidianView><viewNumber viewNo="1"/><bgRuling type="${type}"/></euclidianView><construction/></quadrelo>`);
    expect(t.settings.getEuclidian(1).backgroundRuling).toBe(read);
    const xml = getConstructionXml(t.kernel.construction, { views: t.settings }).toString();
    // Ruling 0 is not written at all, so the tag is expected only in the rows whose type was
    // accepted.
    expect(xml.includes(`<bgRuling type="${read}"/>`)).toBe(read !== 0);
  });

  it("settle bounds given as expressions once the objects they name are read", () => {
    const t = target();
    new XmlDocumentHandler(t).load(
      '<quadrelo format="5.0"><euclidianView><coordSystem xMin="-w" xMax="w" yMin="-2" yMax="2 w"/></euclidianView>' +
        '<construction><element type="numeric" label="w"><value val="3"/></element></construction></quadrelo>',
    );
    const s = t.settings.getEuclidian(1);
    // With w = 3, "-w" gives -3 and "2 w" gives 6; the plain number "-2" goes through the same
    // evaluation.
    expect([s.xminObject?.value, s.xmaxObject?.value, s.yminObject?.value, s.ymaxObject?.value]).toEqual([-3, 3, -2, 6]);
    // The bound keeps its expression and not just its value, so saving writes "-w" again and not
    // -3.
    expect(s.xminObject?.definition).toBe("-w");
    expect(getConstructionXml(t.kernel.construction, { views: t.settings }).toString()).toContain('<coordSystem xMin="-w" xMax="w" yMin="-2" yMax="2 w"/>');
  });

  it("keep the previous coordinate system for one that does not read, and say which bounds do not settle", () => {
    log = captureLog();
    const t = target();
    t.settings.getEuclidian(1).setCoordSystem(100, 100, 50, 50);
    // The two views fail at different times: the origin "a" is refused as its tag is read, whereas
    // `nowhere` is queued as text and fails only when the bounds are settled.
    new XmlDocumentHandler(t).load(
      '<quadrelo format="5.0"><euclidianView><coordSystem xZero="a" yZero="0" scale="50"/></euclidianView>' +
        '<euclidianView><viewNumber viewNo="2"/><coordSystem xMin="nowhere" xMax="1" yMin="0" yMax="1"/></euclidianView><construction/></quadrelo>',
    );
    expect(log.texts()).toContain("error in <euclidianView>: coordSystem");
    // The message lists all four bounds of the view, though only the first cannot be evaluated.
    expect(t.reported.map((e) => e.message).join("\n")).toContain("Invalid view bounds: nowhere, 1, 0, 1");
    // One bad bound keeps the others from being set too.
    expect(t.settings.getEuclidian(2).xminObject).toBeUndefined();
  });

  it("are passed over where the app keeps no settings", () => {
    // This target has no settings container, so the view element has nowhere to go; the point
    // after it must still be read, with no error reported.
    const t = documentTarget();
    new XmlDocumentHandler(t).load('<quadrelo format="5.0"><euclidianView><coordSystem xZero="1" yZero="2" scale="3"/></euclidianView><construction><element type="point" label="P"><coords x="1" y="2" z="1"/></element></construction></quadrelo>');
    expect(t.kernel.lookupLabel("P")).toBeDefined();
    expect(t.reported).toEqual([]);
  });
});

describe("the coordinate-system element", () => {
  // No viewNumber is given, so the first child makes the reader fall back to view 1, which the
  // tests below look at.
  const load = (t: ReturnType<typeof target>, children: string, construction = "") =>
    new XmlDocumentHandler(t).load(`<quadrelo format="5.0"><euclidianView>${children}</euclidianView><construction>${construction}</construction></quadrelo>`);

  it("with an origin sets aside bounds given earlier for the view, and yscale defaults to scale", () => {
    const t = target();
    // `w` is defined, so the queued bounds would settle if they were still pending; that none is
    // set below shows that the later origin removed them.
    load(t, '<coordSystem xMin="-w" xMax="w" yMin="-1" yMax="1"/><coordSystem xZero="120" yZero="80" scale="40"/>', '<element type="numeric" label="w"><value val="3"/></element>');
    const s = t.settings.getEuclidian(1);
    expect([s.xZero, s.yZero, s.xscale, s.yscale]).toEqual([120, 80, 40, 40]);
    expect(s.xminObject).toBeUndefined();
    expect(t.reported).toEqual([]);
  });

  // In order: an origin that is no number, an empty one (which Number alone would take as 0), a
  // missing scale, a `yscale` of NaN, and a scale of zero.
  it.each([
    ['xZero="a" yZero="0" scale="50"'],
    ['xZero="1" yZero="" scale="50"'],
    ['xZero="1" yZero="2"'],
    ['xZero="1" yZero="2" scale="50" yscale="NaN"'],
    ['xZero="1" yZero="2" scale="0"'],
  ])("that does not read (%s) keeps the coordinate system read before it", (attributes) => {
    log = captureLog();
    const t = target();
    // The good element comes first within the same view, as the reset before the first child would
    // wipe values set ahead of loading.
    load(t, `<coordSystem xZero="10" yZero="20" scale="30" yscale="35"/><coordSystem ${attributes}/>`);
    const s = t.settings.getEuclidian(1);
    expect([s.xZero, s.yZero, s.xscale, s.yscale]).toEqual([10, 20, 30, 35]);
    expect(log.texts()).toEqual(["error in <euclidianView>: coordSystem"]);
  });

  it("resets the view's settings before the first child, so a view element without a grid turns the grid off", () => {
    const t = target();
    const s = t.settings.getEuclidian(1);
    s.showGrid = true;
    s.setCoordSystem(1, 2, 3, 4);
    // An axis tag as first child is enough to trigger the reset: the grid and origin return to
    // false and 0, then the tag hides the x axis.
    load(t, '<axis id="0" show="false"/>');
    expect([s.showGrid, s.xZero, s.showAxes[0]]).toEqual([false, 0, false]);
  });
});
